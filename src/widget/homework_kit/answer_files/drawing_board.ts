// The drawing-board window and its board frame: the student writes by hand, and
// the saved picture goes to the answering frame that opened the window, which
// uploads it and closes the window.

import { html, render } from 'lit-html';
import { definePage } from '../../../shell/definePage';
import { call } from '../../features/calls';
import type { Screen } from '../../features/manifest';
import { usePageLibrary } from '../../library/page_library';
import { headerHeight } from '../../library/header_height';
import { ensureZuoyeStyles } from '../window_header';

/** One drawing board and the answering frame it serves. */
export interface BoardScreens {
  window: string;
  frame: string;
  /** Page folder of both. */
  folder: string;
  answering: { window: string; frame: string };
  /**
   * The question's stem with the board: beside it on pads (the share of the width it takes),
   * on phones shown over the board's top by the header's stem control (`share` 0).
   */
  stem?: { frame: string; share: number };
}

export const BOARD_FAILED = '保存失败，请重新保存';
const SAVING = '保存中...';
const TITLE = '画板';
const BACK = '返回';
const TOOLBAR_H = 30;
/** The toolbar and the bottom margin the board leaves free. */
const BOARD_MARGIN = 75;
const TOOLS = [
  { fn: 'clearanceMark', label: '清除' },
  { fn: 'revoke', label: '撤销' },
  { fn: 'restore', label: '恢复' },
  { fn: 'save', label: '保存' },
] as const;

export const PHONE_BOARD: BoardScreens = {
  window: 'zuoyeXsJy_drawingBoard_window',
  frame: 'zuoyeXsJy_drawingBoard_frame',
  folder: 'html/module/iphone/student/zuoyeXsJy',
  answering: { window: 'zuoyeXsJy_write_window', frame: 'zuoyeXsJy_write_frame' },
};
export const PAD_BOARD: BoardScreens = {
  window: 'zuoyeIpad_drawingBoard_window',
  frame: 'zuoyeIpad_drawingBoard_frame',
  folder: 'html/module/ipad/student/zuoyeIpad',
  answering: { window: 'zuoyeIpad_write_window', frame: 'zuoyeIpad_write_frame' },
};

const STEM = '题干';
/** Share of the window's height the phone's stem view covers. */
const STEM_OVER_H = 0.4;

/** The window: the board frame over all of it; `back` closes the window. */
export function drawingBoardWindow(s: BoardScreens) {
  return definePage((page) => {
    const lib = usePageLibrary(page);
    const back = () => page.closeWin();
    let stemShown = false;

    /** The phone's stem view, opened over the board's top the first time and then shown or hidden. */
    function toggleStem(): void {
      if (!s.stem || s.stem.share > 0) return;
      stemShown = !stemShown;
      if (!stemShown) {
        page.setFrameAttr(s.stem.frame, { hidden: true });
        return;
      }
      lib.commonOpenFrame(
        s.stem.frame,
        `${s.folder}/${s.stem.frame}`,
        headerHeight(page) + TOOLBAR_H,
        true,
        false,
        '#ffffff',
        {
          stem: page.params.stem,
          h: Math.round(page.device.winHeight * STEM_OVER_H),
        },
      );
      page.setFrameAttr(s.stem.frame, { hidden: false });
    }

    page.expose({ back, toggleStem });
    page.ready(() => {
      page.listen('keyback', back);
      const stemW = s.stem ? Math.round(page.device.winWidth * s.stem.share) : 0;
      if (s.stem && stemW > 0)
        lib.commonOpenFrame(s.stem.frame, `${s.folder}/${s.stem.frame}`, 0, true, false, '#ffffff', {
          stem: page.params.stem,
          w: stemW,
        });
      lib.commonOpenFrame(s.frame, `${s.folder}/${s.frame}`, 0, false, false, '', {
        header_h: headerHeight(page),
        stem: page.params.stem,
        ...(stemW > 0 ? { x: stemW, w: page.device.winWidth - stemW } : {}),
      });
    });
  });
}

/** The board frame: header, tools, and the board below them. */
/** The declared screens a board frame talks to: its window, and the frame that takes the picture. */
export interface BoardPeers {
  window: Screen<{ back(): void; toggleStem(): void }>;
  answering: Screen<{ getDrawingBoardImgPath(path: string): void }>;
}

export function drawingBoardFrame(s: BoardScreens, peers: BoardPeers) {
  return definePage((page) => {
    const lib = usePageLibrary(page);
    const board = () => page.require('drawingBoard');
    const back = () => call(page, { screen: peers.window, window: s.window }, 'back');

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
      call(page, { screen: peers.answering, ...s.answering }, 'getDrawingBoardImgPath', path);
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
      lib.commonSetTheme({ level: 5, type: 0 });
      ensureZuoyeStyles(page.el.ownerDocument);
      const h = headerHeight(page);
      render(
        html`<header style=${`height:${h}px`}>
            <button type="button" class="back" aria-label=${BACK} @click=${back}></button>
            <h1 class="title">${TITLE}</h1>
            ${
              s.stem && s.stem.share === 0
                ? html`<button
                  type="button"
                  class="zy-menu board-stem"
                  @click=${() => call(page, { screen: peers.window, window: s.window }, 'toggleStem')}
                >
                  ${STEM}
                </button>`
                : null
            }
          </header>
          <div class="board-tools" style=${`height:${TOOLBAR_H}px`}>
            ${TOOLS.map(
              (
                t,
              ) => html`<button type="button" class="btn board-tool" data-tool=${t.fn} @click=${tools[t.fn]}>
                ${t.label}
              </button>`,
            )}
          </div>`,
        page.el,
      );
      board().open({ y: h + TOOLBAR_H, h: page.device.winHeight - BOARD_MARGIN });
    });
  });
}
