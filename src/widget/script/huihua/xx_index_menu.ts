// The message screen's menu, a frame over the conversation list; a tap beside the
// menu closes it.

import { html, render } from 'lit-html';
import { definePage } from '../../../shell/definePage';
import { usePageLibrary } from '../page_library';

const CLOSE = '关闭';

export default definePage((page) => {
  const lib = usePageLibrary(page);

  function closeFrame(): void {
    if (page.frameName) page.closeFrame(page.frameName);
  }

  page.expose({ closeFrame });
  page.ready(() => {
    lib.commonSetTheme({ level: 2, type: 0 });
    render(
      html`<button type="button" class="menu-backdrop" aria-label=${CLOSE} @click=${closeFrame}></button>
        <nav id="xx_index_menu"></nav>`,
      page.el,
    );
  });
});
