/*
 * Drives WebSocketService without a network or real time. A fake client factory records each
 * client the service asks for, and the test plays the server by calling that client's reports and
 * frame callbacks. Fake timers step through the reconnect delays, and captured debug lines show
 * which delay was chosen. Client creation is asynchronous, so a test calls `connect`, then awaits
 * `settle`, and only then touches `last()`. The service is a process-wide instance, so it is
 * disposed before and after each test.
 */
import { emitAppLifecycleForTests } from '../core/appLifecycle';
import { platformRecorder } from '../core/platformRecorder';
import { loadTestPreferences } from '../core/testPreferences';
import { signOutLocally } from './signOutLocally';
import { WebSocketService, type LiveClient, type LiveClientReports, type LiveClientSettings } from './WebSocketService';

/** A fake STOMP client: the test plays the server by calling its reports. */
interface FakeClient extends LiveClient {
  settings: LiveClientSettings;
  reports: LiveClientReports;
  active: boolean;
  /**
   * Kept apart from `active`, so that a client the service closed can be told from one it never
   * activated.
   */
  deactivated: boolean;
  /**
   * In the order of the subscribe calls; tests pick a destination by its index, such as 2 for
   * tasks.
   */
  subscriptions: { destination: string; onFrame: (body: string | undefined) => void }[];
}

/**
 * Clients in order of creation. Closed ones stay in the list, so its length counts how many the
 * service has created in the test.
 */
let clients: FakeClient[];
const last = () => clients[clients.length - 1];

function installFakeClients(): void {
  clients = [];
  WebSocketService.clientFactory = (settings, reports) => {
    const client: FakeClient = {
      settings,
      reports,
      active: false,
      deactivated: false,
      subscriptions: [],
      // Only sets a flag: no connection is reported until the test calls `onConnected` itself.
      activate() {
        this.active = true;
      },
      deactivate() {
        this.deactivated = true;
        this.active = false;
      },
      subscribe(destination, onFrame) {
        this.subscriptions.push({ destination, onFrame });
      },
    };
    clients.push(client);
    return client;
  };
}

/** Lets the service's asynchronous client creation run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

let debugLines: string[];

beforeEach(async () => {
  // Comes before any service is created, so that its timers run on the fake clock.
  vi.useFakeTimers();
  await loadTestPreferences({ jwt_token: 't' });
  platformRecorder.clear();
  installFakeClients();
  debugLines = [];
  vi.spyOn(console, 'debug').mockImplementation((line: string) => void debugLines.push(line));
  // `existing` may be undefined, and asking it does not create a service as `instance` would.
  WebSocketService.existing?.dispose();
});

afterEach(() => {
  // Runs while the timers are still fake, so whatever timer the service clears is cleared on the
  // clock it was set on.
  WebSocketService.existing?.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Brings the service to the connected state. Without `settle` the first client would not exist
 * yet, and `last()` would be undefined.
 */
async function connected(): Promise<WebSocketService> {
  const service = WebSocketService.instance;
  service.connect('tok', 7, 'BOSS');
  await settle();
  last().reports.onConnected();
  return service;
}

/**
 * Keeps the lines that announce a delay and the one that announces giving up, so an empty result
 * means no failure was counted.
 */
const backoffLines = () => debugLines.filter((l) => l.startsWith('WebSocket reconnecting in') || l.includes('max reconnect'));

