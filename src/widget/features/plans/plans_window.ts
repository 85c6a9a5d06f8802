// The phone teaching-plans window: the plan list below its header, the editor over it
// while the gear's editing lasts; its check asks the editor to save.

import { html } from 'lit-html';
import { definePage } from '@shell/definePage';
import { call, openFrameAt } from '@screens/calls';
import { planEditor, planList } from './manifest';
import { phoneMeTab } from '@features/wo/manifest';
import { usePageLibrary } from '@library/page_library';
import { BackType } from '@library/window_scaffold';
import { stampCache } from './plan_cache';
import { usePlansWindow } from './window_header';

/**
 * The header title is one of these two texts; showHeader picks by whether the editor is up.
 */
export const PLANS_TITLE = '任课计划';
export const EDITOR_TITLE = '设置任课计划';

export const plansWindowPage = definePage((page) => {
  const lib = usePageLibrary(page);
  /** 'set' while the editor lies over the list: back closes it first. */
  const backType = new BackType<'index' | 'set'>('index');

  const el = (selector: string) => page.el.querySelector<HTMLElement>(selector);
  // Swaps title and buttons together: the gear shows while the list is up and the check while the
  // editor is up, so the two are not visible at once. Either button may be absent without stopping
  // the rest.
  function showHeader(editing: boolean): void {
    el('#rkjh_gear')?.classList.toggle('hide', editing);
    el('#rkjh_check')?.classList.toggle('hide', !editing);
    const title = el('.header .title');
    if (title) title.textContent = editing ? EDITOR_TITLE : PLANS_TITLE;
  }

  function openSetRkjhFrame(): void {
    // Has to be set before the editor can be left, since back() decides from this value whether to
    // close the editor or the whole window.
    backType.set('set');
    showHeader(true);
    const header_h = win.headerH();
    openFrameAt(page, planEditor, header_h, { header_h }, { reload: true, bgColor: '#ffffff' });
  }

  // The header stays in its editing state here; the call only hands the save to the editor frame
  // of this window.
  function addRkjh(): void {
    stampCache(page);
    call(page, { screen: planEditor, window: page.winName }, 'saveClassInfo');
  }

  // With 'set' the window stays open: the editor closes, the list below is told to load again and
  // the header returns to the gear. Otherwise the tab behind is refreshed and the window goes.
  function back(): void {
    if (backType.take() === 'set') {
      lib.commonCloseFrame(planEditor.nameFor(page.device.kind));
      call(page, { screen: planList, window: page.winName }, 'loadXqInfo', 1, true);
      stampCache(page);
      showHeader(false);
      return;
    }
    // Sent before closeWin, while this page can still make calls.
    call(page, phoneMeTab, 'loadMyself');
    page.closeWin();
  }

  const win = usePlansWindow(page, {
    title: PLANS_TITLE,
    back,
    right:
      () => html`<button type="button" id="rkjh_gear" class="plans-icon plans-gear" aria-label="编辑任课计划"
        @click=${openSetRkjhFrame}></button>
      <button type="button" id="rkjh_check" class="plans-icon plans-check hide" aria-label="保存任课计划"
        @click=${addRkjh}></button>`,
    frame: { screen: planList, bounces: false },
  });
  page.expose({ openSetRkjhFrame, addRkjh });
});
