import { JsonFormatError, asList } from './json';
import {
  bossNotificationFromJson,
  chatMessageFromJson,
  conversationFromJson,
  groupConversationFromJson,
  taskFromJson,
  workerNotificationFromJson,
} from './Messaging';
import { shiftSwapRequestFromJson, vacationRequestFromJson } from './Requests';
import { dayShiftConfigurationFromJson } from './ShiftConfiguration';
import { workerStatisticsFromJson } from './Statistics';
import { timetableFromJson, workerFromJson } from './Worker';
import { holidayFromJson, shiftDefinitionFromJson, workplaceFromJson } from './Workplace';

/**
 * The item readers a list can be decoded with, by name, so that a list can be
 * decoded on the background worker (functions cannot be posted to it).
 */
export const LIST_ITEM_READERS = {
  timetable: timetableFromJson,
  worker: workerFromJson,
  workplace: workplaceFromJson,
  shiftDefinition: shiftDefinitionFromJson,
  holiday: holidayFromJson,
  dayShiftConfiguration: dayShiftConfigurationFromJson,
  vacationRequest: vacationRequestFromJson,
  shiftSwapRequest: shiftSwapRequestFromJson,
  bossNotification: bossNotificationFromJson,
  workerNotification: workerNotificationFromJson,
  task: taskFromJson,
  group: groupConversationFromJson,
  conversation: conversationFromJson,
  message: chatMessageFromJson,
  workerStatistics: workerStatisticsFromJson,
} as const;

export type ListKind = keyof typeof LIST_ITEM_READERS;
export type ListItem<K extends ListKind> = ReturnType<(typeof LIST_ITEM_READERS)[K]>;

/** Decodes a JSON list in order; one item that fails its reader fails the whole list. */
export function decodeListInPlace<K extends ListKind>(kind: K, list: unknown): ListItem<K>[] {
  const read = LIST_ITEM_READERS[kind] as (value: unknown) => ListItem<K>;
  return asList(list).map((item, index) => {
    try {
      return read(item);
    } catch (error) {
      if (error instanceof JsonFormatError) throw new JsonFormatError(`item ${index}: ${error.message}`);
      throw error;
    }
  });
}

/**
 * Which decoded items to keep: those whose `key` holds a date ("yyyy-MM-dd",
 * or a date-time counted by its date part) from `from` to `to`, both included.
 */
export interface KeepDays {
  key: string;
  from: string;
  to: string;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/;

/** A real calendar day within the range; read without date libraries, as it runs on every item. */
export function isDayWithin(value: unknown, from: string, to: string): boolean {
  if (typeof value !== 'string') return false;
  const match = DAY.exec(value);
  if (!match) return false;
  const day = value.slice(0, 10);
  if (day < from || day > to) return false;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(year, month - 1, date);
  return check.getFullYear() === year && check.getMonth() === month - 1 && check.getDate() === date;
}

/** The items `keep` asks for (all without one). Every item was decoded first, so one that fails its reader fails the list whatever its date. */
export function keptItems<T>(items: T[], keep: KeepDays | undefined): T[] {
  if (!keep) return items;
  return items.filter((item) => isDayWithin((item as Record<string, unknown>)[keep.key], keep.from, keep.to));
}

// ---- the message protocol of the background decoder ----

/**
 * A list to decode, or the JSON text of one as UTF-8 bytes, possibly still in
 * a Blob (the worker then reads and parses it too); with `keep`, only those
 * items come back.
 */
export interface DecodeRequest {
  id: number;
  kind: ListKind;
  list?: unknown;
  bytes?: ArrayBuffer;
  blob?: Blob;
  keep?: KeepDays;
}

/** `more`: further parts of the same list follow, each its own message. */
export type DecodeResponse =
  | { id: number; ok: true; value: unknown[]; more?: boolean }
  | { id: number; ok: false; name: string; message: string };

function listOf(request: DecodeRequest): unknown {
  if (request.bytes === undefined) return request.list;
  try {
    return JSON.parse(new TextDecoder().decode(request.bytes)) as unknown;
  } catch (error) {
    throw new JsonFormatError(`the answer is not JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
}

function failure(id: number, error: unknown): DecodeResponse {
  const e = error instanceof Error ? error : new Error(String(error));
  return { id, ok: false, name: e.name, message: e.message };
}

export function handleDecodeRequest(request: DecodeRequest): DecodeResponse {
  try {
    return { id: request.id, ok: true, value: keptItems(decodeListInPlace(request.kind, listOf(request)), request.keep) };
  } catch (error) {
    return failure(request.id, error);
  }
}

/**
 * The answer in parts of at most `partSize` items: the main thread then reads
 * each part in a task of its own, so a long list never holds it up at once.
 */
export function handleDecodeRequestInParts(request: DecodeRequest, partSize: number): DecodeResponse[] {
  const whole = handleDecodeRequest(request);
  if (!whole.ok || whole.value.length <= partSize) return [whole];
  const parts: DecodeResponse[] = [];
  for (let start = 0; start < whole.value.length; start += partSize) {
    parts.push({ id: request.id, ok: true, value: whole.value.slice(start, start + partSize), more: start + partSize < whole.value.length });
  }
  return parts;
}

/**
 * What the worker answers a request with: its parts, after reading a Blob's
 * bytes (a Blob that cannot be read fails as bytes that are no JSON do).
 */
export async function answerDecodeRequest(request: DecodeRequest, partSize: number): Promise<DecodeResponse[]> {
  const { blob, ...rest } = request;
  if (!blob) return handleDecodeRequestInParts(rest, partSize);
  try {
    return handleDecodeRequestInParts({ ...rest, bytes: await blob.arrayBuffer() }, partSize);
  } catch (error) {
    return [failure(request.id, new JsonFormatError(`the answer cannot be read: ${error instanceof Error ? error.message : String(error)}`))];
  }
}

/** Reads and parses a JSON text's bytes and decodes it in place (keeping what `keep` asks for), failing as the worker does. */
export function decodeBytesInPlace<K extends ListKind>(kind: K, bytes: ArrayBuffer, keep?: KeepDays): ListItem<K>[] {
  return keptItems(decodeListInPlace(kind, listOf({ id: 0, kind, bytes })), keep);
}

/** The error a failed background decoding rethrows on the caller's side: the same kind and text as in place. */
export function errorFromResponse(response: { name: string; message: string }): Error {
  if (response.name === 'JsonFormatError') return new JsonFormatError(response.message);
  const error = new Error(response.message);
  error.name = response.name;
  return error;
}
