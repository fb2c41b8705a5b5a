/**
 * A workplace's per-weekday shift configuration ("/shift-configurations":
 * its rows, one per shift of a day, stored one shift at a time and removed
 * by day and key) and the writes of its non-working days. The generator
 * reads what is stored here. Fixture: `configurationTimes` sends the rows'
 * times as [hour, minute].
 */
import { getISODay } from 'date-fns';
import type { RouteContext } from '../context.ts';
import { parseWireDate } from '../dates.ts';
import { WEEKDAY_NAMES } from '../generator.ts';
import { badRequest, forbidden, notFound } from '../httpError.ts';
import { holidayJson } from '../serialize.ts';
import type { ShiftConfigurationRecord, ShiftRequirementRecord, ShiftRoleRequirementRecord, Store } from '../store.ts';
import { isObject, objectBody, optionalBoolean, optionalString, parseId, requireDate, requireInt, requireShiftKey, SHIFT_KEY, type JsonObject } from '../validate.ts';

/**
 * Route parameters reach the handlers as strings. Ids go through the ctx assertions or `parseId`
 * before they are compared with the numeric ids of the store.
 */
type WorkplaceParams = { Params: { workplaceId: string } };
type DeleteParams = { Params: { workplaceId: string; weekStartDate: string; shiftType: string; dayOfWeek: string } };
type BossWorkplaceParams = { Params: { bossId: string; workplaceId: string } };
type HolidayParams = { Params: { bossId: string; workplaceId: string; holidayId: string } };

/**
 * Two-digit hours from 00 to 23 and no seconds: "07:30" passes, while "7:30", "24:00" and
 * "07:30:00" do not. `wireTime` relies on this stored form when it appends seconds or splits at
 * the colon.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** Stores whose rows send their times as [hour, minute] until the next reset. */
const arrayTimes = new WeakSet<Store>();

/**
 * Turns a stored "HH:mm" into what the client gets. "07:30" becomes "07:30:00", or [7, 30] while
 * the store is in `arrayTimes`; null stays null in both forms.
 */
function wireTime(store: Store, time: string | null): string | number[] | null {
  if (time === null) return null;
  return arrayTimes.has(store) ? time.split(':').map(Number) : `${time}:00`;
}

/**
 * Builds one wire row from a day's name and one of its shifts. Role requirements shrink to a map
 * of id to count, so role 2 needed three times is sent as {"2": 3}; the copied role names and
 * colours stay in the store.
 */
function rowJson(store: Store, dayName: string, r: ShiftRequirementRecord) {
  return {
    dayOfWeek: dayName,
    shiftType: r.shiftType,
    startTime: wireTime(store, r.startTime),
    endTime: wireTime(store, r.endTime),
    needed: r.needed,
    roleRequirements: Object.fromEntries(r.roleRequirements.map((rr) => [String(rr.roleId), rr.count])),
  };
}

/** The rows as the resource sends them, day records in their stored order. */
function configurationRows(store: Store, workplaceId: number) {
  // A day whose list of shifts is empty adds no row, so day records left behind by a removal do
  // not show in the answer.
  return store.shiftConfigurations.filter((c) => c.workplaceId === workplaceId).flatMap((day) => day.shiftRequirements.map((r) => rowJson(store, day.dayName, r)));
}

/**
 * Accepts exactly one of the listed names and returns it unchanged. Both the body and the delete
 * path pass through here, so `dayRecord` and the delete search can compare against a known
 * spelling.
 */
function weekday(value: unknown, key: string): string {
  if (typeof value !== 'string' || !(WEEKDAY_NAMES as readonly string[]).includes(value)) throw badRequest(`"${key}" must be one of ${WEEKDAY_NAMES.join(', ')}`);
  return value;
}

/**
 * An absent or null time gives null, meaning no time is stored. An empty string is not treated as
 * absent: it fails the pattern and is a 400.
 */
function time(body: JsonObject, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || !TIME.test(value)) throw badRequest(`"${key}" must be a time HH:mm or null`);
  return value;
}

