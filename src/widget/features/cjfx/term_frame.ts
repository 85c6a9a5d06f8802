// The pad's term list over the report window: a choice runs `setTerm` in the window and
// goes back to the learning track.

import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import { call } from '@screens/calls';
import { padHostWindow } from './manifest';
import { usePageLibrary } from '@library/page_library';
import { useReportData } from './report_data';
import { ensureReportStyle } from './report_style';
import { headerHeight } from '@library/header_height';

/**
 * Shows the terms over a half-transparent shade and reports the choice to the window that opened
 * the list. It keeps no selection of its own: the marked term comes from the parameters, and a tap
 * sends `setTerm` and then `back` to the host.
 */
export const TERM_TITLE = '选择学期';

export function termFrame() {
  return definePage((page) => {
    const lib = usePageLibrary(page);
    const data = useReportData(page);
    const header_h = headerHeight(page);
    // Without a term in the parameters this is NaN, which equals no id, so no row is marked.
    const chosen = Number(page.params.xq_id);
    // Target of the calls below: the window this frame belongs to, found by its own window name.
    const host = { screen: padHostWindow, window: page.winName };

    page.ready(async () => {
      lib.commonSetTheme({ level: 6 });
      ensureReportStyle(page.el.ownerDocument);
      const terms = await data.getTermList();
      // Clicks inside the section bubble up to the shade's handler, so comparing `target` with
      // `currentTarget` keeps them from closing the list; only a tap on the shade itself goes
      // back. In a row's handler `setTerm` comes before `back`, so the host has the new term
      // before it is told to leave the list.
      render(
        html`<div class="rp-terms" style=${`padding-top:${header_h}px;height:100%;background:rgba(0,0,0,0.35)`}
          @click=${(e: Event) => {
            if (e.target === e.currentTarget) call(page, host, 'back');
          }}>
          <section class="rp-block" style="margin:0 0 0 auto;max-width:360px">
            <h2>${TERM_TITLE}</h2>
            <ul class="rp-list" id="term_list">
              ${terms.map(
                (t) => html`<li>
                  <button type="button" class=${`rp-row ${t.xq_id === chosen ? 'active' : ''}`}
                    @click=${() => {
                      call(page, host, 'setTerm', t.xq_name, t.xq_id, t.start_date, t.end_date);
                      call(page, host, 'back');
                    }}>
                    <span class="rp-main"><span class="rp-name">${t.xq_name}</span>
                      <span class="rp-note">${t.start_date} ~ ${t.end_date}</span></span>
                    ${t.xq_id === chosen ? html`<span class="rp-kind">当前选择</span>` : ''}
                  </button>
                </li>`,
              )}
            </ul>
          </section>
        </div>`,
        page.el,
      );
    });
  });
}
