import { htmlJsonOf, questionRow, type QuestionRowSource } from '../question_row';
import { assignmentReply } from '../assignment_reply';
import { isDeepStrictEqual } from 'node:util';
import type { Context, Hono } from 'hono';
import type { Person, SandboxContext, SandboxModule } from '../context';
import { answersHiddenFor, isTeacher, mayReadClass, writesOwnRecords } from '../access';
import { nowSeconds } from '../clock';
import { readValues } from '../forms';
import { SEED_PRACTICE } from '../seed/practice';
import { ATTACHMENT_LIMIT, MAX_TEXT_ANSWER, TEXT_TOO_LONG_REFUSED } from './answers';
import { ownRegisteredResource } from './attachments';
import { withoutAnalysis, withoutAnswers } from './homework';
import { wholeNumber } from '../numbers';
import { loginRequired, type LoggedIn } from '../auth';

const NOT_FOUND = { success: false, info: '作业不存在' } as const;
const FAULT = { success: false, info: '服务器繁忙' } as const;
const ANALYSIS_AFTER_SUBMISSION = { success: false, info: '提交练习后才能查看解析' } as const;
const NOT_STUDENT = { success: false, info: '只有学生可以提交练习' } as const;
const BAD_ANSWERS = { success: false, info: '答案格式有误' } as const;
/** Another submission replaces the first only when the student confirmed it (`replace` 1). */
const ALREADY_SUBMITTED = { success: false, info: '本练习已提交过', submitted: true } as const;

/**
 * The seed and the submission insert bind values by position, so changing the column order here
 * means changing those statements too. The key on (student_id, zy_id) is what the submission's ON
 * CONFLICT clause relies on.
 */
const SCHEMA = `
  -- A guided-learning unit's practice, for one class.
  CREATE TABLE px_unit (zy_id TEXT PRIMARY KEY, zy_name TEXT NOT NULL, zy_type INTEGER NOT NULL,
    zy_desc TEXT NOT NULL DEFAULT '', class_id TEXT NOT NULL);
  -- html_json: the content as JSON text, NULL while the server has none.
  CREATE TABLE px_question (zy_id TEXT NOT NULL REFERENCES px_unit(zy_id), sort INTEGER NOT NULL,
    question_id_char TEXT NOT NULL, que_source INTEGER NOT NULL, jy_subject_en_name TEXT NOT NULL,
    qt_type INTEGER NOT NULL, qt_id INTEGER NOT NULL, qt_name TEXT NOT NULL, que_scores REAL NOT NULL,
    html_json TEXT, PRIMARY KEY (zy_id, sort));
  -- The last submitted answer list of a student (JSON text, one entry per question).
  CREATE TABLE px_submission (student_id TEXT NOT NULL, zy_id TEXT NOT NULL, answer_array TEXT NOT NULL,
    submit_time INTEGER NOT NULL, PRIMARY KEY (student_id, zy_id));
`;

interface UnitRow {
  zy_id: string;
  zy_name: string;
  zy_type: number;
  zy_desc: string;
  class_id: string;
}

/** `question_id` is the server's number of the question (the teacher's preview keeps it). */
interface PracticeQuestionRow extends QuestionRowSource {
  sort: number;
  que_scores: number;
  html_json: string | null;
}

function seed({ db }: SandboxContext): void {
  const unit = db.prepare('INSERT INTO px_unit VALUES (?, ?, ?, ?, ?)');
  const q = db.prepare('INSERT INTO px_question VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)');
  for (const u of SEED_PRACTICE) {
    unit.run(u.zy_id, u.zy_name, u.zy_type, u.zy_desc, u.class_id);
    // The array position gives the order: the first question gets sort 1, the second sort 2.
    // Reordering the seed list therefore renumbers the questions.
    u.questions.forEach((s, i) => {
      // A null must stay an SQL NULL. JSON.stringify(null) would store the text 'null', which
      // readers would take for content and parse back to null instead of sending ''.
      const html = s.html_json === null ? null : JSON.stringify(s.html_json);
      q.run(
        u.zy_id,
        i + 1,
        s.question_id_char,
        s.que_source,
        s.jy_subject_en_name,
        s.qt_type,
        s.qt_id,
        s.qt_name,
        s.que_scores,
        html,
      );
    });
  }
}

