// A list of articles of one kind: the news tab and the parents' school tab (frames of the
// home window), and the news window the menu tiles and "更多" open.

import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import { openScreen } from '@screens/calls';
import { articleWindow } from './manifest';
import { useBaseConfig } from '@base/config';
import { awaitReply } from '@base/reply';
import { ensureHuihuaStyles } from '@library/huihua_styles';
import { HH_WINDOW } from '@library/hh_window';
import { useWindowScaffold } from '@library/window_scaffold';
import { usePageLibrary } from '@library/page_library';
import { type ArticleItem, type ArticleKind, readArticleList } from '@records/feeds';
import { articleRows } from './feed_view';

const LOADING = '正在加载…';
const FAILED = '获取列表失败，下拉可重新加载';
const EMPTY = '暂无内容';

const TITLES: Record<ArticleKind, string> = { notice: '通知公告', news: '新闻资讯', parent: '家长学校' };

function kindOf(v: unknown, fallback: ArticleKind): ArticleKind {
  return v === 'notice' || v === 'news' || v === 'parent' ? v : fallback;
}

/** `kind` is the page's own kind; a window takes another one from its parameters. */
export function articleListPage(kind: ArticleKind, withHeader: boolean) {
  return definePage((page) => {
    const base = useBaseConfig(page);
    const lib = usePageLibrary(page);
    const shown = kindOf(page.params.kind, kind);
    let items: ArticleItem[] | null = null;
    let note = LOADING;
    // A tab of the home window has no header of its own.
    const win = withHeader ? useWindowScaffold(page, { ...HH_WINDOW, title: TITLES[shown] }) : null;

    function draw(): void {
      const content = html`${note ? html`<p class="empty-tip" role="status">${note}</p>` : ''}
          ${items && items.length > 0 ? articleRows(items, open) : ''}`;
      if (win) render(content, win.body());
      else render(html`<div class="hh-page">${content}</div>`, page.el);
    }

    function open(a: ArticleItem): void {
      openScreen(page, articleWindow, { article_id: a.article_id, title: a.title });
    }

    async function load(): Promise<void> {
      // A list on screen stays and the failure is a toast; without one the page says it.
      const reply = await awaitReply(
        page,
        base.serverGet('/feed/getArticleList', { kind: shown }, { dataType: 'json' }),
        {
          read: readArticleList,
          failed: FAILED,
          info: true,
          show: items ? 'toast' : 'none',
        },
      );
      page.refreshHeaderLoadDone();
      if (reply.ok) {
        items = reply.value;
        note = reply.value.length === 0 ? EMPTY : '';
      } else if (!reply.stale && !items) note = reply.text;
      draw();
    }

    page.ready(async () => {
      if (!win) {
        lib.commonSetTheme({ level: 2, type: 0 });
        ensureHuihuaStyles(page.el.ownerDocument);
      }
      page.setRefreshHeaderInfo(() => void load());
      draw();
      await load();
    });
  });
}
