/*
 * These tests export worker reports from the analytics page and check the files themselves, not
 * just the messages around them. A test seeds report records, taps an export button, waits for the
 * file in the app's private storage, and then parses the spreadsheet or PDF to compare cells,
 * lines, widths and fonts. Others cover name clashes, a failing write, a missing font and the
 * analytics event. The helpers depend on that order, since a file can be read only once its name
 * has appeared.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { e2eTest, eventually, type App } from './support/index.ts';
import { readPdfText } from './support/pdfText.ts';
import { openAnalytics, readXlsx, reportRecord } from './support/reports.ts';

/**
 * Ivan has a shift type with no shifts, which must still get its rows, and one that Ana lacks. He
 * has no currency, so the tests also see what stands in for it.
 */
const IVAN = reportRecord({
  workerId: 2,
  firstName: 'Ivan',
  lastName: 'Kovačević',
  totalShifts: 5,
  totalHoursWorked: 37.5,
  payType: 'hourly',
  hourlyRate: 8.5,
  contractualDaysOff: 20,
  shiftBreakdown: [
    { shiftKey: 'MORNING', displayName: 'Morning', color: '#FF9800', shifts: 3, hours: 22.5, sortOrder: 0 },
    { shiftKey: 'NIGHT_HELPER', displayName: 'Night helper', color: '#673AB7', shifts: 0, hours: 0, sortOrder: 1 },
    { shiftKey: 'INVENTORY', displayName: 'Inventory', color: '#4CAF50', shifts: 2, hours: 15, sortOrder: 2 },
  ],
});
/**
 * Ana has a currency and just one shift type, so in the sheet of all workers the other types'
 * columns must be filled with 0 for her.
 */
const ANA = reportRecord({
  workerId: 1,
  currency: 'EUR',
  shiftBreakdown: [{ shiftKey: 'MORNING', displayName: 'Morning', shifts: 1, hours: 8, sortOrder: 0 }],
});

/** Opens the worker card of `name` and taps one of its export buttons. */
async function exportFromCard(page: Page, name: string, button: 'Excel' | 'PDF', index = 0): Promise<void> {
  // The index tells apart cards that show the same name.
  const card = page.getByTestId('worker-report-card').filter({ hasText: name }).nth(index);
  // The heading is present only in an unfolded card. Tapping the name of an open card could fold
  // it again, so that tap is left out when the heading is found.
  if ((await card.getByText('SHIFT BREAKDOWN').count()) === 0) await card.getByText(name).click();
  await card.locator('ion-button').filter({ hasText: button }).click();
}

async function fileNamed(app: App, name: string) {
  let found: Awaited<ReturnType<App['privateFiles']>>[number] | undefined;
  // The file is written some time after the tap, so the list is read again until the name turns
  // up. The match is kept in the outer variable, which is therefore set once the wait has
  // succeeded.
  await eventually(async () => {
    found = (await app.privateFiles()).find((f) => f.name === name);
    return found !== undefined;
  }, `the private file ${name}`);
  return found!;
}

/** Label (column A) → [B, C] of a "Report" sheet. */
function reportRows(cells: Map<string, unknown>): Map<string, [unknown, unknown]> {
  const rows = new Map<string, [unknown, unknown]>();
  for (const [address, value] of cells) {
    // Takes addresses such as A12 but not AA12, and uses the row number to fetch B12 and C12.
    // Blank labels are skipped, and a label that occurs twice keeps its last row.
    const match = /^A(\d+)$/.exec(address);
    if (match && typeof value === 'string' && value !== '') rows.set(value, [cells.get(`B${match[1]}`), cells.get(`C${match[1]}`)]);
  }
  return rows;
}

