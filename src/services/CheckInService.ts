import { recordNonFatalError } from '../core/crashReports';
import { isJsonObject, parseIsoDateTime, type JsonObject } from '../models/json';
import { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';
import { ServiceError } from './serviceError';

/**
 * A worker's clock-in state as the backend sends it, kept as received. Read
 * here: "checkedIn", "checkInTime" and "checkOutTime" (local date-times).
 */
export type CheckInStatusMap = JsonObject;

/** One worker's clock-in of a day, as a workplace's check-in list holds it. */
export interface CheckInRecord extends JsonObject {
  workerId?: unknown;
  workDate?: unknown;
  checkInTime?: unknown;
  checkOutTime?: unknown;
  gpsVerified?: unknown;
}

/** Days are "yyyy-MM-dd"; each goes into the query only when given. */
export interface CheckInDays {
  date?: string;
  startDate?: string;
  endDate?: string;
}

export interface Position {
  latitude: number;
  longitude: number;
}

/** A check-in still open after this many whole hours is stale. */
export const STALE_CHECK_IN_HOURS = 12;

const HOUR_MS = 60 * 60 * 1000;

function positionBody(position: Partial<Position> | undefined): JsonObject {
  const body: JsonObject = {};
  if (position?.latitude !== undefined) body.latitude = position.latitude;
  if (position?.longitude !== undefined) body.longitude = position.longitude;
  return body;
}

function statusOf(data: unknown): CheckInStatusMap {
  if (!isJsonObject(data)) throw new ServiceError('The check-in answer is not an object');
  return data;
}

/**
 * The clock-in resources of the backend. Failures of the client pass through
 * to the caller, except for the automatic check-out, which only answers
 * whether it worked. Each screen that needs it makes its own instance.
 */
export class CheckInService {
  /** The check-ins of a workplace; an answer that is not a list is a failure. */
  async getCheckIns(workplaceId: number, days: CheckInDays = {}): Promise<CheckInRecord[]> {
    const response = await ApiClient.get(apiPath`/workplaces/${workplaceId}/checkins`, {
      params: { date: days.date, startDate: days.startDate, endDate: days.endDate },
    });
    if (!Array.isArray(response.data)) throw new ServiceError('The check-ins answer is not a list');
    return response.data.filter(isJsonObject);
  }

  /** Sends the position only with the keys it has ("{}" without one); the answer is the new status. */
  async checkIn(workerId: number, position?: Partial<Position>): Promise<CheckInStatusMap> {
    const response = await ApiClient.post(apiPath`/workers/${workerId}/checkin`, positionBody(position));
    return statusOf(response.data);
  }

  async checkOut(workerId: number, position?: Partial<Position>): Promise<CheckInStatusMap> {
    const response = await ApiClient.post(apiPath`/workers/${workerId}/checkout`, positionBody(position));
    return statusOf(response.data);
  }

  /** Null when the answer says `"checkedIn": false`; any other map as it is. */
  async getCheckInStatus(workerId: number): Promise<CheckInStatusMap | null> {
    const response = await ApiClient.get(apiPath`/workers/${workerId}/checkin/status`);
    const status = statusOf(response.data);
    return status.checkedIn === false ? null : status;
  }

  /**
   * The check-out of a check-in left open too long. It carries no body, which
   * tells the backend that the app closed it, not the worker. Never throws.
   */
  async autoCheckOut(workerId: number): Promise<boolean> {
    try {
      await ApiClient.post(apiPath`/workers/${workerId}/checkout`);
      return true;
    } catch (error) {
      recordNonFatalError(error, error instanceof Error ? error.stack : undefined, 'CheckInService.autoCheckOut failed');
      return false;
    }
  }

  /**
   * A status clocked in and not out whose check-in lies 12 or more whole hours
   * before `now` (11 h 59 min is not stale). A check-in time that does not
   * read is reported and counts as not stale.
   */
  static isStaleCheckIn(status: CheckInStatusMap | null | undefined, now: Date = new Date()): boolean {
    if (!status) return false;
    const { checkInTime, checkOutTime } = status;
    if (checkInTime === undefined || checkInTime === null) return false;
    if (checkOutTime !== undefined && checkOutTime !== null) return false;
    const since = typeof checkInTime === 'string' ? parseIsoDateTime(checkInTime) : undefined;
    if (!since) {
      const error = new Error('Unreadable check-in time');
      recordNonFatalError(error, error.stack, 'CheckInService.isStaleCheckIn parse failed');
      return false;
    }
    return Math.floor((now.getTime() - since.getTime()) / HOUR_MS) >= STALE_CHECK_IN_HOURS;
  }
}
