import { RotationBasis } from './enums';
import { asObject, optInt, optList, optReal, optText, reqList, reqText, textItem, type JsonObject } from './json';

/** A colour as a 32-bit ARGB number (0xAARRGGBB). */
export type ArgbColor = number;

export const GREY: ArgbColor = 0xff9e9e9e;

/**
 * A colour text such as "#1E88E5" (opaque) or "80FF0000" (alpha kept). No
 * text, an empty text, or digits that do not read give opaque grey.
 */
export function parseHexColor(text: string | null | undefined): ArgbColor {
  if (!text) return GREY;
  let digits = text.replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) return GREY;
  return Number.parseInt(digits, 16) >>> 0;
}

/** An ARGB colour for CSS. */
export function argbToCss(color: ArgbColor): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The figures of one shift type within a worker's statistics. */
export interface ShiftBreakdownEntry {
  shiftKey: string;
  displayName: string;
  color: ArgbColor;
  shifts: number;
  hours: number;
  sortOrder: number;
}

/** The backend's figures for one worker and period. */
export interface WorkerStatistics {
  workerId: number;
  firstName: string;
  lastName: string;
  totalShifts: number;
  totalHoursWorked: number;
  totalSickDays: number;
  totalVacationDays: number;
  contractualDaysOff: number | null;
  remainingDaysOff: number | null;
  payType: string | null;
  hourlyRate: number | null;
  monthlySalary: number | null;
  /** "NET" for net pay. */
  salaryType: string | null;
  currency: string | null;
  estimatedPay: number | null;
  weekendShifts: number;
  weekendHours: number;
  weekendBonusPay: number | null;
  totalCompensation: number | null;
  /** Never empty after reading. */
  breakdown: ShiftBreakdownEntry[];
}

/** A named rotation pattern kept on the device. */
export interface RotationTemplate {
  name: string;
  /** Shift keys. */
  pattern: string[];
  basis: RotationBasis;
}

export function shiftBreakdownEntryFromJson(value: unknown): ShiftBreakdownEntry {
  const o = asObject(value, 'a shift breakdown entry');
  const shiftKey = optText(o, 'shiftKey');
  return {
    shiftKey: shiftKey ?? '',
    displayName: optText(o, 'displayName') ?? shiftKey ?? '',
    color: parseHexColor(optText(o, 'color')),
    shifts: optInt(o, 'shifts') ?? 0,
    hours: optReal(o, 'hours') ?? 0,
    sortOrder: optInt(o, 'sortOrder') ?? 0,
  };
}

/** Older answers carry only the flat morning, afternoon and night figures. */
export function defaultShiftBreakdown(o: JsonObject): ShiftBreakdownEntry[] {
  const entry = (shiftKey: string, displayName: string, color: ArgbColor, prefix: string, sortOrder: number) => ({
    shiftKey,
    displayName,
    color,
    shifts: optInt(o, `${prefix}Shifts`) ?? 0,
    hours: optReal(o, `${prefix}Hours`) ?? 0,
    sortOrder,
  });
  return [
    entry('MORNING', 'Morning', 0xffff9800, 'morning', 0),
    entry('AFTERNOON', 'Afternoon', 0xff2196f3, 'afternoon', 1),
    entry('NIGHT', 'Night', 0xff673ab7, 'night', 2),
  ];
}

export function workerStatisticsFromJson(value: unknown): WorkerStatistics {
  const o = asObject(value, 'the statistics');
  // The flat figures are read (and checked) even when a breakdown list replaces them.
  const fallback = defaultShiftBreakdown(o);
  const listed = optList(o, 'shiftBreakdown', shiftBreakdownEntryFromJson);
  return {
    workerId: optInt(o, 'workerId') ?? 0,
    firstName: optText(o, 'firstName') ?? '',
    lastName: optText(o, 'lastName') ?? '',
    totalShifts: optInt(o, 'totalShifts') ?? 0,
    totalHoursWorked: optReal(o, 'totalHoursWorked') ?? 0,
    totalSickDays: optInt(o, 'totalSickDays') ?? 0,
    totalVacationDays: optInt(o, 'totalVacationDays') ?? 0,
    contractualDaysOff: optInt(o, 'contractualDaysOff'),
    remainingDaysOff: optInt(o, 'remainingDaysOff'),
    payType: optText(o, 'payType'),
    hourlyRate: optReal(o, 'hourlyRate'),
    monthlySalary: optReal(o, 'monthlySalary'),
    salaryType: optText(o, 'salaryType'),
    currency: optText(o, 'currency'),
    estimatedPay: optReal(o, 'estimatedPay'),
    weekendShifts: optInt(o, 'weekendShifts') ?? 0,
    weekendHours: optReal(o, 'weekendHours') ?? 0,
    weekendBonusPay: optReal(o, 'weekendBonusPay'),
    totalCompensation: optReal(o, 'totalCompensation'),
    breakdown: listed && listed.length > 0 ? listed : fallback,
  };
}

export function rotationTemplateFromJson(value: unknown): RotationTemplate {
  const o = asObject(value, 'a rotation template');
  return {
    name: reqText(o, 'name'),
    pattern: reqList(o, 'pattern', textItem),
    // Exact comparison: "DAILY" reads weekly.
    basis: o.basis === 'daily' ? RotationBasis.daily : RotationBasis.weekly,
  };
}

export function rotationTemplateToJson(t: RotationTemplate): JsonObject {
  return { name: t.name, pattern: [...t.pattern], basis: t.basis === RotationBasis.weekly ? 'weekly' : 'daily' };
}
