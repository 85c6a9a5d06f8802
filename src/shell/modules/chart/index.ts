// Charts drawn into a page element: line, bar, radar, pie.

export type ChartKind = 'line' | 'bar' | 'radar' | 'pie' | 'doughnut';

export interface ChartSeries {
  label: string;
  data: number[];
  color?: string;
  /** Draws this series against a second value axis (a bar chart's line series). */
  secondAxis?: boolean;
  kind?: ChartKind;
}

export interface ChartConfig {
  type: ChartKind;
  labels: string[];
  series: ChartSeries[];
  /** Library options merged over the defaults (title, axes, legend, ...). */
  options?: Record<string, unknown>;
}

/** What a drawn chart shows now. */
export interface ChartRecord {
  type: ChartKind;
  labels: string[];
  data: number[][];
  options: Record<string, unknown>;
}

export interface DrawnChart {
  read(): ChartRecord;
  update(config: ChartConfig): void;
  destroy(): void;
}

export interface ChartDrawer {
  /** Draws into the element (a canvas is made inside it); a chart already there is replaced. */
  draw(target: HTMLElement, config: ChartConfig): Promise<DrawnChart>;
}

export function chartRecord(config: ChartConfig): ChartRecord {
  return {
    type: config.type,
    labels: [...config.labels],
    data: config.series.map((s) => [...s.data]),
    options: config.options ?? {},
  };
}

declare module '../../types' {
  interface NativeModules {
    chart: ChartDrawer;
  }
}
