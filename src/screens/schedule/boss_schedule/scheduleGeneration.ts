/**
 * What the schedule screen does from a press of "Generate Schedule" until the
 * grid shows the week: the overwrite and reuse questions, the generate, copy
 * and fill-idle requests, the merge of the answer, the feedback of every
 * outcome, the hand-over to the failure sheet and the idle-worker offer.
 * The screen's state stays in its store; this class reads it and asks for
 * its changes through `GenerationHost`.
 */
import { addDays } from 'date-fns';
import { AppPreferences } from '../../../core/AppPreferences';
import { logAnalyticsEvent } from '../../../core/analytics';
import { crashLog, recordNonFatalError } from '../../../core/crashReports';
import { debugLog, errorText } from '../../../core/debugLog';
import { appLocalizationsOf, type AppLocalizations } from '../../../core/language';
import { singleFlight } from '../../../core/singleFlight';
import type { ScheduleDiagnostics } from '../../../models/ScheduleDiagnostics';
import type { Timetable } from '../../../models/Worker';
import type { ShiftDefinition } from '../../../models/Workplace';
import { BossService } from '../../../services/BossService';
import { textOr } from '../../../ui_kit/formatting';
import type { BossScheduleState } from './scheduleStore';
import {
  DEFAULT_MAX_WORKDAYS,
  findIdleWorkers,
  hasCurrentWeekSchedule,
  hasPreviousWeekSchedule,
  mergeGeneratedSchedule,
  previousWeekOf,
  type IdleWorkers,
} from './generatedSchedule';
import { ScheduleService, type GeneratedSchedule } from './ScheduleService';
import { configurationSyncFor } from '../../workplace/boss_configuration/shiftConfigurationSync';
import { wireDate, type DateRange } from './weekModel';

export const IDLE_SUGGESTION_DELAY_MS = 600;
export const IDLE_SUGGESTION_DISMISSED_KEY = 'dialog_dismissed_idle_suggestion';
const CONFIGURATION_TAB = 2;

/** The parts of the schedule screen this flow uses. */
export interface GenerationHost {
  getState(): BossScheduleState;
  /** False once the screen has closed: nothing more is shown. */
  isShown(): boolean;
  replaceTimetables(
    update: (current: ReadonlyMap<number, readonly Timetable[]>) => ReadonlyMap<number, readonly Timetable[]>,
    loadedStart?: Date,
  ): void;
  setGenerating(isGenerating: boolean): void;
  refreshTimetablesOnly(): Promise<void>;
  requestTab(index: number): void;
}

export interface FailureSheetRequest {
  diagnostics: ScheduleDiagnostics;
  onScheduleGenerated: (schedule: GeneratedSchedule | undefined) => void;
  shiftDefinitions: ShiftDefinition[];
  startDate: string;
  workplaceId: number;
}

/** The dialogs, sheets and signals of the flow. */
export interface GenerationUi {
  confirmReschedule(l10n: AppLocalizations): Promise<boolean>;
  askReuseLastWeek(l10n: AppLocalizations): Promise<'reuse' | 'new' | undefined>;
  /** Resolves with the option chosen; the sheet itself logs it and stores "don't show again". */
  showIdleWorkers(idle: IdleWorkers, l10n: AppLocalizations): Promise<'fill' | 'configure' | undefined>;
  showFailureSheet(request: FailureSheetRequest): void;
  snack(message: string, success: boolean): void;
  noShiftsConfigured(onConfigure: () => void): void;
  heavyHaptic(): void;
}

/** True when some row of the workplace lies in the range (all workers, loaded or not). */
type WeekRowsCheck = (workplaceId: number, range: DateRange) => Promise<ReadonlyMap<number, readonly Timetable[]>>;

/** The workplace's rows of both weeks, from the backend; it needs the boss id of the session. */
const backendWeekRows: WeekRowsCheck = async (workplaceId, range) => {
  const bossId = AppPreferences.getBossId();
  if (bossId === undefined) throw new Error('No boss ID');
  return BossService.instance.getWorkplaceTimetables(bossId, workplaceId, wireDate(range.start), wireDate(range.end));
};

