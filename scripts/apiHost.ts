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

export function apiHostFor(mode: string): ApiHost {
  if (mode === 'production') return { host: PRODUCT_HOST, secure: true };
  if (mode === 'e2e') return { host: `127.0.0.1:${E2E_PORT}`, secure: false };
  return { host: `127.0.0.1:${DEV_PORT}`, secure: false };
}
