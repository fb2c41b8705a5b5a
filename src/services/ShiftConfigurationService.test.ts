/*
 * Checks how shift configurations are read from backend rows and from the device copy, and how one
 * shift of a day is written or deleted. The reading cases mostly call pure functions with literal
 * input; the device copy goes through the preferences store, which is loaded anew before each
 * case. The resource cases replace the transport and inspect the recorded requests. The shared
 * service instance lives on between cases, which is harmless here because it holds no data of its
 * own.
 */
import { loadTestPreferences } from '../core/testPreferences';
import { AppPreferences } from '../core/AppPreferences';
import type { WorkerRole } from '../models/Workplace';
import { setApiTransportForTests } from './ApiClient';
import {
  configurationsFromRows,
  normalizeTime,
  parseRoleRequirementCounts,
  readStoredConfigurations,
  shiftConfigurationBody,
  ShiftConfigurationService,
} from './ShiftConfigurationService';
import { answerRequests, sentBody } from './testTransport';

const fakeRole = (overrides: Partial<WorkerRole> = {}): WorkerRole => ({ roleId: 7, workplaceId: 1, name: 'Senior', color: '#8E24AA', sortOrder: 0, workerCount: null, ...overrides });
/**
 * Ids 7 and 3 are the known roles; any other id in the cases below gets the name "Role <id>" and
 * no colour.
 */
const roles = [fakeRole(), fakeRole({ roleId: 3, name: 'Junior', color: null })];

beforeEach(() => loadTestPreferences({ jwt_token: 't' }));
afterAll(() => setApiTransportForTests(undefined));

describe('the shared reader of shift configurations', () => {
  // Traced: 5 has no role and 1.8 is truncated to 1, 7 is found with 2, 9 is dropped for its 0,
  // and x is no integer, so it reads as id 0 with count 1.
  it('reads role counts: unknown ids named by id, unparsable ids as 0, counts under 1 dropped', () => {
    // Integer-like member names come first in a JavaScript object, whatever the text's order.
    expect(parseRoleRequirementCounts({ '7': 2, x: 1, '9': 0, '5': 1.8 }, roles)).toEqual([
      { roleId: 5, roleName: 'Role 5', roleColor: null, count: 1 },
      { roleId: 7, roleName: 'Senior', roleColor: '#8E24AA', count: 2 },
      { roleId: 0, roleName: 'Role 0', roleColor: null, count: 1 },
    ]);
    // An array is not taken as a count object; otherwise its indexes 0 and 1 would pass for role
    // ids.
    expect(parseRoleRequirementCounts([1, 2], roles)).toEqual([]);
    expect(parseRoleRequirementCounts(undefined, roles)).toEqual([]);
  });

  // Array parts are padded to two digits, so [9, 5] gives 09:05, and parts after the second are
  // ignored. A bare number such as 930 is not interpreted as a time.
  it.each([
    ['a text', '07:30', '07:30'],
    ['[hour, minute]', [9, 5], '09:05'],
    ['[hour, minute, second]', [22, 0, 0], '22:00'],
    ['a one-item array', [9], 'fallback'],
    ['a number', 930, 'fallback'],
    ['null', null, 'fallback'],
    ['nothing', undefined, 'fallback'],
  ])('normalizes %s', (_case, value, expected) => {
    expect(normalizeTime(value, 'fallback')).toBe(expected);
  });

  // Here the value also passes the cut to minutes, which keeps the first two parts as they are:
  // 7:30 gets no leading zero, while [9, 5] was already padded before the cut.
  it.each([
    ['seconds are cut', '07:30:00', '07:30'],
    ['an array is joined', [9, 5], '09:05'],
    ['a short hour stays', '7:30', '7:30'],
    ['a number takes the fallback', 7, '06:00'],
    ['a missing time takes the fallback', undefined, '06:00'],
  ])('a row start: %s', (_case, startTime, expected) => {
    const [day] = configurationsFromRows([{ dayOfWeek: 'MONDAY', shiftType: 'MORNING', startTime }], roles);
    expect(day.shiftRequirements[0].startTime).toBe(expected);
  });

  // The third row hits the first one's day and shift. Its times win, giving 07:00 from [7, 0] and
  // 15:00; its null "needed" leaves the 3, and its missing role counts leave the 2 for Junior.
  it('groups rows by day; a repeated shift takes the later times and keeps what the later row lacks', () => {
    const days = configurationsFromRows(
      [
        { dayOfWeek: 'MONDAY', shiftType: 'MORNING', startTime: '06:00:00', endTime: '14:30:00', needed: 3, roleRequirements: { '3': 2 } },
        { dayOfWeek: 'TUESDAY', shiftType: 'NIGHT' },
        { dayOfWeek: 'MONDAY', shiftType: 'MORNING', startTime: [7, 0], endTime: '15:00', needed: null },
        { dayOfWeek: 'MONDAY', shiftType: 'AFTERNOON', startTime: '14:00', endTime: '22:00', needed: 2, roleRequirements: { '7': 1 } },
        { dayOfWeek: null, shiftType: null, needed: 4 },
      ],
      roles,
    );
    // MONDAY stays first although rows for it come after TUESDAY's, and MORNING keeps its place
    // before AFTERNOON. The NIGHT row shows the defaults, which do not depend on the shift type: 1
    // needed, 06:00 to 14:00. A null day or shift groups under an empty text.
    expect(days).toEqual([
      {
        dayName: 'MONDAY',
        shiftRequirements: [
          { shiftType: 'MORNING', needed: 3, startTime: '07:00', endTime: '15:00', roleRequirements: [{ roleId: 3, roleName: 'Junior', roleColor: null, count: 2 }] },
          { shiftType: 'AFTERNOON', needed: 2, startTime: '14:00', endTime: '22:00', roleRequirements: [{ roleId: 7, roleName: 'Senior', roleColor: '#8E24AA', count: 1 }] },
        ],
      },
      { dayName: 'TUESDAY', shiftRequirements: [{ shiftType: 'NIGHT', needed: 1, startTime: '06:00', endTime: '14:00', roleRequirements: [] }] },
      { dayName: '', shiftRequirements: [{ shiftType: '', needed: 4, startTime: '06:00', endTime: '14:00', roleRequirements: [] }] },
    ]);
  });

  it('fails the whole answer on a row that is not an object', () => {
    expect(() => configurationsFromRows([{ dayOfWeek: 'MONDAY', shiftType: 'MORNING' }, 'MONDAY'], roles)).toThrow();
  });

  it('reads the device copy of both writers, and refuses one with a wrong kind as a whole', async () => {
    await AppPreferences.store.setString(
      'shift_config_4',
      '[{"dayName":"monday","shiftRequirements":[{"shiftType":"MORNING","needed":2,"startTime":null,"endTime":"14:00"}]}]',
    );
    // The stored day keeps its lower case and the null start stays null, without the 06:00 that a
    // backend row would get. The absent role requirements read as an empty list.
    expect(readStoredConfigurations(4)).toEqual([
      { dayName: 'monday', shiftRequirements: [{ shiftType: 'MORNING', needed: 2, startTime: null, endTime: '14:00', roleRequirements: [] }] },
    ]);
    // The text "2" is not converted to a number; one such field makes the whole copy unreadable.
    await AppPreferences.store.setString('shift_config_4', '[{"dayName":"MONDAY","shiftRequirements":[{"shiftType":"MORNING","needed":"2"}]}]');
    expect(() => readStoredConfigurations(4)).toThrow();
    // Another workplace has its own key, and nothing is stored under it. A missing copy gives
    // undefined, so a caller can tell it from an unreadable one, which throws.
    expect(readStoredConfigurations(5)).toBeUndefined();
  });
});

