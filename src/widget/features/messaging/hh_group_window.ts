// A group's page: its name, the "do not disturb" switch and its members; a member opens a
// private conversation through the conversation's message frame.

import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import { call } from '@screens/calls';
import { addressBookFrame, chatFrame } from './manifest';
import { useBaseConfig } from '@base/config';
import { replyValue } from '@base/reply';
import { readSuccess } from '@records/common';
import { usePageLibrary } from '@library/page_library';
import type { MemberRecord } from '@records/contacts';
import { useContactCache } from './hh_db';
import { avatar } from './hh_view';
import { HH_WINDOW } from '@library/hh_window';
import { useWindowScaffold } from '@library/window_scaffold';

const TITLE = '群组信息';
const GROUP_NAME = '群组名称';
const MUTE = '消息免打扰';
const MEMBERS = '群成员';
const NO_MEMBERS = '暂无群成员';
const QUIT = '退出群组';
const DISMISS = '解散群组';
const QUIT_ASK = '确定退出该群组吗？';
const DISMISS_ASK = '解散后所有成员都将退出该群组，确定解散吗？';
const QUIT_DONE = '已退出群组';
const DISMISS_DONE = '群组已解散';
const LEAVE_FAILED = '操作失败，请稍候重试';

/**
 * Page parameters are untyped: a string passes as it is, a number such as 301 becomes '301', and
 * undefined, null or an object becomes ''.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export default definePage((page) => {
  const lib = usePageLibrary(page);
  const base = useBaseConfig(page);
  const cache = useContactCache(page, base);
  /** The user's role, when the chat window learnt it: 0 the owner, else a member. Fixed groups have none. */
  const memberType = page.params.memberTypeForApp === undefined ? null : Number(page.params.memberTypeForApp);
  // True while the leave request is out. The button reads it during draw, so a change shows only
  // after the next draw.
  let leaving = false;
  const groupId = text(page.params.target_id);
  const groupName = text(page.params.group_name);
  // The switch is stored per group under the full id, '301_vosk' giving 'hh_mute_301_vosk'. It
  // holds 1 for muted and 0 for not; an unset key reads as not muted, because draw compares with
  // 1.
  const muteKey = `hh_mute_${groupId}`;
  // Empty until the cache has answered, so the first draw shows a count of 0 and the empty tip.
  let members: MemberRecord[] = [];
  const win = useWindowScaffold(page, { ...HH_WINDOW, title: TITLE });

  function draw(): void {
    const muted = page.storage.get(muteKey) === 1;
    render(
      html`<ul class="list hh-list">
          <li><div class="list-item"><span class="list-title">${GROUP_NAME}</span><span class="list-note">${groupName}</span></div></li>
          <li><label class="list-item" for="hh_mute"><span class="list-title">${MUTE}</span>
            <input id="hh_mute" type="checkbox" role="switch" .checked=${muted} @change=${(e: Event) => {
              page.storage.set(muteKey, (e.target as HTMLInputElement).checked ? 1 : 0);
            }} /></label></li>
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
        ${
          memberType === null
            ? ''
            : html`<p class="empty-tip"><button type="button" class="hh-chip hh-danger" id="hh_leave_group" ?disabled=${leaving}
                @click=${() => void leave()}>${memberType === 0 ? DISMISS : QUIT}</button></p>`
        }`,
      win.body(),
    );
  }

  async function leave(): Promise<void> {
    const dissolve = memberType === 0;
    const r = await page.guard(
      page.confirm({
        title: dissolve ? DISMISS : QUIT,
        msg: dissolve ? DISMISS_ASK : QUIT_ASK,
        buttons: ['确定', '取消'],
      }),
    );
    // Buttons count from 1, so 1 is the confirming button; any other answer leaves the group
    // untouched.
    if (r.buttonIndex !== 1) return;
    // Set and drawn before the request goes out, so a second tap meets a disabled button.
    leaving = true;
    draw();
    // The server gets the id up to the first underscore, '301_vosk' becoming '301', while the
    // cache lookup and the mute key use the whole id.
    const left = await replyValue(
      page,
      base.serverPost('/group/leaveGroup', { groupId: groupId.split('_')[0] ?? '' }),
      { read: readSuccess, failed: LEAVE_FAILED, info: true },
    );
    leaving = false;
    // On failure the page stays open, and this draw enables the button again for another try.
    if (!left) {
      draw();
      return;
    }
    lib.popToast(dissolve ? DISMISS_DONE : QUIT_DONE);
    // The address book is told to load again before this page closes itself on the way back to the
    // root window.
    call(page, { screen: addressBookFrame, window: 'root' }, 'loadData');
    page.closeToWin('root');
  }

  // The member's login name goes first, as the target of the private conversation; name and
  // picture travel along.
  function openMember(m: MemberRecord): void {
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

  // The first draw shows the name and the switch without waiting for the cache. A missing result
  // counts as no members.
  page.ready(async () => {
    draw();
    members = (await page.guard(cache.selectPListByGIdFromDb(groupId)))?.list ?? [];
    draw();
  });
});
