import type { E2EContext } from './e2eTest.ts';
import { BOSS_SESSION, openBossSchedule } from './bossSchedule.ts';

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
}

/**
 * A `team.emptyWorkplace` boss on the empty schedule, then "Add First Worker":
 * the worker form open in create mode. The request log starts just before the tap.
 */
export async function openAddWorkerForm(
  { app, backend, page }: E2EContext,
  { today, locale = 'en', prefs = {} }: AddWorkerFormOptions,
): Promise<EmptyTeam> {
  await backend.reset({ today });
  const team = await backend.fixture<EmptyTeam>('team.emptyWorkplace');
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
}

/** The demo boss's grid, the worker's sheet, then "Edit Worker": the form open in edit mode. The log starts before the tap. */
export async function openEditWorkerForm(ctx: E2EContext, { today, name, locale = 'en' }: EditWorkerFormOptions): Promise<void> {
  const { page, backend } = ctx;
  await openBossSchedule(ctx, { today, locale });
  await page.getByTestId('worker-name').filter({ hasText: name }).first().click();
  const edit = page.getByTestId('quick-edit').filter({ visible: true });
  await edit.waitFor();
  await backend.clearRequests();
  await edit.click();
  await page.getByTestId('boss-worker-form').waitFor();
}
