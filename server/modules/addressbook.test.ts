/*
 * Asks for the address book as a teacher, a student and nobody, and checks its content, its
 * checksum and its refusals. `asking` builds a new sandbox and logs the person in; it returns the
 * sandbox, for changing rows or faults, with a `get` that repeats the request under the same
 * cookie.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app';
import { NOT_LOGGED_IN } from '../context';
import { ADDRESS_BOOK_FAILED } from './addressbook';

const BASE = 'http://127.0.0.1:8080/corvela_yy';
/** The address book as a sample person asks for it (no session: not logged in). */
function asking(who: { id: string; identity: number } | null) {
  const sandbox = createSandbox();
  const token = 'tok-addressbook';
  if (who) sandbox.ctx.db.prepare('INSERT INTO t_session VALUES (?, ?, ?)').run(token, who.id, Date.now());
  const cookie = who ? `person_id=${who.id}; identity_id=${who.identity}; token=${token};` : '';
  const get = async (userId: string) => {
    const res = await sandbox.app.request(`${BASE}/rumbel/getAddressBookInfo?user_id=${userId}&app_type=2`, {
      headers: { cookie },
    });
    return res.json();
  };
  return { sandbox, get };
}

const t01 = { id: '1001', identity: 5 };
const s01 = { id: '2001', identity: 6 };

describe('address book', () => {
  it('lists the asker’s groups in order and his friends, with a checksum that follows changes', async () => {
    const { sandbox, get } = asking(t01);
    const first = await get('1001');
    // The order follows the position in GROUPS, stored as `sort`, not the id or the type.
    expect(first.list.common.map((g: { id: string; t: number }) => [g.id, g.t])).toEqual([
      ['200', 2],
      ['301', 3],
      ['g301study', 1],
    ]);
    // The friend has no picture, so the entry must carry the placeholder and no `img` key.
    expect(first.list.person).toEqual([
      {
        id: '3001',
        title: '李明家长',
        login_name: 'p01',
        placeholderImg: '../../image/hh_image/person_default.png',
        jp: 'lmjz',
      },
    ]);
    expect((await get('1001')).md5).toBe(first.md5);
    // One direction is enough here, since the list is read by person_id.
    sandbox.ctx.db.prepare('INSERT INTO txl_friend VALUES (?, ?)').run('1001', '2001');
    expect((await get('1001')).md5).not.toBe(first.md5);
  });

  it.each([
    [null, '2001', NOT_LOGGED_IN],
    [s01, '2002', { success: false, info: '无权查看' }],
  ] as const)('refuses %s asking for %s', async (who, userId, reply) => {
    expect(await asking(who).get(userId)).toEqual(reply);
  });

  it('answers the fault without an address book', async () => {
    const { sandbox, get } = asking(s01);
    // The student asks for his own book, because the ownership check answers before the fault
    // does.
    sandbox.ctx.faults.add('addressBook');
    expect(await get('2001')).toEqual({ success: false, info: ADDRESS_BOOK_FAILED });
  });
});
