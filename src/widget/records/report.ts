// Records of the academic report, each with a reader that checks a server reply. A row that
// lacks a field it needs is left out; a reply that is no reply reads as empty, so every
// report section can draw what it has.

import { isRecord, readReply, readSuccess } from './common';

/**
 * The union with `string` accepts any text, so the compiler does not reject an unknown kind and
 * code that switches on it needs a default.
 */
export type ExamKind = '校考' | '区县考' | '市考' | string;
/** 0 class, 1 school, 2 district, 3 city. */
export type Scope = 0 | 1 | 2 | 3;

/**
 * Null means "no number here", which lets the caller choose between a default and dropping the
 * row. Blank text is refused first because `Number('')` is 0: "85.5" gives 85.5, while " " gives
 * null.
 */
const num = (v: unknown): number | null => {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
};
/**
 * An empty text is returned as it is, not as null, so it satisfies a `needed` field. The number 7
 * becomes "7"; objects, booleans and NaN give null.
 */
const text = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null;
/** A rank or count as the server holds it: a number, a text, or "-" when missing. */
const shown = (v: unknown): string | number =>
  typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : '-';

/** How a row reads a field: what it takes from the reply, and what a missing one becomes. */
interface Field<T> {
  /**
   * Null is the signal for a missing value; `readRow` tests for it before any default is put in.
   */
  read(v: unknown): T | null;
  missing: T;
}
const TEXT: Field<string> = { read: text, missing: '' };
/**
 * A missing number becomes 0 and then looks the same as a real 0. Where that matters, name the
 * field as needed or use the variant below, which keeps null.
 */
const NUM: Field<number> = { read: num, missing: 0 };
const NUM_OR_NONE: Field<number | null> = { read: num, missing: null };
/**
 * `shown` never returns null, so naming a field of this sort as needed would not leave any row
 * out.
 */
const SHOWN: Field<string | number> = { read: shown, missing: '-' };

type Shape = Record<string, Field<unknown>>;
/**
 * Each property takes the value type of its field, so a reader whose shape drifts from its
 * declared row interface fails to compile.
 */
type RowOf<S extends Shape> = { [K in keyof S]: S[K] extends Field<infer T> ? T : never };

/** The same field for every key named. */
function each<K extends string, T>(keys: readonly K[], field: Field<T>): Record<K, Field<T>> {
  // `Object.fromEntries` forgets the exact key names; the cast restores them, so that shapes
  // spread from this result stay precisely typed.
  return Object.fromEntries(keys.map((k) => [k, field])) as Record<K, Field<T>>;
}

/** One row of the shape; null when it lacks one of the `needed` fields. */
function readRow<S extends Shape>(
  r: Record<string, unknown>,
  shape: S,
  needed: readonly (keyof S & string)[],
): RowOf<S> | null {
  const out: Record<string, unknown> = {};
  // The loop follows the shape and not the reply, so keys the shape does not name are dropped.
  for (const [key, field] of Object.entries(shape)) {
    const value = field.read(r[key]);
    // This test has to come before the default is applied: a missing needed score would otherwise
    // turn into 0 and the row would be kept.
    if (value === null && needed.includes(key)) return null;
    // `??` replaces only null and undefined, so a real 0, empty text or false survives.
    out[key] = value ?? field.missing;
  }
  return out as RowOf<S>;
}

/**
 * `as const` keeps the literal names, which `each` turns into typed keys; as plain strings they
 * would no longer match the row interfaces.
 */
const AVERAGES = ['classAvgScore', 'schoolAvgScore', 'districtAvgScore', 'cityAvgScore'] as const;
const STANDARD = [
  'classStandardScore',
  'schoolStandardScore',
  'districtStandardScore',
  'cityStandardScore',
] as const;
const RATES = ['classScoreRate', 'schoolScoreRate', 'districtScoreRate', 'cityScoreRate'] as const;

/** The rows of the shape in a reply's list; rows lacking a `needed` field are left out. */
function rowsOf<S extends Shape>(
  v: unknown,
  shape: S,
  needed: readonly (keyof S & string)[] = [],
): RowOf<S>[] {
  // Readers pass `okReply(data)?.data` straight in, so a failed reply arrives here as undefined
  // and gives an empty list.
  if (!Array.isArray(v)) return [];
  const out: RowOf<S>[] = [];
  for (const r of v) {
    // Bad entries are skipped one at a time, so one of them does not cost the rest of the list;
    // the order of the kept rows is unchanged.
    const row = isRecord(r) ? readRow(r, shape, needed) : null;
    if (row !== null) out.push(row);
  }
  return out;
}

export interface ExamSubject {
  subjectId: number;
  subjectName: string;
}
export function readExamSubjects(data: unknown): ExamSubject[] {
  return rowsOf(readSuccess(data)?.data, { subjectId: NUM, subjectName: TEXT }, ['subjectId', 'subjectName']);
}

