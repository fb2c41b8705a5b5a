// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { distanceMetres } from './checkIns.ts';
import { startServer, type RunningServer } from '../testSupport.ts';

let server: RunningServer;
/**
 * Session token of demo worker 1, the caller `call` uses unless told otherwise. A default argument
 * is evaluated at each call, so a test that logs in again and reassigns this is heard at once.
 */
let worker: string;

const call = (method: 'GET' | 'POST' | 'PUT', path: string, body?: unknown, token = worker) => server.call(method, path, { token, body });
/**
 * The type argument is an unchecked cast: it must name what the fixture really answers, as the
 * compiler can't tell.
 */
const fixture = async <T>(name: string, params: unknown = {}) => (await server.call('POST', '/__test/fixture', { body: { name, params } })).body as T;
const login = async (role: string, id: number) => ((await server.call('POST', '/__test/login', { body: { role, id } })).body as { token: string }).token;
const clockAt = (now: string) => fixture('clock', { now });
/**
 * Reads the stored check-ins directly instead of through the status route, so a test can prove
 * that a refused request left nothing behind.
 */
const records = async () => (await server.call('GET', '/__test/store/checkIns')).body as { workerId: number; workDate: string; checkInTime: string; checkOutTime: string | null; gpsVerified: boolean }[];

// The demo pin; 0.018° of latitude is about 2 km.
const PIN = { latitude: 45.8131, longitude: 15.9775 };
/**
 * Same longitude as the pin, so the distance comes from latitude alone: far beyond both the pin's
 * 100 m and the default 150 m.
 */
const FAR = { latitude: 45.8311, longitude: 15.9775 };

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // Wednesday 12 March 2025; demo worker 1 works MORNING that day at workplace 1 (pin, radius 100).
  await server.call('POST', '/__test/reset', { body: { today: '2025-03-12' } });
  // The reset has to come first: settings and sessions live in the store, so a workplace patch or
  // login made before it would not count for the test.
  await clockAt('2025-03-12T08:05:00');
  // Without this the check-in route answers 409 before it looks at an open check-in or a position.
  await fixture('dayActions.workplace', { checkInEnabled: true });
  worker = await login('WORKER', 1);
});

