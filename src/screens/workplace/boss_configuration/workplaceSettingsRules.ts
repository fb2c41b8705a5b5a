import type { AppLocalizations } from '../../../core/language';
import type { ShiftDefinition, Workplace } from '../../../models/Workplace';
import type { WorkplaceSettings } from '../../../services/WorkplaceService';

/*
 * The rules of the workplace settings page, free of any view: the values it
 * starts from, the working-day toggle, what stops a save and the request a
 * save sends.
 */

export const DEFAULT_WORKING_DAYS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY'];
export const DEFAULT_AVAILABLE_SHIFTS = ['MORNING', 'AFTERNOON', 'NIGHT'];
export const DEFAULT_GEOFENCE_RADIUS = 150;
export const CONSECUTIVE = 'CONSECUTIVE';
export const BALANCED = 'BALANCED';

/** What the page edits; the two sets keep their order as lists. */
export interface SettingsValues {
  maxWorkdays: number;
  fillIdleWorkers: boolean;
  workingDays: readonly string[];
  /** Never edited on the page. */
  availableShifts: readonly string[];
  name: string;
  location: string;
  minRestHours: number;
  allowMinRestOverride: boolean;
  checkInEnabled: boolean;
  requireGps: boolean;
  latitude: number | null;
  longitude: number | null;
  geofenceRadius: number;
  scheduleDistributionMode: string;
}

const inRange = (value: number | null, min: number, max: number, fallback: number) =>
  value === null ? fallback : value < min || value > max ? fallback : value;

/** The shift set as a page starts from it: the stored list, or every built-in type when there is none. */
export function seededAvailableShifts(workplace: Workplace): string[] {
  return workplace.availableShifts ? [...new Set(workplace.availableShifts)] : [...DEFAULT_AVAILABLE_SHIFTS];
}

/**
 * The values the page starts from. Require GPS counts only with clock-in on,
 * so a workplace stored with clock-in off starts with it off: its next save
 * then goes out instead of waiting for a pin nobody can place.
 */
export function seedSettings(workplace: Workplace): SettingsValues {
  const checkInEnabled = workplace.checkInEnabled ?? false;
  return {
    maxWorkdays: inRange(workplace.maxWorkdays, 1, 7, 5),
    fillIdleWorkers: workplace.fillIdleWorkers ?? true,
    workingDays: workplace.workingDays ? [...workplace.workingDays] : [...DEFAULT_WORKING_DAYS],
    availableShifts: seededAvailableShifts(workplace),
    name: workplace.name,
    location: workplace.location ?? '',
    minRestHours: inRange(workplace.minRestHours, 5, 24, 11),
    allowMinRestOverride: workplace.allowMinRestOverride ?? true,
    checkInEnabled,
    requireGps: checkInEnabled && (workplace.requireGps ?? false),
    latitude: workplace.latitude,
    longitude: workplace.longitude,
    geofenceRadius: workplace.geofenceRadius ?? DEFAULT_GEOFENCE_RADIUS,
    scheduleDistributionMode: workplace.scheduleDistributionMode ?? BALANCED,
  };
}

/**
 * A tap on a day: an unselected day joins at the end of the set, a selected
 * one leaves it, except the last one, which stays (`refused`).
 */
export function toggleWorkingDay(days: readonly string[], day: string): { days: string[]; refused: boolean } {
  if (!days.includes(day)) return { days: [...days, day], refused: false };
  if (days.length === 1) return { days: [...days], refused: true };
  return { days: days.filter((d) => d !== day), refused: false };
}

export type SaveBlock = 'noWorkingDay' | 'noShiftTypes' | 'noPin';

/** Why the values cannot be saved as they are, or null when they can. */
export function saveBlock(values: SettingsValues): SaveBlock | null {
  if (values.workingDays.length === 0) return 'noWorkingDay';
  if (values.availableShifts.length === 0) return 'noShiftTypes';
  if (values.requireGps && (values.latitude === null || values.longitude === null)) return 'noPin';
  return null;
}

export function saveBlockText(block: SaveBlock, l10n: AppLocalizations): string {
  switch (block) {
    case 'noWorkingDay':
      return l10n.pick('At least one working day is required', 'Potreban je barem jedan radni dan');
    case 'noShiftTypes':
      return l10n.pick(
        'Changes cannot be saved: this workplace has no available shift types',
        'Promjene se ne mogu spremiti: radno mjesto nema dostupnih tipova smjena',
      );
    case 'noPin':
      return l10n.pick('Place the workplace pin on the map to save your changes', 'Postavite oznaku radnog mjesta na karti kako bi se promjene spremile');
  }
}

/** The request of a save: texts trimmed and left out when empty, the geofence only while GPS is required. */
export function settingsForSave(values: SettingsValues): WorkplaceSettings {
  const gps = values.requireGps;
  return {
    maxWorkdays: Math.round(values.maxWorkdays),
    fillIdleWorkers: values.fillIdleWorkers,
    workingDays: [...values.workingDays],
    availableShifts: [...values.availableShifts],
    name: values.name.trim() || undefined,
    location: values.location.trim() || undefined,
    minRestHours: Math.round(values.minRestHours),
    allowMinRestOverride: values.allowMinRestOverride,
    checkInEnabled: values.checkInEnabled,
    requireGps: gps,
    latitude: gps ? values.latitude : undefined,
    longitude: gps ? values.longitude : undefined,
    geofenceRadius: gps ? values.geofenceRadius : undefined,
    scheduleDistributionMode: values.scheduleDistributionMode,
  };
}

/** The page's rows: the definitions whose key is available, in list order. */
export function shownDefinitions(definitions: readonly ShiftDefinition[], availableShifts: readonly string[]): ShiftDefinition[] {
  return definitions.filter((d) => availableShifts.includes(d.shiftKey));
}
