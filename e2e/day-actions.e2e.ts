/*
 * Drives the boss's schedule page in a real browser against a test backend and checks what the
 * user sees, what was sent and what was stored. Cases open the grid first, mostly through
 * openSchedule, with their data seeded in the `before` hook. They then reach a day's sheet, a
 * worker's sheet or a calendar through the small open helpers. Faults are set after the page is
 * open, so the first load is untouched. Requests and stored rows are read once some visible text
 * or polled condition shows that the action has got far enough. Where a count of requests matters,
 * the log may be cleared just before the action.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { BOSS_SESSION, e2eTest, eventually, openBossSchedule, type Backend, type E2EContext } from './support/index.ts';

// Wednesday 5 March 2025: the grid opens on the week of Monday 3 March. The seed
// gives Ana Horvat (worker 1, with an account) MORNING on Monday, AFTERNOON on
// Tuesday, MORNING on Wednesday, nothing on Thursday and MORNING on Friday.
const TODAY = '2025-03-05';
/**
 * Having an account decides which branch a case takes: Ana is offered a password reset and a
 * question before a code is made, while Ivan gets an invite code at once.
 */
const ANA = 1;
const IVAN = 2; // no account
/**
 * This path and REASSIGN are fixed to Ana, so dayRequests tells nothing about changes to another
 * worker's day.
 */
const MANUAL = `/api/workers/${ANA}/timetables/manual`;
const REASSIGN = `/api/workers/${ANA}/timetables/reassign`;

/**
 * What a case may vary when it opens the grid. `today` falls back to TODAY, `time` is passed on
 * even when unset, and `before` seeds data once NIGHT is on offer.
 */
interface OpenOptions {
  today?: string;
  time?: string;
  before?: (backend: Backend) => Promise<unknown>;
}

/** The demo boss on the grid of the week of `today`, the workplace also offering NIGHT. */
async function openSchedule(ctx: E2EContext, { today = TODAY, time, before }: OpenOptions = {}): Promise<void> {
  await openBossSchedule(ctx, {
    today,
    time,
    // The workplace comes first, so a case's own hook already works with three shift types and can
    // seed a NIGHT row or change the workplace further.
    before: async (backend) => {
      // The demo workplace offers MORNING and AFTERNOON; the cases need NIGHT as well.
      await backend.fixture('dayActions.workplace', { availableShifts: ['MORNING', 'AFTERNOON', 'NIGHT'] });
      // Awaited, so this hook does not finish before the case's own fixtures have been answered.
      await before?.(backend);
    },
  });
}

/**
 * Needs both the worker and the date, as a date repeats in each worker's row. A locator is looked
 * up again at each use, so polling an attribute through it sees the cell as redrawn after a
 * reload.
 */
const cell = (page: Page, workerId: number, day: string): Locator =>
  page.locator(`[data-testid="worker-row"][data-worker-id="${workerId}"] [data-testid="day-cell"][data-day="${day}"]`);

/**
 * Playwright refuses to act on a locator that matches several elements. Keeping only visible
 * matches stops a hidden dialog or sheet with the same test id from getting in the way.
 */
const visible = (page: Page, testId: string): Locator => page.getByTestId(testId).filter({ visible: true });

/**
 * The returned locator is not tied to this one opening: it resolves to the sheet visible at the
 * time of use. Cases that reopen a day still call this again, since the cell has to be clicked.
 */
async function openDay(page: Page, workerId: number, day: string): Promise<Locator> {
  await cell(page, workerId, day).click();
  const sheet = visible(page, 'shift-actions-sheet');
  await sheet.waitFor();
  return sheet;
}

/** The requests of the day's shift changes, oldest first, as "METHOD shiftType". */
async function dayRequests(backend: Backend): Promise<string[]> {
  // The two paths are read separately, so the order between them is lost here and comes back only
  // through the sort on `at`. The sort is stable: with equal stamps, MANUAL calls stay ahead of
  // REASSIGN calls.
  const calls = [...(await backend.requests({ path: MANUAL })), ...(await backend.requests({ path: REASSIGN }))];
  // A PUT with body { shiftType: 'OFF' } becomes "PUT OFF". A request without a body or without a
  // shiftType ends in "?", so a case with a refused request compares the method alone.
  return calls
    .sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0))
    .map((c) => `${c.method} ${(c.body as { shiftType?: string } | null)?.shiftType ?? '?'}`);
}

/**
 * Sorted by name so that comparisons don't depend on the order of rows in the store. A day without
 * rows gives an empty list, and two rows of one type would both be listed.
 */
async function storedTypes(backend: Backend, workerId: number, day: string): Promise<string[]> {
  const rows = await backend.store<{ workerId: number; workDate: string; shiftType: string }>('timetables');
  return rows.filter((r) => r.workerId === workerId && r.workDate === day).map((r) => r.shiftType).sort();
}

/**
 * Takes the text before clicking, because the dialog may be gone afterwards. It returns right
 * after the click and does not wait for the requests that follow, so callers must wait for a
 * message or poll before they check results.
 */
async function confirmDialog(page: Page): Promise<string> {
  const dialog = visible(page, 'confirm-dialog');
  await dialog.waitFor();
  const text = (await dialog.textContent()) ?? '';
  await visible(page, 'confirm-dialog-confirm').click();
  return text;
}

/**
 * The shift is filed under the day it starts, though 22:00 to 06:00 ends on the next one. With the
 * default day Ana already has her seeded MORNING, so Wednesday then holds MORNING and NIGHT.
 */
const addNight = (backend: Backend, day = TODAY) =>
  backend.fixture('timetable', { workerId: ANA, workDate: day, shiftType: 'NIGHT', startTime: '22:00', endTime: '06:00' });

// ---- changing a day's shifts ----

