/*
 * Drives a whole `BossSchedule` against a fake HTTP transport and a fake UI, then judges it by its
 * store, the saved preferences and the requests seen. A test installs the backend first, builds a
 * schedule, calls `start()`, which is not awaited, and polls the store with `until` before
 * asserting. Transport and preferences are shared module state, which is why a second schedule in
 * the same test can find the offline copy left by the first. Timers run in real time, so the fixed
 * waits have to outlast the delays of the code under test.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { AppPreferences } from '../../../core/AppPreferences';
import { loadTestPreferences } from '../../../core/testPreferences';
import { setApiTransportForTests } from '../../../services/ApiClient';
import { answerRequests, sentBody, type FakeAnswer } from '../../../services/testTransport';
import { makeWorkplace, type Workplace } from '../../../models/Workplace';
import { BossSchedule } from './bossSchedule';
import type { GenerationUi } from './scheduleGeneration';
import type { BossScheduleUi } from './scheduleStore';
import { wireDate } from './weekModel';

/**
 * Months count from zero, so 2 is March. The fixed day is handed to the constructor, which lets
 * the tests spell out week ranges and holiday years as constants.
 */
const TODAY = new Date(2025, 2, 5); // Wednesday; the week is 3 to 9 March
const workplaceJson = (id: number) => ({ workplaceId: id, name: `W${id}`, workingDays: ['MONDAY', 'TUESDAY'] });
const workerJson = (id: number) => ({ workerId: id, firstName: `F${id}`, lastName: `L${id}` });
/**
 * The id depends on the worker alone: worker 1 gets 100 both for 3 March and for 10 March. The
 * navigation tests expect both rows to survive, so rows of different weeks must not be merged by
 * this id.
 */
const rowJson = (workerId: number, workDate: string, shiftType = 'MORNING') => ({ timetableId: workerId * 100, worker: workerJson(workerId), workDate, shiftType });

/**
 * The fields are looked up at each request, so a test can change the object halfway through and
 * the transport already installed answers differently from then on.
 */
interface FakeBackend {
  workers: number[];
  batch?: (body: { workerIds: number[]; startDate: string }) => FakeAnswer;
  /**
   * Takes precedence over every route, which makes it the switch for a backend that is completely
   * down.
   */
  everything?: FakeAnswer;
  holidays?: () => FakeAnswer;
  configurations?: () => FakeAnswer;
}

/** A small backend of one workplace (7) whose workers each work the Monday of the asked range. */
function serve(backend: FakeBackend) {
  return answerRequests((config: InternalAxiosRequestConfig) => {
    if (backend.everything) return backend.everything;
    const url = config.url ?? '';
    // Anchored at both ends so that longer paths such as `/workplaces/7/workers` fall through to
    // the routes below. Splitting `/workplaces/7` at the slashes gives an empty piece,
    // `workplaces` and `7`, hence index 2.
    if (/^\/workplaces\/\d+$/.test(url)) return { status: 200, data: workplaceJson(Number(url.split('/')[2])) };
    if (url.endsWith('/workers')) {
      const page = Number((config.params as { page: number }).page);
      const ids = backend.workers.slice(page * 10, page * 10 + 10);
      // Pages count from zero and hold ten workers. With 12 workers, page 0 returns ten and `last`
      // is false (10 >= 12), while page 1 returns two and `last` is true (20 >= 12). An empty
      // backend answers page 0 with no workers and `last` true.
      return { status: 200, data: { content: ids.map(workerJson), last: (page + 1) * 10 >= backend.workers.length, totalElements: backend.workers.length } };
    }
    if (url.endsWith('/timetables/batch')) {
      const body = sentBody(config) as { workerIds: number[]; startDate: string };
      if (backend.batch) return backend.batch(body);
      // Every asked worker gets one row dated on the first day of the range, so a row's date tells
      // which week's request brought it.
      return { status: 200, data: Object.fromEntries(body.workerIds.map((id) => [String(id), [rowJson(id, body.startDate)]])) };
    }
    if (url.endsWith('/sickdays')) return { status: 200, data: ['2025-03-04'] };
    if (url.endsWith('/vacationdays')) return { status: 200, data: [] };
    // A recurring day stored under 2020, so that it appears in the tests' years only if the
    // schedule repeats it.
    if (url.endsWith('/nonWorkingDays')) return backend.holidays?.() ?? { status: 200, data: [{ id: 1, date: '2020-03-04', description: 'Day', recurring: true }] };
    if (url.startsWith('/shift-configurations/')) return backend.configurations?.() ?? { status: 200, data: [] };
    return { status: 404, data: { error: 'Not found' } };
  });
}

