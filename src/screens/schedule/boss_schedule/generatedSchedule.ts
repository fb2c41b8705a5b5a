/**
 * A generated (or copied) week as the backend sends it, turned into the
 * screen's timetable rows with each shift's hours, merged into the loaded
 * rows, and read for the idle-worker suggestion.
 */
import { addDays } from 'date-fns';
import { recordNonFatalError } from '../../../core/crashReports';
import { isJsonObject } from '../../../models/json';
import type { DayShiftConfiguration } from '../../../models/ShiftConfiguration';
import { makeTimetable, makeWorker, type Timetable, type Worker } from '../../../models/Worker';
import type { Workplace } from '../../../models/Workplace';
import type { GeneratedSchedule } from './ScheduleService';
import { isWireDateInRange, parseWireDate, wireDate, type DateRange } from './weekModel';

const WEEKDAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const DEFAULT_HOURS = 8;
export const DEFAULT_MAX_WORKDAYS = 5;

/** Minutes after midnight of the first two ":"-parts of a time; undefined when they are not integers. */
function minutesOf(time: string): number | undefined {
  const [hours, minutes] = time.split(':');
  const integer = /^\s*[+-]?\d+\s*$/;
  if (hours === undefined || minutes === undefined || !integer.test(hours) || !integer.test(minutes)) return undefined;
  return Number(hours) * 60 + Number(minutes);
}

/** Hours of a shift from the weekday's configured times; 8 when there are none (a shift past midnight wraps). */
export function shiftHours(configuration: DayShiftConfiguration | undefined, shiftType: string): number {
  const requirement = configuration?.shiftRequirements.find((r) => r.shiftType === shiftType);
  if (!requirement?.startTime || !requirement.endTime) return DEFAULT_HOURS;
  const start = minutesOf(requirement.startTime);
  const end = minutesOf(requirement.endTime);
  if (start === undefined || end === undefined) {
    recordNonFatalError(new Error(`Unreadable shift times ${requirement.startTime}-${requirement.endTime}`), undefined, 'convertScheduleToTimetables hoursCalc');
    return DEFAULT_HOURS;
  }
  return (end < start ? end - start + 1440 : end - start) / 60;
}

function configurationOfDay(date: string, configurations: readonly DayShiftConfiguration[]): DayShiftConfiguration | undefined {
  const day = parseWireDate(date);
  if (!day) {
    recordNonFatalError(new Error(`Unreadable schedule date ${date}`), undefined, 'convertScheduleToTimetables dateParse');
    return undefined;
  }
  const name = WEEKDAY_NAMES[day.getDay()].toLowerCase();
  return configurations.find((c) => c.dayName.toLowerCase() === name);
}

const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The schedule's assignments as timetable rows by worker id: no id, times,
 * role or notes until the week is loaded again. Nothing when it has no rows.
 */
export function convertScheduleToTimetables(
  schedule: GeneratedSchedule | null | undefined,
  configurations: readonly DayShiftConfiguration[],
): Map<number, Timetable[]> | undefined {
  if (!schedule) return undefined;
  const rows = new Map<number, Timetable[]>();
  for (const [date, shifts] of Object.entries(schedule)) {
    if (!isJsonObject(shifts)) continue;
    const configuration = configurationOfDay(date, configurations);
    for (const [shiftType, assigned] of Object.entries(shifts)) {
      if (!Array.isArray(assigned)) continue;
      const hours = shiftHours(configuration, shiftType);
      for (const entry of assigned) {
        if (!isJsonObject(entry) || typeof entry.workerId !== 'number' || !Number.isInteger(entry.workerId)) continue;
        const worker = makeWorker({ workerId: entry.workerId, firstName: textOr(entry.firstName), lastName: textOr(entry.lastName) });
        const row = makeTimetable({ worker, workDate: date, shiftType, hoursWorked: hours, wasSwapped: false });
        const list = rows.get(entry.workerId);
        if (list) list.push(row);
        else rows.set(entry.workerId, [row]);
      }
    }
  }
  return rows.size > 0 ? rows : undefined;
}

/**
 * The loaded rows with the schedule merged in: every row dated on one of the
 * schedule's dates is replaced, whoever it belongs to; other dates, and rows
 * whose date cannot be read, stay. Undefined when nothing changes.
 */
