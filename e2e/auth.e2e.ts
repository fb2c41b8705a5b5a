import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { GoogleStandInOutcome } from '../src/screens/auth/googleSignInStandIn.ts';
import { e2eTest, GUIDANCE_SEEN, type App, type Backend } from './support/index.ts';

/**
 * Logout has to leave each of these null. The remembered user name, last_boss_username, is not in
 * the list because it outlives the session.
 */
const SESSION_KEYS = ['boss_id', 'worker_id', 'shift_manager_id', 'jwt_token', 'selected_workplace_id', 'shift_manager_workplace_id'];

/** A fresh install in English, on the role selector. */
async function openInEnglish(app: App, prefs: Record<string, string | number | boolean> = {}): Promise<void> {
  // The page has to be loaded once before its store can be written, and the reload then makes the
  // app start with the new values instead of those it has already read.
  await app.open();
  // The caller's entries are spread last, so a test that passes its own app_locale would override
  // English.
  await app.writePreferences({ app_locale: 'en', ...prefs });
  await app.reload();
  await app.expectText('Select your role', { exact: false });
}

/** From the role selector to a sign-in page. */
async function openRole(app: App, role: 'Manager' | 'Shift Manager' | 'Team Member'): Promise<void> {
  await app.tapText(role);
}

/**
 * A page that is covered by another can stay in the DOM, hidden, so without the filter a test id
 * could match the wrong copy. The result is a locator, looked up again at each use, not a found
 * element.
 */
const screen = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function storedKeys(app: App, keys: string[]): Promise<Record<string, unknown>> {
  // The keys are read in parallel and keep their names. A key that is not stored appears as null,
  // so ['jwt_token', 'boss_id'] after a failed login gives { jwt_token: null, boss_id: null }.
  const entries = await Promise.all(keys.map(async (key) => [key, await app.readPreference(key)] as const));
  return Object.fromEntries(entries);
}

/** Waits until the stand-in has logged a request of that method and path, and returns them all. */
async function requestsTo(backend: Backend, method: string, path: string, atLeast = 1) {
  // Polls every 100 ms for up to 5 seconds. On timeout it returns whatever it has found, perhaps
  // an empty list, and does not throw, so the caller has to check the result.
  const deadline = Date.now() + 5000;
  for (;;) {
    const found = await backend.requests({ method, path });
    if (found.length >= atLeast || Date.now() > deadline) return found;
    await new Promise((wait) => setTimeout(wait, 100));
  }
}

/** True once the user's live connection is open (a pushed frame reaches a subscription). */
async function liveConnectionOpen(backend: Backend, role: 'BOSS' | 'WORKER' | 'SHIFT_MANAGER', id: number): Promise<boolean> {
  // Pushes a PING every 200 ms for up to 8 seconds until one is delivered. If two pushes reach
  // nobody and the third reaches one subscription, the answer is true after about 400 ms. A
  // timeout gives false, so that the caller can fail with its own message.
  const deadline = Date.now() + 8000;
  while (Date.now() < deadline) {
    const delivered = await backend.push({ role, id, destination: '/user/queue/notifications', body: { type: 'PING' } });
    if (delivered > 0) return true;
    await new Promise((wait) => setTimeout(wait, 200));
  }
  return false;
}

/**
 * Answers two prompts in the order they appear, the consent choices first and push second. The
 * push answer is part of the consent that is logged, so a test can look for that request only
 * after this returns.
 */
async function acceptConsent(app: App, push: 'Not Now' | 'Enable Notifications'): Promise<void> {
  await app.tapText('Accept Selected');
  await app.tapText(push);
}

/** Closes the consent sheet without an answer, as dragging it down does. */
async function dismissConsent(page: Page): Promise<void> {
  // Ionic leaves a closed inline modal in the DOM with the class overlay-hidden, so the selector
  // has to exclude it to find the open sheet.
  const sheet = page.locator('ion-modal[data-testid="privacy-consent-dialog"]:not(.overlay-hidden)');
  await sheet.waitFor({ state: 'visible' });
  // Runs in the page on the Ionic element itself, and passes neither data nor a role, so the app
  // gets no answer from the sheet.
  await sheet.evaluate((modal: HTMLIonModalElement) => modal.dismiss());
}

