// The report's charts as chart configurations, and their drawing into a container by id.

import type { ChartConfig } from '@shell/modules/chart';
import type { Page } from '@shell/types';
import { byId } from '@library/render';
import type { DifficultyRow, DimensionRow, OverviewRow, Scope } from '@records/report';
import { axisTop, type Balance, pick, round2, type TrendSeries } from './report_math';

const BLUE = '#34A8FA';
const RED = '#C12E34';
const GREY = '#B0BEC5';

/**
 * Does nothing when the page has no element with this id. The draw is handed to page.guard and not
 * awaited, so callers go on before the chart is finished.
 */
export function drawChart(page: Page, container: string, config: ChartConfig): void {
  const el = byId(page, container);
  if (el) void page.guard(page.require('chart').draw(el, config));
}

/**
 * Labels and values pair by index, as trendSeries returns them. With autoSkip off, each exam keeps
 * its own label on the axis, tilted 45 degrees.
 */
export function trendChart(series: TrendSeries): ChartConfig {
  return {
    type: 'line',
    labels: series.labels,
    series: [{ label: '标准分', data: series.values, color: BLUE }],
    options: {
      layout: { padding: { left: 12, right: 16, bottom: 8 } },
      elements: { point: { radius: 0 } },
      plugins: {
        title: { display: true, text: '标准分（T）', font: { size: 12, weight: 'normal' }, color: '#333' },
        tooltip: { mode: 'index', intersect: false },
        legend: { display: false },
        valueLabels: { display: true },
      },
      scales: {
        x: { type: 'category', offset: false, ticks: { autoSkip: false, maxRotation: 45, minRotation: 45 } },
        y: { type: 'linear' },
      },
    },
  };
}

export function balanceChart(b: Balance): ChartConfig {
  // The radial maximum is the largest max among the axes. The leading 0 matters when there are
  // none: Math.max of an empty list is -Infinity, and the scale would have no usable end.
  return {
    type: 'radar',
    labels: b.axes.map((a) => a.name),
    series: [{ label: '得分率', data: b.values, color: BLUE }],
    options: {
      elements: { line: { backgroundColor: 'rgba(52,168,250,0.25)', fill: true } },
      plugins: {
        title: { display: true, text: '得分率' },
        subtitle: { display: true, text: '科目均衡性' },
        legend: { display: false },
        valueLabels: { display: true },
      },
      scales: { r: { min: 0, max: Math.max(0, ...b.axes.map((a) => a.max)), ticks: { display: false } } },
    },
  };
}

/** The overview chart: the student's score against the scope's average, subject by subject. */
export function overviewChart(rows: readonly OverviewRow[], scope: Scope): ChartConfig {
  // Row 0 is left out because drawTop in the frame shows it by itself as the head of the report.
  // With no rows, or just that one, the chart has no bars.
  const subjects = rows.slice(1);
  return {
    type: 'bar',
    labels: subjects.map((r) => r.subjectName),
    series: [
      { label: '我的分数', data: subjects.map((r) => round2(r.score)), color: BLUE },
      {
        label: '平均分',
        data: subjects.map((r) =>
          round2(pick(scope, [r.classAvgScore, r.schoolAvgScore, r.districtAvgScore, r.cityAvgScore])),
        ),
        color: GREY,
      },
    ],
    options: { plugins: { legend: { display: true } }, scales: { y: { beginAtZero: true } } },
  };
}

/**
 * Scope 3 has no entry on purpose of the lookup below: a scope missing here falls back to the city
 * label.
 */
const DIFFICULTY_LEGEND: Record<number, string> = { 0: '班级', 1: '本校', 2: '本区' };

export function difficultyChart(rows: readonly DifficultyRow[], scope: Scope): ChartConfig {
  // Bars, line and labels come from the same rows in the same order, so index i is one difficulty
  // level in all three.
  const bars = rows.map((r) => round2(r.scoreRate));
  const line = rows.map((r) =>
    round2(pick(scope, [r.classScoreRate, r.schoolScoreRate, r.districtScoreRate, r.cityScoreRate])),
  );
  // Both value axes spread this one object. The line is measured on y1, which is hidden, so a
  // different maximum there would make it read wrongly against the visible y axis. Rates of 45.5
  // and 62.3 give a top of 63.
  const axis = { min: 0, max: axisTop([...bars, ...line]), ticks: { stepSize: 10 } };
  return {
    type: 'bar',
    labels: rows.map((r) => r.difficulty),
    series: [
      // translucent, so the scope's line shows through the bars
      { label: '学生', data: bars, color: 'rgba(52,168,250,0.7)', kind: 'bar' },
      { label: DIFFICULTY_LEGEND[scope] ?? '本市', data: line, color: RED, kind: 'line', secondAxis: true },
    ],
    options: {
      plugins: {
        tooltip: { mode: 'index', intersect: false },
        legend: { display: true },
        valueLabels: { display: true },
      },
      scales: {
        x: { type: 'category' },
        y: { ...axis, title: { display: true, text: '得分率 ' } },
        y1: { ...axis, position: 'right', display: false },
      },
    },
  };
}

/** Knowledge, ability or literacy: the student's rate beside the class's. */
export function dimensionChart(rows: readonly DimensionRow[]): ChartConfig {
  // The bars lie horizontally, so the values run along x and the limits belong to that scale.
  // Rates are plotted as percentages from 0 to 100, unlike the balance chart, whose maximum
  // follows its data.
  return {
    type: 'bar',
    labels: rows.map((r) => r.name),
    series: [
      { label: '我的得分率', data: rows.map((r) => round2(r.scoreRate)), color: BLUE },
      { label: '班级得分率', data: rows.map((r) => round2(r.classScoreRate)), color: GREY },
    ],
    options: {
      indexAxis: 'y',
      plugins: { legend: { display: true } },
      scales: { x: { min: 0, max: 100 } },
    },
  };
}