e2eTest("one worker's spreadsheet: its name, sheet, widths and typed cells", async (ctx) => {
  const { app, page } = ctx;
  await openAnalytics(ctx, { records: [ANA, IVAN], prefs: { consent_analytics: true } });
  await exportFromCard(page, 'Ivan Kovačević', 'Excel');
  // The name is built from the worker's name and the year and month of the period; letters such as
  // č stay as they are.
  const file = await fileNamed(app, 'reports/Ivan_Kovačević_report_202402.xlsx');
  await app.expectText('Downloaded successfully');
  await app.expectText('Ivan_Kovačević_report_202402.xlsx');

  const [sheet, ...others] = await readXlsx(file.base64);
  assert.equal(others.length, 0);
  assert.equal(sheet.name, 'Report');
  assert.deepEqual(sheet.widths.slice(0, 3), [25, 20, 15]);
  assert.equal(sheet.cells.get('A3'), 'Period: Feb 1, 2024 - Feb 29, 2024');
  // B6 holds the worker's id, and strict equality requires a number here and not the text "2".
  assert.equal(sheet.cells.get('B6'), 2);
  const rows = reportRows(sheet.cells);
  // A type with zero shifts keeps its row, and the 0 is a real number.
  assert.deepEqual(rows.get('Night Helper Shifts'), [0, 'shifts']);
  assert.deepEqual(rows.get('Inventory Hours'), [15, 'hours']);
  // The record names no currency, so the unit falls back to the euro sign.
  assert.deepEqual(rows.get('Hourly Rate'), [8.5, '€/hour']);
  // This sheet writes the pay type in capitals, unlike the sheet of all workers, which keeps
  // "hourly" as stored.
  assert.deepEqual(rows.get('Pay Type'), ['HOURLY', '']);
  assert.deepEqual(rows.get('Used'), [20, 'days']);
  assert.equal(rows.has('Monthly Salary'), false);

  const events = (await app.recorder()).analytics.events.filter((e) => e.name === 'report_exported');
  assert.deepEqual(events.map((e) => e.params), [{ format: 'excel', workplace_id: 1 }]);

  // The toast offers to open the file, so this has to happen while it is still on screen.
  await page.locator('ion-toast').getByRole('button', { name: 'Open' }).click();
  await eventually(async () => (await app.openedFiles()).length > 0, 'the opened file');
  assert.deepEqual(await app.openedFiles(), [
    { name: 'reports/Ivan_Kovačević_report_202402.xlsx', uri: file.uri, type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' },
  ]);
});

e2eTest('in Croatian the sheet keeps its name and its labels follow the language', async (ctx) => {
  const { app, page } = ctx;
  await openAnalytics(ctx, { records: [IVAN], locale: 'hr' });
  await exportFromCard(page, 'Ivan Kovačević', 'Excel');
  const [sheet] = await readXlsx((await fileNamed(app, 'reports/Ivan_Kovačević_report_202402.xlsx')).base64);
  assert.equal(sheet.name, 'Report');
  const rows = reportRows(sheet.cells);
  // The record's own display name is English, so this label can only come from the translation of
  // the shift type.
  assert.deepEqual(rows.get('Noćna Ispomoć Smjene'), [0, 'smjena']);
  assert.deepEqual(rows.get('Satnica'), [8.5, '€/sat']);
  await app.expectText('Uspješno preuzeto');
});

e2eTest('every worker in one spreadsheet from "Export all"', async (ctx) => {
  const { app, page } = ctx;
  await openAnalytics(ctx, { records: [ANA, IVAN], prefs: { consent_analytics: true } });
  await page.getByTestId('export-all').click();
  await app.tapText('Export All as Excel');
  const [sheet] = await readXlsx((await fileNamed(app, 'reports/all_workers_report_202402.xlsx')).base64);
  assert.equal(sheet.name, 'All Workers');
  const keys = 3; // MORNING, NIGHT_HELPER, INVENTORY
  // Each shift type takes two columns, shifts and hours, beside 18 fixed ones: 2 * 3 + 18 = 24.
  // The types are gathered from all records, not from the first one alone.
  assert.equal(sheet.columnCount, 2 * keys + 18);
  assert.deepEqual(sheet.widths, Array.from({ length: 2 * keys + 18 }, () => 18));
  // Turns a zero-based index into a column name: 0 is A, 25 is Z, and 26 is letters(0) followed by
  // A, that is AA.
  const letters = (i: number): string => (i < 26 ? '' : letters(Math.floor(i / 26) - 1)) + String.fromCharCode(65 + (i % 26));
  const header = Array.from({ length: sheet.columnCount }, (_, i) => sheet.cells.get(`${letters(i)}1`));
  // Columns are found by their header text, so the checks do not depend on position. The assertion
  // is needed because a missing header would give -1 and then read a cell that does not exist. Row
  // 1 is the header, row 2 Ana and row 3 Ivan.
  const column = (name: string) => {
    const index = header.indexOf(name);
    assert.ok(index >= 0, `column ${name}`);
    return (row: number) => sheet.cells.get(`${letters(index)}${row}`);
  };
  assert.equal(column('Inventory Shifts')(2), 0, "Ana has no inventory shifts: 0");
  assert.equal(column('Inventory Hours')(2), 0);
  assert.equal(column('Inventory Shifts')(3), 2);
  assert.equal(column('Currency')(2), 'EUR');
  // No fallback is applied here: a record without a currency leaves the cell empty.
  assert.equal(column('Currency')(3), '');
  assert.equal(column('Pay Type')(3), 'hourly');
  const events = (await app.recorder()).analytics.events.filter((e) => e.name === 'report_exported');
  // One event covers the whole export, however many workers it holds.
  assert.deepEqual(events.map((e) => e.params), [{ format: 'excel_all', workplace_id: 1 }]);
});

e2eTest('a taken name gets a number, a "/" becomes "_", and each file keeps its own worker', async (ctx) => {
  const { app, page } = ctx;
  // This worker shares Ana's name but has id 9, so only the id inside the file can tell the two
  // reports apart.
  const twin = reportRecord({ workerId: 9, firstName: 'Ana', lastName: 'Horvat' });
  const slash = reportRecord({ workerId: 5, firstName: 'A/B', lastName: 'Horvat' });
  await openAnalytics(ctx, { records: [ANA, twin, slash] });
  await exportFromCard(page, 'Ana Horvat', 'Excel', 0);
  // The first file must exist before the second export starts, or it would not be certain which of
  // them gets the number.
  await fileNamed(app, 'reports/Ana_Horvat_report_202402.xlsx');
  await exportFromCard(page, 'Ana Horvat', 'Excel', 1);
  const second = await fileNamed(app, 'reports/Ana_Horvat_report_202402 (2).xlsx');
  await app.expectText('Ana_Horvat_report_202402 (2).xlsx');
  // Read again after the second export, to show that the first file was not overwritten.
  const first = await fileNamed(app, 'reports/Ana_Horvat_report_202402.xlsx');
  assert.equal((await readXlsx(first.base64))[0].cells.get('B6'), 1);
  assert.equal((await readXlsx(second.base64))[0].cells.get('B6'), 9);

  await exportFromCard(page, 'A/B Horvat', 'Excel');
  // Left in place, the slash would split the file name into a folder and a file.
  await fileNamed(app, 'reports/A_B_Horvat_report_202402.xlsx');
  assert.equal((await app.privateFiles()).length, 3);
});

e2eTest('a write that fails says so, announces no file, and the export is still counted', async (ctx) => {
  const { app, page } = ctx;
  await openAnalytics(ctx, { records: [IVAN], prefs: { consent_analytics: true } });
  // This has to be set before the tap, as it applies to the next write only.
  await app.failNextFileWrite();
  await exportFromCard(page, 'Ivan Kovačević', 'Excel');
  await app.expectText('Something went wrong. Please try again.');
  // Checked after the error has appeared, with a short wait in case a success message follows
  // late.
  await app.expectNoText('Downloaded successfully', { timeoutMs: 500 });
  assert.deepEqual(await app.privateFiles(), []);
  const events = (await app.recorder()).analytics.events.filter((e) => e.name === 'report_exported');
  // The event counts the export that was asked for, so it is recorded although no file came of it.
  assert.equal(events.length, 1);
});

/**
 * Collects the address of each font request in an array that keeps growing after it is returned.
 * It has to be attached before the first PDF export, or early requests would be missed.
 */
const fontRequests = (page: Page) => {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (/\/assets\/fonts\/Roboto-(Regular|Bold)\.ttf$/.test(request.url())) seen.push(request.url());
  });
  return seen;
};

