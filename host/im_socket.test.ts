import { connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { IM_BURST, TOO_FAST_IM } from '../server/modules/messaging';
import { IM_SOCKET_PATH } from '../src/shell/modules/instantMessaging/index';
import { devHostForFile, loginCookie } from '../test/dev_host';

const running = devHostForFile();

/** Writes raw request bytes and reads what comes back until the host closes the connection. */
function rawRequest(text: string): Promise<string> {
  return new Promise((done) => {
    const socket = connect(running.host.port, '127.0.0.1', () => socket.write(text));
    let got = '';
    socket.on('data', (d) => {
      got += d.toString('latin1');
    });
    socket.on('close', () => done(got));
    socket.on('error', () => done(got));
    socket.setTimeout(3000, () => socket.destroy());
  });
}

const upgrade = (path: string, headers: string[]) =>
  rawRequest(
    [
      `GET ${path} HTTP/1.1`,
      'Connection: Upgrade',
      'Upgrade: websocket',
      'Sec-WebSocket-Version: 13',
      'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==',
      ...headers,
      '',
      '',
    ].join('\r\n'),
  );

/** Opens the socket with the given headers: the status line of the handshake's answer. */
function openSocket(headers: Record<string, string>): Promise<WebSocket | number> {
  return new Promise((done) => {
    const ws = new WebSocket(`ws://127.0.0.1:${running.host.port}${IM_SOCKET_PATH}`, { headers });
    ws.on('open', () => done(ws));
    ws.on('unexpected-response', (_req, res) => done(res.statusCode ?? 0));
    ws.on('error', () => done(0));
  });
}

describe('the messaging socket', () => {
  it('survives an upgrade it cannot read, and the host still logs in', async () => {
    const own = `Host: 127.0.0.1:${running.host.port}`;
    for (const path of ['//', '/%', 'http://[x', '*', '/__im\0']) {
      const reply = await upgrade(path, [own]);
      expect(reply.startsWith('HTTP/1.1 4')).toBe(true);
    }
    expect(await loginCookie(running.host.url, 's01')).toMatch(/token=/);
  });

  it('checks Host and Origin as the HTTP routes do', async () => {
    const own = { host: `127.0.0.1:${running.host.port}` };
    expect(await openSocket({ ...own, origin: 'http://evil.example' })).toBe(403);
    expect(await openSocket({ ...own, origin: 'null' })).toBe(403);
    expect(await openSocket({ host: 'evil.example', origin: `http://evil.example` })).toBe(421);
    const ws = await openSocket({ ...own, origin: running.host.url });
    expect(ws).toBeInstanceOf(WebSocket);
    (ws as WebSocket).close();
  });

  it('closes on a frame that is no request, and refuses a flood without stalling others', async () => {
    const own = { host: `127.0.0.1:${running.host.port}`, origin: running.host.url };
    const closed = async (send: (ws: WebSocket) => void) => {
      const ws = (await openSocket(own)) as WebSocket;
      const code = new Promise<number>((done) => ws.on('close', (c) => done(c)));
      send(ws);
      return code;
    };
    expect(await closed((ws) => ws.send('not json'))).toBe(1007);
    expect(await closed((ws) => ws.send('[1,2]'))).toBe(1007);
    expect(await closed((ws) => ws.send(Buffer.from([1, 2, 3]), { binary: true }))).toBe(1003);
    expect(await closed((ws) => ws.send('x'.repeat(70_000)))).toBe(1009);

    const cookie = await loginCookie(running.host.url, 's01');
    const flood = (await openSocket(own)) as WebSocket;
    const replies: Array<{ id: number; ok: boolean; msg?: string }> = [];
    const all = new Promise<void>((done) =>
      flood.on('message', (d) => {
        replies.push(JSON.parse(d.toString()));
        if (replies.length === 200) done();
      }),
    );
    flood.send(JSON.stringify({ id: 0, op: 'connect', cookie }));
    for (let id = 1; id < 200; id++) flood.send(JSON.stringify({ id, op: 'conversations' }));
    await all;
    const refused = replies.filter((r) => r.msg === TOO_FAST_IM);
    expect(replies.length - refused.length).toBeLessThanOrEqual(IM_BURST + 2);
    expect(refused.length).toBeGreaterThan(150);
    flood.close();
    const other = (await openSocket(own)) as WebSocket;
    const answered = new Promise<unknown>((done) =>
      other.once('message', (d) => done(JSON.parse(d.toString()))),
    );
    other.send(JSON.stringify({ id: 1, op: 'connect', cookie: await loginCookie(running.host.url, 's02') }));
    expect(await answered).toMatchObject({ id: 1, ok: true });
    other.close();
  });
});
