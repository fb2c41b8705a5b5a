/**
 * The API host baked into a build. A release build talks to the product's
 * host over https; a development or test build may only talk to loopback.
 *   development: the Vite dev server, which proxies /api and /ws to the stand-in
 *   e2e:         the stand-in itself, which serves the built app on the same port
 */
export interface ApiHost {
  host: string;
  secure: boolean;
}

export const PRODUCT_HOST = 'api.sarn.app';
export const DEV_PORT = Number(process.env.DEV_PORT ?? 5173);
export const BACKEND_PORT = Number(process.env.BACKEND_PORT ?? 8787);
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8799);

/** The public raster tile server of release builds (subdomains a–d serve the same tiles). */
export const RELEASE_TILE_HOST = 'basemaps.cartocdn.com';
const TILE_PATH = '/rastertiles/voyager/{z}/{x}/{y}@2x.png';

/**
 * The map tiles' URL template of a build, beside its API host: a release
 * build loads them over https from the public tile server; a development or
 * test build only from the stand-in on loopback (through Vite's proxy in
 * development), so no test ever reaches another host.
 */
export function tileUrlTemplateFor(mode: string): string {
  if (mode === 'production') return `https://{s}.${RELEASE_TILE_HOST}${TILE_PATH}`;
  return `http://${apiHostFor(mode).host}/tiles/{s}${TILE_PATH}`;
}

export function apiHostFor(mode: string): ApiHost {
  if (mode === 'production') return { host: PRODUCT_HOST, secure: true };
  if (mode === 'e2e') return { host: `127.0.0.1:${E2E_PORT}`, secure: false };
  return { host: `127.0.0.1:${DEV_PORT}`, secure: false };
}
