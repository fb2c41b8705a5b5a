/*
 * Keeps the boss schedule screen's data in one state object and runs the loads and edits that
 * change it. Views read that object and subscribe; an operation builds a patch, and one private
 * setter merges it into a new state and calls the listeners. A full load brings the workplace, the
 * holidays and the first worker page, after which a background step adds timetables, absences and
 * check-ins for those workers and writes the offline copy. Three counters, for workplace, worker
 * list and date range, let a load notice after waiting that its answer is outdated. Nothing
 * reaches the state until `start` has run, nor after `dispose`.
 */
import { AppPreferences } from '../../../core/AppPreferences';
import { logAnalyticsEvent } from '../../../core/analytics';
import { crashLog, recordNonFatalError } from '../../../core/crashReports';
import { debugLog, errorText } from '../../../core/debugLog';
import type { DayShiftConfiguration } from '../../../models/ShiftConfiguration';
import type { Timetable, Worker } from '../../../models/Worker';
import { makeWorkplace, type Workplace } from '../../../models/Workplace';
import { BossService } from '../../../services/BossService';
import { HolidayService } from '../../../services/HolidayService';
import { WorkerService, type DaySet } from '../../../services/WorkerService';
import { WorkplaceService } from '../../../services/WorkplaceService';
import { holidayMarks } from './holidayCalendar';
import {
  emptyScheduleMaps,
  readOfflineCopy,
  removeOfflineCopy,
  saveOfflineCopy,
  workersOfOfflineCopy,
  type CacheOwner,
} from './scheduleOfflineCache';
import { checkInsByKey, fetchCheckIns, fetchTimetablesBatch, type CheckInRecord } from './scheduleReads';
import {
  configurationsFromRows,
  fetchConfigurationRows,
  readStoredConfigurations,
  removeStoredConfigurations,
  storeConfigurations,
} from './scheduleShiftConfigurations';
import { shiftColor, shiftIcon } from './shiftPresentation';
import { buildVisibleWeek, type VisibleWeek } from './visibleWeek';
import { currentWeek, isWireDateInRange, wireDate, type DateRange } from './weekModel';
import { decodeWorkerOrder, encodeWorkerOrder, reorderedIds } from './workerSections';

/** A text pair of the system, chosen by the view in the current language. */
export interface TextPair {
  en: string;
  hr: string;
}

/**
 * Goes into `errorMessage` when the full load fails; the next full load clears it again at its
 * start.
 */
export const WORKING_OFFLINE: TextPair = { en: 'Working offline', hr: 'Rad offline' };

/** The state every view of the schedule screen reads. Maps are replaced, never changed in place. */
export interface BossScheduleState {
  /** The boss's workplaces (the shell's list). */
  workplaces: readonly Workplace[];
  selectedWorkplace: Workplace | null;
  /** Loaded worker pages in server order. */
  workers: readonly Worker[];
  /**
   * Can hold rows of several ranges at once: a fetch replaces a worker's rows inside its own range
   * and leaves the rest, so that going back to a loaded week needs no request.
   */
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
  /**
   * Starts true, so the first drawing already shows loading. A full load clears it on success and
   * on failure alike, and `loadSelectedWorkplaceData` clears it when there is no workplace to
   * load.
   */
  isLoading: boolean;
  initialLoadDone: boolean;
  errorMessage: TextPair | null;
  isGenerating: boolean;
  isSharingPdf: boolean;
  isOffline: boolean;
  /**
   * Compared by object identity in `visibleWeek`, so a new `Date` for the same day still causes a
   * rebuild there.
   */
  rangeStart: Date;
  rangeEnd: Date;
  shiftConfigurations: readonly DayShiftConfiguration[];
  searchText: string;
  preferenceFilter: string | null;
  roleFilter: number | null;
  /**
   * Counts from 0 and names the last page that landed; `loadNextPage` asks for this plus one.
   */
  currentPage: number;
  isLoadingMore: boolean;
  /**
   * Taken from the server's `last` flag of the newest page. True before anything has loaded, and
   * false when the list was rebuilt from the offline copy, since there is no further page to ask
   * for then.
   */
  hasMoreWorkers: boolean;
  isSearching: boolean;
  isSearchVisible: boolean;
  /**
   * The server's total for the current search and filters, which can be larger than
   * `workers.length` while pages are still to come.
   */
  totalWorkerCount: number;
  collapsedSectionKeys: ReadonlySet<string>;
  /** Section key to worker ids in the order the boss gave them. */
  workerOrder: Readonly<Record<string, readonly number[]>>;
  /** "yyyy-MM-dd" of the start of every range whose timetables are loaded. */
  loadedRangeStarts: ReadonlySet<string>;
}

export interface ShiftLook {
  color: string;
  icon: string | number;
}

/** What the screen is given by the boss shell. */
export interface BossScheduleInputs {
  workplaces: readonly Workplace[];
  /**
   * Wins over the first entry of `workplaces` at construction, and is the second choice in
   * `refreshWorkplacesFromServer` when the selected workplace is gone from the list.
   */
  initialWorkplace?: Workplace | null;
  /**
   * Decides which stored id owns the offline copy: the shift manager's when true, the boss's
   * otherwise.
   */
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

/**
 * Shortest time a full load keeps its loading state, so that a quick answer doesn't make it flash.
 * A page that arrives after 200 ms waits another 500; one that arrives after 900 gives 700 - 900 =
 * -200, which `sleep` raises to 0.
 */
const MIN_FULL_LOAD_MS = 700;
const SEARCH_DEBOUNCE_MS = 400;
const FIRST_WORKER_TIP_KEY = 'feature_tooltip_tutorial_first_worker';

/**
 * A missing workplace and one without an id both give null, so comparisons of two ids need no
 * separate null checks.
 */
const idOf = (workplace: Workplace | null | undefined) => workplace?.workplaceId ?? null;
/**
 * A workplace without an id shares the key `worker_order_0`.
 */
const workerOrderKey = (workplaceId: number | null) => `worker_order_${workplaceId ?? 0}`;
/**
 * Written as a type guard so that `filter(hasId)` also narrows the type and the ids can be used as
 * plain numbers.
 */
const hasId = (worker: Worker): worker is Worker & { workerId: number } => worker.workerId !== null;

/**
 * `debugText` is joined directly to the error's text, so it should end with its own separator.
 * Without it the error is recorded but not written to the debug log. A thrown value that is not an
 * `Error` has no stack to pass on.
 */
function report(error: unknown, reason: string, debugText?: string): void {
  if (debugText !== undefined) debugLog(`${debugText}${errorText(error)}`);
  recordNonFatalError(error, error instanceof Error ? error.stack : undefined, reason);
}

/**
 * Negative waits become 0, which lets callers subtract elapsed time without checking. Even 0 goes
 * through a timer, so other queued work gets a turn first; `nextTask` relies on that.
 */
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, ms)));
const nextTask = () => sleep(0);

