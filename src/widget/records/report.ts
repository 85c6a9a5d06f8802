// Records of the academic report, each with a reader that checks a server reply. A row that
// lacks a field it needs is left out; a reply that is no reply reads as empty, so every
// report section can draw what it has.

import { isRecord, readReply } from './common';

export type ExamKind = '校考' | '区县考' | '市考' | string;
/** 0 class, 1 school, 2 district, 3 city. */
export type Scope = 0 | 1 | 2 | 3;

const num = (v: unknown): number | null => {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
};
const text = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null;
/** A rank or count as the server holds it: a number, a text, or "-" when missing. */
const shown = (v: unknown): string | number =>
  typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : '-';

/** The numeric fields named, 0 where one is missing. */
function nums<K extends string>(r: Record<string, unknown>, keys: readonly K[]): Record<K, number> {
  return Object.fromEntries(keys.map((k) => [k, num(r[k]) ?? 0])) as Record<K, number>;
}

const AVERAGES = ['classAvgScore', 'schoolAvgScore', 'districtAvgScore', 'cityAvgScore'] as const;
const STANDARD = [
  'classStandardScore',
  'schoolStandardScore',
  'districtStandardScore',
  'cityStandardScore',
] as const;
const RATES = ['classScoreRate', 'schoolScoreRate', 'districtScoreRate', 'cityScoreRate'] as const;

function rows<T>(v: unknown, read: (r: Record<string, unknown>) => T | null): T[] {
  if (!Array.isArray(v)) return [];
  const out: T[] = [];
  for (const r of v) {
    const row = isRecord(r) ? read(r) : null;
    if (row !== null) out.push(row);
  }
  return out;
}

/** The reply object when it is a successful one; null otherwise. */
function okReply(data: unknown): Record<string, unknown> | null {
  const reply = readReply(data);
  return reply?.success ? reply : null;
}

export interface ExamSubject {
  subjectId: number;
  subjectName: string;
}
export function readExamSubjects(data: unknown): ExamSubject[] {
  return rows(okReply(data)?.data, (r) => {
    const subjectId = num(r.subjectId);
    const subjectName = text(r.subjectName);
    return subjectId !== null && subjectName !== null ? { subjectId, subjectName } : null;
  });
}

/** What every list of exams says of an exam. */
export interface ExamHead {
  testId: number;
  testName: string;
  testType: ExamKind;
  testDate: string;
}
function readExamHead(r: Record<string, unknown>): ExamHead | null {
  const testId = num(r.testId);
  const testName = text(r.testName);
  if (testId === null || testName === null) return null;
  return { testId, testName, testType: text(r.testType) ?? '', testDate: text(r.testDate) ?? '' };
}

export interface ExamRow extends ExamHead {
  stageId: string;
  score: number | null;
}
export function readExamList(data: unknown): { rows: ExamRow[]; totalPage: number } {
  const reply = okReply(data);
  return {
    totalPage: num(reply?.totalPage) ?? 0,
    rows: rows(reply?.data, (r) => {
      const head = readExamHead(r);
      return head && { ...head, stageId: text(r.stageId) ?? '', score: num(r.score) };
    }),
  };
}

/** One line of the score overview: the whole exam (row 0 of the all-subjects view) or a subject. */
export interface OverviewRow {
  subjectId: number;
  subjectName: string;
  score: number;
  classAvgScore: number;
  schoolAvgScore: number;
  districtAvgScore: number;
  cityAvgScore: number;
  classPm: string | number;
  schoolPm: string | number;
  totalPm: string | number;
  highestScore: string | number;
}
export function readOverview(data: unknown): OverviewRow[] {
  return rows(okReply(data)?.data, (r) => {
    const subjectId = num(r.subjectId);
    const score = num(r.score);
    if (subjectId === null || score === null) return null;
    return {
      subjectId,
      subjectName: text(r.subjectName) ?? '',
      score,
      ...nums(r, AVERAGES),
      classPm: shown(r.classPm),
      schoolPm: shown(r.schoolPm),
      totalPm: shown(r.totalPm),
      highestScore: shown(r.highestScore),
    };
  });
}

export function readComment(data: unknown): string {
  return text(okReply(data)?.data) ?? '';
}

export interface TrendRow {
  testDate: string;
  classStandardScore: number;
  schoolStandardScore: number;
  districtStandardScore: number;
  cityStandardScore: number;
}
export function readTrend(data: unknown): { description: string; rows: TrendRow[] } {
  const reply = okReply(data);
  return {
    description: text(reply?.description) ?? '',
    rows: rows(reply?.data, (r) => {
      const testDate = text(r.testDate);
      if (testDate === null) return null;
      return {
        testDate,
        ...nums(r, STANDARD),
      };
    }),
  };
}

