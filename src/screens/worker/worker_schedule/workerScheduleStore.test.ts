/*
 * Runs WorkerScheduleStore against a scripted backend, a fake clock and the preference store that
 * the offline copy lives in. fakeBackend supplies the store's dependencies and records the calls,
 * storeWith builds a store that collects its notices, and settle carries a load past its minimum
 * display time. A test then checks the resulting state, the notices, the recorded calls or the
 * text left in the preferences. Preferences and crash reports are shared by the whole process, so
 * both are prepared again before each test, and the clock is faked before any store is built.
 */
import { AppPreferences } from '../../../core/AppPreferences';
import { platformRecorder } from '../../../core/platformRecorder';
import { loadTestPreferences } from '../../../core/testPreferences';
import { makeTimetable, makeWorker, type Timetable, type Worker } from '../../../models/Worker';
import { makeWorkplace, type Holiday, type Workplace } from '../../../models/Workplace';
import { ApiError } from '../../../services/ApiClient';
import type { CheckInStatusMap } from '../../../services/CheckInService';
import type { ReadResult } from '../../../services/readResult';
import { isDayWithin } from '../../../models/listReaders';
import { encodeWeekCopy, LAST_SYNC_KEY, SCHEDULE_CACHE_KEY } from './workerScheduleCache';
import { MIN_LOAD_MS, WorkerScheduleStore, type ScheduleNotice, type WorkerScheduleDeps } from './workerScheduleStore';

/**
 * The shown week follows from this day: Monday 2025-03-10, the weekStart that stored copies must
 * carry to be accepted. Rows of the 17th and 18th therefore belong to the next week.
 */
const WEDNESDAY = new Date(2025, 2, 12, 9, 0);
const ok = <T,>(value: T): ReadResult<T> => ({ ok: true, value });
/**
 * A failed read resolves instead of rejecting, so Promise.all in the load still completes. The
 * store has to look at `ok` and throw `error` itself to reach its offline branch.
 */
const failed = <T,>(value: T): ReadResult<T> => ({ ok: false, value, error: new Error('offline') });
/**
 * The body goes under response.data because refusalText looks there for the backend's own words;
 * without `data` it finds none.
 */
const refusal = (status: number, data?: unknown) => new ApiError({ method: 'POST', path: '/workers/1/checkin', status, kind: 'badResponse', response: { status, data } });

/**
 * Each answer is a function called at request time, so a test can replace one between two loads
 * and the store, already built, gets the new answer on its next request.
 */
interface Backend {
  worker: () => Promise<ReadResult<Worker | null>>;
  rows: () => Promise<ReadResult<Timetable[]>>;
  sick: () => Promise<ReadResult<Set<string>>>;
  vacation: () => Promise<ReadResult<Set<string>>>;
  holidays: () => Promise<ReadResult<Holiday[]>>;
  workplace: () => Promise<Workplace>;
  status: () => Promise<CheckInStatusMap | null>;
  autoCheckOut: () => Promise<boolean>;
  checkIn: () => Promise<CheckInStatusMap>;
  checkOut: () => Promise<CheckInStatusMap>;
  position: () => Promise<{ latitude: number; longitude: number }>;
  notes: () => Promise<Record<string, unknown> | null>;
}

/**
 * The workplaceId matters: without one the store skips the workplace read, and with no workplace
 * it never asks for the clock-in status.
 */
const ana = makeWorker({ workerId: 1, firstName: 'Ana', lastName: 'Horvat', workplaceId: 1 });
/**
 * The id is the day of the month, so '2025-03-12' gives 12. Rows of the same day number in two
 * months would share an id unless `fields` overrides it.
 */
const row = (workDate: string, fields: Partial<Timetable> = {}) => makeTimetable({ timetableId: Number(workDate.slice(8)), workDate, shiftType: 'MORNING', startTime: '07:00', endTime: '15:00', ...fields });

