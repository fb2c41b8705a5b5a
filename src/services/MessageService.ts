import { recordNonFatalError } from '../core/crashReports';
import { debugLog, errorText } from '../core/debugLog';
import { asObject, optInt } from '../models/json';
import { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';

/** The integer under `key` of an object answer; absent or null gives 0, anything else fails. */
export function countOf(body: unknown, key: string): number {
  return optInt(asObject(body, 'the answer'), key) ?? 0;
}

/**
 * The messages resource of one-to-one conversations. Nothing here throws:
 * a failure gives the empty result after a debug line and a non-fatal report.
 * The shells' badges use the unread counts; the conversation calls come with
 * the messaging screens.
 */
export class MessageService {
  private static shared: MessageService | undefined;

  static get instance(): MessageService {
    return (MessageService.shared ??= new MessageService());
  }

  private async unreadCount(path: string, reason: string): Promise<number> {
    try {
      const response = await ApiClient.get(path);
      return response.status === 200 ? countOf(response.data, 'unreadCount') : 0;
    } catch (error) {
      debugLog(`Error fetching unread count: ${errorText(error)}`);
      recordNonFatalError(error, error instanceof Error ? error.stack : undefined, reason);
      return 0;
    }
  }

  bossGetUnreadCount(bossId: number): Promise<number> {
    return this.unreadCount(apiPath`/messages/boss/${bossId}/unread`, `bossGetUnreadCount bossId=${bossId}`);
  }

  workerGetUnreadCount(workerId: number): Promise<number> {
    return this.unreadCount(apiPath`/messages/worker/${workerId}/unread`, `workerGetUnreadCount workerId=${workerId}`);
  }
}
