/*
 * Checks the model layer against literal JSON: what the readers accept, default or refuse, what
 * the writers put out and in which key order, and the small rules computed on decoded models. Most
 * checks are tables whose rows run as separate tests, so a new case is usually one more row. Dates
 * are mostly built from local parts, which keeps the expectations valid in whichever time zone the
 * tests run. The cases share only constants and pure helpers, so they can run in any order.
 */
import { JsonFormatError, formatLocalDateTime, parseIsoDateTime } from './json';
import { decodeListInPlace } from './listReaders';
import {
  bossNotificationFromJson,
  chatMessageFromJson,
  parseNotificationType,
  taskCompletionRatio,
  taskFromJson,
  workerNotificationFromJson,
} from './Messaging';
import { formatSwapShift, isExpiringSoon, shiftSwapRequestFromJson, vacationRequestFromJson } from './Requests';
import {
  effectiveDates,
  isAutoApplicable,
  recommendationFromJson,
  recommendationParametersToJson,
  scheduleDiagnosticsFromJson,
} from './ScheduleDiagnostics';
import {
  dayShiftConfigurationFromJson,
  shiftManagerPermissionsFromJson,
  shiftRequirementFromJson,
  shiftRequirementToJson,
} from './ShiftConfiguration';
import { parseHexColor, rotationTemplateFromJson, workerStatisticsFromJson } from './Statistics';
import {
  makeWorker,
  timetableFromJson,
  timetableToJson,
  workerFromJson,
  workerToJson,
  workplaceAssignmentFromJson,
  workplaceForDate,
  type Worker,
  type WorkplaceAssignment,
} from './Worker';
import {
  holidayToJson,
  sameWorkplace,
  shiftDefinitionFromJson,
  workerRoleFromJson,
  workerRoleText,
  workplaceFromJson,
} from './Workplace';

/**
 * Takes the month as people write it, 1 to 12, and gives local midnight: day(2025, 3, 5) is 5
 * March, where the bare Date constructor would need month 2.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

/**
 * Typed loosely so that readers of different models fit in one table. The price is that a misspelt
 * field in an expected object is not caught by the type checker, only by the failing row.
 */
type Reader = (json: unknown) => unknown;

