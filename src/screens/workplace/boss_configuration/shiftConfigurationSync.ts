import { crashLog, reportNonFatal } from '../../../core/crashReports';
import { formatWireDate } from '../../../models/json';
import { copyDayConfigurations, type DayShiftConfiguration } from '../../../models/ShiftConfiguration';
import { ApiError } from '../../../services/ApiClient';
import { SHIFT_KEY_PATTERN, ShiftConfigurationService, shiftConfigurationBody, storeConfigurations } from '../../../services/ShiftConfigurationService';
import { registerSignOutCleanup } from '../../../services/signOutLocally';
import { startOfWeek } from '../../../ui_kit/formatting';

/** A shift that has left a day and must leave the backend too. */
export interface PendingShiftDeletion {
  /** The day's name upper-cased. */
  dayOfWeek: string;
  shiftType: string;
}

/** How a run ended: every request accepted, some refused, or the run broke off. */
export type SyncOutcome = 'synced' | 'partlyFailed' | 'failed';

export type SyncEvent = { kind: 'flags' } | { kind: 'outcome'; outcome: SyncOutcome };

export interface SyncDependencies {
  writes: Pick<ShiftConfigurationService, 'postShift' | 'deleteShift'>;
  saveLocally: (workplaceId: number, days: readonly DayShiftConfiguration[]) => Promise<void>;
  now: () => Date;
}

const defaultDependencies = (): SyncDependencies => ({ writes: ShiftConfigurationService.instance, saveLocally: storeConfigurations, now: () => new Date() });

/** A clean run is announced only when the previous one ended longer ago than this, so a burst of edits says it once. */
const QUIET_MS = 5000;

/** The local Monday of the week of `now`, "yyyy-MM-dd" (by calendar days, so summer time does not shift it). */
export function currentWeekStartDate(now: Date = new Date()): string {
  return formatWireDate(startOfWeek(now));
}

const hasShift = (days: readonly DayShiftConfiguration[] | undefined, deletion: PendingShiftDeletion) =>
  days?.some((day) => day.dayName.toUpperCase() === deletion.dayOfWeek && day.shiftRequirements.some((s) => s.shiftType === deletion.shiftType)) ?? false;

/**
 * The writes of one workplace's shift configuration, outliving the editor
 * that makes them: every edit is stored on the device and then sent whole,
 * removals first, one run at a time with at most one rerun due. A run sends
 * the copy of the days it took at its start, so an edit during a run neither
 * changes nor breaks it; the rerun sends the newest. Removals that fail are
 * kept for the next run, unless the shift has come back meanwhile.
 */
export class ConfigurationSync {
  private syncing = false;
  private rerunDue = false;
  private failed = false;
  private saving = 0;
  private edits = 0;
  private latest: DayShiftConfiguration[] | undefined;
  private latestEdit = 0;
  private lastSyncTime: number | undefined;
  private readonly deletions: PendingShiftDeletion[] = [];
  private readonly listeners = new Set<(event: SyncEvent) => void>();
  private settledWaiters: (() => void)[] = [];
  private disposed = false;
  private readonly deps: SyncDependencies;

  constructor(
    readonly workplaceId: number,
    deps?: SyncDependencies,
  ) {
    this.deps = deps ?? defaultDependencies();
  }

  /** A run is out (`isSyncing`); the last run had a failure (`syncFailed`). */
  get flags(): { isSyncing: boolean; syncFailed: boolean } {
    return { isSyncing: this.syncing, syncFailed: this.failed };
  }

  get pendingDeletions(): readonly PendingShiftDeletion[] {
    return this.deletions;
  }

