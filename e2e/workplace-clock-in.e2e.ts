/*
 * Checks what the workplace settings page saves about clock-in, GPS and the map pin, by reading
 * the bodies of the settings PUTs the backend recorded. Each test stores settings before the page
 * opens, works the toggles, sliders and map, and then waits for a save with `untilPuts`. The
 * number passed to it counts from the start of the test, so adding or removing a saving step
 * shifts the numbers after it.
 */
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { e2eTest, eventually, openWorkplaceSettings, settingsPuts, type Backend } from './support/index.ts';

const GEOFENCE_KEYS = ['latitude', 'longitude', 'geofenceRadius'];
/**
 * GPS is required while clock-in is off: a stored combination that the page has to treat as GPS
 * off.
 */
const NO_PIN = { checkInEnabled: false, requireGps: true, latitude: null, longitude: null, geofenceRadius: null };

type Body = Record<string, unknown>;
const bodies = async (backend: Backend) => (await settingsPuts(backend)).map((p) => p.body as Body);

/**
 * `count` starts at 1 and picks that very PUT, not the newest, so a further save arriving
 * meanwhile does not change the result.
 */
async function untilPuts(backend: Backend, count: number): Promise<Body> {
  await eventually(async () => (await settingsPuts(backend)).length >= count, `${count} settings PUTs`);
  return (await bodies(backend))[count - 1];
}

async function toggle(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).click();
}

/** A tap in the middle of the map. */
async function tapMapCentre(page: Page): Promise<void> {
  // Leaflet creates the tile pane when it sets up the map. Waiting for "attached" and not for
  // visibility lets this work without a single tile loaded.
  const map = page.getByTestId('location-map');
  await map.locator('.leaflet-tile-pane').waitFor({ state: 'attached' });
  // `mouse.click` takes viewport coordinates and does not scroll by itself, so the map must be in
  // view before its box is measured.
  await map.scrollIntoViewIfNeeded();
  const box = (await map.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * The tolerance is in degrees. With 256-pixel tiles at zoom 11 one pixel is 360 / (256 × 2048),
 * about 0.0007 degrees of longitude, so a tap may be roughly a pixel off.
 */
const near = (value: unknown, expected: number) => typeof value === 'number' && Math.abs(value - expected) < 0.001;

e2eTest('require GPS counts only with clock-in on; with it on and no pin nothing is saved, and the page says why', async (ctx) => {
  const { page, app, backend } = ctx;
  await openWorkplaceSettings(ctx, { before: (b) => b.fixture('workplaceSettings', NO_PIN) });
  assert.equal(await page.getByTestId('settings-require-gps').count(), 0);

  // A setting unrelated to clock-in is changed just to cause a save, which shows what the page
  // sends for GPS.
  const knob = page.getByTestId('settings-max-workdays').getByRole('slider');
  await knob.focus();
  await knob.press('ArrowRight');
  const first = await untilPuts(backend, 1);
  assert.equal(first.maxWorkdays, 6);
  assert.equal(first.requireGps, false);
  // The geofence keys have to be absent, not merely null, which is why `in` is used.
  assert.deepEqual(GEOFENCE_KEYS.filter((k) => k in first), []);

  await toggle(page, 'settings-check-in');
  // Spreading the first body proves that the switch changes this one field and nothing else.
  assert.deepEqual(await untilPuts(backend, 2), { ...first, checkInEnabled: true });
  await toggle(page, 'settings-require-gps');
  await app.expectText('Place the workplace pin on the map to save your changes');
  await app.expectText('Tap on the map to place your workplace pin');
  // The message goes away by itself. Waiting for that makes its return after the next change a new
  // message and not the old one still standing.
  await app.expectNoText('Place the workplace pin on the map to save your changes');
  await page.getByTestId('settings-advanced').click();
  await toggle(page, 'settings-fill-idle');
  await app.expectText('Place the workplace pin on the map to save your changes');
  // Still the two earlier saves: neither the GPS switch nor the idle-worker switch was sent.
  assert.equal((await settingsPuts(backend)).length, 2);

  // The pin: one save with the geofence and everything switched meanwhile.
  await tapMapCentre(page);
  const pinned = await untilPuts(backend, 3);
  assert.equal(pinned.requireGps, true);
  // Without a stored pin the map opens around 45.815, 15.982, so a tap in its middle yields that
  // point. The radius, stored as null, goes out as 150.
  assert.ok(near(pinned.latitude, 45.815) && near(pinned.longitude, 15.982), `the pin at the centre, not ${String(pinned.latitude)}, ${String(pinned.longitude)}`);
  assert.equal(pinned.geofenceRadius, 150);
  assert.equal(pinned.fillIdleWorkers, true);
  await app.expectNoText('Tap on the map to place your workplace pin');

  // Clock-in off takes GPS with it; on again, GPS is off until switched, then the kept pin shows at once.
  await toggle(page, 'settings-check-in');
  const off = await untilPuts(backend, 4);
  assert.deepEqual([off.checkInEnabled, off.requireGps, GEOFENCE_KEYS.filter((k) => k in off)], [false, false, []]);
  await toggle(page, 'settings-check-in');
  await untilPuts(backend, 5);
  assert.doesNotMatch((await page.getByTestId('settings-require-gps').getAttribute('class')) ?? '', /toggle-checked/);
  await toggle(page, 'settings-require-gps');
  // Saves 4 and 5 went out without GPS, yet the pin returns with its old latitude and radius: the
  // page kept them while GPS was off.
  const again = await untilPuts(backend, 6);
  assert.deepEqual([again.requireGps, again.latitude, again.geofenceRadius], [true, pinned.latitude, 150]);
  await page.getByTestId('location-map').locator('.sarn-map-pin').waitFor();
  await app.expectNoText('Tap on the map to place your workplace pin');
});

e2eTest('the picker: the radius changes nothing without a pin, a tap reports it; tiles come only from the stand-in', async (ctx) => {
  const { page, app, backend } = ctx;
  const hosts = new Set<string>();
  const tiles: string[] = [];
  // Registered before the page opens, so that its first requests are recorded as well.
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    hosts.add(url.hostname);
    if (url.pathname.startsWith('/tiles/')) tiles.push(url.pathname);
  });
  await openWorkplaceSettings(ctx, { before: (b) => b.fixture('workplaceSettings', { ...NO_PIN, checkInEnabled: true, requireGps: false }) });
  await toggle(page, 'settings-require-gps');
  await app.expectText('Tap on the map to place your workplace pin');
  await app.expectText('Radius: 150m');

  const knob = page.getByTestId('location-radius-slider').getByRole('slider');
  await knob.focus();
  // Each key press is a step of 10 m: 150 + 5 × 10 = 200.
  for (let i = 0; i < 5; i++) await knob.press('ArrowRight');
  await app.expectText('Radius: 200m');
  await tapMapCentre(page);
  // The first PUT already carries 200. Had the slider saved without a pin, an earlier body with a
  // smaller radius would stand here.
  const body = await untilPuts(backend, 1);
  assert.deepEqual([body.checkInEnabled, body.requireGps, body.geofenceRadius], [true, true, 200]);
  assert.ok(near(body.latitude, 45.815) && near(body.longitude, 15.982));
  await app.expectNoText('Tap on the map to place your workplace pin');

  // Another tap moves the pin and reports again; a step of the slider reports the pin with the new radius.
  await page.getByTestId('location-map').scrollIntoViewIfNeeded();
  const box = (await page.getByTestId('location-map').boundingBox())!;
  // A quarter of the width at the same height lies west of the centre: the longitude drops while
  // the latitude stays.
  await page.mouse.click(box.x + box.width / 4, box.y + box.height / 2);
  const moved = await untilPuts(backend, 2);
  assert.ok((moved.longitude as number) < (body.longitude as number) && near(moved.latitude, body.latitude as number));
  await knob.press('ArrowLeft');
  const smaller = await untilPuts(backend, 3);
  // One step back, 200 - 10 = 190, sent with the moved pin and not the first one.
  assert.deepEqual([smaller.longitude, smaller.geofenceRadius], [moved.longitude, 190]);

  await eventually(() => Promise.resolve(tiles.length > 0), 'tiles');
  // The set holds every host the page asked, not only those of tiles, so one request elsewhere
  // would fail this.
  assert.deepEqual([...hosts], ['127.0.0.1']);
  for (const tile of tiles) assert.match(tile, /^\/tiles\/[a-d]\/rastertiles\/voyager\/11\/\d+\/\d+@2x\.png$/);
});