const REQUESTS_PER_TASK = 4;

/** Starts the calls a few per task, so that a page's many requests never make one long task. */
async function startInGroups<T, R>(items: readonly T[], call: (item: T) => Promise<R>): Promise<R[]> {
  // Ten items start as 0 to 3, a pause, 4 to 7, a pause, then 8 and 9. The groups space out the
  // starts and do not wait for earlier calls to finish. `call` should catch its own errors: a
  // promise that rejects during a pause has no handler yet, because `Promise.all` is attached
  // after the last start.
  const started: Promise<R>[] = [];
  for (let i = 0; i < items.length; i++) {
    if (i > 0 && i % REQUESTS_PER_TASK === 0) await nextTask();
    started.push(call(items[i]));
  }
  // Results come back in the order of `items`, whatever order the calls finish in;
  // `fetchWorkerDetailsInBackground` matches them to worker ids by index.
  return Promise.all(started);
}

/** Each requested worker keeps their rows outside the range and gets the fetched ones inside it. */
export function mergeRangeRows(
  current: ReadonlyMap<number, readonly Timetable[]>,
  workerIds: readonly number[],
  fetched: ReadonlyMap<number, readonly Timetable[]>,
  range: DateRange,
): Map<number, readonly Timetable[]> {
  // Copies the map but not the row arrays, so workers outside `workerIds` keep the very same
  // array.
  const next = new Map(current);
  for (const id of workerIds) {
    // For a range of 5 to 11 May, a worker with rows on 3 and 6 May and one fetched row on 7 May
    // ends up with 3 and 7 May. A requested worker for whom nothing was fetched loses the rows
    // inside the range, which is how shifts deleted on the server disappear from the screen.
    const kept = (current.get(id) ?? []).filter((row) => !isWireDateInRange(row.workDate, range));
    next.set(id, [...kept, ...(fetched.get(id) ?? [])]);
  }
  return next;
}

/**
 * The schedule screen's state and operations, apart from React so that each
 * rule can be followed step by step. Views subscribe and redraw on change.
 * Every load remembers which workplace, list and range it was started for and
 * is dropped when it lands after the boss moved on.
 */
export class BossScheduleController {
  /**
   * Assigned in the constructor and after that through `set`, which swaps the whole object. A
   * reference taken before an `await` therefore stays an unchanged snapshot.
   */
  private state: BossScheduleState;
  private readonly listeners = new Set<() => void>();
  private inputs: BossScheduleInputs;
  private readonly holidayService = new HolidayService();
  /**
   * Gate for every state change: `set` does nothing while this is false. Loads test it too, so
   * that they skip work as well as drawing.
   */
  private shown = false;
  private started = false;
  private searchDebounce: ReturnType<typeof setTimeout> | undefined;
  /**
   * Raised when the selected workplace's id changes. A load copies the counter before its first
   * wait and compares it afterwards; a difference means the answer belongs to another workplace.
   */
  private workplaceEpoch = 0;
  /**
   * Raised by a full load, by a first-page reload and by a change of workplace, each of which
   * starts the worker list anew. `loadNextPage` copies it without raising it, because a further
   * page belongs to the same list.
   */
  private listEpoch = 0;
  /**
   * Raised by each call of `navigateToDateRange`, even when the range needs no request, so that a
   * fetch still running for the range just left is recognised.
   */
  private rangeEpoch = 0;
  /**
   * Holds one week, the last one built, which is enough because one range is visible at a time.
   */
  private visibleWeekCache: { start: Date; end: Date; version: number; week: VisibleWeek } | undefined;
  private shiftLooks: { workplace: Workplace | null; looks: Map<string, ShiftLook> } | undefined;

  constructor(
    inputs: BossScheduleInputs,
    private readonly ui: BossScheduleUi,
    today: Date = new Date(),
  ) {
    // Has to come before the state is built, since `initialSelectedWorkplace` reads `this.inputs`.
    this.inputs = inputs;
    const week = currentWeek(today);
    debugLog(
      `BossSchedule: ${inputs.workplaces.length} workplaces ${inputs.workplaces.map((w) => `${w.workplaceId}:${w.status}`).join(', ')}; initial ${idOf(inputs.initialWorkplace)}`,
    );
    // Assigned directly because `set` would ignore it before `start`. `workplaces` is copied:
    // `replaceSharedList` later changes the shell's array in place, and the state must not change
    // along with it.
    this.state = {
      workplaces: [...inputs.workplaces],
      selectedWorkplace: this.initialSelectedWorkplace(inputs.workplaces),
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
    };
  }

  // ---- subscription ----

  getState = (): BossScheduleState => this.state;

  /**
   * An arrow property, so it can be passed around without losing `this`. The returned function
   * unsubscribes; adding the same function twice registers it once, because the listeners are a
   * set.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** One redraw; nothing once the screen has closed. */
  private set(patch: Partial<BossScheduleState>): void {
    // Also silences patches from requests that finish after the screen closed. Callers don't learn
    // that a patch was dropped, so work that must not happen after closing needs its own check of
    // `shown`.
    if (!this.shown) return;
    this.state = { ...this.state, ...patch };
    // Listeners run synchronously after the new state is in place, so code following a `set` call,
    // and `getState` inside a listener, already see the patched values.
    for (const listener of this.listeners) listener();
  }

  updateInputs(inputs: BossScheduleInputs): void {
    // Takes over new callbacks and the shell's list for later reads. `state.workplaces` and the
    // selection stay as they are.
    this.inputs = inputs;
  }

  get range(): DateRange {
    // Builds a new object on each read. Loads take it once before waiting and keep it, so the
    // request, the merge and the loaded mark all refer to the same range.
    return { start: this.state.rangeStart, end: this.state.rangeEnd };
  }

  private get bossId(): number | undefined {
    return AppPreferences.store.getInt('boss_id');
  }

  /** Whose offline copy this screen reads and writes; none without a signed-in id. */
  private get cacheOwner(): CacheOwner | undefined {
    const store = AppPreferences.store;
    if (this.inputs.isShiftManagerMode) {
      const id = store.getInt('shift_manager_id');
      return id === undefined ? undefined : { role: 'SHIFT_MANAGER', id };
    }
    const id = store.getInt('boss_id');
    return id === undefined ? undefined : { role: 'BOSS', id };
  }

  private initialSelectedWorkplace(list: readonly Workplace[]): Workplace | null {
    return this.inputs.initialWorkplace ?? list[0] ?? null;
  }

