// The pad home's person control: the user's head picture (or "我") at the right of the
// header, opening the personal-centre window.

import { html, type TemplateResult } from 'lit-html';
import type { Page } from '@shell/types';
import { readLoginProfile } from '@records/login_profile';
import { openScreen } from '@screens/calls';
import { padMeWindow } from '@features/wo/manifest';

/** Pad module windows get the home header less 50, as the menu's module windows do. */
const PAD_MODULE_HEADER_CUT = 50;

export function openPersonalCentre(page: Page, homeHeaderH: number): void {
  openScreen(page, padMeWindow, { header_h: Math.max(0, homeHeaderH - PAD_MODULE_HEADER_CUT) });
}

export function homePersonControl(page: Page, open: () => void): TemplateResult {
  const src = readLoginProfile(page.storage).avatar_url.trim();
  const fallBack = (e: Event) => {
    const img = e.currentTarget as HTMLImageElement;
    img.replaceWith(Object.assign(img.ownerDocument.createElement('span'), { textContent: '我' }));
  };
  return html`<button type="button" id="home_me" class="home-me" aria-label="个人中心" @click=${open}>
    ${src ? html`<img src=${src} alt="" @error=${fallBack} />` : html`<span>我</span>`}
  </button>`;
}
