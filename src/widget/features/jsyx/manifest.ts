// Teacher training: the front page with the recommended list, the course catalogue, class
// work, the training menu with its home page, and the training activities.
import type { Page } from '../../../shell/types';
import { area, type HookTable, type Screen, screen } from '../manifest';

/**
 * Root folders of the two address groups below: `${JSYX}/index_window` becomes
 * `html/training/jsyx/index_window`. Both folders hold an `index_window`, so the last part of an
 * address does not tell the two front windows apart; those two screens pass a full name of their
 * own.
 */
const JSYX = 'html/training/jsyx';
const YXHD = 'html/training/yxhd';

/**
 * Interfaces vanish at run time, so the function names are repeated as a table of `true` flags in
 * `WINDOW_HOOKS`. A function added here has to be added there as well.
 */
export interface TrainingWindowHooks {
  back(): void;
  toBack(): void;
}

export interface MyCoursesHooks {
  updateCourseTime(): void;
}

export interface SelfStudyHooks {
  updateTime(): void;
}

/**
 * The id may arrive as a string or a number, so the activities page has to accept both forms.
 */
export interface ActivitiesHooks {
  callBackNew(id: string | number, index: number): void;
}

/**
 * Shared by the windows built with `trainingWindow`; `as const` keeps the flags as the literal
 * `true` instead of widening them to `boolean`.
 */
const WINDOW_HOOKS = { back: true, toBack: true } as const;

/**
 * Turns a setup function into a page. `definePage` is fetched by a dynamic import when a screen
 * loads, so reading this manifest does not import it; the `Page` import at the top is a type and
 * leaves nothing behind at run time.
 */
const page = async (setup: (page: Page) => void) =>
  (await import('../../../shell/definePage')).definePage(setup);

/**
 * Describes a window whose code is fetched on demand: `load` has to resolve to the setup function
 * itself, not to a finished page. Without a name, or with an empty one, the `name` key is left out
 * of the description altogether, not set to undefined.
 */
function trainingWindow(address: string, load: () => Promise<(page: Page) => void>, name?: string) {
  return screen<TrainingWindowHooks>({
    kind: 'window',
    address,
    ...(name ? { name } : {}),
    // The argument is awaited first, so the screen's own module is imported before `page` asks for
    // `definePage`. If either import fails, the promise of this `load` rejects.
    load: async () => page(await load()),
    hooks: WINDOW_HOOKS,
  });
}

/**
 * The counterpart of `trainingWindow` for frames, which differ in their hooks: the caller names
 * the hook type and passes the matching flag table. With the default `H` there are no hooks and
 * the table is `{}`.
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
  async () => (await import('../../script/training/jsyx/front_page')).useFrontPage,
  'jsyx_index_window',
);

export const recommendedList = frame(
  `${JSYX}/index_frame1`,
  async () => (await import('../../script/training/jsyx/recommended_list')).useRecommendedList,
  {},
);

/**
 * One importer for the four catalogue windows. Module imports are cached, so opening a second of
 * these windows reuses the module already loaded.
 */
const catalogue = () => import('../../script/training/jsyx/catalogue_windows');
/**
 * The name is used twice: as the last part of the address and as the argument that makes the
 * module build the right setup. `zzxx_window` gives the address `html/training/jsyx/zzxx_window`
 * and the call `catalogueWindow('zzxx_window')`. The union type turns a misspelt name into a
 * compile error.
 */
const catalogueWindow = (
  name: 'mycourse_window' | 'learnedcourse_window' | 'zzxx_window' | 'zzxxtj_window',
) => trainingWindow(`${JSYX}/${name}`, async () => (await catalogue()).catalogueWindow(name));

export const myCoursesWindow = catalogueWindow('mycourse_window');
export const learnedCoursesWindow = catalogueWindow('learnedcourse_window');
export const selfStudyWindow = catalogueWindow('zzxx_window');
export const selfStudyRecordWindow = catalogueWindow('zzxxtj_window');

const classCourses = () => import('../../script/training/jsyx/class_courses');

/**
 * This list and `learnedCoursesList` run the same `useClassCourses` and differ in the constant
 * handed to it; of the two, this one declares the `updateCourseTime` hook.
 */
