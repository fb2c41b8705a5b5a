/*
 * Walks the wizard to its clock-in page, switches GPS on, places a pin by tapping the middle of
 * the map, and compares the finish button and the stored settings with what was done. The helpers
 * lead from the toggles to the finish, which returns the body of the single settings update for
 * each test to inspect. Request watching and route blocking are set up before the wizard opens, so
 * they also cover what it loads at the start.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { e2eTest, isWizardMainEnabled, nearDegrees, openSetupWizard, settingsPuts, START_ZOOM_TILE, tapMapCentre, watchRequests, wizardMain, wizardPage, wizardToClockIn, type Backend } from './support/index.ts';

/*
 * The clock-in page of the set-up wizard with its map, and what the wizard
 * loads: the pin that lets the workplace be created, tiles and animations
 * only from the app's own hosts, and a map that works without any tile.
 */

type Body = Record<string, unknown>;
/**
 * The hint shows while no pin is set, so its absence serves as the sign that the map has one.
 */
const HINT = 'Tap on the map to place your workplace pin';
const GEOFENCE_KEYS = ['latitude', 'longitude', 'geofenceRadius'];

/**
 * Clock-in has to come first, because switching it off takes GPS with it.
 */
async function clockInWithGps(page: Page): Promise<void> {
  await page.getByTestId('wizard-check-in').click();
  await page.getByTestId('wizard-require-gps').click();
}

/**
 * Waits for the shell before reading the log, so the update has been sent by then, and insists on
 * a single one. The caller gets its body.
 */
async function finish(page: Page, backend: Backend, workplaceId: number): Promise<Body> {
  await wizardMain(page).click();
  await page.getByTestId('boss-home-shell').waitFor();
  const puts = await settingsPuts(backend, workplaceId);
  assert.equal(puts.length, 1);
  return puts[0].body as Body;
}

e2eTest('the pin: the radius and the location enable nothing, a tap does; clock-in off and on keeps the pin for GPS', async (ctx) => {
  const { page, app, backend } = ctx;
  const { hosts, tiles } = watchRequests(page);
  await page.setViewportSize({ width: 360, height: 640 });
  const { workplaceId } = await openSetupWizard(ctx, { locale: 'en' });
  await wizardToClockIn(page);
  await clockInWithGps(page);
  await app.expectText(HINT);
  await app.expectText('Radius: 150m');
  await app.expectText('Create Workplace');
  assert.equal(await isWizardMainEnabled(page), false);

  // Ionic can place a temporary copy of an input, marked cloned-input, beside the real one.
  // Leaving it out keeps the locator to one element.
  await page.getByTestId('wizard-location').locator('input:not(.cloned-input)').fill('Centar');
  assert.equal(await isWizardMainEnabled(page), false);
  const knob = page.getByTestId('location-radius-slider').getByRole('slider');
  await knob.focus();
  // Five steps take the radius from 150 m to 200 m, so one key press is worth 10 m.
  for (let i = 0; i < 5; i++) await knob.press('ArrowRight');
  await app.expectText('Radius: 200m');
  assert.equal(await isWizardMainEnabled(page), false);

  await tapMapCentre(page);
  await app.expectNoText(HINT);
  assert.equal(await isWizardMainEnabled(page), true);

  // Clock-in off takes GPS with it; switched on again, GPS is off until the boss turns it on, and the pin is there at once.
  await page.getByTestId('wizard-check-in').click();
  await page.getByTestId('wizard-check-in').click();
  // Ionic marks a switched-on toggle with the class toggle-checked. A missing class attribute
  // gives null, which is read here as an empty string.
  assert.doesNotMatch((await page.getByTestId('wizard-require-gps').getAttribute('class')) ?? '', /toggle-checked/);
  assert.equal(await page.getByTestId('location-picker').count(), 0);
  await page.getByTestId('wizard-require-gps').click();
  // No tap happens between the toggles and this wait, so the pin has to come from what the wizard
  // kept while the map was gone.
  await page.getByTestId('location-map').locator('.sarn-map-pin').waitFor();
  await app.expectNoText(HINT, { timeoutMs: 300 });
  await app.expectText('Radius: 200m');

  const body = await finish(page, backend, workplaceId);
  assert.deepEqual([body.location, body.checkInEnabled, body.requireGps, body.geofenceRadius], ['Centar', true, true, 200]);
  // These are still the coordinates of the one tap made before clock-in was switched off and on.
  assert.ok(nearDegrees(body.latitude, 45.815) && nearDegrees(body.longitude, 15.982), `the pin at the centre, not ${String(body.latitude)}, ${String(body.longitude)}`);

  // Without this check the loop below would pass on an empty list.
  assert.ok(tiles.length > 0, 'the map asked for tiles');
  for (const tile of tiles) assert.match(tile, START_ZOOM_TILE);
  // The set holds each host once, so a single entry means that no other host was asked during the
  // whole run.
  assert.deepEqual([...hosts], ['127.0.0.1']);
});

