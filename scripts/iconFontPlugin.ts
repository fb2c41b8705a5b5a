/**
 * The build's icon fonts: before each build (and when the dev server starts)
 * the icon faces are cut down to the glyphs the sources name, written where
 * src/ui_kit/materialIcons.css finds them (the alias "sarn-icon-fonts"), and
 * the build's index.html preloads the filled face, which the first screen draws.
 */
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { iconNamesOfApp, subsetIconFace, type IconFace } from './iconFont.ts';

export const ICON_FONT_ALIAS = 'sarn-icon-fonts';
const FILE_OF: Record<IconFace, string> = { filled: 'material-icons-filled.woff2', outlined: 'material-icons-outlined.woff2' };

/** Builds run side by side (a shard each), so a file is written beside its place and renamed into it whole. */
function writeWhole(file: string, content: string | Buffer): void {
  const temporary = `${file}.${process.pid}.tmp`;
  writeFileSync(temporary, content);
  renameSync(temporary, file);
}

/** Writes the subsets unless the same names were cut before. */
async function writeSubsets(srcDir: string, outDir: string): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  const names = iconNamesOfApp(srcDir);
  for (const face of Object.keys(FILE_OF) as IconFace[]) {
    const file = join(outDir, FILE_OF[face]);
    const stamp = `${file}.names`;
    const wanted = names[face].join('\n');
    if (existsSync(file) && existsSync(stamp) && readFileSync(stamp, 'utf8') === wanted) continue;
    writeWhole(file, await subsetIconFace(face, names[face]));
    writeWhole(stamp, wanted);
  }
}

export function iconFontPlugin(root: string): Plugin {
  const outDir = join(root, 'node_modules/.sarn-icon-fonts');
  return {
    name: 'sarn-icon-fonts',
    config: () => ({ resolve: { alias: { [ICON_FONT_ALIAS]: outDir } } }),
    buildStart: () => writeSubsets(join(root, 'src'), outDir),
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const font = Object.values(context.bundle ?? {}).find((output) => output.type === 'asset' && output.names.some((name) => name === FILE_OF.filled));
        if (!font) return [];
        return [{ tag: 'link', attrs: { rel: 'preload', href: `/${font.fileName}`, as: 'font', type: 'font/woff2', crossorigin: '' }, injectTo: 'head' }];
      },
    },
  };
}
