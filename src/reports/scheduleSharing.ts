import { addDays, format } from 'date-fns';
import { recordNonFatalError } from '../core/crashReports';
import { debugLog, errorText } from '../core/debugLog';
import { appLocalizationsOf } from '../core/language';
import { startInGroups } from '../core/startInGroups';
import { Palette } from '../core/theme';
import type { Timetable, Worker } from '../models/Worker';
import type { Workplace } from '../models/Workplace';
import type { ReadResult } from '../services/readResult';
import { shareFiles, writePrivateFile } from '../services/privateFiles';
import { WorkerService } from '../services/WorkerService';
import { showToast } from '../ui_kit/toast';
import { createReportFontCache, type ReportFontCache } from './reportFonts';
import { buildReportFile } from './reportWorkerClient';
import { formatPdfDate, MONTH_YEAR, pdfWeekNumber, type ShiftTypePdfInfo } from './schedulePdfBuilder';
import type { PdfTimetable, SchedulePdfData, SchedulePdfRow } from './schedulePdfData';
import { shiftTypePdfInfo, workerPdfColor, workerRoleName } from './schedulePdfInfo';
import { weeklyRangeText } from './weeklySchedulePdf';

/**
 * Sharing the schedule screen's month or shown range as a PDF. A document is
 * shared only when everything it shows was read: the worker list, each
 * worker's month, the range's batch and the sick and vacation days it needs.
 * A read that fails ends the export as a failure, never as empty rows.
 */

/** What the export reads of the schedule screen. */
export interface ScheduleSnapshot {
  selectedWorkplace: Workplace | null;
  workers: readonly Worker[];
  rangeStart: Date;
  rangeEnd: Date;
  holidays: ReadonlyMap<string, string>;
  timetablesByWorker: ReadonlyMap<number, readonly Timetable[]>;
  sickDaysByWorker: ReadonlyMap<number, ReadonlySet<string>>;
  vacationDaysByWorker: ReadonlyMap<number, ReadonlySet<string>>;
  /** "yyyy-MM-dd" starts of the ranges whose batch landed whole. */
  loadedRangeStarts: ReadonlySet<string>;
}

/** The screen's side of an export: its state, whether it is shown, and its busy flag. */
export interface SchedulePdfScreen {
  getState(): ScheduleSnapshot;
  isShown(): boolean;
  setSharingPdf(isSharingPdf: boolean): void;
  builder: SchedulePdfBuilder;
  /** The shown range's rows, sick and vacation days by worker, as the grid draws them. */
  visibleWeek(): { workers: ReadonlyMap<number, { timetables: readonly Timetable[]; sickDays: ReadonlySet<string>; vacationDays: ReadonlySet<string> }> };
  /** The range's timetables for the given workers in one request (the grid's batch read). */
  fetchBatch(workplaceId: number, workerIds: readonly number[], start: Date, end: Date): Promise<ReadResult<Map<number, Timetable[]>>>;
}

/** One per schedule screen: its fonts are fetched once, by its first export. */
export class SchedulePdfBuilder {
  private readonly fonts: ReportFontCache = createReportFontCache();

  loadSchedulePdfFonts(): Promise<unknown> {
    return this.fonts.load();
  }

  async build(kind: 'monthlySchedulePdf' | 'weeklySchedulePdf', input: SchedulePdfData): Promise<string> {
    const fonts = await this.fonts.load();
    return buildReportFile({ kind, input }, fonts);
  }
}

const wire = (day: Date) => format(day, 'yyyy-MM-dd');
const hasId = (w: Worker): w is Worker & { workerId: number } => w.workerId !== null;

/** The workplace name as the file names take it: only ASCII letters, digits, "_", blanks and "-", trimmed. */
export function cleanScheduleName(name: string): string {
  return name.replace(/[^\w\s-]/g, '').trim();
}

class IncompleteData extends Error {
  constructor(what: string) {
    super(`Schedule data incomplete: ${what}`);
    this.name = 'IncompleteData';
  }
}

function report(error: unknown, reason: string, debugText?: string): void {
  if (debugText !== undefined) debugLog(`${debugText}${errorText(error)}`);
  recordNonFatalError(error, error instanceof Error ? error.stack : undefined, reason);
}

function showShareFailed(): void {
  void showToast({
    message: appLocalizationsOf().pick('Something went wrong. Please try again.', 'Nešto je pošlo po zlu. Pokušajte ponovo.'),
    color: Palette.red700,
    durationMs: 4000,
  });
}

async function allWorkers(workplaceId: number): Promise<Worker[]> {
  const read = await WorkerService.instance.getAllWorkersForWorkplaceResult(workplaceId);
  if (!read.ok) throw read.error instanceof Error ? read.error : new IncompleteData('the worker list');
  return read.value;
}

