/**
 * The stand-in's schedule generator: a small greedy rule set, deterministic
 * for a given store, that fills a workplace's week from its shift
 * configuration or explains, with diagnostics and recommendations, why it
 * cannot. No cleverness beyond what the app's screens need to be exercised.
 *
 * Rules, in order, for every date of the week and every configured shift of
 * that weekday (configuration order):
 * - a date that is not a working day of the workplace, or a holiday, needs nobody;
 * - role slots of the shift are filled first, then the remaining slots by anyone;
 * - a worker is eligible when not yet working that day, under their weekly
 *   limit (their own maxWorkdays when lower than the requested one), not sick,
 *   on vacation or on a day off that date, available on that weekday, rested
 *   for the workplace's minimum rest hours since yesterday's shift, of a
 *   fitting preference (none, MIXED, ROTATING or the shift's type) and, for a
 *   role slot, holding the role;
 * - among the eligible, fewer assignments so far first, then the slot's role as
 *   the worker's main role, then the lower worker id.
 * The first unmet rule of each passed-over worker becomes their hint; hints
 * are listed absences first, then availability, rest, role and preference.
 */
import { addDays, differenceInCalendarDays, format } from 'date-fns';
import { parseWireDate, toWireDate } from './dates.ts';
import type { ShiftRequirementRecord, Store, TimetableRecord, WorkerRecord, WorkplaceRecord } from './store.ts';

/**
 * Builds a week in memory first and touches the store only once every needed slot is filled.
 * `generateWeek` works out the needs per date, then asks a shared `WeekPlan` slot by slot who may
 * work and records the choice there, so each decision depends on the ones before it. A complete
 * plan replaces the workplace's stored rows; an incomplete one is turned into failures, hints and
 * recommendations and leaves the store as it was. Copying a week bypasses the plan and works on
 * stored rows directly.
 */
export const WEEKDAY_NAMES = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'] as const;

export type AssignedWorker = { workerId: number; firstName: string; lastName: string };
/** date → shift type → assigned workers, every date of the week present. */
export type ScheduleJson = Record<string, Record<string, AssignedWorker[]>>;

export interface GenerationRequest {
  workplaceId: number;
  startDate: string;
  /**
   * Upper bound for everyone in this run; a worker's own lower limit still wins, a higher one has
   * no effect.
   */
  maxWorkdays: number;
  /**
   * Takes effect only after all needed slots were filled; it cannot turn a failed week into a
   * successful one.
   */
  fillIdleWorkers: boolean;
  days: number;
}

export type HintReason =
  | 'ON_SICK_LEAVE'
  | 'ON_VACATION'
  | 'ON_DAY_OFF'
  | 'UNAVAILABLE_DAY'
  | 'REST_BLOCKED'
  | 'MISSING_ROLE'
  | 'WRONG_PREFERENCE';

/**
 * Hints are sorted by position in this list, so it must name every `HintReason`: one left out
 * would get index -1 and come first. The order differs from the order in which `refusal` tests the
 * rules.
 */
const HINT_ORDER: HintReason[] = ['ON_SICK_LEAVE', 'ON_VACATION', 'ON_DAY_OFF', 'UNAVAILABLE_DAY', 'REST_BLOCKED', 'MISSING_ROLE', 'WRONG_PREFERENCE'];

/**
 * The two extra reasons are only counted in the breakdown. They come from the plan itself, not
 * from the worker's data, so they produce no hint.
 */
type Refusal = HintReason | 'ALREADY_ASSIGNED' | 'AT_MAX_DAYS';

export interface WorkerHintJson {
  workerName: string;
  reason: HintReason;
  /**
   * Filled only for WRONG_PREFERENCE, with the worker's present preference.
   */
  currentValue?: string;
  /**
   * The shift type, role name or weekday the worker would have to fit, depending on the reason;
   * absent for absences and blocked rest.
   */
  neededValue?: string;
}

export interface ShiftFailureJson {
  date: string;
  shiftType: string;
  needed: number;
  filled: number;
  /**
   * Present only when the first slot left empty was a role slot; an open slot leaves it out.
   */
  missingRoleName?: string;
  breakdown: {
    workerHints: WorkerHintJson[];
    totalWorkers: number;
    alreadyAssigned: number;
    atMaxDays: number;
    onDayOff: number;
    cantDoShift: number;
    multiWorkplace: number;
    rotatingMismatch: number;
    restBlocked: number;
  };
}

export interface RecommendationJson {
  /**
   * Given by position once the list is complete, "rec-1" onwards, so an id means something only
   * within its own answer.
   */
  id: string;
  severity: 'CRITICAL' | 'WARNING' | 'INFO';
  message: string;
  actionType: string;
  parameters: Record<string, string | number | string[]>;
}

