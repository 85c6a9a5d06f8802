// The activities window: its frame, under the name the navigation bar reports to.

import type { Page } from '@shell/types';
import { useTrainingWindow } from '../shell/window_shell';
import { activitiesFrame } from '../manifest';

export function useActivitiesWindow(page: Page): void {
  useTrainingWindow(page, {
    title: '研修活动',
    frame: activitiesFrame,
    frameParams: (_, header_h) => ({ header_h, showProgress: true }),
  });
}
