// A request that writes several rows writes all of them or none: a trigger makes its last write
// fail, and the rows written before it must be gone again and no success reported.
import { randomUUID } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox, type Sandbox } from './app';
import { messagingHub } from './modules/messaging';
import { verifyPassword } from './passwords';
import { SANDBOX_BASE } from '../test/sandbox_http';

/**
 * The person whose rows the tests write and read back; `cookieIdentity` goes into the
 * `identity_id` cookie where a request has to come from a signed-in person.
 */
const S01 = { person_id: '2001', login_name: 's01_vosk', cookieIdentity: 6 };

/** A live session of s01 that no request of the test uses. */
function spareSession(sandbox: Sandbox): string {
  // A fresh random token for each call lets one test hold several sessions of the same person. The
  // insert names no columns, so the three values must keep the order of the table's columns.
  const token = randomUUID();
  sandbox.ctx.db
    .prepare('INSERT INTO t_session VALUES (?, ?, ?)')
    .run(token, S01.person_id, Date.now() - 1000);
  return token;
}

/**
 * `sql` is everything after FROM, so a caller passes either a bare table name or a table with its
 * WHERE clause.
 */
const count = (sandbox: Sandbox, sql: string) =>
  (sandbox.ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${sql}`).get() as { n: number }).n;

/** A trigger that fails every `event` (e.g. "DELETE ON t_session") on the rows `when` holds for. */
const failing = (name: string, event: string, when = '1') =>
  `CREATE TRIGGER ${name} BEFORE ${event} FOR EACH ROW WHEN ${when} BEGIN SELECT RAISE(ABORT, 'disk full'); END;`;

/**
 * Posts a form to the sandbox's app and returns the parsed JSON body. The HTTP status is not
 * looked at, so a refusal has to show in the body itself.
 */
async function post(sandbox: Sandbox, path: string, values: Record<string, string>, cookie?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
  if (cookie) headers.Cookie = cookie;
  const res = await sandbox.app.request(`${SANDBOX_BASE}${path}`, {
    method: 'POST',
    headers,
    body: new URLSearchParams(values),
  });
  return (await res.json()) as Record<string, unknown>;
}

const login = (sandbox: Sandbox, login_pas: string) =>
  post(sandbox, '/rongcloud/getTokenRongCloud', {
    login_name: S01.login_name,
    login_pas,
    ip_addr: '127.0.0.1:8080',
    app_type: '2',
    is_check: 'true',
  });

/**
 * The whole body expected when a write fails. `toEqual` compares all keys, so an answer that also
 * carried a token or other data would not pass.
 */
const refused = { success: false, info: '服务器繁忙' };

describe('writes of one request', () => {
  // The failed write is logged as the server's fault; that log is the expected outcome here.
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('a login: the new session does not stay when the oldest cannot be ended', async () => {
    // With room for one session, the spare one already fills the limit. The login therefore has to
    // add its own row and end the spare one, and the trigger stops that second step.
    const sandbox = createSandbox({ sessions: { maxSessionsPerPerson: 1 } });
    spareSession(sandbox);
    sandbox.ctx.db.exec(failing('ending', 'DELETE ON t_session'));
    expect(await login(sandbox, '123456')).toEqual(refused);
    // One row is the spare session alone. Two would mean that the new session was kept although
    // the login was refused.
    expect(count(sandbox, `t_session WHERE person_id = '${S01.person_id}'`)).toBe(1);
  });

  it('a wrong password: counted against the name and the address, or not at all', async () => {
    const sandbox = createSandbox();
    // Only keys that start with `addr:` fail, so a row counted against the name can still go in.
    // The count of 0 below shows that such a row does not outlive the failure.
    sandbox.ctx.db.exec(failing('counting', 'INSERT ON t_login_failure', "NEW.key LIKE 'addr:%'"));
    expect(await login(sandbox, 'wrong')).toEqual(refused);
    expect(count(sandbox, 't_login_failure')).toBe(0);
  });

  it('a password change: the new password does not stay when the other sessions cannot be ended', async () => {
    const sandbox = createSandbox();
    spareSession(sandbox);
    // Two sessions are needed: this one carries the request in its cookie, and the one above is
    // the other session that the change has to end.
    const asking = spareSession(sandbox);
    sandbox.ctx.db.exec(failing('ending', 'DELETE ON t_session'));
    const cookie = `person_id=${S01.person_id}; identity_id=${S01.cookieIdentity}; token=${asking};`;
    expect(
      await post(sandbox, '/ypt/personal/changePwd', { pwd_original: '123456', pwd_new: 'new_12' }, cookie),
    ).toEqual(refused);
    // The stored value is read straight from the table, so the check does not depend on a login;
    // the old password must still match it.
    const { password } = sandbox.ctx.db
      .prepare('SELECT password FROM t_person WHERE person_id = ?')
      .get(S01.person_id) as { password: string };
    expect(verifyPassword('123456', password)).toBe(true);
  });

  it('a sent message: not stored when the sender cannot be marked as having read it', () => {
    const sandbox = createSandbox();
    const session = messagingHub(sandbox.ctx).open(() => {});
    const cookie = `person_id=${S01.person_id}; identity_id=${S01.cookieIdentity}; token=${spareSession(sandbox)};`;
    // Connects before the triggers exist, so that only the send can run into them. Both INSERT and
    // UPDATE are blocked because the read mark may be a new row or a change to an old one.
    session.receive(JSON.stringify({ id: 1, op: 'connect', cookie }));
    sandbox.ctx.db.exec(
      failing('marking', 'INSERT ON t_im_state') + failing('remarking', 'UPDATE ON t_im_state'),
    );
    const before = count(sandbox, 't_im_message');
    const send = { id: 2, op: 'send', conversationType: 'PRIVATE', targetId: 't01_vosk', content: '你好' };
    // Unlike the form requests above, the failure leaves `receive` as a thrown error, so the
    // trigger's own text can be matched. The table is then compared with its earlier count, not
    // with zero.
    expect(() => session.receive(JSON.stringify(send))).toThrow('disk full');
    expect(count(sandbox, 't_im_message')).toBe(before);
  });
});
