import type { JsonObject } from '../../../models/json';
import { shiftManagerPermissionsFromJson, type ShiftManagerPermissions } from '../../../models/ShiftConfiguration';
import type { Workplace } from '../../../models/Workplace';

/** One shift manager as the screen shows it, read from the backend's map. */
export interface ShiftManagerEntry {
  shiftManagerId: number | null;
  name: string;
  workplaceName: string;
  workplaceId: number | null;
  /** Only an exact true. */
  deactivated: boolean;
  /** A right the map leaves out is not granted. */
  permissions: ShiftManagerPermissions;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const wholeNumber = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null);

export function shiftManagerEntry(map: JsonObject): ShiftManagerEntry {
  return {
    shiftManagerId: wholeNumber(map.shiftManagerId),
    name: text(map.name),
    workplaceName: text(map.workplaceName),
    workplaceId: wholeNumber(map.workplaceId),
    deactivated: map.deactivated === true,
    permissions: shiftManagerPermissionsFromJson(map),
  };
}

export type PermissionKey = keyof ShiftManagerPermissions;

export const PERMISSION_KEYS: readonly PermissionKey[] = ['canAddWorkers', 'canChangeWorkplaceSettings', 'canManageNonWorkingDays'];

/** The workplaces a manager can move to: every one with an id but their own. */
export function transferCandidates(workplaces: readonly Workplace[], currentWorkplaceId: number | null): Workplace[] {
  return workplaces.filter((w) => w.workplaceId !== null && w.workplaceId !== currentWorkplaceId);
}

/** "<m> min", the minutes rounded up, for a code's validity. */
export const validityText = (seconds: number): string => `${Math.ceil(seconds / 60)} min`;
