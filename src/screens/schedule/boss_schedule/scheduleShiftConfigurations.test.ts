/*
 * Checks how the backend's shift rows become per-day configurations. Role counts are parsed alone
 * first and then inside whole rows, against the same two roles, so an expected name or colour
 * comes either from that list or from the fallback for an unknown id.
 */
import type { WorkerRole } from '../../../models/Workplace';
import { configurationsFromRows, parseRoleRequirementCounts } from './scheduleShiftConfigurations';

const fakeRole = (overrides: Partial<WorkerRole> = {}): WorkerRole => ({ roleId: 7, workplaceId: 1, name: 'Senior', color: '#8E24AA', sortOrder: 0, workerCount: null, ...overrides });
/**
 * The null colour of role 3 shows that a known role without a colour keeps its name.
 */
const roles = [fakeRole(), fakeRole({ roleId: 3, name: 'Junior', color: null })];

describe('shift configurations of the schedule', () => {
  // "x" is no integer and becomes id 0, 1.8 is cut to 1 and stays, and the 0 of id 9 drops out.
  it('reads role counts: unknown ids named by id, unparsable ids as 0, counts under 1 dropped', () => {
    // Integer-like member names come first in a JavaScript object, whatever the text's order.
    expect(parseRoleRequirementCounts({ '7': 2, x: 1, '9': 0, '5': 1.8 }, roles)).toEqual([
      { roleId: 5, roleName: 'Role 5', roleColor: null, count: 1 },
      { roleId: 7, roleName: 'Senior', roleColor: '#8E24AA', count: 2 },
      { roleId: 0, roleName: 'Role 0', roleColor: null, count: 1 },
    ]);
    // Read as an object, this array would give roles 0 and 1 the counts 1 and 2.
    expect(parseRoleRequirementCounts([1, 2], roles)).toEqual([]);
    expect(parseRoleRequirementCounts(undefined, roles)).toEqual([]);
  });

  it('groups rows by day; a repeated shift takes the later times and keeps what the later row lacks', () => {
    const days = configurationsFromRows(
      [
        { dayOfWeek: 'MONDAY', shiftType: 'MORNING', startTime: '06:00:00', endTime: '14:30:00', needed: 3, roleRequirements: { '3': 2 } },
        { dayOfWeek: 'TUESDAY', shiftType: 'NIGHT' },
        { dayOfWeek: 'MONDAY', shiftType: 'MORNING', startTime: '07:00', endTime: '15:00', needed: null },
        { dayOfWeek: 'MONDAY', shiftType: 'AFTERNOON', startTime: '14:00', endTime: '22:00', needed: 2, roleRequirements: { '7': 1 } },
      ],
      roles,
    );
    // The second MORNING row has no usable "needed" or role counts, so 3 and Junior's 2 stay while
    // its times win. The NIGHT row gets the defaults.
    expect(days).toEqual([
      {
        dayName: 'MONDAY',
        shiftRequirements: [
          { shiftType: 'MORNING', needed: 3, startTime: '07:00', endTime: '15:00', roleRequirements: [{ roleId: 3, roleName: 'Junior', roleColor: null, count: 2 }] },
          { shiftType: 'AFTERNOON', needed: 2, startTime: '14:00', endTime: '22:00', roleRequirements: [{ roleId: 7, roleName: 'Senior', roleColor: '#8E24AA', count: 1 }] },
        ],
      },
      { dayName: 'TUESDAY', shiftRequirements: [{ shiftType: 'NIGHT', needed: 1, startTime: '06:00', endTime: '14:00', roleRequirements: [] }] },
    ]);
  });

  it('fails the whole answer on a time given as [hour, minute]', () => {
    // The default time stands in only for null or undefined, so an array reaches the text check
    // and throws.
    expect(() => configurationsFromRows([{ dayOfWeek: 'MONDAY', shiftType: 'MORNING', startTime: [6, 0] }], roles)).toThrow();
  });
});