/** What every list of exams says of an exam. */
export interface ExamHead {
  testId: number;
  testName: string;
  testType: ExamKind;
  testDate: string;
}
/**
 * Shared by the exam list, the track and the claims, so a change here alters all three readers
 * along with `ExamHead`.
 */
const EXAM_HEAD = { testId: NUM, testName: TEXT, testType: TEXT, testDate: TEXT };
const HEAD_NEEDED = ['testId', 'testName'] as const;

export interface ExamRow extends ExamHead {
  stageId: string;
  /**
   * Null means the reply gave no usable score, which stays distinct from a score of 0.
   */
  score: number | null;
}
/** A page of the exam list; null for a failure, so the list asks that page again. */
export function readExamList(data: unknown): { rows: ExamRow[]; totalPage: number } | null {
  const reply = readSuccess(data);
  if (!reply) return null;
  return {
    totalPage: num(reply.totalPage) ?? 0,
    rows: rowsOf(reply.data, { ...EXAM_HEAD, stageId: TEXT, score: NUM_OR_NONE }, HEAD_NEEDED),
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
const OVERVIEW_ROW = {
  subjectId: NUM,
  subjectName: TEXT,
  score: NUM,
  ...each(AVERAGES, NUM),
  ...each(['classPm', 'schoolPm', 'totalPm', 'highestScore'], SHOWN),
};
export function readOverview(data: unknown): OverviewRow[] {
  return rowsOf(readSuccess(data)?.data, OVERVIEW_ROW, ['subjectId', 'score']);
}

export function readComment(data: unknown): string {
  return text(readSuccess(data)?.data) ?? '';
}

export interface TrendRow {
  testDate: string;
  classStandardScore: number;
  schoolStandardScore: number;
  districtStandardScore: number;
  cityStandardScore: number;
}
export function readTrend(data: unknown): { description: string; rows: TrendRow[] } {
  const reply = readSuccess(data);
  return {
    description: text(reply?.description) ?? '',
    rows: rowsOf(reply?.data, { testDate: TEXT, ...each(STANDARD, NUM) }, ['testDate']),
  };
}

/** Fields of a ranking row that the report keeps with it and does not show. */
const RANKING_KEPT = [
  ...AVERAGES,
  'subjectStandardScore',
  ...STANDARD,
  'subjectMap',
  'highestScore',
  'beforeScore',
  'subjectName',
  'totalPm',
  'subjectId',
] as const;
/** A field kept as the server sent it; null when it sent none. */
const KEPT: Field<unknown> = { read: (v) => (v === undefined ? null : v), missing: null };

export type RankingRow = {
  studentId: string;
  studentName: string;
  score: string | number;
  schoolPm: string | number;
  testCn: string;
} & Partial<Record<(typeof RANKING_KEPT)[number], unknown>>;
export function readRanking(data: unknown): RankingRow[] {
  const shape = {
    studentId: TEXT,
    studentName: TEXT,
    score: SHOWN,
    schoolPm: SHOWN,
    testCn: TEXT,
    ...each(RANKING_KEPT, KEPT),
  };
  return rowsOf(readSuccess(data)?.data, shape, ['studentId']);
}

export interface BalanceReply {
  data: { subjectName: string; avgScore: number }[];
  data1: { avgScore: number }[];
}
export function readBalance(data: unknown): BalanceReply {
  const reply = readSuccess(data);
  return {
    data: rowsOf(reply?.data, { subjectName: TEXT, avgScore: NUM }, ['avgScore']),
    data1: rowsOf(reply?.data1, { avgScore: NUM }),
  };
}

export interface ComparisonRow {
  subjectId: number;
  subjectName: string;
  field2: string;
  score: number;
}
export function readComparison(data: unknown): ComparisonRow[] | null {
  const reply = readSuccess(data);
  if (!reply) return null;
  return rowsOf(reply.data, { subjectId: NUM, subjectName: TEXT, field2: TEXT, score: NUM }, ['subjectId']);
}

export function readIdealRanks(
  data: unknown,
): { classPm: string | number; schoolPm: string | number } | null {
  const reply = readSuccess(data);
  return reply ? { classPm: shown(reply.classPm), schoolPm: shown(reply.schoolPm) } : null;
}

/** The `info` of a refusal (`success` false), when it gives one. */
export function refusalInfo(data: unknown): string | null {
  const reply = readReply(data);
  return reply && !reply.success && typeof reply.info === 'string' && reply.info.trim() !== ''
    ? reply.info
    : null;
}

export interface TypeScoreRow {
  questionType: string;
  questionCount: number;
  score: number;
  totalScore: number;
}
export function readTypeScores(data: unknown): TypeScoreRow[] {
  const shape = { questionType: TEXT, ...each(['questionCount', 'score', 'totalScore'], NUM) };
  return rowsOf(readSuccess(data)?.data, shape, ['questionType']);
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
  /**
   * Null when the reply sends no list; an empty list when it sends one with no usable point. Check
   * for null before going through it.
   */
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
/** The knowledge points of a question; none (null) when the reply sends no list. */
const POINTS: Field<KnowledgePoint[] | null> = {
  // Runs the row reader again on the nested list, so a point lacking its id or name is dropped
  // without affecting the question that holds it.
  read: (v) =>
    Array.isArray(v) ? rowsOf(v, { strucId: TEXT, strucName: TEXT }, ['strucId', 'strucName']) : null,
  missing: null,
};
const QUESTION_ROW = {
  ...each(['id', 'questionIdChar', 'questionName', 'questionType', 'questionAnswer', 'difficulty'], TEXT),
  ...each(['qt_id', 'qt_type', 'wkid', 'wkidint', 'examination', 'myAnswer'], TEXT),
  knowledgePoint: POINTS,
  ...each(['score', 'totalScore', 'highestScore', 'lowestScore'], NUM),
  ...each([...RATES, 'classAvg', 'schoolAvg', 'districtAvg', 'cityAvg'], NUM),
  ...each(['classFullMarkCount', 'schoolFullMarkCount', 'districtFullMarkCount', 'cityFullMarkCount'], SHOWN),
};
export function readQuestionRows(data: unknown): QuestionRow[] {
  return rowsOf(readSuccess(data)?.data, QUESTION_ROW, ['questionIdChar', 'score', 'totalScore']);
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
const DIFFICULTY_ROW = { difficulty: TEXT, ...each(['scoreRate', ...RATES] as const, NUM) };
export function readDifficulty(data: unknown): DifficultyReply {
  const reply = readSuccess(data);
  return {
    description: text(reply?.description) ?? '',
    data: rowsOf(reply?.data, DIFFICULTY_ROW, ['difficulty']),
    subjectList: rowsOf(reply?.subjectList, { difficulty: TEXT, questionName: TEXT }, ['difficulty']),
  };
}

/** A dimension of the single-subject charts: knowledge point, ability or literacy. */
export interface DimensionRow {
  name: string;
  scoreRate: number;
  classScoreRate: number;
}
export function readDimensions(data: unknown): DimensionRow[] {
  return rowsOf(readSuccess(data)?.data, { name: TEXT, scoreRate: NUM, classScoreRate: NUM }, ['name']);
}

export interface TermRow {
  xq_id: number;
  xq_name: string;
  start_date: string;
  end_date: string;
  current: boolean;
}
/** The current term is marked 1. */
const MARKED: Field<boolean> = { read: (v) => num(v) === 1, missing: false };
export function readTerms(data: unknown): TermRow[] {
  const shape = { xq_id: NUM, xq_name: TEXT, start_date: TEXT, end_date: TEXT, current: MARKED };
  return rowsOf(readSuccess(data)?.data, shape, ['xq_id', 'xq_name']);
}

export interface TrackRow extends ExamHead {
  score: number;
  classPm: string | number;
  schoolPm: string | number;
  standardScore: number;
}
export function readTrack(data: unknown): TrackRow[] {
  const shape = { ...EXAM_HEAD, score: NUM, classPm: SHOWN, schoolPm: SHOWN, standardScore: NUM };
  return rowsOf(readSuccess(data)?.data, shape, HEAD_NEEDED);
}

export type ClaimRow = ExamHead;
export function readClaims(data: unknown): ClaimRow[] {
  return rowsOf(readSuccess(data)?.data, EXAM_HEAD, HEAD_NEEDED);
}

export interface LectureRow {
  wk_id: string;
  wk_name: string;
  thumb_id: string;
  is_phone_wk: number;
  phone_wk_file_id: string;
}
export function readLectures(data: unknown): LectureRow[] {
  const shape = { wk_id: TEXT, wk_name: TEXT, thumb_id: TEXT, is_phone_wk: NUM, phone_wk_file_id: TEXT };
  return rowsOf(readSuccess(data)?.data, shape, ['wk_id']);
}

/** `success` true of a change. */
export function readDone(data: unknown): boolean {
  return readSuccess(data) !== null;
}

/** Whether the question is in the wrong-question book: 1 in it, 0 not; null for a failed check. */
export function readInBook(data: unknown): 0 | 1 | null {
  const reply = readSuccess(data);
  return reply ? (reply.isin_cuotiben === true ? 1 : 0) : null;
}

export interface ClassScoreRow {
  studentId: string;
  studentName: string;
  score: string | number;
  classPm: string | number;
  schoolPm: string | number;
}
export function readClassScores(data: unknown): ClassScoreRow[] {
  const shape = { studentId: TEXT, studentName: TEXT, ...each(['score', 'classPm', 'schoolPm'], SHOWN) };
  return rowsOf(readSuccess(data)?.data, shape, ['studentId']);
}
