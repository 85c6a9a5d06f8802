// Templates of the exam report: the two views' skeletons, the top block, the tab rows, the
// score overview table and the subject scores.

import { html, nothing } from 'lit-html';
import type { ExamKind, OverviewRow, Scope } from '@records/report';
import { difference, pick, round2, SCOPE_TITLES, scopesOf } from './report_math';

/**
 * Turns report rows and fixed wording into lit-html templates, without fetching data or keeping
 * state. The two view skeletons supply titled blocks whose empty elements carry ids, and the
 * remaining templates supply content for a top block, a tab row, the subject scores and the
 * overview table. Scopes, rounding and difference markers come from the report arithmetic, so a
 * tab's scope number also selects the average and rank columns. A change of tab or data shows only
 * when the template is rendered again with the new arguments.
 */
export const TEXTS = {
  total: '总成绩',
  classRank: '班级排名',
  schoolRank: '学校排名',
  cityRank: '市排名',
  districtRank: '区排名',
  contact: '如果你的考试成绩存在问题，请联系班主任！',
  subjects: '各科成绩',
  comment: '考试评语',
  overview: '成绩概况',
  trend: '成绩变化情况',
  trendHint: '标准分是一种由原始分推导出来的相对地位量数，可以说明原始分在所属的一批分数中的相对位置。',
  balance: '科目均衡性',
  strong: '优势学科',
  weak: '劣势学科',
  expect: '期望成绩',
  ranking: '成绩排行榜',
  basic: '基本情况',
  difficulty: '难易题得分率',
  knowledge: '知识维度',
  ability: '能力维度',
  literacy: '素养',
  questions: '试题分析',
  lostHard: '失分难题：',
  lostMiddle: '失分中等题：',
  lostEasy: '失分简单题：',
} as const;

/** Tab sets by mode: 1 and 2 of the all-subjects view, 3 to 5 of the single-subject view. */
export type TabMode = 1 | 2 | 3 | 4 | 5;

/**
 * The exam kind decides the buttons: 区县考 gives scopes 0, 1 and 2, 市考 gives 0, 1 and 3, and other
 * kinds only 0 and 1. A tap just reports its scope through onTap; the highlight follows d.active
 * on the next render.
 */
export function tabs_script(d: { kind: ExamKind; active: Scope; onTap: (scope: Scope) => void }) {
  return html`${scopesOf(d.kind).map(
    (s) =>
      html`<button type="button" class=${s === d.active ? 'active' : ''} data-scope=${s} @click=${() => d.onTap(s)}>
        ${SCOPE_TITLES[s]}
      </button>`,
  )}`;
}

/**
 * The caption under the score is the fixed total label for the whole exam and the row's subject
 * name otherwise. Without a row the score and ranks show "-".
 */
export function top_script(d: {
  testName: string;
  kind: ExamKind;
  row: OverviewRow | undefined;
  whole: boolean;
}) {
  const r = d.row;
  // Only these two kinds have a rank beyond the school. Both read it from totalPm, so the kind
  // changes just the label.
  const wide = d.kind === '市考' || d.kind === '区县考';
  // The ?? falls back on null and undefined only, so a rank of 0 would still print as 0.
  const rank = (label: string, v: string | number | undefined) => html`<div><b>${v ?? '-'}</b>${label}</div>`;
  return html`<h2>${d.testName}</h2>
    <div class="rp-total">${r ? r.score : '-'}</div>
    <div>${d.whole ? TEXTS.total : (r?.subjectName ?? '')}</div>
    <div class="rp-ranks">
      ${rank(TEXTS.classRank, r?.classPm)} ${rank(TEXTS.schoolRank, r?.schoolPm)}
      ${wide ? rank(d.kind === '市考' ? TEXTS.cityRank : TEXTS.districtRank, r?.totalPm) : nothing}
    </div>`;
}

/**
 * The first row is skipped, so callers must pass the rows with the non-subject row in front. One
 * row or none renders nothing.
 */
export function subject_scores_script(rows: readonly OverviewRow[]) {
  return html`${rows.slice(1).map((r) => html`<div><b>${r.score}</b>${r.subjectName}</div>`)}`;
}

