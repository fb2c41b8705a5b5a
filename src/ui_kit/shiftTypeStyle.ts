import { recordNonFatalError } from '../core/crashReports';
import type { AppLocalizations } from '../core/language';
import { ShiftTypeColors } from '../core/theme';
import type { ShiftRoleRequirement } from '../models/ShiftConfiguration';
import { parseHexColor } from '../models/Statistics';
import type { ShiftDefinition, WorkerRole } from '../models/Workplace';
import { colorFromArgb, GREY, parseHex64, type Color } from './colors';
import type { AppIcon } from './MaterialIcon';

export interface ShiftTypeStyle {
  label: string;
  color: Color;
  icon: AppIcon;
  abbreviation: string;
}

interface BuiltInShiftType {
  english: string;
  croatian: string;
  color: Color;
  icon: AppIcon;
  abbreviation: string;
}

// Drawn through the code-point table, like every other numeric icon.
const ROTATING_ICON: AppIcon = 0xe62f;

const BUILT_IN: Record<string, BuiltInShiftType> = {
  MORNING: { english: 'Morning', croatian: 'Jutarnja', color: ShiftTypeColors.morning, icon: 'light_mode', abbreviation: 'M' },
  AFTERNOON: { english: 'Afternoon', croatian: 'Popodnevna', color: ShiftTypeColors.afternoon, icon: 'wb_sunny', abbreviation: 'A' },
  NIGHT: { english: 'Night', croatian: 'Noćna', color: ShiftTypeColors.night, icon: 'nightlight_round', abbreviation: 'N' },
  ISPOMOC: { english: 'Ispomoc', croatian: 'Ispomoć', color: ShiftTypeColors.ispomoc, icon: 'handshake', abbreviation: 'I' },
  ROTATING: { english: 'Rotating', croatian: 'Rotirajuća', color: ShiftTypeColors.rotating, icon: ROTATING_ICON, abbreviation: 'R' },
  DAY_OFF: { english: 'Day Off', croatian: 'Slobodan dan', color: ShiftTypeColors.dayOff, icon: 'weekend', abbreviation: 'O' },
  MIXED: { english: 'Flexible', croatian: 'Fleksibilna', color: ShiftTypeColors.mixed, icon: 'schedule', abbreviation: 'F' },
};

const GENERIC_ICON: AppIcon = 'schedule';

/**
 * The icon names a workplace's shift types may use, in the order the shift
 * type editor offers them (also the order of its search for a free icon);
 * any other name gets the default icon.
 */
export const shiftTypeIconNames = [
  'light_mode',
  'wb_twilight',
  'wb_sunny',
  'nightlight_round',
  'schedule',
  'work',
  'local_cafe',
  'restaurant',
  'cleaning_services',
  'security',
  'local_shipping',
  'medical_services',
  'school',
  'build',
  'storefront',
  'directions_car',
  'fitness_center',
  'flash_on',
  'star',
  'flight',
  'weekend',
] as const;

export type ShiftTypeIconName = (typeof shiftTypeIconNames)[number];

/** The colours a shift type can take, in display order ("#RRGGBB", upper case). */
export const shiftTypePalette = [
  '#F59E0B',
  '#1E88E5',
  '#5C6BC0',
  '#4CAF50',
  '#E91E63',
  '#9C27B0',
  '#00897B',
  '#8D6E63',
  '#78909C',
  '#F44336',
  '#009688',
  '#FF5722',
  '#607D8B',
  '#CDDC39',
  '#03A9F4',
  '#795548',
] as const;

export const DEFAULT_SHIFT_DEFINITION_ICON: AppIcon = 'work_outline';

function builtInLabel(key: string, l10n: AppLocalizations | null | undefined): string {
  const builtIn = BUILT_IN[key.toUpperCase()];
  if (!builtIn) return key;
  return l10n?.isCroatian ? builtIn.croatian : builtIn.english;
}

/**
 * Label, colour, icon and one-letter abbreviation of a shift type: of a
 * workplace's own definition when one is given (the key is then ignored),
 * else of the built-in key (compared upper-cased).
 */
