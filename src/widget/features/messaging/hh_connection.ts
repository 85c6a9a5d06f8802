// The page's use of the app's messaging connection: connected with the Login cookie of the
// current login, so the service takes the user from the login, never from an id we name.

import type { InstantMessaging } from '@shell/modules/instantMessaging';
import type { Page } from '@shell/types';
import { loginCookie } from '@base/request';

export const CONNECT_FAILED = '消息服务连接失败';

export function useMessaging(page: Page) {
  const im: InstantMessaging = page.require('instantMessaging');
  return {
    im,
    /** True once connected for the stored login. */
    async connect(): Promise<boolean> {
      const r = await page.guard(im.connect({ cookie: loginCookie(page.storage) }));
      return r.status;
    },
  };
}
