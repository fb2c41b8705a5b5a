import { format, getISODay, getISOWeek } from 'date-fns';
import type { Content, ContentCanvas, TableCell } from 'pdfmake/interfaces';
import { boxLayout, gridLayout } from './pdfLayout';
import { dateLocaleOf } from './reportDates';

/**
 * What the monthly and the weekly schedule documents share: colours as the
 * PDF takes them, the day tests and labels, the week number, the small text
 * helpers, the hatch, the legend chips and the header band. Plain functions
 * of plain data, so the report worker runs them.
 */

/** An opaque colour with channels from 0 to 1. */
export interface PdfColor {
  r: number;
  g: number;
  b: number;
}

export const A4_LANDSCAPE = { width: 841.89, height: 595.28 };
export const BRAND_GREEN: PdfColor = rgb(0x0d, 0x7c, 0x66);
export const LIGHT_GREY: PdfColor = { r: 0.85, g: 0.85, b: 0.85 };
export const WHITE: PdfColor = { r: 1, g: 1, b: 1 };
const DARK_TEXT: PdfColor = rgb(0x21, 0x21, 0x21);

function rgb(r: number, g: number, b: number): PdfColor {
  return { r: r / 255, g: g / 255, b: b / 255 };
}

/** "#RRGGBB", as pdfmake takes colours. */
export function pdfHex(color: PdfColor): string {
  const two = (c: number) => Math.round(Math.max(0, Math.min(1, c)) * 255).toString(16).toUpperCase().padStart(2, '0');
  return `#${two(color.r)}${two(color.g)}${two(color.b)}`;
}

/**
 * "#RRGGBB" or "#AARRGGBB" (the alpha pair skipped), with or without "#".
 * A text that is too short or not hexadecimal there raises.
 */
export function pdfColorFromHex(text: string): PdfColor {
  let digits = text.replace('#', '');
  if (digits.length === 8) digits = digits.slice(2);
  const pairs = [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4, 6)];
  if (pairs.some((p) => !/^[0-9a-fA-F]{2}$/.test(p))) throw new Error(`Not a colour: ${JSON.stringify(text)}`);
  const [r, g, b] = pairs.map((p) => parseInt(p, 16));
  return rgb(r, g, b);
}

/** A screen colour ("#RRGGBB" or "#RRGGBBAA", channels 0–255) as an opaque PDF colour. */
export function toPdfColor(screenColor: string): PdfColor {
  return pdfColorFromHex(screenColor.replace('#', '').slice(0, 6));
}

/** The colour mixed with white: each channel c becomes 1 − strength × (1 − c). */
export function tintPdfColor(color: PdfColor, strength: number): PdfColor {
  const mix = (c: number) => 1 - strength * (1 - c);
  return { r: mix(color.r), g: mix(color.g), b: mix(color.b) };
}

const brightness = (c: PdfColor) => 0.299 * c.r + 0.587 * c.g + 0.114 * c.b;

export function contrastTextColor(background: PdfColor): PdfColor {
  return brightness(background) > 0.55 ? DARK_TEXT : WHITE;
}

/** The weekly cell's smaller lines: grey on a light cell, light grey on a dark one. */
export function secondaryTextColor(background: PdfColor): PdfColor {
  return brightness(background) > 0.55 ? rgb(0x61, 0x61, 0x61) : LIGHT_GREY;
}

export function ellipsize(text: string, n: number): string {
  const chars = Array.from(text);
  return chars.length <= n ? text : `${chars.slice(0, n - 1).join('')}…`;
}

/** What one shift type looks like in the documents (worked out by the schedule screen's side). */
export interface ShiftTypePdfInfo {
  label: string;
  abbreviation: string;
  displayName: string;
  isCustom: boolean;
  pdfColor: PdfColor;
}

const WEEKDAY_NAMES = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'];

/** Without working days every day is one. */
export function isPdfWorkingDay(day: Date, workingDays: readonly string[] | null): boolean {
  if (!workingDays || workingDays.length === 0) return true;
  return workingDays.includes(WEEKDAY_NAMES[getISODay(day) - 1]);
}

export const dayKey = (day: Date): string => format(day, 'yyyy-MM-dd');