/** Each row: a reader, its JSON, and the fields expected (a partial match), or 'fails'. */
const readerCases: [string, Reader, unknown, Record<string, unknown> | 'fails'][] = [
  ['worker: ROTATING without cycleLength takes the pattern length', workerFromJson,
    { preference: 'ROTATING', rotatingPattern: ['MORNING', 'NIGHT', 'DAY_OFF', 'DAY_OFF'] }, { cycleLength: 4 }],
  ['worker: another preference without cycleLength leaves it empty', workerFromJson,
    { preference: 'MORNING', rotatingPattern: ['MORNING'] }, { cycleLength: null }],
  ['worker: defaults of absent keys', workerFromJson, {},
    { workerId: null, firstName: '', lastName: '', rotatingPattern: [], roleAssignments: [], workplaceAssignments: [],
      sick: false, multiWorkplaceEnabled: false, hasAccount: false, availableDays: null, helperShifts: null }],
  ['worker: null lists read as empty', workerFromJson, { roleAssignments: null, workplaceAssignments: null },
    { roleAssignments: [], workplaceAssignments: [] }],
  ['worker: role assignment without priority has priority 1, list order kept', workerFromJson,
    { roleAssignments: [{ roleId: 2, priority: 3 }, { roleId: 1 }] },
    { roleAssignments: [{ roleId: 2, priority: 3, roleName: null, roleColor: null }, { roleId: 1, priority: 1, roleName: null, roleColor: null }] }],
  ['worker: an integer hourly rate reads as a real', workerFromJson, { hourlyRate: 12 }, { hourlyRate: 12 }],
  ['worker: an empty set of available days differs from none', workerFromJson, { availableDays: [] }, { availableDays: new Set() }],
  ['worker: a date-only text is local midnight', workerFromJson, { rotationStartDate: '2024-03-04' },
    { rotationStartDate: day(2024, 3, 4) }],
  ['worker: a text id fails', workerFromJson, { workerId: '7' }, 'fails'],
  ['worker: a real id fails', workerFromJson, { workerId: 7.5 }, 'fails'],
  ['worker: an unreadable date fails', workerFromJson, { sickUntil: '2024-02-30' }, 'fails'],
  ['workplace assignment: without shiftType reads MORNING', workplaceAssignmentFromJson,
    { workplaceId: 3, cyclePosition: 0 }, { shiftType: 'MORNING', id: null }],
  ['workplace assignment: without workplaceId fails', workplaceAssignmentFromJson, { cyclePosition: 0 }, 'fails'],
  ['workplace assignment: without cyclePosition fails', workplaceAssignmentFromJson, { workplaceId: 3 }, 'fails'],
  ['timetable: defaults, text work date kept as text', timetableFromJson, { workDate: '2025-03-05' },
    { workDate: '2025-03-05', wasSwapped: false, worker: null, notes: null }],
  ['timetable: a nested worker that fails fails the timetable', timetableFromJson,
    { worker: { workplaceAssignments: [{ workplaceId: 1 }] } }, 'fails'],
  ['workplace: only an id leaves everything else empty', workplaceFromJson, { workplaceId: 4 },
    { workplaceId: 4, name: '', workingDays: null, availableShifts: null, roles: null, shiftDefinitions: null,
      fillIdleWorkers: null, checkInEnabled: null, requireGps: null }],
  ['workplace: working days as a set in list order', workplaceFromJson, { workingDays: ['FRIDAY', 'MONDAY'] },
    { workingDays: new Set(['FRIDAY', 'MONDAY']) }],
  ['shift definition: colour default #78909C', shiftDefinitionFromJson,
    { workplaceId: 1, shiftKey: 'MORNING', displayName: 'Morning' }, { color: '#78909C', sortOrder: 0, preset: false, id: null }],
  ['shift definition: without shiftKey fails', shiftDefinitionFromJson, { workplaceId: 1, displayName: 'Morning' }, 'fails'],
  ['shift definition: without displayName fails', shiftDefinitionFromJson, { workplaceId: 1, shiftKey: 'MORNING' }, 'fails'],
  ['role: without workplaceId reads 0', workerRoleFromJson, { roleId: 2, name: 'Senior' }, { workplaceId: 0, color: null }],
  ['day configuration: without shiftRequirements fails', dayShiftConfigurationFromJson, { dayName: 'MONDAY' }, 'fails'],
  ['shift requirement: without roleRequirements reads an empty list', shiftRequirementFromJson,
    { shiftType: 'MORNING', needed: 2 }, { roleRequirements: [], startTime: null }],
  ['shift requirement: a text count fails', shiftRequirementFromJson, { shiftType: 'MORNING', needed: '2' }, 'fails'],
  // Absent rights count as not granted (a short answer must not widen access).
  ['permissions: {} grants nothing', shiftManagerPermissionsFromJson, {},
    { canAddWorkers: false, canChangeWorkplaceSettings: false, canManageNonWorkingDays: false }],
  ['vacation request: without status fails', vacationRequestFromJson,
    { workerId: 1, startDate: '2025-03-03', endDate: '2025-03-05' }, 'fails'],
  ['swap request: a wrong kind of a checked-only key fails', shiftSwapRequestFromJson,
    { fromWorkerId: 1, toWorkerId: 2, timetableFromId: 3, status: 'PENDING', toWorkerName: 5 }, 'fails'],
  ['notification: "read" stands in for an absent "isRead"', bossNotificationFromJson, { read: true },
    { isRead: true, type: 'GENERAL', message: '' }],
  ['notification: "isRead": false wins over "read": true', workerNotificationFromJson, { isRead: false, read: true },
    { isRead: false, workerId: 0 }],
  ['notification: the type is read case-insensitively', workerNotificationFromJson, { type: 'shift_swap_requested' },
    { type: 'SHIFT_SWAP_REQUESTED' }],
  ['message: "read" gives the read status, sender name defaults', chatMessageFromJson,
    { messageId: 1, senderType: 'BOSS', senderId: 1, receiverType: 'WORKER', receiverId: 2, content: 'Hi',
      createdAt: '2025-03-05T10:15:00', read: true },
    { status: 'read', senderName: 'Unknown', createdAt: new Date(2025, 2, 5, 10, 15), systemMessage: false }],
  ['message: without "read" it is sent', chatMessageFromJson,
    { messageId: 1, senderType: 'BOSS', senderId: 1, receiverType: 'WORKER', receiverId: 2, content: 'Hi', createdAt: '2025-03-05T10:15:00' },
    { status: 'sent', read: false }],
  ['message: a group message without a receiver fails', chatMessageFromJson,
    { messageId: 1, senderType: 'BOSS', senderId: 1, content: 'Hi', createdAt: '2025-03-05T10:15:00', groupId: 4 }, 'fails'],
  ['task: without bossId fails', taskFromJson, { id: 1, title: 'Clean', workplaceId: 1 }, 'fails'],
  ['task: defaults', taskFromJson, { id: 1, title: 'Clean', bossId: 1, workplaceId: 1 },
    { priority: 'MEDIUM', status: 'OPEN', assignees: [] }],
  ['statistics: an empty breakdown uses the three defaults with the flat figures', workerStatisticsFromJson,
    { shiftBreakdown: [], morningShifts: 3, morningHours: 24, nightShifts: 1 },
    { breakdown: [
      { shiftKey: 'MORNING', displayName: 'Morning', color: '#FF9800', shifts: 3, hours: 24, sortOrder: 0 },
      { shiftKey: 'AFTERNOON', displayName: 'Afternoon', color: '#2196F3', shifts: 0, hours: 0, sortOrder: 1 },
      { shiftKey: 'NIGHT', displayName: 'Night', color: '#673AB7', shifts: 1, hours: 0, sortOrder: 2 },
    ], totalHoursWorked: 0, estimatedPay: null }],
  ['statistics: an item without displayName shows its key', workerStatisticsFromJson,
    { shiftBreakdown: [{ shiftKey: 'LATE', color: '#1E88E5' }] },
    { breakdown: [{ shiftKey: 'LATE', displayName: 'LATE', color: '#1E88E5', shifts: 0, hours: 0, sortOrder: 0 }] }],
  ['statistics: a text figure fails', workerStatisticsFromJson, { totalShifts: '3' }, 'fails'],
  ['rotation template: "DAILY" in capitals reads weekly', rotationTemplateFromJson,
    { name: 'A', pattern: ['MORNING'], basis: 'DAILY' }, { basis: 'weekly' }],
  ['rotation template: "daily" reads daily', rotationTemplateFromJson, { name: 'A', pattern: [], basis: 'daily' }, { basis: 'daily' }],
  ['diagnostics: {} reads the defaults', scheduleDiagnosticsFromJson, {},
    { category: 'NO_VALID_ASSIGNMENT', totalWorkers: 0, totalShiftsNeeded: 0, totalWorkerCapacity: 0, maxWorkdays: 0,
      shiftFailures: [], recommendations: [] }],
  ['diagnostics: a wrong kind of a checked-only count fails', scheduleDiagnosticsFromJson,
    { shiftFailures: [{ breakdown: { atMaxDays: 'two' } }] }, 'fails'],
];

