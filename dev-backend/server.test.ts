// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from './seed.ts';
import { settings } from './settings.ts';
import { startServer, type RunningServer } from './testSupport.ts';
import { presentOf } from './context.ts';
import type { Store } from './store.ts';

/**
 * One server instance serves the tests that use this variable, so they share its store and its
 * request log. Starting it is asynchronous, which is why it is assigned in beforeAll and not here.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// The reset also ends sessions, so a token has to be fetched inside the test that uses it; one
// kept from an earlier test would get 401.
beforeEach(async () => {
  await server.call('POST', '/__test/reset');
});

/**
 * Gets a session through the test controls by role and id, without a password. That lets a test
 * act as a boss the fixture has just made, whose credentials it never sees.
 */
const login = async (role: 'BOSS' | 'WORKER' | 'SHIFT_MANAGER', id: number) =>
  ((await server.call('POST', '/__test/login', { body: { role, id } })).body as { token: string }).token;

describe('sign-in', () => {
  it.each([
    ['/api/auth/bossLogin', settings.demoBossUsername, settings.demoBossPassword, { bossId: DEMO.bossId }],
    ['/api/auth/workerLogin', settings.demoWorkerUsername, settings.demoWorkerPassword, { workerId: DEMO.workerId }],
    [
      '/api/auth/shiftManagerLogin',
      settings.demoManagerUsername,
      settings.demoManagerPassword,
      { shiftManagerId: DEMO.shiftManagerId, shiftManagerWorkplaceId: DEMO.configuredWorkplaceId },
    ],
  ])('%s answers a token and the ids, and nothing else', async (path, username, password, ids) => {
    const { status, body } = await server.call('POST', path, { body: { username, password } });
    expect(status).toBe(200);
    // toEqual rejects extra keys, so a name, e-mail or hash slipping into the answer would fail
    // here. The token must be at least 40 characters, each a letter, digit, underscore or hyphen.
    expect(body).toEqual({ token: expect.stringMatching(/^[\w-]{40,}$/) as unknown, ...ids });
  });

  it('issues a different token at every sign-in, and the token works', async () => {
    const body = { username: settings.demoBossUsername, password: settings.demoBossPassword };
    const first = (await server.call('POST', '/api/auth/bossLogin', { body })).body as { token: string };
    const second = (await server.call('POST', '/api/auth/bossLogin', { body })).body as { token: string };
    expect(first.token).not.toBe(second.token);
    // The older of the two tokens is used on purpose: a second sign-in must leave the first
    // session working.
    expect((await server.call('GET', '/api/bosses/1/workplaces', { token: first.token })).status).toBe(200);
  });

  // The third case sends a valid boss username and password to the shift-manager route. It passes
  // only if each sign-in route looks at accounts of its own role.
  it.each([
    ['a wrong password', '/api/auth/bossLogin', { username: settings.demoBossUsername, password: 'wrong' }],
    ['an unknown user', '/api/auth/workerLogin', { username: 'nobody', password: settings.demoWorkerPassword }],
    ["another role's account", '/api/auth/shiftManagerLogin', { username: settings.demoBossUsername, password: settings.demoBossPassword }],
  ])('refuses %s with 401 and an error text', async (_case, path, body) => {
    const response = await server.call('POST', path, { body });
    expect(response.status).toBe(401);
    expect(response.body).toEqual({ error: expect.any(String) as unknown });
  });
});

