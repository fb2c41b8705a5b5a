import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { e2eTest, eventually, openHubCard, openTeamHub, pickDay, type Backend, type E2EContext } from './support/index.ts';

// Monday 2 June 2025, 09:00 on the page and in the stand-in.
const TODAY = '2025-06-02';
/**
 * One GET of this list after a cleared log is what the tests take as proof that the screen
 * reloaded.
 */
const WORKERS = '/api/workplaces/1/workers';

/**
 * Skips hidden elements that carry the same test id. Waits for a sheet to be removed use the plain
 * locator instead, because with this filter a merely hidden sheet would already pass as detached.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** The team availability page of the demo boss, then the history sheet of one member. */
async function historyOf(ctx: E2EContext, name: string, before?: (backend: Backend) => Promise<unknown>): Promise<void> {
  await openTeamHub(ctx, { today: TODAY, before, prefs: { consent_analytics: true } });
  await openHubCard(ctx.page, 'absences', 'team-availability-screen');
  // Lets this request of the first load reach the log before the test goes on; arriving after a
  // later `clearRequests`, it would be counted as part of the step under test.
  await eventually(async () => (await ctx.backend.requests({ method: 'GET', path: '/api/workers/12/vacationdays' })).length === 1, 'the vacation days asked');
  await visible(ctx.page, 'member-row').filter({ hasText: name }).click();
  await visible(ctx.page, 'absence-history-sheet').waitFor();
}

/**
 * `action` completes the test id, so "markSick" clicks "history-markSick". Waiting for the sheet
 * lets the caller use its fields at once.
 */
async function choose(page: Page, action: string, sheet: string): Promise<void> {
  await visible(page, `history-${action}`).click();
  await visible(page, sheet).waitFor();
}

/** A tap on the barrier above a sheet closes it without saving. */
async function closeSheet(page: Page, sheet: string): Promise<void> {
  await page.mouse.click(200, 30);
  // "hidden" is met both by a sheet that stays in the page unseen and by one that is removed.
  await page.getByTestId(sheet).waitFor({ state: 'hidden' });
}

/**
 * Takes the days and returns the `before` callback that `historyOf` expects; worker 1 is Ana
 * Horvat in these tests.
 */
const anaOnVacation = (days: string[]) => (backend: Backend) => backend.fixture('team.absences', { workerId: 1, vacationDays: days });

e2eTest('Mark Sick: no start asks for one; a start after the end clears it; Indefinite sends no end, logs the event and reloads', async (ctx) => {
  const { page, app, backend } = ctx;
  await historyOf(ctx, 'Luka Marić');
  await choose(page, 'markSick', 'sickness-sheet');
  await app.expectText('Mark Sick Leave');
  await visible(page, 'entry-confirm').click();
  await app.expectText('Please select a start date.');

  // The end is picked first, so the later start of 5 June falls after the end of 4 June: the end
  // must return to its placeholder while the new start stays.
  await visible(page, 'entry-end').click();
  await pickDay(page, '2025-06-04');
  await visible(page, 'entry-start').click();
  await pickDay(page, '2025-06-05');
  assert.equal(await visible(page, 'entry-end-value').innerText(), 'Tap to select');
  assert.equal(await visible(page, 'entry-start-value').innerText(), 'Thursday, Jun 5, 2025');
  await visible(page, 'entry-start').click();
  await pickDay(page, '2025-06-02');

  // The fault serves a single POST, so the first confirm fails and the second one below gets
  // through.
  await backend.fault({ method: 'POST', path: '/api/workers/4/sick', status: 500 });
  await visible(page, 'entry-confirm').click();
  await app.expectText('Failed to mark sickness. Please try again.');
  // A failed save keeps the sheet open with its start date, ready for another try.
  assert.equal(await visible(page, 'entry-start-value').innerText(), 'Monday, Jun 2, 2025');

  // An end is chosen before the toggle, so the null sent below shows that Indefinite overrides a
  // picked date and not just an empty field.
  await visible(page, 'entry-end').click();
  await pickDay(page, '2025-06-06');
  await visible(page, 'entry-indefinite').locator('ion-toggle').click();
  await page.getByTestId('entry-end').waitFor({ state: 'detached' });
  // The refused POST was logged as well; without this, `[sent]` would hold that first attempt.
  await backend.clearRequests();
  await visible(page, 'entry-confirm').click();
  await page.getByTestId('sickness-sheet').waitFor({ state: 'detached' });
  const [sent] = await backend.requests({ method: 'POST', path: '/api/workers/4/sick' });
  // Compared as text, which pins an explicit `"endDate":null`; a body that leaves the key out
  // would not match.
  assert.equal(JSON.stringify(sent.body), '{"startDate":"2025-06-02","endDate":null}');
  assert.ok((await app.recorder()).analytics.events.some((e) => e.name === 'sickness_marked'));
  await eventually(async () => (await backend.requests({ method: 'GET', path: WORKERS })).length === 1, 'the screen reloads');
  // Both conditions must hold for the same row, so another member who is sick does not satisfy the
  // wait.
  await visible(page, 'member-row').filter({ hasText: 'Luka Marić' }).and(page.locator('[data-status="sick"]')).waitFor();
});

