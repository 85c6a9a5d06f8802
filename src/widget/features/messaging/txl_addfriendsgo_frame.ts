// Finding people of the school to send a friend request to: teachers or students, narrowed
// by name, a page at a time as the list is scrolled to its end.

import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import { useBaseConfig } from '@base/config';
import { replyValue } from '@base/reply';
import { useAddFriend } from './txl_addfriendsgo';
import { type FoundPerson, readPersonSearchPage } from '@records/address_book';
import { avatar } from './hh_view';
import { HH_WINDOW } from '@library/hh_window';
import { useWindowScaffold } from '@library/window_scaffold';
import { usePagedList } from '@library/paged_list';

const TITLE = '添加好友';
const SEARCH = '搜索';
const ADD = '加好友';
const SENT = '已申请';
const SEARCH_HINT = '输入姓名查找';
const EMPTY = '没有找到相关人员';
const FAILED = '查找失败，请稍候重试';
const LOADING = '正在加载…';
/**
 * The tab variable is an index into this list; identity is what the search request sends, label
 * what the button shows.
 */
const TABS = [
  { identity: '5', label: '老师' },
  { identity: '6', label: '学生' },
] as const;

export default definePage((page) => {
  const base = useBaseConfig(page);
  const { addFriend } = useAddFriend(page, base.serverPost);
  let tab = 0;
  let keyword = '';
  let found: FoundPerson[] = [];
  const list = usePagedList(page, { load: loadPage });
  let note = '';
  // Ids of people whose request the server took. A new search does not clear it, so a person found
  // again still shows a disabled button.
  const asked = new Set<string>();
  // Laid over the home window (and the address book): the back key closes it first.
  const win = useWindowScaffold(page, { ...HH_WINDOW, title: TITLE, back: close, backKey: 'overlay' });

  // Rebuilds the whole view from the variables above, so whoever changes one that is shown must
  // call this afterwards.
  function draw(): void {
    render(
      html`<nav class="hh-toolbar"><div class="hh-tabs" role="tablist">${TABS.map(
        (
          t,
          i,
        ) => html`<button type="button" role="tab" class="hh-chip" aria-selected=${i === tab ? 'true' : 'false'}
            @click=${() => chooseTab(i)}>${t.label}</button>`,
      )}</div>
          <form class="hh-search" @submit=${(e: Event) => {
            e.preventDefault();
            void restart();
          }}><input type="search" placeholder=${SEARCH_HINT} .value=${keyword}
            @input=${(e: Event) => {
              keyword = (e.target as HTMLInputElement).value;
            }} /><button type="submit" class="hh-chip">${SEARCH}</button></form>
        </nav>
        ${
          found.length > 0
            ? html`<ul class="list hh-list" id="txl_found">${found.map(
                (p) => html`<li><div class="list-item">${avatar(p.person_name)}
            <span class="hh-item-body"><span class="list-title">${p.person_name}</span>
              <span class="hh-item-last">${p.class_name}</span></span>
            <button type="button" class="hh-chip" ?disabled=${asked.has(p.person_id)} @click=${() => void ask(p)}>
              ${asked.has(p.person_id) ? SENT : ADD}</button></div></li>`,
              )}</ul>`
            : ''
        }
        ${note ? html`<p class="empty-tip" role="status">${note}</p>` : ''}`,
      win.body(),
    );
  }

  function close(): void {
    if (page.frameName) page.closeFrame();
  }

  function chooseTab(i: number): void {
    // Choosing the open tab again keeps the rows and sends nothing. A real change keeps the typed
    // keyword and searches with it under the new identity.
    if (i === tab) return;
    tab = i;
    void restart();
  }

  async function ask(p: FoundPerson): Promise<void> {
    if (
      await addFriend({
        personId: p.person_id,
        personName: p.person_name,
        identity: p.identity,
        loginName: p.login_name,
      })
    ) {
      // Reached only when addFriend answered true; after a failure the button stays enabled and
      // the request can be repeated.
      asked.add(p.person_id);
      draw();
    }
  }

  /** A new search (another tab, another name): page 1 replaces the rows when it arrives. */
  function restart(): Promise<void> {
    // Emptied before the reload, so the draw at the start of loadPage shows the loading note
    // without old rows, and a failed first page leaves only the failure note.
    found = [];
    return list.reload();
  }

  /** One list page; a reply of a search replaced since is dropped. */
  async function loadPage(n: number, stale: () => boolean): Promise<boolean | null> {
    // The result steers the paged list: true means more pages follow, false that this was the
    // last, null that nothing was loaded, after which the same page can be asked again.
    note = LOADING;
    draw();
    const sent = base.serverGet(
      '/rumbel/searchPerson',
      { identity: TABS[tab]?.identity ?? '5', keyword, page: n },
      { dataType: 'json' },
    );
    const data = await replyValue(page, sent, { read: readPersonSearchPage, stale });
    // Checked before the data is looked at, so a replaced search can write neither its rows nor
    // its failure note over the newer one.
    if (stale()) return null;
    if (!data) {
      note = FAILED;
      draw();
      return null;
    }
    // Page 1 starts the rows afresh and later pages are appended: 20 rows plus a second page of 20
    // give 40.
    found = n === 1 ? data.list : [...found, ...data.list];
    // Judged on all rows so far, so an empty later page does not claim that nobody was found.
    note = found.length === 0 ? EMPTY : '';
    draw();
    return data.has_more;
  }

  page.ready(async () => {
    // Registered before the first search is awaited, so scrolling to the end is heard even while
    // page 1 loads or after it failed.
    page.listen('scrolltobottom', (extra) => void list.atEnd(extra));
    await restart();
  });
});
