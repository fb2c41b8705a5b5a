import type { Timetable } from '../../../models/Worker';

/**
 * What a day cell shows, by the first rule that applies: a day the workplace
 * does not work is neutral whatever it holds; then holiday, sick, vacation;
 * then no shift, one shift, or "2x" for two or more.
 */
export type DayCellCase = 'nonWorking' | 'holiday' | 'sick' | 'vacation' | 'empty' | 'shift' | 'multiple';

export interface DayCellFacts {
  isWorkingDay: boolean;
  holidayName: string | undefined;
  isSick: boolean;
  isVacation: boolean;
  rows: readonly Timetable[];
}

export function dayCellCase({ isWorkingDay, holidayName, isSick, isVacation, rows }: DayCellFacts): DayCellCase {
  if (!isWorkingDay) return 'nonWorking';
  if (holidayName !== undefined) return 'holiday';
  if (isSick) return 'sick';
  if (isVacation) return 'vacation';
  if (rows.length >= 2) return 'multiple';
  if (rows.length === 1 && rows[0].shiftType) return 'shift';
  return 'empty';
}

/** The shift whose colour and icon a cell takes: the first row's ("" when it has none). */
export function cellShiftType(rows: readonly Timetable[]): string {
  return rows[0]?.shiftType ?? '';
}
