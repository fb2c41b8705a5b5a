/**
 * The month grid of the week start picker: Monday-first rows of a month, and
 * how each day stands to the selected week. A week's end is its Monday plus
 * six calendar days, so a week across a clock change still ends on Sunday.
 */
import { addDays, addMonths, format, getDaysInMonth, isSameDay, startOfMonth } from 'date-fns';
import type { AppLocalizations } from '../../../core/language';
import { dateFnsLocale, MONTH_YEAR_TITLE, startOfWeek } from '../../../ui_kit/formatting';

/** A day of the shown month (day-of-month from 1), or null for a blank before or after it. */
export type MonthCell = number | null;

/** Monday 1 … Sunday 7. */
const isoWeekday = (date: Date) => ((date.getDay() + 6) % 7) + 1;

/** The shown month as rows of seven cells, Monday first; days of the neighbouring months are blanks. */
export function monthRows(shownMonth: Date): MonthCell[][] {
  const first = startOfMonth(shownMonth);
  const days = getDaysInMonth(first);
  const lead = isoWeekday(first) - 1;
  const rows: MonthCell[][] = [];
  for (let r = 0; r < Math.ceil((lead + days) / 7); r++) {
    rows.push(Array.from({ length: 7 }, (_, c) => {
      const d = 7 * r + c - lead + 1;
      return d < 1 || d > days ? null : d;
    }));
  }
  return rows;
}

export interface DayMarks {
  inWeek: boolean;
  weekStart: boolean;
  weekEnd: boolean;
  today: boolean;
}

export const weekEndOf = (monday: Date): Date => addDays(monday, 6);

/** How one day of the grid stands to the selected week and to today (calendar days; times ignored). */
export function dayMarks(day: Date, selectedMonday: Date, today: Date): DayMarks {
  const end = weekEndOf(selectedMonday);
  const key = (d: Date) => d.getFullYear() * 10000 + d.getMonth() * 100 + d.getDate();
  return {
    inWeek: key(day) >= key(selectedMonday) && key(day) <= key(end),
    weekStart: isSameDay(day, selectedMonday),
    weekEnd: isSameDay(day, end),
    today: isSameDay(day, today),
  };
}

/** The state of the open picker: the month on screen and the Monday of the chosen week. */
export interface WeekPickerState {
  shownMonth: Date;
  selectedMonday: Date;
}

export function openWeekPicker(initialDate: Date): WeekPickerState {
  return { shownMonth: startOfMonth(initialDate), selectedMonday: startOfWeek(initialDate) };
}

export const stepMonth = (state: WeekPickerState, months: number): WeekPickerState => ({ ...state, shownMonth: startOfMonth(addMonths(state.shownMonth, months)) });

export const pickDay = (state: WeekPickerState, day: Date): WeekPickerState => ({ ...state, selectedMonday: startOfWeek(day) });

const fmt = (date: Date, pattern: string, l10n: AppLocalizations) => format(date, pattern, { locale: dateFnsLocale(l10n.isCroatian) });

/** "Feb 23" on the header chip. */
export const weekChipText = (monday: Date, l10n: AppLocalizations): string => fmt(monday, 'MMM d', l10n);

/** "Feb 23 - Mar 1, 2026" under the grid. */
export const weekRangeText = (monday: Date, l10n: AppLocalizations): string => `${fmt(monday, 'MMM d', l10n)} - ${fmt(weekEndOf(monday), 'MMM d, y', l10n)}`;

/** "March 2026" between the arrows. */
export const monthTitle = (month: Date, l10n: AppLocalizations): string => fmt(month, MONTH_YEAR_TITLE, l10n);
