/**
 * Workers' requests and their own figures: vacation requests (asked,
 * lengthened or shortened and cancelled by the worker, approved or denied by
 * the boss), shift swaps between coworkers (offered, confirmed by the
 * receiver, rejected by either, reverted by the boss), preferred days off
 * chosen by the worker, and a worker's statistics for a period.
 */
import { addDays, differenceInCalendarDays, format, getISODay } from 'date-fns';
import type { FastifyRequest } from 'fastify';
import type { RouteContext } from '../context.ts';
import { datesBetween, parseWireDate, toWireDate } from '../dates.ts';
import { badRequest, forbidden, HttpError, notFound } from '../httpError.ts';
import { workplaceShiftDefinitions } from '../serialize.ts';
import { coworkers, workerInWorkplace, type Store, type SwapRequestRecord, type TimetableRecord, type VacationRequestRecord, type WorkerRecord } from '../store.ts';
import { isObject, isWireDate, objectBody, optionalInt, optionalString, parseId, queryValue, requireDate, requireInt, type JsonObject } from '../validate.ts';
import { WEEKDAYS } from '../seed.ts';
import { notifyBoss } from './notifications.ts';

/**
 * Path parameters arrive as text, so the handlers turn them into numeric ids, through parseId or
 * the ctx.assert helpers, before comparing them with stored records.
 */
type WorkerParams = { Params: { workerId: string } };
type WorkerRequestParams = { Params: { workerId: string; requestId: string } };
type BossParams = { Params: { bossId: string } };
type BossRequestParams = { Params: { bossId: string; requestId: string } };

/**
 * A request starts as PENDING and a boss's decision makes it APPROVED or DENIED. The worker can
 * cancel it while it is PENDING or APPROVED, and lengthening an APPROVED one sends it back to
 * PENDING. No route here leads out of DENIED or CANCELLED.
 */
export const VACATION = { pending: 'PENDING', approved: 'APPROVED', denied: 'DENIED', cancelled: 'CANCELLED' } as const;
/**
 * PENDING_WORKER_CONFIRMATION ends in WORKER_APPROVED when the receiver confirms, which is also
 * when the shifts move, or in WORKER_REJECTED when either side declines. A boss's revert turns a
 * completed swap into BOSS_DENIED. The routes compare and store these exact strings, and they go
 * out on the wire.
 */
export const SWAP = {
  pending: 'PENDING_WORKER_CONFIRMATION',
  workerApproved: 'WORKER_APPROVED',
  bossApproved: 'BOSS_APPROVED',
  workerRejected: 'WORKER_REJECTED',
  bossDenied: 'BOSS_DENIED',
} as const;

/** How far ahead a vacation may reach, and the longest period the statistics cover (days). */
const VACATION_HORIZON_DAYS = 730;
const MAX_STATS_DAYS = 366;
/**
 * Applied to the posted list before duplicates are dropped, so 367 entries are refused even if
 * many of them name the same day.
 */
const MAX_PREFERRED_DAYS = 366;

/**
 * Used when the request itself is well formed but the record or shift is no longer in a state that
 * allows it.
 */
const conflict = (message: string) => new HttpError(409, message);

// ---- instants ----

const lastInstant = new WeakMap<Store, string>();

/** "Now" as a local date-time with milliseconds; never the same twice, so records keep their order. */
export function instantOf(store: Store, now: Date): string {
  // The pattern has a fixed width and runs from year down to millisecond, so comparing two of
  // these texts gives the same answer as comparing the times. The test below and the newest-first
  // sorting both depend on that.
  let text = format(now, "yyyy-MM-dd'T'HH:mm:ss.SSS");
  // The last value is remembered per store, so separate stores don't push each other's times
  // forward, and the weak map lets a discarded store's entry go with it.
  const last = lastInstant.get(store);
  // When the clock stands still or has gone back, the result is the previous instant plus one
  // millisecond. Two calls at 10:00:00.005 give .005 and .006, and a third gives .007, so a burst
  // of calls can run slightly ahead of the real clock.
  if (last !== undefined && text <= last) text = format(new Date(parseLocal(last).getTime() + 1), "yyyy-MM-dd'T'HH:mm:ss.SSS");
  lastInstant.set(store, text);
  return text;
}

/**
 * Reverses the format used by instantOf, reading the text as local time rather than UTC. Going
 * through toISOString or a UTC parse instead would shift the hours by the time zone offset.
 */
function parseLocal(text: string): Date {
  // The defaults here and below let a shorter text through: a bare date means midnight, and
  // missing seconds or milliseconds count as zero.
  const [date, time = '00:00:00.000'] = text.split('T');
  const [h, m, rest = '0'] = time.split(':');
  const [sec, ms = '0'] = rest.split('.');
  const day = parseWireDate(date);
  // The fraction is padded on the right and cut to three digits, because it is a decimal fraction:
  // ".5" becomes 500 milliseconds, not 5, and ".12345" becomes 123.
  day.setHours(Number(h), Number(m), Number(sec), Number(ms.padEnd(3, '0').slice(0, 3)));
  return day;
}

// ---- vacation requests ----

const workerName = (w: WorkerRecord | undefined) => (w ? `${w.firstName} ${w.lastName}`.trim() : null);

