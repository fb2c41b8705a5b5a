import { logAnalyticsEvent } from '../core/analytics';
import { crashLog, recordNonFatalError } from '../core/crashReports';
import { debugLog, errorText } from '../core/debugLog';
import { asObject, formatLocalDateTime, isJsonObject, optInt } from '../models/json';
import { parseConversations, parseMessages } from '../models/listParsers';
import type { ChatMessage, Conversation } from '../models/Messaging';
import { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';
import type { ReadResult } from './readResult';

/** The integer under `key` of an object answer; absent or null gives 0, anything else fails. */
export function countOf(body: unknown, key: string): number {
  return optInt(asObject(body, 'the answer'), key) ?? 0;
}

/** "BOSS" or "WORKER": a party of a conversation. */
export type PartyType = 'BOSS' | 'WORKER';

type Side = { segment: 'boss' | 'worker'; prefix: 'boss' | 'worker'; idName: 'bossId' | 'workerId'; role: PartyType; who: 'Boss' | 'Worker' };

const BOSS: Side = { segment: 'boss', prefix: 'boss', idName: 'bossId', role: 'BOSS', who: 'Boss' };
const WORKER: Side = { segment: 'worker', prefix: 'worker', idName: 'workerId', role: 'WORKER', who: 'Worker' };

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** A list answer that could not be decoded: reported under its own reason, not the operation's. */
class ListDecodeError extends Error {
  constructor(readonly decodeError: unknown) {
    super(errorText(decodeError));
    this.name = 'ListDecodeError';
  }
}

/**
 * The messages resource of one-to-one conversations, for a signed-in boss and
 * for a signed-in worker. Nothing here throws: a failure gives the empty
 * result after a debug line and a non-fatal report. Each list read also has a
 * `…Result` form whose `ok` holds only for status 200 with a list that
 * decodes, so a screen with messages on show can keep them when a read fails.
 */
export class MessageService {
  private static shared: MessageService | undefined;

  static get instance(): MessageService {
    return (MessageService.shared ??= new MessageService());
  }

  /** `textBody`: the answer comes as unread bytes, for a decoder that reads a long one off the main thread. */
  private async readList<T>(
    path: string,
    params: Record<string, string | number> | undefined,
    decode: (list: unknown) => Promise<T[]>,
    what: { debugText: string; reason: string; parseReason: string; textBody?: boolean },
  ): Promise<ReadResult<T[]>> {
    const textBody = what.textBody === true;
    try {
      const response = await ApiClient.get(path, { params, responseType: textBody ? 'arraybuffer' : 'json' });
      if (response.status !== 200) return { ok: false, value: [], error: new Error(`Status ${response.status}`) };
      let value: T[];
      try {
        value = await decode(response.data);
      } catch (error) {
        throw new ListDecodeError(error);
      }
      return { ok: true, value };
    } catch (error) {
      if (error instanceof ListDecodeError) {
        recordNonFatalError(error.decodeError, stackOf(error.decodeError), what.parseReason);
      } else {
        debugLog(`${what.debugText}${errorText(error)}`);
        recordNonFatalError(error, stackOf(error), what.reason);
      }
      return { ok: false, value: [], error };
    }
  }

  private conversations(side: Side, id: number): Promise<ReadResult<Conversation[]>> {
    return this.readList(apiPath`/messages/${side.segment}/${id}/conversations`, undefined, parseConversations, {
      debugText: 'Error fetching conversations: ',
      reason: `${side.prefix}GetConversations ${side.idName}=${id}`,
      parseReason: 'Conversation parse failed in isolate',
    });
  }

  private messages(side: Side, id: number, withType: string, withId: number, since?: Date): Promise<ReadResult<ChatMessage[]>> {
    const params: Record<string, string | number> = { withType, withId };
    if (since) params.since = formatLocalDateTime(since);
    return this.readList(apiPath`/messages/${side.segment}/${id}/conversation`, params, parseMessages, {
      debugText: 'Error fetching messages: ',
      reason: `${side.prefix}GetMessages ${side.idName}=${id}`,
      parseReason: 'Message parse failed in isolate',
      textBody: true,
    });
  }

  private async unreadCount(side: Side, id: number): Promise<number> {
    try {
      const response = await ApiClient.get(apiPath`/messages/${side.segment}/${id}/unread`);
      return response.status === 200 ? countOf(response.data, 'unreadCount') : 0;
    } catch (error) {
      debugLog(`Error fetching unread count: ${errorText(error)}`);
      recordNonFatalError(error, stackOf(error), `${side.prefix}GetUnreadCount ${side.idName}=${id}`);
      return 0;
    }
  }

  private async markRead(side: Side, id: number, withType: string, withId: number): Promise<void> {
    try {
      await ApiClient.post(apiPath`/messages/${side.segment}/${id}/conversation/read`, undefined, { params: { withType, withId } });
    } catch (error) {
      debugLog(`Error marking read: ${errorText(error)}`);
      recordNonFatalError(error, stackOf(error), `${side.prefix}MarkRead ${side.idName}=${id}`);
    }
  }

  /**
   * The stored message's id, or undefined when the message was not taken. An
   * accepted send is 200 or 201 with an integer "messageId": anything else
   * counts as not sent, so the user is never led to send an accepted message twice.
   */
  private async send(side: Side, id: number, receiverType: string, receiverId: number, content: string): Promise<number | undefined> {
    crashLog(`${side.who} ${id} sending message to ${receiverType} ${receiverId}`);
    try {
      const response = await ApiClient.post(apiPath`/messages/${side.segment}/${id}/send`, { receiverType, receiverId, content });
      if (response.status !== 200 && response.status !== 201) return undefined;
      const messageId = isJsonObject(response.data) ? response.data.messageId : undefined;
      if (typeof messageId !== 'number' || !Number.isSafeInteger(messageId)) return undefined;
      logAnalyticsEvent('message_sent', { role: side.role });
      return messageId;
    } catch (error) {
      debugLog(`Error sending message: ${errorText(error)}`);
      recordNonFatalError(error, stackOf(error), `${side.prefix}SendMessage ${side.idName}=${id}`);
      return undefined;
    }
  }

  bossGetConversationsResult(bossId: number): Promise<ReadResult<Conversation[]>> {
    return this.conversations(BOSS, bossId);
  }

  async bossGetConversations(bossId: number): Promise<Conversation[]> {
    return (await this.conversations(BOSS, bossId)).value;
  }

  workerGetConversationsResult(workerId: number): Promise<ReadResult<Conversation[]>> {
    return this.conversations(WORKER, workerId);
  }

  async workerGetConversations(workerId: number): Promise<Conversation[]> {
    return (await this.conversations(WORKER, workerId)).value;
  }

  /** Oldest first, as the backend orders them; `since` (exclusive) only when given. */
  bossGetMessagesResult(bossId: number, withType: string, withId: number, since?: Date): Promise<ReadResult<ChatMessage[]>> {
    return this.messages(BOSS, bossId, withType, withId, since);
  }

  async bossGetMessages(bossId: number, withType: string, withId: number, since?: Date): Promise<ChatMessage[]> {
    return (await this.messages(BOSS, bossId, withType, withId, since)).value;
  }

  workerGetMessagesResult(workerId: number, withType: string, withId: number, since?: Date): Promise<ReadResult<ChatMessage[]>> {
    return this.messages(WORKER, workerId, withType, withId, since);
  }

  async workerGetMessages(workerId: number, withType: string, withId: number, since?: Date): Promise<ChatMessage[]> {
    return (await this.messages(WORKER, workerId, withType, withId, since)).value;
  }

  bossGetUnreadCount(bossId: number): Promise<number> {
    return this.unreadCount(BOSS, bossId);
  }

  workerGetUnreadCount(workerId: number): Promise<number> {
    return this.unreadCount(WORKER, workerId);
  }

  bossMarkRead(bossId: number, withType: string, withId: number): Promise<void> {
    return this.markRead(BOSS, bossId, withType, withId);
  }

  workerMarkRead(workerId: number, withType: string, withId: number): Promise<void> {
    return this.markRead(WORKER, workerId, withType, withId);
  }

  bossSendMessage(bossId: number, receiverType: string, receiverId: number, content: string): Promise<number | undefined> {
    return this.send(BOSS, bossId, receiverType, receiverId, content);
  }

  workerSendMessage(workerId: number, receiverType: string, receiverId: number, content: string): Promise<number | undefined> {
    return this.send(WORKER, workerId, receiverType, receiverId, content);
  }
}