// Runs the table above and then one list through decodeListInPlace, which adds the item's index to
// a reader's error.
describe('model readers', () => {
  // The first column is both the test title and the only description of the rule, so it should say
  // what the row proves.
  it.each(readerCases)('%s', (_name, read, json, expected) => {
    if (expected === 'fails') {
      // The call is wrapped in a function so that the matcher can catch the throw. Naming the
      // class matters: a TypeError from careless property access would not pass as a refusal.
      expect(() => read(json)).toThrow(JsonFormatError);
    } else {
      // A partial match: fields missing from the expected object are not checked, but arrays must
      // have the same length. An expected null does not match undefined, so rows with null also
      // pin how an absent key is represented.
      expect(read(json)).toMatchObject(expected);
    }
  });

  // The first item is valid and the second lacks `displayName`, so a reader that skipped bad items
  // would return one entry here instead of throwing.
  it('fails the whole list when one item lacks a required key', () => {
    const list = [{ workplaceId: 1, shiftKey: 'MORNING', displayName: 'Morning' }, { workplaceId: 1, shiftKey: 'NIGHT' }];
    // The index counts from 0, so the second entry is reported as item 1. The pattern pins the
    // reader's own wording too, as the list decoder only puts its prefix in front of it.
    expect(() => decodeListInPlace('shiftDefinition', list)).toThrow(/item 1: "displayName" is required/);
  });
});

