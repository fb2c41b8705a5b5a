import { AppPreferences } from '../core/AppPreferences';
import { asList, isJsonObject, type JsonObject } from '../models/json';
import {
  dayShiftConfigurationFromJson,
  dayShiftConfigurationToJson,
  type DayShiftConfiguration,
  type ShiftRequirement,
  type ShiftRoleRequirement,
} from '../models/ShiftConfiguration';
import type { WorkerRole } from '../models/Workplace';
import { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';

/**
 * A workplace's per-weekday shift configuration as the schedule and the
 * configuration editor share it: the device copy "shift_config_<id>", the
 * backend's rows (one per shift of a day) and their reading, and the writes
 * of one shift of a day.
 */

export const shiftConfigKey = (workplaceId: number | null | undefined) => `shift_config_${workplaceId ?? 0}`;

/** What may stand in a path as a shift key. */
export const SHIFT_KEY_PATTERN = /^[A-Z0-9_]+$/;

/**
 * A row's time as text: a text as it is, [hour, minute] (two or more numbers)
 * as "HH:mm", anything else (missing, a number, a short array) the fallback.
 */
export function normalizeTime(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && value.length >= 2) return value.slice(0, 2).map((part) => String(part).padStart(2, '0')).join(':');
  return fallback;
}

/** "07:30:00" → "07:30"; a text without two ":"-parts stays as it is. */
function cutToMinutes(time: string): string {
  const parts = time.split(':');
  return parts.length >= 2 ? `${parts[0]}:${parts[1]}` : time;
}

/**
 * The backend's role counts of a shift ({"<roleId>": count}) as requirements:
 * an id that is not an integer reads 0, counts below 1 are dropped, names and
 * colours come from the workplace's roles ("Role <id>" and none otherwise).
 */
export function parseRoleRequirementCounts(value: unknown, roles: readonly WorkerRole[] | null | undefined): ShiftRoleRequirement[] {
  if (!isJsonObject(value)) return [];
  const result: ShiftRoleRequirement[] = [];
  for (const [name, raw] of Object.entries(value)) {
    const roleId = /^-?\d+$/.test(name) ? Number(name) : 0;
    const count = typeof raw === 'number' && Number.isFinite(raw) ? Math.trunc(raw) : 0;
    if (count < 1) continue;
    const role = roles?.find((r) => r.roleId === roleId);
    result.push({ roleId, roleName: role ? role.name : `Role ${roleId}`, roleColor: role ? role.color : null, count });
  }
  return result;
}

/**
 * The backend's rows grouped by day in order of first appearance. A later row
 * of the same day and shift replaces the earlier one in its place, keeping the
 * earlier "needed" and role counts where it has none. A row that is not an
 * object fails the whole list.
 */
export function configurationsFromRows(rows: readonly unknown[], roles: readonly WorkerRole[] | null | undefined): DayShiftConfiguration[] {
  const days = new Map<string, ShiftRequirement[]>();
  for (const item of rows) {
    if (!isJsonObject(item)) throw new Error('a configuration row is not an object');
    const dayName = typeof item.dayOfWeek === 'string' ? item.dayOfWeek : '';
    const shiftType = typeof item.shiftType === 'string' ? item.shiftType : '';
    const startTime = cutToMinutes(normalizeTime(item.startTime, '06:00'));
    const endTime = cutToMinutes(normalizeTime(item.endTime, '14:00'));
    const needed = typeof item.needed === 'number' && Number.isInteger(item.needed) ? item.needed : null;
    const roleRequirements = parseRoleRequirementCounts(item.roleRequirements, roles);
    const shifts = days.get(dayName) ?? [];
    const at = shifts.findIndex((s) => s.shiftType === shiftType);
    if (at < 0) {
      shifts.push({ shiftType, needed: needed ?? 1, startTime, endTime, roleRequirements });
    } else {
      const old = shifts[at];
      shifts[at] = {
        shiftType,
        needed: needed ?? old.needed,
        startTime,
        endTime,
        roleRequirements: roleRequirements.length > 0 ? roleRequirements : old.roleRequirements,
      };
    }
    days.set(dayName, shifts);
  }
  return [...days].map(([dayName, shiftRequirements]) => ({ dayName, shiftRequirements }));
}

/** The device copy; undefined when none is stored; throws when it cannot be read. */
export function readStoredConfigurations(workplaceId: number | null | undefined): DayShiftConfiguration[] | undefined {
  const text = AppPreferences.store.getString(shiftConfigKey(workplaceId));
  if (text === undefined || text === '') return undefined;
  return asList(JSON.parse(text), 'the stored configuration').map(dayShiftConfigurationFromJson);
}

export function storeConfigurations(workplaceId: number, configurations: readonly DayShiftConfiguration[]): Promise<void> {
  return AppPreferences.store.setString(shiftConfigKey(workplaceId), JSON.stringify(configurations.map(dayShiftConfigurationToJson)));
}

export function removeStoredConfigurations(workplaceId: number): Promise<void> {
  return AppPreferences.store.remove(shiftConfigKey(workplaceId));
}

/**
 * The body that stores one shift of a day for the week of `weekStartDate`:
 * the day upper-cased, the role counts by role id (the later of two entries
 * of one role stands; {} without any).
 */
export function shiftConfigurationBody(weekStartDate: string, dayName: string, shift: ShiftRequirement): JsonObject {
  const roleRequirements: Record<string, number> = {};
  for (const requirement of shift.roleRequirements) roleRequirements[String(requirement.roleId)] = requirement.count;
  return {
    weekStartDate,
    shiftType: shift.shiftType,
    dayOfWeek: dayName.toUpperCase(),
    startTime: shift.startTime,
    endTime: shift.endTime,
    needed: shift.needed,
    roleRequirements,
  };
}

/** The "/shift-configurations" resource; any status outside 2xx (and a transport failure) throws the client's `ApiError`. */
export class ShiftConfigurationService {
  private static shared: ShiftConfigurationService | undefined;

  static get instance(): ShiftConfigurationService {
    return (ShiftConfigurationService.shared ??= new ShiftConfigurationService());
  }

  /** The rows for status 200 with a list; undefined for any other answer (the device copy stays in use). */
  async fetchRows(workplaceId: number): Promise<unknown[] | undefined> {
    const response = await ApiClient.get(apiPath`/shift-configurations/workplace/${workplaceId}`);
    return response.status === 200 && Array.isArray(response.data) ? response.data : undefined;
  }

  async postShift(workplaceId: number, body: JsonObject): Promise<void> {
    await ApiClient.post(apiPath`/shift-configurations/workplace/${workplaceId}`, body);
  }

  /** Refuses a key that may not stand in a path before anything is sent. */
  async deleteShift(workplaceId: number, weekStartDate: string, shiftType: string, dayOfWeek: string): Promise<void> {
    if (!SHIFT_KEY_PATTERN.test(shiftType)) throw new Error(`The shift key "${shiftType}" cannot be sent`);
    await ApiClient.delete(apiPath`/shift-configurations/workplace/${workplaceId}/week/${weekStartDate}/shift/${shiftType}/day/${dayOfWeek}`);
  }
}
