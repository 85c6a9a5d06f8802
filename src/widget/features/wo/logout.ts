// Ends the login on this device: the login keys go, the home window is told and wound
// down, and on the phone branch the login window opens again.

import type { Page } from '@shell/types';
import { call, openScreen } from '@screens/calls';
import { homeWindow } from '@features/index/manifest';
import { loginWindow } from '@features/login/login_screen';
import { serverRequest } from '@base/request';
import { useContactCache } from '@features/messaging/hh_db';
import { DEPLOYMENTS, LOGOUT_DEPLOYMENTS } from '@widget/settings';
import { endLoginProfile, readLoginProfile } from '@records/login_profile';

const CLOSE_GROUP_DELAY_MS = 300;

/** Writes back the deployment profile whose display name is the stored one. */
function restoreDeployment(page: Page): void {
  const shown = page.storage.get('BASE_SERVER_QY');
  const entry = LOGOUT_DEPLOYMENTS.find((e) => DEPLOYMENTS[e.key].name === shown);
  if (!entry) return;
  const d = DEPLOYMENTS[entry.key];
  page.storage.set('BASE_SERVER_QY', d.name);
  page.storage.set('BASE_SERVER_NAME', entry.key);
  page.storage.set('BASE_SERVER_IP', d.host);
  page.storage.set('BG_SERVER_IP', d.host);
  page.storage.set('BASE_URL_ACTION', `http://${d.host}/corvela_yy`);
  page.storage.set('BASE_APP_TYPE', entry.appType);
}

/** Parents always leave by the pad branch, work users by the phone branch. */
function takesPhoneBranch(page: Page): boolean {
  const idyType = readLoginProfile(page.storage).idy_type;
  if (idyType === 'parent') return false;
  if (idyType === 'work') return true;
  return page.device.kind === 'phone';
}

/**
 * Asks the server to end the session, so the token the device keeps opens nothing; the
 * device's own logout goes on whatever the reply.
 */
function endServerSession(page: Page): void {
  const base = page.storage.get('BASE_URL_ACTION');
  if (typeof base === 'string' && base !== '')
    void serverRequest(page, base, 'post', '/ypt/personal/logout', {});
}

/** Confirms, then logs out; nothing happens on "取消". */
export async function logout(page: Page): Promise<void> {
  const r = await page.confirm({ title: '系统提示', msg: '您要退出吗？', buttons: ['确定', '取消'] });
  if (r.buttonIndex !== 1) return;
  endServerSession(page);
  restoreDeployment(page);
  page.setTimeout(() => call(page, homeWindow, 'closeGroup'), CLOSE_GROUP_DELAY_MS);
  if (!takesPhoneBranch(page)) {
    endLoginProfile(page.storage);
    page.sendEvent('logout', {});
    return;
  }
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    endLoginProfile(page.storage);
    page.setAppIconBadge(0);
    page.sendEvent('logout', {});
    // Work users leave by this branch on a pad too, into the phone login.
    openScreen(page, loginWindow, {}, { device: 'phone' });
  };
  // `closeGroup();` may close the asking page before the database answers; the logout still ends.
  page.onClose(finish);
  // Emptied checksums make the next login reload the contacts; a failure must not block the logout.
  await page.guard(useContactCache(page).updateAllGroupMd5Null()).catch(() => undefined);
  finish();
}
