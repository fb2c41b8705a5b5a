import { recordNonFatalError } from '../core/crashReports';
import { debugLog, errorText } from '../core/debugLog';
import { asList, isJsonObject, type JsonObject } from '../models/json';
import { vacationRequestFromJson, type VacationRequest } from '../models/Requests';
import { timetableFromJson, type Timetable } from '../models/Worker';
import { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';
import { readStatus200, reportedWrite, type ReadResult } from './readResult';

/**
 * The boss calls of the backend. The features that use them add their
 * operations here; the instance holds no state.
 */
export class BossService {
  private static shared: BossService | undefined;

  /** The one instance, created on first use. */
  static get instance(): BossService {
    return (BossService.shared ??= new BossService());
  }

  /** DELETE "/bosses/{bossId}/workplaces/{workplaceId}": true only for status 200; never throws. */
  async removeWorkplaceFromBoss(bossId: number, workplaceId: number): Promise<boolean> {
    try {
      const response = await ApiClient.delete(apiPath`/bosses/${bossId}/workplaces/${workplaceId}`);
      return response.status === 200;
    } catch (error) {
      debugLog(`Error removing workplace from boss: ${errorText(error)}`);
      recordNonFatalError(error, error instanceof Error ? error.stack : undefined, `removeWorkplaceFromBoss bossId=${bossId} workplaceId=${workplaceId}`);
      return false;
    }
  }

  /**
   * A workplace's timetables between two dates by worker id: GET
   * "/bosses/{bossId}/workplaces/{workplaceId}/timetables". Members whose name
   * is not an integer or whose value is not a list are skipped; a status other
   * than 200 gives an empty map; errors are reported and thrown again.
   */
  async getWorkplaceTimetables(bossId: number, workplaceId: number, startDate: string, endDate: string): Promise<Map<number, Timetable[]>> {
    try {
      const response = await ApiClient.get(apiPath`/bosses/${bossId}/workplaces/${workplaceId}/timetables`, { params: { startDate, endDate } });
      const byWorker = new Map<number, Timetable[]>();
      if (response.status !== 200 || !isJsonObject(response.data)) return byWorker;
      for (const [key, rows] of Object.entries(response.data)) {
        if (!/^-?\d+$/.test(key) || !Array.isArray(rows)) continue;
        byWorker.set(Number(key), rows.map(timetableFromJson));
      }
      return byWorker;
    } catch (error) {
      debugLog(`Error fetching workplace timetables: ${errorText(error)}`);
      recordNonFatalError(error, error instanceof Error ? error.stack : undefined, `getWorkplaceTimetables workplaceId=${workplaceId}`);
      throw error;
    }
  }

  /** PUT a timetable's notes ({"notes": null} clears them); status 200 gives the saved row's JSON. */
  async updateShiftNotes(bossId: number, workplaceId: number, timetableId: number, notes: string | undefined): Promise<JsonObject | undefined> {
    try {
      const response = await ApiClient.put(apiPath`/bosses/${bossId}/workplaces/${workplaceId}/timetables/${timetableId}/notes`, {
        notes: notes ?? null,
      });
      return response.status === 200 && isJsonObject(response.data) ? response.data : undefined;
    } catch (error) {
      debugLog(`Error updating shift notes (boss): ${errorText(error)}`);
      recordNonFatalError(error, error instanceof Error ? error.stack : undefined, `updateShiftNotes timetableId=${timetableId}`);
      throw error;
    }
  }

  // ---- vacation requests and swaps of the boss's workers ----

  /** The requests of a workplace's workers (the query always carries `workplaceId`), read item by item here. */
  getVacationRequestsResult(bossId: number, workplaceId: number): Promise<ReadResult<VacationRequest[]>> {
    return readStatus200(
      () => ApiClient.get(apiPath`/bosses/${bossId}/vacationRequests`, { params: { workplaceId } }),
      (data) => asList(data).map(vacationRequestFromJson),
      () => [],
      { debugText: 'Error fetching vacation requests: ', reason: `getVacationRequests bossId=${bossId}` },
    );
  }

  async getVacationRequests(bossId: number, workplaceId: number): Promise<VacationRequest[]> {
    return (await this.getVacationRequestsResult(bossId, workplaceId)).value;
  }

  /**
   * The requests of a workplace's workers still waiting for the boss. Only a
   * 200 counts: another status or a failure is not `ok`, so the screen keeps
   * the list it shows.
   */
  getPendingVacationRequests(bossId: number, workplaceId: number): Promise<ReadResult<VacationRequest[]>> {
    return readStatus200(
      () => ApiClient.get(apiPath`/bosses/${bossId}/vacationRequests/pending`, { params: { workplaceId } }),
      (data) => asList(data).map(vacationRequestFromJson),
      () => [],
      { debugText: 'Failed to fetch pending requests: ', reason: `getPendingVacationRequests bossId=${bossId}` },
    );
  }

  /** POST without body: true for 200, false for another 2xx; failures are reported and thrown. */
  private bossAction(path: string, failure: { debugText: string; reason: string }): Promise<boolean> {
    return reportedWrite(async () => (await ApiClient.post(path)).status === 200, failure);
  }

  approveVacationRequest(bossId: number, requestId: number): Promise<boolean> {
    return this.bossAction(apiPath`/bosses/${bossId}/vacationRequests/${requestId}/approve`, {
      debugText: 'Error approving vacation request: ',
      reason: `approveVacationRequest requestId=${requestId}`,
    });
  }

  denyVacationRequest(bossId: number, requestId: number): Promise<boolean> {
    return this.bossAction(apiPath`/bosses/${bossId}/vacationRequests/${requestId}/deny`, {
      debugText: 'Error denying vacation request: ',
      reason: `denyVacationRequest requestId=${requestId}`,
    });
  }

  /** Undoes a swap the two workers agreed on. */
  revertShiftSwap(bossId: number, requestId: number): Promise<boolean> {
    return this.bossAction(apiPath`/bosses/${bossId}/shiftSwapRequests/${requestId}/revert`, {
      debugText: 'Error reverting shift swap: ',
      reason: `revertShiftSwap requestId=${requestId}`,
    });
  }
}
