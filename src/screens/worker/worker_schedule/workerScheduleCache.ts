import { AppPreferences } from '../../../core/AppPreferences';
import { formatLocalDateTime, isJsonObject, parseIsoDateTime, type JsonObject } from '../../../models/json';
import { timetableFromJson, timetableToJson, type Timetable } from '../../../models/Worker';
import { wireDate } from '../../schedule/boss_schedule/weekModel';

/**
 * The offline copy of the worker's shown week in the preference store: one
 * copy per phone, marked with its week and its owner, so that a copy of
 * another week or another user is never shown.
 */

export const SCHEDULE_CACHE_KEY = 'worker_schedule_cache';
export const LAST_SYNC_KEY = 'worker_last_sync';

export interface WeekCopy {
  timetables: Timetable[] | undefined;
  /** "yyyy-MM-dd" days. */
  sickDays: Set<string> | undefined;
  vacationDays: Set<string> | undefined;
}

export interface CopyOwner {
  workerId: number;
  /** Monday of the week the copy must hold. */
  weekStart: Date;
}

const dayTimes = (days: ReadonlySet<string>) => [...days].map((day) => `${day}T00:00:00.000`);

/**
 * The copy's text: "timetables" (rows without their nested worker),
 * "sickDays", "vacationDays" (local midnights with milliseconds), then
 * "weekStart" and "owner".
 */
export function encodeWeekCopy(week: { timetables: readonly Timetable[]; sickDays: ReadonlySet<string>; vacationDays: ReadonlySet<string> }, owner: CopyOwner): string {
  return JSON.stringify({
    timetables: week.timetables.map((row) => timetableToJson({ ...row, worker: null })),
    sickDays: dayTimes(week.sickDays),
    vacationDays: dayTimes(week.vacationDays),
    weekStart: wireDate(owner.weekStart),
    owner: { role: 'WORKER', id: owner.workerId },
  });
}

function days(json: JsonObject, key: string): Set<string> | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new Error(`"${key}" is not a list`);
  return new Set(
    value.map((text) => {
      const date = typeof text === 'string' ? parseIsoDateTime(text) : undefined;
      if (!date) throw new Error(`"${key}" holds an unreadable date`);
      return wireDate(date);
    }),
  );
}

/**
 * Reads a copy's text: undefined for a copy of another worker or another
 * week; throws on a text that is no such copy. A key that is absent or null
 * stays undefined.
 */
export function decodeWeekCopy(text: string, owner: CopyOwner): WeekCopy | undefined {
  const json: unknown = JSON.parse(text);
  if (!isJsonObject(json)) throw new Error('the copy is not an object');
  const stored = json.owner;
  if (!isJsonObject(stored) || stored.role !== 'WORKER' || stored.id !== owner.workerId) return undefined;
  if (json.weekStart !== wireDate(owner.weekStart)) return undefined;
  const rows = json.timetables;
  if (rows !== undefined && rows !== null && !Array.isArray(rows)) throw new Error('"timetables" is not a list');
  return {
    timetables: Array.isArray(rows) ? rows.map(timetableFromJson) : undefined,
    sickDays: days(json, 'sickDays'),
    vacationDays: days(json, 'vacationDays'),
  };
}

/** The stored copy of `owner`'s week, when there is one; throws on an unreadable one. */
export function readWeekCopy(owner: CopyOwner): WeekCopy | undefined {
  const text = AppPreferences.store.getString(SCHEDULE_CACHE_KEY);
  return text === undefined ? undefined : decodeWeekCopy(text, owner);
}

export async function saveWeekCopy(
  week: { timetables: readonly Timetable[]; sickDays: ReadonlySet<string>; vacationDays: ReadonlySet<string> },
  owner: CopyOwner,
  now: Date = new Date(),
): Promise<void> {
  const store = AppPreferences.store;
  await store.setString(SCHEDULE_CACHE_KEY, encodeWeekCopy(week, owner));
  await store.setString(LAST_SYNC_KEY, formatLocalDateTime(now));
}
