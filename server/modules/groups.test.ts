/*
 * Checks the group routes through the whole app: who may ask for a role, and what leaving a group
 * does to its members. Each test builds its own sandbox and writes rows into t_session, so that
 * the cookie it sends is accepted as a login. The first test runs one request for each row of a
 * table. The second is one sequence on the same database, where each step depends on what the step
 * before removed.
 */
import { expect, it } from 'vitest';
import { createSandbox } from '../app';
import { NOT_LOGGED_IN } from '../context';
import { FIXED_GROUP, NOT_A_MEMBER, NOT_YOUR_ROLE, STUDY_GROUP_ID } from './groups';

const URL = 'http://127.0.0.1:8080/corvela_yy/group/getMemberTypeForApp';

it.each([
  ['no cookie', null, '1001', '5', NOT_LOGGED_IN],
  ['another person', '2001', '1001', '5', { success: false, info: NOT_YOUR_ROLE }],
  ['another identity', '1001', '1001', '7', { success: false, info: NOT_YOUR_ROLE }],
  [
    'the owner himself',
    '1001',
    '1001',
    '5',
    { success: true, result: [{ memberTypeForApp: 0, memberIdForApp: 1 }] },
  ],
])('answers the role only of the login himself: %s', async (_, cookieId, personId, identityId, reply) => {
  const sandbox = createSandbox();
  // The session row is written in every case; the first case is logged out because it sends no
  // cookie.
  sandbox.ctx.db.prepare('INSERT INTO t_session VALUES (?, ?, ?)').run('tok', cookieId ?? '', Date.now());
  // The cookie carries the identity that belongs to the person, so in the 'another identity' case
  // only the query's 7 disagrees with the login.
  const identity = cookieId === '2001' ? 6 : 5;
  const headers: Record<string, string> = cookieId
    ? { cookie: `person_id=${cookieId}; identity_id=${identity}; token=tok;` }
    : {};
  const query = new URLSearchParams({ groupId: STUDY_GROUP_ID, personId, identityId });
  expect(await (await sandbox.app.request(`${URL}?${query}`, { headers })).json()).toEqual(reply);
});

it('lets a member leave a custom group and its owner dissolve it, never a school or class group', async () => {
  const sandbox = createSandbox();
  const identity: Record<string, number> = { '1001': 5, '2001': 6, '2002': 6 };
  for (const id of Object.keys(identity))
    sandbox.ctx.db.prepare('INSERT INTO t_session VALUES (?, ?, ?)').run(`tok${id}`, id, Date.now());
  const leave = async (personId: string, groupId: string) =>
    (
      await sandbox.app.request('http://127.0.0.1:8080/corvela_yy/group/leaveGroup', {
        method: 'POST',
        headers: {
          cookie: `person_id=${personId}; identity_id=${identity[personId]}; token=tok${personId};`,
          'content-type': 'application/x-www-form-urlencoded',
        },
        body: new URLSearchParams({ groupId }).toString(),
      })
    ).json();
  // Reads the member list, not the role table, so it shows that leaving clears this second table
  // as well.
  const members = () =>
    (
      sandbox.ctx.db
        .prepare('SELECT person_id FROM base_im_group_member WHERE group_id = ? ORDER BY person_id')
        .all(STUDY_GROUP_ID) as Array<{ person_id: string }>
    ).map((r) => r.person_id);
  // The group's type is looked at only after the role is found, so this reply also shows that 2001
  // has a role in group 301.
  expect(await leave('2001', '301')).toEqual({ success: false, info: FIXED_GROUP });
  expect(await leave('2001', STUDY_GROUP_ID)).toEqual({ success: true, dissolved: false });
  expect(members()).toEqual(['1001', '2002', '3001']);
  // The first leave removed the role row, so a repeated request is refused and does not count as a
  // second success.
  expect(await leave('2001', STUDY_GROUP_ID)).toEqual({ success: false, info: NOT_A_MEMBER });
  expect(await leave('1001', STUDY_GROUP_ID)).toEqual({ success: true, dissolved: true });
  expect(members()).toEqual([]);
});
