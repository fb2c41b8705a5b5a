/** The attribute that lets the browser draw a grid row (bossSchedule.css skips the content of a row without it). */
export const DRAWN_ATTRIBUTE = 'data-drawn';

/** Rows marked per frame: two new rows draw in about 20 ms at 4x CPU slowdown, ten in one frame took 70–85 ms. */
export const ROWS_PER_FRAME = 2;

export interface RowReveal {
  /** Looks for rows not yet marked (call after every commit of the list). */
  scan(): void;
  stop(): void;
}

interface Frames {
  request(callback: () => void): number;
  cancel(handle: number): void;
}

const animationFrames: Frames = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * Lets the browser draw the new rows of `container` a few per frame, in
 * document order. A row's content is skipped until it is marked; the browser
 * lays out and paints every new row near the screen in the frame it first
 * sees it, so a page of workers landing at once made one long frame. Marking
 * happens at the start of a frame, so each frame draws at most `perFrame` new rows.
 */
export function revealRowsInFrames(container: HTMLElement, rowSelector: string, perFrame = ROWS_PER_FRAME, frames: Frames = animationFrames): RowReveal {
  const pending = `${rowSelector}:not([${DRAWN_ATTRIBUTE}])`;
  let handle: number | undefined;
  let stopped = false;

  const step = () => {
    handle = undefined;
    if (stopped) return;
    const rows = container.querySelectorAll(pending);
    const count = Math.min(perFrame, rows.length);
    for (let i = 0; i < count; i++) rows[i].setAttribute(DRAWN_ATTRIBUTE, '');
    if (rows.length > count) handle = frames.request(step);
  };

  return {
    scan() {
      if (stopped || handle !== undefined || !container.querySelector(pending)) return;
      handle = frames.request(step);
    },
    stop() {
      stopped = true;
      if (handle !== undefined) frames.cancel(handle);
      handle = undefined;
    },
  };
}
