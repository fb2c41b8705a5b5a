/*
 * Checks the parts of the worker form that depend on a workplace: its working days and shift
 * types, rotations across two workplaces, the weekly day limit, and also the first-run tips. The
 * tests with two workplaces start on an empty second one, so the form opens for Zapad while Centar
 * can still be chosen. Two tests send two workers in a row and compare the bodies in the order
 * they were sent, so the success dialog must be gone before the next worker is typed.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import {
  BOSS_SESSION,
  chooseOption,
  e2eTest,
  eventually,
  formPart,
  leaveWorkerForm,
  openAddWorkerForm,
  openEditWorkerForm,
  sentWorkers,
  typeInto,
  type E2EContext,
} from './support/index.ts';

// Wednesday 4 March 2026. The demo boss has "Demo Café Centar" (1: Mon–Fri, Morning and Afternoon);
// the shell lists only workplaces with working days, so the empty one the boss switches to is
// "Demo Café Zapad" (weekends, no shift types, no roles, no workers).
const TODAY = '2026-03-04';
const CENTAR = 1;

/** The demo boss switched to the empty "Demo Café Zapad", then "Add First Worker"; gives Zapad's id. */
async function openFormFromZapad({ app, backend, page }: E2EContext, prefs: Record<string, boolean | string | number> = {}): Promise<number> {
  // The second workplace is made before the app opens, and the clock is set before the page loads
  // so that the app starts on Wednesday 4 March at 09:00.
  await backend.reset({ today: TODAY });
  const { workplaceId: zapad } = await backend.fixture<{ workplaceId: number }>('workplace', { bossId: 1, name: 'Demo Café Zapad', workingDays: ['SATURDAY', 'SUNDAY'] });
  await app.clock.install(`${TODAY}T09:00:00`);
  await app.open();
  // Spread last, so a caller's prefs win over BOSS_SESSION and the English locale.
  await app.seedSession('BOSS', 1, { ...BOSS_SESSION, app_locale: 'en', ...prefs });
  // Centar's worker rows show that the schedule is up before switching; Zapad has no workers,
  // which is why "add-first-worker" is there afterwards.
  await formPart(page, 'worker-row').first().waitFor();
  await page.getByTestId('schedule-title').click();
  await page.getByTestId('workplace-switcher').locator(`[data-testid="switcher-workplace"][data-workplace-id="${zapad}"]`).click();
  await formPart(page, 'add-first-worker').click();
  await formPart(page, 'boss-worker-form').waitFor();
  return zapad;
}

/**
 * Needs the multi-workplace part switched on. It counts on the dialog starting at Centar at each
 * opening, even after a Zapad position was added, and waits until the dialog is hidden so that
 * calls can follow one another.
 */
async function addPosition(page: Page, workplaceId: number, shift: string): Promise<void> {
  await formPart(page, 'add-position').click();
  await formPart(page, 'add-position-dialog').waitFor();
  if (workplaceId !== CENTAR) await chooseOption(page, 'position-workplace', String(workplaceId));
  await formPart(page, `position-shift-${shift}`).click();
  await formPart(page, 'add-position-create').click();
  await page.getByTestId('add-position-dialog').waitFor({ state: 'hidden' });
}

/** The texts of chips, without their icons' names. */
const chipLabels = (chips: Locator) => chips.evaluateAll((els) => els.map((el) => el.lastChild?.textContent ?? ''));

const shiftChips = (page: Page) => chipLabels(formPart(page, 'add-position-dialog').locator('[data-testid^="position-shift-"]'));