export interface DiagnosticsJson {
  category: string;
  totalWorkers: number;
  totalShiftsNeeded: number;
  totalWorkerCapacity: number;
  maxWorkdays: number;
  shiftFailures: ShiftFailureJson[];
  recommendations: RecommendationJson[];
  summary: string;
  executionTimeMs: number;
  backtrackIterations: number;
}

/**
 * A failure is returned, not thrown, and its `body` is ready to send. `ok` tells the compiler
 * which half is present; when it is false no timetable row has been changed.
 */
export type GenerationOutcome =
  | { ok: true; schedule: ScheduleJson }
  | { ok: false; body: { message: string; errorType?: string; diagnostics?: DiagnosticsJson } };

/**
 * One worker's shift on one date of the plan; `date` and worker together occur once at most.
 */
interface Assignment {
  worker: WorkerRecord;
  date: string;
  requirement: ShiftRequirementRecord;
  roleId: number | null;
}

const fullName = (w: WorkerRecord) => `${w.firstName} ${w.lastName}`.trim();

/** Minutes after midnight of "HH:mm"; undefined when missing or unreadable. */
function minutesOf(time: string | null): number | undefined {
  if (!time) return undefined;
  // Anchored at the start only, so "08:00:30" reads as 08:00. Hours and minutes are not
  // range-checked.
  const match = /^(\d{1,2}):(\d{2})/.exec(time);
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
}

/** Hours of a shift from its configured times, 8 when they are missing (a night shift wraps midnight). */
export function shiftHours(requirement: Pick<ShiftRequirementRecord, 'startTime' | 'endTime'>): number {
  const start = minutesOf(requirement.startTime);
  const end = minutesOf(requirement.endTime);
  if (start === undefined || end === undefined) return 8;
  // An end before the start belongs to the next day: 22:00 to 06:00 is 360 + 1440 - 1320 = 480
  // minutes, 8 hours.
  return (end < start ? end + 1440 - start : end - start) / 60;
}

/** Start and end of a shift on a date, in minutes from the week's first midnight. */
function shiftSpan(dayIndex: number, requirement: ShiftRequirementRecord): { start: number; end: number } {
  const start = minutesOf(requirement.startTime) ?? 0;
  // Without a readable end the shift is taken as 8 hours long. That end already lies after the
  // start, which is why the next line moves only a configured end to the following day.
  let end = minutesOf(requirement.endTime) ?? start + 8 * 60;
  if (end <= start && minutesOf(requirement.endTime) !== undefined) end += 1440;
  // Counting from the week's first midnight makes shifts of different days comparable: 22:00 to
  // 06:00 on day 1 runs from 2760 to 3240.
  return { start: dayIndex * 1440 + start, end: dayIndex * 1440 + end };
}

export function weekdayName(date: string): (typeof WEEKDAY_NAMES)[number] {
  const day = parseWireDate(date).getDay();
  // `getDay` counts from Sunday = 0 while the names start on Monday, hence the shift by six:
  // Sunday gives 6, Monday gives 7 % 7 = 0.
  return WEEKDAY_NAMES[(day + 6) % 7];
}

export function isHoliday(store: Store, workplaceId: number, date: string): boolean {
  // A recurring holiday is compared from the month on, so "2024-12-25" also closes "2025-12-25";
  // others must match the full date.
  return store.holidays.some((h) => h.workplaceId === workplaceId && (h.date === date || (h.recurring && h.date.slice(5) === date.slice(5))));
}

export function workplaceWorkers(store: Store, workplaceId: number): WorkerRecord[] {
  // `filter` has already made a new array, so sorting leaves the store's order alone. The id order
  // keeps results the same for the same store.
  return store.workers.filter((w) => w.workplaceId === workplaceId).sort((a, b) => a.workerId - b.workerId);
}

function fitsPreference(worker: WorkerRecord, shiftType: string): boolean {
  const preference = (worker.preference ?? '').toUpperCase();
  return preference === '' || preference === 'MIXED' || preference === 'ROTATING' || preference === shiftType.toUpperCase();
}

function weekDates(startDate: string, days: number): string[] {
  const start = parseWireDate(startDate);
  // Steps by calendar days in local time, so a 23 or 25 hour day neither skips nor repeats a date.
  return Array.from({ length: days }, (_, i) => toWireDate(addDays(start, i)));
}

