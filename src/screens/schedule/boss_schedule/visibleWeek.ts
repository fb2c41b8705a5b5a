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

/**
 * The three worker maps narrowed to the visible range, with each worker's rows
 * by day, built once per range and data version and shared by every row.
 */
export interface VisibleWeek {
  days: GridDay[];
  timetablesByWorker: ReadonlyMap<number, readonly Timetable[]>;
  rowsByWorkerDay: ReadonlyMap<number, ReadonlyMap<string, readonly Timetable[]>>;
  sickDaysByWorker: ReadonlyMap<number, ReadonlySet<string>>;
  vacationDaysByWorker: ReadonlyMap<number, ReadonlySet<string>>;
}

export interface WeekSource {
  rangeStart: Date;
  rangeEnd: Date;
  timetablesByWorker: ReadonlyMap<number, readonly Timetable[]>;
  sickDaysByWorker: ReadonlyMap<number, ReadonlySet<string>>;
  vacationDaysByWorker: ReadonlyMap<number, ReadonlySet<string>>;
}

const EMPTY_ROWS: ReadonlyMap<string, readonly Timetable[]> = new Map();

export function buildVisibleWeek(source: WeekSource): VisibleWeek {
  const range: DateRange = { start: source.rangeStart, end: source.rangeEnd };
  const days = daysOfRange(range).map((date) => ({ date, key: wireDate(date), weekday: weekdayKey(date) }));
  const timetablesByWorker = new Map<number, Timetable[]>();
  const rowsByWorkerDay = new Map<number, Map<string, Timetable[]>>();
  for (const [workerId, rows] of source.timetablesByWorker) {
    const visible: Timetable[] = [];
    const byDay = new Map<string, Timetable[]>();
    for (const row of rows) {
      const date = parseWireDate(row.workDate);
      if (!date || !isInRange(date, range)) continue;
      visible.push(row);
      const key = wireDate(date);
      const list = byDay.get(key);
      if (list) list.push(row);
      else byDay.set(key, [row]);
    }
    timetablesByWorker.set(workerId, visible);
    rowsByWorkerDay.set(workerId, byDay);
  }
  const narrowDays = (map: ReadonlyMap<number, ReadonlySet<string>>) => {
    const from = days[0]?.key ?? '';
    const to = days.at(-1)?.key ?? '';
    const result = new Map<number, Set<string>>();
    for (const [workerId, set] of map) result.set(workerId, new Set([...set].filter((day) => day >= from && day <= to)));
    return result;
  };
  return {
    days,
    timetablesByWorker,
    rowsByWorkerDay,
    sickDaysByWorker: narrowDays(source.sickDaysByWorker),
    vacationDaysByWorker: narrowDays(source.vacationDaysByWorker),
  };
}

export function rowsOfWorkerDays(week: VisibleWeek, workerId: number | null): ReadonlyMap<string, readonly Timetable[]> {
  return week.rowsByWorkerDay.get(workerId ?? 0) ?? EMPTY_ROWS;
}
