/*
 * Pins the exact results of the pure helpers behind the schedule PDFs: colours, short texts, week
 * numbers, day tests, the hatch, and the look of shift types and workers. Most cases are tables of
 * input and expected output, run without building a PDF. Colours are compared as hex text through
 * pdfHex, which hides floating-point noise in the channels.
 */
import { makeShiftDefinition } from '../models/Workplace';
import { makeWorker } from '../models/Worker';
import {
  contrastTextColor,
  ellipsize,
  hatchSegments,
  isPdfHoliday,
  isPdfWorkingDay,
  pdfColorFromHex,
  pdfHex,
  pdfWeekNumber,
  shortTime,
  tintPdfColor,
  toPdfColor,
} from './schedulePdfBuilder';
import { shiftTypePdfInfo, workerPdfColor, workerRoleName } from './schedulePdfInfo';
import { cleanScheduleName } from './scheduleSharing';

/**
 * Takes the month from 1 and gives local midnight, matching the helpers, which read local dates.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('schedule PDF colours', () => {
  it.each([
    ['#0D7C66', '#0D7C66'],
    ['0D7C66', '#0D7C66'],
    ['#80FF0000', '#FF0000'],
    ['#ff9800', '#FF9800'],
  ])('%s reads as %s', (text, hex) => expect(pdfHex(pdfColorFromHex(text))).toBe(hex));

  // '#12345' fails because its third pair is the single digit "5"; each of the three pairs must be
  // two hex digits.
  it.each(['red', '#12345', '', '#GG0000', '#12'])('%j raises', (text) => expect(() => pdfColorFromHex(text)).toThrow());

  it('tints with white and picks a readable text colour', () => {
    const amber = toPdfColor('#F59E0B');
    const tinted = tintPdfColor(amber, 0.12);
    // Red F5 is 245, so 1 − 0.12 × (1 − 245/255) is about 0.995, which rounds to 254, or FE.
    expect(pdfHex(tinted)).toBe('#FEF3E2');
    // The tint's brightness is about 0.96, above the 0.55 limit, so the text is dark; the green
    // below has about 0.35 and gets white.
    expect(pdfHex(contrastTextColor(tinted))).toBe('#212121');
    expect(pdfHex(contrastTextColor(pdfColorFromHex('#0D7C66')))).toBe('#FFFFFF');
    // Here alpha is the last pair, while pdfColorFromHex drops the first pair of eight digits.
    // Mixing up the two readers would shift the channels.
    expect(pdfHex(toPdfColor('#1E88E580'))).toBe('#1E88E5');
  });
});

describe('schedule PDF texts', () => {
  // The ellipsis counts towards the limit: 3 leaves two letters and the mark.
  it.each([
    ['Nights', 3, 'Ni…'],
    ['AB', 3, 'AB'],
    ['Inventory', 5, 'Inve…'],
    ['Đurđa', 5, 'Đurđa'],
  ])('ellipsize(%s, %d) is %s', (text, n, expected) => expect(ellipsize(text, n)).toBe(expected));

  it.each([
    ['08:30:00', '08:30'],
    ['0830', '0830'],
    ['7:05', '7:05'],
    [null, ''],
    [undefined, ''],
  ])('shortTime(%j) is %j', (text, expected) => expect(shortTime(text)).toBe(expected));

  // 1 January 2021 is a Friday whose week has its Thursday in 2020, hence 53; 29 December 2025
  // already falls in week 1 of 2026.
  it.each([
    [day(2021, 1, 1), 53],
    [day(2022, 1, 1), 52],
    [day(2025, 3, 5), 10],
    [day(2025, 12, 29), 1],
    [day(2026, 12, 28), 53],
    [day(2027, 1, 1), 53],
    [day(2021, 1, 4), 1],
    [day(2024, 3, 31), 13],
  ])('the week number of %s is %d', (date, week) => expect(pdfWeekNumber(date)).toBe(week));

  // Removing the slash leaves the blanks on both sides, so two remain in a row.
  it.each([
    ['Café #1 / Main', 'Caf 1  Main'],
    ['  Ana-Bar_2  ', 'Ana-Bar_2'],
    ['Đurđevac', 'urevac'],
    ['a/../b', 'ab'],
  ])('the file name of workplace %j is %j', (name, cleaned) => expect(cleanScheduleName(name)).toBe(cleaned));
});

describe('schedule PDF days', () => {
  // 8 March 2025 is a Saturday: null and an empty list both let it count, a list without it does
  // not.
  it.each([
    [day(2025, 3, 8), null, true],
    [day(2025, 3, 8), [], true],
    [day(2025, 3, 8), ['MONDAY', 'FRIDAY'], false],
    [day(2025, 3, 7), ['MONDAY', 'FRIDAY'], true],
    [day(2025, 3, 30), ['SUNDAY'], true],
  ])('%s with working days %j is a working day: %s', (date, days, expected) => expect(isPdfWorkingDay(date, days)).toBe(expected));

  it('finds a holiday by the date part only', () => {
    const holidays = new Map([['2024-01-01', 'New Year']]);
    expect(isPdfHoliday(new Date(2024, 0, 1, 15, 30), holidays)).toBe(true);
    expect(isPdfHoliday(day(2024, 1, 2), holidays)).toBe(false);
  });

  it('hatches a box with 45-degree lines 8 apart, all inside it', () => {
    const segments = hatchSegments(20, 10);
    // Starts run −10, −2, 6, 14, 22. The first and last have no length inside the box and are
    // dropped, leaving (0,2)–(8,10), (6,0)–(16,10) and (14,0)–(20,6).
    expect(segments.length).toBe(3);
    for (const [x1, y1, x2, y2] of segments) {
      expect(x2 - x1).toBeCloseTo(y2 - y1);
      for (const [x, y] of [[x1, y1], [x2, y2]]) {
        expect(x).toBeGreaterThanOrEqual(0);
        expect(x).toBeLessThanOrEqual(20);
        expect(y).toBeGreaterThanOrEqual(0);
        expect(y).toBeLessThanOrEqual(10);
      }
    }
  });
});

describe('shift types and workers in the documents', () => {
  const workplace = {
    shiftDefinitions: [
      makeShiftDefinition({ shiftKey: 'INVENTORY', displayName: 'Inventory', color: '#4CAF50', preset: false }),
      makeShiftDefinition({ shiftKey: 'MORNING', displayName: 'Early', color: '#F59E0B', preset: true }),
    ],
  };

  // A preset takes its label from the built-in style, so "Early" is not shown, yet its
  // abbreviation and colour come from the definition.
  it.each<[string, boolean, string, string, boolean, string]>([
    ['INVENTORY', false, 'Inventory', 'I', true, '#4CAF50'],
    ['MORNING', false, 'Morning', 'E', false, '#F59E0B'],
    ['MORNING', true, 'Jutarnja', 'E', false, '#F59E0B'],
    ['AFTERNOON', true, 'Popodnevna', 'A', false, '#1E88E5'],
    ['split', false, 'split', 's', false, '#9E9E9E'],
  ])('%s (Croatian %s): %s, %s, custom %s, %s', (key, hr, label, abbreviation, isCustom, color) => {
    const info = shiftTypePdfInfo(key, workplace, hr);
    expect([info.label, info.displayName, info.abbreviation, info.isCustom, pdfHex(info.pdfColor)]).toEqual([label, label, abbreviation, isCustom, color]);
  });

  // Colour and name fall back separately. An unreadable colour becomes null without losing the
  // role name.
  it.each<[string, Parameters<typeof makeWorker>[0], string | null, string]>([
    ['no roles and no colour', {}, null, ''],
    ['its first assignment', { roleColor: '#000000', roleName: 'Own', roleAssignments: [{ roleId: 1, priority: 1, roleName: 'Barista', roleColor: '#80FF0000' }] }, '#FF0000', 'Barista'],
    ['its own role when the assignment has none', { roleColor: '#0000FF', roleName: 'Cook', roleAssignments: [{ roleId: 1, priority: 1, roleName: null, roleColor: null }] }, '#0000FF', 'Cook'],
    ['an unreadable colour, as none', { roleAssignments: [{ roleId: 1, priority: 1, roleName: 'Barista', roleColor: 'red' }] }, null, 'Barista'],
  ])('a worker with %s', (_what, fields, color, role) => {
    const worker = makeWorker(fields);
    const found = workerPdfColor(worker);
    // The && passes null through, so a missing colour is compared as null.
    expect(found && pdfHex(found)).toBe(color);
    expect(workerRoleName(worker)).toBe(role);
  });
});