/** The shifts each date of the week needs: none on non-working days and holidays. */
function requirementsByDate(store: Store, workplace: WorkplaceRecord, dates: string[]): Map<string, ShiftRequirementRecord[]> {
  const configurations = store.shiftConfigurations.filter((c) => c.workplaceId === workplace.workplaceId);
  // A missing or empty list means no restriction, not a workplace that is closed all week.
  const workingDays = workplace.workingDays && workplace.workingDays.length > 0 ? new Set(workplace.workingDays) : undefined;
  const result = new Map<string, ShiftRequirementRecord[]>();
  for (const date of dates) {
    const day = weekdayName(date);
    const configuration = configurations.find((c) => c.dayName.toUpperCase() === day);
    const open = (!workingDays || workingDays.has(day)) && !isHoliday(store, workplace.workplaceId, date);
    // A closed date gets an empty list, not a missing key. Requirements for zero workers are
    // dropped here, so later steps can rely on `needed` being positive.
    result.set(date, open && configuration ? configuration.shiftRequirements.filter((r) => r.needed > 0) : []);
  }
  return result;
}

/**
 * The week while it is being built. `counts` mirrors `assignments` per worker and only `assign`
 * updates both; pushing to `assignments` directly would leave the limits and the fairness order
 * working with old numbers. The plan knows nothing of rows already stored.
 */
class WeekPlan {
  readonly assignments: Assignment[] = [];
  private readonly counts = new Map<number, number>();

  constructor(
    private readonly dates: string[],
    private readonly limitOf: (w: WorkerRecord) => number,
    private readonly minRestMinutes: number,
  ) {}

  count(worker: WorkerRecord): number {
    return this.counts.get(worker.workerId) ?? 0;
  }

  limit(worker: WorkerRecord): number {
    return this.limitOf(worker);
  }

  /**
   * One match is enough, since `refusal` turns away anyone who already works that date.
   */
  private on(worker: WorkerRecord, date: string): Assignment | undefined {
    return this.assignments.find((a) => a.worker.workerId === worker.workerId && a.date === date);
  }

  /** The first rule that keeps the worker off this shift, or undefined when eligible. */
  refusal(worker: WorkerRecord, date: string, requirement: ShiftRequirementRecord, roleId: number | null): Refusal | undefined {
    // The plan's own two rules come first, so a worker who is at the limit and also on vacation
    // counts as AT_MAX_DAYS and yields no hint.
    if (this.on(worker, date)) return 'ALREADY_ASSIGNED';
    if (this.count(worker) >= this.limit(worker)) return 'AT_MAX_DAYS';
    if (worker.sickDays.includes(date)) return 'ON_SICK_LEAVE';
    if (worker.vacationDays.includes(date)) return 'ON_VACATION';
    if (worker.preferredDaysOff.includes(date)) return 'ON_DAY_OFF';
    // No listed days means available on every day.
    if (worker.availableDays && worker.availableDays.length > 0 && !worker.availableDays.map((d) => d.toUpperCase()).includes(weekdayName(date))) {
      return 'UNAVAILABLE_DAY';
    }
    if (this.restBlocked(worker, date, requirement)) return 'REST_BLOCKED';
    // Tested before the role, so someone who fails both is reported as WRONG_PREFERENCE.
    if (!fitsPreference(worker, requirement.shiftType)) return 'WRONG_PREFERENCE';
    // An open slot (null) needs no role. For a role slot any of the worker's roles will do, not
    // only the main one.
    if (roleId !== null && !worker.roleAssignments.some((a) => a.roleId === roleId)) return 'MISSING_ROLE';
    return undefined;
  }

  /**
   * Compares with the shift on the previous date of the plan; the first date has none, so nothing
   * is blocked there. Example: 14:00 to 22:00 ends at 1320, the next day's 06:00 starts at 1440 +
   * 360 = 1800. The gap of 480 minutes is blocked under an 11 hour rule (660).
   */
  private restBlocked(worker: WorkerRecord, date: string, requirement: ShiftRequirementRecord): boolean {
    if (this.minRestMinutes <= 0) return false;
    const index = this.dates.indexOf(date);
    const previous = index > 0 ? this.on(worker, this.dates[index - 1]) : undefined;
    if (!previous) return false;
    const before = shiftSpan(index - 1, previous.requirement);
    const now = shiftSpan(index, requirement);
    return now.start - before.end < this.minRestMinutes;
  }

  /**
   * Checks nothing itself: callers must have got undefined from `refusal` for the same worker and
   * date, with no other assignment in between.
   */
  assign(worker: WorkerRecord, date: string, requirement: ShiftRequirementRecord, roleId: number | null): void {
    this.assignments.push({ worker, date, requirement, roleId });
    this.counts.set(worker.workerId, this.count(worker) + 1);
  }