/**
 * By default a deletion is confirmed and the question for a new workplace yields nothing; tests
 * override single answers. Toasts are collected in English, in the order shown, for exact
 * comparison.
 */
function fakeUi(overrides: Partial<BossScheduleUi> = {}): BossScheduleUi & { toasts: string[] } {
  const toasts: string[] = [];
  return {
    toasts,
    toast: (message) => toasts.push(message.en),
    confirmDeleteWorkplace: () => Promise.resolve(true),
    askNewWorkplace: () => Promise.resolve(undefined),
    openSetupWizard: () => Promise.resolve(),
    showFirstWorkerTip: () => Promise.resolve(),
    ...overrides,
  };
}

/** Generation is not part of these tests. */
const noGenerationUi = {} as GenerationUi;

/**
 * The first workplace of the list is also the initial one. An empty list makes that undefined,
 * which is how the no-workplace start is produced.
 */
function scheduleFor(workplaces: Workplace[] = [makeWorkplace({ workplaceId: 7, name: 'W7' })], ui = fakeUi()) {
  return new BossSchedule({ workplaces, initialWorkplace: workplaces[0] }, ui, noGenerationUi, TODAY);
}

/**
 * Tests the condition before sleeping, so one that already holds returns without a delay.
 * Otherwise it looks again every 10 ms and throws after about 3 seconds, which turns a load that
 * never finishes into a clear failure.
 */
const until = async (check: () => boolean, ms = 3000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
};

/**
 * A worker without an entry gives an empty list, so an absent worker and one without rows look the
 * same here.
 */
const rowsOf = (schedule: BossSchedule, workerId: number) => (schedule.store.getState().timetablesByWorker.get(workerId) ?? []).map((t) => t.workDate);
const urls = (seen: InternalAxiosRequestConfig[], suffix: string) => seen.filter((c) => (c.url ?? '').endsWith(suffix));

// Boss 5 is the id that appears in the `/bosses/5/workplaces` paths below. Selections and copies
// are stored by the tests after this step.
beforeEach(async () => {
  await loadTestPreferences({ boss_id: 5, jwt_token: 't' });
});
afterAll(() => setApiTransportForTests(undefined));

