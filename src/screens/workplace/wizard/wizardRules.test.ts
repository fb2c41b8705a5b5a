/*
 * Checks the wizard's rules as plain function calls, from what the boss types to the request
 * bodies the finish would send. Two small builders make valid shifts and wizard values, so a case
 * states just the fields it is about. The page rules, time parsing and preset map are tested
 * first; then settings and planned definitions are built from the same values and compared after
 * serialisation, which ties the shift keys and sort positions of both together. Nothing is
 * rendered or sent, and the cases don't depend on each other's order.
 */
import { CroatianLocalizations, EnglishLocalizations } from '../../../core/language';
import { shiftDefinitionToJson } from '../../../models/Workplace';
import { workplaceSettingsBody } from '../../../services/WorkplaceService';
import {
  canContinue,
  customShiftFrom,
  initialWizardValues,
  NEW_CUSTOM_SHIFT,
  parseTimeOfDay,
  plannedDefinitions,
  plannedLabel,
  presetDialogTimes,
  shiftsPerWeekCaption,
  toggleDay,
  wizardSettings,
  withoutPreset,
  withPresetTimes,
  type CustomShift,
  type WizardValues,
} from './wizardRules';

const en = new EnglishLocalizations();
const hr = new CroatianLocalizations();

/**
 * The overrides are spread last, after the key has been derived, so overriding displayName would
 * leave the old shiftKey in place. The name must not be blank: customShiftFrom would return
 * undefined, and the spread would silently yield an object holding the overrides alone.
 */
const custom = (name: string, overrides: Partial<CustomShift> = {}): CustomShift => ({ ...customShiftFrom({ ...NEW_CUSTOM_SHIFT, name })!, ...overrides });
/**
 * The base values satisfy pages 0 and 1 but hold no shift, which is why the "no shift at all" case
 * can pass an empty override. An override replaces a whole field, so a given workingDays list is
 * not merged with MONDAY.
 */
const wizard = (overrides: Partial<WizardValues> = {}): WizardValues => ({ ...initialWizardValues(), workplaceNameText: 'Pekara', workingDays: ['MONDAY'], ...overrides });

describe('a custom shift from its sheet', () => {
  // The name is trimmed before its key is derived, so outer blanks leave no underscore, while a
  // trailing "!" does. A run of blanks gives a single underscore, and a letter outside A-Z such as
  // "ć" is replaced rather than transliterated.
  it.each([
    ['Early Bird', 'EARLY_BIRD'],
    ['Noćna smjena', 'NO_NA_SMJENA'],
    ['Late!', 'LATE_'],
    [' a  b ', 'A_B'],
    ['24/7 Desk', '24_7_DESK'],
  ])('"%s" gets the key %s', (name, key) => {
    expect(customShiftFrom({ ...NEW_CUSTOM_SHIFT, name })?.shiftKey).toBe(key);
  });

  it('keeps the trimmed name, the colour in upper case and the times; a name of blanks adds nothing', () => {
    expect(customShiftFrom({ name: '  Early Bird ', color: '#4caf50', iconName: 'local_cafe', start: '05:30', end: '13:30' })).toEqual({
      displayName: 'Early Bird',
      shiftKey: 'EARLY_BIRD',
      color: '#4CAF50',
      iconName: 'local_cafe',
      startTime: '05:30',
      endTime: '13:30',
    });
    expect(customShiftFrom({ ...NEW_CUSTOM_SHIFT, name: '   ' })).toBeUndefined();
  });
});

// "7" has no colon, so it falls back to 08:00 instead of being read as seven o'clock. Seconds are
// dropped.
it.each([
  ['', '08:00'],
  ['7', '08:00'],
  ['07:30', '07:30'],
  ['22:05:00', '22:05'],
])('parseTimeOfDay(%j) reads %s', (text, expected) => {
  const { hour, minute } = parseTimeOfDay(text);
  expect(`${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`).toBe(expected);
});

