// The exam report frame: the subject bar, the all-subjects view and the single-subject view,
// their load sequences and scope tabs. Every choice on the bar starts a new generation; a
// reply of an older one, or of a scope the user has left, is dropped, never drawn.

import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import type { DeviceKind } from '@shell/types';
import { markup } from '@base/markup';
import { byId } from '@library/render';
import { usePageLibrary } from '@library/page_library';
import type { OverviewRow, Scope } from '@records/report';
import { useRankingSection } from './ranking_view';
import { balanceChart, dimensionChart, drawChart, overviewChart, trendChart } from './report_charts';
import { type ReportKey, useReportData } from './report_data';
import { balanceOf, trendSeries } from './report_math';
import {
  all_view_script,
  one_view_script,
  overview_table_script,
  subject_scores_script,
  type TabMode,
  tabs_script,
  TEXTS,
  top_script,
} from './report_sections';
import { ensureReportStyle } from './report_style';
import { drawDifficulty, setJbqkData, useQuestionAnalysis } from './subject_view';
import { headerHeight } from '@library/header_height';

export const LOADING = '加载中...';
export const ALL_SUBJECTS = '全科';
/**
 * The device kind changes nothing in the report itself; it selects the window and frame names
 * handed to the navigation bar.
 */
const WINDOWS: Record<DeviceKind, { win: string; frame: string }> = {
  pad: { win: 'cjfx_detail_window', frame: 'cjfx_detail_frame' },
  phone: { win: 'cjfxXs_detail_window', frame: 'cjfxXs_detail_frame' },
};

