/*
 * Checks that lists decoded through a background worker give the same records and errors as
 * decoding in place, for parsed lists, buffers and Blobs. A fake worker takes the place of the
 * global `Worker`, and its count of posted messages shows which path a case took. The decoder
 * remembers its worker from one list to the next, so a case must stub the global before its first
 * decode, and the hooks reset the decoder around each case.
 */
import { JsonFormatError } from './json';
import { BACKGROUND_MIN_ITEMS, BACKGROUND_MIN_BYTES, decodeList, decodeListBytes, parseTimetables, resetBackgroundDecoderForTests } from './listParsers';
import { answerDecodeRequest, decodeListInPlace, type DecodeRequest } from './listReaders';

/**
 * A stand-in for the browser's Web Worker that runs the decoder's message
 * handler with structured cloning both ways, as a real worker does.
 */
class FakeWorker {
  /**
   * Static because the decoder creates the instances itself and the cases never hold one.
   */
  static posted = 0;
  /**
   * When true, a post is answered with an error event instead of a decoded list.
   */
  static failToLoad = false;
  /**
   * The decoder assigns the three handlers after construction, so they are looked up only when an
   * answer is due.
   */
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onmessageerror: (() => void) | null = null;

  postMessage(message: DecodeRequest): void {
    FakeWorker.posted++;
    // A Blob crosses by reference, as it does to a real worker (this realm's structuredClone cannot copy jsdom's).
    const { blob, ...rest } = message;
    // Cloned at once, so later changes to the caller's list cannot reach the request. The transfer
    // list is not taken, so a buffer is copied here rather than moved.
    const request: DecodeRequest = { ...structuredClone(rest), ...(blob ? { blob } : {}) };
    // The answer comes in a later task, never inside `postMessage`. The part size of 40 is far
    // below the list lengths used here, so long results come back in several messages that the
    // decoder has to join.
    setTimeout(() => {
      if (FakeWorker.failToLoad) this.onerror?.(new Event('error', { cancelable: true }));
      else void answerDecodeRequest(request, 40).then((parts) => parts.forEach((part) => this.onmessage?.(new MessageEvent('message', { data: structuredClone(part) }))));
    }, 0);
  }

  /**
   * Nothing runs between messages, but the decoder calls this on reset and when it gives a worker
   * up.
   */
  terminate(): void {}
}

/**
 * Items vary with `i`: 3 is a MORNING shift without notes, 4 a NIGHT shift with them.
 */
const timetableJson = (i: number) => ({
  timetableId: i,
  workDate: '2025-03-05',
  shiftType: i % 2 ? 'MORNING' : 'NIGHT',
  hoursWorked: 7.5,
  worker: { workerId: i, firstName: `W${i}`, rotationStartDate: '2025-03-30', helperShifts: ['NIGHT'], roleAssignments: [{ roleId: 1 }] },
  ...(i % 3 ? { notes: 'n' } : {}),
});
/**
 * 50 items over the limit, so this list qualifies for the worker.
 */
const largeList = Array.from({ length: BACKGROUND_MIN_ITEMS + 50 }, (_, i) => timetableJson(i));

beforeEach(() => {
  FakeWorker.posted = 0;
  FakeWorker.failToLoad = false;
  // Forgets the worker, so the next long list looks at the `Worker` global afresh.
  resetBackgroundDecoderForTests();
});
afterEach(() => {
  vi.unstubAllGlobals();
  resetBackgroundDecoderForTests();
});

describe('background list decoding', () => {
  it('decodes a large list on the worker with the same result as in place', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const decoded = await parseTimetables(largeList);
    // Without this count, an in-place run would pass the comparison below by matching itself.
    expect(FakeWorker.posted).toBe(1);
    expect(decoded).toEqual(decodeListInPlace('timetable', largeList));
    // A Date and a Set survive structured cloning, whereas a trip through JSON text would lose
    // both.
    expect(decoded[0].worker?.rotationStartDate).toBeInstanceOf(Date);
    expect(decoded[0].worker?.helperShifts).toEqual(new Set(['NIGHT']));
  });

  it('fails with the same error as in place when one item fails', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    // The bad item comes last, after 150 good ones.
    const broken = [...largeList, { timetableId: 'x' }];
    // The in-place run supplies the expected message, so its wording is not repeated here.
    const inPlace = (() => {
      try {
        decodeListInPlace('timetable', broken);
      } catch (error) {
        return error as Error;
      }
    })();
    // Two runs: the first checks the error's class, the second its text.
    await expect(decodeList('timetable', broken)).rejects.toThrow(JsonFormatError);
    await expect(decodeList('timetable', broken)).rejects.toThrow(inPlace?.message);
  });

  it('decodes in place when the worker cannot load, and for every list after', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    FakeWorker.failToLoad = true;
    expect(await parseTimetables(largeList)).toHaveLength(largeList.length);
    expect(await parseTimetables(largeList)).toHaveLength(largeList.length);
    // The first list is posted, fails and is decoded in place. The decoder then holds null for its
    // worker, so the second list is not posted.
    expect(FakeWorker.posted).toBe(1);
  });

  it('keeps short lists on the main thread', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    expect(await parseTimetables(largeList.slice(0, 3))).toHaveLength(3);
    expect(FakeWorker.posted).toBe(0);
  });

  it('decodes in place where there is no Worker (as in jsdom)', async () => {
    // The decoder tests `typeof Worker`, so an undefined global means decoding in place.
    vi.stubGlobal('Worker', undefined);
    expect(await parseTimetables(largeList)).toEqual(decodeListInPlace('timetable', largeList));
  });

  it('rejects an answer that is not a list', async () => {
    // An object never counts as large, so it is read in place, and the error thrown there becomes
    // a rejection.
    await expect(parseTimetables({ content: [] })).rejects.toThrow(JsonFormatError);
  });
});

