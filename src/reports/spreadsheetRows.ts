/*
 * Turns worker statistics into two sheets of typed cells: a three-column report for one worker and
 * a wide table with one row per worker. Both builders take their shift labels from
 * reportShiftLabel and choose between English and Croatian by a flag, while the sheet names stay
 * English. In the wide table the list from shiftKeysOf drives both the header and the data rows,
 * which keeps the shift columns aligned. The fixed columns have no such link: their order is
 * written out twice and must be changed in both places.
 */
import type { ShiftBreakdownEntry, WorkerStatistics } from '../models/Statistics';
import { reportPeriodText } from './reportDates';
import { reportShiftLabel } from './reportFigures';

/**
 * The cells of the two spreadsheets, as plain data the report worker writes.
 * Numbers stay numbers (unrounded, no number format); texts are texts, never
 * formulas, whatever they hold.
 */
export type Cell = { kind: 'text'; value: string } | { kind: 'int'; value: number } | { kind: 'decimal'; value: number };

export const text = (value: string): Cell => ({ kind: 'text', value });
export const int = (value: number): Cell => ({ kind: 'int', value });
export const decimal = (value: number): Cell => ({ kind: 'decimal', value });
/**
 * One shared object stands in for every blank cell made through it, so cells must be treated as
 * read-only; changing one would change them all.
 */
const EMPTY = text('');

/**
 * The builders here give each row as many cells as there are widths.
 */
export interface SheetData {
  name: string;
  rows: Cell[][];
  /** Column widths in spreadsheet units, one per column. */
  widths: number[];
}

/**
 * The dates feed only the period line. The figures are taken from the record as they are and are
 * not filtered by this range.
 */
export interface WorkerReportInput {
  record: WorkerStatistics;
  workplaceName: string;
  startDate: Date;
  endDate: Date;
  isCroatian: boolean;
}

/**
 * The euro sign is the fallback for units on the "Report" sheet; the "All Workers" sheet leaves a
 * missing currency blank.
 */
const unitCurrency = (record: WorkerStatistics) => record.currency ?? '€';
/**
 * Anything other than exactly 'NET' reads as gross, so callers rule out null first.
 */
const salaryTypeText = (salaryType: string, hr: boolean) => (salaryType === 'NET' ? (hr ? 'Neto' : 'Net') : hr ? 'Bruto' : 'Gross');

/** Sheet "Report": one worker's figures, label / value / unit per row. */
export function workerReportSheet({ record, workplaceName, startDate, endDate, isCroatian: hr }: WorkerReportInput): SheetData {
  const t = (en: string, croatian: string) => (hr ? croatian : en);
  const rows: Cell[][] = [];
  // Missing cells are padded with EMPTY, so each row has three cells and a call without arguments
  // gives a blank spacer row.
  const row = (a: Cell = EMPTY, b: Cell = EMPTY, c: Cell = EMPTY) => rows.push([a, b, c]);
  const shifts = t('shifts', 'smjena');
  const hours = t('hours', 'sati');
  const days = t('days', 'dana');
  const money = unitCurrency(record);

  row(text(t('Worker Report', 'Izvještaj radnika')));
  row(text(`${t('Workplace: ', 'Radno mjesto: ')}${workplaceName}`));
  row(text(`Period: ${reportPeriodText(startDate, endDate, hr)}`));
  row();
  row(text(t('Worker Name', 'Ime radnika')), text(`${record.firstName} ${record.lastName}`));
  row(text(t('Worker ID', 'ID radnika')), int(record.workerId));
  row();
  row(text(t('WORK SUMMARY', 'SAŽETAK RADA')));
  row(text(t('Total Shifts', 'Ukupno smjena')), int(record.totalShifts), text(shifts));
  row(text(t('Total Hours Worked', 'Ukupno odrađenih sati')), decimal(record.totalHoursWorked), text(hours));
  // Each entry gives a row of shifts and a row of hours, in the order of the breakdown. A key that
  // occurs twice gets two pairs here, with no merging.
  for (const entry of record.breakdown) {
    const label = reportShiftLabel(entry.shiftKey, entry.displayName, hr);
    row(text(`${label} ${t('Shifts', 'Smjene')}`), int(entry.shifts), text(shifts));
    row(text(`${label} ${t('Hours', 'Sati')}`), decimal(entry.hours), text(hours));
  }
  row(text(t('Sick Days', 'Dana bolovanja')), int(record.totalSickDays), text(days));
  row(text(t('Vacation Days', 'Dana godišnjeg')), int(record.totalVacationDays), text(days));
  row();
  // The heading is written even for a record without pay data, because the weekend rows below it
  // do not depend on any.
  row(text(t('COMPENSATION', 'PLAĆA')));
  if (record.payType !== null) row(text(t('Pay Type', 'Tip plaće')), text(record.payType.toUpperCase()));
  if (record.salaryType !== null) row(text(t('Salary type', 'Tip plaće')), text(salaryTypeText(record.salaryType, hr)));
  // The unit joins currency and period, so 'EUR' gives 'EUR/hour' and no currency gives '€/hour'.
  // A rate of 0 still gets a row, as only null is skipped.
  if (record.hourlyRate !== null) row(text(t('Hourly Rate', 'Satnica')), decimal(record.hourlyRate), text(`${money}${t('/hour', '/sat')}`));
  if (record.monthlySalary !== null) row(text(t('Monthly Salary', 'Mjesečna plaća')), decimal(record.monthlySalary), text(`${money}${t('/month', '/mjesec')}`));
  if (record.estimatedPay !== null) row(text(t('Estimated Pay (Period)', 'Procijenjeno')), decimal(record.estimatedPay), text(money));
  row(text(t('Weekend Shifts', 'Vikend smjene')), int(record.weekendShifts), text(shifts));
  row(text(t('Weekend Hours', 'Vikend sati')), decimal(record.weekendHours), text(hours));
  if (record.weekendBonusPay !== null) row(text(t('Weekend Bonus (50%)', 'Vikend bonus (50%)')), decimal(record.weekendBonusPay), text(money));
  if (record.totalCompensation !== null) row(text(t('Total Compensation', 'Ukupna kompenzacija')), decimal(record.totalCompensation), text(money));
  row();
  if (record.contractualDaysOff !== null) {
    // Unknown remaining days count as 0, which makes the whole allowance appear as used: 20 - 0 =
    // 20.
    const remaining = record.remainingDaysOff ?? 0;
    row(text(t('DAYS OFF ALLOWANCE', 'SLOBODNI DANI')));
    row(text(t('Contractual Days Off', 'Ugovoreni slobodni dani')), int(record.contractualDaysOff), text(t('days/year', 'dana/godišnje')));
    row(text(t('Remaining', 'Preostalo')), int(remaining), text(days));
    // Goes below zero when more days remain than the contract grants: 20 - 25 = -5.
    row(text(t('Used', 'Iskorišteno')), int(record.contractualDaysOff - remaining), text(days));
  }
  return { name: 'Report', rows, widths: [25, 20, 15] };
}

