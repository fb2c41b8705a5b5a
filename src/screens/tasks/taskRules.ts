import { Palette } from '../../core/theme';
import { parseIsoDateTime } from '../../models/json';
import type { Task } from '../../models/Messaging';
import type { TaskPriority } from '../../services/TaskService';

/**
 * The rules every task card follows, apart from the views: the colours of
 * priorities and statuses, the worker's own part of a task, which buttons a
 * card offers, when a task is overdue, and the tabs of My Tasks.
 */

export const TASK_PRIORITIES: readonly TaskPriority[] = ['LOW', 'MEDIUM', 'HIGH', 'URGENT'];

export function taskPriorityColor(priority: string): string {
  switch (priority) {
    case 'URGENT':
      return Palette.red500;
    case 'HIGH':
      return Palette.orange;
    case 'MEDIUM':
      return Palette.green500;
    default:
      return Palette.grey;
  }
}

/** The colour of a task status chip. */
export function taskStatusColor(status: string): string {
  switch (status) {
    case 'COMPLETED':
      return Palette.brand;
    case 'CANCELLED':
      return Palette.red500;
    default:
      return Palette.blue500;
  }
}

/** A wire value as the worker cards show it: "IN_PROGRESS" reads "IN PROGRESS". */
export const statusText = (status: string) => status.replaceAll('_', ' ');

/** A task that is over for everyone: its title is struck through. */
export const isClosedTask = (task: Pick<Task, 'status'>) => task.status === 'COMPLETED' || task.status === 'CANCELLED';

/** The worker's own status of a task: their assignee status, or the task's when they are not among its assignees. */
export function myAssignmentStatus(task: Task, workerId: number): string {
  return task.assignees.find((a) => a.workerId === workerId)?.status ?? task.status;
}

/** What a worker may do with their part: only on an open task, Start while pending, Complete until done. */
export function workerTaskActions(task: Task, workerId: number): { start: boolean; complete: boolean } {
  const mine = myAssignmentStatus(task, workerId);
  const open = task.status === 'OPEN';
  return { start: open && mine === 'PENDING', complete: open && (mine === 'PENDING' || mine === 'IN_PROGRESS') };
}

export interface TaskDeadline {
  /** The date and time as written, for display (no conversion to another zone). */
  shown: Date;
  /** The moment it names, for the overdue test. */
  instant: Date;
}

const ZONE = /(Z|[+-]\d{2}:?\d{2})$/i;

/** The deadline text read; undefined when absent or not an ISO-8601 date-time. */
export function taskDeadline(text: string | null): TaskDeadline | undefined {
  if (text === null) return undefined;
  const instant = parseIsoDateTime(text);
  if (!instant) return undefined;
  const shown = ZONE.test(text.trim()) ? parseIsoDateTime(text.trim().replace(ZONE, '')) : instant;
  return shown ? { shown, instant } : undefined;
}

/** An open task whose deadline has passed. */
export function isOverdue(task: Task, now: Date): boolean {
  const deadline = taskDeadline(task.deadline);
  return task.status === 'OPEN' && deadline !== undefined && deadline.instant.getTime() < now.getTime();
}

/** The tabs of My Tasks: All, Pending, Active, Done. */
export type MyTasksTab = 0 | 1 | 2 | 3;

/** The tasks of a tab in the loaded order; a cancelled task still pending for me is under Pending and Done. */
export function tasksForTab(tasks: readonly Task[], tab: MyTasksTab, workerId: number): Task[] {
  switch (tab) {
    case 0:
      return [...tasks];
    case 1:
      return tasks.filter((t) => myAssignmentStatus(t, workerId) === 'PENDING');
    case 2:
      return tasks.filter((t) => myAssignmentStatus(t, workerId) === 'IN_PROGRESS');
    case 3:
      return tasks.filter((t) => myAssignmentStatus(t, workerId) === 'COMPLETED' || t.status === 'CANCELLED');
  }
}

/** The number the worker's Tasks tab shows after its label. */
export const openTaskCount = (tasks: readonly Task[]) => tasks.filter((t) => t.status === 'OPEN').length;
