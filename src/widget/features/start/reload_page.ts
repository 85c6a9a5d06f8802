// The start page: a finished login whose session the server still accepts goes straight to
// its home window; anything else to the login window of the device, saying so when the
// server ended the session. A profile whose group set-up failed never counts as finished.

import { definePage } from '@shell/definePage';
import { popAlert } from '@library/dialogs';
import { usePageLibrary } from '@library/page_library';
import { hasFinishedLogin } from '@records/login_profile';

const LOGIN_PAGES = { phone: 'html/login/login_iphone_window', pad: 'html/login/login_ipad_window' } as const;

export default definePage((page) => {
  const lib = usePageLibrary(page);
  const openLogin = () => lib.commonOpenWin('login', LOGIN_PAGES[page.device.kind], false, false, {});

  async function start(): Promise<void> {
    if (!hasFinishedLogin(page.storage)) return openLogin();
    const { resumeLogin, SESSION_ENDED } = await import('@features/login/resume');
    const resumed = await resumeLogin(page);
    if (resumed === 'home') return;
    openLogin();
    if (resumed === 'ended') void popAlert(page, SESSION_ENDED);
  }

  page.ready(() => page.guard(start()));
});
