/**
 * The chat benchmark: a conversation of 2000 messages opened in Chromium at
 * 4x CPU slowdown, then one 30 s read-mark refresh of it. Prints the time to
 * the last bubble, and the longest main-thread task and the total blocking
 * time (the part of each task beyond 50 ms) of the load and of the refresh.
 */
import { join, resolve } from 'node:path';
import { chromium, devices } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/support/chromium.ts';
import { startBackend } from '../e2e/support/stack.ts';
import { Backend } from '../e2e/support/backend.ts';
import { App } from '../e2e/support/app.ts';
import { GUIDANCE_SEEN } from '../e2e/support/guidance.ts';
import { buildApp, CPU_SLOWDOWN, LONG_TASK_MS, printLongTasks, type TraceEvent } from './benchGrid.ts';

const root = resolve(import.meta.dirname, '..');
/**
 * The same number goes to `buildApp`, which fixes it in the build, and to `startBackend`, so the
 * app and the backend meet on one port. The default differs from those of the grid (8833) and
 * reports (8835) benchmarks.
 */
const CHAT_PORT = Number(process.env.BENCH_CHAT_PORT ?? 8834);
/**
 * Sets both the size of the fixture and the text the page probe waits for ("Message 2000:"), so
 * the two change together.
 */
const MESSAGES = 2000;

/**
 * Marks the moment the newest message is drawn. The page clock replaces
 * `performance`, so the moments go to the trace as console time stamps.
 */
const PAGE_PROBE = `
  (() => {
    let marked = false;
    new MutationObserver(() => {
      if (marked) return;
      const bubbles = document.querySelectorAll('[data-testid="message-bubble"]');
      const last = bubbles[bubbles.length - 1];
      if (last && last.textContent.startsWith('Message ${MESSAGES}:')) {
        marked = true;
        window.sarnLastBubble = true;
        console.timeStamp('sarn-last-bubble');
      }
    }).observe(document, { subtree: true, childList: true });
  })();
`;

/**
 * Hides the DOM's `Window` type inside this module; the global `window` value keeps its own type.
 */
interface Window {
  tasks: TraceEvent[];
  /** Milliseconds: the longest task, and the total blocking time (each task's part beyond 50 ms). */
  longest: number;
  blocking: number;
  /**
   * Number of tasks strictly longer than `LONG_TASK_MS`; one of exactly 50 ms is not counted.
   */
  over: number;
}

/**
 * Tasks of 30, 50 and 120 ms give longest 120, blocking 70 (only the last has a part beyond 50)
 * and over 1. An empty list gives zeros, because of the leading 0 in `Math.max` and the start
 * value of the sum.
 */
function taskFigures(tasks: readonly TraceEvent[]): Omit<Window, 'tasks'> {
  const ms = (t: TraceEvent) => (t.dur ?? 0) / 1000;
  return {
    longest: Math.max(0, ...tasks.map(ms)),
    blocking: tasks.reduce((sum, t) => sum + Math.max(0, ms(t) - LONG_TASK_MS), 0),
    over: tasks.filter((t) => ms(t) > LONG_TASK_MS).length,
  };
}

/**
 * `console.timeStamp(name)` reaches the trace as a `TimeStamp` event with the name in its message,
 * so the lookup differs from `mainThreadTasks`, which finds `performance.mark` entries by event
 * name.
 */
const isStamp = (e: TraceEvent, name: string) => e.name === 'TimeStamp' && e.args?.data?.message === name;

/**
 * A task belongs to the window when it starts between `from` and `to`, both included, and then
 * counts with its full duration even if it runs past `to`. Both bounds are trace microseconds, as
 * `markOf` returns them.
 */
function windowOf(events: TraceEvent[], from: number, to: number): Window {
  // A trace can hold several renderer processes, each with a main thread of this name. The one
  // whose process stamped "sarn-chat-open" is the app's page, and that stamp identifies it for the
  // refresh window too.
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((m) => m.pid === e.pid && isStamp(m, 'sarn-chat-open')));
  if (!main) throw new Error('No renderer main thread with the chat in the trace');
  const tasks = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.name === 'RunTask' && e.ph === 'X' && e.dur !== undefined && e.ts >= from && e.ts <= to);
  return { tasks, ...taskFigures(tasks) };
}

/**
 * Takes the first stamp of that name and throws when there is none, so a missing moment stops the
 * run instead of turning the figures into NaN.
 */
function markOf(events: TraceEvent[], name: string): number {
  const mark = events.find((e) => isStamp(e, name));
  if (!mark) throw new Error(`No mark ${name} in the trace`);
  return mark.ts;
}

