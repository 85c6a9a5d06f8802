// What every route of the exam report shares: the login's student, the exam and subject a
// request names, the refusals, and `get` for the routes of one exam.
import type { Context, Hono } from 'hono';
import type { Person, SandboxContext } from '../context';
import { isTeacher, teachesClass } from '../access';
import { loginRequired, type LoggedIn } from '../auth';
import { readValues } from '../forms';
import { wholeNumber } from '../numbers';
import {
  type ExamSeed,
  REPORT_EXAMS,
  REPORT_STUDENTS,
  REPORT_SUBJECTS,
  type ReportStudent,
  type SubjectSeed,
} from '../seed/report';
import { overviewRow, results, standing } from './report_scores';

export const DENIED = { success: false, info: '无权查看该学生的成绩' } as const;
export const NO_EXAM = { success: false, info: '考试不存在' } as const;
export const NOT_CLASSMATE = { success: false, info: '只能与本班同学PK' } as const;
export const BAD_SCORE = { success: false, info: '分数格式有误' } as const;
export const STUDENT_ONLY = { success: false, info: '只有学生本人可以操作' } as const;
export const NO_QUESTION = { success: false, info: '试题不存在' } as const;
export const NOT_CLAIMABLE = { success: false, info: '该考试不可认领' } as const;
export const BUSY = { success: false, info: '服务器繁忙' } as const;

export type Asked = {
  person: Person;
  student: ReportStudent;
  exam: ExamSeed;
  subjectId: number;
  v: Record<string, string>;
};

/** The report routes' shared state and checks, for one sandbox. */
export function reportRoutes(app: Hono, ctx: SandboxContext) {
  const signedIn = loginRequired(ctx);
  const { db } = ctx;
  const res = results();
  const students = new Map(REPORT_STUDENTS.map((s) => [s.studentId, s]));
  /** Every sample student sits every exam: the classes that sat them. */
  const satClasses = [...new Set(REPORT_STUDENTS.map((s) => s.class_id))];

  const fault = (name: string) => ctx.faults.has('report') || ctx.faults.has(name);

  /** The student whose report the login may see: himself, a parent's child, a teacher's student. */
  function reportStudent(person: Person, v: Record<string, string>): ReportStudent | null {
    if (isTeacher(person)) {
      const s = students.get(v.student_id ?? '');
      return s && teachesClass(ctx, person, s.class_id) ? s : null;
    }
    const own = ctx.studentOf(person);
    return own ? (students.get(own.person_id) ?? null) : null;
  }

  function examOf(v: Record<string, string>): ExamSeed | null {
    const id = wholeNumber(v.testId, 0, 1, 1_000_000);
    return REPORT_EXAMS.find((e) => e.testId === id) ?? null;
  }

  function subjectOf(v: Record<string, string>): SubjectSeed | null | -1 {
    const id = wholeNumber(v.subjectId, -1, -1, 1000);
    return id === -1 ? -1 : (REPORT_SUBJECTS.find((s) => s.subjectId === id) ?? null);
  }

  /** Reads and checks the login, the student and the exam; a Response when refused. */
  async function ask(c: Context<LoggedIn>, name: string): Promise<Asked | Response> {
    const person = c.var.person;
    const v = await readValues(c);
    const student = reportStudent(person, v);
    if (!student) return c.json(DENIED);
    if (fault(name)) return c.json(BUSY);
    const exam = examOf(v);
    const subject = subjectOf(v);
    if (!exam || subject === null) return c.json(NO_EXAM);
    return { person, student, exam, subjectId: subject === -1 ? -1 : subject.subjectId, v };
  }

  const get = (path: string, name: string, handler: (a: Asked, c: Context) => unknown) => {
    app.get(`/ypt/cjfx/${path}`, signedIn, async (c) => {
      const a = await ask(c, name);
      if (a instanceof Response) return a;
      const out = handler(a, c);
      return out instanceof Response ? out : c.json(out as object);
    });
  };

  return {
    app,
    ctx,
    db,
    res,
    signedIn,
    fault,
    satClasses,
    students,
    ask,
    reportStudent,
    examOf,
    get,
    standing: (student: ReportStudent, testId: number, subjectId: number) =>
      standing(res, student, testId, subjectId),
    overviewRow: (exam: ExamSeed, student: ReportStudent, subjectId: number) =>
      overviewRow(res, exam, student, subjectId),
  };
}

export type ReportRoutes = ReturnType<typeof reportRoutes>;
