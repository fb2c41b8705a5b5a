/*
 * Exports the schedule as a PDF, catches the file handed to the share sheet and checks its text,
 * fonts, name and captions, together with the requests the export made. A test opens a seeded
 * schedule, waits until the screen's own reads are over and clears the request log, so what is
 * counted afterwards belongs to the export. The PDF is then turned back into lines of text, with
 * tabs between the pieces of one line, and rows are found by their position next to a worker's
 * name. The month and the week place those rows differently.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { e2eTest, eventually, openBossSchedule, untilQuiet, type App, type E2EContext } from './support/index.ts';
import { readPdfText, type PdfText } from './support/pdfText.ts';

interface SchedulePdfFixture {
  bossId: number;
  workplaceId: number;
  workerIds: number[];
}

/**
 * The same day goes to the screen and to the fixture, so the seeded shifts and absences fit the
 * dates on show. The ids are returned for building request paths.
 */
async function openSchedulePdf(ctx: E2EContext, today: string, locale: 'en' | 'hr' = 'en'): Promise<SchedulePdfFixture> {
  const arranged = await openBossSchedule<SchedulePdfFixture>(ctx, {
    today,
    locale,
    before: (backend) => backend.fixture('schedulePdf', { today }),
    bossId: (arranged) => (arranged as SchedulePdfFixture).bossId,
  });
  // The grid pages in the rest of the team as its rows come into view: those reads end before the log starts.
  await untilQuiet(ctx.backend, 700);
  await ctx.backend.clearRequests();
  return arranged;
}

async function share(page: Page, choice: 'week' | 'month'): Promise<void> {
  await page.getByTestId('share-schedule').click();
  await page.getByTestId(`share-${choice}`).filter({ visible: true }).click();
}

/**
 * Polls until exactly one file has been shared, so it suits a test that shares once; with a second
 * file the condition could no longer be met. The recorded base64 is decoded to bytes before the
 * text is read.
 */
async function sharedPdf(app: App): Promise<{ record: Awaited<ReturnType<App['sharedFiles']>>[number]; pdf: PdfText }> {
  await eventually(async () => (await app.sharedFiles()).length === 1, 'the shared file', 30_000);
  const [record] = await app.sharedFiles();
  return { record, pdf: readPdfText(Buffer.from(record.base64, 'base64')) };
}

/**
 * Used for text that may land on any page, such as the legend; checks on pdf.lines(0) hold for the
 * first page only.
 */
const allLines = (pdf: PdfText) => pdf.pages.flatMap((_, i) => pdf.lines(i));
/**
 * 'SIC\tM' becomes ['SIC', 'M']. A missing line becomes [''], so the comparison that follows fails
 * with a readable difference instead of a type error.
 */
const cells = (line: string | undefined) => (line ?? '').split('\t');

