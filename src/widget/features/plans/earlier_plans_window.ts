// The earlier teaching-plans window ("学段"): the plan list below its header, and the earlier
// list laid over it by its menu button; back leaves it for the me page.

import { html } from 'lit-html';
import { definePage } from '@shell/definePage';
import { call, openFrameAt } from '@screens/calls';
import { earlierPlanList, planList } from './manifest';
import { phoneMeTab } from '@features/wo/manifest';
import { usePlansWindow } from './window_header';

export const earlierPlansWindowPage = definePage((page) => {
  function openEarlier(): void {
    const header_h = win.headerH();
    openFrameAt(page, earlierPlanList, header_h, { header_h }, { reload: true, bgColor: '#ffffff' });
  }

  function back(): void {
    call(page, phoneMeTab, 'loadMyself');
    page.closeWin();
  }

  const win = usePlansWindow(page, {
    title: '学段',
    back,
    right: () =>
      html`<button type="button" id="rkjh_menu" class="plans-icon plans-list-icon" aria-label="任课计划列表"
        @click=${openEarlier}></button>`,
    frame: { screen: planList, bounces: false },
  });
});
