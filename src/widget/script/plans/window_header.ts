// The header every window of these screens starts with: back control, title, tools on the
// right, and the content frame below it when the window has one.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../../shell/types';
import type { usePageLibrary } from '../page_library';
import { ensurePlansStyles } from './plans_styles';

const DEFAULT_HEADER_H = 44;

export interface WindowHeader {
  title: string | TemplateResult;
  back: () => void;
  tools?: TemplateResult;
  /** The frame of the same name that fills the window below the header. */
  frame?: { name: string; bounces: boolean };
  /** Content below the header when the window has no frame. */
  body?: TemplateResult;
}

/** Draws the header (and opens the frame); gives the header height. */
export function openWindowHeader(
  page: Page,
  lib: ReturnType<typeof usePageLibrary>,
  w: WindowHeader,
): number {
  ensurePlansStyles(page.el.ownerDocument);
  const h = Number(page.params.header_h);
  const header_h = Number.isFinite(h) && h > 0 ? h : DEFAULT_HEADER_H;
  lib.commonSetTheme({ level: 3, type: 0 });
  render(
    html`<header class="header" style=${`height:${header_h}px`}>
        <button type="button" class="back" @click=${w.back}>返回</button>
        <h1 class="title">${w.title}</h1>
        ${w.tools ?? ''}
      </header>
      ${w.body ?? ''}`,
    page.el,
  );
  lib.commonIosAuiHeader();
  lib.commonBackForAndroid();
  if (w.frame)
    lib.commonOpenFrame(w.frame.name, w.frame.name, header_h, w.frame.bounces, false, '#ffffff', {
      header_h,
    });
  return header_h;
}