describe('schedule loading', () => {
  it('loads a week after a skeleton of at least 700 ms and keeps an offline copy', async () => {
    const seen = serve({ workers: [1, 2] });
    const schedule = scheduleFor();
    const started = Date.now();
    schedule.start();
    await until(() => !schedule.store.getState().isLoading);
    // The bound sits 10 ms below the 700 in the title, which leaves room for timer and clock
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(690);
    // The end of loading does not promise that the copy has been written, so the copy is awaited
    // separately.
    await until(() => AppPreferences.store.containsKey('cached_schedules_7'));
    const state = schedule.store.getState();
    expect(state.workers.map((w) => w.workerId)).toEqual([1, 2]);
    expect(rowsOf(schedule, 1)).toEqual(['2025-03-03']);
    expect([...state.sickDaysByWorker.get(1)!]).toEqual(['2025-03-04']);
    // The recurring 4 March of 2020 is expected for the year before, the year of and the year
    // after the fixed today, not for 2020 itself.
    expect([...state.holidays.keys()]).toEqual(['2024-03-04', '2025-03-04', '2026-03-04']);
    expect(state.loadedRangeStarts.has('2025-03-03')).toBe(true);
    expect(urls(seen, '/timetables/batch')).toHaveLength(1);
    expect(sentBody(urls(seen, '/timetables/batch')[0])).toEqual({ workerIds: [1, 2], startDate: '2025-03-03', endDate: '2025-03-09' });
    schedule.dispose();
  });

  it('keeps the rows and the offline copy when the batch fails after a good load', async () => {
    const backend: FakeBackend = { workers: [1] };
    serve(backend);
    const first = scheduleFor();
    first.start();
    // Waits for the copy instead of the loading flag, because the second schedule depends on what
    // is stored here.
    await until(() => AppPreferences.store.containsKey('cached_schedules_7'));
    first.dispose();
    const copy = AppPreferences.store.getString('cached_schedules_7');

    backend.batch = () => ({ status: 500, data: { error: 'down' } });
    const restarted = scheduleFor();
    restarted.start();
    await until(() => !restarted.store.getState().isLoading);
    // Gives a late write time to land; without the pause, a copy overwritten just after loading
    // ended could go unnoticed.
    await new Promise((r) => setTimeout(r, 50));
    expect(rowsOf(restarted, 1)).toEqual(['2025-03-03']);
    // Rows from the copy are shown but do not mark their week as loaded. Counting them would stop
    // the week from being requested again.
    expect(restarted.store.getState().loadedRangeStarts.size).toBe(0);
    expect(AppPreferences.store.getString('cached_schedules_7')).toBe(copy);
    restarted.dispose();
  });

  it('shows the offline copy with its workers when nothing can be reached, and the error state without a copy', async () => {
    const backend: FakeBackend = { workers: [1, 2] };
    serve(backend);
    const online = scheduleFor();
    online.start();
    await until(() => AppPreferences.store.containsKey('cached_schedules_7'));
    online.dispose();

    backend.everything = { fail: 'ERR_NETWORK' };
    const offline = scheduleFor();
    offline.start();
    await until(() => offline.store.getState().initialLoadDone);
    expect(offline.store.getState()).toMatchObject({ isOffline: true, errorMessage: { en: 'Working offline' } });
    // No worker request can succeed now, so these two workers can come only from the stored copy.
    expect(offline.store.getState().workers.map((w) => w.workerId)).toEqual([1, 2]);
    expect(rowsOf(offline, 2)).toEqual(['2025-03-03']);
    offline.dispose();

    // The network stays down and just the copy goes away, so the empty worker list below is due to
    // its absence.
    await AppPreferences.store.remove('cached_schedules_7');
    const empty = scheduleFor();
    empty.start();
    await until(() => empty.store.getState().initialLoadDone);
    expect(empty.store.getState()).toMatchObject({ isOffline: true, workers: [] });
    empty.dispose();
  });

  it("ignores another user's offline copy", async () => {
    const backend: FakeBackend = { workers: [1] };
    serve(backend);
    const online = scheduleFor();
    online.start();
    await until(() => AppPreferences.store.containsKey('cached_schedules_7'));
    online.dispose();
    // The copy's key names the workplace and not the user, so boss 6 finds the very entry that
    // boss 5 left. It has to be rejected by the user it belongs to, or one boss would see
    // another's workers.
    await AppPreferences.store.setInt('boss_id', 6);
    backend.everything = { fail: 'ERR_NETWORK' };
    const other = scheduleFor();
    other.start();
    await until(() => other.store.getState().initialLoadDone);
    expect(other.store.getState().workers).toEqual([]);
    expect(other.store.getState().timetablesByWorker.size).toBe(0);
    other.dispose();
  });

  it('creates a first workplace from the no-workplace state and shows it', async () => {
    const created = { workplaceId: 9, name: 'Shop', workingDays: ['MONDAY'] };
    const seen = answerRequests((config) => {
      const url = config.url ?? '';
      if (url === '/bosses/5/workplaces' && config.method === 'get') return { status: 200, data: [] };
      if (url === '/bosses/5/workplaces' && config.method === 'post') return { status: 201, data: created };
      if (url === '/workplaces/9') return { status: 200, data: created };
      if (url === '/workplaces/9/workers') return { status: 200, data: { content: [], last: true, totalElements: 0 } };
      return { status: 200, data: [] };
    });
    const ui = fakeUi({ askNewWorkplace: () => Promise.resolve({ name: 'Shop', location: '' }) });
    // Passed in empty and checked at the end: the schedule must add the new workplace to the
    // caller's own array, not just to its store.
    const shellList: Workplace[] = [];
    const schedule = new BossSchedule({ workplaces: shellList }, ui, noGenerationUi, TODAY);
    schedule.start();
    // The first load must have ended without a workplace before `createFirst` is called; the null
    // selection is the state it starts from.
    await until(() => schedule.store.getState().initialLoadDone);
    expect(schedule.store.getState().selectedWorkplace).toBeNull();
    await schedule.selection.createFirst();
    // The blank location given by the dialog is left out of the request body.
    expect(sentBody(seen.find((c) => c.method === 'post'))).toEqual({ name: 'Shop' });
    expect(ui.toasts).toEqual(['Workplace created successfully']);
    expect(schedule.store.getState()).toMatchObject({ selectedWorkplace: { workplaceId: 9 }, isLoading: false, initialLoadDone: true });
    expect(shellList.map((w) => w.workplaceId)).toEqual([9]);
    expect(AppPreferences.store.getInt('selected_workplace_id')).toBe(9);
    schedule.dispose();
  });

  it.each([
    ['one of the list', 8, 8],
    ['none of the list', 99, 7],
  ])('a stored selection that is %s decides the workplace shown', async (_name, stored, shown) => {
    // Must be stored before `start()`. Workplace 7 is the initial one in both cases, so a stored 8
    // has to override it, while 99 matches nothing and leaves 7 shown.
    await AppPreferences.store.setInt('selected_workplace_id', stored);
    serve({ workers: [1] });
    const schedule = scheduleFor([makeWorkplace({ workplaceId: 7, name: 'W7' }), makeWorkplace({ workplaceId: 8, name: 'W8' })]);
    schedule.start();
    await until(() => schedule.store.getState().initialLoadDone);
    expect(schedule.store.getState().selectedWorkplace?.workplaceId).toBe(shown);
    schedule.dispose();
  });

  it('reads the shift configurations of a workplace known only after the workplaces were read', async () => {
    const seen = answerRequests((config) => {
      const url = config.url ?? '';
      if (url === '/bosses/5/workplaces') return { status: 200, data: [workplaceJson(7)] };
      if (url === '/workplaces/7') return { status: 200, data: workplaceJson(7) };
      if (url === '/workplaces/7/workers') return { status: 200, data: { content: [], last: true, totalElements: 0 } };
      if (url === '/shift-configurations/workplace/7') return { status: 200, data: [{ dayOfWeek: 'MONDAY', shiftType: 'MORNING', startTime: '06:00:00', endTime: '12:00:00', needed: 2 }] };
      return { status: 200, data: [] };
    });
    // Built without any workplace, so id 7 is known only once the boss's list has been answered. A
    // configuration request made before that would have no id to ask for.
    const schedule = new BossSchedule({ workplaces: [] }, fakeUi(), noGenerationUi, TODAY);
    schedule.start();
    await until(() => schedule.store.getState().shiftConfigurations.length > 0);
    // The seconds are dropped on the way in: `06:00:00` from the backend is held as `06:00`.
    expect(schedule.store.getState().shiftConfigurations[0]).toMatchObject({ dayName: 'MONDAY', shiftRequirements: [{ shiftType: 'MORNING', startTime: '06:00', endTime: '12:00' }] });
    expect(urls(seen, '/shift-configurations/workplace/7')).toHaveLength(1);
    schedule.dispose();
  });

  it('reads the configuration and the holiday marks again when its tab is current again; a read that fails keeps what is shown', async () => {
    // The backend reads these two variables through closures at request time, so assigning to them
    // changes the next answer without a new transport.
    let holidays: FakeAnswer = { status: 200, data: [] };
    let configurations: FakeAnswer = { status: 200, data: [] };
    const seen = serve({ workers: [1], holidays: () => holidays, configurations: () => configurations });
    const schedule = scheduleFor();
    schedule.start();
    await until(() => !schedule.store.getState().isLoading);
    // Flattens both parts into plain values for one comparison: a Monday morning shift needing two
    // people becomes `MONDAY MORNING 2`.
    const shown = () => {
      const state = schedule.store.getState();
      return [[...state.holidays.keys()], state.shiftConfigurations.map((d) => `${d.dayName} ${d.shiftRequirements.map((r) => `${r.shiftType} ${r.needed}`).join()}`)];
    };
    expect(shown()).toEqual([[], []]);

    holidays = { status: 200, data: [{ id: 2, date: '2025-03-06', description: 'Company Day Off', recurring: false }] };
    // Times arrive here as number pairs instead of the strings used in the test above; the day
    // must still be read.
    configurations = { status: 200, data: [{ dayOfWeek: 'MONDAY', shiftType: 'MORNING', startTime: [7, 0], endTime: [15, 0], needed: 2 }] };
    await schedule.loader.refreshConfigurationAndHolidays();
    expect(shown()).toEqual([['2025-03-06'], ['MONDAY MORNING 2']]);

    holidays = { status: 500 };
    configurations = { status: 500 };
    const reads = urls(seen, '/nonWorkingDays').length;
    await schedule.loader.refreshConfigurationAndHolidays();
    // Proves that the failing read was really sent. Without this count, unchanged contents could
    // also mean that nothing was asked.
    expect(urls(seen, '/nonWorkingDays')).toHaveLength(reads + 1);
    expect(shown()).toEqual([['2025-03-06'], ['MONDAY MORNING 2']]);
    schedule.dispose();
  });

  it('ends in the no-workplace state when the boss has none', async () => {
    serve({ workers: [] });
    answerRequests((config) => ((config.url ?? '').endsWith('/bosses/5/workplaces') ? { status: 200, data: [] } : { status: 404 }));
    const schedule = scheduleFor([]);
    schedule.start();
    await until(() => schedule.store.getState().initialLoadDone);
    // Having no workplace is a finished state: loading must end, or the skeleton would stay for a
    // boss who has none.
    expect(schedule.store.getState()).toMatchObject({ selectedWorkplace: null, isLoading: false });
    schedule.dispose();
  });
});

