// @vitest-environment node
import { join } from 'node:path';
import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';
import { iconNamesOfApp, subsetIconFace } from './iconFont.ts';

/** How many glyphs a name shapes into with a font (1: its icon). */
async function glyphCount(woff2: Buffer, name: string): Promise<number> {
  // HarfBuzz reads plain font tables, not WOFF2's compressed ones, hence the conversion.
  const face = new hb.Face(new hb.Blob(new Uint8Array(await fontverter.convert(woff2, 'truetype'))));
  const buffer = new hb.Buffer();
  buffer.addText(name);
  buffer.guessSegmentProperties();
  hb.shape(new hb.Font(face), buffer);
  // After shaping, codepoint holds a glyph index, and 0 is the font's missing glyph. Leaving those
  // out means a character the font lacks does not count as drawn.
  return buffer.getGlyphInfos().filter((info) => info.codepoint !== 0).length;
}

describe('the icon font subsets', () => {
  it('keep each wanted icon as one glyph, drop the others and stay a small part of the font', async () => {
    const subset = await subsetIconFace('filled', ['calendar_today', 'chevron_right', 'people_outline']);
    expect(await glyphCount(subset, 'calendar_today')).toBe(1);
    expect(await glyphCount(subset, 'people_outline')).toBe(1);
    // A name that was not asked for falls apart into letters.
    expect(await glyphCount(subset, 'home')).toBe(4);
    // The limit is in bytes of the WOFF2 file.
    expect(subset.length).toBeLessThan(8000);
  });

  it('refuse a name the face cannot draw, instead of shipping its letters', async () => {
    // One good name beside the bad one shows that a single failure rejects the whole call.
    await expect(subsetIconFace('outlined', ['tune', 'not_an_icon'])).rejects.toThrow('not_an_icon');
  });

  it('take the names the sources spell out, and the outlined ones from the code-point table', () => {
    const names = iconNamesOfApp(join(import.meta.dirname, '../src'));
    // Only a partial match, since any quoted word in the sources that is also an icon name lands
    // in this list.
    expect(names.filled).toEqual(expect.arrayContaining(['business_center', 'supervisor_account', 'chevron_right', 'calendar_today', 'people_outline']));
    // An exact match in sorted order: marking another table entry outlined means extending this
    // list.
    expect(names.outlined).toEqual(['calendar_today', 'tune']);
  });
});
