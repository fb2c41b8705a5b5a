/**
 * The worker form's state and operations: the loads when the page opens, a
 * change of workplace, the roles created on the spot, a workplace created
 * from the empty view, the submit with its checks and the reset for the
 * next worker. The view draws the state and calls these; dialogs, snack
 * bars and closing the page come through `WorkerFormUi`.
 */
import { AppPreferences } from '../../../core/AppPreferences';
import { logAnalyticsEvent } from '../../../core/analytics';
import { crashLog, recordNonFatalError } from '../../../core/crashReports';
import { debugLog, errorText } from '../../../core/debugLog';
import { hapticMediumImpact } from '../../../core/haptics';
import { latestRequest } from '../../../core/latestRequest';
import { ShiftType } from '../../../models/enums';
import type { Worker } from '../../../models/Worker';
import type { Workplace, WorkerRole } from '../../../models/Workplace';
import { RolesService } from '../../../services/RolesService';
import { WorkerService } from '../../../services/WorkerService';
import { WorkplaceService } from '../../../services/WorkplaceService';
import { startOfWeek } from '../../../ui_kit/formatting';
import {
  buildWorker,
  editedWorkerResult,
  firstFreeRoleColor,
  initialValues,
  initialWorkplace,
  SAVE_FAILED,
  submitError,
  usedRoleColors,
  valuesForNextWorker,
  withFullWorker,
  withLoadedRoles,
  withChangedWorkplace,
  withLoadedWorkplace,
  withoutRoles,
  withRoleSlot,
  type TextPair,
  type WorkerFormValues,
} from './workerFormRules';

/** What the page is opened with. */
export interface WorkerFormInputs {
  /** Absent: a new worker; present: that worker is edited. */
  worker?: Worker | null;
  workplaces: readonly Workplace[];
  selectedWorkplace?: Workplace | null;
  /** The list of workplaces changed here (one was created from the empty view). */
  onWorkplacesChanged?: (workplaces: Workplace[]) => void;
}

export interface WorkerFormState {
  values: WorkerFormValues;
  workplaces: readonly Workplace[];
  selectedWorkplace: Workplace | null;
  roles: readonly WorkerRole[];
  submitting: boolean;
  loadingWorker: boolean;
  errorText: TextPair | null;
  /** The fields show their own messages once a submit was tried. */
  showFieldErrors: boolean;
  workersAdded: number;
  /** Raised at each reset, so views that keep copies of the values start afresh. */
  resetCount: number;
}

/** The backend calls of the form. */
export interface WorkerFormServices {
  fetchWorker(workerId: number): Promise<Worker>;
  createWorker(worker: Worker, workplaceId: number): Promise<Worker>;
  updateWorker(workerId: number, worker: Worker): Promise<Worker | undefined>;
  getWorkplaceById(workplaceId: number): Promise<Workplace>;
  getRoles(workplaceId: number): Promise<WorkerRole[]>;
  createRole(workplaceId: number, name: string, color: string): Promise<WorkerRole>;
  createWorkplace(bossId: number, name: string, location: string): Promise<Workplace>;
}

export function defaultWorkerFormServices(): WorkerFormServices {
  const workers = WorkerService.instance;
  const places = WorkplaceService.instance;
  const roles = new RolesService();
  return {
    fetchWorker: (id) => workers.fetchWorker(id),
    createWorker: (worker, workplaceId) => workers.createWorker(worker, workplaceId),
    updateWorker: (id, worker) => workers.updateWorker(id, worker),
    getWorkplaceById: (id) => places.getWorkplaceById(id),
    getRoles: (id) => roles.getRoles(id),
    createRole: (id, name, color) => roles.createRole(id, name, color),
    createWorkplace: (bossId, name, location) => places.createWorkplace(bossId, name, location),
  };
}

export interface NewRole {
  name: string;
  color: string;
}

