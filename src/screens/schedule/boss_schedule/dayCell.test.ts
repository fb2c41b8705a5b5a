/*
 * Pins down which single case a day cell shows when several facts hold at once, and how the
 * per-worker maps are narrowed to the visible days. The first part feeds dayCellCase one set of
 * facts per row. The second builds a week, then builds it again with the earlier week passed in,
 * to see what is reused and what is worked out anew.
 */
import { makeTimetable } from '../../../models/Worker';
import { dayCellCase, type DayCellFacts } from './dayCell';
import { buildVisibleWeek, workerWeekOf } from './visibleWeek';

/**
 * The default type applies only when the argument is left out; an explicit null stays null and
 * makes a row without a shift type.
 */
const shift = (shiftType: string | null = 'MORNING') => makeTimetable({ workDate: '2025-03-04', shiftType });

function facts(overrides: Partial<DayCellFacts> = {}): DayCellFacts {
  return { isWorkingDay: true, holidayName: undefined, isSick: false, isVacation: false, rows: [], ...overrides };
}

describe('day cell', () => {
  // The rows follow the order of precedence: non-working day, holiday, sick, vacation, then the
  // shift rows. An empty holiday name still counts as a holiday, so only undefined means none. A
  // single row without a type reads as empty.
  it.each([
    ['a day the workplace does not work, even sick on a holiday with a shift', facts({ isWorkingDay: false, holidayName: 'X', isSick: true, rows: [shift()] }), 'nonWorking'],
    ['a holiday that is also a sick day', facts({ holidayName: 'Christmas', isSick: true, isVacation: true, rows: [shift()] }), 'holiday'],
    ['a holiday without a description', facts({ holidayName: '' }), 'holiday'],
    ['sick over vacation and a shift', facts({ isSick: true, isVacation: true, rows: [shift()] }), 'sick'],
    ['vacation over a shift', facts({ isVacation: true, rows: [shift()] }), 'vacation'],
    ['one shift', facts({ rows: [shift()] }), 'shift'],
    ['one row without a shift type', facts({ rows: [shift(null)] }), 'empty'],
    ['nothing', facts(), 'empty'],
    ['two rows', facts({ rows: [shift(), shift('NIGHT')] }), 'multiple'],
    ['three rows', facts({ rows: [shift(), shift(), shift()] }), 'multiple'],
  ])('%s', (_name, given, expected) => {
    expect(dayCellCase(given)).toBe(expected);
  });

  it('narrows the maps to the visible range once, with rows by day, and reuses what did not change', () => {
    // Worker 7's row of 2 March falls a day before the range and the null date fits no day, so
    // only A and B remain, in their given order.
    const rows = new Map([
      [7, [makeTimetable({ workDate: '2025-03-02' }), makeTimetable({ workDate: '2025-03-04', shiftType: 'A' }), makeTimetable({ workDate: '2025-03-04', shiftType: 'B' }), makeTimetable({ workDate: null })]],
      [8, [makeTimetable({ workDate: '2025-03-05', shiftType: 'C' })]],
    ]);
    const source = {
      rangeStart: new Date(2025, 2, 3),
      rangeEnd: new Date(2025, 2, 9),
      timetablesByWorker: rows,
      sickDaysByWorker: new Map([[7, new Set(['2025-03-03', '2025-03-10'])]]),
      vacationDaysByWorker: new Map<number, Set<string>>(),
    };
    const week = buildVisibleWeek(source);
    expect(week.days.map((d) => d.weekday)).toEqual(['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY']);
    expect(workerWeekOf(week, 7).timetables.map((t) => t.shiftType)).toEqual(['A', 'B']);
    expect(workerWeekOf(week, 7).rowsByDay.get('2025-03-04')?.map((t) => t.shiftType)).toEqual(['A', 'B']);
    expect([...workerWeekOf(week, 7).sickDays]).toEqual(['2025-03-03']);

    // Copying the map keeps worker 7's very same array and replaces only worker 8's. The toBe
    // check below therefore demands the identical object for 7, not just an equal one.
    const changed = new Map(rows).set(8, [makeTimetable({ workDate: '2025-03-06', shiftType: 'D' })]);
    const next = buildVisibleWeek({ ...source, timetablesByWorker: changed }, week);
    expect(workerWeekOf(next, 7)).toBe(workerWeekOf(week, 7));
    expect(workerWeekOf(next, 8).timetables.map((t) => t.shiftType)).toEqual(['D']);
    // Months count from zero here, so this is 24 February to 2 March. The maps are unchanged but
    // the range is not, so the earlier week must not be reused: the row of 2 March now appears.
    const moved = buildVisibleWeek({ ...source, rangeStart: new Date(2025, 1, 24), rangeEnd: new Date(2025, 2, 2) }, week);
    expect(workerWeekOf(moved, 7).timetables.map((t) => t.workDate)).toEqual(['2025-03-02']);
  });
});
