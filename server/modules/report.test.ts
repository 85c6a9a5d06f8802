/*
 * Drives the exam report routes through whole sandboxes, from login to JSON reply, and checks who
 * may read which scores, how ranks and trends come out and what gets stored. The helper ask opens
 * a session for each request, so a test chooses its login by passing a person and identity pair.
 * The first group shares one sandbox, so wrong questions and claims stored by one test stay
 * visible to later ones. The second group makes its own sandboxes, because it checks that reading
 * papers in one leaves them unchanged for the next.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../app';
import { REPORT_SUBJECTS } from '../seed/report';

const BASE = 'http://127.0.0.1:8080/corvela_yy';
/**
 * A person id and the identity_id sent beside it in the cookie. 3001 is a parent whose child is
 * 2001, and 1001 teaches the class that holds 2001 and 2002.
 */
const S01 = ['2001', 6] as const;
const P01 = ['3001', 7] as const;
const T01 = ['1001', 5] as const;
const EXAM = '809';

async function ask(
  sandbox: Sandbox,
  who: readonly [string, number],
  path: string,
  values: Record<string, string>,
  method: 'GET' | 'POST' = 'GET',
) {
  // A fresh token per call gives each request its own t_session row, and the cookie below carries
  // the same token.
  const token = randomUUID();
  sandbox.ctx.db.prepare('INSERT INTO t_session VALUES (?, ?, ?)').run(token, who[0], Date.now());
  const query = method === 'GET' ? `?${new URLSearchParams(values)}` : '';
  // Hono's request runs the route in process, so nothing has to listen at the address in BASE.
  const res = await sandbox.app.request(`${BASE}${path}${query}`, {
    method,
    headers: {
      Cookie: `person_id=${who[0]}; identity_id=${who[1]}; token=${token};`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    ...(method === 'POST' ? { body: new URLSearchParams(values) } : {}),
  });
  return (await res.json()) as Record<string, unknown> & { data?: Array<Record<string, unknown>> };
}

describe('report sandbox', () => {
  const sandbox = createSandbox();

  it('answers the parent with the child and never takes the student from a parameter', async () => {
    const own = await ask(sandbox, S01, '/ypt/cjfx/getScoreInfo', { testId: EXAM, subjectId: '-1' });
    // The parent's student_id has no effect, since reportStudent reads that field for teachers
    // only. If it counted, the scores of 2002 would come back and differ from the child's.
    const parent = await ask(sandbox, P01, '/ypt/cjfx/getScoreInfo', {
      testId: EXAM,
      subjectId: '-1',
      student_id: '2002',
    });
    expect(parent.data).toEqual(own.data);
    // Subject -1 asks for the whole exam and its subjects: 1 + 6 = 7 rows, the total first.
    expect(own.data).toHaveLength(7);
    expect(own.data?.[0]).toMatchObject({ subjectId: -1, subjectName: '总分' });
    // totalPm is a number for city and district exams and an empty string for other types, so this
    // also relies on the type of exam 809.
    expect(typeof own.data?.[0]?.totalPm).toBe('number');
  });

  it('lets a teacher read his class only', async () => {
    expect(
      await ask(sandbox, T01, '/ypt/cjfx/getScoreInfo', { testId: EXAM, student_id: '2002' }),
    ).toMatchObject({
      success: true,
    });
    // 2201 is outside the teacher's class, so reportStudent gives null and the reply is DENIED.
    expect(
      await ask(sandbox, T01, '/ypt/cjfx/getScoreInfo', { testId: EXAM, student_id: '2201' }),
    ).toMatchObject({
      success: false,
    });
  });

  it('ranks the class with ties in order and hides classmates names', async () => {
    const { data = [] } = await ask(sandbox, S01, '/ypt/cjfx/getScoreList', {
      testId: EXAM,
      subjectId: '-1',
    });
    expect(data).toHaveLength(30);
    const scores = data.map((r) => Number(r.score));
    // The expected side sorts a copy, because sort works in place and would otherwise leave the
    // array compared with itself.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    const tie = data.filter((r) => r.studentId === '2002' || r.studentId === '2105');
    expect(tie[0]?.score).toBe(tie[1]?.score);
    expect(data.filter((r) => r.studentName !== '').map((r) => r.studentId)).toEqual(['2001']);
  });

  it('compares with a classmate only, by his exam number', async () => {
    const compare = (studentId: string, testCn: string) =>
      ask(sandbox, S01, '/ypt/cjfx/getExamCompare', { testId: EXAM, studentId, testCn });
    const ok = await compare('2002', `${EXAM}2002`);
    expect(ok.data).toHaveLength(6);
    expect(ok.data?.[0]).toHaveProperty('field2');
    // The first pair fits together but names someone outside the class. The second names a
    // classmate with another student's exam number, 8092003 where 8092002 is needed.
    for (const [id, cn] of [
      ['2201', `${EXAM}2201`],
      ['2002', `${EXAM}2003`],
    ] as const)
      expect(await compare(id, cn)).toMatchObject({ success: false, info: '只能与本班同学PK' });
  });

  it('ranks an expected score and refuses what is not one decimal number', async () => {
    const ideal = (score: string) =>
      ask(sandbox, S01, '/ypt/cjfx/getIdealPm', { testId: EXAM, subjectId: '-1', score });
    // Nobody else scores above 660, so the rank is 1 + 0 = 1. For 0 below, all 29 classmates are
    // above, which gives 1 + 29 = 30.
    expect(await ideal('660')).toMatchObject({ success: true, classPm: 1, schoolPm: 1 });
    expect(await ideal('0')).toMatchObject({ success: true, classPm: 30 });
    // 99999 is a well-formed number but exceeds the full mark of the whole exam.
    for (const bad of ['1.2.3', '', 'abc', '99999'])
      expect(await ideal(bad)).toMatchObject({ success: false });
  });

  it('keeps trend rows up to the exam and rates as fractions', async () => {
    const trend = await ask(sandbox, S01, '/ypt/cjfx/getProgressCircumstance', {
      testId: EXAM,
      subjectId: '-1',
      type: '0',
    });
    // All nine exams up to 809 come back, although the description looks at the last five only.
    expect(trend.data).toHaveLength(9);
    expect(String(trend.description)).toContain('标准分');
    const first = await ask(sandbox, S01, '/ypt/cjfx/getProgressCircumstance', {
      testId: '801',
      subjectId: '2',
      type: '1',
    });
    // No exam comes before 801, so the route has to cope with a single row and nothing to compare
    // it with.
    expect(first.data).toHaveLength(1);
    const balance = await ask(sandbox, S01, '/ypt/cjfx/getSubjectCompareInfo', { testId: EXAM, type: '2' });
    for (const r of [...(balance.data ?? []), ...((balance.data1 as Array<{ avgScore: number }>) ?? [])])
      expect(Number(r.avgScore)).toBeGreaterThanOrEqual(0);
    // Points sent without dividing by the full score would break this upper bound.
    expect(Math.max(...(balance.data ?? []).map((r) => Number(r.avgScore)))).toBeLessThanOrEqual(1);
  });

  it('adds a report question to the wrong-question book once, for the student alone', async () => {
    const values = { testId: EXAM, subjectId: '2', question_id_char: `Q-KS-${EXAM}-2-3` };
    const add = (who: readonly [string, number]) =>
      ask(sandbox, who, '/ypt/cjfx/addToWrongQuestions', values, 'POST');
    // A parent may read the child's report but not add to the book.
    expect(await add(P01)).toMatchObject({ success: false });
    expect(await add(S01)).toMatchObject({ success: true });
    // The repeat is answered as a success too; the row count further down shows that it stores
    // nothing new.
    expect(await add(S01)).toMatchObject({ success: true });
    const inBook = {
      student_id: '2001',
      zy_id: `KS-${EXAM}-2`,
      wq_type: '1',
      question_id_char: values.question_id_char,
    };
    expect(await ask(sandbox, S01, '/xx/checkIsInWrongQuestions', inBook, 'POST')).toMatchObject({
      isin_cuotiben: true,
    });
    const list = await ask(
      sandbox,
      S01,
      '/xx/getStuWrongQuestions',
      { student_id: '2001', wq_type: '1', pageSize: '100', pageNumber: '1', subject_id: '2' },
      'POST',
    );
    // The book may hold other questions of this subject, so the list is narrowed to the added one
    // before counting.
    const rows = (list.que_list as Array<{ question_id_char: string }>).filter(
      (r) => r.question_id_char === values.question_id_char,
    );
    expect(rows).toHaveLength(1);
    const paper = await ask(
      sandbox,
      S01,
      '/xx/getZyInfoById',
      { zy_id: `KS-${EXAM}-2`, zy_type: '1' },
      'POST',
    );
    expect((paper.zy_info as { ques: unknown[] }).ques).toHaveLength(5);
  });

  it('claims an exam once', async () => {
    // The counts of two before and one after hold only while no earlier test has claimed an exam
    // in the shared sandbox.
    const list = await ask(sandbox, S01, '/ypt/cjfx/getClaimTestInfoByStudentId', {});
    expect(list.data).toHaveLength(2);
    const claim = () => ask(sandbox, S01, '/ypt/cjfx/claimTest', { testId: '851' }, 'POST');
    expect(await claim()).toMatchObject({ success: true });
    expect(await claim()).toMatchObject({ success: false });
    expect((await ask(sandbox, S01, '/ypt/cjfx/getClaimTestInfoByStudentId', {})).data).toHaveLength(1);
  });
});

describe('the papers every sandbox of a process shares', () => {
  // Every route that reads a subject's paper, with the values it takes.
  const READERS: [path: string, values: Record<string, string>][] = [
    ['/ypt/cjfx/getQuestionBaseInfo', {}],
    ['/ypt/cjfx/getStudentQuestionScoreByType', {}],
    ['/ypt/cjfx/getDificultyScoreRate', {}],
    ['/ypt/cjfx/getKnowledgeScoreRate', {}],
    ['/ypt/cjfx/getStudentQuestionPropertyByType', { type: '1' }],
    ['/ypt/cjfx/getStudentQuestionPropertyByType', { type: '2' }],
  ];
  // Promise.all keeps the order of REPORT_SUBJECTS, so two results can be compared as whole
  // arrays.
  const papers = (sandbox: Sandbox) =>
    Promise.all(
      REPORT_SUBJECTS.map((s) =>
        ask(sandbox, S01, '/ypt/cjfx/getQuestionBaseInfo', { testId: EXAM, subjectId: String(s.subjectId) }),
      ),
    );

  it('are as the seed gives them in the next sandbox, whatever one sandbox asked', async () => {
    const first = createSandbox();
    // Taken before the other readers run, as the reference for the comparison at the end.
    const before = await papers(first);
    for (const s of REPORT_SUBJECTS)
      for (const [path, values] of READERS) {
        const reply = await ask(first, S01, path, {
          testId: EXAM,
          subjectId: String(s.subjectId),
          ...values,
        });
        // The shared papers are frozen, and writing to a frozen object throws in module code, so a
        // reader that changed one could not answer with success. The message names the path and
        // subject that failed.
        expect(reply, `${path} ${s.subjectName}`).toMatchObject({ success: true });
      }
    const zy = await ask(first, S01, '/xx/getZyInfoById', {
      zy_id: `KS-${EXAM}-${REPORT_SUBJECTS[0]?.subjectId}`,
    });
    expect(zy).toMatchObject({ success: true });
    // The papers are built once per process, so the new sandbox reads the same objects and a
    // change made through the first would show here.
    expect(await papers(createSandbox())).toEqual(before);
  });
});
