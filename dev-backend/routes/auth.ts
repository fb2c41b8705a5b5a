/**
 * Accounts and sign-in: the boss, worker and shift-manager logins, boss
 * registration, account creation with invite codes, Google sign-in, the
 * password reset by e-mailed code, and a boss's business details.
 *
 * User names match exactly; a wrong name or password gets the same 401.
 * Secrets (Google access tokens, reset codes) are kept as SHA-256 hashes and
 * never written to the output; the stand-in sends no e-mail, its "outbox" of
 * reset codes is readable through a test fixture only.
 */
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { RouteContext } from '../context.ts';
import { badRequest, HttpError } from '../httpError.ts';
import { hashPassword, verifyPassword } from '../passwords.ts';
import { settings } from '../settings.ts';
import type { Account, InviteCodeRecord, Role, Store } from '../store.ts';
import { objectBody, optionalBoolean, optionalInt, optionalString, requireInt, requireString, type JsonObject } from '../validate.ts';
import { inviteCode as newInviteCode } from './core.ts';

/**
 * One text for every failed login of the three roles, whether the name or the password was wrong.
 */
const BAD_CREDENTIALS = 'Invalid username or password';
const USERNAME_TAKEN = 'Username already in use';
const BAD_RESET_CODE = 'Invalid or expired reset code';
/** Google access tokens run to a few thousand characters. */
const MAX_ACCESS_TOKEN_LENGTH = 4096;
/**
 * Applies to new user names as well as new passwords. The error texts spell out the 8, so they
 * must change along with it.
 */
const MIN_SECRET_LENGTH = 8;
const RESET_CODE_TTL_MS = 15 * 60_000;
/**
 * The number of wrong guesses a code survives is one less than this: the fifth makes it unusable.
 */
const RESET_CODE_ATTEMPTS = 5;
const GOOGLE_TOKEN_TTL_MS = 60 * 60_000;
const DAY_MS = 86_400_000;

/**
 * Checks only that both strings are there. The minimum length is a rule for new accounts, in
 * `newCredentials`, and does not apply at sign-in.
 */
export function credentials(body: unknown): { username: string; password: string } {
  const json = objectBody(body);
  return { username: requireString(json, 'username'), password: requireString(json, 'password') };
}

/**
 * A person without an account yet, such as an invited worker who has not registered, has null here
 * and never matches. The name is compared before the password, so the slow scrypt runs just for
 * the record with that name and not for each one in the list.
 */
export function accountMatches(account: Account | null, username: string, password: string): boolean {
  return account !== null && account.username === username && verifyPassword(password, account.passwordHash);
}

const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');

/**
 * Takes two SHA-256 hashes as hex. The length check has to come first, because `timingSafeEqual`
 * throws when the lengths differ.
 */
function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}

const normalEmail = (email: string): string => email.trim().toLowerCase();

// --- side data of a store: Google tokens and reset codes live and die with it ---

interface GoogleToken {
  tokenHash: string;
  /**
   * Kept in the form `normalEmail` gives, since the login compares it directly with a boss's
   * normalised address.
   */
  email: string;
  name: string;
  /**
   * Milliseconds since the epoch, as from `Date.now()`; the demo account uses infinity, which is
   * later than any moment.
   */
  expiresAt: number;
}

interface ResetCode {
  email: string;
  /**
   * Hex SHA-256 of the six-digit code; the plain code is held in the outbox alone.
   */
  codeHash: string;
  expiresAt: number;
  /**
   * Wrong guesses so far. Once this reaches `RESET_CODE_ATTEMPTS`, the entry is passed over even
   * for the right code.
   */
  attempts: number;
}

interface AuthData {
  googleTokens: GoogleToken[];
  resetCodes: ResetCode[];
  /** The codes "e-mailed", newest last; read by the `sentResetCodes` fixture. */
  outbox: { email: string; code: string }[];
}

/**
 * Keyed by the store object itself: a new store object starts with fresh data and the old data can
 * be garbage collected, while a store changed in place keeps what it has.
 */
const authData = new WeakMap<Store, AuthData>();

/**
 * Creates the data on first use and afterwards returns the same object, so callers may push to its
 * lists or assign new ones and later requests see the change.
 */
