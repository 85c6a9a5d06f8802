// The msgzs window refreshes its frame's course time whenever it comes back to the front.

import { scriptCall } from '@shell/core/scriptCall';
import type { Page } from '@shell/types';
import { type TrainingShellDecl, useTrainingShell } from './window_shell';

const MSGZS_SHELL: TrainingShellDecl = { title: '名师工作室', frame: 'index_frame1', pass: ['header_h'] };

export function useMsgzsShell(page: Page): void {
  useTrainingShell(page, MSGZS_SHELL);
  page.listen('viewappear', () => {
    page.execScript({ frameName: MSGZS_SHELL.frame, script: scriptCall('updateCourseTime') });
  });
}
