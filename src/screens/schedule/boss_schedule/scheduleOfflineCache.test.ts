/*
 * Checks the offline schedule copy: its exact JSON text, the round trip through decoding, the
 * texts it refuses or ignores, and its storage under keys per workplace. Two small builders supply
 * the rows and maps, and a helper flattens maps into plain arrays for comparison. Encoding and
 * decoding are tested on strings alone; the storage test loads the test preferences first, because
 * saving and reading go through the shared preference store.
 */
import { loadTestPreferences } from '../../../core/testPreferences';
import { AppPreferences } from '../../../core/AppPreferences';
import { makeTimetable, makeWorker, timetableToJson, type Timetable } from '../../../models/Worker';
import {
  decodeOfflineCopy,
  encodeOfflineCopy,
  readOfflineCopy,
  removeOfflineCopy,
  saveOfflineCopy,
  workersOfOfflineCopy,
  type CacheOwner,
  type ScheduleMaps,
} from './scheduleOfflineCache';

/**
 * The handwritten texts with an owner below repeat this role and id, so a change here must be made
 * there too.
 */
const boss: CacheOwner = { role: 'BOSS', id: 5 };

function fakeTimetable(overrides: Partial<Timetable> = {}): Timetable {
  return makeTimetable({ timetableId: 1, workDate: '2025-03-03', shiftType: 'MORNING', hoursWorked: 8, ...overrides });
}

/**
 * Worker 7 has a nested worker record in the first row only, 8 has a row without one, and 9 has
 * neither rows nor days, so empty entries must survive too. The ids ascend because parsed JSON
 * objects list integer keys in ascending order, and the comparison is sensitive to order. On
 * 2025-03-30 clocks in most of Europe move forward.
 */
function fakeMaps(): ScheduleMaps {
  const ana = makeWorker({ workerId: 7, firstName: 'Ana', lastName: 'Horvat', roleId: 3, roleAssignments: [{ roleId: 3, priority: 1, roleName: null, roleColor: null }] });
  return {
    timetablesByWorker: new Map([
      [7, [fakeTimetable({ worker: ana }), fakeTimetable({ timetableId: 2, workDate: '2025-03-11', shiftType: 'NIGHT', startTime: '22:00', endTime: '06:00', notes: 'keys' })]],
      [8, [fakeTimetable({ timetableId: 3, workDate: '2025-03-04', assignedRoleId: 3, assignedRoleName: 'Junior' })]],
      [9, []],
    ]),
    sickDaysByWorker: new Map([[7, new Set(['2025-03-04', '2025-03-30'])], [8, new Set<string>()], [9, new Set<string>()]]),
    vacationDaysByWorker: new Map([[7, new Set<string>()], [8, new Set(['2025-03-12'])], [9, new Set<string>()]]),
  };
}

/**
 * Ids stay numbers here, so a decoder returning "7" instead of 7 would fail. Rows are compared by
 * what timetableToJson writes.
 */
const comparable = (maps: ScheduleMaps) => ({
  timetables: [...maps.timetablesByWorker].map(([id, rows]) => [id, rows.map(timetableToJson)]),
  sick: [...maps.sickDaysByWorker].map(([id, days]) => [id, [...days]]),
  vacation: [...maps.vacationDaysByWorker].map(([id, days]) => [id, [...days]]),
});

