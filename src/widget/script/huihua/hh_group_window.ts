// A group's page: its name, the "do not disturb" switch and its members; a member opens a
// private conversation through the conversation's message frame.

import { html, render } from 'lit-html';
import { definePage } from '../../../shell/definePage';
import { call } from '../../features/calls';
import { chatFrame } from '../../features/messaging/manifest';
import { usePageLibrary } from '../page_library';
import type { MemberRecord } from '../records/contacts';
import { useContactCache } from './hh_db';
import { avatar, ensureHuihuaStyles } from './hh_view';

/**
 * Draws the page once straight away and again when the member list has been read from the contact
 * cache. Both passes go through draw, which reads the current members and the stored mute flag, so
 * whatever changes members must call draw afterwards. The mute switch is kept in page storage
 * under a key of its own for each group.
 */
const BACK = '返回';
const TITLE = '群组信息';
const GROUP_NAME = '群组名称';
const MUTE = '消息免打扰';
const MEMBERS = '群成员';
const NO_MEMBERS = '暂无群成员';

/**
 * Accepts an id given as text or as a number, so 42 becomes '42'; a missing parameter becomes
 * empty text.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export default definePage((page) => {
  const lib = usePageLibrary(page);
  const cache = useContactCache(page);
  const groupId = text(page.params.target_id);
  const groupName = text(page.params.group_name);
  const muteKey = `hh_mute_${groupId}`;
  let members: MemberRecord[] = [];

  function draw(): void {
    // Only the number 1 counts as muted, matching the 1 or 0 the switch writes; a group with
    // nothing stored shows as not muted.
    const muted = page.storage.get(muteKey) === 1;
    render(
      html`<div class="hh-page">
        <header class="header hh-header"><button type="button" class="back" @click=${() => page.closeWin()}>${BACK}</button>
          <h1 class="title">${TITLE}</h1></header>
        <ul class="list hh-list">
          <li><div class="list-item"><span class="list-title">${GROUP_NAME}</span><span class="list-note">${groupName}</span></div></li>
          <li><div class="list-item"><label class="list-title" for="hh_mute">${MUTE}</label>
            <input id="hh_mute" type="checkbox" role="switch" .checked=${muted} @change=${(e: Event) => {
              page.storage.set(muteKey, (e.target as HTMLInputElement).checked ? 1 : 0);
            }} /></div></li>
        </ul>
        <h2 class="hh-section">${MEMBERS}（${members.length}）</h2>
        ${
          members.length === 0
            ? html`<p class="empty-tip">${NO_MEMBERS}</p>`
            : html`<ul class="list hh-list">${members.map(
                (m) => html`<li><button type="button" class="list-item" @click=${() => openMember(m)}>
                  ${avatar(m.person_name)}<span class="list-title">${m.person_name}</span></button></li>`,
              )}</ul>`
        }
      </div>`,
      page.el,
    );
  }

  function openMember(m: MemberRecord): void {
    // The conversation is identified by the login name, while the person's name and picture go
    // along beside it. These values are passed by position, so their order matters.
    call(
      page,
      { screen: chatFrame, window: 'hh_chat_window' },
      'openHhByImg',
      m.login_name,
      m.person_name,
      'PRIVATE',
      m.avatar_url,
    );
  }

  page.ready(async () => {
    lib.commonSetTheme({ level: 2, type: 0 });
    ensureHuihuaStyles(page.el.ownerDocument);
    // Shows the name and the switch without waiting for the cache; until the read ends, the member
    // count is 0 and the empty tip is shown.
    draw();
    // A read that yields no result or no list leaves an empty array, so draw can rely on length
    // and map.
    members = (await page.guard(cache.selectPListByGIdFromDb(groupId)))?.list ?? [];
    draw();
  });
});
