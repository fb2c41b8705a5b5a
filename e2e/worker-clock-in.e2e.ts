/*
 * Presses Clock In and Clock Out on the today card, with and without a required position, and
 * checks the automatic check-out of shifts open for 12 hours or more. Arrangements go in through
 * `before`, so the schedule's first load already meets them. Results are then read in up to three
 * places: the snack bar with its colour, the card, and the bodies the backend logged.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { e2eTest, eventually, openWorkerSchedule, type Backend } from './support/index.ts';

/**
 * Clocking in and out of today's shift against the stand-in: the demo worker
 * Ana Horvat works MORNING (07:00-15:00) on Wednesday 12 March 2025 at Demo
 * Café Centar, whose pin is 45.8131, 15.9775 with a radius of 100 m. The page
 * clock and the stand-in's clock move together.
 */

const PIN = { latitude: 45.8131, longitude: 15.9775 };
/**
 * Returns a function that fits `before`. Further workplace fields such as `requireGps` are merged
 * in last.
 */
const checkInOn = (extra: Record<string, unknown> = {}) => (backend: Backend) => backend.fixture('dayActions.workplace', { checkInEnabled: true, ...extra });

/** A snack bar showing `text`, and the colour it is drawn in. */
async function snackbar(page: Page, text: string): Promise<string> {
  // `hasText` also matches parts of a text and `last` takes the newest match, so the full message
  // is compared before the colour is read.
  const toast = page.locator('ion-toast').filter({ hasText: text }).last();
  await toast.waitFor({ state: 'attached' });
  await eventually(async () => (await toast.evaluate((el) => (el as HTMLIonToastElement).message)) === text, `the snack bar "${text}"`);
  // Reads the colour set inline on the element, so the value comes back as written, in the hex
  // form the tests compare.
  return toast.evaluate((el) => (el as HTMLElement).style.getPropertyValue('--background'));
}

const today = (page: Page) => page.getByTestId('today-card');
/**
 * Bodies in the order they were logged. An empty list means that no request was sent, while a null
 * entry is a request without a body.
 */
const posts = async (backend: Backend, what: 'checkin' | 'checkout') => (await backend.requests({ method: 'POST', path: `/api/workers/1/${what}` })).map((r) => r.body);

e2eTest('clocking in and out without GPS: the answers become the card, the elapsed time runs, both events are logged', async ({ page, app, backend }) => {
  await openWorkerSchedule({ page, app, backend }, { now: '2025-03-12T08:05:00', analytics: true, before: checkInOn() });
  // The 1.5 s delay holds the request open long enough to see both clock buttons disabled.
  await backend.fault({ method: 'POST', path: '/api/workers/1/checkin', delayMs: 1500 });
  await today(page).getByTestId('clock-in').click();
  // While the request runs, no clock button can be pressed.
  await eventually(async () => (await page.locator('[data-testid="clock-in"][disabled]').count()) === 2, 'both clock buttons disabled');
  assert.equal(await snackbar(page, 'Clocked in successfully!'), '#00796B');
  // Where no position is required the body is an empty object, without coordinates.
  assert.deepEqual(await posts(backend, 'checkin'), [{}]);
  await app.expectText('Checked in at 08:05');
  await app.expectText('Clocked in at 08:05');

  // Moves the page from 08:05 to 08:50, which is 45 minutes.
  await app.clock.fastForward('45:00');
  await app.expectText('Elapsed: 45m');
  // The ticker's next minute lands at 10:07, where the stand-in's clock waits.
  await app.clock.setSystemTime('2025-03-12T10:06:00');
  await backend.fixture('clock', { now: '2025-03-12T10:07:00' });
  // `setSystemTime` changes the time without firing timers, so this last minute is what lets the
  // ticker run.
  await app.clock.fastForward('01:00');
  // From 08:05 to 10:07 is 122 minutes: 2 hours and 2 minutes.
  await app.expectText('Elapsed: 2h 2m');

  await today(page).getByTestId('clock-out').click();
  assert.equal(await snackbar(page, 'Clocked out successfully!'), '#2E7D32');
  assert.deepEqual(await posts(backend, 'checkout'), [{}]);
  await app.expectText('Shift completed');
  await app.expectText('08:05 - 10:07');
  await app.expectText('Clocked out at 10:07');
  const events = (await app.recorder()).analytics.events.filter((e) => e.name.startsWith('check_'));
  assert.deepEqual(events, [
    { name: 'check_in', params: { worker_id: 1 } },
    { name: 'check_out', params: { worker_id: 1 } },
  ]);
});

