/**
 * The schedule grid benchmark: a boss's app started in Chromium at 4x CPU
 * slowdown on a 200-worker workplace, its week loaded, then scrolled until
 * every page of workers is there. The window starts when the schedule screen
 * mounts, so the shell's first render is in it, and ends after the scroll.
 * Prints the time to the first rows, the longest main-thread task and the
 * total blocking time (the part of each task beyond 50 ms) of that window.
 */
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { chromium, devices, type Browser, type Page } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/support/chromium.ts';
import { startBackend } from '../e2e/support/stack.ts';
import { Backend } from '../e2e/support/backend.ts';
import { App } from '../e2e/support/app.ts';
import { GUIDANCE_SEEN } from '../e2e/support/guidance.ts';

const root = resolve(import.meta.dirname, '..');
const GRID_PORT = Number(process.env.BENCH_GRID_PORT ?? 8833);
const WORKERS = 200;
export const CPU_SLOWDOWN = 4;
export const LONG_TASK_MS = 50;

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; elementCount?: number; beginData?: { dirtyObjects?: number; totalObjects?: number }; data?: { url?: string; functionName?: string; message?: string } };
}

/** Marks the moments of the window in the page's own timeline (they show in the trace as user timing). */
const PAGE_PROBE = `
  (() => {
    const seen = new Set();
    const mark = (name) => { if (!seen.has(name)) { seen.add(name); performance.mark(name); } };
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="boss-schedule-screen"]')) mark('sarn-grid-shown');
      if (document.querySelector('[data-testid="worker-row"]')) mark('sarn-first-rows');
    }).observe(document, { subtree: true, childList: true });
  })();
`;

/** An e2e build that talks to the stand-in on `port`, fixed at build time. */
export async function buildApp(outDir: string, port = GRID_PORT): Promise<void> {
  process.env.E2E_PORT = String(port);
  await build({ root, configFile: join(root, 'vite.config.ts'), mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

async function rowCount(page: Page): Promise<number> {
  return page.locator('[data-testid="worker-row"]').count();
}

/** Scrolls with the mouse wheel, as a user would, until every worker is drawn and no page is loading. */
async function scrollToEnd(page: Page): Promise<void> {
  const viewport = page.viewportSize() ?? { width: 412, height: 915 };
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(120);
    const done = await page.evaluate(
      (count) => document.getElementsByClassName('bs-row').length >= count && !document.querySelector('[data-testid="loading-more"]'),
      WORKERS,
    );
    if (done) return;
  }
  throw new Error(`Only ${await rowCount(page)} of ${WORKERS} rows after two minutes of scrolling`);
}

/** The tasks of the renderer main thread that set `probeMark`, and the first time of each "sarn-" mark there. */
export function mainThreadTasks(events: TraceEvent[], probeMark = 'sarn-first-rows'): { tasks: TraceEvent[]; marks: Map<string, number> } {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((m) => m.pid === e.pid && m.name === probeMark));
  if (!main) throw new Error(`No renderer main thread with the mark ${probeMark} in the trace`);
  const marks = new Map<string, number>();
  for (const e of events) if (e.pid === main.pid && e.name.startsWith('sarn-') && !marks.has(e.name)) marks.set(e.name, e.ts);
  const tasks = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.name === 'RunTask' && e.ph === 'X' && e.dur !== undefined);
  return { tasks, marks };
}

