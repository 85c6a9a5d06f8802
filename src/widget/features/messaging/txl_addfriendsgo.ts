// The friend request of the address book, also sent for a scanned add-friend code.

import type { Page } from '@shell/types';
import type { ServerCall } from '@base/request';
import { popToast } from '@library/dialogs';
import { readSuccess } from '@records/common';
import { replyValue } from '@base/reply';
import type { FriendPerson } from '@records/scan';

export const FRIEND_REQUEST_SENT = '好友申请已发送';
export const FRIEND_REQUEST_FAILED = '网络繁忙，请稍候重试。';

export function useAddFriend(page: Page, serverPost: ServerCall) {
  /** Sends the request (login name without the deployment suffix) and shows its outcome; true when the server took it. */
  async function addFriend(friend: FriendPerson): Promise<boolean> {
    const sent = serverPost('/rumbel/applyFriend', {
      friend_id: friend.personId,
      friend_name: friend.personName,
      friend_identity: friend.identity,
      friend_login_name: friend.loginName,
    });
    const taken = await replyValue(page, sent, {
      read: readSuccess,
      failed: FRIEND_REQUEST_FAILED,
      info: true,
    });
    if (taken) popToast(page, FRIEND_REQUEST_SENT);
    return taken !== null;
  }

  return { addFriend };
}
