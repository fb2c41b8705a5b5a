/*
 * Drives the boss's worker form in a browser page, then compares what the screen shows with the
 * requests the test backend recorded. Three tests edit the seeded worker Ana, two add workers.
 * Canned faults delay, replace or fail a reply, so each has to be in place before the step that
 * triggers its request. count() looks once and does not wait, so a zero count means something only
 * after the page has settled.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { chooseOption, e2eTest, eventually, formPart, leaveWorkerForm, openAddWorkerForm, openEditWorkerForm, sentWorkers, typeInto } from './support/index.ts';

// Wednesday 4 March 2026. Seed worker 1 Ana Horvat: Senior (2) then Junior (1), hourly 8.5, with an account.
const TODAY = '2026-03-04';
const ANA = 1;
const JUNIOR = 1;

/**
 * Needs the worker list on screen. isVisible() looks once without waiting, hence the wait for the
 * sheet before it. The sheet is closed and waited out, so the caller can go on tapping rows.
 */
async function sheetOffersResetPassword(page: Page): Promise<boolean> {
  await page.getByTestId('worker-name').filter({ hasText: 'Ana Horvat' }).first().click();
  const sheet = formPart(page, 'worker-details-sheet');
  await sheet.waitFor();
  const offered = await sheet.getByTestId('quick-reset-password').isVisible();
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'hidden' });
  return offered;
}

e2eTest('editing a worker loads the whole worker, sends one PUT of the writer\'s keys and keeps the row\'s account', async (ctx) => {
  const { page, app, backend } = ctx;
  await openEditWorkerForm(ctx, {
    today: TODAY,
    name: 'Ana Horvat',
    // Holds the whole worker back for 1.5 s. Without the delay the rate could be there before the
    // test looks for the loading state.
    before: (b) => b.fault({ method: 'GET', path: `/api/workers/${ANA}`, delayMs: 1500 }),
  });
  await app.expectText('Edit Worker');
  await app.expectText('Editing worker details');
  assert.equal(await formPart(page, 'workplace-card').count(), 0);
  assert.equal(await formPart(page, 'section-workplace').count(), 0);
  await formPart(page, 'compensation-loading').waitFor();
  await app.expectText('Loading...');
  await eventually(async () => (await formPart(page, 'hourly-rate').count()) === 1, 'the rate after the whole worker came');
  // Ionic may put a temporary copy of an input beside the real one; leaving it out keeps the
  // locator at a single match, which inputValue() requires.
  assert.equal(await formPart(page, 'hourly-rate').locator('input:not(.cloned-input)').inputValue(), '8.5');
  // A decimal comma: "9,75" has to arrive as the number 9.75 in the body.
  await typeInto(page, 'hourly-rate', '9,75');
  await formPart(page, 'form-save').click();
  await app.expectText('Worker updated successfully!');
  await formPart(page, 'boss-worker-form').waitFor({ state: 'detached' });
  const [body] = await sentWorkers(backend, { workerId: ANA });
  assert.equal((await sentWorkers(backend, { workerId: ANA })).length, 1);
  // Strict deepEqual pins the order of the keys as well as their names, so adding, dropping or
  // moving a field fails here. No account key is among them, so the reset-password check below
  // shows that the row kept the account without it.
  assert.deepEqual(Object.keys(body), [
    'workerId', 'firstName', 'lastName', 'preference', 'roleId', 'roleAssignments', 'rotatingPattern', 'rotationStartDate', 'cycleLength',
    'payType', 'hourlyRate', 'monthlySalary', 'salaryType', 'currency', 'contractualDaysOff', 'maxWorkdays', 'multiWorkplaceEnabled',
    'workplaceCycleLength', 'workplaceRotationStart', 'workplaceAssignments', 'availableDays',
  ]);
  assert.equal(body.workerId, ANA);
  assert.equal(body.hourlyRate, 9.75);
  assert.equal(await sheetOffersResetPassword(page), true);

  // A 204 without a body: the row is the form's worker, which keeps the account the form never sends.
  await backend.fault({ method: 'PUT', path: `/api/workers/${ANA}`, status: 204 });
  await page.getByTestId('worker-name').filter({ hasText: 'Ana Horvat' }).first().click();
  await formPart(page, 'quick-edit').click();
  // The rate field appears once the whole worker has loaded, so this wait keeps the save from
  // running on a half-loaded form.
  await formPart(page, 'hourly-rate').waitFor();
  await formPart(page, 'form-save').click();
  await app.expectText('Worker updated successfully!');
  await formPart(page, 'boss-worker-form').waitFor({ state: 'detached' });
  assert.equal(await sheetOffersResetPassword(page), true);
});

e2eTest('leaving the edit form without saving sends nothing', async (ctx) => {
  const { page, backend } = ctx;
  await openEditWorkerForm(ctx, { today: TODAY, name: 'Ana Horvat' });
  await typeInto(page, 'first-name', 'Anita');
  await leaveWorkerForm(page);
  // The list must be back before the PUTs are counted; the name check after it shows that "Anita"
  // stayed in the form.
  await formPart(page, 'worker-row').first().waitFor();
  assert.deepEqual(await backend.requests({ method: 'PUT' }), []);
  await page.getByText('Ana Horvat').first().waitFor();
});

