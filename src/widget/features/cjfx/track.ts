// The learning-track page: the report student's exams of a term, as a standard-score line
// and a list with scores and ranks; a tap opens the exam's report. Phones choose the term
// in a list the header's term control shows and hides; pads get it from the term frame.

import { html, nothing, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import type { DeviceKind } from '@shell/types';
import { call, openScreen } from '@screens/calls';
import { detailWindow, phoneHostWindow } from './manifest';
import { usePageLibrary } from '@library/page_library';
import type { TermRow, TrackRow } from '@records/report';
import { drawChart, trendChart } from './report_charts';
import { useReportData } from './report_data';
import { PAD_GROUP } from './report_windows';
import { ensureReportStyle } from './report_style';
import { headerHeight } from '@library/header_height';
import { replyRounds } from '@library/reply_rounds';

/**
 * Keeps the student, the terms, the chosen term and its exams in one closure and redraws the page
 * from them. `loadData` fills in what is still missing and ends in `choose`, the single place
 * where exams are fetched. The hooks and the phone's term buttons lead to `choose` as well, so its
 * round check decides between overlapping requests.
 */
export const NO_TRACK = '本学期暂无考试';
export const TRACK_TITLE = '学习轨迹';

export function trackFrame(device: DeviceKind) {
  return definePage((page) => {
    const lib = usePageLibrary(page);
    const data = useReportData(page);
    const header_h = headerHeight(page);
    // An empty id, an empty list and term 0 mean not loaded yet; `loadData` tests for exactly
    // these values.
    let student_id = '';
    let terms: TermRow[] = [];
    let xq_id = 0;
    let termsShown = false;
    let rows: TrackRow[] = [];
    const rounds = replyRounds(page);

    // `student_id` is not passed on, and `stageId` goes out empty.
    const open = (r: TrackRow) =>
      openScreen(page, detailWindow, {
        header_h,
        testId: r.testId,
        testType: r.testType,
        testName: r.testName,
        stageId: '',
      });

    // Safe to call before anything is loaded: without a matching term the heading falls back to
    // the page title. On a phone, choosing a term clears `termsShown` first, so the draw that
    // follows the reply leaves the list out.
    function draw(): void {
      const term = terms.find((t) => t.xq_id === xq_id);
      render(
        html`<div class="rp-page">
          ${
            device === 'phone' && termsShown
              ? html`<div class="rp-block rp-choices" id="xq_list">
                ${terms.map(
                  (t) => html`<button type="button" class=${t.xq_id === xq_id ? 'active' : ''}
                    @click=${() => {
                      termsShown = false;
                      // The window's term control shows the list again on its next tap.
                      call(
                        page,
                        { screen: phoneHostWindow, window: page.winName },
                        'setTerm',
                        t.xq_name,
                        t.xq_id,
                        t.start_date,
                        t.end_date,
                      );
                      void choose(t.xq_id);
                    }}>${t.xq_name}</button>`,
                )}
              </div>`
              : nothing
          }
          <section class="rp-block">
            <h2>${term?.xq_name ?? TRACK_TITLE}</h2>
            <div class="rp-chart" id="track_chart"></div>
          </section>
          <ul class="rp-list" id="track_list">
            ${rows.map(
              (r) => html`<li>
                <button type="button" class="rp-row" @click=${() => open(r)}>
                  <span class="rp-main">
                    <span class="rp-name">${r.testName}</span>
                    <span class="rp-note"><span class="rp-kind">${r.testType}</span> ${r.testDate}</span>
                    <span class="rp-note">班级排名 ${r.classPm} · 学校排名 ${r.schoolPm}</span>
                  </span>
                  <span class="rp-score">${r.score}</span>
                </button>
              </li>`,
            )}
          </ul>
          ${rows.length ? nothing : html`<p class="empty-tip">${NO_TRACK}</p>`}
        </div>`,
        page.el,
      );
      // Must follow `render`, which creates the `track_chart` element. Labels and values come from
      // the same rows in the same order, so each score keeps its date.
      drawChart(
        page,
        'track_chart',
        trendChart({ labels: rows.map((r) => r.testDate), values: rows.map((r) => r.standardScore) }),
      );
    }

    // The term is stored at once, the rows only with their reply. If term 3 is chosen and then
    // term 5, a late reply for 3 is stale and dropped, so its exams do not appear under the
    // heading of 5.
    async function choose(id: number): Promise<void> {
      xq_id = id;
      const stale = rounds.next();
      const got = await data.getLearningTrack(student_id, xq_id);
      if (stale()) return;
      rows = got;
      draw();
    }

    // Each step is skipped when its value is known, so a repeated call asks only for the exams
    // again. The student must come first because `choose` sends the id.
    async function loadData(): Promise<void> {
      if (!student_id) student_id = (await data.changePersonInfo())?.student_id_mr ?? '';
      if (!terms.length) terms = await data.getTermList();
      // A term already chosen is kept, even one set while the requests above were running.
      // Otherwise the term marked current is taken, then the first, and 0 when there are no terms.
      if (!xq_id) xq_id = terms.find((t) => t.current)?.xq_id ?? terms[0]?.xq_id ?? 0;
      await choose(xq_id);
    }

    page.expose({
      loadData: () => void loadData(),
      // Only the id is used, though callers send name and dates too. A value that does not convert
      // to an integer is ignored.
      setTerm: (id) => {
        const n = Number(id);
        if (Number.isInteger(n)) void choose(n);
      },
      // Only 1 shows the list, other values hide it. On a pad the flag changes nothing visible,
      // since `draw` also asks for a phone.
      showOrhideXq: (show) => {
        termsShown = Number(show) === 1;
        draw();
      },
    });

    page.ready(() => {
      lib.commonSetTheme({ level: 6 });
      ensureReportStyle(page.el.ownerDocument);
      // Puts the page's structure in place before the first request; `choose` draws again once the
      // exams are there.
      draw();
      void loadData();
      page.listen('swipeleft', () => page.setFrameGroupIndex(PAD_GROUP, 1));
    });
  });
}
