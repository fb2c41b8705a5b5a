// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../testSupport.ts';
import { settings } from '../settings.ts';

/**
 * Shared by all tests here; each one starts from the reset store and logs in for itself.
 */
let server: RunningServer;

const login = async (role: string, id: number) => ((await server.call('POST', '/__test/login', { body: { role, id } })).body as { token: string }).token;
/**
 * Reads a raw collection of the store, so a test can check what is kept after the account is gone
 * and the worker's own tokens no longer work. T is only a cast; nothing checks the rows against
 * it.
 */
const store = async <T>(collection: string) => (await server.call('GET', `/__test/store/${collection}`)).body as T[];

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  await server.call('POST', '/__test/reset', { body: { today: '2026-03-04' } });
  // The fixed noon is what the export's `exportedAt` is compared with.
  await server.call('POST', '/__test/fixture', { body: { name: 'clock', params: { now: '2026-03-04T12:00:00' } } });
});

describe('deleting the own account', () => {
  it('disables the sign-in, revokes every token and push token of the worker, and keeps the record with its timetables', async () => {
    // Two logins of the same worker, to show that deletion ends every session and not just the one
    // that asked for it. The coworker is the control that must stay signed in.
    const token = await login('WORKER', 1);
    const second = await login('WORKER', 1);
    const coworker = await login('WORKER', 2);
    expect((await server.call('POST', '/api/workers/1/fcmToken', { token, body: { token: 'device-1' } })).status).toBe(200);
    expect((await server.call('POST', '/api/workers/2/fcmToken', { token: coworker, body: { token: 'device-2' } })).status).toBe(200);
    // Counted before the deletion, so the later comparison shows that no timetable row was lost.
    const rowsBefore = (await store<{ workerId: number }>('timetables')).filter((t) => t.workerId === 1).length;

    // The same sign-in runs before and after the deletion. The 200 first proves the credentials
    // work, so the 401 at the end comes from the deleted account.
    const signIn = () => server.call('POST', '/api/auth/workerLogin', { body: { username: settings.demoWorkerUsername, password: settings.demoWorkerPassword } });
    expect((await signIn()).status).toBe(200);

    // The path holds no id: the worker to delete is taken from the token.
    const deleted = await server.call('DELETE', '/api/workers/me', { token });
    expect(deleted.status).toBe(204);

    const worker = (await store<{ workerId: number; firstName: string; lastName: string; account: unknown }>('workers')).find((w) => w.workerId === 1);
    // The person's name stays on the record and only `account` becomes null.
    expect(worker).toMatchObject({ firstName: 'Ana', lastName: 'Horvat', account: null });
    expect((await store<{ workerId: number }>('timetables')).filter((t) => t.workerId === 1)).toHaveLength(rowsBefore);
    // Without this, zero rows before and zero after would pass as kept.
    expect(rowsBefore).toBeGreaterThan(0);
    // Worker 1's device is gone and worker 2's remains, so the removal goes by owner.
    expect((await store<{ role: string; id: number }>('pushTokens')).map((t) => [t.role, t.id])).toEqual([['WORKER', 2]]);
    for (const old of [token, second]) expect((await server.call('GET', '/api/workers/1', { token: old })).status).toBe(401);
    expect((await server.call('GET', '/api/workers/2', { token: coworker })).status).toBe(200);
    expect((await signIn()).status).toBe(401);
  });

  it.each([
    ['a boss', 'BOSS'],
    ['a shift manager', 'SHIFT_MANAGER'],
  ])('is refused to %s, whose account stays', async (_case, role) => {
    const token = await login(role, 1);
    expect((await server.call('DELETE', '/api/workers/me', { token })).status).toBe(403);
    // The same token still works after the refusal, so the attempt did not end the caller's
    // session.
    expect((await server.call('GET', '/api/workers/1', { token })).status).toBe(200);
  });

  it('needs a token', async () => {
    // A missing token gives 401 on both routes, unlike the 403 for a token of the wrong role.
    expect((await server.call('DELETE', '/api/workers/me')).status).toBe(401);
    expect((await server.call('GET', '/api/workers/me/export')).status).toBe(401);
  });
});

describe('the data export', () => {
  it("holds the token's worker with their timetables, days and notifications only", async () => {
    // One notification for each of two workers; only "Mine" may turn up in the export of worker 1.
    await server.call('POST', '/__test/fixture', { body: { name: 'workerNotifications', params: { workerId: 1, items: [{ message: 'Mine' }] } } });
    await server.call('POST', '/__test/fixture', { body: { name: 'workerNotifications', params: { workerId: 2, items: [{ message: 'Theirs' }] } } });
    const res = await server.call('GET', '/api/workers/me/export', { token: await login('WORKER', 1) });
    expect(res.status).toBe(200);
    const body = res.body as Record<string, unknown> & { worker: { workerId: number }; timetables: { worker: { workerId: number } }[]; notifications: { message: string }[] };
    // Compares the key list exactly, so an added, missing or reordered section fails the test.
    expect(Object.keys(body)).toEqual(['exportedAt', 'worker', 'timetables', 'sickDays', 'vacationDays', 'notifications']);
    expect(body.exportedAt).toBe('2026-03-04T12:00:00.000');
    expect(body.worker.workerId).toBe(1);
    // `every` is true for an empty list, so the export must first be shown to hold timetables.
    expect(body.timetables.length).toBeGreaterThan(0);
    expect(body.timetables.every((t) => t.worker.workerId === 1)).toBe(true);
    expect(body.notifications.map((n) => n.message)).toEqual(['Mine']);
  });

  it('is refused to a boss', async () => {
    // Boss 1 has the same number as worker 1, so the refusal has to come from the role and not
    // from the id.
    expect((await server.call('GET', '/api/workers/me/export', { token: await login('BOSS', 1) })).status).toBe(403);
  });
});
