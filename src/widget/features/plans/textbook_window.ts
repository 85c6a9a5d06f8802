// The phone textbook-setting window: a header over the textbook frame; back closes it.

import { definePage } from '@shell/definePage';
import { usePageLibrary } from '@library/page_library';
import { usePlansWindow } from './window_header';

export const textbookWindowPage = definePage((page) => {
  usePlansWindow(page, usePageLibrary(page), {
    title: '设置教材',
    back: () => page.closeWin(),
    frame: { name: 'w_szjc_frame', bounces: false },
  });
});
