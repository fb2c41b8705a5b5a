/// <reference lib="webworker" />
import { handleDecodeRequest, type DecodeRequest } from './listReaders';

// Decodes large JSON lists into models off the main thread (see listParsers.ts).
const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<DecodeRequest>) => {
  void handleDecodeRequest(event.data).then((response) => scope.postMessage(response));
};
