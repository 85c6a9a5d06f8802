// The windows of the question detail and the single-question view: a header with back
// and title over one frame that gets the window's page parameters; the back control
// closes an open micro-lecture player first.

import { definePage } from '../../../shell/definePage';
import type { Page } from '../../../shell/types';
import { openScreen } from '../../features/calls';
import type { Screen } from '../../features/manifest';
import { usePageLibrary } from '../page_library';
import { WEIKE_FRAME } from '../zuoye/micro_lectures';
import { headerHeight } from '../zuoye_answer/devices';
import { renderWindowHeader } from '../zuoye_answer/window_header';
import { ensureTibenDetailStyle } from './detail_style';

/** A strip the window shows between its header and the frame. */
export interface WindowStrip {
  height: number;
  render(page: Page, body: HTMLElement): void;
}

export function frameWindow(frame: Screen<unknown>, titleOf: (page: Page) => string, strip?: WindowStrip) {
  return definePage((page) => {
    const lib = usePageLibrary(page);
    /** "content" while the micro-lecture player is open over the frame. */
    let backType = '';

    function back(): void {
      if (backType === 'content') {
        backType = '';
        page.closeFrame(WEIKE_FRAME);
        return;
      }
      page.closeWin();
    }

    page.expose({
      back,
      reBackType: (kind) => {
        backType = typeof kind === 'string' ? kind : '';
      },
    });

    page.ready(() => {
      lib.commonSetTheme({ level: 5, type: 0 });
      lib.commonBackForAndroid();
      ensureTibenDetailStyle(page.el.ownerDocument);
      const body = renderWindowHeader(page, { title: titleOf(page), back });
      const h = headerHeight(page);
      strip?.render(page, body);
      openScreen(
        page,
        frame,
        { ...page.params, header_h: h },
        { rect: { x: 0, y: h + (strip?.height ?? 0), w: 'auto', h: 'auto' } },
      );
    });
  });
}
