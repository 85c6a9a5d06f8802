// The personal centre's content windows: a header (back, title, on the password window a check icon)
// over one content frame of the same name, the same on phones and pads.

import { html } from 'lit-html';
import { call } from '@screens/calls';
import {
  campusCardFrame,
  configFrame,
  configSafeFrame,
  helpCenterFrame,
  helpChatFrame,
  infoFrame,
  phoneMeTab,
} from './manifest';
import type { Screen } from '@screens/manifest';
import { useWindowShell } from '@screens/window_shell';
import { definePage } from '@shell/definePage';
import type { Page, PageDefinition } from '@shell/types';

interface ContentWindow {
  title: string;
  frame: Screen<unknown>;
  bounces: boolean;
  /** The check icon of the header: what it runs in the frame. */
  check?: { label: string; run: (page: Page) => void };
  /** Closing refreshes the phone me tab's user header. */
  refreshesMe?: boolean;
}

function contentWindow(w: ContentWindow): PageDefinition {
  return definePage((page) => {
    useWindowShell(page, {
      title: w.title,
      back: () => {
        if (w.refreshesMe) call(page, phoneMeTab, 'loadMyself');
        page.closeWin();
      },
      theme: { level: 3, type: 0 },
      right: w.check
        ? (
            p,
          ) => html`<button type="button" id="w_check" class="w-icon w-check" aria-label=${w.check?.label ?? ''}
            @click=${() => w.check?.run(p)}>✓</button>`
        : undefined,
      frame: { screen: w.frame, options: { bounces: w.bounces, bgColor: '#ffffff' } },
    });
    // A logout ends the session these windows belong to: none may wait under the next login.
    page.ready(() => page.listen('logout', () => page.setTimeout(() => page.closeWin(), 0)));
  });
}

export const configWindowPage = contentWindow({ title: '个人设置', frame: configFrame, bounces: false });

export const configSafeWindowPage = contentWindow({
  title: '修改密码',
  frame: configSafeFrame,
  bounces: true,
  check: {
    label: '保存',
    run: (page) => call(page, { screen: configSafeFrame, window: page.winName }, 'savePersonPassword'),
  },
});

export const infoWindowPage = contentWindow({
  title: '个人信息',
  frame: infoFrame,
  bounces: true,
  refreshesMe: true,
});

export const helpCenterWindowPage = contentWindow({
  title: '帮助中心',
  frame: helpCenterFrame,
  bounces: false,
  refreshesMe: true,
});

export const campusCardWindowPage = contentWindow({ title: '校园卡', frame: campusCardFrame, bounces: true });

export const helpChatWindowPage = contentWindow({ title: '客服', frame: helpChatFrame, bounces: true });
