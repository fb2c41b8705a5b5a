/**
 * A boss's edits of single days and the month reads of the calendars: manual
 * assignment and reassignment (with the rest-hours refusal), preferred days
 * off, vacation days, shift notes and a workplace's timetables by worker.
 */
import { addDays, differenceInMinutes, format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteContext } from '../context.ts';
import { datesBetween, parseWireDate, toWireDate } from '../dates.ts';
import { badRequest, forbidden, notFound } from '../httpError.ts';
import { timetableJson, workplaceShiftDefinitions } from '../serialize.ts';
import type { Store, TimetableRecord, WorkerRecord } from '../store.ts';
import { checkDateRange, isWireDate, MAX_ABSENCE_DAYS, MAX_READ_DAYS, objectBody, queryValue, requireDate, requireShiftKey, SHIFT_KEY } from '../validate.ts';
import { noteOf, notifyScheduleChange } from './workerSchedule.ts';

type WorkerParams = { Params: { workerId: string } };
type BossWorkplaceParams = { Params: { bossId: string; workplaceId: string } };
type NotesParams = { Params: { bossId: string; workplaceId: string; timetableId: string } };

const OFF = 'OFF';

/** Times of the built-in shift types when neither the day's configuration nor a definition gives them. */
const DEFAULT_TIMES: Record<string, { start: string; end: string }> = {
  MORNING: { start: '07:00', end: '15:00' },
  AFTERNOON: { start: '15:00', end: '23:00' },
  NIGHT: { start: '22:00', end: '06:00' },
};

export const REST_HOURS_ERROR = 'REST_HOURS_VIOLATED';

/** Per store, so a reset brings the default back: whether a rest-hours refusal carries its "message". */
const refusalWithoutMessage = new WeakSet<Store>();

function weekdayName(workDate: string): string {
  return format(parseWireDate(workDate), 'EEEE', { locale: enUS }).toUpperCase();
}

/** The start and end "HH:mm" of a shift type on a date at a workplace, when known. */
export function shiftTimes(store: Store, workplaceId: number, workDate: string, shiftType: string): { start: string; end: string } | null {
  const day = store.shiftConfigurations.find((c) => c.workplaceId === workplaceId && c.dayName === weekdayName(workDate));
  const configured = day?.shiftRequirements.find((r) => r.shiftType === shiftType);
  if (configured?.startTime && configured.endTime) return { start: configured.startTime, end: configured.endTime };
  const definition = workplaceShiftDefinitions(store, workplaceId).find((d) => d.shiftKey === shiftType);
  if (definition?.defaultStartTime && definition.defaultEndTime) return { start: definition.defaultStartTime, end: definition.defaultEndTime };
  return DEFAULT_TIMES[shiftType] ?? null;
}

function at(workDate: string, time: string): Date {
  const [h, m] = time.split(':').map(Number) as [number, number];
  const day = parseWireDate(workDate);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m);
}

/** The shift as an interval; a night shift ends on the next day. */
function interval(workDate: string, times: { start: string; end: string }): { start: Date; end: Date } {
  const start = at(workDate, times.start);
  let end = at(workDate, times.end);
  if (end <= start) end = addDays(end, 1);
  return { start, end };
}

function hoursOf(times: { start: string; end: string } | null): number {
  if (!times) return 8;
  const { start, end } = interval('2000-01-03', times);
  return differenceInMinutes(end, start) / 60;
}

/**
 * The rest-hours rule of the worker's workplace: the new shift must leave at
 * least "minRestHours" to the worker's shifts of the day before and after.
 * Shifts of the same day are the boss's deliberate doubling and not checked.
 */
function restHoursViolation(store: Store, worker: WorkerRecord, workDate: string, shiftType: string): string | null {
  const workplace = store.workplaces.find((w) => w.workplaceId === worker.workplaceId);
  const minRest = workplace?.minRestHours ?? null;
  if (!workplace || minRest === null || minRest <= 0 || workplace.allowMinRestOverride === true) return null;
  const times = shiftTimes(store, workplace.workplaceId, workDate, shiftType);
  if (!times) return null;
  const shift = interval(workDate, times);
  const neighbours = new Set([toWireDate(addDays(parseWireDate(workDate), -1)), toWireDate(addDays(parseWireDate(workDate), 1))]);
  for (const row of store.timetables) {
    if (row.workerId !== worker.workerId || !neighbours.has(row.workDate)) continue;
    const rowTimes = row.startTime && row.endTime ? { start: row.startTime, end: row.endTime } : shiftTimes(store, row.workplaceId, row.workDate, row.shiftType);
    if (!rowTimes) continue;
    const other = interval(row.workDate, rowTimes);
    const gapBefore = differenceInMinutes(shift.start, other.end);
    const gapAfter = differenceInMinutes(other.start, shift.end);
    const tooClose = (other.end <= shift.start && gapBefore < minRest * 60) || (other.start >= shift.end && gapAfter < minRest * 60);
    const overlapping = other.start < shift.end && other.end > shift.start;
    if (tooClose || overlapping) {
      return `${worker.firstName} ${worker.lastName} needs at least ${minRest} hours of rest between shifts (${row.shiftType} on ${row.workDate}).`;
    }
  }
  return null;
}

