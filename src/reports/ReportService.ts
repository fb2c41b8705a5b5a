import { debugLog, errorText } from '../core/debugLog';
import { asList, formatWireDate } from '../models/json';
import { workerStatisticsFromJson, type WorkerStatistics } from '../models/Statistics';
import { ApiClient } from '../services/ApiClient';
import { apiPath } from '../services/apiPath';
import type { ReadResult } from '../services/readResult';

/**
 * The reports resource: one `WorkerStatistics` per worker of a workplace and
 * a period. It never throws; the result tells a failure from an empty answer.
 * Holds nothing: each screen makes its own.
 */
export class ReportService {
  /**
   * GET "/bosses/{bossId}/workplaces/{workplaceId}/reports" with "startDate"
   * and "endDate". A 200 list is the answer; another 2xx is an empty answer.
   * A failed request or a body that does not read is a failure (debug line
   * only: the statistics carry pay, so nothing of them reaches a crash report).
   */
  async fetchWorkerReportsResult(bossId: number, workplaceId: number, startDate: Date, endDate: Date): Promise<ReadResult<WorkerStatistics[]>> {
    try {
      const response = await ApiClient.get(apiPath`/bosses/${bossId}/workplaces/${workplaceId}/reports`, {
        params: { startDate: formatWireDate(startDate), endDate: formatWireDate(endDate) },
      });
      if (response.status !== 200) return { ok: true, value: [] };
      return { ok: true, value: asList(response.data).map(workerStatisticsFromJson) };
    } catch (error) {
      debugLog(`Error fetching worker reports: ${errorText(error)}`);
      return { ok: false, value: [], error };
    }
  }

  async fetchWorkerReports(bossId: number, workplaceId: number, startDate: Date, endDate: Date): Promise<WorkerStatistics[]> {
    return (await this.fetchWorkerReportsResult(bossId, workplaceId, startDate, endDate)).value;
  }
}
