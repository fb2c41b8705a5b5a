/*
 * Drives ScheduleGeneration through its public methods with fakes for the host, the dialogs and
 * the backend service, and checks what comes out of it. Each fake appends a short string to a log,
 * so an expectation on a whole log proves the order of the steps and also that nothing else
 * happened. The host fake keeps real state as well, which lets a test switch the workplace halfway
 * through a request or look at the merged rows. Promises that a test resolves itself, and fake
 * timers in the last group, hold the code at a chosen moment. Exact English messages are compared,
 * so the locale is fixed before every test.
 */
import { AppPreferences } from '../../../core/AppPreferences';
import { setCurrentLocale } from '../../../core/language';
import { platformRecorder } from '../../../core/platformRecorder';
import { loadTestPreferences } from '../../../core/testPreferences';
import { makeTimetable, makeWorker, type Timetable } from '../../../models/Worker';
import { makeWorkplace } from '../../../models/Workplace';
import type { BossScheduleState } from './scheduleStore';
import { IDLE_SUGGESTION_DISMISSED_KEY, ScheduleGeneration, type GenerationHost, type GenerationUi } from './scheduleGeneration';
import type { ScheduleGenerationResult, ScheduleService } from './ScheduleService';
import { currentWeek } from './weekModel';
import { deferred } from '../../../core/deferred';

/**
 * The month argument counts from 0, so 2 is March. In a zone that changed on 30 March, going back
 * 7 × 24 hours from this midnight gives 23:00 on Sunday 23 March, not Monday 24 March; a previous
 * week computed in hours would be caught here.
 */
const week = currentWeek(new Date(2025, 2, 31)); // Monday 31 March 2025, the day after the change to summer time
const row = (workerId: number, workDate: string) => makeTimetable({ worker: makeWorker({ workerId }), workDate, shiftType: 'MORNING' });
/**
 * The answer is nested by date, then by shift type. Whatever ids are passed, they all work one
 * morning on the Monday of the week, so a scheduled worker has exactly one day.
 */
const schedule = (...ids: number[]) => ({ '2025-03-31': { MORNING: ids.map((workerId) => ({ workerId, firstName: 'W', lastName: String(workerId) })) } });

/**
 * The overrides are spread last and win over the defaults. The cast is needed because just these
 * few state fields are filled in; code under test that reads another field gets undefined.
 */
function fakeHost(fields: Partial<BossScheduleState> = {}) {
  // Reassigned rather than mutated, so a state object read earlier keeps its old values, and code
  // has to call getState again to notice a change.
  let state = {
    selectedWorkplace: makeWorkplace({ workplaceId: 1, maxWorkdays: null, fillIdleWorkers: null }),
    workers: [makeWorker({ workerId: 1 })],
    timetablesByWorker: new Map<number, readonly Timetable[]>(),
    rangeStart: week.start,
    rangeEnd: week.end,
    shiftConfigurations: [],
    hasMoreWorkers: false,
    ...fields,
  } as unknown as BossScheduleState;
  const calls: string[] = [];
  const host: GenerationHost & { set(patch: Partial<BossScheduleState>): void; calls: string[] } = {
    calls,
    getState: () => state,
    isShown: () => true,
    // Leaves no entry in the log, so a test can change the state midway without disturbing its
    // expected calls.
    set: (patch) => {
      state = { ...state, ...patch };
    },
    // Runs the updater on the current map, so tests can inspect the merged rows. The log shows the
    // start of the week passed as loaded, or '-' when none is passed.
    replaceTimetables: (update, loadedStart) => {
      state = { ...state, timetablesByWorker: update(state.timetablesByWorker) };
      calls.push(`replace ${loadedStart?.toDateString() ?? '-'}`);
    },
    setGenerating: (on) => calls.push(`generating ${on}`),
    // Records the request but leaves the state alone; rows found afterwards therefore come from a
    // merge, not from a reload.
    refreshTimetablesOnly: () => {
      calls.push('refresh');
      return Promise.resolve();
    },
    requestTab: (index) => calls.push(`tab ${index}`),
  };
  return host;
}

/**
 * Without answers the boss confirms overwriting but gives undefined to the reuse and idle
 * questions, which stands for closing them without a choice.
 */