e2eTest("a refused clock-in says the backend's words, else the built-in text, and still offers Clock In", async ({ page, app, backend }) => {
  await openWorkerSchedule({ page, app, backend }, { now: '2025-03-12T08:05:00', before: checkInOn() });
  // The cases follow the order of preference: `message`, then `error`, then the built-in text when
  // the answer has neither.
  for (const [answer, text] of [
    [{ status: 409, body: { message: 'You are outside the workplace area' } }, 'You are outside the workplace area'],
    [{ status: 409, body: { error: 'Clock-in closed' } }, 'Clock-in closed'],
    [{ status: 500 }, 'Something went wrong. Please try again.'],
  ] as const) {
    await backend.fault({ method: 'POST', path: '/api/workers/1/checkin', ...answer });
    await today(page).getByTestId('clock-in').click();
    assert.equal(await snackbar(page, text), '#C62828');
    await today(page).getByTestId('clock-in').waitFor();
    assert.equal(await today(page).getByTestId('clock-in').isEnabled(), true);
  }
  // None of the three refused attempts left a check-in behind.
  assert.equal((await backend.store('checkIns')).length, 0);
});

e2eTest('GPS required: the position at the pin is sent and verified; one 2 km away is refused by the stand-in', async ({ page, app, backend, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(PIN);
  await openWorkerSchedule({ page, app, backend }, { now: '2025-03-12T08:05:00', before: checkInOn({ requireGps: true }) });
  await today(page).getByTestId('clock-in').click();
  await snackbar(page, 'Clocked in successfully!');
  // The body equals the pin exactly: latitude and longitude, with no further fields such as
  // accuracy.
  assert.deepEqual(await posts(backend, 'checkin'), [PIN]);
  assert.deepEqual((await backend.store<{ gpsVerified: boolean }>('checkIns')).map((c) => c.gpsVerified), [true]);

  // A degree of latitude is about 111 km, so 0.018 moves the worker some 2 km north, far beyond
  // the 100 m radius.
  await context.setGeolocation({ latitude: PIN.latitude + 0.018, longitude: PIN.longitude });
  await today(page).getByTestId('clock-out').click();
  assert.equal(await snackbar(page, 'You are outside the workplace area'), '#C62828');
  // A refused clock-out leaves the check-in open on the card.
  await app.expectText('Checked in at 08:05');
});

e2eTest('GPS required: no permission, or no position to be had, shows the built-in text and sends nothing', async ({ page, app, backend, context }) => {
  await openWorkerSchedule({ page, app, backend }, { now: '2025-03-12T08:05:00', before: checkInOn({ requireGps: true }) });
  await today(page).getByTestId('clock-in').click();
  assert.equal(await snackbar(page, 'Something went wrong. Please try again.'), '#C62828');

  await context.grantPermissions(['geolocation']);
  const cdp = await context.newCDPSession(page);
  // Sent without coordinates, this command makes the browser report the position as unavailable,
  // although permission is now granted.
  await cdp.send('Emulation.setGeolocationOverride', {});
  // The second failure shows the same text, so the first toast has to go or it would satisfy the
  // next check.
  await page.locator('ion-toast').filter({ hasText: 'Something went wrong' }).last().evaluate((el) => (el as HTMLIonToastElement).dismiss());
  await today(page).getByTestId('clock-in').click();
  assert.equal(await snackbar(page, 'Something went wrong. Please try again.'), '#C62828');
  assert.deepEqual(await posts(backend, 'checkin'), []);
  await today(page).getByTestId('clock-in').waitFor();
});

e2eTest('a check-in open for 12 hours is closed at the load, the status read again and the worker told', async ({ page, app, backend }) => {
  // 08:00 to 20:00 is exactly 12 hours, so the limit itself already counts as exceeded.
  const openSince8 = (b: Backend) => Promise.all([checkInOn()(b), b.fixture('checkIn', { workerId: 1, workDate: '2025-03-12', checkInTime: '2025-03-12T08:00:00' })]);
  await openWorkerSchedule({ page, app, backend }, { now: '2025-03-12T20:00:00', before: openSince8 });
  assert.equal(await snackbar(page, 'Auto-checked out (shift exceeded 12h)'), '#EF6C00');
  // Sent without a body, which the log keeps as null.
  assert.deepEqual(await posts(backend, 'checkout'), [null]);
  // One read at the load and one after the automatic check-out, which brings the closed shift to
  // the card.
  assert.equal((await backend.requests({ method: 'GET', path: '/api/workers/1/checkin/status' })).length, 2);
  await app.expectText('Shift completed');
  await app.expectText('08:00 - 20:00');

  await openWorkerSchedule({ page, app, backend }, { now: '2025-03-12T20:00:00', locale: 'hr', before: openSince8 });
  await snackbar(page, 'Automatska odjava (smjena premašila 12h)');
});

e2eTest('a check-in is left alone before 12 hours and where check-in is off; a failed automatic check-out keeps it open', async ({ page, app, backend }) => {
  const openSince8 = (b: Backend) => b.fixture('checkIn', { workerId: 1, workDate: '2025-03-12', checkInTime: '2025-03-12T08:00:00' });
  // At 19:59 the check-in is 11 h 59 min old, one minute short of the limit.
  await openWorkerSchedule({ page, app, backend }, { now: '2025-03-12T19:59:00', before: (b) => Promise.all([checkInOn()(b), openSince8(b)]) });
  await app.expectText('Checked in at 08:00');
  assert.deepEqual(await posts(backend, 'checkout'), []);

  // Opened without `checkInOn`: the check-in is 36 hours old, yet where check-in is off not even
  // the status is read. The zero counts also rely on each opening starting with a fresh request
  // log.
  await openWorkerSchedule({ page, app, backend }, { now: '2025-03-13T20:00:00', before: openSince8 });
  assert.equal((await backend.requests({ path: '/api/workers/1/checkin/status' })).length, 0);
  assert.deepEqual(await posts(backend, 'checkout'), []);

  // The fault is part of `before` because the automatic check-out is sent during the load.
  await openWorkerSchedule({
    page,
    app,
    backend,
  }, { now: '2025-03-12T20:00:00', before: (b) => Promise.all([checkInOn()(b), openSince8(b), b.fault({ method: 'POST', path: '/api/workers/1/checkout', status: 500 })]) });
  await app.expectText('Checked in at 08:00');
  await page.waitForTimeout(500);
  // Unlike a failed tap, a failed automatic check-out shows no snack bar.
  assert.equal(await page.locator('ion-toast').count(), 0);
});

e2eTest('a check-in left open three days ago is closed at its check-in + 12 h, and today offers Clock In', async ({ page, app, backend }) => {
  await openWorkerSchedule({
    page,
    app,
    backend,
  }, { now: '2025-03-12T09:00:00', before: (b) => Promise.all([checkInOn()(b), b.fixture('checkIn', { workerId: 1, workDate: '2025-03-09', checkInTime: '2025-03-09T08:00:00' })]) });
  await snackbar(page, 'Auto-checked out (shift exceeded 12h)');
  // Closed at 20:00 on 9 March, 12 hours after its start, and not at the time of this load, 73
  // hours after it.
  assert.deepEqual((await backend.store<{ workDate: string; checkOutTime: string }>('checkIns')).map((c) => [c.workDate, c.checkOutTime]), [['2025-03-09', '2025-03-09T20:00:00']]);
  // The closed check-in belongs to 9 March, so today's shift is still free to start.
  await today(page).getByTestId('clock-in').waitFor();
});