e2eTest('with GPS switched off again the pin is not sent', async (ctx) => {
  const { page, backend } = ctx;
  const { workplaceId } = await openSetupWizard(ctx);
  await wizardToClockIn(page);
  await clockInWithGps(page);
  await tapMapCentre(page);
  await page.getByTestId('wizard-require-gps').click();
  const body = await finish(page, backend, workplaceId);
  // The pin was set, yet none of the three geofence keys may be in the body, not even with an
  // empty value. The location is left out as well, because its field was not filled in.
  assert.deepEqual([body.checkInEnabled, body.requireGps, GEOFENCE_KEYS.filter((key) => key in body), 'location' in body], [true, false, [], false]);
});

e2eTest('without any tile the grey map still takes the pin', async (ctx) => {
  const { page, backend, context } = ctx;
  // The block is in place before the wizard opens, so no tile can slip through. The tap must then
  // give the same coordinates as on a map with tiles.
  await context.route('**/tiles/**', (route) => route.abort());
  const { workplaceId } = await openSetupWizard(ctx);
  await wizardToClockIn(page);
  await clockInWithGps(page);
  await tapMapCentre(page);
  const body = await finish(page, backend, workplaceId);
  assert.equal(body.requireGps, true);
  assert.ok(nearDegrees(body.latitude, 45.815) && nearDegrees(body.longitude, 15.982));
});

e2eTest('an animation that cannot be loaded leaves its glyph; the next page plays its own', async (ctx) => {
  const { page, context } = ctx;
  const aborted: string[] = [];
  // Matches a built script such as /assets/welcome-Ab1_x.js. The addresses are collected so that
  // the end of the test can prove the pattern did catch something.
  await context.route(/\/assets\/welcome-[\w-]+\.js$/, (route) => {
    aborted.push(route.request().url());
    return route.abort();
  });
  await openSetupWizard(ctx);
  await page.getByTestId('wizard-animation-fallback-0').waitFor();
  await page.getByTestId('wizard-name').locator('input:not(.cloned-input)').fill('Pekara');
  await wizardMain(page).click();
  await wizardPage(page, 2);
  // Waits for both the playing flag and a drawn svg, so an empty container marked as playing is
  // not enough.
  await page.locator('[data-testid="wizard-animation-1"][data-playing="true"] svg').waitFor();
  assert.equal(await page.getByTestId('wizard-animation-fallback-1').count(), 0);
  // The first page stays in the document after the move to the second, and keeps its glyph without
  // playing.
  assert.equal(await page.getByTestId('wizard-animation-fallback-0').count(), 1);
  assert.equal(await page.getByTestId('wizard-animation-0').getAttribute('data-playing'), 'false');
  // One entry also shows that the failed script was not requested again.
  assert.equal(aborted.length, 1);
});
