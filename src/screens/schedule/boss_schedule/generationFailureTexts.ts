/**
 * The texts of the generation failure sheet, built from the backend's
 * diagnostics in the active language. Figures come from the diagnostics only.
 */
import { isValid, parse } from 'date-fns';
import type { AppLocalizations } from '../../../core/language';
import {
  effectiveDates,
  type Recommendation,
  type ScheduleDiagnostics,
  type ShiftFailure,
  type WorkerHint,
} from '../../../models/ScheduleDiagnostics';
import type { ShiftDefinition } from '../../../models/Workplace';
import { shiftTypeStyle } from '../../../ui_kit/shiftTypeStyle';

/**
 * Category titles use only red and orange; blue comes from severityTone, as the tone of a severity
 * it does not know.
 */
export type Tone = 'red' | 'orange' | 'blue';

/**
 * One formatter for each localeName, filled by formatDisplayDate on first use. Keying by locale
 * keeps a language switch from reusing the old language's format.
 */
const displayDateFormats = new Map<string, Intl.DateTimeFormat>();

/** A "yyyy-MM-dd" text as a medium date of the active language ("Mar 3, 2025" / "3. ožu 2025."); other texts as they came. */
export function formatDisplayDate(text: string, l10n: AppLocalizations): string {
  // The anchors demand that the whole text is a date, so "2025-03-03T08:00" comes back untouched,
  // as does the empty text recommendationText passes when there is no date.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return text;
  // parse gives local midnight and the formatter also works in local time, so the day cannot
  // shift. new Date('2025-03-03') would mean midnight UTC and show March 2 west of Greenwich.
  const date = parse(text, 'yyyy-MM-dd', new Date(0));
  // "2025-02-30" has the right shape but is no real day. Without this check format would throw a
  // RangeError on the invalid date.
  if (!isValid(date)) return text;
  let format = displayDateFormats.get(l10n.localeName);
  if (!format) {
    format = new Intl.DateTimeFormat(l10n.localeName, { year: 'numeric', month: 'short', day: 'numeric' });
    displayDateFormats.set(l10n.localeName, format);
  }
  return format.format(date);
}

/** Every date "yyyy-MM-dd" standing as a word of the text, formatted for display. */
export function formatDatesInText(text: string, l10n: AppLocalizations): string {
  // The word boundaries leave "2025-03-03T08:00" alone, because the T directly follows a digit. An
  // impossible date does match, but formatDisplayDate hands it back unchanged.
  return text.replace(/\b(\d{4}-\d{2}-\d{2})\b/g, (date) => formatDisplayDate(date, l10n));
}

/** The workplace's name of a shift type, else the built-in label, else the key. */
export function shiftLabel(key: string | null | undefined, definitions: readonly ShiftDefinition[], l10n: AppLocalizations): string {
  if (key === null || key === undefined) return '';
  const definition = definitions.find((d) => d.shiftKey === key);
  if (definition) return definition.displayName;
  // With || rather than ??, an empty built-in label also gives way to the key.
  return shiftTypeStyle(key, { l10n }).label || key;
}

export function categoryTitle(category: string, l10n: AppLocalizations): { title: string; tone: Tone } {
  switch (category) {
    case 'INSUFFICIENT_CAPACITY':
      return { title: l10n.pick('Not Enough Workers', 'Nedovoljno radnika'), tone: 'red' };
    case 'INFEASIBLE_CONSTRAINTS':
      return { title: l10n.pick('Impossible Constraints', 'Nemogući uvjeti'), tone: 'orange' };
    case 'TIMEOUT':
      return { title: l10n.pick('Scheduling Timed Out', 'Isteklo vrijeme raspoređivanja'), tone: 'orange' };
    // Any category not listed above, including one the backend adds later, gets this general
    // title.
    default:
      return { title: l10n.pick('No Valid Schedule Found', 'Raspored nije pronađen'), tone: 'orange' };
  }
}

export interface CapacityTexts {
  slots: string;
  needed: string;
  /**
   * Filled in even when `enough` is true, where the figure is zero or negative, so it has a
   * meaning only while `enough` is false.
   */
  short: string;
  /** Capacity over need, clamped to 0…1; a full bar when nothing is needed. */
  fill: number;
  /**
   * Taken from the ratio before clamping: true when capacity covers the need, or when nothing is
   * needed.
   */
  enough: boolean;
}

