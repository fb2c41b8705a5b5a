import { addDays, format, getISODay, startOfDay } from 'date-fns';
import type { AppLocalizations } from '../../core/language';
import { formatWireDate } from '../../models/json';
import { capitalize, dateFnsLocale } from '../../ui_kit/formatting';
import { parseDay } from './timeOffRules';

/*
 * The rules of the preferred days off: which week is shown first, which of
 * its days get a tile and which can be marked, and what Save sends. Weeks run
 * Monday to Sunday and move by calendar days.
 */

const WEEKDAY_NAMES = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'] as const;

/** The Monday of the first week shown: the coming Monday, a week ahead on a Monday itself. */
export function nextMonday(today: Date): Date {
  const step = (8 - getISODay(today)) % 7;
  return addDays(startOfDay(today), step === 0 ? 7 : step);
}

export const weekEnd = (weekStart: Date) => addDays(weekStart, 6);

const inWeek = (day: Date, weekStart: Date) => day >= weekStart && day <= weekEnd(weekStart);

/** The saved texts that fall in the week, in their order and exactly as the backend wrote them; texts that are no date are left out. */
export function weekMarks(savedDates: readonly string[], weekStart: Date): string[] {
  return savedDates.filter((text) => {
    const day = parseDay(text);
    return day !== undefined && inWeek(day, weekStart);
  });
}

/** The days of the week that get a tile: the workplace's working days, or all seven when it names none. */
export function tileDays(weekStart: Date, workingDays: ReadonlySet<string>): Date[] {
  return [0, 1, 2, 3, 4, 5, 6]
    .map((i) => addDays(weekStart, i))
    .filter((day) => workingDays.size === 0 || workingDays.has(WEEKDAY_NAMES[getISODay(day) - 1]));
}

export interface DayTile {
  /** "yyyy-MM-dd". */
  key: string;
  marked: boolean;
  /** Today and earlier days cannot be changed. */
  past: boolean;
  enabled: boolean;
}

export function dayTile(day: Date, selected: readonly string[], allowed: number, now: Date): DayTile {
  const key = formatWireDate(day);
  const marked = selected.includes(key);
  const past = day.getTime() < now.getTime();
  return { key, marked, past, enabled: !past && (marked || selected.length < allowed) };
}

/** A tap on a day: a mark goes; a new one comes only while the allowance is not used up. */
export function toggleMark(selected: readonly string[], key: string, allowed: number): string[] {
  if (selected.includes(key)) return selected.filter((k) => k !== key);
  return selected.length < allowed ? [...selected, key] : [...selected];
}

/**
 * What Save sends: the backend keeps only the list it is sent, so the saved
 * days of other weeks go along as they were written (texts that are no date
 * are dropped), then the shown week's marks in the order they were made.
 */
export function datesToSave(savedDates: readonly string[], weekStart: Date, selected: readonly string[]): string[] {
  const otherWeeks = savedDates.filter((text) => {
    const day = parseDay(text);
    return day !== undefined && !inWeek(day, weekStart);
  });
  return [...otherWeeks, ...selected];
}

const localeOf = (l10n: Pick<AppLocalizations, 'isCroatian'>) => dateFnsLocale(l10n.isCroatian);

/** "Mar 17 - Mar 23". */
export function weekLabel(weekStart: Date, l10n: Pick<AppLocalizations, 'isCroatian'>): string {
  const locale = localeOf(l10n);
  return `${format(weekStart, 'MMM d', { locale })} - ${format(weekEnd(weekStart), 'MMM d', { locale })}`;
}

/** The tile's weekday ("Mon", "Pon") and day of the month. */
export function tileTexts(day: Date, l10n: Pick<AppLocalizations, 'isCroatian'>): { weekday: string; day: string } {
  return { weekday: capitalize(format(day, 'EEE', { locale: localeOf(l10n) })), day: format(day, 'd') };
}
