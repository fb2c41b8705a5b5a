/**
 * The core resources the app's shared services call: workers (absence days,
 * timetables, sickness, invite codes, deletion, preferred days off),
 * workplaces with their shift definitions and workers, a boss's workplaces,
 * shift managers and a boss's password reset for a worker.
 */
import { randomInt } from 'node:crypto';
import type { RouteContext } from '../context.ts';
import { datesBetween } from '../dates.ts';
import { badRequest, forbidden, HttpError } from '../httpError.ts';
import { hashPassword } from '../passwords.ts';
import { workplaceRecord } from '../seed.ts';
import { shiftDefinitionJson, shiftManagerJson, timetableJson, workerJson, workerJsonFor, workplaceJson, workplaceShiftDefinitions } from '../serialize.ts';
import type { FastifyRequest } from 'fastify';
import { workerInWorkplace, type Store, type WorkerRecord } from '../store.ts';
import { areCoworkers } from './messages.ts';
import {
  checkDateRange,
  isWireDate,
  MAX_ABSENCE_DAYS,
  MAX_READ_DAYS,
  objectBody,
  optionalDate,
  optionalString,
  parseId,
  queryValue,
  requireDate,
  requireInt,
  requireString,
} from '../validate.ts';

type WorkerParams = { Params: { workerId: string } };
type WorkplaceParams = { Params: { workplaceId: string } };
type BossParams = { Params: { bossId: string } };

/**
 * 32 characters: I, O, 0 and 1 are left out, as they are easily mistaken for each other when a
 * code is read or typed.
 */
const INVITE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
/**
 * A larger `size` is refused with an error, not cut down to this.
 */
const MAX_PAGE_SIZE = 200;

/**
 * Draws codes until one differs from every stored code, used and expired ones included. The code
 * is not reserved here: the caller has to push it into the store before asking for another.
 */
export function inviteCode(store: Store): string {
  for (;;) {
    let code = '';
    for (let i = 0; i < 8; i++) code += INVITE_ALPHABET[randomInt(INVITE_ALPHABET.length)];
    if (!store.inviteCodes.some((c) => c.code === code)) return code;
  }
}

// Other route modules import it from here.
export { workerInWorkplace };

/** Removes a worker with everything that hangs on them. */
export function deleteWorker(store: Store, workerId: number): void {
  // Each list is replaced by a filtered copy, so an array fetched from the store beforehand still
  // holds the removed entries. Read the list from `store` again after calling this.
  store.workers = store.workers.filter((w) => w.workerId !== workerId);
  store.timetables = store.timetables.filter((t) => t.workerId !== workerId);
  store.inviteCodes = store.inviteCodes.filter((c) => c.workerId !== workerId);
  // Ids are unique only within a role, as a boss and a worker may both be 1. Sessions and push
  // tokens therefore have to match on the role as well, or another user would be logged out.
  store.sessions = store.sessions.filter((s) => !(s.role === 'WORKER' && s.id === workerId));
  store.pushTokens = store.pushTokens.filter((t) => !(t.role === 'WORKER' && t.id === workerId));
  store.vacationRequests = store.vacationRequests.filter((r) => r.workerId !== workerId);
  // A swap names two workers and makes no sense without either, so it goes whichever side the
  // deleted worker was on.
  store.swapRequests = store.swapRequests.filter((r) => r.fromWorkerId !== workerId && r.toWorkerId !== workerId);
}

/**
 * A missing or empty parameter answers undefined, so the caller can tell "not given" from 0.
 * Anything else must be a whole number within the range: for `month`, "03" gives 3, while "13",
 * "1.5" and "1e1" are refused.
 */
function intQuery(query: unknown, key: string, { min, max }: { min: number; max: number }): number | undefined {
  const text = queryValue(query, key);
  if (text === undefined || text === '') return undefined;
  // The pattern is tested before `Number`, which alone would also accept forms such as "1e1" or
  // "0x1".
  if (!/^-?\d+$/.test(text) || Number(text) < min || Number(text) > max) throw badRequest(`Query "${key}" must be an integer from ${min} to ${max}`);
  return Number(text);
}