/** The distinct shift keys of all breakdowns as first met, each with the display name it was first met with. */
export function shiftKeysOf(statistics: readonly WorkerStatistics[]): { shiftKey: string; displayName: string }[] {
  // A Map keeps insertion order, and the has check protects the first display name. MORNING and
  // SPLIT from one worker, then MORNING and INVENTORY from the next, give MORNING, SPLIT,
  // INVENTORY.
  const keys = new Map<string, string>();
  for (const record of statistics) for (const entry of record.breakdown) if (!keys.has(entry.shiftKey)) keys.set(entry.shiftKey, entry.displayName);
  return [...keys].map(([shiftKey, displayName]) => ({ shiftKey, displayName }));
}

/**
 * Tests for null and not for falsy values, so a real 0 stays a number in the sheet.
 */
const optionalDecimal = (value: number | null) => (value === null ? EMPTY : decimal(value));
const optionalInt = (value: number | null) => (value === null ? EMPTY : int(value));

/** Sheet "All Workers": a header and one row per record in the backend's order. */
export function allWorkersSheet(statistics: readonly WorkerStatistics[], hr: boolean): SheetData {
  // Returns a finished cell, unlike the helper of the same name in workerReportSheet, which
  // returns a string.
  const t = (en: string, croatian: string) => text(hr ? croatian : en);
  // Collected over all records before any row is built, since a key found only in the last record
  // still needs a column in each row.
  const keys = shiftKeysOf(statistics);
  const header: Cell[] = [t('Name', 'Ime'), t('Worker ID', 'ID radnika'), t('Shifts', 'Smjene'), t('Hours', 'Sati')];
  for (const key of keys) {
    const label = reportShiftLabel(key.shiftKey, key.displayName, hr);
    header.push(text(`${label} ${hr ? 'Smjene' : 'Shifts'}`), text(`${label} ${hr ? 'Sati' : 'Hours'}`));
  }
  // These 14 headings must keep the order of the second cells.push below; swapping them on one
  // side only would put values under the wrong heading.
  header.push(
    t('Sick Days', 'Dana bolovanja'),
    t('Vacation Days', 'Dana godišnjeg'),
    t('Pay Type', 'Tip plaće'),
    t('Salary type', 'Tip plaće'),
    t('Currency', 'Valuta'),
    t('Hourly Rate', 'Satnica'),
    t('Monthly Salary', 'Mjesečna plaća'),
    t('Estimated Pay (Period)', 'Procijenjeno'),
    t('Weekend Shifts', 'Vikend smjene'),
    t('Weekend Hours', 'Vikend sati'),
    t('Weekend Bonus (50%)', 'Vikend bonus (50%)'),
    t('Total Compensation', 'Ukupna kompenzacija'),
    t('Days Off (Contract)', 'Slobodni dani (ugovor)'),
    t('Days Off (Remaining)', 'Slobodni dani (preostalo)'),
  );
  const rows = statistics.map((record) => {
    // The last entry of a key wins when a breakdown repeats it.
    const byKey = new Map<string, ShiftBreakdownEntry>(record.breakdown.map((e) => [e.shiftKey, e]));
    const cells: Cell[] = [text(`${record.firstName} ${record.lastName}`), int(record.workerId), int(record.totalShifts), decimal(record.totalHoursWorked)];
    for (const key of keys) {
      // A worker without this key still gets two cells, 0 and 0; skipping them would shift the
      // later columns to the left.
      const entry = byKey.get(key.shiftKey);
      cells.push(int(entry?.shifts ?? 0), decimal(entry?.hours ?? 0));
    }
    cells.push(
      int(record.totalSickDays),
      int(record.totalVacationDays),
      text(record.payType ?? ''),
      record.salaryType === null ? EMPTY : text(salaryTypeText(record.salaryType, hr)),
      text(record.currency ?? ''),
      optionalDecimal(record.hourlyRate),
      optionalDecimal(record.monthlySalary),
      optionalDecimal(record.estimatedPay),
      int(record.weekendShifts),
      decimal(record.weekendHours),
      optionalDecimal(record.weekendBonusPay),
      optionalDecimal(record.totalCompensation),
      optionalInt(record.contractualDaysOff),
      optionalInt(record.remainingDaysOff),
    );
    return cells;
  });
  // Widths follow the header, so k shift keys give 2k + 18 columns. With no records the sheet is
  // the header alone, 18 columns wide.
  return { name: 'All Workers', rows: [header, ...rows], widths: header.map(() => 18) };
}
