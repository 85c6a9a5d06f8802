// The hosting windows of class work that no window shell covers.

import type { Page } from '@shell/types';
import { passedParams } from '@library/window_scaffold';
import { type TrainingWindowDecl, useTrainingWindow } from '../shell/window_shell';
import { homeworkList, lessonTimesFrame, offlineCoursesFrame } from '../manifest';

/**
 * Three windows share this frame and differ in their title alone.
 */
const OFFLINE_LIST = { frame: offlineCoursesFrame };

const SHELLS = {
  xxhomework_window: { title: '我的作业', frame: homeworkList },
  xxcourse_window: { title: '线下课程', ...OFFLINE_LIST },
  xxcourse_bzr_window: { title: '班级课程', ...OFFLINE_LIST },
  xxcourse_qdqk_window: { title: '签到情况', ...OFFLINE_LIST },
  show_xxcourse_window: {
    title: '课程详情',
    frame: lessonTimesFrame,
    // The lesson page reads its kc_ values from the frame's params, so a key it needs must be
    // named here.
    frameParams: (p: Page) =>
      passedParams(p.params, ['kc_id', 'kc_name', 'pxb_id', 'kc_kj', 'kc_isbx', 'kc_zjr', 'kc_dd']),
  },
} satisfies Record<string, TrainingWindowDecl>;

/**
 * The satisfies check keeps the literal keys, so this type is the exact set of window names; an
 * annotation would widen it to string.
 */
export type WorkWindow = keyof typeof SHELLS;

export const workWindow = (name: WorkWindow) => (page: Page) => void useTrainingWindow(page, SHELLS[name]);
