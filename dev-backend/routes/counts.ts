/** The badge counts of the two shells. */
import type { RouteContext } from '../context.ts';
import { workerNotificationJson } from '../serialize.ts';

type BossParams = { Params: { bossId: string } };
type WorkerParams = { Params: { workerId: string } };

export function register(ctx: RouteContext): void {
  const { app } = ctx;

  app.get<BossParams>('/messages/boss/:bossId/unread', (req) => {
    const boss = ctx.assertBoss(req, req.params.bossId);
    const unreadCount = ctx.store().messages.filter((m) => m.receiverType === 'BOSS' && m.receiverId === boss.bossId && !m.read).length;
    return { unreadCount };
  });

  app.get<BossParams>('/bosses/:bossId/notifications/unreadCount', (req) => {
    const boss = ctx.assertBoss(req, req.params.bossId);
    return { count: ctx.store().bossNotifications.filter((n) => n.bossId === boss.bossId && !n.isRead).length };
  });

  app.get<WorkerParams>('/messages/worker/:workerId/unread', (req) => {
    const worker = ctx.assertWorker(req, req.params.workerId);
    const unreadCount = ctx.store().messages.filter((m) => m.receiverType === 'WORKER' && m.receiverId === worker.workerId && !m.read).length;
    return { unreadCount };
  });

  // The app joins "/api/tasks/…" to its "/api" base, so this really lives at /api/api/tasks/….
  app.get<WorkerParams>('/api/tasks/worker/:workerId/pending-count', (req) => {
    const worker = ctx.assertWorker(req, req.params.workerId);
    const count = ctx
      .store()
      .tasks.filter((t) => t.status !== 'CANCELLED' && t.status !== 'COMPLETED')
      .filter((t) => t.assignees.some((a) => a.workerId === worker.workerId && a.status === 'PENDING')).length;
    return { count };
  });

  app.get<WorkerParams>('/workers/:workerId/notifications/unread', (req) => {
    const worker = ctx.assertWorker(req, req.params.workerId);
    return ctx
      .store()
      .workerNotifications.filter((n) => n.workerId === worker.workerId && !n.isRead)
      .map(workerNotificationJson);
  });
}
