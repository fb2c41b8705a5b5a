/*
 * Drives the form for adding or editing a worker through a real page and checks both what the
 * screen says and what reaches the backend. Each test opens its form with the same fixed day,
 * fills inputs found by test id, submits, and compares the logged requests with what was typed. A
 * successful create ends in the worker-added dialog, which stays until one of its buttons is
 * pressed, so tests adding several workers must leave it first. Backend faults are set before the
 * submit that has to meet them.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { chooseOption, e2eTest, eventually, formPart, leaveWorkerForm, openAddWorkerForm, openEditWorkerForm, sentWorkers, typeInto, type E2EContext, type EmptyTeam } from './support/index.ts';

// Wednesday 4 March 2026: the week of Monday 2 March.
const TODAY = '2026-03-04';

/**
 * Fields of a create body in the order they are expected. The first test compares this list with
 * Object.keys, which keeps insertion order for such names, so a moved, missing or extra field
 * fails there.
 */
const WRITER_KEYS = [
  'workerId', 'firstName', 'lastName', 'preference', 'roleId', 'roleAssignments', 'rotatingPattern', 'rotationStartDate', 'cycleLength',
  'payType', 'hourlyRate', 'monthlySalary', 'salaryType', 'currency', 'contractualDaysOff', 'maxWorkdays', 'multiWorkplaceEnabled',
  'workplaceCycleLength', 'workplaceRotationStart', 'workplaceAssignments', 'availableDays',
];

/**
 * Submits a form that is expected to pass. The wait rejects at its timeout when no dialog appears,
 * so a refused form fails here and not in some later step.
 */
async function submitAndWaitForDialog(page: Page): Promise<void> {
  await formPart(page, 'form-submit').click();
  await formPart(page, 'worker-added-dialog').waitFor();
}

/**
 * Polls until the team has exactly the given number of logged creates, then returns the newest
 * body. The count is the team's total, not the number since the last call: after a second worker
 * it must be 2. It has to be at least 1, or there is no last body to return.
 */
async function oneWorkerSent(ctx: E2EContext, team: EmptyTeam, count = 1): Promise<Record<string, unknown>> {
  await eventually(async () => (await sentWorkers(ctx.backend, team)).length === count, `${count} POST`);
  return (await sentWorkers(ctx.backend, team)).at(-1)!;
}

e2eTest('a new worker with two roles, a shift type, pay, days off and a limit is sent as the writer builds it', async (ctx) => {
  const { page, app } = ctx;
  const team = await openAddWorkerForm(ctx, { today: TODAY, prefs: { consent_analytics: true } });
  await app.expectText('Add Team Member');
  await app.expectText('Adding to Team Café');
  await formPart(page, 'workplace-card').waitFor();
  // Monday to Friday must start out chosen. The later tap on Friday relies on it, since a tap on a
  // chosen day takes it out.
  for (const day of ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY']) {
    assert.equal(await formPart(page, `day-chip-${day}`).getAttribute('aria-pressed'), 'true');
  }
  // The spaces around the name are deliberate input: the body below must hold 'Ana' without them.
  await typeInto(page, 'first-name', ' Ana ');
  await typeInto(page, 'last-name', 'Horvat');
  // The slot decides the rank. Slot 0 becomes roleId and priority 1 in the body, slot 1 becomes
  // priority 2.
  await chooseOption(page, 'role-slot-0', String(team.seniorRoleId));
  await chooseOption(page, 'role-slot-1', String(team.juniorRoleId));
  await formPart(page, 'preference-option-MORNING').click();
  await app.expectText('07:00 - 15:00');
  await formPart(page, 'pay-type-HOURLY').click();
  // A decimal comma must be understood: '12,50' is expected in the body as the number 12.5.
  await typeInto(page, 'hourly-rate', '12,50');
  await typeInto(page, 'days-off', '20');
  await formPart(page, 'day-chip-FRIDAY').click();
  await formPart(page, 'workday-limit').click();
  // One key press moves the slider by one step, whatever its width in pixels. The limit then reads
  // 4 of 5 and is sent as maxWorkdays 4.
  await formPart(page, 'workday-slider').getByRole('slider').press('ArrowLeft');
  await app.expectText('4 / 5 days');
  await submitAndWaitForDialog(page);
  await app.expectText('1 workers added');
  const body = await oneWorkerSent(ctx, team);
  // Checked apart from the values because deepEqual ignores the order of keys.
  assert.deepEqual(Object.keys(body), WRITER_KEYS);
  assert.deepEqual(body, {
    workerId: null, firstName: 'Ana', lastName: 'Horvat', preference: 'MORNING', roleId: team.seniorRoleId,
    roleAssignments: [{ roleId: team.seniorRoleId, priority: 1 }, { roleId: team.juniorRoleId, priority: 2 }],
    rotatingPattern: [], rotationStartDate: null, cycleLength: 0, payType: 'HOURLY', hourlyRate: 12.5, monthlySalary: null,
    salaryType: 'GROSS', currency: 'EUR', contractualDaysOff: 20, maxWorkdays: 4, multiWorkplaceEnabled: false,
    workplaceCycleLength: null, workplaceRotationStart: null, workplaceAssignments: [],
    availableDays: ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY'],
  });
  // A tap outside keeps the dialog.
  await page.mouse.click(10, 10);
  // A dialog that stays open gives nothing to poll for, so a fixed pause leaves a wrongly closing
  // one time to go before the next check.
  await page.waitForTimeout(400);
  await formPart(page, 'worker-added-dialog').waitFor();
  // Comparing the whole list of params proves two things at once: the event was recorded exactly
  // once, and the workplace id is all it carries.
  const events = (await app.recorder()).analytics.events.filter((e) => e.name === 'worker_added');
  assert.deepEqual(events.map((e) => e.params), [{ workplace_id: team.workplaceId }]);
  await formPart(page, 'worker-added-done').click();
  await app.expectText('Worker added successfully');
  await app.expectText('Ana Horvat');
});

