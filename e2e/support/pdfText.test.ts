// @vitest-environment node
import pdfmake from 'pdfmake';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { REPORT_FONT_FILES } from '../../scripts/reportFonts.ts';
import { readPdfText } from './pdfText.ts';

/**
 * Destructured by position, so the regular file has to come before the bold one in
 * REPORT_FONT_FILES.
 */
const [regular, bold] = Object.values(REPORT_FONT_FILES);

async function makePdf(definition: TDocumentDefinitions, compress = true): Promise<Buffer> {
  // Local reads are allowed and every URL is refused, so building a PDF can't depend on the
  // network.
  pdfmake.setLocalAccessPolicy(() => true);
  pdfmake.setUrlAccessPolicy(() => false);
  // Italic styles reuse the upright files, so at most two distinct fonts can end up in a document.
  pdfmake.addFonts({ Roboto: { normal: regular, bold, italics: regular, bolditalics: bold } });
  // `compress` follows the spread and so overrides any value in the definition.
  return pdfmake.createPdf({ ...definition, compress, defaultStyle: { font: 'Roboto', fontSize: 11 } }).getBuffer();
}

describe('the PDF reader', () => {
  it.each([true, false])('reads pages, fonts and baselines (compressed: %s)', async (compress) => {
    const pdf = readPdfText(
      await makePdf(
        {
          pageSize: 'A4',
          pageOrientation: 'landscape',
          content: [
            { text: ['Worker ', { text: 'Report', bold: true }] },
            { table: { widths: [150, '*'], body: [[{ text: 'Total Hours', bold: true }, '37.5 hours']] } },
            { text: 'Đurđa Šimić • Čet …', pageBreak: 'after' },
            'Second page',
          ],
          footer: (page, count) => ({ text: `Page ${page} of ${count}`, margin: [40, 0] }),
        },
        compress,
      ),
    );
    // A4 in points, with the long side as the width because the page is landscape.
    expect(pdf.pages.map((p) => [p.width, p.height])).toEqual([
      [841.89, 595.28],
      [841.89, 595.28],
    ]);
    // Sorted so that the order in which the reader finds the fonts doesn't matter.
    expect(pdf.fonts.map((f) => [f.name, f.embedded]).sort()).toEqual([
      ['Roboto-Bold', true],
      ['Roboto-Regular', true],
    ]);
    // Runs in different fonts on one baseline join into one line, while table cells are parted by
    // a tab.
    expect(pdf.lines(0)).toEqual(['Worker Report', 'Total Hours\t37.5 hours', 'Đurđa Šimić • Čet …', 'Page 1 of 2']);
    expect(pdf.lines(1)).toEqual(['Second page', 'Page 2 of 2']);
    expect(pdf.missingGlyphs).toEqual([]);
  });

  it('reports a glyph the font does not have', async () => {
    const pdf = readPdfText(await makePdf({ content: ['A 中 B'] }));
    // Glyph 0 is a font's "not defined" glyph; A and B are found, so only the middle character is
    // listed, on zero-based page 0.
    expect(pdf.missingGlyphs.map((g) => [g.page, g.font, g.cid])).toEqual([[0, 'Roboto-Regular', 0]]);
  });
});
