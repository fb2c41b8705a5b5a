import { AppPreferences } from '../../../core/AppPreferences';
import { debugLog } from '../../../core/debugLog';
import type { DayShiftConfiguration } from '../../../models/ShiftConfiguration';
import type { Timetable, Worker } from '../../../models/Worker';
import type { Workplace } from '../../../models/Workplace';
import { emptyScheduleMaps, type CacheOwner } from './scheduleOfflineCache';
import type { CheckInRecord } from './scheduleReads';
import { currentWeek, type DateRange } from './weekModel';

/** A text pair of the system, chosen by the view in the current language. */
export interface TextPair {
  en: string;
  hr: string;
}

export const WORKING_OFFLINE: TextPair = { en: 'Working offline', hr: 'Rad offline' };

/** The state every view of the schedule screen reads. Maps are replaced, never changed in place. */
export interface BossScheduleState {
  /** The boss's workplaces (the shell's list). */
  workplaces: readonly Workplace[];
  selectedWorkplace: Workplace | null;
  /** Loaded worker pages in server order. */
  workers: readonly Worker[];
  timetablesByWorker: ReadonlyMap<number, readonly Timetable[]>;
  /** "yyyy-MM-dd" days. */
  sickDaysByWorker: ReadonlyMap<number, ReadonlySet<string>>;
  vacationDaysByWorker: ReadonlyMap<number, ReadonlySet<string>>;
  /** Raised by one each time the three maps above are replaced. */
  dataVersion: number;
  /** "yyyy-MM-dd" to the holiday's description; recurring ones expanded around the range. */
  holidays: ReadonlyMap<string, string>;
  /** Keyed "<workerId>:<workDate>". */
  checkInsByWorkerDay: ReadonlyMap<string, CheckInRecord>;
  isLoading: boolean;
  initialLoadDone: boolean;
  errorMessage: TextPair | null;
  isGenerating: boolean;
  isSharingPdf: boolean;
  isOffline: boolean;
  rangeStart: Date;
  rangeEnd: Date;
  shiftConfigurations: readonly DayShiftConfiguration[];
  searchText: string;
  preferenceFilter: string | null;
  roleFilter: number | null;
  currentPage: number;
  isLoadingMore: boolean;
  hasMoreWorkers: boolean;
  isSearching: boolean;
  isSearchVisible: boolean;
  totalWorkerCount: number;
  collapsedSectionKeys: ReadonlySet<string>;
  /** Section key to worker ids in the order the boss gave them. */
  workerOrder: Readonly<Record<string, readonly number[]>>;
  /** "yyyy-MM-dd" of the start of every range whose timetables are loaded. */
  loadedRangeStarts: ReadonlySet<string>;
  /** The rows of the visible range are being read after a move to it (its cells show placeholders). */
  isLoadingWeek: boolean;
}

/** What the screen is given by the boss shell. */
export interface BossScheduleInputs {
  workplaces: readonly Workplace[];
  initialWorkplace?: Workplace | null;
  isShiftManagerMode?: boolean;
  onWorkplaceChanged?: (workplace: Workplace) => void;
  /** The workplace list changed here (created, refreshed, deleted). */
  onWorkplacesChanged?: (workplaces: Workplace[]) => void;
  onTabRequested?: (index: number) => void;
}

/** The dialogs and pages the operations need; the screen supplies them. */
export interface BossScheduleUi {
  toast(message: TextPair, success: boolean): void;
  confirmDeleteWorkplace(workplace: Workplace): Promise<boolean>;
  /** The create-workplace dialog: trimmed name and location, or undefined when cancelled. */
  askNewWorkplace(): Promise<{ name: string; location: string } | undefined>;
  /** The set-up wizard as a page; resolves when it closes. */
  openSetupWizard(workplace: Workplace, workplaces: readonly Workplace[]): Promise<unknown>;
  /** The first-worker tips; resolves when closed. */
  showFirstWorkerTip(): Promise<void>;
}

export const idOf = (workplace: Workplace | null | undefined): number | null => workplace?.workplaceId ?? null;

function initialState(inputs: BossScheduleInputs, today: Date): BossScheduleState {
  const week = currentWeek(today);
  return {
    workplaces: [...inputs.workplaces],
    selectedWorkplace: inputs.initialWorkplace ?? inputs.workplaces[0] ?? null,
    workers: [],
    ...emptyScheduleMaps(),
    dataVersion: 0,
    holidays: new Map(),
    checkInsByWorkerDay: new Map(),
    isLoading: true,
    initialLoadDone: false,
    errorMessage: null,
    isGenerating: false,
    isSharingPdf: false,
    isOffline: false,
    rangeStart: week.start,
    rangeEnd: week.end,
    shiftConfigurations: [],
    searchText: '',
    preferenceFilter: null,
    roleFilter: null,
    currentPage: 0,
    isLoadingMore: false,
    hasMoreWorkers: true,
    isSearching: false,
    isSearchVisible: false,
    totalWorkerCount: 0,
    collapsedSectionKeys: new Set(),
    workerOrder: {},
    loadedRangeStarts: new Set(),
    isLoadingWeek: false,
  };
}

/**
 * The schedule screen's one state object and whether the screen is shown.
 * Views subscribe and redraw on change; while the screen is not shown every
 * change is dropped, so a result that lands after it closed draws nothing.
 */
export class ScheduleStore {
  private state: BossScheduleState;
  private readonly listeners = new Set<() => void>();
  private shown = false;
  private currentInputs: BossScheduleInputs;

  constructor(inputs: BossScheduleInputs, today: Date = new Date()) {
    this.currentInputs = inputs;
    debugLog(
      `BossSchedule: ${inputs.workplaces.length} workplaces ${inputs.workplaces.map((w) => `${w.workplaceId}:${w.status}`).join(', ')}; initial ${idOf(inputs.initialWorkplace)}`,
    );
    this.state = initialState(inputs, today);
  }

  getState = (): BossScheduleState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** One redraw; nothing once the screen has closed. */
  set(patch: Partial<BossScheduleState>): void {
    if (!this.shown) return;
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }

  isShown = (): boolean => this.shown;

  setShown(shown: boolean): void {
    this.shown = shown;
  }

  get inputs(): BossScheduleInputs {
    return this.currentInputs;
  }

  updateInputs(inputs: BossScheduleInputs): void {
    this.currentInputs = inputs;
  }

  get range(): DateRange {
    return { start: this.state.rangeStart, end: this.state.rangeEnd };
  }

  get bossId(): number | undefined {
    return AppPreferences.store.getInt('boss_id');
  }

  /** Whose offline copy this screen reads and writes; none without a signed-in id. */
  get cacheOwner(): CacheOwner | undefined {
    const store = AppPreferences.store;
    if (this.currentInputs.isShiftManagerMode) {
      const id = store.getInt('shift_manager_id');
      return id === undefined ? undefined : { role: 'SHIFT_MANAGER', id };
    }
    const id = store.getInt('boss_id');
    return id === undefined ? undefined : { role: 'BOSS', id };
  }
}
