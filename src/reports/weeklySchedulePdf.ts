/*
 * Builds the pdfmake definition of a landscape A4 schedule with one row per worker and one column
 * per day. weeklyScheduleDocument splits the range into days, derives the column width from what
 * the name column leaves over, and has dayCell decide how each worker's day looks. Vertical
 * centring is calculated from ROW and LINE, not measured, so a font size and the height sum next
 * to it must change together. The header band and the legend also determine the page margins,
 * which keep the table clear of both.
 */
import { getISODay } from 'date-fns';
import type { Content, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import {
  A4_LANDSCAPE,
  BRAND_GREEN,
  contrastTextColor,
  dayKey,
  ellipsize,
  formatPdfDate,
  generatedLine,
  hatchCanvas,
  headerBand,
  isPdfHoliday,
  isPdfWorkingDay,
  LIGHT_GREY,
  MARK_COLORS,
  pdfHex,
  pdfWeekNumber,
  scheduleGrid,
  secondaryTextColor,
  shortTime,
  tintPdfColor,
  weekdayLabels,
  wrappingRow,
  type PdfColor,
} from './schedulePdfBuilder';
import { daysOf, timetableOfDay, type SchedulePdfData, type SchedulePdfRow } from './schedulePdfData';

/** The weekly schedule of the shown range: larger cells with the shift's times and role. */

const MARGIN = 28;
const NAME_COLUMN = 170;
const HEADER_ROW = 32;
/**
 * Besides the table row, this is the height of the coloured bars and the distance by which text is
 * pulled back up over them.
 */
const ROW = 46;
const LEGEND_PER_LINE = 7;
/**
 * Estimated line height as a multiple of the font size: an 11 pt line counts as 11 * 1.17 = 12.87
 * pt.
 */
const LINE = 1.17;

/** "Mar 5 — Mar 11, 2025". */
export function weeklyRangeText(first: Date, last: Date, isCroatian: boolean): string {
  // The year is written once, after the last day.
  return `${formatPdfDate(first, 'MMM d', isCroatian)} — ${formatPdfDate(last, 'MMM d, y', isCroatian)}`;
}

function bandHeight(data: SchedulePdfData): number {
  // Mirrors the lines stacked in header: padding, a 20 pt name, an optional 10 pt location, the 10
  // pt range, padding. That is 70.1 pt without a location and 84.8 pt with one, counting one line
  // for each text.
  return 16 + 20 * LINE + (data.location ? 3 + 10 * LINE : 0) + 3 + 10 * LINE + 16;
}

function header(data: SchedulePdfData): Content {
  const hr = data.isCroatian;
  // The week number comes from the first day alone, even if the range runs into another week.
  const week = pdfWeekNumber(data.first);
  const lines: Content[] = [{ text: data.workplaceName, bold: true, fontSize: 20, color: '#FFFFFF' }];
  if (data.location) lines.push({ text: data.location, fontSize: 10, color: pdfHex(LIGHT_GREY), margin: [0, 3, 0, 0] });
  lines.push({ text: weeklyRangeText(data.first, data.last, hr), fontSize: 10, color: '#FFFFFF', margin: [0, 3, 0, 0] });
  return headerBand({
    width: A4_LANDSCAPE.width - 2 * MARGIN,
    height: bandHeight(data),
    padding: 16,
    lines,
    pill: { text: hr ? `Tjedan ${week}` : `Week ${week}`, fontSize: 13 },
    margin: MARGIN,
  });
}

/** A cell filled with `fill`, a bar along its left edge, and lines centred on it. */
function barredCell(width: number, fill: PdfColor, bar: PdfColor, lines: Content[], linesHeight: number): TableCell {
  // The bar takes up the full row height in the stack, so the text after it needs a negative top
  // margin to climb back beside it. For one 8 pt line of 9.36 pt that margin is -46 + (46 - 9.36)
  // / 2 = -27.68. Math.max stops lines taller than the row from starting above the cell.
  return {
    fillColor: pdfHex(fill),
    stack: [
      { canvas: [{ type: 'rect', x: 0, y: 0, w: 3, h: ROW, color: pdfHex(bar) }] },
      { stack: lines, alignment: 'center', margin: [3, -ROW + Math.max(0, (ROW - linesHeight) / 2), 0, 0], width: width - 3 } as Content,
    ],
  };
}

/**
 * The order of the checks is the priority: sick leave, vacation, holiday, day off, then the shift.
 */
function dayCell(data: SchedulePdfData, row: SchedulePdfRow, day: Date, rowColor: string, width: number): TableCell {
  const hr = data.isCroatian;
  const key = dayKey(day);
  const timetable = timetableOfDay(row, key);
  const word = (text: string, color: PdfColor, size: number): Content => ({ text, bold: true, fontSize: size, color: pdfHex(color) });
  // Sick leave and vacation win even when the worker has a timetable for that day.
  if (row.sick.includes(key)) return barredCell(width, MARK_COLORS.sickBackground, MARK_COLORS.sickText, [word(hr ? 'BOL' : 'SICK', MARK_COLORS.sickText, 8)], 8 * LINE);
  if (row.vacation.includes(key)) return barredCell(width, MARK_COLORS.vacationBackground, MARK_COLORS.vacationText, [word(hr ? 'GOD' : 'VAC', MARK_COLORS.vacationText, 8)], 8 * LINE);
  // A holiday or non-working day is marked only when nothing is scheduled; a timetable on it falls
  // through to the shift display.
  if (isPdfHoliday(day, data.holidays) && !timetable) return barredCell(width, MARK_COLORS.holidayBackground, MARK_COLORS.holidayBar, [word('H', MARK_COLORS.holidayText, 10)], 10 * LINE);
  if (!isPdfWorkingDay(day, data.workingDays) && !timetable) {
    // The hatching fills the row, then the word is pulled up by half a row plus 4 pt, 27 pt in
    // all, to sit near the middle. Its own background keeps the hatching from running through the
    // letters.
    return {
      stack: [
        hatchCanvas(width, ROW, MARK_COLORS.offBackground),
        { text: ` ${hr ? 'SLO' : 'OFF'} `, bold: true, fontSize: 7, color: pdfHex(MARK_COLORS.offText), background: pdfHex(MARK_COLORS.offBackground), alignment: 'center', margin: [0, -ROW / 2 - 4, 0, 0] },
      ],
    };
  }
  // Covers a working day without a timetable and a timetable without a shift type; both keep the
  // stripe colour of the row.
  if (!timetable?.shiftType) return { text: '', fillColor: rowColor };
  // Read without a check, so shiftInfo needs an entry for each shift type that occurs in the rows.
  const info = data.shiftInfo[timetable.shiftType];
  // Text colours are picked against this pale tint because the text sits on it; the full colour
  // goes to the bar.
  const background = tintPdfColor(info.pdfColor, 0.15);
  const small = pdfHex(secondaryTextColor(background));
  const lines: Content[] = [{ text: info.isCustom ? ellipsize(info.displayName, 5) : info.abbreviation, bold: true, fontSize: 11, color: pdfHex(contrastTextColor(background)) }];
  let height = 11 * LINE;
  // Both times are needed, otherwise the line is left out and adds no height.
  if (timetable.startTime && timetable.endTime) {
    lines.push({ text: `${shortTime(timetable.startTime)}-${shortTime(timetable.endTime)}`, fontSize: 6.5, color: small });
    height += 6.5 * LINE;
  }
  if (timetable.assignedRoleName) {
    lines.push({ text: timetable.assignedRoleName, fontSize: 6, color: small, maxHeight: 2 * 6 * LINE } as Content);
    // Counts one line of role text. With code, times and role the sum is 12.87 + 7.605 + 7.02 =
    // 27.495 pt, which leaves about 9.25 pt above the text.
    height += 6 * LINE;
  }
  return barredCell(width, background, info.pdfColor, lines, height);
}

function headerCells(data: SchedulePdfData, days: Date[]): TableCell[] {
  // Looked up below with getISODay minus 1, so the labels must start at Monday: Monday gives 0 and
  // Sunday 6.
  const labels = weekdayLabels(data.isCroatian);
  return [
    { text: data.isCroatian ? 'Radnik / Uloga' : 'Worker / Role', bold: true, fontSize: 8, color: '#FFFFFF', fillColor: '#095E4E', verticalAlignment: 'middle', margin: [8, 4, 8, 4] },
    ...days.map((day): TableCell => {
      const holiday = isPdfHoliday(day, data.holidays);
      const working = isPdfWorkingDay(day, data.workingDays);
      // A holiday outranks a working day, so a holiday on a weekday is yellow and not green.
      const [fill, color] = holiday ? ['#FFF8E1', '#F57F17'] : working ? [pdfHex(BRAND_GREEN), '#FFFFFF'] : ['#DDDDDD', '#424242'];
      return {
        fillColor: fill,
        verticalAlignment: 'middle',
        margin: [0, 2, 0, 2],
        stack: [
          { text: labels[getISODay(day) - 1], bold: true, fontSize: 8, color, alignment: 'center' },
          { text: String(day.getDate()), fontSize: 10, color, alignment: 'center' },
        ],
      };
    }),
  ];
}

function workerCell(row: SchedulePdfRow, rowColor: string): TableCell {
  const text: Content[] = [{ text: row.name, bold: true, fontSize: 9, maxHeight: 2 * 9 * LINE } as Content];
  if (row.roleName) text.push({ text: row.roleName, fontSize: 7, color: '#757575', maxHeight: 2 * 7 * LINE } as Content);
  // Assumes one line each for name and role: 18.72 pt, which puts the text 13.64 pt down. The
  // minimum of 4 pt in the margin below keeps it off the top edge.
  const height = 9 * LINE + (row.roleName ? 7 * LINE : 0);
  return {
    fillColor: rowColor,
    columns: [
      { width: 4, canvas: [{ type: 'rect', x: 0, y: 0, w: 4, h: ROW, color: pdfHex(row.color ?? BRAND_GREEN) }] },
      { width: '*', stack: text, margin: [6, Math.max(4, (ROW - height) / 2), 2, 4] },
    ],
    columnGap: 0,
  };
}

function legendEntry(name: string, square: Content): Content {
  return { width: 'auto', columns: [{ width: 8, stack: [square] }, { width: 'auto', text: name, fontSize: 7.5, margin: [4, 0, 14, 0] }] } as Content;
}

function legend(data: SchedulePdfData): Content[] {
  const hr = data.isCroatian;
  const square = (fill: PdfColor, border?: { color: PdfColor; width: number }, radius = 0): Content => ({
    canvas: [{ type: 'rect', x: 0, y: 1, w: 8, h: 8, r: radius, color: pdfHex(fill), ...(border ? { lineColor: pdfHex(border.color), lineWidth: border.width } : {}) }],
  });
  // Shift types come first, in the order of usedShiftTypes; the four day marks always follow, even
  // when none occurs in the range.
  return [
    ...data.usedShiftTypes.map((key) => legendEntry(data.shiftInfo[key].displayName, square(data.shiftInfo[key].pdfColor, undefined, 1))),
    legendEntry(hr ? 'Praznik' : 'Holiday', square(MARK_COLORS.holidayBackground, { color: MARK_COLORS.holidayBar, width: 1 })),
    legendEntry(hr ? 'Neradni' : 'Non-working', square(MARK_COLORS.offBackground, { color: MARK_COLORS.offBorder, width: 0.5 })),
    legendEntry(hr ? 'Bolovanje' : 'Sick', square(MARK_COLORS.sickText)),
    legendEntry(hr ? 'Godišnji' : 'Vacation', square(MARK_COLORS.vacationText)),
  ];
}

export function weeklyScheduleDocument(data: SchedulePdfData): TDocumentDefinitions {
  const days = daysOf(data.first, data.last);
  // Seven days share about 616 pt, so each column is about 88 pt wide. Math.max avoids a division
  // by zero for an empty range.
  const dayWidth = (A4_LANDSCAPE.width - 2 * MARGIN - NAME_COLUMN) / Math.max(1, days.length);
  const body: TableCell[][] = [headerCells(data, days)];
  data.rows.forEach((row, index) => {
    const rowColor = index % 2 === 0 ? '#FFFFFF' : '#F7FAFA';
    body.push([workerCell(row, rowColor), ...days.map((day) => dayCell(data, row, day, rowColor, dayWidth))]);
  });
  const entries = legend(data);
  // Five shift types and the four marks make 9 entries, hence 2 lines and a footer of 8 + 2 * 12 =
  // 32 pt.
  const legendLines = Math.ceil(entries.length / LEGEND_PER_LINE);
  const footerHeight = 8 + legendLines * 12;
  const generated = generatedLine(data.isCroatian, data.today);
  const footer: Content = {
    margin: [MARGIN, 8, MARGIN, 0],
    columns: [
      { width: '*', stack: [wrappingRow(entries, LEGEND_PER_LINE, 4)] },
      { width: 'auto', text: generated, fontSize: 8, color: '#9E9E9E' },
    ],
  };
  // pdfmake draws header and footer inside the page margins, so the top margin reserves the band
  // plus 8 pt and the bottom one the legend. Without a location the top margin is 28 + 70.1 + 8 =
  // 106.1 pt.
  return {
    pageSize: 'A4',
    pageOrientation: 'landscape',
    pageMargins: [MARGIN, MARGIN + bandHeight(data) + 8, MARGIN, MARGIN + footerHeight],
    defaultStyle: { font: 'Roboto', fontSize: 8 },
    header: () => header(data),
    footer: () => footer,
    content: [
      scheduleGrid({ body, nameColumn: NAME_COLUMN, days: days.length, headerRow: HEADER_ROW, row: ROW, lineWidth: 0.5, margin: [0, 10, 0, 0] }),
    ],
  };
}
