import { AppPreferences } from '../../../core/AppPreferences';
import { logAnalyticsEvent } from '../../../core/analytics';
import { crashLog, reportNonFatal } from '../../../core/crashReports';
import { latestRequest, type RequestTicket } from '../../../core/latestRequest';
import { makeWorkplace, type Workplace } from '../../../models/Workplace';
import { BossService } from '../../../services/BossService';
import { WorkplaceService } from '../../../services/WorkplaceService';
import { emptyScheduleMaps, removeOfflineCopy } from './scheduleOfflineCache';
import { idOf, type BossScheduleUi, type ScheduleStore } from './scheduleStore';

/** What follows a change of the selected workplace; the other parts of the screen supply it. */
export interface SelectionFollowUps {
  /** Another workplace is selected: what belongs to the workplace itself (its shift configurations) is read. */
  selectionChanged(): void;
  /** The saved order and the full load of the workplace now selected. */
  showSelected(): void;
  fullLoad(): Promise<void>;
}

const ACTION_FAILED = { en: 'Action failed. Please try again.', hr: 'Akcija nije uspjela. Pokušajte ponovo.' };
const CREATE_FAILED = { en: 'Failed to create workplace. Please try again.', hr: 'Kreiranje radnog mjesta nije uspjelo. Pokušajte ponovo.' };

/**
 * Which workplace the schedule shows: the shell's list, the stored choice,
 * switching, creating, adding and deleting workplaces, and the removal of a
 * workplace's offline data. Each change of the selected workplace starts a new
 * ticket; a load compares the ticket it started with and drops what it read
 * for a workplace that is no longer selected.
 */
export class WorkplaceSelection {
  private readonly changes = latestRequest();
  private selection: RequestTicket = this.changes.begin();

  constructor(
    private readonly store: ScheduleStore,
    private readonly ui: Pick<BossScheduleUi, 'toast' | 'confirmDeleteWorkplace' | 'askNewWorkplace' | 'openSetupWizard'>,
    private readonly followUps: SelectionFollowUps,
  ) {}

  /** The ticket of the workplace selected now; it stops being current when the selection changes. */
  ticket(): RequestTicket {
    return this.selection;
  }

  private get state() {
    return this.store.getState();
  }

  /** Shows `workplace`; a workplace of another id starts a new ticket. */
  select(workplace: Workplace | null): void {
    const changed = idOf(workplace) !== idOf(this.state.selectedWorkplace);
    if (changed) this.selection = this.changes.begin();
    this.store.set({ selectedWorkplace: workplace });
    if (changed) this.followUps.selectionChanged();
  }

  /** Selects the stored choice when it is one of the list; true when that changed the selection. */
  selectStored(): boolean {
    const storedId = AppPreferences.store.getInt('selected_workplace_id');
    if (storedId === undefined || this.state.workplaces.length === 0) return false;
    const stored = this.state.workplaces.find((w) => w.workplaceId === storedId);
    if (!stored || stored.workplaceId === idOf(this.state.selectedWorkplace)) return false;
    this.select(stored);
    return true;
  }

  private replaceSharedList(next: Workplace[]): void {
    const shared = this.store.inputs.workplaces;
    // The shell's own list object, so that it sees the change too.
    if (Array.isArray(shared)) (shared as Workplace[]).splice(0, shared.length, ...next);
    this.store.set({ workplaces: [...next] });
    this.store.inputs.onWorkplacesChanged?.([...next]);
  }

  /** A fresh copy of a listed workplace replaces the old one in the list. */
  replaceInSharedList(workplace: Workplace): void {
    if (workplace.workplaceId === null) return;
    const list = this.state.workplaces;
    const at = list.findIndex((w) => w.workplaceId === workplace.workplaceId);
    if (at < 0 || list[at] === workplace) return;
    this.replaceSharedList(list.map((w, i) => (i === at ? workplace : w)));
  }

  refreshFromServer = async (): Promise<void> => {
    const bossId = this.store.bossId;
    if (bossId === undefined) return;
    try {
      const fetched = await WorkplaceService.instance.getWorkplacesForBoss(bossId);
      if (!this.store.isShown()) return;
      this.replaceSharedList(fetched);
      const selectedId = idOf(this.state.selectedWorkplace);
      let next = selectedId === null ? null : (fetched.find((w) => w.workplaceId === selectedId) ?? null);
      if (!next && fetched.length > 0) {
        const initialId = idOf(this.store.inputs.initialWorkplace);
        next = fetched.find((w) => initialId !== null && w.workplaceId === initialId) ?? fetched[0];
      }
      this.select(next);
    } catch (error) {
      reportNonFatal(error, 'refreshWorkplacesFromServer', 'Failed to refresh workplaces: ');
    }
  };

  private remember(workplaceId: number | null): Promise<void> {
    if (workplaceId === null) return Promise.resolve();
    return AppPreferences.store.setInt('selected_workplace_id', workplaceId);
  }