export function mergeGeneratedSchedule(
  timetablesByWorker: ReadonlyMap<number, readonly Timetable[]>,
  schedule: GeneratedSchedule | null | undefined,
  configurations: readonly DayShiftConfiguration[],
): Map<number, Timetable[]> | undefined {
  const converted = convertScheduleToTimetables(schedule, configurations);
  if (!converted || !schedule) return undefined;
  const dates = new Set<string>();
  for (const name of Object.keys(schedule)) {
    const day = parseWireDate(name);
    if (day) dates.add(wireDate(day));
  }
  if (dates.size === 0) return undefined;
  const replaced = (row: Timetable) => {
    const day = parseWireDate(row.workDate);
    return day !== undefined && dates.has(wireDate(day));
  };
  const merged = new Map<number, Timetable[]>();
  for (const [workerId, rows] of timetablesByWorker) merged.set(workerId, rows.filter((row) => !replaced(row)));
  for (const [workerId, rows] of converted) merged.set(workerId, [...(merged.get(workerId) ?? []), ...rows]);
  return merged;
}

function anyRowIn(timetablesByWorker: ReadonlyMap<number, readonly Timetable[]>, range: DateRange): boolean {
  for (const rows of timetablesByWorker.values()) if (rows.some((row) => isWireDateInRange(row.workDate, range))) return true;
  return false;
}

/** Some loaded row lies in the shown range (both ends included). */
export function hasCurrentWeekSchedule(timetablesByWorker: ReadonlyMap<number, readonly Timetable[]>, range: DateRange): boolean {
  return anyRowIn(timetablesByWorker, range);
}

/** The seven days before the shown range's start. */
export function previousWeekOf(range: DateRange): DateRange {
  const start = addDays(range.start, -7);
  return { start, end: addDays(start, 6) };
}

/** Some loaded row lies in the seven days before the shown range. */
export function hasPreviousWeekSchedule(timetablesByWorker: ReadonlyMap<number, readonly Timetable[]>, range: DateRange): boolean {
  return anyRowIn(timetablesByWorker, previousWeekOf(range));
}

/** Assignments per worker id over the whole schedule; malformed members are skipped. */
export function assignmentCounts(schedule: GeneratedSchedule): Map<number, number> {
  const counts = new Map<number, number>();
  for (const shifts of Object.values(schedule)) {
    if (!isJsonObject(shifts)) continue;
    for (const assigned of Object.values(shifts)) {
      if (!Array.isArray(assigned)) continue;
      for (const entry of assigned) {
        if (!isJsonObject(entry) || typeof entry.workerId !== 'number') continue;
        counts.set(entry.workerId, (counts.get(entry.workerId) ?? 0) + 1);
      }
    }
  }
  return counts;
}

/** Shift types that some weekday configures with at least one worker. */
export function configuredShiftTypes(configurations: readonly DayShiftConfiguration[]): Set<string> {
  const types = new Set<string>();
  for (const day of configurations) for (const shift of day.shiftRequirements) if (shift.needed > 0) types.add(shift.shiftType);
  return types;
}

/** A worker the generator can give more days: no fixed preference, or one of a configured shift. */
export function isIdleWorkerFillable(worker: Pick<Worker, 'preference'>, configuredTypes: ReadonlySet<string>): boolean {
  const preference = worker.preference;
  if (preference === null || preference === '') return true;
  const upper = preference.toUpperCase();
  return upper === 'MIXED' || upper === 'ROTATING' || configuredTypes.has(upper) || configuredTypes.has(preference);
}

export interface IdleWorkers {
  fillable: Worker[];
  notFillable: Worker[];
}

/** Loaded workers left under their maximum workdays by the schedule. */
export function findIdleWorkers(
  schedule: GeneratedSchedule,
  workers: readonly Worker[],
  workplace: Pick<Workplace, 'maxWorkdays'>,
  configurations: readonly DayShiftConfiguration[],
): IdleWorkers {
  const counts = assignmentCounts(schedule);
  const types = configuredShiftTypes(configurations);
  const defaultMaximum = workplace.maxWorkdays ?? DEFAULT_MAX_WORKDAYS;
  const idle: IdleWorkers = { fillable: [], notFillable: [] };
  for (const worker of workers) {
    const maximum = worker.maxWorkdays ?? defaultMaximum;
    const count = worker.workerId === null ? 0 : (counts.get(worker.workerId) ?? 0);
    if (count >= maximum) continue;
    (isIdleWorkerFillable(worker, types) ? idle.fillable : idle.notFillable).push(worker);
  }
  return idle;
}
