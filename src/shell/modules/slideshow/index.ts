// A picture slideshow that advances by itself, wraps around and marks the shown picture's dot.

export interface SlideshowOptions {
  /** The slides are the element's children. */
  container: HTMLElement;
  /** The dot row: its n-th child gets the class `active` while slide n shows. */
  dots?: HTMLElement | null;
  /** Milliseconds between slides (default 3000). */
  interval?: number;
  onChange?: (index: number) => void;
}

export interface Slideshow {
  index(): number;
  goTo(index: number): void;
  destroy(): void;
}

export interface SlideshowMaker {
  mount(opts: SlideshowOptions): Promise<Slideshow>;
}

export function markDot(dots: HTMLElement | null | undefined, index: number): void {
  if (!dots) return;
  for (const [i, d] of [...dots.children].entries()) d.classList.toggle('active', i === index);
}

declare module '../../types' {
  interface NativeModules {
    slideshow: SlideshowMaker;
  }
}
