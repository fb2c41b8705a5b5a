import { setAppLocale, setThemeMode } from '../../app/AppRoot';
import { singleFlight } from '../../core/singleFlight';
import type { ThemeMode } from '../../core/theme';

// One switch at a time, across the profile and the More page: a second tap
// while the first is being stored would read the language or theme it replaces.
const switches = singleFlight();

/** Stores and shows the language ("hr", "en"), also when it is the one in use. */
export async function chooseLanguage(code: string): Promise<void> {
  await switches.run(() => setAppLocale(code));
}

export async function chooseThemeMode(mode: ThemeMode): Promise<void> {
  await switches.run(() => setThemeMode(mode));
}

/** The other language: English from Croatian, Croatian from any other. */
export function otherLanguage(code: string): string {
  return code === 'hr' ? 'en' : 'hr';
}

export function otherThemeMode(mode: ThemeMode): ThemeMode {
  return mode === 'dark' ? 'light' : 'dark';
}
