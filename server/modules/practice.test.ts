/*
 * Exercises the practice routes end to end against an in-process sandbox application, with no
 * network listener involved. Each request first writes a session row for student 2001 and then
 * carries the matching cookie, so the login check runs as it would for a client. The cases cover
 * reading a unit by id and refusing malformed answer lists.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../app';
import { HW_OPEN } from '../seed/homework';

const BASE = 'http://127.0.0.1:8080/corvela_yy';

function cookie(sandbox: Sandbox, personId: string, identity: number): string {
  const token = randomUUID();
  sandbox.ctx.db.prepare('INSERT INTO t_session VALUES (?, ?, ?)').run(token, personId, Date.now());
  return `person_id=${personId}; identity_id=${identity}; token=${token};`;
}

async function call(sandbox: Sandbox, path: string, values: Record<string, string>, method = 'POST') {
  const body = new URLSearchParams(values);
  // A GET request may not carry a body, so its values go into the query string instead.
  const res = await sandbox.app.request(method === 'GET' ? `${BASE}${path}?${body}` : `${BASE}${path}`, {
    method,
    headers: { Cookie: cookie(sandbox, '2001', 6), 'content-type': 'application/x-www-form-urlencoded' },
    body: method === 'GET' ? undefined : body,
  });
  return (await res.json()) as Record<string, unknown>;
}

describe('practice sandbox', () => {
  it('serves practice and homework ids on the one path', async () => {
    const sandbox = createSandbox();
    const practice = await call(sandbox, '/xx/getZyInfoById', { zy_id: 'DX-UNIT-ONE' }, 'GET');
    // toMatchObject compares array lengths, so this also pins the unit to one question. That is
    // why '[]' below fails on length, while the one-object list passes the count and fails on the
    // entry's type.
    expect(practice).toMatchObject({ success: true, zy_info: { zy_id: 'DX-UNIT-ONE', ques: [{ sort: 1 }] } });
    const homework = await call(sandbox, '/xx/getZyInfoById', { zy_id: HW_OPEN }, 'GET');
    expect(homework).toMatchObject({ success: true, zy_info: { zy_id: HW_OPEN } });
    expect(await call(sandbox, '/xx/getZyInfoById', { zy_id: 'NONE' }, 'GET')).toEqual({
      success: false,
      info: '作业不存在',
    });
  });

  it.each([
    ['not JSON', 'B'],
    ['too short', '[]'],
    ['an object for an objective question', '[{"list":[],"text":""}]'],
  ])('refuses an answer list that is %s', async (_case, answer_array) => {
    const sandbox = createSandbox();
    expect(await call(sandbox, '/xx/submitPractice', { zy_id: 'DX-UNIT-ONE', answer_array })).toEqual({
      success: false,
      info: '答案格式有误',
    });
  });
});
