/*
 * Runs the article list and the single article against the in-memory app, with stubs for the
 * failing replies. Checks where a failure appears, on the page or as a toast, and whose words it
 * uses.
 */
import { describe, expect, it } from 'vitest';
import { startMemoryApp } from '@test/app';
import { texts } from '@test/ui';

const LIST = 'html/module/iphone/common/xwzx/xwzx_index_window';
const ARTICLE = 'html/module/iphone/common/xwzx/xwzx_detail_window';
const FAILED = '获取列表失败，下拉可重新加载';

describe('the article list and article', () => {
  it('says a failed first load on the page, and toasts a failed reload over the list it keeps', async () => {
    const { host } = startMemoryApp({ login: 't01' });
    // Success without a list counts as a failed load and carries no reason, so the page's own text
    // is expected.
    const stop = host.stub('/feed/getArticleList', { success: true });
    const page = await host.openWin('xwzx_index_window', LIST, { kind: 'news' });
    await host.settle();
    expect(texts(page.el, '.empty-tip')).toEqual([FAILED]);
    // With the stub removed, the pull-down gets the app's normal reply and the list fills.
    stop();
    await host.pullDown(page);
    await host.settle();
    const rows = page.el.querySelectorAll('li').length;
    expect([texts(page.el, '.empty-tip'), rows > 0]).toEqual([[], true]);
    host.stub('/feed/getArticleList', { success: false, info: '栏目不存在' });
    await host.pullDown(page);
    await host.settle();
    // The row count must equal the one before the failure: a failed reload keeps the old rows.
    expect([host.toastTexts, page.el.querySelectorAll('li').length]).toEqual([['栏目不存在'], rows]);
  });

  it("shows the server's reason for an article it cannot give, and the page's own without one", async () => {
    const { host } = startMemoryApp({ login: 't01' });
    const first = await host.openWin('xwzx_detail_window', ARTICLE, { article_id: 'none' });
    await host.settle();
    expect(texts(first.el, '.empty-tip')).toEqual(['文章不存在或已删除']);
    host.stub('/feed/getArticle', { success: true, article: {} });
    const second = await host.openWin('xwzx_detail_window2', ARTICLE, { article_id: '1' });
    await host.settle();
    expect(texts(second.el, '.empty-tip')).toEqual(['获取文章失败']);
  });
});
