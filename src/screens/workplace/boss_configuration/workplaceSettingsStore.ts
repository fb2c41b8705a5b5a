import { debugLog, errorText } from '../../../core/debugLog';
import { appLocalizationsOf } from '../../../core/language';
import { latestRequest } from '../../../core/latestRequest';
import { ScreenStore } from '../../../core/screenStore';
import { capitalize } from '../../../ui_kit/formatting';
import type { ShiftDefinition, WorkerRole, Workplace } from '../../../models/Workplace';
import { RolesService } from '../../../services/RolesService';
import { ShiftDefinitionService } from '../../../services/ShiftDefinitionService';
import { WorkplaceService } from '../../../services/WorkplaceService';
import { SaveQueue } from './saveQueue';
import {
  saveBlock,
  saveBlockText,
  seededAvailableShifts,
  seedSettings,
  settingsForSave,
  toggleWorkingDay,
  type SettingsValues,
} from './workplaceSettingsRules';

export const MAX_ROLES = 30;
export const DEFAULT_ROLE_COLOR = '#E53935';

export interface WorkplaceSettingsState {
  values: SettingsValues;
  /** The shift types shown (the rows filter them by the available set). */
  definitions: readonly ShiftDefinition[];
  roles: readonly WorkerRole[];
  rolesLoading: boolean;
}

/** A role as the dialog closed with it: the name as typed and the chosen colour. */
export interface RoleDraft {
  name: string;
  color: string;
}

/** The dialogs, pages and snack bars the operations need; the screen supplies them. */
export interface WorkplaceSettingsUi {
  toast: (message: string, kind: 'warning' | 'error') => void;
  /** The role dialog, for a new role (null) or the given one; undefined when cancelled. */
  askRole: (role: WorkerRole | null) => Promise<RoleDraft | undefined>;
  confirmDeleteRole: (role: WorkerRole) => Promise<boolean>;
  /** The shift types page; resolves when it has closed. */
  openShiftTypes: (workplace: Workplace) => Promise<unknown>;
  /** Closes the page, with the workplace as re-read or without a result. */
  close: (result?: Workplace) => void;
  scrollToRoles: () => void;
}

export interface WorkplaceSettingsServices {
  workplaces: Pick<WorkplaceService, 'updateWorkplaceSettings' | 'getWorkplaceById'>;
  definitions: Pick<ShiftDefinitionService, 'getDefinitions'>;
  roles: Pick<RolesService, 'getRoles' | 'createRole' | 'updateRole' | 'deleteRole'>;
}

const defaultServices = (): WorkplaceSettingsServices => ({
  workplaces: WorkplaceService.instance,
  definitions: ShiftDefinitionService.instance,
  roles: new RolesService(),
});

/** Before the page has opened nothing can be asked or shown. */
const quietUi: WorkplaceSettingsUi = {
  toast: () => undefined,
  askRole: () => Promise.resolve(undefined),
  confirmDeleteRole: () => Promise.resolve(false),
  openShiftTypes: () => Promise.resolve(),
  close: () => undefined,
  scrollToRoles: () => undefined,
};

const text = (en: string, hr: string) => appLocalizationsOf().pick(en, hr);

/**
 * The workplace settings page: the values it edits and saves at every change
 * (one save in flight, one rerun), the shift types it shows, the roles
 * section, and the way back, which waits for the saves before it re-reads the
 * workplace for the page's result.
 */
export class WorkplaceSettingsStore extends ScreenStore<WorkplaceSettingsState> {
  private readonly saves: SaveQueue;
  private readonly services: WorkplaceSettingsServices;
  private readonly definitionLoads = latestRequest();
  private readonly roleLoads = latestRequest();
  private roleWriteBusy = false;
  private leaving = false;
  private ui: WorkplaceSettingsUi = quietUi;

