/*
 * Checks details of appearance as the browser computes them: icons, accents, label weights, and
 * whether sheets can be scrolled to their last button. The helpers read attributes, computed
 * styles or boxes from a locator, and the tests compare these with fixed values. Tests of the
 * access pages start signed out in English, while the schedule tests start in a boss session on 5
 * March 2025.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { BOSS_SESSION, e2eTest, eventually, openBossSchedule, type App } from './support/index.ts';

/**
 * What the screens draw as their Parts give it: icons by code point, the
 * navigation labels, the access pages' accents, the alerts' casing, the
 * favicon, and sheets that scroll on a small phone.
 */

async function openInEnglish(app: App): Promise<void> {
  // The app is open before the preference is written and reloaded afterwards, so that it starts
  // anew with English. The role prompt then shows that the language was taken.
  await app.open();
  await app.writePreferences({ app_locale: 'en' });
  await app.reload();
  await app.expectText('Select your role', { exact: false });
}

/**
 * The attribute holds the code point as a decimal string, and the text is the ligature name the
 * icon font draws.
 */
const icon = async (locator: Locator) => ({ codePoint: await locator.getAttribute('data-icon'), glyph: await locator.textContent() });
/**
 * Works for custom properties such as --color too. Their value can keep the white space of the
 * style sheet, hence the trim.
 */
const cssValue = (locator: Locator, property: string) => locator.evaluate((el, name) => getComputedStyle(el).getPropertyValue(name).trim(), property);
/** While a page slides in, the one it covers can still match the locator: wait for the page that is arriving. */
const takesAccent = (locator: Locator, property: string, colour: string) =>
  eventually(async () => (await cssValue(locator, property)).toUpperCase() === colour, `${property} ${colour}`);

e2eTest('the boss sign-in draws its user name icon and a struck-through eye while the password is hidden', async ({ app, page }) => {
  await openInEnglish(app);
  await app.tapText('Manager');
  const username = page.getByTestId('boss-login-screen').locator('ion-input').first().locator('.material-icons').first();
  // 0xe497 is 58519 in decimal, which is the string expected in the attribute.
  assert.deepEqual(await icon(username), { codePoint: String(0xe497), glyph: 'person_outline' });
  const eye = page.getByTestId('password-visibility-icon').filter({ visible: true });
  assert.deepEqual(await icon(eye), { codePoint: String(0xf4a1), glyph: 'visibility_off' });
  await page.getByRole('button', { name: 'Show password' }).click();
  // The same locator is looked up again after the click, so it finds the icon now drawn.
  assert.deepEqual(await icon(eye), { codePoint: String(0xf4a0), glyph: 'visibility' });
  assert.equal(await page.getByLabel('Password', { exact: true }).filter({ visible: true }).getAttribute('type'), 'text');
});

e2eTest("the access pages' tabs and Back take each page's accent; an alert keeps its buttons' casing", async ({ app, page }) => {
  await openInEnglish(app);
  await app.tapText('Shift Manager');
  const tabs = page.getByTestId('access-tabs').filter({ visible: true });
  // The colour has to be given in capitals, because the helper turns the computed value into
  // capitals before comparing.
  await takesAccent(tabs.locator('ion-segment-button').first(), '--indicator-color', '#EF6C00');
  await page.getByRole('button', { name: 'Back' }).first().click();

  await app.tapText('Team Member');
  await page.getByTestId('tab-first-time').filter({ visible: true }).click();
  const workerTabs = page.getByTestId('access-tabs').filter({ visible: true });
  await takesAccent(workerTabs.locator('ion-segment-button').first(), '--indicator-color', '#2E9B4E');
  // The Back button awaited below appears after the code is verified, so the backend must know
  // this one.
  await app.fillLabel('Invite Code', 'WELCOME2');
  await page.getByTestId('access-verify').click();
  const back = page.getByTestId('access-back').filter({ visible: true });
  await back.waitFor();
  await takesAccent(back, '--color', '#2E9B4E');

  await page.getByTestId('tab-login').filter({ visible: true }).click();
  await app.tapText('Forgot password?');
  const ok = page.locator('ion-alert .alert-button').filter({ visible: true }).first();
  await ok.waitFor();
  // Ionic's Material Design style puts alert buttons in capitals; "none" shows that the app's
  // style overrides it.
  assert.equal(await ok.evaluate((el) => getComputedStyle(el).textTransform), 'none');
});

