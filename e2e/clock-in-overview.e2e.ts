/*
 * Checks the boss's daily view of who has clocked in, with the page and the backend set to a fixed
 * day. A shared arrangement gives three workers shifts and check-ins that put each of them in a
 * different group, and a helper then opens the hub and the card as a boss or a shift manager. The
 * tests read the rows by group, move between days and look at which requests were made. Tests that
 * need a fault set it between opening the hub and opening the card, so they do these steps
 * themselves.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { e2eTest, eventually, openHubCard, openTeamHub, type Backend, type E2EContext } from './support/index.ts';

// Monday 2 June 2025, 09:00 on the page and in the stand-in; Sunday 1 June is the day before.
const TODAY = '2025-06-02';
const YESTERDAY = '2025-06-01';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/**
 * The group a worker was sorted into is read from the row's data-bucket attribute.
 */
const rowsOf = (page: Page, bucket: string) => page.locator(`[data-testid="checkin-row"][data-bucket="${bucket}"]`).filter({ visible: true });
/** The overview's reads of one day (the schedule's own check-in reads name a range, not a day). */
const dayReads = async (backend: Backend, workplaceId: number) =>
  (await backend.requests({ method: 'GET', path: `/api/workplaces/${workplaceId}/checkins` })).filter((r) => r.query.date !== undefined);
/**
 * Sorted, so the tests state who is in a group and not in which order the rows stand.
 */
const namesIn = async (page: Page, bucket: string) => (await rowsOf(page, bucket).locator('.sarn-checkin-row__name').allInnerTexts()).sort();

interface Team {
  bossId: number;
  workplaceId: number;
  ids: { ana: number; ivan: number; mara: number };
}

/**
 * A boss of one workplace with clock-in on: Ana works mornings and clocked in
 * at 07:30 today (yesterday 08:00–16:29:59), Ivan works afternoons, Mara a
 * morning today without clocking in.
 */
async function arrange(backend: Backend): Promise<Team> {
  const { bossId, workplaceId } = await backend.fixture<{ bossId: number; workplaceId: number }>('team.emptyWorkplace', { checkInEnabled: true });
  const worker = async (firstName: string, lastName: string) => (await backend.fixture<{ workerId: number }>('worker', { workplaceId, firstName, lastName })).workerId;
  const ids = { ana: await worker('Ana', 'Horvat'), ivan: await worker('Ivan', 'Kovač'), mara: await worker('Mara', 'Babić') };
  // Ana and Ivan have the same shift on both days; Mara gets hers only for today, so she does not
  // turn up among yesterday's missing workers.
  for (const workDate of [TODAY, YESTERDAY]) {
    await backend.fixture('timetable', { workerId: ids.ana, workDate, shiftType: 'MORNING' });
    await backend.fixture('timetable', { workerId: ids.ivan, workDate, shiftType: 'AFTERNOON' });
  }
  await backend.fixture('timetable', { workerId: ids.mara, workDate: TODAY, shiftType: 'MORNING' });
  // No checkOutTime: that keeps Ana among the checked-in today, while yesterday's entry with both
  // times makes her completed.
  await backend.fixture('checkIn', { workerId: ids.ana, workDate: TODAY, checkInTime: `${TODAY}T07:30:00`, gpsVerified: true });
  await backend.fixture('checkIn', { workerId: ids.ana, workDate: YESTERDAY, checkInTime: `${YESTERDAY}T08:00:00`, checkOutTime: `${YESTERDAY}T16:29:59` });
  return { bossId, workplaceId, ids };
}

/**
 * Opens the overview as a boss unless told otherwise, on the fixed day unless another is given.
 * The data is always arranged for the fixed days, so another "today" finds no shifts.
 */