  restHoursAfterYesterday(worker: WorkerRecord, date: string, requirement: ShiftRequirementRecord): number | undefined {
    const index = this.dates.indexOf(date);
    const previous = index > 0 ? this.on(worker, this.dates[index - 1]) : undefined;
    if (!previous) return undefined;
    // Rounded down so that a rule lowered to this value is really met: 7.5 hours of rest give 7.
    // Overlapping shifts give a negative number, which the caller raises to 0.
    return Math.floor((shiftSpan(index, requirement).start - shiftSpan(index - 1, previous.requirement).end) / 60);
  }
}

interface UnfilledShift {
  failure: ShiftFailureJson;
  requirement: ShiftRequirementRecord;
  /** Passed-over workers with their first unmet rule, in hint order. */
  refused: { worker: WorkerRecord; reason: HintReason }[];
}

function roleName(store: Store, roleId: number): string {
  return store.roles.find((r) => r.roleId === roleId)?.name ?? `Role ${roleId}`;
}

export function generateWeek(store: Store, request: GenerationRequest): GenerationOutcome {
  // The workplace must exist; the caller has to make sure of that, because an unknown id throws on
  // the next line.
  const workplace = store.workplaces.find((w) => w.workplaceId === request.workplaceId)!;
  // Looks for any configured shift at all, not for one in this week. If all dates are closed the
  // run goes on and succeeds with empty days.
  const configured = store.shiftConfigurations.some((c) => c.workplaceId === workplace.workplaceId && c.shiftRequirements.length > 0);
  if (!configured) {
    return {
      ok: false,
      body: { message: 'No shift configurations found for this workplace', errorType: 'NO_SHIFT_CONFIGURATIONS' },
    };
  }

  const dates = weekDates(request.startDate, request.days);
  const needs = requirementsByDate(store, workplace, dates);
  const workers = workplaceWorkers(store, workplace.workplaceId);
  // A worker without a limit gets the requested one. With 5 requested, an own limit of 3 gives 3
  // and an own limit of 6 gives 5.
  const limitOf = (w: WorkerRecord) => Math.min(request.maxWorkdays, w.maxWorkdays ?? request.maxWorkdays);
  const plan = new WeekPlan(dates, limitOf, (workplace.minRestHours ?? 0) * 60);
  const unfilled: UnfilledShift[] = [];

  for (const date of dates) {
    for (const requirement of needs.get(date) ?? []) {
      const slots: (number | null)[] = [];
      for (const role of requirement.roleRequirements) for (let i = 0; i < role.count; i++) slots.push(role.roleId);
      // Role slots stand first so that role holders are still free when they are picked. Needing 3
      // with one role twice gives [role, role, null].
      while (slots.length < requirement.needed) slots.push(null);
      // Cuts the list when the roles ask for more than the shift needs: `needed` decides the
      // number of slots, and the roles listed last lose theirs.
      slots.length = requirement.needed;

      let filled = 0;
      // The role of the first slot left empty: a role id, null for an open slot, undefined while all are filled.
      let emptySlotRole: number | null | undefined;
      for (const roleId of slots) {
        // Worked out anew for each slot, because the previous pick is now taken for the day and
        // has a higher count.
        const eligible = workers.filter((worker) => plan.refusal(worker, date, requirement, roleId) === undefined);
        // Each difference counts only when the one before it is 0. The middle one puts holders of
        // the slot's role as main role first and makes no difference for an open slot. The id
        // settles what is left, so equal candidates always come out in the same order.
        eligible.sort(
          (a, b) =>
            plan.count(a) - plan.count(b) ||
            Number(b.roleAssignments[0]?.roleId === roleId) - Number(a.roleAssignments[0]?.roleId === roleId) ||
            a.workerId - b.workerId,
        );
        const chosen = eligible[0];
        if (chosen) {
          // On an open slot the worker's main role is recorded instead, or null for someone
          // without roles.
          plan.assign(chosen, date, requirement, roleId ?? chosen.roleAssignments[0]?.roleId ?? null);
          filled++;
        } else if (emptySlotRole === undefined) {
          // Only the first empty slot is explained, yet the loop goes on: an open slot can still
          // be filled after a role slot stayed empty.
          emptySlotRole = roleId;
        }
      }
      if (emptySlotRole !== undefined) {
        // Asked again after all slots were tried, so those placed on this shift show up as
        // ALREADY_ASSIGNED. Nobody who was refused when the slot stayed empty can have become
        // eligible since, so every worker has a reason here and the breakdown's counts add up to
        // `totalWorkers`.
        const refusals = new Map<number, Refusal>();
        for (const worker of workers) {
          const refusal = plan.refusal(worker, date, requirement, emptySlotRole);
          if (refusal !== undefined) refusals.set(worker.workerId, refusal);
        }
        unfilled.push(describeUnfilled(store, date, requirement, filled, emptySlotRole, workers, refusals));
      }
    }
  }

  // One unfilled shift rejects the whole week. Returning before `storeWeek` is what keeps the
  // existing rows in place.
  if (unfilled.length > 0) return { ok: false, body: failureBody(store, workplace, request, workers, needs, limitOf, plan, unfilled) };

  // Has to follow the main loop: extra shifts handed out earlier would use up days that needed
  // slots still depend on.
  if (request.fillIdleWorkers) fillIdle(plan, workers, dates, needs);
  storeWeek(store, workplace.workplaceId, dates, plan.assignments);
  return { ok: true, schedule: scheduleJson(dates, plan.assignments) };
}

