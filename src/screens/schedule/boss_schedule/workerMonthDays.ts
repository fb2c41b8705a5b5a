/*
 * Turns a worker's timetables, sick days and vacation days into one mark per calendar day. The
 * rows are first grouped by timetablesByDay, and workerDayMark then looks up a day in that map and
 * in the two sets. All three lookups share the "yyyy-MM-dd" key that wireDate writes, so entries
 * in any other format never match.
 */
import type { Timetable } from '../../../models/Worker';
import type { ShiftDefinition } from '../../../models/Workplace';
import { findShiftDefinition, shiftTypeStyle, type ShiftTypeStyle } from '../../../ui_kit/shiftTypeStyle';
import { parseWireDate, wireDate } from './weekModel';

/** What one day of a worker's month shows; the first rule that applies wins. */
export type WorkerDayMark =
  | { kind: 'sick' }
  | { kind: 'vacation' }
  | { kind: 'none'; style: ShiftTypeStyle }
  | { kind: 'shift'; style: ShiftTypeStyle }
  | { kind: 'split'; first: ShiftTypeStyle; second: ShiftTypeStyle };

/**
 * A row without a shift type gets the same "NONE" look as an empty day.
 */
const styleOf = (key: string | null, definitions: readonly ShiftDefinition[]) =>
  shiftTypeStyle(key ?? 'NONE', { definition: findShiftDefinition(definitions, key ?? 'NONE') });

/** The worker's timetables by day ("yyyy-MM-dd"), in the order the backend sent them; unreadable dates match no day. */
export function timetablesByDay(timetables: readonly Timetable[]): Map<string, Timetable[]> {
  const byDay = new Map<string, Timetable[]>();
  for (const row of timetables) {
    const day = parseWireDate(row.workDate);
    if (!day) continue;
    // Writing the parsed day back makes "2025-12-03T00:00:00.000" and "2025-12-03" share one key.
    const key = wireDate(day);
    byDay.set(key, [...(byDay.get(key) ?? []), row]);
  }
  return byDay;
}

export function workerDayMark(
  day: Date,
  sickDays: ReadonlySet<string>,
  vacationDays: ReadonlySet<string>,
  rowsByDay: ReadonlyMap<string, readonly Timetable[]>,
  definitions: readonly ShiftDefinition[],
): WorkerDayMark {
  const key = wireDate(day);
  if (sickDays.has(key)) return { kind: 'sick' };
  if (vacationDays.has(key)) return { kind: 'vacation' };
  const rows = rowsByDay.get(key) ?? [];
  if (rows.length === 0) return { kind: 'none', style: styleOf('NONE', definitions) };
  if (rows.length === 1) return { kind: 'shift', style: styleOf(rows[0].shiftType, definitions) };
  // Rows after the second are not shown, so the order within the day decides which shifts appear.
  return { kind: 'split', first: styleOf(rows[0].shiftType, definitions), second: styleOf(rows[1].shiftType, definitions) };
}
