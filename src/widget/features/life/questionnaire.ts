// Questionnaires: the list, the answering frame (whose answers are stored once, whole),
// the answer sheet of the login or of one respondent, and the teachers' statistics.

import { html, nothing, type TemplateResult } from 'lit-html';
import { definePage } from '@shell/definePage';
import { openScreen } from '@screens/calls';
import type { Screen } from '@screens/manifest';
import type { Page, PageParams } from '@shell/types';
import { useBaseConfig } from '@base/config';
import { awaitReply, replyValue } from '@base/reply';
import { usePageLibrary } from '@library/page_library';
import {
  readSurveyList,
  readSurveyPaper,
  readSurveySheet,
  readSurveyStat,
  type SurveyQuestion,
  type SurveyRow,
  type SurveySheet,
  type SurveyStat,
} from '@records/life';
import { readSuccess } from '@records/common';
import { decodeBase64Utf8, encodeBase64Utf8 } from '@records/question';
import { headerHeight } from '@library/header_height';
import { emptyState, LOAD_FAILED, renderBody } from './life_view';
import { readLoginProfile } from '@records/login_profile';
import { showTitleProgress } from '@library/dialogs';

/** Sent to every page when a questionnaire was answered; the lists reload. */
export const SURVEY_ANSWERED_EVENT = 'dcwj_answered';
export const SUBMITTED = '提交成功';
export const SUBMIT_FAILED = '提交失败，请稍候重试';
export const SURVEY_CLOSED_TIP = '该问卷已结束';
/**
 * `n` is the number shown beside the question, counted from 1, not its `question_id`.
 */
export const unanswered = (n: number) => `请回答第${n}题`;

/**
 * Compared with the login's `identity`; a match adds the statistics button to the rows.
 */
const TEACHER = '5';
/**
 * The keys are the values of a question's `kind`. The templates and the submit check branch on the
 * same numbers: 1 replaces the choice, 2 toggles, 3 takes text.
 */
const KIND_NAMES = { 1: '单选', 2: '多选', 3: '问答' } as const;

/** The windows a questionnaire row opens: answering, the answer sheet, the statistics. */
export interface SurveyWindows {
  /**
   * Opened for a questionnaire that is still open and that the login has not answered.
   */
  answer: Screen<unknown>;
  /**
   * Opened with an `answer_id` once the login has answered, even if the questionnaire has closed
   * since.
   */
  detail: Screen<unknown>;
  /**
   * Reached from the teacher's side button, whatever the row's status.
   */
  stat: Screen<unknown>;
}

/**
 * The list passes the id as a string and the scanner as a number; both become a string here, and a
 * missing id becomes an empty one.
 */
const idOf = (page: Page) => String(page.params.id ?? '');

/**
 * The order matters: a questionnaire that is both answered and closed counts as answered, so its
 * sheet stays reachable. `open` in the list tests the same conditions in the same order, and the
 * two must stay in step or a tag would promise something the tap does not do.
 */
function statusOf(r: SurveyRow): { text: string; cls: string } {
  if (r.answer_id > 0) return { text: '已提交', cls: 'done' };
  if (r.closed) return { text: '已结束', cls: 'closed' };
  return { text: '未提交', cls: 'open' };
}

