/*
 * Pins down the wording that explains why a schedule could not be generated: recommendations,
 * worker hints, capacity figures, missing staff, category titles, dates and shift labels. Builders
 * return complete objects with neutral defaults, and each table row overrides the fields its text
 * depends on beside the expected strings. Many cases send one input through both the English and
 * the Croatian localization, so values taken from the data stay the same while the phrasing and
 * date format change. Recommendation and hint strings are compared whole, so spacing and
 * punctuation count.
 */
import { CroatianLocalizations, EnglishLocalizations } from '../../../core/language';
import type { Recommendation, RecommendationParameters, ScheduleDiagnostics, ShiftFailure } from '../../../models/ScheduleDiagnostics';
import type { ShiftDefinition } from '../../../models/Workplace';
import {
  capacityTexts,
  categoryTitle,
  dateRangeText,
  formatDatesInText,
  formatDisplayDate,
  manualTag,
  missingText,
  recommendationText,
  shiftLabel,
  workerHintText,
} from './generationFailureTexts';

/**
 * The localizations are built here and passed as arguments, so the tests need no app-wide language
 * setting and can use both side by side.
 */
const en = new EnglishLocalizations();
const hr = new CroatianLocalizations();

/**
 * Everything starts as null, so a case shows exactly which parameters its text is built from.
 */
const fakeParameters = (fields: Partial<RecommendationParameters> = {}): RecommendationParameters => ({
  date: null,
  dates: null,
  shiftType: null,
  currentValue: null,
  proposedValue: null,
  workerId: null,
  roleId: null,
  roleName: null,
  details: null,
  dayOfWeek: null,
  ...fields,
});
/**
 * Passing null and leaving the argument out differ: null gives a recommendation without a
 * parameters object, while the default {} gives an object whose fields are all null. The "without
 * parameters" cases need the former.
 */
const fakeRecommendation = (actionType: string | null, parameters: Partial<RecommendationParameters> | null = {}, message = ''): Recommendation => ({
  id: 'r1',
  severity: 'WARNING',
  message,
  actionType,
  parameters: parameters === null ? null : fakeParameters(parameters),
});
/**
 * The figures agree with each other: 4 workers times 5 days is the capacity of 20, against 26
 * needed. Overriding one of them alone breaks that relation, which the capacity cases below make
 * use of.
 */
const fakeDiagnostics = (fields: Partial<ScheduleDiagnostics> = {}): ScheduleDiagnostics => ({
  category: 'INSUFFICIENT_CAPACITY',
  totalWorkers: 4,
  totalShiftsNeeded: 26,
  totalWorkerCapacity: 20,
  maxWorkdays: 5,
  shiftFailures: [],
  recommendations: [],
  ...fields,
});
/**
 * By default 3 are needed and 1 is filled, so 2 are missing.
 */
const fakeFailure = (fields: Partial<ShiftFailure> = {}): ShiftFailure => ({
  date: '2025-03-03',
  shiftType: 'MORNING',
  needed: 3,
  filled: 1,
  missingRoleName: null,
  breakdown: null,
  ...fields,
});
/**
 * BAR exists only as a workplace definition, so its display name appears unchanged in both
 * languages. MORNING, AFTERNOON and NIGHT are not in this list, and their labels differ by
 * language.
 */
const definitions: ShiftDefinition[] = [
  { id: 1, workplaceId: 1, shiftKey: 'BAR', displayName: 'Bar shift', color: '#F59E0B', iconName: null, defaultStartTime: null, defaultEndTime: null, sortOrder: 0, preset: false },
];