e2eTest('a rotation across workplaces is built from positions of both and sent with its cycle and start', async (ctx) => {
  const { page, backend } = ctx;
  const zapad = await openFormFromZapad(ctx);
  await typeInto(page, 'first-name', 'Ana');
  await formPart(page, 'preference-card-MIXED').click();
  await formPart(page, 'multi-workplace').click();
  await formPart(page, 'add-position').click();
  assert.match((await formPart(page, 'position-workplace').textContent()) ?? '', /Demo Café Centar/);
  assert.deepEqual(await shiftChips(page), ['Morning', 'Afternoon']);
  await chooseOption(page, 'position-workplace', String(zapad));
  // Zapad has no shift types of its own, yet the dialog offers Morning, Afternoon and Night
  // instead of an empty row.
  assert.deepEqual(await shiftChips(page), ['Morning', 'Afternoon', 'Night']);
  await formPart(page, 'add-position-cancel').click();
  await page.getByTestId('add-position-dialog').waitFor({ state: 'hidden' });

  await addPosition(page, CENTAR, 'MORNING');
  await addPosition(page, zapad, 'NIGHT');
  await addPosition(page, CENTAR, 'AFTERNOON');
  await addPosition(page, zapad, 'MORNING');
  // Tapping a position removes it. Of Centar Morning, Zapad Night, Centar Afternoon and Zapad
  // Morning the second goes, the other three become Wk1 to Wk3, and their cyclePosition is sent as
  // 0, 1, 2 without a gap.
  await formPart(page, 'workplace-position').nth(1).click();
  assert.deepEqual(await formPart(page, 'workplace-position-label').allTextContents(), ['Wk1', 'Wk2', 'Wk3']);
  assert.equal(await formPart(page, 'workplace-cycle').textContent(), '3 weeks cycle');
  await formPart(page, 'workplace-start').click();
  await formPart(page, 'week-picker-select').click();
  await page.getByTestId('week-start-picker').waitFor({ state: 'hidden' });
  assert.equal(await formPart(page, 'workplace-start-value').textContent(), 'Monday, Mar 2, 2026 (Week start)');
  await formPart(page, 'form-submit').click();
  await formPart(page, 'worker-added-dialog').waitFor();
  await eventually(async () => (await sentWorkers(backend, { workplaceId: zapad })).length === 1, 'one POST');
  const [body] = await sentWorkers(backend, { workplaceId: zapad });
  assert.equal(body.multiWorkplaceEnabled, true);
  // Holds the days one position lasts, 7 for weekly and 1 for daily, and not the number of
  // positions, which is 3 here.
  assert.equal(body.workplaceCycleLength, 7);
  assert.equal(body.workplaceRotationStart, '2026-03-02T00:00:00.000');
  assert.deepEqual(body.workplaceAssignments, [
    { id: null, workplaceId: CENTAR, workplaceName: 'Demo Café Centar', workplaceLocation: 'Ilica 1, Zagreb', cyclePosition: 0, shiftType: 'MORNING' },
    { id: null, workplaceId: CENTAR, workplaceName: 'Demo Café Centar', workplaceLocation: 'Ilica 1, Zagreb', cyclePosition: 1, shiftType: 'AFTERNOON' },
    { id: null, workplaceId: zapad, workplaceName: 'Demo Café Zapad', workplaceLocation: null, cyclePosition: 2, shiftType: 'MORNING' },
  ]);

  // A daily rotation: a cycle of 1, its start from the date picker.
  await formPart(page, 'worker-added-another').click();
  await page.getByTestId('worker-added-dialog').waitFor({ state: 'hidden' });
  await typeInto(page, 'first-name', 'Ivo');
  await formPart(page, 'multi-workplace').click();
  await addPosition(page, zapad, 'NIGHT');
  await formPart(page, 'workplace-basis-daily').click();
  await formPart(page, 'workplace-start').click();
  // OK with no day tapped takes today, the 4th; unlike the weekly start it is not moved back to
  // Monday.
  await formPart(page, 'date-picker-ok').click();
  await page.getByTestId('date-picker').waitFor({ state: 'hidden' });
  assert.equal(await formPart(page, 'workplace-start-value').textContent(), 'Wednesday, Mar 4, 2026');
  await formPart(page, 'form-submit').click();
  await eventually(async () => (await sentWorkers(backend, { workplaceId: zapad })).length === 2, 'the second POST');
  const daily = (await sentWorkers(backend, { workplaceId: zapad }))[1];
  assert.deepEqual([daily.workplaceCycleLength, daily.workplaceRotationStart], [1, '2026-03-04T00:00:00.000']);
});

e2eTest('the demo boss picks a workplace: each shows its own days, and Centar\'s come from a fresh read', async (ctx) => {
  const { page, app, backend } = ctx;
  await openFormFromZapad(ctx);
  assert.match((await formPart(page, 'workplace-select').textContent()) ?? '', /Demo Café Zapad/);
  const days = () => chipLabels(formPart(page, 'section-available-days').locator('[data-testid^="day-chip-"]'));
  await formPart(page, 'day-chip-SUNDAY').waitFor();
  assert.deepEqual(await days(), ['Sat', 'Sun']);
  await app.expectText('No available shift types for this workplace.');
  // Forgets the reads made while the form opened, so the paths looked for at the end must come
  // from after the switch to Centar.
  await backend.clearRequests();
  await chooseOption(page, 'workplace-select', String(CENTAR));
  await app.expectText('Adding to Demo Café Centar');
  // Zapad shows no shift options, so this one appearing tells that Centar's data is in before the
  // days are read.
  await formPart(page, 'preference-option-MORNING').waitFor();
  // Zapad's weekend is no day of Centar: the form starts again from Centar's working days.
  assert.deepEqual(await days(), ['Mon', 'Tue', 'Wed', 'Thu', 'Fri']);
  for (const day of ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY']) {
    assert.equal(await formPart(page, `day-chip-${day}`).getAttribute('aria-pressed'), 'true');
  }
  await eventually(async () => {
    const paths = (await backend.requests({ method: 'GET' })).map((r) => r.path);
    return paths.includes(`/api/workplaces/${CENTAR}`) && paths.includes(`/api/workplaces/${CENTAR}/roles`);
  }, 'Centar and its roles read');
});

