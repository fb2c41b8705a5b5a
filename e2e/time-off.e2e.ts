/*
 * Drives the worker's Time Off tab in a real page: asking for vacation, moving an end date,
 * cancelling, and what stays on screen when the backend fails. A test arranges backend rows, opens
 * the tab, acts on it, and then compares what the page shows with what the backend received or
 * stored. Rows and faults must be in place before the page sends the request they concern. Cards
 * are addressed by request id, which `requestIds` looks up once the rows exist.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  e2eTest,
  eventually,
  openWorkerHome,
  openWorkerTab,
  pickDay,
  pickerDayEnabled,
  pickerSelectedDay,
  pullToRefresh,
  type Backend,
  type E2EContext,
} from './support/index.ts';

// Wednesday 12 March 2025, 10:00 on the page and in the stand-in.
const TODAY = '2025-03-12';

/**
 * Playwright actions throw when a locator matches several elements, so hidden elements with the
 * same test id are filtered out before a click or a read.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const cards = (page: Page) => visible(page, 'vacation-request-card');
/**
 * `and` demands both conditions of the same element: the card itself must carry `data-request-id`,
 * not a wrapper or a child.
 */
const card = (page: Page, requestId: number) => cards(page).and(page.locator(`[data-request-id="${requestId}"]`));

/**
 * `fields` is spread last, so a caller can override the default names.
 */
async function newWorker(backend: Backend, fields: Record<string, unknown> = {}): Promise<number> {
  return (await backend.fixture<{ workerId: number }>('worker', { firstName: 'Nina', lastName: 'Novak', ...fields })).workerId;
}

/** The worker's shell on 12 March with the Time Off tab open; `arrange` may make the worker (else the demo worker). */
async function timeOff(ctx: E2EContext, arrange?: (backend: Backend) => Promise<number>, time?: string): Promise<number> {
  // Analytics is switched on here because the first test reads the recorded events at its end.
  const workerId = await openWorkerHome(ctx, { today: TODAY, time, analytics: true, before: arrange });
  await openWorkerTab(ctx.page, 'tab-time-off', 'worker-time-off-screen');
  return workerId;
}

e2eTest('a new worker asks for vacation, sees it pending with the badge, and approved after a refresh', async (ctx) => {
  const { page, backend, app } = ctx;
  // A fresh worker has no requests, which the empty-list text below depends on; its id also goes
  // into the expected request path.
  const workerId = await timeOff(ctx, (b) => newWorker(b));
  await app.expectText('Time Off');
  await app.expectText('Vacation');
  await app.expectText('Sick Days');
  await app.expectText('No vacation requests yet');

  await app.tapText('Request Vacation');
  const submit = visible(page, 'vacation-dialog-submit');
  // The button stays disabled until both dates are chosen. `evaluate` reads the property once and
  // does not wait for it to change.
  assert.equal(await submit.evaluate((b) => (b as HTMLButtonElement).disabled), true);
  await visible(page, 'vacation-start-row').click();
  // The picker opens on tomorrow (the 13th), yet today can be chosen too: the 11th is disabled,
  // the 12th enabled.
  assert.equal(await pickerSelectedDay(page), '2025-03-13');
  assert.equal(await pickerDayEnabled(page, '2025-03-11'), false);
  assert.equal(await pickerDayEnabled(page, '2025-03-12'), true);
  await pickDay(page, '2025-03-20');
  assert.equal(await submit.evaluate((b) => (b as HTMLButtonElement).disabled), true, 'still no end');
  await visible(page, 'vacation-end-row').click();
  await pickDay(page, '2025-03-21');
  // A start after the chosen end takes the end along.
  await visible(page, 'vacation-start-row').click();
  await pickDay(page, '2025-03-25');
  await visible(page, 'vacation-end-row').getByText('Mar 25, 2025').waitFor();
  await visible(page, 'vacation-start-row').getByText('Mar 25, 2025').waitFor();
  // Both dates are picked again, so that the request sent is 20-21 March and not the 25-25 March
  // left by the step before.
  await visible(page, 'vacation-start-row').click();
  await pickDay(page, '2025-03-20');
  await visible(page, 'vacation-end-row').click();
  await pickDay(page, '2025-03-21');
  await submit.click();

  await app.expectText('Vacation request submitted!');
  // The log is read only after the success text, when the POST has been answered.
  const [sent] = await backend.requests({ method: 'POST', path: `/api/workers/${workerId}/vacationRequests` });
  // Comparing the JSON text fixes the order of the keys as well as their values.
  assert.equal(JSON.stringify(sent.body), '{"startDate":"2025-03-20","endDate":"2025-03-21"}');
  await app.expectText('Mar 20 - Mar 21');
  await app.expectText('Pending Approval');
  await app.expectText('Requested Mar 12, 2025');
  assert.equal(await visible(page, 'vacation-pending-badge').textContent(), '1');
  assert.ok((await app.recorder()).analytics.events.some((e) => e.name === 'vacation_requested'));

  const [stored] = await backend.store<{ requestId: number }>('vacationRequests');
  // The approval goes straight to the API as the boss, so the open page has to be refreshed to
  // learn of it.
  assert.equal((await backend.api('BOSS', 1, 'POST', `/api/bosses/1/vacationRequests/${stored.requestId}/approve`)).status, 200);
  await pullToRefresh(page);
  await app.expectText('Approved');
  await app.expectText('Approved Vacation Days');
  // The approved range is shown day by day with both ends included: 20-21 March gives two dates.
  await app.expectText('Mar 20, 2025');
  await app.expectText('Mar 21, 2025');
  await app.expectNoText('Pending Approval');
});

