/**
 * Grouping of the loaded workers into the grid's role sections, and the
 * manual order the boss gives the workers of a section.
 */

export interface SectionWorker {
  workerId?: number | null;
  roleId?: number | null;
  roleAssignments: readonly { roleId: number }[];
}

export interface SectionRole {
  roleId?: number | null;
  name?: string | null;
}

export type SectionKind = 'role' | 'combined' | 'noRole' | 'all';

export interface WorkerSection<W extends SectionWorker, R extends SectionRole> {
  kind: SectionKind;
  /** Names the section in the saved order and in the collapsed set. */
  key: string;
  /** Absent for the flat list; the role's name may itself be absent ("No Role" is shown). */
  title?: string;
  role?: R;
  workers: W[];
}

export const FLAT_SECTION_KEY = 'all';
export const NO_ROLE_SECTION_KEY = 'no_role';

export function roleSectionKey(roleId: number): string {
  return `role_${roleId}`;
}

/**
 * Sections of a workplace with roles: one per role with workers (in the
 * workplace's role order), then one per combination of two or more roles (in
 * order of their first worker, titled by the roles in ascending id order),
 * then the workers without a role. A worker whose role is not one of the
 * workplace's roles is in no section. A workplace without roles gets one flat
 * section of every worker.
 */
export function buildSections<W extends SectionWorker, R extends SectionRole>(
  workers: readonly W[],
  roles: readonly R[] | null | undefined,
  noRoleTitle: string,
): WorkerSection<W, R>[] {
  if (!roles || roles.length === 0) return [{ kind: 'all', key: FLAT_SECTION_KEY, workers: [...workers] }];

  const roleNames = new Map<number, string>();
  for (const role of roles) {
    if (role.roleId != null) roleNames.set(role.roleId, role.name ?? noRoleTitle);
  }

  const byRole = new Map<number, W[]>();
  const combined = new Map<string, { ids: number[]; workers: W[] }>();
  const noRole: W[] = [];
  for (const worker of workers) {
    if (worker.roleAssignments.length > 1) {
      const ids = worker.roleAssignments.map((a) => a.roleId).sort((a, b) => a - b);
      const groupKey = ids.join(',');
      const group = combined.get(groupKey) ?? { ids, workers: [] };
      group.workers.push(worker);
      combined.set(groupKey, group);
    } else if (worker.roleId == null) {
      noRole.push(worker);
    } else {
      const list = byRole.get(worker.roleId) ?? [];
      list.push(worker);
      byRole.set(worker.roleId, list);
    }
  }

  const sections: WorkerSection<W, R>[] = [];
  for (const role of roles) {
    if (role.roleId == null) continue;
    const members = byRole.get(role.roleId);
    if (!members || members.length === 0) continue;
    sections.push({ kind: 'role', key: roleSectionKey(role.roleId), title: role.name ?? noRoleTitle, role, workers: members });
  }
  for (const group of combined.values()) {
    const title = group.ids.map((id) => roleNames.get(id) ?? '?').join(' + ');
    sections.push({ kind: 'combined', key: title, title, workers: group.workers });
  }
  if (noRole.length > 0) sections.push({ kind: 'noRole', key: NO_ROLE_SECTION_KEY, title: noRoleTitle, workers: noRole });
  return sections;
}

const UNKNOWN_POSITION = 999999;

/**
 * The workers of a section in their saved order: known ids by their saved
 * position, the others after them, ties in loaded order.
 */
export function orderedWorkers<W extends SectionWorker>(workers: readonly W[], savedOrder: readonly number[] | undefined): W[] {
  if (!savedOrder || savedOrder.length === 0) return [...workers];
  const position = new Map<number, number>();
  savedOrder.forEach((id, index) => {
    if (!position.has(id)) position.set(id, index);
  });
  return workers
    .map((worker, index) => ({ worker, index, at: position.get(worker.workerId ?? -1) ?? UNKNOWN_POSITION }))
    .sort((a, b) => a.at - b.at || a.index - b.index)
    .map((entry) => entry.worker);
}

/**
 * The section's new saved order after one row moved. `newIndex` counts with
 * the dragged row still in its old place (a drop below the last of three rows
 * is index 3). Workers without an id are written as 0.
 */
export function reorderedIds(shown: readonly SectionWorker[], oldIndex: number, newIndex: number): number[] {
  const ids = shown.map((worker) => worker.workerId ?? 0);
  const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
  const [moved] = ids.splice(oldIndex, 1);
  ids.splice(target, 0, moved);
  return ids;
}

/** Whether a drop in the flat list is one the list can apply. */
export function isValidFlatDrop(count: number, oldIndex: number, newIndex: number): boolean {
  return oldIndex >= 0 && oldIndex < count && newIndex >= 0 && newIndex <= count;
}

/** Reads the stored order text: section key to worker ids. Throws on text that is not such an object. */
export function decodeWorkerOrder(text: string): Record<string, number[]> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('worker order is not an object');
  const result: Record<string, number[]> = {};
  for (const [key, ids] of Object.entries(value as Record<string, unknown>)) {
    if (!Array.isArray(ids)) throw new Error(`worker order of ${key} is not a list`);
    result[key] = ids.map((id) => {
      if (typeof id !== 'number' || !Number.isInteger(id)) throw new Error(`worker order of ${key} holds a non-integer`);
      return id;
    });
  }
  return result;
}

export function encodeWorkerOrder(order: Readonly<Record<string, readonly number[]>>): string {
  return JSON.stringify(order);
}
