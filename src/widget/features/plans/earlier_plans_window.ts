// The earlier teaching-plans window ("学段"): the plan list below its header, and the earlier
// list laid over it by its menu button; back leaves it for the me page.

import { html } from 'lit-html';
import { definePage } from '@shell/definePage';
import { call } from '@screens/calls';
import { phoneMeTab } from '@features/wo/manifest';
import { usePageLibrary } from '@library/page_library';
import { usePlansWindow } from './window_header';

const EARLIER = 'w_set_rkjh_xueduan_frame';

export const earlierPlansWindowPage = definePage((page) => {
  const lib = usePageLibrary(page);

  function openEarlier(): void {
    const header_h = win.headerH();
    lib.commonOpenFrame(EARLIER, EARLIER, header_h, false, true, '#ffffff', { header_h });
  }

  function back(): void {
    call(page, phoneMeTab, 'loadMyself');
    page.closeWin();
  }

  const win = usePlansWindow(page, lib, {
    title: '学段',
    back,
    right: () =>
      html`<button type="button" id="rkjh_menu" class="plans-icon plans-list-icon" aria-label="任课计划列表"
        @click=${openEarlier}></button>`,
    frame: { name: 'w_rkjh_frame', bounces: false },
  });
});
