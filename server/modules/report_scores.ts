// The sample results of the exam report: every score computed from the seed, and the
// averages, ranks and standard scores built on them.
import { wholeNumber } from '../numbers';
import {
  type ExamSeed,
  type PaperQuestion,
  paperId,
  paperOf,
  questionScores,
  REPORT_EXAMS,
  REPORT_STUDENTS,
  REPORT_SUBJECTS,
  type ReportStudent,
  WHOLE_EXAM_NAME,
} from '../seed/report';

/** The district and the city are larger than the school: their averages and ranks are scaled from it. */
export const WIDER = {
  district: { avg: 0.96, rank: 11, t: -2 },
  city: { avg: 0.93, rank: 38, t: -3.5 },
} as const;

export type Scope = 0 | 1 | 2 | 3;

export const r2 = (n: number) => Math.round(n * 100) / 100;
export const r4 = (n: number) => Math.round(n * 10000) / 10000;
export const mean = (xs: number[]) => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : 0);

export function scopeOf(v: string | undefined): Scope {
  return wholeNumber(v, 0, 0, 3) as Scope;
}

/** A paper every sandbox of the process reads: frozen, so a route that changed it in place throws. */
function sharedPaper(questions: PaperQuestion[]): readonly PaperQuestion[] {
  for (const q of questions) {
    for (const k of q.knowledgePoint) Object.freeze(k);
    Object.freeze(q.knowledgePoint);
    Object.freeze(q);
  }
  return Object.freeze(questions);
}

/** The results of every exam, computed from the seed (the same for every sandbox: see `results`). */
function buildResults() {
  const scores = questionScores();
  const papers = new Map<string, readonly PaperQuestion[]>();
  for (const e of REPORT_EXAMS)
    for (const s of REPORT_SUBJECTS)
      papers.set(paperId(e.testId, s.subjectId), sharedPaper(paperOf(e.testId, s)));
  const paper = (testId: number, subjectId: number): readonly PaperQuestion[] =>
    papers.get(paperId(testId, subjectId)) ?? [];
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

export type Results = ReturnType<typeof buildResults>;

let built: Results | undefined;
/** Computed once per process: every sandbox would compute the same, and tests make hundreds. */
export const results = (): Results => {
  built ??= buildResults();
  return built;
};

/** Rank among the given scores: one more than the number above it (ties share a rank). */
export function rankIn(all: number[], x: number): number {
  return 1 + all.filter((y) => y > x).length;
}

export function tScore(all: number[], x: number, factor = 1): number {
  const m = mean(all) * factor;
  const sd = Math.sqrt(mean(all.map((y) => (y - mean(all)) ** 2))) || 1;
  return r2(50 + (10 * (x - m)) / sd);
}

/** The students of a student's class. */
export const classOf = (s: ReportStudent) => REPORT_STUDENTS.filter((x) => x.class_id === s.class_id);

const scoresOf = (res: Results, group: ReportStudent[], testId: number, subjectId: number) =>
  group.map((s) => res.score(testId, s.studentId, subjectId));

/** Averages, ranks and standard scores of one student's score in every scope. */
export function standing(res: Results, student: ReportStudent, testId: number, subjectId: number) {
  const klass = scoresOf(res, classOf(student), testId, subjectId);
  const school = scoresOf(res, REPORT_STUDENTS, testId, subjectId);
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

export function overviewRow(res: Results, exam: ExamSeed, student: ReportStudent, subjectId: number) {
  const st = standing(res, student, exam.testId, subjectId);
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
