/*
 * Takes a boss from the tap on the generate button through the questions asked first, the request
 * and the success or failure shown, to the updated grid. openSchedule seeds a scenario, rows and
 * preferences and opens the grid on the week of a given day. The tests then compare the recorded
 * requests, the timetables held by the backend and the cells on the page; expectGridMatchesStore
 * ties the last two together. Dates are zero-padded year-month-day strings, so they can be
 * compared and sorted as text.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { e2eTest, eventually, openBossSchedule, type App, type Backend, type E2EContext } from './support/index.ts';

// Wednesday 5 March 2025: the grid opens on the week of Monday 3 March.
const TODAY = '2025-03-05';
/**
 * Has to stay the Monday of the week of TODAY: storedDays falls back to it, and the expected
 * request values are built from it.
 */
const MONDAY = '2025-03-03';
/**
 * Generating and filling idle workers both post here; the fillIdleWorkers query value tells them
 * apart.
 */
const GENERATE_PATH = '/api/workplaces/1/scheduleWithMandatoryOff';
const APPLY_PATH = '/api/workplaces/1/apply-recommendation';

interface OpenOptions {
  /** A scenario of the stand-in's generator for the week (see dev-backend/routes/generation.ts). */
  scenario?: string;
  /**
   * The day the app is opened on. The scenario is tied to the Monday of its week, so the two
   * cannot drift apart.
   */
  today?: string;
  locale?: 'en' | 'hr';
  /**
   * Runs after the scenario has been set, so the rows it adds come on top of that.
   */
  before?: (backend: Backend) => Promise<unknown>;
  /** More stored preferences, e.g. a question switched off. */
  prefs?: Record<string, boolean | string | number>;
}

/** The demo boss on the grid of the week of `today`, with the generator's scenario for that week. */
async function openSchedule(ctx: E2EContext, { scenario, today = TODAY, locale, before, prefs }: OpenOptions = {}): Promise<void> {
  await openBossSchedule(ctx, {
    today,
    locale,
    prefs,
    before: async (backend) => {
      if (scenario) await backend.fixture('generation.scenario', { name: scenario, startDate: mondayOf(today) });
      await before?.(backend);
    },
  });
}

/**
 * Days since Monday are (getDay() + 6) % 7, because getDay() counts from Sunday as 0. Wednesday 5
 * March gives (3 + 6) % 7 = 2, so the 3rd; a Sunday gives 6 and stays in the week that began six
 * days before. A result below 1 runs back into the month before: 2 April gives day 0, which is 31
 * March.
 */
