// Theme activities: the phone data window that shows works or the not-played list by
// `type`, the teacher's participation window, and the pad popups whose inner frame is
// sized to their `content` box.

import { html } from 'lit-html';
import { definePage } from '@shell/definePage';
import type { Page, PageParams } from '@shell/types';
import { usePageLibrary } from '@library/page_library';
import { headerHeight } from '@library/header_height';
import { LIFE_WINDOW } from './shell';
import { useWindowShell } from '@screens/window_shell';
import { renderBody } from './life_view';
import { plainListFrame } from './plain_list';
import { call, openFrameAt } from '@screens/calls';
import type { Screen } from '@screens/manifest';
import type { PopupHooks } from './manifest';
import { showTitleProgress } from '@library/dialogs';

export const UNPLAY_DELAY_MS = 1000;

/**
 * A window whose `backClick()` closes its frame, then itself; the Android back key is not routed.
 * `frameOf` chooses the frame from the window's parameters (none: only the header).
 */
export function backClickWindow(
  title: (params: PageParams) => string,
  frameOf: (params: PageParams) => Screen<unknown> | null,
) {
  return definePage((page) => {
    const backClick = () => {
      const frame = shell.frame();
      if (frame) page.closeFrame(frame.nameFor(page.device.kind));
      page.closeWin();
    };
    const shell = useWindowShell(page, {
      ...LIFE_WINDOW,
      title: (p) => title(p.params),
      back: backClick,
      backAliases: ['backClick'],
      backKey: false,
      frameTop: headerHeight,
      frame: {
        screen: (p) => frameOf(p.params),
        params: (p) => ({ ...p.params }),
        options: { bounces: false, reload: false, bgColor: '#FFFFFF' },
      },
    });
  });
}

/** The participation of an activity: its works and the not-played list, through the data window. */
export function participationFrame(openData: (page: Page, params: PageParams) => void) {
  return definePage((page) => {
    const lib = usePageLibrary(page);
    page.ready(() => {
      lib.commonSetTheme({ level: 5, type: 0 });
      const title = String(page.params.title ?? '');
      const open = (type: number, suffix: string) =>
        openData(page, { ...page.params, header_h: headerHeight(page), type, title: `${title}${suffix}` });
      renderBody(
        page,
        html`<p class="life-caption">${title}</p>
          <ul class="list life-list">
            <li><button type="button" class="list-item life-row" @click=${() => open(0, ' · 作品')}>
              <span class="life-row-title">已提交的作品</span></button></li>
            <li><button type="button" class="list-item life-row" @click=${() => open(1, ' · 未参与')}>
              <span class="life-row-title">未参与名单</span></button></li>
          </ul>`,
      );
    });
  });
}

/** The works or the not-played list; `closeFrame()` closes it (the pad popups run it). */
export function activityListFrame(module: 'zthd_works' | 'zthd_unplay') {
  return plainListFrame({ module, extras: (page) => ({ hooks: { closeFrame: () => page.closeFrame() } }) });
}

/** The inner frame's box: the `content` element's, or the popup's own less a margin when it has no size yet. */
export function contentBox(page: Page): { x: number; y: number; w: number; h: number } {
  const box = page.el.querySelector('#content')?.getBoundingClientRect();
  const origin = page.el.closest('.shell-window')?.getBoundingClientRect();
  const ox = origin?.left ?? 0;
  const oy = origin?.top ?? 0;
  if (box && box.width > 0 && box.height > 0) {
    return {
      x: Math.round(box.left - ox),
      y: Math.round(box.top - oy),
      w: Math.round(box.width),
      h: Math.round(box.height),
    };
  }
  const w = Math.max(240, page.device.winWidth - 80);
  const h = Math.max(200, page.device.winHeight - 160);
  return { x: Math.round((page.device.winWidth - w) / 2), y: 100, w, h };
}

export interface PopupDecl {
  /** The list frame laid inside the popup. */
  inner: Screen<PopupHooks>;
  title: (params: PageParams) => string;
  /** not-played: progress for a second before the inner frame opens. */
  delayed: boolean;
  background: string;
  params: (params: PageParams) => PageParams;
}

export function activityPopup(decl: PopupDecl) {
  return definePage((page) => {
    const closeFrame = () => {
      call(page, { screen: decl.inner, window: page.winName }, 'closeFrame');
      page.closeFrame();
    };
    page.expose({ closeFrame });
    page.ready(() => {
      renderBody(
        page,
        html`<div class="life-popup">
          <div class="life-popup-box">
            <div class="life-popup-bar">
              <h2 class="life-popup-title" id="title">${decl.title(page.params)}</h2>
              <button type="button" class="life-link" @click=${closeFrame}>关闭</button>
            </div>
            <div id="content" class="life-popup-content"></div>
          </div>
        </div>`,
      );
      const open = () => {
        const box = contentBox(page);
        openFrameAt(
          page,
          decl.inner,
          box.y,
          { x: box.x, w: box.w, h: box.h, ...decl.params(page.params) },
          { bounces: false, bgColor: decl.background },
        );
      };
      if (!decl.delayed) return open();
      showTitleProgress(page, '加载中...', true);
      page.setTimeout(() => {
        open();
        page.hideProgress();
      }, UNPLAY_DELAY_MS);
    });
  });
}
