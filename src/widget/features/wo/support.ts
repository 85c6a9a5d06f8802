// The support operations beside the help centre: the customer-service chat window, remote
// assistance and the support notice.

import type {} from '@shell/modules/supportServices';
import type { Page } from '@shell/types';
import { CCHELPER_KEY_ANDROID, CCHELPER_KEY_IOS, SUPPORT_GROUP_NUMBER } from '@widget/settings';
import type { PageLibrary } from '@library/page_library';
import { headerHeightOf } from '@library/header_height';
import { openScreen } from '@screens/calls';
import { helpChatWindow } from './manifest';

export const REMOTE_NOT_INSTALLED = '当前设备未安装远程协助模块';

export function useSupport(page: Page, lib: PageLibrary) {
  function openTessalyHelper(): void {
    openScreen(page, helpChatWindow, { header_h: headerHeightOf(page.params) });
  }

  async function openCChelper(): Promise<void> {
    const appKey = page.device.os === 'ios' ? CCHELPER_KEY_IOS : CCHELPER_KEY_ANDROID;
    const r = await page.guard(
      page.confirm({
        title: '您确定发起远程协助吗？',
        msg: '注：打开远程协助后您可以直接和客服人员语音沟通，如需要，可以帮您远程共享手机解决问题',
        buttons: ['确定', '取消'],
      }),
    );
    if (r.buttonIndex !== 1) return;
    // An empty user id; the answer is not used, but a missing module is said.
    if (!(await page.guard(page.require('supportServices').startRemoteAssistance(appKey))))
      lib.popToast(REMOTE_NOT_INSTALLED);
  }

  async function loadHelp(): Promise<void> {
    await page.guard(
      page.alert({
        title: 'Tessaly客服',
        msg: `尊敬的用户您好，如果您在使用过程中遇到问题，请加入QQ客服群：${SUPPORT_GROUP_NUMBER}，会有技术人员为您解答。`,
        buttons: ['关闭'],
      }),
    );
  }

  return { openTessalyHelper, openCChelper, loadHelp };
}
