/*
 * Drives a WorkerTaskList through a service of mocked calls, so that each test decides when and
 * how a read or write answers. The first two tests cover what a load leaves in the state, after a
 * failure and when two loads overlap. The last covers the lock that start and complete share per
 * task, and counts reads to see whether a write led to a reload.
 */
import { vi } from 'vitest';
import { fakeTask } from '../../models/messagingFakes';
import type { Task } from '../../models/Messaging';
import type { ReadResult } from '../../services/readResult';
import { WorkerTaskList } from './workerTaskList';

const ok = (value: Task[]): ReadResult<Task[]> => ({ ok: true, value });
/**
 * The value is an empty list as well, so a list that looked at the value without checking ok would
 * lose its tasks.
 */
const failed: ReadResult<Task[]> = { ok: false, value: [], error: new Error('down') };

/**
 * Unless a test gives its own writes, a start answers with a task and a complete with undefined,
 * the answer that causes no reload.
 */
function list(read: () => Promise<ReadResult<Task[]>>, writes: Partial<{ start: () => Promise<Task | undefined>; complete: () => Promise<Task | undefined> }> = {}) {
  const service = {
    workerGetTasksResult: vi.fn(read),
    workerStartTask: vi.fn(writes.start ?? (() => Promise.resolve(fakeTask()))),
    workerCompleteTask: vi.fn(writes.complete ?? (() => Promise.resolve(undefined))),
  };
  return { tasks: new WorkerTaskList(1, undefined, service), service };
}

describe("a worker's task list", () => {
  it('keeps the tasks on show when a reload fails; a failed first read is a failure, not "no tasks"', async () => {
    const { tasks, service } = list(() => Promise.resolve(ok([fakeTask()])));
    await tasks.load();
    service.workerGetTasksResult.mockResolvedValue(failed);
    await tasks.load();
    expect(tasks.getState()).toMatchObject({ loading: false, failed: false });
    expect(tasks.getState().tasks).toHaveLength(1);

    const first = list(() => Promise.resolve(failed)).tasks;
    await first.load();
    expect(first.getState()).toMatchObject({ loading: false, failed: true, tasks: [] });
  });

  it('drops a load overtaken by a newer one', async () => {
    let releaseOld!: (r: ReadResult<Task[]>) => void;
    const { tasks, service } = list(() => new Promise((r) => (releaseOld = r)));
    const older = tasks.load();
    service.workerGetTasksResult.mockResolvedValue(ok([fakeTask({ id: 2 })]));
    await tasks.load();
    // The older read answers last, with its ticket no longer current, so task 1 must not replace
    // task 2.
    releaseOld(ok([fakeTask({ id: 1 })]));
    await older;
    expect(tasks.getState().tasks.map((t) => t.id)).toEqual([2]);
  });

  it('sends one start per task while it is out and reloads only when a task came back', async () => {
    let answer!: (t: Task | undefined) => void;
    const { tasks, service } = list(() => Promise.resolve(ok([fakeTask()])), { start: () => new Promise((r) => (answer = r)) });
    const task = fakeTask({ id: 4 });
    const first = tasks.startTask(task);
    void tasks.startTask(task);
    // A complete is refused too: both writes go through one set of task ids, and 4 is still in it.
    void tasks.completeTask(task);
    expect(service.workerStartTask).toHaveBeenCalledTimes(1);
    expect(service.workerCompleteTask).not.toHaveBeenCalled();
    answer(fakeTask({ id: 4 }));
    await first;
    // Nothing was loaded before, so this one read is the reload after the start.
    expect(service.workerGetTasksResult).toHaveBeenCalledTimes(1);

    // The start has freed id 4, so this write is sent; it answers undefined, and the read count
    // stays at 1.
    await tasks.completeTask(task);
    expect(service.workerCompleteTask).toHaveBeenCalledTimes(1);
    expect(service.workerGetTasksResult).toHaveBeenCalledTimes(1);
  });
});
