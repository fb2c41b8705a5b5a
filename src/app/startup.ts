import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { AppPreferences } from '../core/AppPreferences';
import { hasAnalyticsConsent, logAppOpen, restoreUserIdentity, setAnalyticsCollectionEnabled } from '../core/analytics';
import { recordFatalError, setCrashCollectionEnabled } from '../core/crashReports';
import { afterFirstScreen } from '../core/firstScreen';
import { enableEdgeToEdge, setTransparentSystemBars } from '../core/systemUi';
import { AppRoot, bindUiToolkit } from './uiToolkit';

/**
 * The push, analytics and crash-report provider. On the phone its plugins
 * start from the app's platform configuration, which holds the project's
 * settings; in the browser the app records to its own stand-ins instead, so
 * there is nothing to start in either case.
 */
export function initializeBackendSdk(): Promise<void> {
  return Promise.resolve();
}

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** Crash collection on; uncaught errors and rejections become fatal crash reports. */
export async function installCrashHandlers(): Promise<void> {
  await setCrashCollectionEnabled(true);
  window.addEventListener('error', (event) => recordFatalError(event.error ?? event.message, stackOf(event.error), ''));
  window.addEventListener('unhandledrejection', (event) => {
    recordFatalError(event.reason, stackOf(event.reason), '');
    // Reported as handled.
    event.preventDefault();
  });
}

/** Loads the preference store once, then restores the crash and analytics identity (not awaited). */
export async function initPreferences(): Promise<void> {
  await AppPreferences.load();
  restoreUserIdentity();
}

/** React's handler of render errors: shown as React shows them, once, then a fatal report with the component stack. */
function onUncaughtRenderError(error: unknown, info: { componentStack?: string }): void {
  console.error(error);
  recordFatalError(error, `${stackOf(error) ?? ''}${info.componentStack ?? ''}`, '');
}

/**
 * The entry point: each step waits for the one before, except the "app_open"
 * event, the push service and the edge-to-edge switch, which run alongside
 * the root's first frames (the push service's code is fetched once the first
 * screen is up, so it does not hold that screen up). Nothing here talks to
 * the app's own backend; the root restores the session.
 */
export async function main(): Promise<void> {
  bindUiToolkit();
  await initializeBackendSdk();
  await installCrashHandlers();
  await initPreferences();
  if (import.meta.env.MODE !== 'production') {
    // Reaching the client and the dialogs from a test needs them loaded; kept out of the first chunk.
    (await import('../core/testHooks')).installTestHooks((hooks) => import('./testTools').then((m) => m.installTestTools(hooks)));
    (await import('./shellTestTools')).installShellTestTools();
  }
  const consent = hasAnalyticsConsent();
  await setAnalyticsCollectionEnabled(consent);
  await setCrashCollectionEnabled(consent);
  logAppOpen();
  afterFirstScreen(() =>
    void import('../services/push_notification_service').then(({ PushNotificationService }) => PushNotificationService.instance.initPushNotifications()),
  );
  void enableEdgeToEdge();
  void setTransparentSystemBars();
  createRoot(document.getElementById('root')!, { onUncaughtError: onUncaughtRenderError }).render(createElement(AppRoot));
}
