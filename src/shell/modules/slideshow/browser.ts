/*
 * Turns a container's children into an Embla carousel that loops and plays by itself. Mounting
 * first rebuilds the container, then starts Embla on it; from there Embla holds the current
 * position, and its select event drives both the dots and the caller's callback. The carousel is
 * destroyed through the returned handle or when the page closes.
 */
import EmblaCarousel from 'embla-carousel';
import Autoplay from 'embla-carousel-autoplay';
import '../widgets.css';
import type { Page } from '../../types';
import { markDot, type Slideshow, type SlideshowMaker, type SlideshowOptions } from './index';

export class BrowserSlideshow implements SlideshowMaker {
  constructor(private readonly page: Page) {}

  async mount(opts: SlideshowOptions): Promise<Slideshow> {
    const doc = opts.container.ownerDocument;
    // The carousel moves one track inside a clipping viewport: the slides go into the track.
    const track = doc.createElement('div');
    track.className = 'slideshow-track';
    // Appending moves the slides out of the container, so the track must be filled before it
    // becomes the only child.
    track.append(...opts.container.children);
    opts.container.replaceChildren(track);
    opts.container.classList.add('slideshow');
    const embla = EmblaCarousel(opts.container, { loop: true, dragFree: false }, [
      Autoplay({ delay: opts.interval ?? 3000, stopOnInteraction: false }),
    ]);
    const changed = () => {
      const i = embla.selectedScrollSnap();
      markDot(opts.dots, i);
      opts.onChange?.(i);
    };
    embla.on('select', changed);
    // No selection has changed yet, so the first dot is marked by hand and `onChange` is not
    // called.
    markDot(opts.dots, 0);
    // A swipe moves the pictures, not the page under them.
    const stop = (e: Event) => e.stopPropagation();
    opts.container.addEventListener('touchstart', stop);
    opts.container.addEventListener('touchend', stop);
    this.page.onClose(() => embla.destroy());
    return {
      index: () => embla.selectedScrollSnap(),
      // `true` jumps to the slide without the scroll animation.
      goTo: (i) => embla.scrollTo(i, true),
      destroy: () => embla.destroy(),
    };
  }
}

export function browserSlideshow(page: Page): BrowserSlideshow {
  return new BrowserSlideshow(page);
}
