/*
 * Answers the report questions about one exam: scores, comment, progress, class ranking,
 * comparisons and the rank of a hoped-for score. Each route is registered through get, which
 * checks the login, the student and the exam first, so a handler receives values already resolved.
 * The numbers come from standing and overviewRow, or straight from the shared results, and nothing
 * is written. A handler returns a plain object to be sent as JSON, or a ready Response when it
 * refuses.
 */
import { isTeacher } from '../access';
import { decimalNumber } from '../numbers';
import {
  DEFAULT_COMMENT,
  REPORT_COMMENTS,
  REPORT_EXAMS,
  REPORT_STUDENTS,
  REPORT_SUBJECTS,
  type ReportStudent,
} from '../seed/report';
import { NOT_CLASSMATE, BAD_SCORE, type ReportRoutes } from './report_asking';
import { r2, r4, rankIn, scopeOf, classOf } from './report_scores';

/** One exam: its subjects, scores, comment, progress, rankings and comparisons. */
export function examRoutes(r: ReportRoutes): void {
  const { res, get, standing, overviewRow, students } = r;
  get('getExamSubject', 'getExamSubject', () => ({
    success: true,
    data: REPORT_SUBJECTS.map((s) => ({ subjectId: s.subjectId, subjectName: s.subjectName })),
  }));

  // Subject -1 expands to the total row followed by one row per subject; any other subject gives a
  // single row.
  get('getScoreInfo', 'getScoreInfo', ({ exam, student, subjectId }) => ({
    success: true,
    data:
      subjectId === -1
        ? [-1, ...REPORT_SUBJECTS.map((s) => s.subjectId)].map((id) => overviewRow(exam, student, id))
        : [overviewRow(exam, student, subjectId)],
  }));

  get('getStudentComment', 'getStudentComment', ({ student }) => ({
    success: true,
    data: REPORT_COMMENTS[student.studentId] ?? DEFAULT_COMMENT,
  }));

  get('getProgressCircumstance', 'getProgressCircumstance', ({ exam, student, subjectId, v }) => {
    const scope = scopeOf(v.type);
    // The scope picks the score the description talks about: type 1 gives index 1,
    // schoolStandardScore. The rows carry all four regardless.
    const key = (
      ['classStandardScore', 'schoolStandardScore', 'districtStandardScore', 'cityStandardScore'] as const
    )[scope];
    // The comparison includes the asked exam itself, so there is at least one row and Math.max
    // below has a value to work on.
    const data = REPORT_EXAMS.filter((e) => e.testDate <= exam.testDate).map((e) => {
      const st = standing(student, e.testId, subjectId);
      return {
        testId: e.testId,
        testDate: e.testDate,
        classStandardScore: st.classStandardScore,
        schoolStandardScore: st.schoolStandardScore,
        districtStandardScore: st.districtStandardScore,
        cityStandardScore: st.cityStandardScore,
      };
    });
    // The last row is taken as the current exam and the one before it as the previous, which needs
    // REPORT_EXAMS to run from oldest to newest.
    const last = data.slice(-5);
    const values = last.map((r) => r[key]);
    const now = values[values.length - 1] ?? 0;
    const before = values[values.length - 2];
    const best = Math.max(...values);
    // With one exam there is no earlier value and the clause is left out. From 60.1 to 62.5 the
    // text reports a rise of 2.4, rounded because the raw difference carries floating-point noise.
    // An unchanged score counts as a rise of 0.
    const change =
      before === undefined
        ? ''
        : now >= before
          ? `，较上次上升${r2(now - before)}`
          : `，较上次下降${r2(before - now)}`;
    return {
      success: true,
      description: `近${last.length}次考试中，你的标准分最高为${best}，本次为${now}${change}。`,
      data,
    };
  });

  get('getScoreList', 'getScoreList', ({ exam, student, person, subjectId }) => {
    const teacher = isTeacher(person);
    // classOf and map build new arrays, so sorting leaves the seed order alone. Equal scores keep
    // their seed order and share a rank: 600, 590, 590, 580 rank 1, 2, 2, 4.
    const data = classOf(student)
      .map((s) => ({ s, st: standing(s, exam.testId, subjectId) }))
      .sort((a, b) => b.st.score - a.st.score)
      .map(({ s, st }) => ({
        studentId: s.studentId,
        // Classmates appear by rank and score only.
        studentName: teacher || s.studentId === student.studentId ? s.studentName : '',
        score: st.score,
        classPm: st.classPm,
        schoolPm: st.schoolPm,
        testCn: `${exam.testId}${s.studentId}`,
        classAvgScore: st.classAvgScore,
        schoolAvgScore: st.schoolAvgScore,
        districtAvgScore: st.districtAvgScore,
        cityAvgScore: st.cityAvgScore,
        classStandardScore: st.classStandardScore,
        schoolStandardScore: st.schoolStandardScore,
        districtStandardScore: st.districtStandardScore,
        cityStandardScore: st.cityStandardScore,
        highestScore: st.highestScore,
        subjectId,
      }));
    return { success: true, data };
  });

  get('getExamCompare', 'getExamCompare', ({ exam, student, v }, c) => {
    const other = students.get(v.studentId ?? '');
    // The exam number is the exam id followed by the student id, so 2002 in exam 809 needs
    // 8092002. It must match the exam asked for as well as the student.
    if (!other || other.class_id !== student.class_id || v.testCn !== `${exam.testId}${other.studentId}`)
      return c.json(NOT_CLASSMATE);
    const data = REPORT_SUBJECTS.map((s) => {
      const mine = res.score(exam.testId, student.studentId, s.subjectId);
      const theirs = res.score(exam.testId, other.studentId, s.subjectId);
      return {
        subjectId: s.subjectId,
        subjectName: s.subjectName,
        field2: `我${mine}分，TA${theirs}分`,
        score: r2(mine - theirs),
      };
    });
    return { success: true, data };
  });

  get('getIdealPm', 'getIdealPm', ({ exam, student, subjectId, v }, c) => {
    // NaN marks a refused score, since 0 is a valid one and could not serve as the fallback. The
    // upper limit is the full mark of the subject, or the sum of all subjects for -1.
    const x = decimalNumber(v.score, Number.NaN, 0, res.fullOf(subjectId), 2);
    if (Number.isNaN(x)) return c.json(BAD_SCORE);
    // The student's own score gives way to the one he expects.
    const others = (group: ReportStudent[]) =>
      group
        .filter((s) => s.studentId !== student.studentId)
        .map((s) => res.score(exam.testId, s.studentId, subjectId));
    // Both ranks are one more than the number of others above x, so a score equal to the best of
    // the others still ranks first.
    return {
      success: true,
      classPm: rankIn(others(classOf(student)), x),
      schoolPm: rankIn(others(REPORT_STUDENTS), x),
    };
  });

  get('getSubjectCompareInfo', 'getSubjectCompareInfo', ({ exam, student, v }) => {
    const scope = scopeOf(v.type);
    const data = REPORT_SUBJECTS.map((s) => {
      const st = standing(student, exam.testId, s.subjectId);
      // Averages are in points; dividing by the full score makes subjects with different full
      // marks comparable, such as 97.5 of 120 giving 0.8125.
      const avg = [st.classAvgScore, st.schoolAvgScore, st.districtAvgScore, st.cityAvgScore][scope] ?? 0;
      return {
        subjectName: s.subjectName,
        avgScore: r4(avg / s.fullScore),
        own: r4(st.score / s.fullScore),
      };
    });
    // data1 has no subject names: its rows match those of data by position, so both must keep the
    // same order.
    return {
      success: true,
      data: data.map((d) => ({ subjectName: d.subjectName, avgScore: d.avgScore })),
      data1: data.map((d) => ({ avgScore: d.own })),
    };
  });
}
