// The pad personal centre: the user's card and the rows in a fixed left column, the
// chosen function as a frame in the right area. The back type decides what the back
// step undoes first: the plan editor, the textbook save check, or the window.

import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import { usePageLibrary } from '@library/page_library';
import { call } from '@screens/calls';
import { planEditor, textbookFrame } from '@features/plans/manifest';
import { BackType, useWindowScaffold } from '@library/window_scaffold';
import { me_script, useMePage } from './me_page';
import { readLoginProfile } from '@records/login_profile';

const WIN = 'w_index_window';
/**
 * Used both as the column's width and as the right area's left edge, so the two cannot drift
 * apart.
 */
const LEFT_W = 180;
const ICONS = { saveRkjh: 'w_save_rkjh', setRkjh: 'w_set_rkjh', saveJc: 'w_save_jc' } as const;
type BackTypeName = 'index' | 'set' | 'szjc';

export default definePage((page) => {
  const lib = usePageLibrary(page);
  const me = useMePage(page, lib);
  const backType = new BackType<BackTypeName>('index');
  // The function chosen last in the left column; `openMyInfoIpad` closes this frame on the way
  // back to the profile. The plan editor is not recorded here.
  let frame_name = 'w_info_frame';

  const showIcon = (id: string, flag: boolean) => lib.commonAddOrRemoveHideCss(id, flag ? 1 : 0);
  const displaySaveRkjh = (flag: boolean) => showIcon(ICONS.saveRkjh, flag);
  const displaySetRkjh = (flag: boolean) => showIcon(ICONS.setRkjh, flag);
  const displaySaveJc = (flag: boolean) => showIcon(ICONS.saveJc, flag);

  function hideIcons(): void {
    displaySaveRkjh(false);
    displaySetRkjh(false);
    displaySaveJc(false);
  }

  // The width is clamped at 0 for screens narrower than the column; at 1024 it is 844.
  // `me.header_h` must already be set by `keepHeaderH`, or the frame would start at the top of the
  // window.
  function openRight(name: string): void {
    const w = Math.max(0, page.device.winWidth - LEFT_W);
    lib.commonOpenFrame(name, name, me.header_h, false, false, '#ffffff', {
      header_h: me.header_h,
      w,
      x: LEFT_W,
    });
  }

  // Sets what the next back step undoes, together with the matching icons. Other pages can call it
  // with any text, so an unknown type returns before the back type is touched.
  function reBackType(type: string): void {
    if (type === 'set') {
      displaySaveRkjh(true);
      displaySetRkjh(false);
    } else if (type === 'szjc') displaySaveJc(true);
    else if (type !== 'index') return;
    backType.set(type);
  }

  function openMyInfoIpad(): void {
    hideIcons();
    if (frame_name !== 'w_info_frame') lib.commonCloseFrame(frame_name);
    openRight('w_info_frame');
    frame_name = 'w_info_frame';
  }

  // Closing the frame first makes a second tap on the same row load it afresh. The rest runs
  // inside `guardedOpen`: at once for ordinary rows, but for the campus card only after the
  // password matches.
  function openItemWinIpad(frame_name_this: string): void {
    frame_name = frame_name_this;
    hideIcons();
    lib.commonCloseFrame(frame_name_this);
    me.guardedOpen(frame_name_this === 'w_xyk_frame', () => {
      if (frame_name_this === 'w_rkjh_frame') displaySetRkjh(true);
      if (frame_name_this === 'w_szjc_frame') reBackType('szjc');
      openRight(frame_name_this);
    });
  }

  // The list is closed, not covered, so that leaving the editor loads it again with the edited
  // plan.
  function openSetRkjhFrame(): void {
    lib.commonCloseFrame('w_rkjh_frame');
    reBackType('set');
    openRight('w_setrkjh_frame');
  }

  function addRkjh(): void {
    // Stored before the call, so the id is in place by the time `saveClassInfo` runs.
    page.storage.set('rkjh_person_id', readLoginProfile(page.storage).person_id);
    call(page, { screen: planEditor, window: WIN }, 'saveClassInfo');
  }

  function saveSchemeProgress(): void {
    call(page, { screen: textbookFrame, window: WIN }, 'saveSchemeProgress');
  }

  function back(): void {
    // `take` hands over the pending type and falls back to `index`, so each special state absorbs
    // one back press and the next one closes the window.
    const undone = backType.take();
    if (undone === 'set') {
      displaySaveRkjh(false);
      displaySetRkjh(true);
      lib.commonCloseFrame('w_setrkjh_frame');
      // Reopens the list, and also hides every icon before showing the gear again.
      openItemWinIpad('w_rkjh_frame');
    } else if (undone === 'szjc') displaySaveJc(false);
    else page.closeWin();
  }

  // Icons start hidden and are revealed by id through the `display…` helpers.
  const icon = (id: string, label: string, fn: () => void) =>
    html`<button type="button" id=${id} class="w-icon hide" aria-label=${label} @click=${fn}></button>`;
  const scaffold = useWindowScaffold(page, {
    title: '个人中心',
    back,
    theme: { level: 3, type: 0 },
    right: () =>
      html`${icon(ICONS.setRkjh, '编辑任课计划', openSetRkjhFrame)}
        ${icon(ICONS.saveRkjh, '保存任课计划', addRkjh)}
        ${icon(ICONS.saveJc, '保存教材设置', saveSchemeProgress)}`,
  });

  page.expose({
    loadMyself: me.loadMyself,
    initItem: me.initItem,
    openMyInfoIpad,
    openItemWinIpad: (name) => openItemWinIpad(String(name)),
    openSetRkjhFrame,
    addRkjh,
    saveSchemeProgress,
    reBackType: (type) => reBackType(String(type)),
    // Only a real `true` shows the icon; the text "true" or the number 1 hides it.
    displaySaveRkjh: (flag) => displaySaveRkjh(flag === true),
    displaySetRkjh: (flag) => displaySetRkjh(flag === true),
    displaySaveJc: (flag) => displaySaveJc(flag === true),
  });

  page.ready(() => {
    // Must come first: the column's top and the first frame's position both read `me.header_h`.
    me.keepHeaderH();
    render(
      html`<aside id="w_left" class="w-left" style=${`position:absolute;left:0;top:${me.header_h}px;width:${LEFT_W}px;bottom:0`}>
          ${me_script({ avatarSize: 48, onHeader: openMyInfoIpad, onRow: (row) => openItemWinIpad(`${row}_frame`) })}
        </aside>`,
      scaffold.body(),
    );
    // Needs the rendered card, because `loadMyself` silently skips elements it cannot find.
    me.loadMyself();
    openMyInfoIpad();
    me.initItem();
  });
});
