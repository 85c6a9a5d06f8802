// The messaging service: conversations between people of the sample school, their groups
// and the system sender, kept in the sandbox database. A session belongs to the person of
// the Login cookie it connected with; every request is answered for that person only, and a
// message is pushed only to the members of its conversation.

import type Database from 'better-sqlite3';
import type {
  ConversationType,
  ImConversation,
  ImFrame,
  ImMessage,
  ImReplyData,
} from '../../src/shell/modules/instantMessaging/index';
import { IM_TOO_FAST, TEXT_MESSAGE } from '../../src/shell/modules/instantMessaging/index';
import { personFromCookieHeader } from '../auth';
import type { Person, SandboxContext, SandboxModule } from '../context';
import { addColumnIfMissing } from '../columns';
import { wholeValue } from '../numbers';
import { CLASS_GROUP_ID } from './base';
import { SANDBOX_DEPLOYMENT } from './login';

export const SYSTEM_SENDER = 'admin';
export const SYSTEM_TITLE = '系统消息';
export const NOT_LOGGED_IN_IM = '登录已失效，请重新登录';
export const NOT_A_MEMBER_IM = '您不在该会话中';
export const EMPTY_MESSAGE = '消息不能为空';
export const MESSAGE_TOO_LONG = '消息不能超过500字';
export const TOO_FAST_IM = IM_TOO_FAST;
/**
 * Counted in code points after trimming, so a character outside the basic plane, such as most
 * emoji, counts as one and not as two.
 */
const MAX_TEXT = 500;
/**
 * The upper bound given for one page of history; the lower bound of one message is set where the
 * count is read.
 */
const MAX_HISTORY = 50;
/** A client id is the sender's own name for one message: a short token, nothing else. */
const CLIENT_ID = /^[A-Za-z0-9-]{1,64}$/;
/** Requests one session may make at once, and how many a second it gets back; more are refused before any work. */
export const IM_BURST = 20;
/**
 * With a burst of 20, an emptied bucket is full again after two seconds.
 */
const IM_PER_SECOND = 10;

/** The rate of one session; a sandbox may set its own (`ctx.imRate`). */
export interface ImRate {
  burst: number;
  perSecond: number;
}

/**
 * Ids carry this suffix on the client's side and none in the database: imId adds it on the way
 * out, serverId takes it off on the way in.
 */
const SUFFIX = `_${SANDBOX_DEPLOYMENT}`;
const imId = (id: string) => id + SUFFIX;
/**
 * An id without the suffix comes back unchanged, so a bare login name or group id is accepted too.
 */
const serverId = (id: string) => (id.endsWith(SUFFIX) ? id.slice(0, -SUFFIX.length) : id);

/**
 * Order, unread counts and the read and hidden marks all go by message_id; sent is only shown.
 * AUTOINCREMENT does not hand out an id again, so a stored mark keeps its meaning.
 */
interface MessageRow {
  message_id: number;
  conv_type: ConversationType;
  /**
   * Written by conversationOf as "s:2001", "g:" plus the group id, or "p:1001:2001"; titleOf and
   * the query of conversationsOf take these forms apart again, so the three must change together.
   */
  conv_key: string;
  sender_id: string;
  object_name: string;
  content: string;
  sent: number;
  /**
   * Null when the sender gave no usable client id; such rows stay out of the unique index.
   */
  client_id: string | null;
}

/** A conversation's key: the two people of a private one in order, the group, or the system box of one person. */
type Conversation = { key: string; type: ConversationType; members: () => string[] };

/**
 * Uniqueness is per sender, so two people may use the same client id. The schema and the upgrade
 * share this statement, which gives new and upgraded databases the same index.
 */
const CLIENT_ID_INDEX =
  'CREATE UNIQUE INDEX t_im_message_client ON t_im_message (sender_id, client_id) WHERE client_id IS NOT NULL';

