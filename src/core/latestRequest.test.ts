/*
 * Checks that a new ticket or a cancel outdates the earlier tickets, within one latestRequest
 * only.
 */
import { describe, expect, it } from 'vitest';
import { latestRequest } from './latestRequest';

describe('latestRequest', () => {
  it('keeps only the newest ticket current, and cancel drops them all', () => {
    const loads = latestRequest();
    const first = loads.begin();
    expect(first.current()).toBe(true);
    const second = loads.begin();
    expect([first.current(), second.current()]).toEqual([false, true]);
    // Tickets 1 and 2 are out; cancel moves the counter to 3, which no ticket holds, and the next
    // begin gets 4.
    loads.cancel();
    expect(second.current()).toBe(false);
    expect(loads.begin().current()).toBe(true);
  });

  it('keeps separate concerns apart', () => {
    const week = latestRequest();
    const search = latestRequest();
    const weekTicket = week.begin();
    search.begin();
    expect(weekTicket.current()).toBe(true);
  });
});
