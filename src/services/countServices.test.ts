/*
 * Runs four count reads and one list read of unread notifications against scripted HTTP answers,
 * and checks that an unusable answer turns into 0 or an empty list instead of a rejection. Each
 * test scripts the answer with answerRequests first, then calls the service and looks at the
 * result, the URLs seen or the recorded crash reports. The recorder is shared by the tests and
 * cleared before each one, since the reports are compared as a whole list.
 */
import { platformRecorder } from '../core/platformRecorder';
import { loadTestPreferences } from '../core/testPreferences';
import { setApiTransportForTests } from './ApiClient';
import { MessageService } from './MessageService';
import { BossNotificationService, WorkerNotificationService } from './NotificationService';
import { TaskService } from './TaskService';
import { answerRequests, type FakeAnswer } from './testTransport';

/** The services' own reports, without the HTTP client's failure trail. */
const reasons = () => platformRecorder.crash.reports.map((r) => r.reason).filter((r) => !r.startsWith('API '));

beforeEach(async () => {
  await loadTestPreferences({ jwt_token: 't' });
  platformRecorder.clear();
});
afterAll(() => setApiTransportForTests(undefined));

/**
 * Each row holds a name, a call that takes the id, and the body key of the count. The table below
 * builds its bodies from that key, so a read looking under another key would give 0 where 7 is
 * expected.
 */
const counts: [string, (n: number) => Promise<number>, string][] = [
  ['bossGetUnreadCount', (id) => MessageService.instance.bossGetUnreadCount(id), 'unreadCount'],
  ['workerGetUnreadCount', (id) => MessageService.instance.workerGetUnreadCount(id), 'unreadCount'],
  ['workerGetPendingTaskCount', (id) => new TaskService().workerGetPendingTaskCount(id), 'count'],
  ['bossGetUnreadNotificationCount', (id) => new BossNotificationService().bossGetUnreadNotificationCount(id), 'count'],
];

describe.each(counts)('%s', (_name, read, key) => {
  // The 201 row carries a valid 7 and still expects 0, and the text '7' is not converted to a
  // number.
  it.each<[string, FakeAnswer, number]>([
    ['a count', { status: 200, data: { [key]: 7 } }, 7],
    ['null', { status: 200, data: { [key]: null } }, 0],
    ['an absent key', { status: 200, data: {} }, 0],
    ['another success status', { status: 201, data: { [key]: 7 } }, 0],
    ['a failing status', { status: 500, data: { error: 'x' } }, 0],
    ['no connection', { fail: 'ERR_NETWORK' }, 0],
    ['a count that is no integer', { status: 200, data: { [key]: '7' } }, 0],
  ])('%s gives the right number', async (_case, answer, expected) => {
    answerRequests(answer);
    expect(await read(3)).toBe(expected);
  });
});

describe('paths and reports', () => {
  it('asks the resources of each count, the task path under /api/tasks', async () => {
    const seen = answerRequests({ status: 200, data: {} });
    for (const [, read] of counts) await read(12);
    await new WorkerNotificationService().workerGetUnreadNotifications(12);
    expect(seen.map((c) => c.url)).toEqual([
      '/messages/boss/12/unread',
      '/messages/worker/12/unread',
      '/api/tasks/worker/12/pending-count',
      '/bosses/12/notifications/unreadCount',
      '/workers/12/notifications/unread',
    ]);
  });

  it('only the message counts record a crash report, naming the operation and id', async () => {
    answerRequests({ status: 503 });
    for (const [, read] of counts) await read(4);
    await new WorkerNotificationService().workerGetUnreadNotifications(4);
    // Every read fails, but reasons() drops reports starting with "API ", the form
    // ErrorLoggingInterceptor gives its own. What remains follows the order of counts.
    expect(reasons()).toEqual(['bossGetUnreadCount bossId=4', 'workerGetUnreadCount workerId=4']);
  });

  it('a notification count answer that is a list gives 0', async () => {
    answerRequests({ status: 200, data: [{ count: 3 }] });
    expect(await new BossNotificationService().bossGetUnreadNotificationCount(1)).toBe(0);
  });
});

describe('workerGetUnreadNotifications', () => {
  // The second entry has neither type nor message and still counts towards the length of 2.
  it.each<[string, FakeAnswer, number]>([
    ['a list', { status: 200, data: [{ id: 1, type: 'SCHEDULE_GENERATED', message: 'm' }, { id: 2, read: true }] }, 2],
    ['no list', { status: 200, data: { id: 1 } }, 0],
    ['status 204', { status: 204 }, 0],
    ['a failing status', { status: 500 }, 0],
  ])('%s', async (_case, answer, length) => {
    answerRequests(answer);
    expect(await new WorkerNotificationService().workerGetUnreadNotifications(9)).toHaveLength(length);
  });
});