e2eTest('"Add another" starts the next worker with the shift type kept; back then shows both on the grid', async (ctx) => {
  const { page, app } = ctx;
  const team = await openAddWorkerForm(ctx, { today: TODAY });
  await typeInto(page, 'first-name', 'Ana');
  await typeInto(page, 'last-name', 'Horvat');
  await formPart(page, 'preference-option-MORNING').click();
  await submitAndWaitForDialog(page);
  await formPart(page, 'worker-added-another').click();
  await page.getByTestId('worker-added-dialog').waitFor({ state: 'hidden' });
  assert.equal(await formPart(page, 'form-title').textContent(), '1 workers added');
  // Ionic can place a temporary copy of an input, marked cloned-input, beside the real one.
  // Without the exclusion the locator could match two elements, and Playwright refuses to read a
  // value from more than one.
  assert.equal(await formPart(page, 'first-name').locator('input:not(.cloned-input)').inputValue(), '');
  assert.equal(await formPart(page, 'last-name').locator('input:not(.cloned-input)').inputValue(), '');
  assert.equal(await formPart(page, 'preference-option-MORNING').getAttribute('aria-pressed'), 'true');
  await typeInto(page, 'first-name', 'Ivo');
  await typeInto(page, 'last-name', 'Ban');
  await submitAndWaitForDialog(page);
  await app.expectText('2 workers added');
  // The first worker's body still counts, hence 2. MORNING was not tapped again for this worker,
  // so the body proves that the kept choice is really sent and not just drawn as pressed.
  assert.equal((await oneWorkerSent(ctx, team, 2)).preference, 'MORNING');
  await formPart(page, 'worker-added-another').click();
  await page.getByTestId('worker-added-dialog').waitFor({ state: 'hidden' });
  // The system back gesture leaves the form as its arrow does: with the last worker added.
  await page.goBack();
  await app.expectText('Worker added successfully');
  await app.expectText('Ana Horvat');
  await app.expectText('Ivo Ban');
});

e2eTest('the Croatian form counts its workers in Croatian and asks for the required fields', async (ctx) => {
  const { page, app } = ctx;
  await openAddWorkerForm(ctx, { today: TODAY, locale: 'hr' });
  await app.expectText('Dodaj člana tima');
  // Submitting the untouched form brings up both the banner and the mark at the field, which the
  // next two lines look for in Croatian.
  await formPart(page, 'form-submit').click();
  await app.expectText('Molimo ispunite sva obavezna polja.');
  await app.expectText('Obavezno');
  await typeInto(page, 'first-name', 'Ana');
  await formPart(page, 'preference-card-MIXED').click();
  await submitAndWaitForDialog(page);
  await app.expectText('1 radnika dodano');
  await formPart(page, 'worker-added-another').click();
  await page.getByTestId('worker-added-dialog').waitFor({ state: 'hidden' });
  assert.equal(await formPart(page, 'form-title').textContent(), '1 radnika dodano');
});

