// Answers the server does not hold yet, kept on the device until it does:
// an objective answer whose save failed, a text answer as it is typed, and an
// attachment whose save failed. One entry per login, homework, question and kind
// (objective, text, or one attached file), so a newer answer to the same
// question replaces an older one instead of queueing.

import type { KeyValueStore } from '@shell/types';
import {
  type AnswerQtType,
  type AnswerQuestionValues,
  type RegisteredAnswerFile,
  readRegisteredAnswerFile,
  type SubmitOutcome,
} from '@records/answer';
import { FILE_TYPE_TEXT, fileAnswerRecord, textAnswerRecord } from './attachment_record';

const KEY = 'answer_outbox';

export interface PendingAnswer {
  person_id: string;
  zy_id: string;
  question: AnswerQuestionValues;
  qt_type: AnswerQtType;
  /** Objective: the answer text; text answer: the text area's content as typed; attachment: its file id. */
  answer: string;
  /** An attachment's registered file: the entry saves it rather than the text. */
  file?: RegisteredAnswerFile;
  /** The student asked for it to be saved (a tap, 保存); a text only typed waits for 保存. */
  send: boolean;
  /**
   * The version of the stored answer the entry was given on, when the frame knew it; not sent for
   * a file, which replaces nothing.
   */
  version?: number;
}

const QUESTION_FIELDS = [
  'qt_id',
  'qt_name',
  'question_id',
  'sort',
  'question_id_char',
  'que_source',
  'jy_subject_en_name',
] as const;

function readPending(v: unknown): PendingAnswer | null {
  if (typeof v !== 'object' || v === null) return null;
  const o = v as Record<string, unknown>;
  const q = o.question as Record<string, unknown> | null;
  if (typeof q !== 'object' || q === null || QUESTION_FIELDS.some((f) => typeof q[f] !== 'string'))
    return null;
  if (typeof o.person_id !== 'string' || typeof o.zy_id !== 'string' || typeof o.answer !== 'string')
    return null;
  if (o.qt_type !== 1 && o.qt_type !== 2) return null;
  const file = o.file === undefined ? undefined : readRegisteredAnswerFile(o.file);
  if (file === null) return null;
  const version =
    Number.isSafeInteger(o.version) && (o.version as number) >= 0 ? (o.version as number) : null;
  return {
    person_id: o.person_id,
    zy_id: o.zy_id,
    question: q as unknown as AnswerQuestionValues,
    qt_type: o.qt_type,
    answer: o.answer,
    send: o.send === true,
    ...(file ? { file } : {}),
    ...(version === null ? {} : { version }),
  };
}

const keyOf = (p: Pick<PendingAnswer, 'person_id' | 'zy_id' | 'qt_type' | 'file'>, questionIdChar: string) =>
  `${p.person_id}|${p.zy_id}|${questionIdChar}|${p.qt_type}${p.file ? `|${p.file.file_id}` : ''}`;

/** What names an entry: its login, homework, question and kind. */
export const entryKey = (p: PendingAnswer): string => keyOf(p, p.question.question_id_char);

/** The `stu_answer` a save of the entry sends. */
export function stuAnswerOf(p: PendingAnswer): string {
  if (p.qt_type === 1) return p.answer;
  return JSON.stringify(p.file ? fileAnswerRecord(p.file) : textAnswerRecord(FILE_TYPE_TEXT, p.answer));
}

export interface AnswerOutbox {
  put(p: PendingAnswer): void;
  get(personId: string, zyId: string, questionIdChar: string, qtType: AnswerQtType): PendingAnswer | null;
  /** Removes the entry, but only while it still holds `answer` (a newer one stays). */
  settle(p: PendingAnswer): void;
  /** The attachments of one question not yet saved. */
  filesOf(personId: string, zyId: string, questionIdChar: string): PendingAnswer[];
  /** The entries the student asked to have saved: of one homework, or of all of them. */
  toSend(personId: string, zyId?: string): PendingAnswer[];
  /**
   * A save of the entry has its answer. Saved: the entry goes. Refused as based on an older copy:
   * an option gives way to the stored answer, a typed text stays as a draft to be saved anew.
   * Failed: it stays to be sent again.
   */
  answered(p: PendingAnswer, outcome: SubmitOutcome['kind']): void;
}

export function answerOutbox(storage: KeyValueStore): AnswerOutbox {
  const all = (): Record<string, PendingAnswer> => {
    const raw = storage.get(KEY);
    const out: Record<string, PendingAnswer> = {};
    if (typeof raw !== 'object' || raw === null) return out;
    for (const [k, v] of Object.entries(raw)) {
      const p = readPending(v);
      if (p) out[k] = p;
    }
    return out;
  };
  const write = (entries: Record<string, PendingAnswer>) => {
    if (Object.keys(entries).length === 0) storage.remove(KEY);
    else storage.set(KEY, entries);
  };
  const box: AnswerOutbox = {
    put(p) {
      const entries = all();
      entries[keyOf(p, p.question.question_id_char)] = p;
      write(entries);
    },
    get(person_id, zy_id, questionIdChar, qt_type) {
      return all()[keyOf({ person_id, zy_id, qt_type }, questionIdChar)] ?? null;
    },
    settle(p) {
      const entries = all();
      const k = keyOf(p, p.question.question_id_char);
      const now = entries[k];
      if (!now || now.answer !== p.answer) return;
      delete entries[k];
      write(entries);
    },
    filesOf(person_id, zy_id, questionIdChar) {
      return Object.values(all()).filter(
        (p) =>
          p.file !== undefined &&
          p.person_id === person_id &&
          p.zy_id === zy_id &&
          p.question.question_id_char === questionIdChar,
      );
    },
    toSend(person_id, zy_id) {
      return Object.values(all()).filter(
        (p) => p.send && p.person_id === person_id && (zy_id === undefined || p.zy_id === zy_id),
      );
    },
    answered(p, outcome) {
      if (outcome === 'saved' || (outcome === 'stale' && p.qt_type === 1)) box.settle(p);
      else if (outcome === 'stale') {
        const now = box.get(p.person_id, p.zy_id, p.question.question_id_char, p.qt_type);
        if (now && now.answer === p.answer) box.put({ ...p, send: false });
      }
    },
  };
  return box;
}
