/*
 * Drives the boss's Schedule and Config tabs in a browser and checks that a generated week fits
 * the configuration saved just before it. Each test seeds the backend through a fixture, acts
 * through the page, then reads the backend's request log and stored rows to judge the result. The
 * first test walks from no configuration to a drawn grid. The other two slow down or refuse
 * configuration posts and check that generation still leaves after them. Edits are posted in the
 * background, so the tests poll, and they clear the request log before counting.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { CONFIG_ROWS, dayTile, e2eTest, eventually, openBossSchedule, optionTexts, pickDay, shiftCard, storedShifts, waitForWrites, type Backend } from './support/index.ts';

// Wednesday 5 March 2025: the grid shows the week of Monday 3 March.
const TODAY = '2025-03-05';
const MONDAY = '2025-03-03';
const CONFIG = CONFIG_ROWS(1);
const GENERATE = '/api/workplaces/1/scheduleWithMandatoryOff';
const HOLIDAYS = '/api/bosses/1/workplaces/1/nonWorkingDays';
const WEEKDAYS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY'];

interface Row {
  workerId: number;
  workDate: string;
  shiftType: string;
  startTime: string | null;
  endTime: string | null;
  hoursWorked: number | null;
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * Reads the stored timetable rows of workplace 1 for Monday to Sunday, both ends included. Dates
 * are compared as text, which works because yyyy-mm-dd sorts in calendar order: '2025-03-10' is
 * greater than '2025-03-09' and drops out.
 */
async function weekRows(backend: Backend): Promise<Row[]> {
  const rows = await backend.store<Row & { workplaceId: number }>('timetables');
  return rows.filter((r) => r.workplaceId === 1 && r.workDate >= MONDAY && r.workDate <= '2025-03-09');
}

/** The grid's worker rows on the page with their shift days: "workerId date" per shift cell, and the workers drawn. */
async function gridShifts(page: Page): Promise<{ cells: string[]; workers: number[] }> {
  // Both lists are taken in one call inside the page, so cells and workers describe the same
  // moment even if the grid redraws between polls. The cells are sorted as plain text because the
  // caller compares them with a list sorted the same way.
  return page.locator('[data-testid="worker-row"]').evaluateAll((rows) => ({
    cells: rows
      .flatMap((row) =>
        Array.from(row.querySelectorAll('[data-testid="day-cell"][data-case="shift"]')).map((cell) => `${row.getAttribute('data-worker-id')} ${cell.getAttribute('data-day')}`),
      )
      .sort(),
    workers: rows.map((row) => Number(row.getAttribute('data-worker-id'))),
  }));
}