e2eTest("one worker's PDF: one A4 page with the figures, both fonts embedded, no glyph missing; the fonts are fetched once", async (ctx) => {
  const { app, page } = ctx;
  const fonts = fontRequests(page);
  await openAnalytics(ctx, { records: [ANA, IVAN], prefs: { consent_analytics: true } });
  await exportFromCard(page, 'Ivan Kovačević', 'PDF');
  const file = await fileNamed(app, 'reports/Ivan_Kovačević_report_202402.pdf');
  await app.expectText('Ivan_Kovačević_report_202402.pdf');
  const pdf = readPdfText(Buffer.from(file.base64, 'base64'));
  // These are points: A4 upright, 210 × 297 mm, is 595.28 × 841.89.
  assert.deepEqual(pdf.pages.map((p) => [p.width, p.height]), [[595.28, 841.89]]);
  const lines = pdf.lines(0);
  // A tab separates the left and right parts of one printed line. Hours carry one decimal, so 0
  // prints as 0.0.
  for (const expected of ['Worker Report', 'Worker ID: 2', 'Total Hours Worked\t37.5 hours', 'Morning Shifts\t3 shifts • 22.5 hours', 'Night Helper Shifts\t0 shifts • 0.0 hours', 'Used\t20 days']) {
    assert.ok(lines.includes(expected), `a line "${expected}" in ${JSON.stringify(lines)}`);
  }
  assert.ok(lines.includes('Generated: Feb 10, 2024 09:00\tSarn Scheduling'), JSON.stringify(lines));
  assert.ok(lines.includes('Compensation'));
  // Sorted because the order of the fonts in the file does not matter.
  assert.deepEqual(pdf.fonts.map((f) => [f.name, f.embedded]).sort(), [['Roboto-Bold', true], ['Roboto-Regular', true]]);
  // Ivan's surname has č and ć, which would be listed here if the fonts lacked them.
  assert.deepEqual(pdf.missingGlyphs, []);
  const events = (await app.recorder()).analytics.events.filter((e) => e.name === 'report_exported');
  assert.deepEqual(events.map((e) => e.params), [{ format: 'pdf', workplace_id: 1 }]);

  await exportFromCard(page, 'Ana Horvat', 'PDF');
  await fileNamed(app, 'reports/Ana_Horvat_report_202402.pdf');
  // Two exports with two fonts each would make four requests if the fonts were not kept after the
  // first.
  assert.equal(fonts.length, 2, 'each font once for both exports');
});

