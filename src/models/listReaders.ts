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

/** An answer's body before it is read: its text, or its bytes (UTF-8), possibly still in a Blob. */
export type AnswerBody = string | ArrayBuffer | Blob;

const kindOf = (value: unknown) => Object.prototype.toString.call(value);
const isBytes = (value: unknown): value is ArrayBuffer => kindOf(value) === '[object ArrayBuffer]';
const isBlob = (value: unknown): value is Blob => kindOf(value) === '[object Blob]';

export function isAnswerBody(value: unknown): value is AnswerBody {
  return typeof value === 'string' || isBytes(value) || isBlob(value);
}

/** Characters or bytes of a body. */
export function bodySize(body: AnswerBody): number {
  if (typeof body === 'string') return body.length;
  return isBlob(body) ? body.size : body.byteLength;
}

/** The body as text or bytes; a Blob is read first. */
export async function readableBody(body: AnswerBody): Promise<string | ArrayBuffer> {
  return isBlob(body) ? body.text() : body;
}

/**
 * Decodes a list that may still be the body of its answer, then keeps the
 * items `keep` asks for. Every item is decoded first, so one that fails its
 * reader fails the list whatever its date.
 */
export function decodeAndKeep<K extends ListKind>(kind: K, list: unknown, body: string | ArrayBuffer | undefined, keep: KeepDays | undefined): ListItem<K>[] {
  const text = isBytes(body) ? new TextDecoder().decode(body) : body;
  const decoded = decodeListInPlace(kind, text === undefined ? list : JSON.parse(text));
  if (!keep) return decoded;
  return decoded.filter((item) => isDayWithin((item as unknown as Record<string, unknown>)[keep.key], keep.from, keep.to));
}

// ---- the message protocol of the background decoder ----

export interface DecodeRequest {
  id: number;
  kind: ListKind;
  list: unknown;
  /** The list as the body of the answer, read and parsed on the worker. */
  text?: AnswerBody;
  keep?: KeepDays;
}

export type DecodeResponse =
  | { id: number; ok: true; value: unknown[] }
  | { id: number; ok: false; name: string; message: string };

export async function handleDecodeRequest(request: DecodeRequest): Promise<DecodeResponse> {
  try {
    const body = request.text === undefined ? undefined : await readableBody(request.text);
    return { id: request.id, ok: true, value: decodeAndKeep(request.kind, request.list, body, request.keep) };
  } catch (error) {
    const e = error instanceof Error ? error : new Error(String(error));
    return { id: request.id, ok: false, name: e.name, message: e.message };
  }
}

/** The error a failed background decoding rethrows on the caller's side: the same kind and text as in place. */
export function errorFromResponse(response: { name: string; message: string }): Error {
  if (response.name === 'JsonFormatError') return new JsonFormatError(response.message);
  const error = new Error(response.message);
  error.name = response.name;
  return error;
}
