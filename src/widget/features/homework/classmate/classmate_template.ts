// The areas of the classmate's answer view around the question template.

import { html, type TemplateResult } from 'lit-html';
import { COMMENT_TITLE, NO_ATTACHMENTS, SCORE_TITLE } from '@kit/question/question_template';
import type { AnswerEntry } from './classmate_answer';

/**
 * These templates build the view's skeleton, its answer area and one list item for each kind of
 * attachment. They hold no state: the frame finds the areas by id and passes in what a tap should
 * do.
 */
export const CLASSMATE_ANSWER_TITLE = '同学答案';

/**
 * `answer_div` stays empty until the reply has arrived and classmate_answer_script is rendered
 * into it.
 */
export function classmate_page_script(): TemplateResult {
  return html`<p class="classmate-name">${CLASSMATE_ANSWER_TITLE}：<span id="student_name"></span></p>
    <div id="q_div"></div>
    <div id="answer_div"></div>`;
}

/** Score, comment and the answer list of a subjective answer, all hidden until filled. */
export function classmate_answer_script(): TemplateResult {
  return html`<div class="q-answer">
    <h2 id="j_teacher_score_title" class="q-title hide">${SCORE_TITLE}</h2>
    <div id="j_teacher_score" class="q-score hide"></div>
    <h2 id="j_teacher_comment_title" class="q-title hide">${COMMENT_TITLE}</h2>
    <div id="j_teacher_comment" class="q-html hide"></div>
    <ul id="add_answer" class="classmate-answers"></ul>
    <p id="j_no_data" class="q-notice hide">${NO_ATTACHMENTS}</p>
  </div>`;
}

/**
 * `fileSrc` repeats the address handed to `open`; the frame collects these attributes and looks
 * the tapped address up among them, so the two must stay equal. An image has no keyboard
 * activation of its own, hence the handler for Enter and space.
 */
export function picture_li_script(src: string, fileId: string, width: number, open: (src: string) => void) {
  return html`<li class="j_img_li" fileID=${fileId} fileSrc=${src}>
    <img class="j_img" src=${src} alt="答案图片" style=${`width:${width}px;height:auto`} role="button" tabindex="0"
      @click=${() => open(src)}
      @keydown=${(e: KeyboardEvent) => {
        if (e.key === 'Enter' || e.key === ' ') open(src);
      }} />
  </li>`;
}

export function voice_li_script(entry: Extract<AnswerEntry, { kind: 'voice' }>, play: (src: string) => void) {
  // Rounded to whole seconds, and left out when that gives 0: 12.6 shows 13″, 0.4 shows no length.
  const seconds = Math.round(entry.duration);
  return html`<li class="j_voice_li">
    <button type="button" class="j_voice" @click=${() => play(entry.src)}>语音${seconds > 0 ? ` ${seconds}″` : ''}</button>
  </li>`;
}

/** A library video or document of the answer, by its title. */
export function file_li_script(entry: Extract<AnswerEntry, { kind: 'file' }>, open: () => void) {
  // The title follows the label only when the record has one; otherwise the label stands alone.
  const label = entry.media === 'video' ? '视频' : '文档';
  return html`<li class="j_file_li">
    <button type="button" class="j_voice" @click=${open}>${label}${entry.record.resource_title ? `：${entry.record.resource_title}` : ''}</button>
  </li>`;
}
