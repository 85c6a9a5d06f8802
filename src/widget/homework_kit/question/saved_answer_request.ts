// The one request for a student's saved answer to one question. Each screen sends
// its own parameter set: the results view, the answering frame, the classmate view,
// and the question-book detail, which posts its values as a form.

import type { Page } from '@shell/types';
import type { ServerCall } from '@base/request';
import { replyValue } from '@base/reply';
import { readSavedAnswer, type SavedAnswer } from '@records/question';

interface QuestionKeys {
  zy_id: string;
  student_id: string;
  question_id_char: string;
  que_source: string | number;
  jy_subject_en_name: string;
}

export type SavedAnswerParams =
  /** The results view: the Student of the login with the `role_id` of its first role. */
  | ({ set: 'results'; identity_id: string | number; random_num: number } & QuestionKeys)
  /** The answering frame: no identity, `question_id` -1. */
  | ({ set: 'answering'; random_num: number } & QuestionKeys)
  /** The classmate view: the viewer's identity, the question asked for with its content, no cache breaker. */
  | ({ set: 'classmate'; identity_id: string | number } & QuestionKeys)
  /** The question-book detail: the Student of the login with his role id, by POST. */
  | ({ set: 'book'; identity_id: string | number } & QuestionKeys);

/** The query values of one parameter set, exactly as that screen sends them. */
export function savedAnswerQuery(p: SavedAnswerParams): Record<string, string | number> {
  const keys = {
    zy_id: p.zy_id,
    student_id: p.student_id,
    question_id_char: p.question_id_char,
    que_source: p.que_source,
    jy_subject_en_name: p.jy_subject_en_name,
  };
  switch (p.set) {
    case 'results':
      return { random_num: p.random_num, ...keys, identity_id: p.identity_id, is_need_html: 0, p_type: 2 };
    case 'answering':
      return { random_num: p.random_num, ...keys, question_id: -1, is_need_html: 0, p_type: 2 };
    case 'classmate':
    case 'book':
      return { ...keys, identity_id: p.identity_id, p_type: 2 };
  }
}

export type SavedAnswerResult = { ok: true; answer: SavedAnswer } | { ok: false };

/**
 * `/xx/getAnswerByStuZyQueId` by the caller's method (GET but for the question book's POST);
 * a transport failure or a reply that is no answer gives `ok: false`. The answering frame takes
 * any reply object: without `success` true it means nothing is saved yet.
 */
export async function getSavedAnswer(
  page: Page,
  send: ServerCall,
  params: SavedAnswerParams,
  timeout?: number,
): Promise<SavedAnswerResult> {
  const sent = send('/xx/getAnswerByStuZyQueId', savedAnswerQuery(params), { timeout });
  const answer = await replyValue(page, sent, {
    read: (data) => {
      const read = readSavedAnswer(data);
      return read && (read.qt_type !== 0 || params.set === 'answering') ? read : null;
    },
  });
  return answer ? { ok: true, answer } : { ok: false };
}
