/*
 * Drives the worker and boss services through queued fake HTTP answers and checks three things:
 * the result, the request that was sent, and the failure reasons recorded. List and statistics
 * reads are expected to resolve even on failure, with `ok` false and an empty or null value. The
 * writes in the refusal table instead report the failure and reject with the API error, whereas
 * the automatic decline resolves to false. The tables hold each call as a function, so that it
 * runs only after the test has queued its answers.
 */
import { platformRecorder } from '../core/platformRecorder';
import { loadTestPreferences } from '../core/testPreferences';
import { BossService } from './BossService';
import { ApiError, setApiTransportForTests } from './ApiClient';
import type { ReadResult } from './readResult';
import { answerRequests, sentBody, type FakeAnswer } from './testTransport';
import { WorkerService } from './WorkerService';

/** The backend: each request gets the next answer; every request is kept. */
function backend(...answers: FakeAnswer[]) {
  // Answers are used up in the order given. Once the queue is empty, a further request gets a 200
  // with an empty list, so an unexpected extra call does not fail by itself; a test that cares has
  // to look at `requests`.
  const requests = answerRequests(() => answers.shift() ?? { status: 200, data: [] });
  // These are functions because `requests` fills up only as calls are made. Reading an index
  // before its request was sent would throw.
  return { requests, url: (i = 0) => requests[i].url, method: (i = 0) => requests[i].method, body: (i = 0) => sentBody(requests[i]) };
}

/**
 * One failed call can also leave reports from the HTTP client, whose reasons start with "API ".
 * Dropping them lets the tests count exactly one service report per failure.
 */
const serviceReasons = () => platformRecorder.crash.reports.map((r) => r.reason).filter((r) => !r.startsWith('API '));

/**
 * Overrides are spread last and replace single keys; nothing is recalculated. Moving `endDate` to
 * 2025-03-25, for example, leaves `workingDaysCount` at 2.
 */
const vacationJson = (overrides: Record<string, unknown> = {}) => ({
  requestId: 4,
  workerId: 7,
  workerName: 'Ana Horvat',
  startDate: '2025-03-20',
  endDate: '2025-03-21',
  status: 'PENDING',
  approved: false,
  requestedAt: '2025-03-12T10:00:00',
  respondedAt: null,
  workingDaysCount: 2,
  ...overrides,
});

/**
 * By default no shift is given in return (`timetableToId` is null) and there is no
 * `timetableFromDate` key, so a test that needs either one adds it.
 */
const swapJson = (overrides: Record<string, unknown> = {}) => ({
  id: 9,
  fromWorkerId: 7,
  fromWorkerName: 'Ana Horvat',
  toWorkerId: 8,
  toWorkerName: 'Ivan Kovačević',
  timetableFromId: 100,
  timetableToId: null,
  status: 'PENDING_WORKER_CONFIRMATION',
  createdAt: '2025-03-12T10:00:00.000',
  ...overrides,
});

const workers = WorkerService.instance;
const bosses = BossService.instance;

// The recorder is cleared after the preferences are loaded, so anything recorded during loading
// does not count towards a test.
beforeEach(async () => {
  await loadTestPreferences({ jwt_token: 'secret-token' });
  platformRecorder.clear();
});
// Once at the end is enough, since each test here installs its own transport through `backend`.
afterAll(() => setApiTransportForTests(undefined));

