import { Capacitor } from '@capacitor/core';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { debugLog, errorText } from './debugLog';
import { keepLast, platformRecorder } from './platformRecorder';

/** The role words of the crash-report and analytics identity. */
export type RoleWord = 'BOSS' | 'WORKER' | 'SHIFT_MANAGER';

const native = (): boolean => Capacitor.isNativePlatform();

/** Fire and forget: a failing SDK must never break the caller. */
export function sendToSdk(call: () => Promise<unknown>): void {
  try {
    call().catch(() => undefined);
  } catch {
    // The SDK may throw synchronously when it is not set up.
  }
}

function currentStack(): string {
  return (new Error().stack ?? '').split('\n').slice(2).join('\n');
}

function stackFrames(stack: string): { fileName?: string; lineNumber?: number; functionName?: string }[] {
  return stack
    .split('\n')
    .map((line) => /^\s*(?:at\s+)?(.*?)\s*\(?(\S+?):(\d+)(?::\d+)?\)?$/.exec(line))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => ({ functionName: m[1] || undefined, fileName: m[2], lineNumber: Number(m[3]) }));
}

/**
 * Records a crash report. Only the error's text and the stack are passed on,
 * so whatever else the error object holds (request data) never leaves.
 */
export function recordError(error: unknown, stack: string | undefined, reason: string, fatal: boolean): void {
  try {
    const message = errorText(error);
    const trace = stack && stack.trim() !== '' ? stack : currentStack();
    if (native()) {
      sendToSdk(() =>
        FirebaseCrashlytics.recordException({
          message: fatal ? `FATAL ${reason}: ${message}` : `${reason}: ${message}`,
          stacktrace: stackFrames(trace),
          keysAndValues: [{ key: 'reason', value: reason, type: 'string' }],
        }),
      );
      return;
    }
    keepLast(platformRecorder.crash.reports, { message, stack: trace, reason, fatal, information: [] });
  } catch {
    // Never raises.
  }
}

export function recordNonFatalError(error: unknown, stack: string | undefined, reason: string): void {
  recordError(error, stack, reason, false);
}

/** A caught error's non-fatal report with its own stack; with `debugText` also the debug line "<debugText><error>". */
export function reportNonFatal(error: unknown, reason: string, debugText?: string): void {
  if (debugText !== undefined) debugLog(`${debugText}${errorText(error)}`);
  recordNonFatalError(error, error instanceof Error ? error.stack : undefined, reason);
}

/** For the start-up hooks that route uncaught errors to crash reports. */
export function recordFatalError(error: unknown, stack: string | undefined, reason: string): void {
  recordError(error, stack, reason, true);
}

/** One line of the trail sent with the next report. */
export function crashLog(message: string): void {
  if (native()) sendToSdk(() => FirebaseCrashlytics.log({ message }));
  else keepLast(platformRecorder.crash.logs, message);
}

/** No consent check: the crash identity is set without analytics consent. */
export function setCrashReportUser(role: RoleWord, id: number): void {
  const userId = `${role}_${id}`;
  if (native()) {
    sendToSdk(() => FirebaseCrashlytics.setUserId({ userId }));
    sendToSdk(() => FirebaseCrashlytics.setCustomKey({ key: 'role', value: role, type: 'string' }));
    sendToSdk(() => FirebaseCrashlytics.setCustomKey({ key: 'userId', value: String(id), type: 'string' }));
    return;
  }
  platformRecorder.crash.userId = userId;
  platformRecorder.crash.customKeys = { ...platformRecorder.crash.customKeys, role, userId: String(id) };
}

export function clearCrashReportUser(): void {
  if (native()) sendToSdk(() => FirebaseCrashlytics.setUserId({ userId: '' }));
  else platformRecorder.crash.userId = '';
}

/** Crash collection on exactly when `on` is true; start-up awaits it. */
export async function setCrashCollectionEnabled(on: boolean): Promise<void> {
  const enabled = on === true;
  if (native()) await FirebaseCrashlytics.setEnabled({ enabled });
  else platformRecorder.crash.collectionEnabled = enabled;
}