  // ---- life cycle ----

  /** After the first frame: the saved order, then the start-up load. */
  start(): void {
    // Must precede the loads, whose first `set` calls would otherwise be ignored. A repeated call
    // ends at the next line; after `dispose`, which resets both flags, the start-up load runs
    // again.
    this.shown = true;
    if (this.started) return;
    this.started = true;
    this.loadWorkerOrder();
    void this.loadInitialData();
  }

  /** The screen closed: results that arrive later are dropped. */
  dispose(): void {
    this.shown = false;
    this.started = false;
    clearTimeout(this.searchDebounce);
    this.searchDebounce = undefined;
  }

  async loadInitialData(): Promise<void> {
    // Restores the copy of the initial selection before any request, so saved rows can be drawn
    // while the network is still busy.
    this.loadCachedData();
    const storedId = AppPreferences.store.getInt('selected_workplace_id');
    if (storedId !== undefined && this.state.workplaces.length > 0) {
      // The remembered workplace wins over the initial one if it is still in the list. With 3
      // selected and 5 remembered, 5 is selected and its copy read in turn; a remembered id that
      // is not in the list is ignored.
      const stored = this.state.workplaces.find((w) => w.workplaceId === storedId);
      if (stored && stored.workplaceId !== idOf(this.state.selectedWorkplace)) {
        this.selectWorkplaceInternal(stored);
        this.loadCachedData();
      }
    }
    // Not awaited: the shift configurations and the worker list don't depend on each other, and
    // the function reports its own errors.
    void this.loadShiftConfigurations();
    await this.loadSelectedWorkplaceData();
  }

  private async loadSelectedWorkplaceData(): Promise<void> {
    // A failed refresh is reported inside that call and leaves the selection null, which leads to
    // the last lines here just as an empty list does.
    if (!this.state.selectedWorkplace) await this.refreshWorkplacesFromServer();
    if (this.state.selectedWorkplace) {
      await this.fetchAllData();
      return;
    }
    // No workplace at all: the no-workplace view, not an endless skeleton.
    this.set({ isLoading: false, initialLoadDone: true });
  }

  private selectWorkplaceInternal(workplace: Workplace | null): void {
    // A newer object for the same id keeps the counter, so running loads for that workplace may
    // still land.
    if (idOf(workplace) !== idOf(this.state.selectedWorkplace)) this.workplaceEpoch++;
    this.set({ selectedWorkplace: workplace });
  }

  // ---- full load ----

  /** The full reload: workplace, holidays and the first worker page, then the page's details. */
  fetchAllData = async (): Promise<void> => {
    const selected = this.state.selectedWorkplace;
    if (!selected) return;
    const workplaceEpoch = this.workplaceEpoch;
    // Makes earlier full loads, first-page reloads and further pages outdated. Of two full loads
    // started one after the other, the later one supplies the list whatever order the answers
    // arrive in.
    const listEpoch = ++this.listEpoch;
    const started = Date.now();
    // Forgetting the loaded starts makes other weeks load again on their next visit. The offline
    // mark is lifted for this attempt and returns if it fails.
    this.set({ loadedRangeStarts: new Set(), isLoading: true, errorMessage: null, isOffline: false, currentPage: 0, hasMoreWorkers: true });
    // Tested after the waits and before results are written. The range is left out because the
    // worker list does not depend on it; the details step checks the range itself.
    const current = () => this.shown && workplaceEpoch === this.workplaceEpoch && listEpoch === this.listEpoch;
    try {
      this.loadCachedData();
      let workplace = selected;
      let holidays = this.state.holidays;
      try {
        // Both reads run side by side. `fetchNonWorkingDays` handles its own failures, so what
        // reaches the catch below is the workplace read; the load then goes on with the workplace
        // it had.
        const [fetched, marks] = await Promise.all([
          selected.workplaceId === null ? Promise.resolve(selected) : WorkplaceService.instance.getWorkplaceById(selected.workplaceId),
          this.fetchNonWorkingDays(),
        ]);
        workplace = fetched;
        // An empty map counts as an answer and clears the marks; undefined means the read failed
        // and keeps them.
        if (marks) holidays = marks;
      } catch (error) {
        report(error, 'fetchAllData refreshWorkplace', 'Error refreshing workplace (using cached): ');
      }
      const page = await this.requestWorkerPage(selected, 0);
      // Turns a failed result into an exception so that it takes the same offline path as a thrown
      // error.
      if (!page.ok) throw page.error;
      await sleep(MIN_FULL_LOAD_MS - (Date.now() - started));
      if (!current()) return;
      const content = page.value.content;
      // One patch, so that the rows appear in the same redraw in which the loading state ends.
      this.set({
        selectedWorkplace: workplace,
        holidays,
        workers: content,
        currentPage: 0,
        hasMoreWorkers: !page.value.last,
        totalWorkerCount: page.value.totalElements,
        isLoading: false,
        initialLoadDone: true,
        isSearching: false,
      });
      // The fetched object replaces the old one in the list as well, so the list and the selection
      // don't show different versions of the same workplace.
      this.replaceInSharedList(workplace);
      this.inputs.onWorkplaceChanged?.(workplace);
      void this.showFirstWorkerTooltip(content);
      // Not awaited: the names are on screen while the details follow. The promise of
      // `fetchAllData` therefore says nothing about timetables having arrived.
      void this.fetchWorkerDetailsInBackground(content);
    } catch (error) {
      report(error, 'boss_schedule _fetchAllData failed', 'Error fetching data: ');
      await sleep(MIN_FULL_LOAD_MS - (Date.now() - started));
      if (!current()) return;
      // Comes before the rebuilding of workers below, which reads the maps this call has just
      // restored into the state.
      this.loadCachedData();
      // A restart without a connection still shows the copy: its rows name their workers.
      const fromCopy = this.state.workers.length === 0 ? workersOfOfflineCopy(this.state) : null;
      // Workers already on screen stay. If there were none, the list rebuilt from the copy is
      // used, with `hasMoreWorkers` false so that scrolling doesn't ask for pages the copy can't
      // continue.
      this.set({
        errorMessage: WORKING_OFFLINE,
        isOffline: true,
        isLoading: false,
        initialLoadDone: true,
        isSearching: false,
        ...(fromCopy ? { workers: fromCopy, hasMoreWorkers: false, totalWorkerCount: fromCopy.length } : {}),
      });
    }
  };

  /**
   * Reads search and filters from the state at the moment of the call, so they must be set before
   * it. Failures come back as a result with `ok` false, which callers have to check.
   */
  private requestWorkerPage(workplace: Workplace, page: number) {
    return WorkerService.instance.getWorkersForWorkplacePaginatedResult(workplace.workplaceId ?? 0, page, {
      search: this.state.searchText.trim(),
      preference: this.state.preferenceFilter,
      roleId: this.state.roleFilter,
    });
  }

