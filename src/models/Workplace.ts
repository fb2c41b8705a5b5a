/*
 * Turns the JSON of workplaces, roles, shift types and holidays into plain records and back. A
 * reader first makes sure its value is an object, then takes each key through the checks of
 * `./json`, so a value of the wrong kind throws and no half-read record comes out. A workplace
 * hands its nested roles and shift types to the readers and writers of those records. The writers
 * differ on null: shift types and holidays leave a null id out, while roles and workplaces send
 * null as a value. The makers fill in defaults for records built in code.
 */
import {
  asObject,
  formatWireDate,
  optBool,
  optInt,
  optList,
  optReal,
  optText,
  optTextList,
  optTextSet,
  putIfSet,
  reqDate,
  reqInt,
  reqText,
  type JsonObject,
} from './json';

/** A shift type of a workplace. */
export interface ShiftDefinition {
  /**
   * Null when the JSON has no id; the writer then leaves the key out.
   */
  id: number | null;
  workplaceId: number;
  /** "MORNING" or a custom key. */
  shiftKey: string;
  displayName: string;
  /** "#RRGGBB". */
  color: string;
  iconName: string | null;
  /** "HH:mm". */
  defaultStartTime: string | null;
  defaultEndTime: string | null;
  sortOrder: number;
  /** True for the built-in types. */
  preset: boolean;
}

/** A role of a workplace, such as a junior or senior grade. */
export interface WorkerRole {
  roleId: number | null;
  /**
   * The reader gives 0 when the role's JSON names no workplace.
   */
  workplaceId: number;
  name: string;
  color: string | null;
  sortOrder: number;
  /**
   * Null when the JSON gives no count, so an unknown count stays apart from a count of 0.
   */
  workerCount: number | null;
}

/**
 * A workplace and its configuration. Its truth values stay null when absent:
 * each user of a flag decides how an unknown flag reads.
 */
export interface Workplace {
  workplaceId: number | null;
  name: string;
  location: string | null;
  status: string | null;
  maxWorkdays: number | null;
  fillIdleWorkers: boolean | null;
  /** Weekday names in list order; null or empty means the workplace still needs its set-up. */
  workingDays: Set<string> | null;
  /**
   * Null (absent) and an empty list stay distinct through both reading and writing.
   */
  availableShifts: string[] | null;
  roles: WorkerRole[] | null;
  shiftDefinitions: ShiftDefinition[] | null;
  minRestHours: number | null;
  allowMinRestOverride: boolean | null;
  checkInEnabled: boolean | null;
  requireGps: boolean | null;
  /**
   * Read as a real, so 45 and 45.5 both pass; the reader checks no range.
   */
  latitude: number | null;
  longitude: number | null;
  /** Metres. */
  geofenceRadius: number | null;
  scheduleDistributionMode: string | null;
}

/** A non-working day of a workplace. */
export interface Holiday {
  id: number | null;
  /** Local midnight of the day. */
  date: Date;
  description: string;
  /** Repeats every year. */
  recurring: boolean;
}

/**
 * Shared by the reader and `makeShiftDefinition`, so both give the same colour when none is set.
 * It replaces null only: an empty text in the JSON is kept.
 */
export const DEFAULT_SHIFT_DEFINITION_COLOR = '#78909C';

/**
 * The given fields are spread last and win over the defaults: `{ workplaceId: 3 }` gives id 3,
 * name '' and null elsewhere. A field passed explicitly as undefined also wins and replaces its
 * null.
 */
export function makeWorkplace(fields: Partial<Workplace> = {}): Workplace {
  return {
    workplaceId: null,
    name: '',
    location: null,
    status: null,
    maxWorkdays: null,
    fillIdleWorkers: null,
    workingDays: null,
    availableShifts: null,
    roles: null,
    shiftDefinitions: null,
    minRestHours: null,
    allowMinRestOverride: null,
    checkInEnabled: null,
    requireGps: null,
    latitude: null,
    longitude: null,
    geofenceRadius: null,
    scheduleDistributionMode: null,
    ...fields,
  };
}

