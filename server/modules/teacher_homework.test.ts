/*
 * Exercises the teacher homework routes, and the student routes that read marked and classmates'
 * answers, by sending requests to an app inside the test process. The call helper signs a person
 * in by inserting a session row, sends the request and returns the parsed JSON. Refusals are
 * recognised by success being false in that body, not by the HTTP status. Every test creates its
 * own sandbox and expects ids, counts and scores from the seed data, so a change there can break
 * the assertions.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../app';
import { HW_OPEN, HW_OTHER_CLASS } from '../seed/homework';
import { CLASS_3, HW_CLASS_3, HW_MARKING, MARKING_FILES } from '../seed/teacher_homework';

/**
 * app.request hands the request straight to the Hono app, so no server has to listen at this
 * address.
 */
const BASE = 'http://127.0.0.1:8080/corvela_yy';
/**
 * Each tuple is a person_id and an identity_id, which call copies into the cookies: 5 for the
 * teacher, 6 for the students, 7 for the parent.
 */
const T01 = ['1001', 5] as const;
const S01 = ['2001', 6] as const;
const S02 = ['2002', 6] as const;
const P01 = ['3001', 7] as const;
type Who = readonly [string, number];

async function call(sandbox: Sandbox, who: Who, path: string, values: Record<string, string>, post = false) {
  const token = randomUUID();
  // A new session for every call, so one test can switch between people freely. The insert has no
  // column list and depends on the column order of t_session.
  sandbox.ctx.db.prepare('INSERT INTO t_session VALUES (?, ?, ?)').run(token, who[0], Date.now());
  const headers: Record<string, string> = {
    Cookie: `person_id=${who[0]}; identity_id=${who[1]}; token=${token};`,
  };
  // Serves as the form body of a POST and as the query string of a GET.
  const body = new URLSearchParams(values);
  const res = post
    ? await sandbox.app.request(`${BASE}${path}`, {
        method: 'POST',
        body,
        headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
      })
    : await sandbox.app.request(`${BASE}${path}?${body}`, { headers });
  return (await res.json()) as Record<string, unknown> & {
    success: boolean;
    list?: Array<Record<string, unknown>>;
  };
}

/**
 * Gives undefined when the reply has no list, so a refusal shows up as a failed comparison and not
 * as a thrown error.
 */
const zyIds = (r: { list?: Array<Record<string, unknown>> }) => r.list?.map((x) => x.zy_id);

describe('the teacher homework list', () => {
  it('lists a class of the teacher by semester, the first class unless one is asked for', async () => {
    const sandbox = createSandbox();
    const list = (values: Record<string, string>) => call(sandbox, T01, '/xx/getTeaZyList', values);
    const current = await list({ xq_id: '12' });
    expect(current.class_list).toEqual([
      { class_id: '301', class_name: '初一(1)班' },
      { class_id: CLASS_3.class_id, class_name: CLASS_3.class_name },
    ]);
    // The order is part of the check: the route sorts by latest deadline first, then by zy_id.
    expect(zyIds(current)).toEqual([HW_OPEN, '5002', HW_MARKING]);
    expect(current.list?.[2]).toMatchObject({ is_stop: true, student_count: 2, submitted_count: 2 });
    expect(zyIds(await list({ xq_id: '11' }))).toEqual(['5005']);
    expect(zyIds(await list({ xq_id: '12', class_id: CLASS_3.class_id }))).toEqual([HW_CLASS_3]);
    // Not his class, not a teacher.
    expect(await list({ xq_id: '12', class_id: '302' })).toMatchObject({ success: false });
    expect(await call(sandbox, S01, '/xx/getTeaZyList', { xq_id: '12' })).toMatchObject({ success: false });
  });

  it('gives the statistics of his homework only', async () => {
    const sandbox = createSandbox();
    const byQuestion = await call(sandbox, T01, '/xx/getZyTongJiByQue', { zy_id: HW_MARKING });
    // The class has two students, so the groups shown for each question add up to 2. toMatchObject
    // does not check the groups left out of the second row.
    expect(byQuestion.list).toMatchObject([
      { question_id_char: 'Q-OWN-SINGLE', wd_totalRow: 0, zc_totalRow: 1, mf_totalRow: 1, qt_totalRow: 0 },
      { question_id_char: 'Q-OWN-SUBJ-PICS', bf_totalRow: 1, qt_totalRow: 1 },
    ]);
    // Only the first student has an answer left to mark. It is the one that the saving tests below
    // start from, with its score at -2.
    const byStudent = await call(sandbox, T01, '/xx/getZyTongJiByStu', { zy_id: HW_MARKING });
    expect(byStudent.list).toMatchObject([
      { student_name: '李明', answered_count: 2, unmarked_count: 1 },
      { student_name: '张华', answered_count: 2, unmarked_count: 0 },
    ]);
    for (const path of ['/xx/getZyTongJiByQue', '/xx/getZyTongJiByStu']) {
      expect(await call(sandbox, T01, path, { zy_id: HW_OTHER_CLASS })).toMatchObject({ success: false });
      expect(await call(sandbox, S01, path, { zy_id: HW_MARKING })).toMatchObject({ success: false });
    }
  });
});

