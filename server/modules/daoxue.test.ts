/*
 * Exercises the guided-learning endpoints through real form posts: who sees which units, which
 * changes are refused with which message, and how a new unit appears in the list. Every test
 * builds its own sandbox, so changes do not leak between tests. The helper call logs a person in
 * and returns the parsed reply, and names reduces a list reply to its unit names.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../app';

const BASE = 'http://127.0.0.1:8080/corvela_yy';
const WHO = { t01: ['1001', 5], s01: ['2001', 6], p01: ['3001', 7] } as const;

async function call(
  sandbox: Sandbox,
  who: keyof typeof WHO,
  path: string,
  values: Record<string, string> = {},
) {
  const [id, identity] = WHO[who];
  // One sandbox takes several calls, also by the same person, so each call opens a session under a
  // token of its own.
  const token = randomUUID();
  sandbox.ctx.db.prepare('INSERT INTO t_session VALUES (?, ?, ?)').run(token, id, Date.now());
  const res = await sandbox.app.request(`${BASE}${path}`, {
    method: 'POST',
    headers: {
      Cookie: `person_id=${id}; identity_id=${identity}; token=${token};`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams(values),
  });
  return (await res.json()) as Record<string, unknown>;
}

const names = (reply: Record<string, unknown>) => (reply.list as Array<{ name: string }>).map((l) => l.name);

describe('guided-learning sandbox', () => {
  it('lists a teacher his own units, a student and his parent only the published ones', async () => {
    const sandbox = createSandbox();
    expect(names(await call(sandbox, 't01', '/dx/getLeadList', { kind: 'dx' }))).toContain(
      '二元一次方程组导学',
    );
    // The exact lists prove two things at once: the teacher's unpublished unit is absent, and the
    // units come in seed order. A parent sees what his child sees.
    for (const who of ['s01', 'p01'] as const)
      expect(names(await call(sandbox, who, '/dx/getLeadList', { kind: 'dx' }))).toEqual([
        '一次函数导学',
        '函数的概念（单题）',
        '《春晓》导学',
      ]);
    // A unit that exists but is unpublished answers a student as if it did not exist.
    expect(await call(sandbox, 's01', '/dx/getLeadDetail', { lead_id: 'L-MATH-3' })).toEqual({
      success: false,
      info: '导学不存在',
    });
    // With one unit per page, page 2 holds the second of the two published courseware units, and
    // total_page is 2.
    const paged = await call(sandbox, 's01', '/dx/getLeadList', {
      kind: 'kj',
      page_size: '1',
      page_number: '2',
    });
    expect([names(paged), paged.total_page]).toEqual([['《春晓》朗读课件'], 2]);
  });

  // The blank name fails because it is trimmed before the test for empty, and 101 characters is
  // one over the limit. The student is refused the material even though he names himself.
  it.each([
    ['a student publishing', 's01', '/dx/publishLead', { lead_id: 'L-MATH-3' }, '只有任课老师可以操作'],
    ['a parent sharing', 'p01', '/dx/shareLead', { lead_id: 'L-MATH-1' }, '只有任课老师可以操作'],
    [
      'an empty name',
      't01',
      '/dx/renameLead',
      { lead_id: 'L-MATH-1', name: '  ' },
      '名称不能为空，且不超过100个字',
    ],
    [
      'a name of 101 characters',
      't01',
      '/dx/renameLead',
      { lead_id: 'L-MATH-1', name: 'a'.repeat(101) },
      '名称不能为空，且不超过100个字',
    ],
    [
      'another class',
      't01',
      '/dx/publishLead',
      { lead_id: 'L-MATH-3', class_ids: '302' },
      '请选择任教的班级',
    ],
    [
      "a student's material for a student",
      's01',
      '/dx/getLeadMaterial',
      { lead_id: 'L-MATH-1', student_id: '2001' },
      '只有任课老师可以操作',
    ],
  ] as const)('refuses %s', async (_what, who, path, values, info) => {
    const sandbox = createSandbox();
    expect(await call(sandbox, who, path, values)).toEqual({ success: false, info });
  });

  it('adds a unit to the textbook of the index screens, unpublished', async () => {
    const sandbox = createSandbox();
    const added = await call(sandbox, 't01', '/dx/addLead', {
      kind: 'dx',
      name: '新导学',
      subject_id: '1',
      volume_id: '711',
    });
    expect(added).toMatchObject({ success: true });
    const list = (await call(sandbox, 't01', '/dx/getLeadList', { kind: 'dx' })).list as Array<
      Record<string, unknown>
    >;
    // A new unit gets the highest sort, hence the last place. Its subject name was not sent; it is
    // copied from an existing unit of the same textbook.
    expect(list.at(-1)).toMatchObject({ name: '新导学', subject_name: '语文', published: 0, zy_id: '' });
    expect(await call(sandbox, 't01', '/dx/addLead', { name: '无教材' })).toEqual({
      success: false,
      info: '请先选择学科和教材',
    });
  });
});
