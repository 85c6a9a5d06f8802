// The report data functions: every report page reaches the server only through these. Each
// takes the exam, subject and student it asks about, and every one answers: a failed request
// gives the empty result, so no load sequence stalls and no progress indicator stays up.

import type { Page } from '@shell/types';
import { useBaseConfig } from '@base/config';
import { anyReply, replyValue } from '@base/reply';
import { usePageLibrary } from '@library/page_library';
import {
  type BalanceReply,
  type ClassScoreRow,
  type ClaimRow,
  type ComparisonRow,
  type DifficultyReply,
  type DimensionRow,
  type ExamRow,
  type ExamSubject,
  type LectureRow,
  type OverviewRow,
  type QuestionRow,
  type RankingRow,
  readBalance,
  readClaims,
  readClassScores,
  readComment,
  readComparison,
  readDifficulty,
  readDimensions,
  readDone,
  readExamList,
  readExamSubjects,
  readIdealRanks,
  readInBook,
  refusalInfo,
  readLectures,
  readOverview,
  readQuestionRows,
  readRanking,
  readTerms,
  readTrack,
  readTrend,
  readTypeScores,
  type Scope,
  type TermRow,
  type TrackRow,
  type TrendRow,
  type TypeScoreRow,
} from '@records/report';
import { isScore } from './report_math';
import { readLoginProfile } from '@records/login_profile';

/** What a request is about: the exam, the subject (-1 the whole exam) and the report's student. */
export interface ReportKey {
  testId: number;
  subjectId: number;
  student_id: string;
}

export interface ReportPerson {
  /** The report's student: the student himself, a parent's child, the student a teacher chose. */
  student_id_mr: string;
  identity_mr: number;
}

export const IDEAL_BAD_SCORE = '请输入正确的分数';
export const IDEAL_FAILED = '获取排名失败，请稍候重试';

const PATH = '/ypt/cjfx/';
const TIMEOUT_S = 30;
const STUDENT = 6;
const PARENT = 7;
/** The book the report's question button uses: the wrong-question book. */
const WRONG_BOOK = 1;

