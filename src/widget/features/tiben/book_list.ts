// A question-book list frame: the book of the Student of the login, page by page,
// narrowed by subject, Error tag and the Mastered flag.

import '../../css/tiben.css';
import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import { call, openScreen } from '@screens/calls';
import { bookWindow, detailWindow } from './manifest';
import type { PageParams } from '@shell/types';
import { useBaseConfig } from '@base/config';
import { awaitReply, replyValue } from '@base/reply';
import { BASE_PAGE_SIZE } from '@base/constants';
import { renderInto } from '@library/render';
import { usePageLibrary } from '@library/page_library';
import { listenForPages, usePagedList } from '@library/paged_list';
import {
  type ErrorTag,
  NO_TAG,
  type QuestionBookRow,
  readBookSubjects,
  readErrorTagReply,
  readQuestionBookReply,
} from '@records/tiben';
import { BOOK_WINDOW, type BookTwin } from './book_screens';
import { tiben_list_script } from './book_templates';
import { readLoginProfile } from '@records/login_profile';
import { REFRESH_ICON } from '@base/package_pictures';
import { headerHeightOf } from '@library/header_height';

export const SUBJECTS_FAILED = '获取学生学科题本列表失败';
export const PAGE_FAILED = '获取题本列表失败';
export const PULL_TEXTS = { down: '下拉加载更多...', up: '松开加载...' } as const;
/** The next page is asked for this many pixels before the list's end. */
const END_THRESHOLD = 100;
export const ALL_SUBJECTS = '全部';
export const NOT_MASTERED_ONLY = '只看未掌握';
const LIST = 'tiben_list';
/**
 * Paired by position with the arguments of `openDetailWin`, so a change of order here needs the
 * same change in `openRow`. The names are the detail window's: `que_id` receives the row's
 * `question_id`.
 */
const DETAIL_FIELDS = [
  'zy_id',
  'que_id',
  'que_id_char',
  'is_have_wk',
  'is_master',
  'dic_type',
  'dic_text',
  'que_source',
  'jy_subject_en_name',
  'qt_name',
] as const;

/**
 * Builds the list page for one twin. The filters live inside the page callback, so the wrong and
 * good books each keep their own. A filter change sets its variable and reloads; `loadPage` reads
 * the variables when it sends, so they must be set before `reloadFirstPage` is called.
 */
