/*
 * Tests the schedule screen from three sides: the day cards shown, the copy of the week kept in
 * the app's preferences, and the requests the backend logged. Each test opens the screen at a
 * chosen moment, because the week shown, its number and the mark for today all follow from the
 * clock. dayCards turns the week into plain strings, so whole weeks can be compared before and
 * after a failure, a restart or a slow answer. The preferences hold one week for one owner, and
 * several tests depend on that copy being replaced only by a successful load.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { e2eTest, eventually, openWorkerSchedule, pullToRefresh, type Backend } from './support/index.ts';

/**
 * The worker's own week against the stand-in: the demo worker Ana Horvat
 * works MORNING Monday, Wednesday and Friday and AFTERNOON Tuesday of the
 * seeded week, each as Senior at Demo Café Centar.
 */

const WEDNESDAY = '2025-03-12T09:00:00';

/**
 * Reads all cards in one step inside the page, so they belong to the same moment. Parts a card
 * lacks become empty strings and are dropped: a free Thursday gives '2025-03-13 | Day Off', a
 * shift adds time, role and workplace. It does not wait, and without cards it returns an empty
 * list, so callers first wait until the cards are there.
 */
async function dayCards(page: Page): Promise<string[]> {
  return page.getByTestId('day-card').evaluateAll((cards) =>
    cards.map((card) =>
      [
        `${card.getAttribute('data-day')}${card.textContent?.includes('TODAY') ? ' TODAY' : ''}`,
        ...['day-label', 'day-time', 'day-role', 'day-workplace'].map((id) => card.querySelector(`[data-testid="${id}"]`)?.textContent ?? ''),
      ]
        .filter(Boolean)
        .join(' | '),
    ),
  );
}

e2eTest('the main road: the week with its shifts, days off and today, read and kept as one week of the worker', async ({ page, app, backend }) => {
  await openWorkerSchedule({ page, app, backend }, { now: WEDNESDAY });
  await app.expectText('My Schedule');
  await app.expectText('Ana Horvat');
  assert.deepEqual(await page.getByTestId('worker-role').allTextContents(), ['Senior', 'Junior']);
  assert.equal(await page.getByTestId('week-range').textContent(), 'Mar 10-16');
  assert.equal(await page.getByTestId('week-number').textContent(), 'Week 10');
  await app.expectText('Your Preference');
  const where = 'Demo Café Centar • Ilica 1, Zagreb';
  assert.deepEqual(await dayCards(page), [
    `2025-03-10 | Morning | 07:00 - 15:00 | Senior | ${where}`,
    `2025-03-11 | Afternoon | 15:00 - 23:00 | Senior | ${where}`,
    `2025-03-12 TODAY | Morning | 07:00 - 15:00 | Senior | ${where}`,
    '2025-03-13 | Day Off',
    `2025-03-14 | Morning | 07:00 - 15:00 | Senior | ${where}`,
    '2025-03-15 | Day Off',
    '2025-03-16 | Day Off',
  ]);

  // A question mark is added to any path sent with a query. Finding the bare path in the list
  // therefore proves that it was read without one.
  const paths = (await backend.requests({ method: 'GET', path: '/api/*' })).map((r) => `${r.path}${Object.keys(r.query).length ? '?' : ''}`);
  for (const path of ['/api/workers/1', '/api/workers/1/timetables', '/api/workers/1/sickdays', '/api/workers/1/vacationdays', '/api/workers/1/nonWorkingDays', '/api/workplaces/1']) {
    assert.ok(paths.includes(path), `${path} was read without a query`);
  }
  assert.ok(!paths.some((p) => p.includes('/checkin/status')), 'no status read while check-in is off');

  const copy = JSON.parse(String(await app.readPreference('worker_schedule_cache'))) as Record<string, unknown>;
  // Compares the order of the keys too. The owner, checked below, ties the copy to the worker it
  // was made for.
  assert.deepEqual(Object.keys(copy), ['timetables', 'sickDays', 'vacationDays', 'weekStart', 'owner']);
  assert.equal(copy.weekStart, '2025-03-10');
  assert.deepEqual(copy.owner, { role: 'WORKER', id: 1 });
  // Four assignments make four rows; days off have none.
  assert.equal((copy.timetables as { worker: unknown }[]).length, 4);
  assert.ok((copy.timetables as { worker: unknown }[]).every((row) => row.worker === null));
  // The time is kept without a zone mark. Seconds and milliseconds are left open because the clock
  // may run on after the screen opens.
  assert.match(String(await app.readPreference('worker_last_sync')), /^2025-03-12T09:00:\d\d\.\d{3}$/);

  // Written straight to the preferences, so the app is reloaded to take up the language.
  await app.writePreferences({ app_locale: 'hr' });
  await app.reload();
  await page.getByTestId('day-cards').waitFor();
  await app.expectText('Moj raspored');
  assert.equal(await page.getByTestId('week-number').textContent(), 'Tjedan 10');
});

