/*
 * Runs the homework answer routes end to end against a seeded sandbox, from form post to stored
 * row and back through the read routes. Each test creates its own sandbox, so the versions,
 * attachments and answers it builds up do not reach the next one. The helpers open a session
 * directly in the database, send requests to the app and return the parsed JSON; the tests then
 * compare replies and, where a refusal must leave no trace, the tables. Within a test the order of
 * saves matters, since each stored change moves the answer's version on.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../app';
import { MAX_FILE_TITLE } from './attachments';
import { HW_CLOSED, HW_OPEN } from '../seed/homework';
import { HW_LAST_TERM, HW_MARKING } from '../seed/teacher_homework';
import {
  ATTACHMENTS_FULL_REFUSED,
  CLOSED_REFUSED,
  MAX_TEXT_ANSWER,
  OTHER_STUDENT_REFUSED,
  PARENT_REFUSED,
  STALE_REFUSED,
  TEXT_TOO_LONG_REFUSED,
} from './answers';

/**
 * The app's request method handles the call in process, so nothing has to listen on this port; the
 * path prefix still has to match the routes.
 */
const BASE = 'http://127.0.0.1:8080/corvela_yy';
/**
 * Identity numbers for the cookie: 6 for the two students, 7 for the parent, 5 for the teacher. A
 * person used in a test needs an entry, or the cookie would carry the text undefined.
 */
const IDENTITY: Record<string, number> = { '2001': 6, '2002': 6, '3001': 7, '1001': 5 };

/**
 * Writes a session row instead of logging in, so no password check is involved. Each call adds a
 * new token, and earlier sessions of the same person are left in place.
 */
function cookieOf(sandbox: Sandbox, personId: string): string {
  const token = randomUUID();
  sandbox.ctx.db.prepare('INSERT INTO t_session VALUES (?, ?, ?)').run(token, personId, Date.now());
  return `person_id=${personId}; identity_id=${IDENTITY[personId]}; token=${token};`;
}

/**
 * Returns the body whatever the HTTP status is, so refusals are told apart by their JSON alone.
 * Every call uses a fresh session, which means two tabs in a test differ only in the version they
 * send.
 */
async function submit(sandbox: Sandbox, personId: string, values: Record<string, string>) {
  const res = await sandbox.app.request(`${BASE}/xx/submitAnswer`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: cookieOf(sandbox, personId) },
    body: new URLSearchParams(values),
  });
  return await res.json();
}

async function get(sandbox: Sandbox, personId: string, path: string, query: Record<string, string>) {
  const res = await sandbox.app.request(`${BASE}${path}?${new URLSearchParams(query)}`, {
    headers: { cookie: cookieOf(sandbox, personId) },
  });
  return await res.json();
}

