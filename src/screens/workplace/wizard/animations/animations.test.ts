import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/*
 * The animation files ship with the app and play in a player that evaluates
 * no expressions; these checks keep a file that would need one (or that
 * fetches anything) out of the app.
 */

const dir = import.meta.dirname;
const files = readdirSync(dir).filter((name) => name.endsWith('.json'));

/** The paths of every expression: a property whose "x" is a text. */
function expressionsIn(value: unknown, path = '$'): string[] {
  if (Array.isArray(value)) return value.flatMap((item, i) => expressionsIn(item, `${path}[${i}]`));
  if (typeof value !== 'object' || value === null) return [];
  const own = typeof (value as { x?: unknown }).x === 'string' ? [`${path}.x`] : [];
  return [...own, ...Object.entries(value).flatMap(([key, item]) => expressionsIn(item, `${path}.${key}`))];
}

/** Texts that would make the player load something: image paths, web addresses, fonts. */
function externalReferencesIn(text: string): string[] {
  return [...text.matchAll(/"(?:u|p|fPath)"\s*:\s*"[^"]*"|(?:https?:)?\/\/[^"\s]+/g)].map((match) => match[0]);
}

it('finds an expression wherever it stands', () => {
  const withExpressions = { layers: [{ ks: { p: { a: 0, k: [40, 40], x: 'wiggle(2, 10)' }, o: { a: 0, k: 100, x: 3 } } }] };
  expect(expressionsIn(withExpressions)).toEqual(['$.layers[0].ks.p.x']);
});

it('ships one animation per page', () => {
  expect(files.sort()).toEqual(['clockIn.json', 'shiftLimit.json', 'shifts.json', 'welcome.json', 'workingDays.json']);
});

describe.each(files)('%s', (name) => {
  const text = readFileSync(join(dir, name), 'utf8');
  const animation = JSON.parse(text) as { w: number; h: number; fr: number; ip: number; op: number; layers: unknown[]; assets?: unknown[] };

  it('is a square animation with layers and a length', () => {
    expect(animation.w).toBe(animation.h);
    expect(animation.fr).toBeGreaterThan(0);
    expect(animation.op).toBeGreaterThan(animation.ip);
    expect(animation.layers.length).toBeGreaterThan(0);
  });

  it('holds no expression and refers to nothing outside itself', () => {
    expect(expressionsIn(animation)).toEqual([]);
    expect(animation.assets ?? []).toEqual([]);
    expect(externalReferencesIn(text)).toEqual([]);
  });
});