export const messagingModule: SandboxModule = {
  schema: `
    CREATE TABLE t_im_message (message_id INTEGER PRIMARY KEY AUTOINCREMENT, conv_type TEXT NOT NULL,
      conv_key TEXT NOT NULL, sender_id TEXT NOT NULL, object_name TEXT NOT NULL, content TEXT NOT NULL,
      sent INTEGER NOT NULL, client_id TEXT);
    CREATE INDEX t_im_message_conv ON t_im_message (conv_key, message_id);
    -- A message sent again after a lost reply is stored once: its sender's client id names it.
    ${CLIENT_ID_INDEX};
    CREATE TABLE t_im_state (person_id TEXT NOT NULL, conv_key TEXT NOT NULL, last_read INTEGER NOT NULL DEFAULT 0,
      hidden_to INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (person_id, conv_key));
  `,
  // The index is created only along with the column: the statement has no IF NOT EXISTS and would
  // throw on a database that already has it.
  upgrade({ db }) {
    if (addColumnIfMissing(db, 't_im_message', 'client_id', 'TEXT')) db.exec(CLIENT_ID_INDEX);
  },
  seed({ db }) {
    const add = db.prepare(
      'INSERT INTO t_im_message (conv_type, conv_key, sender_id, object_name, content, sent) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // Months count from zero in Date.UTC, so 8 is September: 1 September 2026, 00:30 UTC.
    const t0 = Date.UTC(2026, 8, 1, 0, 30);
    add.run(
      'GROUP',
      `g:${CLASS_GROUP_ID}`,
      '1001',
      TEXT_MESSAGE,
      '同学们好，本周的作业已经布置，请按时完成。',
      t0,
    );
    // One welcome message per person, because each system box has its own key. The people must be
    // in t_person before this runs, or nobody gets one.
    for (const p of db.prepare('SELECT person_id FROM t_person').all() as Array<{ person_id: string }>) {
      add.run(
        'SYSTEM',
        `s:${p.person_id}`,
        SYSTEM_SENDER,
        TEXT_MESSAGE,
        '欢迎使用消息，可以在通讯录中找到老师和同学。',
        t0,
      );
    }
  },
  // There are no HTTP routes to add: requests arrive through the sessions that messagingHub opens.
  routes() {},
};

/**
 * Clients name a peer by login name while keys and rows hold person ids; this is the step between
 * the two.
 */
function personByLogin(db: Database.Database, loginName: string): Person | null {
  return (
    (db.prepare('SELECT * FROM t_person WHERE login_name = ?').get(loginName) as Person | undefined) ?? null
  );
}

/**
 * An unknown group gives an empty list, which conversationOf treats just like a group the person
 * is not in.
 */
function groupMembers(db: Database.Database, groupId: string): string[] {
  return (
    db.prepare('SELECT person_id FROM base_im_group_member WHERE group_id = ?').all(groupId) as Array<{
      person_id: string;
    }>
  ).map((r) => r.person_id);
}

/** A bucket of IM_BURST requests that refills at IM_PER_SECOND: true while a request fits. */
function requestRate({ burst, perSecond }: ImRate): () => boolean {
  // The bucket starts full, so a new session may send its whole burst at once.
  let tokens = burst;
  let last = Date.now();
  return () => {
    const t = Date.now();
    // No timer runs: the refill is worked out from the time since the last call. At 10 a second,
    // an empty bucket holds 2.5 tokens after 250 ms, so two requests pass and a third is refused
    // with 0.5 left, which still counts towards the next.
    tokens = Math.min(burst, tokens + ((t - last) / 1000) * perSecond);
    // Moved on refusals as well, or the same stretch of time would be credited twice.
    last = t;
    if (tokens < 1) return false;
    tokens -= 1;
    return true;
  };
}

/** Who may be pushed to: one person's sessions by person id. */
export interface MessagingHub {
  /**
   * The send callback carries both replies and pushes, and may be called while receive is still
   * running.
   */
  open(send: (frame: string) => void): MessagingSession;
}

export interface MessagingSession {
  /** False when the frame is no request at all (not a JSON object): the socket should end. */
  receive(text: string): boolean;
  /**
   * Takes the session out of the push list; a second call finds nobody connected and does nothing.
   */
  close(): void;
}

/**
 * Keyed weakly by context, so a hub does not keep a discarded sandbox alive.
 */
const hubs = new WeakMap<SandboxContext, MessagingHub>();

/** The sandbox's messaging service; every host of one sandbox shares it. */
export function messagingHub(ctx: SandboxContext): MessagingHub {
  let hub = hubs.get(ctx);
  if (!hub) {
    hub = createHub(ctx);
    hubs.set(ctx, hub);
  }
  return hub;
}

/**
 * Builds the hub of one context. A frame goes from receive to handle, which has conversationOf
 * turn the named target into a key and check membership before anything is read or written; push
 * then reaches the sessions in the online map.
 */
function createHub(ctx: SandboxContext): MessagingHub {
  const { db } = ctx;
  /** Open sessions by person id; each is pushed to while its login's session lives. */
  const online = new Map<string, Set<{ send: (frame: string) => void; live: () => boolean }>>();

  /** The conversation a person names, when he belongs to it. */
  function conversationOf(me: Person, type: unknown, targetId: unknown): Conversation | null {
    if (typeof targetId !== 'string') return null;
    if (type === 'SYSTEM') {
      // The key is built from the asking person, so a request has no way to name another person's
      // system box.
      return targetId === SYSTEM_SENDER
        ? { key: `s:${me.person_id}`, type, members: () => [me.person_id] }
        : null;
    }
    if (type === 'GROUP') {
      const groupId = serverId(targetId);
      const members = groupMembers(db, groupId);
      // An unknown group and a group without this person give the same null, so the reply does not
      // tell them apart.
      if (!members.includes(me.person_id)) return null;
      // The members are read again when a message is pushed; the list above only serves the
      // membership check.
      return { key: `g:${groupId}`, type, members: () => groupMembers(db, groupId) };
    }
    if (type === 'PRIVATE') {
      const peer = personByLogin(db, serverId(targetId));
      // Nobody has a private conversation with himself, and an unknown login name gives the same
      // null.
      if (!peer || peer.person_id === me.person_id) return null;
      // Sorting gives both sides one key: 2001 writing to 1001 and 1001 writing to 2001 both reach
      // "p:1001:2001".
      const pair = [me.person_id, peer.person_id].sort();
      return { key: `p:${pair[0]}:${pair[1]}`, type, members: () => pair };
    }
    return null;
  }

  // Names a conversation as this person sees it. The targetId must be one that conversationOf
  // accepts back, since clients and the clear request send it in again.
  function titleOf(me: Person, row: MessageRow): { targetId: string; title: string } {
    if (row.conv_type === 'SYSTEM') return { targetId: SYSTEM_SENDER, title: SYSTEM_TITLE };
    if (row.conv_type === 'GROUP') {
      // Cuts off the "g:" prefix; a group without a row is titled by its id.
      const groupId = row.conv_key.slice(2);
      const g = db.prepare('SELECT group_name FROM base_im_group WHERE group_id = ?').get(groupId) as
        | { group_name: string }
        | undefined;
      return { targetId: imId(groupId), title: g?.group_name ?? groupId };
    }
    // The first part, "p", is skipped and the peer is whichever id is not the viewer's: for
    // "p:1001:2001" seen by 2001 it is 1001. This relies on person ids without a colon.
    const [, a, b] = row.conv_key.split(':');
    const peer = ctx.person(a === me.person_id ? (b ?? '') : (a ?? ''));
    return { targetId: imId(peer?.login_name ?? ''), title: peer?.person_name ?? '' };
  }

  // The result depends on the viewer: target, direction and client id differ between the two
  // sides, so a message is converted once per receiver and not shared.
  function toMessage(me: Person, row: MessageRow): ImMessage {
    // The system sender is not looked up as a person, and a sender who cannot be found is shown as
    // the system too.
    const sender = row.sender_id === SYSTEM_SENDER ? null : ctx.person(row.sender_id);
    return {
      messageId: row.message_id,
      conversationType: row.conv_type,
      targetId: titleOf(me, row).targetId,
      senderUserId: sender ? imId(sender.login_name) : SYSTEM_SENDER,
      senderName: sender?.person_name ?? SYSTEM_TITLE,
      objectName: row.object_name,
      content: row.content,
      sentTime: row.sent,
      messageDirection: row.sender_id === me.person_id ? 'SEND' : 'RECEIVE',
      ...(row.client_id !== null && row.sender_id === me.person_id ? { clientId: row.client_id } : {}),
    };
  }

  function conversationsOf(me: Person): ImConversation[] {
    // The inner query finds the newest message of each conversation the person is in; the two LIKE
    // patterns cover his id in either place of a private key. The state join then drops a
    // conversation whose newest message is not past hidden_to: hidden at 40 it stays away, and
    // message 41 brings it back.
    const rows = db
      .prepare(
        `SELECT m.* FROM t_im_message m
         JOIN (SELECT conv_key, MAX(message_id) AS last FROM t_im_message
               WHERE conv_key = ? OR conv_key IN (SELECT 'g:' || group_id FROM base_im_group_member WHERE person_id = ?)
                  OR conv_key LIKE 'p:' || ? || ':%' OR conv_key LIKE 'p:%:' || ?
               GROUP BY conv_key) l ON l.conv_key = m.conv_key AND l.last = m.message_id
         LEFT JOIN t_im_state s ON s.person_id = ? AND s.conv_key = m.conv_key
         WHERE m.message_id > COALESCE(s.hidden_to, 0)
         ORDER BY m.message_id DESC`,
      )
      .all(`s:${me.person_id}`, me.person_id, me.person_id, me.person_id, me.person_id) as MessageRow[];
    // A person's own messages never count as unread, and without a state row counting starts from
    // zero.
    const unread = db.prepare(
      `SELECT count(*) AS n FROM t_im_message WHERE conv_key = ? AND sender_id != ?
        AND message_id > COALESCE((SELECT last_read FROM t_im_state WHERE person_id = ? AND conv_key = ?), 0)`,
    );
    return rows.map((row) => {
      const { targetId, title } = titleOf(me, row);
      const n = unread.get(row.conv_key, me.person_id, me.person_id, row.conv_key) as { n: number };
      return {
        conversationType: row.conv_type,
        targetId,
        title,
        unreadMessageCount: n.n,
        latestMessage: toMessage(me, row),
      };
    });
  }

  // One upsert for either mark. The column name is spliced into the SQL, which the two-value type
  // limits to known names. MAX lets a mark only rise: at 30, a late 25 leaves 30. A first insert
  // leaves the other mark at its default of 0.
  const setState = (column: 'last_read' | 'hidden_to') =>
    db.prepare(
      `INSERT INTO t_im_state (person_id, conv_key, ${column}) VALUES (?, ?, ?)
       ON CONFLICT (person_id, conv_key) DO UPDATE SET ${column} = MAX(${column}, excluded.${column})`,
    );
  const markRead = setState('last_read');
  const hide = setState('hidden_to');
  // Gives 0 for a conversation without messages, a mark that covers nothing.
  const lastId = (key: string) =>
    (
      db
        .prepare('SELECT COALESCE(MAX(message_id), 0) AS n FROM t_im_message WHERE conv_key = ?')
        .get(key) as {
        n: number;
      }
    ).n;

  function push(personId: string, message: ImMessage): void {
    const frame = JSON.stringify({ push: 'message', message } satisfies ImFrame);
    // Someone without a session gets no frame; the message stays stored and history returns it
    // later. Each session is asked whether its login still holds, since it may have ended without
    // the socket closing.
    for (const s of online.get(personId) ?? []) if (s.live()) s.send(frame);
  }

  type Answer = { ok: true; data: ImReplyData } | { ok: false; msg: string };

  // Answers one request for a person whose session receive has just checked. Refusals are
  // returned, not thrown, and receive adds the request's id.
  function handle(me: Person, req: Record<string, unknown>): Answer {
    switch (req.op) {
      case 'conversations':
        return { ok: true, data: { conversations: conversationsOf(me) } };
      case 'send': {
        const conv = conversationOf(me, req.conversationType, req.targetId);
        // The system box is written by the platform, never by a user.
        if (!conv || conv.type === 'SYSTEM') return { ok: false, msg: NOT_A_MEMBER_IM };
        // Trimmed before the checks and stored trimmed, so text of blanks counts as empty, as does
        // content that is not a string.
        const text = typeof req.content === 'string' ? req.content.trim() : '';
        if (text === '') return { ok: false, msg: EMPTY_MESSAGE };
        if ([...text].length > MAX_TEXT) return { ok: false, msg: MESSAGE_TOO_LONG };
        // A malformed client id does not refuse the message; it is stored without one, and sending
        // it again stores it again.
        const clientId =
          typeof req.clientId === 'string' && CLIENT_ID.test(req.clientId) ? req.clientId : null;
        // The lookup goes by sender and client id alone, not by text or conversation, so a client
        // must take a new id for each message: reusing one returns the first message.
        const stored =
          clientId === null
            ? undefined
            : (db
                .prepare('SELECT * FROM t_im_message WHERE sender_id = ? AND client_id = ?')
                .get(me.person_id, clientId) as MessageRow | undefined);
        // Already stored (its reply was lost): answered again, neither stored nor pushed twice.
        if (stored) return { ok: true, data: { message: toMessage(me, stored) } };
        // The message and the sender's read mark: both stored, or neither.
        const row = db.transaction(() => {
          const r = db
            .prepare(
              'INSERT INTO t_im_message (conv_type, conv_key, sender_id, object_name, content, sent, client_id) VALUES (?, ?, ?, ?, ?, ?, ?)',
            )
            .run(conv.type, conv.key, me.person_id, TEXT_MESSAGE, text, Date.now(), clientId);
          const stored = db
            .prepare('SELECT * FROM t_im_message WHERE message_id = ?')
            .get(r.lastInsertRowid) as MessageRow;
          // Sending also marks everything earlier in the conversation as read for the sender.
          markRead.run(me.person_id, conv.key, stored.message_id);
          return stored;
        })();
        // Runs after the transaction has committed, so no one hears of a message that was rolled
        // back. The sender is a member too: his sessions, this one included, get the push before
        // the reply.
        for (const id of conv.members()) {
          const member = ctx.person(id);
          if (member) push(id, toMessage(member, row));
        }
        return { ok: true, data: { message: toMessage(me, row) } };
      }
      case 'history': {
        const conv = conversationOf(me, req.conversationType, req.targetId);
        if (!conv) return { ok: false, msg: NOT_A_MEMBER_IM };
        // The floor of one matters because SQLite takes a negative LIMIT as no limit at all.
        const count = Math.max(1, wholeValue(req.count, 20, Number.MIN_SAFE_INTEGER, MAX_HISTORY));
        // `after`: what came since a message, oldest first (what a dropped connection missed).
        const after = wholeValue(req.after, -1, 0, Number.MAX_SAFE_INTEGER);
        if (after >= 0) {
          const rows = db
            .prepare(
              'SELECT * FROM t_im_message WHERE conv_key = ? AND message_id > ? ORDER BY message_id LIMIT ?',
            )
            .all(conv.key, after, count) as MessageRow[];
          return { ok: true, data: { messages: rows.map((row) => toMessage(me, row)) } };
        }
        // The fallback lies above the ids in use, so a request without `before` gets the newest
        // page.
        const before = wholeValue(req.before, Number.MAX_SAFE_INTEGER, 1, Number.MAX_SAFE_INTEGER);
        const rows = db
          .prepare(
            'SELECT * FROM t_im_message WHERE conv_key = ? AND message_id < ? ORDER BY message_id DESC LIMIT ?',
          )
          .all(conv.key, before, count) as MessageRow[];
        // Read newest first so that LIMIT keeps the messages nearest to `before`, then turned
        // round: of ids 1 to 60, a count of 20 picks 60 down to 41 and returns 41 to 60.
        return { ok: true, data: { messages: rows.reverse().map((row) => toMessage(me, row)) } };
      }
      case 'read': {
        const conv = conversationOf(me, req.conversationType, req.targetId);
        if (!conv) return { ok: false, msg: NOT_A_MEMBER_IM };
        markRead.run(me.person_id, conv.key, lastId(conv.key));
        return { ok: true, data: {} };
      }
      case 'remove': {
        const conv = conversationOf(me, req.conversationType, req.targetId);
        if (!conv) return { ok: false, msg: NOT_A_MEMBER_IM };
        // Nothing is deleted: the mark hides the conversation from this person's list, and other
        // members keep theirs.
        hide.run(me.person_id, conv.key, lastId(conv.key));
        return { ok: true, data: {} };
      }
      case 'clear':
        // One transaction, so the list is cleared whole or not at all. Each listed target is
        // resolved back to its key, and one that no longer resolves is passed over.
        db.transaction(() => {
          for (const c of conversationsOf(me)) {
            const conv = conversationOf(me, c.conversationType, c.targetId);
            if (conv) hide.run(me.person_id, conv.key, lastId(conv.key));
          }
        })();
        return { ok: true, data: {} };
      default:
        return { ok: false, msg: 'unknown request' };
    }
  }

  return {
    open(send) {
      let me: Person | null = null;
      let cookie: string | undefined;
      // A logout or an expired session ends what the socket may do, though it stays open.
      const live = () => personFromCookieHeader(db, cookie, ctx.sessions.maxAgeMs) !== null;
      // The same object must be added and deleted, because the set compares entries by identity.
      const entry = { send, live };
      const leave = () => {
        if (me) online.get(me.person_id)?.delete(entry);
        me = null;
      };
      // Made once per session, so a repeated connect does not refill it. The context's rate is
      // read here, and a later change affects only sessions opened afterwards.
      const withinRate = requestRate(ctx.imRate ?? { burst: IM_BURST, perSecond: IM_PER_SECOND });
      return {
        receive(text) {
          let req: Record<string, unknown>;
          try {
            const v = JSON.parse(text) as unknown;
            // Null and arrays are also "object" to typeof, so they are ruled out separately.
            if (!v || typeof v !== 'object' || Array.isArray(v)) return false;
            req = v as Record<string, unknown>;
          } catch {
            return false;
          }
          // Echoed so the client can match a reply to its request; 0 when no number was given.
          // Pushes carry no id.
          const id = typeof req.id === 'number' ? req.id : 0;
          const answer = (a: Answer) => {
            send(JSON.stringify({ id, ...a }));
            return true;
          };
          // Refused before any work, so one flooding sender costs the others nothing.
          if (!withinRate()) return answer({ ok: false, msg: TOO_FAST_IM });
          if (req.op === 'connect') {
            // Comes before the new cookie is read: otherwise the session would stay listed under
            // the former person and keep getting his messages. If the new login fails, the session
            // belongs to nobody.
            leave();
            cookie = typeof req.cookie === 'string' ? req.cookie : undefined;
            me = personFromCookieHeader(db, cookie, ctx.sessions.maxAgeMs);
            if (!me) return answer({ ok: false, msg: NOT_LOGGED_IN_IM });
            // A person may have several sessions at once, and each of them is pushed to.
            const set = online.get(me.person_id) ?? new Set();
            online.set(me.person_id, set);
            set.add(entry);
            return answer({ ok: true, data: { userId: imId(me.login_name) } });
          }
          // The login is checked on each request, not just at connect. Once it has ended, the
          // session leaves the push list and must connect again.
          if (!me || !live()) {
            leave();
            return answer({ ok: false, msg: NOT_LOGGED_IN_IM });
          }
          return answer(handle(me, req));
        },
        close: leave,
      };
    },
  };
}