/** The dialogs, messages and page actions the operations need; the screen supplies them. */
export interface WorkerFormUi {
  /** "Worker added!": true for "Add another", false for "Done". */
  showWorkerAdded(workersAdded: number): Promise<boolean>;
  askNewRole(preselected: string, usedColors: ReadonlySet<string>): Promise<NewRole | undefined>;
  askNewWorkplace(): Promise<{ name: string; location: string } | undefined>;
  toast(text: TextPair, kind: 'success' | 'failure'): void;
  /** Closes the page with its result (none: nothing was stored). */
  close(result: Worker | undefined): void;
}

const ROLE_FAILED: TextPair = { en: 'Could not create the role. Please try again.', hr: 'Uloga nije kreirana. Pokušajte ponovo.' };
const UPDATED: TextPair = { en: 'Worker updated successfully!', hr: 'Radnik uspješno ažuriran!' };
const NO_BOSS: TextPair = { en: 'Boss ID not found. Please log in again.', hr: 'ID upravitelja nije pronađen. Prijavite se ponovo.' };
const WORKPLACE_FAILED: TextPair = { en: 'Failed to add workplace. Please try again.', hr: 'Dodavanje radnog mjesta nije uspjelo. Pokušajte ponovo.' };

function report(error: unknown, reason: string, debugText?: string): void {
  if (debugText !== undefined) debugLog(`${debugText}${errorText(error)}`);
  recordNonFatalError(error, error instanceof Error ? error.stack : undefined, reason);
}

export class WorkerFormStore {
  private state: WorkerFormState;
  private readonly listeners = new Set<() => void>();
  private shown = false;
  /** Values the boss changed since the page opened; a late load never overwrites them. */
  private readonly touched = new Set<keyof WorkerFormValues>();
  private readonly workplaceLoads = latestRequest();
  private readonly roleLoads = latestRequest();
  /** Writes in flight: set before the first await, so a second tap sends nothing. */
  private submitBusy = false;
  private roleBusy = false;
  private workplaceBusy = false;
  private lastCreated: Worker | undefined;

  constructor(
    private readonly inputs: WorkerFormInputs,
    private readonly ui: WorkerFormUi,
    private readonly services: WorkerFormServices = defaultWorkerFormServices(),
    private readonly now: () => Date = () => new Date(),
  ) {
    this.state = {
      values: initialValues(inputs.worker),
      workplaces: [...inputs.workplaces],
      selectedWorkplace: initialWorkplace(inputs.workplaces, inputs.selectedWorkplace),
      roles: [],
      submitting: false,
      loadingWorker: false,
      errorText: null,
      showFieldErrors: false,
      workersAdded: 0,
      resetCount: 0,
    };
  }

  get isCreate(): boolean {
    return !this.inputs.worker;
  }

  get editedWorker(): Worker | null | undefined {
    return this.inputs.worker;
  }

  getState = (): WorkerFormState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  isShown = (): boolean => this.shown;

  private set(patch: Partial<WorkerFormState>): void {
    if (!this.shown) return;
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }

  private setValues(values: WorkerFormValues): void {
    this.set({ values });
  }

  /** The page opened: the workplace first, then its roles and (editing) the whole worker side by side. */
  async start(): Promise<void> {
    this.shown = true;
    await this.reloadWorkplace();
    if (!this.shown) return;
    if (this.state.selectedWorkplace) void this.loadRoles();
    const workerId = this.inputs.worker?.workerId;
    if (workerId !== null && workerId !== undefined) void this.fetchFullWorker(workerId);
  }

  dispose(): void {
    this.shown = false;
    this.workplaceLoads.cancel();
    this.roleLoads.cancel();
  }

  /** A change the boss made. */
  change(patch: Partial<WorkerFormValues>): void {
    for (const key of Object.keys(patch) as (keyof WorkerFormValues)[]) this.touched.add(key);
    this.setValues({ ...this.state.values, ...patch });
  }

