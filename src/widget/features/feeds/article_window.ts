// One article: its title, date and text.

import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import { useBaseConfig } from '@base/config';
import { awaitReply } from '@base/reply';
import { HH_WINDOW } from '@library/hh_window';
import { useWindowScaffold } from '@library/window_scaffold';
import { type Article, readArticle } from '@records/feeds';
import { articleDate } from './feed_view';

/**
 * Shows one article under a window header, drawing once with a loading note and once more when the
 * reply has settled. Failures are written into the page itself, with `note` and `article` deciding
 * what the body holds.
 */
const LOADING = '正在加载…';
const FAILED = '获取文章失败';

export default definePage((page) => {
  const base = useBaseConfig(page);
  const id = String(page.params.article_id ?? '');
  const title = typeof page.params.title === 'string' ? page.params.title : '';
  let article: Article | null = null;
  let note = LOADING;
  // A function, so that each `win.refresh()` in `draw` can pick up the loaded title; until then
  // the header has the title passed by the opener, or ''.
  const win = useWindowScaffold(page, { ...HH_WINDOW, title: () => article?.title ?? title });

  function draw(): void {
    win.refresh();
    render(
      html`${note ? html`<p class="empty-tip" role="status">${note}</p>` : ''}
        ${
          article
            ? html`<article class="feed-article"><h2>${article.title}</h2>
          <p class="list-note">${articleDate(article.published)}</p><div>${article.body}</div></article>`
            : ''
        }`,
      win.body(),
    );
  }

  page.ready(async () => {
    draw();
    const reply = await awaitReply(
      page,
      base.serverGet('/feed/getArticle', { article_id: id }, { dataType: 'json' }),
      { read: readArticle, failed: FAILED, info: true, show: 'none' },
    );
    if (reply.ok) article = reply.value;
    // A note remains only for a real failure; a stale reply clears it without setting an article.
    note = reply.ok || reply.stale ? '' : reply.text;
    draw();
  });
});