const notesDialog = (page: Page) => page.getByTestId('shift-notes-dialog').filter({ visible: true });

const range = (page: Page) => page.getByTestId('week-range').textContent();

/** A worker of the demo workplace whose week of 10 March 2025 holds one case of every day card. */
async function everyCaseWorker(backend: Backend): Promise<number> {
  // The days overlap on purpose to fix which state wins. The 11th has a shift, a sick day and a
  // holiday and must show sick leave; the 12th has a shift and a vacation and must show the
  // vacation.
  const { workerId } = await backend.fixture<{ workerId: number }>('worker', {
    firstName: 'Eva',
    lastName: 'Case',
    roleIds: [2],
    sickDays: ['2025-03-11'],
    vacationDays: ['2025-03-12'],
  });
  // The overrides come last, so a case can replace the default hours, also with null.
  const row = (workDate: string, params: Record<string, unknown> = {}) => backend.fixture('timetable', { workerId, workDate, startTime: '07:00', endTime: '15:00', ...params });
  await row('2025-03-10');
  await row('2025-03-11', { notes: 'Sick but noted' });
  await row('2025-03-12');
  await row('2025-03-13');
  // A missing end is enough for the card to say that the time is still to be assigned, even though
  // the start is known.
  await row('2025-03-14', { endTime: null });
  await row('2025-03-15', { shiftType: 'MIXED', startTime: null, endTime: null });
  await backend.fixture('holiday', { workplaceId: 1, date: '2025-03-11', description: 'Town day' });
  // A holiday over a plain shift shows its description in place of the shift and its hours.
  await backend.fixture('holiday', { workplaceId: 1, date: '2025-03-13', description: 'Feast of the Town' });
  return workerId;
}

e2eTest('day cards, one of each kind; the week moves by calendar days and numbers its weeks', async ({ page, app, backend }) => {
  await openWorkerSchedule({ page, app, backend }, { now: '2025-03-12T09:00:00', before: everyCaseWorker });
  const where = 'Demo Café Centar • Ilica 1, Zagreb';
  assert.deepEqual(await dayCards(page), [
    `2025-03-10 | Morning | 07:00 - 15:00 | Senior | ${where}`,
    '2025-03-11 | Sick Leave | Senior',
    '2025-03-12 TODAY | Vacation | Senior',
    '2025-03-13 | Feast of the Town | Senior',
    `2025-03-14 | Morning | Awaiting time assignment | Senior | ${where}`,
    `2025-03-15 | Flexible | Awaiting time assignment | Senior | ${where}`,
    '2025-03-16 | Day Off',
  ]);
  // The sick day still opens the notes of its shift.
  await page.locator('[data-testid="day-card"][data-day="2025-03-11"]').click();
  const dialog = notesDialog(page);
  await dialog.waitFor();
  assert.match((await dialog.textContent()) ?? '', /Shift Notes/);
  // The value is read from the textarea inside the field, since inputValue works only on real
  // input elements.
  assert.equal(await dialog.getByTestId('shift-notes-field').locator('textarea').inputValue(), 'Sick but noted');
  await dialog.getByTestId('shift-notes-cancel').click();
  await dialog.waitFor({ state: 'hidden' });

  await page.getByTestId('week-next').click();
  await eventually(async () => (await range(page)) === 'Mar 17-23', 'the next week');
  // Two more steps from 17 March give 31 March, whose week ends in April, so the range has to name
  // both months.
  for (let i = 0; i < 2; i++) await page.getByTestId('week-next').click();
  await eventually(async () => (await range(page)) === 'Mar 31 - Apr 6', 'three weeks on');
  await page.getByTestId('day-cards').waitFor();
  await page.getByTestId('week-current').click();
  await eventually(async () => (await range(page)) === 'Mar 10-16', 'back to this week');

  await app.writePreferences({ app_locale: 'hr' });
  await app.reload();
  await page.getByTestId('day-cards').waitFor();
  assert.equal(await page.locator('[data-testid="day-card"][data-day="2025-03-15"] [data-testid="day-label"]').textContent(), 'Fleksibilna');
});