/**
 * The worker's name is looked up at the time of the answer, so a renamed worker appears under the
 * new name on old requests. It is null when the worker is no longer in the store.
 */
export function vacationRequestJson(store: Store, r: VacationRequestRecord) {
  return {
    requestId: r.requestId,
    workerId: r.workerId,
    workerName: workerName(store.workers.find((w) => w.workerId === r.workerId)),
    startDate: r.startDate,
    endDate: r.endDate,
    status: r.status,
    approved: r.approved,
    requestedAt: r.requestedAt,
    respondedAt: r.respondedAt,
    workingDaysCount: r.workingDaysCount,
  };
}

/** The days of the period the worker's workplace works: its working days (all when none are set), holidays left out. */
export function workingDaysCount(store: Store, worker: WorkerRecord, startDate: string, endDate: string): number {
  // A worker whose workplace isn't found is handled like one whose workplace has no working days
  // set: each weekday counts.
  const workplace = store.workplaces.find((w) => w.workplaceId === worker.workplaceId);
  // Null stands for "no restriction" and is kept apart from an empty set, which would make the
  // count zero for any period.
  const workingDays = workplace?.workingDays?.length ? new Set(workplace.workingDays) : null;
  const holidays = store.holidays.filter((h) => h.workplaceId === worker.workplaceId);
  // A recurring holiday matches on month and day alone: slice(5) turns "2023-12-25" into "12-25",
  // so it also hits 2024-12-25. Any other holiday matches just its own date.
  const isHoliday = (day: string) => holidays.some((h) => h.date === day || (h.recurring && h.date.slice(5) === day.slice(5)));
  // getISODay runs from 1 for Monday to 7 for Sunday, so subtracting one gives the index into
  // WEEKDAYS, which must therefore start with Monday. Friday to Monday at a Monday-to-Friday
  // workplace, with that Monday a holiday, gives 1.
  return datesBetween(startDate, endDate).filter((day) => (workingDays === null || workingDays.has(WEEKDAYS[getISODay(parseWireDate(day)) - 1])) && !isHoliday(day)).length;
}

/**
 * Compares b with a to get descending order. Equal times, which fixtures can supply, fall back to
 * the higher id first, so the order stays fixed.
 */
const newestFirst = <T extends { id: number; at: string }>(a: T, b: T) => b.at.localeCompare(a.at) || b.id - a.id;

/**
 * Each record is wrapped with a plain id and time so that requests and swaps, whose fields have
 * different names, can share one comparator. The map makes a new array, so sorting it leaves the
 * store's own order alone.
 */
function vacationList(store: Store, records: VacationRequestRecord[]) {
  return records
    .map((r) => ({ id: r.requestId, at: r.requestedAt, r }))
    .sort(newestFirst)
    .map(({ r }) => vacationRequestJson(store, r));
}

function addVacationDays(worker: WorkerRecord, days: string[]): void {
  // The set keeps a day that is already listed from appearing twice, which would inflate the
  // vacation totals in the statistics. Dates in yyyy-MM-dd form sort correctly as plain text.
  worker.vacationDays = [...new Set([...worker.vacationDays, ...days])].sort();
}

function removeVacationDays(worker: WorkerRecord, days: string[]): void {
  const gone = new Set(days);
  // Filtering keeps the sorted order of what is left, and days that aren't in the list are simply
  // ignored.
  worker.vacationDays = worker.vacationDays.filter((d) => !gone.has(d));
}

/** A vacation's end: a real date, not before its start and within the horizon from today. */
function checkVacationEnd(startDate: string, endDate: string, today: string): void {
  // Text comparison is enough because both dates are yyyy-MM-dd. Equal dates pass, so a vacation
  // of one day is allowed.
  if (endDate < startDate) throw badRequest('"endDate" is before "startDate"');
  // The distance is measured from today, not from the start of the vacation. An end exactly 730
  // days ahead passes and 731 is refused.
  if (differenceInCalendarDays(parseWireDate(endDate), parseWireDate(today)) > VACATION_HORIZON_DAYS) {
    throw badRequest(`"endDate" lies more than ${VACATION_HORIZON_DAYS} days ahead`);
  }
}

// ---- swap requests ----

export function swapRequestJson(store: Store, r: SwapRequestRecord) {
  // Both names are looked up afresh, unlike the shift details below, which come from the record as
  // it was stored.
  const nameOf = (id: number) => workerName(store.workers.find((w) => w.workerId === id));
  return {
    id: r.id,
    fromWorkerId: r.fromWorkerId,
    fromWorkerName: nameOf(r.fromWorkerId),
    toWorkerId: r.toWorkerId,
    toWorkerName: nameOf(r.toWorkerId),
    timetableFromId: r.timetableFromId,
    timetableToId: r.timetableToId,
    status: r.status,
    createdAt: r.createdAt,
    workerConfirmedAt: r.workerConfirmedAt,
    bossRespondedAt: r.bossRespondedAt,
    timetableFromDate: r.timetableFromDate,
    timetableFromShiftType: r.timetableFromShiftType,
    timetableFromStartTime: r.timetableFromStartTime,
    timetableFromEndTime: r.timetableFromEndTime,
    timetableToDate: r.timetableToDate,
    timetableToShiftType: r.timetableToShiftType,
    timetableToStartTime: r.timetableToStartTime,
    timetableToEndTime: r.timetableToEndTime,
  };
}

