/*
 * Checks what the schedule service sends and how it turns each kind of answer into a result. A
 * test first queues a fake answer, then calls the service, and then compares the returned record
 * or the request captured on the way. The crash recorder and the preferences are shared between
 * tests and are set up anew before each one. The tables hold the edge cases, and the three
 * operations differ on purpose in how they read similar failures, so a row of one does not carry
 * over to another.
 */
import { platformRecorder } from '../../../core/platformRecorder';
import { loadTestPreferences } from '../../../core/testPreferences';
import { setApiTransportForTests } from '../../../services/ApiClient';
import { answerRequests, sentBody, type FakeAnswer } from '../../../services/testTransport';
import { ScheduleService } from './ScheduleService';

/**
 * The shared instance serves all tests here; it stores nothing between calls, so one test's
 * request cannot alter the next.
 */
const service = ScheduleService.instance;
/**
 * A complete, readable diagnostics object. Tests use it whole or spoil one member to make it
 * unreadable.
 */
const diagnostics = { category: 'INSUFFICIENT_CAPACITY', totalWorkers: 4, maxWorkdays: 5, totalWorkerCapacity: 20, totalShiftsNeeded: 26 };
/**
 * Compared by content with the returned schedule, which shows that the service passes the days and
 * shifts on without reshaping them.
 */
const week = { '2025-03-03': { MORNING: [{ workerId: 1, firstName: 'Ana', lastName: 'Horvat' }] } };

beforeEach(async () => {
  // Without this, a log line or report left by an earlier test could satisfy a toContain check or
  // break the one that expects an empty list.
  platformRecorder.clear();
  // Awaited so that the preferences are in place before a test sends its first request.
  await loadTestPreferences({ jwt_token: 't' });
});
afterAll(() => setApiTransportForTests(undefined));

describe('generate', () => {
  it('posts the query in its order without a body and waits 120 s', async () => {
    const seen = answerRequests({ status: 200, data: week });
    const result = await service.scheduleWorkplaceWithMandatoryOff(7, '2025-03-03', 5, true);
    expect(seen[0]?.method).toBe('post');
    // Compared as one string, so the order of the parameters counts as well as their values. The
    // service joins the query by hand, and days=7 is fixed there rather than passed in.
    expect(seen[0]?.url).toBe('/workplaces/7/scheduleWithMandatoryOff?maxWorkdays=5&startDate=2025-03-03&fillIdleWorkers=true&days=7');
    expect(seen[0]?.data).toBeUndefined();
    // The service asks for a receive timeout of 120_000 and the transport gets 10_000 more. The
    // copy test shows the same step, from 60_000 to 70_000.
    expect(seen[0]?.timeout).toBe(130_000);
    // Here the whole response body is the schedule, whereas a copy answer wraps it in a "schedule"
    // member.
    expect(result).toEqual({ success: true, schedule: week });
    // The line is logged before the request goes out, so it is present whatever the answer turns
    // out to be.
    expect(platformRecorder.crash.logs).toContain('Generating schedule for workplace 7');
  });

  it('differs for the fill-idle variant only in the word after fillIdleWorkers', async () => {
    const seen = answerRequests({ status: 200, data: week });
    await service.scheduleWorkplaceWithMandatoryOff(7, '2025-03-03', 4, false);
    // A false flag is written out as a word; it is not dropped from the query.
    expect(seen[0]?.url).toBe('/workplaces/7/scheduleWithMandatoryOff?maxWorkdays=4&startDate=2025-03-03&fillIdleWorkers=false&days=7');
  });

  // Status 200 is a success even when the body is no object; the schedule is then just missing.
  // Error answers go through parseGenerationError, which adds only the members it can read. With
  // message '' and error 'Bad week', the message is present and not null, so '' is returned and
  // "error" is not looked at. Without a response, only a time-out gets a text.
  it.each<[string, FakeAnswer, object]>([
    ['200 with an array body: success without a schedule', { status: 200, data: [1, 2] }, { success: true }],
    ['another 2xx: a bare failure', { status: 202, data: week }, { success: false }],
    [
      'a 409 JSON body: message and error type, no diagnostics',
      { status: 409, data: { message: 'No shifts', errorType: 'NO_SHIFT_CONFIGURATIONS' } },
      { success: false, message: 'No shifts', errorType: 'NO_SHIFT_CONFIGURATIONS' },
    ],
    [
      'JSON inside a text body: read like the object',
      { status: 409, data: JSON.stringify({ message: 'Short', diagnostics }) },
      { success: false, message: 'Short', diagnostics: expect.objectContaining({ category: 'INSUFFICIENT_CAPACITY', totalWorkerCapacity: 20 }) as unknown },
    ],
    ['plain text that is not JSON: a bare failure', { status: 500, data: 'Internal error' }, { success: false }],
    ['a text holding a JSON array: a bare failure', { status: 500, data: '[1]' }, { success: false }],
    ['"error" only: its text as the message', { status: 400, data: { error: 'Bad week' } }, { success: false, message: 'Bad week' }],
    ['an empty "message" wins over "error"', { status: 400, data: { message: '', error: 'Bad week' } }, { success: false, message: '' }],
    [
      'diagnostics of a wrong kind: dropped, message and error type kept',
      { status: 409, data: { message: 'Short', errorType: 'X', diagnostics: { ...diagnostics, totalWorkers: 'four' } } },
      { success: false, message: 'Short', errorType: 'X' },
    ],
    ['a time-out: the time-out text', { fail: 'ETIMEDOUT' }, { success: false, message: 'Request timed out. Please try again.' }],
    ['a refused connection: a bare failure', { fail: 'ERR_NETWORK' }, { success: false }],
  ])('%s', async (_case, answer, expected) => {
    answerRequests(answer);
    const result = await service.scheduleWorkplaceWithMandatoryOff(1, '2025-03-03', 5, true);
    // The rows with objectContaining check chosen members of the parsed diagnostics; the other
    // rows fix the whole result, so an extra message would fail them.
    expect(result).toEqual(expected);
  });

  it('records no crash report of its own for a failing status (the client does)', async () => {
    answerRequests({ status: 409, data: { message: 'No shifts' } });
    await service.scheduleWorkplaceWithMandatoryOff(1, '2025-03-03', 5, true);
    // The 409 reaches the service as an ApiError, and that branch returns before
    // recordNonFatalError. Only other kinds of thrown error are reported by the service.
    expect(platformRecorder.crash.reports.map((r) => r.reason)).toEqual([]);
  });
});

