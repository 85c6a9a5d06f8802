// The window prelude of these screens: the shared window scaffold with the personal
// centre's theme, then the content frame (or the window's own content) below the header.

import { render, type TemplateResult } from 'lit-html';
import type { DeviceKind, Page } from '@shell/types';
import type { Screen } from '@screens/manifest';
import { useWindowShell } from '@screens/window_shell';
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
  const header = { title: w.title, back: w.back, theme: { level: 3, type: 0 }, right: w.right };
  const frame = w.frame;
  const scaffold = frame
    ? useWindowShell(page, {
        ...header,
        frameTop: (_, s) => s.headerH() || DEFAULT_HEADER_H,
        frame: {
          screen: frame.screen,
          options: {
            bounces: frame.bounces,
            bgColor: '#ffffff',
            ...(frame.device ? { device: frame.device } : {}),
          },
        },
      })
    : useWindowScaffold(page, header);
  const headerH = () => scaffold.headerH() || DEFAULT_HEADER_H;
  page.ready(() => {
    if (!w.body) return;
    const content = page.el.ownerDocument.createElement('div');
    page.el.append(content);
    render(w.body(), content);
  });
  return { headerH };
}