e2eTest('the PDF in Croatian, over two pages, and without the blocks a record lacks', async (ctx) => {
  const { app, page } = ctx;
  // Thirty shift types are more than one page can hold. The record also has a salary type without
  // an amount, and more days remaining than the contract grants.
  const long = reportRecord({
    workerId: 7,
    firstName: 'Đurđa',
    lastName: 'Šimić',
    salaryType: 'NET',
    contractualDaysOff: 20,
    remainingDaysOff: 25,
    shiftBreakdown: [
      { shiftKey: 'NIGHT_HELPER', displayName: 'Night helper', shifts: 1, hours: 8 },
      ...Array.from({ length: 29 }, (_, i) => ({ shiftKey: `TYPE_${i}`, displayName: `Vrsta ${i + 1}`, shifts: i, hours: i * 2 })),
    ],
  });
  await openAnalytics(ctx, { records: [long], locale: 'hr' });
  await exportFromCard(page, 'Đurđa Šimić', 'PDF');
  const pdf = readPdfText(Buffer.from((await fileNamed(app, 'reports/Đurđa_Šimić_report_202402.pdf')).base64, 'base64'));
  assert.equal(pdf.pages.length, 2);
  // The pages are joined because the place of the page break is not part of the check.
  const all = [...pdf.lines(0), ...pdf.lines(1)];
  assert.ok(all.includes('Noćna Ispomoć Smjene\t1 smjena • 8.0 sati'), JSON.stringify(all));
  // Used days are the contractual ones less the remaining ones, 20 - 25 = -5, and the negative
  // result is printed as it is.
  assert.ok(all.includes('Iskorišteno\t-5 dana'));
  assert.ok(!all.includes('Plaća'), 'a salary type alone makes no compensation block');
  // The footer must be repeated on both pages, with the month's short name in Croatian. Only its
  // beginning is compared, so more text may follow on the line.
  for (const p of [0, 1]) assert.ok(pdf.lines(p).some((l) => l.startsWith('Generirano: velj 10, 2024 09:00\tSarn Rasporedi')), `the footer on page ${p + 1}`);
  assert.deepEqual(pdf.missingGlyphs, []);
});

e2eTest('a font that cannot be fetched ends the PDF with the red snack bar and no file', async (ctx) => {
  const { app, page } = ctx;
  // One missing font is enough: the regular one still loads, yet no PDF may be written with only
  // half of them. The route is set before the page opens, so the font cannot have been loaded
  // earlier.
  await page.route('**/assets/fonts/Roboto-Bold.ttf', (route) => route.abort());
  await openAnalytics(ctx, { records: [IVAN] });
  await exportFromCard(page, 'Ivan Kovačević', 'PDF');
  await app.expectText('Something went wrong. Please try again.');
  assert.deepEqual(await app.privateFiles(), []);
});
