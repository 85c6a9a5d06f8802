/*
 * Checks the shared look-up endpoints from the asker's side: no login, someone else's student or
 * class, and a teacher reading his own class. Calling asking builds a fresh sandbox, opens a
 * session for one person and returns a function that sends requests with the matching cookie. The
 * table rows compare whole replies, so an extra field in a refusal would fail too.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app';
import { NOT_LOGGED_IN } from '../context';

const BASE = 'http://127.0.0.1:8080/corvela_yy';
const PEOPLE = { t01: ['1001', 5], s01: ['2001', 6], s02: ['2002', 6], p01: ['3001', 7] } as const;

function asking(who: keyof typeof PEOPLE | null) {
  const sandbox = createSandbox();
  const headers: Record<string, string> = {};
  if (who) {
    const [id, identity] = PEOPLE[who];
    // The same token goes into the session row and into the cookie; with who null neither is made,
    // and the request arrives logged out.
    sandbox.ctx.db.prepare('INSERT INTO t_session VALUES (?, ?, ?)').run(`tok-${who}`, id, Date.now());
    headers.cookie = `person_id=${id}; identity_id=${identity}; token=tok-${who};`;
  }
  return async (path: string) => (await sandbox.app.request(`${BASE}${path}`, { headers })).json();
}

const NOT_YOURS = { success: false, info: '无权查看' };

describe('shared look-ups answer only for what the asker may see', () => {
  it.each([
    [null, '/base/getSubjectByStudentId?student_id=2001', NOT_LOGGED_IN],
    ['p01', '/base/getSubjectByStudentId?student_id=2002', NOT_YOURS],
    ['s02', '/yxx/main/getmoudelsubject?student_id=2001', NOT_YOURS],
    ['s01', '/base/getStudentInfoByParentId?person_id=3001&identity_id=7', NOT_YOURS],
    ['p01', '/main/studentgetscheme?class_id=999&subject_id=2', NOT_YOURS],
    [
      't01',
      '/main/studentgetscheme?class_id=301&subject_id=4',
      { success: false, info: '当前学科尚未设置教材版本' },
    ],
    ['p01', '/rumbel/getPersonInfoByGroupId?groupId=999', NOT_YOURS],
  ] as const)('%s: %s', async (who, path, reply) => {
    expect(await asking(who)(path)).toEqual(reply);
  });

  it('gives a teacher the version of a class he teaches', async () => {
    expect(await asking('t01')('/main/studentgetscheme?class_id=301&subject_id=2')).toMatchObject({
      success: true,
      version_id: '7001',
    });
  });
});
