/*
 * Drives the homework endpoints of a sandbox app through real requests and checks what each kind
 * of person is shown. Every test builds its own sandbox, so a homework closed or a class changed
 * in one test does not reach the next. Requests go through get and post, which sign a person in by
 * writing a session row and sending the matching cookie. Several tests ask, call closeHomework,
 * then ask again, so the order of those steps is part of what they check.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../app';
import { closeHomework } from '../../test/homework';
import { HW_CLOSED, HW_OPEN, HW_OTHER_CLASS, SEED_FILES } from '../seed/homework';

const BASE = 'http://127.0.0.1:8080/corvela_yy';

/**
 * Each call stores a new session row and repeats its token in the cookie, so each request is
 * signed in on its own. The identity goes into the cookie only; the row holds token, person and
 * time.
 */
function cookieOf(sandbox: Sandbox, personId: string, identity: number): string {
  const token = randomUUID();
  sandbox.ctx.db.prepare('INSERT INTO t_session VALUES (?, ?, ?)').run(token, personId, Date.now());
  return `person_id=${personId}; identity_id=${identity}; token=${token};`;
}

/**
 * Pairs of person id and identity number: 6 goes with the students, 7 with the parent, 5 with the
 * teacher. The const assertion keeps them as two-element tuples, which the spread into cookieOf
 * needs to type-check.
 */
const S01 = ['2001', 6] as const;
const S02 = ['2002', 6] as const;
const P01 = ['3001', 7] as const;
const T01 = ['1001', 5] as const;

async function get(
  sandbox: Sandbox,
  who: readonly [string, number],
  path: string,
  query: Record<string, string>,
) {
  // URLSearchParams escapes the values, so ids and text can be passed raw by the tests.
  const res = await sandbox.app.request(`${BASE}${path}?${new URLSearchParams(query)}`, {
    headers: { Cookie: cookieOf(sandbox, ...who) },
  });
  return (await res.json()) as Record<string, unknown>;
}

