import { addMonths, endOfMonth, isSameMonth, startOfMonth } from 'date-fns';
import { Palette } from '../../core/theme';
import { formatWireDate } from '../../models/json';
import type { ShiftBreakdownEntry, WorkerStatistics } from '../../models/Statistics';
import { formatCurrency } from '../../ui_kit/formatting';

/*
 * What the worker's statistics screen works out itself: the period of a
 * month, the ratios of its bars, the weekend share and the rows of the pay
 * estimate. Every figure comes from the backend.
 */

export const firstOfMonth = (date: Date) => startOfMonth(date);

/** The month before (-1) or after (+1), across years. */
export const stepMonth = (month: Date, step: -1 | 1) => startOfMonth(addMonths(month, step));

export const isCurrentMonth = (month: Date, today: Date) => isSameMonth(month, today);

/** The first and last day of the month, as the statistics read asks for them. */
export function monthRange(month: Date): { startDate: string; endDate: string } {
  return { startDate: formatWireDate(startOfMonth(month)), endDate: formatWireDate(endOfMonth(month)) };
}

/** Each entry's bar: its shifts over the most shifts of any entry (all empty when none has any). */
export function breakdownRatios(entries: readonly ShiftBreakdownEntry[]): number[] {
  const most = entries.reduce((m, e) => Math.max(m, e.shifts), 0);
  return entries.map((e) => (most === 0 ? 0 : e.shifts / most));
}

export interface Balance {
  total: number;
  remaining: number;
  used: number;
  /** The bar's fill, 0 … 1. */
  fill: number;
  barColor: string;
  remainingColor: string;
}

/** The time-off balance; none without contractual days off. Absent remaining days count as all used. */
export function timeOffBalance(stats: Pick<WorkerStatistics, 'contractualDaysOff' | 'remainingDaysOff'>): Balance | null {
  if (stats.contractualDaysOff === null) return null;
  const total = stats.contractualDaysOff;
  const remaining = stats.remainingDaysOff ?? 0;
  const used = total - remaining;
  const ratio = total > 0 ? used / total : 0;
  return {
    total,
    remaining,
    used,
    fill: Math.min(1, Math.max(0, ratio)),
    barColor: ratio > 0.85 ? Palette.red800 : ratio > 0.6 ? Palette.orange800 : Palette.green800,
    remainingColor: remaining <= 0 ? Palette.red800 : Palette.green800,
  };
}

/** The weekend share of the shifts, "38%"; none without shifts. */
export function weekendShare(stats: Pick<WorkerStatistics, 'weekendShifts' | 'totalShifts'>): string | null {
  if (stats.totalShifts <= 0) return null;
  return `${Math.round((stats.weekendShifts / stats.totalShifts) * 100)}%`;
}

export interface PayRow {
  key: 'payType' | 'hourlyRate' | 'monthlySalary' | 'estimatedPay' | 'weekendBonus' | 'totalCompensation';
  label: string;
  value: string;
}

/**
 * The rows of the pay estimate, each only when its value is present; none at
 * all without a pay type. Amounts take the euro sign whatever the currency.
 */
export function payRows(stats: WorkerStatistics, languageCode: string): PayRow[] | null {
  if (stats.payType === null) return null;
  const money = (amount: number) => formatCurrency(languageCode, amount);
  const rows: PayRow[] = [{ key: 'payType', label: 'Pay Type', value: stats.payType.toUpperCase() }];
  if (stats.hourlyRate !== null) rows.push({ key: 'hourlyRate', label: 'Hourly Rate', value: `${money(stats.hourlyRate)}${languageCode.startsWith('hr') ? '/sat' : '/hour'}` });
  if (stats.monthlySalary !== null) rows.push({ key: 'monthlySalary', label: 'Monthly Salary', value: money(stats.monthlySalary) });
  if (stats.estimatedPay !== null) rows.push({ key: 'estimatedPay', label: 'Estimated Pay', value: money(stats.estimatedPay) });
  if (stats.weekendBonusPay !== null) rows.push({ key: 'weekendBonus', label: 'Weekend Bonus', value: `+${money(stats.weekendBonusPay)}` });
  if (stats.totalCompensation !== null) rows.push({ key: 'totalCompensation', label: 'Total Compensation', value: money(stats.totalCompensation) });
  return rows;
}