  /** The holiday marks, or undefined when they could not be read (the marks on screen stay). */
  private async fetchNonWorkingDays(): Promise<Map<string, string> | undefined> {
    const workplaceId = idOf(this.state.selectedWorkplace);
    const bossId = this.bossId;
    // Without a workplace or boss id there is nothing to ask, and the empty map clears the marks,
    // unlike undefined, which would keep them.
    if (workplaceId === null || bossId === undefined) return new Map();
    try {
      const read = await this.holidayService.getNonWorkingDays(bossId, workplaceId);
      if (!read.ok) {
        report(read.error, 'fetchNonWorkingDays', 'Error fetching non-working days: ');
        return undefined;
      }
      return holidayMarks(read.value, this.range);
    } catch (error) {
      report(error, 'fetchNonWorkingDays', 'Error fetching non-working days: ');
      return undefined;
    }
  }

  private async showFirstWorkerTooltip(content: readonly Worker[]): Promise<void> {
    // The flag counts as unset unless it is stored as true. It is written after the tip closes, so
    // a tip that was cut off before that can appear again.
    if (content.length !== 1 || AppPreferences.store.getBool(FIRST_WORKER_TIP_KEY) === true || !this.shown) return;
    await this.ui.showFirstWorkerTip();
    await AppPreferences.store.setBool(FIRST_WORKER_TIP_KEY, true);
  }

  // ---- worker details ----

  /**
   * Timetables of the visible range in one batch, sick and vacation days per
   * worker, and check-ins, merged into copies of the maps; then the offline
   * copy is saved. A failed batch changes nothing and saves nothing.
   */
  fetchWorkerDetailsInBackground = async (workers: readonly Worker[]): Promise<void> => {
    // Workplace, range and both counters are taken before the first wait; they describe what the
    // request was made for, not what is selected when it lands.
    const workplace = this.state.selectedWorkplace;
    const workplaceId = idOf(workplace);
    const ids = workers.filter(hasId).map((w) => w.workerId);
    if (workplaceId === null || ids.length === 0) return;
    const workplaceEpoch = this.workplaceEpoch;
    const rangeEpoch = this.rangeEpoch;
    const range = this.range;
    // The list counter is not part of this test: details are keyed by worker id, so they stay
    // correct when the boss has searched in the meantime.
    const sameWorkplace = () => this.shown && workplaceEpoch === this.workplaceEpoch;
    // The rows just drawn are committed first; the requests go out in a task of their own.
    await nextTask();
    try {
      // The batch starts before the absence calls are spread over several tasks, so the timetables
      // don't wait behind them.
      const batchRequest = fetchTimetablesBatch(workplaceId, ids, range.start, range.end);
      const [batch, absences] = await Promise.all([batchRequest, startInGroups(ids, (id) => this.fetchSickVacation(id))]);
      if (!sameWorkplace()) return;
      if (!batch.ok) {
        debugLog('Batch timetables failed; the rows on screen and the offline copy stay');
        return;
      }
      // Copied after the waiting, not before, so that results another load merged in the meantime
      // are kept.
      const sick = new Map(this.state.sickDaysByWorker);
      const vacation = new Map(this.state.vacationDaysByWorker);
      // Entry `index` belongs to `ids[index]`. A failed read is undefined and leaves the worker's
      // days alone, while an empty set replaces them.
      absences.forEach(([sickDays, vacationDays], index) => {
        if (sickDays) sick.set(ids[index], sickDays);
        if (vacationDays) vacation.set(ids[index], vacationDays);
      });
      // Sick and vacation days are not tied to a range, so they are kept even when the boss has
      // moved to another week.
      const sameRange = rangeEpoch === this.rangeEpoch;
      this.set({
        // Rows of a range the boss has left are dropped; that range is fetched again on its next visit.
        timetablesByWorker: sameRange ? mergeRangeRows(this.state.timetablesByWorker, ids, batch.value, range) : this.state.timetablesByWorker,
        sickDaysByWorker: sick,
        vacationDaysByWorker: vacation,
        dataVersion: this.state.dataVersion + 1,
        loadedRangeStarts: sameRange ? new Set([...this.state.loadedRangeStarts, wireDate(range.start)]) : this.state.loadedRangeStarts,
      });
      if (!sameRange) return;
      await this.fetchCheckInsOf(workplace, range, () => sameWorkplace() && rangeEpoch === this.rangeEpoch);
      // Checked again after the check-ins, because `saveToCache` takes id and maps from the state
      // of that moment; after a switch it would write the new workplace's still unfinished maps.
      if (sameWorkplace()) await this.saveToCache();
    } catch (error) {
      report(error, 'fetchWorkerDetailsInBackground batch', 'Error in batch worker details fetch: ');
    }
  };

  /** A worker's sick and vacation days; undefined for a read that failed (the days on screen stay). */
  private async fetchSickVacation(workerId: number): Promise<[DaySet | undefined, DaySet | undefined]> {
    try {
      const [sick, vacation] = await Promise.all([
        WorkerService.instance.getSickDaysResult(workerId),
        WorkerService.instance.getVacationDaysResult(workerId),
      ]);
      // Each result is judged separately, so a failed sick-day read doesn't discard the vacation
      // days, and the other way round.
      if (!sick.ok) report(sick.error, `fetchAllSickDays worker ${workerId}`);
      if (!vacation.ok) report(vacation.error, `fetchAllVacationDays worker ${workerId}`);
      return [sick.ok ? sick.value : undefined, vacation.ok ? vacation.value : undefined];
    } catch (error) {
      report(error, `fetchSickVacation worker ${workerId}`);
      return [undefined, undefined];
    }
  }

  private async fetchCheckInsOf(workplace: Workplace | null, range: DateRange, current: () => boolean): Promise<void> {
    if (!workplace?.checkInEnabled || workplace.workplaceId === null) return;
    const read = await fetchCheckIns(workplace.workplaceId, range.start, range.end);
    if (!current() || !read.ok) return;
    // Replaces the whole map instead of merging, so it holds the check-ins of the range fetched
    // last. A failed or outdated read leaves the earlier ones.
    this.set({ checkInsByWorkerDay: checkInsByKey(read.value) });
  }

  // ---- offline copy ----