/** A shift type with the reader's defaults; give what a case needs. */
export function makeShiftDefinition(fields: Partial<ShiftDefinition> = {}): ShiftDefinition {
  return {
    id: null,
    workplaceId: 0,
    shiftKey: '',
    displayName: '',
    color: DEFAULT_SHIFT_DEFINITION_COLOR,
    iconName: null,
    defaultStartTime: null,
    defaultEndTime: null,
    sortOrder: 0,
    preset: false,
    ...fields,
  };
}

/** Two workplaces are the same when their ids are (two without id count as the same). */
export function sameWorkplace(a: Pick<Workplace, 'workplaceId'>, b: Pick<Workplace, 'workplaceId'>): boolean {
  // Other fields play no part: two records with id 7 match even when their names differ, while
  // null and 7 do not.
  return a.workplaceId === b.workplaceId;
}

/** Two roles are the same when their ids are. */
export function sameWorkerRole(a: Pick<WorkerRole, 'roleId'>, b: Pick<WorkerRole, 'roleId'>): boolean {
  // Null equals null here too, so two roles without id match whatever their names are.
  return a.roleId === b.roleId;
}

export function workerRoleText(role: WorkerRole): string {
  // `String` spells a null out, as in "WorkerRole{roleId: null, name: A, color: null}".
  return `WorkerRole{roleId: ${String(role.roleId)}, name: ${role.name}, color: ${String(role.color)}}`;
}

// ---- readers ----

export function shiftDefinitionFromJson(value: unknown): ShiftDefinition {
  // The second argument only words the error, such as "a shift definition must be an object, not
  // null".
  const o = asObject(value, 'a shift definition');
  // The ids and texts read with `req...` must be present, but 0 and '' pass, because only null and
  // undefined count as missing. Inside a workplace, one shift type without a `shiftKey` fails the
  // whole workplace.
  return {
    id: optInt(o, 'id'),
    workplaceId: reqInt(o, 'workplaceId'),
    shiftKey: reqText(o, 'shiftKey'),
    displayName: reqText(o, 'displayName'),
    color: optText(o, 'color') ?? DEFAULT_SHIFT_DEFINITION_COLOR,
    iconName: optText(o, 'iconName'),
    defaultStartTime: optText(o, 'defaultStartTime'),
    defaultEndTime: optText(o, 'defaultEndTime'),
    sortOrder: optInt(o, 'sortOrder') ?? 0,
    preset: optBool(o, 'preset') ?? false,
  };
}

export function workerRoleFromJson(value: unknown): WorkerRole {
  const o = asObject(value, 'a role');
  // No key is required: `{}` reads as a role with null id, workplace 0, name '' and sort order 0.
  // A key of the wrong kind, such as a numeric name, still fails.
  return {
    roleId: optInt(o, 'roleId'),
    workplaceId: optInt(o, 'workplaceId') ?? 0,
    name: optText(o, 'name') ?? '',
    color: optText(o, 'color'),
    sortOrder: optInt(o, 'sortOrder') ?? 0,
    workerCount: optInt(o, 'workerCount'),
  };
}