/**
 * One submit the form must refuse, with the state that causes it and the texts it must show.
 */
interface SubmitCase {
  name: string;
  /** Puts the form in the state the case needs. */
  arrange: (page: Page) => Promise<void>;
  /**
   * Compared exactly with the error banner, whereas the optional field text is looked for on the
   * page as a whole. Cases without a field text are told by the banner alone.
   */
  banner: string;
  field?: string;
  /** Another input that must keep what was typed. */
  kept?: [testId: string, text: string];
}

/**
 * Fills in the first name so that a case is refused for its own reason and not for a blank name.
 * The last name may stay empty: the Croatian test adds a worker without one.
 */
const withName = (page: Page) => typeInto(page, 'first-name', 'Ana');

/**
 * Confirms the position dialog as it opens, with nothing typed, and returns once a position is on
 * the form. The first match is taken because waiting on a locator with several matches throws.
 */
async function addPosition(page: Page): Promise<void> {
  await formPart(page, 'add-position').click();
  await formPart(page, 'add-position-create').click();
  await formPart(page, 'workplace-position').first().waitFor();
}

/**
 * The order matters at the end of the loop below: the last case must leave the required-fields
 * banner on screen, because the test then closes it and checks that this very text is gone.
 */
const SUBMIT_CASES: SubmitCase[] = [
  { name: 'a blank first name', arrange: (page) => typeInto(page, 'first-name', '   '), banner: 'Please fill in all required fields.', field: 'Required' },
  { name: 'no preference', arrange: withName, banner: 'Please select a shift type.' },
  {
    name: '"Rotating" without entries',
    arrange: async (page) => {
      await withName(page);
      await formPart(page, 'preference-card-ROTATING').click();
    },
    banner: 'Please configure rotating shift pattern.',
  },
  {
    name: 'multiple locations without a position',
    arrange: async (page) => {
      await withName(page);
      await formPart(page, 'preference-card-MIXED').click();
      await formPart(page, 'multi-workplace').click();
    },
    banner: 'Please configure rotating shift pattern.',
  },
  {
    name: 'multiple locations with a position but no start',
    // Differs from the case before only by the added position, which moves the refusal on from the
    // missing pattern to the missing start date.
    arrange: async (page) => {
      await withName(page);
      await formPart(page, 'preference-card-MIXED').click();
      await formPart(page, 'multi-workplace').click();
      await addPosition(page);
    },
    banner: 'Please set rotation start date.',
  },
  {
    name: '"12,5,0" as the hourly rate',
    // Two commas make no single amount, while '12,50' passes in the first test. The banner is the
    // one for a blank name, so the text at the field and the kept input show that the rate was
    // meant.
    arrange: async (page) => {
      await withName(page);
      await formPart(page, 'preference-card-MIXED').click();
      await formPart(page, 'pay-type-HOURLY').click();
      await typeInto(page, 'hourly-rate', '12,5,0');
    },
    banner: 'Please fill in all required fields.',
    field: 'Enter a valid amount, e.g. 12,50',
    kept: ['hourly-rate', '12,5,0'],
  },
];

e2eTest('each refused submit shows its message, sends nothing and keeps every input; the banner closes', async (ctx) => {
  const { page, app, backend } = ctx;
  const team = await openAddWorkerForm(ctx, { today: TODAY });
  for (const [i, c] of SUBMIT_CASES.entries()) {
    // The first case uses the form already opened above; later ones leave it and open it again, so
    // nothing typed for one case can affect the next.
    if (i > 0) {
      // A fresh form for each case.
      await leaveWorkerForm(page);
      await formPart(page, 'add-first-worker').click();
      await formPart(page, 'boss-worker-form').waitFor();
    }
    await c.arrange(page);
    // Read back from the input instead of assumed, since the cases differ: the blank-name case
    // holds three spaces, the others 'Ana'.
    const typed = await formPart(page, 'first-name').locator('input:not(.cloned-input)').inputValue();
    await formPart(page, 'form-submit').click();
    assert.equal(await formPart(page, 'form-error-text').textContent(), c.banner, c.name);
    if (c.field) await app.expectText(c.field);
    assert.equal(await formPart(page, 'first-name').locator('input:not(.cloned-input)').inputValue(), typed, `${c.name}: the name stays`);
    if (c.kept) assert.equal(await formPart(page, c.kept[0]).locator('input:not(.cloned-input)').inputValue(), c.kept[1], `${c.name}: ${c.kept[0]} stays`);
  }
  await formPart(page, 'form-error-close').click();
  await app.expectNoText('Please fill in all required fields.');
  // One check after the loop covers all the cases, as any create sent along the way would still be
  // in the log.
  assert.deepEqual(await sentWorkers(backend, team), []);
});

