/**
 * How a boss describes a workplace: its settings (PUT …/settings), its shift
 * types (create, change, delete, reorder) and its roles (CRUD). Reads are
 * open to whoever may see the workplace; writes to its boss and to a shift
 * manager allowed to change workplace settings. Bodies are checked as a real
 * backend would: a wrong kind or an out-of-range value is a 400 naming the key.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteContext } from '../context.ts';
import { badRequest, HttpError, notFound } from '../httpError.ts';
import { WEEKDAYS } from '../seed.ts';
import { roleJson, shiftDefinitionJson, workplaceJson, workplaceRoles, workplaceShiftDefinitions } from '../serialize.ts';
import type { RoleRecord, ShiftDefinitionRecord, Store, WorkplaceRecord } from '../store.ts';
import { objectBody, optionalBoolean, optionalInt, parseId, requireInt, SHIFT_KEY, type JsonObject } from '../validate.ts';

type WorkplaceParams = { Params: { workplaceId: string } };
type DefinitionParams = { Params: { workplaceId: string; definitionId: string } };
type RoleParams = { Params: { workplaceId: string; roleId: string } };

/**
 * Shift types take exactly six hex digits. Roles have the wider pattern below, which also admits
 * eight.
 */
const HEX_COLOR = /^#[0-9A-Fa-f]{6}$/;
const ROLE_COLOR = /^#(?:[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/;
const TIME_OF_DAY = /^(?:[01]\d|2[0-3]):[0-5]\d$/;
const MAX_KEY_LENGTH = 50;
const MAX_DISPLAY_NAME = 50;
const MAX_ROLE_NAME = 50;

/**
 * Shared by creating a type and by changing its key, so both conflicts read the same.
 */
const DUPLICATE_KEY = 'A shift type with this key already exists';

/** The icon names the app offers, for the shift types fixtures make up. */
const ICON_NAMES = ['light_mode', 'wb_twilight', 'wb_sunny', 'nightlight_round', 'schedule', 'work', 'local_cafe', 'restaurant', 'cleaning_services', 'security', 'local_shipping', 'medical_services', 'school', 'build', 'storefront', 'directions_car', 'fitness_center', 'flash_on', 'star', 'flight', 'weekend'];
/**
 * Picked by number modulo ten, so made-up item 11 gets the colour of item 1 again.
 */
const FIXTURE_COLORS = ['#F59E0B', '#1E88E5', '#5C6BC0', '#4CAF50', '#E91E63', '#9C27B0', '#00897B', '#8D6E63', '#78909C', '#F44336'];

// ---- body checks ----

