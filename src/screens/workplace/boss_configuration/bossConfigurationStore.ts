import { AppPreferences } from '../../../core/AppPreferences';
import { reportNonFatal } from '../../../core/crashReports';
import { debugLog } from '../../../core/debugLog';
import { appLocalizationsOf } from '../../../core/language';
import { latestRequest } from '../../../core/latestRequest';
import { ScreenStore } from '../../../core/screenStore';
import type { DayShiftConfiguration, ShiftRequirement } from '../../../models/ShiftConfiguration';
import type { Holiday, WorkerRole, Workplace } from '../../../models/Workplace';
import { HolidayService } from '../../../services/HolidayService';
import { RolesService } from '../../../services/RolesService';
import {
  configurationsFromRows,
  readStoredConfigurations,
  removeStoredConfigurations,
  ShiftConfigurationService,
  storeConfigurations,
} from '../../../services/ShiftConfigurationService';
import { WorkplaceService } from '../../../services/WorkplaceService';
import {
  applyShiftToDays,
  buildWeekDays,
  computeShiftTypeKeys,
  copyDayOnto,
  dayDisplayName,
  daysWithout,
  freePlaces,
  offeredShiftKeys,
  parseWorkersNeeded,
  roleTotal,
  shiftTypeLook,
  updateShift,
  type ShiftTypeLook,
} from './configurationRules';
import { configurationSyncFor, type ConfigurationSync, type SyncOutcome } from './shiftConfigurationSync';

export type ConfigurationTab = 'shifts' | 'holidays';

export interface BossConfigurationState {
  /** The workplace as last fetched. */
  currentWorkplace: Workplace;
  /** One entry per working day, in week order. */
  days: DayShiftConfiguration[];
  /** The keys a day may get. */
  shiftTypeKeys: string[];
  /** The device copy has been read: the editor shows from then on. */
  configurationLoaded: boolean;
  isSyncing: boolean;
  syncFailed: boolean;
  selectedDayIndex: number | null;
  roles: WorkerRole[];
  /** "<dayIndex>_<shiftIndex>" of the open role panels. */
  expandedRolePanels: ReadonlySet<string>;
  tab: ConfigurationTab;
  holidays: Holiday[];
  holidaysLoading: boolean;
  /** The holidays have been read once; a later failed read keeps them. */
  holidaysLoaded: boolean;
  /** The last read failed with none on show. */
  holidaysFailed: boolean;
  /** Absent for an account without a boss id (a shift manager): holidays are not available. */
  bossId: number | undefined;
}

export type ToastKind = 'success' | 'warning' | 'error';

export interface ShiftOption {
  key: string;
  look: ShiftTypeLook;
}

/** The dialogs, pages and snack bars the operations need; the screen supplies them. */
export interface BossConfigurationUi {
  toast(message: string, kind: ToastKind, durationMs: number): void;
  /** The outcome of a run of the sync, as the page announces it. */
  syncOutcome(outcome: SyncOutcome): void;
  askAddShift(day: DayShiftConfiguration, options: readonly ShiftOption[]): Promise<{ key: string; count: number } | undefined>;
  /** The 5 s offer to add the new shift to the other days; true when its action was tapped. */
  offerApplyToAll(): Promise<boolean>;
  /** The days chosen in the copy dialog (none when cancelled). */
  askCopyTargets(source: DayShiftConfiguration, targets: readonly DayShiftConfiguration[]): Promise<readonly string[] | undefined>;
  /** The text confirmed in the "Workers Needed" dialog. */
  askWorkersNeeded(current: number): Promise<string | undefined>;
  askRoleRequirement(offered: readonly WorkerRole[], maximum: number): Promise<{ role: WorkerRole; count: number } | undefined>;
  /** The holiday sheet; it stays open until `submit` says the holiday was stored; true then. */
  askHoliday(submit: (holiday: Holiday) => Promise<boolean>): Promise<boolean>;
  confirmRemoveHoliday(holiday: Holiday): Promise<boolean>;
  /** Pages above the editor; each resolves when it has closed. */
  openShiftTypes(workplace: Workplace): Promise<unknown>;
  openRoleSettings(workplace: Workplace): Promise<unknown>;
}