describe('access rules', () => {
  it('answers 401 without a token or with an unknown one', async () => {
    // 401 means the caller is not known, 403 further down means a known caller may not do this.
    // The app can tell the two apart only by status, so the tests pin the exact number.
    expect((await server.call('GET', '/api/bosses/1/workplaces')).status).toBe(401);
    expect((await server.call('GET', '/api/bosses/1/workplaces', { token: 'not-a-token' })).status).toBe(401);
  });

  it("gives the boss both workplaces and answers 403 to the worker and to another boss", async () => {
    const boss = await server.call('GET', '/api/bosses/1/workplaces', { token: await login('BOSS', DEMO.bossId) });
    expect(boss.status).toBe(200);
    // The names are compared as an ordered list, so the order of the workplaces in the answer
    // counts too.
    expect((boss.body as { name: string }[]).map((w) => w.name)).toEqual(['Demo Café Centar', 'Demo Café Novi']);

    expect((await server.call('GET', '/api/bosses/1/workplaces', { token: await login('WORKER', DEMO.workerId) })).status).toBe(403);
    // The fixture adds a second boss to the store and answers its id. Having the right role is
    // then not enough: the requests below fail because the records belong to boss 1.
    const other = (await server.call('POST', '/__test/fixture', { body: { name: 'boss' } })).body as { bossId: number };
    const otherToken = await login('BOSS', other.bossId);
    expect((await server.call('GET', '/api/bosses/1/workplaces', { token: otherToken })).status).toBe(403);
    expect((await server.call('GET', `/api/workers/${DEMO.workerId}`, { token: otherToken })).status).toBe(403);
    expect((await server.call('GET', `/api/workplaces/${DEMO.configuredWorkplaceId}`, { token: otherToken })).status).toBe(403);
  });

  // The cases separate reading from changing: the worker may GET its own record, yet DELETE on the
  // same path is refused. In the test name, the two %s after the case text are method and path,
  // and %i is the expected status.
  it.each([
    ['reads itself', 'GET', `/api/workers/${DEMO.workerId}`, 200],
    ['reads its workplace', 'GET', `/api/workplaces/${DEMO.configuredWorkplaceId}`, 200],
    ['reads another worker', 'GET', '/api/workers/2', 403],
    ['reads a workplace it does not work in', 'GET', `/api/workplaces/${DEMO.emptyWorkplaceId}`, 403],
    ['deletes itself', 'DELETE', `/api/workers/${DEMO.workerId}`, 403],
    ['asks for an invite code', 'POST', `/api/workers/${DEMO.workerId}/inviteCode`, 403],
  ])('a worker that %s gets %s %s → %i', async (_case, method, path, status) => {
    // Only the invite-code case is a POST. It carries a filled-in body so that the 403 is about
    // the caller's rights and not about missing input.
    const body = method === 'POST' ? { validDays: 15 } : undefined;
    expect((await server.call(method, path, { token: await login('WORKER', DEMO.workerId), body })).status).toBe(status);
  });

  it("lets the shift manager reach their workplace's workers but not the other workplace", async () => {
    const token = await login('SHIFT_MANAGER', DEMO.shiftManagerId);
    expect((await server.call('GET', '/api/workers/5', { token })).status).toBe(200);
    expect((await server.call('GET', `/api/workplaces/${DEMO.emptyWorkplaceId}`, { token })).status).toBe(403);
    // toMatchObject checks just these three permissions and lets the answer hold other fields. The
    // false one matters as much as the true ones, since the app reads all three.
    expect((await server.call('GET', `/api/shiftManagers/${DEMO.shiftManagerId}`, { token })).body).toMatchObject({
      canAddWorkers: true,
      canChangeWorkplaceSettings: false,
      canManageNonWorkingDays: true,
    });
  });

  it('serves the pending-count at the doubled /api path', async () => {
    // The first /api is the prefix under which server.ts mounts the routes; the second belongs to
    // the route's own path. Tidying either away would break clients that call the doubled address.
    const response = await server.call('GET', `/api/api/tasks/worker/${DEMO.workerId}/pending-count`, { token: await login('WORKER', DEMO.workerId) });
    expect(response).toMatchObject({ status: 200, body: { count: 0 } });
  });
});

