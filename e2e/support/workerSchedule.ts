import type { E2EContext } from './e2eTest.ts';
import type { Backend } from './backend.ts';
import { BOSS_SESSION } from './bossSchedule.ts';

export interface WorkerScheduleOptions {
  /** The present on the page clock and the stand-in's `clock`, local ("2025-03-12T08:05:00"); its day is the seeded week's. */
  now: string;
  /** The worker signed in (default the demo worker, Ana Horvat). */
  workerId?: number | ((backend: Backend) => Promise<number>);
  locale?: 'en' | 'hr';
  /** Arranges the stand-in after its reset and before the app opens. */
  before?: (backend: Backend) => Promise<unknown>;
  prefs?: Record<string, boolean | string | number>;
  /** Waits for the seven day cards (default) or only for the screen. */
  waitForCards?: boolean;
}

/** The consent and first-run guidance of a signed-in user, so nothing covers the schedule. */
export const WORKER_SESSION = BOSS_SESSION;

/**
 * A worker with a stored session on the Schedule tab, the page clock and the
 * stand-in's clock both at `now` (the stand-in back to its seed in that week).
 * Returns the worker's id.
 */
export async function openWorkerSchedule(
  { app, backend, page }: E2EContext,
  { now, workerId = 1, locale = 'en', before, prefs = {}, waitForCards = true }: WorkerScheduleOptions,
): Promise<number> {
  await backend.reset({ today: now.slice(0, 10) });
  await backend.fixture('clock', { now });
  await before?.(backend);
  const id = typeof workerId === 'number' ? workerId : await workerId(backend);
  await app.clock.install(now);
  await app.open();
  await app.seedSession('WORKER', id, { ...WORKER_SESSION, app_locale: locale, ...prefs });
  await page.getByTestId(waitForCards ? 'day-cards' : 'worker-schedule-screen').waitFor({ state: 'visible' });
  return id;
}
