// The window prelude of these screens: the shared window scaffold with the personal
// centre's theme, then the content frame (or the window's own content) below the header.

import { render, type TemplateResult } from 'lit-html';
import type { DeviceKind, Page } from '@shell/types';
import { openFrameAt } from '@screens/calls';
import type { Screen } from '@screens/manifest';
import { useWindowScaffold } from '@library/window_scaffold';
import { ensurePlansStyles } from './plans_styles';

/** The header's height when the opener passed none (the header's own minimum). */
const DEFAULT_HEADER_H = 44;

export interface PlansWindow {
  title?: string;
  back: () => void;
  right?: (page: Page) => TemplateResult;
  /** The frame that fills the window below the header, the device's twin unless `device` says. */
  frame?: { screen: Screen<unknown>; bounces: boolean; device?: DeviceKind };
  /** The window's own content below the header. */
  body?: () => TemplateResult;
}

/** Sets the window up; `headerH()` is the top of what lies below the header. */
export function usePlansWindow(page: Page, w: PlansWindow) {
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
      const { screen, bounces, device } = w.frame;
      openFrameAt(
        page,
        screen,
        h,
        { header_h: h },
        { bounces, bgColor: '#ffffff', ...(device ? { device } : {}) },
      );
    }
  });
  return { headerH };
}
