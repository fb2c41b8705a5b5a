/*
 * Pins down the absence rules with fixed days, so results don't depend on when the tests run.
 * Availability, counts and upcoming days are checked on "yyyy-MM-dd" keys, while counting, merging
 * and picker bounds work on local midnights. Several cases lie around the spring and autumn clock
 * changes, where dividing elapsed hours by 24 could miscount. Texts are checked in English and
 * Croatian, because their plurals and capitals differ.
 */
import { localizationsForLocale } from '../../../core/language';
import { makeWorker } from '../../../models/Worker';
import {
  absenceHistory,
  absenceRangeLabel,
  absenceStatusOf,
  availabilityCounts,
  daysInclusive,
  daysOutside,
  endPickerOptions,
  entryDateText,
  mergeAbsenceDates,
  rangeDaysText,
  startPickerOptions,
  upcomingVacationDays,
  vacationCountText,
  withStart,
} from './absenceRules';

const en = localizationsForLocale('en');
const hr = localizationsForLocale('hr');
/**
 * Takes the month as 1 to 12 and gives local midnight, so day(2025, 6, 2) is 2 June.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * The keys are zero-padded with the year first, so comparing them as text also compares them by
 * date.
 */
const TODAY = '2025-06-02';

describe('availability', () => {
  // Sickness is tested before vacation, so the first row stays 'sick' despite its coming days. A
  // single day of today or later is enough for 'vacation', even one six weeks ahead as in the
  // third row.
  it.each([
    ['sick, with vacation days ahead', true, ['2025-06-10'], 'sick'],
    ['a vacation day today', false, ['2025-06-02'], 'vacation'],
    ['vacation days only next month', false, ['2025-07-14', '2025-07-15'], 'vacation'],
    ['vacation days all before today', false, ['2025-05-30', '2025-06-01'], 'active'],
    ['no vacation days', false, [], 'active'],
  ])('%s → %s', (_name, sick, days, status) => {
    expect(absenceStatusOf(makeWorker({ sick }), new Set(days), TODAY)).toBe(status);
  });

  it('counts the team: active is what is neither sick nor on vacation; a worker without days is active', () => {
    const workers = [1, 2, 3, 4].map((workerId) => makeWorker({ workerId, sick: workerId === 1 }));
    // Worker 1 is sick and also has a vacation day, but counts once, as sick. Worker 2 is on
    // vacation. Worker 3 has only a past day and worker 4 has no entry, so active is 4 - 1 - 1 =
    // 2.
    const days = new Map([
      [1, new Set(['2025-06-02'])],
      [2, new Set(['2025-06-02'])],
      [3, new Set(['2025-05-01'])],
    ]);
    expect(availabilityCounts(workers, days, TODAY)).toEqual({ active: 2, sick: 1, vacation: 1, total: 4 });
  });

  it('takes the upcoming days in date order, today included', () => {
    expect(upcomingVacationDays(new Set(['2025-06-12', '2025-05-30', '2025-06-02', '2025-06-10']), TODAY)).toEqual(['2025-06-02', '2025-06-10', '2025-06-12']);
  });
});

describe('the vacation count', () => {
  // Both ends count: 28 March to 5 April is 8 days apart, plus 1 makes 9. In Croatian the singular
  // follows the plural rule and not the number 1 alone, so 21 takes "dan" while 11 takes "dana".
  it.each([
    [day(2025, 3, 28), day(2025, 4, 5), en, '9 days of vacation'],
    [day(2025, 10, 20), day(2025, 10, 30), en, '11 days of vacation'],
    [day(2025, 6, 2), day(2025, 6, 2), en, '1 day of vacation'],
    [day(2025, 6, 1), day(2025, 6, 10), en, '10 days of vacation'],
    [day(2025, 6, 2), day(2025, 6, 2), hr, '1 dan godišnjeg'],
    [day(2025, 6, 2), day(2025, 6, 3), hr, '2 dana godišnjeg'],
    [day(2025, 6, 1), day(2025, 6, 21), hr, '21 dan godišnjeg'],
    [day(2025, 6, 1), day(2025, 6, 11), hr, '11 dana godišnjeg'],
  ])('%s to %s reads "%s"', (start, end, l10n, text) => {
    expect(vacationCountText(daysInclusive(start, end), l10n)).toBe(`${text}`);
  });
});

