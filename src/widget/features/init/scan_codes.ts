// What a scanned QR text is, decided in a fixed order: questionnaire code,
// add-friend code, whiteboard login code, WeChat link, anything else.

import type { DeviceKind } from '@shell/types';
import type { FriendPerson } from '@records/scan';

export const CODE_MARKER = 'Corvela';
export const ADD_FRIEND_PREFIX = 'Corvela&&nevak-addfriend&&';

export type ScannedCode =
  | { kind: 'questionnaire'; id: number }
  | { kind: 'addFriend'; friend: FriendPerson }
  | { kind: 'whiteboard'; text: string }
  | { kind: 'wechat' }
  | { kind: 'other'; text: string }
  /** Pads have no page for foreign texts. */
  | { kind: 'refusedOnPad' };

/**
 * The fields of an add-friend code: the text after the last "&&", split at "&=".
 * The three trailing fields never hold "&=", but a person's name may, so the
 * fields are taken from the end and whatever is left is the name.
 */
export function parseAddFriendCode(text: string): FriendPerson | null {
  const amp = text.lastIndexOf('&&');
  const parts = text.slice(amp < 0 ? 0 : amp + 2).split('&=');
  if (parts.length < 4) return null;
  const [personId, identity, loginName] = parts.slice(-3) as [string, string, string];
  if (personId === '') return null;
  return { personName: parts.slice(0, -3).join('&='), personId, identity, loginName };
}

function isWechatLink(text: string): boolean {
  const at = text.indexOf('://');
  return at >= 0 && text.slice(at + 3, at + 9) === 'weixin';
}

export function classifyScan(text: string, device: DeviceKind): ScannedCode {
  const marker = text.lastIndexOf(CODE_MARKER);
  if (marker >= 0) {
    // The mode runs from one character past the marker to the last "_".
    const modeStart = marker + CODE_MARKER.length + 1;
    const lastUnderscore = text.lastIndexOf('_');
    const mode = lastUnderscore >= modeStart ? text.slice(modeStart, lastUnderscore) : '';
    const id = text.slice(lastUnderscore + 1);
    if (mode === 'wjdc' && /^\d+$/.test(id)) return { kind: 'questionnaire', id: Number(id) };
    if (text.includes('&=')) {
      const friend = parseAddFriendCode(text);
      if (friend) return { kind: 'addFriend', friend };
    }
    return { kind: 'whiteboard', text };
  }
  if (isWechatLink(text)) return { kind: 'wechat' };
  return device === 'pad' ? { kind: 'refusedOnPad' } : { kind: 'other', text };
}
