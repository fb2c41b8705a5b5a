// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, DEMO_INVITE_CODES } from '../seed.ts';
import { settings } from '../settings.ts';
import { startServer, type RunningServer } from '../testSupport.ts';

/**
 * Shared by all tests of the file; `beforeAll` fills it, so it may be used inside tests and hooks
 * but not while the tables for `it.each` are built.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// Tests use up invite codes, take user names and change the demo boss's password. The reset keeps
// that from reaching the next test, so they can run in any order.
beforeEach(async () => {
  await server.call('POST', '/__test/reset');
});

/**
 * Adds the `/api` prefix. The token is optional because most of these routes are called by someone
 * who has not signed in yet.
 */
const post = (path: string, body: unknown, token?: string) => server.call('POST', `/api${path}`, { body, token });
const fixture = async <T>(name: string, params: Record<string, unknown> = {}) =>
  (await server.call('POST', '/__test/fixture', { body: { name, params } })).body as T;

describe('invite codes', () => {
  // The last row is a good code of the other kind: `findInvite` matches kind as well as text, so
  // the worker route treats it as unknown.
  it.each([
    ['the valid demo code', DEMO_INVITE_CODES.worker.valid, { valid: true, firstName: expect.any(String) as unknown, lastName: expect.any(String) as unknown, workplaceName: 'Demo Café Centar' }],
    ['the expired demo code', DEMO_INVITE_CODES.worker.expired, { valid: false }],
    ['the used demo code', DEMO_INVITE_CODES.worker.used, { valid: false }],
    ['an unknown code', 'NOSUCHCD', { valid: false }],
    ["a shift manager's code", DEMO_INVITE_CODES.shiftManager.valid, { valid: false }],
  ])('a worker verification of %s answers 200 %j', async (_case, code, expected) => {
    // A code that cannot be used is an ordinary answer here, not an error status.
    const { status, body } = await post('/auth/validateInviteCode', { code });
    expect(status).toBe(200);
    // `toEqual` allows no extra fields, so a refused code must reveal neither its reason nor the
    // worker's name.
    expect(body).toEqual(expected);
  });

  it('creates the worker account once: the code is used afterwards and the new password signs in', async () => {
    const { workerId } = await fixture<{ workerId: number }>('worker', { firstName: 'Ivo', lastName: 'Ivić' });
    const { code } = await fixture<{ code: string }>('inviteCode', { workerId });
    // The code is sent in lower case on purpose: the lookup trims it and turns it to upper case
    // before comparing.
    const registration = { inviteCode: code.toLowerCase(), firstName: 'Ivo', lastName: 'Ivić', username: 'ivo.ivic', password: 'secret-pass' };

    const created = await post('/auth/workerRegister', registration);
    expect(created.body).toEqual({ token: expect.any(String) as unknown, workerId });
    // Another user name is sent the second time, so the refusal cannot come from a name clash and
    // must come from the used code.
    const again = await post('/auth/workerRegister', { ...registration, username: 'ivo.other' });
    expect(again).toMatchObject({ status: 400, text: 'Invite code already used' });
    // Signing in shows that the password was stored with the account, beyond the token that
    // registration returned.
    expect((await post('/auth/workerLogin', { username: 'ivo.ivic', password: 'secret-pass' })).body).toMatchObject({ workerId });
  });

  it.each([
    ['an expired code', { state: 'expired' }, 'Invite code has expired'],
    ['a used code', { state: 'used' }, 'Invite code already used'],
  ])('refuses a worker registration with %s as plain text', async (_case, params, text) => {
    // `params` is spread last, so each row sets just the state of a code for worker 5.
    const { code } = await fixture<{ code: string }>('inviteCode', { workerId: 5, ...params });
    // User name and password are long enough (8 and 9 characters), which leaves the code as the
    // reason for the 400.
    const response = await post('/auth/workerRegister', { inviteCode: code, firstName: null, lastName: null, username: 'someone1', password: 'password1' });
    expect(response).toMatchObject({ status: 400, text });
  });

  it("answers 409 when another worker has the user name, and lets a worker keep their own", async () => {
    // The valid demo code belongs to a different worker than `demo.worker`, so asking for that
    // name is a clash.
    const taken = await post('/auth/workerRegister', {
      inviteCode: DEMO_INVITE_CODES.worker.valid,
      firstName: null,
      lastName: null,
      username: 'demo.worker',
      password: 'password1',
    });
    expect(taken).toMatchObject({ status: 409, body: { error: 'Username already in use' } });
    // This code is for the owner of the name. `usernameTaken` leaves out that worker's own record,
    // so the same name passes and only the password changes.
    const { code } = await fixture<{ code: string }>('inviteCode', { workerId: DEMO.workerId });
    const renewed = await post('/auth/workerRegister', { inviteCode: code, firstName: null, lastName: null, username: 'demo.worker', password: 'a-new-password' });
    expect(renewed.status).toBe(200);
  });

  it('creates a shift manager with the permissions of the code, for its workplace', async () => {
    // Only one right is given; the fixture grants the others by default, which explains the false,
    // true, true expected from the profile below.
    const { code } = await fixture<{ code: string }>('inviteCode', { kind: 'SHIFT_MANAGER', workplaceId: 2, canAddWorkers: false });
    expect((await post('/auth/validateShiftManagerInviteCode', { code })).body).toEqual({ valid: true, workplaceName: 'Demo Café Novi' });
    const created = await post('/auth/shiftManagerRegister', { inviteCode: code, firstName: 'Tea', username: 'tea.manager', password: 'password1' });
    const { token, shiftManagerId, shiftManagerWorkplaceId } = created.body as { token: string; shiftManagerId: number; shiftManagerWorkplaceId: number };
    // Workplace 2 differs from the fixture's default of 1, so the id must really come from the
    // code.
    expect(shiftManagerWorkplaceId).toBe(2);
    const profile = await server.call('GET', `/api/shiftManagers/${shiftManagerId}`, { token });
    expect(profile.body).toMatchObject({ canAddWorkers: false, canChangeWorkplaceSettings: true, canManageNonWorkingDays: true });
    const reused = await post('/auth/shiftManagerRegister', { inviteCode: code, firstName: 'Tea', username: 'tea.second', password: 'password1' });
    // The shift manager route sends its refusal as JSON with `error`, where the worker route
    // answers the same problem in plain text.
    expect(reused).toMatchObject({ status: 400, body: { error: 'Invite code already used' } });
  });
});

