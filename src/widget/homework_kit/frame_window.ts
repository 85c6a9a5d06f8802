// The windows of the question detail and the single-question view: a header with back
// and title over one frame that gets the window's page parameters; the back control
// closes an open micro-lecture player first.

import { definePage } from '@shell/definePage';
import type { Page } from '@shell/types';
import { openScreen } from '@screens/calls';
import type { Screen } from '@screens/manifest';
import { BackType } from '@library/window_scaffold';
import { WEIKE_FRAME } from './question/micro_lectures';
import { headerHeight } from '@library/header_height';
import { useHomeworkWindow } from './window_header';
import { ensureTibenDetailStyle } from './question/detail_style';

/** A strip the window shows between its header and the frame. */
export interface WindowStrip {
  height: number;
  render(page: Page, body: HTMLElement): void;
}

export function frameWindow(frame: Screen<unknown>, titleOf: (page: Page) => string, strip?: WindowStrip) {
  return definePage((page) => {
    /** "content" while the micro-lecture player is open over the frame. */
    const backType = new BackType<string>('');

    function back(): void {
      if (backType.take() === 'content') page.closeFrame(WEIKE_FRAME);
      else page.closeWin();
    }

    ensureTibenDetailStyle(page.el.ownerDocument);
    const win = useHomeworkWindow(page, { title: titleOf, back });
    page.expose({
      reBackType: (kind) => backType.set(typeof kind === 'string' ? kind : ''),
    });

    page.ready(() => {
      const h = headerHeight(page);
      strip?.render(page, win.body());
      openScreen(
        page,
        frame,
        { ...page.params, header_h: h },
        { rect: { x: 0, y: h + (strip?.height ?? 0), w: 'auto', h: 'auto' } },
      );
    });
  });
}
