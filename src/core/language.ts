import { useSyncExternalStore } from 'react';

/**
 * The active language. There are no message catalogues: every visible text is
 * a pair of literals in place, and a screen picks one with `appLocalizationsOf`.
 */
export abstract class AppLocalizations {
  abstract readonly localeName: 'en' | 'hr';

  get isCroatian(): boolean {
    return this.localeName === 'hr';
  }

  /** The Croatian literal when Croatian is active, else the English one. */
  pick<T>(english: T, croatian: T): T {
    return this.isCroatian ? croatian : english;
  }
}

export class EnglishLocalizations extends AppLocalizations {
  readonly localeName = 'en';
}

export class CroatianLocalizations extends AppLocalizations {
  readonly localeName = 'hr';
}

const english = new EnglishLocalizations();
const croatian = new CroatianLocalizations();

export const SUPPORTED_LANGUAGE_CODES = ['en', 'hr'] as const;

function languageCode(locale: string): string {
  return locale.split(/[-_]/)[0].toLowerCase();
}

export function isSupportedLocale(locale: string): boolean {
  return (SUPPORTED_LANGUAGE_CODES as readonly string[]).includes(languageCode(locale));
}

export function localizationsForLocale(locale: string): AppLocalizations {
  switch (languageCode(locale)) {
    case 'en':
      return english;
    case 'hr':
      return croatian;
    default:
      throw new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an issue with the localizations generation tool. Please file an issue on GitHub with a reproducible sample app and the gen-l10n configuration that was used.`,
      );
  }
}

// Croatian until the session restore applies the stored "app_locale".
let current: AppLocalizations = croatian;
const listeners = new Set<() => void>();

/** Makes the locale active and redraws every component that reads it. Storing it is the caller's. */
export function setCurrentLocale(locale: string): void {
  const next = localizationsForLocale(locale);
  if (typeof document !== 'undefined') document.documentElement.lang = next.localeName;
  if (next === current) return;
  current = next;
  for (const listener of listeners) listener();
}

export function subscribeToLocale(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The active localizations; callable anywhere (render, handlers, imperative
 * dialogs). The optional argument stands for the caller's view and is not needed.
 */
export function appLocalizationsOf(_context?: unknown): AppLocalizations {
  return current;
}

/**
 * The same inside a component, which then redraws when the language changes.
 * Call it once at the top of every component that shows a text pair.
 */
export function useAppLocalizations(): AppLocalizations {
  return useSyncExternalStore(subscribeToLocale, appLocalizationsOf, appLocalizationsOf);
}
