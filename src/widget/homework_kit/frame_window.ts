// The windows of the question detail and the single-question view: a header with back
// and title over one frame that gets the window's page parameters; the back control
// closes an open micro-lecture player first.

import { definePage } from '@shell/definePage';
import type { Page } from '@shell/types';
import type { Screen } from '@screens/manifest';
import { BackType } from '@library/window_scaffold';
import { WEIKE_FRAME } from './question/micro_lectures';
import { useHomeworkShell, type WindowStrip } from './window_header';
import { ensureTibenDetailStyle } from './question/detail_style';

export function frameWindow(frame: Screen<unknown>, titleOf: (page: Page) => string, strip?: WindowStrip) {
  return definePage((page) => {
    /** "content" while the micro-lecture player is open over the frame. */
    const backType = new BackType<string>('');

    function back(): void {
      if (backType.take() === 'content') page.closeFrame(WEIKE_FRAME);
      else page.closeWin();
    }

    ensureTibenDetailStyle(page.el.ownerDocument);
    useHomeworkShell(page, { title: titleOf, back, frame, ...(strip ? { strip } : {}) });
    page.expose({
      reBackType: (kind) => backType.set(typeof kind === 'string' ? kind : ''),
    });
  });
}
