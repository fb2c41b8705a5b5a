import { debugLog, errorText } from '../core/debugLog';
import { asList, isJsonObject } from '../models/json';
import { parseBossNotifications } from '../models/listParsers';
import { workerNotificationFromJson, type BossNotification, type WorkerNotification } from '../models/Messaging';
import { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';
import { countOf } from './MessageService';
import type { ReadResult } from './readResult';
import { ServiceError } from './serviceError';

/**
 * In-app notifications of a boss. No state: each screen makes its own. Never
 * fails towards the caller; a failure is one debug line and the empty result.
 * The list and the unread count also have a `…Result` form, `ok` only for
 * status 200 with a body that reads, so the Inbox keeps what it shows when a
 * reload fails.
 */
export class BossNotificationService {
  /** The boss's notifications in the backend's order. */
  async bossGetNotificationsResult(bossId: number): Promise<ReadResult<BossNotification[]>> {
    try {
      const response = await ApiClient.get(apiPath`/bosses/${bossId}/notifications`);
      if (response.status !== 200) return { ok: false, value: [], error: new ServiceError(`Unexpected status ${response.status}`) };
      return { ok: true, value: await parseBossNotifications(response.data) };
    } catch (error) {
      debugLog(`Error fetching boss notifications: ${errorText(error)}`);
      return { ok: false, value: [], error };
    }
  }

  async bossGetNotifications(bossId: number): Promise<BossNotification[]> {
    return (await this.bossGetNotificationsResult(bossId)).value;
  }

  /** The unread count: "count" of an object answer (absent or null: 0); any other body is 0 and not `ok`. */
  async bossGetUnreadNotificationCountResult(bossId: number): Promise<ReadResult<number>> {
    try {
      const response = await ApiClient.get(apiPath`/bosses/${bossId}/notifications/unreadCount`);
      if (response.status !== 200) return { ok: false, value: 0, error: new ServiceError(`Unexpected status ${response.status}`) };
      if (!isJsonObject(response.data)) return { ok: false, value: 0, error: new ServiceError('The unread count is not an object') };
      return { ok: true, value: countOf(response.data, 'count') };
    } catch (error) {
      debugLog(`Error fetching unread count: ${errorText(error)}`);
      return { ok: false, value: 0, error };
    }
  }

  /** 0 for a failure or an answer that is no object. */
  async bossGetUnreadNotificationCount(bossId: number): Promise<number> {
    return (await this.bossGetUnreadNotificationCountResult(bossId)).value;
  }

  bossMarkNotificationRead(bossId: number, notificationId: number): Promise<void> {
    return mark(apiPath`/bosses/${bossId}/notifications/${notificationId}/read`, 'Error marking notification as read: ');
  }

  bossMarkAllNotificationsRead(bossId: number): Promise<void> {
    return mark(apiPath`/bosses/${bossId}/notifications/readAll`, 'Error marking all notifications as read: ');
  }
}

/**
 * A notification list read: only status 200 with a list of notifications
 * counts. Anything else is one debug line (no crash report of its own: the
 * client's error logging already has the failed request) and the empty list,
 * which `ok` tells apart from an empty answer.
 */
async function readNotifications(path: string, debugText: string): Promise<ReadResult<WorkerNotification[]>> {
  try {
    const response = await ApiClient.get(path);
    if (response.status !== 200) return { ok: false, value: [], error: new ServiceError(`Unexpected status ${response.status}`) };
    return { ok: true, value: asList(response.data).map(workerNotificationFromJson) };
  } catch (error) {
    debugLog(`${debugText}${errorText(error)}`);
    return { ok: false, value: [], error };
  }
}

/** A read mark: the answer is not looked at, a failure is only a debug line. */
async function mark(path: string, debugText: string): Promise<void> {
  try {
    await ApiClient.post(path);
  } catch (error) {
    debugLog(`${debugText}${errorText(error)}`);
  }
}

/**
 * In-app notifications of a worker; as the boss's, never failing towards the
 * caller. The list reads also have a `…Result` form, so a screen with
 * notifications on show can keep them when a reload fails.
 */
export class WorkerNotificationService {
  /** Every notification of the worker, in the backend's order. */
  workerGetNotificationsResult(workerId: number): Promise<ReadResult<WorkerNotification[]>> {
    return readNotifications(apiPath`/workers/${workerId}/notifications`, 'Error fetching notifications: ');
  }

  async workerGetNotifications(workerId: number): Promise<WorkerNotification[]> {
    return (await this.workerGetNotificationsResult(workerId)).value;
  }

  /** The worker's unread notifications (the shell shows their number). */
  workerGetUnreadNotificationsResult(workerId: number): Promise<ReadResult<WorkerNotification[]>> {
    return readNotifications(apiPath`/workers/${workerId}/notifications/unread`, 'Error fetching unread notifications: ');
  }

  /** Empty on any failure. */
  async workerGetUnreadNotifications(workerId: number): Promise<WorkerNotification[]> {
    return (await this.workerGetUnreadNotificationsResult(workerId)).value;
  }

  workerMarkNotificationRead(workerId: number, notificationId: number): Promise<void> {
    return mark(apiPath`/workers/${workerId}/notifications/${notificationId}/read`, 'Error marking notification as read: ');
  }

  workerMarkAllNotificationsRead(workerId: number): Promise<void> {
    return mark(apiPath`/workers/${workerId}/notifications/readAll`, 'Error marking all notifications as read: ');
  }
}