/** Uploads a small picture as the person and registers it in the resource library. */
async function upload(sandbox: Sandbox, personId: string, keyId: string) {
  // One session serves both posts, the upload and the registration that follows it.
  const cookie = cookieOf(sandbox, personId);
  const post = async (path: string, values: Record<string, string>) => {
    const res = await sandbox.app.request(`${BASE}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
      body: new URLSearchParams(values),
    });
    return (await res.json()) as Record<string, unknown>;
  };
  // The folder is the first two characters of the id, so an id starting with AB000000 is stored
  // under down/Material/AB/.
  const key = `down/Material/${keyId.slice(0, 2)}/${keyId}.png`;
  const stored = await post('/res/newUpload/', { key, data: Buffer.from('png bytes').toString('base64') });
  expect(stored).toMatchObject({ success: true });
  const fileId = String(stored.file_id);
  // Registration needs the file_id returned by the upload, so the two posts cannot be swapped. The
  // title travels in Base64.
  const reg = await post('/rumbel/insertResourceBaseInfo', {
    person_id: personId,
    file_id: fileId,
    resource_format: 'png',
    resource_title: Buffer.from('图').toString('base64'),
  });
  // The names match the fields of an attachment record, so tests can spread this result straight
  // into one.
  return {
    file_id: fileId,
    resource_id_int: Number(reg.resource_id_int),
    resource_info_id: String(reg.resource_info_id),
  };
}

/**
 * Form fields of a single-choice answer by student 2001 on the open homework. The extra fields are
 * spread last and so override any default. No version is included, which makes it a save that is
 * not tied to an earlier copy.
 */
const objective = (stu_answer: string, extra: Record<string, string> = {}) => ({
  random_num: '1',
  student_id: '2001',
  zy_id: HW_OPEN,
  question_id: '-1',
  qt_type: '1',
  stu_answer,
  sort: '1',
  qt_name: '单选题',
  qt_id: '2',
  question_id_char: 'Q-OWN-SINGLE',
  que_source: '1',
  jy_subject_en_name: 'math',
  identity_id: '6',
  ...extra,
});

/**
 * A written answer uses the same stu_answer field, but holds a JSON record there: either typed
 * text or one attachment.
 */
const subjective = (record: object) =>
  objective(JSON.stringify(record), { qt_type: '2', qt_id: '5', question_id_char: 'Q-OWN-SUBJ-OPEN' });

const savedAnswer = (sandbox: Sandbox, question_id_char: string) =>
  get(sandbox, '2001', '/xx/getAnswerByStuZyQueId', {
    zy_id: HW_OPEN,
    student_id: '2001',
    question_id: '-1',
    question_id_char,
    is_need_html: '0',
    p_type: '2',
  });

describe('answer saving', () => {
  it("refuses a save based on another tab's older copy, and takes it again on the copy now stored", async () => {
    const sandbox = createSandbox();
    const multi = (answer: string, version: number) =>
      objective(answer, { question_id_char: 'Q-OWN-MULTI', qt_id: '8', version: String(version) });
    // Both tabs show ABD.
    expect(await submit(sandbox, '2001', multi('ABD', 0))).toMatchObject({ success: true, version: 1 });
    // Stands for what both tabs show from here on; tab B keeps using this version 1 after tab A
    // has moved the stored answer to 2.
    const shown = (await savedAnswer(sandbox, 'Q-OWN-MULTI')) as { stu_answer: string; version: number };
    expect(shown).toMatchObject({ stu_answer: 'ABD', version: 1 });
    // Tab A adds C; tab B, still showing ABD, takes D off.
    expect(await submit(sandbox, '2001', multi('ABCD', shown.version))).toEqual({
      success: true,
      version: 2,
    });
    // The refusal also carries the stored version, 2, though the save was based on 1.
    expect(await submit(sandbox, '2001', multi('AB', shown.version))).toEqual({
      ...STALE_REFUSED,
      version: 2,
    });
    // Reading back shows that the refused save changed neither the answer nor the version.
    expect(await savedAnswer(sandbox, 'Q-OWN-MULTI')).toMatchObject({ stu_answer: 'ABCD', version: 2 });
    // Tab B reloads the question and takes D off the answer it now shows.
    expect(await submit(sandbox, '2001', multi('ABC', 2))).toEqual({ success: true, version: 3 });

    // Typed text travels in file_path with file_type 1, and the same version rule is checked for
    // it.
    const text = (typed: string, version: number) => ({
      ...subjective({ file_type: 1, file_id: '', ext: -1, file_path: typed, covnert_file_path: '' }),
      version: String(version),
    });
    expect(await submit(sandbox, '2001', text('一', 0))).toMatchObject({ success: true, version: 1 });
    expect(await submit(sandbox, '2001', text('二', 0))).toMatchObject({ success: false, stale: true });
    expect(await savedAnswer(sandbox, 'Q-OWN-SUBJ-OPEN')).toMatchObject({ stu_answer_txt: '一', version: 1 });
    // A save that names no copy replaces the answer as before; a version that is not a number is refused.
    expect(await submit(sandbox, '2001', objective('C'))).toMatchObject({ success: true });
    // Passing x through as if no version had been given would overwrite the stored answer, so it
    // has to be refused.
    expect(await submit(sandbox, '2001', { ...objective('D'), version: 'x' })).toMatchObject({
      success: false,
    });
  });

  it('takes a save sent again after its reply was lost as stored, changing and adding nothing', async () => {
    const sandbox = createSandbox();
    const single = (answer: string, version: number) => objective(answer, { version: String(version) });
    const text = (typed: string, version: number) => ({
      ...subjective({ file_type: 1, file_id: '', ext: -1, file_path: typed, covnert_file_path: '' }),
      version: String(version),
    });
    const registered = await upload(sandbox, '2001', 'AB000000-0000-4000-8000-000000000043');
    // Carries no version, so the repeat has to be recognised by the attachment itself.
    const file = subjective({
      file_type: 2,
      ext: 'png',
      file_path: '',
      covnert_file_path: '',
      voice_duration: 0,
      resource_type: 1,
      resource_title: '草稿',
      ...registered,
    });
    // Each save is stored, its reply lost, and it goes again on the copy the client last saw.
    for (const [first, again, question] of [
      [single('A', 0), single('A', 0), 'Q-OWN-SINGLE'],
      [text('一', 0), text('一', 0), 'Q-OWN-SUBJ-OPEN'],
      [file, file, 'Q-OWN-SUBJ-OPEN'],
    ] as const) {
      // The reply to this first save is what the client is imagined to have lost; its version is
      // kept for comparison.
      const stored = (await submit(sandbox, '2001', first)) as { version: number };
      // An exact match: the repeat must succeed with the same version, neither stale nor counted
      // as a new change.
      expect(await submit(sandbox, '2001', again)).toEqual({ success: true, version: stored.version });
      expect(await savedAnswer(sandbox, question)).toMatchObject({ version: stored.version });
    }
    // stu_answer lists the attachments, while the text comes back separately, so a length of one
    // proves that the repeated file was not appended twice.
    const saved = (await savedAnswer(sandbox, 'Q-OWN-SUBJ-OPEN')) as { stu_answer: unknown[] };
    expect(saved.stu_answer).toHaveLength(1);
    // Another answer on the old copy is still refused.
    expect(await submit(sandbox, '2001', single('C', 0))).toMatchObject({ success: false, stale: true });
  });

  it('stores an objective answer so that a reload and the teacher see it', async () => {
    const sandbox = createSandbox();
    expect(await submit(sandbox, '2001', objective('D'))).toMatchObject({ success: true });
    expect(await savedAnswer(sandbox, 'Q-OWN-SINGLE')).toMatchObject({ success: true, stu_answer: 'D' });
    const teacher = await get(sandbox, '1001', '/xx/getAnswerByStuZyQueId', {
      zy_id: HW_OPEN,
      student_id: '2001',
      question_id_char: 'Q-OWN-SINGLE',
      is_need_html: '0',
    });
    expect(teacher).toMatchObject({ stu_answer: 'D' });
    // An empty answer is accepted as a save and clears the question: the read that follows reports
    // success false with an empty stu_answer.
    expect(await submit(sandbox, '2001', objective(''))).toMatchObject({ success: true });
    expect(await savedAnswer(sandbox, 'Q-OWN-SINGLE')).toMatchObject({ success: false, stu_answer: '' });
  });

  it('replaces the text answer and appends each attachment', async () => {
    const sandbox = createSandbox();
    const registered = await upload(sandbox, '2001', 'AB000000-0000-4000-8000-000000000042');
    const text = {
      file_type: 1,
      file_id: -1,
      ext: -1,
      file_path: '新答案',
      covnert_file_path: '',
      voice_duration: '',
    };
    // The ids from the upload are spread in last; without them the record would name no registered
    // file.
    const file = {
      file_type: 2,
      ext: 'png',
      file_path: '',
      covnert_file_path: '',
      voice_duration: 0,
      resource_type: 1,
      resource_title: '草稿',
      ...registered,
    };
    // The text goes first and the attachment second, and both must survive, as a file is added
    // beside the text and does not replace it.
    for (const r of [text, file])
      expect(await submit(sandbox, '2001', subjective(r))).toMatchObject({ success: true });
    // A text past the bound is refused and the stored one stays; one at the bound is stored.
    const long = (n: number) => subjective({ ...text, file_path: '答'.repeat(n) });
    // Each repeated character takes three bytes in UTF-8, so refusing one above the bound and
    // accepting the bound itself shows that characters are counted, not bytes.
    expect(await submit(sandbox, '2001', long(MAX_TEXT_ANSWER + 1))).toEqual(TEXT_TOO_LONG_REFUSED);
    // Read before the longest text is stored below, so it still holds the short answer; the
    // attachment check at the end uses this copy too.
    const saved = await savedAnswer(sandbox, 'Q-OWN-SUBJ-OPEN');
    expect(saved).toMatchObject({ success: true, stu_answer_txt: '新答案' });
    expect(await submit(sandbox, '2001', long(MAX_TEXT_ANSWER))).toMatchObject({ success: true });
    expect(saved.stu_answer).toEqual([
      expect.objectContaining({ file_id: file.file_id, resource_id_int: registered.resource_id_int }),
    ]);
  });

  it('takes only files the student uploaded, with plain paths, and only option letters for objective kinds', async () => {
    const sandbox = createSandbox();
    const own = await upload(sandbox, '2001', 'AB000000-0000-4000-8000-000000000051');
    const classmates = await upload(sandbox, '2002', 'AB000000-0000-4000-8000-000000000052');
    // A valid record of the student's own file. Each case overrides only the fields it tests, so a
    // refusal can be traced to them.
    const record = (over: object) =>
      subjective({
        file_type: 2,
        file_id: own.file_id,
        ext: 'png',
        file_path: '',
        covnert_file_path: '',
        voice_duration: 0,
        resource_type: 1,
        resource_title: 'x',
        resource_id_int: own.resource_id_int,
        resource_info_id: own.resource_info_id,
        ...over,
      });
    // The first three mix up ownership: a classmate's file, a file id nobody uploaded, and the
    // student's own file id with a classmate's resource ids. Next come unusable paths, an
    // extension that differs from the uploaded png, and a title one character too long. The rest
    // are option answers: letters that are not offered, two letters for a single choice, too many
    // letters, and letters out of order.
    for (const bad of [
      record(classmates),
      record({ file_id: 'AB000000-0000-4000-8000-000000009999', resource_id_int: 0, resource_info_id: '' }),
      record({ resource_id_int: classmates.resource_id_int, resource_info_id: classmates.resource_info_id }),
      record({ file_path: 'javascript:alert(1)' }),
      record({ covnert_file_path: '../../etc/passwd' }),
      record({ file_path: '//evil.example/x' }),
      record({ file_path: '/etc/passwd' }),
      record({ covnert_file_path: 'down/.hidden/x.mp3' }),
      record({ ext: 'mp4' }),
      record({ resource_title: '名'.repeat(MAX_FILE_TITLE + 1) }),
      objective('Z<b>'),
      objective('E'),
      objective('AB'),
      objective('ABCDEFG', { question_id_char: 'Q-OWN-MULTI', qt_id: '8' }),
      objective('BA', { question_id_char: 'Q-OWN-MULTI', qt_id: '8' }),
      objective('A'.repeat(100_000)),
    ]) {
      expect(await submit(sandbox, '2001', bad)).toMatchObject({ success: false });
    }
    // The replies alone would not show a row written before the refusal, so the table is checked
    // for both files.
    expect(
      sandbox.ctx.db
        .prepare('SELECT COUNT(*) AS n FROM hw_answer_file WHERE file_id IN (?, ?)')
        .get(own.file_id, classmates.file_id),
    ).toEqual({ n: 0 });
    // The same record without overrides is accepted, which shows that the refusals above came from
    // the changed fields. AC passes where BA did not: letters must ascend but need not be
    // adjacent.
    for (const good of [
      record({}),
      record({ covnert_file_path: 'down/Material/AB/x-1.mp3' }),
      objective('D'),
      objective('AC', { question_id_char: 'Q-OWN-MULTI', qt_id: '8' }),
    ])
      expect(await submit(sandbox, '2001', good)).toMatchObject({ success: true });
  });

  // Each row gives a label, the person saving, the form values, the expected reply and the
  // question whose stored rows are compared.
  it.each([
    ['a parent', '3001', objective('A'), PARENT_REFUSED, 'Q-OWN-SINGLE'],
    ['another student', '2002', objective('A'), OTHER_STUDENT_REFUSED, 'Q-OWN-SINGLE'],
    ['a closed homework', '2001', objective('C', { zy_id: HW_CLOSED }), CLOSED_REFUSED, 'Q-OWN-SINGLE'],
    [
      'a broken attachment record',
      '2001',
      subjective({ nonsense: 1 }),
      { success: false },
      'Q-OWN-SUBJ-OPEN',
    ],
    ['a wrong answer kind', '2001', objective('A', { qt_type: '2' }), { success: false }, 'Q-OWN-SINGLE'],
  ])('refuses a save by %s', async (_, who, values, reply, question) => {
    const sandbox = createSandbox();
    // Not filtered by student, so a row written under the wrong student would show up as well.
    const stored = () =>
      sandbox.ctx.db
        .prepare('SELECT * FROM hw_answer WHERE zy_id = ? AND question_id_char = ? ORDER BY student_id')
        .all(values.zy_id, question);
    const files = () => sandbox.ctx.db.prepare('SELECT COUNT(*) AS n FROM hw_answer_file').get();
    // Taken before the request, because the seed may already hold answers; the test asks for no
    // change, not for empty tables.
    const before = [stored(), files()];
    expect(await submit(sandbox, who, values)).toMatchObject(reply);
    expect([stored(), files()]).toEqual(before);
  });

  it('refuses an eleventh attachment on one question', async () => {
    const sandbox = createSandbox();
    // Every attachment needs its own upload, since sending the same file again adds nothing. The
    // padded number keeps the ids distinct: 3 gives AB000003 and 10 gives AB000010.
    const file = async (i: number) => {
      const up = await upload(
        sandbox,
        '2001',
        `AB0000${String(i).padStart(2, '0')}-0000-4000-8000-000000000000`,
      );
      return { file_type: 2, ext: 'png', file_path: '', resource_type: 1, ...up };
    };
    // Indexes 0 to 9 fill the ten places; index 10 is the eleventh file and must be refused.
    for (let i = 0; i < 10; i += 1)
      expect(await submit(sandbox, '2001', subjective(await file(i)))).toMatchObject({ success: true });
    expect(await submit(sandbox, '2001', subjective(await file(10)))).toEqual(ATTACHMENTS_FULL_REFUSED);
    expect((await savedAnswer(sandbox, 'Q-OWN-SUBJ-OPEN')).stu_answer).toHaveLength(10);
  });
});

describe('homework list and progress', () => {
  it("lists the class's homework for the student and for his parent, with closed ones marked", async () => {
    const sandbox = createSandbox();
    // The parent asks with the child's student_id and must get the same list as the child.
    for (const who of ['2001', '3001']) {
      const reply = await get(sandbox, who, '/xx/getStuZyList', { student_id: '2001', page_number: '1' });
      expect(reply.success).toBe(true);
      const byId = Object.fromEntries(reply.list.map((r: { zy_id: string }) => [r.zy_id, r]));
      // The keys are sorted before comparing, so this checks which homeworks are listed and not
      // their order; the paging test covers the order of the first two.
      expect(Object.keys(byId).sort()).toEqual([HW_OPEN, HW_CLOSED, HW_MARKING, HW_LAST_TERM]);
      expect(byId[HW_OPEN]).toMatchObject({ is_stop: false, question_count: 10, answered_count: 9 });
      expect(byId[HW_CLOSED]).toMatchObject({ is_stop: true });
    }
    // A classmate asking for student 2001 is refused, although he is a student himself.
    expect(await get(sandbox, '2002', '/xx/getStuZyList', { student_id: '2001' })).toMatchObject({
      success: false,
    });
  });

  it('pages the list', async () => {
    const sandbox = createSandbox();
    const first = await get(sandbox, '2001', '/xx/getStuZyList', { student_id: '2001', page_size: '1' });
    const second = await get(sandbox, '2001', '/xx/getStuZyList', {
      student_id: '2001',
      page_size: '1',
      page_number: '2',
    });
    // Four homeworks at one per page make four pages. The first request names no page and gets
    // page one.
    expect(first.total_page).toBe(4);
    expect([first.list[0].zy_id, second.list[0].zy_id]).toEqual([HW_OPEN, HW_CLOSED]);
  });

  it('tells answered questions in order', async () => {
    const sandbox = createSandbox();
    const reply = await get(sandbox, '2001', '/xx/getStuZyProgress', {
      zy_id: HW_CLOSED,
      student_id: '2001',
    });
    // Compares the flags by position, so both the question order and the single answered question
    // of the closed homework are checked.
    expect(reply.ques.map((q: { answered: boolean }) => q.answered)).toEqual([true, false, false]);
  });
});