e2eTest('a MORNING day changed to MORNING + NIGHT confirms "+ NIGHT" and sends MORNING and NIGHT without a reassignment', async (ctx) => {
  const { page, backend, app } = ctx;
  await openSchedule(ctx);
  const sheet = await openDay(page, ANA, TODAY);
  // Chips toggle, and the day's own shifts start out selected. One click on NIGHT therefore leaves
  // MORNING and NIGHT chosen.
  await sheet.getByTestId('shift-chip-NIGHT').click();
  await sheet.getByTestId('shift-confirm').click();
  const message = await confirmDialog(page);
  assert.match(message, /Ana Horvat - Mar 5/);
  assert.match(message, /\+ NIGHT/);
  assert.doesNotMatch(message, /- MORNING/);
  await app.expectText('Shift reassigned successfully');
  // Nothing was taken away, so no PUT clears the day first. The MORNING that Ana already has is
  // sent again along with the new NIGHT.
  assert.deepEqual(await dayRequests(backend), ['POST MORNING', 'POST NIGHT']);
  await eventually(async () => (await cell(page, ANA, TODAY).getAttribute('data-case')) === 'multiple', 'the cell shows two shifts');
});

e2eTest('keeping only NIGHT of MORNING and NIGHT reassigns the day to "OFF", then sends NIGHT', async (ctx) => {
  const { page, backend } = ctx;
  await openSchedule(ctx, { before: (b) => addNight(b) });
  const sheet = await openDay(page, ANA, TODAY);
  // This click deselects MORNING; NIGHT, seeded by addNight, stays chosen without being touched.
  await sheet.getByTestId('shift-chip-MORNING').click();
  await sheet.getByTestId('shift-confirm').click();
  assert.match(await confirmDialog(page), /- MORNING/);
  // No success message is awaited here, so the count is polled first. Comparing the list at once
  // could catch the moment between the PUT and the POST.
  await eventually(async () => (await dayRequests(backend)).length === 2, 'two requests');
  // "OFF" clears the whole day, including the NIGHT that is to be kept, so NIGHT has to be posted
  // again afterwards. In the reverse order the PUT would wipe out the shift just sent.
  assert.deepEqual(await dayRequests(backend), ['PUT OFF', 'POST NIGHT']);
  assert.deepEqual(await storedTypes(backend, ANA, TODAY), ['NIGHT']);
});

e2eTest('deselecting every shift sends only the reassignment to "OFF"', async (ctx) => {
  const { page, backend, app } = ctx;
  await openSchedule(ctx, { before: (b) => addNight(b) });
  const sheet = await openDay(page, ANA, TODAY);
  await sheet.getByTestId('shift-chip-MORNING').click();
  await sheet.getByTestId('shift-chip-NIGHT').click();
  await sheet.getByTestId('shift-confirm').click();
  // Both removed types share one line of the message, MORNING before NIGHT.
  assert.match(await confirmDialog(page), /- MORNING, NIGHT/);
  await app.expectText('Shift reassigned successfully');
  // With no shift kept there is nothing to post back, so the PUT stands alone.
  assert.deepEqual(await dayRequests(backend), ['PUT OFF']);
  await eventually(async () => (await cell(page, ANA, TODAY).getAttribute('data-case')) === 'empty', 'the cell is empty');
});

e2eTest('choosing the day\'s own shifts again offers no Confirm and sends nothing', async (ctx) => {
  const { page, backend } = ctx;
  await openSchedule(ctx);
  const sheet = await openDay(page, ANA, TODAY);
  await sheet.getByTestId('shift-chip-NIGHT').click();
  // Seeing Confirm appear for a changed selection gives meaning to the wait for its removal below,
  // which would pass at once if the button had never been there.
  await sheet.getByTestId('shift-confirm').waitFor();
  await sheet.getByTestId('shift-chip-NIGHT').click();
  await sheet.getByTestId('shift-confirm').waitFor({ state: 'detached' });
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'hidden' });
  // Compared after the sheet has closed, so a request sent on closing would have a chance to show
  // up too.
  assert.deepEqual(await dayRequests(backend), []);
});

e2eTest('a change failing half way shows what the stand-in holds and says that it failed', async (ctx) => {
  const { page, backend, app } = ctx;
  await openSchedule(ctx, { before: (b) => addNight(b) });
  // Hits only the POST. The PUT to "OFF" goes through, so the change breaks off after the day is
  // cleared and before NIGHT is put back.
  await backend.fault({ method: 'POST', path: MANUAL, status: 500 });
  const sheet = await openDay(page, ANA, TODAY);
  await sheet.getByTestId('shift-chip-MORNING').click();
  await sheet.getByTestId('shift-confirm').click();
  await confirmDialog(page);
  await app.expectText('Action failed. Please try again.');
  // The refused request was answered before its body was read.
  assert.deepEqual((await dayRequests(backend)).map((r) => r.split(' ')[0]), ['PUT', 'POST']);
  // Both shifts are gone: the PUT removed MORNING and NIGHT, and the POST that should have
  // restored NIGHT was refused.
  assert.deepEqual(await storedTypes(backend, ANA, TODAY), []);
  // The grid showed two shifts before the change. It may neither keep them nor show the wanted
  // NIGHT, but has to follow the stored state after the failure.
  await eventually(async () => (await cell(page, ANA, TODAY).getAttribute('data-case')) === 'empty', 'the grid shows the cleared day');
});

// ---- the rest-hours refusal ----

const REST_HOURS_TITLE = 'This shift assignment violates the minimum rest hours requirement';

/** Gives Ana a NIGHT shift on Thursday, which ends an hour before her Friday MORNING. */
async function assignThursdayNight(page: Page): Promise<void> {
  // Thursday is empty in the seed, so one click selects NIGHT alone. It would end on Friday at
  // 06:00, and the MORNING shift starts at 07:00: one hour of rest where the message asks for 11.
  const sheet = await openDay(page, ANA, '2025-03-06');
  await sheet.getByTestId('shift-chip-NIGHT').click();
  await sheet.getByTestId('shift-confirm').click();
  // Returns once the question is confirmed, not once the backend has answered, so callers wait for
  // the dialog or message they expect.
  await confirmDialog(page);
}

