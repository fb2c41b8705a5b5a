/**
 * The reports benchmark, Chromium at 4x CPU slowdown, two windows:
 *  1. the monthly schedule PDF of 200 workers, from "Current Month" until the
 *     share sheet has the file (total, data fetch and build times, pages, bytes);
 *  2. the all-workers spreadsheet of 200 records with six shift types each,
 *     from "Export All as Excel" until "Downloaded successfully".
 * Each window prints its longest main-thread task and total blocking time;
 * the budget is no task over 50 ms.
 */
import { devices, type Browser, type Page } from 'playwright-core';
import { App } from '../e2e/support/app.ts';
import { Backend } from '../e2e/support/backend.ts';
import { GUIDANCE_SEEN } from '../e2e/support/guidance.ts';
import { CPU_SLOWDOWN, LONG_TASK_MS, openBossOnSchedule, traced, windowFigures, withBenchStack, type WindowResult } from './benchGrid.ts';

const PORT = Number(process.env.BENCH_REPORTS_PORT ?? 8835);
/**
 * Used by both windows: as the size of the schedule fixture and as the number of generated
 * records.
 */
const WORKERS = 200;
const SHIFT_TYPES = ['MORNING', 'AFTERNOON', 'NIGHT', 'MORNING_HELPER', 'INVENTORY', 'CLEANING'];

/**
 * One set of preferences for both windows. The English locale matters, because the spreadsheet
 * window finds its controls by their English text.
 */
const SESSION = { consent_given: true, consent_privacy_policy: true, consent_push_notifications: false, app_locale: 'en', ...GUIDANCE_SEEN };

const row = (label: string, value: string) => console.log(`  ${label.padEnd(38)}${value.padStart(12)}`);
/**
 * Reads the two marks from the page's own performance timeline and returns the milliseconds
 * between them. With either mark missing the result is NaN, which is printed as such rather than
 * failing the run.
 */
async function buildTime(page: Page): Promise<number> {
  return page.evaluate(() => {
    // Entries come in time order, so `slice(-1)` takes the latest build; with no entry the
    // destructured value is undefined.
    const [start] = performance.getEntriesByName('sarn-report-build-start').slice(-1);
    const [end] = performance.getEntriesByName('sarn-report-build-end').slice(-1);
    return start && end ? end.startTime - start.startTime : NaN;
  });
}

/**
 * Resets the backend before filling it, so nothing from an earlier window is left, and returns the
 * figures that `benchReports` judges.
 */
async function monthlyPdf(browser: Browser, backend: Backend): Promise<WindowResult> {
  await backend.reset();
  const { bossId } = await backend.fixture<{ bossId: number }>('largeSchedule', { workers: WORKERS, month: true });
  const { context, page, app } = await openBossOnSchedule(browser, backend, bossId, SESSION);
  // The sheet's code loads with its first use; that is not part of the window.
  await page.getByTestId('share-schedule').click();
  await page.getByTestId('share-month').filter({ visible: true }).waitFor();
  const started = Date.now();
  const result = await traced(browser, page, async () => {
    await page.getByTestId('share-month').filter({ visible: true }).click();
    const deadline = Date.now() + 180_000;
    // Polls until the first file has been shared. The window's end mark is set only after this
    // loop, so it can come a little over 200 ms after the sharing; the deadline turns an endless
    // wait into an error.
    while ((await app.sharedFiles()).length === 0) {
      if (Date.now() > deadline) throw new Error('The monthly PDF was not shared within three minutes');
      await page.waitForTimeout(200);
    }
  });
  const total = Date.now() - started;
  const [file] = await app.sharedFiles();
  const bytes = Buffer.from(file.base64, 'base64');
  // latin1 maps each byte to one character, so the binary file can be searched as text. The `\b`
  // keeps the page tree's "/Type /Pages" out: three page objects and one tree node count as 3. No
  // match gives 0.
  const pages = (bytes.toString('latin1').match(/\/Type \/Page\b/g) ?? []).length;
  const build = await buildTime(page);
  // With `BENCH_VERBOSE` set this call also prints the long tasks, so they appear above the
  // heading of their window.
  const figures = windowFigures(result);
  console.log(`Monthly schedule PDF: ${WORKERS} workers, a month of shifts, Pixel 7 at ${CPU_SLOWDOWN}x CPU slowdown`);
  row('total: "Current Month" → shared', `${total} ms`);
  row('data fetch (until the build starts)', `${(total - build).toFixed(0)} ms`);
  row('build in the report worker', `${build.toFixed(0)} ms`);
  row('pages', String(pages));
  row('bytes', String(bytes.length));
  row('longest main-thread task', `${figures.longest.toFixed(1)} ms`);
  row('total blocking time', `${figures.blocking.toFixed(1)} ms`);
  await context.close();
  return figures;
}

