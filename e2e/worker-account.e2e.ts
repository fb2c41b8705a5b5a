/*
 * Checks the account side of the worker's profile: legal pages, consent, data export, account
 * deletion and logout. Most tests enter through `openAccountSection`, act on a row, and then
 * compare the page with the stored preferences and the backend's request log. The log and the
 * toasts last through a whole test, so steps clear them where an old entry could satisfy or spoil
 * the next check. For deletion and logout the order of the requests and the emptied session matter
 * as much as the page that is reached.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { e2eTest, eventually, openWorkerHome, openWorkerTab, type E2EContext } from './support/index.ts';

const TODAY = '2026-03-04';
/**
 * Keys that must read null once a worker has left, those of the boss and shift manager roles
 * included.
 */
const SESSION_KEYS = ['boss_id', 'worker_id', 'shift_manager_id', 'jwt_token', 'selected_workplace_id', 'shift_manager_workplace_id'];
const CONSENT_KEYS = ['consent_given', 'consent_privacy_policy', 'consent_analytics', 'consent_push_notifications'];
const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/**
 * Ionic keeps a closed inline modal in the document and marks it `overlay-hidden`. Excluding that
 * class makes the locator match nothing after closing, which a wait for `hidden` accepts.
 */
const consentSheet = (page: Page) => page.locator('ion-modal[data-testid="privacy-consent-dialog"]:not(.overlay-hidden)');

/** The profile with its "Privacy & Legal" section opened. */
async function openAccountSection(ctx: E2EContext, locale: 'en' | 'hr' = 'en'): Promise<void> {
  await openWorkerHome(ctx, { today: TODAY, locale });
  await openWorkerTab(ctx.page, 'tab-profile', 'worker-profile-screen');
  await visible(ctx.page, 'profile-header').waitFor();
  // Rows are tapped by their shown text, so the label has to match the chosen language.
  await ctx.app.tapText(locale === 'hr' ? 'Privatnost i Pravno' : 'Privacy & Legal');
}

/**
 * Reads the keys in parallel into one object. A removed key is expected to read as null, which the
 * session checks rely on.
 */
async function stored(ctx: E2EContext, keys: string[]): Promise<Record<string, unknown>> {
  return Object.fromEntries(await Promise.all(keys.map(async (key) => [key, await ctx.app.readPreference(key)] as const)));
}

/**
 * Waits until the toast is in the document, not until it is visible. A toast left from an earlier
 * step with the same text would satisfy it too, so dismiss old ones first when a text can repeat.
 */
async function expectToast(ctx: E2EContext, text: string): Promise<void> {
  await ctx.page.locator('ion-toast').filter({ hasText: text }).first().waitFor({ state: 'attached' });
}

e2eTest('the legal pages open from the profile, loaded from the API host; the privacy contact is a mail link', async (ctx) => {
  const { app, page } = ctx;
  const legal: string[] = [];
  // Registered before the profile opens so that no request is missed. Playwright reports the
  // requests of iframes here as well, which is how the legal pages load.
  page.on('request', (request) => {
    if (request.url().endsWith('.html')) legal.push(new URL(request.url()).pathname);
  });
  await openAccountSection(ctx, 'hr');
  const view = visible(page, 'legal-page');
  // The interface is Croatian but the documents are English: the title bar repeats the tapped row,
  // while the heading comes from the loaded page.
  for (const [row, path, heading] of [
    ['Pravila privatnosti', '/privacy.html', 'Privacy Policy'],
    ['Uvjeti korištenja', '/terms.html', 'Terms of Service'],
  ] as const) {
    await app.tapText(row);
    await view.waitFor();
    // Content inside an iframe is out of reach of ordinary page locators, hence `frameLocator`.
    await page.frameLocator('[data-testid="legal-page"] iframe').getByRole('heading', { name: heading }).waitFor();
    await page.getByTestId('legal-page-loading').waitFor({ state: 'detached' });
    assert.equal(await view.locator('ion-title').textContent(), row);
    await view.getByRole('button', { name: 'Back' }).click();
    // The view must be gone before the next round, or the wait for it to open could be met by the
    // old one.
    await view.waitFor({ state: 'hidden' });
    // Looks at the latest `.html` request, so the second round cannot pass on the privacy page
    // loaded in the first.
    assert.equal(legal.at(-1), path);
  }
  assert.equal(await visible(page, 'profile-gdpr-contact').getAttribute('href'), 'mailto:privacy@sarn.app');
  await app.expectText('GDPR Kontakt');
});