/** The overview table for a scope: the score, the scope's average with its marker, the rank. */
export function overview_table_script(d: { rows: readonly OverviewRow[]; scope: Scope }) {
  // Scope 0 adds a fifth column for the highest score. The cell at the end of each body row tests
  // the same condition, and the two must change together or headings and cells no longer line up.
  const head = ['我的分数', '平均分', '排名', ...(d.scope === 0 ? ['最高分'] : [])];
  return html`<table class="rp-table">
    <thead>
      <tr>
        <th>分类<br />科目</th>
        ${head.map((h) => html`<th>${h}</th>`)}
      </tr>
    </thead>
    <tbody>
      ${d.rows.map((r) => {
        const avg = pick(d.scope, [r.classAvgScore, r.schoolAvgScore, r.districtAvgScore, r.cityAvgScore]);
        const mark = difference(r.score, avg);
        const rank = pick(d.scope, [r.classPm, r.schoolPm, r.totalPm, r.totalPm]);
        return html`<tr>
          <td>${r.subjectName}</td>
          <td>${round2(r.score)}</td>
          <td>
            ${round2(avg)}
            ${mark.dir === 'none' ? nothing : html`<span class=${mark.dir === 'up' ? 'rp-up' : 'rp-down'}>${mark.text}</span>`}
          </td>
          <td>${rank}</td>
          ${d.scope === 0 ? html`<td>${r.highestScore}</td>` : nothing}
        </tr>`;
      })}
    </tbody>
  </table>`;
}

/**
 * An empty id becomes lit-html's nothing, which leaves the attribute out instead of writing an
 * empty one.
 */
const block = (title: string, body: unknown, id = '') =>
  html`<section class="rp-block" id=${id || nothing}><h2>${title}</h2>${body}</section>`;
const chart = (id: string) => html`<div class="rp-chart" id=${id}></div>`;
/**
 * Tab rows are found by number, so mode 3 gives the id tabs_3.
 */
const tabsRow = (mode: TabMode) => html`<div class="rp-tabs" id=${`tabs_${mode}`}></div>`;

/**
 * Ids here differ from those of the single-subject skeleton, partly through the _all and _one
 * endings, so a lookup by id can't hit the other view. The overview tabs have their own id and no
 * TabMode number.
 */
export function all_view_script() {
  return html`<div class="rp-top" id="all_top"></div>
    ${block(
      TEXTS.subjects,
      html`<p class="rp-hint">${TEXTS.contact}</p>
        <div class="rp-subjects" id="subject_scores"></div>`,
    )}
    ${block(TEXTS.comment, html`<div id="exam_comment"></div>`)}
    ${block(
      TEXTS.overview,
      html`<div class="rp-tabs" id="overview_tabs_all"></div>
        ${chart('overview_chart')}
        <div id="overview_table_all"></div>`,
    )}
    ${block(
      TEXTS.trend,
      html`${tabsRow(1)}
        <p class="rp-hint">${TEXTS.trendHint}</p>
        ${chart('trend_chart_all')}
        <div class="rp-hint" id="trend_desc_all"></div>`,
    )}
    ${block(
      TEXTS.balance,
      html`${tabsRow(2)} ${chart('balance_chart')}
        <p><b>${TEXTS.strong}：</b><span id="strong_text"></span></p>
        <p><b>${TEXTS.weak}：</b><span id="weak_text"></span></p>`,
    )}
    ${block(TEXTS.expect, html`<div id="expect_section"></div>`)}
    ${block(TEXTS.ranking, html`<div id="ranking_list"></div>`)}`;
}

/**
 * Tab row 5 stands above tab row 4, so the mode number says nothing about position. The literacy
 * section is written out instead of using block because its heading needs an id of its own.
 */
export function one_view_script() {
  return html`<div class="rp-top" id="one_top"></div>
    ${block(TEXTS.overview, html`<div class="rp-tabs" id="overview_tabs_one"></div><div id="overview_table_one"></div>`)}
    ${block(TEXTS.basic, html`<div id="jbqk"></div>`)}
    ${block(
      TEXTS.trend,
      html`${tabsRow(3)}
        <p class="rp-hint">${TEXTS.trendHint}</p>
        ${chart('trend_chart_one')}
        <div class="rp-hint" id="trend_desc_one"></div>`,
    )}
    ${block(
      TEXTS.difficulty,
      html`${tabsRow(5)} ${chart('difficulty_chart')}
        <div class="rp-hint" id="difficulty_desc"></div>
        <p>${TEXTS.lostHard}<span id="lost_hard"></span></p>
        <p>${TEXTS.lostMiddle}<span id="lost_middle"></span></p>
        <p>${TEXTS.lostEasy}<span id="lost_easy"></span></p>`,
    )}
    ${block(TEXTS.knowledge, chart('zsd_chart'))}
    ${block(TEXTS.ability, chart('nl_chart'))}
    <section class="rp-block"><h2 id="xksy_title">${TEXTS.literacy}</h2>${chart('xksy_chart')}</section>
    ${block(TEXTS.questions, html`${tabsRow(4)}<div id="question_list"></div>`)}`;
}
