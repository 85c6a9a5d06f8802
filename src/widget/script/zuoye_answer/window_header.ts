// The hand-written homework header the report windows still render; every homework window
// stands on `useHomeworkWindow` of homework_kit instead.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../../shell/types';
import { headerHeight } from '../homework_kit/header_height';
import { ensureZuoyeStyles } from '../homework_kit/window_header';

export interface HeaderOptions {
  title: string;
  back: () => void;
  right?: TemplateResult;
}

const BACK = '返回';

/** Renders the header and a body below it; returns the body element. */
export function renderWindowHeader(page: Page, o: HeaderOptions): HTMLElement {
  ensureZuoyeStyles(page.el.ownerDocument);
  render(
    html`<header style=${`height:${headerHeight(page)}px`}>
        <button type="button" class="back" aria-label=${BACK} @click=${o.back}></button>
        <h1 class="title" id="zy_title">${o.title}</h1>
        ${o.right ?? nothing}
      </header>
      <section class="zy-body" id="zy_body"></section>`,
    page.el,
  );
  return page.el.querySelector<HTMLElement>('#zy_body')!;
}
