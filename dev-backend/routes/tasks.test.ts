// @vitest-environment node
import { Client, type IMessage } from '@stomp/stompjs';
import SockJS from 'sockjs-client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../testSupport.ts';

/**
 * One server runs for the whole file, while the two tokens are taken anew before each test, so a
 * test may change tasks freely but must not restart or close the server.
 */
let server: RunningServer;
let boss: string;
let ana: string;

/**
 * The status of the answer is not checked here, so a login that fails shows up only in the request
 * that uses the token.
 */
const login = async (role: string, id: number) => ((await server.call('POST', '/__test/login', { body: { role, id } })).body as { token: string }).token;
const call = (method: string, path: string, token: string, body?: unknown) => server.call(method, path, { token, body });
const fixture = async <T>(name: string, params: unknown) => (await server.call('POST', '/__test/fixture', { body: { name, params } })).body as T;

/**
 * Only the fields these tests read; the server's answer carries more, such as "createdAt" and
 * "priority".
 */
type TaskJson = { id: number; status: string; deadline: string | null; bossId: number; bossName: string; workplaceId: number; assignees: { id: number; workerId: number; workerName: string | null; status: string }[] };

/**
 * The path stays at boss 1 whatever token is given, which is how the refusals below are provoked.
 * "body" is spread last, so a test overrides just the keys it names. The default worker ids are
 * deliberately unsorted: [3, 1] tells "order as sent" apart from "order by id".
 */
const create = (body: Record<string, unknown>, token = boss) =>
  call('POST', '/api/api/tasks/boss/1/create', token, { title: 'Inventura', description: '', priority: 'HIGH', workplaceId: 1, workerIds: [3, 1], ...body });

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

// The reset must come first: the tests that expect an empty or one-element list count on no task
// being left from the test before.
beforeEach(async () => {
  await server.call('POST', '/__test/reset', { body: { today: '2025-06-20' } });
  await fixture('clock', { now: '2025-06-20T10:00:00' });
  boss = await login('BOSS', 1);
  ana = await login('WORKER', 1);
});

describe('creating a task', () => {
  it('keeps the deadline as sent and answers the task with its boss, workplace and assignees in the given order', async () => {
    const res = await create({ deadline: '2025-06-30T17:00:00.000' });
    expect(res.status).toBe(201);
    const task = res.body as TaskJson;
    expect(task).toMatchObject({ status: 'OPEN', deadline: '2025-06-30T17:00:00.000', bossId: 1, bossName: 'Demo Boss', workplaceId: 1 });
    // The ids are drawn from the server's counter, so only their type is compared; the names are
    // looked up by the server, as the request sends ids alone.
    expect(task.assignees.map((a) => [a.workerId, a.workerName, a.status, typeof a.id])).toEqual([
      [3, 'Marija Babić', 'PENDING', 'number'],
      [1, 'Ana Horvat', 'PENDING', 'number'],
    ]);
    expect(((await call('GET', '/api/api/tasks/worker/1', ana)).body as TaskJson[]).map((t) => t.id)).toEqual([task.id]);
  });

  // Each row spoils one field of an otherwise valid body. The lengths sit one above the limits of
  // 200 and 500, and [1, 4242] shows that one valid worker does not carry an invalid one.
  it.each<[string, Record<string, unknown>]>([
    ['a blank title', { title: '   ' }],
    ['a title of 201 characters', { title: 'x'.repeat(201) }],
    ['a description of 501 characters', { description: 'x'.repeat(501) }],
    ['an unknown priority', { priority: 'SOON' }],
    ["a workplace of another boss's", { workplaceId: 999 }],
    ['no worker', { workerIds: [] }],
    ['a worker of another workplace', { workerIds: [1, 4242] }],
    ['an unreadable deadline', { deadline: '30.6.2025 17:00' }],
  ])('refuses %s with 400 and a clear error', async (_case, body) => {
    const res = await create(body);
    expect(res.status).toBe(400);
    expect((res.body as { error: string }).error).toMatch(/\w/);
    // The list is read back because a 400 alone would not show that the task was kept out of the
    // store.
    expect((await call('GET', '/api/api/tasks/boss/1', boss)).body).toEqual([]);
  });

  // The body without a token is empty as well, so the expected 401 also shows that the caller is
  // checked before the fields are.
  it('takes the boss from the token: another boss, a worker or no token are refused', async () => {
    const { bossId } = await fixture<{ bossId: number }>('boss', {});
    expect((await create({}, await login('BOSS', bossId))).status).toBe(403);
    expect((await create({}, ana)).status).toBe(403);
    expect((await server.call('POST', '/api/api/tasks/boss/1/create', { body: {} })).status).toBe(401);
  });
});

