/*
 * Fills in the wizard page by page as a boss would, finishes it, and compares the requests, the
 * stored data, the messages and the screen that follows. The finish sends the settings first and
 * then one request per shift type in the order chosen, and most checks rest on that order. A
 * refused settings update stops everything and leaves the wizard open, while a refused shift type
 * is skipped and named in a message over the shell. The order in which shifts are picked therefore
 * decides which request a fault meets and which sort number each type gets.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  definitionPosts,
  e2eTest,
  eventually,
  isWizardMainEnabled,
  openBossSchedule,
  openSetupWizard,
  pickTime,
  settingsPuts,
  swipeLeft,
  watchRequests,
  wizardMain,
  wizardNext,
  wizardPage,
  wizardToClockIn,
  type Backend,
  type E2EContext,
} from './support/index.ts';

/*
 * The set-up wizard: a new boss's first workplace in Croatian (its pages'
 * rules, what the finish sends and where it leads, what a refusal or a slow
 * backend leaves) and a workplace added from the schedule.
 */

type Body = Record<string, unknown>;

/**
 * Listed in week order, which matters: the chips are compared in the order they appear, and the
 * settings body is compared as text.
 */
const WEEKDAYS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY'];

/**
 * Test ids count pages from 0 while wizardPage counts from 1, so wizard-page-1 is the second page.
 * A pressed chip 'wizard-day-MONDAY' is returned as 'MONDAY'.
 */
async function chosenDays(page: Page): Promise<string[]> {
  const days = page.getByTestId('wizard-page-1').locator('[data-testid^="wizard-day-"][aria-pressed="true"]');
  return (await days.evaluateAll((chips) => chips.map((chip) => chip.getAttribute('data-testid')))).map((id) => String(id).replace('wizard-day-', ''));
}

/** The snack bar on screen: its text, colour and duration. */
async function shownToast(page: Page): Promise<{ message: string; color: string; duration: number }> {
  const toast = page.getByTestId('toast').filter({ visible: true });
  await toast.waitFor();
  // Runs inside the browser, where the toast's own properties can be read. Ionic also allows a
  // message that is not a string, which is reported here as empty. The colour is trimmed because a
  // custom property can carry leading whitespace.
  return toast.evaluate((el) => {
    const shown = el as HTMLIonToastElement;
    return { message: typeof shown.message === 'string' ? shown.message : '', color: getComputedStyle(el).getPropertyValue('--background').trim(), duration: shown.duration };
  });
}

/** Page 3 as the main road fills it: Night, Morning at 07:00–15:00, and the custom "Early Bird". */
async function chooseMainRoadShifts(page: Page, app: E2EContext['app']): Promise<void> {
  // Night is chosen before Morning, and that order shows later in availableShifts and in the sort
  // numbers 0 and 1.
  await page.getByTestId('wizard-preset-NIGHT').click();
  await app.expectText('Noćna Vremena');
  await app.tapText('Spremi');
  // The next preset is pressed only once the dialog is out of the way.
  await page.getByTestId('preset-times-dialog').waitFor({ state: 'hidden' });

  await page.getByTestId('wizard-preset-MORNING').click();
  await app.expectText('Jutarnja Vremena');
  const dialog = page.getByTestId('preset-times-dialog');
  await dialog.getByTestId('wizard-time-start').click();
  await pickTime(page, '07:00');
  await dialog.getByTestId('wizard-time-end').click();
  await pickTime(page, '15:00');
  await app.tapText('Spremi');
  await dialog.waitFor({ state: 'hidden' });

  await page.getByTestId('wizard-add-custom').click();
  const sheet = page.getByTestId('custom-shift-sheet');
  await sheet.getByTestId('custom-shift-name').locator('input:not(.cloned-input)').fill('Early Bird');
  // nth counts from 0, so this is the fourth colour; it is stored as #4CAF50.
  await sheet.getByTestId('custom-shift-color').nth(3).click();
  await sheet.getByTestId('custom-shift-icon-local_cafe').click();
  await sheet.getByTestId('custom-shift-add').click();
  // Detached is stricter than hidden: the sheet must be gone from the document, so a later opening
  // cannot be confused with this one.
  await sheet.waitFor({ state: 'detached' });
}

/**
 * The visible text puts the name and the times on separate lines, which gives 'Late\n08:00 -
 * 16:00' for one card.
 */
