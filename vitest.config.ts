/*
 * Runs the tests under jsdom, with fixed values for the constants the Vite build defines.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * `define` values are inserted as source text, so strings need `JSON.stringify` while 'false'
 * becomes a boolean.
 */
export default defineConfig({
  plugins: [react()],
  define: { global: 'globalThis', __API_HOST__: JSON.stringify('127.0.0.1:1'), __API_SECURE__: 'false', __TILE_URL_TEMPLATE__: JSON.stringify('http://127.0.0.1:1/tiles/{s}/rastertiles/voyager/{z}/{x}/{y}@2x.png'), __DEMO_GOOGLE_ACCESS_TOKEN__: JSON.stringify('') },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/testSetup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e/support/**/*.test.ts'],
    server: { deps: { inline: [/@ionic/] } },
  },
});
