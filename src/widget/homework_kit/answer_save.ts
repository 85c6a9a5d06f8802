// One `/xx/submitAnswer` of a homework answer, as the answering frame and the kept-answer sender
// both send it.

import type { Page } from '@shell/types';
import type { BaseConfig } from '@base/config';
import { replyValue } from '@base/reply';
import {
  type AnswerQtType,
  type AnswerQuestionValues,
  answerRecord,
  readSubmitReply,
  type SubmitOutcome,
} from '@records/answer';
import { readLoginProfile } from '@records/login_profile';

export interface AnswerSave {
  student_id: string;
  zy_id: string;
  question: AnswerQuestionValues;
  qt_type: AnswerQtType;
  stu_answer: string;
  /** The version of the stored answer the save is based on; absent, the save replaces it as is. */
  version?: number;
}

export async function submitAnswer(page: Page, base: BaseConfig, save: AnswerSave): Promise<SubmitOutcome> {
  const record = answerRecord({
    ...save,
    random_num: base.creatRandomNum(),
    identity_id: readLoginProfile(page.storage).identity,
  });
  // Saves waiting when their window closes still go out one after another.
  const sent = base.serverPost('/xx/submitAnswer', record, { timeout: 0, outlivesPage: true });
  return (await replyValue(page, sent, { read: readSubmitReply, outlivesPage: true })) ?? { kind: 'failed' };
}
