import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { e2eTest, eventually, openBossSchedule, type App, type Backend } from './support/index.ts';

/**
 * One write per intent: with the stand-in answering slowly, three Enters in a
 * form's field, or a double tap on a button, send exactly one request.
 */

const SLOW_MS = 2000;

/**
 * Preferences go through the app's own store, so the app must be open before they can be written,
 * and the reload lets start-up read them. English is needed because the forms are found by their
 * English labels; `prefs` comes last and could override it.
 */
async function openInEnglish(app: App, prefs: Record<string, string | number | boolean> = {}): Promise<void> {
  await app.open();
  await app.writePreferences({ app_locale: 'en', ...prefs });
  await app.reload();
  await app.expectText('Select your role', { exact: false });
}

/** Three Enters in the visible field labelled `label`, all before the page can draw again. */
async function threeEnters(page: Page, label: string): Promise<void> {
  // The exact match keeps 'Password' from also finding 'Confirm Password'.
  const field = page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
  await field.focus();
  // The loop runs as one script in the page, so neither a redraw nor a promise callback gets in
  // between the keys. A guard that takes effect only after a render would let the second and third
  // Enter through.
  await field.evaluate((input) => {
    // `composed` lets the event leave a shadow root and `bubbles` takes it up to ancestor
    // listeners. Browsers do not submit a form for a scripted key event, so it is the app's own
    // key handling that sends the request.
    for (let i = 0; i < 3; i++) input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, composed: true }));
  });
}

/** The requests of `method path` once the slow answers had time to come back. */
async function settledRequests(backend: Backend, method: string, path: string): Promise<number> {
  await eventually(async () => (await backend.requests({ method, path })).length > 0, `a ${method} ${path}`);
  // Waits 2500 ms beyond the first sighting, longer than the 2000 ms delay, so that a repeat held
  // back until the first answer arrives is counted too.
  await new Promise((wait) => setTimeout(wait, SLOW_MS + 500));
  return (await backend.requests({ method, path })).length;
}

interface FormCase {
  name: string;
  method: string;
  path: string;
  /** Opens the form and fills it; the request goes out on Enter in `field`. */
  arrange: (app: App, page: Page, backend: Backend) => Promise<void>;
  /**
   * The exact label of the input, as `threeEnters` looks it up, not a test id.
   */
  field: string;
}

/** The sign-in form of a role, filled with its demo account; Enter in the password field sends it. */
const signIn = (role: string, path: string, username: string, password: string): FormCase => ({
  name: `the ${role} sign-in`,
  method: 'POST',
  path,
  field: 'Password',
  arrange: async (app) => {
    // Any role other than 'boss' and 'worker' ends up at 'Shift Manager', as 'shift-manager' does.
    await app.tapText(role === 'boss' ? 'Manager' : role === 'worker' ? 'Team Member' : 'Shift Manager');
    await app.fillLabel('Username', username);
    await app.fillLabel('Password', password);
  },
});

/** The worker's First Time tab with the seed's valid invite code typed in. */
async function typeInviteCode(app: App, page: Page): Promise<void> {
  // Leaves the code typed but not sent: one form case sends it with Enter, the other goes on by
  // tapping the verify button.
  await app.tapText('Team Member');
  await page.getByTestId('tab-first-time').click();
  await app.fillLabel('Invite Code', 'WELCOME2');
}

/** The boss's password reset with the demo boss's address typed in. */
async function typeResetAddress(app: App): Promise<void> {
  // Stops before sending for the same reason: the e-mail case submits with Enter, the new-password
  // case taps 'Send Reset Code'.
  await app.tapText('Manager');
  await app.tapText('Forgot password?');
  await app.fillLabel('Email', 'demo.boss@example.com');
}

