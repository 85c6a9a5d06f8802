/*
 * Tests the statistics of one homework question on two levels. groupOf is called directly with
 * hand-made rows, one for each way an answer can fall into a group; the route is then asked
 * through a fresh sandbox for its lists, its paging and its refusals.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../app';
import { HW_OPEN, HW_OTHER_CLASS } from '../seed/homework';
import { groupOf } from './statistics';

const BASE = 'http://127.0.0.1:8080/corvela_yy';
/**
 * Person id and identity, the two values the cookie needs beside the token.
 */
const T01 = ['1001', 5] as const;
const S01 = ['2001', 6] as const;

async function stats(sandbox: Sandbox, who: readonly [string, number], query: Record<string, string>) {
  const token = randomUUID();
  sandbox.ctx.db.prepare('INSERT INTO t_session VALUES (?, ?, ?)').run(token, who[0], Date.now());
  // The defaults form a valid request apart from tj_type, which each caller supplies. The spread
  // stands last, so a case can replace any single field.
  const q = new URLSearchParams({
    zy_id: HW_OPEN,
    question_id_char: 'Q-OWN-SINGLE',
    obj_id: '301',
    obj_type: '1',
    pageSize: '10',
    pageNumber: '1',
    random: '1',
    ...query,
  });
  const res = await sandbox.app.request(`${BASE}/xx/getZyTongJiByQueForDetail?${q}`, {
    headers: { Cookie: `person_id=${who[0]}; identity_id=${who[1]}; token=${token};` },
  });
  return (await res.json()) as { success: boolean; info?: string; totalRow?: number; stu_list?: unknown[] };
}

describe('statistics groups', () => {
  it.each([
    ['no answer', { qt_type: null, stu_answer: null, score: null, right_answer: 'B' }, 1],
    ['empty objective answer', { qt_type: 1, stu_answer: '', score: -2, right_answer: 'B' }, 1],
    ['wrong choice', { qt_type: 1, stu_answer: 'C', score: -2, right_answer: 'B' }, 2],
    ['multiple choice in another order', { qt_type: 1, stu_answer: 'BA', score: -2, right_answer: 'AB' }, 3],
    ['true-or-false word', { qt_type: 1, stu_answer: '正确', score: -2, right_answer: '正确' }, 3],
    // The views mark "√" against "正确" wrong; the groups agree with them.
    [
      'true-or-false in the other spelling',
      { qt_type: 1, stu_answer: '√', score: -2, right_answer: '正确' },
      2,
    ],
    ['subjective score 0', { qt_type: 2, stu_answer: '', score: 0, right_answer: '' }, 2],
    ['subjective full score', { qt_type: 2, stu_answer: '', score: 1, right_answer: '' }, 3],
    ['subjective partly right', { qt_type: 2, stu_answer: '', score: 0.5, right_answer: '' }, 4],
    ['subjective not marked', { qt_type: 2, stu_answer: '', score: -2, right_answer: '' }, 5],
  ])('%s', (_name, row, group) => {
    // Score -2 stands for not marked, yet objective rows carrying it still land in group 2 or 3:
    // for qt_type 1 the answer is compared and the score ignored.
    expect(groupOf(row)).toBe(group);
  });
});

describe('GET /xx/getZyTongJiByQueForDetail', () => {
  it("lists a group of the teacher's class, paged", async () => {
    const sandbox = createSandbox();
    const right = await stats(sandbox, T01, { tj_type: '3' });
    expect(right).toEqual({
      success: true,
      totalRow: 1,
      stu_list: [{ student_id: '2001', student_name: '李明', class_name: '初一(1)班' }],
    });
    const answered = await stats(sandbox, T01, { tj_type: '1', question_id_char: 'Q-OWN-PENDING' });
    expect(answered.totalRow).toBe(2);
    // One row per page makes page 2 start at offset 1. Rows are ordered by person_id, so 2002
    // follows 2001.
    const second = await stats(sandbox, T01, {
      tj_type: '1',
      question_id_char: 'Q-OWN-PENDING',
      pageSize: '1',
      pageNumber: '2',
    });
    expect(second.stu_list).toEqual([{ student_id: '2002', student_name: '张华', class_name: '初一(1)班' }]);
  });

  it.each([
    ['a student', S01, {}, '无权查看'],
    ['homework of a class he does not teach', T01, { zy_id: HW_OTHER_CLASS }, '无权查看'],
    ['a class object that is not the homework’s', T01, { obj_id: '302' }, '无权查看'],
    ['a question outside the homework', T01, { question_id_char: 'NOPE' }, '试题不存在'],
    ['an unknown group', T01, { tj_type: '9' }, '统计类型错误'],
  ])('refuses %s', async (_name, who, query, info) => {
    // Group 2 is valid, so a refusal comes from the one thing the case changes; the unknown-group
    // case overrides it. The exact match also proves that no list or count is sent along.
    const reply = await stats(createSandbox(), who, { tj_type: '2', ...query });
    expect(reply).toEqual({ success: false, info });
  });
});
