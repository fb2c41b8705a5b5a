// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../settings.ts';
import { startServer, type RunningServer } from '../testSupport.ts';

let server: RunningServer;
let boss: string;

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
/**
 * Requests go out as the demo boss unless a token is given. The default is read at call time, so
 * it is the token of the current test.
 */
const call = (method: Method, path: string, body?: unknown, token = boss) => server.call(method, path, { token, body });

const login = (role: string, id: number) => server.login(role, id);
/**
 * The type parameter only describes the expected answer to the compiler; nothing checks it at run
 * time.
 */
const fixture = <T = Record<string, number>,>(name: string, params: unknown = {}) => server.fixture<T>(name, params);

/**
 * Uses `server.call` directly because `call` would add the boss's token to a sign-in. The defaults
 * are the demo manager's credentials, so calling it bare asks whether the original password still
 * works.
 */
const managerLogin = (username = settings.demoManagerUsername, password = settings.demoManagerPassword) =>
  server.call('POST', '/api/auth/shiftManagerLogin', { body: { username, password } });

/**
 * The same values the demo manager starts with. One of them is false, so a test can tell stored
 * rights from a blanket true.
 */
const rights = { canAddWorkers: true, canChangeWorkplaceSettings: false, canManageNonWorkingDays: true };

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

// Tests move, deactivate and re-password the same manager, so each must start from a reset. The
// boss signs in after it to get a token for the new state.
beforeEach(async () => {
  await server.call('POST', '/__test/reset', { body: { today: '2025-06-02' } });
  boss = await login('BOSS', 1);
});

