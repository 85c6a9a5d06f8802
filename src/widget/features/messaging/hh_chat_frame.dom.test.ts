/*
 * Drives the message frame inside its real chat window against an in-memory app, and checks
 * paging, sending and refusal through the rendered bubbles, the toasts and the stored read state.
 * One helper seeds the history, opens the window and settles the host; the tests then use the page
 * queries it returns. The rows must exist before the window opens, because the frame loads its
 * latest page on opening.
 */
import { describe, expect, it } from 'vitest';
import { openHomeStandIn, startMemoryApp } from '@test/app';
import { TEXT_MESSAGE } from '@shell/modules/instantMessaging';

/** s01's conversation with t01, who wrote `n` messages before. */
async function conversation(n: number, type = 'PRIVATE', targetId = 't01_vosk') {
  const app = startMemoryApp({ login: 's01' });
  const add = app.sandbox.ctx.db.prepare(
    'INSERT INTO t_im_message (conv_type, conv_key, sender_id, object_name, content, sent) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Rows are seeded 1 ms apart in the order of their numbers, so 第1条 is the oldest. Their type and
  // key stay private even when a test opens the window on a group.
  for (let i = 1; i <= n; i++)
    add.run('PRIVATE', 'p:1001:2001', '1001', TEXT_MESSAGE, `第${i}条`, Date.UTC(2026, 8, 1) + i);
  await openHomeStandIn(app.host);
  await app.host.openWin('hh_chat_window', 'html/huihua/hh_chat_window', {
    header_h: 50,
    targetId,
    person_name: '王老师',
    conver_type: type,
    h_from: 'txl_index',
  });
  await app.host.settle();
  const frame = () => app.host.page('hh_chat_window', 'hh_chat_frame');
  const bubbles = () => [...frame().el.querySelectorAll('.hh-bubble')].map((b) => b.textContent?.trim());
  return { ...app, frame, bubbles };
}

describe('message frame', () => {
  it('shows the latest page, and older ones on a pull-down until there are none', async () => {
    const { frame, bubbles, host } = await conversation(25);
    expect(bubbles()).toHaveLength(20);
    expect(bubbles()[0]).toBe('第6条');
    frame().pullDown();
    await host.settle();
    expect(bubbles()).toHaveLength(25);
    expect(bubbles()[0]).toBe('第1条');
    // This pull asks for messages before the first one and gets an empty list, which leaves the
    // bubbles alone and raises the toast.
    frame().pullDown();
    await host.settle();
    expect(host.toasts.at(-1)?.msg).toBe('没有更早的消息了');
  });

  it('sends from the input bar, empties it, and marks the conversation read', async () => {
    const { host, bubbles, sandbox } = await conversation(1);
    const win = host.page('hh_chat_window').el;
    const input = win.querySelector<HTMLInputElement>('#hh_input');
    if (!input) throw new Error('no input bar');
    input.value = '老师好';
    // The window copies the field into its draft only on an input event; without it the send
    // button would stay disabled.
    input.dispatchEvent(new Event('input'));
    win.querySelector<HTMLButtonElement>('#hh_send')?.click();
    await host.settle();
    expect(bubbles()).toEqual(['第1条', '老师好']);
    expect(win.querySelector<HTMLInputElement>('#hh_input')?.value).toBe('');
    const read = sandbox.ctx.db
      .prepare("SELECT last_read FROM t_im_state WHERE person_id = '2001'")
      .get() as {
      last_read: number;
    };
    expect(read.last_read).toBeGreaterThan(1);
  });

  it("keeps the text in a failed bubble and tells why when the conversation is not the user's", async () => {
    const { host } = await conversation(0, 'GROUP', '200_vosk');
    const win = host.page('hh_chat_window').el;
    const input = win.querySelector<HTMLInputElement>('#hh_input');
    if (!input) throw new Error('no input bar');
    input.value = '你好';
    input.dispatchEvent(new Event('input'));
    win.querySelector<HTMLButtonElement>('#hh_send')?.click();
    await host.settle();
    expect(host.toasts.map((t) => t.msg)).toContain('您不在该会话中');
    // A refusal turns the bubble from sending to failed and adds the resend button; only a stored
    // message would take the text out of the outgoing list.
    const failed = host.page('hh_chat_window', 'hh_chat_frame').el.querySelector('.hh-msg.failed');
    expect(failed?.querySelector('.hh-bubble')?.textContent?.trim()).toBe('你好');
    expect(failed?.querySelector('.hh-resend')?.textContent).toBe('重发');
  });
});