e2eTest('a rest-hours refusal shows the backend\'s message under the built-in title', async (ctx) => {
  const { page, backend } = ctx;
  await openSchedule(ctx);
  await assignThursdayNight(page);
  const dialog = visible(page, 'rest-hours-dialog');
  await dialog.waitFor();
  const text = (await dialog.textContent()) ?? '';
  // The title holds no characters with a special meaning in a pattern, so it can be turned into a
  // RegExp unescaped.
  assert.match(text, new RegExp(REST_HOURS_TITLE));
  assert.match(text, /Ana Horvat needs at least 11 hours of rest between shifts/);
  await visible(page, 'rest-hours-ok').click();
  await dialog.waitFor({ state: 'hidden' });
  // The refused shift left no row, so Thursday is as empty as it was in the seed.
  assert.deepEqual(await storedTypes(backend, ANA, '2025-03-06'), []);
});

e2eTest('a rest-hours refusal without a message shows the built-in text', async (ctx) => {
  const { page } = ctx;
  // Makes the refusal arrive without its own explanation, so the dialog has to fall back on the
  // text built into the app.
  await openSchedule(ctx, { before: (b) => b.fixture('restHoursRefusal', { withMessage: false }) });
  await assignThursdayNight(page);
  const dialog = visible(page, 'rest-hours-dialog');
  await dialog.waitFor();
  assert.match(
    (await dialog.textContent()) ?? '',
    /This shift assignment violates the minimum rest hours requirement\. The worker does not have enough rest between adjacent shifts\./,
  );
});

e2eTest('a 409 of another kind shows "Action failed. Please try again."', async (ctx) => {
  const { page, app, backend } = ctx;
  await openSchedule(ctx);
  // The status alone must not bring up the rest-hours dialog. This answer is a 409 like a
  // conflict, but its errorType names another reason, so it counts as an ordinary failure.
  await backend.fault({ method: 'POST', path: MANUAL, status: 409, body: { errorType: 'DUPLICATE_ASSIGNMENT', message: 'Already assigned' } });
  await assignThursdayNight(page);
  await app.expectText('Action failed. Please try again.');
  // Checked after the failure message has shown, when the app has already reacted to the answer.
  // The title is then looked for over a short time, not just once.
  await app.expectNoText(REST_HOURS_TITLE, { timeoutMs: 500 });
});

// ---- sickness, vacation and a preferred day off ----

e2eTest('sick leave from the sheet marks the cell, and clearing it removes the mark', async (ctx) => {
  const { page, app, backend } = ctx;
  await openSchedule(ctx);
  const monday = '2025-03-03';
  let sheet = await openDay(page, IVAN, monday);
  await sheet.getByTestId('absence-sick').click();
  await app.expectText('Marked as sick');
  const sick = await backend.requests({ method: 'POST', path: `/api/workers/${IVAN}/sick` });
  // A single day goes out as a range whose two ends are the same date.
  assert.deepEqual(sick.map((r) => r.body), [{ startDate: monday, endDate: monday }]);
  await eventually(async () => (await cell(page, IVAN, monday).getAttribute('data-case')) === 'sick', 'the cell shows sickness');

  // The cell is clicked again because the state line and the clear button belong to a sheet opened
  // on a day that is already marked.
  sheet = await openDay(page, IVAN, monday);
  assert.equal(await sheet.getByTestId('shift-state').textContent(), 'Currently: Sick Leave');
  await sheet.getByTestId('clear-sick').click();
  await app.expectText('Sick leave cleared');
  assert.equal((await backend.requests({ method: 'POST', path: `/api/workers/${IVAN}/endSickness` })).length, 1);
  // The cell goes back to 'shift', not to 'empty': Ivan works that Monday, and the sickness mark
  // had only taken the place of his shift in the grid.
  await eventually(async () => (await cell(page, IVAN, monday).getAttribute('data-case')) === 'shift', 'the sickness mark is gone');
});

e2eTest('a vacation day from the sheet marks the cell, and removing it sends the day', async (ctx) => {
  const { page, app, backend } = ctx;
  await openSchedule(ctx);
  const tuesday = '2025-03-04';
  let sheet = await openDay(page, IVAN, tuesday);
  await sheet.getByTestId('absence-vacation').click();
  await app.expectText('Vacation added');
  const added = await backend.requests({ method: 'POST', path: `/api/workers/${IVAN}/vacations` });
  // As with sick leave, the chosen day is both start and end of the range.
  assert.deepEqual(added.map((r) => r.body), [{ startDate: tuesday, endDate: tuesday }]);
  await eventually(async () => (await cell(page, IVAN, tuesday).getAttribute('data-case')) === 'vacation', 'the cell shows the vacation');

  sheet = await openDay(page, IVAN, tuesday);
  await sheet.getByTestId('clear-vacation').click();
  await app.expectText('Vacation day removed');
  const removed = await backend.requests({ method: 'DELETE', path: `/api/workers/${IVAN}/vacations` });
  // Removal names one day in the query, where adding sent a range in the body. Other days of a
  // longer vacation are not mentioned in the request.
  assert.deepEqual(removed.map((r) => r.query), [{ date: tuesday }]);
  await eventually(async () => (await cell(page, IVAN, tuesday).getAttribute('data-case')) === 'shift', 'the vacation mark is gone');
});

e2eTest('"Prefers off" sends the date and reports the worker as not coming', async (ctx) => {
  const { page, app, backend } = ctx;
  await openSchedule(ctx);
  const sheet = await openDay(page, IVAN, TODAY);
  await sheet.getByTestId('absence-prefer-off').click();
  await app.expectText('Worker marked as not coming');
  const calls = await backend.requests({ method: 'POST', path: `/api/workers/${IVAN}/preferredDaysOff/add` });
  // This request carries a single `date`, unlike the start and end sent for sickness and vacation.
  assert.deepEqual(calls.map((r) => r.body), [{ date: TODAY }]);
  const [stored] = (await backend.store<{ workerId: number; preferredDaysOff: string[] }>('workers')).filter((w) => w.workerId === IVAN);
  // The whole list is compared, so this also relies on Ivan having no preferred days off in the
  // seed. If he were missing from the store, undefined would fail the comparison.
  assert.deepEqual(stored?.preferredDaysOff, [TODAY]);
});

