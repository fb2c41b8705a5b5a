import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { settings } from './dev-backend/settings.ts';
import { apiHostFor, BACKEND_PORT, DEV_PORT, tileUrlTemplateFor } from './scripts/apiHost.ts';
import { iconFontPlugin } from './scripts/iconFontPlugin.ts';
import { leafletProbePlugin } from './scripts/leafletProbePlugin.ts';
import { reportFonts } from './scripts/reportFonts.ts';

// The API host is fixed at build time. Production builds use the product's
// host; development and test builds point at the stand-in on loopback.
export default defineConfig(({ mode }) => {
  const api = apiHostFor(mode);
  return {
    plugins: [react(), iconFontPlugin(import.meta.dirname), reportFonts(), leafletProbePlugin()],
    define: {
      global: 'globalThis',
      __API_HOST__: JSON.stringify(api.host),
      __API_SECURE__: JSON.stringify(api.secure),
      __TILE_URL_TEMPLATE__: JSON.stringify(tileUrlTemplateFor(mode)),
      // Only the development build (npm start) signs in the stand-in's demo Google account; tests queue their own outcomes.
      __DEMO_GOOGLE_ACCESS_TOKEN__: JSON.stringify(mode === 'development' ? settings.demoGoogleAccessToken : ''),
    },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 4000,
      rollupOptions: {
        treeshake: {
          // The toolkit's modules and our wrappers over them only define things,
          // so a chunk that takes one component through the barrel gets that one.
          moduleSideEffects: (id: string) => {
            if (/\.css$/.test(id)) return true;
            if (/[\\/]src[\\/]ui_kit[\\/]ionic[\\/]/.test(id)) return false;
            return !/node_modules[\\/]@ionic[\\/](react|core[\\/]components)[\\/]/.test(id);
          },
        },
      },
    },
    worker: { format: 'es' },
    server: {
      host: '127.0.0.1',
      port: DEV_PORT,
      strictPort: true,
      proxy: {
        '/api': { target: `http://127.0.0.1:${BACKEND_PORT}`, changeOrigin: false },
        '/ws': { target: `http://127.0.0.1:${BACKEND_PORT}`, ws: true },
        // The legal pages live on the API host too.
        '/privacy.html': { target: `http://127.0.0.1:${BACKEND_PORT}` },
        '/terms.html': { target: `http://127.0.0.1:${BACKEND_PORT}` },
        // So are the map tiles of development builds.
        '/tiles': { target: `http://127.0.0.1:${BACKEND_PORT}` },
      },
    },
  };
});
