/*
 * Draws Chart.js charts into page elements from the module's own configuration shape. The same
 * translation into Chart.js form serves the first drawing and later updates. A module-wide weak
 * map remembers the chart of each element, so a new drawing can destroy the old one, and the
 * returned handle reads, updates or destroys the chart it was made for.
 */
import { Chart, type ChartConfiguration, type Plugin, registerables } from 'chart.js';
import type { Page } from '../../types';
import { type ChartConfig, type ChartDrawer, chartRecord, type DrawnChart } from './index';

/** `options.plugins.valueLabels.display`: each value written above its point or bar. */
const valueLabels: Plugin = {
  id: 'valueLabels',
  afterDatasetsDraw(chart, _args, opts: { display?: boolean }) {
    if (!opts?.display) return;
    const { ctx } = chart;
    ctx.save();
    ctx.font = '11px sans-serif';
    ctx.textAlign = 'center';
    ctx.fillStyle = '#333';
    chart.data.datasets.forEach((set, i) => {
      const meta = chart.getDatasetMeta(i);
      // A data set switched off in the legend still has its values, so its labels must be skipped
      // here.
      if (meta.hidden) return;
      meta.data.forEach((el, j) => {
        const v = set.data[j];
        if (typeof v === 'number') ctx.fillText(String(v), el.x, el.y - 6);
      });
    });
    ctx.restore();
  },
};

Chart.register(...registerables, valueLabels);

const charts = new WeakMap<HTMLElement, Chart>();

/**
 * One series with secondAxis puts all of them on named axes: the flagged ones on y1, the others on
 * y. The caller's options are spread last and at the top level only, so a scales object given
 * there replaces the y1 default as a whole.
 */
function configuration(config: ChartConfig): ChartConfiguration {
  const hasSecond = config.series.some((s) => s.secondAxis);
  return {
    type: config.type,
    data: {
      labels: config.labels,
      datasets: config.series.map((s) => ({
        label: s.label,
        data: s.data,
        ...(s.kind ? { type: s.kind } : {}),
        ...(s.color ? { borderColor: s.color, backgroundColor: s.color } : {}),
        ...(hasSecond ? { yAxisID: s.secondAxis ? 'y1' : 'y' } : {}),
      })),
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      ...(hasSecond ? { scales: { y1: { position: 'right', display: false } } } : {}),
      ...config.options,
    },
  } as ChartConfiguration;
}

export class BrowserChartDrawer implements ChartDrawer {
  constructor(private readonly page: Page) {}

  async draw(target: HTMLElement, config: ChartConfig): Promise<DrawnChart> {
    // Chart.js keeps listeners for a live chart, so the old one is destroyed before its canvas is
    // dropped.
    charts.get(target)?.destroy();
    const canvas = target.ownerDocument.createElement('canvas');
    canvas.setAttribute('role', 'img');
    target.replaceChildren(canvas);
    // Kept for read, which takes type and options from here but labels and values from the live
    // chart.
    let current = config;
    const chart = new Chart(canvas, configuration(config));
    charts.set(target, chart);
    this.page.onClose(() => chart.destroy());
    // A canvas has no text of its own, so the joined labels become its accessible name.
    canvas.setAttribute('aria-label', config.labels.join('、'));
    return {
      read: () => {
        const data = chart.data;
        return {
          ...chartRecord(current),
          labels: (data.labels ?? []).map(String),
          data: data.datasets.map((d) => (d.data as number[]).map(Number)),
        };
      },
      update: (next) => {
        current = next;
        const c = configuration(next);
        chart.data = c.data;
        chart.options = c.options ?? {};
        chart.update();
      },
      destroy: () => {
        chart.destroy();
        charts.delete(target);
        canvas.remove();
      },
    };
  }
}

export function browserChartDrawer(page: Page): BrowserChartDrawer {
  return new BrowserChartDrawer(page);
}
