/*
 * Checks TaskService against scripted answers: the list reads, the pending count and the writes.
 * `answerRequests` installs the answer and returns the requests seen, so one test can check both
 * what went out and what came back. The common thread is that a failure surfaces as an empty
 * result, not as an exception or a crash report. Tests that provoke failures mostly silence
 * `console.debug` with a spy, which is taken off after each test.
 */
import { vi } from 'vitest';
import { platformRecorder } from '../core/platformRecorder';
import { loadTestPreferences } from '../core/testPreferences';
import { fakeTaskJson } from '../models/messagingFakes';
import { setApiTransportForTests } from './ApiClient';
import { TaskService } from './TaskService';
import { answerRequests, sentBody, type FakeAnswer } from './testTransport';

const service = new TaskService();
/**
 * Reasons beginning with "API " are left out, so a failing request may leave such a report; what
 * remains must be empty for the service to count as silent.
 */
const ownReports = () => platformRecorder.crash.reports.map((r) => r.reason).filter((r) => !r.startsWith('API '));

beforeEach(async () => {
  await loadTestPreferences({ jwt_token: 't' });
  platformRecorder.clear();
});
afterEach(() => vi.restoreAllMocks());
afterAll(() => setApiTransportForTests(undefined));

describe('the task lists', () => {
  // Both reads go through the same private reader, so one set of tests runs for each. The last
  // column is the debug text up to its colon, which is how the lines are cut before they are
  // compared.
  const reads = [
    ['bossGetTasksResult', (id: number) => service.bossGetTasksResult(id), '/api/tasks/boss/7', 'Error fetching boss tasks'],
    ['workerGetTasksResult', (id: number) => service.workerGetTasksResult(id), '/api/tasks/worker/7', 'Error fetching worker tasks'],
  ] as const;

  describe.each(reads)('%s', (_name, read, path, debugText) => {
    it('keeps the backend order and reads the defaults', async () => {
      // The ids come as 2, 1, so any sorting by id would show. The second task has only the
      // required fields: its priority, status and empty assignee list below are the reader's
      // defaults.
      const seen = answerRequests({
        status: 200,
        data: [fakeTaskJson({ id: 2 }), { id: 1, title: 'Bare', bossId: 1, workplaceId: 1 }],
      });
      const result = await read(7);
      expect(seen.map((c): unknown[] => [c.method, c.url, c.params])).toEqual([['get', path, undefined]]);
      expect(result.ok).toBe(true);
      expect(result.value.map((t) => [t.id, t.priority, t.status, t.assignees.length])).toEqual([
        [2, 'MEDIUM', 'OPEN', 1],
        [1, 'MEDIUM', 'OPEN', 0],
      ]);
    });

    // The rows fail at different points: 204 and 201 are turned down by the status check before
    // the body is read, a bad task or assignee fails in the parser, and the last two fail in the
    // request itself. In the first row a good task precedes the bad one and is lost with it.
    it.each<[string, FakeAnswer]>([
      ['one task without "workplaceId"', { status: 200, data: [fakeTaskJson(), fakeTaskJson({ id: 11, workplaceId: undefined })] }],
      ['an assignee without "id"', { status: 200, data: [fakeTaskJson({ assignees: [{ workerId: 1 }] })] }],
      ['status 204', { status: 204 }],
      ['status 201 with a list', { status: 201, data: [fakeTaskJson()] }],
      ['a failing status', { status: 500 }],
      ['no connection', { fail: 'ERR_NETWORK' }],
    ])('%s is a failure with the empty list', async (_case, answer) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      answerRequests(answer);
      const result = await read(7);
      // The value is the empty list even on failure, so a caller may use it without looking at
      // `ok`.
      expect(result).toMatchObject({ ok: false, value: [] });
      expect(ownReports()).toEqual([]);
      // A debug line only where something failed on the way, not for another success status.
      const lines = debug.mock.calls.map(([line]) => String(line).split(':')[0]);
      // `every` also holds for an empty array, which is how the 204 and 201 rows pass without a
      // debug line.
      expect(lines.every((line) => line === debugText)).toBe(true);
    });
  });

  // The plain forms drop `ok`, so a 503 looks the same to their callers as having no tasks.
  it('the plain forms give the list, or the empty list', async () => {
    answerRequests({ status: 200, data: [fakeTaskJson()] });
    expect((await service.workerGetTasks(1)).map((t) => t.id)).toEqual([10]);
    answerRequests({ status: 503 });
    expect(await service.bossGetTasks(1)).toEqual([]);
  });
});

