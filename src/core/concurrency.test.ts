/*
 * Checks mapConcurrently with timed tasks for its limit and result order, then with empty and
 * failing input.
 */
import { mapConcurrently } from './concurrency';

describe('mapConcurrently', () => {
  it('keeps at most the limit under way, starts the next as one ends, and answers in item order', async () => {
    const started: number[] = [];
    let active = 0;
    let most = 0;
    const done = mapConcurrently([1, 2, 3, 4, 5], 2, async (item) => {
      started.push(item);
      most = Math.max(most, ++active);
      // Item 1 waits 5 ms and item 2 only 4, so 2 ends first and the results must follow the
      // items, not the finishing order.
      await new Promise((resolve) => setTimeout(resolve, 6 - item));
      active--;
      return item * 10;
    });
    // Read before any await: both lanes have already run up to their task's first wait.
    expect(started).toEqual([1, 2]);
    expect(await done).toEqual([10, 20, 30, 40, 50]);
    expect(most).toBe(2);
    expect(started).toEqual([1, 2, 3, 4, 5]);
  });

  it('answers nothing for no items, and the first failure rejects', async () => {
    expect(await mapConcurrently([], 6, () => Promise.resolve(1))).toEqual([]);
    await expect(mapConcurrently([1, 2], 6, (item) => (item === 2 ? Promise.reject(new Error('no')) : Promise.resolve(item)))).rejects.toThrow('no');
  });
});
