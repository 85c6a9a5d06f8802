import type { Hono } from 'hono';
import type { SandboxContext, SandboxModule } from '../context';
import { homeworkOpen, isParent, ownStudent, writesOwnRecords } from '../access';
import { minuteText, nowSeconds } from '../clock';
import { readValues } from '../forms';
import { durationOf, pageOf, wholeNumber } from '../numbers';
import { MAX_FILE_TITLE } from './attachments';
import { type HomeworkRow, NOT_YOURS, visibleHomework } from './homework';
import { loginRequired } from '../auth';

// Answers are stored as they are given; the server enforces what the client only shows.
export const PARENT_REFUSED = { success: false, info: '家长不能提交答案' } as const;
export const CLOSED_REFUSED = { success: false, info: '作业已截止，不能提交答案' } as const;
export const OTHER_STUDENT_REFUSED = { success: false, info: '不能替其他学生作答' } as const;
const NOT_FOUND = { success: false, info: '作业不存在' } as const;
const NO_QUESTION = { success: false, info: '试题不存在' } as const;
const BAD_ANSWER = { success: false, info: '答案格式不正确' } as const;
export const ATTACHMENTS_FULL_REFUSED = { success: false, info: '最多上传十个附件' } as const;
/** Attachments one answer may hold, as the client's gate allows. */
export const ATTACHMENT_LIMIT = 10;
/** Characters of a typed answer; enough for any written answer, small enough to store and serve. */
export const MAX_TEXT_ANSWER = 5000;
export const TEXT_TOO_LONG_REFUSED = { success: false, info: `答案不能超过${MAX_TEXT_ANSWER}字` } as const;
const FAULT = { success: false, info: '服务器繁忙' } as const;
/** A save based on an older copy of the answer than the stored one (another tab or device saved since). */
export const STALE_REFUSED = {
  success: false,
  stale: true,
  info: '答案已在其他页面修改，请重新作答',
} as const;

/**
 * The reply's zy_statu is a string that tells only open from closed. It is separate from the
 * numeric statu by which the list is filtered.
 */
const ZY_STATU_OPEN = '1';
const ZY_STATU_CLOSED = '2';
const MAX_PAGE_SIZE = 50;

/** The list's states (`statu`): 0 every homework, 1 not handed in, 2 waiting for marking, 3 marked. */
const STATE_ALL = 0;
const STATE_NOT_HANDED_IN = 1;
const STATE_NOT_MARKED = 2;
const STATE_MARKED = 3;

/** Handed in: every question answered, or the homework closed with at least one answer. */
function stateOf(ctx: SandboxContext, studentId: string, hw: HomeworkRow): number {
  const progress = progressOf(ctx, studentId, hw.zy_id);
  const answered = progress.filter((q) => q.answered).length;
  const handedIn = answered > 0 && (answered === progress.length || !homeworkOpen(hw));
  if (!handedIn) return STATE_NOT_HANDED_IN;
  const unmarked = ctx.db
    .prepare('SELECT 1 FROM hw_answer WHERE student_id = ? AND zy_id = ? AND qt_type = 2 AND score = -2')
    .get(studentId, hw.zy_id);
  return unmarked ? STATE_NOT_MARKED : STATE_MARKED;
}

/** Questions of a homework with whether the student has a saved answer to each. */
function progressOf(ctx: SandboxContext, studentId: string, zyId: string) {
  // A row whose two text columns are both empty does not count as answered, which is how a
  // tapped-off choice returns to unanswered. An attachment counts by itself, without any text. The
  // placeholders take the student twice and then the homework, in that order.
  const rows = ctx.db
    .prepare(
      `SELECT l.question_id_char, l.sort,
         EXISTS (SELECT 1 FROM hw_answer a WHERE a.student_id = ? AND a.zy_id = l.zy_id
                   AND a.question_id_char = l.question_id_char AND (a.stu_answer <> '' OR a.stu_answer_txt <> ''))
         OR EXISTS (SELECT 1 FROM hw_answer_file f WHERE f.student_id = ? AND f.zy_id = l.zy_id
                   AND f.question_id_char = l.question_id_char) AS answered
       FROM hw_homework_question l WHERE l.zy_id = ? ORDER BY l.sort`,
    )
    .all(studentId, studentId, zyId) as Array<{ question_id_char: string; sort: number; answered: number }>;
  return rows.map((r) => ({
    question_id_char: r.question_id_char,
    sort: r.sort,
    answered: r.answered === 1,
  }));
}

