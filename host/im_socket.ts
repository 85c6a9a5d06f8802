// The messaging socket of the dev host: each WebSocket on the path becomes one session of
// the sandbox's messaging service; the session takes its user from the Login cookie it sends.
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import { messagingHub } from '../server/modules/messaging';
import type { Sandbox } from '../server/app';
import { IM_SOCKET_PATH } from '../src/shell/modules/instantMessaging/index';

/** Largest frame a client may send; a text message is far smaller. */
const MAX_FRAME = 64 * 1024;

/** Close codes: a frame that is no request, and one of a kind the service never reads. */
const UNREADABLE = 1007;
const UNSUPPORTED = 1003;

/** The names this host answers to, as the HTTP routes check them. */
export interface SocketCallers {
  hosts(): ReadonlySet<string>;
  origins(): ReadonlySet<string>;
}

/** Why an upgrade is refused, as an HTTP status and reason, or null. */
function upgradeRefusal(req: IncomingMessage, callers: SocketCallers): [number, string] | null {
  const path = (req.url ?? '').split('?')[0];
  if (path !== IM_SOCKET_PATH) return [404, 'Not Found'];
  if (!callers.hosts().has((req.headers.host ?? '').toLowerCase())) return [421, 'Misdirected Request'];
  // A browser always names the page; a page of another origin may not talk as our user.
  const origin = req.headers.origin;
  if (origin !== undefined && !callers.origins().has(origin.toLowerCase())) return [403, 'Forbidden'];
  return null;
}

function refuseUpgrade(socket: Duplex, [status, reason]: [number, string]): void {
  socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/** Attaches the socket; the function it returns ends every open one (the server's own close
 * waits for them, and a browser tab keeps them open). */
export function attachMessagingSocket(server: Server, sandbox: Sandbox, callers: SocketCallers): () => void {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME });
  server.on('upgrade', (req, socket, head) => {
    // A peer that drops the connection mid-handshake must not raise an unhandled error.
    socket.on('error', () => socket.destroy());
    try {
      const refusal = upgradeRefusal(req, callers);
      if (refusal) return refuseUpgrade(socket, refusal);
      wss.handleUpgrade(req, socket, head, (ws) => {
        const session = messagingHub(sandbox.ctx).open((frame) => ws.send(frame));
        ws.on('message', (data, isBinary) => {
          if (isBinary) return ws.close(UNSUPPORTED);
          try {
            if (!session.receive(data.toString())) ws.close(UNREADABLE);
          } catch (e) {
            console.error('messaging socket: a frame failed', e);
            ws.close(1011);
          }
        });
        ws.on('close', () => session.close());
        ws.on('error', () => session.close());
      });
    } catch (e) {
      console.error('messaging socket: an upgrade failed', e);
      socket.destroy();
    }
  });
  return () => {
    for (const ws of wss.clients) ws.terminate();
    wss.close();
  };
}
