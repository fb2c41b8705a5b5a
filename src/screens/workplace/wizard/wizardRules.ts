import type { AppLocalizations } from '../../../core/language';
import { makeShiftDefinition, type ShiftDefinition } from '../../../models/Workplace';
import type { WorkplaceSettings } from '../../../services/WorkplaceService';
import { shiftTypeStyle } from '../../../ui_kit/shiftTypeStyle';
import { deriveShiftKey, formatTimeOfDay, parseTimeOfDay as readTimeOfDay, quickFillPresets, type TimeOfDay } from '../boss_configuration/shiftTypeRules';
import { DEFAULT_GEOFENCE_RADIUS } from '../boss_configuration/workplaceSettingsRules';

/*
 * The rules of the workplace set-up wizard, free of any view: what each page
 * lets through, the preset and custom shifts, and what finishing sends.
 */

export const WIZARD_PAGE_COUNT = 5;
export const PAGE_ANIMATION_MS = 350;
export const MAX_NAME_LENGTH = 50;
export const MAX_LOCATION_LENGTH = 100;
export const DEFAULT_SHIFTS_PER_WEEK = 5;

/** A chosen preset's times, "HH:mm". */
export interface PresetTimes {
  start: string;
  end: string;
}

/** A shift the boss made up on page 3. */
export interface CustomShift {
  displayName: string;
  shiftKey: string;
  /** "#RRGGBB", upper case. */
  color: string;
  iconName: string;
  startTime: string;
  endTime: string;
}

/** What the boss has entered; every page reads and changes it. */
export interface WizardValues {
  workplaceNameText: string;
  /** Weekday keys in the order they were chosen. */
  workingDays: readonly string[];
  /** Preset key → its times, in the order the presets were first saved. */
  selectedPresets: ReadonlyMap<string, PresetTimes>;
  customShifts: readonly CustomShift[];
  maxShiftsPerWeek: number;
  checkInEnabled: boolean;
  requireGps: boolean;
  locationText: string;
  latitude: number | null;
  longitude: number | null;
  /** Metres. */
  geofenceRadius: number;
}

export function initialWizardValues(): WizardValues {
  return {
    workplaceNameText: '',
    workingDays: [],
    selectedPresets: new Map(),
    customShifts: [],
    maxShiftsPerWeek: DEFAULT_SHIFTS_PER_WEEK,
    checkInEnabled: false,
    requireGps: false,
    locationText: '',
    latitude: null,
    longitude: null,
    geofenceRadius: DEFAULT_GEOFENCE_RADIUS,
  };
}

/** The preset cards of page 3 with their glyphs, card colours and default times (the editor's templates). */
export const wizardPresetShifts = quickFillPresets;

/** What a preset creates when the wizard finishes; AFTERNOON and NIGHT take other colours than their cards. */
export const wizardPresetDefinitions: Readonly<Record<string, { displayName: string; color: string; iconName: string; startTime: string; endTime: string }>> = {
  MORNING: { displayName: 'Morning', color: '#F59E0B', iconName: 'light_mode', startTime: '06:00', endTime: '14:00' },
  AFTERNOON: { displayName: 'Afternoon', color: '#2196F3', iconName: 'wb_sunny', startTime: '14:00', endTime: '22:00' },
  NIGHT: { displayName: 'Night', color: '#673AB7', iconName: 'nightlight_round', startTime: '22:00', endTime: '06:00' },
};

const EIGHT = '08:00';
const SIXTEEN = '16:00';

/** The label of a preset key in the language; any other key is its own label. */
export function presetLabel(key: string, l10n: AppLocalizations): string {
  return wizardPresetShifts.some((preset) => preset.key === key) ? shiftTypeStyle(key, { l10n }).label : key;
}

/** A stored time of day; an empty or unreadable text (no ":") gives 08:00. */
export function parseTimeOfDay(text: string): TimeOfDay {
  return readTimeOfDay(text) ?? { hour: 8, minute: 0 };
}

/** The times a preset's dialog opens with: its saved ones, else its defaults, else 08:00 – 16:00. */
export function presetDialogTimes(key: string, selected: ReadonlyMap<string, PresetTimes>): PresetTimes {
  const saved = selected.get(key);
  const preset = wizardPresetShifts.find((p) => p.key === key);
  const start = saved?.start ?? preset?.start ?? EIGHT;
  const end = saved?.end ?? preset?.end ?? SIXTEEN;
  return { start: formatTimeOfDay(parseTimeOfDay(start)), end: formatTimeOfDay(parseTimeOfDay(end)) };
}

/** A saved dialog: a key saved for the first time goes last, a chosen one keeps its place. */
export function withPresetTimes(selected: ReadonlyMap<string, PresetTimes>, key: string, times: PresetTimes): Map<string, PresetTimes> {
  return new Map(selected).set(key, times);
}

/** A tap on a chosen card: the key and its times are forgotten. */
export function withoutPreset(selected: ReadonlyMap<string, PresetTimes>, key: string): Map<string, PresetTimes> {
  const next = new Map(selected);
  next.delete(key);
  return next;
}

/** A chip's tap: the day is added at the end, or taken out. */
export function toggleDay(days: readonly string[], day: string): string[] {
  return days.includes(day) ? days.filter((d) => d !== day) : [...days, day];
}