export interface BossConfigurationServices {
  workplaces: Pick<WorkplaceService, 'getWorkplaceById'>;
  roles: Pick<RolesService, 'getRoles'>;
  holidays: Pick<HolidayService, 'getNonWorkingDays' | 'addNonWorkingDay' | 'deleteNonWorkingDay'>;
  rows: Pick<ShiftConfigurationService, 'fetchRows'>;
  sync: ConfigurationSync;
  bossId: () => number | undefined;
}

const text = (en: string, hr: string) => appLocalizationsOf().pick(en, hr);

/** Before the page has opened nothing can be asked or shown. */
export const quietUi: BossConfigurationUi = {
  toast: () => undefined,
  syncOutcome: () => undefined,
  askAddShift: () => Promise.resolve(undefined),
  offerApplyToAll: () => Promise.resolve(false),
  askCopyTargets: () => Promise.resolve(undefined),
  askWorkersNeeded: () => Promise.resolve(undefined),
  askRoleRequirement: () => Promise.resolve(undefined),
  askHoliday: () => Promise.resolve(false),
  confirmRemoveHoliday: () => Promise.resolve(false),
  openShiftTypes: () => Promise.resolve(),
  openRoleSettings: () => Promise.resolve(),
};

/**
 * The Config tab of one workplace: its per-day shift configuration (the
 * device copy first, then the backend's rows unless edits are newer), the
 * edits, each stored and sent through the workplace's sync queue, the pages it
 * opens for shift types and roles, and the workplace's holidays.
 */
export class BossConfigurationStore extends ScreenStore<BossConfigurationState> {
  private ui: BossConfigurationUi = quietUi;
  private readonly services: BossConfigurationServices;
  private readonly configurationLoads = latestRequest();
  private readonly workplaceLoads = latestRequest();
  private readonly roleLoads = latestRequest();
  private readonly holidayLoads = latestRequest();
  private stopSync: (() => void) | undefined;
  private startedUp = false;
  /** One dialog or page of the editor at a time, from the first tap on. */
  private dialogOpen = false;
  private holidayBusy = false;

  constructor(
    readonly workplace: Workplace,
    private readonly initialDays: readonly DayShiftConfiguration[] = [],
    services?: Partial<BossConfigurationServices>,
  ) {
    const id = workplace.workplaceId;
    const all: BossConfigurationServices = {
      workplaces: WorkplaceService.instance,
      roles: new RolesService(),
      holidays: new HolidayService(),
      rows: ShiftConfigurationService.instance,
      // A workplace without id is never sent; its queue is a throwaway one.
      sync: services?.sync ?? configurationSyncFor(id ?? 0),
      bossId: AppPreferences.getBossId,
      ...services,
    };
    super({
      currentWorkplace: workplace,
      days: [],
      shiftTypeKeys: [],
      configurationLoaded: false,
      ...all.sync.flags,
      selectedDayIndex: null,
      roles: [],
      expandedRolePanels: new Set(),
      tab: 'shifts',
      holidays: [],
      holidaysLoading: false,
      holidaysLoaded: false,
      holidaysFailed: false,
      bossId: undefined,
    });
    this.services = all;
  }

  private get sync(): ConfigurationSync {
    return this.services.sync;
  }

  private get workplaceId(): number | null {
    return this.workplace.workplaceId;
  }

  /**
   * The page has opened: the workplace, then its roles (so role names are
   * known when rows are read), then the configuration and the holidays side by
   * side. Edits the queue still holds are sent again.
   */
  async start(ui: BossConfigurationUi): Promise<void> {
    this.ui = ui;
    this.stopSync = this.sync.subscribe((event) => {
      if (event.kind === 'flags') this.set(this.sync.flags);
      else if (this.isShown()) this.ui.syncOutcome(event.outcome);
    });
    this.set({ ...this.sync.flags, bossId: this.services.bossId() });
    this.sync.retryUnsent();
    await this.reloadWorkplace();
    await this.loadRoles();
    const loads = Promise.all([this.loadConfiguration(), this.loadNonWorkingDays()]);
    this.startedUp = true;
    await loads;
  }

  override close(): void {
    super.close();
    this.stopSync?.();
    this.stopSync = undefined;
    for (const loads of [this.configurationLoads, this.workplaceLoads, this.roleLoads, this.holidayLoads]) loads.cancel();
  }

  /** The tab is current again: working days and shift types may have changed elsewhere. */
  async shownAgain(): Promise<void> {
    if (!this.startedUp || !this.isShown()) return;
    this.sync.retryUnsent();
    await this.reloadWorkplace();
    await this.loadConfiguration();
  }

