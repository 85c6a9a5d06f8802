// The window over the single-question statistics frame: header with back and
// title; the frame gets the window's page parameters.

import { definePage } from '../../../shell/definePage';
import { commonOpenFrame } from '../lib_nav';
import { usePageLibrary } from '../page_library';
import { headerHeight } from '../homework_kit/header_height';
import { renderWindowHeader } from '../homework_kit/window_header';
import { type SingleScreens, singleAddress } from './screens';

export const SINGLE_TITLE = '单题统计';

export function singleQuestionWindow(screens: SingleScreens) {
  return definePage((page) => {
    const lib = usePageLibrary(page);
    // The header's back control and the back key share this function, so both close the whole
    // window.
    const back = () => page.closeWin();

    page.ready(() => {
      lib.commonSetTheme({ level: 5, type: 0 });
      renderWindowHeader(page, { title: SINGLE_TITLE, back });
      page.listen('keyback', back);
      const h = headerHeight(page);
      // The same h goes to the opener and, as header_h, to the frame. It stands after the spread,
      // so a header_h already among the window's parameters is replaced by the height measured
      // here.
      commonOpenFrame(page, screens.frame, singleAddress(screens, screens.frame), h, false, false, '', {
        ...page.params,
        header_h: h,
      });
    });
  });
}