describe('moving on while a load runs', () => {
  it('drops a first page that lands after a switch to another workplace', async () => {
    // A promise executor runs at once, so by the next line the placeholder has been replaced by
    // the real resolver. Calling it later lets the held request continue.
    let releaseFirst = () => {};
    const gate = new Promise<void>((resolve) => (releaseFirst = resolve));
    // Workplace 7 has worker 1, workplace 8 worker 2; workplace 7's worker page waits for the gate.
    setApiTransportForTests(async (config) => {
      const url = config.url ?? '';
      const id = url.includes('/8') ? 8 : 7;
      const workerId = id === 8 ? 2 : 1;
      if (url === '/workplaces/7/workers') await gate;
      let data: unknown = [];
      if (url === `/workplaces/${id}`) data = workplaceJson(id);
      else if (url.endsWith('/workers')) data = { content: [workerJson(workerId)], last: true, totalElements: 1 };
      else if (url.endsWith('/timetables/batch')) data = { [String(workerId)]: [rowJson(workerId, '2025-03-03')] };
      return { status: 200, statusText: '', headers: {}, config, data };
    });
    const schedule = scheduleFor([makeWorkplace({ workplaceId: 7, name: 'W7' }), makeWorkplace({ workplaceId: 8, name: 'W8' })]);
    schedule.start();
    // Leaves the first load time to reach the gate, so that the switch happens while workplace 7's
    // worker page is still pending.
    await new Promise((r) => setTimeout(r, 50));
    await schedule.selection.switchTo(makeWorkplace({ workplaceId: 8, name: 'W8' }));
    await until(() => !schedule.store.getState().isLoading && schedule.store.getState().loadedRangeStarts.size === 1);
    releaseFirst();
    // Longer than the 700 ms skeleton, so a stale page that was wrongly accepted would have shown
    // itself by now.
    await new Promise((r) => setTimeout(r, 900));
    expect(schedule.store.getState().selectedWorkplace?.workplaceId).toBe(8);
    expect(schedule.store.getState().workers.map((w) => w.workerId)).toEqual([2]);
    expect([...schedule.store.getState().timetablesByWorker.keys()]).toEqual([2]);
    expect(AppPreferences.store.getInt('selected_workplace_id')).toBe(8);
    // The late answer must leave no trace on disk either: an abandoned load may not write an
    // offline copy for workplace 7.
    expect(AppPreferences.store.containsKey('cached_schedules_7')).toBe(false);
    schedule.dispose();
  });
});