e2eTest('Manage Consent: the stored choices, a refusal without the privacy box, an update, and a sheet closed without an answer', async (ctx) => {
  const { app, page, backend } = ctx;
  await openAccountSection(ctx);
  // Reads the live `checked` property of the Ionic checkbox, once and without waiting.
  const checked = (testId: string) => consentSheet(page).getByTestId(testId).locator('ion-checkbox').evaluate((box: HTMLIonCheckboxElement) => box.checked);

  await app.tapText('Manage Consent');
  await consentSheet(page).waitFor({ state: 'visible' });
  assert.equal(await checked('consent-privacy'), true);
  assert.equal(await checked('consent-analytics'), false);

  // The box starts ticked, so this tap clears it, and the same tap further down ticks it again.
  await consentSheet(page).getByText('Privacy Policy & Terms').click();
  await app.tapText('Accept Selected');
  await expectToast(ctx, 'You must accept the Privacy Policy and Terms to use the app.');
  // A refusal marks the privacy box and leaves the sheet open with the other choice untouched.
  assert.equal(await consentSheet(page).getByTestId('consent-privacy').getAttribute('data-error'), 'true');
  assert.equal(await checked('consent-analytics'), false);
  assert.equal(await consentSheet(page).isVisible(), true);

  await consentSheet(page).getByText('Privacy Policy & Terms').click();
  await app.tapText('Accept Selected');
  await consentSheet(page).waitFor({ state: 'hidden' });
  await expectToast(ctx, 'Consent preferences updated');
  // The toast may appear before the log request arrives, so the request is polled for.
  await eventually(async () => (await backend.requests({ method: 'POST', path: '/api/consent/log' })).length === 1, 'the consent log');
  const [log] = await backend.requests({ method: 'POST', path: '/api/consent/log' });
  assert.deepEqual(Object.keys(log.body as object), ['acceptedPrivacyPolicy', 'acceptedAnalytics', 'acceptedPushNotifications', 'deviceInfo']);
  // The body is spread over itself so that `deviceInfo` may hold anything, while the three answers
  // are fixed.
  assert.deepEqual(log.body, { ...(log.body as object), acceptedPrivacyPolicy: true, acceptedAnalytics: false, acceptedPushNotifications: false });
  assert.deepEqual(await stored(ctx, CONSENT_KEYS), { consent_given: true, consent_privacy_policy: true, consent_analytics: false, consent_push_notifications: false });

  // Neither a tap beside the sheet nor the back gesture closes it; dragging it down does, with no answer.
  await page.locator('ion-toast').evaluateAll((toasts: HTMLIonToastElement[]) => Promise.all(toasts.map((t) => t.dismiss())));
  // With the old toasts dismissed and the log emptied, the zero counts at the end speak for this
  // second opening alone.
  await backend.clearRequests();
  await app.tapText('Manage Consent');
  await consentSheet(page).waitFor({ state: 'visible' });
  // Ticked but never accepted: the stored analytics choice must still be false afterwards.
  await consentSheet(page).getByTestId('consent-analytics').click();
  await page.mouse.click(180, 60);
  await page.goBack();
  // That a sheet stays open cannot be waited for, so a wrong closing gets 300 ms to happen.
  await page.waitForTimeout(300);
  assert.equal(await consentSheet(page).isVisible(), true);
  // `dismiss()` without arguments closes the sheet with no data and no role, like a sheet dragged
  // away unanswered.
  await consentSheet(page).evaluate((modal: HTMLIonModalElement) => modal.dismiss());
  await consentSheet(page).waitFor({ state: 'hidden' });
  await page.waitForTimeout(300);
  assert.equal(await page.locator('ion-toast').count(), 0);
  assert.deepEqual(await stored(ctx, CONSENT_KEYS), { consent_given: true, consent_privacy_policy: true, consent_analytics: false, consent_push_notifications: false });
  assert.equal((await backend.requests({ method: 'POST', path: '/api/consent/log' })).length, 0);
});

