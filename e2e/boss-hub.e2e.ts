import assert from 'node:assert/strict';
import { chatRows, e2eTest, eventually, leaveChat, openBossMessages, type App, type Backend } from './support/index.ts';

const NOW = '2026-01-20T12:00:00';
const CONVERSATIONS = '/api/messages/boss/1/conversations';
const GROUPS = '/api/groups/boss/1';
const REQUESTS = '/api/bosses/1/vacationRequests';

/**
 * The suffix match covers conversation-row, group-row and vacation-row alike, so a title is found
 * whichever kind of row shows it.
 */
const row = (app: App, title: string) => app.page.getByTestId('chat-list').filter({ visible: true }).locator('[data-testid$="-row"]').filter({ hasText: title });
const subtitle = (app: App, title: string) => row(app, title).getByTestId('row-subtitle').textContent();

/** From a worker to the boss at a local time of the stand-in's wire form. */
const toBoss = (backend: Backend, senderId: number, content: string, createdAt: string) =>
  backend.fixture('chatMessage', { senderId, receiverType: 'BOSS', receiverId: 1, content, createdAt });

e2eTest('Chats: groups, conversations and the workplace’s requests newest first; a request newer than the last message shows in its row', async (ctx) => {
  const { app, backend } = ctx;
  await openBossMessages(ctx, {
    now: NOW,
    before: async (b) => {
      await b.fixture('group', { creatorType: 'BOSS', creatorId: 1, name: 'Tihi', workplaceId: 1, workerIds: [5] });
      // Ivan: an approved request a second after his last message; Marija: one at the same moment as hers.
      await toBoss(b, 2, 'Može li slobodno?', '2026-01-20T09:00:00.000');
      await b.fixture('vacationRequest', { workerId: 2, startDate: '2026-02-02', endDate: '2026-02-06', status: 'APPROVED', requestedAt: '2026-01-20T09:00:01.000' });
      await toBoss(b, 3, 'Hvala šefe', '2026-01-20T10:00:00.000');
      await b.fixture('vacationRequest', { workerId: 3, startDate: '2026-03-02', endDate: '2026-03-02', requestedAt: '2026-01-20T10:00:00.000' });
      // Luka: two requests and no conversation, the newer listed.
      await b.fixture('vacationRequest', { workerId: 4, startDate: '2026-01-26', endDate: '2026-01-27', requestedAt: '2026-01-19T08:00:00.000' });
      await b.fixture('vacationRequest', { workerId: 4, startDate: '2026-01-05', endDate: '2026-01-09', requestedAt: '2026-01-20T11:00:00.000' });
    },
  });
  // The rows come from separate requests, so the order is compared only once all four are there.
  await eventually(async () => (await chatRows(app)).length === 4, 'four rows');
  // Luka's newer request is from 11:00, Marija's last entry from 10:00 and Ivan's request from
  // 09:00:01. The group has no message to date it and comes last.
  assert.deepEqual(await chatRows(app), ['vacation-row:Luka Marić', 'conversation-row:Marija Babić', 'conversation-row:Ivan Kovačević', 'group-row:Tihi']);
  const [requests] = await backend.requests({ method: 'GET', path: REQUESTS });
  assert.deepEqual(requests.query, { workplaceId: '1' });

  // The newer request is chosen by when it was made, not by the days it asks for. The one for 5
  // Jan was made on 20 January and wins over the one for 26 Jan, made the day before.
  assert.equal(await subtitle(app, 'Luka Marić'), 'Vacation Request: 5 Jan – 9 Jan');
  assert.match((await row(app, 'Luka Marić').textContent()) ?? '', /NEW/);
  assert.equal(await subtitle(app, 'Ivan Kovačević'), 'Vacation Request: 2 Feb – 6 Feb ✓');
  // Her request and her message have the same time, and the message stays. A request has to be
  // strictly later to replace it, as Ivan's is by one second.
  assert.equal(await subtitle(app, 'Marija Babić'), 'Hvala šefe');
  assert.equal(await subtitle(app, 'Tihi'), 'No messages yet');

  // A conversation opens the boss–worker chat with its vacation cards; closing it reloads the conversations.
  await row(app, 'Ivan Kovačević').click();
  const chat = app.page.getByTestId('chat-screen').filter({ visible: true });
  await chat.getByTestId('vacation-card').first().waitFor();
  // Clears what opening the screen and the chat has loaded, so the single request counted below is
  // the reload after closing.
  await backend.clearRequests();
  await leaveChat(app);
  await eventually(async () => (await backend.requests({ method: 'GET', path: CONVERSATIONS })).length === 1, 'the reload after the chat');

  // A request row opens the chat with that worker.
  await row(app, 'Luka Marić').click();
  // Worker 4 is Luka, who has no conversation yet, so the row has to lead to his chat by the
  // worker id of the request.
  await eventually(async () => (await backend.requests({ method: 'GET', path: '/api/messages/boss/1/conversation' })).some((r) => r.query.withId === '4'), 'the chat with Luka');
  await leaveChat(app);
});