e2eTest('the week number of the week the screen opens in, at the turn of the years', async ({ page, app, backend }) => {
  // These are not ISO week numbers: ISO has no week 0 and puts 31 December 2025 in week 1 of 2026.
  // The values fit the days from 1 January to the week's Monday, divided by seven and rounded up.
  // For 7 January 2026 the Monday is the 5th, 4 days on, and 4 / 7 rounds up to 1.
  for (const [now, number] of [
    ['2024-01-03T09:00:00', 'Week 0'],
    ['2025-12-31T09:00:00', 'Week 52'],
    ['2026-01-07T09:00:00', 'Week 1'],
  ] as const) {
    await openWorkerSchedule({ page, app, backend }, { now });
    assert.equal(await page.getByTestId('week-number').textContent(), number, now);
  }
  await openWorkerSchedule({ page, app, backend }, { now: '2025-10-22T09:00:00' });
  // Where clocks go back on 26 October 2025, two steps of 7 × 24 hours from midnight on 20 October
  // would end at 23:00 on Sunday 2 November, a week too early. Steps by calendar day reach 3
  // November.
  for (let i = 0; i < 2; i++) await page.getByTestId('week-next').click();
  await eventually(async () => (await range(page)) === 'Nov 3-9', 'two weeks on across the autumn change');
});

/**
 * Counts the reads under this worker's path. Only a rise between two calls matters, not the number
 * itself.
 */
const workerReads = async (backend: Backend) => (await backend.requests({ method: 'GET', path: '/api/workers/1*' })).length;

e2eTest('offline: a failed reload keeps the week and the copy; a restart shows the copy; another week has none until the backend answers', async ({ page, app, backend }) => {
  await openWorkerSchedule({ page, app, backend }, { now: WEDNESDAY });
  // Holds the copy and the time of the last sync together, since a failed load must change
  // neither.
  const stored = async () => [await app.readPreference('worker_schedule_cache'), await app.readPreference('worker_last_sync')];
  const before = await stored();
  const shownWeek = await dayCards(page);

  // An error answer and a dropped connection are different failures for the client, and both must
  // leave the week as it was.
  for (const failure of [{ status: 500 }, { closeSocket: true as const }]) {
    // The fault of the round before may have many of its 100 uses left and has to go before the
    // next kind is set.
    await backend.clearFaults();
    await backend.fault({ method: 'GET', path: '/api/*', count: 100, ...failure });
    const reads = await workerReads(backend);
    await pullToRefresh(page);
    // Without proof that the pull really asked the backend, unchanged cards would show nothing.
    await eventually(async () => (await workerReads(backend)) > reads, `the pull reloads the week (${JSON.stringify(failure)})`);
    await page.getByTestId('offline-badge').waitFor();
    await page.getByTestId('day-cards').waitFor();
    assert.deepEqual(await dayCards(page), shownWeek);
    assert.deepEqual(await stored(), before);
  }

  // After a restart the worker's record is unknown (the copy holds no more than the week), so no workplace line.
  await app.reload();
  await page.getByTestId('offline-badge').waitFor();
  await page.getByTestId('day-cards').waitFor();
  // Days off hold no workplace text, so the replacement leaves those cards as they are.
  assert.deepEqual(await dayCards(page), shownWeek.map((card) => card.replace(' | Demo Café Centar • Ilica 1, Zagreb', '')));

  // The copy covers one week only, so with the backend still failing the next week has nothing to
  // fall back on.
  await page.getByTestId('week-next').click();
  await app.expectText('Unable to load schedule');
  await app.expectText('Working offline');
  await backend.clearFaults();
  assert.match((await page.getByTestId('schedule-retry').textContent()) ?? '', /Retry/);
  await page.getByTestId('schedule-retry').click();
  await eventually(async () => (await range(page)) === 'Mar 17-23' && (await page.getByTestId('offline-badge').count()) === 0, 'the next week, online');
  await page.getByTestId('day-cards').waitFor();
  // The loaded week has taken the place of the old one in the copy, which shows that browsing on
  // replaces it.
  assert.deepEqual(await stored().then((s) => (JSON.parse(String(s[0])) as { weekStart: string }).weekStart), '2025-03-17');
});

