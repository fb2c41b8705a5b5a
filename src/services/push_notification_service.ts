import { Capacitor } from '@capacitor/core';
import { AppPreferences, getPushConsent } from '../core/AppPreferences';
import { crashLog, recordNonFatalError } from '../core/crashReports';
import { debugLog, errorText } from '../core/debugLog';
import { hapticMediumImpact } from '../core/haptics';
import { apiPath } from './apiPath';
import { nativePushPlatform } from './nativePushPlatform';
import type { NotificationChannelSettings, PushMessage, PushPlatform } from './pushPlatform';
import { webPushStandIn } from './webPushStandIn';

/** The application's Android notification channel. */
export function buildNotificationChannel(): NotificationChannelSettings {
  return {
    id: 'sarn_channel',
    name: 'Sarn Notifications',
    description: 'Notifications for shift changes, swaps, and updates',
    showBadge: true,
    importance: 4,
    bypassDnd: false,
    playSound: true,
    vibration: true,
    lights: false,
    audioUsage: 5,
    channelAction: 0,
  };
}

export const DEFAULT_NOTIFICATION_ICON = '@mipmap/ic_launcher';

/** A token request that never answers must not hold a registration (or anything awaiting it) for ever. */
export const TOKEN_REQUEST_TIMEOUT_MS = 10_000;

class TokenTimeoutError extends Error {
  constructor() {
    super(`No push token within ${TOKEN_REQUEST_TIMEOUT_MS} ms`);
    this.name = 'TokenTimeoutError';
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Runs for messages received while the app is in the background or closed: nothing to do. */
export function _firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  return Promise.resolve();
}

/** In the foreground a message only gives a haptic signal; it is neither shown nor stored. */
export function onForegroundPushMessage(_message: PushMessage): void {
  hapticMediumImpact();
}

type Post = (token: string) => Promise<unknown>;

/** The push service starts with the app; the HTTP client (axios) loads with its first call, not before the first screen. */
const apiClient = async () => (await import('./ApiClient')).ApiClient;

/**
 * Push messages and the device's push token: the notification channel,
 * the permission request when the user agreed to push, registering and
 * removing the token under the signed-in user's resource, and the push
 * consent with its log. No operation throws or shows anything; every failure
 * ends in a non-fatal crash report.
 */
export class PushNotificationService {
  private static shared: PushNotificationService | undefined;

  static get instance(): PushNotificationService {
    PushNotificationService.shared ??= new PushNotificationService(Capacitor.isNativePlatform() ? nativePushPlatform : webPushStandIn);
    return PushNotificationService.shared;
  }

  private initialised = false;
  private backgroundHandlerRegistered = false;

  constructor(readonly platform: PushPlatform) {}

  async initPushNotifications(): Promise<void> {
    if (this.initialised) return;
    this.initialised = true;
    await this.platform.initLocalNotifications(DEFAULT_NOTIFICATION_ICON);
    if (this.platform.isAndroid) await this.platform.createNotificationChannel(buildNotificationChannel());
    if (!this.backgroundHandlerRegistered) {
      this.backgroundHandlerRegistered = true;
      this.platform.registerBackgroundHandler(_firebaseMessagingBackgroundHandler);
    }
    this.platform.onForegroundMessage(onForegroundPushMessage);
    if (getPushConsent()) await this.requestPermission();
  }

  private requestPermission(): Promise<void> {
    return this.platform.requestPermission({ alert: true, badge: true, sound: true });
  }

