// The homework windows: the one window scaffold (theme, back control, back key, title and an
// optional control on the right) with the header as tall as the frames below it expect and the
// homework styles added once; a window over one frame is the window shell with those options.

import type { TemplateResult } from 'lit-html';
import type { DeviceKind, Page } from '@shell/types';
import type { Screen } from '@screens/manifest';
import { useWindowShell } from '@screens/window_shell';
import zuoyeCss from '../css/zuoye.css?inline';
import { ensureStylesheet } from '@library/stylesheet';
import { type WindowScaffold, type WindowScaffoldOptions, useWindowScaffold } from '@library/window_scaffold';
import { headerHeight } from '@library/header_height';

export interface HomeworkWindowOptions {
  title: string | ((page: Page) => string);
  back: () => void;
  right?: (page: Page) => TemplateResult;
  /** Level 5 by default; the report windows stand at level 6. */
  themeLevel?: number;
}

export interface HomeworkShellOptions extends HomeworkWindowOptions {
  /** The frame under the header, given the window's page parameters and the header's height. */
  frame: Screen<unknown>;
  /** Whose twin the frame is when it is not this page's device. */
  device?: DeviceKind;
  bgColor?: string;
  /** A strip of the window's own between the header and the frame. */
  strip?: WindowStrip;
}

/** A strip the window shows between its header and the frame. */
export interface WindowStrip {
  height: number;
  render(page: Page, body: HTMLElement): void;
}

export interface HomeworkWindow {
  /** The element below the header the window's content goes into (there once the page is ready). */
  body(): HTMLElement;
  setTitle(text: string): void;
}

/** The homework screens' own styles, beside the theme's. */
export function ensureZuoyeStyles(doc: Document): void {
  ensureStylesheet(doc, 'zuoye-styles', zuoyeCss);
}

function homeworkHeader(o: HomeworkWindowOptions): WindowScaffoldOptions {
  return {
    title: o.title,
    back: o.back,
    right: o.right,
    theme: { level: o.themeLevel ?? 5, type: 0 },
    // The frames below are laid out from this height, so the header is exactly as tall.
    height: headerHeight,
    styles: ensureZuoyeStyles,
  };
}

function homeworkWindow(page: Page, scaffold: WindowScaffold): HomeworkWindow {
  page.ready(() => void scaffold.body());
  return {
    body: () => scaffold.body(),
    setTitle(text) {
      const title = page.el.querySelector('.window-header .title');
      if (title) title.textContent = text;
    },
  };
}

/** Call while the page is defined, before its own `ready`, which then finds the body in place. */
export function useHomeworkWindow(page: Page, o: HomeworkWindowOptions): HomeworkWindow {
  return homeworkWindow(page, useWindowScaffold(page, homeworkHeader(o)));
}

/** A homework window over one frame (the device's twin), which gets the window's page parameters. */
export function useHomeworkShell(page: Page, o: HomeworkShellOptions): HomeworkWindow {
  const shell = useWindowShell(page, {
    ...homeworkHeader(o),
    frameTop: headerHeight,
    frame: {
      screen: o.frame,
      params: (p, header_h) => ({ ...p.params, header_h }),
      options: { ...(o.device ? { device: o.device } : {}), ...(o.bgColor ? { bgColor: o.bgColor } : {}) },
      offset: o.strip?.height ?? 0,
    },
  });
  const win = homeworkWindow(page, shell);
  if (o.strip) page.ready(() => o.strip?.render(page, win.body()));
  return win;
}
