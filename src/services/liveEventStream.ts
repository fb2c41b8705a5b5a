/**
 * A broadcast stream: any number of listeners at once; an event reaches the
 * listeners subscribed at that moment and is lost when there are none.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Map<number, { onEvent: (event: T) => void; onDone?: () => void }>();
  private nextId = 0;
  private done = false;

  get isClosed(): boolean {
    return this.done;
  }

  /** Listens until the returned function is called or the stream closes (then `onDone` runs). */
  listen(onEvent: (event: T) => void, onDone?: () => void): () => void {
    if (this.done) {
      onDone?.();
      return () => undefined;
    }
    const id = this.nextId++;
    this.listeners.set(id, { onEvent, onDone });
    return () => void this.listeners.delete(id);
  }

  add(event: T): void {
    if (this.done) return;
    for (const { onEvent } of [...this.listeners.values()]) {
      try {
        onEvent(event);
      } catch {
        // A failing listener must not cost the others their event.
      }
    }
  }

  close(): void {
    if (this.done) return;
    this.done = true;
    const all = [...this.listeners.values()];
    this.listeners.clear();
    for (const { onDone } of all) onDone?.();
  }
}