export const myCoursesList = frame<MyCoursesHooks>(
  `${JSYX}/mycourse_frame1`,
  async () => {
    const m = await classCourses();
    // The list constant is bound here, while the page `p` arrives later, when the finished page
    // runs its setup.
    return (p) => m.useClassCourses(p, m.MY_COURSES);
  },
  { updateCourseTime: true },
);

export const learnedCoursesList = frame(
  `${JSYX}/learnedcourse_frame1`,
  async () => {
    const m = await classCourses();
    return (p) => m.useClassCourses(p, m.LEARNED_COURSES);
  },
  {},
);

/**
 * The self-study catalogue and its record come from one module and declare the same `updateTime`
 * hook.
 */
const selfStudy = () => import('../../script/training/jsyx/self_study');

/** Opened as the frame `zzxx_frame1` of `zzxx_window`. */
export const selfStudyCatalogue = frame<SelfStudyHooks>(
  `${JSYX}/zzxx_new_frame1`,
  async () => (await selfStudy()).useSelfStudyCatalogue,
  { updateTime: true },
  'zzxx_frame1',
);

export const selfStudyRecord = frame<SelfStudyHooks>(
  `${JSYX}/zzxxtj_frame1`,
  async () => (await selfStudy()).useSelfStudyRecord,
  { updateTime: true },
);

/** The study page of a course of the right self-study list: its information and videos. */
export const selfStudyNewFrame = frame(
  `${JSYX}/show_zzxx_new_frame1`,
  async () => {
    const { useCourseStudy } = await import('../../script/training/jsyx/course_study');
    // The wrapper exists to pass the fixed second argument; returning `useCourseStudy` itself
    // would drop it.
    return (p) => useCourseStudy(p, 'tjkc');
  },
  {},
);

const menu = () => import('../../script/training/menu/menu_windows');

export const homePage = trainingWindow(`${JSYX}/homepage`, async () => (await menu()).useHomePage);
export const homeFixed = trainingWindow(`${JSYX}/homeFixed`, async () => (await menu()).useHomeFixed);
export const menuWindow = trainingWindow(`${JSYX}/menu_window`, async () => (await menu()).useMenuWindow);
export const sysOtherWindow = trainingWindow(
  `${JSYX}/sys_other_window`,
  async () => (await menu()).useSysOtherWindow,
);

export const menuFrame = frame(
  `${JSYX}/menu_frame1`,
  async () => (await import('../../script/training/menu/menu_frame')).useMenuFrame,
  {},
);

export const sysOtherFrame = frame(
  `${JSYX}/sys_other_frame`,
  async () => (await import('../../script/training/menu/sys_other_frame')).useSysOtherFrame,
  {},
);

const work = () => import('../../script/training/work/work_windows');
/**
 * Works like `catalogueWindow`: the name is both the end of the address and the key given to the
 * module, so the two cannot drift apart.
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
 * Shares `MyCoursesHooks` with `myCoursesList`, so a change to that interface concerns both
 * screens.
 */
export const homeworkList = frame<MyCoursesHooks>(
  `${JSYX}/xxhomework_frame1`,
  async () => (await import('../../script/training/work/homework_list')).useHomeworkList,
  { updateCourseTime: true },
);

/**
 * Writing and viewing homework are two setups of one module, so whichever frame opens second finds
 * the code loaded.
 */
const homework = () => import('../../script/training/work/homework_write');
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

const scores = () => import('../../script/training/work/scores');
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

const offline = () => import('../../script/training/work/offline_courses');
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

/**
 * Named explicitly because its address ends in `index_window`, like that of `frontPage`.
 */
export const activitiesWindow = trainingWindow(
  `${YXHD}/index_window`,
  async () => (await import('../../script/training/yxhd/activities_window')).useActivitiesWindow,
  'yxhd_index_window',
);

/** Opened as the frame `index_frame` of the activities window. */
export const activitiesFrame = frame<ActivitiesHooks>(
  `${YXHD}/index_frame1`,
  async () => (await import('../../script/training/yxhd/activities')).useActivities,
  { callBackNew: true },
  'index_frame',
);

/**
 * The activities belong to this area too, although their addresses lie under `YXHD`. Exporting a
 * screen does not register it: a new one must also be listed here to be part of what `area`
 * receives.
 */
export default area('jsyx', {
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
