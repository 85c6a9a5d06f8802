// The class-work homework window: a shell that also opens one homework's view.

import type { Page } from '@shell/types';
import { TRAINING_SHELLS } from './shells';
import { openTrainingWin, useTrainingShell } from './window_shell';

export function useDohomeworkShell(page: Page): void {
  const shell = useTrainingShell(page, TRAINING_SHELLS.dohomework_window);

  function openHw(): void {
    const params = Object.hasOwn(page.params, 'hw_id') ? { hw_id: page.params.hw_id } : {};
    openTrainingWin(page, 'show_homework_window', 'show_homework_window', {
      ...params,
      header_h: shell.header_h(),
    });
  }

  page.expose({ openHw });
}
