/*
 * Converts vacation and shift swap requests between backend JSON and typed records, builds the
 * bodies for creating them, and makes display text for the two sides of a swap. Incoming values
 * pass through asObject and then one reader per field, where a req reader fills a field that must
 * be there and an opt reader one that may be null. The writers send fewer fields than the readers
 * take in. fromShiftLabel and toShiftLabel start from a record already read and meet in
 * formatSwapShift, which combines a date, a translated shift type and a time range. No state is
 * kept between calls.
 */
import type { AppLocalizations } from '../core/language';
import {
  asObject,
  checkText,
  localDateTimeOrNull,
  optBool,
  optDate,
  optInt,
  optText,
  parseIsoDateTime,
  putIfSet,
  reqInt,
  reqText,
  type JsonObject,
} from './json';

/**
 * workerName is filled by the reader but left out by vacationRequestToJson, so a record written
 * and read again loses it.
 */
export interface VacationRequest {
  requestId: number | null;
  workerId: number;
  workerName: string | null;
  /** "yyyy-MM-dd". */
  startDate: string;
  endDate: string;
  /** "PENDING", "APPROVED", "DENIED", "REJECTED", "CANCELLED" or another backend text. */
  status: string;
  /**
   * Read separately from status; neither is derived from the other, so changing one leaves the
   * other as it was.
   */
  approved: boolean;
  requestedAt: Date | null;
  respondedAt: Date | null;
  workingDaysCount: number | null;
}

/**
 * The two sides differ: the offered timetableFromId is required, while timetableToId may be null.
 * The sender's name is kept but the receiver's is not.
 */
export interface ShiftSwapRequest {
  id: number | null;
  fromWorkerId: number;
  toWorkerId: number;
  timetableFromId: number;
  timetableToId: number | null;
  /** For example "PENDING_WORKER_CONFIRMATION". */
  status: string;
  createdAt: Date | null;
  workerConfirmedAt: Date | null;
  bossRespondedAt: Date | null;
  fromWorkerName: string | null;
  /** The offered shift. */
  timetableFromDate: string | null;
  timetableFromShiftType: string | null;
  timetableFromStartTime: string | null;
  timetableFromEndTime: string | null;
  /** The requested shift. */
  timetableToDate: string | null;
  timetableToShiftType: string | null;
  timetableToStartTime: string | null;
  timetableToEndTime: string | null;
}

export interface CreateVacationRequest {
  /** "yyyy-MM-dd", formatted by the caller. */
  startDate: string;
  endDate: string;
}

export interface CreateShiftSwapRequest {
  fromWorkerId: number;
  toWorkerId: number;
  timetableFromId: number;
  timetableToId?: number | null;
}

/**
 * The start and end dates stay as text, so no time zone can shift the day, while requestedAt and
 * respondedAt become Date objects. A missing approved flag reads as false.
 */
export function vacationRequestFromJson(value: unknown): VacationRequest {
  const o = asObject(value, 'a vacation request');
  return {
    requestId: optInt(o, 'requestId'),
    workerId: reqInt(o, 'workerId'),
    workerName: optText(o, 'workerName'),
    startDate: reqText(o, 'startDate'),
    endDate: reqText(o, 'endDate'),
    status: reqText(o, 'status'),
    approved: optBool(o, 'approved') ?? false,
    requestedAt: optDate(o, 'requestedAt'),
    respondedAt: optDate(o, 'respondedAt'),
    workingDaysCount: optInt(o, 'workingDaysCount'),
  };
}

export function shiftSwapRequestFromJson(value: unknown): ShiftSwapRequest {
  const o = asObject(value, 'a shift swap request');
  // The record has no toWorkerName field, so the value is checked here and then dropped.
  checkText(o, 'toWorkerName');
  return {
    id: optInt(o, 'id'),
    fromWorkerId: reqInt(o, 'fromWorkerId'),
    toWorkerId: reqInt(o, 'toWorkerId'),
    timetableFromId: reqInt(o, 'timetableFromId'),
    timetableToId: optInt(o, 'timetableToId'),
    status: reqText(o, 'status'),
    createdAt: optDate(o, 'createdAt'),
    workerConfirmedAt: optDate(o, 'workerConfirmedAt'),
    bossRespondedAt: optDate(o, 'bossRespondedAt'),
    fromWorkerName: optText(o, 'fromWorkerName'),
    timetableFromDate: optText(o, 'timetableFromDate'),
    timetableFromShiftType: optText(o, 'timetableFromShiftType'),
    timetableFromStartTime: optText(o, 'timetableFromStartTime'),
    timetableFromEndTime: optText(o, 'timetableFromEndTime'),
    timetableToDate: optText(o, 'timetableToDate'),
    timetableToShiftType: optText(o, 'timetableToShiftType'),
    timetableToStartTime: optText(o, 'timetableToStartTime'),
    timetableToEndTime: optText(o, 'timetableToEndTime'),
  };
}

/**
 * Required fields are assigned directly, and nullable ones go through putIfSet. The two timestamps
 * are turned into text by localDateTimeOrNull first, because the record holds them as Date
 * objects.
 */
export function vacationRequestToJson(r: VacationRequest): JsonObject {
  const json: JsonObject = {};
  putIfSet(json, 'requestId', r.requestId);
  json.workerId = r.workerId;
  json.startDate = r.startDate;
  json.endDate = r.endDate;
  json.status = r.status;
  json.approved = r.approved;
  putIfSet(json, 'requestedAt', localDateTimeOrNull(r.requestedAt));
  putIfSet(json, 'respondedAt', localDateTimeOrNull(r.respondedAt));
  putIfSet(json, 'workingDaysCount', r.workingDaysCount);
  return json;
}

