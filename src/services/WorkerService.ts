import { AppPreferences } from '../core/AppPreferences';
import { recordNonFatalError } from '../core/crashReports';
import { debugLog, errorText } from '../core/debugLog';
import { asList, asObject, dateItem, formatWireDate, isJsonObject, type JsonObject } from '../models/json';
import { mapPagedWorker, parseShiftSwapRequests, parseTimetables, parseVacationRequests, parseWorkers } from '../models/listParsers';
import {
  createShiftSwapRequestToJson,
  createVacationRequestToJson,
  shiftSwapRequestFromJson,
  vacationRequestFromJson,
  type CreateShiftSwapRequest,
  type CreateVacationRequest,
  type ShiftSwapRequest,
  type VacationRequest,
} from '../models/Requests';
import { workerStatisticsFromJson, type WorkerStatistics } from '../models/Statistics';
import { workerFromJson, workerToJson, type Timetable, type Worker } from '../models/Worker';
import { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';
import { readOrEmpty, readStatus200, reportedWrite, reportFailure, type ReadResult } from './readResult';
import { ServiceError } from './serviceError';

/** Calendar days as "yyyy-MM-dd" texts, so that a day can be looked up directly. */
export type DaySet = Set<string>;

/** One page of a workplace's workers. */
export interface WorkerPage {
  content: Worker[];
  page: number;
  size: number;
  totalElements: number;
  totalPages: number;
  last: boolean;
}

export const WORKER_PAGE_SIZE = 10;

/** An invite or password reset code with its remaining validity. */
export interface AccessCode {
  code: string;
  remainingSeconds: number;
}

/** A date list of the backend as day keys; one text that does not parse fails the whole list. */
function daySet(body: unknown): DaySet {
  return new Set(asList(body).map((item, i) => formatWireDate(dateItem(item, i))));
}

export function emptyWorkerPage(page: number): WorkerPage {
  return { content: [], page, size: WORKER_PAGE_SIZE, totalElements: 0, totalPages: 0, last: true };
}

function intOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

/**
 * A worker page answer. A plain list is all the workers as one last page;
 * an object gives its page fields, with defaults for the absent ones.
 */
export function readWorkerPage(body: unknown, requestedPage: number): WorkerPage {
  if (Array.isArray(body)) {
    const content = body.map(mapPagedWorker);
    return { content, page: 0, size: content.length, totalElements: content.length, totalPages: 1, last: true };
  }
  if (!isJsonObject(body)) return emptyWorkerPage(requestedPage);
  return {
    content: asList(body.content ?? [], '"content"').map(mapPagedWorker),
    page: intOr(body.page, requestedPage),
    size: intOr(body.size, WORKER_PAGE_SIZE),
    totalElements: intOr(body.totalElements, 0),
    totalPages: intOr(body.totalPages, 0),
    last: typeof body.last === 'boolean' ? body.last : true,
  };
}

/** The file the worker's own data export is written to (each export replaces it). */
export const DATA_EXPORT_FILE_NAME = 'my_data_export.json';

/**
 * The header of the signed-in worker's own account calls, from the stored
 * token (the same value the token interceptor sets). Without a token the
 * call is not sent.
 */
function ownAccountHeaders(): Record<string, string> {
  const token = AppPreferences.getJwtToken();
  if (!token) throw new ServiceError('Not authenticated');
  return { Authorization: `Bearer ${token}` };
}

/**
 * The worker calls of the backend. The list and day reads never throw: each
 * has a `…Result` form that also tells a failure from an empty answer (and
 * most a plain form that gives only the value). The worker form's calls and
 * the actions throw, for the screen to show.
 */
export class WorkerService {
  private static shared: WorkerService | undefined;

  /** The one instance, created on first use. */
  static get instance(): WorkerService {
    return (WorkerService.shared ??= new WorkerService());
  }

  /** A list of days the backend keeps for a worker ("vacationdays", "sickdays"). */
  private daysResult(workerId: number, resource: string, what: string, operation: string): Promise<ReadResult<DaySet>> {
    return readOrEmpty(
      async () => {
        const response = await ApiClient.get(apiPath`/workers/${workerId}/${resource}`);
        return response.status === 200 ? daySet(response.data) : new Set<string>();
      },
      () => new Set<string>(),
      { debugText: `Error fetching ${what}: `, reason: `${operation} failed for worker ${workerId}` },
    );
  }

  getVacationDaysResult(workerId: number): Promise<ReadResult<DaySet>> {
    return this.daysResult(workerId, 'vacationdays', 'vacation days', 'getVacationDays');
  }

  async getVacationDays(workerId: number): Promise<DaySet> {
    return (await this.getVacationDaysResult(workerId)).value;
  }

  getSickDaysResult(workerId: number): Promise<ReadResult<DaySet>> {
    return this.daysResult(workerId, 'sickdays', 'sick days', 'getSickDays');
  }

  async getSickDays(workerId: number): Promise<DaySet> {
    return (await this.getSickDaysResult(workerId)).value;
  }

  getWorkerByIdResult(workerId: number): Promise<ReadResult<Worker | null>> {
    return readOrEmpty(
      async () => {
        const response = await ApiClient.get(apiPath`/workers/${workerId}`);
        return response.status === 200 ? workerFromJson(response.data) : null;
      },
      () => null,
      { debugText: 'Error fetching worker by ID: ', reason: `getWorkerById failed for id ${workerId}` },
    );
  }

  async getWorkerById(workerId: number): Promise<Worker | null> {
    return (await this.getWorkerByIdResult(workerId)).value;
  }

  /** Dates are "yyyy-MM-dd"; each goes into the query only when given. */
  getTimetablesForWorkerResult(workerId: number, startDate?: string, endDate?: string): Promise<ReadResult<Timetable[]>> {
    return readOrEmpty(
      async () => {
        const response = await ApiClient.get(apiPath`/workers/${workerId}/timetables`, { params: { startDate, endDate } });
        return response.status === 200 ? parseTimetables(response.data) : [];
      },
      () => [],
      { debugText: 'Error fetching timetables: ', reason: `getTimetablesForWorker failed for worker ${workerId}` },
    );
  }

  async getTimetablesForWorker(workerId: number, startDate?: string, endDate?: string): Promise<Timetable[]> {
    return (await this.getTimetablesForWorkerResult(workerId, startDate, endDate)).value;
  }

  /** Optional filters go into the query only when given (and, for texts, not empty). */
  getWorkersForWorkplacePaginatedResult(
    workplaceId: number,
    page: number,
    filters: { preference?: string | null; roleId?: number | null; search?: string | null } = {},
  ): Promise<ReadResult<WorkerPage>> {
    const { preference, roleId, search } = filters;
    return readOrEmpty(
      async () => {
        const response = await ApiClient.get(apiPath`/workplaces/${workplaceId}/workers`, {
          params: {
            page,
            size: WORKER_PAGE_SIZE,
            search: search ? search : undefined,
            preference: preference ? preference : undefined,
            roleId,
          },
        });
        return response.status === 200 ? readWorkerPage(response.data, page) : emptyWorkerPage(page);
      },
      () => emptyWorkerPage(page),
      {
        debugText: `Error fetching paginated workers for workplace ${workplaceId}: `,
        reason: `getWorkersForWorkplacePaginated failed for workplace ${workplaceId}`,
      },
    );
  }

  async getWorkersForWorkplacePaginated(
    workplaceId: number,
    page: number,
    filters?: { preference?: string | null; roleId?: number | null; search?: string | null },
  ): Promise<WorkerPage> {
    return (await this.getWorkersForWorkplacePaginatedResult(workplaceId, page, filters)).value;
  }

  /** Every worker of a workplace (no paging), in the backend's order; any failure gives an empty list. */
  getAllWorkersForWorkplaceResult(workplaceId: number): Promise<ReadResult<Worker[]>> {
    return readOrEmpty(
      async () => {
        const response = await ApiClient.get(apiPath`/workplaces/${workplaceId}/workers`);
        return response.status === 200 && Array.isArray(response.data) ? parseWorkers(response.data) : [];
      },
      () => [],
      { debugText: `Error fetching workers for workplace ${workplaceId}: `, reason: `getAllWorkersForWorkplace failed for workplace ${workplaceId}` },
    );
  }

  /** The whole worker for the edit form; anything but a 200 fails. Request errors pass on unchanged. */
  async fetchWorker(workerId: number): Promise<Worker> {
    const response = await ApiClient.get(apiPath`/workers/${workerId}`);
    if (response.status !== 200) throw new ServiceError(`Failed to fetch worker ${workerId}`);
    return workerFromJson(response.data);
  }

  /** 200 or 201 give the stored worker; another 2xx fails. Request errors pass on unchanged. */
  async createWorker(worker: Worker, workplaceId: number): Promise<Worker> {
    const response = await ApiClient.post(apiPath`/workplaces/${workplaceId}/workers`, workerToJson(worker));
    if (response.status !== 200 && response.status !== 201) throw new ServiceError(`Failed to create worker in workplace ${workplaceId}`);
    return workerFromJson(response.data);
  }

  /**
   * A 200 gives the stored worker; another 2xx is a success without one
   * (undefined). A failure is logged and reported, then passed on.
   */
  async updateWorker(workerId: number, worker: Worker): Promise<Worker | undefined> {
    try {
      const response = await ApiClient.put(apiPath`/workers/${workerId}`, workerToJson(worker));
      return response.status === 200 ? workerFromJson(response.data) : undefined;
    } catch (error) {
      debugLog(`Error updating worker: ${errorText(error)}`);
      recordNonFatalError(error, error instanceof Error ? error.stack : undefined, `updateWorker failed for worker ${workerId}`);
      throw error;
    }
  }

  /** 200 and 204 are done; any other status fails. Every failure is logged and reported, then passed on. */
  async deleteWorker(workerId: number): Promise<void> {
    try {
      const response = await ApiClient.delete(apiPath`/workers/${workerId}`);
      if (response.status !== 200 && response.status !== 204) throw new ServiceError(`Failed to delete worker (status ${response.status})`);
    } catch (error) {
      debugLog(`Error deleting worker: ${errorText(error)}`);
      recordNonFatalError(error, error instanceof Error ? error.stack : undefined, `deleteWorker failed for worker ${workerId}`);
      throw error;
    }
  }

  /**
   * The same request gives an invite code and a password reset code; another
   * 2xx than 200/201 gives none. Failures are logged and reported, then passed on.
   */
  async generateWorkerInviteCode(workerId: number): Promise<AccessCode | undefined> {
    try {
      const response = await ApiClient.post(apiPath`/workers/${workerId}/inviteCode`, { validDays: 15 });
      if (response.status !== 200 && response.status !== 201) return undefined;
      const body = isJsonObject(response.data) ? response.data : {};
      return {
        code: typeof body.code === 'string' ? body.code : '',
        remainingSeconds: typeof body.remainingSeconds === 'number' && Number.isInteger(body.remainingSeconds) ? body.remainingSeconds : 0,
      };
    } catch (error) {
      debugLog(`Error generating worker invite code: ${errorText(error)}`);
      recordNonFatalError(error, error instanceof Error ? error.stack : undefined, `generateWorkerInviteCode failed for worker ${workerId}`);
      throw error;
    }
  }

  /** Without an end date the sickness stays open ("endDate": null). */
  async markWorkerSick(workerId: number, startDate: Date, endDate?: Date | null): Promise<void> {
    try {
      const response = await ApiClient.post(apiPath`/workers/${workerId}/sick`, {
        startDate: formatWireDate(startDate),
        endDate: endDate ? formatWireDate(endDate) : null,
      });
      if (response.status !== 200) throw new ServiceError(`Failed to mark worker as sick. Status: ${response.status}`);
    } catch (error) {
      throw new ServiceError(`Failed to mark worker as sick: ${errorText(error)}`, { cause: error });
    }
  }

  async endSickness(workerId: number): Promise<void> {
    try {
      const response = await ApiClient.post(apiPath`/workers/${workerId}/endSickness`);
      if (response.status !== 200) throw new ServiceError(`Failed to end sickness. Status: ${response.status}`);
    } catch (error) {
      throw new ServiceError(`Failed to end sickness: ${errorText(error)}`, { cause: error });
    }
  }

  /**
   * The boss's vacation entry of a worker, "yyyy-MM-dd" to "yyyy-MM-dd"
   * (the last vacation day). Any 2xx is done; request errors pass on.
   */
  async scheduleVacation(workerId: number, startDate: string, endDate: string): Promise<void> {
    await ApiClient.post(apiPath`/workers/${workerId}/vacations`, { startDate, endDate });
  }

  /** Removes one vacation day ("yyyy-MM-dd"); any 2xx is done, request errors pass on. */
  async deleteVacationDay(workerId: number, date: string): Promise<void> {
    await ApiClient.delete(apiPath`/workers/${workerId}/vacations`, { params: { date } });
  }

  /**
   * A worker's note on one of their shifts: PUT {"notes"} (null clears it).
   * 200 gives the answer body, another success none; a failure is reported
   * and thrown again.
   */
  async updateShiftNotes(workerId: number, timetableId: number, notes: string | null): Promise<JsonObject | null> {
    try {
      const response = await ApiClient.put(apiPath`/workers/${workerId}/timetables/${timetableId}/notes`, { notes });
      if (response.status !== 200) return null;
      return isJsonObject(response.data) ? response.data : {};
    } catch (error) {
      debugLog(`Error updating shift notes: ${errorText(error)}`);
      recordNonFatalError(error, error instanceof Error ? error.stack : undefined, `updateShiftNotes failed for timetable ${timetableId}`);
      throw error;
    }
  }

  // ---- vacation requests ----

  getVacationRequestsResult(workerId: number): Promise<ReadResult<VacationRequest[]>> {
    return readStatus200(() => ApiClient.get(apiPath`/workers/${workerId}/vacationRequests`), parseVacationRequests, () => [], {
      debugText: 'Error fetching vacation requests: ',
      reason: `getVacationRequests failed for worker ${workerId}`,
    });
  }

  async getVacationRequests(workerId: number): Promise<VacationRequest[]> {
    return (await this.getVacationRequestsResult(workerId)).value;
  }

  getPendingVacationRequestsResult(workerId: number): Promise<ReadResult<VacationRequest[]>> {
    return readStatus200(() => ApiClient.get(apiPath`/workers/${workerId}/vacationRequests/pending`), parseVacationRequests, () => [], {
      debugText: 'Error fetching pending vacation requests: ',
      reason: `getPendingVacationRequests failed for worker ${workerId}`,
    });
  }

  async getPendingVacationRequests(workerId: number): Promise<VacationRequest[]> {
    return (await this.getPendingVacationRequestsResult(workerId)).value;
  }

  /** The created request for 200 or 201; null for another 2xx. Failures are reported and thrown. */
  createVacationRequest(workerId: number, request: CreateVacationRequest): Promise<VacationRequest | null> {
    return reportedWrite(
      async () => {
        const response = await ApiClient.post(apiPath`/workers/${workerId}/vacationRequests`, createVacationRequestToJson(request));
        return response.status === 200 || response.status === 201 ? vacationRequestFromJson(response.data) : null;
      },
      { debugText: 'Error creating vacation request: ', reason: `createVacationRequest failed for worker ${workerId}` },
    );
  }

  /** True for 200, false for another 2xx. */
  cancelVacationRequest(workerId: number, requestId: number): Promise<boolean> {
    return reportedWrite(
      async () => (await ApiClient.delete(apiPath`/workers/${workerId}/vacationRequests/${requestId}`)).status === 200,
      { debugText: 'Error cancelling vacation request: ', reason: `cancelVacationRequest failed for request ${requestId}` },
    );
  }

  /** `endDate` is "yyyy-MM-dd". The updated request for 200; null (no change) for another 2xx. */
  editVacationEndDate(workerId: number, requestId: number, endDate: string): Promise<VacationRequest | null> {
    return reportedWrite(
      async () => {
        const response = await ApiClient.put(apiPath`/workers/${workerId}/vacationRequests/${requestId}/endDate`, { endDate });
        return response.status === 200 ? vacationRequestFromJson(response.data) : null;
      },
      { debugText: 'Error editing vacation end date: ', reason: `editVacationEndDate failed for request ${requestId}` },
    );
  }

  // ---- shift swap requests ----

  /** The created request for 200 or 201; null for another 2xx. "timetableToId" is sent only when set. */
  createShiftSwapRequest(request: CreateShiftSwapRequest): Promise<ShiftSwapRequest | null> {
    return reportedWrite(
      async () => {
        const response = await ApiClient.post('/workers/shiftSwapRequest', createShiftSwapRequestToJson(request));
        return response.status === 200 || response.status === 201 ? shiftSwapRequestFromJson(response.data) : null;
      },
      { debugText: 'Error creating shift swap request: ', reason: 'createShiftSwapRequest failed' },
    );
  }

  private swapAnswer(workerId: number, requestId: number, action: 'confirm' | 'reject', failure: { debugText: string; reason: string }) {
    return reportedWrite(async () => {
      const response = await ApiClient.post(apiPath`/workers/${workerId}/shiftSwapRequests/${requestId}/${action}`);
      return response.status === 200 ? shiftSwapRequestFromJson(response.data) : null;
    }, failure);
  }

  /** The receiver accepts; the updated request for 200, null for another 2xx. */
  confirmShiftSwapRequest(workerId: number, requestId: number): Promise<ShiftSwapRequest | null> {
    return this.swapAnswer(workerId, requestId, 'confirm', {
      debugText: 'Error confirming shift swap request: ',
      reason: `confirmShiftSwapRequest failed for request ${requestId}`,
    });
  }

  /** Either worker declines; the updated request for 200, null for another 2xx. */
  rejectShiftSwapRequest(workerId: number, requestId: number): Promise<ShiftSwapRequest | null> {
    return this.swapAnswer(workerId, requestId, 'reject', {
      debugText: 'Error rejecting shift swap request: ',
      reason: `rejectShiftSwapRequest failed for request ${requestId}`,
    });
  }

  /** The automatic decline of a request left unanswered: true once the backend answered, false on a failure; never throws. */
  async expireSwapRequest(workerId: number, requestId: number): Promise<boolean> {
    try {
      await ApiClient.post(apiPath`/workers/${workerId}/shiftSwapRequests/${requestId}/reject`);
      return true;
    } catch (error) {
      reportFailure(error, { debugText: 'Error expiring shift swap request: ', reason: `expireSwapRequest failed for request ${requestId}` });
      return false;
    }
  }

  /** The requests waiting for this worker's answer. */
  getPendingShiftSwapRequestsResult(workerId: number): Promise<ReadResult<ShiftSwapRequest[]>> {
    return readStatus200(() => ApiClient.get(apiPath`/workers/${workerId}/shiftSwapRequests/pending`), parseShiftSwapRequests, () => [], {
      debugText: 'Error fetching pending shift swap requests: ',
      reason: `getPendingShiftSwapRequests failed for worker ${workerId}`,
    });
  }

  async getPendingShiftSwapRequests(workerId: number): Promise<ShiftSwapRequest[]> {
    return (await this.getPendingShiftSwapRequestsResult(workerId)).value;
  }

  /** Every request between the two workers, either way. */
  getShiftSwapRequestsBetweenResult(workerId: number, otherWorkerId: number): Promise<ReadResult<ShiftSwapRequest[]>> {
    return readStatus200(
      () => ApiClient.get(apiPath`/workers/${workerId}/shiftSwapRequests/with/${otherWorkerId}`),
      parseShiftSwapRequests,
      () => [],
      { debugText: 'Error fetching swap requests between workers: ', reason: 'getShiftSwapRequestsBetween failed' },
    );
  }

  async getShiftSwapRequestsBetween(workerId: number, otherWorkerId: number): Promise<ShiftSwapRequest[]> {
    return (await this.getShiftSwapRequestsBetweenResult(workerId, otherWorkerId)).value;
  }

  // ---- statistics ----

  /**
   * A worker's figures between two days ("yyyy-MM-dd"). A 200 gives them; another
   * 2xx gives none, `ok` and without a report (nothing to show for the period); a
   * failure (the request, or a body that does not read) gives none with a report.
   */
  getWorkerStatsResult(workerId: number, startDate: string, endDate: string): Promise<ReadResult<WorkerStatistics | null>> {
    return readOrEmpty<WorkerStatistics | null>(
      async () => {
        const response = await ApiClient.get(apiPath`/workers/${workerId}/stats`, { params: { startDate, endDate } });
        return response.status === 200 ? workerStatisticsFromJson(asObject(response.data, 'the statistics')) : null;
      },
      () => null,
      { debugText: 'Error fetching worker stats: ', reason: `getWorkerStats failed for worker ${workerId}` },
    );
  }

  async getWorkerStats(workerId: number, startDate: string, endDate: string): Promise<WorkerStatistics | null> {
    return (await this.getWorkerStatsResult(workerId, startDate, endDate)).value;
  }

  // ---- the signed-in worker's own account ----

  /** Deactivates the signed-in worker's account; 200 or 204 completes, any other status throws. */
  async deleteMyAccount(): Promise<void> {
    const response = await ApiClient.delete('/workers/me', { headers: ownAccountHeaders() });
    if (response.status !== 200 && response.status !== 204) throw new ServiceError(`Failed to delete account (status ${response.status})`);
  }

  /**
   * The signed-in worker's own data as JSON text in the app's private folder
   * (never shared storage: it is personal data); gives the file's URI.
   */
  async exportMyData(): Promise<string> {
    const response = await ApiClient.get('/workers/me/export', { headers: ownAccountHeaders() });
    if (response.status !== 200) throw new ServiceError(`Failed to export data (status ${response.status})`);
    const { writePrivateFile } = await import('./privateFiles');
    return writePrivateFile(DATA_EXPORT_FILE_NAME, JSON.stringify(response.data ?? null));
  }
}
