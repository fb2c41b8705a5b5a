import { differenceInCalendarDays } from 'date-fns';
import type { Holiday } from '../../../models/Workplace';
import { daysOfRange, isInRange, wireDate, type DateRange } from '../../schedule/boss_schedule/weekModel';

/**
 * What of the worker's absences and non-working days falls into the shown
 * week (Monday to Sunday, both included), and the week's number in the header.
 */

/**
 * The header's week number: the calendar days from 1 January of the start's
 * year, plus the weekday of that 1 January (Monday 1 … Sunday 7) less one,
 * over 7, rounded up. Not the ISO week: Monday 1 January 2024 is week 0.
 */
export function weekNumber(weekStart: Date): number {
  const januaryFirst = new Date(weekStart.getFullYear(), 0, 1);
  const weekday = januaryFirst.getDay() === 0 ? 7 : januaryFirst.getDay();
  return Math.ceil((differenceInCalendarDays(weekStart, januaryFirst) + weekday - 1) / 7);
}

/** The "yyyy-MM-dd" days of a set that fall within the week. */
export function daysOfWeekIn(days: ReadonlySet<string>, week: DateRange): Set<string> {
  const first = wireDate(week.start);
  const last = wireDate(week.end);
  return new Set([...days].filter((day) => day >= first && day <= last));
}

/**
 * The week's non-working days, "yyyy-MM-dd" to description: a recurring one
 * on every day of the week with its month and day (29 February only in leap
 * years), a one-off on its date. A later holiday of the same day wins.
 */
export function holidaysOfWeek(holidays: readonly Holiday[], week: DateRange): Map<string, string> {
  const marks = new Map<string, string>();
  const days = daysOfRange(week);
  for (const holiday of holidays) {
    if (!holiday.recurring) {
      if (isInRange(holiday.date, week)) marks.set(wireDate(holiday.date), holiday.description);
      continue;
    }
    for (const day of days) {
      if (day.getMonth() === holiday.date.getMonth() && day.getDate() === holiday.date.getDate()) marks.set(wireDate(day), holiday.description);
    }
  }
  return marks;
}