e2eTest('the main road: no configuration, one configured through the Config tab with a holiday, then a generated week', async (ctx) => {
  const { page, app, backend } = ctx;
  await openBossSchedule(ctx, {
    today: TODAY,
    prefs: { dialog_dismissed_idle_suggestion: true },
    before: (b) => b.fixture('generation.scenario', { name: 'noConfig', startDate: MONDAY }),
  });
  await page.getByTestId('schedule_fab').click();
  await app.expectText('No shifts configured. Set up shift configuration before generating a schedule.');
  await page.locator('ion-toast').getByText('Configure', { exact: true }).click();
  await page.getByTestId('config-tab-shifts').waitFor();
  for (const day of WEEKDAYS) await dayTile(page, day).locator('[data-icon="58646"]').waitFor();

  await dayTile(page, 'MONDAY').click();
  await page.getByTestId('config_fab').click();
  const dialog = visible(page, 'add-shift-dialog');
  assert.deepEqual(await optionTexts(dialog), ['Morning\n07:00 - 15:00', 'Afternoon\n15:00 - 23:00']);
  await dialog.locator('[data-testid="add-shift-option"][data-key="MORNING"]').click();
  // A new shift starts at one worker, so a single press gives the 2 expected in the stored rows
  // below.
  await dialog.getByTestId('add-shift-plus').click();
  await dialog.getByTestId('add-shift-confirm').click();
  await page.locator('ion-toast').getByText('Apply to all days', { exact: true }).click();
  await app.expectText('Config applied to 4 days');
  // The toast counts the four other days, while the store must hold five rows, Monday's included.
  // Joining the list also checks the order and rules out extra rows, for example 'MONDAY MORNING
  // 2,TUESDAY MORNING 2' and so on.
  await eventually(async () => (await storedShifts(backend)).join() === WEEKDAYS.map((d) => `${d} MORNING 2`).join(), 'MORNING for two on five days');

  await page.getByTestId('config-tab-holidays').click();
  await page.getByTestId('config_fab').click();
  await visible(page, 'add-holiday-sheet').getByTestId('holiday-date').click();
  // The holiday falls on the Thursday of the configured week, so it must remove one of five
  // working days from the result.
  await pickDay(page, '2025-03-06');
  await visible(page, 'add-holiday-sheet').getByTestId('holiday-description').locator('input:not(.cloned-input)').fill('Company Day Off');
  await visible(page, 'add-holiday-sheet').getByTestId('holiday-add').click();
  await app.expectText('Holiday added');

  // Empties the log so that the two counts of exactly 1 below concern only the reads caused by
  // going back to the Schedule tab.
  await backend.clearRequests();
  await page.getByTestId('tab-schedule').click();
  await eventually(async () => (await backend.requests({ method: 'GET', path: CONFIG })).length === 1, 'the configuration read again');
  await eventually(async () => (await backend.requests({ method: 'GET', path: HOLIDAYS })).length === 1, 'the holidays read again');
  // Waits until the holiday is drawn before generating. Several worker rows can have such a cell,
  // hence the first one.
  await page.locator('[data-testid="day-cell"][data-day="2025-03-06"][data-case="holiday"]').first().waitFor();

  await page.getByTestId('schedule_fab').click();
  await app.expectText('Schedule generated successfully');
  const [generate] = await backend.requests({ method: 'POST', path: GENERATE });
  // Query values arrive as text, and the deep comparison also fails on a missing or additional
  // parameter.
  assert.deepEqual(generate.query, { maxWorkdays: '5', startDate: MONDAY, fillIdleWorkers: 'false', days: '7' });
  const rows = await weekRows(backend);
  // Four remaining days times two workers gives 8. The checks after this one show that the eight
  // rows are spread evenly, two to a date, and that Thursday has none.
  assert.equal(rows.length, 8);
  assert.deepEqual([...new Set(rows.map((r) => r.workDate))].sort(), ['2025-03-03', '2025-03-04', '2025-03-05', '2025-03-07']);
  for (const date of ['2025-03-03', '2025-03-04', '2025-03-05', '2025-03-07']) assert.equal(rows.filter((r) => r.workDate === date).length, 2);
  assert.ok(rows.every((r) => r.shiftType === 'MORNING' && r.startTime === '07:00' && r.endTime === '15:00' && r.hoursWorked === 8));
  // The list draws the rows in view: every worker drawn shows exactly the stand-in's days.
  await eventually(async () => {
    // The grid is read anew on each attempt, and the expected cells are cut down to the workers
    // drawn at that moment. The minimum of six workers matters: with no rows drawn, both lists
    // would be empty and the comparison would pass without proving anything.
    const grid = await gridShifts(page);
    const expected = rows.filter((r) => grid.workers.includes(r.workerId)).map((r) => `${r.workerId} ${r.workDate}`).sort();
    return grid.workers.length >= 6 && grid.cells.join() === expected.join();
  }, 'the grid shows the stand-in’s rows');
});

