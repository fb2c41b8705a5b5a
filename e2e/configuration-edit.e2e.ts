/*
 * Edits a workplace's shift configuration through the screen and checks that what is shown agrees
 * with what the backend stored. Each test opens the configuration, picks a day tile and works on
 * its shift cards or dialogs; some leave for another screen and come back to see whether a change
 * made there is picked up. Saving goes on after a tap, so the tests wait for a number of writes or
 * for a stored line before they rely on it. Locators are looked up anew at each use, so one for a
 * shift card follows whichever day is open.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { dayTile, e2eTest, eventually, openConfiguration, optionTexts, shiftCard, shownShifts, storedShifts, waitForWrites } from './support/index.ts';

const visible = (page: Page, testId: string): Locator => page.getByTestId(testId).filter({ visible: true });

/** The open role panel's three figures: Total, With Role, Any. */
async function figures(card: Locator): Promise<string[]> {
  // Promise.all keeps the order of the ids, so the result can be compared as total, with role,
  // any.
  return Promise.all(['config-role-total', 'config-role-with', 'config-role-any'].map((id) => card.getByTestId(id).innerText()));
}

e2eTest('copying a day replaces the target’s shifts, removes what the source lacks, and shares nothing with the source', async (ctx) => {
  const { page, app, backend } = ctx;
  await openConfiguration(ctx);
  await dayTile(page, 'MONDAY').click();
  // Leaves Monday with the morning only while Tuesday still has both shifts, so the copy has
  // something to remove.
  await shiftCard(page, 'AFTERNOON').getByTestId('config-shift-delete').click();
  await waitForWrites(backend, 10, 'the deletion run');
  // The deletion's ten writes must be complete and cleared, or they would be mixed with the nine
  // of the copy.
  await backend.clearRequests();

  await page.getByTestId('config-copy-day').click();
  const dialog = visible(page, 'copy-day-dialog');
  await dialog.getByText('Copy Monday Configuration').waitFor();
  const tuesday = dialog.locator('[data-testid="copy-day-target"][data-day="TUESDAY"]');
  assert.equal(await tuesday.getByTestId('copy-day-existing').innerText(), '2 existing shift(s) will be replaced');
  const confirm = dialog.getByTestId('copy-day-confirm');
  assert.equal(await confirm.innerText(), 'Copy to 0 day(s)');
  // The test id sits on the outer element; the disabled state is read from the button inside it.
  assert.equal(await confirm.getByRole('button').isDisabled(), true);
  await dialog.getByTestId('copy-day-select-all').click();
  assert.equal(await confirm.innerText(), 'Copy to 4 day(s)');
  // Empties the selection again, so that Tuesday is the only target and the message names 1 day.
  await dialog.getByTestId('copy-day-deselect-all').click();
  await tuesday.click();
  await confirm.click();
  await app.expectText('Configuration copied to 1 day(s)');
  const lines = await waitForWrites(backend, 9, 'one removal and eight posts');
  assert.deepEqual(lines.filter((l) => l.startsWith('DELETE')), ['DELETE TUESDAY AFTERNOON 2025-03-03']);
  // The removal also has to come first, before any of the posts.
  assert.equal(lines[0], 'DELETE TUESDAY AFTERNOON 2025-03-03');

  await dayTile(page, 'TUESDAY').click();
  assert.deepEqual(await shownShifts(page), ['MORNING']);
  const morning = shiftCard(page, 'MORNING');
  // The extra worker comes first: a role can only be raised while a place is free. Needed goes
  // from 3 to 4, then the role takes the new place, which leaves 4, 4 and 0.
  await morning.getByTestId('config-needed-plus').click();
  await morning.getByTestId('config-role-header').click();
  await morning.locator('[data-testid="config-role-row"][data-role-id="2"]').getByTestId('config-role-plus').click();
  assert.deepEqual(await figures(morning), ['4', '4', '0']);
  // Tuesday's change has to be stored before Monday is opened, so that Monday is judged after the
  // edit has taken full effect.
  await eventually(async () => (await storedShifts(backend)).includes('TUESDAY MORNING 4'), 'Tuesday stored');

  await dayTile(page, 'MONDAY').click();
  await morning.getByTestId('config-role-header').click();
  // The same locator now finds Monday's card. Had the copy shared its data with the source, this
  // would read 4 workers and the role's count would be 2 instead of 1.
  assert.equal(await morning.getByTestId('config-shift-needed').innerText(), '3 worker(s) needed');
  assert.equal(await morning.locator('[data-testid="config-role-row"][data-role-id="2"]').getByTestId('config-role-count').innerText(), '1');
});

