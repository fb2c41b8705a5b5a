import { AppPreferences } from '../../../core/AppPreferences';
import { formatLocalDateTime, isJsonObject, parseIsoDateTime, type JsonObject } from '../../../models/json';
import { timetableFromJson, timetableToJson, type Timetable, type Worker } from '../../../models/Worker';
import { workplaceFromJson, workplaceToJson, type Workplace } from '../../../models/Workplace';
import { wireDate } from './weekModel';

/**
 * The offline copy of a workplace's schedule in the preference store: the
 * loaded timetables, sick days and vacation days by worker id, so the grid
 * can show them at once when a load starts and after a load failed.
 */

/** Day sets hold "yyyy-MM-dd" calendar days. */
export interface ScheduleMaps {
  timetablesByWorker: ReadonlyMap<number, readonly Timetable[]>;
  sickDaysByWorker: ReadonlyMap<number, ReadonlySet<string>>;
  vacationDaysByWorker: ReadonlyMap<number, ReadonlySet<string>>;
}

/** Who the copy belongs to: a copy of another user is never shown. */
export interface CacheOwner {
  role: 'BOSS' | 'SHIFT_MANAGER';
  id: number;
}

export interface OfflineCopy extends ScheduleMaps {
  lastSync?: Date;
}

export const emptyScheduleMaps = (): ScheduleMaps => ({
  timetablesByWorker: new Map(),
  sickDaysByWorker: new Map(),
  vacationDaysByWorker: new Map(),
});

const idPart = (workplaceId: number | null | undefined) => String(workplaceId ?? 0);
export const scheduleCacheKey = (workplaceId: number | null | undefined) => `cached_schedules_${idPart(workplaceId)}`;
export const lastSyncKey = (workplaceId: number | null | undefined) => `last_sync_${idPart(workplaceId)}`;
/** The workplace a copy belongs to, so that a start without a connection can show it. */
export const cachedWorkplaceKey = (workplaceId: number | null | undefined) => `cached_workplace_${idPart(workplaceId)}`;

/**
 * A worker's rows and days as JSON, kept per list object: the maps are
 * replaced, never changed in place, so a list seen before encodes the same
 * and a save re-encodes only the workers whose entries changed.
 */
const rowsJson = new WeakMap<readonly Timetable[], string>();
const daysJson = new WeakMap<ReadonlySet<string>, string>();

function encodedRows(rows: readonly Timetable[]): string {
  let text = rowsJson.get(rows);
  if (text === undefined) {
    text = JSON.stringify(rows.map(timetableToJson));
    rowsJson.set(rows, text);
  }
  return text;
}

function encodedDays(days: ReadonlySet<string>): string {
  let text = daysJson.get(days);
  if (text === undefined) {
    text = JSON.stringify([...days].map((day) => `${day}T00:00:00.000`));
    daysJson.set(days, text);
  }
  return text;
}

function member<T>(map: ReadonlyMap<number, T>, encode: (value: T) => string): string {
  const parts: string[] = [];
  for (const [workerId, value] of map) parts.push(`${JSON.stringify(String(workerId))}:${encode(value)}`);
  return `{${parts.join(',')}}`;
}

/**
 * The copy's JSON text, compact: "timetables", "sickDays", "vacationDays" in
 * this order, then "owner" with the role and id of the user it belongs to.
 */
export function encodeOfflineCopy(maps: ScheduleMaps, owner: CacheOwner): string {
  return (
    `{"timetables":${member(maps.timetablesByWorker, encodedRows)}` +
    `,"sickDays":${member(maps.sickDaysByWorker, encodedDays)}` +
    `,"vacationDays":${member(maps.vacationDaysByWorker, encodedDays)}` +
    `,"owner":${JSON.stringify({ role: owner.role, id: owner.id })}}`
  );
}

function workerIdOf(name: string): number {
  if (!/^-?\d+$/.test(name)) throw new Error(`worker id "${name}" is not an integer`);
  return Number(name);
}

function membersOf(json: JsonObject, key: string): [string, unknown][] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!isJsonObject(value)) throw new Error(`"${key}" is not an object`);
  return Object.entries(value);
}

function readDays(json: JsonObject, key: string): Map<number, Set<string>> {
  const map = new Map<number, Set<string>>();
  for (const [name, list] of membersOf(json, key)) {
    if (!Array.isArray(list)) throw new Error(`"${key}.${name}" is not a list`);
    const days = new Set<string>();
    for (const text of list) {
      const date = typeof text === 'string' ? parseIsoDateTime(text) : undefined;
      if (!date) throw new Error(`"${key}.${name}" holds an unreadable date`);
      days.add(wireDate(date));
    }
    map.set(workerIdOf(name), days);
  }
  return map;
}

