/*
 * Pins how workers are grouped into titled sections by role, how a saved order sorts a section,
 * how a drag changes that order and how it is stored as text. The order is kept per section key,
 * so the keys expected here are also the keys of the stored object. Workers are small fakes with
 * only an id, a name and their role fields.
 */
import { buildSections, decodeWorkerOrder, encodeWorkerOrder, orderedWorkers, reorderedIds, type SectionWorker } from './workerSections';

interface W extends SectionWorker {
  name: string;
}

/**
 * Shared by all tests and never reset, so a test that depends on particular ids has to pass its
 * own.
 */
let nextId = 1;
/**
 * The roles shorthand fills both role fields, with the first role as roleId. Other overrides are
 * spread last and win, so a test can make roleId and the assignments disagree, or set workerId to
 * null.
 */
function fakeWorker(overrides: Partial<W> & { roles?: number[] } = {}): W {
  const { roles, ...rest } = overrides;
  return {
    workerId: nextId++,
    name: 'w',
    roleId: roles && roles.length > 0 ? roles[0] : null,
    roleAssignments: (roles ?? []).map((roleId) => ({ roleId })),
    ...rest,
  };
}

const roles = [
  { roleId: 4, name: 'Senior' },
  { roleId: 3, name: 'Junior' },
  { roleId: 7, name: 'Cook' },
];

const summary = (sections: ReturnType<typeof buildSections<W, (typeof roles)[number]>>) =>
  sections.map((s) => [s.key, s.title, s.workers.map((w) => w.name)]);

describe('worker sections', () => {
  // A combined group is named in workplace order, so [7, 3] and [3, 7] both land in "Junior +
  // Cook". Role 42 is not in the list and shows as "?". A single assignment that disagrees with
  // roleId follows roleId, which puts field5 under Senior. The worker whose only role is the
  // unlisted 99 appears in no section.
  it('orders role sections by the workplace, then combined groups, then workers without a role', () => {
    const workers = [
      fakeWorker({ name: 'none', roles: [] }),
      fakeWorker({ name: 'j1', roles: [3] }),
      fakeWorker({ name: 'combo73', roles: [7, 3] }),
      fakeWorker({ name: 's1', roles: [4] }),
      fakeWorker({ name: 'combo37', roles: [3, 7] }),
      fakeWorker({ name: 'stranger', roleId: 99, roleAssignments: [] }),
      fakeWorker({ name: 'field5', roleId: 4, roleAssignments: [{ roleId: 3 }] }),
      fakeWorker({ name: 'unknownCombo', roles: [4, 42] }),
    ];
    expect(summary(buildSections(workers, roles, 'No Role'))).toEqual([
      ['role_4', 'Senior', ['s1', 'field5']],
      ['role_3', 'Junior', ['j1']],
      ['Junior + Cook', 'Junior + Cook', ['combo73', 'combo37']],
      ['Senior + ?', 'Senior + ?', ['unknownCombo']],
      ['no_role', 'No Role', ['none']],
    ]);
  });

  // An unlisted role such as 99 doesn't hide a worker here, since everyone goes into the one
  // untitled section.
  it('gives a workplace without roles one flat list of everyone', () => {
    const workers = [fakeWorker({ name: 'a', roleId: 99 }), fakeWorker({ name: 'b' })];
    for (const noRoles of [[], null, undefined]) {
      expect(summary(buildSections(workers, noRoles, 'No Role'))).toEqual([['all', undefined, ['a', 'b']]]);
    }
  });

  // The key still comes from the role id; only the title falls back to the text passed in.
  it('shows a role without a name as "No Role" and gives an empty role no section', () => {
    const sections = buildSections([fakeWorker({ name: 'x', roles: [5] })], [{ roleId: 5, name: null }, { roleId: 6, name: 'Empty' }], 'Bez uloge');
    expect(sections.map((s) => [s.key, s.title])).toEqual([['role_5', 'Bez uloge']]);
  });

  // With [9, 4] saved, 9 and 4 lead and the unsaved 5 follows; the saved 77 matches nobody and
  // shifts nothing.
  it.each([
    ['saved order first, unknown after, ties loaded', [9, 4], [4, 5, 9], [9, 4, 5]],
    ['no saved order keeps loaded order', undefined, [4, 5, 9], [4, 5, 9]],
    ['an empty saved order keeps loaded order', [], [4, 5, 9], [4, 5, 9]],
    ['saved ids of workers not loaded are harmless', [77, 5], [4, 5, 9], [5, 4, 9]],
  ])('orders a section: %s', (_name, saved, loaded, expected) => {
    const workers = loaded.map((workerId) => fakeWorker({ workerId }));
    expect(orderedWorkers(workers, saved).map((w) => w.workerId)).toEqual(expected);
  });

  it('puts a worker without id where -1 is saved', () => {
    const workers = [fakeWorker({ workerId: 1 }), fakeWorker({ workerId: null, name: 'noid' })];
    expect(orderedWorkers(workers, [-1, 1]).map((w) => w.name)).toEqual(['noid', 'w']);
  });

  // The target is a gap counted before the dragged worker is taken out, so 3 means below the last
  // of three. Moving index 1 to gap 3 therefore gives [1, 3, 2].
  it.each([
    ['first below the last of three', 0, 3, [2, 3, 1]],
    ['last to the top', 2, 0, [3, 1, 2]],
    ['middle one down', 1, 3, [1, 3, 2]],
    ['dropped in place', 1, 1, [1, 2, 3]],
  ])('reorders: %s', (_name, from, to, expected) => {
    const shown = [1, 2, 3].map((workerId) => fakeWorker({ workerId }));
    expect(reorderedIds(shown, from, to)).toEqual(expected);
  });

  it('writes the order as one object of section keys and reads it back', () => {
    const text = encodeWorkerOrder({ role_4: [9, 4], 'Junior + Cook': [3], no_role: [0] });
    expect(text).toBe('{"role_4":[9,4],"Junior + Cook":[3],"no_role":[0]}');
    expect(decodeWorkerOrder(text)).toEqual({ role_4: [9, 4], 'Junior + Cook': [3], no_role: [0] });
    // Only an object whose values are arrays of whole numbers is accepted. Anything else throws,
    // so a caller reading stored text has to be ready for that.
    for (const bad of ['[1,2]', '{"a":[1.5]}', '{"a":3}', 'not json']) expect(() => decodeWorkerOrder(bad)).toThrow();
  });
});
