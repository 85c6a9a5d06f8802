/*
 * Exercises the address-book sync against a sandbox server and a real contact cache, reading the
 * tables with plain SQL to see what was written. Each test starts from an empty cache, runs a sync
 * or feeds it a handmade reply, and then looks at the rows and the stored checksum. That checksum
 * ties the cases together: a matching one leaves the cache alone, while a missing or different one
 * brings a refresh. Failures are brought about by server faults or a mocked fetch, and must leave
 * no new checksum behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { startMemoryApp } from '@test/app';
import type { SqlValue } from '@shell/modules/db';
import { useBaseConfig } from '@base/config';
import { GROUP_FAILED } from '@base/fetches';
import type { AddressBookReply } from '@records/address_book';
import { useContactCache } from './hh_db';
import { useContactDatabase } from './hh_database';
import { CLASS_GROUP_PICTURE, PART_EVENTS, SCHOOL_GROUP_PICTURE, useAddressBookSync } from './hh_txl_sync';

const GROUP_SETUP_FAILED = '对不起，同步群组失败，点击重新获取群组。';

/**
 * Builds the sync on a page of its own, with the same base and cache the test then inspects, so
 * both sides work on one database.
 */
async function syncOf(login: string) {
  const app = startMemoryApp({ login });
  const page = await app.host.openWin('t_window', 'html/test/t_window');
  const base = useBaseConfig(page);
  const cache = useContactCache(page, base);
  const sync = useAddressBookSync(page, base, cache);
  const { dbSelectSql, dbExecuteSql } = useContactDatabase(page);
  // A falsy result from the select turns into an empty list, so a failed query looks like one
  // without rows.
  const sql = async (text: string, values: SqlValue[] = []) => (await dbSelectSql(text, values)) || [];
  // Checks its own success, so a mistake in a test's preparing SQL fails there and not in a later
  // expectation.
  const exec = async (text: string, values: SqlValue[] = []) =>
    expect(await dbExecuteSql(text, values)).toBe(true);
  // Precondition of the tests: a new cache has no checksum and reads as '', which makes the first
  // sync a full refresh.
  expect(await cache.selectTxlMd5FromDb()).toBe('');
  return { ...app, page, base, cache, sync, sql, exec };
}

/**
 * Ordering by the text id keeps the comparison stable; digits sort before letters, so '301_vosk'
 * precedes 'g301study_vosk'.
 */
const groups = (sql: (t: string) => Promise<Record<string, SqlValue>[]>) =>
  sql(
    'SELECT group_id, group_name, avatar_url, avatar_url_native, group_type, group_md5 FROM t_base_group ORDER BY group_id',
  );

