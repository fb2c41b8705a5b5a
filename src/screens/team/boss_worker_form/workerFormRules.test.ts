/*
 * Pins down the rules of the worker form as plain functions over a values object, from opening to
 * saving. Starting values come from a worker or from defaults, are adjusted as the workplace, its
 * roles and the whole worker load, then pass the submit checks and become the worker that is sent.
 * The later cases cover what follows a save: the edited worker handed back and the values kept for
 * the next one. Inputs are built afresh or only read, so no case depends on another.
 */
import { EnglishLocalizations } from '../../../core/language';
import { makeWorker, workerToJson, type Worker } from '../../../models/Worker';
import { makeShiftDefinition, makeWorkplace, type ShiftDefinition, type WorkerRole } from '../../../models/Workplace';
import {
  buildShiftPreferenceOptions,
  buildWorker,
  editedWorkerResult,
  fieldErrors,
  firstFreeRoleColor,
  initialRoleSlots,
  initialValues,
  initialWorkplace,
  parseAmount,
  roleChoices,
  ROLE_COLORS,
  submitError,
  valuesForNextWorker,
  withChangedWorkplace,
  withFullWorker,
  withLoadedRoles,
  withLoadedWorkplace,
  withRoleSlot,
  type WorkerFormValues,
} from './workerFormRules';

const l10n = new EnglishLocalizations();

const definition = (shiftKey: string, fields: Partial<ShiftDefinition> = {}): ShiftDefinition =>
  makeShiftDefinition({ workplaceId: 1, shiftKey, displayName: shiftKey, color: '#FF9800', ...fields });

/**
 * Gives each role the same sort order, so the expected orders below come from the input list or
 * the slots.
 */
const role = (roleId: number, name: string, color: string | null = null): WorkerRole => ({ roleId, workplaceId: 1, name, color, sortOrder: 0, workerCount: null });

/**
 * The days are listed out of order on purpose of the checks below: a result of Monday, Wednesday,
 * Friday then proves sorting, not copying.
 */
const workplace = makeWorkplace({ workplaceId: 1, name: 'Centar', workingDays: new Set(['FRIDAY', 'MONDAY', 'WEDNESDAY']) });

/** A form that passes every check. */
const valid = (patch: Partial<WorkerFormValues> = {}): WorkerFormValues => ({ ...initialValues(), firstName: 'Ana', preference: 'MORNING', ...patch });