describe('recommendationText', () => {
  // Each entry holds the case name, the recommendation, the English text and the Croatian text.
  // The number of workers to add is the proposed value minus the current one (7 - 5 = 2), the
  // proposed value itself when there is no current one (3), and 1 when nothing is proposed.
  it.each<[string, Recommendation, string, string]>([
    [
      'reduce on one date',
      fakeRecommendation('REDUCE_SHIFT_REQUIREMENT', { date: '2025-03-03', dates: ['2025-03-03'], shiftType: 'MORNING', currentValue: 3, proposedValue: 2 }),
      'Reduce Morning on Mar 3, 2025 from 3 to 2 worker(s)',
      'Smanji Jutarnja na 3. ožu 2025. sa 3 na 2 radnik(a)',
    ],
    [
      'reduce across three dates',
      fakeRecommendation('REDUCE_SHIFT_REQUIREMENT', { dates: ['2025-03-03', '2025-03-04', '2025-03-05'], shiftType: 'BAR', currentValue: 3, proposedValue: 2 }),
      'Reduce Bar shift from 3 to 2 worker(s) across 3 days',
      'Smanji Bar shift sa 3 na 2 radnik(a) za 3 dana',
    ],
    ['reduce without parameters', fakeRecommendation('REDUCE_SHIFT_REQUIREMENT', null), 'Reduce  on  from 0 to 0 worker(s)', 'Smanji  na  sa 0 na 0 radnik(a)'],
    [
      "raise one worker's days",
      fakeRecommendation('INCREASE_MAX_WORKDAYS', { workerId: 4, details: 'Luka Marić limited to 4 days', currentValue: 4, proposedValue: 5 }),
      "Raise Luka Marić's max days from 4 to 5",
      'Povećaj maks. dane za Luka Marić sa 4 na 5',
    ],
    [
      'raise the workplace limit',
      fakeRecommendation('INCREASE_MAX_WORKDAYS', { currentValue: 5, proposedValue: 7 }),
      'Increase max workdays from 5 to 7',
      'Povećaj maks. radnih dana sa 5 na 7',
    ],
    [
      'add workers of a role',
      fakeRecommendation('ADD_WORKERS', { roleName: 'Senior', currentValue: 5, proposedValue: 7 }),
      'Add 2 more worker(s) with the Senior role',
      'Dodajte 2 radnik(a) s ulogom Senior',
    ],
    ['add workers of a role, no proposal', fakeRecommendation('ADD_WORKERS', { roleName: 'Senior', currentValue: 5 }), 'Add 1 more worker(s) with the Senior role', 'Dodajte 1 radnik(a) s ulogom Senior'],
    [
      'add workers of a preference',
      fakeRecommendation('ADD_WORKERS', { shiftType: 'AFTERNOON', proposedValue: 3, details: "9 worker(s) can't work AFTERNOON" }),
      'Add 3 worker(s) with Afternoon or MIXED preference',
      'Dodajte 3 radnik(a) s preferencijom Popodnevna ili MJEŠOVITO',
    ],
    ['add workers', fakeRecommendation('ADD_WORKERS', { currentValue: 4, proposedValue: 6 }), 'Add at least 2 more worker(s)', 'Dodajte barem 2 radnik(a)'],
    ['add workers without parameters', fakeRecommendation('ADD_WORKERS', null), 'Add at least 1 more worker(s)', 'Dodajte barem 1 radnik(a)'],
    [
      'rest hours: the first digit only',
      fakeRecommendation('REDUCE_MIN_REST_HOURS', {}, '12 workers blocked by the 11-hour rule'),
      '1 worker(s) need rest — reduce minimum rest hours requirement',
      '1 radnik(a) treba odmor — smanjite minimalne sate odmora',
    ],
    ['rest hours without digits', fakeRecommendation('REDUCE_MIN_REST_HOURS', {}, 'Workers need rest'), '1 worker(s) need rest — reduce minimum rest hours requirement', '1 radnik(a) treba odmor — smanjite minimalne sate odmora'],
    [
      'remove a vacation day',
      fakeRecommendation('REMOVE_MANDATORY_DAY_OFF', { date: '2025-03-03', details: 'Marija Babić is on vacation on 2025-03-03' }, 'Remove the vacation of Marija'),
      'Remove vacation for Marija Babić on Mar 3, 2025',
      'Ukloni godišnji za Marija Babić na 3. ožu 2025.',
    ],
    [
      'sick leave wins over vacation',
      fakeRecommendation('REMOVE_MANDATORY_DAY_OFF', { date: '2025-03-03', details: 'Ana is on sick leave' }, 'vacation or sick leave'),
      'Remove sick leave for Ana on Mar 3, 2025',
      'Ukloni bolovanje za Ana na 3. ožu 2025.',
    ],
    ['remove a day off without details', fakeRecommendation('REMOVE_MANDATORY_DAY_OFF', { date: '2025-03-03' }), 'Remove day off for  on Mar 3, 2025', 'Ukloni slobodan dan za  na 3. ožu 2025.'],
    [
      'extend the available days',
      fakeRecommendation('EXTEND_AVAILABLE_DAYS', { dayOfWeek: 'MONDAY', details: "Ana Horvat doesn't work on MONDAY" }),
      "Add MONDAY to Ana Horvat's available days",
      'Dodaj MONDAY u dostupne dane za Ana Horvat',
    ],
    ['another action type', fakeRecommendation('SWAP_SHIFTS', {}, 'Swap on 2025-03-03 and 2025-03-04'), 'Swap on Mar 3, 2025 and Mar 4, 2025', 'Swap on 3. ožu 2025. and 4. ožu 2025.'],
    ['no action type', fakeRecommendation(null, null, 'Check the team'), 'Check the team', 'Check the team'],
  ])('%s', (_case, recommendation, english, croatian) => {
    // Worker names are taken from the start of the details sentence, before phrases such as
    // "limited to" or "is on". Missing values become empty text or 0 instead of "null", hence the
    // double spaces in some expected strings. A single entry in dates keeps the one-date wording;
    // three switch to "across 3 days".
    expect(recommendationText(recommendation, definitions, en)).toBe(english);
    // For another or no action type the message itself is shown. It stays in its own language and
    // only the dates inside it are reformatted.
    expect(recommendationText(recommendation, definitions, hr)).toBe(croatian);
  });

  it('gives the range line only for two or more dates', () => {
    // The line names the first and last of the listed dates; 5 March in between does not appear.
    expect(dateRangeText(fakeRecommendation('X', { dates: ['2025-03-03', '2025-03-05', '2025-03-07'] }), en)).toBe('Mar 3, 2025 — Mar 7, 2025');
    // An empty list gives undefined even though the single date is set, so that date is not turned
    // into a range.
    expect(dateRangeText(fakeRecommendation('X', { dates: [], date: '2025-03-03' }), en)).toBeUndefined();
  });

  it.each([
    ['REDUCE_MIN_REST_HOURS', 'Settings', 'Postavke'],
    ['ADD_WORKERS', 'Manual', 'Ručno'],
    [null, 'Manual', 'Ručno'],
  ])('tags %s as %s', (actionType, english, croatian) => {
    // Of these cases only the rest-hours action points to the settings. A null action type gets
    // the manual tag like ADD_WORKERS.
    expect(manualTag(fakeRecommendation(actionType), en)).toBe(english);
    expect(manualTag(fakeRecommendation(actionType), hr)).toBe(croatian);
  });
});

