/*
 * Exercises the path from a generated week to timetable rows, the merge of those rows into loaded
 * ones, the two week checks and the split of idle workers, all on in-memory data. Small builders
 * supply requirements, weekday configurations, assignments and loaded rows, so a case spells out
 * little more than the fields it depends on. Crash reports collect in one shared recorder that is
 * cleared before each test, and the fallback tests read it after the call to see why the default
 * was used. The weekday of a schedule date matters, because it selects the configuration that
 * gives the hours.
 */
import { platformRecorder } from '../../../core/platformRecorder';
import type { DayShiftConfiguration, ShiftRequirement } from '../../../models/ShiftConfiguration';
import { makeTimetable, makeWorker, type Timetable, type Worker } from '../../../models/Worker';
import {
  convertScheduleToTimetables,
  findIdleWorkers,
  hasCurrentWeekSchedule,
  hasPreviousWeekSchedule,
  isIdleWorkerFillable,
  mergeGeneratedSchedule,
} from './generatedSchedule';
import { currentWeek } from './weekModel';

/**
 * The given fields are spread last and so override the defaults. With needed at 1 the shift counts
 * as configured, and with null times shiftHours falls back to 8 hours.
 */
const shift = (fields: Partial<ShiftRequirement> & Pick<ShiftRequirement, 'shiftType'>): ShiftRequirement => ({
  needed: 1,
  startTime: null,
  endTime: null,
  roleRequirements: [],
  ...fields,
});
const day = (dayName: string, ...shifts: ShiftRequirement[]): DayShiftConfiguration => ({ dayName, shiftRequirements: shifts });
/**
 * The names derive from the id, so worker 7 becomes F7 L7, which the full row comparison below
 * relies on.
 */
const assigned = (...ids: number[]) => ids.map((workerId) => ({ workerId, firstName: `F${workerId}`, lastName: `L${workerId}` }));
/**
 * The id 100 + workerId marks a row as loaded. Converted rows carry a null id, so the merge test
 * can tell the two kinds apart.
 */
const row = (workerId: number, workDate: string | null, shiftType = 'MORNING'): Timetable =>
  makeTimetable({ timetableId: 100 + workerId, worker: makeWorker({ workerId }), workDate, shiftType, hoursWorked: 8 });
const reasons = () => platformRecorder.crash.reports.map((r) => r.reason);

// Without this, reports from an earlier test would stay in the recorder and break the exact lists
// expected from reasons().
beforeEach(() => platformRecorder.clear());

