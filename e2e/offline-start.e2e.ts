/*
 * Each test brings the device into a certain state, by a normal online start or by seeded
 * preferences, then breaks one thing and looks at the screen the app ends on. What gets broken is
 * the network, the answer to the workplaces read, the type of a stored value, or the loading of a
 * module. Stored preferences are read back to tell a kept session from one that was signed out.
 */
import assert from 'node:assert/strict';
import { e2eTest, eventually, openBossSchedule } from './support/index.ts';

/**
 * Starting the app with a stored session: without a network the device's
 * offline schedule opens, while an answer that refuses the session signs out
 * and a start that cannot restore anything ends on the role selector.
 */

const ROLE_SELECTOR = 'Select your role';

e2eTest('a boss who starts without a network sees the grid from the offline copy with "Offline"; a 401 at start signs out', async (ctx) => {
  const { app, page, backend } = ctx;
  await openBossSchedule(ctx, { today: '2025-03-05' });
  // The copy must be written before the network goes away, or the restart would have nothing to
  // show.
  await eventually(async () => (await app.readPreference('cached_workplace_1')) !== null, 'the offline copy of the workplace');
  const cells = () => page.locator('[data-testid="worker-row"][data-worker-id="1"] [data-testid="day-cell"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-case')));
  const online = await cells();
  // Guards the later comparison: two empty grids would be equal too.
  assert.ok(online.includes('shift'));

  // Every API call loses its connection. The high count keeps the fault in force for all reads and
  // repeats of the restart.
  await backend.fault({ method: '*', path: '/api/*', closeSocket: true, count: 1000 });
  await app.reload();
  await page.getByTestId('offline-badge').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('schedule-workplace-name').textContent(), 'Demo Café Centar');
  assert.deepEqual(await cells(), online);
  await app.expectNoText(ROLE_SELECTOR, { exact: false, timeoutMs: 500 });
  // A missing network must not end the session, so the id is still stored.
  assert.equal(await app.readPreference('boss_id'), 1);

  // The dropped connections have to stop first, because the next step needs a real 401 to get
  // through.
  await backend.clearFaults();
  await backend.fault({ method: 'GET', path: '/api/bosses/1/workplaces', status: 401, body: { error: 'Unauthorized' } });
  await app.reload();
  await app.expectText(ROLE_SELECTOR, { exact: false });
  assert.equal(await app.readPreference('boss_id'), null);
});

e2eTest('a stored value of the wrong kind ends on the role selector, not the empty page', async ({ app, page }) => {
  await app.open();
  // The id is normally stored as a number; here the later entry puts text in its place.
  await app.seedSession('BOSS', 1, { consent_given: true, app_locale: 'en', boss_id: 'one' });
  await app.expectText(ROLE_SELECTOR, { exact: false });
  assert.equal(await page.getByTestId('root-loading').count(), 0);
});

e2eTest(
  'a push module that fails to load at start ends on the role selector',
  { allowPageErrors: [/push_notification_service|dynamically imported module|Failed to fetch/i] },
  async ({ app, page }) => {
    await app.open();
    await app.seedSession('WORKER', 1, { consent_given: true, consent_push_notifications: true, app_locale: 'en' });
    // Set after the first start and before the reload, so it is the restart that fails to import
    // the module. The push consent seeded above makes the app want it.
    await page.route(/push_notification_service/, (route) => route.abort());
    await app.reload();
    await app.expectText(ROLE_SELECTOR, { exact: false });
    assert.equal(await page.getByTestId('root-loading').count(), 0);
  },
);
