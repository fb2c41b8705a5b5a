/*
 * Drives a worker's days-off tab in a browser against the test backend and checks what is shown,
 * what is sent and what is stored. daysOff seeds one worker, opens the tab and returns the worker
 * id, which the tests feed to path to find that worker's requests or make them fail. The tile
 * helpers read marks and disabled states from the page, so a test can set them beside the dates in
 * the request body.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { e2eTest, eventually, openWorkerHome, openWorkerTab, type Backend, type E2EContext } from './support/index.ts';

// Workplace 1 works Monday to Friday. The worker may pick 2 days a week, has saved
// 4 and 31 March, and was declined 3 times.
const SAVED = ['2025-03-04', '2025-03-31'];
/**
 * Loading is a GET and saving a POST on this one path, so the tests tell them apart by method.
 */
const path = (workerId: number) => `/api/workers/${workerId}/preferredDaysOff`;

const tiles = (page: Page) => page.getByTestId('day-off-tile').filter({ visible: true });
const tile = (page: Page, date: string) => tiles(page).and(page.locator(`[data-date="${date}"]`));
/**
 * evaluateAll reads the page once and does not wait, so a call needs a step before it that has
 * waited for the tiles. The dates come in page order.
 */
const marked = (page: Page) => tiles(page).evaluateAll((els) => els.filter((e) => e.getAttribute('aria-pressed') === 'true').map((e) => e.getAttribute('data-date')));
const enabled = (page: Page) => tiles(page).evaluateAll((els) => els.filter((e) => !(e as HTMLButtonElement).disabled).map((e) => e.getAttribute('data-date')));
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function daysOff(ctx: E2EContext, today: string, before?: (backend: Backend, workerId: number) => Promise<unknown>): Promise<number> {
  const workerId = await openWorkerHome(ctx, {
    today,
    before: async (backend) =>
      (await backend.fixture<{ workerId: number }>('worker', { firstName: 'Nina', allowedDaysOff: 2, preferredDaysOff: SAVED, declinedCount: 3 })).workerId,
  });
  // The worker id is known only now, and a fault on the load must be in place before the tab opens
  // and sends it.
  await before?.(ctx.backend, workerId);
  await openWorkerTab(ctx.page, 'tab-days-off', 'preferred-days-off-screen');
  return workerId;
}

e2eTest('on a Monday the first week shown is the next one', async (ctx) => {
  // 17 March is itself a Monday: its week has begun, so the first one offered starts seven days
  // later.
  await daysOff(ctx, '2025-03-17');
  await ctx.app.expectText('Mar 24 - Mar 30');
});

e2eTest('a Sunday shows the coming week; two marks use the allowance up; Save keeps the other weeks and reloads the same week', async (ctx) => {
  const { page, backend, app } = ctx;
  const workerId = await daysOff(ctx, '2025-03-16');
  await app.expectText('Mar 17 - Mar 23');
  await app.expectText('Pick up to 2 days off per week');
  await app.expectText('Your requests have been declined 3 times. Workers with more declines get higher priority.');
  // A Monday to Friday workplace gives five tiles, not seven.
  assert.equal(await tiles(page).count(), 5);

  await tile(page, '2025-03-18').click();
  await tile(page, '2025-03-20').click();
  assert.deepEqual(await marked(page), ['2025-03-18', '2025-03-20']);
  // With both places used the three unmarked tiles are disabled; the marked two stay enabled so
  // that a mark can be taken back.
  assert.deepEqual(await enabled(page), ['2025-03-18', '2025-03-20']);

  await visible(page, 'days-off-save').click();
  await app.expectText('Preferences saved!');
  const [sent] = await backend.requests({ method: 'POST', path: path(workerId) });
  // The body carries the whole list, not just the shown week: the saved 4 and 31 March first, then
  // the two new marks.
  assert.equal(JSON.stringify(sent.body), JSON.stringify({ dates: ['2025-03-04', '2025-03-31', '2025-03-18', '2025-03-20'] }));
  await eventually(async () => (await backend.requests({ method: 'GET', path: path(workerId) })).some((r) => r.at > sent.at), 'a reload after the save');
  await app.expectText('Mar 17 - Mar 23');
  const worker = (await backend.store<{ workerId: number; preferredDaysOff: string[] }>('workers')).find((w) => w.workerId === workerId)!;
  assert.deepEqual(worker.preferredDaysOff, ['2025-03-04', '2025-03-18', '2025-03-20', '2025-03-31']);

  // Unsaved marks go when the week changes; the saved ones come back.
  await tile(page, '2025-03-20').click();
  // Taking back the 20th frees one of the two places; until then the tile of the 21st is disabled.
  await tile(page, '2025-03-21').click();
  await visible(page, 'days-off-next').click();
  await app.expectText('Mar 24 - Mar 30');
  assert.deepEqual(await marked(page), []);
  await visible(page, 'days-off-previous').click();
  assert.deepEqual(await marked(page), ['2025-03-18', '2025-03-20']);

  await page.evaluate(() => (window.__sarnTest!.ui as { setLocale(l: string): void }).setLocale('hr'));
  await app.expectText('Odaberite do 2 slobodnih dana tjedno');
});

e2eTest('a refused save keeps the marks; a good save whose reload fails says the load failed, marks kept', async (ctx) => {
  const { page, backend, app } = ctx;
  const workerId = await daysOff(ctx, '2025-03-16');
  await tile(page, '2025-03-18').click();

  // The fault is spent on one request: the second save succeeds without its being lifted.
  await backend.fault({ method: 'POST', path: path(workerId), status: 500 });
  await visible(page, 'days-off-save').click();
  await app.expectText('Failed to save. Please try again.');
  assert.deepEqual(await marked(page), ['2025-03-18']);

  // Set after the first load, this fault hits the GET that follows the second save.
  await backend.fault({ method: 'GET', path: path(workerId), status: 500 });
  await tile(page, '2025-03-19').click();
  await visible(page, 'days-off-save').click();
  await app.expectText('Preferences saved!');
  await app.expectText('Failed to load days off data');
  assert.deepEqual(await marked(page), ['2025-03-18', '2025-03-19']);
  await app.expectNoText('Failed to save. Please try again.');
});

e2eTest('a failed first load offers Retry, which shows the week once the backend answers', async (ctx) => {
  const { page, app } = ctx;
  await daysOff(ctx, '2025-03-16', (backend, workerId) => backend.fault({ method: 'GET', path: path(workerId), status: 500 }));
  await app.expectText('Retry');
  await app.expectText('Failed to load days off data');
  await app.expectNoText('No days off to request');
  await app.tapText('Retry');
  await app.expectText('Mar 17 - Mar 23');
  assert.equal(await tiles(page).count(), 5);
});
