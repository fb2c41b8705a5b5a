import ExcelJS from 'exceljs';
import type { E2EContext } from './e2eTest.ts';
import { BOSS_SESSION } from './bossSchedule.ts';

/** One record of the reports resource as the backend sends it; override what a case needs. */
export function reportRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    workerId: 1,
    firstName: 'Ana',
    lastName: 'Horvat',
    totalShifts: 0,
    totalHoursWorked: 0,
    totalSickDays: 0,
    totalVacationDays: 0,
    weekendShifts: 0,
    weekendHours: 0,
    ...overrides,
  };
}

export interface AnalyticsOptions {
  /** The page clock's present ("yyyy-MM-ddTHH:mm:ss"). */
  now?: string;
  locale?: 'en' | 'hr';
  /** The exact answer of workplace 1's reports. */
  records?: Record<string, unknown>[];
  prefs?: Record<string, boolean | string | number>;
  /** Arranges the stand-in after the records and before the app opens (faults, say). */
  before?: () => Promise<unknown>;
  /** Waits for the first load's cards (default) or not. */
  waitForCards?: boolean;
}

/** The demo boss, signed in, on Team → "Reports & Analytics" of workplace 1, after its first load. */
export async function openAnalytics(
  { app, backend, page }: E2EContext,
  { now = '2024-02-10T09:00:00', locale = 'en', records, prefs = {}, before, waitForCards = true }: AnalyticsOptions = {},
): Promise<void> {
  await backend.reset({ today: now.slice(0, 10) });
  if (records) await backend.fixture('reports.records', { records });
  await before?.();
  await app.clock.install(now);
  await app.open();
  await app.seedSession('BOSS', 1, { ...BOSS_SESSION, app_locale: locale, ...prefs });
  await page.getByTestId('tab-team').click();
  await page.getByTestId('team-hub-reports').click();
  await page.getByTestId('boss-analytics-screen').waitFor();
  if (waitForCards) await page.getByTestId('summary-cards').waitFor();
}

/** An xlsx file's sheets: name, column widths and cell values by address ("A3"). */
export async function readXlsx(base64: string): Promise<{ name: string; widths: (number | undefined)[]; cells: Map<string, unknown>; columnCount: number }[]> {
  const workbook = new ExcelJS.Workbook();
  const bytes = Buffer.from(base64, 'base64');
  await workbook.xlsx.load(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
  return workbook.worksheets.map((sheet) => {
    const cells = new Map<string, unknown>();
    sheet.eachRow({ includeEmpty: false }, (row) => {
      row.eachCell({ includeEmpty: true }, (cell) => cells.set(cell.address, cell.value));
    });
    const widths = sheet.columns.map((c) => c.width);
    return { name: sheet.name, widths, cells, columnCount: sheet.columnCount };
  });
}