// Covers both directions: text to Date, including what counts as unreadable, and Date back to
// text.
describe('ISO dates', () => {
  // Texts without a zone are expected as local time and those with one as an exact instant. For
  // example, 07:30 at +02:00 is 05:30 UTC, which is why that row is built with Date.UTC. The last
  // row is a real leap day, the counterpart of the refused 2025-02-29 below.
  it.each([
    ['2025-03-05', new Date(2025, 2, 5)],
    ['2025-03-05T07:30', new Date(2025, 2, 5, 7, 30)],
    ['2025-03-05T07:30:15.250', new Date(2025, 2, 5, 7, 30, 15, 250)],
    ['2025-03-05T07:30:00Z', new Date(Date.UTC(2025, 2, 5, 7, 30))],
    ['2025-03-05T07:30:00+02:00', new Date(Date.UTC(2025, 2, 5, 5, 30))],
    ['2024-02-29', new Date(2024, 1, 29)],
  ])('%s', (text, expected) => {
    // Dates are compared by their instant, so the zoned rows hold wherever the tests run.
    expect(parseIsoDateTime(text)).toEqual(expected);
  });

  // The Date constructor would roll an impossible day over, turning 29 February 2025 into 1 March,
  // so the parser has to notice this itself. The title uses %j because it puts quotes around the
  // value, which keeps the empty text visible.
  it.each(['2025-02-29', '2025-13-01', '05.03.2025', '2025-03-05T25:00', ''])('refuses %j', (text) => {
    // The parser answers undefined instead of throwing. It is the model readers that turn an
    // unreadable date into a JsonFormatError, as the `sickUntil` row shows.
    expect(parseIsoDateTime(text)).toBeUndefined();
  });

  it('writes a local date-time without zone, across the spring change', () => {
    // In Central Europe clocks jump from 02:00 to 03:00 on this day, so 03:00 is the first minute
    // after the gap. Formatting through UTC would give 01:00 there; the local clock reading must
    // come out unchanged.
    expect(formatLocalDateTime(new Date(2025, 2, 30, 3, 0))).toBe('2025-03-30T03:00:00.000');
  });
});

