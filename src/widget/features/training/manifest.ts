// Teacher training: the window shells of the course-study screens (a header over one content
// frame), the course-study frames, the famous-teacher studio and the live broadcast.
import type { Page } from '../../../shell/types';
import type { CourseKind } from '../../script/training/jsyx/course_kinds';
import type { TRAINING_SHELLS } from '../../script/training/shell/shells';
import { area, type Screen, screen } from '../manifest';

export interface TrainingShellHooks {
  /** The content frame asks its window to go back (both names are sent). */
  back(): void;
  toBack(): void;
}

export interface HomeworkShellHooks extends TrainingShellHooks {
  openHw(): void;
}

const SHELL_HOOKS = { back: true, toBack: true } as const;

const page = async (setup: (page: Page) => void) =>
  (await import('../../../shell/definePage')).definePage(setup);

/** A window shell of course study, named as its window. */
function shellWindow(name: keyof typeof TRAINING_SHELLS): Screen<TrainingShellHooks> {
  return screen<TrainingShellHooks>({
    kind: 'window',
    address: `html/training/jsyx/${name}`,
    load: async () => {
      const [{ TRAINING_SHELLS: shells }, { useTrainingShell }] = await Promise.all([
        import('../../script/training/shell/shells'),
        import('../../script/training/shell/window_shell'),
      ]);
      return page((p) => void useTrainingShell(p, shells[name]));
    },
    hooks: SHELL_HOOKS,
  });
}

function courseFrame(address: string, kind: CourseKind): Screen {
  return screen({
    kind: 'frame',
    address,
    load: async () => {
      const { useCourseStudy } = await import('../../script/training/jsyx/course_study');
      return page((p) => useCourseStudy(p, kind));
    },
    hooks: {},
  });
}

export const recommendedCourses = shellWindow('show_tjkc_window');
export const myCourses = shellWindow('show_mycourse_window');
export const learnedCourses = shellWindow('show_learned_window');
export const selfStudy = shellWindow('show_zzxx_window');
export const selfStudyNew = shellWindow('show_zzxx_new_window');
export const homeworkShow = shellWindow('show_homework_window');
export const classScore = shellWindow('show_myscore_window');
export const myScore = shellWindow('myScore');
export const reviewWindow = shellWindow('pspj_window');
export const homeworkReviewEdit = shellWindow('zypjEdit_window');
export const creditEdit = shellWindow('xfrdEdit_window');
export const courseDetail = shellWindow('xxcourse_detail_window');
export const noticeWindow = shellWindow('show_notice_window');
export const surveyWindow = shellWindow('show_wjdc_window');
export const surveyResultWindow = shellWindow('show_wjdc_result_window');

export const doHomework = screen<HomeworkShellHooks>({
  kind: 'window',
  address: 'html/training/jsyx/dohomework_window',
  load: async () => page((await import('../../script/training/shell/dohomework')).useDohomeworkShell),
  hooks: { ...SHELL_HOOKS, openHw: true },
});

export const recommendedFrame = courseFrame('html/training/jsyx/show_tjkc_frame1', 'tjkc');
export const myCoursesFrame = courseFrame('html/training/jsyx/show_mycourse_frame1', 'mycourse');
export const learnedFrame = courseFrame('html/training/jsyx/show_learned_frame1', 'learned');
export const selfStudyFrame = courseFrame('html/training/jsyx/show_zzxx_frame1', 'zzxx');

export const studioWindow = screen<TrainingShellHooks>({
  kind: 'window',
  address: 'html/training/msgzs/index_window',
  name: 'msgzs_index_window',
  load: async () => page((await import('../../script/training/shell/msgzs')).useMsgzsShell),
  hooks: SHELL_HOOKS,
});

export const liveWindow = screen<TrainingShellHooks>({
  kind: 'window',
  address: 'html/module/iphone/teacher/zb/zb_index_window',
  load: async () => {
    const [{ LIVE_WINDOW_SHELL }, { useTrainingShell }] = await Promise.all([
      import('../../script/training/live/live_window'),
      import('../../script/training/shell/window_shell'),
    ]);
    return page((p) => void useTrainingShell(p, LIVE_WINDOW_SHELL));
  },
  hooks: SHELL_HOOKS,
});

export const liveFrame = screen({
  kind: 'frame',
  address: 'html/module/iphone/teacher/zb/zb_index_frame',
  window: 'zb_index_window',
  load: async () => page((await import('../../script/training/live/live_frame')).useLiveFrame),
  hooks: {},
});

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
});
