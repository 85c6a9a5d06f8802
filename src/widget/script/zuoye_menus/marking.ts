// The marking window and its transparent canvas frame: a red pen over whatever
// the teacher is marking. Nothing saves the drawing; it goes with the window.

import { html, render } from 'lit-html';
import { definePage } from '../../../shell/definePage';
import type { BoardPen, BoardRect } from '../../../shell/modules/drawingBoard';
import { usePageLibrary } from '../page_library';
import { headerHeightParam } from './dropdown';

export interface MarkingScreens {
  window: string;
  frame: string;
  /** Page folder of both. */
  folder: string;
}

export const PAD_MARKING: MarkingScreens = {
  window: 'zuoyeIpad_mark_window',
  frame: 'zuoyeIpad_mark_frame',
  folder: 'html/module/ipad/teacher/zuoyeIpad',
};
export const PHONE_MARKING: MarkingScreens = {
  window: 'zuoyeJsJy_mark_window',
  frame: 'zuoyeJsJy_mark_frame',
  folder: 'html/module/iphone/teacher/zuoyeJsJy',
};

const TRANSPARENT = 'rgba(0,0,0,0)';
export const MARKING_BOARD: BoardRect = { x: 0, y: 0, w: 320, h: 300 };
export const MARKING_PEN: BoardPen = { color: '#ff0000', width: 6, bgColor: TRANSPARENT };
const BACK = '返回';

/** The window: its header with a back control, and the canvas frame below it. */
export function markingWindow(s: MarkingScreens) {
  return definePage((page) => {
    const lib = usePageLibrary(page);
    const back = () => page.closeWin();
    page.expose({ back });
    page.ready(() => {
      lib.commonSetTheme({ level: 5, type: 0 });
      const header_h = headerHeightParam(page);
      render(
        html`<header style=${`height:${header_h}px`}>
          <button type="button" class="back" @click=${back}>${BACK}</button>
        </header>`,
        page.el,
      );
      lib.commonOpenFrame(s.frame, `${s.folder}/${s.frame}`, header_h, false, false, TRANSPARENT, {
        header_h,
      });
      lib.commonBackForAndroid();
      lib.commonIosAuiHeader();
    });
  });
}

/** The canvas frame: the red-pen board at its top-left corner. */
export const markingFrame = definePage((page) => {
  const lib = usePageLibrary(page);
  page.ready(() => {
    lib.commonSetTheme({ level: 5, type: 0 });
    page.require('drawingBoard').open(MARKING_BOARD, MARKING_PEN);
  });
});
