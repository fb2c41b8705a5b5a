/*
 * Checks that a key can be claimed once until it is ended, independently of other keys.
 */
import { keyedFlights } from './keyedFlights';

describe('keyedFlights', () => {
  it('refuses an item while its write is out and keeps the others free', () => {
    const flights = keyedFlights<number>();
    expect(flights.begin(4)).toBe(true);
    expect(flights.begin(4)).toBe(false);
    expect(flights.begin(7)).toBe(true);
    // Calling end builds a new set, so this one keeps showing 4 and 7.
    const during = flights.busy;
    flights.end(4);
    expect([...during]).toEqual([4, 7]);
    expect([...flights.busy]).toEqual([7]);
    expect(flights.begin(4)).toBe(true);
  });
});
