import { reportNonFatal } from '../../../core/crashReports';
import { latestRequest, type RequestTicket } from '../../../core/latestRequest';
import type { Worker } from '../../../models/Worker';
import type { Workplace } from '../../../models/Workplace';
import { WorkerService } from '../../../services/WorkerService';
import type { ScheduleStore } from './scheduleStore';

export const SEARCH_DEBOUNCE_MS = 400;

/** What the list needs of the rest of the screen. */
export interface WorkerListEvents {
  /** The workplace selected now, as a ticket that a change of workplace ends. */
  workplaceTicket(): RequestTicket;
  /** A page of workers landed: their details for the visible range follow. */
  pageLoaded(workers: readonly Worker[]): void;
  /** The first page could not be read in place of a full load: the full load's failure state. */
  fullLoadFailed(): void;
}

/**
 * The worker list of the schedule: the search text, the preference and role
 * filters, paging, and the debounce of typing. Every load of the list's first
 * page (this query's or the screen's full load) takes the list's ticket, so
 * only the newest one lands. A full load that a search or filter replaces
 * hands over its end: the replacing load ends the loading state when it lands.
 */
export class WorkerListQuery {
  private readonly loads = latestRequest();
  private newest: RequestTicket = this.loads.begin();
  private searchDebounce: ReturnType<typeof setTimeout> | undefined;
  /** A full load began and neither it nor a load that replaced it has landed. */
  private fullLoadPending = false;

  constructor(
    private readonly store: ScheduleStore,
    private readonly events: WorkerListEvents,
  ) {}

  private get state() {
    return this.store.getState();
  }

  /** A new load of the first page; every earlier one of the list stops being current. */
  beginLoad(): RequestTicket {
    this.newest = this.loads.begin();
    return this.newest;
  }

  /** The full load's first page: until it or its replacement lands, the screen is loading. */
  beginFullLoad(): RequestTicket {
    this.fullLoadPending = true;
    return this.beginLoad();
  }

  /** The full load landed itself. */
  fullLoadEnded(): void {
    this.fullLoadPending = false;
  }

  /** One page with the current search and filters. */
  requestPage(workplace: Workplace, page: number) {
    return WorkerService.instance.getWorkersForWorkplacePaginatedResult(workplace.workplaceId ?? 0, page, {
      search: this.state.searchText.trim(),
      preference: this.state.preferenceFilter,
      roleId: this.state.roleFilter,
    });
  }

  /** The screen closed: the pending search is not sent. */
  dispose(): void {
    clearTimeout(this.searchDebounce);
    this.searchDebounce = undefined;
  }

  loadNextPage = async (): Promise<void> => {
    const workplace = this.state.selectedWorkplace;
    if (this.state.isLoadingMore || !this.state.hasMoreWorkers || !workplace) return;
    const selection = this.events.workplaceTicket();
    const list = this.newest;
    const pageNumber = this.state.currentPage + 1;
    this.store.set({ isLoadingMore: true });
    const page = await this.requestPage(workplace, pageNumber);
    if (!this.store.isShown()) return;
    if (!selection.current() || !list.current()) {
      this.store.set({ isLoadingMore: false });
      return;
    }
    if (!page.ok) {
      reportNonFatal(page.error, 'loadNextPage', 'Error loading next page: ');
      this.store.set({ isLoadingMore: false });
      return;
    }
    this.store.set({
      workers: [...this.state.workers, ...page.value.content],
      currentPage: pageNumber,
      hasMoreWorkers: !page.value.last,
      isLoadingMore: false,
    });
    this.events.pageLoaded(page.value.content);
  };

  /** The first page again with the current search and filters. */
  resetAndFetchFirstPage = async (): Promise<void> => {
    const workplace = this.state.selectedWorkplace;
    if (!workplace) return;
    const selection = this.events.workplaceTicket();
    const list = this.beginLoad();
    this.store.set({ loadedRangeStarts: new Set(), isSearching: true, currentPage: 0, hasMoreWorkers: true });
    const page = await this.requestPage(workplace, 0);
    if (!this.store.isShown() || !selection.current() || !list.current()) return;
    const endsFullLoad = this.fullLoadPending;
    this.fullLoadPending = false;
    if (!page.ok) {
      reportNonFatal(page.error, 'resetAndFetchFirstPage search', 'Error in search: ');
      if (endsFullLoad) this.events.fullLoadFailed();
      else this.store.set({ isSearching: false });
      return;
    }
    this.store.set({
      workers: page.value.content,
      currentPage: 0,
      hasMoreWorkers: !page.value.last,
      isSearching: false,
      totalWorkerCount: page.value.totalElements,
      ...(endsFullLoad ? { isLoading: false, initialLoadDone: true } : {}),
    });
    this.events.pageLoaded(page.value.content);
  };

  onSearchChanged = (text: string): void => {
    this.store.set({ searchText: text });
    clearTimeout(this.searchDebounce);
    this.searchDebounce = setTimeout(() => {
      this.searchDebounce = undefined;
      if (this.store.isShown()) void this.resetAndFetchFirstPage();
    }, SEARCH_DEBOUNCE_MS);
  };

  /** Hiding the bar clears the search, which reloads the first page after the debounce. */
  toggleSearch = (): void => {
    const visible = !this.state.isSearchVisible;
    this.store.set({ isSearchVisible: visible });
    if (!visible) this.onSearchChanged('');
  };

  /** Choosing the selected value again clears it. */
  choosePreferenceFilter = (value: string): void => {
    this.store.set({ preferenceFilter: this.state.preferenceFilter === value ? null : value });
    void this.resetAndFetchFirstPage();
  };

  chooseRoleFilter = (roleId: number): void => {
    this.store.set({ roleFilter: this.state.roleFilter === roleId ? null : roleId });
    void this.resetAndFetchFirstPage();
  };

  clearPreferenceFilter = (): void => {
    this.store.set({ preferenceFilter: null });
    void this.resetAndFetchFirstPage();
  };

  clearRoleFilter = (): void => {
    this.store.set({ roleFilter: null });
    void this.resetAndFetchFirstPage();
  };

  clearFilters = (): void => {
    this.store.set({ preferenceFilter: null, roleFilter: null });
    void this.resetAndFetchFirstPage();
  };
}
