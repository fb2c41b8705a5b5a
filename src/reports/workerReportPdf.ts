/*
 * Builds a one-worker report as a portrait A4 pdfmake definition: title and period, a box with the
 * worker's identity and pay, then up to three titled tables. Small row builders turn the record
 * into label and value strings, and buildReportTable gives all of them the same look. Language and
 * currency are settled once in buildWorkerReportPdf and handed down as two functions. Null fields
 * drop their row, and missing pay terms or allowance drop a whole section.
 */
import type { Column, Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { boxLayout, gridLayout } from './pdfLayout';
import type { WorkerStatistics } from '../models/Statistics';
import { formatCurrency } from '../ui_kit/formatting';
import { formatInLanguage, reportPeriodText } from './reportDates';
import { oneDecimal, reportShiftLabel } from './reportFigures';

/** The worker report as pdfmake's document definition, built in the report worker from plain data. */

export interface WorkerReportPdfInput {
  record: WorkerStatistics;
  workplaceName: string;
  startDate: Date;
  endDate: Date;
  /** The moment of the export, for the footer. */
  now: Date;
  isCroatian: boolean;
}

/**
 * A4 in PDF points, 72 to the inch.
 */
export const A4_PORTRAIT = { width: 595.28, height: 841.89 };
const MARGIN = 40;
/**
 * 595.28 - 80 = 515.28 pt, the length of the footer rule, which therefore ends flush with the body
 * text.
 */
const CONTENT_WIDTH = A4_PORTRAIT.width - 2 * MARGIN;

/**
 * Cells keep 10 pt left and right and 8 pt above and below: with 10 all round
 * a full record (three shift types, pay and days off) ran one row onto a second page.
 */
const TABLE_LAYOUT = gridLayout({ lineWidth: 0.5, paddingX: 10, paddingY: 8 });

/** The two-column table of label and value pairs. */
export function buildReportTable(pairs: readonly [string, string][]): Content {
  // Each pair becomes one row. The label column is fixed at 200 pt and the value takes the rest,
  // so the tables of all sections line up.
  return {
    table: {
      widths: [200, '*'],
      body: pairs.map(([label, value]) => [
        { text: label, bold: true, fillColor: '#FAFAFA' },
        { text: value },
      ]),
    },
    layout: TABLE_LAYOUT,
  };
}

/**
 * Passed to the row builders so that they need not know how the currency is chosen.
 */
interface ReportTexts {
  t: (en: string, hr: string) => string;
  money: (amount: number) => string;
}

function workSummaryRows(record: WorkerStatistics, { t }: ReportTexts, hr: boolean): [string, string][] {
  const hours = t('hours', 'sati');
  // Shifts and hours of a breakdown entry share one row here, as in "3 shifts • 22.5 hours", where
  // the spreadsheet uses two. An entry with 0 shifts is kept.
  return [
    [t('Total Shifts', 'Ukupno smjena'), String(record.totalShifts)],
    [t('Total Hours Worked', 'Ukupno odrađenih sati'), `${oneDecimal(record.totalHoursWorked)} ${hours}`],
    ...record.breakdown.map((e): [string, string] => [
      `${reportShiftLabel(e.shiftKey, e.displayName, hr)} ${t('Shifts', 'Smjene')}`,
      `${e.shifts} ${t('shifts', 'smjena')} • ${oneDecimal(e.hours)} ${hours}`,
    ]),
    [t('Sick Days', 'Dana bolovanja'), `${record.totalSickDays} ${t('days', 'dana')}`],
    [t('Vacation Days', 'Dana godišnjeg'), `${record.totalVacationDays} ${t('days', 'dana')}`],
  ];
}

function compensationRows(record: WorkerStatistics, { t, money }: ReportTexts): [string, string][] {
  // Rows are skipped for null and not for 0, so a rate of 0 is still printed. The two weekend rows
  // are unconditional, so the table has at least those.
  const rows: [string, string][] = [];
  if (record.payType !== null) rows.push([t('Pay Type', 'Tip plaće'), record.payType.toUpperCase()]);
  // Any value other than exactly 'NET' is shown as gross.
  if (record.salaryType !== null) rows.push([t('Salary type', 'Tip plaće'), record.salaryType === 'NET' ? t('Net', 'Neto') : t('Gross', 'Bruto')]);
  if (record.hourlyRate !== null) rows.push([t('Hourly Rate', 'Satnica'), `${money(record.hourlyRate)}${t('/hour', '/sat')}`]);
  if (record.monthlySalary !== null) rows.push([t('Monthly Salary', 'Mjesečna plaća'), money(record.monthlySalary)]);
  if (record.estimatedPay !== null) rows.push([t('Estimated Pay (Period)', 'Procijenjeno'), money(record.estimatedPay)]);
  rows.push([t('Weekend Shifts', 'Vikend smjene'), String(record.weekendShifts)]);
  rows.push([t('Weekend Hours', 'Vikend sati'), `${oneDecimal(record.weekendHours)} ${t('hours', 'sati')}`]);
  if (record.weekendBonusPay !== null) rows.push([t('Weekend Bonus (50%)', 'Vikend bonus (50%)'), money(record.weekendBonusPay)]);
  if (record.totalCompensation !== null) rows.push([t('Total Compensation', 'Ukupna kompenzacija'), money(record.totalCompensation)]);
  return rows;
}

/**
 * The allowance comes as a separate argument because the caller has already ruled out null, which
 * the type of the record field still permits.
 */
function daysOffRows(record: WorkerStatistics, contractual: number, { t }: ReportTexts): [string, string][] {
  // Unknown remaining days count as 0, so an allowance of 20 shows 0 remaining and 20 used. With
  // 25 remaining, used would read -5.
  const remaining = record.remainingDaysOff ?? 0;
  return [
    [t('Contractual Days Off', 'Ugovoreni slobodni dani'), `${contractual} ${t('days/year', 'dana/godišnje')}`],
    [t('Remaining', 'Preostalo'), `${remaining} ${t('days', 'dana')}`],
    [t('Used', 'Iskorišteno'), `${contractual - remaining} ${t('days', 'dana')}`],
  ];
}

/** The body of the report, top to bottom. */
export function buildWorkerReportPdf(input: WorkerReportPdfInput): Content[] {
  const { record, workplaceName, startDate, endDate, isCroatian: hr } = input;
  // The one place that picks the language and the fallback currency, the euro sign, for the
  // amounts in the report.
  const texts: ReportTexts = {
    t: (en, croatian) => (hr ? croatian : en),
    money: (amount) => formatCurrency(hr ? 'hr' : 'en', amount, record.currency ?? '€'),
  };
  const { t, money } = texts;
  // The total wins over the estimate: with 453 in total and 450 estimated the box shows 453. A
  // total of 0 also wins, since ?? passes over only null and undefined.
  const pay = record.totalCompensation ?? record.estimatedPay;
  // Gaps are margins of the blocks: an empty text would add a line of its own.
  const sectionTitle = (text: string): Content => ({ text, bold: true, fontSize: 16, margin: [0, 24, 0, 12] });

  // Starts with the name column alone, which takes the full width unless the pay box is added next
  // to it.
  const identity: Column[] = [
    {
      width: '*',
      stack: [
        { text: `${record.firstName} ${record.lastName}`, bold: true, fontSize: 20 },
        { text: `${t('Worker ID: ', 'ID radnika: ')}${record.workerId}`, fontSize: 11, color: '#757575', margin: [0, 4, 0, 0] },
      ],
    },
  ];
  // Without either figure the box is left out entirely, not shown as zero.
  if (pay !== null) {
    identity.push({
      width: 'auto',
      table: { body: [[{ text: money(pay), bold: true, fontSize: 16, color: '#2E7D32', fillColor: '#C8E6C9' }]] },
      layout: boxLayout(16, 8),
    });
  }

  // These blocks appear in each report; the optional sections are appended afterwards, so the push
  // order below is the order on the page.
  const body: Content[] = [
    {
      columns: [
        {
          width: '*',
          stack: [
            { text: t('Worker Report', 'Izvještaj radnika'), bold: true, fontSize: 24 },
            { text: workplaceName, fontSize: 14, color: '#616161', margin: [0, 4, 0, 0] },
          ],
        },
        { width: 'auto', text: reportPeriodText(startDate, endDate, hr), fontSize: 12, margin: [0, 10, 0, 0] },
      ],
    },
    {
      margin: [0, 30, 0, 0],
      table: { widths: ['*'], body: [[{ fillColor: '#F5F5F5', columns: identity, columnGap: 12 }]] },
      layout: boxLayout(16, 16),
    },
    sectionTitle(t('Work Summary', 'Sažetak rada')),
    buildReportTable(workSummaryRows(record, texts, hr)),
  ];
  // Pay type, hourly rate or monthly salary opens this section. A record with just an estimate
  // shows it in the pay box but gets no compensation table, and so no weekend rows either.
  if (record.payType !== null || record.hourlyRate !== null || record.monthlySalary !== null) {
    body.push(sectionTitle(t('Compensation', 'Plaća')), buildReportTable(compensationRows(record, texts)));
  }
  // An allowance of 0 still prints the section. The check also narrows the type, so the value can
  // be passed on as a plain number.
  if (record.contractualDaysOff !== null) {
    body.push(sectionTitle(t('Days Off Allowance', 'Slobodni dani')), buildReportTable(daysOffRows(record, record.contractualDaysOff, texts)));
  }
  return body;
}

/** The footer of every page: a thin rule, then when and by what the report was made. */
export function buildWorkerReportFooter(now: Date, hr: boolean): Content {
  // The side margins repeat those of the page because a pdfmake footer spans the full page width.
  // Its height has to fit the 40 pt bottom margin: 4 pt above the rule, 8 pt below it and one 10
  // pt line do.
  return {
    margin: [MARGIN, 4, MARGIN, 0],
    stack: [
      { canvas: [{ type: 'line', x1: 0, y1: 0, x2: CONTENT_WIDTH, y2: 0, lineWidth: 0.5, lineColor: '#E0E0E0' }] },
      {
        margin: [0, 8, 0, 0],
        columns: [
          { width: '*', text: `${hr ? 'Generirano: ' : 'Generated: '}${formatInLanguage(now, 'MMM d, y HH:mm', hr)}`, fontSize: 10, color: '#9E9E9E' },
          { width: 'auto', text: hr ? 'Sarn Rasporedi' : 'Sarn Scheduling', fontSize: 10, color: '#9E9E9E' },
        ],
      },
    ],
  };
}

export function workerReportDocument(input: WorkerReportPdfInput): TDocumentDefinitions {
  // Built once before the document, so all pages carry the same export time.
  const footer = buildWorkerReportFooter(input.now, input.isCroatian);
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [MARGIN, MARGIN, MARGIN, MARGIN],
    defaultStyle: { font: 'Roboto', fontSize: 11 },
    content: buildWorkerReportPdf(input),
    // pdfmake calls this for each page; the page number is not used, so the footer is identical
    // throughout.
    footer: () => footer,
  };
}
