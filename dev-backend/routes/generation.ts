/**
 * Schedule generation of a workplace's week, the copy of the previous week
 * and applying a recommendation with an automatic retry; plus the fixtures
 * that lead the generator to each of its outcomes.
 */
import type { FastifyReply } from 'fastify';
import type { RouteContext } from '../context.ts';
import { parseWireDate, toWireDate } from '../dates.ts';
import { copyWeek, generateWeek, weekdayName, WEEKDAY_NAMES, workplaceWorkers, type GenerationOutcome } from '../generator.ts';
import { badRequest, HttpError } from '../httpError.ts';
import type { ShiftRequirementRecord, Store, WorkerRecord, WorkplaceRecord } from '../store.ts';
import { isObject, isWireDate, objectBody, parseId, queryValue, requireString, type JsonObject } from '../validate.ts';
import { addDays } from 'date-fns';

type WorkplaceParams = { Params: { workplaceId: string } };

function dateQuery(query: unknown, key: string): string {
  const value = queryValue(query, key);
  if (value === undefined || !isWireDate(value)) throw badRequest(`Query "${key}" must be a date yyyy-MM-dd`);
  return value;
}

function intQuery(query: unknown, key: string, min: number, max: number, fallback?: number): number {
  const value = queryValue(query, key);
  if (value === undefined && fallback !== undefined) return fallback;
  if (value === undefined || !/^\d+$/.test(value) || Number(value) < min || Number(value) > max) {
    throw badRequest(`Query "${key}" must be an integer from ${min} to ${max}`);
  }
  return Number(value);
}

function boolQuery(query: unknown, key: string, fallback: boolean): boolean {
  const value = queryValue(query, key);
  if (value === undefined) return fallback;
  if (value !== 'true' && value !== 'false') throw badRequest(`Query "${key}" must be true or false`);
  return value === 'true';
}

function answer(reply: FastifyReply, outcome: GenerationOutcome) {
  if (outcome.ok) return outcome.schedule;
  return reply.code(409).send(outcome.body);
}

/** Regenerates the week with the workplace's stored settings, as the retry after a change does. */
function retry(store: Store, workplace: WorkplaceRecord, startDate: string) {
  const outcome = generateWeek(store, {
    workplaceId: workplace.workplaceId,
    startDate,
    maxWorkdays: workplace.maxWorkdays ?? 5,
    fillIdleWorkers: workplace.fillIdleWorkers ?? true,
    days: 7,
  });
  if (outcome.ok) return { applied: true, scheduleRetry: 'success', schedule: outcome.schedule };
  return {
    applied: true,
    scheduleRetry: 'failed',
    scheduleRetryError: outcome.body.diagnostics ? { message: outcome.body.message, diagnostics: outcome.body.diagnostics } : { message: outcome.body.message },
  };
}

