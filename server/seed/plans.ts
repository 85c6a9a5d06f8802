// The school's textbook catalogue and t01's teaching plans. The primary stage comes first
// and has no class, so an editor's first stage with classes is the second one.

export interface StageSeed {
  stage_id: number;
  stage_name: string;
  subject_ids: number[];
}

export const PLAN_STAGES: StageSeed[] = [
  { stage_id: 3, stage_name: '小学', subject_ids: [1, 2] },
  { stage_id: 4, stage_name: '初中', subject_ids: [1, 2, 3, 4] },
  { stage_id: 5, stage_name: '高中', subject_ids: [1, 2, 3, 4] },
];

export const PLAN_SUBJECTS: Record<number, string> = { 1: '语文', 2: '数学', 3: '英语', 4: '物理' };

export interface SchemeSeed {
  scheme_id: string;
  scheme_name: string;
  stage_id: number;
  subject_id: number;
  volumes: Array<[structure_id: string, structure_name: string]>;
}

export const PLAN_SCHEMES: SchemeSeed[] = [
  {
    scheme_id: '7102',
    scheme_name: '部编版',
    stage_id: 3,
    subject_id: 1,
    volumes: [['910101', '一年级上册']],
  },
  {
    scheme_id: '7101',
    scheme_name: '人教版',
    stage_id: 3,
    subject_id: 2,
    volumes: [['910201', '一年级上册']],
  },
  {
    scheme_id: '7002',
    scheme_name: '部编版',
    stage_id: 4,
    subject_id: 1,
    volumes: [
      ['900101', '七年级上册'],
      ['900102', '七年级下册'],
    ],
  },
  {
    scheme_id: '7001',
    scheme_name: '人教版',
    stage_id: 4,
    subject_id: 2,
    volumes: [
      ['900201', '七年级上册'],
      ['900202', '七年级下册'],
    ],
  },
  {
    scheme_id: '7003',
    scheme_name: '北师大版',
    stage_id: 4,
    subject_id: 2,
    volumes: [['900301', '七年级上册']],
  },
  {
    scheme_id: '7004',
    scheme_name: '外研版',
    stage_id: 4,
    subject_id: 3,
    volumes: [['900401', '七年级上册']],
  },
  {
    scheme_id: '7005',
    scheme_name: '沪科版',
    stage_id: 4,
    subject_id: 4,
    volumes: [['900501', '八年级上册']],
  },
  {
    scheme_id: '7201',
    scheme_name: '人教A版',
    stage_id: 5,
    subject_id: 2,
    volumes: [['920201', '必修第一册']],
  },
  { scheme_id: '7202', scheme_name: '统编版', stage_id: 5, subject_id: 1, volumes: [['920101', '必修上册']] },
];

export interface PlanSeed {
  person_id: string;
  xq_id: number;
  class_id: string;
  stage_id: number;
  subject_id: number;
  scheme_id: string;
}

/** A colleague without a sample login; t01 may not touch his plan. */
export const COLLEAGUE = '1009';

/** t01 teaches maths in class 3 this semester, and taught it in class 1 last semester. */
export const SEED_PLANS: PlanSeed[] = [
  { person_id: COLLEAGUE, xq_id: 12, class_id: '301', stage_id: 4, subject_id: 3, scheme_id: '7004' },
  { person_id: '1001', xq_id: 12, class_id: '303', stage_id: 4, subject_id: 2, scheme_id: '7001' },
  { person_id: '1001', xq_id: 11, class_id: '301', stage_id: 4, subject_id: 2, scheme_id: '7001' },
];
