import { asObject, type JsonObject } from './json';
import {
  workerNotificationFromJson,
  type BossNotification,
  type ChatMessage,
  type Conversation,
  type GroupConversation,
  type Task,
  type WorkerNotification,
} from './Messaging';
import { vacationRequestFromJson, type ShiftSwapRequest, type VacationRequest } from './Requests';
import { workerStatisticsFromJson, type WorkerStatistics } from './Statistics';
// The model is renamed here: `Worker` below is the browser's Web Worker.
import { timetableFromJson, workerFromJson, type Timetable, type Worker as WorkerRecord } from './Worker';
import { shiftDefinitionFromJson, type ShiftDefinition, type Workplace } from './Workplace';
import {
  decodeAndKeep,
  decodeListInPlace,
  errorFromResponse,
  bodySize,
  readableBody,
  type AnswerBody,
  type KeepDays,
  type DecodeRequest,
  type DecodeResponse,
  type ListItem,
  type ListKind,
} from './listReaders';

/**
 * Lists shorter than this are decoded in place: posting them to the worker
 * and back costs more than reading them.
 */
export const BACKGROUND_MIN_ITEMS = 100;
/** The same for an answer still in its body (characters or bytes): reading it costs the main thread as much as decoding it. */
export const BACKGROUND_MIN_TEXT_LENGTH = 20_000;

interface Pending {
  /** A body still in a Blob is read first, so decoding in place may take a moment. */
  decodeHere: () => unknown[] | Promise<unknown[]>;
  resolve: (value: unknown[]) => void;
  reject: (error: unknown) => void;
}

/** undefined: not started yet; null: no worker on this platform (or it failed), decode in place. */
let worker: Worker | null | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();
/** Lists the worker has answered, for the browser test that checks it really runs. */
let answeredInBackground = 0;

function settleInPlace(job: Pending): void {
  try {
    const decoded = job.decodeHere();
    if (Array.isArray(decoded)) job.resolve(decoded);
    else decoded.then(job.resolve, job.reject);
  } catch (error) {
    job.reject(error);
  }
}

/** A worker that cannot load or answer hands its waiting lists back to the main thread. */
function abandonWorker(): void {
  worker?.terminate();
  worker = null;
  const jobs = [...pending.values()];
  pending.clear();
  jobs.forEach(settleInPlace);
}

function onResponse(response: DecodeResponse): void {
  const job = pending.get(response.id);
  if (!job) return;
  pending.delete(response.id);
  answeredInBackground++;
  if (response.ok) job.resolve(response.value);
  else job.reject(errorFromResponse(response));
}

function backgroundWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === 'undefined') return (worker = null);
  try {
    const created = new Worker(new URL('./listDecoder.worker.ts', import.meta.url), { type: 'module' });
    created.onmessage = (event: MessageEvent<DecodeResponse>) => onResponse(event.data);
    created.onerror = (event: Event) => {
      event.preventDefault();
      abandonWorker();
    };
    created.onmessageerror = () => abandonWorker();
    worker = created;
  } catch {
    worker = null;
  }
  return worker;
}

/** Runs one decoding on the worker when `background` is one, else in place; both give the same result or error. */
function decode<T>(request: Omit<DecodeRequest, 'id'>, decodeHere: Pending['decodeHere'], background: Worker | null): Promise<T[]> {
  return new Promise<unknown[]>((resolve, reject) => {
    const job: Pending = { decodeHere, resolve, reject };
    if (!background) {
      settleInPlace(job);
      return;
    }
    const id = nextId++;
    pending.set(id, job);
    try {
      background.postMessage({ id, ...request } satisfies DecodeRequest);
    } catch {
      pending.delete(id);
      settleInPlace(job);
    }
  }) as Promise<T[]>;
}

/**
 * Decodes a JSON list with the item reader of `kind`, off the main thread for
 * large lists; the same result (or the same error) as decoding in place.
 */
export function decodeList<K extends ListKind>(kind: K, list: unknown): Promise<ListItem<K>[]> {
  const background = Array.isArray(list) && list.length >= BACKGROUND_MIN_ITEMS ? backgroundWorker() : null;
  return decode({ kind, list }, () => decodeListInPlace(kind, list), background);
}

/**
 * Decodes the body of a list answer (its JSON text, its UTF-8 bytes or a Blob
 * of them), read and parsed off the main thread when it is long, and keeps
 * the items that `keep` asks for, so only those come back to the screen. A
 * body that is not JSON fails as `JSON.parse` does.
 */
export function decodeListText<K extends ListKind>(kind: K, body: AnswerBody, keep?: KeepDays): Promise<ListItem<K>[]> {
  const background = bodySize(body) >= BACKGROUND_MIN_TEXT_LENGTH ? backgroundWorker() : null;
  return decode({ kind, list: undefined, text: body, keep }, async () => decodeAndKeep(kind, undefined, await readableBody(body), keep), background);
}

/** Unit tests only: forget the worker so that the next list starts one from the current `Worker` global. */
export function resetBackgroundDecoderForTests(): void {
  worker?.terminate();
  worker = undefined;
  pending.clear();
}

/** Browser tests only (reached through the test hooks of non-release builds). */
export const listDecoderTestTool = {
  decodeList,
  decodeListInPlace,
  answeredInBackground: () => answeredInBackground,
};

// ---- the list parsers of the shared services and the features ----

export const parseTimetables = (list: unknown): Promise<Timetable[]> => decodeList('timetable', list);
export const parseCalendarTimetables = (list: unknown): Promise<Timetable[]> => decodeList('timetable', list);
export const parseWorkplaces = (list: unknown): Promise<Workplace[]> => decodeList('workplace', list);
export const parseWorkers = (list: unknown): Promise<WorkerRecord[]> => decodeList('worker', list);
export const parseVacationRequests = (list: unknown): Promise<VacationRequest[]> => decodeList('vacationRequest', list);
export const parseShiftSwapRequests = (list: unknown): Promise<ShiftSwapRequest[]> => decodeList('shiftSwapRequest', list);
export const parseBossNotifications = (list: unknown): Promise<BossNotification[]> => decodeList('bossNotification', list);
export const parseTasks = (list: unknown): Promise<Task[]> => decodeList('task', list);
export const parseGroups = (list: unknown): Promise<GroupConversation[]> => decodeList('group', list);
export const parseConversations = (list: unknown): Promise<Conversation[]> => decodeList('conversation', list);
export const parseMessages = (list: unknown): Promise<ChatMessage[]> => decodeList('message', list);
export const parseGroupMessages = (list: unknown): Promise<ChatMessage[]> => decodeList('message', list);

// ---- item mappers: one JSON object of an answer list to its record ----

export const mapBatchTimetable = (item: unknown): Timetable => timetableFromJson(item);
export const mapPagedWorker = (item: unknown): WorkerRecord => workerFromJson(item);
export const mapListedWorker = (item: unknown): WorkerRecord => workerFromJson(item);
export const mapWorkplaceWorker = (item: unknown): WorkerRecord => workerFromJson(item);
export const mapVacationRequest = (item: unknown): VacationRequest => vacationRequestFromJson(item);
export const castTimetableEntry = (item: unknown): JsonObject => asObject(item, 'a timetable entry');
export const mapShiftDefinition = (item: unknown): ShiftDefinition => shiftDefinitionFromJson(item);
export const mapWorkerStatistics = (item: unknown): WorkerStatistics => workerStatisticsFromJson(item);
export const mapWorkerNotification = (item: unknown): WorkerNotification => workerNotificationFromJson(item);
export const mapUnreadNotification = (item: unknown): WorkerNotification => workerNotificationFromJson(item);
