// The hosting windows of the training lists, menu and activities: a titled header with the
// back control (and an optional action), one content frame below it, and the hook the
// window runs in its frame whenever it comes back to the front.

import { html } from 'lit-html';
import type { Page, PageParams } from '@shell/types';
import { useBaseConfig } from '@base/config';
import { useTrainingConstant } from '../jsyx/constant';
import { FRAME_REVEAL_MS, TRAINING_HEADER } from './window_shell';
import { useWindowScaffold } from '@library/window_scaffold';

export interface HeaderAction {
  label: string;
  run: () => void;
}

export interface TrainingWindowDecl {
  title: string;
  /** Frame name; also its page unless `framePage` says otherwise. */
  frame: string;
  framePage?: string;
  /** Page parameters of the frame; {header_h} by default. */
  frameParams?: (page: Page, headerH: number) => PageParams;
  /** Runs on coming back to the front (shell event `viewappear`), e.g. a refresh in the frame. */
  onAppear?: (page: Page) => void;
  action?: (page: Page) => HeaderAction | null;
  /** The frame shows at once with the shell's defaults instead of after the reveal delay. */
  noDelay?: boolean;
  onReady?: (page: Page, headerH: number) => void;
  /** The back control and back key; closing the window by default. */
  back?: (page: Page) => void;
}

export function useTrainingWindow(page: Page, decl: TrainingWindowDecl): { headerH: () => number } {
  const base = useBaseConfig(page);
  const constant = useTrainingConstant(page, base);
  const scaffold = useWindowScaffold(page, {
    ...TRAINING_HEADER,
    title: decl.title,
    back: decl.back ? () => decl.back?.(page) : constant.toBack,
    right: (p) => {
      const action = decl.action?.(p) ?? null;
      return action
        ? html`<button type="button" class="tr-header-action" @click=${action.run}>${action.label}</button>`
        : html`<span class="tr-header-action" aria-hidden="true"></span>`;
    },
  });

  page.ready(() => {
    const header_h = scaffold.headerH();
    const params = decl.frameParams?.(page, header_h) ?? { header_h };
    page.openFrame({
      name: decl.frame,
      url: decl.framePage ?? decl.frame,
      rect: { x: 0, y: header_h, w: 'auto', h: 'auto' },
      pageParam: params,
      ...(decl.noDelay ? {} : { bounces: false, hidden: true }),
    });
    if (!decl.noDelay)
      page.setTimeout(() => page.setFrameAttr(decl.frame, { hidden: false }), FRAME_REVEAL_MS);
    decl.onReady?.(page, header_h);
  });
  if (decl.onAppear) page.listen('viewappear', () => decl.onAppear?.(page));

  return { headerH: scaffold.headerH };
}