describe('model writers', () => {
  it('writes a worker in the fixed key order, dates as local date-times, without backend-only fields', () => {
    // `workplaceId`, `workplaceName` and `sick` are set on purpose: the key list below has none of
    // them, so a writer that copied the whole worker would fail. No cycle length is given, yet 2
    // is expected, the length of the pattern.
    const worker = makeWorker({
      workerId: 7,
      firstName: 'Ana',
      workplaceId: 1,
      workplaceName: 'Centar',
      sick: true,
      rotatingPattern: ['MORNING', 'NIGHT'],
      rotationStartDate: day(2024, 3, 4),
      roleAssignments: [{ roleId: 2, priority: 1, roleName: 'Senior', roleColor: null }],
      helperShifts: new Set(['NIGHT']),
    });
    const json = workerToJson(worker);
    // Comparing the key array checks order and completeness at once; a partial object match would
    // notice neither an extra key nor a changed order.
    expect(Object.keys(json)).toEqual([
      'workerId', 'firstName', 'lastName', 'preference', 'roleId', 'roleAssignments', 'rotatingPattern',
      'rotationStartDate', 'cycleLength', 'payType', 'hourlyRate', 'monthlySalary', 'salaryType', 'currency',
      'contractualDaysOff', 'maxWorkdays', 'multiWorkplaceEnabled', 'workplaceCycleLength', 'workplaceRotationStart',
      'workplaceAssignments', 'helperShifts',
    ]);
    // The helper shifts are a Set in the model and must become an array, since JSON.stringify
    // writes a Set as an empty object. An unset date is written as null, not left out.
    expect(json).toMatchObject({
      rotationStartDate: '2024-03-04T00:00:00.000',
      workplaceRotationStart: null,
      cycleLength: 2,
      roleAssignments: [{ roleId: 2, priority: 1, roleName: 'Senior' }],
      helperShifts: ['NIGHT'],
    });
    // Repeated with an exact match because the partial one above would still pass if `roleColor`
    // were written along with the role.
    expect(json.roleAssignments).toEqual([{ roleId: 2, priority: 1, roleName: 'Senior' }]);
  });

  it('reads back a timetable field by field', () => {
    // The input leaves out `wasSwapped`, so the reader's default of false has to appear among the
    // written keys. `cycleLength` equals the pattern length, so reading it back cannot change it.
    const timetable = timetableFromJson({
      timetableId: 5,
      worker: { workerId: 7, firstName: 'Ana', lastName: 'H', rotatingPattern: ['MORNING', 'NIGHT'], cycleLength: 2, rotationStartDate: '2024-03-04T00:00:00.000' },
      workDate: '2025-03-05',
      shiftType: 'MORNING',
      hoursWorked: 8,
      startTime: '07:00',
      endTime: '15:00',
      notes: 'keys',
    });
    const json = timetableToJson(timetable);
    expect(Object.keys(json)).toEqual(['timetableId', 'worker', 'workDate', 'shiftType', 'hoursWorked', 'wasSwapped', 'startTime', 'endTime', 'notes']);
    // Going through real JSON text turns Dates and undefined values into what actually travels, so
    // the comparison covers serialisation and not just the two functions.
    expect(timetableFromJson(JSON.parse(JSON.stringify(json)))).toEqual(timetable);
  });

  it('keeps null times of a requirement empty through a write and read', () => {
    const requirement = shiftRequirementFromJson({ shiftType: 'NIGHT', needed: 1 });
    // The times must be written as explicit nulls: the matcher treats a missing key as undefined,
    // which does not equal null.
    expect(shiftRequirementToJson(requirement)).toEqual({ shiftType: 'NIGHT', needed: 1, startTime: null, endTime: null, roleRequirements: [] });
    expect(shiftRequirementFromJson(shiftRequirementToJson(requirement))).toEqual(requirement);
  });

  it('writes a holiday date as yyyy-MM-dd and leaves out an absent id', () => {
    // A null id in the output would fail here. The date is the bare calendar day, without the time
    // part that the worker's dates carry.
    expect(holidayToJson({ id: null, date: day(2025, 3, 5), description: '', recurring: false })).toEqual({
      date: '2025-03-05', description: '', recurring: false,
    });
  });

  it('writes recommendation parameters with the optional keys only when set', () => {
    // Several fields besides `dates` and `dayOfWeek` are null as well, which separates the two
    // groups: `shiftType` or `workerId` keep their key when null, while those two lose it.
    const base = { date: '2025-03-05', dates: null, shiftType: null, currentValue: 5, proposedValue: 6, workerId: null,
      roleId: null, roleName: null, details: null, dayOfWeek: null };
    expect(Object.keys(recommendationParametersToJson(base))).toEqual(
      ['date', 'shiftType', 'currentValue', 'proposedValue', 'workerId', 'roleId', 'roleName', 'details']);
    // An empty list counts as set, so `dates` is written even without entries. Both optional keys
    // have fixed places, `dates` right after `date` and `dayOfWeek` at the end.
    expect(Object.keys(recommendationParametersToJson({ ...base, dates: [], dayOfWeek: 'MONDAY' }))).toEqual(
      ['date', 'dates', 'shiftType', 'currentValue', 'proposedValue', 'workerId', 'roleId', 'roleName', 'details', 'dayOfWeek']);
  });
});