describe('boss registration and business details', () => {
  // A complete, valid registration that the cases below change field by field. The spaces around
  // the password matter to the first test.
  const registration = {
    businessName: 'Pekara Klas',
    businessAddress: '',
    businessContactInfo: '',
    bossName: 'Marko Marić',
    email: 'marko@example.com',
    username: 'marko.maric',
    password: ' padded password ',
  };

  it('registers a boss whose password is kept exactly as sent', async () => {
    const { status, body } = await post('/auth/bossRegister', registration);
    expect(status).toBe(200);
    const { bossId } = body as { bossId: number };
    expect((await post('/auth/bossLogin', { username: 'marko.maric', password: ' padded password ' })).body).toMatchObject({ bossId });
    // The same password without its outer spaces must fail, which shows that neither registration
    // nor login trims it.
    expect((await post('/auth/bossLogin', { username: 'marko.maric', password: 'padded password' })).status).toBe(401);
  });

  // The first two rows change both user name and e-mail, so just one of them clashes. The second
  // also differs in case from the stored address, since e-mails are compared without regard to
  // case.
  it.each([
    ['a taken user name', { username: 'demo.boss', email: 'new@example.com' }, 409, 'Username already in use'],
    ['a registered e-mail', { username: 'new.boss1', email: 'Demo.Boss@example.com' }, 409, 'Email already registered'],
    ['a short password', { password: 'short' }, 400, 'Password must be at least 8 characters'],
  ])('refuses %s', async (_case, change, status, error) => {
    expect(await post('/auth/bossRegister', { ...registration, ...change })).toMatchObject({ status, body: { error } });
  });

  it('saves the business details for that boss only', async () => {
    const token = ((await server.call('POST', '/__test/login', { body: { role: 'BOSS', id: DEMO.bossId } })).body as { token: string }).token;
    // The name is trimmed before it is saved, and an empty address is accepted and stays an empty
    // string.
    const saved = await server.call('PUT', `/api/bosses/${DEMO.bossId}/business`, { token, body: { businessName: ' Nova ', businessAddress: '' } });
    expect(saved).toMatchObject({ status: 200, body: { businessName: 'Nova', businessAddress: '' } });
    const { bossId: otherBoss } = await fixture<{ bossId: number }>('boss');
    // The token belongs to the demo boss, so writing to the newly made boss must fail although the
    // body is valid.
    expect((await server.call('PUT', `/api/bosses/${otherBoss}/business`, { token, body: { businessName: 'X' } })).status).toBe(403);
  });
});

