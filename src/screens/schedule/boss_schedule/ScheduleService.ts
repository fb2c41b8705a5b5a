/**
 * The client side of the backend's schedule computation: generating a
 * workplace's week (optionally with idle workers filled), copying the
 * previous week, and applying a recommendation with an automatic retry.
 * Every outcome is a result record, so screens never catch errors here.
 */
import { crashLog, recordNonFatalError } from '../../../core/crashReports';
import { debugLog, errorText } from '../../../core/debugLog';
import { isJsonObject, type JsonObject } from '../../../models/json';
import { scheduleDiagnosticsFromJson, type ScheduleDiagnostics } from '../../../models/ScheduleDiagnostics';
import { ApiClient, ApiError } from '../../../services/ApiClient';
import { apiPath } from '../../../services/apiPath';

/** date "yyyy-MM-dd" → shift type → [{"workerId", "firstName", "lastName"}], as the backend sends it. */
export type GeneratedSchedule = JsonObject;

export interface ScheduleGenerationResult {
  success: boolean;
  message?: string;
  diagnostics?: ScheduleDiagnostics;
  errorType?: string;
  schedule?: GeneratedSchedule;
}

export interface RecommendationApplyResult {
  applied: boolean;
  message?: string;
  retrySucceeded: boolean;
  diagnostics?: ScheduleDiagnostics;
  schedule?: GeneratedSchedule;
}

/** The backend computes the whole week before it answers. */
export const GENERATE_RECEIVE_TIMEOUT_MS = 120_000;
export const COPY_RECEIVE_TIMEOUT_MS = 60_000;
/**
 * Applying retries the generation in the same request, so it waits as long as
 * a generation: a shorter wait could report a failure for a change that was
 * applied, and a second tap would apply it twice.
 */
export const APPLY_RECEIVE_TIMEOUT_MS = GENERATE_RECEIVE_TIMEOUT_MS;

export const TIMED_OUT_MESSAGE = 'Request timed out. Please try again.';
export const COPY_FAILED_MESSAGE = 'Failed to copy schedule';
export const APPLY_FAILED_MESSAGE = 'Failed to apply recommendation';
export const UNEXPECTED_RESPONSE_MESSAGE = 'Unexpected response';

const BARE_FAILURE: ScheduleGenerationResult = { success: false };

function isTimeout(error: ApiError): boolean {
  return error.kind === 'connectionTimeout' || error.kind === 'sendTimeout' || error.kind === 'receiveTimeout';
}

