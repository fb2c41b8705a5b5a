/**
 * A boss's team: creating a worker in a workplace and replacing a worker's
 * fields, with the checks a real backend makes (names, kinds, roles and
 * workplaces of the same business, weekdays, shift keys, lengths). Fixtures:
 * `team.emptyWorkplace` (a new boss with one configured workplace and no
 * workers), `team.absences` (sickness and absence days of a worker) and `role`.
 */
import type { RouteContext } from '../context.ts';
import { badRequest, forbidden } from '../httpError.ts';
import { demoAccount, WEEKDAYS, workerRecord, workplaceRecord } from '../seed.ts';
import { workerJson } from '../serialize.ts';
import { workerAbsences } from '../fixtures/general.ts';
import type { RoleAssignmentRecord, Store, WorkerRecord, WorkplaceAssignmentRecord } from '../store.ts';
import { isObject, objectBody, optionalBoolean, optionalInt, optionalString, requireInt, requireString, SHIFT_KEY, type JsonObject } from '../validate.ts';

type WorkerParams = { Params: { workerId: string } };
type WorkplaceParams = { Params: { workplaceId: string } };

/**
 * Anchored at both ends, so a zone suffix is refused: "2025-03-12T07:00" and
 * "2025-03-12T07:00:00.5" match, "2025-03-12T07:00Z" does not.
 */
const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?$/;
const CURRENCY = /^[A-Z]{3}$/;
const COLOR = /^#[0-9A-Fa-f]{6}$/;
const MAX_NAME = 60;
const MAX_PATTERN = 20;
const MAX_AMOUNT = 10_000_000;

/**
 * The length is measured after trimming, so blanks around a name do not count towards the limit.
 * An optional name that is null or absent becomes an empty string, so callers can store the result
 * without a null case.
 */
function name(body: JsonObject, key: string, required: boolean): string {
  const text = required ? requireString(body, key, { trim: true }) : (optionalString(body, key) ?? '').trim();
  if (text.length > MAX_NAME) throw badRequest(`"${key}" must be at most ${MAX_NAME} characters`);
  return text;
}

/**
 * Takes the value itself rather than a body and a key, so the same check serves list elements and
 * fields with a default. `what` is the label that opens the error message.
 */
function shiftKey(value: unknown, what: string): string {
  if (typeof value !== 'string' || !SHIFT_KEY.test(value)) throw badRequest(`${what} must be a shift key`);
  return value;
}

/**
 * Absent and null both give null, while an empty list stays an empty list. Callers decide what
 * null means: some replace it with `[]`, others store it as it is.
 */
function list(body: JsonObject, key: string): unknown[] | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw badRequest(`"${key}" must be a list`);
  return value as unknown[];
}

/**
 * Order and duplicates are kept, unlike in `weekdays`, because a pattern such as MORNING, MORNING,
 * AFTERNOON depends on both. The index goes into the message, so a bad third entry is reported as
 * `"helperShifts"[2]`.
 */
function shiftKeys(body: JsonObject, key: string): string[] | null {
  return list(body, key)?.map((v, i) => shiftKey(v, `"${key}"[${i}]`)) ?? null;
}

function weekdays(body: JsonObject, key: string): string[] | null {
  const days = list(body, key);
  if (days === null) return null;
  for (const day of days) {
    if (typeof day !== 'string' || !(WEEKDAYS as readonly string[]).includes(day)) throw badRequest(`Unknown weekday ${JSON.stringify(day)} in "${key}"`);
  }
  // A Set keeps the order of first occurrence, so MONDAY, FRIDAY, MONDAY is stored as MONDAY,
  // FRIDAY. The days stay in the order sent and are not sorted by week.
  return [...new Set(days as string[])];
}

function localDateTime(body: JsonObject, key: string): string | null {
  const value = optionalString(body, key);
  if (value === null) return null;
  if (!LOCAL_DATE_TIME.test(value)) throw badRequest(`"${key}" must be a local date-time yyyy-MM-ddTHH:mm:ss`);
  return value;
}

/**
 * Both ends of the range are accepted and so are fractions; null clears the field. The finite
 * check is needed besides the comparisons, because NaN is neither below 0 nor above the maximum
 * and would pass them.
 */
function amount(body: JsonObject, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > MAX_AMOUNT) throw badRequest(`"${key}" must be an amount from 0 to ${MAX_AMOUNT}`);
  return value;
}

/**
 * The comparison is case-sensitive, so "hourly" is refused where "HOURLY" is listed. Null skips
 * the check and is returned, which lets a caller clear the field.
 */
