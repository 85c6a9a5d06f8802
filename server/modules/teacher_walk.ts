/*
 * Gives a teacher one student's work on one homework, question by question. The route checks the
 * caller, then the homework, then the student, and only after that reads the questions and builds
 * a row for each with studentRow. A row combines the question, the answer from savedAnswerReply,
 * and the score and notes read straight from hw_answer.
 */
import type { SandboxContext, SandboxModule } from '../context';
import { readValues } from '../forms';
import { NOT_YOURS, type QuestionDbRow, savedAnswerReply, visibleHomework } from './homework';
import { loginRequired } from '../auth';
import { isStudent, isTeacher } from '../access';
import { htmlJsonOf, questionRow } from '../question_row';
import { homeworkAssignmentReply } from '../assignment_reply';

const JUDGE_WORDS = ['正确', '错误', '√', '×'];

const NOT_FOUND = { success: false, info: '作业不存在' } as const;
const FAULT = { success: false, info: '服务器繁忙' } as const;

type WalkQuestionRow = QuestionDbRow & { sort: number; que_scores: number };

/** A saved objective answer as the walk lists it: one true-or-false word, or one entry per letter. */
export function choiceList(answer: string): string[] {
  if (answer === '') return [];
  // 'ACD' becomes ['A', 'C', 'D']. The judging words are matched first because '正确' would
  // otherwise be split into two characters.
  return JUDGE_WORDS.includes(answer) ? [answer] : [...answer];
}

function questionsOf(ctx: SandboxContext, zyId: string): WalkQuestionRow[] {
  return ctx.db
    .prepare(
      `SELECT q.*, l.sort, l.que_scores FROM hw_homework_question l
       JOIN hw_question q ON q.question_id_char = l.question_id_char WHERE l.zy_id = ? ORDER BY l.sort`,
    )
    .all(zyId) as WalkQuestionRow[];
}

function studentRow(ctx: SandboxContext, studentId: string, zyId: string, q: WalkQuestionRow) {
  const saved = savedAnswerReply(ctx, studentId, zyId, q, false);
  // Undefined when the student saved nothing for this question. The row is still built, with blank
  // notes and the unmarked score of -2, so the reply covers every question.
  const marks = ctx.db
    .prepare(
      'SELECT score, tea_notes FROM hw_answer WHERE student_id = ? AND zy_id = ? AND question_id_char = ?',
    )
    .get(studentId, zyId, q.question_id_char) as { score: number; tea_notes: string } | undefined;
  return {
    ...questionRow(q),
    sort: q.sort,
    que_scores: q.que_scores,
    html_json: htmlJsonOf(q.html_json),
    tea_notes_txt: marks?.tea_notes ?? '',
    stu_answer: typeof saved.stu_answer === 'string' ? choiceList(saved.stu_answer) : saved.stu_answer,
    stu_answer_txt: 'stu_answer_txt' in saved ? saved.stu_answer_txt : '',
    score: marks?.score ?? -2,
    que_nd: '',
    is_tijiao: saved.success ? 1 : 0,
    file_id: '',
  };
}

export const teacherWalkModule: SandboxModule = {
  routes(app, ctx) {
    const signedIn = loginRequired(ctx);
    // One student's answers to every question of a homework, for a teacher of the student's class.
    app.post('/xx/getZyDetailByStuZyId', signedIn, async (c) => {
      const person = c.var.person;
      if (ctx.faults.has('getZyDetailByStuZyId')) return c.json(FAULT);
      if (!isTeacher(person)) return c.json(NOT_YOURS);
      const v = await readValues(c);
      const hw = visibleHomework(ctx, person, v.zy_id ?? '');
      if (!hw) return c.json(NOT_FOUND);
      const student = ctx.person(v.student_id ?? '');
      // visibleHomework ties the homework to the teacher but says nothing of the student, so his
      // class is compared here. A student who has since changed class is refused.
      if (!student || !isStudent(student) || student.class_id !== hw.class_id) {
        return c.json(NOT_YOURS);
      }
      // Passed on twice, as the questions and as the student's rows, so both lists have the same
      // order and length.
      const rows = questionsOf(ctx, hw.zy_id);
      return c.json(
        homeworkAssignmentReply(
          hw,
          rows,
          rows.map((q) => studentRow(ctx, student.person_id, hw.zy_id, q)),
        ),
      );
    });
  },
};
