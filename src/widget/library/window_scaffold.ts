// The prelude every window has: the theme, a header with the back control and a title, the
// back key and a frame's `back` call doing what the control does, and the status-bar room on
// iOS.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { Page, PageParams } from '@shell/types';
import { headerHeightOf } from './header_height';
import { commonBackForAndroid, commonIosAuiHeader } from './nav';
import { commonSetTheme } from './theme';

export const BACK_LABEL = '返回';

export interface WindowScaffoldOptions {
  /** The header's title (none when absent). */
  title?: string | ((page: Page) => string);
  /** What back does: the control, the back key and a frame's `back` call. Closes the window by default. */
  back?: () => void;
  /** The theme of the window (`commonSetTheme`); level 2, type 0 by default; null leaves the theme. */
  theme?: { level: number; type: number } | null;
  /**
   * What follows the title in the header: the controls on the right. A window whose title is
   * markup of its own (an id, a page switch before it) leaves `title` out and starts with it here.
   */
  right?: (page: Page) => TemplateResult;
  /** Further names under which frames call back (the training shells also take `toBack`). */
  backAliases?: readonly string[];
  /** Header classes: `header` by default. */
  headerClass?: string;
  /** Back control classes: `back` by default. */
  backClass?: string;
  /** The header's height in pixels; the opener's `header_h` by default, the sheet's when it gave none. */
  height?: (page: Page) => number;
  /** false: no header, the window's frames draw it all (back, the back key and the theme stay). */
  header?: boolean;
  /**
   * Who takes the back key: the window's `back` (true, by default); 'overlay': a frame laid over
   * its window, whose back key is its alone while it is shown; false: the shell (it closes the
   * window) or the window under the frame.
   */
  backKey?: boolean | 'overlay';
  /** The area's stylesheet, added once the page is ready. */
  styles?: (doc: Document) => void;
  /** A class on the page element (the area's page background under the header too). */
  pageClass?: string;
}

export interface WindowScaffold {
  /** The header height the opener passed as `header_h`; 0 when it passed none. */
  headerH(): number;
  back(): void;
  /** Draws the header again: the title and right controls of the window's current state. */
  refresh(): void;
  /** The element after the header the window's content goes into; made on the first call. */
  body(): HTMLElement;
}

export function useWindowScaffold(page: Page, options: WindowScaffoldOptions = {}): WindowScaffold {
  const back = options.back ?? (() => page.closeWin());
  const doc = page.el.ownerDocument;
  const host = doc.createElement('div');
  host.className = 'window-header';
  let body: HTMLElement | null = null;
  let header_h = 0;

  function refresh(): void {
    if (options.header === false) return;
    const title = typeof options.title === 'function' ? options.title(page) : options.title;
    const height = options.height?.(page) ?? header_h;
    render(
      html`<header class=${options.headerClass ?? 'header'} style=${height ? `height:${height}px` : ''}>
        <button type="button" class=${options.backClass ?? 'back'} @click=${back}>${BACK_LABEL}</button>
        ${title === undefined ? nothing : html`<h1 class="title">${title}</h1>`}
        ${options.right?.(page) ?? nothing}
      </header>`,
      host,
    );
  }

  page.expose(Object.fromEntries(['back', ...(options.backAliases ?? [])].map((name) => [name, back])));
  if (options.backKey === 'overlay') page.listen('keyback', back, { takesBack: true });
  page.ready(() => {
    header_h = headerHeightOf(page.params);
    options.styles?.(doc);
    if (options.pageClass) page.el.classList.add(options.pageClass);
    if (options.theme !== null) commonSetTheme(page, options.theme ?? { level: 2, type: 0 });
    if (options.header !== false) {
      page.el.prepend(host);
      refresh();
      commonIosAuiHeader(page);
    }
    if ((options.backKey ?? true) === true) commonBackForAndroid(page);
  });
  return {
    headerH: () => header_h,
    back,
    refresh,
    body() {
      if (!body) {
        body = doc.createElement('section');
        page.el.append(body);
      }
      return body;
    },
  };
}

/** The named page parameters a window hands on to its frame, as it received them (a missing one stays missing); 'all' hands on every one. */
export function passedParams(params: PageParams, keys: 'all' | readonly string[]): PageParams {
  if (keys === 'all') return { ...params };
  const out: PageParams = {};
  for (const k of keys) if (Object.hasOwn(params, k) && params[k] !== undefined) out[k] = params[k];
  return out;
}

/**
 * The Back type of a window: which state of its content the next back step undoes first (a frame
 * sets it with `reBackType`); taking it for a back step leaves the window's own type.
 */
export class BackType<T extends string> {
  private current: T;

  constructor(private readonly own: T) {
    this.current = own;
  }

  get value(): T {
    return this.current;
  }

  set(type: T): void {
    this.current = type;
  }

  /** The type this back step undoes; the next one undoes the window's own. */
  take(): T {
    const t = this.current;
    this.current = this.own;
    return t;
  }
}