function oneOf(body: JsonObject, key: string, values: readonly string[]): string | null {
  const value = optionalString(body, key);
  if (value !== null && !values.includes(value)) throw badRequest(`"${key}" must be one of ${values.join(', ')}`);
  return value;
}

/** Role assignments in priority order; every role must be one of the worker's workplace. */
function roleAssignments(store: Store, workplaceId: number, body: JsonObject): RoleAssignmentRecord[] | undefined {
  // Returns the id it was given so that the check can sit inside an object literal. A role of
  // another workplace is refused with the same message as a role that does not exist.
  const roleOfWorkplace = (roleId: number) => {
    if (!store.roles.some((r) => r.roleId === roleId && r.workplaceId === workplaceId)) throw badRequest(`Role ${roleId} is not a role of this workplace`);
    return roleId;
  };
  // A filled list wins over `roleId`. An empty or null list falls through, so `{roleAssignments:
  // [], roleId: 3}` gives role 3 with priority 1.
  if ('roleAssignments' in body) {
    const items = list(body, 'roleAssignments') ?? [];
    const assignments = items.map((item, i) => {
      if (!isObject(item)) throw badRequest(`"roleAssignments"[${i}] must be an object`);
      return { roleId: roleOfWorkplace(requireInt(item, 'roleId', { min: 1 })), priority: requireInt(item, 'priority', { min: 1, max: 99 }) };
    });
    // Only repeated roles are refused. Two roles may share a priority, and the stable sort below
    // then leaves them in the order sent.
    if (new Set(assignments.map((a) => a.roleId)).size !== assignments.length) throw badRequest('A role is assigned twice');
    if (assignments.length > 0) return assignments.sort((a, b) => a.priority - b.priority);
  }
  if ('roleId' in body) {
    const roleId = optionalInt(body, 'roleId', { min: 1 });
    return roleId === null ? [] : [{ roleId: roleOfWorkplace(roleId), priority: 1 }];
  }
  // Reached when no `roleId` was sent. A list sent empty or null clears the roles, while undefined
  // tells `applyWorkerBody` to leave them alone.
  return 'roleAssignments' in body ? [] : undefined;
}

/** A workplace rotation; each workplace must belong to the worker's business. Known ids of the worker are kept. */
function workplaceAssignments(ctx: RouteContext, worker: WorkerRecord, body: JsonObject): WorkplaceAssignmentRecord[] {
  const store = ctx.store();
  // A null or empty list gives an empty rotation, which clears the old one when the caller stores
  // it.
  const items = list(body, 'workplaceAssignments') ?? [];
  return items.map((item, i) => {
    if (!isObject(item)) throw badRequest(`"workplaceAssignments"[${i}] must be an object`);
    const workplaceId = requireInt(item, 'workplaceId', { min: 1 });
    const workplace = store.workplaces.find((w) => w.workplaceId === workplaceId);
    // An unknown workplace and one of another business get the same refusal, so the answer does
    // not tell which ids exist.
    if (!workplace || workplace.bossId !== worker.bossId) throw forbidden();
    const id = optionalInt(item, 'id', { min: 1 });
    // An id is reused only when this worker already holds an assignment with it; any other id is
    // replaced by a fresh one instead of being refused. The lookup reads the worker's old list, so
    // it has to run before the caller overwrites that list.
    const known = id !== null && worker.workplaceAssignments.some((a) => a.id === id);
    return {
      id: known ? id : ctx.nextId(),
      workplaceId,
      cyclePosition: requireInt(item, 'cyclePosition', { min: 0, max: 999 }),
      shiftType: shiftKey(item.shiftType ?? 'MORNING', `"workplaceAssignments"[${i}].shiftType`),
    };
  });
}

/**
 * Writes the worker form's keys that `body` holds into `worker`: a sent key
 * replaces the value (null clears it), a key never sent keeps it. The
 * workplace, sickness, account and absence days are never taken from a body.
 */
