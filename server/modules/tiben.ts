/*
 * Serves the question books of students from one table, t_question_book, where a row ties a
 * student, a book number (1 or 2), a homework and a question to an error tag and a mastered flag.
 * Every POST handler runs in the same order: read the form values, settle whose book is meant
 * through bookOwner or, for changes, bookWriter, return an injected fault if one is set, then
 * query. Question content and saved answers come from the homework tables, with answers held back
 * when answersHiddenFor says so. Refusals are JSON bodies with success false and no explicit HTTP
 * status, so a caller has to read the body to notice them.
 */
import type { Context } from 'hono';
import type { Person, SandboxContext, SandboxModule } from '../context';
import { answersHiddenFor, ownStudent, writesOwnRecords } from '../access';
import { loginRequired, type LoggedIn } from '../auth';
import { readValues } from '../forms';
import { seedSet } from '../seed/sample_school';
import { pageOf, wholeNumber } from '../numbers';
import { absentQuestionRow, questionRow } from '../question_row';
import { SEED_QUESTIONS } from '../seed/homework';
import {
  BOOK_MICRO_LECTURES,
  BOOK_QUESTIONS,
  SEED_BOOK,
  SEED_BOOK_SUBJECTS,
  TIBEN_STUDENT,
} from '../seed/tiben';
import { insertQuestions, type QuestionDbRow, savedAnswerReply, withoutAnswers } from './homework';

/**
 * Rows are cast to this shape and nothing checks the cast, so a column renamed in the schema must
 * be renamed here by hand. SELECT * also returns student_id and wq_type, which are left undeclared
 * because no handler reads them from a row.
 */
interface BookRow {
  zy_id: string;
  question_id: number;
  subject_id: number;
  dic_type: number;
  is_master: number;
  is_have_wk: number;
}

const DENIED = { success: false, info: '无权查看该学生的题本' } as const;
const READ_ONLY = { success: false, info: '只有学生本人可以修改题本' } as const;
const BUSY = { success: false, info: '服务器繁忙' } as const;
const NOT_IN_BOOK = { success: false, info: '题本中没有该试题' } as const;
const ALREADY_IN_BOOK = { success: false, info: '当前试题已在题本中' } as const;
const NO_SUCH_TAG = { success: false, info: '错因不存在' } as const;
const BAD_FLAG = { success: false, info: '掌握状态有误' } as const;

const MAX_PAGE_SIZE = 50;

/**
 * The lower bound is -1 because callers use -1 as a real value: it switches off a list filter and
 * stands for "no tag" in an update.
 */
function intOf(v: string | undefined, fallback: number): number {
  return wholeNumber(v, fallback, -1, Number.MAX_SAFE_INTEGER);
}

/**
 * The fallback 0 is neither book, so a value that does not yield 1 or 2 ends as null, which
 * handlers test with `!wq`. The two list handlers don't use this check: they call intOf with
 * fallback 1 and so default to book 1.
 */
function bookType(v: string | undefined): 1 | 2 | null {
  const n = intOf(v, 0);
  return n === 1 || n === 2 ? n : null;
}

/**
 * Either the resolved student or a finished refusal. Callers must test for Response and return it
 * before they touch the other fields.
 */
type Checked = { person: Person; student: string } | Response;

/** The student named by `student_id`, when the login may see his books. */
function bookOwner(ctx: SandboxContext, c: Context<LoggedIn>, v: Record<string, string>): Checked {
  const person = c.var.person;
  // From here on the id is the one ownStudent returned, not the raw form field, so later queries
  // are bound to the student the access check settled on.
  const student = ownStudent(ctx, person, v.student_id);
  if (!student) return c.json(DENIED);
  return { person, student: student.person_id };
}

/** Only the student himself changes his books; a parent reads them. */
function bookWriter(ctx: SandboxContext, c: Context<LoggedIn>, v: Record<string, string>): Checked {
  const owner = bookOwner(ctx, c, v);
  // A refusal from the read check is passed on as it is, so a login without access to the student
  // gets DENIED and only a permitted reader gets READ_ONLY.
  if (owner instanceof Response) return owner;
  if (!writesOwnRecords(owner.person, owner.student)) return c.json(READ_ONLY);
  return owner;
}

