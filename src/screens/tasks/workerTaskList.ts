import { recordNonFatalError } from '../../core/crashReports';
import { latestRequest } from '../../core/latestRequest';
import { ScreenStore } from '../../core/screenStore';
import type { Task } from '../../models/Messaging';
import { TaskService } from '../../services/TaskService';
import { WebSocketService } from '../../services/WebSocketService';

export interface WorkerTasksState {
  tasks: Task[];
  /** Until the first load has ended. */
  loading: boolean;
  /** The last load failed with nothing on show. */
  failed: boolean;
}

type WorkerTaskCalls = Pick<TaskService, 'workerGetTasksResult' | 'workerStartTask' | 'workerCompleteTask'>;

/**
 * A worker's tasks as the Messages page's Tasks tab and My Tasks show them.
 * A load that fails keeps the tasks on show, and only the newest load lands;
 * a start or complete is refused while the previous one of the task is out,
 * and reloads the list when the backend answered with the task.
 */
export class WorkerTaskList extends ScreenStore<WorkerTasksState> {
  private readonly loads = latestRequest();
  private readonly writing = new Set<number>();

  constructor(
    readonly workerId: number,
    /** Anything thrown on the way is recorded under this reason (the Tasks tab's own). */
    private readonly crashReason?: string,
    private readonly service: WorkerTaskCalls = new TaskService(),
  ) {
    super({ tasks: [], loading: true, failed: false });
  }

  /** Loads now and on every live task event, until the returned function closes the list. */
  start(): () => void {
    void this.load();
    const stop = WebSocketService.instance.tasks.listen(() => void this.load());
    return () => {
      stop();
      this.close();
    };
  }

  override close(): void {
    super.close();
    this.loads.cancel();
  }

  async load(): Promise<void> {
    const ticket = this.loads.begin();
    try {
      const result = await this.service.workerGetTasksResult(this.workerId);
      if (!ticket.current()) return;
      const tasks = result.ok ? result.value : this.getState().tasks;
      this.set({ tasks, loading: false, failed: !result.ok && tasks.length === 0 });
    } catch (error) {
      if (this.crashReason) recordNonFatalError(error, error instanceof Error ? error.stack : undefined, this.crashReason);
      if (ticket.current()) this.set({ loading: false });
    }
  }

  startTask(task: Task): Promise<void> {
    return this.write(task, () => this.service.workerStartTask(this.workerId, task.id));
  }

  completeTask(task: Task): Promise<void> {
    return this.write(task, () => this.service.workerCompleteTask(this.workerId, task.id));
  }

  /** One write per task at a time; the list reloads only when a task came back. */
  private async write(task: Task, send: () => Promise<Task | undefined>): Promise<void> {
    if (this.writing.has(task.id)) return;
    this.writing.add(task.id);
    let changed: Task | undefined;
    try {
      changed = await send();
    } finally {
      this.writing.delete(task.id);
    }
    if (changed && this.isShown()) await this.load();
  }
}