  subscribe(listener: (event: SyncEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Shifts that left their days; the next run sends their removal before anything else. */
  queueDeletions(deletions: readonly PendingShiftDeletion[]): void {
    if (this.disposed || deletions.length === 0) return;
    this.edits++;
    this.deletions.push(...deletions.map((d) => ({ ...d })));
  }

  /**
   * An edit: the days go to the device copy, then a run sends them (or, while
   * one is out, a rerun is due). Resolves when this call's run has ended, or
   * at once when it only made the rerun due.
   */
  async saveAndSync(days: readonly DayShiftConfiguration[]): Promise<void> {
    if (this.disposed) return;
    const edit = ++this.edits;
    const copy = copyDayConfigurations(days);
    this.saving++;
    try {
      await this.deps.saveLocally(this.workplaceId, copy);
    } catch (error) {
      // The run still sends the edit: the backend then holds what the device could not.
      reportNonFatal(error, 'boss_configuration save config locally failed', 'Error saving config locally: ');
    } finally {
      this.saving--;
    }
    if (edit > this.latestEdit) {
      this.latest = copy;
      this.latestEdit = edit;
    }
    await this.syncToBackend();
  }

  /**
   * A read of the rows is sent now. Its answer may replace what is shown only
   * when no edit was made since and nothing is left to send (no run, no rerun
   * due, no save under way, no failure since the last clean run).
   */
  beginRead(): { mayApply(): boolean } {
    const edits = this.edits;
    return { mayApply: () => !this.disposed && this.edits === edits && !this.hasUnsent() };
  }

  hasUnsent(): boolean {
    return this.syncing || this.rerunDue || this.saving > 0 || this.failed || this.deletions.length > 0;
  }

  /** Sends again what a failed run left, unless something is on its way already. */
  retryUnsent(): void {
    if (this.syncing || this.saving > 0 || !this.hasUnsent()) return;
    void this.syncToBackend();
  }

  /** Resolves once nothing is being saved or sent and no rerun is due. */
  whenSettled(): Promise<void> {
    if (this.isSettled()) return Promise.resolve();
    return new Promise((resolve) => this.settledWaiters.push(resolve));
  }

  /** Signed out: nothing more is sent, queued removals are dropped. */
  dispose(): void {
    this.disposed = true;
    this.rerunDue = false;
    this.deletions.length = 0;
    this.listeners.clear();
    this.resolveSettled(true);
  }

  /** One run: the queued removals, then every shift of every day of the copy taken now. */
  async syncToBackend(): Promise<void> {
    if (this.disposed) return;
    if (this.syncing) {
      this.rerunDue = true;
      this.changed();
      return;
    }
    const days = this.latest;
    if (!days) {
      this.changed();
      return;
    }
    this.syncing = true;
    this.changed();
    const deletions = this.deletions.splice(0);
    let unsent = deletions;
    try {
      const weekStartDate = currentWeekStartDate(this.deps.now());
      const failedDeletions: PendingShiftDeletion[] = [];
      let failedRequest = false;
      for (const deletion of deletions) {
        if (this.disposed) return;
        const sent = await this.sendDeletion(weekStartDate, deletion);
        unsent = unsent.slice(1);
        if (sent === 'done') continue;
        failedRequest = true;
        if (sent === 'failed') failedDeletions.push(deletion);
      }
      for (const day of days) {
        for (const shift of day.shiftRequirements) {
          if (this.disposed) return;
          const dayOfWeek = day.dayName.toUpperCase();
          try {
            await this.deps.writes.postShift(this.workplaceId, shiftConfigurationBody(weekStartDate, day.dayName, shift));
          } catch (error) {
            failedRequest = true;
            reportNonFatal(error, `boss_configuration sync shift ${dayOfWeek} ${shift.shiftType} failed`, `Error syncing shift ${dayOfWeek} ${shift.shiftType}: `);
          }
        }
      }
      this.requeue(failedDeletions);
      const previous = this.lastSyncTime ?? 0;
      const now = this.deps.now().getTime();
      this.failed = failedRequest;
      this.lastSyncTime = now;
      crashLog(`Shift configuration saved for workplace ${this.workplaceId}`);
      if (failedRequest) this.announce('partlyFailed');
      else if (now - previous > QUIET_MS) this.announce('synced');
    } catch (error) {
      reportNonFatal(error, 'boss_configuration _syncToBackend failed', 'Error syncing to backend: ');
      this.requeue(unsent);
      this.failed = true;
      this.announce('failed');
    } finally {
      this.syncing = false;
      const rerun = this.rerunDue && !this.disposed;
      this.rerunDue = false;
      // A rerun starts before anyone is told the queue is idle: waiting for it means waiting for the rerun too.
      if (rerun) void this.syncToBackend();
      else this.changed();
    }
  }

  /** 'done' also for a shift the backend no longer has; 'refused' for a key that may not go into a path (never sent). */
  private async sendDeletion(weekStartDate: string, deletion: PendingShiftDeletion): Promise<'done' | 'failed' | 'refused'> {
    const { dayOfWeek, shiftType } = deletion;
    const failure = (error: unknown) =>
      reportNonFatal(error, `boss_configuration delete shift ${dayOfWeek} ${shiftType} failed`, `Error deleting shift ${dayOfWeek} ${shiftType}: `);
    if (!SHIFT_KEY_PATTERN.test(shiftType)) {
      failure(new Error('The shift key cannot be sent'));
      return 'refused';
    }
    try {
      await this.deps.writes.deleteShift(this.workplaceId, weekStartDate, shiftType, dayOfWeek);
      return 'done';
    } catch (error) {
      if (error instanceof ApiError && error.status === 404) return 'done';
      failure(error);
      return 'failed';
    }
  }

  /** Back to the front of the queue, in their order, except shifts the newest days hold again. */
  private requeue(deletions: readonly PendingShiftDeletion[]): void {
    this.deletions.unshift(...deletions.filter((d) => !hasShift(this.latest, d)));
  }

  private isSettled(): boolean {
    return this.disposed || (!this.syncing && !this.rerunDue && this.saving === 0);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener({ kind: 'flags' });
    this.resolveSettled(this.isSettled());
  }

  private resolveSettled(settled: boolean): void {
    if (!settled) return;
    const waiters = this.settledWaiters;
    this.settledWaiters = [];
    for (const resolve of waiters) resolve();
  }

  private announce(outcome: SyncOutcome): void {
    for (const listener of [...this.listeners]) listener({ kind: 'outcome', outcome });
  }
}

const syncs = new Map<number, ConfigurationSync>();

/** The one queue of a workplace, made on first use; it lives until the sign-out. */
export function configurationSyncFor(workplaceId: number): ConfigurationSync {
  let sync = syncs.get(workplaceId);
  if (!sync) {
    sync = new ConfigurationSync(workplaceId);
    syncs.set(workplaceId, sync);
  }
  return sync;
}

/** Every queue stops and is forgotten (the sign-out; tests). */
export function disposeConfigurationSyncs(): void {
  for (const sync of syncs.values()) sync.dispose();
  syncs.clear();
}

registerSignOutCleanup(disposeConfigurationSyncs);
