import { startTransition, useEffect, useState } from 'react';

/**
 * How many rows of a long list to draw: the first `first` at once, then
 * `step` more in each following render, each one yielding to the browser, so
 * that a list of hundreds never builds in one long task. A list that grows
 * keeps what it showed; one that shrinks shows all it has.
 */
export function useProgressiveCount(total: number, { first = 24, step = 24 }: { first?: number; step?: number } = {}): number {
  const [count, setCount] = useState(first);
  useEffect(() => {
    if (count >= total) return;
    const timer = setTimeout(() => startTransition(() => setCount((shown) => shown + step)), 0);
    return () => clearTimeout(timer);
  }, [count, total, step]);
  return Math.min(count, total);
}
