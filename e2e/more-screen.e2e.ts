/*
 * These tests check the More tab of a boss or shift manager: which lines it shows for each role
 * and permission, the way into the workplace settings and back, and the language and theme tiles.
 * A seeded session decides the role and the language before the tab is opened. The section tests
 * are generated from a table and compare the whole list of visible texts, while the tile tests
 * follow each tap from the badge to the stored preference.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { e2eTest, eventually, GUIDANCE_SEEN, type App, type Backend } from './support/index.ts';

const more = (page: Page) => page.getByTestId('more-screen').filter({ visible: true });

/** The More tab's visible lines, icons left out. */
async function moreLines(page: Page): Promise<string[]> {
  // The nodes come in document order, so a tile gives its title and then its subtitle or badge as
  // separate entries. evaluateAll does not wait for anything, so the screen must be open already,
  // which openMore sees to.
  return more(page)
    .locator('.sarn-more-header, .sarn-more-tile__title, .sarn-more-tile__subtitle, .sarn-more-badge')
    .evaluateAll((nodes) => nodes.map((n) => (n.textContent ?? '').trim()));
}

async function openMore(app: App, page: Page, role: 'BOSS' | 'SHIFT_MANAGER', id: number, locale: 'en' | 'hr' = 'en'): Promise<void> {
  await app.seedSession(role, id, { consent_given: true, app_locale: locale, ...GUIDANCE_SEEN });
  // Boss and shift manager land in the same shell, so one wait serves both roles.
  await page.getByTestId('boss-home-shell').waitFor();
  await page.getByTestId('tab-more').click();
  await more(page).waitFor();
}

/**
 * These texts hold for the English locale and the light theme, which is what openMore gives when
 * no locale is passed.
 */
const PREFERENCES_AND_ACCOUNT = ['PREFERENCES', 'Language', 'EN', 'Theme', 'Light', 'ACCOUNT', 'Log out'];

/**
 * The arrange step returns the session to open, since a shift manager's id is known only once the
 * fixture has created it.
 */
const cases: { name: string; arrange: (backend: Backend) => Promise<{ role: 'BOSS' | 'SHIFT_MANAGER'; id: number }>; lines: string[] }[] = [
  {
    name: 'a boss with a workplace',
    arrange: () => Promise.resolve({ role: 'BOSS', id: 1 }),
    lines: ['WORKPLACE', 'Workplace Setup', 'Working days, shift types, roles', ...PREFERENCES_AND_ACCOUNT],
  },
  {
    name: 'a shift manager without the settings permission',
    // Without the permission the section's heading must go too, not just its tile, so the expected
    // list starts at PREFERENCES.
    arrange: async (backend) => ({ role: 'SHIFT_MANAGER', id: (await backend.fixture<{ shiftManagerId: number }>('shiftManager', { canChangeWorkplaceSettings: false })).shiftManagerId }),
    lines: PREFERENCES_AND_ACCOUNT,
  },
  {
    name: 'a shift manager with it',
    arrange: async (backend) => ({ role: 'SHIFT_MANAGER', id: (await backend.fixture<{ shiftManagerId: number }>('shiftManager', { canChangeWorkplaceSettings: true })).shiftManagerId }),
    lines: ['WORKPLACE', 'Workplace Setup', 'Working days, shift types, roles', ...PREFERENCES_AND_ACCOUNT],
  },
];

// One test is registered per entry, while arrange runs inside the test because it needs that
// test's backend.
for (const { name, arrange, lines } of cases) {
  e2eTest(`the workplace section follows the role and the settings permission: ${name}`, async ({ app, page, backend }) => {
    const { role, id } = await arrange(backend);
    await openMore(app, page, role, id);
    assert.deepEqual(await moreLines(page), lines);
  });
}

e2eTest('"Workplace Setup" opens the settings of the selected workplace; its back arrow returns to More', async ({ app, page }) => {
  await openMore(app, page, 'BOSS', 1);
  await page.getByTestId('more-workplace-setup').click();
  const settings = page.getByTestId('workplace-settings-screen').filter({ visible: true });
  await settings.waitFor();
  await app.expectText('Workplace Settings');
  await app.expectText('Demo Café Centar');
  await settings.getByRole('button', { name: 'Back' }).click();
  await more(page).waitFor();
  // The count includes hidden elements, so the settings page must have left the DOM and not merely
  // be covered by More.
  assert.equal(await page.getByTestId('workplace-settings-screen').count(), 0);
});

e2eTest('in Croatian the language and theme tiles switch back and forth', async ({ app, page }) => {
  await openMore(app, page, 'BOSS', 1, 'hr');
  const language = page.getByTestId('more-language').locator('.sarn-more-badge');
  const theme = page.getByTestId('more-theme').locator('.sarn-more-badge');
  // Ionic's dark palette hangs on this class of the root element, so it shows whether the theme
  // was applied and not just labelled.
  const dark = () => page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));

  assert.equal(await theme.textContent(), 'Svijetla');
  await page.getByTestId('more-theme').click();
  await eventually(async () => (await theme.textContent()) === 'Tamna', 'the dark badge');
  assert.equal(await dark(), true);
  // This is read once without polling, so the preference must be stored by the time the badge has
  // changed.
  assert.equal(await app.readPreference('theme_mode'), 'dark');
  await page.getByTestId('more-theme').click();
  await eventually(async () => (await theme.textContent()) === 'Svijetla', 'the light badge');
  assert.equal(await dark(), false);
  assert.equal(await app.readPreference('theme_mode'), 'light');

  // The badge names the language in use, not the one a tap would switch to.
  assert.equal(await language.textContent(), 'HR');
  await page.getByTestId('more-language').click();
  await eventually(async () => (await language.textContent()) === 'EN', 'English');
  await app.expectText('More');
  assert.equal(await app.readPreference('app_locale'), 'en');
  await page.getByTestId('more-language').click();
  await eventually(async () => (await language.textContent()) === 'HR', 'Croatian again');
  await app.expectText('Više');
  assert.equal(await app.readPreference('app_locale'), 'hr');
});
