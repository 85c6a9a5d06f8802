// The question stem beside the drawing board: the stem HTML of the question on
// screen, handed over as Base64 and shown sanitised; bad Base64 shows nothing.

import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import { markup } from '@base/markup';
import { usePageLibrary } from '@library/page_library';
import { decodeBase64Utf8 } from '@records/question';
import { ensureDaoxueStyles } from './daoxue_styles';

export const STEM_TITLE = '题干';

export function stemFrame() {
  return definePage((page) => {
    const lib = usePageLibrary(page);
    page.ready(() => {
      lib.commonSetTheme({ level: 5, type: 0 });
      ensureDaoxueStyles(page.el.ownerDocument);
      render(
        html`<div class="dx-stem">
          <h2 class="dx-section">${STEM_TITLE}</h2>
          <div id="j_stem" class="q-content">${markup(decodeBase64Utf8(page.params.stem))}</div>
        </div>`,
        page.el,
      );
    });
  });
}
