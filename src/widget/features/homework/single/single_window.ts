// The window over the single-question statistics frame: header with back and
// title; the frame gets the window's page parameters.

import { definePage } from '../../../../shell/definePage';
import { commonOpenFrame } from '../../../library/nav';
import { headerHeight } from '../../../library/header_height';
import { useHomeworkWindow } from '../../../homework_kit/window_header';
import { type SingleScreens, singleAddress } from './screens';

export const SINGLE_TITLE = '单题统计';

export function singleQuestionWindow(screens: SingleScreens) {
  return definePage((page) => {
    useHomeworkWindow(page, { title: SINGLE_TITLE, back: () => page.closeWin() });

    page.ready(() => {
      const h = headerHeight(page);
      commonOpenFrame(page, screens.frame, singleAddress(screens, screens.frame), h, false, false, '', {
        ...page.params,
        header_h: h,
      });
    });
  });
}
