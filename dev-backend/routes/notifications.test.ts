// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../testSupport.ts';

/**
 * One server runs for the whole file. The reset before each test puts its store back to a known
 * state, so rows made by one test do not reach the next.
 */
let server: RunningServer;
/**
 * The token of worker 1, fetched again before each test and used by `call` and `listOf` when no
 * other is passed.
 */
let ana: string;

/**
 * The default is read at each call, so it is the current test's token. Passing undefined also
 * falls back to it, so a request without a token has to go through `server.call`.
 */
const call = (method: string, path: string, token = ana) => server.call(method, path, { token });
const login = async (role: string, id: number) => ((await server.call('POST', '/__test/login', { body: { role, id } })).body as { token: string }).token;

/**
 * Stores the items through the fixture and gives their ids in the order of the items, so a test
 * can pick them by position. The status check makes a refused fixture fail here and not in a later
 * assertion.
 */
async function notifications(workerId: number, items: unknown[]): Promise<number[]> {
  const res = await server.call('POST', '/__test/fixture', { body: { name: 'workerNotifications', params: { workerId, items } } });
  expect(res.status).toBe(200);
  return (res.body as { ids: number[] }).ids;
}

type Listed = { id: number; type: string; message: string; createdAt: string; isRead: boolean };
const listOf = async (workerId = 1, token = ana) => (await call('GET', `/api/workers/${workerId}/notifications`, token)).body as Listed[];

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // The reset comes first and the clock is then fixed at noon of the same day, which lets the
  // tests compare made-up times exactly. The login follows, so the token belongs to the state the
  // test runs on.
  await server.call('POST', '/__test/reset', { body: { today: '2026-03-04' } });
  await server.call('POST', '/__test/fixture', { body: { name: 'clock', params: { now: '2026-03-04T12:00:00' } } });
  ana = await login('WORKER', 1);
});

describe("a worker's notifications", () => {
  it('lists read and unread ones newest first, the made-up times in the given order', async () => {
    // Only the first two items carry a time. The others get noon minus their index in seconds:
    // index 2 gives 11:59:58 and index 3 gives 11:59:57, so the third item is the newest.
    const [older, , newest] = await notifications(1, [
      { type: 'DAY_OFF_APPROVED', message: 'Approved', createdAt: '2026-03-03T09:05:00' },
      { isRead: true, createdAt: '2026-03-01T08:00:00' },
      {},
      {},
    ]);
    // A row of another worker; the exact list of four times below would fail if it slipped in.
    await notifications(2, [{ message: 'Not Ana’s' }]);
    const list = await listOf();
    expect(list.map((n) => n.createdAt)).toEqual(['2026-03-04T11:59:58.000', '2026-03-04T11:59:57.000', '2026-03-03T09:05:00.000', '2026-03-01T08:00:00.000']);
    expect(list[0].id).toBe(newest);
    expect(list[2]).toMatchObject({ id: older, type: 'DAY_OFF_APPROVED', message: 'Approved', isRead: false });
    expect(list.filter((n) => n.isRead)).toHaveLength(1);
  });

  it('marks one read (404 for an id of another worker) and then all of them', async () => {
    const [first, second] = await notifications(1, [{}, {}, {}]);
    const [others] = await notifications(2, [{}]);
    expect((await call('POST', `/api/workers/1/notifications/${first}/read`)).status).toBe(200);
    // An id that exists but belongs to worker 2 gets the same 404 as one that does not exist.
    expect((await call('POST', `/api/workers/1/notifications/${others}/read`)).status).toBe(404);
    expect((await call('POST', '/api/workers/1/notifications/999999/read')).status).toBe(404);
    expect((await listOf()).filter((n) => !n.isRead).map((n) => n.id)).not.toContain(first);
    expect((await listOf()).filter((n) => !n.isRead).map((n) => n.id)).toContain(second);

    expect((await call('POST', '/api/workers/1/notifications/readAll')).status).toBe(200);
    expect((await listOf()).every((n) => n.isRead)).toBe(true);
    expect((await call('GET', '/api/workers/1/notifications/unread')).body).toEqual([]);
    // Worker 2's row must still be unread after worker 1's readAll. It is read with the boss's
    // token, because a worker may not list another worker's notifications.
    const bossToken = await login('BOSS', 1);
    expect((await listOf(2, bossToken)).every((n) => !n.isRead)).toBe(true);
  });

  // Each token is given as a function because the table is built while the tests are collected,
  // before `beforeAll` has started the server that a login needs.
  it.each<[string, () => Promise<string | undefined>, string, number]>([
    ['no token', () => Promise.resolve(undefined), 'GET /api/workers/1/notifications', 401],
    ['another worker', () => login('WORKER', 2), 'GET /api/workers/1/notifications', 403],
    ['another worker marking', () => login('WORKER', 2), 'POST /api/workers/1/notifications/readAll', 403],
    ['the boss marking', () => login('BOSS', 1), 'POST /api/workers/1/notifications/readAll', 403],
    ['a shift manager marking', () => login('SHIFT_MANAGER', 1), 'POST /api/workers/1/notifications/readAll', 403],
  ])('refuses %s', async (_case, token, request, status) => {
    const [method, path] = request.split(' ');
    // Uses `server.call` directly: `call` would replace the undefined token of the first case with
    // Ana's, and the 401 would never be seen.
    expect((await server.call(method, path, { token: await token() })).status).toBe(status);
  });
});

