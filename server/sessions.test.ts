/*
 * Drives a sandbox server in process through its HTTP routes to check how logins are throttled and
 * how sessions end. The helpers log in, send form posts and probe whether a token is still
 * accepted; the cases chain them, carrying the token from a login into later calls. Time limits
 * are tested by shifting stored times in the database. Steps within a case build on each other,
 * since failures, sessions and passwords persist in its sandbox.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from './app';

const BASE = 'http://127.0.0.1:8080/corvela_yy';
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/**
 * Returns the parsed body for refusals as well as successes, hence the optional fields. `peer`
 * sets the address that failures are counted against; calls without it share one default address.
 */
async function login(sandbox: Sandbox, login_pas: string, name = 's01', peer?: string) {
  const headers: Record<string, string> = { ...FORM };
  if (peer) headers['x-sandbox-peer'] = peer;
  const res = await sandbox.app.request(`${BASE}/rongcloud/getTokenRongCloud`, {
    method: 'POST',
    headers,
    body: new URLSearchParams({ login_name: `${name}_vosk`, login_pas }),
  });
  return (await res.json()) as { success?: boolean; info?: string; token_ypt?: string; person_id?: string };
}

/**
 * Identity 6 is a student, which fits the s01 tokens used here.
 */
const cookie = (personId: string, token: string, identity = 6) =>
  `person_id=${personId}; identity_id=${identity}; token=${token};`;

/** Whether a request with this session is served as logged in. */
async function live(sandbox: Sandbox, token: string): Promise<boolean> {
  const res = await sandbox.app.request(`${BASE}/xx/getStuZyList?student_id=2001`, {
    headers: { Cookie: cookie('2001', token) },
  });
  const reply = (await res.json()) as { info?: string };
  // Any reply without this exact text counts as live, so the string must stay in step with the
  // server's message.
  return reply.info !== '登录已失效，请重新登录';
}

/**
 * The cookie names person 2001, so pass tokens of s01.
 */
async function post(sandbox: Sandbox, path: string, token: string, values: Record<string, string> = {}) {
  const res = await sandbox.app.request(`${BASE}${path}`, {
    method: 'POST',
    headers: { ...FORM, Cookie: cookie('2001', token) },
    body: new URLSearchParams(values),
  });
  return (await res.json()) as Record<string, unknown>;
}

describe('sessions', () => {
  it('slow a guesser per name and address and per address, never the right password from elsewhere', async () => {
    const sandbox = createSandbox();
    const TOO_MANY = { success: false, info: '登录失败次数过多，请稍后再试' };
    for (let i = 0; i < 5; i++)
      expect((await login(sandbox, 'wrong', 's02', '10.0.0.66')).info).toBe('用户名或密码错误');
    // The guesser's address gets the same refusal for the right password as for any further guess.
    expect(await login(sandbox, '123456', 's02', '10.0.0.66')).toEqual(TOO_MANY);
    // s02 himself, from another address, is let in.
    expect((await login(sandbox, '123456', 's02', '10.0.0.9')).person_id).toBe('2002');
    // One address trying many names is stopped once the address has failed too often, known names or not.
    for (let i = 0; i < 15; i++) await login(sandbox, 'wrong', i % 2 ? `x${i}` : 't01', '10.0.0.66');
    expect(await login(sandbox, '123456', 't01', '10.0.0.66')).toEqual(TOO_MANY);
    expect((await login(sandbox, '123456', 't01', '10.0.0.9')).person_id).toBe('1001');
    // The window passes and the address may try again.
    sandbox.ctx.db.prepare('UPDATE t_login_failure SET at = at - ?').run(sandbox.ctx.sessions.failWindowMs);
    // The stored failures were moved back by the whole window, 15 minutes by default, so the name
    // and address refused earlier get in without a wait.
    expect((await login(sandbox, '123456', 's02', '10.0.0.66')).person_id).toBe('2002');
  });

  it("count a wrong old password of a change as the login's guess, from that address", async () => {
    const sandbox = createSandbox();
    const token = (await login(sandbox, '123456')).token_ypt ?? '';
    const change = (pwd_original: string) =>
      post(sandbox, '/ypt/personal/changePwd', token, { pwd_original, pwd_new: 'abc123' });
    // Five is the default limit per name and address, so these still get the ordinary answer and
    // the sixth try is refused even with the right password.
    for (let i = 0; i < 5; i++) expect((await change('guess')).info).toBe('原密码不正确');
    expect(await change('123456')).toEqual({ success: false, info: '原密码错误次数过多，请稍后再试' });
    expect((await login(sandbox, '123456')).info).toBe('登录失败次数过多，请稍后再试');
    // Also shows that the refused change left the old password in force.
    expect((await login(sandbox, '123456', 's01', '10.0.0.9')).person_id).toBe('2001');
  });

  it('end at their age, at logout, and for the other devices at a password change', async () => {
    const sandbox = createSandbox();
    const tokenOf = async () => (await login(sandbox, '123456')).token_ypt ?? '';
    const [ta, tb, tc] = [await tokenOf(), await tokenOf(), await tokenOf()];
    expect(await Promise.all([ta, tb, tc].map((t) => live(sandbox, t)))).toEqual([true, true, true]);

    // Expiry includes the exact age (`created <= now - maxAgeMs`), so shifting by `maxAgeMs` is
    // enough even within the same millisecond.
    sandbox.ctx.db
      .prepare('UPDATE t_session SET created = created - ? WHERE token = ?')
      .run(sandbox.ctx.sessions.maxAgeMs, tc);
    expect(await live(sandbox, tc)).toBe(false);

    expect(
      await post(sandbox, '/ypt/personal/changePwd', ta, { pwd_original: '123456', pwd_new: 'abc123' }),
    ).toEqual({
      success: true,
    });
    // `ta` asked for the change and survives; `tb` belongs to the same person and is ended.
    expect([await live(sandbox, ta), await live(sandbox, tb)]).toEqual([true, false]);

    expect(await post(sandbox, '/ypt/personal/logout', ta)).toEqual({ success: true });
    expect(await live(sandbox, ta)).toBe(false);
    // Nothing left to end: refused, not a success.
    for (const token of [ta, 'forged'])
      expect(await post(sandbox, '/ypt/personal/logout', token)).toEqual({
        success: false,
        info: '登录已失效，请重新登录',
      });
  });

  it('are capped per person: a login past the cap ends the oldest', async () => {
    const sandbox = createSandbox({ sessions: { maxSessionsPerPerson: 3 } });
    const tokens: string[] = [];
    // Logins run one after another so that `tokens` is in age order. With a cap of 3, the fourth
    // login ends the first token and the fifth ends the second; equal `created` times are ordered
    // by rowid.
    for (let i = 0; i < 5; i++) tokens.push((await login(sandbox, '123456')).token_ypt ?? '');
    expect(await Promise.all(tokens.map((t) => live(sandbox, t)))).toEqual([false, false, true, true, true]);
    // Another person's login ends none of them.
    await login(sandbox, '123456', 's02');
    expect(await Promise.all(tokens.map((t) => live(sandbox, t)))).toEqual([false, false, true, true, true]);
  });
});
