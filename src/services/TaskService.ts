import { debugLog, errorText } from '../core/debugLog';
import { parseTasks } from '../models/listParsers';
import { taskFromJson, type Task } from '../models/Messaging';
import { ApiClient, type ApiResponse } from './ApiClient';
import { apiPath } from './apiPath';
import { countOf } from './MessageService';
import type { ReadResult } from './readResult';
import { ServiceError } from './serviceError';

/** "LOW", "MEDIUM", "HIGH" or "URGENT". */
export type TaskPriority = 'LOW' | 'MEDIUM' | 'HIGH' | 'URGENT';

/** What a creation sends, in this key order; "deadline" only when one was chosen. */
export interface NewTask {
  title: string;
  description: string;
  priority: TaskPriority;
  workplaceId: number;
  workerIds: number[];
  /** Local date-time with milliseconds and no zone, e.g. "2025-06-30T17:00:00.000". */
  deadline?: string;
}

/**
 * The tasks resource. Its paths begin with "/api/tasks" and are joined to the
 * client's "/api" base like any other, so they reach /api/api/tasks/… on the
 * host. No state: each screen makes its own. Nothing here throws or reports a
 * crash: a failure is one debug line and the empty result. The list reads
 * also have a `…Result` form that tells a failure from an empty list.
 */
export class TaskService {
  /** Only status 200 with a list of tasks that all read counts; one task the reader refuses fails the whole list. */
  private async readTasks(path: string, debugText: string): Promise<ReadResult<Task[]>> {
    try {
      const response = await ApiClient.get(path);
      if (response.status !== 200) return { ok: false, value: [], error: new ServiceError(`Unexpected status ${response.status}`) };
      return { ok: true, value: await parseTasks(response.data) };
    } catch (error) {
      debugLog(`${debugText}${errorText(error)}`);
      return { ok: false, value: [], error };
    }
  }

  /** One task back from a write, when the answer has one of the `accepted` statuses; undefined otherwise. */
  private async writeTask(send: () => Promise<ApiResponse>, accepted: readonly number[], debugText: string): Promise<Task | undefined> {
    try {
      const response = await send();
      return accepted.includes(response.status) ? taskFromJson(response.data) : undefined;
    } catch (error) {
      debugLog(`${debugText}${errorText(error)}`);
      return undefined;
    }
  }

  /** The boss's tasks in the backend's order. */
  bossGetTasksResult(bossId: number): Promise<ReadResult<Task[]>> {
    return this.readTasks(apiPath`/api/tasks/boss/${bossId}`, 'Error fetching boss tasks: ');
  }

  async bossGetTasks(bossId: number): Promise<Task[]> {
    return (await this.bossGetTasksResult(bossId)).value;
  }

  /**
   * The created task, or undefined when it was not created. 200 counts like
   * 201: an answer that carries the created task is a creation, so the screen
   * never invites the boss to create it a second time.
   */
  bossCreateTask(bossId: number, task: NewTask): Promise<Task | undefined> {
    const body: Record<string, unknown> = {
      title: task.title,
      description: task.description,
      priority: task.priority,
      workplaceId: task.workplaceId,
      workerIds: [...task.workerIds],
    };
    if (task.deadline !== undefined) body.deadline = task.deadline;
    return this.writeTask(() => ApiClient.post(apiPath`/api/tasks/boss/${bossId}/create`, body), [200, 201], 'Error creating task: ');
  }

  /** The cancelled task; no body is sent. */
  bossCancelTask(bossId: number, taskId: number): Promise<Task | undefined> {
    return this.writeTask(() => ApiClient.post(apiPath`/api/tasks/boss/${bossId}/${taskId}/cancel`), [200], 'Error cancelling task: ');
  }

  /** The worker's tasks in the backend's order. */
  workerGetTasksResult(workerId: number): Promise<ReadResult<Task[]>> {
    return this.readTasks(apiPath`/api/tasks/worker/${workerId}`, 'Error fetching worker tasks: ');
  }

  async workerGetTasks(workerId: number): Promise<Task[]> {
    return (await this.workerGetTasksResult(workerId)).value;
  }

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

  /** Starts the worker's part: the status travels only in the query, with no body. */
  workerStartTask(workerId: number, taskId: number): Promise<Task | undefined> {
    return this.writeTask(
      () => ApiClient.post(apiPath`/api/tasks/worker/${workerId}/${taskId}/status`, undefined, { params: { status: 'IN_PROGRESS' } }),
      [200],
      'Error updating task status: ',
    );
  }

  workerCompleteTask(workerId: number, taskId: number): Promise<Task | undefined> {
    return this.writeTask(() => ApiClient.post(apiPath`/api/tasks/worker/${workerId}/${taskId}/complete`), [200], 'Error completing task: ');
  }
}
