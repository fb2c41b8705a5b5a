/*
 * Checks one flight through four runs in a row: one held open until `release` is called, one
 * refused meanwhile, one that rejects and one that succeeds.
 */
import { describe, expect, it } from 'vitest';
import { singleFlight } from './singleFlight';

describe('singleFlight', () => {
  it('refuses a second run while the first is out, and takes the next one after it settled, also after a failure', async () => {
    const changes: boolean[] = [];
    const flight = singleFlight((busy) => changes.push(busy));
    let release = () => {};
    const started: string[] = [];
    const first = flight.run(() => {
      started.push('first');
      return new Promise<string>((resolve) => (release = () => resolve('done')));
    });
    expect(flight.busy).toBe(true);
    expect(await flight.run(() => Promise.resolve(started.push('second')))).toBeUndefined();
    release();
    expect(await first).toBe('done');
    await expect(flight.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(await flight.run(() => Promise.resolve('third'))).toBe('third');
    expect(started).toEqual(['first']);
    // Three pairs for four runs: the refused run reports no change, and the rejected one still
    // reports false when it ends.
    expect(changes).toEqual([true, false, true, false, true, false]);
  });
});
