import type { AppLocalizations } from '../../../core/language';
import { Palette } from '../../../core/theme';
import { parseIsoDateTime } from '../../../models/json';
import { workplaceForDate, type Timetable, type Worker } from '../../../models/Worker';
import type { Workplace } from '../../../models/Workplace';
import type { Color } from '../../../ui_kit/colors';
import { formatClockTime, formatTime } from '../../../ui_kit/formatting';
import type { AppIcon } from '../../../ui_kit/MaterialIcon';
import { findShiftDefinition, scheduleShiftLabel, shiftTypeStyle, workerRoleColor, type ShiftTypeStyle } from '../../../ui_kit/shiftTypeStyle';
import { daysOfRange, wireDate, type DateRange } from '../../schedule/boss_schedule/weekModel';

/**
 * What each card of the worker's week shows, and the time texts of the
 * schedule: pure rules, drawn by the screen's views.
 */

/** The muted text colour of the theme, for the cards of days off. */
export const MUTED = 'var(--sarn-text-muted)';

/**
 * A shift key as the worker's schedule shows it: the workplace's own
 * definition of the key when there is one, else the built-in style with the
 * schedule's own label of the key.
 */
export function shiftStyle(key: string | null | undefined, workplace: Workplace | null, l10n: AppLocalizations): ShiftTypeStyle {
  if (key === null || key === undefined) return shiftTypeStyle(undefined, { l10n });
  const definition = workplace?.shiftDefinitions?.length ? findShiftDefinition(workplace.shiftDefinitions, key) : undefined;
  if (definition) return shiftTypeStyle(key, { l10n, definition });
  const style = shiftTypeStyle(key, { l10n });
  const label = key.toUpperCase() === 'NONE' ? l10n.pick('No preference', 'Bez preferencije') : scheduleShiftLabel(key, l10n);
  return label ? { ...style, label } : style;
}

/** "08:00 - 16:00" of a row; undefined unless both times are there. */
export function shiftTimesText(row: Pick<Timetable, 'startTime' | 'endTime'>): string | undefined {
  if (!row.startTime || !row.endTime) return undefined;
  return `${formatTime(row.startTime)} - ${formatTime(row.endTime)}`;
}

/** "HH:mm" of a clock time as the text carries it; an absent one (or one that is no text) is empty. */
export function clockTimeText(value: unknown): string {
  return typeof value === 'string' ? formatClockTime(value) : '';
}

