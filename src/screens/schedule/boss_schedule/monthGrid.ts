import { addDays, addMonths, endOfMonth, getDaysInMonth, startOfMonth } from 'date-fns';
import { dateOnly, isoWeekday } from './weekModel';

export interface MonthCell {
  date: Date;
  /** The cell's day belongs to the shown month. */
  inMonth: boolean;
}

/**
 * The workplace calendar's grid: always six Monday-first weeks, with the last
 * days of the previous month before the first and the next month's first days
 * after the last. Days are stepped by calendar day, so a change of clocks
 * neither repeats nor skips a date.
 */
export function sixWeekGrid(month: Date): MonthCell[] {
  const first = startOfMonth(month);
  const start = addDays(first, 1 - isoWeekday(first));
  return Array.from({ length: 42 }, (_, i) => {
    const date = addDays(start, i);
    return { date, inMonth: date.getMonth() === first.getMonth() && date.getFullYear() === first.getFullYear() };
  });
}

/**
 * The worker calendar's days: from the Monday on or before the month's first
 * day to the Sunday on or after its last, so a month takes four to six rows.
 * `month` is 1–12.
 */
export function monthGridDays(year: number, month: number): Date[] {
  const first = new Date(year, month - 1, 1);
  const last = endOfMonth(first);
  const start = addDays(first, 1 - isoWeekday(first));
  const end = dateOnly(addDays(last, 7 - isoWeekday(last)));
  const days: Date[] = [];
  for (let day = start; day <= end; day = addDays(day, 1)) days.push(day);
  return days;
}

/** Cuts the days into rows of seven. */
export function weeksOf<T>(days: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < days.length; i += 7) rows.push(days.slice(i, i + 7));
  return rows;
}

/**
 * One month back or forward: the first of the new month, and the selected day
 * number moved into it, clamped to its length (31 January → 28/29 February).
 */
export function stepMonth(month: Date, selectedDay: Date, delta: number): { month: Date; selectedDay: Date } {
  const next = startOfMonth(addMonths(startOfMonth(month), delta));
  const day = Math.min(selectedDay.getDate(), getDaysInMonth(next));
  return { month: next, selectedDay: new Date(next.getFullYear(), next.getMonth(), day) };
}

/** A year and month (1–12) moved by `delta` months; 13 rolls into January of the next year. */
export function stepYearMonth(year: number, month: number, delta: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + delta;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}