describe('model rules', () => {
  it('compares workplaces by id, so a selection survives a reload', () => {
    // Two separately read objects with different names still count as the same workplace, so
    // neither object identity nor the other fields may decide.
    expect(sameWorkplace(workplaceFromJson({ workplaceId: 2, name: 'A' }), workplaceFromJson({ workplaceId: 2, name: 'B' }))).toBe(true);
    expect(sameWorkplace(workplaceFromJson({ workplaceId: 2 }), workplaceFromJson({ workplaceId: 3 }))).toBe(false);
  });

  it('prints a role with an absent colour as null', () => {
    // The exact text is pinned, including the word null for the missing colour.
    expect(workerRoleText(workerRoleFromJson({ roleId: 2, name: 'Senior' }))).toBe('WorkerRole{roleId: 2, name: Senior, color: null}');
  });

  // A type the app does not know becomes UNKNOWN instead of failing, so one new kind of
  // notification does not break a whole list. Null gives UNKNOWN here, whereas
  // bossNotificationFromJson reports GENERAL when the key is absent.
  it.each([
    ['shift_swap_requested', 'SHIFT_SWAP_REQUESTED'],
    ['SOMETHING_NEW', 'UNKNOWN'],
    [null, 'UNKNOWN'],
  ])('notification type %j reads %s', (text, expected) => {
    expect(parseNotificationType(text)).toBe(expected);
  });

  it('counts a task half done with one of two assignees completed', () => {
    // The second assignee has no status and must count as not completed: 1 of 2 gives 0.5.
    const task = taskFromJson({ id: 1, title: 'T', bossId: 1, workplaceId: 1,
      assignees: [{ id: 1, workerId: 1, status: 'COMPLETED' }, { id: 2, workerId: 2 }] });
    expect(taskCompletionRatio(task)).toBe(0.5);
  });

  // Eight digits arrive with the alpha pair first and leave in CSS order with it last: 80FF0000
  // splits into 80 and FF0000 and becomes #FF000080. Text that is no colour, empty text and null
  // share one grey fallback.
  it.each([
    ['#1E88E5', '#1E88E5'],
    ['80FF0000', '#FF000080'],
    ['zzz', '#9E9E9E'],
    ['', '#9E9E9E'],
    [null, '#9E9E9E'],
  ])('colour %j', (text, expected) => {
    expect(parseHexColor(text)).toBe(expected);
  });

  it('tells auto-applicable recommendations and their effective dates', () => {
    // A recommendation without an action type must not be applied automatically.
    expect(isAutoApplicable(recommendationFromJson({}))).toBe(false);
    expect(isAutoApplicable(recommendationFromJson({ actionType: 'INCREASE_MAX_WORKDAYS' }))).toBe(true);
    expect(isAutoApplicable(recommendationFromJson({ actionType: 'ADD_WORKERS' }))).toBe(false);
    // An empty `dates` list must not hide the single `date`; the effective dates fall back to it.
    const params = recommendationFromJson({ parameters: { date: '2025-03-05', dates: [] } }).parameters;
    // The guard satisfies the type, as parameters can be absent; if they were, the comparison
    // would fail instead of the call throwing.
    expect(params && effectiveDates(params)).toEqual(['2025-03-05']);
  });

  // A fixed time handed to the function, so the result does not depend on when the tests run.
  const now = new Date(2025, 2, 10, 12, 0);
  // Subtracts elapsed milliseconds, 3,600,000 to the hour, rather than calendar days.
  const hoursAgo = (h: number) => new Date(now.getTime() - h * 3_600_000);
  // The ages are 167, 143, 168 and 145 hours. Only 167 qualifies: 143 is still too early, and at
  // 168, exactly seven days, the request no longer counts as expiring soon. The last row shows
  // that a request awaiting the boss is excluded by its status, whatever its age.
  it.each([
    [6 * 24 + 23, 'PENDING_WORKER_CONFIRMATION', true],
    [5 * 24 + 23, 'PENDING_WORKER_CONFIRMATION', false],
    [7 * 24, 'PENDING_WORKER_CONFIRMATION', false],
    [6 * 24 + 1, 'PENDING_BOSS_APPROVAL', false],
  ])('a swap request %d hours old (%s) is expiring soon: %s', (hours, status, expected) => {
    // Read from only a few keys; the creation time is put in afterwards, so each row controls the
    // age directly.
    const request = shiftSwapRequestFromJson({ fromWorkerId: 1, toWorkerId: 2, timetableFromId: 3, status });
    expect(isExpiringSoon({ ...request, createdAt: hoursAgo(hours) }, now)).toBe(expected);
  });

  // Seconds are cut from the times, so 08:00:00 shows as 08:00. A missing type gets a word in the
  // chosen language, and a key without a known name, such as LATE, is shown as it is. A date that
  // cannot be read comes back unchanged with nothing added, while no date at all gives undefined,
  // so callers must handle that case.
  it.each([
    ['2026-01-05', 'MORNING', '08:00:00', '16:00', false, 'Mon, Jan 5 - Morning (08:00-16:00)'],
    ['2026-01-05', null, '08:00', null, true, 'Mon, Jan 5 - Fleksibilna'],
    ['2026-01-05', 'LATE', null, null, false, 'Mon, Jan 5 - LATE'],
    ['5.1.2026', 'MORNING', null, null, false, '5.1.2026'],
    [null, 'MORNING', null, null, false, undefined],
  ])('swap label of %j %j', (date, type, start, end, isCroatian, expected) => {
    expect(formatSwapShift(date, type, start, end, { isCroatian })).toBe(expected);
  });
});

