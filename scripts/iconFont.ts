/**
 * The icon fonts the app ships: the classic Material Icons font cut down to
 * the glyphs the app draws (names the sources spell out, and the names of the
 * code-point table), and its outlined face cut down to the glyphs the table
 * draws outlined. A glyph is found by shaping its ligature name; the subset
 * keeps that glyph, the letters of its name and the ligature between them,
 * and nothing else of the font's two thousand icons.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import * as hb from 'harfbuzzjs';
import fontverter from 'fontverter';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const fontDir = dirname(require.resolve('@material-design-icons/font/package.json'));

export const FACES = {
  filled: join(fontDir, 'material-icons.woff2'),
  outlined: join(fontDir, 'material-icons-outlined.woff2'),
} as const;
export type IconFace = keyof typeof FACES;

/** Every ligature name the installed font knows, from the package's own list. */
export function installedIconNames(): Set<string> {
  const declarations = readFileSync(join(fontDir, 'index.d.ts'), 'utf8');
  return new Set(Array.from(declarations.matchAll(/^\s*"([a-z0-9_]+)",?$/gm), (m) => m[1]));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The icon names the app may draw, by face: every quoted word of the sources
 * that is a name of the font (a few ordinary words such as "add" come along,
 * at a few bytes each), and for the outlined face the entries of the
 * code-point table marked outlined.
 */
export function iconNamesOfApp(srcDir: string): Record<IconFace, string[]> {
  const known = installedIconNames();
  const filled = new Set<string>();
  const outlined = new Set<string>();
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, 'utf8');
    for (const [, word] of text.matchAll(/['"`]([a-z0-9_]+)['"`]/g)) if (known.has(word)) filled.add(word);
    for (const [, word] of text.matchAll(/\[\s*0x[0-9a-f]+\s*,\s*'([a-z0-9_]+)'\s*,\s*'outlined'\s*\]/g)) outlined.add(word);
  }
  return { filled: [...filled].sort(), outlined: [...outlined].sort() };
}

/** The glyph each name's ligature ends in (undefined for a name the font does not join into one glyph). */
function ligatureGlyphs(ttf: Uint8Array, names: string[]): Map<string, number | undefined> {
  const face = new hb.Face(new hb.Blob(ttf));
  const font = new hb.Font(face);
  const glyphs = new Map<string, number | undefined>();
  for (const name of names) {
    const buffer = new hb.Buffer();
    buffer.addText(name);
    buffer.guessSegmentProperties();
    hb.shape(font, buffer);
    const infos = buffer.getGlyphInfos();
    glyphs.set(name, infos.length === 1 && infos[0].codepoint !== 0 ? infos[0].codepoint : undefined);
  }
  return glyphs;
}

/** The character the font maps to each glyph (icon glyphs have one in the private use area). */
function charactersOfGlyphs(ttf: Uint8Array): Map<number, number> {
  const face = new hb.Face(new hb.Blob(ttf));
  const font = new hb.Font(face);
  const byGlyph = new Map<number, number>();
  for (const unicode of face.collectUnicodes()) {
    const glyph = font.nominalGlyph(unicode);
    if (glyph !== undefined && !byGlyph.has(glyph)) byGlyph.set(glyph, unicode);
  }
  return byGlyph;
}

const NAME_LETTERS = 'abcdefghijklmnopqrstuvwxyz0123456789_';

/** A WOFF2 font with the names' glyphs of `face`; fails naming any name the face cannot draw. */
export async function subsetIconFace(face: IconFace, names: string[]): Promise<Buffer> {
  const original = readFileSync(FACES[face]);
  const ttf = new Uint8Array(await fontverter.convert(original, 'truetype'));
  const glyphs = ligatureGlyphs(ttf, names);
  const characters = charactersOfGlyphs(ttf);
  const missing = names.filter((name) => glyphs.get(name) === undefined || !characters.has(glyphs.get(name)!));
  if (missing.length > 0) throw new Error(`The ${face} icon font cannot draw: ${missing.join(', ')}`);
  const text = NAME_LETTERS + names.map((name) => String.fromCodePoint(characters.get(glyphs.get(name)!)!)).join('');
  const subset = await subsetFont(original, text, { targetFormat: 'woff2', noLayoutClosure: true });
  // The cut font must still join every name into its one glyph.
  const check = ligatureGlyphs(new Uint8Array(await fontverter.convert(subset, 'truetype')), names);
  const broken = names.filter((name) => check.get(name) === undefined);
  if (broken.length > 0) throw new Error(`The ${face} icon subset lost: ${broken.join(', ')}`);
  return subset;
}