describe('bad input', () => {
  it('answers a malformed JSON body with 400 and keeps serving', async () => {
    const response = await server.call('POST', '/api/auth/bossLogin', { rawBody: '{"username": "demo.boss", ' });
    expect(response).toMatchObject({ status: 400, body: { error: expect.any(String) as unknown } });
    // An array is valid JSON and gets through the body parser, so this 400 has to come from a
    // later check that the body is an object.
    expect((await server.call('POST', '/api/auth/bossLogin', { body: ['not', 'an', 'object'] })).status).toBe(400);
    // The id segment is not a number, which must be reported as bad input and not as a missing
    // worker or a server error.
    expect((await server.call('GET', '/api/workers/abc', { token: await login('BOSS', 1) })).status).toBe(400);
    expect((await server.call('GET', '/api/nothing-here', { token: await login('BOSS', 1) })).body).toEqual({ error: 'Not found' });
  });

  it('refuses an invalid sickness period without touching the worker', async () => {
    const token = await login('BOSS', DEMO.bossId);
    const path = '/api/workers/3/sick';
    // 30 February has the right shape but is no real date, so checking the pattern alone would let
    // it in. A null endDate is sent here, which leaves the start date as the faulty part.
    expect((await server.call('POST', path, { token, body: { startDate: '2025-02-30', endDate: null } })).status).toBe(400);
    expect((await server.call('POST', path, { token, body: { startDate: '2025-03-05', endDate: '2025-03-01' } })).status).toBe(400);
    // Both refusals must come before anything is written; a day stored by either request would
    // show up in this list.
    expect((await server.call('GET', '/api/workers/3/sickdays', { token })).body).toEqual([]);
    // Across the end of daylight-saving time the days are calendar days.
    expect((await server.call('POST', path, { token, body: { startDate: '2025-10-25', endDate: '2025-10-27' } })).status).toBe(200);
    // Both ends are included. Where clocks go back on 26 October 2025, that day lasts 25 hours:
    // two steps of 24 hours from midnight on the 25th reach only 23:00 on the 26th, which would
    // list that date twice.
    expect((await server.call('GET', '/api/workers/3/sickdays', { token })).body).toEqual(['2025-10-25', '2025-10-26', '2025-10-27']);
  });
});

