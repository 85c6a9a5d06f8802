// The window over the single-question statistics frame: header with back and
// title; the frame gets the window's page parameters.

import { definePage } from '@shell/definePage';
import type { DeviceKind } from '@shell/types';
import { useHomeworkShell } from '@kit/window_header';
import { singleFrame } from '../manifest';

export const SINGLE_TITLE = '单题统计';

export function singleQuestionWindow(device: DeviceKind) {
  return definePage((page) => {
    useHomeworkShell(page, { title: SINGLE_TITLE, back: () => page.closeWin(), frame: singleFrame, device });
  });
}