const FORMS: FormCase[] = [
  signIn('boss', '/api/auth/bossLogin', 'demo.boss', 'demo-boss-pass'),
  signIn('worker', '/api/auth/workerLogin', 'demo.worker', 'demo-worker-pass'),
  signIn('shift-manager', '/api/auth/shiftManagerLogin', 'demo.manager', 'demo-manager-pass'),
  {
    name: 'the registration',
    method: 'POST',
    path: '/api/auth/bossRegister',
    field: 'Confirm Password',
    arrange: async (app) => {
      await app.tapText('Manager');
      await app.tapText('Register');
      await app.fillLabel('Business Name', 'Pekara Klas');
      await app.fillLabel('Full Name', 'Marko Marić');
      await app.fillLabel('Email', 'marko@example.com');
      await app.fillLabel('Username', 'marko.maric');
      await app.fillLabel('Password', 'secret-pass');
      await app.fillLabel('Confirm Password', 'secret-pass');
    },
  },
  {
    name: 'the invite code',
    method: 'POST',
    path: '/api/auth/validateInviteCode',
    field: 'Invite Code',
    arrange: typeInviteCode,
  },
  {
    name: "the invite code's new account",
    method: 'POST',
    path: '/api/auth/workerRegister',
    field: 'Confirm Password',
    arrange: async (app, page) => {
      await typeInviteCode(app, page);
      await page.getByTestId('access-verify').click();
      // The account fields are filled only after the code was accepted. That check goes to a
      // different path, so it does not add to the count of registrations.
      await page.getByTestId('access-verified').waitFor();
      await app.fillLabel('Username', 'new.worker');
      await app.fillLabel('Password', 'secret-pass');
      await app.fillLabel('Confirm Password', 'secret-pass');
    },
  },
  {
    name: "the password reset's e-mail",
    method: 'POST',
    path: '/api/auth/forgotPassword',
    field: 'Email',
    arrange: typeResetAddress,
  },
  {
    name: "the password reset's new password",
    method: 'POST',
    path: '/api/auth/resetPassword',
    field: 'Confirm Password',
    arrange: async (app, _page, backend) => {
      await typeResetAddress(app);
      await app.tapText('Send Reset Code');
      await app.expectText('Enter Reset Code');
      const { codes } = await backend.fixture<{ codes: string[] }>('sentResetCodes', { email: 'demo.boss@example.com' });
      await app.fillLabel('6-digit code', codes[0]);
      await app.tapText('Verify Code');
      // Filling waits for the field to appear, which covers the time the code check takes.
      await app.fillLabel('Password', 'fresh-password');
      await app.fillLabel('Confirm Password', 'fresh-password');
    },
  },
  {
    name: 'the Google business details',
    method: 'PUT',
    path: '/api/bosses/*/business',
    field: 'Address (optional)',
    arrange: async (app, page, backend) => {
      await app.tapText('Manager');
      const { accessToken } = await backend.fixture<{ accessToken: string }>('googleAccount', { email: 'nova@example.com' });
      await page.waitForFunction(() => (window.__sarnTest as { google?: unknown } | undefined)?.google !== undefined);
      // Queued before the button is tapped, so that the sign-in finds the token of the account the
      // fixture has just created.
      await page.evaluate((token) => (window.__sarnTest as unknown as { google: { queue(o: unknown): void } }).google.queue({ accessToken: token }), accessToken);
      await app.tapText('Continue with Google');
      await page.getByTestId('google-business-setup-screen').filter({ visible: true }).waitFor();
      await app.fillLabel('Business Name', 'Nova Pekara');
    },
  },
];

for (const form of FORMS) {
  e2eTest(`three Enters in ${form.name} send one request`, async ({ app, page, backend }) => {
    await openInEnglish(app, { consent_given: true, boss_onboarding_completed: true, worker_onboarding_completed: true });
    await form.arrange(app, page, backend);
    // Armed last, so the arranging steps run at normal speed. The count of 3 would slow down a
    // request from each of the three Enters, not just the first.
    await backend.fault({ method: form.method, path: form.path, delayMs: SLOW_MS, count: 3 });
    await threeEnters(page, form.field);
    assert.equal(await settledRequests(backend, form.method, form.path), 1);
  });
}

e2eTest('a double tap on "Generate Schedule" sends one generation, also while the week check is slow', async (ctx) => {
  const { page, backend } = ctx;
  await openBossSchedule(ctx, { today: '2025-03-05', prefs: { dialog_dismissed_idle_suggestion: true } });
  // Twelve workers over two pages: the week is checked with the backend before the generation.
  await backend.fault({ method: 'GET', path: '/api/bosses/1/workplaces/1/timetables', delayMs: 800, count: 2 });
  // Two delays, so that a second generation would be slow as well and still be seen in the count.
  await backend.fault({ method: 'POST', path: '/api/workplaces/1/scheduleWithMandatoryOff', delayMs: SLOW_MS, count: 2 });
  const button = page.getByTestId('schedule_fab');
  await button.click();
  // The second tap lands about 400 ms into the 800 ms week check, before the confirmation dialog
  // is due.
  await page.waitForTimeout(400);
  // `force` skips Playwright's wait for a clickable button; without it the tap could be held back
  // until the check is over and would miss the moment under test.
  await button.click({ force: true });
  await page.getByTestId('confirm-dialog').filter({ visible: true }).getByText('Reschedule', { exact: true }).click();
  assert.equal(await settledRequests(backend, 'POST', '/api/workplaces/1/scheduleWithMandatoryOff'), 1);
  // The second tap must not start another week check either.
  assert.equal((await backend.requests({ method: 'GET', path: '/api/bosses/1/workplaces/1/timetables' })).length, 1);
});

e2eTest('a double tap on the password reset sends one reset; the dialog stays open until it answers', async (ctx) => {
  const { app, page, backend } = ctx;
  await openBossSchedule(ctx, { today: '2025-03-05' });
  await page.locator('[data-testid="worker-row"][data-worker-id="1"]').click();
  await page.getByTestId('quick-reset-password').click();
  const dialog = page.getByTestId('reset-password-dialog');
  await dialog.getByLabel('New Password').fill('fresh-password');
  await dialog.getByLabel('Confirm Password').fill('fresh-password');
  await backend.fault({ method: 'POST', path: '/api/bosses/1/resetWorkerPassword', delayMs: SLOW_MS, count: 2 });
  await page.getByTestId('reset-password-submit').dblclick();
  // A tap outside while it is being sent does not close it.
  await page.mouse.click(5, 5);
  // 300 ms is well inside the 2000 ms delay, so the dialog is examined while the reset is still
  // unanswered.
  await page.waitForTimeout(300);
  assert.ok(await dialog.isVisible());
  await app.expectText('Password has been reset successfully');
  assert.equal(await settledRequests(backend, 'POST', '/api/bosses/1/resetWorkerPassword'), 1);
});