function isOwnedBy(json: JsonObject, owner: CacheOwner): boolean {
  const stored = json.owner;
  return isJsonObject(stored) && stored.role === owner.role && stored.id === owner.id;
}

/**
 * Reads a copy's text. Undefined for a copy that is not `owner`'s; throws on
 * a text that is not such a copy (not JSON, an id that is not an integer, an
 * unreadable date). Absent members read as empty maps.
 */
export function decodeOfflineCopy(text: string, owner: CacheOwner): ScheduleMaps | undefined {
  const json: unknown = JSON.parse(text);
  if (!isJsonObject(json)) throw new Error('the offline copy is not an object');
  if (!isOwnedBy(json, owner)) return undefined;
  const timetablesByWorker = new Map<number, Timetable[]>();
  for (const [name, rows] of membersOf(json, 'timetables')) {
    if (!Array.isArray(rows)) throw new Error(`"timetables.${name}" is not a list`);
    timetablesByWorker.set(workerIdOf(name), rows.map(timetableFromJson));
  }
  return {
    timetablesByWorker,
    sickDaysByWorker: readDays(json, 'sickDays'),
    vacationDaysByWorker: readDays(json, 'vacationDays'),
  };
}

/** The stored copy of a workplace, when there is one of `owner`'s; throws on an unreadable one. */
export function readOfflineCopy(workplaceId: number | null | undefined, owner: CacheOwner): OfflineCopy | undefined {
  const store = AppPreferences.store;
  const text = store.getString(scheduleCacheKey(workplaceId));
  if (text === undefined) return undefined;
  const maps = decodeOfflineCopy(text, owner);
  if (!maps) return undefined;
  const syncText = store.getString(lastSyncKey(workplaceId));
  let lastSync: Date | undefined;
  if (syncText !== undefined) {
    lastSync = parseIsoDateTime(syncText);
    if (!lastSync) throw new Error('the sync time of the offline copy is unreadable');
  }
  return { ...maps, lastSync };
}

/** Saves the copy, its sync time and, when given, the workplace it belongs to. */
export async function saveOfflineCopy(
  workplaceId: number | null | undefined,
  maps: ScheduleMaps,
  owner: CacheOwner,
  now: Date = new Date(),
  workplace?: Workplace,
): Promise<void> {
  const store = AppPreferences.store;
  await store.setString(scheduleCacheKey(workplaceId), encodeOfflineCopy(maps, owner));
  await store.setString(lastSyncKey(workplaceId), formatLocalDateTime(now));
  if (workplace) await store.setString(cachedWorkplaceKey(workplaceId), JSON.stringify(workplaceToJson(workplace)));
}

export async function removeOfflineCopy(workplaceId: number | null | undefined): Promise<void> {
  const store = AppPreferences.store;
  await store.remove(scheduleCacheKey(workplaceId));
  await store.remove(lastSyncKey(workplaceId));
  await store.remove(cachedWorkplaceKey(workplaceId));
}

/**
 * The workplace to open when the backend cannot be reached at start: one
 * whose offline copy is `owner`'s and whose workplace was saved with it;
 * `preferredId` when it is such a workplace, else the one synced last.
 * Undefined when the device holds none; unreadable entries are passed over.
 */
export function offlineStartWorkplace(owner: CacheOwner, preferredId?: number): Workplace | undefined {
  const store = AppPreferences.store;
  const found: { workplace: Workplace; syncedAt: number }[] = [];
  for (const key of store.keys()) {
    const match = /^cached_workplace_(\d+)$/.exec(key);
    if (!match) continue;
    const id = Number(match[1]);
    try {
      const copy = readOfflineCopy(id, owner);
      const text = store.getString(key);
      if (!copy || text === undefined) continue;
      const workplace = workplaceFromJson(JSON.parse(text));
      if (workplace.workplaceId !== id) continue;
      found.push({ workplace, syncedAt: copy.lastSync?.getTime() ?? 0 });
    } catch {
      // Not a copy this start can use.
    }
  }
  const preferred = found.find((entry) => entry.workplace.workplaceId === preferredId);
  if (preferred) return preferred.workplace;
  return found.sort((a, b) => b.syncedAt - a.syncedAt)[0]?.workplace;
}

/**
 * The workers a copy knows, from the worker nested in their first timetable,
 * in the copy's order; used when the worker list itself cannot be loaded.
 */
export function workersOfOfflineCopy(maps: ScheduleMaps): Worker[] {
  const workers: Worker[] = [];
  for (const [workerId, rows] of maps.timetablesByWorker) {
    const nested = rows.find((row) => row.worker !== null)?.worker;
    if (nested) workers.push({ ...nested, workerId });
  }
  return workers;
}
