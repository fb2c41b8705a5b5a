import { addDays, format, isValid, max, parse, startOfDay } from 'date-fns';
import type { AppLocalizations } from '../../core/language';
import { BRAND_SEED, Palette } from '../../core/theme';
import type { VacationRequest } from '../../models/Requests';
import type { Worker } from '../../models/Worker';
import { dateFnsLocale } from '../../ui_kit/formatting';

/*
 * The rules of the worker's time off: how a request's status looks, when a
 * request can still be changed, the bounds of the date pickers, and the texts
 * of the sick-leave card. Dates are whole days, moved by calendar days.
 */

type Language = Pick<AppLocalizations, 'isCroatian' | 'pick'>;

export interface StatusLook {
  label: string;
  color: string;
}

const STATUS_LOOKS: Record<string, { en: string; hr: string; color: string }> = {
  PENDING: { en: 'Pending Approval', hr: 'Čeka odobrenje', color: Palette.orange800 },
  APPROVED: { en: 'Approved', hr: 'Odobreno', color: Palette.green800 },
  DENIED: { en: 'Denied', hr: 'Odbijeno', color: Palette.red800 },
  CANCELLED: { en: 'Cancelled', hr: 'Otkazano', color: Palette.grey },
};

/** The label and colour of a request's status; an unknown status shows as it came, in grey. */
export function statusLook(status: string, l10n: Language): StatusLook {
  const look = STATUS_LOOKS[status];
  return look ? { label: l10n.pick(look.en, look.hr), color: look.color } : { label: status, color: Palette.grey };
}

export const TEAL = BRAND_SEED;

/** Local midnight of a "yyyy-MM-dd" text, or undefined when it is not one. */
export function parseDay(text: string): Date | undefined {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const day = parse(text, 'yyyy-MM-dd', new Date(2000, 0, 1));
  return isValid(day) ? day : undefined;
}

const localeOf = (l10n: Language) => dateFnsLocale(l10n.isCroatian);

/** "Mar 20" of a "yyyy-MM-dd" text in the current language; undefined when the text does not parse. */
export function shortDay(text: string, l10n: Language): string | undefined {
  const day = parseDay(text);
  return day ? format(day, 'MMM d', { locale: localeOf(l10n) }) : undefined;
}

/** "Mar 20, 2025" in the current language. */
export function longDate(date: Date, l10n: Language): string {
  return format(date, 'MMM d, y', { locale: localeOf(l10n) });
}

export const pendingCount = (requests: readonly VacationRequest[]) => requests.filter((r) => r.status === 'PENDING').length;

/**
 * Edit and Cancel are offered for a pending or approved request until noon of
 * its last day (local time, so a change of clocks that day does not move it).
 * An end date that does not parse keeps them offered.
 */
export function isEditable(request: Pick<VacationRequest, 'status' | 'endDate'>, now: Date): boolean {
  if (request.status !== 'PENDING' && request.status !== 'APPROVED') return false;
  const end = parseDay(request.endDate);
  if (!end) return true;
  const noon = new Date(end.getFullYear(), end.getMonth(), end.getDate(), 12);
  return now.getTime() <= noon.getTime();
}

export interface DayBounds {
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
}

/** The vacation's first day: from today, tomorrow shown first, up to a year ahead. */
export function vacationStartBounds(today: Date): DayBounds {
  const day = startOfDay(today);
  return { firstDate: day, initialDate: addDays(day, 1), lastDate: addDays(day, 365) };
}

/** The vacation's last day: from the chosen start (today without one), up to a year ahead. */
export function vacationEndBounds(today: Date, start: Date | undefined): DayBounds {
  const day = startOfDay(today);
  return { firstDate: start ?? day, initialDate: start ?? addDays(day, 1), lastDate: addDays(day, 365) };
}

/**
 * A request's new last day: from the later of tomorrow and its first day (an
 * end before the start is refused by the backend), up to two years ahead;
 * shown first is its current end while that can still be chosen.
 */
export function editEndBounds(today: Date, request: Pick<VacationRequest, 'startDate' | 'endDate'>): DayBounds {
  const tomorrow = addDays(startOfDay(today), 1);
  const start = parseDay(request.startDate);
  const firstDate = start ? max([tomorrow, start]) : tomorrow;
  const end = parseDay(request.endDate);
  return { firstDate, initialDate: end && end > firstDate ? end : firstDate, lastDate: addDays(startOfDay(today), 730) };
}

/** The first sick day: from today up to a month ahead. */
export function sickStartBounds(today: Date): DayBounds {
  const day = startOfDay(today);
  return { firstDate: day, initialDate: day, lastDate: addDays(day, 30) };
}

/** The expected return: from the chosen start (today without one), up to three months ahead. */
export function sickEndBounds(today: Date, start: Date | undefined): DayBounds {
  const day = startOfDay(today);
  return { firstDate: start ?? day, initialDate: start ?? day, lastDate: addDays(day, 90) };
}

/** Choosing a vacation's start after its chosen end moves the end to the start. */
export function endAfterNewStart(start: Date, end: Date | undefined): Date | undefined {
  return end && end < start ? start : end;
}

/** The days of a set as dates, ascending; texts that do not parse are left out. */
export function sortedDays(days: Iterable<string>): Date[] {
  return [...days]
    .map(parseDay)
    .filter((d): d is Date => d !== undefined)
    .sort((a, b) => a.getTime() - b.getTime());
}

/** "Since Mar 12 • until recovered" / "Since Mar 12 • until Mar 20" of a worker on sick leave. */
export function sickLeaveLine(worker: Pick<Worker, 'sickUntil'>, sickDays: Iterable<string>, l10n: Language): string {
  const first = sortedDays(sickDays)[0];
  const locale = localeOf(l10n);
  const since = first ? format(first, 'MMM d', { locale }) : '';
  const until = worker.sickUntil
    ? `${l10n.pick('until ', 'do ')}${format(worker.sickUntil, 'MMM d', { locale })}`
    : l10n.pick('until recovered', 'do oporavka');
  return `${l10n.pick('Since ', 'Od ')}${since} • ${until}`;
}
