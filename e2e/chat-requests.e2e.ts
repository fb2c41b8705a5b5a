/*
 * Checks the swap and vacation requests that appear as cards inside a chat, from the side of the
 * receiver, the sender and the boss. Requests are put straight into the backend or sent through
 * the swap sheet, then answered with the card's buttons. Each answer is checked twice, by the
 * status the card shows and by the request the backend logged. The swap tests first move the
 * backend to a fixed day, because they depend on which shifts exist and which are still to come.
 */
import assert from 'node:assert/strict';
import { BOSS_SESSION, e2eTest, eventually, openChatPage, openWorkerMessages, startChatWith, type App, type Backend } from './support/index.ts';

const ANA = 1;
const IVAN = 2;
/** A Wednesday: the seed's rows run Monday 5 to Friday 9 January (Ana works Wednesday and Friday mornings, not Thursday). */
const TODAY = '2026-01-07';
const NOW = `${TODAY}T10:00:00`;

/**
 * The seed is laid around TODAY first, then the backend's clock is set to 10:00 of that day. The
 * swap tests pass the same NOW to the page, so both sides agree on what is upcoming.
 */
async function atToday(backend: Backend): Promise<void> {
  await backend.reset({ today: TODAY });
  await backend.fixture('clock', { now: NOW });
}

/**
 * Finds a shift's id by worker and day, so the tests needn't know the seed's numbering. A missing
 * row throws here with the worker and the day, which is clearer than a later failure in the chat.
 */
async function rowOf(backend: Backend, workerId: number, day: string): Promise<number> {
  const rows = await backend.store<{ timetableId: number; workerId: number; workDate: string }>('timetables');
  const row = rows.find((t) => t.workerId === workerId && t.workDate === day);
  if (!row) throw new Error(`No row of worker ${workerId} on ${day}`);
  return row.timetableId;
}

/**
 * A chat can hold several cards, and a swap and a vacation request might share a number, so the
 * match takes both the kind and the id.
 */
const card = (app: App, testId: 'swap-card' | 'vacation-card', id: number) => app.page.locator(`[data-testid="${testId}"][data-request-id="${id}"]`).filter({ visible: true });
/** The labels of a card's buttons (their own text, without the icons' glyph names). */
const buttons = (app: App, testId: 'swap-card' | 'vacation-card', id: number) =>
  card(app, testId, id)
    .locator('ion-button')
    .evaluateAll((els) => els.map((el) => [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent).join('').trim()));

e2eTest('the receiver accepts a waiting swap in the chat; a refused answer keeps the card; the sender cancels theirs', async ({ app, backend, newApp }) => {
  await atToday(backend);
  // The request offers Ana's Wednesday shift to Ivan, who as the receiver gets Decline and Accept.
  // The sender's card further down has Cancel Request instead.
  const { id } = await backend.fixture<{ id: number }>('swapRequest', { fromWorkerId: ANA, toWorkerId: IVAN, timetableFromId: await rowOf(backend, ANA, '2026-01-07') });
  await openWorkerMessages(app, IVAN, { clockAt: NOW });
  await startChatWith(app, 'Ana Horvat');
  await card(app, 'swap-card', id).waitFor();
  assert.deepEqual(await buttons(app, 'swap-card', id), ['Decline', 'Accept']);
  assert.equal(await card(app, 'swap-card', id).getByTestId('swap-status').textContent(), 'Pending');

  const confirmPath = `/api/workers/${IVAN}/shiftSwapRequests/${id}/confirm`;
  // The 409 meets the first Accept and is then spent. The card must keep both buttons, so that the
  // same tap can be tried again.
  await backend.fault({ method: 'POST', path: confirmPath, status: 409, body: { error: 'Not pending' } });
  await card(app, 'swap-card', id).getByText('Accept').click();
  await app.expectText('Something went wrong. Please try again.');
  assert.deepEqual(await buttons(app, 'swap-card', id), ['Decline', 'Accept']);

  await card(app, 'swap-card', id).getByText('Accept').click();
  await eventually(async () => (await card(app, 'swap-card', id).getByTestId('swap-status').textContent()) === 'Approved', 'the card approved');
  // A request that has been answered offers no further action.
  assert.deepEqual(await buttons(app, 'swap-card', id), []);
  // Two calls: the refused one is logged as well as the one that went through.
  assert.equal((await backend.requests({ method: 'POST', path: confirmPath })).length, 2);

  const ana = await newApp();
  // Ana's Wednesday shift was used by the first swap, so this one takes her other seeded morning,
  // Friday the 9th.
  const { id: second } = await backend.fixture<{ id: number }>('swapRequest', { fromWorkerId: ANA, toWorkerId: IVAN, timetableFromId: await rowOf(backend, ANA, '2026-01-09') });
  await openWorkerMessages(ana, ANA, { clockAt: NOW });
  await startChatWith(ana, 'Ivan Kovačević');
  await card(ana, 'swap-card', second).getByText('Cancel Request').click();
  await eventually(async () => (await card(ana, 'swap-card', second).getByTestId('swap-status').textContent()) === 'Rejected', 'the card cancelled');
  // The sender's cancel goes to the same kind of `reject` path as a refusal, with the sender's own
  // id in it. That is why the card ends as Rejected and has no separate cancelled state.
  assert.equal((await backend.requests({ method: 'POST', path: `/api/workers/${ANA}/shiftSwapRequests/${second}/reject` })).length, 1);
});