e2eTest('the role panel keeps counts within the workers needed; the number dialog reads what can be read', async (ctx) => {
  const { page } = ctx;
  await openConfiguration(ctx);
  await dayTile(page, 'MONDAY').click();
  const morning = shiftCard(page, 'MORNING');
  await morning.getByTestId('config-role-header').click();
  assert.equal(await morning.getByTestId('config-role-header-text').innerText(), 'Role Requirements (2)');
  // Senior 1 and Junior 2 of 3: every place has a role.
  assert.deepEqual(await figures(morning), ['3', '3', '0']);
  // With no place left for any worker, no role can be raised further.
  for (const plus of await morning.getByTestId('config-role-plus').all()) assert.equal(await plus.isDisabled(), true);
  assert.equal(await morning.getByTestId('config-role-add').count(), 0);
  await morning.getByTestId('config-needed-minus').click();
  // Lowering the workers needed does not touch the roles: 2 needed minus 3 with a role gives −1,
  // which is shown as it is.
  assert.deepEqual(await figures(morning), ['2', '3', '-1']);

  // What is typed and what is kept: zero, a negative number and an empty field all become 1, the
  // smallest count, while 250 is taken as typed.
  for (const [typed, expected] of [
    ['0', '1'],
    ['-3', '1'],
    ['', '1'],
    ['250', '250'],
  ]) {
    await morning.getByTestId('config-needed-value').click();
    // Ionic can put a copy of a focused input next to it while the keyboard opens. Leaving the
    // copy out keeps the locator to a single element.
    const input = visible(page, 'workers-needed-dialog').locator('input:not(.cloned-input)');
    await input.fill(typed);
    await visible(page, 'workers-needed-dialog').getByTestId('workers-needed-confirm').click();
    await morning.getByText(`${expected} worker(s) needed`).waitFor();
  }
  // A fourth digit cannot be typed.
  await morning.getByTestId('config-needed-value').click();
  const input = visible(page, 'workers-needed-dialog').locator('input:not(.cloned-input)');
  await input.fill('');
  // Typed key by key, since filling sets the value in one go and would not show how a fourth key
  // is handled.
  await input.pressSequentially('1234');
  assert.equal(await input.inputValue(), '123');
  await visible(page, 'workers-needed-dialog').getByTestId('workers-needed-cancel').click();
  // Cancelling drops the 123 in the field; the 250 from the last round stays.
  await morning.getByText('250 worker(s) needed').waitFor();
});