/** Resolves once the workplace's shift configuration edits have all been sent (or given up). */
type ConfigurationSettled = (workplaceId: number) => Promise<void>;

const configurationSent: ConfigurationSettled = (workplaceId) => configurationSyncFor(workplaceId).whenSettled();

export class ScheduleGeneration {
  private idleTimer: ReturnType<typeof setTimeout> | undefined;
  /** Generating, copying and filling write the week: one of them at a time, from the first tap on. */
  private readonly writes = singleFlight();

  constructor(
    private readonly host: GenerationHost,
    private readonly ui: GenerationUi,
    private readonly service: ScheduleService = ScheduleService.instance,
    private readonly weekRows: WeekRowsCheck = backendWeekRows,
    private readonly configurationSettled: ConfigurationSettled = configurationSent,
  ) {}

  /** The screen closed: the pending idle offer is cancelled. */
  dispose(): void {
    clearTimeout(this.idleTimer);
    this.idleTimer = undefined;
  }

  private get state(): BossScheduleState {
    return this.host.getState();
  }

  private range(): DateRange {
    return { start: this.state.rangeStart, end: this.state.rangeEnd };
  }

  /** The selected workplace's id while it is still the one a request was made for. */
  private stillSelected(workplaceId: number): boolean {
    return this.host.isShown() && this.state.selectedWorkplace?.workplaceId === workplaceId;
  }

  workplaceShiftDefinitions(): ShiftDefinition[] {
    return this.state.selectedWorkplace?.shiftDefinitions ?? [];
  }

  openShiftConfiguration = (): void => {
    if (this.state.selectedWorkplace) this.host.requestTab(CONFIGURATION_TAB);
  };

  /** "Generate Schedule": refused while a generation, copy or fill of the week is still out. */
  onGeneratePressed = async (): Promise<void> => {
    await this.writes.run(() => this.generateFlow());
  };

  private async generateFlow(): Promise<void> {
    const l10n = appLocalizationsOf();
    const workplaceId = this.state.selectedWorkplace?.workplaceId;
    if (workplaceId === undefined || workplaceId === null) {
      this.ui.snack(l10n.pick('Select a workplace first', 'Prvo odaberite radno mjesto'), false);
      return;
    }
    const { current, previous } = await this.weekHasRows(workplaceId);
    if (!this.stillSelected(workplaceId)) return;
    if (current) {
      const confirmed = await this.ui.confirmReschedule(l10n);
      if (!confirmed || !this.stillSelected(workplaceId)) return;
    }
    if (previous) {
      const choice = await this.ui.askReuseLastWeek(l10n);
      if (!this.stillSelected(workplaceId)) return;
      if (choice === 'reuse') await this.copyPreviousWeekSchedule(l10n);
      else if (choice === 'new') await this.generateNewSchedule(l10n);
      return;
    }
    await this.generateNewSchedule(l10n);
  }

  /**
   * Whether the shown and the previous week have rows. The loaded rows cover
   * only the worker pages loaded so far, so while pages are missing the
   * backend is asked for the whole workplace; when it cannot tell, the week
   * counts as having rows, so that nothing is overwritten unasked.
   */
  private async weekHasRows(workplaceId: number): Promise<{ current: boolean; previous: boolean }> {
    const range = this.range();
    const loaded = this.state.timetablesByWorker;
    const current = hasCurrentWeekSchedule(loaded, range);
    const previous = hasPreviousWeekSchedule(loaded, range);
    if (!this.state.hasMoreWorkers || (current && previous)) return { current, previous };
    try {
      const rows = await this.weekRows(workplaceId, { start: previousWeekOf(range).start, end: range.end });
      return { current: current || hasCurrentWeekSchedule(rows, range), previous: previous || hasPreviousWeekSchedule(rows, range) };
    } catch (error) {
      debugLog(`Error checking the week's rows: ${errorText(error)}`);
      return { current: true, previous };
    }
  }