export function surveyListFrame(windows: SurveyWindows) {
  return definePage((page) => {
    const base = useBaseConfig(page);
    const lib = usePageLibrary(page);
    // Read once when the frame opens, not again for each reload of the list.
    const teacher = readLoginProfile(page.storage).identity === TEACHER;
    // The parameters shared by the three windows. The title travels as base64 of its UTF-8 text,
    // and the sheet frame decodes it for its caption.
    const paramsOf = (r: SurveyRow): PageParams => ({
      header_h: headerHeight(page),
      id: r.id,
      name_base64: encodeBase64Utf8(r.title),
      type: 1,
    });
    const open = (r: SurveyRow) => {
      if (r.answer_id > 0)
        return openScreen(page, windows.detail, { ...paramsOf(r), answer_id: r.answer_id });
      // A closed questionnaire without an answer opens nothing; the tap just explains why.
      if (r.closed) return lib.popToast(SURVEY_CLOSED_TIP);
      openScreen(page, windows.answer, paramsOf(r));
    };
    // The statistics button stands beside the row button, not inside it, so tapping it does not
    // also open the questionnaire.
    const row_script = (rows: SurveyRow[]) =>
      html`${rows.map((r) => {
        const s = statusOf(r);
        return html`<li class="life-survey">
          <button type="button" class="list-item life-row" @click=${() => open(r)}>
            <span class="life-row-title">${r.title}</span>
            <span class="life-tag ${s.cls}">${s.text}</span>
          </button>
          ${
            teacher
              ? html`<button type="button" class="life-side-btn" @click=${() => openScreen(page, windows.stat, paramsOf(r))}>
                  统计
                </button>`
              : nothing
          }
        </li>`;
      })}`;

    // Runs on opening, on a call from another page and after an answer was stored. Caching is off
    // for the request, because a kept reply would still show the old status after answering.
    async function initData(): Promise<void> {
      const sent = base.serverGet('/survey/list', { random_num: base.creatRandomNum() }, { cache: false });
      const rows = await replyValue(page, sent, { read: readSurveyList });
      // Placed before the checks so that it runs after a failed load as well as a good one.
      lib.commonControlRefresh();
      if (!rows) return renderBody(page, emptyState(LOAD_FAILED));
      // An empty array is truthy, so it passes the failure check above and needs its own: no
      // questionnaires is a normal result, not an error.
      if (rows.length === 0) return renderBody(page, emptyState());
      // The `ul` has to be in the page first, since the next call finds it by its id to add the
      // rows.
      renderBody(page, html`<ul class="list life-list" id="dcwj_list"></ul>`);
      lib.commonAddOnceHtml('dcwj_list', row_script, rows);
    }
    page.expose({ initData: () => void initData() });
    page.listen(SURVEY_ANSWERED_EVENT, () => void initData());
    page.ready(() => {
      lib.commonSetTheme({ level: 5, type: 0 });
      lib.commonRefreshHeaderInfo();
      void initData();
    });
  });
}

/** A question with the respondent's answer, read-only. */
function answeredQuestion(q: SurveyQuestion, i: number): TemplateResult {
  // Draws from the record alone: `chosen` on each option, or `text` for kind 3. The number comes
  // from the position in the list, so the first question shows 1 whatever its `question_id`. The
  // options are plain `div`s without handlers, and the ARIA attributes tell assistive technology
  // that they cannot be changed.
  return html`<li class="life-question answered">
    <h2 class="life-q-title"><span class="life-q-kind">${KIND_NAMES[q.kind]}</span>${i + 1}. ${q.title}</h2>
    ${
      q.kind === 3
        ? html`<p class="life-q-text">${q.text}</p>`
        : html`<div class="life-options" role=${q.kind === 1 ? 'radiogroup' : 'group'} aria-label=${q.title}>
            ${q.options.map(
              (o) => html`<div class="life-option ${q.kind === 2 ? 'multi' : ''} ${o.chosen ? 'chosen' : ''}"
                role=${q.kind === 1 ? 'radio' : 'checkbox'} aria-checked=${o.chosen ? 'true' : 'false'} aria-disabled="true">
                ${o.text}
              </div>`,
            )}
          </div>`
    }
  </li>`;
}

/**
 * Shared by three cases: a sheet already submitted, a closed paper and a sheet opened from a list.
 * The note is what tells them apart.
 */
function sheet_script(s: SurveySheet, note: string): TemplateResult {
  return html`<section class="life-sheet" id="dcwj_sheet">
    <p class="life-sheet-note">${note}</p>
    <ol class="life-questions">${s.answers.map(answeredQuestion)}</ol>
  </section>`;
}