e2eTest('Schedule Vacation counts calendar days over the change of clocks; closing without saving does not reload', async (ctx) => {
  const { page, app, backend } = ctx;
  await historyOf(ctx, 'Luka Marić');
  await choose(page, 'scheduleVacation', 'vacation-sheet');
  await visible(page, 'entry-start').click();
  // 28 to 31 March are 4 days and 1 to 5 April are 5, so 9 with both ends included. Where clocks
  // go forward on 30 March the span is an hour short of 8 full days, and rounding down elapsed
  // hours would give 8.
  await pickDay(page, '2025-03-28');
  await visible(page, 'entry-end').click();
  await pickDay(page, '2025-04-05');
  await app.expectText('9 days of vacation');
  await backend.clearRequests();
  await closeSheet(page, 'vacation-sheet');
  // An empty log is true from the start, so polling would prove nothing; the pause gives an
  // unwanted reload time to appear.
  await page.waitForTimeout(500);
  assert.deepEqual(await backend.requests(), []);
});

e2eTest('Edit Vacation posts the new range first, then removes only the day it no longer holds', async (ctx) => {
  const { page, backend } = ctx;
  await historyOf(ctx, 'Ana Horvat', anaOnVacation(['2025-06-10', '2025-06-11', '2025-06-12']));
  await choose(page, 'editVacation', 'vacation-sheet');
  assert.equal(await visible(page, 'entry-start-value').innerText(), 'Tuesday, Jun 10, 2025');
  assert.equal(await visible(page, 'entry-end-value').innerText(), 'Thursday, Jun 12, 2025');
  await visible(page, 'entry-end').click();
  await pickDay(page, '2025-06-13');
  await visible(page, 'entry-start').click();
  await pickDay(page, '2025-06-11');
  await backend.clearRequests();
  await visible(page, 'entry-confirm').click();
  await page.getByTestId('vacation-sheet').waitFor({ state: 'detached' });
  // A POST carries its data in the body and a DELETE in the query, so each line shows whichever is
  // there. The log keeps the order in which the writes arrived.
  const writes = (await backend.requests({ path: '/api/workers/1/vacations' })).map((r) => `${r.method} ${JSON.stringify(r.body ?? r.query)}`);
  // From 10–12 June to 11–13 June: the whole new range is posted, although 11 and 12 are already
  // stored, and 10 is the one day left to delete.
  assert.deepEqual(writes, ['POST {"startDate":"2025-06-11","endDate":"2025-06-13"}', 'DELETE {"date":"2025-06-10"}']);
  const [ana] = (await backend.store<{ workerId: number; vacationDays: string[] }>('workers')).filter((w) => w.workerId === 1);
  assert.deepEqual(ana.vacationDays, ['2025-06-11', '2025-06-12', '2025-06-13']);
});

e2eTest('a removal refused after the new range keeps every day, says so, and the closed sheet reloads the screen', async (ctx) => {
  const { page, app, backend } = ctx;
  await historyOf(ctx, 'Ana Horvat', anaOnVacation(['2025-06-10', '2025-06-11', '2025-06-12']));
  await choose(page, 'editVacation', 'vacation-sheet');
  await visible(page, 'entry-end').click();
  await pickDay(page, '2025-06-13');
  await visible(page, 'entry-start').click();
  await pickDay(page, '2025-06-11');
  // Matches DELETE alone, so the POST of the new range still succeeds and the save fails half way.
  await backend.fault({ method: 'DELETE', path: '/api/workers/1/vacations', status: 500 });
  await visible(page, 'entry-confirm').click();
  await app.expectText('Failed to schedule vacation. Please try again.');
  const [ana] = (await backend.store<{ workerId: number; vacationDays: string[] }>('workers')).filter((w) => w.workerId === 1);
  // Old and new days together: 13 was added by the POST and 10 stays because its removal was
  // refused.
  assert.deepEqual(ana.vacationDays, ['2025-06-10', '2025-06-11', '2025-06-12', '2025-06-13']);
  await backend.clearRequests();
  // The store changed although the save reported a failure, so closing this sheet has to reload,
  // unlike closing one where nothing was sent.
  await closeSheet(page, 'vacation-sheet');
  await eventually(async () => (await backend.requests({ method: 'GET', path: WORKERS })).length === 1, 'the screen reloads');
});

