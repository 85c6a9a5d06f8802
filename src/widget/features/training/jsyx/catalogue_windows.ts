// The hosting windows of the course catalogue, each with its frame and what it runs in the
// frame when it comes back to the front.

import type { Page } from '@shell/types';
import { call } from '@screens/calls';
import { learnedCoursesList, myCoursesList, selfStudyCatalogue, selfStudyRecord } from '../manifest';
import { type TrainingWindowDecl, useTrainingWindow } from '../shell/window_shell';

const SHELLS = {
  mycourse_window: {
    title: '我的课程',
    frame: myCoursesList,
    onAppear: (p) => call(p, { screen: myCoursesList, window: p.winName }, 'updateCourseTime'),
  },
  learnedcourse_window: { title: '已学课程', frame: learnedCoursesList },
  zzxx_window: {
    title: '自主学习',
    frame: selfStudyCatalogue,
    onAppear: (p) =>
      call(p, { screen: selfStudyCatalogue, window: p.winName, frame: 'zzxx_frame1' }, 'updateTime'),
  },
  zzxxtj_window: {
    title: '学习记录',
    frame: selfStudyRecord,
    noDelay: true,
    onAppear: (p) => call(p, { screen: selfStudyRecord, window: p.winName }, 'updateTime'),
  },
} satisfies Record<string, TrainingWindowDecl>;

export type CatalogueWindow = keyof typeof SHELLS;

export const catalogueWindow = (name: CatalogueWindow) => (page: Page) =>
  void useTrainingWindow(page, SHELLS[name]);
