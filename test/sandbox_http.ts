// Requests to an in-process sandbox as a sample person, the way the client sends them.
import { randomUUID } from 'node:crypto';
import type { Sandbox } from '../server/app';

export const SANDBOX_BASE = 'http://127.0.0.1:8080/corvela_yy';

/** A person id and identity, as the Login cookie names them. */
export type Identity = readonly [personId: string, identity: number];

/** A new live session of the person and the Login cookie naming it. */
export function loginCookie(sandbox: Pick<Sandbox, 'ctx'>, [personId, identity]: Identity): string {
  const token = randomUUID();
  sandbox.ctx.db.prepare('INSERT INTO t_session VALUES (?, ?, ?)').run(token, personId, Date.now());
  return `person_id=${personId}; identity_id=${identity}; token=${token};`;
}

/** A GET with query values or a form POST, as the person (no cookie for null); the JSON reply. */
export async function askAs(
  sandbox: Sandbox,
  who: Identity | null,
  method: 'GET' | 'POST',
  path: string,
  values: Record<string, string> = {},
): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = who ? { cookie: loginCookie(sandbox, who) } : {};
  const query = new URLSearchParams(values);
  const res =
    method === 'GET'
      ? await sandbox.app.request(`${SANDBOX_BASE}${path}?${query}`, { headers })
      : await sandbox.app.request(`${SANDBOX_BASE}${path}`, {
          method,
          headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
          body: query,
        });
  return (await res.json()) as Record<string, unknown>;
}