  /** Another workplace in one redraw: nothing of the old one stays on screen. */
  private resetFor(workplace: Workplace, clearCollapsed: boolean): void {
    this.selection = this.changes.begin();
    this.store.set({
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
    this.followUps.selectionChanged();
  }

  private async removeCopy(workplaceId: number | null, reason: string): Promise<void> {
    try {
      await removeOfflineCopy(workplaceId);
    } catch (error) {
      reportNonFatal(error, reason, 'Error clearing cache: ');
    }
  }

  switchTo = async (workplace: Workplace): Promise<void> => {
    const id = workplace.workplaceId;
    if (id === null || id === idOf(this.state.selectedWorkplace)) return;
    crashLog(`Switched workplace to ${workplace.name} (id=${id})`);
    const placeholder = makeWorkplace({ workplaceId: id });
    this.resetFor(placeholder, true);
    await this.removeCopy(id, 'clearCacheOnWorkplaceSwitch');
    await this.remember(id);
    this.followUps.showSelected();
    this.store.inputs.onWorkplaceChanged?.(placeholder);
  };

  delete = async (workplace: Workplace): Promise<void> => {
    if (!(await this.ui.confirmDeleteWorkplace(workplace))) return;
    const bossId = this.store.bossId;
    const id = workplace.workplaceId;
    if (bossId === undefined || id === null) return;
    try {
      const wasSelected = id === idOf(this.state.selectedWorkplace);
      const removed = await BossService.instance.removeWorkplaceFromBoss(bossId, id);
      if (!removed) {
        this.ui.toast(ACTION_FAILED, false);
        return;
      }
      await this.refreshFromServer();
      const now = this.state.selectedWorkplace;
      if (wasSelected && now) {
        await this.remember(now.workplaceId);
        await this.followUps.fullLoad();
      }
      const store = AppPreferences.store;
      await Promise.all([store.remove(`workers_cache_${id}`), store.remove(`timetables_cache_${id}`), store.remove(`cache_timestamp_${id}`)]);
      // A start without a connection must never open the workplace that is gone.
      await this.removeCopy(id, 'deleteWorkplace cache');
      if (this.store.isShown()) this.ui.toast({ en: 'Workplace deleted', hr: 'Radno mjesto obrisano' }, true);
    } catch (error) {
      reportNonFatal(error, 'deleteWorkplace');
      if (this.store.isShown()) this.ui.toast(ACTION_FAILED, false);
    }
  };

  /** "Create Workplace" of the no-workplace view. */
  createFirst = async (): Promise<Workplace | undefined> => {
    const answer = await this.ui.askNewWorkplace();
    if (!answer) return undefined;
    this.store.set({ isLoading: true });
    let created: Workplace | undefined;
    try {
      const bossId = this.store.bossId;
      if (bossId === undefined) throw new Error('Not logged in');
      created = await WorkplaceService.instance.createWorkplace(bossId, answer.name, answer.location);
      this.replaceSharedList([...this.state.workplaces, created]);
      this.select(created);
      await this.remember(created.workplaceId);
      await this.followUps.fullLoad();
      logAnalyticsEvent('workplace_created');
      this.ui.toast({ en: 'Workplace created successfully', hr: 'Radno mjesto uspješno kreirano' }, true);
    } catch (error) {
      reportNonFatal(error, 'createNewWorkplace');
      this.ui.toast(CREATE_FAILED, false);
      created = undefined;
    } finally {
      this.store.set({ isLoading: false });
    }
    return created;
  };

  /** "Add New Workplace" of the switcher: name it, set it up in the wizard, then show it. */
  addNew = async (): Promise<void> => {
    const known = new Set(this.state.workplaces.map((w) => w.workplaceId));
    const answer = await this.ui.askNewWorkplace();
    if (!answer) return;
    const bossId = this.store.bossId;
    if (bossId === undefined) return;
    let created: Workplace;
    try {
      created = await WorkplaceService.instance.createWorkplace(bossId, answer.name, answer.location);
    } catch (error) {
      reportNonFatal(error, 'createNewWorkplace');
      this.ui.toast(CREATE_FAILED, false);
      return;
    }
    await this.ui.openSetupWizard(created, this.state.workplaces);
    if (!this.store.isShown()) return;
    await this.refreshFromServer();
    const listed = this.state.workplaces.find((w) => !known.has(w.workplaceId));
    if (!listed || listed.workplaceId === null) return;
    let fresh = listed;
    try {
      fresh = await WorkplaceService.instance.getWorkplaceById(listed.workplaceId);
      this.replaceSharedList(this.state.workplaces.map((w) => (w.workplaceId === fresh.workplaceId ? fresh : w)));
    } catch (error) {
      reportNonFatal(error, 'addNewWorkplace refresh', 'Error refreshing the new workplace: ');
    }
    this.resetFor(fresh, false);
    await this.removeCopy(fresh.workplaceId, 'clearCacheOnNewWorkplace');
    await this.remember(fresh.workplaceId);
    this.followUps.showSelected();
    this.store.inputs.onWorkplaceChanged?.(fresh);
  };
}