describe('starting values', () => {
  // Slots follow priority. In the second case role 10 has priority 3, role 11 has 1 and role 12
  // has 2, which gives 11, 12, 10; the single role id 4 is ignored once assignments exist. A
  // fourth assignment has no slot and is dropped.
  it.each<[string, Partial<Worker>, [number | null, number | null, number | null]]>([
    ['no assignments: the single role id', { roleId: 4, roleAssignments: [] }, [4, null, null]],
    ['assignments by priority, not list order', { roleId: 4, roleAssignments: [3, 1, 2].map((p, i) => ({ roleId: 10 + i, priority: p, roleName: null, roleColor: null })) }, [11, 12, 10]],
    ['only the first three of four', { roleAssignments: [1, 2, 3, 4].map((p) => ({ roleId: p, priority: p, roleName: null, roleColor: null })) }, [1, 2, 3]],
  ])('role slots: %s', (_name, fields, slots) => {
    expect(initialRoleSlots(makeWorker(fields))).toEqual(slots);
  });

  // Numbers become text because the inputs hold text, and a missing amount becomes an empty
  // string. A cycle length of 1 stands for a daily basis and 7 for a weekly one. An empty day set
  // stays empty at this stage, and a missing salary type becomes GROSS.
  it('fills an edited worker\'s fields as text and picks the bases from the cycle lengths', () => {
    const values = initialValues(
      makeWorker({ firstName: 'Ana', hourlyRate: 8.5, contractualDaysOff: 20, cycleLength: 1, workplaceCycleLength: 7, preference: 'ISPOMOC', salaryType: null, availableDays: new Set() }),
    );
    expect(values).toMatchObject({ hourlyRate: '8.5', contractualDaysOff: '20', monthlySalary: '', rotationBasis: 'daily', workplaceRotationBasis: 'weekly', advancedOpen: true, salaryType: 'GROSS' });
    expect(values.availableDays.size).toBe(0);
  });

  // `toBe` checks identity: the caller's workplace serves just for its id, and the object returned
  // is the one from the list. An id that is not listed falls back to the first entry, while an
  // empty list gives null even when the caller names a workplace.
  it('selects the caller\'s workplace by id, else the first, and none of an empty list', () => {
    const list = [makeWorkplace({ workplaceId: 1 }), makeWorkplace({ workplaceId: 2 })];
    expect(initialWorkplace(list, makeWorkplace({ workplaceId: 2 }))).toBe(list[1]);
    expect(initialWorkplace(list, makeWorkplace({ workplaceId: 9 }))).toBe(list[0]);
    expect(initialWorkplace(list)).toBe(list[0]);
    expect(initialWorkplace([], list[0])).toBeNull();
  });

  // Spreading into an array makes the day order count, which comparing two sets would not. When
  // days are already chosen the very same object comes back, so nothing in the values was touched.
  it('a loaded workplace gives an empty day set its working days, Monday first, and leaves a chosen set alone', () => {
    expect([...withLoadedWorkplace(initialValues(), workplace).availableDays]).toEqual(['MONDAY', 'WEDNESDAY', 'FRIDAY']);
    const chosen = { ...initialValues(), availableDays: new Set(['MONDAY']) };
    expect(withLoadedWorkplace(chosen, workplace)).toBe(chosen);
  });

  // SATURDAY goes because the workplace does not work it, and the role id goes with the old
  // workplace. A weekend choice leaves an empty set, which withLoadedWorkplace then fills; this is
  // why the two calls are chained in this order.
  it('another workplace keeps only the chosen days it works; none left means its own days once it loads', () => {
    const chosen = { ...initialValues(), roleId: 4, availableDays: new Set(['MONDAY', 'SATURDAY']) };
    const changed = withChangedWorkplace(chosen, workplace);
    expect([...changed.availableDays]).toEqual(['MONDAY']);
    expect(changed.roleId).toBeNull();
    const weekend = { ...initialValues(), availableDays: new Set(['SATURDAY', 'SUNDAY']) };
    expect([...withLoadedWorkplace(withChangedWorkplace(weekend, workplace), workplace).availableDays]).toEqual(['MONDAY', 'WEDNESDAY', 'FRIDAY']);
  });

  // Role 1 is not among the loaded roles, so its slot empties in place. Roles 2 and 3 do not move
  // up, and the role id becomes null although later slots are still filled.
  it('loaded roles clear the role id and the slots they lack, and keep the rest', () => {
    const values = { ...initialValues(), roleId: 1, roleSlots: [1, 2, 3] as const };
    expect(withLoadedRoles(values, [role(2, 'S'), role(3, 'T')])).toMatchObject({ roleId: null, roleSlots: [null, 2, 3] });
  });

  // A null pay type in the whole worker leaves the chosen SALARY standing, while the pattern, the
  // rate and the basis (cycle 1, so daily) are taken over. The rate arrives as the number 9 and is
  // held as text.
  it('the whole worker fills only what it has and never what the boss changed meanwhile', () => {
    const start = { ...initialValues(makeWorker({ rotatingPattern: ['MORNING'], hourlyRate: 1 })), payType: 'SALARY' as const };
    const full = makeWorker({ rotatingPattern: ['NIGHT', 'DAY_OFF'], hourlyRate: 9, monthlySalary: null, payType: null, cycleLength: 1, maxWorkdays: null, currency: null });
    expect(withFullWorker(start, full)).toMatchObject({ rotatingPattern: ['NIGHT', 'DAY_OFF'], hourlyRate: '9', payType: 'SALARY', rotationBasis: 'daily', currency: null, maxWorkdays: null });
    const edited = { ...start, rotatingPattern: ['AFTERNOON'] };
    // The set names the fields changed by hand since the form opened. A field named there keeps
    // its current value even though the whole worker brings another.
    expect(withFullWorker(edited, full, new Set(['rotatingPattern'])).rotatingPattern).toEqual(['AFTERNOON']);
  });
});

