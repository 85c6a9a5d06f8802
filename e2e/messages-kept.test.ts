// 500 texts typed into one conversation while the messaging socket is cut and the network
// is gone for a while: each is stored once, in order, and what came meanwhile is fetched.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, type ExpectStatic, it } from 'vitest';
import { TEXT_MESSAGE } from '../src/shell/modules/instantMessaging';
import { type E2e, startE2e } from './harness';
import { login } from './login-helpers';

const COUNT = 500;
const CUT_AT = 150;

let e2e: E2e;

beforeAll(async () => {
  e2e = await startE2e({
    // Fast enough for 500 texts in a test, slow enough that the service refuses some bursts.
    setupSandbox: ({ ctx }) => {
      ctx.imRate = { burst: 40, perSecond: 400 };
    },
  });
});

afterAll(async () => {
  await e2e?.close();
});

const chat = (page: Page) => page.locator('[data-window="hh_chat_window"]');

/**
 * Keeps the app's WebSockets reachable, so the test can cut them as a failing network would;
 * while the tab's `block-im` is set, every new socket goes to a port where nothing answers.
 */
function recordSockets(): void {
  const Native = window.WebSocket;
  const open: WebSocket[] = [];
  (window as unknown as { __sockets: WebSocket[] }).__sockets = open;
  window.WebSocket = class extends Native {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(sessionStorage.getItem('block-im') ? 'ws://127.0.0.1:9/' : url, protocols);
      open.push(this);
    }
  };
}

const cutSockets = (page: Page) =>
  page.evaluate(() => {
    for (const s of (window as unknown as { __sockets: WebSocket[] }).__sockets) s.close();
  });

async function openChatWithTeacher(expect: ExpectStatic, page: Page): Promise<void> {
  await page.locator('[data-window="root"] [data-frame="hh_index"] #hh_open_txl').click();
  await page
    .locator('[data-window="root"] [data-frame="txl_index"] .txl-person', { hasText: '王老师' })
    .click();
  await expect.poll(() => chat(page).locator('#hh_chat_title').textContent()).toBe('王老师');
}

/** Types and sends each text through the input bar, as fast as the bar takes them. */
function typeAll(texts: string[]): Promise<void> {
  const win = document.querySelector('[data-window="hh_chat_window"]');
  const input = win?.querySelector<HTMLInputElement>('#hh_input');
  const send = win?.querySelector<HTMLButtonElement>('#hh_send');
  if (!input || !send) return Promise.reject(new Error('no input bar'));
  return texts.reduce(
    (p, t) =>
      p.then(async () => {
        input.value = t;
        input.dispatchEvent(new Event('input', { bubbles: true }));
        win?.querySelector<HTMLButtonElement>('#hh_send')?.click();
        while (win?.querySelector<HTMLInputElement>('#hh_input')?.value !== '')
          await new Promise((r) => setTimeout(r, 0));
      }),
    Promise.resolve(),
  );
}

function stored(): string[] {
  return (
    e2e.ctx.db
      .prepare(
        "SELECT content FROM t_im_message WHERE conv_key = 'p:1001:2001' AND sender_id = '2001' ORDER BY message_id",
      )
      .all() as Array<{ content: string }>
  ).map((r) => r.content);
}

// s01's and s02's conversations with the teacher, each in its own page: side by side, each case with
// its own `expect`.
describe.concurrent('messages on a dropped connection', () => {
  it(`${COUNT} texts sent across a forced disconnect arrive once each, in order`, async ({ expect }) => {
    const page = await e2e.newPage({ device: 'phone' });
    await page.context().addInitScript(recordSockets);
    await page.reload();
    await login(page, 's01', '123456');
    await openChatWithTeacher(expect, page);

    const texts = Array.from({ length: COUNT }, (_, i) => `第${i + 1}条`);
    const typing = page.evaluate(typeAll, texts);
    const mine = chat(page).locator('.hh-msg.send');
    await expect.poll(() => mine.count(), { timeout: 30_000 }).toBeGreaterThan(CUT_AT);

    // The socket ends first (an offline page hears no closing handshake), then the network goes.
    await cutSockets(page);
    await page.context().setOffline(true);
    await expect.poll(() => chat(page).locator('.hh-msg.failed .hh-resend').count()).toBeGreaterThan(0);
    await e2e.screenshot('.shots/messages-offline-phone.png', page);
    // The teacher writes while the student is away: no push reaches him.
    e2e.ctx.db
      .prepare(
        "INSERT INTO t_im_message (conv_type, conv_key, sender_id, object_name, content, sent) VALUES ('PRIVATE', 'p:1001:2001', '1001', ?, '你掉线时我写的', ?)",
      )
      .run(TEXT_MESSAGE, Date.now());
    await new Promise((r) => setTimeout(r, 1500));
    await page.context().setOffline(false);

    await typing;
    await expect
      .poll(() => chat(page).locator('.hh-msg.sending, .hh-msg.failed').count(), { timeout: 60_000 })
      .toBe(0);
    const sent = stored();
    const lost = texts.filter((t) => !sent.includes(t)).length;
    const doubled = sent.length - new Set(sent).size;
    const outOfOrder = sent.filter(
      (t, i) => i > 0 && Number(t.slice(1, -1)) < Number(sent[i - 1]?.slice(1, -1)),
    ).length;
    console.info(`messages: ${COUNT} sent, ${lost} lost, ${doubled} doubled, ${outOfOrder} out of order`);
    expect({ lost, doubled, outOfOrder }).toEqual({ lost: 0, doubled: 0, outOfOrder: 0 });
    expect(sent).toEqual(texts);

    const bubbles = await chat(page).locator('.hh-msg.send .hh-bubble').allTextContents();
    expect(bubbles.map((b) => b.trim()).filter((b) => b.startsWith('第'))).toEqual(texts);
    await expect
      .poll(() => chat(page).locator('.hh-msg.receive .hh-bubble', { hasText: '你掉线时我写的' }).count())
      .toBe(1);
    expect(e2e.pageErrors).toEqual([]);
  }, 120_000);

  it('a text sent while the service is out of reach survives a reload and is stored once after it', async ({
    expect,
  }) => {
    const page = await e2e.newPage({ device: 'phone' });
    await page.context().addInitScript(recordSockets);
    await page.reload();
    await login(page, 's02', '123456');
    await openChatWithTeacher(expect, page);
    await page.evaluate(() => sessionStorage.setItem('block-im', '1'));
    await cutSockets(page);
    await chat(page).locator('#hh_input').fill('刷新前没发出去的话');
    await chat(page).locator('#hh_send').click();
    const failed = chat(page).locator('.hh-msg.failed .hh-bubble');
    await expect.poll(() => failed.textContent()).toBe('刷新前没发出去的话');

    await page.reload();
    await page.waitForSelector('[data-window="root"]', { state: 'attached' });
    await openChatWithTeacher(expect, page);
    await expect.poll(() => failed.textContent()).toBe('刷新前没发出去的话');
    await page.evaluate(() => sessionStorage.removeItem('block-im'));
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    const kept = () =>
      e2e.ctx.db
        .prepare(
          "SELECT count(*) AS n FROM t_im_message WHERE sender_id = '2002' AND content = '刷新前没发出去的话'",
        )
        .get() as { n: number };
    await expect.poll(() => kept().n, { timeout: 15_000 }).toBe(1);
    const stored = chat(page).locator('.hh-msg.send:not(.failed):not(.sending) .hh-bubble');
    await expect.poll(() => stored.allTextContents()).toEqual(['刷新前没发出去的话']);
    expect(e2e.pageErrors).toEqual([]);
  });
});