describe('clock-in and clock-out of a worker', () => {
  it('records the check-in of the day and the check-out at the present, and reports both through the status', async () => {
    expect((await call('GET', '/api/workers/1/checkin/status')).body).toEqual({ checkedIn: false });
    const inAnswer = await call('POST', '/api/workers/1/checkin', {});
    expect(inAnswer.status).toBe(200);
    // `gpsVerified` is false because this workplace does not require GPS, so no position is
    // compared with the pin.
    const open = { checkedIn: true, checkInTime: '2025-03-12T08:05:00', checkOutTime: null, workDate: '2025-03-12', gpsVerified: false };
    expect(inAnswer.body).toEqual(open);
    expect((await call('GET', '/api/workers/1/checkin/status')).body).toEqual(open);

    await clockAt('2025-03-12T10:07:00');
    // The empty object matters: any body makes this a check-out by hand, which ends at the
    // present. No body would select the automatic one.
    const outAnswer = await call('POST', '/api/workers/1/checkout', {});
    expect([outAnswer.status, outAnswer.body]).toEqual([200, { ...open, checkOutTime: '2025-03-12T10:07:00' }]);
    // With nothing open, the status falls back to today's latest record. `checkedIn` stays true
    // after the check-out, as it only says that a check-in time exists; `checkOutTime` tells that
    // it is closed.
    expect((await call('GET', '/api/workers/1/checkin/status')).body).toEqual({ ...open, checkOutTime: '2025-03-12T10:07:00' });
  });

  // Each row gives a workplace patch, the body sent, and the status and message expected. The last
  // row leaves GPS optional on purpose: coordinates that are sent get validated even where they
  // are not required.
  it.each([
    ['check-in off', { checkInEnabled: false }, {}, 409, 'Clock-in is not enabled at this workplace'],
    ['GPS required, no position', { requireGps: true }, {}, 400, 'Your location is needed to clock in'],
    ['GPS required, one number only', { requireGps: true }, { latitude: PIN.latitude }, 400, 'Your location is needed to clock in'],
    ['GPS required, 2 km away', { requireGps: true }, FAR, 409, 'You are outside the workplace area'],
    ['a position that is no number', {}, { latitude: 'north', longitude: 15 }, 400, '"latitude" must be a number from -90 to 90'],
  ])('refuses a check-in with %s, as a message the app shows', async (_case, workplace, body, status, message) => {
    // The patch is laid over the settings from `beforeEach`, so check-in stays enabled in the rows
    // that don't switch it off.
    await fixture('dayActions.workplace', workplace);
    const answer = await call('POST', '/api/workers/1/checkin', body);
    expect([answer.status, answer.body]).toEqual([status, { message }]);
    expect(await records()).toEqual([]);
  });

  it('judges a position against the pin and its radius (150 m without one), and accepts any without a pin', async () => {
    await fixture('dayActions.workplace', { requireGps: true, geofenceRadius: null });
    const near = { latitude: PIN.latitude + 0.0012, longitude: PIN.longitude }; // about 133 m
    // Guards the premise: 133 m lies outside the pin's own 100 m but inside the default 150 m, so
    // the check-in below can pass only through the default.
    expect(distanceMetres(near, PIN)).toBeGreaterThan(100);
    expect((await call('POST', '/api/workers/1/checkin', near)).body).toMatchObject({ checkedIn: true, gpsVerified: true });

    // The first check-in is still open and would turn the next one into "Already clocked in". The
    // reset clears it, and the login and settings have to be made anew.
    await server.call('POST', '/__test/reset', { body: { today: '2025-03-12' } });
    worker = await login('WORKER', 1);
    // Without a pin there is nothing to measure against: the far position is accepted, but not
    // reported as verified.
    await fixture('dayActions.workplace', { checkInEnabled: true, requireGps: true, latitude: null, longitude: null });
    expect((await call('POST', '/api/workers/1/checkin', FAR)).body).toMatchObject({ checkedIn: true, gpsVerified: false });
  });

  it('refuses a second check-in and a check-out without one; a check-out sent with a position obeys the geofence', async () => {
    expect((await call('POST', '/api/workers/1/checkout', {})).body).toEqual({ message: 'Not clocked in' });
    await call('POST', '/api/workers/1/checkin', {});
    expect(await call('POST', '/api/workers/1/checkin', {})).toMatchObject({ status: 409, body: { message: 'Already clocked in' } });
    // GPS becomes required only after the check-in, which shows that a check-out follows the
    // workplace's present setting. The refusal from afar leaves the check-in open, so the next
    // call can still close it.
    await fixture('dayActions.workplace', { requireGps: true });
    expect(await call('POST', '/api/workers/1/checkout', FAR)).toMatchObject({ status: 409, body: { message: 'You are outside the workplace area' } });
    expect(await call('POST', '/api/workers/1/checkout', PIN)).toMatchObject({ status: 200, body: { checkOutTime: '2025-03-12T08:05:00' } });
  });

  it('closes a check-out without a body at the check-in + 12 h, not at the present, outside the geofence too', async () => {
    // Three days before the fixed clock, so 08:00 + 12 h = 20:00 on 9 March lies in the past and
    // wins over the present.
    await fixture('checkIn', { workerId: 1, workDate: '2025-03-09', checkInTime: '2025-03-09T08:00:00' });
    // Would refuse a check-out by hand without a position; the automatic one returns before the
    // geofence is looked at.
    await fixture('dayActions.workplace', { requireGps: true });
    // An open check-in of an earlier day is still the status.
    expect((await call('GET', '/api/workers/1/checkin/status')).body).toMatchObject({ checkedIn: true, workDate: '2025-03-09', checkOutTime: null });
    const answer = await call('POST', '/api/workers/1/checkout');
    expect([answer.status, answer.body]).toEqual([200, { checkedIn: true, checkInTime: '2025-03-09T08:00:00', checkOutTime: '2025-03-09T20:00:00', workDate: '2025-03-09', gpsVerified: false }]);
    // Nothing open and nothing today: not checked in.
    expect((await call('GET', '/api/workers/1/checkin/status')).body).toEqual({ checkedIn: false });
  });

  it('lets only the worker clock in and out; their boss and shift manager read the status, another worker nothing', async () => {
    const boss = await login('BOSS', 1);
    const manager = await login('SHIFT_MANAGER', 1);
    const other = await login('WORKER', 2);
    for (const token of [boss, manager, other]) {
      expect((await call('POST', '/api/workers/1/checkin', {}, token)).status).toBe(403);
      // Nothing is open here, yet the answer is 403 and not 409: the caller is checked before the
      // state.
      expect((await call('POST', '/api/workers/1/checkout', {}, token)).status).toBe(403);
    }
    expect((await call('GET', '/api/workers/1/checkin/status', undefined, boss)).status).toBe(200);
    expect((await call('GET', '/api/workers/1/checkin/status', undefined, manager)).status).toBe(200);
    expect((await call('GET', '/api/workers/1/checkin/status', undefined, other)).status).toBe(403);
    // Goes around `call`, whose default would fill in the worker's token.
    expect((await server.call('GET', '/api/workers/1/checkin/status')).status).toBe(401);
  });

  it("records the workplace of the day's row, whose check-in setting counts, else the home workplace's", async () => {
    const { workplaceId } = await fixture<{ workplaceId: number }>('workplace', { checkInEnabled: true, name: 'Annex' });
    await fixture('dayActions.workplace', { checkInEnabled: false });
    const rows = (await server.call('GET', '/__test/store/timetables')).body as { timetableId: number; workerId: number; workDate: string }[];
    // Guards the premise that 12 March has a row, so the 409 below comes from that row's workplace
    // and not from the fallback.
    expect(rows.some((r) => r.workerId === 1 && r.workDate === '2025-03-12')).toBe(true);
    expect((await call('POST', '/api/workers/1/checkin', {})).status).toBe(409);
    await fixture('timetable', { workerId: 1, workDate: '2025-03-13', workplaceId });
    await clockAt('2025-03-13T08:00:00');
    expect((await call('POST', '/api/workers/1/checkin', {})).status).toBe(200);
    // The array must match in length too, so the refused attempt of 12 March has left no record.
    expect((await server.call('GET', '/__test/store/checkIns')).body).toMatchObject([{ workplaceId, workDate: '2025-03-13' }]);
  });
});
