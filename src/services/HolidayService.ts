import { debugLog, errorText } from '../core/debugLog';
import { asList } from '../models/json';
import { holidayFromJson, holidayToJson, type Holiday } from '../models/Workplace';
import { ApiClient, ApiError } from './ApiClient';
import { apiPath } from './apiPath';
import type { ReadResult } from './readResult';

/**
 * A workplace's non-working days: "/bosses/{bossId}/workplaces/{workplaceId}/nonWorkingDays".
 * The schedule marks them in its grid; the configuration keeps them.
 */

function logFailure(action: string, error: unknown): void {
  const detail = error instanceof ApiError && error.status !== null ? `${error.status} ${error.path}` : errorText(error);
  debugLog(`Error ${action} non-working day${action === 'fetching' ? 's' : ''}: ${detail}`);
}

const basePath = (bossId: number, workplaceId: number) => apiPath`/bosses/${bossId}/workplaces/${workplaceId}/nonWorkingDays`;

export class HolidayService {
  /** The holidays in the backend's order; a failure (any status but 200, an unreadable body) is told apart from none. */
  async getNonWorkingDays(bossId: number, workplaceId: number): Promise<ReadResult<Holiday[]>> {
    try {
      const response = await ApiClient.get(basePath(bossId, workplaceId));
      if (response.status !== 200) return { ok: false, value: [], error: new Error(`status ${response.status}`) };
      return { ok: true, value: asList(response.data).map(holidayFromJson) };
    } catch (error) {
      logFailure('fetching', error);
      return { ok: false, value: [], error };
    }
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

  /** True only for status 200; never throws. */
  async deleteNonWorkingDay(bossId: number, workplaceId: number, holidayId: number): Promise<boolean> {
    try {
      const response = await ApiClient.delete(`${basePath(bossId, workplaceId)}/${encodeURIComponent(String(holidayId))}`);
      return response.status === 200;
    } catch (error) {
      logFailure('deleting', error);
      return false;
    }
  }
}
