// The windows around the training menu: the training home page with its slide layout (the
// menu pane fixed, the front page sliding), the menu pane itself, the menu window and the
// window that shows what the scanner read.

import type { Page } from '@shell/types';
import '@shell/modules/slideLayout';
import { HOME_FIXED, HOME_SLIDE } from '../jsyx/front_page';
import { type TrainingWindowDecl, useTrainingWindow } from '../shell/window_shell';
import { ensureTrainingStyles } from '../training_styles';
import { headerHeightOf } from '@library/header_height';
import { openScreen } from '@screens/calls';
import { menuFrame, sysOtherFrame } from '../manifest';

const LEFT_EDGE = 80;
/** The menu frame leaves this much below itself (the tab bar of the menu window's layout). */
const MENU_FOOT = 50;

export function useHomePage(page: Page): void {
  page.ready(async () => {
    const header_h = headerHeightOf(page.params);
    const layout = page.require('slideLayout');
    await layout.open({
      type: 'left',
      leftEdge: LEFT_EDGE,
      fixedPane: { name: HOME_FIXED, url: 'homeFixed', pageParam: { header_h } },
      slidPane: { name: HOME_SLIDE, url: 'index_window', pageParam: { header_h } },
    });
    // Opened from the front page's menu control: the menu shows at once.
    await layout.openPane();
  });
}

/** The fixed pane: the menu frame, as wide as the sliding pane leaves in view. */
export function useHomeFixed(page: Page): void {
  page.ready(() => {
    ensureTrainingStyles(page.el.ownerDocument);
    const header_h = headerHeightOf(page.params);
    openScreen(
      page,
      menuFrame,
      { header_h, h: page.device.winHeight },
      { rect: { x: 0, y: 0, w: Math.max(0, page.device.winWidth - LEFT_EDGE), h: 'auto' } },
    );
  });
}

const MENU_WINDOW: TrainingWindowDecl = {
  title: '我的研修',
  frame: menuFrame,
  noDelay: true,
  frameParams: (p, header_h) => ({ header_h, h: Math.max(0, p.device.winHeight - header_h - MENU_FOOT) }),
  onReady: (p) => void p.require('slideLayout').lock(),
};

export const useMenuWindow = (page: Page): void => void useTrainingWindow(page, MENU_WINDOW);

const OTHER_WINDOW: TrainingWindowDecl = {
  title: '扫描结果',
  frame: sysOtherFrame,
  frameParams: (p, header_h) => ({ header_h, error: p.params.error ?? '' }),
};

export const useSysOtherWindow = (page: Page): void => void useTrainingWindow(page, OTHER_WINDOW);
