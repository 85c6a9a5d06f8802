// The window shells of guided learning and courseware: header with back and
// title, one content frame below it that gets `header_h` and the named page
// parameters exactly as the window received them (a missing one stays missing).

import { html, render } from 'lit-html';
import { definePage } from '../../../shell/definePage';
import type { DeviceKind, PageParams } from '../../../shell/types';
import { openScreen } from '../calls';
import type { Screen } from '../manifest';
import { frameRect } from '../../library/nav';
import { usePageLibrary } from '../../library/page_library';
import { headerHeight } from '../../library/header_height';
import { ensureDaoxueStyles } from './daoxue_styles';

export interface ShellDecl {
  title: string;
  /** The declared content frame, opened as the device's twin. */
  frame: Screen<unknown>;
  device: DeviceKind;
  /** Page parameters handed on unchanged. */
  pass: readonly string[];
  bounces: boolean;
  reload: boolean;
}

export function passedParams(params: PageParams, keys: readonly string[]): PageParams {
  const out: PageParams = {};
  for (const k of keys) if (Object.hasOwn(params, k) && params[k] !== undefined) out[k] = params[k];
  return out;
}

export function windowShell(decl: ShellDecl) {
  return definePage((page) => {
    const lib = usePageLibrary(page);
    const back = () => page.closeWin();
    page.expose({ back });
    page.ready(() => {
      lib.commonSetTheme({ level: 5, type: 0 });
      ensureDaoxueStyles(page.el.ownerDocument);
      const header_h = headerHeight(page);
      render(
        html`<header style=${`height:${header_h}px`}>
          <button type="button" class="back" aria-label="返回" @click=${back}></button>
          <h1 class="title">${decl.title}</h1>
        </header>`,
        page.el,
      );
      lib.commonIosAuiHeader();
      lib.commonBackForAndroid();
      const params = { header_h, ...passedParams(page.params, decl.pass) };
      openScreen(page, decl.frame, params, {
        rect: frameRect(header_h, params),
        bounces: decl.bounces,
        reload: decl.reload,
        bgColor: '#ffffff',
        device: decl.device,
      });
    });
  });
}
