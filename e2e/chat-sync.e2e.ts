import assert from 'node:assert/strict';
import { bubbles, e2eTest, eventually, leaveChat, openWorkerMessages, startChatWith, type Backend } from './support/index.ts';

const ANA = 1;
const IVAN = 2;
const MARIJA = 3;
const conversationPath = `/api/messages/worker/${ANA}/conversation`;

const reads = async (backend: Backend): Promise<number> => (await backend.requests({ method: 'POST', path: `${conversationPath}/read` })).length;
/**
 * Without a second argument this keeps only the polls that carry no "since" at all, not every
 * poll.
 */
const polls = async (backend: Backend, since?: string) =>
  (await backend.requests({ method: 'GET', path: conversationPath })).filter((r) => (since === undefined ? r.query.since === undefined : r.query.since === since));

interface Stored {
  messageId: number;
  createdAt: string;
}

e2eTest('the poll asks after the last loaded message; live messages and frames never move that point', async ({ app, backend }) => {
  const m1 = await backend.fixture<Stored>('chatMessage', { senderId: IVAN, receiverId: ANA, content: 'M1', createdAt: '2026-01-05T09:00:00.000' });
  await openWorkerMessages(app, ANA, { clockAt: new Date() });
  await app.connectLive('WORKER', ANA);
  await startChatWith(app, 'Ivan Kovačević');
  await app.expectText('M1');

  // M2 is stored but not pushed, so the page cannot know of it yet. L is later and pushed. Had L
  // moved the point to 09:02, the next poll would skip M2 from 09:01.
  await backend.fixture('chatMessage', { senderId: IVAN, receiverId: ANA, content: 'M2', createdAt: '2026-01-05T09:01:00.000' });
  const late = await backend.fixture<Stored>('chatMessage', { senderId: IVAN, receiverId: ANA, content: 'L', createdAt: '2026-01-05T09:02:00.000', push: true });
  await app.expectText('L');
  assert.deepEqual((await bubbles(app)).map((b) => b.text), ['M1', 'L']);

  await backend.clearRequests();
  await app.clock.fastForward(60_000);
  await eventually(async () => (await polls(backend, m1.createdAt)).length === 1, 'the poll after M1');
  await eventually(async () => (await bubbles(app)).map((b) => b.text).join() === 'M1,M2,L', 'M2 in its place before L');

  // The jump of the page clock outran the live connection's heart-beats: connect again.
  await app.connectLive('WORKER', ANA);
  // A frame of a message on show adds nothing but marks the chat read again.
  const [shown] = (await backend.store<Record<string, unknown>>('messages')).filter((m) => m.messageId === late.messageId);
  // The poll's own read mark has to arrive before the clear, or it could be counted as the one the
  // frame causes.
  await eventually(async () => (await reads(backend)) === 1, 'the read mark after the poll');
  await backend.clearRequests();
  assert.equal(await backend.push({ role: 'WORKER', id: ANA, destination: '/user/queue/messages', body: shown }), 1);
  await eventually(async () => (await reads(backend)) === 1, 'the read mark after the frame');
  assert.deepEqual((await bubbles(app)).map((b) => b.text), ['M1', 'M2', 'L']);

  // One that cannot be read (no "createdAt") leads to a poll at once, after the last polled message.
  await backend.clearRequests();
  await backend.push({ role: 'WORKER', id: ANA, destination: '/user/queue/messages', body: { ...shown, messageId: 1, createdAt: undefined } });
  await eventually(async () => (await backend.requests({ method: 'GET', path: conversationPath })).length === 1, 'the poll after an unreadable frame');
  const [poll] = await backend.requests({ method: 'GET', path: conversationPath });
  // The earlier poll after M1 brought M2 and L, so the point now stands at L's time, 09:02.
  assert.equal(poll.query.since, '2026-01-05T09:02:00.000');
});

e2eTest('an empty conversation polls without "since" and shows a message stored later', async ({ app, backend }) => {
  await openWorkerMessages(app, ANA, { clockAt: new Date() });
  await startChatWith(app, 'Marija Babić');
  await app.expectText('Type a message...');
  // No push here, so only the next poll can bring the text to the screen.
  await backend.fixture('chatMessage', { senderId: MARIJA, receiverId: ANA, content: 'Kasnije' });
  await backend.clearRequests();
  await app.clock.fastForward(60_000);
  await app.expectText('Kasnije');
  assert.ok((await polls(backend)).every((r) => r.query.withId === String(MARIJA)));
  await leaveChat(app);
});
