import { ApiClient } from '../../../services/ApiClient';
import { apiPath } from '../../../services/apiPath';
import { readOrEmpty, type ReadResult } from '../../../services/readResult';
import { ServiceError } from '../../../services/serviceError';
import { decodeList } from '../../../models/listParsers';
import { isJsonObject, type JsonObject } from '../../../models/json';
import type { Timetable, Worker } from '../../../models/Worker';
import { wireDate } from './weekModel';

/**
 * The schedule grid's own reads. Each reports a failure apart from an empty
 * answer (`ok`), so the grid keeps what it shows when a reload fails.
 */

/**
 * A week of timetables for a page of workers in one request:
 * POST "/workplaces/{id}/timetables/batch" {"workerIds", "startDate", "endDate"}.
 * A 200 object gives worker id to rows; keys that are not integers and values
 * that are not lists are skipped. Anything else is a failure.
 */
export function fetchTimetablesBatch(
  workplaceId: number,
  workerIds: readonly number[],
  start: Date,
  end: Date,
): Promise<ReadResult<Map<number, Timetable[]>>> {
  return readOrEmpty(
    async () => {
      const response = await ApiClient.post(apiPath`/workplaces/${workplaceId}/timetables/batch`, {
        workerIds: [...workerIds],
        startDate: wireDate(start),
        endDate: wireDate(end),
      });
      if (response.status !== 200 || !isJsonObject(response.data)) {
        throw new ServiceError(`Unexpected batch answer (status ${response.status})`);
      }
      const result = new Map<number, Timetable[]>();
      for (const [key, rows] of Object.entries(response.data)) {
        if (!/^-?\d+$/.test(key) || !Array.isArray(rows)) continue;
        result.set(Number(key), await decodeList('timetable', rows));
      }
      return result;
    },
    () => new Map(),
    { debugText: 'Error fetching batch timetables: ', reason: `fetchTimetablesBatch failed for workplace ${workplaceId}` },
  );
}

/** One worker's clock-in of a day as the check-in resource sends it. */
export interface CheckInRecord extends JsonObject {
  workerId?: unknown;
  workDate?: unknown;
  checkInTime?: unknown;
  checkOutTime?: unknown;
  gpsVerified?: unknown;
}

/**
 * The check-ins of a range: GET "/workplaces/{id}/checkins" with "startDate"
 * and "endDate"; a body that is not a list is a failure.
 */
export function fetchCheckIns(workplaceId: number, start: Date, end: Date): Promise<ReadResult<CheckInRecord[]>> {
  return readOrEmpty(
    async () => {
      const response = await ApiClient.get(apiPath`/workplaces/${workplaceId}/checkins`, {
        params: { startDate: wireDate(start), endDate: wireDate(end) },
      });
      if (!Array.isArray(response.data)) throw new ServiceError('Check-ins answer is not a list');
      return response.data.filter(isJsonObject) as CheckInRecord[];
    },
    () => [],
    { debugText: 'Error fetching check-ins: ', reason: 'fetchCheckIns' },
  );
}

/** Check-ins keyed "<workerId>:<workDate>"; records without either are skipped, a later one wins. */
export function checkInsByKey(records: readonly CheckInRecord[]): Map<string, CheckInRecord> {
  const map = new Map<string, CheckInRecord>();
  for (const record of records) {
    const { workerId, workDate } = record;
    if (workerId === undefined || workerId === null || typeof workDate !== 'string' || workDate === '') continue;
    map.set(`${String(workerId)}:${workDate}`, record);
  }
  return map;
}

export const WORKER_PAGE_SIZE = 10;

export interface WorkerPage {
  content: Worker[];
  page: number;
  totalElements: number;
  last: boolean;
}

export interface WorkerPageFilters {
  /** Sent trimmed, and only when not empty. */
  search?: string;
  preference?: string | null;
  roleId?: number | null;
}

const optionalInt = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isInteger(value) ? value : fallback);

/**
 * A page of a workplace's workers: GET "/workplaces/{id}/workers" with "page",
 * "size" 10 and, when set, "search", "preference" and "roleId". A plain list
 * is one last page. Any other answer is a failure (an empty last page).
 */
export function fetchWorkerPage(workplaceId: number, page: number, filters: WorkerPageFilters): Promise<ReadResult<WorkerPage>> {
  const search = filters.search?.trim() ?? '';
  return readOrEmpty(
    async () => {
      const response = await ApiClient.get(apiPath`/workplaces/${workplaceId}/workers`, {
        params: {
          page,
          size: WORKER_PAGE_SIZE,
          search: search === '' ? undefined : search,
          preference: filters.preference ? filters.preference : undefined,
          roleId: filters.roleId ?? undefined,
        },
      });
      const body = response.data;
      if (response.status === 200 && Array.isArray(body)) {
        const content = await decodeList('worker', body);
        return { content, page: 0, totalElements: content.length, last: true };
      }
      if (response.status !== 200 || !isJsonObject(body) || !Array.isArray(body.content)) {
        throw new ServiceError(`Unexpected worker page answer (status ${response.status})`);
      }
      const content = await decodeList('worker', body.content);
      return {
        content,
        page: optionalInt(body.page, page),
        totalElements: optionalInt(body.totalElements, content.length),
        last: typeof body.last === 'boolean' ? body.last : true,
      };
    },
    () => ({ content: [], page, totalElements: 0, last: true }),
    {
      debugText: `Error fetching paginated workers for workplace ${workplaceId}: `,
      reason: `getWorkersForWorkplacePaginated failed for workplace ${workplaceId}`,
    },
  );
}
