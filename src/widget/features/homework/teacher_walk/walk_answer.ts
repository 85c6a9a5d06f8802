// One student's answer in the teachers' walk, shown from the Question item alone:
// objective marks, or the text, score, comment and read-only tiles of a subjective
// answer with its marked pictures merged.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { Page } from '@shell/types';
import type { BaseConfig } from '@base/config';
import { isOwnContent, type SavedAttachment, SCORE_NOT_MARKED } from '@records/question';
import { attachmentsOf, choicesOf, type StudentAnswerItem } from '@records/teacher_walk';
import { judgeLength, showImg, withThumbnails } from '@kit/question/attachment_tiles';
import { exePic } from '@kit/question/marking_merge';
import {
  byId,
  markObjectiveAnswer,
  showEl,
  teacherComment,
  teacherScore,
} from '@kit/question/question_display';
import { ANSWER_LOADING } from '@kit/question/question_screen';
import { COMMENT_TITLE, NO_ATTACHMENTS, SCORE_TITLE } from '@kit/question/question_template';
import { showSelfProgress } from '@library/dialogs';

export const STUDENT_ANSWER_TITLE = '学生答案';
export const ANSWER_TEXT_TITLE = '作答内容';

/** The answer areas of a walked question; the subjective ones only for a subjective question. */
export function walk_answer_script(subjective: boolean): TemplateResult {
  return html`<div class="q-answer">
    <h2 id="j_teacher_score_title" class="q-title hide">${SCORE_TITLE}</h2>
    <div id="j_teacher_score" class="q-score hide"></div>
    <h2 id="j_teacher_comment_title" class="q-title hide">${COMMENT_TITLE}</h2>
    <div id="j_teacher_comment" class="q-html hide"></div>
    ${
      subjective
        ? html`<h2 id="j_my_title" class="q-title hide">${STUDENT_ANSWER_TITLE}</h2>
          <div id="fj-body">
            <div id="j_zg_answers" class="q-tiles hide"></div>
            <p id="j_no_data" class="q-notice">${NO_ATTACHMENTS}</p>
          </div>
          <div id="j_mark_bar" class="mark-bar"></div>
          <h2 id="j_answer_title" class="q-title">${ANSWER_TEXT_TITLE}</h2>
          <div id="text-body"><div id="j_textarea" class="q-text-answer"></div></div>`
        : nothing
    }
  </div>`;
}

export const isSubjective = (item: { qt_type: number }): boolean => item.qt_type !== 1;

/** The right answer as text: the decoded own-bank HTML without its tags, or the external `Answers`. */
export function rightAnswerText(item: StudentAnswerItem, doc: Document): string {
  const c = item.html_json;
  if (c === '') return '';
  const answer = c.question_answer ?? '';
  if (!isOwnContent(c)) return answer.trim();
  // A template's content is inert: nothing in it loads or runs.
  const t = doc.createElement('template');
  t.innerHTML = answer;
  return (t.content.textContent ?? '').trim();
}

export interface AnswerDeps {
  page: Page;
  base: BaseConfig;
  open: (rec: SavedAttachment) => void;
  /** Offers the marking of each answer picture; absent where the teacher only looks. */
  mark?: (rec: SavedAttachment, index: number) => void;
}

export const MARK_LABEL = '批阅';

/** Pictures of the answer (a registered picture or an earlier answer picture) can be marked. */
export const isMarkablePicture = (r: SavedAttachment) =>
  r.create_time !== null && (r.type === 5 || r.type === 4);

/**
 * `getAnswerByStuZyQueId`: the student's answer of the item on screen. `alive` is the
 * display it belongs to; tiles of a question walked away from are never drawn.
 */
export async function showStudentAnswer(
  d: AnswerDeps,
  item: StudentAnswerItem,
  alive: () => boolean,
): Promise<void> {
  const root = d.page.el;
  if (item.qt_type === 1) {
    const right = rightAnswerText(item, root.ownerDocument);
    markObjectiveAnswer(root, { stu_answer: choicesOf(item).join(''), right_answer: right }, 'active', false);
    return;
  }
  const text = byId(root, 'j_textarea');
  if (text && item.stu_answer_txt.trim() !== '') text.textContent = item.stu_answer_txt;
  showEl(root, 'j_my_title', true);
  if (item.score !== SCORE_NOT_MARKED) teacherScore(root, item.score);
  if (item.tea_notes_txt !== '') teacherComment(root, item.tea_notes_txt);
  const records = attachmentsOf(item);
  if (records.length === 0) return;
  const shown = records.filter((r) => r.create_time !== null);
  if (shown.length === 0) {
    judgeLength(root, 0);
    return;
  }
  const size = { width: d.page.device.winWidth, height: d.page.device.winHeight };
  showSelfProgress(d.page, ANSWER_LOADING);
  const merged = await d.page.guard(exePic(d.page, 0, withThumbnails(shown, d.base, size), alive));
  if (!alive()) return;
  d.page.hideProgress();
  let count = 0;
  for (const rec of merged.list) count = showImg(root, rec, count, d.open);
  const mark = d.mark;
  const bar = byId(root, 'j_mark_bar');
  const pictures = shown.filter(isMarkablePicture);
  if (mark && bar && pictures.length > 0) {
    render(
      html`${pictures.map(
        (rec, i) =>
          html`<button type="button" class="btn mark-open" @click=${() => mark(rec, i)}>
            ${MARK_LABEL}${pictures.length > 1 ? ` ${i + 1}` : ''}
          </button>`,
      )}`,
      bar,
    );
  }
}
