/*
 * Opens the settings page in the in-memory app and follows its rows: password, cache,
 * conversations and logout. The helper lets a test prepare storage before the window opens,
 * because the page reads the edition and both sizes while it is being set up. What a row did is
 * then read from the page, the toasts, the storage or the list of open windows. The last test
 * repeats the opening on a pad, where the page is a frame of the personal centre.
 */
import { describe, expect, it } from 'vitest';
import { setMemoryCacheSize } from '@shell/modules/appCache/memory';
import { startMemoryApp } from '@test/app';
import { useContactDatabase } from '@features/messaging/hh_database';
import { commonBytesToSize } from '@library/bytes';

/**
 * The setup runs after the app has started but before the window opens; values set later would
 * miss the first drawing.
 */
async function openSettings(login = 's01', setup?: (app: ReturnType<typeof startMemoryApp>) => void) {
  const app = startMemoryApp({ login, device: { kind: 'phone' } });
  setup?.(app);
  await app.host.openWin('w_config_window', 'html/wo/iphone/w_config_window', { header_h: 44 });
  return { ...app, frame: app.host.page('w_config_window', 'w_config_frame') };
}

const text = (el: HTMLElement, sel: string) => el.querySelector(sel)?.textContent ?? null;

describe('settings page', () => {
  // Edition 2 hides the password row and edition 1 shows it.
  it.each([
    [2, true],
    [1, false],
  ])('with edition %s hides the password row: %s', async (appType, hidden) => {
    const { frame } = await openSettings('s01', ({ host }) => host.storage.set('BASE_APP_TYPE', appType));
    expect(frame.el.querySelector('#w_xgmm')?.classList.contains('hide')).toBe(hidden);
    expect(text(frame.el, '#w_version')).toBe('软件版本:0.1.0');
  });

  it('shows both sizes and clears the cache with the contact checksums', async () => {
    const { host, frame } = await openSettings('s01', ({ host }) => {
      setMemoryCacheSize(host.storage, 2048);
    });
    const contacts = useContactDatabase(frame);
    // This statement also brings the database file into being, so the size read when the page
    // opened is out of date by now.
    await contacts.dbExecuteSql(
      "INSERT INTO t_base_group (group_id, owner_id, group_list_md5, group_md5) VALUES ('g1', '2001', 'a1', 'b1')",
    );
    const dbBytes = (await frame.files.read('box://nevak/db/corvela_db.db'))?.byteLength ?? 0;
    expect(dbBytes).toBeGreaterThan(0);
    // Calls the function the page exposes, by name as another window would, to have the size read
    // again.
    frame.execScript({ name: 'w_config_window', frameName: 'w_config_frame', script: 'getDbSize();' });
    await host.settle();
    expect([text(frame.el, '#w_cache_size'), text(frame.el, '#w_db_size')]).toEqual([
      '2 KB',
      commonBytesToSize(dbBytes),
    ]);
    // 2048 bytes were shown as 2 KB; after the clearing the page reads the size again and shows 0
    // B.
    (frame.el.querySelector('#w_qlhc') as HTMLElement).click();
    await host.settle();
    expect(text(frame.el, '#w_cache_size')).toBe('0 B');
    expect(host.toastTexts).toEqual(['清理完成']);
    // The group row itself survives and only its two checksums are emptied, which makes the next
    // address-book check load the contacts again.
    expect(await contacts.dbSelectSql('SELECT group_list_md5, group_md5 FROM t_base_group')).toEqual([
      { group_list_md5: '', group_md5: '' },
    ]);
  });

  it('clears the cache without creating the conversation database, whose size stays 0 B', async () => {
    const { host, frame } = await openSettings();
    expect(text(frame.el, '#w_db_size')).toBe('0 B');
    (frame.el.querySelector('#w_qlhc') as HTMLElement).click();
    await host.settle();
    expect(host.toastTexts).toEqual(['清理完成']);
    expect(text(frame.el, '#w_db_size')).toBe('0 B');
    // Opening the database to empty the checksums would create the file, so its absence shows that
    // the step was skipped.
    expect(await frame.files.exists('box://nevak/db/corvela_db.db')).toBe(false);
  });

  it('leaves no settings window under the next login after a logout', async () => {
    const { host, frame } = await openSettings();
    (frame.el.querySelector('#w_logout') as HTMLElement).click();
    await host.settle();
    await host.answerWith('确定');
    // The settings window has to be gone as well as the login window open, or it would still be
    // there for the next person.
    expect(host.windowNames).not.toContain('w_config_window');
    expect(host.windowNames).toContain('login');
  });

  it('clears the conversations only on 确定', async () => {
    const { host, frame } = await openSettings();
    const row = frame.el.querySelector('#w_hhjl') as HTMLElement;
    row.click();
    await host.settle();
    expect(host.openDialog()).toMatchObject({
      title: '您要删除所有会话记录吗？',
      msg: '注：在会话列表页面长按会话可以删除单条会话记录',
      buttons: ['确定', '取消'],
    });
    await host.answerWith('取消');
    // The key ends in the person id of s01, 2001. Cancelling must leave it unset, and the same row
    // can then be pressed again.
    expect(host.storage.get('huanchun_2001')).toBeUndefined();
    row.click();
    await host.settle();
    await host.answerWith('确定');
    expect(host.storage.get('huanchun_2001')).toBe(1);
    // The clearing also sends a script to the conversation list. That frame is not open in this
    // test, so the host logs the missing target, which shows that the call was made.
    expect(host.logged('script target not open').at(-1)).toEqual([
      'script target not open',
      'root',
      'hh_index',
    ]);
  });

  it('logs out from its row and opens the login window on a phone', async () => {
    const { host, frame } = await openSettings();
    (frame.el.querySelector('#w_logout') as HTMLElement).click();
    await host.settle();
    await host.answerWith('确定');
    expect(host.isOpen('login')).toBe(true);
    expect(host.storage.get('login_name')).toBeUndefined();
  });
});

it('runs in the right area of the pad personal centre and opens the password window over it', async () => {
  const { host } = startMemoryApp({ login: 't01', device: { kind: 'pad' } });
  // Edition 1 is needed here, as the password row pressed below is hidden in edition 2.
  host.storage.set('BASE_APP_TYPE', 1);
  const centre = await host.openWin('w_index_window', 'html/wo/ipad/w_index_window', { header_h: 44 });
  (centre.el.querySelector('#w_config_item') as HTMLElement).click();
  await host.settle();
  const frame = host.page('w_index_window', 'w_config_frame');
  (frame.el.querySelector('#w_xgmm') as HTMLElement).click();
  await host.settle();
  // The password window lies on top of the personal centre, as the last name in the window list.
  expect(host.windowNames.at(-1)).toBe('w_config_safe_window');
  expect(host.isOpen('w_config_safe_window', 'w_config_safe_frame')).toBe(true);
});