export function reportFrame(device: DeviceKind) {
  return definePage((page) => {
    const lib = usePageLibrary(page);
    const data = useReportData(page);
    const header_h = headerHeight(page);
    // A missing or non-numeric exam id becomes 0, so the requests carry a number and not NaN.
    const testId = Number(page.params.testId) || 0;
    const testType = String(page.params.testType ?? '');
    const testName = String(page.params.testName ?? '');
    const stageId = String(page.params.stageId ?? '');
    // -1 stands for the whole exam, the same value as the id of the first item on the bar.
    let subjectId = -1;
    let student_id = '';
    let overview: { rows: OverviewRow[]; scope: Scope } = { rows: [], scope: 0 };
    /** One per bar choice; every tab set keeps its own so a late scope is dropped too. */
    let generation = 0;
    const tabTurns: Record<TabMode | 0, number> = { 0: 0, 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 };
    /** The scope each tab set shows: a load's class reply is drawn only where it is still chosen. */
    const tabScope: Record<TabMode, Scope> = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 };
    const onClass = (mode: TabMode) => tabScope[mode] === 0;
    // The reply is kept because it serves every scope: a tab change redraws from it without a new
    // request. It is null until the current subject's reply has arrived.
    let difficulty: Awaited<ReturnType<typeof data.getDificultyScoreRate>> | null = null;

    // Built anew at each call from the current subjectId and student_id. A sequence must therefore
    // check that it is still live before asking again, or it would request the newly chosen
    // subject on behalf of the old one.
    const key = (): ReportKey => ({ testId, subjectId, student_id });
    const ranking = useRankingSection(page, data);
    const questions = useQuestionAnalysis(page, data, { key, header_h, stageId });
    const whole = () => subjectId === -1;
    const setText = (id: string, text: string) => {
      const el = byId(page, id);
      if (el) el.textContent = text;
    };
    /** Server texts (the exam comment, the descriptions) come formatted; script in them never runs. */
    const setMarkup = (id: string, text: string) => {
      const el = byId(page, id);
      if (el) render(html`${markup(text)}`, el);
    };

    // ---- tabs ---------------------------------------------------------------------

    function drawTabs(mode: TabMode, active: Scope): void {
      // The tap handler carries its mode back into tagChangeType, which draws this same tab set
      // again with the new scope active.
      lib.commonAddOnceHtml(`tabs_${mode}`, tabs_script, {
        kind: testType,
        active,
        onTap: (s: Scope) => tagChangeType(s, mode),
      });
    }

    function buildTabSets(): void {
      // Resets the tabs to the class scope without requesting anything. It has to run before a
      // load starts, since the load draws its class replies only where onClass still holds.
      for (const mode of [1, 2, 3, 4, 5] as const) {
        tabScope[mode] = 0;
        drawTabs(mode, 0);
      }
    }

    function tagChangeType(scope: Scope, mode: TabMode): void {
      tabScope[mode] = scope;
      drawTabs(mode, scope);
      // Each tap takes a number, and a reply counts only while its number is the latest. If two
      // quick taps take 4 and 5, the reply to 4 finds 5 in tabTurns and is dropped, whichever
      // arrives first. The generation check does the same for a change of subject.
      const turn = ++tabTurns[mode];
      const mine = generation;
      const current = () => mine === generation && turn === tabTurns[mode];
      if (mode === 1 || mode === 3) {
        void data.getProgressCircumstance(key(), scope).then((r) => {
          if (current()) drawTrend(r.rows, scope);
        });
      } else if (mode === 2) {
        void data.getSubjectCompareInfo(key(), scope).then((r) => {
          if (current()) drawBalance(r);
        });
      } else if (mode === 4) questions.redraw(scope);
      else if (difficulty) drawDifficulty(page, difficulty, scope);
    }

    // ---- overview, trend, balance ------------------------------------------------------

    function drawOverview(): void {
      // The two views have separate containers, so the ids are built from the view on screen.
      const view = whole() ? 'all' : 'one';
      lib.commonAddOnceHtml(`overview_tabs_${view}`, tabs_script, {
        kind: testType,
        active: overview.scope,
        onTap: changeType,
      });
      lib.commonAddOnceHtml(`overview_table_${view}`, overview_table_script, overview);
      if (whole()) drawChart(page, 'overview_chart', overviewChart(overview.rows, overview.scope));
    }

    function changeType(scope: Scope): void {
      // Each row holds the averages of all four scopes, so this switch needs no request and no
      // turn number, unlike tagChangeType.
      overview = { ...overview, scope };
      drawOverview();
    }

    function drawTop(): void {
      lib.commonAddOnceHtml(whole() ? 'all_top' : 'one_top', top_script, {
        testName,
        kind: testType,
        row: overview.rows[0],
        whole: whole(),
      });
    }

    function drawTrend(rows: Parameters<typeof trendSeries>[0], scope: Scope): void {
      // The container follows the view on screen and not the tab mode. Callers check the
      // generation first; otherwise a late whole-exam trend would land in the single-subject
      // chart.
      drawChart(page, whole() ? 'trend_chart_all' : 'trend_chart_one', trendChart(trendSeries(rows, scope)));
    }

    function drawBalance(reply: Parameters<typeof balanceOf>[0]): void {
      const b = balanceOf(reply);
      drawChart(page, 'balance_chart', balanceChart(b));
      // balanceOf gives null texts when no subject could be compared; the element then keeps its
      // present text.
      if (b.strongText !== null) setText('strong_text', b.strongText);
      if (b.weakText !== null) setText('weak_text', b.weakText);
    }

    // ---- load sequences ----------------------------------------------------------------

    function startLoad(): number {
      // Callers take the returned generation as their own and compare it after each await.
      lib.showSelfProgress(LOADING);
      page.el.scrollTo?.({ top: 0 });
      return generation;
    }

    // Requests run one after another, so the sections fill from the top down. After each await a
    // sequence that is no longer live stops before it touches the page.
    async function loadAll(): Promise<void> {
      const mine = startLoad();
      const live = () => mine === generation;
      try {
        const rows = await data.getScoreInfo(key());
        if (!live()) return;
        const comment = await data.getStudentComment(key());
        if (!live()) return;
        setMarkup('exam_comment', comment);
        // Must be set before the draws below, because drawTop and drawOverview read overview and
        // not the local rows.
        overview = { rows, scope: 0 };
        drawTop();
        lib.commonAddOnceHtml('subject_scores', subject_scores_script, rows);
        drawOverview();
        ranking.fillExpect(rows, key());
        const trend = await data.getProgressCircumstance(key(), 0);
        if (!live()) return;
        setMarkup('trend_desc_all', trend.description);
        // If the user has picked another scope in the meantime, that tap's own request draws the
        // chart, and this class reply would overwrite it. The description is set either way.
        if (onClass(1)) drawTrend(trend.rows, 0);
        const list = await data.getScoreList(key());
        if (!live()) return;
        ranking.drawRanking(list);
        const balance = await data.getSubjectCompareInfo(key(), 0);
        if (!live()) return;
        if (onClass(2)) drawBalance(balance);
      } finally {
        // A superseded load leaves the progress indicator alone, since by then it belongs to the
        // newer load.
        if (live()) page.hideProgress();
      }
    }

    // Runs in sequence up to the question list, then starts three independent branches:
    // difficulty, knowledge, and ability followed by literacy.
    async function loadOne(): Promise<void> {
      const mine = startLoad();
      const live = () => mine === generation;
      // Tells who hides the progress indicator: the finally block while this is true, the
      // difficulty branch once it is false. An early return or an error before that point thus
      // still clears it.
      let waiting = true;
      try {
        const rows = await data.getScoreInfo(key());
        if (!live()) return;
        overview = { rows, scope: 0 };
        drawTop();
        setText('xksy_title', `${rows[0]?.subjectName ?? ''}${TEXTS.literacy}`);
        drawOverview();
        const types = await data.getStudentQuestionScoreByType(key());
        if (!live()) return;
        setJbqkData(page, types);
        const trend = await data.getProgressCircumstance(key(), 0);
        if (!live()) return;
        setMarkup('trend_desc_one', trend.description);
        if (onClass(3)) drawTrend(trend.rows, 0);
        const qs = await data.getQuestionBaseInfo(key());
        if (!live()) return;
        // Passes the scope chosen so far, as the user may have tapped the tab before the questions
        // arrived.
        questions.set(qs, tabScope[4]);
        waiting = false;
        void data.getDificultyScoreRate(key(), 1).then((d) => {
          if (!live()) return;
          difficulty = d;
          setMarkup('difficulty_desc', d.description);
          drawDifficulty(page, d, tabScope[5]);
          page.hideProgress();
        });
        void data.getKnowledgeScoreRate(key()).then((r) => {
          if (live()) drawChart(page, 'zsd_chart', dimensionChart(r));
        });
        void data
          .getStudentQuestionPropertyByType(key(), 1)
          .then((r) => {
            if (live()) drawChart(page, 'nl_chart', dimensionChart(r));
            // The literacy request waits for the ability reply and is skipped when the subject has
            // changed; the null then makes the next step do nothing.
            return live() ? data.getStudentQuestionPropertyByType(key(), 2) : null;
          })
          .then((r) => {
            if (r && live()) drawChart(page, 'xksy_chart', dimensionChart(r));
          });
      } finally {
        if (waiting && live()) page.hideProgress();
      }
    }

    function callBackNew(id: unknown): void {
      const n = Number(id);
      // An id that does not convert to a finite number leaves the current view and its load as
      // they are.
      if (!Number.isFinite(n)) return;
      subjectId = n;
      // Raised before the load starts, so that startLoad hands out the new number and replies
      // still under way see that theirs is old.
      generation += 1;
      for (const k of Object.keys(tabTurns)) tabTurns[Number(k) as TabMode] += 1;
      // Cleared so that a tap on the difficulty tabs cannot redraw the previous subject's rates
      // while the new ones load.
      difficulty = null;
      byId(page, 'all_view')?.classList.toggle('hide', !whole());
      byId(page, 'one_view')?.classList.toggle('hide', whole());
      buildTabSets();
      void (whole() ? loadAll() : loadOne());
    }

    page.expose({
      callBackNew,
      // The exposed functions convert their arguments with Number, so numeric strings work as well
      // as numbers.
      changeType: (s) => changeType(Number(s) as Scope),
      tagChangeType: (s, _tab, mode) => tagChangeType(Number(s) as Scope, Number(mode) as TabMode),
      setTibenBtn: (flag, index) => questions.setTibenBtn(Number(flag), Number(index)),
    });

    page.ready(async () => {
      lib.commonSetTheme({ level: 6, type: 0 });
      ensureReportStyle(page.el.ownerDocument);
      render(
        html`<div class="rp-page"><div class="rp-sections">
          <section id="all_view" class="hide">${all_view_script()}</section>
          <section id="one_view" class="hide">${one_view_script()}</section>
        </div></div>`,
        page.el,
      );
      // Without a student nothing can be asked for: both views stay hidden and no bar is built.
      const person = await data.changePersonInfo();
      if (!person) return;
      // Has to be set before getExamSubject, whose key reads it. No scores are loaded here; that
      // begins with callBackNew.
      student_id = person.student_id_mr;
      buildTabSets();
      const subjects = await data.getExamSubject(key());
      const names = WINDOWS[device];
      lib.commonCloseNavigationBar();
      lib.commonMyNavigationBar({
        y: header_h,
        items: [
          { title: ALL_SUBJECTS, id: -1 },
          ...subjects.map((s) => ({ title: s.subjectName, id: s.subjectId })),
        ],
        winName: names.win,
        frameName: names.frame,
        file_level: 1,
        // The brand blues: white labels on the lighter blue of old read at 2.6:1.
        bgColor: '#1769c7',
        border: '1px solid #1256a6',
        font: { color: '#ffffff', colorSelected: '#ffffff' },
      });
    });
  });
}
