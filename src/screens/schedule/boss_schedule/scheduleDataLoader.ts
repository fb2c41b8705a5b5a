import { startInGroups } from '../../../core/startInGroups';
import { AppPreferences } from '../../../core/AppPreferences';
import { reportNonFatal } from '../../../core/crashReports';
import { debugLog } from '../../../core/debugLog';
import { latestRequest, type RequestTicket } from '../../../core/latestRequest';
import type { Timetable, Worker } from '../../../models/Worker';
import type { Workplace } from '../../../models/Workplace';
import { HolidayService } from '../../../services/HolidayService';
import { WorkerService, type DaySet } from '../../../services/WorkerService';
import { WorkplaceService } from '../../../services/WorkplaceService';
import { holidayMarks } from './holidayCalendar';
import { readOfflineCopy, saveOfflineCopy, workersOfOfflineCopy } from './scheduleOfflineCache';
import { checkInsByKey, fetchCheckIns, fetchTimetablesBatch } from './scheduleReads';
import {
  configurationsFromRows,
  readStoredConfigurations,
  removeStoredConfigurations,
  ShiftConfigurationService,
  storeConfigurations,
} from '../../../services/ShiftConfigurationService';
import { configurationSyncFor } from '../../workplace/boss_configuration/shiftConfigurationSync';
import { idOf, WORKING_OFFLINE, type BossScheduleState, type BossScheduleUi, type ScheduleStore } from './scheduleStore';
import { isWireDateInRange, wireDate, type DateRange } from './weekModel';
import type { WorkerListQuery } from './workerListQuery';
import type { WorkplaceSelection } from './workplaceSelection';

const MIN_FULL_LOAD_MS = 700;
const FIRST_WORKER_TIP_KEY = 'feature_tooltip_tutorial_first_worker';

const hasId = (worker: Worker): worker is Worker & { workerId: number } => worker.workerId !== null;
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, ms)));
const nextTask = () => sleep(0);


/** Each requested worker keeps their rows outside the range and gets the fetched ones inside it. */
export function mergeRangeRows(
  current: ReadonlyMap<number, readonly Timetable[]>,
  workerIds: readonly number[],
  fetched: ReadonlyMap<number, readonly Timetable[]>,
  range: DateRange,
): Map<number, readonly Timetable[]> {
  const next = new Map(current);
  for (const id of workerIds) {
    const kept = (current.get(id) ?? []).filter((row) => !isWireDateInRange(row.workDate, range));
    next.set(id, [...kept, ...(fetched.get(id) ?? [])]);
  }
  return next;
}

/**
 * What the schedule reads from the backend and the device: the full load,
 * the details of each page of workers, the weeks the boss moves to, the
 * refreshes, the shift configurations and the offline copy. Each concern has
 * its own "latest request wins" ticket (the visible range, the configurations),
 * and every result is checked against the workplace selected when it started.
 */
export class ScheduleDataLoader {
  private readonly ranges = latestRequest();
  private range: RequestTicket = this.ranges.begin();
  private readonly configurationLoads = latestRequest();
  private readonly holidayService = new HolidayService();

  constructor(
    private readonly store: ScheduleStore,
    private readonly selection: WorkplaceSelection,
    private readonly list: WorkerListQuery,
    private readonly ui: Pick<BossScheduleUi, 'showFirstWorkerTip' | 'toast'>,
  ) {}

  private get state() {
    return this.store.getState();
  }

  /**
   * The start-up load: the offline copy at once, the stored selection, then
   * the backend. The shift configurations are read for the workplace shown
   * first and again whenever the selection changes.
   */
  async loadInitialData(): Promise<void> {
    this.loadCachedData();
    if (this.selection.selectStored()) this.loadCachedData();
    else if (this.state.selectedWorkplace) void this.loadShiftConfigurations();
    if (!this.state.selectedWorkplace) await this.selection.refreshFromServer();
    if (this.state.selectedWorkplace) {
      await this.fetchAllData();
      return;
    }
    // No workplace at all: the no-workplace view, not an endless skeleton.
    this.store.set({ isLoading: false, initialLoadDone: true });
  }

