import { describe, expect, it, vi } from 'vitest';
import { verifyPassword } from '@server/passwords';
import { startMemoryApp } from '@test/app';
import { verifyLoginPad } from '@base/login_digest';

/**
 * Opens the window for student s01 and returns the app together with helpers bound to the content
 * frame.
 */
async function openPasswordWindow(kind: 'phone' | 'pad' = 'phone', baseUrl?: string) {
  const app = startMemoryApp({ login: 's01', device: { kind } });
  // Set before the window opens, so a save made in it goes to this address.
  if (baseUrl) app.host.storage.set('BASE_URL_ACTION', baseUrl);
  const folder = kind === 'phone' ? 'iphone' : 'ipad';
  const win = await app.host.openWin('w_config_safe_window', `html/wo/${folder}/w_config_safe_window`, {
    header_h: 44,
  });
  const frame = app.host.page('w_config_safe_window', 'w_config_safe_frame');
  const input = (id: string) => frame.el.querySelector(`#${id}`) as HTMLInputElement;
  // Assigning a value fires no event, so the input event is sent by hand to run the page's filter.
  const type = (id: string, value: string) => {
    input(id).value = value;
    input(id).dispatchEvent(new Event('input'));
  };
  // The confirmation repeats the new password unless a test passes another one.
  const fill = (original: string, fresh: string, confirm = fresh) => {
    type('pwd_original', original);
    type('pwd_new', fresh);
    type('pwd_confirm', confirm);
  };
  // The check icon sits in the window's header, not in the frame, so the click also covers the
  // call from window to frame.
  const save = async () => {
    (win.el.querySelector('#w_check') as HTMLElement).click();
    await app.host.settle();
  };
  const storedDigest = () =>
    (
      app.sandbox.ctx.db.prepare("SELECT password FROM t_person WHERE person_id = '2001'").get() as {
        password: string;
      }
    ).password;
  return { ...app, frame, input, type, fill, save, storedDigest };
}

describe('password change', () => {
  // Each row passes the checks before the one it names. In the second to last, "ab" matches its
  // confirmation but has 2 characters, below the minimum of 6.
  it.each([
    ['', '', '', '请输入原密码', 'pwd_original'],
    ['123456', '', '', '请输入新密码', 'pwd_new'],
    ['123456', 'abc', '', '请输入确认密码', 'pwd_confirm'],
    ['123456', 'ab', 'ab', '新密码请输入6~12位英文或数字', 'pwd_new'],
    ['123456', 'abc123', 'abd123', '两次输入的密码不一致，请重新输入', 'pwd_confirm'],
  ])('checks %j %j %j: %s', async (original, fresh, confirm, message, field) => {
    const w = await openPasswordWindow();
    w.fill(original, fresh, confirm);
    await w.save();
    expect(w.host.alerts).toEqual([message]);
    // The cursor moves to the failed field after the alert is answered, so the answer has to come
    // before the focus check.
    await w.host.answer(1);
    expect(w.frame.el.ownerDocument.activeElement).toBe(w.input(field));
    expect(w.host.progress).toBeFalsy();
  });

  it('keeps only letters, digits and "_", up to 12', async () => {
    const w = await openPasswordWindow();
    // Dropping "-", the space and "中" leaves "abc_9ABCDEFGHIJKLM"; its first 12 characters are
    // "abc_9ABCDEFG".
    w.type('pwd_new', 'a-b c中_9ABCDEFGHIJKLM');
    expect(w.input('pwd_new').value).toBe('abc_9ABCDEFG');
  });

  it('changes the password, stores only its check value and closes 2000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const w = await openPasswordWindow('pad');
      w.fill('123456', 'xyz789');
      await w.save();
      await vi.waitFor(() => expect(w.host.toastTexts).toEqual(['修改成功']));
      expect(verifyPassword('xyz789', w.storedDigest())).toBe(true);
      const pad = w.host.storage.get('login_pad');
      // Looks through the values of all storage keys, so the plain password may not turn up under
      // any name.
      expect(JSON.stringify(w.host.storage.keys().map((k) => w.host.storage.get(k)))).not.toContain('xyz789');
      expect(typeof pad === 'string' && (await verifyLoginPad(w.host.storage, 'xyz789'))).toBe(true);
      // After 1900 ms the window must still be open; the next 100 ms reach the 2000 ms delay.
      await vi.advanceTimersByTimeAsync(1900);
      expect(w.host.isOpen('w_config_safe_window')).toBe(true);
      await vi.advanceTimersByTimeAsync(100);
      await w.host.settle();
      expect(w.host.isOpen('w_config_safe_window')).toBe(false);
    } finally {
      // Runs on a failed expectation too, so later tests get real timers back.
      vi.useRealTimers();
    }
  });

  // The second column is a server address, except "fault", which is a marker for making the
  // server's changePwd reply faulty.
  it.each([
    ['a wrong old password', undefined, '654321', '原密码不正确'],
    ['a transport failure', 'http://127.0.0.1:8080/nowhere', '123456', '对不起，密码修改失败'],
    ['a reply without its fields', 'fault', '123456', '对不起，密码修改失败'],
  ])('keeps the window open on %s', async (_case, baseUrl, original, message) => {
    const w = await openPasswordWindow('phone', baseUrl === 'fault' ? undefined : baseUrl);
    if (baseUrl === 'fault') w.sandbox.ctx.faults.add('changePwd');
    // Taken before saving, so the later comparisons prove that neither the server's digest nor the
    // device's check value changed.
    const before = w.storedDigest();
    const padBefore = w.host.storage.get('login_pad');
    w.fill(original, 'abc123');
    await w.save();
    expect(w.host.toastTexts).toEqual([message]);
    expect(w.host.progress).toBeFalsy();
    expect(w.input('pwd_new').value).toBe('abc123');
    expect(w.storedDigest()).toBe(before);
    expect(w.host.storage.get('login_pad')).toBe(padBefore);
    expect(w.host.isOpen('w_config_safe_window')).toBe(true);
  });
});
