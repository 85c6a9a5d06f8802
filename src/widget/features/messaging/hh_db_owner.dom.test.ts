/*
 * Checks that the cache's writes stay within the logged-in user's rows when two users share one
 * database file. `twoOwners` stores identical rows for both users, switches the login to the
 * second and builds a fresh cache, so a statement lacking its owner condition would also change
 * the first user's copy. `rowsOf` takes snapshots of the four tables for one owner, and the tests
 * compare them before and after a write. Picture-message queries and a failing batch are tried on
 * the same rows.
 */
import { describe, expect, it } from 'vitest';
import { startMemoryApp, storeLogin } from '@test/app';
import type { SqlRow, SqlValue } from '@shell/modules/db';
import { useContactCache } from './hh_db';

/**
 * Already in the key form, since the fixture writes it directly into the tables.
 */
const GROUP = '301_vosk';
const OTHER = 's01_vosk';
const ME = 't01_vosk';
/**
 * Each of these tables has an `owner_id` column, which `rowsOf` relies on.
 */
const TABLES = ['t_base_group', 't_base_person', 't_base_group_member', 't_hh_messages'] as const;

/** The same rows for two owners of one device; the cache then works for t01. */
async function twoOwners() {
  const app = startMemoryApp({ login: 's01' });
  const page = await app.host.openWin('t_window', 'html/test/t_window');
  const cache = useContactCache(page);
  const db = page.require('db');
  const name = 'corvela_db.db';
  // Opens the file and creates the tables; the raw inserts below would fail without them.
  expect(await cache.selectTxlMd5FromDb()).toBe('');
  const exec = async (sql: string, values: SqlValue[]) => {
    const r = await db.executeSql({ name, sql, values });
    if (!r.status) throw new Error(r.msg);
  };
  // Apart from the owner, both passes write the same values, message ids included. Deleting
  // message 9 by id alone would therefore take it from both users.
  for (const owner of [OTHER, ME]) {
    await exec(
      'INSERT INTO t_base_group (group_id, group_name, owner_id, group_type, group_md5, group_list_md5) VALUES (?, ?, ?, 3, ?, ?)',
      [GROUP, '初一(1)班', owner, 'md5', 'list-md5'],
    );
    // Flag 0 is the member row and flag 1 the friend row, so a write limited to one flag can be
    // told from one that covers both.
    for (const flag of [0, 1])
      await exec(
        'INSERT INTO t_base_person (person_id, person_name, login_name, avatar_url, avatar_url_native, owner_id, is_friend, jp_first) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        ['2002', '张华', 's02_vosk', 'r', 'n', owner, flag, 'zh'],
      );
    // Without a column list the values follow table order: group, login name, owner, person id.
    await exec('INSERT INTO t_base_group_member VALUES (?, ?, ?, 2002)', [GROUP, 's02_vosk', owner]);
    // Id 9 goes in before 3 so that insertion order differs from the expected order, and 5 is a
    // text message that the picture query has to leave out.
    for (const [id, type] of [
      [9, 'RC:ImgMsg'],
      [3, 'RC:ImgMsg'],
      [5, 'RC:TxtMsg'],
    ] as const)
      await exec(
        'INSERT INTO t_hh_messages (messageId, objectName, targetId, conversationType, messageDIrection, imagePath, thumbPath, nativePath, owner_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
        [id, type, 's02_vosk', 'PRIVATE', 'RECEIVE', `i${id}`, `t${id}`, `n${id}`, owner],
      );
  }
  storeLogin(app.host, app.sandbox, 't01');
  // A new cache opens the database again at its first statement and repeats the table statements
  // over the filled tables.
  const mine = useContactCache(page);
  // Reads past the cache, so a fault in its owner handling cannot hide in the check. The fixed
  // order keeps two snapshots comparable.
  const rowsOf = async (owner: string): Promise<Record<string, SqlRow[]>> => {
    const out: Record<string, SqlRow[]> = {};
    for (const t of TABLES) {
      const r = await db.selectSql({
        name,
        sql: `SELECT * FROM ${t} WHERE owner_id = ? ORDER BY 1, 2, 3`,
        values: [owner],
      });
      out[t] = r.status ? r.data : [];
    }
    return out;
  };
  return { cache: mine, rowsOf, exec };
}

