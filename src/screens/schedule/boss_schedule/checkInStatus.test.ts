/*
 * Checks how a worker's check-in record and the day's shift times turn into the check-in,
 * check-out and GPS lines, and how times are cut to hours and minutes. The table cases pass a
 * fixed `now` into checkInStatus, so the results depend on the given times and not on when the
 * tests run. Shift times are read as local date-times, and so are the texts given to `at`.
 * Unreadable times do not throw; they lead to reports that are read back from platformRecorder.
 */
import { platformRecorder } from '../../../core/platformRecorder';
import { checkInStatus, formatClockTime, formatTime, type CheckInFacts, type ShiftTimes } from './checkInStatus';

const at = (text: string) => new Date(text); // local date-time texts, TZ=Europe/Zagreb

const nightShift: ShiftTimes = { workDate: '2025-03-01', startTime: '22:00', endTime: '06:00' };
const dayShift: ShiftTimes = { workDate: '2025-03-01', startTime: '07:00', endTime: '15:00' };
/**
 * Overrides are spread last, so a case can replace the check-in time as well as add a check-out or
 * GPS flag. The status code does not compare the check-in time with the shift, which is why this
 * 21:55 record also serves the day shift.
 */
const clockedIn = (overrides: CheckInFacts = {}): CheckInFacts => ({ checkInTime: '2025-03-01T21:55:00', ...overrides });

describe('checkInStatus', () => {
  // The night shift's 06:00 end lies before its 22:00 start, so it moves to 2 March, and 30
  // minutes of grace put the limit at 06:30. At 06:20 the check-out is pending, at 06:31 overdue;
  // exactly 06:30 would still be pending, as the comparison is strict. Overdue also needs a
  // check-in time, so a missing record stays pending even eight days later.
  it.each([
    { name: 'night shift, not yet overdue at 06:20 next day', record: clockedIn(), row: nightShift, now: '2025-03-02T06:20:00', checkIn: 'clockedIn', checkOut: 'pending' },
    { name: 'night shift, overdue at 06:31 next day', record: clockedIn(), row: nightShift, now: '2025-03-02T06:31:00', checkIn: 'clockedIn', checkOut: 'overdue' },
    { name: 'night shift clocked out after midnight', record: clockedIn({ checkOutTime: '2025-03-02T06:02:00' }), row: nightShift, now: '2025-03-02T09:00:00', checkIn: 'clockedIn', checkOut: 'clockedOut' },
    { name: 'no record before the start', record: undefined, row: dayShift, now: '2025-03-01T06:59:00', checkIn: 'pending', checkOut: 'pending' },
    { name: 'no record after the start', record: undefined, row: dayShift, now: '2025-03-01T07:01:00', checkIn: 'missed', checkOut: 'pending' },
    { name: 'no record, however late, is never overdue', record: undefined, row: dayShift, now: '2025-03-09T12:00:00', checkIn: 'missed', checkOut: 'pending' },
    { name: 'a row without a start never reads missed', record: undefined, row: { workDate: '2025-03-01', endTime: '15:00' }, now: '2025-03-02T12:00:00', checkIn: 'pending', checkOut: 'pending' },
    { name: 'an unreadable start only removes the late state', record: undefined, row: { workDate: '2025-03-01', startTime: 'xx:00', endTime: '15:00' }, now: '2025-03-02T12:00:00', checkIn: 'pending', checkOut: 'pending' },
    { name: 'across the spring change of clocks', record: clockedIn({ checkInTime: '2025-03-29T22:00:00' }), row: { workDate: '2025-03-29', startTime: '22:00', endTime: '06:00' }, now: '2025-03-30T06:29:00', checkIn: 'clockedIn', checkOut: 'pending' },
  ])('$name', ({ record, row, now, checkIn, checkOut }) => {
    const status = checkInStatus(record, row, at(now));
    expect(status.checkIn.state).toBe(checkIn);
    expect(status.checkOut.state).toBe(checkOut);
  });

  // One bad start gives two reports: shiftEndOf runs first and needs the start for its night-shift
  // test, then shiftStartOf reads it again. The table above also has an unreadable start, so the
  // recorder is cleared to let the exact list match.
  it('reports unreadable shift times', () => {
    platformRecorder.clear();
    checkInStatus(undefined, { workDate: '2025-03-01', startTime: 'xx:00', endTime: '15:00' }, at('2025-03-02T12:00:00'));
    expect(platformRecorder.crash.reports.map((r) => r.reason)).toEqual(['checkInDetail parseShiftEnd', 'checkInDetail parseShiftStart']);
  });

  // The flag must be exactly true and a check-in time must exist; clockedIn() supplies the time,
  // so only the flag decides here.
  it.each([
    { gpsVerified: true, shown: true },
    { gpsVerified: false, shown: false },
    { gpsVerified: undefined, shown: false },
  ])('shows the GPS line for gpsVerified $gpsVerified: $shown', ({ gpsVerified, shown }) => {
    expect(checkInStatus(clockedIn({ gpsVerified }), dayShift, at('2025-03-01T08:00:00')).gpsVerified).toBe(shown);
  });

  it('shows the digits of a time without a zone', () => {
    const status = checkInStatus({ checkInTime: '2025-03-01T07:05:00' }, dayShift, at('2025-03-01T08:00:00'));
    expect(status.checkIn).toEqual({ state: 'clockedIn', time: '07:05' });
  });
});

describe('formatClockTime', () => {
  // The clock digits are taken as written: a Z or +05:00 suffix shifts nothing, seconds are cut
  // and not rounded, and text that is no date-time comes back unchanged.
  it.each([
    ['2025-03-01T07:05:00', '07:05'],
    ['2025-03-01T07:05', '07:05'],
    ['2025-03-01T23:59:59.123', '23:59'],
    ['2025-03-01T07:05:00Z', '07:05'],
    ['2025-03-01T07:05:00+05:00', '07:05'],
    ['yesterday', 'yesterday'],
  ])('%s → %s', (text, shown) => {
    expect(formatClockTime(text)).toBe(shown);
  });
});

describe('formatTime', () => {
  it.each([
    ['14:30:00', '14:30'],
    ['14:30', '14:30'],
    ['', ''],
    [null, ''],
    ['1430', '1430'],
  ])('%s → %s', (text, shown) => {
    expect(formatTime(text)).toBe(shown);
  });
});
