/*
 * Gives teachers a paged homework list, statistics by student and by question, and the saving of
 * marks on answer pictures; students get the classmates who answered a closed homework. Routes
 * about one homework fetch it through visibleHomework and stop with a refusal when it returns
 * nothing, while the list checks the class against classesOf. Whether a question counts as
 * answered is decided in one place, the answered helper, which the list, both statistics and the
 * classmates route share. Marking touches two tables, the picture's trace and the answer's score,
 * and changes them in one transaction.
 */
import type { SandboxContext, SandboxModule } from '../context';
import { minuteText, nowSeconds } from '../clock';
import { readValues } from '../forms';
import { decimalNumber, pageOf, wholeNumber } from '../numbers';
import {
  CLASS_3,
  HOMEWORK_SEMESTER,
  MARKING_OBJECTIVE,
  MARKING_PICTURES,
  TEACHER_HOMEWORK,
  TEACHER_HOMEWORK_QUESTIONS,
  HW_MARKING,
} from '../seed/teacher_homework';
import { CLASS_1, ORG } from '../seed/people';
import { type HomeworkRow, NOT_YOURS, type QuestionDbRow, visibleHomework } from './homework';
import { groupOf } from './statistics';
import { questionRow, type QuestionRowSource } from '../question_row';
import { loginRequired, teacherRequired } from '../auth';
import { homeworkOpen, IDENTITY, isStudent } from '../access';

/**
 * Lies outside the 0 to 1 range of real scores. It is also the lower bound passed when a score is
 * parsed, and the seed writes the same -2 as a literal, so the two must change together.
 */
const NOT_MARKED = -2;
const MAX_PAGE_SIZE = 50;
const FAULT = { success: false, info: '服务器繁忙' } as const;
const NOT_CLOSED = { success: false, info: '作业尚未截止' } as const;
const BAD_MARKING = { success: false, info: '批阅内容有误' } as const;

/**
 * The columns questionRow needs, plus right_answer for groupOf. The SELECT in questionsOf has to
 * name all of them, since its cast is not checked at run time.
 */
type QuestionColumn = keyof QuestionRowSource | 'right_answer';

/**
 * The list route uses an inner join with this table, so a homework without a row here appears in
 * no semester.
 */
const SCHEMA = `
  -- The semester (XQ_ID of the semester list) a homework was published in.
  CREATE TABLE hw_homework_semester (zy_id TEXT PRIMARY KEY, xq_id INTEGER NOT NULL);
`;

/**
 * Several inserts below have no column list, so they depend on the column order of tables declared
 * elsewhere.
 */
