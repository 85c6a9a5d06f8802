// Teacher training: the front page with the recommended list, the course catalogue, the window
// shells and frames of course study, class work, the training menu with its home page, the
// activities, the famous-teacher studio and the live broadcast.
import type { Page } from '@shell/types';
import type { CourseKind } from './jsyx/course_kinds';
import type { TrainingShellDecl } from './shell/window_shell';
import { area, type HookTable, type Screen, screen, unbuiltScreen } from '@screens/manifest';

/**
 * What a training window answers to its content frame.
 */
export interface TrainingShellHooks {
  /** The content frame asks its window to go back (both names are sent). */
  back(): void;
  toBack(): void;
}

export interface HomeworkShellHooks extends TrainingShellHooks {
  openHw(): void;
}

/**
 * The run-time side of `TrainingShellHooks`: an interface leaves nothing behind at run time, so
 * the names are listed again here. A hook added to one must be added to the other.
 */
const SHELL_HOOKS = { back: true, toBack: true } as const;

const JSYX = 'html/training/jsyx';
const YXHD = 'html/training/yxhd';

/**
 * Shared by the my-courses list, the homework list and the studio's frame, which all answer to the
 * same name.
 */
export interface MyCoursesHooks {
  updateCourseTime(): void;
}

/**
 * Both self-study screens expose this through their common minutes refresh.
 */
export interface SelfStudyHooks {
  updateTime(): void;
}

export interface ActivitiesHooks {
  callBackNew(id: string | number, index: number): void;
}

/**
 * Turns a setup function into a page. `definePage` is imported only when a screen loads, so
 * reading this manifest does not pull it in; the setup itself is handed on, not called here.
 */
const page = async (setup: (page: Page) => void) => (await import('@shell/definePage')).definePage(setup);

/** A window shell of course study, named as its window: its title, its frame and what it hands that frame. */
function shellWindow(name: string, decl: TrainingShellDecl): Screen<TrainingShellHooks> {
  // The address is built from the name alone: 'show_tjkc_window' becomes
  // html/training/jsyx/show_tjkc_window. Renaming a shell therefore moves its address too.
  return screen<TrainingShellHooks>({
    kind: 'window',
    address: `html/training/jsyx/${name}`,
    // The shell's code is fetched at the first load and the declaration is bound to it there.
    // `void` drops what `useTrainingShell` answers, as a setup returns nothing.
    load: async () => {
      const { useTrainingShell } = await import('./shell/window_shell');
      return page((p) => void useTrainingShell(p, decl));
    },
    hooks: SHELL_HOOKS,
  });
}

/**
 * The course-study frames share one setup and differ only in address and `kind`, so a change in
 * `useCourseStudy` reaches them all.
 */
function courseFrame(address: string, kind: CourseKind): Screen {
  return screen({
    kind: 'frame',
    address,
    load: async () => {
      const { useCourseStudy } = await import('./jsyx/course_study');
      return page((p) => useCourseStudy(p, kind));
    },
    hooks: {},
  });
}

/**
 * This window has a shell setup of its own in place of a declaration, and answers `openHw` besides
 * the two back hooks.
 */
export const doHomework = screen<HomeworkShellHooks>({
  kind: 'window',
  address: 'html/training/jsyx/dohomework_window',
  load: async () => page((await import('./shell/dohomework')).useDohomeworkShell),
  hooks: { ...SHELL_HOOKS, openHw: true },
});

/**
 * These frames must stand above the shells that name them: the declarations further down read them
 * while the module is being evaluated, and a const read before its own line throws.
 */
export const recommendedFrame = courseFrame('html/training/jsyx/show_tjkc_frame1', 'tjkc');
export const myCoursesFrame = courseFrame('html/training/jsyx/show_mycourse_frame1', 'mycourse');
export const learnedFrame = courseFrame('html/training/jsyx/show_learned_frame1', 'learned');
export const selfStudyFrame = courseFrame('html/training/jsyx/show_zzxx_frame1', 'zzxx');