e2eTest('Download My Data shares the export from the private cache folder; each export replaces the file', async (ctx) => {
  const { app, backend } = ctx;
  await openAccountSection(ctx);
  // A second tap while the first export is out sends nothing.
  await backend.fault({ method: 'GET', path: '/api/workers/me/export', delayMs: 400 });
  // The 400 ms delay keeps the first export running when the second click of the double click
  // lands.
  await ctx.page.getByTestId('profile-download-data').filter({ visible: true }).dblclick();
  await eventually(async () => (await app.sharedFiles()).length === 1, 'one shared file');
  const [shared] = await app.sharedFiles();
  assert.equal(shared.name, 'my_data_export.json');
  assert.equal(shared.directory, 'CACHE');
  assert.equal(shared.text, 'My account data export');
  // The test fetches the same export itself, to compare the shared file with the backend's real
  // answer.
  const answer = await backend.api('WORKER', 1, 'GET', '/api/workers/me/export');
  assert.deepEqual(JSON.parse(shared.content ?? ''), answer.body);
  assert.equal((answer.body as { worker: { firstName: string } }).worker.firstName, 'Ana');
  const exports = await backend.requests({ method: 'GET', path: '/api/workers/me/export' });
  // Had the double click sent two exports, this would be 3.
  assert.equal(exports.length, 2); // the app's, then this test's own
  assert.match(String(exports[0].headers.authorization), /^Bearer \S+$/);

  // Another answer replaces the file's content.
  await backend.fault({ method: 'GET', path: '/api/workers/me/export', status: 200, body: { replaced: true, items: [1, 2] } });
  await app.tapText('Download My Data');
  // Shared files add up, one entry for each share, so the new one is at index 1. The private
  // folder, checked next, must still hold a single file of that name with the new content.
  await eventually(async () => (await app.sharedFiles()).length === 2, 'a second shared file');
  assert.deepEqual(JSON.parse((await app.sharedFiles())[1].content ?? ''), { replaced: true, items: [1, 2] });
  const files = (await app.privateFiles()).filter((f) => f.name === 'my_data_export.json');
  assert.equal(files.length, 1);
  assert.deepEqual(JSON.parse(Buffer.from(files[0].base64, 'base64').toString('utf8')), { replaced: true, items: [1, 2] });
});

