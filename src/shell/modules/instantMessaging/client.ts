// The protocol client both hosts share: requests with ids over a link of text frames,
// pushed messages fanned out to the listeners of the pages that are open.

import type { Page } from '../../types';
import {
  type ImConversation,
  type ImFrame,
  type ImMessage,
  type ImReplyData,
  type ImRequest,
  type ImStatus,
  IM_TOO_FAST,
  type InstantMessaging,
} from './index';

/** A duplex channel of text frames to the service. */
export interface ImLink {
  send(frame: string): void;
  close(): void;
}

/**
 * Passed in when the link is opened, so no frame or close can slip by between opening and
 * subscribing.
 */
export interface ImLinkHandlers {
  onFrame(frame: string): void;
  onClose(): void;
}

/**
 * Resolves once the link can carry frames; `request` turns a rejection into a not-connected reply.
 */
export type OpenLink = (handlers: ImLinkHandlers) => Promise<ImLink>;

type Reply = { ok: true; data: ImReplyData } | { ok: false; msg: string };

type SendRequest = Extract<ImRequest, { op: 'send' }>;

const NOT_CONNECTED = '未连接消息服务';
const REPLY_TIMEOUT_MS = 15_000;
/** The first wait before a lost connection is opened again; each failure doubles it, up to the last. */
const RECONNECT_FIRST_MS = 500;
const RECONNECT_MOST_MS = 30_000;
/** The wait before a send the service found too fast, or whose reply never came, goes again. */
const RESEND_AFTER_MS = 1000;

/**
 * Text that is not JSON, or JSON that is not an object, gives null, and `onFrame` drops it.
 */
function readFrame(text: string): ImFrame | null {
  try {
    const v = JSON.parse(text) as unknown;
    return v && typeof v === 'object' ? (v as ImFrame) : null;
  } catch {
    return null;
  }
}

/** The app's one connection. */
export class ImConnection {
  private link: Promise<ImLink> | null = null;
  private cookie = '';
  private userId = '';
  private nextId = 1;
  private readonly pending = new Map<number, (r: Reply) => void>();
  readonly listeners = new Set<(m: ImMessage) => void>();
  readonly connectionListeners = new Set<(connected: boolean) => void>();
  /** A login asked for the connection and has not ended it: a lost one is opened again. */
  private wanted = false;
  private announced = false;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private failures = 0;
  /** Sends not yet stored, in the order they were asked; the first one is the one on its way. */
  private readonly outbox: Array<{ req: SendRequest; settle: (r: Reply) => void }> = [];
  private draining = false;

  constructor(private readonly openLink: OpenLink) {}

  async connect(cookie: string): Promise<{ status: true; userId: string } | { status: false; msg: string }> {
    // Another login on this device must not ride on the previous login's socket.
    if (this.link && cookie !== this.cookie) this.disconnect();
    if (this.link && this.userId) return { status: true, userId: this.userId };
    this.cookie = cookie;
    this.wanted = true;
    const r = await this.request({ op: 'connect', cookie });
    if (cookie !== this.cookie) return { status: false, msg: NOT_CONNECTED };
    if (!r.ok) {
      this.dropLink();
      // A refused login is final; a connection that failed is tried again.
      if (r.msg === NOT_CONNECTED) this.scheduleReconnect();
      else this.giveUp(r.msg);
      return { status: false, msg: r.msg };
    }
    const id = 'userId' in r.data ? r.data.userId : '';
    this.userId = id;
    this.failures = 0;
    if (!this.announced) {
      this.announced = true;
      for (const l of this.connectionListeners) l(true);
    }
    void this.drain();
    return { status: true, userId: id };
  }

  disconnect(): void {
    this.giveUp(NOT_CONNECTED);
    this.cookie = '';
    this.dropLink();
  }

  /**
   * An open socket is not enough: `userId` is filled only after the service has accepted the
   * login.
   */
  get connected(): boolean {
    return this.link !== null && this.userId !== '';
  }

  reconnect(): void {
    if (!this.wanted || this.connected) return;
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
    this.failures = 0;
    void this.connect(this.cookie);
  }

  /** Queues a text; it is sent when its turn comes and the connection is up. */
  send(req: SendRequest): Promise<Reply> {
    if (!this.wanted) return Promise.resolve({ ok: false, msg: NOT_CONNECTED });
    return new Promise<Reply>((settle) => {
      this.outbox.push({ req, settle });
      void this.drain();
    });
  }

  private async drain(): Promise<void> {
    if (this.draining) return;
    this.draining = true;
    try {
      for (let head = this.outbox[0]; head && this.connected; head = this.outbox[0]) {
        const r = await this.request(head.req);
        if (this.outbox[0] !== head) continue;
        if (!r.ok && (r.msg === NOT_CONNECTED || r.msg === IM_TOO_FAST)) {
          // Sent again under the same client id: the service stores it once whatever came through.
          if (this.connected) setTimeout(() => void this.drain(), RESEND_AFTER_MS);
          return;
        }
        this.outbox.shift();
        head.settle(r);
      }
    } finally {
      this.draining = false;
    }
  }

  private giveUp(msg: string): void {
    this.wanted = false;
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
    for (const { settle } of this.outbox.splice(0)) settle({ ok: false, msg });
  }

  private dropLink(): void {
    const link = this.link;
    this.link = null;
    this.userId = '';
    void link?.then((l) => l.close()).catch(() => undefined);
    this.failPending();
    this.lost();
  }

