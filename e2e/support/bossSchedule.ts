import type { E2EContext } from './e2eTest.ts';
import type { Backend } from './backend.ts';
import { GUIDANCE_SEEN } from './guidance.ts';

export interface BossScheduleOptions {
  /** The day the clock and the seeded week start from ("yyyy-MM-dd"). */
  today: string;
  /** Local time of day on the page clock ("HH:mm:ss"). */
  time?: string;
  locale?: 'en' | 'hr';
  /** Arranges the stand-in after its reset and before the app opens. */
  before?: (backend: Backend) => Promise<unknown>;
  /** More stored preferences, e.g. a question switched off. */
  prefs?: Record<string, boolean | string | number>;
  /** The boss signed in (default the demo boss, 1), or how to read it from what `before` arranged. */
  bossId?: number | ((arranged: unknown) => number);
}

/** A signed-in boss's consent and first-run guidance, so nothing covers the grid. */
export const BOSS_SESSION = {
  consent_given: true,
  consent_privacy_policy: true,
  consent_push_notifications: false,
  ...GUIDANCE_SEEN,
};

/**
 * A boss (the demo boss unless `bossId` says otherwise) with a stored session
 * on the grid of the week of `today`, the request log cleared. Gives what
 * `before` arranged.
 */
export async function openBossSchedule<T = unknown>(
  { app, backend, page }: E2EContext,
  { today, time = '09:00:00', locale = 'en', before, prefs = {}, bossId = 1 }: BossScheduleOptions,
): Promise<T> {
  await backend.reset({ today });
  const arranged = await before?.(backend);
  await app.clock.install(`${today}T${time}`);
  await app.open();
  const boss = typeof bossId === 'function' ? bossId(arranged) : bossId;
  await app.seedSession('BOSS', boss, { ...BOSS_SESSION, app_locale: locale, ...prefs });
  await page.getByTestId('worker-row').first().waitFor();
  await backend.clearRequests();
  return arranged as T;
}
