/**
 * In-app notifications of workers and bosses: the lists and the read marks
 * (the worker's unread list and the boss's unread count are with the badge
 * counts). A boss's notifications are written by the routes whose events
 * they tell of, through `notifyBoss`.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteContext } from '../context.ts';
import { parseLocalDateTime, toLocalDateTime } from '../dates.ts';
import { badRequest, forbidden, notFound } from '../httpError.ts';
import { bossNotificationJson, workerNotificationJson } from '../serialize.ts';
import type { BossNotificationRecord, Store, WorkerNotificationRecord } from '../store.ts';
import { isObject, optionalBoolean, optionalInt, optionalString, parseId, requireInt, requireString } from '../validate.ts';

type WorkerParams = { Params: { workerId: string } };
type NotificationParams = { Params: { workerId: string; notificationId: string } };
type BossParams = { Params: { bossId: string } };
type BossNotificationParams = { Params: { bossId: string; notificationId: string } };

/** Newest first; notifications of one instant by id, newest id first. */
function newestFirst(a: { createdAt: string; id: number }, b: { createdAt: string; id: number }): number {
  // The times are compared as text, which follows time order because they run from the year down
  // to the smaller units. Swapping b and a puts the later one first; a result of 0 falls through
  // to the ids.
  return b.createdAt.localeCompare(a.createdAt) || b.id - a.id;
}

/** Writes an unread notification for a boss ("DAY_OFF_REQUEST", "SHIFT_SWAP_REQUEST", …) at `createdAt`. */
export function notifyBoss(store: Store, id: number, notification: Omit<BossNotificationRecord, 'id' | 'isRead'>): BossNotificationRecord {
  // `isRead` comes after the spread, so a new record starts unread. The id comes from the caller.
  // The object returned is the one stored, so a later change to it, such as the fixture's read
  // mark, shows in the store.
  const record: BossNotificationRecord = { id, ...notification, isRead: false };
  store.bossNotifications.push(record);
  return record;
}

/**
 * Reading and marking have different gates for workers: the list is open to whoever `assertWorker`
 * lets through, such as their boss, while both marking routes go through `ownWorker`. For bosses
 * `assertBoss` guards both.
 */
