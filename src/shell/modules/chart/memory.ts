import type { Page } from '../../types';
import { type ChartConfig, type ChartDrawer, type ChartRecord, chartRecord, type DrawnChart } from './index';

/** Test double: every chart drawn on the page, as it stands now, by target element. */
export class MemoryChartDrawer implements ChartDrawer {
  readonly charts = new Map<HTMLElement, ChartRecord>();

  async draw(target: HTMLElement, config: ChartConfig): Promise<DrawnChart> {
    this.charts.set(target, chartRecord(config));
    const canvas = target.ownerDocument.createElement('canvas');
    target.replaceChildren(canvas);
    return {
      read: () => this.charts.get(target) ?? chartRecord(config),
      update: (next) => void this.charts.set(target, chartRecord(next)),
      destroy: () => {
        this.charts.delete(target);
        canvas.remove();
      },
    };
  }

  /** The chart drawn into the element with this id. */
  byId(id: string): ChartRecord | undefined {
    for (const [el, rec] of this.charts) if (el.id === id) return rec;
    return undefined;
  }
}

export function memoryChartDrawer(_page: Page): MemoryChartDrawer {
  return new MemoryChartDrawer();
}
