/*
 * Shows the state of a slide layout in the DOM and turns swipes back into state changes. The
 * shared base class gets `place` as its callback and passes it the active layout, from which the
 * window's transform and data flags are written. The first placement of a window element also
 * attaches pointer listeners, which call the inherited openPane and closePane instead of moving
 * the element themselves.
 */
import { markCovered, REVEALS_BELOW, windowsInStack } from '../../core/window_focus';
import type { Page } from '../../types';
import { type ActiveLayout, SharedSlideLayout } from './state';

const SWIPE = 50;

/** Moves the sliding pane's window aside, and lets a horizontal swipe over it do the same. */
export class BrowserSlideLayout extends SharedSlideLayout {
  constructor(page: Page) {
    // The arrow reads `this` only when it is called, so the base class must not call it from its
    // own constructor: before `super` returns, that would throw.
    super(page, (layout) => this.place(layout));
  }

  private place(layout: ActiveLayout): void {
    const el = this.windowEl(layout.opts.slidPane.name);
    if (!el) return;
    const width = el.parentElement?.clientWidth ?? 0;
    // The shift leaves `leftEdge` pixels in view: with a parent 400 wide and leftEdge 80 it is 320
    // for 'left' and -320 for 'right'. A leftEdge wider than the parent, or no parent at all,
    // gives no movement.
    const shift = Math.max(0, width - layout.opts.leftEdge) * (layout.opts.type === 'left' ? 1 : -1);
    el.style.transition = 'transform 0.25s ease';
    el.style.transform = layout.state.open ? `translateX(${shift}px)` : '';
    el.dataset.slideLocked = String(layout.state.locked);
    // The fixed pane beneath is live only while the sliding pane is moved aside.
    el.dataset[REVEALS_BELOW] = String(layout.state.open);
    // Runs after the flag above is written, so the stack is marked again with this pane's new
    // state in place.
    if (el.parentElement) markCovered(windowsInStack(el.parentElement));
    // Placement can run many times for one element; the mark keeps a second pair of listeners from
    // answering the same swipe twice.
    if (el.dataset.slideGestures) return;
    el.dataset.slideGestures = 'on';
    let startX: number | null = null;
    el.addEventListener('pointerdown', (e) => {
      startX = e.clientX;
    });
    el.addEventListener('pointerup', (e) => {
      if (startX === null) return;
      // The sign makes a positive dx mean "aside" for both types: for 'right', a move from x 300
      // to 200 gives -100 * -1 = 100, which opens. A distance of exactly 50 either way does
      // nothing.
      const dx = (e.clientX - startX) * (layout.opts.type === 'left' ? 1 : -1);
      startX = null;
      if (dx > SWIPE) void this.openPane();
      else if (dx < -SWIPE) void this.closePane();
    });
  }
}

export function browserSlideLayout(page: Page): BrowserSlideLayout {
  return new BrowserSlideLayout(page);
}
