// Sample question books of s01: wrong questions over two pages, a few good ones.

import { SEED_QUESTIONS } from './homework';

export const TIBEN_STUDENT = '2001';

/** The server's Error tags; one name carries quotes, which must stay text. */
export const SEED_DIC_TYPES = [
  { id: 1, type_name: '概念不清' },
  { id: 2, type_name: '计算失误' },
  { id: 3, type_name: `审题"不清'` },
];

export const SEED_BOOK_SUBJECTS: Record<string, { subject_id: number; subject_name: string }> = {
  chinese: { subject_id: 1, subject_name: '语文' },
  math: { subject_id: 2, subject_name: '数学' },
};

export interface SeedBookEntry {
  wq_type: 1 | 2;
  zy_id: string;
  question_id: number;
  /** -1: no tag; 99 names no tag of the list. */
  dic_type: number;
  is_master: 0 | 1;
  is_have_wk: 0 | 1;
}

const DIC_CYCLE = [1, -1, 2, 99, 3];

/** Every sample question of homework 5001 and the first two again from 5002: twelve wrong questions. */
export const SEED_BOOK = (): SeedBookEntry[] => [
  ...SEED_QUESTIONS.map((q, i) => ({
    wq_type: 1 as const,
    zy_id: '5001',
    question_id: q.question_id,
    dic_type: DIC_CYCLE[i % DIC_CYCLE.length] ?? -1,
    is_master: (i % 3 === 0 ? 1 : 0) as 0 | 1,
    is_have_wk: (q.question_id === 9101 ? 1 : 0) as 0 | 1,
  })),
  ...SEED_QUESTIONS.slice(0, 2).map((q) => ({
    wq_type: 1 as const,
    zy_id: '5002',
    question_id: q.question_id,
    dic_type: -1,
    is_master: 0 as const,
    is_have_wk: 0 as const,
  })),
  { wq_type: 2, zy_id: '5001', question_id: 9106, dic_type: -1, is_master: 1, is_have_wk: 0 },
  { wq_type: 2, zy_id: '5001', question_id: 9108, dic_type: 2, is_master: 0, is_have_wk: 0 },
];
