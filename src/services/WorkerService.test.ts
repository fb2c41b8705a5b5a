/*
 * Runs the worker and workplace services against a scripted backend and pins how each call turns
 * an HTTP answer into a value, an error and a crash report. A test queues its answers with
 * `backend`, calls the service, then inspects the kept requests, the result and the reasons in
 * `platformRecorder`. Reads hand back a fallback value with `ok: false`, while actions throw, so
 * the two groups are checked differently. The preferences and the recorder are set up anew before
 * each test, because the services are shared instances and the report lists are compared exactly.
 */
import { vi } from 'vitest';
import { platformRecorder } from '../core/platformRecorder';
import { loadTestPreferences } from '../core/testPreferences';
import { ApiError, setApiTransportForTests } from './ApiClient';
import { apiPath } from './apiPath';
import { answerRequests, sentBody, type FakeAnswer } from './testTransport';
import { makeWorker } from '../models/Worker';
import { WorkerService } from './WorkerService';
import { WorkplaceService } from './WorkplaceService';

/**
 * `vi.mock` is moved above the imports when the file runs, so its factory can only use what exists
 * by then. `vi.hoisted` creates the array equally early; an ordinary constant would not be
 * initialised yet if the factory's code touched it during the imports.
 */
const written = vi.hoisted(() => [] as { name: string; data: unknown }[]);
// Keeps the export off the disk: the name and data of each write land in `written`, and the
// returned URI is built from the name, which lets a test check the URI the service passes on.
vi.mock('./privateFiles', () => ({
  writePrivateFile: (name: string, data: unknown) => {
    written.push({ name, data });
    return Promise.resolve(`file:///cache/${name}`);
  },
}));

/**
 * A failure with no status at all, unlike the answers with 4xx or 5xx.
 */
const refused: FakeAnswer = { fail: 'ERR_NETWORK' };

/** The backend: each request gets the next answer; every request is kept. */
function backend(...answers: FakeAnswer[]) {
  // Answers are used up in the order given. Once the queue is empty, further requests get a 200
  // with an empty list, so a superfluous request does not fail by itself; a test that cares has to
  // check `requests`.
  const requests = answerRequests(() => answers.shift() ?? { status: 200, data: [] });
  // `url` and `body` look into `requests` when called, not when `backend` returns, so they belong
  // after the service call. The index counts requests from 0.
  return { requests, url: (i = 0) => requests[i].url, body: (i = 0) => sentBody(requests[i]) };
}

const reasons = () => platformRecorder.crash.reports.map((r) => r.reason);
/**
 * Leaves out the reports whose reason starts with "API ", so that a test can count exactly what
 * the service itself recorded. Tests that expect no report of any kind use `reasons` instead.
 */
const serviceReasons = () => reasons().filter((r) => !r.startsWith('API '));

/**
 * The overrides are spread last, so they win over the defaults: `{ workerId: 2 }` gives worker 2,
 * still named Ana Horvat.
 */
const fakeWorkerJson = (overrides: Record<string, unknown> = {}) => ({ workerId: 1, firstName: 'Ana', lastName: 'Horvat', ...overrides });

const workers = WorkerService.instance;

beforeEach(async () => {
  // The stored token is what the account calls further down send; the test for a missing token
  // loads other preferences over it.
  await loadTestPreferences({ jwt_token: 'secret-token' });
  platformRecorder.clear();
});
afterAll(() => setApiTransportForTests(undefined));

