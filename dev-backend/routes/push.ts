/** Push-token registration per role, and the consent log. */
import type { FastifyRequest } from 'fastify';
import type { RouteContext } from '../context.ts';
import type { Principal, Store } from '../store.ts';
import { objectBody, optionalBoolean, optionalString, requireString } from '../validate.ts';

/** Device tokens of the push providers are long. */
const MAX_TOKEN_LENGTH = 4096;

/**
 * Keeps the push token of a worker, boss or shift manager and logs consent answers. A table of
 * routes gives each role its own path, body key and owner lookup, and one loop turns every row
 * into a POST and a DELETE handler. Both handlers resolve the owner from the path, compare the
 * caller's role with it, and then change the shared token list in the store. The consent route
 * takes the caller from the request alone and appends to a separate log.
 */
function saveToken(store: Store, principal: Principal, token: string): void {
  // Role and id are matched together, because worker 1 and boss 1 share a number. Dropping the old
  // entry first leaves one token per user after the push.
  store.pushTokens = store.pushTokens.filter((t) => !(t.role === principal.role && t.id === principal.id));
  store.pushTokens.push({ ...principal, token });
}

function removeToken(store: Store, principal: Principal): void {
  store.pushTokens = store.pushTokens.filter((t) => !(t.role === principal.role && t.id === principal.id));
}

export function register(ctx: RouteContext): void {
  const { app } = ctx;

  const routes: { path: string; key: string; owner: (req: FastifyRequest<{ Params: { id: string } }>) => Principal }[] = [
    { path: '/workers/:id/fcmToken', key: 'token', owner: (req) => ({ role: 'WORKER', id: ctx.assertWorker(req, req.params.id).workerId }) },
    { path: '/bosses/:id/fcmToken', key: 'token', owner: (req) => ({ role: 'BOSS', id: ctx.assertBoss(req, req.params.id).bossId }) },
    {
      path: '/shiftManagers/:id/fcmToken',
      key: 'fcmToken',
      owner: (req) => ({ role: 'SHIFT_MANAGER', id: ctx.assertShiftManager(req, req.params.id).shiftManagerId }),
    },
  ];

  for (const { path, key, owner } of routes) {
    app.post<{ Params: { id: string } }>(path, async (req, reply) => {
      const principal = owner(req);
      // Only the user themself registers a device token.
      if (ctx.principal(req).role !== principal.role) return ctx.sendError(reply, 403, 'Forbidden');
      // The token is read from the body before saveToken runs, so a throw from that check leaves
      // the earlier token in place.
      saveToken(ctx.store(), principal, requireString(objectBody(req.body), key, { max: MAX_TOKEN_LENGTH }));
      return reply.code(200).send();
    });
    app.delete<{ Params: { id: string } }>(path, async (req, reply) => {
      const principal = owner(req);
      if (ctx.principal(req).role !== principal.role) return ctx.sendError(reply, 403, 'Forbidden');
      removeToken(ctx.store(), principal);
      return reply.code(200).send();
    });
  }

  app.post('/consent/log', async (req, reply) => {
    const principal = ctx.principal(req);
    const body = objectBody(req.body);
    // Each call appends an entry, so a repeated consent adds to the log and does not replace the
    // earlier answer.
    ctx.store().consentLogs.push({
      ...principal,
      acceptedPrivacyPolicy: optionalBoolean(body, 'acceptedPrivacyPolicy') ?? true,
      acceptedAnalytics: optionalBoolean(body, 'acceptedAnalytics') ?? false,
      acceptedPushNotifications: optionalBoolean(body, 'acceptedPushNotifications'),
      deviceInfo: optionalString(body, 'deviceInfo'),
      at: new Date().toISOString(),
    });
    return reply.code(200).send();
  });
}