// ---- check-in detail ----

const THURSDAY = '2025-03-06';

/**
 * Opens Friday 7 March, still in the seeded week, so Thursday's cell is on the grid. Ana gets a
 * NIGHT on Thursday with a check-in at 21:58, two minutes before the start, and no check-out.
 */
async function openWithNightCheckIn(ctx: E2EContext, time: string): Promise<void> {
  await openSchedule(ctx, {
    today: '2025-03-07',
    time,
    before: async (b) => {
      // Check-in is switched on for these cases only; it is not part of what openSchedule sets up.
      await b.fixture('dayActions.workplace', { checkInEnabled: true });
      await addNight(b, THURSDAY);
      await b.fixture('checkIn', { workerId: ANA, workDate: THURSDAY, checkInTime: `${THURSDAY}T21:58:00` });
    },
  });
}

/**
 * Gives the check-in line first and the check-out line second. It closes the sheet before
 * returning, so it can be called again for the same day after the clock has moved.
 */
async function checkInLines(page: Page, workerId: number, day: string): Promise<[string, string]> {
  const sheet = await openDay(page, workerId, day);
  const detail = sheet.getByTestId('check-in-detail');
  // Material Icons draws an icon from a word written in the element. Without leaving those spans
  // out, that word would be part of the text.
  const line = async (testId: string) => (await detail.getByTestId(testId).locator('span:not(.material-icons)').textContent()) ?? '';
  const lines: [string, string] = [await line('check-in-line'), await line('check-out-line')];
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'hidden' });
  return lines;
}

e2eTest('a night shift clocked in without a check-out is not overdue at 06:20 next day and is at 06:31', async (ctx) => {
  const { page, app } = ctx;
  await openWithNightCheckIn(ctx, '06:20:00');
  // Ana's shift ended at 06:00, so it is 20 minutes past the end here and 31 minutes past at the
  // second reading. The change to overdue falls somewhere between the two.
  assert.deepEqual(await checkInLines(page, ANA, THURSDAY), ['Clocked in at 21:58', 'Not clocked out yet']);
  // The clock moves while the sheet is closed, so the second reading comes from a sheet opened at
  // 06:31.
  await app.clock.setSystemTime(`2025-03-07T06:31:00`);
  assert.deepEqual(await checkInLines(page, ANA, THURSDAY), ['Clocked in at 21:58', 'Did not clock out']);
});

e2eTest('a shift without a check-in record reads "Did not clock in" after its start', async (ctx) => {
  const { page } = ctx;
  await openWithNightCheckIn(ctx, '06:20:00');
  // Ivan's Thursday MORNING started at 07:00 the day before.
  assert.deepEqual(await checkInLines(page, IVAN, THURSDAY), ['Did not clock in', 'Not clocked out yet']);
});

// ---- the worker's sheet ----

async function openWorker(page: Page, workerId: number): Promise<Locator> {
  // The name opens the worker's sheet, while a click on a day cell of the same row opens the sheet
  // of that day.
  await page.locator(`[data-testid="worker-row"][data-worker-id="${workerId}"] [data-testid="worker-name"]`).click();
  const sheet = visible(page, 'worker-details-sheet');
  await sheet.waitFor();
  return sheet;
}

e2eTest('an invite for a worker without an account shows its validity, and "Copy Code" copies it while the dialog stays', async (ctx) => {
  const { page, app, backend, context } = ctx;
  // Browsers guard the clipboard with permissions: the copy button writes to it, and the case
  // reads it back from within the page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSchedule(ctx);
  const sheet = await openWorker(page, IVAN);
  // count() answers at once without retrying, so it depends on openWorker having waited for the
  // sheet.
  assert.equal(await sheet.getByTestId('quick-reset-password').count(), 0, 'no password reset without an account');
  await sheet.getByTestId('quick-invite').click();
  const dialog = visible(page, 'access-code-dialog');
  await dialog.waitFor();
  assert.match((await dialog.textContent()) ?? '', /Invite Code/);
  // The request asks for 15 validDays, which the dialog shows as days and hours.
  assert.equal(await dialog.getByTestId('access-code-validity').textContent(), 'Expires in 15d 0h');
  const calls = await backend.requests({ method: 'POST', path: `/api/workers/${IVAN}/inviteCode` });
  assert.deepEqual(calls.map((c) => c.body), [{ validDays: 15 }]);
  // The code differs from what a case could know beforehand, so only its form is checked, and it
  // is kept to compare with the clipboard.
  const code = (await dialog.getByTestId('access-code').textContent()) ?? '';
  assert.match(code, /^[A-Z0-9]{8}$/);

  await dialog.getByTestId('access-code-copy').click();
  await app.expectText('Invite code copied to clipboard');
  // More than one toast with this text may be in the page, and evaluate needs a single element, so
  // the newest is taken.
  const toast = page.locator('ion-toast').filter({ hasText: 'Invite code copied to clipboard' }).last();
  // ion-toast keeps its display time as a property in milliseconds, so 2 s can be checked without
  // measuring.
  assert.equal(await toast.evaluate((el) => (el as HTMLIonToastElement).duration), 2000);
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), code);
  assert.ok(await dialog.isVisible(), 'the dialog stays open');
});

e2eTest('"Invite Worker" for a worker with an account asks first and gives a password reset code', async (ctx) => {
  const { page, backend } = ctx;
  await openSchedule(ctx);
  let sheet = await openWorker(page, ANA);
  await sheet.getByTestId('quick-invite').click();
  const question = visible(page, 'confirm-dialog');
  await question.waitFor();
  // The gap pattern also crosses line breaks, so the two sentences may stand on separate lines.
  assert.match((await question.textContent()) ?? '', /This worker already has an account\.[\s\S]*Generate a password reset code\?/);
  await visible(page, 'confirm-dialog-cancel').click();
  await question.waitFor({ state: 'hidden' });
  // The path is checked without a method, so a request of another kind to it would count as well.
  assert.equal((await backend.requests({ path: `/api/workers/${ANA}/inviteCode` })).length, 0, 'No sends nothing');

  // The second pass starts from the grid again, this time to accept the question.
  sheet = await openWorker(page, ANA);
  await sheet.getByTestId('quick-invite').click();
  await visible(page, 'confirm-dialog-confirm').click();
  const dialog = visible(page, 'access-code-dialog');
  await dialog.waitFor();
  // The same dialog serves invite codes and reset codes; its heading tells them apart.
  assert.match((await dialog.textContent()) ?? '', /Password Reset Code/);
});

