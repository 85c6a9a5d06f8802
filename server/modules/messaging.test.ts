/*
 * Tests the messaging hub without a network: each client opens a session on the hub, passes it
 * JSON frames and collects what comes back in an array. Replies are found by their request id,
 * pushes by their `push` field. Each test builds its own sandbox, so messages and read marks do
 * not carry over from one test to another.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { ImFrame } from '../../src/shell/modules/instantMessaging/index';
import { createSandbox } from '../app';
import { PEOPLE } from '../seed/people';
import { EMPTY_MESSAGE, messagingHub, NOT_A_MEMBER_IM, NOT_LOGGED_IN_IM } from './messaging';

/**
 * Clients made from one `setup` call share a hub and a database, which lets one receive what
 * another sends. A test that called it twice would have two separate worlds.
 */
function setup() {
  const sandbox = createSandbox();
  const hub = messagingHub(sandbox.ctx);
  const cookieOf = (login: string) => {
    const p = PEOPLE.find((x) => x.login_name === login);
    if (!p) throw new Error(login);
    const token = randomUUID();
    // Writes the session row directly, so the tests need no password and do not go through the
    // login route.
    sandbox.ctx.db.prepare('INSERT INTO t_session VALUES (?, ?, ?)').run(token, p.person_id, Date.now());
    return `person_id=${p.person_id}; identity_id=${p.identity}; token=${token};`;
  };
  /** A session as a socket would hold it: frames in, replies and pushes out. */
  const client = (cookie: string) => {
    // Holds replies and pushes together in order of arrival, and is never emptied.
    const frames: ImFrame[] = [];
    const session = hub.open((f) => frames.push(JSON.parse(f) as ImFrame));
    let id = 0;
    const ask = (req: Record<string, unknown>) => {
      id += 1;
      session.receive(JSON.stringify({ id, ...req }));
      // Looked up right after `receive` returns, so the hub has to answer within that call. A
      // reply sent later would end in the "no reply" error.
      const reply = frames.find((f) => 'id' in f && f.id === id);
      if (!reply || !('ok' in reply)) throw new Error('no reply');
      return reply;
    };
    // Gives all messages pushed since the client was opened, not just the new ones, so later
    // checks in a test have to filter.
    const pushed = () => frames.flatMap((f) => ('push' in f ? [f.message] : []));
    return { ask, pushed, connect: () => ask({ op: 'connect', cookie }), close: () => session.close() };
  };
  return { sandbox, cookieOf, client, login: (l: string) => client(cookieOf(l)) };
}

/**
 * Builds the request without an id; `ask` adds the next one.
 */
const send = (type: string, targetId: string, content: string) => ({
  op: 'send',
  conversationType: type,
  targetId,
  content,
});

