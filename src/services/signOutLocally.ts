import { AppPreferences, SESSION_KEYS } from '../core/AppPreferences';
import { clearAnalyticsRole, logLogoutEvent } from '../core/analytics';
import { clearCrashReportUser, crashLog } from '../core/crashReports';

type LiveEventsStopper = () => void;

let stopLiveEvents: LiveEventsStopper | undefined;

/**
 * The live-event connection registers how it is shut down, so that signing
 * out (which the HTTP client also runs on a 401) needs no import of it.
 */
export function registerLiveEventsStopper(stopper: LiveEventsStopper | undefined): void {
  stopLiveEvents = stopper;
}

const cleanups = new Set<() => void>();

/**
 * What a feature keeps for the signed-in user beyond the preferences (queued
 * writes, for example) registers how it is dropped; every sign-out runs it.
 */
export function registerSignOutCleanup(cleanup: () => void): void {
  cleanups.add(cleanup);
}

/** Ends the session on this device: identity forgotten, live events stopped, features' cleanups run, the six session keys removed. */
export async function signOutLocally(): Promise<void> {
  crashLog('User logged out');
  clearCrashReportUser();
  logLogoutEvent();
  clearAnalyticsRole();
  try {
    stopLiveEvents?.();
  } catch {
    // A connection that fails to close must not keep the session.
  }
  for (const cleanup of cleanups) {
    try {
      cleanup();
    } catch {
      // Whatever a feature fails to drop must not keep the session.
    }
  }
  for (const key of SESSION_KEYS) await AppPreferences.store.remove(key);
}