e2eTest('the row\'s invite button of a worker with an account only says so', async (ctx) => {
  const { page, app, backend } = ctx;
  await openSchedule(ctx);
  // The button in the row takes a shorter way than the one in the sheet: for a worker with an
  // account it shows a message and offers no reset code.
  await page.locator(`[data-testid="worker-row"][data-worker-id="${ANA}"] [data-testid="invite-button"]`).click();
  await app.expectText('This worker already has an account.');
  assert.equal((await backend.requests({ path: `/api/workers/${ANA}/inviteCode` })).length, 0);
});

e2eTest('a reset password of 7 characters is refused; 8 matching characters reset it', async (ctx) => {
  const { page, app, backend } = ctx;
  await openSchedule(ctx);
  const sheet = await openWorker(page, ANA);
  await sheet.getByTestId('quick-reset-password').click();
  const dialog = visible(page, 'reset-password-dialog');
  await dialog.waitFor();
  // Ionic can place a copy of the native input, with the class cloned-input, inside its field.
  // Leaving the copy out keeps the locator at one element, which fill requires.
  const fill = async (testId: string, value: string) => dialog.getByTestId(testId).locator('input:not(.cloned-input)').fill(value);
  // Both fields hold the same 7 characters, so the length is the only thing left to refuse.
  await fill('reset-password-new', 'abcdefg');
  await fill('reset-password-confirm', 'abcdefg');
  await dialog.getByTestId('reset-password-submit').click();
  await app.expectText('Password must be at least 8 characters');
  assert.equal((await backend.requests({ path: '/api/bosses/1/resetWorkerPassword' })).length, 0);

  // Now 8 characters long, the texts differ in the last letter, h against x. The length check
  // passes and the mismatch is what gets reported.
  await fill('reset-password-new', 'abcdefgh');
  await fill('reset-password-confirm', 'abcdefgx');
  await dialog.getByTestId('reset-password-submit').click();
  await app.expectText('Passwords do not match');

  // Only the second field is filled again, so the new password must have survived the refusal.
  await fill('reset-password-confirm', 'abcdefgh');
  await dialog.getByTestId('reset-password-submit').click();
  await app.expectText('Password has been reset successfully');
  const calls = await backend.requests({ method: 'POST', path: '/api/bosses/1/resetWorkerPassword' });
  // One request for three submits: the mismatch was stopped in the page just like the short
  // password.
  assert.deepEqual(calls.map((c) => c.body), [{ workerId: ANA, newPassword: 'abcdefgh' }]);
});

e2eTest('a failed password reset says so for 4 s and keeps the dialog with the typed texts', async (ctx) => {
  const { page, app, backend } = ctx;
  await openSchedule(ctx);
  await backend.fault({ method: 'POST', path: '/api/bosses/1/resetWorkerPassword', status: 500 });
  const sheet = await openWorker(page, ANA);
  await sheet.getByTestId('quick-reset-password').click();
  const dialog = visible(page, 'reset-password-dialog');
  await dialog.getByTestId('reset-password-new').locator('input:not(.cloned-input)').fill('abcdefgh');
  await dialog.getByTestId('reset-password-confirm').locator('input:not(.cloned-input)').fill('abcdefgh');
  await dialog.getByTestId('reset-password-submit').click();
  await app.expectText('Failed to reset password');
  const toast = page.locator('ion-toast').filter({ hasText: 'Failed to reset password' }).last();
  // The failure stays up for 4 s, twice as long as the message for a copied code.
  assert.equal(await toast.evaluate((el) => (el as HTMLIonToastElement).duration), 4000);
  assert.ok(await dialog.isVisible());
  // The typed password has to remain so that the boss can submit again without entering it anew.
  assert.equal(await dialog.getByTestId('reset-password-new').locator('input:not(.cloned-input)').inputValue(), 'abcdefgh');
});

e2eTest('deleting a worker sends the DELETE, says the schedule is regenerated and runs the generation flow', async (ctx) => {
  const { page, app, backend } = ctx;
  await openSchedule(ctx);
  const sheet = await openWorker(page, IVAN);
  await sheet.getByTestId('quick-delete').click();
  const question = visible(page, 'confirm-dialog');
  await question.waitFor();
  assert.match((await question.textContent()) ?? '', /Are you sure you want to delete Ivan Kovačević\? This will also trigger a reschedule for the current week\./);
  await visible(page, 'confirm-dialog-confirm').click();
  await app.expectText('Worker removed. Regenerating schedule...');
  assert.equal((await backend.requests({ method: 'DELETE', path: `/api/workers/${IVAN}` })).length, 1);
  // The week has rows, so the generation flow asks before it reschedules.
  await app.expectText('Reschedule this week?');
  // Both questions use the same dialog and test ids, so the text above must appear first, or this
  // click could meet the question about deleting. Cancelling declines the reschedule only; the
  // deletion is already done.
  await visible(page, 'confirm-dialog-cancel').click();
  // The row has to leave the grid although no new schedule is generated.
  await page.locator(`[data-testid="worker-row"][data-worker-id="${IVAN}"]`).waitFor({ state: 'detached' });
  assert.equal((await backend.requests({ method: 'POST', path: '/api/workplaces/1/scheduleWithMandatoryOff' })).length, 0);
});

// ---- the monthly calendar of the workplace ----

async function openCalendar(page: Page): Promise<Locator> {
  // Waits for the month's label, which shows that the calendar is drawn. Callers that need the
  // month's shifts have to wait for those themselves.
  await page.getByTestId('monthly-calendar-button').click();
  const calendar = visible(page, 'boss-shift-calendar');
  await calendar.getByTestId('calendar-month').waitFor();
  return calendar;
}

