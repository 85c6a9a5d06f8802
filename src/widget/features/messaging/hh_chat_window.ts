// The window of one conversation: a person, a group or the system messages. The messages
// live in the frame below the header; the header shows the title, the person or group
// button, and the label of the group's leave entry once the user's role is known.

import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import { call, isOpen, openScreen } from '@screens/calls';
import type { Screen } from '@screens/manifest';
import { addressBookFrame, chatFrame, conversationList, groupWindow } from './manifest';
import { useBaseConfig } from '@base/config';
import { replyValue } from '@base/reply';
import { GROUP_LIST_DATA } from './hh_db';
import { cutGroupName, groupTitle } from './hh_chat_title';
import { emotionPictureUrl, type EmotionTable } from './hh_view';
import { HH_WINDOW } from '@library/hh_window';
import { useWindowScaffold } from '@library/window_scaffold';
import { type GroupMemberType, readChatParams, readMemberTypeReply, storedMemberCount } from '@records/chat';
import { readLoginProfile } from '@records/login_profile';

const GROUP_MEMBERS = '群成员';
const PERSON_INFO = '个人信息';
const QUIT_GROUP = '退出群组';
const DISMISS_GROUP = '解散群组';
const MEMBER_TYPE_FAILED = '获取人员类型失败';
/** Room below the message frame, kept free of it. */
const BELOW_FRAME = 50;
/** School and class groups: the user's role in them is never asked. */
const FIXED_GROUP_PREFIXES = ['school', 'class', 'plass'];
const CHAT_FRAME = chatFrame.nameFor('phone');
const INPUT_PLACEHOLDER = '请输入消息';
const SEND = '发送';
const EMOTIONS = '表情';
const EMOTION_PANEL_H = 120;

/**
 * The header and the input bar are drawn separately from the variables below; a change to one of
 * them shows only after `drawHeader` or `drawInput` runs.
 */
