// The e2e harness: the built client served by the dev host in-process over a fresh in-memory
// sandbox (a copy of the worker's seeded database), driven by playwright-core in its own Debian
// Chromium. Every startE2e() is one journey's world: its own host, port, sandbox and browser, so
// the e2e files run side by side, one per worker. The port is a free one the system picks; with
// E2E_BASE_PORT=N set, worker k (VITEST_POOL_ID) listens on the first free port from
// N + (k - 1) * 10. dist-e2e/ is built once before the workers start (e2e/global-setup.ts).
//
//   const e2e = await startE2e();
//   const page = await e2e.newPage({ device: 'pad', net: '3g' });   // opens the app's start page
//   ... await e2e.screenshot('e2e/screenshots/x.png');              // the last page opened
//   e2e.ctx.db.prepare(...)                                          // the sandbox, for assertions
//   await e2e.close();
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { createSandbox, type Sandbox } from '../server/app';
import type { SandboxContext } from '../server/context';
import { STORAGE_PREFIX } from '../src/shell/core/storage';
import type { ConnectionType, DeviceKind, OsName } from '../src/shell/types';
import { CHROMIUM_ARGS, chromiumPath } from '../test/chromium';
import { BUILT_FOR_RUN, ensureBuild } from '../host/build';
import { type DevHost, E2E_DIST_DIR, startDevHost } from '../host/server';

export { ensureBuild };

export interface NewPageOptions {
  device?: DeviceKind;
  os?: OsName;
  net?: ConnectionType;
  /** Path below the host, `/` (the app) when absent; e.g. `/e2e/shell.html`. */
  path?: string;
  /** Extra query values. */
  query?: Record<string, string>;
  /** Wait for the first window of the shell (default true). */
  waitForShell?: boolean;
  /** Key-value storage of the shell (JSON values) written before the page loads. */
  storage?: Record<string, unknown>;
  /** The window size; the device's usual one when absent. */
  viewport?: { width: number; height: number };
}

export interface E2e {
  /** `http://127.0.0.1:PORT` */
  url: string;
  host: DevHost;
  sandbox: Sandbox;
  ctx: SandboxContext;
  browser: Browser;
  /** Errors thrown in any page (uncaught), for `expect(e2e.pageErrors).toEqual([])`. */
  pageErrors: string[];
  /** The shell's log lines of every page (`page absent html/x`, `script does not parse ...`). */
  shellLogs: string[];
  newPage(options?: NewPageOptions): Promise<Page>;
  /** Screenshot of the given page, or of the last page opened; folders are created. */
  screenshot(path: string, page?: Page): Promise<Buffer>;
  close(): Promise<void>;
}

export interface StartE2eOptions {
  /** Routes or faults a test adds to the fresh sandbox before the host starts. */
  setupSandbox?(sandbox: Sandbox): void;
  /** The tidy sample school a new user sees, not the test seed. */
  sampleSchool?: boolean;
  /** The sandbox's stress mode: a full class, long lists and a big address book. */
  stress?: boolean;
}

export const VIEWPORTS: Record<DeviceKind, { width: number; height: number }> = {
  phone: { width: 390, height: 844 },
  pad: { width: 1024, height: 768 },
};

/** Ports a worker may use when E2E_BASE_PORT fixes them: ten from its own slot on. */
export const PORTS_PER_WORKER = 10;

/** The ports to try in turn: [0] (any free one), or the worker's slot under E2E_BASE_PORT. */
export function candidatePorts(env: NodeJS.ProcessEnv = process.env): number[] {
  const base = env.E2E_BASE_PORT;
  if (!base) return [0];
  const n = Number(base);
  if (!Number.isInteger(n) || n < 1 || n > 65535) throw new Error(`E2E_BASE_PORT is not a port: ${base}`);
  const worker = Math.max(1, Number(env.VITEST_POOL_ID ?? 1) || 1);
  const first = n + (worker - 1) * PORTS_PER_WORKER;
  return Array.from({ length: PORTS_PER_WORKER }, (_, i) => first + i).filter((p) => p <= 65535);
}

async function startHost(sandbox: Sandbox): Promise<DevHost> {
  const ports = candidatePorts();
  let last: unknown;
  for (const port of ports) {
    try {
      return await startDevHost({ port, host: '127.0.0.1', sandbox, distDir: E2E_DIST_DIR });
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
      last = e;
    }
  }
  throw new Error(`no free port among ${ports[0]}-${ports.at(-1)} (E2E_BASE_PORT)`, { cause: last });
}

export async function startE2e(options: StartE2eOptions = {}): Promise<E2e> {
  // Outside such a run: dist-e2e/ missing or older than the sources, vite build first.
  if (!process.env[BUILT_FOR_RUN]) await ensureBuild('e2e');
  const sandbox = createSandbox({ sampleSchool: options.sampleSchool, stress: options.stress });
  let host: DevHost;
  try {
    options.setupSandbox?.(sandbox);
    host = await startHost(sandbox);
  } catch (e) {
    sandbox.close();
    throw e;
  }
  let browser: Browser;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  } catch (e) {
    await host.close();
    sandbox.close();
    throw e;
  }
  const contexts: BrowserContext[] = [];
  const pageErrors: string[] = [];
  const shellLogs: string[] = [];
  let last: Page | null = null;

  return {
    url: host.url,
    host,
    sandbox,
    ctx: sandbox.ctx,
    browser,
    pageErrors,
    shellLogs,
    async newPage(o = {}) {
      const device = o.device ?? 'phone';
      const context = await browser.newContext({
        viewport: o.viewport ?? VIEWPORTS[device],
        hasTouch: true,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
      });
      contexts.push(context);
      const page = await context.newPage();
      page.on('pageerror', (e) => pageErrors.push(String(e)));
      page.on('console', (m) => {
        const t = m.text();
        if (t.startsWith('[shell] ')) shellLogs.push(t.slice('[shell] '.length));
      });
      if (o.storage)
        await context.addInitScript(
          (entries: Array<[string, string]>) => {
            if (sessionStorage.getItem('e2e-seeded')) return;
            sessionStorage.setItem('e2e-seeded', '1');
            for (const [k, v] of entries) localStorage.setItem(k, v);
          },
          Object.entries(o.storage).map(([k, v]): [string, string] => [
            `${STORAGE_PREFIX}${k}`,
            JSON.stringify(v),
          ]),
        );
      const q = new URLSearchParams({
        device,
        ...(o.os ? { os: o.os } : {}),
        ...(o.net ? { net: o.net } : {}),
      });
      for (const [k, v] of Object.entries(o.query ?? {})) q.set(k, v);
      await page.goto(`${host.url}${o.path ?? '/'}?${q}`);
      if (o.waitForShell !== false) await page.waitForSelector('.shell-window', { state: 'attached' });
      last = page;
      return page;
    },
    async screenshot(path, page) {
      const target = page ?? last;
      if (!target) throw new Error('no page open');
      mkdirSync(dirname(path), { recursive: true });
      return target.screenshot({ path });
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => {});
      await browser.close().catch(() => {});
      await host.close();
      sandbox.close();
    },
  };
}
