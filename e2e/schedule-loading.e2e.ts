import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { BOSS_SESSION, e2eTest, openBossSchedule, type Fault } from './support/index.ts';

/**
 * How the boss's grid loads and tells what it could not load: a search or
 * filter during the first load, weeks that fail or answer malformed, slow
 * weeks, and successes whose answer gives no rows.
 */

// Wednesday 5 March 2025: the grid opens on the week of Monday 3 March.
const TODAY = '2025-03-05';
const BATCH = '/api/workplaces/1/timetables/batch';

interface StoredWorker {
  workerId: number;
  firstName: string;
  lastName: string;
  preference: string | null;
  workplaceId: number;
}

/**
 * Sorted, because the grid groups workers by section while the expected names come from the store
 * in another order.
 */
const shownNames = async (page: Page) => (await page.getByTestId('worker-name').allTextContents()).sort();
const skeletons = (page: Page) => page.locator('[data-testid="schedule-content"] [data-testid="skeleton"]').count();
/**
 * Found by date and not by column, so the same locator holds whichever week is shown. It matches
 * nothing while the week has placeholder cells.
 */
const cellOf = (page: Page, workerId: number, day: string) => page.locator(`[data-testid="worker-row"][data-worker-id="${workerId}"] [data-day="${day}"]`);

/**
 * Each entry makes its change on the page and returns the test for which stored workers should
 * remain, so the expected names are worked out from the store and not written down.
 */
const FIRST_LOAD_CHANGES: [string, (page: Page, workers: StoredWorker[]) => Promise<(w: StoredWorker) => boolean>][] = [
  [
    'a filter chosen',
    async (page) => {
      await page.getByTestId('worker-filter-button').click();
      const sheet = page.getByTestId('worker-filter-sheet');
      await sheet.getByTestId('filter-preference-AFTERNOON').click();
      await sheet.getByTestId('filter-done').click();
      return (w) => w.preference === 'AFTERNOON';
    },
  ],
  [
    'a search typed',
    async (page, workers) => {
      // Any stored last name will do. Other workers may contain the same text, so the returned
      // check goes over the full name of each, ignoring case.
      const text = workers[2].lastName;
      await page.getByTestId('worker-search-input').pressSequentially(text);
      return (w) => `${w.firstName} ${w.lastName}`.toLowerCase().includes(text.toLowerCase());
    },
  ],
];

for (const [name, change] of FIRST_LOAD_CHANGES) {
  e2eTest(`${name} while the first load still runs: the grid ends with the matching workers and no skeleton`, async ({ app, page, backend }) => {
    await backend.reset({ today: TODAY });
    const workers = (await backend.store<StoredWorker>('workers')).filter((w) => w.workplaceId === 1);
    await app.clock.install(`${TODAY}T09:00:00`);
    // The app is opened signed out first, so the delay set next meets the worker list that the
    // sign-in asks for.
    await app.open();
    // The first load's worker page answers after 3 s; the search bar is on screen meanwhile.
    await backend.fault({ method: 'GET', path: '/api/workplaces/1/workers', delayMs: 3000 });
    await app.seedSession('BOSS', 1, { ...BOSS_SESSION, app_locale: 'en' });
    await page.getByTestId('search-toggle').click();
    const matches = await change(page, workers);
    const expected = workers.filter(matches).map((w) => `${w.firstName} ${w.lastName}`).sort();
    // A change that matched nobody, or everybody, would let the test pass without showing that the
    // filter had any effect.
    assert.ok(expected.length > 0 && expected.length < workers.length);

    await page.getByTestId('worker-row').first().waitFor();
    // Past the slow first page too: it lands after the change and must not bring the skeleton back.
    await page.waitForTimeout(3500);
    assert.equal(await skeletons(page), 0);
    assert.deepEqual(await shownNames(page), expected);
  });
}

/**
 * A failing status, no answer, unreadable text, and valid JSON of the wrong shape (a text where
 * worker 1's rows should be). All four must end the same way.
 */
const NEXT_WEEK_FAILURES: [string, Record<string, unknown>][] = [
  ['a 500', { status: 500, body: { error: 'down' } }],
  ['a closed connection', { closeSocket: true }],
  ['a body that is not JSON', { malformed: true }],
  ['rows that are not a list', { status: 200, body: { '1': 'oops' } }],
];

