// The window over the teachers' question walk: header with back and title; the
// frame gets the window's page parameters. The back control first closes what
// the frame opened over itself: a micro-lecture, a picture, a resource player.

import { scriptCall } from '../../../shell/core/scriptCall';
import { definePage } from '../../../shell/definePage';
import { commonOpenFrame } from '../lib_nav';
import { usePageLibrary } from '../page_library';
import { WEIKE_FRAME } from '../zuoye/micro_lectures';
import { headerHeight } from '../zuoye_answer/devices';
import { renderWindowHeader } from '../zuoye_answer/window_header';
import { type WalkScreens, walkAddress } from './screens';

export const WALK_TITLE = '作业详情';

export function questionWalkWindow(screens: WalkScreens) {
  return definePage((page) => {
    const lib = usePageLibrary(page);
    const title =
      typeof page.params.zy_name === 'string' && page.params.zy_name ? page.params.zy_name : WALK_TITLE;
    let backType = '';

    function inFrame(name: string): void {
      page.execScript({ name: page.winName, frameName: screens.frame, script: scriptCall(name) });
    }

    function back(): void {
      const kind = backType;
      backType = '';
      if (kind === 'content') page.closeFrame(WEIKE_FRAME);
      else if (kind === 'picture') inFrame('closeImage');
      else if (kind === 'voice') inFrame('closeResource');
      else page.closeWin();
    }

    page.expose({
      back,
      reBackType: (kind) => {
        backType = typeof kind === 'string' ? kind : '';
      },
    });

    page.ready(() => {
      lib.commonSetTheme({ level: 5, type: 0 });
      renderWindowHeader(page, { title, back });
      page.listen('keyback', back);
      const h = headerHeight(page);
      commonOpenFrame(page, screens.frame, walkAddress(screens, screens.frame), h, false, false, '', {
        ...page.params,
        header_h: h,
      });
    });
  });
}
