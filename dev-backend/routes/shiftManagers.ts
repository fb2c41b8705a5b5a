/**
 * A boss's shift managers: the list, their three rights, a move to another of
 * the boss's workplaces, a new password, deactivation and the invite codes
 * that make new ones. Only the manager's boss does any of it; a manager
 * cannot change their own rights. A deactivated manager keeps their record
 * (the boss still sees it) but loses every session and can no longer sign in.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteContext } from '../context.ts';
import { badRequest, forbidden, HttpError } from '../httpError.ts';
import { hashPassword } from '../passwords.ts';
import { shiftManagerJson } from '../serialize.ts';
import type { ShiftManagerRecord } from '../store.ts';
import { objectBody, requireInt, requireString, type JsonObject } from '../validate.ts';
import { inviteCode } from './core.ts';

type ManagerParams = { Params: { shiftManagerId: string } };
type BossParams = { Params: { bossId: string } };
type WorkplaceParams = { Params: { workplaceId: string } };

const PERMISSIONS = ['canAddWorkers', 'canChangeWorkplaceSettings', 'canManageNonWorkingDays'] as const;
type Permissions = Record<(typeof PERMISSIONS)[number], boolean>;

/** A new manager has a day to register with the code. */
export const SHIFT_MANAGER_INVITE_SECONDS = 86_400;
const MIN_PASSWORD_LENGTH = 8;

/** All three rights, each exactly a truth value. */
function permissionsOf(body: JsonObject): Permissions {
  const rights = {} as Permissions;
  for (const key of PERMISSIONS) {
    if (typeof body[key] !== 'boolean') throw badRequest(`"${key}" must be true or false`);
    rights[key] = body[key];
  }
  return rights;
}

const isDeactivated = (sm: ShiftManagerRecord) => sm.deactivated === true;

export function register(ctx: RouteContext): void {
  const { app } = ctx;

  /** The manager, when the caller is their boss; the manager themself is refused too. */
  const ownManager = (req: FastifyRequest, id: unknown): ShiftManagerRecord => {
    const manager = ctx.assertShiftManager(req, id);
    if (ctx.principal(req).role !== 'BOSS') throw forbidden();
    return manager;
  };

  /** As `ownManager`, for the changes a deactivated manager no longer takes. */
  const activeManager = (req: FastifyRequest, id: unknown): ShiftManagerRecord => {
    const manager = ownManager(req, id);
    if (isDeactivated(manager)) throw new HttpError(409, 'The shift manager is deactivated');
    return manager;
  };

  app.get<BossParams>('/shiftManagers/boss/:bossId', (req) => {
    const boss = ctx.assertBoss(req, req.params.bossId);
    const store = ctx.store();
    return store.shiftManagers
      .filter((m) => m.bossId === boss.bossId)
      .sort((a, b) => a.shiftManagerId - b.shiftManagerId)
      .map((m) => shiftManagerJson(store, m));
  });

  app.put<ManagerParams>('/shiftManagers/:shiftManagerId/permissions', (req) => {
    const manager = activeManager(req, req.params.shiftManagerId);
    Object.assign(manager, permissionsOf(objectBody(req.body)));
    return shiftManagerJson(ctx.store(), manager);
  });

  app.put<ManagerParams>('/shiftManagers/:shiftManagerId/transfer', (req) => {
    const manager = activeManager(req, req.params.shiftManagerId);
    const workplaceId = requireInt(objectBody(req.body), 'workplaceId', { min: 1 });
    const store = ctx.store();
    const workplace = store.workplaces.find((w) => w.workplaceId === workplaceId);
    if (!workplace || workplace.bossId !== manager.bossId) throw forbidden();
    manager.workplaceId = workplace.workplaceId;
    return shiftManagerJson(store, manager);
  });

  app.delete<ManagerParams>('/shiftManagers/:shiftManagerId', (req) => {
    const manager = ownManager(req, req.params.shiftManagerId);
    const store = ctx.store();
    manager.deactivated = true;
    store.sessions = store.sessions.filter((s) => !(s.role === 'SHIFT_MANAGER' && s.id === manager.shiftManagerId));
    store.pushTokens = store.pushTokens.filter((t) => !(t.role === 'SHIFT_MANAGER' && t.id === manager.shiftManagerId));
    return shiftManagerJson(store, manager);
  });

  app.post<BossParams>('/bosses/:bossId/resetShiftManagerPassword', async (req, reply) => {
    const boss = ctx.assertBoss(req, req.params.bossId);
    const body = objectBody(req.body);
    const manager = activeManager(req, requireInt(body, 'shiftManagerId', { min: 1 }));
    if (manager.bossId !== boss.bossId) throw forbidden();
    // Trimmed as sign-in trims it, so that the new password is one that can be typed in.
    const newPassword = requireString(body, 'newPassword', { trim: true });
    if (newPassword.length < MIN_PASSWORD_LENGTH) throw badRequest('Password must be at least 8 characters');
    if (!manager.account) throw new HttpError(400, 'The shift manager has no account yet');
    manager.account = { username: manager.account.username, passwordHash: hashPassword(newPassword) };
    return reply.code(200).send();
  });

  app.post<WorkplaceParams>('/shiftManagers/workplace/:workplaceId/inviteCode', (req) => {
    if (ctx.principal(req).role !== 'BOSS') throw forbidden();
    const workplace = ctx.assertWorkplace(req, req.params.workplaceId);
    const permissions = permissionsOf(objectBody(req.body));
    const store = ctx.store();
    const code = inviteCode(store);
    store.inviteCodes.push({
      code,
      kind: 'SHIFT_MANAGER',
      bossId: workplace.bossId,
      workplaceId: workplace.workplaceId,
      workerId: null,
      permissions,
      expiresAt: Date.now() + SHIFT_MANAGER_INVITE_SECONDS * 1000,
      used: false,
    });
    return { code, remainingSeconds: SHIFT_MANAGER_INVITE_SECONDS };
  });
}
