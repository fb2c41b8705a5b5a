/*
 * Rows, sick days and vacation days of each worker are cut down here to the date range on screen.
 * A build takes the previous result and, when the range is the same, carries over its day columns
 * and the week of each worker whose three inputs are still the same objects. Lookups then go by
 * worker id and fall back to one shared empty week.
 */
import type { Timetable } from '../../../models/Worker';
import { daysOfRange, isInRange, parseWireDate, wireDate, weekdayKey, type DateRange } from './weekModel';

/** One day column of the grid. */
export interface GridDay {
  date: Date;
  /** "yyyy-MM-dd". */
  key: string;
  /** "MONDAY" … as workplaces list their working days. */
  weekday: string;
}

/** One worker's share of the visible range. */
export interface WorkerWeek {
  timetables: readonly Timetable[];
  rowsByDay: ReadonlyMap<string, readonly Timetable[]>;
  sickDays: ReadonlySet<string>;
  vacationDays: ReadonlySet<string>;
}

/**
 * Held by reference and compared by identity in the next build, so a changed worker needs a new
 * array or set; an entry altered in place would leave the old week showing.
 */
interface Sources {
  rows: readonly Timetable[] | undefined;
  sick: ReadonlySet<string> | undefined;
  vacation: ReadonlySet<string> | undefined;
}

/**
 * The three worker maps narrowed to the visible range, built once per range
 * and data version and shared by every row. A worker whose own entries did
 * not change keeps the same `WorkerWeek` object, so that row is not redrawn.
 */
export interface VisibleWeek {
  rangeKey: string;
  days: GridDay[];
  workers: ReadonlyMap<number, WorkerWeek>;
  /** What each `WorkerWeek` was built from, to reuse it next time. */
  sources: ReadonlyMap<number, Sources>;
}

export interface WeekSource {
  rangeStart: Date;
  rangeEnd: Date;
  timetablesByWorker: ReadonlyMap<number, readonly Timetable[]>;
  sickDaysByWorker: ReadonlyMap<number, ReadonlySet<string>>;
  vacationDaysByWorker: ReadonlyMap<number, ReadonlySet<string>>;
}

const NO_ROWS: readonly Timetable[] = [];
const NO_DAYS: ReadonlySet<string> = new Set();
/**
 * One shared object, so a worker without entries also gets the same reference on each lookup. It
 * must not be modified.
 */
export const EMPTY_WORKER_WEEK: WorkerWeek = { timetables: NO_ROWS, rowsByDay: new Map(), sickDays: NO_DAYS, vacationDays: NO_DAYS };

function narrow(days: ReadonlySet<string> | undefined, from: string, to: string): ReadonlySet<string> {
  if (!days || days.size === 0) return NO_DAYS;
  // Plain string comparison is date order for zero-padded "yyyy-MM-dd", and both ends count as
  // inside: for 2025-03-03 to 2025-03-09, "2025-03-09" stays and "2025-03-10" goes.
  const inside = [...days].filter((day) => day >= from && day <= to);
  return inside.length === 0 ? NO_DAYS : new Set(inside);
}

function buildWorkerWeek(sources: Sources, range: DateRange, from: string, to: string): WorkerWeek {
  const timetables: Timetable[] = [];
  const rowsByDay = new Map<string, Timetable[]>();
  for (const row of sources.rows ?? NO_ROWS) {
    const date = parseWireDate(row.workDate);
    if (!date || !isInRange(date, range)) continue;
    timetables.push(row);
    // The key is formatted from the parsed date, the same way as `GridDay.key`, so a column finds
    // its rows.
    const key = wireDate(date);
    const list = rowsByDay.get(key);
    if (list) list.push(row);
    else rowsByDay.set(key, [row]);
  }
  return { timetables, rowsByDay, sickDays: narrow(sources.sick, from, to), vacationDays: narrow(sources.vacation, from, to) };
}

export function buildVisibleWeek(source: WeekSource, previous?: VisibleWeek): VisibleWeek {
  const range: DateRange = { start: source.rangeStart, end: source.rangeEnd };
  const from = wireDate(range.start);
  const to = wireDate(range.end);
  const rangeKey = `${from}/${to}`;
  // A week depends on its range as well as its inputs, so another range discards the whole
  // previous result.
  const reuse = previous?.rangeKey === rangeKey ? previous : undefined;
  const days = reuse?.days ?? daysOfRange(range).map((date) => ({ date, key: wireDate(date), weekday: weekdayKey(date) }));
  // The union gives a week to a worker who has only sick or vacation days and no rows.
  const ids = new Set([...source.timetablesByWorker.keys(), ...source.sickDaysByWorker.keys(), ...source.vacationDaysByWorker.keys()]);
  const workers = new Map<number, WorkerWeek>();
  const sources = new Map<number, Sources>();
  for (const id of ids) {
    const own: Sources = { rows: source.timetablesByWorker.get(id), sick: source.sickDaysByWorker.get(id), vacation: source.vacationDaysByWorker.get(id) };
    const before = reuse?.sources.get(id);
    const kept = before && before.rows === own.rows && before.sick === own.sick && before.vacation === own.vacation ? reuse?.workers.get(id) : undefined;
    workers.set(id, kept ?? buildWorkerWeek(own, range, from, to));
    sources.set(id, own);
  }
  return { rangeKey, days, workers, sources };
}

export function workerWeekOf(week: VisibleWeek, workerId: number | null): WorkerWeek {
  // A null id is looked up as 0.
  return week.workers.get(workerId ?? 0) ?? EMPTY_WORKER_WEEK;
}