function text(value: unknown, key: string, { min = 0, max }: { min?: number; max: number }): string {
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text`);
  const trimmed = value.trim();
  if (trimmed.length < min || trimmed.length > max) throw badRequest(min > 0 ? `"${key}" must have 1 to ${max} characters` : `"${key}" must have at most ${max} characters`);
  return trimmed;
}

function boolean(value: unknown, key: string): boolean {
  if (typeof value !== 'boolean') throw badRequest(`"${key}" must be true or false`);
  return value;
}

/**
 * Values are not converted: "5" and 5.5 are both refused as no integer. The two bounds belong to
 * the range.
 */
function integer(value: unknown, key: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw badRequest(`"${key}" must be an integer`);
  if (value < min || value > max) throw badRequest(`"${key}" must be between ${min} and ${max}`);
  return value;
}

function real(value: unknown, key: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw badRequest(`"${key}" must be a number`);
  if (value < min || value > max) throw badRequest(`"${key}" must be between ${min} and ${max}`);
  return value;
}

/**
 * Checks run from kind to content: a list of texts, then each item allowed, then no repeats. An
 * empty list passes, so a caller that needs at least one item has to test for it.
 */
function keyList(value: unknown, key: string, allowed: (item: string) => boolean, what: string): string[] {
  if (!Array.isArray(value) || !value.every((item): item is string => typeof item === 'string')) throw badRequest(`"${key}" must be a list of texts`);
  // `find` returns undefined when nothing is wrong. That cannot be mistaken for an item, since the
  // line above has made sure that all items are texts.
  const bad = value.find((item) => !allowed(item));
  if (bad !== undefined) throw badRequest(`"${key}" holds "${bad}", which is not ${what}`);
  if (new Set(value).size !== value.length) throw badRequest(`"${key}" lists a value twice`);
  return value;
}

/**
 * The ids and the status are left out, so a settings request cannot change them. Because
 * `SETTINGS` is typed over this, a key added to `WorkplaceRecord` does not compile until it has a
 * check or is excluded here.
 */
type SettingsKey = Exclude<keyof WorkplaceRecord, 'workplaceId' | 'bossId' | 'status'>;

/** Each settings key with its check; a key that is absent (or null) keeps its stored value. */
const SETTINGS: { [K in SettingsKey]: (value: unknown, key: string) => WorkplaceRecord[K] } = {
  maxWorkdays: (v, k) => integer(v, k, 1, 7),
  fillIdleWorkers: boolean,
  // An empty week is refused here, whereas `availableShifts` may be empty because that means every
  // type is allowed.
  workingDays: (v, k) => {
    const days = keyList(v, k, (day) => (WEEKDAYS as readonly string[]).includes(day), 'a weekday');
    if (days.length === 0) throw badRequest(`"${k}" must hold at least one day`);
    return days;
  },
  availableShifts: (v, k) => keyList(v, k, (shift) => SHIFT_KEY.test(shift), 'a shift key'),
  name: (v, k) => text(v, k, { min: 1, max: 100 }),
  // A blank location trims to an empty text and is stored as null. This is how a client clears it,
  // since a null in the body means "leave it".
  location: (v, k) => text(v, k, { max: 200 }) || null,
  minRestHours: (v, k) => integer(v, k, 0, 24),
  allowMinRestOverride: boolean,
  checkInEnabled: boolean,
  requireGps: boolean,
  latitude: (v, k) => real(v, k, -90, 90),
  longitude: (v, k) => real(v, k, -180, 180),
  geofenceRadius: (v, k) => real(v, k, 1, 10_000),
  // Tests only the form of the value, with the pattern of shift keys; it is not compared with a
  // list of known modes.
  scheduleDistributionMode: (v, k) => {
    if (typeof v !== 'string' || !SHIFT_KEY.test(v)) throw badRequest(`"${k}" must be a mode such as "BALANCED"`);
    return v;
  },
};

/**
 * Collects the checked values in a separate object and touches no record, so a throw halfway
 * changes nothing. It walks the keys of `SETTINGS`, not those of the body: unknown keys are
 * ignored, and with several bad values the first in that order is reported.
 */
function readSettings(body: JsonObject): Partial<WorkplaceRecord> {
  const changes: Partial<Record<SettingsKey, unknown>> = {};
  for (const key of Object.keys(SETTINGS) as SettingsKey[]) {
    // Only undefined and null count as absent. A false or a 0 is a real value and goes on to its
    // check.
    if (body[key] === undefined || body[key] === null) continue;
    changes[key] = SETTINGS[key](body[key], key);
  }
  return changes as Partial<WorkplaceRecord>;
}

interface DefinitionFields {
  workplaceId: number;
  shiftKey: string;
  displayName: string;
  color: string;
  iconName: string | null;
  defaultStartTime: string | null;
  defaultEndTime: string | null;
  /**
   * Null means the body gave no position. Each caller settles it before storing: a new type goes
   * by the number of existing ones, an update keeps its old position.
   */
  sortOrder: number | null;
  preset: boolean;
}

/**
 * Absent and null both give null, so an update that leaves a default time out clears it.
 */
function optionalTimeOfDay(body: JsonObject, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || !TIME_OF_DAY.test(value)) throw badRequest(`"${key}" must be a time HH:mm`);
  return value;
}

/**
 * Checks a whole shift type body for creating and updating alike, and reads nothing from the
 * store. Whether the key is free, and the final position, are left to the routes.
 */
function readDefinition(body: JsonObject, workplaceId: number): DefinitionFields {
  // The body must repeat the workplace's id, and a mismatch is refused instead of letting one of
  // the two win.
  if (requireInt(body, 'workplaceId') !== workplaceId) throw badRequest('"workplaceId" does not match the workplace of the path');
  const shiftKey = body.shiftKey;
  if (typeof shiftKey !== 'string' || !SHIFT_KEY.test(shiftKey) || shiftKey.length > MAX_KEY_LENGTH) throw badRequest(`"shiftKey" must be 1 to ${MAX_KEY_LENGTH} of A-Z, 0-9 and _`);
  const color = body.color;
  if (typeof color !== 'string' || !HEX_COLOR.test(color)) throw badRequest('"color" must be #RRGGBB');
  const iconName = body.iconName === undefined || body.iconName === null ? null : text(body.iconName, 'iconName', { min: 1, max: 50 });
  // The colour is stored in upper case, so "#1e88e5" and "#1E88E5" end up the same.
  return {
    workplaceId,
    shiftKey,
    displayName: text(body.displayName, 'displayName', { min: 1, max: MAX_DISPLAY_NAME }),
    color: color.toUpperCase(),
    iconName,
    defaultStartTime: optionalTimeOfDay(body, 'defaultStartTime'),
    defaultEndTime: optionalTimeOfDay(body, 'defaultEndTime'),
    sortOrder: optionalInt(body, 'sortOrder', { min: 0, max: 10_000 }),
    preset: optionalBoolean(body, 'preset') ?? false,
  };
}

/**
 * No colour is valid for a role and gives null. Unlike a shift type's colour, the text is kept in
 * the case it was sent.
 */
function readRoleColor(body: JsonObject): string | null {
  const color = body.color;
  if (color === undefined || color === null) return null;
  if (typeof color !== 'string' || !ROLE_COLOR.test(color)) throw badRequest('"color" must be #RRGGBB');
  return color;
}

// ---- store helpers ----

/** A new key is taken into a workplace's non-empty list of allowed shifts (an empty or absent list allows every type). */
export function makeShiftAvailable(workplace: WorkplaceRecord, shiftKey: string): void {
  // Appending to an empty list would narrow "every type" to this one key. The list is changed in
  // place, and a key already in it is not added again, so repeated calls are harmless.
  const list = workplace.availableShifts;
  if (list && list.length > 0 && !list.includes(shiftKey)) list.push(shiftKey);
}

/** How much still uses a shift key at a workplace: days of its configuration and rows of its schedule. */
function usesOfShiftKey(store: Store, workplaceId: number, shiftKey: string): { configurations: number; timetables: number } {
  // Each configured day counts once, however many of its shifts match, so a key used on five
  // weekdays gives 5. Timetables count row by row.
  return {
    configurations: store.shiftConfigurations.filter((c) => c.workplaceId === workplaceId && c.shiftRequirements.some((r) => r.shiftType === shiftKey)).length,
    timetables: store.timetables.filter((t) => t.workplaceId === workplaceId && t.shiftType === shiftKey).length,
  };
}

/**
 * Finds a type by the path's id within one workplace, so an id of another workplace is a 404 like
 * an unknown one. It returns the stored object itself, which the update route changes in place and
 * the delete route compares by identity.
 */
function definitionOf(store: Store, workplace: WorkplaceRecord, idText: string): ShiftDefinitionRecord {
  const id = parseId(idText, 'shift definition id');
  const definition = store.shiftDefinitions.find((d) => d.id === id && d.workplaceId === workplace.workplaceId);
  if (!definition) throw notFound('Shift type not found');
  return definition;
}

function roleOf(store: Store, workplace: WorkplaceRecord, idText: string): RoleRecord {
  const id = parseId(idText, 'role id');
  const role = store.roles.find((r) => r.roleId === id && r.workplaceId === workplace.workplaceId);
  if (!role) throw notFound('Role not found');
  return role;
}

/** The copies of a role's name and colour that the shift configurations carry follow the role. */
function renameRoleRequirements(store: Store, role: RoleRecord): void {
  // Matches by role id and overwrites both copies from the role as it is now, so the role must
  // already hold its new values when this is called.
  for (const configuration of store.shiftConfigurations) {
    for (const requirement of configuration.shiftRequirements) {
      for (const roleRequirement of requirement.roleRequirements) {
        if (roleRequirement.roleId === role.roleId) {
          roleRequirement.roleName = role.name;
          roleRequirement.roleColor = role.color;
        }
      }
    }
  }
}

/**
 * Removes a role from each shift's list of role requirements. The shift and its `needed` number
 * stay as they are.
 */
function dropRoleRequirements(store: Store, roleId: number): void {
  for (const configuration of store.shiftConfigurations) {
    for (const requirement of configuration.shiftRequirements) {
      requirement.roleRequirements = requirement.roleRequirements.filter((r) => r.roleId !== roleId);
    }
  }
}

/**
 * Counts workers, not assignments: each worker adds at most 1. The role's delete route refuses
 * when the result is above 0.
 */
function workerCount(store: Store, roleId: number): number {
  return store.workers.filter((w) => w.roleAssignments.some((a) => a.roleId === roleId)).length;
}

/**
 * Fixtures name their workplace in the parameters instead of a path; without one, workplace 1 is
 * meant. An unknown id is a 400 rather than a 404.
 */
function fixtureWorkplace(store: Store, params: JsonObject): WorkplaceRecord {
  const workplaceId = optionalInt(params, 'workplaceId') ?? 1;
  const workplace = store.workplaces.find((w) => w.workplaceId === workplaceId);
  if (!workplace) throw badRequest(`No workplace ${workplaceId}`);
  return workplace;
}

export function register(ctx: RouteContext): void {
  const { app } = ctx;

  /** The workplace, when the caller may change its configuration. */
  const editableWorkplace = (req: FastifyRequest, workplaceId: string): WorkplaceRecord => ctx.assertWorkplace(req, workplaceId, 'canChangeWorkplaceSettings');

  /** As `editableWorkplace`, or for a shift manager who may add workers (the worker form creates roles as it goes). */
  const workplaceForNewRole = (req: FastifyRequest, workplaceId: string): WorkplaceRecord => {
    // Access to the workplace itself is settled first, outside the try, so its refusal is never
    // swallowed by the fallback below.
    const workplace = ctx.assertWorkplace(req, workplaceId);
    // Either permission is enough. A failure of the first is dropped and the second decides, so a
    // caller who has neither sees the error about adding workers.
    try {
      ctx.assertPermission(req, 'canChangeWorkplaceSettings');
    } catch {
      ctx.assertPermission(req, 'canAddWorkers');
    }
    return workplace;
  };

  // --- settings ---

  app.put<WorkplaceParams>('/workplaces/:workplaceId/settings', async (req, reply) => {
    const workplace = editableWorkplace(req, req.params.workplaceId);
    // `readSettings` returns only after all given keys have passed, and the assignment follows in
    // one step. Either all the changes are stored or none.
    Object.assign(workplace, readSettings(objectBody(req.body)));
    return reply.code(200).send();
  });

  // --- shift types ---

  app.post<WorkplaceParams>('/workplaces/:workplaceId/shift-definitions', async (req, reply) => {
    const workplace = editableWorkplace(req, req.params.workplaceId);
    const fields = readDefinition(objectBody(req.body), workplace.workplaceId);
    const store = ctx.store();
    const existing = workplaceShiftDefinitions(store, workplace.workplaceId);
    // Keys are unique within a workplace only; two workplaces can each have a NIGHT.
    if (existing.some((d) => d.shiftKey === fields.shiftKey)) throw new HttpError(409, DUPLICATE_KEY);
    // The spread comes first so that the settled `sortOrder` replaces a possible null. With two
    // existing types and no position given, the new one gets 2; a given 0 is kept, because `??`
    // only replaces null and undefined.
    const definition: ShiftDefinitionRecord = { ...fields, id: ctx.nextId(), sortOrder: fields.sortOrder ?? existing.length };
    store.shiftDefinitions.push(definition);
    makeShiftAvailable(workplace, definition.shiftKey);
    return reply.code(201).send(shiftDefinitionJson(definition));
  });

  app.put<DefinitionParams>('/workplaces/:workplaceId/shift-definitions/:definitionId', (req) => {
    const workplace = editableWorkplace(req, req.params.workplaceId);
    const store = ctx.store();
    // The type is looked up before the body is read, so an unknown id answers 404 even when the
    // body is bad as well.
    const definition = definitionOf(store, workplace, req.params.definitionId);
    const body = objectBody(req.body);
    // The id may be left out of the body, but one that is given has to agree with the path.
    if (body.id !== undefined && body.id !== null && body.id !== definition.id) throw badRequest('"id" does not match the path');
    const fields = readDefinition(body, workplace.workplaceId);
    // Runs only when the key really changes; otherwise the type would collide with itself. The new
    // key must be free and the old one unused.
    if (fields.shiftKey !== definition.shiftKey) {
      if (workplaceShiftDefinitions(store, workplace.workplaceId).some((d) => d.shiftKey === fields.shiftKey)) throw new HttpError(409, DUPLICATE_KEY);
      // The schedule and the configuration refer to types by key; a renamed key would strand them.
      const uses = usesOfShiftKey(store, workplace.workplaceId, definition.shiftKey);
      if (uses.configurations + uses.timetables > 0) throw new HttpError(409, 'The key of a shift type in use cannot change');
    }
    // `fields` holds no id, so the type keeps its own. The position is settled here, because a
    // null from the body would otherwise overwrite the stored one.
    Object.assign(definition, { ...fields, sortOrder: fields.sortOrder ?? definition.sortOrder });
    return shiftDefinitionJson(definition);
  });

  app.delete<DefinitionParams>('/workplaces/:workplaceId/shift-definitions/:definitionId', async (req, reply) => {
    const workplace = editableWorkplace(req, req.params.workplaceId);
    const store = ctx.store();
    const definition = definitionOf(store, workplace, req.params.definitionId);
    const uses = usesOfShiftKey(store, workplace.workplaceId, definition.shiftKey);
    // Answered directly instead of thrown, because these two refusals send `message` where an
    // `HttpError` arrives as `error`. Configured days are reported first; the schedule is
    // mentioned only when no day uses the key.
    if (uses.configurations > 0) return reply.code(409).send({ message: `Shift type is in use by ${uses.configurations} shift configurations` });
    if (uses.timetables > 0) return reply.code(409).send({ message: `Shift type is in use by ${uses.timetables} scheduled shifts` });
    // Puts a new array into the store, so a reference to the old array taken earlier would still
    // contain the type.
    store.shiftDefinitions = store.shiftDefinitions.filter((d) => d !== definition);
    return reply.code(204).send();
  });

  app.post<WorkplaceParams>('/workplaces/:workplaceId/shift-definitions/reorder', (req) => {
    const workplace = editableWorkplace(req, req.params.workplaceId);
    const store = ctx.store();
    // The body is a bare list, so `objectBody` does not apply and the kind is checked here.
    const ids: unknown = req.body;
    if (!Array.isArray(ids) || !ids.every((id) => Number.isSafeInteger(id))) throw badRequest('The body must be a list of shift type ids');
    const definitions = workplaceShiftDefinitions(store, workplace.workplaceId);
    const known = new Set(definitions.map((d) => d.id));
    // All three tests are needed. For the ids 1 and 2, the list [1] fails on length, [1, 1] on
    // distinct values, and [1, 3] on an unknown id.
    if (ids.length !== known.size || new Set(ids).size !== ids.length || !ids.every((id: number) => known.has(id))) {
      throw badRequest("The list must hold every one of the workplace's shift type ids exactly once");
    }
    // The check above guarantees a match for each id, which is what the non-null assertion rests
    // on. The positions become 0, 1, 2 and so on without gaps.
    ids.forEach((id: number, index) => {
      definitions.find((d) => d.id === id)!.sortOrder = index;
    });
    // The list is read again after the writes, so the answer reflects the new positions.
    return workplaceShiftDefinitions(store, workplace.workplaceId).map(shiftDefinitionJson);
  });

  // --- roles ---

  app.get<WorkplaceParams>('/workplaces/:workplaceId/roles', (req) => {
    // No permission is named, so access to the workplace is enough to read its roles.
    const workplace = ctx.assertWorkplace(req, req.params.workplaceId);
    const store = ctx.store();
    return workplaceRoles(store, workplace.workplaceId).map((r) => roleJson(store, r));
  });

  // The worker form creates roles too, so adding workers is enough for this one.
  app.post<WorkplaceParams>('/workplaces/:workplaceId/roles', async (req, reply) => {
    const workplace = workplaceForNewRole(req, req.params.workplaceId);
    const body = objectBody(req.body);
    const store = ctx.store();
    const roles = workplaceRoles(store, workplace.workplaceId);
    // The position is one past the highest in use, or 0 for the first role. With 0 and 4 left
    // after deletions the next is 5, where a plain count would give 2.
    const role: RoleRecord = {
      roleId: ctx.nextId(),
      workplaceId: workplace.workplaceId,
      name: text(body.name, 'name', { min: 1, max: MAX_ROLE_NAME }),
      color: readRoleColor(body),
      sortOrder: roles.reduce((max, r) => Math.max(max, r.sortOrder + 1), 0),
    };
    store.roles.push(role);
    return reply.code(201).send(roleJson(store, role));
  });

  app.put<RoleParams>('/workplaces/:workplaceId/roles/:roleId', (req) => {
    const workplace = editableWorkplace(req, req.params.workplaceId);
    const store = ctx.store();
    const role = roleOf(store, workplace, req.params.roleId);
    const body = objectBody(req.body);
    role.name = text(body.name, 'name', { min: 1, max: MAX_ROLE_NAME });
    role.color = readRoleColor(body);
    // Must come after the role's own fields are set, since the copies in the shift configurations
    // are taken from them.
    renameRoleRequirements(store, role);
    return roleJson(store, role);
  });

  app.delete<RoleParams>('/workplaces/:workplaceId/roles/:roleId', async (req, reply) => {
    const workplace = editableWorkplace(req, req.params.workplaceId);
    const store = ctx.store();
    const role = roleOf(store, workplace, req.params.roleId);
    // Workers block the deletion, but shift configurations do not: their requirements for this
    // role are removed further down, so none of them refers to a role that is gone.
    const carriers = workerCount(store, role.roleId);
    if (carriers > 0) throw new HttpError(409, `The role is assigned to ${carriers} workers`);
    store.roles = store.roles.filter((r) => r !== role);
    dropRoleRequirements(store, role.roleId);
    return reply.code(204).send();
  });

  // --- fixtures ---

  // {workplaceId? (1), count} → {ids}: the workplace's first `count` types are kept, more are made up ("Type 3", TYPE_3, …).
  ctx.fixture('shiftTypes', (params, store) => {
    const workplace = fixtureWorkplace(store, params);
    const count = requireInt(params, 'count', { min: 0, max: 50 });
    // Slicing past the end returns what there is. With two types and a count of 10 both are kept
    // and the loop makes 3 to 10; with a count of 1 the second is dropped and the loop does not
    // run.
    const kept = workplaceShiftDefinitions(store, workplace.workplaceId).slice(0, count);
    // Types of other workplaces stay. Within this one, only the very objects in `kept` survive.
    store.shiftDefinitions = store.shiftDefinitions.filter((d) => d.workplaceId !== workplace.workplaceId || kept.includes(d));
    const usedIcons = new Set(kept.map((d) => d.iconName));
    for (let n = kept.length + 1; n <= count; n++) {
      // Takes the first icon nobody has yet; once all the names are used up, the type gets null.
      // Marking the pick as used on the next line keeps the following types distinct.
      const iconName = ICON_NAMES.find((icon) => !usedIcons.has(icon)) ?? null;
      usedIcons.add(iconName);
      const definition: ShiftDefinitionRecord = {
        id: ctx.nextId(),
        workplaceId: workplace.workplaceId,
        shiftKey: `TYPE_${n}`,
        displayName: `Type ${n}`,
        color: FIXTURE_COLORS[(n - 1) % FIXTURE_COLORS.length],
        iconName,
        defaultStartTime: '08:00',
        defaultEndTime: '16:00',
        sortOrder: n - 1,
        preset: false,
      };
      // The new type goes into the store and into `kept`, which supplies the answer. The start of
      // the loop was computed once, so the growing list does not affect the numbering.
      store.shiftDefinitions.push(definition);
      kept.push(definition);
      makeShiftAvailable(workplace, definition.shiftKey);
    }
    return { ids: kept.map((d) => d.id) };
  });

  // {workplaceId? (1), count} → {roleIds}: the workplace's first `count` roles are kept, more are made up ("Role 3", …).
  ctx.fixture('roles', (params, store) => {
    const workplace = fixtureWorkplace(store, params);
    const count = requireInt(params, 'count', { min: 0, max: 100 });
    const kept = workplaceRoles(store, workplace.workplaceId).slice(0, count);
    // The ids to drop are gathered before the roles are filtered, because the two clean-ups after
    // that still need them.
    const dropped = new Set(store.roles.filter((r) => r.workplaceId === workplace.workplaceId && !kept.includes(r)).map((r) => r.roleId));
    store.roles = store.roles.filter((r) => !dropped.has(r.roleId));
    // Assignments go together with the roles, so no worker carries an id that no longer exists.
    // The delete route refuses in this situation; the fixture forces it through.
    for (const worker of store.workers) worker.roleAssignments = worker.roleAssignments.filter((a) => !dropped.has(a.roleId));
    for (const roleId of dropped) dropRoleRequirements(store, roleId);
    // Numbering continues after the kept roles: with two kept, the first new one is "Role 3" at
    // position 2. These roles start without workers.
    for (let n = kept.length + 1; n <= count; n++) {
      const role: RoleRecord = { roleId: ctx.nextId(), workplaceId: workplace.workplaceId, name: `Role ${n}`, color: FIXTURE_COLORS[(n - 1) % FIXTURE_COLORS.length], sortOrder: n - 1 };
      store.roles.push(role);
      kept.push(role);
    }
    return { roleIds: kept.map((r) => r.roleId) };
  });

  // {workplaceId? (1), …any workplace key} → the workplace: sets the keys given as they are (no range checks), null clears one.
  ctx.fixture('workplaceSettings', (params, store) => {
    const workplace = fixtureWorkplace(store, params);
    // Checks the kind of a value only, so tests can set up states that the settings route would
    // refuse. `status` can be set here though not there, and a key without an entry, such as
    // `bossId`, is a 400.
    const kinds: Record<string, (v: unknown) => boolean> = {
      name: (v) => typeof v === 'string',
      location: (v) => typeof v === 'string',
      status: (v) => typeof v === 'string',
      maxWorkdays: Number.isSafeInteger,
      minRestHours: Number.isSafeInteger,
      fillIdleWorkers: (v) => typeof v === 'boolean',
      allowMinRestOverride: (v) => typeof v === 'boolean',
      checkInEnabled: (v) => typeof v === 'boolean',
      requireGps: (v) => typeof v === 'boolean',
      workingDays: (v) => Array.isArray(v) && v.every((d) => typeof d === 'string'),
      availableShifts: (v) => Array.isArray(v) && v.every((d) => typeof d === 'string'),
      latitude: Number.isFinite,
      longitude: Number.isFinite,
      geofenceRadius: Number.isFinite,
      scheduleDistributionMode: (v) => typeof v === 'string',
    };
    for (const [key, value] of Object.entries(params)) {
      // This key selects the workplace and is not itself a change.
      if (key === 'workplaceId') continue;
      const kind = kinds[key];
      if (!kind) throw badRequest(`"${key}" is not a workplace setting`);
      // Null is handled before the kind check and is accepted for each listed key but the name.
      // Other values must match their kind.
      if (value === null ? key === 'name' : !kind(value)) throw badRequest(`"${key}" has the wrong kind`);
      (workplace as unknown as Record<string, unknown>)[key] = value;
    }
    return workplaceJson(store, workplace);
  });
}
