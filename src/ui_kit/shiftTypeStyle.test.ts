/*
 * Pins the exact label, colour, icon and abbreviation a shift type gets, first from a bare key and
 * then from a workplace's own definition. The later groups cover the colour readers, the lookup by
 * key and the formatting helpers. The table rows share two localizations and a factory for
 * definitions. The colour tests also read the shared crash recorder, which therefore has to be
 * emptied before each of them.
 */
import { localizationsForLocale } from '../core/language';
import { platformRecorder } from '../core/platformRecorder';
import type { ShiftDefinition } from '../models/Workplace';
import { colorFromArgb, withOpacity } from './colors';
import { capitalize, formatCurrency, startOfWeek } from './formatting';
import {
  findShiftDefinition,
  roleRequirementColor,
  shiftDefinitionAbbreviation,
  shiftDefinitionColor,
  shiftDefinitionIcon,
  shiftTypeStyle,
  workerRoleColor,
} from './shiftTypeStyle';

const en = localizationsForLocale('en');
const hr = localizationsForLocale('hr');

/**
 * Overrides are spread last and so win. By default the display name "Early" differs from
 * "Morning", the built-in name of the MORNING key, so a label shows which of the two it was taken
 * from.
 */
function fakeShiftDefinition(overrides: Partial<ShiftDefinition> = {}): ShiftDefinition {
  return {
    id: 1,
    workplaceId: 3,
    shiftKey: 'MORNING',
    displayName: 'Early',
    color: '#F59E0B',
    iconName: 'wb_sunny',
    defaultStartTime: '06:00',
    defaultEndTime: '14:00',
    sortOrder: 0,
    preset: false,
    ...overrides,
  };
}

describe('shiftTypeStyle by key', () => {
  // The fallback rows differ in small ways. An unknown key keeps its own text and case ("extra"
  // gives "e"), an empty key keeps its empty label but gets "F", and a missing key borrows the
  // label of MIXED in the given language while staying grey instead of taking that type's colour.
  it.each([
    ['MORNING', en, 'Morning', '#F59E0B', 'light_mode', 'M'],
    ['morning', hr, 'Jutarnja', '#F59E0B', 'light_mode', 'M'],
    ['AFTERNOON', hr, 'Popodnevna', '#1E88E5', 'wb_sunny', 'A'],
    ['NIGHT', undefined, 'Night', '#5C6BC0', 'nightlight_round', 'N'],
    ['NIGHT', hr, 'Noćna', '#5C6BC0', 'nightlight_round', 'N'],
    ['ISPOMOC', hr, 'Ispomoć', '#9C27B0', 'handshake', 'I'],
    ['ROTATING', en, 'Rotating', '#00897B', 0xe62f, 'R'],
    ['DAY_OFF', hr, 'Slobodan dan', '#8D6E63', 'weekend', 'O'],
    ['MIXED', en, 'Flexible', '#78909C', 'schedule', 'F'],
    ['NONE', hr, 'NONE', '#9E9E9E', 'schedule', 'N'],
    ['extra', en, 'extra', '#9E9E9E', 'schedule', 'e'],
    ['', en, '', '#9E9E9E', 'schedule', 'F'],
    [null, hr, 'Fleksibilna', '#9E9E9E', 'schedule', 'F'],
    [undefined, undefined, 'Flexible', '#9E9E9E', 'schedule', 'F'],
  ])('%o in %o', (key, l10n, label, color, icon, abbreviation) => {
    expect(shiftTypeStyle(key, { l10n })).toEqual({ label, color, icon, abbreviation });
  });
});

describe('shiftTypeStyle with a definition', () => {
  // The built-in name needs both a preset and a localization; otherwise the display name is used.
  // A preset with an unknown key such as BAR shows the key itself, not "Early".
  it.each([
    [{ preset: true }, hr, 'Jutarnja'],
    [{ preset: true }, en, 'Morning'],
    [{ preset: true }, undefined, 'Early'],
    [{ preset: false }, hr, 'Early'],
    [{ preset: true, shiftKey: 'BAR' }, hr, 'BAR'],
  ])('%o in %o is labelled %s', (overrides, l10n, label) => {
    // The key passed here disagrees with the definition's MORNING, so a key that was not ignored
    // would show up as "Night" or "Noćna".
    expect(shiftTypeStyle('NIGHT', { l10n, definition: fakeShiftDefinition(overrides) }).label).toBe(label);
  });

  it("takes the definition's colour, icon and abbreviation, not the key's", () => {
    // The lower-case "bar" gives "B": a definition's abbreviation is upper-cased, unlike that of
    // an unknown key.
    const style = shiftTypeStyle('NIGHT', { definition: fakeShiftDefinition({ color: '#123456', iconName: 'star', displayName: 'bar' }) });
    expect(style).toEqual({ label: 'bar', color: '#123456', icon: 'star', abbreviation: 'B' });
  });

  // Names are matched exactly, so "Star" falls back to the default icon just as a missing name
  // does.
  it.each([
    ['star', 'star'],
    ['light_mode', 'light_mode'],
    ['Star', 'work_outline'],
    [null, 'work_outline'],
  ])('icon name %o gives %s', (iconName, icon) => {
    expect(shiftDefinitionIcon(fakeShiftDefinition({ iconName }))).toBe(icon);
  });

  it.each([
    ['early', 'E'],
    ['', '?'],
    ['šank', 'Š'],
  ])('abbreviation of %o is %s', (displayName, abbreviation) => {
    expect(shiftDefinitionAbbreviation(fakeShiftDefinition({ displayName }))).toBe(abbreviation);
  });
});