/** A unit of the person's class (a parent's: his child's; a teacher previews his class's). */
function visibleUnit(ctx: SandboxContext, person: Person, zyId: string): UnitRow | null {
  const unit = ctx.db.prepare('SELECT * FROM px_unit WHERE zy_id = ?').get(zyId) as UnitRow | undefined;
  // An unknown id and a class the person may not read both end as null, so callers need only one
  // check.
  return unit && mayReadClass(ctx, person, unit.class_id) ? unit : null;
}

/**
 * The sort order matters beyond display, because validAnswers pairs answer n with row n. SQLite's
 * implicit rowid is not part of *, so it is selected by name to supply question_id.
 */
function questionsOf(ctx: SandboxContext, zyId: string): PracticeQuestionRow[] {
  return ctx.db
    .prepare('SELECT rowid AS question_id, * FROM px_question WHERE zy_id = ? ORDER BY sort')
    .all(zyId) as PracticeQuestionRow[];
}

/** A practice attachment entry names a file the student uploaded and registered himself. */
function isOwnAttachment(ctx: SandboxContext, student: Person, entry: unknown): boolean {
  if (typeof entry !== 'object' || entry === null) return false;
  const { file_id, resource_format, resource_id_int, resource_info_id } = entry as Record<string, unknown>;
  const id = wholeNumber(String(resource_id_int), 0, 1, Number.MAX_SAFE_INTEGER);
  const own = id > 0 && ownRegisteredResource(ctx, student, id, String(resource_info_id));
  return !!own && own.file_id === file_id && own.ext === resource_format;
}

/**
 * A practice question's content as the person may see it. The right answers go with it, for the
 * marks the frame shows once the practice is submitted; the analysis is asked for after the
 * submission (`/xx/getQueHtmlInfo`), so a student gets it only then. Teachers see both; nobody
 * sees either while an open homework of the class holds the question.
 */
function practiceContentFor(ctx: SandboxContext, person: Person, q: PracticeQuestionRow): unknown {
  const content = htmlJsonOf(q.html_json);
  if (answersHiddenFor(ctx, person, q.question_id_char)) return withoutAnswers(content);
  return isTeacher(person) ? content : withoutAnalysis(content);
}

function submittedBy(ctx: SandboxContext, student: Person | null, zyId: string): boolean {
  return student !== null && practiceSubmissionOf(ctx, student.person_id, zyId) !== null;
}

/** An option answer holds at most one letter of each option, A to Z. */
const MAX_OPTION_ANSWER = 26;

/**
 * Why an answer list cannot be stored, or null: one entry per question, a text for an objective
 * one and {list, text} for any other, bounded as a homework answer is (the typed text, the
 * attachments).
 */
function answersRefusal(
  ctx: SandboxContext,
  student: Person,
  text: string,
  questions: PracticeQuestionRow[],
) {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return BAD_ANSWERS;
  }
  if (!Array.isArray(list) || list.length !== questions.length) return BAD_ANSWERS;
  let tooLong = false;
  const wellFormed = list.every((e: unknown, i) => {
    if (questions[i]?.qt_type === 1) return typeof e === 'string' && e.length <= MAX_OPTION_ANSWER;
    if (typeof e !== 'object' || e === null) return false;
    const { list: files, text: typed } = e as { list?: unknown; text?: unknown };
    if (!Array.isArray(files) || files.length > ATTACHMENT_LIMIT || typeof typed !== 'string') return false;
    if ([...typed].length > MAX_TEXT_ANSWER) tooLong = true;
    return files.every((f: unknown) => isOwnAttachment(ctx, student, f));
  });
  if (!wellFormed) return BAD_ANSWERS;
  return tooLong ? TEXT_TOO_LONG_REFUSED : null;
}