function describeUnfilled(
  store: Store,
  date: string,
  requirement: ShiftRequirementRecord,
  filled: number,
  missingRoleId: number | null,
  workers: WorkerRecord[],
  refusals: Map<number, Refusal>,
): UnfilledShift {
  const refused: UnfilledShift['refused'] = [];
  const tally = (reasons: Refusal[]) => [...refusals.values()].filter((r) => reasons.includes(r)).length;
  for (const worker of workers) {
    const reason = refusals.get(worker.workerId);
    // Those already working or at their limit are left to the counts; only obstacles in the
    // worker's own data become hints.
    if (reason && reason !== 'ALREADY_ASSIGNED' && reason !== 'AT_MAX_DAYS') refused.push({ worker, reason });
  }
  refused.sort((a, b) => HINT_ORDER.indexOf(a.reason) - HINT_ORDER.indexOf(b.reason) || a.worker.workerId - b.worker.workerId);
  const workerHints = refused.map(({ worker, reason }): WorkerHintJson => {
    const hint: WorkerHintJson = { workerName: fullName(worker), reason };
    if (reason === 'WRONG_PREFERENCE') {
      hint.currentValue = worker.preference ?? '';
      hint.neededValue = requirement.shiftType;
    } else if (reason === 'MISSING_ROLE' && missingRoleId !== null) {
      hint.neededValue = roleName(store, missingRoleId);
    } else if (reason === 'UNAVAILABLE_DAY') {
      hint.neededValue = weekdayName(date);
    }
    return hint;
  });
  const failure: ShiftFailureJson = {
    date,
    shiftType: requirement.shiftType,
    needed: requirement.needed,
    filled,
    breakdown: {
      workerHints,
      totalWorkers: workers.length,
      alreadyAssigned: tally(['ALREADY_ASSIGNED']),
      atMaxDays: tally(['AT_MAX_DAYS']),
      onDayOff: tally(['ON_DAY_OFF', 'ON_VACATION', 'ON_SICK_LEAVE']),
      cantDoShift: tally(['WRONG_PREFERENCE', 'MISSING_ROLE', 'UNAVAILABLE_DAY']),
      multiWorkplace: 0,
      rotatingMismatch: 0,
      restBlocked: tally(['REST_BLOCKED']),
    },
  };
  if (missingRoleId !== null) failure.missingRoleName = roleName(store, missingRoleId);
  return { failure, requirement, refused };
}