describe('lists that come as bytes', () => {
  // Each message takes well over 100 bytes, so 300 of them pass the 20,000 byte limit.
  const messageJson = (i: number) => ({ messageId: i, senderType: 'WORKER', senderId: 2, receiverType: 'WORKER', receiverId: 1, content: `Poruka ${i} ${'x'.repeat(40)}`, createdAt: '2026-01-05T10:00:00.000' });
  const text = JSON.stringify(Array.from({ length: 300 }, (_, i) => messageJson(i + 1)));
  // Makes a new buffer on each call, since the decoder may give a long one away to the worker.
  const bytes = (t: string) => new TextEncoder().encode(t).buffer;

  it('reads and decodes a long answer on the worker, in parts, as in place', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    // Guards the set-up: a shorter text would never reach the worker.
    expect(bytes(text).byteLength).toBeGreaterThan(BACKGROUND_MIN_BYTES);
    const decoded = await decodeListBytes('message', bytes(text));
    expect(FakeWorker.posted).toBe(1);
    expect(decoded).toEqual(decodeListInPlace('message', JSON.parse(text)));
    // Ids 1 to 300 in sequence show that the parts are joined in order, with none lost or
    // repeated.
    expect(decoded.map((m) => m.messageId)).toEqual(Array.from({ length: 300 }, (_, i) => i + 1));
  });

  // The first text lacks its closing bracket. The second is valid JSON, padded with trailing
  // spaces to 20,001 characters so that it is long enough for the worker.
  it.each([
    ['a text that is no JSON', `${text.slice(0, -1)}`],
    ['an object', JSON.stringify({ messages: [] }).padEnd(BACKGROUND_MIN_BYTES + 1, ' ')],
  ])('fails for %s on the worker and in place alike', async (_case, body) => {
    vi.stubGlobal('Worker', FakeWorker);
    await expect(decodeListBytes('message', bytes(body))).rejects.toThrow(JsonFormatError);
    // With the worker forgotten and the stub gone, the second run takes the in-place path.
    resetBackgroundDecoderForTests();
    vi.unstubAllGlobals();
    await expect(decodeListBytes('message', bytes(body))).rejects.toThrow(JsonFormatError);
  });

  it('decodes an answer that is already parsed as a list would be', async () => {
    expect(await decodeListBytes('message', [messageJson(1)])).toHaveLength(1);
  });

  it('sends back only the items dated within the days asked for, on the worker and in place alike', async () => {
    // Item 7 falls on the first day kept and item 8 on the last, written with a time; the rest
    // fall one day later. Both ends therefore count as inside.
    const rows = Array.from({ length: 300 }, (_, i) => ({ ...timetableJson(i), workDate: i === 7 ? '2025-03-10' : i === 8 ? '2025-03-16T00:00:00' : '2025-03-17' }));
    const keep = { key: 'workDate', from: '2025-03-10', to: '2025-03-16' };
    vi.stubGlobal('Worker', FakeWorker);
    const kept = await decodeListBytes('timetable', bytes(JSON.stringify(rows)), keep);
    expect(FakeWorker.posted).toBe(1);
    expect(kept.map((t) => t.timetableId)).toEqual([7, 8]);
    expect(kept[0].worker?.rotationStartDate).toBeInstanceOf(Date);
    vi.unstubAllGlobals();
    resetBackgroundDecoderForTests();
    expect((await decodeListBytes('timetable', bytes(JSON.stringify(rows)), keep)).map((t) => t.timetableId)).toEqual([7, 8]);
    // Rows already parsed skip the byte reading and are filtered after decoding.
    expect((await decodeListBytes('timetable', rows, keep)).map((t) => t.timetableId)).toEqual([7, 8]);
  });

  it('reads an answer still in a Blob on the worker, and in place where there is none', async () => {
    // Only items 0 and 1 fall within the days kept.
    const rows = Array.from({ length: 300 }, (_, i) => ({ ...timetableJson(i), workDate: i < 2 ? '2025-03-10' : '2025-03-17' }));
    const keep = { key: 'workDate', from: '2025-03-10', to: '2025-03-16' };
    vi.stubGlobal('Worker', FakeWorker);
    expect((await decodeListBytes('timetable', new Blob([JSON.stringify(rows)]), keep)).map((t) => t.timetableId)).toEqual([0, 1]);
    expect(FakeWorker.posted).toBe(1);
    // Broken JSON padded past the size limit, so the failure arises on the worker.
    await expect(decodeListBytes('timetable', new Blob(['[{"timetableId": '.padEnd(BACKGROUND_MIN_BYTES + 1, ' ')]))).rejects.toThrow(JsonFormatError);
    vi.unstubAllGlobals();
    resetBackgroundDecoderForTests();
    // With no worker, the Blob's bytes are read here first and then decoded.
    expect((await decodeListBytes('timetable', new Blob([JSON.stringify(rows)]), keep)).map((t) => t.timetableId)).toEqual([0, 1]);
  });
});
