/*
 * Exercises the app's shared parts directly rather than through its screens: the HTTP client, the
 * preference store, the dialogs, the icon font and the themes. The tests reach them through tools
 * on the window object, so each one first opens the app and waits until those tools are ready.
 * Calls run inside the page and their results come back to the test as plain data. Dialog calls
 * stay pending until the dialog is answered, so the test keeps the promise, clicks, and only then
 * awaits it.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { ConfirmDialogOptions } from '../src/ui_kit/showConfirmDialog.tsx';
import { e2eTest, type App } from './support/index.ts';

/** The test-only tools the app installs beside window.__sarnTest in non-release builds. */
interface Tools {
  /**
   * Resolves when the other tools can be used, so callers wait for it before touching api or ui.
   */
  ready: Promise<void>;
  api: { request(method: string, path: string, body?: unknown): Promise<unknown> };
  ui: {
    confirm(options: ConfirmDialogOptions): Promise<boolean>;
    createWorkplace(): Promise<{ name: string; location: string } | undefined>;
    gallery(mode: 'light' | 'dark'): void;
    setTheme(mode: 'light' | 'dark'): void;
  };
}

/**
 * The order matters: the window object gets its test hooks some time after the page opens, and the
 * tools beside them are usable only once their own promise has resolved. Returning that promise
 * from the page makes the test wait for it.
 */
async function openWithTools(app: App, page: Page): Promise<void> {
  await app.open();
  await page.waitForFunction(() => window.__sarnTest !== undefined);
  await page.evaluate(() => (window.__sarnTest as unknown as Tools).ready);
}

/** Sends one request through the app's HTTP client and waits for it to settle. */
function request(page: Page, method: string, path: string, body?: unknown) {
  // The function runs in the page and can't see the test's variables, so method, path and body are
  // passed in as one array.
  return page.evaluate(
    ([m, p, b]) => (window.__sarnTest as unknown as Tools).api.request(m, p, b),
    [method, path, body] as const,
  );
}

e2eTest('the bearer token goes only to non-sign-in paths, and only when one is stored', async ({ app, page, backend }) => {
  await openWithTools(app, page);
  const token = await backend.login('BOSS', 1);
  await app.writePreferences({ jwt_token: token });
  // Three of the paths contain '/auth' in different positions: as a full segment, as the start of
  // a longer word, and further inside. None of them may carry the token. '/workers/12' is the
  // ordinary path that must.
  for (const path of ['/auth/login', '/authx', '/workers/auth/x', '/workers/12']) await request(page, 'get', path);
  await app.writePreferences({ jwt_token: '' });
  await request(page, 'get', '/workers/13');

  const authorization = async (path: string) => {
    const [logged] = await backend.requests({ method: 'GET', path: `/api${path}` });
    // Keeps a request that never arrived from looking like one that arrived without a token, since
    // both would give undefined.
    assert.ok(logged, `no request to ${path} reached the stand-in`);
    return logged.headers.authorization;
  };
  assert.equal(await authorization('/auth/login'), undefined);
  assert.equal(await authorization('/authx'), undefined);
  assert.equal(await authorization('/workers/auth/x'), undefined);
  assert.equal(await authorization('/workers/12'), `Bearer ${token}`);
  assert.equal(await authorization('/workers/13'), undefined);
});

/**
 * The preferences that make up a session. They must all be gone after a 401, whichever role was
 * signed in.
 */
const SESSION_KEYS = ['boss_id', 'worker_id', 'shift_manager_id', 'jwt_token', 'selected_workplace_id', 'shift_manager_workplace_id'];
/**
 * Preferences that belong to the device rather than the session and must come through a sign-out
 * with their values unchanged.
 */
const KEPT = {
  app_locale: 'en',
  theme_mode: 'dark',
  consent_given: true,
  consent_privacy_policy: true,
  consent_analytics: false,
  consent_push_notifications: true,
  last_boss_username: 'demo.boss',
};