function refuseRestHours(store: Store, reply: FastifyReply, message: string): FastifyReply {
  const body: Record<string, unknown> = { errorType: REST_HOURS_ERROR };
  if (!refusalWithoutMessage.has(store)) body.message = message;
  return reply.code(409).send(body);
}

function dayAssignment(req: FastifyRequest): { workDate: string; shiftType: string } {
  const body = objectBody(req.body);
  const workDate = requireDate(body, 'workDate');
  const shiftType = requireShiftKey(body, 'shiftType');
  return { workDate, shiftType };
}

function newRow(store: Store, worker: WorkerRecord, workDate: string, shiftType: string, id: number): TimetableRecord {
  const times = shiftTimes(store, worker.workplaceId, workDate, shiftType);
  return {
    timetableId: id,
    workerId: worker.workerId,
    workplaceId: worker.workplaceId,
    workDate,
    shiftType,
    hoursWorked: hoursOf(times),
    wasSwapped: false,
    startTime: times?.start ?? null,
    endTime: times?.end ?? null,
    assignedRoleId: worker.roleAssignments[0]?.roleId ?? null,
    notes: null,
  };
}

export function register(ctx: RouteContext): void {
  const { app } = ctx;

  const bossWorkplace = (req: FastifyRequest, bossId: unknown, workplaceId: unknown) => {
    const boss = ctx.assertBoss(req, bossId);
    const workplace = ctx.assertWorkplace(req, workplaceId);
    if (workplace.bossId !== boss.bossId) throw forbidden();
    return workplace;
  };

  app.post<WorkerParams>('/workers/:workerId/timetables/manual', async (req, reply) => {
    const worker = ctx.assertManagedWorker(req, req.params.workerId);
    const { workDate, shiftType } = dayAssignment(req);
    const store = ctx.store();
    // Sending a shift the day already holds keeps the one row.
    const existing = store.timetables.find((t) => t.workerId === worker.workerId && t.workDate === workDate && t.shiftType === shiftType);
    if (existing) return timetableJson(store, existing);
    const refusal = restHoursViolation(store, worker, workDate, shiftType);
    if (refusal) return refuseRestHours(store, reply, refusal);
    const row = newRow(store, worker, workDate, shiftType, ctx.nextId());
    store.timetables.push(row);
    notifyScheduleChange(ctx, worker.workerId, workDate);
    return timetableJson(store, row);
  });

  app.put<WorkerParams>('/workers/:workerId/timetables/reassign', async (req, reply) => {
    const worker = ctx.assertManagedWorker(req, req.params.workerId);
    const { workDate, shiftType } = dayAssignment(req);
    const store = ctx.store();
    const others = (t: TimetableRecord) => !(t.workerId === worker.workerId && t.workDate === workDate);
    if (shiftType === OFF) {
      store.timetables = store.timetables.filter(others);
      notifyScheduleChange(ctx, worker.workerId, workDate);
      return { workDate, shiftType };
    }
    const withoutDay = { ...store, timetables: store.timetables.filter(others) };
    const refusal = restHoursViolation(withoutDay, worker, workDate, shiftType);
    if (refusal) return refuseRestHours(store, reply, refusal);
    const row = newRow(store, worker, workDate, shiftType, ctx.nextId());
    store.timetables = [...store.timetables.filter(others), row];
    notifyScheduleChange(ctx, worker.workerId, workDate);
    return timetableJson(store, row);
  });

  app.post<WorkerParams>('/workers/:workerId/preferredDaysOff/add', (req) => {
    const worker = ctx.assertWorker(req, req.params.workerId);
    const date = requireDate(objectBody(req.body), 'date');
    worker.preferredDaysOff = [...new Set([...worker.preferredDaysOff, date])].sort();
    return { workerId: worker.workerId, dates: worker.preferredDaysOff };
  });

  app.post<WorkerParams>('/workers/:workerId/vacations', (req) => {
    const worker = ctx.assertManagedWorker(req, req.params.workerId);
    const body = objectBody(req.body);
    const startDate = requireDate(body, 'startDate');
    const endDate = requireDate(body, 'endDate');
    checkDateRange(startDate, endDate, MAX_ABSENCE_DAYS);
    worker.vacationDays = [...new Set([...worker.vacationDays, ...datesBetween(startDate, endDate)])].sort();
    return { workerId: worker.workerId, startDate, endDate };
  });

  app.delete<WorkerParams>('/workers/:workerId/vacations', (req) => {
    const worker = ctx.assertManagedWorker(req, req.params.workerId);
    const date = queryValue(req.query, 'date');
    if (date === undefined || !isWireDate(date)) throw badRequest('Query "date" must be a date yyyy-MM-dd');
    worker.vacationDays = worker.vacationDays.filter((d) => d !== date);
    return { workerId: worker.workerId, date };
  });

  app.get<BossWorkplaceParams>('/bosses/:bossId/workplaces/:workplaceId/timetables', (req) => {
    const workplace = bossWorkplace(req, req.params.bossId, req.params.workplaceId);
    const startDate = queryValue(req.query, 'startDate');
    const endDate = queryValue(req.query, 'endDate');
    if (!startDate || !endDate || !isWireDate(startDate) || !isWireDate(endDate)) throw badRequest('Query "startDate" and "endDate" must be dates yyyy-MM-dd');
    checkDateRange(startDate, endDate, MAX_READ_DAYS);
    const store = ctx.store();
    const byWorker: Record<string, unknown[]> = {};
    const rows = store.timetables
      .filter((t) => t.workplaceId === workplace.workplaceId && t.workDate >= startDate && t.workDate <= endDate)
      .sort((a, b) => a.workDate.localeCompare(b.workDate) || a.timetableId - b.timetableId);
    for (const row of rows) (byWorker[String(row.workerId)] ??= []).push(timetableJson(store, row));
    return byWorker;
  });

  app.put<NotesParams>('/bosses/:bossId/workplaces/:workplaceId/timetables/:timetableId/notes', (req) => {
    const workplace = bossWorkplace(req, req.params.bossId, req.params.workplaceId);
    const timetableId = Number(req.params.timetableId);
    const store = ctx.store();
    const row = store.timetables.find((t) => t.timetableId === timetableId && String(t.timetableId) === req.params.timetableId);
    if (!row) throw notFound('Timetable not found');
    if (row.workplaceId !== workplace.workplaceId) throw forbidden();
    row.notes = noteOf(req.body);
    notifyScheduleChange(ctx, row.workerId, row.workDate);
    return timetableJson(store, row);
  });

  // {workplaceId? (1), checkInEnabled?, requireGps?, latitude?, longitude?, geofenceRadius?, availableShifts?, minRestHours?} → the keys after the change
  ctx.fixture('dayActions.workplace', (params, store) => {
    const workplaceId = typeof params.workplaceId === 'number' ? params.workplaceId : 1;
    const workplace = store.workplaces.find((w) => w.workplaceId === workplaceId);
    if (!workplace) throw badRequest(`No workplace ${workplaceId}`);
    if (typeof params.checkInEnabled === 'boolean') workplace.checkInEnabled = params.checkInEnabled;
    if (typeof params.requireGps === 'boolean') workplace.requireGps = params.requireGps;
    for (const key of ['latitude', 'longitude', 'geofenceRadius'] as const) {
      const value = params[key];
      if ((typeof value === 'number' && Number.isFinite(value)) || value === null) workplace[key] = value;
    }
    if (Array.isArray(params.availableShifts)) workplace.availableShifts = params.availableShifts.filter((k): k is string => typeof k === 'string' && SHIFT_KEY.test(k));
    if (typeof params.minRestHours === 'number' || params.minRestHours === null) workplace.minRestHours = params.minRestHours;
    const { checkInEnabled, requireGps, latitude, longitude, geofenceRadius, availableShifts, minRestHours } = workplace;
    return { workplaceId, checkInEnabled, requireGps, latitude, longitude, geofenceRadius, availableShifts, minRestHours };
  });

  // A rest-hours refusal without "message", so the app's built-in text can be seen.
  ctx.fixture('restHoursRefusal', (params, store) => {
    if (params.withMessage === false) refusalWithoutMessage.add(store);
    else refusalWithoutMessage.delete(store);
    return { withMessage: !refusalWithoutMessage.has(store) };
  });
}
