/**
 * Small readers for request bodies, queries and path parameters. Each throws
 * a 400 HttpError with a message that names the offending key.
 */
import { badRequest } from './httpError.ts';

export type JsonObject = Record<string, unknown>;

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The longest text a field takes unless its route gives another length (names, user names, codes). */
export const MAX_TEXT_LENGTH = 255;
/** A shift key as it appears in paths and rows. */
export const SHIFT_KEY = /^[A-Z0-9_]{1,50}$/;
/** The longest absence one request may enter. */
export const MAX_ABSENCE_DAYS = 366;
/**
 * The longest range a read may ask for: longer than any the app reads (its
 * range picker spans a year either side of today, and the generation check
 * adds the week before), short enough to answer at once.
 */
export const MAX_READ_DAYS = 800;
const TIME = /^\d{2}:\d{2}(:\d{2})?$/;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as a JSON object; an absent body reads as {} when `optional`. */
export function objectBody(body: unknown, optional = false): JsonObject {
  if ((body === undefined || body === null) && optional) return {};
  if (!isObject(body)) throw badRequest('Request body must be a JSON object');
  return body;
}

function checkLength(key: string, text: string, max: number): void {
  if (text.length > max) throw badRequest(`"${key}" must be at most ${max} characters`);
}

export function requireString(body: JsonObject, key: string, { trim = false, nonEmpty = true, max = MAX_TEXT_LENGTH } = {}): string {
  const value = body[key];
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text`);
  checkLength(key, value, max);
  const text = trim ? value.trim() : value;
  if (nonEmpty && text.trim() === '') throw badRequest(`"${key}" must not be empty`);
  return text;
}

export function optionalString(body: JsonObject, key: string, { max = MAX_TEXT_LENGTH } = {}): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text`);
  checkLength(key, value, max);
  return value;
}

/** A shift key (`SHIFT_KEY`), else 400. */
export function requireShiftKey(body: JsonObject, key: string): string {
  const value = requireString(body, key);
  if (!SHIFT_KEY.test(value)) throw badRequest(`"${key}" must match ${SHIFT_KEY.source}`);
  return value;
}

export function requireInt(body: JsonObject, key: string, { min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER } = {}): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw badRequest(`"${key}" must be an integer`);
  if (value < min || value > max) throw badRequest(`"${key}" must be between ${min} and ${max}`);
  return value;
}

export function optionalInt(body: JsonObject, key: string, range: { min?: number; max?: number } = {}): number | null {
  if (body[key] === undefined || body[key] === null) return null;
  return requireInt(body, key, range);
}

/** A finite number (integers too), or null when absent. */
export function optionalNumber(body: JsonObject, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw badRequest(`"${key}" must be a number`);
  return value;
}

export function optionalBoolean(body: JsonObject, key: string): boolean | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw badRequest(`"${key}" must be true or false`);
  return value;
}

/** A real calendar date "yyyy-MM-dd" (2025-02-30 is refused). */
export function isWireDate(text: string): boolean {
  if (!DATE.test(text)) return false;
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
}

export function requireDate(body: JsonObject, key: string): string {
  const value = requireString(body, key);
  if (!isWireDate(value)) throw badRequest(`"${key}" must be a date yyyy-MM-dd`);
  return value;
}

export function optionalDate(body: JsonObject, key: string): string | null {
  if (body[key] === undefined || body[key] === null) return null;
  return requireDate(body, key);
}

/**
 * 400 unless `start` to `end` ("yyyy-MM-dd", both included) is a range of at
 * most `maxDays` days with the end not before the start.
 */
export function checkDateRange(start: string, end: string, maxDays: number): void {
  if (end < start) throw badRequest('"endDate" is before "startDate"');
  const [sy, sm, sd] = start.split('-').map(Number) as [number, number, number];
  const [ey, em, ed] = end.split('-').map(Number) as [number, number, number];
  // Calendar days between the two dates, counted in UTC so a clock change does not shorten a day.
  const days = Math.round((Date.UTC(ey, em - 1, ed) - Date.UTC(sy, sm - 1, sd)) / 86_400_000) + 1;
  if (days > maxDays) throw badRequest(`The range from "startDate" to "endDate" may hold at most ${maxDays} days`);
}

export function optionalTime(body: JsonObject, key: string): string | null {
  const value = optionalString(body, key);
  if (value === null || value === '') return null;
  if (!TIME.test(value)) throw badRequest(`"${key}" must be a time HH:mm`);
  return value.slice(0, 5);
}

/** A path or query id: a positive decimal integer. */
export function parseId(value: unknown, name = 'id'): number {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{1,15}$/.test(text)) throw badRequest(`Invalid ${name}`);
  return Number(text);
}

/** A query value that appears at most once. */
export function queryValue(query: unknown, key: string): string | undefined {
  if (!isObject(query)) return undefined;
  const value = query[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw badRequest(`Query "${key}" must appear once`);
  return value;
}