/** A fake backend whose answers each test changes; every call is kept. */
function fakeBackend(overrides: Partial<Backend> = {}) {
  const calls: string[] = [];
  const backend: Backend = {
    worker: () => Promise.resolve(ok(ana)),
    // The row of the 17th lies outside the shown week on purpose, to prove that the range passed
    // with the request is respected.
    rows: () => Promise.resolve(ok([row('2025-03-10'), row('2025-03-12'), row('2025-03-17')])),
    // Sick days are handed over unfiltered, unlike rows: the 18th reaches the store, which must
    // cut it off with daysOfWeekIn.
    sick: () => Promise.resolve(ok(new Set(['2025-03-11', '2025-03-18']))),
    vacation: () => Promise.resolve(ok(new Set<string>())),
    holidays: () => Promise.resolve(ok([])),
    // Check-in is off by default, so a test about the status has to switch it on through an
    // override; otherwise readStatus returns null without a request.
    workplace: () => Promise.resolve(makeWorkplace({ workplaceId: 1, checkInEnabled: false })),
    status: () => Promise.resolve(null),
    autoCheckOut: () => Promise.resolve(true),
    checkIn: () => Promise.resolve({ checkedIn: true, checkInTime: '2025-03-12T09:00:00', checkOutTime: null }),
    checkOut: () => Promise.resolve({ checkedIn: true, checkInTime: '2025-03-12T09:00:00', checkOutTime: '2025-03-12T10:00:00' }),
    position: () => Promise.resolve({ latitude: 45.8, longitude: 15.9 }),
    notes: () => Promise.resolve({}),
    ...overrides,
  };
  // Wraps an answer so that the call is noted before the answer is produced; a request that later
  // fails or hangs is therefore still counted.
  const track =
    <A extends unknown[], R>(name: string, call: () => R) =>
    (...args: A) => {
      // The first argument, the worker id, is left out, and a call with nothing else is kept as
      // the bare name. An undefined argument prints as null, so a clock-in without a position
      // becomes 'checkIn [null]', which is why that test matches by prefix.
      calls.push(args.length > 1 ? `${name} ${JSON.stringify(args.slice(1))}` : name);
      return call();
    };
  const deps: WorkerScheduleDeps = {
    workers: {
      getWorkerByIdResult: track('worker', () => backend.worker()),
      // As the service does: every row asked for, those of the week kept.
      getTimetablesForWorkerWithinResult: (_workerId: number, from: string, to: string) => {
        calls.push('rows');
        // Only the value is filtered; spreading the read keeps `ok` and `error`, so a failed read
        // stays failed.
        return backend.rows().then((read) => ({ ...read, value: read.value.filter((r) => isDayWithin(r.workDate, from, to)) }));
      },
      getSickDaysResult: track('sick', () => backend.sick()),
      getVacationDaysResult: track('vacation', () => backend.vacation()),
      updateShiftNotes: track('notes', () => backend.notes()),
    },
    workplaces: { getWorkplaceById: track('workplace', () => backend.workplace()) },
    checkIns: {
      getCheckInStatus: track('status', () => backend.status()),
      autoCheckOut: track('autoCheckOut', () => backend.autoCheckOut()),
      checkIn: track('checkIn', () => backend.checkIn()),
      checkOut: track('checkOut', () => backend.checkOut()),
    },
    location: { getCurrentPosition: track('position', () => backend.position()) },
    holidays: { getWorkerNonWorkingDays: track('holidays', () => backend.holidays()) },
    scheduleUpdates: { listen: () => () => undefined },
  };
  return { backend, deps, calls };
}

function storeWith(fake: ReturnType<typeof fakeBackend>, workerId = 1) {
  const notices: ScheduleNotice[] = [];
  // The day is passed in explicitly, so the shown week stays that of the 12th even in tests that
  // move the system clock to another time or day.
  const store = new WorkerScheduleStore(workerId, (n) => notices.push(n), fake.deps, WEDNESDAY);
  return { store, notices };
}

/** Runs a load to its end on the fake clock. */
async function settle(load: Promise<void>): Promise<void> {
  // The load is already running when it is passed in. Advancing 700 ms covers the minimum display
  // time and any answer due within it; a load that needs longer would leave the await below
  // waiting, as nothing else moves the clock.
  await vi.advanceTimersByTimeAsync(MIN_LOAD_MS);
  await load;
}

const copyText = () => AppPreferences.store.getString(SCHEDULE_CACHE_KEY);

