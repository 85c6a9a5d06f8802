/*
 * Registers the tests of what a page lays over its windows (dialogs, toasts, progress) and of the
 * badge, and of what remains when a page or the app closes. Each test calls start for a fresh host
 * with one page, then acts through the page as app code would and looks or taps through the host
 * as a user would. A dialog's promise stays pending until the host answers it, so the tests hold
 * on to it instead of awaiting it at once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { definePage } from '../../src/shell/definePage';
import type { DialogResult, Page, PromptResult } from '../../src/shell/types';
import { type ContractHost, type MakeHost, tick } from './host';

export function dialogsContract(make: MakeHost): void {
  describe('dialogs, toast, progress, badge, leaving', () => {
    let host: ContractHost;
    let page: Page;
    afterEach(() => host?.destroy());

    const start = async () => {
      host = await make({ pages: { 'html/a/a_window': definePage(() => {}) } });
      page = await host.open('a_window', 'html/a/a_window');
    };

    // Lets the dialog appear, acts on it and only then awaits the promise. Awaiting p first would
    // hang, because act is what settles it.
    const answered = async <T>(p: Promise<T>, act: () => Promise<void>): Promise<T> => {
      await tick(host);
      await act();
      return p;
    };

    it('shows an alert with 确定 and counts buttons from 1', async () => {
      await start();
      const r = page.alert({ title: '提示', msg: '已保存' });
      await tick(host);
      // The call names no buttons, so the single 确定 is the host's default.
      expect(host.dialog()).toEqual({ title: '提示', msg: '已保存', buttons: ['确定'] });
      expect(await answered(r, () => host.answer('确定'))).toEqual<DialogResult>({ buttonIndex: 1 });
      expect(host.dialog()).toBeNull();
    });

    it('answers a confirm by its labels, and 0 when dismissed', async () => {
      await start();
      const r = page.confirm({ msg: '删除？', buttons: ['删除', '取消'] });
      await tick(host);
      expect(host.dialog()?.buttons).toEqual(['删除', '取消']);
      expect(await answered(r, () => host.answer('取消'))).toEqual({ buttonIndex: 2 });
      const d = page.confirm({ msg: '再来？' });
      await tick(host);
      // The default pair puts 取消 first, so 确定 is button 2 here, while in a confirm with its own
      // labels the caller's order decides.
      expect(host.dialog()?.buttons).toEqual(['取消', '确定']);
      // Buttons count from 1, which leaves 0 free to mean that none was tapped.
      expect(await answered(d, () => host.dismiss())).toEqual({ buttonIndex: 0 });
    });

    it('hands back the text typed into a prompt', async () => {
      await start();
      const r = page.prompt({ title: '改名', msg: '新的名字', text: '旧', buttons: ['确定', '取消'] });
      const result = await answered(r, () => host.answer('确定', '新名字'));
      expect(result).toEqual<PromptResult>({ buttonIndex: 1, text: '新名字' });
    });

    it('lists an action sheet with its cancel button last', async () => {
      await start();
      const r = page.actionSheet({ title: '上传', buttons: ['图片', '拍照'], cancelTitle: '取消' });
      await tick(host);
      expect(host.dialog()).toMatchObject({ title: '上传', buttons: ['图片', '拍照', '取消'] });
      expect(await answered(r, () => host.answer('拍照'))).toEqual({ buttonIndex: 2 });
      // Without a cancelTitle the sheet still ends in 取消. Its number follows the length of the
      // list: after the single button 甲 it is 2, whereas in the sheet above 2 was 拍照 and cancel
      // would be 3.
      const c = page.actionSheet({ buttons: ['甲'] });
      expect(await answered(c, () => host.answer('取消'))).toEqual({ buttonIndex: 2 });
    });

    it('shows the latest toast, progress with title and text, the badge', async () => {
      await start();
      page.toast({ msg: '第一' });
      page.toast({ msg: '网络繁忙，请稍候重试。', location: 'bottom' });
      // Read without a tick: the second toast must have replaced the first as soon as the call
      // returns.
      expect(host.lastToast()).toBe('网络繁忙，请稍候重试。');
      page.showProgress({ title: '加载中...', text: '请稍候...', modal: true });
      expect(host.progress()).toEqual({ title: '加载中...', text: '请稍候...' });
      page.hideProgress();
      expect(host.progress()).toBeNull();
      page.setAppIconBadge(3);
      expect(host.badge()).toBe(3);
      page.setAppIconBadge(0);
      expect(host.badge()).toBe(0);
    });

    it('ends a progress with the page that showed it, and only with that page', async () => {
      await start();
      // Both windows run the same page definition; the window name is what tells them apart.
      const other = await host.open('b_window', 'html/a/a_window');
      other.showProgress({ title: '加载中...', text: '请稍候...' });
      // Closes the page that did not show the progress, so the progress must survive until its
      // owner closes below.
      page.closeWin('a_window');
      await tick(host);
      expect(host.progress()).toEqual({ title: '加载中...', text: '请稍候...' });
      other.closeWin();
      await tick(host);
      expect(host.progress()).toBeNull();
      // A reply that comes after the close draws nothing: the page cannot show a progress again.
      other.showProgress({ title: '加载中...' });
      expect(host.progress()).toBeNull();
    });

    it('leaves the app and closes its pages, its dialogs and its progress', async () => {
      await start();
      // Left unanswered on purpose: closing the app has to clear an open dialog too.
      void page.confirm({ msg: '退出？' });
      page.showProgress({ title: '加载中...' });
      await tick(host);
      page.closeWidget();
      await tick(host);
      expect(host.closedApp()).toBe(true);
      expect([host.windowNames(), page.closed, host.dialog(), host.progress()]).toEqual([
        [],
        true,
        null,
        null,
      ]);
    });

    it('dismisses a dialog with the back key, leaving the windows as they are', async () => {
      await start();
      await host.open('b_window', 'html/a/a_window');
      const r = page.confirm({ msg: '离开？' });
      await tick(host);
      // The dialog takes the key press. Had it reached the windows as well, b_window could be
      // missing from the list below.
      await host.pressBack();
      expect(await r).toEqual({ buttonIndex: 0 });
      expect([host.dialog(), host.windowNames()]).toEqual([null, ['a_window', 'b_window']]);
    });

    it('gives a closed page no answer to its dialog', async () => {
      await start();
      let answered = false;
      void page.confirm({ msg: '删除？' }).then(() => (answered = true));
      await tick(host);
      page.closeWin();
      // The tap comes after the close; if the promise still settled, the callback would set
      // answered to true.
      await host.answer('确定');
      await tick(host);
      expect(answered).toBe(false);
    });
  });
}
