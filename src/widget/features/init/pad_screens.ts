// The two screens of a pad menu page: the tiles move as one container, paging is
// allowed once the list is long enough, and the dots show which screen is up.

import type { Page } from '@shell/types';
import { byId } from '@library/render';

export const TILES_PER_SCREEN = 8;
const PAGING_DELAY_MS = 2000;
const SWIPE_PX = 50;

export function usePadScreens(page: Page) {
  let pagingAllowed = false;
  let startY: number | null = null;

  const scroll = () => byId(page, 'j_scroll');
  const markDots = (lower: boolean) => {
    byId(page, 'top_point')?.classList.toggle('active', !lower);
    byId(page, 'bottom_point')?.classList.toggle('active', lower);
  };

  /** Moves the tiles up by one screen: the viewport's height, as each screen fills it. */
  function scrollToBottom(): void {
    const el = scroll();
    if (!el) return;
    el.style.transform = `translateY(-${el.parentElement?.clientHeight ?? el.offsetHeight}px)`;
    markDots(true);
  }

  function scrollToTop(): void {
    const el = scroll();
    if (el) el.style.transform = 'translateY(0px)';
    markDots(false);
  }

  /**
   * The layout step: shows the page body. Each screen is a 4 by 2 grid that fits its tiles
   * to the viewport, so no tile is measured (a hidden tile measures 0) or moved.
   */
  function setMarginTop(): void {
    byId(page, 'j_body')?.classList.remove('hide');
  }

  /** After each render: the body shows at once; paging is allowed (never withdrawn) 2000 ms later. */
  function afterRender(shownEntries: number): void {
    setMarginTop();
    page.setTimeout(() => {
      if (shownEntries <= TILES_PER_SCREEN) return;
      pagingAllowed = true;
      byId(page, 'j_dots')?.classList.remove('hide');
    }, PAGING_DELAY_MS);
  }

  function touchSatrt(ev: TouchEvent): void {
    const touch = ev.touches[0];
    startY = touch ? touch.pageY : null;
  }

  function touchMove(ev: TouchEvent): void {
    const touch = ev.touches[0];
    if (!pagingAllowed || startY === null || !touch) return;
    const dy = touch.pageY - startY;
    if (dy <= -SWIPE_PX) scrollToBottom();
    else if (dy >= SWIPE_PX) scrollToTop();
    else return;
    startY = null;
  }

  return {
    get pagingAllowed() {
      return pagingAllowed;
    },
    scrollToBottom,
    scrollToTop,
    setMarginTop,
    afterRender,
    touchSatrt,
    touchMove,
  };
}
