// The class-work homework window: a shell that also opens one homework's view.

import type { Page } from '@shell/types';
import { openTrainingWindow, type TrainingShellDecl, useTrainingShell } from './window_shell';
import { homeworkShow, homeworkWriteFrame } from '../manifest';

/**
 * The frame gets only these four parameters, so header_h is not handed on to it.
 */
const DOHOMEWORK_SHELL: TrainingShellDecl = {
  title: '写作业',
  frame: homeworkWriteFrame,
  pass: ['hw_id', 'ry_hw_id', 'pxb_id', 'state'],
};

export function useDohomeworkShell(page: Page): void {
  const shell = useTrainingShell(page, DOHOMEWORK_SHELL);

  function openHw(): void {
    // A missing hw_id stays absent instead of being passed as an undefined entry.
    const params = Object.hasOwn(page.params, 'hw_id') ? { hw_id: page.params.hw_id } : {};
    openTrainingWindow(page, homeworkShow, {
      ...params,
      header_h: shell.header_h(),
    });
  }

  // Makes openHw callable by name from a script run in this window.
  page.expose({ openHw });
}
