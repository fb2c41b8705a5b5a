/*
 * The moment the first screen is on screen. Start-up work that the first
 * screen does not need (the push service, above all) waits for it, so the
 * first screen's download and frames are not shared with it.
 */

/** Work waits at most this long for the first screen (a start-up that never shows one still runs it). */
export const FIRST_SCREEN_WAIT_MS = 3000;

let shown = false;
const waiting: Array<() => void> = [];

/** Runs once the browser is idle after `run` was due (the next frame at the latest, when idle never comes). */
function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 0);
}

/** Called by the root once its first screen has been drawn. */
export function markFirstScreenShown(): void {
  if (shown) return;
  shown = true;
  for (const run of waiting.splice(0)) whenIdle(run);
}

/** Runs `run` when the first screen has been drawn and the browser is idle, or after `FIRST_SCREEN_WAIT_MS`, whichever comes first. */
export function afterFirstScreen(run: () => void): void {
  if (shown) {
    whenIdle(run);
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  waiting.push(once);
  setTimeout(once, FIRST_SCREEN_WAIT_MS);
}