describe('the state of a task', () => {
  it('a task whose assignees all completed is COMPLETED; start and complete only the caller’s own part of an open task', async () => {
    const task = (await create({})).body as TaskJson;
    const marija = await login('WORKER', 3);
    const start = (workerId: number, token: string, status = 'IN_PROGRESS') => call('POST', `/api/api/tasks/worker/${workerId}/${task.id}/status?status=${status}`, token);
    const complete = (workerId: number, token: string) => call('POST', `/api/api/tasks/worker/${workerId}/${task.id}/complete`, token);

    // An unknown status is refused before the caller or the task is looked at, hence 400 although
    // Ana is assigned.
    expect((await start(1, ana, 'DONE')).status).toBe(400);
    // The two 403s have different causes: Marija uses Ana's path, while worker 2 uses their own
    // path but has no part in the task.
    expect((await start(1, marija)).status).toBe(403);
    expect((await start(2, await login('WORKER', 2))).status).toBe(403);
    // Ana is at index 1 because the task was created for [3, 1].
    expect(((await start(1, ana)).body as TaskJson).assignees[1].status).toBe('IN_PROGRESS');
    expect((await start(1, ana)).status).toBe(409);
    // Ana's part is done but Marija's is still PENDING, so the task stays OPEN; the repeated
    // completion is then refused because of her part, not because of the task.
    expect(((await complete(1, ana)).body as TaskJson).status).toBe('OPEN');
    expect((await complete(1, ana)).status).toBe(409);
    // Marija completes without having started, which is allowed. Hers is the last part, so the
    // same answer already shows the task as COMPLETED.
    const done = (await complete(3, marija)).body as TaskJson;
    expect([done.status, done.assignees.map((a) => a.status)]).toEqual(['COMPLETED', ['COMPLETED', 'COMPLETED']]);
    expect((await call('POST', `/api/api/tasks/boss/1/${task.id}/cancel`, boss)).status).toBe(409);
  });

  it('cancel: only the boss’s own open task; a cancelled task can no longer be started', async () => {
    const { taskId } = await fixture<{ taskId: number }>('task', { title: 'Police', assignees: [{ workerId: 1 }] });
    const { bossId } = await fixture<{ bossId: number }>('boss', {});
    // The other boss uses their own id in the path and so passes the path check; the refusal comes
    // from comparing the task's boss.
    expect((await call('POST', `/api/api/tasks/boss/${bossId}/${taskId}/cancel`, await login('BOSS', bossId))).status).toBe(403);
    expect((await call('POST', '/api/api/tasks/boss/1/99999/cancel', boss)).status).toBe(404);
    expect(((await call('POST', `/api/api/tasks/boss/1/${taskId}/cancel`, boss)).body as TaskJson).status).toBe('CANCELLED');
    expect((await call('POST', `/api/api/tasks/boss/1/${taskId}/cancel`, boss)).status).toBe(409);
    expect((await call('POST', `/api/api/tasks/worker/1/${taskId}/status?status=IN_PROGRESS`, ana)).status).toBe(409);
  });

  it('the fixture takes statuses, a nameless assignee and the deadline text as given', async () => {
    // Worker 1 has no "workerName" and gets the stored name, whereas worker 12 is given an
    // explicit null that must stay null. The completed part does not alter the task's status,
    // which the fixture sets on its own.
    const { taskId } = await fixture<{ taskId: number }>('task', {
      title: 'Police',
      priority: 'URGENT',
      deadline: '2025-06-30T17:00:00',
      assignees: [{ workerId: 1, status: 'COMPLETED' }, { workerId: 12, workerName: null }],
    });
    const [task] = (await call('GET', '/api/api/tasks/boss/1', boss)).body as TaskJson[];
    expect(task).toMatchObject({ id: taskId, deadline: '2025-06-30T17:00:00', status: 'OPEN' });
    expect(task.assignees.map((a) => [a.workerId, a.workerName, a.status])).toEqual([
      [1, 'Ana Horvat', 'COMPLETED'],
      [12, null, 'PENDING'],
    ]);
  });
});