describe('address-book sync', () => {
  it('writes groups, friends and class members, stamps the checksum, and then leaves the cache alone', async () => {
    const { sync, cache, sql, exec, host } = await syncOf('s01');
    expect(await sync.getTongXunluToDb()).toBe(true);
    const md5 = await cache.selectTxlMd5FromDb();
    // The value comes from the server, so its form is checked here; the group rows below must all
    // carry this same value.
    expect(md5).toMatch(/^[0-9a-f]{32}$/);
    expect(await groups(sql)).toEqual([
      {
        group_id: '301_vosk',
        group_name: '初一(1)班',
        avatar_url: CLASS_GROUP_PICTURE,
        avatar_url_native: '../../image/hh_image/group_default.png',
        group_type: 3,
        group_md5: md5,
      },
      {
        group_id: 'g301study_vosk',
        group_name: '初一(1)班学习小组',
        avatar_url: '',
        avatar_url_native: '../../image/hh_image/group_default.png',
        group_type: 1,
        group_md5: md5,
      },
    ]);
    expect(
      await sql(
        'SELECT person_id, person_name, login_name, is_friend, jp_first FROM t_base_person WHERE is_friend = 1',
      ),
    ).toEqual([
      { person_id: '2002', person_name: '张华', login_name: 's02_vosk', is_friend: 1, jp_first: 'zh' },
    ]);
    expect(await cache.selectIsHavePersonInGroup('301_vosk')).toBe(4);
    expect(host.alerts).toEqual([]);

    // Unchanged checksum: a local edit survives.
    await exec("UPDATE t_base_group SET group_name = '改过' WHERE group_id = '301_vosk'");
    expect(await sync.getTongXunluToDb()).toBe(true);
    expect(await sql("SELECT group_name FROM t_base_group WHERE group_id = '301_vosk'")).toEqual([
      { group_name: '改过' },
    ]);
    // A checksum reset (logout, clearing the cache) brings the whole address book again.
    await cache.updateAllGroupMd5Null();
    expect(await sync.getTongXunluToDb()).toBe(true);
    expect(await sql("SELECT group_name FROM t_base_group WHERE group_id = '301_vosk'")).toEqual([
      { group_name: '初一(1)班' },
    ]);
  });

  it('asks the server to set up the messaging groups after a stamped refresh, whatever that answers', async () => {
    const { sync, sandbox, host } = await syncOf('s01');
    // The fault hits only the setup request, so the refresh itself still answers true.
    sandbox.ctx.faults.add('initGroup');
    expect(await sync.getTongXunluToDb()).toBe(true);
    // The setup request is still running when the sync answers; without this wait its alert might
    // not be there yet.
    await host.settle();
    expect(host.alerts).toEqual([GROUP_SETUP_FAILED]);
  });

  it('reads types given as text, keeps fixed pictures for school and class groups, refreshes only the first school group', async () => {
    const { sync, cache, sql, exec } = await syncOf('t01');
    // A friend row the reply does not confirm, which the refresh must delete. The row after it is
    // a member row, which must survive.
    await exec(
      "INSERT INTO t_base_person (person_id, person_name, login_name, owner_id, is_friend) VALUES ('3001', '李明家长', 'p01_vosk', 't01_vosk', 1)",
    );
    await exec(
      "INSERT INTO t_base_person (person_id, person_name, login_name, owner_id, is_friend) VALUES ('2001', '李明', 's01_vosk', 't01_vosk', 0)",
    );
    const reply: AddressBookReply = {
      md5: 'm1',
      list: {
        common: [
          { id: '200', title: '教师群', t: '2', img: 'ftp://pics/200.png', placeholderImg: 'ph2' },
          // Not a group of t01 on the server: fetching its members would fail the refresh.
          { id: '999', title: '另一所学校', t: 2, placeholderImg: 'ph9' },
          { id: '301', title: '初一(1)班', t: '3', img: 'http://pics/301.png', placeholderImg: 'ph3' },
          { id: 'g1', title: '小组', t: 1, placeholderImg: 'ph1' },
          { id: 'g2', title: '图片小组', t: 1, img: 'http://pics/g2.png', placeholderImg: 'ph' },
        ],
      },
    };
    expect(await sync.isReloadTxlData(true, reply)).toBe(true);
    expect(await groups(sql)).toEqual([
      row('200_vosk', '教师群', SCHOOL_GROUP_PICTURE, 'ph2', 2),
      row('301_vosk', '初一(1)班', CLASS_GROUP_PICTURE, 'http://pics/301.png', 3),
      row('999_vosk', '另一所学校', SCHOOL_GROUP_PICTURE, 'ph9', 2),
      row('g1_vosk', '小组', '', 'ph1', 1),
      row('g2_vosk', '图片小组', 'http://pics/g2.png', 'http://pics/g2.png', 1),
    ]);
    // Group 200 comes first among the school groups and gets its members; 999 is written as a
    // group but stays without any.
    expect(await cache.selectIsHavePersonInGroup('200_vosk')).toBe(1);
    expect(await cache.selectIsHavePersonInGroup('999_vosk')).toBe(0);
    // No friends in the reply: the friend row goes, the member rows stay.
    expect(
      await sql('SELECT login_name, is_friend FROM t_base_person ORDER BY login_name, is_friend'),
    ).toEqual([
      { login_name: 'p01_vosk', is_friend: 0 },
      { login_name: 's01_vosk', is_friend: 0 },
      { login_name: 's02_vosk', is_friend: 0 },
      { login_name: 't01_vosk', is_friend: 0 },
    ]);
    // With the check flag off nothing is written, only compared.
    expect(await sync.isReloadTxlData(false, reply)).toBe(true);
    // 'm2' differs from the stored 'm1', so the answer is false, and the stored value stays 'm1'.
    expect(await sync.isReloadTxlData(false, { ...reply, md5: 'm2' })).toBe(false);
    expect(await cache.selectTxlMd5FromDb()).toBe('m1');
  });

  it('a user without groups keeps no checksum and is refreshed at every sync', async () => {
    const { sync, cache } = await syncOf('s01');
    // The checksum is stored in the group rows, so a reply without groups has nowhere to put it.
    // The refresh answers true, yet the next comparison sets '' against 'm1' and answers false.
    const reply: AddressBookReply = { md5: 'm1', list: {} };
    expect(await sync.isReloadTxlData(true, reply)).toBe(true);
    expect(await cache.selectTxlMd5FromDb()).toBe('');
    expect(await sync.isReloadTxlData(false, reply)).toBe(false);
  });

  it.each([
    ['an error reply', 'addressBook', []],
    ['a failed member fetch', 'groupMembers', [GROUP_FAILED]],
  ])('answers false on %s, without a stamp', async (_, fault, toasts) => {
    const { sync, cache, sandbox, host, sql } = await syncOf('s01');
    expect(await sync.getTongXunluToDb()).toBe(true);
    // A stored value unlike the server's forces the second sync to refresh instead of stopping at
    // the comparison.
    await cache.updateGroupMd5ToDb('old');
    sandbox.ctx.faults.add(fault);
    expect(await sync.getTongXunluToDb()).toBe(false);
    expect(host.toastTexts).toEqual(toasts);
    // The cache stays usable; the next sync repeats the refresh.
    expect((await groups(sql)).length).toBe(2);
    // An error reply stops the sync before it writes, so 'old' remains. A failed member fetch
    // comes after the group rows were replaced, and these carry no checksum until all members are
    // in.
    expect(await cache.selectTxlMd5FromDb()).toBe(fault === 'addressBook' ? 'old' : '');
  });

  it('ends unstamped when the class group has no members on the server, which loses its cached ones', async () => {
    const { sync, cache, base } = await syncOf('s01');
    expect(await sync.getTongXunluToDb()).toBe(true);
    // Without this reset the checksum would match and the mocked member fetch would never be
    // reached.
    await cache.updateAllGroupMd5Null();
    // The mock succeeds but lists nobody, which is a different case from a failed fetch: the
    // cached members are cleared and the sync still answers false.
    vi.spyOn(base, 'getGroupListById').mockResolvedValue({
      ok: true,
      reply: { success: true, md5: 'new', list: [] },
    });
    expect(await sync.getTongXunluToDb()).toBe(false);
    expect(await cache.selectIsHavePersonInGroup('301_vosk')).toBe(0);
    expect(await cache.selectTxlMd5FromDb()).toBe('');
  });

  it('runs each part once per start, and only in the page that started it', async () => {
    const { sync, sql, host } = await syncOf('s01');
    const other = await host.openWin('u_window', 'html/test/u_window');
    // A second page gets a sync of its own, built without base and cache, while the sync under
    // test runs in the first.
    useAddressBookSync(other);
    expect(await sync.getTongXunluToDb()).toBe(true);
    // A part event sent by hand, with no sync started in this page. It carries an empty address
    // book, and the two groups already cached must remain.
    other.sendEvent(PART_EVENTS.group, {
      txl_list_json: {},
      owner_id: 's01_vosk',
      group_md5: 'x',
      is_load: false,
    });
    await host.settle();
    expect((await groups(sql)).length).toBe(2);
  });
});

/**
 * An expected row in the shape the groups query returns; the fixed 'm1' is the checksum of the
 * handmade reply.
 */
function row(group_id: string, group_name: string, avatar_url: string, native: string, type: number) {
  return { group_id, group_name, avatar_url, avatar_url_native: native, group_type: type, group_md5: 'm1' };
}
