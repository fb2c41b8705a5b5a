/*
 * Checks group chats between workers: live messages, read marks, removing a member and leaving.
 * openGroup goes from the message list into a chat and openInfo from there to the member sheet;
 * both return once their target is on screen. Read marks are counted from the backend's recorded
 * requests, so clearing those starts the count again. In the first test both browsers connect live
 * before anything is sent, because the message has to arrive as a frame.
 */
import assert from 'node:assert/strict';
import { bubbles, e2eTest, eventually, openWorkerMessages, type App, type Backend } from './support/index.ts';

const ANA = 1;
const IVAN = 2;
const MARIJA = 3;

/**
 * Needs the message list on screen. hasText matches any part of the row, so the name must fit one
 * visible row only.
 */
async function openGroup(app: App, name: string): Promise<void> {
  await app.page.getByTestId('group-row').filter({ hasText: name }).filter({ visible: true }).click();
  await app.page.getByTestId('group-chat-screen').filter({ visible: true }).waitFor();
}

async function openInfo(app: App) {
  await app.page.getByTestId('group-info').filter({ visible: true }).click();
  const sheet = app.page.getByTestId('group-info-sheet').filter({ visible: true });
  // Waits for the first member, so that counts taken from the sheet do not run before the list is
  // filled.
  await sheet.getByTestId('group-member').first().waitFor();
  // A locator is looked up anew on each use, so the caller sees later changes, such as a member
  // count going from 3 to 2.
  return sheet;
}

const readPosts = async (backend: Backend, groupId: number): Promise<number> => (await backend.requests({ method: 'POST', path: `/api/groups/${groupId}/read/worker/${ANA}` })).length;

e2eTest('a group chat between two browsers: live messages of this group only, my own frames add nothing, the creator manages members', async ({ app, backend, newApp }) => {
  const { groupId } = await backend.fixture<{ groupId: number }>('group', { creatorId: ANA, name: 'Bar', workplaceId: 1, workerIds: [IVAN, MARIJA] });
  // Ana belongs to this group as well, so a frame from it is one she could really receive while
  // another chat is open.
  const { groupId: other } = await backend.fixture<{ groupId: number }>('group', { creatorId: IVAN, name: 'Drugi', workplaceId: 1, workerIds: [ANA] });
  const ivan = await newApp();
  await openWorkerMessages(app, ANA);
  await openWorkerMessages(ivan, IVAN);
  await app.connectLive('WORKER', ANA);
  await ivan.connectLive('WORKER', IVAN);
  await openGroup(app, 'Bar');
  await openGroup(ivan, 'Bar');

  await ivan.page.getByTestId('chat-input').filter({ visible: true }).fill('Tko je za kavu?');
  await ivan.page.getByTestId('chat-input').filter({ visible: true }).press('Enter');
  // The one-second limit asks for live delivery, with no reload in between.
  await app.text('Tko je za kavu?').first().waitFor({ timeout: 1000 });
  assert.match((await app.page.getByTestId('message-row').filter({ hasText: 'Tko je za kavu?' }).textContent()) ?? '', /Ivan Kovačević/);

  // A frame of another group changes nothing and marks nothing read.
  await eventually(async () => (await readPosts(backend, groupId)) >= 1, 'the read mark of the live message');
  // Cleared only after the mark of the live message has come in; a late one would otherwise be
  // taken for the mark of my own frame.
  await backend.clearRequests();
  await backend.push({ role: 'WORKER', id: ANA, destination: '/user/queue/group-messages', body: { messageId: 5, senderType: 'WORKER', senderId: IVAN, senderName: 'Ivan Kovačević', receiverType: 'GROUP', receiverId: other, content: 'Drugdje', createdAt: '2026-01-05T10:00:00.000', groupId: other } });
  // My own message comes back as a frame too: it adds nothing (the send put it in place) but marks the group read.
  await app.page.getByTestId('chat-input').filter({ visible: true }).fill('Ja!');
  await app.page.getByTestId('chat-input').filter({ visible: true }).press('Enter');
  await eventually(async () => (await readPosts(backend, groupId)) === 1, 'the read mark of my own frame');
  // The other group's frame was pushed before my message was sent, so by now it has had its chance
  // to cause a mark.
  assert.equal(await readPosts(backend, other), 0);
  // Comparing the full list also rules out a doubled "Ja!" and the text from the other group.
  assert.deepEqual((await bubbles(app)).map((b) => b.text), ['Tko je za kavu?', 'Ja!']);

  // The creator sees "Add Members" and a remove button on every other row; Ivan only "Leave Group".
  const mine = await openInfo(app);
  // The creator counts as a member beside the two workers the group was made with.
  assert.equal(await mine.getByTestId('group-member-count').textContent(), '3 members');
  assert.equal(await mine.getByTestId('group-add-members').count(), 1);
  // Three members less the creator's own row.
  assert.equal(await mine.getByTestId('group-remove-member').count(), 2);
  const his = await openInfo(ivan);
  assert.equal(await his.getByTestId('group-add-members').count(), 0);
  assert.equal(await his.getByTestId('group-remove-member').count(), 0);
  assert.equal(await his.getByTestId('group-leave').count(), 1);

  await mine.getByTestId('group-member').filter({ hasText: 'Marija Babić' }).getByTestId('group-remove-member').click();
  await app.page.getByTestId('confirm-dialog').filter({ visible: true }).getByText('Remove', { exact: true }).click();
  await eventually(async () => (await mine.getByTestId('group-member').count()) === 2, 'two members left');
  const [removal] = await backend.requests({ method: 'DELETE', path: `/api/groups/${groupId}/members/worker/${MARIJA}` });
  assert.deepEqual(removal.query, { memberName: 'Marija Babić' });
  await app.expectText('Marija Babić was removed from the group');
});

e2eTest('a refused leave keeps the page with the red note; a good one closes it and the list drops the group', async ({ app, backend }) => {
  const { groupId } = await backend.fixture<{ groupId: number }>('group', { creatorId: IVAN, name: 'Smjena', workplaceId: 1, workerIds: [ANA] });
  await openWorkerMessages(app, ANA);
  await openGroup(app, 'Smjena');
  const leavePath = `/api/groups/${groupId}/members/worker/${ANA}`;
  // Starts from the open chat with no sheet showing, since openInfo has to tap the info button.
  const leave = async () => {
    const sheet = await openInfo(app);
    await sheet.getByTestId('group-leave').click();
    await app.page.getByTestId('confirm-dialog').filter({ visible: true }).getByText('Leave', { exact: true }).click();
  };

  // Spent on the first attempt; the second one gets through.
  await backend.fault({ method: 'DELETE', path: leavePath, status: 500 });
  await leave();
  await app.expectText('Something went wrong. Please try again.');
  assert.equal(await app.page.getByTestId('group-chat-screen').filter({ visible: true }).count(), 1);
  // The info sheet is still open after the refusal and has to go before leave can run again.
  await app.page.getByTestId('group-info-sheet').filter({ visible: true }).evaluate((el) => (el as HTMLIonModalElement).dismiss());

  await leave();
  await app.page.getByTestId('conversation-list-screen').filter({ visible: true }).waitFor();
  // The refused attempt used the same method and path, so the last request is the one that worked.
  const [done] = (await backend.requests({ method: 'DELETE', path: leavePath })).slice(-1);
  assert.deepEqual(done.query, { memberName: 'Ana Horvat' });
  await eventually(async () => (await app.page.getByTestId('group-row').filter({ hasText: 'Smjena' }).count()) === 0, 'the group gone from the list');
});
