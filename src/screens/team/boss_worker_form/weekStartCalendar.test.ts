/*
 * Checks the date arithmetic of the week picker without rendering it: the grid of a month, the
 * Monday a tapped day leads to, the marks on each day and the texts around the grid. State passes
 * from openWeekPicker through pickDay or stepMonth, each returning a new object. The dates are
 * chosen at edges where such arithmetic tends to slip: month and year ends, leap years and a clock
 * change.
 */
import { CroatianLocalizations, EnglishLocalizations } from '../../../core/language';
import { dayMarks, monthRows, monthTitle, openWeekPicker, pickDay, stepMonth, weekChipText, weekRangeText } from './weekStartCalendar';

const en = new EnglishLocalizations();
/**
 * Takes months from 1, unlike the Date constructor, so day(2026, 3, 1) is 1 March at local
 * midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('month grid', () => {
  // The row count is the leading blanks plus the days, divided by 7 and rounded up. March 2026 has
  // 6 blanks, so 37 / 7 gives 6 rows; February 2027 has none, so 28 / 7 gives exactly 4.
  it.each<[string, Date, number, (number | null)[]]>([
    ['March 2026 begins on a Sunday and has 31 days: 6 rows', day(2026, 3, 15), 6, [null, null, null, null, null, null, 1]],
    ['February 2027 begins on a Monday and has 28 days: 4 rows', day(2027, 2, 10), 4, [1, 2, 3, 4, 5, 6, 7]],
    ['February 2024 (leap year) begins on a Thursday: 5 rows', day(2024, 2, 1), 5, [null, null, null, 1, 2, 3, 4]],
  ])('%s', (_name, month, rows, firstRow) => {
    const grid = monthRows(month);
    expect(grid).toHaveLength(rows);
    expect(grid[0]).toEqual(firstRow);
    // Day 0 of the next month is the last day of this one, which gives the expected number of
    // filled cells independently of the grid.
    expect(grid.flat().filter((d) => d !== null).length).toBe(new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate());
  });
});

describe('the selected week', () => {
  // The picker opens on the week of 16 March, so none of the expected Mondays can be left over
  // from the opening state.
  it.each<[string, Date, Date]>([
    ['a Wednesday selects the Monday before it', day(2026, 3, 4), day(2026, 3, 2)],
    ['a Monday selects itself', day(2026, 3, 2), day(2026, 3, 2)],
    ['a Sunday 1 March selects Monday 23 February', day(2026, 3, 1), day(2026, 2, 23)],
    ['in a leap year, Sunday 1 March selects Monday 24 February', day(2020, 3, 1), day(2020, 2, 24)],
  ])('%s', (_name, tapped, monday) => {
    const state = pickDay(openWeekPicker(day(2026, 3, 18)), tapped);
    expect(state.selectedMonday).toEqual(monday);
    expect(state.selectedMonday.getHours()).toBe(0);
  });

  // Days are compared as year-month-day numbers with months from 0. The week runs from 20260123 to
  // 20260201, so 1 March (20260201) is inside and 2 March (20260202) is outside.
  it('in March only 1 March belongs to the week of 23 February, as its end', () => {
    const monday = day(2026, 2, 23);
    const marked = monthRows(day(2026, 3, 1))
      .flat()
      .filter((d): d is number => d !== null)
      .filter((d) => dayMarks(day(2026, 3, d), monday, day(2026, 3, 4)).inWeek);
    expect(marked).toEqual([1]);
    expect(dayMarks(day(2026, 3, 1), monday, day(2026, 3, 4))).toMatchObject({ weekEnd: true, weekStart: false });
    expect(weekChipText(monday, en)).toBe('Feb 23');
    expect(weekRangeText(monday, en)).toBe('Feb 23 - Mar 1, 2026');
  });

  // Where clocks go back on 25 October 2026, that Sunday lasts 25 hours. The end is found by
  // adding six calendar days, 19 + 6 = 25, not by counting hours.
  it('a week across the autumn clock change still ends on Sunday', () => {
    const monday = day(2026, 10, 19);
    expect(dayMarks(day(2026, 10, 25), monday, monday)).toMatchObject({ inWeek: true, weekEnd: true });
    expect(dayMarks(day(2026, 10, 24), monday, monday).weekEnd).toBe(false);
    expect(weekRangeText(monday, en)).toBe('Oct 19 - Oct 25, 2026');
  });

  // Browsing changes the shown month alone. Stepping starts from the first of a month, so no day
  // has to be clipped to a shorter month: December plus 1 is January 2027, and minus 2 from there
  // is November 2026.
  it('today is marked; months step across years and keep the selection', () => {
    const opened = openWeekPicker(day(2026, 12, 30));
    expect(dayMarks(day(2026, 12, 30), opened.selectedMonday, day(2026, 12, 30)).today).toBe(true);
    const next = stepMonth(opened, 1);
    expect(next.shownMonth).toEqual(day(2027, 1, 1));
    expect(next.selectedMonday).toEqual(day(2026, 12, 28));
    expect(stepMonth(next, -2).shownMonth).toEqual(day(2026, 11, 1));
  });
});

describe('month title', () => {
  // Croatian inflects month names: beside a day number it would be "ožujka", but a title without a
  // day needs "ožujak". The expected texts pin the format pattern to the standalone form.
  it.each<[string, Date, string, string]>([
    ['a month named alone is in the nominative in Croatian', day(2025, 3, 1), 'March 2025', 'ožujak 2025'],
    ['also where the genitive differs most', day(2026, 12, 15), 'December 2026', 'prosinac 2026'],
  ])('%s', (_name, month, english, croatian) => {
    expect(monthTitle(month, en)).toBe(english);
    expect(monthTitle(month, new CroatianLocalizations())).toBe(croatian);
  });
});
