import { addDays, differenceInCalendarDays, format, isValid, parse, startOfDay } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { dateFnsLocale, startOfWeek } from '../../../ui_kit/formatting';

export { dateFnsLocale };

/** The visible range of the grid: both days included, each at local midnight. */
export interface DateRange {
  start: Date;
  end: Date;
}

const MS_PER_DAY = 24 * 60 * 60 * 1000;

/** The same calendar day at 00:00 local time. */
export function dateOnly(date: Date): Date {
  return startOfDay(date);
}

/** Weekday with Monday = 1 … Sunday = 7. */
export function isoWeekday(date: Date): number {
  const day = date.getDay();
  return day === 0 ? 7 : day;
}

/** The Monday of the week of `date`, at local midnight. */
export const mondayOf = startOfWeek;

/** The week the grid opens on: Monday to Sunday of the week of `today`. */
export function currentWeek(today: Date): DateRange {
  const start = mondayOf(today);
  return { start, end: addDays(start, 6) };
}

/** A calendar date as it travels on the wire: "yyyy-MM-dd". */
export function wireDate(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/**
 * Reads a wire date ("yyyy-MM-dd", or an ISO date-time whose date part is used)
 * as local midnight of that calendar day; undefined when it does not parse.
 */
export function parseWireDate(text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/.exec(text);
  if (!match) return undefined;
  const parsed = parse(`${match[1]}-${match[2]}-${match[3]}`, 'yyyy-MM-dd', new Date(0));
  return isValid(parsed) ? parsed : undefined;
}

/** True when `day` lies within the range, both ends included (compared as calendar days). */
export function isInRange(day: Date, range: DateRange): boolean {
  return differenceInCalendarDays(day, range.start) >= 0 && differenceInCalendarDays(range.end, day) >= 0;
}

/** True when a wire date lies within the range; a missing or unreadable date is outside. */
export function isWireDateInRange(text: string | null | undefined, range: DateRange): boolean {
  const day = parseWireDate(text);
  return day !== undefined && isInRange(day, range);
}

/** Every calendar day of the range in order, each at local midnight (safe across DST changes). */
export function daysOfRange(range: DateRange): Date[] {
  const count = differenceInCalendarDays(range.end, range.start) + 1;
  const days: Date[] = [];
  for (let i = 0; i < count; i++) days.push(addDays(range.start, i));
  return days;
}

/** Moves both ends of the range by whole calendar days; the range keeps its length. */
export function shiftRange(range: DateRange, days: number): DateRange {
  return { start: dateOnly(addDays(range.start, days)), end: dateOnly(addDays(range.end, days)) };
}

/**
 * The label of the visible range: one day as "MMMM d, y"; within one month
 * number (years not compared) "MMM d-d"; otherwise "MMM d - MMM d".
 */
export function weekRangeLabel(range: DateRange, isCroatian: boolean): string {
  const locale = dateFnsLocale(isCroatian);
  if (differenceInCalendarDays(range.end, range.start) === 0) return format(range.start, 'MMMM d, y', { locale });
  if (range.start.getMonth() === range.end.getMonth()) {
    return `${format(range.start, 'MMM d', { locale })}-${format(range.end, 'd', { locale })}`;
  }
  return `${format(range.start, 'MMM d', { locale })} - ${format(range.end, 'MMM d', { locale })}`;
}

/**
 * The week badge: whole elapsed days (elapsed time / 24 h, toward zero) from
 * 1 January of the start's year, plus that day's weekday - 1, over 7, rounded
 * up. Deliberately not the ISO week: Monday 1 January 2024 reads 0.
 */
export function weekNumberOf(rangeStart: Date): number {
  const januaryFirst = new Date(rangeStart.getFullYear(), 0, 1);
  const days = Math.trunc((rangeStart.getTime() - januaryFirst.getTime()) / MS_PER_DAY);
  const weekday = isoWeekday(januaryFirst);
  return Math.ceil((days + weekday - 1) / 7);
}

/** The upper-cased English weekday name that workplaces list as working days ("MONDAY"). */
export function weekdayKey(day: Date): string {
  return format(day, 'EEEE', { locale: enUS }).toUpperCase();
}

/** The cell's day label: the first two letters of the abbreviated weekday, upper-cased ("MO" / "PO"). */
export function weekdayLabel(day: Date, isCroatian: boolean): string {
  return format(day, 'E', { locale: dateFnsLocale(isCroatian) }).slice(0, 2).toUpperCase();
}

/** Local date-time with milliseconds and no zone (2025-03-03T00:00:00.000). */
export function localDateTime(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}