describe('never-throwing reads', () => {
  it('reads sick days as calendar days', async () => {
    // One date is plain and one carries a time. Both come out as bare day strings, so a lookup by
    // "2025-03-06" finds the second one too.
    const api = backend({ status: 200, data: ['2025-03-05', '2025-03-06T00:00:00'] });
    const result = await workers.getSickDaysResult(7);
    expect(api.url()).toBe('/workers/7/sickdays');
    expect(result).toEqual({ ok: true, value: new Set(['2025-03-05', '2025-03-06']) });
  });

  it('takes a 204 as no data: an empty set, nothing recorded', async () => {
    backend({ status: 204 });
    expect(await workers.getSickDaysResult(7)).toEqual({ ok: true, value: new Set() });
    // Checks the unfiltered list: an empty answer must leave no report at all, not even one
    // starting with "API ".
    expect(reasons()).toEqual([]);
  });

  // Four different ways to fail, by status, network, content and shape, must look the same to the
  // caller. In the third case the valid "2025-03-05" is lost along with "someday": the set is
  // empty, not partial.
  it.each<[string, FakeAnswer]>([
    ['a 500', { status: 500, data: { error: 'boom' } }],
    ['a refused connection', refused],
    ['a date that does not parse', { status: 200, data: ['2025-03-05', 'someday'] }],
    ['a body that is not a list', { status: 200, data: { days: [] } }],
  ])('on %s gives an empty set, tells the failure, and records the reason', async (_name, answer) => {
    backend(answer);
    const result = await workers.getSickDaysResult(7);
    expect(result.ok).toBe(false);
    expect(result.value).toEqual(new Set());
    // The first call used up the answer. Without queuing it again, `getSickDays` would get the
    // default empty list and succeed, and the second report would be missing.
    backend(answer);
    expect(await workers.getSickDays(7)).toEqual(new Set());
    // One reason for each of the two calls: the plain variant hides the failure from its caller
    // but still reports it.
    expect(serviceReasons()).toEqual(['getSickDays failed for worker 7', 'getSickDays failed for worker 7']);
  });

  it('fails the whole timetable list on one item without a required key', async () => {
    backend({
      status: 200,
      data: [
        { timetableId: 1, workDate: '2025-03-05' },
        { timetableId: 2, worker: fakeWorkerJson({ workplaceAssignments: [{ workplaceId: 3 }] }) },
      ],
    });
    const result = await workers.getTimetablesForWorkerResult(7);
    // The list is all or nothing: the item before the broken one is dropped as well, so a caller
    // never takes a shortened timetable for the full one.
    expect(result).toMatchObject({ ok: false, value: [] });
    expect(serviceReasons()).toEqual(['getTimetablesForWorker failed for worker 7']);
  });

  it.each<[string, [string?, string?], Record<string, string>]>([
    ['no dates: no query at all', [], {}],
    ['only a start date: only startDate', ['2025-03-03'], { startDate: '2025-03-03' }],
    ['both dates', ['2025-03-03', '2025-03-09'], { startDate: '2025-03-03', endDate: '2025-03-09' }],
  ])('timetables with %s', async (_name, [start, end], query) => {
    const api = backend({ status: 200, data: [{ timetableId: 1, workDate: '2025-03-05', shiftType: 'MORNING' }] });
    const list = await workers.getTimetablesForWorker(7, start, end);
    expect(list).toMatchObject([{ timetableId: 1, shiftType: 'MORNING' }]);
    // Drops null and undefined parameters before comparing, so a date left out of the call may be
    // either a missing key or an undefined one. The `?? {}` covers a request without any
    // parameters.
    const params = Object.fromEntries(Object.entries((api.requests[0].params ?? {}) as Record<string, unknown>).filter(([, v]) => v != null));
    expect(params).toEqual(query);
  });

  // Both answers give `null`, and only `ok` tells "no worker" from "could not read". The single
  // reason at the end belongs to the 404.
  it('gives no worker for a 204 without a report, and for a 404 with the reason', async () => {
    backend({ status: 204 }, { status: 404 });
    expect(await workers.getWorkerByIdResult(9)).toEqual({ ok: true, value: null });
    expect(await workers.getWorkerByIdResult(9)).toMatchObject({ ok: false, value: null });
    expect(serviceReasons()).toEqual(['getWorkerById failed for id 9']);
  });
});

