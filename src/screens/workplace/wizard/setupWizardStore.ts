import { AppPreferences } from '../../../core/AppPreferences';
import { crashLog, recordNonFatalError } from '../../../core/crashReports';
import { debugLog, errorText } from '../../../core/debugLog';
import { appLocalizationsOf } from '../../../core/language';
import { ScreenStore } from '../../../core/screenStore';
import { Palette } from '../../../core/theme';
import type { Workplace } from '../../../models/Workplace';
import { ShiftDefinitionService } from '../../../services/ShiftDefinitionService';
import { WorkplaceService } from '../../../services/WorkplaceService';
import { WEEKDAY_KEYS } from '../../../ui_kit/formatting';
import { DEFAULT_WORKING_DAYS } from '../boss_configuration/workplaceSettingsRules';
import {
  canContinue,
  failedDefinitionsText,
  initialWizardValues,
  plannedDefinitions,
  plannedLabel,
  presetDialogTimes,
  toggleDay,
  WIZARD_PAGE_COUNT,
  wizardSettings,
  withoutPreset,
  withPresetTimes,
  type CustomShift,
  type PlannedDefinition,
  type PresetTimes,
  type WizardValues,
} from './wizardRules';

export interface SetupWizardState {
  values: WizardValues;
  /** The page the pager has reached (0-based). */
  pageIndex: number;
  /** The finish is running: the main button shows its spinner and takes no press. */
  saving: boolean;
}

/** What the operations need of the page; the view supplies it. */
export interface SetupWizardUi {
  /** Whether the wizard's page is still on the stack (checked after every wait). */
  isShown(): boolean;
  /** Moves the pager to the page with its animation. */
  showPage(index: number): void;
  hideKeyboard(): void;
  toast(message: string, color: string, durationMs: number): void;
  /** Closes the wizard with the workplace, for the screen that opened it. */
  closeWithResult(workplace: Workplace): void;
  /** The boss shell in place of every page (after the welcome pages unless seen); false when the wizard has gone meanwhile. */
  showHome(workplaces: Workplace[], selected: Workplace, welcomeDone: boolean): Promise<boolean>;
  askPresetTimes(key: string, initial: PresetTimes): Promise<PresetTimes | undefined>;
  askCustomShift(): Promise<CustomShift | undefined>;
}

export interface SetupWizardServices {
  workplaces: Pick<WorkplaceService, 'updateWorkplaceSettings' | 'getWorkplacesForBoss'>;
  definitions: Pick<ShiftDefinitionService, 'createDefinition'>;
  bossId(): number | undefined;
  bossOnboardingCompleted(): boolean;
}

const defaultServices = (): SetupWizardServices => ({
  workplaces: WorkplaceService.instance,
  definitions: ShiftDefinitionService.instance,
  bossId: () => AppPreferences.getBossId(),
  bossOnboardingCompleted: () => AppPreferences.getBossOnboardingCompleted(),
});

/** Before the page has opened nothing can be asked or shown. */
const quietUi: SetupWizardUi = {
  isShown: () => false,
  showPage: () => undefined,
  hideKeyboard: () => undefined,
  toast: () => undefined,
  closeWithResult: () => undefined,
  showHome: () => Promise.resolve(false),
  askPresetTimes: () => Promise.resolve(undefined),
  askCustomShift: () => Promise.resolve(undefined),
};

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * The set-up wizard of a workplace that exists but has no working days yet:
 * the values of its five pages, the page rules, and the finish, which stores
 * the settings first and then creates the shift types one after the other.
 * The wizard starts empty whatever the workplace holds; only its id is used.
 */
export class SetupWizardStore extends ScreenStore<SetupWizardState> {
  private readonly services: SetupWizardServices;
  private ui: SetupWizardUi = quietUi;
  /** Set before the first wait of a finish, so a second press sends nothing. */
  private finishing = false;

  constructor(
    readonly workplace: Workplace,
    readonly existingWorkplaces: readonly Workplace[],
    services?: SetupWizardServices,
  ) {
    super({ values: initialWizardValues(), pageIndex: 0, saving: false });
    this.services = services ?? defaultServices();
  }

  start(ui: SetupWizardUi): void {
    this.ui = ui;
  }

  get values(): WizardValues {
    return this.getState().values;
  }

  private change(patch: Partial<WizardValues>): void {
    this.set({ values: { ...this.values, ...patch } });
  }

  /** The pager reports the page it has reached. */
  pageReached(index: number): void {
    if (index !== this.getState().pageIndex) this.set({ pageIndex: index });
  }

  canContinue(): boolean {
    return canContinue(this.getState().pageIndex, this.values);
  }

  /** The main button: the next page, or the finish on the last one, while the page's rule holds. */
  pressMain(): void {
    if (this.finishing || this.getState().saving || !this.canContinue()) return;
    if (this.getState().pageIndex >= WIZARD_PAGE_COUNT - 1) void this.finishSetup();
    else this.nextPage();
  }

  nextPage(): void {
    this.ui.hideKeyboard();
    const { pageIndex } = this.getState();
    if (pageIndex < WIZARD_PAGE_COUNT - 1) this.ui.showPage(pageIndex + 1);
  }

  previousPage(): void {
    if (this.getState().saving) return;
    const { pageIndex } = this.getState();
    if (pageIndex > 0) this.ui.showPage(pageIndex - 1);
  }

