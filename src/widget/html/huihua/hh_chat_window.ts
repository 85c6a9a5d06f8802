// The window of one conversation: a person, a group or the system messages. The messages
// live in the frame below the header; the header shows the title, the person or group
// button, and the label of the group's leave entry once the user's role is known.

import { html, render } from 'lit-html';
import { definePage } from '../../../shell/definePage';
import { scriptCall } from '../../../shell/core/scriptCall';
import { useBaseConfig } from '../../script/base_config';
import { GROUP_LIST_DATA } from '../../script/huihua/hh_db';
import { cutGroupName, groupTitle } from '../../script/huihua/hh_chat_title';
import { usePageLibrary } from '../../script/page_library';
import {
  type GroupMemberType,
  readChatParams,
  readMemberTypeReply,
  storedMemberCount,
} from '../../script/records/chat';

const BACK = '返回';
const GROUP_MEMBERS = '群成员';
const PERSON_INFO = '个人信息';
const QUIT_GROUP = '退出群组';
const DISMISS_GROUP = '解散群组';
const MEMBER_TYPE_FAILED = '获取人员类型失败';
/** Room below the message frame, kept free of it. */
const BELOW_FRAME = 50;
/** School and class groups: the user's role in them is never asked. */
const FIXED_GROUP_PREFIXES = ['school', 'class', 'plass'];
/**
 * The frame is opened under this name and later scripts are sent to it, so both uses must share
 * the value.
 */
const CHAT_FRAME = 'hh_chat_frame';

