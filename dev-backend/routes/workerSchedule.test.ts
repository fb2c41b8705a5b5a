// @vitest-environment node
import { Client, type IMessage } from '@stomp/stompjs';
import SockJS from 'sockjs-client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../testSupport.ts';

let server: RunningServer;
/**
 * Token of worker 1, renewed before each test and used by `call` unless another is passed.
 */
let worker: string;

/**
 * The default token is evaluated at each call, so it follows the reassignment in `beforeEach`. To
 * pass another token on a GET, the body has to be given as undefined.
 */
const call = (method: 'GET' | 'POST' | 'PUT', path: string, body?: unknown, token = worker) => server.call(method, path, { token, body });
const fixture = async <T>(name: string, params: unknown = {}) => (await server.call('POST', '/__test/fixture', { body: { name, params } })).body as T;
const login = async (role: string, id: number) => ((await server.call('POST', '/__test/login', { body: { role, id } })).body as { token: string }).token;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // Fixes the server's day to a Wednesday, in the week from Monday 2025-03-10 to Sunday
  // 2025-03-16. The login follows the reset, so the token belongs to the fresh state.
  await server.call('POST', '/__test/reset', { body: { today: '2025-03-12' } });
  worker = await login('WORKER', 1);
});

const rowOf = async (workerId: number, workDate: string) => {
  const rows = (await server.call('GET', '/__test/store/timetables')).body as { timetableId: number; workerId: number; workDate: string; notes: string | null }[];
  // The assertion hides a missing row from the type checker; a test that expects one then fails
  // when it reads the first property.
  return rows.find((r) => r.workerId === workerId && r.workDate === workDate)!;
};

describe("a worker's non-working days", () => {
  it("are the holidays of the worker's own workplaces, not of the business's others", async () => {
    const { workplaceId } = await fixture<{ workplaceId: number }>('workplace', { name: 'Annex' });
    await fixture('holiday', { workplaceId, date: '2025-05-01', description: 'Labour Day' });
    // An exact match, so the Annex holiday added above would fail it, although both workplaces
    // belong to the same business.
    expect((await call('GET', '/api/workers/1/nonWorkingDays')).body).toEqual([{ id: 1, date: '2024-12-25', description: 'Božić', recurring: true }]);
    const { workerId } = await fixture<{ workerId: number }>('worker', { workplaceId });
    const annexWorker = await login('WORKER', workerId);
    // The holiday's id is drawn by the server, so it is left out of the match. The array length
    // still has to agree, which rules out the first workplace's holiday.
    expect((await call('GET', `/api/workers/${workerId}/nonWorkingDays`, undefined, annexWorker)).body).toMatchObject([{ date: '2025-05-01', description: 'Labour Day', recurring: false }]);
  });

  it('are read by the worker, their boss and shift manager, never another worker', async () => {
    expect((await call('GET', '/api/workers/1/nonWorkingDays', undefined, await login('SHIFT_MANAGER', 1))).status).toBe(200);
    expect((await call('GET', '/api/workers/1/nonWorkingDays', undefined, await login('WORKER', 2))).status).toBe(403);
  });
});

describe('notes on a shift', () => {
  it('are set, cleared by blank or null and answered with the row; unknown rows 404, another worker\'s 403', async () => {
    const row = await rowOf(1, '2025-03-12');
    const path = `/api/workers/1/timetables/${row.timetableId}/notes`;
    expect(await call('PUT', path, { notes: 'Bring keys' })).toMatchObject({ status: 200, body: { timetableId: row.timetableId, notes: 'Bring keys' } });
    expect((await rowOf(1, '2025-03-12')).notes).toBe('Bring keys');
    // The note is set again in each round; otherwise the null round would find it already cleared
    // and prove nothing.
    for (const notes of ['   ', null]) {
      await call('PUT', path, { notes: 'again' });
      expect((await call('PUT', path, { notes })).status).toBe(200);
      expect((await rowOf(1, '2025-03-12')).notes).toBeNull();
    }
    expect((await call('PUT', '/api/workers/1/timetables/999999/notes', { notes: 'x' })).status).toBe(404);
    const another = await rowOf(2, '2025-03-10');
    // Two different checks refuse these calls. Here the path names the caller, and the row's owner
    // does not match; in the next call the path names worker 2, whom this caller may not act for.
    expect((await call('PUT', `/api/workers/1/timetables/${another.timetableId}/notes`, { notes: 'x' })).status).toBe(403);
    expect((await call('PUT', `/api/workers/2/timetables/${another.timetableId}/notes`, { notes: 'x' })).status).toBe(403);
    // One character over `MAX_NOTES_LENGTH`.
    expect((await call('PUT', path, { notes: 'x'.repeat(1001) })).status).toBe(400);
  });
});

