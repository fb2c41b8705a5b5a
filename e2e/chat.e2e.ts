/*
 * Drives the chat between two workers from the typed text to the stored message. One test runs two
 * pages side by side and follows a message through delivery and the read mark, one makes sends
 * fail through faults set in the backend, and one covers failing loads and the limits of the
 * input. Faults are set just before the action they should hit, and recorded requests are cleared
 * before they are counted. The bubbles' status and text are then compared with what the backend
 * received.
 */
import assert from 'node:assert/strict';
import { bubbles, e2eTest, eventually, leaveChat, openWorkerMessages, pullToRefresh, startChatWith, type App, type Backend } from './support/index.ts';

/** Seed workers 1 (Ana Horvat) and 2 (Ivan Kovačević) work together at workplace 1. */
const ANA = 1;
const IVAN = 2;

const sendPath = (workerId: number) => `/api/messages/worker/${workerId}/send`;
/**
 * Only the visible field counts, so a chat input that is in the document but hidden is never typed
 * into.
 */
const input = (app: App) => app.page.getByTestId('chat-input').filter({ visible: true });

async function type(app: App, text: string): Promise<void> {
  await input(app).fill(text);
  await input(app).press('Enter');
}

/** Taps the bubble with this text and answers what its details read. */
async function details(app: App, text: string, nth = 0): Promise<string> {
  // The text matches as a part of the row, so two messages with the same text both match; nth
  // picks one of them, counted from 0.
  const row = app.page.getByTestId('message-row').filter({ hasText: text }).nth(nth);
  // A row that already shows its details is not tapped again.
  if ((await row.getByTestId('message-details').count()) === 0) await row.getByTestId('message-bubble').click();
  return (await row.getByTestId('message-details').textContent()) ?? '';
}

const stored = async (backend: Backend, content: string) => (await backend.store<{ content: string }>('messages')).filter((m) => m.content === content).length;

e2eTest('two workers chat live: the text arrives as text within a second, is marked read, turns "Seen" and lists the partner', async ({ app, backend, newApp }) => {
  const ivan = await newApp();
  await openWorkerMessages(app, ANA, { clockAt: new Date() });
  await openWorkerMessages(ivan, IVAN);
  await app.connectLive('WORKER', ANA);
  await ivan.connectLive('WORKER', IVAN);
  await startChatWith(app, 'Ivan Kovačević');
  await startChatWith(ivan, 'Ana Horvat');
  // Opening the chats loads both conversations. Those reads must be gone before the send, because
  // the check for "no poll" below expects an empty list of Ivan's reads.
  await backend.clearRequests();

  await type(app, '<b>Bok</b>');
  await eventually(async () => (await backend.requests({ method: 'POST', path: sendPath(ANA) })).length === 1, 'the send');
  const [send] = await backend.requests({ method: 'POST', path: sendPath(ANA) });
  // Compared as a string, so the order of the fields and the absence of any further field are
  // checked too.
  assert.equal(JSON.stringify(send.body), '{"receiverType":"WORKER","receiverId":2,"content":"<b>Bok</b>"}');
  // The short timeout is the "within a second" of the title; the default would let a slower path
  // pass.
  await ivan.text('<b>Bok</b>').first().waitFor({ timeout: 1000 });
  assert.equal(await ivan.page.locator('b', { hasText: 'Bok' }).count(), 0, 'shown as text, not as markup');
  assert.deepEqual(await backend.requests({ method: 'GET', path: `/api/messages/worker/${IVAN}/conversation` }), [], 'no poll');
  // Ivan's mark must have reached the backend before Ana's clock is moved, otherwise her page
  // could ask too early and still find the message unread.
  await eventually(async () => {
    const reads = await backend.requests({ method: 'POST', path: `/api/messages/worker/${IVAN}/conversation/read` });
    return reads.some((r) => r.query.withType === 'WORKER' && r.query.withId === String(ANA));
  }, "Ivan's read mark");

  await eventually(async () => (await bubbles(app))[0]?.status === 'sent', 'the bubble delivered');
  await app.clock.fastForward(30_000);
  await eventually(async () => (await bubbles(app))[0]?.status === 'read', 'the bubble seen');
  assert.match(await details(app, '<b>Bok</b>'), /Seen/);

  await leaveChat(app);
  // Both filters apply to the same row, so the partner and the last text have to stand together.
  await app.page.getByTestId('conversation-row').filter({ hasText: 'Ivan Kovačević' }).filter({ hasText: '<b>Bok</b>' }).waitFor();
});