async function customCards(page: Page): Promise<string[]> {
  return page.getByTestId('wizard-custom-shift').locator('.wz-custom__texts').allInnerTexts();
}

e2eTest('main road: a first workplace set up in Croatian, then the welcome pages and the shell', async (ctx) => {
  const { page, app, backend } = ctx;
  // The smallest phone: every page and the custom shift sheet scroll to their last control.
  await page.setViewportSize({ width: 360, height: 640 });
  const { hosts } = watchRequests(page);
  // With the welcome pages not yet done, the finish leads to them first; the tests that leave this
  // option out go straight to the shell.
  const { workplaceId } = await openSetupWizard(ctx, { welcomeDone: false });
  // A first workplace offers no Cancel on the wizard. One added from the schedule does, as the
  // last test shows.
  await app.expectNoText('Odustani', { timeoutMs: 300 });

  // Page 1: a name of spaces is no name.
  const name = page.getByTestId('wizard-name').locator('input:not(.cloned-input)');
  await name.fill('   ');
  assert.equal(await isWizardMainEnabled(page), false);
  await name.fill('Pekara Centar');
  assert.equal(await isWizardMainEnabled(page), true);
  await app.tapText('Dalje');

  // Page 2: no swipe passes its rule; the shortcut makes the week exactly Monday to Friday.
  await wizardPage(page, 2);
  assert.equal(await isWizardMainEnabled(page), false);
  await swipeLeft(page, 'wizard-page-1');
  await page.mouse.wheel(400, 0);
  // The page must stay where it is, and there is no event to wait for when nothing happens. The
  // pause gives a wrong page change time to show.
  await page.waitForTimeout(400);
  await wizardPage(page, 2);
  // Saturday is chosen first so that the shortcut has something to remove. If it merely added
  // days, the list below would hold six.
  await page.getByTestId('wizard-day-SATURDAY').click();
  await page.getByRole('button', { name: 'Radni dani' }).click();
  assert.deepEqual(await chosenDays(page), WEEKDAYS);

  // Page 3: two presets and a shift of the boss's own.
  await wizardNext(page, 3);
  assert.equal(await isWizardMainEnabled(page), false);
  await chooseMainRoadShifts(page, app);
  assert.deepEqual(await customCards(page), ['Early Bird\n08:00 - 16:00']);
  // A chosen preset opens its times again from its card, at the times saved.
  await page.getByTestId('wizard-preset-times-MORNING').click();
  const times = page.getByTestId('preset-times-dialog');
  // allInnerTexts does not wait, so the dialog's content has to be there before the times are
  // read.
  await times.getByTestId('wizard-time-end').waitFor();
  assert.deepEqual(await times.locator('.st-time__value').allInnerTexts(), ['07:00', '15:00']);
  // Closes the dialog without saving; the Morning type sent at the end must still run from 07:00
  // to 15:00.
  await app.tapText('Odustani');
  await times.waitFor({ state: 'hidden' });

  // Page 4: the limit at 6.
  await wizardNext(page, 4);
  await app.expectText('dana tjedno');
  const knob = page.getByTestId('wizard-limit-slider').getByRole('slider');
  await knob.focus();
  // A single step to the right has to land on 6, so the limit starts at 5.
  await knob.press('ArrowRight');
  await eventually(async () => (await page.getByTestId('wizard-limit-value').textContent()) === '6', 'the limit at 6');
  await app.expectText('dana tjedno');

  // Page 5: no clock-in; the finish.
  await wizardNext(page, 5);
  await app.expectText('Prijavu dolaska uvijek možete omogućiti kasnije u postavkama radnog mjesta.');
  await app.tapText('Kreiraj radno mjesto');
  await app.expectText('Preskoči');

  const puts = await settingsPuts(backend, workplaceId);
  assert.equal(puts.length, 1);
  // Comparing the JSON text checks the order of the keys as well as their values, and an
  // additional key such as location would fail it too.
  assert.equal(
    JSON.stringify(puts[0].body),
    JSON.stringify({ maxWorkdays: 6, fillIdleWorkers: false, workingDays: WEEKDAYS, availableShifts: ['NIGHT', 'MORNING', 'EARLY_BIRD'], name: 'Pekara Centar', checkInEnabled: false, requireGps: false }),
  );
  // The names go out in English although the pages are Croatian. The boss's own shift gets its key
  // from its name, "Early Bird" becoming EARLY_BIRD. Morning carries the picked end of 15:00, and
  // Night keeps 22:00 to 06:00, which crosses midnight.
  const posts = (await definitionPosts(backend, workplaceId)).map((p) => p.body as Body);
  assert.deepEqual(posts, [
    { workplaceId, shiftKey: 'NIGHT', displayName: 'Night', color: '#673AB7', iconName: 'nightlight_round', defaultStartTime: '22:00', defaultEndTime: '06:00', sortOrder: 0, preset: false },
    { workplaceId, shiftKey: 'MORNING', displayName: 'Morning', color: '#F59E0B', iconName: 'light_mode', defaultStartTime: '07:00', defaultEndTime: '15:00', sortOrder: 1, preset: false },
    { workplaceId, shiftKey: 'EARLY_BIRD', displayName: 'Early Bird', color: '#4CAF50', iconName: 'local_cafe', defaultStartTime: '08:00', defaultEndTime: '16:00', sortOrder: 2, preset: false },
  ]);
  const [settingsAt, firstPostAt] = [puts[0].at, (await definitionPosts(backend, workplaceId))[0].at];
  // Equal times are accepted because both requests may be logged with the same timestamp.
  assert.ok(settingsAt <= firstPostAt, 'the settings are stored before any shift type');

  // The welcome pages, then the shell on the new workplace with nothing below it.
  await app.tapText('Preskoči');
  await page.getByTestId('boss-home-shell').waitFor();
  await eventually(async () => (await page.getByTestId('schedule-workplace-name').textContent()) === 'Pekara Centar', 'the shell on the new workplace');
  assert.equal(await app.readPreference('boss_onboarding_completed'), true);
  await page.goBack();
  // Gives a wrong step back time to happen. The single route left then shows that neither the
  // wizard nor the welcome pages lie under the shell.
  await page.waitForTimeout(300);
  assert.deepEqual(await page.locator('.sarn-route').evaluateAll((routes) => routes.map((r) => r.getAttribute('data-route'))), ['/bossScheduleScreen']);
  await app.reload();
  await page.getByTestId('boss-home-shell').waitFor();
  // After a reload the app decides afresh where to start, and the stored workplace must keep it
  // out of the wizard.
  assert.equal(await page.getByTestId('workplace-setup-wizard').count(), 0);
  assert.deepEqual([...hosts], ['127.0.0.1']);
});