export const practiceModule: SandboxModule = {
  schema: SCHEMA,
  seed,
  routes(app: Hono, ctx: SandboxContext) {
    const signedIn = loginRequired(ctx);
    // Reached for ids that name no homework (the homework module hands them on).
    const getZyInfoById = async (c: Context<LoggedIn>) => {
      const person = c.var.person;
      const v = await readValues(c);
      const unit = visibleUnit(ctx, person, v.zy_id ?? '');
      if (!unit) return c.json(NOT_FOUND);
      const rows = questionsOf(ctx, unit.zy_id);
      return c.json(
        assignmentReply(
          unit,
          rows.map((r) => r.question_id_char),
          rows.map((r) => ({
            ...questionRow(r),
            sort: r.sort,
            que_scores: r.que_scores,
            html_json: practiceContentFor(ctx, person, r),
          })),
        ),
      );
    };
    app.get('/xx/getZyInfoById', signedIn, getZyInfoById);
    app.post('/xx/getZyInfoById', signedIn, getZyInfoById);

    // Reached for questions of no homework (the homework module hands them on).
    app.get('/xx/getQueHtmlInfo', signedIn, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      const rows = ctx.db
        .prepare('SELECT zy_id, html_json FROM px_question WHERE question_id_char = ?')
        .all(v.question_id_char ?? '') as Array<{ zy_id: string; html_json: string | null }>;
      const visible = rows.filter((r) => visibleUnit(ctx, person, r.zy_id));
      const row = visible[0];
      if (!row) return c.json({ success: false, info: '试题不存在' });
      const student = ctx.studentOf(person);
      if (!isTeacher(person) && !visible.some((r) => submittedBy(ctx, student, r.zy_id)))
        return c.json(ANALYSIS_AFTER_SUBMISSION);
      // No open homework holds it: the homework module answers for every question of a homework.
      return c.json({ success: true, html_json: htmlJsonOf(row.html_json) });
    });

    app.post('/xx/submitPractice', signedIn, async (c) => {
      const person = c.var.person;
      if (ctx.faults.has('submitPractice')) return c.json(FAULT);
      if (!writesOwnRecords(person, person.person_id)) return c.json(NOT_STUDENT);
      const v = await readValues(c);
      const unit = visibleUnit(ctx, person, v.zy_id ?? '');
      if (!unit) return c.json(NOT_FOUND);
      const answers = v.answer_array ?? '';
      const refusal = answersRefusal(ctx, person, answers, questionsOf(ctx, unit.zy_id));
      if (refusal) return c.json(refusal);
      const stored = practiceSubmissionOf(ctx, person.person_id, unit.zy_id);
      // The same list again replaces nothing: it is the resend of a submission whose reply was lost.
      if (v.replace !== '1' && stored !== null && !isDeepStrictEqual(stored, JSON.parse(answers)))
        return c.json(ALREADY_SUBMITTED);
      ctx.db
        .prepare(
          `INSERT INTO px_submission VALUES (?, ?, ?, ?) ON CONFLICT (student_id, zy_id)
           DO UPDATE SET answer_array = excluded.answer_array, submit_time = excluded.submit_time`,
        )
        .run(person.person_id, unit.zy_id, answers, nowSeconds());
      return c.json({ success: true });
    });
  },
};

/** The stored answer list of a student's practice, for tests. */
export function practiceSubmissionOf(ctx: SandboxContext, studentId: string, zyId: string): unknown {
  const row = ctx.db
    .prepare('SELECT answer_array FROM px_submission WHERE student_id = ? AND zy_id = ?')
    .get(studentId, zyId) as { answer_array: string } | undefined;
  // Null means that nothing was submitted; an accepted submission comes back as an array.
  return row ? JSON.parse(row.answer_array) : null;
}
