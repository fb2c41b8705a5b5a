/**
 * The backend requests behind the schedule's day and worker actions: manual
 * assignment and reassignment, a preferred day off, vacation days, shift
 * notes, invite and reset codes, a worker's deletion and password reset, and
 * a workplace's timetables of a month by worker.
 */
import { AppPreferences } from '../../../core/AppPreferences';
import { recordNonFatalError } from '../../../core/crashReports';
import { debugLog, errorText } from '../../../core/debugLog';
import { isJsonObject, type JsonObject } from '../../../models/json';
import { timetableFromJson, type Timetable } from '../../../models/Worker';
import { ApiClient } from '../../../services/ApiClient';

/** A shift key must be this before it goes into a request (it names a type, never a path). */
const SHIFT_KEY = /^[A-Z0-9_]+$/;

const segment = (value: number | string) => encodeURIComponent(String(value));

function checkedShiftKey(key: string): string {
  if (!SHIFT_KEY.test(key)) throw new Error(`Invalid shift key ${key}`);
  return key;
}

/** POST a manual assignment; 200/201 give the created row's JSON, another 2xx nothing. */
export async function assignManualShift(workerId: number, workDate: string, shiftType: string): Promise<JsonObject | undefined> {
  try {
    const response = await ApiClient.post(`/workers/${segment(workerId)}/timetables/manual`, { workDate, shiftType: checkedShiftKey(shiftType) });
    return (response.status === 200 || response.status === 201) && isJsonObject(response.data) ? response.data : undefined;
  } catch (error) {
    debugLog(`Error assigning manual shift: ${errorText(error)}`);
    recordNonFatalError(error, undefined, `assignManualShift failed for worker ${workerId}`);
    throw error;
  }
}

/** PUT a reassignment of the day; "OFF" takes the day's shifts away. Errors pass on unchanged. */
export async function reassignShift(workerId: number, workDate: string, shiftType: string): Promise<void> {
  await ApiClient.put(`/workers/${segment(workerId)}/timetables/reassign`, { workDate, shiftType: checkedShiftKey(shiftType) });
}

export async function addPreferredDayOff(workerId: number, date: string): Promise<void> {
  try {
    const response = await ApiClient.post(`/workers/${segment(workerId)}/preferredDaysOff/add`, { date });
    if (response.status !== 200 && response.status !== 201) throw new Error('Failed to add preferred day off');
  } catch (error) {
    debugLog(`Error adding preferred day off: ${errorText(error)}`);
    recordNonFatalError(error, undefined, `addPreferredDayOff failed for worker ${workerId}`);
    throw error;
  }
}

/** The answer's status is not tested; request errors pass on. */
export async function scheduleVacation(workerId: number, startDate: string, endDate: string): Promise<void> {
  await ApiClient.post(`/workers/${segment(workerId)}/vacations`, { startDate, endDate });
}

/** The answer's status is not tested; request errors pass on. */
export async function deleteVacationDay(workerId: number, date: string): Promise<void> {
  await ApiClient.delete(`/workers/${segment(workerId)}/vacations`, { params: { date } });
}

export async function deleteWorker(workerId: number): Promise<void> {
  try {
    const response = await ApiClient.delete(`/workers/${segment(workerId)}`);
    if (response.status !== 200 && response.status !== 204) throw new Error(`Failed to delete worker (status ${response.status})`);
  } catch (error) {
    debugLog(`Error deleting worker: ${errorText(error)}`);
    recordNonFatalError(error, undefined, `deleteWorker failed for worker ${workerId}`);
    throw error;
  }
}

export interface AccessCode {
  code: string;
  remainingSeconds: number;
}

/** The same request gives an invite code and a password reset code; another 2xx than 200/201 gives none. */
export async function generateWorkerInviteCode(workerId: number): Promise<AccessCode | undefined> {
  try {
    const response = await ApiClient.post(`/workers/${segment(workerId)}/inviteCode`, { validDays: 15 });
    if (response.status !== 200 && response.status !== 201) return undefined;
    const body = isJsonObject(response.data) ? response.data : {};
    return {
      code: typeof body.code === 'string' ? body.code : '',
      remainingSeconds: typeof body.remainingSeconds === 'number' && Number.isInteger(body.remainingSeconds) ? body.remainingSeconds : 0,
    };
  } catch (error) {
    debugLog(`Error generating worker invite code: ${errorText(error)}`);
    recordNonFatalError(error, undefined, `generateWorkerInviteCode failed for worker ${workerId}`);
    throw error;
  }
}

/** Sets a worker's password; any 2xx is done. Without a stored boss id it fails with "No boss ID". */
export async function resetWorkerPassword(workerId: number, newPassword: string): Promise<void> {
  const bossId = AppPreferences.getBossId();
  if (bossId === undefined) throw new Error('No boss ID');
  await ApiClient.post(`/bosses/${segment(bossId)}/resetWorkerPassword`, { workerId, newPassword });
}

/** PUT a timetable's notes (null clears them); 200 gives the saved row's JSON. */
export async function updateShiftNotes(
  bossId: number,
  workplaceId: number,
  timetableId: number,
  notes: string | undefined,
): Promise<JsonObject | undefined> {
  try {
    const response = await ApiClient.put(
      `/bosses/${segment(bossId)}/workplaces/${segment(workplaceId)}/timetables/${segment(timetableId)}/notes`,
      { notes: notes ?? null },
    );
    return response.status === 200 && isJsonObject(response.data) ? response.data : undefined;
  } catch (error) {
    debugLog(`Error updating shift notes (boss): ${errorText(error)}`);
    recordNonFatalError(error, undefined, `updateShiftNotes timetableId=${timetableId}`);
    throw error;
  }
}

/**
 * A workplace's timetables between two dates by worker id. Members whose name
 * is not an integer or whose value is not a list are skipped; a status other
 * than 200 gives an empty map; errors are reported and thrown again.
 */
export async function getWorkplaceTimetables(bossId: number, workplaceId: number, startDate: string, endDate: string): Promise<Map<number, Timetable[]>> {
  try {
    const response = await ApiClient.get(`/bosses/${segment(bossId)}/workplaces/${segment(workplaceId)}/timetables`, {
      params: { startDate, endDate },
    });
    const byWorker = new Map<number, Timetable[]>();
    if (response.status !== 200 || !isJsonObject(response.data)) return byWorker;
    for (const [key, rows] of Object.entries(response.data)) {
      if (!/^-?\d+$/.test(key) || !Array.isArray(rows)) continue;
      byWorker.set(Number(key), rows.map(timetableFromJson));
    }
    return byWorker;
  } catch (error) {
    debugLog(`Error fetching workplace timetables: ${errorText(error)}`);
    recordNonFatalError(error, undefined, `getWorkplaceTimetables workplaceId=${workplaceId}`);
    throw error;
  }
}