describe('convertScheduleToTimetables', () => {
  // 2025-03-03 is a Monday.
  it.each([
    ['06:00-14:30', [day('Monday', shift({ shiftType: 'MORNING', startTime: '06:00', endTime: '14:30' }))], 'MORNING', 8.5],
    ['22:00-06:00 wraps midnight', [day('Monday', shift({ shiftType: 'NIGHT', startTime: '22:00', endTime: '06:00' }))], 'NIGHT', 8],
    ['equal start and end', [day('Monday', shift({ shiftType: 'MORNING', startTime: '07:00', endTime: '07:00' }))], 'MORNING', 0],
    ['seconds in the times', [day('Monday', shift({ shiftType: 'MORNING', startTime: '07:00:00', endTime: '15:30:00' }))], 'MORNING', 8.5],
    ['a day stored as "MONDAY"', [day('MONDAY', shift({ shiftType: 'MORNING', startTime: '08:00', endTime: '12:00' }))], 'MORNING', 4],
    ['no times configured', [day('Monday', shift({ shiftType: 'MORNING' }))], 'MORNING', 8],
    ['only a start time', [day('Monday', shift({ shiftType: 'MORNING', startTime: '06:00' }))], 'MORNING', 8],
    ['another type configured', [day('Monday', shift({ shiftType: 'AFTERNOON', startTime: '14:00', endTime: '18:00' }))], 'MORNING', 8],
    ['the type in another case', [day('Monday', shift({ shiftType: 'morning', startTime: '14:00', endTime: '18:00' }))], 'MORNING', 8],
    ['another weekday configured', [day('Tuesday', shift({ shiftType: 'MORNING', startTime: '14:00', endTime: '18:00' }))], 'MORNING', 8],
    ['no configuration', [], 'MORNING', 8],
  ])('%s gives %s hours', (_case, configurations, shiftType, hours) => {
    // For 22:00-06:00 the end is smaller, so 360 - 1320 + 1440 = 480 minutes, or 8 hours. Equal
    // times do not wrap and give 0. The cases that must miss their configuration use 14:00-18:00,
    // so a wrong match would show 4 instead of 8. Weekday names match in any case, shift types
    // only exactly.
    const rows = convertScheduleToTimetables({ '2025-03-03': { [shiftType]: assigned(7) } }, configurations);
    expect(rows?.get(7)?.[0]?.hoursWorked).toBe(hours);
  });

  it('builds rows with the names, the date and the type, without id, times or role', () => {
    const rows = convertScheduleToTimetables({ '2025-03-03': { MORNING: assigned(7) } }, []);
    expect(rows?.get(7)).toEqual([
      makeTimetable({ worker: makeWorker({ workerId: 7, firstName: 'F7', lastName: 'L7' }), workDate: '2025-03-03', shiftType: 'MORNING', hoursWorked: 8 }),
    ]);
  });

  it('gives 8 hours and a report for times that cannot be read', () => {
    // "6am" has no colon, so minutesOf finds no minutes part and the readable end time cannot
    // help.
    const rows = convertScheduleToTimetables({ '2025-03-03': { MORNING: assigned(1) } }, [day('Monday', shift({ shiftType: 'MORNING', startTime: '6am', endTime: '14:00' }))]);
    expect(rows?.get(1)?.[0]?.hoursWorked).toBe(8);
    expect(reasons()).toEqual(['convertScheduleToTimetables hoursCalc']);
  });

  it('keeps a member name that is not a date as the work date, with 8 hours and a report', () => {
    // With no readable weekday no configuration is looked up, so Monday's 4 hours cannot leak into
    // the row. The report is made once per date, before the shifts are read.
    const rows = convertScheduleToTimetables({ someday: { MORNING: assigned(1) } }, [day('Monday', shift({ shiftType: 'MORNING', startTime: '06:00', endTime: '10:00' }))]);
    expect(rows?.get(1)?.[0]).toMatchObject({ workDate: 'someday', hoursWorked: 8 });
    expect(reasons()).toEqual(['convertScheduleToTimetables dateParse']);
  });

  it('skips members and entries of another shape', () => {
    // Bad entries are dropped one at a time, so worker 3 still gets through behind four of them. A
    // shift whose value is not a list is skipped whole.
    const rows = convertScheduleToTimetables(
      { '2025-03-03': { MORNING: [{ firstName: 'No id' }, 'x', { workerId: '2' }, { workerId: 2.5 }, ...assigned(3)], NIGHT: 'all' }, '2025-03-04': [] },
      [],
    );
    expect([...(rows?.keys() ?? [])]).toEqual([3]);
  });

  it.each([
    ['no schedule', undefined],
    ['an empty schedule', {}],
    ['days without assignments', { '2025-03-03': {}, '2025-03-04': { MORNING: [] } }],
  ])('gives nothing for %s', (_case, schedule) => {
    // The converter returns undefined rather than an empty map, and the merge relies on that to
    // stop early.
    expect(convertScheduleToTimetables(schedule, [])).toBeUndefined();
  });
});

describe('mergeGeneratedSchedule', () => {
  // Shared by the tests of this block, so a merge that changed it would disturb the others. Worker
  // 1 has a replaced, a kept and an unreadable date.
  const loaded = new Map<number, Timetable[]>([
    [1, [row(1, '2025-03-03'), row(1, '2025-03-06'), row(1, 'garbled')]],
    [2, [row(2, '2025-03-04'), row(2, '2025-03-09')]],
  ]);

  it('replaces the rows of the schedule’s dates only, also of workers who got nothing, and keeps unreadable dates', () => {
    // 4 March is empty but still counts: the dates to replace come from the schedule's keys, not
    // from the converted rows. That is why worker 2 loses that day's row.
    const schedule = { '2025-03-03': { AFTERNOON: assigned(3) }, '2025-03-04': {}, '2025-03-05': { MORNING: assigned(1) } };
    const merged = mergeGeneratedSchedule(loaded, schedule, []);
    // Kept rows come first in their old order and converted ones are appended, so the row with the
    // null id is last.
    expect(merged?.get(1)?.map((t) => [t.workDate, t.shiftType, t.timetableId])).toEqual([
      ['2025-03-06', 'MORNING', 101],
      ['garbled', 'MORNING', 101],
      ['2025-03-05', 'MORNING', null],
    ]);
    expect(merged?.get(2)?.map((t) => t.workDate)).toEqual(['2025-03-09']);
    expect(merged?.get(3)?.map((t) => [t.workDate, t.shiftType])).toEqual([['2025-03-03', 'AFTERNOON']]);
  });

  it('leaves the loaded map untouched', () => {
    mergeGeneratedSchedule(loaded, { '2025-03-03': { MORNING: assigned(1) } }, []);
    expect(loaded.get(1)).toHaveLength(3);
  });

  it('changes nothing when the schedule has no rows', () => {
    // Worker 1 has a row on this date, yet the merge stops before collecting dates, so a schedule
    // without assignments does not wipe loaded days.
    expect(mergeGeneratedSchedule(loaded, { '2025-03-03': {} }, [])).toBeUndefined();
  });
});

