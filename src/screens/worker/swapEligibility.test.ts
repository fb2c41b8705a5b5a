/*
 * Checks which of a coworker's shifts can be asked for in a swap. Shifts are compared by slot,
 * meaning day key and shift type, so the tests first settle how a date text becomes a key, then
 * filter candidates against my shifts, and last decide which choice survives a new filter result.
 */
import { makeTimetable, type Timetable } from '../../models/Worker';
import { eligibleTheirShifts, keepOrFirst, shiftDayKey } from './swapEligibility';

const shift = (timetableId: number, workDate: string | null, shiftType = 'MORNING'): Timetable => makeTimetable({ timetableId, workDate, shiftType });

describe('the day of a shift', () => {
  it.each<[string | null, string]>([
    ['2025-03-14', '2025-03-14'],
    ['2025-03-14T00:00:00', '2025-03-14'],
    ['', ''],
    [null, ''],
    ['next Friday', 'next Friday'],
  ])('%j compares as %j', (workDate, key) => {
    // A text that does not parse is its own key, so two such shifts match only when their texts
    // are identical.
    expect(shiftDayKey(shift(1, workDate))).toBe(key);
  });
});

describe('the shifts that may be asked for', () => {
  const mine = [shift(1, '2025-03-14', 'MORNING'), shift(2, '2025-03-17', 'AFTERNOON')];

  it.each<[string, Timetable, boolean]>([
    ['the same day and type as the shift I give', shift(10, '2025-03-14T00:00:00', 'MORNING'), false],
    ['the same day, another type', shift(11, '2025-03-14', 'AFTERNOON'), true],
    ['the slot another shift of mine already holds', shift(12, '2025-03-17', 'AFTERNOON'), false],
    ['that day of my other shift, another type', shift(13, '2025-03-17', 'MORNING'), true],
    ['another day', shift(14, '2025-03-18', 'MORNING'), true],
  ])('%s: offered %s', (_name, theirs, offered) => {
    // One candidate goes in at a time, so a length of 1 means it was offered. The first of mine is
    // the shift given away.
    expect(eligibleTheirShifts(mine, mine[0], [theirs]).length === 1).toBe(offered);
  });

  it('offers all of them, in order, while none of mine is chosen', () => {
    const theirs = [shift(20, '2025-03-17', 'AFTERNOON'), shift(21, '2025-03-14', 'MORNING')];
    expect(eligibleTheirShifts([], undefined, theirs)).toEqual(theirs);
  });

  it('keeps their chosen shift while it stays eligible, else takes the first one or none', () => {
    const a = shift(30, '2025-03-18');
    const b = shift(31, '2025-03-19');
    // The match is made by timetableId, and the object passed as the current choice is what comes
    // back.
    expect(keepOrFirst([a, b], b)).toBe(b);
    expect(keepOrFirst([a], b)).toBe(a);
    expect(keepOrFirst([], b)).toBeUndefined();
  });
});
