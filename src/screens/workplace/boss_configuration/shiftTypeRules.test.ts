/*
 * Checks the pure functions of the shift type rules by calling them with literal input and
 * comparing what they return; nothing is mocked and no state passes from one test to the next. Two
 * fixtures, `morning` and `afternoon`, stand for the listed types where a rule depends on which
 * keys and icons are in use. They differ in their preset flag, so the title rule is seen from both
 * sides. Tables cover the functions that have many edge cases, with a row for each kind of input.
 */
import { localizationsForLocale } from '../../../core/language';
import { makeShiftDefinition, type ShiftDefinition } from '../../../models/Workplace';
import {
  availablePresets,
  definitionToSubmit,
  deriveShiftKey,
  initialEditorValues,
  isChosenColor,
  isInUseRefusal,
  moved,
  parseTimeOfDay,
  refusalText,
  shiftTypeTitle,
  submissionRefusal,
} from './shiftTypeRules';

/**
 * `fields` is spread last, so a fixture can replace the name 'X'; `afternoon` keeps it, and the
 * title test relies on that.
 */
const type = (fields: Partial<ShiftDefinition>) => makeShiftDefinition({ workplaceId: 1, displayName: 'X', ...fields });
/**
 * The name 'Early' differs from the built-in label, so a title shows which of the two it was taken
 * from.
 */
const morning = type({ id: 1, shiftKey: 'MORNING', displayName: 'Early', iconName: 'light_mode', preset: true, sortOrder: 0 });
const afternoon = type({ id: 2, shiftKey: 'AFTERNOON', iconName: 'wb_twilight', sortOrder: 1 });

