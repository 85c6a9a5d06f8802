/*
 * Stores the sandbox's homework, questions, answers and micro-lectures in SQLite and answers the
 * requests that read them. A typical handler takes the person set by the sign-in step, checks for
 * a switched-on fault, reads the values, passes the homework id through visibleHomework and only
 * then loads rows. Whether right answers are shown is a separate decision made per question, and
 * contentFor and savedAnswerReply blank the fields when it says so. Media files take another path:
 * serveFile checks the id, finds the row and sends bytes from the database or from the seed
 * folder. Refusals are ordinary JSON replies with success false, while the media routes use HTTP
 * status codes.
 */
import { readFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Context, Hono, Next } from 'hono';
import type { Person, SandboxContext, SandboxModule } from '../context';
import { answersHiddenFor, mayReadAnswers, namesNoOther, seesHomework } from '../access';
import { addColumnIfMissing } from '../columns';
import { readValues } from '../forms';
import { ownRegisteredResource, type RegisteredResource } from './attachments';
import { seedSet } from '../seed/sample_school';
import { SEED_FILES, SEED_HOMEWORK, SEED_MICRO_LECTURES, type SeedQuestion } from '../seed/homework';
import { loginRequired, type LoggedIn } from '../auth';
import { questionRow, type QuestionRowSource } from '../question_row';
import { homeworkAssignmentReply } from '../assignment_reply';
import { wholeNumber } from '../numbers';

/**
 * Sent when the thing asked for exists but this person may not read it. NOT_FOUND also covers a
 * homework the person may not see, so that reply does not tell him whether the id exists.
 */
export const NOT_YOURS = { success: false, info: '无权查看' } as const;
const NOT_FOUND = { success: false, info: '作业不存在' } as const;

/**
 * A full row of hw_homework. ti_fujian_json is JSON text, with '[]' when there is nothing in it.
 */
export interface HomeworkRow {
  zy_id: string;
  zy_name: string;
  zy_type: number;
  zy_desc: string;
  class_id: string;
  end_time: number;
  ti_fujian_json: string;
}

/**
 * A full row of hw_question, right answer included, so it has to pass through the blanking helpers
 * before its content goes to a student or parent.
 */
export interface QuestionDbRow extends QuestionRowSource {
  right_answer: string;
  html_json: string | null;
  tea_notes_txt: string;
}

/**
 * The seed code fills hw_homework_question, hw_weike and hw_question_weike without naming columns,
 * so a column added to or moved in one of these tables needs the same change in its VALUES list.
 */
