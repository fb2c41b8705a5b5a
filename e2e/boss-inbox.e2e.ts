import assert from 'node:assert/strict';
import { e2eTest, eventually, leaveChat, openBossMessages, openHubTab, type App, type Backend } from './support/index.ts';

const NOW = '2025-06-16T10:00:00';
const LIST = '/api/bosses/1/notifications';
const COUNT = '/api/bosses/1/notifications/unreadCount';

const inbox = (app: App) => app.page.getByTestId('inbox-tab').filter({ visible: true });
/**
 * With nothing unread the badge is not rendered at all, so the tests look for a count of 0 and not
 * for the text '0'.
 */
const badge = (app: App) => app.page.getByTestId('boss-messages-screen').filter({ visible: true }).getByTestId('tab-badge');
const card = (app: App, message: string) => inbox(app).getByTestId('notification-card').filter({ hasText: message });
const toast = (app: App, text: string) => app.page.getByTestId('toast').filter({ hasText: text });
/**
 * The colour is handed to the toast as a custom property. It comes back as it was written, such as
 * '#2E7D32', and not as rgb(), and may carry spaces, hence the trim.
 */
const toastColour = (app: App, text: string) => toast(app, text).evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim());
const disabled = (locator: ReturnType<typeof card>) => locator.evaluate((el) => (el as HTMLIonButtonElement).disabled);

const note = (backend: Backend, params: Record<string, unknown>) => backend.fixture<{ id: number }>('bossNotification', params);

async function openInbox(app: App): Promise<void> {
  await openHubTab(app, 'Inbox');
  // Accepts either outcome, so it works for a filled and an empty inbox. Without first(), several
  // cards would make the locator ambiguous.
  await inbox(app).getByTestId('notification-card').first().or(inbox(app).getByTestId('empty-state')).waitFor();
}

/** A real day-off request of a worker of workplace 1, with its notification. */
async function dayOff(backend: Backend, workerId: number, message: string): Promise<number> {
  const { requestId } = await backend.fixture<{ requestId: number }>('vacationRequest', { workerId, startDate: '2025-07-07', endDate: '2025-07-11' });
  // relatedEntityId ties the card to a request that really exists, so Approve, Deny and the tap to
  // the worker's chat have something to act on. The id is returned for tests that build fault
  // paths from it.
  await note(backend, { type: 'DAY_OFF_REQUEST', message, relatedEntityId: requestId, workplaceId: 1 });
  return requestId;
}

e2eTest('the badge counts up to 99, Mark All Read clears it, a tap marks one read and leads to its chat or to Chats', async (ctx) => {
  const { app, backend } = ctx;
  await openBossMessages(ctx, {
    now: NOW,
    before: async (b) => {
      await note(b, { type: 'GENERAL', message: 'Dobrodošli', isRead: true, createdAt: '2025-06-16T08:00:00' });
      await note(b, { type: 'SHIFT_SWAP_REQUEST', message: 'Zamjena tražena', relatedEntityId: 777, createdAt: '2025-06-16T09:00:00' });
      await dayOff(b, 2, 'Ivan traži godišnji');
      // Sets the count that is reported, so 99 unread notifications need not exist. It covers two
      // reads of the count.
      await b.fault({ method: 'GET', path: COUNT, count: 2, status: 200, body: { count: 99 } });
    },
  });
  await openInbox(app);
  await eventually(async () => (await badge(app).textContent()) === '99', 'the badge at 99');
  // Part of the fault may be unused, and it would then answer a later read with 99.
  await backend.clearFaults();
  const general = card(app, 'Dobrodošli');
  assert.equal(await general.locator('.sarn-inbox-card__icon .material-icons').evaluate((el) => getComputedStyle(el).color), 'rgb(13, 124, 102)');
  assert.equal(await general.locator('ion-button').count(), 0);
  assert.equal(await card(app, 'Zamjena tražena').locator('ion-button').count(), 0);
  // Only the day-off request can be answered here, with Approve and Deny. The general note and the
  // swap request carry no buttons.
  assert.equal(await card(app, 'Ivan traži godišnji').locator('ion-button').count(), 2);

  // One more than before: 99 is still shown as a number, and 100 becomes '99+'.
  await backend.fault({ method: 'GET', path: COUNT, count: 2, status: 200, body: { count: 100 } });
  await app.clock.fastForward(120_000);
  await eventually(async () => (await badge(app).textContent()) === '99+', 'the badge at 99+');
  await backend.clearFaults();

  // A day-off card opens that worker's chat and marks the card read.
  await backend.clearRequests();
  await card(app, 'Ivan traži godišnji').click();
  await app.page.getByTestId('chat-screen').filter({ visible: true }).waitFor();
  // The card names a request, not a worker, so the app has to get from the request to worker 2,
  // who is Ivan.
  assert.equal(await app.page.getByTestId('chat-title').filter({ visible: true }).textContent(), 'Ivan Kovačević');
  // The wildcard also takes in readAll, so one entry with a numeric id in its path shows that just
  // this card was marked.
  const marks = await backend.requests({ method: 'POST', path: `${LIST}/*` });
  assert.equal(marks.length, 1);
  assert.match(marks[0].path, /^\/api\/bosses\/1\/notifications\/\d+\/read$/);
  await eventually(async () => (await backend.requests({ method: 'GET', path: LIST })).length >= 1, 'the reload after the mark');
  await leaveChat(app);
  await eventually(async () => (await card(app, 'Ivan traži godišnji').getAttribute('data-unread')) === 'false', 'the card read');

  await backend.clearRequests();
  await inbox(app).getByTestId('mark-all-read').click();
  await eventually(async () => (await backend.requests({ method: 'POST', path: `${LIST}/readAll` })).length === 1, 'readAll');
  // Button and badge both depend on something being unread, so both have to disappear.
  await eventually(async () => (await inbox(app).getByTestId('mark-all-read').count()) === 0 && (await badge(app).count()) === 0, 'no button and no badge');

  // A swap request card (read now: no mark) switches to Chats.
  await backend.clearRequests();
  await card(app, 'Zamjena tražena').click();
  await app.page.getByTestId('chats-tab').filter({ visible: true }).getByTestId('empty-state').or(app.page.getByTestId('chat-list').filter({ visible: true })).waitFor();
  // The wildcard covers all posts under the boss, so an unneeded mark of a card already read would
  // show up here.
  assert.equal((await backend.requests({ method: 'POST', path: '/api/bosses/*' })).length, 0);
});