describe('messaging service', () => {
  it('takes the user from the Login cookie and refuses a forged or missing one', () => {
    const { login, client, cookieOf } = setup();
    const s01 = login('s01');
    expect(s01.connect()).toMatchObject({ ok: true, data: { userId: 's01_vosk' } });
    // The token stays that of s01 and only the person changes, so this shows that the two must
    // belong together.
    const forged = cookieOf('s01').replace('person_id=2001', 'person_id=1001');
    for (const c of [client(forged), client('')]) {
      // The id is 1 because this is the client's first request. The next one shows that a refused
      // connect leaves the session unable to list conversations.
      expect(c.connect()).toEqual({ id: 1, ok: false, msg: NOT_LOGGED_IN_IM });
      expect(c.ask({ op: 'conversations' })).toMatchObject({ ok: false, msg: NOT_LOGGED_IN_IM });
    }
  });

  it('serves a socket no further once its login has ended', () => {
    const { sandbox, client, cookieOf, login } = setup();
    const cookie = cookieOf('t01');
    const t01 = client(cookie);
    t01.connect();
    const token = /token=([^;]+)/.exec(cookie)?.[1];
    // Ends the login while the session stays open, after a connect that had succeeded.
    sandbox.ctx.db.prepare('DELETE FROM t_session WHERE token = ?').run(token);
    const s01 = login('s01');
    s01.connect();
    s01.ask(send('PRIVATE', 't01_vosk', '还在吗'));
    // Nothing is pushed to the ended login, and its own next request is refused as well.
    expect(t01.pushed()).toEqual([]);
    expect(t01.ask({ op: 'conversations' })).toMatchObject({ ok: false, msg: NOT_LOGGED_IN_IM });
  });

  it('delivers a message only to the members of its conversation', () => {
    const { login } = setup();
    const [s01, s02, t01, p01] = ['s01', 's02', 't01', 'p01'].map((l) => {
      const c = login(l);
      c.connect();
      return c;
    }) as [
      ReturnType<typeof login>,
      ReturnType<typeof login>,
      ReturnType<typeof login>,
      ReturnType<typeof login>,
    ];
    expect(s01.ask(send('PRIVATE', 't01_vosk', '王老师好'))).toMatchObject({ ok: true });
    // The receiver sees the sender as `targetId`: s01 wrote to t01, and t01 finds the message
    // under s01.
    expect(t01.pushed().map((m) => [m.targetId, m.content, m.messageDirection])).toEqual([
      ['s01_vosk', '王老师好', 'RECEIVE'],
    ]);
    expect(s02.pushed()).toEqual([]);
    expect(p01.pushed()).toEqual([]);
    // The sample study group has t01, s01, s02 and p01; the school's teacher group only t01.
    s01.ask(send('GROUP', 'g301study_vosk', '大家好'));
    // Filtered by type because t01 also holds the private message from before.
    expect(
      [s02, t01, p01].map((c) => c.pushed().filter((m) => m.conversationType === 'GROUP').length),
    ).toEqual([1, 1, 1]);
    expect(s01.ask(send('GROUP', '200_vosk', '我不在这个群'))).toMatchObject({
      ok: false,
      msg: NOT_A_MEMBER_IM,
    });
    // Someone outside the group can neither write to it nor read its history.
    expect(
      s01.ask({ op: 'history', conversationType: 'GROUP', targetId: '200_vosk', before: 0, count: 20 }),
    ).toMatchObject({
      ok: false,
    });
    // A client cannot send as the system, and a message of spaces alone counts as empty.
    expect(s01.ask(send('SYSTEM', 'admin', '冒充系统'))).toMatchObject({ ok: false });
    expect(s01.ask(send('PRIVATE', 't01_vosk', '   '))).toMatchObject({ ok: false, msg: EMPTY_MESSAGE });
    expect(t01.pushed().filter((m) => m.conversationType === 'SYSTEM')).toEqual([]);
  });

  it('counts unread messages until the conversation is read, and hides cleared conversations until a new message', () => {
    const { login } = setup();
    const s01 = login('s01');
    const t01 = login('t01');
    s01.connect();
    t01.connect();
    s01.ask(send('PRIVATE', 't01_vosk', '一'));
    s01.ask(send('PRIVATE', 't01_vosk', '二'));
    // Asks the hub again at each call and maps conversation titles to unread counts. A hidden
    // conversation is missing from the map, which differs from a count of 0.
    const unread = () => {
      const r = t01.ask({ op: 'conversations' });
      const list = r.ok && 'conversations' in r.data ? r.data.conversations : [];
      return Object.fromEntries(list.map((c) => [c.title, c.unreadMessageCount]));
    };
    // The system message and the class group are there from the start; only 李明, who is s01, comes
    // from the two messages just sent.
    expect(unread()).toEqual({ 李明: 2, 系统消息: 1, '初一(1)班': 0 });
    expect(t01.ask({ op: 'read', conversationType: 'PRIVATE', targetId: 's01_vosk' })).toMatchObject({
      ok: true,
    });
    expect(unread()).toEqual({ 李明: 0, 系统消息: 1, '初一(1)班': 0 });
    expect(t01.ask({ op: 'clear' })).toMatchObject({ ok: true });
    expect(unread()).toEqual({});
    s01.ask(send('PRIVATE', 't01_vosk', '三'));
    // Only the conversation with the new message returns, and its count starts again at 1.
    expect(unread()).toEqual({ 李明: 1 });
    // History stays whole after a clear, oldest first.
    const h = t01.ask({
      op: 'history',
      conversationType: 'PRIVATE',
      targetId: 's01_vosk',
      before: 0,
      count: 2,
    });
    // Three messages exist and two are asked for: the newest two come back, in the order they were
    // sent.
    expect(h.ok && 'messages' in h.data ? h.data.messages.map((m) => m.content) : null).toEqual(['二', '三']);
  });

  it('reads odd numbers of a history request as their defaults, never as a failed query', () => {
    const { login } = setup();
    const s01 = login('s01');
    s01.connect();
    for (const content of ['一', '二', '三']) s01.ask(send('PRIVATE', 't01_vosk', content));
    const history = (more: Record<string, unknown>) => {
      const h = s01.ask({ op: 'history', conversationType: 'PRIVATE', targetId: 't01_vosk', ...more });
      return h.ok && 'messages' in h.data ? h.data.messages.map((m) => m.content) : null;
    };
    // A fraction is not rounded to 2 or 3 but replaced by the default, which is large enough for
    // all three messages.
    expect(history({ count: 2.5 })).toEqual(['一', '二', '三']);
    // A negative count yields one message, the newest.
    expect(history({ count: -1 })).toEqual(['三']);
    // The text "2" does not limit the list to two, and a fractional `before` cuts nothing off.
    expect(history({ count: '2', before: 1.5 })).toEqual(['一', '二', '三']);
    // Here the count is valid and applies, while the fractional `after` has no effect, so the
    // newest message is returned.
    expect(history({ after: 0.5, count: 1 })).toEqual(['三']);
  });
});
