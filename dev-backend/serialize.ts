/**
 * Wire forms of the stored records: exactly the keys of the app's models,
 * with names, colours and counts filled in from the related records.
 */
import type {
  BossNotificationRecord,
  HolidayRecord,
  RoleRecord,
  ShiftConfigurationRecord,
  ShiftDefinitionRecord,
  ShiftManagerRecord,
  Store,
  TimetableRecord,
  WorkerNotificationRecord,
  Principal,
  WorkerRecord,
  WorkplaceRecord,
} from './store.ts';

/**
 * The worker count is worked out on each call and not stored, so it follows changes to
 * assignments. A worker counts once for each role held, at whatever priority: the seed gives 5
 * seniors and 10 juniors from 12 workers, because three hold both.
 */
export function roleJson(store: Store, role: RoleRecord) {
  return {
    roleId: role.roleId,
    workplaceId: role.workplaceId,
    name: role.name,
    color: role.color,
    sortOrder: role.sortOrder,
    workerCount: store.workers.filter((w) => w.roleAssignments.some((a) => a.roleId === role.roleId)).length,
  };
}

/**
 * Keys are listed one by one instead of spreading the record, so a field added to the record stays
 * off the wire until it is added here.
 */
export function shiftDefinitionJson(def: ShiftDefinitionRecord) {
  return {
    id: def.id,
    workplaceId: def.workplaceId,
    shiftKey: def.shiftKey,
    displayName: def.displayName,
    color: def.color,
    iconName: def.iconName,
    defaultStartTime: def.defaultStartTime,
    defaultEndTime: def.defaultEndTime,
    sortOrder: def.sortOrder,
    preset: def.preset,
  };
}

export function workplaceShiftDefinitions(store: Store, workplaceId: number): ShiftDefinitionRecord[] {
  // `filter` returns a new array, so sorting in place leaves the store's own order alone. Equal
  // sort orders fall back to the id, which keeps the result stable between calls.
  return store.shiftDefinitions.filter((d) => d.workplaceId === workplaceId).sort((a, b) => a.sortOrder - b.sortOrder || a.id - b.id);
}

export function workplaceRoles(store: Store, workplaceId: number): RoleRecord[] {
  // Same scheme as the shift definitions: a sorted copy, with ties settled by role id.
  return store.roles.filter((r) => r.workplaceId === workplaceId).sort((a, b) => a.sortOrder - b.sortOrder || a.roleId - b.roleId);
}

/**
 * Nests the workplace's roles and shift definitions in display order. Unset settings go out as
 * null, whereas a workplace without roles or definitions gets empty arrays. The owning `bossId` is
 * not sent.
 */
export function workplaceJson(store: Store, wp: WorkplaceRecord) {
  return {
    workplaceId: wp.workplaceId,
    name: wp.name,
    location: wp.location,
    status: wp.status,
    maxWorkdays: wp.maxWorkdays,
    fillIdleWorkers: wp.fillIdleWorkers,
    workingDays: wp.workingDays,
    availableShifts: wp.availableShifts,
    roles: workplaceRoles(store, wp.workplaceId).map((r) => roleJson(store, r)),
    shiftDefinitions: workplaceShiftDefinitions(store, wp.workplaceId).map(shiftDefinitionJson),
    minRestHours: wp.minRestHours,
    allowMinRestOverride: wp.allowMinRestOverride,
    checkInEnabled: wp.checkInEnabled,
    requireGps: wp.requireGps,
    latitude: wp.latitude,
    longitude: wp.longitude,
    geofenceRadius: wp.geofenceRadius,
    scheduleDistributionMode: wp.scheduleDistributionMode,
  };
}

/**
 * Joins in workplace and role details at call time, so renames show at once. The result includes
 * pay; where a co-worker may be the reader, use workerJsonFor. The account is reduced to
 * `hasAccount`, which keeps the username and password hash out of the response.
 */
export function workerJson(store: Store, worker: WorkerRecord) {
  const workplace = store.workplaces.find((w) => w.workplaceId === worker.workplaceId);
  const roleOf = (roleId: number) => store.roles.find((r) => r.roleId === roleId);
  // The main role is the first entry by position; `priority` is not compared. Code that edits
  // assignments must therefore keep the list in priority order.
  const mainRole = worker.roleAssignments[0] ? roleOf(worker.roleAssignments[0].roleId) : undefined;
  return {
    workerId: worker.workerId,
    firstName: worker.firstName,
    lastName: worker.lastName,
    preference: worker.preference,
    rotatingPattern: worker.rotatingPattern,
    rotationStartDate: worker.rotationStartDate,
    cycleLength: worker.cycleLength,
    payType: worker.payType,
    hourlyRate: worker.hourlyRate,
    monthlySalary: worker.monthlySalary,
    salaryType: worker.salaryType,
    currency: worker.currency,
    contractualDaysOff: worker.contractualDaysOff,
    maxWorkdays: worker.maxWorkdays,
    workplaceId: worker.workplaceId,
    workplaceName: workplace?.name ?? null,
    workplaceLocation: workplace?.location ?? null,
    roleId: mainRole?.roleId ?? null,
    roleName: mainRole?.name ?? null,
    roleColor: mainRole?.color ?? null,
    roleAssignments: worker.roleAssignments.map((a) => {
      // If the role no longer exists, the assignment still goes out with its id and a null name
      // and colour, while the top-level `roleId` becomes null when the main role is missing.
      const role = roleOf(a.roleId);
      return { roleId: a.roleId, priority: a.priority, roleName: role?.name ?? null, roleColor: role?.color ?? null };
    }),
    sick: worker.sick,
    sickUntil: worker.sickUntil,
    multiWorkplaceEnabled: worker.multiWorkplaceEnabled,
    workplaceCycleLength: worker.workplaceCycleLength,
    workplaceRotationStart: worker.workplaceRotationStart,
    workplaceAssignments: worker.workplaceAssignments.map((a) => {
      // Each assignment can point to a workplace other than the worker's own, so it needs its own
      // lookup; an unknown one keeps its id and gets null details.
      const assigned = store.workplaces.find((w) => w.workplaceId === a.workplaceId);
      return {
        id: a.id,
        workplaceId: a.workplaceId,
        workplaceName: assigned?.name ?? null,
        workplaceLocation: assigned?.location ?? null,
        cyclePosition: a.cyclePosition,
        shiftType: a.shiftType,
      };
    }),
    availableDays: worker.availableDays,
    helperShifts: worker.helperShifts,
    hasAccount: worker.account !== null,
  };
}

