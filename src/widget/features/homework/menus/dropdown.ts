// A drop-down frame laid over its whole window: a top band that keeps the window's
// header visible, and the menu area below it. A tap on either, outside the menu, or the
// back key closes the frame without a choice.

import { html, render, type TemplateResult } from 'lit-html';
import type { DeviceKind, Page, PageParams } from '@shell/types';
import { openScreen } from '@screens/calls';
import type { Screen } from '@screens/manifest';
import { frameRect } from '@library/nav';
import { ensureZuoyeStyles } from '@kit/window_header';
import { headerHeightOf } from '@library/header_height';

/** Opens a drop-down (the device's twin) over the whole window, anew each time. */
export function openDropdown(
  page: Page,
  menu: Screen<unknown>,
  device: DeviceKind,
  params: PageParams,
): void {
  openScreen(page, menu, params, {
    rect: frameRect(0, params),
    reload: true,
    bgColor: 'rgba(0,0,0,0)',
    device,
  });
}

/** `bandShift` shortens the band by that many pixels and lengthens the menu area by as many. */
export function renderDropdown(page: Page, menu: TemplateResult, bandShift = 0): void {
  ensureZuoyeStyles(page.el.ownerDocument);
  const headerH = headerHeightOf(page.params) - bandShift;
  const dismiss = (e: Event) => {
    if (e.target === e.currentTarget) page.closeFrame(page.frameName ?? undefined);
  };
  // The back key closes the drop-down alone, as a tap beside the menu does.
  page.listen('keyback', () => page.closeFrame(page.frameName ?? undefined), { takesBack: true });
  render(
    html`<div id="header" class="dropdown-band" style=${`height:${headerH}px`} @click=${dismiss}></div>
      <div id="main" class="dropdown-main" style=${`height:${page.device.winHeight - headerH}px;background:rgba(0,0,0,0.3)`} @click=${dismiss}>
        ${menu}
      </div>`,
    page.el,
  );
}

/** Closes the frame `ms` after a choice, so the script has been handed over first. */
export function closeOwnFrameAfter(
  page: Page,
  ms: number,
  close = (name: string) => page.closeFrame(name),
): void {
  const name = page.frameName;
  if (name !== null) page.setTimeout(() => close(name), ms);
}

/** Values that scripts carry as numbers; a value that is no number goes as its text, unchanged. */
export function asScriptNumber(v: unknown): number | string {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  const text = typeof v === 'string' ? v : '';
  return /^-?\d+(?:\.\d+)?$/.test(text.trim()) ? Number(text) : text;
}
