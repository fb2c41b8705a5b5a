/*
 * Checks how a day's records, workers, timetables and shift definitions are sorted into the four
 * buckets, and the texts worked out for the rows and the date bar. The table of sorting cases goes
 * through a helper that fills in defaults and cuts the result down to worker ids, so a case states
 * just the inputs it is about. The present is passed in as a fixed local date, so no result hangs
 * on the real clock.
 */
import { localizationsForLocale } from '../../../core/language';
import { makeTimetable, makeWorker } from '../../../models/Worker';
import { makeShiftDefinition } from '../../../models/Workplace';
import { clockInCounts, elapsedText, hoursWorkedText, overviewDateLabel, sortIntoBuckets, type ClockInBuckets, type OverviewInputs } from './clockInRules';

const en = localizationsForLocale('en');
const hr = localizationsForLocale('hr');

/**
 * The sorting walks this list, so ids within a bucket come out in this order, whatever the order
 * of the schedule. The worker with a null id is skipped and turns up in no expected result.
 */
const workers = [
  makeWorker({ workerId: 1, firstName: 'Ana', lastName: 'Horvat' }),
  makeWorker({ workerId: 2, firstName: 'Ivan', lastName: 'Kovač' }),
  makeWorker({ workerId: 3, firstName: 'Mara', lastName: 'Babić' }),
  makeWorker({ workerId: null, firstName: 'No', lastName: 'Id' }),
];
/**
 * LONG has its start with seconds: split at the colons it gives three parts, which the sorting
 * does not take as a start still to come.
 */
const definitions = [
  makeShiftDefinition({ shiftKey: 'MORNING', defaultStartTime: '07:00' }),
  makeShiftDefinition({ shiftKey: 'AFTERNOON', defaultStartTime: '15:00' }),
  makeShiftDefinition({ shiftKey: 'LONG', defaultStartTime: '07:00:00' }),
];
/**
 * One timetable row per worker is enough, because the sorting reads the shift type of the first
 * row alone.
 */
const schedule = (entries: [number, string][]) => new Map(entries.map(([id, shiftType]) => [id, [makeTimetable({ shiftType })]]));
const today = new Date(2025, 5, 2);

/**
 * The overrides are spread last, so a case can replace any default. Without them it is 09:00 on
 * the day shown: a 07:00 start is late and a 15:00 start is upcoming.
 */
function sorted(overrides: Partial<OverviewInputs>): Record<string, number[]> {
  const buckets: ClockInBuckets = sortIntoBuckets({ records: [], workers, timetables: new Map(), definitions, shownDate: today, now: new Date(2025, 5, 2, 9), ...overrides });
  return Object.fromEntries(Object.entries(buckets).map(([bucket, entries]) => [bucket, entries.map((e) => e.workerId)]));
}

