/*
 * Checks which mark a single day of a worker's month gets when sickness, vacation and shifts
 * compete for it. Rows pass through timetablesByDay first, so the grouping by date is tested
 * together with the choice of mark. All cases ask about the same day, 3 December 2025.
 */
import { makeTimetable } from '../../../models/Worker';
import type { ShiftDefinition } from '../../../models/Workplace';
import { timetablesByDay, workerDayMark } from './workerMonthDays';

/**
 * Month index 11 is December, so this day's key equals the default work date of the rows below.
 */
const day = new Date(2025, 11, 3);
const row = (shiftType: string, workDate = '2025-12-03') => makeTimetable({ workDate, shiftType });
const bar: ShiftDefinition = {
  id: 1,
  workplaceId: 1,
  shiftKey: 'BAR',
  displayName: 'Bar',
  color: '#123456',
  iconName: 'local_cafe',
  defaultStartTime: null,
  defaultEndTime: null,
  sortOrder: 0,
  preset: false,
};

describe('workerDayMark', () => {
  // Sickness is tested before vacation and vacation before shifts. The date "03.12.2025" fails the
  // wire pattern, so its row is dropped and the day counts as empty.
  it.each([
    { name: 'a sick day with a shift shows only the sickness', sick: ['2025-12-03'], vacation: [], rows: [row('MORNING')], kind: 'sick' },
    { name: 'a day in both sets shows the sickness', sick: ['2025-12-03'], vacation: ['2025-12-03'], rows: [], kind: 'sick' },
    { name: 'a vacation day with a shift shows the vacation', sick: [], vacation: ['2025-12-03'], rows: [row('NIGHT')], kind: 'vacation' },
    { name: 'a day without anything shows the "NONE" look', sick: [], vacation: [], rows: [], kind: 'none' },
    { name: 'one shift', sick: [], vacation: [], rows: [row('NIGHT')], kind: 'shift' },
    { name: 'an unreadable work date matches no day', sick: [], vacation: [], rows: [row('NIGHT', '03.12.2025')], kind: 'none' },
  ])('$name', ({ sick, vacation, rows, kind }) => {
    expect(workerDayMark(day, new Set(sick), new Set(vacation), timetablesByDay(rows), []).kind).toBe(kind);
  });

  it('three shifts show the badge of the first two, in the order sent, with the workplace look', () => {
    // BAR takes its color from the definition passed in, and MORNING, the third row, leaves no
    // trace in the mark.
    const mark = workerDayMark(day, new Set(), new Set(), timetablesByDay([row('BAR'), row('NIGHT'), row('MORNING')]), [bar]);
    expect(mark).toMatchObject({ kind: 'split', first: { color: '#123456', abbreviation: 'B' }, second: { abbreviation: 'N' } });
  });
});