/** An error answer's body as an object: an object as it came, or a text that holds one. */
function errorBodyObject(body: unknown): JsonObject | undefined {
  if (isJsonObject(body)) return body;
  if (typeof body !== 'string') return undefined;
  try {
    const decoded: unknown = JSON.parse(body);
    return isJsonObject(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

const textMember = (o: JsonObject, key: string): string | undefined => (typeof o[key] === 'string' ? o[key] : undefined);

class UnreadableAnswer extends Error {
  constructor(what: string) {
    super(what);
    this.name = 'UnreadableAnswer';
  }
}

/** A diagnostics object, or none (with a debug line) when it cannot be read. */
function readDiagnostics(value: unknown): ScheduleDiagnostics | undefined {
  if (!isJsonObject(value)) return undefined;
  try {
    return scheduleDiagnosticsFromJson(value);
  } catch (error) {
    debugLog(`Failed to parse diagnostics: ${errorText(error)}`);
    return undefined;
  }
}

export class ScheduleService {
  private static shared: ScheduleService | undefined;

  /** The one instance of the application. */
  static get instance(): ScheduleService {
    ScheduleService.shared ??= new ScheduleService();
    return ScheduleService.shared;
  }

  async scheduleWorkplaceWithMandatoryOff(
    workplaceId: number,
    startDate: string,
    maxWorkdays: number,
    fillIdleWorkers: boolean,
  ): Promise<ScheduleGenerationResult> {
    crashLog(`Generating schedule for workplace ${workplaceId}`);
    const path =
      apiPath`/workplaces/${workplaceId}/scheduleWithMandatoryOff` +
      `?maxWorkdays=${maxWorkdays}` +
      `&startDate=${startDate}&fillIdleWorkers=${fillIdleWorkers ? 'true' : 'false'}&days=7`;
    try {
      const response = await ApiClient.post(path, undefined, { receiveTimeoutMs: GENERATE_RECEIVE_TIMEOUT_MS });
      if (response.status !== 200) return { ...BARE_FAILURE };
      return isJsonObject(response.data) ? { success: true, schedule: response.data } : { success: true };
    } catch (error) {
      debugLog(`Error in scheduleWorkplaceWithMandatoryOff: ${errorText(error)}`);
      if (error instanceof ApiError) return this.parseGenerationError(error);
      recordNonFatalError(error, undefined, `scheduleWorkplaceWithMandatoryOff failed for workplace ${workplaceId}`);
      return { ...BARE_FAILURE };
    }
  }

  /** Reads a failed generation's answer: the backend's message, error code and diagnostics. */
  parseGenerationError(error: ApiError): ScheduleGenerationResult {
    if (!error.response) return isTimeout(error) ? { success: false, message: TIMED_OUT_MESSAGE } : { ...BARE_FAILURE };
    const body = errorBodyObject(error.response.data);
    if (!body) return { ...BARE_FAILURE };
    const result: ScheduleGenerationResult = { success: false };
    // A "message" wins even when empty.
    const message = 'message' in body && body.message !== null ? textMember(body, 'message') : textMember(body, 'error');
    if (message !== undefined) result.message = message;
    const errorType = textMember(body, 'errorType');
    if (errorType !== undefined) result.errorType = errorType;
    const diagnostics = readDiagnostics(body.diagnostics);
    if (diagnostics) result.diagnostics = diagnostics;
    return result;
  }

  async copySchedule(workplaceId: number, sourceStartDate: string, targetStartDate: string): Promise<ScheduleGenerationResult> {
    const path = apiPath`/workplaces/${workplaceId}/copySchedule` + `?sourceStartDate=${sourceStartDate}&targetStartDate=${targetStartDate}`;
    try {
      const response = await ApiClient.post(path, undefined, { receiveTimeoutMs: COPY_RECEIVE_TIMEOUT_MS });
      if (response.status !== 200 || !isJsonObject(response.data)) return { success: false, message: COPY_FAILED_MESSAGE };
      const schedule = response.data.schedule;
      if (schedule === undefined || schedule === null) return { success: true };
      if (!isJsonObject(schedule)) throw new UnreadableAnswer('"schedule" is not an object');
      return { success: true, schedule };
    } catch (error) {
      debugLog(`Error in copySchedule: ${errorText(error)}`);
      if (!(error instanceof ApiError)) recordNonFatalError(error, undefined, `copySchedule failed for workplace ${workplaceId}`);
      // The backend's explanation of a failed copy is not read: the screen shows its own text.
      return { ...BARE_FAILURE };
    }
  }

  /**
   * Asks the backend to apply a recommendation and to retry the week in the
   * same request. A failing status whose body is plain text, or whose "error"
   * or "message" is not a text, rejects; every other outcome is a result.
   */
  async applyRecommendation(
    workplaceId: number,
    recommendationId: string,
    actionType: string,
    parameters: JsonObject,
    startDate: string,
  ): Promise<RecommendationApplyResult> {
    const body = { recommendationId, actionType, parameters, startDate, autoRetryScheduling: true };
    let response;
    try {
      response = await ApiClient.post(apiPath`/workplaces/${workplaceId}/apply-recommendation`, body, {
        receiveTimeoutMs: APPLY_RECEIVE_TIMEOUT_MS,
      });
    } catch (error) {
      debugLog(`Error applying recommendation: ${errorText(error)}`);
      if (error instanceof ApiError) return this.applyFailure(error);
      recordNonFatalError(error, undefined, `applyRecommendation failed for workplace ${workplaceId}`);
      return { applied: false, message: APPLY_FAILED_MESSAGE, retrySucceeded: false };
    }
    try {
      if (response.status !== 200) return { applied: false, message: UNEXPECTED_RESPONSE_MESSAGE, retrySucceeded: false };
      return this.readApplyAnswer(response.data);
    } catch (error) {
      debugLog(`Error applying recommendation: ${errorText(error)}`);
      recordNonFatalError(error, undefined, `applyRecommendation failed for workplace ${workplaceId}`);
      return { applied: false, message: APPLY_FAILED_MESSAGE, retrySucceeded: false };
    }
  }

  private readApplyAnswer(data: unknown): RecommendationApplyResult {
    if (!isJsonObject(data)) throw new UnreadableAnswer('the answer is not an object');
    const applied = data.applied ?? false;
    if (typeof applied !== 'boolean') throw new UnreadableAnswer('"applied" is not a truth value');
    const message = data.message ?? undefined;
    if (message !== undefined && typeof message !== 'string') throw new UnreadableAnswer('"message" is not a text');
    const result: RecommendationApplyResult = { applied, retrySucceeded: false };
    if (message !== undefined) result.message = message;
    if (data.scheduleRetry === 'success') {
      result.retrySucceeded = true;
      if (isJsonObject(data.schedule)) result.schedule = data.schedule;
    } else if (data.scheduleRetry === 'failed' && isJsonObject(data.scheduleRetryError)) {
      // Unreadable diagnostics are dropped: the change was applied, and saying otherwise invites a second apply.
      const diagnostics = readDiagnostics(data.scheduleRetryError.diagnostics);
      if (diagnostics) result.diagnostics = diagnostics;
    }
    return result;
  }

  private applyFailure(error: ApiError): RecommendationApplyResult {
    const failed = (message: string): RecommendationApplyResult => ({ applied: false, message, retrySucceeded: false });
    const data = error.response?.data;
    if (data === undefined || data === null || data === '') return failed(APPLY_FAILED_MESSAGE);
    if (!isJsonObject(data)) throw new UnreadableAnswer('the error answer is not an object');
    for (const key of ['error', 'message']) {
      const value = data[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') throw new UnreadableAnswer(`"${key}" of the error answer is not a text`);
      return failed(value);
    }
    return failed(APPLY_FAILED_MESSAGE);
  }
}
