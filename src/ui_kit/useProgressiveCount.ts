import { startTransition, useEffect, useState } from 'react';

/**
 * How many rows of a long list to draw: the first `first` at once, then
 * `step` more in each following render, each one yielding to the browser, so
 * that a list of hundreds never builds in one long task. A list that grows
 * keeps what it showed; one that shrinks shows all it has.
 *
 * The first part is about a phone screen of rows: the frame that first lays
 * out a page's body is its costliest, and every row drawn in it near the
 * screen is laid out and painted there (rows further down are not, when they
 * skip their contents off screen).
 */
export function useProgressiveCount(total: number, { first = 10, step = 24 }: { first?: number; step?: number } = {}): number {
  const [count, setCount] = useState(first);
  useEffect(() => {
    if (count >= total) return;
    const timer = setTimeout(() => startTransition(() => setCount((shown) => shown + step)), 0);
    return () => clearTimeout(timer);
  }, [count, total, step]);
  return Math.min(count, total);
}