e2eTest('a failed export, one without a token and a cancelled share', async (ctx) => {
  const { app, page, backend } = ctx;
  await openAccountSection(ctx);
  await backend.fault({ method: 'GET', path: '/api/workers/me/export', status: 500 });
  await app.tapText('Download My Data');
  await expectToast(ctx, SOMETHING_WENT_WRONG);
  assert.equal((await app.sharedFiles()).length, 0);

  // The same in Croatian.
  await page.locator('ion-toast').evaluateAll((toasts: HTMLIonToastElement[]) => Promise.all(toasts.map((t) => t.dismiss())));
  await visible(page, 'profile-language-hr').click();
  // Waits until the Croatian text is shown, so that the failure below is reported in the new
  // language.
  await app.expectText('Obavijesti');
  await backend.fault({ method: 'GET', path: '/api/workers/me/export', status: 500 });
  // The row is tapped by its English label in Croatian too; only the toast is expected in
  // translation.
  await app.tapText('Download My Data');
  await expectToast(ctx, 'Nešto je pošlo po zlu. Pokušajte ponovo.');
  await visible(page, 'profile-language-en').click();
  await app.expectText('Notifications');

  // A share the user cancels is no failure.
  await page.locator('ion-toast').evaluateAll((toasts: HTMLIonToastElement[]) => Promise.all(toasts.map((t) => t.dismiss())));
  await app.nextShareOutcome('cancel');
  await app.tapText('Download My Data');
  // The log has not been cleared in this test: two failed exports and this one make three.
  await eventually(async () => (await backend.requests({ method: 'GET', path: '/api/workers/me/export' })).length === 3, 'the third export');
  // Gives a wrong error toast half a second to appear before the count of zero is trusted.
  await page.waitForTimeout(500);
  assert.equal(await page.locator('ion-toast').count(), 0);

  // Without a stored token nothing is sent.
  await page.evaluate(() => window.__sarnTest!.preferences.remove('jwt_token'));
  // Emptied so that the zero below covers just the attempt without a token.
  await backend.clearRequests();
  await app.tapText('Download My Data');
  await expectToast(ctx, SOMETHING_WENT_WRONG);
  assert.equal((await backend.requests({ path: '/api/workers/me/export' })).length, 0);
});

e2eTest('Delete Account: cancel sends nothing; confirmed, the push token goes, then the account, and the role selector is the only page', async (ctx) => {
  const { app, page, backend } = ctx;
  await openWorkerHome(ctx, { today: TODAY });
  // With push consent the restore registers the device's token, as on a phone that allowed notifications.
  await app.writePreferences({ consent_push_notifications: true });
  await app.reload();
  await page.getByTestId('worker-home-shell').waitFor();
  // The token must be stored before the deletion, or its removal would prove nothing.
  await eventually(async () => (await backend.store<{ role: string; id: number }>('pushTokens')).some((t) => t.role === 'WORKER' && t.id === 1), 'the push token');
  // Opens a live connection, so that the push reaching nobody at the end shows a closed session
  // and not one that never existed.
  await app.connectLive('WORKER', 1);
  await openWorkerTab(page, 'tab-profile', 'worker-profile-screen');
  await app.tapText('Privacy & Legal');
  // Taken before the deletion for comparison; the later check that it is above zero keeps the
  // equality from being 0 against 0.
  const rowsBefore = (await backend.store<{ workerId: number }>('timetables')).filter((t) => t.workerId === 1).length;
  await backend.clearRequests();

  await app.tapText('Delete Account');
  const dialog = visible(page, 'confirm-dialog');
  await dialog.getByText('Delete Account?').waitFor();
  assert.match((await dialog.textContent()) ?? '', /Your account will be permanently deactivated\./);
  await page.getByTestId('confirm-dialog-cancel').click();
  await dialog.waitFor({ state: 'hidden' });
  // Without a filter this covers every kind of request: cancelling sends nothing at all.
  assert.deepEqual(await backend.requests(), []);

  await app.tapText('Delete Account');
  await visible(page, 'confirm-dialog-confirm').click();
  await page.getByTestId('login-selector-screen').filter({ visible: true }).waitFor();
  const sent = (await backend.requests({ method: 'DELETE' })).map((r) => r.path);
  // The order counts: the push token is removed first, then the account.
  assert.deepEqual(sent, ['/api/workers/1/fcmToken', '/api/workers/me']);
  assert.deepEqual(await stored(ctx, SESSION_KEYS), Object.fromEntries(SESSION_KEYS.map((key) => [key, null])));
  // One route left means that no profile page lies underneath, so going back must stay on the role
  // selector.
  assert.equal(await page.locator('.sarn-route').count(), 1);
  await page.goBack();
  await page.getByTestId('login-selector-screen').filter({ visible: true }).waitFor();
  assert.equal(await page.locator('.sarn-route').count(), 1);
  assert.equal(await backend.push({ role: 'WORKER', id: 1, destination: '/user/queue/notifications', body: { type: 'PING' } }), 0);

  const worker = (await backend.store<{ workerId: number; firstName: string; lastName: string; account: unknown }>('workers')).find((w) => w.workerId === 1);
  // The worker's row keeps its name and timetable entries and loses only the account, so the
  // deletion ends the sign-in and not the work records.
  assert.deepEqual([worker?.firstName, worker?.lastName, worker?.account], ['Ana', 'Horvat', null]);
  assert.equal((await backend.store<{ workerId: number }>('timetables')).filter((t) => t.workerId === 1).length, rowsBefore);
  assert.ok(rowsBefore > 0);
  assert.deepEqual((await backend.store<{ role: string; id: number }>('pushTokens')).filter((t) => t.role === 'WORKER' && t.id === 1), []);
  const signIn = await backend.api('BOSS', 1, 'POST', '/api/auth/workerLogin', { username: 'demo.worker', password: 'demo-worker-pass' });
  assert.equal(signIn.status, 401);
});

