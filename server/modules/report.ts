import type { Context, Next } from 'hono';
import type { Person, SandboxModule } from '../context';
import { teachesClass, answersHiddenFor, isTeacher, maySeeExamPaper, writesOwnRecords } from '../access';
import { readValues } from '../forms';
import { decimalNumber, pageOf, wholeNumber } from '../numbers';
import {
  CLAIMABLE_EXAMS,
  DEFAULT_COMMENT,
  type ExamSeed,
  type PaperQuestion,
  paperId,
  paperOf,
  paperQuestions,
  questionScores,
  REPORT_COMMENTS,
  REPORT_EXAMS,
  REPORT_STAGE_ID,
  REPORT_STUDENTS,
  REPORT_SUBJECTS,
  REPORT_TERMS,
  type ReportStudent,
  type SubjectSeed,
  WHOLE_EXAM_NAME,
} from '../seed/report';
import { contentFor, insertQuestions, type QuestionDbRow } from './homework';
import { loginRequired, type LoggedIn } from '../auth';
import { questionRow } from '../question_row';

const DENIED = { success: false, info: '无权查看该学生的成绩' } as const;
const NO_EXAM = { success: false, info: '考试不存在' } as const;
const NOT_CLASSMATE = { success: false, info: '只能与本班同学PK' } as const;
const BAD_SCORE = { success: false, info: '分数格式有误' } as const;
const STUDENT_ONLY = { success: false, info: '只有学生本人可以操作' } as const;
const NO_QUESTION = { success: false, info: '试题不存在' } as const;
const NOT_CLAIMABLE = { success: false, info: '该考试不可认领' } as const;
const BUSY = { success: false, info: '服务器繁忙' } as const;
/** The district and the city are larger than the school: their averages and ranks are scaled from it. */
const WIDER = { district: { avg: 0.96, rank: 11, t: -2 }, city: { avg: 0.93, rank: 38, t: -3.5 } } as const;

type Scope = 0 | 1 | 2 | 3;

const r2 = (n: number) => Math.round(n * 100) / 100;
const r4 = (n: number) => Math.round(n * 10000) / 10000;
const mean = (xs: number[]) => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : 0);

function scopeOf(v: string | undefined): Scope {
  return wholeNumber(v, 0, 0, 3) as Scope;
}

/** The results of every exam, computed from the seed (the same for every sandbox: see `results`). */
function buildResults() {
  const scores = questionScores();
  const papers = new Map<string, PaperQuestion[]>();
  for (const e of REPORT_EXAMS)
    for (const s of REPORT_SUBJECTS) papers.set(paperId(e.testId, s.subjectId), paperOf(e.testId, s));
  const paper = (testId: number, subjectId: number) => papers.get(paperId(testId, subjectId)) ?? [];
  const qScore = (testId: number, studentId: string, q: PaperQuestion) =>
    scores.get(`${testId}/${studentId}/${q.question_id}`) ?? 0;
  /** A subject's score, or the whole exam's for -1. */
  const score = (testId: number, studentId: string, subjectId: number): number =>
    subjectId === -1
      ? REPORT_SUBJECTS.reduce((sum, s) => sum + score(testId, studentId, s.subjectId), 0)
      : paper(testId, subjectId).reduce((sum, q) => sum + qScore(testId, studentId, q), 0);
  const fullOf = (subjectId: number) =>
    subjectId === -1
      ? REPORT_SUBJECTS.reduce((s, x) => s + x.fullScore, 0)
      : (REPORT_SUBJECTS.find((s) => s.subjectId === subjectId)?.fullScore ?? 0);
  return { paper, qScore, score, fullOf };
}

type Results = ReturnType<typeof buildResults>;

let built: Results | undefined;
/** Computed once per process: every sandbox would compute the same, and tests make hundreds. */
const results = (): Results => {
  built ??= buildResults();
  return built;
};

/** Rank among the given scores: one more than the number above it (ties share a rank). */
function rankIn(all: number[], x: number): number {
  return 1 + all.filter((y) => y > x).length;
}

function tScore(all: number[], x: number, factor = 1): number {
  const m = mean(all) * factor;
  const sd = Math.sqrt(mean(all.map((y) => (y - mean(all)) ** 2))) || 1;
  return r2(50 + (10 * (x - m)) / sd);
}

