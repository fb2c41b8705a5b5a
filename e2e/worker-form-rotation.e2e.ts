/*
 * Checks the rotation part of the add form: building a pattern, choosing weekly or daily steps and
 * a start, the limit of 20 entries, and templates stored on the device. Two tests follow the
 * pattern into the POST body; the other two stop at the form and the stored preference. The
 * rotating preference card has to be tapped before the rotation controls are used, and the helpers
 * that add entries or save templates wait for their sheet or dialog to close so that the next tap
 * reaches the page.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { e2eTest, eventually, formPart, openAddWorkerForm, sentWorkers, typeInto, type E2EContext, type EmptyTeam } from './support/index.ts';

// Wednesday 4 March 2026: this week's Monday is 2 March.
const TODAY = '2026-03-04';

async function addEntry(page: Page, key: string): Promise<void> {
  await formPart(page, 'rotation-add').click();
  await formPart(page, `rotation-option-${key}`).click();
  await page.getByTestId('rotation-add-sheet').waitFor({ state: 'hidden' });
}

const entryLabels = (page: Page) => formPart(page, 'rotation-entry-label').allTextContents();
const entryTexts = (page: Page) => formPart(page, 'rotation-entry-text').allTextContents();
const startText = (page: Page) => formPart(page, 'rotation-start-value').textContent();

async function openWeekPicker(page: Page) {
  await formPart(page, 'rotation-start').click();
  const picker = formPart(page, 'week-start-picker');
  await picker.waitFor();
  return picker;
}

async function rows(page: Page): Promise<number> {
  // A missing attribute gives null and so 0, which matches none of the expected row counts.
  return Number(await formPart(page, 'week-picker-grid').getAttribute('data-rows'));
}

/**
 * Good for one submit per team: it polls for exactly one POST, so a second call for the same team
 * would wait until it failed.
 */
async function created(ctx: E2EContext, team: EmptyTeam): Promise<Record<string, unknown>> {
  await formPart(ctx.page, 'form-submit').click();
  await formPart(ctx.page, 'worker-added-dialog').waitFor();
  await eventually(async () => (await sentWorkers(ctx.backend, team)).length === 1, 'one POST');
  return (await sentWorkers(ctx.backend, team))[0];
}