async function queueGoogle(page: Page, outcome: GoogleStandInOutcome): Promise<void> {
  // The hook is missing until the app has installed it, and calling queue before that would throw.
  await page.waitForFunction(() => (window.__sarnTest as { google?: unknown } | undefined)?.google !== undefined);
  // The function runs in the browser and cannot see variables of the test, so the outcome is
  // handed over as an argument. It must be queued before the tap on the Google button.
  await page.evaluate((next) => (window.__sarnTest as unknown as { google: { queue(o: GoogleStandInOutcome): void } }).google.queue(next), outcome);
}

/**
 * Only fills the fields. The caller submits, since some tests fill and click several times.
 */
async function fillBossLogin(app: App, username: string, password: string): Promise<void> {
  await app.fillLabel('Username', username);
  await app.fillLabel('Password', password);
}

e2eTest('a new boss registers, accepts consent, declines push, creates the first workplace and lands in the wizard; a reload keeps the session', async ({ app, page, backend }) => {
  await openInEnglish(app);
  await openRole(app, 'Manager');
  await app.tapText('Register');
  await app.fillLabel('Business Name', 'Pekara Klas');
  await app.fillLabel('Full Name', 'Marko Marić');
  await app.fillLabel('Email', 'marko@example.com');
  await app.fillLabel('Username', 'marko.maric');
  // The spaces are typed here but not in the confirmation. The form still accepts the pair,
  // because ' secret-pass ' is trimmed to 'secret-pass' before it is sent.
  await app.fillLabel('Password', ' secret-pass ');
  await app.fillLabel('Confirm Password', 'secret-pass');
  await page.getByTestId('boss-register-submit').click();

  await acceptConsent(app, 'Not Now');
  const [registration] = await requestsTo(backend, 'POST', '/api/auth/bossRegister');
  assert.deepEqual(registration.body, {
    businessName: 'Pekara Klas',
    businessAddress: '',
    businessContactInfo: '',
    bossName: 'Marko Marić',
    email: 'marko@example.com',
    username: 'marko.maric',
    // Trimmed as the login trims it, so that this password signs in.
    password: 'secret-pass',
  });
  // The log request follows the tap in its own time, so it is polled for. 'Not Now' must arrive as
  // an explicit false.
  const [consent] = await requestsTo(backend, 'POST', '/api/consent/log');
  assert.equal((consent.body as { acceptedPushNotifications: unknown }).acceptedPushNotifications, false);

  const dialog = screen(page, 'create-workplace-dialog');
  await dialog.waitFor();
  // The first click comes with the name still empty: the dialog has to stay open and no workplace
  // may be posted. The path has a wildcard because the new boss's id has not been read yet.
  await page.getByTestId('create-workplace-create').click();
  await dialog.waitFor();
  assert.equal((await backend.requests({ method: 'POST', path: '/api/bosses/*/workplaces' })).length, 0);
  await app.fillLabel('Workplace Name', 'Pekara Centar');
  await page.getByTestId('create-workplace-create').click();
  await screen(page, 'workplace-setup-wizard').waitFor();

  // The id comes from the store, so the exact path below shows that the workplace was created
  // under the boss who has just registered.
  const bossId = await app.readPreference('boss_id');
  const [created] = await backend.requests({ method: 'POST', path: `/api/bosses/${String(bossId)}/workplaces` });
  assert.deepEqual(created.body, { name: 'Pekara Centar' });

  // The wizard has not been completed here, so the app has to come back to it after the reload,
  // with the same boss id.
  await app.reload();
  await screen(page, 'workplace-setup-wizard').waitFor();
  assert.equal(await app.readPreference('boss_id'), bossId);
});

