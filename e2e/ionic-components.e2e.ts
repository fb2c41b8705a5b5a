/*
 * Exercises a gallery page of Ionic components and checks the events that reach the screen through
 * the app's own wrappers. The gallery writes each event to a log inside the page; the tests act on
 * a component, wait until the log has the expected types for that source, and compare the details.
 * The log is not cleared between steps, so a test has to know whether it wants the first entry,
 * the last or the whole list. The gallery must be open before the log is read.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { e2eTest, eventually, type App } from './support/index.ts';

/**
 * One logged event in a form that can leave the page. Values that cannot be copied out appear as
 * text, such as "[function]" for a callback or "[input]" for a native event.
 */
interface LoggedEvent {
  source: string;
  type: string;
  detail: unknown;
  target: string;
}

type GalleryTools = { ionicGallery(): Promise<void>; ionicEvents(): Promise<LoggedEvent[]> };

async function openGallery(app: App): Promise<void> {
  await app.open();
  // The evaluation waits for the promise it returns, so the test tools are ready before the
  // gallery is asked for.
  await app.page.evaluate(() => window.__sarnTest!.ready);
  await app.page.evaluate(() => (window.__sarnTest!.ui as GalleryTools).ionicGallery());
  await app.page.getByTestId('ionic-gallery').waitFor();
}

/**
 * The filter runs in the page, which cannot see this function's variables. The source is therefore
 * passed as an argument.
 */
const events = (page: Page, source: string): Promise<LoggedEvent[]> =>
  page.evaluate(async (from) => (await (window.__sarnTest!.ui as GalleryTools).ionicEvents()).filter((e) => e.source === from), source);

/** Waits until `source` has logged an event of each type, then gives them, oldest first. */
async function expectEvents(page: Page, source: string, types: string[]): Promise<LoggedEvent[]> {
  // Only the presence of each type is checked, not order or number. An event logged by an earlier
  // step counts too, so waiting for the same type twice does not prove a second event.
  await eventually(async () => {
    const seen = (await events(page, source)).map((e) => e.type);
    return types.every((type) => seen.includes(type));
  }, `${source}: ${types.join(', ')}`);
  return events(page, source);
}

e2eTest('the form components hand their own events, with the toolkit’s detail, to the screen', async ({ app, page }) => {
  await openGallery(app);
  await page.getByTestId('g-input').getByRole('textbox').fill('Ana');
  // Leaving the field commits it.
  await page.keyboard.press('Tab');
  const input = await expectEvents(page, 'input', ['ionInput', 'ionChange']);
  assert.deepEqual(input.at(-1), { source: 'input', type: 'ionChange', detail: { value: 'Ana', event: '[change]' }, target: 'ion-input' });
  // The change event is the last entry of this source, so the last input event has to be picked
  // out by type.
  assert.deepEqual(input.filter((e) => e.type === 'ionInput').at(-1)?.detail, { value: 'Ana', event: '[input]' });

  await page.getByTestId('g-textarea').locator('textarea').fill('Late');
  assert.deepEqual((await expectEvents(page, 'textarea', ['ionInput'])).at(-1)?.detail, { value: 'Late', event: '[input]' });
  await page.getByTestId('g-searchbar').locator('input:not(.cloned-input)').fill('Iv');
  assert.equal(((await expectEvents(page, 'searchbar', ['ionInput'])).at(-1)?.detail as { value: string }).value, 'Iv');

  await page.getByTestId('g-checkbox').click();
  // Each of the following components is touched once, so the first entry is the one caused by this
  // step.
  assert.deepEqual((await expectEvents(page, 'checkbox', ['ionChange']))[0].detail, { checked: true, value: 'on' });
  await page.getByTestId('g-toggle').click();
  assert.deepEqual((await expectEvents(page, 'toggle', ['ionChange']))[0].detail, { checked: true, value: 'on' });
  await page.getByTestId('g-segment-b').click();
  assert.deepEqual((await expectEvents(page, 'segment', ['ionChange']))[0].detail, { value: 'b' });
  await page.getByTestId('g-radio-b').click();
  assert.equal(((await expectEvents(page, 'radios', ['ionChange']))[0].detail as { value: string }).value, 'b');

  await page.getByTestId('g-select').click();
  await page.locator('ion-select-popover').getByText('Night').click();
  // The popover is searched by its label "Night", while the event carries the option's value
  // "NIGHT".
  assert.deepEqual((await expectEvents(page, 'select', ['ionChange']))[0].detail, { value: 'NIGHT' });

  // A tap near the end of the bar moves the knob there.
  const range = page.getByTestId('g-range');
  const box = (await range.boundingBox())!;
  // The position counts from the top left corner of the component, so this is 24 pixels in from
  // the right edge at half height.
  await range.click({ position: { x: box.width - 24, y: box.height / 2 } });
  const moved = ((await expectEvents(page, 'range', ['ionChange']))[0].detail as { value: number }).value;
  // The exact stop depends on the layout, so anything above 5 and up to 10 is accepted.
  assert.ok(moved > 5 && moved <= 10, `range value ${moved}`);

  // Month and day are both given, because the calendar can hold days of neighbouring months with
  // the same number.
  await page.getByTestId('g-datetime').locator('button[data-day="12"][data-month="3"]').click();
  assert.deepEqual((await expectEvents(page, 'datetime', ['ionChange']))[0].detail, { value: '2025-03-12' });

  await page.getByTestId('g-accordion-header').click();
  assert.deepEqual((await expectEvents(page, 'accordions', ['ionChange']))[0].detail, { value: 'first' });
});

