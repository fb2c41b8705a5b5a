import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { BOSS_SESSION, e2eTest, eventually, pickDay, pickerDay, pickerDayEnabled, pullToRefresh } from './support/index.ts';
import { openAnalytics, reportRecord } from './support/reports.ts';

/**
 * Serves both as the fault's target and as the log filter, so it has to match the boss and
 * workplace the page is opened for.
 */
const REPORTS = '/api/bosses/1/workplaces/1/reports';

/** 25 workers: worker i has i shifts and 1.5·i hours; two of them carry a compensation. */
const TWENTY_FIVE = Array.from({ length: 25 }, (_, k) => {
  const i = k + 1;
  // Workers other than 3 and 7 spread an empty object, which passes no `totalCompensation` key at
  // all rather than a zero.
  return reportRecord({
    workerId: i,
    firstName: `Worker${String(i).padStart(2, '0')}`,
    lastName: 'Test',
    totalShifts: i,
    totalHoursWorked: 1.5 * i,
    ...(i === 3 ? { totalCompensation: 340 } : i === 7 ? { totalCompensation: 250.4 } : {}),
  });
});

/**
 * Returns the values in page order without waiting for the cards, so they must already be shown.
 * The labour cost is at index 3.
 */
async function cardValues(page: Page): Promise<string[]> {
  return page.getByTestId('summary-card').locator('.rp-summary-value').allTextContents();
}

/** Opens a range chip's picker and picks a day of February 2024, or cancels. */
async function pickFromChip(page: Page, chip: 'range-start' | 'range-end', day: number | 'cancel'): Promise<void> {
  await page.getByTestId(chip).click();
  if (day === 'cancel') {
    await pickerDay(page, '2024-02-01');
    await page.getByTestId('date-picker-cancel').filter({ visible: true }).click();
    // Waits for the picker to be gone, so that the next chip is not tapped while the old one still
    // covers the page.
    await page.getByTestId('date-picker').filter({ visible: true }).waitFor({ state: 'hidden' });
  } else {
    await pickDay(page, `2024-02-${String(day).padStart(2, '0')}`);
  }
}

e2eTest('the statistics of the month: the range asked for, the summary, and the lists that grow', async (ctx) => {
  const { app, backend, page } = ctx;
  await openAnalytics(ctx, { records: TWENTY_FIVE });
  const calls = await backend.requests({ method: 'GET', path: REPORTS });
  assert.equal(calls.length, 1);
  // The range runs to the end of the month, the 29th in a leap year. The strict comparison also
  // fails on an extra query parameter.
  assert.deepEqual(calls[0].query, { startDate: '2024-02-01', endDate: '2024-02-29' });

  await app.expectText('Feb 1 - Feb 29, 2024');
  // 1 + 2 + … + 25 gives 325 shifts, times 1.5 gives 487.5 hours, from 25 workers; 340 + 250.4 is
  // 590.4, shown without decimals.
  assert.deepEqual(await cardValues(page), ['325', '487.5', '25', '€590']);
  await app.expectText('Export all', { exact: false });

  assert.equal(await page.getByTestId('top-worker-row').count(), 10);
  await app.tapText('Show all (25)', { exact: false });
  assert.equal(await page.getByTestId('top-worker-row').count(), 25);
  await app.tapText('Show top 10', { exact: false });
  assert.equal(await page.getByTestId('top-worker-row').count(), 10);

  assert.equal(await page.getByTestId('worker-report-card').count(), 10);
  // The cards grow by ten: 10 of 25 leave 15, then 20 leave 5, and the last step adds just those
  // 5.
  await app.tapText('Show more (15 remaining)');
  assert.equal(await page.getByTestId('worker-report-card').count(), 20);
  await app.tapText('Show more (5 remaining)');
  assert.equal(await page.getByTestId('worker-report-card').count(), 25);
  await app.expectNoText('remaining', { exact: false, timeoutMs: 500 });

  // Expands the top list again before the reload. The cards stand at 25 too, so the reload shows
  // the difference: they fall back to 10 while the top list keeps its choice.
  await app.tapText('Show all (25)', { exact: false });
  await pullToRefresh(page);
  await eventually(async () => (await backend.requests({ method: 'GET', path: REPORTS })).length === 2, 'the reload');
  await page.getByTestId('summary-cards').waitFor();
  assert.equal(await page.getByTestId('worker-report-card').count(), 10);
  assert.equal(await page.getByTestId('top-worker-row').count(), 25, 'the top list stays switched to all workers');
});

e2eTest('in Croatian the labour cost, title and action follow the language', async (ctx) => {
  const { app, page } = ctx;
  await openAnalytics(ctx, { records: TWENTY_FIVE, locale: 'hr' });
  // The amount may be set apart from the euro sign by a no-break space, which would not equal the
  // plain space in the expected text.
  assert.equal((await cardValues(page))[3].replace(/\u00a0/g, ' '), '590 €');
  await app.expectText('Analitika');
  await app.expectText('Izvezi sve', { exact: false });
  await app.expectText('Prikaži više (15 preostalo)');
});