describe('week checks', () => {
  // Months count from 0 in the Date constructor, so 2 is March.
  const week = currentWeek(new Date(2025, 2, 5)); // 3–9 March 2025

  it.each([
    ['a row inside the week', [row(1, '2025-03-09')], true, false],
    ['a row on the Monday before', [row(1, '2025-03-02')], false, true],
    ['a row on the first day of the previous week', [row(1, '2025-02-24')], false, true],
    ['a row two weeks before', [row(1, '2025-02-23')], false, false],
    ['only a row with an unreadable date', [row(1, '3 March')], false, false],
    ['a row without date', [row(1, null)], false, false],
  ])('%s: current %s, previous %s', (_case, rows, current, previous) => {
    const byWorker = new Map([[1, rows]]);
    expect(hasCurrentWeekSchedule(byWorker, week)).toBe(current);
    // The previous week runs from 24 February to 2 March, both ends included, so 23 February falls
    // just outside.
    expect(hasPreviousWeekSchedule(byWorker, week)).toBe(previous);
  });

  it('finds the previous week across the daylight-saving change', () => {
    // Where clocks change on 30 March, the week before is an hour short. previousWeekOf moves by
    // calendar days, so its start stays on 24 March.
    const afterChange = currentWeek(new Date(2025, 2, 31)); // 31 March – 6 April 2025
    expect(hasPreviousWeekSchedule(new Map([[1, [row(1, '2025-03-24')]]]), afterChange)).toBe(true);
  });
});

describe('idle workers', () => {
  const fakeWorker = (fields: Partial<Worker> = {}) => makeWorker({ workerId: 1, firstName: 'Ana', ...fields });
  const threeDays = { '2025-03-03': { MORNING: assigned(1) }, '2025-03-04': { MORNING: assigned(1) }, '2025-03-05': { NIGHT: assigned(1) } };
  const mornings = [day('Monday', shift({ shiftType: 'MORNING' }))];

  it.each([
    ['own limit 3 with three assignments', fakeWorker({ maxWorkdays: 3 }), {}, false],
    ['own limit 4 with three assignments', fakeWorker({ maxWorkdays: 4 }), {}, true],
    ['no limits at all: 5', fakeWorker(), {}, true],
    ['the workplace limit 3', fakeWorker(), { maxWorkdays: 3 }, false],
    ['the own limit before the workplace’s', fakeWorker({ maxWorkdays: 4 }), { maxWorkdays: 3 }, true],
    ['a worker without id', fakeWorker({ workerId: null, maxWorkdays: 1 }), {}, true],
  ])('%s: idle %s', (_case, worker, workplace, idle) => {
    // The null default makes cases without any limit fall through to 5. Three assignments reach a
    // limit of 3 but stay under 4. A worker without id counts as 0 and is idle even with a limit
    // of 1.
    const found = findIdleWorkers(threeDays, [worker], { maxWorkdays: null, ...workplace }, mornings);
    expect(found.fillable.length + found.notFillable.length).toBe(idle ? 1 : 0);
  });

  it('splits idle workers by whether a configured shift fits them', () => {
    // Neither id occurs in the schedule, so both workers are idle and only the preference
    // separates them.
    const workers = [fakeWorker({ workerId: 5, preference: 'NIGHT' }), fakeWorker({ workerId: 6, preference: 'MIXED' })];
    const found = findIdleWorkers(threeDays, workers, { maxWorkdays: null }, mornings);
    expect(found.fillable.map((w) => w.workerId)).toEqual([6]);
    expect(found.notFillable.map((w) => w.workerId)).toEqual([5]);
  });

  it('counts only shifts that need someone as configured', () => {
    // A needed count of 0 keeps NIGHT out of the configured types, which leaves this preference
    // without a match.
    const found = findIdleWorkers({}, [fakeWorker({ preference: 'NIGHT' })], { maxWorkdays: null }, [day('Monday', shift({ shiftType: 'NIGHT', needed: 0 }))]);
    expect(found.notFillable).toHaveLength(1);
  });

  it.each([
    [null, [], true],
    ['', [], true],
    ['MIXED', [], true],
    ['rotating', [], true],
    ['MORNING', [], false],
    ['night', ['NIGHT'], true],
    ['Custom_1', ['Custom_1'], true],
    ['AFTERNOON', ['MORNING'], false],
  ])('preference %o with configured %o is fillable: %s', (preference, types, fillable) => {
    // "night" matches through its upper-case form, while "Custom_1" matches only as spelled, since
    // "CUSTOM_1" is not in the set.
    expect(isIdleWorkerFillable({ preference }, new Set(types))).toBe(fillable);
  });
});
