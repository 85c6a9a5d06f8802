// The two settings windows: a header (back, title, on the password window a check icon)
// over one content frame of the same name, the same on phones and pads.

import { html, render } from 'lit-html';
import { scriptCall } from '../../../shell/core/scriptCall';
import { definePage } from '../../../shell/definePage';
import type { PageDefinition } from '../../../shell/types';
import { usePageLibrary } from '../page_library';

interface ContentWindow {
  title: string;
  frame: string;
  bounces: boolean;
  /** The check icon of the header runs this hook in the frame. */
  check?: { label: string; hook: string };
}

function contentWindow(w: ContentWindow): PageDefinition {
  return definePage((page) => {
    const lib = usePageLibrary(page);
    const back = () => page.closeWin();
    page.expose({ back });
    page.ready(() => {
      // A logout ends the session these windows belong to: none may wait under the next login.
      page.listen('logout', () => page.setTimeout(() => page.closeWin(), 0));
      const h = Number(page.params.header_h);
      const header_h = Number.isFinite(h) && h > 0 ? h : 0;
      lib.commonSetTheme({ level: 3, type: 0 });
      render(
        html`<header class="header" style=${header_h ? `height:${header_h}px` : ''}>
          <button type="button" class="back" @click=${back}>返回</button>
          <h1>${w.title}</h1>
          ${
            w.check
              ? html`<button type="button" id="w_check" class="w-icon w-check" aria-label=${w.check.label}
                  @click=${() => lib.commonExecScript(page.winName, w.frame, scriptCall(w.check?.hook ?? ''), 1)}>✓</button>`
              : ''
          }
        </header>`,
        page.el,
      );
      lib.commonIosAuiHeader();
      lib.commonBackForAndroid();
      lib.commonOpenFrame(w.frame, w.frame, header_h, w.bounces, false, '#ffffff', { header_h });
    });
  });
}

export const configWindowPage = contentWindow({ title: '个人设置', frame: 'w_config_frame', bounces: false });

export const configSafeWindowPage = contentWindow({
  title: '修改密码',
  frame: 'w_config_safe_frame',
  bounces: true,
  check: { label: '保存', hook: 'savePersonPassword' },
});
