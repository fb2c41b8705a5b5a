/**
 * What the two rotation editors share: entry labels and the cycle text, the
 * start date's text, the daily start's bounds, the looks of shift keys, the
 * positions of a workplace rotation and the templates kept on the device.
 */
import { format } from 'date-fns';
import type { AppLocalizations } from '../../../core/language';
import { RotationBasis, ShiftType } from '../../../models/enums';
import type { WorkplaceAssignment } from '../../../models/Worker';
import type { ShiftDefinition, Workplace } from '../../../models/Workplace';
import type { Color } from '../../../ui_kit/colors';
import { capitalize, dateFnsLocale } from '../../../ui_kit/formatting';
import type { AppIcon } from '../../../ui_kit/MaterialIcon';
import { daysFromToday } from '../../../ui_kit/pickers';
import { findShiftDefinition, shiftDefinitionColor, shiftDefinitionIcon, shiftTypeStyle } from '../../../ui_kit/shiftTypeStyle';
import { definitionLabel } from './workerFormRules';

/** A shift rotation holds at most this many entries. */
export const MAX_PATTERN_ENTRIES = 20;

/** "Wk3" / "Tj3" for a weekly rotation, "Day3" / "Dan3" for a daily one (index from 0). */
export function entryLabel(basis: RotationBasis, index: number, l10n: AppLocalizations): string {
  const unit = basis === RotationBasis.weekly ? l10n.pick('Wk', 'Tj') : l10n.pick('Day', 'Dan');
  return `${unit}${index + 1}`;
}

/** "3 weeks cycle" / "3 tjedana ciklus", "1 days cycle" / "1 dana ciklus". */
export function cycleText(basis: RotationBasis, length: number, l10n: AppLocalizations): string {
  const unit = basis === RotationBasis.weekly ? l10n.pick(' weeks cycle', ' tjedana ciklus') : l10n.pick(' days cycle', ' dana ciklus');
  return `${length}${unit}`;
}

/**
 * A rotation's start as shown on its tile ("Mar 2, 2026 (Week start)"):
 * `pattern` is the date format, the week-start note only for a weekly basis.
 */
export function startDateText(date: Date, basis: RotationBasis, l10n: AppLocalizations, pattern = 'MMM d, y'): string {
  const text = capitalize(format(date, pattern, { locale: dateFnsLocale(l10n.isCroatian) }));
  return basis === RotationBasis.weekly ? `${text} ${l10n.pick('(Week start)', '(Početak tjedna)')}` : text;
}

/** A daily rotation starts within a year back and three years ahead (calendar days). */
export function dailyStartBounds(today = new Date()): { firstDate: Date; lastDate: Date } {
  return { firstDate: daysFromToday(-365, today), lastDate: daysFromToday(1095, today) };
}

/** How an entry of a shift rotation looks. */
export interface KeyLook {
  label: string;
  color: Color;
  icon: AppIcon;
  abbreviation: string;
  start: string | null;
  end: string | null;
}

const firstChar = (key: string) => Array.from(key)[0] ?? '?';

/** The look of a pattern key: of the workplace's definition when it has one, else the built-in look ("Week Off" for a weekly day off). */
export function keyLook(key: string, definitions: readonly ShiftDefinition[] | null | undefined, basis: RotationBasis, l10n: AppLocalizations): KeyLook {
  const definition = findShiftDefinition(definitions, key);
  if (definition) {
    const style = shiftTypeStyle(key, { l10n, definition });
    return {
      label: definitionLabel(definition, l10n),
      color: style.color,
      icon: style.icon,
      abbreviation: style.abbreviation || firstChar(key),
      start: definition.defaultStartTime,
      end: definition.defaultEndTime,
    };
  }
  const style = shiftTypeStyle(key, { l10n });
  const label = key === ShiftType.DAY_OFF && basis === RotationBasis.weekly ? l10n.pick('Week Off', 'Slobodan tjedan') : style.label;
  return { label, color: style.color, icon: style.icon, abbreviation: style.abbreviation || firstChar(key), start: null, end: null };
}

/** An option of the add sheet: the workplace's types (or the three built-in ones), then the day off. */
export interface ShiftOption extends KeyLook {
  key: string;
}