function dataOf(store: Store): AuthData {
  let data = authData.get(store);
  if (!data) {
    // The demo Google account's token never expires; it is a setting of the stand-in.
    const demoGoogle: GoogleToken = {
      tokenHash: sha256(settings.demoGoogleAccessToken),
      email: normalEmail(settings.demoGoogleEmail),
      name: settings.demoGoogleName,
      expiresAt: Number.POSITIVE_INFINITY,
    };
    data = { googleTokens: [demoGoogle], resetCodes: [], outbox: [] };
    authData.set(store, data);
  }
  return data;
}

// --- invite codes ---

export type InviteState = 'valid' | 'expired' | 'used';

/** Why a code cannot be used, or null when it can. */
function inviteProblem(code: InviteCodeRecord | undefined, now: number): string | null {
  // The order decides the message: a code that is both used and past its time is reported as used.
  // A code expires at the very moment `expiresAt` is reached, not after it.
  if (!code) return 'Invalid invite code';
  if (code.used) return 'Invite code already used';
  if (code.expiresAt <= now) return 'Invite code has expired';
  return null;
}

function findInvite(store: Store, kind: InviteCodeRecord['kind'], code: string): InviteCodeRecord | undefined {
  // Assumes that codes are stored in upper case, as the fixture below does, so ` abcd2345 ` typed
  // by hand still finds `ABCD2345`. The kind must match too, so a worker code cannot open a shift
  // manager account.
  const wanted = code.trim().toUpperCase();
  return store.inviteCodes.find((c) => c.kind === kind && c.code === wanted);
}

/** A code in the given state: valid for `validDays`, expired a day ago, or used. */
export function inviteRecord(
  fields: Omit<InviteCodeRecord, 'expiresAt' | 'used'>,
  state: InviteState,
  now: number,
  validDays = 15,
): InviteCodeRecord {
  // `validDays` has no effect on an expired code, which always lies one day in the past. A used
  // code gets a normal future expiry, so `used` is the only reason it is refused. The default of
  // 15 days adds 1,296,000,000 ms.
  return {
    ...fields,
    expiresAt: state === 'expired' ? now - DAY_MS : now + validDays * DAY_MS,
    used: state === 'used',
  };
}

/**
 * Names are unique within a role, not across roles: a boss and a worker may share one. `exceptId`
 * leaves out a person's own record when they set their account anew; without it nobody is left
 * out, since no id equals undefined.
 */
function usernameTaken(store: Store, role: Role, username: string, exceptId?: number): boolean {
  switch (role) {
    case 'BOSS':
      return store.bosses.some((b) => b.account.username === username && b.bossId !== exceptId);
    case 'WORKER':
      // Workers without an account give undefined here, which equals no user name.
      return store.workers.some((w) => w.account?.username === username && w.workerId !== exceptId);
    case 'SHIFT_MANAGER':
      return store.shiftManagers.some((m) => m.account?.username === username && m.shiftManagerId !== exceptId);
  }
}

/** A new user name and password; the stand-in keeps the rules the app applies. */
function newCredentials(body: JsonObject): { username: string; password: string } {
  const username = requireString(body, 'username');
  const password = requireString(body, 'password');
  if (username.length < MIN_SECRET_LENGTH) throw badRequest('Username must be at least 8 characters');
  if (password.length < MIN_SECRET_LENGTH) throw badRequest('Password must be at least 8 characters');
  return { username, password };
}

/**
 * The first word becomes the first name and everything after it the last name: `Marko Marić` gives
 * `Marko` and `Marić`, while a single word leaves the last name empty. Runs of spaces count as
 * one.
 */
function splitName(fullName: string): { firstName: string; lastName: string } {
  const [firstName, ...rest] = fullName.trim().split(/\s+/);
  return { firstName: firstName ?? '', lastName: rest.join(' ') };
}

/**
 * `as const` keeps the literal key names, from which the type of the fixture's permissions is
 * built.
 */
const PERMISSION_KEYS = ['canAddWorkers', 'canChangeWorkplaceSettings', 'canManageNonWorkingDays'] as const;

