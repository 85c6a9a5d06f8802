/*
 * Runs the conversation list inside an in-memory app joined to a sandbox server, and checks what
 * the list shows and when its connection ends. One helper opens the page and hands back readers
 * for its rows and a count of links; another writes messages as a different person through a
 * server session of its own. Messages and page calls take effect asynchronously, so the tests let
 * the host settle before they read the rows again.
 */
import { describe, expect, it } from 'vitest';
import { messagingLink, openHomeStandIn, startMemoryApp } from '@test/app';
import { memoryInstantMessaging } from '@shell/modules/instantMessaging/memory';
import { parseScript, scriptCall } from '@shell/core/scriptCall';
import type { OpenLink } from '@shell/modules/instantMessaging/client';
import { PEOPLE } from '@server/seed/people';
import { messagingHub } from '@server/modules/messaging';
import { randomUUID } from 'node:crypto';

/** t01's conversation list in the home window, with a count of the links it opened and closed. */
async function listOf(login = 't01') {
  const links = { open: 0, closed: 0 };
  let app: ReturnType<typeof startMemoryApp>;
  // Wraps the real sandbox link to count it. It reads app only when a connection is opened, by
  // which time the assignment below has run; a link that fails to open is not counted.
  const counting: OpenLink = async (handlers) => {
    const link = await messagingLink(app.sandbox)(handlers);
    links.open += 1;
    return {
      send: link.send,
      close: () => {
        links.closed += 1;
        link.close();
      },
    };
  };
  app = startMemoryApp({ login, modules: { instantMessaging: memoryInstantMessaging(counting) } });
  const root = await openHomeStandIn(app.host);
  root.openFrame({ name: 'hh_index', url: 'html/huihua/hh_index_window', pageParam: { header_h: 50 } });
  await app.host.settle();
  // Frame and rows are looked up afresh at every call, so a test sees the current page and not an
  // earlier rendering.
  const frame = () => app.host.page('root', 'hh_index');
  const rows = () =>
    [...frame().el.querySelectorAll('#hh_conversations .list-item')].map((li) => [
      li.querySelector('.list-title')?.textContent?.trim(),
      li.querySelector('.hh-unread')?.textContent?.trim() ?? '',
    ]);
  return { ...app, root, frame, rows, links };
}

/** Another person writing from his own session. */
function sendAs(
  sandbox: ReturnType<typeof startMemoryApp>['sandbox'],
  login: string,
  targetId: string,
  content: string,
) {
  const p = PEOPLE.find((x) => x.login_name === login);
  if (!p) throw new Error(login);
  const token = randomUUID();
  // The session row is written straight to the database, skipping a login; the cookie below must
  // carry the same token and person id.
  sandbox.ctx.db.prepare('INSERT INTO t_session VALUES (?, ?, ?)').run(token, p.person_id, Date.now());
  const session = messagingHub(sandbox.ctx).open(() => {});
  // Connecting comes before sending, since the connect message tells the hub whose session this
  // is. The hub's answers are dropped by the empty callback above.
  session.receive(
    JSON.stringify({
      id: 1,
      op: 'connect',
      cookie: `person_id=${p.person_id}; identity_id=${p.identity}; token=${token};`,
    }),
  );
  session.receive(JSON.stringify({ id: 2, op: 'send', conversationType: 'PRIVATE', targetId, content }));
}

describe('conversation list', () => {
  it('lists the conversations with unread badges, and follows new messages', async () => {
    const { rows, sandbox, host } = await listOf();
    expect(rows()).toEqual([
      ['系统消息', '1'],
      ['初一(1)班', ''],
    ]);
    sendAs(sandbox, 's01', 't01_vosk', '老师好');
    await host.settle();
    // The new conversation goes to the top with one unread message.
    expect(rows()[0]).toEqual(['李明', '1']);
  });

  it("clears a conversation's mark and the whole list when asked", async () => {
    const { rows, frame, host } = await listOf();
    // The call travels as script text and is parsed back, as between pages. Text that fails to
    // parse yields no calls, and the expectation below then fails.
    frame().runCalls(parseScript(scriptCall('cleanMsg', 'admin', 'SYSTEM')) ?? []);
    await host.settle();
    expect(rows()).toEqual([
      ['系统消息', ''],
      ['初一(1)班', ''],
    ]);
    frame().runCalls(parseScript(scriptCall('clearConversations', 'w_index')) ?? []);
    await host.settle();
    expect(rows()).toEqual([]);
    expect(frame().el.textContent).toContain('暂无会话');
  });

  // Three separate ways out must each end the one link that opening the page made.
  it.each([
    ['the logout event', (app: Awaited<ReturnType<typeof listOf>>) => app.root.sendEvent('logout', {})],
    [
      'the back key of the index windows',
      (app: Awaited<ReturnType<typeof listOf>>) =>
        app.frame().runCalls(parseScript(scriptCall('disRongCon')) ?? []),
    ],
    ['closing the home window', (app: Awaited<ReturnType<typeof listOf>>) => app.host.shell.closeWin('root')],
  ])('ends the connection on %s', async (_, end) => {
    const app = await listOf();
    expect(app.links).toEqual({ open: 1, closed: 0 });
    end(app);
    await app.host.settle();
    expect(app.links.closed).toBe(1);
  });
});

describe('removing one conversation', () => {
  it('removes it on a long press, after the action sheet, until its next message', async () => {
    const { rows, frame, host, sandbox } = await listOf();
    const item = frame().el.querySelector<HTMLElement>('.list-item[data-target="admin"]');
    // The contextmenu event leads to the same question as the press timer, without waiting 600 ms.
    item?.dispatchEvent(new Event('contextmenu', { cancelable: true }));
    await host.settle();
    await host.answerWith('删除会话');
    await host.settle();
    expect(rows()).toEqual([['初一(1)班', '']]);
    // A message from someone else adds that person's row and does not bring the removed one back.
    sendAs(sandbox, 's01', 't01_vosk', '老师好');
    await host.settle();
    expect(rows().map((r) => r[0])).toEqual(['李明', '初一(1)班']);
  });
});
