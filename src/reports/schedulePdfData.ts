import { addDays } from 'date-fns';
import type { PdfColor, ShiftTypePdfInfo } from './schedulePdfBuilder';

/** What a schedule document is drawn from, as plain data for the report worker. */

export interface PdfTimetable {
  workDate: string | null;
  shiftType: string | null;
  startTime: string | null;
  endTime: string | null;
  assignedRoleName: string | null;
}

export interface SchedulePdfRow {
  /** "<firstName> <lastName>". */
  name: string;
  /** The first role assignment's name, else the worker's own; may be empty. */
  roleName: string;
  /** The worker's colour; none draws the brand green. */
  color: PdfColor | null;
  timetables: PdfTimetable[];
  /** "yyyy-MM-dd" days. */
  sick: string[];
  vacation: string[];
}

export interface SchedulePdfData {
  isCroatian: boolean;
  today: Date;
  workplaceName: string;
  location: string | null;
  workingDays: string[] | null;
  first: Date;
  last: Date;
  /** "yyyy-MM-dd" → description. */
  holidays: Map<string, string>;
  rows: SchedulePdfRow[];
  shiftInfo: Record<string, ShiftTypePdfInfo>;
  /** The shift types met, by worker and then by row. */
  usedShiftTypes: string[];
}

export type MonthlySchedulePdfInput = SchedulePdfData;
export type WeeklySchedulePdfInput = SchedulePdfData;

/** Every calendar day from the first to the last, each once. */
export function daysOf(first: Date, last: Date): Date[] {
  const days: Date[] = [];
  for (let day = first; day <= last; day = addDays(day, 1)) days.push(day);
  return days;
}

/** The row's timetable of a day: of two on one date, the later in the list. */
export function timetableOfDay(row: SchedulePdfRow, key: string): PdfTimetable | undefined {
  let found: PdfTimetable | undefined;
  for (const t of row.timetables) if (t.workDate === key) found = t;
  return found;
}
