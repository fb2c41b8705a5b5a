import { debugLog, errorText } from '../core/debugLog';
import { asList, isJsonObject } from '../models/json';
import { workerNotificationFromJson, type WorkerNotification } from '../models/Messaging';
import { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';
import { countOf } from './MessageService';

/**
 * In-app notifications of a boss. No state: each screen makes its own. Never
 * fails towards the caller; a failure is one debug line and the empty result.
 */
export class BossNotificationService {
  /** The unread count; 0 for a failure or an answer that is no object. */
  async bossGetUnreadNotificationCount(bossId: number): Promise<number> {
    try {
      const response = await ApiClient.get(apiPath`/bosses/${bossId}/notifications/unreadCount`);
      if (response.status !== 200 || !isJsonObject(response.data)) return 0;
      return countOf(response.data, 'count');
    } catch (error) {
      debugLog(`Error fetching unread count: ${errorText(error)}`);
      return 0;
    }
  }
}

/** In-app notifications of a worker; as the boss's, never failing towards the caller. */
export class WorkerNotificationService {
  /** The worker's unread notifications (the shell shows their number); empty on any failure. */
  async workerGetUnreadNotifications(workerId: number): Promise<WorkerNotification[]> {
    try {
      const response = await ApiClient.get(apiPath`/workers/${workerId}/notifications/unread`);
      if (response.status !== 200) return [];
      return asList(response.data).map(workerNotificationFromJson);
    } catch (error) {
      debugLog(`Error fetching unread notifications: ${errorText(error)}`);
      return [];
    }
  }
}
