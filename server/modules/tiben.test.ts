/*
 * Drives the question book routes through the sandbox app with form posts and checks the replies.
 * A helper opens a session for the chosen student before each request. The first test covers who
 * may read a book question; the second takes one sandbox through copying, tagging, flagging and
 * deleting, so its steps build on each other and must stay in order.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../app';

const BASE = 'http://127.0.0.1:8080/corvela_yy';
const S01 = ['2001', 6] as const;
const S02 = ['2002', 6] as const;

async function post(
  sandbox: Sandbox,
  who: readonly [string, number],
  path: string,
  values: Record<string, string>,
) {
  const token = randomUUID();
  sandbox.ctx.db.prepare('INSERT INTO t_session VALUES (?, ?, ?)').run(token, who[0], Date.now());
  const res = await sandbox.app.request(`${BASE}${path}`, {
    method: 'POST',
    headers: {
      Cookie: `person_id=${who[0]}; identity_id=${who[1]}; token=${token};`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams(values),
  });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Names student 2001 in both tests, so a post as S02 asks for somebody else's book.
 */
const question = { student_id: '2001', question_id_char: 'Q-TB-9212', que_source: '1' };

describe('question book sandbox', () => {
  it('serves a book question with the answer form, to its owner only', async () => {
    const sandbox = createSandbox();
    const values = {
      ...question,
      zy_id: '5002',
      p_type: '2',
      identity_id: '6',
      jy_subject_en_name: 'chinese',
    };
    // success is false because no answer is saved, yet the question itself comes back so that the
    // form can be shown.
    expect(await post(sandbox, S01, '/xx/getAnswerByStuZyQueId', values)).toMatchObject({
      success: false,
      qt_type: 1,
      html_json: { question_title: expect.any(String) },
    });
    // Same question, other homework: reading needs an entry with the matching zy_id.
    expect(await post(sandbox, S01, '/xx/getAnswerByStuZyQueId', { ...values, zy_id: '5001' })).toEqual({
      success: false,
      info: '题本中没有该试题',
    });
    expect(await post(sandbox, S02, '/xx/getAnswerByStuZyQueId', values)).toEqual({
      success: false,
      info: '无权查看该学生的题本',
    });
  });

  it('copies once, checks by book, and refuses what it cannot do', async () => {
    const sandbox = createSandbox();
    const check = (wq_type: string) =>
      post(sandbox, S01, '/xx/checkIsInWrongQuestions', { ...question, zy_id: '5002', wq_type });
    expect(await check('2')).toEqual({ success: true, isin_haotiben: false });
    const add = () =>
      post(sandbox, S01, '/xx/addToWrontQuestions', { ...question, zy_id: '5002', wq_type: '2' });
    expect(await add()).toEqual({ success: true });
    expect(await add()).toEqual({ success: false, info: '当前试题已在题本中' });
    expect(await check('2')).toEqual({ success: true, isin_haotiben: true });
    // Copying into book 2 leaves the entry in book 1 where it was.
    expect(await check('1')).toEqual({ success: true, isin_cuotiben: true });

    // 42 is no known tag, and the refusal comes before any row changes, as does that of flag 2
    // below.
    expect(await post(sandbox, S01, '/ypt/xx/updateWrongQuestions', { ...question, dic_type: '42' })).toEqual(
      {
        success: false,
        info: '错因不存在',
      },
    );
    expect(
      await post(sandbox, S01, '/ypt/xx/deleteFromWrontQuestions', {
        ...question,
        wq_type: '1',
        is_master: '2',
      }),
    ).toEqual({ success: false, info: '掌握状态有误' });
    // the tag follows the question into both books
    expect(await post(sandbox, S01, '/ypt/xx/updateWrongQuestions', { ...question, dic_type: '3' })).toEqual({
      success: true,
    });
    // Two rows, one per book, prove that a single update reached both.
    const tags = sandbox.ctx.db
      .prepare('SELECT dic_type FROM t_question_book WHERE question_id = 9212 ORDER BY wq_type')
      .all();
    expect(tags).toEqual([{ dic_type: 3 }, { dic_type: 3 }]);

    // This path, without /ypt, removes the row; the /ypt path of the same name only sets the flag.
    // The second call finds nothing left to delete.
    expect(await post(sandbox, S01, '/xx/deleteFromWrontQuestions', { ...question, wq_type: '2' })).toEqual({
      success: true,
    });
    expect(await post(sandbox, S01, '/xx/deleteFromWrontQuestions', { ...question, wq_type: '2' })).toEqual({
      success: false,
      info: '题本中没有该试题',
    });
  });
});
