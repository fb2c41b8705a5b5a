/// <reference lib="webworker" />
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import type { ReportFonts } from './reportFonts';
import { allWorkersSheet, workerReportSheet, type SheetData, type WorkerReportInput } from './spreadsheetRows';
import type { WorkerStatistics } from '../models/Statistics';
import { workerReportDocument, type WorkerReportPdfInput } from './workerReportPdf';
import { monthlyScheduleDocument } from './monthlySchedulePdf';
import type { SchedulePdfData } from './schedulePdfData';
import { weeklyScheduleDocument } from './weeklySchedulePdf';

/**
 * The report worker: every PDF and spreadsheet is built here from plain data
 * (document definitions hold functions, which cannot be posted), so the main
 * thread never runs the layout. pdfmake and exceljs load only here, each on
 * its first job.
 */

export type ReportJob =
  | { kind: 'workerReportXlsx'; input: WorkerReportInput }
  | { kind: 'allWorkersXlsx'; statistics: WorkerStatistics[]; isCroatian: boolean }
  | { kind: 'workerReportPdf'; input: WorkerReportPdfInput }
  | { kind: 'monthlySchedulePdf'; input: SchedulePdfData }
  | { kind: 'weeklySchedulePdf'; input: SchedulePdfData };

/**
 * The id is sent back unchanged in the answer. The handler is async, so a second job can start
 * while the first awaits and answers may arrive out of order; only the id pairs them.
 */
export interface ReportWorkerRequest {
  id: number;
  job: ReportJob;
  fonts?: ReportFonts;
}

export type ReportWorkerAnswer = { id: number; ok: true; base64: string } | { id: number; ok: false; message: string };

/**
 * Bytes are spread as call arguments, whose number engines limit, so a large file goes in slices
 * of 32768: 70000 bytes take three calls, of 32768, 32768 and 4464. The slices are joined before
 * btoa runs once, so no base64 padding lands mid-text.
 */
const CHUNK = 0x8000;
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(binary);
}

async function xlsx(sheet: SheetData): Promise<string> {
  const { default: ExcelJS } = await import('exceljs');
  const workbook = new ExcelJS.Workbook();
  const worksheet = workbook.addWorksheet(sheet.name);
  for (const row of sheet.rows) {
    const added = worksheet.addRow(row.map(() => null));
    // exceljs counts cells and columns from 1, hence index + 1 here and for the widths.
    row.forEach((cell, index) => {
      // Values are set one by one, as plain strings and numbers: a text that looks like a formula stays text.
      added.getCell(index + 1).value = cell.value;
    });
  }
  sheet.widths.forEach((width, index) => {
    worksheet.getColumn(index + 1).width = width;
  });
  const buffer = await workbook.xlsx.writeBuffer();
  return toBase64(new Uint8Array(buffer));
}

async function pdf(definition: TDocumentDefinitions, fonts: ReportFonts | undefined): Promise<string> {
  // Only the PDF jobs need fonts. Without them the promise rejects before pdfmake is loaded.
  if (!fonts) throw new Error('A PDF needs its fonts');
  const { default: pdfMake } = await import('pdfmake/build/pdfmake');
  pdfMake.addVirtualFileSystem({
    'Roboto-Regular.ttf': toBase64(new Uint8Array(fonts.regular)),
    'Roboto-Bold.ttf': toBase64(new Uint8Array(fonts.bold)),
  });
  // Each style must name a file registered just above. Only two files are passed in, so italics
  // are drawn upright.
  pdfMake.addFonts({
    Roboto: { normal: 'Roboto-Regular.ttf', bold: 'Roboto-Bold.ttf', italics: 'Roboto-Regular.ttf', bolditalics: 'Roboto-Bold.ttf' },
  });
  return pdfMake.createPdf(definition).getBase64();
}

/**
 * The sheet or document is made synchronously and this function is not async, so an error there is
 * thrown at once instead of rejecting the promise. A caller must cover both, as the handler does
 * by calling and awaiting inside its try.
 */
export function build(job: ReportJob, fonts: ReportFonts | undefined): Promise<string> {
  switch (job.kind) {
    case 'workerReportXlsx':
      return xlsx(workerReportSheet(job.input));
    case 'allWorkersXlsx':
      return xlsx(allWorkersSheet(job.statistics, job.isCroatian));
    case 'workerReportPdf':
      return pdf(workerReportDocument(job.input), fonts);
    case 'monthlySchedulePdf':
      return pdf(monthlyScheduleDocument(job.input), fonts);
    case 'weeklySchedulePdf':
      return pdf(weeklyScheduleDocument(job.input), fonts);
  }
}

// The handler is set only inside a worker, so importing build elsewhere has no side effect. The
// typeof test comes first because naming an undeclared global would throw.
if (typeof WorkerGlobalScope !== 'undefined' && self instanceof WorkerGlobalScope) {
  self.onmessage = async (event: MessageEvent<ReportWorkerRequest>) => {
    const { id, job, fonts } = event.data;
    try {
      const base64 = await build(job, fonts);
      self.postMessage({ id, ok: true, base64 } satisfies ReportWorkerAnswer);
    } catch (error) {
      // A failure is still answered, as text, so the request does not stay open.
      self.postMessage({ id, ok: false, message: error instanceof Error ? error.message : String(error) } satisfies ReportWorkerAnswer);
    }
  };
}