// Ana has Senior (2) first and Junior (1) second. The canned list holds Junior alone, so saving
// the untouched form drops Senior, keeps Junior's priority at 2 instead of moving it up to 1, and
// fills roleId with the remaining 1.
e2eTest('a primary role the roles list lacks is left out: the secondary is sent with priority 2 as the role', async (ctx) => {
  const { page, backend } = ctx;
  await openEditWorkerForm(ctx, {
    today: TODAY,
    name: 'Ana Horvat',
    before: (b) =>
      b.fault({ method: 'GET', path: '/api/workplaces/1/roles', status: 200, body: [{ roleId: JUNIOR, workplaceId: 1, name: 'Junior', color: '#43A047', sortOrder: 0 }] }),
  });
  await formPart(page, 'hourly-rate').waitFor();
  await formPart(page, 'form-save').click();
  await eventually(async () => (await sentWorkers(backend, { workerId: ANA })).length === 1, 'one PUT');
  const [body] = await sentWorkers(backend, { workerId: ANA });
  assert.deepEqual(body.roleAssignments, [{ roleId: JUNIOR, priority: 2 }]);
  assert.equal(body.roleId, JUNIOR);
});

e2eTest('role slots follow the primary; a role made on the spot takes the first free colour and its slot', async (ctx) => {
  const { page, app, backend } = ctx;
  const team = await openAddWorkerForm(ctx, {
    today: TODAY,
    before: (b, t) => b.fixture('role', { workplaceId: t.workplaceId, name: 'Red', color: '#e53935' }),
  });
  assert.equal(await formPart(page, 'role-slot-1').count(), 0);
  await chooseOption(page, 'role-slot-0', String(team.seniorRoleId));
  await formPart(page, 'role-slot-1').click();
  // Looks into the list while it is open, which is why the slot is tapped directly and not through
  // chooseOption: a role taken by slot 0 is not offered again.
  assert.equal(await formPart(page, `role-slot-1-option-${team.seniorRoleId}`).count(), 0);
  await formPart(page, `role-slot-1-option-${team.juniorRoleId}`).click();
  await formPart(page, 'role-slot-2').waitFor();
  await chooseOption(page, 'role-slot-0', 'none');
  assert.equal(await formPart(page, 'role-slot-1').count(), 0);
  assert.equal(await formPart(page, 'role-slot-2').count(), 0);
  // Choosing the primary again brings slot 1 back without Junior: clearing slot 0 forgets the
  // lower choices and does not merely hide them.
  await chooseOption(page, 'role-slot-0', String(team.seniorRoleId));
  assert.doesNotMatch((await formPart(page, 'role-slot-1').textContent()) ?? '', /Junior/);

  // The fixture role already uses #e53935, so another colour is preselected. The name is typed
  // with spaces around it and sent as "Barista".
  await chooseOption(page, 'role-slot-1', 'add');
  await formPart(page, 'add-role-dialog').waitFor();
  assert.equal(await formPart(page, 'role-color-#D81B60').getAttribute('aria-pressed'), 'true');
  await typeInto(page, 'role-name', '  Barista ');
  await formPart(page, 'add-role-create').click();
  await eventually(async () => ((await formPart(page, 'role-slot-1').textContent()) ?? '').includes('Barista'), 'the slot reads "Barista"');
  const [created] = await backend.requests({ method: 'POST', path: `/api/workplaces/${team.workplaceId}/roles` });
  assert.deepEqual(created.body, { name: 'Barista', color: '#D81B60' });

  // From here role creation fails. Slot 2 can be used because Barista fills slot 1; after the 500
  // it must not show a role the server did not make.
  await backend.fault({ method: 'POST', path: `/api/workplaces/${team.workplaceId}/roles`, status: 500, body: { error: 'boom' } });
  await chooseOption(page, 'role-slot-2', 'add');
  await typeInto(page, 'role-name', 'Cook');
  await formPart(page, 'add-role-create').click();
  await app.expectText('Could not create the role. Please try again.');
  assert.doesNotMatch((await formPart(page, 'role-slot-2').textContent()) ?? '', /Cook/);
});

e2eTest('Helper with a shift sends its helper shifts; a later shift type sends none', async (ctx) => {
  const { page, backend } = ctx;
  const team = await openAddWorkerForm(ctx, { today: TODAY });
  await typeInto(page, 'first-name', 'Ana');
  await formPart(page, 'preference-advanced').click();
  await formPart(page, 'helper-picker').getByTestId('preference-option-ISPOMOC').click();
  await formPart(page, 'helper-shift-MORNING').click();
  await formPart(page, 'form-submit').click();
  await formPart(page, 'worker-added-another').click();
  await page.getByTestId('worker-added-dialog').waitFor({ state: 'hidden' });
  // The chosen shift is still pressed for the second worker, so its absence from the second body
  // comes from picking MORNING as the preference and not from an emptied form.
  assert.equal(await formPart(page, 'helper-shift-MORNING').getAttribute('aria-pressed'), 'true');
  await typeInto(page, 'first-name', 'Ivo');
  await formPart(page, 'preference-picker').getByTestId('preference-option-MORNING').click();
  await formPart(page, 'form-submit').click();
  await formPart(page, 'worker-added-dialog').waitFor();
  await eventually(async () => (await sentWorkers(backend, team)).length === 2, 'two POSTs');
  const [helper, morning] = await sentWorkers(backend, team);
  assert.equal(helper.preference, 'ISPOMOC');
  assert.deepEqual(helper.helperShifts, ['MORNING']);
  assert.equal(morning.preference, 'MORNING');
  assert.equal('helperShifts' in morning, false);
});
