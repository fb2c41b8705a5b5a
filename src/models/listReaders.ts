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

// ---- the message protocol of the background decoder ----

export interface DecodeRequest {
  id: number;
  kind: ListKind;
  list: unknown;
}

export type DecodeResponse =
  | { id: number; ok: true; value: unknown[] }
  | { id: number; ok: false; name: string; message: string };

export function handleDecodeRequest(request: DecodeRequest): DecodeResponse {
  try {
    return { id: request.id, ok: true, value: decodeListInPlace(request.kind, request.list) };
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
