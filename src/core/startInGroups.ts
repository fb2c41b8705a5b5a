const REQUESTS_PER_TASK = 4;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Starts the calls a few per task, so that many requests never make one long task. */
export async function startInGroups<T, R>(items: readonly T[], call: (item: T) => Promise<R>): Promise<R[]> {
  const started: Promise<R>[] = [];
  for (let i = 0; i < items.length; i++) {
    if (i > 0 && i % REQUESTS_PER_TASK === 0) await nextTask();
    started.push(call(items[i]));
  }
  return Promise.all(started);
}