  // --- page 1 ---

  setName(text: string): void {
    this.change({ workplaceNameText: text });
  }

  // --- page 2 ---

  toggleWorkingDay(day: string): void {
    this.change({ workingDays: toggleDay(this.values.workingDays, day) });
  }

  chooseWeekdays(): void {
    this.change({ workingDays: [...DEFAULT_WORKING_DAYS] });
  }

  chooseEveryDay(): void {
    this.change({ workingDays: [...WEEKDAY_KEYS] });
  }

  // --- page 3 ---

  /** A tap on a preset card: a chosen one is taken out with its times, another asks for its times. */
  tapPreset(key: string): void {
    if (this.values.selectedPresets.has(key)) this.change({ selectedPresets: withoutPreset(this.values.selectedPresets, key) });
    else void this.openPresetTimesDialog(key);
  }

  /** The times dialog of a preset; saved, the preset is chosen (last when new, in its place when chosen). */
  async openPresetTimesDialog(key: string): Promise<void> {
    const times = await this.ui.askPresetTimes(key, presetDialogTimes(key, this.values.selectedPresets));
    if (!times || !this.ui.isShown()) return;
    this.change({ selectedPresets: withPresetTimes(this.values.selectedPresets, key, times) });
  }

  async openCustomShiftSheet(): Promise<void> {
    const shift = await this.ui.askCustomShift();
    if (!shift || !this.ui.isShown()) return;
    this.change({ customShifts: [...this.values.customShifts, shift] });
  }

  removeCustomShift(index: number): void {
    this.change({ customShifts: this.values.customShifts.filter((_, i) => i !== index) });
  }

  // --- page 4 ---

  setMaxShiftsPerWeek(value: number): void {
    this.change({ maxShiftsPerWeek: value });
  }

  // --- page 5 ---

  /** Clock-in off also turns GPS off; a pin placed before stays stored. */
  setCheckInEnabled(on: boolean): void {
    this.change(on ? { checkInEnabled: true } : { checkInEnabled: false, requireGps: false });
  }

  setRequireGps(on: boolean): void {
    this.change({ requireGps: on });
  }

  setLocation(text: string): void {
    this.change({ locationText: text });
  }

  /** What the location picker reports. */
  pinChanged(latitude: number, longitude: number, radius: number): void {
    this.change({ latitude, longitude, geofenceRadius: radius });
  }

  // --- the finish ---

  /**
   * Stores the settings, then creates each shift type in order. A failed
   * settings update creates nothing and keeps the wizard as it is; a failed
   * shift type is skipped (its position still counts) and named to the boss
   * once the wizard has led on.
   */
  async finishSetup(): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    this.ui.hideKeyboard();
    this.set({ saving: true });
    crashLog('Boss setup wizard: finishing setup');
    const values = this.values;
    const failed: PlannedDefinition[] = [];
    try {
      if (this.services.bossId() === undefined) throw new Error('Not logged in');
      const workplaceId = this.workplace.workplaceId;
      if (workplaceId === null) throw new Error('The workplace has no id');
      await this.services.workplaces.updateWorkplaceSettings(workplaceId, wizardSettings(values));
      for (const planned of plannedDefinitions(values, workplaceId)) {
        try {
          await this.services.definitions.createDefinition(workplaceId, planned.definition);
        } catch (error) {
          debugLog(`Failed to create ${planned.kind} shift ${planned.definition.shiftKey}: ${errorText(error)}`);
          failed.push(planned);
        }
      }
    } catch (error) {
      // The report carries the error's text and stack only (a request error names method, path and status).
      recordNonFatalError(error, stackOf(error), 'Boss setup wizard failed');
      this.finishing = false;
      this.set({ saving: false });
      if (this.ui.isShown()) {
        this.ui.toast(appLocalizationsOf().pick('Something went wrong. Please try again.', 'Nešto je pošlo po zlu. Pokušajte ponovo.'), Palette.red800, 4000);
      }
      return;
    }
    crashLog('Boss setup wizard: workplace created successfully');
    this.set({ saving: false });
    const ledOn = await this.openHomeAfterSetup();
    this.finishing = false;
    if (ledOn && failed.length > 0) {
      const l10n = appLocalizationsOf();
      this.ui.toast(failedDefinitionsText(failed.map((planned) => plannedLabel(planned, l10n)), l10n), Palette.orange800, 6000);
    }
  }

  /**
   * Leads on after a finish, while the wizard is shown: back to the screen that
   * opened it with the workplace, or (first set-up) into the boss shell with
   * every workplace of the boss and this one selected. Whether it led on.
   */
  async openHomeAfterSetup(): Promise<boolean> {
    if (!this.ui.isShown()) return false;
    if (this.existingWorkplaces.length > 0) {
      this.ui.closeWithResult(this.workplace);
      return true;
    }
    const bossId = this.services.bossId();
    if (bossId === undefined) return false;
    let workplaces: Workplace[] = [];
    try {
      workplaces = await this.services.workplaces.getWorkplacesForBoss(bossId);
    } catch (error) {
      recordNonFatalError(error, stackOf(error), 'Boss setup: failed to fetch workplaces after creation');
    }
    if (!this.ui.isShown()) return false;
    return this.ui.showHome(workplaces, this.workplace, this.services.bossOnboardingCompleted());
  }
}