describe('a search or filter while the first full load runs', () => {
  /** Worker 1 prefers mornings, worker 2 afternoons; "search" matches first names. */
  function filteringBackend() {
    return answerRequests((config) => {
      const url = config.url ?? '';
      if (/^\/workplaces\/\d+$/.test(url)) return { status: 200, data: workplaceJson(7) };
      if (url.endsWith('/workers')) {
        const params = config.params as { search?: string; preference?: string };
        const all = [
          { ...workerJson(1), preference: 'MORNING' },
          { ...workerJson(2), preference: 'AFTERNOON' },
        ];
        // A parameter that is missing or empty lets every worker through, and given ones must
        // match together. `F2` fits only worker 2, as does `AFTERNOON`, so both changes lead to
        // the same result.
        const content = all.filter((w) => (!params.preference || w.preference === params.preference) && (!params.search || w.firstName.includes(params.search)));
        return { status: 200, data: { content, last: true, totalElements: content.length } };
      }
      if (url.endsWith('/timetables/batch')) return { status: 200, data: {} };
      return { status: 200, data: [] };
    });
  }

  it.each<[string, (schedule: BossSchedule) => void]>([
    ['a filter chosen', (schedule) => schedule.list.choosePreferenceFilter('AFTERNOON')],
    ['a search typed', (schedule) => schedule.list.onSearchChanged('F2')],
  ])('%s ends the loading with the filtered workers', async (_case, change) => {
    filteringBackend();
    const schedule = scheduleFor();
    schedule.start();
    // 100 ms lies well inside the 700 ms skeleton, so the change strikes while the first load is
    // still running.
    await new Promise((r) => setTimeout(r, 100));
    change(schedule);
    // A fixed wait instead of `until`, because the settled state matters: the older, unfiltered
    // load must neither restore both workers afterwards nor leave a loading flag set.
    await new Promise((r) => setTimeout(r, 1200));
    expect(schedule.store.getState()).toMatchObject({ isLoading: false, initialLoadDone: true, isSearching: false });
    expect(schedule.store.getState().workers.map((w) => w.workerId)).toEqual([2]);
    schedule.dispose();
  });
});

