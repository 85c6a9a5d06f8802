// The teachers' question walk: one homework's questions one at a time (`type` 1),
// or one student's answers with scores, comments and marked pictures (any other
// `type`; shown only for 2). It writes nothing to the server or the storage.

import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import type { DeviceKind } from '@shell/types';
import { call, openScreen } from '@screens/calls';
import { markWindow, stemFrame, walkWindow } from '../manifest';
import { weikeFrame } from '@features/common/manifest';
import { type BankRule, isOwnBank, isOwnContent, type QuestionItem } from '@records/question';
import { replyValue } from '@base/reply';
import { buildStudentAnswers, isStudentItem, type StudentAnswerItem } from '@records/teacher_walk';
import { judgeLastOrFirst, rightAnswer, showEl } from '@kit/question/question_display';
import { LOADING, useQuestionFrame } from '@kit/question/question_screen';
import { NEXT_LABEL, NO_QUESTIONS, PREV_LABEL } from '@kit/question/question_template';
import type { SavedAttachment } from '@records/question';
import { withThumbnails } from '@kit/question/attachment_tiles';
import { markingBoard } from '../menus/marking';
import { headerHeight } from '@library/header_height';
import { isSubjective, showStudentAnswer, walk_answer_script } from './walk_answer';
import { mountQuestionWalk, questionSteps } from '@kit/question_walk';
import { readLoginProfile } from '@records/login_profile';

export const STEM_LABEL = '题干';
export const DETAIL_FAILED = '获取答题信息失败';
/**
 * Both loads use this limit.
 */
const LOAD_TIMEOUT_S = 30;

/** The 0-based start position of `sort`, kept inside the list. */
function startIndex(sort: unknown, length: number): number {
  // `sort` counts from 1: '3' gives 2, and 15 in a list of 10 gives 9. Missing, non-numeric, zero
  // and negative values give 0.
  const n = Math.trunc(Number(sort)) - 1;
  if (!Number.isFinite(n) || n < 0) return 0;
  // The inner `Math.max` keeps the result at 0 for an empty list, where `length - 1` would be -1.
  return Math.min(n, Math.max(0, length - 1));
}

/**
 * Page parameters can be of any type; whatever is neither a string nor a number is sent as '' and
 * not as "undefined" or "[object Object]".
 */
function asText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The phone walk reads every row but the external bank's (`que_source` 2) as its own. */
const phoneBank: BankRule = (queSource) => Number(queSource) !== 2;

