// The phone textbook-setting window: a header over the textbook frame; back closes it.

import { definePage } from '../../../shell/definePage';
import { usePageLibrary } from '../page_library';
import { openWindowHeader } from './window_header';

export const textbookWindowPage = definePage((page) => {
  const lib = usePageLibrary(page);
  const back = () => page.closeWin();
  page.expose({ back });
  page.ready(() => {
    openWindowHeader(page, lib, { title: '设置教材', back, frame: { name: 'w_szjc_frame', bounces: false } });
  });
});
