import type { Page } from 'playwright-core';
import type { App } from './app.ts';
import type { Backend } from './backend.ts';
import type { E2EContext } from './e2eTest.ts';
import { eventually } from './eventually.ts';
import { GUIDANCE_SEEN } from './guidance.ts';

export interface WorkerHomeOptions {
  /** The day of the page clock and of the stand-in's `clock` fixture ("yyyy-MM-dd"); the seed's week is its week. */
  today: string;
  /** Local time of day of both clocks ("HH:mm:ss"). */
  time?: string;
  /** The worker to sign in as (default the demo worker, 1). */
  workerId?: number;
  locale?: 'en' | 'hr';
  /** Stores analytics consent, so that the recorder keeps the app's events. */
  analytics?: boolean;
  /**
   * Arranges the stand-in after its reset (and clock) and before the app
   * opens; when it answers a number, that worker is the one signed in.
   */
  before?: (backend: Backend) => Promise<unknown>;
  /** Keeps the requests of the start in the log (by default it starts when the shell is there). */
  keepRequests?: boolean;
}

/**
 * A worker with a stored session in their shell, the page clock and the
 * stand-in's clock at `today` `time`, nothing of the first-run guidance in the
 * way. The request log starts when the shell's and the Schedule tab's start
 * reads have arrived. Answers the worker's id.
 */
export async function openWorkerHome(
  { app, backend, page }: Pick<E2EContext, 'app' | 'backend' | 'page'>,
  { today, time = '10:00:00', workerId = 1, locale = 'en', analytics = false, before, keepRequests = false }: WorkerHomeOptions,
): Promise<number> {
  await backend.reset({ today });
  await backend.fixture('clock', { now: `${today}T${time}` });
  const arranged = await before?.(backend);
  const signedIn = typeof arranged === 'number' ? arranged : workerId;
  await app.clock.install(`${today}T${time}`);
  await app.open();
  await seedWorkerSession(app, signedIn, { locale, analytics });
  await page.getByTestId('worker-home-shell').waitFor();
  // The shell and its Schedule tab read as they start; once those reads have arrived, a fault a
  // test sets next meets the request it is meant for, not one of theirs still on its way.
  const startReads = ['preferredDaysOff', 'nonWorkingDays'].map((resource) => `/api/workers/${signedIn}/${resource}`);
  await eventually(async () => {
    const arrived = new Set((await backend.requests({ method: 'GET', path: `/api/workers/${signedIn}/*` })).map((r) => r.path));
    return startReads.every((path) => arrived.has(path));
  }, 'the start reads of the shell and its Schedule tab');
  if (!keepRequests) await backend.clearRequests();
  return signedIn;
}

/** The worker's stored session (consent given, no first-run guidance), then the restart that restores it. */
export async function seedWorkerSession(app: App, workerId: number, { locale = 'en', analytics = false }: { locale?: 'en' | 'hr'; analytics?: boolean } = {}): Promise<void> {
  await app.seedSession('WORKER', workerId, {
    consent_given: true,
    consent_privacy_policy: true,
    consent_push_notifications: false,
    consent_analytics: analytics,
    app_locale: locale,
    ...GUIDANCE_SEEN,
  });
}

/** Taps a tab of the worker's bottom bar by its test id ("tab-time-off") and waits for the page with `pageTestId`. */
export async function openWorkerTab(page: Page, tabTestId: string, pageTestId: string): Promise<void> {
  await page.getByTestId(tabTestId).click();
  await page.getByTestId(pageTestId).filter({ visible: true }).waitFor();
}
