// The app's connection against the messaging service over a link that breaks: sends keep
// their order, a send whose reply was lost is stored once, and the link comes back by itself.
import { randomUUID } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImConnection, type OpenLink } from '../../src/shell/modules/instantMessaging/client';
import { createSandbox, type Sandbox } from '../app';
import { messagingHub } from './messaging';

function cookieOf(sandbox: Sandbox, personId: string): string {
  const token = randomUUID();
  sandbox.ctx.db.prepare('INSERT INTO t_session VALUES (?, ?, ?)').run(token, personId, Date.now());
  return `person_id=${personId}; identity_id=6; token=${token};`;
}

/** A link to the service in-process that a test can cut: frames on their way are lost with it. */
function breakableLink(sandbox: Sandbox) {
  let cut: (() => void) | null = null;
  let refuse = false;
  let opened = 0;
  /** Cuts the link right after the service took the n-th send, before its reply comes back. */
  let cutAfterSend: number[] = [];
  let sends = 0;
  const open: OpenLink = async (handlers) => {
    if (refuse) throw new Error('offline');
    opened += 1;
    let live = true;
    const session = messagingHub(sandbox.ctx).open((frame) => {
      if (live) queueMicrotask(() => live && handlers.onFrame(frame));
    });
    const close = () => {
      if (!live) return;
      live = false;
      session.close();
      queueMicrotask(() => handlers.onClose());
    };
    cut = close;
    return {
      send(frame) {
        queueMicrotask(() => {
          if (!live) return;
          session.receive(frame);
          if (frame.includes('"op":"send"')) {
            sends += 1;
            if (cutAfterSend.includes(sends)) close();
          }
        });
      },
      close,
    };
  };
  return {
    open,
    cut: () => cut?.(),
    set refuse(v: boolean) {
      refuse = v;
    },
    get opened() {
      return opened;
    },
    cutAfter(ns: number[]) {
      cutAfterSend = ns;
    },
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the messaging connection on a link that breaks', () => {
  it('stores 500 texts once each and in order across cuts that lose replies', async () => {
    const sandbox = createSandbox();
    sandbox.ctx.imRate = { burst: 30, perSecond: 2000 };
    const link = breakableLink(sandbox);
    link.cutAfter([120, 121, 340]);
    const conn = new ImConnection(link.open);
    expect(await conn.connect(cookieOf(sandbox, '2001'))).toMatchObject({ status: true });
    const texts = Array.from({ length: 500 }, (_, i) => `第${i + 1}条`);
    // The link comes back after its backoff: the fake clock runs on until every send has answered.
    vi.useFakeTimers();
    let answered = false;
    const all = Promise.all(
      texts.map((content, i) =>
        conn.send({
          op: 'send',
          conversationType: 'PRIVATE',
          targetId: 't01_vosk',
          content,
          clientId: `c-${i}`,
        }),
      ),
    ).finally(() => {
      answered = true;
    });
    for (let i = 0; i < 600 && !answered; i += 1) await vi.advanceTimersByTimeAsync(100);
    const replies = await all;
    expect(replies.every((r) => r.ok)).toBe(true);
    const stored = sandbox.ctx.db
      .prepare("SELECT content FROM t_im_message WHERE sender_id = '2001' ORDER BY message_id")
      .all() as Array<{ content: string }>;
    expect(stored.map((r) => r.content)).toEqual(texts);
    expect(link.opened).toBeGreaterThanOrEqual(3);
    sandbox.close();
  }, 30_000);

  it('opens a lost link again by itself, waiting twice as long after each failure', async () => {
    vi.useFakeTimers();
    const sandbox = createSandbox();
    const link = breakableLink(sandbox);
    const conn = new ImConnection(link.open);
    const seen: boolean[] = [];
    conn.connectionListeners.add((up) => seen.push(up));
    await conn.connect(cookieOf(sandbox, '2001'));
    link.refuse = true;
    link.cut();
    await vi.advanceTimersByTimeAsync(0);
    expect(conn.connected).toBe(false);
    const sending = conn.send({
      op: 'send',
      conversationType: 'PRIVATE',
      targetId: 't01_vosk',
      content: '在吗',
      clientId: 'x-1',
    });
    // 0.5 s, 1 s, 2 s: three failed attempts; then the link is back for the fourth, 4 s later.
    await vi.advanceTimersByTimeAsync(3500);
    expect(conn.connected).toBe(false);
    link.refuse = false;
    await vi.advanceTimersByTimeAsync(3900);
    expect(conn.connected).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(conn.connected).toBe(true);
    expect(await sending).toMatchObject({ ok: true });
    expect(seen).toEqual([true, false, true]);
    conn.disconnect();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(conn.connected).toBe(false);
    sandbox.close();
  });
});