describe('list reads', () => {
  // Each row holds the name, the call, the expected path, the expected failure reason and one
  // readable item. The boss calls also take workplace 3, which appears in neither the path nor the
  // reason because it travels as a query parameter. The boss's pending read has no "Result"
  // suffix, yet it returns a `ReadResult` like the others.
  const reads: [string, () => Promise<ReadResult<unknown[]>>, string, string, unknown][] = [
    ['vacation requests', () => workers.getVacationRequestsResult(7), '/workers/7/vacationRequests', 'getVacationRequests failed for worker 7', vacationJson()],
    ['pending vacation requests', () => workers.getPendingVacationRequestsResult(7), '/workers/7/vacationRequests/pending', 'getPendingVacationRequests failed for worker 7', vacationJson()],
    ['pending swaps', () => workers.getPendingShiftSwapRequestsResult(7), '/workers/7/shiftSwapRequests/pending', 'getPendingShiftSwapRequests failed for worker 7', swapJson()],
    ['swaps between two workers', () => workers.getShiftSwapRequestsBetweenResult(7, 8), '/workers/7/shiftSwapRequests/with/8', 'getShiftSwapRequestsBetween failed', swapJson()],
    ["a boss's vacation requests", () => bosses.getVacationRequestsResult(1, 3), '/bosses/1/vacationRequests', 'getVacationRequests bossId=1', vacationJson()],
    ["a boss's pending vacation requests", () => bosses.getPendingVacationRequests(1, 3), '/bosses/1/vacationRequests/pending', 'getPendingVacationRequests bossId=1', vacationJson()],
  ];

  it.each(reads)('%s: a 200 list is read, an empty one is no failure', async (_name, read, path, _reason, item) => {
    // Two answers for two calls: the first proves that an item is decoded, the second that an
    // empty list still counts as `ok`.
    const api = backend({ status: 200, data: [item] }, { status: 200, data: [] });
    const first = await read();
    expect(api.url()).toBe(path);
    expect(first.ok).toBe(true);
    expect(first.value).toHaveLength(1);
    expect(await read()).toEqual({ ok: true, value: [] });
    expect(serviceReasons()).toEqual([]);
  });

  it.each(reads)('%s: a 500, a body that is not a list and an item that does not read fail with one report each', async (_name, read, _path, reason) => {
    // Three different ways to fail: the request itself, a body of the wrong shape, and a list with
    // one unreadable item. The last shows that a bad item fails the whole read instead of being
    // left out.
    backend({ status: 500 }, { status: 200, data: { requests: [] } }, { status: 200, data: [{ requestId: 'x' }] });
    // The calls run one after another so that each takes its own answer. `toMatchObject` is used
    // because a failed result also carries an `error`, which is not compared here.
    for (let i = 0; i < 3; i++) expect(await read()).toMatchObject({ ok: false, value: [] });
    expect(serviceReasons()).toEqual([reason, reason, reason]);
  });

  it.each(reads)('%s: another 2xx is an empty list without a report, yet not a success', async (_name, read) => {
    backend({ status: 204 });
    // `ok` is false although nothing went wrong on the wire, so a screen can tell this from a real
    // empty list and keep the data it shows.
    expect(await read()).toMatchObject({ ok: false, value: [] });
    expect(serviceReasons()).toEqual([]);
  });

  it("always sends the boss's workplace", async () => {
    const api = backend({ status: 200, data: [] }, { status: 200, data: [] });
    // This call gives the bare list, while the pending one below gives the whole `ReadResult`,
    // hence the two different expectations.
    expect(await bosses.getVacationRequests(1, 3)).toEqual([]);
    expect(await bosses.getPendingVacationRequests(1, 3)).toEqual({ ok: true, value: [] });
    expect(api.requests.map((r): unknown => r.params)).toEqual([{ workplaceId: 3 }, { workplaceId: 3 }]);
  });

  it('reads the records with their keys', async () => {
    backend({ status: 200, data: [vacationJson({ status: 'APPROVED', approved: true })] }, { status: 200, data: [swapJson({ timetableFromDate: '2025-03-14' })] });
    // The timestamp has no zone and is read as local time, so 10:00 matches `new Date(2025, 2, 12,
    // 10)` in any time zone; month 2 is March. The start and end dates stay plain strings.
    expect(await workers.getVacationRequests(7)).toMatchObject([
      { requestId: 4, workerId: 7, startDate: '2025-03-20', endDate: '2025-03-21', status: 'APPROVED', requestedAt: new Date(2025, 2, 12, 10), workingDaysCount: 2 },
    ]);
    expect(await workers.getPendingShiftSwapRequests(7)).toMatchObject([{ id: 9, fromWorkerId: 7, toWorkerId: 8, timetableFromId: 100, timetableToId: null, timetableFromDate: '2025-03-14' }]);
  });
});