describe('amounts', () => {
  // Three outcomes must stay apart: a number, null for a blank text and undefined for text that is
  // no amount. The reading is stricter than `Number`, which would accept '12.', '-3' and '1e3'.
  // Comma and point both work as the decimal sign, but just one of them may occur.
  it.each<[string, number | null | undefined]>([
    ['12,50', 12.5],
    ['12.50', 12.5],
    [' 8 ', 8],
    ['', null],
    ['   ', null],
    ['12,5,0', undefined],
    ['12.', undefined],
    ['-3', undefined],
    ['1e3', undefined],
    ['12 50', undefined],
  ])('"%s" reads as %s', (text, amount) => {
    expect(parseAmount(text)).toBe(amount);
  });

  // The same bad rate blocks an hourly form but not a salaried one, where the boss cannot see it
  // to correct it. Building the worker must therefore turn the unreadable text into null instead
  // of failing.
  it('only the field the pay type shows must be an amount; a hidden one is sent parsed or null', () => {
    expect(fieldErrors(valid({ payType: 'HOURLY', hourlyRate: '12,5,0' }))).toHaveProperty('hourlyRate');
    expect(fieldErrors(valid({ payType: 'SALARY', hourlyRate: '12,5,0' }))).toEqual({});
    const sent = buildWorker(valid({ payType: 'SALARY', hourlyRate: '12,5,0', monthlySalary: '1.500,00' }), null);
    expect(sent).toMatchObject({ hourlyRate: null });
  });
});

// One position without a start date, so the missing start is the one thing left to complain about;
// the last case of the table adds it.
describe('submit checks', () => {
  const multi = { multiWorkplace: true, workplaceAssignments: [{ id: null, workplaceId: 1, workplaceName: 'A', workplaceLocation: null, cyclePosition: 0, shiftType: 'MORNING' }] };
  // Each row breaks a single requirement of a form that otherwise passes, so its message can be
  // tied to that requirement. A workplace is demanded for a new worker but not for an edit.
  // Rotating shifts and rotating locations report the same two messages, first for missing entries
  // and then for a missing start.
  it.each<[string, Partial<WorkerFormValues>, { isCreate: boolean; hasWorkplace: boolean }, string | null]>([
    ['a blank first name', { firstName: '  ' }, { isCreate: true, hasWorkplace: true }, 'Please fill in all required fields.'],
    ['a shown rate that is no amount', { payType: 'HOURLY', hourlyRate: 'x' }, { isCreate: true, hasWorkplace: true }, 'Please fill in all required fields.'],
    ['no workplace for a new worker', {}, { isCreate: true, hasWorkplace: false }, 'No workplace selected.'],
    ['no workplace when editing', {}, { isCreate: false, hasWorkplace: false }, null],
    ['no preference', { preference: null }, { isCreate: true, hasWorkplace: true }, 'Please select a shift type.'],
    ['rotating without entries', { preference: 'ROTATING', rotationStartDate: new Date(2026, 2, 2) }, { isCreate: true, hasWorkplace: true }, 'Please configure rotating shift pattern.'],
    ['rotating without a start', { preference: 'ROTATING', rotatingPattern: ['MORNING'] }, { isCreate: false, hasWorkplace: true }, 'Please set rotation start date.'],
    ['locations without a position', { multiWorkplace: true }, { isCreate: true, hasWorkplace: true }, 'Please configure rotating shift pattern.'],
    ['locations without a start', multi, { isCreate: true, hasWorkplace: true }, 'Please set rotation start date.'],
    ['everything given', { ...multi, workplaceRotationStart: new Date(2026, 2, 2) }, { isCreate: true, hasWorkplace: true }, null],
  ])('%s', (_name, patch, { isCreate, hasWorkplace }, message) => {
    // Compares the English text of the message; `?? null` turns a result without a message into
    // the null used in the table.
    expect(submitError(valid(patch), { isCreate, workplace: hasWorkplace ? workplace : null })?.en ?? null).toBe(message);
  });
});

