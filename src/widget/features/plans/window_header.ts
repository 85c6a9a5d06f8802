// The window prelude of these screens: the shared window scaffold with the personal
// centre's theme, then the content frame (or the window's own content) below the header.

import { render, type TemplateResult } from 'lit-html';
import type { Page } from '@shell/types';
import type { usePageLibrary } from '@library/page_library';
import { useWindowScaffold } from '@library/window_scaffold';
import { ensurePlansStyles } from './plans_styles';

/** The header's height when the opener passed none (the header's own minimum). */
const DEFAULT_HEADER_H = 44;

export interface PlansWindow {
  title?: string;
  back: () => void;
  right?: (page: Page) => TemplateResult;
  /** The frame of the same name that fills the window below the header. */
  frame?: { name: string; bounces: boolean };
  /** The window's own content below the header. */
  body?: () => TemplateResult;
}

/** Sets the window up; `headerH()` is the top of what lies below the header. */
export function usePlansWindow(page: Page, lib: ReturnType<typeof usePageLibrary>, w: PlansWindow) {
  ensurePlansStyles(page.el.ownerDocument);
  const scaffold = useWindowScaffold(page, {
    title: w.title,
    back: w.back,
    theme: { level: 3, type: 0 },
    right: w.right,
  });
  const headerH = () => scaffold.headerH() || DEFAULT_HEADER_H;
  page.ready(() => {
    if (w.body) {
      const content = page.el.ownerDocument.createElement('div');
      page.el.append(content);
      render(w.body(), content);
    }
    if (w.frame) {
      const h = headerH();
      lib.commonOpenFrame(w.frame.name, w.frame.name, h, w.frame.bounces, false, '#ffffff', { header_h: h });
    }
  });
  return { headerH };
}
