import { useSyncExternalStore } from 'react';

/**
 * The state of one open messaging screen, outside React: its store changes
 * it between waits and the view redraws from the latest snapshot. After
 * `close` nothing changes any more, so a wait that ends after the screen has
 * gone leaves no trace.
 */
export class ScreenState<S extends object> {
  private state: S;
  private closed = false;
  private readonly listeners = new Set<() => void>();

  constructor(initial: S) {
    this.state = initial;
  }

  get = (): S => this.state;

  get isOpen(): boolean {
    return !this.closed;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Applies a change unless the screen is closed. */
  update(change: Partial<S> | ((state: S) => Partial<S>)): void {
    if (this.closed) return;
    const patch = typeof change === 'function' ? change(this.state) : change;
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

export function useScreenState<S extends object>(holder: ScreenState<S>): S {
  return useSyncExternalStore(holder.subscribe, holder.get, holder.get);
}