e2eTest('a picked start day loads its range; a cancelled picker sends nothing; the start picker is bounded', async (ctx) => {
  const { app, backend, page } = ctx;
  await openAnalytics(ctx, { records: TWENTY_FIVE });
  // Drops the request of the opening load, so the counts below start from zero.
  await backend.clearRequests();

  await pickFromChip(page, 'range-start', 'cancel');
  await pickFromChip(page, 'range-end', 'cancel');
  // Nothing on the page marks a request that was not sent, so a short fixed wait gives a wrong one
  // time to reach the log.
  await new Promise((wait) => setTimeout(wait, 300));
  assert.equal((await backend.requests({ path: REPORTS })).length, 0);

  await pickFromChip(page, 'range-start', 15);
  await eventually(async () => (await backend.requests({ path: REPORTS })).length === 1, 'the reload');
  assert.deepEqual((await backend.requests({ path: REPORTS }))[0].query, { startDate: '2024-02-15', endDate: '2024-02-29' });
  await app.expectText('Feb 15, 2024');

  // The start picker stops at the end day.
  await page.getByTestId('range-end').waitFor();
  await pickFromChip(page, 'range-end', 20);
  // The log is not cleared in between, so this is the second request in total: one for the new
  // start, one for the new end.
  await eventually(async () => (await backend.requests({ path: REPORTS })).length === 2, 'the second reload');
  await page.getByTestId('range-start').click();
  // The end day itself can still be chosen as start, which allows a range of a single day; the day
  // after it cannot.
  assert.equal(await pickerDayEnabled(page, '2024-02-20'), true);
  assert.equal(await pickerDayEnabled(page, '2024-02-21'), false);
  // Reads the limit from the picker itself instead of paging back two years. 730 days before 10
  // February 2024 is 10 February 2022, as no 29 February lies between.
  const first = await page.getByTestId('date-picker').filter({ visible: true }).locator('ion-datetime').evaluate((el) => (el as HTMLIonDatetimeElement).min);
  assert.equal(first, '2022-02-10', 'no day before today − 730');
  await page.getByTestId('date-picker-cancel').filter({ visible: true }).click();
});

e2eTest('a first load that fails shows the error and Retry, never "no data"; Retry asks again with the picked dates', async (ctx) => {
  const { app, backend, page } = ctx;
  await openAnalytics(ctx, {
    records: TWENTY_FIVE,
    waitForCards: false,
    // Two failures are needed: the first load uses one and the load after picking 12 February the
    // other, so Retry is the third request and succeeds.
    before: () => backend.fault({ method: 'GET', path: REPORTS, status: 500, count: 2 }),
  });
  await app.expectText('Something went wrong');
  await app.expectText('Retry', { exact: false });
  // `expectNoText` passes as soon as nothing matches, so it means something only after the error
  // text has been waited for.
  await app.expectNoText('No analytics data', { timeoutMs: 300 });
  await app.expectNoText('Export all', { exact: false, timeoutMs: 300 });

  await pickFromChip(page, 'range-start', 12);
  await app.expectText('Something went wrong');
  await app.expectText('Feb 12, 2024');
  await page.getByTestId('analytics-retry').click();
  await page.getByTestId('summary-cards').waitFor();
  const calls = await backend.requests({ path: REPORTS });
  assert.equal(calls.length, 3);
  assert.deepEqual(calls[2].query, { startDate: '2024-02-12', endDate: '2024-02-29' });
  await app.expectText('Export all', { exact: false });
});

e2eTest('a reload that fails keeps the cards and says so', async (ctx) => {
  const { app, backend, page } = ctx;
  await openAnalytics(ctx, { records: TWENTY_FIVE });
  // Set after the page has loaded, so the cards are there to be kept when the reload fails.
  await backend.fault({ method: 'GET', path: REPORTS, status: 500 });
  await pullToRefresh(page);
  await app.expectText('Something went wrong. Please try again.');
  assert.deepEqual(await cardValues(page), ['325', '487.5', '25', '€590']);
  await app.expectText('Export all', { exact: false });
});

e2eTest('an answer without records shows the empty state, without "Export all"', async (ctx) => {
  const { app } = ctx;
  await openAnalytics(ctx, { records: [] });
  await app.expectText('No analytics data');
  await app.expectText('No worker reports found for the selected date range.', { exact: false });
  await app.expectNoText('Export all', { exact: false, timeoutMs: 300 });
});

e2eTest('a shift manager is told analytics is not available, and nothing is sent', async ({ app, backend, page }) => {
  await backend.reset({ today: '2024-02-10' });
  await app.clock.install('2024-02-10T09:00:00');
  await app.open();
  await app.seedSession('SHIFT_MANAGER', 1, { ...BOSS_SESSION, app_locale: 'en' });
  await page.getByTestId('tab-team').click();
  await page.getByTestId('team-hub-reports').click();
  await app.expectText('Analytics is not available for this account.');
  // Looks at report requests for any boss and workplace, not just those under `REPORTS`, once the
  // message has shown that the screen was reached.
  assert.equal((await backend.requests({ path: '/api/bosses/*' })).filter((r) => r.path.endsWith('/reports')).length, 0);
});
