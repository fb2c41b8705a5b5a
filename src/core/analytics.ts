import { Capacitor } from '@capacitor/core';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { AppPreferences } from './AppPreferences';
import { sendToSdk, setCrashReportUser, type RoleWord } from './crashReports';
import { keepLast, platformRecorder } from './platformRecorder';

export type AnalyticsParameters = Record<string, string | number>;

/** What an analytics SDK must offer; the web stand-in records instead of sending. */
interface AnalyticsBackend {
  logEvent(name: string, params?: AnalyticsParameters): void;
  setUserId(userId: string | null): void;
  setUserProperty(key: string, value: string | null): void;
  setEnabled(enabled: boolean): Promise<void>;
}

const nativeBackend: AnalyticsBackend = {
  logEvent: (name, params) => sendToSdk(() => FirebaseAnalytics.logEvent({ name, params })),
  setUserId: (userId) => sendToSdk(() => FirebaseAnalytics.setUserId({ userId })),
  setUserProperty: (key, value) => sendToSdk(() => FirebaseAnalytics.setUserProperty({ key, value })),
  setEnabled: (enabled) => FirebaseAnalytics.setEnabled({ enabled }),
};

const recordingBackend: AnalyticsBackend = {
  logEvent: (name, params) => keepLast(platformRecorder.analytics.events, params ? { name, params: { ...params } } : { name }),
  setUserId: (userId) => (platformRecorder.analytics.userId = userId),
  setUserProperty: (key, value) => {
    platformRecorder.analytics.userProperties = { ...platformRecorder.analytics.userProperties, [key]: value };
  },
  setEnabled: (enabled) => {
    platformRecorder.analytics.collectionEnabled = enabled;
    return Promise.resolve();
  },
};

/** The static holder of the one analytics instance, created on first use. */
export class AnalyticsService {
  private static backend: AnalyticsBackend | undefined;

  static get instance(): AnalyticsBackend {
    AnalyticsService.backend ??= Capacitor.isNativePlatform() ? nativeBackend : recordingBackend;
    return AnalyticsService.backend;
  }
}

/** "consent_analytics", read anew at every call; false when absent or before the store is loaded. */
export function hasAnalyticsConsent(): boolean {
  if (!AppPreferences.isLoaded) return false;
  try {
    return AppPreferences.store.getBool('consent_analytics') ?? false;
  } catch {
    return false;
  }
}

export function setAnalyticsUser(role: RoleWord, id: number): void {
  if (!hasAnalyticsConsent()) return;
  AnalyticsService.instance.setUserId(String(id));
  AnalyticsService.instance.setUserProperty('role', role);
}

/** No consent check: forgetting is always allowed. */
export function clearAnalyticsRole(): void {
  AnalyticsService.instance.setUserProperty('role', null);
}

export function logAnalyticsEvent(name: string, parameters?: AnalyticsParameters): void {
  if (!hasAnalyticsConsent()) return;
  AnalyticsService.instance.logEvent(name, parameters);
}

export function logAppOpen(): void {
  logAnalyticsEvent('app_open');
}

export function logLoginEvent(role: RoleWord): void {
  logAnalyticsEvent('login', { method: role });
}

export function logRegistrationEvent(role: RoleWord): void {
  logAnalyticsEvent('registration', { role });
}

export function logSicknessMarked(): void {
  logAnalyticsEvent('sickness_marked');
}

export function logLogoutEvent(): void {
  logAnalyticsEvent('logout');
}

/** Start-up awaits it. */
export function setAnalyticsCollectionEnabled(on: boolean): Promise<void> {
  return AnalyticsService.instance.setEnabled(on);
}

/**
 * Start-up: the first stored of boss, worker and shift-manager id names the
 * user. Ids that cannot be read leave the user unnamed; the session restore
 * deals with them.
 */
export function restoreUserIdentity(): void {
  let candidates: [RoleWord, number | undefined][];
  try {
    candidates = [
      ['BOSS', AppPreferences.getBossId()],
      ['WORKER', AppPreferences.getWorkerId()],
      ['SHIFT_MANAGER', AppPreferences.getShiftManagerId()],
    ];
  } catch {
    return;
  }
  const found = candidates.find(([, id]) => id !== undefined);
  if (!found) return;
  const [role, id] = found as [RoleWord, number];
  setCrashReportUser(role, id);
  setAnalyticsUser(role, id);
}
