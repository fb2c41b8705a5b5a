import { format } from 'date-fns';
import { logAnalyticsEvent } from '../core/analytics';
import { debugLog, errorText } from '../core/debugLog';
import { appLocalizationsOf } from '../core/language';
import { Palette } from '../core/theme';
import type { WorkerStatistics } from '../models/Statistics';
import type { Workplace } from '../models/Workplace';
import { openPrivateFile, privateFileExists, writePrivateFile } from '../services/privateFiles';
import { showToast } from '../ui_kit/toast';
import { createReportFontCache as createFontCache, type ReportFontCache } from './reportFonts';
import { buildReportFile } from './reportWorkerClient';

/**
 * What every report export of the statistics screen shares: the analytics
 * event, saving the finished file into the private "reports/" folder under
 * a free name, and the snack bars that announce or open it.
 */

export interface ReportExportContext {
  workplace: Workplace;
  startDate: Date;
  endDate: Date;
  statistics: readonly WorkerStatistics[];
  /** Whether the screen is still shown (no snack bar after it closed). */
  isShown(): boolean;
  fonts: ReportFontCache;
}

export const createReportFontCache = createFontCache;

export const REPORTS_FOLDER = 'reports';
export const PDF_TYPE = 'application/pdf';
export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

export type ReportFormat = 'excel' | 'excel_all' | 'pdf';

export function logReportExported(formatName: ReportFormat, workplaceId: number | null): void {
  logAnalyticsEvent('report_exported', { format: formatName, workplace_id: workplaceId ?? 0 });
}

/** A file name that stays one name in one folder: path separators, reserved and control characters become "_". */
export function safeReportFileName(name: string): string {
  return Array.from(name, (c) => (/[/\\:*?"<>|]/.test(c) || c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f ? '_' : c)).join('');
}

/** "name (2).ext", "name (3).ext", … for the n-th file of a taken name. */
export function numberedFileName(name: string, n: number): string {
  if (n <= 1) return name;
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)} (${n})${name.slice(dot)}` : `${name} (${n})`;
}

/** The first of name, "name (2)", … that `isTaken` does not report. */
export async function freeFileName(name: string, isTaken: (candidate: string) => Promise<boolean>): Promise<string> {
  for (let n = 1; ; n++) {
    const candidate = numberedFileName(name, n);
    if (!(await isTaken(candidate))) return candidate;
  }
}

const month = (date: Date) => format(date, 'yyyyMM');
export const workerReportFileName = (record: WorkerStatistics, start: Date, extension: 'xlsx' | 'pdf') =>
  `${record.firstName}_${record.lastName}_report_${month(start)}.${extension}`;
export const allWorkersFileName = (start: Date) => `all_workers_report_${month(start)}.xlsx`;

let saveQueue: Promise<unknown> = Promise.resolve();

/**
 * Stores a finished report under a free name and announces it while the
 * screen is shown. Saves run one after another, so two exports of one name
 * never pick the same free name. Resolves with the name written.
 */
export function saveReportFile(base64: string, fileName: string, type: string, context: Pick<ReportExportContext, 'isShown'>): Promise<string> {
  const run = async () => {
    const name = await freeFileName(safeReportFileName(fileName), (candidate) => privateFileExists(`${REPORTS_FOLDER}/${candidate}`));
    const uri = await writePrivateFile(`${REPORTS_FOLDER}/${name}`, { base64 });
    if (context.isShown()) showDownloadedSnackBar(name, uri, type);
    return name;
  };
  const saved = saveQueue.then(run);
  saveQueue = saved.catch(() => undefined);
  return saved;
}

export function showDownloadedSnackBar(fileName: string, uri: string, type: string): void {
  const l10n = appLocalizationsOf();
  void showToast({
    header: l10n.pick('Downloaded successfully', 'Uspješno preuzeto'),
    message: fileName,
    color: Palette.green800,
    durationMs: 4000,
    buttons: [
      {
        text: l10n.pick('Open', 'Otvori'),
        handler: () => {
          // The opener's outcome is the platform's; nothing is shown when no app takes the file.
          openPrivateFile(uri, type).catch((error: unknown) => debugLog(`Open report failed: ${errorText(error)}`));
        },
      },
    ],
  });
}

export function showReportFailedSnackBar(): void {
  void showToast({
    message: appLocalizationsOf().pick('Something went wrong. Please try again.', 'Nešto je pošlo po zlu. Pokušajte ponovo.'),
    color: Palette.red700,
    durationMs: 4000,
  });
}

/** Runs an export after its event; a failure ends it with the red snack bar while the screen is shown. */
async function runExport(context: ReportExportContext, formatName: ReportFormat, work: () => Promise<void>): Promise<void> {
  logReportExported(formatName, context.workplace.workplaceId);
  try {
    await work();
  } catch (error) {
    debugLog(`Report export (${formatName}) failed: ${errorText(error)}`);
    if (context.isShown()) showReportFailedSnackBar();
  }
}

const isCroatian = () => appLocalizationsOf().isCroatian;

export function exportWorkerExcel(context: ReportExportContext, record: WorkerStatistics): Promise<void> {
  return runExport(context, 'excel', async () => {
    const input = { record, workplaceName: context.workplace.name, startDate: context.startDate, endDate: context.endDate, isCroatian: isCroatian() };
    const base64 = await buildReportFile({ kind: 'workerReportXlsx', input });
    await saveReportFile(base64, workerReportFileName(record, context.startDate, 'xlsx'), XLSX_TYPE, context);
  });
}

export function exportAllWorkersExcel(context: ReportExportContext): Promise<void> {
  return runExport(context, 'excel_all', async () => {
    const base64 = await buildReportFile({ kind: 'allWorkersXlsx', statistics: [...context.statistics], isCroatian: isCroatian() });
    await saveReportFile(base64, allWorkersFileName(context.startDate), XLSX_TYPE, context);
  });
}

export function exportWorkerPdf(context: ReportExportContext, record: WorkerStatistics): Promise<void> {
  return runExport(context, 'pdf', async () => {
    const fonts = await context.fonts.load();
    const input = { record, workplaceName: context.workplace.name, startDate: context.startDate, endDate: context.endDate, now: new Date(), isCroatian: isCroatian() };
    const base64 = await buildReportFile({ kind: 'workerReportPdf', input }, fonts);
    await saveReportFile(base64, workerReportFileName(record, context.startDate, 'pdf'), PDF_TYPE, context);
  });
}
