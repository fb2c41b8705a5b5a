import { logAnalyticsEvent } from '../../../core/analytics';
import { recordNonFatalError } from '../../../core/crashReports';
import { debugLog, errorText } from '../../../core/debugLog';
import { hapticMediumImpact } from '../../../core/haptics';
import { latestRequest, type RequestTicket } from '../../../core/latestRequest';
import { isJsonObject } from '../../../models/json';
import type { Timetable, Worker } from '../../../models/Worker';
import type { Holiday, Workplace } from '../../../models/Workplace';
import { ApiError } from '../../../services/ApiClient';
import { CheckInService, type CheckInStatusMap } from '../../../services/CheckInService';
import { HolidayService } from '../../../services/HolidayService';
import { LocationService } from '../../../services/LocationService';
import type { ReadResult } from '../../../services/readResult';
import { WebSocketService } from '../../../services/WebSocketService';
import { WorkerService } from '../../../services/WorkerService';
import { WorkplaceService } from '../../../services/WorkplaceService';
import { currentWeek, shiftRange, wireDate, type DateRange } from '../../schedule/boss_schedule/weekModel';
import { readWeekCopy, saveWeekCopy } from './workerScheduleCache';
import { daysOfWeekIn, holidaysOfWeek } from './workerWeek';

/** A text pair of the system, chosen by the view in the current language. */
export interface TextPair {
  en: string;
  hr: string;
}

export const WORKING_OFFLINE: TextPair = { en: 'Working offline', hr: 'Rad offline' };

export interface WorkerScheduleState {
  /** The day the screen was created: "go to current week" returns to its week. */
  today: Date;
  week: DateRange;
  worker: Worker | null;
  workplace: Workplace | null;
  /** The shown week's rows only, in the backend's order. */
  timetables: readonly Timetable[];
  /** "yyyy-MM-dd" days of the shown week. */
  sickDays: ReadonlySet<string>;
  vacationDays: ReadonlySet<string>;
  /** "yyyy-MM-dd" to description, of the shown week. */
  holidays: ReadonlyMap<string, string>;
  checkInStatus: CheckInStatusMap | null;
  clockBusy: boolean;
  isLoading: boolean;
  hasLoaded: boolean;
  errorMessage: TextPair | null;
  isOffline: boolean;
  /** Raised every minute while clocked in, so the elapsed time redraws. */
  tick: number;
}

/** What the screen tells the worker; the view turns each into a snack bar. */
export type ScheduleNotice =
  | { kind: 'clockedIn' }
  | { kind: 'clockedOut' }
  | { kind: 'autoCheckedOut' }
  | { kind: 'clockFailed'; message: string | undefined }
  | { kind: 'notesNotSaved' };

export interface WorkerScheduleDeps {
  workers: Pick<WorkerService, 'getWorkerByIdResult' | 'getTimetablesForWorkerWithinResult' | 'getSickDaysResult' | 'getVacationDaysResult' | 'updateShiftNotes'>;
  workplaces: Pick<WorkplaceService, 'getWorkplaceById'>;
  checkIns: Pick<CheckInService, 'checkIn' | 'checkOut' | 'getCheckInStatus' | 'autoCheckOut'>;
  location: Pick<LocationService, 'getCurrentPosition'>;
  holidays: Pick<HolidayService, 'getWorkerNonWorkingDays'>;
  scheduleUpdates: { listen(onEvent: () => void): () => void };
}

export function defaultDeps(): WorkerScheduleDeps {
  return {
    workers: WorkerService.instance,
    workplaces: WorkplaceService.instance,
    checkIns: new CheckInService(),
    location: new LocationService(),
    holidays: new HolidayService(),
    scheduleUpdates: WebSocketService.instance.scheduleUpdates,
  };
}

/** A load shows its loading state at least this long. */
export const MIN_LOAD_MS = 700;
export const ELAPSED_REDRAW_MS = 60_000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, ms)));

function report(error: unknown, reason: string): void {
  recordNonFatalError(error, error instanceof Error ? error.stack : undefined, reason);
}

/** The backend's own words of a refusal: its "message", else its "error". */
export function refusalText(error: unknown): string | undefined {
  const body = error instanceof ApiError ? error.response?.data : undefined;
  if (!isJsonObject(body)) return undefined;
  for (const key of ['message', 'error']) {
    const text = body[key];
    if (typeof text === 'string' && text !== '') return text;
  }
  return undefined;
}

const present = (value: unknown) => value !== undefined && value !== null;

/**
 * The worker's own week: which week is shown, its data and how it loads,
 * the offline copy, clock-in and clock-out and the notes of a shift. Views
 * subscribe and redraw on change; only the newest load lands.
 */