const dayCells = (calendar: Locator) => calendar.getByTestId('calendar-day');
/**
 * The whole workplace's shifts for a month come from this path, with the first and last day in the
 * query. A GET here is how cases recognise a load or reload of the calendar.
 */
const monthTimetables = '/api/bosses/1/workplaces/1/timetables';

e2eTest('February 2021 starts on a Monday: no leading days, four rows of it and two of March; from 31 January the next month selects 28 February', async (ctx) => {
  const { page, backend } = ctx;
  await openSchedule(ctx, { today: '2021-01-31' });
  const calendar = await openCalendar(page);
  assert.equal(await calendar.getByTestId('calendar-month').textContent(), 'January 2021');
  // The calendar starts with today selected. The 31st is chosen on purpose, as February has no
  // such day.
  assert.equal(await calendar.locator('[data-testid="calendar-day"][data-selected="true"]').getAttribute('data-day'), '2021-01-31');

  await calendar.getByTestId('calendar-next').click();
  // The label exists before the click too, so the wait is for its new text.
  await calendar.getByTestId('calendar-month').filter({ hasText: 'February 2021' }).waitFor();
  const cells = dayCells(calendar);
  // Six rows of seven days. February's 28 days fill four of them, and the remaining 14 cells run
  // from 1 to 14 March.
  assert.equal(await cells.count(), 42);
  const inMonth = await cells.evaluateAll((els) => els.map((el) => el.getAttribute('data-in-month') === 'true'));
  assert.deepEqual(inMonth, [...Array<boolean>(28).fill(true), ...Array<boolean>(14).fill(false)]);
  assert.equal(await cells.first().getAttribute('data-day'), '2021-02-01');
  // nth counts from zero, so index 28 is the first cell after February.
  assert.equal(await cells.nth(28).getAttribute('data-day'), '2021-03-01');
  // Day 31 is cut back to the last day of the shorter month instead of running over into March.
  assert.equal(await calendar.locator('[data-testid="calendar-day"][data-selected="true"]').getAttribute('data-day'), '2021-02-28');
  assert.equal(await calendar.getByTestId('calendar-day-title').textContent(), 'Sunday, February 28, 2021');
  const asked = await backend.requests({ method: 'GET', path: monthTimetables });
  // The last request is the one for February, since January was loaded on opening. It covers the
  // month alone, not the March days that fill up the grid.
  assert.deepEqual(asked.at(-1)?.query, { startDate: '2021-02-01', endDate: '2021-02-28' });
});

e2eTest('a day with six shift types shows four dots, and a row without a type is listed under MIXED', async (ctx) => {
  const { page, backend } = ctx;
  // Listed in reverse of the order expected on the cards. Going by index, worker 3 gets ROTATING
  // and worker 8 gets MORNING, so neither insertion order nor worker id would give the right
  // result by chance.
  const types = ['ROTATING', 'ISPOMOC', 'MIXED', 'NIGHT', 'AFTERNOON', 'MORNING'];
  await openSchedule(ctx, {
    before: (b) => Promise.all(types.map((shiftType, i) => b.fixture('timetable', { workerId: 3 + i, workDate: '2025-03-08', shiftType }))),
  });
  const calendar = await openCalendar(page);
  const saturday = calendar.locator('[data-testid="calendar-day"][data-day="2025-03-08"]');
  // Six types share the day, but the cell stops at four dots. The cards below still list all six.
  assert.equal(await saturday.getByTestId('calendar-dot').count(), 4);
  await saturday.click();
  const cards = calendar.getByTestId('calendar-shift-card');
  assert.deepEqual(await cards.evaluateAll((els) => els.map((el) => el.getAttribute('data-shift-type'))), ['MORNING', 'AFTERNOON', 'NIGHT', 'MIXED', 'ISPOMOC', 'ROTATING']);

  // The stand-in always types its rows; one without a type comes as the backend might send it.
  await backend.fault({
    method: 'GET',
    path: monthTimetables,
    status: 200,
    body: { '3': [{ timetableId: 77, workDate: '2025-03-08', hoursWorked: 7.5, notes: 'Cover the bar' }] },
  });
  // The reload keeps Saturday selected, so its cards change without another click on the day.
  await calendar.getByTestId('calendar-reload').click();
  await cards.filter({ hasText: 'Marija Babić' }).waitFor();
  // The answer holds one row without a shiftType, and it has to appear as a MIXED card instead of
  // being dropped.
  assert.deepEqual(await cards.evaluateAll((els) => els.map((el) => el.getAttribute('data-shift-type'))), ['MIXED']);
  assert.match((await cards.first().textContent()) ?? '', /Cover the bar[\s\S]*7\.5h/);
});

e2eTest('saving an emptied note of a day sends {"notes": null} and reloads the month', async (ctx) => {
  const { page, backend } = ctx;
  // The backend assigns the id, so it is caught inside the hook. openSchedule has run the hook by
  // the time it resolves, and the id is then used in the request path.
  let timetableId = 0;
  await openSchedule(ctx, {
    before: async (b) => {
      timetableId = (await b.fixture<{ timetableId: number }>('timetable', { workerId: IVAN, workDate: '2025-03-08', shiftType: 'MORNING', notes: 'Open at six' })).timetableId;
    },
  });
  const calendar = await openCalendar(page);
  await calendar.locator('[data-testid="calendar-day"][data-day="2025-03-08"]').click();
  await calendar.getByTestId('calendar-entry-notes').filter({ hasText: 'Open at six' }).waitFor();
  // The note on screen proves that the month has loaded. Clearing the log after that means that a
  // GET counted later is a reload.
  await backend.clearRequests();
  await calendar.getByTestId('calendar-entry-notes-button').click();
  const dialog = visible(page, 'shift-notes-dialog');
  await dialog.getByTestId('shift-notes-field').locator('textarea').fill('');
  await dialog.getByTestId('shift-notes-save').click();
  await dialog.waitFor({ state: 'hidden' });
  const saved = await backend.requests({ method: 'PUT', path: `/api/bosses/1/workplaces/1/timetables/${timetableId}/notes` });
  // An emptied field goes out as null, not as an empty text.
  assert.deepEqual(saved.map((r) => r.body), [{ notes: null }]);
  await eventually(async () => (await backend.requests({ method: 'GET', path: monthTimetables })).length === 1, 'the month is read again');
  // With the note gone from the backend, the reloaded entry has no notes line at all.
  await calendar.getByTestId('calendar-entry-notes').waitFor({ state: 'detached' });
});

