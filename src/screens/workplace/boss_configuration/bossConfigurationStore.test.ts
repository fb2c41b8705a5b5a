/*
 * Drives a BossConfigurationStore through edits, dialogs and slow or failing answers, and checks
 * the days, holidays, toasts and outgoing writes. setUp joins the store to mocked services and a
 * real ConfigurationSync whose posts are recorded instead of sent, while the dialogs are scripted
 * through the ui object. Both groups reset the preferences before each test, since the stored
 * device copy affects what the store shows, and set the locale to English because toasts are
 * compared as text. Where the order of events matters, a test holds an answer back with later and
 * releases it by hand.
 */
import { AppPreferences } from '../../../core/AppPreferences';
import { setCurrentLocale } from '../../../core/language';
import { loadTestPreferences } from '../../../core/testPreferences';
import type { DayShiftConfiguration } from '../../../models/ShiftConfiguration';
import { makeWorkplace, type Holiday, type WorkerRole, type Workplace } from '../../../models/Workplace';
import type { ReadResult } from '../../../services/readResult';
import { BossConfigurationStore, quietUi, type BossConfigurationServices, type BossConfigurationUi } from './bossConfigurationStore';
import { ConfigurationSync } from './shiftConfigurationSync';

const role = (roleId: number, name: string): WorkerRole => ({ roleId, workplaceId: 1, name, color: '#8E24AA', sortOrder: 0, workerCount: 0 });
/**
 * Two working days, so the tests address Monday as index 0 and Tuesday as index 1.
 */
const workplace = makeWorkplace({ workplaceId: 1, name: 'W', workingDays: new Set(['MONDAY', 'TUESDAY']), availableShifts: null });
/**
 * The backend's form of a shift: times carry seconds and role counts are keyed by role id, unlike
 * the device copy with its "07:00" and its list of role requirements.
 */
const row = (dayOfWeek: string, shiftType: string, needed: number, roleRequirements: Record<string, number> = {}) => ({
  dayOfWeek,
  shiftType,
  startTime: '07:00:00',
  endTime: '15:00:00',
  needed,
  roleRequirements,
});
/**
 * Month 2 is March, as Date counts months from 0.
 */
const holiday = (id: number, description: string): Holiday => ({ id, date: new Date(2025, 2, 6), description, recurring: false });
const copyOf = (days: readonly DayShiftConfiguration[]) => JSON.stringify(days);

/**
 * A promise the test settles itself. The Promise constructor runs its callback at once, so resolve
 * is assigned before the return, which the "!" tells the type checker.
 */
function later<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}
/**
 * A zero timeout fires after the pending promise callbacks, so the store has then gone as far as
 * it can without an answer still held back.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

interface SetUpOptions {
  rows?: () => Promise<unknown[] | undefined>;
  workplaces?: () => Promise<Workplace>;
  roles?: WorkerRole[];
  holidays?: () => Promise<ReadResult<Holiday[]>>;
  deleteHoliday?: () => Promise<boolean>;
  bossId?: number;
  ui?: Partial<BossConfigurationUi>;
}

/**
 * Hands back start uncalled, so a test can prepare mocks first or act while the start is still
 * waiting.
 */
function setUp(options: SetUpOptions = {}) {
  const posts: string[] = [];
  const toasts: string[] = [];
  const sync = new ConfigurationSync(1, {
    writes: {
      // Records each write as day, type and count, for example "MONDAY MORNING 6".
      postShift: (_id, body) => {
        posts.push(`${String(body.dayOfWeek)} ${String(body.shiftType)} ${String(body.needed)}`);
        return Promise.resolve();
      },
      // Succeeds without a record, so the tests on deletions look at the sync itself.
      deleteShift: () => Promise.resolve(),
    },
    // Uses the key that the first group fills before each test, so a save replaces that copy.
    saveLocally: (id, days) => AppPreferences.store.setString(`shift_config_${id}`, copyOf(days)),
    now: () => new Date(2025, 2, 9),
  });
  const services = {
    workplaces: { getWorkplaceById: vi.fn(options.workplaces ?? (() => Promise.resolve(workplace))) },
    roles: { getRoles: vi.fn(() => Promise.resolve(options.roles ?? [role(1, 'Junior'), role(2, 'Senior')])) },
    holidays: {
      getNonWorkingDays: vi.fn(options.holidays ?? (() => Promise.resolve<ReadResult<Holiday[]>>({ ok: true, value: [holiday(5, 'Day')] }))),
      addNonWorkingDay: vi.fn(() => Promise.resolve(undefined)),
      deleteNonWorkingDay: vi.fn(options.deleteHoliday ?? (() => Promise.resolve(true))),
    },
    rows: { fetchRows: vi.fn(options.rows ?? (() => Promise.resolve([row('MONDAY', 'MORNING', 3, { '2': 1, '1': 2 })]))) },
    sync,
    // Tests for the key and not the value: an explicit undefined means no boss, while leaving the
    // option out means boss 1.
    bossId: () => ('bossId' in options ? options.bossId : 1),
  } as unknown as BossConfigurationServices;
  // The test's own ui comes last and so overrides both the quiet defaults and the two answers
  // given here.
  const ui: BossConfigurationUi = {
    ...quietUi,
    toast: (message) => void toasts.push(message),
    confirmRemoveHoliday: () => Promise.resolve(true),
    ...options.ui,
  };
  const store = new BossConfigurationStore(workplace, [], services);
  return { store, ui, services, sync, posts, toasts, start: () => store.start(ui) };
}

