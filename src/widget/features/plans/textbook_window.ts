// The phone textbook-setting window: a header over the textbook frame; back closes it.

import { definePage } from '@shell/definePage';
import { usePlansWindow } from './window_header';
import { textbookFrame } from './manifest';

export const textbookWindowPage = definePage((page) => {
  usePlansWindow(page, {
    title: '设置教材',
    back: () => page.closeWin(),
    frame: { screen: textbookFrame, bounces: false },
  });
});