e2eTest('a refused settings update creates nothing and keeps every value; a slow one takes no second press', async (ctx) => {
  const { page, app, backend } = ctx;
  const { workplaceId } = await openSetupWizard(ctx);
  await page.getByTestId('wizard-name').locator('input:not(.cloned-input)').fill('Pekara Centar');
  await wizardNext(page, 2);
  await page.getByTestId('wizard-weekdays').click();
  await wizardNext(page, 3);
  await page.getByTestId('wizard-add-custom').click();
  await page.getByTestId('custom-shift-name').locator('input:not(.cloned-input)').fill('Late');
  await page.getByTestId('custom-shift-add').click();
  await wizardNext(page, 4);
  await wizardNext(page, 5);

  // The error text repeats the workplace's name on purpose: the end of this test checks that
  // neither reaches the crash report.
  await backend.fault({ method: 'PUT', path: `/api/workplaces/${workplaceId}/settings`, status: 500, body: { error: 'Pekara Centar could not be stored' } });
  await app.tapText('Kreiraj radno mjesto');
  assert.deepEqual(await shownToast(page), { message: 'Nešto je pošlo po zlu. Pokušajte ponovo.', color: '#C62828', duration: 4000 });
  await wizardPage(page, 5);
  // Shift types are sent only after the settings are stored, so the refusal must leave none
  // behind.
  assert.equal((await definitionPosts(backend, workplaceId)).length, 0);
  // The button has to be usable again, or the boss could not retry.
  assert.equal(await isWizardMainEnabled(page), true);

  // Back keeps what was entered.
  await page.getByTestId('wizard-back').click();
  await wizardPage(page, 4);
  await page.getByTestId('wizard-back').click();
  await wizardPage(page, 3);
  assert.deepEqual(await customCards(page), ['Late\n08:00 - 16:00']);
  await page.getByTestId('wizard-back').click();
  await wizardPage(page, 2);
  assert.deepEqual(await chosenDays(page), WEEKDAYS);
  await wizardNext(page, 3);
  await wizardNext(page, 4);
  await wizardNext(page, 5);

  // Slow: the spinner in place of the label, and a second press sends nothing.
  await backend.fault({ method: 'PUT', path: `/api/workplaces/${workplaceId}/settings`, delayMs: 2000 });
  await wizardMain(page).click();
  await page.getByTestId('wizard-saving').waitFor();
  await wizardMain(page).click();
  await page.getByTestId('boss-home-shell').waitFor();
  // One update was refused and one was slow, which makes two. A third would mean that the second
  // press had sent its own.
  assert.equal((await settingsPuts(backend, workplaceId)).length, 2);
  assert.deepEqual((await definitionPosts(backend, workplaceId)).map((p) => (p.body as Body).shiftKey), ['LATE']);

  // The trail of both finishes; the failure's report names the request, never its bodies.
  const { crash } = await app.recorder();
  // The first finish leaves only its starting line because it was refused; the second has a start
  // and a success. The ignored press adds no line.
  assert.deepEqual(
    crash.logs.filter((line) => line.startsWith('Boss setup wizard')),
    ['Boss setup wizard: finishing setup', 'Boss setup wizard: finishing setup', 'Boss setup wizard: workplace created successfully'],
  );
  const reports = crash.reports.filter((r) => r.reason === 'Boss setup wizard failed');
  assert.equal(reports.length, 1);
  assert.match(reports[0].message, /PUT \/workplaces\/\d+\/settings → 500/);
  const reported = JSON.stringify(reports[0]);
  // These words come from the workplace name, the shift key, a field of the request and the
  // server's answer. The whole report is searched as text, so they may not hide in any of its
  // fields.
  for (const secret of ['Pekara', 'LATE', 'maxWorkdays', 'could not be stored']) assert.ok(!reported.includes(secret), `the report holds "${secret}"`);
});