describe('fixtures of the worker schedule', () => {
  it('a worker with sick and vacation days', async () => {
    // The sick days are sent in reverse order to show that the answer is sorted.
    const { workerId } = await fixture<{ workerId: number }>('worker', { sickDays: ['2025-03-11', '2025-03-10'], vacationDays: ['2025-03-14'] });
    const boss = await login('BOSS', 1);
    expect((await call('GET', `/api/workers/${workerId}/sickdays`, undefined, boss)).body).toEqual(['2025-03-10', '2025-03-11']);
    expect((await call('GET', `/api/workers/${workerId}/vacationdays`, undefined, boss)).body).toEqual(['2025-03-14']);
  });

  it('a worker with years of assignments, some in the week of today', async () => {
    const { workerId } = await fixture<{ workerId: number }>('largeWorkerSchedule', { today: '2025-03-12' });
    const rows = (await call('GET', `/api/workers/${workerId}/timetables`, undefined, await login('WORKER', workerId))).body as { workDate: string }[];
    expect(rows).toHaveLength(1500);
    // The rows start 3 × 364 days before Monday 2025-03-10, on 2022-03-14. The last one, index
    // 1499, falls floor(1499 × 1456 / 1500) = 1455 days later, on 2026-03-08. Dates in this form
    // compare correctly as strings.
    expect(rows[0].workDate < '2022-04-01' && rows.at(-1)!.workDate > '2026-02-01').toBe(true);
    // 1500 rows over 1456 days leave no day empty, so the week holds at least seven; the bound of
    // five leaves some room.
    expect(rows.filter((r) => r.workDate >= '2025-03-10' && r.workDate <= '2025-03-16').length).toBeGreaterThanOrEqual(5);
  });
});

describe("changes of a worker's schedule by the boss", () => {
  it("reach the worker's schedule queue: a manual assignment, a reassignment and a note", async () => {
    const frames: IMessage[] = [];
    const client = new Client({
      // Only the websocket transport is allowed, so SockJS does not fall back to another one. The
      // reconnect delay of 0 turns off automatic reconnection, so a lost connection is not quietly
      // replaced.
      webSocketFactory: () => new SockJS(`${server.base}/ws`, null, { transports: ['websocket'] }),
      connectHeaders: { Authorization: `Bearer ${worker}` },
      reconnectDelay: 0,
    });
    // Resolves on the server's receipt for the subscription, not on the connection alone. Without
    // that wait, the first change could be pushed before the queue is listened to, and its frame
    // would be lost.
    const subscribed = new Promise<void>((resolve) => {
      client.onConnect = () => {
        client.subscribe('/user/queue/schedule', (m) => frames.push(m), { id: 'schedule', receipt: 'subscribed' });
        client.watchForReceipt('subscribed', () => resolve());
      };
    });
    client.activate();
    try {
      await subscribed;
      const boss = await login('BOSS', 1);
      await call('POST', '/api/workers/1/timetables/manual', { workDate: '2025-03-15', shiftType: 'MORNING' }, boss);
      await call('PUT', '/api/workers/1/timetables/reassign', { workDate: '2025-03-16', shiftType: 'AFTERNOON' }, boss);
      const row = await rowOf(1, '2025-03-12');
      await call('PUT', `/api/bosses/1/workplaces/1/timetables/${row.timetableId}/notes`, { notes: 'Count the till' }, boss);
      // The worker's own note is theirs: nothing is pushed.
      await call('PUT', `/api/workers/1/timetables/${row.timetableId}/notes`, { notes: 'Mine' });
      const deadline = Date.now() + 3000;
      // Polls every 20 ms and gives up after 3 seconds, so missing frames show up in the
      // comparison below and not as a hanging test.
      while (frames.length < 3 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20));
      // Leaves time for a fourth frame, which the worker's own note must not cause; the comparison
      // of the whole list would catch it.
      await new Promise((r) => setTimeout(r, 100));
      expect(frames.map((f) => JSON.parse(f.body) as unknown)).toEqual([
        { workerId: 1, workDate: '2025-03-15' },
        { workerId: 1, workDate: '2025-03-16' },
        { workerId: 1, workDate: '2025-03-12' },
      ]);
    } finally {
      // Runs after a failed expectation too, so no open socket is left when `afterAll` closes the
      // server.
      await client.deactivate();
    }
  });
});
