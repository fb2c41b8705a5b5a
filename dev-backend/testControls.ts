/**
 * Test controls under "/__test" (only when the stand-in is started for tests):
 * reset, fixtures, tokens for seeded users, the request log, injected faults,
 * live-event pushes and socket control, and a read of any store collection.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isRole, userExists, type FixtureFn, type RouteContext } from './context.ts';
import { badRequest, notFound } from './httpError.ts';
import type { LiveEvents } from './live.ts';
import { objectBody, optionalDate, optionalInt, parseId, queryValue, requireString, type JsonObject } from './validate.ts';

export const TEST_PREFIX = '/__test';

/**
 * One entry per request that `intercept` sees. It joins the log with `body` null and is changed in
 * place once `recordBody` gets the body, so a reader may find null for a request still arriving.
 */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
  at: string;
}

/**
 * `remaining` counts the matches still to be served, and a fault at 0 leaves the list. The faults
 * route admits one kind per fault; `body` goes with `status` alone.
 */
interface Fault {
  method: string;
  path: string;
  remaining: number;
  status?: number;
  body?: unknown;
  delayMs?: number;
  malformed?: boolean;
  closeSocket?: boolean;
}

/** Exact match, or a glob where "*" stands for any run of characters. */
export function pathMatches(pattern: string, path: string): boolean {
  if (!pattern.includes('*')) return pattern === path;
  const regex = new RegExp(`^${pattern.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&')).join('.*')}$`);
  return regex.test(path);
}

/**
 * A symbol key ties the entry to its request without clashing with a named property; `recordBody`
 * finds the entry through it.
 */
const entryKey = Symbol('logEntry');
type WithEntry = FastifyRequest & { [entryKey]?: LoggedRequest };

export class TestControls {
  private log: LoggedRequest[] = [];
  private faults: Fault[] = [];

  constructor(
    private readonly live: LiveEvents,
    private readonly fixtures: Map<string, FixtureFn>,
    private readonly resetStore: (today?: string) => void,
  ) {}

  /** onRequest hook for /api paths: logs the request, then applies the first matching fault. */
  async intercept(req: FastifyRequest, reply: FastifyReply, path: string): Promise<void> {
    // Query and headers are shallow copies, so keys added to or replaced on the request later do
    // not alter the log. The body is not parsed yet in an onRequest hook, hence null.
    const entry: LoggedRequest = {
      method: req.method,
      path,
      query: { ...(req.query as Record<string, unknown>) },
      headers: { ...req.headers },
      body: null,
      at: new Date().toISOString(),
    };
    (req as WithEntry)[entryKey] = entry;
    // Logged before the fault is looked up, so refused, delayed and cut-off requests show in the
    // log too.
    this.log.push(entry);

    // Faults are tried in the order they were posted, so several on one path act as a queue: a
    // fault with `delayMs` 0 followed by one with status 500 lets the first request through and
    // fails the second.
    const fault = this.faults.find((f) => f.remaining > 0 && (f.method === '*' || f.method === req.method) && pathMatches(f.path, path));
    if (!fault) return;
    // Spent before the first await, so a second request arriving during a delay cannot use the
    // same match.
    fault.remaining--;
    this.faults = this.faults.filter((f) => f.remaining > 0);

    // A delay sends no reply: after the wait the request goes on to its ordinary handler.
    if (fault.delayMs !== undefined) {
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      return;
    }
    if (fault.closeSocket) {
      // Fastify must be told that it no longer owns the reply before the socket goes; the client
      // then sees a broken connection instead of a status.
      reply.hijack();
      req.raw.socket.destroy();
      return;
    }
    if (fault.malformed) {
      // The JSON is cut short under status 200, so the client fails while parsing and not on the
      // status.
      await reply.code(200).type('application/json').send('{"malformed": tru');
      return;
    }
    const status = fault.status ?? 500;
    // No body gives an empty answer, a string goes out as plain text without JSON quotes, and
    // anything else, null included, is sent as JSON.
    if (fault.body === undefined) await reply.code(status).send();
    else if (typeof fault.body === 'string') await reply.code(status).type('text/plain; charset=utf-8').send(fault.body);
    else await reply.code(status).type('application/json').send(JSON.stringify(fault.body));
  }

  /** Records the parsed (or unparsable raw) body on the request's log entry. */
  recordBody(req: FastifyRequest, body: unknown): void {
    // A request that did not pass through `intercept` has no entry and is ignored.
    const entry = (req as WithEntry)[entryKey];
    if (entry) entry.body = body ?? null;
  }

  clear(): void {
    this.log = [];
    this.faults = [];
  }

