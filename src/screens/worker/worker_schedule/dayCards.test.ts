/*
 * Checks the pure rules behind the schedule: which state wins on a day, what its card says, and
 * how times, roles and the clock status read. Small builders make a week around one fixed Monday,
 * so each case spells out only what differs from a plain morning shift. No screen is rendered and
 * the present is always passed in, so results do not depend on the day the tests run.
 */
import { CroatianLocalizations, EnglishLocalizations, type AppLocalizations } from '../../../core/language';
import { Palette } from '../../../core/theme';
import { makeTimetable, makeWorker, type Timetable } from '../../../models/Worker';
import { makeWorkplace } from '../../../models/Workplace';
import { clockStateOf, dayCardOf, elapsedText, MUTED, shiftStyle, shiftTimesText, todayAssignment, workerRoleChips, type WeekData } from './dayCards';

const en = new EnglishLocalizations();
const hr = new CroatianLocalizations();
/**
 * March 10, 2025; months count from 0, so 2 is March. It matches the '2025-03-10' that data()
 * gives its rows, and the two must change together.
 */
const MONDAY = new Date(2025, 2, 10);

/**
 * Senior has a colour and Junior has none, so the same worker covers both the own colour and the
 * grey fallback.
 */
const worker = makeWorker({
  workerId: 1,
  workplaceName: 'Centar',
  workplaceLocation: 'Ilica 1',
  roleAssignments: [
    { roleId: 2, priority: 1, roleName: 'Senior', roleColor: '#8E24AA' },
    { roleId: 1, priority: 2, roleName: 'Junior', roleColor: null },
  ],
});
const workplace = makeWorkplace({ workplaceId: 1, checkInEnabled: true });

function data(rows: Partial<Timetable>[], extra: Partial<WeekData> = {}): WeekData {
  // The Monday date comes before the spread, so a row may override it. In the same way extra
  // replaces the empty sets and the empty map.
  return { timetables: rows.map((r) => makeTimetable({ workDate: '2025-03-10', ...r })), sickDays: new Set(), vacationDays: new Set(), holidays: new Map(), ...extra };
}

/**
 * Today defaults to the Wednesday, so unless a case passes its own todayKey the Monday card is not
 * today and has no clock row.
 */
const card = (week: WeekData, l10n: AppLocalizations = en, todayKey = '2025-03-12') => dayCardOf(MONDAY, week, { worker, workplace, todayKey, l10n });
/**
 * The start time has seconds and the end time has none, yet the card must read "07:00 - 15:00".
 */
const shift = { timetableId: 5, shiftType: 'MORNING', startTime: '07:00:00', endTime: '15:00', assignedRoleId: 2, assignedRoleName: 'Senior' };

describe('a day card', () => {
  // Each case gives a name, a week and the part of the card that matters. The overlapping cases
  // fix the order sick, vacation, holiday, shift: the first one holds all four on the same day and
  // must come out as sick, with its row still attached.
  it.each<[string, WeekData, Partial<ReturnType<typeof card>>]>([
    ['a shift: label and times, role and workplace', data([shift]), { state: 'shift', label: 'Morning', timeText: '07:00 - 15:00', workplaceText: 'Centar • Ilica 1' }],
    [
      'sick with a shift and a holiday: sick, the shift still there for its notes',
      data([shift], { sickDays: new Set(['2025-03-10']), vacationDays: new Set(['2025-03-10']), holidays: new Map([['2025-03-10', 'Feast']]) }),
      { state: 'sick', label: 'Sick Leave', color: Palette.red700, timeText: undefined, workplaceText: undefined, assignment: expect.objectContaining({ timetableId: 5 }) as Timetable },
    ],
    ['vacation over a holiday', data([shift], { vacationDays: new Set(['2025-03-10']), holidays: new Map([['2025-03-10', 'Feast']]) }), { state: 'vacation', label: 'Vacation' }],
    [
      'a holiday on a shift day: its description, the role chip, no times nor workplace',
      data([shift], { holidays: new Map([['2025-03-10', 'Feast']]) }),
      { state: 'holiday', label: 'Feast', roleChip: { name: 'Senior', color: '#8E24AA' }, timeText: undefined, workplaceText: undefined },
    ],
    ['MORNING without an end time', data([{ ...shift, endTime: null }]), { state: 'shift', timeText: 'Awaiting time assignment' }],
    ['MIXED without a definition', data([{ shiftType: 'MIXED' }]), { state: 'shift', label: 'Flexible' }],
    ['a row without a shift type', data([{ timetableId: 6 }]), { state: 'dayOff', label: 'Day Off', color: MUTED }],
    ['nothing', data([]), { state: 'dayOff', label: 'Day Off', assignment: undefined, roleChip: undefined }],
    ['a role the worker does not hold: grey', data([{ ...shift, assignedRoleId: 9, assignedRoleName: 'Guest' }]), { roleChip: { name: 'Guest', color: Palette.grey } }],
    ['only the first row of the day counts', data([{ ...shift, timetableId: 1 }, { ...shift, timetableId: 2, shiftType: 'NIGHT' }]), { label: 'Morning', assignment: expect.objectContaining({ timetableId: 1 }) as Timetable }],
  ])('%s', (_case, week, expected) => {
    // toMatchObject compares the listed fields alone. A field that must be absent is therefore
    // written out as undefined in the cases above.
    expect(card(week)).toMatchObject(expected);
  });

  it('says the same in Croatian', () => {
    expect(card(data([{ shiftType: 'MIXED' }]), hr).label).toBe('Fleksibilna');
    expect(card(data([{ ...shift, endTime: null }]), hr).timeText).toBe('Čeka se dodjela vremena');
    expect(card(data([]), hr).label).toBe('Slobodan dan');
  });

  // Starts from a card that has the clock row and takes away one condition at a time: first the
  // day is no longer today, then the workplace no longer clocks in.
  it('shows the clock row on a shift today at a workplace that clocks in', () => {
    expect(card(data([shift]), en, '2025-03-10').showsClockRow).toBe(true);
    expect(card(data([shift]), en, '2025-03-11').showsClockRow).toBe(false);
    expect(dayCardOf(MONDAY, data([shift]), { worker, workplace: { ...workplace, checkInEnabled: false }, todayKey: '2025-03-10', l10n: en }).showsClockRow).toBe(false);
    // The first row has no shift type and is passed over, so the second, with id 5, is found. This
    // differs from dayCardOf, which takes the first row of the day even without a shift type.
    expect(todayAssignment(data([{ timetableId: 1 }, shift]), workplace, '2025-03-10')?.timetableId).toBe(5);
    expect(todayAssignment(data([shift]), null, '2025-03-10')).toBeUndefined();
  });

  it("takes the workplace of the day from the worker's rotation", () => {
    // The spread keeps the worker's own workplace, 'Centar' at 'Ilica 1', so the test shows that
    // the rotation takes precedence over it. The workplace expected for March 10 has a null
    // location, which must leave the name alone with no bullet after it.
    const rotating = makeWorker({
      ...worker,
      multiWorkplaceEnabled: true,
      workplaceCycleLength: 2,
      workplaceRotationStart: new Date(2025, 2, 3),
      workplaceAssignments: [
        { id: 1, workplaceId: 1, workplaceName: 'Centar', workplaceLocation: '', cyclePosition: 0, shiftType: 'MORNING' },
        { id: 2, workplaceId: 3, workplaceName: 'Novi', workplaceLocation: null, cyclePosition: 1, shiftType: 'MORNING' },
      ],
    });
    expect(dayCardOf(MONDAY, data([shift]), { worker: rotating, workplace, todayKey: '', l10n: en }).workplaceText).toBe('Novi');
  });
});

