// The dev host: serves the built client (dist/), runs the platform sandbox under
// /corvela_yy on its own port, and relays the shell's HTTP requests with their
// exact headers (Cookie included) to the deployment's hosts, and only to them.
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { getConnInfo } from '@hono/node-server/conninfo';
import { type Context, Hono } from 'hono';
import { createSandbox, type Sandbox } from '../server/app';
import { CONTEXT_PATH } from '../server/context';
import { PEER_HEADER } from '../server/auth';
import { lastResort, limitBody, readJson } from '../server/forms';
import { attachMessagingSocket } from './im_socket';
import { serveBuiltFile } from './static_files';
import { envelopeBody, envelopeHeaders, RELAY_PATH, readRelayEnvelope } from '../src/shell/browser/relay';

export const REPO_ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
export const DIST_DIR = join(REPO_ROOT, 'dist');
/** The product build with the test pages beside it, for journeys and benches. */
export const E2E_DIST_DIR = join(REPO_ROOT, 'dist-e2e');

export interface DevHostOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** SQLite file of the sandbox; in memory when absent. */
  dataFile?: string;
  /** Seed the sandbox again. */
  reset?: boolean;
  /** Seed the stress mode's extra data too (with `reset`, or into a new database). */
  stress?: boolean;
  /** Use this sandbox instead of creating one (tests); it is not closed with the host. */
  sandbox?: Sandbox;
  /** The built client; dist/ of the repository when absent. */
  distDir?: string;
  /** Extra hosts (`host:port`) the relay may reach, beside those of src/widget/settings.ts. */
  relayHosts?: string[];
}