export function questionWalkFrame(device: DeviceKind) {
  const phone = device === 'phone';
  /** Which rows the homework's questions (`type` 1) read as own-bank rows. */
  const questionsBank = phone ? phoneBank : isOwnBank;
  return definePage((page) => {
    const { base, lib, display } = useQuestionFrame(page, 'results', {
      player: weikeFrame,
      winName: walkWindow.nameFor(device),
      opener: 'content',
      passHeaderH: false,
      middleToast: false,
    });
    const questionsMode = Number(page.params.type) === 1;
    const answersShown = Number(page.params.type) === 2;
    let list: Array<QuestionItem | StudentAnswerItem> = [];
    let zyId = asText(page.params.zy_id);
    /** False while loading, and for good after a failed student load: the frame stays empty. */
    let walkable = false;
    let currentIndex = 0;
    /** True while the answers load again after a marking: the walk stays at its question. */
    let reloading = false;
    let lastIndex = -1;

    function reWriteQuestion(index: number): void {
      page.hideProgress();
      currentIndex = index;
      lastIndex = list.length - 1;
      const item = list[index];
      if (!item) {
        const area = page.el.querySelector<HTMLElement>('#q_div');
        if (area) render(html`<p class="no-question-data">${NO_QUESTIONS}</p>`, area);
        judgeLastOrFirst(page.el, 1, 1, 'results', { prev: PREV_LABEL, next: NEXT_LABEL });
        return;
      }
      display.renderQuestion(
        index,
        {
          onAnalysis: (it) =>
            void display.viewAnalysis(it.sort, it.question_id_char, it.que_source, it.jy_subject_en_name),
          extra: walk_answer_script(isSubjective(item)),
          headerTool: questionsMode ? stemControl(item) : undefined,
        },
        list,
      );
      const alive = display.currentDisplay();
      display.isShowWk(item.question_id, item.question_id_char, item.que_source, zyId);
      if (
        isOwnBank(item.que_source) &&
        isOwnContent(item.html_json) &&
        item.html_json.question_answer !== ''
      ) {
        rightAnswer(page.el, item.html_json.question_answer, true);
      }
      // On phones a subjective question of the homework hides its attachment, answer-title and text areas.
      if (questionsMode && phone && isSubjective(item)) {
        for (const id of ['fj-body', 'j_answer_title', 'text-body']) showEl(page.el, id, false);
      }
      if (answersShown && isStudentItem(item) && (item.stu_answer.length > 0 || item.stu_answer_txt !== '')) {
        void showStudentAnswer(
          { page, base, open: display.openTile, mark: (rec) => openMarking(item, rec) },
          item,
          alive,
        );
      }
    }

    /** The stem view with the item's stem, answer and explanation, over the walk below the header. */
    function openStem(item: QuestionItem): void {
      const c = item.html_json;
      const [content, content_daan, content_exp] =
        c === ''
          ? ['', '', '']
          : isOwnContent(c)
            ? [c.question_title, c.question_answer, c.question_analysis]
            : [c.Content, c.Answers, c.Analyse];
      openScreen(
        page,
        stemFrame,
        { content, content_daan, content_exp },
        { rect: { x: 0, y: headerHeight(page), w: 'auto', h: 'auto' }, device },
      );
      call(page, walkWindow, 'reBackType', 'stem');
    }

    function stemControl(item: QuestionItem) {
      return html`<button type="button" class="q-read-aloud" id="j_stem_btn" @click=${() => openStem(item)}>${STEM_LABEL}</button>`;
    }

    /** The marking window over one answer picture, the picture at the board's size. */
    function openMarking(item: StudentAnswerItem, rec: SavedAttachment): void {
      const board = markingBoard(page.device, headerHeight(page));
      const [plain] = withThumbnails([rec], base, { width: board.w, height: board.h });
      const marking = {
        header_h: headerHeight(page),
        zy_id: zyId,
        student_id: asText(page.params.student_id),
        question_id_char: item.question_id_char,
        file_id: rec.file_id,
        img: plain?.img_url ?? '',
        score: item.score,
      };
      openScreen(page, markWindow, marking, { device });
    }

    const steps = questionSteps(lib.popToast, {
      index: () => currentIndex,
      last: () => lastIndex,
      show: reWriteQuestion,
      redrawFirst: true,
    });
    function goNextQuestion(): void {
      if (walkable) steps.next();
    }

    function enterPreQuestion(): void {
      if (walkable) steps.prev();
    }

    async function getZyInfoById(): Promise<void> {
      const { zy_info } = await display.getZyInfoById({
        timeout: LOAD_TIMEOUT_S,
        teacherWalk: true,
        ownBank: questionsBank,
      });
      if (page.closed) return;
      list = zy_info.list;
      if (zy_info.zy_id) zyId = zy_info.zy_id;
      walkable = true;
      reWriteQuestion(startIndex(page.params.sort, list.length));
    }

    async function getZyDetailByStuZyId(): Promise<void> {
      lib.showSelfProgress(LOADING);
      const record = await replyValue(
        page,
        base.serverPost(
          '/xx/getZyDetailByStuZyId',
          {
            random_num: base.creatRandomNum(),
            student_id: asText(page.params.student_id),
            zy_id: zyId,
            p_type: 2,
            zy_type: 1,
            identity_id: readLoginProfile(page.storage).identity,
          },
          { timeout: LOAD_TIMEOUT_S },
        ),
        { read: (data) => buildStudentAnswers(data, { baseUrlAction: base.BASE_URL_ACTION, lib }) },
      );
      page.hideProgress();
      if (!record) {
        lib.popToast(DETAIL_FAILED);
        return;
      }
      list = record.zy_info.list;
      if (record.zy_info.zy_id) zyId = record.zy_info.zy_id;
      walkable = true;
      reWriteQuestion(
        reloading ? Math.min(currentIndex, list.length - 1) : startIndex(page.params.sort, list.length),
      );
    }

    /** `reloadAnswers`: the student's answers again, at the question shown, once a marking was saved. */
    async function reloadAnswers(): Promise<void> {
      if (questionsMode || !walkable) return;
      reloading = true;
      await getZyDetailByStuZyId();
      reloading = false;
    }

    page.expose({
      reloadAnswers: () => void reloadAnswers(),
      goNextQuestion,
      enterPreQuestion,
      ...display.viewerHooks,
    });

    page.ready(async () => {
      mountQuestionWalk(page, lib, { onPrev: enterPreQuestion, onNext: goNextQuestion });
      if (questionsMode) await getZyInfoById();
      else await getZyDetailByStuZyId();
    });
  });
}