e2eTest('list components: a sliding item opens through its element, the list asks for more and the refresher refreshes', async ({ app, page }) => {
  await openGallery(app);
  await page.getByTestId('g-open-sliding').click();
  const drags = await expectEvents(page, 'sliding', ['ionDrag']);
  assert.equal(drags[0].target, 'ion-item-sliding');
  assert.ok(typeof (drags.at(-1)!.detail as { amount: number }).amount === 'number');

  // Scrolling to the end asks for more rows; the handler's complete() lets it ask again.
  const content = page.getByTestId('gallery-content');
  // A duration of 0 jumps to the end without an animation to wait for.
  await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  await expectEvents(page, 'infinite', ['ionInfinite']);
  // Being attached is enough, since the new row may lie outside the visible part of the list.
  await page.getByText('Row 40', { exact: true }).waitFor({ state: 'attached' });
  await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  // Waits for a count, because the type alone is already in the log from the first page.
  await eventually(async () => (await events(page, 'infinite')).length === 2, 'a second page');

  // Pull down from the top: the refresher fires and its detail's complete() closes it.
  await content.evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
  // Touches are sent through the Chrome DevTools Protocol so that the browser handles them as real
  // input. This needs a Chromium browser.
  const session = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points when the finger is lifted.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] });
  await touch('touchStart', 150);
  // The finger moves from 160 to 560 in steps of 20, which makes 21 moves and a gradual pull
  // instead of one jump.
  for (let y = 160; y <= 560; y += 20) await touch('touchMove', y);
  await touch('touchEnd', 560);
  const refreshes = await expectEvents(page, 'refresher', ['ionRefresh']);
  assert.deepEqual(refreshes[0].detail, { complete: '[function]' });
  // A missing class attribute gives undefined, which is not false, so the wait goes on until the
  // class list is there without the active mark.
  await eventually(async () => (await page.locator('ion-refresher').getAttribute('class'))?.includes('refresher-active') === false, 'the refresher to close');
});

e2eTest('overlays: a sheet with breakpoints and a closing guard, an alert’s role, a toast’s time-out and a popover', async ({ app, page }) => {
  await openGallery(app);
  await page.getByTestId('g-open-modal').click();
  await page.getByText('Sheet content').waitFor({ state: 'visible' });
  await expectEvents(page, 'modal', ['willPresent', 'didPresent']);
  // Ionic gives a modal this class when it has breakpoints, so it shows that they arrived at the
  // element.
  assert.equal(await page.getByTestId('g-modal').evaluate((el: HTMLIonModalElement) => el.classList.contains('modal-sheet')), true);
  // The guard refuses: dismiss() answers false and the sheet stays.
  await page.getByTestId('g-modal-try-close').click();
  await page.getByTestId('g-modal-answer').getByText('false').waitFor();
  assert.equal(await page.getByText('Sheet content').isVisible(), true);
  await page.getByTestId('g-modal-allow').click();
  await page.getByTestId('g-modal-try-close').click();
  const modal = await expectEvents(page, 'modal', ['willDismiss', 'didDismiss']);
  // The whole log is compared: the refused attempt must have left no dismiss event, and the
  // successful one must have left one pair.
  assert.deepEqual(modal.map((e) => e.type), ['willPresent', 'didPresent', 'willDismiss', 'didDismiss']);
  assert.deepEqual(modal.at(-1)!.detail, { data: 'tried', role: undefined });
  await page.getByText('Sheet content').waitFor({ state: 'detached' });

  await page.getByTestId('g-open-alert').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
  assert.equal(((await expectEvents(page, 'alert', ['didDismiss']))[0].detail as { role: string }).role, 'destructive');

  await page.getByTestId('g-open-toast').click();
  // Nothing closes the toast here; the role says that its own duration ran out.
  assert.equal(((await expectEvents(page, 'toast', ['didDismiss']))[0].detail as { role: string }).role, 'timeout');

  await page.getByTestId('g-open-popover').click();
  await page.getByTestId('g-popover-content').waitFor({ state: 'visible' });
  // The key is pressed only after the popover has finished opening.
  await expectEvents(page, 'popover', ['didPresent']);
  await page.keyboard.press('Escape');
  await expectEvents(page, 'popover', ['didDismiss']);
  await page.getByTestId('g-popover-content').waitFor({ state: 'detached' });
});
