// The question template `q_script` and the display areas every question screen
// shares. Question HTML goes through `markup()`; every other value is text.

import { html, nothing, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { markup } from '@base/markup';
import {
  isExternalContent,
  isOwnContent,
  isSingleAnswer,
  JUDGE_RIGHT,
  JUDGE_WRONG,
  type QuestionItem,
  questionKind,
} from '@records/question';

export const NO_CONTENT = '该试题信息正在生成，请稍候查看';
export const RIGHT_ANSWER_TITLE = '正确答案';
export const ANALYSIS_TITLE = '试题解析';
export const ANALYSIS_BUTTON = '查看答案及解析';
export const NO_QUESTIONS = '暂无题目';

/** Editing remnants of the banks' editors: `contenteditable` attributes. */
export function commonRemoveQuestionEdit(questionHtml: string): string {
  return questionHtml.replace(/\scontenteditable(\s*=\s*("[^"]*"|'[^']*'|[^\s>]*))?/gi, '');
}

export interface QuestionTemplateOptions {
  /** The tap on an option row: the answering screens save from it; others leave it out. */
  onOption?: (item: QuestionItem, answer: string, single: boolean, row: HTMLElement) => void;
  /** The analysis control; without it (answering an open homework) no control is shown. */
  onAnalysis?: (item: QuestionItem) => void;
  /** The screen's own areas below the question (answer, score, comment, micro-lectures). */
  extra?: TemplateResult | TemplateResult[];
  /** A control beside the question's name, such as the stem's read-aloud. */
  headerTool?: TemplateResult;
}

interface OptionRow {
  /** The `answerOption` of the row: a label, or a true-or-false word. */
  answer: string;
  label: string;
  html: string;
  /** The suffix of the row's mark ids. */
  markId: string;
}

/** The true-or-false rows carry the mark ids 1 and 2. */
export function judgeMarkId(answer: string): string | null {
  if (answer === JUDGE_RIGHT || answer === '√') return '1';
  if (answer === JUDGE_WRONG || answer === '×') return '2';
  return null;
}

function optionRows(item: QuestionItem): OptionRow[] {
  const kind = questionKind(item.que_source, item.qt_id);
  if (kind === 'subjective') return [];
  const c = item.html_json;
  if (kind === 'judge' && !(isExternalContent(c) && c.Options.length > 0)) {
    return [JUDGE_RIGHT, JUDGE_WRONG].map((w) => ({
      answer: w,
      label: '',
      html: '',
      markId: judgeMarkId(w) ?? '',
    }));
  }
  let labels: string[] = [];
  let texts: string[] = [];
  if (isOwnContent(c)) {
    labels = c.question_answer_first ?? [];
    texts = c.quetionOption ?? [];
  } else if (isExternalContent(c)) {
    labels = c.Options_first;
    texts = c.Options;
  }
  return labels.map((label, i) => ({ answer: label, label, html: texts[i] ?? '', markId: label }));
}

export function stemOf(item: QuestionItem): string {
  const c = item.html_json;
  if (isOwnContent(c)) return c.question_title;
  if (isExternalContent(c)) return c.Content;
  return '';
}

/**
 * A list row's stem (the question book, the teachers' book): the question's HTML, or the notice of a
 * question whose content the server has not made yet, rather than a blank row.
 */
export function stem_preview_script(stem: string): TemplateResult {
  return stem.trim() !== ''
    ? html`${markup(commonRemoveQuestionEdit(stem))}`
    : html`<span class="q-no-content">${NO_CONTENT}</span>`;
}

/** What the template attaches to a multiple-choice or subjective area for the answer saves. */
export function questionAttributes(item: QuestionItem) {
  return {
    questionID: String(item.question_id),
    sort: String(item.sort),
    questionIDChar: item.question_id_char,
    qtName: item.qt_name,
    qtID: String(item.qt_id),
    queSource: String(item.que_source),
    jySubjectEnName: item.jy_subject_en_name,
  };
}

/**
 * The screens mark a chosen row with a class (`active`, or `right` and `wrong` once marked); its
 * checked state for assistive technology follows those classes wherever they are set.
 */
function mirrorChosenState(el: Element | undefined): void {
  if (!el) return;
  const sync = () => {
    for (const row of el.querySelectorAll('dl')) {
      const control = row.querySelector('.q-option-control');
      const checked = String(['active', 'right', 'wrong'].some((c) => row.classList.contains(c)));
      if (control && control.getAttribute('aria-checked') !== checked)
        control.setAttribute('aria-checked', checked);
    }
  };
  new MutationObserver(sync).observe(el, { subtree: true, attributes: true, attributeFilter: ['class'] });
  sync();
}

function optionsBlock(item: QuestionItem, opts: QuestionTemplateOptions): TemplateResult | typeof nothing {
  const rows = optionRows(item);
  if (rows.length === 0) return nothing;
  const kind = questionKind(item.que_source, item.qt_id);
  const single = isSingleAnswer(kind);
  const tap = (row: OptionRow) => (e: Event) =>
    opts.onOption?.(item, row.answer, single, e.currentTarget as HTMLElement);
  const answerable = opts.onOption !== undefined;
  const list = html`<div
    id="j_option"
    class="q-options"
    role=${single ? 'radiogroup' : 'group'}
    aria-label=${item.qt_name || '选项'}
    ${ref(mirrorChosenState)}
  >
    ${rows.map(
      (row) => html`<dl class="q-option" answerOption=${row.answer} role="none" @click=${tap(row)}>
        <div
          class="q-option-control"
          role=${single ? 'radio' : 'checkbox'}
          aria-checked="false"
          aria-disabled=${answerable ? nothing : 'true'}
          tabindex=${answerable ? '0' : nothing}
          @keydown=${(e: KeyboardEvent) => {
            if (e.key !== 'Enter' && e.key !== ' ') return;
            e.preventDefault();
            // As a tap: the row's own handler gets the row, whose class marks the choice.
            (e.currentTarget as HTMLElement).click();
          }}
        >
          <span class="q-option-label">${row.label || row.answer}</span>
          <span class="q-option-html">${row.html ? markup(commonRemoveQuestionEdit(row.html)) : nothing}</span>
        </div>
        <span id=${`j_right_${row.markId}`} class="q-mark q-mark-right hide" aria-label="正确">✓</span>
        <span id=${`j_wrong_${row.markId}`} class="q-mark q-mark-wrong hide" aria-label="错误">✗</span>
      </dl>`,
    )}
  </div>`;
  if (kind !== 'multiple') return list;
  const a = questionAttributes(item);
  return html`<div
    id="j_multiselect"
    questionID=${a.questionID}
    sort=${a.sort}
    questionIDChar=${a.questionIDChar}
    qtName=${a.qtName}
    qtID=${a.qtID}
    queSource=${a.queSource}
    jySubjectEnName=${a.jySubjectEnName}
  >${list}</div>`;
}

function analysisBlock(item: QuestionItem, opts: QuestionTemplateOptions): TemplateResult {
  const fetched = typeof item.jx_info === 'string';
  return html`<div class="q-analysis">
    ${
      !fetched && opts.onAnalysis
        ? html`<button id="j_jx_btn" type="button" class="q-analysis-btn" @click=${() => opts.onAnalysis?.(item)}>
          ${ANALYSIS_BUTTON}
        </button>`
        : nothing
    }
    <h2 id="j_analysis_title" class=${fetched ? 'q-title' : 'q-title hide'}>${ANALYSIS_TITLE}</h2>
    <div id="j_analysis" class=${fetched ? 'q-html' : 'q-html hide'}>
      ${fetched ? markup(item.jx_info as string) : nothing}
    </div>
  </div>`;
}

/**
 * The question template: header, stem, options, right answer, analysis, and the screen's own areas.
 * An item outside an assignment (`list_length` 0) shows its position alone.
 */
export function q_script(item: QuestionItem, opts: QuestionTemplateOptions = {}): TemplateResult {
  const header = html`<div class="q-header">
    <span class="q-name">${item.qt_name}</span>
    <span class="q-position">${item.list_length > 0 ? `${item.sort}/${item.list_length}` : item.sort}</span>
    ${opts.headerTool ?? nothing}
  </div>`;
  if (item.html_json === '') {
    return html`${header}
      <p class="q-notice">${NO_CONTENT}</p>`;
  }
  return html`${header}
    <div class="q-stem q-html">${markup(commonRemoveQuestionEdit(stemOf(item)))}</div>
    ${optionsBlock(item, opts)}
    <h2 id="j_right_answer_title" class="q-title hide">${RIGHT_ANSWER_TITLE}</h2>
    <div id="j_right_answer" class="q-html hide"></div>
    ${analysisBlock(item, opts)} ${opts.extra ?? nothing}`;
}

/** The empty question area of an assignment without questions. */
export function no_question_script(): TemplateResult {
  return html`<p class="q-notice no-question-data">${NO_QUESTIONS}</p>`;
}

export const SCORE_TITLE = '老师评分';
export const COMMENT_TITLE = '老师评语';
export const TEXT_ANSWER_TITLE = '我的答案';
export const NO_ATTACHMENTS = '暂无附件';

/** The read-only answer areas of the results view and the teachers' walk. */
export function answer_area_script(item: QuestionItem): TemplateResult {
  const a = questionAttributes(item);
  return html`<div class="q-answer">
    <h2 id="j_teacher_score_title" class="q-title hide">${SCORE_TITLE}</h2>
    <div id="j_teacher_score" class="q-score hide"></div>
    <h2 id="j_teacher_comment_title" class="q-title hide">${COMMENT_TITLE}</h2>
    <div id="j_teacher_comment" class="q-html hide"></div>
    ${
      questionKind(item.que_source, item.qt_id) === 'subjective'
        ? html`<h2 class="q-title">${TEXT_ANSWER_TITLE}</h2>
          <div id="j_textarea" class="q-text-answer"></div>
          <div
            id="j_zg_answers"
            class="q-tiles hide"
            sort=${a.sort}
            questionIDChar=${a.questionIDChar}
            qtName=${a.qtName}
            qtID=${a.qtID}
            queSource=${a.queSource}
            jySubjectEnName=${a.jySubjectEnName}
          ></div>
          <p id="j_no_data" class="q-notice">${NO_ATTACHMENTS}</p>`
        : nothing
    }
  </div>`;
}

export const WK_TITLE = '相关微课';

/** The micro-lecture section, hidden until a check finds micro-lectures. */
export function wk_section_script(): TemplateResult {
  return html`<h2 id="j_wk_title" class="q-title hide">${WK_TITLE}</h2>
    <div id="wklist_div" class="wk-list hide"></div>`;
}

export const PREV_LABEL = '上一题';
export const NEXT_LABEL = '下一题';

/** The footer with the previous and next controls and the spacer below the content. */
export function footer_script(onPrev: () => void, onNext: () => void): TemplateResult {
  return html`<div id="footer_div" class="footer-spacer"></div>
    <div class="footer-div">
      <button type="button" class="prevQ" @click=${onPrev}>${PREV_LABEL}</button>
      <button type="button" class="nextQ" @click=${onNext}>${NEXT_LABEL}</button>
    </div>`;
}
