/**
 * The boss's statistics of a workplace and a period: one record per worker,
 * computed from the store (shift types with the workplace's own names,
 * colours and order, hours, absences, weekend figures, simple pay sums).
 * Fixtures: an exact answer for the reports of a workplace.
 */
import { differenceInCalendarDays, getISODay } from 'date-fns';
import type { RouteContext } from '../context.ts';
import { parseWireDate } from '../dates.ts';
import { badRequest, forbidden } from '../httpError.ts';
import type { Store, TimetableRecord, WorkerRecord, WorkplaceRecord } from '../store.ts';
import { isWireDate, optionalInt, queryValue, type JsonObject } from '../validate.ts';
import { workerInWorkplace } from './core.ts';

/**
 * Answers a boss's report on one workplace by filtering the store's timetable rows per worker and
 * summing them. The handler first settles who asks and for which workplace, then validates the
 * period, and then returns either a fixed answer from the store or freshly computed records. The
 * per-worker step reduces the rows to hours, weekend figures, a breakdown by shift type and pay,
 * all using the same rule for a row's hours. The fixture at the end writes the fixed answers that
 * the handler looks for.
 */
type ReportParams = { Params: { bossId: string; workplaceId: string } };

/** The longest period one request may cover, as a real backend bounds its queries. */
export const MAX_REPORT_DAYS = 1100;
const DEFAULT_HOURS = 8;

function dateQuery(query: unknown, key: string): string {
  const text = queryValue(query, key);
  if (text === undefined || !isWireDate(text)) throw badRequest(`Query "${key}" must be a date yyyy-MM-dd`);
  return text;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Recorded hours win, even when they are 0. Otherwise the span between start and end counts, and a
 * row without both times gets the default of 8.
 */
function hoursOf(row: TimetableRecord): number {
  if (row.hoursWorked !== null) return row.hoursWorked;
  if (row.startTime && row.endTime) {
    const minutes = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));
    let span = minutes(row.endTime) - minutes(row.startTime);
    // An end at or before the start lies on the next day: 22:00 to 06:00 gives 360 - 1320 = -960
    // minutes, plus 1440 makes 480, so 8 hours. Equal times count as 24 hours.
    if (span <= 0) span += 24 * 60;
    return span / 60;
  }
  return DEFAULT_HOURS;
}

/**
 * ISO days run from Monday as 1 to Sunday as 7, so 6 and above is Saturday or Sunday.
 */
const isWeekend = (date: string) => getISODay(parseWireDate(date)) >= 6;

function breakdownOf(store: Store, workplace: WorkplaceRecord, rows: TimetableRecord[]) {
  const definitions = store.shiftDefinitions.filter((d) => d.workplaceId === workplace.workplaceId).sort((a, b) => a.sortOrder - b.sortOrder);
  // Starting from the definitions keeps their order and lists a defined type with zero shifts too.
  const entries = definitions.map((d) => ({ shiftKey: d.shiftKey, displayName: d.displayName, color: d.color, shifts: 0, hours: 0, sortOrder: d.sortOrder }));
  for (const row of rows) {
    let entry = entries.find((e) => e.shiftKey === row.shiftType);
    if (!entry) {
      // A row whose type has no definition in this workplace still gets an entry, under its raw
      // key and in grey. It goes to the end, so the breakdown's shifts still add up to all rows.
      entry = { shiftKey: row.shiftType, displayName: row.shiftType, color: '#9E9E9E', shifts: 0, hours: 0, sortOrder: entries.length };
      entries.push(entry);
    }
    entry.shifts += 1;
    entry.hours = round2(entry.hours + hoursOf(row));
  }
  return entries;
}

