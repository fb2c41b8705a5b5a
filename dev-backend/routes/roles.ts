/**
 * A workplace's roles: the list and a new role (name and an optional colour).
 */
import type { RouteContext } from '../context.ts';
import { badRequest } from '../httpError.ts';
import { roleJson, workplaceRoles } from '../serialize.ts';
import { objectBody, optionalString, requireString } from '../validate.ts';

type WorkplaceParams = { Params: { workplaceId: string } };

/**
 * Exactly six hex digits in either case: "#43a047" passes, while "#fff" and an eight-digit colour
 * with alpha fail.
 */
const COLOR = /^#[0-9A-Fa-f]{6}$/;
const MAX_ROLE_NAME = 50;

export function register(ctx: RouteContext): void {
  const { app } = ctx;

  app.get<WorkplaceParams>('/workplaces/:workplaceId/roles', (req) => {
    const workplace = ctx.assertWorkplace(req, req.params.workplaceId);
    const store = ctx.store();
    return workplaceRoles(store, workplace.workplaceId).map((r) => roleJson(store, r));
  });

  app.post<WorkplaceParams>('/workplaces/:workplaceId/roles', async (req, reply) => {
    const workplace = ctx.assertWorkplace(req, req.params.workplaceId);
    const body = objectBody(req.body);
    const name = requireString(body, 'name', { trim: true });
    // Measured on the name as requireString returns it with `trim` set, so 50 characters pass and
    // 51 answer 400.
    if (name.length > MAX_ROLE_NAME) throw badRequest(`"name" must be at most ${MAX_ROLE_NAME} characters`);
    const color = optionalString(body, 'color');
    // A null colour skips the pattern and is stored as null; any other text must match before the
    // upper-casing below gives stored colours one spelling.
    if (color !== null && !COLOR.test(color)) throw badRequest('"color" must be #RRGGBB');
    const store = ctx.store();
    // `sortOrder` is counted before the push, so with two roles already listed the new one gets 2.
    const role = {
      roleId: ctx.nextId(),
      workplaceId: workplace.workplaceId,
      name,
      color: color === null ? null : color.toUpperCase(),
      sortOrder: workplaceRoles(store, workplace.workplaceId).length,
    };
    store.roles.push(role);
    return reply.code(201).send(roleJson(store, role));
  });
}
