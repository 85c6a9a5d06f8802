/*
 * Serves two signed-in look-ups: a paged search for teachers or students of the same school, and a
 * person's groups and friends with a checksum. Group names and members sit in the shared
 * base_im_group tables, while type, picture and order sit in txl_group, so a group is listed only
 * when it has rows in both. The seed step therefore needs the shared tables to exist before it
 * runs. Reads go through addressBookOf, which shapes the rows with withImg before the route hashes
 * the result.
 */
import { createHash } from 'node:crypto';
import type { Hono } from 'hono';
import type { SandboxContext, SandboxModule } from '../context';
import { readValues } from '../forms';
import { NAME_INITIALS, ORG } from '../seed/people';
import { CLASS_GROUP_ID } from './base';
import { STUDY_GROUP_ID } from './groups';
import { loginRequired } from '../auth';
import { MAX_PAGE_NUMBER, wholeNumber } from '../numbers';
import { IDENTITY, namesSelf } from '../access';

// The address book of a person: the instant-messaging groups he belongs to (with their
// type and picture) and his friends, with a checksum over both so that the client
// rewrites its cache only when something changed. Group names and members live in the
// shared group tables, so the member look-up answers for these groups too.

const NOT_YOURS = { success: false, info: '无权查看' } as const;
export const ADDRESS_BOOK_FAILED = '获取通讯录失败';
export const SEARCH_BAD_IDENTITY = '只能查找老师或学生';
export const SEARCH_PAGE = 20;

export const GROUP_PLACEHOLDER = '../../image/hh_image/group_default.png';
export const PERSON_PLACEHOLDER = '../../image/hh_image/person_default.png';

export const SCHOOL_GROUP_ID = ORG.school_id;

interface GroupSeed {
  group_id: string;
  group_name: string;
  group_type: 1 | 2 | 3;
  img: string;
  /**
   * Person ids to add. An empty list adds nobody here and leaves the membership to rows seeded
   * elsewhere.
   */
  members: string[];
}

/** The class group is seeded with its members by the shared look-ups; here it gets its type. */
const GROUPS: GroupSeed[] = [
  {
    group_id: SCHOOL_GROUP_ID,
    group_name: `${ORG.school_name}教师群`,
    group_type: 2,
    img: '',
    members: ['1001'],
  },
  { group_id: CLASS_GROUP_ID, group_name: '', group_type: 3, img: '', members: [] },
  {
    group_id: STUDY_GROUP_ID,
    group_name: '初一(1)班学习小组',
    group_type: 1,
    img: '',
    members: ['1001', '2001', '2002', '3001'],
  },
];

/** Friendships, both ways. */
const FRIENDS: Array<[string, string]> = [
  ['2001', '2002'],
  ['1001', '3001'],
];

interface GroupRow {
  id: string;
  title: string;
  t: number;
  img: string;
}

interface FriendRow {
  id: string;
  title: string;
  login_name: string;
  img: string;
}

/** The picture field only when there is a picture, as the platform sends it. */
function withImg<T extends { img: string }>(row: T, placeholderImg: string) {
  // Takes img out of the row so that an empty string never reaches the client as a picture; the
  // placeholder is sent in both cases.
  const { img, ...rest } = row;
  return img === '' ? { ...rest, placeholderImg } : { ...rest, img, placeholderImg };
}

/**
 * Both queries have a fixed order because the route hashes the serialized result: the same rows in
 * another order would give another checksum.
 */
function addressBookOf(ctx: SandboxContext, personId: string) {
  const common = (
    ctx.db
      .prepare(
        `SELECT g.group_id AS id, g.group_name AS title, t.group_type AS t, t.img
         FROM base_im_group_member m JOIN base_im_group g USING (group_id) JOIN txl_group t USING (group_id)
         WHERE m.person_id = ? ORDER BY t.sort`,
      )
      .all(personId) as GroupRow[]
  ).map((g) => withImg(g, GROUP_PLACEHOLDER));
  // Only the person_id side of txl_friend is searched, which is why each friendship is stored as
  // two rows. A friend without an entry in NAME_INITIALS gets an empty jp.
  const person = (
    ctx.db
      .prepare(
        `SELECT p.person_id AS id, p.person_name AS title, p.login_name, p.avatar_url AS img
         FROM txl_friend f JOIN t_person p ON p.person_id = f.friend_id
         WHERE f.person_id = ? ORDER BY p.person_id`,
      )
      .all(personId) as FriendRow[]
  ).map((f) => ({ ...withImg(f, PERSON_PLACEHOLDER), jp: NAME_INITIALS[f.id] ?? '' }));
  return { common, person };
}