export function register(ctx: RouteContext): void {
  const { app } = ctx;

  /** Only the worker themself marks their notifications read. */
  const ownWorker = (req: FastifyRequest, workerId: string) => {
    // Resolves the worker and refuses callers with no access at all; the check below then narrows
    // it to the worker. Role and id are both compared because ids repeat across roles: shift
    // manager 1 is not worker 1.
    const worker = ctx.assertWorker(req, workerId);
    const caller = ctx.principal(req);
    if (caller.role !== 'WORKER' || caller.id !== worker.workerId) throw forbidden();
    return worker;
  };

  app.get<WorkerParams>('/workers/:workerId/notifications', (req) => {
    const worker = ctx.assertWorker(req, req.params.workerId);
    // `filter` makes a new array, so sorting it leaves the order of the store untouched.
    return ctx
      .store()
      .workerNotifications.filter((n) => n.workerId === worker.workerId)
      .sort(newestFirst)
      .map(workerNotificationJson);
  });

  app.post<NotificationParams>('/workers/:workerId/notifications/:notificationId/read', async (req, reply) => {
    const worker = ownWorker(req, req.params.workerId);
    const id = parseId(req.params.notificationId, 'notificationId');
    // The owner is part of the search, so another worker's notification is simply not found and
    // stays unread.
    const notification = ctx.store().workerNotifications.find((n) => n.id === id && n.workerId === worker.workerId);
    if (!notification) throw notFound('Notification not found');
    notification.isRead = true;
    return reply.code(200).send();
  });

  app.post<WorkerParams>('/workers/:workerId/notifications/readAll', async (req, reply) => {
    const worker = ownWorker(req, req.params.workerId);
    // Rows already read are set again without effect, so the call can be repeated, and a worker
    // without notifications also gets 200.
    for (const n of ctx.store().workerNotifications) if (n.workerId === worker.workerId) n.isRead = true;
    return reply.code(200).send();
  });

  app.get<BossParams>('/bosses/:bossId/notifications', (req) => {
    const boss = ctx.assertBoss(req, req.params.bossId);
    return ctx
      .store()
      .bossNotifications.filter((n) => n.bossId === boss.bossId)
      .sort(newestFirst)
      .map(bossNotificationJson);
  });

  app.post<BossNotificationParams>('/bosses/:bossId/notifications/:notificationId/read', async (req, reply) => {
    const boss = ctx.assertBoss(req, req.params.bossId);
    const id = parseId(req.params.notificationId, 'notificationId');
    // As for workers, an id of another boss ends in the same 404 as an unknown one.
    const notification = ctx.store().bossNotifications.find((n) => n.id === id && n.bossId === boss.bossId);
    if (!notification) throw notFound('Notification not found');
    notification.isRead = true;
    return reply.code(200).send();
  });

  app.post<BossParams>('/bosses/:bossId/notifications/readAll', async (req, reply) => {
    const boss = ctx.assertBoss(req, req.params.bossId);
    for (const n of ctx.store().bossNotifications) if (n.bossId === boss.bossId) n.isRead = true;
    return reply.code(200).send();
  });

  // {bossId? = 1, type, message?, relatedEntityId?, createdAt? (local, no zone; default now), isRead? = false, workplaceId? = null} → {id}
  ctx.fixture('bossNotification', (params, store) => {
    const bossId = optionalInt(params, 'bossId') ?? 1;
    // Refuses an unknown boss before anything is written, so the fixture leaves no notification
    // without an owner.
    if (!store.bosses.some((b) => b.bossId === bossId)) throw badRequest(`No boss ${bossId}`);
    const createdText = optionalString(params, 'createdAt');
    // Without a text the clock's time is used, so null can only come from a text that does not
    // parse.
    const created = createdText === null ? ctx.now() : parseLocalDateTime(createdText);
    if (created === null) throw badRequest('createdAt must be a local date-time');
    const record = notifyBoss(store, ctx.nextId(), {
      bossId,
      workplaceId: optionalInt(params, 'workplaceId'),
      type: requireString(params, 'type'),
      message: optionalString(params, 'message') ?? '',
      relatedEntityId: optionalInt(params, 'relatedEntityId'),
      createdAt: createdText ?? toLocalDateTime(created),
    });
    // `notifyBoss` writes the record unread; changing it here reaches the stored object, which
    // lets a test start with a read notification.
    record.isRead = optionalBoolean(params, 'isRead') ?? false;
    return { id: record.id };
  });

  // {workerId, items: [{type?, message?, createdAt?, isRead? = false}]} → {ids}, one id per item
  // in the same order. An empty list gives no ids.
  ctx.fixture('workerNotifications', (params, store) => {
    const workerId = requireInt(params, 'workerId');
    if (!store.workers.some((w) => w.workerId === workerId)) throw badRequest(`No worker ${workerId}`);
    const items = params.items;
    if (!Array.isArray(items)) throw badRequest('"items" must be a list');
    // Each row is stored as the list is walked, so a refused item stops the walk with the rows
    // before it already in the store.
    const ids = items.map((item, i) => {
      if (!isObject(item)) throw badRequest(`items[${i}] must be an object`);
      const createdText = optionalString(item, 'createdAt');
      // A made-up time lies i seconds before now, so the items without one list in the order given.
      const created = createdText === null ? new Date(ctx.now().getTime() - i * 1000) : parseLocalDateTime(createdText);
      if (created === null) throw badRequest(`items[${i}].createdAt must be a local date-time`);
      // Defaults let a test pass {} for an item. The message counts from 1, so the item at index 0
      // reads "Notification 1".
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
