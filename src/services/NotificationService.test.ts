import { vi } from 'vitest';
import { platformRecorder } from '../core/platformRecorder';
import { loadTestPreferences } from '../core/testPreferences';
import { NotificationType } from '../models/enums';
import { setApiTransportForTests } from './ApiClient';
import { WorkerNotificationService } from './NotificationService';
import { answerRequests, type FakeAnswer } from './testTransport';

const service = new WorkerNotificationService();
const ownReports = () => platformRecorder.crash.reports.map((r) => r.reason).filter((r) => !r.startsWith('API '));

beforeEach(async () => {
  await loadTestPreferences({ jwt_token: 't' });
  platformRecorder.clear();
});
afterEach(() => vi.restoreAllMocks());
afterAll(() => setApiTransportForTests(undefined));

describe('the worker notification lists', () => {
  const reads = [
    ['workerGetNotificationsResult', (id: number) => service.workerGetNotificationsResult(id), '/workers/5/notifications'],
    ['workerGetUnreadNotificationsResult', (id: number) => service.workerGetUnreadNotificationsResult(id), '/workers/5/notifications/unread'],
  ] as const;

  describe.each(reads)('%s', (_name, read, path) => {
    it('reads each element of a 200 list in order', async () => {
      const seen = answerRequests({
        status: 200,
        data: [
          { id: 7, workerId: 5, type: 'DAY_OFF_APPROVED', message: 'Approved', createdAt: '2026-03-03T09:05:00', isRead: false },
          { id: 8, type: 'SOMETHING_NEW', read: true },
        ],
      });
      const result = await read(5);
      expect(seen.map((c) => [c.method, c.url])).toEqual([['get', path]]);
      expect(result.ok).toBe(true);
      expect(result.value.map((n) => [n.id, n.type, n.isRead])).toEqual([
        [7, NotificationType.DAY_OFF_APPROVED, false],
        [8, NotificationType.UNKNOWN, true],
      ]);
      expect(result.value[0].createdAt).toEqual(new Date(2026, 2, 3, 9, 5));
    });

    it.each<[string, FakeAnswer]>([
      ['status 204', { status: 204 }],
      ['status 201 with a list', { status: 201, data: [{ id: 1 }] }],
      ['a failing status', { status: 500 }],
      ['no connection', { fail: 'ERR_NETWORK' }],
      ['an object for a list', { status: 200, data: { id: 1 } }],
      ['an element that is no object', { status: 200, data: [{ id: 1 }, 3] }],
    ])('%s is a failure with the empty list, and no report of its own', async (_case, answer) => {
      answerRequests(answer);
      const result = await read(5);
      expect(result).toMatchObject({ ok: false, value: [] });
      expect(ownReports()).toEqual([]);
    });
  });

  it('the plain forms give the empty list for a failure', async () => {
    answerRequests({ status: 503 });
    expect(await service.workerGetNotifications(5)).toEqual([]);
    expect(await service.workerGetUnreadNotifications(5)).toEqual([]);
  });
});

describe('the read marks', () => {
  it('post without a body to the one notification and to readAll', async () => {
    const seen = answerRequests({ status: 200 });
    await service.workerMarkNotificationRead(5, 42);
    await service.workerMarkAllNotificationsRead(5);
    expect(seen.map((c): unknown[] => [c.method, c.url, c.data])).toEqual([
      ['post', '/workers/5/notifications/42/read', undefined],
      ['post', '/workers/5/notifications/readAll', undefined],
    ]);
  });

  it.each<[string, FakeAnswer]>([
    ['an unknown notification', { status: 404 }],
    ['no connection', { fail: 'ERR_NETWORK' }],
  ])('%s only writes a debug line', async (_case, answer) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    answerRequests(answer);
    await expect(service.workerMarkNotificationRead(5, 42)).resolves.toBeUndefined();
    await expect(service.workerMarkAllNotificationsRead(5)).resolves.toBeUndefined();
    expect(debug.mock.calls.map(([line]) => String(line).split(':')[0])).toEqual([
      'Error marking notification as read',
      'Error marking all notifications as read',
    ]);
    expect(ownReports()).toEqual([]);
  });
});