  // ---- full load ----

  /** The full reload: workplace, holidays and the first worker page, then the page's details. */
  fetchAllData = async (): Promise<void> => {
    const selected = this.state.selectedWorkplace;
    if (!selected) return;
    const workplaceTicket = this.selection.ticket();
    const listTicket = this.list.beginFullLoad();
    const started = Date.now();
    this.store.set({ loadedRangeStarts: new Set(), isLoading: true, errorMessage: null, isOffline: false, currentPage: 0, hasMoreWorkers: true });
    const sameWorkplace = () => this.store.isShown() && workplaceTicket.current();
    try {
      this.loadCachedData();
      let workplace = selected;
      let holidays = this.state.holidays;
      try {
        const [fetched, marks] = await Promise.all([
          selected.workplaceId === null ? Promise.resolve(selected) : WorkplaceService.instance.getWorkplaceById(selected.workplaceId),
          this.fetchNonWorkingDays(),
        ]);
        workplace = fetched;
        if (marks) holidays = marks;
      } catch (error) {
        reportNonFatal(error, 'fetchAllData refreshWorkplace', 'Error refreshing workplace (using cached): ');
      }
      const page = await this.list.requestPage(selected, 0);
      if (!page.ok) throw page.error;
      await sleep(MIN_FULL_LOAD_MS - (Date.now() - started));
      if (!sameWorkplace()) return;
      if (!listTicket.current()) {
        // A search or filter replaced this list; its load ends the loading state.
        this.showWorkplace(workplace, holidays);
        return;
      }
      this.list.fullLoadEnded();
      const content = page.value.content;
      this.showWorkplace(workplace, holidays, {
        workers: content,
        currentPage: 0,
        hasMoreWorkers: !page.value.last,
        totalWorkerCount: page.value.totalElements,
        isLoading: false,
        initialLoadDone: true,
        isSearching: false,
      });
      void this.showFirstWorkerTooltip(content);
      void this.fetchWorkerDetailsInBackground(content);
    } catch (error) {
      reportNonFatal(error, 'boss_schedule _fetchAllData failed', 'Error fetching data: ');
      await sleep(MIN_FULL_LOAD_MS - (Date.now() - started));
      // A search or filter that replaced this list ends the loading state when it lands.
      if (!sameWorkplace() || !listTicket.current()) return;
      this.list.fullLoadEnded();
      this.showOfflineState();
    }
  };

  /** The workplace as the full load read it, here and in the shell, in one redraw with `patch`. */
  private showWorkplace(workplace: Workplace, holidays: ReadonlyMap<string, string>, patch: Partial<BossScheduleState> = {}): void {
    this.store.set({ selectedWorkplace: workplace, holidays, ...patch });
    this.selection.replaceInSharedList(workplace);
    this.store.inputs.onWorkplaceChanged?.(workplace);
  }

  /** A load could not reach the backend: the offline copy, with its workers when none are loaded. */
  showOfflineState(): void {
    this.loadCachedData();
    // A restart without a connection still shows the copy: its rows name their workers.
    const fromCopy = this.state.workers.length === 0 ? workersOfOfflineCopy(this.state) : null;
    this.store.set({
      errorMessage: WORKING_OFFLINE,
      isOffline: true,
      isLoading: false,
      initialLoadDone: true,
      isSearching: false,
      ...(fromCopy ? { workers: fromCopy, hasMoreWorkers: false, totalWorkerCount: fromCopy.length } : {}),
    });
  }

