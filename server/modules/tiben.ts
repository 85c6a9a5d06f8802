import type { Context } from 'hono';
import type { SandboxContext, SandboxModule } from '../context';
import { NOT_LOGGED_IN } from '../context';
import { readValues } from '../forms';
import { pageOf, wholeNumber } from '../numbers';
import { SEED_QUESTIONS } from '../seed/homework';
import { SEED_BOOK, SEED_BOOK_SUBJECTS, SEED_DIC_TYPES, TIBEN_STUDENT } from '../seed/tiben';

interface BookRow {
  zy_id: string;
  question_id: number;
  subject_id: number;
  dic_type: number;
  is_master: number;
  is_have_wk: number;
}

const DENIED = { success: false, info: '无权查看该学生的题本' } as const;
const BUSY = { success: false, info: '服务器繁忙' } as const;

const MAX_PAGE_SIZE = 50;

function intOf(v: string | undefined, fallback: number): number {
  return wholeNumber(v, fallback, -1, Number.MAX_SAFE_INTEGER);
}

/** The student named by `student_id`, when the login may see his books. */
function bookOwner(ctx: SandboxContext, c: Context, v: Record<string, string>): string | Response {
  const person = ctx.personOf(c);
  if (!person) return c.json(NOT_LOGGED_IN);
  const student = ctx.studentOf(person);
  if (!student || student.person_id !== v.student_id) return c.json(DENIED);
  return student.person_id;
}

/** The question books of students: error tags, the subjects of a book and its pages. */
export const tibenModule: SandboxModule = {
  schema: `
    CREATE TABLE t_question_book (student_id TEXT NOT NULL, wq_type INTEGER NOT NULL, zy_id TEXT NOT NULL,
      question_id INTEGER NOT NULL, subject_id INTEGER NOT NULL, dic_type INTEGER NOT NULL,
      is_master INTEGER NOT NULL, is_have_wk INTEGER NOT NULL,
      PRIMARY KEY (student_id, wq_type, zy_id, question_id));
  `,
  seed({ db }) {
    const insert = db.prepare('INSERT INTO t_question_book VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
    const subjectOf = new Map(SEED_QUESTIONS.map((q) => [q.question_id, q.jy_subject_en_name]));
    for (const e of SEED_BOOK()) {
      const subject = SEED_BOOK_SUBJECTS[subjectOf.get(e.question_id) ?? ''];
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
    app.get('/ypt/xx/getQuestionDicType', (c) => {
      if (!ctx.personOf(c)) return c.json(NOT_LOGGED_IN);
      if (ctx.faults.has('getQuestionDicType')) return c.json(BUSY);
      return c.json({ success: true, list: SEED_DIC_TYPES });
    });

    app.post('/xx/getWqSubjectList', async (c) => {
      const v = await readValues(c);
      const owner = bookOwner(ctx, c, v);
      if (typeof owner !== 'string') return owner;
      if (ctx.faults.has('getWqSubjectList')) return c.json(BUSY);
      const ids = ctx.db
        .prepare(
          'SELECT DISTINCT subject_id FROM t_question_book WHERE student_id = ? AND wq_type = ? ORDER BY subject_id',
        )
        .all(owner, intOf(v.wq_type, 1)) as { subject_id: number }[];
      const names = new Map(Object.values(SEED_BOOK_SUBJECTS).map((s) => [s.subject_id, s.subject_name]));
      const subject_list = ids.map(({ subject_id }) => ({
        subject_id,
        subject_name: names.get(subject_id) ?? '',
      }));
      return c.json({ success: true, subject_list });
    });

    app.post('/xx/getStuWrongQuestions', async (c) => {
      const v = await readValues(c);
      const owner = bookOwner(ctx, c, v);
      if (typeof owner !== 'string') return owner;
      if (ctx.faults.has('getStuWrongQuestions')) return c.json(BUSY);
      const { size: pageSize, offset } = pageOf(v.pageSize, v.pageNumber, 10, MAX_PAGE_SIZE);
      const subject = intOf(v.subject_id, 0);
      const dic = intOf(v.dic_type, -1);
      const master = intOf(v.is_master, -1);
      const where = `student_id = ? AND wq_type = ? AND (? = 0 OR subject_id = ?) AND (? = -1 OR dic_type = ?)
        AND (? = -1 OR is_master = ?)`;
      const args = [owner, intOf(v.wq_type, 1), subject, subject, dic, dic, master, master];
      const { n } = ctx.db
        .prepare(`SELECT COUNT(*) AS n FROM t_question_book WHERE ${where}`)
        .get(...args) as {
        n: number;
      };
      const rows = ctx.db
        .prepare(`SELECT * FROM t_question_book WHERE ${where} ORDER BY rowid LIMIT ? OFFSET ?`)
        .all(...args, pageSize, offset) as BookRow[];
      const questions = new Map(SEED_QUESTIONS.map((q) => [q.question_id, q]));
      const que_list = rows.map((r) => {
        const q = questions.get(r.question_id);
        return {
          zy_id: r.zy_id,
          question_id: r.question_id,
          question_id_char: q?.question_id_char ?? '',
          que_source: q?.que_source ?? 1,
          jy_subject_en_name: q?.jy_subject_en_name ?? '',
          qt_name: q?.qt_name ?? '',
          html_json: q?.html_json ?? null,
          subject_id: r.subject_id,
          dic_type: r.dic_type,
          is_master: r.is_master,
          is_have_wk: r.is_have_wk,
        };
      });
      return c.json({ success: true, totalPage: Math.ceil(n / pageSize), que_list });
    });
  },
};
