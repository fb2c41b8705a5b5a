import assert from 'node:assert/strict';
import { e2eTest, type App } from './support/index.ts';

/** The seed's boss 1 has "Demo Café Centar" (Mon–Fri) and "Demo Café Novi" (no working days). */
const BOSS = 1;

/** Preference keys that keep the first-run guidance out of a test's way. */
const GUIDANCE_SEEN = { boss_onboarding_completed: true, worker_onboarding_completed: true, feature_tooltip_tutorial_welcome_nav: true };

async function htmlLang(app: App): Promise<string | null> {
  return app.page.evaluate(() => document.documentElement.lang);
}

e2eTest('a fresh install opens the role selector in Croatian, light, without collection, app_open or consent prompt', async ({ app, backend }) => {
  await app.open();
  await app.expectText('odaberite svoju ulogu');
  await app.expectText('Upravitelj');
  await app.expectText('Voditelj smjene');
  await app.expectText('Član tima');
  assert.equal(await htmlLang(app), 'hr');
  assert.equal(await app.page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark')), false);
  const { analytics, crash } = await app.recorder();
  assert.equal(analytics.collectionEnabled, false);
  assert.equal(crash.collectionEnabled, false);
  assert.deepEqual(
    analytics.events.filter((e) => e.name === 'app_open'),
    [],
  );
  await app.expectNoText('Privatnost i Suglasnost', { timeoutMs: 1500 });
  assert.deepEqual(await backend.requests(), []);
});

e2eTest('with analytics consent both collections are on and one app_open is logged per start', async ({ app }) => {
  await app.open();
  await app.writePreferences({ consent_analytics: true });
  await app.reload();
  await app.expectText('Upravitelj');
  const { analytics, crash } = await app.recorder();
  assert.equal(analytics.collectionEnabled, true);
  assert.equal(crash.collectionEnabled, true);
  assert.equal(analytics.events.filter((e) => e.name === 'app_open').length, 1);
});

e2eTest('a stored boss opens the shell with only the configured workplace', async ({ app, backend }) => {
  await app.seedSession('BOSS', BOSS, { consent_given: true, ...GUIDANCE_SEEN });
  await app.page.getByTestId('boss-home-shell').waitFor();
  await app.expectText('Raspored');
  const calls = await backend.requests({ method: 'GET', path: '/api/bosses/1/workplaces' });
  assert.equal(calls.length, 1);
  // No live-event connection is opened by the restore.
  assert.equal(await backend.push({ role: 'BOSS', id: BOSS, destination: '/user/queue/messages', body: { a: 1 } }), 0);
});
