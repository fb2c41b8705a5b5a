/*
 * Tests of the clock-in service against queued backend answers, from the request it sends to the
 * value or error it returns, and of its rule for when a check-in counts as stale. The request
 * tests go through the real API client with a fake transport, while the stale rule is a static
 * calculation on a status and a time. Crash reports are part of the expected result in both
 * groups, so the recorder is cleared before each test.
 */
import { platformRecorder } from '../core/platformRecorder';
import { loadTestPreferences } from '../core/testPreferences';
import { setApiTransportForTests } from './ApiClient';
import { CheckInService } from './CheckInService';
import { answerRequests, sentBody, type FakeAnswer } from './testTransport';

const service = new CheckInService();
/**
 * A failed request can be reported by the API client as well, with a reason starting with "API ".
 * Those are filtered out, leaving what the service reported itself.
 */
const serviceReasons = () => platformRecorder.crash.reports.map((r) => r.reason).filter((r) => !r.startsWith('API '));

/**
 * Answers are used up in the order given, one per request; once the list is empty, further
 * requests get a 200 with an empty object. The result lists the requests sent.
 */
function backend(...answers: FakeAnswer[]) {
  return answerRequests(() => answers.shift() ?? { status: 200, data: {} });
}

// Clearing comes last, so anything recorded while the preferences load is dropped too.
beforeEach(async () => {
  await loadTestPreferences({ jwt_token: 'secret-token' });
  platformRecorder.clear();
});
afterAll(() => setApiTransportForTests(undefined));

describe('clock-in requests', () => {
  // A coordinate that is not given is left out of the body and not sent as null; without any
  // position the body is an empty object.
  it.each([
    ['no position', undefined, {}],
    ['a position', { latitude: 45.8131, longitude: 15.9775 }, { latitude: 45.8131, longitude: 15.9775 }],
    ['only a latitude', { latitude: 45.8 }, { latitude: 45.8 }],
  ])('send %s as the keys they know', async (_case, position, body) => {
    // The check-out is answered with 201 on purpose: it must be accepted just like the 200 of the
    // check-in.
    const sent = backend({ status: 200, data: { checkedIn: true } }, { status: 201, data: { checkedIn: true, checkOutTime: 'x' } });
    expect(await service.checkIn(7, position)).toEqual({ checkedIn: true });
    expect(await service.checkOut(7, position)).toEqual({ checkedIn: true, checkOutTime: 'x' });
    // Comparing the bodies as JSON text also fixes the order of the keys, which an object
    // comparison would ignore.
    expect(sent.map((r) => [r.method, r.url, JSON.stringify(sentBody(r))])).toEqual([
      ['post', '/workers/7/checkin', JSON.stringify(body)],
      ['post', '/workers/7/checkout', JSON.stringify(body)],
    ]);
  });

  // Unlike the automatic check-out, a manual clock-in rejects, so the caller can read the status
  // and the message of the refusal.
  it('pass a refusal on with its answer', async () => {
    backend({ status: 409, data: { message: 'Already clocked in' } });
    await expect(service.checkIn(7)).rejects.toMatchObject({ status: 409, response: { data: { message: 'Already clocked in' } } });
  });

  // Only an explicit false means that nobody is clocked in. In the second answer the key is
  // missing, so the map comes back unchanged instead of null.
  it('read the status: "checkedIn" false is none; a map without the key is kept as it is', async () => {
    backend({ status: 200, data: { checkedIn: false, checkInTime: null } }, { status: 200, data: { checkInTime: '2025-03-12T08:00:00' } });
    expect(await service.getCheckInStatus(7)).toBeNull();
    expect(await service.getCheckInStatus(7)).toEqual({ checkInTime: '2025-03-12T08:00:00' });
  });

  it('send the automatic check-out without a body; a failure is reported and answered false', async () => {
    const sent = backend({ status: 200, data: {} }, { status: 500 });
    expect(await service.autoCheckOut(7)).toBe(true);
    expect(await service.autoCheckOut(7)).toBe(false);
    // Same address as the manual check-out, but with no body at all, where the manual one sends at
    // least an empty object.
    expect(sent.map((r): unknown[] => [r.url, r.data as unknown])).toEqual([
      ['/workers/7/checkout', undefined],
      ['/workers/7/checkout', undefined],
    ]);
    expect(serviceReasons()).toEqual(['CheckInService.autoCheckOut failed']);
  });

  // An entry that is not an object, such as 'junk', is skipped and the rest is kept. An object in
  // place of the list makes the whole call reject, so it can't pass for a day without check-ins.
  it("read a workplace's check-ins with the days given, and fail on an answer that is not a list", async () => {
    const sent = backend({ status: 200, data: [{ workerId: 1 }, 'junk'] }, { status: 200, data: { records: [] } });
    expect(await service.getCheckIns(3, { startDate: '2025-03-10', endDate: '2025-03-16' })).toEqual([{ workerId: 1 }]);
    expect(sent[0].url).toBe('/workplaces/3/checkins');
    expect(sent[0].params).toEqual({ date: undefined, startDate: '2025-03-10', endDate: '2025-03-16' });
    await expect(service.getCheckIns(3, { date: '2025-03-12' })).rejects.toThrow('not a list');
  });
});

