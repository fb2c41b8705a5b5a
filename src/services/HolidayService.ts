import { debugLog, errorText } from '../core/debugLog';
import { asList } from '../models/json';
import { holidayFromJson, holidayToJson, type Holiday } from '../models/Workplace';
import { ApiClient, ApiError } from './ApiClient';
import { apiPath } from './apiPath';
import type { ReadResult } from './readResult';

/**
 * Non-working days: a workplace's under "/bosses/{bossId}/workplaces/{workplaceId}/nonWorkingDays",
 * which the schedule marks in its grid and the configuration keeps, and those of a worker's own
 * workplaces under "/workers/{workerId}/nonWorkingDays".
 */

function logFailure(action: string, error: unknown): void {
  const detail = error instanceof ApiError && error.status !== null ? `${error.status} ${error.path}` : errorText(error);
  debugLog(`Error ${action} non-working day${action === 'fetching' ? 's' : ''}: ${detail}`);
}

const basePath = (bossId: number, workplaceId: number) => apiPath`/bosses/${bossId}/workplaces/${workplaceId}/nonWorkingDays`;

/** The holidays of a list answer in its order; a failure (any status but 200, an unreadable body) is told apart from none. */
async function holidaysAt(path: string, onFailure: (error: unknown) => void): Promise<ReadResult<Holiday[]>> {
  try {
    const response = await ApiClient.get(path);
    if (response.status !== 200) throw new Error(`status ${response.status}`);
    return { ok: true, value: asList(response.data).map(holidayFromJson) };
  } catch (error) {
    onFailure(error);
    return { ok: false, value: [], error };
  }
}

export class HolidayService {
  getNonWorkingDays(bossId: number, workplaceId: number): Promise<ReadResult<Holiday[]>> {
    return holidaysAt(basePath(bossId, workplaceId), (error) => logFailure('fetching', error));
  }

  /** The holidays of the worker's home and rotation workplaces; a failure is only a debug line. */
  getWorkerNonWorkingDays(workerId: number): Promise<ReadResult<Holiday[]>> {
    return holidaysAt(apiPath`/workers/${workerId}/nonWorkingDays`, (error) =>
      debugLog(`Error fetching non-working days for worker: ${errorText(error)}`),
    );
  }

  /** The stored holiday for 200 or 201, none for another success; errors are thrown again. */
  async addNonWorkingDay(bossId: number, workplaceId: number, holiday: Holiday): Promise<Holiday | undefined> {
    try {
      const response = await ApiClient.post(basePath(bossId, workplaceId), holidayToJson(holiday));
      return response.status === 200 || response.status === 201 ? holidayFromJson(response.data) : undefined;
    } catch (error) {
      logFailure('creating', error);
      throw error;
    }
  }

  /** True for status 200 or 204 (a deletion without a body); never throws. */
  async deleteNonWorkingDay(bossId: number, workplaceId: number, holidayId: number): Promise<boolean> {
    try {
      const response = await ApiClient.delete(apiPath`/bosses/${bossId}/workplaces/${workplaceId}/nonWorkingDays/${holidayId}`);
      return response.status === 200 || response.status === 204;
    } catch (error) {
      logFailure('deleting', error);
      return false;
    }
  }
}
