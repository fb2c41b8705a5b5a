import type { Locator, Page } from 'playwright-core';
import type { Backend } from './backend.ts';
import type { E2EContext } from './e2eTest.ts';
import { BOSS_SESSION, openBossSchedule } from './bossSchedule.ts';
import { untilQuiet } from './quiet.ts';

/** The ids of the `team.emptyWorkplace` fixture: a new boss with one workplace and no workers. */
export interface EmptyTeam {
  bossId: number;
  workplaceId: number;
  juniorRoleId: number;
  seniorRoleId: number;
}

export interface AddWorkerFormOptions {
  /** The day of the page clock ("yyyy-MM-dd"); the clock reads 09:00 of it. */
  today: string;
  locale?: 'en' | 'hr';
  /** More stored preferences, e.g. first-run tips left unseen. */
  prefs?: Record<string, boolean | string | number>;
  /** Arranges the stand-in once the team exists and before the app opens (a role, a fault). */
  before?: (backend: Backend, team: EmptyTeam) => Promise<unknown>;
}

/**
 * A `team.emptyWorkplace` boss on the empty schedule, then "Add First Worker":
 * the worker form open in create mode. The request log starts just before the tap.
 */
export async function openAddWorkerForm(
  { app, backend, page }: E2EContext,
  { today, locale = 'en', prefs = {}, before }: AddWorkerFormOptions,
): Promise<EmptyTeam> {
  await backend.reset({ today });
  const team = await backend.fixture<EmptyTeam>('team.emptyWorkplace');
  await before?.(backend, team);
  await app.clock.install(`${today}T09:00:00`);
  await app.open();
  await app.seedSession('BOSS', team.bossId, { ...BOSS_SESSION, app_locale: locale, ...prefs });
  const button = page.getByTestId('add-first-worker');
  await button.waitFor();
  await backend.clearRequests();
  await button.click();
  await page.getByTestId('boss-worker-form').waitFor();
  return team;
}

export interface EditWorkerFormOptions {
  today: string;
  /** The worker's full name as the grid shows it ("Ana Horvat"). */
  name: string;
  locale?: 'en' | 'hr';
  /** Arranges the stand-in after its reset and before the app opens (e.g. a worker fixture). */
  before?: (backend: Backend) => Promise<unknown>;
}

/** The demo boss's grid, the worker's sheet, then "Edit Worker": the form open in edit mode. The log starts before the tap. */
export async function openEditWorkerForm(ctx: E2EContext, { today, name, locale = 'en', before }: EditWorkerFormOptions): Promise<void> {
  const { page, backend } = ctx;
  await openBossSchedule(ctx, { today, locale, before });
  const row = page.getByTestId('worker-name').filter({ hasText: name }).first();
  // A worker beyond the first page appears once the list has scrolled to its end.
  for (let tries = 0; tries < 10 && !(await row.isVisible()); tries++) {
    await page.getByTestId('schedule-content').evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(300);
  }
  await row.click();
  const edit = page.getByTestId('quick-edit').filter({ visible: true });
  await edit.waitFor();
  await backend.clearRequests();
  await edit.click();
  await page.getByTestId('boss-worker-form').waitFor();
}

/** A visible element of the form (or of a dialog over it) by test id. */
export const formPart = (page: Page, testId: string): Locator => page.getByTestId(testId).filter({ visible: true });

/** Replaces the text of one of the form's fields (first-name, last-name, hourly-rate, days-off, …). */
export async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  await formPart(page, testId).locator('input:not(.cloned-input)').fill(text);
}

/** Opens a drop-down (role-slot-0, currency, workplace-select, …) and picks the entry with that key. */
export async function chooseOption(page: Page, field: string, key: string): Promise<void> {
  await formPart(page, field).click();
  await formPart(page, `${field}-option-${key}`).click();
  await page.getByTestId(`${field}-options`).waitFor({ state: 'hidden' });
}

/** The bodies the form sent: POST /api/workplaces/{id}/workers or PUT /api/workers/{id}, oldest first. */
export async function sentWorkers(backend: Backend, { workplaceId, workerId }: { workplaceId?: number; workerId?: number }): Promise<Record<string, unknown>[]> {
  const calls =
    workerId !== undefined
      ? await backend.requests({ method: 'PUT', path: `/api/workers/${workerId}` })
      : await backend.requests({ method: 'POST', path: workplaceId === undefined ? '/api/workplaces/*/workers' : `/api/workplaces/${workplaceId}/workers` });
  return calls.map((c) => c.body as Record<string, unknown>);
}

/** The form's back arrow. */
export async function leaveWorkerForm(page: Page): Promise<void> {
  await formPart(page, 'boss-worker-form').getByRole('button', { name: 'Back' }).first().click();
}

export interface TeamHubOptions {
  /** The day of the page clock and of the stand-in's `clock` fixture ("yyyy-MM-dd"); the seed's week is its week. */
  today: string;
  /** Local time of day of both clocks ("HH:mm:ss"). */
  time?: string;
  role?: 'BOSS' | 'SHIFT_MANAGER';
  /** The user signed in: the demo boss (1) or the demo shift manager (1) unless given. */
  id?: number;
  locale?: 'en' | 'hr';
  /** More stored preferences, e.g. `{ consent_analytics: true }` so that the recorder keeps events. */
  prefs?: Record<string, boolean | string | number>;
  /** Arranges the stand-in after its reset (and clock) and before the app opens; a number it answers is the user signed in. */
  before?: (backend: Backend) => Promise<unknown>;
}

/**
 * A boss's (or shift manager's) shell with both clocks at `today` `time`, its
 * Team tab open on the hub. The request log starts there, once the shell's own
 * loads are over. Answers the id signed in.
 */
export async function openTeamHub({ app, backend, page }: E2EContext, { today, time = '09:00:00', role = 'BOSS', id = 1, locale = 'en', prefs = {}, before }: TeamHubOptions): Promise<number> {
  await backend.reset({ today });
  await backend.fixture('clock', { now: `${today}T${time}` });
  const arranged = await before?.(backend);
  const signedIn = typeof arranged === 'number' ? arranged : id;
  await app.clock.install(`${today}T${time}`);
  await app.open();
  await app.seedSession(role, signedIn, { ...BOSS_SESSION, app_locale: locale, ...prefs });
  await page.getByTestId('boss-home-shell').waitFor();
  // The schedule's first load (rows, or the empty team's first button) and its background reads end before the log starts.
  await page.locator('[data-testid="worker-row"], [data-testid="add-first-worker"]').first().waitFor();
  await page.getByTestId('tab-team').click();
  await page.getByTestId('team-hub-screen').filter({ visible: true }).waitFor();
  await untilQuiet(backend, 700);
  await backend.clearRequests();
  return signedIn;
}

/** Taps a card of the hub ("absences", "shiftManagers", "clockIn", "addWorker", "reports") and waits for the page with `pageTestId`. */
export async function openHubCard(page: Page, card: string, pageTestId: string): Promise<void> {
  await page.getByTestId(`team-hub-${card}`).filter({ visible: true }).click();
  await page.getByTestId(pageTestId).filter({ visible: true }).waitFor();
}
