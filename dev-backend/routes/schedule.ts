/**
 * The boss schedule grid's reads: a week of timetables for a page of workers
 * in one batch, check-ins of a range and a workplace's non-working days (its
 * shift configuration is served by workplaceConfiguration.ts). Fixtures: a
 * workplace with roles and twelve workers whose first week shows every kind
 * of cell, a large workplace for the benchmark, holidays and check-ins.
 */
import { addDays, getISODay, startOfWeek } from 'date-fns';
import type { RouteContext } from '../context.ts';
import { parseWireDate, toWireDate } from '../dates.ts';
import { badRequest, forbidden } from '../httpError.ts';
import { demoAccount, workerRecord } from '../seed.ts';
import { holidayJson, timetableJson } from '../serialize.ts';
import type { CheckInRecord, Store, TimetableRecord, WorkerRecord } from '../store.ts';
import {
  checkDateRange,
  isWireDate,
  MAX_READ_DAYS,
  objectBody,
  optionalBoolean,
  optionalInt,
  optionalString,
  queryValue,
  requireDate,
  requireInt,
  type JsonObject,
} from '../validate.ts';
import { workerInWorkplace } from './core.ts';

type WorkplaceParams = { Params: { workplaceId: string } };
type BossWorkplaceParams = { Params: { bossId: string; workplaceId: string } };

const MAX_BATCH_WORKERS = 500;
/**
 * The order counts: addBossWithWorkplace uses the index to decide which days get an afternoon
 * shift.
 */
const WORKDAYS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY'];
/**
 * Keyed by any string, so the type does not warn that a shift such as NIGHT has no entry;
 * addTimetable handles that case itself.
 */
const SHIFT_TIMES: Record<string, { start: string; end: string }> = {
  MORNING: { start: '07:00', end: '15:00' },
  AFTERNOON: { start: '15:00', end: '23:00' },
};

/**
 * Reads an optional date filter. A missing key and an empty value both mean "no bound" and give
 * undefined, while any other text that is not a wire date answers 400 instead of being ignored.
 */
function dateQuery(query: unknown, key: string): string | undefined {
  const text = queryValue(query, key);
  if (text === undefined || text === '') return undefined;
  if (!isWireDate(text)) throw badRequest(`Query "${key}" must be a date yyyy-MM-dd`);
  return text;
}

/**
 * Accepts an empty list and keeps order and duplicates, so repeated ids count towards `max`: 500
 * entries pass and 501 fail. Number.isSafeInteger also refuses numeric strings, fractions and
 * null, which lets the cast at the end hold.
 */
function intList(body: JsonObject, key: string, max: number): number[] {
  const value = body[key];
  if (!Array.isArray(value) || !value.every((v) => Number.isSafeInteger(v))) throw badRequest(`"${key}" must be a list of integers`);
  if (value.length > max) throw badRequest(`"${key}" holds more than ${max} ids`);
  return value as number[];
}

/**
 * Picks the fields to send one by one, so the record's `id` and `workplaceId` stay out of the
 * answer and a field added to the record is not sent until it is named here.
 */
function checkInJson(c: CheckInRecord) {
  return { workerId: c.workerId, workDate: c.workDate, checkInTime: c.checkInTime, checkOutTime: c.checkOutTime, gpsVerified: c.gpsVerified };
}

