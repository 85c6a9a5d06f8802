// One article: its title, date and text.

import { html, render } from 'lit-html';
import { definePage } from '../../../shell/definePage';
import { useBaseConfig } from '../../base/config';
import { ensureHuihuaStyles } from '../messaging/hh_view';
import { usePageLibrary } from '../../library/page_library';
import { type Article, readArticle, replyInfo } from '../../records/feeds';
import { articleDate } from './feed_view';

const BACK = '返回';
const LOADING = '正在加载…';
const FAILED = '获取文章失败';

export default definePage((page) => {
  const base = useBaseConfig(page);
  const lib = usePageLibrary(page);
  const id = String(page.params.article_id ?? '');
  const title = typeof page.params.title === 'string' ? page.params.title : '';
  let article: Article | null = null;
  let note = LOADING;

  function draw(): void {
    render(
      html`<div class="hh-page">
        <header class="header hh-header"><button type="button" class="back" @click=${() => page.closeWin()}>${BACK}</button>
          <h1 class="title">${article?.title ?? title}</h1></header>
        ${note ? html`<p class="empty-tip" role="status">${note}</p>` : ''}
        ${
          article
            ? html`<article class="feed-article"><h2>${article.title}</h2>
          <p class="list-note">${articleDate(article.published)}</p><div>${article.body}</div></article>`
            : ''
        }
      </div>`,
      page.el,
    );
  }

  page.ready(async () => {
    lib.commonSetTheme({ level: 2, type: 0 });
    ensureHuihuaStyles(page.el.ownerDocument);
    // The back key runs the page's `back`, as its header's back control does.
    page.expose({ back: () => page.closeWin() });
    lib.commonBackForAndroid();
    draw();
    const res = await page.guard(
      base.serverGet('/feed/getArticle', { article_id: id }, { dataType: 'json' }),
    );
    article = res.ok ? readArticle(res.data) : null;
    note = article ? '' : (res.ok && replyInfo(res.data)) || FAILED;
    draw();
  });
});