e2eTest('boss login failures keep the boss signed out with the right message', async ({ app, page, backend }) => {
  await openInEnglish(app);
  await openRole(app, 'Manager');
  const login = page.getByTestId('boss-login-submit');

  // A user name of three spaces counts as empty, and the form has to reject it without sending a
  // login request.
  await fillBossLogin(app, '   ', 'demo-boss-pass');
  await login.click();
  await app.expectText('Email & password are required');
  assert.equal((await backend.requests({ path: '/api/auth/bossLogin' })).length, 0);

  const cases: [string, Parameters<Backend['fault']>[0] | undefined, string][] = [
    ['a wrong password (401)', undefined, 'Wrong email or password'],
    ['403', { method: 'POST', path: '/api/auth/bossLogin', status: 403, body: { error: 'Forbidden' } }, 'Wrong email or password'],
    ['500', { method: 'POST', path: '/api/auth/bossLogin', status: 500 }, 'Login failed'],
    // The browser retries a request whose connection closes without an answer, so the fault covers every retry.
    ['no connection', { method: 'POST', path: '/api/auth/bossLogin', closeSocket: true, count: 100 }, 'Login failed'],
    ['a 200 without bossId', { method: 'POST', path: '/api/auth/bossLogin', status: 200, body: { token: 'abc' } }, 'No token or bossId in response'],
  ];
  for (const [name, fault, message] of cases) {
    if (fault) await backend.fault(fault);
    // With a fault the correct password is typed, so that nothing but the fault can make the login
    // fail. Without one, the wrong password is the cause.
    await fillBossLogin(app, 'demo.boss', fault ? 'demo-boss-pass' : 'wrong-password');
    await login.click();
    await app.expectText(message);
    // The last row matters most here: its answer carries the token 'abc' but no bossId, and even
    // then the token must not be stored.
    assert.deepEqual(await storedKeys(app, ['jwt_token', 'boss_id']), { jwt_token: null, boss_id: null }, name);
    // The closed-connection fault is good for 100 requests. Left in place, it would also hit the
    // next row and the successful login after the loop.
    await backend.clearFaults();
  }

  // The failed attempts are dropped from the log, so that the first bossLogin entry read below is
  // the successful one.
  await backend.clearRequests();
  // With consent and the welcome pages marked as done, the login leads straight to the home shell.
  await app.writePreferences({ consent_given: true, boss_onboarding_completed: true });
  await fillBossLogin(app, ' demo.boss ', ' demo-boss-pass ');
  await login.click();
  await screen(page, 'boss-home-shell').waitFor();
  const [sent] = await backend.requests({ method: 'POST', path: '/api/auth/bossLogin' });
  assert.deepEqual(sent.body, { username: 'demo.boss', password: 'demo-boss-pass' });
  assert.equal(await app.readPreference('last_boss_username'), 'demo.boss');
  // Joins the stored values under all keys into one text, so a password kept inside a larger value
  // would be found as well.
  const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
  assert.ok(!stored.includes('demo-boss-pass'), 'a password reached the preference store');
});

e2eTest('a worker creates the account with an invite code, sees the welcome pages and reaches the worker shell', async ({ app, page, backend }) => {
  const { workerId } = await backend.fixture<{ workerId: number }>('worker', { firstName: 'Ivo', lastName: 'Ivić' });
  const { code: expired } = await backend.fixture<{ code: string }>('inviteCode', { workerId, state: 'expired' });
  const { code } = await backend.fixture<{ code: string }>('inviteCode', { workerId });
  // The boss_id stands for a leftover of another role. It does not keep the app from opening the
  // role selector, and the worker's registration has to remove it, which the null further down
  // checks.
  await openInEnglish(app, { boss_id: 1, consent_given: true });
  await openRole(app, 'Team Member');
  await page.getByTestId('tab-first-time').click();

  await app.fillLabel('Invite Code', expired);
  await page.getByTestId('access-verify').click();
  await app.expectText('Invalid or expired invite code');
  // The error belongs to the tab it was raised on.
  await page.getByTestId('tab-login').click();
  await app.expectNoText('Invalid or expired invite code');
  await page.getByTestId('tab-first-time').click();
  await app.expectText('Invalid or expired invite code');

  // The code is typed in lower case, but the registration has to send it exactly as it was issued.
  await app.fillLabel('Invite Code', code.toLowerCase());
  await page.getByTestId('access-verify').click();
  await app.expectText('Welcome, Ivo Ivić!');
  await app.expectText('Demo Café Centar');

  const create = page.getByTestId('access-create');
  // 'ivo.ivi' has 7 characters, one below the minimum of 8, and 'ivo.ivic' has exactly 8. The two
  // passwords match, so the user name is the only thing wrong.
  await app.fillLabel('Username', 'ivo.ivi');
  await app.fillLabel('Password', 'secret-pass');
  await app.fillLabel('Confirm Password', 'secret-pass');
  await create.click();
  await app.expectText('Must be at least 8 characters');
  await app.fillLabel('Username', 'ivo.ivic');
  // Differs from the password only in the case of its last letter, so the comparison has to be
  // case-sensitive.
  await app.fillLabel('Confirm Password', 'secret-pasS');
  await create.click();
  await app.expectText('Passwords do not match');
  assert.equal((await backend.requests({ path: '/api/auth/workerRegister' })).length, 0);

  // The fault answers one request. The first click shows the text of the 409 body as it came, and
  // the second click, with the form unchanged, goes through.
  await backend.fault({ method: 'POST', path: '/api/auth/workerRegister', status: 409, body: { error: 'That user name is taken' } });
  await app.fillLabel('Confirm Password', 'secret-pass');
  await create.click();
  await app.expectText('That user name is taken');

  await create.click();
  await screen(page, 'onboarding-screen').waitFor();
  const registrations = await backend.requests({ method: 'POST', path: '/api/auth/workerRegister' });
  // The refused attempt is in the log too, so the last entry is the one that succeeded.
  assert.deepEqual(registrations.at(-1)?.body, { inviteCode: code, firstName: 'Ivo', lastName: 'Ivić', username: 'ivo.ivic', password: 'secret-pass' });
  assert.deepEqual(await storedKeys(app, ['worker_id', 'boss_id', 'last_worker_username']), {
    worker_id: workerId,
    boss_id: null,
    last_worker_username: 'ivo.ivic',
  });
  // The frame is addressed to this worker's id, so a delivery shows that the connection was opened
  // under the new identity.
  assert.ok(await liveConnectionOpen(backend, 'WORKER', workerId), 'no live connection as the worker');

  // Skipping the welcome pages counts as completing them, as the stored flag shows.
  await app.tapText('Skip');
  await screen(page, 'worker-home-shell').waitFor();
  assert.equal(await app.readPreference('worker_onboarding_completed'), true);
});

