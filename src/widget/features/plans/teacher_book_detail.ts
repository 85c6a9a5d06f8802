// One wrong question of the teachers' question book, shown from the item the list handed
// over, with its right answer and analysis.

import { html, nothing } from 'lit-html';
import { definePage } from '@shell/definePage';
import { markup } from '@base/markup';
import { isRecord } from '@records/common';
import { decodeBase64Utf8, isExternalContent, isOwnContent, type QuestionItem } from '@records/question';
import { q_script, RIGHT_ANSWER_TITLE } from '@kit/question/question_template';
import { ensureQuestionStyle } from '@kit/question/question_style';
import { usePlansWindow } from './window_header';

export const DETAIL_TITLE = '试题详情';
export const UNREADABLE = '试题信息有误';

/**
 * Failure of any kind, from bad Base64 to bad JSON or a wrong shape, ends as null. The two fields
 * tested are the ones that tell a question item from other JSON; the remaining fields are taken on
 * the cast.
 */
function readItem(b64: unknown): QuestionItem | null {
  try {
    const v: unknown = JSON.parse(decodeBase64Utf8(b64));
    return isRecord(v) && typeof v.qt_name === 'string' && 'html_json' in v
      ? (v as unknown as QuestionItem)
      : null;
  } catch {
    return null;
  }
}

export const teacherBookDetailPage = definePage((page) => {
  ensureQuestionStyle(page.el.ownerDocument);
  const back = () => page.closeWin();
  usePlansWindow(page, {
    title: DETAIL_TITLE,
    back,
    body: () => {
      // Read when the body is built, so a broken parameter gives the UNREADABLE text under a
      // working header instead of stopping the page.
      const item = readItem(page.params.q_base64);
      const c = item?.html_json;
      // Both banks carry the right answer and the analysis as markup.
      const answer = c && isOwnContent(c) ? c.question_answer : c && isExternalContent(c) ? c.Answers : '';
      // Own content is tried first, then external content, whose field names differ. Without an
      // item, or with content of neither kind, both texts are '' and their parts are left out.
      const analysis =
        c && isOwnContent(c) ? c.question_analysis : c && isExternalContent(c) ? c.Analyse : '';
      // The analysis goes into a copy, under the field the question template gets it from; an
      // empty analysis leaves the item's own jx_info as it was.
      const shown = item && analysis ? { ...item, jx_info: analysis } : item;
      return html`<article class="plans-detail">
        ${shown ? q_script(shown) : html`<p class="plans-empty">${UNREADABLE}</p>`}
        ${
          answer
            ? html`<h2 class="q-title">${RIGHT_ANSWER_TITLE}</h2><div class="q-html plans-answer">${markup(answer)}</div>`
            : nothing
        }
      </article>`;
    },
  });
});
