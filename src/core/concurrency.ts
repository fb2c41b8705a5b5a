/**
 * Runs `task` for every item with at most `limit` of them under way: each
 * next one starts as one ends. The results come in the order of the items;
 * the first failure rejects (tasks that must not fail answer a result).
 *
 * A screen that reads one resource per item (a team's days, say) starts its
 * requests so, instead of all in one go: the browser sends only a few at a
 * time to one host anyway, and starting hundreds at once is one long task.
 */
export async function mapConcurrently<T, R>(items: readonly T[], limit: number, task: (item: T, index: number) => Promise<R>): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  const lane = async (): Promise<void> => {
    while (next < items.length) {
      const index = next++;
      results[index] = await task(items[index], index);
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(limit, items.length)) }, lane));
  return results;
}
