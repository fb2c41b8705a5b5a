/*
 * Drives the share button of the boss's schedule in a browser and checks what the user sees and
 * what reaches the share sheet. Each test opens the schedule against a seeded backend, arranges a
 * delay, a failure or a share outcome, and only then starts an export. The failure tests go
 * through one shared check and then look in the crash recorder for the reason that names the step
 * that broke. Faults are set after the schedule has opened, so they are in place before the press
 * that should meet them.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { BOSS_SESSION, e2eTest, eventually, openBossSchedule, type App, type E2EContext } from './support/index.ts';

/**
 * Expected after a failure and expected to be absent after a cancel. If the app's wording changes,
 * the absence check would pass without testing anything, so this text has to change with it.
 */
const FAILED = 'Something went wrong. Please try again.';

async function share(page: Page, choice: 'week' | 'month'): Promise<void> {
  await page.getByTestId('share-schedule').click();
  // The filter leaves out a hidden element with the same test id, which would otherwise make the
  // click ambiguous.
  await page.getByTestId(`share-${choice}`).filter({ visible: true }).click();
}

/**
 * Returns the reasons of the reports recorded so far, so the tests look for the ones they need
 * with includes instead of comparing the whole list.
 */
const reasons = async (app: App) => (await app.recorder()).crash.reports.map((r) => r.reason);

/** Nothing went to the share sheet, the red snack bar said so, and the button is back. */
async function expectFailedShare(app: App, page: Page): Promise<void> {
  // The file list is read last. Once the message and the button are there the export has ended, so
  // an empty list means nothing was handed over, not that it is still to come.
  await app.expectText(FAILED);
  await page.getByTestId('share-schedule').waitFor();
  assert.deepEqual(await app.sharedFiles(), []);
}

e2eTest('the share button: its first-run tip, the sheet with the shown week and month, the ring while it works', async (ctx) => {
  const { app, backend, page } = ctx;
  // The tip's flag starts as false so that the tip appears; pressing "Got it!" has to turn the
  // stored value to true.
  await openBossSchedule(ctx, { today: '2025-03-05', prefs: { feature_tooltip_tutorial_schedule_share: false } });
  await app.expectText('Export and share your schedule as PDF.');
  const tip = await app.text('Export and share your schedule as PDF.').first().boundingBox();
  const button = await page.getByTestId('share-schedule').boundingBox();
  // A bounding box is null for an element that is not visible, so both are checked before their
  // positions are compared. A larger y is further down the page.
  assert.ok(tip && button && tip.y > button.y, 'the tip sits below the button');
  await app.tapText('Got it!');
  await eventually(async () => (await app.readPreference('feature_tooltip_tutorial_schedule_share')) === true, 'the stored flag');

  await page.getByTestId('share-schedule').click();
  const sheet = page.getByTestId('share-schedule-sheet');
  await sheet.getByText('Current Week').waitFor();
  // 5 March 2025 is a Wednesday, so its week from Monday to Sunday runs from 3 to 9 March.
  await sheet.getByText('Mar 3 – Mar 9').waitFor();
  await sheet.getByText('March 2025').waitFor();

  // The two-second delay keeps the export busy long enough for the ring to be seen. It must be set
  // before the month is pressed.
  await backend.fault({ method: 'GET', path: '/api/workplaces/1/workers', delayMs: 2000 });
  await page.getByTestId('share-month').click();
  await page.getByTestId('share-schedule-progress').waitFor();
  // count() does not wait, so it is only meaningful after the ring has been waited for.
  assert.equal(await page.getByTestId('share-schedule').count(), 0, 'the ring replaces the button');
  await eventually(async () => (await app.sharedFiles()).length === 1, 'the hand-over', 20_000);
  await page.getByTestId('share-schedule').waitFor();
  assert.equal(await page.getByTestId('share-schedule-progress').count(), 0);
});

e2eTest('a cancelled share says nothing; a failed one says so; both give the button back', async (ctx) => {
  const { app, backend, page } = ctx;
  await openBossSchedule(ctx, { today: '2025-03-05' });
  await app.nextShareOutcome('cancel');
  await share(page, 'week');
  // The export has begun (its worker list is read while the ring shows); the button returns when it ends.
  await eventually(async () => (await backend.requests({ method: 'GET', path: '/api/workplaces/1/workers' })).length === 1, "the export's worker list");
  await page.getByTestId('share-schedule').waitFor();
  await app.expectNoText(FAILED, { timeoutMs: 1000 });
  assert.deepEqual(await app.sharedFiles(), []);

  // The second share runs on the same screen, so a cancel must leave the button able to start a
  // new export. The file list is still empty from the first part, and the check below covers both
  // attempts.
  await app.nextShareOutcome('fail');
  await share(page, 'month');
  await expectFailedShare(app, page);
});