export class WorkerScheduleStore {
  private state: WorkerScheduleState;
  private readonly listeners = new Set<() => void>();
  private readonly loads = latestRequest();
  /** Raised by every clock-in or clock-out answer; a load begun before one keeps the status it set. */
  private statusVersion = 0;
  /** The last non-working days read; a failed read keeps them. */
  private holidayList: readonly Holiday[] = [];
  private clocking = false;
  private savingNotes = false;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private stopListening: (() => void) | undefined;
  private closed = false;

  constructor(
    readonly workerId: number,
    private readonly notify: (notice: ScheduleNotice) => void,
    private readonly deps: WorkerScheduleDeps = defaultDeps(),
    today: Date = new Date(),
  ) {
    this.state = {
      today,
      week: currentWeek(today),
      worker: null,
      workplace: null,
      timetables: [],
      sickDays: new Set(),
      vacationDays: new Set(),
      holidays: new Map(),
      checkInStatus: null,
      clockBusy: false,
      isLoading: true,
      hasLoaded: false,
      errorMessage: null,
      isOffline: false,
      tick: 0,
    };
  }

  getState = (): WorkerScheduleState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(patch: Partial<WorkerScheduleState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  /** Listens to schedule changes and starts the first load. */
  start(): void {
    this.closed = false;
    this.stopListening = this.deps.scheduleUpdates.listen(() => void this.fetchAllData());
    void this.fetchAllData();
  }

  dispose(): void {
    this.closed = true;
    this.loads.cancel();
    this.stopListening?.();
    this.stopListening = undefined;
    this.stopTicker();
  }

  // ---- the week ----

  changeWeek = (days: number): void => this.showWeek(shiftRange(this.state.week, days));

  goToCurrentWeek = (): void => this.showWeek(currentWeek(this.state.today));

  /** The data of the week before never shows under another week's header. */
  private showWeek(week: DateRange): void {
    this.set({ week, timetables: [], sickDays: new Set(), vacationDays: new Set(), holidays: new Map() });
    void this.fetchAllData();
  }

  // ---- loading ----

  fetchAllData = async (): Promise<void> => {
    if (this.closed) return;
    const ticket = this.loads.begin();
    const started = Date.now();
    const { week } = this.state;
    const statusVersion = this.statusVersion;
    this.set({ isLoading: true, errorMessage: null, isOffline: false });
    try {
      this.loadCachedData(ticket);
      const { workers, holidays } = this.deps;
      const [worker, rows, sick, vacation, nonWorkingDays] = await Promise.all([
        workers.getWorkerByIdResult(this.workerId),
        // Every row is asked for and the week kept on the phone, off the main thread.
        workers.getTimetablesForWorkerWithinResult(this.workerId, wireDate(week.start), wireDate(week.end)),
        workers.getSickDaysResult(this.workerId),
        workers.getVacationDaysResult(this.workerId),
        holidays.getWorkerNonWorkingDays(this.workerId),
      ]);
      for (const read of [worker, rows, sick, vacation] as ReadResult<unknown>[]) if (!read.ok) throw read.error;
      const workplace = await this.readWorkplace(worker.value);
      let status = await this.readStatus(workplace);
      let autoCheckedOut = false;
      if (ticket.current() && CheckInService.isStaleCheckIn(status)) {
        if (await this.deps.checkIns.autoCheckOut(this.workerId)) {
          autoCheckedOut = true;
          status = await this.deps.checkIns.getCheckInStatus(this.workerId).catch(() => status);
        }
      }
      await sleep(MIN_LOAD_MS - (Date.now() - started));
      if (this.closed || !ticket.current()) return;
      if (nonWorkingDays.ok) this.holidayList = nonWorkingDays.value;
      const applied = {
        timetables: rows.value,
        sickDays: daysOfWeekIn(sick.value, week),
        vacationDays: daysOfWeekIn(vacation.value, week),
      };
      this.set({
        worker: worker.value,
        workplace,
        checkInStatus: this.statusVersion === statusVersion ? status : this.state.checkInStatus,
        ...applied,
        holidays: holidaysOfWeek(this.holidayList, week),
        isLoading: false,
        hasLoaded: true,
      });
      this.syncTicker();
      if (autoCheckedOut) this.notify({ kind: 'autoCheckedOut' });
      // The cards were replaced by the loading rows meanwhile, so they appear afresh.
      await this.saveCache(applied, week);
    } catch (error) {
      debugLog(`Error fetching data: ${errorText(error)}`);
      report(error, 'worker_schedule _fetchAllData failed');
      await sleep(MIN_LOAD_MS - (Date.now() - started));
      if (this.closed || !ticket.current()) return;
      this.loadCachedData(ticket);
      this.set({ errorMessage: WORKING_OFFLINE, isOffline: true, isLoading: false, hasLoaded: true, holidays: holidaysOfWeek(this.holidayList, week) });
    }
  };

  /** The worker's workplace; a failed read keeps the one of the last load. */
  private async readWorkplace(worker: Worker | null): Promise<Workplace | null> {
    if (worker?.workplaceId === null || worker?.workplaceId === undefined) return null;
    try {
      return await this.deps.workplaces.getWorkplaceById(worker.workplaceId);
    } catch (error) {
      debugLog(`Error fetching workplace: ${errorText(error)}`);
      return this.state.workplace;
    }
  }

  /** Today's clock-in state, only where the workplace clocks in; a failed read keeps the last one. */
  private async readStatus(workplace: Workplace | null): Promise<CheckInStatusMap | null> {
    if (workplace?.checkInEnabled !== true) return null;
    try {
      return await this.deps.checkIns.getCheckInStatus(this.workerId);
    } catch (error) {
      debugLog(`Error fetching check-in status: ${errorText(error)}`);
      return this.state.checkInStatus;
    }
  }

  /** The stored copy of the shown week, when it is this worker's; anything else leaves the state as it is. */
  private loadCachedData(ticket: RequestTicket): void {
    try {
      const copy = readWeekCopy({ workerId: this.workerId, weekStart: this.state.week.start });
      if (!copy || !ticket.current()) return;
      const patch: Partial<WorkerScheduleState> = {};
      if (copy.timetables) patch.timetables = copy.timetables;
      if (copy.sickDays) patch.sickDays = copy.sickDays;
      if (copy.vacationDays) patch.vacationDays = copy.vacationDays;
      this.set(patch);
    } catch (error) {
      debugLog(`Error loading cached data: ${errorText(error)}`);
    }
  }

  private async saveCache(data: Pick<WorkerScheduleState, 'timetables' | 'sickDays' | 'vacationDays'>, week: DateRange): Promise<void> {
    try {
      await saveWeekCopy(data, { workerId: this.workerId, weekStart: week.start });
    } catch (error) {
      debugLog(`Error saving cache: ${errorText(error)}`);
    }
  }

  // ---- clock-in and clock-out ----

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  /** Redraws the elapsed time every minute while clocked in and not out. */
  private syncTicker(): void {
    this.stopTicker();
    const status = this.state.checkInStatus;
    if (this.closed || !status || !present(status.checkInTime) || present(status.checkOutTime)) return;
    this.ticker = setInterval(() => this.set({ tick: this.state.tick + 1 }), ELAPSED_REDRAW_MS);
  }

  clockIn = (): Promise<void> => this.clock('in');

  clockOut = (): Promise<void> => this.clock('out');

  private async clock(direction: 'in' | 'out'): Promise<void> {
    // One request per intent: a second tap while one is out is ignored.
    if (this.clocking || this.closed) return;
    this.clocking = true;
    this.set({ clockBusy: true });
    try {
      const position = this.state.workplace?.requireGps === true ? await this.deps.location.getCurrentPosition() : undefined;
      const { checkIns } = this.deps;
      const answer = direction === 'in' ? await checkIns.checkIn(this.workerId, position) : await checkIns.checkOut(this.workerId, position);
      if (this.closed) return;
      this.statusVersion++;
      this.set({ checkInStatus: answer, clockBusy: false });
      this.syncTicker();
      logAnalyticsEvent(direction === 'in' ? 'check_in' : 'check_out', { worker_id: this.workerId });
      hapticMediumImpact();
      this.notify({ kind: direction === 'in' ? 'clockedIn' : 'clockedOut' });
    } catch (error) {
      report(error, direction === 'in' ? 'Worker check-in failed' : 'Worker check-out failed');
      if (this.closed) return;
      this.set({ clockBusy: false });
      this.notify({ kind: 'clockFailed', message: refusalText(error) });
    } finally {
      this.clocking = false;
    }
  }

  // ---- notes ----

  /** Saves a shift's note (an empty one clears it) and reloads the week; false when it failed, after saying so. */
  saveNotes = async (timetableId: number, notes: string | undefined): Promise<boolean> => {
    if (this.savingNotes) return false;
    this.savingNotes = true;
    try {
      await this.deps.workers.updateShiftNotes(this.workerId, timetableId, notes ? notes : null);
    } catch {
      if (!this.closed) this.notify({ kind: 'notesNotSaved' });
      return false;
    } finally {
      this.savingNotes = false;
    }
    void this.fetchAllData();
    return true;
  };
}
