import { debugLog, errorText } from '../core/debugLog';
import { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';
import { countOf } from './MessageService';

/**
 * The tasks resource. Its paths begin with "/api/tasks" and are joined to the
 * client's "/api" base like any other, so they reach /api/api/tasks/… on the
 * host. No state: each screen makes its own. Nothing here throws or reports a
 * crash: a failure is one debug line and the empty result.
 */
export class TaskService {
  /** The number of the worker's tasks still pending; 0 on any failure. */
  async workerGetPendingTaskCount(workerId: number): Promise<number> {
    try {
      const response = await ApiClient.get(apiPath`/api/tasks/worker/${workerId}/pending-count`);
      return response.status === 200 ? countOf(response.data, 'count') : 0;
    } catch (error) {
      debugLog(`Error fetching pending count: ${errorText(error)}`);
      return 0;
    }
  }
}