export function questionBookList(twin: BookTwin) {
  return definePage((page) => {
    const base = useBaseConfig(page);
    const lib = usePageLibrary(page);
    const header_h = headerHeightOf(page.params);
    const { person_id, identity } = readLoginProfile(page.storage);
    // 0 is the id of the all-subjects item in the navigation bar.
    let subject_id: string | number = 0;
    let dic_type: number = NO_TAG;
    // -1 leaves the flag out of the filter; 0 asks for questions not yet mastered.
    let is_master = -1;
    let tags: ErrorTag[] = [];
    /** Page requests on their way; the progress indicator ends with the last of them. */
    let asking = 0;

    // Resolves to true when more pages follow, false after the last one, and null when nothing was
    // drawn, whether through failure or because a newer load took over.
    async function loadPage(pageNumber: number, stale: () => boolean): Promise<boolean | null> {
      const student = await lib.commonGetStudentInfoByParentId(person_id, identity);
      // Checked before anything is shown, so an overtaken load neither toasts nor raises the
      // progress indicator.
      if (stale()) return null;
      if (!student.ok) {
        lib.popToast(student.info);
        lib.commonControlRefresh();
        return null;
      }
      lib.showSelfProgress(twin.progressText);
      asking += 1;
      const sent = base.serverPost('/xx/getStuWrongQuestions', {
        student_id: student.info.student_id,
        pageSize: BASE_PAGE_SIZE,
        pageNumber,
        subject_id,
        wq_type: twin.wq_type,
        dic_type,
        is_master,
      });
      // Counts down on success and failure alike. With two overlapping loads `asking` goes 2, 1, 0
      // and only the last reply hides the indicator; hiding it on every reply would end it while
      // the newer load is still running.
      const counted = sent.finally(() => {
        asking -= 1;
        if (asking === 0) page.hideProgress();
      });
      const reply = await awaitReply(page, counted, {
        read: (data) => readQuestionBookReply(data, tags, base.BASE_URL_ACTION),
        failed: PAGE_FAILED,
        stale,
      });
      // An overtaken reply leaves before the refresh control is touched, since the pull-down now
      // belongs to the newer load.
      if (!reply.ok && reply.stale) return null;
      // Runs for a failed reply too; otherwise the pull-down would stay open and the next pull
      // would not be taken.
      lib.commonControlRefresh();
      if (!reply.ok) return null;
      const book = reply.value;
      // The last argument chooses between replacing and appending: page 1 replaces the list, later
      // pages go below the rows already there.
      renderInto(
        page,
        LIST,
        (d) => tiben_list_script(d, openRow),
        { ...book, page: pageNumber },
        pageNumber > 1,
      );
      // With 28 rows in pages of 10, `totalPage` is 3: pages 1 and 2 give true, page 3 gives
      // false.
      return pageNumber < book.totalPage;
    }

    // A reply asked for under older filters or an older pull-down is not drawn over the list of the new ones.
    const list = usePagedList(page, { load: loadPage, end: () => lib.popBottomToast(twin.endText) });

    function reloadFirstPage(): void {
      void list.reload();
    }

    async function openNavigationBar(): Promise<void> {
      const student = await lib.commonGetStudentInfoByParentId(person_id, identity);
      if (!student.ok) {
        lib.popToast(student.info);
        return;
      }
      const sent = base.serverPost('/xx/getWqSubjectList', {
        student_id: student.info.student_id,
        wq_type: twin.wq_type,
      });
      const subjects = await replyValue(page, sent, { read: readBookSubjects, failed: SUBJECTS_FAILED });
      if (!subjects) return;
      // The old bar is closed only once the subjects have arrived, so a failed fetch leaves it
      // standing.
      lib.commonCloseNavigationBar();
      lib.commonMyNavigationBar({
        y: header_h,
        items: [
          { title: ALL_SUBJECTS, id: 0 },
          ...subjects.map((s) => ({ title: s.subject_name, id: s.subject_id })),
        ],
        winName: BOOK_WINDOW,
        frameName: twin.frameName,
        file_level: 2,
      });
    }

    // Exposed for the navigation bar, whose items carry the subject ids. An id that is neither
    // number nor string falls back to 0, all subjects.
    function callBackNew(id: unknown): void {
      subject_id = typeof id === 'number' || typeof id === 'string' ? id : 0;
      reloadFirstPage();
    }

    function setTag(id: unknown): void {
      const n = Number(id);
      // `'2'` becomes 2, while `undefined` turns into NaN and so clears the tag filter.
      dic_type = Number.isFinite(n) ? n : NO_TAG;
      reloadFirstPage();
    }

    // The wrong-question list is told the tag's name too, and shows it in the window.
    const changeTagType = twin.tellsWindowTag
      ? (name: unknown, id: unknown) => {
          // This form takes the name before the id, whereas the other twin's takes the id alone; a
          // caller has to match the twin it addresses.
          call(page, bookWindow, 'changeTagType', String(name ?? ''), Number(id));
          setTag(id);
        }
      : (id: unknown) => setTag(id);

    function showNoMaster(box: { checked: boolean }): void {
      is_master = box.checked ? 0 : -1;
      reloadFirstPage();
    }

    function openRow(row: QuestionBookRow): void {
      openDetailWin(
        row.zy_id,
        row.question_id,
        row.question_id_char,
        row.is_have_wk,
        row.is_master,
        row.dic_type,
        row.dic_text ?? '',
        row.que_source,
        row.jy_subject_en_name,
        row.qt_name,
      );
    }

    /** The ten values of a row, in the order of `DETAIL_FIELDS`. */
    function openDetailWin(...values: unknown[]): void {
      const params: PageParams = { header_h, jr_type: twin.wq_type };
      DETAIL_FIELDS.forEach((key, i) => {
        // Row values travel as strings, a missing one as `''` rather than `'undefined'`: a `zy_id`
        // of 5001 arrives as `'5001'`. `header_h` and `jr_type` keep their own types.
        params[key] = String(values[i] ?? '');
      });
      openScreen(page, detailWindow, params);
    }

    page.expose({
      callBackNew,
      changeTagType,
      // Callers from outside may pass anything; a value without `checked` counts as an unticked
      // box.
      showNoMaster: (box: unknown) =>
        showNoMaster({ checked: Boolean((box as { checked?: unknown })?.checked) }),
      commonCloseNavigationBar: lib.commonCloseNavigationBar,
      openNavigationBar: () => void openNavigationBar(),
      openDetailWin,
      initData: () => reloadFirstPage(),
    });

    page.ready(() => {
      lib.commonSetTheme({ level: 5, type: 0 });
      render(
        html`<label class="tiben-no-master"
            ><input type="checkbox" id="j_no_master" @change=${(e: Event) => showNoMaster(e.target as HTMLInputElement)} />${NOT_MASTERED_ONLY}</label
          >
          <ul id=${LIST} class="tiben-list"></ul>`,
        page.el,
      );
      void page.guard(
        (async () => {
          // No failure text is given, and a failed fetch keeps the empty list, so the book still
          // opens, only without tag names.
          tags =
            (await replyValue(page, base.serverGet('/ypt/xx/getQuestionDicType'), {
              read: readErrorTagReply,
            })) ?? tags;
          // Waits for the tags because `loadPage` hands them to the reader that names each row's
          // tag; rows read earlier would find an empty list.
          await openNavigationBar();
        })(),
      );
      listenForPages(page, list, {
        threshold: END_THRESHOLD,
        texts: {
          textDown: PULL_TEXTS.down,
          textUp: PULL_TEXTS.up,
          loadingImg: REFRESH_ICON,
        },
      });
    });
  });
}
