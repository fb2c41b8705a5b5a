import { recordNonFatalError } from '../core/crashReports';
import { debugLog, errorText } from '../core/debugLog';
import type { ApiResponse } from './ApiClient';
import { ServiceError } from './serviceError';

/**
 * The answer of a read that never throws. `value` is always usable (the empty
 * result on a failure), and `ok` tells a failure from an empty answer, so a
 * screen with data on show can keep it when a reload fails.
 */
export type ReadResult<T> = { ok: true; value: T } | { ok: false; value: T; error: unknown };

/** How a failed call is reported: the debug line "<debugText><error>" and the crash report's reason. */
export interface FailureReport {
  debugText: string;
  reason: string;
}

/** Writes the debug line and records one non-fatal report for a failed call. */
export function reportFailure(error: unknown, failure: FailureReport): void {
  debugLog(`${failure.debugText}${errorText(error)}`);
  recordNonFatalError(error, error instanceof Error ? error.stack : undefined, failure.reason);
}

/**
 * Runs a read; on any failure writes the debug line "<debugText><error>",
 * records a non-fatal report with `reason` and gives the empty result.
 */
export async function readOrEmpty<T>(read: () => Promise<T>, empty: () => T, failure: FailureReport): Promise<ReadResult<T>> {
  try {
    return { ok: true, value: await read() };
  } catch (error) {
    reportFailure(error, failure);
    return { ok: false, value: empty(), error };
  }
}

/**
 * A read whose answer counts only with status 200. Any failure (the request,
 * or a body that does not decode) is reported and gives the empty result; a
 * status of 2xx other than 200 gives the empty result without a report, yet
 * is not `ok`, so a screen keeps what it shows.
 */
export async function readStatus200<T>(
  request: () => Promise<ApiResponse>,
  decode: (data: unknown) => T | Promise<T>,
  empty: () => T,
  failure: FailureReport,
): Promise<ReadResult<T>> {
  let status: number;
  try {
    const response = await request();
    status = response.status;
    if (status === 200) return { ok: true, value: await decode(response.data) };
  } catch (error) {
    reportFailure(error, failure);
    return { ok: false, value: empty(), error };
  }
  return { ok: false, value: empty(), error: new ServiceError(`Unexpected status ${status}`) };
}

/** Runs a write; a failure is reported, then thrown again as it was, for the screen to show. */
export async function reportedWrite<T>(write: () => Promise<T>, failure: FailureReport): Promise<T> {
  try {
    return await write();
  } catch (error) {
    reportFailure(error, failure);
    throw error;
  }
}
