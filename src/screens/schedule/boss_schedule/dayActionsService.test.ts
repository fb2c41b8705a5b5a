/*
 * Runs the day and worker actions, and two BossService calls, against canned HTTP answers. A test
 * sets a status and body with `answer`, calls the action, then checks the outcome, the requests
 * collected in `seen`, or the reasons in platformRecorder. The actions differ in which 2xx
 * statuses they accept and in whether a failure is reported, wrapped or passed on, and the cases
 * pin those differences down.
 */
import { platformRecorder } from '../../../core/platformRecorder';
import { loadTestPreferences } from '../../../core/testPreferences';
import { setApiTransportForTests } from '../../../services/ApiClient';
import { answerRequests, sentBody } from '../../../services/testTransport';
import {
  addPreferredDayOff,
  assignManualShift,
  fetchTimetables,
  reassignShift,
  resetWorkerPassword,
} from './dayActionsService';
import { BossService } from '../../../services/BossService';

/**
 * The instance is looked up at each call and not once at load, and the parameter types follow the
 * service's own signature.
 */
const updateShiftNotes = (...args: Parameters<BossService['updateShiftNotes']>) => BossService.instance.updateShiftNotes(...args);
const getWorkplaceTimetables = (...args: Parameters<BossService['getWorkplaceTimetables']>) => BossService.instance.getWorkplaceTimetables(...args);

const answer = (status: number, data: unknown = {}) => answerRequests({ status, data });

// Reports pile up in the shared recorder, so it is emptied before each test. The stored boss id 3
// is what resetWorkerPassword puts into its path.
beforeEach(async () => {
  platformRecorder.clear();
  await loadTestPreferences({ jwt_token: 't', boss_id: 3 });
});
afterAll(() => setApiTransportForTests(undefined));

describe('status rules', () => {
  // Each `run` is a function so that the request starts only after the answer is in place. For a
  // manual assignment only 200 and 201 hand back the body: 202 carries the same `timetableId` and
  // still gives undefined.
  it.each([
    { name: 'a manual assignment answered 202', run: () => assignManualShift(7, '2025-03-05', 'NIGHT'), status: 202, outcome: undefined },
    { name: 'a manual assignment answered 201', run: () => assignManualShift(7, '2025-03-05', 'NIGHT'), status: 201, outcome: { timetableId: 1 } },
    { name: 'a preferred day off answered 201', run: () => addPreferredDayOff(7, '2025-03-05'), status: 201, outcome: undefined },
    { name: 'a note answered 204', run: () => updateShiftNotes(3, 1, 9, 'x'), status: 204, outcome: undefined },
  ])('$name completes with $outcome', async ({ run, status, outcome }) => {
    answer(status, status === 204 ? '' : { timetableId: 1 });
    await expect(run()).resolves.toEqual(outcome);
  });

  // A 202 is a success to HTTP but not to this action. It throws inside its own try block, so the
  // same catch that handles failed requests also records this error before rethrowing it.
  it('fails a preferred day off answered 202 and reports it', async () => {
    answer(202);
    await expect(addPreferredDayOff(7, '2025-03-05')).rejects.toThrow('Failed to add preferred day off');
    expect(platformRecorder.crash.reports.map((r) => r.reason)).toContain('addPreferredDayOff failed for worker 7');
  });

  // Matching on `status` shows that the original error reaches the caller after the report, not a
  // wrapped one, so callers can still tell a 409 from other failures.
  it('passes a refused assignment on after reporting it', async () => {
    answer(409, { errorType: 'REST_HOURS_VIOLATED' });
    await expect(assignManualShift(7, '2025-03-05', 'NIGHT')).rejects.toMatchObject({ status: 409 });
    expect(platformRecorder.crash.reports.map((r) => r.reason)).toContain('assignManualShift failed for worker 7');
  });
});

