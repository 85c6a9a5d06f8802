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