export function addSheetOptions(definitions: readonly ShiftDefinition[] | null | undefined, basis: RotationBasis, l10n: AppLocalizations): ShiftOption[] {
  const keys = definitions && definitions.length > 0 ? definitions.map((d) => d.shiftKey) : [ShiftType.MORNING, ShiftType.AFTERNOON, ShiftType.NIGHT];
  const own = keys.map((key) => ({ key, ...keyLook(key, definitions, basis, l10n) }));
  const dayOff = shiftTypeStyle(ShiftType.DAY_OFF, { l10n });
  return [
    ...own,
    {
      key: ShiftType.DAY_OFF,
      label: basis === RotationBasis.weekly ? l10n.pick('Week Off', 'Slobodan tjedan') : dayOff.label,
      color: dayOff.color,
      icon: dayOff.icon,
      abbreviation: dayOff.abbreviation,
      start: null,
      end: null,
    },
  ];
}

// ---- workplace rotation ----

/** A shift a workplace offers for a position. */
export interface PositionShift {
  key: string;
  label: string;
  color: Color;
  icon: AppIcon;
}

/** The workplace's shift types under their own names, or the three built-in ones; no day off. */
export function positionShifts(workplace: Workplace | null | undefined, l10n: AppLocalizations): PositionShift[] {
  const definitions = workplace?.shiftDefinitions;
  if (definitions && definitions.length > 0) {
    return definitions.map((d) => ({ key: d.shiftKey, label: d.displayName, color: shiftDefinitionColor(d), icon: shiftDefinitionIcon(d) }));
  }
  return [ShiftType.MORNING, ShiftType.AFTERNOON, ShiftType.NIGHT].map((key) => {
    const style = shiftTypeStyle(key, { l10n });
    return { key, label: style.label, color: style.color, icon: style.icon };
  });
}

/** The colour and icon of a position: its workplace's definition of the shift, else the built-in look. */
export function positionLook(position: WorkplaceAssignment, workplaces: readonly Workplace[]): { color: Color; icon: AppIcon } {
  const workplace = workplaces.find((w) => w.workplaceId === position.workplaceId);
  const definition = findShiftDefinition(workplace?.shiftDefinitions, position.shiftType);
  const style = shiftTypeStyle(position.shiftType, { definition });
  return { color: style.color, icon: style.icon };
}

export function withAddedPosition(positions: readonly WorkplaceAssignment[], workplace: Workplace, shiftType: string): WorkplaceAssignment[] {
  return [
    ...positions,
    {
      id: null,
      workplaceId: workplace.workplaceId ?? 0,
      workplaceName: workplace.name,
      workplaceLocation: workplace.location,
      cyclePosition: positions.length,
      shiftType,
    },
  ];
}

/** Removes one position; the others are renumbered from 0 in list order. */
export function withoutPosition(positions: readonly WorkplaceAssignment[], index: number): WorkplaceAssignment[] {
  return positions.filter((_, i) => i !== index).map((p, i) => ({ ...p, cyclePosition: i }));
}

// ---- templates ----

export const ROTATION_TEMPLATES_KEY = 'rotation_templates';

/** A named shift pattern kept on the device for every worker form. */
export interface RotationTemplate {
  name: string;
  pattern: string[];
  basis: RotationBasis;
}

/** The stored list; a value that is not a JSON array of such objects gives none. */
export function parseRotationTemplates(text: string | undefined): RotationTemplate[] {
  if (text === undefined) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    const templates: RotationTemplate[] = [];
    for (const item of list) {
      if (typeof item !== 'object' || item === null) return [];
      const { name, pattern, basis } = item as Record<string, unknown>;
      if (typeof name !== 'string' || !Array.isArray(pattern) || !pattern.every((k) => typeof k === 'string')) return [];
      templates.push({ name, pattern: [...(pattern)], basis: basis === RotationBasis.daily ? RotationBasis.daily : RotationBasis.weekly });
    }
    return templates;
  } catch {
    return [];
  }
}

export function serializeRotationTemplates(templates: readonly RotationTemplate[]): string {
  return JSON.stringify(templates.map((t) => ({ name: t.name, pattern: t.pattern, basis: t.basis })));
}