  selectTab(tab: ConfigurationTab): void {
    this.set({ tab });
  }

  selectDay(index: number): void {
    if (index >= 0 && index < this.getState().days.length) this.set({ selectedDayIndex: index });
  }

  toggleRolePanel(shiftIndex: number): void {
    const { selectedDayIndex, expandedRolePanels } = this.getState();
    if (selectedDayIndex === null) return;
    const key = `${selectedDayIndex}_${shiftIndex}`;
    const next = new Set(expandedRolePanels);
    if (!next.delete(key)) next.add(key);
    this.set({ expandedRolePanels: next });
  }

  // ---- loads ----

  /** The workplace again and the keys it allows; a failure keeps the one there is. */
  async reloadWorkplace(): Promise<void> {
    const id = this.workplaceId;
    if (id === null) {
      this.set({ shiftTypeKeys: computeShiftTypeKeys(this.getState().currentWorkplace) });
      return;
    }
    const ticket = this.workplaceLoads.begin();
    try {
      const workplace = await this.services.workplaces.getWorkplaceById(id);
      if (ticket.current()) this.set({ currentWorkplace: workplace, shiftTypeKeys: computeShiftTypeKeys(workplace) });
    } catch (error) {
      reportNonFatal(error, 'boss_configuration _reloadWorkplace failed', 'Error reloading workplace: ');
      if (ticket.current()) this.set({ shiftTypeKeys: computeShiftTypeKeys(this.getState().currentWorkplace) });
    }
  }

  async loadRoles(): Promise<void> {
    const id = this.workplaceId;
    if (id === null) return;
    const ticket = this.roleLoads.begin();
    try {
      const roles = await this.services.roles.getRoles(id);
      if (ticket.current()) this.set({ roles });
    } catch (error) {
      reportNonFatal(error, 'boss_configuration _loadRolesForWorkplace failed', 'Error loading roles: ');
    }
  }

  /**
   * The device copy at once, then the backend's rows. An answer is applied
   * only when no edit was made since it was asked for and nothing is left to
   * send; any other answer than a list leaves the copy in place.
   */
  async loadConfiguration(): Promise<void> {
    const ticket = this.configurationLoads.begin();
    let saved: DayShiftConfiguration[] = [];
    try {
      saved = readStoredConfigurations(this.workplaceId) ?? [];
    } catch (error) {
      reportNonFatal(error, 'boss_configuration load saved config failed', 'Error loading saved config: ');
    }
    this.showDays(buildWeekDays(this.getState().currentWorkplace, saved, { initialDays: this.initialDays }), { configurationLoaded: true });
    const id = this.workplaceId;
    if (id === null) return;
    const read = this.sync.beginRead();
    try {
      const rows = await this.services.rows.fetchRows(id);
      if (!rows) return;
      const groups = configurationsFromRows(rows, this.getState().roles);
      if (!this.isShown() || !ticket.current()) return;
      if (!read.mayApply()) {
        debugLog(`Config of workplace ${id} from the server dropped: edits are newer`);
        return;
      }
      const days = buildWeekDays(this.getState().currentWorkplace, groups, { fromServer: true });
      this.showDays(days);
      if (groups.length === 0) await removeStoredConfigurations(id);
      else await storeConfigurations(id, days);
    } catch (error) {
      reportNonFatal(error, 'boss_configuration fetch config from server failed', 'Error fetching config from server (using cached): ');
    }
  }

  /** New days on show; a selection they no longer hold becomes none. */
  private showDays(days: DayShiftConfiguration[], patch: Partial<BossConfigurationState> = {}): void {
    const selected = this.getState().selectedDayIndex;
    this.set({ days, selectedDayIndex: selected !== null && selected < days.length ? selected : null, ...patch });
  }

  // ---- edits ----

  /** Shows the changed days, then stores and sends them; resolves when that run has ended. */
  private saveAndSync(days: DayShiftConfiguration[]): Promise<void> {
    this.set({ days });
    if (this.workplaceId === null) return Promise.resolve();
    return this.sync.saveAndSync(days);
  }

  /** The day and shift as they are now, looked up by name and key (a load may have rebuilt the days meanwhile). */
  private locate(dayName: string, shiftType?: string): { dayIndex: number; shiftIndex: number } | undefined {
    const dayIndex = this.getState().days.findIndex((d) => d.dayName === dayName);
    if (dayIndex < 0) return undefined;
    if (shiftType === undefined) return { dayIndex, shiftIndex: -1 };
    const shiftIndex = this.getState().days[dayIndex].shiftRequirements.findIndex((s) => s.shiftType === shiftType);
    return shiftIndex < 0 ? undefined : { dayIndex, shiftIndex };
  }