  private selectedId(): number | null {
    return this.state.selectedWorkplace?.workplaceId ?? null;
  }

  async reloadWorkplace(): Promise<void> {
    const id = this.selectedId();
    if (id === null) return;
    const ticket = this.workplaceLoads.begin();
    try {
      const workplace = await this.services.getWorkplaceById(id);
      // An answer for a workplace no longer selected is dropped.
      if (!this.shown || !ticket.current() || this.selectedId() !== id) return;
      this.set({
        selectedWorkplace: workplace,
        workplaces: this.state.workplaces.map((w) => (w.workplaceId === id ? workplace : w)),
        values: withLoadedWorkplace(this.state.values, workplace),
      });
    } catch (error) {
      report(error, 'boss_worker_form reload workplace failed', 'Error reloading workplace: ');
    }
  }

  async loadRoles(): Promise<void> {
    const id = this.selectedId();
    if (id === null) return;
    const ticket = this.roleLoads.begin();
    try {
      const roles = await this.services.getRoles(id);
      if (!this.shown || !ticket.current() || this.selectedId() !== id) return;
      this.set({ roles, values: withLoadedRoles(this.state.values, roles) });
    } catch (error) {
      report(error, 'boss_worker_form load roles failed');
      if (!this.shown || !ticket.current() || this.selectedId() !== id) return;
      this.set({ roles: [], values: withoutRoles(this.state.values) });
    }
  }

  async fetchFullWorker(workerId: number): Promise<void> {
    this.set({ loadingWorker: true });
    try {
      const worker = await this.services.fetchWorker(workerId);
      if (!this.shown) return;
      this.set({ values: withFullWorker(this.state.values, worker, this.touched), loadingWorker: false });
    } catch (error) {
      report(error, 'boss_worker_form fetch full worker data failed', 'Error fetching full worker data: ');
      this.set({ loadingWorker: false });
    }
  }

  /** Another workplace for the new worker: its role id goes; the slots its roles lack go once they load. */
  async changeWorkplace(workplace: Workplace): Promise<void> {
    this.set({ selectedWorkplace: workplace, roles: [], values: withChangedWorkplace(this.state.values, workplace) });
    await this.reloadWorkplace();
    if (this.shown && this.selectedId() === workplace.workplaceId) void this.loadRoles();
  }

  /** A tap on a preference card; "Rotating" starts on this week's Monday unless a start is set. */
  choosePreference(key: string): void {
    const values = this.state.values;
    const patch: Partial<WorkerFormValues> = { preference: key };
    if (key === ShiftType.ROTATING && values.rotationStartDate === null) patch.rotationStartDate = startOfWeek(this.now());
    this.change(patch);
  }

  setRoleSlot(index: 0 | 1 | 2, roleId: number | null): void {
    const next = withRoleSlot(this.state.values, index, roleId);
    this.change({ roleSlots: next.roleSlots, roleId: next.roleId });
  }

  /** "Add new role...": a role of the workplace created on the spot goes into the slot. */
  async createRoleInline(index: 0 | 1 | 2): Promise<void> {
    const workplaceId = this.selectedId();
    if (workplaceId === null || this.roleBusy) return;
    this.roleBusy = true;
    try {
      const roles = this.state.roles;
      const answer = await this.ui.askNewRole(firstFreeRoleColor(roles), usedRoleColors(roles));
      if (!answer || !this.shown) return;
      const role = await this.services.createRole(workplaceId, answer.name, answer.color);
      if (!this.shown) return;
      this.set({ roles: [...this.state.roles, role] });
      if (role.roleId !== null) this.setRoleSlot(index, role.roleId);
    } catch (error) {
      report(error, 'boss_worker_form create role inline failed');
      if (this.shown) this.ui.toast(ROLE_FAILED, 'failure');
    } finally {
      this.roleBusy = false;
    }
  }

