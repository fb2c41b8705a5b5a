// @vitest-environment node
import { Client, type IFrame, type IMessage } from '@stomp/stompjs';
import SockJS from 'sockjs-client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from './seed.ts';
import { encodeFrame, FrameDecoder } from './stompFrames.ts';
import { startServer, type RunningServer } from './testSupport.ts';

/**
 * Shared by the tests that do not start a server of their own, so state left behind by one test
 * could reach the next. That is why a reset is posted before each test.
 */
let server: RunningServer;
/**
 * Holds the clients that stompClient makes, so that afterEach can close them even when a test
 * fails halfway.
 */
const clients: Client[] = [];

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.call('POST', '/__test/reset');
});
afterEach(async () => {
  // splice(0) hands over the clients and empties the array in one step, so a later test does not
  // deactivate them again.
  await Promise.all(clients.splice(0).map((c) => c.deactivate()));
});

const login = async (role: 'BOSS' | 'WORKER', id: number) =>
  ((await server.call('POST', '/__test/login', { body: { role, id } })).body as { token: string }).token;

/** A client as the app builds it: SockJS websocket transport, bearer CONNECT header, no reconnect. */
function stompClient(token: string | null) {
  const messages: IMessage[] = [];
  const errors: IFrame[] = [];
  // The promise executor runs synchronously, so this is assigned before onConnect can use it; the
  // "!" tells the compiler so.
  let connected!: () => void;
  // Resolves on CONNECTED and never rejects. A test that expects a refused CONNECT must poll
  // errors instead of awaiting this.
  const ready = new Promise<void>((resolve) => (connected = resolve));
  const client = new Client({
    webSocketFactory: () => new SockJS(`${server.base}/ws`, null, { transports: ['websocket'] }),
    connectHeaders: token ? { Authorization: `Bearer ${token}` } : {},
    heartbeatIncoming: 5000,
    heartbeatOutgoing: 5000,
    reconnectDelay: 0,
    onConnect: () => {
      // Subscribing before connected() means that SUBSCRIBE has already been sent when a test gets
      // past ready. The fixed id is what the MESSAGE headers are compared with later.
      client.subscribe('/user/queue/messages', (m) => messages.push(m), { id: 'sub-0' });
      connected();
    },
    onStompError: (frame) => errors.push(frame),
  });
  clients.push(client);
  client.activate();
  return { client, messages, errors, ready };
}

/**
 * Checks at once, then about every 20 ms, and throws after ms so that a missing event fails the
 * test with an error.
 */
const until = async (check: () => boolean, ms = 3000) => {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > ms) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
};

describe('live events over SockJS', () => {
  it("delivers a pushed event to the boss's subscription only", async () => {
    const boss = stompClient(await login('BOSS', DEMO.bossId));
    const worker = stompClient(await login('WORKER', DEMO.workerId));
    await Promise.all([boss.ready, worker.ready]);
    // SUBSCRIBE has no answer; a receipt-bearing frame after it shows it arrived.
    await new Promise<void>((resolve) => {
      // The watcher is registered before the frame goes out, so the receipt cannot arrive
      // unnoticed. The session handles frames in order, so this RECEIPT proves that the earlier
      // SUBSCRIBE was stored.
      boss.client.watchForReceipt('sync', () => resolve());
      boss.client.publish({ destination: '/app/noop', headers: { receipt: 'sync' } });
    });

    const pushed = await server.call('POST', '/__test/push', {
      body: { role: 'BOSS', id: DEMO.bossId, destination: '/user/queue/messages', body: { messageId: 7, content: 'Hi' } },
    });
    // Both clients subscribe to the same destination, but only the boss matches the pushed role
    // and id, hence 1 and not 2.
    expect(pushed.body).toEqual({ delivered: 1 });
    await until(() => boss.messages.length === 1);
    const [message] = boss.messages;
    expect(JSON.parse(message.body)).toEqual({ messageId: 7, content: 'Hi' });
    expect(message.headers).toMatchObject({ subscription: 'sub-0', destination: '/user/queue/messages', 'content-type': 'application/json' });
    expect(worker.messages).toEqual([]);
  });

  it.each([
    ['no token', null],
    ['an unknown token', 'forged'],
  ])('answers a CONNECT with %s by an ERROR frame', async (_case, token) => {
    const anonymous = stompClient(token);
    await until(() => anonymous.errors.length > 0);
    expect(anonymous.errors[0].headers.message).toBe('Unauthorized');
    expect(anonymous.client.connected).toBe(false);
  });
});

