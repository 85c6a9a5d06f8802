// The answer controls of a subjective question on the answering frame: the
// text area and its save control, the attachment sources and the attachment list.

import { html, type TemplateResult } from 'lit-html';
import type { QuestionItem } from '@records/question';
import { NO_ATTACHMENTS, questionAttributes } from './question/question_template';

/** The attachment sources, each a page function of the frame run after the gate. */
export const ATTACHMENT_SOURCES = [
  { fn: 'uploadAnswers', label: '图片' },
  { fn: 'openDrawDoardFrame', label: '画板' },
  { fn: 'openAudioWindow', label: '录音' },
  { fn: 'openRecordWindow', label: '录像' },
] as const;

export type AttachmentSource = (typeof ATTACHMENT_SOURCES)[number]['fn'];

const SAVE_TEXT = '保存';
const TEXT_PLACEHOLDER = '请输入答案';

export interface AnswerAreaHandlers {
  saveText: () => void;
  source: (fn: AttachmentSource) => void;
}

export function subjective_answer_script(item: QuestionItem, on: AnswerAreaHandlers): TemplateResult {
  const a = questionAttributes(item);
  return html`<div class="zy-subjective">
    <textarea id="j_textarea" class="j_textarea" rows="4" placeholder=${TEXT_PLACEHOLDER}></textarea>
    <button type="button" id="j_save_text" class="btn j_save_text" @click=${on.saveText}>${SAVE_TEXT}</button>
    <div class="zy-sources">
      ${ATTACHMENT_SOURCES.map(
        (
          s,
        ) => html`<button type="button" class="btn btn-outlined zy-source" data-source=${s.fn} @click=${() => on.source(s.fn)}>
          ${s.label}
        </button>`,
      )}
    </div>
    <div id="j_zg_answers" class="j_zg_answers hide" sort=${a.sort} questionIDChar=${a.questionIDChar}
      qtName=${a.qtName} qtID=${a.qtID} queSource=${a.queSource} jySubjectEnName=${a.jySubjectEnName}></div>
    <p id="j_no_data" class="j_no_data">${NO_ATTACHMENTS}</p>
  </div>`;
}
