// The contact cache: the address book, group members and picture messages of every user
// who logged in on the device, in one database file. Each query and statement is limited
// to the current owner (storage `login_name` at the time of the call), except the
// checksum reset, which covers every owner. Every value is bound, never written into SQL.
//
// A failed query or write answers null or false: the operation waiting for it goes no
// further and nothing is shown.

import type { SqlRow, SqlValue } from '@shell/modules/db';
import type { Page } from '@shell/types';
import { type BaseConfig, useBaseConfig } from '@base/config';
import { oldParamToNewParamTwo } from '@base/im';
import {
  type ConversationRecord,
  type ImageMessageRecord,
  type MemberList,
  type PersonRecord,
  readImageMessageRecord,
  readMemberRecord,
  readPersonRecord,
  readServerMember,
  type ServerMember,
} from '@records/contacts';
import { useContactDatabase } from './hh_database';
import { readLoginProfile } from '@records/login_profile';

/** Storage key of the member list the member-list refresh read last, whichever group it was. */
export const GROUP_LIST_DATA = 'group_list_data';

/** The conversation target that stands for the system messages. */
const SYSTEM_TARGET = 'admin';
/** The messaging service's type name of a picture message. */
const IMAGE_MESSAGE = 'RC:ImgMsg';

export type Flag = 0 | 1;

/** The group id in messaging form, unless the text after its last "_" is the key already. */
function groupIdWithKey(groupId: string, key: string): string {
  const at = groupId.lastIndexOf('_');
  return at >= 0 && groupId.slice(at + 1) === key ? groupId : `${groupId}_${key}`;
}

const MEMBER_QUERY = `SELECT p.person_name, p.login_name, p.person_id, p.avatar_url,
    p.avatar_url_native AS head_img, p.jp_first
  FROM t_base_group_member m
  JOIN t_base_person p ON p.owner_id = m.owner_id AND p.login_name = m.login_name AND p.is_friend = 0
  WHERE m.owner_id = ? AND m.group_id = ?`;
const MEMBER_ORDER = 'GROUP BY p.login_name ORDER BY p.person_name DESC';

// A replacing write of the columns the cache owns; a local avatar file written elsewhere stays.
export const UPSERT_PERSON = `INSERT INTO t_base_person
    (person_id, person_name, login_name, avatar_url, avatar_url_native, owner_id, is_friend, jp_first)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?)
  ON CONFLICT (owner_id, login_name, is_friend) DO UPDATE SET person_id = excluded.person_id,
    person_name = excluded.person_name, avatar_url = excluded.avatar_url,
    avatar_url_native = excluded.avatar_url_native, jp_first = excluded.jp_first`;