beforeEach(async () => {
  // Date is faked together with the timers because the store computes its remaining wait from
  // Date.now(). Promises are not faked and still settle by themselves, so only code waiting on a
  // timer needs the clock advanced.
  vi.useFakeTimers({ now: WEDNESDAY, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  await loadTestPreferences();
  // Crash reports are checked with toContain, which a report left by an earlier test could
  // satisfy.
  platformRecorder.clear();
});
// Stores are mostly not disposed here, so a minute ticker may still be pending; it goes away with
// the fake clock.
afterEach(() => vi.useRealTimers());

describe('a load of the week', () => {
  it('keeps only the shown week, saves it as that week of the worker, and reads no status while check-in is off', async () => {
    const fake = fakeBackend();
    const { store } = storeWith(fake);
    await settle(store.fetchAllData());
    const state = store.getState();
    expect(state.timetables.map((r) => r.workDate)).toEqual(['2025-03-10', '2025-03-12']);
    expect([...state.sickDays]).toEqual(['2025-03-11']);
    expect([state.isLoading, state.hasLoaded, state.isOffline]).toEqual([false, true, false]);
    // The first five requests start together in the order of the Promise.all list. The workplace
    // read follows because it needs the worker's workplaceId, and 'status' is absent.
    expect(fake.calls).toEqual(['worker', 'rows', 'sick', 'vacation', 'holidays', 'workplace']);
    const copy = JSON.parse(copyText()!) as { weekStart: string; owner: unknown; timetables: unknown[] };
    expect([copy.weekStart, copy.owner, copy.timetables.length]).toEqual(['2025-03-10', { role: 'WORKER', id: 1 }, 2]);
    // The load began at 09:00:00.000 and saves only after the minimum wait, hence the 700 ms in
    // the sync time.
    expect(AppPreferences.store.getString(LAST_SYNC_KEY)).toBe('2025-03-12T09:00:00.700');
  });

  it('applies an answer that came after 200 ms only at 700 ms', async () => {
    const fake = fakeBackend({ rows: () => new Promise((resolve) => setTimeout(() => resolve(ok([row('2025-03-12')])), 200)) });
    const { store } = storeWith(fake);
    const load = store.fetchAllData();
    // The answer at 200 ms leaves a wait of 700 - 200 = 500 ms, so at 699 ms the load must still
    // be pending.
    await vi.advanceTimersByTimeAsync(699);
    expect(store.getState().isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await load;
    expect(store.getState()).toMatchObject({ isLoading: false, hasLoaded: true });
  });

  it.each(['worker', 'rows', 'sick', 'vacation'] as const)('takes the offline branch when the %s read fails, keeping the week and the stored copy', async (read) => {
    const fake = fakeBackend();
    const { store } = storeWith(fake);
    await settle(store.fetchAllData());
    const before = [copyText(), AppPreferences.store.getString(LAST_SYNC_KEY)];
    const shown = store.getState().timetables;
    // Replaces just one of the four reads, with the empty value of its own type, so that an empty
    // answer applied by mistake would show up as a lost week.
    fake.backend[read] = () => Promise.resolve(failed(read === 'worker' ? null : read === 'rows' ? [] : new Set<string>())) as never;
    // Moves the clock on so that a sync time rewritten by the failed load would differ from the
    // saved one.
    await vi.advanceTimersByTimeAsync(5_000);
    await settle(store.fetchAllData());
    expect(store.getState()).toMatchObject({ isOffline: true, errorMessage: { en: 'Working offline' }, worker: ana, isLoading: false });
    // Compared by id, since the failed load reads the rows back from the stored JSON and they are
    // new objects.
    expect(store.getState().timetables.map((r) => r.timetableId)).toEqual(shown.map((r) => r.timetableId));
    expect([copyText(), AppPreferences.store.getString(LAST_SYNC_KEY)]).toEqual(before);
    expect(platformRecorder.crash.reports.map((r) => r.reason)).toContain('worker_schedule _fetchAllData failed');
  });

  it("keeps the last workplace, status and non-working days when only their reads fail", async () => {
    const fake = fakeBackend({
      workplace: () => Promise.resolve(makeWorkplace({ workplaceId: 1, checkInEnabled: true })),
      status: () => Promise.resolve({ checkedIn: true, checkInTime: '2025-03-12T08:00:00' }),
      holidays: () => Promise.resolve(ok([{ id: 1, date: new Date(2025, 2, 13), description: 'Feast', recurring: false }])),
    });
    const { store } = storeWith(fake);
    await settle(store.fetchAllData());
    // These two reads reject, while the non-working days below resolve as failed. The store
    // catches the first kind in readWorkplace and readStatus, and handles the second by keeping
    // its last holiday list.
    fake.backend.workplace = () => Promise.reject(new Error('down'));
    fake.backend.status = () => Promise.reject(new Error('down'));
    fake.backend.holidays = () => Promise.resolve(failed([]));
    await settle(store.fetchAllData());
    expect(store.getState()).toMatchObject({ isOffline: false, workplace: { checkInEnabled: true }, checkInStatus: { checkInTime: '2025-03-12T08:00:00' } });
    expect([...store.getState().holidays]).toEqual([['2025-03-13', 'Feast']]);
  });

  it('lets only the newest load land: a slow first week never replaces the next one, nor its copy', async () => {
    const fake = fakeBackend({ rows: () => new Promise((resolve) => setTimeout(() => resolve(ok([row('2025-03-12')])), 2_000)) });
    const { store } = storeWith(fake);
    const first = store.fetchAllData();
    // The first load has already called the old `rows`, as its requests go out before its first
    // await. The swap therefore affects only the load that changeWeek starts.
    fake.backend.rows = () => Promise.resolve(ok([row('2025-03-12'), row('2025-03-18')]));
    store.changeWeek(7);
    // Passes both the end of the second load at 700 ms and the late answer of the first at 2,000
    // ms, which must then be dropped because its ticket is no longer current.
    await vi.advanceTimersByTimeAsync(2_500);
    await first;
    expect(store.getState().week.start).toEqual(new Date(2025, 2, 17));
    expect(store.getState().timetables.map((r) => r.workDate)).toEqual(['2025-03-18']);
    expect((JSON.parse(copyText()!) as { weekStart: string }).weekStart).toBe('2025-03-17');
  });

  it('applies and saves nothing once the screen has closed', async () => {
    const { store } = storeWith(fakeBackend());
    const load = store.fetchAllData();
    // Closing happens with the requests already out, so the check after the minimum wait is what
    // stops the state change and the save.
    store.dispose();
    await settle(load);
    expect(store.getState().hasLoaded).toBe(false);
    expect(copyText()).toBeUndefined();
  });
});

describe('the offline copy', () => {
  const week = { timetables: [row('2025-03-12', { notes: 'Keys' })], sickDays: new Set(['2025-03-14']), vacationDays: new Set<string>() };
  // One failed worker read is enough to throw away the whole load, although the other reads
  // succeed; what shows afterwards can only come from the stored copy.
  const offline = () => fakeBackend({ worker: () => Promise.resolve(failed(null)) });

  it("shows the stored week of this worker after a failed load", async () => {
    await AppPreferences.store.setString(SCHEDULE_CACHE_KEY, encodeWeekCopy(week, { workerId: 1, weekStart: new Date(2025, 2, 10) }));
    const { store } = storeWith(offline());
    await settle(store.fetchAllData());
    expect(store.getState()).toMatchObject({ isOffline: true, hasLoaded: true });
    expect(store.getState().timetables.map((r) => r.notes)).toEqual(['Keys']);
    expect([...store.getState().sickDays]).toEqual(['2025-03-14']);
  });

  it.each([
    ['another worker', 2, new Date(2025, 2, 10)],
    ['another week', 1, new Date(2025, 2, 3)],
  ])('never shows a copy of %s: a failed load leaves nothing to show', async (_case, workerId, weekStart) => {
    // Each case differs from the store's own key, worker 1 and Monday the 10th, in one part only,
    // so both parts are shown to be checked.
    await AppPreferences.store.setString(SCHEDULE_CACHE_KEY, encodeWeekCopy(week, { workerId, weekStart }));
    const { store } = storeWith(offline());
    await settle(store.fetchAllData());
    expect(store.getState()).toMatchObject({ isOffline: true, timetables: [] });
  });

  it.each([
    ['not JSON', '{"timetables": ['],
    ['an unreadable day', JSON.stringify({ sickDays: ['someday'], weekStart: '2025-03-10', owner: { role: 'WORKER', id: 1 } })],
    ['rows that are no list', JSON.stringify({ timetables: {}, weekStart: '2025-03-10', owner: { role: 'WORKER', id: 1 } })],
  ])('reads a copy that is %s as none', async (_case, text) => {
    // The two well-formed texts carry the right owner and week; otherwise they would be turned
    // down before their bad part was read. Decoding throws before any patch is set, so no
    // half-read copy reaches the state.
    await AppPreferences.store.setString(SCHEDULE_CACHE_KEY, text);
    const { store } = storeWith(offline());
    await settle(store.fetchAllData());
    expect(store.getState()).toMatchObject({ isOffline: true, timetables: [], sickDays: new Set() });
  });

  it('shows nothing of the week before after moving to the next one offline', async () => {
    const fake = fakeBackend();
    const { store } = storeWith(fake);
    await settle(store.fetchAllData());
    fake.backend.rows = () => Promise.resolve(failed([]));
    store.changeWeek(7);
    // changeWeek returns nothing to await, so the clock is advanced directly instead of through
    // settle.
    await vi.advanceTimersByTimeAsync(MIN_LOAD_MS);
    expect(store.getState()).toMatchObject({ isOffline: true, timetables: [], errorMessage: { en: 'Working offline' } });
    store.changeWeek(-7);
    await vi.advanceTimersByTimeAsync(MIN_LOAD_MS);
    // The failed load of the next week saved nothing, so the copy of the 10th is still stored and
    // fits again: two rows, those of the 10th and 12th.
    expect(store.getState().timetables).toHaveLength(2);
  });
});

describe('a check-in left open', () => {
  const checkInOn = { workplace: () => Promise.resolve(makeWorkplace({ workplaceId: 1, checkInEnabled: true })) };
  const openSince = (time: string) => ({ checkedIn: true, checkInTime: time, checkOutTime: null });

  it('is closed automatically after 12 hours, the status read again and the worker told', async () => {
    // Exactly 12 hours after the 08:00 check-in, the lowest age at which it counts as left open;
    // the case one minute earlier is tested below.
    vi.setSystemTime(new Date(2025, 2, 12, 20, 0));
    const closed = { checkedIn: true, checkInTime: '2025-03-12T08:00:00', checkOutTime: '2025-03-12T20:00:00' };
    // Handed out one per read: the open status first, then the closed one for the read that
    // follows the automatic check-out.
    const statuses = [openSince('2025-03-12T08:00:00'), closed];
    const fake = fakeBackend({ ...checkInOn, status: () => Promise.resolve(statuses.shift() ?? null) });
    const { store, notices } = storeWith(fake);
    await settle(store.fetchAllData());
    expect(fake.calls.filter((c) => ['status', 'autoCheckOut'].includes(c))).toEqual(['status', 'autoCheckOut', 'status']);
    expect(store.getState().checkInStatus).toEqual(closed);
    expect(notices).toEqual([{ kind: 'autoCheckedOut' }]);
  });

  it.each([
    ['at 11 h 59 min', new Date(2025, 2, 12, 19, 59), checkInOn, true],
    ['with check-in off at the workplace', new Date(2025, 2, 13, 20, 0), {}, false],
  ])('is left alone %s', async (_case, now, workplace, statusRead) => {
    vi.setSystemTime(now);
    const fake = fakeBackend({ ...workplace, status: () => Promise.resolve(openSince('2025-03-12T08:00:00')) });
    const { store, notices } = storeWith(fake);
    await settle(store.fetchAllData());
    expect(fake.calls.filter((c) => ['status', 'autoCheckOut'].includes(c))).toEqual(statusRead ? ['status'] : []);
    expect(notices).toEqual([]);
  });

  it('stays clocked in, without a word, when its check-out fails', async () => {
    vi.setSystemTime(new Date(2025, 2, 12, 20, 0));
    // A false answer skips the second status read and the notice, and the load goes on to apply
    // the open status it already has.
    const fake = fakeBackend({ ...checkInOn, status: () => Promise.resolve(openSince('2025-03-12T08:00:00')), autoCheckOut: () => Promise.resolve(false) });
    const { store, notices } = storeWith(fake);
    await settle(store.fetchAllData());
    expect(store.getState().checkInStatus).toEqual(openSince('2025-03-12T08:00:00'));
    expect(notices).toEqual([]);
  });
});

describe('clocking in and out', () => {
  it('sends one request per intent, takes the answer as the status and redraws the elapsed time every minute', async () => {
    const fake = fakeBackend();
    const { store, notices } = storeWith(fake);
    await settle(store.fetchAllData());
    const first = store.clockIn();
    // The first call sets its busy flag before its first await, so this one returns at once
    // without a request.
    const second = store.clockIn();
    expect(store.getState().clockBusy).toBe(true);
    await Promise.all([first, second]);
    expect(fake.calls.filter((c) => c.startsWith('checkIn'))).toHaveLength(1);
    expect(fake.calls).not.toContain('position');
    expect(store.getState()).toMatchObject({ clockBusy: false, checkInStatus: { checkInTime: '2025-03-12T09:00:00' } });
    expect(notices).toEqual([{ kind: 'clockedIn' }]);
    const tick = store.getState().tick;
    // The ticker starts with the clock-in answer, so one full minute gives exactly one tick.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(store.getState().tick).toBe(tick + 1);
    await store.clockOut();
    // Two more minutes would add two ticks if the ticker still ran; the answer's checkOutTime made
    // the store stop it.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(store.getState().tick).toBe(tick + 1);
  });

  it('asks for the position only where the workplace requires GPS, and sends it', async () => {
    const fake = fakeBackend({ workplace: () => Promise.resolve(makeWorkplace({ workplaceId: 1, checkInEnabled: true, requireGps: true })) });
    const { store } = storeWith(fake);
    await settle(store.fetchAllData());
    await store.clockIn();
    // The order matters: the position has to arrive before the request that carries it.
    expect(fake.calls.slice(-2)).toEqual(['position', `checkIn [{"latitude":45.8,"longitude":15.9}]`]);
  });

  it.each([
    ['a refusal with a message', () => Promise.reject(refusal(409, { message: 'You are outside the workplace area' })), 'You are outside the workplace area'],
    ['a refusal with only an error', () => Promise.reject(refusal(409, { error: 'Clock-in closed' })), 'Clock-in closed'],
    ['a 500 without body', () => Promise.reject(refusal(500)), undefined],
  ])('tells %s and keeps the status', async (_case, checkIn, message) => {
    const fake = fakeBackend({ checkIn });
    const { store, notices } = storeWith(fake);
    await settle(store.fetchAllData());
    await store.clockIn();
    // refusalText tries "message", then "error". The 500 has no body, so its notice carries
    // undefined and the wording is left to the view.
    expect(notices).toEqual([{ kind: 'clockFailed', message }]);
    expect(store.getState()).toMatchObject({ clockBusy: false, checkInStatus: null });
    expect(platformRecorder.crash.reports.map((r) => r.reason)).toContain('Worker check-in failed');
  });

  it('keeps the status of a clock-in answered while a load was under way', async () => {
    const fake = fakeBackend({
      workplace: () => Promise.resolve(makeWorkplace({ workplaceId: 1, checkInEnabled: true })),
      status: () => new Promise((resolve) => setTimeout(() => resolve(null), 300)),
    });
    const { store } = storeWith(fake);
    await settle(store.fetchAllData());
    // This load waits 300 ms for a null status while the clock-in below is answered without any
    // timer. The answer raises statusVersion, so the load, which noted the older number at its
    // start, keeps the clock-in's status instead of its own null.
    const load = store.fetchAllData();
    await store.clockIn();
    await settle(load);
    expect(store.getState().checkInStatus).toMatchObject({ checkInTime: '2025-03-12T09:00:00' });
  });
});

describe('shift notes', () => {
  it('save a note, an empty one as none, and reload the week', async () => {
    const fake = fakeBackend();
    const { store } = storeWith(fake);
    expect(await store.saveNotes(12, 'Bring keys')).toBe(true);
    expect(await store.saveNotes(12, undefined)).toBe(true);
    expect(fake.calls.filter((c) => c.startsWith('notes'))).toEqual(['notes [12,"Bring keys"]', 'notes [12,null]']);
    // One reload per save. The row requests go out before the load's first await, so they are
    // recorded without moving the clock.
    expect(fake.calls.filter((c) => c === 'rows')).toHaveLength(2);
  });

  it('tell a failed save and reload nothing', async () => {
    const fake = fakeBackend({ notes: () => Promise.reject(refusal(500)) });
    const { store, notices } = storeWith(fake);
    expect(await store.saveNotes(12, 'Bring keys')).toBe(false);
    expect(notices).toEqual([{ kind: 'notesNotSaved' }]);
    // The failed save returns before the reload, so the shown week is left alone.
    expect(fake.calls).not.toContain('rows');
  });
});
