// The Answer record: the form values of one `/xx/submitAnswer` request, and
// the reader of its reply; the classmates whose answers can be looked at.

import { isRecord, readId } from './common';

/** 1 objective answer (option letters or a true-or-false word), 2 subjective answer. */
export type AnswerQtType = 1 | 2;

/** The values of the shown question that every save of it carries. */
export interface AnswerQuestionValues {
  qt_id: string;
  qt_name: string;
  /** -1 on the answering frame. */
  question_id: string;
  sort: string;
  question_id_char: string;
  que_source: string;
  jy_subject_en_name: string;
}

/** Field order is the request's order. */
export type AnswerRecord = {
  random_num: number;
  student_id: string;
  zy_id: string;
  question_id: string;
  qt_type: AnswerQtType;
  /** Objective: the answer text; subjective: the JSON text of one Answer attachment record. */
  stu_answer: string;
  sort: string;
  qt_name: string;
  qt_id: string;
  question_id_char: string;
  que_source: string;
  jy_subject_en_name: string;
  identity_id: string;
  /** The version of the stored answer the save is based on, when the frame knows it. */
  version?: number;
};

export function answerRecord(init: {
  random_num: number;
  student_id: string;
  zy_id: string;
  question: AnswerQuestionValues;
  qt_type: AnswerQtType;
  stu_answer: string;
  identity_id: string;
  version?: number;
}): AnswerRecord {
  const q = init.question;
  const record: AnswerRecord = {
    random_num: init.random_num,
    student_id: init.student_id,
    zy_id: init.zy_id,
    question_id: q.question_id,
    qt_type: init.qt_type,
    stu_answer: init.stu_answer,
    sort: q.sort,
    qt_name: q.qt_name,
    qt_id: q.qt_id,
    question_id_char: q.question_id_char,
    que_source: q.que_source,
    jy_subject_en_name: q.jy_subject_en_name,
    identity_id: init.identity_id,
  };
  if (init.version !== undefined) record.version = init.version;
  return record;
}

/**
 * What a save's reply says: stored (with the new version when the server gives one), refused
 * because the save was based on an older copy than the stored one, or failed.
 */
export type SubmitOutcome = { kind: 'saved'; version?: number } | { kind: 'stale' } | { kind: 'failed' };

/** A save counts only when the server says so in so many words. */
export function readSubmitReply(data: unknown): SubmitOutcome {
  if (typeof data !== 'object' || data === null) return { kind: 'failed' };
  const d = data as { success?: unknown; stale?: unknown; version?: unknown };
  if (d.success === true) {
    const version = d.version;
    return Number.isSafeInteger(version) && (version as number) >= 0
      ? { kind: 'saved', version: version as number }
      : { kind: 'saved' };
  }
  return d.stale === true ? { kind: 'stale' } : { kind: 'failed' };
}

/** An answer file as the attachment pipeline hands it over once it is registered in the resource library. */
export interface RegisteredAnswerFile {
  file_id: string;
  /** The file's extension in lower case ("mp3" for a recording). */
  resource_format: string;
  voice_duration: number;
  resource_type: number;
  resource_title: string;
  resource_id_int: number;
  resource_info_id: string;
}

/** A registered file handed over by name (a script call); null when a field the save needs is missing. */
export function readRegisteredAnswerFile(v: unknown): RegisteredAnswerFile | null {
  if (typeof v !== 'object' || v === null) return null;
  const r = v as Record<string, unknown>;
  const text = (x: unknown) => (typeof x === 'string' ? x : typeof x === 'number' ? String(x) : null);
  const file_id = text(r.file_id);
  const resource_format = text(r.resource_format);
  if (!file_id || !resource_format) return null;
  return {
    file_id,
    resource_format,
    voice_duration: Number(r.voice_duration) || 0,
    resource_type: Number(r.resource_type) || 0,
    resource_title: text(r.resource_title) ?? '',
    resource_id_int: Number(r.resource_id_int) || 0,
    resource_info_id: text(r.resource_info_id) ?? '',
  };
}

/** A classmate whose answer to the question can be looked at (`/xx/getZyClassmates`). */
export interface Classmate {
  student_id: string;
  student_name: string;
}

/** The classmates of a reply; null when it is no success. */
export function readClassmates(data: unknown): Classmate[] | null {
  if (!isRecord(data) || data.success !== true || !Array.isArray(data.list)) return null;
  return data.list.flatMap((v) => {
    const id = isRecord(v) ? readId(v.student_id) : null;
    return id === null || !isRecord(v)
      ? []
      : [{ student_id: id, student_name: String(v.student_name ?? '') }];
  });
}