export const reportModule: SandboxModule = {
  schema: `
    CREATE TABLE t_report_claim (student_id TEXT NOT NULL, test_id INTEGER NOT NULL,
      PRIMARY KEY (student_id, test_id));
  `,
  seed({ db }) {
    // The papers' questions join the question table, so the question book can show them.
    insertQuestions(db, paperQuestions());
  },
  routes(app, ctx) {
    const signedIn = loginRequired(ctx);
    const { db } = ctx;
    const res = results();
    const students = new Map(REPORT_STUDENTS.map((s) => [s.studentId, s]));
    const classOf = (s: ReportStudent) => REPORT_STUDENTS.filter((x) => x.class_id === s.class_id);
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

    type Asked = {
      person: Person;
      student: ReportStudent;
      exam: ExamSeed;
      subjectId: number;
      v: Record<string, string>;
    };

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

    const scoresOf = (group: ReportStudent[], testId: number, subjectId: number) =>
      group.map((s) => res.score(testId, s.studentId, subjectId));

    /** Averages, ranks and standard scores of one student's score in every scope. */
    function standing(student: ReportStudent, testId: number, subjectId: number) {
      const klass = scoresOf(classOf(student), testId, subjectId);
      const school = scoresOf(REPORT_STUDENTS, testId, subjectId);
      const x = res.score(testId, student.studentId, subjectId);
      const schoolPm = rankIn(school, x);
      return {
        score: x,
        classAvgScore: r2(mean(klass)),
        schoolAvgScore: r2(mean(school)),
        districtAvgScore: r2(mean(school) * WIDER.district.avg),
        cityAvgScore: r2(mean(school) * WIDER.city.avg),
        classPm: rankIn(klass, x),
        schoolPm,
        districtPm: schoolPm * WIDER.district.rank - 3,
        cityPm: schoolPm * WIDER.city.rank - 17,
        highestScore: Math.max(...klass),
        classStandardScore: tScore(klass, x),
        schoolStandardScore: tScore(school, x),
        districtStandardScore: r2(tScore(school, x, WIDER.district.avg) + WIDER.district.t),
        cityStandardScore: r2(tScore(school, x, WIDER.city.avg) + WIDER.city.t),
      };
    }

    function overviewRow(exam: ExamSeed, student: ReportStudent, subjectId: number) {
      const st = standing(student, exam.testId, subjectId);
      const name =
        subjectId === -1
          ? WHOLE_EXAM_NAME
          : (REPORT_SUBJECTS.find((s) => s.subjectId === subjectId)?.subjectName ?? '');
      return {
        subjectId,
        subjectName: name,
        score: st.score,
        classAvgScore: st.classAvgScore,
        schoolAvgScore: st.schoolAvgScore,
        districtAvgScore: st.districtAvgScore,
        cityAvgScore: st.cityAvgScore,
        classPm: st.classPm,
        schoolPm: st.schoolPm,
        totalPm: exam.testType === '市考' ? st.cityPm : exam.testType === '区县考' ? st.districtPm : '',
        highestScore: st.highestScore,
      };
    }

    const get = (path: string, name: string, handler: (a: Asked, c: Context) => unknown) => {
      app.get(`/ypt/cjfx/${path}`, signedIn, async (c) => {
        const a = await ask(c, name);
        if (a instanceof Response) return a;
        const out = handler(a, c);
        return out instanceof Response ? out : c.json(out as object);
      });
    };

    // ---- lists that need no exam ------------------------------------------------
    app.get('/ypt/cjfx/getExamList', signedIn, async (c) => {
      const person = c.var.person;
      const v = await readValues(c);
      const teacher = teachesClass(ctx, person, person.class_id);
      const student = teacher ? null : reportStudent(person, v);
      if (!teacher && !student) return c.json(DENIED);
      if (fault('getExamList')) return c.json(BUSY);
      const page = pageOf(v.pageSize, v.pageNumber, 10, 50);
      const keyword = (v.keyword ?? '').trim();
      const kind = v.testType ?? '';
      const term = wholeNumber(v.xq_id, 0, 0, 1_000_000);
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
      return c.json({ success: true, totalPage: Math.ceil(rows.length / page.size), data: list });
    });

    // A teacher's class in score order, with names: the way into each student's report.
    app.get('/ypt/cjfx/getClassScoreList', signedIn, async (c) => {
      const person = c.var.person;
      if (!teachesClass(ctx, person, person.class_id)) return c.json(DENIED);
      if (fault('getClassScoreList')) return c.json(BUSY);
      const exam = examOf(await readValues(c));
      if (!exam) return c.json(NO_EXAM);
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
      const names = db
        .prepare('SELECT xq_id, xqmc, sfdqxq FROM t_semester WHERE school_id = ?')
        .all(person.school_id) as {
        xq_id: number;
        xqmc: string;
        sfdqxq: number;
      }[];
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
      const claimed = new Set(
        (
          db.prepare('SELECT test_id FROM t_report_claim WHERE student_id = ?').all(student.studentId) as {
            test_id: number;
          }[]
        ).map((r) => r.test_id),
      );
      const data = student.studentId === '2001' ? CLAIMABLE_EXAMS.filter((e) => !claimed.has(e.testId)) : [];
      return c.json({ success: true, data });
    });

    app.post('/ypt/cjfx/claimTest', signedIn, async (c) => {
      const person = c.var.person;
      if (!writesOwnRecords(person, person.person_id)) return c.json(STUDENT_ONLY);
      if (fault('claimTest')) return c.json(BUSY);
      const v = await readValues(c);
      const id = wholeNumber(v.testId, 0, 1, 1_000_000);
      if (person.person_id !== '2001' || !CLAIMABLE_EXAMS.some((e) => e.testId === id))
        return c.json(NOT_CLAIMABLE);
      const added = db
        .prepare('INSERT OR IGNORE INTO t_report_claim VALUES (?, ?)')
        .run(person.person_id, id);
      return c.json(added.changes > 0 ? { success: true } : NOT_CLAIMABLE);
    });

    // ---- one exam ----------------------------------------------------------------
    get('getExamSubject', 'getExamSubject', () => ({
      success: true,
      data: REPORT_SUBJECTS.map((s) => ({ subjectId: s.subjectId, subjectName: s.subjectName })),
    }));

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
      const key = (
        ['classStandardScore', 'schoolStandardScore', 'districtStandardScore', 'cityStandardScore'] as const
      )[scope];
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
      const last = data.slice(-5);
      const values = last.map((r) => r[key]);
      const now = values[values.length - 1] ?? 0;
      const before = values[values.length - 2];
      const best = Math.max(...values);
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
      const x = decimalNumber(v.score, Number.NaN, 0, res.fullOf(subjectId), 2);
      if (Number.isNaN(x)) return c.json(BAD_SCORE);
      // The student's own score gives way to the one he expects.
      const others = (group: ReportStudent[]) =>
        group
          .filter((s) => s.studentId !== student.studentId)
          .map((s) => res.score(exam.testId, s.studentId, subjectId));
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
        const avg = [st.classAvgScore, st.schoolAvgScore, st.districtAvgScore, st.cityAvgScore][scope] ?? 0;
        return {
          subjectName: s.subjectName,
          avgScore: r4(avg / s.fullScore),
          own: r4(st.score / s.fullScore),
        };
      });
      return {
        success: true,
        data: data.map((d) => ({ subjectName: d.subjectName, avgScore: d.avgScore })),
        data1: data.map((d) => ({ avgScore: d.own })),
      };
    });

    // ---- one subject ----------------------------------------------------------------
    const paperFor = (a: Asked) => res.paper(a.exam.testId, a.subjectId);
    const rate = (got: number, full: number) => (full > 0 ? got / full : 0);

    /** Per scope: the average mark of a question, and how many had full marks. */
    function questionStats(a: Asked, q: PaperQuestion) {
      const klass = classOf(a.student).map((s) => res.qScore(a.exam.testId, s.studentId, q));
      const school = REPORT_STUDENTS.map((s) => res.qScore(a.exam.testId, s.studentId, q));
      const full = (xs: number[]) => xs.filter((x) => x >= q.totalScore).length;
      return {
        classAvg: mean(klass),
        schoolAvg: mean(school),
        districtAvg: mean(school) * WIDER.district.avg,
        cityAvg: mean(school) * WIDER.city.avg,
        classFull: full(klass),
        schoolFull: full(school),
        highest: Math.max(...klass),
        lowest: Math.min(...klass),
      };
    }

    get('getQuestionBaseInfo', 'getQuestionBaseInfo', (a) => ({
      success: true,
      data: paperFor(a).map((q) => {
        const st = questionStats(a, q);
        const mine = res.qScore(a.exam.testId, a.student.studentId, q);
        return {
          id: q.question_id,
          questionIdChar: q.question_id_char,
          questionName: q.questionName,
          questionType: q.questionType,
          score: mine,
          totalScore: q.totalScore,
          questionAnswer: answersHiddenFor(ctx, a.person, q.question_id_char) ? '' : q.questionAnswer,
          difficulty: q.difficulty,
          ...(q.knowledgePoint.length ? { knowledgePoint: q.knowledgePoint } : {}),
          qt_id: q.qt_id,
          qt_type: q.qt_type,
          wkid: '',
          wkidint: '',
          examination: paperId(a.exam.testId, a.subjectId),
          myAnswer: q.qt_type === 1 ? (mine >= q.totalScore ? q.questionAnswer : 'A') : '见答题卡',
          classScoreRate: r4(rate(st.classAvg, q.totalScore)),
          schoolScoreRate: r4(rate(st.schoolAvg, q.totalScore)),
          districtScoreRate: r4(rate(st.districtAvg, q.totalScore)),
          cityScoreRate: r4(rate(st.cityAvg, q.totalScore)),
          classAvg: st.classAvg,
          schoolAvg: st.schoolAvg,
          districtAvg: st.districtAvg,
          cityAvg: st.cityAvg,
          classFullMarkCount: st.classFull,
          schoolFullMarkCount: st.schoolFull,
          districtFullMarkCount: st.schoolFull * WIDER.district.rank,
          cityFullMarkCount: st.schoolFull * WIDER.city.rank,
          highestScore: st.highest,
          lowestScore: st.lowest,
        };
      }),
    }));

    get('getStudentQuestionScoreByType', 'getStudentQuestionScoreByType', (a) => {
      const byType = new Map<
        string,
        { questionType: string; questionCount: number; score: number; totalScore: number }
      >();
      for (const q of paperFor(a)) {
        const row = byType.get(q.questionType) ?? {
          questionType: q.questionType,
          questionCount: 0,
          score: 0,
          totalScore: 0,
        };
        row.questionCount += 1;
        row.score += res.qScore(a.exam.testId, a.student.studentId, q);
        row.totalScore += q.totalScore;
        byType.set(q.questionType, row);
      }
      return { success: true, data: [...byType.values()] };
    });

    /** Percent rates of the student and of every scope over a group of questions. */
    function groupRates(a: Asked, qs: PaperQuestion[]) {
      const full = qs.reduce((s, q) => s + q.totalScore, 0);
      const sum = (f: (q: PaperQuestion) => number) => qs.reduce((s, q) => s + f(q), 0);
      const stats = qs.map((q) => [q, questionStats(a, q)] as const);
      const pct = (got: number) => r2(rate(got, full) * 100);
      return {
        scoreRate: pct(sum((q) => res.qScore(a.exam.testId, a.student.studentId, q))),
        classScoreRate: pct(stats.reduce((s, [, st]) => s + st.classAvg, 0)),
        schoolScoreRate: pct(stats.reduce((s, [, st]) => s + st.schoolAvg, 0)),
        districtScoreRate: pct(stats.reduce((s, [, st]) => s + st.districtAvg, 0)),
        cityScoreRate: pct(stats.reduce((s, [, st]) => s + st.cityAvg, 0)),
      };
    }

    get('getDificultyScoreRate', 'getDificultyScoreRate', (a) => {
      const paper = paperFor(a);
      const levels = (['易', '中', '难'] as const).filter((d) => paper.some((q) => q.difficulty === d));
      const data = levels.map((d) => ({
        difficulty: d,
        ...groupRates(
          a,
          paper.filter((q) => q.difficulty === d),
        ),
      }));
      const subjectList = levels.map((d) => ({
        difficulty: d,
        questionName: paper
          .filter(
            (q) => q.difficulty === d && res.qScore(a.exam.testId, a.student.studentId, q) < q.totalScore,
          )
          .map((q) => `第${q.questionName}题`)
          .join('、'),
      }));
      const weakest = data
        .slice()
        .sort((x, y) => x.scoreRate - x.classScoreRate - (y.scoreRate - y.classScoreRate))[0];
      return {
        success: true,
        description: weakest
          ? `与班级相比，${weakest.difficulty === '难' ? '难题' : weakest.difficulty === '中' ? '中等题' : '简单题'}的得分率差距最大，建议重点练习。`
          : '',
        data,
        subjectList,
      };
    });

    get('getKnowledgeScoreRate', 'getKnowledgeScoreRate', (a) => {
      const paper = paperFor(a);
      const points = new Map<number, string>();
      for (const q of paper) for (const k of q.knowledgePoint) points.set(k.strucId, k.strucName);
      return {
        success: true,
        data: [...points].map(([strucId, strucName]) => {
          const r = groupRates(
            a,
            paper.filter((q) => q.knowledgePoint.some((k) => k.strucId === strucId)),
          );
          return { strucId, name: strucName, scoreRate: r.scoreRate, classScoreRate: r.classScoreRate };
        }),
      };
    });

    get('getStudentQuestionPropertyByType', 'getStudentQuestionPropertyByType', (a) => {
      const kind = wholeNumber(a.v.type, 1, 1, 2);
      const paper = paperFor(a);
      const nameOf = (q: PaperQuestion) => (kind === 1 ? q.ability : q.literacy);
      const names = [...new Set(paper.map(nameOf))];
      return {
        success: true,
        data: names.map((name) => {
          const r = groupRates(
            a,
            paper.filter((q) => nameOf(q) === name),
          );
          return { name, scoreRate: r.scoreRate, classScoreRate: r.classScoreRate };
        }),
      };
    });

    // The micro-lectures of a knowledge point, for anyone logged in.
    app.get('/ypt/cjfx/getKnowledgeWeike', signedIn, async (c) => {
      if (fault('getKnowledgeWeike')) return c.json(BUSY);
      const zsd = wholeNumber((await readValues(c)).zsd_id, 0, 0, 1_000_000);
      const all = db
        .prepare(
          'SELECT wk_id, wk_name, thumb_id, is_phone_wk, phone_wk_file_id FROM hw_weike ORDER BY wk_id',
        )
        .all();
      // Every knowledge point has one or two of the school's micro-lectures.
      const data = all.filter((_, i) => (i + zsd) % 3 !== 0).slice(0, 1 + (zsd % 2));
      return c.json({ success: true, data });
    });

    // A report question enters the wrong-question book; asking twice leaves one entry.
    app.post('/ypt/cjfx/addToWrongQuestions', signedIn, async (c) => {
      const a = await ask(c, 'addToWrongQuestions');
      if (a instanceof Response) return a;
      if (!writesOwnRecords(a.person, a.student.studentId)) return c.json(STUDENT_ONLY);
      const q = paperFor(a).find((x) => x.question_id_char === a.v.question_id_char);
      if (!q || a.subjectId === -1) return c.json(NO_QUESTION);
      db.prepare('INSERT OR IGNORE INTO t_question_book VALUES (?, 1, ?, ?, ?, -1, 0, 0)').run(
        a.student.studentId,
        paperId(a.exam.testId, a.subjectId),
        q.question_id,
        q.subjectId,
      );
      return c.json({ success: true });
    });

    // A paper opens like an assignment in the single-question view; other ids go on.
    const paperAsAssignment = async (c: Context<LoggedIn>, next: Next) => {
      const v = await readValues(c);
      const m = /^KS-(\d+)-(\d+)$/.exec(v.zy_id ?? '');
      if (!m) return next();
      const person = c.var.person;
      const exam = REPORT_EXAMS.find((e) => e.testId === wholeNumber(m[1], 0, 1, 1_000_000));
      const subject = REPORT_SUBJECTS.find((s) => s.subjectId === wholeNumber(m[2], 0, 1, 1000));
      if (!exam || !subject || !maySeeExamPaper(ctx, person, satClasses)) return c.json(NO_EXAM);
      const byChar = db.prepare('SELECT * FROM hw_question WHERE question_id_char = ?');
      const ques = res.paper(exam.testId, subject.subjectId).map((q, i) => {
        const row = byChar.get(q.question_id_char) as QuestionDbRow;
        return {
          ...questionRow(row),
          sort: i + 1,
          que_scores: q.totalScore,
          html_json: contentFor(ctx, person, row),
        };
      });
      return c.json({
        success: true,
        zy_info: {
          zy_id: v.zy_id,
          zy_name: `${exam.testName} ${subject.subjectName}`,
          zy_type: 1,
          zy_desc: '',
          zy_question_ids: ques.map((q) => q.question_id).join(','),
          ques,
        },
      });
    };
    app.get('/xx/getZyInfoById', signedIn, paperAsAssignment);
    app.post('/xx/getZyInfoById', signedIn, paperAsAssignment);
  },
};