/**
 * Three windows here have an address ending in index_window: this one, the front page and the
 * activities. Each is given a name of its own, which keeps them apart.
 */
export const studioWindow = screen<TrainingShellHooks>({
  kind: 'window',
  address: 'html/training/msgzs/index_window',
  name: 'msgzs_index_window',
  load: async () => page((await import('./shell/msgzs')).useMsgzsShell),
  hooks: SHELL_HOOKS,
});

/** The studio's frame, which the app does not build; the window still refreshes its course time. */
export const studioFrame = unbuiltScreen<MyCoursesHooks>('frame', 'html/training/msgzs/index_frame1', {
  updateCourseTime: true,
});

export const liveWindow = screen<TrainingShellHooks>({
  kind: 'window',
  address: 'html/module/iphone/teacher/zb/zb_index_window',
  load: async () => {
    // Both modules are fetched side by side. They must stay dynamic imports: `live_window` reads
    // `liveFrame` from this manifest as soon as it is evaluated, and a static import from here
    // could run it before that const is set.
    const [{ LIVE_WINDOW_SHELL }, { useTrainingShell }] = await Promise.all([
      import('./live/live_window'),
      import('./shell/window_shell'),
    ]);
    return page((p) => void useTrainingShell(p, LIVE_WINDOW_SHELL));
  },
  hooks: SHELL_HOOKS,
});

/**
 * Tied to its window by name, so `window` has to match the last part of the address of
 * `liveWindow`.
 */
export const liveFrame = screen({
  kind: 'frame',
  address: 'html/module/iphone/teacher/zb/zb_index_frame',
  window: 'zb_index_window',
  load: async () => page((await import('./live/live_frame')).useLiveFrame),
  hooks: {},
});

// ---- front page, catalogue, class work, menu and activities ----

function trainingWindow(address: string, load: () => Promise<(page: Page) => void>, name?: string) {
  // Builds a window that answers the two back hooks. `load` fetches the setup only when the screen
  // loads, and `name` is left out altogether when none is given, not passed as undefined.
  return screen<TrainingShellHooks>({
    kind: 'window',
    address,
    ...(name ? { name } : {}),
    load: async () => page(await load()),
    hooks: SHELL_HOOKS,
  });
}

/** The slide layout's two windows: the layout, not the window, answers back. */
function layoutWindow(address: string, load: () => Promise<(page: Page) => void>) {
  return screen({ kind: 'window', address, load: async () => page(await load()), hooks: {} });
}

/**
 * The general form for a content frame. The hooks type given at the call describes the table
 * passed beside it: `MyCoursesHooks` goes with `updateCourseTime: true`. A frame that answers
 * nothing passes an empty table.
 */
function frame<H = Record<never, never>>(
  address: string,
  load: () => Promise<(page: Page) => void>,
  hooks: HookTable<H>,
  name?: string,
): Screen<H> {
  return screen<H>({
    kind: 'frame',
    address,
    ...(name ? { name } : {}),
    load: async () => page(await load()),
    hooks,
  });
}

export const frontPage = trainingWindow(
  `${JSYX}/index_window`,
  async () => (await import('./jsyx/front_page')).useFrontPage,
  'jsyx_index_window',
);

export const recommendedList = frame(
  `${JSYX}/index_frame1`,
  async () => (await import('./jsyx/recommended_list')).useRecommendedList,
  {},
);

/**
 * A function, not a promise, so nothing is fetched until one of the four windows loads. The module
 * is evaluated once, however many of them ask for it.
 */
const catalogue = () => import('./jsyx/catalogue_windows');
/**
 * The one name serves twice: it ends the address, and it tells the module's own `catalogueWindow`
 * which setup to give. The union keeps out names that are not listed here.
 */
const catalogueWindow = (
  name: 'mycourse_window' | 'learnedcourse_window' | 'zzxx_window' | 'zzxxtj_window',
) => trainingWindow(`${JSYX}/${name}`, async () => (await catalogue()).catalogueWindow(name));

