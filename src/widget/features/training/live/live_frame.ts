// The training live frame: landscape, the broadcast in its grid, sized once the
// window's frame has settled.

import { html, render } from 'lit-html';
import type { Page } from '@shell/types';
import { LIVE_ACTIVITY_ID } from '@widget/settings';
import { usePageLibrary } from '@library/page_library';
import { ensureTrainingStyles } from '../training_styles';
import { createLivePlayer } from './live_player';

export const GRID_SIZE_DELAY_MS = 300;

export function useLiveFrame(page: Page): void {
  const lib = usePageLibrary(page);

  page.ready(() => {
    lib.commonSetTheme({ level: 5, type: 0 });
    lib.commonSetScreen(2);
    ensureTrainingStyles(page.el.ownerDocument);
    render(html`<section class="aui-grid-nine tr-live"></section>`, page.el);
    const grid = page.el.querySelector<HTMLElement>('.aui-grid-nine');
    if (!grid) return;
    // Started before the grid has its height, so the stream does not wait for the delay.
    createLivePlayer(page, grid).init({ activityId: LIVE_ACTIVITY_ID });
    page.setTimeout(() => {
      // A missing `h` becomes NaN and leaves the height unset. Zero is accepted, as the live
      // window never hands over less: a window height of 50 under a header of 64 gives 0, not -14.
      const h = Number(page.params.h);
      if (Number.isFinite(h) && h >= 0) grid.style.height = `${h}px`;
    }, GRID_SIZE_DELAY_MS);
  });
}
