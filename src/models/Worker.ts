/*
 * Models workers and their timetable entries, converts both from and to backend JSON, and works
 * out which workplace applies to a worker on a given day. A timetable may carry a whole worker, so
 * timetableFromJson and timetableToJson call the worker reader and writer, which in turn handle
 * the role and workplace assignments. The writers send less than the readers accept, so a written
 * worker does not read back as the same record. workplaceForDate works on the record alone, using
 * the rotation fields that workerFromJson or makeWorker filled in. No state is shared between
 * calls.
 */
import { differenceInCalendarDays } from 'date-fns';
import {
  asObject,
  localDateTimeOrNull,
  optBool,
  optDate,
  optInt,
  optList,
  optObject,
  optReal,
  optText,
  optTextList,
  optTextSet,
  putIfSet,
  reqInt,
  type JsonObject,
} from './json';

/** A worker's assignment to a role; the list order of a worker's assignments is its priority order. */
export interface RoleAssignment {
  roleId: number;
  priority: number;
  roleName: string | null;
  roleColor: string | null;
}

/** One workplace in a worker's workplace rotation. */
export interface WorkplaceAssignment {
  id: number | null;
  workplaceId: number;
  workplaceName: string | null;
  workplaceLocation: string | null;
  /** Position in the worker's workplace rotation, from 0. */
  cyclePosition: number;
  shiftType: string;
}

/**
 * Covers both the worker's own data and values the backend attaches, such as workplace name,
 * sickness and account state; workerToJson leaves the latter out.
 */
export interface Worker {
  workerId: number | null;
  firstName: string;
  lastName: string;
  /** A `ShiftType` wire name. */
  preference: string | null;
  rotatingPattern: string[];
  rotationStartDate: Date | null;
  /**
   * When absent from the JSON, the reader derives it from rotatingPattern for ROTATING workers and
   * leaves it null for others.
   */
  cycleLength: number | null;
  payType: string | null;
  hourlyRate: number | null;
  monthlySalary: number | null;
  salaryType: string | null;
  currency: string | null;
  contractualDaysOff: number | null;
  maxWorkdays: number | null;
  workplaceId: number | null;
  workplaceName: string | null;
  workplaceLocation: string | null;
  roleId: number | null;
  roleName: string | null;
  roleColor: string | null;
  roleAssignments: RoleAssignment[];
  sick: boolean;
  sickUntil: Date | null;
  multiWorkplaceEnabled: boolean;
  /** 1 is a daily rotation; anything else weekly. */
  workplaceCycleLength: number | null;
  workplaceRotationStart: Date | null;
  workplaceAssignments: WorkplaceAssignment[];
  /** Weekday names; null means no restriction was sent (an empty set is a restriction). */
  availableDays: Set<string> | null;
  /**
   * Null and an empty set differ here as well: workerToJson omits the key for null and sends an
   * empty list for an empty set.
   */
  helperShifts: Set<string> | null;
  hasAccount: boolean;
}

/** One assignment of a worker to a shift on a date. */
export interface Timetable {
  timetableId: number | null;
  worker: Worker | null;
  /** "yyyy-MM-dd", kept as text. */
  workDate: string | null;
  shiftType: string | null;
  hoursWorked: number | null;
  wasSwapped: boolean;
  /** "HH:mm" (the backend may send "HH:mm:ss"). */
  startTime: string | null;
  endTime: string | null;
  assignedRoleId: number | null;
  assignedRoleName: string | null;
  notes: string | null;
}

// ---- constructors with the readers' defaults ----

export function makeWorker(fields: Partial<Worker> = {}): Worker {
  // The arrays are created anew on each call, so two workers made without them never share a list.
  // The given fields are spread last and win over the defaults; an array passed in is used as it
  // is, not copied. cycleLength is not derived from the pattern here, unlike in workerFromJson.
  return {
    workerId: null,
    firstName: '',
    lastName: '',
    preference: null,
    rotatingPattern: [],
    rotationStartDate: null,
    cycleLength: null,
    payType: null,
    hourlyRate: null,
    monthlySalary: null,
    salaryType: null,
    currency: null,
    contractualDaysOff: null,
    maxWorkdays: null,
    workplaceId: null,
    workplaceName: null,
    workplaceLocation: null,
    roleId: null,
    roleName: null,
    roleColor: null,
    roleAssignments: [],
    sick: false,
    sickUntil: null,
    multiWorkplaceEnabled: false,
    workplaceCycleLength: null,
    workplaceRotationStart: null,
    workplaceAssignments: [],
    availableDays: null,
    helperShifts: null,
    hasAccount: false,
    ...fields,
  };
}

/**
 * worker stays null unless given; no blank worker is created for it.
 */
export function makeTimetable(fields: Partial<Timetable> = {}): Timetable {
  return {
    timetableId: null,
    worker: null,
    workDate: null,
    shiftType: null,
    hoursWorked: null,
    wasSwapped: false,
    startTime: null,
    endTime: null,
    assignedRoleId: null,
    assignedRoleName: null,
    notes: null,
    ...fields,
  };
}