e2eTest('a note that fails to save says so and keeps the typed text', async (ctx) => {
  const { page, app, backend } = ctx;
  await openSchedule(ctx);
  // The wildcard spares the case from looking up the id of Ana's seeded row.
  await backend.fault({ method: 'PUT', path: '/api/bosses/1/workplaces/1/timetables/*', status: 500 });
  const sheet = await openDay(page, ANA, TODAY);
  await sheet.getByTestId('shift-notes-row').click();
  const dialog = visible(page, 'shift-notes-dialog');
  await dialog.getByTestId('shift-notes-field').locator('textarea').fill('Bring the keys');
  await dialog.getByTestId('shift-notes-save').click();
  await app.expectText('Failed to save shift notes. Please try again.');
  assert.ok(await dialog.isVisible());
  // The dialog stays open with its text, so saving can be tried again without typing it anew.
  assert.equal(await dialog.getByTestId('shift-notes-field').locator('textarea').inputValue(), 'Bring the keys');
});

// ---- one worker's month ----

async function openWorkerMonth(page: Page, workerId: number): Promise<Locator> {
  // Goes through the worker's sheet and returns once the dialog is visible, which may be before
  // its shifts have arrived. Callers poll a known day first.
  const sheet = await openWorker(page, workerId);
  await sheet.getByTestId('quick-calendar').click();
  const dialog = visible(page, 'worker-month-calendar');
  await dialog.waitFor();
  return dialog;
}

/**
 * Gives the mark at the moment of the call and does not wait for it to change. Wrap it in
 * eventually while a month is still loading.
 */
const markOf = (dialog: Locator, day: string) => dialog.locator(`[data-testid="worker-month-day"][data-day="${day}"]`).getAttribute('data-mark');

e2eTest('the worker\'s month shows a sick day with a shift only as sickness, and December + 1 is January of the next year', async (ctx) => {
  const { page, backend } = ctx;
  // Ivan works Monday 8 (AFTERNOON), Tuesday 9 and Thursday 11 December (MORNING) and Friday 12 (AFTERNOON).
  await openSchedule(ctx, { today: '2025-12-10', before: (b) => b.fixture('generation.absence', { workerId: IVAN, date: '2025-12-09', kind: 'sick' }) });
  const dialog = await openWorkerMonth(page, IVAN);
  assert.equal(await dialog.getByTestId('worker-month-title').textContent(), 'December 2025');
  // A day known to have a shift serves as the sign that data has arrived. Checking the 10th first
  // would prove nothing, as it reads 'none' with or without data.
  await eventually(async () => (await markOf(dialog, '2025-12-11')) === 'shift', 'December is loaded');
  // Ivan also has a MORNING on this day, and the sickness takes precedence over it.
  assert.equal(await markOf(dialog, '2025-12-09'), 'sick');
  assert.equal(await markOf(dialog, '2025-12-10'), 'none');

  await dialog.getByTestId('worker-month-next').click();
  assert.equal(await dialog.getByTestId('worker-month-title').textContent(), 'January 2026');
  // The month is counted from 1, so January is '1', and the year has to move on with it. Query
  // values are compared as text.
  await eventually(async () => (await backend.requests({ path: `/api/workers/${IVAN}/timetables` })).some((r) => r.query.year === '2026' && r.query.month === '1'), 'January is asked for');
});

e2eTest('a slow answer for a month already left does not replace the month on show', async (ctx) => {
  const { page, backend } = ctx;
  await openSchedule(ctx, {
    today: '2025-12-10',
    // A January shift that December's grid shows among its trailing days only if January's answer lands.
    before: (b) => b.fixture('timetable', { workerId: IVAN, workDate: '2026-01-02', shiftType: 'NIGHT' }),
  });
  const dialog = await openWorkerMonth(page, IVAN);
  await eventually(async () => (await markOf(dialog, '2025-12-11')) === 'shift', 'December is loaded');
  // Set once December has loaded, so that load is not held up. It gives a delay and no status, so
  // the answer is late but not a failure.
  await backend.fault({ method: 'GET', path: `/api/workers/${IVAN}/timetables`, delayMs: 1500 });
  await dialog.getByTestId('worker-month-next').click();
  // December is back on show long before January's answer, which takes at least 1.5 s.
  await dialog.getByTestId('worker-month-previous').click();
  assert.equal(await dialog.getByTestId('worker-month-title').textContent(), 'December 2025');
  // Nothing visible marks a dropped answer, so a fixed wait is needed. 2500 ms outlasts the 1500
  // ms delay by a second, enough for the late answer to arrive and be handled.
  await new Promise((wait) => setTimeout(wait, 2500));
  assert.equal(await markOf(dialog, '2026-01-02'), 'none', 'January\'s late answer was dropped');
  // December's own shift is still there, so dropping the late answer did not empty the month.
  assert.equal(await markOf(dialog, '2025-12-11'), 'shift');
});