function dateQuery(query: unknown, key: string): string | undefined {
  const text = queryValue(query, key);
  // Only an absent parameter counts as not given; unlike in `intQuery`, an empty one goes on to
  // the date check.
  if (text === undefined) return undefined;
  if (!isWireDate(text)) throw badRequest(`Query "${key}" must be a date yyyy-MM-dd`);
  return text;
}

/** As `assertWorker`, and a worker may also read a coworker (one who shares a workplace), as proposing a swap needs. */
function coworkerOrOwn(ctx: RouteContext, req: FastifyRequest, workerIdValue: unknown): WorkerRecord {
  const principal = ctx.principal(req);
  if (principal.role === 'WORKER') {
    const store = ctx.store();
    const workerId = parseId(workerIdValue, 'worker id');
    const target = store.workers.find((w) => w.workerId === workerId);
    if (target && (workerId === principal.id || areCoworkers(store, principal.id, workerId))) return target;
    // An unknown id and a worker who is no coworker get the same refusal, so the answer does not
    // reveal which ids exist.
    throw forbidden();
  }
  // Callers of the other roles get no coworker rule; the general access check decides for them.
  return ctx.assertWorker(req, workerIdValue);
}

export function register(ctx: RouteContext): void {
  const { app } = ctx;

  // --- workers ---

  app.get<WorkerParams>('/workers/:workerId', (req) => workerJson(ctx.store(), ctx.assertWorker(req, req.params.workerId)));

  // Copied before sorting, because `sort` works in place and would reorder the stored list. The
  // other date lists here are copied for the same reason.
  app.get<WorkerParams>('/workers/:workerId/vacationdays', (req) => [...ctx.assertWorker(req, req.params.workerId).vacationDays].sort());

  app.get<WorkerParams>('/workers/:workerId/sickdays', (req) => [...ctx.assertWorker(req, req.params.workerId).sickDays].sort());

  app.get<WorkerParams>('/workers/:workerId/timetables', (req) => {
    // The one worker route here that a coworker may read too; the rest ask `assertWorker` or
    // `assertManagedWorker`.
    const worker = coworkerOrOwn(ctx, req, req.params.workerId);
    const startDate = dateQuery(req.query, 'startDate');
    const endDate = dateQuery(req.query, 'endDate');
    const year = intQuery(req.query, 'year', { min: 1900, max: 9999 });
    const month = intQuery(req.query, 'month', { min: 1, max: 12 });
    // True when exactly one of the two is given: a month without its year, or a year alone,
    // selects nothing definite.
    if ((year === undefined) !== (month === undefined)) throw badRequest('Give both "year" and "month"');
    // The length of the range can be judged only when both ends are known. With one end given, the
    // filter leaves the other side open.
    if (startDate !== undefined && endDate !== undefined) checkDateRange(startDate, endDate, MAX_READ_DAYS);
    // Year 2025 and month 3 give "2025-03-". The padding is needed because stored dates have
    // two-digit months; the least year, 1900, keeps the year at four digits.
    const monthPrefix = year === undefined || month === undefined ? null : `${year}-${String(month).padStart(2, '0')}-`;
    const store = ctx.store();
    // Dates in the form yyyy-MM-dd sort as text in calendar order, so plain string comparison is
    // enough. Both ends are inclusive, and a month given together with a range narrows it further.
    // `filter` makes a new array, so the sort leaves the store's order alone.
    return store.timetables
      .filter(
        (t) =>
          t.workerId === worker.workerId &&
          (startDate === undefined || t.workDate >= startDate) &&
          (endDate === undefined || t.workDate <= endDate) &&
          (monthPrefix === null || t.workDate.startsWith(monthPrefix)),
      )
      .sort((a, b) => a.workDate.localeCompare(b.workDate) || a.timetableId - b.timetableId)
      // A coworker's rows carry the coworker without pay.
      .map((t) => timetableJson(store, t, ctx.principal(req)));
  });

  app.post<WorkerParams>('/workers/:workerId/sick', (req) => {
    const worker = ctx.assertWorker(req, req.params.workerId);
    const body = objectBody(req.body);
    const startDate = requireDate(body, 'startDate');
    const endDate = optionalDate(body, 'endDate');
    // Without an end date the report is checked as a single day.
    checkDateRange(startDate, endDate ?? startDate, MAX_ABSENCE_DAYS);
    worker.sick = true;
    // Null when no end was given: the worker then counts as sick with no known end, while only the
    // start day enters `sickDays`.
    worker.sickUntil = endDate;
    // The set drops days reported twice: 10 and 11 March stored plus a report for 11 to 12 March
    // gives three days, not four. `endSickness` relies on each day being listed once.
    worker.sickDays = [...new Set([...worker.sickDays, ...datesBetween(startDate, endDate ?? startDate)])].sort();
    return workerJson(ctx.store(), worker);
  });

  app.post<WorkerParams>('/workers/:workerId/endSickness', (req) => {
    const worker = ctx.assertWorker(req, req.params.workerId);
    worker.sick = false;
    worker.sickUntil = null;
    // The sickness that ends is the latest unbroken run of sick days; its days go.
    const days = [...worker.sickDays].sort();
    // Two neighbouring days span exactly two dates, both ends counted; a gap gives more and stops
    // the loop. With 3, 10, 11 and 12 March stored, the 12th and then the 11th are popped, and the
    // loop ends at the gap between the 3rd and the 10th.
    while (days.length > 1 && datesBetween(days.at(-2)!, days.at(-1)!).length === 2) days.pop();
    // The loop leaves the first day of the run in place, here the 10th, so one more pop removes it
    // and only the 3rd remains. On an empty list this does nothing.
    days.pop();
    worker.sickDays = days;
    return workerJson(ctx.store(), worker);
  });

  app.post<WorkerParams>('/workers/:workerId/inviteCode', (req) => {
    const worker = ctx.assertManagedWorker(req, req.params.workerId);
    const validDays = requireInt(objectBody(req.body), 'validDays', { min: 1, max: 365 });
    const store = ctx.store();
    // A new code replaces the worker's earlier unused ones.
    store.inviteCodes = store.inviteCodes.filter((c) => !(c.workerId === worker.workerId && !c.used));
    // Drawn after the old codes are dropped and pushed without any await between, so no other
    // request can take the same code in the meantime.
    const code = inviteCode(store);
    store.inviteCodes.push({
      code,
      kind: 'WORKER',
      bossId: worker.bossId,
      workplaceId: worker.workplaceId,
      workerId: worker.workerId,
      permissions: null,
      expiresAt: Date.now() + validDays * 86_400_000,
      used: false,
    });
    // The same span in two units: 7 days are stored as an expiry 604,800,000 ms ahead, and
    // answered as 604,800 seconds.
    return { code, remainingSeconds: validDays * 86_400 };
  });

  app.delete<WorkerParams>('/workers/:workerId', async (req, reply) => {
    const worker = ctx.assertManagedWorker(req, req.params.workerId);
    deleteWorker(ctx.store(), worker.workerId);
    return reply.code(204).send();
  });

  app.get<WorkerParams>('/workers/:workerId/preferredDaysOff', (req) => {
    const worker = ctx.assertWorker(req, req.params.workerId);
    return {
      workerId: worker.workerId,
      dates: [...worker.preferredDaysOff].sort(),
      allowedDaysOff: worker.allowedDaysOff,
      declinedCount: worker.declinedCount,
    };
  });

  // --- workplaces ---

  // The workplace with its boss, so that a worker can find whom to write to.
  app.get<WorkplaceParams>('/workplaces/:workplaceId', (req) => {
    const workplace = ctx.assertWorkplace(req, req.params.workplaceId);
    const store = ctx.store();
    const boss = store.bosses.find((b) => b.bossId === workplace.bossId);
    // The boss's name is null when no such boss is stored. The trim removes the stray space left
    // when one of the two names is empty.
    return { ...workplaceJson(store, workplace), bossId: workplace.bossId, bossName: boss ? `${boss.firstName} ${boss.lastName}`.trim() : null };
  });

  app.get<WorkplaceParams>('/workplaces/:workplaceId/shift-definitions', (req) => {
    const workplace = ctx.assertWorkplace(req, req.params.workplaceId);
    return workplaceShiftDefinitions(ctx.store(), workplace.workplaceId).map(shiftDefinitionJson);
  });

  app.get<WorkplaceParams>('/workplaces/:workplaceId/workers', (req) => {
    const workplace = ctx.assertWorkplace(req, req.params.workplaceId);
    const viewer = ctx.principal(req);
    const store = ctx.store();
    const page = intQuery(req.query, 'page', { min: 0, max: 1_000_000 });
    const size = intQuery(req.query, 'size', { min: 1, max: MAX_PAGE_SIZE });
    // Matched against first and last name joined by a space, so a search may run across both. An
    // empty text, or one of spaces only, means no filter.
    const search = queryValue(req.query, 'search')?.trim().toLowerCase() ?? '';
    // Compared exactly, case included, unlike the search text.
    const preference = queryValue(req.query, 'preference') ?? '';
    const roleText = queryValue(req.query, 'roleId') ?? '';
    // Empty means any role and must not reach `parseId`, which is there to read an id.
    const roleId = roleText === '' ? null : parseId(roleText, 'roleId');
    const workers = store.workers
      .filter(
        (w) =>
          workerInWorkplace(w, workplace.workplaceId) &&
          (search === '' || `${w.firstName} ${w.lastName}`.toLowerCase().includes(search)) &&
          (preference === '' || w.preference === preference) &&
          (roleId === null || w.roleAssignments.some((a) => a.roleId === roleId)),
      )
      .sort((a, b) => a.workerId - b.workerId);
    // Two shapes of answer: a bare array when neither `page` nor `size` is sent, else a page
    // object. Sending just one is enough for the second, and the other takes its default, page 0
    // or size 10.
    if (page === undefined && size === undefined) return workers.map((w) => workerJsonFor(store, w, viewer));
    const pageNo = page ?? 0;
    const pageSize = size ?? 10;
    // 23 workers at size 10 make 3 pages; page 2, counted from 0, holds the last 3 and has `last`
    // true. With no workers there are 0 pages, and page 0 still counts as last. A page past the
    // end answers empty content, not an error.
    const totalPages = Math.ceil(workers.length / pageSize);
    return {
      content: workers.slice(pageNo * pageSize, (pageNo + 1) * pageSize).map((w) => workerJsonFor(store, w, viewer)),
      page: pageNo,
      size: pageSize,
      totalElements: workers.length,
      totalPages,
      last: pageNo >= totalPages - 1,
    };
  });

  // --- bosses ---

  app.get<BossParams>('/bosses/:bossId/workplaces', (req) => {
    const boss = ctx.assertBoss(req, req.params.bossId);
    const store = ctx.store();
    return store.workplaces.filter((w) => w.bossId === boss.bossId).map((w) => workplaceJson(store, w));
  });

  app.post<BossParams>('/bosses/:bossId/workplaces', async (req, reply) => {
    const boss = ctx.assertBoss(req, req.params.bossId);
    const body = objectBody(req.body);
    const name = requireString(body, 'name', { trim: true });
    // `||` and not `??`, so an empty location or one of spaces only is stored as null too.
    const location = optionalString(body, 'location')?.trim() || null;
    const store = ctx.store();
    const workplace = workplaceRecord({ workplaceId: ctx.nextId(), bossId: boss.bossId, name, location });
    store.workplaces.push(workplace);
    return reply.code(201).send(workplaceJson(store, workplace));
  });

  app.delete<{ Params: { bossId: string; workplaceId: string } }>('/bosses/:bossId/workplaces/:workplaceId', async (req, reply) => {
    ctx.assertBoss(req, req.params.bossId);
    const workplaceId = ctx.assertWorkplace(req, req.params.workplaceId).workplaceId;
    const store = ctx.store();
    // Workers whose home is this workplace are deleted altogether. The loop runs over a filtered
    // copy, as `deleteWorker` replaces `store.workers` at each step.
    for (const worker of store.workers.filter((w) => w.workplaceId === workplaceId)) deleteWorker(store, worker.workerId);
    // Those left have their home elsewhere and lose only their assignment here. `store.workers` is
    // read again, after the deletions above.
    for (const worker of store.workers) worker.workplaceAssignments = worker.workplaceAssignments.filter((a) => a.workplaceId !== workplaceId);
    // The ids are gathered before the managers are removed, because a session knows its manager
    // only by id and could not be traced to the workplace afterwards.
    const managers = new Set(store.shiftManagers.filter((m) => m.workplaceId === workplaceId).map((m) => m.shiftManagerId));
    store.shiftManagers = store.shiftManagers.filter((m) => !managers.has(m.shiftManagerId));
    store.sessions = store.sessions.filter((s) => !(s.role === 'SHIFT_MANAGER' && managers.has(s.id)));
    store.workplaces = store.workplaces.filter((w) => w.workplaceId !== workplaceId);
    // Gathered before the roles go, for the same reason: a role assignment is matched by role id
    // alone.
    const roleIds = new Set(store.roles.filter((r) => r.workplaceId === workplaceId).map((r) => r.roleId));
    for (const worker of store.workers) worker.roleAssignments = worker.roleAssignments.filter((a) => !roleIds.has(a.roleId));
    store.roles = store.roles.filter((r) => r.workplaceId !== workplaceId);
    store.shiftDefinitions = store.shiftDefinitions.filter((d) => d.workplaceId !== workplaceId);
    store.shiftConfigurations = store.shiftConfigurations.filter((c) => c.workplaceId !== workplaceId);
    store.holidays = store.holidays.filter((h) => h.workplaceId !== workplaceId);
    // Rows of the deleted workers are already gone; this takes the shifts that workers from other
    // workplaces had here.
    store.timetables = store.timetables.filter((t) => t.workplaceId !== workplaceId);
    // Catches the codes that name the workplace but none of the workers deleted above.
    store.inviteCodes = store.inviteCodes.filter((c) => c.workplaceId !== workplaceId);
    return reply.code(200).send();
  });

  app.post<BossParams>('/bosses/:bossId/resetWorkerPassword', async (req, reply) => {
    const boss = ctx.assertBoss(req, req.params.bossId);
    const body = objectBody(req.body);
    // The worker's id comes from the body and not the path, so it needs its own access check.
    const worker = ctx.assertWorker(req, requireInt(body, 'workerId', { min: 1 }));
    // The worker must belong to the boss named in the path, whatever wider access the check above
    // may grant.
    if (worker.bossId !== boss.bossId) throw forbidden();
    const newPassword = requireString(body, 'newPassword', { trim: true });
    // A reset changes an existing account only; without one there is no username to keep.
    if (!worker.account) throw new HttpError(400, 'The worker has no account yet');
    // The username stays as it was, and only the hash of the new password is stored.
    worker.account = { username: worker.account.username, passwordHash: hashPassword(newPassword) };
    return reply.code(200).send();
  });

  // --- shift managers ---

  app.get<{ Params: { shiftManagerId: string } }>('/shiftManagers/:shiftManagerId', (req) =>
    shiftManagerJson(ctx.store(), ctx.assertShiftManager(req, req.params.shiftManagerId)),
  );
}
