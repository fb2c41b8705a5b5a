/*
 * Reads the backend's account of a failed schedule generation into nested records and helps act on
 * its recommendations. scheduleDiagnosticsFromJson is the entry point: it hands the list items to
 * the failure and recommendation readers, which in turn read their own nested objects. The readers
 * use optional field access with fallbacks, so a sparse answer still yields a complete record.
 * Recommendations alone can be written back to JSON; the failures are read-only data here.
 * effectiveDates and isAutoApplicable answer questions about a recommendation already read.
 */
import { asObject, checkInt, checkText, optInt, optList, optObject, optText, optTextList, type JsonObject } from './json';

/** Why one worker could not take a shift. */
export interface WorkerHint {
  workerName: string;
  reason: string;
  currentValue: string | null;
  neededValue: string | null;
}

export interface ShiftFailureBreakdown {
  workerHints: WorkerHint[];
}

/** A shift the generation left unfilled. */
export interface ShiftFailure {
  /** "yyyy-MM-dd". */
  date: string;
  shiftType: string;
  needed: number;
  filled: number;
  missingRoleName: string | null;
  breakdown: ShiftFailureBreakdown | null;
}

/**
 * One loose shape shared by different action types, so any field may be null and code must check
 * the ones it uses.
 */
export interface RecommendationParameters {
  date: string | null;
  /** Null when the backend sent no list. */
  dates: string[] | null;
  shiftType: string | null;
  currentValue: number | null;
  proposedValue: number | null;
  workerId: number | null;
  roleId: number | null;
  roleName: string | null;
  details: string | null;
  dayOfWeek: string | null;
}

export interface Recommendation {
  id: string | null;
  severity: string;
  message: string;
  actionType: string | null;
  parameters: RecommendationParameters | null;
}

/** The backend's explanation of a generation that failed. */
export interface ScheduleDiagnostics {
  category: string;
  totalWorkers: number;
  totalShiftsNeeded: number;
  totalWorkerCapacity: number;
  maxWorkdays: number;
  shiftFailures: ShiftFailure[];
  recommendations: Recommendation[];
}

/**
 * Keys that shiftFailureBreakdownFromJson checks but does not store. Adding a name here adds a
 * check, not a field on the record.
 */
const BREAKDOWN_COUNTS = [
  'totalWorkers',
  'alreadyAssigned',
  'atMaxDays',
  'onDayOff',
  'cantDoShift',
  'multiWorkplace',
  'rotatingMismatch',
  'restBlocked',
];

export function workerHintFromJson(value: unknown): WorkerHint {
  const o = asObject(value, 'a worker hint');
  return {
    workerName: optText(o, 'workerName') ?? '',
    reason: optText(o, 'reason') ?? '',
    currentValue: optText(o, 'currentValue'),
    neededValue: optText(o, 'neededValue'),
  };
}

export function shiftFailureBreakdownFromJson(value: unknown): ShiftFailureBreakdown {
  const o = asObject(value, 'a failure breakdown');
  for (const key of BREAKDOWN_COUNTS) checkInt(o, key);
  // A missing list becomes an empty one, so callers can loop over the hints without a null check.
  return { workerHints: optList(o, 'workerHints', workerHintFromJson) ?? [] };
}

/**
 * Missing text becomes '' and missing counts become 0, so an empty date or a needed of 0 can mean
 * that nothing was sent.
 */
export function shiftFailureFromJson(value: unknown): ShiftFailure {
  const o = asObject(value, 'a shift failure');
  return {
    date: optText(o, 'date') ?? '',
    shiftType: optText(o, 'shiftType') ?? '',
    needed: optInt(o, 'needed') ?? 0,
    filled: optInt(o, 'filled') ?? 0,
    missingRoleName: optText(o, 'missingRoleName'),
    breakdown: optObject(o, 'breakdown', shiftFailureBreakdownFromJson),
  };
}