/** Requests of the demo worker: pending and approved ending today, one denied, one pending ahead. */
async function arrangeRequests(backend: Backend): Promise<number> {
  const add = async (startDate: string, endDate: string, status: string) =>
    (await backend.fixture<{ requestId: number }>('vacationRequest', { workerId: 1, startDate, endDate, status })).requestId;
  // Ends today, so whether it can still be changed depends on the time of day.
  await add('2025-03-10', '2025-03-12', 'PENDING');
  await add('2025-03-11', '2025-03-12', 'APPROVED');
  await add('2025-03-24', '2025-03-26', 'DENIED');
  await add('2025-03-20', '2025-03-21', 'PENDING');
  return 1;
}

/**
 * Finds each arranged row by status and end date, a pair that is unique among the four. Call it
 * before a test moves or cancels anything: once `ahead` ends on 25 March, the search for the 21st
 * finds no row and throws.
 */
const requestIds = async (backend: Backend) => {
  const rows = await backend.store<{ requestId: number; status: string; endDate: string }>('vacationRequests');
  const find = (status: string, endDate: string) => rows.find((r) => r.status === status && r.endDate === endDate)!.requestId;
  return { pendingToday: find('PENDING', '2025-03-12'), approvedToday: find('APPROVED', '2025-03-12'), denied: find('DENIED', '2025-03-26'), ahead: find('PENDING', '2025-03-21') };
};

// Noon is the boundary on a request's last day: one test runs a minute before it, the other a
// minute after.
for (const [time, editableToday] of [['11:59:00', true], ['12:01:00', false]] as const) {
  e2eTest(`at ${time} on their last day pending and approved requests ${editableToday ? 'still' : 'no longer'} offer Edit and Cancel; denied ones never`, async (ctx) => {
    const { page, backend } = ctx;
    await timeOff(ctx, arrangeRequests, time);
    const ids = await requestIds(backend);
    // `count()` does not wait. On a list not yet drawn it would give 0, the very value expected of
    // requests that offer nothing.
    await card(page, ids.ahead).waitFor();
    // Adds up both buttons: 2 means Edit and Cancel are there, 0 means neither, 1 would mean that
    // only one is offered.
    const offers = async (id: number) => (await card(page, id).getByTestId('vacation-edit-end').count()) + (await card(page, id).getByTestId('vacation-cancel').count());
    assert.deepEqual(
      [await offers(ids.pendingToday), await offers(ids.approvedToday), await offers(ids.denied), await offers(ids.ahead)],
      editableToday ? [2, 2, 0, 2] : [0, 0, 0, 2],
    );
    // The badge counts pending requests whether or not they can still be edited, so it is 2 at
    // both times.
    assert.equal(await visible(page, 'vacation-pending-badge').textContent(), '2');
  });
}

e2eTest('moving a request\'s end offers no day before its start, and cancelling an approved one removes its days', async (ctx) => {
  const { page, backend, app } = ctx;
  // Before noon, because the approved request to be cancelled ends today.
  await timeOff(ctx, arrangeRequests, '11:59:00');
  const ids = await requestIds(backend);

  await card(page, ids.ahead).getByTestId('vacation-edit-end').click();
  // The request starts on 20 March, so the 19th is refused and the 20th, a vacation of one day, is
  // allowed.
  assert.equal(await pickerDayEnabled(page, '2025-03-19'), false);
  assert.equal(await pickerDayEnabled(page, '2025-03-20'), true);
  await pickDay(page, '2025-03-25');
  await app.expectText('End date updated');
  const [put] = await backend.requests({ method: 'PUT', path: `/api/workers/1/vacationRequests/${ids.ahead}/endDate` });
  assert.equal(JSON.stringify(put.body), '{"endDate":"2025-03-25"}');
  await app.expectText('Mar 20 - Mar 25');

  // 11 March belongs only to the approved request. Seeing it now gives its absence after the
  // cancellation a meaning.
  await app.expectText('Mar 11, 2025');
  await card(page, ids.approvedToday).getByTestId('vacation-cancel').click();
  await app.expectText('This will remove your approved vacation days. Are you sure?');
  await app.tapText('Yes, Cancel');
  await app.expectText('Vacation request cancelled');
  assert.equal((await backend.requests({ method: 'DELETE', path: `/api/workers/1/vacationRequests/${ids.approvedToday}` })).length, 1);
  await app.expectNoText('Mar 11, 2025');
  await app.expectNoText('Approved Vacation Days');

  // Switches the language on the running page; the pending cards must follow without a reload.
  await page.evaluate(() => (window.__sarnTest!.ui as { setLocale(l: string): void }).setLocale('hr'));
  await app.expectText('Čeka odobrenje');
});