function failureBody(
  store: Store,
  workplace: WorkplaceRecord,
  request: GenerationRequest,
  workers: WorkerRecord[],
  needs: Map<string, ShiftRequirementRecord[]>,
  limitOf: (w: WorkerRecord) => number,
  plan: WeekPlan,
  unfilled: UnfilledShift[],
): { message: string; diagnostics: DiagnosticsJson } {
  const W = workers.length;
  const D = request.maxWorkdays;
  // Sums each worker's own effective limit, ignoring absences, roles and rest. It is therefore an
  // upper bound: a total below the need proves that the week cannot be filled, while enough
  // capacity proves nothing.
  const capacity = workers.reduce((sum, w) => sum + limitOf(w), 0);
  let needed = 0;
  for (const list of needs.values()) for (const r of list) needed += r.needed;
  const short = capacity < needed;

  const recommendations: Omit<RecommendationJson, 'id'>[] = [];
  if (short) {
    // The days each worker would need on average, at least one more than now and at most 7. With D
    // = 5, 30 slots and 4 workers: ceil(7.5) = 8, capped to 7. The inner `Math.max` avoids
    // dividing by zero without workers.
    const raised = Math.min(7, Math.max(D + 1, Math.ceil(needed / Math.max(W, 1))));
    // The workplace's limit helps only workers without a limit of their own; the others need theirs raised.
    if (D < 7 && workers.some((w) => w.maxWorkdays === null || w.maxWorkdays > D)) {
      recommendations.push({
        severity: 'CRITICAL',
        message: `Increase the maximum workdays from ${D} to ${raised}`,
        actionType: 'INCREASE_MAX_WORKDAYS',
        parameters: { currentValue: D, proposedValue: raised },
      });
    }
    for (const worker of workers) {
      const own = worker.maxWorkdays;
      // Workers whose own limit is what holds them back each get a card, because raising the
      // workplace's limit would not change their minimum.
      if (own !== null && own <= D && own < 7) {
        const proposed = Math.max(own + 1, raised);
        recommendations.push({
          severity: 'WARNING',
          message: `${fullName(worker)} may work at most ${own} days`,
          actionType: 'INCREASE_MAX_WORKDAYS',
          parameters: { workerId: worker.workerId, currentValue: own, proposedValue: proposed, details: `${fullName(worker)} limited to ${own} days` },
        });
      }
    }
    const missingRole = unfilled.find((u) => u.failure.missingRoleName !== undefined)?.failure.missingRoleName;
    // Each new worker is counted with the requested limit: 30 needed, 20 available and 5 days give
    // 2 more.
    const more = Math.ceil((needed - capacity) / Math.max(D, 1));
    recommendations.push({
      severity: 'CRITICAL',
      message: `Add at least ${more} more worker(s)`,
      actionType: 'ADD_WORKERS',
      parameters: missingRole ? { roleName: missingRole, currentValue: W, proposedValue: W + more } : { currentValue: W, proposedValue: W + more },
    });
    // The most demanding shift, fewer workers on each day it runs.
    const first = unfilled[0].requirement;
    // Dates needing a single worker are left out, as one fewer would leave the shift with nobody.
    const dates = [...needs.entries()].filter(([, list]) => list.some((r) => r.shiftType === first.shiftType && r.needed > 1)).map(([date]) => date);
    if (dates.length > 0) {
      const current = Math.max(...dates.map((d) => needs.get(d)!.find((r) => r.shiftType === first.shiftType)!.needed));
      recommendations.push({
        severity: 'WARNING',
        message: `Reduce ${first.shiftType} from ${current} to ${current - 1} worker(s) on ${dates.join(', ')}`,
        actionType: 'REDUCE_SHIFT_REQUIREMENT',
        parameters: dates.length > 1 ? { dates, shiftType: first.shiftType, currentValue: current, proposedValue: current - 1 } : { date: dates[0], shiftType: first.shiftType, currentValue: current, proposedValue: current - 1 },
      });
    }
  }

  const seen = new Set<string>();
  // Returns true the first time a key is seen and marks it in the same step. It must therefore
  // stay last in each condition: called earlier, it would use up the key for a card that is then
  // not added.
  const once = (key: string) => (seen.has(key) ? false : (seen.add(key), true));
  for (const { failure, requirement, refused } of unfilled) {
    const missing = failure.needed - failure.filled;
    for (const { worker, reason } of refused) {
      const name = fullName(worker);
      // Keyed by worker and date, so someone on vacation while two shifts of that day fail gets
      // one card.
      if ((reason === 'ON_DAY_OFF' || reason === 'ON_VACATION' || reason === 'ON_SICK_LEAVE') && once(`off:${worker.workerId}:${failure.date}`)) {
        const kind = reason === 'ON_VACATION' ? 'vacation' : reason === 'ON_SICK_LEAVE' ? 'sick leave' : 'a day off';
        recommendations.push({
          severity: 'WARNING',
          message: `Remove the ${kind === 'a day off' ? 'day off' : kind} of ${name} on ${failure.date}`,
          actionType: 'REMOVE_MANDATORY_DAY_OFF',
          parameters: { workerId: worker.workerId, date: failure.date, details: `${name} is on ${kind} on ${failure.date}` },
        });
      } else if (reason === 'UNAVAILABLE_DAY' && once(`day:${worker.workerId}:${weekdayName(failure.date)}`)) {
        const day = weekdayName(failure.date);
        recommendations.push({
          severity: 'INFO',
          message: `Let ${name} work on ${day}`,
          actionType: 'EXTEND_AVAILABLE_DAYS',
          parameters: { workerId: worker.workerId, dayOfWeek: day, details: `${name} doesn't work on ${day}` },
        });
      }
    }
    const rested = refused.filter((r) => r.reason === 'REST_BLOCKED');
    if (rested.length > 0 && once(`rest:${failure.date}`)) {
      // The longest rest among the blocked workers is the smallest loosening that frees someone:
      // with 6 and 8 hours it proposes 8. It is never below 0.
      const rest = Math.max(0, ...rested.map((r) => plan.restHoursAfterYesterday(r.worker, failure.date, requirement) ?? 0));
      recommendations.push({
        severity: 'WARNING',
        message: `${rested.length} worker(s) have only ${rest} h of rest before ${failure.shiftType} on ${failure.date}; the rule asks ${workplace.minRestHours ?? 0} h`,
        actionType: 'REDUCE_MIN_REST_HOURS',
        parameters: { date: failure.date, shiftType: failure.shiftType, currentValue: workplace.minRestHours ?? 0, proposedValue: rest },
      });
    }
    const roleMissing = refused.some((r) => r.reason === 'MISSING_ROLE');
    // Left out under a capacity shortfall, where the ADD_WORKERS card above already names a
    // missing role.
    if (failure.missingRoleName !== undefined && roleMissing && !short && once(`role:${failure.missingRoleName}`)) {
      // Holders are matched by role name, the only form in which the failure carries the role.
      const holders = workers.filter((w) => w.roleAssignments.some((a) => roleName(store, a.roleId) === failure.missingRoleName)).length;
      recommendations.push({
        severity: 'CRITICAL',
        message: `Add ${missing} worker(s) with the ${failure.missingRoleName} role`,
        actionType: 'ADD_WORKERS',
        parameters: { roleName: failure.missingRoleName, currentValue: holders, proposedValue: holders + missing },
      });
    }
    const wrongPreference = refused.filter((r) => r.reason === 'WRONG_PREFERENCE').length;
    // Gives way to the role: when somebody lacks the required role, more workers of a fitting
    // preference are not suggested for this shift.
    if (wrongPreference > 0 && !roleMissing && !short && once(`pref:${failure.shiftType}`)) {
      recommendations.push({
        severity: 'WARNING',
        message: `Add ${missing} worker(s) who can work ${failure.shiftType}`,
        actionType: 'ADD_WORKERS',
        parameters: { shiftType: failure.shiftType, proposedValue: missing, details: `${wrongPreference} worker(s) can't work ${failure.shiftType} because of their shift preference` },
      });
    }
    // One card per unfilled shift that still has someone on it; under a capacity shortfall only the first.
    const worthReducing = failure.filled > 0 && (!short || failure === unfilled[0].failure);
    if (worthReducing && once(`reduce:${failure.date}:${failure.shiftType}`)) {
      recommendations.push({
        severity: 'INFO',
        message: `Reduce ${failure.shiftType} on ${failure.date} from ${failure.needed} to ${failure.filled} worker(s)`,
        actionType: 'REDUCE_SHIFT_REQUIREMENT',
        parameters: { date: failure.date, shiftType: failure.shiftType, currentValue: failure.needed, proposedValue: failure.filled },
      });
    }
  }

  const category = short ? 'INSUFFICIENT_CAPACITY' : 'INFEASIBLE_CONSTRAINTS';
  const summary = short
    ? `${W} workers can cover ${capacity} of ${needed} shift slots`
    : `${unfilled.length} shift(s) could not be filled under the current rules`;
  return {
    message: `Could not generate a schedule: ${summary}`,
    diagnostics: {
      category,
      totalWorkers: W,
      totalShiftsNeeded: needed,
      totalWorkerCapacity: capacity,
      maxWorkdays: D,
      shiftFailures: unfilled.map((u) => u.failure),
      recommendations: recommendations.map((r, i) => ({ id: `rec-${i + 1}`, ...r })),
      summary,
      executionTimeMs: 3,
      backtrackIterations: 0,
    },
  };
}