describe("a boss's shift managers", () => {
  it('lists them with name, workplace, state and the three rights', async () => {
    const list = await call('GET', '/api/shiftManagers/boss/1');
    expect(list.status).toBe(200);
    // toMatchObject allows extra fields in a row but requires the same array length, so exactly
    // one manager must be listed.
    expect(list.body).toMatchObject([
      {
        shiftManagerId: 1,
        name: 'Mia',
        workplaceId: 1,
        workplaceName: 'Demo Café Centar',
        deactivated: false,
        canAddWorkers: true,
        canChangeWorkplaceSettings: false,
        canManageNonWorkingDays: true,
      },
    ]);
  });

  // The tokens are functions because the table is built while tests are being collected, before
  // beforeAll has started the server. Each login runs inside its own test.
  it.each<[string, () => Promise<string>, Method, string, unknown]>([
    ['the manager reading the list', () => login('SHIFT_MANAGER', 1), 'GET', '/api/shiftManagers/boss/1', undefined],
    ['the manager widening their own rights', () => login('SHIFT_MANAGER', 1), 'PUT', '/api/shiftManagers/1/permissions', { ...rights, canChangeWorkplaceSettings: true }],
    ['the manager moving themself', () => login('SHIFT_MANAGER', 1), 'PUT', '/api/shiftManagers/1/transfer', { workplaceId: 2 }],
    ['a worker inviting a manager', () => login('WORKER', 1), 'POST', '/api/shiftManagers/workplace/1/inviteCode', rights],
    ['the manager inviting another', () => login('SHIFT_MANAGER', 1), 'POST', '/api/shiftManagers/workplace/1/inviteCode', rights],
  ])('refuses %s with 403', async (_name, token, method, path, body) => {
    expect((await call(method, path, body, await token())).status).toBe(403);
  });

  it("refuses another boss everything about the demo boss's manager", async () => {
    const other = await fixture<{ bossId: number; workplaceIds: number[] }>('boss');
    const otherBoss = await login('BOSS', other.bossId);
    expect((await call('PUT', '/api/shiftManagers/1/permissions', rights, otherBoss)).status).toBe(403);
    expect((await call('DELETE', '/api/shiftManagers/1', undefined, otherBoss)).status).toBe(403);
    // The path holds the other boss's own id, so the refusal has to come from the manager in the
    // body, not from the path.
    expect((await call('POST', `/api/bosses/${other.bossId}/resetShiftManagerPassword`, { shiftManagerId: 1, newPassword: 'abcdefgh' }, otherBoss)).status).toBe(403);
    expect((await call('POST', '/api/shiftManagers/workplace/1/inviteCode', rights, otherBoss)).status).toBe(403);
    // Nor may the demo boss move a manager into a workplace of another business.
    expect((await call('PUT', '/api/shiftManagers/1/transfer', { workplaceId: other.workplaceIds[0] })).status).toBe(403);
  });

  it.each([
    ['one right missing', { canAddWorkers: true, canChangeWorkplaceSettings: false }],
    ['a right that is not a truth value', { ...rights, canAddWorkers: 'yes' }],
    ['no body', undefined],
  ])('refuses permissions with %s (400) and keeps the rights', async (_name, body) => {
    expect((await call('PUT', '/api/shiftManagers/1/permissions', body)).status).toBe(400);
    // Reads the manager back to show that a refused request wrote nothing; the second case sends a
    // right that would otherwise have been changed.
    expect((await call('GET', '/api/shiftManagers/1')).body).toMatchObject({ canAddWorkers: true, canChangeWorkplaceSettings: false });
  });

  it('stores all three rights, and the manager acts with them', async () => {
    // Signed in before the rights change, so the later answers show that an open session follows
    // the new rights without a new sign-in.
    const manager = await login('SHIFT_MANAGER', 1);
    // Every right is the opposite of its starting value, so a right that was not stored would show
    // in the next check.
    expect((await call('PUT', '/api/shiftManagers/1/permissions', { canAddWorkers: false, canChangeWorkplaceSettings: true, canManageNonWorkingDays: false })).status).toBe(200);
    expect((await call('GET', '/api/shiftManagers/1', undefined, manager)).body).toMatchObject({ canAddWorkers: false, canChangeWorkplaceSettings: true, canManageNonWorkingDays: false });
    expect((await call('POST', '/api/workplaces/1/workers', { firstName: 'Nova', lastName: 'Radnica' }, manager)).status).toBe(403);
  });

  it('moves a manager to another of the boss workplaces and answers the new map', async () => {
    const moved = await call('PUT', '/api/shiftManagers/1/transfer', { workplaceId: 2 });
    expect(moved.status).toBe(200);
    expect(moved.body).toMatchObject({ shiftManagerId: 1, workplaceId: 2, workplaceName: 'Demo Café Novi' });
    // An id that is not a number is a malformed request, hence 400 and not the 403 of a foreign
    // workplace.
    expect((await call('PUT', '/api/shiftManagers/1/transfer', { workplaceId: 'two' })).status).toBe(400);
  });

  it('a password reset trims as sign-in does and needs 8 characters after trimming', async () => {
    // Seven letters with four spaces make eleven characters, so this is refused only if the length
    // is measured after trimming. The next line shows that the old password still works.
    expect((await call('POST', '/api/bosses/1/resetShiftManagerPassword', { shiftManagerId: 1, newPassword: '  abcdefg  ' })).status).toBe(400);
    expect((await managerLogin()).status).toBe(200);
    expect((await call('POST', '/api/bosses/1/resetShiftManagerPassword', { shiftManagerId: 1, newPassword: '  abcdefgh  ' })).status).toBe(200);
    // Signs in without the spaces that were sent, which proves the trimmed form was stored; the
    // old password must then fail.
    expect((await managerLogin(settings.demoManagerUsername, 'abcdefgh')).status).toBe(200);
    expect((await managerLogin()).status).toBe(401);
  });

  it('deactivation keeps the record, ends the sessions and refuses sign-in as a wrong password', async () => {
    const manager = await login('SHIFT_MANAGER', 1);
    // Taken while the account is still active, as the reference answer for a plain wrong password.
    const wrongPassword = await managerLogin(settings.demoManagerUsername, 'not-the-password');
    const gone = await call('DELETE', '/api/shiftManagers/1');
    expect(gone.status).toBe(200);
    expect((await call('GET', '/api/shiftManagers/boss/1')).body).toMatchObject([{ shiftManagerId: 1, deactivated: true }]);
    // The token was issued before the deactivation, so 401 here means the running session was
    // ended, not just new sign-ins.
    expect((await call('GET', '/api/workplaces/1/workers', undefined, manager)).status).toBe(401);
    const refused = await managerLogin();
    // Status and body must both equal the reference, so a sign-in does not reveal that the account
    // was deactivated.
    expect([refused.status, refused.body]).toEqual([wrongPassword.status, wrongPassword.body]);
    // The record still exists, so changing its rights is a conflict (409) and not a missing
    // manager.
    expect((await call('PUT', '/api/shiftManagers/1/permissions', rights)).status).toBe(409);
  });

  it('an invite carries the chosen rights for a day, and registers a manager with them once', async () => {
    const invite = await call('POST', '/api/shiftManagers/workplace/1/inviteCode', rights);
    expect(invite.status).toBe(200);
    const { code, remainingSeconds } = invite.body as { code: string; remainingSeconds: number };
    // One day is 24 × 60 × 60 = 86400 seconds.
    expect(remainingSeconds).toBe(86400);
    // Keeps the code fixed and varies only the username, so the second registration below fails
    // because of the used invite and not because the name is taken.
    const register = (username: string) =>
      server.call('POST', '/api/auth/shiftManagerRegister', { body: { inviteCode: code, firstName: 'Lea', username, password: 'lea-password' } });
    const registered = await register('lea.manager');
    expect(registered.status).toBe(200);
    const { shiftManagerId } = registered.body as { shiftManagerId: number };
    expect((await call('GET', `/api/shiftManagers/${shiftManagerId}`)).body).toMatchObject({ name: 'Lea', workplaceId: 1, ...rights });
    expect((await register('lea.second')).status).toBe(400);
    // An invite needs all three rights spelled out; the missing ones are not filled with defaults.
    expect((await call('POST', '/api/shiftManagers/workplace/1/inviteCode', { canAddWorkers: true })).status).toBe(400);
  });
});