e2eTest('no notifications reads as all caught up; a failing read keeps the cards and the badge', async (ctx) => {
  const { app, backend } = ctx;
  await openBossMessages(ctx, { now: NOW });
  await openInbox(app);
  await inbox(app).getByText("You're all caught up!").waitFor();
  assert.equal(await badge(app).count(), 0);

  await note(backend, { type: 'GENERAL', message: 'Novo' });
  // The note was added after the inbox had loaded, so it appears with the next timed reload.
  await app.clock.fastForward(120_000);
  await card(app, 'Novo').waitFor();
  await eventually(async () => (await badge(app).textContent()) === '1', 'the badge at 1');

  await backend.fault({ method: 'GET', path: LIST, status: 500 });
  // The count is made to fail for three reads and the list for one, so neither gives the timed
  // reload a new value.
  await backend.fault({ method: 'GET', path: COUNT, count: 3, status: 500 });
  await backend.clearRequests();
  await app.clock.fastForward(120_000);
  await eventually(async () => (await backend.requests({ method: 'GET', path: COUNT })).length >= 1, 'the failing reload');
  // The request is logged before the screen has dealt with the answer, so a short pause comes
  // before checking that nothing was lost.
  await app.page.waitForTimeout(300);
  assert.equal(await card(app, 'Novo').count(), 1);
  assert.equal(await badge(app).textContent(), '1');
});

