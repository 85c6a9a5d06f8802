// The question-detail window over the detail frame.

import { detailFrame } from './manifest';
import { frameWindow } from '@kit/frame_window';

export const DETAIL_TITLES = { 1: '错题详情', 2: '好题详情' } as const;

export function questionDetailWindow() {
  return frameWindow(detailFrame, (page) =>
    Number(page.params.jr_type) === 2 ? DETAIL_TITLES[2] : DETAIL_TITLES[1],
  );
}