describe('workerHintText', () => {
  // The same values serve every reason, which shows what each text uses: NIGHT is read as a
  // preference, a role or a day depending on the reason, and is printed as the raw value without a
  // shift label.
  const hint = (reason: string) => ({ workerName: 'Ana', reason, currentValue: 'MORNING', neededValue: 'NIGHT' });
  it.each([
    ['WRONG_PREFERENCE', 'If Ana had NIGHT preference (currently MORNING), this could work', 'Kada bi Ana imao/la preferenciju NIGHT (trenutno MORNING), ova smjena bi se mogla popuniti'],
    ['MISSING_ROLE', 'If Ana had NIGHT role, this shift could be filled', 'Kada bi Ana imao/la ulogu NIGHT, ova smjena bi se mogla popuniti'],
    ['ON_DAY_OFF', 'Ana is on day off', 'Ana je na slobodnom danu'],
    ['ON_VACATION', 'Ana is on vacation', 'Ana je na godišnjem'],
    ['ON_SICK_LEAVE', 'Ana is on sick leave', 'Ana je na bolovanju'],
    ['REST_BLOCKED', 'Ana needs rest (worked yesterday)', 'Ana treba odmor (radio/la jučer)'],
    ['UNAVAILABLE_DAY', 'Ana: NIGHT not in available days', 'Ana: NIGHT nije u dostupnim danima'],
    ['AT_MAX_DAYS', 'Ana: AT_MAX_DAYS', 'Ana: AT_MAX_DAYS'],
  ])('%s', (reason, english, croatian) => {
    // AT_MAX_DAYS has no sentence of its own, so the name and the reason code are joined,
    // identically in both languages.
    expect(workerHintText(hint(reason), en)).toBe(english);
    expect(workerHintText(hint(reason), hr)).toBe(croatian);
  });
});