/** "45m" under an hour, else "2h 2m"; a check-in time that does not read counts as none elapsed. */
export function elapsedText(checkInTime: unknown, now: Date): string {
  const since = typeof checkInTime === 'string' ? parseIsoDateTime(checkInTime) : undefined;
  const minutes = since ? Math.max(0, Math.floor((now.getTime() - since.getTime()) / 60_000)) : 0;
  return minutes < 60 ? `${minutes}m` : `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
}

/** A chip with a role's name in its colour. */
export interface RoleChip {
  name: string;
  color: Color;
}

/** The worker's roles for the app bar: every assignment in order, else their single role. */
export function workerRoleChips(worker: Worker): RoleChip[] {
  if (worker.roleAssignments.length > 0) {
    return worker.roleAssignments.map((a) => ({ name: a.roleName ?? '', color: workerRoleColor({ color: a.roleColor }) }));
  }
  return worker.roleName ? [{ name: worker.roleName, color: workerRoleColor({ color: worker.roleColor }) }] : [];
}

export type DayState = 'sick' | 'vacation' | 'holiday' | 'dayOff' | 'shift';

export interface DayCard {
  day: Date;
  /** "yyyy-MM-dd". */
  key: string;
  isToday: boolean;
  state: DayState;
  label: string;
  color: Color;
  icon: AppIcon;
  /** The shift's times, or that they are still to come; only on a shift day. */
  timeText: string | undefined;
  /** The first row of the day, whatever hides it. */
  assignment: Timetable | undefined;
  roleChip: RoleChip | undefined;
  /** "name • location" of the day's workplace; only on a shift day. */
  workplaceText: string | undefined;
  notes: string | undefined;
  /** Today's clock row: the workplace clocks in and the day has a shift. */
  showsClockRow: boolean;
}

export interface WeekData {
  timetables: readonly Timetable[];
  sickDays: ReadonlySet<string>;
  vacationDays: ReadonlySet<string>;
  holidays: ReadonlyMap<string, string>;
}

export interface CardContext {
  worker: Worker | null;
  workplace: Workplace | null;
  /** "yyyy-MM-dd" of the present day. */
  todayKey: string;
  l10n: AppLocalizations;
}

function workplaceLine(worker: Worker | null, day: Date): string | undefined {
  if (!worker) return undefined;
  const { name, location } = workplaceForDate(worker, day);
  const parts = [name, location].filter((part): part is string => typeof part === 'string' && part !== '');
  return parts.length > 0 ? parts.join(' • ') : undefined;
}

function roleChipOf(row: Timetable | undefined, worker: Worker | null): RoleChip | undefined {
  if (!row?.assignedRoleName) return undefined;
  const assignment = worker?.roleAssignments.find((a) => a.roleId === row.assignedRoleId);
  return { name: row.assignedRoleName, color: workerRoleColor({ color: assignment?.roleColor ?? null }) };
}

/**
 * One day's card. Sick leave hides vacation, holidays and shifts; vacation
 * hides holidays and shifts; a holiday hides the day's shift (its role chip
 * stays).
 */
export function dayCardOf(day: Date, data: WeekData, context: CardContext): DayCard {
  const { l10n, worker, workplace } = context;
  const key = wireDate(day);
  const assignment = data.timetables.find((row) => row.workDate !== null && row.workDate.slice(0, 10) === key);
  const holiday = data.holidays.get(key);
  const base = {
    day,
    key,
    isToday: key === context.todayKey,
    assignment,
    roleChip: roleChipOf(assignment, worker),
    notes: assignment?.notes ? assignment.notes : undefined,
    timeText: undefined,
    workplaceText: undefined,
    showsClockRow: false,
  };
  if (data.sickDays.has(key)) return { ...base, state: 'sick', label: l10n.pick('Sick Leave', 'Bolovanje'), color: Palette.red700, icon: 'sick' };
  if (data.vacationDays.has(key)) {
    return { ...base, state: 'vacation', label: l10n.pick('Vacation', 'Godišnji'), color: Palette.blue700, icon: 'beach_access' };
  }
  if (holiday !== undefined) return { ...base, state: 'holiday', label: holiday, color: Palette.orange700, icon: 'celebration' };
  if (!assignment?.shiftType) return { ...base, state: 'dayOff', label: l10n.pick('Day Off', 'Slobodan dan'), color: MUTED, icon: 'weekend' };
  const style = shiftStyle(assignment.shiftType, workplace, l10n);
  return {
    ...base,
    state: 'shift',
    label: style.label,
    color: style.color,
    icon: style.icon,
    timeText: shiftTimesText(assignment) ?? l10n.pick('Awaiting time assignment', 'Čeka se dodjela vremena'),
    workplaceText: workplaceLine(worker, day),
    showsClockRow: base.isToday && workplace?.checkInEnabled === true,
  };
}

export function weekCards(week: DateRange, data: WeekData, context: CardContext): DayCard[] {
  return daysOfRange(week).map((day) => dayCardOf(day, data, context));
}

/** Today's row for the clock card: the first row of the present day with a shift type, when the workplace clocks in. */
export function todayAssignment(data: WeekData, workplace: Workplace | null, todayKey: string): Timetable | undefined {
  if (workplace?.checkInEnabled !== true) return undefined;
  return data.timetables.find((row) => row.workDate?.slice(0, 10) === todayKey && !!row.shiftType);
}

export type ClockState = { kind: 'out'; checkIn: string; checkOut: string } | { kind: 'in'; checkIn: string } | { kind: 'none' };

/** Clocked out when the status has a check-out time, clocked in when it has a check-in time. */
export function clockStateOf(status: Record<string, unknown> | null): ClockState {
  const present = (value: unknown) => value !== undefined && value !== null;
  if (status && present(status.checkOutTime)) return { kind: 'out', checkIn: clockTimeText(status.checkInTime), checkOut: clockTimeText(status.checkOutTime) };
  if (status && present(status.checkInTime)) return { kind: 'in', checkIn: clockTimeText(status.checkInTime) };
  return { kind: 'none' };
}