describe('the worker sent', () => {
  // What the form holds and what is sent differ where a choice switches a part off: entries of an
  // unused rotation, helper shifts without Helper and a currency without a pay type are left
  // behind. A weekly rotation sends its number of entries as the cycle, a daily one sends 1. Zero
  // workdays and no limit are different answers, so 0 must not collapse into null. A role's
  // priority is its slot number, so slot 2 alone sends priority 2.
  it.each<[string, Partial<WorkerFormValues>, Record<string, unknown>]>([
    ['a daily rotation: cycle 1 whatever its length', { preference: 'ROTATING', rotatingPattern: ['MORNING', 'NIGHT'], rotationBasis: 'daily', rotationStartDate: new Date(2026, 1, 23) }, { cycleLength: 1, rotationStartDate: '2026-02-23T00:00:00.000' }],
    ['a weekly rotation of three: cycle 3', { preference: 'ROTATING', rotatingPattern: ['MORNING', 'AFTERNOON', 'DAY_OFF'], rotationStartDate: new Date(2026, 1, 23) }, { cycleLength: 3 }],
    ['not rotating: no pattern, no start, cycle 0 although one was entered', { rotatingPattern: ['MORNING'], rotationStartDate: new Date(2026, 1, 23) }, { rotatingPattern: [], rotationStartDate: null, cycleLength: 0 }],
    ['helper shifts only while Helper', { helperShifts: new Set(['MORNING']) }, { helperShifts: undefined }],
    ['Helper with a shift', { preference: 'ISPOMOC', helperShifts: new Set(['MORNING']) }, { helperShifts: ['MORNING'] }],
    ['no pay type: no salary type or currency', { salaryType: 'NET', currency: 'EUR' }, { payType: null, salaryType: null, currency: null }],
    ['no day chosen: an empty list', { availableDays: new Set() }, { availableDays: [] }],
    ['"Never schedule": 0', { maxWorkdays: 0 }, { maxWorkdays: 0 }],
    ['no limit: null', { maxWorkdays: null }, { maxWorkdays: null }],
    ['days off that are no whole number: null', { contractualDaysOff: '2.5' }, { contractualDaysOff: null }],
    ['only the secondary role left: it keeps priority 2 and is the role id', { roleSlots: [null, 7, null] }, { roleId: 7, roleAssignments: [{ roleId: 7, priority: 2 }] }],
    ['a weekly workplace rotation: 7; a daily one 1', { multiWorkplace: true, workplaceRotationBasis: 'daily', workplaceRotationStart: new Date(2026, 2, 2) }, { workplaceCycleLength: 1, workplaceRotationStart: '2026-03-02T00:00:00.000' }],
    ['locations off: no workplace rotation', { workplaceRotationStart: new Date(2026, 2, 2), workplaceRotationBasis: 'daily' }, { workplaceCycleLength: null, workplaceRotationStart: null, workplaceAssignments: [] }],
  ])('%s', (_name, patch, expected) => {
    // Going through the JSON form checks dates and sets as they are sent. The start dates carry no
    // zone suffix, so they name the local calendar day the boss picked.
    const json = workerToJson(buildWorker(valid(patch), null));
    // Compares just the keys a row lists. An expected undefined is met by a key that is absent as
    // well as by one holding undefined.
    for (const [key, value] of Object.entries(expected)) expect(json[key]).toEqual(value);
  });

  // The form has no inputs for the sick state or the account flag, so these must come from the
  // given worker, while the roles come from what was sent. Names and colours are looked up by id
  // in the role list, but the order follows the slots: Senior first, though the list starts with
  // Junior.
  it('an edit answered without a worker keeps what the form never sends and names the roles', () => {
    const given = makeWorker({ workerId: 1, workplaceId: 1, workplaceName: 'Centar', sick: true, sickUntil: new Date(2026, 2, 9), hasAccount: true });
    const sent = buildWorker(valid({ roleSlots: [2, 1, null] }), 1);
    const result = editedWorkerResult(sent, given, [role(1, 'Junior', '#43A047'), role(2, 'Senior', '#8E24AA')]);
    expect(result).toMatchObject({ workerId: 1, workplaceName: 'Centar', sick: true, hasAccount: true, roleId: 2, roleName: 'Senior', roleColor: '#8E24AA' });
    expect(result.roleAssignments.map((a) => a.roleName)).toEqual(['Senior', 'Junior']);
  });

  // What tends to repeat between workers is kept; what belongs to one person is reset. The pay
  // type returns to null although the salary type and currency stay. The single chosen MONDAY is
  // replaced by the workplace's three days, and the limit of 3 workdays is gone.
  it('the next worker keeps the preference, helper shifts, salary type and currency; days come back from the workplace', () => {
    const before = valid({ preference: 'ISPOMOC', helperShifts: new Set(['NIGHT']), payType: 'HOURLY', salaryType: 'NET', currency: 'CHF', availableDays: new Set(['MONDAY']), roleSlots: [1, null, null], maxWorkdays: 3 });
    const next = valuesForNextWorker(before, workplace);
    expect(next).toMatchObject({ firstName: '', preference: 'ISPOMOC', advancedOpen: true, payType: null, salaryType: 'NET', currency: 'CHF', roleSlots: [null, null, null], maxWorkdays: null });
    expect([...next.availableDays]).toEqual(['MONDAY', 'WEDNESDAY', 'FRIDAY']);
    expect([...(next.helperShifts ?? [])]).toEqual(['NIGHT']);
  });
});