export function recommendationParametersFromJson(value: unknown): RecommendationParameters {
  const o = asObject(value, 'the parameters');
  return {
    date: optText(o, 'date'),
    dates: optTextList(o, 'dates'),
    shiftType: optText(o, 'shiftType'),
    currentValue: optInt(o, 'currentValue'),
    proposedValue: optInt(o, 'proposedValue'),
    workerId: optInt(o, 'workerId'),
    roleId: optInt(o, 'roleId'),
    roleName: optText(o, 'roleName'),
    details: optText(o, 'details'),
    dayOfWeek: optText(o, 'dayOfWeek'),
  };
}

/**
 * A recommendation without a severity counts as 'INFO'. actionType stays null when absent, which
 * isAutoApplicable relies on.
 */
export function recommendationFromJson(value: unknown): Recommendation {
  const o = asObject(value, 'a recommendation');
  return {
    id: optText(o, 'id'),
    severity: optText(o, 'severity') ?? 'INFO',
    message: optText(o, 'message') ?? '',
    actionType: optText(o, 'actionType'),
    parameters: optObject(o, 'parameters', recommendationParametersFromJson),
  };
}

export function scheduleDiagnosticsFromJson(value: unknown): ScheduleDiagnostics {
  const o = asObject(value, 'the diagnostics');
  // These three fields are checked but have no place in the record, so their values are dropped.
  checkText(o, 'summary');
  checkInt(o, 'executionTimeMs');
  checkInt(o, 'backtrackIterations');
  return {
    category: optText(o, 'category') ?? 'NO_VALID_ASSIGNMENT',
    totalWorkers: optInt(o, 'totalWorkers') ?? 0,
    totalShiftsNeeded: optInt(o, 'totalShiftsNeeded') ?? 0,
    totalWorkerCapacity: optInt(o, 'totalWorkerCapacity') ?? 0,
    maxWorkdays: optInt(o, 'maxWorkdays') ?? 0,
    shiftFailures: optList(o, 'shiftFailures', shiftFailureFromJson) ?? [],
    recommendations: optList(o, 'recommendations', recommendationFromJson) ?? [],
  };
}

/**
 * Null fields are not treated alike: dates and dayOfWeek are left out when null, while the others
 * are written as null.
 */
export function recommendationParametersToJson(p: RecommendationParameters): JsonObject {
  const json: JsonObject = { date: p.date };
  // An empty list is still written as [], which keeps it distinct from a list that was never sent.
  // The copy keeps later edits of the JSON away from the record.
  if (p.dates !== null) json.dates = [...p.dates];
  // Added after dates so that the keys keep a fixed order: date, dates, shiftType and so on.
  Object.assign(json, {
    shiftType: p.shiftType,
    currentValue: p.currentValue,
    proposedValue: p.proposedValue,
    workerId: p.workerId,
    roleId: p.roleId,
    roleName: p.roleName,
    details: p.details,
  });
  if (p.dayOfWeek !== null) json.dayOfWeek = p.dayOfWeek;
  return json;
}

/**
 * Missing parameters are written as an explicit null, not left out.
 */
export function recommendationToJson(r: Recommendation): JsonObject {
  return {
    id: r.id,
    severity: r.severity,
    message: r.message,
    actionType: r.actionType,
    parameters: r.parameters ? recommendationParametersToJson(r.parameters) : null,
  };
}

/** `dates` when it holds any; else the one `date`; else none. */
export function effectiveDates(p: RecommendationParameters): string[] {
  // Returns the record's own array, not a copy, so a caller that changes the result changes the
  // recommendation. If dates holds two days and date a third, the result is just the two.
  if (p.dates !== null && p.dates.length > 0) return p.dates;
  return p.date !== null ? [p.date] : [];
}

/** The app applies a recommendation itself unless it needs new workers or a rest-hour change. */
export function isAutoApplicable(r: Recommendation): boolean {
  // The test excludes two action types by name, so an action type this code does not know counts
  // as applicable. A null action type does not.
  return r.actionType !== null && r.actionType !== 'ADD_WORKERS' && r.actionType !== 'REDUCE_MIN_REST_HOURS';
}
