/*
 * Drives the worker's statistics tab in a browser page and compares the cards with figures from
 * the seed, a fixture or a fault. The tests open the screen through `statistics`, which fixes the
 * day to TODAY and can prepare the backend through `before`, so that the very first read already
 * meets the prepared answer. From there the month arrows trigger further reads, and the checks
 * look both at the text shown and at the requests the backend recorded.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { e2eTest, eventually, openWorkerHome, openWorkerTab, type Backend, type E2EContext } from './support/index.ts';

// Wednesday 12 March 2025: the seed gives the demo worker (Ana, hourly at 8.50, 20 days off a year)
// MORNING on Monday, Wednesday and Friday and AFTERNOON on Tuesday of this week, 8 hours each.
const TODAY = '2025-03-12';
const STATS = '/api/workers/1/stats';

/**
 * Playwright's `click` and `evaluate` throw when a locator matches several elements, so hidden
 * copies of a test id are filtered out here.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/** The element's text without its icons' names. */
const textOf = (page: Page, testId: string) =>
  visible(page, testId).evaluate((el) => {
    // Icon names are ordinary text inside the icon elements, so they would end up in
    // `textContent`. They are removed from a clone, which leaves the rendered page untouched.
    const copy = el.cloneNode(true) as HTMLElement;
    copy.querySelectorAll('.material-icons').forEach((icon) => icon.remove());
    return (copy.textContent ?? '').replace(/\s+/g, ' ').trim();
  });

async function statistics(ctx: E2EContext, before?: (backend: Backend) => Promise<unknown>): Promise<void> {
  await openWorkerHome(ctx, { today: TODAY, before });
  await openWorkerTab(ctx.page, 'tab-stats', 'worker-statistics-screen');
}

e2eTest("the demo worker's month: totals, shifts by type, days off left and the pay estimate", async (ctx) => {
  const { page, backend, app } = ctx;
  await statistics(ctx);
  await app.expectText('My Statistics');
  await app.expectText('March 2025');
  await app.expectText('Current month');
  await visible(page, 'stats-total-shifts').waitFor();
  // 3 mornings + 1 afternoon = 4 shifts, and 4 × 8 = 32.0 hours. Friday's shift counts although it
  // lies after TODAY.
  assert.match(await textOf(page, 'stats-total-shifts'), /^4\s*Total Shifts/);
  assert.match(await textOf(page, 'stats-total-hours'), /^32\.0\s*Total Hours/);
  const rows = await visible(page, 'stats-distribution').getByTestId('stats-shift-row').allTextContents();
  // `allTextContents` joins a row's parts without a separator, hence "Morning3 shifts24.0h".
  assert.deepEqual(rows, ['Morning3 shifts24.0h', 'Afternoon1 shifts8.0h']);
  await app.expectText('0 / 20 days used');
  await app.expectText('20 remaining');
  await app.expectText('Estimated Pay');
  // 32 hours × 8.50 = 272.00.
  await app.expectText('€272.00');
  const [asked] = await backend.requests({ method: 'GET', path: STATS });
  assert.deepEqual(asked.query, { startDate: '2025-03-01', endDate: '2025-03-31' });

  // Three steps back from March pass February and January and cross into the previous year.
  for (let i = 0; i < 3; i++) await visible(page, 'stats-previous').click();
  await app.expectText('December 2024');
  await app.expectNoText('Current month');
  await eventually(async () => (await backend.requests({ method: 'GET', path: STATS })).some((r) => r.query.startDate === '2024-12-01' && r.query.endDate === '2024-12-31'), 'December asked for');
});

e2eTest('cards follow the figures the backend sends', async (ctx) => {
  const { page, backend, app } = ctx;
  const answer = (stats: Record<string, unknown>) => backend.fixture('workerStats', { workerId: 1, stats });
  // 20 - 5 = 15 days used, and 3 of 8 shifts is 37.5%, shown rounded as 38%.
  await statistics(ctx, () => answer({ totalShifts: 8, weekendShifts: 3, contractualDaysOff: 20, remainingDaysOff: 5, payType: 'HOURLY', hourlyRate: 12.5 }));
  await app.expectText('15 / 20 days used');
  await app.expectText('5 remaining');
  assert.equal(await textOf(page, 'stats-weekend-share'), '38%');
  await app.expectText('€12.50/hour');

  await page.evaluate(() => (window.__sarnTest!.ui as { setLocale(l: string): void }).setLocale('hr'));
  await app.expectText('12,50\u00a0€/sat');
  await app.expectText('Moja statistika');
  // A month named alone is in the nominative ("ožujak"), not the genitive of a date ("12. ožujka").
  assert.equal(await textOf(page, 'stats-month'), 'ožujak 2025');
  await page.evaluate(() => (window.__sarnTest!.ui as { setLocale(l: string): void }).setLocale('en'));

  // Without `remainingDaysOff` the card counts 0 left, so all 20 are used. The new figures show
  // only after another read, which the step to the previous month brings about.
  await answer({ totalShifts: 2, contractualDaysOff: 20 });
  await visible(page, 'stats-previous').click();
  await app.expectText('20 / 20 days used');
  await app.expectText('0 remaining');
  // `count()` does not wait; the texts awaited just above make sure the new figures are already on
  // the page.
  assert.equal(await visible(page, 'stats-pay').count(), 0, 'no pay type, no Pay Estimate');
  await app.expectNoText('Pay Estimate');
});

e2eTest('a failed read shows the error with Retry, a read without figures says so, and only the newest month lands', async (ctx) => {
  const { page, backend, app } = ctx;
  // The fault uses itself up on one read, so Retry gets the seed's real figures.
  await statistics(ctx, (b) => b.fault({ method: 'GET', path: STATS, status: 500 }));
  await app.expectText('Failed to load statistics. Pull to retry.');
  await app.tapText('Retry');
  await app.expectText('€272.00');

  await backend.fault({ method: 'GET', path: STATS, status: 204 });
  await visible(page, 'stats-next').click();
  await app.expectText('April 2025');
  await app.expectText('No data for this month');

  // February answers late; January, asked after it, must stay.
  await backend.fixture('timetable', { workerId: 1, workDate: '2025-02-10', hoursWorked: 8 });
  await backend.fixture('timetable', { workerId: 1, workDate: '2025-01-13', hoursWorked: 8 });
  await backend.fixture('timetable', { workerId: 1, workDate: '2025-01-14', hoursWorked: 8 });
  await visible(page, 'stats-previous').click();
  await app.expectText('March 2025');
  await visible(page, 'stats-total-shifts').waitFor();
  // The delay must hit February's read, so it is set only once March's totals are on the page.
  // January's read then goes through undelayed.
  await backend.fault({ method: 'GET', path: STATS, delayMs: 2000 });
  await visible(page, 'stats-previous').click();
  await visible(page, 'stats-previous').click();
  await app.expectText('January 2025');
  // 2500 ms outlasts the 2000 ms delay, so February's answer has come in by the time of the
  // checks. It would show 1 shift, January's shows 2.
  await page.waitForTimeout(2500);
  await app.expectText('January 2025');
  assert.match(await textOf(page, 'stats-total-shifts'), /^2\s*Total Shifts/);
});
