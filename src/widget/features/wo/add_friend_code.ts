// The add-friend QR content that the home scanner reads back: marker, kind, then name,
// person id, identity and login name joined by "&=".

import type { KeyValueStore } from '@shell/types';
import { ADD_FRIEND_PREFIX } from '@features/init/scan_codes';
import { readLoginProfile } from '@records/login_profile';

/**
 * The scanner splits at the last "&&" and at "&=", so an "&" of the name (as in "A&&B" or
 * a name ending in "&") would move the fields; the name carries the full-width "＆" instead.
 */
export function addFriendCode(storage: KeyValueStore): string {
  const login = readLoginProfile(storage);
  const name = login.person_name.replaceAll('&', '＆');
  return `${ADD_FRIEND_PREFIX}${[name, login.person_id, login.identity, login.login_name].join('&=')}`;
}