export interface RankingRow {
  studentId: string;
  studentName: string;
  score: string | number;
  schoolPm: string | number;
  testCn: string;
}
export function readRanking(data: unknown): RankingRow[] {
  return rows(okReply(data)?.data, (r) => {
    const studentId = text(r.studentId);
    if (studentId === null) return null;
    return {
      studentId,
      studentName: text(r.studentName) ?? '',
      score: shown(r.score),
      schoolPm: shown(r.schoolPm),
      testCn: text(r.testCn) ?? '',
    };
  });
}

export interface BalanceReply {
  data: { subjectName: string; avgScore: number }[];
  data1: { avgScore: number }[];
}
export function readBalance(data: unknown): BalanceReply {
  const reply = okReply(data);
  return {
    data: rows(reply?.data, (r) => {
      const avgScore = num(r.avgScore);
      return avgScore === null ? null : { subjectName: text(r.subjectName) ?? '', avgScore };
    }),
    data1: rows(reply?.data1, (r) => ({ avgScore: num(r.avgScore) ?? 0 })),
  };
}

export interface ComparisonRow {
  subjectId: number;
  subjectName: string;
  field2: string;
  score: number;
}
export function readComparison(data: unknown): ComparisonRow[] | null {
  const reply = okReply(data);
  if (!reply) return null;
  return rows(reply.data, (r) => {
    const subjectId = num(r.subjectId);
    if (subjectId === null) return null;
    return {
      subjectId,
      subjectName: text(r.subjectName) ?? '',
      field2: text(r.field2) ?? '',
      score: num(r.score) ?? 0,
    };
  });
}

export function readIdealRanks(
  data: unknown,
): { classPm: string | number; schoolPm: string | number } | null {
  const reply = okReply(data);
  return reply ? { classPm: shown(reply.classPm), schoolPm: shown(reply.schoolPm) } : null;
}

export interface TypeScoreRow {
  questionType: string;
  questionCount: number;
  score: number;
  totalScore: number;
}
export function readTypeScores(data: unknown): TypeScoreRow[] {
  return rows(okReply(data)?.data, (r) => {
    const questionType = text(r.questionType);
    if (questionType === null) return null;
    return {
      questionType,
      questionCount: num(r.questionCount) ?? 0,
      score: num(r.score) ?? 0,
      totalScore: num(r.totalScore) ?? 0,
    };
  });
}

export interface KnowledgePoint {
  strucId: string;
  strucName: string;
}

/** A question analysis row, with the fields the question record carries on. */
export interface QuestionRow {
  id: string;
  questionIdChar: string;
  questionName: string;
  questionType: string;
  score: number;
  totalScore: number;
  questionAnswer: string;
  difficulty: string;
  knowledgePoint: KnowledgePoint[] | null;
  qt_id: string;
  qt_type: string;
  wkid: string;
  wkidint: string;
  examination: string;
  myAnswer: string;
  classScoreRate: number;
  schoolScoreRate: number;
  districtScoreRate: number;
  cityScoreRate: number;
  classAvg: number;
  schoolAvg: number;
  districtAvg: number;
  cityAvg: number;
  classFullMarkCount: string | number;
  schoolFullMarkCount: string | number;
  districtFullMarkCount: string | number;
  cityFullMarkCount: string | number;
  highestScore: number;
  lowestScore: number;
}
export function readQuestionRows(data: unknown): QuestionRow[] {
  return rows(okReply(data)?.data, (r) => {
    const questionIdChar = text(r.questionIdChar);
    const score = num(r.score);
    const totalScore = num(r.totalScore);
    if (questionIdChar === null || score === null || totalScore === null) return null;
    const points = Array.isArray(r.knowledgePoint)
      ? rows(r.knowledgePoint, (k) => {
          const strucId = text(k.strucId);
          const strucName = text(k.strucName);
          return strucId !== null && strucName !== null ? { strucId, strucName } : null;
        })
      : null;
    return {
      id: text(r.id) ?? '',
      questionIdChar,
      questionName: text(r.questionName) ?? '',
      questionType: text(r.questionType) ?? '',
      score,
      totalScore,
      questionAnswer: text(r.questionAnswer) ?? '',
      difficulty: text(r.difficulty) ?? '',
      knowledgePoint: points,
      qt_id: text(r.qt_id) ?? '',
      qt_type: text(r.qt_type) ?? '',
      wkid: text(r.wkid) ?? '',
      wkidint: text(r.wkidint) ?? '',
      examination: text(r.examination) ?? '',
      myAnswer: text(r.myAnswer) ?? '',
      ...nums(r, [...RATES, 'classAvg', 'schoolAvg', 'districtAvg', 'cityAvg']),
      classFullMarkCount: shown(r.classFullMarkCount),
      schoolFullMarkCount: shown(r.schoolFullMarkCount),
      districtFullMarkCount: shown(r.districtFullMarkCount),
      cityFullMarkCount: shown(r.cityFullMarkCount),
      highestScore: num(r.highestScore) ?? 0,
      lowestScore: num(r.lowestScore) ?? 0,
    };
  });
}

