// The protocol client both hosts share: requests with ids over a link of text frames,
// pushed messages fanned out to the listeners of the pages that are open.

import type { Page } from '../../types';
import type {
  ImConversation,
  ImFrame,
  ImMessage,
  ImReplyData,
  ImRequest,
  ImStatus,
  InstantMessaging,
} from './index';

/** A duplex channel of text frames to the service. */
export interface ImLink {
  send(frame: string): void;
  close(): void;
}

export interface ImLinkHandlers {
  onFrame(frame: string): void;
  onClose(): void;
}

export type OpenLink = (handlers: ImLinkHandlers) => Promise<ImLink>;

type Reply = { ok: true; data: ImReplyData } | { ok: false; msg: string };

const NOT_CONNECTED = '未连接消息服务';
const REPLY_TIMEOUT_MS = 15_000;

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

  constructor(private readonly openLink: OpenLink) {}

  async connect(cookie: string): Promise<{ status: true; userId: string } | { status: false; msg: string }> {
    // Another login on this device must not ride on the previous login's socket.
    if (this.link && cookie !== this.cookie) this.disconnect();
    if (this.link && this.userId) return { status: true, userId: this.userId };
    this.cookie = cookie;
    const r = await this.request({ op: 'connect', cookie });
    if (!r.ok) {
      this.disconnect();
      return { status: false, msg: r.msg };
    }
    const id = 'userId' in r.data ? r.data.userId : '';
    this.userId = id;
    return { status: true, userId: id };
  }

  disconnect(): void {
    const link = this.link;
    this.link = null;
    this.userId = '';
    this.cookie = '';
    void link?.then((l) => l.close()).catch(() => undefined);
    this.failPending();
  }

  get connected(): boolean {
    return this.link !== null && this.userId !== '';
  }

  private failPending(): void {
    for (const answer of this.pending.values()) answer({ ok: false, msg: NOT_CONNECTED });
    this.pending.clear();
  }

  private ensureLink(): Promise<ImLink> {
    this.link ??= this.openLink({
      onFrame: (text) => this.onFrame(text),
      onClose: () => {
        this.link = null;
        this.userId = '';
        this.failPending();
      },
    });
    const link = this.link;
    link.catch(() => {
      if (this.link === link) this.link = null;
    });
    return link;
  }

  private onFrame(text: string): void {
    const frame = readFrame(text);
    if (!frame) return;
    if ('push' in frame) {
      if (frame.push === 'message') for (const l of this.listeners) l(frame.message);
      return;
    }
    const answer = this.pending.get(frame.id);
    if (!answer) return;
    this.pending.delete(frame.id);
    answer(frame.ok ? { ok: true, data: frame.data } : { ok: false, msg: frame.msg });
  }

  async request(req: ImRequest): Promise<Reply> {
    if (req.op !== 'connect' && !this.connected) return { ok: false, msg: NOT_CONNECTED };
    let link: ImLink;
    try {
      link = await this.ensureLink();
    } catch {
      return { ok: false, msg: NOT_CONNECTED };
    }
    const id = this.nextId++;
    return new Promise<Reply>((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        resolve({ ok: false, msg: NOT_CONNECTED });
      }, REPLY_TIMEOUT_MS);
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
    async sendText({ conversationType, targetId, text }) {
      const r = await conn.request({ op: 'send', conversationType, targetId, content: text });
      if (!r.ok) return { status: false, msg: r.msg };
      return 'message' in r.data
        ? { status: true, message: r.data.message }
        : { status: false, msg: NOT_CONNECTED };
    },
    async getConversationList(): Promise<ImConversation[] | null> {
      const r = await conn.request({ op: 'conversations' });
      return r.ok && 'conversations' in r.data ? r.data.conversations : null;
    },
    async getHistoryMessages({ conversationType, targetId, before, count }) {
      const r = await conn.request({ op: 'history', conversationType, targetId, before, count });
      return r.ok && 'messages' in r.data ? r.data.messages : null;
    },
    clearUnreadCount: async ({ conversationType, targetId }) =>
      status(await conn.request({ op: 'read', conversationType, targetId })),
    removeConversation: async ({ conversationType, targetId }) =>
      status(await conn.request({ op: 'remove', conversationType, targetId })),
    clearConversations: async () => status(await conn.request({ op: 'clear' })),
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
