// The address book over the conversation list: the user's groups, friends, the teachers of
// his school group and the members of his class group, read from the contact cache. The
// address-book sync starts here and the lists are read again when it has answered.

import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import { openScreen } from '@screens/calls';
import { addFriendFrame, addressBookWindow, chatWindow } from './manifest';
import type { GroupRecord, MemberRecord } from '@records/contacts';
import { useAddressBookSync } from './hh_txl_sync';
import { avatar } from './hh_view';
import { HH_WINDOW } from '@library/hh_window';
import { useWindowScaffold } from '@library/window_scaffold';
import { type Book, type Contact, useAddressBookRows } from './txl_data';
import { readLoginProfile } from '@records/login_profile';
import { headerHeightOf } from '@library/header_height';

/**
 * Draws the address book from the contact cache and keeps it current by syncing. A drawing is made
 * from three shared values, the last book read, the note line and the syncing flag; the functions
 * that change them call draw afterwards. On opening, the page draws, reads the cache, then syncs
 * and reads the cache again, so old contacts are on screen while the sync runs. Tapping a row
 * opens a chat, and the header buttons lead to the full contact list and to adding a friend.
 */
const TITLE = '通讯录';
const ALL_CONTACTS = '全部联系人';
const ADD_FRIEND = '添加好友';
const SYNCING = '正在同步通讯录…';
const SYNC_FAILED = '通讯录同步失败，显示的是上次的通讯录';
const EMPTY = '通讯录暂无联系人';
const READ_FAILED = '读取通讯录失败';

export default definePage((page) => {
  const sync = useAddressBookSync(page);
  const rows = useAddressBookRows(page);
  // Taken once from the page's own parameters and handed on to each screen opened from here.
  const headerH = headerHeightOf(page.params);
  // Null until the first successful read, and draw then shows the note alone. A later failed read
  // leaves the previous book in place.
  let book: Book | null = null;
  let note = SYNCING;
  let syncing = false;

  const win = useWindowScaffold(page, {
    ...HH_WINDOW,
    title: TITLE,
    back: hideMyself,
    // Shown over the conversation list, the address book is what the back key closes.
    backKey: 'overlay',
    right: () =>
      html`<button type="button" class="hh-header-btn" @click=${openAll}>${ALL_CONTACTS}</button>
        <button type="button" class="hh-header-btn" id="txl_add_friend" @click=${openAddFriend}>${ADD_FRIEND}</button>`,
  });

  // Read from storage at each call, so every drawing filters by the login name stored at that
  // moment.
  const me = () => readLoginProfile(page.storage).login_name;

  function draw(): void {
    render(
      html`${note ? html`<p class="list-note hh-section" role="status">${note}</p>` : ''}
        ${book ? sections(book) : ''}`,
      win.body(),
    );
  }

  function sections(b: Book) {
    const mine = me();
    // An empty list gives an empty string, so its heading disappears together with its rows.
    const people = (
      title: string,
      list: Array<{ login_name: string; person_name: string; avatar: string }>,
    ) =>
      list.length === 0
        ? ''
        : html`<h2 class="hh-section">${title}</h2><ul class="list hh-list">
          ${list.map(
            (p) => html`<li><button type="button" class="list-item txl-person" @click=${() => openPerson(p)}>
              ${avatar(p.person_name)}<span class="list-title">${p.person_name}</span></button></li>`,
          )}</ul>`;
    // Drops the user himself by login name and renames head_img to avatar, which gives teachers
    // and classmates the same row shape as friends.
    const members = (list: MemberRecord[]) =>
      list
        .filter((m) => m.login_name !== mine)
        .map((m) => ({ login_name: m.login_name, person_name: m.person_name, avatar: m.head_img }));
    // The empty text also waits for syncing to be false, because a running sync may still fill the
    // cache.
    const empty = b.groups.length + b.friends.length + b.teachers.length + b.classmates.length === 0;
    return html`
      ${empty && !syncing ? html`<p class="empty-tip">${EMPTY}</p>` : ''}
      ${
        b.groups.length === 0
          ? ''
          : html`<h2 class="hh-section">群组</h2><ul class="list hh-list">
        ${b.groups.map(
          (g) => html`<li><button type="button" class="list-item txl-group" @click=${() => openGroup(g)}>
            ${avatar(g.group_name, 'group')}<span class="list-title">${g.group_name}</span></button></li>`,
        )}</ul>`
      }
      ${people(
        '好友',
        b.friends.map((f) => ({
          login_name: f.login_name,
          person_name: f.person_name,
          avatar: f.avatar_url_native,
        })),
      )}
      ${people('老师', members(b.teachers))}
      ${people('班级成员', members(b.classmates))}`;
  }

  /** Reads the book from the cache again. */
  async function loadData(): Promise<void> {
    // A falsy result counts as a failed read. Success leaves the note alone, so the text set by
    // the caller, such as the one about a failed sync, stays above the fresh rows.
    const read = await page.guard(rows.book());
    if (!read) note = READ_FAILED;
    else book = read;
    draw();
  }

  // Syncs the server's book into the cache and then rereads the cache whatever the outcome, so a
  // failed sync still shows the contacts stored earlier.
  async function syncBook(): Promise<void> {
    // A call during a running sync is dropped, not queued. Nothing is awaited between this test
    // and setting the flag, so two calls cannot both pass.
    if (syncing) return;
    syncing = true;
    note = SYNCING;
    draw();
    const ok = await page.guard(sync.getTongXunluToDb());
    // Cleared before loadData, whose drawing could not show the empty text while the flag is set.
    syncing = false;
    // Must come before loadData: if the sync succeeds but the read fails, the read's own message
    // has to replace this one.
    note = ok ? '' : SYNC_FAILED;
    await loadData();
  }

  // The frame is hidden, not closed. Without a frame name there is nothing to hide and the call
  // does nothing.
  function hideMyself(): void {
    if (page.frameName) page.setFrameAttr(page.frameName, { hidden: true });
  }

  function openChat(targetId: string, name: string, type: 'PRIVATE' | 'GROUP', avatarUrl: string): void {
    openScreen(
      page,
      chatWindow,
      {
        header_h: headerH,
        targetId,
        person_name: name,
        conver_type: type,
        avatar_url: avatarUrl,
        h_from: 'txl_index',
        old_msg_id: '',
      },
      { slidBackEnabled: false },
    );
  }

  const openPerson = (p: Contact) => openChat(p.login_name, p.person_name, 'PRIVATE', p.avatar);
  // A group is addressed by its group_id where a person is addressed by login name, and it passes
  // no avatar.
  const openGroup = (g: GroupRecord) => openChat(g.group_id, g.group_name, 'GROUP', '');

  function openAll(): void {
    openScreen(page, addressBookWindow, { header_h: headerH });
  }

  function openAddFriend(): void {
    openScreen(
      page,
      addFriendFrame,
      { header_h: headerH, add_from_html: 'txl_index' },
      { rect: { x: 0, y: 0, w: 'auto', h: 'auto' } },
    );
  }

  // Asked after a change elsewhere (a group left): the server's book is fetched again too.
  page.expose({ hideMyself, loadData: () => void syncBook() });
  // The first drawing puts up the sync note before any waiting. The cache read is awaited before
  // the sync starts, so the two reads cannot finish in the wrong order here.
  page.ready(async () => {
    draw();
    await loadData();
    await syncBook();
  });
});
