// Theme activities: the phone data window that shows works or the not-played list by
// `type`, the teacher's participation window, and the pad popups whose inner frame is
// sized to their `content` box.

import { html } from 'lit-html';
import { definePage } from '@shell/definePage';
import type { Page, PageParams } from '@shell/types';
import { usePageLibrary } from '@library/page_library';
import { headerHeight } from '@library/header_height';
import { LIFE_WINDOW, type ShellTitle, shellTitle } from './shell';
import { useWindowShell } from '@screens/window_shell';
import { renderBody } from './life_view';
import { plainListFrame } from './plain_list';
import { call, openFrameAt, openScreen } from '@screens/calls';
import type { Screen } from '@screens/manifest';
import type { PopupHooks } from './manifest';
import { showTitleProgress } from '@library/dialogs';
import type { LifeItem } from '@records/life';
import { readLoginProfile } from '@records/login_profile';

export const UNPLAY_DELAY_MS = 1000;

/**
 * A window whose `backClick()` closes its frame, then itself; the Android back key is not routed.
 * `frames`: its frame, or one per `type` page parameter (another type: only the header).
 */
export function backClickWindow(
  title: ShellTitle,
  frames: Screen<unknown> | Record<string, Screen<unknown>>,
) {
  const frameOf = (params: PageParams) =>
    'kind' in frames ? (frames as Screen<unknown>) : (frames[String(params.type ?? '')] ?? null);
  return definePage((page) => {
    const backClick = () => {
      const frame = shell.frame();
      if (frame) page.closeFrame(frame.nameFor(page.device.kind));
      page.closeWin();
    };
    const shell = useWindowShell(page, {
      ...LIFE_WINDOW,
      title: (p) => shellTitle(p.params, title),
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
export function participationFrame(dataWindow: Screen<unknown>) {
  return definePage((page) => {
    const lib = usePageLibrary(page);
    page.ready(() => {
      lib.commonSetTheme({ level: 5, type: 0 });
      const title = String(page.params.title ?? '');
      const open = (type: number, suffix: string) =>
        openScreen(page, dataWindow, {
          ...page.params,
          header_h: headerHeight(page),
          type,
          title: `${title}${suffix}`,
        });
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

interface PopupKind {
  title: (params: PageParams) => string;
  /** not-played: progress for a second before the inner frame opens. */
  delayed: boolean;
  background: string;
  params: (params: PageParams) => PageParams;
}

/** The pad popups: a student's works, and the not-played list. */
const POPUPS: Record<'works' | 'unplay', PopupKind> = {
  works: {
    title: (p) => `${String(p.person_name ?? '')}的作品`,
    delayed: false,
    background: '#FFFFFF',
    params: (p) => ({ oparam: { ...p } }),
  },
  unplay: {
    title: () => '未参与名单',
    delayed: true,
    background: 'rgba(0,0,0,0)',
    params: (p) => ({ topic_id: p.topic_id ?? '' }),
  },
};

/** A pad popup over the list frame `inner` laid inside its content box. */
export function activityPopup(kind: keyof typeof POPUPS, inner: Screen<PopupHooks>) {
  const decl = { ...POPUPS[kind], inner };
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

/** What a row of a theme-activity list opens: the works, the participation, or a pad popup. */
export type ActivityView = 'works' | 'participation' | 'worksPopup' | 'unplayPopup';

const POPUP_RECT = { rect: { x: 0, y: 0, w: 'auto', h: 'auto' } } as const;

const activityParams = (params: PageParams, row: LifeItem): PageParams => ({
  header_h: params.header_h ?? 45,
  topic_id: row.id,
  id: row.id,
});

const OPEN_VIEW: Record<
  ActivityView,
  (page: Page, view: Screen<unknown>, params: PageParams, row: LifeItem) => void
> = {
  works: (page, view, params, row) =>
    openScreen(page, view, { ...activityParams(params, row), type: 0, title: `${row.title} · 作品` }),
  participation: (page, view, params, row) =>
    openScreen(page, view, { ...activityParams(params, row), title: row.title }),
  worksPopup: (page, view, params, row) =>
    openScreen(
      page,
      view,
      { ...activityParams(params, row), person_name: readLoginProfile(page.storage).person_name },
      POPUP_RECT,
    ),
  unplayPopup: (page, view, params, row) => openScreen(page, view, activityParams(params, row), POPUP_RECT),
};

/** The activities of an index window: a row opens `view`, the screen of that kind. */
export function activityIndexFrame(kind: ActivityView, view: Screen<unknown>) {
  return plainListFrame({
    module: 'zthd',
    opens: (page, params, row) => OPEN_VIEW[kind](page, view, params, row),
  });
}
