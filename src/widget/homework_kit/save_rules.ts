// What a tap or a walk on the answering frame saves, decided from the frame's
// state alone, so every rule can be checked without a screen.

import { JUDGE_RIGHT, JUDGE_WORDS, JUDGE_WRONG } from '@records/question';
import { commonRemoveHTMLTag } from '@library/input';

/** The `type` of a save inside the frame; never sent to the server. */
export type SaveType = 0 | 1 | 2 | 3 | 4;

/** What runs 100 ms after an objective save succeeded. */
export type FollowUp =
  'enterPreQuestion' | 'enterNextQuestion' | 'openScantronWin' | 'cancellationSaved' | 'getStudentZyProgress';

const RETAP = '网络繁忙，请再一次点击该题目答案。';
const LATER = '网络繁忙，请稍候再试。';

export const SAVE_TYPES: Record<SaveType, { followUp: FollowUp; failure: string }> = {
  0: { followUp: 'enterPreQuestion', failure: RETAP },
  1: { followUp: 'enterNextQuestion', failure: RETAP },
  2: { followUp: 'openScantronWin', failure: LATER },
  3: { followUp: 'cancellationSaved', failure: LATER },
  4: { followUp: 'getStudentZyProgress', failure: LATER },
};

export const FOLLOW_UP_DELAY_MS = 100;

/** The text save's failure is the retap text whatever type it carries. */
export const SUBJECTIVE_FAILURE = RETAP;

export interface ObjectiveSave {
  type: SaveType;
  answer: string;
}

export type OptionTap =
  /** Parent or closed homework: nothing changes. */
  | { kind: 'locked' }
  /** The chosen option loses its mark and the cancel flag is set; a single answer may save the empty text. */
  | { kind: 'unmark'; save: ObjectiveSave | null }
  /** Single answer: the option becomes the only chosen one. */
  | { kind: 'choose'; save: ObjectiveSave | null }
  /** Multiple choice: the option is only marked; the save comes when the question is left. */
  | { kind: 'mark' };

export function decideOptionTap(s: {
  locked: boolean;
  chosen: boolean;
  single: boolean;
  answer: string;
  savedCopy: string;
}): OptionTap {
  if (s.locked) return { kind: 'locked' };
  if (s.chosen) {
    const cancel = s.single && s.savedCopy !== '';
    return { kind: 'unmark', save: cancel ? { type: 3, answer: '' } : null };
  }
  if (!s.single) return { kind: 'mark' };
  return { kind: 'choose', save: s.answer !== s.savedCopy ? { type: 1, answer: s.answer } : null };
}

export type MultiselectType = 0 | 1 | 2 | 4;

/** What a multiple-choice question does when it is left, carded or submitted. */
export type MultiselectStep = { kind: 'save'; save: ObjectiveSave } | { kind: 'atOnce'; followUp: FollowUp };

export function decideMultiselect(s: {
  locked: boolean;
  type: MultiselectType;
  selection: string;
  savedCopy: string;
}): MultiselectStep {
  const atOnce: MultiselectStep = { kind: 'atOnce', followUp: SAVE_TYPES[s.type].followUp };
  if (s.locked) return atOnce;
  if (s.selection !== s.savedCopy || s.type === 2 || s.type === 4) {
    return { kind: 'save', save: { type: s.type, answer: s.selection } };
  }
  return atOnce;
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** One capital per chosen option by its position; positions past the 26th have no letter. */
export function lettersByPosition(chosen: readonly boolean[]): string {
  let out = '';
  chosen.forEach((on, i) => {
    if (on && i < LETTERS.length) out += LETTERS.charAt(i);
  });
  return out;
}

/** A true-or-false word is one token; any other answer gives one token per character. */
export function answerTokens(answer: string): string[] {
  if (JUDGE_WORDS.includes(answer)) return [answer];
  return Array.from(answer);
}

/** "√" names the row "正确" and "×" the row "错误", as the marking reads them. */
const SAME_ROW: Record<string, string> = { '√': JUDGE_RIGHT, '×': JUDGE_WRONG };

/** Whether a saved token chooses the option row with this `answerOption`. */
export function tokenChoosesRow(token: string, rowAnswer: string): boolean {
  return token === rowAnswer || (SAME_ROW[token] ?? token) === (SAME_ROW[rowAnswer] ?? rowAnswer);
}

/** The text answer as saved: trimmed first, then stripped of tags. */
export function textAnswerOf(raw: string): string {
  return commonRemoveHTMLTag(raw.trim());
}

/** Multiple-choice kinds, whatever the question's source. */
export function isMultipleChoice(qtId: string | number): boolean {
  const id = Number(qtId);
  return id === 8 || id === 26;
}

export function isSingleChoice(qtId: string | number): boolean {
  return Number(qtId) === 2;
}
