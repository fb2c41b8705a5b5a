/*
 * Drives the sync through fake writes and a clock that the test moves by hand. `setUp` logs each
 * request as text before answering it and collects the outcomes the sync reports, so a test can
 * compare the order of requests with the flags and removals left afterwards. Requests are held
 * open with `later`, and `tick` lets the sync advance up to the held one. The last test instead
 * uses the per-workplace registry over a fake transport, because sign-out acts on that.
 */
import { platformRecorder } from '../../../core/platformRecorder';
import type { DayShiftConfiguration } from '../../../models/ShiftConfiguration';
import { loadTestPreferences } from '../../../core/testPreferences';
import { ApiError, setApiTransportForTests } from '../../../services/ApiClient';
import { signOutLocally } from '../../../services/signOutLocally';
import { answerRequests } from '../../../services/testTransport';
import { ConfigurationSync, configurationSyncFor, currentWeekStartDate, type SyncDependencies, type SyncOutcome } from './shiftConfigurationSync';

const shift = (shiftType: string, needed = 1) => ({ shiftType, needed, startTime: '07:00', endTime: '15:00', roleRequirements: [] });
const day = (dayName: string, ...shifts: ReturnType<typeof shift>[]): DayShiftConfiguration => ({ dayName, shiftRequirements: shifts });

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so both
 * functions are assigned before the return, which the `!` marks tell the type checker.
 */
function later() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}
/**
 * Waits for a timer rather than a microtask, so promise chains that are already able to continue
 * run to their next real wait first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const failure = (status: number) => new ApiError({ method: 'POST', path: '/x', status, kind: 'badResponse' });

/**
 * A queue over fake writes: each request is logged ("POST MONDAY MORNING 3",
 * "DELETE MONDAY NIGHT 2025-03-03") and answered by `answer` (a promise the
 * test settles, or at once).
 */
function setUp(answer: (request: string) => Promise<void> = () => Promise.resolve()) {
  const log: string[] = [];
  const outcomes: SyncOutcome[] = [];
  // The last day of its week, so removals must carry the Monday six days earlier, 2025-03-03.
  let now = new Date(2025, 2, 9, 10, 0, 0); // Sunday 9 March 2025
  const deps: SyncDependencies = {
    writes: {
      postShift: (_id, body) => {
        const request = `POST ${String(body.dayOfWeek)} ${String(body.shiftType)} ${String(body.needed)}`;
        // Logged before the answer is awaited, so a request that is held open or fails still shows
        // up.
        log.push(request);
        return answer(request);
      },
      deleteShift: (_id, week, shiftType, dayOfWeek) => {
        const request = `DELETE ${dayOfWeek} ${shiftType} ${week}`;
        log.push(request);
        return answer(request);
      },
    },
    saveLocally: () => Promise.resolve(),
    now: () => now,
  };
  const sync = new ConfigurationSync(1, deps);
  sync.subscribe((event) => {
    if (event.kind === 'outcome') outcomes.push(event.outcome);
  });
  // `advance` replaces the variable that `deps.now` reads, so the sync sees the new time at its
  // next call.
  return { sync, log, outcomes, advance: (ms: number) => (now = new Date(now.getTime() + ms)) };
}

