// Sample training catalogue: recommended courses by type, t01's training classes (a current
// online class, a current offline class and an ended online class) with their courses,
// self-study courses, class homework, offline lessons and training activities.
import { TRAINING_CLASS_ID, TRAINING_VIDEO_PATH } from './training';

export const OFFLINE_CLASS_ID = 'pxb-2';
export const ENDED_CLASS_ID = 'pxb-3';

export interface SeedCatalogueCourse {
  kc_id: string;
  KC_NAME: string;
  KC_KS: number;
  TYPE: number;
}

/** Courses of the catalogue besides the three of course study; each has one video. */
export const CATALOGUE_COURSES: SeedCatalogueCourse[] = [
  ...Array.from({ length: 17 }, (_, i) => ({
    kc_id: `kc-2${String(i + 1).padStart(2, '0')}`,
    KC_NAME: `名师讲堂第${i + 1}讲`,
    KC_KS: 20 + i,
    TYPE: 1,
  })),
  { kc_id: 'kc-301', KC_NAME: '网络课程：混合式教学', KC_KS: 40, TYPE: 2 },
  { kc_id: 'kc-302', KC_NAME: '案例：一堂好课的诞生', KC_KS: 25, TYPE: 3 },
  { kc_id: 'kc-303', KC_NAME: '作业设计与评价', KC_KS: 35, TYPE: 2 },
  { kc_id: 'kc-304', KC_NAME: '教师的"微习惯"', KC_KS: 15, TYPE: 1 },
  { kc_id: 'kc-305', KC_NAME: '跨学科主题学习', KC_KS: 30, TYPE: 2 },
];

/** Recommended courses: type 1 has 18 (two pages), type 2 two, type 3 none. */
export const RECOMMENDED = [
  { kc_id: 'kc-103', type: 1 },
  ...CATALOGUE_COURSES.filter((c) => c.TYPE === 1 && c.kc_id.startsWith('kc-2')).map((c) => ({
    kc_id: c.kc_id,
    type: 1,
  })),
  { kc_id: 'kc-301', type: 2 },
  { kc_id: 'kc-303', type: 2 },
];

export const TRAINING_CLASSES = [
  { pxb_id: TRAINING_CLASS_ID, name: '2026年骨干教师网络研修班', type: 1, ended: 0 },
  { pxb_id: OFFLINE_CLASS_ID, name: '新教师线下集中培训班', type: 2, ended: 0 },
  { pxb_id: ENDED_CLASS_ID, name: '2025年信息技术能力提升班', type: 1, ended: 1 },
];

/** Courses of the classes: `is_bx` 1 compulsory, 0 elective. */
export const CLASS_COURSES = [
  { pxb_id: TRAINING_CLASS_ID, kc_id: 'kc-101', is_bx: 1 },
  { pxb_id: TRAINING_CLASS_ID, kc_id: 'kc-302', is_bx: 0 },
  { pxb_id: ENDED_CLASS_ID, kc_id: 'kc-305', is_bx: 1 },
];

/** Self-study courses: the left list (`zz`) and the right list (`wx`). */
export const SELF_STUDY = [
  { kc_id: 'kc-102', list: 'zz', type: 2 },
  { kc_id: 'kc-304', list: 'zz', type: 1 },
  { kc_id: 'kc-303', list: 'wx', type: 2 },
];

export const CATALOGUE_VIDEO = TRAINING_VIDEO_PATH;

/** Homework of the classes: t01's record gives its state, grade and whether its credit is rated. */
export interface SeedTrainingHomework {
  hw_id: string;
  pxb_id: string;
  name: string;
  content: string;
  state: number | null;
  pj_level: number | null;
  /** The credit is rated: the homework can no longer be written. */
  rated: number;
}

export const TRAINING_HOMEWORK: SeedTrainingHomework[] = [
  {
    hw_id: 'thw-1',
    pxb_id: 'pxb-1',
    name: '课堂提问设计（草稿）',
    content: '<p>设计三个层次的课堂提问。</p>',
    state: 0,
    pj_level: null,
    rated: 0,
  },
  {
    hw_id: 'thw-2',
    pxb_id: 'pxb-1',
    name: '教学反思一篇',
    content: '<p>结合本学期的一节课写一篇教学反思。</p>',
    state: 1,
    pj_level: 1,
    rated: 0,
  },
  {
    hw_id: 'thw-3',
    pxb_id: 'pxb-1',
    name: '观课报告：信息技术与学科融合的典型课例分析与改进建议',
    content: `<p>观看课例视频<img src="x" onerror="alert(1)">后${'写出你的观察与分析，'.repeat(10)}</p>`,
    state: null,
    pj_level: 5,
    rated: 0,
  },
  {
    hw_id: 'thw-4',
    pxb_id: 'pxb-1',
    name: '学分已认定的作业',
    content: '<p>已评定</p>',
    state: null,
    pj_level: 2,
    rated: 1,
  },
  ...Array.from({ length: 14 }, (_, i) => ({
    hw_id: `thw-${i + 5}`,
    pxb_id: 'pxb-1',
    name: `研修日志第${i + 1}篇`,
    content: '<p>记录本周的研修收获。</p>',
    state: null,
    pj_level: null,
    rated: 0,
  })),
  {
    hw_id: 'thw-31',
    pxb_id: OFFLINE_CLASS_ID,
    name: '集中培训心得',
    content: '<p>写一篇培训心得。</p>',
    state: null,
    pj_level: null,
    rated: 0,
  },
];

/** Offline courses of the offline class, with their lessons. */
export const OFFLINE_COURSES = [
  {
    kc_id: 'xkc-1',
    pxb_id: OFFLINE_CLASS_ID,
    kc_name: '班主任工作艺术',
    kc_isbx: 1,
    kc_zjr: '赵老师',
    kc_dd: '教师发展中心301',
    lessons: [
      ['2026-03-02 09:00', '2026-03-02 11:00'],
      ['2026-03-09 09:00', '2026-03-09 11:00'],
    ],
    studied: 1,
  },
  {
    kc_id: 'xkc-2',
    pxb_id: OFFLINE_CLASS_ID,
    kc_name: '教育心理学专题讲座',
    kc_isbx: 0,
    kc_zjr: '钱教授',
    kc_dd: '报告厅',
    lessons: [['2026-03-16 14:00', '2026-03-16 16:30']],
    studied: null,
  },
];