  /** The holiday marks, or undefined when they could not be read (the marks on screen stay). */
  private async fetchNonWorkingDays(): Promise<Map<string, string> | undefined> {
    const workplaceId = idOf(this.state.selectedWorkplace);
    const bossId = this.store.bossId;
    if (workplaceId === null || bossId === undefined) return new Map();
    try {
      const read = await this.holidayService.getNonWorkingDays(bossId, workplaceId);
      if (!read.ok) {
        reportNonFatal(read.error, 'fetchNonWorkingDays', 'Error fetching non-working days: ');
        return undefined;
      }
      return holidayMarks(read.value, this.store.range);
    } catch (error) {
      reportNonFatal(error, 'fetchNonWorkingDays', 'Error fetching non-working days: ');
      return undefined;
    }
  }

  /**
   * The schedule's tab is current again: the shift configuration and the
   * holidays may have been changed on the Config tab meanwhile. A read that
   * fails keeps what is shown.
   */
  refreshConfigurationAndHolidays = async (): Promise<void> => {
    if (!this.state.selectedWorkplace) return;
    const workplaceTicket = this.selection.ticket();
    const holidays = async () => {
      const marks = await this.fetchNonWorkingDays();
      if (marks && this.store.isShown() && workplaceTicket.current()) this.store.set({ holidays: marks });
    };
    await Promise.all([this.loadShiftConfigurations(), holidays()]);
  };

  private async showFirstWorkerTooltip(content: readonly Worker[]): Promise<void> {
    if (content.length !== 1 || AppPreferences.store.getBool(FIRST_WORKER_TIP_KEY) === true || !this.store.isShown()) return;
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
    const workplace = this.state.selectedWorkplace;
    const workplaceId = idOf(workplace);
    const ids = workers.filter(hasId).map((w) => w.workerId);
    if (workplaceId === null || ids.length === 0) return;
    const workplaceTicket = this.selection.ticket();
    const rangeTicket = this.range;
    const range = this.store.range;
    const sameWorkplace = () => this.store.isShown() && workplaceTicket.current();
    // The rows just drawn are committed first; the requests go out in a task of their own.
    await nextTask();
    try {
      const batchRequest = fetchTimetablesBatch(workplaceId, ids, range.start, range.end);
      const [batch, absences] = await Promise.all([batchRequest, startInGroups(ids, (id) => this.fetchSickVacation(id))]);
      if (!sameWorkplace()) return;
      if (!batch.ok) {
        debugLog('Batch timetables failed; the rows on screen and the offline copy stay');
        return;
      }
      const sick = new Map(this.state.sickDaysByWorker);
      const vacation = new Map(this.state.vacationDaysByWorker);
      absences.forEach(([sickDays, vacationDays], index) => {
        if (sickDays) sick.set(ids[index], sickDays);
        if (vacationDays) vacation.set(ids[index], vacationDays);
      });
      const sameRange = rangeTicket.current();
      this.store.set({
        // Rows of a range the boss has left are dropped; that range is fetched again on its next visit.
        timetablesByWorker: sameRange ? mergeRangeRows(this.state.timetablesByWorker, ids, batch.value, range) : this.state.timetablesByWorker,
        sickDaysByWorker: sick,
        vacationDaysByWorker: vacation,
        dataVersion: this.state.dataVersion + 1,
        loadedRangeStarts: sameRange ? new Set([...this.state.loadedRangeStarts, wireDate(range.start)]) : this.state.loadedRangeStarts,
      });
      if (!sameRange) return;
      await this.fetchCheckInsOf(workplace, range, () => sameWorkplace() && rangeTicket.current());
      if (sameWorkplace()) await this.saveToCache();
    } catch (error) {
      reportNonFatal(error, 'fetchWorkerDetailsInBackground batch', 'Error in batch worker details fetch: ');
    }
  };

  /** A worker's sick and vacation days; undefined for a read that failed (the days on screen stay). */
  private async fetchSickVacation(workerId: number): Promise<[DaySet | undefined, DaySet | undefined]> {
    try {
      const [sick, vacation] = await Promise.all([
        WorkerService.instance.getSickDaysResult(workerId),
        WorkerService.instance.getVacationDaysResult(workerId),
      ]);
      if (!sick.ok) reportNonFatal(sick.error, `fetchAllSickDays worker ${workerId}`);
      if (!vacation.ok) reportNonFatal(vacation.error, `fetchAllVacationDays worker ${workerId}`);
      return [sick.ok ? sick.value : undefined, vacation.ok ? vacation.value : undefined];
    } catch (error) {
      reportNonFatal(error, `fetchSickVacation worker ${workerId}`);
      return [undefined, undefined];
    }
  }

