// Charts drawn into a container: a Chart.js configuration (type, labels, data sets, options).
// `options.plugins.valueLabels.display` writes each value above its point or bar.

import type { ChartConfiguration, ChartType } from 'chart.js';

export type ChartConfig = ChartConfiguration<ChartType, number[], string>;

export interface Charts {
  /** Draws the chart into the container, replacing the one drawn there before. */
  draw(container: HTMLElement, config: ChartConfig): Promise<void>;
}

declare module '../../types' {
  interface NativeModules {
    charts: Charts;
  }
}
