/**
 * The rules of the shift configuration editor that have cases: which days
 * are shown, which shift keys may be added and how each looks, the figures of
 * a shift's role requirements, the workers-needed input, and what copying a
 * day or applying a new shift to the other days does to the days.
 */
import { format } from 'date-fns';
import type { AppLocalizations } from '../../../core/language';
import { Palette, ShiftTypeColors } from '../../../core/theme';
import { copyShiftRequirement, type DayShiftConfiguration, type ShiftRequirement } from '../../../models/ShiftConfiguration';
import type { Workplace } from '../../../models/Workplace';
import type { Color } from '../../../ui_kit/colors';
import { capitalize, dateFnsLocale, WEEKDAY_KEYS } from '../../../ui_kit/formatting';
import type { AppIcon } from '../../../ui_kit/MaterialIcon';
import { findShiftDefinition, shiftDefinitionColor, shiftDefinitionIcon, shiftTypeStyle } from '../../../ui_kit/shiftTypeStyle';
import type { PendingShiftDeletion } from './shiftConfigurationSync';

type Pick2 = Pick<AppLocalizations, 'pick'>;

const DAY_NAMES: Record<string, { en: string; hr: string; color: Color }> = {
  MONDAY: { en: 'Monday', hr: 'Ponedjeljak', color: Palette.blue500 },
  TUESDAY: { en: 'Tuesday', hr: 'Utorak', color: Palette.teal500 },
  WEDNESDAY: { en: 'Wednesday', hr: 'Srijeda', color: Palette.purple500 },
  THURSDAY: { en: 'Thursday', hr: 'Četvrtak', color: Palette.orange },
  FRIDAY: { en: 'Friday', hr: 'Petak', color: Palette.indigo500 },
  SATURDAY: { en: 'Saturday', hr: 'Subota', color: Palette.pink500 },
  SUNDAY: { en: 'Sunday', hr: 'Nedjelja', color: Palette.red500 },
};

/** "Monday" / "Ponedjeljak" for any casing of MONDAY; another text as it is. */
export function dayDisplayName(day: string, l10n: Pick2): string {
  const names = DAY_NAMES[day.toUpperCase()];
  return names ? l10n.pick(names.en, names.hr) : day;
}

/** The day's accent colour; blue for a text that is no weekday. */
export function dayColor(day: string): Color {
  return DAY_NAMES[day.toUpperCase()]?.color ?? Palette.blue500;
}

/**
 * One entry per working day in week order (Monday to Friday when the
 * workplace names none; none at all for an empty list), each with the shifts
 * of the first saved entry of that day in any casing. Unless the days come
 * from the server, shifts of `initialDays` whose key the day lacks are added.
 */
export function buildWeekDays(
  workplace: Pick<Workplace, 'workingDays'>,
  saved: readonly DayShiftConfiguration[],
  { fromServer = false, initialDays = [] }: { fromServer?: boolean; initialDays?: readonly DayShiftConfiguration[] } = {},
): DayShiftConfiguration[] {
  const working = workplace.workingDays ? new Set([...workplace.workingDays].map((d) => d.toUpperCase())) : new Set(WEEKDAY_KEYS.slice(0, 5));
  const entryOf = (list: readonly DayShiftConfiguration[], day: string) => list.find((d) => d.dayName.toUpperCase() === day);
  return WEEKDAY_KEYS.filter((day) => working.has(day)).map((day) => {
    const shifts = (entryOf(saved, day)?.shiftRequirements ?? []).map(copyShiftRequirement);
    if (!fromServer) {
      for (const shift of entryOf(initialDays, day)?.shiftRequirements ?? []) {
        if (!shifts.some((s) => s.shiftType === shift.shiftType)) shifts.push(copyShiftRequirement(shift));
      }
    }
    return { dayName: day, shiftRequirements: shifts };
  });
}

const BUILT_IN_KEYS = ['MORNING', 'AFTERNOON', 'NIGHT'];
/** Keys that are never offered for a day (they stand for patterns, not shifts). */
const NOT_CONFIGURABLE = new Set(['ROTATING', 'ISPOMOC']);

/**
 * The keys a day may get: the workplace's shift types in their order (those
 * its available shifts allow), else the three built-in ones so allowed.
 */
export function computeShiftTypeKeys(workplace: Pick<Workplace, 'shiftDefinitions' | 'availableShifts'>): string[] {
  const allowed = new Set(workplace.availableShifts ?? []);
  const allows = (key: string) => allowed.size === 0 || allowed.has(key);
  const keys: string[] = [];
  for (const definition of workplace.shiftDefinitions ?? []) {
    if (!NOT_CONFIGURABLE.has(definition.shiftKey) && allows(definition.shiftKey)) keys.push(definition.shiftKey);
  }
  if (keys.length === 0) keys.push(...BUILT_IN_KEYS.filter(allows));
  return keys;
}

export interface ShiftTypeLook {
  icon: AppIcon;
  color: Color;
  label: string;
  defaultStart: string;
  defaultEnd: string;
}

interface BuiltInLook {
  icon: AppIcon;
  color: Color;
  en: string;
  hr: string;
  start: string;
  end: string;
}

