/*
 * Checks the two spreadsheet builders by feeding them records made from backend-style JSON and
 * comparing the resulting cells. Records go through workerStatisticsFromJson first, so absent
 * fields reach the builders the way that function fills them in. Single-worker rows are looked up
 * by label, so a test survives reordering, while the head of that sheet and the columns of the
 * other are checked by position. Where the kind of a cell matters, the whole cell is compared and
 * not just its value.
 */
import { workerStatisticsFromJson } from '../models/Statistics';
import { allWorkersSheet, workerReportSheet, type Cell } from './spreadsheetRows';

/**
 * The base record has no pay, currency or days-off fields; a test adds what it needs through
 * extra, which is spread last and so also replaces base fields.
 */
const ivan = (extra: Record<string, unknown> = {}) =>
  workerStatisticsFromJson({
    workerId: 2,
    firstName: 'Ivan',
    lastName: 'Kovačević',
    totalShifts: 5,
    totalHoursWorked: 37.5,
    shiftBreakdown: [
      { shiftKey: 'MORNING', displayName: 'Morning', shifts: 3, hours: 22.5, sortOrder: 0 },
      { shiftKey: 'NIGHT_HELPER', displayName: 'Night help', shifts: 0, hours: 0, sortOrder: 1 },
      { shiftKey: 'INVENTORY', displayName: 'Inventory', shifts: 2, hours: 15, sortOrder: 2 },
    ],
    ...extra,
  });

/**
 * Drops the kind of the cell, so a comparison through it would not notice an int turning into a
 * decimal.
 */
const plain = (cell: Cell) => cell.value;
/** Label → [value, unit] of the "Report" sheet. */
const byLabel = (rows: Cell[][]) => new Map(rows.map((r) => [String(r[0].value), [plain(r[1]), plain(r[2])]]));
/**
 * Months count from 0, so month 1 is February, and 2024 is a leap year with a 29th.
 */
const feb = { workplaceName: 'Café #1 / Main', startDate: new Date(2024, 1, 1), endDate: new Date(2024, 1, 29) };

describe('sheet "Report"', () => {
  it('lays out the head, a pair of rows per breakdown entry, and typed cells', () => {
    const sheet = workerReportSheet({ record: ivan({ payType: 'hourly', hourlyRate: 8.5, contractualDaysOff: 20 }), ...feb, isCroatian: false });
    expect(sheet.name).toBe('Report');
    expect(sheet.widths).toEqual([25, 20, 15]);
    expect(sheet.rows.slice(0, 8).map((r) => r[0].value)).toEqual([
      'Worker Report', 'Workplace: Café #1 / Main', 'Period: Feb 1, 2024 - Feb 29, 2024', '', 'Worker Name', 'Worker ID', '', 'WORK SUMMARY',
    ]);
    // Index 5 is the worker ID row: title, workplace, period, blank and name come before it.
    expect(sheet.rows[5][1]).toEqual({ kind: 'int', value: 2 });
    const rows = byLabel(sheet.rows);
    // The breakdown calls this shift "Night help", yet the label reads "Night Helper": it follows
    // the shift key. An entry with 0 shifts still gets its pair of rows.
    expect(rows.get('Night Helper Shifts')).toEqual([0, 'shifts']);
    expect(rows.get('Inventory Hours')).toEqual([15, 'hours']);
    expect(rows.get('Hourly Rate')).toEqual([8.5, '€/hour']);
    expect(rows.get('Pay Type')).toEqual(['HOURLY', '']);
    // No remaining days are given, so they count as 0 and used becomes 20 - 0 = 20.
    expect(rows.get('Used')).toEqual([20, 'days']);
    expect(rows.get('Remaining')).toEqual([0, 'days']);
    expect(rows.has('Monthly Salary')).toBe(false);
    expect(sheet.rows.every((r) => r.length === 3)).toBe(true);
  });

  // Each case lists the extra fields, the labels that must appear and the labels that must not.
  // The weekend rows are expected even without pay data.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['no pay fields', {}, ['Weekend Shifts', 'Weekend Hours'], ['Pay Type', 'Salary type', 'Hourly Rate', 'Monthly Salary', 'Estimated Pay (Period)', 'Weekend Bonus (50%)', 'Total Compensation', 'DAYS OFF ALLOWANCE']],
    ['every pay field', { payType: 'MONTHLY', salaryType: 'NET', hourlyRate: 1, monthlySalary: 900, estimatedPay: 450, weekendBonusPay: 3, totalCompensation: 453 }, ['Pay Type', 'Salary type', 'Hourly Rate', 'Monthly Salary', 'Estimated Pay (Period)', 'Weekend Bonus (50%)', 'Total Compensation'], []],
    ['a days-off allowance', { contractualDaysOff: 20, remainingDaysOff: 25 }, ['DAYS OFF ALLOWANCE', 'Contractual Days Off', 'Remaining', 'Used'], []],
  ])('with %s', (_what, extra, present, absent) => {
    const rows = byLabel(workerReportSheet({ record: ivan(extra), ...feb, isCroatian: false }).rows);
    for (const label of present) expect(rows.has(label)).toBe(true);
    for (const label of absent) expect(rows.has(label)).toBe(false);
  });

  it('takes the currency as unit, net and gross as words, and used days below zero', () => {
    const eur = byLabel(workerReportSheet({ record: ivan({ currency: 'EUR', hourlyRate: 9, salaryType: 'GROSS', contractualDaysOff: 20, remainingDaysOff: 25 }), ...feb, isCroatian: false }).rows);
    expect(eur.get('Hourly Rate')).toEqual([9, 'EUR/hour']);
    expect(eur.get('Salary type')).toEqual(['Gross', '']);
    // 20 contractual minus 25 remaining gives -5; the result is not clamped to 0.
    expect(eur.get('Used')).toEqual([-5, 'days']);
  });

  it('is Croatian but keeps its sheet name', () => {
    const sheet = workerReportSheet({ record: ivan({ hourlyRate: 8.5, payType: 'HOURLY', salaryType: 'NET' }), ...feb, isCroatian: true });
    expect(sheet.name).toBe('Report');
    const rows = byLabel(sheet.rows);
    expect(rows.get('Noćna Ispomoć Smjene')).toEqual([0, 'smjena']);
    expect(rows.get('Satnica')).toEqual([8.5, '€/sat']);
    expect(sheet.rows[2][0].value).toBe('Period: velj 1, 2024 - velj 29, 2024');
    // Pay type and salary type share this Croatian label, so the map folds both rows into one key.
    expect([...rows.keys()].filter((k) => k === 'Tip plaće')).toHaveLength(1);
  });
});

