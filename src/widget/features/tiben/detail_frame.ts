// The question-book detail: one question of a book with its Error tag, Mastered flag,
// the copy to the other book and the removal from this one, and, for the wrong-question
// book, its micro-lectures. Parents see it read-only: no buttons, and no function sends.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import { definePage } from '@shell/definePage';
import { call } from '@screens/calls';
import { detailWindow, listOfBook } from './manifest';
import { readSuccess } from '@records/common';
import { replyValue } from '@base/reply';
import {
  buildQuestionItem,
  isExternalContent,
  isOwnContent,
  type QuestionItem,
  readRowContent,
  type SavedAnswer,
} from '@records/question';
import { type ErrorTag, readBookCheck, readDetailParams, readErrorTagReply, tagText } from '@records/tiben';
import { createMicroLectures, type MicroLectureHost, openWeikeHook } from '@kit/question/micro_lectures';
import { weikeFrame } from '@features/common/manifest';
import { byId, rightAnswer } from '@kit/question/question_display';
import { useQuestionFrame } from '@kit/question/question_screen';
import { NO_ANALYSIS } from '@kit/question/analysis_viewer';
import { WK_TITLE } from '@kit/question/question_template';
import { getSavedAnswer } from '@kit/question/saved_answer_request';
import { BOOK_WINDOW, type BookType, DETAIL_WINDOW } from './book_screens';
import { ensureTibenDetailStyle } from '@kit/question/detail_style';
import { readLoginProfile } from '@records/login_profile';
import { commonShowProgress } from '@library/dialogs';

/**
 * master and notMaster are offers on the button, while mastered and notMaster are the states shown
 * beside it, so 未掌握 appears in both roles.
 */
export const TEXTS = {
  loading: '加载中...',
  questionFailed: '获取学生答题情况失败',
  busy: '网络繁忙，请稍候重试',
  tagSet: '设置成功',
  tagFailed: '设置失败',
  done: '操作成功',
  failed: '操作失败',
  master: '掌握',
  notMaster: '未掌握',
  mastered: '已掌握',
  checkFailed: '判断试题是否已经存在失败',
  exists: '当前试题已经存在，不能重复收藏~',
  added: '收藏成功',
  addFailed: '试题收藏失败',
  /** Both books word a failed removal alike. */
  removeFailed: '取消收藏失败',
  confirmTitle: '提示',
  removing: '删除中...',
  wait: '请稍候...',
  ok: '确定',
  cancel: '取消',
  tagLabel: '错因',
  setTag: '设置错因',
  masterLabel: '掌握情况',
} as const;

/** What differs between the details of the two books. */
const BOOK_TEXTS = {
  1: {
    remove: '移除错题本',
    add: '加入好题本',
    confirm: '您确定将当前试题移除错题本吗？',
  },
  2: {
    remove: '移除好题本',
    add: '加入错题本',
    confirm: '您确定取消收藏当前试题吗？',
  },
} as const;

/**
 * The stored identity is passed through Number before it is compared with this, so the text "6"
 * counts as a student as well.
 */
const STUDENT = 6;
/**
 * Given to both useQuestionFrame and createMicroLectures, so that the two work with the same
 * player, window and toast settings.
 */
const WK_HOST: MicroLectureHost = {
  player: weikeFrame,
  winName: DETAIL_WINDOW,
  opener: 'content',
  passHeaderH: false,
  middleToast: true,
};

/**
 * Names the state a tap would switch to, not the current one: flag 1 (mastered) gives 未掌握, flag 0
 * gives 掌握.
 */
function masterLabel(flag: 0 | 1): string {
  return flag === 1 ? TEXTS.notMaster : TEXTS.master;
}