/**
 * Turns the body's map of role ids and counts into stored records. An absent or null map gives an
 * empty list, and as the caller replaces the whole shift, saving again without the map drops the
 * role requirements stored before.
 */
function roleRequirements(store: Store, workplaceId: number, value: unknown): ShiftRoleRequirementRecord[] {
  if (value === undefined || value === null) return [];
  if (!isObject(value)) throw badRequest('"roleRequirements" must be an object of role ids and counts');
  return Object.entries(value).map(([id, count]) => {
    // Fifteen digits at most keep `Number(id)` exact, since such values stay below 2^53. A role of
    // another workplace is treated like an unknown one, so a configuration cannot be given foreign
    // roles here.
    const role = /^\d{1,15}$/.test(id) ? store.roles.find((r) => r.roleId === Number(id) && r.workplaceId === workplaceId) : undefined;
    if (!role) throw badRequest(`"roleRequirements" names role ${id}, which is not a role of this workplace`);
    // A count of 0 is refused; a role that is no longer needed is left out of the map instead.
    if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 1) throw badRequest(`"roleRequirements" of role ${id} must be a whole number of at least 1`);
    // Name and colour are copied out of the role at this moment. The role routes in
    // workplaceSetup.ts therefore have to update these copies when a role changes and remove them
    // when it goes.
    return { roleId: role.roleId, roleName: role.name, roleColor: role.color, count };
  });
}

/**
 * Finds the workplace's record for a day or appends an empty one, and returns the live object that
 * the caller then changes. The stored name is upper-cased for the comparison, so a record spelled
 * "Monday" is reused for "MONDAY" rather than doubled.
 */
function dayRecord(store: Store, workplaceId: number, dayName: string): ShiftConfigurationRecord {
  let record = store.shiftConfigurations.find((c) => c.workplaceId === workplaceId && c.dayName.toUpperCase() === dayName);
  if (!record) {
    record = { workplaceId, dayName, shiftRequirements: [] };
    store.shiftConfigurations.push(record);
  }
  return record;
}

