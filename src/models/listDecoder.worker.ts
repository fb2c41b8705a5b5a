/// <reference lib="webworker" />
import { handleDecodeRequestInParts, type DecodeRequest } from './listReaders';

// Decodes large JSON lists into models off the main thread (see listParsers.ts).
const scope = self as unknown as DedicatedWorkerGlobalScope;

/** Items per message back: reading a message costs the main thread a task, which stays short. */
const PART_SIZE = 250;

scope.onmessage = (event: MessageEvent<DecodeRequest>) => {
  for (const part of handleDecodeRequestInParts(event.data, PART_SIZE)) scope.postMessage(part);
};