describe('writes', () => {
  // The status decides the result, not the body: a confirmation answered with 201 gives null even
  // though a full record came with it. The accepted statuses differ per call. Creating a vacation
  // request takes 200 and 201, and a 204 means false for a cancellation but true for an expired
  // swap.
  it.each<[string, () => Promise<unknown>, FakeAnswer, unknown]>([
    ['createVacationRequest 201: the record', () => workers.createVacationRequest(7, { startDate: '2025-03-20', endDate: '2025-03-21' }), { status: 201, data: vacationJson() }, { requestId: 4 }],
    ['createVacationRequest 200: the record', () => workers.createVacationRequest(7, { startDate: '2025-03-20', endDate: '2025-03-21' }), { status: 200, data: vacationJson() }, { requestId: 4 }],
    ['createVacationRequest 202: null', () => workers.createVacationRequest(7, { startDate: '2025-03-20', endDate: '2025-03-21' }), { status: 202 }, null],
    ['cancelVacationRequest 200: true', () => workers.cancelVacationRequest(7, 4), { status: 200, data: vacationJson() }, true],
    ['cancelVacationRequest 204: false', () => workers.cancelVacationRequest(7, 4), { status: 204 }, false],
    ['editVacationEndDate 200: the record', () => workers.editVacationEndDate(7, 4, '2025-03-25'), { status: 200, data: vacationJson({ endDate: '2025-03-25' }) }, { endDate: '2025-03-25' }],
    ['editVacationEndDate 204: null', () => workers.editVacationEndDate(7, 4, '2025-03-25'), { status: 204 }, null],
    ['createShiftSwapRequest 201: the record', () => workers.createShiftSwapRequest({ fromWorkerId: 7, toWorkerId: 8, timetableFromId: 100 }), { status: 201, data: swapJson() }, { id: 9 }],
    ['createShiftSwapRequest 202: null', () => workers.createShiftSwapRequest({ fromWorkerId: 7, toWorkerId: 8, timetableFromId: 100 }), { status: 202 }, null],
    ['confirmShiftSwapRequest 200: the record', () => workers.confirmShiftSwapRequest(8, 9), { status: 200, data: swapJson({ status: 'WORKER_APPROVED' }) }, { status: 'WORKER_APPROVED' }],
    ['confirmShiftSwapRequest 201: null', () => workers.confirmShiftSwapRequest(8, 9), { status: 201, data: swapJson() }, null],
    ['rejectShiftSwapRequest 204: null', () => workers.rejectShiftSwapRequest(8, 9), { status: 204 }, null],
    ['expireSwapRequest 200: true', () => workers.expireSwapRequest(8, 9), { status: 200 }, true],
    ['expireSwapRequest 204: true', () => workers.expireSwapRequest(8, 9), { status: 204 }, true],
    ['approveVacationRequest 200: true', () => bosses.approveVacationRequest(1, 4), { status: 200 }, true],
    ['denyVacationRequest 204: false', () => bosses.denyVacationRequest(1, 4), { status: 204 }, false],
    ['revertShiftSwap 200: true', () => bosses.revertShiftSwap(1, 9), { status: 200 }, true],
  ])('%s', async (_name, write, answer, expected) => {
    backend(answer);
    const result = await write();
    // `typeof null` is "object", so null has to be ruled out first. Records are compared only on
    // the keys listed; null, true and false must match exactly, so an undefined result would not
    // pass for null.
    if (expected !== null && typeof expected === 'object') expect(result).toMatchObject(expected);
    else expect(result).toBe(expected);
    // A 2xx status that the call does not accept shows only in the returned null or false and is
    // not reported as a failure.
    expect(serviceReasons()).toEqual([]);
  });

  // `expireSwapRequest` is left out because it does not reject; it has its own test below.
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    ['createVacationRequest', () => workers.createVacationRequest(7, { startDate: '2025-03-20', endDate: '2025-03-21' }), 'post', '/workers/7/vacationRequests', 'createVacationRequest failed for worker 7'],
    ['cancelVacationRequest', () => workers.cancelVacationRequest(7, 4), 'delete', '/workers/7/vacationRequests/4', 'cancelVacationRequest failed for request 4'],
    ['editVacationEndDate', () => workers.editVacationEndDate(7, 4, '2025-03-25'), 'put', '/workers/7/vacationRequests/4/endDate', 'editVacationEndDate failed for request 4'],
    ['createShiftSwapRequest', () => workers.createShiftSwapRequest({ fromWorkerId: 7, toWorkerId: 8, timetableFromId: 100 }), 'post', '/workers/shiftSwapRequest', 'createShiftSwapRequest failed'],
    ['confirmShiftSwapRequest', () => workers.confirmShiftSwapRequest(8, 9), 'post', '/workers/8/shiftSwapRequests/9/confirm', 'confirmShiftSwapRequest failed for request 9'],
    ['rejectShiftSwapRequest', () => workers.rejectShiftSwapRequest(8, 9), 'post', '/workers/8/shiftSwapRequests/9/reject', 'rejectShiftSwapRequest failed for request 9'],
    ['approveVacationRequest', () => bosses.approveVacationRequest(1, 4), 'post', '/bosses/1/vacationRequests/4/approve', 'approveVacationRequest requestId=4'],
    ['denyVacationRequest', () => bosses.denyVacationRequest(1, 4), 'post', '/bosses/1/vacationRequests/4/deny', 'denyVacationRequest requestId=4'],
    ['revertShiftSwap', () => bosses.revertShiftSwap(1, 9), 'post', '/bosses/1/shiftSwapRequests/9/revert', 'revertShiftSwap requestId=9'],
  ])('%s: a refusal is reported and thrown as it came', async (_name, write, method, path, reason) => {
    const api = backend({ status: 409, data: { error: 'Not pending' } });
    // Turns the outcome into a value: a rejection gives its error, a success gives undefined. A
    // write that wrongly succeeds therefore fails the `ApiError` check instead of slipping
    // through.
    const error = await write().then(() => undefined, (e: unknown) => e);
    expect([api.method(), api.url()]).toEqual([method, path]);
    expect(error).toBeInstanceOf(ApiError);
    // The screen needs the original status, so the error must arrive as the client raised it and
    // not wrapped in another one.
    expect((error as ApiError).status).toBe(409);
    expect(serviceReasons()).toEqual([reason]);
  });

  it('sends the bodies with their keys in order, "timetableToId" only when chosen', async () => {
    // The answers follow the order of the four calls below, each with a status its call accepts:
    // 201 for the creations, 200 for the edit.
    const api = backend({ status: 201, data: vacationJson() }, { status: 200, data: vacationJson() }, { status: 201, data: swapJson() }, { status: 201, data: swapJson() });
    await workers.createVacationRequest(7, { startDate: '2025-03-20', endDate: '2025-03-21' });
    await workers.editVacationEndDate(7, 4, '2025-03-25');
    await workers.createShiftSwapRequest({ fromWorkerId: 7, toWorkerId: 8, timetableFromId: 100 });
    await workers.createShiftSwapRequest({ fromWorkerId: 7, toWorkerId: 8, timetableFromId: 100, timetableToId: 200 });
    // Compared as text because `toEqual` ignores the order of keys. Text would also reveal a
    // `timetableToId` sent as null when no shift was chosen.
    expect(JSON.stringify(api.body(0))).toBe('{"startDate":"2025-03-20","endDate":"2025-03-21"}');
    expect(JSON.stringify(api.body(1))).toBe('{"endDate":"2025-03-25"}');
    expect(JSON.stringify(api.body(2))).toBe('{"fromWorkerId":7,"toWorkerId":8,"timetableFromId":100}');
    expect(JSON.stringify(api.body(3))).toBe('{"fromWorkerId":7,"toWorkerId":8,"timetableFromId":100,"timetableToId":200}');
  });

  // The two calls cover an error status and a connection that fails. They use different request
  // ids, 9 and 10, so the recorded reasons show that each call made its own report.
  it('an automatic decline that fails gives false and one report, never an error', async () => {
    backend({ status: 500 }, { fail: 'ERR_NETWORK' });
    expect(await workers.expireSwapRequest(8, 9)).toBe(false);
    expect(await workers.expireSwapRequest(8, 10)).toBe(false);
    expect(serviceReasons()).toEqual(['expireSwapRequest failed for request 9', 'expireSwapRequest failed for request 10']);
  });
});

