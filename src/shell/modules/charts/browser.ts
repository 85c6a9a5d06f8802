/*
 * Draws ready-made Chart.js configurations into containers. Only types are imported up front; the
 * library itself is fetched at the first drawing and then shared by all instances. Each instance
 * keeps its own map from container to chart, through which it replaces a drawing or destroys them
 * all when the page closes.
 */
import type { Chart as ChartInstance, Plugin } from 'chart.js';
import type { Page } from '../../types';
import type { ChartConfig, Charts } from './index';

type ChartLib = typeof import('chart.js');

let lib: Promise<ChartLib> | null = null;

/** Chart.js with every controller, loaded on the first drawing only. */
function chartLib(): Promise<ChartLib> {
  // Storing the promise lets drawings that start together share one load. Registration comes
  // before the module is handed out, since Chart.js cannot build a chart type that is not
  // registered.
  lib ??= import('chart.js').then((m) => {
    m.Chart.register(...m.registerables);
    return m;
  });
  return lib;
}

/** Each value written above its point or bar, when the chart asks for it. */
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
      if (meta.hidden) return;
      meta.data.forEach((el, j) => {
        const v = set.data[j];
        if (typeof v === 'number') ctx.fillText(String(v), el.x, el.y - 6);
      });
    });
    ctx.restore();
  },
};

/** Chart.js on a canvas per container; the page's charts are destroyed with it. */
export class CanvasCharts implements Charts {
  private readonly charts = new Map<HTMLElement, ChartInstance>();

  constructor(page: Page) {
    page.onClose(() => {
      for (const c of this.charts.values()) c.destroy();
      this.charts.clear();
    });
  }

  async draw(container: HTMLElement, config: ChartConfig): Promise<void> {
    const { Chart } = await chartLib();
    // Looked up after the await, so a chart drawn meanwhile by an overlapping call is found too.
    // The canvas is reused below, and Chart.js throws when it still belongs to a live chart.
    this.charts.get(container)?.destroy();
    let canvas = container.querySelector('canvas');
    if (!canvas) {
      canvas = container.ownerDocument.createElement('canvas');
      container.append(canvas);
    }
    // The label plugin is added to this chart alone, after the caller's plugins, not registered
    // globally.
    const chart = new Chart(canvas, {
      ...config,
      options: { responsive: true, maintainAspectRatio: false, animation: false, ...config.options },
      plugins: [...(config.plugins ?? []), valueLabels],
    } as ChartConfig);
    this.charts.set(container, chart as unknown as ChartInstance);
  }
}

export function browserCharts(page: Page): CanvasCharts {
  return new CanvasCharts(page);
}