async function overview(ctx: E2EContext, options: { time?: string; role?: 'BOSS' | 'SHIFT_MANAGER'; today?: string } = {}): Promise<Team> {
  let team: Team | undefined;
  await openTeamHub(ctx, {
    today: options.today ?? TODAY,
    time: options.time,
    role: options.role,
    // Runs the arrangement and answers the id of the person to open the hub as: the boss, or a
    // shift manager created for the same workplace.
    before: async (backend) => {
      team = await arrange(backend);
      if (options.role !== 'SHIFT_MANAGER') return team.bossId;
      return (await backend.fixture<{ shiftManagerId: number }>('shiftManager', { workplaceId: team.workplaceId })).shiftManagerId;
    },
  });
  await openHubCard(ctx.page, 'clockIn', 'clock-in-overview-screen');
  // Set inside the callback, which the type checker cannot follow, hence the assertion. It relies
  // on openTeamHub having run the callback before it resolves.
  return team!;
}

e2eTest('at 09:00 the day sorts into checked in, not checked in and upcoming; the elapsed time moves without a request', async (ctx) => {
  const { page, app, backend } = ctx;
  const team = await overview(ctx);
  await rowsOf(page, 'checkedIn').first().waitFor();
  await app.expectText('Jun 2, 2025 (Today)');
  assert.deepEqual(await namesIn(page, 'checkedIn'), ['Ana Horvat']);
  assert.deepEqual(await namesIn(page, 'notCheckedIn'), ['Mara Babić']);
  assert.deepEqual(await namesIn(page, 'upcoming'), ['Ivan Kovač']);
  const ana = rowsOf(page, 'checkedIn').first();
  assert.match(await ana.getByTestId('checkin-times').innerText(), /07:30/);
  assert.equal(await ana.getByTestId('gps-verified').count(), 1);
  // From 07:30 to the page's 09:00 is 90 minutes.
  assert.equal(await ana.getByTestId('checkin-elapsed').innerText(), '1h 30m');
  await rowsOf(page, 'upcoming').getByText('Starts at 15:00').waitFor();
  // Ivan's shift starts at 15:00, so he is not expected yet. That leaves Ana and Mara as the 2,
  // with Ana as the 1.
  assert.equal(await visible(page, 'overview-ring').innerText(), '1/2');
  await app.expectText('1 of 2 checked in');
  // Today is the last day that can be shown; going back one day enables the button again, as the
  // next test checks.
  assert.equal(await visible(page, 'overview-next').evaluate((el) => (el as HTMLIonButtonElement).disabled), true);
  assert.equal((await backend.requests({ method: 'GET', path: `/api/bosses/${team.bossId}/workplaces/${team.workplaceId}/timetables` }))[0].query.startDate, TODAY);

  await backend.clearRequests();
  // Playwright reads "01:00" as minutes and seconds, so this is one minute, enough for 1h 30m to
  // become 1h 31m.
  await app.clock.fastForward('01:00');
  await eventually(async () => (await ana.getByTestId('checkin-elapsed').innerText()) === '1h 31m', 'the row redraws');
  // Only the shell's badge counts may have asked meanwhile.
  assert.deepEqual((await backend.requests()).filter((r) => !/unread/i.test(r.path)), []);
});

e2eTest('the day before lists the 08:00–16:29:59 worker as completed with 8.5 hours and nobody upcoming', async (ctx) => {
  const { page, app, backend } = ctx;
  const team = await overview(ctx);
  await rowsOf(page, 'checkedIn').first().waitFor();
  await backend.clearRequests();
  await visible(page, 'overview-previous').click();
  await app.expectText('Jun 1, 2025');
  await rowsOf(page, 'completed').first().waitFor();
  // 08:00:00 to 16:29:59 is one second short of 8.5 hours, about 8.4997. Rounded to one decimal
  // this gives 8.5; cutting it off would give 8.4.
  assert.equal(await rowsOf(page, 'completed').getByTestId('checkin-hours').innerText(), '8.5 hours worked');
  // The same afternoon shift that is upcoming today counts as missed on a past day, since Ivan has
  // no check-in there.
  assert.deepEqual(await namesIn(page, 'notCheckedIn'), ['Ivan Kovač']);
  assert.equal(await rowsOf(page, 'upcoming').count(), 0);
  // Exactly one read, for the day moved to; today is not asked for again.
  assert.deepEqual((await dayReads(backend, team.workplaceId)).map((r) => r.query.date), [YESTERDAY]);
  assert.equal(await visible(page, 'overview-next').evaluate((el) => (el as HTMLIonButtonElement).disabled), false);
});

