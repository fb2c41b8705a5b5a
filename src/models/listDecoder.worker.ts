/// <reference lib="webworker" />
import { answerDecodeRequest, type DecodeRequest } from './listReaders';

// Decodes large JSON lists into models off the main thread (see listParsers.ts).
const scope = self as unknown as DedicatedWorkerGlobalScope;

/** Items per message back: reading a message costs the main thread a task, which stays short. */
const PART_SIZE = 250;

scope.onmessage = (event: MessageEvent<DecodeRequest>) => {
  void answerDecodeRequest(event.data, PART_SIZE).then((parts) => parts.forEach((part) => scope.postMessage(part)));
};
