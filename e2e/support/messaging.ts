import type { App } from './app.ts';
import { openWorkerTab, seedWorkerSession } from './workerHome.ts';

export interface ChatPartnerArgs {
  myId: number;
  myType: 'BOSS' | 'WORKER';
  partnerType: 'BOSS' | 'WORKER';
  partnerId: number;
  partnerName: string;
}

export interface MessagesOptions {
  /** Installs the page clock at this time (text: a local "yyyy-MM-ddTHH:mm:ss") before the app opens. */
  clockAt?: string | number | Date;
  locale?: 'en' | 'hr';
  /** Stores analytics consent, so that the recorder keeps the app's events. */
  analytics?: boolean;
}

/** A worker with a stored session in their shell (nothing of the first-run guidance in the way), on the Messages tab. */
export async function openWorkerMessages(app: App, workerId: number, { clockAt, locale = 'en', analytics = false }: MessagesOptions = {}): Promise<void> {
  if (clockAt !== undefined) await app.clock.install(clockAt);
  await app.open();
  await seedWorkerSession(app, workerId, { locale, analytics });
  await app.page.getByTestId('worker-home-shell').waitFor();
  await openWorkerTab(app.page, 'tab-messages', 'conversation-list-screen');
}

/** From the Messages tab: "New Message", then the contact's row; waits for the chat. */
export async function startChatWith(app: App, contactName: string): Promise<void> {
  await app.page.getByTestId('new-message').filter({ visible: true }).click();
  const sheet = app.page.getByTestId('select-contact-sheet');
  await sheet.getByTestId('contact-row').filter({ hasText: contactName }).click();
  await app.page.getByTestId('chat-screen').filter({ visible: true }).waitFor();
}

/** Closes the chat or group chat on show with its back arrow. */
export async function leaveChat(app: App): Promise<void> {
  const chat = app.page.locator('[data-testid="chat-screen"], [data-testid="group-chat-screen"]').filter({ visible: true });
  await chat.getByRole('button', { name: 'Back' }).first().click();
}

/** Opens a one-to-one chat page through the app's `messaging` test tool, as a list row would. */
export async function openChatPage(app: App, partner: ChatPartnerArgs): Promise<void> {
  await app.page.evaluate(async (p) => {
    await window.__sarnTest!.ready;
    await (window.__sarnTest!.messaging as { openChat(p: unknown): Promise<void> }).openChat(p);
  }, partner);
  await app.page.getByTestId('chat-screen').filter({ visible: true }).waitFor();
}

/** Opens a group chat page through the app's `messaging` test tool. */
export async function openGroupChatPage(app: App, group: { groupId: number; groupName: string; myId: number; myType: 'BOSS' | 'WORKER' }): Promise<void> {
  await app.page.evaluate(async (g) => {
    await window.__sarnTest!.ready;
    await (window.__sarnTest!.messaging as { openGroupChat(g: unknown): Promise<void> }).openGroupChat(g);
  }, group);
  await app.page.getByTestId('group-chat-screen').filter({ visible: true }).waitFor();
}

/** The bubbles of the chat on show, oldest first: their text and delivery state. */
export async function bubbles(app: App): Promise<{ text: string; status: string | null }[]> {
  const rows = app.page.getByTestId('chat-timeline').filter({ visible: true }).getByTestId('message-bubble');
  return rows.evaluateAll((els) =>
    els.map((el) => ({ text: el.querySelector('.sarn-bubble__text')?.textContent ?? '', status: el.getAttribute('data-status') })),
  );
}