describe("a boss's notifications", () => {
  type BossListed = { id: number; type: string; message: string; relatedEntityId: number | null; createdAt: string; isRead: boolean; workplaceId: number | null };
  const bossList = async (token: string) => (await call('GET', '/api/bosses/1/notifications', token)).body as BossListed[];
  // The worker's first stored row dated 2026-03-04 or later. Dates in yyyy-MM-dd form compare
  // correctly as text. Without such a row the property access throws and the test fails.
  const rowFromToday = async (workerId: number) =>
    ((await server.call('GET', '/__test/store/timetables')).body as { timetableId: number; workerId: number; workDate: string }[]).find((t) => t.workerId === workerId && t.workDate >= '2026-03-04')!.timetableId;

  it('are written for a new vacation request, a new swap request and a confirmed swap, each naming its request', async () => {
    const bossToken = await login('BOSS', 1);
    const vacation = (await server.call('POST', '/api/workers/1/vacationRequests', { token: ana, body: { startDate: '2026-03-09', endDate: '2026-03-13' } })).body as { requestId: number };
    const swap = (await server.call('POST', '/api/workers/shiftSwapRequest', { token: ana, body: { fromWorkerId: 1, toWorkerId: 2, timetableFromId: await rowFromToday(1) } }))
      .body as { id: number };
    // The swap is confirmed by worker 2, whom it was addressed to; this is the event behind the
    // third notification.
    expect((await server.call('POST', `/api/workers/2/shiftSwapRequests/${swap.id}/confirm`, { token: await login('WORKER', 2) })).status).toBe(200);

    const list = await bossList(bossToken);
    // Newest first, so the reverse of the order the events happened in. Both swap entries name the
    // same swap id, once for the request and once for its completion.
    expect(list.map((n) => [n.type, n.relatedEntityId, n.isRead, n.workplaceId])).toEqual([
      ['SHIFT_SWAP_COMPLETED', swap.id, false, 1],
      ['SHIFT_SWAP_REQUEST', swap.id, false, 1],
      ['DAY_OFF_REQUEST', vacation.requestId, false, 1],
    ]);
    expect(list[2].message).toBe('Ana Horvat requested vacation from 2026-03-09 to 2026-03-13');
    expect((await call('GET', '/api/bosses/1/notifications/unreadCount', bossToken)).body).toEqual({ count: 3 });
  });

  it('mark one read (404 for an unknown id), then all; only the boss reads or marks them', async () => {
    const bossToken = await login('BOSS', 1);
    const made = async (params: Record<string, unknown>) => ((await server.call('POST', '/__test/fixture', { body: { name: 'bossNotification', params } })).body as { id: number }).id;
    // Dated 09:00, while the next one takes the clock's noon, so WORKER_JOINED is listed before
    // GENERAL although it was made later.
    const first = await made({ type: 'GENERAL', message: 'Hi', createdAt: '2026-03-04T09:00:00' });
    await made({ type: 'WORKER_JOINED', isRead: true });
    // A second boss with a notification of their own, to show that boss 1 can neither mark it by
    // id nor reach it with readAll.
    const { bossId } = (await server.call('POST', '/__test/fixture', { body: { name: 'boss', params: {} } })).body as { bossId: number };
    const others = await made({ bossId, type: 'GENERAL' });

    expect((await call('POST', `/api/bosses/1/notifications/${others}/read`, bossToken)).status).toBe(404);
    expect((await call('POST', `/api/bosses/1/notifications/${first}/read`, bossToken)).status).toBe(200);
    expect((await bossList(bossToken)).map((n) => [n.type, n.isRead])).toEqual([
      ['WORKER_JOINED', true],
      ['GENERAL', true],
    ]);
    expect((await call('POST', '/api/bosses/1/notifications/readAll', bossToken)).status).toBe(200);
    // Still 1 after boss 1's readAll: the other boss's notification was left unread.
    expect((await call('GET', `/api/bosses/${bossId}/notifications/unreadCount`, await login('BOSS', bossId))).body).toEqual({ count: 1 });
    // A worker, a shift manager and another boss are all refused, for reading as well as for
    // marking.
    for (const token of [ana, await login('SHIFT_MANAGER', 1), await login('BOSS', bossId)]) {
      expect((await call('GET', '/api/bosses/1/notifications', token)).status).toBe(403);
      expect((await call('POST', '/api/bosses/1/notifications/readAll', token)).status).toBe(403);
    }
  });
});