e2eTest('a 401 signs out before the caller sees it; failures leave their trail without secrets', async ({ app, page, backend }) => {
  await openWithTools(app, page);
  const secretToken = 'not-a-valid-token-7f3a';
  // One request fails on the sign-in path and the other on an ordinary path, so the sign-out is
  // checked for both kinds of 401.
  for (const [method, path, body] of [
    ['post', '/auth/bossLogin', { username: 'demo.boss', password: 'wrong-password-123' }],
    ['get', '/workers/1', undefined],
  ] as const) {
    // The first 401 empties the session, so everything is written again for the second round.
    await app.writePreferences({
      jwt_token: secretToken,
      boss_id: 1,
      worker_id: 2,
      shift_manager_id: 3,
      selected_workplace_id: 4,
      shift_manager_workplace_id: 5,
      ...KEPT,
    });
    // Read the store in the same turn in which the caller's promise settles.
    const seen = await page.evaluate(
      async ([m, p, b, keys]) => {
        const hooks = window.__sarnTest!;
        // Request and reading share one call into the page. With a second call in between, a
        // sign-out that finished too late could go unnoticed.
        const outcome = await (hooks as unknown as Tools).api.request(m, p, b);
        return { outcome, stored: Object.fromEntries((keys as string[]).map((k) => [k, hooks.preferences.get(k)])) };
      },
      [method, path, body, [...SESSION_KEYS, ...Object.keys(KEPT)]] as const,
    );
    // A failed request resolves with an error object instead of rejecting, which is why the status
    // can be read from the outcome.
    assert.deepEqual((seen.outcome as { error: { status: number } }).error.status, 401);
    for (const key of SESSION_KEYS) assert.equal(seen.stored[key], null, `${key} survived the 401 on ${path}`);
    for (const [key, value] of Object.entries(KEPT)) assert.equal(seen.stored[key], value, `${key} was lost on ${path}`);
  }

  let recorded = await app.recorder();
  assert.ok(recorded.crash.logs.includes('API POST /auth/bossLogin → 401'));
  assert.ok(recorded.crash.logs.includes('API GET /workers/1 → 401'));
  // A 401 leaves a log line but no crash report; only the two failures below produce reports.
  assert.deepEqual(recorded.crash.reports, []);

  // The body's message is a marker: it is searched for later to show that response text does not
  // reach the recorder.
  await backend.fault({ method: 'GET', path: '/api/workers/2', status: 500, body: { message: 'boom' } });
  await request(page, 'get', '/workers/2');
  // The request is cut off in the browser, so there is no HTTP status. The report then shows null,
  // while the log line names the kind of error.
  await page.route('**/api/workers/3/sickdays', (route) => route.abort('connectionrefused'));
  await request(page, 'get', '/workers/3/sickdays');

  recorded = await app.recorder();
  assert.deepEqual(
    recorded.crash.reports.map((r) => r.reason),
    ['API GET /workers/2 → 500', 'API GET /workers/3/sickdays → null'],
  );
  assert.ok(recorded.crash.logs.includes('API GET /workers/2 → 500'));
  assert.ok(recorded.crash.logs.includes('API GET /workers/3/sickdays → connectionError'));
  // The entire record is turned into one text, so a secret is found in whichever field it sits.
  const everything = JSON.stringify(recorded);
  for (const secret of [secretToken, 'wrong-password-123', 'demo.boss', 'Bearer', 'boom']) {
    assert.ok(!everything.includes(secret), `the recorder holds "${secret}"`);
  }
});

/**
 * Opens the dialog with default texts and returns a promise that settles only when the dialog is
 * answered. Given options are spread last and so replace the defaults. Awaiting the promise before
 * clicking would hang, unless the dialog has been dismissed for good.
 */
function confirm(page: Page, options: Partial<ConfirmDialogOptions> = {}) {
  return page.evaluate(
    (o) =>
      (window.__sarnTest as unknown as Tools).ui.confirm({
        title: 'Reschedule this week?',
        message: 'Existing shifts will be replaced.',
        icon: 'warning',
        cancelLabel: 'Cancel',
        confirmLabel: 'Reschedule',
        ...o,
      }),
    options,
  );
}

