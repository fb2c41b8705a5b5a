import { isSameDay, startOfMonth } from 'date-fns';
import { AppPreferences } from '../core/AppPreferences';
import { latestRequest } from '../core/latestRequest';
import type { WorkerStatistics } from '../models/Statistics';
import type { Workplace } from '../models/Workplace';
import { ReportService } from './ReportService';

export const TOP_WORKERS = 10;
export const WORKER_PAGE = 10;
/** How far back and ahead of today the range pickers reach, in calendar days. */
export const START_PICKER_DAYS_BACK = 730;
export const END_PICKER_DAYS_AHEAD = 365;

/** Local midnight of the month's last day (day 0 of the next month), in every month and year. */
export function lastDayOfMonth(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth() + 1, 0);
}

export interface BossAnalyticsState {
  /** The records of the last successful load, in the backend's order. */
  statistics: readonly WorkerStatistics[];
  isLoading: boolean;
  /** The last load failed (the records of before, if any, stay). */
  loadFailed: boolean;
  /** No stored boss id: the screen cannot load for this account. */
  notAvailable: boolean;
  showAllTopWorkers: boolean;
  visibleWorkerCount: number;
  startDate: Date;
  endDate: Date;
}

/** What the store needs of the screen: the red snack bar of a failed reload. */
export interface BossAnalyticsUi {
  showLoadFailed(): void;
}

/**
 * The statistics screen's state and its load. Only the newest load lands,
 * and nothing lands after the screen closed.
 */
export class BossAnalyticsStore {
  private state: BossAnalyticsState;
  private readonly listeners = new Set<() => void>();
  private readonly loads = latestRequest();
  private readonly service = new ReportService();
  private bossId: number | undefined;
  private shown = false;

  constructor(
    readonly workplace: Workplace,
    private readonly ui: BossAnalyticsUi,
    today: Date = new Date(),
  ) {
    this.state = {
      statistics: [],
      isLoading: true,
      loadFailed: false,
      notAvailable: false,
      showAllTopWorkers: false,
      visibleWorkerCount: WORKER_PAGE,
      startDate: startOfMonth(today),
      endDate: lastDayOfMonth(today),
    };
  }

  getState = (): BossAnalyticsState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(patch: Partial<BossAnalyticsState>): void {
    if (!this.shown) return;
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }

  /** After the first frame: the boss id, then the first load. */
  start = (): Promise<void> => {
    this.shown = true;
    this.bossId = AppPreferences.store.getInt('boss_id');
    if (this.bossId === undefined) {
      this.set({ notAvailable: true, isLoading: false });
      return Promise.resolve();
    }
    return this.loadReports();
  };

  dispose = (): void => {
    this.shown = false;
    this.loads.cancel();
  };

  loadReports = async (): Promise<void> => {
    const bossId = this.bossId;
    if (bossId === undefined || !this.shown) return;
    const ticket = this.loads.begin();
    this.set({ isLoading: true });
    const workplaceId = this.workplace.workplaceId;
    if (workplaceId === null) {
      this.set({ isLoading: false, loadFailed: false });
      return;
    }
    const { startDate, endDate } = this.state;
    const result = await this.service.fetchWorkerReportsResult(bossId, workplaceId, startDate, endDate);
    if (!ticket.current() || !this.shown) return;
    if (!result.ok) {
      // A failure is never "no data": what was shown stays, and the user is told.
      this.set({ isLoading: false, loadFailed: true });
      if (this.state.statistics.length > 0) this.ui.showLoadFailed();
      return;
    }
    this.set({ statistics: result.value, isLoading: false, loadFailed: false, visibleWorkerCount: WORKER_PAGE });
  };

  /** A changed start or end day loads the range; the same day or a cancelled picker changes nothing. */
  changeRange = (which: 'start' | 'end', day: Date | undefined): Promise<void> => {
    if (!day) return Promise.resolve();
    const current = which === 'start' ? this.state.startDate : this.state.endDate;
    if (isSameDay(day, current)) return Promise.resolve();
    this.set(which === 'start' ? { startDate: day } : { endDate: day });
    return this.loadReports();
  };

  toggleTopWorkers = (): void => this.set({ showAllTopWorkers: !this.state.showAllTopWorkers });

  showMoreWorkers = (): void => this.set({ visibleWorkerCount: this.state.visibleWorkerCount + WORKER_PAGE });
}
