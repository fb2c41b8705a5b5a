import { format } from 'date-fns';

/**
 * The JSON reading rules every model shares: a required key must be present
 * with a value of its kind; an optional key may be absent or null, but a value
 * of the wrong kind still fails. A failure throws `JsonFormatError`, which
 * fails the whole list the record was part of.
 */

export type JsonObject = Record<string, unknown>;

export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function wrongKind(key: string, expected: string, value: unknown): never {
  throw new JsonFormatError(`"${key}" must be ${expected}, not ${kindOf(value)}`);
}

function missing(key: string): never {
  throw new JsonFormatError(`"${key}" is required`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself as an object; anything else fails. */
export function asObject(value: unknown, what = 'the record'): JsonObject {
  if (!isJsonObject(value)) throw new JsonFormatError(`${what} must be an object, not ${kindOf(value)}`);
  return value;
}

/** The value itself as a list; anything else fails. */
export function asList(value: unknown, what = 'the answer'): unknown[] {
  if (!Array.isArray(value)) throw new JsonFormatError(`${what} must be a list, not ${kindOf(value)}`);
  return value;
}

type Check<T> = (value: unknown) => value is T;

const isInt: Check<number> = (v): v is number => typeof v === 'number' && Number.isInteger(v);
const isReal: Check<number> = (v): v is number => typeof v === 'number' && Number.isFinite(v);
const isText: Check<string> = (v): v is string => typeof v === 'string';
const isBool: Check<boolean> = (v): v is boolean => typeof v === 'boolean';

function optional<T>(o: JsonObject, key: string, check: Check<T>, expected: string): T | null {
  const value = o[key];
  if (value === undefined || value === null) return null;
  if (!check(value)) wrongKind(key, expected, value);
  return value;
}

function required<T>(o: JsonObject, key: string, check: Check<T>, expected: string): T {
  const value = optional(o, key, check, expected);
  if (value === null) missing(key);
  return value;
}

export const optInt = (o: JsonObject, key: string): number | null => optional(o, key, isInt, 'an integer');
export const reqInt = (o: JsonObject, key: string): number => required(o, key, isInt, 'an integer');
/** Reals accept JSON integers as well. */
export const optReal = (o: JsonObject, key: string): number | null => optional(o, key, isReal, 'a number');
export const optText = (o: JsonObject, key: string): string | null => optional(o, key, isText, 'a text');
export const reqText = (o: JsonObject, key: string): string => required(o, key, isText, 'a text');
export const optBool = (o: JsonObject, key: string): boolean | null => optional(o, key, isBool, 'a truth value');

/** An optional list whose items are each read by `item` (which receives the item and its place). */
export function optList<T>(o: JsonObject, key: string, item: (value: unknown, index: number) => T): T[] | null {
  const value = o[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) wrongKind(key, 'a list', value);
  return value.map((v, i) => {
    try {
      return item(v, i);
    } catch (error) {
      if (error instanceof JsonFormatError) throw new JsonFormatError(`${key}[${i}]: ${error.message}`);
      throw error;
    }
  });
}

export function reqList<T>(o: JsonObject, key: string, item: (value: unknown, index: number) => T): T[] {
  const list = optList(o, key, item);
  if (list === null) missing(key);
  return list;
}

/** Item readers for lists of plain values. */
export function textItem(value: unknown): string {
  if (!isText(value)) throw new JsonFormatError(`must be a text, not ${kindOf(value)}`);
  return value;
}

export function optTextList(o: JsonObject, key: string): string[] | null {
  return optList(o, key, textItem);
}

/** A list of texts held as a set in list order; absent stays absent (no set). */
export function optTextSet(o: JsonObject, key: string): Set<string> | null {
  const list = optTextList(o, key);
  return list === null ? null : new Set(list);
}

/** An object-valued key read by `reader`. */
export function optObject<T>(o: JsonObject, key: string, reader: (json: JsonObject) => T): T | null {
  const value = o[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) wrongKind(key, 'an object', value);
  try {
    return reader(value);
  } catch (error) {
    if (error instanceof JsonFormatError) throw new JsonFormatError(`${key}: ${error.message}`);
    throw error;
  }
}

/** Keys that are checked for their kind but not kept. */
export const checkInt = (o: JsonObject, key: string): void => void optInt(o, key);
export const checkText = (o: JsonObject, key: string): void => void optText(o, key);

// ---- dates ----

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * Reads an ISO-8601 date or date-time. A date-only text, and a date-time
 * without zone, are local time (a date-only text gives local midnight); a
 * date-time with "Z" or an offset is that instant. Out-of-range parts fail
 * instead of rolling into the next month. Undefined when it does not parse.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const zone = m[8];
  let date: Date;
  if (zone === undefined) {
    date = new Date(2000, month - 1, day, hour, minute, second, ms);
    date.setFullYear(year);
  } else {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
    }
    const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms));
    utc.setUTCFullYear(year);
    date = new Date(utc.getTime() - offsetMinutes * 60_000);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function dateValue(key: string, value: unknown): Date {
  if (!isText(value)) wrongKind(key, 'a date text', value);
  const date = parseIsoDateTime(value);
  if (!date) throw new JsonFormatError(`"${key}" is not an ISO-8601 date: ${JSON.stringify(value)}`);
  return date;
}

export function optDate(o: JsonObject, key: string): Date | null {
  const value = o[key];
  if (value === undefined || value === null) return null;
  return dateValue(key, value);
}

export function reqDate(o: JsonObject, key: string): Date {
  const date = optDate(o, key);
  if (date === null) missing(key);
  return date;
}

/** A date text as an item of a list (the vacation and sick day lists). */
export function dateItem(value: unknown, index: number): Date {
  return dateValue(`[${index}]`, value);
}

/**
 * An instant as it travels to the backend: a local date-time with
 * milliseconds and without zone, such as 2024-03-04T00:00:00.000.
 */
export function formatLocalDateTime(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

export function localDateTimeOrNull(date: Date | null): string | null {
  return date === null ? null : formatLocalDateTime(date);
}

/** A calendar day as "yyyy-MM-dd" (year padded to four digits). */
export function formatWireDate(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** Writes `value` under `key` only when it is set (not null/undefined). */
export function putIfSet(target: JsonObject, key: string, value: unknown): void {
  if (value !== null && value !== undefined) target[key] = value;
}
