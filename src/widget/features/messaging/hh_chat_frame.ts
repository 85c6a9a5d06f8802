// The messages of one conversation below the chat window's header: the latest ones at
// first, older ones on a pull-down, new ones as they arrive; the window's input bar sends
// through `sendMsg`. For a group the member list is refreshed so the window can show the
// group's title and member count.

import { html, render } from 'lit-html';
import type { ConversationType, ImMessage } from '../../../shell/modules/instantMessaging';
import { definePage } from '../../../shell/definePage';
import { call, openScreen } from '../calls';
import { chatWindow } from './manifest';
import { useBaseConfig } from '../../base/config';
import { usePageLibrary } from '../../library/page_library';
import { useContactCache } from './hh_db';
import { CONNECT_FAILED, useMessaging } from './hh_connection';
import { avatar, type EmotionTable, ensureHuihuaStyles, messageText, messageTime } from './hh_view';

/**
 * Used for the first load and for each pull-down alike.
 */
const PAGE_SIZE = 20;
const NO_MESSAGES = '暂无消息，说点什么吧';
const NO_OLDER = '没有更早的消息了';
const SEND_FAILED = '消息发送失败';
const HISTORY_FAILED = '获取消息失败';
/** Messages further apart than this get a time line between them. */
const TIME_GAP_MS = 5 * 60 * 1000;

/**
 * Any other value becomes null. With null nothing is asked of the messaging service: the first
 * load shows the connection error, a pull-down just ends, and a send is refused.
 */
function conversationType(v: unknown): ConversationType | null {
  return v === 'PRIVATE' || v === 'GROUP' || v === 'SYSTEM' ? v : null;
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
  const headerH = Number(page.params.header_h) || 0;
  // The messages are held oldest first by messageId, without repeats of an id already held. `add`
  // keeps that order, and loadOlder relies on it when it takes the first entry as the oldest.
  // Changing messages, note or emotions shows nothing until draw runs.
  let messages: ImMessage[] = [];
  let note = '';
  let emotions: EmotionTable | null = null;

  function draw(): void {
    // Starting from 0 gives the first message a time line. The gap is measured from the previous
    // message, not from the last time line shown: messages at minutes 0, 4 and 8 get one line,
    // since each step is only 4 minutes.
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
      </div>`,
      page.el,
    );
  }

  // Scrolls the enclosing shell page, or the frame's own element when there is none. It must run
  // after draw, because scrollHeight counts only what is already rendered.
  function goBottom(): void {
    const scroller = page.el.closest('.shell-page') ?? page.el;
    scroller.scrollTop = scroller.scrollHeight;
    page.el.querySelector('.hh-msg:last-of-type')?.scrollIntoView?.({ block: 'end' });
  }

  const isMine = (m: ImMessage) => m.conversationType === type && m.targetId === targetId;

  // Merges a page of history, a received message or a sent one. Ids already held are dropped, so a
  // message that arrives both by history and by the receive handler shows once. Sorting by id puts
  // an older page in front. The note is cleared here, so a caller that wants one must set it
  // afterwards.
  function add(list: ImMessage[]): void {
    const known = new Set(messages.map((m) => m.messageId));
    messages = [...messages, ...list.filter((m) => !known.has(m.messageId))].sort(
      (a, b) => a.messageId - b.messageId,
    );
    note = '';
  }

  async function markRead(): Promise<void> {
    if (type) await page.guard(im.clearUnreadCount({ conversationType: type, targetId }));
  }

  // Connects, loads the newest page, draws it, scrolls down and only then marks the conversation
  // read. Without a connection or a valid type it draws the error and stops, leaving the unread
  // count alone.
  async function loadLatest(): Promise<void> {
    if (!type || !(await connect())) {
      note = CONNECT_FAILED;
      draw();
      return;
    }
    const list = await page.guard(
      im.getHistoryMessages({ conversationType: type, targetId, before: 0, count: PAGE_SIZE }),
    );
    // Only a missing list means failure; an empty array is truthy and goes on to the branch below.
    if (!list) note = HISTORY_FAILED;
    else {
      add(list);
      // Looks at all held messages, not just the loaded list, since one may have been received
      // while the request was running.
      if (messages.length === 0) note = NO_MESSAGES;
    }
    draw();
    goBottom();
    await markRead();
  }

  // Asks for the page before the oldest message held. It does not scroll down afterwards, as that
  // would take the reader away from the older messages just fetched.
  async function loadOlder(): Promise<void> {
    const first = messages[0];
    if (!type || !first) {
      // The pull-down has to be ended on this path too, although nothing is requested.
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

  /** Sends a text typed in the window's input bar and tells the window whether the service took it. */
  async function sendMsg(text: unknown): Promise<void> {
    // Blank or non-text input gives an empty value, which skips the service and takes the same
    // failure path as a refused send.
    const value = typeof text === 'string' ? text.trim() : '';
    const r =
      type && value !== ''
        ? await page.guard(im.sendText({ conversationType: type, targetId, text: value }))
        : { status: false as const, msg: SEND_FAILED };
    if (r.status) {
      add([r.message]);
      draw();
      goBottom();
    } else lib.popToast(r.msg || SEND_FAILED);
    // Reported on success and failure alike, so the window can empty its input or keep the draft.
    // The target is the window holding this frame, because chat windows opened from here have a
    // name of their own per person.
    call(page, { screen: chatWindow, window: page.winName }, 'msgSent', r.status);
  }

  /** Opens the private conversation of a person (the group's members, the person-info button). */
  function openHhByImg(loginName: unknown, name: unknown, _type: unknown, avatarUrl: unknown): void {
    const id = paramText(loginName);
    if (id === '' || id === 'admin') return;
    if (type === 'PRIVATE' && id === targetId) {
      // Tapping the partner of the open private chat shows the id without its last underscore
      // part, so t01_vosk reads t01, instead of opening the same chat again.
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
    // Draws the empty list first, so the page is not blank while the emotion table loads. The
    // table is awaited before loadLatest, whose draw then has it.
    draw();
    emotions = await page.guard(base.getImgsPaths());
    // Registered before the history is requested, so a message arriving during that load is kept;
    // the id check in add removes the overlap.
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
  });
});