describe('shift styles', () => {
  it.each([
    ['a definition of the workplace', 'CLEAN', 'Deep clean'],
    ['a built-in key without definition', 'ISPOMOC', 'Helper'],
    ['NONE', 'NONE', 'No preference'],
    ['an unknown key', 'LATE', 'LATE'],
  ])('%s', (_case, key, label) => {
    // Only CLEAN is defined here, so the other three keys miss the workplace's list and take their
    // labels from the fallback. LATE, which is known nowhere, must come back as its own label.
    const definitions = [{ id: 1, workplaceId: 1, shiftKey: 'CLEAN', displayName: 'Deep clean', color: '#123456', iconName: 'cleaning_services', defaultStartTime: null, defaultEndTime: null, sortOrder: 0, preset: false }];
    expect(shiftStyle(key, makeWorkplace({ shiftDefinitions: definitions }), en).label).toBe(label);
  });
});

describe('time texts', () => {
  // Seconds are dropped, a text without a colon such as '8' passes unchanged, and one missing time
  // makes the whole text undefined rather than half a range.
  it.each([
    [{ startTime: '08:00:00', endTime: '16:00:00' }, '08:00 - 16:00'],
    [{ startTime: '8', endTime: '16:00' }, '8 - 16:00'],
    [{ startTime: '08:00', endTime: null }, undefined],
  ])('shift times of %o read %s', (row, text) => {
    expect(shiftTimesText(row)).toBe(text);
  });

  // From 08:05 to 08:50 is 45 minutes; to 10:07 it is 122, which gives 2 hours and 2 minutes.
  // Exactly 60 minutes already takes the hour form, "1h 0m". A text that is no time counts as 0
  // minutes instead of giving NaN.
  it.each([
    ['2025-03-12T08:05:00', new Date(2025, 2, 12, 8, 50), '45m'],
    ['2025-03-12T08:05:00', new Date(2025, 2, 12, 10, 7), '2h 2m'],
    ['2025-03-12T08:05:00', new Date(2025, 2, 12, 9, 5), '1h 0m'],
    ['not a time', new Date(2025, 2, 12, 10, 7), '0m'],
  ])('clocked in at %s, drawn at %o: elapsed %s', (checkIn, now, text) => {
    expect(elapsedText(checkIn, now)).toBe(text);
  });

  // The state follows from the two times; the checkedIn flag is not read. With both times present
  // the check-out wins, as it is tested first.
  it('reads the clock state as the status carries its times', () => {
    expect(clockStateOf(null)).toEqual({ kind: 'none' });
    expect(clockStateOf({ checkedIn: true, checkInTime: '2025-03-12T08:05:00', checkOutTime: null })).toEqual({ kind: 'in', checkIn: '08:05' });
    // The check-in ends in Z and still reads 08:05: the clock time is taken from the text, without
    // conversion to the local zone.
    expect(clockStateOf({ checkInTime: '2025-03-12T08:05:00Z', checkOutTime: '2025-03-12T10:07:00' })).toEqual({ kind: 'out', checkIn: '08:05', checkOut: '10:07' });
  });
});

it("draws the worker's roles in order, else their single role", () => {
  expect(workerRoleChips(worker)).toEqual([
    { name: 'Senior', color: '#8E24AA' },
    { name: 'Junior', color: Palette.grey },
  ]);
  // The single role counts only when there are no role assignments. With neither, the list is
  // empty and the app bar draws no chip.
  expect(workerRoleChips(makeWorker({ roleName: 'Barista', roleColor: '#43A047' }))).toEqual([{ name: 'Barista', color: '#43A047' }]);
  expect(workerRoleChips(makeWorker())).toEqual([]);
});