for (const [name, fault] of NEXT_WEEK_FAILURES) {
  e2eTest(`the next week answered with ${name} says so, stays unloaded and loads once the stand-in recovers`, async (ctx) => {
    const { app, page, backend } = ctx;
    // Worker 1 gets a shift on the Monday of the next week. That cell tells the two states apart:
    // "empty" while the week could not be loaded, "shift" once it was.
    await openBossSchedule(ctx, { today: TODAY, before: (b) => b.fixture('timetable', { workerId: 1, workDate: '2025-03-10' }) });
    // Every try fails: the app's two and those the browser makes on its own after a closed connection.
    await backend.fault({ method: 'POST', path: BATCH, count: 20, ...fault } as Fault);
    await page.getByTestId('week-next').click();
    await app.expectText('Working offline');
    await page.getByTestId('offline-badge').waitFor({ state: 'visible' });
    assert.equal(await cellOf(page, 1, '2025-03-10').getAttribute('data-case'), 'empty');

    await backend.clearFaults();
    // Leaving and coming back asks for the week again only because a failed week is not kept as
    // loaded; a loaded one would be shown without a request.
    await page.getByTestId('week-prev').click();
    await page.getByTestId('week-next').click();
    await page.locator(`[data-testid="worker-row"][data-worker-id="1"] [data-day="2025-03-10"][data-case="shift"]`).waitFor();
    await page.getByTestId('offline-badge').waitFor({ state: 'detached' });
  });
}

e2eTest("a slow week shows placeholder cells until its rows are in", async (ctx) => {
  const { page, backend } = ctx;
  await openBossSchedule(ctx, { today: TODAY, before: (b) => b.fixture('timetable', { workerId: 1, workDate: '2025-03-10' }) });
  await backend.fault({ method: 'POST', path: BATCH, delayMs: 3000 });
  await page.getByTestId('week-next').click();
  await page.getByTestId('week-cells-loading').first().waitFor({ state: 'visible' });
  // While the answer is held back for 3 s the day has no cell at all, so the boss does not see an
  // empty day where a shift is still on its way.
  assert.equal(await cellOf(page, 1, '2025-03-10').count(), 0);
  await page.locator(`[data-testid="worker-row"][data-worker-id="1"] [data-day="2025-03-10"][data-case="shift"]`).waitFor();
  assert.equal(await page.getByTestId('week-cells-loading').count(), 0);
});

e2eTest('a copy answered without rows and a generation answered with a text read the week again', async (ctx) => {
  const { app, page, backend } = ctx;
  await openBossSchedule(ctx, {
    today: TODAY,
    prefs: { dialog_dismissed_idle_suggestion: true, dialog_dismissed_reschedule_confirm: true },
    // Rows in the week of 24 February give the boss a last week to reuse, which is what brings up
    // the sheet used below.
    before: async (b) => {
      await b.fixture('generation.scenario', { name: 'empty', startDate: '2025-03-03' });
      await b.fixture('generation.weekOfRows', { startDate: '2025-02-24', workers: 12 });
    },
  });
  // The stand-in gets a row the screen has not seen; only a new read of the week shows it.
  await backend.fixture('timetable', { workerId: 1, workDate: '2025-03-04' });
  // The fault answers instead of the real copy, so no rows are copied and none are returned. The
  // shift on 4 March can therefore reach the screen only through a new read of the week.
  await backend.fault({ method: 'POST', path: '/api/workplaces/1/copySchedule', status: 200, body: { schedule: null } });
  await page.getByTestId('schedule_fab').click();
  await page.getByTestId('reuse-sheet-reuse').filter({ visible: true }).click();
  await app.expectText("Last week's schedule copied successfully");
  await cellOf(page, 1, '2025-03-04').and(page.locator('[data-case="shift"]')).waitFor();

  // A second row, for another worker and day, so that the read after the copy cannot satisfy the
  // check after the generation.
  await backend.fixture('timetable', { workerId: 2, workDate: '2025-03-05' });
  await backend.fault({ method: 'POST', path: '/api/workplaces/1/scheduleWithMandatoryOff', status: 200, body: 'done' });
  await page.getByTestId('schedule_fab').click();
  await page.getByTestId('reuse-sheet-new').filter({ visible: true }).click();
  await app.expectText('Schedule generated successfully');
  await cellOf(page, 2, '2025-03-05').and(page.locator('[data-case="shift"]')).waitFor();
});

e2eTest('a failed generation whose message is empty says the generic text', async (ctx) => {
  const { app, page, backend } = ctx;
  await openBossSchedule(ctx, { today: TODAY, before: (b) => b.fixture('generation.scenario', { name: 'empty', startDate: '2025-03-03' }) });
  // An empty message is still a message field, so the app has to check for text and not just for
  // the field before it shows it. Last week has no rows added here, and the button starts the
  // generation without the reuse sheet.
  await backend.fault({ method: 'POST', path: '/api/workplaces/1/scheduleWithMandatoryOff', status: 500, body: { message: '' } });
  await page.getByTestId('schedule_fab').click();
  await app.expectText('Schedule generation failed');
});
