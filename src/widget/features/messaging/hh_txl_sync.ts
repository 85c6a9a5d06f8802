// The address-book sync: the user's groups, friends and the members of the first school
// and first class group, rewritten in the contact cache only when the server's checksum
// differs from the one stamped at the end of the last complete sync.
//
// A refresh runs in four parts, each started by a broadcast event and run by the page that
// started the refresh (only it listens); a counter collects their ends. A part that cannot
// finish ends the refresh unstamped at once, so the caller never waits for ever.

import type { SqlValue } from '@shell/modules/db';
import type { Page, ScriptValue } from '@shell/types';
import { type BaseConfig, useBaseConfig } from '@base/config';
import { replyValue } from '@base/reply';
import { initGroupInfoByUserId } from '@features/login/login';
import {
  type AddressBookList,
  type AddressBookReply,
  type FriendEntry,
  GROUP_TYPE_CLASS,
  GROUP_TYPE_SCHOOL,
  type GroupEntry,
  groupTypeOf,
  type PartEventExtra,
  partEventExtra,
  readAddressBookReply,
  readPartEventExtra,
} from '@records/address_book';
import { MEDIA_DOWNLOAD_HOST } from '@widget/settings';
import { type ContactCache, UPSERT_PERSON, useContactCache } from './hh_db';
import { useContactDatabase } from './hh_database';
import { readLoginProfile } from '@records/login_profile';

export const SCHOOL_GROUP_PICTURE = `${MEDIA_DOWNLOAD_HOST}/down/App/hh_image/school.png`;
export const CLASS_GROUP_PICTURE = `${MEDIA_DOWNLOAD_HOST}/down/App/hh_image/class.png`;

export const PART_EVENTS = {
  group: 'hhExeGroup',
  friend: 'hhExeFriend',
  teachers: 'hhExeTeachers',
  students: 'hhExeStudents',
} as const;
export const SYNC_DONE_EVENT = 'exeWorkerOk';

const REPLACE_GROUP = `INSERT OR REPLACE INTO t_base_group
    (group_id, group_name, avatar_url, avatar_url_native, owner_id, group_type, group_md5, group_list_md5)
  VALUES (?, ?, ?, ?, ?, ?, NULL, NULL)`;

type PartName = keyof typeof PART_EVENTS;
type Statement = { sql: string; values: SqlValue[] };

/** One refresh started by this page: its part counter, and how its caller is answered. */
interface Refresh {
  counter: number;
  /** Parts started and not yet settled. */
  running: number;
  /** A part could not finish: the refresh cannot complete. */
  failed: boolean;
  ended: boolean;
  answer(ok: boolean): void;
}

/** The fixed picture of school and class groups, the server's picture for every other group. */
function groupAvatarUrl(entry: GroupEntry): string {
  const type = groupTypeOf(entry.t);
  if (type === GROUP_TYPE_SCHOOL) return SCHOOL_GROUP_PICTURE;
  if (type === GROUP_TYPE_CLASS) return CLASS_GROUP_PICTURE;
  // A custom group, and a type this client does not know, keeps the server's picture.
  return entry.img ?? '';
}