/** What a worker's wire form says of pay; a worker sees it only of themself. */
const PAY_FIELDS = ['payType', 'hourlyRate', 'monthlySalary', 'salaryType', 'currency'] as const;

/** A worker as `viewer` may see them: another worker gets a co-worker without the pay fields. */
export function workerJsonFor(store: Store, worker: WorkerRecord, viewer: Principal) {
  // workerJson returns a new object, so deleting keys from it doesn't touch the stored worker. The
  // Partial type is what lets TypeScript accept the deletes.
  const json: Partial<ReturnType<typeof workerJson>> = workerJson(store, worker);
  // The role is tested before the id because ids are unique only within one kind of user: the seed
  // has both a boss 1 and a worker 1. Worker 2 looking at worker 1 gets an object without the pay
  // keys, not with nulls; worker 1 looking at themself keeps them, as do viewers with other roles.
  if (viewer.role === 'WORKER' && viewer.id !== worker.workerId) for (const key of PAY_FIELDS) delete json[key];
  return json;
}

/** A timetable row; with `viewer`, its worker as that user may see them (`workerJsonFor`). */
export function timetableJson(store: Store, t: TimetableRecord, viewer?: Principal) {
  // A row outlives its worker: when none is found, `worker` is null and the shift data is still
  // sent. Without a `viewer` the nested worker includes pay, so pass one whenever the response
  // goes to a worker.
  const worker = store.workers.find((w) => w.workerId === t.workerId);
  // A row without an assigned role skips the search. An id whose role is gone is still sent, with
  // a null name.
  const role = t.assignedRoleId === null ? undefined : store.roles.find((r) => r.roleId === t.assignedRoleId);
  return {
    timetableId: t.timetableId,
    worker: worker ? (viewer ? workerJsonFor(store, worker, viewer) : workerJson(store, worker)) : null,
    workDate: t.workDate,
    shiftType: t.shiftType,
    hoursWorked: t.hoursWorked,
    wasSwapped: t.wasSwapped,
    startTime: t.startTime,
    endTime: t.endTime,
    assignedRoleId: t.assignedRoleId,
    assignedRoleName: role?.name ?? null,
    notes: t.notes,
  };
}

/**
 * Leaves out the `workplaceId` that the record carries, so the caller must already know which
 * workplace the holidays belong to.
 */
export function holidayJson(h: HolidayRecord) {
  return { id: h.id, date: h.date, description: h.description, recurring: h.recurring };
}

/**
 * Role names and colours come from the requirement itself, not from the store's roles, so renaming
 * a role shows here only once the requirement is updated too. The nested objects are rebuilt, so
 * the result shares none of them with the record.
 */
export function shiftConfigurationJson(c: ShiftConfigurationRecord) {
  return {
    dayName: c.dayName,
    shiftRequirements: c.shiftRequirements.map((r) => ({
      shiftType: r.shiftType,
      needed: r.needed,
      startTime: r.startTime,
      endTime: r.endTime,
      roleRequirements: r.roleRequirements.map((rr) => ({ roleId: rr.roleId, roleName: rr.roleName, roleColor: rr.roleColor, count: rr.count })),
    })),
  };
}

/**
 * `name` and `firstName` carry the same value. A manager without an account gets a null username,
 * and the strict comparison turns an unset `deactivated` into false, so the key is a boolean in
 * either case.
 */
export function shiftManagerJson(store: Store, sm: ShiftManagerRecord) {
  const workplace = store.workplaces.find((w) => w.workplaceId === sm.workplaceId);
  return {
    shiftManagerId: sm.shiftManagerId,
    name: sm.firstName,
    firstName: sm.firstName,
    username: sm.account?.username ?? null,
    bossId: sm.bossId,
    workplaceId: sm.workplaceId,
    workplaceName: workplace?.name ?? null,
    deactivated: sm.deactivated === true,
    canAddWorkers: sm.canAddWorkers,
    canChangeWorkplaceSettings: sm.canChangeWorkplaceSettings,
    canManageNonWorkingDays: sm.canManageNonWorkingDays,
  };
}

/**
 * Addressed by workplace, with a general `relatedEntityId`; the worker form below carries a worker
 * id and a swap request id instead.
 */
export function bossNotificationJson(n: BossNotificationRecord) {
  return {
    id: n.id,
    type: n.type,
    message: n.message,
    relatedEntityId: n.relatedEntityId,
    createdAt: n.createdAt,
    isRead: n.isRead,
    workplaceId: n.workplaceId,
  };
}

export function workerNotificationJson(n: WorkerNotificationRecord) {
  return {
    id: n.id,
    workerId: n.workerId,
    type: n.type,
    message: n.message,
    swapRequestId: n.swapRequestId,
    createdAt: n.createdAt,
    isRead: n.isRead,
  };
}
