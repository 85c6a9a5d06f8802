import { expect, it, vi } from 'vitest';
import { openHomeStandIn, startMemoryApp } from '@test/app';
import { logout } from './logout';

it.each([
  ['t01', 'pad', false],
  ['s01', 'phone', true],
  ['p01', 'phone', false],
  ['w01', 'pad', true],
] as const)('%s on a %s leaves by the phone branch: %s', async (login, kind, phoneBranch) => {
  const { host, sandbox } = startMemoryApp({ login, device: { kind } });
  const root = await openHomeStandIn(host);
  const token = host.storage.get('token_ypt');
  const sessions = () =>
    sandbox.ctx.db.prepare('SELECT COUNT(*) AS n FROM t_session WHERE token = ?').get(token);
  expect(sessions()).toEqual({ n: 1 });
  const events: unknown[] = [];
  root.listen('logout', (extra) => events.push(extra));
  const pending = logout(root);
  await host.settle();
  await host.answerWith('确定');
  await pending;
  await vi.waitFor(() => expect(events).toEqual([{}]));
  expect(['login_name', 'idy_type', 'yy_menu'].map((k) => host.storage.get(k))).toEqual([
    undefined,
    undefined,
    undefined,
  ]);
  expect(host.isOpen('login')).toBe(phoneBranch);
  // A work user on a pad leaves into the phone login too.
  if (phoneBranch) expect(host.page('login').address).toBe('html/login/login_iphone_window');
  // The device keeps the token; the server no longer takes it.
  expect(host.storage.get('token_ypt')).toBe(token);
  await vi.waitFor(() => expect(sessions()).toEqual({ n: 0 }));
});

it('writes back the deployment of the stored display name, and does nothing on 取消', async () => {
  const { host } = startMemoryApp({ login: 't01', device: { kind: 'pad' } });
  const root = await openHomeStandIn(host);
  host.storage.set('BASE_SERVER_QY', '局端测试一');
  let pending = logout(root);
  await host.settle();
  await host.answerWith('取消');
  await pending;
  expect(host.storage.get('login_name')).toBe('t01_vosk');

  pending = logout(root);
  await host.settle();
  await host.answerWith('确定');
  await pending;
  expect(host.storage.get('BASE_SERVER_NAME')).toBe('test_bureau_1');
  expect(host.storage.get('BASE_URL_ACTION')).toBe('http://test-bureau-1.example.invalid/corvela_yy');
  expect(host.storage.get('BASE_APP_TYPE')).toBe(2);
});

it('still ends the login when the asking frame closes before the database answers', async () => {
  // A database that never answers: the frame's closing must finish the logout.
  const stalled = () => new Proxy({}, { get: () => () => new Promise(() => {}) });
  const { host } = startMemoryApp({
    login: 's01',
    device: { kind: 'phone' },
    modules: { db: stalled },
  });
  host.expectStalls(100);
  const root = await openHomeStandIn(host);
  root.openFrame({ name: 'w_index', url: 'html/test/w_index' });
  await host.settle();
  const frame = host.page('root', 'w_index');
  void logout(frame);
  await host.settle();
  await host.answerWith('确定');
  expect(host.isOpen('login')).toBe(false);
  root.closeFrame('w_index');
  await host.settle();
  expect(host.isOpen('login')).toBe(true);
  expect(host.storage.get('login_name')).toBeUndefined();
});
