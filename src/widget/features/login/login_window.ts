// The login window in its two layouts: the phone shows the logo above the form,
// the pad the logo with the app name beside it. One page entry serves both.

import { html, nothing, render } from 'lit-html';
import { definePage } from '../../../shell/definePage';
import type { PageDefinition } from '../../../shell/types';
import loginCss from '../../css/login.css?inline';
import logoUrl from '../../image/login_logo.svg?url';
import { useBaseConfig } from '../../base/config';
import { useLogin } from './login';
import { usePageLibrary } from '../../library/page_library';
import { ensureStylesheet } from '../../library/stylesheet';

const APP_NAME = 'KelvraMorvane';

/** What differs between the phone and the pad page. */
export interface LoginLayout {
  /** `login-phone`: logo above the form; `login-pad`: logo beside it. */
  className: string;
  showAppName: boolean;
}

const ensureLoginStyle = (doc: Document) => ensureStylesheet(doc, 'login-style', loginCss);

const loginTemplate = (layout: LoginLayout, doLogin: () => void) => html`
  <div class="login-page ${layout.className}">
    <div class="login-brand">
      <img class="login-logo" src=${logoUrl} alt=${APP_NAME} />
      ${layout.showAppName ? html`<h1 class="login-app-name">${APP_NAME}</h1>` : nothing}
    </div>
    <div class="login-form">
      <input
        id="login_name_input"
        type="text"
        inputmode="url"
        autocapitalize="off"
        autocorrect="off"
        autocomplete="username"
        spellcheck="false"
        aria-label="用户名"
        placeholder="请输入用户名"
      />
      <input
        id="login_pas_input"
        type="password"
        autocomplete="current-password"
        aria-label="密码"
        placeholder="请输入密码"
      />
      <button type="button" class="login-button" @click=${doLogin}>登录</button>
    </div>
  </div>
`;

/** The page of one layout; both run the same entry and the same login script. */
export function loginWindow(layout: LoginLayout): PageDefinition {
  return definePage((page) => {
    const base = useBaseConfig(page);
    const lib = usePageLibrary(page);
    const login = useLogin(page);
    const doLogin = () => void login.doLogin();
    page.expose({ doLogin });
    page.ready(() => {
      ensureLoginStyle(page.el.ownerDocument);
      lib.commonSetTheme({ level: 2, type: 0 });
      render(loginTemplate(layout, doLogin), page.el);
      for (const id of ['login_name_input', 'login_pas_input']) {
        const input = page.el.querySelector<HTMLInputElement>(`#${id}`);
        if (input) lib.commonRemoveExpression(input);
      }
      if (page.device.os === 'android') base.closeAppForAndroid('login');
      login.keyGo();
    });
  });
}
