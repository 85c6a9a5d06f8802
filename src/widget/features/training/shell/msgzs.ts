// The msgzs window refreshes its frame's course time whenever it comes back to the front.

import { scriptCall } from '@shell/core/scriptCall';
import type { Page } from '@shell/types';
import { TRAINING_SHELLS } from './shells';
import { useTrainingShell } from './window_shell';

export function useMsgzsShell(page: Page): void {
  const shellOf = TRAINING_SHELLS.msgzs_index_window;
  useTrainingShell(page, shellOf);
  page.listen('viewappear', () => {
    page.execScript({ frameName: shellOf.frame, script: scriptCall('updateCourseTime') });
  });
}
