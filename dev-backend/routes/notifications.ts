/** A worker's in-app notifications: the list and the read marks (the unread list is with the badge counts). */
import type { FastifyRequest } from 'fastify';
import type { RouteContext } from '../context.ts';
import { parseLocalDateTime, toLocalDateTime } from '../dates.ts';
import { badRequest, forbidden, notFound } from '../httpError.ts';
import { workerNotificationJson } from '../serialize.ts';
import type { WorkerNotificationRecord } from '../store.ts';
import { isObject, optionalBoolean, optionalString, parseId, requireInt } from '../validate.ts';

type WorkerParams = { Params: { workerId: string } };
type NotificationParams = { Params: { workerId: string; notificationId: string } };

/** Newest first; notifications of one instant by id, newest id first. */
function newestFirst(a: WorkerNotificationRecord, b: WorkerNotificationRecord): number {
  return b.createdAt.localeCompare(a.createdAt) || b.id - a.id;
}

export function register(ctx: RouteContext): void {
  const { app } = ctx;

  /** Only the worker themself marks their notifications read. */
  const ownWorker = (req: FastifyRequest, workerId: string) => {
    const worker = ctx.assertWorker(req, workerId);
    const caller = ctx.principal(req);
    if (caller.role !== 'WORKER' || caller.id !== worker.workerId) throw forbidden();
    return worker;
  };

  app.get<WorkerParams>('/workers/:workerId/notifications', (req) => {
    const worker = ctx.assertWorker(req, req.params.workerId);
    return ctx
      .store()
      .workerNotifications.filter((n) => n.workerId === worker.workerId)
      .sort(newestFirst)
      .map(workerNotificationJson);
  });

  app.post<NotificationParams>('/workers/:workerId/notifications/:notificationId/read', async (req, reply) => {
    const worker = ownWorker(req, req.params.workerId);
    const id = parseId(req.params.notificationId, 'notificationId');
    const notification = ctx.store().workerNotifications.find((n) => n.id === id && n.workerId === worker.workerId);
    if (!notification) throw notFound('Notification not found');
    notification.isRead = true;
    return reply.code(200).send();
  });

  app.post<WorkerParams>('/workers/:workerId/notifications/readAll', async (req, reply) => {
    const worker = ownWorker(req, req.params.workerId);
    for (const n of ctx.store().workerNotifications) if (n.workerId === worker.workerId) n.isRead = true;
    return reply.code(200).send();
  });

  ctx.fixture('workerNotifications', (params, store) => {
    const workerId = requireInt(params, 'workerId');
    if (!store.workers.some((w) => w.workerId === workerId)) throw badRequest(`No worker ${workerId}`);
    const items = params.items;
    if (!Array.isArray(items)) throw badRequest('"items" must be a list');
    const ids = items.map((item, i) => {
      if (!isObject(item)) throw badRequest(`items[${i}] must be an object`);
      const createdText = optionalString(item, 'createdAt');
      // A made-up time lies i seconds before now, so the items without one list in the order given.
      const created = createdText === null ? new Date(ctx.now().getTime() - i * 1000) : parseLocalDateTime(createdText);
      if (created === null) throw badRequest(`items[${i}].createdAt must be a local date-time`);
      const record: WorkerNotificationRecord = {
        id: ctx.nextId(),
        workerId,
        type: optionalString(item, 'type') ?? 'SCHEDULE_GENERATED',
        message: optionalString(item, 'message') ?? `Notification ${i + 1}`,
        swapRequestId: null,
        createdAt: toLocalDateTime(created),
        isRead: optionalBoolean(item, 'isRead') ?? false,
      };
      store.workerNotifications.push(record);
      return record.id;
    });
    return { ids };
  });
}