describe('copy', () => {
  it('posts source and target without a body and waits 60 s', async () => {
    const seen = answerRequests({ status: 200, data: { schedule: week } });
    const result = await service.copySchedule(3, '2025-03-24', '2025-03-31');
    // Source comes before target, and both are plain date strings; swapping the arguments would
    // copy in the wrong direction without any type error.
    expect(seen[0]?.url).toBe('/workplaces/3/copySchedule?sourceStartDate=2025-03-24&targetStartDate=2025-03-31');
    expect(seen[0]?.timeout).toBe(70_000);
    expect(result).toEqual({ success: true, schedule: week });
  });

  // A null schedule counts as copied, but one of a wrong kind does not. That check throws inside
  // the try block, so it ends as a bare failure without text, while a wrong status or body returns
  // early with the fixed message. For an error status the backend's own message is dropped.
  it.each<[string, FakeAnswer, object]>([
    ['{"schedule": null}: success without a schedule', { status: 200, data: { schedule: null } }, { success: true }],
    ['200 with a body that is not an object', { status: 200, data: 'ok' }, { success: false, message: 'Failed to copy schedule' }],
    ['another 2xx', { status: 201, data: { schedule: week } }, { success: false, message: 'Failed to copy schedule' }],
    ['an error status with a message: a bare failure', { status: 409, data: { message: 'Nothing to copy' } }, { success: false }],
    ['a "schedule" that is not an object: a bare failure', { status: 200, data: { schedule: [1] } }, { success: false }],
  ])('%s', async (_case, answer, expected) => {
    answerRequests(answer);
    expect(await service.copySchedule(3, '2025-03-24', '2025-03-31')).toEqual(expected);
  });

  it('reports an unreadable "schedule" as a non-fatal error', async () => {
    // The number 5 passes the null check and fails the object check. The error thrown there is not
    // an ApiError, which is the condition for a report.
    answerRequests({ status: 200, data: { schedule: 5 } });
    await service.copySchedule(3, '2025-03-24', '2025-03-31');
    expect(platformRecorder.crash.reports.map((r) => r.reason)).toContain('copySchedule failed for workplace 3');
  });
});