/** What the custom shift sheet holds when it is submitted. */
export interface CustomShiftDraft {
  name: string;
  color: string;
  iconName: string;
  start: string;
  end: string;
}

export const NEW_CUSTOM_SHIFT: CustomShiftDraft = { name: '', color: '#F59E0B', iconName: 'light_mode', start: EIGHT, end: SIXTEEN };

/** The entry a submitted sheet adds; none for a name of blanks. The key is compared with nothing. */
export function customShiftFrom(draft: CustomShiftDraft): CustomShift | undefined {
  const displayName = draft.name.trim();
  if (displayName === '') return undefined;
  return {
    displayName,
    shiftKey: deriveShiftKey(displayName),
    color: `#${draft.color.replace('#', '').toUpperCase()}`,
    iconName: draft.iconName,
    startTime: draft.start,
    endTime: draft.end,
  };
}

/** Whether the main button of page `index` (0-based) may be pressed. */
export function canContinue(index: number, values: WizardValues): boolean {
  switch (index) {
    case 0:
      return values.workplaceNameText.trim() !== '';
    case 1:
      return values.workingDays.length > 0;
    case 2:
      return values.selectedPresets.size > 0 || values.customShifts.length > 0;
    case 3:
      return true;
    default:
      return !values.checkInEnabled || !values.requireGps || (values.latitude !== null && values.longitude !== null);
  }
}

/** GPS counts only with a pinned position. */
export function requiresGps(values: WizardValues): boolean {
  return values.checkInEnabled && values.requireGps && values.latitude !== null && values.longitude !== null;
}

export function roundedShiftsPerWeek(value: number): number {
  return Math.min(7, Math.max(1, Math.round(value)));
}

/** The caption under page 4's number. */
export function shiftsPerWeekCaption(value: number, l10n: AppLocalizations): string {
  return roundedShiftsPerWeek(value) === 1 ? l10n.pick('day per week', 'dan tjedno') : l10n.pick('days per week', 'dana tjedno');
}

/**
 * The settings the finish stores. The available shifts are a set: two custom
 * shifts of one name give their key once (the second one's creation is then
 * refused and reported with the other failures).
 */
export function wizardSettings(values: WizardValues): WorkplaceSettings {
  const gps = requiresGps(values);
  const location = values.locationText.trim();
  const keys = [...values.selectedPresets.keys(), ...values.customShifts.map((shift) => shift.shiftKey)];
  return {
    maxWorkdays: roundedShiftsPerWeek(values.maxShiftsPerWeek),
    fillIdleWorkers: false,
    workingDays: [...values.workingDays],
    availableShifts: [...new Set(keys)],
    name: values.workplaceNameText.trim(),
    location: location === '' ? undefined : location,
    checkInEnabled: values.checkInEnabled,
    requireGps: gps,
    latitude: gps ? values.latitude : undefined,
    longitude: gps ? values.longitude : undefined,
    geofenceRadius: gps ? values.geofenceRadius : undefined,
  };
}

/** One definition the finish creates. */
export interface PlannedDefinition {
  kind: 'preset' | 'custom';
  definition: ShiftDefinition;
}

/** What names a definition that could not be created: a preset's label in the language, a custom shift's name. */
export function plannedLabel(planned: PlannedDefinition, l10n: AppLocalizations): string {
  return planned.kind === 'preset' ? presetLabel(planned.definition.shiftKey, l10n) : planned.definition.displayName;
}

/**
 * The definitions to create, in order: the known presets in the order they
 * were chosen (sort positions 0, 1, …), then the custom shifts after them. A
 * preset key without a definition creates nothing and takes no position.
 */
export function plannedDefinitions(values: WizardValues, workplaceId: number): PlannedDefinition[] {
  const presets: PlannedDefinition[] = [];
  for (const [key, times] of values.selectedPresets) {
    const preset = wizardPresetDefinitions[key] as (typeof wizardPresetDefinitions)[string] | undefined;
    if (!preset) continue;
    presets.push({
      kind: 'preset',
      definition: makeShiftDefinition({
        workplaceId,
        shiftKey: key,
        displayName: preset.displayName,
        color: preset.color,
        iconName: preset.iconName,
        defaultStartTime: times.start || preset.startTime,
        defaultEndTime: times.end || preset.endTime,
        sortOrder: presets.length,
        preset: false,
      }),
    });
  }
  const customs = values.customShifts.map<PlannedDefinition>((shift, index) => ({
    kind: 'custom',
    definition: makeShiftDefinition({
      workplaceId,
      shiftKey: shift.shiftKey,
      displayName: shift.displayName,
      color: shift.color,
      iconName: shift.iconName,
      defaultStartTime: shift.startTime,
      defaultEndTime: shift.endTime,
      sortOrder: presets.length + index,
      preset: false,
    }),
  }));
  return [...presets, ...customs];
}

/** The orange note after a finish whose shift types were not all created. */
export function failedDefinitionsText(labels: readonly string[], l10n: AppLocalizations): string {
  const names = labels.join(', ');
  return l10n.pick(
    `Workplace created, but these shift types could not be saved: ${names}. Add them in Manage Shift Types.`,
    `Radno mjesto je kreirano, ali ovi tipovi smjena nisu spremljeni: ${names}. Dodajte ih u Upravljaj tipovima smjena.`,
  );
}
