// The horizontal bar of list screens, pinned at the top offset `y` of the window `winName`
// (the list frames scroll under it); choosing an item runs `callBackNew(id, index)` in
// the frame `frameName` of that window.

import { html, render } from 'lit-html';
import { scriptCall } from '@shell/core/scriptCall';
import type { Page } from '@shell/types';
import navigationCss from '../css/navigation.css?inline';
import { ensureStylesheet } from './stylesheet';

export interface NavigationBarItem {
  title: string;
  id: string | number;
  /** The title while the item is chosen. */
  titleSelected?: string;
  /** Background colour or picture address of the item, and while chosen. */
  bg?: string;
  bgSelected?: string;
  /** Opacity of the item's background, 0 to 1. */
  alpha?: number;
}

export interface NavigationBarOptions {
  y: number;
  w?: number;
  h?: number;
  items: NavigationBarItem[];
  winName: string;
  frameName: string;
  file_level: number;
  bgColor?: string;
  /** A CSS border, e.g. "1px solid #2493E0": under the bar and between its items. */
  border?: string;
  font?: { color?: string; colorSelected?: string };
}

const BAR_CLASS = 'navigation-bar';

/** The bar each page showed: a page shows at most one. */
const shownBars = new WeakMap<Page, HTMLElement>();

export function commonCloseNavigationBar(page: Page): void {
  shownBars.get(page)?.remove();
  shownBars.delete(page);
}

const COLOUR = /^(#[0-9a-f]{3,8}|rgba?\([\d\s.,%]+\)|[a-z]+)$/i;

/** A colour as given; anything else is a picture address, quoted so it stays one value. */
function background(value: string | undefined): string {
  if (!value) return '';
  return COLOUR.test(value) ? value : `url("${value.replace(/["\\\n]/g, '\\$&')}") center / cover`;
}

/** Shows the bar and chooses its first item at once. */
export function commonMyNavigationBar(page: Page, opts: NavigationBarOptions): void {
  commonCloseNavigationBar(page);
  ensureStylesheet(page.el.ownerDocument, 'navigation-styles', navigationCss);
  const bar = page.el.ownerDocument.createElement('nav');
  bar.className = BAR_CLASS;
  bar.setAttribute('role', 'tablist');
  if (opts.w !== undefined) bar.style.width = `${opts.w}px`;
  else bar.style.right = '0';
  if (opts.h !== undefined) bar.style.height = `${opts.h}px`;
  if (opts.bgColor) bar.style.background = opts.bgColor;
  if (opts.border) bar.style.borderBottom = opts.border;
  if (opts.font?.color) bar.style.setProperty('--navigation-color', opts.font.color);
  if (opts.font?.colorSelected) bar.style.setProperty('--navigation-color-selected', opts.font.colorSelected);
  if (!page.pinToWindow(opts.winName, bar, opts.y)) return;
  shownBars.set(page, bar);

  let chosen = 0;
  const draw = () =>
    render(
      html`${opts.items.map((item, i) => {
        const on = i === chosen;
        const bg = background(on ? (item.bgSelected ?? item.bg) : item.bg);
        return html`<button
          type="button"
          role="tab"
          aria-selected=${String(on)}
          class="navigation-item ${on ? 'active' : ''}"
          style=${[
            opts.border && i > 0 ? `border-left:${opts.border}` : '',
            bg ? `--navigation-bg:${bg}` : '',
            item.alpha !== undefined ? `--navigation-alpha:${item.alpha}` : '',
          ]
            .filter(Boolean)
            .join(';')}
          @click=${() => choose(i)}
        >${on ? (item.titleSelected ?? item.title) : item.title}</button>`;
      })}`,
      bar,
    );
  const choose = (index: number) => {
    const item = opts.items[index];
    if (!item) return;
    chosen = index;
    draw();
    // A chosen item out of view scrolls the bar itself, never the window around it.
    const b = bar.querySelectorAll<HTMLElement>('.navigation-item')[index];
    if (
      b &&
      (b.offsetLeft < bar.scrollLeft || b.offsetLeft + b.offsetWidth > bar.scrollLeft + bar.clientWidth)
    )
      bar.scrollLeft = b.offsetLeft - (bar.clientWidth - b.offsetWidth) / 2;
    page.execScript({
      name: opts.winName,
      frameName: opts.frameName,
      script: scriptCall('callBackNew', item.id, index),
    });
  };
  draw();
  choose(0);
}