e2eTest('Cancel Vacation removes the days in date order; a refusal half way keeps the rest and reloads', async (ctx) => {
  const { page, app, backend } = ctx;
  // The days are given out of order, and 30 May lies before today: the dialog must count 3 days,
  // not 4, and the past day must survive.
  await historyOf(ctx, 'Ana Horvat', anaOnVacation(['2025-06-12', '2025-06-10', '2025-06-11', '2025-05-30']));
  // The zero delay is used up by the first DELETE, which then proceeds normally, so the 500 queued
  // next hits the second. Swapped, the very first removal would be refused.
  await backend.fault({ method: 'DELETE', path: '/api/workers/1/vacations', delayMs: 0 });
  await backend.fault({ method: 'DELETE', path: '/api/workers/1/vacations', status: 500 });
  await visible(page, 'history-cancelVacation').click();
  await app.expectText("Cancel Ana Horvat's upcoming vacation (3 days)?");
  await backend.clearRequests();
  await visible(page, 'confirm-dialog-confirm').click();
  await app.expectText('Failed to cancel vacation');
  // The refused DELETE for 11 June is logged too; no request for 12 June follows, so the run stops
  // at the first refusal.
  assert.deepEqual(
    (await backend.requests({ method: 'DELETE', path: '/api/workers/1/vacations' })).map((r) => r.query.date),
    ['2025-06-10', '2025-06-11'],
  );
  await eventually(async () => (await backend.requests({ method: 'GET', path: WORKERS })).length === 1, 'the screen reloads');
  const [ana] = (await backend.store<{ workerId: number; vacationDays: string[] }>('workers')).filter((w) => w.workerId === 1);
  // Only 10 June was removed: 11 was refused, 12 was not asked for and 30 May is past.
  assert.deepEqual(ana.vacationDays, ['2025-05-30', '2025-06-11', '2025-06-12']);

  // Both faults are spent, so a second attempt from the reloaded screen counts the 2 days left and
  // removes them.
  await visible(page, 'member-row').filter({ hasText: 'Ana Horvat' }).click();
  await visible(page, 'history-cancelVacation').click();
  await app.expectText("Cancel Ana Horvat's upcoming vacation (2 days)?");
  await backend.clearRequests();
  await visible(page, 'confirm-dialog-confirm').click();
  await app.expectText('Vacation cancelled for Ana Horvat');
  assert.deepEqual((await backend.requests({ method: 'DELETE', path: '/api/workers/1/vacations' })).map((r) => r.query.date), ['2025-06-11', '2025-06-12']);
});

e2eTest('End Sickness asks, then marks the worker recovered', async (ctx) => {
  const { page, app, backend } = ctx;
  // The fixture makes the worker sick today, the state this test ends.
  await historyOf(ctx, 'Ana Horvat', (b) => b.fixture('team.absences', { workerId: 1, sick: true, sickDays: ['2025-06-02'] }));
  await visible(page, 'history-endSickness').click();
  await app.expectText('End Sick Leave?');
  await app.expectText('Mark Ana Horvat as recovered?');
  await backend.clearRequests();
  await visible(page, 'confirm-dialog-confirm').click();
  await app.expectText('Ana Horvat marked as recovered');
  assert.equal((await backend.requests({ method: 'POST', path: '/api/workers/1/endSickness' })).length, 1);
  await visible(page, 'member-row').filter({ hasText: 'Ana Horvat' }).and(page.locator('[data-status="active"]')).waitFor();
});

e2eTest('on a 360×640 phone the sickness sheet scrolls to its confirm button', async (ctx) => {
  const { page, app } = ctx;
  await page.setViewportSize({ width: 360, height: 640 });
  await historyOf(ctx, 'Luka Marić');
  await choose(page, 'markSick', 'sickness-sheet');
  const confirm = visible(page, 'entry-confirm');
  await confirm.scrollIntoViewIfNeeded();
  const box = await confirm.boundingBox();
  // `boundingBox` gives null for an element that is not visible. The button's lower edge must lie
  // within the 640 pixels of the viewport.
  assert.ok(box && box.y + box.height <= 640, 'the confirm button can be brought on screen');
  // The click must reach the button itself; with no start chosen, the answer is the prompt for
  // one.
  await confirm.click();
  await app.expectText('Please select a start date.');
});
