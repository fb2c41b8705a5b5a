import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { e2eTest, GUIDANCE_SEEN } from './support/index.ts';

/**
 * Every Ionic element in the document that was never defined: a screen that
 * uses a component its chunk does not define shows it as an empty box.
 */
const undefinedElements = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...new Set([...document.querySelectorAll(':not(:defined)')].map((el) => el.localName).filter((name) => name.startsWith('ion-')))]);

async function expectAllDefined(page: Page, where: string): Promise<void> {
  assert.deepEqual(await undefinedElements(page), [], `undefined elements on ${where}`);
}

e2eTest('a cold start walks through every lazy screen of a boss with each element defined and no console error', async ({ app, page }) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.woff2')) fonts.push(new URL(request.url()).pathname);
  });
  await app.open();
  await app.writePreferences({ app_locale: 'en', consent_given: true, ...GUIDANCE_SEEN });
  await app.reload();
  await page.getByTestId('login-selector-screen').waitFor();
  await app.expectText('Select your role', { exact: false });
  await expectAllDefined(page, 'the role selector');
  // The entrance moves the screen into place; nothing of it starts transparent.
  const fromTransparent = await page.evaluate(() =>
    document
      .getAnimations()
      .flatMap((animation) => ((animation.effect as KeyframeEffect | null)?.getKeyframes() ?? []).filter((frame) => frame.opacity !== undefined && Number(frame.opacity) === 0))
      .length,
  );
  assert.equal(fromTransparent, 0);

  await app.tapText('Manager');
  await app.fillLabel('Username', 'demo.boss');
  await app.fillLabel('Password', 'demo-boss-pass');
  await expectAllDefined(page, 'the boss login');
  await app.tapText('Login as Manager');

  await page.getByTestId('worker-row').first().waitFor();
  await expectAllDefined(page, 'the schedule');
  // A sheet of the schedule: a worker's day.
  await page.getByTestId('worker-row').first().getByTestId('day-cell').first().click();
  await page.getByTestId('shift-actions-sheet').filter({ visible: true }).waitFor();
  await expectAllDefined(page, 'the shift actions sheet');
  await page.keyboard.press('Escape');
  await page.getByTestId('shift-actions-sheet').filter({ visible: true }).waitFor({ state: 'detached' });

  for (const [tab, screen] of [
    ['tab-messages', 'boss-messages-screen'],
    ['tab-config', 'boss-configuration-screen'],
    ['tab-team', 'team-hub-screen'],
    ['tab-more', 'more-screen'],
    ['tab-schedule', 'boss-schedule-screen'],
  ]) {
    await page.getByTestId(tab).click();
    await page.getByTestId(screen).first().waitFor({ state: 'visible' });
    await expectAllDefined(page, screen);
  }
  // Every glyph on the way came from the cut fonts; the whole icon font was never needed.
  assert.deepEqual(
    fonts.filter((path) => !/material-icons-(filled|outlined)-/.test(path)),
    [],
  );
  assert.ok(fonts.some((path) => /material-icons-filled-/.test(path)));
});