/**
 * The caller's `values` decide whose sheet comes back: an `answer_id`, or a `survey_id` with a
 * `person_id`. A failed request gives null, and each caller draws its own text for that.
 */
async function loadSheet(page: Page, values: Record<string, string | number>): Promise<SurveySheet | null> {
  const base = useBaseConfig(page);
  const sent = base.serverGet(
    '/survey/getAnswer',
    { ...values, random_num: base.creatRandomNum() },
    { cache: false },
  );
  return replyValue(page, sent, { read: readSurveySheet });
}

/** One answer being filled in: chosen option ids per question, or the text. */
type Draft = Map<number, { options: Set<number>; text: string }>;

/**
 * Loads the paper, then shows the form or a read-only sheet. Input is collected in `draft`,
 * checked and sent in one request by `submit`, and the form is then replaced by the sheet as the
 * server holds it.
 */
export function surveyAnswerFrame() {
  return definePage((page) => {
    const base = useBaseConfig(page);
    const lib = usePageLibrary(page);
    let questions: SurveyQuestion[] = [];
    // Keyed by `question_id`. A question has no entry until it is first touched, so readers must
    // accept undefined.
    const draft: Draft = new Map();
    let sending = false;

    // For writers: creates the entry on first use. Drawing and submitting call `draft.get`
    // instead, so looking at a question adds nothing.
    const entry = (q: SurveyQuestion) => {
      let e = draft.get(q.question_id);
      if (!e) {
        e = { options: new Set(), text: '' };
        draft.set(q.question_id, e);
      }
      return e;
    };
    const choose = (q: SurveyQuestion, optionId: number) => {
      const e = entry(q);
      // A single choice replaces the set, so tapping the chosen option again keeps it. Otherwise a
      // tap toggles: with 1 chosen, tapping 3 gives {1, 3}, and tapping 1 again gives {3}.
      if (q.kind === 1) e.options = new Set([optionId]);
      else if (e.options.has(optionId)) e.options.delete(optionId);
      else e.options.add(optionId);
      // Changing a `Set` triggers no redraw by itself, so the new marks appear through this call.
      draw();
    };

    // Typing updates the draft without redrawing. The text area is still bound to the draft
    // through `.value`, so a redraw caused by a choice elsewhere keeps the text. Option buttons
    // are of type `button`; the default type would submit the form on each tap.
    const question_script = (q: SurveyQuestion, i: number) => {
      const e = draft.get(q.question_id);
      return html`<li class="life-question">
        <h2 class="life-q-title"><span class="life-q-kind">${KIND_NAMES[q.kind]}</span>${i + 1}. ${q.title}</h2>
        ${
          q.kind === 3
            ? html`<textarea class="life-q-input" maxlength="500" aria-label=${q.title} placeholder="请输入您的回答"
                .value=${e?.text ?? ''} @input=${(ev: Event) => {
                  entry(q).text = (ev.target as HTMLTextAreaElement).value;
                }}></textarea>`
            : html`<div class="life-options" role=${q.kind === 1 ? 'radiogroup' : 'group'} aria-label=${q.title}>
                ${q.options.map((o) => {
                  const on = e?.options.has(o.option_id) ?? false;
                  return html`<button type="button" class="life-option ${q.kind === 2 ? 'multi' : ''} ${on ? 'chosen' : ''}"
                    role=${q.kind === 1 ? 'radio' : 'checkbox'} aria-checked=${on ? 'true' : 'false'}
                    @click=${() => choose(q, o.option_id)}>${o.text}</button>`;
                })}
              </div>`
        }
      </li>`;
    };

    // Redraws the whole paper from `questions` and `draft`. `preventDefault` is needed because the
    // browser would otherwise submit the form itself and navigate away from the page.
    function draw(): void {
      renderBody(
        page,
        html`<form class="life-paper" id="dcwj_paper" @submit=${(ev: Event) => {
          ev.preventDefault();
          void submit();
        }}>
          <ol class="life-questions">${questions.map(question_script)}</ol>
          <div class="life-foot"><button type="submit" class="btn life-submit" id="dcwj_submit">提交</button></div>
        </form>`,
      );
    }

    async function showSheet(values: Record<string, string | number>, note: string): Promise<void> {
      const sheet = await loadSheet(page, values);
      renderBody(page, sheet ? sheet_script(sheet, note) : emptyState(LOAD_FAILED));
    }

    async function submit(): Promise<void> {
      // A second tap while the first request is under way is dropped, so the answers are not
      // posted twice.
      if (sending) return;
      const answers = [];
      // Stops at the first gap and names it. This happens before `sending` is set, so the form
      // stays usable after the toast.
      for (const [i, q] of questions.entries()) {
        const e = draft.get(q.question_id);
        // Trimmed, so an answer of spaces counts as missing.
        const text = e?.text.trim() ?? '';
        // The set keeps the order of tapping, so the ids are sorted as numbers: taps on 10 and
        // then 2 give [2, 10], where the default sort compares text and would give [10, 2].
        const options = [...(e?.options ?? [])].sort((a, b) => a - b);
        if (q.kind === 3 ? text === '' : options.length === 0) return lib.popToast(unanswered(i + 1));
        // Both fields are sent whatever the kind: a text answer has an empty `options`, and an
        // untouched choice question cannot get this far.
        answers.push({ question_id: q.question_id, options, text });
      }
      // Set before the first `await`, so no other tap can slip in between the check and the lock.
      sending = true;
      showTitleProgress(page, '提交中...', true);
      const sent = base.serverPost('/survey/saveAnswer', {
        survey_id: idOf(page),
        answers: JSON.stringify(answers),
      });
      const reply = await replyValue(page, sent, { read: readSuccess, failed: SUBMIT_FAILED, info: true });
      // The progress display and the lock are both released before the reply is looked at, so a
      // refusal leaves the form ready for another try.
      page.hideProgress();
      sending = false;
      // The draft is untouched on failure, and what was filled in remains on the page.
      if (!reply) return;
      lib.popToast(SUBMITTED);
      // Sent before the sheet is fetched, so the lists reload even if that request fails.
      page.sendEvent(SURVEY_ANSWERED_EVENT);
      await showSheet({ answer_id: String(reply.answer_id ?? '') }, '您已提交该问卷');
    }

    page.ready(async () => {
      lib.commonSetTheme({ level: 5, type: 0 });
      const sent = base.serverGet(
        '/survey/getQuestions',
        { survey_id: idOf(page), random_num: base.creatRandomNum() },
        { cache: false },
      );
      // `awaitReply` is used here, not `replyValue`, because the failure's text is needed for the
      // page body.
      const got = await awaitReply(page, sent, {
        read: readSurveyPaper,
        failed: LOAD_FAILED,
        info: true,
        show: 'none',
      });
      // A stale reply draws nothing.
      if (!got.ok) return got.stale ? undefined : renderBody(page, emptyState(got.text));
      const paper = got.value;
      // Tested before `closed`, so someone who answered in time sees their own sheet and not the
      // blank closed paper.
      if (paper.answer_id > 0) return showSheet({ answer_id: paper.answer_id }, '您已提交该问卷');
      questions = paper.questions;
      // Closed and unanswered: the questions are shown read-only through the sheet template.
      // `person_name` can be empty because that template does not read it.
      if (paper.closed) {
        const sheet: SurveySheet = { title: paper.title, person_name: '', answers: questions };
        return renderBody(page, sheet_script(sheet, SURVEY_CLOSED_TIP));
      }
      // Without this check an empty paper would show a submit button, and the loop in `submit`
      // would find no gap and send an empty list.
      if (questions.length === 0) return renderBody(page, emptyState());
      draw();
    });
  });
}

