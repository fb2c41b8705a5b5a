/*
 * Checks that clampDay returns local midnight of a day within inclusive bounds: earlier dates
 * become the first day, later ones the last, and a late hour on the last day still counts as
 * inside.
 */
import { describe, expect, it } from 'vitest';
import { clampDay } from './pickers';

describe('clampDay', () => {
  const first = new Date(2025, 2, 10);
  const last = new Date(2025, 2, 31);
  it.each([
    ['before the first day', new Date(2025, 2, 1, 15), new Date(2025, 2, 10)],
    ['after the last day', new Date(2025, 3, 2), new Date(2025, 2, 31)],
    ['inside, as a whole day', new Date(2025, 2, 30, 23, 30), new Date(2025, 2, 30)],
    ['the last day late in the evening (clock change on 30 March)', new Date(2025, 2, 31, 23, 59), new Date(2025, 2, 31)],
  ])('%s', (_, date, expected) => {
    expect(clampDay(date, first, last)).toEqual(expected);
  });
});
