// Training windows: a header, and one content frame below it that gets a chosen
// subset of the window's page parameters.

import { html, render } from 'lit-html';
import type { Page, PageParams } from '../../../../shell/types';
import { useBaseConfig } from '../../base_config';
import { usePageLibrary } from '../../page_library';
import { useTrainingConstant } from '../jsyx/constant';
import { ensureTrainingStyles } from '../training_styles';

/** The frame is revealed this long after it opens, once the window has slid in. */
export const FRAME_REVEAL_MS = 200;

export interface TrainingShellSpec {
  /** Frame name, which is also its page in the window's folder. */
  frame: string;
  /** Page parameters handed on to the frame. */
  pass: readonly string[];
  /** Page parameter shown as the header title. */
  titleFrom?: string;
  /** The header title when no page parameter gives one. */
  title?: string;
  /** Further parameters the frame needs, worked out from the window. */
  more?: (page: Page, headerH: number) => PageParams;
}

/** Header height from the page parameters; 0 when missing or not a number. */
export function headerHeightOf(params: PageParams): number {
  const h = Number(params.header_h);
  return Number.isFinite(h) && h > 0 ? h : 0;
}

/** The named parameters that are present; a missing one stays missing. */
export function pickParams(params: PageParams, keys: readonly string[]): PageParams {
  const picked: PageParams = {};
  for (const key of keys) if (Object.hasOwn(params, key)) picked[key] = params[key];
  return picked;
}

/** Opens a training window: no swipe-back; the shell's named-window rules apply. */
export function openTrainingWin(page: Page, name: string, url: string, params: PageParams): void {
  page.openWin({ name, url, pageParam: params, slidBackEnabled: false });
}

/** Opens the window's one frame under its header, hidden until the reveal delay has passed. */
export function openTrainingFrame(page: Page, frame: string, headerH: number, params: PageParams): void {
  page.openFrame({
    name: frame,
    url: frame,
    rect: { x: 0, y: headerH, w: 'auto', h: 'auto' },
    pageParam: params,
    bounces: false,
    hidden: true,
  });
  page.setTimeout(() => page.setFrameAttr(frame, { hidden: false }), FRAME_REVEAL_MS);
}

function titleOf(params: PageParams, key: string | undefined): string {
  const v = key === undefined ? undefined : params[key];
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/** The window shell: header with back control and optional title, and its frame. */
export function useTrainingShell(page: Page, shellOf: TrainingShellSpec): { header_h: () => number } {
  const base = useBaseConfig(page);
  const lib = usePageLibrary(page);
  const { toBack } = useTrainingConstant(page, base);
  let header_h = 0;

  page.expose({ back: toBack, toBack });
  page.ready(() => {
    ensureTrainingStyles(page.el.ownerDocument);
    header_h = headerHeightOf(page.params);
    render(
      html`<header class="aui-bar aui-bar-nav" style=${header_h > 0 ? `height:${header_h}px` : ''}>
        <button type="button" class="aui-pull-left back" @click=${toBack}>返回</button>
        <div class="aui-title title">${titleOf(page.params, shellOf.titleFrom) || (shellOf.title ?? '')}</div>
      </header>`,
      page.el,
    );
    lib.commonIosAuiHeader();
    lib.commonBackForAndroid();
    openTrainingFrame(page, shellOf.frame, header_h, {
      ...pickParams(page.params, shellOf.pass),
      ...shellOf.more?.(page, header_h),
    });
  });

  return { header_h: () => header_h };
}