/**
 * Writes the ids, status and timestamps. fromWorkerName and the date, shift type and times of both
 * sides are left out, so this JSON cannot rebuild the labels below.
 */
export function shiftSwapRequestToJson(r: ShiftSwapRequest): JsonObject {
  const json: JsonObject = {};
  putIfSet(json, 'id', r.id);
  json.fromWorkerId = r.fromWorkerId;
  json.toWorkerId = r.toWorkerId;
  json.timetableFromId = r.timetableFromId;
  putIfSet(json, 'timetableToId', r.timetableToId);
  json.status = r.status;
  putIfSet(json, 'createdAt', localDateTimeOrNull(r.createdAt));
  putIfSet(json, 'workerConfirmedAt', localDateTimeOrNull(r.workerConfirmedAt));
  putIfSet(json, 'bossRespondedAt', localDateTimeOrNull(r.bossRespondedAt));
  return json;
}

/**
 * The body has just the two dates; no worker id or status goes with it.
 */
export function createVacationRequestToJson(r: CreateVacationRequest): JsonObject {
  return { startDate: r.startDate, endDate: r.endDate };
}

export function createShiftSwapRequestToJson(r: CreateShiftSwapRequest): JsonObject {
  const json: JsonObject = { fromWorkerId: r.fromWorkerId, toWorkerId: r.toWorkerId, timetableFromId: r.timetableFromId };
  // timetableToId is optional in this type, so it can be undefined as well as null here.
  putIfSet(json, 'timetableToId', r.timetableToId);
  return json;
}

// ---- labels ----

type Language = Pick<AppLocalizations, 'isCroatian'>;

/**
 * Indexed by Date.getDay(), where 0 is Sunday, so the list must start with Sun. MONTHS likewise
 * follows getMonth(), where 0 is January.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Each pair holds English first and Croatian second, the order shiftTypeLabel unpacks. Keys must
 * be upper case, since the lookup upper-cases the given type first.
 */
const SHIFT_LABELS: Record<string, [string, string]> = {
  MORNING: ['Morning', 'Jutarnja'],
  AFTERNOON: ['Afternoon', 'Popodnevna'],
  NIGHT: ['Night', 'Noćna'],
  MIXED: ['Flexible', 'Fleksibilna'],
  ISPOMOC: ['Ispomoc', 'Ispomoć'],
  ROTATING: ['Rotating', 'Rotirajuća'],
  DAY_OFF: ['Day Off', 'Slobodan dan'],
};

/** The shift type's label of a swap request side; an unknown type shows as it was given. */
export function shiftTypeLabel(shiftType: string | null | undefined, language: Language): string {
  const pick = ([en, hr]: [string, string]) => (language.isCroatian ? hr : en);
  // A null, undefined or empty type gets the MIXED label, "Flexible" in English.
  if (!shiftType) return pick(SHIFT_LABELS.MIXED);
  // Case is ignored for the lookup, so "night" finds NIGHT.
  const known = SHIFT_LABELS[shiftType.toUpperCase()];
  return known ? pick(known) : shiftType;
}

/** "08:00:00" gives "08:00"; a text without a colon stays as it is. */
export function trimSeconds(time: string): string {
  const parts = time.split(':');
  return parts.length < 2 ? time : `${parts[0]}:${parts[1]}`;
}

/**
 * Needs both ends: if either is null, undefined or empty there is no range, and formatSwapShift
 * then leaves out the brackets.
 */
export function formatTimeRange(start: string | null | undefined, end: string | null | undefined): string | undefined {
  if (!start || !end) return undefined;
  return `${trimSeconds(start)}-${trimSeconds(end)}`;
}

/**
 * One side of a swap as a one-line label, such as
 * "Mon, Jan 5 - Morning (08:00-16:00)"; weekday and month are English in both languages.
 */
export function formatSwapShift(
  date: string | null | undefined,
  shiftType: string | null | undefined,
  startTime: string | null | undefined,
  endTime: string | null | undefined,
  language: Language,
): string | undefined {
  // Without a date the whole label is undefined, even when a shift type or times are present.
  if (!date) return undefined;
  const parsed = parseIsoDateTime(date);
  // A date that does not parse is returned as the entire label, without shift type or times.
  if (!parsed) return date;
  const head = `${WEEKDAYS[parsed.getDay()]}, ${MONTHS[parsed.getMonth()]} ${parsed.getDate()} - ${shiftTypeLabel(shiftType, language)}`;
  const range = formatTimeRange(startTime, endTime);
  return range ? `${head} (${range})` : head;
}

export function fromShiftLabel(r: ShiftSwapRequest, language: Language): string | undefined {
  return formatSwapShift(r.timetableFromDate, r.timetableFromShiftType, r.timetableFromStartTime, r.timetableFromEndTime, language);
}

export function toShiftLabel(r: ShiftSwapRequest, language: Language): string | undefined {
  return formatSwapShift(r.timetableToDate, r.timetableToShiftType, r.timetableToStartTime, r.timetableToEndTime, language);
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** A request still waiting for the other worker that is in its seventh day (whole 24-hour periods since creation). */
export function isExpiringSoon(r: ShiftSwapRequest, now: Date = new Date()): boolean {
  // Any other status, or a missing creation time, is never reported as expiring.
  if (r.status !== 'PENDING_WORKER_CONFIRMATION' || r.createdAt === null) return false;
  // True from 144 hours up to but not including 168 hours after creation. For a request created on
  // the 1st at 10:00, the 7th at 09:00 truncates to 5 and gives false, the 7th at 10:00 gives 6
  // and true, and the 8th at 10:00 gives 7 and false.
  return Math.trunc((now.getTime() - r.createdAt.getTime()) / DAY_MS) === 6;
}
