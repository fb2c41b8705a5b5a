/** Calendar dates "yyyy-MM-dd" of the wire, moved by calendar days. */
import { addDays, format } from 'date-fns';

export function toWireDate(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** Local midnight of a wire date (never `new Date("yyyy-MM-dd")`, which is UTC). */
export function parseWireDate(text: string): Date {
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d);
}

/** Every date from `start` to `end`, both included; empty when end is before start. */
export function datesBetween(start: string, end: string): string[] {
  const dates: string[] = [];
  for (let day = parseWireDate(start); toWireDate(day) <= end; day = addDays(day, 1)) dates.push(toWireDate(day));
  return dates;
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?$/;

/** An instant as the wire carries it: a local date-time with milliseconds and no zone, 2026-01-05T10:00:00.000. */
export function toLocalDateTime(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** A local date-time without zone (seconds and milliseconds optional); null when it does not read as one. */
export function parseLocalDateTime(text: string): Date | null {
  const m = LOCAL_DATE_TIME.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi] = [1, 2, 3, 4, 5].map((i) => Number(m[i])) as [number, number, number, number, number];
  const s = Number(m[6] ?? 0);
  const ms = Number((m[7] ?? '0').padEnd(3, '0'));
  const date = new Date(y, mo - 1, d, h, mi, s, ms);
  const same = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && date.getHours() === h && date.getMinutes() === mi;
  return same && s < 60 ? date : null;
}
