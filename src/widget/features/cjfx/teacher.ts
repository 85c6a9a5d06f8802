// The teachers' report: the exams of the class, then the class's results of an exam, from
// which each student's report opens.

import { html, nothing, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import { openScreen } from '@screens/calls';
import { detailWindow, examList } from './manifest';
import { headerHeight } from '@library/header_height';
import { useHomeworkWindow } from '@kit/window_header';
import { useReportData } from './report_data';
import { ensureReportStyle } from './report_style';

/**
 * Builds two windows for teachers. The first sets up its header and places the exam list as a
 * screen of its own below it. The second loads the class's scores for the exam named in its
 * parameters, renders them once as rows, and passes the exam's parameters on with the student when
 * a row is tapped.
 */
export const TEACHER_TITLE = '教学报告';
export const NO_RESULTS = '暂无成绩';

/**
 * Renders no content itself: once the page is ready it measures the header and opens the exam list
 * over the remaining area.
 */
export function teacherReportWindow() {
  return definePage((page) => {
    useHomeworkWindow(page, { title: TEACHER_TITLE, back: () => page.closeWin(), themeLevel: 6 });
    // Both hooks are exposed but do nothing, so a call to either on this window has no effect.
    page.expose({ reBackType: () => undefined, setTerm: () => undefined });
    page.ready(() => {
      ensureReportStyle(page.el.ownerDocument);
      const h = headerHeight(page);
      // The header height is used twice: `rect` starts the list at y = h, directly under the
      // header, and `header_h` tells the list the same height.
      openScreen(
        page,
        examList,
        { header_h: h, winName: page.winName },
        {
          rect: { x: 0, y: h, w: 'auto', h: 'auto' },
          bgColor: '#ffffff',
        },
      );
    });
  });
}

/**
 * The title comes from the parameters and is there before the scores, which are drawn when the
 * reply arrives.
 */
export function classResultsWindow() {
  return definePage((page) => {
    const data = useReportData(page);
    const win = useHomeworkWindow(page, {
      title: (p) => String(p.params.testName ?? ''),
      back: () => page.closeWin(),
      themeLevel: 6,
    });
    page.ready(async () => {
      ensureReportStyle(page.el.ownerDocument);
      const body = win.body();
      // A missing or non-numeric exam id becomes 0, so the request goes out with a number rather
      // than NaN.
      const rows = await data.getClassScoreList(Number(page.params.testId) || 0);
      // Student id and name come from the tapped row, everything else from this window's own
      // parameters, where missing texts become empty strings.
      const open = (student_id: string, studentName: string) =>
        openScreen(page, detailWindow, {
          header_h: headerHeight(page),
          testId: page.params.testId as number,
          testType: String(page.params.testType ?? ''),
          testName: String(page.params.testName ?? ''),
          stageId: String(page.params.stageId ?? ''),
          student_id,
          studentName,
        });
      render(
        html`<div class="rp-page">
          <ul class="rp-list" id="class_list">
            ${rows.map(
              (r) => html`<li>
                <button type="button" class="rp-row" @click=${() => open(r.studentId, r.studentName)}>
                  <span class="rp-kind rp-rank-no">${r.classPm}</span>
                  <span class="rp-main"><span class="rp-name">${r.studentName}</span>
                    <span class="rp-note">学校排名 ${r.schoolPm}</span></span>
                  <span class="rp-score">${r.score}</span>
                </button>
              </li>`,
            )}
          </ul>
          ${rows.length ? nothing : html`<p class="empty-tip">${NO_RESULTS}</p>`}
        </div>`,
        body,
      );
    });
  });
}
