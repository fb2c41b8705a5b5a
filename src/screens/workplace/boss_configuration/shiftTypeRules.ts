import type { AppLocalizations } from '../../../core/language';
import { DEFAULT_SHIFT_DEFINITION_COLOR, makeShiftDefinition, type ShiftDefinition } from '../../../models/Workplace';
import { shiftTypeIconNames, shiftTypeStyle } from '../../../ui_kit/shiftTypeStyle';

/*
 * The rules of the shift types page and its editor, free of any view: the
 * limit, the titles, the key of a new type, times of day, the free icons, the
 * templates, and the type a submission builds.
 */

/** Shift types a workplace can have from this page (the set-up wizard may have made more). */
export const SHIFT_TYPE_LIMIT = 10;

/** The title of a type: the built-in label of a preset's key in the language, else its own name. */
export function shiftTypeTitle(definition: ShiftDefinition, l10n: AppLocalizations): string {
  return definition.preset ? shiftTypeStyle(definition.shiftKey, { l10n }).label : definition.displayName;
}

/** Upper case, every character other than A–Z and 0–9 as "_", runs of "_" as one ("Noćna" → "NO_NA"). */
export function deriveShiftKey(name: string): string {
  return name
    .toUpperCase()
    .replace(/[^A-Z0-9]/gu, '_')
    .replace(/_+/g, '_');
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** "07:30" and "07:30:00" give 07:30; an empty text, one without ":" or with parts that are no time give none. */
export function parseTimeOfDay(text: string | null | undefined): TimeOfDay | undefined {
  if (!text) return undefined;
  const parts = text.split(':');
  if (parts.length < 2) return undefined;
  if (!/^\d{1,2}$/.test(parts[0]) || !/^\d{1,2}$/.test(parts[1])) return undefined;
  const hour = Number(parts[0]);
  const minute = Number(parts[1]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : undefined;
}

export function formatTimeOfDay({ hour, minute }: TimeOfDay): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

export interface QuickFillPreset {
  key: string;
  name: string;
  color: string;
  icon: string;
  start: string;
  end: string;
}

export const quickFillPresets: readonly QuickFillPreset[] = [
  { key: 'MORNING', name: 'Morning', color: '#F59E0B', icon: 'light_mode', start: '06:00', end: '14:00' },
  { key: 'AFTERNOON', name: 'Afternoon', color: '#1E88E5', icon: 'wb_sunny', start: '14:00', end: '22:00' },
  { key: 'NIGHT', name: 'Night', color: '#5C6BC0', icon: 'nightlight_round', start: '22:00', end: '06:00' },
];

/** The templates whose key no listed type has. */
export function availablePresets(definitions: readonly ShiftDefinition[]): QuickFillPreset[] {
  return quickFillPresets.filter((preset) => !definitions.some((d) => d.shiftKey === preset.key));
}

/** The listed types other than the edited one (compared by id); every listed type for a new one. */
function others(definitions: readonly ShiftDefinition[], edited: ShiftDefinition | null): ShiftDefinition[] {
  return edited === null ? [...definitions] : definitions.filter((d) => d.id !== edited.id);
}

/** Whether another listed type uses the icon. */
export function iconTakenByOther(definitions: readonly ShiftDefinition[], edited: ShiftDefinition | null, icon: string): boolean {
  return others(definitions, edited).some((d) => d.iconName === icon);
}

/** The first icon of the list that no listed type uses; "work" when every one is taken. */
export function firstFreeIcon(definitions: readonly ShiftDefinition[]): string {
  return shiftTypeIconNames.find((icon) => !definitions.some((d) => d.iconName === icon)) ?? 'work';
}

export interface EditorValues {
  name: string;
  color: string;
  icon: string;
  start: TimeOfDay;
  end: TimeOfDay;
}

const EIGHT: TimeOfDay = { hour: 8, minute: 0 };
const SIXTEEN: TimeOfDay = { hour: 16, minute: 0 };

/** What the editor opens with, for a new type (null) or the given one. */
export function initialEditorValues(edited: ShiftDefinition | null, definitions: readonly ShiftDefinition[]): EditorValues {
  if (edited === null) return { name: '', color: DEFAULT_SHIFT_DEFINITION_COLOR, icon: firstFreeIcon(definitions), start: EIGHT, end: SIXTEEN };
  return {
    name: edited.displayName,
    color: edited.color,
    icon: edited.iconName ?? firstFreeIcon(definitions),
    start: parseTimeOfDay(edited.defaultStartTime) ?? EIGHT,
    end: parseTimeOfDay(edited.defaultEndTime) ?? SIXTEEN,
  };
}

/** The sheet filled from a template (its key comes from the name at submission). */
export function valuesFromPreset(preset: QuickFillPreset): EditorValues {
  return { name: preset.name, color: preset.color, icon: preset.icon, start: parseTimeOfDay(preset.start)!, end: parseTimeOfDay(preset.end)! };
}

/** A palette colour is the chosen one when it equals the colour text in upper case. */
export function isChosenColor(paletteColor: string, color: string): boolean {
  return paletteColor === color.toUpperCase();
}

export type SubmissionRefusal = 'nameRequired' | 'iconTaken';

/** Why a submission stays in the sheet, or null when it can go. */
export function submissionRefusal(values: EditorValues, definitions: readonly ShiftDefinition[], edited: ShiftDefinition | null): SubmissionRefusal | null {
  if (values.name.trim() === '') return 'nameRequired';
  if (iconTakenByOther(definitions, edited, values.icon)) return 'iconTaken';
  return null;
}

/**
 * The type a submission sends: an edited type keeps its key, position and
 * preset flag whatever its new name; a new one takes its key from the name,
 * goes last and is never a preset (a template only fills the sheet).
 */
export function definitionToSubmit(
  values: EditorValues,
  edited: ShiftDefinition | null,
  workplaceId: number,
  listedCount: number,
): ShiftDefinition {
  const name = values.name.trim();
  return makeShiftDefinition({
    id: edited?.id ?? null,
    workplaceId,
    shiftKey: edited ? edited.shiftKey : deriveShiftKey(name),
    displayName: name,
    color: values.color,
    iconName: values.icon,
    defaultStartTime: formatTimeOfDay(values.start),
    defaultEndTime: formatTimeOfDay(values.end),
    sortOrder: edited ? edited.sortOrder : listedCount,
    preset: edited ? edited.preset : false,
  });
}

/**
 * The backend's text of a refused deletion: "message" of a JSON object, else
 * its "error"; a plain-text body as it is; otherwise none.
 */
export function refusalText(body: unknown): string | undefined {
  if (typeof body === 'string') return body === '' ? undefined : body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const { message, error } = body as Record<string, unknown>;
  if (typeof message === 'string') return message;
  if (message === undefined || message === null) return typeof error === 'string' ? error : undefined;
  return undefined;
}

/** A refusal that says the type is still used (exact, case-sensitive words). */
export function isInUseRefusal(text: string | undefined): text is string {
  return text !== undefined && (text.includes('in use') || text.includes('configuration'));
}

/** The order after the row at `from` has been dropped at `to` (where it then stands). */
export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [item] = next.splice(from, 1);
  next.splice(to, 0, item);
  return next;
}
