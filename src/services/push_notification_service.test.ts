import { platformRecorder } from '../core/platformRecorder';
import { loadTestPreferences } from '../core/testPreferences';
import type { PreferenceValue } from '../core/AppPreferences';
import { setApiTransportForTests } from './ApiClient';
import { PushNotificationService, TOKEN_REQUEST_TIMEOUT_MS } from './push_notification_service';
import { answerRequests, sentBody } from './testTransport';
import { WebPushStandIn } from './webPushStandIn';

/**
 * `vi.mock` factories are moved above the imports, so a plain constant would not exist yet when
 * the haptics factory reads it; `vi.hoisted` creates the spy early enough. Nothing in this file
 * clears its call count, so a second test that delivers a foreground message would add to the
 * count checked at the end.
 */
const impact = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('@capacitor/haptics', () => ({
  ImpactStyle: { Medium: 'MEDIUM' },
  Haptics: { impact, selectionChanged: vi.fn(() => Promise.resolve()) },
}));
// The "14" given here comes back as "android 14" in the consent log's `deviceInfo`.
vi.mock('@capacitor/device', () => ({ Device: { getInfo: () => Promise.resolve({ osVersion: '14' }) } }));

/**
 * Removes the token kept in localStorage before constructing, so that nothing stored by an earlier
 * test remains under that key. `Object.assign` writes the overrides onto the real instance, so its
 * methods stay and only the given fields, such as `tokenAnswer`, change.
 */
function fakePlatform(overrides: Partial<WebPushStandIn> = {}): WebPushStandIn {
  localStorage.removeItem('sarn_web_push_token');
  return Object.assign(new WebPushStandIn(), overrides);
}

/**
 * Push consent is absent unless a case passes it. The default platform is built anew on each call,
 * and the service comes from the constructor instead of the shared `instance`, so its "already
 * initialised" flag does not carry over between tests.
 */
async function service(prefs: Record<string, PreferenceValue> = {}, platform = fakePlatform()) {
  await loadTestPreferences({ jwt_token: 't', ...prefs });
  return { push: new PushNotificationService(platform), platform };
}

/**
 * Reduces each request to method, path and body, so that one `toEqual` proves both the content and
 * the number of requests. A DELETE without a body has undefined in third place.
 */
const requests = (seen: { method?: string; url?: string; data?: unknown }[]) =>
  seen.map((c) => [c.method?.toUpperCase(), c.url, sentBody(c as never)]);

/** The push service's own reports, without the HTTP client's failure trail. */
const reasons = () => platformRecorder.crash.reports.map((r) => r.reason).filter((r) => !r.startsWith('API '));

beforeEach(() => platformRecorder.clear());
// Runs after a failing test as well, so fake timers or a failing transport cannot spill into the
// next one.
afterEach(() => {
  setApiTransportForTests(undefined);
  vi.useRealTimers();
});

describe('push token registration', () => {
  it('sends and logs nothing without push consent', async () => {
    const seen = answerRequests({ status: 200 });
    const { push } = await service({ boss_id: 1, worker_id: 2 });
    await push.registerToken(1, 2);
    await push.registerShiftManagerToken(3);
    expect(seen).toEqual([]);
    expect(platformRecorder.crash.logs).toEqual([]);
  });

  // A worker id wins over a boss id: (1, 2) posts to /workers/2 only, while (1, null) falls
  // through to /bosses/1. The log line names both ids either way and writes "null" for the absent
  // one.
  it.each([
    ['both ids: only the worker resource', () => ({ boss: 1, worker: 2 }), '/workers/2/fcmToken', 'workerId=2 bossId=1'],
    ['a boss', () => ({ boss: 1, worker: null }), '/bosses/1/fcmToken', 'workerId=null bossId=1'],
  ])('with %s', async (_name, ids, path, logLine) => {
    const seen = answerRequests({ status: 200 });
    const { push, platform } = await service({ consent_push_notifications: true });
    const { boss, worker } = ids();
    await push.registerToken(boss, worker);
    expect(requests(seen)).toEqual([['POST', path, { token: platform.token }]]);
    expect(platformRecorder.crash.logs).toEqual([`Registering FCM token ${logLine}`]);
  });

  it('posts a shift manager token under "fcmToken" and each refreshed token to the same resource', async () => {
    const seen = answerRequests({ status: 200 });
    const { push, platform } = await service({ consent_push_notifications: true });
    // Read before the refresh, so the expected first body does not depend on what `refreshToken`
    // does to `platform.token`.
    const first = platform.token;
    await push.registerShiftManagerToken(5);
    platform.refreshToken('fresh-1');
    // The refresh listener starts its post without handing back a promise, so the test has to poll
    // for the second request.
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(requests(seen)).toEqual([
      ['POST', '/shiftManagers/5/fcmToken', { fcmToken: first }],
      ['POST', '/shiftManagers/5/fcmToken', { fcmToken: 'fresh-1' }],
    ]);
  });

  it('reports a failed refresh post and a failed registration without throwing', async () => {
    answerRequests({ status: 200 });
    const { push, platform } = await service({ consent_push_notifications: true });
    // This registration has to succeed first: the service subscribes to refreshed tokens only
    // after its first post has resolved. The transport is switched to failing after that.
    await push.registerToken(1);
    answerRequests({ fail: 'ERR_NETWORK' });
    platform.refreshToken('fresh');
    await vi.waitFor(() => expect(reasons()).toContain('FCM token refresh failed'));
    await push.registerToken(1);
    expect(reasons()).toContain('FCM registerToken failed');
  });

  it('skips the registration silently when the device has no token', async () => {
    const seen = answerRequests({ status: 200 });
    const { push } = await service({ consent_push_notifications: true }, fakePlatform({ tokenAnswer: 'none' }));
    await push.registerToken(1);
    expect(seen).toEqual([]);
    expect(platformRecorder.crash.reports).toEqual([]);
  });

  it('gives up on a token request that never answers', async () => {
    const seen = answerRequests({ status: 200 });
    const { push } = await service({ consent_push_notifications: true }, fakePlatform({ tokenAnswer: 'never' }));
    // Fake timers start after the preferences are loaded but before the registration, whose
    // timeout must be set on the fake clock.
    vi.useFakeTimers();
    // Not awaited here, because the promise settles only once the clock has been moved on by the
    // full 10,000 ms.
    const done = push.registerToken(1);
    await vi.advanceTimersByTimeAsync(TOKEN_REQUEST_TIMEOUT_MS);
    await done;
    expect(seen).toEqual([]);
    expect(reasons()).toEqual(['FCM registerToken failed']);
  });
});