e2eTest('"Generate Schedule" waits for an edit still on its way: the generation leaves after the last post is answered', async (ctx) => {
  const { page, app, backend } = ctx;
  await openBossSchedule(ctx, { today: TODAY, prefs: { dialog_dismissed_idle_suggestion: true }, before: (b) => b.fixture('generation.scenario', { name: 'empty', startDate: MONDAY }) });
  await page.getByTestId('tab-config').click();
  await dayTile(page, 'MONDAY').click();
  await backend.clearRequests();
  // The fault is set after the log is cleared and before the tap, so it catches the first post of
  // the run which that tap starts.
  await backend.fault({ method: 'POST', path: CONFIG, delayMs: 2000 });
  await shiftCard(page, 'MORNING').getByTestId('config-needed-plus').click();
  await page.getByTestId('tab-schedule').click();
  await page.getByTestId('schedule_fab').click();
  // The button shows its busy label while the generation is still waiting for the held post.
  await page.getByTestId('schedule_fab').getByText('Generating...').waitFor();
  await app.expectText('Schedule generated successfully');
  // A run posts the whole configuration, not just the edited shift: five days with two shifts each
  // make ten writes.
  await waitForWrites(backend, 10, 'the run');
  const log = await backend.requests();
  const posts = log.filter((r) => r.method === 'POST' && r.path === CONFIG);
  const generate = log.find((r) => r.method === 'POST' && r.path === GENERATE);
  assert.ok(generate, 'the generation was sent');
  // The first post is held 2 s; the generation is received only after it was answered and the run's last post.
  const at = (text: string) => new Date(text).getTime();
  // Asks for 1900 ms rather than the full 2000, leaving a little room for timer and clock
  // rounding.
  assert.ok(at(generate.at) - at(posts[0].at) >= 1900, 'the generation waited for the held post');
  // Equal times are accepted because two requests can be logged within the same millisecond.
  assert.ok(at(generate.at) >= at(posts.at(-1)!.at), 'the generation came after the last post');
  assert.ok((await storedShifts(backend)).includes('MONDAY MORNING 4'));
});

e2eTest('a run that ends with a refused post is said first, the generation then goes on, and the Config tab sends the run again', async (ctx) => {
  const { page, app, backend } = ctx;
  await openBossSchedule(ctx, { today: TODAY, prefs: { dialog_dismissed_idle_suggestion: true }, before: (b) => b.fixture('generation.scenario', { name: 'empty', startDate: MONDAY }) });
  // The snack bars in the order they open, whichever tab is current.
  await page.evaluate(() => {
    const shown: string[] = [];
    // Ionic moves a toast once it is made: each element counts once.
    const seen = new WeakSet<Node>();
    (window as unknown as { shownToasts: string[] }).shownToasts = shown;
    // The observer has to be in place before the edit, or an early toast would be missed. It looks
    // only at the added nodes themselves, so a toast inside a larger added element would not be
    // counted.
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement) || node.tagName !== 'ION-TOAST' || seen.has(node)) continue;
          seen.add(node);
          shown.push(String((node as HTMLElement & { message?: string }).message));
        }
      }
    }).observe(document.body, { subtree: true, childList: true });
  });
  await page.getByTestId('tab-config').click();
  await dayTile(page, 'MONDAY').click();
  await backend.clearRequests();
  // The run's first post is held, its second refused.
  await backend.fault({ method: 'POST', path: CONFIG, delayMs: 1500 });
  await backend.fault({ method: 'POST', path: CONFIG, status: 500 });
  await shiftCard(page, 'MORNING').getByTestId('config-needed-plus').click();
  await page.getByTestId('tab-schedule').click();
  await page.getByTestId('schedule_fab').click();
  await app.expectText('Schedule generated successfully');
  const shown = await page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts);
  // Other toasts are filtered out, but each of these two must appear exactly once and in this
  // order.
  assert.deepEqual(
    shown.filter((text) => text === 'Some changes failed to sync' || text === 'Schedule generated successfully'),
    ['Some changes failed to sync', 'Schedule generated successfully'],
  );
  const log = await backend.requests();
  const posts = log.filter((r) => r.method === 'POST' && r.path === CONFIG);
  const generate = log.find((r) => r.method === 'POST' && r.path === GENERATE);
  // Ten posts are still logged although the second was refused, so a failure does not cut the run
  // short.
  assert.equal(posts.length, 10);
  assert.ok(generate && new Date(generate.at).getTime() >= new Date(posts.at(-1)!.at).getTime(), 'the generation came after the run');
  // What was refused is still to be sent: back on the Config tab the run is made again, and clean.
  await page.getByTestId('tab-config').click();
  // The log was not cleared in between, so 20 means the ten posts of the refused run plus ten of
  // the retry.
  await waitForWrites(backend, 20, 'the refused run and its retry', { unread: 1 });
  await page.getByTestId('config-sync-failed').waitFor({ state: 'detached' });
  assert.ok((await storedShifts(backend)).includes('MONDAY MORNING 4'));
});