/**
 * Clients name a question by its character id while the book table stores the numeric question_id,
 * so handlers translate here first. An unknown id gives undefined, which they answer with
 * NOT_IN_BOOK.
 */
function questionByChar(ctx: SandboxContext, idChar: string): QuestionDbRow | undefined {
  return ctx.db.prepare('SELECT * FROM hw_question WHERE question_id_char = ?').get(idChar) as
    | QuestionDbRow
    | undefined;
}

/** A book question's content; no answers while an open homework of the student holds it. */
function contentFor(ctx: SandboxContext, person: Person, q: QuestionDbRow | undefined): unknown {
  // Covers both a missing question row and a row without stored content; the list then sends
  // html_json as null. Stored text that is not valid JSON makes the parse below throw.
  if (!q?.html_json) return null;
  const content: unknown = JSON.parse(q.html_json);
  return answersHiddenFor(ctx, person, q.question_id_char) ? withoutAnswers(content) : content;
}

/** The question books of students: error tags, subjects, pages, and the student's changes. */
export const tibenModule: SandboxModule = {
  schema: `
    CREATE TABLE t_question_book (student_id TEXT NOT NULL, wq_type INTEGER NOT NULL, zy_id TEXT NOT NULL,
      question_id INTEGER NOT NULL, subject_id INTEGER NOT NULL, dic_type INTEGER NOT NULL,
      is_master INTEGER NOT NULL, is_have_wk INTEGER NOT NULL,
      PRIMARY KEY (student_id, wq_type, zy_id, question_id));
  `,
  // The question and micro-lecture tables are not created by this module's schema, so they must
  // exist before this seed runs.
  seed({ db }) {
    // The book's own questions join the question table; homework lists never link them.
    insertQuestions(db, BOOK_QUESTIONS);
    const wk = db.prepare('INSERT INTO hw_question_weike VALUES (?, ?, ?, ?)');
    // The last column is the position in the whole list, counted from 1 across all questions; it
    // does not restart for each question.
    BOOK_MICRO_LECTURES.forEach(([wk_id, zy_id, idChar], i) => {
      wk.run(zy_id, idChar, wk_id, i + 1);
    });
    // The values are bound by position, so their order must follow the column order in the schema
    // above.
    const insert = db.prepare('INSERT INTO t_question_book VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
    // A seed entry carries only a question id, so its subject takes two lookups: id to English
    // subject name here, then that name in SEED_BOOK_SUBJECTS. If an id stood in both lists, the
    // later BOOK_QUESTIONS entry would win.
    const subjectOf = new Map(
      [...SEED_QUESTIONS, ...BOOK_QUESTIONS].map((s) => [s.question_id, s.jy_subject_en_name]),
    );
    for (const e of SEED_BOOK()) {
      const subject = SEED_BOOK_SUBJECTS[subjectOf.get(e.question_id) ?? ''];
      // An entry whose subject has no match is left out without an error, so a mistyped seed shows
      // up as a missing book row.
      if (!subject) continue;
      insert.run(
        TIBEN_STUDENT,
        e.wq_type,
        e.zy_id,
        e.question_id,
        subject.subject_id,
        e.dic_type,
        e.is_master,
        e.is_have_wk,
      );
    }
  },
  routes(app, ctx) {
    const { db } = ctx;
    const signedIn = loginRequired(ctx);
    // Gives a BUSY reply when the named fault is set and null otherwise, so it works with `??` as
    // well as with an early return.
    const fault = (name: string, c: Context) => (ctx.faults.has(name) ? c.json(BUSY) : null);

    // The tag list is the same for every student of the sample school, so a login is enough and no
    // student is resolved.
    app.get('/ypt/xx/getQuestionDicType', signedIn, (c) => {
      return (
        fault('getQuestionDicType', c) ?? c.json({ success: true, list: seedSet(ctx.sampleSchool).dicTypes })
      );
    });

    app.post('/xx/getWqSubjectList', signedIn, async (c) => {
      const v = await readValues(c);
      const owner = bookOwner(ctx, c, v);
      if (owner instanceof Response) return owner;
      // The owner is settled before the fault is looked at, so a refused login still gets DENIED
      // while the fault is set.
      const failed = fault('getWqSubjectList', c);
      if (failed) return failed;
      const ids = db
        .prepare(
          'SELECT DISTINCT subject_id FROM t_question_book WHERE student_id = ? AND wq_type = ? ORDER BY subject_id',
        )
        .all(owner.student, intOf(v.wq_type, 1)) as { subject_id: number }[];
      // The book table holds only subject ids, so the names come from the seed constant. An id
      // without an entry there is still listed, with an empty name.
      const names = new Map(Object.values(SEED_BOOK_SUBJECTS).map((s) => [s.subject_id, s.subject_name]));
      const subject_list = ids.map(({ subject_id }) => ({
        subject_id,
        subject_name: names.get(subject_id) ?? '',
      }));
      return c.json({ success: true, subject_list });
    });

    app.post('/xx/getStuWrongQuestions', signedIn, async (c) => {
      const v = await readValues(c);
      const owner = bookOwner(ctx, c, v);
      if (owner instanceof Response) return owner;
      const failed = fault('getStuWrongQuestions', c);
      if (failed) return failed;
      // Lets a single page fail: a fault named `getStuWrongQuestions:2` answers BUSY for page 2
      // while the other pages load. The page is compared as the text the client sent, before any
      // number parsing.
      if (ctx.faults.has(`getStuWrongQuestions:${v.pageNumber}`)) return c.json(BUSY);
      const { size: pageSize, offset } = pageOf(v.pageSize, v.pageNumber, 10, MAX_PAGE_SIZE);
      // 0 means all subjects, while -1 means all tags and both mastered states, because 0 is
      // itself a valid is_master value. A dic_type of -1 therefore returns tagged and untagged
      // rows alike.
      const subject = intOf(v.subject_id, 0);
      const dic = intOf(v.dic_type, -1);
      const master = intOf(v.is_master, -1);
      // Each optional filter binds its value twice: the first placeholder can switch the filter
      // off, the second compares. With subject 0 the test `0 = 0` lets every row through; with
      // subject 3 only rows with subject_id 3 pass. The argument list below must keep this order
      // and doubling.
      const where = `student_id = ? AND wq_type = ? AND (? = 0 OR subject_id = ?) AND (? = -1 OR dic_type = ?)
        AND (? = -1 OR is_master = ?)`;
      const args = [owner.student, intOf(v.wq_type, 1), subject, subject, dic, dic, master, master];
      // The count uses the same condition and arguments as the page query, without the limit, so
      // totalPage always matches the filtered list.
      const { n } = db.prepare(`SELECT COUNT(*) AS n FROM t_question_book WHERE ${where}`).get(...args) as {
        n: number;
      };
      // Ordering by rowid gives the pages a fixed order; without one, a row could appear on two
      // pages or on none.
      const rows = db
        .prepare(`SELECT * FROM t_question_book WHERE ${where} ORDER BY rowid LIMIT ? OFFSET ?`)
        .all(...args, pageSize, offset) as BookRow[];
      // Both lookups are prepared once and reused for each row of the page.
      const byId = db.prepare('SELECT * FROM hw_question WHERE question_id = ?');
      const homeworkName = db.prepare('SELECT zy_name FROM hw_homework WHERE zy_id = ?');
      const que_list = rows.map((r) => {
        const q = byId.get(r.question_id) as QuestionDbRow | undefined;
        // The order of the spread matters: html_json and the fields after it replace any of the
        // same name from questionRow, so the content that went through contentFor is what gets
        // sent. A book row whose question is gone still appears, filled by absentQuestionRow.
        return {
          zy_id: r.zy_id,
          ...(q ? questionRow(q) : absentQuestionRow(r.question_id)),
          html_json: contentFor(ctx, owner.person, q),
          subject_id: r.subject_id,
          dic_type: r.dic_type,
          is_master: r.is_master,
          is_have_wk: r.is_have_wk,
          zy_name: (homeworkName.get(r.zy_id) as { zy_name: string } | undefined)?.zy_name ?? '',
        };
      });
      // A partly filled last page counts: 21 rows at 10 a page give 3. An empty book gives 0
      // pages.
      return c.json({ success: true, totalPage: Math.ceil(n / pageSize), que_list });
    });

    // The book's question with the student's answer; the book decides what may be read.
    app.post('/xx/getAnswerByStuZyQueId', signedIn, async (c) => {
      const v = await readValues(c);
      const owner = bookOwner(ctx, c, v);
      if (owner instanceof Response) return owner;
      const failed = fault('getAnswerByStuZyQueId', c);
      if (failed) return failed;
      const q = questionByChar(ctx, v.question_id_char ?? '');
      // The book number is not part of this query, so the question may be in either book, but it
      // must have come from the homework named in the request.
      const inBook =
        q &&
        db
          .prepare('SELECT 1 FROM t_question_book WHERE student_id = ? AND zy_id = ? AND question_id = ?')
          .get(owner.student, v.zy_id ?? '', q.question_id);
      if (!q || !inBook) return c.json(NOT_IN_BOOK);
      // Two people are involved: the saved answer is looked up for the student, while hiding is
      // decided for the login, who can be a parent.
      return c.json(
        savedAnswerReply(
          ctx,
          owner.student,
          v.zy_id ?? '',
          q,
          true,
          answersHiddenFor(ctx, owner.person, q.question_id_char),
        ),
      );
    });

    app.post('/xx/checkIsInWrongQuestions', signedIn, async (c) => {
      const v = await readValues(c);
      const owner = bookOwner(ctx, c, v);
      if (owner instanceof Response) return owner;
      const failed = fault('checkIsInWrongQuestions', c);
      if (failed) return failed;
      const wq = bookType(v.wq_type);
      const q = questionByChar(ctx, v.question_id_char ?? '');
      // An invalid book number or unknown question is an error reply here, whereas a known
      // question that is absent from the book succeeds with false.
      if (!wq || !q) return c.json(NOT_IN_BOOK);
      // The homework is left out of the condition, so the question counts as present whichever
      // homework it came from.
      const isIn =
        db
          .prepare('SELECT 1 FROM t_question_book WHERE student_id = ? AND wq_type = ? AND question_id = ?')
          .get(owner.student, wq, q.question_id) !== undefined;
      // The name of the reply field depends on the book asked about: isin_cuotiben for 1,
      // isin_haotiben for 2.
      return c.json(
        wq === 1 ? { success: true, isin_cuotiben: isIn } : { success: true, isin_haotiben: isIn },
      );
    });

    app.post('/xx/addToWrontQuestions', signedIn, async (c) => {
      const v = await readValues(c);
      const owner = bookWriter(ctx, c, v);
      if (owner instanceof Response) return owner;
      const failed = fault('addToWrontQuestions', c);
      if (failed) return failed;
      const wq = bookType(v.wq_type);
      const q = questionByChar(ctx, v.question_id_char ?? '');
      // A question enters a book from the other one (or from its assignment's results).
      const from =
        q &&
        (db
          .prepare('SELECT * FROM t_question_book WHERE student_id = ? AND zy_id = ? AND question_id = ?')
          .get(owner.student, v.zy_id ?? '', q.question_id) as BookRow | undefined);
      // The lookup above does not filter by book, so a row already in the target book satisfies it
      // too. The insert below then meets its own key and the reply becomes ALREADY_IN_BOOK.
      if (!wq || !q || !from) return c.json(NOT_IN_BOOK);
      // The new row copies the homework, subject and micro-lecture flag but starts untagged (-1)
      // and not mastered (0). A clash with the primary key is ignored and leaves `changes` at 0,
      // which is how a duplicate is recognised. The key includes the homework, so the same
      // question from another homework is a separate row.
      const added = db
        .prepare('INSERT OR IGNORE INTO t_question_book VALUES (?, ?, ?, ?, ?, -1, 0, ?)')
        .run(owner.student, wq, from.zy_id, q.question_id, from.subject_id, from.is_have_wk);
      return c.json(added.changes > 0 ? { success: true } : ALREADY_IN_BOOK);
    });

    app.post('/xx/deleteFromWrontQuestions', signedIn, async (c) => {
      const v = await readValues(c);
      const owner = bookWriter(ctx, c, v);
      if (owner instanceof Response) return owner;
      const failed = fault('deleteFromWrontQuestions', c);
      if (failed) return failed;
      const wq = bookType(v.wq_type);
      const q = questionByChar(ctx, v.question_id_char ?? '');
      if (!wq || !q) return c.json(NOT_IN_BOOK);
      // Removes the question from this book for every homework at once: entered from two
      // homeworks, both rows go. Rows in the other book stay.
      const removed = db
        .prepare('DELETE FROM t_question_book WHERE student_id = ? AND wq_type = ? AND question_id = ?')
        .run(owner.student, wq, q.question_id);
      return c.json(removed.changes > 0 ? { success: true } : NOT_IN_BOOK);
    });

    // The Error tag belongs to the question, whichever book holds it.
    app.post('/ypt/xx/updateWrongQuestions', signedIn, async (c) => {
      const v = await readValues(c);
      const owner = bookWriter(ctx, c, v);
      if (owner instanceof Response) return owner;
      const failed = fault('updateWrongQuestions', c);
      if (failed) return failed;
      // The NaN fallback makes a missing tag fail: NaN differs from -1 and equals no tag id, so
      // the reply is NO_SUCH_TAG. A fallback of -1 would instead clear the stored tag.
      const dic = intOf(v.dic_type, Number.NaN);
      if (dic !== -1 && !seedSet(ctx.sampleSchool).dicTypes.some((t) => t.id === dic))
        return c.json(NO_SUCH_TAG);
      const q = questionByChar(ctx, v.question_id_char ?? '');
      // With no book or homework in the condition, one call retags the question's rows in both
      // books. SQLite counts matched rows as changed, so setting the same tag again still
      // succeeds.
      const set = q
        ? db
            .prepare('UPDATE t_question_book SET dic_type = ? WHERE student_id = ? AND question_id = ?')
            .run(dic, owner.student, q.question_id).changes
        : 0;
      return c.json(set > 0 ? { success: true } : NOT_IN_BOOK);
    });

    // Despite its name the client uses it for the Mastered flag alone: the question stays.
    app.post('/ypt/xx/deleteFromWrontQuestions', signedIn, async (c) => {
      const v = await readValues(c);
      const owner = bookWriter(ctx, c, v);
      if (owner instanceof Response) return owner;
      // The fault has its own name because the last part of this path is the same as that of the
      // route that really deletes.
      const failed = fault('setMastered', c);
      if (failed) return failed;
      const wq = bookType(v.wq_type);
      // The fallback -1 is not a valid flag, so a request without is_master is refused with
      // BAD_FLAG and never read as "not mastered".
      const flag = intOf(v.is_master, -1);
      if (flag !== 0 && flag !== 1) return c.json(BAD_FLAG);
      const q = questionByChar(ctx, v.question_id_char ?? '');
      const set =
        wq && q
          ? db
              .prepare(
                'UPDATE t_question_book SET is_master = ? WHERE student_id = ? AND wq_type = ? AND question_id = ?',
              )
              .run(flag, owner.student, wq, q.question_id).changes
          : 0;
      return c.json(set > 0 ? { success: true } : NOT_IN_BOOK);
    });
  },
};
