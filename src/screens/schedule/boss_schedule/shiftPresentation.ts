/**
 * How the schedule screen shows a shift key: the workplace's own definition
 * of the key when it has one, else the built-in look of the key.
 */
import { recordNonFatalError } from '../../../core/crashReports';
import type { AppLocalizations } from '../../../core/language';
import type { ShiftDefinition, Workplace } from '../../../models/Workplace';
import type { Color } from '../../../ui_kit/colors';
import type { AppIcon } from '../../../ui_kit/MaterialIcon';
import { findShiftDefinition, scheduleShiftLabel, shiftDefinitionColor, shiftDefinitionIcon, shiftTypeStyle } from '../../../ui_kit/shiftTypeStyle';

/** The definitions of the selected workplace; empty without one. */
export function workplaceShiftDefinitions(workplace: Workplace | null | undefined): ShiftDefinition[] {
  return workplace?.shiftDefinitions ?? [];
}

/** The workplace's definition of a key; a key without one is reported and gives none. */
export function findDefinition(workplace: Workplace | null | undefined, key: string): ShiftDefinition | undefined {
  const definition = findShiftDefinition(workplaceShiftDefinitions(workplace), key);
  if (!definition) recordNonFatalError(new Error(`No shift definition for ${key}`), undefined, `findDefinition shiftKey=${key}`);
  return definition;
}

/** A definition's label (the built-in one of a preset), else the built-in name of the key, else the key. */
export function shiftLabel(workplace: Workplace | null | undefined, key: string, l10n: AppLocalizations): string {
  const definition = findDefinition(workplace, key);
  if (definition) return shiftTypeStyle(key, { l10n, definition }).label;
  return scheduleShiftLabel(key, l10n) ?? key;
}

export function shiftAbbreviation(workplace: Workplace | null | undefined, key: string): string {
  const definition = findDefinition(workplace, key);
  if (definition) return shiftTypeStyle(key, { definition }).abbreviation;
  const upper = key.toUpperCase();
  if (upper === 'MORNING') return 'M';
  if (upper === 'AFTERNOON') return 'A';
  if (upper === 'NIGHT') return 'N';
  return key === '' ? '-' : (Array.from(key)[0] ?? '-');
}

// By name: the font's own code points differ from the toolkit's numbering.
const BUILT_IN_ICONS: Record<string, AppIcon> = {
  MORNING: 'light_mode',
  AFTERNOON: 'wb_sunny',
  NIGHT: 'nightlight_round',
  ISPOMOC: 'support',
  ROTATING: 0xe62f,
};
const OTHER_SHIFT_ICON: AppIcon = 'work';

export function shiftIcon(workplace: Workplace | null | undefined, key: string): AppIcon {
  const definition = findDefinition(workplace, key);
  if (definition) return shiftDefinitionIcon(definition);
  return BUILT_IN_ICONS[key.toUpperCase()] ?? OTHER_SHIFT_ICON;
}

export function shiftColor(workplace: Workplace | null | undefined, key: string): Color {
  const definition = findDefinition(workplace, key);
  return definition ? shiftDefinitionColor(definition) : shiftTypeStyle(key).color;
}

/** One choice of the shift actions sheet. */
export interface ShiftOption {
  key: string;
  name: string;
  color: Color;
  icon: AppIcon;
}

const FALLBACK_KEYS = ['MORNING', 'AFTERNOON', 'NIGHT'];

/**
 * The shifts a day can be given: the workplace's definitions in their order,
 * then its other available keys; Morning, Afternoon and Night when it lists none.
 */
export function shiftOptions(workplace: Workplace | null | undefined, l10n: AppLocalizations): ShiftOption[] {
  const definitions = workplaceShiftDefinitions(workplace);
  const options: ShiftOption[] = definitions.map((definition) => ({
    key: definition.shiftKey,
    name: definition.preset ? shiftTypeStyle(definition.shiftKey, { l10n }).label : definition.displayName,
    color: shiftDefinitionColor(definition),
    icon: shiftDefinitionIcon(definition),
  }));
  const available = workplace?.availableShifts?.length ? workplace.availableShifts : FALLBACK_KEYS;
  for (const key of available) {
    if (definitions.some((d) => d.shiftKey === key)) continue;
    options.push({ key, name: shiftLabel(workplace, key, l10n), color: shiftColor(workplace, key), icon: shiftIcon(workplace, key) });
  }
  return options;
}