/**
 * Name and avatar differ from the stored '张华' and 'r', so overwriting the row shows. The login is
 * bare; the cache adds the key, giving 's02_vosk'.
 */
const member = {
  login_name: 's02',
  person_id: '2002',
  person_name: '张华同学',
  head_img: 'http://x/h.png',
  jp: 'zh',
};

describe('the owner rule of every write', () => {
  // Each case holds a title, the write, and a view that picks the part of the rows the write
  // should change. The two `delPListToDb` cases pass the login bare and with its key, and both
  // have to reach the stored row.
  it.each<
    [
      string,
      (c: ReturnType<typeof useContactCache>) => Promise<unknown>,
      (rows: Record<string, SqlRow[]>) => unknown,
    ]
  >([
    ['updateGroupMd5ToDb', (c) => c.updateGroupMd5ToDb('new'), (r) => r.t_base_group?.[0]?.group_md5],
    [
      'updateGroupListMd5ById',
      (c) => c.updateGroupListMd5ById('new', GROUP),
      (r) => r.t_base_group?.[0]?.group_list_md5,
    ],
    ['delGmemberListToDb', (c) => c.delGmemberListToDb(GROUP), (r) => r.t_base_group_member?.length],
    [
      'delPListToDb friend',
      (c) => c.delPListToDb({ login_name: 's02' }, 1),
      (r) => r.t_base_person?.map((p) => p.is_friend),
    ],
    [
      'delPListToDb member',
      (c) => c.delPListToDb({ login_name: 's02_vosk' }, 0),
      (r) => r.t_base_person?.map((p) => p.is_friend),
    ],
    [
      'updatePersonHeadImgToDb',
      (c) => c.updatePersonHeadImgToDb('s02_vosk', 'fs://a.png'),
      (r) => r.t_base_person?.map((p) => p.avatar_url_native),
    ],
    [
      'delteMessageByMessageId',
      (c) => c.delteMessageByMessageId(9),
      (r) => r.t_hh_messages?.map((m) => m.messageId),
    ],
    [
      'updateFriendPersonInfoToDb',
      (c) => c.updateFriendPersonInfoToDb(member, 'local'),
      (r) => r.t_base_person?.map((p) => [p.person_name, p.avatar_url, p.avatar_url_native]),
    ],
    [
      'cachePersonImgToDb',
      (c) => c.cachePersonImgToDb(member, 'vosk'),
      (r) => r.t_base_person?.map((p) => [p.is_friend, p.person_name]),
    ],
    [
      'insertGmemberListToDb',
      (c) => c.insertGmemberListToDb(GROUP, [{ ...member, login_name: 's01', person_id: '2001' }]),
      (r) => r.t_base_group_member?.length,
    ],
    [
      'insertPersonListToDb',
      (c) => c.insertPersonListToDb([{ ...member, login_name: 's01', person_id: '2001' }]),
      (r) => r.t_base_person?.length,
    ],
  ])("%s changes only the current owner's rows", async (_name, write, view) => {
    const { cache, rowsOf } = await twoOwners();
    const before = { other: await rowsOf(OTHER), me: await rowsOf(ME) };
    // True says only that the statement ran, which also holds when it touched no row. The two
    // comparisons below carry the real proof.
    expect(await write(cache)).toBe(true);
    const after = { other: await rowsOf(OTHER), me: await rowsOf(ME) };
    expect(after.other).toEqual(before.other);
    // Guards against a write that spares the other user merely because it changed nothing.
    expect(view(after.me)).not.toEqual(view(before.me));
  });

  it('answers each write as it went', async () => {
    const { cache, rowsOf } = await twoOwners();
    // Only the friend row goes; the member row with flag 0 is the one the following steps work on.
    expect(await cache.delPListToDb({ login_name: 's02' }, 1)).toBe(true);
    expect((await rowsOf(ME)).t_base_person?.map((p) => p.is_friend)).toEqual([0]);
    expect(await cache.updatePersonHeadImgToDb('s02_vosk', 'fs://a.png')).toBe(true);
    expect((await rowsOf(ME)).t_base_person?.map((p) => p.avatar_url_native)).toEqual(['fs://a.png']);
    expect(await cache.delteMessageByMessageId(9)).toBe(true);
    expect((await rowsOf(ME)).t_hh_messages?.map((m) => m.messageId)).toEqual([3, 5]);
    // No person has the login 's09_vosk', so the update matches nothing and still answers true.
    expect(await cache.updateFriendPersonInfoToDb({ ...member, login_name: 's09' }, 'x')).toBe(true);
    // Writes over the remaining member row through the upsert, so one row is left with the new
    // name and address.
    expect(await cache.cachePersonImgToDb(member, 'vosk')).toBe(true);
    const [row] = (await rowsOf(ME)).t_base_person ?? [];
    // The native path depends on what the image cache returns, so only its type is checked.
    expect([row?.person_name, row?.avatar_url, typeof row?.avatar_url_native]).toEqual([
      '张华同学',
      'http://x/h.png',
      'string',
    ]);
  });
});