describe('the pending count', () => {
  // A result of 0 does not tell "nothing pending" from a failed read: a missing count, a null, a
  // text and a 500 all give it.
  it.each<[string, FakeAnswer, number]>([
    ['{"count": 3}', { status: 200, data: { count: 3 } }, 3],
    ['{}', { status: 200, data: {} }, 0],
    ['{"count": null}', { status: 200, data: { count: null } }, 0],
    ['a failing status', { status: 500 }, 0],
    ['a count that is no integer', { status: 200, data: { count: 'three' } }, 0],
  ])('%s: the count read', async (_case, answer, expected) => {
    const seen = answerRequests(answer);
    expect(await service.workerGetPendingTaskCount(4)).toBe(expected);
    expect(seen[0].url).toBe('/api/tasks/worker/4/pending-count');
  });
});

describe('the writes', () => {
  it('creation sends the body in its key order, with "deadline" only when set', async () => {
    const seen = answerRequests({ status: 201, data: fakeTaskJson() });
    // `as const` keeps 'HIGH' as a literal type but makes `workerIds` readonly, which `NewTask`
    // does not accept; hence the copies below.
    const base = { title: 'Inventura', description: '', priority: 'HIGH', workplaceId: 1, workerIds: [3, 1] } as const;
    await service.bossCreateTask(1, { ...base, workerIds: [...base.workerIds], deadline: '2025-06-30T17:00:00.000' });
    await service.bossCreateTask(1, { ...base, workerIds: [...base.workerIds] });
    expect(seen.map((c) => [c.method, c.url])).toEqual([
      ['post', '/api/tasks/boss/1/create'],
      ['post', '/api/tasks/boss/1/create'],
    ]);
    // The raw text is compared because key order is part of the check. An empty description is
    // still sent, while an unset deadline leaves no key at all, not even a null.
    expect(seen.map((c) => c.data as string)).toEqual([
      '{"title":"Inventura","description":"","priority":"HIGH","workplaceId":1,"workerIds":[3,1],"deadline":"2025-06-30T17:00:00.000"}',
      '{"title":"Inventura","description":"","priority":"HIGH","workplaceId":1,"workerIds":[3,1]}',
    ]);
  });

  // The status and the body both have to be right: 202 is refused although it carries a task, and
  // 201 without a body has an accepted status but nothing to read as a task.
  it.each<[string, FakeAnswer, boolean]>([
    ['201 with a task', { status: 201, data: fakeTaskJson() }, true],
    ['200 with a task', { status: 200, data: fakeTaskJson() }, true],
    ['202 with a task', { status: 202, data: fakeTaskJson() }, false],
    ['201 without a body', { status: 201 }, false],
    ['400', { status: 400, data: { error: 'Title is required' } }, false],
  ])('a creation answered %s: whether it counts as created', async (_case, answer, created) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    answerRequests(answer);
    const task = await service.bossCreateTask(1, { title: 'T', description: '', priority: 'LOW', workplaceId: 1, workerIds: [1] });
    expect(task !== undefined).toBe(created);
  });

  it('start carries the status only in the query; complete and cancel send nothing', async () => {
    const seen = answerRequests({ status: 200, data: fakeTaskJson() });
    await service.workerStartTask(1, 10);
    await service.workerCompleteTask(1, 10);
    await service.bossCancelTask(2, 10);
    // One row per call holds method, path, query and body, so a status that moved from the query
    // to the body would fail here.
    expect(seen.map((c): unknown[] => [c.method, c.url, c.params, sentBody(c)])).toEqual([
      ['post', '/api/tasks/worker/1/10/status', { status: 'IN_PROGRESS' }, undefined],
      ['post', '/api/tasks/worker/1/10/complete', undefined, undefined],
      ['post', '/api/tasks/boss/2/10/cancel', undefined, undefined],
    ]);
  });

  // 204 is a success to the client, but these three writes accept only 200, so it ends as
  // undefined without an exception. The other two rows reach the same result through the catch.
  it.each<[string, FakeAnswer]>([
    ['a refusal', { status: 409, data: { error: 'The task is not open' } }],
    ['another success status', { status: 204 }],
    ['no connection', { fail: 'ERR_NETWORK' }],
  ])('%s gives no task, and nothing is thrown', async (_case, answer) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    answerRequests(answer);
    // `resolves` fails the test if the promise rejects, so these lines also prove that nothing is
    // thrown.
    await expect(service.workerStartTask(1, 10)).resolves.toBeUndefined();
    await expect(service.workerCompleteTask(1, 10)).resolves.toBeUndefined();
    await expect(service.bossCancelTask(1, 10)).resolves.toBeUndefined();
    expect(ownReports()).toEqual([]);
  });
});