describe('the page rules', () => {
  const pinless = { checkInEnabled: true, requireGps: true, latitude: null, longitude: null };
  // Page 4 is the default branch of canContinue. A pin needs both coordinates, so latitude 45.8
  // with a null longitude still blocks; with clock-in off, the leftover GPS flag is not consulted.
  it.each<[string, number, Partial<WizardValues>, boolean]>([
    ['a name of spaces', 0, { workplaceNameText: '   ' }, false],
    ['a name', 0, { workplaceNameText: ' Pekara ' }, true],
    ['no working day', 1, { workingDays: [] }, false],
    ['no shift at all', 2, {}, false],
    ['only a custom shift', 2, { customShifts: [custom('Late')] }, true],
    ['only a preset', 2, { selectedPresets: new Map([['NIGHT', { start: '22:00', end: '06:00' }]]) }, true],
    ['the shift limit', 3, { maxShiftsPerWeek: 1 }, true],
    ['clock-in with GPS and no pin', 4, pinless, false],
    ['clock-in with GPS and only a latitude', 4, { ...pinless, latitude: 45.8 }, false],
    ['clock-in with GPS and a pin', 4, { ...pinless, latitude: 45.8, longitude: 16 }, true],
    ['GPS left on with clock-in off', 4, { ...pinless, checkInEnabled: false }, true],
  ])('%s: %s', (_name, page, values, holds) => {
    expect(canContinue(page, wizard(values))).toBe(holds);
  });

  it('a day tapped again leaves; a new one goes last', () => {
    // The inner call removes SATURDAY and leaves MONDAY; the outer one then appends FRIDAY, so the
    // result is in order of choice, not of the week.
    expect(toggleDay(toggleDay(['SATURDAY', 'MONDAY'], 'SATURDAY'), 'FRIDAY')).toEqual(['MONDAY', 'FRIDAY']);
  });
});

describe('the preset times', () => {
  const morning = { start: '07:00', end: '15:00' };

  it('a preset chosen again after its removal opens at its default times', () => {
    const chosen = withPresetTimes(new Map(), 'MORNING', morning);
    expect(presetDialogTimes('MORNING', chosen)).toEqual(morning);
    // withoutPreset returns a new map, so the saved 07:00 is gone from the copy and the lookup
    // falls through to the preset's default.
    expect(presetDialogTimes('MORNING', withoutPreset(chosen, 'MORNING'))).toEqual({ start: '06:00', end: '14:00' });
    expect(presetDialogTimes('NIGHT', new Map())).toEqual({ start: '22:00', end: '06:00' });
    // EVENING is neither saved nor a known preset, so the last fallback applies.
    expect(presetDialogTimes('EVENING', new Map())).toEqual({ start: '08:00', end: '16:00' });
  });

  it('saving a chosen preset keeps its place; a new one goes last', () => {
    let chosen = withPresetTimes(new Map(), 'NIGHT', { start: '22:00', end: '06:00' });
    chosen = withPresetTimes(chosen, 'MORNING', morning);
    chosen = withPresetTimes(chosen, 'NIGHT', { start: '23:00', end: '07:00' });
    // Setting an existing Map key keeps its insertion position. Spreading the map into an array
    // makes that order part of the comparison; it matters because sort positions are later taken
    // from it.
    expect([...chosen]).toEqual([
      ['NIGHT', { start: '23:00', end: '07:00' }],
      ['MORNING', morning],
    ]);
  });
});

