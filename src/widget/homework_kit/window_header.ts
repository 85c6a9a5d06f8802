// The homework windows: the one window scaffold (theme, back control, back key, title and an
// optional control on the right) over the window's body, with the homework styles added once.

import type { TemplateResult } from 'lit-html';
import type { DeviceKind, Page } from '@shell/types';
import { openScreen } from '@screens/calls';
import type { Screen } from '@screens/manifest';
import { frameRect } from '@library/nav';
import zuoyeCss from '../css/zuoye.css?inline';
import { ensureStylesheet } from '@library/stylesheet';
import { useWindowScaffold } from '@library/window_scaffold';
import { headerHeight } from '@library/header_height';

export interface HomeworkWindowOptions {
  title: string | ((page: Page) => string);
  back: () => void;
  right?: (page: Page) => TemplateResult;
  /** Level 5 by default; the report windows stand at level 6. */
  themeLevel?: number;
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

/** Call while the page is defined, before its own `ready`, which then finds the body in place. */
export function useHomeworkWindow(page: Page, o: HomeworkWindowOptions): HomeworkWindow {
  useWindowScaffold(page, {
    title: o.title,
    back: o.back,
    right: o.right,
    theme: { level: o.themeLevel ?? 5, type: 0 },
  });
  const doc = page.el.ownerDocument;
  const body = doc.createElement('section');
  body.className = 'zy-body';
  body.id = 'zy_body';
  page.ready(() => {
    ensureZuoyeStyles(doc);
    // The frames below are laid out from this height, so the header is exactly as tall.
    const header = page.el.querySelector<HTMLElement>('.window-header header');
    if (header) header.style.height = `${headerHeight(page)}px`;
    page.el.append(body);
  });
  return {
    body: () => body,
    setTitle(text) {
      const title = page.el.querySelector('.window-header .title');
      if (title) title.textContent = text;
    },
  };
}

/** Opens the window's frame (the device's twin) under its header, with the window's page parameters. */
export function openFrameUnderHeader(
  page: Page,
  frame: Screen<unknown>,
  device: DeviceKind,
  bgColor?: string,
): void {
  const h = headerHeight(page);
  const params = { ...page.params, header_h: h };
  openScreen(page, frame, params, { rect: frameRect(h, params), device, ...(bgColor ? { bgColor } : {}) });
}
