// The msgzs window refreshes its frame's course time whenever it comes back to the front.

import type { Page } from '@shell/types';
import { call } from '@screens/calls';
import { type TrainingShellDecl, useTrainingShell } from './window_shell';
import { studioFrame } from '../manifest';

const MSGZS_SHELL: TrainingShellDecl = { title: '名师工作室', frame: studioFrame, pass: ['header_h'] };

export function useMsgzsShell(page: Page): void {
  useTrainingShell(page, MSGZS_SHELL);
  page.listen('viewappear', () =>
    call(page, { screen: studioFrame, window: page.winName }, 'updateCourseTime'),
  );
}