e2eTest('failed writes say so and change nothing; a failed reload keeps every card and chip', async (ctx) => {
  const { page, backend, app } = ctx;
  await timeOff(ctx, arrangeRequests, '11:59:00');
  const ids = await requestIds(backend);
  await card(page, ids.ahead).waitFor();

  await backend.fault({ method: 'POST', path: '/api/workers/1/vacationRequests', status: 500 });
  await visible(page, 'request-vacation').click();
  await visible(page, 'vacation-start-row').click();
  await pickDay(page, '2025-04-01');
  await visible(page, 'vacation-end-row').click();
  await pickDay(page, '2025-04-02');
  await visible(page, 'vacation-dialog-submit').click();
  await app.expectText('Failed to submit request. Please try again.');

  await backend.fault({ method: 'DELETE', path: `/api/workers/1/vacationRequests/${ids.pendingToday}`, status: 500 });
  await card(page, ids.pendingToday).getByTestId('vacation-cancel').click();
  // A pending request gets a plain question, unlike an approved one, whose dialog warns that days
  // will be removed.
  await app.expectText('Are you sure you want to cancel this vacation request?');
  await app.tapText('Yes, Cancel');
  await app.expectText('Failed to cancel request');

  await backend.fault({ method: 'PUT', path: `/api/workers/1/vacationRequests/${ids.ahead}/endDate`, status: 500 });
  await card(page, ids.ahead).getByTestId('vacation-edit-end').click();
  await pickDay(page, '2025-03-27');
  await app.expectText('Something went wrong. Please try again.');
  // Two pending rows as arranged: a stored POST would make three, a performed DELETE one.
  assert.equal((await backend.store<{ status: string }>('vacationRequests')).filter((r) => r.status === 'PENDING').length, 2);

  for (const path of ['/api/workers/1/vacationRequests', '/api/workers/1/sickdays', '/api/workers/1/vacationdays', '/api/workers/1']) {
    await backend.fault({ method: 'GET', path, status: 500 });
  }
  await pullToRefresh(page);
  await app.expectText('Failed to load time off data');
  // All four cards stay although the reload failed, so an error does not empty the list.
  assert.equal(await cards(page).count(), 4);
  await app.expectText('Mar 11, 2025');
  await app.expectText('Mar 12, 2025');
  await eventually(async () => (await backend.requests({ method: 'GET', path: '/api/workers/1' })).length > 0, 'the worker was read again');
});

e2eTest('a failed first load says so on each tab it leaves unknown, never "nothing there"; Retry shows what there is', async (ctx) => {
  const { page, backend, app } = ctx;
  await openWorkerHome(ctx, { today: TODAY });
  await backend.fixture('vacationRequest', { workerId: 1, startDate: '2025-03-20', endDate: '2025-03-21' });
  // The requests and the sick days fail; the vacation days and the worker answer.
  for (const path of ['/api/workers/1/vacationRequests', '/api/workers/1/sickdays']) {
    await backend.fault({ method: 'GET', path, status: 500 });
  }
  // The row and the faults went in while the tab was still closed, so its first load meets them.
  await openWorkerTab(page, 'tab-time-off', 'worker-time-off-screen');
  // A locator is resolved anew at each use, so this one serves the vacation tab, the sick tab and
  // the final check that the failure is gone.
  const failed = visible(page, 'empty-state').filter({ hasText: 'Failed to load time off data' });
  await failed.waitFor();
  await app.expectNoText('No vacation requests yet');
  await app.expectNoText('Request Vacation');
  await visible(page, 'time-off-tab-sick').click();
  await failed.waitFor();
  await app.expectNoText('No sick days recorded');

  // Retry is pressed on the sick tab but reloads the requests too: the vacation tab then shows its
  // card without a Retry of its own.
  await failed.getByText('Retry').click();
  await visible(page, 'report-sick').waitFor();
  await app.expectText('No sick days recorded');
  await visible(page, 'time-off-tab-vacation').click();
  await cards(page).first().waitFor();
  assert.equal(await cards(page).count(), 1);
  assert.equal(await failed.count(), 0);
});
