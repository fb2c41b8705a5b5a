/*
 * Drives a WorkerFormStore through its loads, its submits and the roles and workplaces made from
 * inside the form, with fake services and a fake view in place of the real ones. The fakes write
 * what they are asked into plain arrays, so a test can check what was sent and in which order as
 * well as the resulting state. Each test opens its own store and awaits `start` before acting on
 * it; answers that must come late are held back by hand-settled promises. Crash reports and stored
 * preferences are shared between tests, so both are set anew before each one.
 */
import { platformRecorder } from '../../../core/platformRecorder';
import { loadTestPreferences } from '../../../core/testPreferences';
import { makeWorker, type Worker } from '../../../models/Worker';
import { makeWorkplace, type Workplace, type WorkerRole } from '../../../models/Workplace';
import { WorkerFormStore, type WorkerFormInputs, type WorkerFormServices, type WorkerFormUi } from './workerFormStore';

/** A promise the test settles by hand. */
function deferred<T>() {
  // The executor runs synchronously inside the Promise constructor, so both functions are assigned
  // before the return; the `!` only tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so loads that `start` leaves
 * running in the background have applied their answers by then, as long as those answers are
 * already settled.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const role = (roleId: number, name: string, color: string | null = null): WorkerRole => ({ roleId, workplaceId: 1, name, color, sortOrder: 0, workerCount: 0 });

const centar = makeWorkplace({ workplaceId: 1, name: 'Centar', workingDays: new Set(['MONDAY', 'TUESDAY']), maxWorkdays: 5 });
const novi = makeWorkplace({ workplaceId: 2, name: 'Novi' });

/**
 * Each default records its call and then answers, through the comma operator. An override replaces
 * the recording along with the answer, so an overridden service is missing from `calls` unless it
 * pushes an entry itself.
 */
function fakeServices(overrides: Partial<WorkerFormServices> = {}) {
  const calls: string[] = [];
  const services: WorkerFormServices = {
    fetchWorker: (id) => (calls.push(`fetchWorker ${id}`), Promise.resolve(makeWorker({ workerId: id }))),
    // The id comes after the spread, so it wins over the null id of a worker that is being
    // created.
    createWorker: (w, wp) => (calls.push(`createWorker ${w.firstName} ${wp}`), Promise.resolve(makeWorker({ ...w, workerId: 1001 }))),
    // Answers without a worker, which makes the store put together the edited worker itself.
    updateWorker: (id) => (calls.push(`updateWorker ${id}`), Promise.resolve(undefined)),
    getWorkplaceById: (id) => (calls.push(`getWorkplaceById ${id}`), Promise.resolve(id === 1 ? centar : novi)),
    getRoles: (id) => (calls.push(`getRoles ${id}`), Promise.resolve(id === 1 ? [role(1, 'Junior'), role(2, 'Senior')] : [])),
    createRole: (id, name, color) => (calls.push(`createRole ${id} ${name} ${color}`), Promise.resolve(role(9, name, color))),
    // The location is quoted so that an empty one stays visible in the recorded call.
    createWorkplace: (bossId, name, location) => (calls.push(`createWorkplace ${bossId} ${name} "${location}"`), Promise.resolve(makeWorkplace({ workplaceId: 5, name }))),
    ...overrides,
  };
  return { services, calls };
}

function fakeUi(overrides: Partial<WorkerFormUi> = {}) {
  // `closed` also stores an undefined result: `[undefined]` means closed without a worker, `[]`
  // means not closed at all.
  const seen = { closed: [] as (Worker | undefined)[], toasts: [] as string[], added: [] as number[] };
  const ui: WorkerFormUi = {
    // False declines "Add another", so by default a successful create closes the form with the new
    // worker.
    showWorkerAdded: (n) => (seen.added.push(n), Promise.resolve(false)),
    askNewRole: () => Promise.resolve({ name: 'Barista', color: '#D81B60' }),
    askNewWorkplace: () => Promise.resolve({ name: 'Novi', location: '' }),
    toast: (text) => void seen.toasts.push(text.en),
    close: (result) => void seen.closed.push(result),
    ...overrides,
  };
  return { ui, seen };
}

/**
 * The defaults are evaluated on each call, so no two forms share recorders. The clock stands at
 * Wednesday 4 March 2026, 9:00 (months count from 0), which fixes what "this week's Monday" is.
 * `state` is a function so that every check reads the current state and not an earlier snapshot.
 */
function open(inputs: Partial<WorkerFormInputs> = {}, services = fakeServices(), ui = fakeUi()) {
  const store = new WorkerFormStore({ workplaces: [centar, novi], selectedWorkplace: centar, ...inputs }, ui.ui, services.services, () => new Date(2026, 2, 4, 9));
  return { store, calls: services.calls, seen: ui.seen, state: () => store.getState() };
}

const reasons = () => platformRecorder.crash.reports.map((r) => r.reason);

beforeEach(async () => {
  platformRecorder.clear();
  await loadTestPreferences({ jwt_token: 't', boss_id: 3 });
});

describe('loading', () => {
  it('reads the workplace first, then its roles and the whole worker side by side', async () => {
    const workplace = deferred<Workplace>();
    const form = open({ worker: makeWorker({ workerId: 7, firstName: 'Ana' }) }, fakeServices({ getWorkplaceById: () => workplace.promise }));
    const started = form.store.start();
    await flush();
    // The workplace read is overridden and leaves no entry, so an empty list here shows that
    // neither the roles nor the worker are requested while it is out.
    expect(form.calls).toEqual([]);
    workplace.resolve(centar);
    await started;
    expect(form.calls).toEqual(['getRoles 1', 'fetchWorker 7']);
    await flush();
    // The worker brings no available days, so they are filled from Centar's working days.
    expect([...form.state().values.availableDays]).toEqual(['MONDAY', 'TUESDAY']);
  });

  it('drops a workplace or roles answer for a workplace no longer selected', async () => {
    const slowRoles = deferred<WorkerRole[]>();
    const slowWorkplace = deferred<Workplace>();
    let centarReads = 0;
    const services = fakeServices({
      getRoles: (id) => (id === 1 ? slowRoles.promise : Promise.resolve([role(20, 'Novi role')])),
      // The first read of Centar, made by `start`, answers at once; the second waits, so its
      // answer can be released after Novi has been chosen.
      getWorkplaceById: (id) => (id === 2 ? Promise.resolve(novi) : ++centarReads === 1 ? Promise.resolve(centar) : slowWorkplace.promise),
    });
    const form = open({}, services);
    await form.store.start();
    // Roles of Centar are still out; the boss looks at Centar again and then picks Novi.
    const again = form.store.changeWorkplace(centar);
    // Novi is awaited before the two late answers are released. `again` can only be awaited after
    // that, since it hangs on the slow workplace read.
    await form.store.changeWorkplace(novi);
    slowWorkplace.resolve(makeWorkplace({ ...centar, name: 'Centar (late)' }));
    slowRoles.resolve([role(1, 'Junior')]);
    await again;
    await flush();
    expect(form.state().selectedWorkplace?.name).toBe('Novi');
    expect(form.state().roles.map((r) => r.name)).toEqual(['Novi role']);
  });

  it('a failed roles read leaves no roles and no role id but keeps the slots, and is reported', async () => {
    const form = open({ worker: makeWorker({ workerId: 7, roleId: 1, roleAssignments: [{ roleId: 1, priority: 1, roleName: null, roleColor: null }] }) }, fakeServices({ getRoles: () => Promise.reject(new Error('x')) }));
    await form.store.start();
    await flush();
    // Keeping the slot matters for saving: `buildWorker` takes the role from the slots, so a
    // failed read does not strip the worker of role 1.
    expect(form.state()).toMatchObject({ roles: [], values: { roleId: null, roleSlots: [1, null, null] } });
    expect(reasons()).toContain('boss_worker_form load roles failed');
  });

  it('the whole worker never overwrites what the boss changed while it loaded', async () => {
    const full = deferred<Worker>();
    const form = open({ worker: makeWorker({ workerId: 7, preference: 'MORNING' }) }, fakeServices({ fetchWorker: () => full.promise }));
    await form.store.start();
    expect(form.state().loadingWorker).toBe(true);
    // Must happen between `start` and the worker's answer. The two changed fields then keep '25'
    // and NIGHT against the loaded 20 and MORNING, while the untouched rate takes 8.5 as text.
    form.store.change({ contractualDaysOff: '25', rotatingPattern: ['NIGHT'] });
    full.resolve(makeWorker({ workerId: 7, contractualDaysOff: 20, hourlyRate: 8.5, rotatingPattern: ['MORNING', 'DAY_OFF'] }));
    await flush();
    expect(form.state()).toMatchObject({ loadingWorker: false, values: { contractualDaysOff: '25', hourlyRate: '8.5', rotatingPattern: ['NIGHT'] } });
  });
});

describe('submitting', () => {
  async function filled(inputs: Partial<WorkerFormInputs> = {}, services = fakeServices(), ui = fakeUi()) {
    const form = open(inputs, services, ui);
    await form.store.start();
    // The spaces are deliberate: the check trims the name, and a failed submit must give it back
    // as typed. With MORNING and no pay type, no rotation or amount check applies, so this form
    // can be sent.
    form.store.change({ firstName: ' Ana ' });
    form.store.choosePreference('MORNING');
    return form;
  }

  it('a second tap while the first create is out sends nothing', async () => {
    const created = deferred<Worker>();
    const form = await filled({}, fakeServices({ createWorker: () => (form.calls.push('create'), created.promise) }));
    const first = form.store.submit();
    // Called without awaiting the first, so the store has to be marked as busy before its first
    // wait.
    const second = form.store.submit();
    created.resolve(makeWorker({ workerId: 1001 }));
    await Promise.all([first, second]);
    expect(form.calls.filter((c) => c === 'create')).toHaveLength(1);
    expect(form.seen.closed.map((w) => w?.workerId)).toEqual([1001]);
  });

  it('a failed create keeps every input, says so, and the next submit sends once more', async () => {
    let fail = true;
    // `fail` is read on each call, so the same store can fail once and then succeed.
    const services = fakeServices({ createWorker: (w) => (fail ? Promise.reject(new Error('500')) : Promise.resolve(makeWorker({ ...w, workerId: 1001 }))) });
    const form = await filled({}, services);
    await form.store.submit();
    expect(form.state()).toMatchObject({ submitting: false, errorText: { en: 'Failed to create worker. Please try again.' }, values: { firstName: ' Ana ', preference: 'MORNING' } });
    expect(reasons()).toContain('boss_worker_form _onSubmit failed (create)');
    fail = false;
    await form.store.submit();
    expect(form.state().errorText).toBeNull();
    expect(form.seen.closed).toHaveLength(1);
  });

  it('a failed check sends nothing and shows the field messages', async () => {
    const form = open();
    await form.store.start();
    await form.store.submit();
    expect(form.state()).toMatchObject({ errorText: { en: 'Please fill in all required fields.' }, showFieldErrors: true, submitting: false });
    expect(form.calls.some((c) => c.startsWith('createWorker'))).toBe(false);
  });

  it('"Rotating" starts on this week\'s Monday once, and a second tap keeps a start that was set', async () => {
    const form = open();
    await form.store.start();
    form.store.choosePreference('ROTATING');
    // Wednesday 4 March goes back to Monday 2 March, at midnight.
    expect(form.state().values.rotationStartDate).toEqual(new Date(2026, 2, 2));
    form.store.change({ rotationStartDate: new Date(2026, 1, 23) });
    form.store.choosePreference('ROTATING');
    expect(form.state().values.rotationStartDate).toEqual(new Date(2026, 1, 23));
  });

  it('"Add another" empties the form and keeps the preference; leaving then gives the last worker created', async () => {
    let id = 1000;
    const ui = fakeUi({ showWorkerAdded: () => Promise.resolve(true) });
    const form = await filled({}, fakeServices({ createWorker: (w) => Promise.resolve(makeWorker({ ...w, workerId: ++id })) }), ui);
    await form.store.submit();
    expect(form.state()).toMatchObject({ workersAdded: 1, resetCount: 1, values: { firstName: '', preference: 'MORNING' } });
    form.store.change({ firstName: 'Ivo' });
    // A first name is enough for the second submit, because the reset kept the preference.
    await form.store.submit();
    expect(form.state().workersAdded).toBe(2);
    form.store.leave();
    // One entry in all: adding another does not close the form, and leaving hands over worker
    // 1002, not 1001.
    expect(form.seen.closed.map((w) => w?.workerId)).toEqual([1002]);
  });

  it('leaving before anything was created gives nothing', async () => {
    const form = open();
    await form.store.start();
    form.store.leave();
    expect(form.seen.closed).toEqual([undefined]);
  });

  it('an edit answered without a worker closes with the sent worker, its sickness and account kept', async () => {
    const given = makeWorker({ workerId: 7, firstName: 'Ana', preference: 'MORNING', sick: true, hasAccount: true, roleId: 2, roleAssignments: [{ roleId: 2, priority: 1, roleName: 'Senior', roleColor: null }] });
    const form = open({ worker: given });
    await form.store.start();
    // Lets the roles arrive, since 'Senior' in the result is looked up among them; the assignments
    // built from the slots carry no names. The fetched worker holds only an id, but the name and
    // preference are not among the values it replaces.
    await flush();
    await form.store.submit();
    expect(form.calls).toContain('updateWorker 7');
    expect(form.seen.toasts).toEqual(['Worker updated successfully!']);
    expect(form.seen.closed[0]).toMatchObject({ workerId: 7, sick: true, hasAccount: true, roleName: 'Senior' });
  });
});

describe('roles and workplaces made on the spot', () => {
  it('a new role goes into its slot; a failed one leaves the slot and says so', async () => {
    const form = open();
    await form.store.start();
    await flush();
    await form.store.createRoleInline(0);
    expect(form.calls).toContain('createRole 1 Barista #D81B60');
    // The role id follows the first slot, so filling slot 0 sets both.
    expect(form.state().values).toMatchObject({ roleSlots: [9, null, null], roleId: 9 });

    const failing = open({}, fakeServices({ createRole: () => Promise.reject(new Error('500')) }));
    await failing.store.start();
    await failing.store.createRoleInline(1);
    expect(failing.state().values.roleSlots).toEqual([null, null, null]);
    expect(failing.seen.toasts).toEqual(['Could not create the role. Please try again.']);
    expect(reasons()).toContain('boss_worker_form create role inline failed');
  });

  it('a workplace made from the empty view joins the list, is selected and is told to the opener', async () => {
    const told: Workplace[][] = [];
    const form = open({ workplaces: [], selectedWorkplace: null, onWorkplacesChanged: (list) => told.push(list) });
    await form.store.start();
    await form.store.addWorkplace();
    // The exact match also shows that opening without a workplace requested nothing. The 3 is the
    // stored boss id.
    expect(form.calls).toEqual(['createWorkplace 3 Novi ""']);
    expect(form.state().selectedWorkplace?.workplaceId).toBe(5);
    expect(told.map((list) => list.map((w) => w.name))).toEqual([['Novi']]);
  });

  // Each row gives the case, the dialog's answer, the stored preferences and the expected error,
  // null where the form stays silent.
  it.each<[string, { name: string; location: string } | undefined, Record<string, string | number | boolean>, string | null]>([
    ['an empty name', { name: '  ', location: 'x' }, { jwt_token: 't', boss_id: 3 }, null],
    ['a cancelled dialog', undefined, { jwt_token: 't', boss_id: 3 }, null],
    ['no stored boss id', { name: 'Novi', location: '' }, { jwt_token: 't' }, 'Boss ID not found. Please log in again.'],
  ])('%s sends nothing', async (_name, answer, prefs, error) => {
    // Takes the place of the preferences set before each test; the last row needs the boss id
    // gone.
    await loadTestPreferences(prefs);
    const form = open({ workplaces: [], selectedWorkplace: null }, fakeServices(), fakeUi({ askNewWorkplace: () => Promise.resolve(answer) }));
    await form.store.start();
    await form.store.addWorkplace();
    expect(form.calls).toEqual([]);
    expect(form.state().errorText?.en ?? null).toBe(error);
    expect(form.state().submitting).toBe(false);
  });
});
