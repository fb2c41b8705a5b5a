import { setAppLocale, setThemeMode } from '../../app/AppRoot';
import type { ThemeMode } from '../../core/theme';

// One switch at a time, across the profile and the More page: a second tap
// while the first is being stored would read the language or theme it replaces.
let switching = false;

async function once(run: () => Promise<void>): Promise<void> {
  if (switching) return;
  switching = true;
  try {
    await run();
  } finally {
    switching = false;
  }
}

/** Stores and shows the language ("hr", "en"), also when it is the one in use. */
export function chooseLanguage(code: string): Promise<void> {
  return once(() => setAppLocale(code));
}

export function chooseThemeMode(mode: ThemeMode): Promise<void> {
  return once(() => setThemeMode(mode));
}

/** The other language: English from Croatian, Croatian from any other. */
export function otherLanguage(code: string): string {
  return code === 'hr' ? 'en' : 'hr';
}

export function otherThemeMode(mode: ThemeMode): ThemeMode {
  return mode === 'dark' ? 'light' : 'dark';
}
