import { LIVE_EVENTS_URL } from '../core/apiConfig';
import { observeAppLifecycle, type AppLifecycleState } from '../core/appLifecycle';
import { crashLog, recordNonFatalError } from '../core/crashReports';
import { debugLog, errorText } from '../core/debugLog';
import { isJsonObject, type JsonObject } from '../models/json';
import { registerLiveEventsStopper } from './signOutLocally';
import { BroadcastStream } from './liveEventStream';

/** What the service needs of a STOMP client (see stompLiveClient.ts). */
export interface LiveClient {
  /** Opens a socket and sends CONNECT; reopens a closed socket by itself after the reconnect delay until deactivated. */
  activate(): void;
  /** Stops for good: DISCONNECT with a receipt when a session is open, else the socket closes at once. */
  deactivate(): void;
  /** `onFrame` gets each frame's text body, undefined for a frame without one. */
  subscribe(destination: string, onFrame: (body: string | undefined) => void): void;
}

export interface LiveClientReports {
  onConnected(): void;
  /** After the RECEIPT of its DISCONNECT. */
  onSessionEnded(): void;
  onStompError(body: string): void;
  /** A socket error or a failed opening. */
  onWebSocketError(error: unknown): void;
}

export interface LiveClientSettings {
  url: string;
  token: string;
  heartbeatMs: number;
  reconnectDelayMs: number;
}

export type LiveClientFactory = (settings: LiveClientSettings, reports: LiveClientReports) => LiveClient | Promise<LiveClient>;

export type LiveUserType = 'BOSS' | 'WORKER' | 'SHIFT_MANAGER';

const HEARTBEAT_MS = 5000;
const CLIENT_RECONNECT_DELAY_MS = 5000;
const MAX_RECONNECT_ATTEMPTS = 5;
const MAX_BACKOFF_S = 30;

const loadStompClient: LiveClientFactory = async (settings, reports) =>
  (await import('./stompLiveClient')).createStompLiveClient(settings, reports);

interface Destination {
  path: string;
  stream: 'messages' | 'notifications' | 'tasks' | 'groupMessages' | 'scheduleUpdates';
  what: string;
}

/** Subscribed in this order on every new STOMP session. */
const DESTINATIONS: Destination[] = [
  { path: '/user/queue/messages', stream: 'messages', what: 'message' },
  { path: '/user/queue/notifications', stream: 'notifications', what: 'notification' },
  { path: '/user/queue/tasks', stream: 'tasks', what: 'task' },
  { path: '/user/queue/group-messages', stream: 'groupMessages', what: 'group message' },
  { path: '/user/queue/schedule', stream: 'scheduleUpdates', what: 'schedule update' },
];

interface ClientSlot {
  client: LiveClient | undefined;
  retired: boolean;
}

/**
 * One STOMP connection per signed-in user, opened by the sign-in flows (never
 * by the session restore) and republishing each frame's JSON object on one
 * broadcast stream per destination. It reconnects by itself: its own back-off
 * of 2, 4, 8, 16 and 30 s after errors (at most five steps between successful
 * connections) beside the client's own reopening of a closed socket every 5 s,
 * and only while the app is in the foreground.
 */
export class WebSocketService {
  private static current: WebSocketService | undefined;
  /** Tests replace the STOMP client with a fake. */
  static clientFactory: LiveClientFactory = loadStompClient;

  /** The one instance; after a `dispose` the next use gets a new one. */
  static get instance(): WebSocketService {
    WebSocketService.current ??= new WebSocketService();
    return WebSocketService.current;
  }

  /** The instance if one exists, without creating it. */
  static get existing(): WebSocketService | undefined {
    return WebSocketService.current;
  }

  readonly messages = new BroadcastStream<JsonObject>();
  readonly notifications = new BroadcastStream<JsonObject>();
  readonly tasks = new BroadcastStream<JsonObject>();
  readonly groupMessages = new BroadcastStream<JsonObject>();
  readonly scheduleUpdates = new BroadcastStream<JsonObject>();

  private slot: ClientSlot | undefined;
  private connected = false;
  private connecting = false;
  private reconnectAttempts = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private inForeground = true;
  private userType: LiveUserType | undefined;
  private userId: number | undefined;
  private token: string | undefined;
  private readonly stopObservingLifecycle: () => void;

  private constructor() {
    this.stopObservingLifecycle = observeAppLifecycle((state) => this.onAppLifecycleChanged(state));
  }

  get isConnected(): boolean {
    return this.connected;
  }

  get isConnecting(): boolean {
    return this.connecting;
  }

  private get who(): string {
    return `${this.userType ?? 'null'}_${this.userId ?? 'null'}`;
  }

  /** Stores the identity and opens the connection; returns at once. */
  connect(token: string, userId: number, userType: LiveUserType): void {
    crashLog(`WebSocket connecting as ${userType}_${userId}`);
    this.userType = userType;
    this.userId = userId;
    this.token = token;
    this.reconnectAttempts = 0;
    this.inForeground = true;
    this.openConnection();
  }

