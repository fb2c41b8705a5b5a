import { Client, Versions } from '@stomp/stompjs';
import SockJS from 'sockjs-client';
import type { LiveClient, LiveClientReports, LiveClientSettings } from './WebSocketService';

/**
 * The live-event client over STOMP and SockJS's WebSocket transport. Loaded
 * only when the first connection opens, so neither library is in the first
 * chunk. A fresh SockJS (new server and session ids) is made for every socket.
 */
export function createStompLiveClient(settings: LiveClientSettings, reports: LiveClientReports): LiveClient {
  // Per socket: whether its STOMP session came up, and whether its failure was already reported.
  let sessionUp = false;
  let failureReported = false;
  let deactivated = false;
  let receipts = 0;

  const reportFailure = (error: unknown) => {
    if (failureReported || deactivated) return;
    failureReported = true;
    reports.onWebSocketError(error);
  };

  const client = new Client({
    webSocketFactory: () => {
      sessionUp = false;
      failureReported = false;
      return new SockJS(settings.url, undefined, { transports: ['websocket'] });
    },
    connectHeaders: { Authorization: `Bearer ${settings.token}` },
    stompVersions: new Versions([Versions.V1_0, Versions.V1_1, Versions.V1_2]),
    heartbeatIncoming: settings.heartbeatMs,
    heartbeatOutgoing: settings.heartbeatMs,
    reconnectDelay: settings.reconnectDelayMs,
    connectionTimeout: 0,
    debug: () => undefined,
    onConnect: () => {
      sessionUp = true;
      reports.onConnected();
    },
    onDisconnect: () => reports.onSessionEnded(),
    onStompError: (frame) => {
      // The server closes the socket after an ERROR frame; that close is part of this one failure.
      failureReported = true;
      reports.onStompError(frame.body);
    },
    onWebSocketError: (event) => reportFailure(event),
    onWebSocketClose: (event: CloseEvent) => {
      // SockJS reports a failed opening only as a close; a session that never came up is such a failure.
      if (!sessionUp) reportFailure(new Error(`socket closed before the session opened (${event.code} ${event.reason})`));
    },
  });

  return {
    activate: () => client.activate(),
    deactivate: () => {
      deactivated = true;
      client.disconnectHeaders = { receipt: `disconnect-${receipts++}` };
      void client.deactivate();
    },
    subscribe: (destination, onFrame) => {
      client.subscribe(destination, (message) => onFrame(message.body === '' ? undefined : message.body));
    },
  };
}