export function register(ctx: RouteContext): void {
  const { app } = ctx;

  app.post<WorkplaceParams>('/workplaces/:workplaceId/timetables/batch', (req) => {
    const workplace = ctx.assertWorkplace(req, req.params.workplaceId);
    const body = objectBody(req.body);
    const workerIds = intList(body, 'workerIds', MAX_BATCH_WORKERS);
    const startDate = requireDate(body, 'startDate');
    const endDate = requireDate(body, 'endDate');
    checkDateRange(startDate, endDate, MAX_READ_DAYS);
    const store = ctx.store();
    // Keyed by worker id, so an id requested twice fills the same entry again, and a worker
    // without shifts in the range still gets an empty list.
    const answer: Record<string, unknown[]> = {};
    for (const workerId of workerIds) {
      const worker = store.workers.find((w) => w.workerId === workerId);
      // One unknown or foreign id refuses the whole batch. Both cases give the same 403, so the
      // answer does not tell whether the worker exists elsewhere.
      if (!worker || !workerInWorkplace(worker, workplace.workplaceId)) throw forbidden();
      // Wire dates are zero-padded yyyy-MM-dd, so comparing them as text follows the calendar, and
      // both ends are included. `filter` returns a new array, which keeps the sort from reordering
      // the store. Two shifts on one day fall back to the id, so the one created first comes
      // first.
      answer[String(workerId)] = store.timetables
        .filter((t) => t.workerId === workerId && t.workplaceId === workplace.workplaceId && t.workDate >= startDate && t.workDate <= endDate)
        .sort((a, b) => a.workDate.localeCompare(b.workDate) || a.timetableId - b.timetableId)
        .map((t) => timetableJson(store, t));
    }
    return answer;
  });

  app.get<WorkplaceParams>('/workplaces/:workplaceId/checkins', (req) => {
    const workplace = ctx.assertWorkplace(req, req.params.workplaceId);
    const date = dateQuery(req.query, 'date');
    // `date` only fills an end that is not given: `date=2025-03-04` alone reads that one day, and
    // with `endDate=2025-03-06` added it reads the 4th to the 6th. An end that stays undefined
    // leaves its side of the filter open.
    const startDate = dateQuery(req.query, 'startDate') ?? date;
    const endDate = dateQuery(req.query, 'endDate') ?? date;
    if (startDate !== undefined && endDate !== undefined) checkDateRange(startDate, endDate, MAX_READ_DAYS);
    return ctx
      .store()
      .checkIns.filter(
        (c) =>
          c.workplaceId === workplace.workplaceId &&
          (startDate === undefined || c.workDate >= startDate) &&
          (endDate === undefined || c.workDate <= endDate),
      )
      .map(checkInJson);
  });

  app.get<BossWorkplaceParams>('/bosses/:bossId/workplaces/:workplaceId/nonWorkingDays', (req) => {
    const boss = ctx.assertBoss(req, req.params.bossId);
    const workplace = ctx.assertWorkplace(req, req.params.workplaceId);
    // The two asserts look at the boss and the workplace separately; this comparison ties them
    // together, so a path that pairs a boss with a workplace of another boss is refused.
    if (workplace.bossId !== boss.bossId) throw forbidden();
    return ctx
      .store()
      .holidays.filter((h) => h.workplaceId === workplace.workplaceId)
      .map(holidayJson);
  });

  registerFixtures(ctx);
}

// ---- fixtures ----

interface GridWorker {
  firstName: string;
  lastName: string;
  /**
   * Null stands for a worker without a preference.
   */
  preference: string | null;
  /**
   * The order is meaningful: the first role gets priority 1, the second priority 2, and the first
   * also becomes the assigned role of the worker's shifts.
   */
  roles: ('senior' | 'junior')[];
}

/** Page order is id order: ten on the first page, two on the second. */
const GRID_WORKERS: GridWorker[] = [
  { firstName: 'Sara', lastName: 'Senić', preference: 'MORNING', roles: ['senior'] },
  { firstName: 'Jura', lastName: 'Jurić', preference: 'AFTERNOON', roles: ['junior'] },
  { firstName: 'Nina', lastName: 'Nikolić', preference: null, roles: [] },
  { firstName: 'Ana', lastName: 'Anić', preference: 'MIXED', roles: ['junior', 'senior'] },
  { firstName: 'Ben', lastName: 'Benić', preference: 'NIGHT', roles: ['senior', 'junior'] },
  { firstName: 'Iva', lastName: 'Ivić', preference: 'MORNING', roles: ['junior'] },
  { firstName: 'Mate', lastName: 'Matić', preference: 'AFTERNOON', roles: ['senior'] },
  { firstName: 'Dora', lastName: 'Dorić', preference: 'MORNING', roles: ['junior'] },
  { firstName: 'Leo', lastName: 'Leić', preference: 'MIXED', roles: ['junior'] },
  { firstName: 'Tea', lastName: 'Tešić', preference: 'MORNING', roles: ['senior'] },
  { firstName: 'Oto', lastName: 'Otić', preference: null, roles: [] },
  { firstName: 'Vid', lastName: 'Vidić', preference: 'AFTERNOON', roles: ['senior'] },
];