e2eTest('a shift manager signs in to the boss shell in shift-manager mode, with the push token under "fcmToken"', async ({ app, page, backend }) => {
  // Push consent is given beforehand, because the token is registered only for a user who agreed
  // to it.
  await openInEnglish(app, { consent_given: true, consent_push_notifications: true });
  await openRole(app, 'Shift Manager');
  await app.fillLabel('Username', 'demo.manager');
  await app.fillLabel('Password', 'demo-manager-pass');
  await page.getByTestId('access-sign-in').click();

  const shell = screen(page, 'boss-home-shell');
  await shell.waitFor();
  assert.equal(await shell.getAttribute('data-shift-manager-mode'), 'true');
  assert.equal((await backend.requests({ method: 'GET', path: '/api/shiftManagers/1' })).length, 1);
  // The token is sent independently of the shell appearing, so the request is polled for. Only the
  // key names are compared, since the token's value does not matter here.
  const [registration] = await requestsTo(backend, 'POST', '/api/shiftManagers/1/fcmToken');
  assert.deepEqual(Object.keys(registration.body as object), ['fcmToken']);
  assert.equal(await app.readPreference('last_sm_username'), 'demo.manager');
});

e2eTest("a shift manager whose workplace cannot be read stays on the page, signed in", async ({ app, page, backend }) => {
  // The worker_id is a leftover of another role, which the shift manager's sign-in has to clear.
  await openInEnglish(app, { consent_given: true, worker_id: 7 });
  await openRole(app, 'Shift Manager');
  // The sign-in itself succeeds and only the read of the workplace after it fails. The session is
  // therefore stored although the shell does not open.
  await backend.fault({ method: 'GET', path: '/api/workplaces/1', status: 500 });
  await app.fillLabel('Username', 'demo.manager');
  await app.fillLabel('Password', 'demo-manager-pass');
  await page.getByTestId('access-sign-in').click();

  await app.expectText('Something went wrong. Please try again.');
  assert.ok(await page.getByTestId('access-sign-in').isEnabled());
  const keys = await storedKeys(app, ['jwt_token', 'shift_manager_id', 'shift_manager_workplace_id', 'boss_id', 'worker_id']);
  assert.equal(typeof keys.jwt_token, 'string');
  // The token's value is not fixed, so its type is checked first and a constant takes its place.
  // The rest can then be compared as one object.
  assert.deepEqual({ ...keys, jwt_token: 'stored' }, { jwt_token: 'stored', shift_manager_id: 1, shift_manager_workplace_id: 1, boss_id: null, worker_id: null });
});

