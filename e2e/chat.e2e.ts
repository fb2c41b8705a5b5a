import assert from 'node:assert/strict';
import { bubbles, e2eTest, eventually, openWorkerMessages, startChatWith } from './support/index.ts';

e2eTest('smoke: list and chat', async ({ app, backend }) => {
  await backend.fixture('chatMessage', { senderId: 2, receiverId: 1, content: 'Hej Ana' });
  await openWorkerMessages(app, 1);
  await app.expectText('Hej Ana');
  await app.page.screenshot({ path: '/tmp/i20/list.png' });
  await startChatWith(app, 'Marija Babić');
  await app.page.getByTestId('chat-input').fill('Bok');
  await app.page.getByTestId('chat-input').press('Enter');
  await eventually(async () => (await bubbles(app)).length === 1, 'a bubble');
  assert.ok(true);
});