export const myCoursesWindow = catalogueWindow('mycourse_window');
export const learnedCoursesWindow = catalogueWindow('learnedcourse_window');
export const selfStudyWindow = catalogueWindow('zzxx_window');
export const selfStudyRecordWindow = catalogueWindow('zzxxtj_window');

const classCourses = () => import('./jsyx/class_courses');

export const myCoursesList = frame<MyCoursesHooks>(
  `${JSYX}/mycourse_frame1`,
  async () => {
    // The settings of the list live in the same module as its setup, so the module is awaited
    // first and the two are then bound into a setup taking only the page.
    const m = await classCourses();
    return (p) => m.useClassCourses(p, m.MY_COURSES);
  },
  { updateCourseTime: true },
);

/**
 * The same setup as the my-courses list with other settings, but without a hook: it does not
 * answer `updateCourseTime`.
 */
export const learnedCoursesList = frame(
  `${JSYX}/learnedcourse_frame1`,
  async () => {
    const m = await classCourses();
    return (p) => m.useClassCourses(p, m.LEARNED_COURSES);
  },
  {},
);

/**
 * The catalogue and the record come from one module, as they share the minutes refresh.
 */
const selfStudyScript = () => import('./jsyx/self_study');

/** Opened as the frame `zzxx_frame1` of `zzxx_window`. */
export const selfStudyCatalogue = frame<SelfStudyHooks>(
  `${JSYX}/zzxx_new_frame1`,
  async () => (await selfStudyScript()).useSelfStudyCatalogue,
  { updateTime: true },
  'zzxx_frame1',
);

export const selfStudyRecord = frame<SelfStudyHooks>(
  `${JSYX}/zzxxtj_frame1`,
  async () => (await selfStudyScript()).useSelfStudyRecord,
  { updateTime: true },
);

/** The study page of a course of the right self-study list: its information and videos. */
export const selfStudyNewFrame = frame(
  `${JSYX}/show_zzxx_new_frame1`,
  async () => {
    // Takes the kind of the recommended courses, so a change made to 'tjkc' shows here as well as
    // in `recommendedFrame`.
    const { useCourseStudy } = await import('./jsyx/course_study');
    return (p) => useCourseStudy(p, 'tjkc');
  },
  {},
);

/**
 * Shared by the four menu windows below: two use the slide layout and have no back hooks, the
 * other two are ordinary training windows.
 */
const menu = () => import('./menu/menu_windows');

export const homePage = layoutWindow(`${JSYX}/homepage`, async () => (await menu()).useHomePage);
export const homeFixed = layoutWindow(`${JSYX}/homeFixed`, async () => (await menu()).useHomeFixed);
export const menuWindow = trainingWindow(`${JSYX}/menu_window`, async () => (await menu()).useMenuWindow);
export const sysOtherWindow = trainingWindow(
  `${JSYX}/sys_other_window`,
  async () => (await menu()).useSysOtherWindow,
);

/** The menu's knowledge query, which the app does not build: the shell shows its absent page. */
export const unbuiltQueryWindow = unbuiltScreen('window', `${JSYX}/zscx_window`);

export const menuFrame = frame(
  `${JSYX}/menu_frame1`,
  async () => (await import('./menu/menu_frame')).useMenuFrame,
  {},
);

export const sysOtherFrame = frame(
  `${JSYX}/sys_other_frame`,
  async () => (await import('./menu/sys_other_frame')).useSysOtherFrame,
  {},
);

const work = () => import('./work/work_windows');
/**
 * Works as `catalogueWindow` does: 'xxhomework_window' gives both the end of the address and the
 * setup chosen inside the module.
 */
const workWindow = (
  name:
    | 'xxhomework_window'
    | 'xxcourse_window'
    | 'xxcourse_bzr_window'
    | 'xxcourse_qdqk_window'
    | 'show_xxcourse_window',
) => trainingWindow(`${JSYX}/${name}`, async () => (await work()).workWindow(name));

