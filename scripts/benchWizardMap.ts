/**
 * The set-up wizard's map benchmark: Chromium at 4x CPU slowdown against the
 * stand-in's tiles, on the wizard's clock-in page with clock-in on. The window
 * runs from switching GPS on (the map and its code load) through a tap on the
 * map and the radius slider moved from 50 to 500 m in 10 m steps. Prints the
 * time to the first drawn tiles, the longest main-thread task and the total
 * blocking time of that window, and the sizes of what the wizard loads when
 * it needs it (the map with its styles, the animation player and files).
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { devices, type Page } from 'playwright-core';
import { App } from '../e2e/support/app.ts';
import { BOSS_SESSION } from '../e2e/support/bossSchedule.ts';
import { wizardPage, wizardToClockIn } from '../e2e/support/setupWizard.ts';
import { CPU_SLOWDOWN, LONG_TASK_MS, traced, windowFigures, withBenchStack } from './benchGrid.ts';

const root = resolve(import.meta.dirname, '..');
const PORT = Number(process.env.BENCH_WIZARD_PORT ?? 8837);
const STEP_M = 10;
const TAP_PRESS_MS = 80;

const row = (label: string, value: string) => console.log(`  ${label.padEnd(40)}${value.padStart(12)}`);
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/** Marks the first tile the map has drawn, in the page's own timeline. */
const FIRST_TILE_PROBE = `
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="location-map"] img.leaflet-tile-loaded')) {
      performance.mark('sarn-first-tiles');
      observer.disconnect();
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
`;

/** A tap in the middle of the map as a finger gives it: down, a short press, up (not both in one instant). */
async function pressMapCentre(page: Page): Promise<void> {
  const map = page.getByTestId('location-map');
  await map.scrollIntoViewIfNeeded();
  const box = (await map.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(TAP_PRESS_MS);
  await page.mouse.up();
}

/** The chunks the wizard fetches only when it needs them, gzip -9 each as served. */
function lazyChunks(outDir: string): [string, number][] {
  const assets = join(outDir, 'assets');
  const wanted = /^(workplaceMap|lottie_light|welcome|workingDays|shifts|shiftLimit|clockIn|WorkplaceSetupWizard)-[\w-]+\.(js|css)$/;
  return readdirSync(assets)
    .filter((file) => wanted.test(file))
    .sort()
    .map((file) => [file, gzipSync(readFileSync(join(assets, file)), { level: 9 }).length]);
}

export async function benchWizardMap(): Promise<boolean> {
  return withBenchStack('wizard-app', PORT, async (browser, backend) => {
    await backend.reset();
    const { bossId } = await backend.fixture<{ bossId: number }>('boss', { workplaces: [{ name: 'Novo', workingDays: [] }] });
    const context = await browser.newContext({ ...devices['Pixel 7'], timezoneId: 'Europe/Zagreb' });
    const page = await context.newPage();
    const app = new App(page, backend);
    await app.open();
    await app.seedSession('BOSS', bossId, { ...BOSS_SESSION, app_locale: 'en' });
    await wizardPage(page, 1);
    await wizardToClockIn(page);
    await page.getByTestId('wizard-check-in').click();
    await page.getByTestId('wizard-require-gps').waitFor();
    // The page's animation plays once (two seconds) when the page first shows; the window starts after it.
    await page.waitForTimeout(2500);
    await page.evaluate(FIRST_TILE_PROBE);

    const result = await traced(browser, page, async () => {
      await page.getByTestId('wizard-require-gps').click();
      await page.locator('[data-testid="location-map"] img.leaflet-tile-loaded').first().waitFor({ timeout: 60_000 });
      await page.waitForTimeout(500);
      await pressMapCentre(page);
      await app.expectNoText('Tap on the map to place your workplace pin', { timeoutMs: 10_000 });
      const knob = page.getByTestId('location-radius-slider').getByRole('slider');
      await knob.focus();
      for (let radius = 150; radius > 50; radius -= STEP_M) await knob.press('ArrowLeft');
      await app.expectText('Radius: 50m');
      for (let radius = 50; radius < 500; radius += STEP_M) await knob.press('ArrowRight');
      await app.expectText('Radius: 500m');
    });
    const figures = windowFigures(result);
    const firstTiles = result.marks.get('sarn-first-tiles');
    if (firstTiles === undefined) throw new Error('The map drew no tile');

    console.log(`Set-up wizard map: clock-in page, GPS on, Pixel 7 at ${CPU_SLOWDOWN}x CPU slowdown, tiles from the stand-in`);
    row('first drawn tiles (from switching GPS on)', `${((firstTiles - figures.from) / 1000).toFixed(0)} ms`);
    row('window: GPS on → tap → slider 50–500 m', `${((figures.to - figures.from) / 1000).toFixed(0)} ms`);
    row('longest main-thread task', `${figures.longest.toFixed(1)} ms`);
    row('total blocking time', `${figures.blocking.toFixed(1)} ms`);
    console.log('  loaded only when the wizard (the map: also the settings page) needs them (gzip -9):');
    for (const [file, bytes] of lazyChunks(join(root, '.bench/wizard-app'))) console.log(`    ${kB(bytes).padStart(10)}  ${file}`);
    const ok = figures.longest <= LONG_TASK_MS;
    console.log(`  budget: no main-thread task over ${LONG_TASK_MS} ms while the map opens, is tapped and the radius moves: ${ok ? 'ok' : 'OVER BUDGET'}`);
    await context.close();
    return ok;
  });
}