const SCHEMA = `
  -- One homework of one class; end_time in Unix seconds (past it the homework takes no answers).
  CREATE TABLE hw_homework (zy_id TEXT PRIMARY KEY, zy_name TEXT NOT NULL, zy_type INTEGER NOT NULL DEFAULT 1,
    zy_desc TEXT NOT NULL DEFAULT '', class_id TEXT NOT NULL, end_time INTEGER NOT NULL,
    ti_fujian_json TEXT NOT NULL DEFAULT '[]');
  -- html_json: the content as JSON text (own bank: Base64 fields), NULL while the server has none.
  -- right_answer: objective questions' answer in the saved-answer form (letters or a true-or-false word).
  CREATE TABLE hw_question (question_id INTEGER PRIMARY KEY, question_id_char TEXT UNIQUE NOT NULL,
    que_source INTEGER NOT NULL, jy_subject_en_name TEXT NOT NULL DEFAULT '', qt_type INTEGER NOT NULL,
    qt_id INTEGER NOT NULL, qt_name TEXT NOT NULL, right_answer TEXT NOT NULL DEFAULT '',
    html_json TEXT, tea_notes_txt TEXT NOT NULL DEFAULT '');
  CREATE TABLE hw_homework_question (zy_id TEXT NOT NULL REFERENCES hw_homework(zy_id),
    question_id_char TEXT NOT NULL REFERENCES hw_question(question_id_char), sort INTEGER NOT NULL,
    que_scores REAL NOT NULL DEFAULT 0, PRIMARY KEY (zy_id, question_id_char));
  -- One student's answer to one question: objective text in stu_answer; subjective text in
  -- stu_answer_txt with its files in hw_answer_file; score 0..1, -2 while not marked; version counts
  -- the replacements of stu_answer / stu_answer_txt, so a save based on an older copy is refused.
  CREATE TABLE hw_answer (student_id TEXT NOT NULL, zy_id TEXT NOT NULL, question_id_char TEXT NOT NULL,
    qt_type INTEGER NOT NULL, stu_answer TEXT NOT NULL DEFAULT '', stu_answer_txt TEXT NOT NULL DEFAULT '',
    score REAL NOT NULL DEFAULT -2, tea_notes TEXT NOT NULL DEFAULT '', updated INTEGER NOT NULL DEFAULT 0,
    version INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (student_id, zy_id, question_id_char));
  -- The files of a subjective answer (Answer attachment records of file type 2) in the order saved;
  -- piyue_file_path holds the teacher's marking trace of a picture, NULL while not marked.
  CREATE TABLE hw_answer_file (answer_file_id INTEGER PRIMARY KEY AUTOINCREMENT, student_id TEXT NOT NULL,
    zy_id TEXT NOT NULL, question_id_char TEXT NOT NULL, file_type INTEGER NOT NULL DEFAULT 2,
    file_id TEXT NOT NULL, ext TEXT NOT NULL, file_path TEXT NOT NULL DEFAULT '',
    covnert_file_path TEXT NOT NULL DEFAULT '', voice_duration REAL NOT NULL DEFAULT 0,
    resource_type INTEGER NOT NULL DEFAULT 0, resource_title TEXT NOT NULL DEFAULT '',
    resource_id_int INTEGER NOT NULL DEFAULT 0, resource_info_id TEXT NOT NULL DEFAULT '',
    thumb_id TEXT NOT NULL DEFAULT '', piyue_file_path TEXT, create_time TEXT);
  -- Media by file id: a shipped seed file or stored bytes.
  CREATE TABLE hw_file (file_id TEXT PRIMARY KEY, ext TEXT NOT NULL, seed_file TEXT, content BLOB);
  CREATE TABLE hw_weike (wk_id TEXT PRIMARY KEY, wk_name TEXT NOT NULL, thumb_id TEXT NOT NULL DEFAULT '',
    is_phone_wk INTEGER NOT NULL DEFAULT 0, phone_wk_file_id TEXT NOT NULL DEFAULT '',
    file_id TEXT NOT NULL DEFAULT '', ext TEXT NOT NULL DEFAULT '');
  CREATE TABLE hw_question_weike (zy_id TEXT NOT NULL, question_id_char TEXT NOT NULL, wk_id TEXT NOT NULL,
    sort INTEGER NOT NULL);
`;

