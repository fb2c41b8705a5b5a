/** The signed-in worker's own account: deletion and the data export, both for the worker of the token only. */
import type { FastifyRequest } from 'fastify';
import type { RouteContext } from '../context.ts';
import { toLocalDateTime } from '../dates.ts';
import { forbidden } from '../httpError.ts';
import { timetableJson, workerJson, workerNotificationJson } from '../serialize.ts';
import type { WorkerRecord } from '../store.ts';

export function register(ctx: RouteContext): void {
  const { app } = ctx;

  const tokenWorker = (req: FastifyRequest): WorkerRecord => {
    const caller = ctx.principal(req);
    const worker = caller.role === 'WORKER' ? ctx.store().workers.find((w) => w.workerId === caller.id) : undefined;
    if (!worker) throw forbidden();
    return worker;
  };

  // The account goes (sign-in disabled, every token of the worker revoked, push tokens dropped);
  // the worker record with its names and timetables stays for the business's records.
  app.delete('/workers/me', async (req, reply) => {
    const worker = tokenWorker(req);
    const store = ctx.store();
    worker.account = null;
    store.sessions = store.sessions.filter((s) => !(s.role === 'WORKER' && s.id === worker.workerId));
    store.pushTokens = store.pushTokens.filter((t) => !(t.role === 'WORKER' && t.id === worker.workerId));
    return reply.code(204).send();
  });

  app.get('/workers/me/export', (req) => {
    const worker = tokenWorker(req);
    const store = ctx.store();
    return {
      exportedAt: toLocalDateTime(ctx.now()),
      worker: workerJson(store, worker),
      timetables: store.timetables
        .filter((t) => t.workerId === worker.workerId)
        .sort((a, b) => a.workDate.localeCompare(b.workDate) || a.timetableId - b.timetableId)
        .map((t) => timetableJson(store, t)),
      sickDays: [...worker.sickDays].sort(),
      vacationDays: [...worker.vacationDays].sort(),
      notifications: store.workerNotifications.filter((n) => n.workerId === worker.workerId).map(workerNotificationJson),
    };
  });
}
