import { ApiClient } from '../../../services/ApiClient';
import { CheckInService, type CheckInRecord } from '../../../services/CheckInService';
import { apiPath } from '../../../services/apiPath';
import { readOrEmpty, type ReadResult } from '../../../services/readResult';
import { ServiceError } from '../../../services/serviceError';
import { decodeList } from '../../../models/listParsers';
import { isJsonObject } from '../../../models/json';
import type { Timetable } from '../../../models/Worker';
import { wireDate } from './weekModel';

/**
 * The schedule grid's own reads. Each reports a failure apart from an empty
 * answer (`ok`), so the grid keeps what it shows when a reload fails.
 */

/**
 * A week of timetables for a page of workers in one request:
 * POST "/workplaces/{id}/timetables/batch" {"workerIds", "startDate", "endDate"}.
 * A 200 object gives worker id to rows; keys that are not integers are
 * skipped. Anything else is a failure, a value that is not a list too: a
 * week read in part would show as a week without shifts.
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
        if (!/^-?\d+$/.test(key)) continue;
        if (!Array.isArray(rows)) throw new ServiceError(`The batch rows of worker ${key} are not a list`);
        result.set(Number(key), await decodeList('timetable', rows));
      }
      return result;
    },
    () => new Map(),
    { debugText: 'Error fetching batch timetables: ', reason: `fetchTimetablesBatch failed for workplace ${workplaceId}` },
  );
}

export type { CheckInRecord } from '../../../services/CheckInService';

/**
 * The check-ins of a range through the check-in service ("startDate" and
 * "endDate"); a body that is not a list is a failure.
 */
export function fetchCheckIns(workplaceId: number, start: Date, end: Date): Promise<ReadResult<CheckInRecord[]>> {
  return readOrEmpty(
    () => new CheckInService().getCheckIns(workplaceId, { startDate: wireDate(start), endDate: wireDate(end) }),
    () => [],
    { debugText: 'Error fetching check-ins: ', reason: 'fetchCheckIns' },
  );
}

/** Check-ins keyed "<workerId>:<workDate>"; records without either are skipped, a later one wins. */
export function checkInsByKey(records: readonly CheckInRecord[]): Map<string, CheckInRecord> {
  const map = new Map<string, CheckInRecord>();
  for (const record of records) {
    const { workerId, workDate } = record;
    if (typeof workerId !== 'number' || typeof workDate !== 'string' || workDate === '') continue;
    map.set(`${workerId}:${workDate}`, record);
  }
  return map;
}

