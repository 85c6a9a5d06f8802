import type { SandboxContext, SandboxModule } from '../context';
import { readValues } from '../forms';
import { pageOf, wholeNumber } from '../numbers';
import { NOT_YOURS, visibleHomework } from './homework';
import { loginRequired } from '../auth';
import { IDENTITY, isTeacher } from '../access';

/**
 * Statistics groups of one question (`tj_type`): 1 not answered, 2 wrong (score 0),
 * 3 full marks, 4 partly right, 5 answered and not marked yet.
 */
export type StatisticsGroup = 1 | 2 | 3 | 4 | 5;

const NOT_MARKED = -2;
const MAX_PAGE_SIZE = 500;

const NO_QUESTION = { success: false, info: '试题不存在' } as const;
const BAD_GROUP = { success: false, info: '统计类型错误' } as const;
const FAULT = { success: false, info: '服务器繁忙' } as const;

interface StudentAnswerRow {
  student_id: string;
  student_name: string;
  class_name: string;
  qt_type: number | null;
  stu_answer: string | null;
  score: number | null;
  right_answer: string;
}

/**
 * Multiple choice in any letter order. A true-or-false word is compared as it stands, as every
 * answer view compares it: "√" and "正确" share a row's marks, not a judgement.
 */
function normalisedAnswer(answer: string): string {
  return [...answer].sort().join('');
}

export function groupOf(
  row: Omit<StudentAnswerRow, 'student_id' | 'student_name' | 'class_name'>,
): StatisticsGroup {
  if (row.qt_type === null) return 1;
  if (row.qt_type === 1) {
    const answer = row.stu_answer ?? '';
    if (answer === '') return 1;
    return normalisedAnswer(answer) === normalisedAnswer(row.right_answer) ? 3 : 2;
  }
  const score = row.score ?? NOT_MARKED;
  if (score === NOT_MARKED) return 5;
  if (score >= 1) return 3;
  if (score <= 0) return 2;
  return 4;
}

/** The students of a homework's question, with their answer, in the class the statistics cover. */
function studentsOf(ctx: SandboxContext, zyId: string, idChar: string, classId: string): StudentAnswerRow[] {
  return ctx.db
    .prepare(
      `SELECT p.person_id AS student_id, p.person_name AS student_name, p.class_name,
         a.qt_type, a.stu_answer, a.score, q.right_answer
       FROM t_person p
       JOIN hw_question q ON q.question_id_char = ?
       LEFT JOIN hw_answer a ON a.student_id = p.person_id AND a.zy_id = ? AND a.question_id_char = ?
       WHERE p.identity = ? AND p.class_id = ?
       ORDER BY p.person_id`,
    )
    .all(idChar, zyId, idChar, IDENTITY.student, classId) as StudentAnswerRow[];
}

export const statisticsModule: SandboxModule = {
  routes(app, ctx) {
    const signedIn = loginRequired(ctx);
    const { db } = ctx;

    // One statistics group of one question, paged; only for a teacher of the homework's class.
    app.get('/xx/getZyTongJiByQueForDetail', signedIn, async (c) => {
      const person = c.var.person;
      if (ctx.faults.has('getZyTongJiByQueForDetail')) return c.json(FAULT);
      const v = await readValues(c);
      if (!isTeacher(person)) return c.json(NOT_YOURS);
      const hw = visibleHomework(ctx, person, v.zy_id ?? '');
      if (!hw) return c.json(NOT_YOURS);
      // A class as the object must be the homework's own class, which the teacher teaches.
      if (wholeNumber(v.obj_type, 0, 0, Number.MAX_SAFE_INTEGER) === 1 && (v.obj_id ?? '') !== hw.class_id)
        return c.json(NOT_YOURS);
      const idChar = v.question_id_char ?? '';
      const linked = db
        .prepare('SELECT 1 FROM hw_homework_question WHERE zy_id = ? AND question_id_char = ?')
        .get(hw.zy_id, idChar);
      if (!linked) return c.json(NO_QUESTION);
      const group = wholeNumber(v.tj_type, 0, 0, Number.MAX_SAFE_INTEGER);
      if (![1, 2, 3, 4, 5].includes(group)) return c.json(BAD_GROUP);
      const members = studentsOf(ctx, hw.zy_id, idChar, hw.class_id).filter((r) => groupOf(r) === group);
      const page = pageOf(v.pageSize, v.pageNumber, 10, MAX_PAGE_SIZE);
      const stu_list = members
        .slice(page.offset, page.offset + page.size)
        .map(({ student_id, student_name, class_name }) => ({ student_id, student_name, class_name }));
      return c.json({ success: true, totalRow: members.length, stu_list });
    });
  },
};
