/*
 * Imitates the slideshow with a plain index and a repeating page timer, without moving any slides.
 * Timer ticks and `goTo` pass through the same `show` step, which wraps the index, marks the dot
 * and reports the change.
 */
import type { Page } from '../../types';
import { markDot, type Slideshow, type SlideshowMaker, type SlideshowOptions } from './index';

/** Test double: advances on the page's timer, so fake timers drive it. */
export class MemorySlideshow implements SlideshowMaker {
  readonly shows: SlideshowOptions[] = [];

  constructor(private readonly page: Page) {}

  async mount(opts: SlideshowOptions): Promise<Slideshow> {
    this.shows.push(opts);
    let index = 0;
    const count = () => Math.max(1, opts.container.children.length);
    const show = (i: number) => {
      // Wraps both ways: with 3 slides, 3 becomes 0 and -1 becomes 2. The minimum count of 1 keeps
      // an empty container from dividing by zero.
      index = ((i % count()) + count()) % count();
      markDot(opts.dots, index);
      opts.onChange?.(index);
    };
    markDot(opts.dots, 0);
    const timer = this.page.setInterval(() => show(index + 1), opts.interval ?? 3000);
    return {
      index: () => index,
      goTo: (i) => show(i),
      destroy: () => this.page.clearTimer(timer),
    };
  }
}

export function memorySlideshow(page: Page): MemorySlideshow {
  return new MemorySlideshow(page);
}
