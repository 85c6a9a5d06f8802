// The add-friend QR content that the home scanner reads back: marker, kind, then name,
// person id, identity and login name joined by "&=".

import type { KeyValueStore } from '@shell/types';
import { ADD_FRIEND_PREFIX } from '@features/init/scan_codes';

const stored = (storage: KeyValueStore, key: string): string => {
  const v = storage.get(key);
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
};

/**
 * The scanner splits at the last "&&" and at "&=", so an "&" of the name (as in "A&&B" or
 * a name ending in "&") would move the fields; the name carries the full-width "＆" instead.
 */
export function addFriendCode(storage: KeyValueStore): string {
  const name = stored(storage, 'person_name').replaceAll('&', '＆');
  return `${ADD_FRIEND_PREFIX}${[name, stored(storage, 'person_id'), stored(storage, 'identity'), stored(storage, 'login_name')].join('&=')}`;
}