e2eTest('the confirmation dialog remembers "Don\'t show this again" only when confirmed', async ({ app, page }) => {
  await openWithTools(app, page);
  const dialog = page.getByTestId('confirm-dialog').filter({ visible: true });

  // Ticked and cancelled: nothing stored, the question comes again.
  let answer = confirm(page, { dismissKey: 'reschedule_confirm', destructive: true });
  await app.expectText("Ne prikazuj ponovo");
  await page.getByTestId('confirm-dialog-dont-show').click();
  await page.getByTestId('confirm-dialog-cancel').click();
  assert.equal(await answer, false);
  // The dismiss key is stored behind the prefix 'dialog_dismissed_', so this one becomes
  // 'dialog_dismissed_reschedule_confirm'.
  assert.equal(await app.readPreference('dialog_dismissed_reschedule_confirm'), null);

  // Ticked and confirmed: stored, and the next call answers true without a dialog.
  answer = confirm(page, { dismissKey: 'reschedule_confirm', destructive: true });
  await dialog.waitFor();
  await page.getByTestId('confirm-dialog-dont-show').click();
  await page.getByTestId('confirm-dialog-confirm').click();
  assert.equal(await answer, true);
  assert.equal(await app.readPreference('dialog_dismissed_reschedule_confirm'), true);
  // Waits for the closing dialog to disappear, so that the count below can find only a newly
  // opened one.
  await dialog.waitFor({ state: 'hidden' });
  // This call is awaited straight away because it must answer by itself; an opened dialog would
  // leave it pending.
  assert.equal(await confirm(page, { dismissKey: 'reschedule_confirm' }), true);
  assert.equal(await dialog.count(), 0);

  // No dismiss key: no check box; a tap outside answers false.
  answer = confirm(page);
  await dialog.waitFor();
  assert.equal(await page.getByTestId('confirm-dialog-dont-show').count(), 0);
  await page.waitForTimeout(600); // the backdrop takes taps once the entrance animation is over
  await page.mouse.click(10, 10);
  assert.equal(await answer, false);
});

e2eTest('the create-workplace dialog keeps a blank name from submitting and trims what it returns', async ({ app, page }) => {
  await openWithTools(app, page);
  const dialog = page.getByTestId('create-workplace-dialog').filter({ visible: true });
  // Not awaited here: the same promise is checked at the end, so a blank name that did submit
  // would show up as a wrong answer there.
  const answer = page.evaluate(() => (window.__sarnTest as unknown as Tools).ui.createWorkplace());
  await app.expectText('Kreiraj novo radno mjesto');

  // Ionic can place a copy of an input beside the real one for its keyboard handling, so the
  // selector leaves the copy out.
  await page.getByTestId('workplace-name').locator('input:not(.cloned-input)').fill('   ');
  await page.getByTestId('create-workplace-create').click();
  // Gives a wrongly accepted blank name time to close the dialog, and lets the backdrop become
  // active before the tap outside.
  await page.waitForTimeout(600);
  await page.mouse.click(5, 5); // a tap outside does not close it either
  await page.waitForTimeout(300);
  assert.equal(await dialog.count(), 1);

  await page.getByTestId('workplace-name').locator('input:not(.cloned-input)').fill('  Glavni ured ');
  await page.getByTestId('create-workplace-create').click();
  // The outer spaces are gone and the inner one is kept. The location was never filled in and
  // comes back as empty text rather than undefined.
  assert.deepEqual(await answer, { name: 'Glavni ured', location: '' });
});

e2eTest('a stored token is encrypted at rest and read back after a reload', async ({ app, page }) => {
  await openWithTools(app, page);
  const token = 'eyJhbGciOiJIUzI1NiJ9.secret-payload.signature';
  await app.writePreferences({ jwt_token: token });

  // Collects whatever the page has stored in localStorage and IndexedDB as a list of texts. It
  // goes through all databases and stores instead of known names, so a token kept in an unexpected
  // place is found too.
  const atRest = await page.evaluate(async () => {
    const values: string[] = [];
    for (let i = 0; i < localStorage.length; i++) values.push(`${localStorage.key(i)}=${localStorage.getItem(localStorage.key(i)!)}`);
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version number takes the database as it is and causes no upgrade.
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(new Error(String(open.error)));
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve) => {
          const req = db.transaction(store).objectStore(store).getAll();
          req.onsuccess = () => resolve(req.result);
        });
        // A CryptoKey turns into an empty object as JSON, so it is written out with the one
        // property the test needs.
        values.push(...all.map((v) => (v instanceof CryptoKey ? `CryptoKey extractable=${v.extractable}` : JSON.stringify(v))));
      }
      // An open connection could block a later upgrade or deletion of the database.
      db.close();
    }
    return values;
  });
  // Without this check the search below would also pass if the token had not been stored at all.
  assert.ok(atRest.some((v) => v.startsWith('CapacitorStorage.jwt_token=')), 'no stored token at all');
  for (const value of atRest) {
    // The token is looked for whole, by its middle part, and in base64, so mere encoding does not
    // count as encryption.
    for (const piece of [token, 'secret-payload', btoa(token)]) assert.ok(!value.includes(piece), `stored in clear: ${value}`);
  }
  // A key that is not extractable can be used by the page but not exported, so its bytes can't be
  // read out beside the encrypted value.
  assert.ok(atRest.includes('CryptoKey extractable=false'));

  // The reload discards what the app held in memory, so the token has to come from storage and be
  // decrypted with the stored key.
  await app.reload();
  assert.equal(await app.readPreference('jwt_token'), token);
});

