import { recordNonFatalError } from '../core/crashReports';
import { debugLog, errorText } from '../core/debugLog';

/**
 * The answer of a read that never throws. `value` is always usable (the empty
 * result on a failure), and `ok` tells a failure from an empty answer, so a
 * screen with data on show can keep it when a reload fails.
 */
export type ReadResult<T> = { ok: true; value: T } | { ok: false; value: T; error: unknown };

/**
 * Runs a read; on any failure writes the debug line "<debugText><error>",
 * records a non-fatal report with `reason` and gives the empty result.
 */
export async function readOrEmpty<T>(
  read: () => Promise<T>,
  empty: () => T,
  failure: { debugText: string; reason: string },
): Promise<ReadResult<T>> {
  try {
    return { ok: true, value: await read() };
  } catch (error) {
    debugLog(`${failure.debugText}${errorText(error)}`);
    recordNonFatalError(error, error instanceof Error ? error.stack : undefined, failure.reason);
    return { ok: false, value: empty(), error };
  }
}
