// The header height of a homework window and the frames under it.

import type { Page } from '@shell/types';

/** The header height a module window was given, or the usual one. */
export function headerHeight(page: Page): number {
  const h = Number(page.params.header_h);
  return Number.isFinite(h) && h > 0 ? h : 45;
}
