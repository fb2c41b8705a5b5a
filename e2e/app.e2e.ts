/*
 * Starts the app once and waits until its first page is visible.
 */
import { e2eTest } from './support/index.ts';

e2eTest('the app loads without a page error and shows its root page', async ({ page, app }) => {
  await app.open();
  await page.locator('ion-app .ion-page').first().waitFor({ state: 'visible' });
});