describe('colour readers', () => {
  // The recorder is shared by all rows. Without clearing it, the report for "#XYZ" would still be
  // there when "blue" expects exactly one.
  beforeEach(() => platformRecorder.clear());

  // Input carries alpha first, output carries it last. The reader puts FF before the digits, so
  // "#801E88E5" is parsed as FF801E88E5; the expected "#1E88E580" requires that extra FF to have
  // no effect and the 80 to remain the alpha.
  it.each([
    ['#1E88E5', '#1E88E5'],
    ['1E88E5', '#1E88E5'],
    ['#801E88E5', '#1E88E580'],
    ['#GGGGGG', '#9E9E9E'],
    ['', '#9E9E9E'],
    [null, '#9E9E9E'],
  ])('shiftDefinitionColor of %o is %s', (color, expected) => {
    expect(shiftDefinitionColor({ color })).toBe(expected);
  });

  it.each([
    ['#1E88E5', '#1E88E5'],
    ['#801E88E5', '#1E88E580'],
    ['', '#9E9E9E'],
    [null, '#9E9E9E'],
    ['#zzz', '#9E9E9E'],
  ])('workerRoleColor of %o is %s', (color, expected) => {
    expect(workerRoleColor({ color })).toBe(expected);
  });

  // Null returns grey before any parsing and so reports nothing, while "#XYZ" becomes "0xFFXYZ",
  // fails the number pattern and is reported once.
  it.each([
    ['#1E88E5', '#1E88E5', 0],
    ['#XYZ', '#9E9E9E', 1],
    ['blue', '#9E9E9E', 1],
    [null, '#9E9E9E', 0],
  ])('roleRequirementColor of %o is %s with %i reports', (roleColor, expected, reports) => {
    expect(roleRequirementColor({ roleColor })).toBe(expected);
    expect(platformRecorder.crash.reports.map((r) => r.reason)).toEqual(Array(reports).fill('ShiftRoleRequirement colorParse'));
  });

  // An opacity of 0.15 is 38.25 of 255; it is stored as 38, which is hex 26.
  it('writes colours with alpha only when not opaque', () => {
    expect(colorFromArgb(0xff0d7c66)).toBe('#0D7C66');
    expect(colorFromArgb(0x260d7c66)).toBe('#0D7C6626');
    expect(withOpacity('#0D7C66', 0.15)).toBe('#0D7C6626');
  });
});

describe('findShiftDefinition', () => {
  // Two definitions share the key NIGHT, and the expected id 2 pins that the first in list order
  // wins. Unlike the built-in keys, "night" in lower case finds nothing.
  const list = [fakeShiftDefinition({ id: 1, shiftKey: 'MORNING' }), fakeShiftDefinition({ id: 2, shiftKey: 'NIGHT' }), fakeShiftDefinition({ id: 3, shiftKey: 'NIGHT' })];
  it.each([
    [list, 'NIGHT', 2],
    [list, 'night', undefined],
    [list, null, undefined],
    [null, 'NIGHT', undefined],
    [[], 'NIGHT', undefined],
  ])('in %#', (definitions, key, id) => {
    expect(findShiftDefinition(definitions, key)?.id).toBe(id);
  });
});

describe('formatting', () => {
  // Croatian puts the euro sign last, after a non-breaking space. The "de" row shows another
  // language getting the English layout, with a given symbol placed directly before the amount.
  it.each([
    ['hr', 1234.5, undefined, '1.234,50\u00a0€'],
    ['hr_HR', 0, undefined, '0,00\u00a0€'],
    ['en', 1234.5, undefined, '€1,234.50'],
    ['en', 1234567.891, '$', '$1,234,567.89'],
    ['de', 12, 'kn', 'kn12.00'],
  ])('formatCurrency(%s, %d, %o) is %s', (code, amount, symbol, text) => {
    expect(formatCurrency(code, amount, symbol)).toBe(text);
  });

  it.each([
    ['', ''],
    ['ana', 'Ana'],
    ['ANA maria', 'ANA maria'],
    ['čedo', 'Čedo'],
  ])('capitalize(%o) is %o', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });

  // 30 March 2025 is a Sunday and so belongs to the week of Monday the 24th, even at 23:30. The
  // clock change is crossed only where the test runs in a time zone that has one that day.
  it('starts a week on Monday at local midnight, also across a daylight-saving change', () => {
    expect(startOfWeek(new Date(2025, 2, 30, 23, 30))).toEqual(new Date(2025, 2, 24));
    expect(startOfWeek(new Date(2025, 2, 31, 0, 30))).toEqual(new Date(2025, 2, 31));
  });
});