  private lost(): void {
    if (!this.announced) return;
    this.announced = false;
    for (const l of this.connectionListeners) l(false);
  }

  private scheduleReconnect(): void {
    if (!this.wanted || this.retry) return;
    const wait = Math.min(RECONNECT_MOST_MS, RECONNECT_FIRST_MS * 2 ** this.failures);
    this.failures += 1;
    this.retry = setTimeout(() => {
      this.retry = null;
      if (this.wanted && !this.connected) void this.connect(this.cookie);
    }, wait);
  }

  private failPending(): void {
    // These callbacks stop their timers but do not remove themselves from the map, hence the
    // `clear` afterwards.
    for (const answer of this.pending.values()) answer({ ok: false, msg: NOT_CONNECTED });
    this.pending.clear();
  }

  private ensureLink(): Promise<ImLink> {
    if (this.link) return this.link;
    const link = this.openLink({
      onFrame: (text) => this.onFrame(text),
      onClose: () => {
        if (this.link !== link) return;
        this.link = null;
        this.userId = '';
        this.failPending();
        this.lost();
        this.scheduleReconnect();
      },
    });
    this.link = link;
    link.catch(() => {
      if (this.link === link) this.link = null;
    });
    return link;
  }

  private onFrame(text: string): void {
    const frame = readFrame(text);
    if (!frame) return;
    // Pushes answer no request, so they are handled before the id lookup; kinds other than
    // 'message' are ignored.
    if ('push' in frame) {
      if (frame.push === 'message') for (const l of this.listeners) l(frame.message);
      return;
    }
    const answer = this.pending.get(frame.id);
    // A reply arriving after its timeout finds no entry and is dropped.
    if (!answer) return;
    this.pending.delete(frame.id);
    answer(frame.ok ? { ok: true, data: frame.data } : { ok: false, msg: frame.msg });
  }

  async request(req: ImRequest): Promise<Reply> {
    // Only `connect` may pass without a login, since it is the request that establishes one.
    if (req.op !== 'connect' && !this.connected) return { ok: false, msg: NOT_CONNECTED };
    let link: ImLink;
    try {
      link = await this.ensureLink();
    } catch {
      return { ok: false, msg: NOT_CONNECTED };
    }
    const id = this.nextId++;
    return new Promise<Reply>((resolve) => {
      // Started once the link is open, so the time spent opening does not count towards the 15
      // seconds.
      const timer = setTimeout(() => {
        this.pending.delete(id);
        resolve({ ok: false, msg: NOT_CONNECTED });
      }, REPLY_TIMEOUT_MS);
      // Registered before the frame is sent, so even an immediate reply finds its entry.
      this.pending.set(id, (r) => {
        clearTimeout(timer);
        resolve(r);
      });
      link.send(JSON.stringify({ id, ...req }));
    });
  }
}

const status = (r: Reply): ImStatus => (r.ok ? { status: true } : { status: false, msg: r.msg });

/** One page's view of the app's connection; its listeners leave with the page. */
export function pageMessaging(page: Page, conn: ImConnection): InstantMessaging {
  const own = new Set<(m: ImMessage) => void>();
  page.onClose(() => {
    for (const l of own) conn.listeners.delete(l);
  });
  return {
    connect: ({ cookie }) => conn.connect(cookie),
    disconnect: () => conn.disconnect(),
    async sendText({ conversationType, targetId, text, clientId }) {
      const r = await conn.send({ op: 'send', conversationType, targetId, content: text, clientId });
      if (!r.ok) return { status: false, msg: r.msg };
      return 'message' in r.data
        ? { status: true, message: r.data.message }
        : { status: false, msg: NOT_CONNECTED };
    },
    async getConversationList(): Promise<ImConversation[] | null> {
      const r = await conn.request({ op: 'conversations' });
      return r.ok && 'conversations' in r.data ? r.data.conversations : null;
    },
    async getHistoryMessages(opts) {
      const { conversationType, targetId, count } = opts;
      const r = await conn.request(
        'after' in opts
          ? { op: 'history', conversationType, targetId, after: opts.after, count }
          : { op: 'history', conversationType, targetId, before: opts.before, count },
      );
      return r.ok && 'messages' in r.data ? r.data.messages : null;
    },
    clearUnreadCount: async ({ conversationType, targetId }) =>
      status(await conn.request({ op: 'read', conversationType, targetId })),
    removeConversation: async ({ conversationType, targetId }) =>
      status(await conn.request({ op: 'remove', conversationType, targetId })),
    clearConversations: async () => status(await conn.request({ op: 'clear' })),
    onConnection(listener) {
      const l = (up: boolean) => queueMicrotask(() => !page.closed && listener(up));
      conn.connectionListeners.add(l);
      page.onClose(() => conn.connectionListeners.delete(l));
    },
    reconnect: () => conn.reconnect(),
    onReceive(listener) {
      // Delivered outside the socket's callback, so a throwing page cannot stop the others; what
      // the page does with it is its work in hand until it ends.
      const l = (m: ImMessage) =>
        void page.guard(Promise.resolve().then(() => (page.closed ? undefined : listener(m)))).catch((e) =>
          queueMicrotask(() => {
            throw e;
          }),
        );
      own.add(l);
      conn.listeners.add(l);
    },
  };
}
