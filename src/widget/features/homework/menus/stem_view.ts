// The teacher's view of one question: stem, answer and explanation as handed over,
// with a fixed text for each part that is missing.

import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import { markup } from '@base/markup';
import { usePageLibrary } from '@library/page_library';
import { ensureZuoyeStyles } from '@kit/window_header';

/** Block id, page parameter (HTML), text when it is missing or empty. */
const BLOCKS = [
  { id: 'j_stem', param: 'content', missing: '无' },
  { id: 'j_stem_daan', param: 'content_daan', missing: '略' },
  { id: 'j_stem_exp', param: 'content_exp', missing: '略' },
] as const;

export default definePage((page) => {
  const lib = usePageLibrary(page);
  const content = (param: string, missing: string) => {
    const v = page.params[param];
    const text = typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
    return text === '' ? missing : markup(text);
  };
  page.ready(() => {
    lib.commonSetTheme({ level: 5, type: 0 });
    ensureZuoyeStyles(page.el.ownerDocument);
    render(
      html`<section class="stem-view">
        ${BLOCKS.map((b) => html`<div id=${b.id}>${content(b.param, b.missing)}</div>`)}
      </section>`,
      page.el,
    );
  });
});