describe('the shift configuration sync', () => {
  // The recorder is shared by the tests, and some of them examine its whole list of reports and
  // logs.
  beforeEach(() => platformRecorder.clear());

  it('sends one run at a time: edits during a run make one rerun, which sends the newest days', async () => {
    // Only Monday's posts wait on the gate. Once resolved it stays resolved, so the rerun's Monday
    // post passes straight through.
    const gate = later();
    const { sync, log } = setUp((request) => (request.startsWith('POST MONDAY') ? gate.promise : Promise.resolve()));
    const days = [day('MONDAY', shift('MORNING', 3)), day('TUESDAY', shift('MORNING', 3))];
    const first = sync.saveAndSync(days);
    await tick();
    expect(sync.flags.isSyncing).toBe(true);
    // The run sends the copy it took: changing the caller's objects reaches nothing.
    days[0].shiftRequirements[0].needed = 99;
    for (const needed of [4, 5, 6]) void sync.saveAndSync([day('MONDAY', shift('MORNING', needed)), day('TUESDAY', shift('MORNING', 3))]);
    gate.resolve();
    await first;
    await sync.whenSettled();
    // Two runs of two posts: 4 and 5 were replaced by 6 before the rerun began, and the 99 written
    // into the caller's object never appears.
    expect(log).toEqual(['POST MONDAY MORNING 3', 'POST TUESDAY MORNING 3', 'POST MONDAY MORNING 6', 'POST TUESDAY MORNING 3']);
    expect(sync.flags).toEqual({ isSyncing: false, syncFailed: false });
  });

  it('sends removals first for the Monday of the week, then the days, and never the removed shift', async () => {
    const { sync, log } = setUp();
    sync.queueDeletions([{ dayOfWeek: 'MONDAY', shiftType: 'AFTERNOON' }]);
    await sync.saveAndSync([day('MONDAY', shift('MORNING')), day('TUESDAY')]);
    // Tuesday has no shifts, so it causes no request at all.
    expect(log).toEqual(['DELETE MONDAY AFTERNOON 2025-03-03', 'POST MONDAY MORNING 1']);
  });

  // Monday's removals fail with 500 and stay queued in their order, while Tuesday's 404 leaves the
  // queue. One failed removal is enough for "partlyFailed", although Monday's post went through.
  it('keeps a failed removal for the next run, first, unless the shift is back; a 404 counts as done', async () => {
    const { sync, log, outcomes } = setUp((request) =>
      request.startsWith('DELETE MONDAY') ? Promise.reject(failure(500)) : request.startsWith('DELETE TUESDAY') ? Promise.reject(failure(404)) : Promise.resolve(),
    );
    sync.queueDeletions([
      { dayOfWeek: 'MONDAY', shiftType: 'NIGHT' },
      { dayOfWeek: 'TUESDAY', shiftType: 'NIGHT' },
      { dayOfWeek: 'MONDAY', shiftType: 'AFTERNOON' },
    ]);
    await sync.saveAndSync([day('MONDAY', shift('MORNING')), day('TUESDAY')]);
    expect(outcomes).toEqual(['partlyFailed']);
    expect(sync.flags.syncFailed).toBe(true);
    expect(sync.pendingDeletions).toEqual([
      { dayOfWeek: 'MONDAY', shiftType: 'NIGHT' },
      { dayOfWeek: 'MONDAY', shiftType: 'AFTERNOON' },
    ]);

    // AFTERNOON is back on Monday: its removal is dropped, NIGHT's is sent again before the posts.
    log.length = 0;
    await sync.saveAndSync([day('MONDAY', shift('MORNING'), shift('AFTERNOON')), day('TUESDAY')]);
    // Both queued removals go out once more and fail again. Afterwards only NIGHT is kept, because
    // Monday now has AFTERNOON, whose post follows its removal.
    expect(log).toEqual(['DELETE MONDAY NIGHT 2025-03-03', 'DELETE MONDAY AFTERNOON 2025-03-03', 'POST MONDAY MORNING 1', 'POST MONDAY AFTERNOON 1']);
    expect(sync.pendingDeletions).toEqual([{ dayOfWeek: 'MONDAY', shiftType: 'NIGHT' }]);
  });

  it('never sends a removal whose key could change the path: a failed request that leaves the queue', async () => {
    const { sync, log, outcomes } = setUp();
    sync.queueDeletions([{ dayOfWeek: 'MONDAY', shiftType: '../../workers' }]);
    await sync.saveAndSync([day('MONDAY', shift('MORNING'))]);
    expect(log).toEqual(['POST MONDAY MORNING 1']);
    // Unlike a removal that failed with 500, this one is not kept for another run, yet the run
    // still counts as partly failed.
    expect([outcomes, sync.pendingDeletions]).toEqual([['partlyFailed'], []]);
    expect(platformRecorder.crash.reports.map((r) => r.reason)).toContain('boss_configuration delete shift MONDAY ../../workers failed');
  });

  it('says "synced" after a clean run more than 5 s after the last one, and clears the failure', async () => {
    let failPosts = false;
    const { sync, outcomes, advance } = setUp(() => (failPosts ? Promise.reject(failure(500)) : Promise.resolve()));
    const days = [day('MONDAY', shift('MORNING'))];
    await sync.saveAndSync(days);
    advance(3000);
    await sync.saveAndSync(days);
    failPosts = true;
    advance(1000);
    await sync.saveAndSync(days);
    expect(sync.flags.syncFailed).toBe(true);
    failPosts = false;
    advance(6000);
    await sync.saveAndSync(days);
    // Four runs give three outcomes. The second, 3 s after the first, is clean but silent; the
    // third fails at 4 s; the fourth, at 10 s, is clean and reported again.
    expect(outcomes).toEqual(['synced', 'partlyFailed', 'synced']);
    expect(sync.flags.syncFailed).toBe(false);
    expect(platformRecorder.crash.reports.map((r) => r.reason)).toEqual(expect.arrayContaining(['boss_configuration sync shift MONDAY MORNING failed']));
    // The line is logged for each of the four runs, the failed one included.
    expect(platformRecorder.crash.logs.filter((line) => line === 'Shift configuration saved for workplace 1')).toHaveLength(4);
  });

  it('lets a read land only when no edit came after it was sent and nothing is left to send', async () => {
    const gate = later();
    const { sync } = setUp(() => gate.promise);
    const clean = sync.beginRead();
    expect(clean.mayApply()).toBe(true);
    const duringRun = sync.beginRead();
    const run = sync.saveAndSync([day('MONDAY', shift('MORNING'))]);
    // Both reads began before the edit, so neither may land, even the one that was allowed a
    // moment ago: `mayApply` answers for the moment it is called.
    expect([clean.mayApply(), duringRun.mayApply()]).toEqual([false, false]);
    const sentDuringRun = sync.beginRead();
    await tick();
    expect(sentDuringRun.mayApply()).toBe(false);
    gate.resolve();
    await run;
    // This read began after the edit, so only the open run held it back, and it may land once that
    // run has succeeded.
    expect(sentDuringRun.mayApply()).toBe(true);
  });

  it('holds an unsent failure until a retry, which sends the newest days again', async () => {
    let fail = true;
    const { sync, log } = setUp(() => (fail ? Promise.reject(failure(503)) : Promise.resolve()));
    await sync.saveAndSync([day('MONDAY', shift('MORNING', 2))]);
    // After the failure even a newly started read is refused, since its answer could replace days
    // that have not been sent.
    expect([sync.hasUnsent(), sync.beginRead().mayApply()]).toEqual([true, false]);
    fail = false;
    log.length = 0;
    // The retry is given no days: the sync sends the ones it kept from the failed run.
    sync.retryUnsent();
    await sync.whenSettled();
    expect(log).toEqual(['POST MONDAY MORNING 2']);
    expect(sync.hasUnsent()).toBe(false);
  });

  it('waits for the run and its rerun before it counts as settled', async () => {
    const gates = [later(), later()];
    let next = 0;
    // The first request waits on the first gate and the rerun's on the second; later ones would be
    // answered at once.
    const { sync } = setUp(() => gates[next++]?.promise ?? Promise.resolve());
    void sync.saveAndSync([day('MONDAY', shift('MORNING'))]);
    await tick();
    void sync.saveAndSync([day('MONDAY', shift('MORNING', 2))]);
    let settled = false;
    void sync.whenSettled().then(() => (settled = true));
    gates[0].resolve();
    await tick();
    expect(settled).toBe(false);
    gates[1].resolve();
    await tick();
    await tick();
    expect(settled).toBe(true);
  });

  it('stops sending once disposed (the sign-out), and starts no rerun', async () => {
    const gate = later();
    // Only the first post is gated. Tuesday's post, or a rerun's "POST MONDAY MORNING 2", would be
    // answered at once and appear in the log.
    const { sync, log } = setUp((request) => (request === 'POST MONDAY MORNING 1' ? gate.promise : Promise.resolve()));
    void sync.saveAndSync([day('MONDAY', shift('MORNING')), day('TUESDAY', shift('MORNING'))]);
    await tick();
    void sync.saveAndSync([day('MONDAY', shift('MORNING', 2))]);
    sync.dispose();
    gate.resolve();
    await tick();
    await tick();
    expect(log).toEqual(['POST MONDAY MORNING 1']);
  });

  // Sunday closes the week, so 30 March belongs to Monday the 24th. The times close to midnight
  // would expose a date taken in UTC instead of local time, in zones away from UTC.
  it.each([
    ['a Monday', new Date(2025, 2, 3, 0, 30), '2025-03-03'],
    ['a Sunday', new Date(2025, 2, 9, 23, 59), '2025-03-03'],
    ['the Sunday summer time begins', new Date(2025, 2, 30, 12, 0), '2025-03-24'],
    ['the Monday after it', new Date(2025, 2, 31, 0, 10), '2025-03-31'],
  ])('takes the week of %s from its local Monday', (_case, now, expected) => {
    expect(currentWeekStartDate(now)).toBe(expected);
  });

  it("signing out forgets every workplace's queue: nothing it held is sent, and the next session starts empty", async () => {
    await loadTestPreferences({ jwt_token: 't' });
    const seen = answerRequests({ status: 200 });
    try {
      const first = configurationSyncFor(1);
      first.queueDeletions([{ dayOfWeek: 'MONDAY', shiftType: 'NIGHT' }]);
      configurationSyncFor(2).queueDeletions([{ dayOfWeek: 'TUESDAY', shiftType: 'NIGHT' }]);
      await signOutLocally();
      // `first` is still held after the sign-out, so this checks that the old object itself no
      // longer sends, not just that the registry has let go of it.
      await first.saveAndSync([day('MONDAY', shift('MORNING'))]);
      expect(seen).toEqual([]);
      for (const id of [1, 2]) {
        const next = configurationSyncFor(id);
        expect([next === first, next.pendingDeletions, next.hasUnsent()]).toEqual([false, [], false]);
      }
    } finally {
      // Runs even when an expectation fails, so the fake transport does not stay in place for
      // other tests.
      setApiTransportForTests(undefined);
    }
  });
});
