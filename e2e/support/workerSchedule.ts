import type { E2EContext } from './e2eTest.ts';
import { openWorkerHome, type WorkerHomeOptions } from './workerHome.ts';

export interface WorkerScheduleOptions extends Omit<WorkerHomeOptions, 'today' | 'time' | 'keepRequests'> {
  /** The present on the page clock and the stand-in's `clock`, local ("2025-03-12T08:05:00"); its day is the seeded week's. */
  now: string;
  /** Waits for the seven day cards (default) or only for the screen. */
  waitForCards?: boolean;
}

/**
 * A worker's shell opened on the Schedule tab at `now` (see `openWorkerHome`),
 * with the requests of the start kept in the log. Answers the worker's id.
 */
export async function openWorkerSchedule(context: Pick<E2EContext, 'app' | 'backend' | 'page'>, { now, waitForCards = true, ...options }: WorkerScheduleOptions): Promise<number> {
  const [today, time] = now.split('T');
  const id = await openWorkerHome(context, { ...options, today, time, keepRequests: true });
  await context.page.getByTestId(waitForCards ? 'day-cards' : 'worker-schedule-screen').filter({ visible: true }).waitFor();
  return id;
}
