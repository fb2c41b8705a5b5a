// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiHostFor, E2E_PORT, tileUrlTemplateFor } from './apiHost.ts';

// The e2e row builds its expectations from `E2E_PORT`, so it also holds when the environment sets
// another port.
describe('built-in hosts of each build', () => {
  it.each([
    ['production', { host: 'api.sarn.app', secure: true }, 'https://{s}.basemaps.cartocdn.com/rastertiles/voyager/{z}/{x}/{y}@2x.png'],
    ['e2e', { host: `127.0.0.1:${E2E_PORT}`, secure: false }, `http://127.0.0.1:${E2E_PORT}/tiles/{s}/rastertiles/voyager/{z}/{x}/{y}@2x.png`],
  ])('a %s build talks to %o and loads tiles from %s', (mode, api, tiles) => {
    expect(apiHostFor(mode)).toEqual(api);
    expect(tileUrlTemplateFor(mode)).toBe(tiles);
  });

  it('a development build loads tiles from loopback only, through the dev server', () => {
    // `\d+` leaves the port open because `DEV_PORT` can come from the environment. The braces are
    // escaped to match the literal placeholders.
    expect(tileUrlTemplateFor('development')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/tiles\/\{s\}\/rastertiles\/voyager\/\{z\}\/\{x\}\/\{y\}@2x\.png$/);
  });
});
