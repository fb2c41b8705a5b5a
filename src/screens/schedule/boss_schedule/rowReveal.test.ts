/*
 * Checks that revealRowsInFrames marks matching rows in small batches, one batch per frame. A
 * hand-driven frame queue replaces the browser's, so each test scans, runs single frames and reads
 * which rows carry the mark and whether another frame is pending.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DRAWN_ATTRIBUTE, revealRowsInFrames } from './rowReveal';

/** Frames that run only when the test says so. */
function manualFrames() {
  const queued = new Map<number, () => void>();
  let next = 1;
  return {
    request(callback: () => void) {
      queued.set(next, callback);
      return next++;
    },
    cancel(handle: number) {
      queued.delete(handle);
    },
    /** Runs the callbacks queued before this frame, as the browser does. */
    runFrame() {
      // The queue is copied and emptied before anything runs, so a frame requested by a callback
      // waits for the next runFrame instead of running in this one.
      const due = [...queued.values()];
      queued.clear();
      for (const callback of due) callback();
    },
    get pending() {
      return queued.size;
    },
  };
}

let container: HTMLElement;

function rowOf(id: string): HTMLElement {
  const row = document.createElement('div');
  row.className = 'row';
  row.dataset.id = id;
  return row;
}

function addRows(ids: string[], parent: HTMLElement = container) {
  parent.append(...ids.map(rowOf));
}

/**
 * querySelectorAll returns document order, so these lists show position on the page, not the order
 * of marking.
 */
const drawn = () => [...container.querySelectorAll<HTMLElement>(`.row[${DRAWN_ATTRIBUTE}]`)].map((row) => row.dataset.id);

beforeEach(() => {
  container = document.createElement('div');
  // Also drops the container of the previous test.
  document.body.replaceChildren(container);
});

describe('revealRowsInFrames', () => {
  it('marks the rows in document order, a few per frame, across nested sections, and then stops asking for frames', () => {
    const frames = manualFrames();
    const section = document.createElement('section');
    container.append(section);
    addRows(['a', 'b', 'c'], section);
    addRows(['d', 'e']);
    const reveal = revealRowsInFrames(container, '.row', 2, frames);

    reveal.scan();
    // scan only asks for a frame; no row is marked before it runs.
    expect(drawn()).toEqual([]);
    const seen: (string | undefined)[][] = [];
    while (frames.pending > 0) {
      frames.runFrame();
      seen.push(drawn());
    }
    // Five rows at two per frame take three frames, and the second batch crosses from the section
    // into the container.
    expect(seen).toEqual([['a', 'b'], ['a', 'b', 'c', 'd'], ['a', 'b', 'c', 'd', 'e']]);
  });

  it('picks up rows added or made again after the first ones were drawn, and asks for one frame at a time', () => {
    const frames = manualFrames();
    addRows(['a']);
    const reveal = revealRowsInFrames(container, '.row', 2, frames);
    reveal.scan();
    frames.runFrame();
    expect(drawn()).toEqual(['a']);

    addRows(['b', 'c', 'd']);
    // A row that its list made again (it moved to another section) comes without the mark.
    container.querySelector('.row')!.replaceWith(rowOf('a2'));
    reveal.scan();
    // The second scan comes while a frame is still pending and must not queue another.
    reveal.scan();
    expect(frames.pending).toBe(1);
    frames.runFrame();
    // The replacement stands where "a" stood, so it comes first in the batch although it was added
    // last.
    expect(drawn()).toEqual(['a2', 'b']);
    frames.runFrame();
    expect(drawn()).toEqual(['a2', 'b', 'c', 'd']);
    expect(frames.pending).toBe(0);
  });

  it('asks for no frame when every row is drawn, and none after it was stopped', () => {
    const frames = manualFrames();
    const reveal = revealRowsInFrames(container, '.row', 2, frames);
    reveal.scan();
    expect(frames.pending).toBe(0);

    addRows(['a', 'b', 'c']);
    reveal.scan();
    frames.runFrame();
    // Row "c" is still unmarked, so a frame is pending here and stop has to cancel it.
    reveal.stop();
    expect(frames.pending).toBe(0);
    reveal.scan();
    expect(frames.pending).toBe(0);
    expect(drawn()).toEqual(['a', 'b']);
  });
});