export function useReportData(page: Page) {
  const base = useBaseConfig(page);
  const lib = usePageLibrary(page);

  const keyValues = (key: ReportKey) => ({
    testId: key.testId,
    subjectId: key.subjectId,
    student_id: key.student_id,
  });

  // The readers of `@records/report` make the empty result of a failure (null).
  async function ask(name: string, values: Record<string, string | number>): Promise<unknown> {
    const sent = base.serverGet(
      `${PATH}${name}`,
      { ...values, random_num: base.creatRandomNum() },
      { timeout: TIMEOUT_S },
    );
    return (await replyValue(page, sent, { read: anyReply }))?.data ?? null;
  }

  async function send(path: string, values: Record<string, string | number>): Promise<unknown> {
    const sent = base.serverPost(path, values, { timeout: TIMEOUT_S });
    return (await replyValue(page, sent, { read: anyReply }))?.data ?? null;
  }

  return {
    /**
     * The login's person and the report's student. A teacher's report names its student in the
     * page parameters; `closing` forgets nothing on the device, there being nothing kept.
     */
    async changePersonInfo(closing = false): Promise<ReportPerson | null> {
      if (closing) return null;
      const profile = readLoginProfile(page.storage);
      const identity_mr = Number(profile.identity);
      const person = profile.person_id;
      if (identity_mr !== STUDENT && identity_mr !== PARENT) {
        const chosen = String(page.params.student_id ?? '');
        return chosen ? { student_id_mr: chosen, identity_mr } : null;
      }
      if (identity_mr === STUDENT) return { student_id_mr: person, identity_mr };
      const found = await lib.commonGetStudentInfoByParentId(person, identity_mr);
      return found.ok ? { student_id_mr: found.info.student_id, identity_mr } : null;
    },

    async getExamList(
      student_id: string,
      filter: { pageNumber: number; pageSize: number; keyword: string; testType: string; xq_id: number },
    ): Promise<{ rows: ExamRow[]; totalPage: number } | null> {
      return readExamList(await ask('getExamList', { student_id, ...filter }));
    },
    async getTermList(): Promise<TermRow[]> {
      return readTerms(await ask('getTermList', {}));
    },
    async getLearningTrack(student_id: string, xq_id: number): Promise<TrackRow[]> {
      return readTrack(await ask('getLearningTrack', { student_id, xq_id }));
    },

    async getClassScoreList(testId: number): Promise<ClassScoreRow[]> {
      return readClassScores(await ask('getClassScoreList', { testId }));
    },

    async getExamSubject(key: ReportKey): Promise<ExamSubject[]> {
      return readExamSubjects(await ask('getExamSubject', keyValues(key)));
    },
    async getScoreInfo(key: ReportKey): Promise<OverviewRow[]> {
      return readOverview(await ask('getScoreInfo', keyValues(key)));
    },
    async getStudentComment(key: ReportKey): Promise<string> {
      return readComment(await ask('getStudentComment', keyValues(key)));
    },
    async getProgressCircumstance(
      key: ReportKey,
      scope: Scope,
    ): Promise<{ description: string; rows: TrendRow[] }> {
      return readTrend(await ask('getProgressCircumstance', { ...keyValues(key), type: scope }));
    },
    async getScoreList(key: ReportKey): Promise<RankingRow[]> {
      return readRanking(await ask('getScoreList', keyValues(key)));
    },
    async getSubjectCompareInfo(key: ReportKey, scope: Scope): Promise<BalanceReply> {
      return readBalance(await ask('getSubjectCompareInfo', { ...keyValues(key), type: scope }));
    },
    /** The comparison rows; null when the request failed (the details keep what they held). */
    async getExamCompare(key: ReportKey, studentId: string, testCn: string): Promise<ComparisonRow[] | null> {
      return readComparison(await ask('getExamCompare', { ...keyValues(key), studentId, testCn }));
    },
    /** The ranks a typed score would have; a text to toast when the score is not a number or the request fails. */
    async getIdealPm(
      key: ReportKey,
      scoreText: string,
    ): Promise<
      { ok: true; classPm: string | number; schoolPm: string | number } | { ok: false; message: string }
    > {
      if (!isScore(scoreText)) return { ok: false, message: IDEAL_BAD_SCORE };
      const reply = await ask('getIdealPm', { ...keyValues(key), score: scoreText });
      const ranks = readIdealRanks(reply);
      // A refused score says why; a retry would fail again.
      return ranks ? { ok: true, ...ranks } : { ok: false, message: refusalInfo(reply) ?? IDEAL_FAILED };
    },
    async getStudentQuestionScoreByType(key: ReportKey): Promise<TypeScoreRow[]> {
      return readTypeScores(await ask('getStudentQuestionScoreByType', keyValues(key)));
    },
    async getQuestionBaseInfo(key: ReportKey): Promise<QuestionRow[]> {
      return readQuestionRows(await ask('getQuestionBaseInfo', keyValues(key)));
    },
    async getDificultyScoreRate(key: ReportKey, kind: 1): Promise<DifficultyReply> {
      return readDifficulty(await ask('getDificultyScoreRate', { ...keyValues(key), type: kind }));
    },
    async getKnowledgeScoreRate(key: ReportKey): Promise<DimensionRow[]> {
      return readDimensions(await ask('getKnowledgeScoreRate', keyValues(key)));
    },
    /** 1 ability, 2 literacy. */
    async getStudentQuestionPropertyByType(key: ReportKey, kind: 1 | 2): Promise<DimensionRow[]> {
      return readDimensions(await ask('getStudentQuestionPropertyByType', { ...keyValues(key), type: kind }));
    },
    async getKnowledgeWeike(zsd_id: string): Promise<LectureRow[]> {
      return readLectures(await ask('getKnowledgeWeike', { zsd_id }));
    },

    /** 1 in the book, 0 not; null when the book could not be asked. */
    async checkIsInWrongQuestionsForcjfx(
      key: ReportKey,
      questionIdChar: string,
      zy_id: string,
    ): Promise<0 | 1 | null> {
      return readInBook(
        await send('/xx/checkIsInWrongQuestions', {
          student_id: key.student_id,
          zy_id,
          wq_type: WRONG_BOOK,
          question_id_char: questionIdChar,
          que_source: 1,
        }),
      );
    },
    async addToWrontQuestionsForcjfx(key: ReportKey, questionIdChar: string): Promise<boolean> {
      return readDone(
        await send(`${PATH}addToWrongQuestions`, { ...keyValues(key), question_id_char: questionIdChar }),
      );
    },
    async deleteFromWrontQuestions(key: ReportKey, questionIdChar: string): Promise<boolean> {
      return readDone(
        await send('/xx/deleteFromWrontQuestions', {
          student_id: key.student_id,
          question_id_char: questionIdChar,
          que_source: 1,
          wq_type: WRONG_BOOK,
        }),
      );
    },

    async getClaimTestInfoByStudentId(student_id: string): Promise<ClaimRow[]> {
      return readClaims(await ask('getClaimTestInfoByStudentId', { student_id }));
    },
    async claimTest(testId: number): Promise<boolean> {
      return readDone(await send(`${PATH}claimTest`, { testId }));
    },
  };
}

export type ReportData = ReturnType<typeof useReportData>;