e2eTest("another worker on the same phone never sees the first one's copy", async ({ page, app, backend }) => {
  await openWorkerSchedule({ page, app, backend }, { now: WEDNESDAY });
  const copy = await app.readPreference('worker_schedule_cache');
  // The stored id and the token must both name worker 2 before the reload, so that the app starts
  // as somebody other than the copy's owner.
  await app.page.evaluate(() => window.__sarnTest!.preferences.set('worker_id', 2));
  await app.writePreferences({ jwt_token: await backend.login('WORKER', 2) });
  // With all reads failing, the stored copy is the only thing that could fill the screen.
  await backend.fault({ method: 'GET', path: '/api/*', count: 100, status: 500 });
  await app.reload();
  await app.expectText('Unable to load schedule');
  assert.equal(await page.getByTestId('day-card').count(), 0);
  // The copy is neither shown nor erased: it stays word for word what the first worker left.
  assert.equal(await app.readPreference('worker_schedule_cache'), copy);
});

e2eTest('only the newest load lands: a slow reload of this week never replaces the next one', async ({ page, app, backend }) => {
  await openWorkerSchedule({ page, app, backend }, { now: WEDNESDAY });
  // Slows down one request only, so the reload of the current week is held for two seconds while
  // the load of the next week is answered at once.
  await backend.fault({ method: 'GET', path: '/api/workers/1/timetables', delayMs: 2000 });
  await page.getByTestId('week-current').click();
  await page.getByTestId('week-next').click();
  await eventually(async () => (await range(page)) === 'Mar 17-23', 'the next week');
  await page.getByTestId('day-cards').waitFor();
  // Three reads are the opening one and the two reloads.
  await eventually(async () => (await backend.requests({ path: '/api/workers/1/timetables' })).length >= 3, 'both reloads asked');
  // Longer than the delay of 2000 ms, so the late answer has had time to arrive before the checks
  // that it changed nothing.
  await page.waitForTimeout(2200);
  assert.equal(await range(page), 'Mar 17-23');
  // The next week has no shifts. A single card with one would mean that the late answer had
  // landed.
  assert.ok((await dayCards(page)).every((card) => card.endsWith('Day Off')));
  const copy = JSON.parse(String(await app.readPreference('worker_schedule_cache'))) as { weekStart: string };
  assert.equal(copy.weekStart, '2025-03-17');
});

e2eTest('notes: saved, cleared, a failure said with the text kept; live changes reload the week', async ({ page, app, backend }) => {
  await openWorkerSchedule({ page, app, backend }, { now: WEDNESDAY });
  const monday = page.locator('[data-testid="day-card"][data-day="2025-03-10"]');
  const timetableId = (await backend.store<{ timetableId: number; workerId: number; workDate: string }>('timetables')).find((t) => t.workerId === 1 && t.workDate === '2025-03-10')!.timetableId;
  const notesPath = `/api/workers/1/timetables/${timetableId}/notes`;

  await monday.getByTestId('notes-button').click();
  const dialog = notesDialog(page);
  const field = dialog.getByTestId('shift-notes-field').locator('textarea');
  assert.equal(await field.getAttribute('placeholder'), 'Add a note for this shift...');
  await field.fill('Bring keys');
  // Taken just before saving, so that the reload which follows a save can be told from earlier
  // reads.
  const reads = (await backend.requests({ path: '/api/workers/1/timetables' })).length;
  await dialog.getByTestId('shift-notes-save').click();
  await dialog.waitFor({ state: 'hidden' });
  await monday.getByTestId('day-notes').waitFor();
  // The icon is drawn from its name in the text, so textContent gives that name directly before
  // the note.
  assert.equal(await monday.getByTestId('day-notes').textContent(), 'sticky_note_2Bring keys');
  assert.deepEqual((await backend.requests({ method: 'PUT', path: notesPath })).map((r) => r.body), [{ notes: 'Bring keys' }]);
  assert.ok((await backend.requests({ path: '/api/workers/1/timetables' })).length > reads, 'the week reloads');

  // Used up by the first save that follows, which is why the second goes through without clearing
  // it. This time the dialog is opened by a tap on the card itself, not by the notes button.
  await backend.fault({ method: 'PUT', path: notesPath, status: 500 });
  await monday.click();
  await field.fill('Bring keys again');
  await dialog.getByTestId('shift-notes-save').click();
  await app.expectText('Failed to save shift notes. Please try again.');
  assert.equal(await field.inputValue(), 'Bring keys again');
  // Emptying the field and saving is how a note is removed: the request then carries null, not an
  // empty string.
  await field.fill('');
  await dialog.getByTestId('shift-notes-save').click();
  await dialog.waitFor({ state: 'hidden' });
  await eventually(async () => (await monday.getByTestId('day-notes').count()) === 0, 'the note gone');
  // The refused save is answered before its body is read: the log holds it without one.
  const saves = (await backend.requests({ method: 'PUT', path: notesPath })).map((r) => r.body);
  // Of the three saves the middle one was refused, so its body is left out of the comparison.
  assert.deepEqual([saves.length, saves[0], saves[2]], [3, { notes: 'Bring keys' }, { notes: null }]);

  await app.connectLive('WORKER', 1);
  await page.getByTestId('day-cards').waitFor();
  const timetableReads = async () => (await backend.requests({ path: '/api/workers/1/timetables' })).length;
  // Counted after the live connection is up, so reads made until then do not blur the exact counts
  // below.
  const afterConnect = await timetableReads();
  // The body has nothing to do with a schedule: the arrival of a frame is enough to make the week
  // reload.
  assert.equal(await backend.push({ role: 'WORKER', id: 1, destination: '/user/queue/schedule', body: { any: 'thing' } }), 1);
  await eventually(async () => (await timetableReads()) === afterConnect + 1, 'a pushed frame reloads once');
  await page.getByTestId('day-cards').waitFor();
  const boss = await backend.login('BOSS', 1);
  // Sent by the test itself as the boss and not through the page, so the page can learn of the new
  // shift only from a live message.
  const assigned = await fetch(`${backend.baseUrl}/api/workers/1/timetables/manual`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${boss}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ workDate: '2025-03-15', shiftType: 'MORNING' }),
  });
  assert.equal(assigned.status, 200);
  await eventually(async () => (await timetableReads()) === afterConnect + 2, "the boss's assignment reloads once");
  await page.locator('[data-testid="day-card"][data-day="2025-03-15"][data-state="shift"]').waitFor();
});

