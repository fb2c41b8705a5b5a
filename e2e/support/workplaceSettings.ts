import type { E2EContext } from './e2eTest.ts';
import type { Backend, LoggedRequest } from './backend.ts';
import { BOSS_SESSION } from './bossSchedule.ts';
import { eventually } from './eventually.ts';

export interface WorkplaceSettingsOptions {
  /** Arranges the stand-in after its reset and before the app opens. */
  before?: (backend: Backend) => Promise<unknown>;
  locale?: 'en' | 'hr';
  /** More stored preferences (e.g. a tooltip flag left unset). */
  prefs?: Record<string, boolean | string | number>;
  /** Keeps the request log of the start and the page's own loads. */
  keepRequests?: boolean;
}

/**
 * The demo boss on More → "Workplace Setup" of "Demo Café Centar" (workplace 1),
 * with the page's first loads answered; the request log is then cleared.
 * (Another workplace: select it in `before`'s session prefs, "selected_workplace_id".)
 */
export async function openWorkplaceSettings({ app, backend, page }: E2EContext, { before, locale = 'en', prefs = {}, keepRequests = false }: WorkplaceSettingsOptions = {}): Promise<void> {
  await before?.(backend);
  await app.open();
  await app.seedSession('BOSS', 1, { ...BOSS_SESSION, app_locale: locale, ...prefs });
  await page.getByTestId('tab-more').click();
  await page.getByTestId('more-workplace-setup').click();
  await page.getByTestId('workplace-settings-screen').waitFor({ state: 'visible' });
  await eventually(async () => (await backend.requests({ method: 'GET', path: '/api/workplaces/1/roles' })).length > 0, 'the roles load');
  await page.getByTestId('roles-loading').waitFor({ state: 'detached' });
  if (!keepRequests) await backend.clearRequests();
}

/** The settings PUTs of a workplace received so far, oldest first. */
export function settingsPuts(backend: Backend, workplaceId = 1): Promise<LoggedRequest[]> {
  return backend.requests({ method: 'PUT', path: `/api/workplaces/${workplaceId}/settings` });
}
