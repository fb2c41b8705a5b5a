import type { Color, ShiftBreakdownEntry, WorkerStatistics } from '../models/Statistics';

/**
 * What the statistics screen and the report files compute from the backend's
 * records: sums, counts, orders and labels, never hours or pay of their own.
 */

const BASE_LABELS: Record<string, [en: string, hr: string]> = {
  MORNING: ['Morning', 'Jutarnja'],
  AFTERNOON: ['Afternoon', 'Popodnevna'],
  NIGHT: ['Night', 'Noćna'],
};

/** The label of a shift type in reports: the three built-in times and their helper shifts by name, any other key by its display name. */
export function reportShiftLabel(shiftKey: string, displayName: string, isCroatian: boolean): string {
  const key = shiftKey.toUpperCase();
  const pick = (pair: [string, string]) => (isCroatian ? pair[1] : pair[0]);
  if (BASE_LABELS[key]) return pick(BASE_LABELS[key]);
  const helper = /^(MORNING|AFTERNOON|NIGHT)_HELPER$/.exec(key);
  if (helper) return `${pick(BASE_LABELS[helper[1]])} ${isCroatian ? 'Ispomoć' : 'Helper'}`;
  return displayName;
}

const localeOf = (languageCode: string) => (languageCode.startsWith('hr') ? 'hr-HR' : 'en-US');

/** The "Labor Cost" card: whole euros in the currency pattern of the language. */
export function formatLaborCost(languageCode: string, amount: number): string {
  const parts = new Intl.NumberFormat(localeOf(languageCode), {
    style: 'currency',
    currency: 'EUR',
    minimumFractionDigits: 0,
    maximumFractionDigits: 0,
  }).formatToParts(amount);
  return parts.map((part) => (part.type === 'currency' ? '€' : part.value)).join('');
}

/** Exactly one decimal, as every hours figure of the reports shows it. */
export const oneDecimal = (value: number): string => value.toFixed(1);

export interface SummaryFigures {
  totalShifts: number;
  totalHours: number;
  totalWorkers: number;
  laborCost: number;
}

export function summaryFigures(statistics: readonly WorkerStatistics[]): SummaryFigures {
  let totalShifts = 0;
  let totalHours = 0;
  let laborCost = 0;
  for (const record of statistics) {
    totalShifts += record.totalShifts;
    totalHours += record.totalHoursWorked;
    laborCost += record.totalCompensation ?? 0;
  }
  return { totalShifts, totalHours, totalWorkers: statistics.length, laborCost };
}

/** One shift type summed over every worker of the period. */
export interface ShiftDistributionEntry {
  shiftKey: string;
  displayName: string;
  color: Color;
  sortOrder: number;
  shifts: number;
  hours: number;
}

/**
 * The shift types of all breakdowns: each key's name, colour and order come
 * from the first entry met; sorted by order, keys of equal order as first met.
 */
export function aggregateShiftDistribution(statistics: readonly WorkerStatistics[]): ShiftDistributionEntry[] {
  const byKey = new Map<string, ShiftDistributionEntry>();
  for (const record of statistics) {
    for (const entry of record.breakdown) {
      let sum = byKey.get(entry.shiftKey);
      if (!sum) {
        sum = { shiftKey: entry.shiftKey, displayName: entry.displayName, color: entry.color, sortOrder: entry.sortOrder, shifts: 0, hours: 0 };
        byKey.set(entry.shiftKey, sum);
      }
      sum.shifts += entry.shifts;
      sum.hours += entry.hours;
    }
  }
  // Array sort is stable, so equal orders keep the order of first appearance.
  return [...byKey.values()].sort((a, b) => a.sortOrder - b.sortOrder);
}

/** A copy ordered by hours worked, most first; the screen's list keeps the backend's order. */
export function sortReportsByHours(statistics: readonly WorkerStatistics[]): WorkerStatistics[] {
  return [...statistics].sort((a, b) => b.totalHoursWorked - a.totalHoursWorked);
}

/** The first letters of the first and last name, upper-cased; nothing for an empty name. */
export function initialsOf(record: Pick<WorkerStatistics, 'firstName' | 'lastName'>): string {
  const first = (text: string) => Array.from(text)[0] ?? '';
  return `${first(record.firstName)}${first(record.lastName)}`.toUpperCase();
}

export const fullName = (record: Pick<WorkerStatistics, 'firstName' | 'lastName'>): string => `${record.firstName} ${record.lastName}`;

/** The entries a worker card shows as chips: those with at least one shift, in the breakdown's order. */
export const chipEntries = (record: WorkerStatistics): ShiftBreakdownEntry[] => record.breakdown.filter((e) => e.shifts >= 1);