  /** Restores the offline copy of the selected workplace into the three maps. */
  loadCachedData(): void {
    const owner = this.cacheOwner;
    if (!owner) return;
    try {
      const copy = readOfflineCopy(idOf(this.state.selectedWorkplace), owner);
      // Without a saved copy the maps on screen stay as they are; they are not emptied.
      if (!copy) return;
      // The version goes up together with the maps, because `visibleWeek` would otherwise return
      // the week it built from the old ones.
      this.set({
        timetablesByWorker: copy.timetablesByWorker,
        sickDaysByWorker: copy.sickDaysByWorker,
        vacationDaysByWorker: copy.vacationDaysByWorker,
        dataVersion: this.state.dataVersion + 1,
      });
    } catch (error) {
      report(error, 'loadCachedData', 'Error loading cached data: ');
    }
  }

  async saveToCache(): Promise<void> {
    // Without an owner nothing is written. A failed write is reported and not thrown, so it can't
    // break the load that asked for it.
    const owner = this.cacheOwner;
    if (!owner) return;
    try {
      await saveOfflineCopy(idOf(this.state.selectedWorkplace), this.state, owner);
    } catch (error) {
      report(error, 'saveToCache', 'Error saving cache: ');
    }
  }

  // ---- paging and search ----

  loadNextPage = async (): Promise<void> => {
    const workplace = this.state.selectedWorkplace;
    // Repeated calls while scrolling end here, so one page is not requested and appended twice.
    if (this.state.isLoadingMore || !this.state.hasMoreWorkers || !workplace) return;
    const workplaceEpoch = this.workplaceEpoch;
    const listEpoch = this.listEpoch;
    const pageNumber = this.state.currentPage + 1;
    this.set({ isLoadingMore: true });
    const page = await this.requestWorkerPage(workplace, pageNumber);
    if (!this.shown) return;
    // An outdated page is discarded, but the flag still has to be cleared: the starting of a new
    // list does not reset it, and paging there would stay blocked.
    if (workplaceEpoch !== this.workplaceEpoch || listEpoch !== this.listEpoch) {
      this.set({ isLoadingMore: false });
      return;
    }
    if (!page.ok) {
      report(page.error, 'loadNextPage', 'Error loading next page: ');
      this.set({ isLoadingMore: false });
      return;
    }
    // `currentPage` moves on together with the rows, so a page that failed is requested again by
    // the next call.
    this.set({
      workers: [...this.state.workers, ...page.value.content],
      currentPage: pageNumber,
      hasMoreWorkers: !page.value.last,
      isLoadingMore: false,
    });
    // Details are fetched for the new page alone; earlier pages already had their turn.
    void this.fetchWorkerDetailsInBackground(page.value.content);
  };

  /** The first page again with the current search and filters. */
  resetAndFetchFirstPage = async (): Promise<void> => {
    const workplace = this.state.selectedWorkplace;
    if (!workplace) return;
    const workplaceEpoch = this.workplaceEpoch;
    // When a slow answer to an older search arrives after the newer one, this number no longer
    // matches and the answer is dropped.
    const listEpoch = ++this.listEpoch;
    // The old rows stay visible under `isSearching`. Loaded starts are cleared because the new
    // list can contain workers whose rows were not fetched for those weeks.
    this.set({ loadedRangeStarts: new Set(), isSearching: true, currentPage: 0, hasMoreWorkers: true });
    const page = await this.requestWorkerPage(workplace, 0);
    if (!this.shown || workplaceEpoch !== this.workplaceEpoch || listEpoch !== this.listEpoch) return;
    if (!page.ok) {
      report(page.error, 'resetAndFetchFirstPage search', 'Error in search: ');
      this.set({ isSearching: false });
      return;
    }
    this.set({
      workers: page.value.content,
      currentPage: 0,
      hasMoreWorkers: !page.value.last,
      isSearching: false,
      totalWorkerCount: page.value.totalElements,
    });
    void this.fetchWorkerDetailsInBackground(page.value.content);
  };

  onSearchChanged = (text: string): void => {
    this.set({ searchText: text });
    // Each keystroke restarts the wait: keys at 0, 300 and 500 ms lead to one request at about 900
    // ms. The text itself is in the state at once.
    clearTimeout(this.searchDebounce);
    this.searchDebounce = setTimeout(() => {
      this.searchDebounce = undefined;
      if (this.shown) void this.resetAndFetchFirstPage();
    }, SEARCH_DEBOUNCE_MS);
  };

  /** Hiding the bar clears the search, which reloads the first page after the debounce. */
  toggleSearch = (): void => {
    const visible = !this.state.isSearchVisible;
    this.set({ isSearchVisible: visible });
    if (!visible) this.onSearchChanged('');
  };

  /** Choosing the selected value again clears it. */
  choosePreferenceFilter = (value: string): void => {
    // `set` works synchronously, so the reload on the next line already sends the new filter.
    this.set({ preferenceFilter: this.state.preferenceFilter === value ? null : value });
    void this.resetAndFetchFirstPage();
  };

  chooseRoleFilter = (roleId: number): void => {
    this.set({ roleFilter: this.state.roleFilter === roleId ? null : roleId });
    void this.resetAndFetchFirstPage();
  };

  clearPreferenceFilter = (): void => {
    this.set({ preferenceFilter: null });
    void this.resetAndFetchFirstPage();
  };

  clearRoleFilter = (): void => {
    this.set({ roleFilter: null });
    void this.resetAndFetchFirstPage();
  };

  clearFilters = (): void => {
    // Both filters go in one patch and cost one request; the search text stays in force.
    this.set({ preferenceFilter: null, roleFilter: null });
    void this.resetAndFetchFirstPage();
  };

  // ---- refreshes ----

  /** Every loaded worker's details for the visible range again, without a loading state. */
  refreshTimetablesOnly = async (): Promise<void> => {
    if (!this.state.selectedWorkplace || this.state.workers.length === 0) return;
    try {
      // Other loaded weeks may be outdated too, so they are fetched again when visited. The
      // visible week is marked again once its batch lands.
      this.set({ loadedRangeStarts: new Set() });
      await this.fetchWorkerDetailsInBackground(this.state.workers);
    } catch (error) {
      report(error, 'refreshTimetablesOnly', 'Error refreshing timetables: ');
    }
  };

  refreshDataSilently = (): Promise<void> => this.refreshTimetablesOnly();

  /** The selected workplace again (a page above the schedule may have changed it), then the timetables. */
  refreshTimetablesAndWorkplace = async (): Promise<void> => {
    const selected = this.state.selectedWorkplace;
    if (!selected || selected.workplaceId === null) return;
    const workplaceEpoch = this.workplaceEpoch;
    try {
      const workplace = await WorkplaceService.instance.getWorkplaceById(selected.workplaceId);
      // The id is the same, so the workplace counter stays put and running loads remain valid. A
      // failed read is reported and the timetables are refreshed all the same.
      if (this.shown && workplaceEpoch === this.workplaceEpoch) this.set({ selectedWorkplace: workplace });
    } catch (error) {
      report(error, 'refreshTimetablesAndWorkplace', 'Error refreshing workplace: ');
    }
    await this.refreshTimetablesOnly();
  };