function seed({ db }: SandboxContext): void {
  db.prepare('INSERT INTO t_class VALUES (?, ?, ?, ?, ?)').run(
    CLASS_3.class_id,
    CLASS_3.class_name,
    ORG.school_id,
    CLASS_1.stage_id,
    CLASS_1.grade_id,
  );
  // Adds this class to those of teacher 1001, so that the list route has a class to switch to.
  db.prepare('INSERT INTO t_teacher_class VALUES (?, ?, ?)').run('1001', CLASS_3.class_id, 2);
  const hw = db.prepare('INSERT INTO hw_homework (zy_id, zy_name, class_id, end_time) VALUES (?, ?, ?, ?)');
  const link = db.prepare('INSERT INTO hw_homework_question VALUES (?, ?, ?, ?)');
  for (const h of TEACHER_HOMEWORK()) {
    hw.run(h.zy_id, h.zy_name, h.class_id, h.end_time);
    // The sort value is the one-based position in the seed list, and questionsOf orders by it. A
    // homework without an entry gets no questions.
    for (const [i, [id, score]] of (TEACHER_HOMEWORK_QUESTIONS[h.zy_id] ?? []).entries()) {
      link.run(h.zy_id, id, i + 1, score);
    }
  }
  const semester = db.prepare('INSERT INTO hw_homework_semester VALUES (?, ?)');
  for (const [zyId, xqId] of Object.entries(HOMEWORK_SEMESTER)) semester.run(zyId, xqId);
  const answer = db.prepare(
    `INSERT INTO hw_answer (student_id, zy_id, question_id_char, qt_type, stu_answer, stu_answer_txt, score)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Objective answers carry -2 as well, but the count of unmarked answers in the statistics by
  // student skips type 1.
  for (const a of MARKING_OBJECTIVE)
    answer.run(a.student_id, HW_MARKING, a.question_id_char, 1, a.stu_answer, '', -2);
  const file = db.prepare(
    `INSERT INTO hw_answer_file (student_id, zy_id, question_id_char, file_id, ext, resource_type, resource_title,
       piyue_file_path, create_time) VALUES (?, ?, 'Q-OWN-SUBJ-PICS', ?, ?, 1, ?, ?, ?)`,
  );
  const media = db.prepare('INSERT INTO hw_file (file_id, ext, seed_file) VALUES (?, ?, ?)');
  // Each picture needs three rows: the file, the answer and the link between them. The answer is
  // inserted once per picture, so a second picture for the same student would insert his answer
  // again.
  for (const p of MARKING_PICTURES) {
    media.run(p.file.file_id, p.file.ext, p.file.file);
    answer.run(p.student_id, HW_MARKING, 'Q-OWN-SUBJ-PICS', 2, '', p.text, p.score);
    // The keys must equal those of the answer row, because marking finds both rows by them. The
    // creation time is three days before the seeding, so it moves with the clock.
    file.run(
      p.student_id,
      HW_MARKING,
      p.file.file_id,
      p.file.ext,
      '解答过程',
      p.trace,
      minuteText(nowSeconds() - 3 * 86400),
    );
  }
}

interface ClassRow {
  class_id: string;
  class_name: string;
}

/** A marking trace as the client draws it: JSON with a list of strokes. */
function isTrace(text: string): boolean {
  // Tested before parsing, so an oversized text costs no parse.
  if (text.length > 200_000) return false;
  try {
    const v = JSON.parse(text) as { strokes?: unknown };
    // Only the outer shape is checked: {"strokes": []} passes, while null and a bare array fail.
    // The strokes themselves are not inspected.
    return typeof v === 'object' && v !== null && Array.isArray(v.strokes);
  } catch {
    return false;
  }
}

export const teacherHomeworkModule: SandboxModule = {
  schema: SCHEMA,
  seed,
  routes(app, ctx) {
    const signedIn = loginRequired(ctx);
    const { db } = ctx;
    // Answers NOT_YOURS to those who are not teachers, so the handlers behind it read c.var.person
    // without testing the identity again.
    const teachers = teacherRequired(ctx, NOT_YOURS);
    // DISTINCT keeps a class from appearing twice when the teacher has more than one row for it.
    // The order decides which class is the default, since the list route takes the first.
    const classesOf = (personId: string) =>
      db
        .prepare(
          `SELECT DISTINCT c.class_id, c.class_name FROM t_teacher_class t JOIN t_class c ON c.class_id = t.class_id
           WHERE t.person_id = ? ORDER BY c.class_id`,
        )
        .all(personId) as ClassRow[];
    // Goes by the class a student is in now. One who has moved away drops out of the counts, even
    // though his saved answers remain.
    const studentsOf = (classId: string) =>
      db
        .prepare(
          'SELECT person_id, person_name FROM t_person WHERE identity = ? AND class_id = ? ORDER BY person_id',
        )
        .all(IDENTITY.student, classId) as Array<{ person_id: string; person_name: string }>;
    const questionsOf = (zyId: string) =>
      db
        .prepare(
          `SELECT q.question_id, q.question_id_char, q.que_source, q.jy_subject_en_name, q.qt_type, q.qt_id, q.qt_name,
             q.right_answer, l.sort FROM hw_homework_question l
           JOIN hw_question q ON q.question_id_char = l.question_id_char WHERE l.zy_id = ? ORDER BY l.sort`,
        )
        .all(zyId) as Array<Pick<QuestionDbRow, QuestionColumn> & { sort: number }>;
    const answerOf = (studentId: string, zyId: string, idChar: string) =>
      db
        .prepare(
          'SELECT qt_type, stu_answer, stu_answer_txt, score FROM hw_answer WHERE student_id = ? AND zy_id = ? AND question_id_char = ?',
        )
        .get(studentId, zyId, idChar) as
        | { qt_type: number; stu_answer: string; stu_answer_txt: string; score: number }
        | undefined;
    const hasFiles = (studentId: string, zyId: string, idChar: string) =>
      db
        .prepare('SELECT 1 FROM hw_answer_file WHERE student_id = ? AND zy_id = ? AND question_id_char = ?')
        .get(studentId, zyId, idChar) !== undefined;
    // A saved row is not enough, because it may be blank. Type 1 needs a chosen answer; other
    // types need text or at least one file, so a picture without any text counts as answered. The
    // type is read from the answer row, not from the question.
    const answered = (studentId: string, zyId: string, idChar: string) => {
      const a = answerOf(studentId, zyId, idChar);
      if (!a) return false;
      return a.qt_type === 1
        ? a.stu_answer !== ''
        : a.stu_answer_txt !== '' || hasFiles(studentId, zyId, idChar);
    };

    // The teacher's homework of one class and semester, newest deadline first, paged.
    app.get('/xx/getTeaZyList', teachers, async (c) => {
      const person = c.var.person;
      if (ctx.faults.has('getTeaZyList')) return c.json(FAULT);
      const v = await readValues(c);
      const classes = classesOf(person.person_id);
      // The fallback to the first class takes effect only when no class_id was sent; the next line
      // refuses one that is not among the teacher's classes.
      const chosen = classes.find((k) => k.class_id === v.class_id) ?? classes[0];
      if (v.class_id && !classes.some((k) => k.class_id === v.class_id)) return c.json(NOT_YOURS);
      const xqId = wholeNumber(v.xq_id, 0, 0, Number.MAX_SAFE_INTEGER);
      const { size, offset } = pageOf(v.page_size, v.page_number, 10, MAX_PAGE_SIZE);
      // Shared by the count and the page query so that both filter alike. It holds only
      // placeholders, bound as class first and semester second.
      const where = `FROM hw_homework h JOIN hw_homework_semester s ON s.zy_id = h.zy_id
        WHERE h.class_id = ? AND s.xq_id = ?`;
      // A teacher without classes also gets this far, with chosen undefined; he is not refused and
      // receives an empty class_list.
      const classId = chosen?.class_id ?? '';
      const total = (db.prepare(`SELECT COUNT(*) AS n ${where}`).get(classId, xqId) as { n: number }).n;
      // The second sort key keeps homework with equal deadlines in a fixed order; without it a row
      // could show up on two pages or on none.
      const rows = db
        .prepare(`SELECT h.* ${where} ORDER BY h.end_time DESC, h.zy_id LIMIT ? OFFSET ?`)
        .all(classId, xqId, size, offset) as HomeworkRow[];
      const students = studentsOf(classId);
      // total_page is at least 1, even for an empty list. With 21 rows and a size of 10, 2.1 is
      // rounded up to 3.
      return c.json({
        success: true,
        class_list: classes,
        class_id: classId,
        total_page: Math.max(1, Math.ceil(total / size)),
        list: rows.map((hw) => {
          const qs = questionsOf(hw.zy_id);
          // One answered question is enough for a student to count as submitted. This runs queries
          // per student and question for every homework on the page, so the cost grows with the
          // page size.
          const submitted = students.filter((s) =>
            qs.some((q) => answered(s.person_id, hw.zy_id, q.question_id_char)),
          );
          return {
            zy_id: hw.zy_id,
            zy_name: hw.zy_name,
            class_id: hw.class_id,
            class_name: chosen?.class_name ?? '',
            end_time: minuteText(hw.end_time),
            is_stop: !homeworkOpen(hw),
            question_count: qs.length,
            student_count: students.length,
            submitted_count: submitted.length,
          };
        }),
      });
    });

    // Statistics of one homework by student: what each student of its class answered and how it was marked.
    app.get('/xx/getZyTongJiByStu', teachers, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      const hw = visibleHomework(ctx, person, v.zy_id ?? '');
      if (!hw) return c.json(NOT_YOURS);
      const qs = questionsOf(hw.zy_id);
      return c.json({
        success: true,
        obj_id: hw.class_id,
        obj_type: 1,
        list: studentsOf(hw.class_id).map((s) => {
          const done = qs.filter((q) => answered(s.person_id, hw.zy_id, q.question_id_char));
          // Objective questions are left out. A score of 0 is a real mark: three answered picture
          // questions scored -2, 0 and 0.5 give one unmarked. The ?? covers the undefined that
          // answerOf can return by its type; an answered question does have a row.
          const unmarked = qs.filter(
            (q) =>
              q.qt_type !== 1 &&
              answered(s.person_id, hw.zy_id, q.question_id_char) &&
              (answerOf(s.person_id, hw.zy_id, q.question_id_char)?.score ?? NOT_MARKED) === NOT_MARKED,
          );
          return {
            student_id: s.person_id,
            student_name: s.person_name,
            answered_count: done.length,
            question_count: qs.length,
            unmarked_count: unmarked.length,
          };
        }),
      });
    });

    // Statistics of one homework by question: the size of each statistics group of each question.
    app.get('/xx/getZyTongJiByQue', teachers, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      const hw = visibleHomework(ctx, person, v.zy_id ?? '');
      if (!hw) return c.json(NOT_YOURS);
      const students = studentsOf(hw.class_id);
      return c.json({
        success: true,
        obj_id: hw.class_id,
        obj_type: 1,
        list: questionsOf(hw.zy_id).map((q) => {
          // One group number per student. An answer row that is blank is passed on as nulls, just
          // like no row at all, so both land in the same group.
          const groups = students.map((s) => {
            const a = answered(s.person_id, hw.zy_id, q.question_id_char)
              ? answerOf(s.person_id, hw.zy_id, q.question_id_char)
              : undefined;
            return groupOf({
              qt_type: a ? a.qt_type : null,
              stu_answer: a?.stu_answer ?? null,
              score: a?.score ?? null,
              right_answer: q.right_answer,
            });
          });
          // Unanswered students are in groups too, so they are counted and not dropped.
          const size = (g: number) => groups.filter((x) => x === g).length;
          return {
            ...questionRow(q),
            sort: q.sort,
            wd_totalRow: size(1),
            zc_totalRow: size(2),
            mf_totalRow: size(3),
            bf_totalRow: size(4),
            qt_totalRow: size(5),
          };
        }),
      });
    });

    // A teacher's marking of one answer picture: the trace drawn over it and the answer's score.
    app.post('/xx/saveStuAnswerPiyue', teachers, async (c) => {
      const person = c.var.person;
      if (ctx.faults.has('saveStuAnswerPiyue')) return c.json(FAULT);
      const v = await readValues(c);
      const hw = visibleHomework(ctx, person, v.zy_id ?? '');
      if (!hw) return c.json(NOT_YOURS);
      // The NaN fallback fails both comparisons in the next check, so a score that cannot be read
      // is refused and does not turn into 0.
      const score = decimalNumber(v.score, Number.NaN, NOT_MARKED, 1, 6);
      const trace = v.piyue_file_path ?? '';
      // The bounds used for parsing also admit values between -2 and 0, so they are excluded here:
      // -0.5 is refused, 0.5 is accepted. An exact -2 is allowed and sets the answer back to
      // unmarked.
      if (!(score === NOT_MARKED || (score >= 0 && score <= 1)) || !isTrace(trace))
        return c.json(BAD_MARKING);
      // The order must match the placeholders of both updates below. The zy_id comes from the
      // homework just checked, so the check and the writes concern the same one.
      const key = [v.student_id ?? '', hw.zy_id, v.question_id_char ?? ''];
      // Keeps trace and score together: if the second update throws, the first is rolled back. The
      // wrapped function is called at once and its result tells whether a picture was found.
      const changed = db.transaction(() => {
        const f = db
          .prepare(
            'UPDATE hw_answer_file SET piyue_file_path = ? WHERE student_id = ? AND zy_id = ? AND question_id_char = ? AND file_id = ?',
          )
          .run(trace, ...key, v.file_id ?? '');
        // Nothing has been written at this point, so the score stays as it was. SQLite counts
        // matched rows even when the value is the same, so saving an identical trace again still
        // succeeds.
        if (f.changes === 0) return false;
        db.prepare(
          'UPDATE hw_answer SET score = ? WHERE student_id = ? AND zy_id = ? AND question_id_char = ?',
        ).run(score, ...key);
        return true;
      })();
      return c.json(changed ? { success: true } : { success: false, info: '答案不存在' });
    });

    // The classmates who answered one question of a closed homework, for a student of its class.
    app.get('/xx/getZyClassmates', signedIn, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      // Students only, as for the classmates' answers themselves.
      const student = isStudent(person) ? person : null;
      const hw = student ? visibleHomework(ctx, person, v.zy_id ?? '') : null;
      if (!student || !hw) return c.json(NOT_YOURS);
      // Comes after the visibility check, so a student of another class gets NOT_YOURS and does
      // not learn whether the homework is still open.
      if (homeworkOpen(hw)) return c.json(NOT_CLOSED);
      // Not checked against the homework's questions: an unknown one matches no answers and gives
      // an empty list, not a refusal.
      const idChar = v.question_id_char ?? '';
      return c.json({
        success: true,
        list: studentsOf(hw.class_id)
          .filter((s) => s.person_id !== student.person_id && answered(s.person_id, hw.zy_id, idChar))
          .map((s) => ({ student_id: s.person_id, student_name: s.person_name })),
      });
    });
  },
};