export function isPdfHoliday(day: Date, holidays: ReadonlyMap<string, string>): boolean {
  return holidays.has(dayKey(day));
}

export function dayInitials(isCroatian: boolean): string[] {
  return isCroatian ? ['P', 'U', 'S', 'Č', 'P', 'S', 'N'] : ['M', 'T', 'W', 'T', 'F', 'S', 'S'];
}

export function weekdayLabels(isCroatian: boolean): string[] {
  return isCroatian ? ['Pon', 'Uto', 'Sri', 'Čet', 'Pet', 'Sub', 'Ned'] : ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
}

/** The ISO-8601 week: the days around New Year belong to the week that holds their Thursday. */
export function pdfWeekNumber(day: Date): number {
  return getISOWeek(day);
}

/** "08:00:00" → "08:00"; a text without ":" stays as it is; nothing gives "". */
export function shortTime(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  const parts = text.split(':');
  return parts.length < 2 ? text : `${parts[0]}:${parts[1]}`;
}

/**
 * A month on its own ("January 2024", "siječanj 2024"): the stand-alone month
 * name, since Croatian names a month alone in the nominative, not in the
 * genitive that "MMMM" gives inside a date.
 */
export const MONTH_YEAR = 'LLLL yyyy';

/** Dates in the documents follow the app's language. */
export function formatPdfDate(date: Date, pattern: string, isCroatian: boolean): string {
  return format(date, pattern, { locale: dateLocaleOf(isCroatian) });
}

/**
 * Parallel lines at 45 degrees, 8 pt apart, across a box w × h: lines from
 * (x, 0) to (x + h, h) for x from −h below w + h, cut to the box.
 */
export function hatchSegments(w: number, h: number): [number, number, number, number][] {
  const segments: [number, number, number, number][] = [];
  for (let x = -h; x < w + h; x += 8) {
    const from = Math.max(0, -x);
    const to = Math.min(h, w - x);
    if (to > from) segments.push([x + from, from, x + to, to]);
  }
  return segments;
}

export function hatchCanvas(w: number, h: number, background: PdfColor): ContentCanvas {
  return {
    canvas: [
      { type: 'rect', x: 0, y: 0, w, h, color: pdfHex(background) },
      ...hatchSegments(w, h).map(([x1, y1, x2, y2]) => ({ type: 'line' as const, x1, y1, x2, y2, lineWidth: 0.5, lineColor: pdfHex({ r: 0.78, g: 0.78, b: 0.78 }) })),
    ],
  };
}

/** One legend entry: a 14 × 12 box with the abbreviation, a gap of 3, the name. */
export function legendChip(abbreviation: string, color: PdfColor, name: string, background?: PdfColor): Content {
  return {
    width: 'auto',
    columns: [
      {
        width: 14,
        table: { widths: [14], heights: [12], body: [[{ text: abbreviation, bold: true, fontSize: 6, color: pdfHex(color), alignment: 'center', fillColor: pdfHex(background ?? tintPdfColor(color, 0.12)), verticalAlignment: 'middle' }]] },
        layout: boxLayout(0, 0),
      },
      { width: 'auto', text: name, fontSize: 7, margin: [3, 2, 12, 0] },
    ],
  } as Content;
}

export const MARK_COLORS = {
  sickText: rgb(0xc6, 0x28, 0x28),
  sickBackground: rgb(0xff, 0xeb, 0xee),
  vacationText: rgb(0x0a, 0x8a, 0x8a),
  vacationBackground: rgb(0xe0, 0xf2, 0xf1),
  holidayText: rgb(0xf5, 0x7f, 0x17),
  holidayBackground: rgb(0xff, 0xf8, 0xe1),
  holidayBar: rgb(0xff, 0xb3, 0x00),
  offText: rgb(0x75, 0x75, 0x75),
  offBackground: rgb(0xe8, 0xe8, 0xe8),
  offBorder: rgb(0xbd, 0xbd, 0xbd),
};

/** Legend entries that wrap onto further lines: pdfmake's columns do not wrap, so entries go into rows of a few. */
export function wrappingRow(entries: Content[], perLine: number, lineGap: number): Content {
  const lines: Content[] = [];
  for (let i = 0; i < entries.length; i += perLine) lines.push({ columns: entries.slice(i, i + perLine), columnGap: 0, margin: [0, i === 0 ? 0 : lineGap, 0, 0] });
  return { stack: lines };
}