/** BENCH_VERBOSE=1: what the long tasks of the window spent their time on. */
export function printLongTasks(events: TraceEvent[], tasks: TraceEvent[], from: number): void {
  for (const task of tasks.filter((t) => (t.dur ?? 0) > LONG_TASK_MS * 1000)) {
    const end = task.ts + (task.dur ?? 0);
    const inner = events.filter((e) => e !== task && e.pid === task.pid && e.tid === task.tid && e.ph === 'X' && (e.dur ?? 0) > 2000 && e.ts >= task.ts && e.ts <= end);
    const where = (e: TraceEvent) => {
      const data = e.args?.data;
      const name = data?.functionName || (data?.url ? data.url.replace(/^.*\//, '') : '');
      const count = e.args?.elementCount ?? e.args?.beginData?.dirtyObjects;
      return name ? `(${name})` : count !== undefined ? `(${count})` : '';
    };
    const detail = inner.map((e) => `${e.name}${where(e)}:${((e.dur ?? 0) / 1000).toFixed(0)}`).join(' ');
    console.log(`    +${((task.ts - from) / 1000).toFixed(0)} ms  ${((task.dur ?? 0) / 1000).toFixed(1)} ms  ${detail}`);
  }
}

export async function benchGrid(): Promise<boolean> {
  const outDir = join(root, '.bench/grid-app');
  await buildApp(outDir);
  process.env.E2E_DIST = outDir;
  const running = await startBackend(GRID_PORT);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const backend = new Backend(running.baseUrl);
    await backend.reset();
    const { bossId } = await backend.fixture<{ bossId: number }>('largeSchedule', { workers: WORKERS });
    const context = await browser.newContext({ ...devices['Pixel 7'], timezoneId: 'Europe/Zagreb' });
    const page = await context.newPage();
    const app = new App(page, backend);
    await app.open();
    // Every first-run guidance (welcome pages, tour, tooltips) seen: the grid alone is measured.
    await app.writePreferences({ consent_given: true, ...GUIDANCE_SEEN });
    const token = await backend.login('BOSS', bossId);
    await app.writePreferences({ jwt_token: token, boss_id: bossId });
    await page.addInitScript(PAGE_PROBE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'blink.user_timing', '__metadata'] });
    await page.reload();
    await page.locator('[data-testid="worker-row"]').first().waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(500);
    await scrollToEnd(page);
    await page.waitForTimeout(1000);
    await page.evaluate(() => performance.mark('sarn-scrolled-end'));
    await page.waitForTimeout(200);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const { tasks, marks } = mainThreadTasks(trace.traceEvents);
    const navigationStart = trace.traceEvents.find((e) => e.name === 'navigationStart')?.ts ?? tasks[0]?.ts ?? 0;
    const shown = marks.get('sarn-grid-shown');
    const firstRows = marks.get('sarn-first-rows');
    const end = marks.get('sarn-scrolled-end');
    if (shown === undefined || firstRows === undefined || end === undefined) {
      throw new Error(`Missing marks in the trace: ${[...marks.keys()].join(', ')}`);
    }
    // The mark is set by the task that mounts the screen, so that task belongs to the window.
    const mountTask = tasks.find((t) => t.ts <= shown && shown <= t.ts + (t.dur ?? 0));
    const windowStart = mountTask?.ts ?? shown;
    const inWindow = tasks.filter((t) => t.ts >= windowStart && t.ts <= end);
    const boot = tasks.filter((t) => t.ts < windowStart);
    const ms = (us: number) => us / 1000;
    const longest = Math.max(0, ...inWindow.map((t) => ms(t.dur ?? 0)));
    const blocking = inWindow.reduce((sum, t) => sum + Math.max(0, ms(t.dur ?? 0) - LONG_TASK_MS), 0);
    const over = inWindow.filter((t) => ms(t.dur ?? 0) > LONG_TASK_MS).length;
    const bootLongest = Math.max(0, ...boot.map((t) => ms(t.dur ?? 0)));
    const ok = longest <= LONG_TASK_MS;
    const row = (label: string, value: string) => console.log(`  ${label.padEnd(34)}${value.padStart(12)}`);
    console.log(`Schedule grid: ${WORKERS} workers, one week, Pixel 7 at ${CPU_SLOWDOWN}x CPU slowdown`);
    row('time to first rows (from navigation)', `${ms(firstRows - navigationStart).toFixed(0)} ms`);
    row('rows drawn', String(await rowCount(page)));
    row('window: screen mounted → end', `${ms(end - windowStart).toFixed(0)} ms`);
    row('longest main-thread task', `${longest.toFixed(1)} ms`);
    row('total blocking time', `${blocking.toFixed(1)} ms`);
    row(`tasks over ${LONG_TASK_MS} ms`, String(over));
    row('longest task before the mount', `${bootLongest.toFixed(1)} ms (loading the app, not judged)`);
    console.log(`  longest task from the mount to the end of the scroll: budget ≤ ${LONG_TASK_MS} ms: ${ok ? 'ok' : 'OVER BUDGET'}`);
    if (process.env.BENCH_VERBOSE) printLongTasks(trace.traceEvents, inWindow, windowStart);
    await context.close();
    return ok;
  } finally {
    await browser.close();
    await running.stop();
  }
}

/** Microseconds of the trace as milliseconds. */
const toMs = (us: number) => us / 1000;

export interface WindowResult {
  longest: number;
  blocking: number;
}

/** Traces `act` (a section's window) with the CPU slowed down; the window runs from the mark "sarn-window-start" to "sarn-window-end". */
export async function traced(browser: Browser, page: Page, act: () => Promise<void>): Promise<{ events: TraceEvent[]; tasks: TraceEvent[]; marks: Map<string, number> }> {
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

export function windowFigures(result: Awaited<ReturnType<typeof traced>>): WindowResult & { from: number; to: number } {
  const from = result.marks.get('sarn-window-start') ?? 0;
  const to = result.marks.get('sarn-window-end') ?? 0;
  const inWindow = result.tasks.filter((t) => t.ts >= from && t.ts <= to);
  const longest = Math.max(0, ...inWindow.map((t) => toMs(t.dur ?? 0)));
  const blocking = inWindow.reduce((sum, t) => sum + Math.max(0, toMs(t.dur ?? 0) - LONG_TASK_MS), 0);
  if (process.env.BENCH_VERBOSE) printLongTasks(result.events, inWindow, from);
  return { longest, blocking, from, to };
}

/**
 * A section's stack: the e2e build for `port` in .bench/<name>, the stand-in
 * serving it and Chromium; `run` gets the browser and the stand-in's
 * controls, and everything stops when it ends.
 */
export async function withBenchStack<T>(name: string, port: number, run: (browser: Browser, backend: Backend) => Promise<T>): Promise<T> {
  const outDir = join(root, '.bench', name);
  await buildApp(outDir, port);
  process.env.E2E_DIST = outDir;
  const running = await startBackend(port);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    return await run(browser, new Backend(running.baseUrl));
  } finally {
    await browser.close();
    await running.stop();
  }
}

/** A phone-sized page with the boss of `bossId` signed in (`prefs` as the session's), on the schedule once its first rows are drawn. */
export async function openBossOnSchedule(browser: Browser, backend: Backend, bossId: number, prefs: Record<string, string | number | boolean>) {
  const context = await browser.newContext({ ...devices['Pixel 7'], timezoneId: 'Europe/Zagreb' });
  const page = await context.newPage();
  const app = new App(page, backend);
  await app.open();
  await app.seedSession('BOSS', bossId, prefs);
  await page.getByTestId('worker-row').first().waitFor({ timeout: 60_000 });
  return { context, page, app };
}