describe('Google sign-in', () => {
  it('accepts only tokens its fixture issued: a new account first, then the same boss again', async () => {
    // A token counts by its stored hash, so an invented one matches nothing.
    expect(await post('/auth/googleLogin', { accessToken: 'made-up-token' })).toMatchObject({ status: 401 });
    const { accessToken } = await fixture<{ accessToken: string }>('googleAccount', { email: 'Nova@Example.com', name: 'Nova Novak' });
    const first = (await post('/auth/googleLogin', { accessToken })).body as { bossId: number; isNewUser: boolean };
    expect(first.isNewUser).toBe(true);
    // A token is not used up by signing in. The second call finds the boss the first one created,
    // by the account's e-mail.
    const second = (await post('/auth/googleLogin', { accessToken })).body as { bossId: number; isNewUser: boolean };
    expect(second).toMatchObject({ bossId: first.bossId, isNewUser: false });
  });

  it("takes the demo Google account's token without a fixture: a new boss named after the account, then that boss again", async () => {
    // No fixture call is needed because the side data of a store is created with this token
    // already in it.
    const first = (await post('/auth/googleLogin', { accessToken: settings.demoGoogleAccessToken })).body as { bossId: number; isNewUser: boolean };
    expect(first.isNewUser).toBe(true);
    const bosses = (await server.call('GET', '/__test/store/bosses')).body as { bossId: number; email: string }[];
    expect(bosses.find((b) => b.bossId === first.bossId)?.email).toBe(settings.demoGoogleEmail);
    expect((await post('/auth/googleLogin', { accessToken: settings.demoGoogleAccessToken })).body).toMatchObject({ bossId: first.bossId, isNewUser: false });
  });

  it('signs the boss with that e-mail in as an existing user', async () => {
    // The address belongs to the seeded boss, who signs in with a password; Google sign-in must
    // join that account and not make a second one.
    const { accessToken } = await fixture<{ accessToken: string }>('googleAccount', { email: 'demo.boss@example.com' });
    expect((await post('/auth/googleLogin', { accessToken })).body).toMatchObject({ bossId: DEMO.bossId, isNewUser: false });
  });
});

describe('password reset', () => {
  const email = 'demo.boss@example.com';
  // Reads the codes sent to the address, oldest first, including those a newer code has replaced.
  const sentCodes = async () => (await fixture<{ codes: string[] }>('sentResetCodes', { email })).codes;

  it('answers alike for known and unknown addresses and mails a code only to the known one', async () => {
    // Upper case and outer spaces check that the address is normalised before the lookup.
    const known = await post('/auth/forgotPassword', { email: ` ${email.toUpperCase()} ` });
    const unknown = await post('/auth/forgotPassword', { email: 'nobody@example.com' });
    // Compares the two answers as a whole, so any difference between a known and an unknown
    // address fails the test.
    expect(known).toEqual(unknown);
    // Exactly one code, with six digits; leading zeros must be kept.
    expect(await sentCodes()).toEqual([expect.stringMatching(/^\d{6}$/)]);
    expect((await fixture<{ codes: string[] }>('sentResetCodes', { email: 'nobody@example.com' })).codes).toEqual([]);
  });

  it('sets the new password with the latest code, once', async () => {
    await post('/auth/forgotPassword', { email });
    // The second request replaces the first code, yet both stay in the outbox, which is how the
    // test gets hold of the old one.
    await post('/auth/forgotPassword', { email });
    const [first, latest] = await sentCodes();
    const reset = (code: string) => post('/auth/resetPassword', { email, code, newPassword: 'brand-new-pass' });
    // Codes are random, so the two may happen to be equal, and then the first would be correct.
    // When they differ, this try costs one of the five attempts and leaves the latest code usable.
    if (first !== latest) expect(await reset(first)).toMatchObject({ status: 400, body: { error: 'Invalid or expired reset code' } });
    expect((await reset(latest)).status).toBe(200);
    // A successful reset removes the code, so the same one fails at once.
    expect((await reset(latest)).status).toBe(400);
    expect((await post('/auth/bossLogin', { username: 'demo.boss', password: 'brand-new-pass' })).status).toBe(200);
  });

  it('gives up on a code after five wrong guesses', async () => {
    await post('/auth/forgotPassword', { email });
    const [code] = await sentCodes();
    // Picks a guess that is sure to be wrong even if the random code is 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) await post('/auth/resetPassword', { email, code: wrong, newPassword: 'brand-new-pass' });
    // The code is right this time, but five failures have brought the counter to its limit and the
    // entry no longer counts.
    expect((await post('/auth/resetPassword', { email, code, newPassword: 'brand-new-pass' })).status).toBe(400);
  });
});