// ---- readers ----

export function roleAssignmentFromJson(value: unknown): RoleAssignment {
  // A missing roleId reads as 0 and a missing priority as 1, so neither is ever null in the
  // record.
  const o = asObject(value, 'a role assignment');
  return {
    roleId: optInt(o, 'roleId') ?? 0,
    priority: optInt(o, 'priority') ?? 1,
    roleName: optText(o, 'roleName'),
    roleColor: optText(o, 'roleColor'),
  };
}

/**
 * workplaceId and cyclePosition are required, because workplaceForDate finds the entry by its
 * position. A missing shift type reads as MORNING.
 */
export function workplaceAssignmentFromJson(value: unknown): WorkplaceAssignment {
  const o = asObject(value, 'a workplace assignment');
  return {
    id: optInt(o, 'id'),
    workplaceId: reqInt(o, 'workplaceId'),
    workplaceName: optText(o, 'workplaceName'),
    workplaceLocation: optText(o, 'workplaceLocation'),
    cyclePosition: reqInt(o, 'cyclePosition'),
    shiftType: optText(o, 'shiftType') ?? 'MORNING',
  };
}

export function workerFromJson(value: unknown): Worker {
  const o = asObject(value, 'a worker');
  // Read before the record is built because the cycleLength fallback needs both the preference and
  // the pattern. With preference "ROTATING", four pattern entries and no cycleLength sent, the
  // result is 4. The comparison is exact, so "rotating" would give null.
  const preference = optText(o, 'preference');
  const rotatingPattern = optTextList(o, 'rotatingPattern') ?? [];
  return {
    workerId: optInt(o, 'workerId'),
    firstName: optText(o, 'firstName') ?? '',
    lastName: optText(o, 'lastName') ?? '',
    preference,
    rotatingPattern,
    rotationStartDate: optDate(o, 'rotationStartDate'),
    cycleLength: optInt(o, 'cycleLength') ?? (preference === 'ROTATING' ? rotatingPattern.length : null),
    payType: optText(o, 'payType'),
    hourlyRate: optReal(o, 'hourlyRate'),
    monthlySalary: optReal(o, 'monthlySalary'),
    salaryType: optText(o, 'salaryType'),
    currency: optText(o, 'currency'),
    contractualDaysOff: optInt(o, 'contractualDaysOff'),
    maxWorkdays: optInt(o, 'maxWorkdays'),
    workplaceId: optInt(o, 'workplaceId'),
    workplaceName: optText(o, 'workplaceName'),
    workplaceLocation: optText(o, 'workplaceLocation'),
    roleId: optInt(o, 'roleId'),
    roleName: optText(o, 'roleName'),
    roleColor: optText(o, 'roleColor'),
    roleAssignments: optList(o, 'roleAssignments', roleAssignmentFromJson) ?? [],
    sick: optBool(o, 'sick') ?? false,
    sickUntil: optDate(o, 'sickUntil'),
    multiWorkplaceEnabled: optBool(o, 'multiWorkplaceEnabled') ?? false,
    workplaceCycleLength: optInt(o, 'workplaceCycleLength'),
    workplaceRotationStart: optDate(o, 'workplaceRotationStart'),
    workplaceAssignments: optList(o, 'workplaceAssignments', workplaceAssignmentFromJson) ?? [],
    availableDays: optTextSet(o, 'availableDays'),
    helperShifts: optTextSet(o, 'helperShifts'),
    hasAccount: optBool(o, 'hasAccount') ?? false,
  };
}

/**
 * The nested worker goes through workerFromJson and gets the same defaults as a worker read alone.
 * The date and times remain text.
 */
export function timetableFromJson(value: unknown): Timetable {
  const o = asObject(value, 'a timetable');
  return {
    timetableId: optInt(o, 'timetableId'),
    worker: optObject(o, 'worker', workerFromJson),
    workDate: optText(o, 'workDate'),
    shiftType: optText(o, 'shiftType'),
    hoursWorked: optReal(o, 'hoursWorked'),
    wasSwapped: optBool(o, 'wasSwapped') ?? false,
    startTime: optText(o, 'startTime'),
    endTime: optText(o, 'endTime'),
    assignedRoleId: optInt(o, 'assignedRoleId'),
    assignedRoleName: optText(o, 'assignedRoleName'),
    notes: optText(o, 'notes'),
  };
}

// ---- writers ----

export function roleAssignmentToJson(a: RoleAssignment): JsonObject {
  // The id and priority are written in every case; the name and colour go through putIfSet.
  const json: JsonObject = { roleId: a.roleId, priority: a.priority };
  putIfSet(json, 'roleName', a.roleName);
  putIfSet(json, 'roleColor', a.roleColor);
  return json;
}

/**
 * Null id, name and location are written as null here, unlike the optional fields of a role
 * assignment.
 */
