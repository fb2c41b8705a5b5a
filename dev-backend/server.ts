/**
 * Builds the stand-in: one fastify app serving "/api/…", SockJS at "/ws",
 * the test controls under "/__test" when asked for, and the built app's
 * static files when `staticDir` is given. The app is returned not listening.
 */
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { createContext, type FixtureFn } from './context.ts';
import { parseWireDate } from './dates.ts';
import { registerFixtures } from './fixtures/index.ts';
import { HttpError } from './httpError.ts';
import { registerLegalPages } from './legalPages.ts';
import { LiveEvents } from './live.ts';
import { registerRoutes } from './routes/index.ts';
import { buildSeed } from './seed.ts';
import { settings } from './settings.ts';
import { staticServer } from './staticFiles.ts';
import type { Store } from './store.ts';
import { TEST_PREFIX, TestControls } from './testControls.ts';
import { registerTiles } from './tiles.ts';

export interface ServerOptions {
  testControls: boolean;
  staticDir?: string;
  /** Interval of the server's STOMP heart-beats; settings.stompHeartbeatMs when absent. */
  heartbeatMs?: number;
}

export const API_PREFIX = '/api';

function urlPath(url: string): string {
  return url.split('?')[0] ?? url;
}

/**
 * The added slash keeps a path such as /apidocs from counting as being under /api.
 */
function underPrefix(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

// Keys that could reach an object's prototype are dropped from every parsed body.
function safeReviver(key: string, value: unknown): unknown {
  // JSON.parse removes a property when its reviver returns undefined.
  return key === '__proto__' || key === 'constructor' || key === 'prototype' ? undefined : value;
}

export function buildServer(options: ServerOptions): FastifyInstance {
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    forceCloseConnections: true,
    return503OnClosing: true,
    // A URL that cannot be decoded gets the same error shape as everything else.
    frameworkErrors: (error, _req, reply) => {
      // This runs before normal request handling, so the reply is built here and does not pass
      // through setErrorHandler.
      void (reply as FastifyReply).code(400).send({ error: error.message });
    },
  });

  // A reset assigns a new store to this variable. Other parts therefore receive currentStore and
  // call it when needed; one that kept the object would go on using the old seed.
  let store: Store = buildSeed();
  const currentStore = () => store;
  const live = new LiveEvents(currentStore, options.heartbeatMs ?? settings.stompHeartbeatMs);
  live.install(app.server);
  app.addHook('onClose', () => live.dropAll());

  const fixtures = new Map<string, FixtureFn>();
  const controls = options.testControls
    ? new TestControls(live, fixtures, (today) => {
        store = buildSeed(today ? parseWireDate(today) : undefined);
      })
    : null;

  // Bodies: JSON (an empty body reads as none), anything else kept as text.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, text, done) => {
    const raw = typeof text === 'string' ? text : text.toString('utf8');
    // The raw text is recorded before parsing, so a malformed body still reaches the controls;
    // after a successful parse the parsed value is recorded too.
    controls?.recordBody(req, raw);
    if (raw.trim() === '') return done(null, undefined);
    try {
      const body: unknown = JSON.parse(raw, safeReviver);
      controls?.recordBody(req, body);
      done(null, body);
    } catch {
      done(new HttpError(400, 'Malformed JSON body'));
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (req, text, done) => {
    const raw = typeof text === 'string' ? text : text.toString('utf8');
    controls?.recordBody(req, raw === '' ? null : raw);
    done(null, raw === '' ? undefined : raw);
  });

  if (controls) {
    // onRequest comes before body parsing and the route, so an injected fault can answer first.
    // Paths under /__test are skipped, which keeps the controls reachable while faults are set.
    app.addHook('onRequest', async (req, reply) => {
      const path = urlPath(req.url);
      if (underPrefix(path, API_PREFIX)) await controls.intercept(req, reply, path);
    });
  }

  app.setErrorHandler((error: FastifyError | HttpError, _req, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send({ error: error.message });
    // Client errors raised by fastify keep their status and message, for example 413 for a body
    // above 1 MiB. Anything else becomes 500 with a fixed text, and the details go only to the
    // console.
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) console.error('[stand-in] unexpected error:', error);
    return reply.code(status).send({ error: status === 500 ? 'Internal server error' : error.message });
  });

  registerLegalPages(app);
  registerTiles(app);
  const serveStatic = options.staticDir ? staticServer(options.staticDir) : null;
  app.setNotFoundHandler((req, reply) => {
    const path = urlPath(req.url);
    // An unknown path under these prefixes must get the JSON 404; without this check a GET would
    // receive index.html with status 200.
    const reserved = underPrefix(path, API_PREFIX) || underPrefix(path, TEST_PREFIX) || underPrefix(path, '/ws');
    if (serveStatic && !reserved && (req.method === 'GET' || req.method === 'HEAD')) return serveStatic(path, reply);
    return reply.code(404).send({ error: 'Not found' });
  });

  app.register(
    (api, _opts, done) => {
      // This is the same fixtures map that TestControls was given, so what is registered through
      // this context is visible to the controls.
      const ctx = createContext({ app: api, store: currentStore, live, fixtures });
      registerRoutes(ctx);
      registerFixtures(ctx);
      done();
    },
    { prefix: API_PREFIX },
  );

  if (controls) {
    app.register((root, _opts, done) => {
      // The controls' own context gets an empty map of its own, separate from the shared one.
      controls.register(root, createContext({ app: root, store: currentStore, live, fixtures: new Map() }));
      done();
    });
  }

  // Fastify runs the registered plugins only when the app is made ready or starts listening, so
  // the /api routes do not exist yet at this point.
  return app;
}
