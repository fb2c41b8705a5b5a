/**
 * The reports benchmark, Chromium at 4x CPU slowdown, two windows:
 *  1. the monthly schedule PDF of 200 workers, from "Current Month" until the
 *     share sheet has the file (total, data fetch and build times, pages, bytes);
 *  2. the all-workers spreadsheet of 200 records with six shift types each,
 *     from "Export All as Excel" until "Downloaded successfully".
 * Each window prints its longest main-thread task and total blocking time;
 * the budget is no task over 50 ms.
 */
import { join, resolve } from 'node:path';
import { chromium, devices, type Browser, type Page } from 'playwright-core';
import { App } from '../e2e/support/app.ts';
import { Backend } from '../e2e/support/backend.ts';
import { chromiumLaunchOptions } from '../e2e/support/chromium.ts';
import { startBackend } from '../e2e/support/stack.ts';
import { GUIDANCE_SEEN } from '../e2e/support/guidance.ts';
import { buildApp, CPU_SLOWDOWN, LONG_TASK_MS, mainThreadTasks, printLongTasks, type TraceEvent } from './benchGrid.ts';

const root = resolve(import.meta.dirname, '..');
const PORT = Number(process.env.BENCH_REPORTS_PORT ?? 8835);
const WORKERS = 200;
const SHIFT_TYPES = ['MORNING', 'AFTERNOON', 'NIGHT', 'MORNING_HELPER', 'INVENTORY', 'CLEANING'];

const SESSION = { consent_given: true, consent_privacy_policy: true, consent_push_notifications: false, app_locale: 'en', ...GUIDANCE_SEEN };

const row = (label: string, value: string) => console.log(`  ${label.padEnd(38)}${value.padStart(12)}`);
const ms = (us: number) => us / 1000;

interface WindowResult {
  longest: number;
  blocking: number;
}

/** Traces `act` with the CPU slowed down; the window runs from the mark "sarn-window-start" to "sarn-window-end". */
async function traced(browser: Browser, page: Page, act: () => Promise<void>): Promise<{ events: TraceEvent[]; tasks: TraceEvent[]; marks: Map<string, number> }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'blink.user_timing', '__metadata'] });
  await page.evaluate(() => performance.mark('sarn-window-start'));
  await act();
  await page.evaluate(() => performance.mark('sarn-window-end'));
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const { tasks, marks } = mainThreadTasks(trace.traceEvents, 'sarn-window-start');
  return { events: trace.traceEvents, tasks, marks };
}

function windowFigures(result: Awaited<ReturnType<typeof traced>>): WindowResult & { from: number; to: number } {
  const from = result.marks.get('sarn-window-start') ?? 0;
  const to = result.marks.get('sarn-window-end') ?? 0;
  const inWindow = result.tasks.filter((t) => t.ts >= from && t.ts <= to);
  const longest = Math.max(0, ...inWindow.map((t) => ms(t.dur ?? 0)));
  const blocking = inWindow.reduce((sum, t) => sum + Math.max(0, ms(t.dur ?? 0) - LONG_TASK_MS), 0);
  if (process.env.BENCH_VERBOSE) printLongTasks(result.events, inWindow, from);
  return { longest, blocking, from, to };
}

async function buildTime(page: Page): Promise<number> {
  return page.evaluate(() => {
    const [start] = performance.getEntriesByName('sarn-report-build-start').slice(-1);
    const [end] = performance.getEntriesByName('sarn-report-build-end').slice(-1);
    return start && end ? end.startTime - start.startTime : NaN;
  });
}

async function monthlyPdf(browser: Browser, backend: Backend): Promise<WindowResult> {
  await backend.reset();
  const { bossId } = await backend.fixture<{ bossId: number }>('largeSchedule', { workers: WORKERS, month: true });
  const context = await browser.newContext({ ...devices['Pixel 7'], timezoneId: 'Europe/Zagreb' });
  const page = await context.newPage();
  const app = new App(page, backend);
  await app.open();
  await app.seedSession('BOSS', bossId, SESSION);
  await page.getByTestId('worker-row').first().waitFor({ timeout: 60_000 });
  // The sheet's code loads with its first use; that is not part of the window.
  await page.getByTestId('share-schedule').click();
  await page.getByTestId('share-month').filter({ visible: true }).waitFor();
  const started = Date.now();
  const result = await traced(browser, page, async () => {
    await page.getByTestId('share-month').filter({ visible: true }).click();
    const deadline = Date.now() + 180_000;
    while ((await app.sharedFiles()).length === 0) {
      if (Date.now() > deadline) throw new Error('The monthly PDF was not shared within three minutes');
      await page.waitForTimeout(200);
    }
  });
  const total = Date.now() - started;
  const [file] = await app.sharedFiles();
  const bytes = Buffer.from(file.base64, 'base64');
  const pages = (bytes.toString('latin1').match(/\/Type \/Page\b/g) ?? []).length;
  const build = await buildTime(page);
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
  const context = await browser.newContext({ ...devices['Pixel 7'], timezoneId: 'Europe/Zagreb' });
  const page = await context.newPage();
  const app = new App(page, backend);
  await app.open();
  await app.seedSession('BOSS', 1, SESSION);
  await page.getByTestId('tab-team').click();
  await page.getByTestId('team-hub-reports').click();
  await page.getByTestId('summary-cards').waitFor({ timeout: 60_000 });
  await page.getByTestId('export-all').click();
  await app.text('Export All as Excel').first().waitFor();
  const started = Date.now();
  const result = await traced(browser, page, async () => {
    await app.tapText('Export All as Excel');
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

export async function benchReports(): Promise<boolean> {
  const outDir = join(root, '.bench/reports-app');
  await buildApp(outDir, PORT);
  process.env.E2E_DIST = outDir;
  const running = await startBackend(PORT);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const backend = new Backend(running.baseUrl);
    const windows = [await monthlyPdf(browser, backend), await allWorkersXlsx(browser, backend)];
    const ok = windows.every((w) => w.longest <= LONG_TASK_MS);
    console.log(`  budget: no main-thread task over ${LONG_TASK_MS} ms in either window: ${ok ? 'ok' : 'OVER BUDGET'}`);
    return ok;
  } finally {
    await browser.close();
    await running.stop();
  }
}