describe('shift type rules', () => {
  // Upper-casing comes before the replacement, so "ß" turns into "SS" and survives, while "Ć" is
  // still outside A–Z and becomes "_". Underscores at the ends stay: "- Night -" gives "_NIGHT_".
  it.each([
    ['Morning', 'MORNING'],
    ['Late shift 2', 'LATE_SHIFT_2'],
    ['Noćna', 'NO_NA'],
    ['- Night -', '_NIGHT_'],
    ['!!!', '_'],
    ['straße', 'STRASSE'],
  ])('the key of %o is %s', (name, key) => {
    expect(deriveShiftKey(name)).toBe(key);
  });

  // '25:00' passes the digit pattern and fails on the hour's range; 'aa:bb' already fails on the
  // pattern, and '7' on having a single part.
  it.each([
    ['07:30', { hour: 7, minute: 30 }],
    ['07:30:00', { hour: 7, minute: 30 }],
    ['22:05', { hour: 22, minute: 5 }],
    ['', undefined],
    [null, undefined],
    ['7', undefined],
    ['aa:bb', undefined],
    ['25:00', undefined],
  ])('parseTimeOfDay(%o) gives %o', (text, time) => {
    expect(parseTimeOfDay(text)).toEqual(time);
  });

  it('opens a new type on the first free icon, a stored 07:30:00 as 07:30 and an empty time as 08:00', () => {
    // The fixtures hold `light_mode` and `wb_twilight`, which leaves `wb_sunny` as the first free
    // icon.
    expect(initialEditorValues(null, [morning, afternoon])).toMatchObject({ name: '', color: '#78909C', icon: 'wb_sunny', start: { hour: 8, minute: 0 }, end: { hour: 16, minute: 0 } });
    // A null icon falls back to the first free one, and the empty end time to 16:00.
    const edited = type({ id: 3, iconName: null, defaultStartTime: '07:30:00', defaultEndTime: '' });
    expect(initialEditorValues(edited, [morning, afternoon, edited])).toMatchObject({ icon: 'wb_sunny', start: { hour: 7, minute: 30 }, end: { hour: 16, minute: 0 } });
  });

  it('offers the templates whose key is not listed', () => {
    // Keys alone decide: the NIGHT type carries no preset flag and still uses up its template.
    expect(availablePresets([morning, type({ shiftKey: 'NIGHT' })]).map((p) => p.key)).toEqual(['AFTERNOON']);
    expect(availablePresets([morning, afternoon, type({ shiftKey: 'NIGHT' })])).toEqual([]);
  });

  it('selects the palette colour of a colour stored in lower case', () => {
    expect(isChosenColor('#F59E0B', '#f59e0b')).toBe(true);
    expect(isChosenColor('#F59E0B', '#F59E0C')).toBe(false);
  });

  // The last row's type keeps its stored icon, yet is refused: leaving out id 9 still leaves
  // `afternoon`, id 2, with the same icon.
  it.each([
    ['a blank name', { name: '   ', icon: 'star' }, null, 'nameRequired'],
    ['an icon of another type', { name: 'Late', icon: 'wb_twilight' }, null, 'iconTaken'],
    ['the edited type’s own icon', { name: 'Late', icon: 'light_mode' }, morning, null],
    ['a stored icon that another type uses as well', { name: 'Late', icon: 'wb_twilight' }, type({ id: 9, iconName: 'wb_twilight' }), 'iconTaken'],
  ] as const)('a submission with %s: %s', (_name, values, edited, refusal) => {
    const full = { color: '#78909C', start: { hour: 8, minute: 0 }, end: { hour: 16, minute: 0 }, ...values };
    expect(submissionRefusal(full, [morning, afternoon], edited)).toBe(refusal);
  });

  it('keeps an edited type’s key, position and preset flag; a new one goes last, never a preset', () => {
    const values = { name: ' Night ', color: '#5C6BC0', icon: 'nightlight_round', start: { hour: 22, minute: 0 }, end: { hour: 6, minute: 0 } };
    // The listed count of 3 plays no part for an edited type: `morning` keeps position 0 and the
    // key MORNING under its new name.
    expect(definitionToSubmit(values, morning, 1, 3)).toEqual({ ...morning, displayName: 'Night', color: '#5C6BC0', iconName: 'nightlight_round', defaultStartTime: '22:00', defaultEndTime: '06:00' });
    // The name is trimmed before the key is derived, otherwise ' Night ' would give '_NIGHT_'.
    expect(definitionToSubmit(values, null, 1, 3)).toMatchObject({ id: null, shiftKey: 'NIGHT', displayName: 'Night', sortOrder: 3, preset: false });
  });

  it('titles a preset with its key’s label in the language, whatever its name', () => {
    expect(shiftTypeTitle(morning, localizationsForLocale('hr'))).toBe('Jutarnja');
    expect(shiftTypeTitle(afternoon, localizationsForLocale('hr'))).toBe('X');
  });

  // A null `message` lets `error` speak, but a `message` with text wins even when only `error`
  // holds the decisive words, as in the 'Not found' row.
  it.each([
    [{ message: 'Shift type is in use by 5 shift configurations' }, 'Shift type is in use by 5 shift configurations', true],
    [{ message: null, error: 'Used in a configuration' }, 'Used in a configuration', true],
    [{ error: 'Still IN USE' }, 'Still IN USE', false],
    [{ message: 'Not found', error: 'in use' }, 'Not found', false],
    ['plain in use', 'plain in use', true],
    ['', undefined, false],
    [undefined, undefined, false],
    [[1], undefined, false],
  ])('a refusal with the body %o reads %o (in use: %s)', (body, text, inUse) => {
    expect(refusalText(body)).toBe(text);
    expect(isInUseRefusal(refusalText(body))).toBe(inUse);
  });

  it('moves the first of three below the last to the end', () => {
    // `to` counts in the list without the moved item: taking out 'a' leaves two items, so 2 is the
    // end.
    expect(moved(['a', 'b', 'c'], 0, 2)).toEqual(['b', 'c', 'a']);
    expect(moved(['a', 'b', 'c'], 2, 0)).toEqual(['c', 'a', 'b']);
  });
});
