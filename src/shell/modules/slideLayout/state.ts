// One slide layout per app: every page (the sliding pane's menu, the fixed pane) sees the same one.
import type { Page } from '../../types';
import type { SlideLayout, SlideLayoutOptions, SlideState } from './index';

export interface ActiveLayout {
  opts: SlideLayoutOptions;
  state: SlideState;
}

/**
 * Keyed by the app's root element, so instances made for different pages of one app find the same
 * record. The weak key lets a record go together with its root.
 */
const layouts = new WeakMap<Element, ActiveLayout>();

/** The app's root element: windows are its children in both hosts. */
function appRoot(page: Page): Element {
  // A page that is not inside a `.shell-window` falls back to the document element.
  return page.el.closest('.shell-window')?.parentElement ?? page.el.ownerDocument.documentElement;
}

export class SharedSlideLayout implements SlideLayout {
  constructor(
    protected readonly page: Page,
    private readonly show: (layout: ActiveLayout, page: Page) => void = () => {},
  ) {}

  /**
   * Reading can also delete: once the sliding pane's window is gone its record is dropped here, so
   * later calls answer as if no layout had been opened.
   */
  protected active(): ActiveLayout | null {
    const layout = layouts.get(appRoot(this.page)) ?? null;
    // The layout ends when its sliding pane window is closed.
    if (layout && !this.windowEl(layout.opts.slidPane.name)) {
      layouts.delete(appRoot(this.page));
      return null;
    }
    return layout;
  }

  protected windowEl(name: string): HTMLElement | null {
    const root = appRoot(this.page);
    return (
      [...root.children].find(
        (c): c is HTMLElement => c instanceof HTMLElement && c.dataset.window === name,
      ) ?? null
    );
  }

  async open(opts: SlideLayoutOptions): Promise<void> {
    this.page.openWin({
      name: opts.fixedPane.name,
      url: opts.fixedPane.url,
      pageParam: opts.fixedPane.pageParam,
    });
    this.page.openWin({
      name: opts.slidPane.name,
      url: opts.slidPane.url,
      pageParam: opts.slidPane.pageParam,
    });
    // A new record replaces an earlier one, so opening again starts closed and unlocked.
    const layout: ActiveLayout = { opts, state: { open: false, locked: false } };
    layouts.set(appRoot(this.page), layout);
    this.show(layout, this.page);
  }

  async openPane(): Promise<boolean> {
    const layout = this.active();
    if (!layout || layout.state.locked) return false;
    layout.state.open = true;
    this.show(layout, this.page);
    return true;
  }

  async closePane(): Promise<void> {
    const layout = this.active();
    if (!layout) return;
    layout.state.open = false;
    this.show(layout, this.page);
  }

  async lock(): Promise<void> {
    const layout = this.active();
    if (!layout) return;
    // Locking also closes the pane, and `unlock` does not reopen it.
    layout.state = { open: false, locked: true };
    this.show(layout, this.page);
  }

  async unlock(): Promise<void> {
    const layout = this.active();
    // `show` is not called here, so code that kept the record learns of the unlock only by reading
    // its `state` again.
    if (layout) layout.state.locked = false;
  }

  async state(): Promise<SlideState | null> {
    const layout = this.active();
    // A copy, so a caller that changes the answer leaves the shared record alone.
    return layout ? { ...layout.state } : null;
  }
}
