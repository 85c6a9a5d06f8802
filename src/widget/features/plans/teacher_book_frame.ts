// The teachers' question book list: the current semester's plans give the stage-subject
// pairs and, for the chosen pair, a class bar; the wrong questions of the chosen class
// (or of all of them) come ten a page.

import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import type { PageDefinition } from '@shell/types';
import { call, openScreen } from '@screens/calls';
import { teacherBookDetail, teacherBookMenu, teacherBookWindow } from './manifest';
import { useBaseConfig } from '@base/config';
import { awaitReply, replyValue } from '@base/reply';
import { usePageLibrary } from '@library/page_library';
import { isRecord } from '@records/common';
import { readTeacherQuestionPage } from '@records/tiben';
import { buildQuestionItem, encodeBase64Utf8, type QuestionItem, readQuestionRow } from '@records/question';
import { readTeachingPlanPage, type TeachingPlanRow } from '@records/teaching_plan';
import { stem_preview_script, stemOf } from '@kit/question/question_template';
import { loginPersonId } from './plan_cache';
import { ensurePlansStyles } from './plans_styles';
import { PAGE_SIZE, TIMEOUT_S } from './requests';
import { CLASS_BAR_H, type TeacherBookScreens } from './teacher_book_screens';
import { headerHeightOf } from '@library/header_height';
import { listenForPages, usePagedList } from '@library/paged_list';

export const BOOK_TEXTS = {
  loading: '加载中...',
  plansFailed: '获取班级信息失败，请稍候重试',
  questionsFailed: '获取试题信息失败，请稍候重试',
  noData: '暂无相关数据',
  noQuestions: '暂无错题',
  all: '全部',
} as const;
const LIST = 'tblist_div';

export interface StageSubjectPair {
  stage_id: string;
  stage_name: string;
  subject_id: string;
  subject_name: string;
}

/** A Teacher list item: the Question item with the entry's time and its own Base64 form. */
export interface TeacherListItem extends QuestionItem {
  /**
   * Empty when the server's entry carries no time.
   */
  create_time: string;
  /**
   * What the detail window receives as its parameter. It encodes the item without this field, so
   * the text does not contain itself.
   */
  q_base64: string;
}

/** One pair per distinct stage and subject, in the order of their first plan row. */
export function stageSubjectPairs(rows: readonly TeachingPlanRow[]): StageSubjectPair[] {
  const pairs: StageSubjectPair[] = [];
  for (const r of rows) {
    // Both ids have to match for a row to be skipped. Rows with stage and subject (4, 2), (4, 1),
    // (4, 2) give two pairs, at positions 0 and 1. Those positions are what the window, the menu
    // and getClass pass among themselves, so the order must stay stable.
    if (pairs.some((p) => p.stage_id === r.STAGE_ID && p.subject_id === r.SUBJECT_ID)) continue;
    pairs.push({
      stage_id: r.STAGE_ID,
      stage_name: r.STAGE_NAME,
      subject_id: r.SUBJECT_ID,
      subject_name: r.SUBJECT_NAME,
    });
  }
  return pairs;
}

/**
 * Builds the rows of one page of questions. Opening is left to the callback, so the template knows
 * nothing of windows or parameters.
 */
function teacher_question_script(data: {
  que_list: TeacherListItem[];
  open: (item: TeacherListItem) => void;
}) {
  return html`${data.que_list.map(
    (item) => html`<li class="plans-question">
      <button type="button" class="plans-question-open" @click=${() => data.open(item)}>
        <div class="plans-question-stem">${stem_preview_script(stemOf(item))}</div>
        <div class="plans-question-meta"><span>${item.qt_name}</span><span>${item.create_time}</span></div>
      </button>
    </li>`,
  )}`;
}

/**
 * Control goes round through the window: start() loads the plans and reports the first pair to it,
 * the window answers with getClass, and getClass puts up the class bar. Questions are not asked
 * there; they come once callBackNew sets a class and reloads the list through loadPage.
 */
