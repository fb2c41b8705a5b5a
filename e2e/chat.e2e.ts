import { e2eTest, eventually, GUIDANCE_SEEN, type App } from './support/index.ts';

const WORKER_SESSION = { consent_given: true, worker_onboarding_completed: true, ...GUIDANCE_SEEN };

async function openChat(app: App, partner: { myId: number; myType: string; partnerType: string; partnerId: number; partnerName: string }) {
  await app.page.evaluate(async (p) => {
    await window.__sarnTest!.ready;
    await (window.__sarnTest!.messaging as { openChat(p: unknown): Promise<void> }).openChat(p);
  }, partner);
  await app.page.getByTestId('chat-screen').waitFor();
}

e2eTest('smoke: a chat page opens and sends', async ({ app, backend }) => {
  await backend.fixture('chatMessage', { senderId: 2, receiverId: 1, content: 'Hej Ana' });
  await app.seedSession('WORKER', 1, WORKER_SESSION);
  await app.page.getByTestId('worker-home-shell').waitFor();
  await openChat(app, { myId: 1, myType: 'WORKER', partnerType: 'WORKER', partnerId: 2, partnerName: 'Ivan Kovačević' });
  await app.expectText('Hej Ana');
  await app.page.getByTestId('chat-input').fill('<b>Bok</b>');
  await app.page.getByTestId('chat-input').press('Enter');
  await app.expectText('<b>Bok</b>');
  await eventually(async () => (await backend.requests({ method: 'POST', path: '/api/messages/worker/1/send' })).length === 1, 'the send');
  await app.page.screenshot({ path: '/tmp/i20/chat.png' });
});