/** An answer sheet: by `answer_id` (the login's own), or by `id` and `person_id` (a respondent). */
export function surveySheetFrame() {
  return definePage((page) => {
    const lib = usePageLibrary(page);
    page.ready(async () => {
      lib.commonSetTheme({ level: 5, type: 0 });
      const p = page.params;
      // The presence of `person_id` picks the branch. The statistics frame passes it together with
      // the questionnaire's `id`; the list passes an `answer_id` instead.
      const values: Record<string, string> =
        p.person_id !== undefined
          ? { survey_id: idOf(page), person_id: String(p.person_id) }
          : { answer_id: String(p.answer_id ?? '') };
      const sheet = await loadSheet(page, values);
      if (!sheet) return renderBody(page, emptyState());
      const who = p.person_id !== undefined ? `${sheet.person_name}的答卷` : '我的答卷';
      // The title from the parameters comes first; if it decodes to an empty string, the one on
      // the sheet is used.
      renderBody(
        page,
        html`<h2 class="life-caption">${decodeBase64Utf8(p.name_base64) || sheet.title}</h2>
          ${sheet_script(sheet, who)}`,
      );
    });
  });
}

/**
 * `person` is the window for one respondent's sheet. It receives the questionnaire's id, the
 * `person_id` and the encoded title passed on unchanged.
 */