export function buildMonthlyLegend(
  flags: { hasHolidays: boolean; hasSick: boolean; hasVacation: boolean },
  isCroatian: boolean,
  usedShiftTypes: readonly string[],
  shiftInfo: Readonly<Record<string, ShiftTypePdfInfo>>,
): Content {
  const t = (en: string, hr: string) => (isCroatian ? hr : en);
  const entries: Content[] = usedShiftTypes.map((key) => {
    const info = shiftInfo[key];
    return legendChip(ellipsize(info.abbreviation, 3), info.pdfColor, info.displayName);
  });
  if (flags.hasVacation) entries.push(legendChip(t('VAC', 'GOD'), MARK_COLORS.vacationText, t('Vacation', 'Godišnji'), MARK_COLORS.vacationBackground));
  if (flags.hasSick) entries.push(legendChip(t('SIC', 'BOL'), MARK_COLORS.sickText, t('Sick', 'Bolovanje'), MARK_COLORS.sickBackground));
  if (flags.hasHolidays) entries.push(legendChip('H', MARK_COLORS.holidayText, t('Holiday', 'Praznik'), MARK_COLORS.holidayBackground));
  if (entries.length === 0) return { text: '' };
  return wrappingRow(entries, 8, 12);
}

/** "Generated Jan 31, 2024  •  Sarn", the footer text of both documents. */
export function generatedLine(isCroatian: boolean, today: Date): string {
  return `${isCroatian ? 'Generirano ' : 'Generated '}${formatPdfDate(today, 'MMM d, y', isCroatian)}  •  Sarn`;
}

export function buildMonthlyFooter(isCroatian: boolean, today: Date, margin: number): Content {
  return {
    text: generatedLine(isCroatian, today),
    fontSize: 7,
    color: '#9E9E9E',
    alignment: 'right',
    margin: [margin, 4, margin, 0],
  };
}

/** The gradient of the header band, from its bottom-left to its top-right corner. */
function bandSvg(width: number, height: number): string {
  const stops = ['#2C3C3C', '#1A7A5A', '#0A8A8A', '#1976D2'].map((c, i) => `<stop offset="${i / 3}" stop-color="${c}"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs><linearGradient id="band" x1="0" y1="1" x2="1" y2="0">${stops}</linearGradient></defs><rect x="0" y="0" width="${width}" height="${height}" rx="8" ry="8" fill="url(#band)"/></svg>`;
}

export interface HeaderBandOptions {
  width: number;
  height: number;
  padding: number;
  /** The left column: name, location, more lines. */
  lines: Content[];
  pill: { text: string; fontSize: number };
  margin: number;
}

/** The header band of both documents: the gradient box with the workplace on the left and a pill on the right. */
export function headerBand({ width, height, padding, lines, pill, margin }: HeaderBandOptions): Content {
  return {
    margin: [margin, margin, margin, 0],
    stack: [
      { svg: bandSvg(width, height), width, height },
      {
        margin: [padding, -height + padding, padding, 0],
        columns: [
          { width: '*', stack: lines },
          {
            width: 'auto',
            margin: [0, Math.max(0, (height - 2 * padding - pill.fontSize * 1.2 - 16) / 2), 0, 0],
            table: { body: [[{ text: pill.text, bold: true, fontSize: pill.fontSize, color: '#FFFFFF', fillColor: '#000000', fillOpacity: 0.35 }]] },
            layout: boxLayout(14, 8),
          },
        ],
      },
    ],
  };
}

/** The grid of both documents: a name column and equal day columns, the header row repeated on every page, rows kept whole. */
export function scheduleGrid(options: { body: TableCell[][]; nameColumn: number; days: number; headerRow: number; row: number; lineWidth: number; margin: [number, number, number, number] }): Content {
  return {
    margin: options.margin,
    table: {
      headerRows: 1,
      dontBreakRows: true,
      widths: [options.nameColumn, ...Array.from({ length: options.days }, () => '*')],
      heights: (row: number) => (row === 0 ? options.headerRow : options.row),
      body: options.body,
    },
    layout: gridLayout({ lineWidth: options.lineWidth }),
  };
}
