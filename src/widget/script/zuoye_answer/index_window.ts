// The homework module window of students and parents: the student's homework,
// open and closed: an open one leads to its answering window, a closed one to
// its results.

import { html, render } from 'lit-html';
import { definePage } from '../../../shell/definePage';
import { useBaseConfig } from '../base_config';
import { usePageLibrary } from '../page_library';
import { type HomeworkListRow, readHomeworkListPage } from '../records/homework_list';
import { resultsAddress, resultsScreensOf } from '../zuoye_results/screens';
import { addressOf, type HomeworkScreens, headerHeight } from './devices';
import { isParentLogin, studentOfLogin } from './login_values';
import { renderWindowHeader } from './window_header';

export const LIST_FAILED = '网络繁忙，请稍候重试。';
const EMPTY = '暂无作业';
const CLOSED = '已截止';
/** Labels of a row's deadline and count. */
const DUE = '截止 ';
const ANSWERED = '已答 ';
const LOADING = '加载中...';

/**
 * Builds the page for one set of screens, so the device differences stay in the screens argument.
 * Control runs from page.ready to initData, which fills rows and calls draw; a tap on a row then
 * goes through openHomework.
 */
export function homeworkIndexWindow(screens: HomeworkScreens) {
  return definePage((page) => {
    const base = useBaseConfig(page);
    const lib = usePageLibrary(page);
    // Holds the rows of every page loaded so far, in server order; draw shows exactly this list.
    let rows: HomeworkListRow[] = [];
    // Set in page.ready before the first load; draw must not run earlier, as it renders into this
    // element.
    let body: HTMLElement;

    function back(): void {
      page.closeWin();
    }

    /** A closed homework opens on its results, from the first question. */
    function openResults(row: HomeworkListRow): void {
      // The results window comes from its own table, looked up from the homework screens.
      const results = resultsScreensOf(screens);
      lib.commonOpenWin(results.window, resultsAddress(results, results.window), false, false, {
        header_h: headerHeight(page),
        zy_id: row.zy_id,
        zy_name: row.zy_name,
        type: 1,
        sort: 0,
      });
    }

    function openHomework(row: HomeworkListRow): void {
      // The closed flag alone picks the window; zy_statu is merely passed on to the answering
      // window.
      if (row.is_stop) {
        openResults(row);
        return;
      }
      lib.commonOpenWin(screens.writeWindow, addressOf(screens, screens.writeWindow), false, false, {
        header_h: headerHeight(page),
        zy_id: row.zy_id,
        zy_name: row.zy_name,
        subject_id: row.subject_id,
        zy_statu: row.zy_statu,
      });
    }

    function draw(): void {
      // Both branches render into the same body, so the empty text and the list replace each
      // other.
      if (rows.length === 0) {
        render(html`<p class="empty-tip">${EMPTY}</p>`, body);
        return;
      }
      render(
        html`<ul class="list zy-list" id="zy_list">
          ${rows.map(
            (r) =>
              html`<li>
                <button type="button" class="list-item" data-zy-id=${r.zy_id} @click=${() => openHomework(r)}>
                  <span class="list-title">${r.zy_name}</span>
                  <span class="list-note zy-note">
                    <span class="zy-subject">${r.subject_name}</span>
                    <span class="zy-due">${DUE}${r.end_time}</span>
                    <span class="zy-count">${ANSWERED}${r.answered_count}/${r.question_count}</span>
                    ${r.is_stop ? html`<span class="zy-stop">${CLOSED}</span>` : ''}
                  </span>
                </button>
              </li>`,
          )}
        </ul>`,
        body,
      );
    }

    // Loads one page in two steps, first the student behind the login, then that student's
    // homework. Each way out hides the progress and ends the pull-to-refresh control before
    // anything else is shown.
    async function initData(pageNumber: number): Promise<void> {
      lib.showSelfProgress(LOADING);
      const student = await studentOfLogin(page, lib);
      // Without a student there is no id to ask with, so the load stops here; rows and the page
      // counters keep their values.
      if (!student.ok) {
        page.hideProgress();
        lib.commonControlRefresh();
        lib.popToast(student.info);
        return;
      }
      const res = await base.serverGet('/xx/getStuZyList', {
        random_num: base.creatRandomNum(),
        student_id: student.info.student_id,
        page_number: pageNumber,
        page_size: base.BASE_PAGE_SIZE,
      });
      page.hideProgress();
      lib.commonControlRefresh();
      // A failed request and a reply the reader does not accept both end as null and share one
      // message.
      const reply = res.ok ? readHomeworkListPage(res.data) : null;
      if (!reply) {
        lib.popToast(LIST_FAILED);
        // A failed first page still draws, so the body is not left blank: it shows the empty text,
        // or the old rows after a failed refresh. A failed later page leaves the list as it
        // stands.
        if (pageNumber === 1) draw();
        return;
      }
      // Moves on only after success: if page 3 fails, currentPage stays 2.
      lib.currentPage = pageNumber;
      // An empty result may report 0 pages; the total is kept at 1 or more.
      lib.totalPages = Math.max(1, reply.total_page);
      // Page 1 replaces the list, which makes it a refresh; later pages are appended without a
      // check for duplicates.
      rows = pageNumber === 1 ? reply.list : [...rows, ...reply.list];
      draw();
    }

    // The argument is untyped: "2" loads page 2, while undefined, 0 or text loads page 1.
    page.expose({ back, initData: (n) => void initData(Number(n) || 1) });
    page.ready(async () => {
      const title = isParentLogin(page) ? '孩子作业' : '作业';
      lib.commonSetTheme({ level: 5, type: 0 });
      // Has to come before initData, which draws into the returned body.
      body = renderWindowHeader(page, { title, back });
      page.listen('keyback', back);
      lib.commonRefreshHeaderInfo();
      lib.commonScrollBottomReload();
      await initData(1);
    });
  });
}