export const homeworkWindow = workWindow('xxhomework_window');
export const offlineCoursesWindow = workWindow('xxcourse_window');
export const headTeacherCoursesWindow = workWindow('xxcourse_bzr_window');
export const signInWindow = workWindow('xxcourse_qdqk_window');
export const lessonTimesWindow = workWindow('show_xxcourse_window');

/**
 * Answers the same hook as the my-courses list, so a caller can refresh either by the one name.
 */
export const homeworkList = frame<MyCoursesHooks>(
  `${JSYX}/xxhomework_frame1`,
  async () => (await import('./work/homework_list')).useHomeworkList,
  { updateCourseTime: true },
);

/**
 * Writing and viewing homework are two frames of one module; `doHomework` and `homeworkShow` are
 * separate windows.
 */
const homework = () => import('./work/homework_write');
export const homeworkWriteFrame = frame(
  `${JSYX}/dohomework_frame1`,
  async () => (await homework()).useHomeworkWrite,
  {},
);
export const homeworkViewFrame = frame(
  `${JSYX}/show_homework_frame`,
  async () => (await homework()).useHomeworkView,
  {},
);

/**
 * The list of classes and the score sheet share this module; the shells `myScore` and `classScore`
 * hold them.
 */
const scores = () => import('./work/scores');
export const scoreClassesFrame = frame(
  `${JSYX}/myScore_frame`,
  async () => (await scores()).useScoreClasses,
  {},
);
export const scoreSheetFrame = frame(
  `${JSYX}/show_myscore_frame`,
  async () => (await scores()).useScoreSheet,
  {},
);

/**
 * Shared by the offline courses and their lesson times.
 */
const offline = () => import('./work/offline_courses');
export const offlineCoursesFrame = frame(
  `${JSYX}/xxcourse_frame1`,
  async () => (await offline()).useOfflineCourses,
  {},
);
export const lessonTimesFrame = frame(
  `${JSYX}/show_xxcourse_frame1`,
  async () => (await offline()).useLessonTimes,
  {},
);

export const activitiesWindow = trainingWindow(
  `${YXHD}/index_window`,
  async () => (await import('./yxhd/activities_window')).useActivitiesWindow,
  'yxhd_index_window',
);

/** Opened as the frame `index_frame` of the activities window. */
export const activitiesFrame = frame<ActivitiesHooks>(
  `${YXHD}/index_frame1`,
  async () => (await import('./yxhd/activities')).useActivities,
  { callBackNew: true },
  'index_frame',
);

// ---- the course-study shells ----

/** The frames of these shells that the app does not build: the shell shows their absent page. */
const unbuilt = (name: string) => unbuiltScreen('frame', `${JSYX}/${name}`);

/**
 * `pass` names what goes on to the frame. The recommended list opens this window with `kc_id`,
 * `kc_name` and `header_h`, of which only `kc_id` is listed.
 */
export const recommendedCourses = shellWindow('show_tjkc_window', {
  title: '推荐课程',
  frame: recommendedFrame,
  pass: ['kc_id'],
});
export const myCourses = shellWindow('show_mycourse_window', {
  title: '课程学习',
  frame: myCoursesFrame,
  pass: ['kc_id', 'pxb_id'],
});
export const learnedCourses = shellWindow('show_learned_window', {
  title: '课程回顾',
  frame: learnedFrame,
  pass: ['kc_id', 'pxb_id'],
});
/**
 * Opened from the left list of the catalogue and from the study record; rows of the right list
 * open `selfStudyNew`.
 */
export const selfStudy = shellWindow('show_zzxx_window', {
  title: '自主学习',
  frame: selfStudyFrame,
  pass: ['kc_id'],
});
export const selfStudyNew = shellWindow('show_zzxx_new_window', {
  title: '拓展课程',
  frame: selfStudyNewFrame,
  pass: ['kc_id'],
});
export const homeworkShow = shellWindow('show_homework_window', {
  title: '作业详情',
  frame: homeworkViewFrame,
  pass: ['hw_id'],
});
export const classScore = shellWindow('show_myscore_window', {
  title: '成绩',
  frame: scoreSheetFrame,
  pass: ['pxbId', 'pxb_type'],
  titleFrom: 'pxb_name',
});
/**
 * The name has no _window ending, and the address follows it as it stands:
 * html/training/jsyx/myScore.
 */