export function applyWorkerBody(ctx: RouteContext, worker: WorkerRecord, body: JsonObject, { requireFirstName }: { requireFirstName: boolean }): void {
  // Tests for the key, not for a value: a key sent as null counts as sent, and that is how a field
  // gets cleared.
  const has = (key: string) => key in body;
  const store = ctx.store();
  // With `requireFirstName` the name is read even when the key is missing, so creation fails
  // without it. An update may leave it out.
  if (requireFirstName || has('firstName')) worker.firstName = name(body, 'firstName', true);
  if (has('lastName')) worker.lastName = name(body, 'lastName', false);
  if (has('preference')) worker.preference = body.preference === null ? null : shiftKey(body.preference, '"preference"');
  // Roles are checked against the workplace already on the record, so `worker.workplaceId` must be
  // set before this function is called.
  const roles = roleAssignments(store, worker.workplaceId, body);
  // An empty array is truthy, so it is assigned and clears the roles; only undefined skips the
  // assignment.
  if (roles) worker.roleAssignments = roles;
  if (has('rotatingPattern')) {
    // Null is stored as an empty pattern here, whereas `availableDays` and `helperShifts` below
    // keep null as a value distinct from an empty list.
    const pattern = shiftKeys(body, 'rotatingPattern') ?? [];
    if (pattern.length > MAX_PATTERN) throw badRequest(`"rotatingPattern" must have at most ${MAX_PATTERN} entries`);
    worker.rotatingPattern = pattern;
  }
  if (has('rotationStartDate')) worker.rotationStartDate = localDateTime(body, 'rotationStartDate');
  if (has('cycleLength')) worker.cycleLength = optionalInt(body, 'cycleLength', { min: 0, max: 366 });
  if (has('payType')) worker.payType = oneOf(body, 'payType', ['HOURLY', 'SALARY']);
  if (has('hourlyRate')) worker.hourlyRate = amount(body, 'hourlyRate');
  if (has('monthlySalary')) worker.monthlySalary = amount(body, 'monthlySalary');
  if (has('salaryType')) worker.salaryType = oneOf(body, 'salaryType', ['GROSS', 'NET']);
  if (has('currency')) {
    const currency = optionalString(body, 'currency');
    // Checks the form only, three capital letters, so "eur" is refused and no list of known codes
    // is consulted.
    if (currency !== null && !CURRENCY.test(currency)) throw badRequest('"currency" must be a currency code');
    worker.currency = currency;
  }
  if (has('contractualDaysOff')) worker.contractualDaysOff = optionalInt(body, 'contractualDaysOff', { min: 0, max: 366 });
  if (has('maxWorkdays')) worker.maxWorkdays = optionalInt(body, 'maxWorkdays', { min: 0, max: 7 });
  if (has('multiWorkplaceEnabled')) worker.multiWorkplaceEnabled = optionalBoolean(body, 'multiWorkplaceEnabled') ?? false;
  if (has('workplaceCycleLength')) worker.workplaceCycleLength = optionalInt(body, 'workplaceCycleLength', { min: 1, max: 366 });
  if (has('workplaceRotationStart')) worker.workplaceRotationStart = localDateTime(body, 'workplaceRotationStart');
  if (has('workplaceAssignments')) worker.workplaceAssignments = workplaceAssignments(ctx, worker, body);
  if (has('availableDays')) worker.availableDays = weekdays(body, 'availableDays');
  if (has('helperShifts')) worker.helperShifts = shiftKeys(body, 'helperShifts');
}

/**
 * The array order matters: `team.emptyWorkplace` uses each entry's index as its `sortOrder`, and
 * the keys become the workplace's available shifts.
 */
const PRESET_SHIFTS = [
  { shiftKey: 'MORNING', displayName: 'Morning', color: '#FF9800', iconName: 'wb_sunny', defaultStartTime: '07:00', defaultEndTime: '15:00' },
  { shiftKey: 'AFTERNOON', displayName: 'Afternoon', color: '#2196F3', iconName: 'wb_twilight', defaultStartTime: '15:00', defaultEndTime: '23:00' },
] as const;

