import { AppPreferences } from '../../../core/AppPreferences';
import { asList, isJsonObject } from '../../../models/json';
import {
  dayShiftConfigurationFromJson,
  dayShiftConfigurationToJson,
  type DayShiftConfiguration,
  type ShiftRequirement,
  type ShiftRoleRequirement,
} from '../../../models/ShiftConfiguration';
import type { WorkerRole } from '../../../models/Workplace';
import { ApiClient } from '../../../services/ApiClient';
import { apiPath } from '../../../services/apiPath';

/**
 * The selected workplace's per-weekday shift configuration as the schedule
 * needs it (hours of generated shifts, idle workers): the device copy
 * "shift_config_<id>" first, then the backend's rows.
 */

export const shiftConfigKey = (workplaceId: number | null | undefined) => `shift_config_${workplaceId ?? 0}`;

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

function timeOf(row: Record<string, unknown>, key: string, fallback: string): string {
  const value = row[key] ?? fallback;
  if (typeof value !== 'string') throw new Error(`"${key}" of a configuration row is not a text`);
  return value.includes(':') ? value.split(':').slice(0, 2).join(':') : value;
}

/**
 * The backend's rows (one per shift of a day) grouped by day in order of
 * first appearance. A later row of the same day and shift replaces the
 * earlier one in its place, keeping the earlier "needed" and role counts where
 * it has none. A time that is not a text fails the whole list.
 */
export function configurationsFromRows(rows: readonly unknown[], roles: readonly WorkerRole[] | null | undefined): DayShiftConfiguration[] {
  const days = new Map<string, ShiftRequirement[]>();
  for (const item of rows) {
    if (!isJsonObject(item)) throw new Error('a configuration row is not an object');
    const dayName = typeof item.dayOfWeek === 'string' ? item.dayOfWeek : '';
    const shiftType = typeof item.shiftType === 'string' ? item.shiftType : '';
    const startTime = timeOf(item, 'startTime', '06:00:00');
    const endTime = timeOf(item, 'endTime', '14:00:00');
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
 * GET "/shift-configurations/workplace/{id}": the rows for status 200 with a
 * list, undefined for any other answer (the device copy stays in use).
 */
export async function fetchConfigurationRows(workplaceId: number): Promise<unknown[] | undefined> {
  const response = await ApiClient.get(apiPath`/shift-configurations/workplace/${workplaceId}`);
  return response.status === 200 && Array.isArray(response.data) ? response.data : undefined;
}