e2eTest('Approve and Deny: busy while out, the outcome in its colour, a refusal or another success status reported as a failure', async (ctx) => {
  const { app, backend } = ctx;
  const ids = await openBossMessages<{ ivan: number; marija: number; luka: number }>(ctx, {
    now: NOW,
    // Three workers get a request each, so approval, the 202 answer and denial do not touch one
    // another's records. The ids are handed back through openBossMessages.
    before: async (b) => ({ ivan: await dayOff(b, 2, 'Ivan traži'), marija: await dayOff(b, 3, 'Marija traži'), luka: await dayOff(b, 4, 'Luka traži') }),
  });
  await openInbox(app);
  const approve = (message: string) => card(app, message).getByTestId('notification-approve');
  const deny = (message: string) => card(app, message).getByTestId('notification-deny');

  // Holds the answer back for 2 seconds, which leaves time to see the busy buttons and to tap
  // again.
  await backend.fault({ method: 'POST', path: `/api/bosses/1/vacationRequests/${ids.ivan}/approve`, delayMs: 2000 });
  await backend.clearRequests();
  await approve('Ivan traži').click();
  // force skips Playwright's wait for an enabled button, and a click that fails is ignored. What
  // counts is that only one POST is found further down.
  await approve('Ivan traži').click({ force: true }).catch(() => undefined);
  await eventually(async () => (await disabled(approve('Ivan traži'))) && (await disabled(deny('Ivan traži'))), 'both buttons busy');
  assert.equal(await card(app, 'Ivan traži').getByTestId('request-busy').count(), 2);
  // The answer is delayed by 2 seconds, and the limit of 5 leaves room for that.
  await toast(app, 'Vacation request approved').waitFor({ timeout: 5000 });
  assert.equal(await toastColour(app, 'Vacation request approved'), '#2E7D32');
  assert.equal((await backend.requests({ method: 'POST', path: '/api/bosses/1/vacationRequests/*' })).length, 1);
  await eventually(async () => (await backend.requests({ method: 'GET', path: LIST })).length === 1, 'one reload');
  // Looks at the record itself, since the toast shows only what the app made of the answer.
  const [request] = (await backend.store<{ requestId: number; status: string }>('vacationRequests')).filter((r) => r.requestId === ids.ivan);
  assert.equal(request.status, 'APPROVED');

  // Approving again: the stand-in refuses a request that is no longer pending.
  await approve('Ivan traži').click();
  await toast(app, 'Failed to approve request').waitFor();
  assert.equal(await toastColour(app, 'Failed to approve request'), '#C62828');
  // A refusal has to end the busy state of both buttons, so that the boss can answer again.
  await eventually(async () => !(await disabled(approve('Ivan traži'))) && !(await disabled(deny('Ivan traži'))), 'both enabled again');

  // 202 is a success in HTTP terms, but here it is to be treated as a failed approval.
  await backend.fault({ method: 'POST', path: `/api/bosses/1/vacationRequests/${ids.marija}/approve`, status: 202 });
  await approve('Marija traži').click();
  await eventually(async () => (await toast(app, 'Failed to approve request').count()) >= 1 && !(await disabled(approve('Marija traži'))), 'a 202 is no approval');

  await deny('Luka traži').click();
  await toast(app, 'Vacation request denied').waitFor();
  // Orange sets a completed denial apart from the green of an approval and the red of a failure.
  assert.equal(await toastColour(app, 'Vacation request denied'), '#F57C00');
});

e2eTest('Revert Swap asks first; Cancel sends nothing, Confirm reverts the confirmed swap, a failure says so', async (ctx) => {
  const { app, backend } = ctx;
  await openBossMessages(ctx, {
    now: NOW,
    before: async (b) => {
      // Ana offers a shift of this week and Ivan takes it: the stand-in writes the boss's "SHIFT_SWAP_COMPLETED".
      const row = (await b.store<{ timetableId: number; workerId: number; workDate: string }>('timetables')).find((t) => t.workerId === 1 && t.workDate >= NOW.slice(0, 10));
      const call = async (token: string, path: string, body?: unknown) =>
        fetch(`${b.baseUrl}/api${path}`, { method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
      // The order matters: worker 1 has to make the offer first, since worker 2 confirms it by the
      // id that comes back.
      const swap = (await (await call(await b.login('WORKER', 1), '/workers/shiftSwapRequest', { fromWorkerId: 1, toWorkerId: 2, timetableFromId: row!.timetableId })).json()) as { id: number };
      assert.equal((await call(await b.login('WORKER', 2), `/workers/2/shiftSwapRequests/${swap.id}/confirm`)).status, 200);
    },
  });
  await openInbox(app);
  const revert = inbox(app).getByTestId('notification-card').filter({ has: app.page.getByTestId('notification-revert') });
  const dialog = app.page.getByTestId('confirm-dialog').filter({ visible: true });

  await backend.clearRequests();
  await revert.getByTestId('notification-revert').click();
  await dialog.getByText('Revert Shift Swap?').waitFor();
  await dialog.getByTestId('confirm-dialog-cancel').click();
  // Waits for the dialog to close before looking at the log, so that a request sent on closing
  // would be seen.
  await dialog.waitFor({ state: 'hidden' });
  assert.deepEqual((await backend.requests({ method: 'POST', path: '/api/bosses/*' })).map((r) => r.path), []);
  assert.equal(await disabled(revert.getByTestId('notification-revert')), false);

  await backend.fault({ method: 'POST', path: '/api/bosses/1/shiftSwapRequests/*', status: 500 });
  await revert.getByTestId('notification-revert').click();
  await dialog.getByTestId('confirm-dialog-confirm').click();
  await toast(app, 'Failed to revert shift swap').waitFor();

  await revert.getByTestId('notification-revert').click();
  await dialog.getByTestId('confirm-dialog-confirm').click();
  await toast(app, 'Shift swap reverted successfully').waitFor();
  const sent = await backend.requests({ method: 'POST', path: '/api/bosses/1/shiftSwapRequests/*' });
  // The failed attempt is entry 0 in the log, so the revert that worked is entry 1.
  assert.match(sent[1].path, /^\/api\/bosses\/1\/shiftSwapRequests\/\d+\/revert$/);
  const [swap] = await backend.store<{ status: string }>('swapRequests');
  // A reverted swap is kept in the store with the status BOSS_DENIED and is not deleted.
  assert.equal(swap.status, 'BOSS_DENIED');
});