e2eTest('"Set up roles" on a workplace without roles opens the roles of its settings; a role made there shows on return', async (ctx) => {
  const { page, app } = ctx;
  // A workplace without roles and shifts of its own. The second working day is needed for the
  // offer to apply a new shift to the other days.
  await openConfiguration(ctx, { before: (b) => b.fixture('workplace', { name: 'Bare Café', workingDays: ['MONDAY', 'TUESDAY'] }) });
  await dayTile(page, 'MONDAY').click();
  await page.getByTestId('config_fab').click();
  const dialog = visible(page, 'add-shift-dialog');
  assert.deepEqual(await optionTexts(dialog), ['Morning Shift\n06:00 - 14:00', 'Afternoon Shift\n14:00 - 22:00', 'Night Shift\n22:00 - 06:00']);
  await dialog.getByTestId('add-shift-confirm').click();
  // Tuesday has no morning: the offer comes; it is left to close by itself.
  await app.expectText('Apply this configuration to all working days?');
  const card = shiftCard(page, 'MORNING');
  await card.getByText('No role requirements. Any worker can fill this shift.').waitFor();
  await card.getByTestId('config-setup-roles').click();
  await page.getByTestId('workplace-settings-screen').getByText('Workplace Settings').waitFor();
  const roles = page.getByTestId('settings-roles');
  // The screen may still be scrolling to the roles, so their position is polled until the top edge
  // lies within the first 640 pixels.
  await eventually(async () => {
    const box = await roles.boundingBox();
    return box !== null && box.y >= 0 && box.y < 640;
  }, 'the roles in view');
  await roles.getByTestId('roles-add').click();
  await app.fillLabel('Role name', 'Cashier');
  await visible(page, 'role-dialog').getByTestId('role-dialog-save').click();
  await roles.getByText('Cashier').waitFor();
  await page.getByTestId('workplace-settings-screen').getByRole('button', { name: 'Back' }).click();
  await card.getByTestId('config-role-header').waitFor();
  // The roles panel has taken the place of the hint, so the card has noticed the new role without
  // a reload of the page.
  assert.equal(await card.getByTestId('config-no-roles').count(), 0);
});

e2eTest('a shift type made through "Customize shifts" is offered on return; a working day added in the settings gets its tile', async (ctx) => {
  const { page, app } = ctx;
  await openConfiguration(ctx);
  await dayTile(page, 'MONDAY').click();
  await page.getByTestId('config-customize-shifts').click();
  await page.getByTestId('shift-types-counter').waitFor();
  await page.getByTestId('shift-types-add').click();
  await page.getByTestId('shift-type-editor').getByTestId('shift-type-template-NIGHT').click();
  await page.getByTestId('shift-type-editor').getByTestId('shift-type-submit').click();
  await app.expectText('Shift type created');
  await page.getByTestId('shift-types-screen').getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('config_fab').click();
  const dialog = visible(page, 'add-shift-dialog');
  // Monday already has a morning and an afternoon, so the new type is the only one left to offer.
  assert.deepEqual(await optionTexts(dialog), ['Night\n22:00 - 06:00']);
  await dialog.getByTestId('add-shift-cancel').click();

  // Makes sure that the tile found at the end comes from the change in the settings.
  assert.equal(await dayTile(page, 'SATURDAY').count(), 0);
  await page.getByTestId('tab-more').click();
  await page.getByTestId('more-workplace-setup').click();
  await page.getByTestId('settings-day-SATURDAY').click();
  await page.getByTestId('workplace-settings-screen').getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('tab-config').click();
  await dayTile(page, 'SATURDAY').getByText('Sat').waitFor();
});

e2eTest('on a 360 × 640 phone the add dialog with ten shift types scrolls to its last option and its button', async (ctx) => {
  const { page, backend } = ctx;
  // Set before the screen opens, so everything is laid out at the small size from the start.
  await page.setViewportSize({ width: 360, height: 640 });
  await openConfiguration(ctx, { before: (b) => b.fixture('shiftTypes', { count: 10 }) });
  await dayTile(page, 'MONDAY').click();
  await page.getByTestId('config_fab').click();
  const dialog = visible(page, 'add-shift-dialog');
  const options = dialog.getByTestId('add-shift-option');
  // Ten types less the two that Monday already uses.
  assert.equal((await optionTexts(dialog)).length, 8);
  // Playwright scrolls an element into view before it clicks, so this fails if the list cannot be
  // scrolled to its end.
  await options.last().click();
  await dialog.getByTestId('add-shift-plus').click();
  await dialog.getByTestId('add-shift-confirm').click();
  // One tap on plus raises the count from 1 to 2, which is the last figure of the stored line.
  await eventually(async () => (await storedShifts(backend)).includes('MONDAY TYPE_10 2'), 'the last type stored');
});
