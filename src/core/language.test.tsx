/*
 * Checks the lookup of localizations by locale and that a mounted component follows a change of
 * the active one.
 */
import { act, render, screen } from '@testing-library/react';
import { appLocalizationsOf, localizationsForLocale, setCurrentLocale, useAppLocalizations } from './language';

function Label() {
  const l10n = useAppLocalizations();
  return <span>{l10n.pick('Cancel', 'Odustani')}</span>;
}

describe('language lookup', () => {
  // The active locale is shared by the whole module, so the English set in the last test has to be
  // put back.
  afterEach(() => setCurrentLocale('hr'));

  it('is Croatian until a locale is set', () => {
    expect(appLocalizationsOf().isCroatian).toBe(true);
  });

  it.each([
    ['en', 'en'],
    ['hr', 'hr'],
    ['hr_HR', 'hr'],
    ['en-US', 'en'],
  ])('reads %s as %s', (locale, name) => {
    expect(localizationsForLocale(locale).localeName).toBe(name);
  });

  it('refuses any other language', () => {
    expect(() => localizationsForLocale('de')).toThrow(/^AppLocalizations\.delegate failed to load unsupported locale "de"/);
  });

  it('redraws a component when the language changes', () => {
    render(<Label />);
    expect(screen.getByText('Odustani')).toBeTruthy();
    // act lets React finish the redraw that the locale's listeners trigger before the next line
    // looks for the text.
    act(() => setCurrentLocale('en'));
    expect(screen.getByText('Cancel')).toBeTruthy();
  });
});
