/**
 * Saves of a page that saves at every change: one request in flight, and the
 * changes made meanwhile merged into at most one rerun, which reads the state
 * of its own moment. `whenSettled` waits until nothing is out and nothing is due.
 */
export interface SaveQueueHooks {
  /** Sends the state of this moment; reports its own failure. */
  send(): Promise<void>;
  /** Starts the rerun that was asked for (it may still decide to send nothing). */
  rerun(): void;
  /** Whether a rerun may still start (the page is open). */
  mayRerun(): boolean;
}

export class SaveQueue {
  private saving = false;
  private pending = false;
  private settledWaiters: (() => void)[] = [];

  constructor(private readonly hooks: SaveQueueHooks) {}

  get isSaving(): boolean {
    return this.saving;
  }

  /** Sends now, or, while a request is out, makes one rerun due. */
  request(): void {
    if (this.saving) {
      this.pending = true;
      return;
    }
    this.saving = true;
    void this.hooks
      .send()
      .catch(() => undefined)
      .finally(() => this.finish());
  }

  private finish(): void {
    this.saving = false;
    const rerun = this.pending && this.hooks.mayRerun();
    this.pending = false;
    if (rerun) this.hooks.rerun();
    if (this.saving) return;
    const waiters = this.settledWaiters;
    this.settledWaiters = [];
    for (const resolve of waiters) resolve();
  }

  /** Resolves once no request is out and no rerun is due. */
  whenSettled(): Promise<void> {
    if (!this.saving) return Promise.resolve();
    return new Promise((resolve) => this.settledWaiters.push(resolve));
  }
}
