/** Helpers for the stand-in's own tests: a listening server on a free port and a JSON client. */
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from './server.ts';

export interface RunningServer {
  app: FastifyInstance;
  base: string;
  call(method: string, path: string, options?: { token?: string; body?: unknown; rawBody?: string }): Promise<{ status: number; body: unknown; text: string }>;
  close(): Promise<void>;
}

export async function startServer(options: ServerOptions = { testControls: true }): Promise<RunningServer> {
  const app = buildServer(options);
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    app,
    base,
    async call(method, path, { token, body, rawBody } = {}) {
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
    },
    close: () => app.close(),
  };
}