e2eTest('"Swap Shifts": no own shifts gives the orange note and no sheet; with shifts the sheet sends a request that shows as a card', async ({ app, backend }) => {
  await atToday(backend);
  // A worker created after the reset has no timetable rows, which gives the case without own
  // shifts.
  const { workerId: newcomer } = await backend.fixture<{ workerId: number }>('worker', { firstName: 'Nova', lastName: 'Radnica' });
  await openWorkerMessages(app, newcomer, { clockAt: NOW });
  await startChatWith(app, 'Ana Horvat');
  await app.page.getByTestId('chat-swap').filter({ visible: true }).click();
  await app.expectText('No upcoming shifts');
  // The Schedule tab reads every row of the worker as well; the sheet's read is the one with a range.
  const timetables = await backend.requests({ method: 'GET', path: `/api/workers/${newcomer}/timetables` });
  // The range starts today and ends 30 days later: 7 January plus 30 days is 6 February.
  assert.deepEqual(timetables.find((r) => Object.keys(r.query).length > 0)?.query, { startDate: TODAY, endDate: '2026-02-06' });
  assert.equal(await app.page.getByTestId('shift-swap-sheet').filter({ visible: true }).count(), 0);

  // The same app now opens as Ana, who has shifts of her own, so the tap on swap gets as far as
  // reading the partner's.
  await openWorkerMessages(app, ANA, { clockAt: NOW });
  await startChatWith(app, 'Ivan Kovačević');
  // A failed read of the partner's shifts is a failure, never "no shifts".
  await backend.fault({ method: 'GET', path: `/api/workers/${IVAN}/timetables`, status: 500 });
  await app.page.getByTestId('chat-swap').filter({ visible: true }).click();
  await app.expectText('Failed to send swap request');
  // Lets the error message disappear before the second try, which meets no fault and opens the
  // sheet.
  await app.expectNoText('Failed to send swap request', { timeoutMs: 6000 });
  await app.page.getByTestId('chat-swap').filter({ visible: true }).click();
  await app.page.getByTestId('shift-swap-sheet').filter({ visible: true }).waitFor();
  // Nothing is picked in the sheet first, so what it has selected on opening must be enough to
  // send.
  await app.page.getByTestId('swap-send').click();
  await app.expectText('Swap request sent!');
  // Takes the first stored request, so this relies on the reset having left none behind.
  const [created] = await backend.store<{ id: number; fromWorkerId: number }>('swapRequests');
  assert.equal(created.fromWorkerId, ANA);
  // A failed read of the status counts as "not yet" through the `catch`, so the check goes on
  // until the card is there and says Pending.
  await eventually(async () => (await card(app, 'swap-card', created.id).getByTestId('swap-status').textContent().catch(() => null)) === 'Pending', 'the new card');
});

e2eTest("the boss's chat shows a worker's vacation requests as cards to approve", async ({ app, backend }) => {
  // The dates cross the new year, so the card has to show a year on both ends. They are fixed
  // strings, and this test doesn't move the backend's day.
  const pending = await backend.fixture<{ requestId: number }>('vacationRequest', { workerId: IVAN, startDate: '2025-12-28', endDate: '2026-01-03' });
  // Stored as DENIED but shown as "Rejected". Being decided already, it must come without buttons,
  // unlike the pending one beside it.
  const denied = await backend.fixture<{ requestId: number }>('vacationRequest', { workerId: IVAN, startDate: '2026-02-02', endDate: '2026-02-06', status: 'DENIED' });
  await app.seedSession('BOSS', 1, { ...BOSS_SESSION, app_locale: 'en' });
  await app.page.getByTestId('boss-home-shell').waitFor();
  await openChatPage(app, { myId: 1, myType: 'BOSS', partnerType: 'WORKER', partnerId: IVAN, partnerName: 'Ivan Kovačević' });

  await card(app, 'vacation-card', pending.requestId).waitFor();
  assert.equal(await card(app, 'vacation-card', pending.requestId).getByTestId('vacation-dates').textContent(), 'Dec 28, 2025 — Jan 3, 2026');
  assert.equal(await card(app, 'vacation-card', denied.requestId).getByTestId('vacation-status').textContent(), 'Rejected');
  assert.deepEqual(await buttons(app, 'vacation-card', denied.requestId), []);
  assert.deepEqual(await buttons(app, 'vacation-card', pending.requestId), ['Deny', 'Approve']);

  await card(app, 'vacation-card', pending.requestId).getByText('Approve').click();
  await eventually(async () => (await card(app, 'vacation-card', pending.requestId).getByTestId('vacation-status').textContent()) === 'Approved', 'the card approved');
  // The path carries the pending request's id, so approving the wrong card would leave this count
  // at 0.
  assert.equal((await backend.requests({ method: 'POST', path: `/api/bosses/1/vacationRequests/${pending.requestId}/approve` })).length, 1);
});