function fakeUi(answers: { confirm?: boolean; reuse?: 'reuse' | 'new'; idle?: 'fill' | 'configure' } = {}) {
  const shown: string[] = [];
  const ui: GenerationUi = {
    confirmReschedule: () => {
      shown.push('reschedule?');
      // Uses ?? so that an explicit false survives as a refusal; || would turn it into true.
      return Promise.resolve(answers.confirm ?? true);
    },
    askReuseLastWeek: () => {
      shown.push('reuse?');
      return Promise.resolve(answers.reuse);
    },
    showIdleWorkers: (idle) => {
      // Logs the total of both groups: 'idle 2' may be two fillable workers, two that are not, or
      // one of each.
      shown.push(`idle ${idle.fillable.length + idle.notFillable.length}`);
      return Promise.resolve(answers.idle);
    },
    showFailureSheet: (request) => shown.push(`failure sheet ${request.startDate}`),
    snack: (message, success) => shown.push(`${success ? 'ok' : 'error'}: ${message}`),
    // Presses the configure button at once, so the tab change it leads to shows up in the host's
    // log.
    noShiftsConfigured: (onConfigure) => {
      shown.push('no shifts');
      onConfigure();
    },
    heavyHaptic: () => undefined,
  };
  return { ui, shown };
}

/**
 * The given result answers generation requests. Copies are answered with worker 2 instead, so rows
 * from a copy can be told apart from the default generation's worker 1.
 */
function fakeService(generate: ScheduleGenerationResult = { success: true, schedule: schedule(1) }) {
  const requests: string[] = [];
  const service = {
    scheduleWorkplaceWithMandatoryOff: (id: number, start: string, max: number, fill: boolean) => {
      requests.push(`generate ${id} ${start} ${max} ${fill}`);
      return Promise.resolve(generate);
    },
    copySchedule: (id: number, source: string, target: string) => {
      requests.push(`copy ${id} ${source} ${target}`);
      return Promise.resolve({ success: true, schedule: schedule(2) });
    },
  } as unknown as ScheduleService;
  return { service, requests };
}

// Tests below write preferences (analytics consent, the dismissed suggestion) and record analytics
// events, so both are set up again before each one.
beforeEach(async () => {
  platformRecorder.clear();
  await loadTestPreferences({ boss_id: 1 });
  setCurrentLocale('en');
});