describe('writes of the shift configuration resource', () => {
  it('posts a shift with the day upper-cased, null times kept and the later count of a repeated role', async () => {
    const seen = answerRequests({ status: 200, data: {} });
    const body = shiftConfigurationBody('2025-03-03', 'monday', {
      shiftType: 'NIGHT',
      needed: 2,
      startTime: null,
      endTime: null,
      roleRequirements: [
        { roleId: 2, roleName: 'Senior', roleColor: null, count: 1 },
        { roleId: 2, roleName: 'Senior', roleColor: null, count: 3 },
      ],
    });
    await ShiftConfigurationService.instance.postShift(1, body);
    expect([seen[0].method, seen[0].url]).toEqual(['post', '/shift-configurations/workplace/1']);
    // Comparing the text and not the parsed object also pins the key order and the explicit nulls.
    // Role 2 occurs twice, and the later count 3 overwrites the 1.
    expect(JSON.stringify(sentBody(seen[0]))).toBe(
      '{"weekStartDate":"2025-03-03","shiftType":"NIGHT","dayOfWeek":"MONDAY","startTime":null,"endTime":null,"needed":2,"roleRequirements":{"2":3}}',
    );
    // Without requirements the key is still sent, with an empty object.
    expect(shiftConfigurationBody('2025-03-03', 'TUESDAY', { shiftType: 'MORNING', needed: 1, startTime: '07:00', endTime: '15:00', roleRequirements: [] }).roleRequirements).toEqual({});
  });

  it('deletes by week, key and day, and never sends a key that could change the path', async () => {
    const seen = answerRequests({ status: 200 });
    await ShiftConfigurationService.instance.deleteShift(1, '2025-03-03', 'AFTERNOON', 'MONDAY');
    expect([seen[0].method, seen[0].url]).toEqual(['delete', '/shift-configurations/workplace/1/week/2025-03-03/shift/AFTERNOON/day/MONDAY']);
    // The slash would add path segments, the lower-case key falls outside A-Z, 0-9 and _, and the
    // empty key fails because the pattern needs at least one character.
    for (const key of ['NIGHT/day/MONDAY', 'night', '']) {
      await expect(ShiftConfigurationService.instance.deleteShift(1, '2025-03-03', key, 'MONDAY')).rejects.toThrow();
    }
    // The one request is the valid deletion above, so the refused keys were stopped before the
    // transport.
    expect(seen).toHaveLength(1);
  });

  // An empty list is a real answer and must stay distinct from undefined, on which the device copy
  // stays in use. 204 and an object body do not throw; they count as no rows.
  it.each([
    ['200 with rows', { status: 200, data: [{ dayOfWeek: 'MONDAY' }] }, [{ dayOfWeek: 'MONDAY' }]],
    ['200 with an empty list', { status: 200, data: [] }, []],
    ['200 with an object', { status: 200, data: {} }, undefined],
    ['204', { status: 204 }, undefined],
  ])('reads the rows: %s', async (_case, answer, expected) => {
    answerRequests(answer);
    expect(await ShiftConfigurationService.instance.fetchRows(1)).toEqual(expected);
  });
});
