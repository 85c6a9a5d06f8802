// The password prompt in front of the campus card. The typed text is only handed to
// the verifier: never stored, never logged.

import type { Page } from '@shell/types';
import { verifyLoginPad, withoutWhiteSpace } from '@base/login_digest';

/** Calls back true on the login password, false on another; nothing on cancel or an empty field. */
export async function checkPsd(page: Page, callback: (matches: boolean) => void): Promise<void> {
  const r = await page.prompt({
    title: '校园卡',
    msg: '请输入登录密码，以验证身份',
    type: 'password',
    buttons: ['确定', '取消'],
  });
  if (r.buttonIndex !== 1) return;
  const typed = withoutWhiteSpace(r.text ?? '');
  if (typed === '') {
    await page.alert({ msg: '对不起，请输入登录密码。', buttons: ['确定'] });
    return;
  }
  callback(await page.guard(verifyLoginPad(page.storage, typed)));
}