/**
 * Carries the wizard from its first page to the shell with two steps left to the caller: fill runs
 * on the third page and picks the shifts, refuse runs right before the finish and may set a fault.
 * The returned id is for looking up what was sent and stored.
 */
async function finishWithFailures(ctx: E2EContext, fill: (page: Page) => Promise<void>, refuse: (backend: Backend, workplaceId: number) => Promise<void>): Promise<number> {
  const { page, backend } = ctx;
  const { workplaceId } = await openSetupWizard(ctx);
  await page.getByTestId('wizard-name').locator('input:not(.cloned-input)').fill('Pekara Centar');
  await wizardNext(page, 2);
  await page.getByTestId('wizard-weekdays').click();
  await wizardNext(page, 3);
  await fill(page);
  await wizardNext(page, 4);
  await wizardNext(page, 5);
  // Set only now, so that the finish is what meets the fault.
  await refuse(backend, workplaceId);
  await wizardMain(page).click();
  // The flag is set: the shell comes at once, without the welcome pages.
  await page.getByTestId('boss-home-shell').waitFor();
  assert.equal(await page.getByTestId('onboarding-screen').count(), 0);
  return workplaceId;
}

/** The orange note of shift types that were not saved: its text, after checking its colour and length. */
async function orangeToast(page: Page): Promise<string> {
  const { message, color, duration } = await shownToast(page);
  assert.deepEqual([color, duration], ['#EF6C00', 6000]);
  return message;
}

e2eTest('a shift type that cannot be saved is skipped, keeps its place and is named once the shell shows', async (ctx) => {
  const { page, app, backend } = ctx;
  // Night is picked first, so its request is the one that meets the single failure, and the
  // message names it as Noćna.
  const workplaceId = await finishWithFailures(
    ctx,
    (p) => chooseMainRoadShifts(p, app),
    (b, id) => b.fault({ method: 'POST', path: `/api/workplaces/${id}/shift-definitions`, status: 500 }),
  );
  assert.equal(
    await orangeToast(page),
    'Radno mjesto je kreirano, ali ovi tipovi smjena nisu spremljeni: Noćna. Dodajte ih u Upravljaj tipovima smjena.',
  );
  // The refused first one is logged before its body is read.
  const posts = await definitionPosts(backend, workplaceId);
  // Three requests show that the refusal of the first type did not stop the other two.
  assert.equal(posts.length, 3);
  // The first entry is passed over because it has no body to compare. Morning and Early Bird keep
  // 1 and 2; they do not move up into the free place.
  assert.deepEqual(posts.slice(1).map((p) => [(p.body as Body).shiftKey, (p.body as Body).sortOrder]), [['MORNING', 1], ['EARLY_BIRD', 2]]);
  const stored = (await backend.store<{ workplaceId: number; availableShifts: string[] }>('workplaces')).find((w) => w.workplaceId === workplaceId);
  // The settings were stored before the types, so the workplace still lists NIGHT although no
  // definition for it exists.
  assert.deepEqual(stored?.availableShifts, ['NIGHT', 'MORNING', 'EARLY_BIRD']);
  const types = (await backend.store<{ workplaceId: number; shiftKey: string }>('shiftDefinitions')).filter((d) => d.workplaceId === workplaceId);
  assert.deepEqual(types.map((d) => d.shiftKey), ['MORNING', 'EARLY_BIRD']);
});