/**
 * Uses the creation time for ordering, so confirming, rejecting or reverting a swap doesn't move
 * it in the list.
 */
function swapList(store: Store, records: SwapRequestRecord[]) {
  return records
    .map((r) => ({ id: r.id, at: r.createdAt, r }))
    .sort(newestFirst)
    .map(({ r }) => swapRequestJson(store, r));
}

/** The shift's date, type and times under the wire keys of one side of a swap. */
function shiftSide(row: TimetableRecord | undefined, side: 'From' | 'To') {
  // The values are copied out of the row, so the swap still shows the shift as it was offered
  // after the row changes. Without a row, as when nothing is asked in return, the four values are
  // null.
  return {
    [`timetable${side}Date`]: row?.workDate ?? null,
    [`timetable${side}ShiftType`]: row?.shiftType ?? null,
    [`timetable${side}StartTime`]: row?.startTime ?? null,
    [`timetable${side}EndTime`]: row?.endTime ?? null,
  } as Record<string, string | null>;
}


/**
 * Moves the offered shift from `giver` to `taker` and the asked one (if any)
 * the other way; 409 when either is no longer where the swap expects it.
 */
function exchangeShifts(store: Store, r: SwapRequestRecord, giver: number, taker: number, swapped: boolean): void {
  // Rows are looked up by id at the time of the exchange, since a shift may have been deleted or
  // given to someone else after the swap was offered.
  const given = store.timetables.find((t) => t.timetableId === r.timetableFromId);
  const taken = r.timetableToId === null ? undefined : store.timetables.find((t) => t.timetableId === r.timetableToId);
  // Both shifts are checked before either is changed, so a conflict on the second can't leave the
  // first one already moved. An asked shift that has vanished is a conflict, while a null id just
  // means there is none to check.
  if (!given || given.workerId !== giver || (r.timetableToId !== null && (!taken || taken.workerId !== taker))) {
    throw conflict('The shifts of this swap have changed');
  }
  // Only the owner and the mark change; date, type and hours stay with the row. On a confirm from
  // worker 1 to worker 2, the offered row goes to 2 and the asked row, if any, goes to 1. A revert
  // passes the two workers the other way round and clears the mark.
  given.workerId = taker;
  given.wasSwapped = swapped;
  if (taken) {
    taken.workerId = giver;
    taken.wasSwapped = swapped;
  }
}

// ---- statistics ----

const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * Saturday and Sunday are ISO days 6 and 7.
 */
const isWeekend = (day: string) => getISODay(parseWireDate(day)) >= 6;

/**
 * Computes the figures from the current timetable rows, so a swapped shift counts for the worker
 * who holds it now. Nothing is written to the store.
 */
export function workerStats(store: Store, worker: WorkerRecord, startDate: string, endDate: string) {
  // Both ends of the period are included, again by comparing yyyy-MM-dd as text.
  const rows = store.timetables.filter((t) => t.workerId === worker.workerId && t.workDate >= startDate && t.workDate <= endDate);
  // A row with no recorded hours adds zero hours but still counts as a shift. Rounding happens
  // once per sum, so the hours in the breakdown may differ slightly from the total: three types
  // with 0.333 hours each show 0.33, while the total is 1.
  const hoursOf = (list: TimetableRecord[]) => round2(list.reduce((sum, t) => sum + (t.hoursWorked ?? 0), 0));
  const inRange = (day: string) => day >= startDate && day <= endDate;
  const weekendRows = rows.filter((t) => isWeekend(t.workDate));
  const totalHours = hoursOf(rows);
  const weekendHours = hoursOf(weekendRows);

  const definitions = workplaceShiftDefinitions(store, worker.workplaceId);
  // Each defined shift type gets an entry, even with no shifts in the period, so a worker with an
  // empty period still receives the full breakdown with zeros.
  const breakdown = definitions.map((d) => {
    const ofType = rows.filter((t) => t.shiftType === d.shiftKey);
    return { shiftKey: d.shiftKey, displayName: d.displayName, color: d.color, shifts: ofType.length, hours: hoursOf(ofType), sortOrder: d.sortOrder };
  });
  // Shifts of a type the workplace no longer defines still count, after the defined ones.
  const otherKeys = [...new Set(rows.map((t) => t.shiftType))].filter((key) => !definitions.some((d) => d.shiftKey === key)).sort();
  // These entries use the raw key as their name and a fixed color, as there is no definition to
  // take them from. Their sort order continues from the number of definitions: with three defined
  // types, the first extra one gets 3 and the next 4.
  otherKeys.forEach((key, i) => {
    const ofType = rows.filter((t) => t.shiftType === key);
    breakdown.push({ shiftKey: key, displayName: key, color: '#9E9E9E', shifts: ofType.length, hours: hoursOf(ofType), sortOrder: definitions.length + i });
  });

  // Remaining days off are worked out for the whole calendar year in which the period starts, not
  // for the period itself. A query for March 2024 also deducts vacation days from August 2024.
  const year = startDate.slice(0, 4);
  const vacationThisYear = worker.vacationDays.filter((d) => d.startsWith(`${year}-`)).length;
  // Null means no contractual number is set and is passed on as such. Otherwise the result stops
  // at zero: 20 contractual days with 23 taken gives 0, not -3.
  const remainingDaysOff = worker.contractualDaysOff === null ? null : Math.max(0, worker.contractualDaysOff - vacationThisYear);

  let estimatedPay: number | null = null;
  let weekendBonusPay: number | null = null;
  // Pay stays null when the type is neither of the two or its rate is missing, which tells
  // "unknown" apart from a real zero.
  if (worker.payType === 'HOURLY' && worker.hourlyRate !== null) {
    estimatedPay = round2(totalHours * worker.hourlyRate);
    // Weekend hours are already paid once in estimatedPay, so this is just the extra half. With 40
    // hours at 15, of which 8 fall on a weekend, the estimate is 600, the bonus 60 and the total
    // 660.
    weekendBonusPay = round2(weekendHours * worker.hourlyRate * 0.5);
  } else if (worker.payType === 'SALARY' && worker.monthlySalary !== null) {
    estimatedPay = round2(worker.monthlySalary);
  }
  // A salaried worker has no weekend bonus, and the null counts as zero here. The total is null
  // whenever the estimate is.
  const totalCompensation = estimatedPay === null ? null : round2(estimatedPay + (weekendBonusPay ?? 0));

  return {
    workerId: worker.workerId,
    firstName: worker.firstName,
    lastName: worker.lastName,
    totalShifts: rows.length,
    totalHoursWorked: totalHours,
    totalSickDays: worker.sickDays.filter(inRange).length,
    totalVacationDays: worker.vacationDays.filter(inRange).length,
    contractualDaysOff: worker.contractualDaysOff,
    remainingDaysOff,
    payType: worker.payType,
    hourlyRate: worker.hourlyRate,
    monthlySalary: worker.monthlySalary,
    salaryType: worker.salaryType,
    currency: worker.currency,
    estimatedPay,
    weekendShifts: weekendRows.length,
    weekendHours,
    weekendBonusPay,
    totalCompensation,
    shiftBreakdown: breakdown,
  };
}

