/*
 * Tests the list of shift types in a browser: creating, reordering and deleting them, the limit of
 * ten, and the editor sheet on a small screen or during a slow request. openShiftTypes() brings a
 * test to the loaded list and then empties the request log, so later counts cover only what the
 * test itself causes. Data that the list should show from the start is stored before that, by
 * storeNight() or the hook. Most checks pair the visible titles or counter with the body of the
 * request sent.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { e2eTest, eventually, openWorkplaceSettings, settingsPuts, type App, type Backend, type E2EContext } from './support/index.ts';

const DEFINITIONS = '/api/workplaces/1/shift-definitions';

/** The settings page, then "Add / Edit Types" with its list loaded. */
async function openShiftTypes(ctx: E2EContext, before?: (backend: Backend) => Promise<unknown>): Promise<void> {
  // The hook is passed on so that fixtures are in place before the settings and the list are
  // loaded.
  await openWorkplaceSettings(ctx, { before });
  await ctx.page.getByTestId('settings-edit-shift-types').click();
  // The counter serves as the sign that the list is there. Titles and counts read right after this
  // helper depend on it.
  await ctx.page.getByTestId('shift-types-counter').waitFor();
  // Drops the requests made while opening, and the POST of storeNight() if it ran before. Without
  // this, checks for exactly one request would count those too.
  await ctx.backend.clearRequests();
}