/** Gives workers under their limit extra shifts on open days, beyond the shifts' needs. */
function fillIdle(plan: WeekPlan, workers: WorkerRecord[], dates: string[], needs: Map<string, ShiftRequirementRecord[]>): void {
  for (const worker of workers) {
    for (const date of dates) {
      // Counts only grow, so once the limit is reached no later date can help and the rest of the
      // week is skipped.
      if (plan.count(worker) >= plan.limit(worker)) break;
      const requirements = needs.get(date) ?? [];
      // Sorts a copy, as the list belongs to `needs`. The preferred type moves to the front and
      // the others keep their configuration order; MIXED or no preference leaves the order as
      // configured.
      const fitting = [...requirements].sort(
        (a, b) => Number(b.shiftType === (worker.preference ?? '').toUpperCase()) - Number(a.shiftType === (worker.preference ?? '').toUpperCase()),
      );
      // Passes null for the role, so extra shifts never fail on a missing role, while all other
      // rules still apply. Closed dates have no requirements and so offer nothing to choose.
      const choice = fitting.find((r) => plan.refusal(worker, date, r, null) === undefined);
      if (choice) plan.assign(worker, date, choice, worker.roleAssignments[0]?.roleId ?? null);
    }
  }
}

/** Replaces the workplace's rows of these dates with the plan's. */
function storeWeek(store: Store, workplaceId: number, dates: string[], assignments: Assignment[]): void {
  const week = new Set(dates);
  // Only rows matching both workplace and date go. `store.timetables` becomes a new array, so a
  // reference taken before this line no longer shows the current rows.
  store.timetables = store.timetables.filter((t) => !(t.workplaceId === workplaceId && week.has(t.workDate)));
  for (const a of assignments) {
    store.timetables.push({
      timetableId: store.sequence++,
      workerId: a.worker.workerId,
      workplaceId,
      workDate: a.date,
      shiftType: a.requirement.shiftType,
      hoursWorked: shiftHours(a.requirement),
      wasSwapped: false,
      startTime: a.requirement.startTime,
      endTime: a.requirement.endTime,
      assignedRoleId: a.roleId,
      notes: null,
    });
  }
}

