// The messages of one conversation below the chat window's header: the latest ones at
// first, older ones on a pull-down, new ones as they arrive; the window's input bar sends
// through `sendMsg`. For a group the member list is refreshed so the window can show the
// group's title and member count.

import { html, render } from 'lit-html';
import type { ConversationType, ImMessage } from '@shell/modules/instantMessaging';
import { definePage } from '@shell/definePage';
import { call, openScreen } from '@screens/calls';
import { chatWindow } from './manifest';
import { useBaseConfig } from '@base/config';
import { usePageLibrary } from '@library/page_library';
import { useContactCache } from './hh_db';
import { CONNECT_FAILED, useMessaging } from './hh_connection';
import { readLoginProfile } from '@records/login_profile';
import { chatOutbox } from './chat_outbox';
import { newGuid } from '@base/text';
import { ensureHuihuaStyles } from '@library/huihua_styles';
import { avatar, type EmotionTable, messageText, messageTime } from './hh_view';
import { headerHeightOf } from '@library/header_height';

const PAGE_SIZE = 20;
const NO_MESSAGES = '暂无消息，说点什么吧';
const NO_OLDER = '没有更早的消息了';
const SEND_FAILED = '消息发送失败';
const HISTORY_FAILED = '获取消息失败';
export const SENDING = '发送中...';
export const NOT_SENT = '发送失败';
export const RESEND = '重发';
/** Messages asked at a time when catching up after a lost connection. */
const CATCH_UP_PAGE = 50;
/** Messages further apart than this get a time line between them. */
const TIME_GAP_MS = 5 * 60 * 1000;

/**
 * Any other value becomes null. With null nothing is asked of the messaging service: the first
 * load shows the connection error, a pull-down just ends, and a send is refused.
 */
function conversationType(v: unknown): ConversationType | null {
  return v === 'PRIVATE' || v === 'GROUP' || v === 'SYSTEM' ? v : null;
}

interface Outgoing {
  clientId: string;
  text: string;
  /** The service's reason when it refused the text; null while it may still be stored. */
  refused: string | null;
  /** Handed to the connection, which has not settled it yet. */
  queued: boolean;
}

/**
 * Parameters may arrive as text or number, so 5 and "5" give the same id; anything else becomes an
 * empty text.
 */
