/*
 * Exercises the token request and the group set-up through a complete sandbox app, sending
 * requests in process instead of over a network. Each test creates its own sandbox, so renamed
 * people, sessions and switched-on faults do not reach the next one. Replies are checked together
 * with the session table where the stored state matters.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app';
import { hashPassword } from '../passwords';

const BASE = 'http://127.0.0.1:8080/corvela_yy';

/**
 * The given values are spread last, so a test can override the defaults as well as add the name
 * and password.
 */
async function tokenRequest(sandbox: ReturnType<typeof createSandbox>, values: Record<string, string>) {
  return await sandbox.app.request(`${BASE}/rongcloud/getTokenRongCloud`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ip_addr: '127.0.0.1:8080', app_type: '2', is_check: 'true', ...values }),
  });
}

describe('sandbox login', () => {
  it('answers a good login with the profile fields and a live session, never a secret', async () => {
    const sandbox = createSandbox();
    const res = await tokenRequest(sandbox, { login_name: 'w01_vosk', login_pas: '123456' });
    const reply = (await res.json()) as Record<string, unknown>;
    // The "_vosk" suffix is cut off before the lookup, so the reply carries the bare "w01".
    expect(reply).toMatchObject({ person_id: '4001', identity: 5, login_name: 'w01', bureau_id: '100101' });
    expect(reply.district_id).toBe('100101');
    expect(Object.keys(reply)).not.toContain('rong_secret');
    expect(Object.keys(reply)).not.toContain('password');
    // The session row is keyed by token_ypt; the reply's separate token field is a random "im-"
    // value that is not stored.
    const session = sandbox.ctx.db
      .prepare('SELECT person_id FROM t_session WHERE token = ?')
      .get(reply.token_ypt);
    expect(session).toEqual({ person_id: '4001' });
  });

  it('turns "%2B" of the password, and only of the password, back into "+"', async () => {
    const sandbox = createSandbox();
    // Puts a plus sign in both the name and the password, so the two logins below differ only in
    // how the name is written.
    sandbox.ctx.db
      .prepare("UPDATE t_person SET login_name = 't+01', password = ? WHERE login_name = 't01'")
      .run(hashPassword('a+b+c'));
    const login = (login_name: string, login_pas: string) =>
      tokenRequest(sandbox, { login_name, login_pas }).then((r) => r.json());
    // URLSearchParams escapes the percent sign itself, so the server reads a literal "a%2Bb%2Bc"
    // after form decoding and turns it into "a+b+c". In the second login the name stays "t%2B01"
    // and matches nobody.
    expect(await login('t+01_vosk', 'a%2Bb%2Bc')).toMatchObject({ person_id: '1001' });
    expect(await login('t%2B01_vosk', 'a%2Bb%2Bc')).toEqual({ success: false, info: '用户名或密码错误' });
  });

  it('refuses a wrong password and an unknown name alike', async () => {
    const sandbox = createSandbox();
    for (const values of [
      { login_name: 's01_vosk', login_pas: '654321' },
      { login_name: 'nobody_vosk', login_pas: '123456' },
    ]) {
      // An exact match for both cases shows that the reply does not reveal whether the name
      // exists.
      expect(await (await tokenRequest(sandbox, values)).json()).toEqual({
        success: false,
        info: '用户名或密码错误',
      });
    }
    expect(sandbox.ctx.db.prepare('SELECT COUNT(*) AS n FROM t_session').get()).toEqual({ n: 0 });
  });

  it('sets up groups only for the person of the Login cookie, and fails on demand', async () => {
    const sandbox = createSandbox();
    const reply = (await (
      await tokenRequest(sandbox, { login_name: 's01_vosk', login_pas: '123456' })
    ).json()) as {
      token_ypt: string;
    };
    // A null cookie sends no cookie header at all; personId can differ from the cookie's person to
    // test the mismatch.
    const setup = async (cookie: string | null, personId = '2001') => {
      const url = `${BASE}/rongcloud/initGroupInfoByUserId?person_id=${personId}&identity=6&login_name=s01_vosk`;
      const res = await sandbox.app.request(url, { headers: cookie ? { cookie } : {} });
      return (await res.json()) as Record<string, unknown>;
    };
    const cookie = `person_id=2001; identity_id=6; token=${reply.token_ypt};`;
    expect((await setup(cookie)).code).toBe('200');
    expect((await setup(null)).code).toBeUndefined();
    expect((await setup(cookie, '2002')).code).not.toBe('200');
    // Switched on last: the same request succeeded above, so the fault alone accounts for the
    // failure.
    sandbox.ctx.faults.add('initGroup');
    expect((await setup(cookie)).code).not.toBe('200');
  });

  it('answers the token request with an empty body under the tokenEmpty fault', async () => {
    const sandbox = createSandbox();
    sandbox.ctx.faults.add('tokenEmpty');
    // Read as text because an empty body cannot be parsed as JSON. The credentials are ones that
    // log in elsewhere, so the fault must cut in before they are checked.
    expect(await (await tokenRequest(sandbox, { login_name: 's01_vosk', login_pas: '123456' })).text()).toBe(
      '',
    );
  });
});