describe('a stale check-in', () => {
  // Builds the moment from its parts in local time. Date counts months from zero, so "2025-03-12"
  // needs month 2.
  const now = (text: string) => {
    const [date, time] = text.split(' ');
    const [y, m, d] = date.split('-').map(Number);
    const [h, min] = time.split(':').map(Number);
    return new Date(y, m - 1, d, h, min);
  };

  // The limit is twelve hours and includes the exact moment: 08:00 to 20:00 is stale, 19:59 is one
  // minute short. Elapsed time counts, not the clock face: from 21:00 to 10:00 the clock shows 13
  // hours, but one is skipped that night, which leaves 12; until 09:00 it is 11. The last row
  // therefore needs a time zone that changes its clocks on that night.
  it.each([
    ['clocked in at 08:00, at 20:00', { checkInTime: '2025-03-12T08:00:00' }, '2025-03-12 20:00', true],
    ['clocked in at 08:00, at 19:59', { checkInTime: '2025-03-12T08:00:00' }, '2025-03-12 19:59', false],
    ['three days old', { checkedIn: true, checkInTime: '2025-03-09T08:00:00', checkOutTime: null }, '2025-03-12 08:00', true],
    ['clocked out, however old', { checkInTime: '2025-03-01T08:00:00', checkOutTime: '2025-03-01T16:00:00' }, '2025-03-12 08:00', false],
    ['without a check-in time', { checkedIn: true }, '2025-03-12 08:00', false],
    ['across the spring change: 12 real hours', { checkInTime: '2025-03-29T21:00:00' }, '2025-03-30 10:00', true],
    ['across the spring change: 11 real hours', { checkInTime: '2025-03-29T21:00:00' }, '2025-03-30 09:00', false],
  ])('%s', (_case, status, time, stale) => {
    expect(CheckInService.isStaleCheckIn(status, now(time))).toBe(stale);
    // Being stale, or having no check-in time, is a normal state and must not leave a report.
    expect(serviceReasons()).toEqual([]);
  });

  // The single report at the end belongs to the unreadable time; the null status adds none. Both
  // answer false, so a status that can't be judged does not count as stale.
  it('is never a null status, and an unreadable check-in time is reported once and not stale', () => {
    expect(CheckInService.isStaleCheckIn(null)).toBe(false);
    expect(CheckInService.isStaleCheckIn({ checkInTime: 'yesterday morning' })).toBe(false);
    expect(serviceReasons()).toEqual(['CheckInService.isStaleCheckIn parse failed']);
  });
});
