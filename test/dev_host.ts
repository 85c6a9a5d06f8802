// A dev host of its own for a test file, and a sample person's login over its HTTP.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { type DevHost, startDevHost } from '../host/server';
import { createSandbox, type Sandbox } from '../server/app';
import { SAMPLE_PASSWORD } from '../server/seed/people';

/**
 * A dev host on a free loopback port over a fresh sandbox and a one-page client, started before
 * the file's tests and closed after them.
 */
export function devHostForFile(): { host: DevHost; sandbox: Sandbox } {
  const running = {} as { host: DevHost; sandbox: Sandbox };
  let dist = '';
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'devhost-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    running.sandbox = createSandbox();
    running.host = await startDevHost({ port: 0, sandbox: running.sandbox, distDir: dist });
  });
  afterAll(async () => {
    await running.host.close();
    running.sandbox.close();
    rmSync(dist, { recursive: true, force: true });
  });
  return running;
}

/** The Login cookie of a fresh session, or throws with the host's answer when the login fails. */
export async function loginCookie(hostUrl: string, loginName: string, password = SAMPLE_PASSWORD) {
  const res = await fetch(`${hostUrl}/corvela_yy/rongcloud/getTokenRongCloud`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ login_name: `${loginName}_vosk`, login_pas: password }),
  });
  const reply = (await res.json()) as {
    success?: boolean;
    person_id?: string;
    identity?: number;
    token_ypt?: string;
  };
  if (!reply.success) throw new Error(`login of ${loginName}: ${res.status} ${JSON.stringify(reply)}`);
  return `person_id=${reply.person_id}; identity_id=${reply.identity}; token=${reply.token_ypt};`;
}