  /**
   * Merges a returned week into the loaded rows and marks the week loaded. A
   * success whose answer gives no rows leaves the week as it was on screen, so
   * the week is read again from the backend instead; true then.
   */
  private applyGeneratedSchedule(schedule: GeneratedSchedule | undefined, loadedStart: Date): boolean {
    const merged = mergeGeneratedSchedule(this.state.timetablesByWorker, schedule, this.state.shiftConfigurations);
    if (!merged) {
      void this.host.refreshTimetablesOnly();
      return true;
    }
    this.host.replaceTimetables(() => merged, loadedStart);
    return false;
  }

  private async generateNewSchedule(l10n: AppLocalizations): Promise<void> {
    const workplace = this.state.selectedWorkplace;
    if (workplace?.workplaceId === null || workplace?.workplaceId === undefined) return;
    const workplaceId = workplace.workplaceId;
    const start = this.state.rangeStart;
    this.host.setGenerating(true);
    try {
      // The backend schedules from the configuration it holds: edits still on their way are sent first.
      await this.configurationSettled(workplaceId);
      if (!this.stillSelected(workplaceId)) return;
      crashLog(`Schedule generation started for workplace ${workplaceId}`);
      const startDate = wireDate(start);
      const result = await this.service.scheduleWorkplaceWithMandatoryOff(
        workplaceId,
        startDate,
        workplace.maxWorkdays ?? DEFAULT_MAX_WORKDAYS,
        workplace.fillIdleWorkers ?? true,
      );
      if (result.success) {
        this.ui.heavyHaptic();
        logAnalyticsEvent('schedule_generated', { workplace_id: workplaceId });
        this.ui.snack(l10n.pick('Schedule generated successfully', 'Raspored uspješno generiran'), true);
        // A week of another workplace never lands in the one selected since.
        if (!this.stillSelected(workplaceId)) return;
        this.applyGeneratedSchedule(result.schedule, start);
        this.showIdleSuggestionIfNeeded(result.schedule, l10n);
        return;
      }
      if (!this.host.isShown()) return;
      if (result.diagnostics) {
        this.ui.showFailureSheet({
          diagnostics: result.diagnostics,
          onScheduleGenerated: (schedule) => this.onScheduleGenerated(schedule, workplaceId, l10n),
          shiftDefinitions: workplace.shiftDefinitions ?? [],
          startDate,
          workplaceId,
        });
      } else if (result.errorType === 'NO_SHIFT_CONFIGURATIONS') {
        this.ui.noShiftsConfigured(this.openShiftConfiguration);
      } else {
        this.ui.snack(textOr(result.message, l10n.pick('Schedule generation failed', 'Generiranje rasporeda nije uspjelo')), false);
      }
    } catch (error) {
      recordNonFatalError(error, error instanceof Error ? error.stack : undefined, 'boss_schedule _generateNewSchedule failed');
      if (this.host.isShown()) this.ui.snack(l10n.pick('Scheduling failed. Please try again.', 'Raspoređivanje nije uspjelo. Pokušajte ponovo.'), false);
    } finally {
      this.host.setGenerating(false);
    }
  }

  private async copyPreviousWeekSchedule(l10n: AppLocalizations): Promise<void> {
    const workplaceId = this.state.selectedWorkplace?.workplaceId;
    if (workplaceId === null || workplaceId === undefined) return;
    const target = this.state.rangeStart;
    this.host.setGenerating(true);
    try {
      crashLog(`Schedule copied from previous week for workplace ${workplaceId}`);
      const result = await this.service.copySchedule(workplaceId, wireDate(addDays(target, -7)), wireDate(target));
      if (result.success) {
        this.ui.heavyHaptic();
        logAnalyticsEvent('schedule_copied', { workplace_id: workplaceId });
        this.ui.snack(l10n.pick("Last week's schedule copied successfully", 'Raspored prošlog tjedna uspješno kopiran'), true);
        if (this.stillSelected(workplaceId)) this.applyGeneratedSchedule(result.schedule, target);
        return;
      }
      if (this.host.isShown()) this.ui.snack(textOr(result.message, l10n.pick("Failed to copy last week's schedule", 'Kopiranje rasporeda nije uspjelo')), false);
    } catch (error) {
      recordNonFatalError(error, error instanceof Error ? error.stack : undefined, 'boss_schedule _copyPreviousWeekSchedule failed');
      if (this.host.isShown()) this.ui.snack(l10n.pick('Scheduling failed. Please try again.', 'Raspoređivanje nije uspjelo. Pokušajte ponovo.'), false);
    } finally {
      this.host.setGenerating(false);
    }
  }

