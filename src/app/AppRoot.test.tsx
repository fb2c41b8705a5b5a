/*
 * Checks that the theme and language setters act only while AppRoot is mounted, and that a mount
 * applies what was stored before. The setters reach the component through a module-level handle
 * that mounting sets and unmounting clears, so each test that renders the root also unmounts it.
 * Preferences, navigator, locale and the class on the document element are shared as well, and the
 * hooks reset them around each test.
 */
import { act, render } from '@testing-library/react';
import { AppPreferences } from '../core/AppPreferences';
import { AppRoot, canonicalLanguage, setAppLocale, setThemeMode } from './AppRoot';
import { appLocalizationsOf, setCurrentLocale } from '../core/language';
import { appNavigator } from './navigator';
import { loadTestPreferences } from '../core/testPreferences';

beforeEach(async () => {
  await loadTestPreferences({});
  appNavigator.resetForTests();
});
// Unmounting undoes neither the locale nor the class, so without this a test that ends in English
// or dark would leak into the next.
afterEach(() => {
  setCurrentLocale('hr');
  document.documentElement.classList.remove('ion-palette-dark');
});

describe('theme and language switches', () => {
  // "hr_HR" needs its underscore turned into a hyphen before Intl accepts it, and "iw" is the old
  // code that Intl maps to "he".
  it.each([
    ['hr', 'hr'],
    ['en-US', 'en'],
    ['hr_HR', 'hr'],
    ['iw', 'he'],
  ])('%s reads as the language code %s', (locale, code) => {
    expect(canonicalLanguage(locale)).toBe(code);
  });

  it('do nothing while the root is not mounted', async () => {
    await setThemeMode('dark');
    await setAppLocale('en');
    expect(AppPreferences.store.getString('theme_mode')).toBeUndefined();
    expect(AppPreferences.store.getString('app_locale')).toBeUndefined();
  });

  it('store the choice, then redraw with it; the system mode stores "light"', async () => {
    const { unmount } = render(<AppRoot />);
    await act(() => setThemeMode('dark'));
    expect(AppPreferences.store.getString('theme_mode')).toBe('dark');
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(true);
    await act(() => setThemeMode('system'));
    expect(AppPreferences.store.getString('theme_mode')).toBe('light');
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(false);
    await act(() => setAppLocale('en'));
    expect(AppPreferences.store.getString('app_locale')).toBe('en');
    expect(appLocalizationsOf().localeName).toBe('en');
    unmount();
  });

  // The checks follow render with no await, so they hold only if the mount effect applies both
  // values itself, ahead of the asynchronous session restore.
  it('a restart applies the stored language and theme before anything loads', async () => {
    await loadTestPreferences({ app_locale: 'en', theme_mode: 'dark' });
    const { unmount } = render(<AppRoot />);
    expect(appLocalizationsOf().localeName).toBe('en');
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(true);
    unmount();
  });
});
