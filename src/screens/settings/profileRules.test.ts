/*
 * Pins the pure rules behind the worker profile: which role lines appear and in what colour, how
 * names shorten to initials, how many unread notifications stay hidden, and how times read. Each
 * test calls a rule directly with small hand-built workers and roles, using the real English and
 * Croatian texts, so no screen or service is involved.
 */
import { CroatianLocalizations, EnglishLocalizations } from '../../core/language';
import { makeWorker, type RoleAssignment } from '../../models/Worker';
import type { WorkerRole } from '../../models/Workplace';
import { workerRoleColor } from '../../ui_kit/shiftTypeStyle';
import { notificationTimeText, profileFullName, profileInitials, profileRoleEntries, remainingNotifications } from './profileRules';

const en = new EnglishLocalizations();
const hr = new CroatianLocalizations();

const assignment = (roleId: number, priority: number): RoleAssignment => ({ roleId, priority, roleName: null, roleColor: null });
const role = (roleId: number, name: string, color: string | null = '#43A047'): WorkerRole => ({ roleId, workplaceId: 1, name, color, sortOrder: roleId, workerCount: 0 });
const lines = (entries: { label: string; roleName: string }[]) => entries.map((e) => `${e.label}: ${e.roleName}`);

describe('the roles list', () => {
  const roles = [role(1, 'Junior'), role(2, 'Senior', '#8E24AA'), role(3, 'Barista'), role(4, 'Cook')];

  // In the first row the assignments sort to roles 2, 1, 3, 4 and the cut at three lines drops
  // Cook. With nothing loaded, only priority 1 may borrow the worker's own role name; the rest
  // fall back to the id.
  it.each<[string, RoleAssignment[], string | null, WorkerRole[], string[]]>([
    ['priorities 2, 1, 3, 4: three lines by priority', [assignment(1, 2), assignment(2, 1), assignment(3, 3), assignment(4, 4)], 'Senior', roles, ['Primary role: Senior', 'Secondary role: Junior', 'Tertiary role: Barista']],
    ['a priority past 3 is tertiary too', [assignment(4, 5)], null, roles, ['Tertiary role: Cook']],
    ["roles not loaded: the worker's own name first, then the role's id", [assignment(2, 1), assignment(1, 2)], 'Senior', [], ['Primary role: Senior', 'Secondary role: Role 1']],
    ['roles not loaded and no own name', [assignment(7, 1)], null, [], ['Primary role: Role 7']],
    ['no assignments: the own role name', [], 'Senior', roles, ['Primary role: Senior']],
    ['no assignments and no name: no list', [], null, roles, []],
    ['no assignments and an empty name: no list', [], '', roles, []],
  ])('%s', (_case, roleAssignments, roleName, loaded, expected) => {
    // An empty role name is falsy, so that row gets a null roleId just like the row without a
    // name.
    const worker = makeWorker({ roleAssignments, roleName, roleId: roleName ? 2 : null });
    expect(lines(profileRoleEntries(worker, loaded, en))).toEqual(expected);
  });

  it('colours a line by its loaded role only, and speaks Croatian', () => {
    // Role 9 is not among the loaded ones, so it shows as "Uloga 9" with no colour.
    const worker = makeWorker({ roleAssignments: [assignment(2, 1), assignment(9, 2)], roleName: 'Senior' });
    expect(profileRoleEntries(worker, roles, hr)).toEqual([
      { label: 'Primarna uloga', roleName: 'Senior', color: workerRoleColor(roles[1]) },
      { label: 'Sekundarna uloga', roleName: 'Uloga 9', color: undefined },
    ]);
  });

  it('the own role without assignments takes the colour of the role of its id', () => {
    // The worker's name for role 2 differs from the loaded "Senior" on purpose: the label must
    // come from the worker and only the colour from the loaded role.
    const worker = makeWorker({ roleAssignments: [], roleName: 'Head', roleId: 2 });
    expect(profileRoleEntries(worker, roles, en)).toEqual([{ label: 'Primary role', roleName: 'Head', color: workerRoleColor(roles[1]) }]);
  });
});

describe('the name and initials', () => {
  it.each([
    ['Ana', 'Horvat', 'AH', 'Ana Horvat'],
    ['', 'Horvat', 'H', 'Horvat'],
    ['Ana', '', 'A', 'Ana'],
    ['Đurđa', 'Šimić', 'ĐŠ', 'Đurđa Šimić'],
  ])('%j %j', (firstName, lastName, initials, full) => {
    expect(profileInitials(firstName, lastName)).toBe(initials);
    expect(profileFullName({ firstName, lastName })).toBe(full);
  });
});

describe('"See more"', () => {
  // Three at first plus one step of five gives 8 shown, leaving 4 of 12; a second step gives 13,
  // past the end, which must yield undefined and not -1.
  it.each([
    [12, 3, 9],
    [12, 8, 4],
    [12, 13, undefined],
    [3, 3, undefined],
    [0, 3, undefined],
  ])('%i unread with %i shown leaves %s', (unread, shown, remaining) => {
    expect(remainingNotifications(unread, shown)).toBe(remaining);
  });
});

describe('notification times', () => {
  it('read "MMM d, h:mm a" in the language in use; no time, no text', () => {
    // Months count from zero, so 2 is March. The date is built and formatted in local time, which
    // keeps the result the same in any time zone.
    const time = new Date(2026, 2, 3, 9, 5);
    expect(notificationTimeText(time, en)).toBe('Mar 3, 9:05 AM');
    expect(notificationTimeText(new Date(2026, 2, 3, 21, 5), en)).toBe('Mar 3, 9:05 PM');
    expect(notificationTimeText(time, hr)).toMatch(/^ožu 3, 9:05/);
    expect(notificationTimeText(null, en)).toBeUndefined();
  });
});
