// The identity's feed tab of the home window: for a teacher his next open homework, then the
// latest notices and news of the school (of the district for office staff), and for a
// parent the latest articles of the parents' school.

import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import { openScreen } from '@screens/calls';
import { articleListWindow, articleWindow } from './manifest';
import { useBaseConfig } from '@base/config';
import { replyValue } from '@base/reply';
import { useEntryOpener } from '@features/init/execute_app';
import { usePageLibrary } from '@library/page_library';
import { ensureHuihuaStyles } from '@library/huihua_styles';
import { type ArticleItem, type ArticleKind, type HomeFeed, readHomeFeed } from '@records/feeds';
import { articleDate, articleRows } from './feed_view';
import { readLoginProfile } from '@records/login_profile';

const LOADING = '正在加载…';
const FAILED = '获取信息失败，下拉可重新加载';
const HOMEWORK = '待完成的作业';
const HOMEWORK_ENDS = '截止';
const MORE = '更多';
/**
 * `key` picks the array inside the loaded feed, while `kind` is what the list window behind "更多"
 * is asked for. The two are not interchangeable: notices are read under 'notices' but opened as
 * 'notice'. The array's order is the order on screen.
 */
const SECTIONS: Array<{
  key: 'notices' | 'news' | 'parent';
  kind: ArticleKind;
  title: string;
  empty: string;
}> = [
  { key: 'notices', kind: 'notice', title: '通知公告', empty: '暂无通知' },
  { key: 'news', kind: 'news', title: '新闻资讯', empty: '暂无新闻' },
  { key: 'parent', kind: 'parent', title: '家长学校', empty: '暂无文章' },
];
/** The entry the homework card opens: the teacher's homework. */
const HOMEWORK_ENTRY = { win_url: 'zuoyeJsJy_index_window', type: 0, code: 'hjx_tbbk_zy' } as const;

export default definePage((page) => {
  const base = useBaseConfig(page);
  const lib = usePageLibrary(page);
  const opener = useEntryOpener(page);
  // `feed` stays null until a load succeeds, and `note` is the status line, with an empty string
  // meaning no line. `draw` reads both, so it has to run again after either changes.
  let feed: HomeFeed | null = null;
  let note = LOADING;

  // Renders the whole page from `feed` and `note`. The notices and news are drawn for each login
  // type, and the parent section only when the stored login profile says 'parent'. A section whose
  // array is empty shows its own `empty` text in place of rows.
  function draw(): void {
    render(
      html`<div class="hh-page feed-page">
        ${note ? html`<p class="empty-tip" role="status">${note}</p>` : ''}
        ${
          feed?.homework
            ? html`<button type="button" class="feed-card feed-homework" @click=${() => void opener.openModule(HOMEWORK_ENTRY)}>
          <h2>${HOMEWORK}</h2><p>${feed.homework.zy_name} · ${HOMEWORK_ENDS} ${articleDate(feed.homework.end_time)}</p></button>`
            : ''
        }
        ${
          feed
            ? SECTIONS.filter(
                (s) => s.key !== 'parent' || readLoginProfile(page.storage).idy_type === 'parent',
              ).map(
                (s) => html`<div class="hh-toolbar"><h2 class="title">${s.title}</h2>
            <button type="button" class="hh-chip" @click=${() => openList(s.kind, s.title)}>${MORE}</button></div>
            ${(feed?.[s.key].length ?? 0) === 0 ? html`<p class="empty-tip">${s.empty}</p>` : articleRows(feed?.[s.key] ?? [], openArticle)}`,
              )
            : ''
        }
      </div>`,
      page.el,
    );
  }

  function openList(kind: ArticleKind, title: string): void {
    openScreen(page, articleListWindow, { kind, title });
  }

  function openArticle(a: ArticleItem): void {
    openScreen(page, articleWindow, { article_id: a.article_id, title: a.title });
  }

  // Runs for the first display and for each pull-down. A failed reload leaves the old `feed` in
  // place, so only a first load without data puts FAILED on the page.
  async function load(): Promise<void> {
    const read = await replyValue(page, base.serverGet('/feed/getHomeFeed', {}, { dataType: 'json' }), {
      read: readHomeFeed,
      // A feed on screen stays and the failure is a toast; without one the page says it.
      failed: feed ? FAILED : '',
    });
    // Comes before the result is looked at, so the pull-down header is released after a failure
    // too.
    page.refreshHeaderLoadDone();
    if (!read) {
      note = feed ? '' : FAILED;
    } else {
      feed = read;
      note = '';
    }
    draw();
  }

  page.ready(async () => {
    lib.commonSetTheme({ level: 2, type: 0 });
    ensureHuihuaStyles(page.el.ownerDocument);
    page.setRefreshHeaderInfo(() => void load());
    // Puts the loading text on screen before the request goes out, since `load` draws only after
    // its reply.
    draw();
    await load();
  });
});
