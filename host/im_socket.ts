// The messaging socket of the dev host: each WebSocket on the path becomes one session of
// the sandbox's messaging service; the session takes its user from the Login cookie it sends.
import type { Server } from 'node:http';
import { WebSocketServer } from 'ws';
import { messagingHub } from '../server/modules/messaging';
import type { Sandbox } from '../server/app';
import { IM_SOCKET_PATH } from '../src/shell/modules/instantMessaging/index';

/** Largest frame a client may send; a text message is far smaller. */
const MAX_FRAME = 64 * 1024;

export function attachMessagingSocket(server: Server, sandbox: Sandbox): void {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME });
  server.on('upgrade', (req, socket, head) => {
    if (new URL(req.url ?? '/', 'http://host').pathname !== IM_SOCKET_PATH) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const session = messagingHub(sandbox.ctx).open((frame) => ws.send(frame));
      ws.on('message', (data, isBinary) => {
        if (!isBinary) session.receive(data.toString());
      });
      ws.on('close', () => session.close());
      ws.on('error', () => session.close());
    });
  });
  server.on('close', () => {
    for (const ws of wss.clients) ws.terminate();
    wss.close();
  });
}