/** The capacity card, shown only for a capacity failure with some capacity. */
export function capacityTexts(d: ScheduleDiagnostics, l10n: AppLocalizations): CapacityTexts | undefined {
  if (d.category !== 'INSUFFICIENT_CAPACITY' || d.totalWorkerCapacity <= 0) return undefined;
  const { totalWorkers: w, maxWorkdays: days, totalWorkerCapacity: c, totalShiftsNeeded: n } = d;
  // 30 slots for 40 needed give 0.75. 50 slots for 40 give 1.25, which `fill` cuts to 1 while
  // `enough` becomes true.
  const ratio = n === 0 ? 1 : c / n;
  // The multiplication is shown only when it comes out right: 5 workers x 6 days = 30 slots. If
  // the backend counted 28, the text is "5 workers, 28 available slots" instead.
  return {
    slots:
      c === w * days
        ? l10n.pick(`${w} workers x ${days} days = ${c} slots`, `${w} radnika x ${days} dana = ${c} mjesta`)
        : l10n.pick(`${w} workers, ${c} available slots`, `${w} radnika, ${c} dostupnih mjesta`),
    needed: l10n.pick(`${n} needed`, `${n} potrebno`),
    short: l10n.pick(`Short by ${n - c} shift slots`, `Nedostaje ${n - c} mjesta za smjene`),
    fill: Math.min(1, Math.max(0, ratio)),
    enough: ratio >= 1,
  };
}

export function needFilledText(f: ShiftFailure, l10n: AppLocalizations): string {
  return l10n.pick(`Need ${f.needed} / filled ${f.filled}`, `Potrebno ${f.needed} / popunjeno ${f.filled}`);
}

/** "Missing …": always with a missing role, else only when someone is missing. */
export function missingText(f: ShiftFailure, l10n: AppLocalizations): string | undefined {
  const missing = f.needed - f.filled;
  if (f.missingRoleName !== null) return l10n.pick(`Missing ${missing} ${f.missingRoleName}`, `Nedostaje ${missing} ${f.missingRoleName}`);
  // Needing 3 with 1 filled leaves 2 missing. A full or overfilled shift gives zero or less, and
  // so no text.
  if (missing < 1) return undefined;
  return l10n.pick(`Missing ${missing} worker(s)`, `Nedostaje ${missing} radnik(a)`);
}

export function workerHintText(hint: WorkerHint, l10n: AppLocalizations): string {
  const n = hint.workerName;
  // What this value holds depends on the reason: a preference, a role or a day. An absent value
  // becomes an empty text so that "null" never appears in the sentence.
  const need = hint.neededValue ?? '';
  const cur = hint.currentValue ?? '';
  switch (hint.reason) {
    case 'WRONG_PREFERENCE':
      return l10n.pick(
        `If ${n} had ${need} preference (currently ${cur}), this could work`,
        `Kada bi ${n} imao/la preferenciju ${need} (trenutno ${cur}), ova smjena bi se mogla popuniti`,
      );
    case 'MISSING_ROLE':
      return l10n.pick(`If ${n} had ${need} role, this shift could be filled`, `Kada bi ${n} imao/la ulogu ${need}, ova smjena bi se mogla popuniti`);
    case 'ON_DAY_OFF':
      return l10n.pick(`${n} is on day off`, `${n} je na slobodnom danu`);
    case 'ON_VACATION':
      return l10n.pick(`${n} is on vacation`, `${n} je na godišnjem`);
    case 'ON_SICK_LEAVE':
      return l10n.pick(`${n} is on sick leave`, `${n} je na bolovanju`);
    case 'REST_BLOCKED':
      return l10n.pick(`${n} needs rest (worked yesterday)`, `${n} treba odmor (radio/la jučer)`);
    case 'UNAVAILABLE_DAY':
      return l10n.pick(`${n}: ${need} not in available days`, `${n}: ${need} nije u dostupnim danima`);
    default:
      // An unknown reason is shown as its raw code, so the worker still gets a line.
      return `${n}: ${hint.reason}`;
  }
}

/** The part of `text` before the first `marker`; all of it when the marker does not occur. */
function before(text: string, marker: string): string {
  const index = text.indexOf(marker);
  return index < 0 ? text : text.slice(0, index);
}

/**
 * The match is exact and case-sensitive; every other severity counts as informational blue.
 */
export function severityTone(severity: string): Tone {
  if (severity === 'CRITICAL') return 'red';
  if (severity === 'WARNING') return 'orange';
  return 'blue';
}

/**
 * Prepares the values the cases share, then words the advice by action type. Parameters may be
 * absent, hence the optional chaining. Several cases also search the English wording of `details`
 * or `message`, so a change of those phrases in the backend changes the result here.
 */
