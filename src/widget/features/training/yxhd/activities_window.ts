// The activities window: its frame, under the name the navigation bar reports to.

import type { Page } from '@shell/types';
import { useTrainingWindow } from '../shell/training_window';

export function useActivitiesWindow(page: Page): void {
  useTrainingWindow(page, {
    title: '研修活动',
    frame: 'index_frame',
    framePage: 'index_frame1',
    frameParams: (_, header_h) => ({ header_h, showProgress: true }),
  });
}
