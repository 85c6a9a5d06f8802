// The report's charts as chart configurations, and their drawing into a container by id.

import type { ChartConfig } from '../../../shell/modules/charts';
import type { Page } from '../../../shell/types';
import { byId } from '../lib_render';
import type { DifficultyRow, DimensionRow, OverviewRow, Scope } from '../records/report';
import { axisTop, type Balance, pick, round2, type TrendSeries } from './report_math';

/**
 * Turns the report's rows into chart configurations, and hands a finished one to the page's chart
 * module. The builders are pure functions: they touch neither the page nor each other, so a caller
 * builds a configuration first and then passes it to drawChart with a container id. Labels and
 * values are paired by index, which is why a chart's series come from the same rows in the same
 * order. The student's series is blue throughout, and the comparison series is grey or red.
 */
const BLUE = '#34A8FA';
const RED = '#C12E34';
const GREY = '#B0BEC5';

/**
 * Without the container nothing is drawn and the charts module is not even requested. The drawing
 * runs on its own: the caller gets no promise to wait for.
 */
export function drawChart(page: Page, container: string, config: ChartConfig): void {
  const el = byId(page, container);
  if (el) void page.guard(page.require('charts').draw(el, config));
}

export function trendChart(series: TrendSeries): ChartConfig {
  // The cast on the whole object means the compiler does not report an unknown or misspelled
  // option, here or in the other builders.
  return {
    type: 'line',
    data: {
      labels: series.labels,
      datasets: [
        { label: '标准分', data: series.values, borderColor: BLUE, backgroundColor: BLUE, pointRadius: 0 },
      ],
    },
    options: {
      layout: { padding: { left: 12, right: 16, bottom: 8 } },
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
  } as ChartConfig;
}

export function balanceChart(b: Balance): ChartConfig {
  // One radial scale serves every axis, so its end is the largest of the axis maxima: 80, 100 and
  // 90 give 100. The leading 0 keeps the result finite when there are no axes, where Math.max
  // would give -Infinity.
  const max = Math.max(0, ...b.axes.map((a) => a.max));
  return {
    type: 'radar',
    data: {
      labels: b.axes.map((a) => a.name),
      datasets: [
        {
          label: '得分率',
          data: b.values,
          borderColor: BLUE,
          backgroundColor: 'rgba(52,168,250,0.25)',
          pointRadius: 2,
        },
      ],
    },
    options: {
      plugins: {
        title: { display: true, text: '得分率' },
        subtitle: { display: true, text: '科目均衡性' },
        legend: { display: false },
        valueLabels: { display: true },
      },
      scales: { r: { min: 0, max, ticks: { display: false } } },
    },
  } as ChartConfig;
}

/** The overview chart: the student's score against the scope's average, subject by subject. */
export function overviewChart(rows: readonly OverviewRow[], scope: Scope): ChartConfig {
  // The first row is left out: four rows give three groups of bars, and one row or none gives an
  // empty chart. Labels and both series must be built from this shortened list to stay aligned.
  const subjects = rows.slice(1);
  return {
    type: 'bar',
    data: {
      labels: subjects.map((r) => r.subjectName),
      datasets: [
        { label: '我的分数', data: subjects.map((r) => round2(r.score)), backgroundColor: BLUE },
        {
          label: '平均分',
          data: subjects.map((r) =>
            round2(pick(scope, [r.classAvgScore, r.schoolAvgScore, r.districtAvgScore, r.cityAvgScore])),
          ),
          backgroundColor: GREY,
        },
      ],
    },
    options: { plugins: { legend: { display: true } }, scales: { y: { beginAtZero: true } } },
  } as ChartConfig;
}

/**
 * Keyed by scope, in the order in which the rates are handed to pick: class, school, district. Any
 * other scope falls back to the city label where the legend is read.
 */
const DIFFICULTY_LEGEND: Record<number, string> = { 0: '班级', 1: '本校', 2: '本区' };

export function difficultyChart(rows: readonly DifficultyRow[], scope: Scope): ChartConfig {
  const bars = rows.map((r) => round2(r.scoreRate));
  const line = rows.map((r) =>
    round2(pick(scope, [r.classScoreRate, r.schoolScoreRate, r.districtScoreRate, r.cityScoreRate])),
  );
  // The upper limit is worked out from bars and line together, because both are drawn against it.
  const top = axisTop([...bars, ...line]);
  // Both y axes spread this one object. The line's axis is hidden, so its points are read against
  // the bars' ticks; with different limits a 60 on the line would no longer be level with a bar of
  // 60.
  const axis = { min: 0, max: top, ticks: { stepSize: 10 } };
  return {
    type: 'bar',
    data: {
      labels: rows.map((r) => r.difficulty),
      datasets: [
        { type: 'bar', label: '学生', data: bars, backgroundColor: BLUE, yAxisID: 'y', order: 1 },
        {
          type: 'line',
          label: DIFFICULTY_LEGEND[scope] ?? '本市',
          data: line,
          borderColor: RED,
          backgroundColor: RED,
          yAxisID: 'y2',
          // drawn over the bars
          order: 0,
        },
      ],
    },
    options: {
      plugins: {
        tooltip: { mode: 'index', intersect: false },
        legend: { display: true },
        valueLabels: { display: true },
      },
      scales: {
        x: { type: 'category' },
        y: { ...axis, title: { display: true, text: '得分率 ' } },
        y2: { ...axis, display: false },
      },
    },
  } as ChartConfig;
}

/** Knowledge, ability or literacy: the student's rate beside the class's. */
export function dimensionChart(rows: readonly DimensionRow[]): ChartConfig {
  // With indexAxis 'y' the bars lie flat, so the value scale is x, fixed at 0 to 100 whatever the
  // data.
  return {
    type: 'bar',
    data: {
      labels: rows.map((r) => r.name),
      datasets: [
        { label: '我的得分率', data: rows.map((r) => round2(r.scoreRate)), backgroundColor: BLUE },
        { label: '班级得分率', data: rows.map((r) => round2(r.classScoreRate)), backgroundColor: GREY },
      ],
    },
    options: {
      indexAxis: 'y',
      plugins: { legend: { display: true } },
      scales: { x: { min: 0, max: 100 } },
    },
  } as ChartConfig;
}