export async function benchChat(): Promise<boolean> {
  const outDir = join(root, '.bench/chat-app');
  await buildApp(outDir, CHAT_PORT);
  process.env.E2E_DIST = outDir;
  const running = await startBackend(CHAT_PORT);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const backend = new Backend(running.baseUrl);
    await backend.reset();
    await backend.fixture('longConversation', { workerId: 1, partnerId: 2, count: MESSAGES });
    const context = await browser.newContext({ ...devices['Pixel 7'], timezoneId: 'Europe/Zagreb' });
    const page = await context.newPage();
    const app = new App(page, backend);
    // Installed before the app opens, so that the timers the app sets run on the clock that is
    // later moved forward by 30 s.
    await app.clock.install();
    await app.open();
    await app.seedSession('WORKER', 1, { consent_given: true, worker_onboarding_completed: true, app_locale: 'en', ...GUIDANCE_SEEN });
    await page.getByTestId('worker-home-shell').waitFor();
    // As a user would come to it: from the Messages tab, whose page brings the chat's code.
    await page.getByTestId('tab-messages').click();
    await page.getByTestId('conversation-list-screen').filter({ visible: true }).waitFor();
    await page.getByTestId('conversation-row').first().waitFor();
    await page.evaluate(() => window.__sarnTest!.ready);
    // Lets the work left over from the conversation list finish before throttling and tracing
    // start.
    await page.waitForTimeout(1000);
    // The observer lives in the current document and reacts to added or removed nodes, so it has
    // to be there before the chat opens, and a reload would lose it.
    await page.addScriptTag({ content: PAGE_PROBE });
    const cdp = await context.newCDPSession(page);
    // Slowed down only now: start-up, sign-in and the way to the list run at full speed and are
    // not measured.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // `windowOf` depends on these categories: `__metadata` brings the thread names, the timeline
    // ones the `RunTask` and `TimeStamp` events.
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'blink.user_timing', '__metadata'] });

    await page.evaluate(async () => {
      console.timeStamp('sarn-chat-open');
      await (window.__sarnTest!.messaging as { openChat(p: unknown): Promise<void> }).openChat({
        myId: 1,
        myType: 'WORKER',
        partnerType: 'WORKER',
        partnerId: 2,
        partnerName: 'Ivan Kovačević',
      });
    });
    // Polling every 100 ms adds less work to the measured page than the default check on each
    // frame. A late notice does not distort the figure, since the time comes from the probe's
    // stamp.
    await page.waitForFunction(() => (window as { sarnLastBubble?: boolean }).sarnLastBubble === true, undefined, { timeout: 60_000, polling: 100 });
    // Work that follows the last bubble still counts as load, because the end stamp comes after
    // this pause.
    await page.waitForTimeout(1500);
    await page.evaluate(() => console.timeStamp('sarn-load-end'));

    // The read-mark refresh: the whole conversation again, 30 s after opening.
    const refreshed = page.waitForResponse((r) => r.url().includes('/api/messages/worker/1/conversation') && !r.url().includes('since='), { timeout: 60_000 });
    await page.evaluate(() => console.timeStamp('sarn-refresh-start'));
    // Jumps the page's clock, so the due timers fire without 30 s of real waiting.
    await app.clock.fastForward(30_000);
    await refreshed;
    // The response alone is not the end: handling and drawing it must fall before the end stamp to
    // be counted.
    await page.waitForTimeout(1500);
    await page.evaluate(() => console.timeStamp('sarn-refresh-end'));
    await page.waitForTimeout(200);

    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const events = trace.traceEvents;
    const open = markOf(events, 'sarn-chat-open');
    const lastBubble = markOf(events, 'sarn-last-bubble');
    const load = windowOf(events, open, markOf(events, 'sarn-load-end'));
    const refresh = windowOf(events, markOf(events, 'sarn-refresh-start'), markOf(events, 'sarn-refresh-end'));
    const drawn = await page.getByTestId('message-bubble').count();
    // Only the longest tasks decide, and exactly 50 ms still passes; blocking time and the time to
    // the last bubble are just printed.
    const ok = load.longest <= LONG_TASK_MS && refresh.longest <= LONG_TASK_MS;
    const row = (label: string, value: string) => console.log(`  ${label.padEnd(38)}${value.padStart(12)}`);
    console.log(`Chat: ${MESSAGES} messages, Pixel 7 at ${CPU_SLOWDOWN}x CPU slowdown`);
    row('time to the last bubble (from opening)', `${((lastBubble - open) / 1000).toFixed(0)} ms`);
    row('bubbles drawn', String(drawn));
    row('load: longest main-thread task', `${load.longest.toFixed(1)} ms`);
    row('load: total blocking time', `${load.blocking.toFixed(1)} ms`);
    row(`load: tasks over ${LONG_TASK_MS} ms`, String(load.over));
    row('30 s refresh: longest main-thread task', `${refresh.longest.toFixed(1)} ms`);
    row('30 s refresh: total blocking time', `${refresh.blocking.toFixed(1)} ms`);
    row(`30 s refresh: tasks over ${LONG_TASK_MS} ms`, String(refresh.over));
    if (process.env.BENCH_VERBOSE) {
      console.log('  long tasks of the load:');
      // Offsets are printed from the start of each window: the opening here, the refresh stamp
      // below.
      printLongTasks(events, load.tasks, open);
      console.log('  long tasks of the refresh:');
      printLongTasks(events, refresh.tasks, markOf(events, 'sarn-refresh-start'));
    }
    console.log(`  budget: no task over ${LONG_TASK_MS} ms while the chat loads and refreshes: ${ok ? 'ok' : 'OVER BUDGET'}`);
    await context.close();
    return ok;
  } finally {
    // Runs after a failure too, when `context.close()` was not reached; closing the browser ends
    // its contexts as well.
    await browser.close();
    await running.stop();
  }
}