export function questionDetailFrame() {
  return definePage((page) => {
    const { base, lib, display } = useQuestionFrame(page, 'results', WK_HOST);
    const micro = createMicroLectures({ page, base, lib, host: WK_HOST });
    const p = readDetailParams(page.params);
    const otherBook: BookType = p.jr_type === 1 ? 2 : 1;
    const { person_id, identity } = readLoginProfile(page.storage);
    const isStudent = Number(identity) === STUDENT;
    const book = BOOK_TEXTS[p.jr_type];
    // Filled by the first successful fetch in setWrongTag and then reused for the life of the
    // frame. An empty array means not fetched yet.
    let tags: ErrorTag[] = [];
    // Starts from the page parameter and changes only after the server has accepted a new flag.
    // The button's click handler reads it at tap time, so each tap sends the opposite of the
    // latest accepted state.
    let masterFlag = p.is_master;
    let adding = false;
    let removing = false;

    // Looks up the student the requests are about, for parents as well as students. A failure is
    // toasted here and returned as null, so callers simply stop without a message of their own.
    const student = async () => {
      const found = await page.guard(lib.commonGetStudentInfoByParentId(person_id, identity));
      if (!found.ok) lib.popToast(found.info);
      return found.ok ? found.info : null;
    };
    const keys = (student_id: string) => ({
      student_id,
      question_id_char: p.que_id_char,
      que_source: p.que_source,
    });

    /** The shown item: the reply's question with the book's fields; null for a reply without one. */
    function itemOf(answer: SavedAnswer): QuestionItem | null {
      if (answer.html_json === undefined) return null;
      // The reply's source wins over the page parameter. The same value must go into the item and
      // into readRowContent, because it is passed along to tell how html_json is to be read.
      const que_source = answer.que_source ?? Number(p.que_source);
      const item = buildQuestionItem(
        {
          question_id: -1,
          question_id_char: p.que_id_char,
          que_source,
          jy_subject_en_name: answer.jy_subject_en_name ?? p.jy_subject_en_name,
          qt_type: answer.qt_type,
          qt_id: answer.qt_id ?? 0,
          qt_name: p.qt_name,
          sort: 1,
          que_scores: '',
          html_json: readRowContent(answer.html_json, que_source),
          tea_notes_txt: '',
        },
        1,
        { baseUrlAction: base.BASE_URL_ACTION, lib },
      );
      const c = item.html_json;
      // The fallback uses || and not ??, so an empty analysis also ends up as NO_ANALYSIS.
      // External content tries Method first and then Analyse.
      if (isOwnContent(c)) item.jx_info = c.question_analysis || NO_ANALYSIS;
      else if (isExternalContent(c)) item.jx_info = c.Method || c.Analyse || NO_ANALYSIS;
      return item;
    }

    // Rendered once, together with the question. Later changes to the tag and the flag are written
    // straight into the elements by id, so the ids here must match those in setWrongTag and
    // deleteFromWrontQuestions.
    function ops_script(): TemplateResult {
      const tag = tagText(p.dic_type, tags) ?? p.dic_text;
      return html`<section class="tb-ops">
        <div class="tb-line">
          <span class="tb-label">${TEXTS.tagLabel}</span>
          <span id="j_wrong_tag" class="tb-value">${tag}</span>
          ${isStudent ? html`<button type="button" class="tb-btn" @click=${() => void setWrongTag()}>${TEXTS.setTag}</button>` : nothing}
        </div>
        <div class="tb-line">
          <span class="tb-label">${TEXTS.masterLabel}</span>
          <span id="j_master_state" class="tb-value">${masterFlag === 1 ? TEXTS.mastered : TEXTS.notMaster}</span>
          ${
            isStudent
              ? html`<button type="button" id="j_master" class="tb-btn"
                  @click=${() => void deleteFromWrontQuestions(masterFlag === 1 ? 0 : 1)}>${masterLabel(masterFlag)}</button>`
              : nothing
          }
        </div>
        ${isStudent ? html`<div class="seleted tb-books"></div>` : nothing}
      </section>`;
    }

    // The student is looked up before the progress display opens, so that early return has nothing
    // to close. Past that point both the failed and the successful path must call hideProgress.
    async function loadQuestion(): Promise<void> {
      const s = await student();
      if (!s) return;
      lib.showSelfProgress(TEXTS.loading);
      const res = await page.guard(
        getSavedAnswer(page, base.serverPost, {
          set: 'book',
          ...keys(s.student_id),
          zy_id: p.zy_id,
          identity_id: s.roles[0]?.role_id ?? '',
          jy_subject_en_name: p.jy_subject_en_name,
        }),
      );
      // A failed request and a reply without a question both become null here and share one toast.
      const item = res.ok ? itemOf(res.answer) : null;
      if (!item) {
        page.hideProgress();
        lib.popToast(TEXTS.questionFailed);
        return;
      }
      // Must come before the two steps below: the right answer is written into the rendered
      // question, and the book buttons need the .seleted box that ops_script supplies.
      display.renderQuestion(0, { extra: ops_script() }, [item]);
      const c = item.html_json;
      const answer = isOwnContent(c) ? c.question_answer : isExternalContent(c) ? c.Answers : '';
      if (answer !== '') rightAnswer(page.el, answer, true);
      if (isStudent) innerHtmlSeleced();
      page.hideProgress();
    }

    async function loadMicroLectures(): Promise<void> {
      // The -1 is the question_id that itemOf gives the only item on this page. The last argument
      // reports whether the page is still open when it is called.
      await micro.loadData(-1, p.que_id_char, p.zy_id, () => !page.closed);
      // Counts the rendered items instead of trusting the load to have succeeded, so an empty or
      // failed load leaves the heading and the list hidden.
      const shown = (byId(page.el, 'wklist_div')?.querySelectorAll('.wk-item').length ?? 0) > 0;
      for (const id of ['j_wk_title', 'wklist_div']) byId(page.el, id)?.classList.toggle('hide', !shown);
    }

    function innerHtmlSeleced(): void {
      const box = page.el.querySelector<HTMLElement>('.seleted');
      if (!box || !isStudent) return;
      render(
        html`<button type="button" class="tb-btn tb-danger" @click=${() => void removeQuestionFromTb()}>${book.remove}</button>
          <button type="button" class="tb-btn tb-primary" @click=${() => void addToRightQuestion()}>${book.add}</button>`,
        box,
      );
    }

    async function setWrongTag(): Promise<void> {
      if (!isStudent) return;
      // Only a successful read fills tags, so after a failure the next tap asks the server again.
      if (tags.length === 0) {
        const read = await replyValue(page, base.serverGet('/ypt/xx/getQuestionDicType'), {
          read: readErrorTagReply,
          failed: TEXTS.busy,
        });
        if (!read) return;
        tags = read;
      }
      const { buttonIndex } = await page.guard(
        page.actionSheet({ cancelTitle: TEXTS.cancel, buttons: tags.map((t) => t.type_name) }),
      );
      // A guarded call that failed carries no buttonIndex, which is how it is told apart from an
      // answer. Cancelling still gives a number and passes on to the lookup below.
      if (typeof buttonIndex !== 'number') {
        lib.popToast(TEXTS.busy);
        return;
      }
      // Buttons count from 1: index 2 picks tags[1]. The cancel button has no entry in tags, so
      // the lookup gives undefined and nothing is sent.
      const tag = tags[buttonIndex - 1];
      if (!tag) return;
      const s = await student();
      if (!s) return;
      const sent = base.serverPost('/ypt/xx/updateWrongQuestions', {
        random_num: base.creatRandomNum(),
        ...keys(s.student_id),
        dic_type: tag.id,
      });
      if (!(await replyValue(page, sent, { read: readSuccess, failed: TEXTS.tagFailed }))) return;
      lib.popToast(TEXTS.tagSet);
      const el = byId(page.el, 'j_wrong_tag');
      if (el) el.textContent = tag.type_name;
    }

    // Sets the mastered flag and leaves the question in its book; the removal is
    // removeQuestionFromTb, which posts to a different path without is_master. The flag can come
    // from a script call, so it is normalised: 1 and "1" become 1, and everything else, undefined
    // included, becomes 0.
    async function deleteFromWrontQuestions(flag: unknown): Promise<void> {
      if (!isStudent) return;
      const next: 0 | 1 = Number(flag) === 1 ? 1 : 0;
      const s = await student();
      if (!s) return;
      const sent = base.serverPost('/ypt/xx/deleteFromWrontQuestions', {
        random_num: base.creatRandomNum(),
        ...keys(s.student_id),
        wq_type: p.jr_type,
        is_master: next,
      });
      // Nothing on screen or in masterFlag changes before this point, so a refused request leaves
      // the label, the state and the next tap's value consistent.
      if (!(await replyValue(page, sent, { read: readSuccess, failed: TEXTS.failed }))) return;
      lib.popToast(TEXTS.done);
      masterFlag = next;
      const button = byId(page.el, 'j_master');
      if (button) button.textContent = masterLabel(next);
      const state = byId(page.el, 'j_master_state');
      if (state) state.textContent = next === 1 ? TEXTS.mastered : TEXTS.notMaster;
    }

    /** Reloads a book's list in the question-book window: its subjects and page 1. */
    function reloadList(wq_type: BookType): void {
      const list = { screen: listOfBook(wq_type), window: BOOK_WINDOW };
      // Closes the bar before opening it again, so that the list builds its subjects afresh. The
      // list frame may not have been opened yet, as with a book whose tab was not shown; the call
      // then reaches no list.
      call(page, list, 'commonCloseNavigationBar');
      call(page, list, 'openNavigationBar');
    }

    /** The check and the add run once per tap: a second tap while they run does nothing. */
    async function addToRightQuestion(): Promise<void> {
      if (!isStudent || adding) return;
      // Set before the first await. Any later and a second tap could pass the check above while
      // the student lookup is still running.
      adding = true;
      try {
        const s = await student();
        if (!s) return;
        const values = { ...keys(s.student_id), zy_id: p.zy_id, wq_type: otherBook };
        const isIn = await replyValue(page, base.serverPost('/xx/checkIsInWrongQuestions', values), {
          read: (data) => readBookCheck(data, otherBook),
          failed: TEXTS.checkFailed,
        });
        // null means the check failed and was already toasted, while false means the other book
        // lacks the question. Testing for falsiness would merge the two and block every add.
        if (isIn === null) return;
        if (isIn) {
          lib.popToast(TEXTS.exists);
          return;
        }
        const added = await replyValue(page, base.serverPost('/xx/addToWrontQuestions', values), {
          read: readSuccess,
          failed: TEXTS.addFailed,
        });
        if (!added) return;
        reloadList(otherBook);
        lib.popToast(TEXTS.added);
      } finally {
        // In finally so that each early return above also frees the button; otherwise one failed
        // check would disable adding until the frame is reopened.
        adding = false;
      }
    }

    async function removeQuestionFromTb(): Promise<void> {
      if (!isStudent || removing) return;
      const { buttonIndex } = await page.guard(
        page.confirm({ title: TEXTS.confirmTitle, msg: book.confirm, buttons: [TEXTS.ok, TEXTS.cancel] }),
      );
      // Buttons count from 1 in the order given, so 1 is 确定. The cancel button, or a result
      // without an index, ends here before anything is sent.
      if (buttonIndex !== 1) return;
      removing = true;
      try {
        const s = await student();
        if (!s) return;
        commonShowProgress(page, TEXTS.removing, true);
        const sent = base.serverPost('/xx/deleteFromWrontQuestions', {
          ...keys(s.student_id),
          wq_type: p.jr_type,
        });
        // No failed text is passed, because the toast is shown below, once the progress display
        // has been hidden.
        const removed = await replyValue(page, sent, { read: readSuccess });
        page.hideProgress();
        if (!removed) {
          lib.popToast(TEXTS.removeFailed);
          return;
        }
        // The reload goes out before back, since back closes the window this frame sits in. The
        // list belongs to the book window and stays open.
        reloadList(p.jr_type);
        call(page, detailWindow, 'back');
      } finally {
        removing = false;
      }
    }

    // The async functions are wrapped so that a calling script gets no promise back. Each of them
    // checks isStudent itself, because these entries can be reached without any button.
    page.expose({
      setWrongTag: () => void setWrongTag(),
      deleteFromWrontQuestions: (flag) => void deleteFromWrontQuestions(flag),
      innerHtmlSeleced,
      removeQuestionFromTb: () => void removeQuestionFromTb(),
      addToRightQuestion: () => void addToRightQuestion(),
      openWeikeContent: openWeikeHook(micro.openWeikeContent),
      // Closes the detail window; no list is reloaded here.
      updataListData: () => page.closeWin(DETAIL_WINDOW),
    });

    // The containers must be rendered before the loaders start, since these look up q_div,
    // wklist_div and j_wk_title by id.
    page.ready(() => {
      lib.commonSetTheme({ level: 5, type: 0 });
      ensureTibenDetailStyle(page.el.ownerDocument);
      render(
        html`<div class="tb-detail">
          <div id="q_div"></div>
          ${
            p.jr_type === 1
              ? html`<h2 id="j_wk_title" class="q-title hide">${WK_TITLE}</h2>
                <div id="wklist_div" class="wk-list hide"></div>`
              : nothing
          }
        </div>`,
        page.el,
      );
      // The two loads run side by side, so a question that cannot be loaded does not hold back the
      // micro-lectures. Only book 1 has containers for them, hence the same jr_type test as in the
      // markup.
      void loadQuestion();
      if (p.jr_type === 1) void loadMicroLectures();
    });
  });
}