e2eTest('sending: a refused send turns red with Retry, a retry sends once, only an accepted send counts as sent', async ({ app, backend }) => {
  await openWorkerMessages(app, ANA, { analytics: true });
  await startChatWith(app, 'Ivan Kovačević');
  const sentEvents = async () => (await app.recorder()).analytics.events.filter((e) => e.name === 'message_sent');

  // The fault answers a single send: the retry below goes through without anything being lifted.
  await backend.fault({ method: 'POST', path: sendPath(ANA), status: 500, body: { error: 'down' } });
  await type(app, 'Prvi');
  await eventually(async () => (await bubbles(app))[0]?.status === 'failed', 'the failed bubble');
  assert.match(await details(app, 'Prvi'), /Failed.*Retry/);
  // Drops the refused send from the record, so that the count of 1 below is the retry alone.
  await backend.clearRequests();
  await app.page.getByTestId('message-retry').click();
  await eventually(async () => (await bubbles(app))[0]?.status === 'sent', 'delivered after the retry');
  assert.equal((await backend.requests({ method: 'POST', path: sendPath(ANA) })).length, 1);
  await eventually(async () => (await backend.requests({ method: 'GET', path: `/api/messages/worker/${ANA}/conversation` })).length >= 1, 'the poll after the send');
  // The poll returns the stored message while its local bubble is still on show; the two have to
  // end up as one.
  await eventually(async () => (await bubbles(app)).filter((b) => b.text === 'Prvi').length === 1, 'one bubble');
  // The refused attempt stored nothing, so one copy proves that the retry did not send twice.
  assert.equal(await stored(backend, 'Prvi'), 1);

  // The status code alone does not decide. A 200 with a messageId counts as sent, while a 201 with
  // an empty body leaves the bubble failed.
  const cases: [string, { status: number; body?: unknown }, string][] = [
    ['Drugi', { status: 200, body: { messageId: 987654 } }, 'sent'],
    ['Treći', { status: 201, body: {} }, 'failed'],
  ];
  for (const [text, answer, status] of cases) {
    await backend.fault({ method: 'POST', path: sendPath(ANA), ...answer });
    await type(app, text);
    await eventually(async () => (await bubbles(app)).find((b) => b.text === text)?.status === status, `"${text}" ${status}`);
  }
  // Two events for four attempts: the retry of "Prvi" and "Drugi". The refused first try and
  // "Treći" add none.
  assert.deepEqual(await sentEvents(), [
    { name: 'message_sent', params: { role: 'WORKER' } },
    { name: 'message_sent', params: { role: 'WORKER' } },
  ]);

  // A failed message stays red through a full load, though a delivered one has its text.
  await backend.fault({ method: 'POST', path: sendPath(ANA), status: 500 });
  await type(app, 'Prvi');
  // The statuses are joined in the order of the bubbles, so the delivered "Prvi" must stay first
  // and untouched while the new one fails.
  await eventually(async () => (await bubbles(app)).filter((b) => b.text === 'Prvi').map((b) => b.status).join() === 'sent,failed', 'the second "Prvi" red');
  await backend.clearRequests();
  await pullToRefresh(app.page);
  await eventually(async () => (await backend.requests({ method: 'GET', path: `/api/messages/worker/${ANA}/conversation` })).length >= 1, 'the full load');
  assert.deepEqual((await bubbles(app)).filter((b) => b.text === 'Prvi').map((b) => b.status), ['sent', 'failed']);
});

e2eTest('a failed read keeps the bubbles; a failing first load offers Retry; the input counts from 1901 and refuses a 2001st character', async ({ app, backend }) => {
  await backend.fixture('chatMessage', { senderId: IVAN, receiverId: ANA, content: 'Jesi tu?' });
  await openWorkerMessages(app, ANA);
  // Set before the chat opens, so it hits the very first load, when there are no bubbles to fall
  // back on. Retry then meets a working backend.
  await backend.fault({ method: 'GET', path: `/api/messages/worker/${ANA}/conversation`, status: 500 });
  await startChatWith(app, 'Marija Babić');
  await app.expectText('Something went wrong');
  await app.tapText('Retry');
  await app.expectText('Type a message...');
  await leaveChat(app);

  await startChatWith(app, 'Ivan Kovačević');
  await app.expectText('Jesi tu?');
  // The same failure, but now with a message on show: the bubble has to stay instead of giving way
  // to the error.
  await backend.fault({ method: 'GET', path: `/api/messages/worker/${ANA}/conversation`, status: 500 });
  await backend.clearRequests();
  await pullToRefresh(app.page);
  // Waits until the failing request was really made; without it the bubbles could be compared
  // before the refresh had asked for anything.
  await eventually(async () => (await backend.requests({ method: 'GET', path: `/api/messages/worker/${ANA}/conversation` })).length === 1, 'the failed load');
  assert.deepEqual((await bubbles(app)).map((b) => b.text), ['Jesi tu?']);

  const counter = app.page.getByTestId('chat-counter').filter({ visible: true });
  // 1900 characters are the last length without a counter; one more key makes it appear as
  // 1901/2000.
  await input(app).fill('x'.repeat(1900));
  assert.equal(await counter.count(), 0);
  await input(app).press('y');
  assert.equal(await counter.textContent(), '1901/2000');
  // The counter appears in another colour first and has the red one at the full 2000.
  assert.notEqual(await counter.evaluate((el) => getComputedStyle(el).color), 'rgb(244, 67, 54)');
  await input(app).fill('x'.repeat(2000));
  assert.equal(await counter.textContent(), '2000/2000');
  assert.equal(await counter.evaluate((el) => getComputedStyle(el).color), 'rgb(244, 67, 54)');
  // A key press at the limit: the value must stay at 2000 characters, not grow to 2001.
  await input(app).press('z');
  assert.equal((await input(app).inputValue()).length, 2000);

  await backend.clearRequests();
  // Spaces alone are not a message. Enter and the send button are both tried, the text stays in
  // the field and no request leaves.
  await input(app).fill('   ');
  await input(app).press('Enter');
  await app.page.getByTestId('chat-send').filter({ visible: true }).click();
  assert.equal(await input(app).inputValue(), '   ');
  assert.deepEqual(await backend.requests({ method: 'POST', path: sendPath(ANA) }), []);
});
