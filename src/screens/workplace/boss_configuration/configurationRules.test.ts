/*
 * Runs the editor's rules on small hand-built days and workplaces, with no rendering and no
 * requests. The builders `shift` and `day` make the input, and `names` flattens a result to
 * strings such as "MONDAY:MORNING+NIGHT", so one comparison checks both the days and the order of
 * their shifts. Several tests then change a returned record and look at the input again, which
 * shows whether the two share objects.
 */
import { EnglishLocalizations, CroatianLocalizations } from '../../../core/language';
import type { DayShiftConfiguration, ShiftRequirement } from '../../../models/ShiftConfiguration';
import { makeShiftDefinition, makeWorkplace } from '../../../models/Workplace';
import {
  applyShiftToDays,
  buildWeekDays,
  computeShiftTypeKeys,
  copyDayOnto,
  dayDisplayName,
  holidayDateText,
  offeredShiftKeys,
  parseWorkersNeeded,
  shiftTypeLook,
} from './configurationRules';

const en = new EnglishLocalizations();
const hr = new CroatianLocalizations();
/**
 * One object serves several tests, so a rule that handed it back uncopied would let a changed
 * count leak into later tests.
 */
const senior = { roleId: 2, roleName: 'Senior', roleColor: '#8E24AA', count: 1 };
const shift = (shiftType: string, needed = 1, roleRequirements = [] as ShiftRequirement['roleRequirements']): ShiftRequirement => ({
  shiftType,
  needed,
  startTime: '07:00',
  endTime: '15:00',
  roleRequirements,
});
const day = (dayName: string, ...shifts: ShiftRequirement[]): DayShiftConfiguration => ({ dayName, shiftRequirements: shifts });
const names = (days: DayShiftConfiguration[]) => days.map((d) => `${d.dayName}:${d.shiftRequirements.map((s) => s.shiftType).join('+')}`);

describe('the days the editor shows', () => {
  // Null and an empty set differ: null falls back to the first five weekday keys, while an empty
  // set is still truthy and lets no day through.
  it.each([
    ['absent working days: Monday to Friday', null, ['MONDAY:MORNING', 'TUESDAY:', 'WEDNESDAY:', 'THURSDAY:', 'FRIDAY:']],
    ['an empty list: no days', new Set<string>(), []],
    ['a day no longer working is dropped, week order kept', new Set(['SUNDAY', 'MONDAY']), ['MONDAY:MORNING', 'SUNDAY:']],
  ])('%s', (_case, workingDays, expected) => {
    // `slice(1)` drops Tuesday's entry, so only "monday" is passed in and Tuesday, still a working
    // day in the first row, comes out without shifts.
    const saved = [day('TUESDAY', shift('NIGHT')), day('monday', shift('MORNING'))];
    const shown = buildWeekDays(makeWorkplace({ workingDays }), saved.slice(1));
    expect(names(shown)).toEqual(expected);
  });

  it('reads a day saved in lower case as its upper-case name, and copies its shifts', () => {
    const saved = [day('monday', shift('MORNING', 2, [senior]))];
    const [monday] = buildWeekDays(makeWorkplace({ workingDays: new Set(['MONDAY']) }), saved);
    expect(monday.dayName).toBe('MONDAY');
    monday.shiftRequirements[0].roleRequirements[0].count = 5;
    expect(saved[0].shiftRequirements[0].roleRequirements[0].count).toBe(1);
  });

  it('adds the initial days’ shifts the copy lacks, unless the days come from the server', () => {
    const workplace = makeWorkplace({ workingDays: new Set(['MONDAY']) });
    // Both lists have MORNING, with 9 and 2 workers: the saved 2 stays because the key is already
    // present, and only NIGHT is appended, after the saved shifts.
    const initialDays = [day('MONDAY', shift('MORNING', 9), shift('NIGHT'))];
    expect(buildWeekDays(workplace, [day('MONDAY', shift('MORNING', 2))], { initialDays })[0].shiftRequirements.map((s) => [s.shiftType, s.needed])).toEqual([
      ['MORNING', 2],
      ['NIGHT', 1],
    ]);
    expect(names(buildWeekDays(workplace, [], { initialDays, fromServer: true }))).toEqual(['MONDAY:']);
  });
});

describe('the shift keys a day may get', () => {
  const definitions = ['MORNING', 'NIGHT', 'ROTATING', 'ISPOMOC', 'INVENTORY'].map((shiftKey) => makeShiftDefinition({ shiftKey }));
  // The built-in keys step in only when no definition survives, and they pass the same filter:
  // OTHER is allowed but is neither defined nor built in, so the last row ends with nothing.
  it.each([
    ['definitions allowed by the available shifts', definitions, ['MORNING'], ['MORNING']],
    ['every definition but the patterns when nothing is listed', definitions, null, ['MORNING', 'NIGHT', 'INVENTORY']],
    ['the three built-in ones without definitions', null, null, ['MORNING', 'AFTERNOON', 'NIGHT']],
    ['the built-in ones the available shifts allow', [], ['NIGHT', 'OTHER'], ['NIGHT']],
    ['none when nothing allowed is known', [], ['OTHER'], []],
  ])('%s', (_case, shiftDefinitions, availableShifts, expected) => {
    expect(computeShiftTypeKeys(makeWorkplace({ shiftDefinitions, availableShifts }))).toEqual(expected);
  });

  it('offers the keys a day lacks, in their order', () => {
    expect(offeredShiftKeys(day('MONDAY', shift('MORNING')), ['MORNING', 'AFTERNOON', 'NIGHT'])).toEqual(['AFTERNOON', 'NIGHT']);
  });
});