export function workplaceAssignmentToJson(a: WorkplaceAssignment): JsonObject {
  return {
    id: a.id,
    workplaceId: a.workplaceId,
    workplaceName: a.workplaceName,
    workplaceLocation: a.workplaceLocation,
    cyclePosition: a.cyclePosition,
    shiftType: a.shiftType,
  };
}

/**
 * The body of the worker create and update requests. The workplace, role
 * display, sickness and account fields are the backend's and never sent.
 */
export function workerToJson(w: Worker): JsonObject {
  // Lists are copied or mapped, so changing this JSON leaves the worker untouched. A null
  // cycleLength goes out as the pattern's length whatever the preference is, so a worker with an
  // empty pattern sends 0. The two rotation dates are converted to text by localDateTimeOrNull.
  const json: JsonObject = {
    workerId: w.workerId,
    firstName: w.firstName,
    lastName: w.lastName,
    preference: w.preference,
    roleId: w.roleId,
    roleAssignments: w.roleAssignments.map(roleAssignmentToJson),
    rotatingPattern: [...w.rotatingPattern],
    rotationStartDate: localDateTimeOrNull(w.rotationStartDate),
    cycleLength: w.cycleLength ?? w.rotatingPattern.length,
    payType: w.payType,
    hourlyRate: w.hourlyRate,
    monthlySalary: w.monthlySalary,
    salaryType: w.salaryType,
    currency: w.currency,
    contractualDaysOff: w.contractualDaysOff,
    maxWorkdays: w.maxWorkdays,
    multiWorkplaceEnabled: w.multiWorkplaceEnabled,
    workplaceCycleLength: w.workplaceCycleLength,
    workplaceRotationStart: localDateTimeOrNull(w.workplaceRotationStart),
    workplaceAssignments: w.workplaceAssignments.map(workplaceAssignmentToJson),
  };
  // An empty Set is truthy in JavaScript, so it is still sent, as []. Spreading into an array is
  // needed because JSON.stringify turns a Set into {}.
  if (w.availableDays) json.availableDays = [...w.availableDays];
  if (w.helperShifts) json.helperShifts = [...w.helperShifts];
  return json;
}

/**
 * The worker is embedded in the reduced form of workerToJson, so sickness, account and workplace
 * name are not part of it.
 */
export function timetableToJson(t: Timetable): JsonObject {
  const json: JsonObject = {
    timetableId: t.timetableId,
    worker: t.worker ? workerToJson(t.worker) : null,
    workDate: t.workDate,
    shiftType: t.shiftType,
    hoursWorked: t.hoursWorked,
    wasSwapped: t.wasSwapped,
  };
  // The fields from here on go through putIfSet, while the ones above are written even when null.
  putIfSet(json, 'startTime', t.startTime);
  putIfSet(json, 'endTime', t.endTime);
  putIfSet(json, 'assignedRoleId', t.assignedRoleId);
  putIfSet(json, 'assignedRoleName', t.assignedRoleName);
  putIfSet(json, 'notes', t.notes);
  return json;
}

// ---- workplace rotation ----

export interface WorkplaceOfDay {
  name: string | null;
  location: string | null;
}

/**
 * The workplace name and location that apply to the worker on `date`. Days
 * from the rotation start are counted as calendar days, so a week that spans
 * a daylight-saving change still counts seven days.
 */
export function workplaceForDate(worker: Worker, date: Date): WorkplaceOfDay {
  // The worker's fixed workplace, returned whenever the rotation gives no answer.
  const own = { name: worker.workplaceName, location: worker.workplaceLocation };
  const assignments = worker.workplaceAssignments;
  const start = worker.workplaceRotationStart;
  // The rotation needs all three: the switch on, at least one assignment and a start date. This
  // also ensures that n below is not 0 and that assignments[0] exists.
  if (!worker.multiWorkplaceEnabled || assignments.length === 0 || start === null) return own;
  // The time of day does not count: from a start at 22:00, 06:00 the next morning is already day
  // 1.
  const days = differenceInCalendarDays(date, start);
  // Before the start the rotation does not apply yet. Without this check, % would give a negative
  // index for negative days.
  if (days < 0) return own;
  const n = assignments.length;
  // The rotation length is the number of assignments; workplaceCycleLength just chooses between
  // daily and weekly steps. With three assignments, day 15 gives 15 % 3 = 0 in a daily rotation,
  // and in a weekly one 15 / 7 truncated to 2, then 2 % 3 = 2.
  const index = worker.workplaceCycleLength === 1 ? days % n : Math.trunc(days / 7) % n;
  // Matched by cyclePosition, not by place in the list, so the list need not be sorted. If the
  // positions have a gap, such as 0 and 2 with two assignments, index 1 finds nothing and the
  // first list entry is used.
  const chosen = assignments.find((a) => a.cyclePosition === index) ?? assignments[0];
  // A null name or location of the chosen assignment is returned as null; it is not filled in from
  // the worker's own workplace.
  return { name: chosen.workplaceName, location: chosen.workplaceLocation };
}