export function workplaceFromJson(value: unknown): Workplace {
  const o = asObject(value, 'a workplace');
  // `optList` puts the place before an error from a nested reader, as in `roles[2]: "name" must be
  // a text, not an integer`. The set drops repeated weekdays and keeps the first of each.
  // `minRestHours` must be whole, so 11.5 fails.
  return {
    workplaceId: optInt(o, 'workplaceId'),
    name: optText(o, 'name') ?? '',
    location: optText(o, 'location'),
    status: optText(o, 'status'),
    maxWorkdays: optInt(o, 'maxWorkdays'),
    fillIdleWorkers: optBool(o, 'fillIdleWorkers'),
    workingDays: optTextSet(o, 'workingDays'),
    availableShifts: optTextList(o, 'availableShifts'),
    roles: optList(o, 'roles', workerRoleFromJson),
    shiftDefinitions: optList(o, 'shiftDefinitions', shiftDefinitionFromJson),
    minRestHours: optInt(o, 'minRestHours'),
    allowMinRestOverride: optBool(o, 'allowMinRestOverride'),
    checkInEnabled: optBool(o, 'checkInEnabled'),
    requireGps: optBool(o, 'requireGps'),
    latitude: optReal(o, 'latitude'),
    longitude: optReal(o, 'longitude'),
    geofenceRadius: optReal(o, 'geofenceRadius'),
    scheduleDistributionMode: optText(o, 'scheduleDistributionMode'),
  };
}

export function holidayFromJson(value: unknown): Holiday {
  const o = asObject(value, 'a holiday');
  // The date is the one required key. A date-only text such as "2025-12-25" becomes local
  // midnight, which `holidayToJson` formats back to the same day.
  return {
    id: optInt(o, 'id'),
    date: reqDate(o, 'date'),
    description: optText(o, 'description') ?? '',
    recurring: optBool(o, 'recurring') ?? false,
  };
}

// ---- writers ----

export function shiftDefinitionToJson(d: ShiftDefinition): JsonObject {
  const json: JsonObject = {};
  // A null id leaves no `id` key at all, rather than `id: null`.
  putIfSet(json, 'id', d.id);
  json.workplaceId = d.workplaceId;
  json.shiftKey = d.shiftKey;
  json.displayName = d.displayName;
  json.color = d.color;
  putIfSet(json, 'iconName', d.iconName);
  putIfSet(json, 'defaultStartTime', d.defaultStartTime);
  putIfSet(json, 'defaultEndTime', d.defaultEndTime);
  // 0 and false are real values here and are written as they are.
  json.sortOrder = d.sortOrder;
  json.preset = d.preset;
  return json;
}

export function workerRoleToJson(r: WorkerRole): JsonObject {
  // Null fields stay in the object as null, unlike in a shift type.
  return {
    roleId: r.roleId,
    workplaceId: r.workplaceId,
    name: r.name,
    color: r.color,
    sortOrder: r.sortOrder,
    workerCount: r.workerCount,
  };
}

export function workplaceToJson(w: Workplace): JsonObject {
  // The set is spread into an array because `JSON.stringify` would turn a Set into `{}`. The lists
  // are copied too, so changing the JSON object leaves the workplace's own lists alone. Null lists
  // stay null instead of becoming empty.
  return {
    workplaceId: w.workplaceId,
    name: w.name,
    location: w.location,
    status: w.status,
    maxWorkdays: w.maxWorkdays,
    fillIdleWorkers: w.fillIdleWorkers,
    workingDays: w.workingDays ? [...w.workingDays] : null,
    availableShifts: w.availableShifts ? [...w.availableShifts] : null,
    roles: w.roles ? w.roles.map(workerRoleToJson) : null,
    shiftDefinitions: w.shiftDefinitions ? w.shiftDefinitions.map(shiftDefinitionToJson) : null,
    minRestHours: w.minRestHours,
    allowMinRestOverride: w.allowMinRestOverride,
    checkInEnabled: w.checkInEnabled,
    requireGps: w.requireGps,
    latitude: w.latitude,
    longitude: w.longitude,
    geofenceRadius: w.geofenceRadius,
    scheduleDistributionMode: w.scheduleDistributionMode,
  };
}

export function holidayToJson(h: Holiday): JsonObject {
  const json: JsonObject = {};
  putIfSet(json, 'id', h.id);
  // Formatted in local time and without the time of day, matching how a date-only text is read.
  json.date = formatWireDate(h.date);
  json.description = h.description;
  json.recurring = h.recurring;
  return json;
}
