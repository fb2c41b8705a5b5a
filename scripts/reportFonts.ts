import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The two Roboto files the PDF reports embed, taken from the pinned font
 * package and emitted under the asset names the app fetches, so no font
 * binary is kept in the repository. The dev server serves them the same way.
 */
const packageDir = dirname(createRequire(import.meta.url).resolve('@expo-google-fonts/roboto/package.json'));

export const REPORT_FONT_FILES: Record<string, string> = {
  'assets/fonts/Roboto-Regular.ttf': join(packageDir, '400Regular', 'Roboto_400Regular.ttf'),
  'assets/fonts/Roboto-Bold.ttf': join(packageDir, '700Bold', 'Roboto_700Bold.ttf'),
};

export function reportFonts(): Plugin {
  return {
    name: 'sarn-report-fonts',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0].replace(/^\/+/, '');
        const file = REPORT_FONT_FILES[path];
        if (!file) return next();
        res.setHeader('Content-Type', 'font/ttf');
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      for (const [fileName, file] of Object.entries(REPORT_FONT_FILES)) {
        this.emitFile({ type: 'asset', fileName, source: readFileSync(file) });
      }
    },
  };
}