describe('saving a marking', () => {
  // Kept as text because the route stores the string as it came, and the tests compare it exactly.
  const TRACE = JSON.stringify({ strokes: [{ color: '#ff0000', width: 0.02, points: [[0.1, 0.2]] }] });
  // A complete, valid marking. A refusal case overrides one field or changes only the caller, so
  // the refusal can be traced to that one difference.
  const marking = (extra: Record<string, string> = {}) => ({
    zy_id: HW_MARKING,
    student_id: '2001',
    question_id_char: 'Q-OWN-SUBJ-PICS',
    file_id: MARKING_FILES.s01.file_id,
    piyue_file_path: TRACE,
    score: '1',
    ...extra,
  });
  // Reads the trace and the score through one join, so a marking written to just one of the two
  // tables would be noticed.
  const stored = (sandbox: Sandbox) =>
    sandbox.ctx.db
      .prepare(
        `SELECT f.piyue_file_path AS trace, a.score FROM hw_answer_file f JOIN hw_answer a
         USING (student_id, zy_id, question_id_char) WHERE f.file_id = ?`,
      )
      .get(MARKING_FILES.s01.file_id);

  it('keeps the trace and the score, and the student reads them with his answer', async () => {
    const sandbox = createSandbox();
    expect(await call(sandbox, T01, '/xx/saveStuAnswerPiyue', marking(), true)).toEqual({ success: true });
    // The score is sent as the text '1' and must come back as a number.
    expect(stored(sandbox)).toEqual({ trace: TRACE, score: 1 });
    const own = await call(sandbox, S01, '/xx/getAnswerByStuZyQueId', {
      zy_id: HW_MARKING,
      student_id: '2001',
      question_id_char: 'Q-OWN-SUBJ-PICS',
      que_source: '1',
    });
    expect(own).toMatchObject({ success: true, score: 1 });
    expect((own.stu_answer as Array<Record<string, unknown>>)[0]?.piyue_file_path).toBe(TRACE);
  });

  it.each([
    ['a student', S01, {}],
    ['a parent', P01, {}],
    ['a homework of a class he does not teach', T01, { zy_id: HW_OTHER_CLASS }],
    ['a score out of range', T01, { score: '2' }],
    ['an empty score', T01, { score: '' }],
    ['a trace that is no trace', T01, { piyue_file_path: '<script>' }],
    ['a file of another answer', T01, { file_id: MARKING_FILES.s02.file_id }],
  ] as const)('refuses %s and changes nothing', async (_case, who, extra) => {
    const sandbox = createSandbox();
    expect(await call(sandbox, who, '/xx/saveStuAnswerPiyue', marking(extra), true)).toMatchObject({
      success: false,
    });
    // These are the seeded values. The last case matters most here: its score is valid but the
    // file belongs to another answer, so a score written without a matching file would show.
    expect(stored(sandbox)).toEqual({ trace: null, score: -2 });
  });
});

describe("classmates' answers", () => {
  const classmates = (sandbox: Sandbox, who: Who, zyId: string) =>
    call(sandbox, who, '/xx/getZyClassmates', { zy_id: zyId, question_id_char: 'Q-OWN-SUBJ-PICS' });
  // Asks about the single-choice question, whose answer comes back as a plain string such as 'C';
  // the picture question gives a list of files instead.
  const answerOf = (sandbox: Sandbox, who: Who, zyId: string, studentId: string) =>
    call(sandbox, who, '/xx/getAnswerByStuZyQueId', {
      zy_id: zyId,
      student_id: studentId,
      question_id_char: 'Q-OWN-SINGLE',
      que_source: '1',
      p_type: '2',
    });

  it('lists and serves them to the students of the class once the homework has closed', async () => {
    const sandbox = createSandbox();
    // The asking student is in the class as well and has answered, but is left out of his own
    // list.
    expect((await classmates(sandbox, S01, HW_MARKING)).list).toEqual([
      { student_id: '2002', student_name: '张华' },
    ]);
    // A parent sees his child's answers, not the classmates'.
    expect(await classmates(sandbox, P01, HW_MARKING)).toMatchObject({ success: false });
    expect(await answerOf(sandbox, S01, HW_MARKING, '2002')).toMatchObject({
      success: true,
      stu_answer: 'C',
    });
  });

  it('refuses them before the close, and to another class', async () => {
    const sandbox = createSandbox();
    // The message is checked too, because a refusal for a homework he may not see would also have
    // success false.
    expect(await classmates(sandbox, S01, HW_OPEN)).toMatchObject({ success: false, info: '作业尚未截止' });
    expect(await answerOf(sandbox, S01, HW_OPEN, '2002')).toMatchObject({ success: false });
    // His own answer stays his to read.
    expect(await answerOf(sandbox, S01, HW_OPEN, '2001')).toMatchObject({ success: true });
    // Only the class membership changes; the homework and its saved answers stay. The two refusals
    // below therefore depend on the class the student is in now.
    sandbox.ctx.db.prepare("UPDATE t_person SET class_id = '302' WHERE person_id = '2002'").run();
    expect(await classmates(sandbox, S02, HW_MARKING)).toMatchObject({ success: false });
    expect(await answerOf(sandbox, S02, HW_MARKING, '2001')).toMatchObject({ success: false });
  });
});
