/*
 * Drives the Holidays tab of the configuration screen in a browser, against a test backend that
 * can be told to refuse chosen requests. The small locator helpers look the page up afresh on
 * every use, so they stay valid while sheets open, close and redraw. A test arms a fault first,
 * then acts on the page, and finally checks both what the screen says and what the backend logged
 * or stored. The demo data holds one holiday, "Božić", which the tests use as the row that must be
 * there.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { BOSS_SESSION, e2eTest, eventually, openConfiguration, pickDay, pullToRefresh, type E2EContext } from './support/index.ts';

const HOLIDAYS = '/api/bosses/1/workplaces/1/nonWorkingDays';
const sheet = (page: Page) => page.getByTestId('add-holiday-sheet').filter({ visible: true });
const rows = (page: Page) => page.getByTestId('holiday-row');
/**
 * Ionic can put a copy of an input, marked cloned-input, beside the real one. Playwright refuses
 * to fill a locator that matches two elements, so the copy is left out.
 */
const description = (page: Page) => sheet(page).getByTestId('holiday-description').locator('input:not(.cloned-input)');

/** The demo boss on the Holidays tab (Thursday 6 March 2025 is in the week shown). */
async function openHolidays(ctx: E2EContext): Promise<void> {
  await openConfiguration(ctx, { today: '2025-03-05' });
  await ctx.page.getByTestId('config-tab-holidays').click();
  await ctx.page.getByTestId('holidays-header').waitFor();
}

/**
 * Stops with the form filled in and the sheet still open. The caller presses "Add" itself, so it
 * can arm a fault or check the button first.
 */
async function addHoliday(page: Page, day: string, text: string): Promise<void> {
  await page.getByTestId('config_fab').click();
  await sheet(page).getByTestId('holiday-date').click();
  await pickDay(page, day);
  await description(page).fill(text);
}

e2eTest('adding a holiday: "Add" waits for a date and a description; a refusal keeps the sheet as it was', async (ctx) => {
  const { page, app, backend } = ctx;
  await openHolidays(ctx);
  assert.deepEqual(await rows(page).locator('.cfg-holiday__title').allInnerTexts(), ['Božić']);
  await page.getByTestId('config_fab').getByText('Add Day').waitFor();
  await page.getByTestId('config_fab').click();
  const add = sheet(page).getByTestId('holiday-add').getByRole('button');
  assert.equal(await add.isDisabled(), true);
  // Blank text goes in before the date, so once the date is picked only the description can still
  // be holding the button back.
  await description(page).fill('   ');
  await sheet(page).getByTestId('holiday-date').click();
  await pickDay(page, '2025-03-06');
  // The first line is the icon's ligature name, which innerText returns together with the date.
  assert.equal(await sheet(page).getByTestId('holiday-date').innerText(), 'calendar_today\nThursday, Mar 6, 2025');
  assert.equal(await add.isDisabled(), true);
  await description(page).fill('Company Day Off');

  // Without a count the fault is spent on one request, so the second click on "Add" gets through.
  await backend.fault({ method: 'POST', path: HOLIDAYS, status: 500 });
  await add.click();
  await app.expectText('Failed to add. Please try again.');
  assert.equal(await description(page).inputValue(), 'Company Day Off');
  assert.match(await sheet(page).getByTestId('holiday-date').innerText(), /Thursday, Mar 6, 2025/);

  // Nothing is typed again before this click. The body checked below therefore proves that the
  // values the sheet kept are the ones sent.
  await add.click();
  await app.expectText('Holiday added');
  const posts = await backend.requests({ method: 'POST', path: HOLIDAYS });
  // Comparing the JSON text also fixes the order of the keys and shows that no extra field is
  // sent. The last request is taken because the refused one came earlier.
  assert.equal(JSON.stringify(posts.at(-1)?.body), JSON.stringify({ date: '2025-03-06', description: 'Company Day Off', recurring: false }));
  await sheet(page).waitFor({ state: 'hidden' });
  const added = rows(page).filter({ hasText: 'Company Day Off' });
  assert.equal(await added.getByTestId('holiday-date-text').innerText(), 'Thursday, Mar 6, 2025');
  // "Božić" plus the new day makes two.
  await page.getByText('2 days configured').waitFor();
});

