// The question display of one screen: its Assignment record, the shown question
// and every display operation bound to that screen's page. Replies are drawn only
// into the question they were asked for (each render starts a new display).
//
//   const display = useQuestionDisplay(page, { base, lib, variant: 'results', rightClass: 'active', wk });
//   await display.getZyInfoById({ timeout: 30 });
//   display.renderQuestion(0, { extra: answer_area_script(item) });

import type { Page, ScriptValue } from '@shell/types';
import { type BaseConfig, useBaseConfig } from '@base/config';
import { replyValue } from '@base/reply';
import { type PageLibrary, usePageLibrary } from '@library/page_library';
import {
  type AssignmentRecord,
  type BankRule,
  buildAssignment,
  EMPTY_ASSIGNMENT,
  isOwnContent,
  type QuestionItem,
  type SavedAnswer,
  type SavedAttachment,
  SCORE_NOT_MARKED,
} from '@records/question';
import { createAnalysisViewer } from './analysis_viewer';
import { judgeLength, showImg, withThumbnails } from './attachment_tiles';
import { exePic } from './marking_merge';
import { closePicture, closeResource } from './media_viewers';
import { createMicroLectures, type MicroLectureHost } from './micro_lectures';
import { getSavedAnswer } from './saved_answer_request';
import { openAnswer } from './open_answer';
import {
  byId,
  type FooterVariant,
  judgeLastOrFirst,
  judgeTextIndent,
  markObjectiveAnswer,
  rightAnswer,
  teacherComment,
  teacherScore,
} from './question_display';
import {
  NEXT_LABEL,
  no_question_script,
  PREV_LABEL,
  type QuestionTemplateOptions,
  q_script,
} from './question_template';
import { ensureQuestionStyle } from './question_style';
import { loginIds, studentOfLogin } from '../login_values';
import { showSelfProgress } from '@library/dialogs';

export const LOADING = '加载中...';
export const ANSWER_LOADING = '答案加载中...';
export const ANSWER_FAILED = '您的答案获取失败，请稍候再试！';

export interface QuestionDisplayOptions {
  base: BaseConfig;
  lib: PageLibrary;
  variant: FooterVariant;
  /** `active` on the results, classmate and teachers' screens; `right` where students answer. */
  rightClass: 'active' | 'right';
  wk: MicroLectureHost;
}

export interface AssignmentLoad {
  /** Seconds; 0 is the shell's default. */
  timeout?: number;
  /** The teachers' walk asks by POST without `p_type` and keeps the rows' ids. */
  teacherWalk?: boolean;
  zy_type?: number;
  /** The rows read as own-bank rows; the question item's rule by default. */
  ownBank?: BankRule;
}

