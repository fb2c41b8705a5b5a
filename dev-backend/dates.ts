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
