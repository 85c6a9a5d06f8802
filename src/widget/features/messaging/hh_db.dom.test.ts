/*
 * Exercises the contact cache through a started test app whose shell database runs real SQL, so
 * tables, joins, triggers and rollbacks count in the results. `cacheOf` logs a user in, opens a
 * page and hands back the cache together with raw `sql` and `exec` helpers that go past it to the
 * same database file. The tests seed rows with the helpers, call the cache, then read back through
 * either side. Server behaviour is changed through the sandbox or by a spy on `base`, the object
 * the cache was built with. The refresh tests follow the stored checksum, because it decides
 * whether members are rewritten.
 */
import { describe, expect, it, vi } from 'vitest';
import { startMemoryApp, storeLogin } from '@test/app';
import type { SqlValue } from '@shell/modules/db';
import { useBaseConfig } from '@base/config';
import { GROUP_FAILED } from '@base/fetches';
import type { MemberList } from '@records/contacts';
import { GROUP_LIST_DATA, useContactCache } from './hh_db';

const GROUP = '301_vosk';
/** The sample class group's members, by name descending. */
const NAMES = ['王老师', '李明家长', '李明', '张华'];

/**
 * The raw helpers do not open the database themselves, so the cache must run one statement first.
 * Its first call opens the file and creates the tables; with no group row yet, the checksum it
 * reads is the empty text.
 */
async function cacheOf(login = 's01') {
  const app = startMemoryApp({ login });
  const page = await app.host.openWin('t_window', 'html/test/t_window');
  const base = useBaseConfig(page);
  const cache = useContactCache(page, base);
  const db = page.require('db');
  // Throws on a failed statement, so a mistake in a test's own SQL cannot pass for an empty
  // result.
  const sql = async (text: string, values: SqlValue[] = []) => {
    const r = await db.selectSql({ name: 'corvela_db.db', sql: text, values });
    if (!r.status) throw new Error(r.msg);
    return r.data;
  };
  const exec = async (text: string, values: SqlValue[] = []) => {
    const r = await db.executeSql({ name: 'corvela_db.db', sql: text, values });
    if (!r.status) throw new Error(r.msg);
  };
  // Opening the cache creates the tables.
  expect(await cache.selectTxlMd5FromDb()).toBe('');
  return { ...app, page, base, cache, sql, exec };
}

/**
 * Gives the SQL and its values as a pair to spread into `exec`. `md5` fills the address-book
 * checksum only; the member-list checksum starts as null, which the cache reads as the empty text,
 * so the first check against a real server checksum finds a difference.
 */
function groupRow(owner: string, groupId = GROUP, md5: string | null = null): [string, SqlValue[]] {
  return [
    'INSERT INTO t_base_group (group_id, group_name, owner_id, group_type, group_md5, group_list_md5) VALUES (?, ?, ?, 3, ?, ?)',
    [groupId, '七年级一班', owner, md5, null],
  ];
}

/**
 * Passes null, true, false and undefined through unchanged, so an expectation can tell a failed
 * query or a plain answer from an empty list.
 */
const names = (list: MemberList | null | boolean | undefined) =>
  typeof list === 'object' && list ? list.list.map((m) => m.person_name) : list;

/**
 * Collects the answers in the order they were given. The awaited promise settles when the refresh
 * has ended, so the array is complete on return. With check flag 1 and select flag 0, an empty
 * array means that a step failed and the refresh stopped.
 */
async function refresh(
  cache: ReturnType<typeof useContactCache>,
  select: 0 | 1,
  check: 0 | 1,
  groupId = GROUP,
) {
  const answers: Array<MemberList | boolean> = [];
  await cache.getGroupListByIdFromDb(groupId, select, check, (a) => answers.push(a));
  return answers;
}

describe('contact cache tables', () => {
  it('creates the four tables with the columns other screens read', async () => {
    const { sql } = await cacheOf();
    const tables = {
      t_base_group:
        'group_id group_name avatar_url avatar_url_native owner_id group_type group_md5 group_list_md5',
      t_base_person:
        'person_id person_name login_name avatar_url avatar_url_native owner_id is_friend jp_first avatar_file',
      t_base_group_member: 'group_id login_name owner_id person_id',
      t_hh_messages:
        'messageId objectName targetId conversationType messageDIrection imagePath thumbPath nativePath owner_id',
    };
    for (const [table, columns] of Object.entries(tables)) {
      const found = (await sql(`PRAGMA table_info(${table})`)).map((c) => c.name).join(' ');
      expect(found, table).toBe(columns);
    }
  });
});

