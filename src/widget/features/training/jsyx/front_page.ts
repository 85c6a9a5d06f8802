// The training front page: the recommended list below a header whose menu control opens the
// training home page (its slide layout with the menu pane) on a phone and the training menu
// window on a pad; as the sliding pane of that layout the control slides the pane instead.

import type { Page } from '@shell/types';
import '@shell/modules/slideLayout';
import { openTrainingWindow, type TrainingWindowDecl, useTrainingWindow } from '../shell/window_shell';
import { homePage, menuWindow, recommendedList } from '../manifest';

/** The window names of the training home page's slide layout. */
export const HOME_PAGE = 'homepage';
export const HOME_FIXED = 'homeFixed';
export const HOME_SLIDE = 'homeSlide';
export const MENU_LABEL = '菜单';

async function toggleMenu(page: Page, headerH: number): Promise<void> {
  if (page.winName === HOME_SLIDE) {
    const layout = page.require('slideLayout');
    const state = await layout.state();
    if (state?.open) await layout.closePane();
    else await layout.openPane();
    return;
  }
  openTrainingWindow(page, page.device.kind === 'pad' ? menuWindow : homePage, { header_h: headerH });
}

/** Leaving the layout's sliding pane leaves the whole training home page. */
function leaveLayout(page: Page): void {
  page.closeWin(HOME_FIXED);
  page.closeWin(HOME_PAGE);
  page.closeWin();
}

export function useFrontPage(page: Page): void {
  const decl: TrainingWindowDecl = {
    title: '研修',
    frame: recommendedList,
    action: (p) => ({ label: MENU_LABEL, run: () => void toggleMenu(p, shell.headerH()) }),
    ...(page.winName === HOME_SLIDE ? { back: leaveLayout } : {}),
  };
  const shell = useTrainingWindow(page, decl);
}
