/*
 * Checks the figures that the statistics screen derives from backend values: the date range of a
 * month, the time-off balance with its colours, the weekend percentage, the bar ratios and the pay
 * rows. The card cases start from raw JSON passed through the model's own parser, so absent fields
 * reach the rules just as the parser delivers them. The weekend share takes plain numbers instead,
 * since it needs only two counts.
 */
import { Palette } from '../../core/theme';
import { workerStatisticsFromJson } from '../../models/Statistics';
import { breakdownRatios, monthRange, payRows, stepMonth, timeOffBalance, weekendShare } from './statisticsRules';

const stats = (json: Record<string, unknown>) => workerStatisticsFromJson(json);

describe('the month', () => {
  it.each<[Date, string, string]>([
    [new Date(2025, 2, 12), '2025-03-01', '2025-03-31'],
    [new Date(2024, 1, 10), '2024-02-01', '2024-02-29'],
    [new Date(2024, 11, 31, 23), '2024-12-01', '2024-12-31'],
  ])('%s asks from %s to %s', (month, startDate, endDate) => {
    // The time of day has no effect, as 31 December at 23:00 still gives December, and the leap
    // year 2024 ends February on the 29th.
    expect(monthRange(month)).toEqual({ startDate, endDate });
  });

  it('steps across the turn of the year both ways', () => {
    // Months in a Date count from 0, so this goes from January 2025 back to December 2024.
    expect(stepMonth(new Date(2025, 0, 1), -1)).toEqual(new Date(2024, 11, 1));
    expect(stepMonth(new Date(2024, 11, 1), 1)).toEqual(new Date(2025, 0, 1));
  });
});

describe('the cards', () => {
  it.each<[string, Record<string, unknown>, ReturnType<typeof timeOffBalance>]>([
    ['20 with 5 left: 15 used, orange', { contractualDaysOff: 20, remainingDaysOff: 5 }, { total: 20, remaining: 5, used: 15, fill: 0.75, barColor: Palette.orange800, remainingColor: Palette.green800 }],
    ['20 with 2 left: red', { contractualDaysOff: 20, remainingDaysOff: 2 }, { total: 20, remaining: 2, used: 18, fill: 0.9, barColor: Palette.red800, remainingColor: Palette.green800 }],
    ['20 with 10 left: green', { contractualDaysOff: 20, remainingDaysOff: 10 }, { total: 20, remaining: 10, used: 10, fill: 0.5, barColor: Palette.green800, remainingColor: Palette.green800 }],
    ['20 without remaining days: all used, full and red', { contractualDaysOff: 20 }, { total: 20, remaining: 0, used: 20, fill: 1, barColor: Palette.red800, remainingColor: Palette.red800 }],
    ['none contractual: empty and green', { contractualDaysOff: 0, remainingDaysOff: 0 }, { total: 0, remaining: 0, used: 0, fill: 0, barColor: Palette.green800, remainingColor: Palette.red800 }],
    ['more left than contractual: an empty bar', { contractualDaysOff: 10, remainingDaysOff: 12 }, { total: 10, remaining: 12, used: -2, fill: 0, barColor: Palette.green800, remainingColor: Palette.green800 }],
    ['no contractual days: no card', {}, null],
  ])('time-off balance, %s', (_name, json, balance) => {
    // The bar turns orange above a used ratio of 0.6 and red above 0.85: 15 / 20 = 0.75 is orange,
    // 18 / 20 = 0.9 is red. With 12 left of 10 the ratio is -0.2; used stays -2 while the fill is
    // held at 0.
    expect(timeOffBalance(stats(json))).toEqual(balance);
  });

  it.each<[number, number, string | null]>([
    [3, 8, '38%'],
    [1, 8, '13%'],
    [0, 5, '0%'],
    [0, 0, null],
  ])('%i weekend shifts of %i: %s', (weekendShifts, totalShifts, share) => {
    // Halves round up: 3 / 8 is 37.5 and reads 38%, 1 / 8 is 12.5 and reads 13%. No shifts at all
    // gives null, which differs from a real 0%.
    expect(weekendShare({ weekendShifts, totalShifts })).toBe(share);
  });

  it('bars of a breakdown without shifts stay empty', () => {
    const entries = stats({ shiftBreakdown: [{ shiftKey: 'A', shifts: 0 }, { shiftKey: 'B', shifts: 0 }] }).breakdown;
    // Without the zero check each bar would be 0 / 0, which is NaN.
    expect(breakdownRatios(entries)).toEqual([0, 0]);
    // Bars are measured against the largest entry, not the sum: 3 / 3, 1 / 3 and 0 / 3.
    expect(breakdownRatios(stats({ morningShifts: 3, afternoonShifts: 1 }).breakdown)).toEqual([1, 1 / 3, 0]);
  });

  it.each<[string, Record<string, unknown>, string, [string, string][] | null]>([
    ['an hourly rate in English', { payType: 'hourly', hourlyRate: 12.5 }, 'en', [['Pay Type', 'HOURLY'], ['Hourly Rate', '€12.50/hour']]],
    ['an hourly rate in Croatian', { payType: 'HOURLY', hourlyRate: 12.5 }, 'hr', [['Pay Type', 'HOURLY'], ['Hourly Rate', '12,50\u00a0€/sat']]],
    [
      'every amount, the euro sign whatever the currency',
      { payType: 'HOURLY', currency: 'USD', hourlyRate: 8.5, estimatedPay: 272, weekendBonusPay: 34, totalCompensation: 306 },
      'en',
      [['Pay Type', 'HOURLY'], ['Hourly Rate', '€8.50/hour'], ['Estimated Pay', '€272.00'], ['Weekend Bonus', '+€34.00'], ['Total Compensation', '€306.00']],
    ],
    ['a salary', { payType: 'SALARY', monthlySalary: 1500 }, 'en', [['Pay Type', 'SALARY'], ['Monthly Salary', '€1,500.00']]],
    ['no pay type, whatever the amounts', { hourlyRate: 12.5, estimatedPay: 100 }, 'en', null],
  ])('pay estimate, %s', (_name, json, language, rows) => {
    // Optional chaining turns a null result into undefined, so it is folded back to null to match
    // the expected value. Only label and value are compared, in order; the row keys are not
    // covered.
    expect(payRows(stats(json), language)?.map((r) => [r.label, r.value]) ?? null).toEqual(rows);
  });
});