describe('member list refresh', () => {
  it('writes members and the checksum when they differ, and only reads the server when they agree', async () => {
    const { cache, sql, exec, sandbox } = await cacheOf();
    await exec(...groupRow('s01_vosk'));
    // The stored null counts as '' and differs from the server's checksum, so the members are
    // deleted, fetched again, inserted and stamped. Select flag 0 then gives the single answer
    // true.
    expect(await refresh(cache, 0, 1)).toEqual([true]);
    expect(names(await cache.selectPListByGIdFromDb(GROUP))).toEqual(NAMES);
    expect(await cache.getGroupMd5FromDb(GROUP)).toEqual([
      { group_list_md5: expect.stringMatching(/^[0-9a-f]{32}$/) },
    ]);

    // Unchanged checksum: a local edit survives, nothing is rewritten.
    await exec("UPDATE t_base_person SET person_name = '改过' WHERE login_name = 't01_vosk'");
    // The answer is true here too, so it cannot tell a rewrite from a skipped one. The edited name
    // can: writing the list again would have put the server's name back.
    expect(await refresh(cache, 0, 1)).toEqual([true]);
    expect(names(await cache.selectPListByGIdFromDb(GROUP))).toContain('改过');

    // Changed checksum: the whole list is written again.
    await cache.updateGroupListMd5ById('old', GROUP);
    // Removes 张华 on the server's side. The stamp 'old' already forces the rewrite; the missing
    // member makes its effect visible, four names becoming three.
    sandbox.ctx.db.prepare('DELETE FROM base_im_group_member WHERE person_id = ?').run('2002');
    expect(await refresh(cache, 0, 1)).toEqual([true]);
    expect(names(await cache.selectPListByGIdFromDb(GROUP))).toEqual(['王老师', '李明家长', '李明']);
    // Read without the cache to show the stored form: group id and logins carry the key, and
    // person ids given as text come back as numbers.
    expect(
      await sql('SELECT group_id, login_name, person_id FROM t_base_group_member ORDER BY person_id'),
    ).toEqual([
      { group_id: GROUP, login_name: 't01_vosk', person_id: 1001 },
      { group_id: GROUP, login_name: 's01_vosk', person_id: 2001 },
      { group_id: GROUP, login_name: 'p01_vosk', person_id: 3001 },
    ]);
  });

  it('with select flag 1 answers the cached list at once and leaves the refreshed one in storage', async () => {
    const { cache, host } = await cacheOf();
    // Only the cached list is answered, empty at this point. The refresh that follows writes the
    // members and puts the new list in storage without a second answer.
    expect(await refresh(cache, 1, 1)).toEqual([{ success: true, list: [] }]);
    expect(names(host.storage.get(GROUP_LIST_DATA) as MemberList)).toEqual(NAMES);
    // A group outside the address book keeps no checksum, so the next check fetches again.
    expect(await cache.getGroupMd5FromDb(GROUP)).toEqual([]);
    // Check flag 0 ends the refresh before the server is asked, so these names come from the rows
    // written by the call above, even though the group has no row of its own.
    const [cached] = await refresh(cache, 1, 0);
    expect(names(cached)).toEqual(NAMES);
  });

  it('stops with the fetch failure text and keeps the cached members', async () => {
    const { cache, host, sandbox, exec } = await cacheOf();
    await exec(...groupRow('s01_vosk'));
    await refresh(cache, 0, 1);
    await cache.updateGroupListMd5ById('old', GROUP);
    sandbox.ctx.faults.add('groupMembers');
    // The first fetch fails before the member rows are deleted. That order is what keeps the four
    // cached members, and no answer is given.
    expect(await refresh(cache, 0, 1)).toEqual([]);
    expect(host.toastTexts).toEqual([GROUP_FAILED]);
    expect(await cache.selectIsHavePersonInGroup(GROUP)).toBe(4);
  });

  it('answers false after an empty server list, with the members gone and the checksum kept', async () => {
    const { cache, base, exec } = await cacheOf();
    await exec(...groupRow('s01_vosk'));
    await refresh(cache, 0, 1);
    await cache.updateGroupListMd5ById('old', GROUP);
    // The spy takes effect because the cache calls the method on this same `base` object at each
    // refresh. Both fetches of one refresh get this reply: 'new' differs from 'old', so the rows
    // are deleted, and then the list turns out empty.
    vi.spyOn(base, 'getGroupListById').mockResolvedValue({
      ok: true,
      reply: { success: true, md5: 'new', list: [] },
    });
    // Select flag 1 answers the cached four names first; the empty server list then adds false.
    const answers = await refresh(cache, 1, 1);
    expect(answers.map(names)).toEqual([NAMES, false]);
    expect(await cache.selectIsHavePersonInGroup(GROUP)).toBe(0);
    // The stamp is the last step and is not reached, so 'old' stays and the next check will differ
    // from the server again.
    expect(await cache.getGroupMd5FromDb(GROUP)).toEqual([{ group_list_md5: 'old' }]);
  });

  it('keeps nothing of a batch with a failing insert, and stamps no checksum over it', async () => {
    const { cache, exec } = await cacheOf();
    await exec(...groupRow('s01_vosk'));
    await cache.updateGroupListMd5ById('old', GROUP);
    // Refuses one of the four inserts, so the batch answers null instead of 4 and the refresh ends
    // there. A count of 0 afterwards shows that the rows accepted before the refusal were rolled
    // back too.
    await exec(`CREATE TRIGGER refuse_p01 BEFORE INSERT ON t_base_group_member WHEN NEW.person_id = 3001
      BEGIN SELECT RAISE(ABORT, 'refused'); END`);
    expect(await refresh(cache, 0, 1)).toEqual([]);
    expect(await cache.selectIsHavePersonInGroup(GROUP)).toBe(0);
    expect(await cache.getGroupMd5FromDb(GROUP)).toEqual([{ group_list_md5: 'old' }]);
  });

  // '301' has no underscore and becomes '301_vosk'; '301_vosk' already ends in the key and stays
  // as it is. The count query adds no suffix, so asking it for the full id shows what was really
  // stored.
  it.each(['301', '301_vosk'])(
    'suffixes the group id %s once when deleting and inserting member rows',
    async (id) => {
      const { cache } = await cacheOf();
      const member = { login_name: 's02', person_id: '2002', person_name: '张华', head_img: '', jp: 'zh' };
      expect(await cache.insertGmemberListToDb(id, [member])).toBe(true);
      expect(await cache.selectIsHavePersonInGroup(GROUP)).toBe(1);
      expect(await cache.delGmemberListToDb(id)).toBe(true);
      expect(await cache.selectIsHavePersonInGroup(GROUP)).toBe(0);
    },
  );
});

