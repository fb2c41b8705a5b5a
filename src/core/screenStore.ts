import { useSyncExternalStore } from 'react';

/**
 * The one state object of a screen, outside React so that its operations
 * read the state of the moment after every wait. Views subscribe and redraw
 * on each change; once the screen has closed every change is dropped, so an
 * answer that lands late draws nothing.
 */
export class ScreenStore<S extends object> {
  private state: S;
  private readonly listeners = new Set<() => void>();
  private shown = true;

  constructor(initial: S) {
    this.state = initial;
  }

  getState = (): S => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** One redraw with the changed fields; nothing once the screen has closed. */
  protected set(patch: Partial<S>): void {
    if (!this.shown) return;
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  /** Whether the screen is still open (checked after every wait). */
  isShown(): boolean {
    return this.shown;
  }

  /** The screen has closed for good. */
  close(): void {
    this.shown = false;
  }
}

/** The store's state, redrawing the component on every change. */
export function useScreenState<S extends object>(store: ScreenStore<S>): S {
  return useSyncExternalStore(store.subscribe, store.getState, store.getState);
}
