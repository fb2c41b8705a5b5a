/*
 * Drives the settings store through its public operations, with mock functions in place of its
 * services and of the dialogs and pages it calls. `setUp` builds and starts a store and returns it
 * with its mocks and the toasts it raised. Tests then hold an answer back with `later`, or let
 * pending promises run with `tick`, to check what happens between a request and its reply.
 */
import { setCurrentLocale } from '../../../core/language';
import { makeWorkplace, type WorkerRole, type Workplace } from '../../../models/Workplace';
import { WorkplaceSettingsStore, type RoleDraft, type WorkplaceSettingsServices, type WorkplaceSettingsUi } from './workplaceSettingsStore';

const role = (roleId: number, name: string, workerCount: number | null = 0): WorkerRole => ({ roleId, workplaceId: 1, name, color: '#E53935', sortOrder: 0, workerCount });
/**
 * One working day and one shift type are enough for `saveBlock` to let a save through, so tests
 * that expect a request need no further setup.
 */
const workplace = makeWorkplace({ workplaceId: 1, name: 'W', workingDays: new Set(['MONDAY']), availableShifts: ['MORNING'] });

/** A promise with its settle functions, for answers that come when the test says. */
function later<T>() {
  // The promise constructor runs its callback at once, so both functions are assigned before
  // `later` returns; the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}
/**
 * A timer callback runs only after the promise callbacks already queued, so a chain of settled
 * promises has finished by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(overrides: Partial<Record<'updateWorkplaceSettings' | 'getWorkplaceById' | 'getRoles', () => Promise<unknown>>> = {}, scrollToRoles = false) {
  const fns = {
    updateWorkplaceSettings: vi.fn(overrides.updateWorkplaceSettings ?? (() => Promise.resolve())),
    getWorkplaceById: vi.fn(overrides.getWorkplaceById ?? (() => Promise.resolve(workplace))),
    getDefinitions: vi.fn(() => Promise.resolve([])),
    getRoles: vi.fn(overrides.getRoles ?? (() => Promise.resolve([role(1, 'Junior', 3)]))),
    createRole: vi.fn(() => Promise.resolve(role(9, 'Barista'))),
    updateRole: vi.fn(() => Promise.resolve(role(1, 'Junior'))),
    deleteRole: vi.fn(() => Promise.resolve()),
    askRole: vi.fn(() => Promise.resolve<RoleDraft | undefined>({ name: ' barista ', color: '#E53935' })),
    confirmDeleteRole: vi.fn(() => Promise.resolve(true)),
    close: vi.fn(),
    scrollToRoles: vi.fn(),
  };
  // The cast is needed because an override may answer with any promise, which is looser than the
  // service types.
  const services = {
    workplaces: { updateWorkplaceSettings: fns.updateWorkplaceSettings, getWorkplaceById: fns.getWorkplaceById },
    definitions: { getDefinitions: fns.getDefinitions },
    roles: { getRoles: fns.getRoles, createRole: fns.createRole, updateRole: fns.updateRole, deleteRole: fns.deleteRole },
  } as unknown as WorkplaceSettingsServices;
  const toasts: [string, string][] = [];
  const ui: WorkplaceSettingsUi = {
    toast: (message, kind) => void toasts.push([kind, message]),
    askRole: fns.askRole,
    confirmDeleteRole: fns.confirmDeleteRole,
    openShiftTypes: () => Promise.resolve(),
    close: fns.close,
    scrollToRoles: fns.scrollToRoles,
  };
  const store = new WorkplaceSettingsStore(workplace, { services, scrollToRoles });
  // Starting calls `getRoles` before `setUp` returns, so the counts in the tests include this
  // first load.
  store.start(ui);
  return { store, fns, toasts };
}

describe('the workplace settings store', () => {
  // The toasts are compared by their English text, so the locale is fixed for the suite and set to
  // Croatian afterwards.
  beforeAll(() => setCurrentLocale('en'));
  afterAll(() => setCurrentLocale('hr'));

  it('goes back once, after the save in flight, with the workplace as re-read; without it when the read fails', async () => {
    const answer = later<void>();
    const { store, fns } = setUp({ updateWorkplaceSettings: () => answer.promise });
    // FRIDAY joins MONDAY, which is a valid set, so this starts a save that hangs until `answer`
    // resolves.
    store.tapWorkingDay('FRIDAY');
    void store.goBack();
    // The first call marks the store as leaving before it waits, so this one returns at once and
    // adds no second read or close.
    void store.goBack();
    await tick();
    expect(fns.getWorkplaceById).not.toHaveBeenCalled();
    answer.resolve();
    await tick();
    await tick();
    expect(fns.getWorkplaceById).toHaveBeenCalledTimes(1);
    expect(fns.close).toHaveBeenCalledWith(workplace);

    const failing = setUp({ getWorkplaceById: () => Promise.reject(new Error('down')) });
    await failing.store.goBack();
    expect(failing.fns.close).toHaveBeenCalledWith(undefined);
  });

  it('saves nothing with GPS on and no pin, says why each time, and sends again once a pin is placed', async () => {
    const { store, fns, toasts } = setUp();
    // This change still saves, as GPS is off. The next two are each blocked for want of a pin,
    // which gives one request and two toasts.
    store.setCheckInEnabled(true);
    store.update({ requireGps: true });
    store.update({ fillIdleWorkers: false });
    await tick();
    expect(fns.updateWorkplaceSettings).toHaveBeenCalledTimes(1);
    expect(toasts.filter(([, m]) => m === 'Place the workplace pin on the map to save your changes')).toHaveLength(2);
    store.update({ latitude: 45.8, longitude: 15.9, geofenceRadius: 150 });
    await tick();
    // The blocked change to `fillIdleWorkers` was kept in the state, so the first save that passes
    // carries it along with the pin.
    expect(fns.updateWorkplaceSettings).toHaveBeenLastCalledWith(1, expect.objectContaining({ requireGps: true, latitude: 45.8, fillIdleWorkers: false }));
  });

  it('creates a role with its name trimmed and capitalised, then reloads; a blank name sends nothing; a failure says so without a reload', async () => {
    const { store, fns, toasts } = setUp();
    await tick();
    await store.saveRole(null);
    expect(fns.createRole).toHaveBeenCalledWith(1, 'Barista', '#E53935');
    // One load from the start and one after the creation. The reload calls `getRoles` before
    // `saveRole` resolves, so no tick is needed.
    expect(fns.getRoles).toHaveBeenCalledTimes(2);

    fns.askRole.mockResolvedValueOnce({ name: '   ', color: '#E53935' });
    await store.saveRole(null);
    expect(fns.createRole).toHaveBeenCalledTimes(1);

    // The failed write returns before the reload, which is why the count below stays at 2.
    fns.updateRole.mockRejectedValueOnce(new Error('refused'));
    await store.saveRole(role(1, 'Junior'));
    expect(toasts.at(-1)).toEqual(['error', 'Something went wrong. Please try again.']);
    expect(fns.getRoles).toHaveBeenCalledTimes(2);
  });

  it('refuses to delete a role workers carry, and takes one write at a time', async () => {
    const confirm = later<boolean>();
    const { store, fns, toasts } = setUp();
    // Three workers carry this role, so it is refused before any dialog opens.
    await store.deleteRole(role(1, 'Junior', 3));
    expect(toasts).toEqual([['warning', 'Remove this role from all workers first']]);
    fns.confirmDeleteRole.mockReturnValueOnce(confirm.promise);
    // An unknown worker count is taken as 0, so this role reaches the confirmation. The store
    // stays busy while that is open, and the second call returns without asking.
    const first = store.deleteRole(role(5, 'Cook', null));
    await store.deleteRole(role(5, 'Cook', null));
    confirm.resolve(true);
    await first;
    expect(fns.confirmDeleteRole).toHaveBeenCalledTimes(1);
    expect(fns.deleteRole).toHaveBeenCalledTimes(1);
  });

  it('keeps the roles on a failed load, and lets only the newest load land', async () => {
    const slow = later<WorkerRole[]>();
    const { store, fns } = setUp();
    await tick();
    expect(store.getState().roles.map((r) => r.name)).toEqual(['Junior']);
    fns.getRoles.mockRejectedValueOnce(new Error('down'));
    await store.loadRoles();
    expect(store.getState()).toMatchObject({ roles: [expect.objectContaining({ name: 'Junior' })], rolesLoading: false });

    // The older load gets the slow answer and the newer one gets Senior. Starting the newer load
    // makes the older ticket stale, so its late answer is dropped.
    fns.getRoles.mockReturnValueOnce(slow.promise).mockResolvedValueOnce([role(2, 'Senior')]);
    const older = store.loadRoles();
    await store.loadRoles();
    slow.resolve([role(3, 'Stale')]);
    await older;
    expect(store.getState().roles.map((r) => r.name)).toEqual(['Senior']);
  });

  it('takes the available shifts from the backend after the shift types page, and keeps them when that read fails', async () => {
    // The stored set has NIGHT, which the store did not start with, so seeing it in the values
    // proves they came from the re-read.
    const stored: Workplace = { ...workplace, availableShifts: ['MORNING', 'NIGHT'] };
    const { store, fns } = setUp({ getWorkplaceById: () => Promise.resolve(stored) });
    await store.openShiftTypes();
    expect(store.getState().values.availableShifts).toEqual(['MORNING', 'NIGHT']);
    fns.getWorkplaceById.mockRejectedValueOnce(new Error('down'));
    await store.openShiftTypes();
    expect(store.getState().values.availableShifts).toEqual(['MORNING', 'NIGHT']);
    expect(fns.getDefinitions).toHaveBeenCalledWith(1);
  });

  it('opened to set up roles, scrolls to them after each load that lands, and not after a failed one', async () => {
    const failing = setUp({ getRoles: () => Promise.reject(new Error('down')) }, true);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await tick();
    expect(failing.fns.scrollToRoles).not.toHaveBeenCalled();
    const { fns } = setUp({}, true);
    await tick();
    // The load that landed during the tick has already asked for its frame. Callbacks run in the
    // order they were requested, so the scroll has happened once this later one resolves.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(fns.scrollToRoles).toHaveBeenCalledTimes(1);
  });
});
