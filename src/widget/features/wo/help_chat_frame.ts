// The customer-service chat (frame `w_help_frame`): the chat module over the window, which
// closes when the module reports that the user left, or when the module is missing.

import '../../css/wo.css';
import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import type { ChatReport } from '@shell/modules/supportServices';
import { call } from '@screens/calls';
import { helpChatWindow } from './manifest';
import { CUSTOMER_SERVICE_ACCOUNT_ID } from '@widget/settings';
import { usePageLibrary } from '@library/page_library';
import { readLoginProfile } from '@records/login_profile';

export const CHAT_NOT_INSTALLED = '当前设备未安装客服模块';

export const helpChatFramePage = definePage((page) => {
  const lib = usePageLibrary(page);
  const closeWindow = () => call(page, helpChatWindow, 'back');

  function callBack(ret: ChatReport): void {
    if (ret.type === 1) closeWindow();
  }

  async function loadHelp(): Promise<void> {
    const login = readLoginProfile(page.storage);
    const started = await page.guard(
      page.require('supportServices').openChat(
        {
          accountId: CUSTOMER_SERVICE_ACCOUNT_ID,
          userId: login.login_name,
          nickname: login.person_name,
        },
        callBack,
      ),
    );
    if (started) return;
    await page.guard(lib.popAlert(CHAT_NOT_INSTALLED));
    closeWindow();
  }

  page.expose({ loadHelp: () => loadHelp(), callBack: (ret) => callBack(ret as unknown as ChatReport) });

  page.ready(() => {
    lib.commonSetTheme({ level: 3, type: 0 });
    render(html`<div class="w-page"></div>`, page.el);
    void loadHelp();
  });
});