  /** "Create Workplace" of the empty view: the new workplace joins the list and is selected. */
  async addWorkplace(): Promise<void> {
    if (this.workplaceBusy) return;
    this.workplaceBusy = true;
    try {
      const answer = await this.ui.askNewWorkplace();
      if (!answer || answer.name.trim() === '' || !this.shown) return;
      this.set({ submitting: true });
      const bossId = AppPreferences.getBossId();
      if (bossId === undefined) {
        this.set({ errorText: NO_BOSS, submitting: false });
        return;
      }
      try {
        const workplace = await this.services.createWorkplace(bossId, answer.name.trim(), answer.location.trim());
        const workplaces = [...this.state.workplaces, workplace];
        this.inputs.onWorkplacesChanged?.(workplaces);
        this.set({ workplaces, selectedWorkplace: workplace, submitting: false, errorText: null });
      } catch (error) {
        report(error, 'Worker form: add workplace failed');
        this.set({ errorText: WORKPLACE_FAILED, submitting: false });
      }
    } finally {
      this.workplaceBusy = false;
    }
  }

  dismissError(): void {
    this.set({ errorText: null });
  }

  /** The submit button, the title bar's "Save" and Enter in a field. */
  async submit(): Promise<void> {
    if (this.submitBusy) return;
    const { values, selectedWorkplace } = this.state;
    const problem = submitError(values, { isCreate: this.isCreate, workplace: selectedWorkplace });
    if (problem) {
      this.set({ errorText: problem, showFieldErrors: true });
      return;
    }
    this.submitBusy = true;
    const mode = this.isCreate ? 'create' : 'update';
    this.set({ submitting: true, errorText: null, showFieldErrors: false });
    try {
      if (this.isCreate) await this.storeNewWorker(values, selectedWorkplace);
      else await this.storeEdit(values);
    } catch (error) {
      report(error, `boss_worker_form _onSubmit failed (${mode})`);
      this.set({ errorText: SAVE_FAILED[mode], submitting: false });
    } finally {
      this.submitBusy = false;
    }
  }

  private async storeNewWorker(values: WorkerFormValues, workplace: Workplace | null): Promise<void> {
    const workplaceId = workplace?.workplaceId;
    if (workplaceId === null || workplaceId === undefined) throw new Error('The workplace has no id');
    const created = await this.services.createWorker(buildWorker(values, null), workplaceId);
    if (!this.shown) return;
    hapticMediumImpact();
    crashLog(`Worker created: ${String(created.workerId)}`);
    logAnalyticsEvent('worker_added', { workplace_id: workplaceId });
    this.lastCreated = created;
    this.set({ workersAdded: this.state.workersAdded + 1, submitting: false });
    const addAnother = await this.ui.showWorkerAdded(this.state.workersAdded);
    if (!this.shown) return;
    if (addAnother) this.resetForNextWorker();
    else this.ui.close(created);
  }

  private async storeEdit(values: WorkerFormValues): Promise<void> {
    const given = this.inputs.worker;
    const workerId = given?.workerId;
    if (!given || workerId === null || workerId === undefined) throw new Error('The worker has no id');
    const sent = buildWorker(values, workerId);
    const stored = await this.services.updateWorker(workerId, sent);
    if (!this.shown) return;
    hapticMediumImpact();
    crashLog(`Worker updated: ${workerId}`);
    this.ui.toast(UPDATED, 'success');
    this.ui.close(stored ?? editedWorkerResult(sent, given, this.state.roles));
  }

  /** "Add another": an empty form with the preference kept. */
  resetForNextWorker(): void {
    this.touched.clear();
    this.set({
      values: valuesForNextWorker(this.state.values, this.state.selectedWorkplace),
      submitting: false,
      errorText: null,
      showFieldErrors: false,
      resetCount: this.state.resetCount + 1,
    });
  }

  /** Back: the last worker created here, or none when nothing was created. */
  leave(): void {
    this.ui.close(this.lastCreated);
  }
}
