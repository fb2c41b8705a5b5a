/*
 * Turns one SchedulePdfData into a pdfmake document definition; rendering it to a file is left to
 * the caller. monthlyScheduleDocument lists the days once and passes that same list to the heading
 * row and to every worker's row, so headings and cells line up by position. bandHeight feeds both
 * the drawn band and the top page margin, which keeps the table below the header. The grid is
 * followed by a legend that is told which kinds of absence the data holds.
 */
import type { Content, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import {
  A4_LANDSCAPE,
  BRAND_GREEN,
  buildMonthlyFooter,
  buildMonthlyLegend,
  contrastTextColor,
  dayInitials,
  dayKey,
  ellipsize,
  formatPdfDate,
  headerBand,
  isPdfHoliday,
  isPdfWorkingDay,
  LIGHT_GREY,
  MARK_COLORS,
  MONTH_YEAR,
  pdfHex,
  scheduleGrid,
  tintPdfColor,
} from './schedulePdfBuilder';
import { daysOf, timetableOfDay, type SchedulePdfData, type SchedulePdfRow } from './schedulePdfData';
import { getISODay } from 'date-fns';

/** The monthly schedule: a row per worker, a column per day of the month. */

const MARGIN = 20;
/**
 * A4 landscape is about 842 points wide; less both margins and this column, some 682 remain, or 22
 * a day in a 31-day month.
 */
const NAME_COLUMN = 120;
const HEADER_ROW = 26;
const ROW = 22;

/**
 * Must mirror what header() draws: padding 14 above and below, an 18-point line and, with a
 * location, a 2-point gap and a 9-point line, each line taken as 1.17 times its font size. That
 * gives 49.06 without a location and 61.59 with one; change the fonts or padding there and here
 * together.
 */
function bandHeight(data: SchedulePdfData): number {
  const location = data.location ? 2 + 9 * 1.17 : 0;
  return 14 + 18 * 1.17 + location + 14;
}

function header(data: SchedulePdfData): Content {
  const hr = data.isCroatian;
  const lines: Content[] = [{ text: data.workplaceName, bold: true, fontSize: 18, color: '#FFFFFF' }];
  if (data.location) lines.push({ text: data.location, fontSize: 9, color: pdfHex(LIGHT_GREY), margin: [0, 2, 0, 0] });
  return headerBand({
    width: A4_LANDSCAPE.width - 2 * MARGIN,
    height: bandHeight(data),
    padding: 14,
    lines,
    pill: { text: formatPdfDate(data.first, MONTH_YEAR, hr), fontSize: 12 },
    margin: MARGIN,
  });
}

const mark = (text: string, color: string, fill: string): TableCell => ({ text, bold: true, fontSize: 6.5, color, fillColor: fill, alignment: 'center', verticalAlignment: 'middle' });

/**
 * The first matching rule wins, so the order matters: a sick day that is also a holiday shows the
 * sick mark. A holiday with a timetable skips the holiday mark and goes on to the checks below.
 */
function dayCell(data: SchedulePdfData, row: SchedulePdfRow, day: Date, rowColor: string): TableCell {
  const hr = data.isCroatian;
  const key = dayKey(day);
  const timetable = timetableOfDay(row, key);
  if (row.sick.includes(key)) return mark(hr ? 'BOL' : 'SIC', pdfHex(MARK_COLORS.sickText), pdfHex(MARK_COLORS.sickBackground));
  if (row.vacation.includes(key)) return mark(hr ? 'GOD' : 'VAC', pdfHex(MARK_COLORS.vacationText), pdfHex(MARK_COLORS.vacationBackground));
  if (isPdfHoliday(day, data.holidays) && !timetable) return mark('H', pdfHex(MARK_COLORS.holidayText), pdfHex(MARK_COLORS.holidayBackground));
  if (!isPdfWorkingDay(day, data.workingDays)) return { text: '', fillColor: '#E0E0E0' };
  if (!timetable?.shiftType) return { text: '-', fontSize: 6.5, color: '#BDBDBD', fillColor: rowColor, alignment: 'center', verticalAlignment: 'middle' };
  const info = data.shiftInfo[timetable.shiftType];
  // The text colour is chosen against this tint rather than the shift's full colour, because the
  // tint is what lies behind the letters.
  const background = tintPdfColor(info.pdfColor, 0.12);
  return mark(ellipsize(info.abbreviation, 3), pdfHex(contrastTextColor(background)), pdfHex(background));
}

function headerCells(data: SchedulePdfData, days: Date[]): TableCell[] {
  const initials = dayInitials(data.isCroatian);
  return [
    { text: data.isCroatian ? 'Radnik' : 'Worker', bold: true, fontSize: 7, color: '#FFFFFF', fillColor: '#095E4E', verticalAlignment: 'middle', margin: [6, 2, 6, 2] },
    ...days.map((day): TableCell => {
      const holiday = isPdfHoliday(day, data.holidays);
      const working = isPdfWorkingDay(day, data.workingDays);
      // A holiday takes its colours even when it falls on a working day.
      const [fill, color] = holiday ? ['#FFF8E1', '#F57F17'] : working ? [pdfHex(BRAND_GREEN), '#FFFFFF'] : ['#EEEEEE', '#616161'];
      return {
        fillColor: fill,
        verticalAlignment: 'middle',
        stack: [
          { text: String(day.getDate()), bold: true, fontSize: 6.5, color, alignment: 'center' },
          { text: initials[getISODay(day) - 1], fontSize: 5.5, color, alignment: 'center' },
        ],
      };
    }),
  ];
}

function workerCell(row: SchedulePdfRow, rowColor: string): TableCell {
  return {
    fillColor: rowColor,
    columns: [
      { width: 3, canvas: [{ type: 'rect', x: 0, y: 0, w: 3, h: ROW, color: pdfHex(row.color ?? BRAND_GREEN) }] },
      { width: '*', text: row.name, bold: true, fontSize: 7, margin: [4, 3, 2, 0], maxHeight: ROW } as Content,
    ],
    columnGap: 0,
  };
}

export function monthlyScheduleDocument(data: SchedulePdfData): TDocumentDefinitions {
  const days = daysOf(data.first, data.last);
  const body: TableCell[][] = [headerCells(data, days)];
  data.rows.forEach((row, index) => {
    const rowColor = index % 2 === 0 ? '#FFFFFF' : '#F7FAFA';
    // Each row needs one name cell plus one cell per day, as in the heading row: 30 cells for a
    // 29-day February.
    body.push([workerCell(row, rowColor), ...days.map((day) => dayCell(data, row, day, rowColor))]);
  });
  const flags = {
    hasHolidays: data.holidays.size > 0,
    hasSick: data.rows.some((r) => r.sick.length > 0),
    hasVacation: data.rows.some((r) => r.vacation.length > 0),
  };
  const band = bandHeight(data);
  const footer = buildMonthlyFooter(data.isCroatian, data.today, MARGIN);
  return {
    pageSize: 'A4',
    pageOrientation: 'landscape',
    pageMargins: [MARGIN, MARGIN + band + 6, MARGIN, MARGIN],
    defaultStyle: { font: 'Roboto', fontSize: 7 },
    header: () => header(data),
    footer: () => footer,
    content: [
      scheduleGrid({ body, nameColumn: NAME_COLUMN, days: days.length, headerRow: HEADER_ROW, row: ROW, lineWidth: 0.3, margin: [0, 8, 0, 10] }),
      buildMonthlyLegend(flags, data.isCroatian, data.usedShiftTypes, data.shiftInfo),
    ],
  };
}
