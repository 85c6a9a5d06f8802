// The guided-learning practice: its answer list and the reply of its submission.

import type { RegisteredAnswerFile } from './answer';
import { isObj, type QuestionItem } from './question';

/** A practice attachment entry (subjective answers): a registered file, kept as a file part. */
export interface PracticeAttachment extends RegisteredAnswerFile {
  file_type: 2;
}

export interface SubjectiveEntry {
  list: PracticeAttachment[];
  text: string;
}

/** One entry of `answer_array`: the option answer of an objective question, else the subjective answer. */
export type PracticeAnswerEntry = string | SubjectiveEntry;

export function initialEntry(item: Pick<QuestionItem, 'qt_type'>): PracticeAnswerEntry {
  return Number(item.qt_type) === 1 ? '' : { list: [], text: '' };
}

function readSubjectiveEntry(v: unknown): SubjectiveEntry | null {
  if (!isObj(v) || !Array.isArray(v.list) || typeof v.text !== 'string') return null;
  return { list: v.list as PracticeAttachment[], text: v.text };
}

/** The answer list as the card receives it (JSON text); null when it is not one. */
export function readAnswerArray(v: unknown): PracticeAnswerEntry[] | null {
  let value = v;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(value)) return null;
  const out: PracticeAnswerEntry[] = [];
  for (const e of value) {
    if (typeof e === 'string') out.push(e);
    else {
      const s = readSubjectiveEntry(e);
      if (!s) return null;
      out.push(s);
    }
  }
  return out;
}

/** Whether an entry holds an answer. */
export function isAnswered(e: PracticeAnswerEntry): boolean {
  return typeof e === 'string' ? e !== '' : e.list.length > 0 || e.text.trim() !== '';
}

/**
 * A `/xx/submitPractice` reply: `success` true, else the server's `info` when it gives one;
 * `submitted` when an earlier submission stands and would be replaced.
 */
export function readPracticeSubmitReply(
  data: unknown,
): { ok: true } | { ok: false; info: string; submitted: boolean } {
  if (isObj(data) && data.success === true) return { ok: true };
  return {
    ok: false,
    info: isObj(data) && typeof data.info === 'string' ? data.info : '',
    submitted: isObj(data) && data.submitted === true,
  };
}