// ---- preferred days off ----

function preferredDaysOffJson(worker: WorkerRecord) {
  // The list is copied before sorting because sort works in place and would otherwise reorder the
  // worker's stored array.
  return { workerId: worker.workerId, dates: [...worker.preferredDaysOff].sort(), allowedDaysOff: worker.allowedDaysOff, declinedCount: worker.declinedCount };
}

function dateList(body: JsonObject, key: string, max: number): string[] {
  const value = body[key];
  // An empty list passes, which is how a worker clears the preferred days. One entry that isn't a
  // valid date makes the whole list fail, so nothing is stored in part.
  if (!Array.isArray(value) || !value.every((d): d is string => typeof d === 'string' && isWireDate(d))) {
    throw badRequest(`"${key}" must be a list of dates yyyy-MM-dd`);
  }
  if (value.length > max) throw badRequest(`"${key}" holds more than ${max} dates`);
  return value;
}

export function register(ctx: RouteContext): void {
  const { app } = ctx;
  // The store and the clock are fetched on each call rather than kept from registration, so the
  // instant belongs to the store in use at that moment.
  const now = () => instantOf(ctx.store(), ctx.now());

  /** The path's worker, who must be the caller. */
  const selfWorker = (req: FastifyRequest, workerId: unknown): WorkerRecord => {
    // Passing assertWorker is not enough here: the caller must also have the worker role and this
    // very id. Routes that act in a worker's name use this check, while the read routes stop at
    // assertWorker.
    const worker = ctx.assertWorker(req, workerId);
    const p = ctx.principal(req);
    if (p.role !== 'WORKER' || p.id !== worker.workerId) throw forbidden();
    return worker;
  };

  const requestOf = <T>(list: T[], match: (r: T) => boolean): T => {
    // An unknown id ends in a 404 at this point, before the ownership checks in the handlers,
    // which answer 403.
    const found = list.find(match);
    if (!found) throw notFound('Request not found');
    return found;
  };

  // --- vacation requests of a worker ---

  app.get<WorkerParams>('/workers/:workerId/vacationRequests', (req) => {
    const worker = ctx.assertWorker(req, req.params.workerId);
    const store = ctx.store();
    return vacationList(store, store.vacationRequests.filter((r) => r.workerId === worker.workerId));
  });

  app.get<WorkerParams>('/workers/:workerId/vacationRequests/pending', (req) => {
    const worker = ctx.assertWorker(req, req.params.workerId);
    const store = ctx.store();
    return vacationList(store, store.vacationRequests.filter((r) => r.workerId === worker.workerId && r.status === VACATION.pending));
  });

  app.post<WorkerParams>('/workers/:workerId/vacationRequests', async (req, reply) => {
    const worker = selfWorker(req, req.params.workerId);
    const body = objectBody(req.body);
    const startDate = requireDate(body, 'startDate');
    const endDate = requireDate(body, 'endDate');
    const today = ctx.today();
    // A vacation may start today. Only a new request has this check; changing the end date later
    // doesn't repeat it, so a vacation that has already begun can still be changed.
    if (startDate < today) throw badRequest('"startDate" is before today');
    checkVacationEnd(startDate, endDate, today);
    const store = ctx.store();
    // The new request doesn't touch the worker's vacation days; those are filled in when the boss
    // approves.
    const record: VacationRequestRecord = {
      requestId: ctx.nextId(),
      workerId: worker.workerId,
      startDate,
      endDate,
      status: VACATION.pending,
      approved: false,
      requestedAt: now(),
      respondedAt: null,
      workingDaysCount: workingDaysCount(store, worker, startDate, endDate),
    };
    store.vacationRequests.push(record);
    // The notification gets an id of its own and points back through relatedEntityId. It reuses
    // the request's time instead of asking for a new one, which would come out at least a
    // millisecond later.
    notifyBoss(store, ctx.nextId(), {
      bossId: worker.bossId,
      workplaceId: worker.workplaceId,
      type: 'DAY_OFF_REQUEST',
      message: `${workerName(worker)} requested vacation from ${startDate} to ${endDate}`,
      relatedEntityId: record.requestId,
      createdAt: record.requestedAt,
    });
    return reply.code(201).send(vacationRequestJson(store, record));
  });

  app.delete<WorkerRequestParams>('/workers/:workerId/vacationRequests/:requestId', (req) => {
    const worker = selfWorker(req, req.params.workerId);
    const requestId = parseId(req.params.requestId, 'request id');
    const store = ctx.store();
    const record = requestOf(store.vacationRequests, (r) => r.requestId === requestId);
    // The path names the caller, but the request id could belong to anyone, so the record's owner
    // is checked separately.
    if (record.workerId !== worker.workerId) throw forbidden();
    if (record.status !== VACATION.pending && record.status !== VACATION.approved) throw conflict(`The request is ${record.status}`);
    // Has to run before the status is overwritten, since only an approved request has put days on
    // the worker's list.
    if (record.status === VACATION.approved) removeVacationDays(worker, datesBetween(record.startDate, record.endDate));
    // The record stays in the store with its new status, so it still shows up in the full list but
    // no longer among the pending ones.
    record.status = VACATION.cancelled;
    record.approved = false;
    return vacationRequestJson(store, record);
  });

  app.put<WorkerRequestParams>('/workers/:workerId/vacationRequests/:requestId/endDate', (req) => {
    const worker = selfWorker(req, req.params.workerId);
    const requestId = parseId(req.params.requestId, 'request id');
    const endDate = requireDate(objectBody(req.body), 'endDate');
    const store = ctx.store();
    const record = requestOf(store.vacationRequests, (r) => r.requestId === requestId);
    if (record.workerId !== worker.workerId) throw forbidden();
    if (record.status !== VACATION.pending && record.status !== VACATION.approved) throw conflict(`The request is ${record.status}`);
    checkVacationEnd(record.startDate, endDate, ctx.today());
    if (record.status === VACATION.approved) {
      // Going from 20 July back to 15 July frees the days from the 16th to the 20th; starting one
      // day after the new end keeps the 15th as vacation. A pending request skips this whole block
      // because it has no days on the list yet.
      if (endDate < record.endDate) {
        // Shortened: still approved, the later days are free again.
        removeVacationDays(worker, datesBetween(toWireDate(addDays(parseWireDate(endDate), 1)), record.endDate));
      } else if (endDate > record.endDate) {
        // Lengthened: the boss decides again; until then none of its days count.
        removeVacationDays(worker, datesBetween(record.startDate, record.endDate));
        // Being pending again puts the request back in the boss's pending list and lets decide act
        // on it. The old answer is cleared with it, so status, approved and respondedAt keep
        // agreeing.
        record.status = VACATION.pending;
        record.approved = false;
        record.respondedAt = null;
      }
    }
    // The new end is stored after the branches above because they compare with the old end and use
    // it to remove days. Setting it earlier would make both comparisons false and leave the
    // worker's days unchanged.
    record.endDate = endDate;
    record.workingDaysCount = workingDaysCount(store, worker, record.startDate, endDate);
    return vacationRequestJson(store, record);
  });

  // --- vacation requests of a boss's workers ---

  /** The requests of the workers of the boss's workplace named by the query (required), those of `status` only when given. */
  const workplaceRequests = (req: FastifyRequest<BossParams>, status?: string) => {
    // The boss in the path and the workplace in the query are checked one after the other, and
    // both checks must pass before any request is read.
    ctx.assertBoss(req, req.params.bossId);
    const workplaceText = queryValue(req.query, 'workplaceId');
    if (workplaceText === undefined || workplaceText === '') throw badRequest('Query "workplaceId" is required');
    const workplace = ctx.assertWorkplace(req, parseId(workplaceText, 'workplaceId'));
    const store = ctx.store();
    // Requests carry only a worker id, so the workplace's workers are gathered first. The set
    // keeps the lookup quick for each request.
    const team = new Set(store.workers.filter((w) => workerInWorkplace(w, workplace.workplaceId)).map((w) => w.workerId));
    return vacationList(store, store.vacationRequests.filter((r) => team.has(r.workerId) && (status === undefined || r.status === status)));
  };

  app.get<BossParams>('/bosses/:bossId/vacationRequests', (req) => workplaceRequests(req));
  app.get<BossParams>('/bosses/:bossId/vacationRequests/pending', (req) => workplaceRequests(req, VACATION.pending));

  // Approve and deny share this path, so both have the same checks and differ in the status and in
  // whether days are added.
  const decide = (req: FastifyRequest<BossRequestParams>, approve: boolean) => {
    const boss = ctx.assertBoss(req, req.params.bossId);
    const requestId = parseId(req.params.requestId, 'request id');
    const store = ctx.store();
    const record = requestOf(store.vacationRequests, (r) => r.requestId === requestId);
    const worker = store.workers.find((w) => w.workerId === record.workerId);
    // A worker who no longer exists is answered like one who belongs to another boss.
    if (!worker || worker.bossId !== boss.bossId) throw forbidden();
    // A second decision on the same request gets a 409, so the first answer and its time stand.
    if (record.status !== VACATION.pending) throw conflict(`The request is ${record.status}`);
    record.status = approve ? VACATION.approved : VACATION.denied;
    record.approved = approve;
    record.respondedAt = now();
    // Approving is what turns the period into vacation days. All calendar days between the two
    // dates are added, including weekends and holidays that workingDaysCount leaves out.
    if (approve) addVacationDays(worker, datesBetween(record.startDate, record.endDate));
    return vacationRequestJson(store, record);
  };

  app.post<BossRequestParams>('/bosses/:bossId/vacationRequests/:requestId/approve', (req) => decide(req, true));
  app.post<BossRequestParams>('/bosses/:bossId/vacationRequests/:requestId/deny', (req) => decide(req, false));

  // --- shift swaps ---

  app.post('/workers/shiftSwapRequest', async (req, reply) => {
    const body = objectBody(req.body);
    const fromWorkerId = requireInt(body, 'fromWorkerId', { min: 1 });
    const toWorkerId = requireInt(body, 'toWorkerId', { min: 1 });
    const timetableFromId = requireInt(body, 'timetableFromId', { min: 1 });
    // Leaving this out makes the swap a one-way handover: the receiver takes the shift and gives
    // nothing back.
    const timetableToId = optionalInt(body, 'timetableToId', { min: 1 });
    // The sender is the caller, never whoever the body names.
    const from = selfWorker(req, fromWorkerId);
    if (toWorkerId === fromWorkerId) throw badRequest('A swap needs two workers');
    const store = ctx.store();
    const to = store.workers.find((w) => w.workerId === toWorkerId);
    // An unknown worker and one who isn't a coworker get the same 403, so the answer doesn't
    // reveal which ids exist. The offered shift below is handled in the same way.
    if (!to || !coworkers(from, to)) throw forbidden();
    const today = ctx.today();
    const given = store.timetables.find((t) => t.timetableId === timetableFromId);
    if (!given || given.workerId !== from.workerId) throw forbidden();
    // A shift today can still be offered; only earlier dates are refused.
    if (given.workDate < today) throw badRequest('"timetableFromId" is a past shift');
    let taken: TimetableRecord | undefined;
    if (timetableToId !== null) {
      taken = store.timetables.find((t) => t.timetableId === timetableToId);
      if (!taken || taken.workerId !== to.workerId) throw badRequest('"timetableToId" is not a shift of "toWorkerId"');
      if (taken.workDate < today) throw badRequest('"timetableToId" is a past shift');
    }
    // The details of both shifts are stored with the request for later display. shiftSide returns
    // computed keys typed as a plain string map, which is why the object needs the cast.
    const record = {
      id: ctx.nextId(),
      fromWorkerId,
      toWorkerId,
      timetableFromId,
      timetableToId,
      status: SWAP.pending,
      createdAt: now(),
      workerConfirmedAt: null,
      bossRespondedAt: null,
      ...shiftSide(given, 'From'),
      ...shiftSide(taken, 'To'),
    } as SwapRequestRecord;
    // Offering moves no shift. Both rows stay with their owners until the receiver confirms, and
    // exchangeShifts then checks the owners again.
    store.swapRequests.push(record);
    notifyBoss(store, ctx.nextId(), {
      bossId: from.bossId,
      workplaceId: from.workplaceId,
      type: 'SHIFT_SWAP_REQUEST',
      message: `${workerName(from)} asked ${workerName(to)} to swap a shift`,
      relatedEntityId: record.id,
      createdAt: record.createdAt,
    });
    return reply.code(201).send(swapRequestJson(store, record));
  });

  app.post<WorkerRequestParams>('/workers/:workerId/shiftSwapRequests/:requestId/confirm', (req) => {
    const worker = selfWorker(req, req.params.workerId);
    const requestId = parseId(req.params.requestId, 'request id');
    const store = ctx.store();
    const record = requestOf(store.swapRequests, (r) => r.id === requestId);
    // Only the receiver can accept; the sender has already agreed by making the offer.
    if (record.toWorkerId !== worker.workerId) throw forbidden();
    if (record.status !== SWAP.pending) throw conflict(`The swap is ${record.status}`);
    // Comes before the status change because it throws when a shift has moved in the meantime. The
    // swap then stays pending instead of being marked as done.
    exchangeShifts(store, record, record.fromWorkerId, record.toWorkerId, true);
    record.status = SWAP.workerApproved;
    record.workerConfirmedAt = now();
    const from = store.workers.find((w) => w.workerId === record.fromWorkerId);
    // The shifts have already changed hands here, so a sender who is missing from the store costs
    // just the notification, not the swap. The boss is told of a finished swap rather than asked
    // to approve it.
    if (from) {
      notifyBoss(store, ctx.nextId(), {
        bossId: from.bossId,
        workplaceId: from.workplaceId,
        type: 'SHIFT_SWAP_COMPLETED',
        message: `${workerName(worker)} and ${workerName(from)} swapped shifts`,
        relatedEntityId: record.id,
        createdAt: record.workerConfirmedAt,
      });
    }
    return swapRequestJson(store, record);
  });

  app.post<WorkerRequestParams>('/workers/:workerId/shiftSwapRequests/:requestId/reject', (req) => {
    const worker = selfWorker(req, req.params.workerId);
    const requestId = parseId(req.params.requestId, 'request id');
    const store = ctx.store();
    const record = requestOf(store.swapRequests, (r) => r.id === requestId);
    // Unlike confirming, this is open to both sides, so the sender can use it to withdraw an
    // offer.
    if (record.toWorkerId !== worker.workerId && record.fromWorkerId !== worker.workerId) throw forbidden();
    if (record.status !== SWAP.pending) throw conflict(`The swap is ${record.status}`);
    // No shift had moved while the swap was pending, so the status is all that has to change.
    record.status = SWAP.workerRejected;
    return swapRequestJson(store, record);
  });

  app.get<WorkerParams>('/workers/:workerId/shiftSwapRequests/pending', (req) => {
    const worker = ctx.assertWorker(req, req.params.workerId);
    const store = ctx.store();
    // Lists the offers waiting for this worker's answer. Offers the worker has sent to others are
    // not included.
    return swapList(store, store.swapRequests.filter((r) => r.toWorkerId === worker.workerId && r.status === SWAP.pending));
  });

  app.get<{ Params: { workerId: string; otherWorkerId: string } }>('/workers/:workerId/shiftSwapRequests/with/:otherWorkerId', (req) => {
    const worker = ctx.assertWorker(req, req.params.workerId);
    const otherId = parseId(req.params.otherWorkerId, 'worker id');
    const store = ctx.store();
    const other = store.workers.find((w) => w.workerId === otherId);
    if (!other || !coworkers(worker, other)) throw forbidden();
    // Matches the pair in either direction, whoever made the offer, and whatever state the swap is
    // in.
    const between = (r: SwapRequestRecord) =>
      (r.fromWorkerId === worker.workerId && r.toWorkerId === otherId) || (r.fromWorkerId === otherId && r.toWorkerId === worker.workerId);
    return swapList(store, store.swapRequests.filter(between));
  });

  app.post<BossRequestParams>('/bosses/:bossId/shiftSwapRequests/:requestId/revert', (req) => {
    const boss = ctx.assertBoss(req, req.params.bossId);
    const requestId = parseId(req.params.requestId, 'request id');
    const store = ctx.store();
    const record = requestOf(store.swapRequests, (r) => r.id === requestId);
    const from = store.workers.find((w) => w.workerId === record.fromWorkerId);
    // The sender's boss decides who may revert.
    if (!from || from.bossId !== boss.bossId) throw forbidden();
    // Only a swap whose shifts have changed hands can be undone. After a revert the status is
    // BOSS_DENIED, so a repeated call gets a 409 instead of moving the shifts again.
    if (record.status !== SWAP.workerApproved && record.status !== SWAP.bossApproved) throw conflict(`The swap is ${record.status}`);
    // The shifts go back: the receiver returns the offered one and takes their own again.
    exchangeShifts(store, record, record.toWorkerId, record.fromWorkerId, false);
    // Reached only if both shifts were still where the swap had put them; otherwise the exchange
    // has thrown and the swap keeps its status.
    record.status = SWAP.bossDenied;
    record.bossRespondedAt = now();
    return swapRequestJson(store, record);
  });

  // --- preferred days off and statistics ---

  app.post<WorkerParams>('/workers/:workerId/preferredDaysOff', (req) => {
    const worker = ctx.assertWorker(req, req.params.workerId);
    // The posted list is the worker's whole set.
    worker.preferredDaysOff = [...new Set(dateList(objectBody(req.body), 'dates', MAX_PREFERRED_DAYS))].sort();
    return preferredDaysOffJson(worker);
  });

  app.get<WorkerParams>('/workers/:workerId/stats', (req) => {
    const worker = ctx.assertWorker(req, req.params.workerId);
    const startDate = queryValue(req.query, 'startDate');
    const endDate = queryValue(req.query, 'endDate');
    // The first two tests catch a missing or empty parameter, so isWireDate is given real text.
    if (!startDate || !endDate || !isWireDate(startDate) || !isWireDate(endDate)) throw badRequest('Query "startDate" and "endDate" must be dates yyyy-MM-dd');
    if (endDate < startDate) throw badRequest('"endDate" is before "startDate"');
    // Both ends count as days of the period, so a difference of 365 already means 366 days.
    // 2024-01-01 to 2024-12-31 is therefore accepted, and one day more is refused.
    if (differenceInCalendarDays(parseWireDate(endDate), parseWireDate(startDate)) >= MAX_STATS_DAYS) throw badRequest(`The period is longer than ${MAX_STATS_DAYS} days`);
    const store = ctx.store();
    // A fixed answer set by the workerStats fixture is returned whatever the period is, but the
    // caller and the dates are still checked first.
    const fixed = store.workerStatsAnswers.find((a) => a.workerId === worker.workerId);
    return fixed ? fixed.stats : workerStats(store, worker, startDate, endDate);
  });

  // --- fixtures ---

  // {workerId, startDate, endDate, status? (PENDING), requestedAt?, respondedAt?} → {requestId}; an APPROVED one's days are vacation days.
  ctx.fixture('vacationRequest', (params, store) => {
    const workerId = requireInt(params, 'workerId');
    const worker = store.workers.find((w) => w.workerId === workerId);
    if (!worker) throw badRequest(`No worker ${workerId}`);
    const startDate = requireDate(params, 'startDate');
    const endDate = requireDate(params, 'endDate');
    // The checks against today and the horizon are left out on purpose of setup: a fixture may
    // create vacations in the past or far ahead.
    if (endDate < startDate) throw badRequest('"endDate" is before "startDate"');
    const status = optionalString(params, 'status') ?? VACATION.pending;
    if (!Object.values<string>(VACATION).includes(status)) throw badRequest(`Unknown status ${status}`);
    // The approved flag follows from the status, so the two can't disagree. Without a given
    // respondedAt, an approved or denied request gets the current instant and a pending or
    // cancelled one gets null. No notification is sent to the boss.
    const record: VacationRequestRecord = {
      requestId: ctx.nextId(),
      workerId,
      startDate,
      endDate,
      status,
      approved: status === VACATION.approved,
      requestedAt: optionalString(params, 'requestedAt') ?? instantOf(store, ctx.now()),
      respondedAt: optionalString(params, 'respondedAt') ?? (status === VACATION.approved || status === VACATION.denied ? instantOf(store, ctx.now()) : null),
      workingDaysCount: workingDaysCount(store, worker, startDate, endDate),
    };
    store.vacationRequests.push(record);
    if (status === VACATION.approved) addVacationDays(worker, datesBetween(startDate, endDate));
    return { requestId: record.requestId };
  });

  // {fromWorkerId, toWorkerId, timetableFromId, timetableToId?, status?, createdAt?, workerConfirmedAt?, bossRespondedAt?,
  //  timetableFromDate? …} → {id}; the shifts' dates, types and times come from their rows unless given.
  ctx.fixture('swapRequest', (params, store) => {
    const fromWorkerId = requireInt(params, 'fromWorkerId');
    const toWorkerId = requireInt(params, 'toWorkerId');
    for (const id of [fromWorkerId, toWorkerId]) if (!store.workers.some((w) => w.workerId === id)) throw badRequest(`No worker ${id}`);
    const timetableFromId = requireInt(params, 'timetableFromId');
    const timetableToId = optionalInt(params, 'timetableToId');
    const status = optionalString(params, 'status') ?? SWAP.pending;
    if (!Object.values<string>(SWAP).includes(status)) throw badRequest(`Unknown status ${status}`);
    // An id with no matching row is not refused here; its shift details just come out as null
    // unless the parameters supply them.
    const rowOf = (id: number | null) => (id === null ? undefined : store.timetables.find((t) => t.timetableId === id));
    const sides = { ...shiftSide(rowOf(timetableFromId), 'From'), ...shiftSide(rowOf(timetableToId), 'To') };
    // Only the eight keys built by shiftSide are looked at, and each one given in the parameters
    // replaces the value from the row.
    for (const key of Object.keys(sides)) if (params[key] !== undefined) sides[key] = optionalString(params, key);
    // Setting a completed status doesn't move any shift. For a later revert to succeed, the rows
    // must already be with the workers they would have after the swap.
    const record = {
      id: ctx.nextId(),
      fromWorkerId,
      toWorkerId,
      timetableFromId,
      timetableToId,
      status,
      createdAt: optionalString(params, 'createdAt') ?? instantOf(store, ctx.now()),
      workerConfirmedAt: optionalString(params, 'workerConfirmedAt'),
      bossRespondedAt: optionalString(params, 'bossRespondedAt'),
      ...sides,
    } as SwapRequestRecord;
    store.swapRequests.push(record);
    return { id: record.id };
  });

  // {workerId, stats: object | null}: GET ".../stats" of the worker answers exactly `stats` until a reset; null goes back to the computed figures.
  ctx.fixture('workerStats', (params, store) => {
    const workerId = requireInt(params, 'workerId');
    if (!store.workers.some((w) => w.workerId === workerId)) throw badRequest(`No worker ${workerId}`);
    const stats = params.stats;
    if (stats !== null && !isObject(stats)) throw badRequest('"stats" must be an object or null');
    // The earlier answer is dropped first, so a worker has at most one and the lookup in the stats
    // route finds the latest. With null nothing is added back, and the computed figures return.
    store.workerStatsAnswers = store.workerStatsAnswers.filter((a) => a.workerId !== workerId);
    if (stats !== null) store.workerStatsAnswers.push({ workerId, stats });
    return { workerId };
  });
}