export function shiftTypeStyle(
  key: string | null | undefined,
  options: { l10n?: AppLocalizations | null; definition?: ShiftDefinition | null } = {},
): ShiftTypeStyle {
  const { l10n, definition } = options;
  if (definition) {
    return {
      label: definition.preset && l10n ? builtInLabel(definition.shiftKey, l10n) : definition.displayName,
      color: shiftDefinitionColor(definition),
      icon: shiftDefinitionIcon(definition),
      abbreviation: shiftDefinitionAbbreviation(definition),
    };
  }
  if (key === null || key === undefined) {
    return { label: builtInLabel('MIXED', l10n), color: GREY, icon: GENERIC_ICON, abbreviation: 'F' };
  }
  const builtIn = BUILT_IN[key.toUpperCase()];
  if (builtIn) {
    return { label: builtInLabel(key, l10n), color: builtIn.color, icon: builtIn.icon, abbreviation: builtIn.abbreviation };
  }
  return { label: key, color: GREY, icon: GENERIC_ICON, abbreviation: key === '' ? 'F' : Array.from(key)[0] };
}

export function shiftDefinitionIcon(definition: Pick<ShiftDefinition, 'iconName'>): AppIcon {
  const name = definition.iconName;
  return name && (shiftTypeIconNames as readonly string[]).includes(name) ? name : DEFAULT_SHIFT_DEFINITION_ICON;
}

export function shiftDefinitionAbbreviation(definition: Pick<ShiftDefinition, 'displayName'>): string {
  const first = Array.from(definition.displayName)[0];
  return first === undefined ? '?' : first.toUpperCase();
}

/** "#RRGGBB" opaque, "#AARRGGBB" with its own alpha; missing, empty or unreadable: grey. */
export function shiftDefinitionColor(definition: { color?: string | null }): Color {
  const text = definition.color?.replaceAll('#', '');
  if (!text) return GREY;
  const value = parseHex64(`FF${text}`);
  return value === undefined ? GREY : colorFromArgb(value);
}

/** Absent or empty: grey; six digits become opaque; unreadable: grey (the statistics colours read the same way). */
export function workerRoleColor(role: Pick<WorkerRole, 'color'>): Color {
  return parseHexColor(role.color);
}

/** Absent: grey. "#" stands for "0xFF"; a text that then is no number is reported and gives grey. */
export function roleRequirementColor(requirement: Pick<ShiftRoleRequirement, 'roleColor'>): Color {
  if (requirement.roleColor === null || requirement.roleColor === undefined) return GREY;
  const text = requirement.roleColor.replaceAll('#', '0xFF');
  const match = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/.exec(text);
  const magnitude = match ? BigInt(match[2] !== undefined ? `0x${match[2]}` : match[3]) : undefined;
  if (!match || magnitude === undefined || magnitude > 0x7fffffffffffffffn) {
    const error = new Error(`Invalid role colour: ${requirement.roleColor}`);
    recordNonFatalError(error, error.stack, 'ShiftRoleRequirement colorParse');
    return GREY;
  }
  return colorFromArgb(match[1] === '-' ? -magnitude : magnitude);
}

/** The first definition whose key equals `key` exactly; none when either is missing or nothing matches. */
export function findShiftDefinition(
  definitions: readonly ShiftDefinition[] | null | undefined,
  key: string | null | undefined,
): ShiftDefinition | undefined {
  if (!definitions || key === null || key === undefined) return undefined;
  return definitions.find((d) => d.shiftKey === key);
}

/** The schedules' own names of the built-in shift keys (compared upper-cased), as the grid and the worker's week show them. */
const SCHEDULE_LABELS: Record<string, [english: string, croatian: string]> = {
  MORNING: ['Morning', 'Jutarnja'],
  AFTERNOON: ['Afternoon', 'Popodnevna'],
  NIGHT: ['Night', 'Noćna'],
  ROTATING: ['Rotating', 'Rotirajuća'],
  MIXED: ['Flexible', 'Fleksibilna'],
  ISPOMOC: ['Helper', 'Ispomoć'],
};

/** A built-in key's name in the schedules; none for another key. */
export function scheduleShiftLabel(key: string, l10n: AppLocalizations): string | undefined {
  const label = SCHEDULE_LABELS[key.toUpperCase()];
  return label ? l10n.pick(...label) : undefined;
}