e2eTest('without any tile the grey map still takes the pin', async (ctx) => {
  const { page, backend, context } = ctx;
  // Blocked before the page opens, so no tile can slip through.
  await context.route('**/tiles/**', (route) => route.abort());
  await openWorkplaceSettings(ctx, { before: (b) => b.fixture('workplaceSettings', { ...NO_PIN, checkInEnabled: true, requireGps: false }) });
  await toggle(page, 'settings-require-gps');
  await tapMapCentre(page);
  const body = await untilPuts(backend, 1);
  assert.ok(near(body.latitude, 45.815) && near(body.longitude, 15.982));
});

e2eTest('a stored pin and radius show at once, centred, and nothing is reported until the boss taps or slides', async (ctx) => {
  const { page, app, backend } = ctx;
  // Position and radius differ from the defaults seen in the other tests, so the page cannot pass
  // by showing those.
  await openWorkplaceSettings(ctx, { before: (b) => b.fixture('workplaceSettings', { checkInEnabled: true, requireGps: true, latitude: 45.8, longitude: 16.0, geofenceRadius: 300 }) });
  await page.getByTestId('location-map').locator('.sarn-map-pin').waitFor();
  await app.expectText('Radius: 300m');
  await app.expectNoText('Tap on the map to place your workplace pin', { timeoutMs: 500 });
  // A count of zero proves something only after a wait, since an unwanted save could still be on
  // its way.
  await new Promise((wait) => setTimeout(wait, 500));
  assert.equal((await settingsPuts(backend)).length, 0);
});
