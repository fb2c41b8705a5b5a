import { asObject, optBool, optList, optText, reqInt, reqList, reqText, type JsonObject } from './json';

/** How many workers of one role a shift needs. */
export interface ShiftRoleRequirement {
  roleId: number;
  roleName: string;
  /** "#RRGGBB". */
  roleColor: string | null;
  count: number;
}

/** One shift of a weekday with the workers it needs. */
export interface ShiftRequirement {
  /** A shift key. */
  shiftType: string;
  needed: number;
  /** "HH:mm". */
  startTime: string | null;
  endTime: string | null;
  roleRequirements: ShiftRoleRequirement[];
}

/** The shifts a workplace runs on one weekday. */
export interface DayShiftConfiguration {
  /** A weekday name. */
  dayName: string;
  shiftRequirements: ShiftRequirement[];
}

/** The rights a boss grants a shift manager. */
export interface ShiftManagerPermissions {
  canAddWorkers: boolean;
  canChangeWorkplaceSettings: boolean;
  canManageNonWorkingDays: boolean;
}

/** A copy that shares no record with the shift, so an edit of one never reaches the other. */
export function copyShiftRequirement(shift: ShiftRequirement): ShiftRequirement {
  return { ...shift, roleRequirements: shift.roleRequirements.map((r) => ({ ...r })) };
}

export function copyDayConfigurations(days: readonly DayShiftConfiguration[]): DayShiftConfiguration[] {
  return days.map((day) => ({ dayName: day.dayName, shiftRequirements: day.shiftRequirements.map(copyShiftRequirement) }));
}

export function shiftRoleRequirementFromJson(value: unknown): ShiftRoleRequirement {
  const o = asObject(value, 'a role requirement');
  return {
    roleId: reqInt(o, 'roleId'),
    roleName: reqText(o, 'roleName'),
    roleColor: optText(o, 'roleColor'),
    count: reqInt(o, 'count'),
  };
}

export function shiftRequirementFromJson(value: unknown): ShiftRequirement {
  const o = asObject(value, 'a shift requirement');
  return {
    shiftType: reqText(o, 'shiftType'),
    needed: reqInt(o, 'needed'),
    startTime: optText(o, 'startTime'),
    endTime: optText(o, 'endTime'),
    roleRequirements: optList(o, 'roleRequirements', shiftRoleRequirementFromJson) ?? [],
  };
}

export function dayShiftConfigurationFromJson(value: unknown): DayShiftConfiguration {
  const o = asObject(value, 'a day configuration');
  return {
    dayName: reqText(o, 'dayName'),
    shiftRequirements: reqList(o, 'shiftRequirements', shiftRequirementFromJson),
  };
}

/** A right the backend did not send counts as not granted, so a short answer never widens access. */
export function shiftManagerPermissionsFromJson(value: unknown): ShiftManagerPermissions {
  const o = asObject(value, 'the permissions');
  return {
    canAddWorkers: optBool(o, 'canAddWorkers') ?? false,
    canChangeWorkplaceSettings: optBool(o, 'canChangeWorkplaceSettings') ?? false,
    canManageNonWorkingDays: optBool(o, 'canManageNonWorkingDays') ?? false,
  };
}

export function shiftRoleRequirementToJson(r: ShiftRoleRequirement): JsonObject {
  return { roleId: r.roleId, roleName: r.roleName, roleColor: r.roleColor, count: r.count };
}

export function shiftRequirementToJson(r: ShiftRequirement): JsonObject {
  return {
    shiftType: r.shiftType,
    needed: r.needed,
    startTime: r.startTime,
    endTime: r.endTime,
    roleRequirements: r.roleRequirements.map(shiftRoleRequirementToJson),
  };
}

export function dayShiftConfigurationToJson(d: DayShiftConfiguration): JsonObject {
  return { dayName: d.dayName, shiftRequirements: d.shiftRequirements.map(shiftRequirementToJson) };
}

export function shiftManagerPermissionsToJson(p: ShiftManagerPermissions): JsonObject {
  return {
    canAddWorkers: p.canAddWorkers,
    canChangeWorkplaceSettings: p.canChangeWorkplaceSettings,
    canManageNonWorkingDays: p.canManageNonWorkingDays,
  };
}