describe('paged workers', () => {
  it('reads a plain array as one last page, whatever page was asked', async () => {
    backend({ status: 200, data: [fakeWorkerJson(), fakeWorkerJson({ workerId: 2 }), fakeWorkerJson({ workerId: 3 })] });
    // Page 4 is asked for, yet the result says page 0: a plain array is the whole team, so its
    // size and total are its length, here 3, and `last` stops further paging.
    const page = await workers.getWorkersForWorkplacePaginated(1, 4);
    expect({ ...page, content: page.content.map((w) => w.workerId) }).toEqual({
      content: [1, 2, 3], page: 0, size: 3, totalElements: 3, totalPages: 1, last: true,
    });
  });

  it('fills the absent fields of a paged answer', async () => {
    backend({ status: 200, data: { content: [fakeWorkerJson()], page: 2 } });
    // The totals are not counted from the content: one worker is present and `totalElements` is
    // still 0. The absent `size` becomes 10 and the absent `last` becomes true.
    expect(await workers.getWorkersForWorkplacePaginated(1, 2)).toMatchObject({ page: 2, size: 10, totalElements: 0, totalPages: 0, last: true });
  });

  it('gives an empty last page for the page asked on a 404, with one report', async () => {
    backend({ status: 404 });
    const result = await workers.getWorkersForWorkplacePaginatedResult(5, 3);
    // The page number comes from the request, 3, since a 404 brings none. `last: true` keeps a
    // caller that loads page after page from going on after a failure.
    expect(result).toEqual({
      ok: false,
      value: { content: [], page: 3, size: 10, totalElements: 0, totalPages: 0, last: true },
      error: expect.any(ApiError) as unknown,
    });
    expect(serviceReasons()).toEqual(['getWorkersForWorkplacePaginated failed for workplace 5']);
  });

  // 0 is falsy in JavaScript, just like the empty text, so a plain truthiness test on the filters
  // would lose role 0.
  it('sends the filters in order, leaving out empty texts but not a role id of 0', async () => {
    const api = backend({ status: 200, data: [] });
    await workers.getWorkersForWorkplacePaginated(1, 0, { search: '', preference: '', roleId: 0 });
    // `toEqual` treats an undefined property like a missing one, so the two empty texts may be
    // left out either way.
    expect(api.requests[0].params).toEqual({ page: 0, size: 10, search: undefined, preference: undefined, roleId: 0 });
  });
});

