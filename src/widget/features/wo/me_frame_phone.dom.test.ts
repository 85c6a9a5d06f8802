import { describe, expect, it, vi } from 'vitest';
import { openHomeStandIn, startMemoryApp } from '@test/app';
import { parseScript, scriptCall } from '@shell/core/scriptCall';
import type { MemoryHost } from '@shell/memory/host';
import DEFAULT_HEAD from '../../image/wo/default_head.svg?url';
import { makeLoginPad } from '@base/login_digest';

const ME = 'html/wo/iphone/w_index_window';
const REFUSED = '对不起，登录密码不正确，不能使用校园卡功能。';

/**
 * Storage must be changed between the login and `openFrame`: the page fills the card and reveals
 * the gated rows once, when it becomes ready.
 */
async function openMe(login: string, storage: Record<string, unknown> = {}) {
  const app = startMemoryApp({ login });
  for (const [k, v] of Object.entries(storage)) {
    // An `undefined` value removes the key, which is how a test gets a login without `login_name`.
    if (v === undefined) app.host.storage.remove(k);
    else app.host.storage.set(k, v);
  }
  const root = await openHomeStandIn(app.host);
  root.openFrame({ name: 'w_index', url: ME, pageParam: { header_h: 50 } });
  await app.host.settle();
  return { ...app, me: app.host.page('root', 'w_index') };
}

/**
 * Gated rows stay in the DOM with the `hide` class, so the selector has to exclude them. The
 * result keeps the order of `ME_ROWS`.
 */
const shownRows = (host: MemoryHost) =>
  [...host.page('root', 'w_index').el.querySelectorAll('li.w-item:not(.hide)')].map((li) => li.textContent);
const text = (host: MemoryHost, id: string) =>
  host.page('root', 'w_index').el.querySelector(`#${id}`)?.textContent;
/**
 * Hidden rows are searched too, and a label that matches no row taps nothing without failing, so
 * callers must assert on what the tap opened.
 */
const tapRow = async (host: MemoryHost, label: string) => {
  const rows = [...host.page('root', 'w_index').el.querySelectorAll<HTMLElement>('li.w-item')];
  rows.find((li) => li.textContent === label)?.click();
  await host.settle();
};

