import type { App } from './app.ts';
import type { Backend } from './backend.ts';
import { BOSS_SESSION } from './bossSchedule.ts';
import type { E2EContext } from './e2eTest.ts';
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


export interface BossMessagesOptions {
  /** The page clock and the stand-in's `clock` fixture (local "yyyy-MM-ddTHH:mm:ss"); the seed's week is its week. */
  now?: string;
  locale?: 'en' | 'hr';
  /** Arranges the stand-in after its reset (and clock) and before the app opens. */
  before?: (backend: Backend) => Promise<unknown>;
  /** Opens the live connection before the Messages tab, as a sign-in would. */
  live?: boolean;
  /** Signs in as this role and id (default the demo boss); a shift manager has no boss id. */
  as?: { role: 'BOSS' | 'SHIFT_MANAGER'; id: number };
}

/**
 * The demo boss (or `as`) on the Messages tab of the shell, nothing of the
 * first-run guidance in the way; the request log starts just before the tap
 * on the tab, so it holds the page's first reads. Gives what `before` arranged.
 */
export async function openBossMessages<T = unknown>(
  { app, backend, page }: E2EContext,
  { now = '2025-06-20T10:00:00', locale = 'en', before, live = false, as = { role: 'BOSS', id: 1 } }: BossMessagesOptions = {},
): Promise<T> {
  await backend.reset({ today: now.slice(0, 10) });
  await backend.fixture('clock', { now });
  const arranged = await before?.(backend);
  await app.clock.install(now);
  await app.open();
  await app.seedSession(as.role, as.id, { ...BOSS_SESSION, app_locale: locale });
  await page.getByTestId('boss-home-shell').waitFor();
  if (live) await app.connectLive(as.role, as.id);
  await backend.clearRequests();
  await page.getByTestId('tab-messages').click();
  await page.getByTestId('boss-messages-screen').filter({ visible: true }).waitFor();
  return arranged as T;
}

/** Taps a tab of the boss's Messages page by its label ("Tasks", "Inbox"; a badge may follow the label). */
export async function openHubTab(app: App, label: string): Promise<void> {
  await app.page.getByTestId('boss-messages-screen').filter({ visible: true }).getByRole('tab', { name: new RegExp(`^${label}`) }).click();
}

/** The rows of the Chats list on show, top down, as "<kind>-row:<title>" ("group-row:Bar"). */
export function chatRows(app: App): Promise<string[]> {
  return app.page
    .getByTestId('chat-list')
    .filter({ visible: true })
    .locator('[data-testid$="-row"]')
    .evaluateAll((els) => els.map((el) => `${el.getAttribute('data-testid')}:${el.querySelector('[data-testid="row-title"]')?.textContent ?? ''}`));
}