describe('offline schedule copy', () => {
  // Compares the raw string, so spacing and member order count as well. The day 2025-03-03 is
  // written as local midnight without a zone, and worker id 4 becomes a quoted key.
  it('writes compact JSON with the three members in order, then its owner', () => {
    const maps: ScheduleMaps = {
      timetablesByWorker: new Map([[4, [fakeTimetable()]]]),
      sickDaysByWorker: new Map([[4, new Set(['2025-03-03'])]]),
      vacationDaysByWorker: new Map([[4, new Set<string>()]]),
    };
    expect(encodeOfflineCopy(maps, boss)).toBe(
      '{"timetables":{"4":[{"timetableId":1,"worker":null,"workDate":"2025-03-03","shiftType":"MORNING","hoursWorked":8,"wasSwapped":false}]},' +
        '"sickDays":{"4":["2025-03-03T00:00:00.000"]},"vacationDays":{"4":[]},"owner":{"role":"BOSS","id":5}}',
    );
  });

  it('reads back equal maps: integer ids, the same days (also across DST), equal timetables', () => {
    const maps = fakeMaps();
    const back = decodeOfflineCopy(encodeOfflineCopy(maps, boss), boss);
    expect(back && comparable(back)).toEqual(comparable(maps));
  });

  // Only sickDays is deleted; the owner must stay, or decoding would stop at undefined before
  // reading any member.
  it('reads a copy without "sickDays" as timetables and vacation days with no sick days', () => {
    const json = JSON.parse(encodeOfflineCopy(fakeMaps(), boss)) as Record<string, unknown>;
    delete json.sickDays;
    const back = decodeOfflineCopy(JSON.stringify(json), boss)!;
    expect(back.sickDaysByWorker.size).toBe(0);
    expect(back.timetablesByWorker.get(7)).toHaveLength(2);
    expect([...back.vacationDaysByWorker.get(8)!]).toEqual(['2025-03-12']);
  });

  // The last three texts carry the boss as owner because ownership is checked before the members:
  // without it they would give undefined instead of throwing. The key "x" fails the integer
  // pattern, and "someday" fails date parsing.
  it.each([
    ['a text that is not JSON', 'not json {'],
    ['a list', '[]'],
    ['a worker id that is not an integer', '{"timetables":{"x":[]},"owner":{"role":"BOSS","id":5}}'],
    ['an unreadable date', '{"sickDays":{"1":["someday"]},"owner":{"role":"BOSS","id":5}}'],
    ['a timetable of the wrong kind', '{"timetables":{"1":[{"timetableId":"one"}]},"owner":{"role":"BOSS","id":5}}'],
  ])('refuses %s', (_name, text) => {
    expect(() => decodeOfflineCopy(text, boss)).toThrow();
  });

  // Role and id must both match: the first reader differs only in id, 6 against 5, the second only
  // in role. A foreign copy counts as absent, not as an error.
  it.each([
    ['another boss', { role: 'BOSS', id: 6 }],
    ['a shift manager with the same id', { role: 'SHIFT_MANAGER', id: 5 }],
  ] as const)('ignores the copy of %s', (_name, reader) => {
    expect(decodeOfflineCopy(encodeOfflineCopy(fakeMaps(), boss), reader)).toBeUndefined();
  });

  it('ignores a copy that does not say whose it is', () => {
    expect(decodeOfflineCopy('{"timetables":{},"sickDays":{},"vacationDays":{}}', boss)).toBeUndefined();
  });

  it('stores the copy and its sync time per workplace, 0 without one, and removes both', async () => {
    const store = await loadTestPreferences();
    // Date months count from 0, so 2 is March. The stored time is local, without an offset, and
    // keeps its 250 milliseconds.
    await saveOfflineCopy(12, fakeMaps(), boss, new Date(2025, 2, 4, 9, 30, 15, 250));
    // A null workplace id falls back to 0 in the key.
    await saveOfflineCopy(null, fakeMaps(), boss);
    expect(store.getString('last_sync_12')).toBe('2025-03-04T09:30:15.250');
    expect(store.containsKey('cached_schedules_0')).toBe(true);
    const copy = readOfflineCopy(12, boss)!;
    expect(comparable(copy)).toEqual(comparable(fakeMaps()));
    expect(copy.lastSync?.getTime()).toBe(new Date(2025, 2, 4, 9, 30, 15, 250).getTime());
    await removeOfflineCopy(12);
    expect([store.containsKey('cached_schedules_12'), store.containsKey('last_sync_12')]).toEqual([false, false]);
    expect(readOfflineCopy(12, boss)).toBeUndefined();
    // Removing workplace 12 leaves the copy under 0 in place.
    expect(AppPreferences.store.containsKey('cached_schedules_0')).toBe(true);
  });

  // Only 7 is named: the row of 8 has no nested worker, and 9 has no rows to search.
  it('names the workers it knows from their nested records', () => {
    expect(workersOfOfflineCopy(fakeMaps()).map((w) => [w.workerId, w.firstName, w.roleId])).toEqual([[7, 'Ana', 3]]);
  });
});