describe('the phone me tab', () => {
  // The two teacher rows depend on identity alone, while the campus card needs both an allowed
  // identity and a listed deployment. So `t01` gains the card between `vosk` and
  // `customer_bureau`, and `p01` and `w01` go without it even on `test_bureau_1`, where `s01` has
  // it.
  it.each([
    ['t01', 'vosk', ['设置教材', '任课计划', '帮助中心', '关于软件']],
    ['t01', 'customer_bureau', ['校园卡', '设置教材', '任课计划', '帮助中心', '关于软件']],
    ['s01', 'test_bureau_1', ['校园卡', '帮助中心', '关于软件']],
    ['s01', 'vosk', ['帮助中心', '关于软件']],
    ['p01', 'test_bureau_1', ['帮助中心', '关于软件']],
    ['w01', 'test_bureau_1', ['帮助中心', '关于软件']],
  ])('%s on %s sees %j', async (login, deployment, rows) => {
    const { host } = await openMe(login, { BASE_SERVER_NAME: deployment });
    expect(shownRows(host)).toEqual(rows);
  });

  it('shows the card from storage and refills it when loadMyself(); arrives', async () => {
    const { host, me } = await openMe('t01', { login_name: 'teacher01@school_vosk', person_name: '王老师' });
    expect(text(host, 'w_name')).toBe('王老师');
    expect(text(host, 'w_account')).toBe('账号：teacher01');
    const avatar = me.el.querySelector<HTMLImageElement>('#w_avatar');
    expect(avatar?.getAttribute('src')).toBe(DEFAULT_HEAD);

    host.storage.set('person_name', '李老师');
    host.storage.set('login_name', 'teacher01');
    host.storage.set('avatar_url', 'http://127.0.0.1:8080/a.png');
    // The call travels as script text and is parsed back, the way another page would send it, so
    // this also covers the name under which the page exposes `loadMyself`.
    me.runCalls(parseScript(scriptCall('loadMyself')) ?? []);
    expect(text(host, 'w_name')).toBe('李老师');
    // Without an `@` part the account comes out blank after the prefix. The login name itself is
    // not empty, so the prefix stays and no relogin alert appears.
    expect(text(host, 'w_account')).toBe('账号：');
    expect(avatar?.getAttribute('src')).toBe('http://127.0.0.1:8080/a.png');
    // The image's error handler swaps in the default head once and marks the element, which keeps
    // a failing default from looping. `loadMyself` clears that mark.
    avatar?.dispatchEvent(new Event('error'));
    expect(avatar?.getAttribute('src')).toBe(DEFAULT_HEAD);
  });

  it('opens each function window with header_h only; missing screens open the empty window', async () => {
    const { host, me } = await openMe('s01');
    await tapRow(host, '帮助中心');
    expect(host.page('w_help_center_window').address).toBe('html/wo/iphone/w_help_center_window');
    // 50 is the `pageParam` value from `openMe`, kept by `keepHeaderH` and handed on to each
    // window.
    expect(host.page('w_help_center_window').params).toEqual({ header_h: 50 });
    me.el.querySelector<HTMLElement>('#w_user')?.click();
    await host.settle();
    expect(host.page('w_info_window').params).toEqual({ header_h: 50 });
  });

  it('asks for a new login when login_name is missing, and stays when the logout is cancelled', async () => {
    const { host } = await openMe('s01', { login_name: undefined });
    expect(host.openDialog()?.msg).toBe('对不起，您当前版本需要重新登录后才能正常使用。');
    // Closing the alert resolves its promise, and only then does `logout` run and ask its own
    // question.
    await host.answer(1);
    expect(host.openDialog()?.msg).toBe('您要退出吗？');
    await host.answerWith('取消');
    expect(host.windowNames).toEqual(['root']);
    expect(text(host, 'w_account')).toBe('');
    // The stored identity survives a cancelled logout; the next test shows it removed after a
    // confirmed one.
    expect(host.storage.get('idy_type')).toBe('student');
  });

  it('logs out when the user confirms', async () => {
    const { host } = await openMe('s01', { login_name: undefined });
    await host.answer(1);
    await host.answerWith('确定');
    // The logout goes on after the dialog is answered, so the login window has to be waited for.
    await vi.waitFor(() => expect(host.isOpen('login')).toBe(true));
    expect(host.storage.get('idy_type')).toBeUndefined();
    expect(host.page('login').address).toBe('html/login/login_iphone_window');
  });

  describe('campus card', () => {
    const start = async () => {
      const app = await openMe('s01', { BASE_SERVER_NAME: 'test_bureau_1' });
      // The digest has to be stored before the row is tapped, because the typed password is
      // checked against it. `start` returns with the password dialog still open, for each test to
      // answer.
      app.host.storage.set('login_pad', await makeLoginPad(app.host.storage, '123456'));
      await tapRow(app.host, '校园卡');
      expect(app.host.openDialog()?.msg).toBe('请输入登录密码，以验证身份');
      return app.host;
    };

    it('opens after the login password, typed with blanks', async () => {
      const host = await start();
      // Blanks inside the password are dropped as well as those around it: this input counts as
      // 123456.
      await host.answerWith('确定', ' 123 456 ');
      await vi.waitFor(() => expect(host.isOpen('w_xyk_window')).toBe(true));
      expect(host.page('w_xyk_window').params).toEqual({ header_h: 50 });
    });

    it('refuses another password with the bottom toast', async () => {
      const host = await start();
      await host.answerWith('确定', '654321');
      await vi.waitFor(() => expect(host.toastTexts).toContain(REFUSED));
      expect(host.toasts.at(-1)?.location).toBe('bottom');
      expect(host.isOpen('w_xyk_window')).toBe(false);
    });

    it.each([
      ['cancel', '取消', ''],
      ['an empty field', '确定', '  '],
    ])('opens nothing on %s', async (_, button, typed) => {
      const host = await start();
      await host.answerWith(button, typed);
      // Only the second case types something, two blanks, so only that one expects the alert.
      // Cancelling just closes the dialog.
      if (typed) expect(host.openDialog()?.msg).toBe('对不起，请输入登录密码。');
      expect(host.windowNames).toEqual(['root']);
      // `guardedOpen` shows this toast when the check reports a mismatch, so neither case may
      // count as a wrong password.
      expect(host.toastTexts).not.toContain(REFUSED);
    });
  });
});
