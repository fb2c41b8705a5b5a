/*
 * Checks the create task form on two levels: the pure rules on hand-made states, and
 * CreateTaskStore with a stubbed worker service and creation call. The store tests hold the
 * creation's promise open and answer it by hand, which lets them look at the store while a request
 * is out.
 */
import { vi } from 'vitest';
import { loadTestPreferences } from '../../core/testPreferences';
import { makeWorker } from '../../models/Worker';
import { WorkerService } from '../../services/WorkerService';
import { fakeTask } from '../../models/messagingFakes';
import { canCreate, CreateTaskStore, newTaskOf, toggledSelection, type CreateTaskState } from './createTaskStore';

const workers = [1, 2, 3].map((id) => makeWorker({ workerId: id, firstName: `W${id}`, lastName: 'X' }));

/**
 * The defaults satisfy canCreate, so in the table below only the patched field can disable the
 * button.
 */
function state(patch: Partial<CreateTaskState> = {}): CreateTaskState {
  return {
    title: 'Inventura',
    description: '',
    search: '',
    priority: 'MEDIUM',
    deadline: null,
    workplaceId: 1,
    workers,
    selected: [2],
    submitting: false,
    workersLoading: false,
    workersFailed: false,
    ...patch,
  };
}

/** A store with the workers of workplace 1 loaded, a title and worker 2 ticked. */
async function filledStore(create: (bossId: number, task: unknown) => Promise<ReturnType<typeof fakeTask> | undefined>): Promise<CreateTaskStore> {
  // With a workplace in the preferences loadWorkers skips the WorkplaceService lookup, so only the
  // worker call needs a stub.
  await loadTestPreferences({ selected_workplace_id: 1 });
  vi.spyOn(WorkerService.instance, 'getAllWorkersForWorkplaceResult').mockResolvedValue({ ok: true, value: workers });
  const store = new CreateTaskStore(1, { bossCreateTask: create });
  // Also sets workplaceId; without it canCreate is false and submit() would return before calling
  // `create`.
  await store.loadWorkers();
  store.edit({ title: 'Inventura' });
  store.toggleWorker(2);
  return store;
}

// The spies sit on the shared WorkerService instance and would otherwise carry over into the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('the create task form', () => {
  it.each<[string, Partial<CreateTaskState>, boolean]>([
    ['a title and a worker', {}, true],
    ['a title of blanks', { title: '   ' }, false],
    ['no worker', { selected: [] }, false],
    ['no workplace', { workplaceId: null }, false],
    ['a creation under way', { submitting: true }, false],
  ])('with %s the button is enabled: %s', (_case, patch, enabled) => expect(canCreate(state(patch))).toBe(enabled));

  // Ticked ids keep their place and the missing ones follow in list order: [3] becomes [3, 1, 2].
  // A full selection is emptied instead.
  it.each<[number[], number[]]>([
    [[3], [3, 1, 2]],
    [[1, 2, 3], []],
    [[], [1, 2, 3]],
  ])('Select All from %j gives %j', (selected, after) => expect(toggledSelection(state({ selected }))).toEqual(after));

  // Zero selected of zero workers counts as everything ticked, so the deselect branch runs and
  // returns an empty list.
  it('with no workers loaded Deselect All changes nothing', () => expect(toggledSelection(state({ workers: [], selected: [] }))).toEqual([]));

  it('sends trimmed texts, the ticking order and the deadline as local text with milliseconds', () => {
    // Months count from 0, so 5 is June. Comparing the JSON text also pins the key order and the
    // missing zone suffix.
    const body = newTaskOf({ ...state({ title: '  Inventura ', description: ' police ', selected: [3, 1], deadline: new Date(2025, 5, 30, 17, 0) }), workplaceId: 1 });
    expect(JSON.stringify(body)).toBe('{"title":"Inventura","description":"police","priority":"MEDIUM","workplaceId":1,"workerIds":[3,1],"deadline":"2025-06-30T17:00:00.000"}');
    // Without a deadline the key is absent, not null.
    expect('deadline' in newTaskOf({ ...state(), workplaceId: 1 })).toBe(false);
  });

  it('creates once however often it is pressed; a refusal keeps the form for another try', async () => {
    let answer!: (t: ReturnType<typeof fakeTask> | undefined) => void;
    const create = vi.fn(() => new Promise<ReturnType<typeof fakeTask> | undefined>((r) => (answer = r)));
    const store = await filledStore(create);
    const first = store.submit();
    // The first submit() sets `submitting` before its first await, so this call is already
    // refused. `answer` is assigned by then too, as a promise's executor runs at once.
    expect(await store.submit()).toBeUndefined();
    expect(create).toHaveBeenCalledTimes(1);
    answer(undefined);
    expect(await first).toEqual({ failed: true });
    expect(store.getState()).toMatchObject({ submitting: false, title: 'Inventura', selected: [2] });
  });

  it('a worker list that cannot be read is a failure, not an empty team', async () => {
    await loadTestPreferences({ selected_workplace_id: 1 });
    // The failure arrives as ok: false without a throw, so this covers the result check, not the
    // catch block.
    vi.spyOn(WorkerService.instance, 'getAllWorkersForWorkplaceResult').mockResolvedValue({ ok: false, value: [], error: new Error('down') });
    const store = new CreateTaskStore(1, { bossCreateTask: vi.fn() });
    await store.loadWorkers();
    expect(store.getState()).toMatchObject({ workersLoading: false, workersFailed: true, workplaceId: 1 });
  });

  it('an answer that lands after the page closed changes nothing', async () => {
    let answer!: (t: ReturnType<typeof fakeTask> | undefined) => void;
    const store = await filledStore(() => new Promise((r) => (answer = r)));
    const pending = store.submit();
    // Closing before the answer makes submit() return ahead of its reset, which is why
    // `submitting` is still true below.
    store.close();
    answer(undefined);
    expect(await pending).toBeUndefined();
    expect(store.getState().submitting).toBe(true);
  });
});
