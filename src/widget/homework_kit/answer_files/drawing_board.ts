// The drawing-board window and its board frame: the student writes by hand, and
// the saved picture goes to the answering frame that opened the window, which
// uploads it and closes the window.

import { html, render } from 'lit-html';
import { definePage } from '@shell/definePage';
import type { DeviceKind } from '@shell/types';
import { call, openScreen } from '@screens/calls';
import type { Screen } from '@screens/manifest';
import { frameRect } from '@library/nav';
import { usePageLibrary } from '@library/page_library';
import { headerHeight } from '@library/header_height';
import { useWindowScaffold } from '@library/window_scaffold';
import { ensureZuoyeStyles } from '../window_header';

/** The declared screens of one drawing board and of the answering frame it serves. */
export interface BoardScreens {
  window: Screen<{ back(): void; toggleStem(): void }>;
  frame: Screen<unknown>;
  /** The frame that takes the picture, and the window that holds it. */
  answering: Screen<{ getDrawingBoardImgPath(path: string): void }>;
  answeringWindow: Screen<unknown>;
  /**
   * The question's stem with the board: beside it on pads (the share of the width it takes),
   * on phones shown over the board's top by the header's stem control (`share` 0).
   */
  stem?: { frame: Screen<unknown>; share: number };
}

export const BOARD_FAILED = '保存失败，请重新保存';
const SAVING = '保存中...';
const TITLE = '画板';
const TOOLBAR_H = 30;
/** The toolbar and the bottom margin the board leaves free. */
const BOARD_MARGIN = 75;
const TOOLS = [
  { fn: 'clearanceMark', label: '清除' },
  { fn: 'revoke', label: '撤销' },
  { fn: 'restore', label: '恢复' },
  { fn: 'save', label: '保存' },
] as const;

const STEM = '题干';
/** Share of the window's height the phone's stem view covers. */
const STEM_OVER_H = 0.4;

/** The window: the board frame over all of it, drawing the header; `back` closes the window. */
export function drawingBoardWindow(s: BoardScreens, device: DeviceKind) {
  return definePage((page) => {
    useWindowScaffold(page, { header: false, theme: null });
    let stemShown = false;

    /** The phone's stem view, opened over the board's top the first time and then shown or hidden. */
    function toggleStem(): void {
      if (!s.stem || s.stem.share > 0) return;
      stemShown = !stemShown;
      const stemFrame = s.stem.frame.nameFor(device);
      if (!stemShown) {
        page.setFrameAttr(stemFrame, { hidden: true });
        return;
      }
      openStem(headerHeight(page) + TOOLBAR_H, { h: Math.round(page.device.winHeight * STEM_OVER_H) });
      page.setFrameAttr(stemFrame, { hidden: false });
    }

    function openStem(top: number, place: { h: number } | { w: number }): void {
      if (!s.stem) return;
      const params = { stem: page.params.stem, ...place };
      openScreen(page, s.stem.frame, params, {
        rect: frameRect(top, params),
        bounces: true,
        bgColor: '#ffffff',
        device,
      });
    }

    page.expose({ toggleStem });
    page.ready(() => {
      const stemW = s.stem ? Math.round(page.device.winWidth * s.stem.share) : 0;
      if (stemW > 0) openStem(0, { w: stemW });
      const params = {
        header_h: headerHeight(page),
        stem: page.params.stem,
        ...(stemW > 0 ? { x: stemW, w: page.device.winWidth - stemW } : {}),
      };
      openScreen(page, s.frame, params, { rect: frameRect(0, params), device });
    });
  });
}

/** The board frame: the window's header, the tools, and the board below them. */
export function drawingBoardFrame(s: BoardScreens, device: DeviceKind) {
  return definePage((page) => {
    const lib = usePageLibrary(page);
    const board = () => page.require('drawingBoard');
    const phoneStem = s.stem?.share === 0;
    // The window takes the back key; the header's back is the window's.
    const scaffold = useWindowScaffold(page, {
      title: TITLE,
      back: () => call(page, { screen: s.window, device }, 'back'),
      theme: { level: 5, type: 0 },
      height: headerHeight,
      backKey: false,
      right: phoneStem
        ? () =>
            html`<button type="button" class="zy-menu board-stem"
              @click=${() => call(page, { screen: s.window, device }, 'toggleStem')}>${STEM}</button>`
        : undefined,
    });

    async function save(): Promise<void> {
      lib.showSelfProgress(SAVING);
      const saved = await page.guard(board().save(''));
      let path = '';
      try {
        const v: unknown = saved ? JSON.parse(saved) : null;
        if (
          typeof v === 'object' &&
          v !== null &&
          typeof (v as { absolutePath?: unknown }).absolutePath === 'string'
        )
          path = (v as { absolutePath: string }).absolutePath;
      } catch {
        path = '';
      }
      if (!path) {
        page.hideProgress();
        lib.popToast(BOARD_FAILED);
        return;
      }
      call(
        page,
        { screen: s.answering, window: s.answeringWindow.nameFor(device), device },
        'getDrawingBoardImgPath',
        path,
      );
    }

    const tools: Record<(typeof TOOLS)[number]['fn'], () => void> = {
      clearanceMark: () => board().clear(),
      revoke: () => revokeOrRestore(true),
      restore: () => revokeOrRestore(false),
      save: () => void save(),
    };

    function revokeOrRestore(undo: boolean): void {
      if (undo) board().revoke();
      else board().restore();
    }

    page.expose({
      clearanceMark: tools.clearanceMark,
      revokeOrRestore: (u) => revokeOrRestore(u === true),
      save: tools.save,
    });
    page.ready(() => {
      ensureZuoyeStyles(page.el.ownerDocument);
      const h = headerHeight(page);
      render(
        html`<div class="board-tools" style=${`top:${h}px;height:${TOOLBAR_H}px`}>
            ${TOOLS.map(
              (
                t,
              ) => html`<button type="button" class="btn board-tool" data-tool=${t.fn} @click=${tools[t.fn]}>
                ${t.label}
              </button>`,
            )}
          </div>`,
        scaffold.body(),
      );
      board().open({ y: h + TOOLBAR_H, h: page.device.winHeight - BOARD_MARGIN });
    });
  });
}