e2eTest('the selected navigation label is semi-bold in the primary colour, the others regular and muted', async (ctx) => {
  const { page } = ctx;
  await openBossSchedule(ctx, { today: '2025-03-05' });
  const label = (testId: string) => page.getByTestId(testId).locator('.sarn-bottom-nav__label');
  // Computed colours come back in rgb form whatever notation the style sheet uses, so the expected
  // values are written that way.
  const look = async (testId: string) => label(testId).evaluate((el) => [getComputedStyle(el).fontWeight, getComputedStyle(el).color]);
  assert.deepEqual(await look('tab-schedule'), ['600', 'rgb(13, 124, 102)']);
  assert.deepEqual(await look('tab-messages'), ['400', 'rgb(156, 163, 175)']);
});

e2eTest('a rotating shift draws the icon of its code point', async (ctx) => {
  const { page } = ctx;
  // The entry is created before the app opens, so the first load of the week already has it.
  await openBossSchedule(ctx, { today: '2025-03-05', before: (b) => b.fixture('timetable', { workerId: 1, workDate: '2025-03-06', shiftType: 'ROTATING' }) });
  const mark = page.locator('[data-testid="worker-row"][data-worker-id="1"] [data-day="2025-03-06"] .material-icons');
  assert.deepEqual(await icon(mark), { codePoint: String(0xe62f), glyph: 'autorenew' });
});

e2eTest('the app has a favicon', async ({ app, page }) => {
  const answers: number[] = [];
  // Listening starts before the app opens, otherwise the page's own request for the icon could be
  // missed.
  page.on('response', (response) => {
    if (/favicon/.test(response.url())) answers.push(response.status());
  });
  await openInEnglish(app);
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  assert.ok(href);
  // The link may be relative, so it is resolved against the page's address. This direct request is
  // the firm check, since the browser may not report one of its own.
  const response = await page.request.get(new URL(href, page.url()).toString());
  assert.equal(response.status(), 200);
  // An empty list passes; if the browser did ask for the icon, no answer may differ from 200.
  assert.ok(answers.every((status) => status === 200), `favicon answers ${answers.join(', ')}`);
});

/**
 * Opens a worker's sheet from the schedule and goes as far as the confirmation, which is left
 * unanswered, so no worker is deleted.
 */
async function reachDeleteWorker(page: Page, workerId: number): Promise<void> {
  await page.locator(`[data-testid="worker-row"][data-worker-id="${workerId}"] [data-testid="worker-name"]`).click();
  const remove = page.getByTestId('quick-delete').filter({ visible: true });
  await remove.scrollIntoViewIfNeeded();
  const box = await remove.boundingBox();
  const viewport = page.viewportSize();
  // Scrolling alone proves nothing if the sheet cannot move far enough, so the button's lower edge
  // is measured against the viewport. The message gives both numbers.
  assert.ok(box && viewport && box.y + box.height <= viewport.height, `"Delete Worker" ends at ${box ? box.y + box.height : '?'} of ${viewport?.height}`);
  await remove.click();
  await page.getByTestId('confirm-dialog').filter({ visible: true }).waitFor();
}

e2eTest('the worker sheet scrolls to "Delete Worker" on a 360 × 640 phone', async (ctx) => {
  const { page } = ctx;
  // Comes before opening the schedule, so that the page is laid out at this size from the
  // beginning.
  await page.setViewportSize({ width: 360, height: 640 });
  await openBossSchedule(ctx, { today: '2025-03-05' });
  await reachDeleteWorker(page, 1);
});

e2eTest('the worker sheet of an 81-character name scrolls to "Delete Worker"', async ({ app, page, backend }) => {
  await backend.reset({ today: '2025-03-05' });
  // A separate boss with one workplace keeps the long name out of the demo data. The ids returned
  // here go into the worker fixture and the session below.
  const { bossId, workplaceIds } = await backend.fixture<{ bossId: number; workplaceIds: number[] }>('boss', {
    workplaces: [{ name: 'Long Names', workingDays: ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY'] }],
  });
  const firstName = 'Ana Marija Katarina Magdalena Lucija';
  const lastName = 'Horvat Kovačević Babić Marić Jurić Novak Ivo';
  // Guards the test's own data: 36 characters, a space and 44 more make 81, and a shorter name
  // would test less than the title says.
  assert.equal(`${firstName} ${lastName}`.length, 81);
  // With an account, so that the sheet also offers the password reset.
  const { workerId } = await backend.fixture<{ workerId: number }>('worker', { workplaceId: workplaceIds[0], firstName, lastName, username: 'long.name', password: 'long-name-pass' });
  // The clock is set before the app opens, so the week shown matches the day given to the backend.
  await app.clock.install('2025-03-05T09:00:00');
  await app.open();
  await app.seedSession('BOSS', bossId, { ...BOSS_SESSION, app_locale: 'en' });
  await page.getByTestId('worker-row').first().waitFor();
  await reachDeleteWorker(page, workerId);
});
