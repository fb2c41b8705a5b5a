/**
 * The team benchmark, Chromium at 4x CPU slowdown, on the 200-worker
 * `largeSchedule` workplace with clock-in on (every second worker clocked in
 * today), two windows from the tap on the hub's card:
 *  1. the team availability screen, until all 200 rows are drawn and every
 *     worker's vacation days have answered;
 *  2. the clock-in overview, until its rows are drawn and its reads are over.
 * Each prints the time to the first rows, the requests sent, the longest
 * main-thread task and the total blocking time; the budget is no task over 50 ms.
 */
import type { Browser, Page } from 'playwright-core';
import { Backend } from '../e2e/support/backend.ts';
import { GUIDANCE_SEEN } from '../e2e/support/guidance.ts';
import { CPU_SLOWDOWN, LONG_TASK_MS, openBossOnSchedule, traced, windowFigures, withBenchStack, type WindowResult } from './benchGrid.ts';

const PORT = Number(process.env.BENCH_TEAM_PORT ?? 8837);
const WORKERS = 200;
const SESSION = { consent_given: true, consent_privacy_policy: true, consent_push_notifications: false, app_locale: 'en', ...GUIDANCE_SEEN };

const row = (label: string, value: string) => console.log(`  ${label.padEnd(38)}${value.padStart(12)}`);

/** Sets the mark "sarn-first-rows" in the page's timeline when the first element matching `selector` appears. */
async function markFirstRows(page: Page, selector: string): Promise<void> {
  await page.evaluate((wanted) => {
    performance.clearMarks('sarn-first-rows');
    const observer = new MutationObserver(() => {
      if (!document.querySelector(wanted)) return;
      performance.mark('sarn-first-rows');
      observer.disconnect();
    });
    observer.observe(document, { subtree: true, childList: true });
  }, selector);
}

const msToFirstRows = (page: Page) =>
  page.evaluate(() => {
    const [start] = performance.getEntriesByName('sarn-window-start').slice(-1);
    const [rows] = performance.getEntriesByName('sarn-first-rows').slice(-1);
    return start && rows ? rows.startTime - start.startTime : NaN;
  });

/** Waits until the stand-in has had no new request for half a second. */
async function untilQuiet(page: Page, backend: Backend): Promise<void> {
  let count = -1;
  for (let i = 0; i < 240; i++) {
    const now = (await backend.requests()).length;
    if (now === count) return;
    count = now;
    await page.waitForTimeout(500);
  }
  throw new Error('The requests never settled');
}

async function screenWindow(
  browser: Browser,
  page: Page,
  backend: Backend,
  { title, card, rows, until }: { title: string; card: string; rows: string; until: () => Promise<void> },
): Promise<WindowResult> {
  await markFirstRows(page, rows);
  await backend.clearRequests();
  const result = await traced(browser, page, async () => {
    await page.getByTestId(card).click();
    await page.locator(rows).first().waitFor({ timeout: 60_000 });
    await until();
    await untilQuiet(page, backend);
  });
  const figures = windowFigures(result);
  console.log(`${title}: ${WORKERS} workers, Pixel 7 at ${CPU_SLOWDOWN}x CPU slowdown`);
  row('time to the first rows (from the tap)', `${(await msToFirstRows(page)).toFixed(0)} ms`);
  row('rows drawn', String(await page.locator(rows).count()));
  row('requests', String((await backend.requests()).length));
  row('longest main-thread task', `${figures.longest.toFixed(1)} ms`);
  row('total blocking time', `${figures.blocking.toFixed(1)} ms`);
  return figures;
}

const allMemberRows = (count: number) => document.querySelectorAll('[data-testid="member-row"]').length >= count;

export function benchTeam(): Promise<boolean> {
  return withBenchStack('team-app', PORT, async (browser, backend) => {
    await backend.reset();
    const { bossId } = await backend.fixture<{ bossId: number }>('largeSchedule', { workers: WORKERS, checkIns: true });
    const { context, page } = await openBossOnSchedule(browser, backend, bossId, SESSION);
    await page.getByTestId('tab-team').click();
    await page.getByTestId('team-hub-screen').filter({ visible: true }).waitFor();
    await untilQuiet(page, backend);
    // The first waitForFunction compiles Playwright's polling code in the page: done here, outside the window, it is not charged to the app.
    await page.waitForFunction(allMemberRows, 0);

    const availability = await screenWindow(browser, page, backend, {
      title: 'Team availability',
      card: 'team-hub-absences',
      rows: '[data-testid="member-row"]',
      until: () => page.waitForFunction(allMemberRows, WORKERS, { timeout: 60_000 }).then(() => undefined),
    });
    await page.getByTestId('team-availability-screen').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('team-hub-screen').filter({ visible: true }).waitFor();
    const overview = await screenWindow(browser, page, backend, {
      title: 'Clock-in overview',
      card: 'team-hub-clockIn',
      rows: '[data-testid="checkin-row"]',
      until: () => Promise.resolve(),
    });
    const ok = availability.longest <= LONG_TASK_MS && overview.longest <= LONG_TASK_MS;
    console.log(`  budget: no task over ${LONG_TASK_MS} ms in either window: ${ok ? 'ok' : 'OVER BUDGET'}`);
    await context.close();
    return ok;
  });
}
