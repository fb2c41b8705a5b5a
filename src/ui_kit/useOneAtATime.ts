import { useCallback, useRef } from 'react';

/**
 * Runs the actions of a view one at a time: while one is out (a dialog open,
 * a request under way) another is refused, so a second tap does nothing.
 * The flag is set before the action's first wait.
 */
export function useOneAtATime(): (action: () => Promise<unknown>) => void {
  const running = useRef(false);
  return useCallback((action: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    void action().finally(() => {
      running.current = false;
    });
  }, []);
}
