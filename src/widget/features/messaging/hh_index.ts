// The conversation list, the first tab of the home window: every conversation of the user
// with its last message, time and unread badge, kept current as messages arrive. It holds
// the app's messaging connection: opened here, ended at logout and when the app is left.

import { html, render } from 'lit-html';
import type { ImConversation } from '@shell/modules/instantMessaging';
import { definePage } from '@shell/definePage';
import { openScreen } from '@screens/calls';
import { addressBookFrame, chatWindow, menuFrame } from './manifest';
import { useBaseConfig } from '@base/config';
import { usePageLibrary } from '@library/page_library';
import { CONNECT_FAILED, useMessaging } from './hh_connection';
import { ensureHuihuaStyles } from '@library/huihua_styles';
import { avatar, type EmotionTable, messageText, messageTime } from './hh_view';
import { headerHeightOf } from '@library/header_height';

const ADDRESS_BOOK = '通讯录';
const MENU = '更多操作';
const NO_CONVERSATIONS = '暂无会话';
const LOADING = '正在加载…';
const RETRY = '重新连接';
const EMOTION_LABEL = '[表情]';
const REMOVE = '删除会话';
const LONG_PRESS_MS = 600;

type ListState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'list'; items: ImConversation[] };

export default definePage((page) => {
  const base = useBaseConfig(page);
  const lib = usePageLibrary(page);
  const { im, connect } = useMessaging(page);
  const headerH = headerHeightOf(page.params);
  let state: ListState = { kind: 'loading' };
  let emotions: EmotionTable | null = null;
  /** The conversation screen is open: its messages are read as they arrive. */
  let chatOpen = false;

  function draw(): void {
    render(
      html`<div class="hh-page">
        <div class="hh-toolbar">
          <button type="button" class="hh-chip" id="hh_open_txl" @click=${openAddressBook}>${ADDRESS_BOOK}</button>
          <button type="button" class="hh-chip" id="hh_open_menu" aria-label=${MENU} @click=${openMenu}>···</button>
        </div>
        ${body()}
      </div>`,
      page.el,
    );
  }

  function body() {
    if (state.kind === 'loading') return html`<p class="empty-tip">${LOADING}</p>`;
    if (state.kind === 'failed')
      return html`<p class="empty-tip">${CONNECT_FAILED}</p>
        <p class="empty-tip"><button type="button" class="hh-chip" @click=${() => void load()}>${RETRY}</button></p>`;
    if (state.items.length === 0) return html`<p class="empty-tip">${NO_CONVERSATIONS}</p>`;
    return html`<ul class="list hh-list" id="hh_conversations">
      ${state.items.map(
        (
          c,
        ) => html`<li><button type="button" class="list-item" data-target=${c.targetId} @click=${() => tapped(c)}
          @pointerdown=${() => pressStart(c)} @pointerup=${pressEnd} @pointerleave=${pressEnd}
          @contextmenu=${(e: Event) => {
            e.preventDefault();
            void askRemove(c);
          }}>
          ${avatar(c.title, c.conversationType === 'GROUP' ? 'group' : c.conversationType === 'SYSTEM' ? 'system' : 'person')}
          <span class="hh-item-body">
            <span class="hh-item-line"><span class="list-title">${c.title}</span>
              <span class="list-note">${messageTime(c.latestMessage.sentTime)}</span></span>
            <span class="hh-item-line"><span class="hh-item-last">${lastLine(c)}</span>
              ${c.unreadMessageCount > 0 ? html`<span class="badge hh-unread">${c.unreadMessageCount > 99 ? '99+' : c.unreadMessageCount}</span>` : ''}</span>
          </span>
        </button></li>`,
      )}
    </ul>`;
  }

  function lastLine(c: ImConversation) {
    const m = c.latestMessage;
    const text = m.objectName === 'RC:TxtMsg' ? m.content : EMOTION_LABEL;
    const who = c.conversationType === 'GROUP' && m.messageDirection === 'RECEIVE' ? `${m.senderName}：` : '';
    return html`${who}${messageText(text, emotions)}`;
  }

  async function load(): Promise<void> {
    if (!(await connect())) {
      state = { kind: 'failed' };
      draw();
      return;
    }
    const list = await page.guard(im.getConversationList());
    if (!list) {
      state = { kind: 'failed' };
      draw();
      return;
    }
    state = { kind: 'list', items: list };
    page.setAppIconBadge(list.reduce((n, c) => n + c.unreadMessageCount, 0));
    draw();
  }

  let pressTimer: number | null = null;
  /** A long press has offered the removal: the tap that ends it opens nothing. */
  let pressed = false;

  function pressStart(c: ImConversation): void {
    pressEnd();
    pressed = false;
    pressTimer = page.setTimeout(() => {
      pressed = true;
      void askRemove(c);
    }, LONG_PRESS_MS);
  }

  function pressEnd(): void {
    if (pressTimer !== null) page.clearTimer(pressTimer);
    pressTimer = null;
  }

  function tapped(c: ImConversation): void {
    pressEnd();
    if (pressed) {
      pressed = false;
      return;
    }
    openChat(c);
  }

  async function askRemove(c: ImConversation): Promise<void> {
    pressEnd();
    const r = await page.guard(page.actionSheet({ title: c.title, buttons: [REMOVE] }));
    if (r.buttonIndex !== 1) return;
    const done = await page.guard(
      im.removeConversation({ conversationType: c.conversationType, targetId: c.targetId }),
    );
    if (!done.status) lib.popToast(done.msg);
    await load();
  }

  function openChat(c: ImConversation): void {
    chatOpen = true;
    openScreen(
      page,
      chatWindow,
      {
        header_h: headerH,
        targetId: c.targetId,
        person_name: c.title,
        conver_type: c.conversationType,
        avatar_url: '',
        h_from: 'hh_index',
        old_msg_id: c.latestMessage.messageId,
      },
      { slidBackEnabled: false },
    );
  }

  function openAddressBook(): void {
    openScreen(page, addressBookFrame, { header_h: headerH }, { rect: { x: 0, y: 0, w: 'auto', h: 'auto' } });
  }

  function openMenu(): void {
    openScreen(
      page,
      menuFrame,
      { header_h: headerH },
      { rect: { x: 0, y: 0, w: 'auto', h: 'auto' }, bgColor: 'transparent' },
    );
  }

  /** Clears the conversation's unread mark, as the chat window asks on its way back. */
  async function cleanMsg(targetId: unknown, type: unknown): Promise<void> {
    if (type !== 'PRIVATE' && type !== 'GROUP' && type !== 'SYSTEM') return;
    await page.guard(im.clearUnreadCount({ conversationType: type, targetId: String(targetId ?? '') }));
    await load();
  }

  function reFlag(): void {
    chatOpen = false;
  }

  function disRongCon(): void {
    im.disconnect();
  }

  /** Deletes every conversation from the list; the settings frame asks. */
  async function clearConversations(_from: unknown): Promise<void> {
    const r = await page.guard(im.clearConversations());
    if (!r.status) lib.popToast(r.msg);
    await load();
  }

  page.expose({ cleanMsg, reFlag, disRongCon, clearConversations });
  page.listen('logout', disRongCon);
  // The list goes with the home window, at logout too: the connection must not outlive it.
  page.onClose(disRongCon);
  page.ready(async () => {
    lib.commonSetTheme({ level: 2, type: 0 });
    ensureHuihuaStyles(page.el.ownerDocument);
    draw();
    emotions = await page.guard(base.getImgsPaths());
    im.onReceive(() => {
      // While a conversation is open its own frame reads the messages; the list catches up on back.
      if (!chatOpen) void load();
    });
    // Back after a lost connection: what came meanwhile.
    im.onConnection((up) => {
      if (up && !chatOpen) void load();
    });
    await load();
  });
});