/**
 * The JSON that arrives in stu_answer for a subjective question. An ext of the number -1 marks
 * plain text, and file_path then carries that text instead of a path. readAttachmentJson verifies
 * only file_path, ext and file_id, so the other fields may be absent or of another type and are
 * converted with a fallback where they are used.
 */
interface AttachmentJson {
  file_type: number;
  file_id: string | number;
  ext: string | number;
  file_path: string;
  covnert_file_path: string;
  voice_duration: number | string;
  resource_type?: number;
  resource_title?: string;
  resource_id_int?: number;
  resource_info_id?: string;
}

function readAttachmentJson(text: string): AttachmentJson | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  // typeof null is 'object', so the JSON text "null" needs its own test before the fields are
  // read.
  if (typeof v !== 'object' || v === null) return null;
  const a = v as Record<string, unknown>;
  // Only the number -1 is accepted beside a string. The string "-1" is treated as a file extension
  // and therefore needs a file_id as well.
  if (typeof a.file_path !== 'string' || (typeof a.ext !== 'string' && a.ext !== -1)) return null;
  if (a.ext !== -1 && (typeof a.file_id !== 'string' || a.file_id === '')) return null;
  return a as unknown as AttachmentJson;
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const JUDGE_WORDS = ['正确', '错误', '√', '×'];

interface ObjectiveQuestion {
  que_source: number;
  qt_id: number;
  html_json: string | null;
}

/**
 * Counts options in either of two layouts: an Options array of four entries gives 4, and a
 * quetionOption object with keys A and B gives 2. Options wins when both are there. Null, broken
 * JSON or another shape gives 0, which the caller has to handle.
 */
function optionCount(q: ObjectiveQuestion): number {
  let content: unknown;
  try {
    content = q.html_json === null ? null : JSON.parse(q.html_json);
  } catch {
    return 0;
  }
  if (typeof content !== 'object' || content === null) return 0;
  const c = content as { quetionOption?: unknown; Options?: unknown };
  if (Array.isArray(c.Options)) return c.Options.length;
  if (typeof c.quetionOption === 'object' && c.quetionOption !== null)
    return Object.keys(c.quetionOption).length;
  return 0;
}

/**
 * An objective answer names the question's options only: one letter for a single choice, distinct
 * letters in option order for a multiple choice, one letter or a true-or-false word for a judgement.
 * The empty answer is a tap-off.
 */
export function isObjectiveAnswer(q: ObjectiveQuestion, answer: string): boolean {
  // Accepting the empty string lets storeAnswer overwrite an earlier choice with ''.
  if (answer === '') return true;
  const multiple = q.qt_id === 8 || q.qt_id === 26;
  // The id that marks a judgement depends on que_source: 72 when the source is 1, and 4 for any
  // other source.
  const judge = q.que_source === 1 ? q.qt_id === 72 : q.qt_id === 4;
  if (judge && JUDGE_WORDS.includes(answer)) return true;
  // A judgement without listed options falls back to A and B. Any other question without options
  // gets no letters, so every non-empty answer to it is refused.
  const letters = LETTERS.slice(0, optionCount(q) || (judge ? 2 : 0));
  if (!multiple && answer.length !== 1) return false;
  // Starting at -1 lets one comparison refuse unknown, repeated and misordered letters. "ACD"
  // gives 0, 2, 3 and passes; "CA" gives 2 then 0 and fails; "AA" fails at 0 <= 0; an unknown
  // letter gives -1 and fails even in first place.
  let last = -1;
  for (const ch of answer) {
    const i = letters.indexOf(ch);
    if (i <= last) return false;
    last = i;
  }
  return true;
}

