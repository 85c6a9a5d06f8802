/*
 * Records chart drawings for tests instead of rendering them. Each draw appends a record and
 * leaves the container untouched, so earlier drawings stay in the list and a lookup by container
 * id takes the newest.
 */
import type { Page } from '../../types';
import type { ChartConfig, Charts } from './index';

export interface DrawnChart {
  /** The container's id. */
  id: string;
  type: string;
  labels: string[];
  data: number[][];
  options: ChartConfig['options'];
}

/** Test charts: every drawing recorded, the last per container in `byId`. */
export class MemoryCharts implements Charts {
  readonly drawn: DrawnChart[] = [];

  async draw(container: HTMLElement, config: ChartConfig): Promise<void> {
    // Labels and values are copied, so later changes to the caller's arrays do not alter the
    // record; options are kept by reference.
    this.drawn.push({
      id: container.id,
      type: String(config.type),
      labels: [...((config.data.labels as string[] | undefined) ?? [])],
      data: config.data.datasets.map((d) => [...(d.data as number[])]),
      options: config.options,
    });
  }

  byId(id: string): DrawnChart | undefined {
    return this.drawn.filter((d) => d.id === id).at(-1);
  }
}

export function memoryCharts(_page: Page): MemoryCharts {
  return new MemoryCharts();
}