describe('STOMP session', () => {
  /** A bare SockJS socket speaking raw frames, to see what the server sends. */
  async function rawSession(heartbeatMs: number) {
    // A separate server allows a short heart-beat without changing the shared one. The caller must
    // close it, as the tests' finally block does.
    const own = await startServer({ testControls: true, heartbeatMs });
    const token = ((await own.call('POST', '/__test/login', { body: { role: 'BOSS', id: DEMO.bossId } })).body as { token: string }).token;
    const socket = new SockJS(`${own.base}/ws`, null, { transports: ['websocket'] });
    const received: string[] = [];
    let closed = false;
    socket.onmessage = (e: SockJS.MessageEvent) => received.push(e.data);
    socket.onclose = () => (closed = true);
    await new Promise<void>((resolve) => (socket.onopen = () => resolve()));
    return { own, token, socket, received, isClosed: () => closed };
  }

  it('negotiates version and heart-beat, beats, and answers DISCONNECT with its RECEIPT', async () => {
    const { own, token, socket, received, isClosed } = await rawSession(50);
    try {
      // The client asks for a beat every 20 ms while the server offers 50, so the timer runs at
      // max(50, 20) = 50 ms and the reply reads "50,0".
      socket.send(encodeFrame('CONNECT', { Authorization: `Bearer ${token}`, 'accept-version': '1.0,1.1,1.2', 'heart-beat': '5000,20' }));
      await until(() => received.length > 0);
      const [connected] = new FrameDecoder().push(received[0]);
      expect(connected).toMatchObject({ command: 'CONNECTED', headers: { version: '1.2', 'heart-beat': '50,0' } });
      await until(() => received.includes('\n'));

      socket.send(encodeFrame('DISCONNECT', { receipt: 'disconnect-0' }));
      await until(() => received.some((m) => m.startsWith('RECEIPT')));
      // Heart-beats may come in before the receipt, so it is looked up by its prefix and not by
      // position.
      expect(new FrameDecoder().push(received.find((m) => m.startsWith('RECEIPT'))!)[0]?.headers).toEqual({ 'receipt-id': 'disconnect-0' });
      await until(isClosed);
    } finally {
      socket.close();
      await own.close();
    }
  });
});

describe('socket controls', () => {
  it('refuses new sessions while asked to, and drops open ones', async () => {
    const open = stompClient(await login('BOSS', DEMO.bossId));
    await open.ready;
    await server.call('POST', '/__test/sockets', { body: { refuse: true } });
    const refused = new SockJS(`${server.base}/ws`, null, { transports: ['websocket'] });
    let opened = false;
    let closed = false;
    refused.onopen = () => (opened = true);
    refused.onclose = () => (closed = true);
    // SockJS asks for /ws/info before it opens a transport; the 503 given there ends the attempt
    // with onclose and no onopen.
    await until(() => closed);
    expect(opened).toBe(false);

    // Refusing leaves open sessions alone, so the first client is still there to be dropped, and
    // the refused one never counted.
    expect((await server.call('POST', '/__test/sockets/drop')).body).toEqual({ dropped: 1 });
    await until(() => !open.client.connected);
  });
});

describe('STOMP frames', () => {
  it('decodes frames split across messages, with heart-beats, escapes and content-length', () => {
    const decoder = new FrameDecoder();
    // Five characters but six bytes in UTF-8, with a NUL inside. The decoder must count bytes from
    // content-length instead of stopping at the first NUL.
    const body = 'a\u0000b č';
    const wire = '\n' + encodeFrame('SUBSCRIBE', { id: 'sub:0', destination: '/user/queue/x' }) + '\r\n' + encodeFrame('SEND', { 'content-length': String(Buffer.byteLength(body)) }, body);
    // The cut falls after the leading newline and the SUBSCRIBE line, inside the headers, so the
    // decoder has to keep the partial frame until the second push.
    const frames = [...decoder.push(wire.slice(0, 17)), ...decoder.push(wire.slice(17))];
    expect(frames).toEqual([
      { command: 'SUBSCRIBE', headers: { id: 'sub:0', destination: '/user/queue/x' }, body: '' },
      { command: 'SEND', headers: { 'content-length': String(Buffer.byteLength(body)) }, body },
    ]);
  });
});