describe('onGeneratePressed', () => {
  it('generates an empty week at once with maximum 5 and idle filling on when the workplace has neither', async () => {
    const host = fakeHost();
    const { ui, shown } = fakeUi();
    const { service, requests } = fakeService();
    await new ScheduleGeneration(host, ui, service).onGeneratePressed();
    // The default workplace has null for both settings, and the request carries 5 and true in
    // their place.
    expect(requests).toEqual(['generate 1 2025-03-31 5 true']);
    expect(shown).toEqual(['ok: Schedule generated successfully']);
    // The week is merged before the generating flag goes off, so the busy state covers the merge
    // too.
    expect(host.calls).toEqual(['generating true', `replace ${week.start.toDateString()}`, 'generating false']);
    expect(host.getState().timetablesByWorker.get(1)?.[0]?.workDate).toBe('2025-03-31');
  });

  it('logs the generation with the workplace id when analytics are allowed', async () => {
    // Consent has to be stored before the press, as the event is sent during the generation.
    await AppPreferences.store.setBool('consent_analytics', true);
    const { ui } = fakeUi();
    await new ScheduleGeneration(fakeHost(), ui, fakeService().service).onGeneratePressed();
    expect(platformRecorder.analytics.events).toContainEqual(expect.objectContaining({ name: 'schedule_generated', params: { workplace_id: 1 } }));
  });

  it('asks before overwriting a week with rows and stops when cancelled', async () => {
    const { ui, shown } = fakeUi({ confirm: false });
    const { service, requests } = fakeService();
    // 2 April is the Wednesday of the shown week (31 March to 6 April), so one row in the middle
    // of the week is enough to trigger the question.
    await new ScheduleGeneration(fakeHost({ timetablesByWorker: new Map([[1, [row(1, '2025-04-02')]]]) }), ui, service).onGeneratePressed();
    expect(shown).toEqual(['reschedule?']);
    expect(requests).toEqual([]);
  });

  it('offers the previous week and copies it from the Monday seven calendar days before', async () => {
    const { ui, shown } = fakeUi({ reuse: 'reuse' });
    const { service, requests } = fakeService();
    // 24 March lies in the previous week and the shown week is empty: the combination that leads
    // to the reuse question instead of the overwrite one.
    await new ScheduleGeneration(fakeHost({ timetablesByWorker: new Map([[1, [row(1, '2025-03-24')]]]) }), ui, service).onGeneratePressed();
    expect(shown).toEqual(['reuse?', "ok: Last week's schedule copied successfully"]);
    expect(requests).toEqual(['copy 1 2025-03-24 2025-03-31']);
  });

  it('sends nothing when the reuse sheet is cancelled', async () => {
    const { ui } = fakeUi();
    const { service, requests } = fakeService();
    await new ScheduleGeneration(fakeHost({ timetablesByWorker: new Map([[1, [row(1, '2025-03-24')]]]) }), ui, service).onGeneratePressed();
    // Closing the sheet ends the whole action; it does not fall through to generating a new week.
    expect(requests).toEqual([]);
  });

  // With hasMoreWorkers set, the rows in the state cover just the loaded workers, so an empty week
  // there does not prove that the week is empty. The dated cases use worker 7, who is not loaded,
  // and the Sunday that ends each week, so a range one day short would miss them.
  describe('while worker pages are missing', () => {
    it.each([
      ['rows of an unloaded worker in the shown week', new Map([[7, [row(7, '2025-04-06')]]]), ['reschedule?']],
      ['rows of an unloaded worker in the previous week', new Map([[7, [row(7, '2025-03-30')]]]), ['reuse?']],
      ['no rows at all', new Map<number, Timetable[]>(), ['ok: Schedule generated successfully']],
    ])('asks the backend for both weeks: %s', async (_case, backendRows, expected) => {
      const checked: string[] = [];
      // Stands in for the backend read of the rows and is passed as the fourth constructor
      // argument.
      const weekRows = (workplaceId: number, range: { start: Date; end: Date }) => {
        checked.push(`${workplaceId} ${range.start.toDateString()} ${range.end.toDateString()}`);
        return Promise.resolve(backendRows);
      };
      // Refusing the overwrite, and giving no reuse answer, stops the first two cases at their
      // question, so the log ends there.
      const { ui, shown } = fakeUi({ confirm: false });
      const { service } = fakeService();
      await new ScheduleGeneration(fakeHost({ hasMoreWorkers: true }), ui, service, weekRows).onGeneratePressed();
      // A single entry shows that one read spans both weeks, from the previous Monday to the shown
      // Sunday.
      expect(checked).toEqual(['1 Mon Mar 24 2025 Sun Apr 06 2025']);
      expect(shown).toEqual(expected);
    });

    it('asks before overwriting when the backend cannot tell', async () => {
      const { ui, shown } = fakeUi({ confirm: false });
      const { service } = fakeService();
      // When the read fails, the week is treated as if it might hold rows: asking once too often
      // costs a tap, while overwriting unasked could lose a schedule.
      await new ScheduleGeneration(fakeHost({ hasMoreWorkers: true }), ui, service, () => Promise.reject(new Error('offline'))).onGeneratePressed();
      expect(shown).toEqual(['reschedule?']);
    });
  });

  // The fifth constructor argument returns a promise that settles once the edits of a workplace
  // are sent. Generation has to wait for it, or the backend would plan with the old configuration.
  describe('while configuration edits are still on their way', () => {
    it.each([
      ['generating', (g: ScheduleGeneration) => g.onGeneratePressed()],
      ['filling idle workers', (g: ScheduleGeneration) => g.fillIdleWorkers()],
    ])('%s sends nothing until they are sent, then goes on', async (_case, start) => {
      const sent = deferred();
      const asked: number[] = [];
      const host = fakeHost();
      const { service, requests } = fakeService();
      // Not awaited here: the promise cannot settle before sent is resolved below, so awaiting it
      // now would hang the test.
      const pressed = start(
        new ScheduleGeneration(host, fakeUi().ui, service, undefined, (workplaceId) => {
          asked.push(workplaceId);
          return sent.promise;
        }),
      );
      // A timer callback runs after the queued promise callbacks, so by then the code has gone as
      // far as it can without the edits.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The generating flag is already on during the wait, while no request has gone out.
      expect([asked, requests, host.calls]).toEqual([[1], [], ['generating true']]);
      sent.resolve();
      await pressed;
      // Both entry points end in the same request here, because the workplace's unset idle filling
      // also counts as true.
      expect(requests).toEqual(['generate 1 2025-03-31 5 true']);
    });

    it('sends nothing for a workplace the boss has left meanwhile', async () => {
      const sent = deferred();
      const host = fakeHost();
      const { ui, shown } = fakeUi();
      const { service, requests } = fakeService();
      const pressed = new ScheduleGeneration(host, ui, service, undefined, () => sent.promise).onGeneratePressed();
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The switch comes before the wait ends, so the workplace must be compared again after it
      // and not just at the press.
      host.set({ selectedWorkplace: makeWorkplace({ workplaceId: 2 }) });
      sent.resolve();
      await pressed;
      // The abandoned run shows no message, but it still turns the generating flag off; otherwise
      // the screen would stay busy.
      expect([requests, shown, host.calls]).toEqual([[], [], ['generating true', 'generating false']]);
    });
  });

  it('without a workplace says so and sends nothing', async () => {
    const { ui, shown } = fakeUi();
    const { service, requests } = fakeService();
    await new ScheduleGeneration(fakeHost({ selectedWorkplace: null }), ui, service).onGeneratePressed();
    expect(shown).toEqual(['error: Select a workplace first']);
    expect(requests).toEqual([]);
  });
});

