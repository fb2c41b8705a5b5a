/**
 * The stand-in's test controls (/__test/…), as a browser test uses them to
 * arrange data, inject faults, push live events and check what the app sent.
 */

export type Role = 'BOSS' | 'WORKER' | 'SHIFT_MANAGER';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: string;
}

export interface RequestFilter {
  method?: string;
  /** Exact path, or a prefix ending in "*", e.g. "/api/workers/*". */
  path?: string;
}

/** The next `count` requests matching method and path fail in the given way. */
export type Fault = { method: string; path: string; count?: number } & (
  | { status: number; body?: unknown }
  | { delayMs: number }
  | { malformed: true }
  | { closeSocket: true }
);

export interface LivePush {
  role: Role;
  id: number;
  destination: string;
  body: unknown;
}

export class Backend {
  constructor(readonly baseUrl: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.baseUrl}/__test${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`Test control ${method} /__test${path} answered ${response.status}: ${text}`);
    return (text === '' ? undefined : JSON.parse(text)) as T;
  }

  /**
   * Store back to the seed (its timetables in the week of `today`, default
   * now); request log, faults and live sockets cleared, socket refusal off.
   */
  async reset(options: { today?: string } = {}): Promise<void> {
    await this.call('POST', '/reset', options);
  }

  /** Calls the stand-in's API as that user (as another device would), e.g. the boss approving a request. */
  async api(role: Role, id: number, method: string, path: string, body?: unknown): Promise<{ status: number; body: unknown }> {
    const token = await this.login(role, id);
    const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const response = await fetch(`${this.baseUrl}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    const text = await response.text();
    return { status: response.status, body: text === '' ? undefined : (JSON.parse(text) as unknown) };
  }

  /** Runs a named fixture of the stand-in and returns its answer (e.g. created ids). */
  fixture<T = unknown>(name: string, params?: Record<string, unknown>): Promise<T> {
    return this.call<T>('POST', '/fixture', { name, params });
  }

  /** A bearer token for any user of the store. */
  async login(role: Role, id: number): Promise<string> {
    const { token } = await this.call<{ token: string }>('POST', '/login', { role, id });
    return token;
  }

  /** The /api requests received since the last reset, oldest first. */
  requests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
    const query = new URLSearchParams();
    if (filter.method) query.set('method', filter.method);
    if (filter.path) query.set('path', filter.path);
    const suffix = query.size > 0 ? `?${query.toString()}` : '';
    return this.call<LoggedRequest[]>('GET', `/requests${suffix}`);
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/requests');
  }

  async fault(fault: Fault): Promise<void> {
    await this.call('POST', '/faults', fault);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/faults');
  }

  /** Sends a STOMP MESSAGE frame to that user's subscriptions of `destination`; answers the frames sent. */
  async push(event: LivePush): Promise<number> {
    const { delivered } = await this.call<{ delivered: number }>('POST', '/push', event);
    return delivered;
  }

  /** With `refuse`, new live-event sessions are refused (for reconnect back-off). */
  async sockets(options: { refuse: boolean }): Promise<void> {
    await this.call('POST', '/sockets', options);
  }

  /** Closes every open live-event socket; answers how many. */
  async dropSockets(): Promise<number> {
    const { dropped } = await this.call<{ dropped: number }>('POST', '/sockets/drop');
    return dropped;
  }

  /** The current records of a store collection. */
  store<T = Record<string, unknown>>(collection: string): Promise<T[]> {
    return this.call<T[]>('GET', `/store/${encodeURIComponent(collection)}`);
  }
}
