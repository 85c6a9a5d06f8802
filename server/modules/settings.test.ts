/*
 * Checks the password change through the real route: each case builds its own sandbox, posts a
 * form as person 2001, then reads the stored digest to see whether the password changed.
 */
import { randomUUID } from 'node:crypto';
import { expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../app';
import { verifyPassword } from '../passwords';

const URL_CHANGE = 'http://127.0.0.1:8080/corvela_yy/ypt/personal/changePwd';

async function post(sandbox: Sandbox, values: Record<string, string>, loggedIn = true) {
  const token = randomUUID();
  // The session row is written even for the case without login; what that case lacks is the
  // cookie, so the refusal comes from the request alone.
  sandbox.ctx.db.prepare('INSERT INTO t_session VALUES (?, ?, ?)').run(token, '2001', Date.now());
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
  if (loggedIn) headers.Cookie = `person_id=2001; identity_id=6; token=${token};`;
  const res = await sandbox.app.request(URL_CHANGE, {
    method: 'POST',
    headers,
    body: new URLSearchParams(values),
  });
  return (await res.json()) as Record<string, unknown>;
}

const digest = (sandbox: Sandbox) =>
  (
    sandbox.ctx.db.prepare("SELECT password FROM t_person WHERE person_id = '2001'").get() as {
      password: string;
    }
  ).password;

const RULE = '新密码只能是6~12位英文、数字或下划线';

// The first two cases also send a new password that breaks the rule, so their texts prove the
// order: login, then old password, then rule. The length cases sit just outside the limits, with 5
// and 13 characters.
it.each([
  ['no login', { pwd_original: '123456', pwd_new: 'abc' }, false, '登录已失效，请重新登录'],
  ['a wrong old password', { pwd_original: '12345', pwd_new: 'abc' }, true, '原密码不正确'],
  ['a new password outside the rule', { pwd_original: '123456', pwd_new: 'a b_cd1' }, true, RULE],
  ['a new password shorter than the device allows', { pwd_original: '123456', pwd_new: 'abc_1' }, true, RULE],
  [
    'a new password longer than the device allows',
    { pwd_original: '123456', pwd_new: 'abcdefghijk_1' },
    true,
    RULE,
  ],
])('refuses %s and keeps the password', async (_case, values, loggedIn, info) => {
  const sandbox = createSandbox();
  expect(await post(sandbox, values, loggedIn)).toEqual({ success: false, info });
  // The reply alone would not show a password changed despite the refusal.
  expect(verifyPassword('123456', digest(sandbox))).toBe(true);
});

it('stores a new salted digest', async () => {
  const sandbox = createSandbox();
  expect(await post(sandbox, { pwd_original: '123456', pwd_new: 'new_12' })).toEqual({ success: true });
  expect(digest(sandbox)).not.toContain('new_12');
  // Both halves matter: the new password must work and the old one must stop working.
  expect([verifyPassword('new_12', digest(sandbox)), verifyPassword('123456', digest(sandbox))]).toEqual([
    true,
    false,
  ]);
});