describe('sortIntoBuckets', () => {
  // Lower-case 'morning' in the first case still finds its 07:00 start, as the type is upper-cased
  // before the lookup. In the case at 15:00:40 the present is cut to 15:00:00, so a 15:00 start
  // counts as not yet past.
  it.each<[string, Partial<OverviewInputs>, Record<string, number[]>]>([
    [
      'at 09:00: a check-in, an afternoon still to come, a morning late',
      { records: [{ workerId: 1, checkInTime: '2025-06-02T07:30:00' }], timetables: schedule([[1, 'MORNING'], [2, 'AFTERNOON'], [3, 'morning']]) },
      { checkedIn: [1], completed: [], notCheckedIn: [3], upcoming: [2] },
    ],
    [
      'a past day: nobody is upcoming',
      { shownDate: new Date(2025, 5, 1), timetables: schedule([[2, 'AFTERNOON']]) },
      { checkedIn: [], completed: [], notCheckedIn: [2], upcoming: [] },
    ],
    [
      'at 06:00 a shift of 07:00 is upcoming',
      { now: new Date(2025, 5, 2, 6), timetables: schedule([[1, 'MORNING']]) },
      { checkedIn: [], completed: [], notCheckedIn: [], upcoming: [1] },
    ],
    [
      'a start in this very minute is upcoming; a minute before it is late',
      { now: new Date(2025, 5, 2, 15, 0, 40), timetables: schedule([[2, 'AFTERNOON'], [1, 'MORNING']]) },
      { checkedIn: [], completed: [], notCheckedIn: [1], upcoming: [2] },
    ],
    [
      'a start with seconds, or a type without a definition, is late even today',
      { now: new Date(2025, 5, 2, 6), timetables: schedule([[1, 'LONG'], [2, 'NIGHT']]) },
      { checkedIn: [], completed: [], notCheckedIn: [1, 2], upcoming: [] },
    ],
    [
      'a check-in of someone not scheduled still shows; the later of two records decides',
      {
        records: [
          { workerId: 2, checkInTime: '2025-06-02T07:00:00' },
          { workerId: 2, checkInTime: '2025-06-02T07:00:00', checkOutTime: '2025-06-02T08:00:00' },
          { checkInTime: '2025-06-02T07:00:00' },
        ],
      },
      { checkedIn: [], completed: [2], notCheckedIn: [], upcoming: [] },
    ],
    [
      'a check-out that does not read still finishes the day',
      { records: [{ workerId: 1, checkInTime: '2025-06-02T07:00:00', checkOutTime: 'later' }] },
      { checkedIn: [], completed: [1], notCheckedIn: [], upcoming: [] },
    ],
    [
      'a scheduled worker with an empty day is expected, without a start',
      { timetables: new Map([[3, []]]) },
      { checkedIn: [], completed: [], notCheckedIn: [3], upcoming: [] },
    ],
  ])('%s', (_name, inputs, expected) => {
    // All four buckets are compared, so a worker placed twice or in the wrong one fails the case.
    expect(sorted(inputs)).toEqual(expected);
  });

  it('counts the clocked in against the expected, leaving the upcoming out', () => {
    // Worker 1 is in and worker 3 is late, which makes 1 of 2; worker 2 starts at 15:00 and adds
    // to neither figure.
    const buckets = sortIntoBuckets({
      records: [{ workerId: 1, checkInTime: '2025-06-02T07:30:00' }],
      workers,
      timetables: schedule([[1, 'MORNING'], [2, 'AFTERNOON'], [3, 'MORNING']]),
      definitions,
      shownDate: today,
      now: new Date(2025, 5, 2, 9),
    });
    expect(clockInCounts(buckets)).toEqual({ checkedIn: 1, expected: 2 });
    expect(buckets.upcoming[0]).toMatchObject({ workerId: 2, shiftStart: '15:00', gpsVerified: false });
  });
});

describe('the texts of a row and of the date bar', () => {
  it.each([
    [new Date(2025, 5, 2, 7, 30), new Date(2025, 5, 2, 9), '1h 30m'],
    [new Date(2025, 5, 2, 7, 30), new Date(2025, 5, 2, 9, 1, 59), '1h 31m'],
    [new Date(2025, 2, 30, 1, 0), new Date(2025, 2, 30, 4, 0), '2h 0m'],
  ])('in since %s, at %s: %s', (checkIn, now, text) => {
    // From 07:30 to 09:01:59 is 91 whole minutes, so 1h 31m. The last row expects 2h between 01:00
    // and 04:00, which holds only in a time zone whose clocks skip an hour in between.
    expect(elapsedText(checkIn, now)).toBe(text);
  });

  it.each([
    [new Date(2025, 5, 1, 8), new Date(2025, 5, 1, 16, 29, 59), en, '8.5 hours worked'],
    [new Date(2025, 5, 1, 8), new Date(2025, 5, 1, 16, 29, 59), hr, '8,5 sati odrađeno'],
    [new Date(2025, 5, 1, 8), null, en, '0.0 hours worked'],
  ])('from %s to %s: %s', (checkIn, checkOut, l10n, text) => {
    // From 08:00 to 16:29:59 is 509 whole minutes, and 509 / 60 = 8.48 rounds to 8.5. A null
    // check-out counts as 0 minutes.
    expect(hoursWorkedText({ checkIn, checkOut }, l10n)).toBe(text);
  });

  it('names today with the same suffix in both languages', () => {
    // Half an hour past midnight shows that local calendar days are compared: in a zone ahead of
    // UTC, the UTC day would still be the 30th.
    const now = new Date(2025, 2, 31, 0, 30);
    expect(overviewDateLabel(new Date(2025, 2, 31, 0, 30), now, en)).toBe('Mar 31, 2025 (Today)');
    expect(overviewDateLabel(new Date(2025, 2, 30), now, en)).toBe('Mar 30, 2025');
    expect(overviewDateLabel(new Date(2025, 2, 31), now, hr)).toMatch(/ \(Today\)$/);
  });
});