describe('search and navigation', () => {
  it('sends one worker request for quick typing, with the trimmed text, and none for blanks', async () => {
    const seen = serve({ workers: [1] });
    const schedule = scheduleFor();
    schedule.start();
    await until(() => !schedule.store.getState().isLoading);
    const before = urls(seen, '/workers').length;
    // The three changes follow each other without a pause, so just the last may lead to a request,
    // and its trailing space is cut off: `ann ` is sent as `ann`.
    schedule.list.onSearchChanged('a');
    schedule.list.onSearchChanged('an');
    schedule.list.onSearchChanged('ann ');
    await new Promise((r) => setTimeout(r, 500));
    const searches = urls(seen, '/workers').slice(before);
    expect(searches.map((c) => (c.params as Record<string, unknown>).search)).toEqual(['ann']);
    // Blank text goes back to the unsearched list. One more request follows, but it carries no
    // search value.
    schedule.list.onSearchChanged('   ');
    await new Promise((r) => setTimeout(r, 500));
    // axios leaves undefined parameters out of the query.
    expect(urls(seen, '/workers').slice(before + 1).map((c) => (c.params as Record<string, unknown>).search)).toEqual([undefined]);
    schedule.dispose();
  });

  it.each<[string, FakeAnswer]>([
    ['a 500', { status: 500, data: { error: 'down' } }],
    ['a closed connection', { fail: 'ERR_NETWORK' }],
    ['a body that is not JSON', { status: 200, data: 'not json' }],
    ['a worker whose rows are not a list', { status: 200, data: { '1': 'oops' } }],
  ])('a next week answered with %s says so, stays unloaded and loads on the next visit', async (_case, failure) => {
    const backend: FakeBackend = { workers: [1] };
    serve(backend);
    const ui = fakeUi();
    const schedule = scheduleFor(undefined, ui);
    schedule.start();
    // The first week must be in before the batch answer is changed, or the failure would hit the
    // initial load instead of the navigation.
    await until(() => schedule.store.getState().loadedRangeStarts.size === 1);
    const next = { start: new Date(2025, 2, 10), end: new Date(2025, 2, 16) };
    backend.batch = () => failure;
    await schedule.loader.navigateToDateRange(next.start, next.end);
    expect(schedule.store.getState()).toMatchObject({ isOffline: true, isLoadingWeek: false });
    // A failed week must stay out of the loaded set; once listed there it would not be fetched
    // again on the next visit.
    expect(schedule.store.getState().loadedRangeStarts.has('2025-03-10')).toBe(false);
    expect(ui.toasts).toEqual(['Working offline']);

    // Clearing the override brings back the default rows. The trip to 3 March and back makes 10
    // March a new visit, which has to fetch the week and clear the offline state.
    backend.batch = undefined;
    await schedule.loader.navigateToDateRange(new Date(2025, 2, 3), new Date(2025, 2, 9));
    await schedule.loader.navigateToDateRange(next.start, next.end);
    expect(rowsOf(schedule, 1)).toEqual(['2025-03-03', '2025-03-10']);
    expect(schedule.store.getState()).toMatchObject({ isOffline: false, errorMessage: null });
    schedule.dispose();
  });

  it('fetches the next week once, and nothing when going back', async () => {
    const seen = serve({ workers: [1, 2] });
    const schedule = scheduleFor();
    schedule.start();
    await until(() => schedule.store.getState().loadedRangeStarts.size === 1);
    const before = urls(seen, '/timetables/batch').length;
    const next = { start: new Date(2025, 2, 10), end: new Date(2025, 2, 16) };
    await schedule.loader.navigateToDateRange(next.start, next.end);
    await schedule.loader.navigateToDateRange(new Date(2025, 2, 3), new Date(2025, 2, 9));
    const batches = urls(seen, '/timetables/batch').slice(before);
    // Two navigations but one batch: the way back to 3 March is served from the rows already held.
    expect(batches.map((c) => sentBody(c))).toEqual([{ workerIds: [1, 2], startDate: '2025-03-10', endDate: '2025-03-16' }]);
    // Moving the visible range does not discard rows, so both weeks stay in the store although the
    // range shown is the first one again.
    expect(rowsOf(schedule, 1)).toEqual(['2025-03-03', '2025-03-10']);
    expect(wireDate(schedule.store.getState().rangeStart)).toBe('2025-03-03');
    schedule.dispose();
  });
});