/**
 * Attachment paths are empty or a plain relative path: names of letters, digits, "_", "-" and ".",
 * none starting with "." and none holding "..", joined by single "/"; no scheme, no leading "/" (so
 * no "//host"), nothing a page could run.
 */
const SAFE_PATH = /^(?![\s\S]*\.\.)(?:[A-Za-z0-9_-][A-Za-z0-9_.-]*(?:\/[A-Za-z0-9_-][A-Za-z0-9_.-]*)*)?$/;

/** The library number a file record names; 0 for none (not registered yet). */
const resourceIdOf = (record: AttachmentJson) =>
  wholeNumber(String(record.resource_id_int), 0, 0, Number.MAX_SAFE_INTEGER);

/** Whether a file answer names a file this student uploaded, and its library record is his own. */
function ownsAttachment(ctx: SandboxContext, studentId: string, record: AttachmentJson): boolean {
  if (!SAFE_PATH.test(record.file_path) || !SAFE_PATH.test(String(record.covnert_file_path ?? '')))
    return false;
  const up = ctx.db
    .prepare('SELECT ext, person_id FROM att_upload WHERE file_id = ?')
    .get(String(record.file_id)) as { ext: string; person_id: string } | undefined;
  if (!up || up.person_id !== studentId || up.ext !== String(record.ext).toLowerCase()) return false;
  const resourceId = resourceIdOf(record);
  if (resourceId <= 0) return true;
  const res = ctx.db
    .prepare('SELECT file_id, person_id, resource_info_id FROM att_resource WHERE resource_id_int = ?')
    .get(resourceId) as { file_id: string; person_id: string; resource_info_id: string } | undefined;
  return (
    res !== undefined &&
    res.person_id === studentId &&
    res.file_id === String(record.file_id) &&
    res.resource_info_id === String(record.resource_info_id ?? '')
  );
}

type Stored =
  | { kind: 'stored'; version: number }
  | { kind: 'stale'; version: number }
  | { kind: 'bad' }
  | { kind: 'full' }
  | { kind: 'long' };

/**
 * Replaces the objective answer or the typed text of one question, unless the save was based on
 * another copy than the one stored: then nothing changes and the stored version is answered, so a
 * second tab showing an older answer cannot silently undo the first one's change. A save of what
 * is already stored undoes nothing and is taken as stored: it is the resend of a save whose reply
 * was lost.
 */
function replaceAnswer(
  ctx: SandboxContext,
  key: [studentId: string, zyId: string, questionIdChar: string],
  qtType: 1 | 2,
  column: 'stu_answer' | 'stu_answer_txt',
  value: string,
  basedOn: number | null,
): Stored {
  const { db } = ctx;
  return db.transaction((): Stored => {
    const row = db
      .prepare(
        `SELECT version, ${column} AS value FROM hw_answer WHERE student_id = ? AND zy_id = ? AND question_id_char = ?`,
      )
      .get(...key) as { version: number; value: string } | undefined;
    const version = row?.version ?? 0;
    if (basedOn !== null && basedOn !== version)
      return row?.value === value ? { kind: 'stored', version } : { kind: 'stale', version };
    db.prepare(
      `INSERT INTO hw_answer (student_id, zy_id, question_id_char, qt_type, ${column}, updated, version)
       VALUES (?, ?, ?, ?, ?, ?, 1)
       ON CONFLICT (student_id, zy_id, question_id_char) DO UPDATE SET ${column} = excluded.${column},
         updated = excluded.updated, version = version + 1`,
    ).run(...key, qtType, value, nowSeconds());
    return { kind: 'stored', version: version + 1 };
  })();
}