describe('outcomes', () => {
  // Columns are the case name, the service's answer, the UI log, and the host calls expected
  // between the two generating entries. An empty message falls back to the general text just like
  // a missing one, and the NO_SHIFT_CONFIGURATIONS type takes precedence over its message 'x'.
  it.each<[string, ScheduleGenerationResult, string[], string[]]>([
    ['a message', { success: false, message: 'Backend says no' }, ['error: Backend says no'], []],
    ['a bare failure', { success: false }, ['error: Schedule generation failed'], []],
    ['an empty message', { success: false, message: '' }, ['error: Schedule generation failed'], []],
    ['a success without rows', { success: true }, ['ok: Schedule generated successfully'], ['refresh']],
    ['no shift configurations', { success: false, message: 'x', errorType: 'NO_SHIFT_CONFIGURATIONS' }, ['no shifts'], ['tab 2']],
    [
      'diagnostics',
      { success: false, diagnostics: { category: 'TIMEOUT', totalWorkers: 0, totalShiftsNeeded: 0, totalWorkerCapacity: 0, maxWorkdays: 0, shiftFailures: [], recommendations: [] } },
      ['failure sheet 2025-03-31'],
      [],
    ],
  ])('%s', async (_case, result, expectedUi, expectedHost) => {
    const host = fakeHost();
    const { ui, shown } = fakeUi();
    await new ScheduleGeneration(host, ui, fakeService(result).service).onGeneratePressed();
    expect(shown).toEqual(expectedUi);
    // The flag is switched on first and off last for every outcome, failures included.
    expect(host.calls).toEqual(['generating true', ...expectedHost, 'generating false']);
  });

  it('a copy answered without rows reads the week again instead of marking it loaded', async () => {
    const host = fakeHost({ timetablesByWorker: new Map([[1, [row(1, '2025-03-24')]]]) });
    const { ui, shown } = fakeUi({ reuse: 'reuse' });
    const { service } = fakeService();
    // Replaces the fake's own method with a success that carries no schedule, so there is nothing
    // to merge.
    service.copySchedule = () => Promise.resolve({ success: true });
    await new ScheduleGeneration(host, ui, service).onGeneratePressed();
    expect(shown).toEqual(['reuse?', "ok: Last week's schedule copied successfully"]);
    // A refresh takes the place of the replace entry. Marking the week loaded without its rows
    // would leave it looking empty.
    expect(host.calls).toEqual(['generating true', 'refresh', 'generating false']);
  });

  it('does not merge a week into another workplace selected meanwhile', async () => {
    const host = fakeHost();
    const { ui } = fakeUi();
    const service = {
      scheduleWorkplaceWithMandatoryOff: () => {
        // Changes the workplace while the request is running, so the answer for workplace 1
        // arrives when workplace 2 is selected.
        host.set({ selectedWorkplace: makeWorkplace({ workplaceId: 2 }) });
        return Promise.resolve({ success: true, schedule: schedule(1) });
      },
    } as unknown as ScheduleService;
    await new ScheduleGeneration(host, ui, service).onGeneratePressed();
    // Neither a replace nor a refresh appears: the late answer is dropped, and just the flag is
    // reset.
    expect(host.calls).toEqual(['generating true', 'generating false']);
  });
});