  constructor(
    readonly workplace: Workplace,
    private readonly options: { scrollToRoles?: boolean; services?: WorkplaceSettingsServices } = {},
  ) {
    super({ values: seedSettings(workplace), definitions: [...(workplace.shiftDefinitions ?? [])], roles: [], rolesLoading: false });
    this.services = options.services ?? defaultServices();
    this.saves = new SaveQueue({ send: () => this.send(), rerun: () => this.saveSettings(), mayRerun: () => this.isShown() });
  }

  /**
   * The page has opened with its dialogs and pages (`ui`): the loads start,
   * shift types first, then roles, neither waited for.
   */
  start(ui: WorkplaceSettingsUi): void {
    this.ui = ui;
    void this.loadShiftDefinitions();
    void this.loadRoles();
  }

  /** Pull-to-refresh: both loads together; resolves when both have ended. */
  async refresh(): Promise<void> {
    await Promise.all([this.loadShiftDefinitions(), this.loadRoles()]);
  }

  override close(): void {
    super.close();
    this.definitionLoads.cancel();
    this.roleLoads.cancel();
  }

  // ---- settings ----

  /** Takes the changed values (the available shifts are never changed here) and saves. */
  update(patch: Partial<Omit<SettingsValues, 'availableShifts'>>): void {
    this.set({ values: { ...this.getState().values, ...patch } });
    this.saveSettings();
  }

  /** A slider step: a whole number, and only a new one saves. */
  setWhole(key: 'maxWorkdays' | 'minRestHours', value: number): void {
    if (Math.round(value) !== this.getState().values[key]) this.update({ [key]: Math.round(value) });
  }

  tapWorkingDay(day: string): void {
    const { days, refused } = toggleWorkingDay(this.getState().values.workingDays, day);
    if (refused) this.ui.toast(text('At least one working day is required', 'Potreban je barem jedan radni dan'), 'warning');
    this.update({ workingDays: days });
  }

  /** Clock-in off takes require GPS with it; the pin and radius stay for when both come back. */
  setCheckInEnabled(on: boolean): void {
    this.update({ checkInEnabled: on, requireGps: on && this.getState().values.requireGps });
  }

  /**
   * Saves what the page holds now, unless something stops it, in which case
   * an orange snack bar says what, so no change is dropped without a word.
   */
  saveSettings(): void {
    if (!this.isShown()) return;
    const block = saveBlock(this.getState().values);
    if (block) {
      this.ui.toast(saveBlockText(block, appLocalizationsOf()), 'warning');
      return;
    }
    this.saves.request();
  }

  private async send(): Promise<void> {
    try {
      const id = this.workplace.workplaceId;
      if (id === null) throw new Error('The workplace has no id');
      await this.services.workplaces.updateWorkplaceSettings(id, settingsForSave(this.getState().values));
    } catch (error) {
      debugLog(`Failed to save workplace settings: ${errorText(error)}`);
      if (this.isShown()) this.ui.toast(text('Failed to save settings. Please try again.', 'Spremanje nije uspjelo. Pokušajte ponovo.'), 'error');
    }
  }

  /**
   * Back: once (a second back adds nothing), after the save in flight and its
   * rerun, re-reads the workplace and closes the page with it; without it when
   * the read fails.
   */
  async goBack(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    await this.saves.whenSettled();
    const id = this.workplace.workplaceId;
    let result: Workplace | undefined;
    try {
      if (id === null) throw new Error('The workplace has no id');
      result = await this.services.workplaces.getWorkplaceById(id);
    } catch (error) {
      debugLog(`Error fetching updated workplace: ${errorText(error)}`);
    }
    if (this.isShown()) this.ui.close(result);
  }

  // ---- shift types ----

  async loadShiftDefinitions(): Promise<void> {
    const id = this.workplace.workplaceId;
    if (id === null) return;
    const ticket = this.definitionLoads.begin();
    try {
      const definitions = await this.services.definitions.getDefinitions(id);
      if (ticket.current()) this.set({ definitions: [...definitions] });
    } catch {
      // The list keeps what it showed.
    }
  }