describe('the look of a shift type', () => {
  // No end time is given here, which is why the first row expects the fallback 17:00 beside its
  // own 05:30.
  const early = makeShiftDefinition({ shiftKey: 'MORNING', displayName: 'Early', color: '#E91E63', iconName: 'star', defaultStartTime: '05:30' });
  // A preset's label comes from the shared shift style ("Morning"), not from the editor's own
  // table, whose text would be "Morning Shift".
  it.each([
    ['a custom definition: its name, the times it has and 17:00', [early], 'MORNING', en, { label: 'Early', color: '#E91E63', icon: 'star', defaultStart: '05:30', defaultEnd: '17:00' }],
    ['a preset definition: the built-in label in English', [{ ...early, preset: true }], 'MORNING', en, { label: 'Morning' }],
    ['a preset definition: the built-in label in Croatian', [{ ...early, preset: true }], 'MORNING', hr, { label: 'Jutarnja' }],
    ['a built-in key in lower case without definition', [], 'night', en, { label: 'Night Shift', color: '#3F51B5', icon: 0xe42f, defaultStart: '22:00', defaultEnd: '06:00' }],
    ['ROTATING in its own colour', null, 'ROTATING', hr, { label: 'Rotirajuća smjena', color: '#009688' }],
    ['a custom key without definition: the key, grey, 09:00 - 17:00', [early], 'INVENTORY', en, { label: 'INVENTORY', color: '#9E9E9E', defaultStart: '09:00', defaultEnd: '17:00' }],
  ])('%s', (_case, shiftDefinitions, key, l10n, expected) => {
    // `toMatchObject` compares only the fields a row lists, so the preset rows check the label
    // alone.
    expect(shiftTypeLook(key, makeWorkplace({ shiftDefinitions }), l10n)).toMatchObject(expected);
  });

  it('names days in both languages', () => {
    expect([dayDisplayName('MONDAY', en), dayDisplayName('thursday', hr), dayDisplayName('HOLIDAY', en)]).toEqual(['Monday', 'Četvrtak', 'HOLIDAY']);
    // Months count from 0, so 2 is March. The Croatian text also shows the first letter being
    // raised to upper case.
    expect([holidayDateText(new Date(2025, 2, 6), en), holidayDateText(new Date(2025, 2, 6), hr)]).toEqual(['Thursday, Mar 6, 2025', 'Četvrtak, ožu 6, 2025']);
  });
});

describe('editing the days', () => {
  // "0" and "-3" are valid integers and are raised to 1, whereas "", "-" and "2a" fail the pattern
  // and keep the current 3. There is no upper limit, so 250 passes.
  it.each([
    ['0', 3, 1],
    ['-3', 3, 1],
    ['', 3, 3],
    ['-', 3, 3],
    ['2a', 3, 3],
    ['+7', 3, 7],
    ['250', 3, 250],
  ])('workers needed typed as "%s" (was %i) stores %i', (typed, current, expected) => {
    expect(parseWorkersNeeded(typed, current)).toBe(expected);
  });

  it('copies a day over another: its shifts replace theirs, one removal for a key the source lacks, no shared records', () => {
    const monday = day('MONDAY', shift('MORNING', 2), shift('NIGHT', 1, [senior]));
    const days = [monday, day('TUESDAY', shift('MORNING', 3), shift('AFTERNOON', 2)), day('WEDNESDAY')];
    const copy = copyDayOnto(days, monday, new Set(['TUESDAY', 'WEDNESDAY']));
    expect(names(copy.days)).toEqual(['MONDAY:MORNING+NIGHT', 'TUESDAY:MORNING+NIGHT', 'WEDNESDAY:MORNING+NIGHT']);
    expect(copy.days[1].shiftRequirements.map((s) => s.needed)).toEqual([2, 1]);
    // Tuesday's MORNING needs no removal because the source has that key too; only AFTERNOON would
    // otherwise stay behind.
    expect(copy.deletions).toEqual([{ dayOfWeek: 'TUESDAY', shiftType: 'AFTERNOON' }]);
    copy.days[1].shiftRequirements[1].roleRequirements[0].count = 2;
    expect(monday.shiftRequirements[1].roleRequirements[0].count).toBe(1);
    expect(copy.days[0]).toBe(monday);
  });

  it('applies a new shift to the named days without its role requirements', () => {
    // Monday already has MORNING and is not named. The rule appends without looking for
    // duplicates, so naming Monday would give "MORNING+MORNING"; the caller has to choose the
    // days.
    const days = applyShiftToDays([day('MONDAY', shift('MORNING', 2, [senior])), day('TUESDAY'), day('WEDNESDAY')], shift('MORNING', 2, [senior]), ['TUESDAY']);
    expect(names(days)).toEqual(['MONDAY:MORNING', 'TUESDAY:MORNING', 'WEDNESDAY:']);
    expect(days[1].shiftRequirements[0]).toEqual(shift('MORNING', 2));
  });
});
