/*
 * Exercises the teacher's view of one student's homework through requests to a sandbox app, so
 * routing, session lookup and seed data all take part. A helper logs a person in and posts the
 * form; one test reads a good reply and a table of cases checks the refusals, with a new sandbox
 * for each request.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../app';
import { HW_OPEN, HW_OTHER_CLASS } from '../seed/homework';

const BASE = 'http://127.0.0.1:8080/corvela_yy';
const PEOPLE = { t01: ['1001', 5], s01: ['2001', 6] } as const;

/**
 * Writes a session row first, then sends its token in the cookie, so the route finds a login.
 * values is spread last, which lets a test override the fixed form fields.
 */
async function detail(sandbox: Sandbox, who: keyof typeof PEOPLE, values: Record<string, string>) {
  const [personId, identity] = PEOPLE[who];
  const token = randomUUID();
  sandbox.ctx.db.prepare('INSERT INTO t_session VALUES (?, ?, ?)').run(token, personId, Date.now());
  const res = await sandbox.app.request(`${BASE}/xx/getZyDetailByStuZyId`, {
    method: 'POST',
    headers: {
      Cookie: `person_id=${personId}; identity_id=${identity}; token=${token};`,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({ p_type: '2', zy_type: '1', random_num: '1', ...values }),
  });
  return (await res.json()) as {
    success: boolean;
    info?: string;
    zy_info?: { ques: Array<Record<string, unknown>> };
  };
}

describe('POST /xx/getZyDetailByStuZyId', () => {
  it("gives a teacher his student's answers with scores and comments", async () => {
    const reply = await detail(createSandbox(), 't01', { zy_id: HW_OPEN, student_id: '2001' });
    const byId = new Map(reply.zy_info?.ques.map((q) => [q.question_id_char, q]));
    expect(byId.get('Q-OWN-MULTI')).toMatchObject({ stu_answer: ['A', 'C'], is_tijiao: 1 });
    expect(byId.get('Q-OWN-JUDGE-WORD')).toMatchObject({ stu_answer: ['正确'] });
    expect(byId.get('Q-OWN-SUBJ-PICS')).toMatchObject({
      score: 0.5,
      stu_answer_txt: '2x = 6，x = 3',
      tea_notes_txt: '<p>过程<b>基本正确</b>，注意书写格式。</p>',
    });
    expect(byId.get('Q-OWN-PENDING')).toMatchObject({ stu_answer: [], score: -2, is_tijiao: 0 });
  });

  // The route looks up the homework before the student, which is why the foreign class is reported
  // as a missing homework.
  it.each([
    ['a student', 's01', HW_OPEN, '2001', '无权查看'],
    ["a class he doesn't teach", 't01', HW_OTHER_CLASS, '2001', '作业不存在'],
    ['a person who is no student', 't01', HW_OPEN, '3001', '无权查看'],
  ] as const)('refuses %s', async (_case, who, zy_id, student_id, info) => {
    expect(await detail(createSandbox(), who, { zy_id, student_id })).toEqual({ success: false, info });
  });
});