e2eTest('icons render from the Material Icons font by code point and by name', async ({ app, page }) => {
  await openWithTools(app, page);
  // Drawing on a canvas does not wait for a font. Without loading it first, the texts would be
  // measured in a fallback font.
  await page.evaluate(() => document.fonts.load('24px "Material Icons"'));
  const widths = await page.evaluate(() => {
    const canvas = document.createElement('canvas').getContext('2d')!;
    canvas.font = '24px "Material Icons"';
    const names = ['light_mode', 'wb_sunny', 'nightlight_round', 'handshake', 'sync', 'weekend', 'schedule', 'work_outline', 'add_business', 'business', 'location_on', 'check'];
    return { names: names.map((n) => [n, canvas.measureText(n).width] as const), codePoint: canvas.measureText(String.fromCodePoint(0xe88a)).width };
  });
  // A ligature the font knows collapses into one 24 px glyph; an unknown name would stay a wide run of letters.
  for (const [name, width] of widths.names) assert.equal(width, 24, `"${name}" is not an icon of the font`);
  assert.equal(widths.codePoint, 24);

  // The same glyph drawn from the code point and from the name.
  const samePixels = await page.evaluate(() => {
    // (No named helpers inside evaluate: the test runner's transform would rename them.)
    const [codePoint, name, other] = [String.fromCodePoint(0xe88a), 'home', 'star'].map((text) => {
      const ctx = document.createElement('canvas').getContext('2d')!;
      ctx.canvas.width = 32;
      ctx.canvas.height = 32;
      // The font is set after the size because changing a canvas's width or height resets its
      // drawing state, the font included.
      ctx.font = '24px "Material Icons"';
      ctx.fillText(text, 4, 28);
      return Array.from(ctx.getImageData(0, 0, 32, 32).data).join(',');
    });
    // The third icon guards against a false match: if nothing were drawn, all three images would
    // be equal and the second condition would fail.
    return codePoint === name && name !== other;
  });
  assert.ok(samePixels, 'the code point 0xe88a and the name "home" draw different glyphs');
});

e2eTest('light and dark themes colour the same page as specified', async ({ app, page }) => {
  await openWithTools(app, page);
  // Computed colours of the gallery's card, filled button and outlined button text.
  const colours = () =>
    page.evaluate(() => {
      // Each entry gives a test id, a CSS property and the part to look at. Ionic buttons carry
      // their colours on an element inside the shadow root, so those two need a selector; the card
      // is read directly.
      const targets: [string, string, string | null][] = [
        ['gallery-card', 'background-color', null],
        ['gallery-filled', 'background-color', '.button-native'],
        ['gallery-outlined', 'color', '.button-native'],
      ];
      return targets.map(([testId, property, part]) => {
        const host = document.querySelector(`[data-testid="${testId}"]`)!;
        const el = part ? host.shadowRoot!.querySelector(part)! : host;
        // Computed colours come back in rgb() form however they were declared, which is why the
        // expected values are written that way.
        return getComputedStyle(el).getPropertyValue(property);
      });
    });
  const shots: Record<string, Buffer> = {};

  await page.evaluate(() => (window.__sarnTest as unknown as Tools).ui.gallery('light'));
  await page.getByTestId('theme-gallery').waitFor();
  // Lets the gallery settle, since a colour read in the middle of a transition would be an
  // in-between value.
  await page.waitForTimeout(400);
  const light = await colours();
  shots.light = await page.screenshot({ path: 'e2e/.artifacts/theme-light.png' });

  // The theme changes while the same gallery stays open, so the second reading also shows that
  // elements already drawn take on the new colours.
  await page.evaluate(() => (window.__sarnTest as unknown as Tools).ui.setTheme('dark'));
  await page.waitForTimeout(400);
  const dark = await colours();
  shots.dark = await page.screenshot({ path: 'e2e/.artifacts/theme-dark.png' });

  // Card, filled button, outlined button text. Filled elements keep the seed in the dark theme;
  // outlined text takes its lighter primary.
  assert.deepEqual(light, ['rgb(255, 255, 255)', 'rgb(13, 124, 102)', 'rgb(13, 124, 102)']);
  assert.deepEqual(dark, ['rgb(26, 26, 46)', 'rgb(13, 124, 102)', 'rgb(20, 160, 133)']);
  // Compares the image files byte by byte, which shows only that the two pictures differ; the
  // exact colours are covered by the checks above.
  assert.ok(!shots.light.equals(shots.dark));
});