function mondayOf(date: string): string {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  // Built from its parts, the date is local midnight. Passing the string to Date would mean
  // midnight UTC, which is still the day before in zones west of it.
  const day = new Date(y, m - 1, d);
  day.setDate(d - ((day.getDay() + 6) % 7));
  // The local getters match the local midnight above; toISOString would give the day before in
  // zones east of UTC. getMonth() counts from 0, hence the + 1.
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

const generateButton = (page: Page) => page.getByTestId('schedule_fab');

/** The days of the shown week on which a worker's row shows a shift. */
async function shiftDays(page: Page, workerId: number): Promise<string[]> {
  // The locator is read as it stands, with no wait for a running reload. Callers that expect a
  // change must wait for it first, as expectGridMatchesStore does.
  const cells = page.locator(`[data-testid="worker-row"][data-worker-id="${workerId}"] [data-testid="day-cell"]`);
  const days: string[] = [];
  for (const cell of await cells.all()) {
    const kind = await cell.getAttribute('data-case');
    // A day with several shifts has one cell of the kind "multiple", so it still adds its date
    // once.
    if (kind === 'shift' || kind === 'multiple') days.push((await cell.getAttribute('data-day')) ?? '');
  }
  return days;
}

/** The days of the week on which the stand-in holds a row of the worker. */
async function storedDays(backend: Backend, workerId: number, monday = MONDAY): Promise<string[]> {
  const rows = await backend.store<{ workerId: number; workDate: string }>('timetables');
  const sunday = addDays(monday, 6);
  // Both ends of the week count. The Set folds several rows of one day into one date, in line with
  // the single cell a day has in the grid.
  return [...new Set(rows.filter((r) => r.workerId === workerId && r.workDate >= monday && r.workDate <= sunday).map((r) => r.workDate))].sort();
}

function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  // Date carries a day number past the end of the month over: 31 March + 6 is day 37 of March,
  // which is 6 April. Counting calendar days rather than hours also keeps a clock change from
  // moving the result.
  const day = new Date(y, m - 1, d + days);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

/**
 * Compares in two steps: it waits until the number of shift cells equals the number of stored
 * days, then checks that they are the same days. The wait counts cells of the kind "shift", so
 * pass workers with at most one shift a day, and keep the grid on the week of MONDAY.
 */
async function expectGridMatchesStore(page: Page, backend: Backend, workerIds: number[]): Promise<void> {
  for (const id of workerIds) {
    // Read once, before the wait, so call this only after the app has reported the generation as
    // done.
    const stored = await storedDays(backend, id);
    await page.waitForFunction(
      ([selector, count]) => document.querySelectorAll(selector).length === count,
      [`[data-testid="worker-row"][data-worker-id="${id}"] [data-testid="day-cell"][data-case="shift"]`, stored.length] as const,
    );
    assert.deepEqual(await shiftDays(page, id), stored, `the grid shows worker ${id}'s stored week`);
  }
}

async function tapDontShowAgainAndConfirm(page: Page): Promise<void> {
  // The tick comes first because confirming ends the dialog.
  await page.getByTestId('confirm-dialog-dont-show').filter({ visible: true }).click();
  await page.getByTestId('confirm-dialog-confirm').filter({ visible: true }).click();
}

// ---- generating ----

e2eTest('an empty week and previous week generate at once with the query values and no body', async (ctx) => {
  const { app, page, backend } = ctx;
  await openSchedule(ctx, { scenario: 'empty' });
  await generateButton(page).click();
  await app.expectText('Schedule generated successfully');

  const calls = await backend.requests({ method: 'POST', path: GENERATE_PATH });
  assert.equal(calls.length, 1);
  // Query values are strings, numbers and booleans included.
  assert.deepEqual(calls[0]?.query, { maxWorkdays: '5', startDate: MONDAY, fillIdleWorkers: 'false', days: '7' });
  assert.ok(calls[0]?.body === null || calls[0]?.body === undefined, 'no body');
  await app.expectNoText('Reschedule this week?', { timeoutMs: 500 });
  await expectGridMatchesStore(page, backend, [1, 2, 3]);
});

e2eTest('a week with rows asks before rescheduling, and no longer once the boss ticked "Don\'t show this again"', async (ctx) => {
  const { app, page, backend } = ctx;
  // With the idle suggestion already dismissed, no idle sheet follows the first generation to get
  // in the way of the next tap.
  await openSchedule(ctx, { prefs: { dialog_dismissed_idle_suggestion: true } });
  await generateButton(page).click();
  await app.expectText('Reschedule this week?');
  await app.tapText('Cancel');
  await app.expectNoText('Reschedule this week?');
  assert.equal((await backend.requests({ method: 'POST', path: GENERATE_PATH })).length, 0, 'cancelling sends nothing');

  await generateButton(page).click();
  await tapDontShowAgainAndConfirm(page);
  await app.expectText('Schedule generated successfully');
  assert.equal(await app.readPreference('dialog_dismissed_reschedule_confirm'), true);

  // The first message has to be gone, or the check after the next tap would be met by the old one.
  await app.expectNoText('Schedule generated successfully', { timeoutMs: 5000 });
  await generateButton(page).click();
  await app.expectText('Schedule generated successfully');
  // Two in all: the cancelled attempt sent nothing, and the last tap went straight through without
  // a question.
  assert.equal((await backend.requests({ method: 'POST', path: GENERATE_PATH })).length, 2);
});

e2eTest('rows of a worker on a page not loaded yet still lead to "Reschedule this week?"', async (ctx) => {
  const { app, page, backend } = ctx;
  await openSchedule(ctx, {
    scenario: 'empty',
    before: (b) => b.fixture('timetable', { workerId: 12, workDate: '2025-03-06', shiftType: 'MORNING' }),
  });
  // The grid shows no row for worker 12, so the question that follows cannot come from what is on
  // the page; it has to come from the request checked below.
  assert.equal(await page.locator('[data-testid="worker-row"][data-worker-id="12"]').count(), 0, 'worker 12 is on the second page');
  await generateButton(page).click();
  await app.expectText('Reschedule this week?');
  const checks = await backend.requests({ method: 'GET', path: '/api/bosses/1/workplaces/1/timetables' });
  // One request covers the week before and the shown week, 24 February to 9 March, enough to
  // choose between the reschedule and the reuse question.
  assert.deepEqual(checks[0]?.query, { startDate: '2025-02-24', endDate: '2025-03-09' });
});

e2eTest('a previous week with rows offers the reuse sheet; "Reuse" copies from the Monday before, across the change to summer time', async (ctx) => {
  const { app, page, backend } = ctx;
  // Wednesday 2 April 2025: the shown week starts on 31 March, the day after clocks went forward.
  await openSchedule(ctx, {
    scenario: 'empty',
    today: '2025-04-02',
    before: async (b) => {
      await b.fixture('generation.scenario', { name: 'empty', startDate: '2025-03-31' });
      // Only the week before gets rows. Rows in the shown week would bring up the reschedule
      // question instead.
      await b.fixture('generation.weekOfRows', { startDate: '2025-03-24', workers: 12 });
    },
  });
  await page.getByTestId('week-prev').click();
  // Waiting for cells of the week just opened keeps the next tap from coming before the grid has
  // moved.
  await page.locator('[data-testid="day-cell"][data-day="2025-03-24"][data-case="shift"]').first().waitFor();
  await page.getByTestId('week-next').click();
  await page.locator('[data-testid="day-cell"][data-day="2025-03-31"]').first().waitFor();

  await generateButton(page).click();
  await app.expectText('Reuse Last Week?');
  await app.tapText('Cancel');
  await app.expectNoText('Reuse Last Week?');
  assert.equal((await backend.requests({ method: 'POST', path: '/api/workplaces/1/copySchedule' })).length, 0, 'cancelling sends nothing');

  await generateButton(page).click();
  await page.getByTestId('reuse-sheet-reuse').filter({ visible: true }).click();
  await app.expectText("Last week's schedule copied successfully");
  const copies = await backend.requests({ method: 'POST', path: '/api/workplaces/1/copySchedule' });
  assert.equal(copies.length, 1);
  // The source is seven calendar days back. The week holds only 167 hours, so taking 168 hours off
  // midnight on 31 March would land at 23:00 on 23 March, a day too early.
  assert.deepEqual(copies[0]?.query, { sourceStartDate: '2025-03-24', targetStartDate: '2025-03-31' });
  await page.locator('[data-testid="worker-row"][data-worker-id="1"] [data-day="2025-03-31"][data-case="shift"]').waitFor();
});

// ---- failures ----

async function expectCapacitySheet(app: App, page: Page, texts: Record<string, string>): Promise<void> {
  const sheet = page.getByTestId('generation-failure-sheet').filter({ visible: true });
  await sheet.waitFor();
  assert.equal(await sheet.getByTestId('failure-title').textContent(), texts.title);
  assert.equal(await sheet.getByTestId('capacity-slots').textContent(), texts.slots);
  assert.equal(await sheet.getByTestId('capacity-needed').textContent(), texts.needed);
  assert.equal(await sheet.getByTestId('capacity-short').textContent(), texts.short);
  assert.equal(await sheet.getByTestId('worker-hint').textContent(), texts.hint);
  await app.expectText(texts.recommendations);
  const cards = sheet.getByTestId('recommendation-card');
  // The number of cards is a lower bound, while the figures above must match to the letter.
  assert.ok((await cards.count()) >= 4);
  assert.ok((await sheet.getByTestId('apply-badge').count()) >= 1, 'an applicable card shows its badge');
  assert.equal(await sheet.getByTestId('manual-tag').first().textContent(), texts.manual);
}

e2eTest('a capacity failure opens the sheet with its figures, first hint and cards', async (ctx) => {
  const { app, page } = ctx;
  await openSchedule(ctx, { scenario: 'capacity' });
  await generateButton(page).click();
  // The figures belong together: 4 workers x 5 days = 20 slots, 30 needed, so 10 short.
  await expectCapacitySheet(app, page, {
    title: 'Not Enough Workers',
    slots: '4 workers x 5 days = 20 slots',
    needed: '30 needed',
    short: 'Short by 10 shift slots',
    hint: 'Marija Babić is on vacation',
    recommendations: 'Recommendations',
    manual: 'Manual',
  });
  await app.expectText('Increase max workdays from 5 to 7');
  await app.expectText("Raise Luka Marić's max days from 5 to 7");
  await app.expectText('Reduce Morning from 3 to 2 worker(s) across 5 days');
  // Five dates in a row are shown as one span, first to last.
  await app.expectText('Mar 3, 2025 — Mar 7, 2025');
  await app.tapText('OK');
  await app.expectNoText('Not Enough Workers');
});

e2eTest('the same failure in Croatian', async (ctx) => {
  const { app, page } = ctx;
  await openSchedule(ctx, { scenario: 'capacity', locale: 'hr' });
  await generateButton(page).click();
  await expectCapacitySheet(app, page, {
    title: 'Nedovoljno radnika',
    slots: '4 radnika x 5 dana = 20 mjesta',
    needed: '30 potrebno',
    short: 'Nedostaje 10 mjesta za smjene',
    hint: 'Marija Babić je na godišnjem',
    recommendations: 'Preporuke',
    manual: 'Ručno',
  });
  await app.expectText('Povećaj maks. radnih dana sa 5 na 7');
  await app.tapText('U redu');
});

e2eTest('no shift configuration shows the amber snack bar whose "Configure" opens the Configuration tab', async (ctx) => {
  const { app, page } = ctx;
  await openSchedule(ctx, { scenario: 'noConfig' });
  await generateButton(page).click();
  await app.expectText('No shifts configured. Set up shift configuration before generating a schedule.');
  // The exact match is needed: a loose one ignores case and would also hit "configured" in the
  // message of the same toast.
  await page.locator('ion-toast').getByText('Configure', { exact: true }).click();
  await page.locator('[data-testid="tab-config"][aria-selected="true"]').waitFor();
});

e2eTest('a generation that gets no answer in time says so', async (ctx) => {
  const { app, page, backend } = ctx;
  // The browser's own request time-out cannot be fast-forwarded: long time-outs are scaled down 1000 times here.
  await page.addInitScript(() => {
    const descriptor = Object.getOwnPropertyDescriptor(XMLHttpRequest.prototype, 'timeout')!;
    Object.defineProperty(XMLHttpRequest.prototype, 'timeout', {
      get(this: XMLHttpRequest) {
        return descriptor.get!.call(this) as number;
      },
      set(this: XMLHttpRequest, value: number) {
        // A limit of 120,000 ms becomes 120 ms, while anything under 100,000 ms is passed on as it
        // is, so shorter limits keep their meaning.
        descriptor.set!.call(this, value >= 100_000 ? value / 1000 : value);
      },
    });
  });
  await openSchedule(ctx, { scenario: 'empty' });
  // Set once the grid is open, so just the generation is held back. Three seconds outlast a scaled
  // limit such as 120 ms, so the browser gives up first.
  await backend.fault({ method: 'POST', path: GENERATE_PATH, delayMs: 3000 });
  await generateButton(page).click();
  await app.expectText('Request timed out. Please try again.');
});

// ---- applying a recommendation ----

e2eTest('an applied recommendation whose retry succeeds closes the sheet and updates the grid', async (ctx) => {
  const { app, page, backend } = ctx;
  await openSchedule(ctx, { scenario: 'vacation' });
  await generateButton(page).click();
  await app.expectText('Impossible Constraints');
  // Worker 1 has no shifts at this point, and neither does the failed generation add one.
  assert.deepEqual(await shiftDays(page, 1), []);

  await app.tapText('Remove vacation for Ana Horvat on Mar 3, 2025');
  await app.expectText('Schedule generated successfully!');
  await app.expectNoText('Impossible Constraints');
  const [apply] = await backend.requests({ method: 'POST', path: APPLY_PATH });
  // Comparing the JSON text pins the order of the keys and the nulls that are written out. There
  // is no dates key here, as this recommendation concerns a single day.
  assert.equal(
    JSON.stringify(apply?.body),
    JSON.stringify({
      recommendationId: 'rec-1',
      actionType: 'REMOVE_MANDATORY_DAY_OFF',
      parameters: {
        date: MONDAY,
        shiftType: null,
        currentValue: null,
        proposedValue: null,
        workerId: 1,
        roleId: null,
        roleName: null,
        details: 'Ana Horvat is on vacation on 2025-03-03',
      },
      startDate: MONDAY,
      autoRetryScheduling: true,
    }),
  );
  // Ana's Monday still shows the vacation the recommendation removed until the week is loaded again.
  await expectGridMatchesStore(page, backend, [2, 3]);
});

e2eTest('an applied recommendation whose retry fails again redraws the sheet with the orange snack bar', async (ctx) => {
  const { app, page, backend } = ctx;
  await openSchedule(ctx, { scenario: 'capacity' });
  await generateButton(page).click();
  await app.expectText('4 workers x 5 days = 20 slots');
  await app.tapText('Reduce Morning from 3 to 2 worker(s) across 5 days');
  await app.expectText('Applied, but scheduling still failed. Try another fix.');
  await app.expectText('Not Enough Workers');
  // The applied fix takes one Morning worker off each of 5 days, so the need falls from 30 to 25
  // while the 20 slots stay too few.
  await app.expectText('25 needed');
  const [apply] = await backend.requests({ method: 'POST', path: APPLY_PATH });
  const parameters = (apply?.body as { parameters: Record<string, unknown> }).parameters;
  // The order counts here too: for a recommendation over several days, dates comes right after
  // date.
  assert.deepEqual(Object.keys(parameters), ['date', 'dates', 'shiftType', 'currentValue', 'proposedValue', 'workerId', 'roleId', 'roleName', 'details']);
  assert.deepEqual(parameters.dates, ['2025-03-03', '2025-03-04', '2025-03-05', '2025-03-06', '2025-03-07']);
});

// ---- idle workers ----

e2eTest('the idle sheet follows a generation that leaves workers under their limit; "Fill idle workers" fills them', async (ctx) => {
  const { app, page, backend } = ctx;
  await openSchedule(ctx, { scenario: 'empty' });
  await generateButton(page).click();
  await app.expectText('Schedule generated successfully');
  // count() answers at once, so this has to follow directly on the success message, before the
  // delayed sheet arrives.
  assert.equal(await page.getByTestId('idle-workers-sheet').filter({ visible: true }).count(), 0, 'not at once');
  await app.expectText('Workers have days left');
  // The first generation posted to the same path with fillIdleWorkers false. Clearing makes the
  // fill the first request found below.
  await backend.clearRequests();
  await page.getByTestId('idle-sheet-fill').filter({ visible: true }).click();
  await app.expectText('Idle workers filled successfully');
  const fills = await backend.requests({ method: 'POST', path: GENERATE_PATH });
  assert.equal(fills[0]?.query.fillIdleWorkers, 'true');
  // The reload may still be on its way when the message shows, so it is polled for.
  await eventually(async () => (await backend.requests({ method: 'POST', path: '/api/workplaces/1/timetables/batch' })).length >= 1, 'the week is reloaded');
});

e2eTest('"Don\'t show this again" with "Later" keeps the idle sheet away next time', async (ctx) => {
  const { app, page } = ctx;
  await openSchedule(ctx, { scenario: 'empty' });
  await generateButton(page).click();
  await app.expectText('Workers have days left');
  await page.getByTestId('idle-sheet-dont-show').filter({ visible: true }).click();
  await page.getByTestId('idle-sheet-later').filter({ visible: true }).click();
  await app.expectNoText('Workers have days left');
  assert.equal(await app.readPreference('dialog_dismissed_idle_suggestion'), true);

  await generateButton(page).click();
  // The first generation left rows in the week, so this time the reschedule question comes first.
  await page.getByTestId('confirm-dialog-confirm').filter({ visible: true }).click();
  await app.expectText('Schedule generated successfully');
  // The sheet comes some time after the success message, so a count taken right away would pass
  // even if it was still to open.
  await page.waitForTimeout(1500);
  assert.equal(await page.getByTestId('idle-workers-sheet').filter({ visible: true }).count(), 0);
});

// ---- as a new user ----

e2eTest('a new user signs in as the demo boss, generates the demo week and sees it again after a reload', async ({ app, page, backend }) => {
  await backend.reset({ today: TODAY });
  // The clock is set before the first load, so the app starts on the same day as the backend.
  await app.clock.install(`${TODAY}T09:00:00`);
  await app.open();
  await app.writePreferences({ app_locale: 'en' });
  // The language written above is picked up by this fresh start; the English labels below depend
  // on it.
  await app.reload();
  await app.tapText('Manager');
  await app.fillLabel('Username', 'demo.boss');
  await app.fillLabel('Password', 'demo-boss-pass');
  await app.tapText('Login as Manager');
  await app.tapText('Accept Selected');
  await app.tapText('Not Now');
  await app.tapText('Skip');
  for (let step = 0; step < 3; step++) await app.tapText('Next');
  await app.tapText('Get Started');
  await page.getByTestId('worker-row').first().waitFor();

  // The demo week has rows already: the boss confirms the new one.
  await generateButton(page).click();
  await app.tapText('Reschedule');
  await app.expectText('Schedule generated successfully');
  const shown = [1, 2, 3, 4];
  await expectGridMatchesStore(page, backend, shown);
  // Kept for the last check. Comparing grid and store alone would also pass if the reload had
  // changed both in the same way. Promise.all keeps the order of shown, so the lists line up.
  const before = await Promise.all(shown.map((id) => shiftDays(page, id)));

  await app.reload();
  await page.getByTestId('worker-row').first().waitFor();
  await expectGridMatchesStore(page, backend, shown);
  assert.deepEqual(await Promise.all(shown.map((id) => shiftDays(page, id))), before);
});