describe('sheet "All Workers"', () => {
  // SPLIT appears twice on purpose: the header takes its name from the first entry, the figures
  // come from the last.
  const ana = workerStatisticsFromJson({
    workerId: 1,
    firstName: 'Ana',
    lastName: 'Horvat',
    payType: 'hourly',
    salaryType: 'NET',
    currency: 'EUR',
    contractualDaysOff: 20,
    shiftBreakdown: [
      { shiftKey: 'MORNING', displayName: 'Early', shifts: 1, hours: 8 },
      { shiftKey: 'SPLIT', displayName: 'Split', shifts: 1, hours: 4 },
      { shiftKey: 'SPLIT', displayName: 'Split again', shifts: 2, hours: 6 },
    ],
  });

  it('has 2k + 18 columns of width 18, keys as first met, 0 and 0 for a missing key', () => {
    const sheet = allWorkersSheet([ana, ivan()], false);
    const [header, first, second] = sheet.rows;
    expect(sheet.name).toBe('All Workers');
    expect(header.map(plain).slice(0, 12)).toEqual([
      'Name', 'Worker ID', 'Shifts', 'Hours', 'Morning Shifts', 'Morning Hours', 'Split Shifts', 'Split Hours', 'Night Helper Shifts', 'Night Helper Hours', 'Inventory Shifts', 'Inventory Hours',
    ]);
    // Four distinct keys give 8 shift columns, plus 4 leading and 14 trailing ones: 26 in all.
    expect(header).toHaveLength(2 * 4 + 18);
    expect(sheet.widths).toEqual(header.map(() => 18));
    // SPLIT shows 2 and 6, the last entry, not 1 and 4 and not the sum. The four zeros stand for
    // the two keys that only the second worker has.
    expect(first.slice(4, 12).map(plain)).toEqual([1, 8, 2, 6, 0, 0, 0, 0]);
    expect(second.slice(4, 12).map(plain)).toEqual([3, 22.5, 0, 0, 0, 0, 2, 15]);
    const column = (name: string) => header.findIndex((c) => c.value === name);
    // This sheet keeps the pay type as received, where the "Report" sheet upper-cases it.
    expect(first[column('Pay Type')].value).toBe('hourly');
    expect(first[column('Salary type')].value).toBe('Net');
    expect(first[column('Currency')].value).toBe('EUR');
    // An absent optional value is an empty text, so it can be told apart from a real 0.
    expect(second[column('Currency')]).toEqual({ kind: 'text', value: '' });
    expect(second[column('Hourly Rate')]).toEqual({ kind: 'text', value: '' });
    expect(second[column('Salary type')]).toEqual({ kind: 'text', value: '' });
    expect(first[column('Days Off (Contract)')]).toEqual({ kind: 'int', value: 20 });
    // Unknown remaining days stay blank here, while the "Report" sheet counts them as 0.
    expect(first[column('Days Off (Remaining)')]).toEqual({ kind: 'text', value: '' });
  });

  it('is Croatian with its own sheet name unchanged', () => {
    const sheet = allWorkersSheet([ivan()], true);
    expect(sheet.name).toBe('All Workers');
    expect(sheet.rows[0].map(plain).slice(0, 6)).toEqual(['Ime', 'ID radnika', 'Smjene', 'Sati', 'Jutarnja Smjene', 'Jutarnja Sati']);
  });
});