  private openConnection(): void {
    if (this.token === undefined || this.connecting) return;
    this.connecting = true;
    this.retireClient();
    // The retired client's session is gone: connected again only once the new one is.
    this.connected = false;
    const slot: ClientSlot = { client: undefined, retired: false };
    this.slot = slot;
    const settings: LiveClientSettings = {
      url: LIVE_EVENTS_URL,
      token: this.token,
      heartbeatMs: HEARTBEAT_MS,
      reconnectDelayMs: CLIENT_RECONNECT_DELAY_MS,
    };
    const reports: LiveClientReports = {
      onConnected: () => !slot.retired && this.onConnected(slot),
      onSessionEnded: () => !slot.retired && this.onDisconnected(),
      onStompError: (body) => !slot.retired && this.onStompError(body),
      onWebSocketError: (error) => !slot.retired && this.onWebSocketError(error),
    };
    void (async () => {
      let client: LiveClient;
      try {
        client = await WebSocketService.clientFactory(settings, reports);
      } catch (error) {
        // The client's code could not be loaded (offline on first use): a failed opening like any other.
        if (!slot.retired) this.onWebSocketError(error);
        return;
      }
      if (slot.retired) return;
      slot.client = client;
      client.activate();
    })();
  }

  /** Marks the current client retired (its later reports change nothing) and stops it. */
  private retireClient(): void {
    const slot = this.slot;
    if (!slot) return;
    this.slot = undefined;
    slot.retired = true;
    slot.client?.deactivate();
  }

  private onConnected(slot: ClientSlot): void {
    debugLog(`WebSocket connected as ${this.who}`);
    crashLog(`WebSocket connected as ${this.who}`);
    this.connected = true;
    this.connecting = false;
    this.reconnectAttempts = 0;
    for (const destination of DESTINATIONS) {
      slot.client?.subscribe(destination.path, (body) => {
        if (!slot.retired) this.onFrame(destination, body);
      });
    }
  }

  private onFrame(destination: Destination, body: string | undefined): void {
    if (body === undefined) return;
    try {
      const decoded: unknown = JSON.parse(body);
      if (!isJsonObject(decoded)) throw new TypeError(`expected a JSON object, got ${Array.isArray(decoded) ? 'a list' : typeof decoded}`);
      this[destination.stream].add(decoded);
    } catch (error) {
      debugLog(`Error parsing WS ${destination.what}: ${errorText(error)}`);
      recordNonFatalError(error, error instanceof Error ? error.stack : undefined, `WS parse ${destination.path}`);
    }
  }

  private onDisconnected(): void {
    this.connected = false;
    this.connecting = false;
    debugLog('WebSocket disconnected unexpectedly');
    this.scheduleReconnect();
  }

  private onWebSocketError(error: unknown): void {
    debugLog(`WebSocket error: ${errorText(error)}`);
    this.connecting = false;
    this.scheduleReconnect();
  }

  /** The ERROR frame's body may echo what the client sent (its token); only its length is written. */
  private onStompError(body: string): void {
    debugLog(`STOMP error (${body.length} characters)`);
    this.connecting = false;
    this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    if (this.token === undefined || !this.inForeground) return;
    if (this.reconnectAttempts >= MAX_RECONNECT_ATTEMPTS) {
      debugLog('WebSocket: max reconnect attempts reached, stopping');
      return;
    }
    this.cancelReconnectTimer();
    const delay = Math.min(2 ** (this.reconnectAttempts + 1), MAX_BACKOFF_S);
    this.reconnectAttempts += 1;
    debugLog(`WebSocket reconnecting in ${delay}s (attempt ${this.reconnectAttempts})`);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      if (this.token !== undefined && this.inForeground && !this.connecting) this.openConnection();
    }, delay * 1000);
  }

  private cancelReconnectTimer(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    switch (state) {
      case 'resumed':
        this.inForeground = true;
        if (this.token !== undefined && !this.connected && !this.connecting) {
          this.reconnectAttempts = 0;
          debugLog('WebSocket: app resumed, reconnecting');
          this.openConnection();
        }
        break;
      case 'paused':
      case 'detached':
        this.inForeground = false;
        this.cancelReconnectTimer();
        this.retireClient();
        this.connected = false;
        this.connecting = false;
        break;
      default:
        // inactive and hidden change nothing.
        break;
    }
  }

  /** Closes the connection and forgets the identity. */
  disconnect(): void {
    this.token = undefined;
    this.userType = undefined;
    this.userId = undefined;
    this.cancelReconnectTimer();
    this.retireClient();
    this.connected = false;
    this.connecting = false;
    this.reconnectAttempts = 0;
  }

  /** Ends the service (local sign-out): the five streams close and the next use gets a new instance. */
  dispose(): void {
    this.stopObservingLifecycle();
    this.disconnect();
    for (const destination of DESTINATIONS) this[destination.stream].close();
    if (WebSocketService.current === this) WebSocketService.current = undefined;
  }
}

// The local sign-out ends the live connection through this hook; nothing to end while no instance exists.
registerLiveEventsStopper(() => WebSocketService.existing?.dispose());
