// The submitted practice's right answer for one objective question.

import { isExternalContent, isOwnContent, JUDGE_WORDS, type QuestionItem } from '@records/question';

/**
 * Own bank: `question_answer_nottag`. External bank: its `Answers` when, stripped of
 * markup, they are option letters or a true-or-false word; otherwise none (no marks).
 */
export function rightAnswerOf(item: QuestionItem): string {
  const c = item.html_json;
  if (isOwnContent(c)) return c.question_answer_nottag ?? '';
  if (!isExternalContent(c)) return '';
  const plain = c.Answers.replace(/<[^>]*>/g, '').replace(/\s+/g, '');
  return /^[A-Z]+$/.test(plain) || JUDGE_WORDS.includes(plain) ? plain : '';
}