describe('requests', () => {
  // The calls are awaited one after another, which fixes the order in `seen`. Missing notes travel
  // as an explicit null. The 3 in the notes path comes from the argument, while the one in the
  // password path comes from the preferences.
  it('sends the day, the key, the notes and the password in the agreed forms', async () => {
    const seen = answer(200);
    await reassignShift(7, '2025-03-05', 'OFF');
    await updateShiftNotes(3, 1, 9, undefined);
    await resetWorkerPassword(7, 'abcdefgh');
    expect(seen.map((c) => `${c.method?.toUpperCase()} ${c.url}`)).toEqual([
      'PUT /workers/7/timetables/reassign',
      'PUT /bosses/3/workplaces/1/timetables/9/notes',
      'POST /bosses/3/resetWorkerPassword',
    ]);
    expect(sentBody(seen[0])).toEqual({ workDate: '2025-03-05', shiftType: 'OFF' });
    expect(sentBody(seen[1])).toEqual({ notes: null });
    expect(sentBody(seen[2])).toEqual({ workerId: 7, newPassword: 'abcdefgh' });
  });

  // The key is checked while the request body is being built, before ApiClient.put is called.
  // Dots, slashes and lower-case letters fail the pattern, so the promise rejects with nothing
  // sent.
  it('never puts a key that is not a shift key into a request', async () => {
    const seen = answer(200);
    await expect(reassignShift(7, '2025-03-05', '../x')).rejects.toThrow();
    expect(seen).toHaveLength(0);
  });

  // Loading preferences again without boss_id replaces what beforeEach stored. The id is tested
  // before the post, hence the empty `seen`.
  it('fails the password reset without a stored boss id', async () => {
    await loadTestPreferences({ jwt_token: 't' });
    const seen = answer(200);
    await expect(resetWorkerPassword(7, 'abcdefgh')).rejects.toThrow('No boss ID');
    expect(seen).toHaveLength(0);
  });
});

describe('getWorkplaceTimetables', () => {
  // Member names become numeric worker ids: '5' turns into 5, `x` is dropped because it is no
  // integer, and '6' because its value is no list.
  it('keeps integer members with lists and skips the rest', async () => {
    const seen = answer(200, { '5': [{ workDate: '2025-03-03', shiftType: 'MORNING' }], x: [], '6': 'no' });
    const byWorker = await getWorkplaceTimetables(3, 1, '2025-03-01', '2025-03-31');
    expect([...byWorker.keys()]).toEqual([5]);
    expect(byWorker.get(5)?.[0]?.shiftType).toBe('MORNING');
    expect(seen[0]?.params).toEqual({ startDate: '2025-03-01', endDate: '2025-03-31' });
  });

  // The second `answer` takes over from the first, so one test covers both the quiet empty result
  // and the reported failure.
  it('gives an empty map for another 2xx and rethrows errors after reporting them', async () => {
    answer(204, '');
    expect((await getWorkplaceTimetables(3, 1, '2025-03-01', '2025-03-31')).size).toBe(0);
    answer(500);
    await expect(getWorkplaceTimetables(3, 1, '2025-03-01', '2025-03-31')).rejects.toMatchObject({ status: 500 });
    expect(platformRecorder.crash.reports.map((r) => r.reason)).toContain('getWorkplaceTimetables workplaceId=1');
  });
});

describe('month read', () => {
  // The month is sent counted from 1, so December is 12, unlike the zero-based months of Date. The
  // 204 error is thrown inside the try block and then wrapped by the catch, which gives the
  // message its two parts; the report is recorded before the wrapping.
  it('fetchTimetables asks for the year and month and fails on another status', async () => {
    const seen = answer(200, [{ workDate: '2025-12-01', shiftType: 'NIGHT' }]);
    expect((await fetchTimetables(7, 2025, 12)).map((t) => t.shiftType)).toEqual(['NIGHT']);
    expect(seen[0]?.params).toEqual({ year: 2025, month: 12 });
    answer(204, '');
    await expect(fetchTimetables(7, 2025, 12)).rejects.toThrow('Error fetching timetables: Exception: Failed to fetch timetables: 204');
    expect(platformRecorder.crash.reports.map((r) => r.reason)).toContain('fetchTimetables failed for worker 7');
  });
});