  // ---- navigation ----

  /**
   * Shows the range at once, then fetches its timetables for the loaded
   * workers unless its start was loaded already.
   */
  navigateToDateRange = async (start: Date, end: Date): Promise<void> => {
    // Raised before the check for a loaded range, so that jumping back to a loaded week also
    // cancels the fetch for the one just left.
    const rangeEpoch = ++this.rangeEpoch;
    this.set({ rangeStart: start, rangeEnd: end });
    if (this.state.loadedRangeStarts.has(wireDate(start))) return;
    // A failure gets one more attempt, provided the boss is still on this range. If that fails as
    // well, the start stays unmarked and the next visit tries again.
    if (!(await this.fetchRangeTimetables(rangeEpoch))) {
      if (this.shown && rangeEpoch === this.rangeEpoch) await this.fetchTimetablesForCurrentWeek();
    }
  };

  /** The fallback fetch of the visible range after a failed navigation. */
  fetchTimetablesForCurrentWeek = async (): Promise<void> => {
    // Checked again because a details load may have brought this range in while the first attempt
    // was failing.
    if (this.state.loadedRangeStarts.has(wireDate(this.state.rangeStart))) return;
    await this.fetchRangeTimetables(this.rangeEpoch);
  };

  /** True when there was nothing to fetch or the rows landed; false after a failure. */
  private async fetchRangeTimetables(rangeEpoch: number): Promise<boolean> {
    const workplaceId = idOf(this.state.selectedWorkplace);
    // Covers the workers loaded so far; those of later pages get their rows from the details step
    // of their own page.
    const ids = this.state.workers.filter(hasId).map((w) => w.workerId);
    if (workplaceId === null || ids.length === 0) return true;
    const workplaceEpoch = this.workplaceEpoch;
    const range = this.range;
    const key = wireDate(range.start);
    const batch = await fetchTimetablesBatch(workplaceId, ids, range.start, range.end);
    // An outdated answer returns true although nothing was written, because false would make the
    // caller try again for a range nobody is looking at.
    if (!this.shown || workplaceEpoch !== this.workplaceEpoch || rangeEpoch !== this.rangeEpoch) return true;
    if (!batch.ok) {
      report(batch.error, 'navigateToDateRange fetch', `Error fetching week ${key}: `);
      return false;
    }
    // Rows and loaded mark go in together, so a start is not marked without its rows.
    this.set({
      timetablesByWorker: mergeRangeRows(this.state.timetablesByWorker, ids, batch.value, range),
      dataVersion: this.state.dataVersion + 1,
      loadedRangeStarts: new Set([...this.state.loadedRangeStarts, key]),
    });
    return true;
  }

  // ---- workplaces ----

  private replaceSharedList(next: Workplace[]): void {
    // Three parties get the list: the shell's array is changed in place, while the state and the
    // callback each receive a copy of their own, so a later change to one doesn't reach the
    // others.
    const shared = this.inputs.workplaces;
    // The shell's own list object, so that it sees the change too.
    if (Array.isArray(shared)) (shared as Workplace[]).splice(0, shared.length, ...next);
    this.set({ workplaces: [...next] });
    this.inputs.onWorkplacesChanged?.([...next]);
  }

  private replaceInSharedList(workplace: Workplace): void {
    if (workplace.workplaceId === null) return;
    const list = this.state.workplaces;
    const at = list.findIndex((w) => w.workplaceId === workplace.workplaceId);
    // A workplace missing from the list is not added, and an identical object causes neither a
    // redraw nor a callback.
    if (at < 0 || list[at] === workplace) return;
    this.replaceSharedList(list.map((w, i) => (i === at ? workplace : w)));
  }

  refreshWorkplacesFromServer = async (): Promise<void> => {
    const bossId = this.bossId;
    if (bossId === undefined) return;
    try {
      const fetched = await WorkplaceService.instance.getWorkplacesForBoss(bossId);
      if (!this.shown) return;
      this.replaceSharedList(fetched);
      const selectedId = idOf(this.state.selectedWorkplace);
      // The current selection is kept if the server still lists it, then comes the initial
      // workplace, then the first entry. With 4 selected, 7 initial and a list of 2 and 7, the
      // result is 7; an empty list selects null.
      let next = selectedId === null ? null : (fetched.find((w) => w.workplaceId === selectedId) ?? null);
      if (!next && fetched.length > 0) {
        const initialId = idOf(this.inputs.initialWorkplace);
        next = fetched.find((w) => initialId !== null && w.workplaceId === initialId) ?? fetched[0];
      }
      this.selectWorkplaceInternal(next);
    } catch (error) {
      report(error, 'refreshWorkplacesFromServer', 'Failed to refresh workplaces: ');
    }
  };

  private rememberSelectedWorkplace(workplaceId: number | null): Promise<void> {
    // A null id leaves the id remembered earlier in place.
    if (workplaceId === null) return Promise.resolve();
    return AppPreferences.store.setInt('selected_workplace_id', workplaceId);
  }

  /** The state of a change of workplace, in one redraw. */
  private resetForWorkplace(workplace: Workplace, clearCollapsed: boolean): void {
    // The counters go up before the maps are emptied, so answers for the old workplace can't fill
    // them again. Search text and filters are not in the patch and therefore apply to the new
    // workplace as well.
    this.workplaceEpoch++;
    this.listEpoch++;
    this.set({
      selectedWorkplace: workplace,
      shiftConfigurations: [],
      workers: [],
      ...emptyScheduleMaps(),
      dataVersion: this.state.dataVersion + 1,
      holidays: new Map(),
      checkInsByWorkerDay: new Map(),
      currentPage: 0,
      hasMoreWorkers: true,
      loadedRangeStarts: new Set(),
      ...(clearCollapsed ? { collapsedSectionKeys: new Set<string>() } : {}),
    });
  }

  switchWorkplace = async (workplace: Workplace): Promise<void> => {
    const id = workplace.workplaceId;
    if (id === null || id === idOf(this.state.selectedWorkplace)) return;
    crashLog(`Switched workplace to ${workplace.name} (id=${id})`);
    // The caller's object is used for its id; `fetchAllData` reads the full workplace.
    // `onWorkplaceChanged` is thus called with this object first and with the fetched one once the
    // load succeeds.
    const placeholder = makeWorkplace({ workplaceId: id });
    this.resetForWorkplace(placeholder, true);
    try {
      // Removed before the load starts, because `fetchAllData` begins by restoring the saved copy
      // and would bring old rows back. A failure is reported and the switch goes on.
      await removeOfflineCopy(id);
    } catch (error) {
      report(error, 'clearCacheOnWorkplaceSwitch', 'Error clearing cache: ');
    }
    await this.rememberSelectedWorkplace(id);
    // Has to follow the reset, since the key is formed from the selected workplace.
    this.loadWorkerOrder();
    void this.loadShiftConfigurations();
    void this.fetchAllData();
    this.inputs.onWorkplaceChanged?.(placeholder);
  };

