// The start page: a finished login whose session the server still accepts goes straight to
// its home window; anything else to the login window of the device, saying so when the
// server ended the session. A profile whose group set-up failed never counts as finished.

import { definePage } from '@shell/definePage';
import { popAlert } from '@library/dialogs';
import { hasFinishedLogin } from '@records/login_profile';
import { openScreen } from '@screens/calls';

export default definePage((page) => {
  // The login's declarations stay a chunk of their own, loaded beside this page's.
  const openLogin = async () => openScreen(page, (await import('@features/login/manifest')).loginWindow);

  async function start(): Promise<void> {
    if (!hasFinishedLogin(page.storage)) return openLogin();
    const { resumeLogin, SESSION_ENDED } = await import('@features/login/resume');
    const resumed = await resumeLogin(page);
    if (resumed === 'home') return;
    await openLogin();
    if (resumed === 'ended') void popAlert(page, SESSION_ENDED);
  }

  page.ready(() => page.guard(start()));
});
