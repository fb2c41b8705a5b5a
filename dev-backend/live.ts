/**
 * STOMP 1.2 over SockJS at "/ws". CONNECT must carry "Authorization: Bearer
 * <token>"; frames on "/user/queue/<x>" reach only the user they address.
 */
import type { Server as HttpServer, IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import sockjs from 'sockjs';
import { bearerToken, principalForToken, type LiveHub } from './context.ts';
import { encodeFrame, FrameDecoder, StompSyntaxError, type StompFrame } from './stompFrames.ts';
import type { Principal, Store } from './store.ts';

/**
 * Highest first, because connect() takes the first entry that the client also accepts: "1.0,1.1"
 * gives 1.1.
 */
const SUPPORTED_VERSIONS = ['1.2', '1.1', '1.0'];
const PREFIX = '/ws';

interface Subscription {
  id: string;
  destination: string;
}

/**
 * One SockJS connection. Text goes through the decoder to handle(), which accepts nothing but
 * CONNECT or STOMP until a principal is set. The hub reads principal and subscriptions to route
 * pushes, and dispose() takes the session out of the hub.
 */
class StompSession {
  principal: Principal | null = null;
  /**
   * Keyed by the id the client chose; a second SUBSCRIBE with the same id replaces the first.
   */
  readonly subscriptions = new Map<string, Subscription>();
  /**
   * Keeps incomplete frames between messages, so it must not be shared between sessions.
   */
  private readonly decoder = new FrameDecoder();
  private heartbeat: NodeJS.Timeout | null = null;
  /**
   * Set once by dispose() and never cleared; from then on send() silently drops frames.
   */
  private closed = false;

  constructor(
    private readonly conn: sockjs.Connection,
    private readonly hub: LiveEvents,
  ) {
    conn.on('data', (message: string) => this.receive(message));
    conn.on('close', () => this.dispose());
  }

  send(command: string, headers: Record<string, string>, body = ''): void {
    if (!this.closed) this.conn.write(encodeFrame(command, headers, body));
  }

  /** Sends an ERROR frame and closes the connection (STOMP requires the close). */
  fail(message: string, detail = '', receipt?: string): void {
    const headers: Record<string, string> = { message, 'content-type': 'text/plain' };
    if (receipt) headers['receipt-id'] = receipt;
    // Must come before close(), which sets closed and would make this send do nothing.
    this.send('ERROR', headers, detail);
    this.close();
  }

  close(): void {
    if (this.closed) return;
    // Disposing first stops beats and pushes at once, although the socket itself stays open for
    // another 20 ms.
    this.dispose();
    // Give SockJS a moment to flush the last frame before the close frame.
    setTimeout(() => this.conn.close('1000', 'Normal closure'), 20);
  }

  /**
   * Runs from close() and again from the connection's own close event, so each step has to be
   * harmless when repeated.
   */
  private dispose(): void {
    this.closed = true;
    if (this.heartbeat) clearInterval(this.heartbeat);
    this.heartbeat = null;
    this.hub.forget(this);
  }

  private receive(text: string): void {
    let frames: StompFrame[];
    try {
      frames = this.decoder.push(text);
    } catch (error) {
      this.fail('Malformed frame', error instanceof StompSyntaxError ? error.message : 'Unreadable frame');
      return;
    }
    for (const frame of frames) {
      // An earlier frame of the same message may have ended the session, for example by
      // DISCONNECT; the frames after it are dropped.
      if (this.closed) return;
      this.handle(frame);
    }
  }

  private handle(frame: StompFrame): void {
    const receipt = frame.headers.receipt;
    // Comes before the principal check because this is the frame that sets the principal.
    if (frame.command === 'CONNECT' || frame.command === 'STOMP') {
      this.connect(frame);
      return;
    }
    if (!this.principal) {
      this.fail('Not connected', 'Send CONNECT first', receipt);
      return;
    }
    switch (frame.command) {
      case 'SUBSCRIBE': {
        const { id, destination } = frame.headers;
        if (!id || !destination) return this.fail('Invalid SUBSCRIBE', 'SUBSCRIBE needs "id" and "destination"', receipt);
        this.subscriptions.set(id, { id, destination });
        break;
      }
      case 'UNSUBSCRIBE': {
        const { id } = frame.headers;
        if (!id) return this.fail('Invalid UNSUBSCRIBE', 'UNSUBSCRIBE needs "id"', receipt);
        this.subscriptions.delete(id);
        break;
      }
      case 'DISCONNECT':
        // Sent before close() for the same reason as in fail(), and here because the return skips
        // the common receipt below.
        if (receipt) this.send('RECEIPT', { 'receipt-id': receipt });
        this.close();
        return;
      case 'SEND':
      case 'ACK':
      case 'NACK':
      case 'BEGIN':
      case 'COMMIT':
      case 'ABORT':
        // Nothing in the app publishes; accept and ignore.
        break;
      default:
        return this.fail('Unknown command', frame.command, receipt);
    }
    // Reached only after the frame took effect, so a receipt for SUBSCRIBE means that pushes can
    // already find it. Failed frames return earlier and get an ERROR instead.
    if (receipt) this.send('RECEIPT', { 'receipt-id': receipt });
  }

  private connect(frame: StompFrame): void {
    if (this.principal) return this.fail('Already connected');
    // A missing header counts as 1.0, the version that had no such header.
    const accepted = (frame.headers['accept-version'] ?? '1.0').split(',').map((v) => v.trim());
    const version = SUPPORTED_VERSIONS.find((v) => accepted.includes(v));
    if (!version) return this.fail('Unsupported protocol version', `Supported versions are ${SUPPORTED_VERSIONS.join(',')}`);
    // STOMP header names are case-sensitive, but this one is matched in any case, as HTTP would.
    const authorization = Object.entries(frame.headers).find(([key]) => key.toLowerCase() === 'authorization')?.[1];
    const principal = principalForToken(this.hub.store(), bearerToken(authorization));
    if (!principal) return this.fail('Unauthorized', 'A valid "Authorization: Bearer <token>" header is required');
    this.principal = principal;

    // heart-beat: the client's "cx,cy"; we send every max(ours, cy) and ask for none.
    const [, wanted = 0] = (frame.headers['heart-beat'] ?? '0,0').split(',').map((n) => Number(n) || 0);
    const ours = this.hub.heartbeatMs;
    this.send('CONNECTED', { version, 'heart-beat': `${ours},0`, server: 'sarn-stand-in' });
    // A client that wants 0 gets no timer. Otherwise the slower interval wins: ours 50 and wanted
    // 20 beat every 50 ms.
    if (wanted > 0) {
      this.heartbeat = setInterval(() => {
        if (!this.closed) this.conn.write('\n');
      }, Math.max(ours, wanted));
    }
  }
}

export class LiveEvents implements LiveHub {
  /**
   * Sessions enter when the socket opens, before CONNECT, so openCount includes ones that have no
   * principal yet.
   */
  private readonly sessions = new Set<StompSession>();
  private readonly server = sockjs.createServer({ prefix: PREFIX, log: () => undefined, disconnect_delay: 2000 });
  /**
   * Shared by all sessions, so each MESSAGE gets its own id, even when one push reaches several
   * subscriptions.
   */
  private messageId = 0;
  /** When set, new SockJS sessions are refused (reconnect back-off tests). */
  refuse = false;

  constructor(
    readonly store: () => Store,
    readonly heartbeatMs: number,
  ) {
    this.server.on('connection', (conn: sockjs.Connection | null) => {
      // sockjs emits a null connection for sessions that closed before opening.
      if (!conn) return;
      this.sessions.add(new StompSession(conn, this));
    });
  }

  install(http: HttpServer): void {
    // Has to run before the listeners are copied below, so that SockJS's own are among those the
    // wrappers call. Listeners added to http later are not gated by refuse.
    this.server.installHandlers(http, { prefix: PREFIX });
    // In front of SockJS: refuse /ws while asked to, and turn away upgrades for any other path.
    const requestListeners = http.listeners('request') as ((req: IncomingMessage, res: ServerResponse) => void)[];
    const upgradeListeners = http.listeners('upgrade') as ((req: IncomingMessage, socket: Duplex, head: Buffer) => void)[];
    http.removeAllListeners('request');
    http.removeAllListeners('upgrade');
    http.on('request', (req: IncomingMessage, res: ServerResponse) => {
      if (this.refuse && isLivePath(req.url)) {
        res.writeHead(503, { 'content-type': 'application/json' }).end(JSON.stringify({ error: 'Live events refused' }));
        return;
      }
      for (const listener of requestListeners) listener.call(http, req, res);
    });
    http.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      if (this.refuse || !isLivePath(req.url)) {
        // An upgrade comes with a raw socket and no response object, so the reply is written out
        // by hand.
        socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return;
      }
      for (const listener of upgradeListeners) listener.call(http, req, socket, head);
    });
  }

  forget(session: StompSession): void {
    this.sessions.delete(session);
  }

  push(principal: Principal, destination: string, body: unknown): number {
    // Brings short forms to the name clients subscribe to: "queue/messages" and "/queue/messages"
    // both become "/user/queue/messages".
    const target = destination.startsWith('/user/') ? destination : `/user${destination.startsWith('/') ? '' : '/'}${destination}`;
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    let sent = 0;
    for (const session of this.sessions) {
      // Role and id must both match, since the id alone does not tell a boss from a worker.
      // Sessions before CONNECT have no role and are skipped.
      if (session.principal?.role !== principal.role || session.principal.id !== principal.id) continue;
      for (const sub of session.subscriptions.values()) {
        if (sub.destination !== target) continue;
        session.send(
          'MESSAGE',
          {
            subscription: sub.id,
            'message-id': String(++this.messageId),
            destination: target,
            'content-type': 'application/json',
            'content-length': String(Buffer.byteLength(text)),
          },
          text,
        );
        // Counts subscriptions, not sessions or users: one session subscribed twice to the target
        // adds 2.
        sent++;
      }
    }
    return sent;
  }

  /** Closes every open socket. */
  dropAll(): void {
    // Loops over a copy because close() removes the session from the set immediately.
    for (const session of [...this.sessions]) session.close();
  }

  get openCount(): number {
    return this.sessions.size;
  }
}

/**
 * Ignores the query and matches whole segments: "/ws/info?t=1" is live, "/wsx" is not.
 */
function isLivePath(url: string | undefined): boolean {
  const path = (url ?? '').split('?')[0] ?? '';
  return path === PREFIX || path.startsWith(`${PREFIX}/`);
}