/**
 * Appends one shift and takes the workplace and the assigned role from the worker, so the worker's
 * role assignments must be in place before the call. A worker without roles gets a null assigned
 * role. Nothing here looks at sick days, vacations or existing shifts, which is how a fixture can
 * put a shift on an absence or two shifts on one day.
 */
function addTimetable(ctx: RouteContext, store: Store, worker: WorkerRecord, workDate: string, shiftType: string): void {
  // A shift type missing from the table gives undefined, and the row then gets null start and end
  // times.
  const times = SHIFT_TIMES[shiftType];
  const row: TimetableRecord = {
    timetableId: ctx.nextId(),
    workerId: worker.workerId,
    workplaceId: worker.workplaceId,
    workDate,
    shiftType,
    hoursWorked: 8,
    wasSwapped: false,
    startTime: times?.start ?? null,
    endTime: times?.end ?? null,
    assignedRoleId: worker.roleAssignments[0]?.roleId ?? null,
    notes: null,
  };
  store.timetables.push(row);
}

/**
 * Builds the base that both schedule fixtures share: a boss, one workplace, two roles and the
 * shift configuration. Ids are drawn on the way because later rows refer to earlier ones: the
 * workplace needs the boss id, and the configuration needs the senior role id. Workers and shifts
 * are left to the caller, who gets the four ids back.
 */
function addBossWithWorkplace(ctx: RouteContext, store: Store, name: string, checkInEnabled: boolean) {
  const bossId = ctx.nextId();
  // The boss id is part of the business name and the account name, so several fixture bosses in
  // one store do not share a sign-in name.
  store.bosses.push({
    bossId,
    firstName: 'Grid',
    lastName: 'Boss',
    email: null,
    businessName: `Grid Business ${bossId}`,
    account: demoAccount(`grid.boss${bossId}`, `grid-boss${bossId}-pass`),
  });
  const workplaceId = ctx.nextId();
  // `workingDays` gets a copy of the constant, since handing over WORKDAYS itself would let an
  // edit of one workplace change every workplace built later.
  store.workplaces.push({
    workplaceId,
    bossId,
    name,
    location: 'Zagreb',
    status: 'ACTIVE',
    maxWorkdays: 5,
    fillIdleWorkers: false,
    workingDays: [...WORKDAYS],
    availableShifts: ['MORNING', 'AFTERNOON'],
    minRestHours: 11,
    allowMinRestOverride: false,
    checkInEnabled,
    requireGps: false,
    latitude: null,
    longitude: null,
    geofenceRadius: null,
    scheduleDistributionMode: null,
  });
  // Role ids in the opposite order of the roles' own order, so sections follow the workplace, not the ids.
  const juniorRoleId = ctx.nextId();
  const seniorRoleId = ctx.nextId();
  store.roles.push(
    { roleId: juniorRoleId, workplaceId, name: 'Junior', color: '#43A047', sortOrder: 1 },
    { roleId: seniorRoleId, workplaceId, name: 'Senior', color: '#8E24AA', sortOrder: 0 },
  );
  // Every working day asks for two morning workers, one of them senior. Only indexes 0 to 3,
  // Monday to Thursday, also ask for an afternoon shift, so Friday is configured for mornings
  // alone.
  for (const [index, dayName] of WORKDAYS.entries()) {
    store.shiftConfigurations.push({
      workplaceId,
      dayName,
      shiftRequirements: [
        { shiftType: 'MORNING', needed: 2, startTime: SHIFT_TIMES.MORNING.start, endTime: SHIFT_TIMES.MORNING.end, roleRequirements: [{ roleId: seniorRoleId, roleName: 'Senior', roleColor: '#8E24AA', count: 1 }] },
        ...(index < 4 ? [{ shiftType: 'AFTERNOON', needed: 2, startTime: SHIFT_TIMES.AFTERNOON.start, endTime: SHIFT_TIMES.AFTERNOON.end, roleRequirements: [] }] : []),
      ],
    });
  }
  return { bossId, workplaceId, juniorRoleId, seniorRoleId };
}

