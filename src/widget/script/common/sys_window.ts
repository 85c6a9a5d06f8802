// Shows a scanned text that is not one of the app's codes. The text is only ever
// shown as text: an address in it is neither opened nor made a link.

import { html, render } from 'lit-html';
import { definePage } from '../../../shell/definePage';
import { usePageLibrary } from '../page_library';

const BACK = '返回';

export default definePage((page) => {
  const lib = usePageLibrary(page);

  function back(): void {
    page.closeWin();
  }

  page.expose({ back });
  page.ready(() => {
    lib.commonSetTheme({ level: 2, type: 0 });
    const headerH = Number(page.params.header_h);
    const error = page.params.error;
    const text = typeof error === 'string' || typeof error === 'number' ? String(error) : '';
    render(
      html`<header class="header" style=${Number.isFinite(headerH) && headerH > 0 ? `height:${headerH}px` : ''}>
          <button type="button" class="back" @click=${back}>${BACK}</button>
        </header>
        <section class="sys-text">
          <p id="sys_error" style="margin:16px;white-space:pre-wrap;word-break:break-all;user-select:text">${text}</p>
        </section>`,
      page.el,
    );
    lib.commonIosAuiHeader();
    lib.commonBackForAndroid();
  });
});
