import { AppPreferences } from '../../core/AppPreferences';
import { debugLog, errorText } from '../../core/debugLog';
import { ScreenStore } from '../../core/screenStore';
import { formatLocalDateTime } from '../../models/json';
import type { Task } from '../../models/Messaging';
import type { Worker } from '../../models/Worker';
import { TaskService, type NewTask, type TaskPriority } from '../../services/TaskService';
import { WorkerService } from '../../services/WorkerService';
import { WorkplaceService } from '../../services/WorkplaceService';

export const MAX_TASK_TITLE = 200;
export const MAX_TASK_DESCRIPTION = 500;

export interface CreateTaskState {
  title: string;
  description: string;
  search: string;
  priority: TaskPriority;
  deadline: Date | null;
  workplaceId: number | null;
  /** The workplace's workers in the order received. */
  workers: Worker[];
  /** The workers to assign, in the order they were ticked. */
  selected: number[];
  submitting: boolean;
  workersLoading: boolean;
  /** The workers could not be read: the form says so and offers another try. */
  workersFailed: boolean;
}

const idsOf = (workers: readonly Worker[]) => workers.flatMap((w) => (w.workerId === null ? [] : [w.workerId]));

/** Everything ticked: the selection reads "Deselect All" (so does an empty list, none of none). */
export const allSelected = (state: Pick<CreateTaskState, 'workers' | 'selected'>) => state.selected.length === state.workers.length;

/** Select All adds every loaded worker in list order, also those the search hides; Deselect All empties the selection. */
export function toggledSelection(state: Pick<CreateTaskState, 'workers' | 'selected'>): number[] {
  if (allSelected(state)) return [];
  const chosen = new Set(state.selected);
  return [...state.selected, ...idsOf(state.workers).filter((id) => !chosen.has(id))];
}

export function canCreate(state: CreateTaskState): boolean {
  return !state.submitting && state.title.trim() !== '' && state.selected.length > 0 && state.workplaceId !== null;
}

/** The creation as it is sent: trimmed texts, the selection in ticking order, the deadline only when set. */
export function newTaskOf(state: CreateTaskState & { workplaceId: number }): NewTask {
  const task: NewTask = {
    title: state.title.trim(),
    description: state.description.trim(),
    priority: state.priority,
    workplaceId: state.workplaceId,
    workerIds: [...state.selected],
  };
  if (state.deadline !== null) task.deadline = formatLocalDateTime(state.deadline);
  return task;
}

type Creation = Pick<TaskService, 'bossCreateTask'>;

/**
 * The create task page: the workers of the boss shell's workplace (else the
 * boss's first), the form's fields and one creation at a time, which keeps
 * everything entered when it fails.
 */
export class CreateTaskStore extends ScreenStore<CreateTaskState> {
  constructor(
    readonly bossId: number,
    private readonly service: Creation = new TaskService(),
  ) {
    super({
      title: '',
      description: '',
      search: '',
      priority: 'MEDIUM',
      deadline: null,
      workplaceId: null,
      workers: [],
      selected: [],
      submitting: false,
      workersLoading: true,
      workersFailed: false,
    });
  }

  async loadWorkers(): Promise<void> {
    this.set({ workersLoading: true, workersFailed: false });
    let workplaceId = AppPreferences.getSelectedWorkplaceId() ?? null;
    let workers: Worker[] = [];
    let failed = false;
    try {
      if (workplaceId === null) {
        const workplaces = await WorkplaceService.instance.getWorkplacesForBoss(this.bossId);
        workplaceId = workplaces[0]?.workplaceId ?? null;
      }
      if (workplaceId !== null) {
        const read = await WorkerService.instance.getAllWorkersForWorkplaceResult(workplaceId);
        workers = read.value;
        failed = !read.ok;
      }
    } catch (error) {
      debugLog(`Error loading workers: ${errorText(error)}`);
      failed = true;
    }
    this.set({ workplaceId, workers, workersLoading: false, workersFailed: failed });
  }

  edit(patch: Partial<Pick<CreateTaskState, 'title' | 'description' | 'search' | 'priority' | 'deadline'>>): void {
    this.set(patch);
  }

  toggleWorker(workerId: number): void {
    const { selected } = this.getState();
    this.set({ selected: selected.includes(workerId) ? selected.filter((id) => id !== workerId) : [...selected, workerId] });
  }

  toggleSelectAll(): void {
    this.set({ selected: toggledSelection(this.getState()) });
  }

  /**
   * Sends the task; refused while a creation is out. The created task, or
   * undefined when the backend did not create it (the form is kept), or when
   * the page closed meanwhile.
   */
  async submit(): Promise<{ created: Task } | { failed: true } | undefined> {
    const state = this.getState();
    if (!canCreate(state) || state.workplaceId === null) return undefined;
    this.set({ submitting: true });
    const created = await this.service.bossCreateTask(this.bossId, newTaskOf({ ...state, workplaceId: state.workplaceId }));
    if (!this.isShown()) return undefined;
    // After a creation the button stays busy until the page has gone.
    if (created) return { created };
    this.set({ submitting: false });
    return { failed: true };
  }
}