e2eTest('two custom shifts of one name both show; the backend refuses the second, which is named', async (ctx) => {
  const { page, backend } = ctx;
  const workplaceId = await finishWithFailures(
    ctx,
    async (p) => {
      for (let i = 0; i < 2; i++) {
        await p.getByTestId('wizard-add-custom').click();
        await p.getByTestId('custom-shift-name').locator('input:not(.cloned-input)').fill('Late');
        await p.getByTestId('custom-shift-add').click();
        // The second round would otherwise find the first sheet still closing.
        await p.getByTestId('custom-shift-sheet').waitFor({ state: 'detached' });
      }
      assert.deepEqual(await customCards(p), ['Late\n08:00 - 16:00', 'Late\n08:00 - 16:00']);
    },
    () => Promise.resolve(),
  );
  assert.equal(
    await orangeToast(page),
    'Radno mjesto je kreirano, ali ovi tipovi smjena nisu spremljeni: Late. Dodajte ih u Upravljaj tipovima smjena.',
  );
  const puts = await settingsPuts(backend, workplaceId);
  // Both shifts share the key LATE, which the settings list once, while a definition is sent for
  // each of them. No fault is set here: the refusal of the second is the backend's own answer.
  assert.deepEqual((puts[0].body as Body).availableShifts, ['LATE']);
  const posts = await definitionPosts(backend, workplaceId);
  assert.equal(posts.length, 2);
});

/** The schedule's switcher → "Add New Workplace" → the dialog with `name`: the wizard opened over the schedule. */
async function addWorkplaceFromSchedule(page: Page, name: string): Promise<void> {
  await page.getByTestId('schedule-title').click();
  await page.getByTestId('switcher-add').click();
  const dialog = page.getByTestId('create-workplace-dialog');
  await dialog.getByLabel('Workplace Name').fill(name);
  await dialog.getByTestId('create-workplace-create').click();
  // Returns only when the first page shows, so the caller can cancel or go on at once.
  await wizardPage(page, 1);
}

e2eTest('from the schedule: Cancel leaves the workplace as created; a finish closes the wizard onto the schedule with it selected', async (ctx) => {
  const { page, app, backend } = ctx;
  await openBossSchedule(ctx, { today: '2025-03-05' });

  await addWorkplaceFromSchedule(page, 'Treće');
  await app.tapText('Cancel');
  await page.getByTestId('boss-schedule-screen').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('workplace-setup-wizard').count(), 0);
  // The star stands in for the new workplace's id, which the test does not know. No update at all
  // means that Cancel left the workplace with what the dialog gave it.
  assert.equal((await backend.requests({ method: 'PUT', path: '/api/workplaces/*/settings' })).length, 0);

  await addWorkplaceFromSchedule(page, 'Četvrto');
  // The wizard changes the name given in the dialog, so the schedule's title proves that the
  // finished values are shown and not the first ones.
  await wizardToClockIn(page, 'Četvrto Centar');
  await app.tapText('Create Workplace');
  await page.getByTestId('boss-schedule-screen').waitFor({ state: 'visible' });
  await eventually(async () => (await page.getByTestId('schedule-workplace-name').textContent()) === 'Četvrto Centar', 'the new workplace selected');
  assert.equal(await page.getByTestId('workplace-setup-wizard').count(), 0);
  assert.equal(await page.getByTestId('onboarding-screen').count(), 0);
  // The cancelled round sent no update, so the first one in the log belongs to this finish.
  const [put] = await backend.requests({ method: 'PUT', path: '/api/workplaces/*/settings' });
  assert.equal((put.body as Body).name, 'Četvrto Centar');
});