  /**
   * The shift types page, then its changes: the types again, and the set of
   * available shifts as the backend now holds it (a new type joins it there),
   * so that the next save does not take a new key back. A failed read keeps the set.
   */
  async openShiftTypes(): Promise<void> {
    await this.ui.openShiftTypes(this.workplace);
    if (!this.isShown()) return;
    void this.loadShiftDefinitions();
    const id = this.workplace.workplaceId;
    if (id === null) return;
    try {
      const stored = await this.services.workplaces.getWorkplaceById(id);
      this.set({ values: { ...this.getState().values, availableShifts: seededAvailableShifts(stored) } });
    } catch (error) {
      debugLog(`Error fetching updated workplace: ${errorText(error)}`);
    }
  }

  // ---- roles ----

  async loadRoles(): Promise<void> {
    const ticket = this.roleLoads.begin();
    this.set({ rolesLoading: true });
    const id = this.workplace.workplaceId;
    try {
      if (id === null) throw new Error('The workplace has no id');
      const roles = await this.services.roles.getRoles(id);
      if (!ticket.current()) return;
      this.set({ roles, rolesLoading: false });
      if (this.options.scrollToRoles && this.isShown()) requestAnimationFrame(() => this.ui.scrollToRoles());
    } catch {
      // Silent: the list keeps what it showed.
      if (ticket.current()) this.set({ rolesLoading: false });
    }
  }

  /** Adds a role (none given) or changes the given one through the role dialog. */
  saveRole(role: WorkerRole | null): Promise<void> {
    return this.writeRole(async () => {
      const draft = await this.ui.askRole(role);
      // "senior Cook" is saved as "Senior Cook".
      const name = capitalize(draft?.name.trim() ?? '');
      if (!draft || name === '') return undefined;
      return (workplaceId) => {
        if (role === null) return this.services.roles.createRole(workplaceId, name, draft.color);
        if (role.roleId === null) throw new Error('The role has no id');
        return this.services.roles.updateRole(workplaceId, role.roleId, name, draft.color);
      };
    });
  }

  /** A role that workers carry is refused on the page; any other goes after a confirmation. */
  async deleteRole(role: WorkerRole): Promise<void> {
    if ((role.workerCount ?? 0) >= 1) {
      this.ui.toast(text('Remove this role from all workers first', 'Prvo uklonite ovu ulogu sa svih radnika'), 'warning');
      return;
    }
    await this.writeRole(async () => {
      if (!(await this.ui.confirmDeleteRole(role))) return undefined;
      return (workplaceId) => {
        if (role.roleId === null) throw new Error('The role has no id');
        return this.services.roles.deleteRole(workplaceId, role.roleId);
      };
    });
  }

  /**
   * One role change at a time, from its dialog to its answer: `ask` shows the
   * dialog and gives the request to send, or none. A success reloads the list;
   * a failure says so and keeps it.
   */
  private async writeRole(ask: () => Promise<((workplaceId: number) => Promise<unknown>) | undefined>): Promise<void> {
    if (this.roleWriteBusy) return;
    this.roleWriteBusy = true;
    try {
      const request = await ask();
      if (!request || !this.isShown()) return;
      try {
        const id = this.workplace.workplaceId;
        if (id === null) throw new Error('The workplace has no id');
        await request(id);
      } catch (error) {
        debugLog(`Failed to change roles: ${errorText(error)}`);
        this.roleWriteFailed();
        return;
      }
      void this.loadRoles();
    } finally {
      this.roleWriteBusy = false;
    }
  }

  private roleWriteFailed(): void {
    if (this.isShown()) this.ui.toast(text('Something went wrong. Please try again.', 'Nešto je pošlo po zlu. Pokušajte ponovo.'), 'error');
  }
}