e2eTest("years of assignments: the week is read off the main thread, and only the week's rows reach the screen and the copy", async ({ page, app, backend }) => {
  await openWorkerSchedule(
    { page, app, backend },
    { now: WEDNESDAY, before: async (b) => (await b.fixture<{ workerId: number }>('largeWorkerSchedule', { today: '2025-03-12' })).workerId },
  );
  // Asks the app in the page how many answers its list decoder gave from the background. At least
  // one is needed, or the long list was read on the main thread.
  const inBackground = await page.evaluate(async () => {
    await window.__sarnTest!.ready;
    const tool = await (window.__sarnTest!.lists as () => Promise<{ answeredInBackground(): number }>)();
    return tool.answeredInBackground();
  });
  assert.ok(inBackground >= 1, 'the list decoder answered from its worker');
  const shifts = (await dayCards(page)).filter((card) => !card.endsWith('Day Off'));
  assert.ok(shifts.length >= 5, `the week's shifts: ${shifts.join('; ')}`);
  const copy = JSON.parse(String(await app.readPreference('worker_schedule_cache'))) as { timetables: { workDate: string }[] };
  // Dates written as year-month-day sort as text in calendar order, so plain string comparison
  // keeps Monday to Sunday, both ends included.
  assert.ok(copy.timetables.length >= 5 && copy.timetables.every((row) => row.workDate >= '2025-03-10' && row.workDate <= '2025-03-16'));
});

e2eTest('on a 360×640 phone the week scrolls to its Sunday and the notes dialog reaches its Save', async ({ page, app, backend }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openWorkerSchedule({ page, app, backend }, { now: '2025-03-12T08:05:00', before: (b) => b.fixture('dayActions.workplace', { checkInEnabled: true }) });
  const sunday = page.locator('[data-testid="day-card"][data-day="2025-03-16"]');
  // A check on the test's own setup: if Sunday were on screen from the start, scrolling to it
  // would prove nothing.
  assert.equal(await sunday.evaluate((el) => el.getBoundingClientRect().top < window.innerHeight), false, 'Sunday starts below the fold');
  await sunday.scrollIntoViewIfNeeded();
  await eventually(async () => sunday.evaluate((el) => el.getBoundingClientRect().bottom <= window.innerHeight), 'Sunday scrolled into view');
  await page.locator('[data-testid="day-card"][data-day="2025-03-14"]').click();
  const save = notesDialog(page).getByTestId('shift-notes-save');
  await save.waitFor();
  // Compares the button's lower edge with the window, so a Save that is partly cut off fails as
  // well.
  assert.ok(await save.evaluate((el) => el.getBoundingClientRect().bottom <= window.innerHeight), 'Save is on screen');
});