const plainTimetable = (t: Timetable): PdfTimetable => ({
  workDate: t.workDate,
  shiftType: t.shiftType,
  startTime: t.startTime,
  endTime: t.endTime,
  assignedRoleName: t.assignedRoleName,
});

interface WorkerData {
  timetables: readonly Timetable[];
  sick: ReadonlySet<string>;
  vacation: ReadonlySet<string>;
}

/** The rows, the shift types met (by worker, then by row) and their looks, as the worker job takes them. */
function documentData(
  workers: readonly Worker[],
  data: ReadonlyMap<number, WorkerData>,
  snapshot: ScheduleSnapshot,
  workplace: Workplace,
  first: Date,
  last: Date,
  isCroatian: boolean,
): SchedulePdfData {
  const used: string[] = [];
  const rows = workers.map((worker): SchedulePdfRow => {
    const own = worker.workerId === null ? undefined : data.get(worker.workerId);
    const timetables = (own?.timetables ?? []).map(plainTimetable);
    for (const t of timetables) if (t.shiftType && !used.includes(t.shiftType)) used.push(t.shiftType);
    return {
      name: `${worker.firstName} ${worker.lastName}`,
      roleName: workerRoleName(worker),
      color: workerPdfColor(worker),
      timetables,
      sick: [...(own?.sick ?? [])],
      vacation: [...(own?.vacation ?? [])],
    };
  });
  const shiftInfo: Record<string, ShiftTypePdfInfo> = {};
  for (const key of used) shiftInfo[key] = shiftTypePdfInfo(key, workplace, isCroatian);
  return {
    isCroatian,
    today: new Date(),
    workplaceName: workplace.name,
    location: workplace.location,
    workingDays: workplace.workingDays ? [...workplace.workingDays] : null,
    first,
    last,
    holidays: new Map(snapshot.holidays),
    rows,
    shiftInfo,
    usedShiftTypes: used,
  };
}

const inRange = (first: string, last: string) => (day: string) => day >= first && day <= last;

async function writeAndShare(screen: SchedulePdfScreen, kind: 'monthlySchedulePdf' | 'weeklySchedulePdf', input: SchedulePdfData, fileName: string, text: string, subject: string): Promise<void> {
  const base64 = await screen.builder.build(kind, input);
  // The schedule documents go to the private folder's root, replacing the last one of that name.
  const uri = await writePrivateFile(fileName, { base64 });
  await shareFiles({ uris: [uri], text, subject });
}

/** Runs one export between the busy flag's set and clear; a failure is recorded and told. */
async function runExport(screen: SchedulePdfScreen, reason: string, work: (workplace: Workplace) => Promise<void>): Promise<void> {
  const { selectedWorkplace, workers } = screen.getState();
  if (!selectedWorkplace || workers.length === 0) return;
  screen.setSharingPdf(true);
  try {
    await work(selectedWorkplace);
  } catch (error) {
    report(error, reason);
    if (screen.isShown()) showShareFailed();
  } finally {
    if (screen.isShown()) screen.setSharingPdf(false);
  }
}

/** The whole month of the shown range's first day, every worker of the workplace. */
export function generateMonthlyPdf(screen: SchedulePdfScreen): Promise<void> {
  return runExport(screen, 'generateMonthlyPdf', async (workplace) => {
    const snapshot = screen.getState();
    const start = snapshot.rangeStart;
    const first = new Date(start.getFullYear(), start.getMonth(), 1);
    const last = addDays(new Date(start.getFullYear(), start.getMonth() + 1, 1), -1);
    if (workplace.workplaceId === null) throw new IncompleteData('a workplace without id');
    const workers = await allWorkers(workplace.workplaceId);
    const [from, to] = [wire(first), wire(last)];
    const inMonth = inRange(from, to);
    const data = new Map<number, WorkerData>();
    let failed = false;
    await startInGroups(workers.filter(hasId), async (worker) => {
      const id = worker.workerId;
      const service = WorkerService.instance;
      const [rows, sick, vacation] = await Promise.all([service.getTimetablesForWorkerResult(id, from, to), service.getSickDaysResult(id), service.getVacationDaysResult(id)]);
      const failure = [rows, sick, vacation].find((r) => !r.ok);
      if (failure && !failure.ok) {
        failed = true;
        report(failure.error, `fetchMonthlyPdfData worker ${id}`, `Error fetching monthly PDF data for worker ${id}: `);
        return;
      }
      data.set(id, {
        timetables: rows.value.filter((t) => t.workDate !== null && inMonth(t.workDate)),
        sick: new Set([...sick.value].filter(inMonth)),
        vacation: new Set([...vacation.value].filter(inMonth)),
      });
    });
    if (failed) throw new IncompleteData('a worker of the month');
    if (!screen.isShown()) return;
    const l10n = appLocalizationsOf();
    const monthText = formatPdfDate(first, MONTH_YEAR, l10n.isCroatian);
    const input = documentData(workers, data, snapshot, workplace, first, last, l10n.isCroatian);
    await writeAndShare(
      screen,
      'monthlySchedulePdf',
      input,
      `schedule_${cleanScheduleName(workplace.name)}_${format(first, 'yyyy-MM')}.pdf`,
      l10n.pick(`Monthly schedule for ${workplace.name}, ${monthText}`, `Mjesečni raspored za ${workplace.name}, ${monthText}`),
      l10n.pick(`${workplace.name} — ${monthText} Schedule`, `${workplace.name} — ${monthText} Raspored`),
    );
  });
}

