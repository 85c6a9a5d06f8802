import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../server/app';
import { encodeRelayRequest, RELAY_PATH } from '../src/shell/browser/relay';
import { type DevHost, startDevHost } from './server';

let host: DevHost;
let sandbox: Sandbox;
let dist: string;
const seen: Array<{ cookie?: string; body: string; q?: string }> = [];
const peers: string[] = [];

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'devhost-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets', 'sql-wasm.wasm'), new Uint8Array([0, 97, 115, 109]));
  writeFileSync(join(tmpdir(), 'outside.txt'), 'secret');
  sandbox = createSandbox();
  sandbox.app.all('/corvela_yy/__echo', async (c) => {
    peers.push(c.req.header('x-sandbox-peer') ?? '');
    seen.push({ cookie: c.req.header('cookie'), body: await c.req.text(), q: c.req.query('q') });
    return c.json({ success: true });
  });
  sandbox.app.get('/corvela_yy/__moved', (c) => c.redirect('http://example.com/elsewhere'));
  host = await startDevHost({ port: 0, sandbox, distDir: dist, relayHosts: ['127.0.0.1:1'] });
});

afterAll(async () => {
  await host.close();
  sandbox.close();
  rmSync(dist, { recursive: true, force: true });
});

function postEnvelope(env: unknown, headers: Record<string, string> = {}) {
  return fetch(`${host.url}${RELAY_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(env),
  });
}

async function relay(url: string, init: RequestInit = {}, headers: Array<[string, string]> = []) {
  const env = await encodeRelayRequest(new Request(url, init), headers);
  return fetch(`${host.url}${RELAY_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(env),
  });
}