  private getToken(): Promise<string | undefined> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new TokenTimeoutError()), TOKEN_REQUEST_TIMEOUT_MS);
      this.platform.getToken().then(
        (token) => {
          clearTimeout(timer);
          resolve(token);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error instanceof Error ? error : new Error(errorText(error)));
        },
      );
    });
  }

  /** Posts the token, then every refreshed one, to `post`. */
  private async register(post: Post | undefined, failure: string, refreshFailure: string): Promise<void> {
    try {
      const token = await this.getToken();
      if (!token || !post) return;
      await post(token);
      this.platform.onTokenRefresh((fresh) => {
        post(fresh).catch((error: unknown) => recordNonFatalError(error, stackOf(error), refreshFailure));
      });
    } catch (error) {
      recordNonFatalError(error, stackOf(error), failure);
    }
  }

  /** Registers the token for the worker when a worker id is given, else for the boss; needs the stored push consent. */
  async registerToken(bossId?: number | null, workerId?: number | null): Promise<void> {
    if (!getPushConsent()) return;
    crashLog(`Registering FCM token workerId=${workerId ?? 'null'} bossId=${bossId ?? 'null'}`);
    let post: Post | undefined;
    if (workerId != null) post = async (token) => (await apiClient()).post(apiPath`/workers/${workerId}/fcmToken`, { token });
    else if (bossId != null) post = async (token) => (await apiClient()).post(apiPath`/bosses/${bossId}/fcmToken`, { token });
    await this.register(post, 'FCM registerToken failed', 'FCM token refresh failed');
  }

  /** The shift manager's resource takes the key "fcmToken". */
  async registerShiftManagerToken(shiftManagerId: number): Promise<void> {
    if (!getPushConsent()) return;
    crashLog(`Registering FCM token shiftManagerId=${shiftManagerId}`);
    const post: Post = async (fcmToken) => (await apiClient()).post(apiPath`/shiftManagers/${shiftManagerId}/fcmToken`, { fcmToken });
    await this.register(post, 'FCM registerShiftManagerToken failed', 'FCM shiftManager token refresh failed');
  }

  /** One DELETE for the first id given in the order worker, boss, shift manager; the push consent stays. */
  async unregisterToken(bossId?: number | null, shiftManagerId?: number | null, workerId?: number | null): Promise<void> {
    let path: string | undefined;
    if (workerId != null) path = apiPath`/workers/${workerId}/fcmToken`;
    else if (bossId != null) path = apiPath`/bosses/${bossId}/fcmToken`;
    else if (shiftManagerId != null) path = apiPath`/shiftManagers/${shiftManagerId}/fcmToken`;
    if (!path) return;
    try {
      await (await apiClient()).delete(path);
    } catch (error) {
      recordNonFatalError(error, stackOf(error), 'FCM unregisterToken failed');
    }
  }

  unregisterTokenForCurrentUser(): Promise<void> {
    return this.unregisterToken(AppPreferences.getBossId(), AppPreferences.getShiftManagerId(), AppPreferences.getWorkerId());
  }

  /** Asks for the permission, then registers the stored boss's token, else the stored worker's (never a shift manager's). */
  async requestPushPermission(): Promise<void> {
    try {
      await this.requestPermission();
    } catch (error) {
      recordNonFatalError(error, stackOf(error), 'FCM requestPermission failed');
    }
    const bossId = AppPreferences.getBossId();
    const workerId = AppPreferences.getWorkerId();
    if (bossId !== undefined) await this.registerToken(bossId);
    else if (workerId !== undefined) await this.registerToken(undefined, workerId);
  }

  /** Stores the push decision, then logs it with the other stored consent choices. */
  async updatePushConsent(accepted: boolean): Promise<void> {
    await AppPreferences.store.setBool('consent_push_notifications', accepted);
    try {
      const { postConsentLog } = await import('./consentLog');
      await postConsentLog({
        privacy: AppPreferences.store.getBool('consent_privacy_policy') ?? true,
        analytics: AppPreferences.store.getBool('consent_analytics') ?? false,
        push: accepted,
      });
    } catch (error) {
      debugLog(`Failed to sync push consent to backend: ${errorText(error)}`);
      recordNonFatalError(error, stackOf(error), 'updatePushConsent sync to backend');
    }
  }
}