function storeAnswer(
  ctx: SandboxContext,
  studentId: string,
  zyId: string,
  questionIdChar: string,
  qtType: number,
  stuAnswer: string,
  basedOn: number | null,
): Stored {
  const { db } = ctx;
  const key: [string, string, string] = [studentId, zyId, questionIdChar];
  if (qtType === 1) return replaceAnswer(ctx, key, 1, 'stu_answer', stuAnswer, basedOn);
  const record = readAttachmentJson(stuAnswer);
  if (!record) return { kind: 'bad' };
  if (record.ext === -1) {
    if ([...record.file_path].length > MAX_TEXT_ANSWER) return { kind: 'long' };
    return replaceAnswer(ctx, key, 2, 'stu_answer_txt', record.file_path, basedOn);
  }
  if (!ownsAttachment(ctx, studentId, record)) return { kind: 'bad' };
  if ([...String(record.resource_title ?? '')].length > MAX_FILE_TITLE) return { kind: 'bad' };
  // Every upload has an id of its own: the same file again is the resend of a save whose reply was lost.
  const again = db
    .prepare(
      `SELECT a.version FROM hw_answer_file f JOIN hw_answer a USING (student_id, zy_id, question_id_char)
       WHERE f.student_id = ? AND f.zy_id = ? AND f.question_id_char = ? AND f.file_id = ?`,
    )
    .get(...key, String(record.file_id)) as { version: number } | undefined;
  if (again) return { kind: 'stored', version: again.version };
  const held = db
    .prepare(
      'SELECT COUNT(*) AS n FROM hw_answer_file WHERE student_id = ? AND zy_id = ? AND question_id_char = ?',
    )
    .get(...key) as { n: number };
  if (held.n >= ATTACHMENT_LIMIT) return { kind: 'full' };
  const stamp = nowSeconds();
  // A file joins the others: no copy of the answer is replaced, so its version stays.
  return db.transaction((): Stored => {
    db.prepare(
      `INSERT INTO hw_answer (student_id, zy_id, question_id_char, qt_type, updated) VALUES (?, ?, ?, 2, ?)
       ON CONFLICT (student_id, zy_id, question_id_char) DO UPDATE SET updated = excluded.updated`,
    ).run(...key, stamp);
    db.prepare(
      `INSERT INTO hw_answer_file (student_id, zy_id, question_id_char, file_type, file_id, ext, file_path,
         covnert_file_path, voice_duration, resource_type, resource_title, resource_id_int, resource_info_id,
         create_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      ...key,
      wholeNumber(String(record.file_type), 2, 1, 99),
      String(record.file_id),
      String(record.ext).toLowerCase(),
      record.file_path,
      String(record.covnert_file_path ?? ''),
      durationOf(String(record.voice_duration)),
      wholeNumber(String(record.resource_type), 0, 0, 99),
      String(record.resource_title ?? ''),
      resourceIdOf(record),
      String(record.resource_info_id ?? ''),
      minuteText(stamp),
    );
    const row = db
      .prepare('SELECT version FROM hw_answer WHERE student_id = ? AND zy_id = ? AND question_id_char = ?')
      .get(...key) as { version: number };
    return { kind: 'stored', version: row.version };
  })();
}

export const answersModule: SandboxModule = {
  routes(app: Hono, ctx: SandboxContext) {
    const signedIn = loginRequired(ctx);
    // A student's homework, newest deadline first, paged.
    app.get('/xx/getStuZyList', signedIn, async (c) => {
      const person = c.var.person;
      if (ctx.faults.has('getStuZyList')) return c.json(FAULT);
      const v = await readValues(c);
      const student = ownStudent(ctx, person, v.student_id ?? '');
      if (!student) return c.json(NOT_YOURS);
      const { size, offset } = pageOf(v.page_size, v.page_number, 10, MAX_PAGE_SIZE);
      const all = ctx.db
        .prepare('SELECT * FROM hw_homework WHERE class_id = ? ORDER BY end_time DESC, zy_id')
        .all(student.class_id) as HomeworkRow[];
      const state = wholeNumber(v.statu, STATE_ALL, 0, Number.MAX_SAFE_INTEGER);
      const inState =
        state === STATE_ALL ? all : all.filter((hw) => stateOf(ctx, student.person_id, hw) === state);
      const total = inState.length;
      const rows = inState.slice(offset, offset + size);
      return c.json({
        success: true,
        total_page: Math.max(1, Math.ceil(total / size)),
        list: rows.map((hw) => {
          const progress = progressOf(ctx, student.person_id, hw.zy_id);
          const closed = !homeworkOpen(hw);
          return {
            zy_id: hw.zy_id,
            zy_name: hw.zy_name,
            subject_id: '',
            subject_name: '',
            end_time: minuteText(hw.end_time),
            zy_statu: closed ? ZY_STATU_CLOSED : ZY_STATU_OPEN,
            is_stop: closed,
            question_count: progress.length,
            answered_count: progress.filter((q) => q.answered).length,
          };
        }),
      });
    });

    // Which questions of one homework the student has answered.
    app.get('/xx/getStuZyProgress', signedIn, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      const student = ownStudent(ctx, person, v.student_id ?? '');
      if (!student) return c.json(NOT_YOURS);
      const hw = visibleHomework(ctx, person, v.zy_id ?? '');
      if (!hw) return c.json(NOT_FOUND);
      return c.json({ success: true, ques: progressOf(ctx, student.person_id, hw.zy_id) });
    });

    app.post('/xx/submitAnswer', signedIn, async (c) => {
      const person = c.var.person;
      if (ctx.faults.has('submitAnswer')) return c.json(FAULT);
      if (isParent(person)) return c.json(PARENT_REFUSED);
      const v = await readValues(c);
      if (!writesOwnRecords(person, v.student_id ?? '')) return c.json(OTHER_STUDENT_REFUSED);
      const hw = visibleHomework(ctx, person, v.zy_id ?? '');
      if (!hw) return c.json(NOT_FOUND);
      if (!homeworkOpen(hw)) return c.json(CLOSED_REFUSED);
      const q = ctx.db
        .prepare(
          `SELECT q.qt_type, q.qt_id, q.que_source, q.html_json FROM hw_question q
           JOIN hw_homework_question l ON l.question_id_char = q.question_id_char
           WHERE l.zy_id = ? AND q.question_id_char = ?`,
        )
        .get(hw.zy_id, v.question_id_char ?? '') as (ObjectiveQuestion & { qt_type: number }) | undefined;
      if (!q) return c.json(NO_QUESTION);
      const qtType = wholeNumber(v.qt_type, -1, 0, Number.MAX_SAFE_INTEGER);
      if (qtType !== q.qt_type) return c.json(BAD_ANSWER);
      if (qtType === 1 && !isObjectiveAnswer(q, v.stu_answer ?? '')) return c.json(BAD_ANSWER);
      // `version`: the copy of the answer the save was based on; a save without one replaces it as is.
      const basedOn = v.version === undefined ? null : wholeNumber(v.version, -1, 0, Number.MAX_SAFE_INTEGER);
      if (basedOn === -1) return c.json(BAD_ANSWER);
      const stored = storeAnswer(
        ctx,
        person.person_id,
        hw.zy_id,
        v.question_id_char ?? '',
        qtType,
        v.stu_answer ?? '',
        basedOn,
      );
      if (stored.kind === 'full') return c.json(ATTACHMENTS_FULL_REFUSED);
      if (stored.kind === 'long') return c.json(TEXT_TOO_LONG_REFUSED);
      if (stored.kind === 'bad') return c.json(BAD_ANSWER);
      if (stored.kind === 'stale') return c.json({ ...STALE_REFUSED, version: stored.version });
      return c.json({ success: true, version: stored.version });
    });
  },
};
