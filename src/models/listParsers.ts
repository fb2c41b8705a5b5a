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
  decodeListInPlace,
  decodeBytesInPlace,
  errorFromResponse,
  keptItems,
  type DecodeRequest,
  type KeepDays,
  type DecodeResponse,
  type ListItem,
  type ListKind,
} from './listReaders';

/**
 * Lists shorter than this are decoded in place: posting them to the worker
 * and back costs more than reading them.
 */
export const BACKGROUND_MIN_ITEMS = 100;

interface Pending {
  /** An answer still in a Blob is read first, so decoding it in place takes a moment. */
  decodeHere: () => unknown[] | Promise<unknown[]>;
  resolve: (value: unknown[]) => void;
  reject: (error: unknown) => void;
  /** Parts received so far of a list that comes in parts. */
  parts: unknown[][];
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
  if (response.ok && response.more) {
    job.parts.push(response.value);
    return;
  }
  pending.delete(response.id);
  answeredInBackground++;
  if (response.ok) job.resolve(job.parts.length === 0 ? response.value : job.parts.concat([response.value]).flat());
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

/**
 * Decodes a JSON list with the item reader of `kind`, off the main thread for
 * large lists; the same result (or the same error) as decoding in place.
 */
function decode<K extends ListKind>(decodeHere: Pending['decodeHere'], request: Omit<DecodeRequest, 'id'> | null, transfer: Transferable[] = []): Promise<ListItem<K>[]> {
  const background = request ? backgroundWorker() : null;
  return new Promise<unknown[]>((resolve, reject) => {
    const job: Pending = { decodeHere, resolve, reject, parts: [] };
    if (!background || !request) {
      settleInPlace(job);
      return;
    }
    const id = nextId++;
    pending.set(id, job);
    try {
      background.postMessage({ ...request, id } satisfies DecodeRequest, transfer);
    } catch {
      pending.delete(id);
      settleInPlace(job);
    }
  }) as Promise<ListItem<K>[]>;
}

export function decodeList<K extends ListKind>(kind: K, list: unknown): Promise<ListItem<K>[]> {
  const large = Array.isArray(list) && list.length >= BACKGROUND_MIN_ITEMS;
  return decode<K>(() => decodeListInPlace(kind, list), large ? { kind, list } : null);
}

/** Answers shorter than this (in bytes) are read and decoded in place. */
export const BACKGROUND_MIN_BYTES = 20_000;

/**
 * Decodes a list answer asked for as bytes (`responseType: 'arraybuffer'`, or
 * 'blob', whose bytes the main thread never holds): a
 * long one goes to the worker as it is (moved, not copied), which reads,
 * parses and decodes it, so none of that runs on the main thread; the
 * decoded list comes back in parts. An answer that is not bytes (already
 * parsed) is decoded as `decodeList` does. With `keep`, only the items dated
 * within its days come back (all are decoded first, so one that does not
 * read still fails the list).
 */
export function decodeListBytes<K extends ListKind>(kind: K, body: unknown, keep?: KeepDays): Promise<ListItem<K>[]> {
  // By its tag: a buffer made in another realm (a test's) is no instance of this one's ArrayBuffer.
  const tag = Object.prototype.toString.call(body);
  if (tag === '[object Blob]') {
    // Posting a Blob hands over a reference: its bytes are read by the worker, never here.
    const blob = body as Blob;
    const large = blob.size >= BACKGROUND_MIN_BYTES;
    return decode<K>(async () => decodeBytesInPlace(kind, await blob.arrayBuffer(), keep), large ? { kind, blob, keep } : null);
  }
  if (tag !== '[object ArrayBuffer]') return decodeList(kind, body).then((items) => keptItems(items, keep));
  const buffer = body as ArrayBuffer;
  const large = buffer.byteLength >= BACKGROUND_MIN_BYTES;
  // Moved to the worker, the buffer is gone here: decoding in place after a failed hand-over needs a copy.
  const kept = large ? buffer.slice(0) : buffer;
  return decode<K>(() => decodeBytesInPlace(kind, kept, keep), large ? { kind, bytes: buffer, keep } : null, large ? [buffer] : []);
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
/** The two message lists come as bytes (see `decodeListBytes`): a conversation may be long. */
export const parseMessages = (body: unknown): Promise<ChatMessage[]> => decodeListBytes('message', body);
export const parseGroupMessages = (body: unknown): Promise<ChatMessage[]> => decodeListBytes('message', body);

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