e2eTest('removing a holiday asks first; a refusal says so, a 204 does not; a failing reload keeps the rows', async (ctx) => {
  const { page, app, backend } = ctx;
  await openHolidays(ctx);
  await addHoliday(page, '2025-03-06', 'Company Day Off');
  await sheet(page).getByTestId('holiday-add').click();
  await app.expectText('Holiday added');
  const row = rows(page).filter({ hasText: 'Company Day Off' });

  await backend.fault({ method: 'DELETE', path: `${HOLIDAYS}/*`, status: 500 });
  await row.getByTestId('holiday-delete').click();
  await app.expectText('Remove "Company Day Off" on Mar 6, 2025?');
  await page.getByTestId('confirm-dialog-confirm').filter({ visible: true }).click();
  await app.expectText('Failed to remove. Please try again.');
  await row.waitFor();

  // This 204 comes from the fault, so the backend's store still has the holiday. The row therefore
  // survives the reload and can be removed for real further down.
  await backend.fault({ method: 'DELETE', path: `${HOLIDAYS}/*`, status: 204 });
  // Counted before the click, since a reload that finished before the count was taken would never
  // show up as an increase.
  const before = (await backend.requests({ method: 'GET', path: HOLIDAYS })).length;
  await row.getByTestId('holiday-delete').click();
  await page.getByTestId('confirm-dialog-confirm').filter({ visible: true }).click();
  await eventually(async () => (await backend.requests({ method: 'GET', path: HOLIDAYS })).length > before, 'the reload after the 204');
  await app.expectNoText('Failed to remove. Please try again.');

  // No fault is armed now, so this third attempt reaches the store, which is checked after the row
  // has gone.
  await row.getByTestId('holiday-delete').click();
  await page.getByTestId('confirm-dialog-confirm').filter({ visible: true }).click();
  await row.waitFor({ state: 'detached' });
  assert.equal((await backend.store<{ description: string }>('holidays')).some((h) => h.description === 'Company Day Off'), false);

  await backend.fault({ method: 'GET', path: HOLIDAYS, status: 500 });
  const reads = (await backend.requests({ method: 'GET', path: HOLIDAYS })).length;
  await pullToRefresh(page);
  await eventually(async () => (await backend.requests({ method: 'GET', path: HOLIDAYS })).length > reads, 'the reload');
  // A row already on screen has to outlive the failed read, and the error panel must not take its
  // place.
  await rows(page).filter({ hasText: 'Božić' }).waitFor();
  assert.equal(await page.getByTestId('holidays-error').count(), 0);
});

e2eTest('with none shown, a failed read offers Retry instead of an empty list', async (ctx) => {
  const { page, backend } = ctx;
  // The fault is armed in the before hook, because the tab's first read may come before the test
  // body could arm it.
  await openConfiguration(ctx, { today: '2025-03-05', before: (b) => b.fault({ method: 'GET', path: HOLIDAYS, status: 500, count: 2 }) });
  await page.getByTestId('config-tab-holidays').click();
  await page.getByText('Something went wrong. Please try again.').waitFor();
  assert.equal(await page.getByTestId('holidays-empty').count(), 0);
  // Drops whatever is left of the two counted failures, so that Retry gets a real answer.
  await backend.clearFaults();
  await page.getByTestId('holidays-retry').click();
  await rows(page).filter({ hasText: 'Božić' }).waitFor();
});

e2eTest('a shift manager reads that holidays are not available, without "Add Day"; the Shifts tab works', async ({ app, page, backend }) => {
  await backend.reset({ today: '2025-03-05' });
  await app.open();
  await app.seedSession('SHIFT_MANAGER', 1, { ...BOSS_SESSION, app_locale: 'en' });
  await page.getByTestId('tab-config').click();
  await page.getByTestId('config-day-MONDAY').click();
  // A shift card on screen shows that the Shifts tab works for this role before the test moves on
  // to Holidays.
  await page.getByTestId('config-shift-card').first().waitFor();
  await page.getByTestId('config-tab-holidays').click();
  await app.expectText('Holidays are not available for this account.');
  assert.equal(await page.getByTestId('config_fab').count(), 0);
  // Hiding the tab's content is not enough: the page must not have asked the backend for holidays
  // at all.
  assert.equal((await backend.requests({ method: 'GET', path: '/api/bosses/*' })).filter((r) => r.path.endsWith('/nonWorkingDays')).length, 0);
});