e2eTest('New Message lists the workplace’s workers without a Manager row; a group made there is the boss’s', async (ctx) => {
  const { app, backend } = ctx;
  await openBossMessages(ctx, { now: NOW });
  await app.page.getByTestId('chats-tab').filter({ visible: true }).getByTestId('empty-state').waitFor();
  await backend.clearRequests();
  await app.page.getByTestId('empty-state').filter({ visible: true }).getByText('New Message').click();
  const sheet = app.page.getByTestId('select-contact-sheet').filter({ visible: true });
  await sheet.getByTestId('contact-row').first().waitFor();
  assert.equal(await sheet.getByTestId('contact-row').count(), 12);
  assert.equal(await sheet.getByTestId('manager-row').count(), 0);
  assert.ok((await backend.requests({ method: 'GET', path: '/api/workplaces/1/workers' })).length >= 1);

  await sheet.getByTestId('new-group-row').click();
  const create = app.page.getByTestId('create-group-sheet').filter({ visible: true });
  await create.getByTestId('group-name').fill('Šank');
  await create.getByTestId('contact-row').filter({ hasText: 'Ana Horvat' }).click();
  await create.getByTestId('create-group').click();
  await app.page.getByTestId('group-chat-screen').filter({ visible: true }).waitFor();
  const [sent] = await backend.requests({ method: 'POST', path: '/api/groups/boss/1/create' });
  // Only the chosen worker is listed as a member. The boss is given by the path, not by the body.
  assert.deepEqual(sent.body, { name: 'Šank', workplaceId: 1, members: [{ memberType: 'WORKER', memberId: 1 }] });
  await leaveChat(app);
  await row(app, 'Šank').waitFor();
});

e2eTest('refreshing: live messages and tasks, the 120 s timer only in the foreground, failures keep the rows', async (ctx) => {
  const { app, backend } = ctx;
  await openBossMessages(ctx, {
    now: NOW,
    live: true,
    before: (b) => toBoss(b, 2, 'Dobro jutro', '2026-01-20T09:00:00.000'),
  });
  await row(app, 'Ivan Kovačević').waitFor();
  const count = async (path: string) => (await backend.requests({ method: 'GET', path })).length;
  // The positions are conversations, groups, requests, tasks and notifications, so '[1,1,1,0,0]'
  // means one reload of each of the first three. The tasks path really begins with /api/api, and
  // written otherwise it would count nothing.
  const counts = async () => [await count(CONVERSATIONS), await count(GROUPS), await count(REQUESTS), await count('/api/api/tasks/boss/1'), await count('/api/bosses/1/notifications')];

  await backend.clearRequests();
  await backend.push({ role: 'BOSS', id: 1, destination: '/user/queue/messages', body: { messageId: 1 } });
  await eventually(async () => JSON.stringify(await counts()) === '[1,1,1,0,0]', 'conversations, groups and requests after a message');
  await backend.clearRequests();
  await backend.push({ role: 'BOSS', id: 1, destination: '/user/queue/tasks', body: { id: 1 } });
  await eventually(async () => JSON.stringify(await counts()) === '[0,0,0,1,0]', 'the tasks after a task event');

  await backend.clearRequests();
  // Moves the app's clock ahead by one full period, so the test does not have to wait two minutes.
  await app.clock.fastForward(120_000);
  await eventually(async () => JSON.stringify(await counts()) === '[1,1,1,1,1]', 'everything at +120 s');

  // In the background nothing reloads; back in the foreground nothing at once, everything at the next 120 s.
  await app.setHidden(true);
  await backend.clearRequests();
  // 180 seconds is longer than one period, so a timer still running in the background would have
  // fired by now.
  await app.clock.fastForward(180_000);
  // That nothing happens cannot be polled for, so a short real pause gives an unwanted request
  // time to reach the log.
  await app.page.waitForTimeout(300);
  assert.deepEqual(await counts(), [0, 0, 0, 0, 0]);
  await app.setHidden(false);
  await app.page.waitForTimeout(300);
  assert.deepEqual(await counts(), [0, 0, 0, 0, 0]);
  // The period starts anew on coming back. The 180 seconds spent hidden do not count towards it.
  await app.clock.fastForward(120_000);
  await eventually(async () => JSON.stringify(await counts()) === '[1,1,1,1,1]', 'everything 120 s after coming back');

  await backend.fault({ method: 'GET', path: CONVERSATIONS, status: 500 });
  await backend.clearRequests();
  await app.clock.fastForward(120_000);
  await eventually(async () => (await count(CONVERSATIONS)) === 1, 'the failing reload');
  await app.page.waitForTimeout(300);
  assert.deepEqual(await chatRows(app), ['conversation-row:Ivan Kovačević']);
});

e2eTest('a shift manager sees that messages are not available here, and nothing is asked of the backend', async (ctx) => {
  const { app, backend } = ctx;
  await openBossMessages(ctx, { now: NOW, as: { role: 'SHIFT_MANAGER', id: 1 } });
  await app.expectText('Messages are not available for this account.');
  await app.page.waitForTimeout(500);
  // The log was not cleared, so this also covers requests made while the app was starting.
  const asked = (await backend.requests()).map((r) => r.path).filter((p) => /messages|groups|tasks|notifications|vacationRequests/.test(p));
  assert.deepEqual(asked, []);
  assert.equal(await app.page.getByTestId('boss-messages-screen').filter({ visible: true }).getByRole('tab').count(), 0);
});