export const addressBookModule: SandboxModule = {
  schema: `
    CREATE TABLE txl_group (group_id TEXT PRIMARY KEY, group_type INTEGER NOT NULL,
      img TEXT NOT NULL DEFAULT '', sort INTEGER NOT NULL);
    CREATE TABLE txl_friend (person_id TEXT NOT NULL, friend_id TEXT NOT NULL, PRIMARY KEY (person_id, friend_id));
  `,
  seed({ db }) {
    // OR IGNORE lets groups and members already present in the shared tables stay as they are.
    const group = db.prepare('INSERT OR IGNORE INTO base_im_group VALUES (?, ?)');
    const member = db.prepare('INSERT OR IGNORE INTO base_im_group_member VALUES (?, ?)');
    const typed = db.prepare('INSERT INTO txl_group VALUES (?, ?, ?, ?)');
    // The position in GROUPS becomes the sort column, so reordering the array reorders the
    // client's list.
    for (const [sort, g] of GROUPS.entries()) {
      // The class group has an empty name here, so its base_im_group row must come from elsewhere;
      // without one the inner join would drop the group.
      if (g.group_name !== '') group.run(g.group_id, g.group_name);
      for (const id of g.members) member.run(g.group_id, id);
      typed.run(g.group_id, g.group_type, g.img, sort);
    }
    const friend = db.prepare('INSERT INTO txl_friend VALUES (?, ?)');
    for (const [a, b] of FRIENDS) {
      friend.run(a, b);
      friend.run(b, a);
    }
  },
  routes(app: Hono, ctx: SandboxContext) {
    const signedIn = loginRequired(ctx);
    // People of the login's school to send a friend request to, a page at a time.
    app.get('/rumbel/searchPerson', signedIn, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      const asked = wholeNumber(v.identity, 0, 0, 9);
      // Any other identity, a parent's included, becomes null and is refused before the table is
      // queried.
      const identity = asked === IDENTITY.teacher || asked === IDENTITY.student ? asked : null;
      if (identity === null) return c.json({ success: false, info: SEARCH_BAD_IDENTITY });
      const page = wholeNumber(v.page, 1, 1, MAX_PAGE_NUMBER);
      // Backslash, % and _ are escaped so that they match literally: a_b becomes %a\_b%. A missing
      // keyword gives %%, which matches every name.
      const like = `%${(v.keyword ?? '').replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
      // Fetches one row more than a page holds, to learn whether another page follows without a
      // second count. Page 3 asks for 21 rows from offset 40; if 21 come back, 20 are sent and
      // has_more is true.
      const rows = ctx.db
        .prepare(
          `SELECT person_id, person_name, login_name, identity, class_name FROM t_person
           WHERE school_id = ? AND identity = ? AND person_id != ? AND person_name LIKE ? ESCAPE '\\'
           ORDER BY person_id LIMIT ? OFFSET ?`,
        )
        .all(
          person.school_id,
          identity,
          person.person_id,
          like,
          SEARCH_PAGE + 1,
          (page - 1) * SEARCH_PAGE,
        ) as Array<Record<string, unknown>>;
      return c.json({ success: true, list: rows.slice(0, SEARCH_PAGE), has_more: rows.length > SEARCH_PAGE });
    });

    app.get('/rumbel/getAddressBookInfo', signedIn, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      if (!namesSelf(person, v.user_id)) return c.json(NOT_YOURS);
      if (ctx.faults.has('addressBook')) return c.json({ success: false, info: ADDRESS_BOOK_FAILED });
      // Built from the session's person, not from the user_id in the query, which serves only for
      // the check above.
      const list = addressBookOf(ctx, person.person_id);
      const md5 = createHash('md5').update(JSON.stringify(list)).digest('hex');
      return c.json({ success: true, md5, list });
    });
  },
};
