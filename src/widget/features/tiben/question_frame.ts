// The single-question view: one question of an assignment, read-only, with its
// micro-lectures and, on request, its analysis. The opener names the assignment and
// the question by page parameters; the server reads the person from the cookie.

import { html, render } from 'lit-html';
import { replyValue } from '@base/reply';
import { definePage } from '@shell/definePage';
import type { Page } from '@shell/types';
import {
  buildQuestionItem,
  isExternalContent,
  isOwnBank,
  type QuestionItem,
  readAssignmentReply,
} from '@records/question';
import { type MicroLectureHost, openWeikeHook } from '@kit/question/micro_lectures';
import { weikeFrame } from '@features/common/manifest';
import { useQuestionFrame } from '@kit/question/question_screen';
import { wk_section_script } from '@kit/question/question_template';
import { ensureTibenDetailStyle } from '@kit/question/detail_style';
import { showTitleProgress } from '@library/dialogs';

export const LOADING = '加载中...';
const TIMEOUT_S = 30;
/** The question book and the report host this frame in windows of their own. */
const wkHost = (page: Page): MicroLectureHost => ({
  player: weikeFrame,
  winName: page.winName,
  opener: 'content',
  passHeaderH: false,
  middleToast: 'network',
});

/**
 * Page parameters may arrive as text or as numbers, and both become text: a zy_id of 5001 gives
 * '5001'. Anything else, including a missing key, gives '', so the request carries an empty field
 * instead of the word "undefined".
 */
function param(page: Page, key: string): string {
  const v = page.params[key];
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/**
 * Once the page is ready it sets the theme and style, draws the empty `#q_div` and starts `load`.
 * That makes one request, picks the asked question out of the reply and hands it to `display`,
 * which also serves the analysis and the micro-lectures.
 */
export function singleQuestionFrame() {
  return definePage((page) => {
    const { base, lib, display } = useQuestionFrame(page, 'results', wkHost(page));
    const question_id_char = param(page, 'question_id_char');

    /** The first entry with the asked id text, as its own item; null without one. */
    function itemOf(data: unknown): { item: QuestionItem; zy_id: string } | null {
      const reply = readAssignmentReply(data);
      // Ids are compared as exact text, and `find` stops at the first match, so a second entry
      // with the same id is ignored.
      const row = reply?.ques.find((q) => q.question_id_char === question_id_char);
      if (!reply || !row) return null;
      // The item is told the size of the whole assignment, not 1, so its position can read like
      // "1/10" although one question is shown.
      const item = buildQuestionItem(row, reply.ques.length, {
        baseUrlAction: base.BASE_URL_ACTION,
        lib,
        keepQuestionId: true,
      });
      const c = item.html_json;
      // Outside the own bank, external content carries its answer in `Answers`; it is copied to
      // `question_answer` on the built item.
      if (!isOwnBank(item.que_source) && isExternalContent(c)) c.question_answer = c.Answers;
      return { item, zy_id: reply.zy_id };
    }

    async function load(): Promise<void> {
      showTitleProgress(page, LOADING, false);
      const found = await replyValue(
        page,
        base.serverPost(
          '/xx/getZyInfoById',
          {
            random_num: base.creatRandomNum(),
            zy_id: param(page, 'zy_id'),
            zy_type: 1,
            person_id: param(page, 'person_id'),
            identity_id: param(page, 'identity_id'),
          },
          { timeout: TIMEOUT_S },
        ),
        { read: itemOf },
      );
      // Runs before the branch, so the progress also closes when nothing was found.
      page.hideProgress();
      if (!found) {
        display.renderQuestion(0, {}, []);
        return;
      }
      const { item, zy_id } = found;
      display.renderQuestion(
        0,
        {
          onAnalysis: (i) =>
            void display.viewAnalysis(i.sort, i.question_id_char, i.que_source, i.jy_subject_en_name),
          extra: wk_section_script(),
        },
        [item],
      );
      // The micro-lectures are asked for with the `zy_id` of the reply, not the one from the page
      // parameters.
      void display.isShowWk(item.question_id, item.question_id_char, item.que_source, zy_id);
    }

    // Callers pass loose script values, hence the conversions: a missing text becomes '', but a
    // missing `sort` becomes NaN.
    page.expose({
      viewAnalysis: (sort, idChar, que_source, subject) =>
        void display.viewAnalysis(
          Number(sort),
          String(idChar ?? ''),
          String(que_source ?? ''),
          String(subject ?? ''),
        ),
      openWeikeContent: openWeikeHook(display.openWeikeContent),
    });

    page.ready(() => {
      lib.commonSetTheme({ level: 5, type: 0 });
      ensureTibenDetailStyle(page.el.ownerDocument);
      render(html`<div class="tb-detail"><div id="q_div"></div></div>`, page.el);
      void load();
    });
  });
}
