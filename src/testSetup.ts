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