describe('actions that throw', () => {
  it('sends "endDate": null when a sickness has no end', async () => {
    const api = backend({ status: 200 });
    // Months count from 0, so this is 30 March at local midnight. The expected "2025-03-30" is the
    // local day; in a zone ahead of UTC, a conversion through UTC would give the 29th.
    await workers.markWorkerSick(7, new Date(2025, 2, 30));
    expect(api.url()).toBe('/workers/7/sick');
    // The `null` has to be set explicitly, because JSON drops a property whose value is undefined.
    expect(api.body()).toEqual({ startDate: '2025-03-30', endDate: null });
  });

  // The calls are wrapped in functions so that they start only after `backend` has queued the
  // answer. Another 2xx counts as a failure here: 201 for `endSickness` and 204 for
  // `markWorkerSick`. The service's own error and the client's `ApiError` both end up as text
  // inside one outer message.
  it.each<[string, () => Promise<void>, FakeAnswer, string]>([
    ['endSickness answered 201', () => workers.endSickness(7), { status: 201 },
      'Failed to end sickness: Exception: Failed to end sickness. Status: 201'],
    ['endSickness answered 500', () => workers.endSickness(7), { status: 500 },
      'Failed to end sickness: ApiError: API POST /workers/7/endSickness → 500'],
    ['markWorkerSick answered 204', () => workers.markWorkerSick(7, new Date(2025, 2, 3), new Date(2025, 2, 5)), { status: 204 },
      'Failed to mark worker as sick: Exception: Failed to mark worker as sick. Status: 204'],
  ])('%s throws the wrapped message', async (_name, action, answer, message) => {
    backend(answer);
    // Turns a success into `undefined`, so an action that wrongly completes fails the next check
    // instead of slipping through.
    const error = await action().then(() => undefined, (e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(String(error)).toBe(`Exception: ${message}`);
  });

  // Clearing a note sends `{ notes: null }` rather than an empty body. A 204 means saved with
  // nothing to read back, hence the `null` result.
  it.each<[string, string | null, FakeAnswer, unknown]>([
    ['a note', 'Bring keys', { status: 200, data: { timetableId: 9, notes: 'Bring keys' } }, { timetableId: 9, notes: 'Bring keys' }],
    ['no note', null, { status: 200, data: { timetableId: 9, notes: null } }, { timetableId: 9, notes: null }],
    ['a note answered 204', 'x', { status: 204 }, null],
  ])('saves %s of a shift and gives the answer', async (_name, notes, answer, result) => {
    const api = backend(answer);
    expect(await workers.updateShiftNotes(7, 9, notes)).toEqual(result);
    expect([api.requests[0].method, api.url(), api.body()]).toEqual(['put', '/workers/7/timetables/9/notes', { notes }]);
  });

  it('sends a vacation range and a removed vacation day in their forms; any 2xx is done, a refusal passes on', async () => {
    const api = backend({ status: 202 }, { status: 204 }, { status: 500 });
    await workers.scheduleVacation(7, '2025-03-28', '2025-04-05');
    await workers.deleteVacationDay(7, '2025-03-05');
    await expect(workers.deleteVacationDay(7, '2025-03-06')).rejects.toMatchObject({ status: 500 });
    // The recorded method is lower case, as the other tests show, so it is raised here for
    // readable lines.
    expect(api.requests.map((r) => `${r.method?.toUpperCase()} ${r.url}`)).toEqual([
      'POST /workers/7/vacations',
      'DELETE /workers/7/vacations',
      'DELETE /workers/7/vacations',
    ]);
    expect(api.body(0)).toEqual({ startDate: '2025-03-28', endDate: '2025-04-05' });
    // The removed day travels as a query parameter, while the vacation range above goes in the
    // body.
    expect(api.requests[1].params).toEqual({ date: '2025-03-05' });
  });

  // Reporting must not swallow the error: the caller still gets the `ApiError` and can tell the
  // user that the note was not saved.
  it('reports a failed note and throws it again', async () => {
    backend({ status: 500 });
    await expect(workers.updateShiftNotes(7, 9, 'x')).rejects.toBeInstanceOf(ApiError);
    expect(serviceReasons()).toEqual(['updateShiftNotes failed for timetable 9']);
  });

  it('throws the workplace errors on another 2xx and passes client errors through', async () => {
    const places = WorkplaceService.instance;
    // A 204 is no error to the client, so the service has to reject it with its own message; the
    // 500 arrives as an `ApiError` and stays one.
    backend({ status: 204 }, { status: 204 }, { status: 500 });
    await expect(places.getWorkplaceById(3)).rejects.toThrow('Failed to fetch workplace by ID 3');
    await expect(places.getWorkplacesForBoss(1)).rejects.toThrow('Failed to fetch workplaces for boss 1');
    await expect(places.getWorkplacesForBoss(1)).rejects.toBeInstanceOf(ApiError);
  });

  it('reads the workplaces of a boss in order', async () => {
    backend({ status: 200, data: [{ workplaceId: 2, name: 'B' }, { workplaceId: 1, name: 'A' }] });
    const list = await WorkplaceService.instance.getWorkplacesForBoss(1);
    // The answer's order is kept: sorting by id or by name would both give A before B.
    expect(list.map((w) => w.name)).toEqual(['B', 'A']);
  });
});

describe('team calls', () => {
  it('getAllWorkersForWorkplace tells a failure from an empty team', async () => {
    const api = backend({ status: 200, data: [] }, { status: 500 }, { status: 200, data: [fakeWorkerJson(), fakeWorkerJson({ workerId: 2 })] });
    // An empty team and a failed read both carry `[]`, so callers must look at `ok` before showing
    // "no workers".
    expect(await workers.getAllWorkersForWorkplaceResult(1)).toEqual({ ok: true, value: [] });
    // This call asks for the team without page or filter parameters, unlike the paged one.
    expect(api.requests[0].params).toBeUndefined();
    expect(await workers.getAllWorkersForWorkplaceResult(1)).toMatchObject({ ok: false, value: [] });
    expect(serviceReasons()).toEqual(['getAllWorkersForWorkplace failed for workplace 1']);
    expect((await workers.getAllWorkersForWorkplaceResult(1)).value.map((w) => w.workerId)).toEqual([1, 2]);
  });

  it.each<[string, FakeAnswer, unknown]>([
    ['a deletion answered 204', { status: 204 }, undefined],
    ['a deletion answered 200', { status: 200 }, undefined],
  ])('%s completes', async (_name, answer, outcome) => {
    backend(answer);
    await expect(workers.deleteWorker(7)).resolves.toEqual(outcome);
  });

  // 201 and 202 pass the client as successes and are refused by the service, whose message names
  // the status; for the 500 the client's message comes through. All three are reported under the
  // same reason.
  it.each<[string, FakeAnswer, string]>([
    ['201', { status: 201 }, 'Failed to delete worker (status 201)'],
    ['202', { status: 202 }, 'Failed to delete worker (status 202)'],
    ['500', { status: 500 }, 'API DELETE /workers/7 → 500'],
  ])('a deletion answered %s fails, logged and reported', async (_status, answer, message) => {
    backend(answer);
    await expect(workers.deleteWorker(7)).rejects.toThrow(message);
    expect(serviceReasons()).toEqual(['deleteWorker failed for worker 7']);
  });

  // Only 200 and 201 are read for a code. The 202 carries one, but it is ignored and the result is
  // `undefined`. The 1296000 seconds equal the 15 requested days: 15 × 86400.
  it.each<[string, FakeAnswer, unknown]>([
    ['200 without fields: the defaults', { status: 200, data: {} }, { code: '', remainingSeconds: 0 }],
    ['201 with a code', { status: 201, data: { code: 'AB12CD34', remainingSeconds: 1296000 } }, { code: 'AB12CD34', remainingSeconds: 1296000 }],
    ['202: nothing', { status: 202, data: { code: 'X' } }, undefined],
    ['204: nothing', { status: 204 }, undefined],
  ])('an invite answered %s', async (_name, answer, outcome) => {
    const api = backend(answer);
    await expect(workers.generateWorkerInviteCode(7)).resolves.toEqual(outcome);
    expect(api.url()).toBe('/workers/7/inviteCode');
    expect(api.body()).toEqual({ validDays: 15 });
    expect(serviceReasons()).toEqual([]);
  });

  it('passes a failed invite on after reporting it', async () => {
    backend({ status: 403 });
    await expect(workers.generateWorkerInviteCode(7)).rejects.toMatchObject({ status: 403 });
    expect(serviceReasons()).toEqual(['generateWorkerInviteCode failed for worker 7']);
  });
});

describe('worker form calls', () => {
  // `sick` and `hasAccount` are set on purpose: the creation test can only prove that they are
  // left out of the body if the worker has them.
  const ana = makeWorker({ workerId: 5, firstName: 'Ana', lastName: 'Horvat', preference: 'MORNING', sick: true, hasAccount: true });

  it('fetchWorker reads a 200 and fails on any other answer', async () => {
    const api = backend({ status: 200, data: fakeWorkerJson({ hourlyRate: 8.5 }) }, { status: 204 }, { status: 404 });
    expect(await workers.fetchWorker(1)).toMatchObject({ workerId: 1, hourlyRate: 8.5 });
    expect(api.url()).toBe('/workers/1');
    await expect(workers.fetchWorker(1)).rejects.toThrow('Failed to fetch worker 1');
    await expect(workers.fetchWorker(1)).rejects.toBeInstanceOf(ApiError);
  });

  it('createWorker posts the writer\'s body to the workplace and reads 200 or 201', async () => {
    const api = backend({ status: 201, data: fakeWorkerJson({ workerId: 1001 }) }, { status: 200, data: fakeWorkerJson({ workerId: 1002 }) }, { status: 202 });
    // The id comes from the answer, 1001, not from the worker passed in, whose id is 5.
    expect((await workers.createWorker(ana, 3)).workerId).toBe(1001);
    expect(api.requests[0].method).toBe('post');
    expect(api.url()).toBe('/workplaces/3/workers');
    const body = api.body() as Record<string, unknown>;
    // Object keys keep their insertion order, so this also pins the order in which the writer puts
    // the first four fields.
    expect(Object.keys(body).slice(0, 4)).toEqual(['workerId', 'firstName', 'lastName', 'preference']);
    expect(body).not.toHaveProperty('sick');
    expect(body).not.toHaveProperty('hasAccount');
    expect((await workers.createWorker(ana, 3)).workerId).toBe(1002);
    await expect(workers.createWorker(ana, 3)).rejects.toThrow('Failed to create worker in workplace 3');
  });

  // Milder than `createWorker`, which throws on a 202: here other successes count as saved but
  // give no worker, even when a body is present. Callers must handle `undefined` without taking it
  // for a failure.
  it.each<[string, FakeAnswer, number | undefined]>([
    ['200 gives the stored worker', { status: 200, data: fakeWorkerJson({ workerId: 5 }) }, 5],
    ['204 is a success without a worker', { status: 204 }, undefined],
    ['202 is a success without a worker', { status: 202, data: fakeWorkerJson({ workerId: 5 }) }, undefined],
  ])('updateWorker: %s', async (_name, answer, workerId) => {
    const api = backend(answer);
    const stored = await workers.updateWorker(5, ana);
    expect(stored?.workerId).toBe(workerId);
    expect(api.requests[0].method).toBe('put');
    expect(api.url()).toBe('/workers/5');
    expect(serviceReasons()).toEqual([]);
  });

  it('updateWorker reports a failure and passes it on', async () => {
    backend({ status: 400, data: { error: 'bad' } });
    await expect(workers.updateWorker(5, ana)).rejects.toMatchObject({ status: 400 });
    expect(serviceReasons()).toEqual(['updateWorker failed for worker 5']);
  });
});

it('percent-encodes values built into a path', () => {
  // Only the inserted values are encoded, not the slashes of the template. The slashes, "?" and
  // "=" in the first value become %2F, %3F and %3D, so it stays one path segment and can neither
  // climb to another route nor start a query.
  expect(apiPath`/workplaces/${'5/../bosses?x=1'}/shift-definitions/${'NIGHT'}`).toBe('/workplaces/5%2F..%2Fbosses%3Fx%3D1/shift-definitions/NIGHT');
});

describe("the signed-in worker's own account", () => {
  beforeEach(() => {
    // Empties the array in place, because the mocked writer holds on to this same array.
    written.length = 0;
  });

  it('sends the stored token itself on both calls', async () => {
    const api = backend({ status: 204 }, { status: 200, data: { worker: { workerId: 1 } } });
    await workers.deleteMyAccount();
    await workers.exportMyData();
    // The header is compared in full, so both calls must read `jwt_token` from the preferences and
    // add the Bearer prefix.
    expect(api.requests.map((c) => [c.method, c.url, c.headers.get('Authorization')])).toEqual([
      ['delete', '/workers/me', 'Bearer secret-token'],
      ['get', '/workers/me/export', 'Bearer secret-token'],
    ]);
  });

  // Both 200 and 204 confirm the deletion. A 202 does not, so the caller must not treat the
  // account as gone.
  it.each<[string, FakeAnswer, string | undefined]>([
    ['200', { status: 200 }, undefined],
    ['204', { status: 204 }, undefined],
    ['202', { status: 202 }, 'Failed to delete account (status 202)'],
  ])('a deletion answered %s', async (_case, answer, error) => {
    backend(answer);
    const deletion = workers.deleteMyAccount();
    if (error) await expect(deletion).rejects.toThrow(error);
    else await expect(deletion).resolves.toBeUndefined();
  });

  it('passes a refused deletion on as the client gave it', async () => {
    backend({ status: 500 });
    await expect(workers.deleteMyAccount()).rejects.toBeInstanceOf(ApiError);
  });

  it('writes the answer as JSON text to the export file and gives its URI; each export replaces it', async () => {
    backend({ status: 200, data: { exportedAt: '2026-03-04T10:00:00', worker: { firstName: 'Ana' } } }, { status: 200, data: [1, 'two'] });
    expect(await workers.exportMyData()).toBe('file:///cache/my_data_export.json');
    await workers.exportMyData();
    expect(written.map((w) => w.name)).toEqual(['my_data_export.json', 'my_data_export.json']);
    // Parsing proves that text was written: an object or array passed unserialised would not
    // parse. The second answer is a list, so the export does not depend on the shape of the data.
    expect(written.map((w) => JSON.parse(w.data as string) as unknown)).toEqual([
      { exportedAt: '2026-03-04T10:00:00', worker: { firstName: 'Ana' } },
      [1, 'two'],
    ]);
  });

  // A 204 is a success for the deletion but a failure here, since there is nothing to export. The
  // empty `written` shows that the status is checked before the file is touched, so an earlier
  // export is not overwritten.
  it.each<[string, FakeAnswer, RegExp | typeof ApiError]>([
    ['another success status', { status: 204 }, /^Failed to export data \(status 204\)$/],
    ['a failing status', { status: 500 }, ApiError],
  ])('an export answered with %s writes nothing', async (_case, answer, error) => {
    backend(answer);
    await expect(workers.exportMyData()).rejects.toThrow(error);
    expect(written).toEqual([]);
  });

  it('without a stored token sends nothing', async () => {
    // Loads preferences without `jwt_token`, in place of those from the outer `beforeEach`.
    await loadTestPreferences({ worker_id: 1 });
    const api = backend();
    await expect(workers.deleteMyAccount()).rejects.toThrow(/^Not authenticated$/);
    await expect(workers.exportMyData()).rejects.toThrow(/^Not authenticated$/);
    // The refusal comes before any request. `backend()` would have answered with a 200, so a call
    // sent without a token would show up here.
    expect(api.requests).toEqual([]);
    expect(written).toEqual([]);
  });
});