  register(app: FastifyInstance, ctx: RouteContext): void {
    app.post(`${TEST_PREFIX}/reset`, (req) => {
      const body = objectBody(req.body, true);
      // The date is checked before anything is reset, so a bad `today` answers 400 and leaves
      // store, log, faults and sockets as they were.
      this.resetStore(optionalDate(body, 'today') ?? undefined);
      this.clear();
      this.live.refuse = false;
      this.live.dropAll();
      return { ok: true };
    });

    app.post(`${TEST_PREFIX}/fixture`, (req) => {
      const body = objectBody(req.body);
      const name = requireString(body, 'name');
      const fn = this.fixtures.get(name);
      if (!fn) throw notFound(`Unknown fixture "${name}"`);
      const params = body.params === undefined || body.params === null ? {} : objectBody(body.params);
      // A fixture that returns null or undefined answers `{ ok: true }`; any other result is sent
      // as it is.
      return fn(params, ctx.store()) ?? { ok: true };
    });

    app.post(`${TEST_PREFIX}/login`, (req) => {
      const body = objectBody(req.body);
      const principal = principalOf(body);
      if (!userExists(ctx.store(), principal)) throw notFound(`No ${principal.role} with id ${principal.id}`);
      return { token: ctx.issueToken(principal) };
    });

    app.get(`${TEST_PREFIX}/requests`, (req) => {
      const method = queryValue(req.query, 'method')?.toUpperCase();
      const path = queryValue(req.query, 'path');
      // Both filters are optional and must both hold when given; the path may be a glob. Entries
      // come in order of arrival.
      return this.log.filter((e) => (!method || e.method === method) && (!path || pathMatches(path, e.path)));
    });
    app.delete(`${TEST_PREFIX}/requests`, () => {
      this.log = [];
      return { ok: true };
    });

    app.post(`${TEST_PREFIX}/faults`, (req) => {
      const body = objectBody(req.body);
      const fault: Fault = {
        method: requireString(body, 'method').toUpperCase(),
        path: requireString(body, 'path'),
        remaining: optionalInt(body, 'count', { min: 1 }) ?? 1,
      };
      // `false` counts as not given, but 0 counts, so `delayMs: 0` is a valid fault that just uses
      // up one match.
      const kinds = ['status', 'delayMs', 'malformed', 'closeSocket'].filter((k) => body[k] !== undefined && body[k] !== false);
      if (kinds.length !== 1) throw badRequest('Give exactly one of "status", "delayMs", "malformed", "closeSocket"');
      if (body.status !== undefined) {
        fault.status = optionalInt(body, 'status', { min: 100, max: 599 }) ?? 500;
        fault.body = body.body;
      }
      if (body.delayMs !== undefined) fault.delayMs = optionalInt(body, 'delayMs', { min: 0, max: 600000 }) ?? 0;
      if (body.malformed === true) fault.malformed = true;
      if (body.closeSocket === true) fault.closeSocket = true;
      this.faults.push(fault);
      return { ok: true };
    });
    app.delete(`${TEST_PREFIX}/faults`, () => {
      this.faults = [];
      return { ok: true };
    });

    app.post(`${TEST_PREFIX}/push`, (req) => {
      const body = objectBody(req.body);
      const principal = principalOf(body);
      const destination = requireString(body, 'destination');
      return { delivered: this.live.push(principal, destination, body.body ?? null) };
    });

    app.post(`${TEST_PREFIX}/sockets`, (req) => {
      const body = objectBody(req.body);
      if (typeof body.refuse !== 'boolean') throw badRequest('"refuse" must be true or false');
      this.live.refuse = body.refuse;
      return { ok: true, refuse: this.live.refuse };
    });
    app.post(`${TEST_PREFIX}/sockets/drop`, () => {
      // Read before the drop, since afterwards the count would no longer include the sockets being
      // closed.
      const dropped = this.live.openCount;
      this.live.dropAll();
      return { dropped };
    });

    app.get<{ Params: { collection: string } }>(`${TEST_PREFIX}/store/:collection`, (req) => {
      const store = ctx.store() as unknown as Record<string, unknown>;
      const { collection } = req.params;
      // A store field that is not an array, or an inherited name such as "constructor", gets the
      // same 404 as an unknown one.
      const records = Object.hasOwn(store, collection) ? store[collection] : undefined;
      if (!Array.isArray(records)) throw notFound(`Unknown collection "${collection}"`);
      return records as unknown[];
    });
  }
}

/**
 * Shared by login and push. The id may be a number or a string of digits, so 4 and "4" name the
 * same user.
 */
function principalOf(body: JsonObject) {
  const role = body.role;
  if (!isRole(role)) throw badRequest('"role" must be BOSS, WORKER or SHIFT_MANAGER');
  return { role, id: parseId(body.id) };
}
