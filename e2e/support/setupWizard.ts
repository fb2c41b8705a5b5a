import type { Locator, Page } from 'playwright-core';
import type { E2EContext } from './e2eTest.ts';
import type { Backend, LoggedRequest } from './backend.ts';
import { BOSS_SESSION } from './bossSchedule.ts';

export interface SetupWizardOptions {
  locale?: 'en' | 'hr';
  /** The welcome pages seen before ("boss_onboarding_completed" stored); unset otherwise. */
  welcomeDone?: boolean;
  /** The name the workplace was created with. */
  workplaceName?: string;
}

/**
 * A new boss whose only workplace has no working days, signed in with a stored
 * session: the app opens on the wizard's first page. The request log starts there.
 */
export async function openSetupWizard({ app, backend, page }: E2EContext, { locale = 'hr', welcomeDone = true, workplaceName = 'Novo' }: SetupWizardOptions = {}): Promise<{ bossId: number; workplaceId: number }> {
  const { bossId, workplaceIds } = await backend.fixture<{ bossId: number; workplaceIds: number[] }>('boss', { workplaces: [{ name: workplaceName, workingDays: [] }] });
  const prefs: Record<string, boolean | string> = { ...BOSS_SESSION, app_locale: locale };
  if (!welcomeDone) delete prefs.boss_onboarding_completed;
  await app.open();
  await app.seedSession('BOSS', bossId, prefs);
  await wizardPage(page, 1);
  await backend.clearRequests();
  return { bossId, workplaceId: workplaceIds[0] };
}

/** Waits until page `n` (from 1) is the one shown and its move has ended; its locator. */
export async function wizardPage(page: Page, n: number): Promise<Locator> {
  await page.locator(`[data-testid="wizard-progress"][aria-valuenow="${n}"]`).waitFor();
  await page.waitForFunction((index) => {
    const pager = document.querySelector<HTMLElement>('[data-testid="wizard-pager"]');
    return pager !== null && pager.clientWidth > 0 && Math.abs(pager.scrollLeft - index * pager.clientWidth) < 1;
  }, n - 1);
  return page.getByTestId(`wizard-page-${n - 1}`);
}

/** The main button ("Next", "Create Workplace"). */
export const wizardMain = (page: Page): Locator => page.getByTestId('wizard-main');

export async function isWizardMainEnabled(page: Page): Promise<boolean> {
  return wizardMain(page).evaluate((button) => !(button as HTMLIonButtonElement).disabled);
}

/** The main button, then page `n`. */
export async function wizardNext(page: Page, n: number): Promise<Locator> {
  await wizardMain(page).click();
  return wizardPage(page, n);
}

/** Pages 1–4 passed with a name, Monday to Friday, Morning at its default times and the default limit: page 5. */
export async function wizardToClockIn(page: Page, name = 'Pekara Centar'): Promise<Locator> {
  await page.getByTestId('wizard-name').locator('input:not(.cloned-input)').fill(name);
  await wizardNext(page, 2);
  await page.getByTestId('wizard-weekdays').click();
  await wizardNext(page, 3);
  await page.getByTestId('wizard-preset-MORNING').click();
  await page.getByTestId('preset-times-save').click();
  await page.getByTestId('preset-times-dialog').waitFor({ state: 'hidden' });
  await wizardNext(page, 4);
  return wizardNext(page, 5);
}

/** The shift types the wizard created for the workplace, oldest first. */
export function definitionPosts(backend: Backend, workplaceId: number): Promise<LoggedRequest[]> {
  return backend.requests({ method: 'POST', path: `/api/workplaces/${workplaceId}/shift-definitions` });
}