  private async fetchCheckInsOf(workplace: Workplace | null, range: DateRange, current: () => boolean): Promise<void> {
    if (!workplace?.checkInEnabled || workplace.workplaceId === null) return;
    const read = await fetchCheckIns(workplace.workplaceId, range.start, range.end);
    if (!current() || !read.ok) return;
    this.store.set({ checkInsByWorkerDay: checkInsByKey(read.value) });
  }

  // ---- offline copy ----

  /** Restores the offline copy of the selected workplace into the three maps. */
  loadCachedData(): void {
    const owner = this.store.cacheOwner;
    if (!owner) return;
    try {
      const copy = readOfflineCopy(idOf(this.state.selectedWorkplace), owner);
      if (!copy) return;
      this.store.set({
        timetablesByWorker: copy.timetablesByWorker,
        sickDaysByWorker: copy.sickDaysByWorker,
        vacationDaysByWorker: copy.vacationDaysByWorker,
        dataVersion: this.state.dataVersion + 1,
      });
    } catch (error) {
      reportNonFatal(error, 'loadCachedData', 'Error loading cached data: ');
    }
  }

  private async saveToCache(): Promise<void> {
    const owner = this.store.cacheOwner;
    if (!owner) return;
    try {
      const workplace = this.state.selectedWorkplace;
      await saveOfflineCopy(idOf(workplace), this.state, owner, new Date(), workplace ?? undefined);
    } catch (error) {
      reportNonFatal(error, 'saveToCache', 'Error saving cache: ');
    }
  }

  // ---- refreshes ----

  /** Every loaded worker's details for the visible range again, without a loading state. */
  refreshTimetablesOnly = async (): Promise<void> => {
    if (!this.state.selectedWorkplace || this.state.workers.length === 0) return;
    try {
      this.store.set({ loadedRangeStarts: new Set() });
      await this.fetchWorkerDetailsInBackground(this.state.workers);
    } catch (error) {
      reportNonFatal(error, 'refreshTimetablesOnly', 'Error refreshing timetables: ');
    }
  };

  /** The selected workplace again (a page above the schedule may have changed it), then the timetables. */
  refreshTimetablesAndWorkplace = async (): Promise<void> => {
    const selected = this.state.selectedWorkplace;
    if (!selected || selected.workplaceId === null) return;
    const workplaceTicket = this.selection.ticket();
    try {
      const workplace = await WorkplaceService.instance.getWorkplaceById(selected.workplaceId);
      if (this.store.isShown() && workplaceTicket.current()) this.store.set({ selectedWorkplace: workplace });
    } catch (error) {
      reportNonFatal(error, 'refreshTimetablesAndWorkplace', 'Error refreshing workplace: ');
    }
    await this.refreshTimetablesOnly();
  };

  // ---- navigation ----

  /**
   * Shows the range at once, then fetches its timetables for the loaded
   * workers unless its start was loaded already. When the read fails twice
   * the boss is told; the range stays unloaded, so its next visit reads it again.
   */
  navigateToDateRange = async (start: Date, end: Date): Promise<void> => {
    const rangeTicket = (this.range = this.ranges.begin());
    this.store.set({ rangeStart: start, rangeEnd: end, isLoadingWeek: false });
    if (this.state.loadedRangeStarts.has(wireDate(start))) return;
    if (await this.fetchRangeTimetables(rangeTicket)) return;
    if (!this.store.isShown() || !rangeTicket.current()) return;
    if (await this.fetchTimetablesForCurrentWeek()) return;
    if (!this.store.isShown() || !rangeTicket.current()) return;
    this.store.set({ isOffline: true, errorMessage: WORKING_OFFLINE });
    this.ui.toast(WORKING_OFFLINE, false);
  };