  fillIdleWorkers = async (): Promise<void> => {
    await this.writes.run(() => this.fill());
  };

  private async fill(): Promise<void> {
    const l10n = appLocalizationsOf();
    const workplace = this.state.selectedWorkplace;
    if (workplace?.workplaceId === null || workplace?.workplaceId === undefined) {
      this.ui.snack(l10n.pick('Select a workplace first', 'Prvo odaberite radno mjesto'), false);
      return;
    }
    const workplaceId = workplace.workplaceId;
    const start = this.state.rangeStart;
    this.host.setGenerating(true);
    try {
      await this.configurationSettled(workplaceId);
      if (!this.stillSelected(workplaceId)) return;
      const result = await this.service.scheduleWorkplaceWithMandatoryOff(workplaceId, wireDate(start), workplace.maxWorkdays ?? DEFAULT_MAX_WORKDAYS, true);
      if (result.success) {
        logAnalyticsEvent('fill_idle_workers', { workplace_id: workplaceId });
        this.ui.snack(l10n.pick('Idle workers filled successfully', 'Slobodni radnici uspješno popunjeni'), true);
        if (!this.stillSelected(workplaceId)) return;
        if (!this.applyGeneratedSchedule(result.schedule, start)) await this.host.refreshTimetablesOnly();
        return;
      }
      if (this.host.isShown()) this.ui.snack(textOr(result.message, l10n.pick('Fill idle workers failed', 'Popunjavanje slobodnih radnika nije uspjelo')), false);
    } catch (error) {
      recordNonFatalError(error, error instanceof Error ? error.stack : undefined, 'fillIdleWorkers');
      if (this.host.isShown()) this.ui.snack(l10n.pick('Something went wrong', 'Nešto je pošlo po zlu'), false);
    } finally {
      this.host.setGenerating(false);
    }
  }

  /** The failure sheet's successful retry: the new week lands like a generation, without the idle offer. */
  private onScheduleGenerated(schedule: GeneratedSchedule | undefined, workplaceId: number, l10n: AppLocalizations): void {
    if (!this.host.isShown()) return;
    this.ui.snack(l10n.pick('Schedule generated successfully', 'Raspored uspješno generiran'), true);
    if (this.stillSelected(workplaceId)) this.applyGeneratedSchedule(schedule, this.state.rangeStart);
  }

  /** 600 ms after a generation that leaves loaded workers under their limit, offers to fill them. */
  private showIdleSuggestionIfNeeded(schedule: GeneratedSchedule | undefined, l10n: AppLocalizations): void {
    const workplace = this.state.selectedWorkplace;
    if (!schedule || !workplace || AppPreferences.store.getBool(IDLE_SUGGESTION_DISMISSED_KEY) === true) return;
    const idle = findIdleWorkers(schedule, this.state.workers, workplace, this.state.shiftConfigurations);
    if (idle.fillable.length === 0 && idle.notFillable.length === 0) return;
    clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => {
      this.idleTimer = undefined;
      if (!this.host.isShown()) return;
      logAnalyticsEvent('idle_suggestion_shown', { idle_count: idle.fillable.length + idle.notFillable.length });
      void this.ui.showIdleWorkers(idle, l10n).then((choice) => {
        if (choice === 'fill') return this.fillIdleWorkers();
        if (choice === 'configure') this.openShiftConfiguration();
      });
    }, IDLE_SUGGESTION_DELAY_MS);
  }
}