export const myScore = shellWindow('myScore', {
  title: '我的成绩',
  frame: scoreClassesFrame,
  pass: ['header_h'],
});
/**
 * Only the frame is unbuilt. The window is an ordinary shell with its title and back hooks, and it
 * shows the absent page inside.
 */
export const reviewWindow = shellWindow('pspj_window', {
  title: '评价',
  frame: unbuilt('pspj_frame1'),
  pass: ['kj_id', 'person_id', 'pxb_id', 'kc_id'],
});
export const homeworkReviewEdit = shellWindow('zypjEdit_window', {
  title: '作业评价',
  frame: unbuilt('zypjEdit_frame1'),
  pass: ['id', 'hw_id', 'xf', 'header_h'],
});
export const creditEdit = shellWindow('xfrdEdit_window', {
  title: '学分认定',
  frame: unbuilt('xfrdEdit_frame1'),
  pass: ['xf_id', 'person_id', 'pxb_id', 'xf', 'header_h'],
});
export const courseDetail = shellWindow('xxcourse_detail_window', {
  title: '课程详情',
  frame: unbuilt('xxcourse_detail_frame1'),
  pass: ['kc_id', 'pxb_id', 'kj_id', 'kc_zjr', 'kc_dd', 'kc_name', 'header_h'],
});
export const noticeWindow = shellWindow('show_notice_window', {
  title: '通知',
  frame: unbuilt('show_notice_frame'),
  pass: ['notice_id'],
  titleFrom: 'title',
});
/**
 * The window's address says wjdc and its frame's says dcwj. They are separate strings, neither
 * derived from the other; the result window below has the same pair.
 */
export const surveyWindow = shellWindow('show_wjdc_window', {
  title: '问卷调查',
  frame: unbuilt('show_dcwj_frame'),
  pass: ['wjdc_id'],
  titleFrom: 'title',
});
export const surveyResultWindow = shellWindow('show_wjdc_result_window', {
  title: '问卷结果',
  frame: unbuilt('show_dcwj_result_frame'),
  pass: ['wjdc_id'],
  titleFrom: 'title',
});

/**
 * Exporting a screen does not enter it here; a new one needs both. The table holds the built
 * screens, while `studioFrame`, `unbuiltQueryWindow` and the frames made by `unbuilt` stay out of
 * it.
 */
export default area('training', {
  recommendedCourses,
  myCourses,
  learnedCourses,
  selfStudy,
  selfStudyNew,
  homeworkShow,
  classScore,
  myScore,
  reviewWindow,
  homeworkReviewEdit,
  creditEdit,
  courseDetail,
  noticeWindow,
  surveyWindow,
  surveyResultWindow,
  doHomework,
  recommendedFrame,
  myCoursesFrame,
  learnedFrame,
  selfStudyFrame,
  studioWindow,
  liveWindow,
  liveFrame,
  activitiesWindow,
  activitiesFrame,
  homeworkWindow,
  offlineCoursesWindow,
  headTeacherCoursesWindow,
  signInWindow,
  lessonTimesWindow,
  homeworkList,
  homeworkWriteFrame,
  homeworkViewFrame,
  scoreClassesFrame,
  scoreSheetFrame,
  offlineCoursesFrame,
  lessonTimesFrame,
  homePage,
  homeFixed,
  menuWindow,
  sysOtherWindow,
  menuFrame,
  sysOtherFrame,
  frontPage,
  recommendedList,
  myCoursesWindow,
  learnedCoursesWindow,
  selfStudyWindow,
  selfStudyRecordWindow,
  myCoursesList,
  learnedCoursesList,
  selfStudyCatalogue,
  selfStudyRecord,
  selfStudyNewFrame,
});