  deleteWorkplace = async (workplace: Workplace): Promise<void> => {
    if (!(await this.ui.confirmDeleteWorkplace(workplace))) return;
    const bossId = this.bossId;
    const id = workplace.workplaceId;
    if (bossId === undefined || id === null) return;
    try {
      // Read before the removal, because the refresh below may already have selected another
      // workplace.
      const wasSelected = id === idOf(this.state.selectedWorkplace);
      const removed = await BossService.instance.removeWorkplaceFromBoss(bossId, id);
      // A refusal by the server ends here with a message, and no local data has been touched.
      if (!removed) {
        this.ui.toast({ en: 'Action failed. Please try again.', hr: 'Akcija nije uspjela. Pokušajte ponovo.' }, false);
        return;
      }
      await this.refreshWorkplacesFromServer();
      const now = this.state.selectedWorkplace;
      // If another workplace was selected, its data on screen is still right and nothing is
      // reloaded. A null selection means there is nothing left to load.
      if (wasSelected && now) {
        await this.rememberSelectedWorkplace(now.workplaceId);
        await this.loadShiftConfigurations();
        await this.fetchAllData();
      }
      const store = AppPreferences.store;
      await Promise.all([store.remove(`workers_cache_${id}`), store.remove(`timetables_cache_${id}`), store.remove(`cache_timestamp_${id}`)]);
      if (this.shown) this.ui.toast({ en: 'Workplace deleted', hr: 'Radno mjesto obrisano' }, true);
    } catch (error) {
      report(error, 'deleteWorkplace');
      if (this.shown) this.ui.toast({ en: 'Action failed. Please try again.', hr: 'Akcija nije uspjela. Pokušajte ponovo.' }, false);
    }
  };

  /** "Create Workplace" of the no-workplace view. */
  createNewWorkplace = async (): Promise<Workplace | undefined> => {
    const answer = await this.ui.askNewWorkplace();
    if (!answer) return undefined;
    this.set({ isLoading: true });
    let created: Workplace | undefined;
    try {
      const bossId = this.bossId;
      // Thrown into the catch below, so a missing login ends in the same message and clean-up as a
      // failed request.
      if (bossId === undefined) throw new Error('Not logged in');
      created = await WorkplaceService.instance.createWorkplace(bossId, answer.name, answer.location);
      this.replaceSharedList([...this.state.workplaces, created]);
      this.selectWorkplaceInternal(created);
      await this.rememberSelectedWorkplace(created.workplaceId);
      // Handles its own failures, so being offline at this point does not turn a successful
      // creation into a failed one.
      await this.fetchAllData();
      logAnalyticsEvent('workplace_created');
      this.ui.toast({ en: 'Workplace created successfully', hr: 'Radno mjesto uspješno kreirano' }, true);
    } catch (error) {
      report(error, 'createNewWorkplace');
      this.ui.toast({ en: 'Failed to create workplace. Please try again.', hr: 'Kreiranje radnog mjesta nije uspjelo. Pokušajte ponovo.' }, false);
      created = undefined;
    } finally {
      // Needed for the failure path, where no full load has run to end the loading state set
      // above.
      this.set({ isLoading: false });
    }
    return created;
  };

  /** "Add New Workplace" of the switcher: name it, set it up in the wizard, then show it. */
  addNewWorkplace = async (): Promise<void> => {
    // Taken before the creation, so that the new workplace can be recognised later as the one
    // whose id is not in this set.
    const known = new Set(this.state.workplaces.map((w) => w.workplaceId));
    const answer = await this.ui.askNewWorkplace();
    if (!answer) return;
    const bossId = this.bossId;
    if (bossId === undefined) return;
    let created: Workplace;
    try {
      created = await WorkplaceService.instance.createWorkplace(bossId, answer.name, answer.location);
    } catch (error) {
      report(error, 'createNewWorkplace');
      this.ui.toast({ en: 'Failed to create workplace. Please try again.', hr: 'Kreiranje radnog mjesta nije uspjelo. Pokušajte ponovo.' }, false);
      return;
    }
    // The new workplace is not selected until the wizard closes, so the schedule behind it keeps
    // showing the previous one.
    await this.ui.openSetupWizard(created, this.state.workplaces);
    if (!this.shown) return;
    await this.refreshWorkplacesFromServer();
    const listed = this.state.workplaces.find((w) => !known.has(w.workplaceId));
    if (!listed || listed.workplaceId === null) return;
    let fresh = listed;
    try {
      // Fetched by id after the wizard, and the list gets the same object. If the read fails, the
      // entry from the refreshed list is used.
      fresh = await WorkplaceService.instance.getWorkplaceById(listed.workplaceId);
      this.replaceSharedList(this.state.workplaces.map((w) => (w.workplaceId === fresh.workplaceId ? fresh : w)));
    } catch (error) {
      report(error, 'addNewWorkplace refresh', 'Error refreshing the new workplace: ');
    }
    // Selects the full workplace, not a bare id as in `switchWorkplace`, and keeps the collapsed
    // sections.
    this.resetForWorkplace(fresh, false);
    try {
      await removeOfflineCopy(fresh.workplaceId);
    } catch (error) {
      report(error, 'clearCacheOnNewWorkplace', 'Error clearing cache: ');
    }
    await this.rememberSelectedWorkplace(fresh.workplaceId);
    this.loadWorkerOrder();
    void this.loadShiftConfigurations();
    void this.fetchAllData();
    this.inputs.onWorkplaceChanged?.(fresh);
  };

  // ---- shift configurations ----

