// jsdom lacks IntersectionObserver, which IonDatetime and lazy lists rely on.
class IntersectionObserverStub {
  readonly root = null;
  readonly rootMargin = '';
  readonly thresholds: number[] = [];
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
globalThis.IntersectionObserver ??= IntersectionObserverStub as unknown as typeof IntersectionObserver;

// jsdom lacks requestIdleCallback, so ion-app falls back to a timer that can fire after a test file's
// window is gone; an idle callback that finds no window any more does nothing.
globalThis.requestIdleCallback ??= ((run: IdleRequestCallback) =>
  setTimeout(() => {
    if (typeof window !== 'undefined') run({ didTimeout: false, timeRemaining: () => 0 });
  }, 1) as unknown as number) as typeof requestIdleCallback;
globalThis.cancelIdleCallback ??= ((handle: number) => clearTimeout(handle)) as typeof cancelIdleCallback;

// A timer a test file leaves behind (a minimum loading time, an overlay's animation end) may fire
// after the file's window is gone and fail the whole run with "window is not defined". Timers
// still pending when a file ends are cleared with it. Fake timers, installed over these, are unaffected.
const pendingTimers = new Set<ReturnType<typeof setTimeout>>();
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
const realSetInterval = globalThis.setInterval;
const realClearInterval = globalThis.clearInterval;
globalThis.setTimeout = ((handler: (...args: unknown[]) => void, delay?: number, ...args: unknown[]) => {
  const timer = realSetTimeout(() => {
    pendingTimers.delete(timer);
    handler(...args);
  }, delay);
  pendingTimers.add(timer);
  return timer;
}) as typeof setTimeout;
globalThis.clearTimeout = ((timer?: ReturnType<typeof setTimeout>) => {
  if (timer !== undefined) pendingTimers.delete(timer);
  realClearTimeout(timer);
}) as typeof clearTimeout;
globalThis.setInterval = ((handler: (...args: unknown[]) => void, delay?: number, ...args: unknown[]) => {
  const timer = realSetInterval(handler, delay, ...args);
  pendingTimers.add(timer);
  return timer;
}) as typeof setInterval;
globalThis.clearInterval = ((timer?: ReturnType<typeof setInterval>) => {
  if (timer !== undefined) pendingTimers.delete(timer);
  realClearInterval(timer);
}) as typeof clearInterval;
afterAll(() => {
  for (const timer of pendingTimers) {
    realClearTimeout(timer);
    realClearInterval(timer);
  }
  pendingTimers.clear();
});