describe('mergeAbsenceDates', () => {
  // The input may be unsorted: the first row is put in order before neighbouring days are joined.
  // A gap of one day is enough to split, so 29 and 31 March give two ranges of 1 day each.
  it.each([
    ['three days over the change of clocks', ['2025-03-31', '2025-03-29', '2025-03-30'], [['2025-03-29', '2025-03-31', 3]]],
    ['a missing day', ['2025-03-29', '2025-03-31'], [['2025-03-29', '2025-03-29', 1], ['2025-03-31', '2025-03-31', 1]]],
    ['1, 2, 3 and 5 May', ['2025-05-05', '2025-05-01', '2025-05-02', '2025-05-03'], [['2025-05-01', '2025-05-03', 3], ['2025-05-05', '2025-05-05', 1]]],
    ['the end of October, clocks back', ['2025-10-25', '2025-10-26', '2025-10-27'], [['2025-10-25', '2025-10-27', 3]]],
    ['nothing', [], []],
  ])('%s', (_name, dates, ranges) => {
    const merged = mergeAbsenceDates(dates, 'sick').map((r) => [r.start, r.end, daysInclusive(r.start, r.end)]);
    // A date-only string would be parsed as UTC midnight; with the time added and no offset it is
    // local midnight, which is what the ranges hold.
    expect(merged).toEqual(ranges.map(([start, end, n]) => [new Date(`${start as string}T00:00:00`), new Date(`${end as string}T00:00:00`), n]));
  });

  it('lists sick and vacation ranges together, the latest start first, with their labels', () => {
    const history = absenceHistory(new Set(['2025-05-01', '2025-05-02', '2025-05-03', '2025-05-05']), new Set(['2025-06-10', '2025-06-11']));
    // Order is by start day across both types: 10 June, then 5 May, then 1 May. The missing 4 May
    // keeps the sick days in two ranges.
    expect(history.map((r) => [r.type, absenceRangeLabel(r, en), rangeDaysText(r, en)])).toEqual([
      ['vacation', 'Jun 10 – Jun 11', '2 days'],
      ['sick', 'May 5', '1 days'],
      ['sick', 'May 1 – May 3', '3 days'],
    ]);
    expect(absenceRangeLabel(history[0], hr)).toBe('Lip 10 – Lip 11');
    // This text has one fixed word per language and applies no plural rule, unlike the vacation
    // count, so one day also reads "dana".
    expect(rangeDaysText(history[1], hr)).toBe('1 dana');
  });
});

describe('the entry sheets', () => {
  // Nine in the morning rather than midnight, so the expected initial dates also show that the
  // time of day is dropped.
  const now = new Date(2025, 5, 2, 9);

  it('bounds both pickers from 1 January last year to 1 January of the year after next; the end begins at the start', () => {
    // Both bounds are taken from the start of the current year, 1 January 2025: one year back is
    // 2024 and two years on is 2027.
    expect(startPickerOptions(now, undefined)).toEqual({ firstDate: day(2024, 1, 1), lastDate: day(2027, 1, 1), initialDate: day(2025, 6, 2) });
    expect(endPickerOptions(now, day(2025, 6, 10), undefined)).toEqual({ firstDate: day(2025, 6, 10), lastDate: day(2027, 1, 1), initialDate: day(2025, 6, 10) });
    expect(endPickerOptions(now, day(2025, 6, 10), day(2025, 6, 12)).initialDate).toEqual(day(2025, 6, 12));
    // The end picker opens on the chosen end, else the start, else today; with neither chosen it
    // falls through to 2 June.
    expect(endPickerOptions(now, undefined, undefined).initialDate).toEqual(day(2025, 6, 2));
  });

  it('a start after the end clears it; one on the same day keeps it', () => {
    // The end is 1 day before the new start, a difference of -1, so it is dropped; a difference of
    // 0 is a valid vacation of one day.
    expect(withStart(day(2025, 6, 13), day(2025, 6, 12))).toEqual({ start: day(2025, 6, 13), end: undefined });
    expect(withStart(day(2025, 6, 12), day(2025, 6, 12))).toEqual({ start: day(2025, 6, 12), end: day(2025, 6, 12) });
  });

  it('removes after a replacing range only the existing days it no longer holds, in order', () => {
    // The new range holds 11 to 13 June, so only the 10th falls outside it. When the ranges don't
    // overlap, as in the next check, every existing day is returned.
    expect(daysOutside(['2025-06-12', '2025-06-10', '2025-06-11'], day(2025, 6, 11), day(2025, 6, 13))).toEqual(['2025-06-10']);
    expect(daysOutside(['2025-06-10', '2025-06-11', '2025-06-12'], day(2025, 6, 20), day(2025, 6, 21))).toEqual(['2025-06-10', '2025-06-11', '2025-06-12']);
  });

  it('writes a chosen day in full, capitalised in Croatian too', () => {
    expect(entryDateText(day(2025, 6, 2), en)).toBe('Monday, Jun 2, 2025');
    // Only the first letter of the whole text is raised, so the month stays "lip" here, while the
    // history labels, which start with the month, read "Lip".
    expect(entryDateText(day(2025, 6, 2), hr)).toBe('Ponedjeljak, lip 2, 2025');
  });
});
