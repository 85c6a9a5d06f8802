import type { Page } from '../../types';
import { ImConnection, type ImLinkHandlers, pageMessaging } from './client';
import { IM_SOCKET_PATH } from './index';

function openSocket(handlers: ImLinkHandlers) {
  // Browsers block a plain `ws:` socket from an https page as mixed content.
  const scheme = location.protocol === 'https:' ? 'wss:' : 'ws:';
  const ws = new WebSocket(`${scheme}//${location.host}${IM_SOCKET_PATH}`);
  return new Promise<{ send(f: string): void; close(): void }>((resolve, reject) => {
    ws.onopen = () => resolve({ send: (f) => ws.send(f), close: () => ws.close() });
    // Matters only before the socket opens; a later rejection has no effect on the resolved
    // promise.
    ws.onerror = () => reject(new Error('messaging socket failed'));
    ws.onmessage = (e) => {
      if (typeof e.data === 'string') handlers.onFrame(e.data);
    };
    ws.onclose = () => handlers.onClose();
  });
}

// One socket for the whole app, as a native module keeps one connection.
let connection: ImConnection | null = null;

export function browserInstantMessaging(page: Page) {
  if (!connection) {
    const conn = new ImConnection(openSocket);
    // The network is back: no need to wait for the next turn of the backoff.
    window.addEventListener('online', () => conn.reconnect());
    connection = conn;
  }
  return pageMessaging(page, connection);
}
