import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { e2eTest, openWorkerHome, openWorkerTab, pickDay, type Backend, type E2EContext } from './support/index.ts';

// Wednesday 12 March 2025, 10:00 on the page and in the stand-in.
const TODAY = '2025-03-12';

/**
 * Playwright refuses to click a locator that matches several elements, so hidden matches with the
 * same test id are dropped here. The locator is evaluated anew at each use.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/**
 * Reads the property once, without waiting for it to change; callers let the page settle first.
 */
const disabled = (page: Page, testId: string) => visible(page, testId).evaluate((b) => (b as HTMLButtonElement).disabled);

/** The worker's Sick Days tab on 12 March; `fields` make a new worker of workplace 1. */
async function sickDays(ctx: E2EContext, fields: Record<string, unknown> = {}): Promise<number> {
  const workerId = await openWorkerHome(ctx, {
    today: TODAY,
    // `fields` is spread last, so it can add sick-leave state or replace the first name. The id
    // comes from the fixture's answer, as the store assigns it.
    before: async (backend: Backend) => (await backend.fixture<{ workerId: number }>('worker', { firstName: 'Nina', ...fields })).workerId,
  });
  await openWorkerTab(ctx.page, 'tab-time-off', 'worker-time-off-screen');
  await visible(ctx.page, 'time-off-tab-sick').click();
  await visible(ctx.page, 'sick-days-tab').waitFor();
  return workerId;
}

e2eTest('reporting sick: an end before the start blocks the report; without a known return no end is sent', async (ctx) => {
  const { page, backend, app } = ctx;
  const workerId = await sickDays(ctx);
  await app.expectText('No sick days recorded');
  await visible(page, 'report-sick').click();
  assert.equal(await disabled(page, 'sick-dialog-submit'), true, 'no start yet');

  // The end is picked first, so it is the later choice of a start, 20 March against 15 March, that
  // puts the two in the wrong order.
  await visible(page, 'sick-end-row').click();
  await pickDay(page, '2025-03-15');
  await visible(page, 'sick-start-row').click();
  await pickDay(page, '2025-03-20');
  await app.expectText('End date cannot be before start date.');
  await app.expectText('Mar 15, 2025');
  await app.expectText('Mar 20, 2025');
  // Both dates are set by now, so the button is disabled for their order and no longer for a
  // missing start.
  assert.equal(await disabled(page, 'sick-dialog-submit'), true);

  await visible(page, 'sick-unknown-end').locator('ion-checkbox').click();
  await app.expectNoText('Expected return (optional)');
  await app.expectNoText('End date cannot be before start date.');
  await visible(page, 'sick-dialog-submit').click();

  await app.expectText('Sick days reported. Get well soon!');
  const [sent] = await backend.requests({ method: 'POST', path: `/api/workers/${workerId}/sick` });
  // Comparing the text pins an explicit null: a body that left out `endDate` would fail, and so
  // would another key order.
  assert.equal(JSON.stringify(sent.body), '{"startDate":"2025-03-20","endDate":null}');
  const toast = visible(page, 'toast');
  // A custom property computes to its text as declared, not to an rgb() value, so the comparison
  // depends on the spelling of the colour; only the surrounding space is trimmed.
  assert.equal(await toast.evaluate((t) => getComputedStyle(t).getPropertyValue('--background').trim()), '#1565C0');
  await app.expectText('Currently on sick leave');
});

e2eTest('a worker sick until further notice sees since when, and recovers', async (ctx) => {
  const { page, backend, app } = ctx;
  // No `sickUntil` is given, which is what makes this leave open-ended.
  const workerId = await sickDays(ctx, { sick: true, sickDays: ['2025-03-12'] });
  await app.expectText('Currently on sick leave');
  await app.expectText('Since Mar 12 • until recovered');
  await app.expectText('Sick since Mar 12, 2025 — no end date set');

  await visible(page, 'sick-recovered').click();
  await app.expectText('Mark as Recovered?');
  await app.tapText("Yes, I'm Better");
  await app.expectText("Glad you're feeling better!");
  const [sent] = await backend.requests({ method: 'POST', path: `/api/workers/${workerId}/endSickness` });
  // Accepts a request without a body as well as one whose body is null.
  assert.equal(sent.body ?? null, null);
  await app.expectText('No sick days recorded');
  await visible(page, 'report-sick').waitFor();
});

e2eTest('cancelling a sick leave asks first, and a refused one changes nothing', async (ctx) => {
  const { page, backend, app } = ctx;
  const workerId = await sickDays(ctx, { sick: true, sickUntil: '2025-03-14', sickDays: ['2025-03-12', '2025-03-13', '2025-03-14'] });
  await app.expectText('Since Mar 12 • until Mar 14');
  assert.equal(await visible(page, 'sick-day-chip').count(), 3);

  // Set up only after the tab has loaded. The second attempt below reaches a working endpoint only
  // if the first one has used this fault up.
  await backend.fault({ method: 'POST', path: `/api/workers/${workerId}/endSickness`, status: 500 });
  await visible(page, 'sick-cancel').click();
  await app.expectText('Cancel Sick Leave?');
  await app.tapText('Yes, Cancel');
  await app.expectText('Failed to end sickness. Please try again.');
  await app.expectText('Currently on sick leave');

  await visible(page, 'sick-cancel').click();
  await app.tapText('Yes, Cancel');
  await app.expectText('Sick leave cancelled');
  await app.expectText('No sick days recorded');
});

e2eTest('on a 360×640 phone the report dialog reaches its buttons', async (ctx) => {
  const { page, backend, app } = ctx;
  // Set before the app opens, so the page is laid out at this size from the start.
  await page.setViewportSize({ width: 360, height: 640 });
  const workerId = await sickDays(ctx);
  await visible(page, 'report-sick').click();
  await visible(page, 'sick-start-row').click();
  await pickDay(page, '2025-03-13');
  const submit = visible(page, 'sick-dialog-submit');
  await submit.scrollIntoViewIfNeeded();
  const box = await submit.boundingBox();
  // The box is null for an element that is not rendered, and is measured from the top of the
  // viewport. A button at y 590 with height 44 ends at 634 and passes; one that scrolling cannot
  // bring up ends below 640 and fails.
  assert.ok(box && box.y + box.height <= 640);
  await submit.click();
  await app.expectText('Sick days reported. Get well soon!');
  assert.equal((await backend.requests({ method: 'POST', path: `/api/workers/${workerId}/sick` })).length, 1);
});
