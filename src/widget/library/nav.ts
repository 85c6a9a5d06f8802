// Windows, frames and script calls between screens, and the page's header and keys.

import { render, type TemplateResult } from 'lit-html';
import type { Page, PageParams, Rect } from '@shell/types';
import { callOwnHook, runOwnScript } from './script';

function numberParam(params: PageParams | undefined, key: string): number | undefined {
  const v = params?.[key];
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Opens a window. `reload`: an open window of that name is opened anew with these
 * parameters (otherwise brought to front); `slidBack`: the window may be swiped back.
 */
export function commonOpenWin(
  page: Page,
  name: string,
  url: string,
  reload = false,
  slidBack = false,
  params: PageParams = {},
): void {
  page.openWin({ name, url, reload, slidBackEnabled: slidBack, pageParam: params });
}

/** A frame's place from `top` down over the full width, or at the `x`, `w` (and `h`) the parameters carry. */
export function frameRect(top: number, params: PageParams = {}): Rect {
  return {
    x: numberParam(params, 'x') ?? 0,
    y: Number(top) || 0,
    w: numberParam(params, 'w') ?? 'auto',
    h: numberParam(params, 'h') ?? 'auto',
  };
}

/**
 * Opens a frame of the calling window from `top` down over the full width, or at the
 * `x`, `w` (and `h`) the parameters carry. `bounces`: the frame's content may overscroll;
 * `reload`: an open frame of that name is opened anew. Further arguments are accepted and unused.
 */
export function commonOpenFrame(
  page: Page,
  name: string,
  url: string,
  top: number,
  bounces = false,
  reload = false,
  background = '',
  params: PageParams = {},
): void {
  page.openFrame({
    name,
    url,
    rect: frameRect(top, params),
    bounces,
    reload,
    ...(background ? { bgColor: background } : {}),
    pageParam: params,
  });
}

export function commonCloseFrame(page: Page, name: string): void {
  page.closeFrame(name);
}

/** Mode 0: in window `win`; 1: in frame `frame` of window `win`; 2: in frame `frame` of the calling window. */
export function commonExecScript(
  page: Page,
  win: string,
  frame: string,
  script: string,
  mode: 0 | 1 | 2,
): void {
  if (mode === 0) page.execScript({ name: win, script });
  else if (mode === 1) page.execScript({ name: win, frameName: frame, script });
  else page.execScript({ name: page.winName, frameName: frame, script });
}

/** The Android back key runs the page's exposed `back`. */
export function commonBackForAndroid(page: Page): void {
  page.listen('keyback', () => callOwnHook(page, 'back'));
}

/** On iOS the header moves below the status bar. */
export function commonIosAuiHeader(page: Page): void {
  if (page.device.os !== 'ios') return;
  page.el.querySelector('header')?.classList.add('ios-status-bar');
}

const ORIENTATIONS: Record<number, string> = {
  2: 'landscape_right',
  3: 'portrait_up',
  5: 'auto',
};

/** Screen orientation by code: 2 landscape, 3 portrait, 5 following the device. */
export function commonSetScreen(page: Page, code: number): void {
  const orientation = ORIENTATIONS[Number(code)];
  if (orientation) page.setScreenOrientation(orientation);
  else page.log('unknown screen code', code);
}

/** Runs a script text in this page on every left or right swipe over it. */
export function commonScreenSwipe(page: Page, direction: 'left' | 'right', script: string): void {
  page.listen(direction === 'left' ? 'swipeleft' : 'swiperight', () => runOwnScript(page, script));
}

/** The height of the calling window's header, or the `header_h` it was given when it has no layout yet. */
function headerHeight(page: Page): number {
  const shown = page.el.querySelector('header')?.getBoundingClientRect().height ?? 0;
  return shown > 0 ? Math.round(shown) : (numberParam(page.params, 'header_h') ?? 0);
}

/**
 * Opens the content frame `name` from the page of the same name beside the calling page,
 * under its header. The two middle arguments are accepted as callers pass them (0, false).
 */
export function openCommonFrame(
  page: Page,
  name: string,
  _y: number,
  _bounces: boolean,
  params: PageParams = {},
): void {
  page.openFrame({
    name,
    url: `./${name}`,
    rect: { x: 0, y: headerHeight(page), w: 'auto', h: 'auto' },
    pageParam: params,
  });
}

/**
 * Sets the header title of the calling window. A text is shown as text; the report windows'
 * page switch (two buttons) comes as a template of theirs.
 */
export function commonSetWindowName(page: Page, title: string | TemplateResult): void {
  const win = page.el.closest('.shell-window') ?? page.el;
  const el = win.querySelector<HTMLElement>('header .title') ?? win.querySelector<HTMLElement>('header h1');
  if (!el) return;
  if (typeof title === 'string') el.textContent = title;
  else render(title, el);
}
