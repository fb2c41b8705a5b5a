import { formatWireDate, parseIsoDateTime } from '../../models/json';
import type { Timetable } from '../../models/Worker';

/** A shift's day for comparisons: "yyyy-MM-dd", "" without a date, the text as it stands when it does not parse. */
export function shiftDayKey(shift: Timetable): string {
  const text = shift.workDate ?? '';
  if (text === '') return '';
  const date = parseIsoDateTime(text);
  return date ? formatWireDate(date) : text;
}

const sameSlot = (a: Timetable, b: Timetable) => shiftDayKey(a) === shiftDayKey(b) && a.shiftType === b.shiftType;

/**
 * The coworker's shifts that may be asked for in return, in their order: not
 * the slot (day and type) of the shift I give, nor one that another of my
 * shifts already holds. Without a shift of mine chosen, all of them.
 */
export function eligibleTheirShifts(myShifts: readonly Timetable[], selected: Timetable | undefined, theirShifts: readonly Timetable[]): Timetable[] {
  if (!selected) return [...theirShifts];
  return theirShifts.filter((theirs) => !sameSlot(theirs, selected) && !myShifts.some((mine) => mine !== selected && sameSlot(mine, theirs)));
}

/** Their chosen shift after mine changed: kept while still eligible, else the first eligible one. */
export function keepOrFirst(eligible: readonly Timetable[], current: Timetable | undefined): Timetable | undefined {
  if (current && eligible.some((t) => t.timetableId === current.timetableId)) return current;
  return eligible[0];
}
