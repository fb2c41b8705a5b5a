/**
 * What every route module gets: the fastify app, the current store, the
 * caller's identity from the bearer token and the ownership checks built on
 * it, live-event delivery, fixtures and id allocation.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { forbidden, unauthorized } from './httpError.ts';
import { nextId, workerInWorkplace, type BossRecord, type Principal, type Role, type ShiftManagerRecord, type Store, type WorkerRecord, type WorkplaceRecord } from './store.ts';
import { parseId } from './validate.ts';
import { parseWireDate, toWireDate } from './dates.ts';

export interface LiveHub {
  /** Sends a MESSAGE to every subscription of that user on `destination`; returns the number of frames sent. */
  push(principal: Principal, destination: string, body: unknown): number;
}

export type FixtureFn = (params: Record<string, unknown>, store: Store) => unknown;

/** The rights a boss grants a shift manager; each guards the routes that change what it names. */
export type ShiftManagerPermission = 'canAddWorkers' | 'canChangeWorkplaceSettings' | 'canManageNonWorkingDays';

export interface RouteContext {
  app: FastifyInstance;
  /** The current store; a reset replaces it, so never keep a reference across requests. */
  store(): Store;
  /** The caller; 401 without a token or with an unknown one. */
  principal(req: FastifyRequest): Principal;
  /** 403 unless the caller is that boss. */
  assertBoss(req: FastifyRequest, bossId: unknown): BossRecord;
  /**
   * 403 unless the workplace is the caller's: the boss's own, the shift manager's one, a worker's own (reads only).
   * With `permission`, a shift manager also needs that right (see `assertPermission`).
   */
  assertWorkplace(req: FastifyRequest, workplaceId: unknown, permission?: ShiftManagerPermission): WorkplaceRecord;
  /** 403 unless the worker is the caller's: the boss's team, the shift manager's workplace, the worker themself; `permission` as above. */
  assertWorker(req: FastifyRequest, workerId: unknown, permission?: ShiftManagerPermission): WorkerRecord;
  /** As assertWorker, but only for those who manage the worker (their boss, their shift manager), never the worker. */
  assertManagedWorker(req: FastifyRequest, workerId: unknown, permission?: ShiftManagerPermission): WorkerRecord;
  /**
   * 403 when the caller is a shift manager without `permission`: only a stored `true` grants it.
   * Bosses and workers pass; what they may reach is the ownership checks' concern. Every route a
   * shift manager may call that changes what a permission names calls this (or passes the permission
   * to the ownership check), after the ownership check.
   */
  assertPermission(req: FastifyRequest, permission: ShiftManagerPermission): void;
  /** 403 unless the caller is that shift manager or their boss. */
  assertShiftManager(req: FastifyRequest, shiftManagerId: unknown): ShiftManagerRecord;
  live: LiveHub;
  /** Registers a named fixture for POST /__test/fixture. */
  fixture(name: string, fn: FixtureFn): void;
  /** A fresh id, unique across the store. */
  nextId(): number;
  /** The stand-in's present: the `clock` fixture's time while set, else the real time. */
  now(): Date;
  /** The calendar day of `now()`, "yyyy-MM-dd". */
  today(): string;
  /** Issues a new bearer token for that user. */
  issueToken(principal: Principal): string;
  /** Answers `{"error": message}` with the status. Throwing an HttpError does the same. */
  sendError(reply: FastifyReply, status: number, message: string): FastifyReply;
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function bearerToken(authorization: string | string[] | undefined): string | null {
  if (typeof authorization !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization);
  return match?.[1] ?? null;
}

export function userExists(store: Store, principal: Principal): boolean {
  switch (principal.role) {
    case 'BOSS':
      return store.bosses.some((b) => b.bossId === principal.id);
    case 'WORKER':
      return store.workers.some((w) => w.workerId === principal.id);
    case 'SHIFT_MANAGER':
      // A deactivated manager's tokens stop working with the deactivation.
      return store.shiftManagers.some((s) => s.shiftManagerId === principal.id && s.deactivated !== true);
  }
}

/** The user a token stands for, or null when the token is unknown or its user is gone. */
export function principalForToken(store: Store, token: string | null): Principal | null {
  if (!token) return null;
  const hash = hashToken(token);
  const session = store.sessions.find((s) => s.tokenHash === hash);
  if (!session) return null;
  const principal = { role: session.role, id: session.id };
  return userExists(store, principal) ? principal : null;
}

export function isRole(value: unknown): value is Role {
  return value === 'BOSS' || value === 'WORKER' || value === 'SHIFT_MANAGER';
}

export interface ContextParts {
  app: FastifyInstance;
  store: () => Store;
  live: LiveHub;
  fixtures: Map<string, FixtureFn>;
}

const principalKey = Symbol('principal');
type WithPrincipal = FastifyRequest & { [principalKey]?: Principal };

/** The fixed present of the store, or the real time. */
export function presentOf(store: Store): Date {
  const fixed = store.fixedNow;
  if (!fixed) return new Date();
  const [date, time = '00:00:00'] = fixed.split('T');
  const [h, m, sec] = time.split(':').map(Number);
  const day = parseWireDate(date);
  day.setHours(h ?? 0, m ?? 0, Math.floor(sec ?? 0));
  return day;
}

export function createContext({ app, store, live, fixtures }: ContextParts): RouteContext {
  const principal = (req: FastifyRequest): Principal => {
    const cached = (req as WithPrincipal)[principalKey];
    if (cached) return cached;
    const found = principalForToken(store(), bearerToken(req.headers.authorization));
    if (!found) throw unauthorized();
    (req as WithPrincipal)[principalKey] = found;
    return found;
  };

  const shiftManagerOf = (s: Store, p: Principal) => s.shiftManagers.find((m) => m.shiftManagerId === p.id);

  const assertPermission = (req: FastifyRequest, permission: ShiftManagerPermission): void => {
    const p = principal(req);
    if (p.role !== 'SHIFT_MANAGER') return;
    if (shiftManagerOf(store(), p)?.[permission] !== true) throw forbidden();
  };

  const assertWorker = (req: FastifyRequest, workerIdValue: unknown, permission?: ShiftManagerPermission): WorkerRecord => {
    const p = principal(req);
    const workerId = parseId(workerIdValue, 'worker id');
    const s = store();
    const worker = s.workers.find((w) => w.workerId === workerId);
    if (!worker) throw forbidden();
    const sm = p.role === 'SHIFT_MANAGER' ? shiftManagerOf(s, p) : undefined;
    const allowed =
      (p.role === 'BOSS' && worker.bossId === p.id) ||
      (sm !== undefined && workerInWorkplace(worker, sm.workplaceId)) ||
      (p.role === 'WORKER' && p.id === workerId);
    if (!allowed) throw forbidden();
    if (permission) assertPermission(req, permission);
    return worker;
  };

  return {
    app,
    store,
    principal,
    assertWorker,
    assertPermission,
    assertManagedWorker(req, workerId, permission) {
      const worker = assertWorker(req, workerId, permission);
      if (principal(req).role === 'WORKER') throw forbidden();
      return worker;
    },
    live,
    nextId: () => nextId(store()),
    now: () => presentOf(store()),
    today: () => toWireDate(presentOf(store())),
    fixture(name, fn) {
      if (fixtures.has(name)) throw new Error(`Fixture "${name}" is registered twice`);
      fixtures.set(name, fn);
    },
    issueToken(p) {
      const token = randomBytes(32).toString('base64url');
      store().sessions.push({ tokenHash: hashToken(token), role: p.role, id: p.id, createdAt: new Date().toISOString() });
      return token;
    },
    sendError(reply, status, message) {
      return reply.code(status).send({ error: message });
    },
    assertBoss(req, bossIdValue) {
      const p = principal(req);
      const bossId = parseId(bossIdValue, 'boss id');
      const boss = store().bosses.find((b) => b.bossId === bossId);
      if (!boss || p.role !== 'BOSS' || p.id !== bossId) throw forbidden();
      return boss;
    },
    assertWorkplace(req, workplaceIdValue, permission) {
      const p = principal(req);
      const workplaceId = parseId(workplaceIdValue, 'workplace id');
      const s = store();
      const workplace = s.workplaces.find((w) => w.workplaceId === workplaceId);
      if (!workplace) throw forbidden();
      const allowed =
        (p.role === 'BOSS' && workplace.bossId === p.id) ||
        (p.role === 'SHIFT_MANAGER' && shiftManagerOf(s, p)?.workplaceId === workplaceId) ||
        (p.role === 'WORKER' &&
          req.method === 'GET' &&
          s.workers.some((w) => w.workerId === p.id && workerInWorkplace(w, workplaceId)));
      if (!allowed) throw forbidden();
      if (permission) assertPermission(req, permission);
      return workplace;
    },
    assertShiftManager(req, idValue) {
      const p = principal(req);
      const id = parseId(idValue, 'shift manager id');
      const sm = store().shiftManagers.find((m) => m.shiftManagerId === id);
      if (!sm) throw forbidden();
      const allowed = (p.role === 'SHIFT_MANAGER' && p.id === id) || (p.role === 'BOSS' && sm.bossId === p.id);
      if (!allowed) throw forbidden();
      return sm;
    },
  };
}
