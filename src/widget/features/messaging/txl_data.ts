// What the address book reads of the contact cache: the owner's groups and friends.

import type { Page } from '@shell/types';
import {
  type FriendRecord,
  type GroupRecord,
  type MemberRecord,
  readFriendRecord,
  readGroupRecord,
} from '@records/contacts';
import { useContactCache } from './hh_db';
import { useContactDatabase } from './hh_database';
import { readLoginProfile } from '@records/login_profile';

/** The address book as the cache holds it. */
export interface Book {
  groups: GroupRecord[];
  friends: FriendRecord[];
  /** Members of the first school group. */
  teachers: MemberRecord[];
  /** Members of the first class group. */
  classmates: MemberRecord[];
}

export interface Contact {
  login_name: string;
  person_name: string;
  avatar: string;
}

/** Everybody of the book once, without the user himself. */
export function contactsOf(book: Book, me: string): Contact[] {
  const seen = new Map<string, Contact>();
  for (const f of book.friends)
    seen.set(f.login_name, {
      login_name: f.login_name,
      person_name: f.person_name,
      avatar: f.avatar_url_native,
    });
  for (const m of [...book.teachers, ...book.classmates]) {
    if (!seen.has(m.login_name))
      seen.set(m.login_name, { login_name: m.login_name, person_name: m.person_name, avatar: m.head_img });
  }
  seen.delete(me);
  return [...seen.values()];
}

export function useAddressBookRows(page: Page) {
  const { dbSelectSql } = useContactDatabase(page);
  const cache = useContactCache(page);
  const owner = () => readLoginProfile(page.storage).login_name;
  async function membersOf(group: GroupRecord | undefined): Promise<MemberRecord[] | null> {
    if (!group) return [];
    return (await cache.selectPListByGIdFromDb(group.group_id))?.list ?? null;
  }

  const rows = {
    /** School groups first, then class groups, then custom ones; null when the query failed. */
    async groups(): Promise<GroupRecord[] | null> {
      const rows = await dbSelectSql(
        `SELECT group_id, group_name, group_type FROM t_base_group WHERE owner_id = ?
          ORDER BY CASE group_type WHEN 2 THEN 0 WHEN 3 THEN 1 ELSE 2 END, group_name`,
        [owner()],
      );
      return rows ? rows.map(readGroupRecord) : null;
    },
    async friends(): Promise<FriendRecord[] | null> {
      const rows = await dbSelectSql(
        `SELECT login_name, person_name, avatar_url_native, jp_first FROM t_base_person
          WHERE owner_id = ? AND is_friend = 1 ORDER BY jp_first, person_name`,
        [owner()],
      );
      return rows ? rows.map(readFriendRecord) : null;
    },
  };

  return {
    ...rows,
    /** The whole book; null when a query failed. */
    async book(): Promise<Book | null> {
      const [groups, friends] = await Promise.all([rows.groups(), rows.friends()]);
      if (!groups || !friends) return null;
      const [teachers, classmates] = await Promise.all([
        membersOf(groups.find((g) => g.group_type === 2)),
        membersOf(groups.find((g) => g.group_type === 3)),
      ]);
      if (!teachers || !classmates) return null;
      return { groups, friends, teachers, classmates };
    },
  };
}
