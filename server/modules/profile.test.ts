/*
 * Checks that the profile routes act on the person of the session cookie and leave other people's
 * data alone. A helper logs a person in once and returns a request function bound to that session.
 * The tests then combine replies with later reads, so a refusal is also shown to have changed
 * nothing. Each case builds its own sandbox, which keeps phone and avatar writes apart.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../app';

const BASE = 'http://127.0.0.1:8080/corvela_yy';

/**
 * The session row is written once, when the person is bound, and every request from the returned
 * function reuses its token.
 */
function as(sandbox: Sandbox, personId: string, identity: number) {
  const token = randomUUID();
  sandbox.ctx.db.prepare('INSERT INTO t_session VALUES (?, ?, ?)').run(token, personId, Date.now());
  const Cookie = `person_id=${personId}; identity_id=${identity}; token=${token};`;
  return async (method: 'GET' | 'POST', path: string, values: Record<string, string>) => {
    const q = new URLSearchParams(values);
    const res =
      method === 'GET'
        ? await sandbox.app.request(`${BASE}${path}?${q}`, { headers: { Cookie } })
        : await sandbox.app.request(`${BASE}${path}`, {
            method,
            headers: { Cookie, 'content-type': 'application/x-www-form-urlencoded' },
            body: q,
          });
    return (await res.json()) as Record<string, unknown>;
  };
}

/**
 * Reads the table directly, so the check does not depend on a route's reply. The person must have
 * a contact row, or reading tel throws.
 */
const telOf = (sandbox: Sandbox, personId: string) =>
  (sandbox.ctx.db.prepare('SELECT tel FROM wo_contact WHERE person_id = ?').get(personId) as { tel: string })
    .tel;

describe('the profile endpoints', () => {
  it('take the person from the cookie and refuse another one', async () => {
    const sandbox = createSandbox();
    const s01 = as(sandbox, '2001', 6);
    const notYours = { success: false, info: '只能查看和修改本人的信息' };
    expect(await s01('POST', '/person/getPersonInfo', { person_id: '1001' })).toEqual(notYours);
    // This route compares login_name, not person_id, with the cookie's person, so the foreign name
    // is what triggers the refusal.
    expect(await s01('GET', '/per/setTel', { login_name: 't01', tel: '13900000000' })).toEqual(notYours);
    expect(telOf(sandbox, '1001')).toBe('13800001001');
    expect(await s01('GET', '/per/setTel', { login_name: 's01', tel: '13900000000' })).toEqual({
      success: true,
    });
    expect(telOf(sandbox, '2001')).toBe('13900000000');
  });

  // Each value misses the pattern differently: blanks are neither digits nor the empty value that
  // clears a number, 10123456789 has 0 as its second digit, and 1390000000 has ten digits instead
  // of eleven.
  it.each(['           ', '10123456789', '1390000000'])('refuse the phone number %j', async (tel) => {
    const sandbox = createSandbox();
    expect(await as(sandbox, '2001', 6)('GET', '/per/setTel', { login_name: 's01', tel })).toEqual({
      success: false,
      info: '手机号格式不对',
    });
  });

  it('set only a picture the person uploaded himself as his avatar', async () => {
    const sandbox = createSandbox();
    const put = sandbox.ctx.db.prepare('INSERT INTO att_upload VALUES (?, ?, ?, ?, ?, ?)');
    put.run('ab01', 'png', '1001', 1, Buffer.from([1]), 0);
    put.run('cd02', 'png', '2001', 1, Buffer.from([1]), 0);
    const s01 = as(sandbox, '2001', 6);
    const set = (file_id: string) =>
      s01('GET', '/person/setPersonTxByYw', { file_id, extension: 'png', yw: 'ypt' });
    // The upload exists and its extension matches, so its owner, 1001, is the reason for the
    // refusal. The empty avatar read next shows that nothing was stored.
    expect(await set('ab01')).toEqual({ success: false, info: '头像图片不存在' });
    expect(await s01('GET', '/person/getPersonTxByYw', {})).toEqual({
      success: true,
      file_id: '',
      extension: '',
    });
    expect(await set('cd02')).toEqual({ success: true });
    expect(await s01('GET', '/person/getPersonTxByYw', {})).toEqual({
      success: true,
      file_id: 'cd02',
      extension: 'png',
    });
  });
});