export function teacherBookFramePage(names: TeacherBookScreens): PageDefinition {
  return definePage((page) => {
    ensurePlansStyles(page.el.ownerDocument);
    const base = useBaseConfig(page);
    const lib = usePageLibrary(page);
    const header_h = headerHeightOf(page.params);
    const teacher_id = loginPersonId(page);
    let plans: TeachingPlanRow[] = [];
    let pairs: StageSubjectPair[] = [];
    // Null until the window has called getClass with a valid position; loadPage sends no request
    // before that.
    let pair: StageSubjectPair | null = null;
    // -1 stands for all classes and is the id of the bar's first item.
    let class_id: string | number = -1;
    let items: TeacherListItem[] = [];
    // A new choice or a pull-down starts the list over; older replies are dropped, and a later
    // page is asked only while nothing else is on its way.
    const list = usePagedList(page, { load: loadPage });

    function showNoData(): void {
      page.el.querySelector('#j_no_data')?.classList.remove('hide');
    }

    async function start(): Promise<void> {
      lib.showSelfProgress(BOOK_TEXTS.loading);
      const semesters = await lib.commonGetListSemester();
      if (!semesters.ok) {
        page.hideProgress();
        lib.popToast(semesters.message);
        return;
      }
      // Plans are asked for one semester, the first one flagged 1. Without such a semester there
      // is nothing to list, so the page ends with the no-data text and not with an error.
      const current = semesters.reply.xqlist.find((s) => s.SFDQXQ === 1);
      if (!current) {
        page.hideProgress();
        showNoData();
        return;
      }
      // One request for up to 9999 rows instead of paging: the pairs and the class bar are both
      // worked out from the complete list, and a plan left out would hide its class.
      const sent = base.serverPost(
        '/person/getTeachPlanByTeacherId',
        {
          random_num: base.creatRandomNum(),
          teacher_id,
          xq_id: current.XQ_ID,
          pageNumber: 1,
          pageSize: 9999,
        },
        { timeout: TIMEOUT_S, cache: false },
      );
      const page1 = await replyValue(page, sent, { read: readTeachingPlanPage });
      if (!page1) {
        page.hideProgress();
        lib.popToast(BOOK_TEXTS.plansFailed);
        return;
      }
      plans = page1.rows;
      pairs = stageSubjectPairs(plans);
      const first = pairs[0];
      if (!first) {
        page.hideProgress();
        showNoData();
        return;
      }
      // The choice is not made here. The window first puts the names in its title and then calls
      // getClass(0) on this frame, the same way a pick in the menu goes. The progress stays up on
      // this path until loadPage has its first reply.
      call(
        page,
        { screen: teacherBookWindow, window: names.window },
        'setStageSubject',
        first.stage_name,
        first.subject_name,
        0,
      );
    }

    // A position outside the pairs, or one that is not a number, leaves the current choice and bar
    // untouched.
    function getClass(index: unknown): void {
      const chosen = pairs[Number(index)];
      if (!chosen) return;
      pair = chosen;
      const seen = new Set<string>();
      // The set keeps the first plan row of each class. Set.add returns the set, so the last test
      // is true whenever it is reached and serves to record the id. It must stay last: a row of
      // another stage or subject stops earlier and does not mark its class as seen. Two plans of
      // class 303 for one pair thus give one bar item.
      const classes = plans.filter(
        (r) =>
          r.STAGE_ID === chosen.stage_id &&
          r.SUBJECT_ID === chosen.subject_id &&
          !seen.has(r.CLASS_ID) &&
          seen.add(r.CLASS_ID) !== undefined,
      );
      // The bar of the previous pair has to go before the new one is put up in the same place.
      lib.commonCloseNavigationBar();
      lib.commonMyNavigationBar({
        y: header_h,
        w: page.device.winWidth,
        h: CLASS_BAR_H,
        items: [
          { title: BOOK_TEXTS.all, id: -1 },
          ...classes.map((r) => ({ title: r.CLASS_NAME, id: r.CLASS_ID })),
        ],
        winName: names.window,
        frameName: names.frame,
        file_level: 2,
      });
    }

    // An id that is neither number nor string falls back to -1, all classes. The class is stored
    // before the reload because loadPage reads it when building the request.
    function callBackNew(id: unknown): void {
      class_id = typeof id === 'number' || typeof id === 'string' ? id : -1;
      void list.reload();
    }

    // The result tells the paged list how to go on: true when more pages follow, false after the
    // last one, null when no page was shown. A null after a failure leaves the page to be asked
    // again.
    async function loadPage(n: number, stale: () => boolean): Promise<boolean | null> {
      if (!pair) {
        // No subject to list (no plans, or none read yet): a pull-down ends at once.
        lib.commonControlRefresh();
        return null;
      }
      const sent = base.serverGet(
        '/xx/getTeacherQuestions',
        {
          teacher_id,
          wq_type: 1,
          pageSize: PAGE_SIZE,
          pageNumber: n,
          subject_id: pair.subject_id,
          class_id,
          qt_id: -1,
          // Two stages that teach one subject keep their own lists.
          stage_id: pair.stage_id,
          random_num: base.creatRandomNum(),
        },
        { timeout: TIMEOUT_S, cache: false },
      );
      // No message is shown by awaitReply itself; the failure toast is popped below, after stale
      // replies have been sorted out.
      const reply = await awaitReply(page, sent, { read: readTeacherQuestionPage, stale, show: 'none' });
      // A dropped reply must leave before anything is touched, since the progress, the pull-down
      // and the list now belong to a newer request.
      if (!reply.ok && reply.stale) return null;
      page.hideProgress();
      lib.commonControlRefresh();
      if (!reply.ok) {
        lib.popToast(BOOK_TEXTS.questionsFailed);
        return null;
      }
      const { que_list: entries, totalPage } = reply.value;
      const rows = entries.map((e) => ({ entry: e, row: readQuestionRow(e) }));
      // Entries that cannot be read as a question are left out of the list. The count passed on is
      // that of the reply, so with 10 entries and one unreadable, 9 rows are built with a count of
      // 10.
      items = rows.flatMap(({ entry, row }) => {
        if (!row) return [];
        const item = buildQuestionItem(row, entries.length, { baseUrlAction: base.BASE_URL_ACTION, lib });
        const withTime = { ...item, create_time: isRecord(entry) ? String(entry.create_time ?? '') : '' };
        // The item is encoded first and the result added afterwards; the reverse order would need
        // the text before it exists.
        return [{ ...withTime, q_base64: encodeBase64Utf8(JSON.stringify(withTime)) }];
      });
      const shown = page.el.querySelector<HTMLElement>(`#${LIST}`);
      if (!shown) return null;
      // Each page is rendered into a fragment of its own, so appending page 2 leaves the rows and
      // click handlers of page 1 as they are. Page 1 replaces whatever the previous choice had
      // listed.
      const fragment = page.el.ownerDocument.createDocumentFragment();
      render(teacher_question_script({ que_list: items, open: (i) => openDetailWin(i.q_base64) }), fragment);
      if (n === 1) shown.replaceChildren(fragment);
      else shown.append(fragment);
      // The hint shows for an empty first page alone; a later page without rows still has earlier
      // ones above it.
      page.el.querySelector('#tb_empty')?.classList.toggle('hide', !(n === 1 && items.length === 0));
      // With three pages in total, 1 and 2 give true and 3 gives false; a total of 0 ends after
      // page 1.
      return n < totalPage;
    }

    // The pairs travel as Base64 JSON in the menu's parameters, in the order getClass indexes. The
    // frame covers the window from its top corner with a transparent background, and the menu
    // draws its own shade. An unusable index marks the first pair.
    function openMenuFrame(index_menu: unknown): void {
      const stage_subject = encodeBase64Utf8(JSON.stringify(pairs));
      openScreen(
        page,
        teacherBookMenu,
        { header_h, index_menu: Number(index_menu) || 0, stage_subject },
        { rect: { x: 0, y: 0, w: 'auto', h: 'auto' }, bgColor: 'rgba(0,0,0,0)', device: names.device },
      );
    }

    function openDetailWin(q_base64: unknown): void {
      openScreen(page, teacherBookDetail, { header_h, q_base64: String(q_base64 ?? '') });
    }

    page.expose({
      getClass,
      callBackNew,
      initData: (n: unknown) => void list.initData(n),
      openMenuFrame,
      openDetailWin,
    });

    page.ready(() => {
      lib.commonSetTheme({ level: 5, type: 0 });
      render(
        html`<div class="plans-book" style=${`padding-top:${CLASS_BAR_H}px`}>
          <p id="j_no_data" class="plans-empty hide">${BOOK_TEXTS.noData}</p>
          <p id="tb_empty" class="plans-empty hide">${BOOK_TEXTS.noQuestions}</p>
          <ul id=${LIST} class="plans-questions"></ul>
        </div>`,
        page.el,
      );
      listenForPages(page, list);
      // Comes after the render because showNoData and loadPage look up elements of that markup.
      void start();
    });
  });
}
