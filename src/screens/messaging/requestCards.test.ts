/*
 * Checks the texts on the request cards: a vacation's date range, the status chips' labels and the
 * two shift lines of a swap. Each function is called directly with plain values and a language
 * object, so nothing is rendered. Chip colours are not compared, only labels.
 */
import { CroatianLocalizations, EnglishLocalizations } from '../../core/language';
import type { ShiftSwapRequest } from '../../models/Requests';
import { swapShiftLines, swapStatusChip, vacationDateRange, vacationStatusChip } from './requestCards';

const en = new EnglishLocalizations();
const hr = new CroatianLocalizations();

describe('vacationDateRange', () => {
  // "2026-02-30" has the right digit pattern but is no real day, so it falls back like "soon"
  // does. One unreadable end is enough to show both texts raw.
  it.each<[string, string, string, string]>([
    ['across two years', '2025-12-28', '2026-01-03', 'Dec 28, 2025 — Jan 3, 2026'],
    ['within one year', '2026-02-02', '2026-02-06', 'Feb 2 — Feb 6, 2026'],
    ['a start that is no date', 'soon', '2026-02-06', 'soon — 2026-02-06'],
    ['an impossible date', '2026-02-30', '2026-03-02', '2026-02-30 — 2026-03-02'],
  ])('%s', (_case, start, end, text) => expect(vacationDateRange(start, end, en)).toBe(text));

  it('names the months in the app language', () => {
    expect(vacationDateRange('2026-02-02', '2026-02-06', hr)).toBe('velj 2 — velj 6, 2026');
  });
});

describe('status chips', () => {
  // A status without a case of its own shows unchanged, underscores included, in either language.
  it.each<[string, string, string]>([
    ['PENDING', 'Pending', 'Na čekanju'],
    ['APPROVED', 'Approved', 'Odobreno'],
    ['DENIED', 'Rejected', 'Odbijeno'],
    ['REJECTED', 'Rejected', 'Odbijeno'],
    ['CANCELLED', 'Cancelled', 'Otkazano'],
    ['ON_HOLD', 'ON_HOLD', 'ON_HOLD'],
  ])('vacation %s', (status, english, croatian) => {
    expect([vacationStatusChip(status, en).label, vacationStatusChip(status, hr).label]).toEqual([english, croatian]);
  });

  // Unlike the vacation chip, an unlisted swap status has its underscores turned into spaces.
  it.each<[string, string]>([
    ['PENDING_WORKER_CONFIRMATION', 'Pending'],
    ['WORKER_APPROVED', 'Approved'],
    ['BOSS_APPROVED', 'Approved'],
    ['WORKER_REJECTED', 'Rejected'],
    ['BOSS_DENIED', 'Rejected'],
    ['BOSS_REVIEW_NEEDED', 'BOSS REVIEW NEEDED'],
  ])('swap %s', (status, label) => expect(swapStatusChip(status, en).label).toBe(label));
});

describe('swapShiftLines', () => {
  // The cast lets a case give only the fields that matter to it; the rest are undefined at run
  // time. The null defaults stand for a swap that asks for no shift in return.
  const request = (overrides: Partial<ShiftSwapRequest>) =>
    ({ timetableFromId: 5, timetableToId: null, timetableFromDate: null, timetableToDate: null, ...overrides }) as ShiftSwapRequest;

  // Without a date there is no shift label, so the line falls back to the id: 9 gives "Timetable
  // #9". "Day Off" needs the requested id itself to be null.
  it.each<[string, Partial<ShiftSwapRequest>, string, string]>([
    ['both shifts without dates, nothing asked', {}, 'Timetable #5', 'Day Off'],
    ['an asked shift without its date', { timetableToId: 9 }, 'Timetable #5', 'Timetable #9'],
    [
      'both shifts dated',
      { timetableFromDate: '2026-01-05', timetableFromShiftType: 'MORNING', timetableToId: 9, timetableToDate: '2026-01-06', timetableToShiftType: 'NIGHT' },
      'Mon, Jan 5 - Morning',
      'Tue, Jan 6 - Night',
    ],
  ])('%s', (_case, overrides, offered, requested) => expect(swapShiftLines(request(overrides), en)).toEqual({ offered, requested }));
});