export function surveyStatFrame(person: Screen<unknown>) {
  return definePage((page) => {
    const base = useBaseConfig(page);
    const lib = usePageLibrary(page);
    const stat_script = (s: SurveyStat) => {
      // The base for the bars: 1 of 3 respondents gives a width of 33%. With several choices
      // allowed, the bars of one question can add up to more than 100%. At zero respondents the
      // width is set to 0, since 0 / 0 would give `NaN`, and the empty state replaces the list of
      // names.
      const total = s.respondents.length;
      return html`<section class="life-stat">
        <h2 class="life-caption">${s.title}</h2>
        <p class="life-sheet-note">共 ${total} 人提交</p>
        <ol class="life-questions">
          ${s.questions.map(
            (q, i) => html`<li class="life-question">
              <h2 class="life-q-title"><span class="life-q-kind">${KIND_NAMES[q.kind]}</span>${i + 1}. ${q.title}</h2>
              ${
                q.kind === 3
                  ? q.texts.length
                    ? html`<ul class="life-texts">${q.texts.map((t) => html`<li>${t}</li>`)}</ul>`
                    : html`<p class="life-q-text">暂无回答</p>`
                  : html`<ul class="life-counts">
                      ${q.options.map(
                        (o) => html`<li>
                          <span class="life-count-name">${o.text}</span>
                          <span class="life-bar"><span style=${`width:${total ? Math.round((o.count / total) * 100) : 0}%`}></span></span>
                          <span class="life-count">${o.count}人</span>
                        </li>`,
                      )}
                    </ul>`
              }
            </li>`,
          )}
        </ol>
        <h2 class="life-section">答卷</h2>
        ${
          total
            ? html`<ul class="list life-list">
                ${s.respondents.map(
                  (r) => html`<li>
                    <button type="button" class="list-item life-row" @click=${() =>
                      openScreen(page, person, {
                        header_h: headerHeight(page),
                        id: idOf(page),
                        person_id: r.person_id,
                        name_base64: String(page.params.name_base64 ?? ''),
                      })}>
                      <span class="life-row-title">${r.person_name}</span>
                    </button>
                  </li>`,
                )}
              </ul>`
            : emptyState()
        }
      </section>`;
    };
    page.ready(async () => {
      lib.commonSetTheme({ level: 5, type: 0 });
      const sent = base.serverGet(
        '/survey/stat',
        { survey_id: idOf(page), random_num: base.creatRandomNum() },
        { cache: false },
      );
      const stat = await replyValue(page, sent, { read: readSurveyStat });
      // A failed request ends in the empty state, so the page body is not left undrawn.
      renderBody(page, stat ? stat_script(stat) : emptyState());
    });
  });
}