e2eTest('a refused deletion keeps the worker signed in on the profile and registers the push token again', async (ctx) => {
  const { app, page, backend } = ctx;
  await openAccountSection(ctx);
  // Consent is stored without a reload, so no token is registered at start; it is needed for the
  // registration after the refusal.
  await app.writePreferences({ consent_push_notifications: true });
  await backend.clearRequests();
  await backend.fault({ method: 'DELETE', path: '/api/workers/me', status: 500 });
  await app.tapText('Delete Account');
  await visible(page, 'confirm-dialog-confirm').click();
  await expectToast(ctx, SOMETHING_WENT_WRONG);
  await visible(page, 'worker-profile-screen').waitFor();
  assert.equal(await app.readPreference('worker_id'), 1);
  await eventually(async () => (await backend.requests({ method: 'POST', path: '/api/workers/1/fcmToken' })).length === 1, 'the token registered again');
  const order = (await backend.requests()).filter((r) => r.path.endsWith('/fcmToken') || r.path === '/api/workers/me').map((r) => `${r.method} ${r.path}`);
  // The token is already removed when the account deletion is refused, so it has to be registered
  // again, in exactly this order.
  assert.deepEqual(order, ['DELETE /api/workers/1/fcmToken', 'DELETE /api/workers/me', 'POST /api/workers/1/fcmToken']);
});

e2eTest('Logout asks first; confirmed, it reaches the role selector even when the push token cannot be removed', async (ctx) => {
  const { app, page, backend } = ctx;
  await openWorkerHome(ctx, { today: TODAY });
  await openWorkerTab(page, 'tab-profile', 'worker-profile-screen');
  await visible(page, 'profile-logout').click();
  await app.expectText('Are you sure you want to sign out?');
  await page.getByTestId('confirm-dialog-cancel').click();
  await app.expectNoText('Are you sure you want to sign out?');
  // Cancelling leaves the session in place.
  assert.equal(await app.readPreference('worker_id'), 1);

  await backend.fault({ method: 'DELETE', path: '/api/workers/1/fcmToken', status: 500 });
  await visible(page, 'profile-logout').click();
  await visible(page, 'confirm-dialog-confirm').click();
  await page.getByTestId('login-selector-screen').filter({ visible: true }).waitFor();
  // The removal was tried once and failed, yet the session is emptied all the same.
  assert.equal((await backend.requests({ method: 'DELETE', path: '/api/workers/1/fcmToken' })).length, 1);
  assert.deepEqual(await stored(ctx, SESSION_KEYS), Object.fromEntries(SESSION_KEYS.map((key) => [key, null])));
  assert.equal(await page.locator('.sarn-route').count(), 1);
});