const paramText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export default definePage((page) => {
  const base = useBaseConfig(page);
  const lib = usePageLibrary(page);
  const cache = useContactCache(page, base);
  const { im, connect } = useMessaging(page);
  const targetId = paramText(page.params.target_id);
  const type = conversationType(page.params.conver_type);
  const headerH = headerHeightOf(page.params);
  let messages: ImMessage[] = [];
  /** Texts the user sent that the service has not stored yet, in the order he sent them. */
  let outgoing: Outgoing[] = [];
  let note = '';
  /** The connection was lost (or never made) since the messages shown were loaded. */
  let lost = false;
  const { person_name: ownName, person_id: personId } = readLoginProfile(page.storage);
  const kept = chatOutbox(page.storage);
  let emotions: EmotionTable | null = null;

  function draw(): void {
    let last = 0;
    render(
      html`<div class="hh-messages" id="hh_messages">
        ${note ? html`<p class="empty-tip" role="status">${note}</p>` : ''}
        ${messages.map((m) => {
          const showTime = m.sentTime - last > TIME_GAP_MS;
          last = m.sentTime;
          const mine = m.messageDirection === 'SEND';
          return html`${showTime ? html`<span class="hh-time">${messageTime(m.sentTime)}</span>` : ''}
            <div class="hh-msg ${mine ? 'send' : 'receive'}" data-id=${m.messageId}>
              <button type="button" class="hh-icon-btn" aria-label=${m.senderName}
                @click=${() => !mine && openHhByImg(m.senderUserId, m.senderName, 'PRIVATE', '')}>${avatar(
                  m.senderName,
                  m.conversationType === 'SYSTEM' && !mine ? 'system' : 'person',
                )}</button>
              <div class="hh-msg-body">
                ${type === 'GROUP' && !mine ? html`<span class="hh-sender">${m.senderName}</span>` : ''}
                <div class="hh-bubble">${messageText(m.content, emotions)}</div>
              </div>
            </div>`;
        })}
        ${outgoing.map((o) => {
          const failed = o.refused !== null || lost;
          return html`<div class="hh-msg send ${failed ? 'failed' : 'sending'}" data-client-id=${o.clientId}>
            ${avatar(ownName)}
            <div class="hh-msg-body">
              <div class="hh-bubble">${messageText(o.text, emotions)}</div>
              <div class="hh-send-line">
                <span class="hh-send-state" role="status">${failed ? NOT_SENT : SENDING}</span>
                ${failed ? html`<button type="button" class="hh-resend" @click=${() => resend(o)}>${RESEND}</button>` : ''}
              </div>
            </div>
          </div>`;
        })}
      </div>`,
      page.el,
    );
  }

  function goBottom(): void {
    const scroller = page.el.closest('.shell-page') ?? page.el;
    scroller.scrollTop = scroller.scrollHeight;
    page.el.querySelector('.hh-msg:last-of-type')?.scrollIntoView?.({ block: 'end' });
  }

  const isMine = (m: ImMessage) => m.conversationType === type && m.targetId === targetId;

  function add(list: ImMessage[]): void {
    const stored = new Set(list.map((m) => m.clientId).filter((id) => id !== undefined));
    for (const id of stored) kept.remove(id);
    outgoing = outgoing.filter((o) => !stored.has(o.clientId));
    const known = new Set(messages.map((m) => m.messageId));
    messages = [...messages, ...list.filter((m) => !known.has(m.messageId))].sort(
      (a, b) => a.messageId - b.messageId,
    );
    note = '';
  }

  async function markRead(): Promise<void> {
    if (type) await page.guard(im.clearUnreadCount({ conversationType: type, targetId }));
  }

  async function loadLatest(): Promise<void> {
    if (!type || !(await connect())) {
      lost = true;
      note = CONNECT_FAILED;
      draw();
      return;
    }
    lost = false;
    const list = await page.guard(
      im.getHistoryMessages({ conversationType: type, targetId, before: 0, count: PAGE_SIZE }),
    );
    if (!list) note = HISTORY_FAILED;
    else {
      add(list);
      if (messages.length === 0) note = NO_MESSAGES;
    }
    draw();
    goBottom();
    await markRead();
  }

  async function loadOlder(): Promise<void> {
    const first = messages[0];
    if (!type || !first) {
      page.refreshHeaderLoadDone();
      return;
    }
    const list = await page.guard(
      im.getHistoryMessages({ conversationType: type, targetId, before: first.messageId, count: PAGE_SIZE }),
    );
    page.refreshHeaderLoadDone();
    if (!list) lib.popToast(HISTORY_FAILED);
    else if (list.length === 0) lib.popToast(NO_OLDER);
    else {
      add(list);
      draw();
    }
  }

  /**
   * A text typed in the window's input bar: its bubble shows at once, the window's draft goes,
   * and the connection sends it in turn, again after a lost connection, until it is stored.
   */
  function sendMsg(text: unknown): void {
    const value = typeof text === 'string' ? text.trim() : '';
    const taken = type !== null && value !== '';
    if (taken) {
      const o: Outgoing = { clientId: newGuid(), text: value, refused: null, queued: false };
      kept.put({ person_id: personId, conversationType: type, targetId, clientId: o.clientId, text: value });
      outgoing = [...outgoing, o];
      note = '';
      deliver(o);
      goBottom();
    } else lib.popToast(SEND_FAILED);
    call(page, { screen: chatWindow, window: page.winName }, 'msgSent', taken);
  }

  function deliver(o: Outgoing): void {
    if (!type) return;
    o.refused = null;
    o.queued = true;
    draw();
    void page
      .guard(im.sendText({ conversationType: type, targetId, text: o.text, clientId: o.clientId }))
      .then((r) => {
        o.queued = false;
        if (r.status) add([r.message]);
        else {
          // Refused for good: the bubble offers 重发 while it is shown, the device keeps nothing.
          kept.remove(o.clientId);
          o.refused = r.msg || SEND_FAILED;
          lib.popToast(o.refused);
        }
        draw();
        goBottom();
      });
  }

  /** Texts a reload left unsent go again, after what the conversation already shows. */
  function sendKept(): void {
    if (!type) return;
    const shown = new Set(messages.map((m) => m.clientId));
    for (const q of kept.of(personId, type, targetId)) {
      if (shown.has(q.clientId)) kept.remove(q.clientId);
      else if (!outgoing.some((o) => o.clientId === q.clientId)) {
        const o: Outgoing = { clientId: q.clientId, text: q.text, refused: null, queued: false };
        outgoing = [...outgoing, o];
        deliver(o);
      }
    }
  }

  /** 重发: a text still queued waits only for the connection; a refused one goes again. */
  function resend(o: Outgoing): void {
    if (o.queued) im.reconnect();
    else deliver(o);
  }

  /** What arrived while the connection was down, in order, after the newest message shown. */
  async function catchUp(): Promise<void> {
    if (!type) return;
    for (;;) {
      const after = messages.at(-1)?.messageId ?? 0;
      const list = await page.guard(
        im.getHistoryMessages({ conversationType: type, targetId, after, count: CATCH_UP_PAGE }),
      );
      if (!list) return;
      add(list);
      if (list.length < CATCH_UP_PAGE) break;
    }
    draw();
    goBottom();
    await markRead();
  }

  /** Opens the private conversation of a person (the group's members, the person-info button). */
  function openHhByImg(loginName: unknown, name: unknown, _type: unknown, avatarUrl: unknown): void {
    const id = paramText(loginName);
    if (id === '' || id === 'admin') return;
    if (type === 'PRIVATE' && id === targetId) {
      void page.alert({ title: paramText(name), msg: id.replace(/_[^_]*$/, '') });
      return;
    }
    openScreen(
      page,
      chatWindow,
      {
        header_h: headerH,
        targetId: id,
        person_name: paramText(name),
        conver_type: 'PRIVATE',
        avatar_url: paramText(avatarUrl),
        h_from: 'zjgb',
        old_msg_id: '',
      },
      { name: `hh_chat_window_${id}`, slidBackEnabled: false },
    );
  }

  const initHeaer = () => call(page, { screen: chatWindow, window: page.winName }, 'initHeaer');

  page.expose({ goBottom, openHhByImg, sendMsg });
  page.ready(async () => {
    lib.commonSetTheme({ level: 2, type: 0 });
    ensureHuihuaStyles(page.el.ownerDocument);
    page.setRefreshHeaderInfo(() => void loadOlder());
    draw();
    emotions = await page.guard(base.getImgsPaths());
    im.onConnection((up) => {
      const wasLost = lost;
      lost = !up;
      draw();
      // Back after a loss: what came meanwhile, or the latest page when none had loaded.
      if (up && wasLost) void (messages.length > 0 ? catchUp() : loadLatest());
    });
    im.onReceive((m) => {
      if (!isMine(m)) return;
      add([m]);
      draw();
      goBottom();
      void markRead();
    });
    if (type === 'GROUP') {
      // The cached member list answers at once; the refreshed one lands in storage after.
      void page
        .guard(cache.getGroupListByIdFromDb(targetId, 1, 1, (a) => a !== false && initHeaer()))
        .then(initHeaer);
    } else {
      initHeaer();
    }
    await loadLatest();
    sendKept();
  });
});