describe('test controls', () => {
  it('injects a fault into the next matching requests only, and logs them', async () => {
    const token = await login('BOSS', DEMO.bossId);
    // The * stands for the boss id in the path. With count 2, the first two requests get the 503
    // and the third reaches the real route again.
    await server.call('POST', '/__test/faults', { body: { method: 'GET', path: '/api/bosses/*/workplaces', count: 2, status: 503, body: { error: 'down' } } });
    expect(await server.call('GET', '/api/bosses/1/workplaces', { token })).toMatchObject({ status: 503, body: { error: 'down' } });
    expect((await server.call('GET', '/api/bosses/1/workplaces', { token })).status).toBe(503);
    expect((await server.call('GET', '/api/bosses/1/workplaces', { token })).status).toBe(200);

    await server.call('POST', '/__test/faults', { body: { method: 'GET', path: '/api/workplaces/1', malformed: true } });
    // The status stays 200 and only the body is broken, so the test parses the raw text itself to
    // prove that it is not JSON.
    const malformed = await server.call('GET', '/api/workplaces/1', { token });
    expect(malformed.status).toBe(200);
    expect(() => JSON.parse(malformed.text) as unknown).toThrow();

    await server.call('POST', '/__test/faults', { body: { method: 'GET', path: '/api/workplaces/1', closeSocket: true } });
    // A closed socket yields no HTTP response at all, so the call rejects instead of returning a
    // status.
    await expect(server.call('GET', '/api/workplaces/1', { token })).rejects.toThrow();

    const log = (await server.call('GET', '/__test/requests?method=GET&path=/api/bosses/1/workplaces')).body as { headers: Record<string, string> }[];
    // Two faulted requests and one real one make three: a request answered by a fault is logged as
    // well. The calls to /api/workplaces/1 are left out by the path filter.
    expect(log).toHaveLength(3);
    expect(log[0]?.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('puts the seed back on reset', async () => {
    const token = await login('BOSS', DEMO.bossId);
    expect((await server.call('DELETE', '/api/workers/2', { token })).status).toBe(204);
    // A worker that no longer exists answers 403 to the boss, not 404.
    expect((await server.call('GET', '/api/workers/2', { token })).status).toBe(403);
    await server.call('POST', '/__test/reset');
    const workers = (await server.call('GET', '/__test/store/workers')).body as unknown[];
    // Had the deletion survived the reset, 11 workers would be left. The list is read through the
    // test controls, which need no session.
    expect(workers).toHaveLength(12);
    // Tokens issued before a reset are gone with the old store.
    expect((await server.call('GET', '/api/workers/1', { token })).status).toBe(401);
  });
});

describe('static files of the built app', () => {
  it('serves files inside the folder, index.html for app routes, and nothing outside', async () => {
    const parent = mkdtempSync(path.join(tmpdir(), 'sarn-static-'));
    // The secret file lies beside dist, one level up, so a single step out of the served folder
    // would reach it.
    const dist = path.join(parent, 'dist');
    mkdirSync(path.join(dist, 'assets'), { recursive: true });
    writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(dist, 'assets', 'main.js'), 'console.log(1)');
    writeFileSync(path.join(parent, 'secret.txt'), 'secret');
    symlinkSync(path.join(parent, 'secret.txt'), path.join(dist, 'link.txt'));

    // This test needs its own server, with a static folder and without test controls, so it must
    // also close it itself.
    const site = await startServer({ testControls: false, staticDir: dist });
    try {
      const get = async (p: string) => {
        const response = await fetch(site.base + p);
        return { status: response.status, type: response.headers.get('content-type'), text: await response.text() };
      };
      expect(await get('/assets/main.js')).toMatchObject({ status: 200, type: expect.stringContaining('javascript') as unknown, text: 'console.log(1)' });
      expect(await get('/bossScheduleScreen')).toMatchObject({ status: 200, text: '<html>app</html>' });
      // fetch collapses /%2e%2e/ before sending, but leaves ..%2f alone, so those two reach the
      // server undecoded. link.txt lies inside dist by name and is caught only once the symlink is
      // resolved. The attempts end at index.html, whose text lacks the word.
      for (const attempt of ['/..%2fsecret.txt', '/assets/..%2f..%2fsecret.txt', '/%2e%2e/secret.txt', '/link.txt']) {
        expect((await get(attempt)).text).not.toContain('secret');
      }
      expect(await get('/api/unknown')).toMatchObject({ status: 404, text: '{"error":"Not found"}' });
      // Without test controls their paths do not exist.
      expect((await fetch(`${site.base}/__test/reset`, { method: 'POST' })).status).toBe(404);
    } finally {
      // The cleanup runs even when an expectation fails, and the server is closed before its
      // folder is removed.
      await site.close();
      rmSync(parent, { recursive: true, force: true });
    }
  });
});

describe('clock fixture', () => {
  it('answers the fixed present and refuses other texts', async () => {
    const fixed = await server.call('POST', '/__test/fixture', { body: { name: 'clock', params: { now: '2025-03-12T10:00' } } });
    // A time without seconds is accepted and completed with :00, while a date with no time is
    // refused below.
    expect(fixed.body).toEqual({ now: '2025-03-12T10:00:00' });
    const refused = await server.call('POST', '/__test/fixture', { body: { name: 'clock', params: { now: '2025-03-12' } } });
    expect(refused.status).toBe(400);
  });

  it('gives the routes that local time, or the real time without it', () => {
    // Months count from 0, so 2 is March. Where clocks jump from 02:00 to 03:00 that night, 02:30
    // does not exist and JavaScript reads it as 03:30; the expected value depends on such a time
    // zone.
    expect(presentOf({ fixedNow: '2025-03-30T02:30:00' } as Store)).toEqual(new Date(2025, 2, 30, 3, 30));
    expect(presentOf({ fixedNow: '2025-03-12T23:59:59' } as Store)).toEqual(new Date(2025, 2, 12, 23, 59, 59));
    // The clock moves on between the two readings, so they are compared within a second and not
    // for equality.
    expect(Math.abs(presentOf({ fixedNow: null } as Store).getTime() - Date.now())).toBeLessThan(1000);
  });
});