export default definePage((page) => {
  const base = useBaseConfig(page);
  const lib = usePageLibrary(page);
  const p = readChatParams(page.params);
  // The bare name without the member count; initHeaer may shorten it for a group, and the group
  // window then receives the shortened form.
  let titleName = p.person_name;
  let title = '';
  let showGroupButton = false;
  let showPersonButton = false;
  let quitLabel = QUIT_GROUP;
  // Stays null until the role request succeeds; its fields are then added to the group window's
  // parameters.
  let memberType: GroupMemberType | null = null;

  // Redraws the whole header from the variables above, so callers change those first and then call
  // this. Before `ready` has put the header element in place it does nothing.
  function drawHeader(): void {
    const header = page.el.querySelector('header');
    if (!header) return;
    render(
      html`<button type="button" class="back" @click=${back}>${BACK}</button>
        <h1 id="hh_chat_title">${title}</h1>
        ${
          showPersonButton
            ? html`<button type="button" id="hh_person_btn" @click=${showPersonInfoById}>${PERSON_INFO}</button>`
            : ''
        }
        ${
          showGroupButton
            ? html`<button type="button" id="hh_group_btn" @click=${showGroupListById}>${GROUP_MEMBERS}</button>
                <button type="button" id="hh_quit_group" @click=${showGroupListById}>${quitLabel}</button>`
            : ''
        }`,
      header,
    );
  }

  // Reached through `page.expose`, not from `ready`. It rereads the stored member count, and for a
  // group it is the step that fills the title and reveals the two group buttons.
  function initHeaer(): void {
    const count = storedMemberCount(page.storage.get(GROUP_LIST_DATA));
    if (p.conver_type === 'GROUP') {
      showGroupButton = true;
      // The name is shortened just when a count will stand beside it; with no stored count it
      // keeps its full length.
      if (count !== null) titleName = cutGroupName(titleName, page.device.kind);
      title = groupTitle(titleName, count);
    } else {
      // Any other non-group type, such as SYSTEM, gets the plain name and no button.
      if (p.conver_type === 'PRIVATE') showPersonButton = true;
      title = titleName;
    }
    drawHeader();
  }

  // Asks the server for the user's role in the group and rewords the leave button to match.
  async function setQuitGroupTitle(groupId: unknown): Promise<void> {
    // A missing id becomes an empty text, and the request carries just the part before the first
    // underscore: "120_3" asks about group "120".
    const id = String(groupId ?? '');
    const res = await base.serverGet(
      '/group/getMemberTypeForApp',
      {
        groupId: id.split('_')[0] ?? '',
        personId: String(page.storage.get('person_id') ?? ''),
        identityId: String(page.storage.get('identity') ?? ''),
      },
      { dataType: 'json' },
    );
    // A failed request and an unreadable reply both end as null: the toast shows, and the label
    // and stored role keep their earlier values.
    const reply = res.ok ? readMemberTypeReply(res.data) : null;
    if (!reply) {
      lib.popBottomToast(MEMBER_TYPE_FAILED);
      return;
    }
    memberType = reply;
    // Role 0 gets the dismiss label; any other value gets the quit label.
    quitLabel = reply.memberTypeForApp === 0 ? DISMISS_GROUP : QUIT_GROUP;
    drawHeader();
  }

  // Both group buttons lead here, so leaving or dismissing is not done in this window.
  function showGroupListById(): void {
    page.openWin({
      name: 'hh_group_window',
      url: 'html/huihua/hh_group_window',
      slidBackEnabled: false,
      pageParam: {
        target_id: p.targetId,
        header_h: p.header_h,
        group_name: titleName,
        h_from: p.h_from,
        ...(memberType ?? {}),
      },
    });
  }

  function inChatFrame(script: string): void {
    page.execScript({ frameName: CHAT_FRAME, script });
  }

  function showPersonInfoById(): void {
    inChatFrame(scriptCall('openHhByImg', p.targetId, titleName, 'PRIVATE', p.avatar_url));
  }

  function setBottom(): void {
    inChatFrame(scriptCall('goBottom'));
  }

  function reloadTxlIndex(): void {
    page.execScript({ name: 'root', frameName: 'txl_index', script: scriptCall('loadData') });
  }

  // Tells the conversation list in the root window first and closes afterwards, because this page
  // is gone once its window closes.
  function back(): void {
    page.execScript({
      name: 'root',
      frameName: 'hh_index',
      script: scriptCall('cleanMsg', p.targetId, p.conver_type),
    });
    page.execScript({ name: 'root', frameName: 'hh_index', script: scriptCall('reFlag') });
    // Opened from "zjgb", just this window closes and the one beneath it shows again; every other
    // origin returns to root.
    if (p.h_from === 'zjgb') {
      page.closeWin();
      return;
    }
    if (p.h_from === 'hh_index') {
      page.execScript({ name: 'root', frameName: 'txl_index', script: scriptCall('hideMyself') });
    }
    page.closeToWin('root');
  }

  page.expose({
    back,
    initHeaer,
    setQuitGroupTitle,
    showGroupListById,
    showPersonInfoById,
    setBottom,
    reloadTxlIndex,
  });
  // The header element must be rendered first, since drawHeader looks it up and gives up without
  // it.
  page.ready(() => {
    lib.commonSetTheme({ level: 2, type: 0 });
    render(
      html`<header class="header" style=${p.header_h > 0 ? `height:${p.header_h}px` : ''}></header>`,
      page.el,
    );
    lib.commonIosAuiHeader();
    // The frame fills what the header and the 50 below leave: with a window height of 667 and a
    // header of 45 it gets 572, and never less than 0.
    page.openFrame({
      name: CHAT_FRAME,
      url: 'html/huihua/hh_chat_frame',
      rect: {
        x: 0,
        y: p.header_h,
        w: 'auto',
        h: Math.max(0, page.device.winHeight - p.header_h - BELOW_FRAME),
      },
      bounces: true,
      pageParam: {
        target_id: p.targetId,
        old_msg_id: p.old_msg_id,
        conver_type: p.conver_type,
        avatar_url: p.avatar_url,
        header_h: p.header_h,
        h_from: p.h_from,
        person_name: p.person_name,
      },
    });
    // Persons and system messages get their final title now; a group's title stays empty and its
    // buttons hidden until initHeaer runs.
    if (p.conver_type !== 'GROUP') {
      showPersonButton = p.conver_type !== 'SYSTEM';
      title = titleName;
    }
    drawHeader();
    // Every back key runs `back`, not only Android's: the browser's own back would otherwise
    // close the window without telling the conversation list.
    lib.commonBackForAndroid();
    // An id such as "class_12" skips the request and keeps the quit label; "120_3" sends it. The
    // page does not wait for the answer, and the header is redrawn when it arrives.
    if (p.conver_type === 'GROUP' && !FIXED_GROUP_PREFIXES.some((w) => p.targetId.startsWith(w))) {
      void setQuitGroupTitle(p.targetId);
    }
  });
});