function statisticsOf(store: Store, workplace: WorkplaceRecord, worker: WorkerRecord, start: string, end: string): JsonObject {
  // Dates written yyyy-MM-dd sort as text in calendar order, so plain string comparison works.
  // Both ends belong to the period.
  const inRange = (date: string) => date >= start && date <= end;
  const rows = store.timetables.filter((t) => t.workerId === worker.workerId && t.workplaceId === workplace.workplaceId && inRange(t.workDate));
  const hours = round2(rows.reduce((sum, r) => sum + hoursOf(r), 0));
  const weekendRows = rows.filter((r) => isWeekend(r.workDate));
  const weekendHours = round2(weekendRows.reduce((sum, r) => sum + hoursOf(r), 0));
  const vacationDays = worker.vacationDays.filter(inRange).length;
  const record: JsonObject = {
    workerId: worker.workerId,
    firstName: worker.firstName,
    lastName: worker.lastName,
    totalShifts: rows.length,
    totalHoursWorked: hours,
    totalSickDays: worker.sickDays.filter(inRange).length,
    totalVacationDays: vacationDays,
    weekendShifts: weekendRows.length,
    weekendHours,
    shiftBreakdown: breakdownOf(store, workplace, rows),
  };
  // Fields whose source is null are left out of the record and not sent as null.
  if (worker.contractualDaysOff !== null) {
    record.contractualDaysOff = worker.contractualDaysOff;
    record.remainingDaysOff = worker.contractualDaysOff - worker.vacationDays.length;
  }
  if (worker.payType !== null) record.payType = worker.payType;
  if (worker.salaryType !== null) record.salaryType = worker.salaryType;
  if (worker.currency !== null) record.currency = worker.currency;
  // Hourly pay needs both a rate and the pay type, in any letter case. At a rate of 10, 16 hours
  // with 8 on a weekend give 160 plus a bonus of 40, so 200. Other workers get their monthly
  // salary if one is set, and without it no pay fields.
  if (worker.hourlyRate !== null && worker.payType?.toUpperCase() === 'HOURLY') {
    const estimated = round2(hours * worker.hourlyRate);
    const bonus = round2(weekendHours * worker.hourlyRate * 0.5);
    Object.assign(record, { hourlyRate: worker.hourlyRate, estimatedPay: estimated, weekendBonusPay: bonus, totalCompensation: round2(estimated + bonus) });
  } else if (worker.monthlySalary !== null) {
    Object.assign(record, { monthlySalary: worker.monthlySalary, estimatedPay: worker.monthlySalary, totalCompensation: worker.monthlySalary });
  }
  return record;
}

export function register(ctx: RouteContext): void {
  ctx.app.get<ReportParams>('/bosses/:bossId/workplaces/:workplaceId/reports', (req) => {
    const boss = ctx.assertBoss(req, req.params.bossId);
    const workplace = ctx.assertWorkplace(req, req.params.workplaceId);
    // The boss and the workplace are checked separately above, so this ties the two path ids
    // together.
    if (workplace.bossId !== boss.bossId) throw forbidden();
    const start = dateQuery(req.query, 'startDate');
    const end = dateQuery(req.query, 'endDate');
    const span = differenceInCalendarDays(parseWireDate(end), parseWireDate(start));
    if (span < 0) throw badRequest('"endDate" lies before "startDate"');
    // Both days count, so a difference of 1099 is a full 1100 days and still passes.
    if (span >= MAX_REPORT_DAYS) throw badRequest(`A report covers at most ${MAX_REPORT_DAYS} days`);
    const store = ctx.store();
    const fixed = store.reportAnswers.find((a) => a.workplaceId === workplace.workplaceId);
    // The fixed answer comes after the checks on access and dates, so those refusals still apply
    // while a fixture is set.
    if (fixed) return fixed.records;
    return store.workers.filter((w) => workerInWorkplace(w, workplace.workplaceId)).map((w) => statisticsOf(store, workplace, w, start, end));
  });

  /** {workplaceId? = 1, records: [...]}: the exact answer of that workplace's reports until reset. */
  ctx.fixture('reports.records', (params, store) => {
    const workplaceId = optionalInt(params, 'workplaceId') ?? 1;
    if (!store.workplaces.some((w) => w.workplaceId === workplaceId)) throw badRequest(`No workplace ${workplaceId}`);
    const records = params.records;
    if (!Array.isArray(records)) throw badRequest('"records" must be a list');
    // An earlier answer for the same workplace is replaced, while those of other workplaces stay.
    store.reportAnswers = [...store.reportAnswers.filter((a) => a.workplaceId !== workplaceId), { workplaceId, records }];
    return { workplaceId, count: records.length };
  });
}
