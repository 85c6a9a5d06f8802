/*
 * Runs the shared column layout and notes the container before each run, so a container laid out
 * twice is listed twice.
 */
import type { Page } from '../../types';
import { layoutColumns } from './columns';
import type { WaterfallLayout, WaterfallOptions } from './index';

/** The same layout over happy-dom; records each container laid out. */
export class MemoryWaterfall implements WaterfallLayout {
  readonly laidOut: HTMLElement[] = [];

  async layout(container: HTMLElement, opts: WaterfallOptions = {}): Promise<void> {
    this.laidOut.push(container);
    layoutColumns(container, opts.columns);
  }
}

export function memoryWaterfall(_page: Page): MemoryWaterfall {
  return new MemoryWaterfall();
}