export interface DifficultyRow {
  difficulty: string;
  scoreRate: number;
  classScoreRate: number;
  schoolScoreRate: number;
  districtScoreRate: number;
  cityScoreRate: number;
}
export interface DifficultyReply {
  description: string;
  data: DifficultyRow[];
  subjectList: { difficulty: string; questionName: string }[];
}
export function readDifficulty(data: unknown): DifficultyReply {
  const reply = okReply(data);
  return {
    description: text(reply?.description) ?? '',
    data: rows(reply?.data, (r) => {
      const difficulty = text(r.difficulty);
      if (difficulty === null) return null;
      return {
        difficulty,
        ...nums(r, ['scoreRate', ...RATES]),
      };
    }),
    subjectList: rows(reply?.subjectList, (r) => {
      const difficulty = text(r.difficulty);
      return difficulty === null ? null : { difficulty, questionName: text(r.questionName) ?? '' };
    }),
  };
}

/** A dimension of the single-subject charts: knowledge point, ability or literacy. */
export interface DimensionRow {
  name: string;
  scoreRate: number;
  classScoreRate: number;
}
export function readDimensions(data: unknown): DimensionRow[] {
  return rows(okReply(data)?.data, (r) => {
    const name = text(r.name);
    if (name === null) return null;
    return { name, scoreRate: num(r.scoreRate) ?? 0, classScoreRate: num(r.classScoreRate) ?? 0 };
  });
}

export interface TermRow {
  xq_id: number;
  xq_name: string;
  start_date: string;
  end_date: string;
  current: boolean;
}
export function readTerms(data: unknown): TermRow[] {
  return rows(okReply(data)?.data, (r) => {
    const xq_id = num(r.xq_id);
    const xq_name = text(r.xq_name);
    if (xq_id === null || xq_name === null) return null;
    return {
      xq_id,
      xq_name,
      start_date: text(r.start_date) ?? '',
      end_date: text(r.end_date) ?? '',
      current: num(r.current) === 1,
    };
  });
}

export interface TrackRow extends ExamHead {
  score: number;
  classPm: string | number;
  schoolPm: string | number;
  standardScore: number;
}
export function readTrack(data: unknown): TrackRow[] {
  return rows(okReply(data)?.data, (r) => {
    const head = readExamHead(r);
    if (!head) return null;
    return {
      ...head,
      score: num(r.score) ?? 0,
      classPm: shown(r.classPm),
      schoolPm: shown(r.schoolPm),
      standardScore: num(r.standardScore) ?? 0,
    };
  });
}

export type ClaimRow = ExamHead;
export function readClaims(data: unknown): ClaimRow[] {
  return rows(okReply(data)?.data, readExamHead);
}

export interface LectureRow {
  wk_id: string;
  wk_name: string;
  thumb_id: string;
  is_phone_wk: number;
  phone_wk_file_id: string;
}
export function readLectures(data: unknown): LectureRow[] {
  return rows(okReply(data)?.data, (r) => {
    const wk_id = text(r.wk_id);
    if (wk_id === null) return null;
    return {
      wk_id,
      wk_name: text(r.wk_name) ?? '',
      thumb_id: text(r.thumb_id) ?? '',
      is_phone_wk: num(r.is_phone_wk) ?? 0,
      phone_wk_file_id: text(r.phone_wk_file_id) ?? '',
    };
  });
}

/** `success` true of a change. */
export function readDone(data: unknown): boolean {
  return okReply(data) !== null;
}

export interface ClassScoreRow {
  studentId: string;
  studentName: string;
  score: string | number;
  classPm: string | number;
  schoolPm: string | number;
}
export function readClassScores(data: unknown): ClassScoreRow[] {
  return rows(okReply(data)?.data, (r) => {
    const studentId = text(r.studentId);
    if (studentId === null) return null;
    return {
      studentId,
      studentName: text(r.studentName) ?? '',
      score: shown(r.score),
      classPm: shown(r.classPm),
      schoolPm: shown(r.schoolPm),
    };
  });
}
