// The phone textbook-setting window: a header over the textbook frame; back closes it.

import { html, render } from 'lit-html';
import { definePage } from '../../../shell/definePage';
import { usePageLibrary } from '../page_library';

const FRAME = 'w_szjc_frame';

export const textbookWindowPage = definePage((page) => {
  const lib = usePageLibrary(page);
  const back = () => page.closeWin();
  page.expose({ back });
  page.ready(() => {
    const h = Number(page.params.header_h);
    const header_h = Number.isFinite(h) && h > 0 ? h : 44;
    lib.commonSetTheme({ level: 3, type: 0 });
    render(
      html`<header class="header" style=${`height:${header_h}px`}>
        <button type="button" class="back" @click=${back}>返回</button>
        <h1 class="title">设置教材</h1>
      </header>`,
      page.el,
    );
    lib.commonIosAuiHeader();
    lib.commonBackForAndroid();
    lib.commonOpenFrame(FRAME, FRAME, header_h, false, false, '#ffffff', { header_h });
  });
});
