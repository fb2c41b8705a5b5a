import { startOfWeek as mondayStartOfWeek } from 'date-fns';
import { enUS, hr } from 'date-fns/locale';
import { recordNonFatalError } from '../core/crashReports';

/**
 * Money with exactly two decimals in the standard currency pattern of hr_HR
 * (language codes starting with "hr") or en_US, with `symbol` as the currency sign.
 */
export function formatCurrency(languageCode: string, amount: number, symbol = '€'): string {
  const locale = languageCode.startsWith('hr') ? 'hr-HR' : 'en-US';
  const parts = new Intl.NumberFormat(locale, {
    style: 'currency',
    currency: 'EUR',
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }).formatToParts(amount);
  return parts.map((part) => (part.type === 'currency' ? symbol : part.value)).join('');
}

/** The first character upper-cased, the rest unchanged; an empty text stays empty. */
export function capitalize(text: string): string {
  if (text === '') return text;
  const [first, ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('');
}

/** The wire names of the weekdays, Monday first. */
export const WEEKDAY_KEYS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'] as const;

const SHORT_DAY_NAMES: Record<string, [english: string, croatian: string]> = {
  MONDAY: ['Mon', 'Pon'],
  TUESDAY: ['Tue', 'Uto'],
  WEDNESDAY: ['Wed', 'Sri'],
  THURSDAY: ['Thu', 'Čet'],
  FRIDAY: ['Fri', 'Pet'],
  SATURDAY: ['Sat', 'Sub'],
  SUNDAY: ['Sun', 'Ned'],
};

/** "Mon" / "Pon" for "MONDAY"; an unknown key as it is. */
export function dayShortName(day: string, l10n: { pick: (english: string, croatian: string) => string }): string {
  const names = SHORT_DAY_NAMES[day];
  return names ? l10n.pick(...names) : day;
}

/** `text` unless it is absent or blank, else `fallback`: an empty message from the backend never shows as an empty snack bar. */
export function textOr(text: string | null | undefined, fallback: string): string {
  return text !== null && text !== undefined && text.trim() !== '' ? text : fallback;
}

/** Monday 00:00 local time of the week that holds `date`. */
export function startOfWeek(date: Date): Date {
  return mondayStartOfWeek(date, { weekStartsOn: 1 });
}

const DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ](\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * "HH:mm" of a date-time text as written: the reading is not converted to
 * local time, so a time without a zone shows its own digits. A text that does
 * not read is reported and shown as it is.
 */
export function formatClockTime(text: string): string {
  const match = DATE_TIME.exec(text.trim());
  if (match && Number(match[1]) < 24 && Number(match[2]) < 60) return `${match[1]}:${match[2]}`;
  recordNonFatalError(new Error(`Unreadable clock time ${text}`), undefined, 'formatClockTime');
  return text;
}

/** A time of day cut to "HH:mm" (a time with seconds loses them); empty for none. */
export function formatTime(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  const parts = text.split(':');
  return parts.length >= 2 ? `${parts[0]}:${parts[1]}` : text;
}

/** A month named on its own, over a calendar or a month's figures: the stand-alone name, which Croatian puts in the nominative ("ožujak 2025", not the "ožujka" of a full date). */
export const MONTH_YEAR_TITLE = 'LLLL yyyy';

/** The date-fns locale of the active language. */
export function dateFnsLocale(isCroatian: boolean) {
  return isCroatian ? hr : enUS;
}

/** The first letters of the trimmed first and last name, upper-cased; an empty name gives no letter. */
export function nameInitials(firstName: string, lastName: string): string {
  const first = Array.from(firstName.trim())[0] ?? '';
  const last = Array.from(lastName.trim())[0] ?? '';
  return `${first}${last}`.toUpperCase();
}
