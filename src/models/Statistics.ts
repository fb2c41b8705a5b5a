import { RotationBasis } from './enums';
import { asObject, optInt, optList, optReal, optText, reqList, reqText, textItem, type JsonObject } from './json';

/** "#RRGGBB" when opaque, "#RRGGBBAA" otherwise: the colour form of the UI kit. */
export type Color = string;

export const GREY: Color = '#9E9E9E';

const hex2 = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');

/**
 * A colour text such as "#1E88E5" (opaque) or "80FF0000" (alpha kept), read
 * as an ARGB number of at most 64 bits whose low 32 bits are the colour. No
 * text, an empty text, or digits that do not read give opaque grey.
 */
export function parseHexColor(text: string | null | undefined): Color {
  if (!text) return GREY;
  let digits = text.replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9a-fA-F]+$/.test(digits)) return GREY;
  const value = BigInt(`0x${digits}`);
  if (value > 0x7fffffffffffffffn) return GREY;
  const argb = Number(value & 0xffffffffn);
  const alpha = Math.floor(argb / 0x1000000);
  const rgb = (argb % 0x1000000).toString(16).toUpperCase().padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${hex2(alpha)}`;
}

/** The figures of one shift type within a worker's statistics. */
export interface ShiftBreakdownEntry {
  shiftKey: string;
  displayName: string;
  color: Color;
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
  const entry = (shiftKey: string, displayName: string, color: Color, prefix: string, sortOrder: number) => ({
    shiftKey,
    displayName,
    color,
    shifts: optInt(o, `${prefix}Shifts`) ?? 0,
    hours: optReal(o, `${prefix}Hours`) ?? 0,
    sortOrder,
  });
  return [
    entry('MORNING', 'Morning', '#FF9800', 'morning', 0),
    entry('AFTERNOON', 'Afternoon', '#2196F3', 'afternoon', 1),
    entry('NIGHT', 'Night', '#673AB7', 'night', 2),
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