/**
 * The shown range, every worker of the workplace. The screen's own rows are
 * used only for a range it has loaded whole; other workers' rows (and all
 * rows of a range not loaded whole) come from one batch request first.
 */
export function shareScheduleAsPdf(screen: SchedulePdfScreen): Promise<void> {
  return runExport(screen, 'shareScheduleAsPdf', async (workplace) => {
    const snapshot = screen.getState();
    const { rangeStart: first, rangeEnd: last } = snapshot;
    if (workplace.workplaceId === null) throw new IncompleteData('a workplace without id');
    const workers = await allWorkers(workplace.workplaceId);
    const [from, to] = [wire(first), wire(last)];
    const inWeek = inRange(from, to);
    const loadedWhole = snapshot.loadedRangeStarts.has(from);
    const data = new Map<number, WorkerData>();
    const withId = workers.filter(hasId);
    const shownWeek: ReturnType<SchedulePdfScreen['visibleWeek']>['workers'] = loadedWhole ? screen.visibleWeek().workers : new Map();
    for (const worker of withId) {
      const shown = shownWeek.get(worker.workerId);
      if (!shown || !snapshot.timetablesByWorker.has(worker.workerId)) continue;
      data.set(worker.workerId, { timetables: shown.timetables, sick: shown.sickDays, vacation: shown.vacationDays });
    }
    const missing = withId.map((w) => w.workerId).filter((id) => !data.has(id));
    // A worker whose absences the screen could not read is read again, so no mark is left out.
    const absencesNeeded = withId.map((w) => w.workerId).filter((id) => missing.includes(id) || !snapshot.sickDaysByWorker.has(id) || !snapshot.vacationDaysByWorker.has(id));
    if (missing.length > 0) {
      const batch = await screen.fetchBatch(workplace.workplaceId, missing, first, last);
      if (!batch.ok) {
        report(batch.error, 'fetchBatchPdfTimetables', 'Error fetching batch PDF timetables: ');
        throw new IncompleteData('the range batch');
      }
      for (const id of missing) data.set(id, { timetables: (batch.value.get(id) ?? []).filter((t) => t.workDate !== null && inWeek(t.workDate)), sick: new Set(), vacation: new Set() });
    }
    let failed = false;
    await startInGroups(absencesNeeded, async (id) => {
      const [sick, vacation] = await Promise.all([WorkerService.instance.getSickDaysResult(id), WorkerService.instance.getVacationDaysResult(id)]);
      const failure = [sick, vacation].find((r) => !r.ok);
      if (failure && !failure.ok) {
        failed = true;
        report(failure.error, `fetchPdfSickVacation worker ${id}`, `Error fetching PDF sick/vacation for worker ${id}: `);
        return;
      }
      const own = data.get(id);
      if (own) data.set(id, { ...own, sick: new Set([...sick.value].filter(inWeek)), vacation: new Set([...vacation.value].filter(inWeek)) });
    });
    if (failed) throw new IncompleteData('the absences of the range');
    if (!screen.isShown()) return;
    const l10n = appLocalizationsOf();
    const week = pdfWeekNumber(first);
    const rangeText = weeklyRangeText(first, last, l10n.isCroatian);
    const input = documentData(workers, data, snapshot, workplace, first, last, l10n.isCroatian);
    await writeAndShare(
      screen,
      'weeklySchedulePdf',
      input,
      `schedule_${cleanScheduleName(workplace.name)}_${wire(first)}.pdf`,
      l10n.pick(`Weekly schedule for ${workplace.name}, ${rangeText}`, `Tjedni raspored za ${workplace.name}, ${rangeText}`),
      l10n.pick(`${workplace.name} — Week ${week} Schedule`, `${workplace.name} — Tjedan ${week} Raspored`),
    );
  });
}
