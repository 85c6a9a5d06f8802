// The login window in its two layouts: the phone shows the logo above the form,
// the pad the logo with the app name beside it. One page entry serves both.

import { html, nothing, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import type { PageDefinition } from '@shell/types';
import loginCss from '../../css/login.css?inline';
import logoUrl from '../../image/login_logo.svg?url';
import { useBaseConfig } from '@base/config';
import { usePageLibrary } from '@library/page_library';
import { ensureStylesheet } from '@library/stylesheet';

const APP_NAME = 'KelvraMorvane';
const NETWORK_BUSY = '对不起，网络繁忙，请稍候重试';

type Login = ReturnType<typeof import('./login').useLogin>;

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
    // The login's own code is not needed to draw the form: it loads while the user types, and
    // again at the tap when that load failed.
    let login: Promise<Login> | null = null;
    const loginCode = () => {
      login ??= import('./login').then((m) => m.useLogin(page));
      login.catch(() => {
        login = null;
      });
      return login;
    };
    // Only the load is guarded: the login's own waits (the second before the home) are page timers.
    const doLogin = () =>
      void page.guard(loginCode()).then(
        (l) => l.doLogin(),
        () => lib.popAlert(NETWORK_BUSY),
      );
    const keyGo = () => lib.commonKeydown('doLogin();');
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
      keyGo();
      loginCode().then(
        (l) => l.readAhead(),
        () => undefined,
      );
    });
  });
}
