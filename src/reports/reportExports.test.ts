/*
 * Pins down how report files get their names: unsafe characters are replaced, a taken name is
 * numbered, and the first free number is chosen.
 */
import { freeFileName, numberedFileName, safeReportFileName } from './reportExports';

describe('report file names', () => {
  it.each([
    ['Ivan_Kovačević_report_202402.xlsx', 'Ivan_Kovačević_report_202402.xlsx'],
    ['A/B_Horvat_report_202402.xlsx', 'A_B_Horvat_report_202402.xlsx'],
    ['a\\b:c*d?e"f<g>h|i.pdf', 'a_b_c_d_e_f_g_h_i.pdf'],
    ['tab\tnew\nline\u007f.pdf', 'tab_new_line_.pdf'],
    ['../../etc.pdf', '.._.._etc.pdf'],
    ['Café #1 (2).pdf', 'Café #1 (2).pdf'],
  ])('%j is saved as %j', (name, safe) => {
    expect(safeReportFileName(name)).toBe(safe);
  });

  // A leading dot does not count as the start of an extension, so ".hidden" gets its number at the
  // end.
  it.each([
    ['a.xlsx', 1, 'a.xlsx'],
    ['a.xlsx', 2, 'a (2).xlsx'],
    ['Ana_Horvat_report_202402.pdf', 3, 'Ana_Horvat_report_202402 (3).pdf'],
    ['no-extension', 2, 'no-extension (2)'],
    ['.hidden', 2, '.hidden (2)'],
  ])('%s numbered %d is %s', (name, n, expected) => {
    expect(numberedFileName(name, n)).toBe(expected);
  });

  it('chooses the first name that is free', async () => {
    // The gap at 3 shows that the search stops at the first free number instead of continuing
    // after the highest one.
    const taken = new Set(['r.pdf', 'r (2).pdf', 'r (4).pdf']);
    expect(await freeFileName('r.pdf', (c) => Promise.resolve(taken.has(c)))).toBe('r (3).pdf');
    expect(await freeFileName('s.pdf', (c) => Promise.resolve(taken.has(c)))).toBe('s.pdf');
  });
});