  private shiftAt(dayIndex: number, shiftIndex: number): ShiftRequirement | undefined {
    return this.getState().days[dayIndex]?.shiftRequirements[shiftIndex];
  }

  /** Asks through one dialog or page at a time: while one is open, another tap asks nothing (undefined). */
  private async ask<T>(question: () => Promise<T>): Promise<T | undefined> {
    if (this.dialogOpen) return undefined;
    this.dialogOpen = true;
    try {
      return await question();
    } finally {
      this.dialogOpen = false;
    }
  }

  /** "Add Shift": the keys the day lacks; the new shift, then the offer to add it to the days without one. */
  async addShiftToDay(dayIndex: number): Promise<void> {
    const l10n = appLocalizationsOf();
    const { days, shiftTypeKeys, currentWorkplace } = this.getState();
    const day = days[dayIndex];
    if (!day || this.dialogOpen) return;
    const offered = offeredShiftKeys(day, shiftTypeKeys);
    if (offered.length === 0) {
      const name = dayDisplayName(day.dayName, l10n);
      this.ui.toast(text(`All shift types have been added for ${name}`, `Svi tipovi smjena su već dodani za ${name}`), 'warning', 4000);
      return;
    }
    const chosen = await this.ask(() => this.ui.askAddShift(day, offered.map((key) => ({ key, look: shiftTypeLook(key, currentWorkplace, l10n) }))));
    if (!chosen || !this.isShown()) return;
    const at = this.locate(day.dayName);
    if (!at || this.getState().days[at.dayIndex].shiftRequirements.some((s) => s.shiftType === chosen.key)) return;
    const look = shiftTypeLook(chosen.key, this.getState().currentWorkplace, l10n);
    const shift: ShiftRequirement = { shiftType: chosen.key, needed: Math.max(1, chosen.count), startTime: look.defaultStart, endTime: look.defaultEnd, roleRequirements: [] };
    await this.saveAndSync(this.getState().days.map((d, i) => (i === at.dayIndex ? { ...d, shiftRequirements: [...d.shiftRequirements, shift] } : d)));
    if (!this.isShown()) return;
    const others = daysWithout(this.getState().days, day.dayName, chosen.key);
    if (others.length > 0) void this.offerApplyToAll(day.dayName, shift, others);
  }

  /**
   * The offer after a new shift. Its action adds a copy of the shift as it is
   * then, without role requirements, to the days named when it appeared
   * (except one that has got such a shift meanwhile: a day holds each key once).
   */
  private async offerApplyToAll(sourceDay: string, shift: ShiftRequirement, dayNames: readonly string[]): Promise<void> {
    if (!(await this.ui.offerApplyToAll()) || !this.isShown()) return;
    const at = this.locate(sourceDay, shift.shiftType);
    const current = (at && this.shiftAt(at.dayIndex, at.shiftIndex)) ?? shift;
    const days = this.getState().days;
    const targets = dayNames.filter((name) => daysWithout(days, sourceDay, shift.shiftType).includes(name));
    void this.saveAndSync(applyShiftToDays(days, current, targets));
    if (this.isShown()) this.ui.toast(text(`Config applied to ${targets.length} days`, `Konfig primijenjena na ${targets.length} dana`), 'success', 2000);
  }

  /**
   * The shift leaves its day at once, without a question; its removal is
   * queued for the next run. `shiftType` is the key of the card tapped: a
   * second tap that lands after the first removed it does nothing.
   */
  async deleteShift(dayIndex: number, shiftIndex: number, shiftType: string): Promise<void> {
    const days = this.getState().days;
    const day = days[dayIndex];
    const shift = day?.shiftRequirements[shiftIndex];
    if (!day || !shift || shift.shiftType !== shiftType) return;
    this.sync.queueDeletions([{ dayOfWeek: day.dayName.toUpperCase(), shiftType: shift.shiftType }]);
    await this.saveAndSync(days.map((d, i) => (i === dayIndex ? { ...d, shiftRequirements: d.shiftRequirements.filter((_, s) => s !== shiftIndex) } : d)));
  }