  loadShiftConfigurations = async (): Promise<void> => {
    const workplace = this.state.selectedWorkplace;
    const workplaceId = idOf(workplace);
    const workplaceEpoch = this.workplaceEpoch;
    try {
      const stored = readStoredConfigurations(workplaceId);
      // The stored configurations are shown first and stay if the server can't be reached.
      if (stored) this.set({ shiftConfigurations: stored });
    } catch (error) {
      report(error, 'loadCachedConfiguration', 'Error loading cached configuration: ');
    }
    if (workplaceId === null) return;
    try {
      const rows = await fetchConfigurationRows(workplaceId);
      // No rows means there was no usable answer, so the stored configurations remain. An empty
      // list further down is an answer and clears both the screen and the store.
      if (!rows) return;
      // Roles come from the workplace selected now, because a full load may have replaced the bare
      // object with the fetched one during the request; the object from the start is the fallback.
      const configurations = configurationsFromRows(rows, this.state.selectedWorkplace?.roles ?? workplace?.roles);
      if (!this.shown || workplaceEpoch !== this.workplaceEpoch) return;
      if (configurations.length === 0) {
        debugLog(`⚙️ NO SHIFT CONFIGURATIONS found for workplace ${workplaceId}`);
        this.set({ shiftConfigurations: [] });
        await removeStoredConfigurations(workplaceId);
        return;
      }
      debugLog(
        `⚙️ LOADED SHIFT CONFIGURATIONS FROM SERVER:\n${configurations.map((d) => `   ${d.dayName}: ${d.shiftRequirements.map((s) => s.shiftType).join(', ')}`).join('\n')}`,
      );
      this.set({ shiftConfigurations: configurations });
      await storeConfigurations(workplaceId, configurations);
    } catch (error) {
      report(error, 'fetchConfigurationFromServer', 'Error fetching configuration from server (using cached): ');
    }
  };

  // ---- sections and order ----

  loadWorkerOrder(): void {
    try {
      const text = AppPreferences.store.getString(workerOrderKey(idOf(this.state.selectedWorkplace)));
      // No saved order leaves `workerOrder` untouched.
      if (text === undefined) return;
      this.set({ workerOrder: decodeWorkerOrder(text) });
    } catch (error) {
      report(error, 'loadWorkerOrder');
    }
  }

  private async saveWorkerOrder(): Promise<void> {
    try {
      // Key and order are read as soon as the function is called, before any wait.
      // `reorderSection` calls it right after its patch, so both belong to the same workplace.
      await AppPreferences.store.setString(workerOrderKey(idOf(this.state.selectedWorkplace)), encodeWorkerOrder(this.state.workerOrder));
    } catch (error) {
      report(error, 'saveWorkerOrder');
    }
  }

  /** `newIndex` counts with the dragged row still in its old place. */
  reorderSection = (key: string, shown: readonly Worker[], oldIndex: number, newIndex: number): void => {
    // Other sections keep their arrays; the entry for this key is rebuilt from the rows as shown.
    this.set({ workerOrder: { ...this.state.workerOrder, [key]: reorderedIds(shown, oldIndex, newIndex) } });
    void this.saveWorkerOrder();
  };

  toggleSection = (key: string): void => {
    const next = new Set(this.state.collapsedSectionKeys);
    // `delete` returns true when the key was there, so a collapsed section opens and an open one
    // is added.
    if (!next.delete(key)) next.add(key);
    this.set({ collapsedSectionKeys: next });
  };

  // ---- what the grid draws ----

  /** The maps narrowed to the visible range; rebuilt only after the range or the data version changed. */
  visibleWeek(state: BossScheduleState = this.state): VisibleWeek {
    const { rangeStart, rangeEnd, dataVersion } = state;
    const cached = this.visibleWeekCache;
    // Dates are compared by identity and the maps through their version. Any change to the three
    // maps therefore has to raise `dataVersion`, or the old week is returned.
    if (cached && cached.start === rangeStart && cached.end === rangeEnd && cached.version === dataVersion) return cached.week;
    const week = buildVisibleWeek(state, cached?.week);
    this.visibleWeekCache = { start: rangeStart, end: rangeEnd, version: dataVersion, week };
    return week;
  }

  /** Colour and icon of a shift key in the selected workplace, worked out once per key. */
  shiftLook = (shiftType: string): ShiftLook => {
    const workplace = this.state.selectedWorkplace;
    // Tied to the workplace object, not its id, so a refreshed workplace with changed shifts
    // starts with an empty table.
    if (this.shiftLooks?.workplace !== workplace) this.shiftLooks = { workplace, looks: new Map() };
    const looks = this.shiftLooks.looks;
    let look = looks.get(shiftType);
    if (!look) {
      look = { color: shiftColor(workplace, shiftType), icon: shiftIcon(workplace, shiftType) };
      looks.set(shiftType, look);
    }
    return look;
  };

  // ---- for the generation controls and the day's actions ----

  /**
   * Replaces the timetables in one redraw (a generation, a copied week, an
   * applied recommendation); `loadedStart` marks a range as loaded.
   */
  replaceTimetables = (
    update: (current: ReadonlyMap<number, readonly Timetable[]>) => ReadonlyMap<number, readonly Timetable[]>,
    loadedStart?: Date,
  ): void => {
    // `update` should return a new map and leave the given one alone, because earlier states still
    // refer to it. With `loadedStart`, navigating to that range fetches nothing and keeps these
    // rows.
    this.set({
      timetablesByWorker: update(this.state.timetablesByWorker),
      dataVersion: this.state.dataVersion + 1,
      ...(loadedStart ? { loadedRangeStarts: new Set([...this.state.loadedRangeStarts, wireDate(loadedStart)]) } : {}),
    });
  };

  setGenerating = (isGenerating: boolean): void => this.set({ isGenerating });

  /** The loading state of the whole screen (a worker's deletion holds it until the new week is in). */
  setLoading = (isLoading: boolean): void => this.set({ isLoading });

  setSharingPdf = (isSharingPdf: boolean): void => this.set({ isSharingPdf });

  /** Replaces every loaded entry of a worker (after the worker was edited elsewhere). */
  replaceWorker = (worker: Worker): void => {
    if (worker.workerId === null) return;
    // Goes through the whole list instead of stopping at the first match, and a worker who isn't
    // loaded is not added.
    this.set({ workers: this.state.workers.map((w) => (w.workerId === worker.workerId ? worker : w)) });
  };

  /** Removes a worker from the list and the maps (after a deletion). */
  removeWorker = (workerId: number): void => {
    // Copies before deleting, since the current maps may still be in use by a view.
    const without = <T>(map: ReadonlyMap<number, T>) => {
      const next = new Map(map);
      next.delete(workerId);
      return next;
    };
    // The total drops by one even if the worker was not among the loaded pages, and it stops at 0.
    this.set({
      workers: this.state.workers.filter((w) => w.workerId !== workerId),
      timetablesByWorker: without(this.state.timetablesByWorker),
      sickDaysByWorker: without(this.state.sickDaysByWorker),
      vacationDaysByWorker: without(this.state.vacationDaysByWorker),
      dataVersion: this.state.dataVersion + 1,
      totalWorkerCount: Math.max(0, this.state.totalWorkerCount - 1),
    });
  };

  requestTab = (index: number): void => this.inputs.onTabRequested?.(index);
}
