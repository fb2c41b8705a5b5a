/*
 * Checks the worker and boss notification services against scripted HTTP answers, looking at both
 * the requests sent and the results returned. List and count reads must tell a failure from an
 * empty answer in their Result form and fall back to an empty list or 0 in the plain form. Read
 * marks must resolve even when the request fails. The crash recorder is shared by the tests, so it
 * is emptied before each one.
 */
import { vi } from 'vitest';
import { platformRecorder } from '../core/platformRecorder';
import { loadTestPreferences } from '../core/testPreferences';
import { NotificationType } from '../models/enums';
import { setApiTransportForTests } from './ApiClient';
import { BossNotificationService, WorkerNotificationService } from './NotificationService';
import { answerRequests, type FakeAnswer } from './testTransport';

const service = new WorkerNotificationService();
/**
 * Leaves out reports whose reason starts with "API ", so that a failed request reported under such
 * a reason does not count as one made by the service itself.
 */
const ownReports = () => platformRecorder.crash.reports.map((r) => r.reason).filter((r) => !r.startsWith('API '));

beforeEach(async () => {
  await loadTestPreferences({ jwt_token: 't' });
  // Cleared after the preferences are loaded, so a test starts with no reports from earlier tests
  // or from the loading.
  platformRecorder.clear();
});
// Undoes the console.debug spies even when the test that set them fails.
afterEach(() => vi.restoreAllMocks());
afterAll(() => setApiTransportForTests(undefined));

describe('the worker notification lists', () => {
  // Both reads must behave alike, so one set of tests runs over each. The arrow functions keep the
  // call bound to the service, and the paths assume the id 5 that the tests pass.
  const reads = [
    ['workerGetNotificationsResult', (id: number) => service.workerGetNotificationsResult(id), '/workers/5/notifications'],
    ['workerGetUnreadNotificationsResult', (id: number) => service.workerGetUnreadNotificationsResult(id), '/workers/5/notifications/unread'],
  ] as const;

  describe.each(reads)('%s', (_name, read, path) => {
    it('reads each element of a 200 list in order', async () => {
      // The second element is sparse on purpose: its unfamiliar type must become UNKNOWN instead
      // of failing the list, and its mark comes under "read" where the first uses "isRead".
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
      // The time carries no offset and is read as local time; month 2 is March, as Date counts
      // months from 0.
      expect(result.value[0].createdAt).toEqual(new Date(2026, 2, 3, 9, 5));
    });

    // Only status 200 with a fully readable list succeeds: a 201 fails even with a good list, and
    // the single element 3 discards the valid id 1 beside it.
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

  // Without the ok flag, a caller of these forms cannot tell a 503 from a worker who has no
  // notifications.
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
    // The spy both silences the output and captures the lines compared below, so it must be in
    // place before the calls.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    answerRequests(answer);
    await expect(service.workerMarkNotificationRead(5, 42)).resolves.toBeUndefined();
    await expect(service.workerMarkAllNotificationsRead(5)).resolves.toBeUndefined();
    // Each line is cut at its first colon, which leaves the error detail free to vary. The full
    // comparison also proves one line for each failed call and no others.
    expect(debug.mock.calls.map(([line]) => String(line).split(':')[0])).toEqual([
      'Error marking notification as read',
      'Error marking all notifications as read',
    ]);
    expect(ownReports()).toEqual([]);
  });
});

describe('the boss notifications', () => {
  const boss = new BossNotificationService();

  // The second element lacks a type and a relatedEntityId, which read as GENERAL and null, and its
  // id 2 stays behind id 3, so the list is not sorted by id.
  it('read the list in the backend order, with the reader defaults', async () => {
    const seen = answerRequests({
      status: 200,
      data: [
        { id: 3, type: 'DAY_OFF_REQUEST', message: 'Ana asked', relatedEntityId: 77, createdAt: '2025-06-20T09:00:00.000', isRead: false, workplaceId: 1 },
        { id: 2, read: true, workplaceId: null },
      ],
    });
    const result = await boss.bossGetNotificationsResult(1);
    expect(seen.map((c) => [c.method, c.url])).toEqual([['get', '/bosses/1/notifications']]);
    expect(result.ok).toBe(true);
    expect(result.value.map((n) => [n.id, n.type, n.message, n.relatedEntityId, n.isRead])).toEqual([
      [3, 'DAY_OFF_REQUEST', 'Ana asked', 77, false],
      [2, 'GENERAL', '', null, true],
    ]);
  });

  it.each<[string, FakeAnswer]>([
    ['status 204', { status: 204 }],
    ['status 201 with a list', { status: 201, data: [{ id: 1 }] }],
    ['a failing status', { status: 500 }],
    ['an element that is no object', { status: 200, data: [{ id: 1 }, 'x'] }],
  ])('a list answered with %s is a failure with the empty list', async (_case, answer) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    answerRequests(answer);
    // The single scripted answer serves both calls, so the two forms are compared under the same
    // failure.
    expect(await boss.bossGetNotificationsResult(1)).toMatchObject({ ok: false, value: [] });
    expect(await boss.bossGetNotifications(1)).toEqual([]);
  });

  // Each row gives the answer, the expected count and the expected ok. A null or absent count is a
  // successful 0, while a list or a 204 is a failed 0; only the Result form shows the difference.
  it.each<[string, FakeAnswer, number, boolean]>([
    ['{"count": 7}', { status: 200, data: { count: 7 } }, 7, true],
    ['{"count": null}', { status: 200, data: { count: null } }, 0, true],
    ['{}', { status: 200, data: {} }, 0, true],
    ['a list', { status: 200, data: [1, 2] }, 0, false],
    ['status 204', { status: 204 }, 0, false],
    ['a failing status', { status: 500 }, 0, false],
  ])('an unread count answered %s', async (_case, answer, count, ok) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const seen = answerRequests(answer);
    expect(await boss.bossGetUnreadNotificationCountResult(1)).toMatchObject({ ok, value: count });
    expect(await boss.bossGetUnreadNotificationCount(1)).toBe(count);
    expect(seen[0].url).toBe('/bosses/1/notifications/unreadCount');
  });

  it('marks post without a body and never throw', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The answer depends on the path: ".../9/read" ends in "/read" and gets 404, while
    // ".../readAll" does not and gets 200. One test thus covers a refused and an accepted mark.
    const seen = answerRequests((config) => (config.url?.endsWith('/read') ? { status: 404 } : { status: 200 }));
    await expect(boss.bossMarkNotificationRead(1, 9)).resolves.toBeUndefined();
    await expect(boss.bossMarkAllNotificationsRead(1)).resolves.toBeUndefined();
    // Exactly two requests are expected, so the refused mark is sent once and not retried.
    expect(seen.map((c): unknown[] => [c.method, c.url, c.data])).toEqual([
      ['post', '/bosses/1/notifications/9/read', undefined],
      ['post', '/bosses/1/notifications/readAll', undefined],
    ]);
  });
});
