/*
 * Renders a monthly and a weekly schedule PDF from the same made-up workers, writes both to disk
 * and prints timing, size, missing glyphs and some text of each. Fonts and access policies are set
 * on pdfmake before the first document is created.
 */
import pdfmake from 'pdfmake';
import { writeFileSync } from 'node:fs';
import { REPORT_FONT_FILES } from './scripts/reportFonts.ts';
import { monthlyScheduleDocument } from './src/reports/monthlySchedulePdf.ts';
import { weeklyScheduleDocument } from './src/reports/weeklySchedulePdf.ts';
import { readPdfText } from './e2e/support/pdfText.ts';
/**
 * Relies on the order of the entries: the first file is the regular font, the second the bold one.
 */
const [regular, bold] = Object.values(REPORT_FONT_FILES);
pdfmake.setLocalAccessPolicy(() => true); pdfmake.setUrlAccessPolicy(() => false);
pdfmake.addFonts({ Roboto: { normal: regular, bold, italics: regular, bolditalics: bold } });
const info = { MORNING: { label: 'Morning', abbreviation: 'M', displayName: 'Morning', isCustom: false, pdfColor: { r: 0.96, g: 0.62, b: 0.04 } }, INVENTORY: { label: 'Inventory', abbreviation: 'I', displayName: 'Inventory', isCustom: true, pdfColor: { r: 0.2, g: 0.6, b: 0.2 } } };
/**
 * The first argument sets the number of workers, 30 by default. Row 2 alone has the Croatian
 * letters and the custom shift, so fewer than three rows leave both out.
 */
const rows = Array.from({ length: Number(process.argv[2] ?? 30) }, (_, i) => ({ name: i === 2 ? 'Đurđa Šimić' : `Worker ${i}`, roleName: i === 0 ? 'Barista' : '', color: null, sick: i === 0 ? ['2024-01-01'] : [], vacation: [], timetables: [{ workDate: '2024-01-03', shiftType: i === 2 ? 'INVENTORY' : 'MORNING', startTime: '08:00:00', endTime: '16:00:00', assignedRoleName: 'Barista' }] }));
const base = { isCroatian: false, today: new Date(2024, 0, 31), workplaceName: 'Café #1 / Main', location: 'Ilica 1', workingDays: ['MONDAY','TUESDAY','WEDNESDAY','THURSDAY','FRIDAY'], holidays: new Map([['2024-01-01', 'New Year']]), rows, shiftInfo: info, usedShiftTypes: ['MORNING', 'INVENTORY'] };
for (const [name, doc] of [['monthly', monthlyScheduleDocument({ ...base, first: new Date(2024, 0, 1), last: new Date(2024, 0, 31) })], ['weekly', weeklyScheduleDocument({ ...base, first: new Date(2024, 0, 1), last: new Date(2024, 0, 7) })]] as const) {
  // The printed time covers rendering, writing and reading the text back, but not building the
  // document definitions, which the loop's array has already done.
  const t0 = Date.now();
  const buf = await pdfmake.createPdf(doc).getBuffer();
  // `writeFileSync` creates no folders, so `/tmp/pdfx` must exist beforehand.
  writeFileSync(`/tmp/pdfx/${name}.pdf`, buf);
  const pdf = readPdfText(buf);
  console.log(name, Date.now() - t0, 'ms', pdf.pages.length, 'pages', buf.length, 'bytes', pdf.missingGlyphs.length);
  console.log(pdf.lines(0).slice(0, 8).join('\n'));
  console.log('...', pdf.lines(pdf.pages.length - 1).slice(-3).join(' | '));
}