e2eTest('consent refused after a login keeps the session; the next start opens the start screen and asks again', async ({ app, page, backend }) => {
  // consent_given is left out, which is what brings up the consent sheet after the login.
  await openInEnglish(app, { boss_onboarding_completed: true });
  await openRole(app, 'Manager');
  await fillBossLogin(app, 'demo.boss', 'demo-boss-pass');
  await page.getByTestId('boss-login-submit').click();
  await dismissConsent(page);

  const login = page.getByTestId('boss-login-submit');
  await login.waitFor();
  assert.ok(await login.isEnabled());
  assert.equal(await app.readPreference('boss_id'), 1);
  assert.equal(typeof (await app.readPreference('jwt_token')), 'string');
  // Dismissing the sheet holds back the shell and the push token, but not the session: the live
  // connection opens and no fcmToken request is sent.
  assert.ok(await liveConnectionOpen(backend, 'BOSS', 1), 'the live connection is not open');
  assert.equal((await backend.requests({ method: 'POST', path: '/api/bosses/1/fcmToken' })).length, 0);

  // On a start with a stored session the shell opens first and the consent sheet comes up over it.
  await app.reload();
  await screen(page, 'boss-home-shell').waitFor();
  await page.locator('ion-modal[data-testid="privacy-consent-dialog"]:not(.overlay-hidden)').waitFor({ state: 'visible' });
});

e2eTest('password reset: a failing code request still moves on, the code length is checked, and the new password signs in', async ({ app, page, backend }) => {
  await openInEnglish(app);
  await openRole(app, 'Manager');
  await app.tapText('Forgot password?');
  // Fails the first code request only. The page has to move on to the code entry all the same.
  await backend.fault({ method: 'POST', path: '/api/auth/forgotPassword', status: 500 });
  await app.fillLabel('Email', ' demo.boss@example.com ');
  await app.tapText('Send Reset Code');
  await app.expectText('Enter Reset Code');

  await app.tapText('Resend Code');
  // Two requests are expected, the failed one and the resend, and the last is the resend. The
  // address was typed with spaces around it and has to arrive trimmed.
  const sent = await requestsTo(backend, 'POST', '/api/auth/forgotPassword', 2);
  assert.deepEqual(sent.at(-1)?.body, { email: 'demo.boss@example.com' });
  // Two requests were made but only one code exists, because the request answered with 500 issued
  // none.
  const { codes } = await backend.fixture<{ codes: string[] }>('sentResetCodes', { email: 'demo.boss@example.com' });
  assert.equal(codes.length, 1);

  // Five of the six digits, to trigger the length message before the full code is entered.
  await app.fillLabel('6-digit code', codes[0].slice(0, 5));
  await app.tapText('Verify Code');
  await app.expectText('Code must be 6 digits');
  await app.fillLabel('6-digit code', codes[0]);
  await app.tapText('Verify Code');
  await app.fillLabel('Password', 'fresh-password');
  await app.fillLabel('Confirm Password', 'fresh-password');
  await app.tapText('Reset Password', { exact: true });

  const toast = page.locator('ion-toast[data-testid="toast"]');
  await toast.waitFor();
  // Reads the duration from the toast element, so the test does not have to wait 4 seconds to see
  // it close.
  assert.equal(await toast.evaluate((el: HTMLIonToastElement) => el.duration), 4000);
  await app.expectText('Password has been reset successfully!');
  await page.getByTestId('boss-login-submit').waitFor();
  assert.equal(await screen(page, 'forgot-password-screen').count(), 0);

  await app.writePreferences({ consent_given: true, boss_onboarding_completed: true });
  // Signing in with the new password shows that the backend has really taken it, beyond the
  // success message.
  await fillBossLogin(app, 'demo.boss', 'fresh-password');
  await page.getByTestId('boss-login-submit').click();
  await screen(page, 'boss-home-shell').waitFor();
});