export function recommendationText(r: Recommendation, definitions: readonly ShiftDefinition[], l10n: AppLocalizations): string {
  const p = r.parameters;
  const label = shiftLabel(p?.shiftType, definitions, l10n);
  // A missing value reads as 0 here, so cases that must tell "missing" from a real 0 test
  // p.proposedValue itself.
  const cv = p?.currentValue ?? 0;
  const pv = p?.proposedValue ?? 0;
  const dates = p ? effectiveDates(p) : [];
  const date = formatDisplayDate(p?.date ?? '', l10n);
  switch (r.actionType) {
    case 'REDUCE_SHIFT_REQUIREMENT':
      // Under two dates the text names the day; from two on it gives only their number, as in
      // "from 3 to 2 worker(s) across 4 days". dateRangeText uses the same threshold and supplies
      // the first and last day.
      if (dates.length < 2) return l10n.pick(`Reduce ${label} on ${date} from ${cv} to ${pv} worker(s)`, `Smanji ${label} na ${date} sa ${cv} na ${pv} radnik(a)`);
      return l10n.pick(
        `Reduce ${label} from ${cv} to ${pv} worker(s) across ${dates.length} days`,
        `Smanji ${label} sa ${cv} na ${pv} radnik(a) za ${dates.length} dana`,
      );
    case 'INCREASE_MAX_WORKDAYS':
      if (p?.workerId !== null && p?.workerId !== undefined && p.details !== null) {
        // "Ana limited to 5 days" gives "Ana". If the phrase is absent, the whole of `details`
        // stands as the name.
        const name = before(p.details, ' limited to ');
        return l10n.pick(`Raise ${name}'s max days from ${cv} to ${pv}`, `Povećaj maks. dane za ${name} sa ${cv} na ${pv}`);
      }
      return l10n.pick(`Increase max workdays from ${cv} to ${pv}`, `Povećaj maks. radnih dana sa ${cv} na ${pv}`);
    case 'ADD_WORKERS': {
      // The order matters: a role is the most specific advice and is tested first, then a shift
      // preference, then plain headcount.
      if (p?.roleName !== null && p?.roleName !== undefined) {
        // The values are totals, so the number to add is their difference: from 2 to 4 means 2
        // more. Without a proposed value it is 1.
        const m = p.proposedValue !== null ? pv - cv : 1;
        return l10n.pick(`Add ${m} more worker(s) with the ${p.roleName} role`, `Dodajte ${m} radnik(a) s ulogom ${p.roleName}`);
      }
      if (p?.shiftType !== null && p?.shiftType !== undefined && p.details?.includes("can't work")) {
        // Here the proposed value is itself the number to add, so nothing is subtracted.
        const m = p.proposedValue ?? 1;
        return l10n.pick(`Add ${m} worker(s) with ${label} or MIXED preference`, `Dodajte ${m} radnik(a) s preferencijom ${label} ili MJEŠOVITO`);
      }
      const m = p && p.proposedValue !== null ? pv - cv : 1;
      return l10n.pick(`Add at least ${m} more worker(s)`, `Dodajte barem ${m} radnik(a)`);
    }
    case 'REDUCE_MIN_REST_HOURS': {
      const m = r.message.replace(/[^0-9]/g, '').charAt(0) || '1';
      return l10n.pick(`${m} worker(s) need rest — reduce minimum rest hours requirement`, `${m} radnik(a) treba odmor — smanjite minimalne sate odmora`);
    }
    case 'REMOVE_MANDATORY_DAY_OFF': {
      // "Ana is on vacation" gives "Ana"; without details the name stays empty.
      const name = p?.details !== null && p?.details !== undefined ? before(p.details, ' is on ') : '';
      // "Day off" holds unless the message names another kind. The checks run in turn, so a
      // message with both words ends as sick leave.
      let kind = l10n.pick('day off', 'slobodan dan');
      if (r.message.includes('vacation')) kind = l10n.pick('vacation', 'godišnji');
      if (r.message.includes('sick leave')) kind = l10n.pick('sick leave', 'bolovanje');
      return l10n.pick(`Remove ${kind} for ${name} on ${date}`, `Ukloni ${kind} za ${name} na ${date}`);
    }
    case 'EXTEND_AVAILABLE_DAYS': {
      const name = p?.details !== null && p?.details !== undefined ? before(p.details, " doesn't work") : '';
      // The day goes into both languages just as the backend sent it.
      const day = p?.dayOfWeek ?? '';
      return l10n.pick(`Add ${day} to ${name}'s available days`, `Dodaj ${day} u dostupne dane za ${name}`);
    }
    default:
      // An unknown action shows the backend's own message; only its dates are adapted to the
      // active language.
      return formatDatesInText(r.message, l10n);
  }
}

/** The range line of a recommendation over two or more dates: first — last. */
export function dateRangeText(r: Recommendation, l10n: AppLocalizations): string | undefined {
  const dates = r.parameters ? effectiveDates(r.parameters) : [];
  if (dates.length < 2) return undefined;
  // First and last are taken by position and nothing is sorted here, so the range relies on
  // effectiveDates giving the dates in order.
  return `${formatDisplayDate(dates[0], l10n)} — ${formatDisplayDate(dates[dates.length - 1], l10n)}`;
}

/** The trailing tag of a card the app cannot apply itself. */
export function manualTag(r: Recommendation, l10n: AppLocalizations): string {
  // Only picks the wording; whether a card needs the tag is for the caller to decide.
  return r.actionType === 'REDUCE_MIN_REST_HOURS' ? l10n.pick('Settings', 'Postavke') : l10n.pick('Manual', 'Ručno');
}