/** Writes sample questions into the question table. */
export function insertQuestions(db: SandboxContext['db'], questions: readonly SeedQuestion[]): void {
  const q = db.prepare(
    `INSERT INTO hw_question (question_id, question_id_char, que_source, jy_subject_en_name, qt_type, qt_id,
      qt_name, right_answer, html_json) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const s of questions) {
    // Missing content has to stay SQL NULL. JSON.stringify(null) would store the text "null",
    // which contentOf would parse to null instead of answering ''.
    const html = s.html_json === null ? null : JSON.stringify(s.html_json);
    q.run(
      s.question_id,
      s.question_id_char,
      s.que_source,
      s.jy_subject_en_name,
      s.qt_type,
      s.qt_id,
      s.qt_name,
      s.right_answer,
      html,
    );
  }
}

/**
 * Rows go in parents first: questions and homework before the links that reference them. Answers,
 * their files and the micro-lectures follow.
 */
function seed({ db, sampleSchool }: SandboxContext): void {
  const seeds = seedSet(sampleSchool);
  const file = db.prepare('INSERT INTO hw_file (file_id, ext, seed_file) VALUES (?, ?, ?)');
  for (const f of Object.values(SEED_FILES)) file.run(f.file_id, f.ext, f.file);
  insertQuestions(db, seeds.questions);
  const hw = db.prepare(
    'INSERT INTO hw_homework (zy_id, zy_name, zy_desc, class_id, end_time) VALUES (?, ?, ?, ?, ?)',
  );
  const link = db.prepare('INSERT INTO hw_homework_question VALUES (?, ?, ?, ?)');
  for (const h of SEED_HOMEWORK()) {
    hw.run(h.zy_id, h.zy_name, h.zy_desc, h.class_id, h.end_time);
    // The position in the seed list becomes the sort number, counted from 1, and getZyInfoById
    // returns the questions in that order.
    h.questions.forEach(([id, score], i) => {
      link.run(h.zy_id, id, i + 1, score);
    });
  }
  const answer = db.prepare(
    `INSERT INTO hw_answer (student_id, zy_id, question_id_char, qt_type, stu_answer, stu_answer_txt, score,
      tea_notes, updated) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // One time in whole seconds, shared by all seeded answers.
  const stamp = Math.floor(Date.now() / 1000);
  // Objective answers are type 1: the choice goes into stu_answer, the long text stays empty and
  // the score is -2, not marked.
  for (const a of seeds.objective)
    answer.run(a.student_id, a.zy_id, a.question_id_char, 1, a.stu_answer, '', -2, '', stamp);
  const answerFile = db.prepare(
    `INSERT INTO hw_answer_file (student_id, zy_id, question_id_char, file_id, ext, voice_duration, resource_type,
      resource_title, resource_id_int, resource_info_id, thumb_id, piyue_file_path, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Subjective answers are type 2: stu_answer stays empty, and the content is the text plus the
  // files inserted below it.
  for (const a of seeds.subjective) {
    answer.run(
      a.student_id,
      a.zy_id,
      a.question_id_char,
      2,
      '',
      a.stu_answer_txt,
      a.score,
      a.tea_notes,
      stamp,
    );
    // Insertion order matters, because answer_file_id grows with it and savedAnswerReply sorts by
    // that id. A registered file with resource_id_int 12 gets the info id "RI-12"; one with 0 gets
    // '' and is not found by getResInfoById.
    for (const f of a.files) {
      const media = SEED_FILES[f.file];
      answerFile.run(
        a.student_id,
        a.zy_id,
        a.question_id_char,
        media.file_id,
        media.ext,
        f.voice_duration ?? 0,
        f.resource_type,
        f.resource_title,
        f.resource_id_int,
        f.resource_id_int > 0 ? `RI-${f.resource_id_int}` : '',
        f.thumb ? SEED_FILES[f.thumb].file_id : '',
        f.piyue_file_path ?? null,
        '2026-09-01 08:00:00',
      );
    }
  }
  const wk = db.prepare('INSERT INTO hw_weike VALUES (?, ?, ?, ?, ?, ?, ?)');
  const wkLink = db.prepare('INSERT INTO hw_question_weike VALUES (?, ?, ?, ?)');
  // The video's id goes into exactly one of two columns: phone_wk_file_id for a phone lecture,
  // otherwise file_id together with its extension.
  for (const w of SEED_MICRO_LECTURES) {
    const video = SEED_FILES[w.video];
    wk.run(
      w.wk_id,
      w.wk_name,
      SEED_FILES[w.thumb].file_id,
      w.is_phone_wk,
      w.is_phone_wk ? video.file_id : '',
      w.is_phone_wk ? '' : video.file_id,
      w.is_phone_wk ? '' : video.ext,
    );
    // The sort number is the place within this lecture's own links, so two lectures that both list
    // a question first get 1 each. The list query then falls back to wk_id to keep a fixed order.
    w.links.forEach(([zy, qid], i) => {
      wkLink.run(zy, qid, w.wk_id, i + 1);
    });
  }
}

/** A homework the person may see: his class's (or his child's), or one of a class he teaches. */
export function visibleHomework(ctx: SandboxContext, person: Person, zyId: string): HomeworkRow | null {
  // An unknown id and a homework the person may not see both come out as null, so callers need no
  // separate permission check for the homework itself.
  const hw = ctx.db.prepare('SELECT * FROM hw_homework WHERE zy_id = ?').get(zyId) as HomeworkRow | undefined;
  return hw && seesHomework(ctx, person, hw) ? hw : null;
}

/**
 * Goes through the link table, so a question that exists but does not belong to this homework
 * gives undefined. The link also supplies the sort number and the score, which can differ between
 * homeworks.
 */
function questionOf(ctx: SandboxContext, zyId: string, idChar: string) {
  return ctx.db
    .prepare(
      `SELECT q.*, l.sort, l.que_scores FROM hw_question q
       JOIN hw_homework_question l ON l.question_id_char = q.question_id_char
       WHERE l.zy_id = ? AND q.question_id_char = ?`,
    )
    .get(zyId, idChar) as (QuestionDbRow & { sort: number; que_scores: number }) | undefined;
}

/**
 * Gives '' for a question without content, so callers must be ready for a string as well as an
 * object.
 */
function contentOf(q: QuestionDbRow): unknown {
  return q.html_json === null ? '' : JSON.parse(q.html_json);
}

/** Own-bank answer and analysis fields (Base64), external-bank answer, method and analysis fields. */
export const ANSWER_FIELDS = [
  'question_answer',
  'question_analysis',
  'question_answer_nottag',
  'Answers',
  'Method',
  'Analyse',
];

/** The analysis fields alone (own bank, external bank's method and analysis). */
const ANALYSIS_FIELDS = ['question_analysis', 'Method', 'Analyse'];

/**
 * Works on a shallow copy and empties only keys that are present, so the reply keeps its shape:
 * with Answers in the list, { question_title: 'T', Answers: 'A' } becomes { question_title: 'T',
 * Answers: '' }. Content that is not an object, such as the '' of a missing one, is returned as it
 * is.
 */
function blanked(content: unknown, fields: readonly string[]): unknown {
  if (typeof content !== 'object' || content === null) return content;
  const out: Record<string, unknown> = { ...(content as Record<string, unknown>) };
  for (const k of fields) if (k in out) out[k] = '';
  return out;
}

/**
 * Blanks the analysis fields too, since each of them is also in ANSWER_FIELDS; withoutAnalysis
 * leaves the answers themselves readable. A new field that gives away a solution must be added to
 * the lists to be held back.
 */
export const withoutAnswers = (content: unknown) => blanked(content, ANSWER_FIELDS);
export const withoutAnalysis = (content: unknown) => blanked(content, ANALYSIS_FIELDS);

/** A question's content as the person may see it: no answers or analyses while they are kept from him. */
export function contentFor(ctx: SandboxContext, person: Person, q: QuestionDbRow): unknown {
  // The decision takes the question's id and no homework, so a question shared by two homeworks is
  // treated alike whichever of them it was reached through.
  return answersHiddenFor(ctx, person, q.question_id_char) ? withoutAnswers(contentOf(q)) : contentOf(q);
}

/** A student's saved answer to one question, in the reply form every answer screen reads. */
export function savedAnswerReply(
  ctx: SandboxContext,
  studentId: string,
  zyId: string,
  q: QuestionDbRow,
  withHtml: boolean,
  hideAnswers = false,
) {
  // No permission is checked here; the caller must already have settled that the person may read
  // this student's answers. The row is undefined when nothing was saved, and the replies below
  // then fall back to empty text, version 0 and, for subjective questions, score -2.
  const a = ctx.db
    .prepare('SELECT * FROM hw_answer WHERE student_id = ? AND zy_id = ? AND question_id_char = ?')
    .get(studentId, zyId, q.question_id_char) as
    | { stu_answer: string; stu_answer_txt: string; score: number; tea_notes: string; version: number }
    | undefined;
  // Without the content this is an empty object, so spreading it into the reply adds no keys at
  // all.
  const question = withHtml
    ? {
        html_json: hideAnswers ? withoutAnswers(contentOf(q)) : contentOf(q),
        qt_id: q.qt_id,
        que_source: q.que_source,
        jy_subject_en_name: q.jy_subject_en_name,
      }
    : {};
  // For an objective question an existing row with empty text still counts as unanswered. Hiding
  // affects only the right answer and the content; the student's own choice is returned either
  // way.
  if (q.qt_type === 1) {
    const answered = a !== undefined && a.stu_answer !== '';
    return {
      success: answered,
      qt_type: 1,
      right_answer: hideAnswers ? '' : q.right_answer,
      stu_answer: a?.stu_answer ?? '',
      version: a?.version ?? 0,
      ...question,
    };
  }
  // Sorted by the growing row id, which gives the files back in the order they were saved.
  const files = ctx.db
    .prepare(
      `SELECT file_type, file_id, ext, file_path, covnert_file_path, voice_duration, resource_type, resource_title,
        resource_id_int, resource_info_id, thumb_id, piyue_file_path, create_time
       FROM hw_answer_file WHERE student_id = ? AND zy_id = ? AND question_id_char = ? ORDER BY answer_file_id`,
    )
    .all(studentId, zyId, q.question_id_char);
  // Either a file or some text makes the question answered, but only together with a row in
  // hw_answer. right_answer is '' here whoever asks; a model answer can only arrive inside
  // html_json, where hideAnswers applies.
  return {
    success: a !== undefined && (files.length > 0 || a.stu_answer_txt !== ''),
    qt_type: 2,
    right_answer: '',
    stu_answer: files,
    stu_answer_txt: a?.stu_answer_txt ?? '',
    score: a?.score ?? -2,
    tea_notes: a?.tea_notes ?? '',
    version: a?.version ?? 0,
    ...question,
  };
}

/** A file path, not `new URL(…, import.meta.url)`: under happy-dom that URL does not resolve to the file. */
const SEED_FILES_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../seed/files');

/** Pictures are shown in place; every other file is offered as a download, never run as a page. */
const PICTURE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  bmp: 'image/bmp',
  webp: 'image/webp',
  thumb: 'image/png',
};
/**
 * Kept apart from the pictures because being in PICTURE_TYPES is what spares a file the attachment
 * header. An extension in neither table, such as "svg", is sent as application/octet-stream.
 */
const MEDIA_TYPES: Record<string, string> = {
  webm: 'video/webm',
  mp4: 'video/mp4',
  wav: 'audio/wav',
  mp3: 'audio/mpeg',
  amr: 'audio/amr',
};

/** The headers a stored file is served with: a type from its extension, never sniffed. */
export function fileHeaders(fileId: string, ext: string): Record<string, string> {
  // Lower-casing makes "PNG" and "png" the same type. In the download name the extension also
  // loses everything but letters and digits, so it cannot end the quoted name early; fileId is
  // inserted unchanged, and serveFile has run isSafeFileId on it by then.
  const lower = ext.toLowerCase();
  const picture = PICTURE_TYPES[lower];
  const headers: Record<string, string> = {
    'Content-Type': picture ?? MEDIA_TYPES[lower] ?? 'application/octet-stream',
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'max-age=3600',
  };
  // A media element plays an attachment all the same; a browser tab only downloads it.
  if (!picture)
    headers['Content-Disposition'] = `attachment; filename="${fileId}.${lower.replace(/[^a-z0-9]/g, '')}"`;
  return headers;
}

/** A media file id: letters, digits and "-" only, so no name can reach outside the store. */
export function isSafeFileId(id: string): boolean {
  // The anchors make the pattern cover the whole id, from 3 to 64 characters. With no dot, slash
  // or percent sign allowed, neither ".." nor a folder separator gets through.
  return /^[A-Za-z0-9-]{3,64}$/.test(id);
}

async function serveFile(c: Context, ctx: SandboxContext, folder2: string, name: string) {
  // A picture name may carry the image service's size tail ("@…"); the sandbox serves the original.
  const base = name.split('@')[0] ?? '';
  // A name without a dot is taken whole as the id. So is one whose only dot comes first, and the
  // id check then rejects it because of the dot.
  const dot = base.lastIndexOf('.');
  const id = dot > 0 ? base.slice(0, dot) : base;
  // The folder must equal the first two characters of the id, so a file has one folder name under
  // which it is served.
  if (!isSafeFileId(id) || id.slice(0, 2) !== folder2) return c.text('bad file id', 400);
  // Seed files first, then what users uploaded through the media server.
  const row = (ctx.db.prepare('SELECT ext, seed_file, content FROM hw_file WHERE file_id = ?').get(id) ??
    ctx.db
      .prepare('SELECT ext, NULL AS seed_file, data AS content FROM att_upload WHERE file_id = ?')
      .get(id)) as { ext: string; seed_file: string | null; content: Buffer | null } | undefined;
  if (!row) return c.text('not found', 404);
  // Stored bytes come first, and the disk is read only when there are none. The path is built from
  // the seed_file column, not from the request. A row with neither bytes nor a seed file ends as
  // not found.
  const bytes =
    row.content ?? (row.seed_file ? await readFile(resolve(SEED_FILES_DIR, row.seed_file)) : null);
  if (!bytes) return c.text('not found', 404);
  return c.body(new Uint8Array(bytes), 200, fileHeaders(id, row.ext));
}

/** A named fault a test switched on for this endpoint. */
function faulted(ctx: SandboxContext, name: string): boolean {
  return ctx.faults.has(name);
}

/**
 * Sent with the normal HTTP status like the other refusals, so a caller has to look at success to
 * notice the fault.
 */
const FAULT = { success: false, info: '服务器繁忙' } as const;

export const homeworkModule: SandboxModule = {
  schema: SCHEMA,
  seed,
  // Gives an existing hw_answer table the version column if it lacks one. The default 0 makes rows
  // already stored count as never replaced.
  upgrade({ db }) {
    addColumnIfMissing(db, 'hw_answer', 'version', 'INTEGER NOT NULL DEFAULT 0');
  },
  routes(app: Hono, ctx: SandboxContext) {
    // Has to stand before the handler in each route that uses it, since the handlers read
    // c.var.person, which this step provides.
    const signedIn = loginRequired(ctx);
    const { db } = ctx;

    // Replies with a homework and all its questions. An id found in no homework row is handed on
    // with next(), so a module registered later can answer it; this works only while that module's
    // route comes after this one.
    const getZyInfoById = async (c: Context<LoggedIn>, next: Next) => {
      const person = c.var.person;
      if (faulted(ctx, 'getZyInfoById')) return c.json(FAULT);
      const v = await readValues(c);
      const hw = visibleHomework(ctx, person, v.zy_id ?? '');
      // Ids that name no homework may be guided-learning units, served by a later module.
      if (!hw && !db.prepare('SELECT 1 FROM hw_homework WHERE zy_id = ?').get(v.zy_id ?? '')) return next();
      // The homework exists at this point but is not this person's, so the request stops here and
      // is not passed on.
      if (!hw) return c.json(NOT_FOUND);
      const rows = db
        .prepare(
          `SELECT q.*, l.sort, l.que_scores FROM hw_homework_question l
           JOIN hw_question q ON q.question_id_char = l.question_id_char WHERE l.zy_id = ? ORDER BY l.sort`,
        )
        .all(hw.zy_id) as Array<QuestionDbRow & { sort: number; que_scores: number }>;
      // The fields after the questionRow spread win over any of the same name in it. The content
      // comes from contentFor, so answers are blanked question by question for this person.
      return c.json(
        homeworkAssignmentReply(
          hw,
          rows,
          rows.map((r) => ({
            ...questionRow(r),
            sort: r.sort,
            que_scores: r.que_scores,
            html_json: contentFor(ctx, person, r),
            tea_notes_txt: r.tea_notes_txt,
          })),
        ),
      );
    };
    app.get('/xx/getZyInfoById', signedIn, getZyInfoById);
    app.post('/xx/getZyInfoById', signedIn, getZyInfoById);

    // Three callers: the results view, the answering frame and the classmate view (see docs).
    app.get('/xx/getAnswerByStuZyQueId', signedIn, async (c) => {
      const person = c.var.person;
      if (faulted(ctx, 'getAnswerByStuZyQueId')) return c.json(FAULT);
      const v = await readValues(c);
      const hw = visibleHomework(ctx, person, v.zy_id ?? '');
      if (!hw) return c.json(NOT_FOUND);
      const studentId = v.student_id ?? '';
      // Seeing the homework is not enough to read a classmate's answers, so the student named in
      // the request is checked separately, and before the question is looked up.
      if (!mayReadAnswers(ctx, person, hw, studentId)) return c.json(NOT_YOURS);
      const q = questionOf(ctx, hw.zy_id, v.question_id_char ?? '');
      if (!q) return c.json({ success: false, info: '试题不存在' });
      // The content is added only when is_need_html is absent from the request; a call that sends
      // '0' gets the answer fields alone.
      return c.json(
        savedAnswerReply(
          ctx,
          studentId,
          hw.zy_id,
          q,
          v.is_need_html === undefined,
          answersHiddenFor(ctx, person, q.question_id_char),
        ),
      );
    });

    app.post('/xx/checkQuestionWeike', signedIn, async (c) => {
      const person = c.var.person;
      if (faulted(ctx, 'checkQuestionWeike')) return c.json(FAULT);
      const v = await readValues(c);
      if (!visibleHomework(ctx, person, v.zy_id ?? '')) return c.json(NOT_FOUND);
      // The homework check above must come first: without it, success would reveal links of
      // another class's homework.
      const has = db
        .prepare('SELECT 1 FROM hw_question_weike WHERE zy_id = ? AND question_id_char = ?')
        .get(v.zy_id, v.question_id_char ?? '');
      return c.json({ success: has !== undefined });
    });

    app.post('/xx/getQuestionWeike', signedIn, async (c) => {
      const person = c.var.person;
      if (faulted(ctx, 'getQuestionWeike')) return c.json(FAULT);
      const v = await readValues(c);
      if (!visibleHomework(ctx, person, v.zy_id ?? '')) return c.json(NOT_FOUND);
      const list = db
        .prepare(
          `SELECT w.wk_id, w.wk_name, w.thumb_id, w.is_phone_wk, w.phone_wk_file_id FROM hw_question_weike l
           JOIN hw_weike w ON w.wk_id = l.wk_id WHERE l.zy_id = ? AND l.question_id_char = ? ORDER BY l.sort, w.wk_id`,
        )
        .all(v.zy_id, v.question_id_char ?? '');
      // A question without lectures still gives success true, with an empty list.
      return c.json({ success: true, wkdetail_list: list });
    });

    // The player frame's look-up of one micro-lecture's video.
    app.get('/xx/getWeikeInfo', signedIn, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      const w = db
        .prepare('SELECT wk_id, wk_name, file_id, ext FROM hw_weike WHERE wk_id = ?')
        .get(v.wk_id ?? '');
      if (!w) return c.json({ success: false, info: '微课不存在' });
      // A micro-lecture is seen through a homework of the person's that links it.
      const links = db
        .prepare('SELECT DISTINCT zy_id FROM hw_question_weike WHERE wk_id = ?')
        .all(v.wk_id) as Array<{
        zy_id: string;
      }>;
      // One visible homework among the links is enough. A lecture that no homework links is
      // refused as well, because some() is false for an empty list.
      if (!links.some((l) => visibleHomework(ctx, person, l.zy_id))) return c.json(NOT_YOURS);
      return c.json({ success: true, wk_info: w });
    });

    app.get('/xx/getQueHtmlInfo', signedIn, async (c, next) => {
      const person = c.var.person;
      if (faulted(ctx, 'getQueHtmlInfo')) return c.json(FAULT);
      const v = await readValues(c);
      // Checked before the question is looked up, so a request naming someone else gets the same
      // refusal whether or not the question exists.
      if (!namesNoOther(person, v.person_id)) return c.json(NOT_YOURS);
      const q = db
        .prepare('SELECT * FROM hw_question WHERE question_id_char = ?')
        .get(v.question_id_char ?? '') as QuestionDbRow | undefined;
      // A question of no homework may be a practice question (the practice module answers).
      if (!q) return next();
      const homeworks = db
        .prepare('SELECT zy_id FROM hw_homework_question WHERE question_id_char = ?')
        .all(q.question_id_char) as Array<{ zy_id: string }>;
      // A hidden homework comes back as null, which the empty array turns into no entry. A
      // question held by two homeworks of which one is visible leaves a list of one, and that is
      // enough to go on.
      const visible = homeworks.flatMap((h) => visibleHomework(ctx, person, h.zy_id) ?? []);
      if (visible.length === 0) return c.json(NOT_YOURS);
      return c.json({ success: true, html_json: contentFor(ctx, person, q) });
    });

    // The resource-library record of a registered answer file (the tile opener's look-up).
    app.get('/res/getResInfoById', signedIn, async (c) => {
      const person = c.var.person;
      if (ctx.faults.has('getResInfoById')) return c.json({ success: false, info: '服务器繁忙' });
      const v = await readValues(c);
      // Files that were never registered carry id 0 and an empty info id, so the query below also
      // asks for an id above 0; otherwise a request for 0 would match one of them.
      const idInt = wholeNumber(v.resource_id_int, 0, 0, Number.MAX_SAFE_INTEGER);
      const infoId = v.resource_info_id ?? '';
      const f = db
        .prepare(
          `SELECT student_id, zy_id, file_id, ext, resource_title, resource_id_int FROM hw_answer_file
           WHERE resource_id_int = ? AND resource_info_id = ? AND resource_id_int > 0`,
        )
        .get(idInt, infoId) as (RegisteredResource & { student_id: string; zy_id: string }) | undefined;
      // A matching answer file follows the same rules as the answer it belongs to. A refusal ends
      // the request here and does not fall through to the person's own resources.
      if (f) {
        const hw = visibleHomework(ctx, person, f.zy_id);
        if (!hw || !mayReadAnswers(ctx, person, hw, f.student_id)) return c.json(NOT_YOURS);
      }
      // The person's own registered resources are tried only when no answer file carries this pair
      // of ids.
      const res = f ?? ownRegisteredResource(ctx, person, idInt, infoId);
      if (!res) return c.json({ success: false, info: '资源不存在' });
      // The fields are picked one by one, so the student and homework ids read for the permission
      // check stay out of the reply.
      return c.json({
        success: true,
        res_info: {
          resource_format: res.ext,
          file_id: res.file_id,
          resource_title: res.resource_title,
          m3u8_status: 0,
          resource_id_int: res.resource_id_int,
        },
      });
    });

    // Media under the bureau edition's folders; names are checked before any look-up.
    app.get('/html/thumb/:store{Material|App}/:id2/:name', (c) =>
      serveFile(c, ctx, c.req.param('id2'), c.req.param('name')),
    );
    // The store name only limits which URLs match; serveFile does not receive it and finds the
    // file by its id alone.
    app.get('/html/down/:store{Material|Thumbs|phoneWk}/:id2/:name', (c) =>
      serveFile(c, ctx, c.req.param('id2'), c.req.param('name')),
    );
  },
};