describe('member and person queries', () => {
  async function fixture() {
    const c = await cacheOf();
    // The native avatar path ends in the friend flag, so a result shows which of a person's two
    // rows it was read from.
    const person = (login: string, name: string, friend: 0 | 1) =>
      c.exec(
        'INSERT INTO t_base_person (person_id, person_name, login_name, avatar_url, avatar_url_native, owner_id, is_friend, jp_first) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        [login, name, login, `r/${login}`, `n/${login}/${friend}`, 's01_vosk', friend, 'x'],
      );
    // Each member row gets person id 1, which matches nobody. The list still finds its people
    // because the join goes by owner and login name.
    const member = (login: string) =>
      c.exec('INSERT INTO t_base_group_member VALUES (?, ?, ?, 1)', [GROUP, login, 's01_vosk']);
    // One person may hold a member row and a friend row, since rows conflict only on owner, login
    // name and flag together.
    await person('a_vosk', "O'Neil", 0);
    await person('a_vosk', "O'Neil", 1);
    await person('b_vosk', '张华', 0);
    await person('c_vosk', '王老师', 1);
    for (const login of ['a_vosk', 'b_vosk', 'b_vosk', 'c_vosk']) await member(login);
    return c;
  }

  // `head_img` ending in /0 shows that the join took the member row of `a_vosk`, not the friend
  // row. Grouping by login name folds the doubled `b_vosk` into one entry.
  it('lists each member once by name descending, from member rows only', async () => {
    const { cache } = await fixture();
    // c has only a friend row; b is listed twice.
    expect(await cache.selectPListByGIdFromDb(GROUP)).toEqual({
      success: true,
      list: [
        {
          person_name: '张华',
          login_name: 'b_vosk',
          person_id: 'b_vosk',
          avatar_url: 'r/b_vosk',
          head_img: 'n/b_vosk/0',
          jp_first: 'x',
        },
        {
          person_name: "O'Neil",
          login_name: 'a_vosk',
          person_id: 'a_vosk',
          avatar_url: 'r/a_vosk',
          head_img: 'n/a_vosk/0',
          jp_first: 'x',
        },
      ],
    });
    // The quote is part of a bound value, so it is matched as a plain character inside the name.
    expect(names(await cache.selectPListByGIdFromDbLikeName(GROUP, "'N"))).toEqual(["O'Neil"]);
    // The whole text is one search pattern that fits no name. The person query after it still
    // finds its rows, so the table was not dropped.
    expect(
      names(await cache.selectPListByGIdFromDbLikeName(GROUP, "'; DROP TABLE t_base_person; --")),
    ).toEqual([]);
    // Sorted because the query asks for no order.
    expect((await cache.selectPersonIdByLoginName('a_vosk'))?.map((p) => p.is_friend).sort()).toEqual([0, 1]);
  });

  it('counts conversations as known by their target, the system sender always', async () => {
    const { cache } = await fixture();
    // Gives the pair person known, group known. A failed query would show as undefined rather than
    // false.
    const ask = async (targetId: string) => [
      (await cache.selectIsExistPersonInDb({ targetId }))?.exists,
      (await cache.selectIsExistGroupInDb({ targetId }))?.exists,
    ];
    expect(await ask('admin')).toEqual([true, false]);
    // A friend row alone is enough, as the person count does not look at the flag.
    expect(await ask('c_vosk')).toEqual([true, false]);
    expect(await ask('zz_vosk')).toEqual([false, false]);
  });

  it('replaces a person row of the same flag and keeps the other one and its local avatar file', async () => {
    const { cache, exec } = await fixture();
    // Touches both rows of the person, so the upsert has a file path to preserve on the friend row
    // it replaces.
    await exec("UPDATE t_base_person SET avatar_file = 'fs://nevak/a.png' WHERE login_name = 'a_vosk'");
    const member = { login_name: 'a', person_id: '7', person_name: '新名', head_img: 'h', jp: 'xm' };
    // The bare login 'a' and the key form 'a_vosk', which hits the existing friend row. The upsert
    // leaves `avatar_file` out of its update, so that column survives.
    expect(await cache.exePersonListToDb(member, 'local', 1, 'vosk', 's01_vosk')).toBe(true);
    const rows = (await cache.selectPersonIdByLoginName('a_vosk')) ?? [];
    expect(rows.map((r) => [r.is_friend, r.person_name, r.avatar_url_native, r.avatar_file]).sort()).toEqual([
      [0, "O'Neil", 'n/a_vosk/0', 'fs://nevak/a.png'],
      [1, '新名', 'local', 'fs://nevak/a.png'],
    ]);
  });
});