export default definePage((page) => {
  const base = useBaseConfig(page);
  const p = readChatParams(page.params);
  // Shortened in place by `initHeaer` for groups on phones, so the group window receives the short
  // form, while the message frame gets the untouched name from the parameters.
  let titleName = p.person_name;
  let title = '';
  let showGroupButton = false;
  let showPersonButton = false;
  let quitLabel = QUIT_GROUP;
  // Stays null until a role reply has been read, and after a failed one.
  let memberType: GroupMemberType | null = null;
  let emotions: EmotionTable | null = null;
  let panelOpen = false;
  let draft = '';
  // True from handing a text to the frame until its answer arrives; meanwhile the button is
  // disabled and `send` returns early.
  let sending = false;

  // Never below 0. A window 844 high with a header of 64 leaves 730, or 610 while the emotion
  // panel is open.
  const frameHeight = () =>
    Math.max(0, page.device.winHeight - p.header_h - BELOW_FRAME - (panelOpen ? EMOTION_PANEL_H : 0));

  // Does nothing before the ready handler has set the container's class, nor for system messages,
  // which get no input bar. Redrawing on each keystroke keeps the same input element, because
  // lit-html updates the existing template in place.
  function drawInput(): void {
    const bar = page.el.querySelector<HTMLElement>('.hh-input-area');
    if (!bar || p.conver_type === 'SYSTEM') return;
    render(
      html`${
        panelOpen && emotions
          ? html`<div class="hh-emotions" role="listbox" aria-label=${EMOTIONS}>
            ${Object.entries(emotions).map(([text, address]) => {
              const src = emotionPictureUrl(address);
              return src
                ? html`<button type="button" aria-label=${text} @click=${() => insertEmotion(text)}><img src=${src} alt=${text} /></button>`
                : '';
            })}</div>`
          : ''
      }
        <form class="hh-inputbar" @submit=${(e: Event) => {
          e.preventDefault();
          void send();
        }}>
          <button type="button" class="hh-icon-btn" id="hh_emotion_btn" aria-label=${EMOTIONS} aria-expanded=${panelOpen ? 'true' : 'false'}
            @click=${toggleEmotions}>☺</button>
          <input id="hh_input" type="text" maxlength="500" placeholder=${INPUT_PLACEHOLDER} .value=${draft}
            @input=${(e: Event) => {
              draft = (e.target as HTMLInputElement).value;
              drawInput();
            }} />
          <button type="submit" class="hh-send" id="hh_send" ?disabled=${sending || draft.trim() === ''}>${SEND}</button>
        </form>`,
      bar,
    );
  }

  function toggleEmotions(): void {
    panelOpen = !panelOpen;
    // The panel's room is taken from the message frame, so `panelOpen` has to change before
    // `frameHeight` is read.
    page.setFrameAttr(CHAT_FRAME, { rect: { x: 0, y: p.header_h, w: 'auto', h: frameHeight() } });
    drawInput();
  }

  // Adds the emotion's text at the end of the draft, wherever the caret is. Setting the draft in
  // code fires no input event, so the bar is redrawn here.
  function insertEmotion(text: string): void {
    draft += text;
    drawInput();
  }

  async function send(): Promise<void> {
    const text = draft.trim();
    if (text === '' || sending) return;
    sending = true;
    drawInput();
    // The frame sends and shows the message; the draft goes only once the service took it.
    sent = (ok: boolean) => {
      sending = false;
      if (ok) draft = '';
      drawInput();
    };
    // The callback must be in place before this call. The frame answers through `msgSent` once it
    // has accepted the text, or turned down an empty one or an unknown conversation type; a later
    // delivery failure shows in the text's own bubble.
    call(page, { screen: chatFrame, window: page.winName }, 'sendMsg', text);
  }

  let sent: ((ok: boolean) => void) | null = null;

  /** The frame's answer to `sendMsg`. */
  function msgSent(ok: unknown): void {
    // Only a literal true clears the draft; any other answer keeps the text and lets the user send
    // again. With no send pending there is no callback and nothing happens.
    sent?.(ok === true);
    sent = null;
  }

  // Every back key runs `back`, not only Android's: the browser's own back would otherwise
  // close the window without telling the conversation list.
  const win = useWindowScaffold(page, {
    ...HH_WINDOW,
    back,
    height: () => p.header_h,
    right: () =>
      html`<h1 class="title" id="hh_chat_title">${title}</h1>
        ${
          showPersonButton
            ? html`<button type="button" class="hh-header-btn" id="hh_person_btn" @click=${showPersonInfoById}>${PERSON_INFO}</button>`
            : ''
        }
        ${
          showGroupButton
            ? html`<button type="button" class="hh-header-btn" id="hh_group_btn" @click=${showGroupListById}>${GROUP_MEMBERS}</button>
                <button type="button" class="hh-header-btn" id="hh_quit_group" @click=${showGroupListById}>${quitLabel}</button>`
            : ''
        }`,
  });
  const drawHeader = win.refresh;

  // The message frame calls this, for a group possibly more than once as the member list in
  // storage is refreshed, so repeating it must give the same title. Until a count is stored, a
  // group keeps its full name.
  function initHeaer(): void {
    const count = storedMemberCount(page.storage.get(GROUP_LIST_DATA));
    if (p.conver_type === 'GROUP') {
      showGroupButton = true;
      if (count !== null) titleName = cutGroupName(titleName, page.device.kind);
      title = groupTitle(titleName, count);
    } else {
      if (p.conver_type === 'PRIVATE') showPersonButton = true;
      title = titleName;
    }
    drawHeader();
  }

  async function setQuitGroupTitle(groupId: unknown): Promise<void> {
    // The request carries the part before the first underscore, so g999_vosk asks for g999. A null
    // or undefined id becomes an empty string.
    const id = String(groupId ?? '');
    const sent = base.serverGet(
      '/group/getMemberTypeForApp',
      {
        groupId: id.split('_')[0] ?? '',
        personId: readLoginProfile(page.storage).person_id,
        identityId: readLoginProfile(page.storage).identity,
      },
      { dataType: 'json' },
    );
    const reply = await replyValue(page, sent, {
      read: readMemberTypeReply,
      failed: MEMBER_TYPE_FAILED,
      show: 'bottom',
    });
    // After a failure the default quitting label and the null role stay as they are.
    if (!reply) return;
    memberType = reply;
    quitLabel = reply.memberTypeForApp === 0 ? DISMISS_GROUP : QUIT_GROUP;
    drawHeader();
  }

  // Serves both the members button and the leave entry. The role fields are spread in only when
  // known, so the group window can tell an unknown role from role 0.
  function showGroupListById(): void {
    openScreen(
      page,
      groupWindow,
      {
        target_id: p.targetId,
        header_h: p.header_h,
        group_name: titleName,
        h_from: p.h_from,
        ...(memberType ?? {}),
      },
      { slidBackEnabled: false },
    );
  }

  // Tied to this window's name, because the message frame can open further chat windows, each with
  // a message frame of its own.
  const frame = { screen: chatFrame, window: page.winName };
  // The conversation list and the address book are frames of the root window, so calls to them
  // must name root.
  const inRoot = <H>(screen: Screen<H>) => ({ screen, window: 'root' });

  // In a private conversation the frame recognises its own target and shows an alert instead of
  // opening a second window.
  function showPersonInfoById(): void {
    call(page, frame, 'openHhByImg', p.targetId, titleName, 'PRIVATE', p.avatar_url);
  }

  function setBottom(): void {
    call(page, frame, 'goBottom');
  }

  function reloadTxlIndex(): void {
    call(page, inRoot(addressBookFrame), 'loadData');
  }

  // The conversation list is told before anything closes. The message frame passes zjgb when it
  // opens a person's conversation, and then only this window closes, so the one beneath shows
  // again; otherwise every window above root goes.
  function back(): void {
    call(page, inRoot(conversationList), 'cleanMsg', p.targetId, p.conver_type);
    call(page, inRoot(conversationList), 'reFlag');
    if (p.h_from === 'zjgb') {
      page.closeWin();
      return;
    }
    // The address book hides itself only when the person opened it over the conversation list.
    if (p.h_from === 'hh_index' && isOpen(page, inRoot(addressBookFrame)))
      call(page, inRoot(addressBookFrame), 'hideMyself');
    page.closeToWin('root');
  }

  // The message frame calls `initHeaer` and `msgSent` by these names, so renaming either one means
  // changing the frame as well.
  page.expose({
    back,
    initHeaer,
    setQuitGroupTitle,
    showGroupListById,
    showPersonInfoById,
    setBottom,
    reloadTxlIndex,
    msgSent,
  });
  page.ready(async () => {
    // `drawInput` finds its container by this class, so it has to be set before the first draw.
    win.body().className = 'hh-input-area';
    openScreen(
      page,
      chatFrame,
      {
        target_id: p.targetId,
        old_msg_id: p.old_msg_id,
        conver_type: p.conver_type,
        avatar_url: p.avatar_url,
        header_h: p.header_h,
        h_from: p.h_from,
        person_name: p.person_name,
      },
      { rect: { x: 0, y: p.header_h, w: 'auto', h: frameHeight() }, bounces: true },
    );
    // A group's title stays empty here until `initHeaer` runs; a person or the system messages
    // need no member count and show theirs at once.
    if (p.conver_type !== 'GROUP') {
      showPersonButton = p.conver_type !== 'SYSTEM';
      title = titleName;
    }
    drawHeader();
    if (p.conver_type === 'GROUP' && !FIXED_GROUP_PREFIXES.some((w) => p.targetId.startsWith(w))) {
      // Not awaited, so a slow role reply does not hold back the input bar.
      void setQuitGroupTitle(p.targetId);
    }
    // The first draw gives a usable bar before the emotion table has loaded; the draw after it
    // fills a panel the user has opened meanwhile.
    drawInput();
    emotions = await page.guard(base.getImgsPaths());
    drawInput();
  });
});
