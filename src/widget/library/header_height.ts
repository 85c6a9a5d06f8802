// The `header_h` page parameter: the header height an opener hands the window or frame it opens,
// which lays its content out below it.

import type { Page, PageParams } from '@shell/types';

/** The usual header height of a module window and the frames under it. */
export const MODULE_HEADER_H = 45;

/** The header height the opener gave, in pixels; `fallback` when it gave none or no positive number. */
export function headerHeightOf(params: PageParams, fallback = 0): number {
  const h = Number(params.header_h);
  return Number.isFinite(h) && h > 0 ? h : fallback;
}

/** The header height a module window was given, or the usual one. */
export function headerHeight(page: Page): number {
  return headerHeightOf(page.params, MODULE_HEADER_H);
}
