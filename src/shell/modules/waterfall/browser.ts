/*
 * Runs the shared column layout once per call; nothing here watches the container, so newly added
 * items wait for the next call.
 */
import '../widgets.css';
import type { Page } from '../../types';
import { layoutColumns } from './columns';
import type { WaterfallLayout, WaterfallOptions } from './index';

export class BrowserWaterfall implements WaterfallLayout {
  async layout(container: HTMLElement, opts: WaterfallOptions = {}): Promise<void> {
    layoutColumns(container, opts.columns);
  }
}

export function browserWaterfall(_page: Page): BrowserWaterfall {
  return new BrowserWaterfall();
}
