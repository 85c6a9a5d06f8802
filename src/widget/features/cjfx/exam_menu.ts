// The filter menu of the exam list: the exam time (a term) and the exam kind. The host
// window's confirm button runs `screenTest`, which hands the choice to the list and closes.

import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import { call } from '@screens/calls';
import { examList, phoneHostWindow } from './manifest';
import { usePageLibrary } from '@library/page_library';
import type { TermRow } from '@records/report';
import { useReportData } from './report_data';
import { ensureReportStyle } from './report_style';

export const TIME_TITLE = '考试时间';
export const KIND_TITLE = '考试类别';
export const ALL = '全部';
/**
 * Each label is also the value: the chosen text itself becomes testType and goes to the exam list
 * as its filter.
 */
export const KINDS = ['校考', '区县考', '市考'] as const;

export function examMenuFrame() {
  return definePage((page) => {
    const lib = usePageLibrary(page);
    const data = useReportData(page);
    // Starts from the filter the list has now, passed in by openMenuFrame, so the menu opens with
    // the present choice marked. 0 and "" stand for all.
    let xq_id = Number(page.params.xq_id) || 0;
    let testType = String(page.params.testType ?? '');
    let terms: TermRow[] = [];

    // One choice button. The pick changes a variable of the frame, and the redraw after it moves
    // the active mark; nothing reaches the list yet.
    const choice = (label: string, active: boolean, pick: () => void) =>
      html`<button type="button" class=${active ? 'active' : ''} @click=${() => {
        pick();
        draw();
      }}>${label}</button>`;

    function draw(): void {
      render(
        html`<div class="rp-page rp-filter">
          <h2>${TIME_TITLE}</h2>
          <div class="rp-choices" id="menu_terms">
            ${choice(ALL, xq_id === 0, () => {
              xq_id = 0;
            })}
            ${terms.map((t) =>
              choice(t.xq_name, xq_id === t.xq_id, () => {
                xq_id = t.xq_id;
              }),
            )}
          </div>
          <h2>${KIND_TITLE}</h2>
          <div class="rp-choices" id="menu_kinds">
            ${choice(ALL, testType === '', () => {
              testType = '';
            })}
            ${KINDS.map((k) =>
              choice(k, testType === k, () => {
                testType = k;
              }),
            )}
          </div>
        </div>`,
        page.el,
      );
    }

    page.expose({
      screenTest: () => {
        // The filter goes out first, because the back step then closes this very frame. setFilter
        // also reloads the list from its first page.
        call(page, { screen: examList, window: page.winName }, 'setFilter', xq_id, testType);
        call(page, { screen: phoneHostWindow, window: page.winName }, 'back');
      },
    });

    page.ready(async () => {
      lib.commonSetTheme({ level: 6 });
      ensureReportStyle(page.el.ownerDocument);
      // Drawn once before the terms arrive, so the kinds can be chosen at once. The second drawing
      // adds the terms and keeps a choice made meanwhile, as both read the same variables.
      draw();
      terms = await data.getTermList();
      draw();
    });
  });
}