describe('idle suggestion', () => {
  // Runs after the outer setup, so the preferences load on real timers, and before the press, so
  // the suggestion's delay is under the test's control.
  beforeEach(() => vi.useFakeTimers());
  // Other tests wait on a real setTimeout and would hang if the fake clock stayed installed.
  afterEach(() => vi.useRealTimers());

  it('opens 600 ms after a generation that leaves a worker under the limit, and fills on request', async () => {
    // The workplace does not fill idle workers itself, so the first request and the fill differ.
    const host = fakeHost({
      selectedWorkplace: makeWorkplace({ workplaceId: 1, maxWorkdays: 4, fillIdleWorkers: false }),
      workers: [makeWorker({ workerId: 1 }), makeWorker({ workerId: 2, maxWorkdays: 1 })],
    });
    const { ui, shown } = fakeUi({ idle: 'fill' });
    const requests: string[] = [];
    // The first answer leaves worker 1 with 1 of 4 days and worker 2 with 0 of 1, so both are
    // under their limit; the second gives worker 2 a day.
    const answers = [schedule(1), schedule(1, 2)];
    const service = {
      scheduleWorkplaceWithMandatoryOff: (id: number, start: string, max: number, fill: boolean) => {
        requests.push(`generate ${id} ${start} ${max} ${fill}`);
        // The request is pushed before the index is read, so the first call takes answers[0] and
        // the second answers[1].
        return Promise.resolve({ success: true, schedule: answers[requests.length - 1] });
      },
    } as unknown as ScheduleService;
    await new ScheduleGeneration(host, ui, service).onGeneratePressed();
    // Stopping at 599 ms and then adding 1 pins the delay to exactly 600 ms. The async variant
    // also lets promise callbacks run, so the fill is finished when the next expectations are
    // checked.
    await vi.advanceTimersByTimeAsync(599);
    expect(shown).toEqual(['ok: Schedule generated successfully']);
    expect(requests).toEqual(['generate 1 2025-03-31 4 false']);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual(['ok: Schedule generated successfully', 'idle 2', 'ok: Idle workers filled successfully']);
    // The fill repeats the request for the same week and limit, with the last argument forced to
    // true against the workplace's own setting.
    expect(requests).toEqual(['generate 1 2025-03-31 4 false', 'generate 1 2025-03-31 4 true']);
    // The fill's week is the one merged, then the week is read again.
    expect(host.getState().timetablesByWorker.get(2)?.[0]?.workDate).toBe('2025-03-31');
    // The last three entries belong to the fill; those of the first generation come before them.
    expect(host.calls.slice(-3)).toEqual([`replace ${week.start.toDateString()}`, 'refresh', 'generating false']);
  });

  it.each([
    ['the boss switched it off', () => AppPreferences.store.setBool(IDLE_SUGGESTION_DISMISSED_KEY, true), false],
    ['the screen closed', undefined, true],
  ])('does not open when %s', async (_case, before, dispose) => {
    // The preference has to be stored before the generation starts; the other case has no
    // preparation, hence the optional call.
    await before?.();
    const { ui, shown } = fakeUi();
    const generation = new ScheduleGeneration(fakeHost(), ui, fakeService().service);
    await generation.onGeneratePressed();
    // Disposing falls between the finished generation and the 600 ms mark, when the suggestion is
    // still waiting to open.
    if (dispose) generation.dispose();
    // Goes well past 600 ms, so a suggestion that was merely late would still show up in the log.
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual(['ok: Schedule generated successfully']);
  });
});
