// The header of the homework windows: back, title, and an optional control on the
// right; the homework styles are added to the shared document once.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../../shell/types';
import zuoyeCss from '../../css/zuoye.css?inline';
import { headerHeight } from './header_height';
import { ensureStylesheet } from '../stylesheet';

export interface HeaderOptions {
  title: string;
  back: () => void;
  right?: TemplateResult;
}

const BACK = '返回';

/** The homework screens' own styles, beside the theme's. */
export function ensureZuoyeStyles(doc: Document): void {
  ensureStylesheet(doc, 'zuoye-styles', zuoyeCss);
}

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
