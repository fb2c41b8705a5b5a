import { addDays } from 'date-fns';
import type { Holiday } from '../../../models/Workplace';
import { wireDate, type DateRange } from './weekModel';

/** How far around the visible range a recurring holiday is marked. */
const RECURRING_WINDOW_DAYS = 365;

/**
 * The grid's holiday marks, "yyyy-MM-dd" to description: a one-off holiday on
 * its day; a recurring one on every day with its month and day from a year
 * before the range to a year after it (29 February only in leap years). A
 * later holiday of the same day wins.
 */
export function holidayMarks(holidays: readonly Holiday[], range: DateRange): Map<string, string> {
  const from = wireDate(addDays(range.start, -RECURRING_WINDOW_DAYS));
  const to = wireDate(addDays(range.end, RECURRING_WINDOW_DAYS));
  const marks = new Map<string, string>();
  for (const holiday of holidays) {
    if (!holiday.recurring) {
      marks.set(wireDate(holiday.date), holiday.description);
      continue;
    }
    const month = holiday.date.getMonth();
    const day = holiday.date.getDate();
    for (let year = Number(from.slice(0, 4)); year <= Number(to.slice(0, 4)); year++) {
      const date = new Date(year, month, day);
      if (date.getMonth() !== month) continue;
      const key = wireDate(date);
      if (key >= from && key <= to) marks.set(key, holiday.description);
    }
  }
  return marks;
}
