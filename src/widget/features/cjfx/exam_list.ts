// The score-analysis page: the exams of the report's student (a teacher: of his class),
// newest first, narrowed by the search keyword and the filter menu, paged on scrolling.
// A tap opens the exam's report, or for a teacher the class's results.

import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import { call, openScreen } from '@screens/calls';
import { classWindow, detailWindow, examMenu, phoneHostWindow } from './manifest';
import { usePageLibrary } from '@library/page_library';
import type { ExamRow } from '@records/report';
import { useReportData } from './report_data';
import { PAD_GROUP } from './report_windows';
import { ensureReportStyle } from './report_style';
import { readLoginProfile } from '@records/login_profile';
import { headerHeight } from '@library/header_height';
import { listenForPages, usePagedList } from '@library/paged_list';
import { renderInto } from '@library/render';

export const NO_EXAMS = '暂无考试';
const PAGE_SIZE = 10;
const TEACHER = 5;

/**
 * Renders the exam rows. A score of null leaves the score out, while a score of 0 is still shown.
 */
export function exam_script(d: { rows: ExamRow[]; open: (row: ExamRow) => void }) {
  return html`${d.rows.map(
    (row) => html`<li>
      <button type="button" class="rp-row exam-row" @click=${() => d.open(row)}>
        <span class="rp-main">
          <span class="rp-name">${row.testName}</span>
          <span class="rp-note"><span class="rp-kind">${row.testType}</span> ${row.testDate}</span>
        </span>
        ${row.score === null ? '' : html`<span class="rp-score">${row.score}</span>`}
      </button>
    </li>`,
  )}`;
}

export function examListFrame() {
  return definePage((page) => {
    const lib = usePageLibrary(page);
    const data = useReportData(page);
    const header_h = headerHeight(page);
    const teacher = Number(readLoginProfile(page.storage).identity) === TEACHER;
    let student_id = '';
    let keyword = '';
    let filter = { xq_id: 0, testType: '' };

    function open(row: ExamRow): void {
      const params = {
        header_h,
        testId: row.testId,
        testType: row.testType,
        testName: row.testName,
        stageId: row.stageId,
      };
      openScreen(page, teacher ? classWindow : detailWindow, params);
    }

    /** One page of the exams; a load replaces an older one still under way. */
    async function loadPage(pageNumber: number, stale: () => boolean): Promise<boolean | null> {
      if (!teacher && !student_id) {
        const person = await data.changePersonInfo();
        if (stale()) return null;
        student_id = person?.student_id_mr ?? '';
      }
      const exams = await data.getExamList(student_id, {
        pageNumber,
        pageSize: PAGE_SIZE,
        keyword,
        ...filter,
      });
      if (stale()) return null;
      lib.commonControlRefresh();
      // A failed first page empties the list: the exams shown were another search's or filter's.
      if (exams || pageNumber === 1)
        renderInto(page, 'score_list', exam_script, { rows: exams?.rows ?? [], open }, pageNumber > 1);
      // A list left empty, by a failure too, says there are no exams.
      const shown = page.el.querySelector('#score_list')?.children.length ?? 0;
      page.el.querySelector('#no_exam')?.classList.toggle('hide', shown > 0);
      return exams ? pageNumber < exams.totalPage : null;
    }
    const list = usePagedList(page, { load: loadPage });

    page.expose({
      firstInitData: () => void list.reload(),
      initData: (n) => void list.initData(n),
      setKeyword: (k) => {
        keyword = String(k ?? '').trim();
        void list.reload();
      },
      setFilter: (xq, kind) => {
        filter = { xq_id: Number(xq) || 0, testType: String(kind ?? '') };
        void list.reload();
      },
      openMenuFrame: () => {
        openScreen(
          page,
          examMenu,
          { header_h, xq_id: filter.xq_id, testType: filter.testType },
          { rect: { x: 0, y: header_h, w: 'auto', h: 'auto' }, bgColor: '#ffffff' },
        );
        call(page, { screen: phoneHostWindow, window: page.winName }, 'reBackType', 'menu');
      },
    });

    page.ready(() => {
      lib.commonSetTheme({ level: 6 });
      ensureReportStyle(page.el.ownerDocument);
      render(
        html`<div class="rp-page">
          <ul class="rp-list" id="score_list"></ul>
          <p class="empty-tip hide" id="no_exam">${NO_EXAMS}</p>
        </div>`,
        page.el,
      );
      listenForPages(page, list);
      page.listen('swiperight', () => page.setFrameGroupIndex(PAD_GROUP, 0));
      void list.reload();
    });
  });
}
