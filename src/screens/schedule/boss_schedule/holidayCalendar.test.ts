/*
 * Checks which days holidayMarks marks around a visible week, and with what description. Each case
 * builds holidays from one recurring Christmas default and compares the keys or entries of the
 * returned map.
 */
import type { Holiday } from '../../../models/Workplace';
import { holidayMarks } from './holidayCalendar';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const fakeHoliday = (overrides: Partial<Holiday> = {}): Holiday => ({ id: 1, date: day(2020, 12, 25), description: 'Christmas', recurring: true, ...overrides });
/**
 * Seven days, both ends included. Date rolls an overflowing day on: 29 + 6 = 35 December becomes 4
 * January.
 */
const week = (y: number, m: number, d: number) => ({ start: day(y, m, d), end: day(y, m, d + 6) });

describe('holiday marks', () => {
  it.each([
    ['a January week: the previous and the current year', week(2026, 1, 5), ['2025-12-25', '2026-12-25']],
    ['the week across New Year: both years of the window', week(2025, 12, 29), ['2025-12-25', '2026-12-25']],
    ['a June week', week(2025, 6, 2), ['2024-12-25', '2025-12-25']],
  ])('repeats a recurring holiday within a year around %s', (_name, range, expected) => {
    // A Map keeps insertion order, so this also checks that the years come out ascending.
    expect([...holidayMarks([fakeHoliday()], range).keys()]).toEqual(expected);
  });

  it('marks 29 February only in leap years', () => {
    // The window runs from June 2026 to June 2028. In 2026 and 2027 the date would roll to 1 March
    // and is skipped.
    const marks = holidayMarks([fakeHoliday({ date: day(2024, 2, 29), description: 'Leap' })], week(2027, 6, 7));
    expect([...marks.keys()]).toEqual(['2028-02-29']);
  });

  it('marks a one-off holiday on its day only, in no other year', () => {
    const marks = holidayMarks([fakeHoliday({ date: day(2025, 3, 6), recurring: false, description: 'Once' })], week(2025, 3, 3));
    expect([...marks]).toEqual([['2025-03-06', 'Once']]);
  });

  it('a later holiday of the same day wins, one-off or recurring', () => {
    const oneOff = fakeHoliday({ date: day(2025, 3, 4), recurring: false, description: 'One' });
    const yearly = fakeHoliday({ date: day(2019, 3, 4), description: 'Yearly' });
    // Both orders are tried, which shows that list position decides and not the kind of holiday.
    expect(holidayMarks([oneOff, yearly], week(2025, 3, 3)).get('2025-03-04')).toBe('Yearly');
    expect(holidayMarks([yearly, oneOff], week(2025, 3, 3)).get('2025-03-04')).toBe('One');
  });
});