describe('the dev host', () => {
  it('serves the built client, wasm as application/wasm, nothing outside dist/', async () => {
    const index = await fetch(`${host.url}/`);
    expect(index.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await index.text()).toContain('<title>app</title>');
    const wasm = await fetch(`${host.url}/assets/sql-wasm.wasm`);
    expect(wasm.headers.get('content-type')).toBe('application/wasm');
    expect((await fetch(`${host.url}/assets/%2e%2e/%2e%2e/outside.txt`)).status).toBe(404);
    expect((await fetch(`${host.url}/nothing.js`)).status).toBe(404);
  });

  it('answers the sandbox under /corvela_yy on its own port', async () => {
    const r = await fetch(`${host.url}/corvela_yy/__echo?q=1`, { headers: { cookie: 'a=1;' } });
    expect(await r.json()).toEqual({ success: true });
    expect(seen.at(-1)).toEqual({ cookie: 'a=1;', body: '', q: '1' });
  });

  it('relays to itself in-process with the exact Cookie and body', async () => {
    const cookie = 'person_id=2001; identity_id=6; token=x;';
    const r = await relay(
      `${host.url}/corvela_yy/__echo?q=%E4%B8%AD`,
      { method: 'POST', body: 'a=%E4%B8%AD&b=1' },
      [
        ['cookie', cookie],
        ['content-type', 'application/x-www-form-urlencoded'],
      ],
    );
    expect(r.status).toBe(200);
    expect(await r.json()).toEqual({ success: true });
    expect(seen.at(-1)).toEqual({ cookie, body: 'a=%E4%B8%AD&b=1', q: '中' });
    for (const own of ['localhost', '[::1]']) {
      const r = await relay(`http://${own}:${host.port}/corvela_yy/__echo`);
      expect(r.status).toBe(200);
    }
  });

  it('refuses hosts outside the deployment table, and itself as a relay target', async () => {
    for (const url of [
      'http://example.com/corvela_yy/x',
      'http://127.0.0.1:9/x',
      `http://127.0.0.1:${host.port}@example.com/x`,
      `http://[::ffff:127.0.0.1]:${host.port}/x`,
      `http://127.0.0.2:${host.port}/x`,
      `http://0x7f.1:9/x`,
      `${host.url}${RELAY_PATH}`,
      `${host.url}/%5F%5Frelay`,
    ]) {
      // Written by hand: a Request would refuse some of these addresses before the relay sees them.
      const r = await postEnvelope({ url, method: 'GET', headers: [], body: null });
      expect(r.status).toBe(403);
      expect(await r.json()).toMatchObject({ success: false });
    }
    const bad = await fetch(`${host.url}${RELAY_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: 'not json',
    });
    expect(bad.status).toBe(400);
  });

  it('lets only its own page drive the relay, answers only its own host names, and states the peer itself', async () => {
    const env = { url: `${host.url}/corvela_yy/__echo`, method: 'GET', headers: [], body: null };
    const plain = await fetch(`${host.url}${RELAY_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify(env),
    });
    expect(plain.status).toBe(403);
    for (const headers of <Array<Record<string, string>>>[
      { origin: 'http://127.0.0.1:9220' },
      { origin: 'null' },
      { 'sec-fetch-site': 'cross-site' },
      { 'sec-fetch-site': 'same-site' },
    ]) {
      expect((await postEnvelope(env, headers)).status).toBe(403);
    }
    const own = await postEnvelope(env, { origin: host.url, 'sec-fetch-site': 'same-origin' });
    expect(own.status).toBe(200);

    // A page cannot name the address the sandbox throttles by.
    const sent = await relay(`${host.url}/corvela_yy/__echo`, {}, [['x-sandbox-peer', '10.9.9.9']]);
    expect(sent.status).toBe(200);
    expect(peers.at(-1)).toBe('127.0.0.1');

    // DNS rebinding: a foreign name that resolves here is not served.
    const { request } = await import('node:http');
    const status = await new Promise<number>((done) => {
      request(
        { host: '127.0.0.1', port: host.port, path: '/', headers: { host: 'evil.example:80' } },
        (res) => {
          res.resume();
          done(res.statusCode ?? 0);
        },
      ).end();
    });
    expect(status).toBe(421);
  });

  it('hands a redirect back as a failure without its Location, so nothing follows it', async () => {
    const r = await relay(`${host.url}/corvela_yy/__moved`);
    expect(r.status).toBe(302);
    expect(r.headers.get('location')).toBeNull();
  });

  it('refuses an envelope whose headers or body cannot be sent', async () => {
    for (const env of [
      {
        url: `${host.url}/corvela_yy/__echo`,
        method: 'GET',
        headers: [['x-a', 'a\r\nset-cookie: b']],
        body: null,
      },
      { url: `${host.url}/corvela_yy/__echo`, method: 'POST', headers: [], body: '%%not base64%%' },
    ]) {
      const r = await postEnvelope(env);
      expect(r.status).toBe(400);
      expect(await r.json()).toMatchObject({ success: false });
    }
  });

  it('serves a loopback host of the deployment table from the sandbox in-process', async () => {
    const r = await relay('http://127.0.0.1:1/corvela_yy/__echo');
    expect(r.status).toBe(200);
  });

  it('compares table hosts as addresses spell them, and drops entries that are no host', async () => {
    const other = await startDevHost({
      port: 0,
      sandbox,
      distDir: dist,
      relayHosts: ['Mixed.Example.invalid:80', 'a.example.invalid@127.0.0.1:9', 'b.example.invalid/x'],
    });
    try {
      expect(other.relayHosts.has('mixed.example.invalid')).toBe(true);
      expect([...other.relayHosts].filter((h) => /127\.0\.0\.1:9|b\.example/.test(h))).toEqual([]);
    } finally {
      await other.close();
    }
  });

  it('reads the relay hosts of the deployment table from settings', async () => {
    const { deploymentHosts } = await import('../src/widget/settings');
    for (const h of deploymentHosts()) expect(host.relayHosts.has(h.toLowerCase())).toBe(true);
  });
});

describe('stopping', () => {
  it('ends an open messaging socket instead of waiting for its browser', async () => {
    const { WebSocket } = await import('ws');
    const { IM_SOCKET_PATH } = await import('../src/shell/modules/instantMessaging/index');
    const other = await startDevHost({ port: 0, sandbox, distDir: dist });
    const ws = new WebSocket(`ws://127.0.0.1:${other.port}${IM_SOCKET_PATH}`);
    await new Promise((opened) => ws.once('open', opened));
    const ended = new Promise((gone) => ws.once('close', gone));
    let closed = false;
    void other.close().then(() => {
      closed = true;
    });
    await ended;
    await expect.poll(() => closed).toBe(true);
  });
});