/**
 * One string for each day, such as "MONDAY:MORNING3+AFTERNOON2"; a day without shifts ends at the
 * colon.
 */
const shown = (store: BossConfigurationStore) =>
  store.getState().days.map((d) => `${d.dayName}:${d.shiftRequirements.map((s) => `${s.shiftType}${s.needed}`).join('+')}`);

describe('the configuration editor', () => {
  beforeAll(() => setCurrentLocale('en'));
  afterAll(() => setCurrentLocale('hr'));
  // The copy says 5 where the default backend row says 3, so the number shown tells which source
  // it came from.
  beforeEach(() => loadTestPreferences({ shift_config_1: JSON.stringify([{ dayName: 'MONDAY', shiftRequirements: [{ shiftType: 'MORNING', needed: 5, startTime: '07:00', endTime: '15:00', roleRequirements: [] }] }]) }));

  it('shows the device copy first, then the backend rows with role names, and writes them back', async () => {
    const answer = later<unknown[] | undefined>();
    const { store, start } = setUp({ rows: () => answer.promise });
    const started = start();
    await tick();
    expect(store.getState().configurationLoaded).toBe(true);
    // Tuesday is not in the copy but is a working day, so it appears without shifts.
    expect(shown(store)).toEqual(['MONDAY:MORNING5', 'TUESDAY:']);
    answer.resolve([row('MONDAY', 'MORNING', 3, { '2': 1 }), row('TUESDAY', 'AFTERNOON', 2)]);
    await started;
    expect(shown(store)).toEqual(['MONDAY:MORNING3', 'TUESDAY:AFTERNOON2']);
    // The row carried only id 2 and count 1; name and colour come from the loaded roles.
    expect(store.getState().days[0].shiftRequirements[0].roleRequirements).toEqual([{ roleId: 2, roleName: 'Senior', roleColor: '#8E24AA', count: 1 }]);
    expect(JSON.parse(AppPreferences.store.getString('shift_config_1')!)).toEqual(store.getState().days);
  });

  // Columns: case, backend answer, days then shown, and whether the device copy survives. Only a
  // real empty list counts as "no shifts"; the other answers leave the copy in charge.
  it.each([
    ['an empty list: every day without shifts, the copy removed', () => Promise.resolve([]), ['MONDAY:', 'TUESDAY:'], false],
    ['another answer: the copy stays', () => Promise.resolve(undefined), ['MONDAY:MORNING5', 'TUESDAY:'], true],
    ['a failed request: the copy stays', () => Promise.reject(new Error('offline')), ['MONDAY:MORNING5', 'TUESDAY:'], true],
    ['a row that is not an object: the copy stays', () => Promise.resolve(['MONDAY']), ['MONDAY:MORNING5', 'TUESDAY:'], true],
  ])('answered with %s', async (_case, rows, expected, copyKept) => {
    const { store, start } = setUp({ rows });
    await start();
    expect(shown(store)).toEqual(expected);
    expect(AppPreferences.store.containsKey('shift_config_1')).toBe(copyKept);
  });

  it('drops rows that land after an edit: the edit stays on screen, in the copy and on its way', async () => {
    const answer = later<unknown[] | undefined>();
    const { store, start, posts, sync } = setUp({ rows: () => answer.promise });
    const started = start();
    await tick();
    // Raises the copy's 5 to 6 while the backend's 3 is still held back, so a 3 at the end would
    // mean the late rows had won.
    store.changeWorkersNeeded(0, 0, 1);
    answer.resolve([row('MONDAY', 'MORNING', 3)]);
    await started;
    await sync.whenSettled();
    expect(shown(store)).toEqual(['MONDAY:MORNING6', 'TUESDAY:']);
    expect((JSON.parse(AppPreferences.store.getString('shift_config_1')!) as DayShiftConfiguration[])[0].shiftRequirements[0].needed).toBe(6);
    expect(posts).toEqual(['MONDAY MORNING 6']);
  });

  it('rebuilds the days when shown again, dropping a selection the days no longer hold', async () => {
    const { store, start, services } = setUp({ rows: () => Promise.resolve(undefined) });
    await start();
    store.selectDay(1);
    // Tuesday is no longer a working day, so the selected index 1 points past the end and has to
    // become null.
    vi.mocked(services.workplaces.getWorkplaceById).mockResolvedValue({ ...workplace, workingDays: new Set(['MONDAY']) });
    await store.shownAgain();
    expect([shown(store), store.getState().selectedDayIndex]).toEqual([['MONDAY:MORNING5'], null]);
  });

  it('keeps counts within their rules: needed never below 1, role counts never below 1 nor beyond the places left', async () => {
    // Integer-like keys are listed in ascending order, so index 0 is Junior with 2 and index 1 is
    // Senior with 1. Together they fill all 3 places, which leaves no room to raise Junior, and
    // Senior is already at the lowest count.
    const { store, start, sync, posts } = setUp({ rows: () => Promise.resolve([row('MONDAY', 'MORNING', 3, { '2': 1, '1': 2 })]) });
    await start();
    const monday = () => store.getState().days[0].shiftRequirements[0];
    store.changeRoleCount(0, 0, 0, 1);
    store.changeRoleCount(0, 0, 1, -1);
    expect(monday().roleRequirements.map((r) => r.count)).toEqual([2, 1]);
    // Three steps down from 3 give 2, 1 and again 1.
    store.changeWorkersNeeded(0, 0, -1);
    store.changeWorkersNeeded(0, 0, -1);
    store.changeWorkersNeeded(0, 0, -1);
    await sync.whenSettled();
    // Lowering the workers needed keeps the role counts, even above it.
    expect([monday().needed, monday().roleRequirements.map((r) => r.count)]).toEqual([1, [2, 1]]);
    store.changeRoleCount(0, 0, 0, 1);
    expect(monday().roleRequirements.map((r) => r.count)).toEqual([2, 1]);
    // Checks the last post alone, leaving open how many came before it.
    expect(posts.at(-1)).toBe('MONDAY MORNING 1');
  });

  it('adds a role requirement of at most the places left, and says so when every role is there', async () => {
    // Answers 9 although only 5 - 1 = 4 places are left, so the store has to cap the count itself.
    const askRoleRequirement = vi.fn(() => Promise.resolve({ role: role(2, 'Senior'), count: 9 }));
    const { store, start, toasts } = setUp({ rows: () => Promise.resolve([row('MONDAY', 'MORNING', 5, { '1': 1 })]), ui: { askRoleRequirement } });
    await start();
    await store.addRoleRequirement(0, 0);
    expect(askRoleRequirement).toHaveBeenCalledWith([role(2, 'Senior')], 4);
    expect(store.getState().days[0].shiftRequirements[0].roleRequirements.map((r) => [r.roleName, r.count])).toEqual([
      ['Junior', 1],
      ['Senior', 4],
    ]);
    // Makes 6 places for 1 + 4 people. With one free again, the toast can only be about the roles
    // having run out.
    store.changeWorkersNeeded(0, 0, 1);
    await store.addRoleRequirement(0, 0);
    expect(toasts).toEqual(['All roles have been added to this shift']);
    expect(askRoleRequirement).toHaveBeenCalledTimes(1);
  });

  it('opens one dialog at a time, however quickly it is asked for', async () => {
    const answer = later<string | undefined>();
    const askWorkersNeeded = vi.fn(() => answer.promise);
    const { store, start } = setUp({ ui: { askWorkersNeeded } });
    await start();
    // None of the three calls is awaited, so the later two arrive while the first dialog is open.
    // The answer "-3" then ends up as the minimum of 1.
    void store.editWorkersNeeded(0, 0);
    void store.editWorkersNeeded(0, 0);
    void store.copyDayConfiguration(0);
    answer.resolve('-3');
    await tick();
    expect(askWorkersNeeded).toHaveBeenCalledTimes(1);
    expect(store.getState().days[0].shiftRequirements[0].needed).toBe(1);
  });

  it('takes a second tap on a delete button that lands after the first as nothing', async () => {
    const { store, start, sync } = setUp({ rows: () => Promise.resolve([row('MONDAY', 'MORNING', 3, { '1': 1, '2': 1 }), row('MONDAY', 'AFTERNOON', 2)]) });
    await start();
    // The last argument is the id of the role meant. After the first removal index 0 holds Senior,
    // id 2, so the repeated call finds no match and must not remove it; the shift type does the
    // same for deleteShift below.
    store.removeRoleRequirement(0, 0, 0, 1);
    store.removeRoleRequirement(0, 0, 0, 1);
    expect(store.getState().days[0].shiftRequirements[0].roleRequirements.map((r) => r.roleName)).toEqual(['Senior']);
    void store.deleteShift(0, 0, 'MORNING');
    void store.deleteShift(0, 0, 'MORNING');
    await sync.whenSettled();
    expect(shown(store)).toEqual(['MONDAY:AFTERNOON2', 'TUESDAY:']);
    expect(sync.pendingDeletions).toEqual([]);
  });

  it('copies a day and queues the removal of what the source lacks', async () => {
    const { store, start, sync } = setUp({
      rows: () => Promise.resolve([row('MONDAY', 'MORNING', 3), row('TUESDAY', 'AFTERNOON', 2)]),
      ui: { askCopyTargets: () => Promise.resolve(['TUESDAY']) },
    });
    await start();
    const deleted: string[] = [];
    // Replaces the queueing, so the removals are only noted here and nothing is deleted through
    // the sync.
    const spy = vi.spyOn(sync, 'queueDeletions').mockImplementation((d) => void deleted.push(...d.map((x) => `${x.dayOfWeek} ${x.shiftType}`)));
    await store.copyDayConfiguration(0);
    spy.mockRestore();
    // Tuesday takes over Monday's morning shift, and its own afternoon shift, which Monday lacks,
    // is the one to remove.
    expect([shown(store), deleted]).toEqual([['MONDAY:MORNING3', 'TUESDAY:MORNING3'], ['TUESDAY AFTERNOON']]);
  });
});