describe('owners on one device', () => {
  async function twoUsers() {
    const c = await cacheOf('s01');
    await c.exec(...groupRow('s01_vosk', GROUP, 'md5-s01'));
    await refresh(c.cache, 0, 1);
    // Changes the login under a cache that already exists. The cache reads the owner at each call,
    // so from here on it works for t01, while the members and persons just stored belong to s01.
    storeLogin(c.host, c.sandbox, 't01');
    await c.exec(...groupRow('t01_vosk', GROUP, 'md5-t01'));
    return c;
  }

  it('keeps each user to his own rows', async () => {
    const { cache } = await twoUsers();
    expect(await cache.selectTxlMd5FromDb()).toBe('md5-t01');
    expect(await cache.selectPListByGIdFromDb(GROUP)).toEqual({ success: true, list: [] });
    expect(await cache.selectPersonIdByLoginName('s02_vosk')).toEqual([]);
    // The second user's row has no member-list checksum yet, so this refresh writes a separate set
    // of rows under t01.
    expect(await refresh(cache, 0, 1)).toEqual([true]);
    expect(await cache.updateGroupMd5ToDb('stamped')).toBe(true);
    expect(await cache.selectTxlMd5FromDb()).toBe('stamped');
  });

  it('empties both checksums of every owner on the reset', async () => {
    const { cache, sql } = await twoUsers();
    // The one update without an owner condition: t01 is logged in, yet the row of s01 is emptied
    // as well.
    expect(await cache.updateAllGroupMd5Null()).toBe(true);
    expect(
      await sql('SELECT owner_id, group_md5, group_list_md5 FROM t_base_group ORDER BY owner_id'),
    ).toEqual([
      { owner_id: 's01_vosk', group_md5: '', group_list_md5: '' },
      { owner_id: 't01_vosk', group_md5: '', group_list_md5: '' },
    ]);
  });
});
