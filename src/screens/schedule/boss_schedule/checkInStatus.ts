import { addDays, addMinutes } from 'date-fns';
import { recordNonFatalError } from '../../../core/crashReports';
import { formatClockTime } from '../../../ui_kit/formatting';

export { formatClockTime, formatTime } from '../../../ui_kit/formatting';

/** The parts of a check-in record the day's detail reads, as the backend sent them. */
export interface CheckInFacts {
  checkInTime?: unknown;
  checkOutTime?: unknown;
  gpsVerified?: unknown;
}

/** The parts of the day's first row that place the shift in time. */
export interface ShiftTimes {
  workDate?: string | null;
  startTime?: string | null;
  endTime?: string | null;
}

export type CheckInLine = { state: 'clockedIn'; time: string } | { state: 'missed' } | { state: 'pending' };
export type CheckOutLine = { state: 'clockedOut'; time: string } | { state: 'overdue' } | { state: 'pending' };

export interface CheckInStatus {
  checkIn: CheckInLine;
  checkOut: CheckOutLine;
  gpsVerified: boolean;
}

/** A worker still counts as on time until this long after the shift's end. */
const CHECK_OUT_GRACE_MINUTES = 30;

/** The key of a check-in record in the schedule's map: "<workerId>:<yyyy-MM-dd>". */
export function checkInKey(workerId: number, dateText: string): string {
  return `${workerId}:${dateText}`;
}

function integerParts(text: string, separator: string, count: number): number[] | undefined {
  const parts = text.split(separator);
  if (parts.length < count) return undefined;
  const numbers = parts.slice(0, count).map((p) => (/^\d+$/.test(p.trim()) ? Number(p.trim()) : NaN));
  return numbers.some((n) => Number.isNaN(n)) ? undefined : numbers;
}

/** Local date-time of a wire date and an "HH:mm" time; undefined when a part is not an integer. */
function localDateTimeOf(workDate: string, time: string): Date | undefined {
  const date = integerParts(workDate, '-', 3);
  const clock = integerParts(time, ':', 2);
  if (!date || !clock) return undefined;
  const [year, month, day] = date as [number, number, number];
  const [hour, minute] = clock as [number, number];
  return new Date(year, month - 1, day, hour, minute);
}

function present(text: unknown): text is string {
  return typeof text === 'string' && text !== '';
}

/** The shift's start, or undefined when it cannot be placed (an unreadable one is reported). */
export function shiftStartOf(row: ShiftTimes): Date | undefined {
  if (!present(row.workDate) || !present(row.startTime)) return undefined;
  const start = localDateTimeOf(row.workDate, row.startTime);
  if (!start) recordNonFatalError(new Error(`Unreadable shift start ${row.workDate} ${row.startTime}`), undefined, 'checkInDetail parseShiftStart');
  return start;
}

/** The shift's end; a night shift's end before its start moves to the next day. */
export function shiftEndOf(row: ShiftTimes): Date | undefined {
  if (!present(row.workDate) || !present(row.endTime)) return undefined;
  const end = localDateTimeOf(row.workDate, row.endTime);
  if (!end) {
    recordNonFatalError(new Error(`Unreadable shift end ${row.workDate} ${row.endTime}`), undefined, 'checkInDetail parseShiftEnd');
    return undefined;
  }
  if (!present(row.startTime)) return end;
  const start = localDateTimeOf(row.workDate, row.startTime);
  if (!start) {
    // The end stands; only the night-shift move needs the start.
    recordNonFatalError(new Error(`Unreadable shift start ${row.workDate} ${row.startTime}`), undefined, 'checkInDetail parseShiftEnd');
    return end;
  }
  return end < start ? addDays(end, 1) : end;
}

/** The check-in, check-out and GPS lines of a worker's day at `now`. */
export function checkInStatus(record: CheckInFacts | undefined, row: ShiftTimes, now: Date): CheckInStatus {
  const checkInTime = record && present(record.checkInTime) ? record.checkInTime : undefined;
  const checkOutTime = record && present(record.checkOutTime) ? record.checkOutTime : undefined;
  const end = shiftEndOf(row);
  const start = shiftStartOf(row);
  const started = start !== undefined && now > start;
  const overdue = end !== undefined && now > addMinutes(end, CHECK_OUT_GRACE_MINUTES);

  const checkIn: CheckInLine =
    checkInTime !== undefined ? { state: 'clockedIn', time: formatClockTime(checkInTime) } : started ? { state: 'missed' } : { state: 'pending' };
  const checkOut: CheckOutLine =
    checkOutTime !== undefined
      ? { state: 'clockedOut', time: formatClockTime(checkOutTime) }
      : overdue && checkInTime !== undefined
        ? { state: 'overdue' }
        : { state: 'pending' };
  return { checkIn, checkOut, gpsVerified: checkInTime !== undefined && record?.gpsVerified === true };
}