/**
 * Gives the day itself, not its week; without `today` it is the current moment of the system
 * clock. The largeSchedule fixture needs it to find the month.
 */
function todayOfParam(params: JsonObject): Date {
  const today = optionalString(params, 'today');
  if (today !== null && !isWireDate(today)) throw badRequest('"today" must be a date yyyy-MM-dd');
  return today === null ? new Date() : parseWireDate(today);
}

/**
 * Gives the Monday that starts the week of `today`. `weekStartsOn: 1` is needed because date-fns
 * otherwise starts weeks on Sunday by default: Wednesday 2025-03-05 and Sunday 2025-03-09 both
 * lead to Monday 2025-03-03.
 */
function mondayOfParam(params: JsonObject): Date {
  const today = optionalString(params, 'today');
  if (today !== null && !isWireDate(today)) throw badRequest('"today" must be a date yyyy-MM-dd');
  return startOfWeek(today === null ? new Date() : parseWireDate(today), { weekStartsOn: 1 });
}

function registerFixtures(ctx: RouteContext): void {
  /**
   * {today?} → {bossId, workplaceId, juniorRoleId, seniorRoleId, workerIds}. A new boss with one
   * workplace (Mon–Fri, check-in on, roles Senior then Junior) and twelve workers. The first
   * worker's week of `today` holds one case of every cell: Monday a shift, Tuesday a holiday that
   * is also a sick day, Wednesday sick and vacation and a shift, Thursday vacation and a shift,
   * Friday two shifts, Saturday a sick day off the working days. Christmas recurs every year.
   */
  ctx.fixture('scheduleGrid', (params, store) => {
    const monday = mondayOfParam(params);
    // Offset 0 is Monday and 5 is Saturday. addDays moves by calendar days, so a clock change
    // within the week does not shift a date.
    const day = (offset: number) => toWireDate(addDays(monday, offset));
    const wp = addBossWithWorkplace(ctx, store, optionalString(params, 'name') ?? 'Grid Café', true);
    const roleIdOf = { senior: wp.seniorRoleId, junior: wp.juniorRoleId };
    // Ids are drawn in table order and every worker is complete, roles included, before the first
    // shift is added, as addTimetable requires.
    const workers = GRID_WORKERS.map((w) => {
      const record = workerRecord({
        workerId: ctx.nextId(),
        bossId: wp.bossId,
        workplaceId: wp.workplaceId,
        firstName: w.firstName,
        lastName: w.lastName,
        preference: w.preference,
        roleAssignments: w.roles.map((r, i) => ({ roleId: roleIdOf[r], priority: i + 1 })),
      });
      store.workers.push(record);
      return record;
    });
    const [first, second] = workers;
    addTimetable(ctx, store, first, day(0), 'MORNING');
    // Tuesday carries a shift as well as the holiday and the sick day; schedule.test.ts expects
    // this row in its batch answer.
    addTimetable(ctx, store, first, day(1), 'MORNING');
    addTimetable(ctx, store, first, day(2), 'AFTERNOON');
    addTimetable(ctx, store, first, day(3), 'MORNING');
    addTimetable(ctx, store, first, day(4), 'MORNING');
    // The second Friday row has a higher id if ids rise, which puts it after the morning one in
    // the batch answer. Friday has no afternoon in the shift configuration, so this shift has no
    // configured need behind it.
    addTimetable(ctx, store, first, day(4), 'AFTERNOON');
    // Absences are set on the record that is already in the store. Wednesday appears in both lists
    // on purpose of the cell described above.
    first.sickDays = [day(1), day(2), day(5)];
    first.vacationDays = [day(2), day(3)];
    for (const [index, worker] of workers.entries()) {
      // The first worker's week is written by hand above; generated shifts would add to its cells
      // and spoil the cases.
      if (index === 0) continue;
      // Spreads shifts without randomness, so every run gives the same grid. For the worker at
      // index 1 the sums for Monday to Friday are 1, 2, 3, 4 and 5: afternoon, morning, free
      // (divisible by 3), morning, afternoon.
      for (let d = 0; d < 5; d++) if ((index + d) % 3 !== 0) addTimetable(ctx, store, worker, day(d), (index + d) % 2 === 0 ? 'MORNING' : 'AFTERNOON');
    }
    store.holidays.push(
      { id: ctx.nextId(), workplaceId: wp.workplaceId, date: '2020-12-25', description: 'Christmas', recurring: true },
      { id: ctx.nextId(), workplaceId: wp.workplaceId, date: day(1), description: 'Local holiday', recurring: false },
    );
    store.checkIns.push({
      id: ctx.nextId(),
      workerId: second.workerId,
      workplaceId: wp.workplaceId,
      workDate: day(0),
      checkInTime: `${day(0)}T07:02:00`,
      checkOutTime: `${day(0)}T15:05:00`,
      gpsVerified: true,
    });
    return { ...wp, workerIds: workers.map((w) => w.workerId) };
  });

  /**
   * {workers? = 200, today?, checkIns?} → {bossId, workplaceId}: a large workplace with a week of shifts, for the
   * benchmark. With `checkIns: true` clock-in is on and every second worker has clocked in at 07:00 of `today`.
   */
  ctx.fixture('largeSchedule', (params, store) => {
    const count = optionalInt(params, 'workers', { min: 1, max: 2000 }) ?? 200;
    const monday = mondayOfParam(params);
    // One flag drives two things that belong together: the workplace's check-in setting and the
    // rows created in the loop below.
    const withCheckIns = optionalBoolean(params, 'checkIns') ?? false;
    // Kept as text for the check-in rows. A malformed `today` has already been refused by
    // mondayOfParam.
    const today = optionalString(params, 'today') ?? ctx.today();
    const wp = addBossWithWorkplace(ctx, store, optionalString(params, 'name') ?? 'Large Workplace', withCheckIns);
    // The working days of the week of `today`, or with `month: true` of its whole month.
    const days: Date[] = [];
    if (optionalBoolean(params, 'month') === true) {
      // This `today` is a Date and hides the outer text of the same name inside the block.
      const today = todayOfParam(params);
      // Walks from the 1st until the month changes and keeps ISO days 1 to 5, Monday to Friday.
      // For March 2025, which begins on a Saturday, the first day kept is the 3rd and the list has
      // 21 days.
      for (let day = new Date(today.getFullYear(), today.getMonth(), 1); day.getMonth() === today.getMonth(); day = addDays(day, 1)) if (getISODay(day) <= 5) days.push(day);
    } else for (let d = 0; d < 5; d++) days.push(addDays(monday, d));
    for (let i = 0; i < count; i++) {
      // Every tenth worker holds both roles with junior first, so junior becomes the assigned
      // role. Of the rest, each index divisible by 3 is senior: 3 is senior, 4 is junior, and 30
      // holds both.
      const roles = i % 10 === 0 ? [wp.juniorRoleId, wp.seniorRoleId] : [i % 3 === 0 ? wp.seniorRoleId : wp.juniorRoleId];
      // Absences stay in the week of `today` even when shifts cover the whole month: Wednesday
      // sick for every 17th worker, Thursday off for every 23rd. Index 0 gets both.
      const worker = workerRecord({
        workerId: ctx.nextId(),
        bossId: wp.bossId,
        workplaceId: wp.workplaceId,
        firstName: `Worker${String(i + 1).padStart(3, '0')}`,
        lastName: 'Test',
        preference: i % 2 === 0 ? 'MORNING' : 'AFTERNOON',
        roleAssignments: roles.map((roleId, p) => ({ roleId, priority: p + 1 })),
        sickDays: i % 17 === 0 ? [toWireDate(addDays(monday, 2))] : [],
        vacationDays: i % 23 === 0 ? [toWireDate(addDays(monday, 3))] : [],
      });
      store.workers.push(worker);
      // `d` is the position in `days`, not the day of the month. For the worker at index 0 the
      // first five positions give free, afternoon, morning, afternoon, free, because sums
      // divisible by 4 are skipped.
      for (const [d, day] of days.entries()) if ((i + d) % 4 !== 0) addTimetable(ctx, store, worker, toWireDate(day), (i + d) % 2 === 0 ? 'MORNING' : 'AFTERNOON');
      // Clock-ins depend on the index alone, not on a shift that day. Among the even indexes every
      // other one is GPS-verified: 0 and 4 are, 2 is not. The null check-out leaves the worker
      // clocked in.
      if (withCheckIns && i % 2 === 0) {
        store.checkIns.push({
          id: ctx.nextId(),
          workerId: worker.workerId,
          workplaceId: wp.workplaceId,
          workDate: today,
          checkInTime: `${today}T07:00:00`,
          checkOutTime: null,
          gpsVerified: i % 4 === 0,
        });
      }
    }
    return { bossId: wp.bossId, workplaceId: wp.workplaceId };
  });

  /** {workplaceId, date, description?, recurring?} → {id} */
  ctx.fixture('holiday', (params, store) => {
    const workplaceId = requireInt(params, 'workplaceId');
    // Checked first, so an unknown workplace answers 400 before an id is drawn or a holiday is
    // stored.
    if (!store.workplaces.some((w) => w.workplaceId === workplaceId)) throw badRequest(`No workplace ${workplaceId}`);
    const id = ctx.nextId();
    // The row is built before push runs, so a missing or malformed `date` throws and leaves the
    // holiday list unchanged.
    store.holidays.push({
      id,
      workplaceId,
      date: requireDate(params, 'date'),
      description: optionalString(params, 'description') ?? '',
      recurring: optionalBoolean(params, 'recurring') ?? false,
    });
    return { id };
  });

  /** {workerId, workDate, checkInTime?, checkOutTime? (local date-times without zone), gpsVerified?, workplaceId?} → {id} */
  ctx.fixture('checkIn', (params, store) => {
    const workerId = requireInt(params, 'workerId');
    const worker = store.workers.find((w) => w.workerId === workerId);
    if (!worker) throw badRequest(`No worker ${workerId}`);
    // Returns null for an absent time. Seconds are optional, so "2025-03-03T07:02" and
    // "2025-03-03T07:02:00" both pass, while a trailing "Z" or an offset is refused because
    // check-ins carry local times.
    const localTime = (key: string) => {
      const value = optionalString(params, key);
      if (value !== null && !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?$/.test(value)) throw badRequest(`"${key}" must be a local date-time without zone`);
      return value;
    };
    const id = ctx.nextId();
    // Without `workplaceId` the check-in belongs to the worker's own workplace. A bad date or time
    // throws while the row is being built, so nothing is pushed.
    store.checkIns.push({
      id,
      workerId,
      workplaceId: optionalInt(params, 'workplaceId') ?? worker.workplaceId,
      workDate: requireDate(params, 'workDate'),
      checkInTime: localTime('checkInTime'),
      checkOutTime: localTime('checkOutTime'),
      gpsVerified: optionalBoolean(params, 'gpsVerified') ?? false,
    });
    return { id };
  });
}
