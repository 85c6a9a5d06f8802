/*
 * Serves the report pages that are reached before a single exam is chosen, and stores a student's
 * claim to an exam. Its routes are registered on the app directly, because the shared get would
 * refuse a request without a valid exam. Each therefore makes its own checks: the login comes from
 * signedIn, then permission where the data needs it, then the simulated fault, and only then the
 * data is built. Exams and scores come from the seed, while term names and claims live in the
 * sandbox's database.
 */
import { teachesClass, writesOwnRecords } from '../access';
import { readValues } from '../forms';
import { pageOf, wholeNumber } from '../numbers';
import {
  CLAIMABLE_EXAMS,
  REPORT_EXAMS,
  REPORT_STAGE_ID,
  REPORT_STUDENTS,
  REPORT_TERMS,
} from '../seed/report';
import { DENIED, NO_EXAM, STUDENT_ONLY, NOT_CLAIMABLE, BUSY, type ReportRoutes } from './report_asking';

/** The lists that need no exam: exams, a class in score order, terms, the track, claims. */
export function listRoutes(r: ReportRoutes): void {
  const { app, ctx, db, res, signedIn, fault, reportStudent, examOf, standing } = r;
  app.get('/ypt/cjfx/getExamList', signedIn, async (c) => {
    const person = c.var.person;
    const v = await readValues(c);
    // A teacher of the class gets the exams without scores, as no single student is meant.
    // Everyone else needs a student, whose total is added to each row below.
    const teacher = teachesClass(ctx, person, person.class_id);
    const student = teacher ? null : reportStudent(person, v);
    if (!teacher && !student) return c.json(DENIED);
    if (fault('getExamList')) return c.json(BUSY);
    const page = pageOf(v.pageSize, v.pageNumber, 10, 50);
    const keyword = (v.keyword ?? '').trim();
    const kind = v.testType ?? '';
    const term = wholeNumber(v.xq_id, 0, 0, 1_000_000);
    // An empty keyword or type, or term 0, switches that condition off. reverse works in place,
    // but on a copy, so REPORT_EXAMS keeps the order the progress and track routes depend on.
    const rows = REPORT_EXAMS.filter(
      (e) =>
        (!keyword || e.testName.includes(keyword)) &&
        (!kind || e.testType === kind) &&
        (!term || e.xq_id === term),
    )
      .slice()
      .reverse();
    const list = rows.slice(page.offset, page.offset + page.size).map((e) => ({
      testId: e.testId,
      testName: e.testName,
      testType: e.testType,
      testDate: e.testDate,
      stageId: REPORT_STAGE_ID,
      ...(student ? { score: res.score(e.testId, student.studentId, -1) } : {}),
    }));
    // The page count comes from the filtered rows, not from the slice: 23 rows at 10 a page give 3
    // pages, and no match gives 0.
    return c.json({ success: true, totalPage: Math.ceil(rows.length / page.size), data: list });
  });

  // A teacher's class in score order, with names: the way into each student's report.
  app.get('/ypt/cjfx/getClassScoreList', signedIn, async (c) => {
    const person = c.var.person;
    if (!teachesClass(ctx, person, person.class_id)) return c.json(DENIED);
    if (fault('getClassScoreList')) return c.json(BUSY);
    const exam = examOf(await readValues(c));
    if (!exam) return c.json(NO_EXAM);
    // The class is the teacher's own, taken from the login, so no request value can point to
    // another one. Subject -1 ranks by the whole exam.
    const data = REPORT_STUDENTS.filter((s) => s.class_id === person.class_id)
      .map((s) => ({ s, st: standing(s, exam.testId, -1) }))
      .sort((a, b) => b.st.score - a.st.score)
      .map(({ s, st }) => ({
        studentId: s.studentId,
        studentName: s.studentName,
        score: st.score,
        classPm: st.classPm,
        schoolPm: st.schoolPm,
      }));
    return c.json({ success: true, data });
  });

  app.get('/ypt/cjfx/getTermList', signedIn, async (c) => {
    const person = c.var.person;
    if (fault('getTermList')) return c.json(BUSY);
    // Term names and the current flag belong to the login's school, while the start and end dates
    // come from the seed.
    const names = db
      .prepare('SELECT xq_id, xqmc, sfdqxq FROM t_semester WHERE school_id = ?')
      .all(person.school_id) as {
      xq_id: number;
      xqmc: string;
      sfdqxq: number;
    }[];
    // A term the school has no row for is dropped, since flatMap flattens the empty array away.
    // Reversing the new array puts the last seed term first and leaves REPORT_TERMS as it was.
    const data = REPORT_TERMS.flatMap((t) => {
      const n = names.find((x) => x.xq_id === t.xq_id);
      return n
        ? [
            {
              xq_id: t.xq_id,
              xq_name: n.xqmc,
              start_date: t.start_date,
              end_date: t.end_date,
              current: n.sfdqxq,
            },
          ]
        : [];
    }).reverse();
    return c.json({ success: true, data });
  });

  app.get('/ypt/cjfx/getLearningTrack', signedIn, async (c) => {
    const person = c.var.person;
    const v = await readValues(c);
    const student = reportStudent(person, v);
    if (!student) return c.json(DENIED);
    if (fault('getLearningTrack')) return c.json(BUSY);
    const term = wholeNumber(v.xq_id, 0, 0, 1_000_000);
    // The track keeps the seed order, unlike the exam list, which is reversed. Its standardScore
    // is the one measured against the school.
    const data = REPORT_EXAMS.filter((e) => !term || e.xq_id === term).map((e) => {
      const st = standing(student, e.testId, -1);
      return {
        testId: e.testId,
        testName: e.testName,
        testType: e.testType,
        testDate: e.testDate,
        score: st.score,
        classPm: st.classPm,
        schoolPm: st.schoolPm,
        standardScore: st.schoolStandardScore,
      };
    });
    return c.json({ success: true, data });
  });

  app.get('/ypt/cjfx/getClaimTestInfoByStudentId', signedIn, async (c) => {
    const person = c.var.person;
    const v = await readValues(c);
    const student = reportStudent(person, v);
    if (!student) return c.json(DENIED);
    if (fault('getClaimTestInfoByStudentId')) return c.json(BUSY);
    // A set of the exam ids already claimed, so that they can be left out of the offer below.
    const claimed = new Set(
      (
        db.prepare('SELECT test_id FROM t_report_claim WHERE student_id = ?').all(student.studentId) as {
          test_id: number;
        }[]
      ).map((r) => r.test_id),
    );
    // Only student 2001 has exams to claim; others get an empty list, not a refusal. A parent of
    // 2001 sees the same list, as the student comes from reportStudent.
    const data = student.studentId === '2001' ? CLAIMABLE_EXAMS.filter((e) => !claimed.has(e.testId)) : [];
    return c.json({ success: true, data });
  });

  app.post('/ypt/cjfx/claimTest', signedIn, async (c) => {
    const person = c.var.person;
    // Writing is checked against the login's own person id and not through reportStudent, so being
    // able to read a child's report does not allow claiming for the child.
    if (!writesOwnRecords(person, person.person_id)) return c.json(STUDENT_ONLY);
    if (fault('claimTest')) return c.json(BUSY);
    const v = await readValues(c);
    const id = wholeNumber(v.testId, 0, 1, 1_000_000);
    // Checked before the insert, so an exam that is not on offer leaves no row behind.
    if (person.person_id !== '2001' || !CLAIMABLE_EXAMS.some((e) => e.testId === id))
      return c.json(NOT_CLAIMABLE);
    // The table's primary key is student and exam together, so a second claim is ignored and
    // changes is 0. The reply is then NOT_CLAIMABLE, without a separate lookup.
    const added = db.prepare('INSERT OR IGNORE INTO t_report_claim VALUES (?, ?)').run(person.person_id, id);
    return c.json(added.changes > 0 ? { success: true } : NOT_CLAIMABLE);
  });
}