export function register(ctx: RouteContext): void {
  const { app } = ctx;

  app.post<WorkplaceParams>('/workplaces/:workplaceId/workers', async (req, reply) => {
    // Access is settled before the body is looked at, and the new record takes its boss and
    // workplace from the result, not from the body.
    const workplace = ctx.assertWorkplace(req, req.params.workplaceId, 'canAddWorkers');
    const body = objectBody(req.body);
    if (body.workerId !== undefined && body.workerId !== null) throw badRequest('A new worker has no "workerId"');
    // The id 0 is a placeholder until the body has passed its checks.
    const worker = workerRecord({
      workerId: 0,
      bossId: workplace.bossId,
      workplaceId: workplace.workplaceId,
      payType: null,
      hourlyRate: null,
      currency: null,
      contractualDaysOff: null,
      maxWorkdays: null,
    });
    // Runs before the worker's id is drawn and the record is pushed, so a refused body leaves no
    // half-filled worker in the store.
    applyWorkerBody(ctx, worker, body, { requireFirstName: true });
    worker.workerId = ctx.nextId();
    const store = ctx.store();
    store.workers.push(worker);
    return reply.code(201).send(workerJson(store, worker));
  });

  app.put<WorkerParams>('/workers/:workerId', (req) => {
    const worker = ctx.assertManagedWorker(req, req.params.workerId);
    const body = objectBody(req.body);
    // The body may repeat the id, but strictly as the same number: for worker 5, `5` passes and
    // `"5"` is refused.
    if (body.workerId !== undefined && body.workerId !== null && body.workerId !== worker.workerId) throw badRequest('"workerId" differs from the path');
    // Checked on a copy, so a refused body changes nothing.
    const updated: WorkerRecord = { ...worker };
    // A shallow copy is enough because `applyWorkerBody` replaces whole fields and does not change
    // the arrays it finds. Code added there that edits a list in place would reach the stored
    // worker before the checks end.
    applyWorkerBody(ctx, updated, body, { requireFirstName: false });
    // Copies back into the same object, so the entry in the store and other references to it see
    // the change.
    Object.assign(worker, updated);
    return workerJson(ctx.store(), worker);
  });

  // {workingDays? (Mon–Fri), name?, checkInEnabled?} → {bossId, workplaceId, juniorRoleId, seniorRoleId}
  ctx.fixture('team.emptyWorkplace', (params, store) => {
    // Drawn first because the business name and the account are built from it, which keeps them
    // distinct for each boss the fixture creates.
    const bossId = ctx.nextId();
    store.bosses.push({
      bossId,
      firstName: 'Team',
      lastName: 'Boss',
      email: null,
      businessName: `Business ${bossId}`,
      account: demoAccount(`boss${bossId}`, `boss${bossId}-pass`),
    });
    // Only a missing or null list falls back to the first five weekdays; an empty list stays empty
    // and gives a workplace without working days.
    const workingDays = weekdays(params, 'workingDays') ?? WEEKDAYS.slice(0, 5);
    const workplaceId = ctx.nextId();
    store.workplaces.push(
      workplaceRecord({
        workplaceId,
        bossId,
        name: optionalString(params, 'name') ?? 'Team Café',
        maxWorkdays: 5,
        workingDays,
        availableShifts: PRESET_SHIFTS.map((s) => s.shiftKey),
        minRestHours: 11,
        checkInEnabled: optionalBoolean(params, 'checkInEnabled') ?? false,
      }),
    );
    // The index becomes the sort order, so Morning gets 0 and Afternoon 1, matching the order of
    // `availableShifts`.
    PRESET_SHIFTS.forEach((shift, sortOrder) => store.shiftDefinitions.push({ id: ctx.nextId(), workplaceId, ...shift, sortOrder, preset: true }));
    const juniorRoleId = ctx.nextId();
    const seniorRoleId = ctx.nextId();
    store.roles.push(
      { roleId: juniorRoleId, workplaceId, name: 'Junior', color: '#43A047', sortOrder: 0 },
      { roleId: seniorRoleId, workplaceId, name: 'Senior', color: '#8E24AA', sortOrder: 1 },
    );
    return { bossId, workplaceId, juniorRoleId, seniorRoleId };
  });

  // {workerId, sick?, sickDays?, vacationDays?} → {workerId}: replaces the given absence facts of an existing worker
  ctx.fixture('team.absences', (params, store) => {
    const workerId = requireInt(params, 'workerId');
    const worker = store.workers.find((w) => w.workerId === workerId);
    if (!worker) throw badRequest(`No worker ${workerId}`);
    const sick = optionalBoolean(params, 'sick');
    // Leaving `sick` out keeps the current flag; false has to be sent to end a sickness.
    if (sick !== null) worker.sick = sick;
    Object.assign(worker, workerAbsences(params));
    return { workerId };
  });

  // {workplaceId, name, color?} → {roleId}
  ctx.fixture('role', (params, store) => {
    const workplaceId = requireInt(params, 'workplaceId');
    if (!store.workplaces.some((w) => w.workplaceId === workplaceId)) throw badRequest(`No workplace ${workplaceId}`);
    const color = optionalString(params, 'color');
    if (color !== null && !COLOR.test(color)) throw badRequest('"color" must be #RRGGBB');
    const roleId = ctx.nextId();
    // Counts the workplace's existing roles, so the new one comes last: after Junior (0) and
    // Senior (1) it gets 2.
    const sortOrder = store.roles.filter((r) => r.workplaceId === workplaceId).length;
    // The name is read while the argument is built, so a missing one throws before anything is
    // pushed.
    store.roles.push({ roleId, workplaceId, name: requireString(params, 'name', { trim: true }), color, sortOrder });
    return { roleId };
  });
}
