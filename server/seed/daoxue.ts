// Sample guided-learning units and courseware of class 301 by teacher 1001: two
// subjects, a few units each, units carrying the practices of seed/practice.ts,
// micro-lectures of seed/homework.ts and resources of every kind.

import type { SEED_FILES } from './homework';

export type LeadKind = 'dx' | 'kj';

/** A resource of a unit: pictures of a document, text, audio or video. */
export interface SeedLeadResource {
  title: string;
  /** `doc`: a document shown as its page pictures; `txt`: text; else the media format. */
  format: 'doc' | 'txt' | 'wav' | 'webm';
  /** Media file (the first page of a document); none for text. */
  file: keyof typeof SEED_FILES | null;
  body_text: string;
}

export interface SeedLead {
  lead_id: string;
  kind: LeadKind;
  name: string;
  subject_id: string;
  subject_name: string;
  volume_id: string;
  volume_name: string;
  zy_id: string | null;
  published: boolean;
  wk_ids: string[];
  resources: SeedLeadResource[];
}

export const LEAD_TEACHER = '1001';
export const LEAD_CLASS = '301';
/** The unit a teacher publishes in the journeys; it starts unpublished. */
export const LEAD_UNPUBLISHED = 'L-MATH-3';

const MATH = { subject_id: '2', subject_name: '数学' } as const;
const CHINESE = { subject_id: '1', subject_name: '语文' } as const;
const MATH_7A = { volume_id: '701', volume_name: '七年级上册' } as const;
const MATH_7B = { volume_id: '702', volume_name: '七年级下册' } as const;
const CHINESE_7A = { volume_id: '711', volume_name: '七年级上册' } as const;

const picture: SeedLeadResource = { title: '一次函数讲义', format: 'doc', file: 'stem', body_text: '' };
const audio: SeedLeadResource = { title: '《春晓》朗读', format: 'wav', file: 'voice', body_text: '' };
const video: SeedLeadResource = { title: '函数图像演示', format: 'webm', file: 'wkVideo', body_text: '' };
const note: SeedLeadResource = {
  title: '学习提示',
  format: 'txt',
  file: null,
  body_text: '先读课本第 86 页，再完成练习。\n遇到不会的题目，先看微课。',
};

export const SEED_LEADS: SeedLead[] = [
  {
    lead_id: 'L-MATH-1',
    kind: 'dx',
    name: '一次函数导学',
    ...MATH,
    ...MATH_7A,
    zy_id: 'DX-UNIT-1',
    published: true,
    wk_ids: ['801', '802'],
    resources: [note, picture, video],
  },
  {
    lead_id: 'L-MATH-2',
    kind: 'dx',
    name: '函数的概念（单题）',
    ...MATH,
    ...MATH_7A,
    zy_id: 'DX-UNIT-ONE',
    published: true,
    wk_ids: [],
    resources: [],
  },
  {
    lead_id: LEAD_UNPUBLISHED,
    kind: 'dx',
    name: '二元一次方程组导学',
    ...MATH,
    ...MATH_7B,
    zy_id: 'DX-UNIT-ONE',
    published: false,
    wk_ids: [],
    resources: [note],
  },
  {
    lead_id: 'L-CN-1',
    kind: 'dx',
    name: '《春晓》导学',
    ...CHINESE,
    ...CHINESE_7A,
    zy_id: 'DX-UNIT-EMPTY',
    published: true,
    wk_ids: ['803'],
    resources: [audio, note],
  },
  {
    lead_id: 'K-MATH-1',
    kind: 'kj',
    name: '一次函数课件',
    ...MATH,
    ...MATH_7A,
    zy_id: null,
    published: true,
    wk_ids: [],
    resources: [picture, video],
  },
  {
    lead_id: 'K-MATH-2',
    kind: 'kj',
    name: '方程组课件',
    ...MATH,
    ...MATH_7B,
    zy_id: null,
    published: false,
    wk_ids: [],
    resources: [note],
  },
  {
    lead_id: 'K-CN-1',
    kind: 'kj',
    name: '《春晓》朗读课件',
    ...CHINESE,
    ...CHINESE_7A,
    zy_id: null,
    published: true,
    wk_ids: [],
    resources: [audio, note],
  },
];
