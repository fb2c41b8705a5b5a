import { format, isSameDay, startOfMinute } from 'date-fns';
import type { AppLocalizations } from '../../../core/language';
import { parseIsoDateTime } from '../../../models/json';
import type { Timetable, Worker } from '../../../models/Worker';
import type { ShiftDefinition } from '../../../models/Workplace';
import type { CheckInRecord } from '../../../services/CheckInService';
import { dateFnsLocale } from '../../../ui_kit/formatting';

/*
 * How the clock-in overview sorts a day's team: who clocked in and is still
 * there, who has finished, who is scheduled and late (or whose start is not
 * known), and who is still to come today. Decided at load time; the figures
 * of the rows (time since clock-in) are worked out at each redraw.
 */

export type Bucket = 'checkedIn' | 'completed' | 'notCheckedIn' | 'upcoming';

export const BUCKETS: readonly Bucket[] = ['checkedIn', 'completed', 'notCheckedIn', 'upcoming'];

export interface CheckInEntry {
  workerId: number;
  firstName: string;
  lastName: string;
  checkIn: Date | null;
  checkOut: Date | null;
  gpsVerified: boolean;
  /** "HH:mm" of the shift's start, for a scheduled worker without a clock-in; null when not known. */
  shiftStart: string | null;
}

export type ClockInBuckets = Record<Bucket, CheckInEntry[]>;

export const emptyBuckets = (): ClockInBuckets => ({ checkedIn: [], completed: [], notCheckedIn: [], upcoming: [] });

export interface OverviewInputs {
  records: readonly CheckInRecord[];
  workers: readonly Worker[];
  /** The day's timetables by worker id; every id it holds is a scheduled worker. */
  timetables: ReadonlyMap<number, readonly Timetable[]>;
  definitions: readonly ShiftDefinition[];
  /** The day shown (its calendar day counts) and the present. */
  shownDate: Date;
  now: Date;
}

const timeOf = (value: unknown): Date | null => (typeof value === 'string' ? (parseIsoDateTime(value) ?? null) : null);
const intOrZero = (text: string) => (/^-?\d+$/.test(text.trim()) ? Number(text.trim()) : 0);

/** True when the shift of today starts now (this minute) or later. */
function startsLater(shiftStart: string | null, now: Date): boolean {
  if (!shiftStart) return false;
  const parts = shiftStart.split(':');
  if (parts.length !== 2) return false;
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), intOrZero(parts[0]), intOrZero(parts[1]));
  return start.getTime() >= startOfMinute(now).getTime();
}

export function sortIntoBuckets({ records, workers, timetables, definitions, shownDate, now }: OverviewInputs): ClockInBuckets {
  // A later record of the same worker replaces an earlier one.
  const checkIns = new Map<number, CheckInRecord>();
  for (const record of records) {
    if (typeof record.workerId === 'number' && Number.isInteger(record.workerId)) checkIns.set(record.workerId, record);
  }
  const starts = new Map<string, string>();
  for (const definition of definitions) {
    if (definition.defaultStartTime) starts.set(definition.shiftKey, definition.defaultStartTime);
  }
  const isToday = isSameDay(shownDate, now);
  const buckets = emptyBuckets();
  for (const worker of workers) {
    const { workerId, firstName, lastName } = worker;
    if (workerId === null) continue;
    const record = checkIns.get(workerId);
    if (record) {
      const entry = { workerId, firstName, lastName, checkIn: timeOf(record.checkInTime), checkOut: timeOf(record.checkOutTime), gpsVerified: record.gpsVerified === true, shiftStart: null };
      // The bucket follows whether a check-out text is there, even one that does not read.
      buckets[typeof record.checkOutTime === 'string' ? 'completed' : 'checkedIn'].push(entry);
      continue;
    }
    const rows = timetables.get(workerId);
    if (rows === undefined) continue;
    const shiftType = (rows[0]?.shiftType ?? '').toUpperCase();
    const shiftStart = starts.get(shiftType) ?? null;
    const entry = { workerId, firstName, lastName, checkIn: null, checkOut: null, gpsVerified: false, shiftStart };
    buckets[isToday && startsLater(shiftStart, now) ? 'upcoming' : 'notCheckedIn'].push(entry);
  }
  return buckets;
}

/** Clocked in (still there or finished) against everyone expected so far; upcoming workers are in neither. */
export function clockInCounts(buckets: ClockInBuckets): { checkedIn: number; expected: number } {
  const checkedIn = buckets.checkedIn.length + buckets.completed.length;
  return { checkedIn, expected: checkedIn + buckets.notCheckedIn.length };
}

/** "<h>h <m>m" from the check-in to now, in whole minutes. */
export function elapsedText(checkIn: Date, now: Date): string {
  const minutes = Math.max(0, Math.floor((now.getTime() - checkIn.getTime()) / 60_000));
  return `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
}

/**
 * The whole minutes worked over 60 with one decimal, in the language's number
 * format ("8.5", "8,5"); 0.0 without both times. (A day's hours need no
 * grouping, so no number formatter is built for every row.)
 */
export function hoursWorkedText(entry: Pick<CheckInEntry, 'checkIn' | 'checkOut'>, l10n: Pick<AppLocalizations, 'isCroatian' | 'pick'>): string {
  const minutes = entry.checkIn && entry.checkOut ? Math.floor((entry.checkOut.getTime() - entry.checkIn.getTime()) / 60_000) : 0;
  const hours = (minutes / 60).toFixed(1).replace('.', l10n.isCroatian ? ',' : '.');
  return l10n.pick(`${hours} hours worked`, `${hours} sati odrađeno`);
}

/** The day in the language's medium form ("Mar 31, 2025"), with " (Today)" (in both languages) when it is today. */
export function overviewDateLabel(date: Date, now: Date, l10n: Pick<AppLocalizations, 'isCroatian'>): string {
  const text = format(date, 'PP', { locale: dateFnsLocale(l10n.isCroatian) });
  return isSameDay(date, now) ? `${text} (Today)` : text;
}

/** "HH:mm" of an instant on the 24-hour clock. */
export const clockTime = (date: Date): string => `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