e2eTest('a failed create says so and keeps the inputs; the next "Create Worker" sends one POST', async (ctx) => {
  const { page, app, backend } = ctx;
  const team = await openAddWorkerForm(ctx, { today: TODAY });
  // Without a count the fault is used up by one request: the second submit succeeds although
  // nothing clears it.
  await backend.fault({ method: 'POST', path: `/api/workplaces/${team.workplaceId}/workers`, status: 500, body: { error: 'boom' } });
  await typeInto(page, 'first-name', 'Ana');
  await formPart(page, 'preference-option-AFTERNOON').click();
  await formPart(page, 'form-submit').click();
  await app.expectText('Failed to create worker. Please try again.');
  assert.equal(await formPart(page, 'first-name').locator('input:not(.cloned-input)').inputValue(), 'Ana');
  assert.equal(await formPart(page, 'preference-option-AFTERNOON').getAttribute('aria-pressed'), 'true');
  await submitAndWaitForDialog(page);
  // The refused request is logged as well, so two are expected here, while the store on the next
  // line holds just the one worker that was created.
  await eventually(async () => (await sentWorkers(backend, team)).length === 2, 'the failed and the second POST');
  assert.equal((await backend.store<{ workplaceId: number }>('workers')).filter((w) => w.workplaceId === team.workplaceId).length, 1);
});

e2eTest('an edited rotating worker without a start is refused before anything is sent', async (ctx) => {
  const { page, app, backend } = ctx;
  // The seeded worker has a pattern of two entries and a matching cycle length, which leaves the
  // start date as the one thing missing.
  await openEditWorkerForm(ctx, { today: TODAY, name: 'Rota Rotić', before: (b) => b.fixture('worker', { firstName: 'Rota', lastName: 'Rotić', preference: 'ROTATING', rotatingPattern: ['MORNING', 'DAY_OFF'], cycleLength: 2 }) });
  await formPart(page, 'shift-rotation-editor').waitFor();
  await formPart(page, 'form-save').click();
  await app.expectText('Please set rotation start date.');
  assert.deepEqual(await backend.requests({ method: 'PUT' }), []);
});

e2eTest('on a 360 × 640 phone the form, its dialogs and the week picker reach their last buttons', async (ctx) => {
  const { page, app } = ctx;
  // Set before the form opens, so it is laid out at this size from the start. A Playwright click
  // scrolls to its target and needs it uncovered, so each click below is itself the check that a
  // button can be reached.
  await page.setViewportSize({ width: 360, height: 640 });
  await openAddWorkerForm(ctx, { today: TODAY });
  await formPart(page, 'form-submit').click();
  await app.expectText('Please fill in all required fields.');
  await formPart(page, 'preference-card-ROTATING').click();
  await formPart(page, 'rotation-start').click();
  await formPart(page, 'week-picker-select').click();
  await page.getByTestId('week-start-picker').waitFor({ state: 'hidden' });
  // The role list offers 'add' beside the roles; choosing it opens the add-role dialog that the
  // next lines use and cancel.
  await chooseOption(page, 'role-slot-0', 'add');
  await formPart(page, 'role-color-#546E7A').click();
  await formPart(page, 'add-role-cancel').click();
  await page.getByTestId('add-role-dialog').waitFor({ state: 'hidden' });
  await formPart(page, 'multi-workplace').click();
  await formPart(page, 'add-position').click();
  await formPart(page, 'add-position-create').click();
  await formPart(page, 'workplace-position').waitFor();
  await formPart(page, 'rotation-add').click();
  await formPart(page, 'rotation-option-DAY_OFF').click();
  await formPart(page, 'rotation-entry').waitFor();
});