  /** The card's minus (never below 1) and plus (no upper bound); role counts stay. */
  changeWorkersNeeded(dayIndex: number, shiftIndex: number, delta: 1 | -1): void {
    const shift = this.shiftAt(dayIndex, shiftIndex);
    if (!shift || (delta < 0 && shift.needed < 2)) return;
    void this.saveAndSync(updateShift(this.getState().days, dayIndex, shiftIndex, (s) => ({ ...s, needed: s.needed + delta })));
  }

  /** The "Workers Needed" dialog: what cannot be read keeps the value, 0 and below become 1. */
  async editWorkersNeeded(dayIndex: number, shiftIndex: number): Promise<void> {
    const day = this.getState().days[dayIndex];
    const shift = day?.shiftRequirements[shiftIndex];
    if (!day || !shift) return;
    const typed = await this.ask(() => this.ui.askWorkersNeeded(shift.needed));
    if (typed === undefined || !this.isShown()) return;
    const at = this.locate(day.dayName, shift.shiftType);
    if (!at) return;
    const needed = parseWorkersNeeded(typed, this.shiftAt(at.dayIndex, at.shiftIndex)!.needed);
    void this.saveAndSync(updateShift(this.getState().days, at.dayIndex, at.shiftIndex, (s) => ({ ...s, needed })));
  }

  /** A role count's minus (never below 1) and plus (only while places without a role are left). */
  changeRoleCount(dayIndex: number, shiftIndex: number, roleIndex: number, delta: 1 | -1): void {
    const shift = this.shiftAt(dayIndex, shiftIndex);
    const requirement = shift?.roleRequirements[roleIndex];
    if (!shift || !requirement) return;
    if (delta < 0 ? requirement.count < 2 : roleTotal(shift) >= shift.needed) return;
    void this.saveAndSync(
      updateShift(this.getState().days, dayIndex, shiftIndex, (s) => ({
        ...s,
        roleRequirements: s.roleRequirements.map((r, i) => (i === roleIndex ? { ...r, count: r.count + delta } : r)),
      })),
    );
  }

  /** `roleId` is the row's role: a second tap after its removal does nothing. */
  removeRoleRequirement(dayIndex: number, shiftIndex: number, roleIndex: number, roleId: number): void {
    if (this.shiftAt(dayIndex, shiftIndex)?.roleRequirements[roleIndex]?.roleId !== roleId) return;
    void this.saveAndSync(
      updateShift(this.getState().days, dayIndex, shiftIndex, (s) => ({ ...s, roleRequirements: s.roleRequirements.filter((_, i) => i !== roleIndex) })),
    );
  }

  /** "Add": a role the shift does not have yet, with at most as many workers as are left without a role. */
  async addRoleRequirement(dayIndex: number, shiftIndex: number): Promise<void> {
    const day = this.getState().days[dayIndex];
    const shift = day?.shiftRequirements[shiftIndex];
    if (!day || !shift || this.dialogOpen) return;
    const used = new Set(shift.roleRequirements.map((r) => r.roleId));
    const offered = this.getState().roles.filter((role) => role.roleId !== null && !used.has(role.roleId));
    if (offered.length === 0) {
      this.ui.toast(text('All roles have been added to this shift', 'Sve uloge su dodane za ovu smjenu'), 'warning', 4000);
      return;
    }
    const maximum = freePlaces(shift);
    if (maximum < 1) return;
    const chosen = await this.ask(() => this.ui.askRoleRequirement(offered, maximum));
    if (!chosen || chosen.role.roleId === null || !this.isShown()) return;
    const at = this.locate(day.dayName, shift.shiftType);
    if (!at || this.shiftAt(at.dayIndex, at.shiftIndex)!.roleRequirements.some((r) => r.roleId === chosen.role.roleId)) return;
    const requirement = { roleId: chosen.role.roleId, roleName: chosen.role.name, roleColor: chosen.role.color, count: Math.min(Math.max(1, chosen.count), maximum) };
    await this.saveAndSync(updateShift(this.getState().days, at.dayIndex, at.shiftIndex, (s) => ({ ...s, roleRequirements: [...s.roleRequirements, requirement] })));
  }

