/*
 * Exercises the practice routes of the sandbox server through in-process HTTP requests: reading a
 * unit, submitting an answer list and asking for a question's analysis. Each test builds its own
 * sandbox, and requests go through `callAs`, which opens a session for the caller first.
 * Attachment entries come from real upload and register calls, and `subjectiveAnswers` places them
 * in a full answer list for `DX-UNIT-1`. Where a reply alone cannot prove what was stored,
 * `practiceSubmissionOf` reads the row directly.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../app';
import { closeHomework } from '../../test/homework';
import { HW_OPEN } from '../seed/homework';
import { practiceSubmissionOf } from './practice';

/**
 * Hono's `app.request` dispatches in process, so nothing has to listen on this host and port.
 */
const BASE = 'http://127.0.0.1:8080/corvela_yy';

/**
 * Writes a session row directly instead of logging in. Every call adds a new token, so one person
 * may hold several sessions in the same sandbox.
 */
function cookie(sandbox: Sandbox, personId: string, identity: number): string {
  const token = randomUUID();
  sandbox.ctx.db.prepare('INSERT INTO t_session VALUES (?, ?, ?)').run(token, personId, Date.now());
  return `person_id=${personId}; identity_id=${identity}; token=${token};`;
}

/**
 * 1001 acts as the teacher, 2001 and 2002 as students, and 3001 as the parent who sees what 2001's
 * submission unlocks. An id not listed here is sent as 6.
 */
const IDENTITY: Record<string, number> = { '1001': 5, '2001': 6, '2002': 6, '3001': 7 };

