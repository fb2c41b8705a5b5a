/**
 * Sign-in: "/auth/bossLogin", "/auth/workerLogin", "/auth/shiftManagerLogin".
 * User names match exactly; a wrong name or password gets the same 401.
 */
import type { RouteContext } from '../context.ts';
import { HttpError } from '../httpError.ts';
import { verifyPassword } from '../passwords.ts';
import type { Account } from '../store.ts';
import { objectBody, requireString } from '../validate.ts';

const BAD_CREDENTIALS = 'Invalid username or password';

export function credentials(body: unknown): { username: string; password: string } {
  const json = objectBody(body);
  return { username: requireString(json, 'username'), password: requireString(json, 'password') };
}

export function accountMatches(account: Account | null, username: string, password: string): boolean {
  return account !== null && account.username === username && verifyPassword(password, account.passwordHash);
}

export function register(ctx: RouteContext): void {
  const { app } = ctx;

  app.post('/auth/bossLogin', (req) => {
    const { username, password } = credentials(req.body);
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
    const sm = ctx.store().shiftManagers.find((m) => accountMatches(m.account, username, password));
    if (!sm) throw new HttpError(401, BAD_CREDENTIALS);
    return {
      token: ctx.issueToken({ role: 'SHIFT_MANAGER', id: sm.shiftManagerId }),
      shiftManagerId: sm.shiftManagerId,
      shiftManagerWorkplaceId: sm.workplaceId,
    };
  });
}