e2eTest('just after midnight on the day clocks go forward the previous day is the calendar day before', async (ctx) => {
  const { page, app, backend } = ctx;
  // In Central European time 30 March 2025 lasts only 23 hours. Going back 24 hours from 00:30 on
  // the 31st would land at 23:30 on the 29th and skip a day.
  const team = await overview(ctx, { today: '2025-03-31', time: '00:30:00' });
  await app.expectText('Mar 31, 2025 (Today)');
  // The arranged shifts are in June, so an empty day is expected here. Waiting for it lets the
  // first load finish before the requests are cleared.
  await visible(page, 'overview-empty').waitFor();
  await backend.clearRequests();
  await visible(page, 'overview-previous').click();
  await app.expectText('Mar 30, 2025');
  await eventually(async () => (await dayReads(backend, team.workplaceId)).length === 1, 'one read');
  assert.equal((await dayReads(backend, team.workplaceId))[0].query.date, '2025-03-30');
});

e2eTest('an answer held back while the boss moves a day never replaces the day shown', async (ctx) => {
  const { page, app, backend } = ctx;
  let team: Team | undefined;
  await openTeamHub(ctx, { today: TODAY, before: async (b) => (team = await arrange(b)).bossId });
  // Holds back today's check-ins, the first read after the card opens. The read for the day before
  // is answered at once and so overtakes it.
  await backend.fault({ method: 'GET', path: `/api/workplaces/${team!.workplaceId}/checkins`, delayMs: 3000 });
  await openHubCard(page, 'clockIn', 'clock-in-overview-screen');
  await visible(page, 'overview-previous').click();
  await rowsOf(page, 'completed').first().waitFor();
  // Longer than the delay of 3000 ms, so the late answer has arrived by the time the day is
  // checked.
  await page.waitForTimeout(3500);
  await app.expectText('Jun 1, 2025');
  // Ana is checked in today and completed yesterday, so a row in this group would mean that
  // today's answer had replaced the day shown.
  assert.equal(await rowsOf(page, 'checkedIn').count(), 0);
  assert.equal(await rowsOf(page, 'completed').count(), 1);
});

e2eTest('a shift manager sees only the workers with a check-in and asks for no timetable', async (ctx) => {
  const { page, backend } = ctx;
  await overview(ctx, { role: 'SHIFT_MANAGER' });
  await rowsOf(page, 'checkedIn').first().waitFor();
  assert.deepEqual(await namesIn(page, 'checkedIn'), ['Ana Horvat']);
  // Without a timetable nobody is known to be expected, so neither of these groups can have rows.
  assert.equal(await rowsOf(page, 'notCheckedIn').count() + (await rowsOf(page, 'upcoming').count()), 0);
  // The boss's timetable is read below this path, as the first test shows.
  assert.deepEqual(await backend.requests({ path: '/api/bosses/*' }), []);
});

e2eTest('check-ins that fail show the error with its request and Retry, which loads again', async (ctx) => {
  const { page, backend } = ctx;
  let team: Team | undefined;
  await openTeamHub(ctx, { today: TODAY, before: async (b) => (team = await arrange(b)).bossId });
  await backend.fault({ method: 'GET', path: `/api/workplaces/${team!.workplaceId}/checkins`, status: 500, body: { error: 'secret detail' } });
  await openHubCard(page, 'clockIn', 'clock-in-overview-screen');
  const text = await visible(page, 'overview-error-text').innerText();
  // The whole text is compared, so the "secret detail" from the answer's body must not appear in
  // it.
  assert.equal(text, `API GET /workplaces/${team!.workplaceId}/checkins → 500`);
  await visible(page, 'overview-retry').click();
  await rowsOf(page, 'checkedIn').first().waitFor();

  // Now the check-ins succeed and only the list of workers fails; that alone has to bring up the
  // error too.
  await backend.fault({ method: 'GET', path: `/api/workplaces/${team!.workplaceId}/workers`, status: 500 });
  await visible(page, 'overview-previous').click();
  await visible(page, 'overview-error').waitFor();
});
