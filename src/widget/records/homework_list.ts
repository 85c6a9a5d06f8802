// A student's homework list and his progress in one homework, with their readers.

import { isRecord, readId } from './common';

/** One homework of the student's list. */
export interface HomeworkListRow {
  zy_id: string;
  zy_name: string;
  subject_id: string;
  subject_name: string;
  /** Deadline as the server writes it ("2026-12-31 18:00"). */
  end_time: string;
  /** The homework's state as the server gives it; handed on to the answering window. */
  zy_statu: string;
  /** Past its deadline: shown read-only with marks. */
  is_stop: boolean;
  question_count: number;
  answered_count: number;
}

export interface HomeworkListPage {
  list: HomeworkListRow[];
  total_page: number;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function whole(v: unknown): number {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 ? n : 0;
}

export function readHomeworkListRow(v: unknown): HomeworkListRow | null {
  if (!isRecord(v)) return null;
  const zy_id = readId(v.zy_id);
  if (zy_id === null) return null;
  return {
    zy_id,
    zy_name: text(v.zy_name),
    subject_id: text(v.subject_id),
    subject_name: text(v.subject_name),
    end_time: text(v.end_time),
    zy_statu: text(v.zy_statu),
    is_stop: v.is_stop === true || v.is_stop === 1 || v.is_stop === '1',
    question_count: whole(v.question_count),
    answered_count: whole(v.answered_count),
  };
}

/** A successful list reply, or null; rows that don't read are left out. */
export function readHomeworkListPage(data: unknown): HomeworkListPage | null {
  if (!isRecord(data) || data.success !== true || !Array.isArray(data.list)) return null;
  return {
    list: data.list.map(readHomeworkListRow).filter((r): r is HomeworkListRow => r !== null),
    total_page: whole(data.total_page),
  };
}

/** One question of a homework and whether the student has answered it. */
export interface ProgressQuestion {
  question_id_char: string;
  sort: number;
  answered: boolean;
}

export interface HomeworkProgress {
  total: number;
  answered: number;
  ques: ProgressQuestion[];
}

export function readHomeworkProgress(data: unknown): HomeworkProgress | null {
  if (!isRecord(data) || data.success !== true || !Array.isArray(data.ques)) return null;
  const ques: ProgressQuestion[] = [];
  for (const q of data.ques) {
    if (!isRecord(q) || typeof q.question_id_char !== 'string') return null;
    ques.push({ question_id_char: q.question_id_char, sort: whole(q.sort), answered: q.answered === true });
  }
  return { total: ques.length, answered: ques.filter((q) => q.answered).length, ques };
}
