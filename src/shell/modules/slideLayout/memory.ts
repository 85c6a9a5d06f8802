import type { Page } from '../../types';
import { SharedSlideLayout } from './state';

/** The shared state without motion; tests read `state()`. */
export class MemorySlideLayout extends SharedSlideLayout {}

export function memorySlideLayout(page: Page): MemorySlideLayout {
  return new MemorySlideLayout(page);
}
