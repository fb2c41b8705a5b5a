/**
 * What a worker's own week reads and writes beyond the core worker reads: the
 * non-working days of the workplaces they work at, and a note on one of their
 * shifts. A change of a worker's schedule by their boss reaches the worker's
 * "/user/queue/schedule" (`notifyScheduleChange`). Fixture: a worker with
 * years of assignments, for the benchmark.
 */
import { addDays, startOfWeek } from 'date-fns';
import type { RouteContext } from '../context.ts';
import { parseWireDate, toWireDate } from '../dates.ts';
import { badRequest, forbidden, notFound } from '../httpError.ts';
import { DEMO, workerRecord } from '../seed.ts';
import { holidayJson, timetableJson } from '../serialize.ts';
import { workerInWorkplace, type Principal } from '../store.ts';
import { isWireDate, objectBody, optionalInt, optionalString, parseId } from '../validate.ts';

type WorkerParams = { Params: { workerId: string } };
type NotesParams = { Params: { workerId: string; timetableId: string } };

export const MAX_NOTES_LENGTH = 1000;
const SCHEDULE_DESTINATION = '/user/queue/schedule';

/** Tells the worker that a day of their schedule changed. */
export function notifyScheduleChange(ctx: RouteContext, workerId: number, workDate: string): void {
  ctx.live.push({ role: 'WORKER', id: workerId }, SCHEDULE_DESTINATION, { workerId, workDate });
}

/** A note as stored: blank or absent clears it; longer than the limit is refused. */
export function noteOf(body: unknown): string | null {
  const notes = optionalString(objectBody(body), 'notes', { max: MAX_NOTES_LENGTH });
  return notes === null || notes.trim() === '' ? null : notes;
}

const isWorker = (caller: Principal, workerId: number) => caller.role === 'WORKER' && caller.id === workerId;

export function register(ctx: RouteContext): void {
  const { app } = ctx;

  app.get<WorkerParams>('/workers/:workerId/nonWorkingDays', (req) => {
    const worker = ctx.assertWorker(req, req.params.workerId);
    const store = ctx.store();
    return store.holidays.filter((h) => workerInWorkplace(worker, h.workplaceId)).map(holidayJson);
  });

  app.put<NotesParams>('/workers/:workerId/timetables/:timetableId/notes', (req) => {
    const worker = ctx.assertWorker(req, req.params.workerId);
    const timetableId = parseId(req.params.timetableId, 'timetable id');
    const store = ctx.store();
    const row = store.timetables.find((t) => t.timetableId === timetableId);
    if (!row) throw notFound('Timetable not found');
    if (row.workerId !== worker.workerId) throw forbidden();
    row.notes = noteOf(req.body);
    if (!isWorker(ctx.principal(req), worker.workerId)) notifyScheduleChange(ctx, worker.workerId, row.workDate);
    return timetableJson(store, row);
  });

  /**
   * {assignments? = 1500, today?} → {workerId}: a worker of the demo workplace
   * whose assignments, one or two a day, run from three years before the week
   * of `today` to a year after it.
   */
  ctx.fixture('largeWorkerSchedule', (params, store) => {
    const count = optionalInt(params, 'assignments', { min: 1, max: 10_000 }) ?? 1500;
    const today = optionalString(params, 'today');
    if (today !== null && !isWireDate(today)) throw badRequest('"today" must be a date yyyy-MM-dd');
    const monday = startOfWeek(today === null ? new Date() : parseWireDate(today), { weekStartsOn: 1 });
    const first = addDays(monday, -3 * 364);
    const days = 4 * 364;
    const worker = workerRecord({
      workerId: ctx.nextId(),
      bossId: DEMO.bossId,
      workplaceId: DEMO.configuredWorkplaceId,
      firstName: 'Long',
      lastName: 'Schedule',
      preference: 'MORNING',
      roleAssignments: [{ roleId: DEMO.seniorRoleId, priority: 1 }],
    });
    store.workers.push(worker);
    for (let i = 0; i < count; i++) {
      const morning = i % 2 === 0;
      store.timetables.push({
        timetableId: ctx.nextId(),
        workerId: worker.workerId,
        workplaceId: worker.workplaceId,
        workDate: toWireDate(addDays(first, Math.floor((i * days) / count))),
        shiftType: morning ? 'MORNING' : 'AFTERNOON',
        hoursWorked: 8,
        wasSwapped: false,
        startTime: morning ? '07:00' : '15:00',
        endTime: morning ? '15:00' : '23:00',
        assignedRoleId: DEMO.seniorRoleId,
        notes: i % 10 === 0 ? `Note ${i}` : null,
      });
    }
    return { workerId: worker.workerId };
  });
}