async function callAs(
  sandbox: Sandbox,
  personId: string,
  path: string,
  values: Record<string, string>,
  method = 'POST',
) {
  const body = new URLSearchParams(values);
  // A GET request may not carry a body, so its values go into the query string; other methods send
  // the same values form-encoded.
  const res = await sandbox.app.request(method === 'GET' ? `${BASE}${path}?${body}` : `${BASE}${path}`, {
    method,
    headers: {
      Cookie: cookie(sandbox, personId, IDENTITY[personId] ?? 6),
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: method === 'GET' ? undefined : body,
  });
  // The HTTP status is not checked: the practice routes report a refusal in the JSON body as
  // `success: false`.
  return (await res.json()) as Record<string, unknown>;
}

const call = (sandbox: Sandbox, path: string, values: Record<string, string>, method = 'POST') =>
  callAs(sandbox, '2001', path, values, method);

/** A picture the person uploads and registers, as a practice attachment entry. */
async function attachment(sandbox: Sandbox, personId: string) {
  const id = randomUUID();
  const key = `down/Material/${id.slice(0, 2)}/${id}.png`;
  const data = Buffer.from('png bytes').toString('base64');
  const stored = await callAs(sandbox, personId, '/res/newUpload/', { key, data });
  const reg = await callAs(sandbox, personId, '/rumbel/insertResourceBaseInfo', {
    person_id: personId,
    file_id: String(stored.file_id),
    resource_format: 'png',
    resource_title: Buffer.from('图').toString('base64'),
  });
  expect(reg).toMatchObject({ success: true });
  // `isOwnAttachment` looks the resource up by its two ids, then compares `file_id` and
  // `resource_format` strictly with the registered row, so these four must come from the same
  // registration.
  return {
    file_type: 2,
    file_id: String(stored.file_id),
    resource_format: 'png',
    voice_duration: 0,
    resource_type: 1,
    resource_title: '图',
    resource_id_int: Number(reg.resource_id_int),
    resource_info_id: String(reg.resource_info_id),
  };
}

/**
 * One entry for each of the five questions of `DX-UNIT-1`: four texts for the objective ones, then
 * the object for the subjective one. Another length would be refused before any entry is looked
 * at.
 */
const subjectiveAnswers = (list: unknown[], text = '') =>
  JSON.stringify(['B', 'AC', '正确', 'A', { list, text }]);

describe('practice sandbox', () => {
  it('serves practice and homework ids on the one path', async () => {
    const sandbox = createSandbox();
    const practice = await call(sandbox, '/xx/getZyInfoById', { zy_id: 'DX-UNIT-ONE' }, 'GET');
    expect(practice).toMatchObject({ success: true, zy_info: { zy_id: 'DX-UNIT-ONE', ques: [{ sort: 1 }] } });
    const homework = await call(sandbox, '/xx/getZyInfoById', { zy_id: HW_OPEN }, 'GET');
    expect(homework).toMatchObject({ success: true, zy_info: { zy_id: HW_OPEN } });
    expect(await call(sandbox, '/xx/getZyInfoById', { zy_id: 'NONE' }, 'GET')).toEqual({
      success: false,
      info: '作业不存在',
    });
  });

  // Each case stops at a different check in `answersRefusal`: `B` does not parse, `[]` has no
  // entry for the unit's one question, an object stands where a string is needed, and 27 letters
  // exceed the 26 allowed.
  it.each([
    ['not JSON', 'B'],
    ['too short', '[]'],
    ['an object for an objective question', '[{"list":[],"text":""}]'],
    ['an objective answer no question has', JSON.stringify(['A'.repeat(27)])],
  ])('refuses an answer list that is %s', async (_case, answer_array) => {
    const sandbox = createSandbox();
    expect(await call(sandbox, '/xx/submitPractice', { zy_id: 'DX-UNIT-ONE', answer_array })).toEqual({
      success: false,
      info: '答案格式有误',
    });
  });

  it('bounds a subjective answer as a homework answer: its typed text and its attachments', async () => {
    const sandbox = createSandbox();
    // Eleven files are one more than an answer may hold, so slices of this list reach both sides
    // of the limit.
    const own = await Promise.all(Array.from({ length: 11 }, () => attachment(sandbox, '2001')));
    const subjective = (text: string, files = 0) =>
      call(sandbox, '/xx/submitPractice', {
        zy_id: 'DX-UNIT-1',
        answer_array: subjectiveAnswers(own.slice(0, files), text),
      });
    // The length refusal is returned only when every entry is otherwise well formed; a malformed
    // list gets the format refusal even if its text is too long.
    expect(await subjective('字'.repeat(5001))).toEqual({ success: false, info: '答案不能超过5000字' });
    expect(await subjective('', 11)).toEqual({ success: false, info: '答案格式有误' });
    expect(practiceSubmissionOf(sandbox.ctx, '2001', 'DX-UNIT-1')).toBeNull();
    expect(await subjective('字'.repeat(5000), 10)).toEqual({ success: true });
  });

  it('keeps a submission unless the new one is confirmed as its replacement', async () => {
    const sandbox = createSandbox();
    const first = JSON.stringify(['B', 'AC', '正确', 'A', { list: [], text: 'y = x + 1' }]);
    const empty = JSON.stringify(['', '', '', '', { list: [], text: '' }]);
    const submit = (answer_array: string, more: Record<string, string> = {}) =>
      call(sandbox, '/xx/submitPractice', { zy_id: 'DX-UNIT-1', answer_array, ...more });
    expect(await submit(first)).toEqual({ success: true });
    // The same list again is the resend of a submission whose reply was lost: nothing to replace.
    expect(await submit(first)).toEqual({ success: true });
    // The blank list is itself valid, so this refusal comes from its difference to the stored
    // list, not from its format.
    expect(await submit(empty)).toEqual({ success: false, info: '本练习已提交过', submitted: true });
    expect(practiceSubmissionOf(sandbox.ctx, '2001', 'DX-UNIT-1')).toEqual(JSON.parse(first));
    // `replace` set to 1 skips that comparison, and the upsert overwrites the single row kept per
    // student and unit.
    expect(await submit(empty, { replace: '1' })).toEqual({ success: true });
    expect(practiceSubmissionOf(sandbox.ctx, '2001', 'DX-UNIT-1')).toEqual(JSON.parse(empty));
  });

  it("takes attachments the student registered himself, no one else's nor made-up ones", async () => {
    const sandbox = createSandbox();
    const own = await attachment(sandbox, '2001');
    const classmates = await attachment(sandbox, '2002');
    const submit = (entry: unknown) =>
      call(sandbox, '/xx/submitPractice', { zy_id: 'DX-UNIT-1', answer_array: subjectiveAnswers([entry]) });
    // The entries fail in turn on ownership of the resource, a resource and file that do not
    // belong together (both ways round), a format other than the registered one, an id below 1,
    // missing fields, and a value that is no object.
    for (const entry of [
      classmates,
      { ...own, resource_id_int: classmates.resource_id_int, resource_info_id: classmates.resource_info_id },
      { ...own, file_id: classmates.file_id },
      { ...own, resource_format: 'mp4' },
      { ...own, resource_id_int: 0 },
      {},
      'a file',
    ])
      expect(await submit(entry)).toEqual({ success: false, info: '答案格式有误' });
    expect(practiceSubmissionOf(sandbox.ctx, '2001', 'DX-UNIT-1')).toBeNull();
    // The unaltered entry passes, which shows that the refusals above came from the changed parts.
    expect(await submit(own)).toEqual({ success: true });
  });

  it("sends a practice question's fields, its right answer for the marks, its analysis only after the submission", async () => {
    const sandbox = createSandbox();
    const contentOf = async (personId: string) => {
      const reply = (await callAs(sandbox, personId, '/xx/getZyInfoById', { zy_id: 'DX-UNIT-1' }, 'GET')) as {
        zy_info: { ques: Array<Record<string, unknown>> };
      };
      const q = reply.zy_info.ques[0] as Record<string, unknown>;
      // The whole key list is compared, so a field added to the reply fails here until it is
      // listed.
      expect(Object.keys(q).sort()).toEqual(
        [
          'html_json',
          'jy_subject_en_name',
          'qt_id',
          'qt_name',
          'qt_type',
          'que_scores',
          'que_source',
          'question_id',
          'question_id_char',
          'sort',
        ].sort(),
      );
      return q.html_json as Record<string, string>;
    };
    for (const who of ['2001', '3001']) {
      const content = await contentOf(who);
      expect(content.question_answer_nottag).not.toBe('');
      expect(content.question_analysis).toBe('');
    }
    expect((await contentOf('1001')).question_analysis).not.toBe('');

    const analysis = (personId: string) =>
      callAs(sandbox, personId, '/xx/getQueHtmlInfo', { question_id_char: 'DX-Q-MULTI' }, 'GET');
    const refused = { success: false, info: '提交练习后才能查看解析' };
    expect(await analysis('2001')).toEqual(refused);
    expect(await analysis('3001')).toEqual(refused);
    expect(await analysis('1001')).toMatchObject({
      success: true,
      html_json: { question_analysis: expect.any(String) },
    });
    // An empty attachment list with empty text still counts as a submission and unlocks the
    // analysis.
    expect(
      await call(sandbox, '/xx/submitPractice', { zy_id: 'DX-UNIT-1', answer_array: subjectiveAnswers([]) }),
    ).toEqual({
      success: true,
    });
    // The parent has submitted nothing himself; the route checks the submission of the student
    // that `studentOf` gives for him.
    for (const who of ['2001', '3001']) {
      const reply = (await analysis(who)) as { success: boolean; html_json: Record<string, string> };
      expect(reply.success).toBe(true);
      expect(reply.html_json.question_analysis).not.toBe('');
    }
    // A classmate's submission is not his.
    expect(await analysis('2002')).toEqual(refused);
  });

  it('sends neither answers nor analysis of a question that an open homework of the class holds', async () => {
    const sandbox = createSandbox();
    const { db } = sandbox.ctx;
    // The same question must exist on the homework side and be linked to the open homework before
    // its answers are withheld in the practice.
    db.exec(`INSERT INTO hw_question (question_id_char, que_source, qt_type, qt_id, qt_name, html_json)
      SELECT question_id_char, que_source, qt_type, qt_id, qt_name, html_json FROM px_question
      WHERE question_id_char = 'DX-Q-MULTI'`);
    db.prepare(
      "INSERT INTO hw_homework_question (zy_id, question_id_char, sort) VALUES (?, 'DX-Q-MULTI', 99)",
    ).run(HW_OPEN);
    // If the question were absent, both values would be undefined and the comparisons with two
    // empty strings would fail.
    const multi = async (personId: string) => {
      const reply = (await callAs(sandbox, personId, '/xx/getZyInfoById', { zy_id: 'DX-UNIT-1' }, 'GET')) as {
        zy_info: { ques: Array<{ question_id_char: string; html_json: Record<string, string> }> };
      };
      const { question_answer, question_answer_nottag } =
        reply.zy_info.ques.find((q) => q.question_id_char === 'DX-Q-MULTI')?.html_json ?? {};
      return [question_answer, question_answer_nottag];
    };
    expect(await multi('2001')).toEqual(['', '']);
    expect(await multi('3001')).toEqual(['', '']);
    expect(await multi('1001')).not.toContain('');
    // Closing the homework lifts the restriction for the student without any change to the
    // practice.
    closeHomework(sandbox, HW_OPEN);
    expect(await multi('2001')).not.toContain('');
  });
});
