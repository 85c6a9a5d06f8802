// The start page: leads to the login window of the device. A stored Login profile
// does not skip the login, so a login whose group set-up failed never counts as done.

import { definePage } from '../../../shell/definePage';
import { usePageLibrary } from '../../library/page_library';

const LOGIN_PAGES = { phone: 'html/login/login_iphone_window', pad: 'html/login/login_ipad_window' } as const;

export default definePage((page) => {
  const lib = usePageLibrary(page);
  page.ready(() => {
    lib.commonOpenWin('login', LOGIN_PAGES[page.device.kind], false, false, {});
  });
});
