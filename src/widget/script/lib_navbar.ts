// The horizontal subject bar of list screens: choosing an item runs
// `callBackNew(id, index)` in the frame that asked for the bar.

import { html, render } from 'lit-html';
import { scriptCall } from '../../shell/core/scriptCall';
import type { Page } from '../../shell/types';

export interface NavigationBarItem {
  title: string;
  id: string | number;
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
}

const BAR_CLASS = 'navigation-bar';

export function commonCloseNavigationBar(page: Page): void {
  for (const bar of page.el.querySelectorAll(`.${BAR_CLASS}`)) bar.remove();
}

/** Shows the bar at the top of the calling screen and chooses its first item at once. */
export function commonMyNavigationBar(page: Page, opts: NavigationBarOptions): void {
  commonCloseNavigationBar(page);
  const bar = page.el.ownerDocument.createElement('nav');
  bar.className = BAR_CLASS;
  bar.style.top = `${opts.y}px`;
  if (opts.w !== undefined) bar.style.width = `${opts.w}px`;
  if (opts.h !== undefined) bar.style.height = `${opts.h}px`;
  if (opts.bgColor) bar.style.background = opts.bgColor;
  page.el.prepend(bar);

  const choose = (index: number) => {
    const item = opts.items[index];
    if (!item) return;
    bar.querySelectorAll('button').forEach((b, i) => {
      b.classList.toggle('active', i === index);
    });
    page.execScript({
      name: opts.winName,
      frameName: opts.frameName,
      script: scriptCall('callBackNew', item.id, index),
    });
  };
  render(
    html`${opts.items.map(
      (item, i) =>
        html`<button type="button" class="navigation-item" @click=${() => choose(i)}>${item.title}</button>`,
    )}`,
    bar,
  );
  choose(0);
}
