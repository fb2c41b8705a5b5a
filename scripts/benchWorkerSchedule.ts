/**
 * The worker schedule benchmark: a worker with 1,500 assignments over four
 * years opens the Schedule tab in Chromium at 4x CPU slowdown. Prints the time
 * to the seven day cards, the longest main-thread task and the total blocking
 * time (the part of each task beyond 50 ms) from the screen's mount until the
 * cards have appeared.
 */
import { join, resolve } from 'node:path';
import { chromium, devices } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/support/chromium.ts';
import { startBackend } from '../e2e/support/stack.ts';
import { Backend } from '../e2e/support/backend.ts';
import { App } from '../e2e/support/app.ts';
import { BOSS_SESSION } from '../e2e/support/bossSchedule.ts';
import { buildApp, CPU_SLOWDOWN, LONG_TASK_MS, mainThreadTasks, printLongTasks, printRow as row, taskFigures, TRACE_CATEGORIES, type TraceEvent } from './benchGrid.ts';

const root = resolve(import.meta.dirname, '..');
const PORT = Number(process.env.BENCH_WORKER_PORT ?? 8835);
const ASSIGNMENTS = 1500;
/** After the cards are there: their 600 ms appearance and whatever follows the load. */
const SETTLE_MS = 1500;

/**
 * Runs inside the page as plain text, so it can use nothing from this module. The observer fires
 * on every batch of DOM changes; the set lets each name be marked once, so a mark keeps the time
 * of its first appearance. The cards count only when exactly seven are present.
 */
const PAGE_PROBE = `
  (() => {
    const seen = new Set();
    const mark = (name) => { if (!seen.has(name)) { seen.add(name); performance.mark(name); } };
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="worker-schedule-screen"]')) mark('sarn-worker-schedule-shown');
      if (document.querySelectorAll('[data-testid="day-card"]').length === 7) mark('sarn-day-cards');
    }).observe(document, { subtree: true, childList: true });
  })();
`;

export async function benchWorkerSchedule(): Promise<boolean> {
  const outDir = join(root, '.bench/worker-schedule-app');
  await buildApp(outDir, PORT);
  process.env.E2E_DIST = outDir;
  const running = await startBackend(PORT);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const backend = new Backend(running.baseUrl);
    await backend.reset();
    const { workerId } = await backend.fixture<{ workerId: number }>('largeWorkerSchedule', { assignments: ASSIGNMENTS });
    const context = await browser.newContext({ ...devices['Pixel 7'], timezoneId: 'Europe/Zagreb' });
    const page = await context.newPage();
    const app = new App(page, backend);
    await app.open();
    // Written before the reload, so that the measured load starts with the worker's session.
    await app.writePreferences({ ...BOSS_SESSION, jwt_token: await backend.login('WORKER', workerId), worker_id: workerId });
    // An init script runs only in documents loaded after this call, before their own scripts, so
    // the reload below is what activates the probe.
    await page.addInitScript(PAGE_PROBE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.reload();
    // The index is zero-based: 6 is the seventh card.
    await page.locator('[data-testid="day-card"]').nth(6).waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(SETTLE_MS);
    // Closes the window; the short wait after it keeps the trace running past the mark before it
    // is stopped.
    await page.evaluate(() => performance.mark('sarn-settled'));
    await page.waitForTimeout(200);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const { tasks, marks } = mainThreadTasks(trace.traceEvents, 'sarn-day-cards');
    // Trace times are microseconds on the trace's own clock, so the start must come from the trace
    // too: its first navigationStart, or else the first task.
    const navigationStart = trace.traceEvents.find((e) => e.name === 'navigationStart')?.ts ?? tasks[0]?.ts ?? 0;
    const shown = marks.get('sarn-worker-schedule-shown');
    const cards = marks.get('sarn-day-cards');
    const end = marks.get('sarn-settled');
    if (shown === undefined || cards === undefined || end === undefined) throw new Error(`Missing marks in the trace: ${[...marks.keys()].join(', ')}`);
    // The mark is set by the task that mounts the screen, so that task belongs to the window.
    const mountTask = tasks.find((t) => t.ts <= shown && shown <= t.ts + (t.dur ?? 0));
    // With the mark at 1,000,000 µs inside a task that began at 980,000, the window starts at
    // 980,000. Starting at the mark would drop that task, because the filter below goes by start
    // times.
    const windowStart = mountTask?.ts ?? shown;
    const ms = (us: number) => us / 1000;
    // A task that starts before the end mark counts with its full duration, even if it runs past
    // it.
    const inWindow = tasks.filter((t) => t.ts >= windowStart && t.ts <= end);
    // Tasks of 30, 70 and 120 ms give a longest of 120, a blocking time of 20 + 70 = 90 and 2 over
    // the limit.
    const { longest, blocking, over } = taskFigures(inWindow);
    const ok = longest <= LONG_TASK_MS;
    console.log(`Worker schedule: ${ASSIGNMENTS} assignments over four years, Pixel 7 at ${CPU_SLOWDOWN}x CPU slowdown`);
    row('time to the seven day cards', `${ms(cards - navigationStart).toFixed(0)} ms`);
    row('window: screen mounted → end', `${ms(end - windowStart).toFixed(0)} ms`);
    row('longest main-thread task', `${longest.toFixed(1)} ms`);
    row('total blocking time', `${blocking.toFixed(1)} ms`);
    row(`tasks over ${LONG_TASK_MS} ms`, String(over));
    console.log(`  budget: no task over ${LONG_TASK_MS} ms while the week loads: ${ok ? 'ok' : 'OVER BUDGET'}`);
    if (process.env.BENCH_VERBOSE) printLongTasks(trace.traceEvents, inWindow, windowStart);
    await context.close();
    return ok;
  } finally {
    // Both are shut down on failure as well, the browser before the server its page talks to.
    await browser.close();
    await running.stop();
  }
}
