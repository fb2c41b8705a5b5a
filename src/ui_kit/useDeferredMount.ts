import { startTransition, useEffect, useState } from 'react';

/**
 * False in a page's first render, true in a render of its own right after,
 * which yields to the browser: a page shows its frame (bar, title) at once and
 * builds its body after, so opening it is not one long task.
 */
export function useDeferredMount(): boolean {
  const [mounted, setMounted] = useState(false);
  useEffect(() => startTransition(() => setMounted(true)), []);
  return mounted;
}