export interface DevHost {
  /** `http://127.0.0.1:PORT` without a closing slash. */
  url: string;
  port: number;
  sandbox: Sandbox;
  /** Hosts the relay reaches besides the dev host itself. */
  relayHosts: ReadonlySet<string>;
  close(): Promise<void>;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The hosts of the deployment table in src/widget/settings.ts: its `deploymentHosts()`,
 * or, when it exports no such function, the host of every http(s) address among its
 * exports. Absent file: none.
 */
export async function settingsHosts(): Promise<string[]> {
  let mod: Record<string, unknown>;
  try {
    mod = (await import('../src/widget/settings')) as Record<string, unknown>;
  } catch (e) {
    console.warn(
      `dev host: src/widget/settings.ts does not load in Node, the relay reaches only itself (${e})`,
    );
    return [];
  }
  const hosts = new Set<string>();
  if (typeof mod.deploymentHosts === 'function') {
    const listed = (mod.deploymentHosts as () => unknown)();
    if (Array.isArray(listed))
      for (const h of listed) if (typeof h === 'string' && h) hosts.add(h.toLowerCase());
    return [...hosts];
  }
  const seen = new Set<unknown>();
  const walk = (v: unknown, depth: number): void => {
    if (depth > 6 || v === null || v === undefined || seen.has(v)) return;
    if (typeof v === 'string') {
      if (/^https?:\/\//i.test(v))
        try {
          hosts.add(new URL(v).host);
        } catch {}
      return;
    }
    if (typeof v !== 'object') return;
    seen.add(v);
    for (const x of Array.isArray(v) ? v : Object.values(v)) walk(x, depth + 1);
  };
  walk(mod, 0);
  return [...hosts];
}

/** A table host as a parsed address spells it (`Host:80` is `host`), so the two compare; null when it is no host. */
function canonicalHost(host: string): string | null {
  if (!/^[^/\\@?#%\s]+$/.test(host)) return null;
  try {
    return new URL(`http://${host}`).host;
  } catch {
    return null;
  }
}

function decodedPath(url: URL): string {
  try {
    return decodeURIComponent(url.pathname);
  } catch {
    return url.pathname;
  }
}

/**
 * Why a relay request is refused, or null: only our own page may drive the relay. A JSON
 * body needs a preflight that the relay never answers, so a page of another origin cannot
 * send one blind; a browser's `Origin` and `Sec-Fetch-Site` must name this origin.
 */
export function relayCallerRefusal(headers: Headers, ownOrigins: ReadonlySet<string>): string | null {
  const type = (headers.get('content-type') ?? '').split(';')[0]?.trim().toLowerCase();
  if (type !== 'application/json') return 'not a relay request';
  const site = headers.get('sec-fetch-site');
  if (site !== null && site !== 'same-origin' && site !== 'none') return 'not from this page';
  const origin = headers.get('origin');
  if (origin !== null && !ownOrigins.has(origin.toLowerCase())) return 'not from this page';
  return null;
}

/** The request with the caller's address stated by the host itself, never by the caller. */
function withPeer(c: Context, req: Request): Request {
  let address = 'local';
  try {
    address = getConnInfo(c).remote.address ?? 'local';
  } catch {}
  const headers = new Headers(req.headers);
  headers.set(PEER_HEADER, address);
  return new Request(req, { headers });
}

function refuse(status: number, info: string): Response {
  return new Response(JSON.stringify({ success: false, info }), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}

export async function startDevHost(options: DevHostOptions = {}): Promise<DevHost> {
  const hostname = options.host ?? '127.0.0.1';
  const distDir = resolve(options.distDir ?? DIST_DIR);
  const sandbox =
    options.sandbox ??
    createSandbox({
      file: options.dataFile,
      reset: options.reset,
      stress: options.stress,
      sampleSchool: true,
    });
  const listed = new Set(
    [...(await settingsHosts()), ...(options.relayHosts ?? [])].flatMap((h) => canonicalHost(h) ?? []),
  );
  let port = 0;

  const isOwn = (url: URL) => {
    const p = url.port ? Number(url.port) : url.protocol === 'https:' ? 443 : 80;
    return p === port && (url.hostname === hostname || LOOPBACK.has(url.hostname));
  };
  // A loopback host of the deployment table is this machine's sandbox: served in-process.
  const isLocalDeployment = (host: string) => listed.has(host) && LOOPBACK.has(host.replace(/:\d+$/, ''));

  const app = new Hono();
  app.onError(lastResort);
  // Host names this host answers to; any other Host (DNS rebinding) is refused.
  const ownHosts = () =>
    new Set(
      [hostname, ...LOOPBACK].map((h) => `${h.includes(':') && !h.startsWith('[') ? `[${h}]` : h}:${port}`),
    );
  const ownOrigins = () => new Set([...ownHosts()].map((h) => `http://${h}`));

  app.use('*', async (c, next) => {
    const host = (c.req.header('host') ?? '').toLowerCase();
    if (!ownHosts().has(host)) return refuse(421, 'unknown host');
    await next();
  });

  app.post(
    RELAY_PATH,
    async (c, next) => {
      const refusal = relayCallerRefusal(c.req.raw.headers, ownOrigins());
      return refusal ? refuse(403, refusal) : next();
    },
    limitBody(() => 'relay'),
  );
  app.post(RELAY_PATH, async (c) => {
    const env = readRelayEnvelope(await readJson(c));
    if (!env) return refuse(400, 'not a relay request');
    let target: URL;
    try {
      target = new URL(env.url);
    } catch {
      return refuse(400, 'bad address');
    }
    if (target.protocol !== 'http:' && target.protocol !== 'https:') return refuse(403, 'scheme not relayed');
    const local = isOwn(target) || isLocalDeployment(target.host);
    if (!local && !listed.has(target.host))
      return refuse(403, `host not in the deployment table: ${target.host}`);
    // The router decodes the path, so `/%5F%5Frelay` is the relay too.
    if (local && decodedPath(target) === RELAY_PATH) return refuse(403, 'relay to itself');
    // The request as it will go out: a method, header or body it cannot carry is the caller's fault.
    let out: Request;
    try {
      const url = local ? `http://${hostname}:${port}${target.pathname}${target.search}` : target;
      out = new Request(url, {
        method: env.method,
        headers: envelopeHeaders(env),
        body: env.method === 'GET' || env.method === 'HEAD' ? undefined : envelopeBody(env),
        redirect: 'manual',
      });
    } catch {
      return refuse(400, 'bad method, header or body');
    }
    let res: Response;
    try {
      res = local ? await sandboxOrSelf(c, out) : await fetch(out, { signal: AbortSignal.timeout(60_000) });
    } catch (e) {
      return refuse(502, `relay failed: ${String(e)}`);
    }
    // No Location: the browser would follow it past the relay, to any host. A redirect
    // reaches the shell as the failure it is, as it does in the memory host.
    const headers = new Headers();
    for (const k of ['content-type', 'cache-control', 'content-disposition']) {
      const v = res.headers.get(k);
      if (v) headers.set(k, v);
    }
    return new Response(res.body, { status: res.status, headers });
  });

  app.all(`${CONTEXT_PATH}/*`, (c) => sandbox.app.fetch(withPeer(c, c.req.raw)));
  app.all(CONTEXT_PATH, (c) => sandbox.app.fetch(withPeer(c, c.req.raw)));

  /** A relayed request to this host: the sandbox gets the browser's address, never one the envelope names. */
  const sandboxOrSelf = (c: Context, req: Request) => {
    const path = new URL(req.url).pathname;
    if (path === CONTEXT_PATH || path.startsWith(`${CONTEXT_PATH}/`))
      return sandbox.app.fetch(withPeer(c, req));
    return app.fetch(req);
  };

  app.get('*', async (c) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return c.text('bad path', 400);
    }
    const served = await serveBuiltFile(distDir, path, c.req.raw.headers);
    if (served) return served;
    if (path === '/' || path === '/index.html') return c.text('dist/ is missing: run `npm run build`', 503);
    return c.text('not found', 404);
  });

  let endSockets = () => {};
  const server = await new Promise<ReturnType<typeof serve>>((resolveServer, reject) => {
    const s = serve({ fetch: app.fetch, port: options.port ?? 8080, hostname }, (info: AddressInfo) => {
      port = info.port;
      endSockets = attachMessagingSocket(s as import('node:http').Server, sandbox, {
        hosts: ownHosts,
        origins: ownOrigins,
      });
      resolveServer(s);
    });
    s.once('error', (e) => {
      if (!options.sandbox) sandbox.close();
      reject(e);
    });
  });

  return {
    url: `http://${hostname}:${port}`,
    port,
    sandbox,
    relayHosts: listed,
    close: () =>
      new Promise<void>((done) => {
        const s = server as import('node:http').Server;
        s.close(() => {
          if (!options.sandbox) sandbox.close();
          done();
        });
        s.closeAllConnections?.();
        endSockets();
      }),
  };
}
