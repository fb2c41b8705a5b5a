/**
 * The monthly calendar's data: a workplace's timetables of a month grouped by
 * work date and upper-cased shift type, each with its worker.
 */
import type { Timetable, Worker } from '../../../models/Worker';

export interface CalendarEntry {
  worker: Worker;
  timetable: Timetable;
}

/** Work date "yyyy-MM-dd" → shift type (upper case) → entries in the backend's order. */
export type EntriesByDate = Map<string, Map<string, CalendarEntry[]>>;

/** Rows of workers who are not in the workplace's list, and rows without a work date, are left out. */
export function groupCalendarEntries(workers: readonly Worker[], timetablesByWorker: ReadonlyMap<number, readonly Timetable[]>): EntriesByDate {
  const byId = new Map<number, Worker>();
  for (const worker of workers) if (worker.workerId !== null) byId.set(worker.workerId, worker);
  const entries: EntriesByDate = new Map();
  for (const [workerId, rows] of timetablesByWorker) {
    const worker = byId.get(workerId);
    if (!worker) continue;
    for (const timetable of rows) {
      if (!timetable.workDate) continue;
      const type = timetable.shiftType ? timetable.shiftType.toUpperCase() : 'MIXED';
      const day = entries.get(timetable.workDate) ?? new Map<string, CalendarEntry[]>();
      entries.set(timetable.workDate, day);
      day.set(type, [...(day.get(type) ?? []), { worker, timetable }]);
    }
  }
  return entries;
}

const TYPE_ORDER = ['MORNING', 'AFTERNOON', 'NIGHT', 'MIXED', 'ISPOMOC', 'ROTATING'];

/** The known types first in their fixed order, then any other type in the order met. */
export function orderedShiftTypes(types: Iterable<string>): string[] {
  const list = [...types];
  const rank = (type: string) => {
    const index = TYPE_ORDER.indexOf(type);
    return index === -1 ? TYPE_ORDER.length : index;
  };
  return list.map((type, i) => ({ type, i })).sort((a, b) => rank(a.type) - rank(b.type) || a.i - b.i).map((x) => x.type);
}

/** "8h" for whole hours, "7.5h" otherwise. */
export function hoursText(hours: number): string {
  return Number.isInteger(hours) ? `${hours}h` : `${hours.toFixed(1)}h`;
}

/** The upper-cased first letters of first and last name. */
export function entryInitials(worker: Worker): string {
  return `${Array.from(worker.firstName)[0] ?? ''}${Array.from(worker.lastName)[0] ?? ''}`.toUpperCase();
}
