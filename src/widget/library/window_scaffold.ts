// The prelude every window has: the theme, a header with the back control and a title, the
// back key and a frame's `back` call doing what the control does, and the status-bar room on
// iOS.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { Page, PageParams } from '../../shell/types';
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
  /** Controls on the right of the header. */
  right?: (page: Page) => TemplateResult;
  /** Further names under which frames call back (the training shells also take `toBack`). */
  backAliases?: readonly string[];
  /** Header classes: `header` by default. */
  headerClass?: string;
  /** Back control classes: `back` by default. */
  backClass?: string;
}

export interface WindowScaffold {
  /** The header height the opener passed as `header_h`; 0 when it passed none. */
  headerH(): number;
  back(): void;
}

/** The `header_h` page parameter as a height in pixels; 0 when absent or not a positive number. */
export function headerHeightOf(params: PageParams): number {
  const h = Number(params.header_h);
  return Number.isFinite(h) && h > 0 ? h : 0;
}

export function useWindowScaffold(page: Page, options: WindowScaffoldOptions = {}): WindowScaffold {
  const back = options.back ?? (() => page.closeWin());
  let header_h = 0;
  page.expose(Object.fromEntries(['back', ...(options.backAliases ?? [])].map((name) => [name, back])));
  page.ready(() => {
    header_h = headerHeightOf(page.params);
    if (options.theme !== null) commonSetTheme(page, options.theme ?? { level: 2, type: 0 });
    const title = typeof options.title === 'function' ? options.title(page) : options.title;
    const host = page.el.ownerDocument.createElement('div');
    host.className = 'window-header';
    page.el.prepend(host);
    render(
      html`<header class=${options.headerClass ?? 'header'} style=${header_h ? `height:${header_h}px` : ''}>
        <button type="button" class=${options.backClass ?? 'back'} @click=${back}>${BACK_LABEL}</button>
        ${title === undefined ? nothing : html`<h1 class="title">${title}</h1>`}
        ${options.right?.(page) ?? nothing}
      </header>`,
      host,
    );
    commonIosAuiHeader(page);
    commonBackForAndroid(page);
  });
  return { headerH: () => header_h, back };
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
