// Roles in instant-messaging groups: who owns a group, who administers it, who is an
// ordinary member. The chat window asks for the login's own role only.

import type { Hono } from 'hono';
import { namesLogin } from '../access';
import type { SandboxContext, SandboxModule } from '../context';
import { readValues } from '../forms';
import { CLASS_GROUP_ID } from './base';
import { loginRequired } from '../auth';
import { ORG } from '../seed/people';

/**
 * These numbers are stored in member_type and sent to the client unchanged. The owner is 0, which
 * is falsy, so test it with === and not for truth.
 */
export const MEMBER_OWNER = 0;
export const MEMBER_ADMIN = 1;
export const MEMBER_ORDINARY = 2;

export const NOT_A_MEMBER = '您不是该群组的成员';
export const NOT_YOUR_ROLE = '只能查询自己的群组身份';
export const FIXED_GROUP = '学校群和班级群不能退出';

/** A group of the sample school that a teacher made: t01 owns it, s02 helps him run it. */
export const STUDY_GROUP_ID = 'g301study';
const ROLES: Array<[groupId: string, personId: string, type: number]> = [
  [STUDY_GROUP_ID, '1001', MEMBER_OWNER],
  [STUDY_GROUP_ID, '2002', MEMBER_ADMIN],
  [STUDY_GROUP_ID, '2001', MEMBER_ORDINARY],
  [STUDY_GROUP_ID, '3001', MEMBER_ORDINARY],
  // The sample class group: its teacher owns it.
  [CLASS_GROUP_ID, '1001', MEMBER_OWNER],
  [CLASS_GROUP_ID, '2001', MEMBER_ORDINARY],
  [CLASS_GROUP_ID, '2002', MEMBER_ORDINARY],
  [CLASS_GROUP_ID, '3001', MEMBER_ORDINARY],
  // The school's teachers' group (the address book's), whose one member is t01.
  [ORG.school_id, '1001', MEMBER_ORDINARY],
];

export const groupsModule: SandboxModule = {
  schema: `
    CREATE TABLE t_im_group_role (member_id INTEGER PRIMARY KEY, group_id TEXT NOT NULL, person_id TEXT NOT NULL,
      member_type INTEGER NOT NULL, UNIQUE (group_id, person_id));
  `,
  seed({ db }) {
    const role = db.prepare(
      'INSERT INTO t_im_group_role (group_id, person_id, member_type) VALUES (?, ?, ?)',
    );
    for (const [groupId, personId, type] of ROLES) role.run(groupId, personId, type);
  },
  routes(app: Hono, ctx: SandboxContext) {
    const signedIn = loginRequired(ctx);
    app.get('/group/getMemberTypeForApp', signedIn, async (c) => {
      const person = c.var.person;
      if (ctx.faults.has('memberType')) return c.text('busy', 500);
      const v = await readValues(c);
      if (!namesLogin(person, { person_id: v.personId ?? '', identity_id: v.identityId ?? '' })) {
        return c.json({ success: false, info: NOT_YOUR_ROLE });
      }
      const row = ctx.db
        .prepare('SELECT member_type, member_id FROM t_im_group_role WHERE group_id = ? AND person_id = ?')
        .get(v.groupId ?? '', person.person_id) as { member_type: number; member_id: number } | undefined;
      if (!row) return c.json({ success: false, info: NOT_A_MEMBER });
      return c.json({
        success: true,
        result: [{ memberTypeForApp: row.member_type, memberIdForApp: row.member_id }],
      });
    });

    // A member leaves a group he belongs to; its owner dissolves it for everybody.
    app.post('/group/leaveGroup', signedIn, async (c) => {
      const person = c.var.person;
      const { groupId = '' } = await readValues(c);
      const row = ctx.db
        .prepare('SELECT member_type FROM t_im_group_role WHERE group_id = ? AND person_id = ?')
        .get(groupId, person.person_id) as { member_type: number } | undefined;
      if (!row) return c.json({ success: false, info: NOT_A_MEMBER });
      const typed = ctx.db.prepare('SELECT group_type FROM txl_group WHERE group_id = ?').get(groupId) as
        | { group_type: number }
        | undefined;
      if (typed && typed.group_type !== 1) return c.json({ success: false, info: FIXED_GROUP });
      const dissolve = row.member_type === MEMBER_OWNER;
      ctx.db.transaction(() => {
        const who = dissolve ? '' : 'AND person_id = ?';
        const args = dissolve ? [groupId] : [groupId, person.person_id];
        ctx.db.prepare(`DELETE FROM t_im_group_role WHERE group_id = ? ${who}`).run(...args);
        ctx.db.prepare(`DELETE FROM base_im_group_member WHERE group_id = ? ${who}`).run(...args);
        if (dissolve) ctx.db.prepare('DELETE FROM txl_group WHERE group_id = ?').run(groupId);
      })();
      return c.json({ success: true, dissolved: dissolve });
    });
  },
};
