// Hostile input against every entry point of a dev host of its own on loopback: request lines,
// paths, headers and bodies on every route, the relay, the socket upgrade and socket frames. A
// fixed count of cases from a fixed seed; no reply may be a server error, and a login works after.
import { connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { RELAY_PATH } from '../src/shell/browser/relay';
import { IM_SOCKET_PATH } from '../src/shell/modules/instantMessaging/index';
import { devHostForFile, loginCookie } from '../test/dev_host';

const running = devHostForFile();

/** A small seeded generator, so a failure is the same on every run. */
function randomOf(seed: number) {
  let s = seed >>> 0;
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
  return {
    int: (n: number) => Math.floor(next() * n),
    pick: <T>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)] as T,
    bytes: (n: number) => Uint8Array.from({ length: n }, () => Math.floor(next() * 256)),
  };
}

const rnd = randomOf(35);

/** Counts of what was sent, by kind, and every status that answered (0: the host closed without one). */
const sent = new Map<string, number>();
const statuses: Array<[string, number]> = [];
function record(kind: string, ...answered: number[]): void {
  sent.set(kind, (sent.get(kind) ?? 0) + 1);
  for (const status of answered) statuses.push([kind, status]);
}

/** Sends raw bytes and resolves with every status line that came back (none when the host just closed). */
function raw(bytes: Uint8Array | string, waitMs = 1000): Promise<number[]> {
  return new Promise((done) => {
    // Not half-closed: the host would drop a reply still on its way. It closes after answering
    // (Connection: close, or a request it refuses); one it keeps waiting on ends at the time-out.
    const socket = connect(running.host.port, '127.0.0.1', () => socket.write(bytes));
    let got = '';
    const finish = () => done([...got.matchAll(/^HTTP\/1\.[01] (\d{3})/gm)].map((m) => Number(m[1])));
    socket.on('data', (d) => {
      got += d.toString('latin1');
    });
    socket.on('close', finish);
    socket.on('error', () => undefined);
    socket.setTimeout(waitMs, () => socket.destroy());
  });
}

async function rawCase(kind: string, bytes: Uint8Array | string): Promise<void> {
  const got = await raw(bytes);
  record(kind, ...(got.length > 0 ? got : [0]));
}

/** Runs the cases a few at a time, so the whole stays within seconds. */
async function inBatches<T>(items: readonly T[], run: (item: T) => Promise<void>, width = 16): Promise<void> {
  for (let i = 0; i < items.length; i += width) await Promise.all(items.slice(i, i + width).map(run));
}

const hostLine = () => `Host: 127.0.0.1:${running.host.port}`;

const ODD_PATHS = [
  '//',
  '///corvela_yy//xx',
  '/%',
  '/%zz',
  '/%00',
  '/a\0b',
  '/corvela_yy/%',
  '/corvela_yy/%E4%B8',
  '/corvela_yy/..%2f..%2fetc/passwd',
  '/../../../etc/passwd',
  '/assets/%2e%2e/%2e%2e/x',
  `/${'a'.repeat(8000)}`,
  `/corvela_yy/xx/getStuZyList?${'q=%'.repeat(2000)}`,
  '/?a=%&b=%E4',
  '*',
  'http://evil.example/',
  '/\u4e2d\u6587',
  '/corvela_yy/res/newUpload/%2e%2e',
  IM_SOCKET_PATH,
  RELAY_PATH,
];

const BAD_LINES = [
  'GET',
  'GET / HTTP/9.9',
  'GET / HTTP/1.1 extra',
  'G\0T / HTTP/1.1',
  ' / HTTP/1.1',
  'BREW /coffee HTTP/1.1',
  'POST /corvela_yy/xx/submitAnswer HTTP/1.0',
  'GET / HTTP/1.1\r\nHost',
  `GET /${'x'.repeat(70_000)} HTTP/1.1`,
  '\r\n\r\n\r\n',
];

const BAD_HEADERS = [
  'Content-Length: -1',
  'Content-Length: 5\r\nContent-Length: 7',
  'Content-Length: abc',
  'Transfer-Encoding: chunked\r\nContent-Length: 4',
  'Transfer-Encoding: gzip, chunked',
  'Cookie: person_id=2001; identity_id=6; token=',
  `Cookie: ${'token=x; '.repeat(3000)}`,
  'Cookie: \u00ff\u00fe',
  'Content-Type: multipart/form-data; boundary=',
  'Content-Type: application/x-www-form-urlencoded; charset=x-nope',
  'Expect: 100-continue',
  'x-sandbox-peer: 10.0.0.1',
  `X-Long: ${'v'.repeat(20_000)}`,
  'Bad Header: x',
  'Origin: null',
  'Upgrade: websocket\r\nConnection: Upgrade',
];