async function post(
  sandbox: Sandbox,
  who: readonly [string, number],
  path: string,
  values: Record<string, string>,
) {
  const res = await sandbox.app.request(`${BASE}${path}`, {
    method: 'POST',
    headers: { Cookie: cookieOf(sandbox, ...who), 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(values),
  });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * extra is spread last, so a test can add parameters or replace one of the defaults.
 */
const answerQuery = (student_id: string, question_id_char: string, extra: Record<string, string> = {}) => ({
  zy_id: HW_OPEN,
  student_id,
  question_id_char,
  que_source: '1',
  jy_subject_en_name: 'math',
  ...extra,
});

describe('sandbox homework', () => {
  it('keeps right answers and analyses from students and parents until the homework closes', async () => {
    const sandbox = createSandbox();
    // Returns just the question list of the assignment reply, the part in which answers could
    // show.
    const info = async (who: readonly [string, number], zy_id: string) => {
      const reply = await get(sandbox, who, '/xx/getZyInfoById', { zy_id, zy_type: '1', p_type: '2' });
      return (
        reply.zy_info as { ques: Array<{ question_id_char: string; html_json: Record<string, string> | '' }> }
      ).ques;
    };
    // A question the server has no content for yet carries '' instead of an object.
    const answerFields = (q: { html_json: Record<string, string> | '' }) =>
      ['question_answer', 'question_analysis', 'Answers', 'Analyse', 'Method'].flatMap((k) =>
        typeof q.html_json === 'object' && k in q.html_json ? [q.html_json[k]] : [],
      );
    for (const who of [S01, P01]) {
      // A question without content yields an empty list here and passes as well; the teacher's
      // view further down proves that this homework does have filled answer fields.
      for (const q of await info(who, HW_OPEN)) expect(answerFields(q).every((v) => v === '')).toBe(true);
      const right = await get(sandbox, who, '/xx/getAnswerByStuZyQueId', answerQuery('2001', 'Q-OWN-MULTI'));
      expect(right.right_answer).toBe('');
      const html = await get(sandbox, who, '/xx/getQueHtmlInfo', { question_id_char: 'Q-EXT-SUBJ' });
      expect((html.html_json as Record<string, string>).Answers).toBe('');
      // A question of a closed homework too, while the open one holds it.
      const closedToo = await get(sandbox, who, '/xx/getQueHtmlInfo', { question_id_char: 'Q-EXT-SINGLE' });
      expect((closedToo.html_json as Record<string, string>).Answers).toBe('');
    }
    // The teacher sends the same requests as the student and the parent, so the blanks above come
    // from who asks and not from empty seed data.
    const teacherView = await info(T01, HW_OPEN);
    expect(teacherView.some((q) => answerFields(q).some((v) => v !== ''))).toBe(true);
    expect(
      (await get(sandbox, T01, '/xx/getAnswerByStuZyQueId', answerQuery('2001', 'Q-OWN-MULTI'))).right_answer,
    ).toBe('AB');
    // This has to run before closeHomework: the closed homework is blanked too as long as the
    // other one is open.
    expect((await info(S01, HW_CLOSED)).every((q) => answerFields(q).every((v) => v === ''))).toBe(true);
    closeHomework(sandbox, HW_OPEN);
    const closed = await info(S01, HW_CLOSED);
    // The request is the same as before the closing and now shows answers, so it was the open
    // homework that kept them back.
    expect(closed.some((q) => answerFields(q).some((v) => v !== ''))).toBe(true);
  });

  it('gives a homework only to its class, its parents and its teacher', async () => {
    const sandbox = createSandbox();
    const ask = (who: readonly [string, number], zy_id: string) =>
      get(sandbox, who, '/xx/getZyInfoById', { zy_id, zy_type: '1', p_type: '2', random_num: '1' });
    for (const who of [S01, S02, P01, T01]) expect((await ask(who, HW_OPEN)).success).toBe(true);
    expect((await ask(S01, HW_OTHER_CLASS)).success).toBe(false);
    const reply = await ask(S01, HW_CLOSED);
    expect((reply.zy_info as { ques: unknown[] }).ques).toHaveLength(3);
    // The id names an existing homework, so the refusal comes from the missing cookie and not from
    // the look-up.
    const noCookie = await sandbox.app.request(`${BASE}/xx/getZyInfoById?zy_id=${HW_OPEN}`);
    expect(await noCookie.json()).toMatchObject({ success: false });
  });

  it('answers all three parameter sets of the saved-answer call, with the question only when html is asked for', async () => {
    const sandbox = createSandbox();
    const results = await get(
      sandbox,
      S01,
      '/xx/getAnswerByStuZyQueId',
      answerQuery('2001', 'Q-OWN-MULTI', {
        identity_id: '6',
        is_need_html: '0',
        p_type: '2',
        random_num: '7',
      }),
    );
    // The homework is open: the student is not told the right answer.
    expect(results).toEqual({ success: true, qt_type: 1, right_answer: '', stu_answer: 'AC', version: 0 });
    const answering = await get(
      sandbox,
      S01,
      '/xx/getAnswerByStuZyQueId',
      answerQuery('2001', 'Q-OWN-SUBJ-PICS', { question_id: '-1', is_need_html: '0', random_num: '8' }),
    );
    expect(answering).toMatchObject({
      success: true,
      qt_type: 2,
      score: 0.5,
      stu_answer_txt: '2x = 6，x = 3',
    });
    const files = answering.stu_answer as Array<Record<string, unknown>>;
    // Four files come back in the order they were saved, and only the first one carries a marking
    // trace.
    expect(files.map((f) => f.piyue_file_path !== null)).toEqual([true, false, false, false]);
    // A function rather than a stored reply, because the same request is sent once before and once
    // after the homework closes. It leaves is_need_html out, which is what brings the question
    // content into the reply.
    const classmateAsks = () =>
      get(
        sandbox,
        S02,
        '/xx/getAnswerByStuZyQueId',
        answerQuery('2001', 'Q-OWN-SINGLE', { identity_id: '6', p_type: '2' }),
      );
    // A classmate's answers stay his own while the homework is open.
    expect(await classmateAsks()).toEqual({ success: false, info: '无权查看' });
    closeHomework(sandbox, HW_OPEN);
    const classmate = await classmateAsks();
    expect(classmate).toMatchObject({ success: true, stu_answer: 'B', qt_id: 2, que_source: 1 });
    expect(classmate.html_json).toHaveProperty('question_title');
  });

  it('keeps answers of another class closed and reports an unanswered question as such', async () => {
    const sandbox = createSandbox();
    sandbox.ctx.db.prepare("UPDATE t_person SET class_id = '302' WHERE person_id = '2002'").run();
    const other = await get(sandbox, S01, '/xx/getAnswerByStuZyQueId', answerQuery('2002', 'Q-OWN-SINGLE'));
    expect(other.success).toBe(false);
    const none = await get(sandbox, S01, '/xx/getAnswerByStuZyQueId', answerQuery('2001', 'Q-OWN-PENDING'));
    // An unanswered question still gets the full subjective reply: success is false, the file list
    // is empty and the score is -2, the value for not marked.
    expect(none).toMatchObject({ success: false, qt_type: 2, stu_answer: [], score: -2 });
  });

  it('lists micro-lectures and analyses of visible homework only', async () => {
    const sandbox = createSandbox();
    const check = (zy_id: string, question_id_char: string) =>
      post(sandbox, S01, '/xx/checkQuestionWeike', {
        zy_id,
        question_id_char,
        que_source: '1',
        random_num: '1',
      });
    expect((await check(HW_OPEN, 'Q-OWN-SINGLE')).success).toBe(true);
    // The homework is visible but this question has no micro-lecture linked; in the next check the
    // homework itself is out of reach. Both are reported as success false.
    expect((await check(HW_OPEN, 'Q-OWN-MULTI')).success).toBe(false);
    expect((await check(HW_OTHER_CLASS, 'Q-OWN-SINGLE')).success).toBe(false);
    const list = await post(sandbox, S01, '/xx/getQuestionWeike', {
      zy_id: HW_OPEN,
      question_id_char: 'Q-OWN-SINGLE',
    });
    expect((list.wkdetail_list as Array<{ wk_id: string }>).map((w) => w.wk_id)).toEqual(['801', '802']);
    // The analysis request below expects a filled Method, which would be blank while an open
    // homework holds the question.
    closeHomework(sandbox, HW_OPEN);
    const analysis = await get(sandbox, S01, '/xx/getQueHtmlInfo', {
      question_id_char: 'Q-EXT-SINGLE',
      que_source: '2',
      person_id: '2001',
      identity_id: '6',
      jy_subject_en_name: 'chinese',
      random_num: '1',
    });
    expect((analysis.html_json as { Method: string }).Method).toContain('孟浩然');
    const asOther = await get(sandbox, S01, '/xx/getQueHtmlInfo', {
      question_id_char: 'Q-EXT-SINGLE',
      person_id: '2002',
    });
    // Naming another person in person_id is refused even though the student may see the same
    // question under his own id.
    expect(asOther.success).toBe(false);
  });

  it('serves media by file id under the bureau folders and refuses ids that could leave the store', async () => {
    const sandbox = createSandbox();
    const { file_id } = SEED_FILES.answerMarked;
    // The folder is the first two characters of the file id, and the tail from "@" on is cut off
    // before the look-up.
    const pic = await sandbox.app.request(
      `${BASE}/html/thumb/App/${file_id.slice(0, 2)}/${file_id}.png@360w_640h_100Q_1x.png`,
    );
    expect(pic.status).toBe(200);
    expect(pic.headers.get('content-type')).toBe('image/png');
    const thumb = SEED_FILES.wkThumb.file_id;
    expect(
      (await sandbox.app.request(`${BASE}/html/down/Thumbs/${thumb.slice(0, 2)}/${thumb}.thumb`)).status,
    ).toBe(200);
    // The last name has a well-formed id, but it starts with ZZ while the folder says B7. A bare
    // ".." is resolved while the URL is parsed and so never reaches the media route, which is why
    // the check accepts any status from 400 up instead of exactly 400.
    for (const bad of ['..%2F..%2Fapp.ts', '..', 'B7%2Fx.png', `ZZ${file_id.slice(2)}.png`]) {
      const res = await sandbox.app.request(`${BASE}/html/thumb/App/B7/${bad}`);
      expect(res.status, bad).toBeGreaterThanOrEqual(400);
    }
  });
});