function intParameter(parameters: JsonObject, key: string): number {
  const value = parameters[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw badRequest(`"parameters.${key}" must be an integer`);
  return value;
}

function textParameter(parameters: JsonObject, key: string): string {
  const value = parameters[key];
  if (typeof value !== 'string' || value === '') throw badRequest(`"parameters.${key}" must be a text`);
  return value;
}

function workerOf(store: Store, workplace: WorkplaceRecord, parameters: JsonObject): WorkerRecord {
  const workerId = intParameter(parameters, 'workerId');
  const worker = workplaceWorkers(store, workplace.workplaceId).find((w) => w.workerId === workerId);
  if (!worker) throw badRequest('The worker is not in this workplace');
  return worker;
}

/** Carries out one recommendation on the stored workplace and team. */
function applyAction(store: Store, workplace: WorkplaceRecord, actionType: string, parameters: JsonObject): void {
  switch (actionType) {
    case 'INCREASE_MAX_WORKDAYS': {
      const proposed = intParameter(parameters, 'proposedValue');
      if (proposed < 1 || proposed > 7) throw badRequest('"parameters.proposedValue" must be from 1 to 7');
      if (parameters.workerId === null || parameters.workerId === undefined) workplace.maxWorkdays = proposed;
      else workerOf(store, workplace, parameters).maxWorkdays = proposed;
      return;
    }
    case 'REDUCE_SHIFT_REQUIREMENT': {
      const proposed = intParameter(parameters, 'proposedValue');
      if (proposed < 0) throw badRequest('"parameters.proposedValue" must not be negative');
      const shiftType = textParameter(parameters, 'shiftType');
      const dates = Array.isArray(parameters.dates) && parameters.dates.length > 0 ? parameters.dates : [parameters.date];
      if (!dates.every((d): d is string => typeof d === 'string' && isWireDate(d))) throw badRequest('"parameters.date(s)" must be dates yyyy-MM-dd');
      const weekdays = new Set(dates.map(weekdayName));
      let changed = 0;
      for (const configuration of store.shiftConfigurations) {
        if (configuration.workplaceId !== workplace.workplaceId || !weekdays.has(configuration.dayName.toUpperCase() as (typeof WEEKDAY_NAMES)[number])) continue;
        for (const requirement of configuration.shiftRequirements) {
          if (requirement.shiftType !== shiftType) continue;
          requirement.needed = proposed;
          shrinkRoles(requirement);
          changed++;
        }
      }
      if (changed === 0) throw badRequest('No such shift is configured on these days');
      return;
    }
    case 'REMOVE_MANDATORY_DAY_OFF': {
      const worker = workerOf(store, workplace, parameters);
      const date = textParameter(parameters, 'date');
      worker.sickDays = worker.sickDays.filter((d) => d !== date);
      worker.vacationDays = worker.vacationDays.filter((d) => d !== date);
      worker.preferredDaysOff = worker.preferredDaysOff.filter((d) => d !== date);
      return;
    }
    case 'EXTEND_AVAILABLE_DAYS': {
      const worker = workerOf(store, workplace, parameters);
      const day = textParameter(parameters, 'dayOfWeek').toUpperCase();
      if (!(WEEKDAY_NAMES as readonly string[]).includes(day)) throw badRequest('"parameters.dayOfWeek" must be a weekday name');
      if (worker.availableDays && !worker.availableDays.includes(day)) worker.availableDays = [...worker.availableDays, day];
      return;
    }
    case 'REDUCE_MIN_REST_HOURS':
      workplace.minRestHours = intParameter(parameters, 'proposedValue');
      return;
    case 'ADD_WORKERS':
      throw badRequest('Workers must be added by hand');
    default:
      throw badRequest(`Unknown action type ${actionType}`);
  }
}

/** Role counts may not ask for more workers than the shift needs. */
function shrinkRoles(requirement: ShiftRequirementRecord): void {
  let left = requirement.needed;
  requirement.roleRequirements = requirement.roleRequirements
    .map((r) => {
      const count = Math.min(r.count, left);
      left -= count;
      return { ...r, count };
    })
    .filter((r) => r.count > 0);
}

export function register(ctx: RouteContext): void {
  const { app } = ctx;

  app.post<WorkplaceParams>('/workplaces/:workplaceId/scheduleWithMandatoryOff', (req, reply) => {
    const workplace = ctx.assertWorkplace(req, req.params.workplaceId);
    const request = {
      workplaceId: workplace.workplaceId,
      maxWorkdays: intQuery(req.query, 'maxWorkdays', 1, 7),
      startDate: dateQuery(req.query, 'startDate'),
      fillIdleWorkers: boolQuery(req.query, 'fillIdleWorkers', false),
      days: intQuery(req.query, 'days', 1, 7, 7),
    };
    return answer(reply, generateWeek(ctx.store(), request));
  });

  app.post<WorkplaceParams>('/workplaces/:workplaceId/copySchedule', (req) => {
    const workplace = ctx.assertWorkplace(req, req.params.workplaceId);
    const source = dateQuery(req.query, 'sourceStartDate');
    const target = dateQuery(req.query, 'targetStartDate');
    if (source === target) throw badRequest('The source and target weeks are the same');
    return { schedule: copyWeek(ctx.store(), workplace.workplaceId, source, target) };
  });

  // Every recommendation changes the workplace's or its workers' settings.
  app.post<WorkplaceParams>('/workplaces/:workplaceId/apply-recommendation', (req) => {
    const workplace = ctx.assertWorkplace(req, req.params.workplaceId, 'canChangeWorkplaceSettings');
    const body = objectBody(req.body);
    const actionType = requireString(body, 'actionType');
    const startDate = requireString(body, 'startDate');
    if (!isWireDate(startDate)) throw badRequest('"startDate" must be a date yyyy-MM-dd');
    if (!isObject(body.parameters)) throw badRequest('"parameters" must be an object');
    const store = ctx.store();
    applyAction(store, workplace, actionType, body.parameters);
    if (body.autoRetryScheduling !== true) return { applied: true, message: 'Recommendation applied' };
    return retry(store, workplace, startDate);
  });

  registerFixtures(ctx);
}

// ---------------------------------------------------------------- fixtures

const DEFAULT_WORKPLACE = 1;

function mondayOfToday(): string {
  const today = new Date();
  return toWireDate(addDays(today, -((today.getDay() + 6) % 7)));
}

function fixtureWorkplace(store: Store, params: Record<string, unknown>): WorkplaceRecord {
  const id = params.workplaceId === undefined ? DEFAULT_WORKPLACE : parseId(params.workplaceId, 'workplace id');
  const workplace = store.workplaces.find((w) => w.workplaceId === id);
  if (!workplace) throw new HttpError(404, `No workplace ${id}`);
  return workplace;
}

function fixtureMonday(params: Record<string, unknown>): string {
  const value = params.startDate;
  if (value === undefined) return mondayOfToday();
  if (typeof value !== 'string' || !isWireDate(value)) throw badRequest('"startDate" must be a date yyyy-MM-dd');
  return value;
}

const day = (monday: string, offset: number) => toWireDate(addDays(parseWireDate(monday), offset));

/** One shift a day from Monday to Friday, no roles: the plain week the scenarios below work on. */
function plainWeek(store: Store, workplace: WorkplaceRecord, shifts: Omit<ShiftRequirementRecord, 'roleRequirements'>[]): void {
  store.shiftConfigurations = store.shiftConfigurations.filter((c) => c.workplaceId !== workplace.workplaceId);
  workplace.workingDays = WEEKDAY_NAMES.slice(0, 5);
  for (const dayName of workplace.workingDays) {
    store.shiftConfigurations.push({ workplaceId: workplace.workplaceId, dayName, shiftRequirements: shifts.map((s) => ({ ...s, roleRequirements: [] })) });
  }
}

function keepWorkers(store: Store, workplace: WorkplaceRecord, count: number): WorkerRecord[] {
  const kept = workplaceWorkers(store, workplace.workplaceId).slice(0, count);
  const keep = new Set(kept.map((w) => w.workerId));
  const gone = new Set(store.workers.filter((w) => w.workplaceId === workplace.workplaceId && !keep.has(w.workerId)).map((w) => w.workerId));
  store.workers = store.workers.filter((w) => !gone.has(w.workerId));
  store.timetables = store.timetables.filter((t) => !gone.has(t.workerId));
  store.sessions = store.sessions.filter((s) => !(s.role === 'WORKER' && gone.has(s.id)));
  return kept;
}

const MORNING = { shiftType: 'MORNING', startTime: '07:00', endTime: '15:00' };
const AFTERNOON = { shiftType: 'AFTERNOON', startTime: '15:00', endTime: '23:00' };

/**
 * The scenarios, each on the demo workplace (or "workplaceId") for the week of
 * "startDate" (default: this week), all starting from a workplace without rows:
 * - "empty": the demo configuration; generation succeeds and leaves idle workers.
 * - "noConfig": no shift configuration at all.
 * - "capacity": four workers for 30 slots (Luka with a limit of his own), Marija on vacation on Monday.
 * - "role": Monday's morning asks for six Seniors.
 * - "preference": every worker prefers mornings.
 * - "availability", "vacation", "sick", "dayOff": three workers, two a day; on
 *   Monday the first two cannot work (not their day / vacation / sick leave /
 *   day off); fixing the first one lets the week be generated.
 * - "rest": two workers, morning and afternoon on Monday, two mornings on Tuesday.
 */
function scenario(store: Store, params: Record<string, unknown>): unknown {
  const workplace = fixtureWorkplace(store, params);
  const monday = fixtureMonday(params);
  store.timetables = store.timetables.filter((t) => t.workplaceId !== workplace.workplaceId);
  const name = params.name;
  switch (name) {
    case 'empty':
      break;
    case 'noConfig':
      store.shiftConfigurations = store.shiftConfigurations.filter((c) => c.workplaceId !== workplace.workplaceId);
      break;
    case 'capacity': {
      // Luka keeps a limit of his own; the others follow the workplace's.
      const [ana, ivan, marija, luka] = keepWorkers(store, workplace, 4);
      for (const worker of [ana, ivan, marija]) if (worker) worker.maxWorkdays = null;
      if (marija) marija.vacationDays = [day(monday, 0)];
      if (luka) luka.maxWorkdays = 5;
      break;
    }
    case 'role': {
      const configuration = store.shiftConfigurations.find((c) => c.workplaceId === workplace.workplaceId && c.dayName === 'MONDAY');
      const morning = configuration?.shiftRequirements.find((r) => r.shiftType === 'MORNING');
      if (!morning) throw badRequest('The workplace has no Monday morning');
      const senior = store.roles.find((r) => r.workplaceId === workplace.workplaceId && r.name === 'Senior');
      if (!senior) throw badRequest('The workplace has no Senior role');
      morning.needed = 6;
      morning.roleRequirements = [{ roleId: senior.roleId, roleName: senior.name, roleColor: senior.color, count: 6 }];
      break;
    }
    case 'preference':
      for (const worker of workplaceWorkers(store, workplace.workplaceId)) worker.preference = 'MORNING';
      break;
    case 'availability':
    case 'vacation':
    case 'sick':
    case 'dayOff': {
      plainWeek(store, workplace, [{ ...MORNING, needed: 2 }]);
      const workers = keepWorkers(store, workplace, 3);
      for (const worker of workers) worker.preference = null;
      const monDate = day(monday, 0);
      for (const worker of workers.slice(0, 2)) {
        if (name === 'availability') worker.availableDays = WEEKDAY_NAMES.slice(1, 5);
        if (name === 'vacation') worker.vacationDays = [monDate];
        if (name === 'sick') worker.sickDays = [monDate];
        if (name === 'dayOff') worker.preferredDaysOff = [monDate];
      }
      break;
    }
    case 'rest': {
      plainWeek(store, workplace, [{ ...MORNING, needed: 1 }]);
      const monConfig = store.shiftConfigurations.find((c) => c.workplaceId === workplace.workplaceId && c.dayName === 'MONDAY')!;
      monConfig.shiftRequirements.push({ ...AFTERNOON, needed: 1, roleRequirements: [] });
      const tueConfig = store.shiftConfigurations.find((c) => c.workplaceId === workplace.workplaceId && c.dayName === 'TUESDAY')!;
      tueConfig.shiftRequirements[0].needed = 2;
      const workers = keepWorkers(store, workplace, 2);
      for (const worker of workers) worker.preference = null;
      workplace.minRestHours = 11;
      break;
    }
    default:
      throw badRequest(`Unknown generation scenario ${String(name)}`);
  }
  return {
    workplaceId: workplace.workplaceId,
    startDate: monday,
    workerIds: workplaceWorkers(store, workplace.workplaceId).map((w) => w.workerId),
  };
}

/** Rows for the week of "startDate": each worker of the workplace on MORNING from Monday to Friday. */
function weekOfRows(store: Store, params: Record<string, unknown>): unknown {
  const workplace = fixtureWorkplace(store, params);
  const monday = fixtureMonday(params);
  const workers = workplaceWorkers(store, workplace.workplaceId);
  const count = typeof params.workers === 'number' ? params.workers : workers.length;
  const ids: number[] = [];
  for (let i = 0; i < 5; i++) {
    const workDate = day(monday, i);
    for (const worker of workers.slice(0, count)) {
      const timetableId = store.sequence++;
      ids.push(timetableId);
      store.timetables.push({
        timetableId,
        workerId: worker.workerId,
        workplaceId: workplace.workplaceId,
        workDate,
        shiftType: 'MORNING',
        hoursWorked: 8,
        wasSwapped: false,
        startTime: MORNING.startTime,
        endTime: MORNING.endTime,
        assignedRoleId: worker.roleAssignments[0]?.roleId ?? null,
        notes: null,
      });
    }
  }
  return { timetableIds: ids };
}

/** Puts a worker on sick leave, vacation or a day off on one date. */
function absence(store: Store, params: Record<string, unknown>): unknown {
  const workerId = parseId(params.workerId, 'worker id');
  const worker = store.workers.find((w) => w.workerId === workerId);
  if (!worker) throw new HttpError(404, `No worker ${workerId}`);
  const date = params.date;
  if (typeof date !== 'string' || !isWireDate(date)) throw badRequest('"date" must be a date yyyy-MM-dd');
  const add = (list: string[]) => [...new Set([...list, date])].sort();
  if (params.kind === 'sick') worker.sickDays = add(worker.sickDays);
  else if (params.kind === 'vacation') worker.vacationDays = add(worker.vacationDays);
  else if (params.kind === 'dayOff') worker.preferredDaysOff = add(worker.preferredDaysOff);
  else throw badRequest('"kind" must be sick, vacation or dayOff');
  return { workerId, date };
}

function registerFixtures(ctx: RouteContext): void {
  ctx.fixture('generation.absence', (params, store) => absence(store, params));
  ctx.fixture('generation.scenario', (params, store) => scenario(store, params));
  ctx.fixture('generation.weekOfRows', (params, store) => weekOfRows(store, params));
}