e2eTest('a weekly rotation starts this Monday, takes a week from the picker and is sent with its length', async (ctx) => {
  const { page } = ctx;
  const team = await openAddWorkerForm(ctx, { today: TODAY });
  await typeInto(page, 'first-name', 'Ana');
  await formPart(page, 'preference-card-ROTATING').click();
  assert.equal(await startText(page), 'Mar 2, 2026 (Week start)');
  await formPart(page, 'preference-card-ROTATING').click();
  assert.equal(await startText(page), 'Mar 2, 2026 (Week start)');
  assert.equal(await formPart(page, 'rotation-save-template').isDisabled(), true);
  await addEntry(page, 'MORNING');
  await addEntry(page, 'AFTERNOON');
  await addEntry(page, 'DAY_OFF');
  assert.deepEqual(await entryLabels(page), ['Wk1', 'Wk2', 'Wk3']);
  assert.deepEqual(await entryTexts(page), ['Morning', 'Afternoon', 'Week Off']);
  assert.equal(await formPart(page, 'rotation-cycle').textContent(), '3 weeks cycle');

  let picker = await openWeekPicker(page);
  assert.equal(await formPart(page, 'week-picker-month').textContent(), 'March 2026');
  // Weeks begin on Monday and 1 March 2026 is a Sunday, so six cells before it plus 31 days make
  // 37, hence 6 rows. Eleven months on, February 2027 begins on a Monday with 28 days and fills
  // exactly 4.
  assert.equal(await rows(page), 6);
  for (let i = 0; i < 11; i++) await formPart(page, 'week-picker-next').click();
  assert.equal(await formPart(page, 'week-picker-month').textContent(), 'February 2027');
  assert.equal(await rows(page), 4);
  for (let i = 0; i < 11; i++) await formPart(page, 'week-picker-prev').click();
  // 1 March closes the week that began on 23 February. Of its seven days one lies in the month
  // shown, so a single cell is marked.
  await formPart(page, 'week-picker-day-1').click();
  assert.equal(await formPart(page, 'week-picker-chip').textContent(), 'Feb 23');
  assert.equal(await formPart(page, 'week-picker-range').textContent(), 'Feb 23 - Mar 1, 2026');
  assert.deepEqual(await picker.locator('[data-in-week]').allTextContents(), ['1']);
  await formPart(page, 'week-picker-select').click();
  await picker.waitFor({ state: 'hidden' });
  assert.equal(await startText(page), 'Feb 23, 2026 (Week start)');

  // Cancel, and a tap outside, keep the week chosen.
  picker = await openWeekPicker(page);
  // The 18th lies outside the chosen week, so a tap that took effect without Select would change
  // the start text.
  await formPart(page, 'week-picker-day-18').click();
  await formPart(page, 'week-picker-cancel').click();
  await picker.waitFor({ state: 'hidden' });
  picker = await openWeekPicker(page);
  await formPart(page, 'week-picker-day-18').click();
  await page.mouse.click(5, 5);
  await picker.waitFor({ state: 'hidden' });
  assert.equal(await startText(page), 'Feb 23, 2026 (Week start)');

  const body = await created(ctx, team);
  // With a weekly basis cycleLength is the number of entries, 3 here; the daily test below expects
  // 1 for three entries as well. The start goes out as midnight without a zone.
  assert.deepEqual(
    { rotatingPattern: body.rotatingPattern, cycleLength: body.cycleLength, rotationStartDate: body.rotationStartDate, preference: body.preference },
    { rotatingPattern: ['MORNING', 'AFTERNOON', 'DAY_OFF'], cycleLength: 3, rotationStartDate: '2026-02-23T00:00:00.000', preference: 'ROTATING' },
  );
});

e2eTest('a daily rotation numbers its days, shows the day off as such and is sent as a cycle of 1', async (ctx) => {
  const { page } = ctx;
  const team = await openAddWorkerForm(ctx, { today: TODAY });
  await typeInto(page, 'first-name', 'Ana');
  await formPart(page, 'preference-card-ROTATING').click();
  await addEntry(page, 'MORNING');
  await addEntry(page, 'AFTERNOON');
  await addEntry(page, 'DAY_OFF');
  // Switched after the entries were added: they stay but are numbered as days, and DAY_OFF reads
  // "Day Off" instead of "Week Off". The start stays Monday the 2nd and loses its week note.
  await formPart(page, 'rotation-basis-daily').click();
  assert.deepEqual(await entryLabels(page), ['Day1', 'Day2', 'Day3']);
  assert.deepEqual(await entryTexts(page), ['Morning', 'Afternoon', 'Day Off']);
  assert.equal(await formPart(page, 'rotation-cycle').textContent(), '3 days cycle');
  assert.equal(await startText(page), 'Mar 2, 2026');
  const body = await created(ctx, team);
  assert.deepEqual([body.cycleLength, body.rotationStartDate], [1, '2026-03-02T00:00:00.000']);
});

e2eTest('a rotation holds at most 20 entries; removing one lets another in (Croatian labels)', async (ctx) => {
  const { page } = ctx;
  await openAddWorkerForm(ctx, { today: TODAY, locale: 'hr' });
  await formPart(page, 'preference-card-ROTATING').click();
  await addEntry(page, 'MORNING');
  await addEntry(page, 'AFTERNOON');
  await addEntry(page, 'DAY_OFF');
  assert.deepEqual(await entryLabels(page), ['Tj1', 'Tj2', 'Tj3']);
  assert.equal(await formPart(page, 'rotation-cycle').textContent(), '3 tjedana ciklus');
  // Three entries are in already, so i runs from 3 to 19 and adds 17, reaching the limit of 20.
  for (let i = 3; i < 20; i++) await addEntry(page, 'MORNING');
  assert.equal(await formPart(page, 'rotation-entry').count(), 20);
  assert.equal(await formPart(page, 'rotation-add').isDisabled(), true);
  // force skips Playwright's wait for an enabled button; a plain click would time out here instead
  // of showing that nothing opens.
  await formPart(page, 'rotation-add').click({ force: true });
  assert.equal(await page.getByTestId('rotation-add-sheet').count(), 0);
  // Tapping an entry removes it. With the first Morning gone, Afternoon moves to the front and
  // takes over the label Tj1.
  await formPart(page, 'rotation-entry').nth(0).click();
  assert.equal(await formPart(page, 'rotation-entry').count(), 19);
  assert.equal(await formPart(page, 'rotation-add').isDisabled(), false);
  assert.equal((await entryLabels(page))[0], 'Tj1');
  assert.equal((await entryTexts(page))[0], 'Popodnevna');
});