describe('capacity and failure lines', () => {
  it('reads workers x days when the capacity is their product, with a red bar short of the need', () => {
    // The shortfall is 26 - 20 = 6 and the bar is filled to 20 / 26, about 0.77. toEqual compares
    // the whole object, so an additional field with a value would fail here.
    expect(capacityTexts(fakeDiagnostics(), en)).toEqual({
      slots: '4 workers x 5 days = 20 slots',
      needed: '26 needed',
      short: 'Short by 6 shift slots',
      fill: 20 / 26,
      enough: false,
    });
    // Only the wording is compared this time; the fill and the flag were covered by the English
    // check.
    expect(capacityTexts(fakeDiagnostics(), hr)).toMatchObject({ slots: '4 radnika x 5 dana = 20 mjesta', needed: '26 potrebno', short: 'Nedostaje 6 mjesta za smjene' });
  });

  it.each([
    ['another capacity', fakeDiagnostics({ totalWorkerCapacity: 18 }), { slots: '4 workers, 18 available slots' }],
    ['nothing needed: a full green bar', fakeDiagnostics({ totalShiftsNeeded: 0 }), { fill: 1, enough: true }],
  ])('%s', (_case, diagnostics, expected) => {
    // With a capacity of 18 the product 4 x 5 no longer fits, so the line lists workers and slots
    // without the multiplication. With nothing needed the fill must be 1, where a plain 20 / 0
    // would give Infinity.
    expect(capacityTexts(diagnostics, en)).toMatchObject(expected);
  });

  it.each([
    ['no capacity', fakeDiagnostics({ totalWorkerCapacity: 0 })],
    ['another category', fakeDiagnostics({ category: 'TIMEOUT' })],
  ])('shows no capacity card for %s', (_case, diagnostics) => {
    // Undefined tells the caller to leave the card out. The TIMEOUT case has usable figures, so
    // the category alone is enough to suppress it.
    expect(capacityTexts(diagnostics, en)).toBeUndefined();
  });

  it.each([
    [fakeFailure({ needed: 3, filled: 3 }), undefined, undefined],
    [fakeFailure({ needed: 3, filled: 3, missingRoleName: 'Senior' }), 'Missing 0 Senior', 'Nedostaje 0 Senior'],
    [fakeFailure({ needed: 3, filled: 1 }), 'Missing 2 worker(s)', 'Nedostaje 2 radnik(a)'],
  ])('missing line of %o', (failure, english, croatian) => {
    // A fully staffed shift has no line unless a role is named. Then the line stays even at 3 - 3
    // = 0, because the missing role is still worth telling.
    expect(missingText(failure, en)).toBe(english);
    expect(missingText(failure, hr)).toBe(croatian);
  });

  it.each([
    ['INSUFFICIENT_CAPACITY', 'Not Enough Workers', 'Nedovoljno radnika', 'red'],
    ['INFEASIBLE_CONSTRAINTS', 'Impossible Constraints', 'Nemogući uvjeti', 'orange'],
    ['TIMEOUT', 'Scheduling Timed Out', 'Isteklo vrijeme raspoređivanja', 'orange'],
    ['NO_VALID_ASSIGNMENT', 'No Valid Schedule Found', 'Raspored nije pronađen', 'orange'],
    ['insufficient_capacity', 'No Valid Schedule Found', 'Raspored nije pronađen', 'orange'],
  ])('titles %s', (category, english, croatian, tone) => {
    // Categories match by exact spelling: the lower-case variant falls through to the same title
    // and tone as NO_VALID_ASSIGNMENT.
    expect(categoryTitle(category, en)).toEqual({ title: english, tone });
    expect(categoryTitle(category, hr).title).toBe(croatian);
  });
});

describe('dates and labels', () => {
  it.each([
    ['On 2025-03-03 and 2025-03-09.', 'On Mar 3, 2025 and Mar 9, 2025.'],
    ['12025-03-03 is no date', '12025-03-03 is no date'],
    ['2025-02-30 does not parse', '2025-02-30 does not parse'],
    ['', ''],
  ])('formats the dates of %o', (text, expected) => {
    // A date shape preceded by another digit is not picked out, and 30 February has the shape but
    // is no calendar day, so both texts come back unchanged. Punctuation right after a date
    // survives.
    expect(formatDatesInText(text, en)).toBe(expected);
  });

  it('keeps a text that is not a date', () => {
    // Text that does not parse is returned as given, so the user sees the original value instead
    // of an error.
    expect(formatDisplayDate('soon', hr)).toBe('soon');
  });

  it.each([
    [null, ''],
    ['BAR', 'Bar shift'],
    ['NIGHT', 'Noćna'],
    ['CUSTOM', 'CUSTOM'],
  ])('labels the shift %o', (key, label) => {
    // The four cases cover the possible sources: no key gives empty text, a workplace definition
    // gives its display name, a built-in type gives the translated label, and an unknown key is
    // shown as it is.
    expect(shiftLabel(key, definitions, hr)).toBe(label);
  });
});