e2eTest('the month: every worker read once for the month, the file shared from the cache with its text and subject', async (ctx) => {
  const { app, backend, page } = ctx;
  const { workplaceId, workerIds } = await openSchedulePdf(ctx, '2024-01-31');
  await share(page, 'month');
  const { record, pdf } = await sharedPdf(app);

  const workerLists = await backend.requests({ method: 'GET', path: `/api/workplaces/${workplaceId}/workers` });
  assert.equal(workerLists.length, 1);
  assert.deepEqual(workerLists[0].query, {});
  for (const id of workerIds) {
    const rows = await backend.requests({ method: 'GET', path: `/api/workers/${id}/timetables` });
    // Comparing the whole list of queries proves two things at once: the range is the full month,
    // and the worker was read once, since a second read would add an element.
    assert.deepEqual(rows.map((r) => r.query), [{ startDate: '2024-01-01', endDate: '2024-01-31' }], `worker ${id}'s month`);
    assert.equal((await backend.requests({ method: 'GET', path: `/api/workers/${id}/sickdays` })).length, 1);
    assert.equal((await backend.requests({ method: 'GET', path: `/api/workers/${id}/vacationdays` })).length, 1);
  }

  // The file name drops é, # and / from "Café #1 / Main" but keeps the spaces on both sides of the
  // slash, which is why two stand before "Main".
  assert.equal(record.name, 'schedule_Caf 1  Main_2024-01.pdf');
  assert.equal(record.directory, 'CACHE');
  assert.equal(record.text, 'Monthly schedule for Café #1 / Main, January 2024');
  assert.equal(record.subject, 'Café #1 / Main — January 2024 Schedule');

  // This is A4 in landscape, measured in PDF points.
  assert.ok(pdf.pages.every((p) => p.width === 841.89 && p.height === 595.28));
  const lines = pdf.lines(0);
  assert.ok(lines.includes(Array.from({ length: 31 }, (_, i) => String(i + 1)).join('\t')), 'the day numbers');
  assert.ok(lines.includes('Worker'));
  assert.ok(lines.includes('January 2024'), 'the pill');
  // In the month the cells come on the line just before the worker's name. An index of -1 means
  // the name is missing and 0 leaves no line before it, so both are refused.
  const rowOf = (name: string) => {
    const at = lines.indexOf(name);
    assert.ok(at > 0, name);
    return cells(lines[at - 1]);
  };
  // Working days show a mark, a shift or "-"; non-working days draw no text.
  assert.deepEqual(rowOf('Ana Horvat').slice(0, 2), ['SIC', 'M']);
  assert.deepEqual(rowOf('Ivan Kovačević').slice(0, 2), ['H', 'VAC']);
  assert.deepEqual(rowOf('Đurđa Šimić').slice(0, 3), ['M', 'M', 'M']);
  // January 2024 starts on a Monday and has 23 weekdays, hence 23 cells. A drawn Saturday shift
  // would make 24.
  assert.equal(rowOf('Ana Horvat').length, 23, "Ana's Saturday shift is not drawn: Saturday is no working day");
  assert.equal(rowOf('Radnik04 Test').length, 23);

  const everything = allLines(pdf);
  assert.ok(everything.some((l) => l.includes('Vacation') && l.includes('Sick') && l.includes('Holiday')), 'the legend');
  for (let i = 0; i < pdf.pages.length; i++) assert.ok(pdf.lines(i).includes('Generated Jan 31, 2024  •  Sarn'), `the footer of page ${i + 1}`);
  // Names such as Đurđa Šimić need letters outside basic Latin, so a font without them would show
  // up here.
  assert.deepEqual(pdf.missingGlyphs, []);
  // Sorting makes the check independent of the order in which the fonts are found in the file.
  assert.deepEqual(pdf.fonts.map((f) => [f.name, f.embedded]).sort(), [['Roboto-Bold', true], ['Roboto-Regular', true]]);
});

e2eTest('the month in Croatian', async (ctx) => {
  const { app, page } = ctx;
  await openSchedulePdf(ctx, '2024-01-31', 'hr');
  await share(page, 'month');
  const { record, pdf } = await sharedPdf(app);
  assert.equal(record.text, 'Mjesečni raspored za Café #1 / Main, siječanj 2024');
  assert.equal(record.subject, 'Café #1 / Main — siječanj 2024 Raspored');
  const lines = pdf.lines(0);
  assert.ok(lines.includes('Radnik'));
  // This is the cell that reads SIC in English, so the absence marks are translated along with the
  // headings.
  assert.equal(cells(lines[lines.indexOf('Ana Horvat') - 1])[0], 'BOL');
  assert.ok(lines.includes('Đurđa Šimić'));
  assert.deepEqual(pdf.missingGlyphs, []);
});

