/*
 * Pins down the week arithmetic and marking rules behind the preferred days off with fixed dates
 * in March 2025, a month in which the 17th is a Monday. The cases follow the path of the data: the
 * first week is chosen, its days become tiles, saved texts become marks, taps change the marks,
 * and the result is merged back into the list that is sent. Days are compared as wire texts, so a
 * failure shows a readable date.
 */
import { CroatianLocalizations, EnglishLocalizations } from '../../core/language';
import { formatWireDate } from '../../models/json';
import { datesToSave, dayTile, nextMonday, tileDays, tileTexts, toggleMark, weekLabel, weekMarks } from './daysOffRules';

/**
 * Takes the month counted from 1 and builds a local time, so day(3, 17) is midnight on 17 March
 * where the tests run.
 */
const day = (m: number, d: number, h = 0) => new Date(2025, m - 1, d, h);
const keys = (days: Date[]) => days.map(formatWireDate);
const MON_FRI = new Set(['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY']);

describe('the week shown first', () => {
  it.each<[string, Date, string]>([
    ['a Monday: the next one', day(3, 17, 9), '2025-03-24'],
    ['a Wednesday: the coming one', day(3, 12, 10), '2025-03-17'],
    ['a Sunday: tomorrow', day(3, 16, 23), '2025-03-17'],
    ['the Sunday the clocks go forward: tomorrow, at midnight', day(3, 30, 12), '2025-03-31'],
  ])('on %s', (_name, today, monday) => {
    const start = nextMonday(today);
    expect(formatWireDate(start)).toBe(monday);
    // Midnight matters because the week's bounds and the past check compare exact times, not just
    // dates.
    expect(start.getHours()).toBe(0);
  });
});

describe('the tiles of a week', () => {
  const week = day(3, 17);

  it('are the working days, or all seven when the workplace names none', () => {
    expect(keys(tileDays(week, MON_FRI))).toEqual(['2025-03-17', '2025-03-18', '2025-03-19', '2025-03-20', '2025-03-21']);
    expect(tileDays(week, new Set())).toHaveLength(7);
  });

  it('takes the saved texts of the week in their order, as written, and skips texts that are no date', () => {
    // Both ends of the week count: the 17th and Sunday the 23rd stay, the 24th is out. The result
    // keeps the saved order 20, 23, 17 and is not sorted.
    expect(weekMarks(['2025-03-20', '2025-03-04', 'someday', '2025-03-23', '2025-03-17', '2025-03-24'], week)).toEqual(['2025-03-20', '2025-03-23', '2025-03-17']);
  });

  it.each<[string, string[], number, Date, { marked: boolean; past: boolean; enabled: boolean }]>([
    ['a free day while the allowance is not used up', ['2025-03-18'], 2, day(3, 16), { marked: false, past: false, enabled: true }],
    ['a free day once it is used up', ['2025-03-18', '2025-03-20'], 2, day(3, 16), { marked: false, past: false, enabled: false }],
    ['a marked day over the allowance: it can be unmarked', ['2025-03-19', '2025-03-18', '2025-03-20'], 2, day(3, 16), { marked: true, past: false, enabled: true }],
    ['today: past', [], 2, day(3, 19, 8), { marked: false, past: true, enabled: false }],
    ['a marked past day: shown marked, fixed', ['2025-03-19'], 2, day(3, 20), { marked: true, past: true, enabled: false }],
  ])('Wednesday 19 March, %s', (_name, selected, allowed, now, expected) => {
    // A day is past once its midnight lies before now, so at 8:00 on the 19th that day is already
    // fixed. With three marks against an allowance of 2, the marked day stays enabled because
    // being marked is enough.
    expect(dayTile(day(3, 19), selected, allowed, now)).toEqual({ key: '2025-03-19', ...expected });
  });

  it('toggles a mark, adding one only within the allowance', () => {
    expect(toggleMark(['2025-03-18'], '2025-03-20', 2)).toEqual(['2025-03-18', '2025-03-20']);
    expect(toggleMark(['2025-03-18', '2025-03-20'], '2025-03-21', 2)).toEqual(['2025-03-18', '2025-03-20']);
    // Removal is decided before the allowance is looked at, so it works with 2 of 2 used.
    expect(toggleMark(['2025-03-18', '2025-03-20'], '2025-03-18', 2)).toEqual(['2025-03-20']);
  });

  it('reads as the week and its days in the language', () => {
    expect(weekLabel(week, new EnglishLocalizations())).toBe('Mar 17 - Mar 23');
    expect(tileTexts(day(3, 18), new EnglishLocalizations())).toEqual({ weekday: 'Tue', day: '18' });
    expect(tileTexts(day(3, 18), new CroatianLocalizations())).toEqual({ weekday: 'Uto', day: '18' });
  });
});

describe('what Save sends', () => {
  it.each<[string, string[], string[], string[]]>([
    ['the other weeks as saved, then the marks in their order', ['2025-03-04', '2025-03-31'], ['2025-03-20', '2025-03-18'], ['2025-03-04', '2025-03-31', '2025-03-20', '2025-03-18']],
    ['no marks: only the other weeks, so this week is emptied', ['2025-03-04', '2025-03-18'], [], ['2025-03-04']],
    ['nothing at all: an empty list', [], [], []],
    ['a text that is no date is dropped', ['2025-03-04', 'someday'], ['2025-03-18'], ['2025-03-04', '2025-03-18']],
  ])('%s', (_name, saved, selected, sent) => {
    // Saved days inside 17 to 23 March come back only through the marks: with none selected,
    // 2025-03-18 disappears from the list.
    expect(datesToSave(saved, day(3, 17), selected)).toEqual(sent);
  });
});