export function register(ctx: RouteContext): void {
  const { app } = ctx;

  app.get<WorkplaceParams>('/shift-configurations/workplace/:workplaceId', (req) => {
    const workplace = ctx.assertWorkplace(req, req.params.workplaceId);
    return configurationRows(ctx.store(), workplace.workplaceId);
  });

  /**
   * Stores one shift of a day: by workplace, day and key, whatever the week
   * (so a later removal of this week finds it); a new shift goes last.
   */
  app.post<WorkplaceParams>('/shift-configurations/workplace/:workplaceId', (req) => {
    const workplace = ctx.assertWorkplace(req, req.params.workplaceId, 'canChangeWorkplaceSettings');
    const store = ctx.store();
    const body = objectBody(req.body);
    const weekStartDate = requireDate(body, 'weekStartDate');
    // `getISODay` counts Monday as 1 and Sunday as 7. 2025-03-03 gives 1 and passes; 2025-03-05
    // gives 3 and is refused. The date is checked but not stored with the shift.
    if (getISODay(parseWireDate(weekStartDate)) !== 1) throw badRequest('"weekStartDate" must be a Monday');
    const shiftType = requireShiftKey(body, 'shiftType');
    const dayName = weekday(body.dayOfWeek, 'dayOfWeek');
    // The whole requirement is checked and built before `dayRecord` runs. A bad time or role thus
    // ends in a 400 without leaving a new, empty day record in the store.
    const requirement: ShiftRequirementRecord = {
      shiftType,
      needed: requireInt(body, 'needed', { min: 1 }),
      startTime: time(body, 'startTime'),
      endTime: time(body, 'endTime'),
      roleRequirements: roleRequirements(store, workplace.workplaceId, body.roleRequirements),
    };
    const day = dayRecord(store, workplace.workplaceId, dayName);
    // A key the day already has is replaced at its own index, so editing a shift keeps its place
    // among the rows.
    const at = day.shiftRequirements.findIndex((r) => r.shiftType === shiftType);
    if (at < 0) day.shiftRequirements.push(requirement);
    else day.shiftRequirements[at] = requirement;
    // The row carries the record's own spelling of the day, the same one that the GET route sends.
    return rowJson(store, day.dayName, requirement);
  });

  /** Removes the day's shift of that key, whatever the week it was stored for; 200 also when there is none. */
  app.delete<DeleteParams>('/shift-configurations/workplace/:workplaceId/week/:weekStartDate/shift/:shiftType/day/:dayOfWeek', (req, reply) => {
    const workplace = ctx.assertWorkplace(req, req.params.workplaceId, 'canChangeWorkplaceSettings');
    const { weekStartDate, shiftType } = req.params;
    // `requireDate` reads from an object, hence the wrapping. Its result is dropped: the date has
    // to be well formed but plays no part in the search below.
    requireDate({ weekStartDate }, 'weekStartDate');
    if (!SHIFT_KEY.test(shiftType)) throw badRequest(`The shift key must match ${SHIFT_KEY.source}`);
    const dayName = weekday(req.params.dayOfWeek, 'dayOfWeek');
    // Searches directly instead of calling `dayRecord`, which would create a record for a day that
    // has none.
    const day = ctx.store().shiftConfigurations.find((c) => c.workplaceId === workplace.workplaceId && c.dayName.toUpperCase() === dayName);
    // The day record stays even when its last shift goes, and a later POST for that day fills it
    // again at the same position.
    if (day) day.shiftRequirements = day.shiftRequirements.filter((r) => r.shiftType !== shiftType);
    return reply.code(200).send();
  });

  /** The boss's own workplace, from the path's two ids. */
  const bossWorkplace = (req: Parameters<typeof ctx.assertBoss>[0], bossId: string, workplaceId: string) => {
    // Both ids are checked against the caller first. The comparison after them ties the two
    // together, so a workplace that belongs to a different boss than the one in the path is
    // refused.
    const boss = ctx.assertBoss(req, bossId);
    const workplace = ctx.assertWorkplace(req, workplaceId);
    if (workplace.bossId !== boss.bossId) throw forbidden();
    return workplace;
  };

  app.post<BossWorkplaceParams>('/bosses/:bossId/workplaces/:workplaceId/nonWorkingDays', (req, reply) => {
    const workplace = bossWorkplace(req, req.params.bossId, req.params.workplaceId);
    const body = objectBody(req.body);
    // The fields are evaluated in order, so a bad date, description or flag throws before the
    // record reaches the store. An absent description becomes an empty text and an absent
    // `recurring` becomes false.
    const holiday = {
      id: ctx.nextId(),
      workplaceId: workplace.workplaceId,
      date: requireDate(body, 'date'),
      description: optionalString(body, 'description') ?? '',
      recurring: optionalBoolean(body, 'recurring') ?? false,
    };
    ctx.store().holidays.push(holiday);
    return reply.code(201).send(holidayJson(holiday));
  });

  app.delete<HolidayParams>('/bosses/:bossId/workplaces/:workplaceId/nonWorkingDays/:holidayId', (req, reply) => {
    const workplace = bossWorkplace(req, req.params.bossId, req.params.workplaceId);
    const id = parseId(req.params.holidayId, 'holiday id');
    const store = ctx.store();
    // A holiday of another workplace gets the same 404 as an unknown id. Deleting the same holiday
    // twice also ends here, unlike the shift removal above, which answers 200 either way.
    if (!store.holidays.some((h) => h.id === id && h.workplaceId === workplace.workplaceId)) throw notFound('Holiday not found');
    store.holidays = store.holidays.filter((h) => h.id !== id);
    return reply.code(200).send();
  });

  /** {form: "array" | "text"}: the rows' times as [hour, minute] (or back to "HH:mm:ss") until the next reset. */
  ctx.fixture('configurationTimes', (params, store) => {
    const form = params.form ?? 'array';
    if (form !== 'array' && form !== 'text') throw badRequest('"form" must be "array" or "text"');
    // The switch is kept by the identity of the store object, outside its data. Both calls can be
    // repeated without effect, and the weak set does not keep a discarded store alive.
    if (form === 'array') arrayTimes.add(store);
    else arrayTimes.delete(store);
    return { form };
  });
}