e2eTest('the weekly limit: off is the workplace default, 0 is "Never schedule"; no day chosen sends none', async (ctx) => {
  const { page, app, backend } = ctx;
  const team = await openAddWorkerForm(ctx, { today: TODAY });
  await app.expectText('Workplace default: 5');
  await typeInto(page, 'first-name', 'Ana');
  await formPart(page, 'preference-card-MIXED').click();
  // Switching the limit on starts the slider at 5, the workplace default. Five presses to the left
  // bring it to 0, which is a limit of its own and is sent as 0, not as null.
  await formPart(page, 'workday-limit').click();
  await app.expectText('5 / 5 days');
  const knob = formPart(page, 'workday-slider').getByRole('slider');
  for (let i = 0; i < 5; i++) await knob.press('ArrowLeft');
  assert.equal(await formPart(page, 'workday-limit-value').textContent(), 'Never schedule');
  // The five days start chosen, so a tap on each clears them, and the body carries an empty list.
  for (const day of ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY']) await formPart(page, `day-chip-${day}`).click();
  await formPart(page, 'form-submit').click();
  await formPart(page, 'worker-added-another').click();
  await page.getByTestId('worker-added-dialog').waitFor({ state: 'hidden' });
  await typeInto(page, 'first-name', 'Ivo');
  // On and off again: the body must say null, neither 0 nor 5. The untouched days are sent in
  // full, so the first worker's cleared days did not carry over.
  await formPart(page, 'workday-limit').click();
  await formPart(page, 'workday-limit').click();
  await app.expectText('Workplace default: 5');
  await formPart(page, 'form-submit').click();
  await eventually(async () => (await sentWorkers(backend, team)).length === 2, 'two POSTs');
  const [never, off] = await sentWorkers(backend, team);
  assert.deepEqual([never.maxWorkdays, never.availableDays], [0, []]);
  assert.deepEqual([off.maxWorkdays, off.availableDays], [null, ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY']]);
});

/**
 * False means not yet seen; dismissing a tip turns its flag true. Where a session is seeded these
 * are spread after BOSS_SESSION, so they win over its values.
 */
const FRESH_TIPS = {
  feature_tooltip_tutorial_schedule_calendar: false,
  feature_tooltip_tutorial_add_worker: false,
  feature_tooltip_tutorial_workerForm_personalInfo: false,
  feature_tooltip_tutorial_workerForm_shiftPreference: false,
  feature_tooltip_tutorial_workerForm_availableDays: false,
};

/**
 * Waits for the old tooltip to leave the page, since the next tip has the same button, and then
 * polls the stored flag, which may be written after the tooltip goes.
 */
async function dismissTip(ctx: E2EContext, title: string, id: string): Promise<void> {
  await ctx.app.expectText(title);
  await ctx.app.tapText('Got it!');
  await ctx.page.getByTestId('tutorial-tooltip').waitFor({ state: 'detached' });
  await eventually(async () => (await ctx.app.readPreference(`feature_tooltip_${id}`)) === true, `${id} is stored as seen`);
}

// Each dismissTip waits for its own title, so the calls also fix the order of the tips. The scroll
// check goes through getScrollElement() because ion-content scrolls an inner element and not
// itself.
e2eTest('first-run tips lead to "Add First Worker" and through the new worker\'s form, once each', async (ctx) => {
  const { page } = ctx;
  await openAddWorkerFormWithTips(ctx);
  await dismissTip(ctx, 'Worker Info', 'tutorial_workerForm_personalInfo');
  await dismissTip(ctx, 'Shift Preference', 'tutorial_workerForm_shiftPreference');
  await dismissTip(ctx, 'Available Days', 'tutorial_workerForm_availableDays');
  // Dismissing the last one scrolls the form back to its top.
  await eventually(
    async () => (await formPart(page, 'boss-worker-form').locator('ion-content').evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop)) === 0,
    'the form at its top',
  );
});

/**
 * Opens the form step by step because two tips on the schedule have to be dismissed first, while
 * the flags of the form's own tips must still be false.
 */
async function openAddWorkerFormWithTips(ctx: E2EContext): Promise<void> {
  const { app, backend, page } = ctx;
  await backend.reset({ today: TODAY });
  const team = await backend.fixture<{ bossId: number }>('team.emptyWorkplace');
  await app.open();
  await app.seedSession('BOSS', team.bossId, { ...BOSS_SESSION, app_locale: 'en', ...FRESH_TIPS });
  await dismissTip(ctx, 'Schedule Overview', 'tutorial_schedule_calendar');
  await dismissTip(ctx, 'Add Your First Worker', 'tutorial_add_worker');
  await formPart(page, 'add-first-worker').click();
  await formPart(page, 'boss-worker-form').waitFor();
}

e2eTest('editing a worker shows no tips', async (ctx) => {
  const { page, app } = ctx;
  await openEditWorkerForm(ctx, { today: TODAY, name: 'Ana Horvat' });
  // Written after the first opening; the form is then left and opened again, so it starts with
  // these tips unseen.
  await app.writePreferences(FRESH_TIPS);
  await leaveWorkerForm(page);
  await page.getByTestId('worker-name').filter({ hasText: 'Ana Horvat' }).first().click();
  await formPart(page, 'quick-edit').click();
  await formPart(page, 'hourly-rate').waitFor();
  // Nothing signals that a tip will not come, so the test gives one 2.5 s to appear before
  // counting.
  await page.waitForTimeout(2500);
  assert.equal(await page.getByTestId('tutorial-tooltip').count(), 0);
});
