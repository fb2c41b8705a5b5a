/*
 * Checks what the Config tab writes to the backend after an edit, and in which order. An edit
 * starts a run that sends pending removals first and then posts all remaining shifts; edits made
 * during a run are gathered into one rerun. The demo configuration has ten shifts, so the tests
 * count writes in tens and clear the log between phases to keep those counts exact. A failed write
 * leaves a marker on the tab until a later run succeeds in full.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { CONFIG_ROWS, configurationWrites, dayTile, e2eTest, openConfiguration, optionTexts, shiftCard, shownShifts, storedShifts, waitForWrites } from './support/index.ts';

const CONFIG = CONFIG_ROWS(1);
const syncIcon = (page: Page) => page.getByTestId('config-sync-failed');
const toast = (page: Page, text: string) => page.locator('ion-toast').getByText(text, { exact: true });

e2eTest('deleting a shift sends its removal for this Monday first and then every other shift; "Add Shift" offers what the day lacks', async (ctx) => {
  const { page, app, backend } = ctx;
  // Sunday 9 March 2025: the week is the one of Monday 3 March.
  await openConfiguration(ctx, { today: '2025-03-09' });
  await dayTile(page, 'MONDAY').click();
  assert.deepEqual(await shownShifts(page), ['MORNING', 'AFTERNOON']);

  await shiftCard(page, 'AFTERNOON').getByTestId('config-shift-delete').click();
  assert.deepEqual(await shownShifts(page), ['MORNING']);
  // Ten shifts minus the deleted one leave nine posts, and the removal makes ten writes again.
  const deletion = await waitForWrites(backend, 10, 'the removal and nine posts');
  const writes = await configurationWrites(backend);
  // The path carries the Monday that began the week, 3 March, although today is the Sunday that
  // ends it.
  assert.deepEqual([writes[0].method, writes[0].path], ['DELETE', `${CONFIG}/week/2025-03-03/shift/AFTERNOON/day/MONDAY`]);
  assert.ok(writes.slice(1).every((w) => w.method === 'POST' && w.path === CONFIG));
  assert.ok(!deletion.includes('POST MONDAY AFTERNOON 3'));
  // Comparing text also fixes the order of the fields. Role counts are sent as a map from role id
  // to number: two for role 1 and one for role 2.
  assert.equal(
    JSON.stringify(writes[1].body),
    JSON.stringify({ weekStartDate: '2025-03-03', shiftType: 'MORNING', dayOfWeek: 'MONDAY', startTime: '07:00', endTime: '15:00', needed: 3, roleRequirements: { '1': 2, '2': 1 } }),
  );
  await app.expectText('Changes synced');

  await backend.clearRequests();
  await page.getByTestId('config_fab').click();
  const dialog = page.getByTestId('add-shift-dialog');
  await dialog.getByText('Add Shift for Monday').waitFor();
  assert.deepEqual(await optionTexts(dialog), ['Afternoon\n15:00 - 23:00']);
  await dialog.getByTestId('add-shift-confirm').click();
  await waitForWrites(backend, 10, 'ten posts');
  // The run posts afternoon shifts for the other days as well, so both type and day are needed to
  // find Monday's.
  const monday = (await configurationWrites(backend)).find((w) => (w.body as { shiftType: string; dayOfWeek: string }).shiftType === 'AFTERNOON' && (w.body as { dayOfWeek: string }).dayOfWeek === 'MONDAY');
  assert.deepEqual(monday?.body, { weekStartDate: '2025-03-03', shiftType: 'AFTERNOON', dayOfWeek: 'MONDAY', startTime: '15:00', endTime: '23:00', needed: 1, roleRequirements: {} });
  // Every other day has an afternoon: nothing to apply it to.
  await app.expectNoText('Apply this configuration to all working days?', { timeoutMs: 1500 });

  await page.getByTestId('config_fab').click();
  await app.expectText('All shift types have been added for Monday');
  // With nothing left to add, the button gives only the message. Counting visible dialogs ignores
  // one that is closed but still in the page.
  assert.equal(await dialog.filter({ visible: true }).count(), 0);
});

e2eTest('quick taps during a slow run give one rerun: the first run sends the count it began with, the rerun the last', async (ctx) => {
  const { page, backend } = ctx;
  await openConfiguration(ctx);
  await backend.fault({ method: 'POST', path: CONFIG, delayMs: 300, count: 30 });
  await dayTile(page, 'FRIDAY').click();
  const plus = shiftCard(page, 'MORNING').getByTestId('config-needed-plus');
  await plus.click();
  // The first tap starts a run with 4. The next two raise the count to 5 and 6 while it is out,
  // and the rerun takes the latest value, so 5 need not be sent at all.
  await plus.click();
  await plus.click();
  await shiftCard(page, 'MORNING').getByText('6 worker(s) needed').waitFor();
  await waitForWrites(backend, 20, 'two runs of ten posts', { timeoutMs: 15_000 });
  // Leaves a second for an unwanted third run to begin; the count must then still be 20.
  await page.waitForTimeout(1000);
  const lines = await waitForWrites(backend, 20, 'no third run');
  assert.ok(lines.slice(0, 10).includes('POST FRIDAY MORNING 4'));
  assert.ok(lines.slice(10).includes('POST FRIDAY MORNING 6'));
  assert.ok((await storedShifts(backend)).includes('FRIDAY MORNING 6'));
});

e2eTest('a failed request is shown and marked until a clean run; a failed removal is sent again, first', async (ctx) => {
  const { page, app, backend } = ctx;
  await openConfiguration(ctx);
  await dayTile(page, 'MONDAY').click();
  const morning = shiftCard(page, 'MORNING');
  await morning.getByTestId('config-needed-plus').click();
  // The first run must be over before the log is cleared, or its late posts would be counted with
  // the next run.
  await toast(page, 'Changes synced').waitFor();

  await waitForWrites(backend, 10, 'the first run');

  await backend.clearRequests();
  await backend.fault({ method: 'POST', path: CONFIG, status: 500 });
  await morning.getByTestId('config-needed-plus').click();
  await toast(page, 'Some changes failed to sync').waitFor();
  await syncIcon(page).waitFor();
  await waitForWrites(backend, 10, 'the run with a refused post', { unread: 1 });
  // Going back from 5 to 4 is an edit like any other and starts the run that clears the marker.
  await morning.getByTestId('config-needed-minus').click();
  await syncIcon(page).waitFor({ state: 'detached' });
  // The log still holds the run with the refused post, so two runs make 20.
  await waitForWrites(backend, 20, 'the clean run', { unread: 1 });

  await backend.clearRequests();
  // The wildcard covers the rest of a removal's path: week, shift and day.
  await backend.fault({ method: 'DELETE', path: `${CONFIG}/*`, status: 500 });
  await shiftCard(page, 'AFTERNOON').getByTestId('config-shift-delete').click();
  await waitForWrites(backend, 10, 'the refused removal and nine posts');
  await syncIcon(page).waitFor();
  // The card is gone from the editor, but the backend keeps its row because the removal was
  // refused.
  assert.ok((await storedShifts(backend)).includes('MONDAY AFTERNOON 3'));
  await backend.clearRequests();
  // An edit to another shift is enough to bring the pending removal along, and it goes ahead of
  // the posts.
  await morning.getByTestId('config-needed-plus').click();
  const retried = await waitForWrites(backend, 10, 'the retried removal and nine posts');
  assert.equal(retried[0], 'DELETE MONDAY AFTERNOON 2025-03-03');
  assert.ok(!(await storedShifts(backend)).some((s) => s.startsWith('MONDAY AFTERNOON')));
  await syncIcon(page).waitFor({ state: 'detached' });
  await app.expectNoText('Some changes failed to sync');
});
