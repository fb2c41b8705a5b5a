/*
 * Checks the labels, sums, orders and initials that the reports derive from worker records. The
 * records are built from JSON through the model's own parser, so the expectations also cover what
 * the parser fills in for fields left out. Tables of cases handle the text functions, while the
 * summing and sorting tests compare whole results, including their order.
 */
import { workerStatisticsFromJson } from '../models/Statistics';
import { aggregateShiftDistribution, formatLaborCost, initialsOf, reportShiftLabel, sortReportsByHours, summaryFigures } from './reportFigures';

/**
 * The given fields are spread last, so a test may override the default names.
 */
const record = (json: Record<string, unknown>) => workerStatisticsFromJson({ firstName: 'A', lastName: 'B', ...json });

describe('reportShiftLabel', () => {
  // Keys match in either case, and the built-in labels win over the display name. EVENING_HELPER
  // has the helper ending but no built-in base, so its display name is used.
  it.each([
    ['MORNING', 'Early', false, 'Morning'],
    ['morning', 'Early', true, 'Jutarnja'],
    ['AFTERNOON', '', true, 'Popodnevna'],
    ['NIGHT', 'x', true, 'Noćna'],
    ['night_helper', 'Night help', true, 'Noćna Ispomoć'],
    ['NIGHT_HELPER', 'Night help', false, 'Night Helper'],
    ['MORNING_HELPER', '', false, 'Morning Helper'],
    ['AFTERNOON_HELPER', '', true, 'Popodnevna Ispomoć'],
    ['INVENTORY', 'Inventory', false, 'Inventory'],
    ['INVENTORY', 'Inventory', true, 'Inventory'],
    ['EVENING_HELPER', 'Večernja', true, 'Večernja'],
  ])('%s (%s, Croatian %s) reads %s', (key, name, hr, expected) => {
    expect(reportShiftLabel(key, name, hr)).toBe(expected);
  });
});

describe('formatLaborCost', () => {
  it.each([
    ['en', 590.4, '€590'],
    ['en', 0, '€0'],
    ['en', 12345.6, '€12,346'],
    ['hr', 590.4, '590 €'],
    ['hr', 0, '0 €'],
    ['hr_HR', 12345, '12.345 €'],
  ])('%s %d → %s', (language, amount, expected) => {
    // Intl puts a non-breaking space before the euro sign in Croatian; it is swapped for a plain
    // one so the table stays readable.
    expect(formatLaborCost(language, amount).replace(/\u00a0/g, ' ')).toBe(expected);
  });
});

describe('summary and distribution', () => {
  it('sums figures, counting an absent compensation as 0', () => {
    const figures = summaryFigures([record({ totalShifts: 3, totalHoursWorked: 1.5, totalCompensation: 340 }), record({ totalShifts: 2, totalHoursWorked: 2 })]);
    expect(figures).toEqual({ totalShifts: 5, totalHours: 3.5, totalWorkers: 2, laborCost: 340 });
  });

  // INV adds up to 1 + 2 = 3 shifts and 8 + 4.5 = 12.5 hours. It keeps order 5 from its first
  // entry, so it comes last although its second entry says 0. NIGHT and LATE tie at 2 and stay as
  // met.
  it('keeps the first name, colour and order of a key, sums all, sorts by order then first appearance', () => {
    const rows = aggregateShiftDistribution([
      record({ shiftBreakdown: [
        { shiftKey: 'INV', displayName: 'Inventory', color: '#00FF00', shifts: 1, hours: 8, sortOrder: 5 },
        { shiftKey: 'NIGHT', displayName: 'Night', color: '#0000FF', shifts: 0, hours: 0, sortOrder: 2 },
        { shiftKey: 'LATE', displayName: 'Late', color: '#111111', shifts: 2, hours: 10, sortOrder: 2 },
      ] }),
      record({ shiftBreakdown: [
        { shiftKey: 'INV', displayName: 'Stocktake', color: '#FF0000', shifts: 2, hours: 4.5, sortOrder: 0 },
        { shiftKey: 'MORNING', displayName: 'Morning', color: '#FF9800', shifts: 3, hours: 24, sortOrder: 0 },
      ] }),
    ]);
    expect(rows.map((r) => [r.shiftKey, r.displayName, r.color, r.shifts, r.hours])).toEqual([
      ['MORNING', 'Morning', '#FF9800', 3, 24],
      ['NIGHT', 'Night', '#0000FF', 0, 0],
      ['LATE', 'Late', '#111111', 2, 10],
      ['INV', 'Inventory', '#00FF00', 3, 12.5],
    ]);
  });

  it('uses the three flat keys of an answer without a breakdown', () => {
    // Shifts and hours are separate fields, so each can be set while the other stays 0.
    const rows = aggregateShiftDistribution([record({ morningShifts: 2, nightHours: 7.5 })]);
    expect(rows.map((r) => [r.shiftKey, r.shifts, r.hours])).toEqual([['MORNING', 2, 0], ['AFTERNOON', 0, 0], ['NIGHT', 0, 7.5]]);
  });

  it('sorts a copy by hours, most first', () => {
    const list = [record({ workerId: 1, totalHoursWorked: 2 }), record({ workerId: 2, totalHoursWorked: 9 }), record({ workerId: 3, totalHoursWorked: 5 })];
    expect(sortReportsByHours(list).map((r) => r.workerId)).toEqual([2, 3, 1]);
    // Array sort works in place, so this fails if the function stops copying its input.
    expect(list.map((r) => r.workerId)).toEqual([1, 2, 3]);
  });

  it.each([
    ['ana', 'horvat', 'AH'],
    ['', 'Šimić', 'Š'],
    ['Đurđa', '', 'Đ'],
    ['', '', ''],
  ])('initials of %j %j are %j', (firstName, lastName, expected) => {
    expect(initialsOf({ firstName, lastName })).toBe(expected);
  });
});