describe('what the finish sends', () => {
  const night = { start: '22:00', end: '06:00' };

  it('stores the settings in their key order and creates the presets first, then the custom shifts', () => {
    const values = wizard({
      workplaceNameText: '  Pekara Centar ',
      workingDays: ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY'],
      selectedPresets: new Map([
        ['NIGHT', night],
        ['MORNING', { start: '07:00', end: '15:00' }],
      ]),
      customShifts: [custom('Early Bird', { color: '#4CAF50', iconName: 'local_cafe' })],
      maxShiftsPerWeek: 6,
    });
    // Comparing strings checks the key order too, which toEqual would ignore. It also proves that
    // the blank location and the unused pin fields are absent from the sent JSON.
    expect(JSON.stringify(workplaceSettingsBody(wizardSettings(values)))).toBe(
      JSON.stringify({
        maxWorkdays: 6,
        fillIdleWorkers: false,
        workingDays: ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY'],
        availableShifts: ['NIGHT', 'MORNING', 'EARLY_BIRD'],
        name: 'Pekara Centar',
        checkInEnabled: false,
        requireGps: false,
      }),
    );
    // A preset's position is the number of presets planned before it, here 0 and 1; the custom
    // shift then gets 2 + 0 = 2.
    expect(plannedDefinitions(values, 7).map((p) => shiftDefinitionToJson(p.definition))).toEqual([
      { workplaceId: 7, shiftKey: 'NIGHT', displayName: 'Night', color: '#673AB7', iconName: 'nightlight_round', defaultStartTime: '22:00', defaultEndTime: '06:00', sortOrder: 0, preset: false },
      { workplaceId: 7, shiftKey: 'MORNING', displayName: 'Morning', color: '#F59E0B', iconName: 'light_mode', defaultStartTime: '07:00', defaultEndTime: '15:00', sortOrder: 1, preset: false },
      { workplaceId: 7, shiftKey: 'EARLY_BIRD', displayName: 'Early Bird', color: '#4CAF50', iconName: 'local_cafe', defaultStartTime: '08:00', defaultEndTime: '16:00', sortOrder: 2, preset: false },
    ]);
  });

  // EVENING is skipped before anything is pushed, so AFTERNOON still gets 0 and the custom shift 1
  // + 0 = 1.
  it.each<[string, Partial<WizardValues>, string[], number[]]>([
    ['only custom shifts: the first takes position 0', { customShifts: [custom('Late'), custom('Early')] }, ['LATE', 'EARLY'], [0, 1]],
    [
      'a preset key without a definition creates nothing and takes no position',
      { selectedPresets: new Map([['EVENING', night], ['AFTERNOON', night]]), customShifts: [custom('Late')] },
      ['AFTERNOON', 'LATE'],
      [0, 1],
    ],
  ])('%s', (_name, values, keys, positions) => {
    const planned = plannedDefinitions(wizard(values), 1);
    expect(planned.map((p) => p.definition.shiftKey)).toEqual(keys);
    expect(planned.map((p) => p.definition.sortOrder)).toEqual(positions);
  });

  it('names a failed preset in the language and a custom shift as typed', () => {
    const [preset, own] = plannedDefinitions(wizard({ selectedPresets: new Map([['NIGHT', night]]), customShifts: [custom('Late')] }), 1);
    // The definition itself stores the English "Night"; the Croatian label is looked up from the
    // shift key instead.
    expect([plannedLabel(preset, hr), plannedLabel(preset, en), plannedLabel(own, hr)]).toEqual(['Noćna', 'Night', 'Late']);
  });

  it('lists the key of two custom shifts of one name once, and creates both (the backend refuses the second)', () => {
    const values = wizard({ customShifts: [custom('Late'), custom('Late')] });
    expect(wizardSettings(values).availableShifts).toEqual(['LATE']);
    expect(plannedDefinitions(values, 1).map((p) => [p.definition.shiftKey, p.definition.sortOrder])).toEqual([
      ['LATE', 0],
      ['LATE', 1],
    ]);
  });

  // Without a full pin, requireGps is sent as false and the lone latitude is dropped. Switching
  // GPS off likewise withholds a pin that the wizard values still hold.
  it.each<[string, Partial<WizardValues>, Record<string, unknown>]>([
    ['GPS with a pin', { checkInEnabled: true, requireGps: true, latitude: 45.8, longitude: 16, geofenceRadius: 200, locationText: ' Centar ' }, { location: 'Centar', checkInEnabled: true, requireGps: true, latitude: 45.8, longitude: 16, geofenceRadius: 200 }],
    ['GPS without a pin', { checkInEnabled: true, requireGps: true, latitude: 45.8, longitude: null }, { checkInEnabled: true, requireGps: false }],
    ['GPS off with a pin kept', { checkInEnabled: true, requireGps: false, latitude: 45.8, longitude: 16, locationText: '  ' }, { checkInEnabled: true, requireGps: false }],
  ])('clock-in: %s', (_name, values, expected) => {
    // The fields that don't vary between these cases are split off, so the remainder shows exactly
    // which location and clock-in keys are sent.
    const { maxWorkdays, fillIdleWorkers, workingDays, availableShifts, name, ...rest } = workplaceSettingsBody(wizardSettings(wizard(values)));
    expect([maxWorkdays, fillIdleWorkers, workingDays, availableShifts, name]).toEqual([5, false, ['MONDAY'], [], 'Pekara']);
    expect(rest).toEqual(expected);
  });
});

// The singular is used just when the rounded value, held between 1 and 7, equals 1.
it.each([
  [1, en, 'day per week'],
  [1, hr, 'dan tjedno'],
  [2, en, 'days per week'],
  [7, hr, 'dana tjedno'],
])('the caption at %d reads as the language says', (value, l10n, caption) => {
  expect(shiftsPerWeekCaption(value, l10n)).toBe(caption);
});