  /** "Copy to other days": the chosen days get fresh copies of this day's shifts in place of theirs. */
  async copyDayConfiguration(dayIndex: number): Promise<void> {
    const days = this.getState().days;
    const source = days[dayIndex];
    if (!source || source.shiftRequirements.length === 0) return;
    const chosen = await this.ask(() => this.ui.askCopyTargets(source, days.filter((d) => d.dayName !== source.dayName)));
    if (!chosen || chosen.length === 0 || !this.isShown()) return;
    // The source as it is now, should a load have replaced it while the dialog was open.
    const current = this.getState().days.find((d) => d.dayName === source.dayName);
    if (!current || current.shiftRequirements.length === 0) return;
    const copy = copyDayOnto(this.getState().days, current, new Set(chosen));
    this.sync.queueDeletions(copy.deletions);
    await this.saveAndSync(copy.days);
    if (this.isShown()) this.ui.toast(text(`Configuration copied to ${chosen.length} day(s)`, `Konfiguracija kopirana na ${chosen.length} dana`), 'success', 4000);
  }

  // ---- pages above the editor ----

  /** "Customize shifts": on return the workplace's types again, then the configuration. */
  async openShiftTypes(): Promise<void> {
    if (this.dialogOpen) return;
    await this.ask(() => this.ui.openShiftTypes(this.getState().currentWorkplace));
    if (!this.isShown()) return;
    await this.reloadWorkplace();
    void this.loadConfiguration();
  }

  /** "Set up roles": on return the roles (so the role panels appear), the workplace, then the configuration. */
  async openRoleSettings(): Promise<void> {
    if (this.dialogOpen) return;
    await this.ask(() => this.ui.openRoleSettings(this.getState().currentWorkplace));
    if (!this.isShown()) return;
    await this.loadRoles();
    await this.reloadWorkplace();
    void this.loadConfiguration();
  }

  // ---- holidays ----

  /** The workplace's holidays; a failed read keeps the ones on show. */
  async loadNonWorkingDays(): Promise<void> {
    const bossId = this.getState().bossId;
    const id = this.workplaceId;
    if (bossId === undefined || id === null) return;
    const ticket = this.holidayLoads.begin();
    this.set({ holidaysLoading: true });
    const read = await this.services.holidays.getNonWorkingDays(bossId, id);
    if (!ticket.current()) return;
    if (read.ok) {
      this.set({ holidays: read.value, holidaysLoading: false, holidaysLoaded: true, holidaysFailed: false });
      return;
    }
    reportNonFatal(read.error, 'boss_configuration _loadNonWorkingDays failed');
    this.set({ holidaysLoading: false, holidaysFailed: !this.getState().holidaysLoaded });
  }

  /** "Add Day": the sheet sends the holiday itself and stays open until it is stored. */
  async addHoliday(): Promise<void> {
    const bossId = this.getState().bossId;
    if (bossId === undefined || this.holidayBusy) return;
    this.holidayBusy = true;
    try {
      const added = await this.ui.askHoliday((holiday) => this.storeHoliday(bossId, holiday));
      if (!added || !this.isShown()) return;
      await this.loadNonWorkingDays();
      if (this.isShown()) this.ui.toast(text('Holiday added', 'Praznik dodan'), 'success', 4000);
    } finally {
      this.holidayBusy = false;
    }
  }

  private async storeHoliday(bossId: number, holiday: Holiday): Promise<boolean> {
    try {
      const id = this.workplaceId;
      if (id === null) throw new Error('The workplace has no id');
      await this.services.holidays.addNonWorkingDay(bossId, id, holiday);
      return true;
    } catch (error) {
      reportNonFatal(error, 'Add non-working day failed');
      if (this.isShown()) this.ui.toast(text('Failed to add. Please try again.', 'Dodavanje nije uspjelo. Pokušajte ponovo.'), 'error', 4000);
      return false;
    }
  }

  /** After the question, the removal; a refusal is said, and the list shows what the backend now holds. */
  async removeHoliday(holiday: Holiday): Promise<void> {
    const bossId = this.getState().bossId;
    const id = this.workplaceId;
    if (bossId === undefined || id === null || holiday.id === null || this.holidayBusy) return;
    this.holidayBusy = true;
    try {
      if (!(await this.ui.confirmRemoveHoliday(holiday)) || !this.isShown()) return;
      const removed = await this.services.holidays.deleteNonWorkingDay(bossId, id, holiday.id);
      if (!removed && this.isShown()) this.ui.toast(text('Failed to remove. Please try again.', 'Uklanjanje nije uspjelo. Pokušajte ponovo.'), 'error', 4000);
      await this.loadNonWorkingDays();
    } finally {
      this.holidayBusy = false;
    }
  }
}