export function useContactCache(page: Page, base: BaseConfig = useBaseConfig(page)) {
  const { dbSelectSql, dbExecuteSql, dbBatch } = useContactDatabase(page);
  // Page-level values, read once when the script is loaded into the page.
  const BASE_SERVER_NAME = base.deploymentKey();
  const owner = (): string => readLoginProfile(page.storage).login_name;

  const firstValue = (rows: SqlRow[], column: string): unknown => rows[0]?.[column];

  async function count(sql: string, values: string[]): Promise<number | null> {
    const rows = await dbSelectSql(sql, values);
    return rows ? Number(firstValue(rows, 'n') ?? 0) : null;
  }

  async function memberQuery(groupId: string, name?: string): Promise<MemberList | null> {
    const rows =
      name === undefined
        ? await dbSelectSql(`${MEMBER_QUERY} ${MEMBER_ORDER}`, [owner(), groupId])
        : await dbSelectSql(`${MEMBER_QUERY} AND p.person_name LIKE ? ${MEMBER_ORDER}`, [
            owner(),
            groupId,
            `%${name}%`,
          ]);
    return rows ? { success: true, list: rows.map(readMemberRecord) } : null;
  }

  // ---- reads ---------------------------------------------------------------

  /** The stamped address-book checksum; the empty text when the owner has no group row. */
  async function selectTxlMd5FromDb(): Promise<string | null> {
    const rows = await dbSelectSql('SELECT group_md5 FROM t_base_group WHERE owner_id = ? LIMIT 1', [
      owner(),
    ]);
    if (!rows) return null;
    const md5 = firstValue(rows, 'group_md5');
    return typeof md5 === 'string' ? md5 : '';
  }

  /** The owner's row of the group (none or one) with its member-list checksum. */
  async function getGroupMd5FromDb(groupId: string): Promise<Array<{ group_list_md5: string }> | null> {
    const rows = await dbSelectSql(
      'SELECT group_list_md5 FROM t_base_group WHERE owner_id = ? AND group_id = ?',
      [owner(), groupId],
    );
    return rows
      ? rows.map((r) => ({ group_list_md5: typeof r.group_list_md5 === 'string' ? r.group_list_md5 : '' }))
      : null;
  }

  const selectPListByGIdFromDb = (groupId: string) => memberQuery(groupId);
  const selectPListByGIdFromDbLikeName = (groupId: string, text: string) => memberQuery(groupId, text);

  const selectIsHavePersonInGroup = (groupId: string) =>
    count('SELECT count(*) AS n FROM t_base_group_member WHERE owner_id = ? AND group_id = ?', [
      owner(),
      groupId,
    ]);

  /** Whether the conversation's target is a group of the owner; the record comes back to match answers. */
  async function selectIsExistGroupInDb(
    record: ConversationRecord,
  ): Promise<{ exists: boolean; record: ConversationRecord } | null> {
    const n = await count('SELECT count(*) AS n FROM t_base_group WHERE owner_id = ? AND group_id = ?', [
      owner(),
      record.targetId,
    ]);
    return n === null ? null : { exists: n > 0, record };
  }

  /** Whether the conversation's target is a person of the owner; the system sender always is. */
  async function selectIsExistPersonInDb(
    record: ConversationRecord,
  ): Promise<{ exists: boolean; record: ConversationRecord } | null> {
    if (record.targetId === SYSTEM_TARGET) return { exists: true, record };
    const n = await count('SELECT count(*) AS n FROM t_base_person WHERE owner_id = ? AND login_name = ?', [
      owner(),
      record.targetId,
    ]);
    return n === null ? null : { exists: n > 0, record };
  }

  /** The owner's rows of a person: none, one, or the friend and the member row. */
  async function selectPersonIdByLoginName(imId: string): Promise<PersonRecord[] | null> {
    const rows = await dbSelectSql(
      `SELECT person_name, person_id, avatar_url, avatar_url_native, avatar_file, is_friend, jp_first
        FROM t_base_person WHERE owner_id = ? AND login_name = ?`,
      [owner(), imId],
    );
    return rows ? rows.map(readPersonRecord) : null;
  }

  /** The picture messages of a conversation of the given owner, oldest first. */
  async function selectHhTotalImgByIdFromDb(
    targetId: string,
    conversationType: string,
    ownerId: string,
  ): Promise<ImageMessageRecord[] | null> {
    const rows = await dbSelectSql(
      `SELECT messageId, imagePath, thumbPath, nativePath, conversationType, messageDIrection
        FROM t_hh_messages WHERE objectName = ? AND targetId = ? AND conversationType = ? AND owner_id = ?
        ORDER BY messageId ASC`,
      [IMAGE_MESSAGE, targetId, conversationType, ownerId],
    );
    return rows ? rows.map(readImageMessageRecord) : null;
  }

  // ---- writes --------------------------------------------------------------

  const updateGroupMd5ToDb = (md5: string) =>
    dbExecuteSql('UPDATE t_base_group SET group_md5 = ? WHERE owner_id = ?', [md5, owner()]);

  const updateGroupListMd5ById = (md5: string, groupId: string) =>
    dbExecuteSql('UPDATE t_base_group SET group_list_md5 = ? WHERE owner_id = ? AND group_id = ?', [
      md5,
      owner(),
      groupId,
    ]);

  const delGmemberListToDb = (groupId: string) =>
    dbExecuteSql('DELETE FROM t_base_group_member WHERE owner_id = ? AND group_id = ?', [
      owner(),
      groupIdWithKey(groupId, BASE_SERVER_NAME),
    ]);

  /** Writes the rows in one batch of their own: true when all were kept, false when none was. */
  async function allInOneBatch(statements: Array<{ sql: string; values: SqlValue[] }>): Promise<boolean> {
    return (await dbBatch(statements)) === statements.length;
  }

  async function insertGmemberListToDb(groupId: string, members: ServerMember[]): Promise<boolean> {
    const id = groupIdWithKey(groupId, BASE_SERVER_NAME);
    const ownerId = owner();
    return allInOneBatch(
      members.map((m) => ({
        sql: 'INSERT INTO t_base_group_member (group_id, login_name, owner_id, person_id) VALUES (?, ?, ?, ?)',
        values: [id, oldParamToNewParamTwo(m.login_name, BASE_SERVER_NAME), ownerId, m.person_id],
      })),
    );
  }

  async function insertPersonListToDb(members: ServerMember[]): Promise<boolean> {
    const ownerId = owner();
    return allInOneBatch(members.map((m) => personStatement(m, m.head_img, 0, BASE_SERVER_NAME, ownerId)));
  }

  function personStatement(
    member: ServerMember,
    avatar: string,
    isFriend: Flag,
    key: string,
    ownerId: string,
  ) {
    return {
      sql: UPSERT_PERSON,
      values: [
        member.person_id,
        member.person_name,
        `${member.login_name}_${key}`,
        member.head_img,
        avatar,
        ownerId,
        isFriend,
        member.jp,
      ] as SqlValue[],
    };
  }

  /** Replaces the person row of the flag; a friend row then gets its name and avatars set again. */
  async function exePersonListToDb(
    member: ServerMember,
    avatar: string,
    isFriend: Flag,
    key: string,
    ownerId: string,
  ): Promise<boolean> {
    const st = personStatement(member, avatar, isFriend, key, ownerId);
    const written = await dbExecuteSql(st.sql, st.values);
    if (!written || isFriend !== 1) return written;
    return updateFriendPersonInfoToDb(member, avatar);
  }

  const updateFriendPersonInfoToDb = (member: ServerMember, avatar: string) =>
    dbExecuteSql(
      `UPDATE t_base_person SET person_name = ?, avatar_url = ?, avatar_url_native = ?
        WHERE owner_id = ? AND login_name = ? AND is_friend = 1`,
      [member.person_name, member.head_img, avatar, owner(), `${member.login_name}_${BASE_SERVER_NAME}`],
    );

  /** Stores a member person row with a local copy of the avatar (the address when none could be made). */
  async function cachePersonImgToDb(member: ServerMember, key: string): Promise<boolean> {
    const local = await base.imageCache(member.head_img);
    return exePersonListToDb(member, local, 0, key, owner());
  }

  const delPListToDb = (person: { login_name: string }, isFriend: Flag) =>
    dbExecuteSql('DELETE FROM t_base_person WHERE owner_id = ? AND login_name = ? AND is_friend = ?', [
      owner(),
      oldParamToNewParamTwo(person.login_name, BASE_SERVER_NAME),
      isFriend,
    ]);

  const updatePersonHeadImgToDb = (imId: string, path: string) =>
    dbExecuteSql('UPDATE t_base_person SET avatar_url_native = ? WHERE owner_id = ? AND login_name = ?', [
      path,
      owner(),
      imId,
    ]);

  const delteMessageByMessageId = (messageId: number) =>
    dbExecuteSql('DELETE FROM t_hh_messages WHERE owner_id = ? AND messageId = ?', [owner(), messageId]);

  /** Empties both checksums of every group row of every owner: the next checks fetch again. */
  const updateAllGroupMd5Null = () =>
    dbExecuteSql("UPDATE t_base_group SET group_list_md5 = '', group_md5 = ''");

  // ---- member-list refresh -------------------------------------------------

  async function storeMemberQuery(groupId: string): Promise<MemberList | null> {
    const list = await selectPListByGIdFromDb(groupId);
    if (list) page.storage.set(GROUP_LIST_DATA, list);
    return list;
  }

  /**
   * Refreshes one group's members when the server's checksum differs from the stored one.
   * `answer` may run twice with select flag 1: the cached list at once, then false when the
   * server's list turns out empty. The returned promise settles when the refresh has ended.
   */
  async function getGroupListByIdFromDb(
    groupId: string,
    select: Flag,
    check: Flag,
    answer: (a: MemberList | boolean) => void = () => {},
  ): Promise<void> {
    if (select === 1) {
      const cached = await storeMemberQuery(groupId);
      if (!cached) return;
      answer(cached);
    }
    if (check === 0) {
      await storeMemberQuery(groupId);
      return;
    }
    const stored = await getGroupMd5FromDb(groupId);
    if (!stored) return;
    const first = await base.getGroupListById(groupId);
    if (!first.ok) return;
    if (first.reply.md5 !== (stored[0]?.group_list_md5 ?? '')) {
      if (!(await delGmemberListToDb(groupId))) return;
      const fetched = await base.getGroupListById(groupId);
      if (!fetched.ok) return;
      if (fetched.reply.list.length === 0) {
        answer(false);
        return;
      }
      const members = fetched.reply.list.map(readServerMember);
      if (!(await insertGmemberListToDb(groupId, members))) return;
      if (!(await insertPersonListToDb(members))) return;
      // The checksum of the list just written, so it never vouches for another one.
      if (!(await updateGroupListMd5ById(fetched.reply.md5, groupId))) return;
    }
    if (select === 1) await storeMemberQuery(groupId);
    else answer(true);
  }

  return {
    BASE_SERVER_NAME,
    selectTxlMd5FromDb,
    getGroupMd5FromDb,
    selectPListByGIdFromDb,
    selectPListByGIdFromDbLikeName,
    selectIsHavePersonInGroup,
    selectIsExistGroupInDb,
    selectIsExistPersonInDb,
    selectPersonIdByLoginName,
    selectHhTotalImgByIdFromDb,
    updateGroupMd5ToDb,
    updateGroupListMd5ById,
    delGmemberListToDb,
    insertGmemberListToDb,
    insertPersonListToDb,
    exePersonListToDb,
    updateFriendPersonInfoToDb,
    cachePersonImgToDb,
    delPListToDb,
    updatePersonHeadImgToDb,
    delteMessageByMessageId,
    updateAllGroupMd5Null,
    getGroupListByIdFromDb,
  };
}

export type ContactCache = ReturnType<typeof useContactCache>;
