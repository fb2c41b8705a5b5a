// @vitest-environment node
import { readFileSync } from 'node:fs';
import { REPORT_FONT_FILES } from '../../scripts/reportFonts';

/** The code points a font's Unicode character map (format 4 or 12) gives a glyph other than 0. */
function mappedCodePoints(font: Buffer, wanted: number[]): Set<number> {
  // A font file opens with a 12-byte header holding the table count at byte 4. Records of 16 bytes
  // follow, each with a four-letter tag and, 8 bytes in, the table's offset from the start of the
  // file.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const subtables = font.readUInt16BE(cmap + 2);
  const found = new Set<number>();
  for (let i = 0; i < subtables; i++) {
    const platform = font.readUInt16BE(cmap + 4 + 8 * i);
    const encoding = font.readUInt16BE(cmap + 6 + 8 * i);
    // Platform 3 is Windows; its encodings 1 and 10 are the Unicode maps, for the basic plane and
    // the full range.
    if (platform !== 3 || (encoding !== 1 && encoding !== 10)) continue;
    const at = cmap + font.readUInt32BE(cmap + 8 + 8 * i);
    const format = font.readUInt16BE(at);
    for (const cp of wanted) {
      if (format === 12) {
        const groups = font.readUInt32BE(at + 12);
        for (let g = 0; g < groups; g++) {
          const start = font.readUInt32BE(at + 16 + 12 * g);
          const end = font.readUInt32BE(at + 20 + 12 * g);
          if (cp >= start && cp <= end && font.readUInt32BE(at + 24 + 12 * g) + cp - start !== 0) found.add(cp);
        }
      } else if (format === 4 && cp <= 0xffff) {
        // The file stores twice the segment count.
        const segments = font.readUInt16BE(at + 6) / 2;
        const ends = at + 14;
        // Two padding bytes separate the end codes from the start codes.
        const starts = ends + 2 * segments + 2;
        const deltas = starts + 2 * segments;
        const offsets = deltas + 2 * segments;
        for (let s = 0; s < segments; s++) {
          if (cp > font.readUInt16BE(ends + 2 * s) || cp < font.readUInt16BE(starts + 2 * s)) continue;
          const offset = font.readUInt16BE(offsets + 2 * s);
          const delta = font.readInt16BE(deltas + 2 * s);
          // With offset 0 the glyph is the code point plus delta, modulo 65536. Otherwise the
          // offset counts from its own position in the file, which is why that address is part of
          // the sum.
          const glyph = offset === 0 ? (cp + delta) & 0xffff : font.readUInt16BE(offsets + 2 * s + offset + 2 * (cp - font.readUInt16BE(starts + 2 * s)));
          if (glyph !== 0) found.add(cp);
          // Segments do not overlap, so the one holding the code point settles it.
          break;
        }
      }
    }
  }
  return found;
}

const LETTERS = [...'čćđšžČĆĐŠŽ€•…—', '\u00a0'].map((c) => c.codePointAt(0)!);

describe('the report fonts', () => {
  it.each(Object.entries(REPORT_FONT_FILES))('%s maps the Croatian letters and the marks the reports print', (_name, file) => {
    const mapped = mappedCodePoints(readFileSync(file), LETTERS);
    const missing = LETTERS.filter((cp) => !mapped.has(cp)).map((cp) => String.fromCodePoint(cp));
    expect(missing).toEqual([]);
  });

  it('tells a missing letter apart', () => {
    const [regular] = Object.values(REPORT_FONT_FILES);
    // U+4E2D is a Chinese character; finding nothing for it shows that the parser can report a
    // gap, so the empty list above means something.
    expect(mappedCodePoints(readFileSync(regular), [0x4e2d]).size).toBe(0);
  });
});
