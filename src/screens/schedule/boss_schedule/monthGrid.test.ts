/*
 * Checks the two calendar grids and the month steppers against known months. The grid cases look
 * at the first and last day, the number of rows and that no date is repeated or lost; the stepping
 * cases look at clamping to shorter months and at the turn of the year.
 */
import { format } from 'date-fns';
import { monthGridDays, sixWeekGrid, stepMonth, stepYearMonth, weeksOf } from './monthGrid';

const day = (d: Date) => format(d, 'yyyy-MM-dd');

describe('sixWeekGrid', () => {
  it('February 2021 starts on a Monday: no leading days, four rows, then two rows of March', () => {
    const cells = sixWeekGrid(new Date(2021, 1, 1));
    expect(cells).toHaveLength(42);
    expect(day(cells[0].date)).toBe('2021-02-01');
    expect(cells.slice(0, 28).every((c) => c.inMonth)).toBe(true);
    // 28 days of February leave 42 - 28 = 14 cells, which are 1 to 14 March.
    expect(cells.slice(28).every((c) => !c.inMonth && c.date.getMonth() === 2)).toBe(true);
    expect(day(cells[41].date)).toBe('2021-03-14');
  });

  it('a month starting on a Sunday leads with six days of the previous month', () => {
    const cells = sixWeekGrid(new Date(2025, 5, 1)); // 1 June 2025 is a Sunday
    expect(cells.slice(0, 6).map((c) => c.inMonth)).toEqual([false, false, false, false, false, false]);
    expect(day(cells[0].date)).toBe('2025-05-26');
    expect(day(cells[6].date)).toBe('2025-06-01');
  });

  it('shows each date of October once, across the change of clocks', () => {
    const cells = sixWeekGrid(new Date(2025, 9, 1)).filter((c) => c.inMonth);
    // In a time zone that sets clocks back in October, adding 24 hours to midnight lands at 23:00
    // on the same date, which would show that date twice.
    expect(cells.map((c) => c.date.getDate())).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
  });
});

describe('monthGridDays', () => {
  it.each([
    { name: 'February 2021 fills exactly four rows', year: 2021, month: 2, first: '2021-02-01', last: '2021-02-28', rows: 4 },
    { name: 'a month ending on a Sunday ends the grid there', year: 2025, month: 8, first: '2025-07-28', last: '2025-08-31', rows: 5 },
    { name: 'a long month starting on a Sunday takes six rows', year: 2025, month: 6, first: '2025-05-26', last: '2025-07-06', rows: 6 },
  ])('$name', ({ year, month, first, last, rows }) => {
    const days = monthGridDays(year, month);
    expect(day(days[0])).toBe(first);
    expect(day(days.at(-1)!)).toBe(last);
    // June 2025 has 6 leading days, 30 of its own and 6 of July: 42 days, or six rows.
    expect(weeksOf(days)).toHaveLength(rows);
  });

  it('October 2025 has each date once, under its own weekday', () => {
    const days = monthGridDays(2025, 10);
    const october = days.filter((d) => d.getMonth() === 9);
    expect(october.map((d) => d.getDate())).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    // getDay counts from Sunday as 0; adding 6 modulo 7 makes Monday 0 and Sunday 6, the column
    // index.
    days.forEach((d, i) => expect((d.getDay() + 6) % 7).toBe(i % 7));
  });
});

describe('month stepping', () => {
  // Months in `month` and `selected` count from 0 as in Date, while `expected` is an ordinary date
  // text.
  it.each([
    { name: '31 January → last day of February (common year)', month: [2025, 0], selected: [2025, 0, 31], delta: 1, expected: '2025-02-28' },
    { name: '31 January → 29 February in a leap year', month: [2024, 0], selected: [2024, 0, 31], delta: 1, expected: '2024-02-29' },
    { name: '31 March → back to February', month: [2025, 2], selected: [2025, 2, 31], delta: -1, expected: '2025-02-28' },
    { name: 'December → January of the next year', month: [2025, 11], selected: [2025, 11, 15], delta: 1, expected: '2026-01-15' },
  ])('$name', ({ month, selected, delta, expected }) => {
    const result = stepMonth(new Date(month[0], month[1], 1), new Date(selected[0], selected[1], selected[2]), delta);
    expect(day(result.selectedDay)).toBe(expected);
    expect(day(result.month)).toBe(`${expected.slice(0, 7)}-01`);
  });

  // Months count from 1 here. December 2025 plus one is 2025 * 12 + 11 + 1 = 24312, which divides
  // into 2026 with remainder 0, so January.
  it.each([
    { year: 2025, month: 12, delta: 1, expected: { year: 2026, month: 1 } },
    { year: 2025, month: 1, delta: -1, expected: { year: 2024, month: 12 } },
    { year: 2025, month: 6, delta: 1, expected: { year: 2025, month: 7 } },
  ])('$year-$month $delta → $expected', ({ year, month, delta, expected }) => {
    expect(stepYearMonth(year, month, delta)).toEqual(expected);
  });
});