describe('apply recommendation', () => {
  // The null members matter: JSON keeps them, while undefined ones would vanish from the body.
  const parameters = { date: '2025-03-03', shiftType: 'MORNING', currentValue: 3, proposedValue: 2, workerId: null, roleId: null, roleName: null, details: null };
  // A function rather than a stored promise, because the fake answer has to be queued before the
  // request starts.
  const apply = () => service.applyRecommendation(9, 'rec-1', 'REDUCE_SHIFT_REQUIREMENT', parameters, '2025-03-03');

  it('sends the body in its key order with the automatic retry and waits as long as a generation', async () => {
    const seen = answerRequests({ status: 200, data: { applied: true, scheduleRetry: 'success', schedule: week } });
    await apply();
    expect(seen[0]?.url).toBe('/workplaces/9/apply-recommendation');
    // Comparing the serialized text pins the key order, which an object comparison would ignore.
    expect(seen[0]?.data).toBe(
      JSON.stringify({ recommendationId: 'rec-1', actionType: 'REDUCE_SHIFT_REQUIREMENT', parameters, startDate: '2025-03-03', autoRetryScheduling: true }),
    );
    expect(sentBody(seen[0])).toMatchObject({ autoRetryScheduling: true });
    // Equal to the generation's value because the apply timeout is defined as that constant;
    // changing one moves both.
    expect(seen[0]?.timeout).toBe(130_000);
  });

  // The applied flag and the retry are judged separately, so a change can be applied while its
  // retry failed. Only the word 'success' sets retrySucceeded, and only 'failed' leads to
  // diagnostics being read. For error bodies "error" is tried before "message", the reverse of a
  // generation: { message: 'm', error: 'Unknown action' } gives 'Unknown action'. A time-out gets
  // the general failure text here.
  it.each<[string, FakeAnswer, object]>([
    [
      'a successful retry with a schedule',
      { status: 200, data: { applied: true, scheduleRetry: 'success', schedule: week } },
      { applied: true, retrySucceeded: true, schedule: week },
    ],
    ['a successful retry whose schedule is not an object', { status: 200, data: { applied: true, scheduleRetry: 'success', schedule: [] } }, { applied: true, retrySucceeded: true }],
    [
      'a failed retry with diagnostics',
      { status: 200, data: { applied: true, message: 'Still short', scheduleRetry: 'failed', scheduleRetryError: { diagnostics } } },
      { applied: true, message: 'Still short', retrySucceeded: false, diagnostics: expect.objectContaining({ totalWorkers: 4 }) as unknown },
    ],
    ['a failed retry without "scheduleRetryError"', { status: 200, data: { applied: true, scheduleRetry: 'failed' } }, { applied: true, retrySucceeded: false }],
    [
      'a failed retry whose diagnostics are of a wrong kind: the change still counts as applied',
      { status: 200, data: { applied: true, scheduleRetry: 'failed', scheduleRetryError: { diagnostics: { recommendations: 'none' } } } },
      { applied: true, retrySucceeded: false },
    ],
    ['"applied" absent and another retry word', { status: 200, data: { scheduleRetry: 'skipped' } }, { applied: false, retrySucceeded: false }],
    ['a 201', { status: 201, data: { applied: true, scheduleRetry: 'success' } }, { applied: false, message: 'Unexpected response', retrySucceeded: false }],
    ['200 with a body that is not an object', { status: 200, data: 'done' }, { applied: false, message: 'Failed to apply recommendation', retrySucceeded: false }],
    ['"applied" of a wrong kind', { status: 200, data: { applied: 'yes' } }, { applied: false, message: 'Failed to apply recommendation', retrySucceeded: false }],
    ['an error body with "error" before "message"', { status: 400, data: { message: 'm', error: 'Unknown action' } }, { applied: false, message: 'Unknown action', retrySucceeded: false }],
    ['an error body with only "message"', { status: 400, data: { message: 'Not allowed' } }, { applied: false, message: 'Not allowed', retrySucceeded: false }],
    ['an error body with neither', { status: 500, data: { code: 1 } }, { applied: false, message: 'Failed to apply recommendation', retrySucceeded: false }],
    ['a time-out', { fail: 'ETIMEDOUT' }, { applied: false, message: 'Failed to apply recommendation', retrySucceeded: false }],
  ])('%s', async (_case, answer, expected) => {
    answerRequests(answer);
    expect(await apply()).toEqual(expected);
  });

  // These bodies make applyFailure throw. It is called from within a catch block, so nothing in
  // the service catches that error and the promise rejects. An unreadable 200 answer is different:
  // it is read inside a try block and becomes a result.
  it.each<[string, FakeAnswer]>([
    ['a plain-text error body', { status: 500, data: 'Internal error' }],
    ['an "error" that is not a text', { status: 400, data: { error: 42 } }],
  ])('rejects for %s', async (_case, answer) => {
    answerRequests(answer);
    // The await is needed: without it the test could end before the rejection is checked.
    await expect(apply()).rejects.toThrow();
  });
});