describe('the holidays of the editor', () => {
  beforeAll(() => setCurrentLocale('en'));
  afterAll(() => setCurrentLocale('hr'));
  beforeEach(() => loadTestPreferences({}));

  it('keeps the rows on a failed reload; with none shown, a failure is a failure, not an empty list', async () => {
    const failed: ReadResult<Holiday[]> = { ok: false, value: [], error: new Error('500') };
    // Each load takes the next answer: start gets the failure, the two reloads get the list and
    // then another failure.
    const reads = [Promise.resolve(failed), Promise.resolve<ReadResult<Holiday[]>>({ ok: true, value: [holiday(5, 'Day')] }), Promise.resolve(failed)];
    const { store, start } = setUp({ holidays: () => reads.shift()! });
    await start();
    expect([store.getState().holidaysFailed, store.getState().holidays]).toEqual([true, []]);
    await store.loadNonWorkingDays();
    await store.loadNonWorkingDays();
    expect([store.getState().holidaysFailed, store.getState().holidays.map((h) => h.description)]).toEqual([false, ['Day']]);
  });

  it('says a refused removal, then shows what the backend holds; a shift manager reads nothing', async () => {
    const { store, start, toasts, services } = setUp({ deleteHoliday: () => Promise.resolve(false) });
    await start();
    await store.removeHoliday(holiday(5, 'Day'));
    expect(toasts).toEqual(['Failed to remove. Please try again.']);
    // One read by start and one after the refused removal.
    expect(services.holidays.getNonWorkingDays).toHaveBeenCalledTimes(2);

    const manager = setUp({ bossId: undefined });
    await manager.start();
    expect(manager.services.holidays.getNonWorkingDays).not.toHaveBeenCalled();
    expect(manager.store.getState().bossId).toBeUndefined();
  });

  it('keeps the sheet open on a failed add and says so; a stored one reloads the list and says so', async () => {
    const answers: boolean[] = [];
    const { store, start, toasts, services } = setUp({
      ui: {
        // Submits twice, as a user would after a failure: false keeps the sheet open, true lets it
        // finish.
        askHoliday: async (submit) => {
          answers.push(await submit(holiday(0, 'Company Day Off')));
          answers.push(await submit(holiday(0, 'Company Day Off')));
          return true;
        },
      },
    });
    await start();
    // Rejects only the first add; the second falls back to the mock's normal success.
    vi.mocked(services.holidays.addNonWorkingDay).mockRejectedValueOnce(new Error('500'));
    await store.addHoliday();
    expect(answers).toEqual([false, true]);
    expect(toasts).toEqual(['Failed to add. Please try again.', 'Holiday added']);
    // One read by start and one after the stored holiday; the failed add causes none.
    expect(services.holidays.getNonWorkingDays).toHaveBeenCalledTimes(2);
  });
});