/** A shift type stored straight through the API, as another device would. */
async function storeNight(backend: Backend): Promise<number> {
  // Uses its own sign-in and a plain fetch, so the open page takes no part in the creation.
  const token = await backend.login('BOSS', 1);
  const response = await fetch(`${backend.baseUrl}${DEFINITIONS}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ workplaceId: 1, shiftKey: 'NIGHT', displayName: 'Night', color: '#5C6BC0', iconName: 'nightlight_round', defaultStartTime: '22:00', defaultEndTime: '06:00', sortOrder: 2, preset: false }),
  });
  // The backend assigns the id, and the reorder tests need it to spell out the expected list of
  // ids.
  return ((await response.json()) as { id: number }).id;
}

/**
 * Returns whatever is on the page at that moment without waiting, so callers first wait for the
 * list or poll.
 */
const titles = (page: Page) => page.getByTestId('shift-type-title').allTextContents();
const counter = (page: Page) => page.getByTestId('shift-types-counter').textContent();
const editor = (page: Page) => page.getByTestId('shift-type-editor');

async function typeName(app: App, name: string): Promise<void> {
  await app.fillLabel('Display Name', name);
}

e2eTest('creating a shift type: a blank name is refused, a failed creation keeps the sheet, the new type joins the settings and their next save', async (ctx) => {
  const { page, app, backend } = ctx;
  await openShiftTypes(ctx);
  assert.deepEqual(await titles(page), ['Morning', 'Afternoon']);
  // The exact match keeps longer texts that merely contain the word out of the count.
  assert.equal(await page.getByTestId('shift-types-screen').getByText('Preset', { exact: true }).count(), 2);
  assert.equal(await counter(page), '2/10 shifts');

  await page.getByTestId('shift-types-add').click();
  // Three blanks are not an empty string, so this passes only if the name is trimmed before it is
  // checked.
  await typeName(app, '   ');
  await editor(page).getByTestId('shift-type-submit').click();
  await app.expectText('Display name is required');
  // Matches the template chips by the start of their test id. Morning and Afternoon are already in
  // the list, so only NIGHT may be offered.
  const chips = editor(page).locator('[data-testid^="shift-type-template-"]');
  assert.deepEqual(await chips.evaluateAll((found) => found.map((chip) => chip.getAttribute('data-testid'))), ['shift-type-template-NIGHT']);

  await editor(page).getByTestId('shift-type-template-NIGHT').click();
  // Fails one creation only. The second tap on the same button goes through with the values still
  // in the sheet.
  await backend.fault({ method: 'POST', path: DEFINITIONS, status: 500 });
  await editor(page).getByTestId('shift-type-submit').click();
  await app.expectText('Failed to create shift type');
  assert.equal(await page.getByLabel('Display Name').filter({ visible: true }).first().inputValue(), 'Night');
  // innerText puts the label and its value on separate lines, hence the line break in the expected
  // texts.
  assert.deepEqual(await Promise.all(['shift-type-start', 'shift-type-end'].map((id) => editor(page).getByTestId(id).innerText())), ['Start Time\n22:00', 'End Time\n06:00']);

  await editor(page).getByTestId('shift-type-submit').click();
  await app.expectText('Shift type created');
  const posts = await backend.requests({ method: 'POST', path: DEFINITIONS });
  // One failed and one accepted creation. The blank name must not have sent anything, or there
  // would be three.
  assert.equal(posts.length, 2);
  // Compared as text, so the order of the keys counts as well. The sortOrder of 2 equals the
  // number of types that were there before.
  assert.equal(
    JSON.stringify(posts[1].body),
    JSON.stringify({ workplaceId: 1, shiftKey: 'NIGHT', displayName: 'Night', color: '#5C6BC0', iconName: 'nightlight_round', defaultStartTime: '22:00', defaultEndTime: '06:00', sortOrder: 2, preset: false }),
  );
  await eventually(async () => (await counter(page)) === '3/10 shifts', '3/10 shifts');
  // The sheet has to be gone from the DOM before the Back button behind it is used.
  await editor(page).waitFor({ state: 'detached' });

  await page.getByTestId('shift-types-screen').getByRole('button', { name: 'Back' }).click();
  const night = page.getByTestId('settings-shift-row').filter({ hasText: 'Night' });
  await night.getByText('22:00 - 06:00').waitFor();
  // Any change that saves the settings would do. The tap on Saturday is there to show that the
  // save carries the new type along.
  await page.getByTestId('settings-day-SATURDAY').click();
  await eventually(async () => (await settingsPuts(backend)).length === 1, 'the next save');
  assert.deepEqual((((await settingsPuts(backend))[0].body) as { availableShifts: string[] }).availableShifts, ['MORNING', 'AFTERNOON', 'NIGHT']);
});

e2eTest('a new type takes its key from its name and the first free icon', async (ctx) => {
  const { page, app, backend } = ctx;
  await openShiftTypes(ctx);
  await page.getByTestId('shift-types-add').click();
  // Morning and Afternoon use "wb_sunny" and "wb_twilight": those are dimmed and ignore taps.
  assert.equal(await editor(page).getByTestId('shift-type-icon-light_mode').getAttribute('aria-pressed'), 'true');
  for (const taken of ['wb_sunny', 'wb_twilight']) assert.equal(await editor(page).getByTestId(`shift-type-icon-${taken}`).isDisabled(), true);
  await typeName(app, 'Late shift 2');
  await editor(page).getByTestId('shift-type-submit').click();
  await app.expectText('Shift type created');
  const [post] = await backend.requests({ method: 'POST', path: DEFINITIONS });
  // The name "Late shift 2" becomes LATE_SHIFT_2: capitals, with underscores for the blanks. The
  // icon was never tapped, so light_mode is the one selected in advance.
  assert.deepEqual([(post.body as { shiftKey: string }).shiftKey, (post.body as { iconName: string }).iconName], ['LATE_SHIFT_2', 'light_mode']);
});

e2eTest('with ten types the counter turns orange and "Add Shift" is disabled', async (ctx) => {
  const { page } = ctx;
  // The ten types must exist before the page opens, because the counter and the button are checked
  // right after the first load.
  await openShiftTypes(ctx, (b) => b.fixture('shiftTypes', { count: 10 }));
  assert.equal(await counter(page), '10/10 shifts');
  // getAttribute may return null. The empty fallback turns a missing class into an ordinary failed
  // match.
  assert.match((await page.getByTestId('shift-types-counter').getAttribute('class')) ?? '', /st-counter--full/);
  assert.equal(await page.getByTestId('shift-types-add').getByRole('button').isDisabled(), true);
});

/** Drags the card at `from` by its handle to below the last card. */
async function dragToEnd(page: Page, from: number): Promise<void> {
  // boundingBox() gives null for an element that is not visible, so the cards must be on screen
  // before this helper is called.
  const handle = (await page.getByTestId('shift-type-handle').nth(from).boundingBox())!;
  const last = (await page.getByTestId('shift-type-card').last().boundingBox())!;
  const x = handle.x + handle.width / 2;
  await page.mouse.move(x, handle.y + handle.height / 2);
  await page.mouse.down();
  // Moves in twenty steps, giving the drag code a chain of move events and not one jump. The path
  // ends 5 pixels above the lower edge of the last card. With the handle at 100 and a last card at
  // 260 that is 60 high, the end is 315 and each step is 10.75.
  for (let i = 1; i <= 20; i++) await page.mouse.move(x, handle.y + ((last.y + last.height - 5 - handle.y) * i) / 20);
  await page.mouse.up();
}

e2eTest('dragging a type below the last sends the new order; a refused order comes back from the backend', async (ctx) => {
  const { page, app, backend } = ctx;
  // Stored before the page opens, so that the first load already lists three types.
  const nightId = await storeNight(backend);
  await openShiftTypes(ctx);
  assert.deepEqual(await titles(page), ['Morning', 'Afternoon', 'Night']);

  await dragToEnd(page, 0);
  await eventually(async () => (await backend.requests({ method: 'POST', path: `${DEFINITIONS}/reorder` })).length === 1, 'the reorder');
  // The body is the bare list of ids in their new order. Morning has id 1 and moves from first to
  // last: 1, 2, night becomes 2, night, 1.
  assert.deepEqual((await backend.requests({ method: 'POST', path: `${DEFINITIONS}/reorder` }))[0].body, [2, nightId, 1]);
  assert.deepEqual(await titles(page), ['Afternoon', 'Night', 'Morning']);
  // Gives a late error message a second to show up before the order counts as accepted.
  await app.expectNoText('Failed to reorder shifts', { timeoutMs: 1000 });
  assert.equal(await page.getByTestId('toast').count(), 0);

  await backend.fault({ method: 'POST', path: `${DEFINITIONS}/reorder`, status: 500 });
  // The log is emptied before the second drag, so the single GET awaited below can only be the
  // reload after the refusal.
  await backend.clearRequests();
  // The first card is now Afternoon. If the dropped order stayed, the list would read Night,
  // Morning, Afternoon.
  await dragToEnd(page, 0);
  await app.expectText('Failed to reorder shifts');
  await eventually(async () => (await backend.requests({ method: 'GET', path: DEFINITIONS })).length === 1, 'the reload');
  // The reload request is recorded before the page has drawn its answer, so the first title is
  // polled before the whole order is compared.
  await eventually(async () => (await titles(page))[0] === 'Afternoon', 'the backend’s order back');
  assert.deepEqual(await titles(page), ['Afternoon', 'Night', 'Morning']);
});

e2eTest('a long press on a card lifts it too', async (ctx) => {
  const { page, backend } = ctx;
  const nightId = await storeNight(backend);
  await openShiftTypes(ctx);
  const card = (await page.getByTestId('shift-type-card').first().boundingBox())!;
  const last = (await page.getByTestId('shift-type-card').last().boundingBox())!;
  // The point is taken from the card's own box and not from its handle, unlike in dragToEnd().
  const x = card.x + card.width / 3;
  await page.mouse.move(x, card.y + card.height / 2);
  await page.mouse.down();
  // The pointer rests for 700 ms before it moves. Moving at once would not be a long press.
  await page.waitForTimeout(700);
  // Same path as in dragToEnd(), but measured from the middle of the card. With a card at 100 that
  // is 60 high and an end at 315, it runs from 130 in steps of 9.25.
  for (let i = 1; i <= 20; i++) await page.mouse.move(x, card.y + card.height / 2 + ((last.y + last.height - 5 - card.y - card.height / 2) * i) / 20);
  await page.mouse.up();
  await eventually(async () => (await backend.requests({ method: 'POST', path: `${DEFINITIONS}/reorder` })).length === 1, 'the reorder');
  assert.deepEqual((await backend.requests({ method: 'POST', path: `${DEFINITIONS}/reorder` }))[0].body, [2, nightId, 1]);
  // The release does not open the editor.
  await page.waitForTimeout(300);
  // count() does not wait, so the pause before it gives an editor opened by the release time to
  // appear.
  assert.equal(await editor(page).count(), 0);
});

e2eTest('deleting: a type in use shows the backend’s reason; an unused one goes after its question', async (ctx) => {
  const { page, app, backend } = ctx;
  // Night has only just been created, so nothing uses it yet and it can be deleted.
  await storeNight(backend);
  await openShiftTypes(ctx);

  await page.getByTestId('shift-type-card').filter({ hasText: 'Morning' }).click();
  await editor(page).getByTestId('shift-type-delete').click();
  await page.getByTestId('confirm-dialog-confirm').click();
  const inUse = page.getByTestId('shift-type-in-use-dialog');
  await inUse.getByText('Cannot Delete Shift Type').waitFor();
  assert.equal(await inUse.getByTestId('shift-type-in-use-text').textContent(), 'Shift type is in use by 5 shift configurations');
  // The dialog has to be closed before the next card can be tapped.
  await inUse.getByTestId('shift-type-in-use-ok').click();

  await page.getByTestId('shift-type-card').filter({ hasText: 'Night' }).click();
  await editor(page).getByTestId('shift-type-delete').click();
  await app.expectText('Delete "Night"? Workers assigned to this shift will need to be reassigned.');
  await page.getByTestId('confirm-dialog-confirm').click();
  await app.expectText('Shift type deleted');
  await eventually(async () => (await counter(page)) === '2/10 shifts', '2/10 shifts');
  // Both deletions reached the backend, the refused one too: the page does not decide by itself
  // whether a type is in use. The wildcard covers both ids.
  assert.equal((await backend.requests({ method: 'DELETE', path: `${DEFINITIONS}/*` })).length, 2);
  assert.deepEqual(await titles(page), ['Morning', 'Afternoon']);
});

e2eTest('on a 360 × 640 phone the editor sheet scrolls to its button', async (ctx) => {
  const { page, app } = ctx;
  // Set before the page opens, so everything is laid out for the small screen from the start.
  await page.setViewportSize({ width: 360, height: 640 });
  await openShiftTypes(ctx);
  await page.getByTestId('shift-types-add').click();
  await typeName(app, 'Early');
  // Playwright scrolls the button into view and clicks only if it can receive the click. The step
  // therefore fails if the sheet does not scroll that far.
  await editor(page).getByTestId('shift-type-submit').click();
  await app.expectText('Shift type created');
});

e2eTest('while a creation is out the sheet stays, and a second tap sends nothing more', async (ctx) => {
  const { page, app, backend } = ctx;
  await openShiftTypes(ctx);
  await page.getByTestId('shift-types-add').click();
  await typeName(app, 'Early');
  // Without a status the fault only delays: the creation still succeeds, but leaves 1.5 seconds in
  // which to try to close or resend.
  await backend.fault({ method: 'POST', path: DEFINITIONS, delayMs: 1500 });
  const submit = editor(page).getByTestId('shift-type-submit');
  await submit.click();
  // Force skips the wait for an enabled, uncovered button. A normal click could hold back until
  // the request is over and miss the moment under test.
  await submit.click({ force: true });
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  // Long enough for a sheet that is closing to disappear, yet well within the 1.5 seconds of the
  // delay.
  await page.waitForTimeout(300);
  assert.equal(await editor(page).isVisible(), true);
  await app.expectText('Shift type created');
  // Counted after the success message, when a second creation from the extra tap would already
  // have been sent.
  assert.equal((await backend.requests({ method: 'POST', path: DEFINITIONS })).length, 1);
});