describe('hostile input', () => {
  it('never gets a server error from any entry point, and a login works afterwards', async () => {
    const started = Date.now();
    const { host, sandbox } = running;
    const cookies = [await loginCookie(host.url, 's01'), await loginCookie(host.url, 't01'), ''];

    // Request lines, paths and headers, as bytes no client library would send.
    await inBatches(BAD_LINES, (line) => rawCase('request line', `${line}\r\n${hostLine()}\r\n\r\n`));
    await inBatches(ODD_PATHS, (path) =>
      rawCase('path', `GET ${path} HTTP/1.1\r\n${hostLine()}\r\nConnection: close\r\n\r\n`),
    );
    await inBatches(
      BAD_HEADERS.flatMap((h) =>
        ['/', '/corvela_yy/rongcloud/getTokenRongCloud', RELAY_PATH].map((p) => [h, p]),
      ),
      ([header, path]) =>
        rawCase(
          'header',
          `POST ${path} HTTP/1.1\r\n${hostLine()}\r\n${header}\r\nConnection: close\r\n\r\nab\r\n0\r\n\r\n`,
        ),
    );
    const noise = Array.from({ length: 20 }, (_, i) => rnd.bytes(20 + i * 50));
    await inBatches(noise, (bytes) => rawCase('noise', bytes));

    // On every route of the sandbox as it is routed: bodies a POST cannot read, queries a GET cannot.
    const routes = [
      ...new Set(
        sandbox.app.routes
          .filter((r) => r.path.startsWith('/corvela_yy/'))
          .map(
            (r) =>
              `${r.method === 'GET' ? 'GET' : 'POST'} ${r.path.replace(/:[A-Za-z0-9]+(\{[^}]*\})?/g, 'AB')}`,
          ),
      ),
    ].map((r) => r.split(' ') as [string, string]);
    expect(routes.length).toBeGreaterThan(100);
    const bodies: Array<[string, string | Uint8Array<ArrayBuffer>]> = [
      ['multipart/form-data; boundary=XX', '--XX\r\nContent-Disposition: form-data; name="a"\r\n\r\ncut'],
      ['multipart/form-data', '--XX\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--XX--\r\n'],
      ['application/x-www-form-urlencoded', '%&a=%E4%B8&=&&b=%zz&student_id=%00'],
      ['application/json', '{"a":'],
      ['application/octet-stream', rnd.bytes(300)],
      ['text/plain', '\u0000\u0001'],
    ];
    const queries = [
      '%&a=%E4%B8&=&&b=%zz',
      'zy_id=%25&page_size=1e309&page_number=-0',
      'student_id=%00&class_id[]=1&class_id[]=2',
      `q=${'%E4%B8%AD'.repeat(1500)}`,
      'person_id=2001%27%20OR%201=1--&identity=6',
      '&&&===',
    ];
    await inBatches(
      routes.flatMap(([method, path]) =>
        bodies.map(
          (body, i) => [method, path, body, queries[i] ?? '', cookies[i % cookies.length] ?? ''] as const,
        ),
      ),
      async ([method, path, [type, body], query, cookie]) => {
        const r = await fetch(
          `${host.url}${path}?${query}`,
          method === 'GET'
            ? { headers: { cookie } }
            : { method, headers: { 'content-type': type, cookie }, body },
        );
        await r.arrayBuffer();
        record(method === 'GET' ? 'route query' : 'route body', r.status);
      },
    );

    // Envelopes the relay cannot read or must refuse, to itself, the sandbox and elsewhere.
    const envelopes: unknown[] = [
      null,
      [],
      'x',
      { url: 5 },
      { url: '//', method: 'GET', headers: [] },
      { url: 'http://[::1', method: 'GET', headers: [], body: null },
      { url: `${host.url}/corvela_yy/xx/submitAnswer`, method: 'GET\r\nX: y', headers: [], body: null },
      { url: `${host.url}/corvela_yy/xx/submitAnswer`, method: 'POST', headers: [['a b', 'c']], body: null },
      { url: `${host.url}/corvela_yy/xx/submitAnswer`, method: 'POST', headers: [[1, 2]], body: null },
      { url: `${host.url}/corvela_yy/xx/submitAnswer`, method: 'POST', headers: [], body: '@@@' },
      {
        url: `${host.url}/corvela_yy/xx/submitAnswer`,
        method: 'POST',
        headers: [['content-type', 'multipart/form-data; boundary=Q']],
        body: Buffer.from('--Q\r\nbroken').toString('base64'),
      },
      { url: `${host.url}/%`, method: 'GET', headers: [], body: null },
      { url: `${host.url}//`, method: 'GET', headers: [], body: null },
      { url: `file:///etc/passwd`, method: 'GET', headers: [], body: null },
      { url: `${host.url}${RELAY_PATH}`, method: 'POST', headers: [], body: null },
      { url: `${host.url}/corvela_yy/${'a'.repeat(50_000)}`, method: 'GET', headers: [], body: null },
    ];
    await inBatches(envelopes, async (env) => {
      const r = await fetch(`${host.url}${RELAY_PATH}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(env),
      });
      await r.arrayBuffer();
      record('relay', r.status);
    });

    // Upgrades the socket cannot take.
    const upgrades = [
      ['//', ''],
      ['/%', ''],
      [`${IM_SOCKET_PATH}?%`, ''],
      [IM_SOCKET_PATH, 'Sec-WebSocket-Version: 99'],
      [IM_SOCKET_PATH, 'Sec-WebSocket-Key: short'],
      [IM_SOCKET_PATH, 'Origin: http://evil.example'],
      [IM_SOCKET_PATH, 'Origin: %'],
    ];
    await inBatches(upgrades, ([path, extra]) =>
      rawCase(
        'upgrade',
        [
          `GET ${path} HTTP/1.1`,
          hostLine(),
          'Connection: Upgrade',
          'Upgrade: websocket',
          'Sec-WebSocket-Version: 13',
          'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==',
          extra,
          '',
          '',
        ]
          .filter((l, i, all) => l !== '' || i >= all.length - 2)
          .join('\r\n'),
      ),
    );

    // Frames the messaging service cannot read or must refuse, each on a socket of its own that
    // has connected as s01 first. Text frames, but for the one marked binary.
    const frames: Array<[string | Uint8Array, boolean]> = [
      ...[
        'not json',
        'null',
        '[]',
        '"text"',
        'x'.repeat(70_000),
        { id: 'x', op: 'connect', cookie: 5 },
        { id: 2, op: 'send', conversationType: 'PRIVATE', targetId: {}, content: [] },
        { id: 3, op: 'send', conversationType: 'GROUP', targetId: 'x'.repeat(5000), content: 'hi' },
        { id: 4, op: 'history', conversationType: 'GROUP', targetId: 'x', before: 'y', count: 1e308 },
        { id: 5, op: 'read', conversationType: 'SYSTEM', targetId: null },
        { id: 6, op: '__proto__', constructor: { prototype: {} } },
        { id: 7, op: 'clear' },
      ].map((f): [string, boolean] => [typeof f === 'string' ? f : JSON.stringify(f), false]),
      [Uint8Array.from([0xc3, 0x28, 0xa0, 0xa1]), false],
      [rnd.bytes(64), true],
    ];
    await inBatches(frames, async ([frame, binary]) => {
      const ws = new WebSocket(`ws://127.0.0.1:${host.port}${IM_SOCKET_PATH}`, {
        headers: { origin: host.url },
      });
      ws.on('error', () => undefined);
      await new Promise<void>((open) => ws.once('open', () => open()));
      const ended = new Promise<void>((done) => {
        ws.once('close', () => done());
        setTimeout(done, 300);
      });
      ws.send(JSON.stringify({ id: 1, op: 'connect', cookie: cookies[0] }));
      ws.send(frame, { binary });
      await ended;
      ws.terminate();
      record('socket frame');
    });

    const counts = Object.fromEntries(sent);
    const total = [...sent.values()].reduce((a, b) => a + b, 0);
    console.log(`fuzz: ${total} requests, ${statuses.length} replies in ${Date.now() - started} ms`, counts);
    expect(statuses.filter(([, s]) => s >= 500)).toEqual([]);
    expect(await loginCookie(host.url, 's02')).toMatch(/token=/);
  }, 30_000);
});