export function useQuestionDisplay(page: Page, o: QuestionDisplayOptions) {
  const { base, lib } = o;
  // Before the frame draws its footer: a footer drawn unstyled jumps when the sheet comes.
  ensureQuestionStyle(page.el.ownerDocument);
  let assignment: AssignmentRecord = EMPTY_ASSIGNMENT();
  /** The display now on screen; a reply for an earlier one is dropped. */
  let display = 0;
  let shownSort = 0;
  let tileCount = 0;
  /** The list the screen walks: the assignment's, or one made from it (wrong questions). */
  let walked: QuestionItem[] = [];

  const aliveFor = (token: number) => () => !page.closed && token === display;

  /** `getZyInfoById`: loads the homework of the page parameter `zy_id` and builds its items. */
  async function getZyInfoById(load: AssignmentLoad = {}): Promise<AssignmentRecord> {
    const values: Record<string, string | number> = {
      random_num: base.creatRandomNum(),
      zy_id: String(page.params.zy_id ?? ''),
      zy_type: load.zy_type ?? 1,
      ...loginIds(page),
    };
    if (!load.teacherWalk) values.p_type = 2;
    const call = load.teacherWalk ? base.serverPost : base.serverGet;
    const read = (data: unknown) =>
      buildAssignment(data, {
        baseUrlAction: base.BASE_URL_ACTION,
        lib,
        keepQuestionId: load.teacherWalk === true,
        ownBank: load.ownBank,
      });
    assignment =
      (await replyValue(page, call('/xx/getZyInfoById', values, { timeout: load.timeout }), {
        read,
        progress: LOADING,
      })) ?? EMPTY_ASSIGNMENT();
    return assignment;
  }

  /** Renders the question at `index` (from 0) of the list into `q_div`; false when there is none. */
  function renderQuestion(
    index: number,
    opts: QuestionTemplateOptions = {},
    list: QuestionItem[] = assignment.zy_info.list,
  ): boolean {
    walked = list;
    display += 1;
    tileCount = 0;
    closePicture(page);
    closeResource(page);
    const item = list[index];
    if (!item) {
      shownSort = 0;
      lib.commonAddOnceHtml('q_div', no_question_script, undefined);
      return false;
    }
    shownSort = item.sort;
    lib.commonAddOnceHtml('q_div', (i: QuestionItem) => q_script(i, opts), item);
    judgeTextIndent(page);
    judgeLastOrFirst(page.el, index + 1, list.length, o.variant, { prev: PREV_LABEL, next: NEXT_LABEL });
    return true;
  }

  /** The display token of the question now shown, for a screen's own late replies. */
  const currentDisplay = () => aliveFor(display);

  function openTile(rec: SavedAttachment) {
    void openAnswer(
      page,
      base,
      String(rec.resource_id_int),
      rec.img_url,
      rec.resource_info_id,
      String(rec.resource_type),
      String(rec.is_base64),
      rec.file_id,
      rec.ext,
    );
  }

  /**
   * Shows a saved answer in the question on screen: marks for an objective answer; score,
   * comment, right answer, text and tiles (marked pictures merged) for a subjective one.
   * Without `success` only the right answer, score and comment. `alive` is the display the
   * answer was asked for: a later question is never drawn into.
   */
  async function showSavedAnswer(
    item: QuestionItem,
    answer: SavedAnswer,
    alive: () => boolean,
  ): Promise<void> {
    if (!alive()) return;
    const root = page.el;
    if (answer.objective) {
      if (answer.success) markObjectiveAnswer(root, answer, o.rightClass);
      else if (answer.right_answer !== '') rightAnswer(root, answer.right_answer, false);
      return;
    }
    if (answer.score !== SCORE_NOT_MARKED) teacherScore(root, answer.score);
    if (answer.tea_notes !== '') teacherComment(root, answer.tea_notes);
    if (isOwnContent(item.html_json) && item.html_json.question_answer !== '') {
      rightAnswer(root, item.html_json.question_answer, true);
    }
    if (!answer.success) {
      judgeLength(root, 0);
      return;
    }
    const text = byId(root, 'j_textarea');
    if (text && answer.stu_answer_txt.trim() !== '') text.textContent = answer.stu_answer_txt;
    const size = { width: page.device.winWidth, height: page.device.winHeight };
    const list = withThumbnails(answer.stu_answer, base, size);
    showSelfProgress(page, ANSWER_LOADING);
    const merged = await page.guard(exePic(page, 0, list, alive));
    page.hideProgress();
    if (!alive()) return;
    for (const rec of merged.list) tileCount = showImg(root, rec, tileCount, openTile);
  }

  /** The results view's load of the shown question's saved answer (the Student of the login). */
  async function getAnswerByStuZyQueId(item: QuestionItem): Promise<void> {
    const alive = currentDisplay();
    const found = await page.guard(studentOfLogin(page, lib));
    if (!found.ok) {
      page.hideProgress();
      if (alive()) lib.popToast(found.info);
      return;
    }
    const res = await page.guard(
      getSavedAnswer(page, base.serverGet, {
        set: 'results',
        random_num: base.creatRandomNum(),
        zy_id: String(page.params.zy_id ?? ''),
        student_id: found.info.student_id,
        identity_id: found.info.roles[0]?.role_id ?? '',
        question_id_char: item.question_id_char,
        que_source: item.que_source,
        jy_subject_en_name: item.jy_subject_en_name,
      }),
    );
    if (!res.ok) {
      page.hideProgress();
      if (alive()) lib.popToast(ANSWER_FAILED);
      return;
    }
    await showSavedAnswer(item, res.answer, alive);
  }

  const micro = createMicroLectures({ page, base, lib, host: o.wk });
  const analysis = createAnalysisViewer({
    page,
    base,
    list: () => walked,
    shown: (sort) => sort === shownSort,
  });

  return {
    get assignment(): AssignmentRecord {
      return assignment;
    },
    get tileCount(): number {
      return tileCount;
    },
    getZyInfoById,
    renderQuestion,
    currentDisplay,
    showSavedAnswer,
    getAnswerByStuZyQueId,
    /** Opens a read-only tile's attachment. */
    openTile,
    /** `isShowWk` for the question now shown. */
    isShowWk: (question_id: number, question_id_char: string, que_source: string | number, zy_id: string) =>
      micro.isShowWk(question_id, question_id_char, que_source, zy_id, currentDisplay()),
    openWeikeContent: micro.openWeikeContent,
    viewAnalysis: analysis.viewAnalysis,
    /** `openAnswer` with the tile's seven values as texts. */
    openAnswer: (...a: [string, string, string, string, string, string, string]) =>
      openAnswer(page, base, ...a),
    /** `closeImage`: the window's back leaves a picture opened from a tile. */
    closeImage: () => closePicture(page),
    closeResource: () => closeResource(page),
    /** What a read-only question frame exposes for its tiles and for its window's back control. */
    viewerHooks: {
      openAnswer: (...a: ScriptValue[]) =>
        void openAnswer(
          page,
          base,
          ...(a.map(String) as [string, string, string, string, string, string, string]),
        ),
      closeImage: () => closePicture(page),
      closeResource: () => closeResource(page),
    },
  };
}

export type QuestionDisplay = ReturnType<typeof useQuestionDisplay>;

/**
 * The base configuration, page library and question display of one question frame:
 * students answering mark the right option `right`, every read-only view `active`.
 */
export function useQuestionFrame(page: Page, variant: 'answering' | 'results', wk: MicroLectureHost) {
  const base = useBaseConfig(page);
  const lib = usePageLibrary(page);
  const rightClass = variant === 'answering' ? 'right' : 'active';
  return { base, lib, display: useQuestionDisplay(page, { base, lib, variant, rightClass, wk }) };
}
