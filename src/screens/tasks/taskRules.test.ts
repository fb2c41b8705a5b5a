/*
 * Pins the rules behind the task screens: colours, a worker's own part of a task, the tabs it
 * falls under, and deadlines. Each table row is a separate test fed with fakeTask objects, so no
 * store or service is involved.
 */
import { fakeTask } from '../../models/messagingFakes';
import type { Task } from '../../models/Messaging';
import { isOverdue, myAssignmentStatus, openTaskCount, taskDeadline, taskPriorityColor, tasksForTab, taskStatusColor, workerTaskActions, type MyTasksTab } from './taskRules';

describe('task colours', () => {
  // SOON and the empty string stand for unknown priorities, which fall back to LOW's grey.
  it.each([
    ['URGENT', '#F44336'],
    ['HIGH', '#FF9800'],
    ['MEDIUM', '#4CAF50'],
    ['LOW', '#9E9E9E'],
    ['SOON', '#9E9E9E'],
    ['', '#9E9E9E'],
  ])('priority %j is %s', (priority, colour) => expect(taskPriorityColor(priority)).toBe(colour));

  // PAUSED is an unknown status and takes the colour of OPEN.
  it.each([
    ['COMPLETED', '#0D7C66'],
    ['CANCELLED', '#F44336'],
    ['OPEN', '#2196F3'],
    ['PAUSED', '#2196F3'],
  ])('status %j is %s', (status, colour) => expect(taskStatusColor(status)).toBe(colour));
});

const ME = 1;
/**
 * Another worker with a COMPLETED part comes first, so a rule that read the first assignee instead
 * of mine would fail. Null leaves me off the task.
 */
const withMine = (taskStatus: string, mine: string | null): Task =>
  fakeTask({
    status: taskStatus,
    assignees: [{ workerId: 2, workerName: 'Ivan', status: 'COMPLETED' }, ...(mine === null ? [] : [{ workerId: ME, workerName: 'Ana', status: mine }])],
  });

describe("a worker's part of a task", () => {
  it.each<[string, string | null, string, boolean, boolean, MyTasksTab[]]>([
    ['OPEN', 'PENDING', 'PENDING', true, true, [0, 1]],
    ['OPEN', 'IN_PROGRESS', 'IN_PROGRESS', false, true, [0, 2]],
    ['OPEN', 'COMPLETED', 'COMPLETED', false, false, [0, 3]],
    ['CANCELLED', 'PENDING', 'PENDING', false, false, [0, 1, 3]],
    ['COMPLETED', 'COMPLETED', 'COMPLETED', false, false, [0, 3]],
    ['OPEN', null, 'OPEN', false, false, [0]],
  ])('task %s with my part %s: own status %s, start %s, complete %s, tabs %j', (taskStatus, mine, own, start, complete, tabs) => {
    const task = withMine(taskStatus, mine);
    expect(myAssignmentStatus(task, ME)).toBe(own);
    expect(workerTaskActions(task, ME)).toEqual({ start, complete });
    // Each tab filters a list holding just this task, so a length of 1 means the tab shows it.
    expect(([0, 1, 2, 3] as MyTasksTab[]).filter((tab) => tasksForTab([task], tab, ME).length === 1)).toEqual(tabs);
  });

  it('the first assignee of mine counts, and the tabs keep the loaded order', () => {
    const twice = fakeTask({ id: 1, assignees: [{ workerId: ME, workerName: null, status: 'IN_PROGRESS' }, { workerId: ME, workerName: null, status: 'PENDING' }] });
    expect(myAssignmentStatus(twice, ME)).toBe('IN_PROGRESS');
    // The ids are out of order on purpose: any sorting in tasksForTab would break the [3, 1, 2]
    // below.
    const list = [fakeTask({ id: 3 }), fakeTask({ id: 1 }), fakeTask({ id: 2 })];
    expect(tasksForTab(list, 1, ME).map((t) => t.id)).toEqual([3, 1, 2]);
    expect(openTaskCount([...list, fakeTask({ status: 'CANCELLED' })])).toBe(3);
  });
});

describe('deadlines', () => {
  const now = new Date(2025, 5, 20, 10, 0);
  // Times without an offset are read as local, one minute either side of `now`. A closed task is
  // not overdue however late, nor is one whose deadline is missing or unparseable. The row ending
  // in Z relies on the tests running in Zagreb's time zone.
  it.each<[string, string | null, boolean]>([
    ['OPEN', '2025-06-20T09:59:00.000', true],
    ['OPEN', '2025-06-20T10:01:00.000', false],
    ['COMPLETED', '2025-06-20T09:59:00.000', false],
    ['CANCELLED', '2025-06-20T09:59:00.000', false],
    ['OPEN', null, false],
    ['OPEN', 'tomorrow', false],
    // 08:30 UTC is 10:30 in Zagreb: still ahead.
    ['OPEN', '2025-06-20T08:30:00Z', false],
  ])('a %s task due %j is overdue: %s', (status, deadline, overdue) => {
    expect(isOverdue(fakeTask({ status, deadline }), now)).toBe(overdue);
  });

  it('shows the time as written and compares the moment it names', () => {
    expect(taskDeadline('2025-06-30T17:00:00.000')?.shown).toEqual(new Date(2025, 5, 30, 17, 0));
    // `shown` ignores the offset and stays 17:00 local, while `instant` is 17:00 UTC, which is
    // 19:00 in Zagreb in summer.
    const zoned = taskDeadline('2025-06-30T17:00:00+00:00');
    expect([zoned?.shown, zoned?.instant]).toEqual([new Date(2025, 5, 30, 17, 0), new Date(Date.UTC(2025, 5, 30, 17, 0))]);
    expect(taskDeadline('30.6.2025')).toBeUndefined();
  });
});