e2eTest('a note on a shift just generated goes to the id the backend gave it', async (ctx) => {
  const { page, app, backend } = ctx;
  await openSchedule(ctx, { before: (b) => b.fixture('generation.scenario', { name: 'empty', startDate: '2025-03-03' }) });
  await page.getByTestId('schedule_fab').click();
  await app.expectText('Schedule generated successfully');
  // The week leaves workers with days to spare, so the idle-worker offer follows the generation.
  await visible(page, 'idle-workers-sheet').getByTestId('idle-sheet-later').click();
  // The sheet has to be gone before a cell of the grid behind it can be clicked.
  await visible(page, 'idle-workers-sheet').waitFor({ state: 'hidden' });
  // Which worker gets Monday is up to the generation, so the case takes the worker and the id from
  // the store instead of assuming them.
  const rows = await backend.store<{ timetableId: number; workerId: number; workDate: string }>('timetables');
  const generated = rows.find((r) => r.workDate === '2025-03-03');
  assert.ok(generated, 'the generation stored a Monday row');
  await eventually(async () => (await cell(page, generated.workerId, '2025-03-03').getAttribute('data-case')) === 'shift', 'the grid shows the generated row');
  await backend.clearRequests();

  const sheet = await openDay(page, generated.workerId, '2025-03-03');
  await sheet.getByTestId('shift-notes-row').click();
  const dialog = visible(page, 'shift-notes-dialog');
  await dialog.getByTestId('shift-notes-field').locator('textarea').fill('First day');
  await dialog.getByTestId('shift-notes-save').click();
  await dialog.waitFor({ state: 'hidden' });
  // The wildcard catches a note sent to whatever id, so a wrong id would show up in the path
  // compared below.
  const saved = await backend.requests({ method: 'PUT', path: '/api/bosses/1/workplaces/1/timetables/*' });
  assert.deepEqual(
    saved.map((r) => [r.path, r.body]),
    [[`/api/bosses/1/workplaces/1/timetables/${generated.timetableId}/notes`, { notes: 'First day' }]],
  );
  // The grid's generated row had no id yet: the day was read again first.
  const reread = await backend.requests({ method: 'GET', path: `/api/workers/${generated.workerId}/timetables` });
  // Only the one day is read again, as a range from that Monday to the same Monday.
  assert.deepEqual(reread.map((r) => r.query), [{ startDate: '2025-03-03', endDate: '2025-03-03' }]);
  const [stored] = (await backend.store<{ timetableId: number; notes: string | null }>('timetables')).filter((r) => r.timetableId === generated.timetableId);
  assert.equal(stored?.notes, 'First day');
});

e2eTest('a shift manager, who has no boss id, is told that the shift calendar is not available', async (ctx) => {
  const { page, app, backend } = ctx;
  // openSchedule signs in the demo boss, so this case does its steps by hand: reset the data and
  // set the clock before the app opens, then seed the session with another role.
  await backend.reset({ today: TODAY });
  await app.clock.install(`${TODAY}T09:00:00`);
  await app.open();
  // The locale comes after the spread, so it wins over one in BOSS_SESSION. The texts checked
  // below are in English.
  await app.seedSession('SHIFT_MANAGER', 1, { ...BOSS_SESSION, app_locale: 'en' });
  await page.getByTestId('worker-row').first().waitFor();
  await backend.clearRequests();
  await page.getByTestId('monthly-calendar-button').click();
  await app.expectText('The shift calendar is not available for this account.');
  // The log was cleared after the grid had loaded, so this shows that the button itself sends no
  // request under a boss's path.
  assert.equal((await backend.requests({ path: '/api/bosses/*' })).length, 0);
});

e2eTest('"Add Shift" asks about the conflict before adding, and says it failed when no shift type is left', async (ctx) => {
  const { page, app, backend } = ctx;
  // Together with the seeded MORNING, Ana now holds two of the three types the workplace offers.
  await openSchedule(ctx, {
    before: (b) => b.fixture('timetable', { workerId: ANA, workDate: TODAY, shiftType: 'AFTERNOON', startTime: '15:00', endTime: '23:00' }),
  });
  let sheet = await openDay(page, ANA, TODAY);
  await sheet.getByTestId('shift-add').click();
  const picker = visible(page, 'add-shift-picker');
  await picker.waitFor();
  // The search covers elements inside the picker, so the picker's own test id, which has the same
  // prefix, is not counted.
  assert.equal(await picker.locator('[data-testid^="add-shift-"]').count(), 1, 'only NIGHT is left to add');
  await picker.getByTestId('add-shift-NIGHT').click();
  const question = visible(page, 'confirm-dialog');
  await question.waitFor();
  assert.match((await question.textContent()) ?? '', /Ana Horvat already has a MORNING, AFTERNOON shift on Mar 5\.\s*Do you still want to add a NIGHT shift\?/);
  await visible(page, 'confirm-dialog-confirm').click();
  await app.expectText('Shift assigned successfully');
  // Adding sends the new type alone. Confirming changed chips would also have sent the shifts
  // already held.
  assert.deepEqual(await dayRequests(backend), ['POST NIGHT']);

  // Waits for the store and the grid to agree on three shifts before the log is cleared, so the
  // second part starts from a settled day.
  await eventually(async () => (await storedTypes(backend, ANA, TODAY)).length === 3 && (await cell(page, ANA, TODAY).getAttribute('data-case')) === 'multiple', 'three shifts');
  await backend.clearRequests();
  sheet = await openDay(page, ANA, TODAY);
  await eventually(async () => (await sheet.getByTestId('shift-tile').count()) === 3, 'the sheet lists three shifts');
  await sheet.getByTestId('shift-add').click();
  await app.expectText('Action failed. Please try again.');
  // With MORNING, AFTERNOON and NIGHT all taken, the failure is decided in the page and nothing is
  // sent.
  assert.deepEqual(await dayRequests(backend), []);
});

e2eTest('"Not coming" removes the day\'s shift after a confirmation', async (ctx) => {
  const { page, app, backend } = ctx;
  await openSchedule(ctx);
  const sheet = await openDay(page, ANA, TODAY);
  await sheet.getByTestId('absence-remove').click();
  assert.match(await confirmDialog(page), /Remove shift for Ana Horvat on Mar 5\?/);
  await app.expectText('Shift removed');
  // The same request as deselecting every chip: the day is cleared, and no absence is recorded
  // through these two paths.
  assert.deepEqual(await dayRequests(backend), ['PUT OFF']);
  await eventually(async () => (await cell(page, ANA, TODAY).getAttribute('data-case')) === 'empty', 'the cell is empty');
});