e2eTest('Google sign-in: cancelling leaves the page as it was, a new user gives the business details, an existing one reaches the shell', async ({ app, page, backend }) => {
  await openInEnglish(app, { consent_given: true });
  await openRole(app, 'Manager');
  await app.fillLabel('Username', 'typed.name');
  // After a cancel the typed user name has to be still there, with no error shown and no
  // googleLogin request sent.
  await queueGoogle(page, 'cancel');
  await app.tapText('Continue with Google');
  await page.getByTestId('boss-login-submit').waitFor();
  assert.equal(await page.getByLabel('Username').filter({ visible: true }).inputValue(), 'typed.name');
  assert.equal(await screen(page, 'auth-error').count(), 0);
  assert.equal((await backend.requests({ path: '/api/auth/googleLogin' })).length, 0);

  // No boss has this address yet, so the sign-in creates one and has to ask for the business
  // details.
  const { accessToken } = await backend.fixture<{ accessToken: string }>('googleAccount', { email: 'nova@example.com', name: 'Nova Novak' });
  await queueGoogle(page, { accessToken });
  await app.tapText('Continue with Google');
  await screen(page, 'google-business-setup-screen').waitFor();
  // The open question is kept in the store until the details are saved. Afterwards the key is
  // removed, so it reads null and not false.
  assert.equal(await app.readPreference('needs_business_setup'), true);

  // The name is empty at this click, so the page has to stay and no PUT may be sent.
  await page.getByTestId('business-next').click();
  await app.expectText('Business Name', { exact: true });
  assert.equal((await backend.requests({ method: 'PUT', path: '/api/bosses/*/business' })).length, 0);
  await app.fillLabel('Business Name', 'Nova Pekara');
  await page.getByTestId('business-next').click();
  await screen(page, 'create-workplace-dialog').waitFor();
  const bossId = await app.readPreference('boss_id');
  const [saved] = await backend.requests({ method: 'PUT', path: `/api/bosses/${String(bossId)}/business` });
  assert.deepEqual(saved.body, { businessName: 'Nova Pekara', businessAddress: '' });
  assert.equal(await app.readPreference('needs_business_setup'), null);
});

e2eTest('Google sign-in of an existing boss goes straight to the home shell without welcome pages', async ({ app, page, backend }) => {
  // boss_onboarding_completed is not set here, unlike in the password logins, so reaching the
  // shell shows that an existing Google user skips the welcome pages.
  await openInEnglish(app, { consent_given: true });
  await openRole(app, 'Manager');
  const { accessToken } = await backend.fixture<{ accessToken: string }>('googleAccount', { email: 'demo.boss@example.com' });
  await queueGoogle(page, { accessToken });
  await app.tapText('Continue with Google');
  await screen(page, 'boss-home-shell').waitFor();
  assert.equal(await app.readPreference('boss_id'), 1);
  assert.equal(await app.readPreference('needs_business_setup'), null);
});

e2eTest('logout asks first, removes the push token and the session, and leaves only the role selector', async ({ app, page, backend }) => {
  await app.open();
  // Seeds the session directly instead of signing in. Push consent is included so that the logout
  // has a token to remove.
  await app.seedSession('BOSS', 1, {
    app_locale: 'en',
    consent_given: true,
    consent_push_notifications: true,
    ...GUIDANCE_SEEN,
    selected_workplace_id: 1,
    last_boss_username: 'demo.boss',
  });
  await screen(page, 'boss-home-shell').waitFor();
  await page.getByTestId('tab-more').click();

  await page.getByTestId('more-logout').click();
  await app.expectText('Are you sure you want to log out?');
  await page.getByTestId('confirm-dialog-cancel').click();
  await app.expectNoText('Are you sure you want to log out?');
  assert.equal(await app.readPreference('boss_id'), 1);

  // Offline the token cannot be removed; the logout goes on regardless.
  await backend.fault({ method: 'DELETE', path: '/api/bosses/1/fcmToken', status: 500 });
  await page.getByTestId('more-logout').click();
  await app.tapText('Sign Out');
  await screen(page, 'login-selector-screen').waitFor();

  // The wildcard catches a delete under any role. Joining the paths checks number and target at
  // once: a second delete would add a comma and another path.
  assert.equal((await backend.requests({ method: 'DELETE', path: '/api/*/fcmToken' })).map((r) => r.path).join(), '/api/bosses/1/fcmToken');
  const session = await storedKeys(app, SESSION_KEYS);
  assert.deepEqual(session, Object.fromEntries(SESSION_KEYS.map((key) => [key, null])));
  assert.equal(await app.readPreference('last_boss_username'), 'demo.boss');
  // A single route in the DOM means the shell was removed and not just covered by the selector.
  assert.equal(await page.locator('.sarn-route').count(), 1);
  // Going back in the browser must not bring the shell of the ended session into view.
  await page.goBack();
  await screen(page, 'login-selector-screen').waitFor();
  assert.equal(await page.locator('.sarn-route').count(), 1);
});