describe('statistics', () => {
  // Unlike the list reads, a 204 counts as a success here, with null for "no statistics". Values
  // are not converted: a `totalShifts` of "4" as a string fails the read just as a list in place
  // of the object does.
  it.each<[string, FakeAnswer, { ok: boolean; stats: boolean; reported: boolean }]>([
    ['a 200', { status: 200, data: { totalShifts: 4, totalHoursWorked: 32 } }, { ok: true, stats: true, reported: false }],
    ['a 204', { status: 204 }, { ok: true, stats: false, reported: false }],
    ['a 500', { status: 500 }, { ok: false, stats: false, reported: true }],
    ['a body that is not an object', { status: 200, data: [] }, { ok: false, stats: false, reported: true }],
    ['a count of the wrong kind', { status: 200, data: { totalShifts: '4' } }, { ok: false, stats: false, reported: true }],
  ])('statistics answered with %s', async (_name, answer, expected) => {
    const api = backend(answer);
    const result = await workers.getWorkerStatsResult(7, '2025-03-01', '2025-03-31');
    expect(api.url()).toBe('/workers/7/stats');
    expect(api.requests[0].params).toEqual({ startDate: '2025-03-01', endDate: '2025-03-31' });
    // Folds the three facts into one object, so a mismatch shows them together. When no report is
    // expected, `reported: false` already proves that the list is empty, and the exact reason is
    // checked only in the failing cases.
    expect({ ok: result.ok, stats: result.value !== null, reported: serviceReasons().length > 0 }).toEqual(expected);
    if (expected.reported) expect(serviceReasons()).toEqual(['getWorkerStats failed for worker 7']);
  });
});
