import { JsonFormatError } from './json';
import { BACKGROUND_MIN_ITEMS, decodeList, decodeListText, parseTimetables, resetBackgroundDecoderForTests } from './listParsers';
import { decodeListInPlace, handleDecodeRequest, type DecodeRequest } from './listReaders';

/**
 * A stand-in for the browser's Web Worker that runs the decoder's message
 * handler with structured cloning both ways, as a real worker does.
 */
class FakeWorker {
  static posted = 0;
  static failToLoad = false;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onmessageerror: (() => void) | null = null;

  postMessage(message: DecodeRequest): void {
    FakeWorker.posted++;
    const request = structuredClone(message);
    setTimeout(() => {
      if (FakeWorker.failToLoad) this.onerror?.(new Event('error', { cancelable: true }));
      else void handleDecodeRequest(request).then((response) => this.onmessage?.(new MessageEvent('message', { data: structuredClone(response) })));
    }, 0);
  }

  terminate(): void {}
}

const timetableJson = (i: number) => ({
  timetableId: i,
  workDate: '2025-03-05',
  shiftType: i % 2 ? 'MORNING' : 'NIGHT',
  hoursWorked: 7.5,
  worker: { workerId: i, firstName: `W${i}`, rotationStartDate: '2025-03-30', helperShifts: ['NIGHT'], roleAssignments: [{ roleId: 1 }] },
  ...(i % 3 ? { notes: 'n' } : {}),
});
const largeList = Array.from({ length: BACKGROUND_MIN_ITEMS + 50 }, (_, i) => timetableJson(i));

beforeEach(() => {
  FakeWorker.posted = 0;
  FakeWorker.failToLoad = false;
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
    expect(FakeWorker.posted).toBe(1);
    expect(decoded).toEqual(decodeListInPlace('timetable', largeList));
    expect(decoded[0].worker?.rotationStartDate).toBeInstanceOf(Date);
    expect(decoded[0].worker?.helperShifts).toEqual(new Set(['NIGHT']));
  });

  it('fails with the same error as in place when one item fails', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const broken = [...largeList, { timetableId: 'x' }];
    const inPlace = (() => {
      try {
        decodeListInPlace('timetable', broken);
      } catch (error) {
        return error as Error;
      }
    })();
    await expect(decodeList('timetable', broken)).rejects.toThrow(JsonFormatError);
    await expect(decodeList('timetable', broken)).rejects.toThrow(inPlace?.message);
  });

  it('parses and reads a long answer text on the worker, sending back only the items kept', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const text = JSON.stringify([...largeList, { ...timetableJson(999), workDate: '2025-03-10' }]);
    const kept = await decodeListText('timetable', text, { key: 'workDate', from: '2025-03-10', to: '2025-03-10' });
    expect(FakeWorker.posted).toBe(1);
    expect(kept.map((t) => t.timetableId)).toEqual([999]);
    expect(kept[0].worker?.rotationStartDate).toBeInstanceOf(Date);
    expect(await decodeListText('timetable', '[]')).toEqual([]);
    expect(FakeWorker.posted).toBe(1);
  });

  it('decodes in place when the worker cannot load, and for every list after', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    FakeWorker.failToLoad = true;
    expect(await parseTimetables(largeList)).toHaveLength(largeList.length);
    expect(await parseTimetables(largeList)).toHaveLength(largeList.length);
    expect(FakeWorker.posted).toBe(1);
  });

  it('keeps short lists on the main thread', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    expect(await parseTimetables(largeList.slice(0, 3))).toHaveLength(3);
    expect(FakeWorker.posted).toBe(0);
  });

  it('decodes in place where there is no Worker (as in jsdom)', async () => {
    vi.stubGlobal('Worker', undefined);
    expect(await parseTimetables(largeList)).toEqual(decodeListInPlace('timetable', largeList));
  });

  it('rejects an answer that is not a list', async () => {
    await expect(parseTimetables({ content: [] })).rejects.toThrow(JsonFormatError);
  });
});