e2eTest('a picked range: only the workers the screen has not read come in one batch, with their absences', async (ctx) => {
  const { app, backend, page } = ctx;
  const { workplaceId, workerIds } = await openSchedulePdf(ctx, '2025-03-05');
  await page.getByTestId('week-range').click();
  const picker = page.getByTestId('date-range-picker');
  await picker.getByRole('button', { name: /March 5th, 2025/ }).click();
  await picker.getByRole('button', { name: /March 11th, 2025/ }).click();
  await picker.getByTestId('range-save').click();
  const batches = () => backend.requests({ method: 'POST', path: `/api/workplaces/${workplaceId}/timetables/batch` });
  // The picked range makes the screen read its workers anew in a batch. The body of that request
  // tells which workers the screen already has.
  await eventually(async () => (await batches()).length === 1, "the screen's read of the range");
  const shown = (await batches())[0].body as { workerIds: number[] };
  // The ids are taken from the log before it is cleared; after this, a batch in the log comes from
  // the export.
  await backend.clearRequests();

  await share(page, 'week');
  const { record, pdf } = await sharedPdf(app);
  const [batch, ...more] = await batches();
  assert.equal(more.length, 0);
  // The filter keeps the fixture's order, and the batch is compared in that order too.
  const missing = workerIds.filter((id) => !shown.workerIds.includes(id));
  assert.deepEqual(batch.body, { workerIds: missing, startDate: '2025-03-05', endDate: '2025-03-11' });
  assert.equal((await backend.requests({ method: 'GET', path: '/api/workers/*/timetables' })).length, 0);
  // '/api/workers/7/sickdays' splits into '', 'api', 'workers', '7' and 'sickdays', so index 3 is
  // the worker's id. The sort is numeric because the default one would put 10 before 9.
  const absenceIds = async (kind: string) =>
    (await backend.requests({ method: 'GET', path: '/api/workers/*' })).filter((r) => r.path.endsWith(`/${kind}`)).map((r) => Number(r.path.split('/')[3])).sort((a, b) => a - b);
  assert.deepEqual(await absenceIds('sickdays'), [...missing].sort((a, b) => a - b));
  assert.deepEqual(await absenceIds('vacationdays'), [...missing].sort((a, b) => a - b));

  assert.equal(record.name, 'schedule_Caf 1  Main_2025-03-05.pdf');
  assert.equal(record.text, 'Weekly schedule for Café #1 / Main, Mar 5 — Mar 11, 2025');
  // 5 March 2025 falls in ISO week 10, which ends on 9 March. The range runs on into week 11, and
  // the label follows its first day.
  assert.equal(record.subject, 'Café #1 / Main — Week 10 Schedule');
  const lines = pdf.lines(0);
  // The columns start at the picked day, a Wednesday, not at Monday.
  assert.ok(lines.includes('Wed\tThu\tFri\tSat\tSun\tMon\tTue'), JSON.stringify(lines.slice(0, 10)));
  assert.ok(lines.includes('Worker / Role'));
  assert.ok(lines.includes('Week 10'));
  const everything = allLines(pdf);
  // In the week the cells follow the name, the reverse of the month's layout.
  const after = (name: string) => cells(lines[lines.indexOf(name) + 1]);
  assert.deepEqual(after('Ana Horvat'), ['M', 'M', 'M', 'M', 'M', 'M'], "Ana's Saturday shows her shift; only her Sunday is off");
  // Five of the seven days are left here: Wednesday to Friday, then Monday and Tuesday. The two
  // OFF texts form a line of their own, two below the name.
  assert.equal(after('Ivan Kovačević').length, 5, 'an empty weekend is "OFF"');
  assert.equal(lines[lines.indexOf('Ivan Kovačević') + 2], ' OFF \t OFF ');
  assert.ok(everything.some((l) => cells(l)[0] === 'Inve…'), "Đurđa's custom shift");
  assert.ok(everything.some((l) => cells(l)[0] === '08:00-16:00'));
  assert.ok(everything.some((l) => l.startsWith('Barista')));
  assert.ok(everything.some((l) => l.includes('OFF')));
  // A missing legend becomes an empty string, so the loop fails by naming the entry it did not
  // find.
  const legend = everything.find((l) => l.includes('Non-working')) ?? '';
  for (const entry of ['Holiday', 'Non-working', 'Sick', 'Vacation']) assert.ok(legend.includes(entry), `legend ${entry}`);
  assert.deepEqual(pdf.missingGlyphs, []);
});

e2eTest('the week in Croatian', async (ctx) => {
  const { app, page } = ctx;
  await openSchedulePdf(ctx, '2025-03-05', 'hr');
  await share(page, 'week');
  const { record, pdf } = await sharedPdf(app);
  assert.equal(record.subject, 'Café #1 / Main — Tjedan 10 Raspored');
  assert.ok(pdf.lines(0).some((l) => l.includes('Čet')));
  assert.ok(pdf.lines(0).includes('Radnik / Uloga'));
  assert.deepEqual(pdf.missingGlyphs, []);
});
