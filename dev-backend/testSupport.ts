/** Helpers for the stand-in's own tests: a listening server on a free port and a JSON client. */
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from './server.ts';

export interface RunningServer {
  app: FastifyInstance;
  base: string;
  call(method: string, path: string, options?: { token?: string; body?: unknown; rawBody?: string }): Promise<{ status: number; body: unknown; text: string }>;
  /** A token for any user of the store (the test controls' login). */
  login(role: string, id: number): Promise<string>;
  /** Runs a named fixture; a refused one throws with the stand-in's answer. */
  fixture<T = Record<string, number>>(name: string, params?: unknown): Promise<T>;
  close(): Promise<void>;
}

export async function startServer(options: ServerOptions = { testControls: true }): Promise<RunningServer> {
  const app = buildServer(options);
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  const call: RunningServer['call'] = async (method, path, { token, body, rawBody } = {}) => {
    const headers: Record<string, string> = {};
    if (token) headers.authorization = `Bearer ${token}`;
    if (body !== undefined || rawBody !== undefined) headers['content-type'] = 'application/json';
    const response = await fetch(base + path, { method, headers, body: rawBody ?? (body === undefined ? undefined : JSON.stringify(body)) });
    const text = await response.text();
    let parsed: unknown;
    try {
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    return { status: response.status, body: parsed, text };
  };
  return {
    app,
    base,
    call,
    async login(role, id) {
      return ((await call('POST', '/__test/login', { body: { role, id } })).body as { token: string }).token;
    },
    async fixture<T>(name: string, params: unknown = {}): Promise<T> {
      const res = await call('POST', '/__test/fixture', { body: { name, params } });
      if (res.status !== 200) throw new Error(`Fixture ${name} answered ${res.status}: ${res.text}`);
      return res.body as T;
    },
    close: () => app.close(),
  };
}