describe('unregistering', () => {
  // The order is worker, boss, shift manager, so boss 1 with shift manager 3 deletes only the
  // boss's token. None of these cases stores push consent, as removing a token does not depend on
  // it.
  it.each([
    [{ shift_manager_id: 3 }, '/shiftManagers/3/fcmToken'],
    [{ worker_id: 2, boss_id: 1 }, '/workers/2/fcmToken'],
    [{ boss_id: 1, shift_manager_id: 3 }, '/bosses/1/fcmToken'],
  ])('with %o stored deletes only %s', async (prefs, path) => {
    const seen = answerRequests({ status: 200 });
    const { push } = await service(prefs);
    await push.unregisterTokenForCurrentUser();
    expect(requests(seen)).toEqual([['DELETE', path, undefined]]);
  });

  it('sends nothing for nobody and reports a failure without throwing', async () => {
    const seen = answerRequests({ status: 500 });
    const { push } = await service();
    await push.unregisterTokenForCurrentUser();
    expect(seen).toEqual([]);
    // With a boss id there is a path to call, so this time the 500 is met and reported.
    await push.unregisterToken(1, null, null);
    expect(reasons()).toEqual(['FCM unregisterToken failed']);
  });
});

describe('permission and consent', () => {
  // Here the stored boss comes before the worker, the reverse of `registerToken` when it gets both
  // ids. The service therefore passes on a single id, and boss 1 with worker 2 posts to /bosses/1.
  it.each<[string, Record<string, PreferenceValue>, string[]]>([
    ['the stored boss', { boss_id: 1, worker_id: 2 }, ['POST /bosses/1/fcmToken']],
    ['the stored worker', { worker_id: 2 }, ['POST /workers/2/fcmToken']],
    ['nobody for a shift manager', { shift_manager_id: 3 }, []],
  ])('a permission request registers %s', async (_case, ids, expected) => {
    const seen = answerRequests({ status: 200 });
    const { push, platform } = await service({ consent_push_notifications: true, ...ids });
    await push.requestPushPermission();
    expect(platform.permissionRequests).toBe(1);
    expect(seen.map((c) => `${c.method?.toUpperCase() ?? ''} ${c.url ?? ''}`)).toEqual(expected);
  });

  it('logs a declined push choice with the stored privacy and analytics choices', async () => {
    const seen = answerRequests({ status: 200 });
    const { push } = await service();
    await push.updatePushConsent(false);
    // The test stores neither the privacy nor the analytics choice; the expected true and false
    // are the service's fallbacks for missing values.
    expect(requests(seen)).toEqual([
      [
        'POST',
        '/consent/log',
        { acceptedPrivacyPolicy: true, acceptedAnalytics: false, acceptedPushNotifications: false, deviceInfo: 'android 14' },
      ],
    ]);
  });

  it('keeps the stored decision when the log cannot be sent', async () => {
    answerRequests({ fail: 'ERR_NETWORK' });
    const { push } = await service({ consent_analytics: true });
    await push.updatePushConsent(true);
    const { AppPreferences } = await import('../core/AppPreferences');
    // The decision is written and awaited before the log is attempted, so a network failure cannot
    // undo it.
    expect(AppPreferences.store.getBool('consent_push_notifications')).toBe(true);
    expect(reasons()).toEqual(['updatePushConsent sync to backend']);
  });
});

describe('start', () => {
  it('runs once, asks for the permission only with push consent, and answers a foreground message with one haptic signal', async () => {
    const { push, platform } = await service();
    await push.initPushNotifications();
    await push.initPushNotifications();
    expect(platform.permissionRequests).toBe(0);
    platform.deliverForeground({ title: 'Shift changed' });
    // Checked right after delivery without waiting, so the listener has to reach the haptics call
    // synchronously. A count of one also shows that the second start did not add another signal.
    expect(impact).toHaveBeenCalledTimes(1);

    const withConsent = await service({ consent_push_notifications: true });
    await withConsent.push.initPushNotifications();
    expect(withConsent.platform.permissionRequests).toBe(1);
  });
});