function scheduleJson(dates: string[], assignments: Assignment[]): ScheduleJson {
  const schedule: ScheduleJson = {};
  // Dates come first, so closed days appear as {} and the keys follow the calendar, not the order
  // of assignment.
  for (const date of dates) schedule[date] = {};
  for (const a of assignments) {
    const day = schedule[a.date];
    (day[a.requirement.shiftType] ??= []).push({ workerId: a.worker.workerId, firstName: a.worker.firstName, lastName: a.worker.lastName });
  }
  return schedule;
}

/** The workplace's rows of the given dates as a schedule object. */
export function scheduleOfRows(store: Store, rows: TimetableRecord[], dates: string[]): ScheduleJson {
  const schedule: ScheduleJson = {};
  for (const date of dates) schedule[date] = {};
  for (const row of rows) {
    const day = schedule[row.workDate];
    const worker = store.workers.find((w) => w.workerId === row.workerId);
    // Rows outside the given dates or of a worker no longer in the store are left out without an
    // error.
    if (!day || !worker) continue;
    (day[row.shiftType] ??= []).push({ workerId: worker.workerId, firstName: worker.firstName, lastName: worker.lastName });
  }
  return schedule;
}

/**
 * Copies the source week's rows of the workplace onto the same weekdays of
 * the target week, replacing the target week's rows; a worker sick or on
 * vacation on the target date is skipped.
 */
export function copyWeek(store: Store, workplaceId: number, sourceStartDate: string, targetStartDate: string): ScheduleJson {
  // Whole calendar days, so a clock change between the weeks does not alter the result: 24 to 31
  // March is 7 even when an hour is missing. Negative when copying backwards.
  const offset = differenceInCalendarDays(parseWireDate(targetStartDate), parseWireDate(sourceStartDate));
  const sourceDates = new Set(weekDates(sourceStartDate, 7));
  const targetDates = weekDates(targetStartDate, 7);
  // Everything is collected before any row is removed. If the two weeks overlap, the source rows
  // inside the target week are still copied.
  const moved: TimetableRecord[] = [];
  for (const row of store.timetables) {
    if (row.workplaceId !== workplaceId || !sourceDates.has(row.workDate)) continue;
    const workDate = format(addDays(parseWireDate(row.workDate), offset), 'yyyy-MM-dd');
    const worker = store.workers.find((w) => w.workerId === row.workerId);
    // Absences are looked up on the target date, not the source date. Wished days off, weekly
    // limits, availability and rest are not consulted when copying.
    if (!worker || worker.sickDays.includes(workDate) || worker.vacationDays.includes(workDate)) continue;
    // Hours, times, shift type and role come along as they were stored, even if the shift
    // configuration has changed since; notes and the swap mark do not.
    moved.push({ ...row, workDate, notes: null, wasSwapped: false });
  }
  const target = new Set(targetDates);
  store.timetables = store.timetables.filter((t) => !(t.workplaceId === workplaceId && target.has(t.workDate)));
  // Each copy gets a new id because the source rows stay in place with theirs. The entries in
  // `moved` keep the old ids, which does no harm, as `scheduleOfRows` reads only worker, date and
  // shift type.
  for (const row of moved) store.timetables.push({ ...row, timetableId: store.sequence++ });
  return scheduleOfRows(store, moved, targetDates);
}