describe('picture messages of a conversation', () => {
  it("lists the named owner's pictures of the conversation, oldest first, and nothing else", async () => {
    const { cache } = await twoOwners();
    const ids = async (...a: Parameters<typeof cache.selectHhTotalImgByIdFromDb>) =>
      (await cache.selectHhTotalImgByIdFromDb(...a))?.map((m) => m.messageId);
    // Messages 3 and 9 come back in id order and the text message 5 is absent. The owner is passed
    // in here, unlike in the other queries, which take it from the login.
    expect(await cache.selectHhTotalImgByIdFromDb('s02_vosk', 'PRIVATE', ME)).toEqual([
      {
        messageId: 3,
        imagePath: 'i3',
        thumbPath: 't3',
        nativePath: 'n3',
        conversationType: 'PRIVATE',
        messageDIrection: 'RECEIVE',
      },
      {
        messageId: 9,
        imagePath: 'i9',
        thumbPath: 't9',
        nativePath: 'n9',
        conversationType: 'PRIVATE',
        messageDIrection: 'RECEIVE',
      },
    ]);
    // Each of the three calls changes one condition of the query that matched above, and each
    // alone is enough to empty the result.
    expect(await ids('s02_vosk', 'GROUP', ME)).toEqual([]);
    expect(await ids('s03_vosk', 'PRIVATE', ME)).toEqual([]);
    expect(await ids('s02_vosk', 'PRIVATE', 'nobody')).toEqual([]);
  });
});

describe('a failing batch', () => {
  it('loses only its own rows, never a write of another operation issued beside it', async () => {
    const { cache, rowsOf, exec } = await twoOwners();
    // Accepts the batch's first row and refuses its second, so there is something to roll back.
    await exec(
      `CREATE TRIGGER refuse_3001 BEFORE INSERT ON t_base_group_member WHEN NEW.person_id = 3001
        BEGIN SELECT RAISE(ABORT, 'refused'); END`,
      [],
    );
    // Both calls are started before either is awaited. If the batch's transaction also took in the
    // avatar update, the rollback would undo it.
    const [batch, beside] = await Promise.all([
      cache.insertGmemberListToDb(GROUP, [member, { ...member, login_name: 'p01', person_id: '3001' }]),
      cache.updatePersonHeadImgToDb('s02_vosk', 'fs://kept.png'),
    ]);
    expect([batch, beside]).toEqual([false, true]);
    const mine = await rowsOf(ME);
    // The fixture's own row is the one left. Had the batch's first insert survived, there would be
    // two.
    expect(mine.t_base_group_member).toHaveLength(1);
    // The avatar update has no flag condition, so the member row and the friend row both carry the
    // new path.
    expect(mine.t_base_person?.map((p) => p.avatar_url_native)).toEqual(['fs://kept.png', 'fs://kept.png']);
  });
});
