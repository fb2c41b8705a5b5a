/**
 * One write per intent: `run` starts its task only while no earlier task of
 * the same flight is under way, and refuses at once otherwise, so a double
 * tap or a second Enter never sends a second request. The flag is set before
 * the task's first await.
 */
export interface SingleFlight {
  /** True from the start of a task until it has settled. */
  readonly busy: boolean;
  /** Runs `task`, or does nothing and answers undefined while another task runs. */
  run<T>(task: () => Promise<T>): Promise<T | undefined>;
}

export function singleFlight(onBusyChanged?: (busy: boolean) => void): SingleFlight {
  let busy = false;
  return {
    get busy() {
      return busy;
    },
    async run<T>(task: () => Promise<T>): Promise<T | undefined> {
      if (busy) return undefined;
      busy = true;
      onBusyChanged?.(true);
      try {
        return await task();
      } finally {
        busy = false;
        onBusyChanged?.(false);
      }
    },
  };
}