/**
 * Adds the routes and test fixtures to the context. Handlers call `ctx.store()` on each request
 * instead of holding on to one store, so they work with whichever is current. Registrations check
 * everything that could clash before they add an account or mark a code as used.
 */
export function register(ctx: RouteContext): void {
  const { app } = ctx;

  // --- logins ---

  app.post('/auth/bossLogin', (req) => {
    const { username, password } = credentials(req.body);
    // The matching is done per record, so a wrong name and a wrong password both end as no boss
    // found and get the same answer.
    const boss = ctx.store().bosses.find((b) => accountMatches(b.account, username, password));
    if (!boss) throw new HttpError(401, BAD_CREDENTIALS);
    return { token: ctx.issueToken({ role: 'BOSS', id: boss.bossId }), bossId: boss.bossId };
  });

  app.post('/auth/workerLogin', (req) => {
    const { username, password } = credentials(req.body);
    const worker = ctx.store().workers.find((w) => accountMatches(w.account, username, password));
    if (!worker) throw new HttpError(401, BAD_CREDENTIALS);
    return { token: ctx.issueToken({ role: 'WORKER', id: worker.workerId }), workerId: worker.workerId };
  });

  app.post('/auth/shiftManagerLogin', (req) => {
    const { username, password } = credentials(req.body);
    // A deactivated manager is refused as a wrong password is, telling nobody the account exists.
    const sm = ctx.store().shiftManagers.find((m) => m.deactivated !== true && accountMatches(m.account, username, password));
    if (!sm) throw new HttpError(401, BAD_CREDENTIALS);
    return {
      token: ctx.issueToken({ role: 'SHIFT_MANAGER', id: sm.shiftManagerId }),
      shiftManagerId: sm.shiftManagerId,
      shiftManagerWorkplaceId: sm.workplaceId,
    };
  });

  // --- boss registration and business details ---

  app.post('/auth/bossRegister', (req) => {
    const body = objectBody(req.body);
    const businessName = requireString(body, 'businessName', { trim: true });
    const bossName = requireString(body, 'bossName', { trim: true });
    const email = requireString(body, 'email', { trim: true });
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) throw badRequest('Invalid email address');
    // Runs before the lookups below, so a user name that is too short gets 400 and not a 409.
    const { username, password } = newCredentials(body);
    const store = ctx.store();
    if (usernameTaken(store, 'BOSS', username)) throw new HttpError(409, USERNAME_TAKEN);
    // Bosses without an e-mail are skipped. Both sides are normalised because the stored address
    // keeps the case it was typed in.
    if (store.bosses.some((b) => b.email !== null && normalEmail(b.email) === normalEmail(email))) {
      throw new HttpError(409, 'Email already registered');
    }
    const bossId = ctx.nextId();
    store.bosses.push({
      bossId,
      ...splitName(bossName),
      email,
      businessName,
      businessAddress: optionalString(body, 'businessAddress'),
      account: { username, passwordHash: hashPassword(password) },
    });
    return { token: ctx.issueToken({ role: 'BOSS', id: bossId }), bossId };
  });

  app.put<{ Params: { bossId: string } }>('/bosses/:bossId/business', (req) => {
    // Comes first, so a caller who is not this boss gets 403 before the body is looked at.
    const boss = ctx.assertBoss(req, req.params.bossId);
    const body = objectBody(req.body);
    boss.businessName = requireString(body, 'businessName', { trim: true });
    // An address that is left out becomes an empty string like an empty one; the earlier address
    // is not kept.
    boss.businessAddress = optionalString(body, 'businessAddress')?.trim() ?? '';
    return { bossId: boss.bossId, businessName: boss.businessName, businessAddress: boss.businessAddress };
  });

  // --- Google sign-in: only access tokens issued by the `googleAccount` fixture count ---

  app.post('/auth/googleLogin', (req) => {
    const accessToken = requireString(objectBody(req.body), 'accessToken', { max: MAX_ACCESS_TOKEN_LENGTH });
    const store = ctx.store();
    const hash = sha256(accessToken);
    // The token is hashed once and compared with stored hashes. It is not removed on use, so one
    // token can sign in repeatedly until it expires.
    const google = dataOf(store).googleTokens.find((t) => sameHash(t.tokenHash, hash) && t.expiresAt > Date.now());
    if (!google) throw new HttpError(401, 'Invalid Google access token');
    // The e-mail is what links a Google account to a boss, so someone who registered with a
    // password arrives at the same account. `google.email` is normalised already.
    const existing = store.bosses.find((b) => b.email !== null && normalEmail(b.email) === google.email);
    if (existing) {
      return { token: ctx.issueToken({ role: 'BOSS', id: existing.bossId }), bossId: existing.bossId, isNewUser: false };
    }
    // Unknown address, so a boss is created on the spot. The business name and address stay null
    // until they are saved through the business route.
    const bossId = ctx.nextId();
    store.bosses.push({
      bossId,
      ...splitName(google.name),
      email: google.email,
      businessName: null,
      businessAddress: null,
      // Signs in with Google only: the password is random and never shown.
      account: { username: google.email, passwordHash: hashPassword(randomBytes(24).toString('base64url')) },
    });
    return { token: ctx.issueToken({ role: 'BOSS', id: bossId }), bossId, isNewUser: true };
  });

  // --- worker invite codes ---

  app.post('/auth/validateInviteCode', (req) => {
    const store = ctx.store();
    const code = findInvite(store, 'WORKER', requireString(objectBody(req.body), 'code'));
    // With no code there is no worker to look up, and `worker` is undefined in both cases: no
    // code, or a code whose worker no longer exists.
    const worker = code && store.workers.find((w) => w.workerId === code.workerId);
    // Unknown, used and expired codes and a missing worker all get this one answer; the reason is
    // told only at registration.
    if (inviteProblem(code, Date.now()) !== null || !worker) return { valid: false };
    const workplace = store.workplaces.find((w) => w.workplaceId === worker.workplaceId);
    return { valid: true, firstName: worker.firstName, lastName: worker.lastName, workplaceName: workplace?.name ?? null };
  });

  app.post('/auth/workerRegister', async (req, reply) => {
    const body = objectBody(req.body);
    const store = ctx.store();
    const code = findInvite(store, 'WORKER', requireString(body, 'inviteCode'));
    const worker = code && store.workers.find((w) => w.workerId === code.workerId);
    // The state of the code is reported first. A code that is fine but whose worker is gone counts
    // as invalid.
    const problem = inviteProblem(code, Date.now()) ?? (worker ? null : 'Invalid invite code');
    // This resource answers its refusals as plain text.
    if (problem !== null || !code || !worker) return reply.code(400).type('text/plain; charset=utf-8').send(problem);
    // From here on refusals are thrown and reach the client as JSON with `error`, unlike the plain
    // text above.
    const { username, password } = newCredentials(body);
    // The worker's own record is left out, so a worker who renews the account can keep the old
    // user name.
    if (usernameTaken(store, 'WORKER', username, worker.workerId)) throw new HttpError(409, USERNAME_TAKEN);
    // A new code also serves a worker who forgot the password: the account is set anew.
    worker.account = { username, passwordHash: hashPassword(password) };
    // Marked last, so a password that is too short or a taken name leaves the code good for
    // another try. Nothing is awaited between the check and this line, so two requests cannot both
    // use the same code.
    code.used = true;
    return { token: ctx.issueToken({ role: 'WORKER', id: worker.workerId }), workerId: worker.workerId };
  });

  // --- shift-manager invite codes ---

  app.post('/auth/validateShiftManagerInviteCode', (req) => {
    const store = ctx.store();
    const code = findInvite(store, 'SHIFT_MANAGER', requireString(objectBody(req.body), 'code'));
    // `inviteProblem` already covers a missing code; `!code` is there so that TypeScript knows it
    // is defined below.
    if (inviteProblem(code, Date.now()) !== null || !code) return { valid: false };
    const workplace = store.workplaces.find((w) => w.workplaceId === code.workplaceId);
    return { valid: true, workplaceName: workplace?.name ?? null };
  });

  app.post('/auth/shiftManagerRegister', (req) => {
    const body = objectBody(req.body);
    const store = ctx.store();
    const code = findInvite(store, 'SHIFT_MANAGER', requireString(body, 'inviteCode'));
    const problem = inviteProblem(code, Date.now());
    // As above, the test for `!code` and the fallback text serve the types: a missing code already
    // has a problem text.
    if (problem !== null || !code) throw badRequest(problem ?? 'Invalid invite code');
    const firstName = requireString(body, 'firstName', { trim: true });
    const { username, password } = newCredentials(body);
    // No record is left out here, because this route creates a new manager each time and never
    // renews an account.
    if (usernameTaken(store, 'SHIFT_MANAGER', username)) throw new HttpError(409, USERNAME_TAKEN);
    const shiftManagerId = ctx.nextId();
    // The rights were fixed when the code was made and are copied to the manager now. A code
    // without permissions grants none, since each missing flag becomes false.
    const granted = code.permissions;
    store.shiftManagers.push({
      shiftManagerId,
      bossId: code.bossId,
      workplaceId: code.workplaceId,
      firstName,
      account: { username, passwordHash: hashPassword(password) },
      canAddWorkers: granted?.canAddWorkers ?? false,
      canChangeWorkplaceSettings: granted?.canChangeWorkplaceSettings ?? false,
      canManageNonWorkingDays: granted?.canManageNonWorkingDays ?? false,
    });
    // Set after the manager is added, so a refused registration does not use up the code.
    code.used = true;
    return {
      token: ctx.issueToken({ role: 'SHIFT_MANAGER', id: shiftManagerId }),
      shiftManagerId,
      shiftManagerWorkplaceId: code.workplaceId,
    };
  });

  // --- password reset by e-mailed code (bosses) ---

  app.post('/auth/forgotPassword', (req) => {
    const email = normalEmail(requireString(objectBody(req.body), 'email'));
    const store = ctx.store();
    const boss = store.bosses.find((b) => b.email !== null && normalEmail(b.email) === email);
    if (boss) {
      const data = dataOf(store);
      // `randomInt` excludes its upper bound, so the number runs from 0 to 999,999. Padding keeps
      // six digits: 42 becomes `000042`.
      const code = String(randomInt(1_000_000)).padStart(6, '0');
      // A new code replaces the earlier ones of the address.
      data.resetCodes = data.resetCodes.filter((c) => c.email !== email);
      // A fresh entry starts again with zero attempts and a full 15 minutes.
      data.resetCodes.push({ email, codeHash: sha256(code), expiresAt: Date.now() + RESET_CODE_TTL_MS, attempts: 0 });
      // Unlike `resetCodes`, the outbox is not filtered, so replaced codes stay readable for
      // tests.
      data.outbox.push({ email, code });
    }
    // The same answer whether or not the address is known, so addresses cannot be probed.
    return { message: 'If the address is registered, a reset code has been sent.' };
  });

  app.post('/auth/resetPassword', (req) => {
    const body = objectBody(req.body);
    const email = normalEmail(requireString(body, 'email'));
    const code = requireString(body, 'code').trim();
    // An empty password is let through here so that it meets the length rule further down and gets
    // that message.
    const newPassword = requireString(body, 'newPassword', { nonEmpty: false });
    const store = ctx.store();
    const data = dataOf(store);
    // An entry that has expired or run out of attempts is treated as if there were none.
    // Requesting a code replaces the older ones, so an address has at most one entry.
    const entry = data.resetCodes.find((c) => c.email === email && c.expiresAt > Date.now() && c.attempts < RESET_CODE_ATTEMPTS);
    const boss = store.bosses.find((b) => b.email !== null && normalEmail(b.email) === email);
    // A missing code, an expired one, an unknown address and a wrong guess share one message.
    if (!entry || !boss) throw badRequest(BAD_RESET_CODE);
    if (!sameHash(entry.codeHash, sha256(code))) {
      // `entry` is the stored object, so the count carries over to the next request. After five
      // wrong guesses the counter is 5 and a sixth try with the right code fails at the lookup
      // above.
      entry.attempts++;
      throw badRequest(BAD_RESET_CODE);
    }
    // Checked after the code but before anything is stored: a correct code with a password that is
    // too short costs no attempt and can be sent again.
    if (newPassword.length < MIN_SECRET_LENGTH) throw badRequest('Password must be at least 8 characters');
    // The spread keeps the user name, so just the password changes.
    boss.account = { ...boss.account, passwordHash: hashPassword(newPassword) };
    // Removes the entry, which makes a code work once.
    data.resetCodes = data.resetCodes.filter((c) => c !== entry);
    // Sessions opened with the old password end.
    store.sessions = store.sessions.filter((s) => !(s.role === 'BOSS' && s.id === boss.bossId));
    return { message: 'Password has been reset' };
  });

  // --- test fixtures ---

  // {kind? ("WORKER"), state? ("valid" | "expired" | "used"), code?, workerId (WORKER), workplaceId? (1, SHIFT_MANAGER), validDays?, can…?} → {code}
  ctx.fixture('inviteCode', (params, store) => {
    const kind = optionalString(params, 'kind') ?? 'WORKER';
    if (kind !== 'WORKER' && kind !== 'SHIFT_MANAGER') throw badRequest('"kind" must be WORKER or SHIFT_MANAGER');
    const state = optionalString(params, 'state') ?? 'valid';
    if (state !== 'valid' && state !== 'expired' && state !== 'used') throw badRequest('"state" must be valid, expired or used');
    // Upper case is required, because `findInvite` turns what the user typed into upper case
    // before comparing.
    const code = (optionalString(params, 'code') ?? newInviteCode(store)).toUpperCase();
    // Unique across both kinds, even though a lookup considers one kind at a time.
    if (store.inviteCodes.some((c) => c.code === code)) throw badRequest(`Code ${code} exists`);
    const validDays = optionalInt(params, 'validDays', { min: 1, max: 365 }) ?? 15;
    if (kind === 'WORKER') {
      // A worker code needs its worker named; boss and workplace are then taken from that worker's
      // record, so the three ids agree.
      const workerId = requireInt(params, 'workerId');
      const worker = store.workers.find((w) => w.workerId === workerId);
      if (!worker) throw badRequest(`No worker ${workerId}`);
      const fields = { code, kind, bossId: worker.bossId, workplaceId: worker.workplaceId, workerId, permissions: null } as const;
      store.inviteCodes.push(inviteRecord(fields, state, Date.now(), validDays));
    } else {
      const workplaceId = optionalInt(params, 'workplaceId') ?? 1;
      const workplace = store.workplaces.find((w) => w.workplaceId === workplaceId);
      if (!workplace) throw badRequest(`No workplace ${workplaceId}`);
      // A right that is not mentioned is granted, so a test names just those it wants to take
      // away: `canAddWorkers: false` leaves the other two true.
      const permissions = Object.fromEntries(PERMISSION_KEYS.map((key) => [key, optionalBoolean(params, key) ?? true])) as Record<
        (typeof PERMISSION_KEYS)[number],
        boolean
      >;
      // No worker belongs to this kind of code; the manager's record is created when the code is
      // used.
      const fields = { code, kind, bossId: workplace.bossId, workplaceId, workerId: null, permissions } as const;
      store.inviteCodes.push(inviteRecord(fields, state, Date.now(), validDays));
    }
    return { code };
  });

  // {email?, name?} → {accessToken, email}: what Google would hand the app for that account.
  ctx.fixture('googleAccount', (params, store) => {
    // The generated id makes default addresses differ from one call to the next, so two accounts
    // made without an e-mail do not end up as the same boss.
    const email = normalEmail(optionalString(params, 'email') ?? `google.user${ctx.nextId()}@example.com`);
    const name = optionalString(params, 'name') ?? 'Google User';
    const accessToken = `stand-in-google.${randomBytes(24).toString('base64url')}`;
    // Only the hash is stored, so the token can be had from this fixture's answer and not from the
    // store later.
    dataOf(store).googleTokens.push({ tokenHash: sha256(accessToken), email, name, expiresAt: Date.now() + GOOGLE_TOKEN_TTL_MS });
    return { accessToken, email };
  });

  // {email} → {codes}: the reset codes "e-mailed" to that address, oldest first.
  ctx.fixture('sentResetCodes', (params, store) => {
    const email = normalEmail(requireString(params, 'email'));
    return { codes: dataOf(store).outbox.filter((m) => m.email === email).map((m) => m.code) };
  });
}