export function useAddressBookSync(
  page: Page,
  base: BaseConfig = useBaseConfig(page),
  cache: ContactCache = useContactCache(page, base),
) {
  const { dbExecuteSql, dbBatch } = useContactDatabase(page);
  const key = cache.BASE_SERVER_NAME;

  // The shell keeps a page's listeners for its lifetime; a part "removes" its listener by
  // emptying its slot, so each part runs once per start.
  const partSlots = new Map<PartName, ((extra: ScriptValue | undefined) => void) | null>();
  const doneWaiters = new Set<(isTrue: boolean) => void>();
  let doneListening = false;
  let current: Refresh | null = null;

  function listenPart(part: PartName, run: (e: PartEventExtra) => Promise<boolean>) {
    if (!partSlots.has(part)) page.listen(PART_EVENTS[part], (extra) => partSlots.get(part)?.(extra));
    partSlots.set(part, (extra) => {
      partSlots.set(part, null);
      const e = readPartEventExtra(extra);
      const refresh = current;
      if (refresh) refresh.running += 1;
      void (e ? run(e) : Promise.resolve(false)).then((finished) => {
        if (!refresh) return;
        refresh.running -= 1;
        if (finished && e) reportPart(refresh, e.group_md5, e.is_load);
        else refresh.failed = true;
        // Answered once the other parts have settled, so no write of this refresh comes after it.
        if (refresh.failed && refresh.running === 0 && !refresh.ended) refresh.answer(false);
      });
    });
  }

  // ---- rows ----------------------------------------------------------------

  const newDeleteGroupToDb = (owner: string) =>
    dbExecuteSql('DELETE FROM t_base_group WHERE owner_id = ?', [owner]);

  const newDeletePersonToDb = (owner: string) =>
    dbExecuteSql('DELETE FROM t_base_person WHERE owner_id = ? AND is_friend = 1', [owner]);

  const groupStatement = (entry: GroupEntry, avatar: string, owner: string): Statement => ({
    sql: REPLACE_GROUP,
    values: [`${entry.id}_${key}`, entry.title, groupAvatarUrl(entry), avatar, owner, groupTypeOf(entry.t)],
  });

  const personStatement = (
    entry: FriendEntry,
    avatar: string,
    owner: string,
    isFriend: 0 | 1,
  ): Statement => ({
    sql: UPSERT_PERSON,
    values: [
      entry.id,
      entry.title,
      `${entry.login_name}_${key}`,
      entry.img ?? '',
      avatar,
      owner,
      isFriend,
      entry.jp,
    ],
  });

  const run = (st: Statement) => dbExecuteSql(st.sql, st.values);
  const newSaveGroupInfoToDb = (entry: GroupEntry, avatar: string, owner: string) =>
    run(groupStatement(entry, avatar, owner));
  const newSavePersonInfoToDb = (entry: FriendEntry, avatar: string, owner: string, isFriend: 0 | 1 = 1) =>
    run(personStatement(entry, avatar, owner, isFriend));

  /** A local copy of a web picture (the address when none could be made), else the placeholder. */
  async function avatarToShow(entry: GroupEntry | FriendEntry): Promise<string> {
    if (entry.img?.startsWith('http')) return base.imageCache(entry.img, 'cache_else_network');
    return entry.placeholderImg;
  }

  /**
   * Stores the entries in list order in one transaction, pictures fetched first so that no
   * picture wait holds the database. The rows before a failed one stay; none after it is written.
   */
  async function storeInOrder<T extends GroupEntry | FriendEntry>(
    entries: T[],
    statement: (entry: T, avatar: string) => Statement,
  ): Promise<boolean> {
    const avatars: string[] = [];
    for (const e of entries) avatars.push(await avatarToShow(e));
    const kept = await dbBatch(
      entries.map((e, i) => statement(e, avatars[i] ?? '')),
      true,
    );
    return kept === entries.length;
  }

  // ---- the four parts ------------------------------------------------------

  async function groupPart(e: PartEventExtra): Promise<boolean> {
    if (!(await newDeleteGroupToDb(e.owner_id))) return false;
    const common = e.txl_list_json.common;
    if (!common) return true;
    return storeInOrder(common, (g, avatar) => groupStatement(g, avatar, e.owner_id));
  }

  async function friendPart(e: PartEventExtra): Promise<boolean> {
    if (!(await newDeletePersonToDb(e.owner_id))) return false;
    const person = e.txl_list_json.person;
    if (!person) return true;
    return storeInOrder(person, (f, avatar) => personStatement(f, avatar, e.owner_id, 1));
  }

  /** Refreshes the members of the first group of the type; later ones wait for a page to ask. */
  function memberPart(type: number) {
    return async (e: PartEventExtra): Promise<boolean> => {
      const first = (e.txl_list_json.common ?? []).find((g) => groupTypeOf(g.t) === type);
      if (!first) return true;
      let refreshed = false;
      await cache.getGroupListByIdFromDb(`${first.id}_${key}`, 0, 1, (a) => {
        refreshed = a === true;
      });
      return refreshed;
    };
  }

  const newWorkerFirExeGroup = () => listenPart('group', groupPart);
  const newWorkerSecExePerson = () => listenPart('friend', friendPart);
  const newWorkerThiExeTeachers = () => listenPart('teachers', memberPart(GROUP_TYPE_SCHOOL));
  const newWorkerFouExeStudents = () => listenPart('students', memberPart(GROUP_TYPE_CLASS));

  // ---- completion ----------------------------------------------------------

  function reportPart(refresh: Refresh, md5: string, isLoad: boolean): void {
    // A report of a refresh that has ended already counts for no later one.
    if (refresh === current && !refresh.ended) void newWorkerExeOk(md5, isLoad);
  }

  /** Counts one finished part; after the last, stamps the checksum and announces the end. */
  async function newWorkerExeOk(md5: string, isLoad: boolean): Promise<void> {
    const refresh = current;
    if (!refresh) return;
    refresh.counter += 1;
    if (refresh.counter !== (isLoad ? 4 : 2)) return;
    const stamped = await cache.updateGroupMd5ToDb(md5);
    page.sendEvent(SYNC_DONE_EVENT, { is_true: stamped });
    if (stamped) void initGroupInfoByUserId(page);
  }

  function listenDone(): void {
    if (doneListening) return;
    doneListening = true;
    page.listen(SYNC_DONE_EVENT, (extra) => {
      const isTrue =
        typeof extra === 'object' && extra !== null && !Array.isArray(extra) && extra.is_true === true;
      for (const w of [...doneWaiters]) w(isTrue);
    });
  }

  /** Starts a refresh; answers true once its checksum is stamped, false when it cannot be. */
  function newSaveTxlToDb(list: AddressBookList, md5: string, isLoad: boolean): Promise<boolean> {
    newWorkerFirExeGroup();
    newWorkerSecExePerson();
    newWorkerThiExeTeachers();
    newWorkerFouExeStudents();
    listenDone();
    return new Promise((resolve) => {
      const refresh: Refresh = {
        counter: 0,
        running: 0,
        failed: false,
        ended: false,
        answer: (ok) => {
          doneWaiters.delete(onDone);
          refresh.ended = true;
          refresh.counter = 0;
          resolve(ok);
        },
      };
      const onDone = (isTrue: boolean) => refresh.answer(isTrue);
      current = refresh;
      doneWaiters.add(onDone);
      const extra = partEventExtra({
        txl_list_json: list,
        owner_id: readLoginProfile(page.storage).login_name,
        group_md5: md5,
        is_load: isLoad,
      });
      page.sendEvent(PART_EVENTS.group, extra);
      page.sendEvent(PART_EVENTS.friend, extra);
      if (isLoad) {
        page.sendEvent(PART_EVENTS.teachers, extra);
        page.sendEvent(PART_EVENTS.students, extra);
      }
    });
  }

  /**
   * With `check` true refreshes the cache when the checksums differ and answers whether it is
   * current; with `check` false only answers whether the checksums are equal.
   */
  async function isReloadTxlData(check: boolean, reply: AddressBookReply): Promise<boolean> {
    const stored = await cache.selectTxlMd5FromDb();
    if (stored === null) return false;
    if (stored === reply.md5) return true;
    if (!check) return false;
    return newSaveTxlToDb(reply.list, reply.md5, true);
  }

  /** Fetches the address book and refreshes the cache when needed; false leaves it as it was. */
  async function getTongXunluToDb(): Promise<boolean> {
    const login = readLoginProfile(page.storage);
    const sent = base.serverGet(
      '/rumbel/getAddressBookInfo',
      {
        user_id: login.person_id,
        user_identity: login.identity,
        app_type: String(base.BASE_APP_TYPE ?? ''),
      },
      { dataType: 'json' },
    );
    const reply = await replyValue(page, sent, { read: readAddressBookReply });
    return reply ? isReloadTxlData(true, reply) : false;
  }

  return {
    getTongXunluToDb,
    isReloadTxlData,
    newSaveTxlToDb,
    newWorkerFirExeGroup,
    newWorkerSecExePerson,
    newWorkerThiExeTeachers,
    newWorkerFouExeStudents,
    newWorkerExeOk,
    newDeleteGroupToDb,
    newDeletePersonToDb,
    newSaveGroupInfoToDb,
    newSavePersonInfoToDb,
  };
}

export type AddressBookSync = ReturnType<typeof useAddressBookSync>;
