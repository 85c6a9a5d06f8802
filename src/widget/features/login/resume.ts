// The start page's resumption of a finished login: the stored session is asked about once,
// and a session the server still accepts opens the home window without a new login.

import type { Page } from '@shell/types';
import { isOffline } from '@base/connection';
import { serverRequest } from '@base/request';
import { replyValue } from '@base/reply';
import { usePageLibrary } from '@library/page_library';
import { readReply } from '@records/common';
import { forgetFinishedLogin, readLoginProfile } from '@records/login_profile';
import { homeAddress, homeScreenCode, openHomeWindow } from './home_choice';

/** `home`: the home window is open; `ended`: the server refused the session; `unknown`: no answer to go by. */
export type Resumption = 'home' | 'ended' | 'unknown';

export const SESSION_ENDED = '登录已失效，请重新登录';

/** Long enough for a slow network, short enough that a dead one does not hold the start page. */
const CHECK_TIMEOUT_S = 6;

/** Asks the server with the stored Login cookie whether the session is still live. */
async function sessionState(page: Page): Promise<'live' | 'ended' | 'unknown'> {
  const base = page.storage.get('BASE_URL_ACTION');
  if (typeof base !== 'string' || base === '' || isOffline(page)) return 'unknown';
  const p = readLoginProfile(page.storage);
  // A read of the user's own record: every route refuses an ended or expired session alike.
  const sent = serverRequest(
    page,
    base,
    'post',
    '/person/getPersonInfo',
    { person_id: p.person_id, identity_id: p.identity, token: p.token_ypt },
    { timeout: CHECK_TIMEOUT_S },
  );
  const reply = await replyValue(page, sent, { read: readReply });
  if (reply === null) return 'unknown';
  return reply.success ? 'live' : 'ended';
}

/** Opens the home window of the stored login when its session is live. */
export async function resumeLogin(page: Page): Promise<Resumption> {
  const state = await sessionState(page);
  if (state !== 'live') {
    if (state === 'ended') forgetFinishedLogin(page.storage);
    return state;
  }
  const lib = usePageLibrary(page);
  const idy = readLoginProfile(page.storage).idy_type;
  const address = await homeAddress(lib, page.device, idy);
  if (address === null) return 'unknown';
  lib.commonSetScreen(homeScreenCode(page.device, idy));
  openHomeWindow(lib, address);
  return 'home';
}