describe('roles', () => {
  // Slots fill from the left, so emptying slot 1 also empties slot 2, and emptying slot 0 empties
  // them all and the role id. Replacing a role is different: putting 9 in slot 0 leaves 2 and 3
  // where they are.
  it('clearing a slot clears the ones after it; the role id follows the first', () => {
    const values = { ...initialValues(), roleSlots: [1, 2, 3] as const, roleId: 1 };
    expect(withRoleSlot(values, 1, null)).toMatchObject({ roleSlots: [1, null, null], roleId: 1 });
    expect(withRoleSlot(values, 0, null)).toMatchObject({ roleSlots: [null, null, null], roleId: null });
    expect(withRoleSlot(values, 0, 9)).toMatchObject({ roleSlots: [9, 2, 3], roleId: 9 });
  });

  // The last argument is the slot being filled, and its own role stays on offer: slot 0 holds 1
  // and still lists 'A', but not role 2 from slot 1. Duplicates are judged by id, so 'A again' is
  // dropped in favour of the first entry with id 1.
  it('a slot offers each role once and none that another slot holds', () => {
    const roles = [role(1, 'A'), role(2, 'B'), role(1, 'A again'), role(3, 'C')];
    expect(roleChoices(roles, [1, null, null], 1).map((r) => r.name)).toEqual(['B', 'C']);
    expect(roleChoices(roles, [1, 2, null], 0).map((r) => r.name)).toEqual(['A', 'C']);
  });

  // '#e53935' counts as the first palette colour despite its lower case, so the second one is
  // given. With the whole palette taken the choice starts over, and two roles then share a colour.
  it('a new role gets the first free colour (case aside), or the first of all when every one is used', () => {
    expect(firstFreeRoleColor([role(1, 'A', '#e53935')])).toBe('#D81B60');
    expect(firstFreeRoleColor(ROLE_COLORS.map((c, i) => role(i, 'X', c)))).toBe('#E53935');
  });
});

describe('buildShiftPreferenceOptions', () => {
  const morning = definition('MORNING', { preset: true, displayName: 'Jutro', defaultStartTime: '07:00', defaultEndTime: '15:00' });
  // Has a start time but is given no end time, which the table expects to yield an empty
  // description, not half a range.
  const custom = definition('BRUNCH', { displayName: 'Brunch', defaultStartTime: '10:00' });
  // ROTATING and ISPOMOC are dropped even when no available list restricts the keys, so a
  // definition with either key cannot add an option. Null for the available list means no
  // restriction. The options keep the order of the definitions, and the preset shows 'Morning' in
  // place of its stored 'Jutro'.
  it.each<[string, ShiftDefinition[] | null, string[] | null, { value: string; label: string; description: string }[]]>([
    ['no definitions', null, null, []],
    ['an empty list', [], ['MORNING'], []],
    ['ROTATING and ISPOMOC never', [definition('ROTATING'), morning, definition('ISPOMOC')], null, [{ value: 'MORNING', label: 'Morning', description: '07:00 - 15:00' }]],
    ['keys outside the available shifts left out', [morning, custom], ['BRUNCH'], [{ value: 'BRUNCH', label: 'Brunch', description: '' }]],
    ['no available list: all, in order', [custom, morning], null, [{ value: 'BRUNCH', label: 'Brunch', description: '' }, { value: 'MORNING', label: 'Morning', description: '07:00 - 15:00' }]],
  ])('%s', (_name, definitions, available, expected) => {
    // Reduces each option to the three compared fields, so other fields of an option do not affect
    // the result.
    expect(buildShiftPreferenceOptions(definitions, available, l10n).map(({ value, label, description }) => ({ value, label, description }))).toEqual(expected);
  });
});
