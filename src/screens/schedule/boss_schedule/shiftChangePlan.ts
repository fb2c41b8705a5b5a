/**
 * What changing a day's shifts sends. The sheet answers "SHIFTS:" with the
 * chosen keys; the day is cleared once when any current key is dropped, then
 * every chosen key is assigned again, one request after another.
 */

export const SHIFTS_ANSWER_PREFIX = 'SHIFTS:';

/** The key that clears a worker's day when sent as a reassignment. */
export const OFF_KEY = 'OFF';

export type DayRequest = { kind: 'reassign'; shiftType: typeof OFF_KEY } | { kind: 'manual'; shiftType: string };

export interface ShiftChangePlan {
  added: string[];
  removed: string[];
  requests: DayRequest[];
}

/** The selection of a "SHIFTS:" answer, in its order; undefined for any other answer. */
export function selectionOfAnswer(answer: string): string[] | undefined {
  if (!answer.startsWith(SHIFTS_ANSWER_PREFIX)) return undefined;
  const rest = answer.slice(SHIFTS_ANSWER_PREFIX.length);
  if (rest === '') return [];
  return unique(rest.split(','));
}

/** The sheet's answer for a selection. */
export function shiftsAnswer(selection: Iterable<string>): string {
  return SHIFTS_ANSWER_PREFIX + [...selection].join(',');
}

/** True when the selection holds other keys than the day has (as sets). */
export function selectionDiffers(current: Iterable<string>, selection: Iterable<string>): boolean {
  const a = new Set(current);
  const b = new Set(selection);
  if (a.size !== b.size) return true;
  for (const key of a) if (!b.has(key)) return true;
  return false;
}

/** The requests for moving the day from `current` to `selection`; undefined when nothing changes. */
export function planShiftChange(current: readonly string[], selection: readonly string[]): ShiftChangePlan | undefined {
  const currentKeys = unique(current);
  const selected = unique(selection);
  const added = selected.filter((key) => !currentKeys.includes(key));
  const removed = currentKeys.filter((key) => !selected.includes(key));
  if (added.length === 0 && removed.length === 0) return undefined;
  const requests: DayRequest[] = [];
  if (removed.length > 0) requests.push({ kind: 'reassign', shiftType: OFF_KEY });
  for (const key of selected) requests.push({ kind: 'manual', shiftType: key });
  return { added, removed, requests };
}

/** The confirmation's change lines: "+ " with the added keys, "- " with the removed ones. */
export function changeLines(plan: ShiftChangePlan): string {
  const lines: string[] = [];
  if (plan.added.length > 0) lines.push(`+ ${plan.added.join(', ')}`);
  if (plan.removed.length > 0) lines.push(`- ${plan.removed.join(', ')}`);
  return lines.join('\n');
}

function unique(keys: readonly string[]): string[] {
  return [...new Set(keys)];
}
