/*
 * Drives the notice composer and the weekly recipe form through a memory-backed app, from opening
 * a window to the toast, the window state and the refreshed list. Each test starts its own app
 * under a login, so toasts and saved rows do not carry over between tests. Clicks and submits
 * start asynchronous work, so a settle follows each of them before anything is asserted. Frames
 * are looked up by window and frame name, which requires the window to be open first.
 */
import { describe, expect, it } from 'vitest';
import { startMemoryApp } from '@test/app';
import { settle, texts } from '@test/settle';
import type { MemoryAlbumScan } from '@shell/modules/albumScan/memory';
import type { MemoryOptionPicker } from '@shell/modules/optionPicker/memory';
import { NOTICE_SENT, SAVE_FAILED, SAVED, TITLE_MISSING } from './forms';

describe('the notice composer', () => {
  it('opens from the bar under the list, refuses an empty title and lists the sent notice', async () => {
    const app = startMemoryApp({ login: 't01' });
    await app.host.openWin('notice_index_window', 'html/module/iphone/teacher/notice/notice_index_window', {
      header_h: 45,
    });
    await settle(app);
    app.host
      .page('notice_index_window', 'notice_text_frame')
      .el.querySelector<HTMLButtonElement>('button')
      ?.click();
    await settle(app);
    const composer = app.host.page('notice_add_window', 'notice_add_frame');
    expect(composer.params).toMatchObject({ notice_id: '', type: 2, send_status: 1 });
    const form = composer.el.querySelector('form')!;
    form.requestSubmit();
    await settle(app);
    // Comparing the whole list proves that the empty title gave exactly one toast; the later check
    // reads only the last, as this one stays in the list.
    expect(app.host.toastTexts).toEqual([TITLE_MISSING]);
    // The angle brackets check escaping: the row's text must come back as typed, which fails if
    // the title is parsed as markup.
    (form.elements.namedItem('title') as HTMLInputElement).value = '家长会<通知>';
    (form.elements.namedItem('content') as HTMLTextAreaElement).value = '周五下午三点召开家长会。';
    form.requestSubmit();
    await settle(app);
    expect(app.host.toastTexts.at(-1)).toBe(NOTICE_SENT);
    expect(app.host.isOpen('notice_add_window')).toBe(false);
    const list = app.host.page('notice_index_window', 'notice_index_frame');
    // The list was opened before the notice existed, so finding the title in row 0 shows that
    // sending refreshed it and put the new notice first.
    expect(texts(list.el, '.life-row-title')[0]).toBe('家长会<通知>');
  });

  it.each([
    ['a refusal says its reason', { success: false, info: '无权发布通知' }, '无权发布通知'],
    ['a failed request says the form text', new TypeError('down'), SAVE_FAILED],
  ])('%s once and keeps the composer open', async (_, reply, toast) => {
    const app = startMemoryApp({ login: 't01' });
    // An object is the server's answer, while an Error makes the request itself fail; only the
    // first carries a reason to show.
    app.host.stub('/life/notice/add', reply);
    await app.host.openWin('notice_add_window', 'html/module/iphone/teacher/notice/notice_add_window');
    await settle(app);
    const form = app.host.page('notice_add_window', 'notice_add_frame').el.querySelector('form')!;
    (form.elements.namedItem('title') as HTMLInputElement).value = '家长会';
    (form.elements.namedItem('content') as HTMLTextAreaElement).value = '周五下午三点召开家长会。';
    form.requestSubmit();
    await settle(app);
    expect(app.host.toastTexts).toEqual([toast]);
    expect(app.host.isOpen('notice_add_window')).toBe(true);
  });
});

describe('the recipe form', () => {
  it('a teacher picks day and meal, scans the dishes from an album picture and sees the week updated', async () => {
    const app = startMemoryApp({ login: 't01' });
    // A saved recipe reloads both recipe lists; only the phone's is open.
    app.host.expectLog('script target not open', 'cpIpad_index_window');
    const win = await app.host.openWin('cp_index_window', 'html/module/iphone/common/cp/cp_index_window', {
      header_h: 45,
    });
    await settle(app);
    win.el.querySelector<HTMLButtonElement>('.life-action')?.click();
    await settle(app);
    const form = app.host.page('cp_add_window', 'cp_add_frame');
    const picker = form.require('optionPicker') as MemoryOptionPicker;
    // A sheet stays open until the test chooses: settling ends on it, as on a dialog.
    const tapAndChoose = async (id: string, index: number) => {
      form.el.querySelector<HTMLButtonElement>(id)?.click();
      await settle(app);
      expect(picker.open).toBe(true);
      picker.choose(index);
      await settle(app);
    };
    // Choices are zero-based: index 2 is the third day, which is why the card checked at the end
    // is the one with 周三.
    await tapAndChoose('#cp_day', 2);
    await tapAndChoose('#cp_meal', 1);
    // The picture must be queued before the scan button is clicked; its string is the text the
    // scan yields.
    (form.require('albumScan') as MemoryAlbumScan).pictures.push('水饺、凉拌黄瓜');
    form.el.querySelector<HTMLButtonElement>('#cp_scan')?.click();
    await settle(app);
    expect(form.el.querySelector<HTMLTextAreaElement>('textarea')?.value).toBe('水饺、凉拌黄瓜');
    form.el.querySelector('form')?.requestSubmit();
    await settle(app);
    expect(app.host.toastTexts.at(-1)).toBe(SAVED);
    const list = app.host.page('cp_index_window', 'cp_index_frame');
    const wednesday = Array.from(list.el.querySelectorAll('.life-card')).find((c) =>
      c.textContent?.includes('周三'),
    );
    // If no card matches, the optional chain gives undefined and the assertion fails instead of
    // passing silently.
    expect(wednesday?.textContent).toContain('水饺、凉拌黄瓜');
  });

  it('students get no edit control, and the server refuses them', async () => {
    const app = startMemoryApp({ login: 's01' });
    const win = await app.host.openWin('cp_index_window', 'html/module/iphone/common/cp/cp_index_window', {
      header_h: 45,
    });
    await settle(app);
    expect(win.el.querySelector('.life-action')).toBeNull();
    // Posting directly skips the page, so the refusal is shown to come from the server and not
    // just from the missing button.
    const res = await win.http.request({
      url: `${String(win.storage.get('BASE_URL_ACTION'))}/life/recipe/add`,
      method: 'post',
      headers: { Cookie: `person_id=2001; identity_id=6; token=${String(win.storage.get('token_ypt'))};` },
      values: { day: 0, meal: 0, dishes: 'x' },
    });
    // A refusal is still a completed request: ok is true and success is false. A failed request
    // would make the expression false and break the match.
    expect(res.ok && res.data).toEqual({ success: false, info: '只有教师可以发布' });
  });
});