/**
 * The totals agree with one another: 220 shifts of 8 hours are 1760 hours, at 8.5 that is 14960,
 * and with the 408 bonus 15368. Vacation days run from 0 to 19 by index and the remaining days
 * make them up to 20. The breakdown grows by type: the first has 30 shifts and 240 hours, the
 * sixth 35 and 280.
 */
function records(): Record<string, unknown>[] {
  return Array.from({ length: WORKERS }, (_, i) => ({
    workerId: i + 1,
    firstName: `Worker${i + 1}`,
    lastName: 'Test',
    totalShifts: 220,
    totalHoursWorked: 1760,
    totalSickDays: i % 7,
    totalVacationDays: i % 20,
    weekendShifts: 12,
    weekendHours: 96,
    payType: 'HOURLY',
    hourlyRate: 8.5,
    currency: 'EUR',
    estimatedPay: 14960,
    weekendBonusPay: 408,
    totalCompensation: 15368,
    contractualDaysOff: 20,
    remainingDaysOff: 20 - (i % 20),
    shiftBreakdown: SHIFT_TYPES.map((shiftKey, k) => ({ shiftKey, displayName: shiftKey, color: '#0D7C66', shifts: 30 + k, hours: 240 + 8 * k, sortOrder: k })),
  }));
}

async function allWorkersXlsx(browser: Browser, backend: Backend): Promise<WindowResult> {
  await backend.reset();
  await backend.fixture('reports.records', { records: records() });
  // A context of its own, so no storage or session of the PDF window carries over.
  const context = await browser.newContext({ ...devices['Pixel 7'], timezoneId: 'Europe/Zagreb' });
  const page = await context.newPage();
  const app = new App(page, backend);
  await app.open();
  await app.seedSession('BOSS', 1, SESSION);
  await page.getByTestId('tab-team').click();
  await page.getByTestId('team-hub-reports').click();
  await page.getByTestId('summary-cards').waitFor({ timeout: 60_000 });
  await page.getByTestId('export-all').click();
  // The export menu is opened and drawn before tracing starts, so the window begins with the tap
  // on its entry.
  await app.text('Export All as Excel').first().waitFor();
  const started = Date.now();
  const result = await traced(browser, page, async () => {
    await app.tapText('Export All as Excel');
    // The success message ends the window; without it the wait fails after three minutes, the same
    // limit as for the PDF.
    await app.text('Downloaded successfully').first().waitFor({ timeout: 180_000 });
  });
  const total = Date.now() - started;
  const build = await buildTime(page);
  const figures = windowFigures(result);
  console.log(`\nAll-workers spreadsheet: ${WORKERS} records with ${SHIFT_TYPES.length} shift types, ${CPU_SLOWDOWN}x CPU slowdown`);
  row('total: "Export All as Excel" → announced', `${total} ms`);
  row('build in the report worker', `${build.toFixed(0)} ms`);
  row('longest main-thread task', `${figures.longest.toFixed(1)} ms`);
  row('total blocking time', `${figures.blocking.toFixed(1)} ms`);
  await context.close();
  return figures;
}

/**
 * Both windows share one build, backend and browser. Going over budget resolves to false, while a
 * window that cannot finish rejects, after `withBenchStack` has stopped everything.
 */
export function benchReports(): Promise<boolean> {
  return withBenchStack('reports-app', PORT, async (browser, backend) => {
    // The awaits run one after the other, which they must: each window resets the same backend and
    // traces the same browser. The second runs even when the first is over budget, so both sets of
    // figures are printed.
    const windows = [await monthlyPdf(browser, backend), await allWorkersXlsx(browser, backend)];
    const ok = windows.every((w) => w.longest <= LONG_TASK_MS);
    console.log(`  budget: no main-thread task over ${LONG_TASK_MS} ms in either window: ${ok ? 'ok' : 'OVER BUDGET'}`);
    return ok;
  });
}
