// Sample training data: a class course of t01's training class, a self-study
// course from the maker's own platform and a recommended course.

export const TRAINING_CLASS_ID = 'pxb-1';
/**
 * The comments at the end repeat this id as a literal, so a change here must be made there too.
 */
export const TRAINING_TEACHER = '1001';

export interface SeedCourse {
  kc_id: string;
  KC_NAME: string;
  KC_KS: number;
  TYPE: number;
  KC_ZZ: string;
  /**
   * HTML, or null for none; the self-study course carries the text 'null' instead, so a reader
   * meets both forms.
   */
  MEMO: string | null;
  FROM_SYSTEM: string;
  minTime: number;
}

/**
 * Belongs to a course through kc_id, and one course may have several resources.
 */
export interface SeedResource {
  resource_id: string;
  kc_id: string;
  KCZY_ZYMC: string;
  resource_type_name: string;
  /**
   * Does not tell whether there is a video: the document resource has status 2 with an empty
   * m3u8_url.
   */
  m3u8_status: number;
  m3u8_url: string;
}

/**
 * The training catalogue names these three courses by literal id in its lists, so renaming one
 * here alone would break those links.
 */
export const COURSE_CLASS = 'kc-101';
export const COURSE_SELF = 'kc-102';
export const COURSE_RECOMMENDED = 'kc-103';

/** The one video file the sandbox streams, a seed file, under the streaming folder. */
export const TRAINING_VIDEO_PATH = 'training/course-video.webm';
/**
 * The seed file's own name, which differs from the path it is streamed under.
 */
export const TRAINING_VIDEO_SEED = 'wk.webm';

/**
 * One course for each form of MEMO: markup, the text 'null' and a real null.
 */
export const TRAINING_COURSES: SeedCourse[] = [
  {
    kc_id: COURSE_CLASS,
    KC_NAME: '课堂提问的艺术',
    KC_KS: 45,
    TYPE: 1,
    KC_ZZ: '李明',
    MEMO: '<p>本课程讲解<strong>课堂提问</strong>的方法。</p>',
    FROM_SYSTEM: 'local',
    minTime: 5,
  },
  {
    kc_id: COURSE_SELF,
    KC_NAME: '信息技术与教学融合',
    KC_KS: 30,
    TYPE: 2,
    KC_ZZ: '教研中心',
    MEMO: 'null',
    FROM_SYSTEM: 'corvela',
    minTime: 10,
  },
  {
    kc_id: COURSE_RECOMMENDED,
    KC_NAME: '班级管理案例',
    KC_KS: 20,
    TYPE: 4,
    KC_ZZ: '王芳',
    MEMO: null,
    FROM_SYSTEM: 'local',
    minTime: 5,
  },
];

/**
 * The video resources share one path, so they differ by id, name and status but not by content.
 * Only res-2 has status 1.
 */
export const TRAINING_RESOURCES: SeedResource[] = [
  {
    resource_id: 'res-1',
    kc_id: COURSE_CLASS,
    KCZY_ZYMC: '第一章 提问的目的',
    resource_type_name: '视频',
    m3u8_status: 2,
    m3u8_url: TRAINING_VIDEO_PATH,
  },
  {
    resource_id: 'res-2',
    kc_id: COURSE_CLASS,
    KCZY_ZYMC: '第二章 提问的时机',
    resource_type_name: '视频',
    m3u8_status: 1,
    m3u8_url: TRAINING_VIDEO_PATH,
  },
  {
    resource_id: 'res-3',
    kc_id: COURSE_CLASS,
    KCZY_ZYMC: '讲义',
    resource_type_name: '文档',
    m3u8_status: 2,
    m3u8_url: '',
  },
  {
    resource_id: 'res-4',
    kc_id: COURSE_SELF,
    KCZY_ZYMC: "教师's 工具箱",
    resource_type_name: '视频',
    m3u8_status: 2,
    m3u8_url: TRAINING_VIDEO_PATH,
  },
  {
    resource_id: 'res-5',
    kc_id: COURSE_RECOMMENDED,
    KCZY_ZYMC: '案例一',
    resource_type_name: '视频',
    m3u8_status: 2,
    m3u8_url: TRAINING_VIDEO_PATH,
  },
];

/** Minutes t01 has learned of the class course so far. */
export const SEED_LEARNED_MINUTES = 32;

/**
 * Both comments have the same course, class and person, so those three ids together do not
 * identify a comment. The second holds markup in its content.
 */
export const TRAINING_COMMENTS = [
  {
    kc_id: COURSE_CLASS,
    pxb_id: TRAINING_CLASS_ID,
    person_id: '1001',
    content: '很有启发',
    createtime: '2026-12-01 09:30',
  },
  {
    kc_id: COURSE_CLASS,
    pxb_id: TRAINING_CLASS_ID,
    person_id: '1001',
    content: '<b>受益匪浅</b>',
    createtime: '2026-12-02 10:15',
  },
];