describe('live-event connection', () => {
  it('opens with the token and subscribes the five destinations in order once connected', async () => {
    await connected();
    expect(clients).toHaveLength(1);
    expect(last().settings).toMatchObject({ token: 'tok', heartbeatMs: 5000, reconnectDelayMs: 5000 });
    expect(last().settings.url).toMatch(/^http:\/\/127\.0\.0\.1:1\/ws$/);
    expect(last().subscriptions.map((s) => s.destination)).toEqual([
      '/user/queue/messages',
      '/user/queue/notifications',
      '/user/queue/tasks',
      '/user/queue/group-messages',
      '/user/queue/schedule',
    ]);
    // An exact comparison: the trail holds these two lines only, naming role and id but not the
    // token.
    expect(platformRecorder.crash.logs).toEqual(['WebSocket connecting as BOSS_7', 'WebSocket connected as BOSS_7']);
  });

  it('publishes JSON objects unchanged and drops bad bodies with one report each', async () => {
    const service = await connected();
    const seen: unknown[] = [];
    service.tasks.listen((event) => seen.push(event));
    const tasks = last().subscriptions[2];
    tasks.onFrame('{"taskId":3,"nested":{"a":[1]}}');
    // A frame without a body is dropped silently; it counts neither as an event nor as a report.
    tasks.onFrame(undefined);
    expect(seen).toEqual([{ taskId: 3, nested: { a: [1] } }]);
    expect(platformRecorder.crash.reports).toHaveLength(0);

    const messages = last().subscriptions[0];
    // Two of these are valid JSON but not objects, and one does not parse at all. All three are
    // treated alike, and the connection survives them.
    for (const bad of ['[1,2]', 'plain text', '"a string"']) messages.onFrame(bad);
    expect(platformRecorder.crash.reports.map((r) => r.reason)).toEqual(Array(3).fill('WS parse /user/queue/messages'));
    expect(debugLines.filter((l) => l.startsWith('Error parsing WS message: '))).toHaveLength(3);
    expect(service.isConnected).toBe(true);
  });

  it('backs off 2, 4, 8, 16 and 30 s, then stops with its line', async () => {
    const service = WebSocketService.instance;
    service.connect('tok', 7, 'WORKER');
    await settle();
    // The delay doubles up to a cap: after 16 the next would be 32, but 30 is used.
    const expected = [2, 4, 8, 16, 30];
    for (const [i, delay] of expected.entries()) {
      last().reports.onWebSocketError(new Error('refused'));
      expect(backoffLines().at(-1)).toBe(`WebSocket reconnecting in ${delay}s (attempt ${i + 1})`);
      const before = clients.length;
      // Stops one millisecond short, so that for the first delay nothing may open at 1999 ms and
      // the new client must be there at 2000.
      await vi.advanceTimersByTimeAsync(delay * 1000 - 1);
      expect(clients).toHaveLength(before);
      await vi.advanceTimersByTimeAsync(1);
      expect(clients).toHaveLength(before + 1);
      expect(clients[before - 1].deactivated).toBe(true);
    }
    // The sixth failure in a row finds the five attempts used up. No client reported a connection
    // in between, which would have restarted the count.
    last().reports.onWebSocketError(new Error('refused'));
    expect(backoffLines().at(-1)).toBe('WebSocket: max reconnect attempts reached, stopping');
    const count = clients.length;
    // Four times the longest delay, enough to show that no retry is still waiting.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(clients).toHaveLength(count);
  });

  it('counts again from 2 s after a successful connection', async () => {
    const service = WebSocketService.instance;
    service.connect('tok', 7, 'WORKER');
    await settle();
    for (let i = 0; i < 3; i++) {
      last().reports.onStompError('bad');
      // Longer than any delay, so each failure is followed by its reconnect before the next one:
      // 2, 4, then 8 s. A STOMP error is counted just as a socket error is.
      await vi.advanceTimersByTimeAsync(60_000);
    }
    expect(backoffLines().at(-1)).toBe('WebSocket reconnecting in 8s (attempt 3)');
    last().reports.onConnected();
    last().reports.onWebSocketError(new Error('lost'));
    expect(backoffLines().at(-1)).toBe('WebSocket reconnecting in 2s (attempt 1)');
  });

  it("an ERROR frame's body never reaches the debug output", async () => {
    const service = WebSocketService.instance;
    service.connect('tok', 7, 'WORKER');
    await settle();
    last().reports.onStompError('Invalid token Bearer tok-secret-123');
    expect(debugLines.some((line) => line.includes('tok-secret-123'))).toBe(false);
    // Only the length is written: the body above has 35 characters.
    expect(debugLines).toContain('STOMP error (35 characters)');
  });

  it('ignores everything a retired client reports', async () => {
    const service = await connected();
    const old = last();
    // A second `connect` on the same service replaces the client, so `old` is retired while the
    // service and its streams live on.
    service.connect('tok2', 7, 'BOSS');
    await settle();
    expect(old.deactivated).toBe(true);
    expect(clients).toHaveLength(2);
    const seen: unknown[] = [];
    service.messages.listen((e) => seen.push(e));
    // Late reports must not reach the new connection: counting them would schedule a needless
    // reconnect, and the frame would deliver an event from the old session.
    old.reports.onSessionEnded();
    old.reports.onWebSocketError(new Error('late'));
    old.subscriptions[0].onFrame('{"late":true}');
    expect(backoffLines()).toEqual([]);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(clients).toHaveLength(2);
  });

  // Two failures come first, so that a retry of 4 s is pending when the app pauses. The pause has
  // to cancel that retry as well as close the client.
  it('stops in the background and reconnects at once on resume with the count at 0', async () => {
    const service = WebSocketService.instance;
    service.connect('tok', 7, 'BOSS');
    await settle();
    last().reports.onWebSocketError(new Error('x'));
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    last().reports.onWebSocketError(new Error('x'));
    emitAppLifecycleForTests('paused');
    expect(last().deactivated).toBe(true);
    const count = clients.length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(clients).toHaveLength(count);

    // On the way back from the background, inactive alone opens nothing; only resumed does.
    emitAppLifecycleForTests('inactive');
    expect(clients).toHaveLength(count);
    emitAppLifecycleForTests('resumed');
    await settle();
    expect(clients).toHaveLength(count + 1);
    expect(debugLines).toContain('WebSocket: app resumed, reconnecting');
    last().reports.onWebSocketError(new Error('x'));
    // Had the count survived the pause, this third failure would have waited 8 s.
    expect(backoffLines().at(-1)).toBe('WebSocket reconnecting in 2s (attempt 1)');
  });

  it('inactive neither closes nor reopens a connection', async () => {
    await connected();
    emitAppLifecycleForTests('inactive');
    expect(last().deactivated).toBe(false);
    expect(clients).toHaveLength(1);
  });

  it('leaves nothing running after disconnect, and resume does nothing', async () => {
    const service = WebSocketService.instance;
    service.connect('tok', 7, 'BOSS');
    await settle();
    last().reports.onWebSocketError(new Error('x'));
    // Disconnects with a retry pending. Both ways back have to be closed: the waiting timer, and
    // the reconnect that resume would otherwise make.
    service.disconnect();
    expect(last().deactivated).toBe(true);
    emitAppLifecycleForTests('resumed');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(clients).toHaveLength(1);
  });

  it('a disconnect while the client is still being created opens nothing', async () => {
    const service = WebSocketService.instance;
    service.connect('tok', 7, 'BOSS');
    service.disconnect();
    await settle();
    // Creation was already under way, so a client may or may not have been made; what matters is
    // that none is active. The check also holds for an empty list.
    expect(clients.every((c) => !c.active)).toBe(true);
  });

  it('after a local sign-out the next sign-in gets a new service with five open streams', async () => {
    const first = await connected();
    let done = 0;
    // The second callback runs when the stream closes, so `done` counts how many of the two
    // listeners were told.
    first.messages.listen(() => undefined, () => done++);
    first.scheduleUpdates.listen(() => undefined, () => done++);
    await signOutLocally();
    expect(done).toBe(2);
    expect(first.messages.isClosed).toBe(true);
    expect(last().deactivated).toBe(true);

    const second = await connected();
    // The closed streams cannot be used again, so the next sign-in depends on getting a different
    // instance.
    expect(second).not.toBe(first);
    const seen: unknown[] = [];
    second.groupMessages.listen((e) => seen.push(e));
    last().subscriptions[3].onFrame('{"groupId":4}');
    expect(seen).toEqual([{ groupId: 4 }]);
  });

  it('an event that finds no listener is lost', async () => {
    const service = await connected();
    // Streams keep nothing for later listeners: the first event is gone by the time `listen` is
    // called, and only the second arrives.
    last().subscriptions[1].onFrame('{"n":1}');
    const seen: unknown[] = [];
    service.notifications.listen((e) => seen.push(e));
    last().subscriptions[1].onFrame('{"n":2}');
    expect(seen).toEqual([{ n: 2 }]);
  });

  it('a restored session has no connection: resume opens nothing', async () => {
    // Reading a stream is enough to create the service, but without a `connect` there are no
    // credentials for resume to reconnect with.
    void WebSocketService.instance.messages;
    emitAppLifecycleForTests('resumed');
    await settle();
    expect(clients).toHaveLength(0);
  });
});