// The editor's own looks: for NIGHT and ROTATING they differ from the schedule's colours.
const BUILT_IN_LOOKS: Record<string, BuiltInLook> = {
  MORNING: { icon: 0xe37a, color: ShiftTypeColors.morning, en: 'Morning Shift', hr: 'Jutarnja smjena', start: '06:00', end: '14:00' },
  AFTERNOON: { icon: 0xe6d9, color: Palette.blue600, en: 'Afternoon Shift', hr: 'Popodnevna smjena', start: '14:00', end: '22:00' },
  NIGHT: { icon: 0xe42f, color: Palette.indigo500, en: 'Night Shift', hr: 'Noćna smjena', start: '22:00', end: '06:00' },
  ROTATING: { icon: 0xe62f, color: Palette.teal500, en: 'Rotating Shift', hr: 'Rotirajuća smjena', start: '08:00', end: '16:00' },
};

/** Icon, colour, label and default times of a key: of the workplace's shift type with that exact key, else built in. */
export function shiftTypeLook(key: string, workplace: Pick<Workplace, 'shiftDefinitions'>, l10n: AppLocalizations): ShiftTypeLook {
  const definition = findShiftDefinition(workplace.shiftDefinitions, key);
  if (definition) {
    return {
      icon: shiftDefinitionIcon(definition),
      color: shiftDefinitionColor(definition),
      label: definition.preset ? shiftTypeStyle(definition.shiftKey, { l10n }).label : definition.displayName,
      defaultStart: definition.defaultStartTime ?? '09:00',
      defaultEnd: definition.defaultEndTime ?? '17:00',
    };
  }
  const builtIn = BUILT_IN_LOOKS[key.toUpperCase()];
  if (builtIn) return { icon: builtIn.icon, color: builtIn.color, label: l10n.pick(builtIn.en, builtIn.hr), defaultStart: builtIn.start, defaultEnd: builtIn.end };
  return { icon: 0xe6f2, color: Palette.grey, label: key, defaultStart: '09:00', defaultEnd: '17:00' };
}

/** The configurable keys, in their order, that the day does not have yet. */
export function offeredShiftKeys(day: DayShiftConfiguration, keys: readonly string[]): string[] {
  const present = new Set(day.shiftRequirements.map((s) => s.shiftType));
  return keys.filter((key) => !present.has(key));
}

/** The other days, in week order, that have no shift of `shiftType`. */
export function daysWithout(days: readonly DayShiftConfiguration[], except: string, shiftType: string): string[] {
  return days.filter((d) => d.dayName !== except && !d.shiftRequirements.some((s) => s.shiftType === shiftType)).map((d) => d.dayName);
}

/** The sum of the shift's role counts. */
export function roleTotal(shift: ShiftRequirement): number {
  return shift.roleRequirements.reduce((sum, r) => sum + r.count, 0);
}

/** Workers without a role requirement: negative when the counts exceed what the shift needs. */
export function freePlaces(shift: ShiftRequirement): number {
  return shift.needed - roleTotal(shift);
}

/** The typed workers-needed value: a decimal integer (a sign allowed), at least 1; anything else keeps `current`. */
export function parseWorkersNeeded(text: string, current: number): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return current;
  return Math.max(1, Number(trimmed));
}

/** The shift with `change` applied; the other shifts and days are the same records. */
export function updateShift(
  days: readonly DayShiftConfiguration[],
  dayIndex: number,
  shiftIndex: number,
  change: (shift: ShiftRequirement) => ShiftRequirement,
): DayShiftConfiguration[] {
  return days.map((day, d) =>
    d !== dayIndex ? day : { ...day, shiftRequirements: day.shiftRequirements.map((shift, s) => (s === shiftIndex ? change(shift) : shift)) },
  );
}

/**
 * The source day's shifts copied onto each selected day, replacing theirs,
 * with fresh records throughout; the removals are the shifts of a target
 * whose key the source does not have (the others are overwritten by the next
 * send of the copied shift).
 */
export function copyDayOnto(
  days: readonly DayShiftConfiguration[],
  source: DayShiftConfiguration,
  targets: ReadonlySet<string>,
): { days: DayShiftConfiguration[]; deletions: PendingShiftDeletion[] } {
  const sourceTypes = new Set(source.shiftRequirements.map((s) => s.shiftType));
  const deletions: PendingShiftDeletion[] = [];
  const next = days.map((day) => {
    if (!targets.has(day.dayName) || day.dayName === source.dayName) return day;
    for (const shift of day.shiftRequirements) {
      if (!sourceTypes.has(shift.shiftType)) deletions.push({ dayOfWeek: day.dayName.toUpperCase(), shiftType: shift.shiftType });
    }
    return { ...day, shiftRequirements: source.shiftRequirements.map(copyShiftRequirement) };
  });
  return { days: next, deletions };
}

/** A copy of the new shift, without role requirements, appended to each named day. */
export function applyShiftToDays(days: readonly DayShiftConfiguration[], shift: ShiftRequirement, names: readonly string[]): DayShiftConfiguration[] {
  const chosen = new Set(names);
  return days.map((day) =>
    chosen.has(day.dayName)
      ? { ...day, shiftRequirements: [...day.shiftRequirements, { ...copyShiftRequirement(shift), roleRequirements: [] }] }
      : day,
  );
}

/** A holiday's date as its rows show it: "Thursday, Mar 6, 2025" (in the app's language, first letter upper case). */
export function holidayDateText(date: Date, l10n: Pick<AppLocalizations, 'isCroatian'>): string {
  return capitalize(format(date, 'EEEE, MMM d, y', { locale: dateFnsLocale(l10n.isCroatian) }));
}

/** The short date of the removal question: "Mar 6, 2025". */
export function holidayShortDate(date: Date, l10n: Pick<AppLocalizations, 'isCroatian'>): string {
  return format(date, 'MMM d, y', { locale: dateFnsLocale(l10n.isCroatian) });
}
