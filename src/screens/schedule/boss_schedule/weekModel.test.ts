/*
 * Pins the calendar arithmetic behind the schedule's visible range, from picking the opening week
 * to naming, listing and moving its days. Expected days are mostly compared as wire dates, which
 * drop the time, so several tests also check the hour to prove that a result is local midnight.
 * Ranges that cross a clock change are chosen because adding multiples of 24 hours would give
 * wrong results there. In a time zone without such changes those cases still pass but prove less.
 */
import {
  currentWeek,
  daysOfRange,
  isWireDateInRange,
  localDateTime,
  mondayOf,
  parseWireDate,
  shiftRange,
  weekdayKey,
  weekdayLabel,
  weekNumberOf,
  weekRangeLabel,
  wireDate,
} from './weekModel';

/**
 * Takes the month as 1 to 12, while the Date constructor counts from 0: day(2025, 3, 9) is 9 March
 * at local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('week model', () => {
  it.each([
    ['a Sunday', day(2025, 3, 9), '2025-03-03', '2025-03-09'],
    ['a Monday', day(2025, 3, 10), '2025-03-10', '2025-03-16'],
    ['a Wednesday evening', new Date(2025, 2, 12, 23, 30), '2025-03-10', '2025-03-16'],
    ['the week of the spring DST change', day(2025, 3, 30), '2025-03-24', '2025-03-30'],
  ])('the week of %s', (_name, today, start, end) => {
    const week = currentWeek(today);
    expect([wireDate(week.start), wireDate(week.end)]).toEqual([start, end]);
    // The wire date would hide a leftover time: the Wednesday 23:30 case must still start at
    // 00:00.
    expect(week.start.getHours()).toBe(0);
  });

  // Traced: 6 January 2025 is 5 elapsed days plus 2, since the year began on a Wednesday, and 7 /
  // 7 gives 1. For 28 January, 27 + 2 = 29, and 29 / 7 rounds up to 5. For 7 April an hour lost to
  // the clock change truncates 96 days to 95, yet 97 / 7 still rounds up to 14.
  it.each([
    ['Monday 1 January 2024', day(2024, 1, 1), 0],
    ['Monday 30 December 2024', day(2024, 12, 30), 52],
    ['Monday 6 January 2025', day(2025, 1, 6), 1],
    ['Wednesday 1 January 2025 (a fraction rounds up)', day(2025, 1, 1), 1],
    ['Monday 7 April 2025 (after the DST change)', day(2025, 4, 7), 14],
    ['Tuesday 28 January 2025', day(2025, 1, 28), 5],
  ])('week badge of %s', (_name, start, expected) => {
    expect(weekNumberOf(start)).toBe(expected);
  });

  // The one-day check has to come before the month check, or 5 March would read "Mar 5-5".
  it.each([
    ['one day', day(2025, 3, 5), day(2025, 3, 5), false, 'March 5, 2025'],
    ['one month', day(2025, 3, 3), day(2025, 3, 9), false, 'Mar 3-9'],
    ['two months', day(2025, 1, 28), day(2025, 2, 3), false, 'Jan 28 - Feb 3'],
    ['same month number, other year', day(2024, 12, 30), day(2025, 12, 2), false, 'Dec 30-2'],
    ['Croatian', day(2025, 1, 28), day(2025, 2, 3), true, 'sij 28 - velj 3'],
  ])('range label over %s', (_name, start, end, croatian, expected) => {
    expect(weekRangeLabel({ start, end }, croatian)).toBe(expected);
  });

  // Where 26 October lasts 25 hours, stepping by 24 hours would list that day twice and leave
  // later days at 23:00.
  it('gives every calendar day of a 14-day range across the autumn DST change', () => {
    const days = daysOfRange({ start: day(2025, 10, 20), end: day(2025, 11, 2) });
    expect(days.map(wireDate)).toEqual([
      '2025-10-20', '2025-10-21', '2025-10-22', '2025-10-23', '2025-10-24', '2025-10-25', '2025-10-26',
      '2025-10-27', '2025-10-28', '2025-10-29', '2025-10-30', '2025-10-31', '2025-11-01', '2025-11-02',
    ]);
    expect(days.every((d) => d.getHours() === 0)).toBe(true);
  });

  it('moves a range by calendar days, keeping its length', () => {
    const moved = shiftRange({ start: day(2025, 3, 24), end: day(2025, 4, 2) }, 7);
    expect([wireDate(moved.start), wireDate(moved.end)]).toEqual(['2025-03-31', '2025-04-09']);
    expect(moved.start.getHours()).toBe(0);
    // Going back 168 hours over the October change would land on Monday at 01:00; the wire dates
    // would look right, but the comparison with mondayOf would fail.
    const back = shiftRange({ start: day(2025, 10, 27), end: day(2025, 11, 2) }, -7);
    expect([wireDate(back.start), wireDate(back.end)]).toEqual(['2025-10-20', '2025-10-26']);
    expect(mondayOf(back.start).getTime()).toBe(back.start.getTime());
  });

  it('reads wire dates as local calendar days', () => {
    // The built-in Date constructor reads a bare date as UTC midnight, which is the previous day
    // in zones west of it.
    expect(parseWireDate('2025-03-30')?.getTime()).toBe(day(2025, 3, 30).getTime());
    expect(parseWireDate('2025-03-04T00:00:00.000')?.getTime()).toBe(day(2025, 3, 4).getTime());
    // Passes the digit pattern but names no real day, so the validity check after parsing rejects
    // it.
    expect(parseWireDate('2025-02-30')).toBeUndefined();
    expect(parseWireDate('')).toBeUndefined();
    expect(parseWireDate(null)).toBeUndefined();
    const week = { start: day(2025, 3, 3), end: day(2025, 3, 9) };
    expect([isWireDateInRange('2025-03-03', week), isWireDateInRange('2025-03-09', week)]).toEqual([true, true]);
    expect([isWireDateInRange('2025-03-10', week), isWireDateInRange('nope', week)]).toEqual([false, false]);
  });

  it('names weekdays for working days and cell labels', () => {
    expect(weekdayKey(day(2025, 3, 3))).toBe('MONDAY');
    expect(weekdayLabel(day(2025, 3, 3), false)).toBe('MO');
    expect(weekdayLabel(day(2025, 3, 3), true)).toBe('PO');
    expect(localDateTime(day(2025, 3, 3))).toBe('2025-03-03T00:00:00.000');
  });
});
