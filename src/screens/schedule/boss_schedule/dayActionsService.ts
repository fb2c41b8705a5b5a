/**
 * The backend requests behind the schedule's day and worker actions: manual
 * assignment and reassignment, a preferred day off, a worker's password
 * reset and one worker's month.
 */
import { AppPreferences } from '../../../core/AppPreferences';
import { recordNonFatalError } from '../../../core/crashReports';
import { debugLog, errorText } from '../../../core/debugLog';
import { isJsonObject, type JsonObject } from '../../../models/json';
import { parseCalendarTimetables } from '../../../models/listParsers';
import type { Timetable } from '../../../models/Worker';
import { ApiClient } from '../../../services/ApiClient';
import { apiPath } from '../../../services/apiPath';
import { ServiceError } from '../../../services/serviceError';

/** A shift key must be this before it goes into a request (it names a type, never a path). */
const SHIFT_KEY = /^[A-Z0-9_]+$/;

function checkedShiftKey(key: string): string {
  if (!SHIFT_KEY.test(key)) throw new Error(`Invalid shift key ${key}`);
  return key;
}

/** POST a manual assignment; 200/201 give the created row's JSON, another 2xx nothing. */
export async function assignManualShift(workerId: number, workDate: string, shiftType: string): Promise<JsonObject | undefined> {
  try {
    const response = await ApiClient.post(apiPath`/workers/${workerId}/timetables/manual`, { workDate, shiftType: checkedShiftKey(shiftType) });
    return (response.status === 200 || response.status === 201) && isJsonObject(response.data) ? response.data : undefined;
  } catch (error) {
    debugLog(`Error assigning manual shift: ${errorText(error)}`);
    recordNonFatalError(error, undefined, `assignManualShift failed for worker ${workerId}`);
    throw error;
  }
}

/** PUT a reassignment of the day; "OFF" takes the day's shifts away. Errors pass on unchanged. */
export async function reassignShift(workerId: number, workDate: string, shiftType: string): Promise<void> {
  await ApiClient.put(apiPath`/workers/${workerId}/timetables/reassign`, { workDate, shiftType: checkedShiftKey(shiftType) });
}

export async function addPreferredDayOff(workerId: number, date: string): Promise<void> {
  try {
    const response = await ApiClient.post(apiPath`/workers/${workerId}/preferredDaysOff/add`, { date });
    if (response.status !== 200 && response.status !== 201) throw new Error('Failed to add preferred day off');
  } catch (error) {
    debugLog(`Error adding preferred day off: ${errorText(error)}`);
    recordNonFatalError(error, undefined, `addPreferredDayOff failed for worker ${workerId}`);
    throw error;
  }
}

/** Sets a worker's password; any 2xx is done. Without a stored boss id it fails with "No boss ID". */
export async function resetWorkerPassword(workerId: number, newPassword: string): Promise<void> {
  const bossId = AppPreferences.getBossId();
  if (bossId === undefined) throw new Error('No boss ID');
  await ApiClient.post(apiPath`/bosses/${bossId}/resetWorkerPassword`, { workerId, newPassword });
}

/** One worker's timetables of a month (1–12); anything but status 200 fails. */
export async function fetchTimetables(workerId: number, year: number, month: number): Promise<Timetable[]> {
  try {
    const response = await ApiClient.get(apiPath`/workers/${workerId}/timetables`, { params: { year, month } });
    if (response.status !== 200) throw new ServiceError(`Failed to fetch timetables: ${response.status}`);
    return await parseCalendarTimetables(response.data);
  } catch (error) {
    debugLog(`Error fetching timetables: ${errorText(error)}`);
    recordNonFatalError(error, undefined, `fetchTimetables failed for worker ${workerId}`);
    throw new ServiceError(`Error fetching timetables: ${errorText(error)}`, { cause: error });
  }
}
