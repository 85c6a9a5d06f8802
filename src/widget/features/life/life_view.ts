// What every school-life frame draws with: its body, and the empty state in place of a blank screen.

import { html, render, type TemplateResult } from 'lit-html';
import { definePage } from '@shell/definePage';
import type { Page, PageDefinition } from '@shell/types';
import { call } from '@screens/calls';
import type { Screen } from '@screens/manifest';
import type { ListHooks } from './manifest';
import { commonSetTheme } from '@library/theme';
import { ensureLifeStyles } from './life_styles';

export const NO_DATA = '暂无数据';
export const LOAD_FAILED = '加载失败，请稍候重试';

export function emptyState(text = NO_DATA): TemplateResult {
  return html`<div class="life-empty" role="status"><span class="life-empty-mark" aria-hidden="true"></span>${text}</div>`;
}

/** A school-life frame of fixed content: the module's theme where it asks for one, then the body. */
export function contentFrame(theme: boolean, content: (page: Page) => TemplateResult): PageDefinition {
  return definePage((page) => {
    page.ready(() => {
      if (theme) commonSetTheme(page, { level: 5, type: 0 });
      renderBody(page, content(page));
    });
  });
}

/** Loads page 1 of each list again (a list the window above it changed). */
export function reloadLists(page: Page, lists: readonly Screen<ListHooks>[]): void {
  for (const list of lists) call(page, list, 'initData', 1);
}

export function renderBody(page: Page, content: TemplateResult): void {
  ensureLifeStyles(page.el.ownerDocument);
  page.el.classList.add('life-page');
  // A page of text alone still scrolls by keyboard.
  page.el.tabIndex = 0;
  render(content, page.el);
}