describe('workplaceForDate', () => {
  // The workplace id is offset by 10 so that it can never equal the cycle position by accident.
  // The location is built from the name, which lets the final check derive it.
  const assignment = (cyclePosition: number, name: string): WorkplaceAssignment => ({
    id: null, workplaceId: cyclePosition + 10, workplaceName: name, workplaceLocation: `${name} street`, cyclePosition, shiftType: 'MORNING',
  });
  // The cycle length is left to makeWorker's default, which the rows below expect to mean one week
  // per position. Overrides come last, so a row can switch off the rotation or remove its start.
  const rotating = (overrides: Partial<Worker>): Worker =>
    makeWorker({
      workplaceName: 'Home',
      workplaceLocation: 'Home street',
      multiWorkplaceEnabled: true,
      workplaceRotationStart: day(2025, 3, 3), // a Monday
      workplaceAssignments: [assignment(0, 'A'), assignment(1, 'B')],
      ...overrides,
    });
  // A cycle length of 1 moves on every day. With three positions, day 4 is 4 mod 3 = 1, which is
  // B.
  const threeDaily = { workplaceCycleLength: 1, workplaceAssignments: [assignment(0, 'A'), assignment(1, 'B'), assignment(2, 'C')] };

  // Weekly rows follow whole weeks since the start, modulo the two positions: day 6 is week 0 (A),
  // day 7 week 1 (B), day 14 week 2 (A again). Days must be counted on the calendar: where clocks
  // go forward on 30 March, midnight of day 28 is an hour short of 28 times 24 hours, and rounding
  // down would give day 27, week 3 and B instead of A. The daily row after the change has the same
  // trap, with 23 hours between the two midnights.
  it.each<[string, Partial<Worker>, Date, string]>([
    ['weekly, day 0', {}, day(2025, 3, 3), 'A'],
    ['weekly, day 6', {}, day(2025, 3, 9), 'A'],
    ['weekly, day 7', {}, day(2025, 3, 10), 'B'],
    ['weekly, day 13', {}, day(2025, 3, 16), 'B'],
    ['weekly, day 14', {}, day(2025, 3, 17), 'A'],
    // 30 March 2025 moves the clocks forward: the Monday after it is still day 28, week 4.
    ['weekly, the Monday after the spring change', {}, day(2025, 3, 31), 'A'],
    ['weekly, the Monday a week later', {}, day(2025, 4, 7), 'B'],
    ['weekly, a time of day on the date counts as that day', {}, new Date(2025, 2, 10, 0, 30), 'B'],
    ['daily over three, day 4', threeDaily, day(2025, 3, 7), 'B'],
    ['daily, the day after the spring change', { ...threeDaily, workplaceRotationStart: day(2025, 3, 30) }, day(2025, 3, 31), 'B'],
    ['before the start: own workplace', {}, day(2025, 3, 2), 'Home'],
    ['no position matches: the first assignment', { workplaceAssignments: [assignment(5, 'X'), assignment(7, 'Y')] }, day(2025, 3, 3), 'X'],
    ['rotation off: own workplace', { multiWorkplaceEnabled: false }, day(2025, 3, 10), 'Home'],
    ['no start: own workplace', { workplaceRotationStart: null }, day(2025, 3, 10), 'Home'],
  ])('%s', (_name, overrides, date, expected) => {
    // The overrides go through the factory, so each row gets its own worker.
    const result = workplaceForDate(rotating(overrides), date);
    // Name and location are checked together, so a result that mixed an assignment's name with the
    // worker's own location would fail.
    expect(result).toEqual({ name: expected, location: `${expected} street` });
  });
});
