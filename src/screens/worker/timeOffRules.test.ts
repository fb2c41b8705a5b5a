/*
 * Runs the pure time-off rules against fixed moments and both languages, so no result depends on
 * the day of the run. Days reach the rules in two forms, as "yyyy-MM-dd" texts of a request and as
 * local Date values of a picker, and the expected dates are built in local time to match. Table
 * rows carry their own test name, input and expected result. The picker cases share one fixed
 * "today", from which their bounds follow.
 */
import { CroatianLocalizations, EnglishLocalizations } from '../../core/language';
import { Palette } from '../../core/theme';
import {
  editEndBounds,
  endAfterNewStart,
  isEditable,
  longDate,
  pendingCount,
  shortDay,
  sickLeaveLine,
  statusLook,
  vacationEndBounds,
  vacationStartBounds,
} from './timeOffRules';

const en = new EnglishLocalizations();
const hr = new CroatianLocalizations();
/**
 * Months count from 1 here, as in the date texts, while Date counts them from 0. Without a time it
 * gives local midnight, the same instant that parseDay and startOfDay produce, so toEqual can
 * compare them.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('a request card', () => {
  it.each<[string, string, string, string]>([
    ['PENDING', 'Pending Approval', 'Čeka odobrenje', Palette.orange800],
    ['APPROVED', 'Approved', 'Odobreno', Palette.green800],
    ['DENIED', 'Denied', 'Odbijeno', Palette.red800],
    ['CANCELLED', 'Cancelled', 'Otkazano', Palette.grey],
    ['ON_HOLD', 'ON_HOLD', 'ON_HOLD', Palette.grey],
  ])('%s reads %j / %j', (status, english, croatian, color) => {
    expect(statusLook(status, en)).toEqual({ label: english, color });
    // Colour is not compared again because it comes from the status alone. ON_HOLD has no entry in
    // the table of looks, so its raw text is the label in both languages.
    expect(statusLook(status, hr).label).toBe(croatian);
  });

  // The cut-off is noon of the last day. It is built from calendar fields, not as midnight plus
  // twelve hours: where clocks skip an hour that morning, the sum would give 13:00 and wrongly
  // leave 12:30 editable. The two clock-change rows tell these apart only in a time zone that
  // changes on that date.
  it.each<[string, string, string, Date, boolean]>([
    ['pending, last day at 11:59', 'PENDING', '2025-03-12', at(2025, 3, 12, 11, 59), true],
    ['pending, last day at 12:01', 'PENDING', '2025-03-12', at(2025, 3, 12, 12, 1), false],
    ['approved, last day at 11:59', 'APPROVED', '2025-03-12', at(2025, 3, 12, 11, 59), true],
    ['approved, last day at 12:01', 'APPROVED', '2025-03-12', at(2025, 3, 12, 12, 1), false],
    ['approved, weeks ahead', 'APPROVED', '2025-04-01', at(2025, 3, 12, 10), true],
    ['denied, weeks ahead', 'DENIED', '2025-04-01', at(2025, 3, 12, 10), false],
    ['cancelled, weeks ahead', 'CANCELLED', '2025-04-01', at(2025, 3, 12, 10), false],
    ['pending with an end that does not parse', 'PENDING', 'soon', at(2025, 3, 12, 10), true],
    ['pending, ending on the day clocks go forward, at 11:59', 'PENDING', '2025-03-30', at(2025, 3, 30, 11, 59), true],
    ['pending, ending on the day clocks go forward, at 12:30', 'PENDING', '2025-03-30', at(2025, 3, 30, 12, 30), false],
  ])('%s: Edit and Cancel %s', (_name, status, endDate, now, editable) => {
    // Status is tested before the date, so a denied request stays closed even weeks ahead, and an
    // unreadable end counts as editable only for a pending or approved one.
    expect(isEditable({ status, endDate }, now)).toBe(editable);
  });

  it('counts the pending requests for the badge', () => {
    // The cast allows an object with a status alone, which is all pendingCount reads. Should it
    // read another field, that would be undefined here without a type error.
    const request = (status: string) => ({ status }) as Parameters<typeof pendingCount>[0][number];
    expect(pendingCount([request('PENDING'), request('APPROVED'), request('PENDING')])).toBe(2);
    expect(pendingCount([request('DENIED')])).toBe(0);
  });

  it('writes days in the current language and leaves a text that is no date to the caller', () => {
    expect(shortDay('2025-03-20', en)).toBe('Mar 20');
    expect(shortDay('2025-03-20', hr)).toBe('ožu 20');
    expect(shortDay('20.3.2025', en)).toBeUndefined();
    expect(longDate(at(2025, 3, 12), en)).toBe('Mar 12, 2025');
  });
});

describe('the date pickers', () => {
  // The hour is deliberate: bounds must fall on midnight, so 10:00 has to be dropped.
  const today = at(2025, 3, 12, 10);

  it('a vacation starts from today, tomorrow shown first, at most 365 calendar days ahead (across the change of clocks)', () => {
    expect(vacationStartBounds(today)).toEqual({ firstDate: at(2025, 3, 12), initialDate: at(2025, 3, 13), lastDate: at(2026, 3, 12) });
    expect(vacationEndBounds(today, undefined)).toEqual({ firstDate: at(2025, 3, 12), initialDate: at(2025, 3, 13), lastDate: at(2026, 3, 12) });
    // A chosen start replaces both the first and the initial day; the last day still counts from
    // today and is not compared here.
    expect(vacationEndBounds(today, at(2025, 3, 20))).toMatchObject({ firstDate: at(2025, 3, 20), initialDate: at(2025, 3, 20) });
  });

  it.each<[string, Date | undefined, Date | undefined]>([
    ['a start after the chosen end moves the end to it', at(2025, 3, 25), at(2025, 3, 25)],
    ['a start before it keeps the end', at(2025, 3, 18), at(2025, 3, 21)],
  ])('%s', (_name, start, end) => {
    expect(endAfterNewStart(start!, at(2025, 3, 21))).toEqual(end);
  });

  // Today is March 12, so tomorrow is the 13th. A start on the 10th gives way to the 13th, and an
  // end on the 14th is still later, so it is shown. An end on the 12th falls before the 13th, so
  // the 13th is shown instead.
  it.each<[string, string, string, Date, Date]>([
    ['a request ahead: from its first day, its end shown', '2025-03-20', '2025-03-21', at(2025, 3, 20), at(2025, 3, 21)],
    ['a request under way: from tomorrow, never today', '2025-03-10', '2025-03-14', at(2025, 3, 13), at(2025, 3, 14)],
    ['a request ending today: from tomorrow, tomorrow shown', '2025-03-10', '2025-03-12', at(2025, 3, 13), at(2025, 3, 13)],
    ['dates that do not parse: from tomorrow', 'x', 'y', at(2025, 3, 13), at(2025, 3, 13)],
  ])('the new end of %s', (_name, startDate, endDate, first, initial) => {
    expect(editEndBounds(today, { startDate, endDate })).toEqual({ firstDate: first, initialDate: initial, lastDate: at(2027, 3, 12) });
  });
});

describe('the sick-leave card', () => {
  it.each<[string, Date | null, string[], string]>([
    ['until recovered, from the earliest day', null, ['2025-03-14', '2025-03-12'], 'Since Mar 12 • until recovered'],
    ['until the expected return', at(2025, 3, 20), ['2025-03-12'], 'Since Mar 12 • until Mar 20'],
    ['without any sick day', null, [], 'Since  • until recovered'],
  ])('%s', (_name, sickUntil, days, line) => {
    // The days come unsorted in the first row, so the line must find the earliest itself. With no
    // days the date is empty and the spaces on both sides of it remain, hence the double space.
    expect(sickLeaveLine({ sickUntil }, days, en)).toBe(line);
  });

  it('reads in Croatian', () => {
    expect(sickLeaveLine({ sickUntil: null }, ['2025-03-12'], hr)).toBe('Od ožu 12 • do oporavka');
  });
});