/** Collects the "/user/queue/tasks" frames of one user. */
async function listen(token: string): Promise<{ frames: IMessage[]; stop: () => Promise<void> }> {
  const frames: IMessage[] = [];
  const client = new Client({
    webSocketFactory: () => new SockJS(`${server.base}/ws`, null, { transports: ['websocket'] }),
    connectHeaders: { Authorization: `Bearer ${token}` },
    reconnectDelay: 0,
  });
  // Resolves on the server's receipt and not right after subscribing; otherwise a task created at
  // once could be pushed before the subscription exists, and its frame would be lost.
  await new Promise<void>((resolve) => {
    client.onConnect = () => {
      client.subscribe('/user/queue/tasks', (m) => frames.push(m), { id: 'tasks', receipt: 'subscribed' });
      client.watchForReceipt('subscribed', () => resolve());
    };
    client.activate();
  });
  return { frames, stop: () => client.deactivate() };
}

/**
 * Polls every 20 ms for up to 3 seconds and does not throw when time runs out, leaving the failure
 * to the assertions that follow. The last 100 ms are waited in any case, so that a surplus frame
 * has time to arrive and be noticed.
 */
const settle = async (check: () => boolean) => {
  const deadline = Date.now() + 3000;
  while (!check() && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20));
  await new Promise((r) => setTimeout(r, 100));
};

describe('live task events', () => {
  it('reach every assignee on create and cancel, and the boss on start and complete', async () => {
    // Worker 2 listens without being assigned, to show that frames do not reach bystanders. The
    // listeners must be ready before the first task is created.
    const [toBoss, toAna, toIvan] = await Promise.all([listen(boss), listen(ana), listen(await login('WORKER', 2))]);
    try {
      const task = (await create({ workerIds: [1] })).body as TaskJson;
      await call('POST', `/api/api/tasks/worker/1/${task.id}/status?status=IN_PROGRESS`, ana);
      await call('POST', `/api/api/tasks/worker/1/${task.id}/complete`, ana);
      const other = (await create({ workerIds: [1] })).body as TaskJson;
      await call('POST', `/api/api/tasks/boss/1/${other.id}/cancel`, boss);
      await settle(() => toBoss.frames.length >= 2 && toAna.frames.length >= 3);
      const statuses = (list: IMessage[]) => list.map((f) => (JSON.parse(f.body) as TaskJson).status);
      // Two creations and one cancellation; Ana's own start and completion are not sent to her.
      // The boss gets only those two: OPEN after the start, since starting changes her part alone,
      // then COMPLETED.
      expect(statuses(toAna.frames)).toEqual(['OPEN', 'OPEN', 'CANCELLED']);
      expect(statuses(toBoss.frames)).toEqual(['OPEN', 'COMPLETED']);
      expect(toIvan.frames).toEqual([]);
    } finally {
      // Runs after a failed assertion too, so that no socket stays open into the next test or the
      // server's shutdown.
      await Promise.all([toBoss.stop(), toAna.stop(), toIvan.stop()]);
    }
  });
});