  /** The fallback fetch of the visible range after a failed navigation; false when it failed too. */
  fetchTimetablesForCurrentWeek = async (): Promise<boolean> => {
    if (this.state.loadedRangeStarts.has(wireDate(this.state.rangeStart))) return true;
    return this.fetchRangeTimetables(this.range);
  };

  /** True when there was nothing to fetch, the rows landed, or the answer is no longer wanted; false after a failure. */
  private async fetchRangeTimetables(rangeTicket: RequestTicket): Promise<boolean> {
    const workplaceId = idOf(this.state.selectedWorkplace);
    const ids = this.state.workers.filter(hasId).map((w) => w.workerId);
    if (workplaceId === null || ids.length === 0) return true;
    const workplaceTicket = this.selection.ticket();
    const range = this.store.range;
    const key = wireDate(range.start);
    this.store.set({ isLoadingWeek: true });
    const batch = await fetchTimetablesBatch(workplaceId, ids, range.start, range.end);
    if (!this.store.isShown() || !rangeTicket.current()) return true;
    this.store.set({ isLoadingWeek: false });
    if (!workplaceTicket.current()) return true;
    if (!batch.ok) {
      reportNonFatal(batch.error, 'navigateToDateRange fetch', `Error fetching week ${key}: `);
      return false;
    }
    this.store.set({
      timetablesByWorker: mergeRangeRows(this.state.timetablesByWorker, ids, batch.value, range),
      dataVersion: this.state.dataVersion + 1,
      loadedRangeStarts: new Set([...this.state.loadedRangeStarts, key]),
      // The backend answered: whatever said "offline" before no longer holds.
      ...(this.state.isOffline ? { isOffline: false, errorMessage: null } : {}),
    });
    return true;
  }

  // ---- shift configurations ----

  /** The selected workplace's shift configurations: the device copy at once, then the backend's. */
  loadShiftConfigurations = async (): Promise<void> => {
    const workplace = this.state.selectedWorkplace;
    const workplaceId = idOf(workplace);
    const workplaceTicket = this.selection.ticket();
    const ticket = this.configurationLoads.begin();
    try {
      const stored = readStoredConfigurations(workplaceId);
      if (stored) this.store.set({ shiftConfigurations: stored });
    } catch (error) {
      reportNonFatal(error, 'loadCachedConfiguration', 'Error loading cached configuration: ');
    }
    if (workplaceId === null) return;
    // The editor writes the same copy: an answer older than an edit, or than what is still to be sent, would undo it.
    const read = configurationSyncFor(workplaceId).beginRead();
    try {
      const rows = await ShiftConfigurationService.instance.fetchRows(workplaceId);
      if (!rows) return;
      const configurations = configurationsFromRows(rows, this.state.selectedWorkplace?.roles ?? workplace?.roles);
      if (!this.store.isShown() || !workplaceTicket.current() || !ticket.current()) return;
      if (!read.mayApply()) {
        debugLog(`Shift configurations of workplace ${workplaceId} from the server dropped: edits are newer`);
        return;
      }
      if (configurations.length === 0) {
        debugLog(`⚙️ NO SHIFT CONFIGURATIONS found for workplace ${workplaceId}`);
        this.store.set({ shiftConfigurations: [] });
        await removeStoredConfigurations(workplaceId);
        return;
      }
      debugLog(
        `⚙️ LOADED SHIFT CONFIGURATIONS FROM SERVER:\n${configurations.map((d) => `   ${d.dayName}: ${d.shiftRequirements.map((s) => s.shiftType).join(', ')}`).join('\n')}`,
      );
      this.store.set({ shiftConfigurations: configurations });
      await storeConfigurations(workplaceId, configurations);
    } catch (error) {
      reportNonFatal(error, 'fetchConfigurationFromServer', 'Error fetching configuration from server (using cached): ');
    }
  };
}
