import { format, type Locale } from 'date-fns';
import { enUS, hr } from 'date-fns/locale';

/** The date-fns locale of the app's language; the report files and the schedule documents use it too. */
export function dateLocaleOf(isCroatian: boolean): Locale {
  return isCroatian ? hr : enUS;
}

export function formatInLanguage(date: Date, pattern: string, isCroatian: boolean): string {
  return format(date, pattern, { locale: dateLocaleOf(isCroatian) });
}

/** "Feb 1, 2024 - Feb 29, 2024": the period line of the reports. */
export function reportPeriodText(start: Date, end: Date, isCroatian: boolean): string {
  return `${formatInLanguage(start, 'MMM d, y', isCroatian)} - ${formatInLanguage(end, 'MMM d, y', isCroatian)}`;
}
