// The row template of a question-book page.

import { html } from 'lit-html';
import { isRecord } from '@records/common';
import { text } from '@records/question';
import type { QuestionBookRow } from '@records/tiben';
import { NO_QUESTIONS, stem_preview_script } from '@kit/question/question_template';

export const MASTERED_MARK = '已掌握';

/**
 * A `question_title` wins whenever it is defined, even if empty; only without one is `Content` of
 * `html_json` used, and a row with neither gets an empty stem.
 */
function stemOf(row: QuestionBookRow): string {
  if (row.question_title !== undefined) return row.question_title;
  return isRecord(row.html_json) ? text(row.html_json.Content) : '';
}

export function tiben_list_script(
  data: { que_list: QuestionBookRow[]; page: number },
  open: (row: QuestionBookRow) => void,
) {
  // Only an empty first page shows the notice. Later pages are appended, so there it would land
  // beneath existing rows.
  if (data.que_list.length === 0)
    return data.page === 1 ? html`<li class="tiben-empty">${NO_QUESTIONS}</li>` : html``;
  // The tag is drawn for any defined `dic_text`, the source only for a non-empty `zy_name`, and
  // the mastered mark only for the string `'1'`.
  return html`${data.que_list.map(
    (row) => html`<li class="tiben-row" data-que-id=${row.question_id}>
      <button type="button" class="tiben-open" @click=${() => open(row)}>
        <div class="tiben-stem">${stem_preview_script(stemOf(row))}</div>
        <div class="tiben-meta">
          <span class="tiben-qt">${row.qt_name}</span>
          ${row.dic_text !== undefined ? html`<span class="tiben-tag">${row.dic_text}</span>` : ''}
          ${row.is_master === '1' ? html`<span class="tiben-master">${MASTERED_MARK}</span>` : ''}
          ${row.zy_name ? html`<span class="tiben-source">${row.zy_name}</span>` : ''}
        </div>
      </button>
    </li>`,
  )}`;
}