e2eTest('a workplace without workers has no share button', async ({ app, backend, page }) => {
  await backend.reset({ today: '2025-03-05' });
  const { bossId } = await backend.fixture<{ bossId: number }>('boss', { workplaces: [{ name: 'Empty', workingDays: ['MONDAY'] }] });
  // Backend and browser share one date, and the clock is installed before the app opens so that
  // its first look at the date already gets the fixed one.
  await app.clock.install('2025-03-05T09:00:00');
  await app.open();
  await app.seedSession('BOSS', bossId, { ...BOSS_SESSION, app_locale: 'en' });
  // Waiting for the empty state comes first, because the button would also be absent while the
  // screen is still loading.
  await page.getByTestId('no-workers-yet').waitFor();
  assert.equal(await page.getByTestId('share-schedule').count(), 0);
});

e2eTest("one worker's month that cannot be read shares nothing", async (ctx) => {
  const { app, backend, page } = ctx;
  await openBossSchedule(ctx, { today: '2025-03-05' });
  await backend.fault({ method: 'GET', path: '/api/workers/3/timetables', status: 500 });
  await share(page, 'month');
  await expectFailedShare(app, page);
  const recorded = await reasons(app);
  // One worker's failed read ends the whole month rather than leaving a gap in the PDF. It is
  // recorded at two levels: the read of worker 3 and the export around it.
  assert.ok(recorded.includes('fetchMonthlyPdfData worker 3'), JSON.stringify(recorded));
  assert.ok(recorded.includes('generateMonthlyPdf'));
});

e2eTest('a worker list that cannot be read shares nothing, for the month and the week alike', async (ctx) => {
  const { app, backend, page } = ctx;
  await openBossSchedule(ctx, { today: '2025-03-05' });
  // The count of two covers both exports: the month meets the first failure, the week the second.
  await backend.fault({ method: 'GET', path: '/api/workplaces/1/workers', status: 500, count: 2 });
  await share(page, 'month');
  await expectFailedShare(app, page);
  await share(page, 'week');
  await expectFailedShare(app, page);
  const recorded = await reasons(app);
  // The two exports report under different reasons, so finding both shows that each of them failed
  // and was recorded.
  assert.ok(recorded.includes('generateMonthlyPdf') && recorded.includes('shareScheduleAsPdf'), JSON.stringify(recorded));
});

/**
 * Seeds the fixture before the app opens and signs in as the boss that the fixture created. The
 * returned ids let a test aim a fault at a particular workplace or worker.
 */
async function openSchedulePdf(ctx: E2EContext) {
  return openBossSchedule<{ bossId: number; workplaceId: number; workerIds: number[] }>(ctx, {
    today: '2025-03-05',
    before: (backend) => backend.fixture('schedulePdf', { today: '2025-03-05' }),
    bossId: (arranged) => (arranged as { bossId: number }).bossId,
  });
}

e2eTest("the week's batch for the workers the screen has not read fails: nothing is shared", async (ctx) => {
  const { app, backend, page } = ctx;
  const { workplaceId } = await openSchedulePdf(ctx);
  await backend.fault({ method: 'POST', path: `/api/workplaces/${workplaceId}/timetables/batch`, status: 500 });
  await share(page, 'week');
  await expectFailedShare(app, page);
  const recorded = await reasons(app);
  assert.ok(recorded.includes('fetchBatchPdfTimetables') && recorded.includes('shareScheduleAsPdf'), JSON.stringify(recorded));
});

e2eTest("a sick-day read of a worker the screen has not read fails: nothing is shared", async (ctx) => {
  const { app, backend, page } = ctx;
  const { workerIds } = await openSchedulePdf(ctx);
  // The last worker of the fixture stands for one whose row the grid has not loaded. The same id
  // goes into the faulted path and the expected reason.
  const unread = workerIds[workerIds.length - 1];
  await backend.fault({ method: 'GET', path: `/api/workers/${unread}/sickdays`, status: 500 });
  await share(page, 'week');
  await expectFailedShare(app, page);
  assert.ok((await reasons(app)).includes(`fetchPdfSickVacation worker ${unread}`));
});