async function saveTemplate(page: Page, name: string): Promise<void> {
  await formPart(page, 'rotation-save-template').click();
  await formPart(page, 'save-template-dialog').waitFor();
  await typeInto(page, 'template-name', name);
  await formPart(page, 'save-template-save').click();
  await page.getByTestId('save-template-dialog').waitFor({ state: 'hidden' });
}

/**
 * Parses only a string; anything else is handed back as it is, so an unset preference fails the
 * caller's comparison and does not throw here.
 */
const storedTemplates = async (ctx: E2EContext) => {
  const text = await ctx.app.readPreference('rotation_templates');
  return typeof text === 'string' ? (JSON.parse(text) as unknown) : text;
};

e2eTest('templates are kept on the device, survive a restart, load with their basis and go when deleted', async (ctx) => {
  const { page, app } = ctx;
  // Unreadable stored text counts as no templates: the form still opens and offers nothing to
  // load.
  await openAddWorkerForm(ctx, { today: TODAY, prefs: { rotation_templates: 'not json' } });
  await formPart(page, 'preference-card-ROTATING').click();
  assert.equal(await formPart(page, 'rotation-load-template').count(), 0);
  await addEntry(page, 'MORNING');
  await addEntry(page, 'DAY_OFF');
  await saveTemplate(page, 'A');
  // A name of blanks closes the dialog but stores nothing, while the repeated "A" is stored as a
  // second entry, so names need not be unique.
  await saveTemplate(page, '   ');
  await saveTemplate(page, 'A');
  const both = { name: 'A', pattern: ['MORNING', 'DAY_OFF'], basis: 'weekly' };
  assert.deepEqual(await storedTemplates(ctx), [both, both]);

  await app.reload();
  await formPart(page, 'add-first-worker').click();
  await formPart(page, 'preference-card-ROTATING').click();
  // Set to daily first, so that weekly being pressed after the load proves that the basis came
  // from the template.
  await formPart(page, 'rotation-basis-daily').click();
  await formPart(page, 'rotation-load-template').click();
  const sheet = formPart(page, 'rotation-templates-sheet');
  await sheet.waitFor();
  assert.equal(await sheet.getByTestId('rotation-template').count(), 2);
  assert.match((await sheet.getByTestId('rotation-template').first().textContent()) ?? '', /A.*M → O/);
  await sheet.getByTestId('rotation-template-load').first().click();
  await sheet.waitFor({ state: 'hidden' });
  assert.deepEqual(await entryLabels(page), ['Wk1', 'Wk2']);
  assert.equal(await formPart(page, 'rotation-basis-weekly').getAttribute('aria-pressed'), 'true');

  await formPart(page, 'rotation-load-template').click();
  await sheet.waitFor();
  // The two templates are equal, so one of them staying shows that a delete takes a single entry
  // and not all that match. Deleting the last one closes the sheet by itself and leaves an empty
  // list stored.
  await sheet.getByTestId('rotation-template-delete').first().click();
  await eventually(async () => (await sheet.getByTestId('rotation-template').count()) === 1, 'one template left');
  await sheet.getByTestId('rotation-template-delete').first().click();
  await page.getByTestId('rotation-templates-sheet').waitFor({ state: 'hidden' });
  assert.equal(await formPart(page, 'rotation-load-template').count(), 0);
  assert.deepEqual(await storedTemplates(ctx), []);
});
