import { addYears, differenceInCalendarDays, format, startOfDay, startOfYear } from 'date-fns';
import type { AppLocalizations } from '../../../core/language';
import { formatWireDate, parseIsoDateTime } from '../../../models/json';
import type { Worker } from '../../../models/Worker';
import type { DaySet } from '../../../services/WorkerService';
import { capitalize, dateFnsLocale } from '../../../ui_kit/formatting';
import type { DatePickerOptions } from '../../../ui_kit/pickers';

/*
 * The rules of the team's absences: a member's availability, the team's
 * counts, a worker's upcoming vacation, the ranges of the absence history and
 * the texts and picker bounds of the two entry sheets. Days are calendar days
 * ("yyyy-MM-dd" keys or local midnights), counted and compared as such, so a
 * change of clocks never moves a day.
 */

type Language = Pick<AppLocalizations, 'isCroatian' | 'pick' | 'localeName'>;

export type AbsenceStatus = 'sick' | 'vacation' | 'active';
export type AbsenceType = 'sick' | 'vacation';

const localeOf = (l10n: Pick<AppLocalizations, 'isCroatian'>) => dateFnsLocale(l10n.isCroatian);

export const todayKey = (now: Date): string => formatWireDate(now);

/** "<firstName> <lastName>" as the backend has them. */
export const fullName = (worker: Pick<Worker, 'firstName' | 'lastName'>): string => `${worker.firstName} ${worker.lastName}`;

/** The days of the set from today on, in order. */
export function upcomingVacationDays(days: DaySet | undefined, today: string): string[] {
  return [...(days ?? [])].filter((day) => day >= today).sort();
}

/** Sick when the worker is; else on vacation while a vacation day of today or later is known (one ahead counts too); else active. */
export function absenceStatusOf(worker: Pick<Worker, 'sick'>, vacationDays: DaySet | undefined, today: string): AbsenceStatus {
  if (worker.sick) return 'sick';
  return upcomingVacationDays(vacationDays, today).length > 0 ? 'vacation' : 'active';
}

export interface AvailabilityCounts {
  active: number;
  sick: number;
  vacation: number;
  total: number;
}

export function availabilityCounts(
  workers: readonly Pick<Worker, 'workerId' | 'sick'>[],
  vacationDays: ReadonlyMap<number, DaySet>,
  today: string,
): AvailabilityCounts {
  let sick = 0;
  let vacation = 0;
  for (const worker of workers) {
    const status = absenceStatusOf(worker, worker.workerId === null ? undefined : vacationDays.get(worker.workerId), today);
    if (status === 'sick') sick++;
    else if (status === 'vacation') vacation++;
  }
  return { active: workers.length - sick - vacation, sick, vacation, total: workers.length };
}

/** Whole calendar days from `start` to `end`, both counted. */
export const daysInclusive = (start: Date, end: Date): number => differenceInCalendarDays(end, start) + 1;

/** "<n> day(s) of vacation" / "<n> dan(a) godišnjeg", the word by the language's plural rule. */
export function vacationCountText(count: number, l10n: Language): string {
  const one = new Intl.PluralRules(l10n.isCroatian ? 'hr' : 'en').select(count) === 'one';
  return l10n.isCroatian ? `${count} ${one ? 'dan' : 'dana'} godišnjeg` : `${count} ${one ? 'day' : 'days'} of vacation`;
}

// ---- the absence history ----

export interface AbsenceRange {
  /** Local midnights of the first and the last day. */
  start: Date;
  end: Date;
  type: AbsenceType;
}

/** Consecutive calendar days become one range; a missing day starts the next. Ranges come in date order. */
export function mergeAbsenceDates(dates: Iterable<string>, type: AbsenceType): AbsenceRange[] {
  const days = [...new Set(dates)]
    .map((text) => parseIsoDateTime(text))
    .filter((day): day is Date => day !== undefined)
    .map((day) => startOfDay(day))
    .sort((a, b) => a.getTime() - b.getTime());
  const ranges: AbsenceRange[] = [];
  for (const day of days) {
    const open = ranges.at(-1);
    if (open && differenceInCalendarDays(day, open.end) === 1) open.end = day;
    else ranges.push({ start: day, end: day, type });
  }
  return ranges;
}

/** Sick ranges and vacation ranges together, the latest start first. */
export function absenceHistory(sickDays: DaySet, vacationDays: DaySet): AbsenceRange[] {
  return [...mergeAbsenceDates(sickDays, 'sick'), ...mergeAbsenceDates(vacationDays, 'vacation')].sort((a, b) => b.start.getTime() - a.start.getTime());
}

/** "May 1 – May 3", or "May 5" for one day, each date in the language with its first letter upper-cased. */
export function absenceRangeLabel(range: AbsenceRange, l10n: Language): string {
  const day = (date: Date) => capitalize(format(date, 'MMM d', { locale: localeOf(l10n) }));
  return differenceInCalendarDays(range.end, range.start) >= 1 ? `${day(range.start)} – ${day(range.end)}` : day(range.start);
}

/** "<n> days" / "<n> dana", the same word for one day. */
export const rangeDaysText = (range: AbsenceRange, l10n: Language): string =>
  `${daysInclusive(range.start, range.end)} ${l10n.pick('days', 'dana')}`;

// ---- the entry sheets ----

/** "Monday, Jun 2, 2025" in the language, first letter upper-cased. */
export const entryDateText = (date: Date, l10n: Language): string => capitalize(format(date, 'EEEE, MMM d, y', { locale: localeOf(l10n) }));

/** 1 January of last year to 1 January of the year after next. */
function entryBounds(now: Date): { firstDate: Date; lastDate: Date } {
  const year = startOfYear(now);
  return { firstDate: addYears(year, -1), lastDate: addYears(year, 2) };
}

/** The first day's picker opens on the chosen start, else on today. */
export function startPickerOptions(now: Date, start: Date | undefined): DatePickerOptions {
  return { ...entryBounds(now), initialDate: start ?? startOfDay(now) };
}

/** The last day's picker begins at the chosen start and opens on the chosen end, else the start, else today. */
export function endPickerOptions(now: Date, start: Date | undefined, end: Date | undefined): DatePickerOptions {
  const bounds = entryBounds(now);
  return { firstDate: start ?? bounds.firstDate, lastDate: bounds.lastDate, initialDate: end ?? start ?? startOfDay(now) };
}

/** A new start clears an end that lies before it. */
export function withStart(start: Date, end: Date | undefined): { start: Date; end: Date | undefined } {
  return { start, end: end !== undefined && differenceInCalendarDays(end, start) < 0 ? undefined : end };
}

/** The existing days a replacing range no longer holds, in order: those are the ones to remove after posting it. */
export function daysOutside(existing: readonly string[], start: Date, end: Date): string[] {
  const first = formatWireDate(start);
  const last = formatWireDate(end);
  return [...existing].filter((day) => day < first || day > last).sort();
}
